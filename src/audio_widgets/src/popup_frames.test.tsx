/*
 * Checks the menu frame and the bottom sheet frame without a navigator: a small page mounts either
 * one from its own state and unmounts it when `onClose` runs. What is pinned down is keyboard
 * movement, focus, closing, and hiding the page from screen readers while a popup is up. Choices
 * and closes are recorded in module-level variables that `open` resets, so each test has to begin
 * with `open`. Focus arrives only after drawing, hence the waits before keys are sent to the
 * focused element.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { PopupMenuEntry, PopupMenuFrame } from '../../platform/ui/popup_menu_frame';
import { BottomSheetFrame } from './bottom_sheet_frame';
import { testTheme } from '../testing/player_view_harness';

/**
 * Shared by the page's callbacks and the assertions; it is emptied in place, so both keep using
 * the same array.
 */
const chosen: string[] = [];
let closes = 0;

/** A page with an opener; the popup stands in for a popup route, taken away by its close. */
function Page(props: { popup: 'menu' | 'sheet'; disabled?: readonly string[] }) {
  const [open, setOpen] = useState(false);
  const close = () => {
    // Counted rather than flagged, so a frame that calls `onClose` twice for one gesture fails the
    // tests.
    closes++;
    setOpen(false);
  };
  const entries = ['One', 'Two', 'Three'];
  return (
    <main>
      <button onClick={() => setOpen(true)}>Open</button>
      {open && props.popup === 'menu' ? (
        <PopupMenuFrame label="Choices" position={{ top: 10, left: 10 }} anchorSide="left" height={100} onClose={close}>
          {entries.map((e) => (
            <PopupMenuEntry key={e} role="menuitemradio" checked={e === 'Two'} disabled={props.disabled?.includes(e)} onChoose={() => chosen.push(e)}>
              {e}
            </PopupMenuEntry>
          ))}
        </PopupMenuFrame>
      ) : null}
      {open && props.popup === 'sheet' ? (
        <BottomSheetFrame theme={testTheme} label="Sheet" onClose={close}>
          <button>First</button>
          <button>Last</button>
        </BottomSheetFrame>
      ) : null}
    </main>
  );
}

function open(popup: 'menu' | 'sheet', disabled?: readonly string[]) {
  chosen.length = 0;
  closes = 0;
  const { container, unmount } = render(<Page popup={popup} disabled={disabled} />);
  const opener = screen.getByRole('button', { name: 'Open' });
  // A dispatched click does not move the focus as a real one can, so the opener is focused by
  // hand; the sheet test later expects the focus back on it.
  opener.focus();
  fireEvent.click(opener);
  return { page: container, opener, unmount };
}

const focused = () => document.activeElement as HTMLElement;

describe('the popup menu frame', () => {
  it('is a named menu whose focus goes to its first enabled entry once drawn and moves with the arrow keys, skipping disabled ones', async () => {
    const { page, unmount } = open('menu', ['One']);
    const menu = screen.getByRole('menu', { name: 'Choices' });
    // Role queries skip hidden subtrees, so finding the menu while the page is hidden also shows
    // that it is drawn outside the page's container.
    expect(page.getAttribute('aria-hidden')).toBe('true');
    const items = within(menu).getAllByRole('menuitemradio');
    expect(items.map((e) => [e.getAttribute('aria-checked'), e.getAttribute('aria-disabled')])).toEqual([
      ['false', 'true'],
      ['true', null],
      ['false', null],
    ]);
    await waitFor(() => expect(focused().textContent).toBe('Two'));
    fireEvent.keyDown(focused(), { key: 'ArrowDown' });
    expect(focused().textContent).toBe('Three');
    // Moving down from the last entry wraps round, and passes over the disabled "One" to land on
    // "Two".
    fireEvent.keyDown(focused(), { key: 'ArrowDown' });
    expect(focused().textContent).toBe('Two');
    fireEvent.keyDown(focused(), { key: 'End' });
    expect(focused().textContent).toBe('Three');
    unmount();
  });

  it('takes the focus to the list itself when no entry is enabled', async () => {
    const { unmount } = open('menu', ['One', 'Two', 'Three']);
    const menu = screen.getByRole('menu', { name: 'Choices' });
    // With the list itself focused, key presses still reach the menu although no entry can take
    // them.
    await waitFor(() => expect(focused()).toBe(menu));
    fireEvent.keyDown(menu, { key: 'ArrowDown' });
    expect(focused()).toBe(menu);
    unmount();
  });

  it.each([
    ['a tap', (el: HTMLElement) => fireEvent.click(el)],
    ['Enter', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'Enter' })],
    ['Space', (el: HTMLElement) => (fireEvent.keyDown(el, { key: ' ' }), fireEvent.keyUp(el, { key: ' ' }))],
  ])('chooses an enabled entry by %s, never a disabled one', (_, press) => {
    const { unmount } = open('menu', ['One']);
    const menu = screen.getByRole('menu', { name: 'Choices' });
    // A dispatched event reaches the element whatever its styles say, so the entry itself has to
    // refuse it. The page's `onChoose` does not close the menu, which leaves it standing for the
    // second press.
    press(within(menu).getByRole('menuitemradio', { name: 'One' }));
    press(within(menu).getByRole('menuitemradio', { name: 'Three' }));
    expect(chosen).toEqual(['Three']);
    unmount();
  });

  it.each([
    ['Escape', (menu: HTMLElement) => fireEvent.keyDown(menu, { key: 'Escape' })],
    ['Tab', (menu: HTMLElement) => fireEvent.keyDown(menu, { key: 'Tab' })],
    ['a tap beside it', (menu: HTMLElement) => fireEvent.click(menu.closest('[role="presentation"]')!.firstElementChild!)],
  ])('closes on %s and gives the page back to the screen reader', (_, act) => {
    const { page, unmount } = open('menu');
    act(screen.getByRole('menu', { name: 'Choices' }));
    expect(closes).toBe(1);
    expect(screen.queryByRole('menu')).toBeNull();
    // The attribute has to be removed altogether; a leftover "false" would fail here.
    expect(page.hasAttribute('aria-hidden')).toBe(false);
    unmount();
  });
});

describe('the bottom sheet frame', () => {
  it('is a named modal dialog that takes the focus once drawn, keeps Tab inside, and gives the focus back when it goes', async () => {
    const { page, opener, unmount } = open('sheet');
    const sheet = screen.getByRole('dialog', { name: 'Sheet' });
    expect([sheet.getAttribute('aria-modal'), page.getAttribute('aria-hidden')]).toEqual(['true', 'true']);
    // The focus goes to the dialog itself, not to its first button.
    await waitFor(() => expect(focused()).toBe(sheet));
    within(sheet).getByRole('button', { name: 'Last' }).focus();
    // A dispatched Tab has no native focus movement, so the wrap from "Last" to "First", and back
    // with Shift, is the frame's own doing.
    fireEvent.keyDown(focused(), { key: 'Tab' });
    expect(focused().textContent).toBe('First');
    fireEvent.keyDown(focused(), { key: 'Tab', shiftKey: true });
    expect(focused().textContent).toBe('Last');
    fireEvent.keyDown(focused(), { key: 'Escape' });
    expect(closes).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(focused()).toBe(opener);
    expect(page.hasAttribute('aria-hidden')).toBe(false);
    unmount();
  });

  it('closes on a tap on its scrim', () => {
    const { unmount } = open('sheet');
    // The scrim is the element just before the dialog, and has no role or name to find it by here.
    fireEvent.click(screen.getByRole('dialog', { name: 'Sheet' }).previousElementSibling!);
    expect(closes).toBe(1);
    unmount();
  });
});
