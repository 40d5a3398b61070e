import { isPositionMs, plausibleDurationMs } from './playback_target';

/** The version of the stored form; a record of another version is not read. */
const recordVersion = 1;

/** Where a series was left: its track, the position in it, and the track's length as then known. */
export class ResumePosition {
  constructor(
    /** The series: the route of its player activity. */
    readonly seriesId: string,
    readonly trackId: string,
    readonly positionMs: number,
    /** Milliseconds, or null while the player did not know it yet. */
    readonly durationMs: number | null,
    /** Wall-clock time of the save. */
    readonly savedAt: number,
  ) {
    Object.freeze(this);
  }

  /** The same place: savedAt does not count, so an unchanged place is not written again. */
  samePlace(other: ResumePosition | null): boolean {
    return (
      other !== null &&
      other.seriesId === this.seriesId &&
      other.trackId === this.trackId &&
      other.positionMs === this.positionMs &&
      other.durationMs === this.durationMs
    );
  }

  equals(other: unknown): boolean {
    return other instanceof ResumePosition && this.samePlace(other) && other.savedAt === this.savedAt;
  }

  /** The stored form: plain data, read back by `fromRecord`. */
  toRecord(): Record<string, unknown> {
    return {
      v: recordVersion,
      seriesId: this.seriesId,
      trackId: this.trackId,
      positionMs: this.positionMs,
      durationMs: this.durationMs,
      savedAt: this.savedAt,
    };
  }

  /** A stored value read back, or null for anything that is not a whole, sensible record of this series. */
  static fromRecord(value: unknown, seriesId: string): ResumePosition | null {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const r = value as Record<string, unknown>;
    if (r.v !== recordVersion || r.seriesId !== seriesId) return null;
    if (typeof r.trackId !== 'string' || r.trackId.length === 0) return null;
    if (!isPositionMs(r.positionMs) || typeof r.savedAt !== 'number' || !Number.isFinite(r.savedAt)) return null;
    if (r.durationMs !== null && !(isPositionMs(r.durationMs) && plausibleDurationMs(r.durationMs) !== null)) return null;
    if (r.durationMs !== null && r.positionMs >= r.durationMs) return null;
    return new ResumePosition(seriesId, r.trackId, r.positionMs, r.durationMs, r.savedAt);
  }
}
