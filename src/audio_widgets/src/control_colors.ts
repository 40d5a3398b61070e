import { toCss, withOpacity } from '../../platform/ui/color';
import type { ThemeData } from '../../platform/ui/theme_data';

/**
 * The colour of a control that cannot be used now: the screen's foreground colour, faded. The
 * toolkit's own choice follows the theme's brightness, which on a light theme over a dark
 * background picture would make disabled controls all but invisible.
 */
export function disabledControlColor(theme: ThemeData): string {
  return toCss(withOpacity(theme.colorScheme.onBackground, 0.38));
}
