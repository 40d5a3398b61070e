/*
 * Samples limiterCurve once into a shared table and checks its peak, its near-identity for quiet
 * input and its symmetry. The odd count, 2049, puts one sample exactly at zero.
 */
import { describe, expect, it } from 'vitest';
import { boostCeiling, limiterCurve } from './voice_boost';

describe('the voice boost limiter', () => {
  const curve = limiterCurve(2049);

  it('never passes -1 dBFS, whatever comes in', () => {
    const peak = Math.max(...curve.map(Math.abs));
    expect(20 * Math.log10(peak)).toBeLessThanOrEqual(-1);
    expect(peak).toBeLessThanOrEqual(boostCeiling);
  });

  it.each([
    // the shaper's input (half the boosted level), and the output it gives
    [0.01, 0.02],
    [0.05, 0.1],
  ])('keeps quiet sound as it is: %d in gives about %d out', (input, output) => {
    // Turns an input in -1..1 into a table index: 0.01 gives 1.01 / 2 * 2048 = 1034.24, so entry
    // 1034 is read.
    const at = Math.round(((input + 1) / 2) * (curve.length - 1));
    expect(curve[at]).toBeCloseTo(output, 2);
  });

  it('rises steadily and is odd, so it adds no offset and no fold-back', () => {
    for (let i = 1; i < curve.length; i++) expect(curve[i]!).toBeGreaterThan(curve[i - 1]!);
    expect(curve[0]).toBeCloseTo(-curve[curve.length - 1]!, 6);
    expect(curve[(curve.length - 1) / 2]).toBeCloseTo(0, 6);
  });
});
