import { Cubit } from '../../../platform/state/cubit';
import type { SearchResult } from './search_result';
import { SearchQueryEmpty, type SearchQueryState } from './search_query_state';

/** Runs one screen's queries, telling each state the query brings (the latest query's only). */
export type QueryRunner = (query: string, emit: (state: SearchQueryState) => void, current: () => SearchQueryState) => void;

/** Library search, whose code loads with its first use: reading ahead, and a runner per screen. */
export interface LibrarySearchSource {
  prepare(): void;
  runner(): Promise<QueryRunner>;
}

/**
 * One per screen: the query's matches. Without library search (the publisher's switch off) its
 * list of entries is empty and the state never leaves `SearchQueryEmpty`.
 */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  private runner: Promise<QueryRunner> | null = null;

  constructor(
    readonly searchables: readonly SearchResult[] = [],
    private readonly library?: LibrarySearchSource,
  ) {
    super(SearchQueryEmpty);
  }

  /** Starts reading the library ahead of the first query (the search button was pressed). */
  prepare(): void {
    this.library?.prepare();
  }

  /** The query callback the screens hand to their search bar. */
  onQueryChanged(query: string): void {
    if (!this.library) return;
    // Runs in the order typed: each query waits for the same loaded runner. A closed holder emits nothing.
    void (this.runner ??= this.library.runner()).then((run) => run(query, (state) => this.emit(state), () => this.state));
  }
}
