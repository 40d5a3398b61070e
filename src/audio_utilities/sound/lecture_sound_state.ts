import type { SoundSettings } from '../../platform/audio_engine/sound_settings';

/** The catalogue key of the one message of a graph that cannot run. */
export const soundUnavailableKey = 'soundEffectsUnavailable';

/** The lecture sound of one player screen: its two switches, the time skipping saved, and news for the user. */
export class LectureSoundState implements SoundSettings {
  constructor(
    readonly boostVoice = false,
    readonly skipSilences = false,
    /** Time silence skipping saved in the current lecture, milliseconds. */
    readonly savedMs = 0,
    /** A message to show (a catalogue key), or null. */
    readonly messageKey: typeof soundUnavailableKey | null = null,
  ) {
    Object.freeze(this);
  }

  copyWith(c: Partial<Pick<LectureSoundState, 'boostVoice' | 'skipSilences' | 'savedMs' | 'messageKey'>>): LectureSoundState {
    return new LectureSoundState(c.boostVoice ?? this.boostVoice, c.skipSilences ?? this.skipSilences, c.savedMs ?? this.savedMs, c.messageKey === undefined ? this.messageKey : c.messageKey);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LectureSoundState &&
      other.boostVoice === this.boostVoice &&
      other.skipSilences === this.skipSilences &&
      other.savedMs === this.savedMs &&
      other.messageKey === this.messageKey
    );
  }
}
