/** One entry of the speed menu: its text and the factor it sets. */
export interface PlaybackSpeedEntry {
  readonly text: string;
  readonly speed: number;
}

/** The speed menu's entries, slowest first. */
export const playbackSpeeds: readonly PlaybackSpeedEntry[] = [
  { text: '0.25x', speed: 0.25 },
  { text: '0.5x', speed: 0.5 },
  { text: '0.75x', speed: 0.75 },
  { text: '1.0x', speed: 1.0 },
  { text: '1.25x', speed: 1.25 },
  { text: '1.5x', speed: 1.5 },
  { text: '1.75x', speed: 1.75 },
  { text: '2x', speed: 2.0 },
  { text: '2.5x', speed: 2.5 },
  { text: '3x', speed: 3.0 },
];

/** The finer speed control of the speed sheet: 0.05 steps from 0.5x to 3x. */
export const fineSpeedMin = 0.5;
export const fineSpeedMax = 3;
export const fineSpeedStep = 0.05;

/** A value of the finer control, on its grid of steps and inside its range (sliders hand back sums of steps, 1.1500000000000001). */
export function fineSpeed(value: number): number {
  const stepped = Math.round(value / fineSpeedStep) * fineSpeedStep;
  return Math.round(Math.min(fineSpeedMax, Math.max(fineSpeedMin, stepped)) * 100) / 100;
}

/** Height of one entry of the speed menu, in logical pixels. */
export const speedEntryHeight = 48;
