import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTheme } from '@mui/material';
import { LeftToRight } from './left_to_right';
import { useThemeData } from '../../platform/ui/app_theme';
import { timeLabel } from './time_label';
import { useMessages } from '../../platform/l10n/localizations';
import type { PositionFeed } from './position_feed';
import { changesShownSecond, drawSeekBarPosition, drawSeekBarThumb, drawSeekBarTimes, type SeekBarElements } from './seek_bar_drawing';
import { isSeekKey, keyStepMs, valueAfterKey } from './seek_bar_geometry';
import { followSeekBarPointer } from './seek_bar_pointer';
import { SeekBarBox, seekBarStyles } from './seek_bar_styles';

/** The section loop's marks to draw on the bar; either may be unset while marking. */
export interface SectionMarks {
  readonly startMs: number | null;
  readonly endMs: number | null;
}

/**
 * The slider of the playback position with the elapsed time under its left end and the time
 * left under its right end. Dragging moves only the thumb; the player is sought once, when
 * the thumb is let go, and at once: the seek is asked for before anything is drawn or rendered.
 * Media timelines run left to right in every layout direction.
 *
 * The thumb, the track and the times are drawn onto their own elements, never by a render: a
 * drag's moves and, given a `feed`, a playing track's ticks cost no render of the bar;
 * `position` is then only where a render starts from.
 */
