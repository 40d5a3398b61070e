import { afterNextPaint } from '../ui/after_paint';
import { whenIdle } from './when_idle';

/** Pictures being fetched for what is on view; those left until they are scrolled near are not. */
function picturesOnTheirWay(page: Document): HTMLImageElement[] {
  return Array.from(page.images).filter((picture) => !picture.complete && picture.loading !== 'lazy');
}

/**
 * Runs `step` once the page has painted, the pictures it is fetching for the screen on view have
 * come (or `picturesTimeoutMs` has passed), and the page is idle: work done ahead of use then
 * never holds up the pictures the listener is waiting for. Returns a canceller.
 */
export function whenPageSettled(step: () => void, picturesTimeoutMs = 3000): () => void {
  let cancelIdle: (() => void) | null = null;
  let stopWaiting: (() => void) | null = null;
  // Two paints: a screen may put its pictures in only once it has measured itself in the first.
  let cancelPaint = afterNextPaint(() => (cancelPaint = afterNextPaint(lookAtPictures)));
  function lookAtPictures(): void {
    const waiting = picturesOnTheirWay(document);
    let left = waiting.length;
    const settled = (): void => {
      stopWaiting?.();
      stopWaiting = null;
      cancelIdle ??= whenIdle(step);
    };
    if (left === 0) return settled();
    const arrived = (): void => {
      left -= 1;
      if (left === 0) settled();
    };
    const timer = setTimeout(settled, picturesTimeoutMs);
    for (const picture of waiting) {
      picture.addEventListener('load', arrived, { once: true });
      picture.addEventListener('error', arrived, { once: true });
    }
    stopWaiting = () => {
      clearTimeout(timer);
      for (const picture of waiting) {
        picture.removeEventListener('load', arrived);
        picture.removeEventListener('error', arrived);
      }
    };
  }
  return () => {
    cancelPaint();
    stopWaiting?.();
    cancelIdle?.();
  };
}
