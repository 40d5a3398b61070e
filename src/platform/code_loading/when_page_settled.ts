import { afterNextPaint } from '../ui/after_paint';
import { whenIdle } from './when_idle';

/** Pictures being fetched for what is on view; those left until they are scrolled near are not. */
function picturesOnTheirWay(page: Document): HTMLImageElement[] {
  return Array.from(page.images).filter((picture) => !picture.complete && picture.loading !== 'lazy');
}

/** Calls `then` once every one of `pictures` has arrived or failed, or after `ms`. Returns a canceller. */
function whenArrived(pictures: readonly HTMLImageElement[], ms: number, then: () => void): () => void {
  let left = pictures.length;
  const stop = (): void => {
    clearTimeout(timer);
    for (const picture of pictures) {
      picture.removeEventListener('load', arrived);
      picture.removeEventListener('error', arrived);
    }
  };
  const arrived = (): void => {
    left -= 1;
    if (left > 0) return;
    stop();
    then();
  };
  const timer = setTimeout(() => {
    stop();
    then();
  }, ms);
  for (const picture of pictures) {
    picture.addEventListener('load', arrived);
    picture.addEventListener('error', arrived);
  }
  return stop;
}

/**
 * Runs `step` once the page has painted and is idle with no picture on its way for the screen on
 * view: work done ahead of use then never holds up the pictures the listener is waiting for.
 * Pictures are looked for when the page is idle, when a screen that measures itself first has put
 * them in; after `picturesTimeoutMs` in all, those still missing are not waited for. Returns a
 * canceller.
 */
export function whenPageSettled(step: () => void, picturesTimeoutMs = 3000): () => void {
  const giveUpAt = performance.now() + picturesTimeoutMs;
  let cancel = afterNextPaint(() => settle());
  function settle(): void {
    cancel = whenIdle(() => {
      const waiting = picturesOnTheirWay(document);
      const left = giveUpAt - performance.now();
      if (waiting.length === 0 || left <= 0) return step();
      cancel = whenArrived(waiting, left, settle);
    });
  }
  return () => cancel();
}
