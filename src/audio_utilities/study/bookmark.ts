import { isPositionMs, plausibleDurationMs } from './playback_target';

/** A note is short: a few words to find the place again, not an essay. */
export const bookmarkNoteMaxLength = 80;

const recordVersion = 1;

/** The note as kept: white space of any kind collapsed to single spaces, trimmed, and cut to the limit. */
export function normaliseBookmarkNote(text: string | null | undefined): string {
  const plain = (text ?? '').replace(/\s+/gu, ' ').trim();
  const chars = Array.from(plain);
  return chars.length <= bookmarkNoteMaxLength ? plain : chars.slice(0, bookmarkNoteMaxLength).join('').trimEnd();
}

/** A place in a series that the listener marked, with an optional short note. */
export class Bookmark {
  constructor(
    readonly id: string,
    /** The series: the route of its player activity. */
    readonly seriesId: string,
    readonly trackId: string,
    readonly positionMs: number,
    /** The track's length when the place was marked, in milliseconds; null when it was not known. */
    readonly durationMs: number | null,
    /** Empty when the listener gave none. */
    readonly note: string,
    readonly createdAt: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Bookmark &&
      other.id === this.id &&
      other.seriesId === this.seriesId &&
      other.trackId === this.trackId &&
      other.positionMs === this.positionMs &&
      other.durationMs === this.durationMs &&
      other.note === this.note &&
      other.createdAt === this.createdAt
    );
  }

  toRecord(): Record<string, unknown> {
    return {
      v: recordVersion,
      id: this.id,
      seriesId: this.seriesId,
      trackId: this.trackId,
      positionMs: this.positionMs,
      durationMs: this.durationMs,
      note: this.note,
      createdAt: this.createdAt,
    };
  }

  /** A stored value read back, or null for anything that is not a whole bookmark. */
  static fromRecord(value: unknown): Bookmark | null {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const r = value as Record<string, unknown>;
    if (r.v !== recordVersion) return null;
    if (typeof r.id !== 'string' || r.id.length === 0 || typeof r.seriesId !== 'string' || typeof r.trackId !== 'string' || r.trackId.length === 0) {
      return null;
    }
    if (!isPositionMs(r.positionMs) || typeof r.note !== 'string' || typeof r.createdAt !== 'number' || !Number.isFinite(r.createdAt)) return null;
    // Kept before lengths were: such a bookmark leads somewhere once its track's length is known.
    const durationMs = r.durationMs ?? null;
    if (durationMs !== null && plausibleDurationMs(durationMs) === null) return null;
    return new Bookmark(r.id, r.seriesId, r.trackId, r.positionMs, durationMs as number | null, normaliseBookmarkNote(r.note), r.createdAt);
  }
}
