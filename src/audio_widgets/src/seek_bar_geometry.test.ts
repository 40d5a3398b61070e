/*
 * Checks the pure arithmetic behind the seek bar, without a DOM: pointer place to value, and key
 * to next value, both kept between 0 and the length.
 */
import { describe, expect, it } from 'vitest';
import { isSeekKey, valueAfterKey, valueAtPointer } from './seek_bar_geometry';

describe('valueAtPointer', () => {
  // The rail starts at 100, so x = 201 is 101 / 400 of 90_000, or 22_725, which rounds to 23_000.
  const rail = { left: 100, width: 400 };
  it.each<[string, number, number, number]>([
    ['the left end is the start', 100, 90_000, 0],
    ['the right end is the length', 500, 90_000, 90_000],
    ['a quarter of the way', 200, 80_000, 20_000],
    ['to the nearest whole second', 201, 90_000, 23_000],
    ['left of the rail holds at the start', 40, 90_000, 0],
    ['right of the rail holds at the length', 900, 90_000, 90_000],
    ['a length between two seconds ends, for a finger, at its last whole second', 500, 90_400, 90_000],
    ['a bar with no length stays at the start', 300, 0, 0],
  ])('%s', (_, x, max, expected) => {
    expect(valueAtPointer(x, rail, max)).toBe(expected);
  });

  it('takes nothing from a rail with no width (not laid out)', () => {
    // Without the width check, 300 / 0 would be Infinity and clamp to the full 90_000.
    expect(valueAtPointer(300, { left: 0, width: 0 }, 90_000)).toBe(0);
  });
});

describe('valueAfterKey', () => {
  // The length is 60_000 throughout: Page Up from 55_000 stops there, while 10_400 keeps its 400
  // ms.
  it.each<[string, boolean, number, number | null]>([
    ['ArrowRight', false, 10_000, 11_000],
    ['ArrowUp', false, 10_000, 11_000],
    ['ArrowLeft', false, 10_000, 9_000],
    ['ArrowDown', false, 10_000, 9_000],
    ['ArrowRight', true, 10_000, 20_000],
    ['ArrowLeft', true, 10_000, 0],
    ['PageUp', false, 10_400, 20_400],
    ['PageDown', false, 30_000, 20_000],
    ['PageUp', false, 55_000, 60_000],
    ['PageDown', false, 4_000, 0],
    ['ArrowRight', false, 60_000, 60_000],
    ['Home', false, 30_000, 0],
    ['End', false, 30_000, 60_000],
    ['a', false, 30_000, null],
    ['Enter', false, 30_000, null],
  ])('%s (shift %s) from %d: %s', (key, shift, from, expected) => {
    expect(valueAfterKey(key, shift, from, 60_000)).toBe(expected);
  });

  // At length 0 these keys give 0, so they must be told from other keys by null, not by
  // truthiness.
  it('knows its keys also while the bar has no length', () => {
    expect(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End'].every(isSeekKey)).toBe(true);
    expect(isSeekKey('Tab')).toBe(false);
  });
});
