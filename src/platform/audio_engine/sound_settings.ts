/** What the listener asked of the sound: both off plays the element as recorded. */
export interface SoundSettings {
  readonly boostVoice: boolean;
  readonly skipSilences: boolean;
}

export const plainSound: SoundSettings = Object.freeze({ boostVoice: false, skipSilences: false });

export function soundSettingsEqual(a: SoundSettings, b: SoundSettings): boolean {
  return a.boostVoice === b.boostVoice && a.skipSilences === b.skipSilences;
}

/**
 * How the sound goes out: `plain` straight from the element, `shaped` through the audio graph,
 * `unavailable` from the element because the audio graph could not run (asked for, refused).
 */
export type SoundRoute = 'plain' | 'shaped' | 'unavailable';

/** What the engine's sound does now; `savedMs` is the time silence skipping saved in the current entry. */
export interface SoundStatus {
  readonly settings: SoundSettings;
  readonly route: SoundRoute;
  readonly savedMs: number;
  /**
   * The rate the element plays at while silence skipping plays a pause fast; null while it
   * plays at the chosen speed. Whoever times something by the recording needs it.
   */
  readonly fastRate: number | null;
}

export function soundStatusEqual(a: SoundStatus, b: SoundStatus): boolean {
  return soundSettingsEqual(a.settings, b.settings) && a.route === b.route && a.savedMs === b.savedMs && a.fastRate === b.fastRate;
}
