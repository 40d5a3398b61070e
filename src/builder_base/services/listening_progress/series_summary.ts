import type { TrackProgress } from './track_progress';

/** What a series card shows: how many of the series' tracks are heard. */
export class SeriesSummary {
  constructor(
    readonly heard: number,
    readonly total: number,
    /** Some track was started: there is something to show. */
    readonly started: boolean,
  ) {
    Object.freeze(this);
  }

  get fraction(): number {
    return this.total > 0 ? Math.min(1, this.heard / this.total) : 0;
  }

  equals(other: unknown): boolean {
    return other instanceof SeriesSummary && other.heard === this.heard && other.total === this.total && other.started === this.started;
  }
}

/**
 * The summary of a series from its tracks' progress. `total` is the series' track count as last
 * seen by its player; progress of more tracks than that (a library that shrank) never counts past it.
 */
export function summarise(progress: Iterable<TrackProgress>, total: number): SeriesSummary {
  let heard = 0;
  let started = false;
  for (const p of progress) {
    if (p.heard) heard++;
    if (p.heard || p.furthestMs > 0) started = true;
  }
  return new SeriesSummary(Math.min(heard, total), total, started);
}
