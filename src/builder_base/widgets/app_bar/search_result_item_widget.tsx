import type { ReactNode } from 'react';
import { ListItemButton, ListItemText } from '@mui/material';
import type { SearchResult } from '../../services/search/search_result';
import { searchResultTitle } from '../../services/search/search_result_title';
import { navigateToActivity } from '../../helpers/navigation_helpers';
import { useNavigator } from '../../../platform/ui/navigator';

/** One match: its activity's title, cut to fit, opening that activity. */
export function SearchResultItemWidget(props: { result: SearchResult; height?: number }): ReactNode {
  const nav = useNavigator();
  return (
    <ListItemButton sx={props.height ? { height: props.height } : undefined} onClick={() => void navigateToActivity(nav, props.result.model)}>
      <ListItemText primary={searchResultTitle(props.result.model.title)} />
    </ListItemButton>
  );
}
