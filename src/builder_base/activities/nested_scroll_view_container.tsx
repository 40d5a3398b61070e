import { useCallback, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import type { BaseActivityModel } from './base_activity_model';
import { AppModel } from '../models/app_model';
import { SearchBarBloc } from '../services/search/search_bar_bloc';
import { SearchQueryCubit } from '../services/search/search_query_cubit';
import { AppBarHelpers } from '../helpers/app_bar_helpers';
import { ActivityAppBar } from '../widgets/app_bar/activity_app_bar';
import { SearchButton } from '../widgets/app_bar/search_button';
import { appBarStyleOf, toolbarHeight } from '../widgets/app_bar/app_bar_style';
import { hasDrawer, leadingControlFor } from '../widgets/app_bar/leading_control';
import { openDrawer } from '../widgets/drawer/open_drawer';
import { DrawerWarmUp } from '../widgets/drawer/drawer_warm_up';
import { DrawerEdgeSwipe } from '../widgets/drawer/drawer_edge_swipe';
import { useProvided } from '../../platform/state/bloc_provider';
import { useBlocSelector } from '../../platform/state/bloc_hooks';
import { useThemeData } from '../../platform/ui/app_theme';
import { useAppColumn } from '../../platform/ui/app_column';
import { useNavigator } from '../../platform/ui/navigator';
import { useRouteCanPop } from './use_route_can_pop';
import { SearchCrossFade } from './search_cross_fade';
import { headerExtent, toolbarOpacity } from './toolbar_opacity';

/** What the scrolling content below the collapsing header is given. */
export interface NestedScrollBody {
  /** Height of the header the content starts below (it scrolls under the header). */
  readonly headerExtent: number;
  /** To be called with the content's scroll offset whenever it scrolls. */
  readonly onScroll: (offset: number) => void;
}

/**
 * The dashboard's frame body: a collapsing header with search over a scrolling body. The
 * header's expanded height grows to the model's over 400 ms while the search bar is open and
 * goes back to the toolbar height when it closes.
 */
export function NestedScrollViewContainer(props: { model: BaseActivityModel & { expandedHeight: number }; body: (scroll: NestedScrollBody) => ReactNode }): ReactNode {
  const { model } = props;
  const app = useProvided(AppModel);
  const nav = useNavigator();
  const theme = useThemeData();
  const column = useAppColumn();
  const canPop = useRouteCanPop();
  const bar = useProvided(SearchBarBloc);
  const query = useProvided(SearchQueryCubit);
  const barOpen = useBlocSelector(bar, (s) => s.isOpen);
  const expanded = barOpen ? model.expandedHeight : toolbarHeight;
  const [offset, setOffset] = useState(0);
  const [underHeader, setUnderHeader] = useState(false);
  // Only what the header shows is kept: an offset that changes neither its height nor its
  // shadow causes no new frame.
  const onScroll = useCallback(
    (next: number) => {
      setUnderHeader(next > 0);
      setOffset(Math.min(Math.max(0, next), Math.max(0, expanded - toolbarHeight)));
    },
    [expanded],
  );
  const extent = headerExtent(expanded, toolbarHeight, offset);
  const style = appBarStyleOf(theme);
  const elevation = underHeader ? style.elevation || 4 : 0;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box aria-hidden sx={{ height: '0.01px', flex: 'none' }} />
      {/* The header comes before the body in the document, so the keyboard reaches its buttons first; it is drawn over the body. */}
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <ActivityAppBar
          model={model}
          actions={AppBarHelpers.actionsFor(model, app.librarySearch ? [SearchButton] : [], app.dashboardMenuActions)}
          leading={leadingControlFor(model.navigationButton, canPop)}
          onMenu={() => hasDrawer(model.navigationButton) && openDrawer(nav, app.appDrawer, theme, column)}
          onBack={() => nav.pop()}
          searchBarBloc={bar}
          onQueryChanged={(q) => query.onQueryChanged(q)}
          extraHeight={extent - toolbarHeight}
          toolbarOpacity={toolbarOpacity(extent, 0, toolbarHeight)}
          elevation={elevation}
        />
      </Box>
      <SearchCrossFade query={query} dashboard resultsTop={`calc(${extent}px + env(safe-area-inset-top, 0px))`}>
        {props.body({ headerExtent: extent, onScroll })}
      </SearchCrossFade>
      {hasDrawer(model.navigationButton) ? <DrawerEdgeSwipe top={`calc(${extent}px + env(safe-area-inset-top, 0px))`} onOpen={() => openDrawer(nav, app.appDrawer, theme, column)} /> : null}
      {hasDrawer(model.navigationButton) ? <DrawerWarmUp drawer={app.appDrawer} theme={theme} /> : null}
    </Box>
  );
}