export function SeekBar(props: {
  duration: number;
  position: number;
  onChangeEnd: (positionMs: number) => void;
  marks?: SectionMarks;
  feed?: PositionFeed;
}): ReactNode {
  const theme = useThemeData();
  const toolkit = useTheme();
  const m = useMessages();
  const drag = useRef<{ value: number | null; dragging: boolean }>({ value: null, dragging: false });
  // Ticks a let-go thumb still holds for, while the seek may not have landed.
  const settling = useRef(0);
  // The last position the feed gave: a render between ticks (a drag, the section marks) starts
  // from it, not from the older position the bar was last rendered with.
  const latest = useRef<number | null>(null);
  // Between two tracks the length is briefly unknown; a focused bar stays enabled (and takes no
  // input) then, or the browser would drop the focus to the page when the next track starts.
  const [focused, setFocused] = useState(false);
  const rail = useRef<HTMLSpanElement>(null);
  const thumb = useRef<HTMLSpanElement>(null);
  const track = useRef<HTMLSpanElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const elapsed = useRef<HTMLSpanElement>(null);
  const remaining = useRef<HTMLSpanElement>(null);
  const valueText = (v: number, of: number): string => m.seekBarValue.replace('{position}', timeLabel(v)).replace('{duration}', timeLabel(of));
  const elements = (): SeekBarElements => ({ thumb: thumb.current, track: track.current, input: input.current, elapsed: elapsed.current, remaining: remaining.current });

  const { feed, duration } = props;
  const position = feed && latest.current !== null ? latest.current : props.position;
  const max = Math.max(0, Math.trunc(duration));
  const raw = drag.current.value ?? Math.trunc(position);
  const value = Math.max(0, Math.min(raw, max));
  // A drag that has ended is shown once more (the seek may not have landed yet), then the
  // bar follows the player's position again.
  if (drag.current.value !== null && !drag.current.dragging) drag.current.value = null;

  // What the listeners of the press and the keys read of the latest render.
  const live = useRef({ max, duration, position: props.position, following: feed !== undefined, valueText, onChangeEnd: props.onChangeEnd });
  live.current = { max, duration, position: props.position, following: feed !== undefined, valueText, onChangeEnd: props.onChangeEnd };

  /** Where the thumb is now: held by a press or a key, else at the player's position. */
  const shownValue = (): number => {
    const { max, position, following } = live.current;
    const at = drag.current.value ?? Math.trunc(following && latest.current !== null ? latest.current : position);
    return Math.max(0, Math.min(at, max));
  };
  /** The one seek of a release or a key: asked for first, drawn after. */
  const seek = (to: number): void => {
    drag.current = { value: to, dragging: false };
    settling.current = 3;
    live.current.onChangeEnd(Math.round(to));
    drawSeekBarThumb(elements(), to, live.current.duration, live.current.valueText);
  };

  // Each render's thumb and times; between renders the feed and the press draw them.
  useLayoutEffect(() => {
    drawSeekBarThumb(elements(), value, duration, valueText);
    drawSeekBarTimes(elements(), position, duration);
  });

  useLayoutEffect(() => {
    if (!feed) return;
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
      drawSeekBarPosition(elements(), positionMs, live.current.duration, live.current.valueText, held.value !== null);
    });
    // A new length starts the drawing afresh; the spoken text and the length are read from `live`.
  }, [feed, duration]);

  useLayoutEffect(() => {
    if (!rail.current || !input.current) return;
    return followSeekBarPointer(rail.current, input.current, {
      maxMs: () => live.current.max,
      moved: (to) => {
        drag.current = { value: to, dragging: true };
        drawSeekBarThumb(elements(), to, live.current.duration, live.current.valueText);
      },
      released: seek,
      cancelled: () => {
        drag.current = { value: null, dragging: false };
        drawSeekBarThumb(elements(), shownValue(), live.current.duration, live.current.valueText);
      },
    });
    // Attached once: the listeners read the latest render through `live` and the refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rules = seekBarStyles(theme, toolkit);
  const disabled = max <= 0 && !focused;
  return (
    <LeftToRight>
      <SeekBarBox dir="ltr" rules={rules}>
        <div className="seek-bar-area">
          {props.marks && max > 0 ? <MarksOnBar marks={props.marks} max={max} /> : null}
          <span ref={rail} className="seek-bar-rail-box" data-disabled={disabled ? '' : undefined}>
            <span className="seek-bar-rail" />
            <span ref={track} className="seek-bar-track" />
            <span ref={thumb} className="seek-bar-thumb">
              <input
                ref={input}
                type="range"
                aria-label={m.seekBar}
                aria-orientation="horizontal"
                aria-valuemin={0}
                aria-valuemax={max > 0 ? max : 1}
                min={0}
                max={max > 0 ? max : 1}
                step={keyStepMs}
                defaultValue={value}
                disabled={disabled}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                onKeyDown={(event) => {
                  if (!isSeekKey(event.key)) return;
                  event.preventDefault();
                  if (live.current.max <= 0) return;
                  seek(valueAfterKey(event.key, event.shiftKey, shownValue(), live.current.max)!);
                }}
                // A screen reader's own increment sets the input's value.
                onChange={(event) => {
                  if (live.current.max > 0) seek(Math.max(0, Math.min(event.currentTarget.valueAsNumber, live.current.max)));
                }}
              />
            </span>
          </span>
        </div>
        <div className="seek-bar-times">
          <span ref={elapsed} role="timer" aria-label={m.elapsedTime}>
            {timeLabel(position)}
          </span>
          <span ref={remaining} role="timer" aria-label={m.remainingTime}>
            {timeLabel(duration - position)}
          </span>
        </div>
      </SeekBarBox>
    </LeftToRight>
  );
}

/** The marks as lines across the bar with their letters, and the section between them shaded; not read aloud (the buttons are). */
function MarksOnBar(props: { marks: SectionMarks; max: number }): ReactNode {
  const at = (ms: number): string => `${(Math.max(0, Math.min(ms, props.max)) / props.max) * 100}%`;
  const { startMs, endMs } = props.marks;
  return (
    <div aria-hidden className="seek-bar-marks">
      {startMs !== null && endMs !== null ? <div className="seek-bar-section" style={{ left: at(startMs), width: `calc(${at(endMs)} - ${at(startMs)})` }} /> : null}
      {startMs !== null ? (
        <>
          <div data-mark="start" style={{ left: at(startMs) }} />
          <span className="seek-bar-letter" style={{ left: at(startMs) }}>A</span>
        </>
      ) : null}
      {endMs !== null ? (
        <>
          <div data-mark="end" style={{ left: at(endMs) }} />
          <span className="seek-bar-letter" style={{ left: at(endMs) }}>B</span>
        </>
      ) : null}
    </div>
  );
}
