import { timeLabel } from './time_label';

/** The elements of a drawn seek bar that follow the position. */
export interface SeekBarElements {
  /** The slider's root; its thumb, track and range input are found inside it. */
  readonly slider: HTMLElement | null;
  readonly elapsed: HTMLElement | null;
  readonly remaining: HTMLElement | null;
}

/**
 * Draws a position onto a seek bar's elements the way its render would: the thumb and the filled
 * track at the position's share of the length, the range input's value and spoken text, and the
 * elapsed and remaining times. While the thumb is held (`holdThumb`) only the times move.
 */
export function drawSeekBarPosition(
  elements: SeekBarElements,
  positionMs: number,
  durationMs: number,
  valueText: (valueMs: number, maxMs: number) => string,
  holdThumb: boolean,
): void {
  writeText(elements.elapsed, timeLabel(positionMs));
  writeText(elements.remaining, timeLabel(durationMs - positionMs));
  const max = Math.max(0, Math.trunc(durationMs));
  const slider = elements.slider;
  if (holdThumb || max <= 0 || !slider) return;
  const value = Math.max(0, Math.min(Math.trunc(positionMs), max));
  const percent = `${(value * 100) / max}%`;
  const thumb = slider.querySelector<HTMLElement>('.MuiSlider-thumb');
  const track = slider.querySelector<HTMLElement>('.MuiSlider-track');
  const input = slider.querySelector<HTMLInputElement>('input[type="range"]');
  if (thumb) thumb.style.left = percent;
  if (track) track.style.width = percent;
  if (input) {
    input.value = String(value);
    input.setAttribute('aria-valuenow', String(value));
    input.setAttribute('aria-valuetext', valueText(value, max));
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

/** Replaces the text of an element that holds only text, keeping its one text node (React's). */
function writeText(el: HTMLElement | null, text: string): void {
  if (!el) return;
  const only = el.firstChild;
  if (only !== null && only === el.lastChild && only.nodeType === Node.TEXT_NODE) {
    if (only.nodeValue !== text) only.nodeValue = text;
  } else if (el.textContent !== text) el.textContent = text;
}
