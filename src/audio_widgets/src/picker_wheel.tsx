import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import type { ThemeData } from '../../platform/ui/theme_data';
import { useThemeData, cssTextStyle } from '../../platform/ui/app_theme';
import { toCss, withOpacity } from '../../platform/ui/color';

const rowHeight = 36;
const visibleRows = 5;

// The wheel's styles in each theme, made once. The rows are plain elements styled by the
// list's rules, so the many rows of a wheel (sixty for the minutes) cost the style engine nothing
// as the sleep sheet opens or a scroll moves the chosen number.
function wheelStyles(theme: ThemeData) {
  const onBackground = theme.colorScheme.onBackground;
  const gap = rowHeight * Math.floor(visibleRows / 2);
  return {
    wheel: {
      position: 'relative',
      flex: 1,
      height: rowHeight * visibleRows,
      outline: 'none',
      borderRadius: '8px',
      '&:focus-visible': { boxShadow: `0 0 0 2px ${toCss(theme.colorScheme.primary)}` },
    },
    band: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: gap,
      height: rowHeight,
      // Lines above and below the chosen number rather than a tint under it: a tint would
      // take from the contrast of the very text it marks.
      borderTop: `1px solid ${toCss(withOpacity(onBackground, 0.5))}`,
      borderBottom: `1px solid ${toCss(withOpacity(onBackground, 0.5))}`,
      pointerEvents: 'none',
    },
    list: {
      height: '100%',
      overflowY: 'auto',
      scrollSnapType: 'y mandatory',
      scrollbarWidth: 'none',
      '&::-webkit-scrollbar': { display: 'none' },
      maskImage: 'linear-gradient(transparent, black 30%, black 70%, transparent)',
      '& > .wheel-gap': { height: gap },
      '& > .wheel-row': {
        height: rowHeight,
        scrollSnapAlign: 'center',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '6px',
        cursor: 'pointer',
        ...cssTextStyle(theme.textTheme.titleLarge),
        color: toCss(withOpacity(onBackground, 0.6)),
      },
      '& > .wheel-row[data-chosen]': { color: toCss(withOpacity(onBackground, 1)) },
      '& .wheel-unit': { ...cssTextStyle(theme.textTheme.bodyMedium), color: 'inherit' },
    },
  } as const satisfies Record<string, SxProps<Theme>>;
}

const made = new WeakMap<ThemeData, ReturnType<typeof wheelStyles>>();
function stylesOf(theme: ThemeData): ReturnType<typeof wheelStyles> {
  let styles = made.get(theme);
  if (!styles) made.set(theme, (styles = wheelStyles(theme)));
  return styles;
}

/**
 * One wheel of the countdown picker: the numbers 0 to `max`, the chosen one in the middle band.
 * It scrolls (touch, mouse wheel) and snaps to a number, a tap picks a number, and for the
 * keyboard and screen readers it is a spin button (arrows, Page Up and Down, Home, End).
 */
export function PickerWheel(props: { label: string; unit: string; max: number; value: number; onChange: (value: number) => void }): ReactNode {
  const theme = useThemeData();
  const list = useRef<HTMLDivElement>(null);
  const { max, value, onChange } = props;

  // The scroll position follows the value (after a key press or a tap); a scroll that already
  // stands on the value is left alone, so the user's own scrolling is never fought.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    if (Math.round(el.scrollTop / rowHeight) !== value) el.scrollTop = value * rowHeight;
  }, [value]);

  const onScroll = (): void => {
    const el = list.current;
    if (!el) return;
    const index = Math.max(0, Math.min(max, Math.round(el.scrollTop / rowHeight)));
    if (index !== value) onChange(index);
  };

  const onKeyDown = (event: KeyboardEvent): void => {
    const steps: Record<string, number> = { ArrowUp: 1, ArrowDown: -1, PageUp: 5, PageDown: -5 };
    let next: number | null = null;
    if (event.key in steps) next = Math.max(0, Math.min(max, value + steps[event.key]!));
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = max;
    if (next === null) return;
    event.preventDefault();
    if (next !== value) onChange(next);
  };

  const styles = stylesOf(theme);
  return (
    <Box
      role="spinbutton"
      tabIndex={0}
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={`${value} ${props.unit}`}
      onKeyDown={onKeyDown}
      sx={styles.wheel}
    >
      <Box aria-hidden sx={styles.band} />
      <Box
        ref={list}
        aria-hidden
        // The browser would make the scrolling list a second, unnamed stop of its own; the wheel is the one stop.
        tabIndex={-1}
        onScroll={onScroll}
        sx={styles.list}
      >
        <div className="wheel-gap" />
        {Array.from({ length: max + 1 }, (_, n) => (
          <div key={n} className="wheel-row" data-chosen={n === value || undefined} onClick={() => onChange(n)}>
            <span>{n}</span>
            {n === value ? <span className="wheel-unit">{props.unit}</span> : null}
          </div>
        ))}
        <div className="wheel-gap" />
      </Box>
    </Box>
  );
}
