/** What the study features need to know of a track of the series: its id and, once known, its length. */
export interface TrackRef {
  readonly id: string;
  /** Milliseconds; null, absent or 0 while unknown. */
  readonly duration?: number | null;
}

/** A place to play from: a track of the series, by index and id, and a position in it. */
export interface PlaybackTarget {
  readonly index: number;
  readonly trackId: string;
  readonly positionMs: number;
}

/** A whole number of milliseconds that can stand for a position: finite and not negative. */
export function isPositionMs(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/** The known length of a track, or null while it is unknown. */
export function knownDurationMs(track: TrackRef): number | null {
  const d = track.duration;
  return typeof d === 'number' && Number.isFinite(d) && d > 0 ? d : null;
}

/**
 * Where a stored place still leads, in today's track list: null when its track is gone or the
 * position lies at or past the track's end (when that end is known, from the list or from the
 * length seen when the place was stored).
 */
export function placeInTracks(
  tracks: readonly TrackRef[],
  trackId: string,
  positionMs: number,
  storedDurationMs: number | null = null,
): PlaybackTarget | null {
  const index = tracks.findIndex((t) => t.id === trackId);
  if (index < 0) return null;
  const duration = knownDurationMs(tracks[index]!) ?? storedDurationMs;
  if (duration !== null && positionMs >= duration) return null;
  return { index, trackId, positionMs };
}
