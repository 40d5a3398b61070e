// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenPageSettled } from './when_page_settled';

/**
 * Idle callbacks asked for so far, in order. A slot turns null once its callback is run or
 * cancelled but is never taken out, so the ids handed out stay valid.
 */
let idle: Array<(() => void) | null>;

beforeEach(() => {
  idle = [];
  // `push` returns the new length, which serves as the id: the first request gets 1, and
  // cancelling 1 clears `idle[0]`.
  vi.spyOn(window, 'requestIdleCallback').mockImplementation((step) => idle.push(() => step({ didTimeout: false, timeRemaining: () => 50 })));
  vi.spyOn(window, 'cancelIdleCallback').mockImplementation((id) => {
    idle[id - 1] = null;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // `picturesOnTheirWay` scans the whole document, so a picture left behind would hold back the
  // next test.
  document.body.replaceChildren();
});

function picture(loading: 'eager' | 'lazy'): HTMLImageElement {
  const img = document.createElement('img');
  img.loading = loading;
  img.src = `/pictures/${loading}-${document.images.length}.webp`;
  document.body.append(img);
  return img;
}

const painted = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 50));

/** The picture's fetch ends, with `event`: it is then complete, as a browser has it. */
function arrive(img: HTMLImageElement, event: 'load' | 'error'): void {
  // Set before the event: after the last arrival `settle` scans again, and a picture not yet
  // complete would be waited for once more.
  Object.defineProperty(img, 'complete', { configurable: true, value: true });
  img.dispatchEvent(new Event(event));
}

/** Lets the page's next idle moment come. */
async function idleMoment(): Promise<void> {
  await vi.waitFor(() => expect(idle.at(-1)).toBeTypeOf('function'));
  const next = idle.at(-1)!;
  idle[idle.length - 1] = null;
  next();
}

describe('work held back until the page is settled', () => {
  it('waits for every picture on its way to arrive or fail, not for those left until scrolled to, then for an idle moment', async () => {
    const first = picture('eager');
    const second = picture('eager');
    picture('lazy');
    const step = vi.fn();
    whenPageSettled(step);
    await idleMoment();
    arrive(first, 'load');
    await painted();
    // One of two pictures is still missing, so no new idle moment has been asked for.
    expect(idle.filter(Boolean)).toHaveLength(0);
    arrive(second, 'error');
    await idleMoment();
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('looks for pictures when the page is idle, so it waits for those a screen puts in after its first paints', async () => {
    const step = vi.fn();
    whenPageSettled(step);
    await painted();
    const late = picture('eager');
    // The picture came after the idle request was made but before it ran, and the scan happens
    // only when it runs.
    await idleMoment();
    expect(step).not.toHaveBeenCalled();
    arrive(late, 'load');
    await idleMoment();
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('goes on without a picture that never comes, once the time allowed has passed', async () => {
    picture('eager');
    const step = vi.fn();
    // The 200 ms count from this call, and the first idle moment waits only for what is left of
    // them. The later one still finds the picture missing, but with no time left it runs the step.
    whenPageSettled(step, 200);
    await idleMoment();
    expect(step).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 250));
    await idleMoment();
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('does nothing once cancelled, whether waiting for pictures or for the idle moment', async () => {
    const waitingForPicture = picture('eager');
    const early = vi.fn();
    const cancelEarly = whenPageSettled(early);
    await idleMoment();
    cancelEarly();
    // Cancelling took the listeners off the picture, so its arrival asks for no idle moment.
    arrive(waitingForPicture, 'load');
    await painted();
    expect(idle.filter(Boolean)).toHaveLength(0);
    expect(early).not.toHaveBeenCalled();

    const late = vi.fn();
    const cancel = whenPageSettled(late);
    await vi.waitFor(() => expect(idle.filter(Boolean)).toHaveLength(1));
    cancel();
    expect(idle.filter(Boolean)).toHaveLength(0);
    expect(late).not.toHaveBeenCalled();
  });
});
