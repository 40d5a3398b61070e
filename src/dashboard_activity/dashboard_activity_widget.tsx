import type { ReactNode } from 'react';
import type { DashboardModel } from './dashboard_model';
import { useProvided } from '../platform/state/bloc_provider';
import { AppModel } from '../builder_base/models/app_model';
import { ActivityFrame } from '../builder_base/activities/activity_frame';
import { NestedScrollViewContainer } from '../builder_base/activities/nested_scroll_view_container';
import { DashboardGrid } from './dashboard_grid';

/** The home screen: the dashboard frame around the grid of cards. */
export function DashboardActivityWidget(props: { model: DashboardModel }): ReactNode {
  return (
    <ActivityFrame model={props.model} pageLabel="dashboardPage">
      <DashboardBody model={props.model} />
    </ActivityFrame>
  );
}

function DashboardBody(props: { model: DashboardModel }): ReactNode {
  const app = useProvided(AppModel);
  // Resolved on the first build and kept in the model for the life of the app.
  const items = props.model.dashboardItems(app.activityList);
  return (
    <NestedScrollViewContainer
      model={props.model}
      body={(scroll) => <DashboardGrid items={items} columnCount={props.model.columnCount} scroll={scroll} />}
    />
  );
}
