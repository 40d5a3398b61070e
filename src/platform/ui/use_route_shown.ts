import { usePageVisible } from '../lifecycle/use_page_visible';
import { useRoute } from './navigator';

/**
 * Whether anyone can see the caller: the page is shown and the caller's page route is the top
 * one (a popup over it leaves it in sight). Views that follow changes made elsewhere, such as
 * the listening progress the player writes, hold still while their screen is covered.
 */
export function useRouteShown(): boolean {
  const visible = usePageVisible();
  const route = useRoute();
  return visible && (route?.isCurrent ?? true);
}
