import type { RecordStore } from '../../../platform/records/record_store';
import { ProgressStore } from './progress_store';

/** Where the resume keeper writes each series' place. */
const resumeCollection = 'resume_positions';

/** What the dashboard offers to go on with: the series last played, its track and the time left of it. */
export class ContinueListening {
  constructor(
    readonly seriesId: string,
    readonly trackId: string,
    readonly trackTitle: string,
    /** Milliseconds left of the track, or null while its length is unknown. */
    readonly leftMs: number | null,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof ContinueListening && other.seriesId === this.seriesId && other.trackId === this.trackId && other.trackTitle === this.trackTitle && other.leftMs === this.leftMs;
  }
}

interface KeptPlace {
  readonly seriesId: string;
  readonly trackId: string;
  readonly positionMs: number;
  readonly durationMs: number | null;
  readonly savedAt: number;
}

function keptPlace(value: unknown): KeptPlace | null {
  if (typeof value !== 'object' || value === null) return null;
  const r = value as Record<string, unknown>;
  if (r.v !== 1 || typeof r.seriesId !== 'string' || typeof r.trackId !== 'string' || typeof r.savedAt !== 'number') return null;
  if (typeof r.positionMs !== 'number' || !Number.isFinite(r.positionMs) || r.positionMs < 0) return null;
  const duration = typeof r.durationMs === 'number' && Number.isFinite(r.durationMs) && r.durationMs > 0 ? r.durationMs : null;
  return { seriesId: r.seriesId, trackId: r.trackId, positionMs: r.positionMs, durationMs: duration, savedAt: r.savedAt };
}

/**
 * The series the listener was last in, if it is not heard through and its player named the track
 * (so the dashboard can show its title); null otherwise. `known` says which series the app has.
 */
export async function continueListening(records: RecordStore, known: (seriesId: string) => boolean): Promise<ContinueListening | null> {
  let latest: KeptPlace | null = null;
  for (const record of await records.list(resumeCollection)) {
    const place = keptPlace(record.value);
    if (place && known(place.seriesId) && (!latest || place.savedAt > latest.savedAt)) latest = place;
  }
  if (!latest) return null;
  const store = new ProgressStore(records);
  const [summary, title] = await Promise.all([store.summary(latest.seriesId), store.trackTitle(latest.seriesId, latest.trackId)]);
  if (title === null || (summary && summary.total > 0 && summary.heard >= summary.total)) return null;
  return new ContinueListening(latest.seriesId, latest.trackId, title, latest.durationMs === null ? null : Math.max(0, latest.durationMs - latest.positionMs));
}
