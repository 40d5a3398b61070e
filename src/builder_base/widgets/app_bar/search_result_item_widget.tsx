import { memo, type ReactNode } from 'react';
import { Box, ListItemButton, ListItemText } from '@mui/material';
import type { SearchResult } from '../../services/search/search_result';
import { searchResultParts } from '../../services/search/search_result_title';
import type { SearchStartTrack } from '../../services/search/search_start_track';
import { NavigationController } from '../../services/navigation_controller';
import { useNavigator } from '../../../platform/ui/navigator';

/**
 * One match, an option of the results list: its title cut to fit, the words that matched marked;
 * a track also names its series. It opens the series, a track's at that track.
 */
function ResultRow(props: { result: SearchResult; height?: number }): ReactNode {
  const nav = useNavigator();
  const { result } = props;
  const open = (): void => {
    const args: SearchStartTrack | undefined = result.track ? { startTrack: result.track.index } : undefined;
    // Through the navigation service, as every opening of an activity; the route carries the track.
    void NavigationController.instance.navigate(result.model, () => void nav.pushNamed(result.model.route, args));
  };
  return (
    <ListItemButton
      role="option"
      aria-selected={false}
      tabIndex={-1}
      sx={props.height ? { height: props.height } : undefined}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          open();
        }
      }}
    >
      <ListItemText
        primary={
          <Box component="span" dir="auto">
            {searchResultParts(result.parts).map((part, i) =>
              part.matched ? (
                <Box key={i} component="mark" sx={{ bgcolor: 'transparent', color: 'inherit', fontWeight: 700, textDecoration: 'underline' }}>
                  {part.text}
                </Box>
              ) : (
                part.text
              ),
            )}
          </Box>
        }
        secondary={result.track ? <span dir="auto">{result.track.seriesTitle}</span> : undefined}
      />
    </ListItemButton>
  );
}

// A row is drawn again only when its result changes: a running search, or an answer that keeps
// a row, leaves it as it is.
export const SearchResultItemWidget = memo(ResultRow, (a, b) => a.height === b.height && a.result.equals(b.result));
