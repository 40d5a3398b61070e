/** A colour as 0xAARRGGBB, the form the configuration writes. */
export type Argb = number;

export function alphaOf(c: Argb): number {
  return ((c >>> 24) & 0xff) / 255;
}

export function withOpacity(c: Argb, opacity: number): Argb {
  const a = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  // Any alpha already in `c` is dropped, not multiplied. The shift turns negative once alpha
  // reaches 0x80, so `>>> 0` makes the result unsigned again: 0xff112233 at 0.5 gives 0x80112233.
  return ((a << 24) | (c & 0xffffff)) >>> 0;
}

export function toCss(c: Argb): string {
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  const a = alphaOf(c);
  return a === 1 ? `#${hex(r)}${hex(g)}${hex(b)}` : `rgba(${r}, ${g}, ${b}, ${round(a)})`;
}

function hex(n: number): string {
  return n.toString(16).padStart(2, '0');
}

function round(a: number): number {
  // Three decimals keep the CSS short: alpha 0x80 is 128/255, written as 0.502.
  return Math.round(a * 1000) / 1000;
}
