/*
 * Holds the packed colours and the light or dark mode from which `toMuiTheme` fills the toolkit's
 * palette.
 */
import type { Argb } from './color';

export type Brightness = 'light' | 'dark';

/** The colour roles a theme is derived from. */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  /**
   * The container roles may be absent, so readers must handle undefined.
   */
  readonly primaryContainer?: Argb;
  readonly secondaryContainer?: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
}
