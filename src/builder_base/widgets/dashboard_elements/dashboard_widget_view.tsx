import type { ReactNode } from 'react';
import type { DashboardWidget } from './dashboard_widget';
import { ActivityCard } from './activity_card';
import { LinkCard } from './link_card';
import { DashboardCard } from './dashboard_card';
import { ActivityCardView } from './activity_card_view';
import { LinkCardView } from './link_card_view';
import { DashboardCardView } from './dashboard_card_view';

/** The view of one dashboard item, by its kind. */
export function DashboardWidgetView(props: { widget: DashboardWidget }): ReactNode {
  const w = props.widget;
  if (w instanceof ActivityCard) return <ActivityCardView card={w} />;
  if (w instanceof LinkCard) return <LinkCardView card={w} />;
  if (w instanceof DashboardCard) return <DashboardCardView card={w} />;
  return null;
}
