// Focus the app gives back (to a popup's opener, to a page uncovered again) is not the user's
// own move: a tooltip showing on it would only cover the screen and be closed again by the next
// tap, inside that tap's frame.

const returned = new WeakSet<Element>();

/** Focuses `el` as a return of the focus; it counts as one until it next loses the focus. */
export function returnFocus(el: HTMLElement): void {
  returned.add(el);
  const forget = (): void => void returned.delete(el);
  el.addEventListener('blur', forget, { once: true });
  el.focus({ preventScroll: true });
  if (document.activeElement !== el) {
    el.removeEventListener('blur', forget);
    forget();
  }
}

/** Whether `el` has the focus because the app gave it back, not because the user moved it there. */
export function isReturnedFocus(el: Element): boolean {
  return returned.has(el);
}
