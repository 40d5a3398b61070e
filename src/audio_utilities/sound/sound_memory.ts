import type { RecordStore } from '../../platform/records/record_store';
import type { SoundSettings } from '../../platform/audio_engine/sound_settings';

export const soundCollection = 'sound';

const recordVersion = 1;

/** The voice boost and silence skipping of each series, as the listener last set them. */
export class SoundMemory {
  constructor(private readonly records: RecordStore) {}

  /** The remembered switches, or null (both off); a stored value that is none is removed. */
  async load(seriesId: string): Promise<SoundSettings | null> {
    const value = await this.records.get(soundCollection, seriesId);
    if (value === undefined) return null;
    const r = value as { v?: unknown; boostVoice?: unknown; skipSilences?: unknown } | null;
    if (typeof r === 'object' && r !== null && r.v === recordVersion && typeof r.boostVoice === 'boolean' && typeof r.skipSilences === 'boolean') {
      return { boostVoice: r.boostVoice, skipSilences: r.skipSilences };
    }
    void this.records.delete(soundCollection, seriesId);
    return null;
  }

  save(seriesId: string, settings: SoundSettings): Promise<boolean> {
    return this.records.put(soundCollection, seriesId, { v: recordVersion, boostVoice: settings.boostVoice, skipSilences: settings.skipSilences });
  }
}
