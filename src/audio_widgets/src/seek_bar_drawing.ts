import { timeLabel } from './time_label';

/** The elements of a drawn seek bar that follow the position. */
export interface SeekBarElements {
  readonly thumb: HTMLElement | null;
  readonly track: HTMLElement | null;
  /** The range input in the thumb: what the keyboard and screen readers hold. */
  readonly input: HTMLInputElement | null;
  readonly elapsed: HTMLElement | null;
  readonly remaining: HTMLElement | null;
}

/**
 * Draws a position onto a seek bar's elements: the thumb and the filled track at the position's
 * share of the length, the range input's value and spoken text, and the elapsed and remaining
 * times. While the thumb is held (`holdThumb`) only the times move.
 */
export function drawSeekBarPosition(
  elements: SeekBarElements,
  positionMs: number,
  durationMs: number,
  valueText: (valueMs: number, maxMs: number) => string,
  holdThumb: boolean,
): void {
  drawSeekBarTimes(elements, positionMs, durationMs);
  if (!holdThumb) drawSeekBarThumb(elements, positionMs, durationMs, valueText);
}

/** The elapsed and remaining times of a position. */
export function drawSeekBarTimes(elements: SeekBarElements, positionMs: number, durationMs: number): void {
  writeText(elements.elapsed, timeLabel(positionMs));
  writeText(elements.remaining, timeLabel(durationMs - positionMs));
}

/**
 * The thumb, the filled track and the input at `valueMs`. A bar with no length yet shows its
 * thumb at the start.
 */
export function drawSeekBarThumb(
  elements: SeekBarElements,
  valueMs: number,
  durationMs: number,
  valueText: (valueMs: number, maxMs: number) => string,
): void {
  const max = Math.max(0, Math.trunc(durationMs));
  const value = max > 0 ? Math.max(0, Math.min(Math.trunc(valueMs), max)) : 0;
  const percent = max > 0 ? `${(value * 100) / max}%` : '0%';
  const { thumb, track, input } = elements;
  if (thumb && thumb.style.left !== percent) thumb.style.left = percent;
  if (track && track.style.width !== percent) track.style.width = percent;
  if (input) {
    const now = String(value);
    const spoken = valueText(value, max);
    if (input.getAttribute('aria-valuenow') !== now) {
      input.value = now;
      input.setAttribute('aria-valuenow', now);
    }
    if (input.getAttribute('aria-valuetext') !== spoken) input.setAttribute('aria-valuetext', spoken);
  }
}

/**
 * Whether a new position changes what the bar shows enough to draw a frame for it: the times
 * read whole seconds, so the bar is drawn when the second changes (and at the first position).
 * Between, the thumb would move by less than a second's share of the bar; a frame per tick for
 * that would be most of a playing page's work.
 */
export function changesShownSecond(lastDrawnMs: number | null, nextMs: number): boolean {
  return lastDrawnMs === null || Math.floor(lastDrawnMs / 1000) !== Math.floor(nextMs / 1000);
}

/** Replaces the text of an element that holds only text, keeping its one text node. */
function writeText(el: HTMLElement | null, text: string): void {
  if (!el) return;
  const only = el.firstChild;
  if (only !== null && only === el.lastChild && only.nodeType === Node.TEXT_NODE) {
    if (only.nodeValue !== text) only.nodeValue = text;
  } else if (el.textContent !== text) el.textContent = text;
}
