import { useSyncExternalStore } from 'react';

interface Size {
  readonly width: number;
  readonly height: number;
}

// Reading the window's size makes the browser lay the page out first, and React asks for a
// snapshot on every render and again after each commit. So the size is read once, and again
// only when the window says it changed: one listener, kept for the page's life.
let known: Size | null = null;
const listeners = new Set<() => void>();

/**
 * Reads the size now. Start-up calls it before the first screen is built, while the page is
 * still empty and laying it out costs nothing, so that no view has to force that layout later.
 */
export function readViewportSize(): Size {
  return current();
}

function current(): Size {
  if (known === null) {
    known = { width: window.innerWidth, height: window.innerHeight };
    window.addEventListener('resize', onResize);
  }
  return known;
}

function onResize(): void {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (known !== null && known.width === width && known.height === height) return;
  known = { width, height };
  for (const listener of [...listeners]) listener();
}

function subscribe(onChange: () => void): () => void {
  current();
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** The size of the window, re-rendering the view when it changes. */
export function useViewportSize(): Size {
  return useSyncExternalStore(subscribe, current, current);
}

/** A plain value worked out from the window's width; the view re-renders only when it changes. */
export function useViewportWidthValue<T extends number | string | boolean>(of: (width: number) => T): T {
  const get = (): T => of(current().width);
  return useSyncExternalStore(subscribe, get, get);
}
