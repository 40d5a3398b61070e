import type { ThemeData } from '../../../platform/ui/theme_data';
import type { TextStyle } from '../../../platform/ui/text_theme';
import { alphaOf, type Argb } from '../../../platform/ui/color';

/** Height of every toolbar, in logical pixels. */
export const toolbarHeight = 56;
export const titleSpacing = 16;
const defaultElevation = 4;

export interface AppBarStyle {
  readonly background: Argb;
  readonly iconColor: Argb;
  readonly iconSize: number;
  readonly actionsIconSize: number;
  readonly titleStyle: TextStyle;
  readonly elevation: number;
}

/** The app bar's look from the screen's theme; a see-through bar casts no shadow. */
export function appBarStyleOf(theme: ThemeData): AppBarStyle {
  const bar = theme.appBarTheme;
  const background = bar?.backgroundColor ?? theme.primaryColor;
  return {
    background,
    iconColor: bar?.iconColor ?? theme.primaryIconTheme.color,
    iconSize: bar?.iconSize ?? 24,
    actionsIconSize: bar?.actionsIconSize ?? bar?.iconSize ?? 24,
    titleStyle: bar?.titleTextStyle ?? theme.primaryTextTheme.titleLarge,
    elevation: alphaOf(background) < 1 ? 0 : defaultElevation,
  };
}
