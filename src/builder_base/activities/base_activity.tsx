import type { ReactNode } from 'react';
import type { BaseActivityModel } from './base_activity_model';
import type { DashboardWidget } from '../widgets/dashboard_elements/dashboard_widget';
import type { Activity } from './activity';
import { useProvided } from '../../platform/state/bloc_provider';
import { AppModel } from '../models/app_model';
import { findActivityByRoute } from './find_activity';

/** A screen of the app: a settings record and the screen it builds. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> implements Activity {
  constructor(
    readonly model: M,
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

  /** The screen of this kind of activity for a model. */
  protected abstract buildScreen(model: M): ReactNode;

  /** The route builder: the screen, built from the model the current `AppModel` holds. */
  getActivity(): ReactNode {
    return <ActivityScreen activity={this} />;
  }

  dashboardWidget(key: string): DashboardWidget | undefined {
    return this.dashboardWidgets.get(key);
  }

  /** @internal used by the screen host */
  screenFor(model: M): ReactNode {
    return this.buildScreen(model);
  }
}

function ActivityScreen<M extends BaseActivityModel>(props: { activity: BaseActivity<M> }): ReactNode {
  const appModel = useProvided(AppModel);
  const found = findActivityByRoute(appModel.activityList, props.activity.model.route) as BaseActivity<M> | undefined;
  const model = (found ?? props.activity).model;
  return props.activity.screenFor(model);
}
