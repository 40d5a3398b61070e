import { toCss } from '../../../platform/ui/color';
import { plainIconClass } from '../../../platform/ui/plain_icon';
import { iconButtonClasses } from '../../../platform/ui/plain_icon_button';
import { textRules } from '../../../platform/ui/text_rules';
import { themeClassSet } from '../../../platform/ui/theme_class_set';
import { appBarStyleOf, titleSpacing, toolbarHeight } from './app_bar_style';

/** The raised bar's shadow: the toolkit's shadow of elevation 4. */
const raisedShadow = '0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)';
const topInset = 'env(safe-area-inset-top, 0px)';

/**
 * The app bar's look from the screen's theme, made once per theme. Its own icons are plain ones,
 * the actions of features may still be the toolkit's: the sizes and focus mark reach both.
 *
 * A very narrow window (a phone zoomed in): the title gets the spacing's room, and the buttons
 * a tighter padding and no slot around the leading one, so a few letters of the title still
 * show beside the menu, search and About buttons. At that zoom a 36 px button is still a finger wide.
 */
export const appBarClasses = themeClassSet('app-bar', (theme) => {
  const style = appBarStyleOf(theme);
  const icon = plainIconClass();
  const button = iconButtonClasses(theme).button;
  const icons = (size: number) => `& .MuiSvgIcon-root,& .${icon}{font-size:${size}px;}`;
  const tight = `& .MuiIconButton-root,& .${button}{padding:3px;}`;
  const narrow = '@media (max-width: 240px)';
  return {
    bar:
      `&{display:flex;flex-direction:column;width:100%;box-sizing:border-box;flex-shrink:0;position:relative;z-index:1100;margin:0;` +
      `background-color:${toCss(style.background)};background-image:none;color:${toCss(style.iconColor)};padding-top:${topInset};justify-content:flex-end;` +
      `box-shadow:none;transition:height 400ms cubic-bezier(0,0,0.2,1);}` +
      `${icons(style.iconSize)}` +
      // Glyphs may be see-through by configuration; the keyboard's focus still shows, in the title's colour.
      `& .MuiIconButton-root.Mui-focusVisible,& .${button}:focus-visible{outline:2px solid ${toCss(style.titleStyle.color ?? 0xffffffff)};outline-offset:-2px;}` +
      '@media (prefers-reduced-motion: reduce){&{transition:none;}}',
    barFixed: `height:calc(${toolbarHeight}px + ${topInset});`,
    barGrows: `min-height:calc(${toolbarHeight}px + ${topInset});`,
    raised: `box-shadow:${raisedShadow};`,
    toolbar: `height:${toolbarHeight}px;display:flex;align-items:center;position:relative;`,
    toolbarGrows: `height:auto;min-height:${toolbarHeight}px;flex-wrap:wrap;`,
    leading: `&{width:${toolbarHeight}px;display:flex;justify-content:center;flex:none;}${narrow}{&{width:auto;}${tight}}`,
    titleBox: `&{flex:1;min-width:0;padding:0 ${titleSpacing}px;}${narrow}{&{padding:0 4px;}}`,
    titleBoxGrows: 'min-width:min(100%, 7.5rem);',
    title: `margin:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;${textRules(theme.textTheme.bodyLarge)}${textRules(style.titleStyle)}line-height:1.2;`,
    actions: `&{margin-inline-start:auto;}${icons(style.actionsIconSize)}${narrow}{${tight}}`,
    searchSlot: 'position:absolute;top:0;inset-inline-end:0;',
  };
});
