import type { ReactNode } from 'react';
import type { BaseActivityModel } from './base_activity_model';
import type { DashboardWidget } from '../widgets/dashboard_elements/dashboard_widget';

/**
 * An activity as the settings record lists it: its settings record, its dashboard items and
 * its route builder. `BaseActivity` is what implements it; the record names only this face, so
 * the record does not depend on how a screen finds its current settings.
 */
export interface Activity {
  readonly model: BaseActivityModel;
  readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget>;
  getActivity(): ReactNode;
  dashboardWidget(key: string): DashboardWidget | undefined;
}
