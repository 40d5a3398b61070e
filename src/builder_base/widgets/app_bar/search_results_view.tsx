import { memo, useCallback, type ReactNode } from 'react';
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

// The panel's text for the listener, written only when it changes: a screen reader is told a
// count again only when it is a new one.
const CountAnnouncement = memo(function CountAnnouncement(props: { text: string }): ReactNode {
  return (
    <div role="status" aria-live="polite" style={offScreen}>
      {props.text}
    </div>
  );
});

interface ContentProps {
  readonly results: SearchQueryState['results'];
  readonly isLoading: boolean;
  readonly failed: boolean;
  readonly dashboard: boolean;
  readonly label: string;
  readonly onEscape: () => void;
}

// What the panel shows, drawn again only when one of these fields changes: an answer equal to the
// shown one (the runner then keeps the shown list of results) changes only the panel's query.
const SearchResultsContent = memo(function SearchResultsContent(props: ContentProps): ReactNode {
  const m = useMessages();
  if (props.failed) {
    return (
      <Centered>
        <Typography variant="subtitle2">{m.errorRetrievingSearchData}</Typography>
      </Centered>
    );
  }
  if (props.isLoading && props.results.length === 0) {
    return (
      <Centered>
        <CircularProgress aria-label={m.searching} />
      </Centered>
    );
  }
  if (props.results.length === 0) {
    return (
      <Centered>
        <Typography variant="subtitle2">{m.noMatchesFound}</Typography>
      </Centered>
    );
  }
  const indicator = props.dashboard ? (
    props.isLoading ? <SearchProgressLine height={1} /> : null
  ) : props.isLoading ? (
    <SearchProgressLine height={4} />
  ) : (
    <div style={{ height: 4 }} />
  );
  return (
    <>
      {indicator}
      <SearchResultsList results={props.results} label={props.label} rowHeight={props.dashboard ? 80 : undefined} onEscape={props.onEscape} />
    </>
  );
});

const dismissKeyboard = (): void => {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

/**
 * The matches of the screen's query, shown in place of its content while there are any (or a
 * search runs, or a query found nothing): series first, then tracks, as one listbox. A tap on an
 * empty part takes the keyboard away.
 */
export function SearchResultsView(props: { cubit: SearchQueryCubit; dashboard?: boolean; failed?: boolean }): ReactNode {
  const state = useBlocState(props.cubit);
  const bar = useMaybeProvided(SearchBarBloc);
  const m = useMessages();
  const onEscape = useCallback(() => bar?.add(new CloseSearchBarEvent()), [bar]);
  return (
    // Plain elements with plain styles: they work out no style rules.
    <div
      onClick={(e) => e.target === e.currentTarget && dismissKeyboard()}
      // Busy while a search runs; the query the shown results answer, for whoever waits for an answer.
      aria-busy={state.isLoading}
      data-query={state.query}
      style={panel}
    >
      <CountAnnouncement text={countText(state, m)} />
      <SearchResultsContent
        results={state.results}
        isLoading={state.isLoading}
        failed={props.failed === true || state.failed}
        dashboard={props.dashboard === true}
        label={m.searchResults}
        onEscape={onEscape}
      />
    </div>
  );
}
