/** A source of numbers in [0, 1), injectable so that tests get a known order. */
export type RandomSource = () => number;

function randomBelow(random: RandomSource, bound: number): number {
  return Math.min(bound - 1, Math.floor(random() * bound));
}

/**
 * A random play order of `length` entries. The entry `first` (the one playing, when there is
 * one) goes to the front, so that a reshuffle plays every other entry once before it repeats.
 */
export function newShuffleOrder(length: number, first: number | null, random: RandomSource): number[] {
  const order = Array.from({ length }, (_, index) => index);
  for (let i = length - 1; i > 0; i--) {
    const j = randomBelow(random, i + 1);
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  if (first !== null && first >= 0 && first < length) {
    order.splice(order.indexOf(first), 1);
    order.unshift(first);
  }
  return order;
}

/**
 * The order after `count` entries were inserted into the playlist at `index`. The new entries
 * land at random places after `afterPosition` (the current entry's place in the order), so
 * what has already played keeps its order.
 */
export function insertIntoShuffleOrder(
  order: readonly number[],
  index: number,
  count: number,
  afterPosition: number,
  random: RandomSource,
): number[] {
  const next = order.map((value) => (value >= index ? value + count : value));
  for (let k = 0; k < count; k++) {
    const lowest = Math.min(afterPosition + 1, next.length);
    const at = lowest + randomBelow(random, next.length - lowest + 1);
    next.splice(at, 0, index + k);
  }
  return next;
}

/** The order after the playlist entry at `index` was removed. */
export function removeFromShuffleOrder(order: readonly number[], index: number): number[] {
  return order.filter((value) => value !== index).map((value) => (value > index ? value - 1 : value));
}
