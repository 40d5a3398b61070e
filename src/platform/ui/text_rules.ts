import { cssTextStyle } from './app_theme';
import type { TextStyle } from './text_theme';
import { declarations } from './theme_class_set';

/**
 * A text style as declarations for a class, as `cssTextStyle` gives it to the toolkit's styles;
 * a letter spacing is in CSS pixels there, as here.
 */
export function textRules(style: TextStyle): string {
  const css = cssTextStyle(style);
  return declarations({ ...css, letterSpacing: style.letterSpacing === undefined ? undefined : `${style.letterSpacing}px` });
}
