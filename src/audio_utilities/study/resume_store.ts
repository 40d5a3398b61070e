import type { RecordStore } from '../../platform/records/record_store';
import { placeInTracks, type PlaybackTarget, type TrackRef } from './playback_target';
import { ResumePosition } from './resume_position';

export const resumeCollection = 'resume_positions';

/**
 * The resume position of each series, one record per series. What cannot be read back, or no
 * longer fits the series, is removed on reading, quietly: the listener simply starts as usual.
 */
export class ResumeStore {
  constructor(private readonly records: RecordStore) {}

  /** The stored place of the series, checked for shape only; null when there is none. */
  async load(seriesId: string): Promise<ResumePosition | null> {
    const value = await this.records.get(resumeCollection, seriesId);
    if (value === undefined) return null;
    const position = ResumePosition.fromRecord(value, seriesId);
    if (!position) void this.records.delete(resumeCollection, seriesId);
    return position;
  }

  /** Every series' stored place that reads back whole: what a listening file carries. */
  async all(): Promise<ResumePosition[]> {
    const found: ResumePosition[] = [];
    for (const { key, value } of await this.records.list(resumeCollection)) {
      const position = ResumePosition.fromRecord(value, key);
      if (position) found.push(position);
    }
    return found;
  }

  /**
   * Where the series can be resumed in today's tracks, or null: nothing stored, a stored place
   * that no longer fits (dropped from the store), or the very start of the first track, which
   * is where pressing play begins anyway.
   */
  async offer(seriesId: string, tracks: readonly TrackRef[]): Promise<PlaybackTarget | null> {
    const position = await this.load(seriesId);
    if (!position) return null;
    const target = placeInTracks(tracks, position.trackId, position.positionMs, position.durationMs);
    if (!target) {
      void this.records.delete(resumeCollection, seriesId);
      return null;
    }
    return target.index === 0 && target.positionMs < minimumOfferMs ? null : target;
  }

  /** True once written; false when the store could not take it (playback is not concerned). */
  save(position: ResumePosition): Promise<boolean> {
    return this.records.put(resumeCollection, position.seriesId, position.toRecord());
  }

  clear(seriesId: string): Promise<boolean> {
    return this.records.delete(resumeCollection, seriesId);
  }
}

/** Less than this into the first track is no place worth offering. */
export const minimumOfferMs = 1000;
