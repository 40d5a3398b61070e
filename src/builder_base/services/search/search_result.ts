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
    if (!(other instanceof SearchResult) || this.track?.index !== other.track?.index || this.track?.seriesTitle !== other.track?.seriesTitle) return false;
    const a = this.parts;
    const b = other.parts;
    return a.length === b.length && a.every((p, i) => p.text === b[i]!.text && p.matched === b[i]!.matched) && this.model.equals(other.model);
  }
}
