// Focus handling of the app's own popups (the menus, the player's sheets): what a modal popup
// owes keyboard and screen-reader users, without the toolkit's focus trap and portal, whose
// extra renders and effects sat in every opening.

const focusableSelector = 'a[href], button, input, select, textarea, [tabindex]';

/**
 * Where the arrow keys move in a menu of `enabled.length` entries: down and up step to the next
 * and previous enabled entry, wrapping at the ends; Home and End go to the first and last enabled
 * one. `from` is the entry that has the focus (-1 for none). Null for any other key, or when no
 * entry is enabled.
 */
export function menuStep(enabled: readonly boolean[], from: number, key: string): number | null {
  const n = enabled.length;
  const firstFrom = (start: number, step: 1 | -1): number | null => {
    for (let k = 0, i = start; k < n; k++, i = (i + step + n) % n) if (enabled[i]) return i;
    return null;
  };
  switch (key) {
    case 'ArrowDown':
      return firstFrom(from < 0 ? 0 : (from + 1) % n, 1);
    case 'ArrowUp':
      return firstFrom(from < 0 ? n - 1 : (from - 1 + n) % n, -1);
    case 'Home':
      return firstFrom(0, 1);
    case 'End':
      return firstFrom(n - 1, -1);
    default:
      return null;
  }
}

/** The elements Tab stops at inside `container`, in order. */
export function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (el) => el.tabIndex >= 0 && !el.hasAttribute('disabled') && el.getAttribute('aria-hidden') !== 'true' && el.closest('[inert]') === null,
  );
}

/**
 * Keeps Tab inside a modal popup: from the last stop it goes to the first, and Shift+Tab from the
 * first (or the popup itself) to the last. Answers whether it moved the focus itself.
 */
export function keepTabInside(event: { shiftKey: boolean; preventDefault(): void }, container: HTMLElement): boolean {
  const stops = tabStops(container);
  const active = document.activeElement;
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) {
    event.preventDefault();
    return true;
  }
  if (event.shiftKey && (active === first || active === container || !container.contains(active))) {
    event.preventDefault();
    last.focus();
    return true;
  }
  if (!event.shiftKey && (active === last || !container.contains(active))) {
    event.preventDefault();
    first.focus();
    return true;
  }
  return false;
}

/**
 * Hides from the screen reader what lies beside a modal popup placed in the document's body, as
 * a modal dialog does; returns what puts it back. Elements hidden already are left as they were.
 */
export function hideBeside(popup: Element): () => void {
  const hidden: Element[] = [];
  for (const other of Array.from(document.body.children)) {
    if (other === popup || other.hasAttribute('aria-hidden') || other.tagName === 'SCRIPT') continue;
    other.setAttribute('aria-hidden', 'true');
    hidden.push(other);
  }
  return () => hidden.forEach((other) => other.removeAttribute('aria-hidden'));
}

/** A modal sheet's keys: Escape closes it (unless a view inside took the key), Tab stays inside. */
export function sheetKeyDown(event: { key: string; shiftKey: boolean; defaultPrevented: boolean; preventDefault(): void; stopPropagation(): void }, sheet: HTMLElement | null, close: () => void): void {
  if (event.key === 'Escape' && !event.defaultPrevented) {
    event.stopPropagation();
    close();
  } else if (event.key === 'Tab' && sheet) {
    keepTabInside(event, sheet);
  }
}
