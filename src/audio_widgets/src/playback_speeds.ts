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
];

/** Height of one entry of the speed menu, in logical pixels. */
export const speedEntryHeight = 48;
