/*
 * Checks that a redraw depends on the whole second, not the distance: 10_999 to 11_000 draws,
 * 10_000 to 10_200 does not, and null always does.
 */
import { describe, expect, it } from 'vitest';
import { changesShownSecond } from './seek_bar_drawing';

describe('changesShownSecond', () => {
  it.each<[number | null, number, boolean]>([
    [null, 0, true],
    [null, 12_345, true],
    [10_000, 10_200, false],
    [10_800, 10_999, false],
    [10_999, 11_000, true],
    [11_000, 10_999, true],
    [30_000, 5_000, true],
    [5_400, 5_100, false],
  ])('from %s to %s: %s', (last, next, expected) => {
    expect(changesShownSecond(last, next)).toBe(expected);
  });
});
