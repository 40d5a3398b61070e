import type { BaseActivityModel } from '../../activities/base_activity_model';

/** One searchable entry: the activity it opens. */
export class SearchResult {
  constructor(readonly model: BaseActivityModel) {}

  equals(other: unknown): boolean {
    return other instanceof SearchResult && this.model.equals(other.model);
  }
}
