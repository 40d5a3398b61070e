import { describe, expect, it } from 'vitest';
import { relativeIndex, relativeIndexSkipping, successorAfterRemoval } from './play_order';

describe('relativeIndex', () => {
  const shuffled = [2, 0, 3, 1];
  it.each([
    { order: shuffled, index: 2, offset: 1, wrap: false, expected: 0 },
    { order: shuffled, index: 1, offset: 1, wrap: false, expected: null },
    { order: shuffled, index: 1, offset: 1, wrap: true, expected: 2 },
    { order: shuffled, index: 2, offset: -1, wrap: false, expected: null },
    { order: shuffled, index: 2, offset: -1, wrap: true, expected: 1 },
    { order: [0], index: 0, offset: 1, wrap: true, expected: 0 },
    { order: [], index: 0, offset: 1, wrap: true, expected: null },
    { order: [0, 1], index: null, offset: 1, wrap: true, expected: null },
    { order: [0, 1], index: 5, offset: 1, wrap: true, expected: null },
  ])('from $index by $offset in $order (wrap $wrap) is $expected', ({ order, index, offset, wrap, expected }) => {
    expect(relativeIndex(order, index, offset, wrap)).toBe(expected);
  });
});

describe('relativeIndexSkipping', () => {
  const skipping = (...skipped: number[]) => (i: number) => skipped.includes(i);
  it.each([
    { order: [0, 1, 2, 3], index: 0, offset: 1, wrap: false, skipped: [1, 2], expected: 3 },
    { order: [0, 1, 2, 3], index: 3, offset: -1, wrap: false, skipped: [1, 2], expected: 0 },
    { order: [0, 1, 2, 3], index: 0, offset: 1, wrap: false, skipped: [1, 2, 3], expected: null },
    { order: [0, 1, 2, 3], index: 2, offset: 1, wrap: true, skipped: [3, 0], expected: 1 },
    { order: [0, 1, 2], index: 0, offset: 1, wrap: true, skipped: [1, 2], expected: 0 },
    { order: [0, 1, 2], index: 0, offset: 1, wrap: true, skipped: [0, 1, 2], expected: null },
    { order: [2, 0, 3, 1], index: 2, offset: 1, wrap: false, skipped: [0], expected: 3 },
    { order: [0], index: 0, offset: 1, wrap: true, skipped: [], expected: 0 },
    { order: [0, 1], index: null, offset: 1, wrap: true, skipped: [], expected: null },
  ])('from $index by $offset in $order (wrap $wrap) over $skipped is $expected', ({ order, index, offset, wrap, skipped, expected }) => {
    expect(relativeIndexSkipping(order, index, offset, wrap, skipping(...skipped))).toBe(expected);
  });

  it('is relativeIndex when nothing is skipped', () => {
    for (const index of [0, 1, 2, 3]) for (const offset of [1, -1]) for (const wrap of [true, false]) {
      expect(relativeIndexSkipping([2, 0, 3, 1], index, offset, wrap, () => false)).toBe(relativeIndex([2, 0, 3, 1], index, offset, wrap));
    }
  });
});

describe('successorAfterRemoval', () => {
  it.each([
    { order: [0, 1, 2], removed: 1, expected: 1 },
    { order: [0, 1, 2], removed: 2, expected: 0 },
    { order: [2, 0, 1], removed: 2, expected: 0 },
    { order: [0, 2, 1], removed: 0, expected: 1 },
    { order: [0], removed: 0, expected: null },
  ])('after removing $removed from play order $order, $expected plays', ({ order, removed, expected }) => {
    expect(successorAfterRemoval(order, removed)).toBe(expected);
  });
});
