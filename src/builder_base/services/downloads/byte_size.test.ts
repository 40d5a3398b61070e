/*
 * Pins units and rounding: 849_600 bytes is below 1 MB, so it reads 850 KB, while NaN and negative
 * sizes read as zero.
 */
import { describe, expect, it } from 'vitest';
import { byteSizeText } from './byte_size';

describe('byteSizeText', () => {
  it.each([
    [0, '0 KB'],
    [NaN, '0 KB'],
    [-5, '0 KB'],
    [849_600, '850 KB'],
    [4_240_000, '4.2 MB'],
    [310_400_000, '310 MB'],
    [1_340_000_000, '1.3 GB'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(byteSizeText(bytes)).toBe(text);
  });
});
