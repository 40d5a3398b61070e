import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { TextPart } from './search_text';

/** Where a track result opens its series: at that track, ready to play. */
export interface SearchResultTrack {
  readonly index: number;
  readonly seriesTitle: string;
}

/**
 * One searchable entry: the activity it opens; for a track of a series, that track; and the title
 * it shows, in parts, the words that matched marked (the activity's title, unmarked, by default).
 */
export class SearchResult {
  readonly parts: readonly TextPart[];

  constructor(
    readonly model: BaseActivityModel,
    parts?: readonly TextPart[],
    readonly track?: SearchResultTrack,
  ) {
    this.parts = parts ?? [{ text: model.title, matched: false }];
  }

  /** The title shown: the activity's, or the track's. */
  get title(): string {
    return this.parts.map((p) => p.text).join('');
  }

  equals(other: unknown): boolean {
    return other instanceof SearchResult && this.model.equals(other.model) && JSON.stringify([this.parts, this.track]) === JSON.stringify([other.parts, other.track]);
  }
}
