/*
 * Drives the interstitial manager through whole decisions with a fake clock and a fake ad network,
 * so elapsed time, load results and dismissals happen exactly when a test asks. The shared setup
 * builds a manager that is ready to show: two navigations counted, its slots loaded and an
 * interval of 30 seconds. Its options change one of those conditions at a time. The tests then
 * call beforeNavigation with a mock continuation and check both the returned boolean and what
 * became of that continuation.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../platform/testing/fake_clock';
import { FakeMobileAds, type FakeInterstitialAd } from '../../../platform/testing/fake_mobile_ads';
import { sampleAboutModel, sampleAudioModel } from '../../testing/sample_models';
import { AdmobInterstitial } from './admob_interstitial';
import { InterstitialManager } from './interstitial_manager';

/**
 * Passes the target checks: interstitials are on and the placement is the one the manager looks
 * for.
 */
const series = sampleAudioModel('/audioplayer_1', [], { isInterstitialEnabled: true, interstitialPlacements: ['adMobInterstitial'] });

interface Setup {
  controllers?: number;
  allowed?: boolean;
  navigations?: number;
  failShow?: boolean;
  fill?: boolean;
}

function setup(options: Setup = {}) {
  const clock = new FakeClock();
  const ads = new FakeMobileAds();
  ads.failShow = options.failShow ?? false;
  const events: Array<[string, Record<string, string>]> = [];
  const reportImpression = vi.fn(async () => {});
  const manager = new InterstitialManager({
    clock,
    random: () => 0, // two navigations required
    isNetworkAllowed: () => options.allowed ?? true,
    reportImpression,
    logEvent: (name, parameters) => events.push([name, parameters]),
  });
  const controllers = Array.from({ length: options.controllers ?? 1 }, (_, i) =>
    new AdmobInterstitial(`unit-${i}`, ads, () => ({ nonPersonalizedAds: true }), clock));
  // Pushed before start, because start gives its listener and first load just to the slots already
  // in the list.
  manager.controllers.push(...controllers);
  manager.interval = 30_000;
  manager.start();
  // Fills one request per pass until none is pending. With fill set to false the slots stay
  // loading, for the test to settle.
  if (options.fill ?? true) while (ads.pendingLoads.length > 0) ads.fill();
  // Counts navigations without asking for a decision, so no ad has been shown and lastShownAt is
  // still 0 when a test begins.
  for (let i = 0; i < (options.navigations ?? 2); i++) manager.afterNavigation(series);
  const held = vi.fn();
  return { clock, ads, manager, controllers, events, reportImpression, held };
}

