import type { ReactNode } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import type { SearchQueryCubit } from '../../services/search/search_query_cubit';
import type { SearchQueryState } from '../../services/search/search_query_state';
import { SearchBarBloc } from '../../services/search/search_bar_bloc';
import { CloseSearchBarEvent } from '../../services/search/search_bar_event';
import { useBlocState } from '../../../platform/state/bloc_hooks';
import { useMaybeProvided } from '../../../platform/state/bloc_provider';
import { SearchResultsList } from './search_results_list';
import { SearchProgressLine } from './search_progress_line';
import { searchCountText } from '../../services/search/search_count_text';
import { useMessages } from '../../../platform/l10n/localizations';
import type { Messages } from '../../../platform/l10n/messages';
// The search's texts load with its views.
import '../../../platform/l10n/features/search_messages';

function Centered(props: { children: ReactNode }): ReactNode {
  return <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{props.children}</Box>;
}

const offScreen = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;
const panel = { height: '100%', display: 'flex', flexDirection: 'column' } as const;

// What a screen reader is told, politely, when a query's answer arrives.
function countText(state: SearchQueryState, m: Messages): string {
  if (state.isLoading) return '';
  if (state.failed) return m.errorRetrievingSearchData;
  if (state.results.length === 0) return state.query === '' ? '' : m.noMatchesFound;
  return searchCountText(state.total, m);
}

/**
 * The matches of the screen's query, shown in place of its content while there are any (or a
 * search runs, or a query found nothing): series first, then tracks, as one listbox. A tap on an
 * empty part takes the keyboard away.
 */
export function SearchResultsView(props: { cubit: SearchQueryCubit; dashboard?: boolean; failed?: boolean }): ReactNode {
  const state = useBlocState(props.cubit);
  const bar = useMaybeProvided(SearchBarBloc);
  const m = useMessages();
  const dismissKeyboard = (): void => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };
  let content: ReactNode;
  if (props.failed || state.failed) {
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
      state.isLoading ? <SearchProgressLine height={1} /> : null
    ) : state.isLoading ? (
      <SearchProgressLine height={4} />
    ) : (
      <div style={{ height: 4 }} />
    );
    content = (
      <>
        {indicator}
        <SearchResultsList results={state.results} label={m.searchResults} rowHeight={props.dashboard ? 80 : undefined} onEscape={() => bar?.add(new CloseSearchBarEvent())} />
      </>
    );
  }
  return (
    // Plain elements with plain styles, drawn anew with every answer: they work out no style rules.
    <div
      onClick={(e) => e.target === e.currentTarget && dismissKeyboard()}
      // Busy while a search runs; the query the shown results answer, for whoever waits for an answer.
      aria-busy={state.isLoading}
      data-query={state.query}
      style={panel}
    >
      <div role="status" aria-live="polite" style={offScreen}>
        {countText(state, m)}
      </div>
      {content}
    </div>
  );
}
