import type { ReactNode } from 'react';
import type { DashboardModel } from './dashboard_model';
import { useProvided } from '../platform/state/bloc_provider';
import { AppModel } from '../builder_base/models/app_model';
import { ActivityFrame } from '../builder_base/activities/activity_frame';
import { NestedScrollViewContainer } from '../builder_base/activities/nested_scroll_view_container';
import { cardColumnsFor } from '../builder_base/widgets/dashboard_elements/card_columns';
import { appColumnMaxWidth } from '../platform/ui/app_column';
import { useViewportWidthValue } from '../platform/ui/use_viewport_size';
import { DashboardGrid } from './dashboard_grid';

/**
 * The home screen: the dashboard frame around the grid of cards. A window wide enough for two
 * columns of cards widens the frame to two app columns and the grid to twice its columns.
 */
export function DashboardActivityWidget(props: { model: DashboardModel }): ReactNode {
  const cardColumns = useViewportWidthValue(cardColumnsFor);
  return (
    <ActivityFrame model={props.model} pageLabel="dashboardPage" maxWidth={cardColumns * appColumnMaxWidth}>
      <DashboardBody model={props.model} cardColumns={cardColumns} />
    </ActivityFrame>
  );
}

function DashboardBody(props: { model: DashboardModel; cardColumns: number }): ReactNode {
  const app = useProvided(AppModel);
  // Resolved on the first build and kept in the model for the life of the app.
  const items = props.model.dashboardItems(app.activityList);
  const columnCount = props.model.columnCount * props.cardColumns;
  return <NestedScrollViewContainer model={props.model} body={(scroll) => <DashboardGrid items={items} columnCount={columnCount} scroll={scroll} />} />;
}
