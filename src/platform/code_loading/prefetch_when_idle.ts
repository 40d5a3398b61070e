import { preloadAll } from './lazy_view';

type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * Once the first screen is up and the page has nothing else to do, loads the code of the other
 * screens, menus and services ahead of their first use, one piece per idle period.
 */
export function prefetchWhenIdle(delayMs = 1500): void {
  setTimeout(() => void preloadAll(() => new Promise<void>((resolve) => whenIdle(resolve))), delayMs);
}

/** Runs `step` in the page's next idle period (a moment later where the browser does not say). Returns a canceller. */
export function whenIdle(step: () => void): () => void {
  const w = window as IdleWindow;
  if (w.requestIdleCallback && w.cancelIdleCallback) {
    const id = w.requestIdleCallback(step, { timeout: 5000 });
    return () => w.cancelIdleCallback!(id);
  }
  const timer = setTimeout(step, 200);
  return () => clearTimeout(timer);
}
