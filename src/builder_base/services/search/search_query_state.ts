import { listEquals } from '../../../platform/state/equality';
import type { SearchResult } from './search_result';

/**
 * The matches of the current query and whether a search is running; for library search also the
 * query they answer, how many matched in all (more than are listed, in a large library), and
 * whether the search could not be made.
 */
export class SearchQueryState {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
    readonly query: string = '',
    readonly total: number = results.length,
    readonly failed: boolean = false,
  ) {}

  /** No results and nothing loading: the screen shows its own content. */
  get isEmpty(): boolean {
    return this.results.length === 0 && !this.isLoading;
  }

  /** Whether the results panel stands over the screen: while there are results, a search runs, or a query found nothing. */
  get showsPanel(): boolean {
    return !this.isEmpty || this.query !== '' || this.failed;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SearchQueryState &&
      this.isLoading === other.isLoading &&
      this.query === other.query &&
      this.total === other.total &&
      this.failed === other.failed &&
      listEquals(this.results, other.results)
    );
  }
}

export const SearchQueryEmpty = new SearchQueryState([], false);
