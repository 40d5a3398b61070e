import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { CssBaseline, createTheme, type Theme } from '@mui/material';
// The toolkit's ThemeProvider also carries the provider of CSS-variable themes, which the app's
// themes never are: the plain provider it hands such a theme to is all the app needs.
import { ThemeProvider } from '@mui/system';
import { toCss } from './color';
import { fontStack } from './fonts';
import type { ThemeData } from './theme_data';
import type { TextStyle } from './text_theme';
import { useTextDirection } from './text_direction';

const ThemeDataContext = createContext<ThemeData | null>(null);

/** The theme record of the nearest `AppTheme`. */
export function useThemeData(): ThemeData {
  const t = useContext(ThemeDataContext);
  if (!t) throw new Error('No AppTheme above this view');
  return t;
}

/** The root's font size the theme's sizes are designed at: the browsers' default. */
const designRootPx = 16;

/**
 * A text style as CSS. Sizes are given relative to the root's font size, so text follows the
 * size the listener chose in the browser (at its default, a size of 14 is 14 CSS pixels).
 */
export function cssTextStyle(style: TextStyle): Record<string, string | number | undefined> {
  return {
    fontFamily: fontStack(style.fontFamily),
    fontSize: style.fontSize !== undefined ? `${style.fontSize / designRootPx}rem` : undefined,
    fontWeight: style.fontWeight,
    color: style.color !== undefined ? toCss(style.color) : undefined,
    letterSpacing: style.letterSpacing,
  };
}

export function toMuiTheme(data: ThemeData, direction: 'ltr' | 'rtl'): Theme {
  const t = data.textTheme;
  const s = data.colorScheme;
  const text = (style: TextStyle) => cssTextStyle(style);
  return createTheme({
    direction,
    palette: {
      mode: s.brightness,
      primary: { main: toCss(s.primary), contrastText: toCss(s.onPrimary) },
      secondary: { main: toCss(s.secondary), contrastText: toCss(s.onSecondary) },
      error: { main: toCss(s.error), contrastText: toCss(s.onError) },
      background: { default: toCss(data.scaffoldBackgroundColor), paper: toCss(data.canvasColor) },
      text: { primary: toCss(s.onBackground), secondary: toCss(s.onBackground) },
      divider: toCss(data.dividerColor),
    },
    typography: {
      fontFamily: fontStack(t.bodyMedium.fontFamily) ?? fontStack('Roboto'),
      h1: text(t.displayLarge),
      h2: text(t.displayMedium),
      h3: text(t.displaySmall),
      h4: text(t.headlineMedium),
      h5: text(t.headlineSmall),
      h6: text(t.titleLarge),
      subtitle1: text(t.titleMedium),
      subtitle2: text(t.titleSmall),
      body1: text(t.bodyLarge),
      body2: text(t.bodyMedium),
      caption: text(t.bodySmall),
      button: { ...text(t.labelLarge), textTransform: 'none' },
      overline: text(t.labelSmall),
    },
    transitions: { duration: { standard: 200 } },
    // The toolkit's own transitions (menus, ripples, fades) are dropped under the system's reduced-motion setting.
    motion: { reducedMotion: 'system' },
  });
}

/** Applies a theme record to the subtree: the toolkit's theme and the record itself. */
// The toolkit's theme of each theme and direction, made once: a popup built anew each time it opens
// (the drawer, a menu) then finds it ready.
const muiThemes = { ltr: new WeakMap<ThemeData, Theme>(), rtl: new WeakMap<ThemeData, Theme>() };
function muiThemeOf(data: ThemeData, direction: 'ltr' | 'rtl'): Theme {
  let made = muiThemes[direction].get(data);
  // As the toolkit's ThemeProvider does for a theme without CSS variables: `vars` is null, so
  // none is taken from a theme above.
  if (!made) muiThemes[direction].set(data, (made = { ...toMuiTheme(data, direction), vars: null } as unknown as Theme));
  return made;
}

export function AppTheme(props: { theme: ThemeData; children?: ReactNode; baseline?: boolean }): ReactNode {
  const direction = useTextDirection();
  const mui = useMemo(() => muiThemeOf(props.theme, direction), [props.theme, direction]);
  return (
    <ThemeDataContext.Provider value={props.theme}>
      <ThemeProvider theme={mui}>
        {props.baseline ? <CssBaseline /> : null}
        {props.children}
      </ThemeProvider>
    </ThemeDataContext.Provider>
  );
}
