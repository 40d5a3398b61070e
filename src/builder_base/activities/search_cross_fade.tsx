import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import type { SearchQueryCubit } from '../services/search/search_query_cubit';
import { useBlocSelector } from '../../platform/state/bloc_hooks';
import { lazyView } from '../../platform/code_loading/lazy_view';
import { noTransitionWhenReduced } from '../../platform/ui/reduced_motion';

// Results load with the first query (or ahead, when idle).
const SearchResultsView = lazyView(() => import('../widgets/app_bar/search_results_view').then((m) => m.SearchResultsView));

/** Length of the cross-fade between a screen's content and its search results. */
export const crossFadeMs = 200;

/**
 * The screen's content, or its search results while the query has any: a 200 ms cross-fade
 * that keeps the content mounted (and its state) underneath.
 */
export function SearchCrossFade(props: { query: SearchQueryCubit; dashboard?: boolean; resultsTop?: string; children: ReactNode }): ReactNode {
  const showResults = useBlocSelector(props.query, (s) => s.showsPanel);
  const layer = { position: 'absolute', inset: 0, transition: `opacity ${crossFadeMs}ms, visibility ${crossFadeMs}ms`, ...noTransitionWhenReduced } as const;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box inert={showResults ? true : undefined} sx={{ ...layer, opacity: showResults ? 0 : 1, visibility: showResults ? 'hidden' : 'visible' }}>
        {props.children}
      </Box>
      {showResults ? (
        // Below a header that lies over the content (the dashboard's), where there is one.
        <Box sx={{ ...layer, top: props.resultsTop, opacity: 1 }}>
          <SearchResultsView cubit={props.query} dashboard={props.dashboard} />
        </Box>
      ) : null}
    </Box>
  );
}
