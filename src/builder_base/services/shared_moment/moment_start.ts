/**
 * What a shared link hands the series screen it opens: the track and the place to stand at,
 * paused, and who to tell when the series has no such track.
 */
export interface MomentStart {
  readonly momentTrack: number;
  readonly momentPositionMs: number;
  readonly trackMissing: () => void;
}

/** The moment a screen's route arguments ask it to open at, if they ask. */
export function momentStartOf(args: unknown): MomentStart | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const { momentTrack, momentPositionMs, trackMissing } = args as Partial<MomentStart>;
  if (!Number.isInteger(momentTrack) || momentTrack! < 0) return undefined;
  if (!Number.isInteger(momentPositionMs) || momentPositionMs! < 0) return undefined;
  if (typeof trackMissing !== 'function') return undefined;
  return { momentTrack: momentTrack!, momentPositionMs: momentPositionMs!, trackMissing };
}
