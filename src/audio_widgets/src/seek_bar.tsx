import { useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Box, Slider, Typography } from '@mui/material';
import { useThemeData, cssTextStyle } from '../../platform/ui/app_theme';
import { toCss } from '../../platform/ui/color';
import { LeftToRight } from './left_to_right';
import { timeLabel } from './time_label';
import { useMessages } from '../../platform/l10n/localizations';
import type { PositionFeed } from './position_feed';
import { changesShownSecond, drawSeekBarPosition } from './seek_bar_drawing';

/** How far one arrow-key press moves the thumb, in milliseconds; Page Up and Down move ten. */
const keyStepMs = 1000;

/** The section loop's marks to draw on the bar; either may be unset while marking. */
export interface SectionMarks {
  readonly startMs: number | null;
  readonly endMs: number | null;
}

/**
 * The slider of the playback position with the elapsed time under its left end and the time
 * left under its right end. Dragging moves only the thumb; the player is sought once, when
 * the thumb is let go. Media timelines run left to right in every layout direction.
 *
 * Given a `feed`, the bar follows it between renders by drawing the position onto its own
 * elements, so a playing track's ticks cost no render of the bar; `position` is then only where
 * a render starts from.
 */
export function SeekBar(props: {
  duration: number;
  position: number;
  onChangeEnd: (positionMs: number) => void;
  marks?: SectionMarks;
  feed?: PositionFeed;
}): ReactNode {
  const theme = useThemeData();
  const m = useMessages();
  const drag = useRef<{ value: number | null; dragging: boolean }>({ value: null, dragging: false });
  // Ticks a let-go thumb still holds for, while the seek may not have landed.
  const settling = useRef(0);
  // The last position the feed gave: a render between ticks (a drag, the section marks) starts
  // from it, not from the older position the bar was last rendered with.
  const latest = useRef<number | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Between two tracks the length is briefly unknown; a focused bar stays enabled (and takes no
  // input) then, or the browser would drop the focus to the page when the next track starts.
  const [focused, setFocused] = useState(false);
  const slider = useRef<HTMLSpanElement>(null);
  const elapsed = useRef<HTMLSpanElement>(null);
  const remaining = useRef<HTMLSpanElement>(null);
  const valueText = (v: number, of: number): string => m.seekBarValue.replace('{position}', timeLabel(v)).replace('{duration}', timeLabel(of));

  const { feed, duration } = props;
  useLayoutEffect(() => {
    if (!feed) return;
    const elements = { slider: slider.current, elapsed: elapsed.current, remaining: remaining.current };
    let drawn: number | null = null;
    return feed.follow((positionMs) => {
      latest.current = positionMs;
      const held = drag.current;
      // A let-go thumb follows again once the player reports the place it was let go at, or
      // after a few ticks if the seek never lands there.
      const released = held.value !== null && !held.dragging && (Math.abs(positionMs - held.value) < keyStepMs || --settling.current <= 0);
      if (released) held.value = null;
      if (!released && !changesShownSecond(drawn, positionMs)) return;
      drawn = positionMs;
      drawSeekBarPosition(elements, positionMs, duration, valueText, held.value !== null);
    });
    // The spoken text's pattern changes with the language, which renders the bar anew anyway.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [feed, duration]);

  const position = feed && latest.current !== null ? latest.current : props.position;
  const max = Math.max(0, Math.trunc(props.duration));
  const raw = drag.current.value ?? Math.trunc(position);
  const value = Math.max(0, Math.min(raw, max));
  // A drag that has ended is shown once more (the seek may not have landed yet), then the
  // bar follows the player's position again.
  if (drag.current.value !== null && !drag.current.dragging) drag.current.value = null;

  const label = { ...cssTextStyle(theme.textTheme.bodySmall), lineHeight: 1.2 } as const;
  return (
    <LeftToRight>
      <Box dir="ltr" sx={{ position: 'relative', width: '100%' }}>
        <Box sx={{ px: '24px', position: 'relative' }}>
          {props.marks && max > 0 ? <MarksOnBar marks={props.marks} max={max} color={toCss(theme.colorScheme.primary)} /> : null}
          <Slider
            ref={slider}
            aria-label={m.seekBar}
            min={0}
            max={max > 0 ? max : 1}
            step={keyStepMs}
            shiftStep={10 * keyStepMs}
            value={value}
            disabled={max <= 0 && !focused}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            getAriaValueText={(v) => valueText(v, max)}
            onChange={(_, v) => {
              if (max <= 0) return;
              drag.current = { value: v as number, dragging: true };
              rebuild();
            }}
            onChangeCommitted={(_, v) => {
              if (max <= 0) return;
              props.onChangeEnd(Math.round(v as number));
              drag.current.dragging = false;
              settling.current = 3;
            }}
            sx={{
              color: toCss(theme.colorScheme.primary),
              '&.Mui-disabled': { color: toCss(theme.colorScheme.primary), opacity: 0.5 },
              // Keep the thumb on its value: the slider's own animation would lag behind the ticks.
              '& .MuiSlider-thumb, & .MuiSlider-track': { transition: 'none' },
            }}
          />
        </Box>
        {/* The times sit under the bar's ends; where they cannot both fit on one line, the time left goes under the elapsed time. */}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: '8px', px: '16px' }}>
          <Typography ref={elapsed} component="span" role="timer" aria-label={m.elapsedTime} sx={label}>
            {timeLabel(position)}
          </Typography>
          <Typography ref={remaining} component="span" role="timer" aria-label={m.remainingTime} sx={{ ...label, marginInlineStart: 'auto' }}>
            {timeLabel(props.duration - position)}
          </Typography>
        </Box>
      </Box>
    </LeftToRight>
  );
}

/** The marks as lines across the bar with their letters, and the section between them shaded; not read aloud (the buttons are). */
function MarksOnBar(props: { marks: SectionMarks; max: number; color: string }): ReactNode {
  const at = (ms: number): string => `${(Math.max(0, Math.min(ms, props.max)) / props.max) * 100}%`;
  const { startMs, endMs } = props.marks;
  const line = { position: 'absolute', top: '6px', bottom: '6px', width: '2px', bgcolor: props.color, pointerEvents: 'none' } as const;
  const letter = { position: 'absolute', top: '-10px', transform: 'translateX(-50%)', fontSize: '0.625rem', fontWeight: 700, lineHeight: 1, pointerEvents: 'none' } as const;
  return (
    <Box aria-hidden sx={{ position: 'absolute', insetInline: '24px', top: 0, bottom: 0 }}>
      {startMs !== null && endMs !== null ? (
        <Box sx={{ position: 'absolute', top: '10px', bottom: '10px', left: at(startMs), width: `calc(${at(endMs)} - ${at(startMs)})`, bgcolor: props.color, opacity: 0.25, pointerEvents: 'none' }} />
      ) : null}
      {startMs !== null ? (
        <>
          <Box data-mark="start" sx={{ ...line, left: at(startMs) }} />
          <Box component="span" sx={{ ...letter, left: at(startMs) }}>A</Box>
        </>
      ) : null}
      {endMs !== null ? (
        <>
          <Box data-mark="end" sx={{ ...line, left: at(endMs) }} />
          <Box component="span" sx={{ ...letter, left: at(endMs) }}>B</Box>
        </>
      ) : null}
    </Box>
  );
}
