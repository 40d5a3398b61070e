// Text-on-colour contrast of the palette, by the WCAG relative-luminance rule. Normal text needs 4.5:1.
export const defaultTheme = Object.freeze({
  primary: '#ffffff',
  onPrimary: '#000000',
  surface: '#310c78',
  onSurface: '#ffffff',
  background: '#8c6ecb',
  onBackground: '#ffffff',
});

const channel = (c) => {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

function luminance(hex) {
  const n = parseInt(hex.slice(1), 16);
  return 0.2126 * channel((n >> 16) & 255) + 0.7152 * channel((n >> 8) & 255) + 0.0722 * channel(n & 255);
}

export function contrastRatio(a, b) {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** One line per text colour that reads poorly on its background, e.g. "theme.background: ...". */
export function contrastWarnings(theme = {}) {
  const t = { ...defaultTheme, ...theme };
  const warnings = [];
  for (const role of ['primary', 'surface', 'background']) {
    const on = `on${role[0].toUpperCase()}${role.slice(1)}`;
    const ratio = contrastRatio(t[on], t[role]);
    if (ratio < 4.5) warnings.push(`theme.${role}: ${on} ${t[on]} on ${t[role]} has contrast ${ratio.toFixed(2)}:1, under 4.5:1`);
  }
  return warnings;
}
