/*
 * Runs `WebShare` and `WebAppLinks` against small fake browser objects passed to their
 * constructors, and checks what comes back or what the fake recorded. The share and copy cases are
 * tables in which each row pairs a fake with the answer expected from it. The link cases use
 * `fakeWindow`, which records history calls and lets a test play the part of the launch queue.
 */
import { describe, expect, it } from 'vitest';
import type { ShareAnswer } from './share_port';
import { WebShare } from './web_share';
import { WebAppLinks } from './web_app_links';

type Nav = ConstructorParameters<typeof WebShare>[0];
const data = { title: 'Lecture', url: 'https://a.example/?series=s&track=1&t=2' };
/**
 * Gives back a function, so the rejected promise exists only once the code under test calls it. It
 * must be a real `DOMException`, because `share` checks the class as well as the name before
 * answering 'cancelled'.
 */
const rejectWith = (name: string) => () => Promise.reject(new DOMException('no', name));

describe('WebShare.share', () => {
  it.each<[string, Nav, ShareAnswer]>([
    ['shared', { share: async () => {} }, 'shared'],
    ['the sheet closed by the listener', { share: rejectWith('AbortError') }, 'cancelled'],
    ['refused without a gesture', { share: rejectWith('NotAllowedError') }, 'failed'],
    ['a page that cannot share this', { share: async () => {}, canShare: () => false }, 'unavailable'],
    ['no share sheet', {}, 'unavailable'],
    ['no navigator', undefined, 'unavailable'],
  ])('%s', async (_name, nav, answer) => {
    expect(await new WebShare(nav).share(data)).toBe(answer);
  });

  it('hands over the title and the address only', async () => {
    const seen: unknown[] = [];
    await new WebShare({ share: async (d) => void seen.push(d) }).share(data);
    expect(seen).toEqual([{ title: 'Lecture', url: data.url }]);
  });
});

describe('WebShare.copyText', () => {
  it.each<[string, Nav, boolean]>([
    ['written', { clipboard: { writeText: async () => {} } }, true],
    ['refused', { clipboard: { writeText: rejectWith('NotAllowedError') } }, false],
    ['no clipboard', {}, false],
  ])('%s', async (_name, nav, copied) => {
    expect(await new WebShare(nav).copyText('x')).toBe(copied);
  });
});

/**
 * `consumer` stays null until `setConsumer` is called, so `launch` does nothing before `onLaunch`
 * or when `withQueue` is false.
 */
function fakeWindow(href: string, withQueue: boolean) {
  let consumer: ((p: { targetURL?: string | null }) => void) | null = null;
  const replaced: unknown[][] = [];
  const win = {
    location: { href } as Location,
    history: {
      state: { navDepth: 2 },
      replaceState: (...args: unknown[]) => void replaced.push(args),
    } as unknown as History,
    ...(withQueue ? { launchQueue: { setConsumer: (c: typeof consumer) => void (consumer = c) } } : {}),
  };
  return { win, replaced, launch: (targetURL: string | null) => consumer?.({ targetURL }) };
}

describe('WebAppLinks', () => {
  it('forgets the link in the address bar, keeping the entry’s state', () => {
    const { win, replaced } = fakeWindow('https://a.example/app/?series=s&track=1#x', false);
    const links = new WebAppLinks(win);
    expect(links.baseUrl()).toBe('https://a.example/app/');
    links.forgetLaunchUrl();
    // `/app/` is the pathname alone, so the `#x` fragment goes together with the query.
    expect(replaced).toEqual([[{ navDepth: 2 }, '', '/app/']]);
  });

  it('leaves an address without a query as it is', () => {
    const { win, replaced } = fakeWindow('https://a.example/app/', false);
    new WebAppLinks(win).forgetLaunchUrl();
    expect(replaced).toEqual([]);
  });

  it('passes on what the launch queue hands over, except the address the page was loaded with', () => {
    const loaded = 'https://a.example/app/?series=s&track=1';
    const { win, launch } = fakeWindow(loaded, true);
    const seen: string[] = [];
    const detach = new WebAppLinks(win).onLaunch((url) => seen.push(url));
    // Only the first delivery can be taken for the page load: this one is dropped, while the same
    // address three calls later is passed on. The null launch carries no address and reaches
    // nobody. After `detach` the queue still calls its consumer, but no opener is left to receive
    // track 3.
    launch(loaded);
    launch('https://a.example/app/?series=s&track=2');
    launch(null);
    launch(loaded);
    detach();
    launch('https://a.example/app/?series=s&track=3');
    expect(seen).toEqual(['https://a.example/app/?series=s&track=2', loaded]);
  });
});
