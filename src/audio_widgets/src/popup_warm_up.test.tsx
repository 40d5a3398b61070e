import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { PopupWarmUp } from '../../platform/ui/popup_warm_up';
import { PopupMenuEntry, PopupMenuFrame } from '../../platform/ui/popup_menu_frame';
import { BottomSheetFrame } from './bottom_sheet_frame';
import { testTheme } from '../testing/player_view_harness';

interface Seen {
  readonly inPlace: boolean;
  readonly unseen: boolean;
  readonly pageHidden: boolean;
}

/** Renders the warm-ups and notes each moment a popup of theirs is in the document, until none is left. */
async function watch(ui: React.ReactNode, selector: string): Promise<{ seen: Seen[]; built: Set<Element>; focusTaken: boolean; stop: () => void }> {
  const seen: Seen[] = [];
  const built = new Set<Element>();

  const observer = new MutationObserver(() => {
    const popup = document.querySelector(selector);
    if (popup) {
      built.add(popup);
      const copy = popup.closest('[inert]');
      seen.push({ inPlace: page.contains(popup), unseen: copy?.getAttribute('aria-hidden') === 'true', pageHidden: page.hasAttribute('aria-hidden') });
    }
  });
  observer.observe(document.body, { subtree: true, childList: true });
  const { container: page, unmount } = render(<main>{ui}</main>);
  await waitFor(() => expect(seen.length).toBeGreaterThan(0), { timeout: 3000 });
  await waitFor(() => expect(document.querySelector(selector)).toBeNull(), { timeout: 3000 });
  // The copy takes no focus in the frame it is on view.
  const focusTaken = document.activeElement !== document.body;
  unmount();
  return { seen, built, focusTaken, stop: () => observer.disconnect() };
}

const menu = (
  <PopupMenuFrame label="Choices" position={{ top: 0, left: 0 }} anchorSide="left" height={100} onClose={() => {}}>
    <PopupMenuEntry onChoose={() => {}}>One</PopupMenuEntry>
  </PopupMenuFrame>
);

describe('PopupWarmUp', () => {
  // View tests have no idle moments of their own; here every idle request is answered soon.
  beforeEach(() => {
    vi.spyOn(window, 'requestIdleCallback').mockImplementation((step) => Number(setTimeout(() => step({ didTimeout: false, timeRemaining: () => 50 }), 0)));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a menu', 'warm-up menu', menu, '[role="menu"]'],
    ['a sheet', 'warm-up sheet', <BottomSheetFrame key="sheet" theme={testTheme} label="Sheet" onClose={() => {}} />, '[role="dialog"]'],
  ])('builds %s once, in place, unseen and hidden from the screen reader, leaving the page as it was', async (_, name, popup, selector) => {
    const { seen, built, focusTaken, stop } = await watch(
      <>
        <PopupWarmUp name={name} render={() => popup} />
        <PopupWarmUp name={name} render={() => popup} />
      </>,
      selector,
    );
    expect(seen.every((s) => s.inPlace && s.unseen && !s.pageHidden)).toBe(true);
    expect(focusTaken).toBe(false);
    // Two warm-ups of one popup build it once, and a later screen's warm-up builds it no more.
    const again = render(<PopupWarmUp name={name} render={() => popup} />);
    await new Promise((r) => setTimeout(r, 400));
    stop();
    again.unmount();
    expect(built.size).toBe(1);
  });
});
