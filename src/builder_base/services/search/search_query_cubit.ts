import { Cubit } from '../../../platform/state/cubit';
import type { SearchResult } from './search_result';
import { SearchQueryEmpty, type SearchQueryState } from './search_query_state';

/**
 * One per screen: the query's matches. Search is off in this app, so its list of entries is
 * empty and the state never leaves `SearchQueryEmpty`.
 */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  constructor(readonly searchables: readonly SearchResult[] = []) {
    super(SearchQueryEmpty);
  }

  /** The query callback the screens hand to their search bar; it does nothing here. */
  onQueryChanged(_query: string): void {}
}
