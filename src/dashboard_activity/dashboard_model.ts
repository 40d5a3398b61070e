import { BaseActivityModel, type BaseActivityModelFields } from '../builder_base/activities/base_activity_model';
import type { DashboardWidgetFactory } from '../builder_base/widgets/dashboard_elements/dashboard_widget_factory';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import type { Activity } from '../builder_base/activities/activity';
import { listEquals } from '../platform/state/equality';

export interface DashboardModelFields extends BaseActivityModelFields {
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly expandedHeight: number;
  readonly columnCount: number;
}

export class DashboardModel extends BaseActivityModel {
  readonly kindText = 'dashboard_activity';
  readonly typeName = 'DashboardModel';
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly expandedHeight: number;
  readonly columnCount: number;
  private itemCache: readonly DashboardWidget[] | undefined;

  constructor(fields: DashboardModelFields) {
    super(fields);
    this.widgetFactories = fields.widgetFactories;
    this.expandedHeight = fields.expandedHeight;
    this.columnCount = fields.columnCount;
  }

  /**
   * The grid's items, resolved once from the factories and then kept, so the grid keeps one
   * identity (and its state) across rebuilds. A reference to a route no activity has stops the
   * resolution ("No element"): the dashboard cannot be built. A key missing from its activity's
   * map yields no item and is skipped.
   */
  dashboardItems(activityList: readonly Activity[]): readonly DashboardWidget[] {
    if (this.itemCache) return this.itemCache;
    const items: DashboardWidget[] = [];
    // One pass over the activities, the first of each route kept (as a lookup by route finds it),
    // rather than a search of the whole list for each of thousands of cards.
    const byRoute = new Map<string, Activity>();
    for (const activity of activityList) if (!byRoute.has(activity.model.route)) byRoute.set(activity.model.route, activity);
    for (const f of this.widgetFactories) {
      const activity = byRoute.get(f.activityRoute);
      if (!activity) throw new Error(`No element: no activity has the route ${f.activityRoute}`);
      const item = activity.dashboardWidget(f.widgetKey);
      if (item) items.push(item);
    }
    this.itemCache = items;
    return items;
  }

  override equals(other: unknown): boolean {
    return (
      super.equals(other) &&
      other instanceof DashboardModel &&
      listEquals(this.widgetFactories, other.widgetFactories) &&
      this.expandedHeight === other.expandedHeight &&
      this.columnCount === other.columnCount &&
      listEquals(this.itemCache, other.itemCache)
    );
  }
}
