/*
 * Checks how clampedPositionState turns milliseconds into seconds and what it does with
 * out-of-range input, one table row per case.
 */
import { describe, expect, it } from 'vitest';
import { clampedPositionState } from './position_state';

describe('clampedPositionState', () => {
  // Null is the answer for a length that cannot be used, while a zero length still gives a state:
  // 3000 ms becomes 3 s, capped at 0. A position past the end goes from 61000 ms to 61 s to 60,
  // and a zero speed falls back to 1 without touching the rest.
  it.each([
    { name: 'a plain position', position: 5_000, duration: 60_000, speed: 1.5, expected: { duration: 60, position: 5, playbackRate: 1.5 } },
    { name: 'a position past the end', position: 61_000, duration: 60_000, speed: 1, expected: { duration: 60, position: 60, playbackRate: 1 } },
    { name: 'a negative position', position: -20, duration: 60_000, speed: 1, expected: { duration: 60, position: 0, playbackRate: 1 } },
    { name: 'a position that is not a number', position: Number.NaN, duration: 60_000, speed: 1, expected: { duration: 60, position: 0, playbackRate: 1 } },
    { name: 'a zero speed', position: 0, duration: 1_000, speed: 0, expected: { duration: 1, position: 0, playbackRate: 1 } },
    { name: 'a zero duration', position: 3_000, duration: 0, speed: 1, expected: { duration: 0, position: 0, playbackRate: 1 } },
    { name: 'an unknown duration', position: 3_000, duration: null, speed: 1, expected: null },
    { name: 'a negative duration', position: 3_000, duration: -1, speed: 1, expected: null },
    { name: 'an endless duration', position: 3_000, duration: Number.POSITIVE_INFINITY, speed: 1, expected: null },
  ])('makes $name acceptable', ({ position, duration, speed, expected }) => {
    expect(clampedPositionState(position, duration, speed)).toEqual(expected);
  });
});
