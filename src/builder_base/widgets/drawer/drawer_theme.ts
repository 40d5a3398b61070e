import { withOpacity, type Argb } from '../../../platform/ui/color';
import { copyTheme, type ThemeData } from '../../../platform/ui/theme_data';

export interface DrawerDividerStyle {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerTheme {
  readonly theme: ThemeData;
  readonly divider: DrawerDividerStyle;
}

/**
 * The drawer's look, derived from the screen around it: the same colours, icons and text
 * slots, and dividers in the on-background colour at 24 % opacity.
 */
export function drawerThemeOf(surrounding: ThemeData): DrawerTheme {
  // Kept per surrounding theme, so each opening reuses the drawer's theme and its styles.
  let made = drawerThemes.get(surrounding);
  if (!made) drawerThemes.set(surrounding, (made = deriveDrawerTheme(surrounding)));
  return made;
}

const drawerThemes = new WeakMap<ThemeData, DrawerTheme>();

function deriveDrawerTheme(surrounding: ThemeData): DrawerTheme {
  const onBackground = surrounding.colorScheme.onBackground;
  const dividerColor = withOpacity(onBackground, 0.24);
  return {
    theme: copyTheme(surrounding, { dividerColor }),
    divider: { color: dividerColor, thickness: 0.75, indent: 15 },
  };
}
