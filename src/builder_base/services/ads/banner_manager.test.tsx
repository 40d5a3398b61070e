/*
 * Checks which banner the manager picks and how the strip behaves as that banner loads, fails or
 * is rebuilt. The picking tests use managers of their own, while the strip tests replace the
 * shared instance, because BottomBanner reads that one. Fake SDK objects record each banner
 * request, and the tests then fire its callbacks by hand to play the part of the SDK.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { FakeMobileAds } from '../../../platform/testing/fake_mobile_ads';
import { MemoryKeyValueStore } from '../../../platform/testing/memory_key_value_store';
import { RecordingAnalyticsAgent } from '../../../platform/testing/recording_analytics_agent';
import { AnalyticsAgents } from '../../../platform/analytics_agent/analytics_agent';
import { FakeClock } from '../../../platform/testing/fake_clock';
import { FakeConsentSdk } from '../../../platform/testing/fake_consent_sdk';
import { sampleAudioModel } from '../../testing/sample_models';
import { AdsPlatforms } from './ads_platform';
import { AdmobBanner, BannerManager } from './banner_manager';
import { BottomBanner } from './bottom_banner';

let ads: FakeMobileAds;
let analytics: RecordingAnalyticsAgent;

beforeEach(() => {
  ads = new FakeMobileAds();
  analytics = new RecordingAnalyticsAgent();
  // Impressions are logged through the shared analytics, so the recording agent has to be
  // installed before a banner reports one.
  AnalyticsAgents.install(analytics);
  // The store starts empty, so no consent answer exists and the banner requests come out
  // non-personalised.
  AdsPlatforms.set({ mobileAds: ads, consentSdk: new FakeConsentSdk(), consentCompanion: { deleteTCString: async () => null }, store: new MemoryKeyValueStore(), clock: new FakeClock() });
});
afterEach(() => AdsPlatforms.set(null));

/**
 * Wires each banner to its manager as the ads start-up does, but leaves the shared instance alone.
 */
function managerWith(units: string[], random: () => number = Math.random): BannerManager {
  const manager = new BannerManager(random);
  for (const unit of units) {
    const banner = new AdmobBanner(unit);
    banner.listener = manager;
    manager.controllers.push(banner);
  }
  return manager;
}

describe('BannerManager.bannerFor', () => {
  // The first four rows each break one condition of the last row, the only one that yields a
  // banner.
  it.each([
    ['no controllers', [], { isBannerEnabled: true, bannerPlacements: ['adMobBanner'] }, false],
    ['banners off', ['u1'], { isBannerEnabled: false, bannerPlacements: ['adMobBanner'] }, false],
    ['no placements', ['u1'], { isBannerEnabled: true, bannerPlacements: [] }, false],
    ['another placement', ['u1'], { isBannerEnabled: true, bannerPlacements: ['other'] }, false],
    ['the banner placement', ['u1'], { isBannerEnabled: true, bannerPlacements: ['adMobBanner'] }, true],
  ])('%s → a banner: %s', (_name, units, fields, expected) => {
    expect(managerWith(units).bannerFor(sampleAudioModel('/a', [], fields)) !== null).toBe(expected);
  });

  it('shuffles the kept controllers and takes the first', () => {
    const model = sampleAudioModel('/a', [], { isBannerEnabled: true, bannerPlacements: ['adMobBanner'] });
    // With three controllers the swaps are drawn for n = 3 then n = 2.
    const pick = (draws: number[]) => {
      // Draws are used up in order, one for each swap, so three controllers need exactly two.
      const manager = managerWith(['u0', 'u1', 'u2'], () => draws.shift()!);
      return (manager.bannerFor(model)!.props as { adUnitId: string }).adUnitId;
    };
    // 0.99 gives index 2 of 3, then index 1 of 2; both swap an entry with itself and u0 stays
    // first.
    expect(pick([0.99, 0.99])).toBe('u0');
    // The second draw gives index 0 of 2, which swaps u0 and u1.
    expect(pick([0.99, 0])).toBe('u1');
    // The first draw gives index 0 of 3, which swaps u0 and u2; the second changes nothing.
    expect(pick([0, 0.99])).toBe('u2');
  });
});

