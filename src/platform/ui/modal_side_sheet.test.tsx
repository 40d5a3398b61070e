/*
 * Drives `ModalSideSheet` from a small page that mounts it on a button press and unmounts it when
 * `onClose` is called. `openSheet` does the opening and waits for the focus before a test sends
 * keys or taps. The page is rendered in its own container while the sheet goes through a portal to
 * the body, so the hiding of the one can be checked apart from the other.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { ModalSideSheet } from './modal_side_sheet';

/**
 * Kept outside the component so that it outlives the sheet; `openSheet` sets it back to 0, so a
 * test counts its own closes.
 */
let closes = 0;

function Page() {
  const [open, setOpen] = useState(false);
  const close = () => {
    closes++;
    setOpen(false);
  };
  return (
    <main>
      <button onClick={() => setOpen(true)}>Open</button>
      {open ? (
        <ModalSideSheet label="Sheet" onClose={close}>
          <button>First</button>
          <button>Last</button>
        </ModalSideSheet>
      ) : null}
    </main>
  );
}

/** Opens the sheet and waits for it to take the focus, which it does once it has been painted. */
async function openSheet() {
  closes = 0;
  const { container } = render(<Page />);
  const opener = screen.getByRole('button', { name: 'Open' });
  // A fired click moves no focus, so the opener is focused by hand; the sheet notes the active
  // element on its first render as the one to return to.
  opener.focus();
  fireEvent.click(opener);
  const sheet = screen.getByRole('dialog', { name: 'Sheet' });
  await waitFor(() => expect(document.activeElement).toBe(sheet));
  return { page: container, opener, sheet };
}

describe('the modal side sheet', () => {
  it('takes the focus and hides the page from the screen reader, and gives both back when it goes', async () => {
    // In the body before the sheet opens, so the hiding finds a sibling that already carries a
    // value of its own.
    const marked = document.body.appendChild(document.createElement('div'));
    marked.setAttribute('aria-hidden', 'false');
    const { page, opener, sheet } = await openSheet();
    expect(sheet.getAttribute('aria-modal')).toBe('true');
    expect(page.getAttribute('aria-hidden')).toBe('true');
    fireEvent.keyDown(sheet, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
    expect(page.hasAttribute('aria-hidden')).toBe(false);
    // What another part of the page had marked stays as it was.
    expect(marked.getAttribute('aria-hidden')).toBe('false');
    marked.remove();
  });

  // The scrim has no role or name to find it by, so the second row relies on it coming right
  // before the sheet in the root element.
  it.each([
    ['Escape', (sheet: HTMLElement) => fireEvent.keyDown(sheet, { key: 'Escape' })],
    ['a tap on the scrim', (sheet: HTMLElement) => fireEvent.click(sheet.previousElementSibling!)],
  ])('closes on %s', async (_, act) => {
    const { sheet } = await openSheet();
    act(sheet);
    expect(closes).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps Tab inside: from the last stop to the first, and Shift+Tab from the first or the sheet to the last', async () => {
    const { sheet } = await openSheet();
    const [first, last] = screen.getAllByRole('button').filter((b) => sheet.contains(b));
    act(() => fireEvent.keyDown(sheet, { key: 'Tab', shiftKey: true }));
    expect(document.activeElement).toBe(last);
    act(() => fireEvent.keyDown(last!, { key: 'Tab' }));
    expect(document.activeElement).toBe(first);
    act(() => fireEvent.keyDown(first!, { key: 'Tab', shiftKey: true }));
    expect(document.activeElement).toBe(last);
    // Between two stops the browser moves on by itself.
    first!.focus();
    // `fireEvent` returns false when a handler prevented the default, so true means the sheet left
    // the key alone. A fired Tab moves nothing itself, hence the focus still on `first`.
    expect(fireEvent.keyDown(first!, { key: 'Tab' })).toBe(true);
    expect(document.activeElement).toBe(first);
  });
});
