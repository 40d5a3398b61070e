import { describe, expect, it } from 'vitest';
import { durationText, timeLabel } from './time_label';

const h = 3_600_000;
const m = 60_000;
const s = 1000;

describe('timeLabel', () => {
  it.each([
    [0, '00:00'],
    [7 * s, '00:07'],
    [7 * s + 999, '00:07'],
    [2 * m + 3 * s, '02:03'],
    [59 * m + 59 * s, '59:59'],
    [h + 2 * m + 3 * s, '1:02:03'],
    [12 * h, '12:00:00'],
    // A remaining time briefly below zero: the digits without the minus sign.
    [-5 * s, '00:05'],
    [-250, '00:00'],
    // Behind the minus the hours cannot be matched, so only minutes and seconds remain.
    [-(h + 2 * m + 3 * s), '02:03'],
  ])('labels %i ms as %s', (ms, label) => {
    expect(timeLabel(ms)).toBe(label);
  });

  it('starts from the standard text of the span', () => {
    expect(durationText(h + 2 * m + 3 * s)).toBe('1:02:03.000000');
    expect(durationText(-5 * s - 1)).toBe('-0:00:05.001000');
  });
});
