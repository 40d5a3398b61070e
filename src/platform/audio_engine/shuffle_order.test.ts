import { describe, expect, it } from 'vitest';
import { seededRandom } from '../testing/audio_engine_harness';
import { insertIntoShuffleOrder, newShuffleOrder, removeFromShuffleOrder } from './shuffle_order';

const sorted = (order: readonly number[]): number[] => [...order].sort((a, b) => a - b);
const range = (length: number): number[] => Array.from({ length }, (_, index) => index);

describe('shuffle orders', () => {
  it.each([
    { length: 0, first: null },
    { length: 1, first: 0 },
    { length: 6, first: 4 },
    { length: 6, first: null },
  ])('a new order of $length entries is a permutation with $first in front', ({ length, first }) => {
    const order = newShuffleOrder(length, first, seededRandom(length + 1));
    expect(sorted(order)).toEqual(range(length));
    if (first !== null) expect(order[0]).toBe(first);
  });

  it('never reaches past the end even when the random source answers almost 1', () => {
    const order = newShuffleOrder(5, null, () => 0.999_999_999);
    expect(sorted(order)).toEqual(range(5));
  });

  it('inserting keeps the played part in place and makes room for the new indices', () => {
    const before = [2, 0, 3, 1];
    const after = insertIntoShuffleOrder(before, 1, 2, 1, seededRandom(3));
    expect(sorted(after)).toEqual(range(6));
    // Entries 1..3 moved up by two; the first two places (played so far) stay as they were.
    expect(after.slice(0, 2)).toEqual([4, 0]);
  });

  it('removing drops the index and closes the gap', () => {
    expect(removeFromShuffleOrder([2, 0, 3, 1], 0)).toEqual([1, 2, 0]);
  });
});
