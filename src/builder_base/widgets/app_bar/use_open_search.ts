import { SearchBarBloc } from '../../services/search/search_bar_bloc';
import { OpenSearchBarEvent } from '../../services/search/search_bar_event';
import { SearchQueryCubit } from '../../services/search/search_query_cubit';
import { useProvided } from '../../../platform/state/bloc_provider';

// Opens the screen's search bar, and starts reading the library while the bar slides open.
export function useOpenSearch(): () => void {
  const bar = useProvided(SearchBarBloc);
  const query = useProvided(SearchQueryCubit);
  return () => {
    query.prepare();
    bar.add(new OpenSearchBarEvent());
  };
}

