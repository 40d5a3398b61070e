import { styled, type Theme } from '@mui/material';
import type { ThemeData } from '../../platform/ui/theme_data';
import { cssTextStyle } from '../../platform/ui/app_theme';
import { toCss, withOpacity } from '../../platform/ui/color';

// The seek bar's look in each theme, made once: the bar is plain elements styled by the rules
// of its box, plain CSS with no theme lookups, so neither a render of it nor a press on it works
// out a style. The sizes are the toolkit's slider's (a 4 px rail, a 20 px thumb, a 42 px target
// on touch screens).
function seekBarRules(theme: ThemeData, toolkit: Theme) {
  const primary = toCss(theme.colorScheme.primary);
  const halo = (px: number): string => `0px 0px 0px ${px}px ${toCss(withOpacity(theme.colorScheme.primary, 0.16))}`;
  const defined = (style: Record<string, unknown>) => Object.fromEntries(Object.entries(style).filter(([, v]) => v !== undefined));
  const time = { ...defined(toolkit.typography.body1 as Record<string, unknown>), ...defined(cssTextStyle(theme.textTheme.bodySmall)), lineHeight: 1.2, margin: 0 };
  const centred = { top: '50%', transform: 'translateY(-50%)' } as const;
  return {
    position: 'relative',
    width: '100%',
    '& .seek-bar-area': { position: 'relative', padding: '0 24px' },
    '& .seek-bar-rail-box': {
      display: 'inline-block',
      position: 'relative',
      boxSizing: 'content-box',
      width: '100%',
      height: '4px',
      padding: '13px 0',
      '@media (pointer: coarse)': { padding: '20px 0' },
      borderRadius: '12px',
      color: primary,
      // The thumb keeps to its value: an animation would lag behind the ticks.
      '& > .seek-bar-track, & > .seek-bar-thumb': { transition: 'none' },
      cursor: 'pointer',
      // The bar takes a finger's drag itself rather than letting the page scroll.
      touchAction: 'none',
      WebkitTapHighlightColor: 'transparent',
      '@media print': { colorAdjust: 'exact' },
      '&[data-disabled]': { pointerEvents: 'none', cursor: 'default', opacity: 0.5 },
    },
    '& .seek-bar-rail': {
      display: 'block',
      position: 'absolute',
      width: '100%',
      height: 'inherit',
      ...centred,
      borderRadius: 'inherit',
      backgroundColor: 'currentColor',
      opacity: 0.38,
      '@media (forced-colors: active)': { border: '1px solid transparent', boxSizing: 'border-box' },
    },
    '& .seek-bar-track': {
      display: 'block',
      position: 'absolute',
      left: 0,
      height: 'inherit',
      ...centred,
      borderRadius: 'inherit',
      border: '1px solid currentColor',
      backgroundColor: 'currentColor',
    },
    '& .seek-bar-thumb': {
      position: 'absolute',
      top: '50%',
      width: '20px',
      height: '20px',
      boxSizing: 'border-box',
      transform: 'translate(-50%, -50%)',
      borderRadius: '50%',
      outline: 0,
      backgroundColor: 'currentColor',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      '@media (forced-colors: active)': { border: '1px solid ButtonBorder' },
      '&::before': { position: 'absolute', content: '""', borderRadius: 'inherit', width: '100%', height: '100%', boxShadow: toolkit.shadows[2] },
      // The thumb's target reaches 42 px around its centre.
      '&::after': { position: 'absolute', content: '""', borderRadius: '50%', width: '42px', height: '42px', top: '50%', left: '50%', transform: 'translate(-50%, -50%)' },
      '&:hover, &:has(input:focus-visible)': { boxShadow: halo(8), '@media (hover: none)': { boxShadow: 'none' } },
    },
    '& .seek-bar-rail-box[data-active] .seek-bar-thumb': { boxShadow: halo(14) },
    // The input fills the thumb, unseen: what screen readers point at is where the thumb is.
    '& .seek-bar-thumb input': {
      border: 0,
      clipPath: 'inset(50%)',
      width: '100%',
      height: '100%',
      margin: '-1px',
      overflow: 'hidden',
      padding: 0,
      position: 'absolute',
      whiteSpace: 'nowrap',
      direction: 'ltr',
    },
    '& .seek-bar-marks': { position: 'absolute', insetInline: '24px', top: 0, bottom: 0, pointerEvents: 'none' },
    '& .seek-bar-marks > *': { position: 'absolute', pointerEvents: 'none' },
    '& .seek-bar-section': { top: '10px', bottom: '10px', backgroundColor: primary, opacity: 0.25 },
    '& [data-mark]': { top: '6px', bottom: '6px', width: '2px', backgroundColor: primary },
    '& .seek-bar-letter': { top: '-10px', transform: 'translateX(-50%)', fontSize: '0.625rem', fontWeight: 700, lineHeight: 1 },
    // The times sit under the bar's ends; where they cannot both fit on one line, the time left goes under the elapsed time.
    '& .seek-bar-times': { display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: '8px', padding: '0 16px' },
    '& .seek-bar-times > span': time,
    '& .seek-bar-times > span + span': { marginInlineStart: 'auto' },
  } as const;
}

export type SeekBarRules = ReturnType<typeof seekBarRules>;

const made = new WeakMap<ThemeData, SeekBarRules>();

/** The seek bar's rules in `theme`, made at its first use. */
export function seekBarStyles(theme: ThemeData, toolkit: Theme): SeekBarRules {
  let rules = made.get(theme);
  if (!rules) made.set(theme, (rules = seekBarRules(theme, toolkit)));
  return rules;
}

/** The bar's box: its rules as they are, without the toolkit's `sx` and its theme lookups. */
export const SeekBarBox = styled('div', { shouldForwardProp: (prop) => prop !== 'rules', skipSx: true })<{ rules: SeekBarRules }>(({ rules }) => rules);
