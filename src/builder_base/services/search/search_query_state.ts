import { listEquals } from '../../../platform/state/equality';
import type { SearchResult } from './search_result';

/** The matches of the current query and whether a search is running. */
export class SearchQueryState {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {}

  /** No results and nothing loading: the screen shows its own content. */
  get isEmpty(): boolean {
    return this.results.length === 0 && !this.isLoading;
  }

  equals(other: unknown): boolean {
    return other instanceof SearchQueryState && this.isLoading === other.isLoading && listEquals(this.results, other.results);
  }
}

export const SearchQueryEmpty = new SearchQueryState([], false);
