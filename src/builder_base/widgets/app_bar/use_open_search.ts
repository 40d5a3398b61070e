import { SearchBarBloc } from '../../services/search/search_bar_bloc';
import { OpenSearchBarEvent } from '../../services/search/search_bar_event';
import { SearchQueryCubit } from '../../services/search/search_query_cubit';
import { useProvided } from '../../../platform/state/bloc_provider';

/**
 * Opens the screen's search bar, and starts reading the library while the bar slides open. The
 * reading can start sooner, as the finger touches the button (`prepare`): a tap's press comes a
 * tenth of a second before its click, and reading the library is the longest wait of a first search.
 */
export function useOpenSearch(): { open: () => void; prepare: () => void } {
  const bar = useProvided(SearchBarBloc);
  const query = useProvided(SearchQueryCubit);
  return {
    prepare: () => query.prepare(),
    open: () => {
      query.prepare();
      bar.add(new OpenSearchBarEvent());
    },
  };
}
