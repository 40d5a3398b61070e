import type { Argb } from './color';
import { withOpacity } from './color';
import type { ColorScheme } from './color_scheme';
import { recolor, type TextStyle, type TextTheme } from './text_theme';

export interface IconThemeData {
  readonly size: number;
  readonly opacity: number;
  readonly color: Argb;
}

export interface CardThemeData {
  readonly color: Argb;
  readonly borderRadius: number;
  readonly borderColor: Argb;
}

export interface AppBarThemeData {
  readonly iconSize: number;
  readonly actionsIconSize: number;
  readonly iconColor: Argb;
  readonly titleTextStyle: TextStyle;
  readonly backgroundColor: Argb;
  readonly lightStatusBar: boolean;
}

/** The theme record screens are drawn with; `toMuiTheme` turns it into the toolkit's theme. */
export interface ThemeData {
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlay: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme?: CardThemeData;
  readonly appBarTheme?: AppBarThemeData;
}

/**
 * The standard Material 2 derivation from a colour scheme: a light scheme draws with its
 * primary colour and the background for canvas, scaffold and dialogs; a dark one with
 * surface, and only a dark one lifts elevated surfaces with an overlay.
 */
export function themeFromColorScheme(scheme: ColorScheme, textTheme: TextTheme, iconSize: number): ThemeData {
  const dark = scheme.brightness === 'dark';
  const onPrimaryish = dark ? scheme.onSurface : scheme.onPrimary;
  return {
    colorScheme: scheme,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: onPrimaryish,
    applyElevationOverlay: dark,
    textTheme: recolor(textTheme, scheme.onBackground),
    primaryTextTheme: recolor(textTheme, onPrimaryish),
    iconTheme: { size: iconSize, opacity: 1, color: scheme.onBackground },
    primaryIconTheme: { size: iconSize, opacity: 1, color: onPrimaryish },
  };
}

export function copyTheme(theme: ThemeData, changes: Partial<ThemeData>): ThemeData {
  return { ...theme, ...changes };
}
