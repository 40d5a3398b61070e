import { DashboardCard, type DashboardCardFields } from './dashboard_card';

/** A card that opens a web or store address outside the app. */
export class LinkCard extends DashboardCard {
  readonly link: string;

  constructor(fields: DashboardCardFields & { link: string }) {
    super(fields);
    this.link = fields.link;
  }
}
