import type { ColorScheme } from '../../platform/ui/color_scheme';
import { themeFromColorScheme, type ThemeData } from '../../platform/ui/theme_data';
import { uniformTextTheme } from '../../platform/ui/text_theme';
import type { Argb } from '../../platform/ui/color';

// The 2018 Material scale, in Roboto Light: display 96/60/48, headline 34/24, title 20/16/14,
// body 16/14/12, label 14/10.
const textSizes = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10];

/** The app-wide theme: the standard derivation from the scheme with the configured text, icons and cards. */
export function materialTheme(scheme: ColorScheme): ThemeData {
  const base = themeFromColorScheme(scheme, uniformTextTheme('Roboto', 300, textSizes), 20);
  return {
    ...base,
    cardTheme: { color: 0xffb5daea, borderRadius: 5, borderColor: 0xff15473a },
  };
}

/**
 * An activity's theme: the global theme with the colour-derived values set again from the
 * scheme and the activity's app bar. Only the app bar icon colour differs between kinds.
 */
export function activityTheme(global: ThemeData, scheme: ColorScheme, appBarIconColor: Argb): ThemeData {
  const derived = themeFromColorScheme(scheme, uniformTextTheme('Roboto', 300, textSizes), 20);
  return {
    ...global,
    ...derived,
    cardTheme: global.cardTheme,
    appBarTheme: {
      iconSize: 30,
      actionsIconSize: 30,
      iconColor: appBarIconColor,
      titleTextStyle: { fontFamily: 'Lato', fontSize: 24, fontWeight: 700, color: 0xffffffff },
      backgroundColor: 0xff19032e,
      lightStatusBar: true,
    },
  };
}
