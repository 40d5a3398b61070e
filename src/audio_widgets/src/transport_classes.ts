import { toCss, withOpacity } from '../../platform/ui/color';
import { themeClassSet } from '../../platform/ui/theme_class_set';
import { disabledControlColor } from './control_colors';

/**
 * The transport controls' looks, made once per theme: the buttons in the icon colour (faded when
 * they cannot be used), the loop button faint while off and in the primary colour while on, and
 * the play button's ring.
 */
export const transportClasses = themeClassSet('transport', (theme) => {
  const disabled = `&:disabled{color:${disabledControlColor(theme)};}`;
  const primary = toCss(theme.colorScheme.primary);
  return {
    control: `&{color:${toCss(theme.iconTheme.color)};}${disabled}`,
    loopOn: `&{color:${primary};}${disabled}`,
    loopOff: `&{color:${toCss(withOpacity(theme.colorScheme.onBackground, 0.7))};}${disabled}`,
    playBox: 'position:relative;width:50px;height:50px;display:flex;align-items:center;justify-content:center;',
    play: `&{padding:6px;color:${toCss(theme.iconTheme.color)};}`,
    ring: `&{position:absolute;inset:0;width:50px;height:50px;color:${primary};display:inline-block;}`,
  };
});
