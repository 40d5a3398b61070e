import { Subject, type Observable } from 'rxjs';
import type { RecordStore } from '../../../platform/records/record_store';
import { SeriesSummary, summarise } from './series_summary';
import { TrackProgress } from './track_progress';

export const progressCollection = 'track_progress';
export const seriesTracksCollection = 'series_tracks';
export const seriesSummaryCollection = 'series_summaries';

// Keys of one series share a prefix the store can list by; the separator is no character a route has.
const separator = '\u001f';
const keyOf = (seriesId: string, trackId: string): string => `${seriesId}${separator}${trackId}`;

// Every change written in this run, whichever writer made it, so every screen that shows it follows.
const changes = new Subject<TrackProgress>();

/**
 * The progress of every track heard, one record per track, and the number of tracks each series
 * had when its player last read them (so a card can say "5 of 12" without the tracks). Fails soft
 * like the records it stands on: what cannot be read back counts as not started.
 */
export class ProgressStore {
  constructor(private readonly records: RecordStore) {}

  /** Each change saved in this run, from the player, the playlist menu or an import. */
  static get changes(): Observable<TrackProgress> {
    return changes.asObservable();
  }

  async series(seriesId: string): Promise<ReadonlyMap<string, TrackProgress>> {
    const found = new Map<string, TrackProgress>();
    for (const record of await this.records.list(progressCollection, `${seriesId}${separator}`)) {
      const p = TrackProgress.fromRecord(record.value);
      if (p && p.seriesId === seriesId && record.key === keyOf(seriesId, p.trackId)) found.set(p.trackId, p);
    }
    return found;
  }

  /** Every track's progress, of every series: what a listening file carries. */
  async all(): Promise<TrackProgress[]> {
    const found: TrackProgress[] = [];
    for (const record of await this.records.list(progressCollection)) {
      const p = TrackProgress.fromRecord(record.value);
      if (p && record.key === keyOf(p.seriesId, p.trackId)) found.push(p);
    }
    return found;
  }

  async load(seriesId: string, trackId: string): Promise<TrackProgress | null> {
    const p = TrackProgress.fromRecord(await this.records.get(progressCollection, keyOf(seriesId, trackId)));
    return p && p.seriesId === seriesId && p.trackId === trackId ? p : null;
  }

  /**
   * True once written. Every screen following the changes hears of it either way, once the
   * store has answered: what a screen shows is then what a reload finds, the series' count too.
   */
  async save(progress: TrackProgress): Promise<boolean> {
    const written = await this.records.put(progressCollection, keyOf(progress.seriesId, progress.trackId), progress.toRecord());
    await this.refreshSummary(progress.seriesId);
    changes.next(progress);
    return written;
  }

  /**
   * Many tracks' progress at once (an import): each series' count is made again once, not once
   * per track. The number written is returned.
   */
  async saveAll(progress: readonly TrackProgress[]): Promise<number> {
    let written = 0;
    const series = new Set<string>();
    for (const p of progress) {
      if (await this.records.put(progressCollection, keyOf(p.seriesId, p.trackId), p.toRecord())) written++;
      series.add(p.seriesId);
    }
    for (const seriesId of series) await this.refreshSummary(seriesId);
    for (const p of progress) changes.next(p);
    return written;
  }

  /** The series' tracks as its player listed them: their number for its card, their titles for "Continue listening". */
  async saveTracks(seriesId: string, tracks: readonly { readonly id: string; readonly title: string }[]): Promise<boolean> {
    const titles: Record<string, string> = {};
    for (const t of tracks) titles[t.id] = t.title;
    const written = await this.records.put(seriesTracksCollection, seriesId, { v: 1, count: tracks.length, titles });
    await this.refreshSummary(seriesId, tracks.length);
    return written;
  }

  async trackTitle(seriesId: string, trackId: string): Promise<string | null> {
    const value = (await this.records.get(seriesTracksCollection, seriesId)) as { v?: unknown; titles?: unknown } | undefined;
    const titles = typeof value === 'object' && value !== null && value.v === 1 ? value.titles : null;
    const title = typeof titles === 'object' && titles !== null && Object.hasOwn(titles, trackId) ? (titles as Record<string, unknown>)[trackId] : null;
    return typeof title === 'string' ? title : null;
  }

  // The dashboard reads one small record per series instead of every track's: it is counted
  // again whenever a track's progress or the series' track list changes, which is seldom.
  private async refreshSummary(seriesId: string, count?: number): Promise<void> {
    const total = count ?? (await this.summary(seriesId))?.total ?? (await this.listedCount(seriesId));
    if (total === null) return;
    const s = summarise((await this.series(seriesId)).values(), total);
    await this.records.put(seriesSummaryCollection, seriesId, { v: 1, heard: s.heard, total: s.total, started: s.started });
  }

  private async listedCount(seriesId: string): Promise<number | null> {
    const value = (await this.records.get(seriesTracksCollection, seriesId)) as { v?: unknown; count?: unknown } | undefined;
    return typeof value === 'object' && value !== null && value.v === 1 && isCount(value.count) ? value.count : null;
  }

  /** What the series' card shows, or null while its player never listed its tracks. */
  async summary(seriesId: string): Promise<SeriesSummary | null> {
    const value = (await this.records.get(seriesSummaryCollection, seriesId)) as { v?: unknown; heard?: unknown; total?: unknown; started?: unknown } | undefined;
    if (typeof value !== 'object' || value === null || value.v !== 1 || !isCount(value.total) || typeof value.started !== 'boolean') return null;
    if (typeof value.heard !== 'number' || !Number.isSafeInteger(value.heard) || value.heard < 0) return null;
    return new SeriesSummary(Math.min(value.heard, value.total), value.total, value.started);
  }
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}
