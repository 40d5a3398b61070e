import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

let last = { width: 0, height: 0 };
function snapshot(): { width: number; height: number } {
  const w = window.innerWidth;
  const h = window.innerHeight;
  if (w !== last.width || h !== last.height) last = { width: w, height: h };
  return last;
}

/** The size of the window, re-rendering the view when it changes. */
export function useViewportSize(): { width: number; height: number } {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** A plain value worked out from the window's width; the view re-renders only when it changes. */
export function useViewportWidthValue<T extends number | string | boolean>(of: (width: number) => T): T {
  const get = (): T => of(window.innerWidth);
  return useSyncExternalStore(subscribe, get, get);
}
