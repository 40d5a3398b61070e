import type { ReactNode } from 'react';
import type { DashboardWidget } from './dashboard_widget';
import { ActivityCard } from './activity_card';
import { LinkCard } from './link_card';
import { DashboardCard } from './dashboard_card';
import { ActivityCardView } from './activity_card_view';
import { LinkCardView } from './link_card_view';
import { DashboardCardView } from './dashboard_card_view';

/**
 * The view of one dashboard item, by its kind. The `lead` item, the grid's first, is what the user
 * sees first of the dashboard: its picture is fetched at once and ahead of the others.
 */
export function DashboardWidgetView(props: { widget: DashboardWidget; lead?: boolean }): ReactNode {
  const w = props.widget;
  if (w instanceof ActivityCard) return <ActivityCardView card={w} lead={props.lead} />;
  if (w instanceof LinkCard) return <LinkCardView card={w} lead={props.lead} />;
  if (w instanceof DashboardCard) return <DashboardCardView card={w} lead={props.lead} />;
  return null;
}
