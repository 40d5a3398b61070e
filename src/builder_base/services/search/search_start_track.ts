/** What a track result hands the series screen it opens: the track to open it at, ready to play. */
export interface SearchStartTrack {
  readonly startTrack: number;
}

/** The track a screen's route arguments ask it to open at, if they ask. */
export function startTrackOf(args: unknown): number | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const start = (args as Partial<SearchStartTrack>).startTrack;
  return Number.isInteger(start) && start! >= 0 ? start : undefined;
}
