import { preloadAll } from './lazy_view';

type IdleWindow = Window & { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number };

/**
 * Once the first screen is up and the page has nothing else to do, loads the code of the other
 * screens, menus and services ahead of their first use, one piece per idle period.
 */
export function prefetchWhenIdle(delayMs = 1500): void {
  const w = window as IdleWindow;
  const idle = (step: () => void): void => {
    if (w.requestIdleCallback) w.requestIdleCallback(step, { timeout: 5000 });
    else setTimeout(step, 200);
  };
  setTimeout(() => void preloadAll(() => new Promise<void>((resolve) => idle(resolve))), delayMs);
}
