import type { ReactNode } from 'react';
import type { LinkCard } from './link_card';
import { DashboardCardView } from './dashboard_card_view';
import { openLink } from './open_link';

/**
 * A card that opens its address outside the app. A refused address is left unhandled on
 * purpose: the app's error reporting receives it, the dashboard stays as it is.
 */
export function LinkCardView(props: { card: LinkCard; lead?: boolean }): ReactNode {
  return <DashboardCardView card={props.card} lead={props.lead} onTap={() => void openLink(props.card.link)} />;
}
