import type { BaseActivityModel } from '../../activities/base_activity_model';
import { DashboardCard, type DashboardCardFields } from './dashboard_card';

/** A card that opens an activity through the navigation service. */
export class ActivityCard extends DashboardCard {
  readonly targetModel: BaseActivityModel;

  constructor(fields: DashboardCardFields & { targetModel: BaseActivityModel }) {
    super(fields);
    this.targetModel = fields.targetModel;
  }
}