describe('InterstitialManager.beforeNavigation', () => {
  it.each([
    ['fewer navigations than required', { navigations: 1 }, series, false],
    ['no controllers', { controllers: 0 }, series, false],
    ['the reporter switched ads off', { allowed: false }, series, false],
    ['the required navigations have passed and an ad is loaded', {}, series, true],
    ['an activity with interstitials off', {}, sampleAudioModel('/a', [], { isInterstitialEnabled: false, interstitialPlacements: ['adMobInterstitial'] }), false],
    ['an activity without the placement', {}, sampleAudioModel('/a', [], { isInterstitialEnabled: true, interstitialPlacements: ['other'] }), false],
    ['an activity with no placements', {}, sampleAudioModel('/a', [], { isInterstitialEnabled: true, interstitialPlacements: [] }), false],
    ['About', {}, sampleAboutModel(), false],
  ] as const)('%s → %s', async (_name, options: Setup, target, shown) => {
    const { manager, held } = setup(options);
    expect(await manager.beforeNavigation(target, held)).toBe(shown);
    // A refusal must leave nothing held: the navigation goes ahead by itself, and a leftover
    // continuation could run it again on a later close.
    expect(manager.heldNavigation).toBe(shown ? held : null);
  });

  it('draws 2 to 5 required navigations', () => {
    // The draw is 2 plus the floor of r times 4: 0.25 gives 3 and 0.99 gives 2 + 3 = 5, so 6 is
    // out of reach while random stays below 1.
    const required = [0, 0.25, 0.5, 0.99].map((r) => {
      const m = new InterstitialManager({ clock: new FakeClock(), random: () => r, isNetworkAllowed: () => true, reportImpression: async () => {}, logEvent: () => {} });
      m.start();
      return m.requiredNavigations;
    });
    expect(required).toEqual([2, 3, 4, 5]);
  });

  it('needs no wait for the first, then keeps the interval between two', async () => {
    const { manager, ads, clock, held, controllers } = setup();
    expect(await manager.beforeNavigation(series, held)).toBe(true);
    ads.lastFilled!.dismiss();
    // The dismissal started a reload. Filling it here leaves the interval alone to decide the next
    // two answers.
    ads.fill();
    expect(controllers[0]!.isLoaded).toBe(true);
    // A gap of 29 999 ms is below 30 000 and refuses. One more millisecond makes it equal to the
    // interval, which is enough because the check is a strict less-than.
    clock.advance(29_999);
    expect(await manager.beforeNavigation(series, held)).toBe(false);
    clock.advance(1);
    expect(await manager.beforeNavigation(series, held)).toBe(true);
  });

  it('with the only ad still loading starts no second load and lets the navigation go', async () => {
    const { manager, ads, held } = setup({ fill: false });
    expect(ads.pendingLoads).toHaveLength(1);
    expect(await manager.beforeNavigation(series, held)).toBe(false);
    expect(ads.pendingLoads).toHaveLength(1);
  });

  // Nothing has been shown, so lastShownAt is 0 and the show interval plays no part; the wait here
  // concerns loading. Even the decision that starts the new load answers false, as its ad has not
  // arrived yet.
  it('after a failed load waits 30 s before the next decision loads again', async () => {
    const { manager, ads, clock, held } = setup({ fill: false });
    ads.fail();
    expect(await manager.beforeNavigation(series, held)).toBe(false);
    expect(ads.pendingLoads).toHaveLength(0);
    clock.advance(30_000);
    expect(await manager.beforeNavigation(series, held)).toBe(false);
    expect(ads.pendingLoads).toHaveLength(1);
  });

  it('prefers a controller other than the last one and falls back to it when it is the only one ready', async () => {
    const { manager, ads, clock, held, controllers } = setup({ controllers: 2 });
    const [first, second] = controllers as [AdmobInterstitial, AdmobInterstitial];
    await manager.beforeNavigation(series, held);
    expect(manager.lastShownController).toBe(first);
    // The dismissal sends the first slot back to loading, and it is left unfilled, so the second
    // slot is the ready one at the next decision.
    (first.loadedAd as FakeInterstitialAd).dismiss();
    clock.advance(30_000);
    await manager.beforeNavigation(series, held);
    expect(manager.lastShownController).toBe(second);
    (second.loadedAd as FakeInterstitialAd).dismiss();
    const again = ads.fill(second.adUnitId);
    // The last shown slot is now the sole loaded one, which forces the manager through its
    // fallback branch.
    expect([first.isLoading, second.isLoaded]).toEqual([true, true]);
    clock.advance(30_000);
    expect(await manager.beforeNavigation(series, held)).toBe(true);
    expect(manager.lastShownController).toBe(second);
    // The fallback must renew the time too, or the interval would still run from the previous ad.
    expect(manager.lastShownAt).toBe(clock.now());
    expect(again.shows).toBe(1);
  });

  it('continues the held navigation when the ad is dismissed, once, and reloads', async () => {
    const { manager, ads, held, events, reportImpression } = setup();
    const ad = ads.lastFilled!;
    await manager.beforeNavigation(series, held);
    expect(held).not.toHaveBeenCalled();
    expect(events).toEqual([['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]]);
    expect(reportImpression).toHaveBeenCalledTimes(1);
    ad.dismiss();
    // The manager clears heldNavigation before running it, so a repeated close has nothing left to
    // continue.
    ad.dismiss();
    expect(held).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(ads.pendingLoads).toHaveLength(1);
  });

  // The manager clears heldNavigation before it checks the interval. The refusal after 1 000 ms
  // therefore also drops the first continuation, and the later dismissal finds nothing to run.
  it('a later decision that reaches the candidates lets go of the navigation an ad still holds, shown or not', async () => {
    const { manager, ads, clock, held } = setup();
    const ad = ads.lastFilled!;
    expect(await manager.beforeNavigation(series, held)).toBe(true);
    // A second navigation while the ad shows: within the interval, so it goes ahead at once.
    clock.advance(1_000);
    const second = vi.fn();
    expect(await manager.beforeNavigation(series, second)).toBe(false);
    expect(manager.heldNavigation).toBeNull();
    ad.dismiss();
    expect([held.mock.calls.length, second.mock.calls.length]).toEqual([0, 0]);
  });

  it('continues the held navigation at once when the ad fails to show', async () => {
    const { manager, held, events } = setup({ failShow: true });
    expect(await manager.beforeNavigation(series, held)).toBe(true);
    // Gives a failure reported through a promise a turn to arrive before the continuation is
    // checked.
    await Promise.resolve();
    expect(held).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
  });
});
