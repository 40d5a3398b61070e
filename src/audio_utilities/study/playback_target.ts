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

/** No lecture file is this long (100 hours): a longer length is a damaged record, not a length. */
export const maxTrackDurationMs = 100 * 60 * 60 * 1000;

/** A length in milliseconds that can be believed, or null. */
export function plausibleDurationMs(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= maxTrackDurationMs ? value : null;
}

/** The known length of a track, or null while it is unknown. */
export function knownDurationMs(track: TrackRef): number | null {
  return plausibleDurationMs(track.duration);
}

/**
 * Where a stored place still leads, in today's track list: null when its track is gone, or the
 * track's length is not known (from the list, or as seen when the place was stored) or the
 * position lies at or past it. A stored position alone could be anything; only the start of a
 * track needs no length to be inside it.
 */
export function placeInTracks(
  tracks: readonly TrackRef[],
  trackId: string,
  positionMs: number,
  storedDurationMs: number | null = null,
): PlaybackTarget | null {
  const index = tracks.findIndex((t) => t.id === trackId);
  if (index < 0) return null;
  if (positionMs === 0) return { index, trackId, positionMs };
  const duration = knownDurationMs(tracks[index]!) ?? plausibleDurationMs(storedDurationMs);
  if (duration === null || positionMs >= duration) return null;
  return { index, trackId, positionMs };
}
