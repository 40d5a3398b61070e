import type { TextPart } from './search_text';

/** A series that matched: its route and its title cut into parts, the matched words marked. */
export interface SeriesHit {
  readonly route: string;
  readonly parts: readonly TextPart[];
}

/** A track that matched: its series' route and title, its place there, its own title in parts. */
export interface TrackHit {
  readonly route: string;
  readonly track: number;
  readonly parts: readonly TextPart[];
  readonly seriesTitle: string;
}

/** What a query found, as shown: series first, then tracks; `total` counts every match. */
export interface LibrarySearchAnswer {
  readonly series: readonly SeriesHit[];
  readonly tracks: readonly TrackHit[];
  readonly total: number;
}

/**
 * The search of the whole library; `prepare` starts reading it ahead of the first query. `early`,
 * where given, may be told a first part of the answer while the rest is still being made (the
 * series, while the tracks still load); the promise brings the whole answer.
 */
export interface LibrarySearchPort {
  prepare(): void;
  find(query: string, early?: (first: LibrarySearchAnswer) => void): Promise<LibrarySearchAnswer>;
}
