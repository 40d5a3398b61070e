// The results list as a listbox: arrow keys walk its options (Home and End go to the ends); up
// from the first goes back to the query field; Escape closes the search. Focus moves on the
// options themselves, so a screen reader reads each as it is reached.

const optionsOf = (listbox: Element): HTMLElement[] => Array.from(listbox.querySelectorAll<HTMLElement>('[role="option"]'));

/** The query field of the search bar on the same screen as `from`. */
export function searchFieldNear(from: Element): HTMLElement | null {
  return from.closest('section[role="region"]')?.querySelector<HTMLElement>('[role="search"] input') ?? null;
}

/** The first option of the results on the same screen as `from`. */
export function firstResultNear(from: Element): HTMLElement | null {
  return from.closest('section[role="region"]')?.querySelector<HTMLElement>('[role="listbox"] [role="option"]') ?? null;
}

/** Moves the focus for a key pressed in the listbox; answers whether the key was its. */
export function walkResults(listbox: Element, key: string): boolean {
  const options = optionsOf(listbox);
  const at = options.indexOf(document.activeElement as HTMLElement);
  let next: HTMLElement | null | undefined;
  if (key === 'ArrowDown') next = options[Math.min(at + 1, options.length - 1)];
  else if (key === 'ArrowUp') next = at <= 0 ? searchFieldNear(listbox) : options[at - 1];
  else if (key === 'Home') next = options[0];
  else if (key === 'End') next = options[options.length - 1];
  else return false;
  next?.focus();
  return true;
}
