/*
 * Checks the contrast arithmetic on known colour pairs, then the path from generated module text
 * through the parsed scheme to the publisher's warning lines.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain JavaScript tool without type declarations
import { colorSchemeOf, contrastRatio, paletteContrastWarnings } from './palette_contrast.mjs';

describe('palette contrast warnings', () => {
  it.each([
    [0xffffffff, 0xff000000, 21],
    [0xffffffff, 0xff8c6ecb, 4.03],
    [0xff777777, 0xff777777, 1],
  ])('%s on %s reads at %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('names each pair of the generated scheme that falls below 4.5:1, and only those', () => {
    // Black on white reads at 21:1, so the primary pair gives no warning; the secondary, error and
    // surface pairs are absent and skipped.
    const text = 'export const globalColorScheme = once((): ColorScheme => ({\n  primary: 0xffffffff,\n  onPrimary: 0xff000000,\n  background: 0xff8c6ecb,\n  onBackground: 0xffffffff,\n}));';
    expect(paletteContrastWarnings(colorSchemeOf(text))).toEqual(['warning: onBackground #ffffff on background #8c6ecb reads at 4.03:1, below 4.5:1']);
  });
});
