/*
 * Checks that whole speeds keep one decimal and that fractional ones are not padded or rounded.
 */
import { describe, expect, it } from 'vitest';
import { speedLabel } from './speed_label';

describe('speedLabel', () => {
  it.each([
    [1, '1.0x'],
    [0.25, '0.25x'],
    [0.5, '0.5x'],
    [1.75, '1.75x'],
    [2, '2.0x'],
  ])('shows %d as %s', (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });
});
