import { preloadAll } from './lazy_view';
import { whenIdle } from './when_idle';
import { whenPageSettled } from './when_page_settled';

let firstScreenUp: () => void = () => {};
const firstScreen = new Promise<void>((resolve) => {
  firstScreenUp = resolve;
});

/** Told when the first screen after the splash is put up. */
export function firstScreenShown(): void {
  firstScreenUp();
}

/**
 * Once the first screen after the splash is on view with its pictures and the page has nothing
 * else to do, loads the code of the other screens, menus and services ahead of their first use,
 * one piece per idle period. Not while the splash shows: on a slow network that code would share
 * the line with what the consent form and the first screen need (their fonts, the ads' start-up,
 * the reporting ping, the first screen's pictures).
 */
export function prefetchWhenIdle(): void {
  void firstScreen.then(() => {
    whenPageSettled(() => void preloadAll(() => new Promise<void>((resolve) => whenIdle(resolve))));
  });
}
