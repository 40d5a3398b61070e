/*
 * Pins the width where the second card column appears: 1399 px still gives one, 1400 two.
 */
import { describe, expect, it } from 'vitest';
import { cardColumnsFor } from './card_columns';

describe('cardColumnsFor', () => {
  it.each([
    [412, 1],
    [1280, 1],
    [1399, 1],
    [1400, 2],
    [2560, 2],
  ])('a window %i px wide shows %i card column(s)', (width, columns) => {
    expect(cardColumnsFor(width)).toBe(columns);
  });
});
