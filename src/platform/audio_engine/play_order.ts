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
