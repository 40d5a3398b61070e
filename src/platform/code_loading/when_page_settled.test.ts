import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenPageSettled } from './when_page_settled';

let idle: Array<(() => void) | null>;

beforeEach(() => {
  idle = [];
  vi.spyOn(window, 'requestIdleCallback').mockImplementation((step) => idle.push(() => step({ didTimeout: false, timeRemaining: () => 50 })));
  vi.spyOn(window, 'cancelIdleCallback').mockImplementation((id) => {
    idle[id - 1] = null;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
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

describe('work held back until the page is settled', () => {
  it('waits for every picture on its way to arrive or fail, not for those left until scrolled to, then for an idle moment', async () => {
    const first = picture('eager');
    const second = picture('eager');
    picture('lazy');
    const step = vi.fn();
    whenPageSettled(step);
    await painted();
    first.dispatchEvent(new Event('load'));
    await painted();
    expect(idle).toHaveLength(0);
    second.dispatchEvent(new Event('error'));
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    expect(step).not.toHaveBeenCalled();
    idle[0]!();
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('goes on without a picture that never comes, once the time allowed has passed', async () => {
    picture('eager');
    const step = vi.fn();
    whenPageSettled(step, 200);
    await painted();
    expect(idle).toHaveLength(0);
    await vi.waitFor(() => expect(idle).toHaveLength(1), { timeout: 1000 });
    idle[0]!();
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('does nothing once cancelled, whether still waiting for pictures or for the idle moment', async () => {
    const waitingForPicture = picture('eager');
    const early = vi.fn();
    whenPageSettled(early)();
    await painted();
    waitingForPicture.dispatchEvent(new Event('load'));
    await painted();
    expect(idle).toHaveLength(0);

    document.body.replaceChildren();
    const late = vi.fn();
    const cancel = whenPageSettled(late);
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    cancel();
    expect(idle).toEqual([null]);
    expect(late).not.toHaveBeenCalled();
  });
});
