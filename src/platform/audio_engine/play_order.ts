/** The indices 0..length-1 in order: the play order while shuffle is off. */
export function inOrder(length: number): number[] {
  return Array.from({ length }, (_, index) => index);
}

/**
 * The entry `offset` places from `index` in `order` (a play order of playlist indices), or
 * null past either end unless `wrap` carries on from the other end.
 */
export function relativeIndex(order: readonly number[], index: number | null, offset: number, wrap: boolean): number | null {
  if (index === null || order.length === 0) return null;
  const at = order.indexOf(index);
  if (at < 0) return null;
  let target = at + offset;
  if (target < 0 || target >= order.length) {
    if (!wrap) return null;
    target = ((target % order.length) + order.length) % order.length;
  }
  return order[target] ?? null;
}

/**
 * As `relativeIndex`, stepping over the entries `skipped` answers true for, one place at a time:
 * null when every entry that way is skipped. Each place is looked at once at most, so a wrapping
 * order of skipped entries ends too, back at `index` itself when that one is not skipped.
 */
export function relativeIndexSkipping(
  order: readonly number[],
  index: number | null,
  offset: number,
  wrap: boolean,
  skipped: (index: number) => boolean,
): number | null {
  const step = offset < 0 ? -1 : 1;
  let at = index;
  let left = Math.abs(offset);
  for (let looked = 0; left > 0 && looked < order.length; looked++) {
    at = relativeIndex(order, at, step, wrap);
    if (at === null) return null;
    if (!skipped(at)) left -= 1;
  }
  return left === 0 ? at : null;
}

/**
 * Which entry takes over when the current entry `removed` leaves the playlist: the one after
 * it in `order` (the play order before the removal), the first one when it was the last.
 * Answers its index in the shortened playlist, or null when nothing is left.
 */
export function successorAfterRemoval(order: readonly number[], removed: number): number | null {
  if (order.length <= 1) return null;
  const at = order.indexOf(removed);
  const successor = at + 1 < order.length ? order[at + 1]! : order[0]!;
  return successor > removed ? successor - 1 : successor;
}
