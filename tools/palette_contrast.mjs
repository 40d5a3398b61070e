// Warns the publisher about a colour scheme whose own pairs (a colour and the colour of what is
// drawn on it) fall below the contrast that body text needs, 4.5:1. The app keeps the palette as
// configured: it is the publisher's to change.

const pairs = [
  ['onPrimary', 'primary'],
  ['onSecondary', 'secondary'],
  ['onError', 'error'],
  ['onSurface', 'surface'],
  ['onBackground', 'background'],
];

/** Relative luminance of an sRGB colour given as 0xAARRGGBB (alpha ignored). */
function luminance(argb) {
  const channel = (shift) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(a, b) {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const hex = (argb) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** The colour scheme of a generated configuration module, read from its `globalColorScheme`. */
export function colorSchemeOf(moduleText) {
  const block = /globalColorScheme = once\(\(\): ColorScheme => \(\{([\s\S]*?)\}\)\)/.exec(moduleText)?.[1] ?? '';
  return Object.fromEntries([...block.matchAll(/(\w+): (0x[0-9a-fA-F]{8})/g)].map((m) => [m[1], Number(m[2])]));
}

/** One line per pair of the scheme that reads below 4.5:1. */
export function paletteContrastWarnings(scheme) {
  const warnings = [];
  for (const [on, base] of pairs) {
    if (scheme[on] === undefined || scheme[base] === undefined) continue;
    const ratio = contrastRatio(scheme[on], scheme[base]);
    if (ratio < 4.5) warnings.push(`warning: ${on} ${hex(scheme[on])} on ${base} ${hex(scheme[base])} reads at ${ratio.toFixed(2)}:1, below 4.5:1`);
  }
  return warnings;
}
