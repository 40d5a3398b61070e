/** How far one arrow-key press moves the thumb, in milliseconds; Page Up and Down move ten. */
export const keyStepMs = 1000;

/** Page Up and Down, and an arrow with Shift, move this far. */
export const bigKeyStepMs = 10 * keyStepMs;

/** The horizontal extent of the bar's rail on the screen. */
export interface RailBox {
  readonly left: number;
  readonly width: number;
}

/**
 * The value under a pointer at `clientX` over the rail: its share of the rail's width, in whole
 * steps of `keyStepMs` from the start, and never outside 0 to `maxMs`. The rail runs left to
 * right in every layout direction (a recording runs that way whatever the reading direction),
 * so the left end is the start on a right-to-left screen too.
 */
export function valueAtPointer(clientX: number, rail: RailBox, maxMs: number): number {
  if (maxMs <= 0 || !(rail.width > 0)) return 0;
  const share = (clientX - rail.left) / rail.width;
  const stepped = Math.round((share * maxMs) / keyStepMs) * keyStepMs;
  return Math.max(0, Math.min(stepped, maxMs));
}

/**
 * Where a key moves the thumb from `valueMs`, or null for a key the bar leaves alone. The arrows
 * move one step (ten with Shift), Page Up and Down ten, Home and End to the ends. Right and Up
 * go forward on every screen, as the rail runs left to right everywhere.
 */
export function valueAfterKey(key: string, shiftKey: boolean, valueMs: number, maxMs: number): number | null {
  const step = shiftKey ? bigKeyStepMs : keyStepMs;
  const by = (delta: number): number => Math.max(0, Math.min(valueMs + delta, maxMs));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return by(step);
    case 'ArrowLeft':
    case 'ArrowDown':
      return by(-step);
    case 'PageUp':
      return by(bigKeyStepMs);
    case 'PageDown':
      return by(-bigKeyStepMs);
    case 'Home':
      return 0;
    case 'End':
      return maxMs;
    default:
      return null;
  }
}

/** The keys the bar answers (and keeps from the page and the browser), also while it has no length. */
export function isSeekKey(key: string): boolean {
  return valueAfterKey(key, false, 0, 0) !== null;
}
