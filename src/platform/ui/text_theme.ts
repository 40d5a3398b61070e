import type { Argb } from './color';

export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: Argb;
  readonly letterSpacing?: number;
}

export const textSlots = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

export type TextSlot = (typeof textSlots)[number];

export type TextTheme = Readonly<Record<TextSlot, TextStyle>>;

/** One family, weight and the given sizes for the 13 slots, in slot order. */
export function uniformTextTheme(fontFamily: string, fontWeight: number, sizes: readonly number[]): TextTheme {
  if (sizes.length !== textSlots.length) throw new Error(`Expected ${textSlots.length} text sizes`);
  const out = {} as Record<TextSlot, TextStyle>;
  textSlots.forEach((slot, i) => {
    out[slot] = { fontFamily, fontWeight, fontSize: sizes[i]! };
  });
  return out;
}

export function recolor(theme: TextTheme, color: Argb): TextTheme {
  const out = {} as Record<TextSlot, TextStyle>;
  for (const slot of textSlots) out[slot] = { ...theme[slot], color };
  return out;
}
