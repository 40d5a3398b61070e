import type { ReactNode } from 'react';
import type { SearchQueryCubit } from '../services/search/search_query_cubit';
import { useBlocSelector } from '../../platform/state/bloc_hooks';
import { lazyView } from '../../platform/code_loading/lazy_view';
import { classes, classSet } from '../../platform/ui/theme_class_set';

// Results load with the first query (or ahead, when idle).
const SearchResultsView = lazyView(() => import('../widgets/app_bar/search_results_view').then((m) => m.SearchResultsView));

/** Length of the cross-fade between a screen's content and its search results. */
export const crossFadeMs = 200;

const looks = classSet('search-cross-fade', {
  box: 'position:relative;flex:1;min-height:0;',
  layer: `&{position:absolute;inset:0;transition:opacity ${crossFadeMs}ms, visibility ${crossFadeMs}ms;opacity:1;visibility:visible;}@media (prefers-reduced-motion: reduce){&{transition:none;}}`,
  faded: 'opacity:0;visibility:hidden;',
});

/**
 * The screen's content, or its search results while the query has any: a 200 ms cross-fade
 * that keeps the content mounted (and its state) underneath.
 */
export function SearchCrossFade(props: { query: SearchQueryCubit; dashboard?: boolean; resultsTop?: string; children: ReactNode }): ReactNode {
  const showResults = useBlocSelector(props.query, (s) => s.showsPanel);
  const c = looks();
  return (
    <div className={c.box}>
      <div inert={showResults ? true : undefined} className={classes(c.layer, showResults && c.faded)}>
        {props.children}
      </div>
      {showResults ? (
        // Below a header that lies over the content (the dashboard's), where there is one.
        <div className={c.layer} style={props.resultsTop === undefined ? undefined : { top: props.resultsTop }}>
          <SearchResultsView cubit={props.query} dashboard={props.dashboard} />
        </div>
      ) : null}
    </div>
  );
}
