import { startTransition, useEffect, useRef, useState, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material';
import type { ThemeData } from '../../platform/ui/theme_data';
import { cssTextStyle } from '../../platform/ui/app_theme';
import { afterNextPaint } from '../../platform/ui/after_paint';
import { toCss, withOpacity } from '../../platform/ui/color';

const rowHeight = 36;
const visibleRows = 5;

// The wheels' styles in each theme, made once, as the rules of the picker's box: the wheels and
// their rows are plain elements, so the many rows (sixty for the minutes) and the three wheels
// cost the style engine one style as the sleep sheet opens or a scroll moves the chosen number.
function wheelRules(theme: ThemeData) {
  const onBackground = theme.colorScheme.onBackground;
  const gap = rowHeight * Math.floor(visibleRows / 2);
  return {
    '& .wheel': {
      position: 'relative',
      flex: 1,
      height: rowHeight * visibleRows,
      outline: 'none',
      borderRadius: '8px',
      '&:focus-visible': { boxShadow: `0 0 0 2px ${toCss(theme.colorScheme.primary)}` },
    },
    '& .wheel-band': {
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
    '& .wheel-list': {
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
  } as const satisfies SxProps<Theme>;
}

const made = new WeakMap<ThemeData, ReturnType<typeof wheelRules>>();
/** The rules of the box the wheels stand in. */
export function pickerWheelRules(theme: ThemeData): SxProps<Theme> {
  let rules = made.get(theme);
  if (!rules) made.set(theme, (rules = wheelRules(theme)));
  return rules;
}

/**
 * One wheel of the countdown picker: the numbers 0 to `max`, the chosen one in the middle band.
 * It scrolls (touch, mouse wheel) and snaps to a number, a tap picks a number, and for the
 * keyboard and screen readers it is a spin button (arrows, Page Up and Down, Home, End).
 */
export function PickerWheel(props: { label: string; unit: string; max: number; value: number; onChange: (value: number) => void }): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  const { max, value, onChange } = props;
  // The rows far from the chosen number come a frame after the sheet is first drawn, in slices:
  // an opening builds the few on view, and the room of the others is kept so the wheel scrolls
  // to the same place.
  const [allRows, setAllRows] = useState(false);
  useEffect(() => {
    if (allRows) return;
    let cancel = afterNextPaint(() => (cancel = afterNextPaint(() => startTransition(() => setAllRows(true)))));
    return () => cancel();
  }, [allRows]);

  // The scroll position follows the value (after a key press or a tap); a scroll that already
  // stands on the value is left alone, so the user's own scrolling is never fought.
  // A wheel that opens on 0 stands there already; reading its scroll then would lay the new
  // sheet out in the task that opens it.
  const moved = useRef(value !== 0);
  useEffect(() => {
    const el = list.current;
    if (!el || !moved.current) {
      moved.current = true;
      return;
    }
    if (Math.round(el.scrollTop / rowHeight) !== value) el.scrollTop = value * rowHeight;
  }, [value]);

  const onScroll = (): void => {
    const el = list.current;
    if (!el) return;
    const index = Math.max(0, Math.min(max, Math.round(el.scrollTop / rowHeight)));
    if (index !== value) onChange(index);
  };

  // One listener for the rows: a tap picks the number of the row it lands on.
  const onRowClick = (event: MouseEvent): void => {
    const row = (event.target as Element).closest('[data-n]');
    if (row) onChange(Number(row.getAttribute('data-n')));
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

  const first = allRows ? 0 : Math.max(0, value - visibleRows);
  const last = allRows ? max : Math.min(max, value + visibleRows);
  return (
    <div
      className="wheel"
      role="spinbutton"
      tabIndex={0}
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={`${value} ${props.unit}`}
      onKeyDown={onKeyDown}
    >
      <div aria-hidden className="wheel-band" />
      <div
        ref={list}
        className="wheel-list"
        aria-hidden
        // The browser would make the scrolling list a second, unnamed stop of its own; the wheel is the one stop.
        tabIndex={-1}
        onScroll={onScroll}
        onClick={onRowClick}
      >
        <div className="wheel-gap" />
        {first > 0 ? <div style={{ height: first * rowHeight }} /> : null}
        {Array.from({ length: last - first + 1 }, (_, i) => first + i).map((n) => (
          <div key={n} className="wheel-row" data-chosen={n === value || undefined} data-n={n}>
            <span>{n}</span>
            {n === value ? <span className="wheel-unit">{props.unit}</span> : null}
          </div>
        ))}
        {last < max ? <div style={{ height: (max - last) * rowHeight }} /> : null}
        <div className="wheel-gap" />
      </div>
    </div>
  );
}
