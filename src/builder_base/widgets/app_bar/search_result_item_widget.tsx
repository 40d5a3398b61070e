import { memo, type ReactNode } from 'react';
import type { Theme } from '@mui/material';
import type { SearchResult } from '../../services/search/search_result';
import { searchResultParts } from '../../services/search/search_result_title';
import type { SearchStartTrack } from '../../services/search/search_start_track';
import { NavigationController } from '../../services/navigation_controller';
import { useNavigator } from '../../../platform/ui/navigator';
import { searchProgressStyles } from './search_progress_line';

/**
 * One match, an option of the results list: its title cut to fit, the words that matched marked;
 * a track also names its series. It opens the series, a track's at that track. Plain elements,
 * styled by the list's rules (`searchListStyles`): a row drawn per keystroke works out no style.
 */
function ResultRow(props: { result: SearchResult; place?: number; of?: number }): ReactNode {
  const nav = useNavigator();
  const { result } = props;
  const open = (): void => {
    const args: SearchStartTrack | undefined = result.track ? { startTrack: result.track.index } : undefined;
    // Through the navigation service, as every opening of an activity; the route carries the track.
    void NavigationController.instance.navigate(result.model, () => void nav.pushNamed(result.model.route, args));
  };
  return (
    <div
      role="option"
      className="search-row"
      aria-selected={false}
      aria-posinset={props.place}
      aria-setsize={props.of}
      tabIndex={-1}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          open();
        }
      }}
    >
      <span className="search-row-title" dir="auto">
        {searchResultParts(result.parts).map((part, i) => (part.matched ? <mark key={i}>{part.text}</mark> : part.text))}
      </span>
      {result.track ? (
        <span className="search-row-series" dir="auto">
          {result.track.seriesTitle}
        </span>
      ) : null}
    </div>
  );
}

/**
 * The results list's look and its rows', as rules of the page set once while the list is shown: a
 * list drawn anew with each answer then works out no style, for itself or for its rows.
 */
export const searchListStyles = (theme: Theme) =>
  ({
    ...searchProgressStyles(theme),
    '.search-results-list': {
      overflowY: 'auto',
      WebkitOverflowScrolling: 'touch',
      flex: 1,
      minHeight: 0,
      margin: 0,
      padding: 0,
      position: 'relative',
      // Contained: a row drawn anew lays out and paints that row, not the page around the list.
      contain: 'strict',
    },
    '.search-results-list .search-row': {
      boxSizing: 'border-box',
      height: '100%',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'center',
      padding: '6px 16px',
      cursor: 'pointer',
      overflow: 'hidden',
      color: theme.palette.text.primary,
      WebkitTapHighlightColor: 'transparent',
      '&:hover': { backgroundColor: theme.palette.action.hover },
      '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: '-2px' },
    },
    '.search-results-list .search-row-title': {
      fontSize: '1rem',
      lineHeight: 1.5,
      // Two lines at most (a title is cut to 70 characters already), without the slower line clamp.
      maxHeight: '3em',
      overflow: 'hidden',
      '& mark': { backgroundColor: 'transparent', color: 'inherit', fontWeight: 700, textDecoration: 'underline' },
    },
    '.search-results-list .search-row-series': {
      fontSize: '0.875rem',
      lineHeight: 1.43,
      color: theme.palette.text.secondary,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
  }) as const;

// A row is drawn again only when its result changes: a running search, or an answer that keeps
// a row, leaves it as it is.
export const SearchResultItemWidget = memo(ResultRow, (a, b) => a.place === b.place && a.of === b.of && a.result.equals(b.result));
