import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { useRoute } from '../../../platform/ui/navigator';

// One bucket per route, like the page storage of a route: a second copy of a screen keeps
// its own positions.
const buckets = new Map<number, Map<string, number>>();

function bucketOf(routeId: number | undefined): Map<string, number> {
  const id = routeId ?? -1;
  let bucket = buckets.get(id);
  if (!bucket) buckets.set(id, (bucket = new Map()));
  return bucket;
}

/**
 * Keeps a scroll view's offset under `key` for its route, and puts it back whenever the route
 * is shown again: a covered route is hidden, which loses its scroll offset.
 */
export function usePageStorageScroll(element: RefObject<HTMLElement | null>, key: string): (offset: number) => void {
  const route = useRoute();
  const bucket = bucketOf(route?.route.id);
  const isCurrent = route?.isCurrent ?? true;
  const bucketRef = useRef(bucket);
  bucketRef.current = bucket;

  useLayoutEffect(() => {
    const el = element.current;
    if (!el || !isCurrent) return;
    const saved = bucketRef.current.get(key);
    if (saved !== undefined && el.scrollTop !== saved) el.scrollTop = saved;
  }, [element, key, isCurrent]);

  useEffect(() => {
    const mine = bucketRef.current;
    return () => {
      mine.delete(key);
    };
  }, [key]);

  return (offset: number) => {
    if (isCurrent) bucketRef.current.set(key, offset);
  };
}
