import type { ReactNode } from 'react';
import { Box, CircularProgress, LinearProgress, List, Typography } from '@mui/material';
import type { SearchQueryCubit } from '../../services/search/search_query_cubit';
import { useBlocState } from '../../../platform/state/bloc_hooks';
import { SearchResultItemWidget } from './search_result_item_widget';
import { useMessages } from '../../../platform/l10n/localizations';

function Centered(props: { children: ReactNode }): ReactNode {
  return <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{props.children}</Box>;
}

/**
 * The matches of the screen's query, shown in place of its content while there are any (or a
 * search runs). A tap on an empty part takes the keyboard away.
 */
export function SearchResultsView(props: { cubit: SearchQueryCubit; dashboard?: boolean; failed?: boolean }): ReactNode {
  const state = useBlocState(props.cubit);
  const m = useMessages();
  const dismissKeyboard = (): void => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };
  let content: ReactNode;
  if (props.failed) {
    content = (
      <Centered>
        <Typography variant="subtitle2">{m.errorRetrievingSearchData}</Typography>
      </Centered>
    );
  } else if (state.isLoading && state.results.length === 0) {
    content = (
      <Centered>
        <CircularProgress aria-label={m.searching} />
      </Centered>
    );
  } else if (state.results.length === 0) {
    content = (
      <Centered>
        <Typography variant="subtitle2">{m.noMatchesFound}</Typography>
      </Centered>
    );
  } else {
    const indicator = props.dashboard ? (
      state.isLoading ? <LinearProgress sx={{ height: 1 }} /> : null
    ) : state.isLoading ? (
      <LinearProgress />
    ) : (
      <Box sx={{ height: 4 }} />
    );
    content = (
      <>
        {indicator}
        <List aria-label={m.searchResults} sx={{ overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
          {state.results.map((result, i) => (
            <SearchResultItemWidget key={`${result.model.route}-${i}`} result={result} height={props.dashboard ? 80 : undefined} />
          ))}
        </List>
      </>
    );
  }
  return (
    <Box onClick={(e) => e.target === e.currentTarget && dismissKeyboard()} sx={{ height: '100%' }}>
      {content}
    </Box>
  );
}
