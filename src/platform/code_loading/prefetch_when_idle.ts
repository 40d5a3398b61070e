import { preloadAll } from './lazy_view';
import { whenIdle } from './when_idle';

/**
 * Once the first screen is up and the page has nothing else to do, loads the code of the other
 * screens, menus and services ahead of their first use, one piece per idle period.
 */
export function prefetchWhenIdle(delayMs = 1500): void {
  setTimeout(() => void preloadAll(() => new Promise<void>((resolve) => whenIdle(resolve))), delayMs);
}
