import { useCallback, useLayoutEffect, useRef, type RefObject, type UIEvent } from 'react';
import type { ScrollController } from './scroll_controller';

/**
 * Ties a scrolling element to a controller that outlives it, so a list built again (a reopened
 * drawer, a screen shown again) starts where the user left it.
 */
export function useKeptScroll<E extends HTMLElement>(controller: ScrollController): { ref: RefObject<E | null>; onScroll: (e: UIEvent<E>) => void } {
  const ref = useRef<E | null>(null);
  const placed = useRef<E | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // A new element is at the top already; writing 0 to it would only force a layout.
    if (controller.offset !== 0 || placed.current === el) el.scrollTop = controller.offset;
    placed.current = el;
  }, [controller]);
  const onScroll = useCallback(
    (e: UIEvent<E>) => {
      controller.offset = e.currentTarget.scrollTop;
    },
    [controller],
  );
  return { ref, onScroll };
}

/** A vertical scroll area whose thin scrollbar stays visible, drawn in `thumb`. */
export function alwaysVisibleScrollbar(thumb: string): Record<string, unknown> {
  return {
    flex: 1,
    minHeight: 0,
    overflowY: 'scroll',
    scrollbarWidth: 'thin',
    scrollbarColor: `${thumb} transparent`,
    '&::-webkit-scrollbar': { width: 4 },
    '&::-webkit-scrollbar-thumb': { background: thumb, borderRadius: 2 },
  };
}
