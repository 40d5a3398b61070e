import { memo, useRef, useState, type ReactNode } from 'react';
import { GlobalStyles } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { SearchResult } from '../../services/search/search_result';
import { SearchResultItemWidget, searchListStyles } from './search_result_item_widget';
import { walkResults } from './search_results_keys';
import { initialRectOfWindow, observeRectAfterLayout } from '../../../platform/ui/virtual_list_observers';

// Rows beyond the view: enough for the arrow keys to find the next one mounted; each costs its
// text's shaping on every answer.
const overscanRows = 2;
// Rows have fixed heights, so they are placed without being measured: room for two lines of
// title, and a track's series below.
const seriesRowHeight = 72;
const trackRowHeight = 88;

/**
 * The results as one listbox whose rows near the visible part only are mounted. Each option tells its place and the list's length, so a screen
 * reader still reads "3 of 60" though the others are not there. Home and End scroll the far row in
 * before they focus it; the arrows move to the next mounted row, which the overscan keeps ready.
 */
export function SearchResultsList(props: { results: readonly SearchResult[]; label: string; rowHeight?: number; onEscape: () => void }): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const [initialRect] = useState(initialRectOfWindow);
  const { results, rowHeight } = props;
  const virtualizer = useVirtualizer({
    count: results.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => rowHeight ?? (results[i]?.track ? trackRowHeight : seriesRowHeight),
    // Rows are keyed by place: a new answer writes its results into the rows already there,
    // changing their texts, rather than removing those rows and making others, whose every
    // element would be styled and laid out anew. A row whose result stays is left alone.
    getItemKey: (i) => i,
    overscan: overscanRows,
    // The rows that show are drawn with the first answer, before the list's box is known.
    initialRect,
    observeElementRect: observeRectAfterLayout,
  });
  const focusRow = (index: number): void => {
    virtualizer.scrollToIndex(index);
    requestAnimationFrame(() => scroller.current?.querySelector<HTMLElement>(`[data-index="${index}"] [role="option"]`)?.focus());
  };
  return (
    <div
      ref={scroller}
      role="listbox"
      className="search-results-list"
      aria-label={props.label}
      onKeyDown={(e) => {
        if (e.key === 'Escape') props.onEscape();
        else if (e.key === 'Home') focusRow(0);
        else if (e.key === 'End') focusRow(results.length - 1);
        else if (!walkResults(e.currentTarget, e.key)) return;
        e.preventDefault();
      }}
    >
      <SearchListStyles />
      {/* Series come first, then tracks, each naming its series. */}
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            // Offsets as a plain style: a class per offset would add a style sheet per row.
            style={{ position: 'absolute', top: 0, insetInlineStart: 0, width: '100%', height: row.size, contain: 'strict', transform: `translateY(${row.start}px)` }}
          >
            <SearchResultItemWidget result={results[row.index]!} place={row.index + 1} of={results.length} />
          </div>
        ))}
      </div>
    </div>
  );
}

// Without props: the rules are set as the list mounts, and left alone by every answer.
const SearchListStyles = memo(function SearchListStyles(): ReactNode {
  return <GlobalStyles styles={searchListStyles} />;
});