describe('BottomBanner', () => {
  const model = sampleAudioModel('/a', [], { isBannerEnabled: true, bannerPlacements: ['adMobBanner'] });

  it('reserves 320 × 50 while loading, shows the banner once loaded and logs each impression', () => {
    // The reset runs before the argument is evaluated, so BannerManager.instance is already the
    // new manager. Object.assign goes through the listener setter.
    BannerManager.resetForTest().controllers.push(Object.assign(new AdmobBanner('u1'), { listener: BannerManager.instance }));
    const view = render(<BottomBanner model={model} />);
    const strip = screen.getByRole('complementary', { name: 'Advertisement' });
    const slot = strip.firstElementChild!.firstElementChild as HTMLElement;
    expect(getComputedStyle(slot).width).toBe('320px');
    expect(getComputedStyle(slot).height).toBe('50px');
    expect(screen.queryByRole('img')).toBeNull();
    const { ad, listener, request } = ads.banners[0]!;
    expect(request).toEqual({ nonPersonalizedAds: true });
    // act applies the state change before the next line looks for the image.
    act(() => listener.onAdLoaded(ad));
    expect(screen.getByRole('img', { name: 'Fake banner' }).textContent).toBe('u1');
    act(() => listener.onAdImpression(ad));
    expect(analytics.events).toEqual([{ name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } }]);
    view.rerender(<BottomBanner model={model} />);
    // A rebuild with the same unit must not request a second ad.
    expect(ads.banners).toHaveLength(1);
  });

  it('keeps the banner it loaded first across rebuilds, though each build may pick another configuration', () => {
    // With two configurations one draw is made per build: 0.99 keeps the order (u0), 0 swaps it (u1).
    const draws = [0.99, 0, 0, 0];
    const manager = BannerManager.resetForTest(() => draws.shift() ?? 0);
    for (const unit of ['u0', 'u1']) manager.controllers.push(Object.assign(new AdmobBanner(unit), { listener: manager }));
    const view = render(<BottomBanner model={model} />);
    view.rerender(<BottomBanner model={model} />);
    view.rerender(<BottomBanner model={model} />);
    // Three builds have used three of the four draws, which proves that the manager picked anew
    // each time.
    expect(draws).toEqual([0]);
    // The second build already picked u1, yet the one request made is for u0.
    expect(ads.banners.map((b) => b.ad.adUnitId)).toEqual(['u0']);
    const { ad, listener } = ads.banners[0]!;
    act(() => listener.onAdLoaded(ad));
    view.rerender(<BottomBanner model={model} />);
    expect(screen.getByRole('img', { name: 'Fake banner' }).textContent).toBe('u0');
    expect(ads.banners).toHaveLength(1);
  });

  // Failure frees the ad without waiting for the unmount, and the space around it remains.
  it('collapses the banner on a failed load, disposes it at once and keeps the strip', () => {
    BannerManager.resetForTest().controllers.push(Object.assign(new AdmobBanner('u1'), { listener: BannerManager.instance }));
    render(<BottomBanner model={model} />);
    const { ad, listener } = ads.banners[0]!;
    // The spy is in place before the failure is fired, so it counts the call made inside the
    // callback.
    const dispose = vi.spyOn(ad, 'dispose');
    act(() => listener.onAdFailedToLoad(ad, { code: 3, message: 'No fill' }));
    expect(dispose).toHaveBeenCalledTimes(1);
    const strip = screen.getByRole('complementary', { name: 'Advertisement' });
    const slot = strip.firstElementChild!.firstElementChild as HTMLElement;
    expect(getComputedStyle(slot).width).toBe('0px');
    expect(getComputedStyle(strip).paddingTop).toBe('16px');
  });
});
