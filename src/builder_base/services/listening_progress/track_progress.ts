/** The version of the stored form; a record of another version is not read. */
const recordVersion = 1;

/** The last stretch of a track: a listener who reaches it has heard the lecture. */
export const heardStretchMs = 30_000;

/**
 * Whether a listener at `positionMs` has heard a track of `durationMs`: at its end, or in its
 * last 30 s. A track shorter than a minute counts from its second half, so that a short clip is
 * not heard the moment it opens. An unknown length (0 or less) is never heard by position.
 */
export function reachesHeardMark(positionMs: number, durationMs: number): boolean {
  if (!(durationMs > 0) || !Number.isFinite(durationMs) || !Number.isFinite(positionMs)) return false;
  const stretch = Math.min(heardStretchMs, durationMs / 2);
  return positionMs >= durationMs - stretch;
}

/** How far one track of a series was heard, and whether it counts as heard. */
export class TrackProgress {
  constructor(
    /** The series: the route of its player activity. */
    readonly seriesId: string,
    readonly trackId: string,
    /** The furthest position played to, in milliseconds. */
    readonly furthestMs: number,
    /** Milliseconds, 0 while unknown. */
    readonly durationMs: number,
    readonly heard: boolean,
    /** Wall-clock time of the last change. */
    readonly updatedAt: number,
  ) {
    Object.freeze(this);
  }

  static start(seriesId: string, trackId: string, at: number): TrackProgress {
    return new TrackProgress(seriesId, trackId, 0, 0, false, at);
  }

  /** The share of the track heard, 0 to 1; a heard track is whole. */
  get fraction(): number {
    if (this.heard) return 1;
    return this.durationMs > 0 ? Math.min(1, this.furthestMs / this.durationMs) : 0;
  }

  /**
   * Played on to `positionMs`: the furthest place only grows, and reaching the heard mark sets the
   * mark. Only the place reached now counts for the mark, so a track marked as not heard by hand
   * stays so until the listener plays into its end again.
   */
  reached(positionMs: number, durationMs: number, at: number): TrackProgress {
    const duration = durationMs > 0 ? Math.trunc(durationMs) : this.durationMs;
    const position = Math.max(0, Math.trunc(positionMs));
    const furthest = Math.max(this.furthestMs, position);
    const heard = this.heard || reachesHeardMark(position, duration);
    if (furthest === this.furthestMs && duration === this.durationMs && heard === this.heard) return this;
    return new TrackProgress(this.seriesId, this.trackId, furthest, duration, heard, at);
  }

  withHeard(heard: boolean, at: number): TrackProgress {
    return heard === this.heard ? this : new TrackProgress(this.seriesId, this.trackId, this.furthestMs, this.durationMs, heard, at);
  }

  /** The same progress; updatedAt does not count. */
  sameProgress(other: TrackProgress | null | undefined): boolean {
    return (
      !!other &&
      other.seriesId === this.seriesId &&
      other.trackId === this.trackId &&
      other.furthestMs === this.furthestMs &&
      other.durationMs === this.durationMs &&
      other.heard === this.heard
    );
  }

  equals(other: unknown): boolean {
    return other instanceof TrackProgress && this.sameProgress(other) && other.updatedAt === this.updatedAt;
  }

  toRecord(): Record<string, unknown> {
    return { v: recordVersion, seriesId: this.seriesId, trackId: this.trackId, furthestMs: this.furthestMs, durationMs: this.durationMs, heard: this.heard, updatedAt: this.updatedAt };
  }

  /** A stored value read back, or null for anything that is not a whole, sensible record. */
  static fromRecord(value: unknown): TrackProgress | null {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const r = value as Record<string, unknown>;
    if (r.v !== recordVersion || typeof r.seriesId !== 'string' || typeof r.trackId !== 'string' || r.trackId.length === 0) return null;
    if (!isMs(r.furthestMs) || !isMs(r.durationMs) || typeof r.heard !== 'boolean' || typeof r.updatedAt !== 'number' || !Number.isFinite(r.updatedAt)) return null;
    return new TrackProgress(r.seriesId, r.trackId, r.furthestMs, r.durationMs, r.heard, r.updatedAt);
  }
}

function isMs(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}
