/*
 * Draws an activity's card through the shared picture-card view, adding a tap that navigates to
 * the card's target and, where progress is kept, a lazily loaded progress view.
 */
import { Suspense, type ReactNode } from 'react';
import { progressKept } from '../../services/listening_progress/progress_switch';
import { LazySeriesCardProgress } from '../../services/listening_progress/lazy_dashboard_views';
import type { ActivityCard } from './activity_card';
import { DashboardCardView } from './dashboard_card_view';
import { useNavigator } from '../../../platform/ui/navigator';
import { navigateToActivity } from '../../helpers/navigation_helpers';

/** A card that opens its activity through the navigation service. */
export function ActivityCardView(props: { card: ActivityCard; lead?: boolean }): ReactNode {
  const nav = useNavigator();
  // The null fallback lets the card show at once, without its progress, while that view loads.
  const progress = progressKept() ? (
    <Suspense fallback={null}>
      <LazySeriesCardProgress seriesId={props.card.targetModel.route} />
    </Suspense>
  ) : undefined;
  // This tap takes precedence over any onTap the card itself carries.
  return <DashboardCardView card={props.card} lead={props.lead} onTap={() => void navigateToActivity(nav, props.card.targetModel)} extra={progress} />;
}
