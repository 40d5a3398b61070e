import type { ReactNode } from 'react';
import type { BaseActivityModel } from './base_activity_model';
import type { AppBarAction } from '../models/app_bar_action';
import { AppModel } from '../models/app_model';
import { SearchBarBloc } from '../services/search/search_bar_bloc';
import { SearchQueryCubit } from '../services/search/search_query_cubit';
import { AppBarHelpers } from '../helpers/app_bar_helpers';
import { ActivityAppBar } from '../widgets/app_bar/activity_app_bar';
import { SearchButton } from '../widgets/app_bar/search_button';
import { hasDrawer, leadingControlFor } from '../widgets/app_bar/leading_control';
import { openDrawer } from '../widgets/drawer/open_drawer';
import { DrawerWarmUp } from '../widgets/drawer/drawer_warm_up';
import { DrawerEdgeSwipe } from '../widgets/drawer/drawer_edge_swipe';
import { toolbarHeight } from '../widgets/app_bar/app_bar_style';
import { useProvided } from '../../platform/state/bloc_provider';
import { useThemeData } from '../../platform/ui/app_theme';
import { useAppColumn } from '../../platform/ui/app_column';
import { useNavigator } from '../../platform/ui/navigator';
import { useRouteCanPop } from './use_route_can_pop';
import { ActivityFrame } from './activity_frame';
import { SearchCrossFade } from './search_cross_fade';
import type { PageLabelKey } from './page_label';

export interface BaseActivityWidgetProps {
  /** The screen's settings record (possibly a copy with screen-specific actions). */
  readonly model: BaseActivityModel;
  /** The screen's content, below the app bar. */
  readonly children: ReactNode;
  /** Actions placed before the model's own (the player's set-as action); About is added last by the frame. */
  readonly leadingActions?: readonly AppBarAction[];
  /** The screen reader's name of the screen; by default the fixed label of the model's kind. */
  readonly pageLabel?: PageLabelKey;
}

/**
 * The frame of every ordinary screen: its theme, background, app bar (leading control, title,
 * actions, search bar), the drawer where configured, the banner slot at the bottom, and the
 * content cross-fading with search results.
 */
export function BaseActivityWidget(props: BaseActivityWidgetProps): ReactNode {
  return (
    <ActivityFrame model={props.model} pageLabel={props.pageLabel}>
      <FrameColumn model={props.model} leadingActions={props.leadingActions}>
        {props.children}
      </FrameColumn>
    </ActivityFrame>
  );
}

function FrameColumn(props: { model: BaseActivityModel; leadingActions?: readonly AppBarAction[]; children: ReactNode }): ReactNode {
  const app = useProvided(AppModel);
  const nav = useNavigator();
  const theme = useThemeData();
  const column = useAppColumn();
  const canPop = useRouteCanPop();
  const bar = useProvided(SearchBarBloc);
  const query = useProvided(SearchQueryCubit);
  const { model } = props;
  return (
    <>
      <ActivityAppBar
        model={model}
        actions={AppBarHelpers.actionsFor(model, [...(app.librarySearch && model.route !== '/about' ? [SearchButton] : []), ...(props.leadingActions ?? [])])}
        leading={leadingControlFor(model.navigationButton, canPop)}
        onMenu={() => hasDrawer(model.navigationButton) && openDrawer(nav, app.appDrawer, theme, column)}
        onBack={() => nav.pop()}
        searchBarBloc={bar}
        onQueryChanged={(q) => query.onQueryChanged(q)}
        reflow
      />
      <SearchCrossFade query={query}>{props.children}</SearchCrossFade>
      {hasDrawer(model.navigationButton) ? <DrawerEdgeSwipe top={`calc(${toolbarHeight}px + env(safe-area-inset-top, 0px))`} onOpen={() => openDrawer(nav, app.appDrawer, theme, column)} /> : null}
      {hasDrawer(model.navigationButton) ? <DrawerWarmUp drawer={app.appDrawer} theme={theme} /> : null}
    </>
  );
}
