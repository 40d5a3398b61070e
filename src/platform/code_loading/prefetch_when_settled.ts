import { preloadAll } from './lazy_view';
import { whenIdle } from './when_idle';
import { whenPageSettled } from './when_page_settled';

let started = false;

/**
 * Loads the code of the other screens, menus and services ahead of their first use, one piece per
 * idle period, once the screen on view has its pictures and the page is idle. Called by each screen
 * the listener came for, never by the splash: on a slow link, code fetched during the splash can
 * still be on its way when the first screen asks for its pictures. The first call that gets that
 * far starts it, once; returns a canceller for a screen that goes before its page settles.
 */
export function prefetchWhenSettled(): () => void {
  if (started) return () => {};
  return whenPageSettled(() => {
    if (started) return;
    started = true;
    void preloadAll(() => new Promise<void>((resolve) => whenIdle(resolve)));
  });
}
