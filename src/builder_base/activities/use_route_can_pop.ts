import { useCallback, useSyncExternalStore } from 'react';
import { useNavigator, useRoute } from '../../platform/ui/navigator';

/** Whether there is a route below the caller's own to go back to; the first route has none. */
export function useRouteCanPop(): boolean {
  const nav = useNavigator();
  const id = useRoute()?.route.id;
  const snapshot = useCallback((): boolean => {
    if (id === undefined) return nav.canPop();
    return nav.entries().findIndex((e) => e.route.id === id) > 0;
  }, [nav, id]);
  return useSyncExternalStore(nav.subscribe, snapshot, snapshot);
}
