/*
 * Runs the whole ads start-up against fakes and checks what it starts, in which order, and what it
 * leaves out when the device or the configuration rules ads out. Much of what it touches is
 * shared: the platform, the navigation listeners, the banner manager, the reporter and the debug
 * printer. Each test therefore begins with fresh ones and ends by clearing or disposing most of
 * them. Time passes only through the fake clock, except for settle, which lets pending promises
 * and timers run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModel } from '../../models/app_model';
import { testAppModel } from '../../testing/screen_test_harness';
import { NavigationController } from '../navigation_controller';
import { AdReporter } from '../ad_reporter';
import { DeviceInfoPlugin } from '../../../platform/device_info/device_info';
import { setDebugPrint } from '../../../platform/debug_print/debug_print';
import { FakeMobileAds } from '../../../platform/testing/fake_mobile_ads';
import { FakeConsentSdk } from '../../../platform/testing/fake_consent_sdk';
import { MemoryKeyValueStore } from '../../../platform/testing/memory_key_value_store';
import { FakeClock } from '../../../platform/testing/fake_clock';
import type { ConsentCompanion } from '../../../platform/consent_sdk/consent_companion';
import { BottomBannerSlot } from '../../activities/bottom_banner_slot';
import { BannerAdController, InterstitialAdController } from './ad_controllers';
import { AdsPlatforms } from './ads_platform';
import { BannerManager } from './banner_manager';
import { initAds, setAdsDeviceInfo, startedAds } from './init_ads';
import { InterstitialManager } from './interstitial_manager';
import { AnalyticsAgents } from '../../../platform/analytics_agent/analytics_agent';
import { RecordingAnalyticsAgent } from '../../../platform/testing/recording_analytics_agent';
import { sampleAudioModel } from '../../testing/sample_models';

let ads: FakeMobileAds;
let consent: FakeConsentSdk;
let clock: FakeClock;
let log: string[];
let deleted: number;

class CountingUmpOutdate implements ConsentCompanion {
  async deleteTCString(): Promise<boolean | null> {
    // Counts the calls, so a test can tell whether the consent flow was entered at all.
    deleted += 1;
    return true;
  }
}

beforeEach(() => {
  ads = new FakeMobileAds();
  // With the status required, a finished flow shows the form, which the shows counter makes
  // visible.
  consent = new FakeConsentSdk('required');
  clock = new FakeClock();
  log = [];
  deleted = 0;
  setDebugPrint((m) => log.push(m));
  // Listeners and controllers are added to shared instances, so those of an earlier test would
  // otherwise be counted here.
  NavigationController.resetForTest();
  BannerManager.resetForTest();
  // The reporter pings at start; here every request fails at once, which it takes in its stride.
  vi.stubGlobal('fetch', async () => {
    throw new TypeError('offline');
  });
  AdsPlatforms.set({ mobileAds: ads, consentSdk: consent, consentCompanion: new CountingUmpOutdate(), store: new MemoryKeyValueStore(), clock });
  // Android 14 is above the lowest API level that start-up accepts, so tests reach the ads unless
  // they set another device.
  setAdsDeviceInfo(new DeviceInfoPlugin('Mozilla/5.0 (Linux; Android 14; Pixel 7)'));
});
afterEach(() => {
  // Start-up starts the reporter even where ads are ruled out, so every test here has one to
  // dispose.
  AdReporter.instance.dispose();
  vi.unstubAllGlobals();
  AdsPlatforms.set(null);
  AnalyticsAgents.install(null);
  BottomBannerSlot.install(null);
  setDebugPrint(() => {});
});

/**
 * Gives each ad a predictable unit id, such as banner-0 or inter-0, and keeps the rest of the
 * sample app.
 */
function appWith(banners: number, interstitials: number): AppModel {
  const base = testAppModel([]);
  return new AppModel({
    ...base,
    bannerAds: Array.from({ length: banners }, (_, i) => new BannerAdController(`banner-${i}`)),
    interstitialAds: Array.from({ length: interstitials }, (_, i) => new InterstitialAdController(`inter-${i}`)),
  });
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('initAds', () => {
  it('starts the reporter, asks for consent, starts the SDK and registers the interstitial then the banner manager', async () => {
    const start = vi.spyOn(AdReporter, 'start');
    await initAds(appWith(1, 1));
    const manager = startedAds.interstitialManager!;
    expect(start).toHaveBeenCalledWith(manager, expect.anything());
    // The order matters: the interstitial manager is registered first and so precedes the banner
    // manager in the list.
    expect(NavigationController.instance.listeners).toEqual([manager, BannerManager.instance]);
    expect(manager.interval).toBe(30000);
    expect(manager.requiredNavigations).toBeGreaterThanOrEqual(2);
    expect(ads.pendingLoads.map((l) => l.adUnitId)).toEqual(['inter-0']);
    // The banner got its listener during start-up; without one, its first impression would throw.
    expect(BannerManager.instance.controllers.map((c) => c.listener)).toEqual([BannerManager.instance]);
    expect(BottomBannerSlot.installed).not.toBeNull();
    expect(deleted).toBe(1);
    // Two ads are configured but the adapters are logged once, because the initialiser's first
    // true ends the loop.
    expect(log).toEqual([':::Admob adapters:::', 'Fake::ready']);
    // Start-up does not wait for the consent answer, so the form is counted only after pending
    // work has run.
    await settle();
    expect(consent.shows).toBe(1);
  });

  // Level 19 falls below the limit of 20, and the desktop browser has no Android information, so
  // both return early. With no ads configured the device passes, but there is nothing to ask
  // consent for, initialise or register.
  it.each([
    ['API level 19', 'Mozilla/5.0 (Linux; Android 4.4; Nexus 5)', 1, 1],
    ['no ads configured', 'Mozilla/5.0 (Linux; Android 14; Pixel 7)', 0, 0],
    ['a browser off Android', 'Mozilla/5.0 (X11; Linux x86_64)', 1, 1],
  ])('%s: a reporter, but no consent, no SDK start and no listener', async (_name, agent, banners, interstitials) => {
    setAdsDeviceInfo(new DeviceInfoPlugin(agent));
    const init = vi.spyOn(ads, 'initialize');
    const start = vi.spyOn(AdReporter, 'start');
    await initAds(appWith(banners, interstitials));
    await settle();
    // The reporter starts before the device is checked, hence one start in all three cases.
    expect(start).toHaveBeenCalledTimes(1);
    expect([deleted, consent.shows, init.mock.calls.length]).toEqual([0, 0, 0]);
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(BottomBannerSlot.installed).toBeNull();
  });

  it('asks for consent before it starts the ads SDK, and loads the first ad only after both', async () => {
    const order: string[] = [];
    // Replaced before initAds runs, because start-up reads the platform once and keeps that
    // object.
    AdsPlatforms.set({
      ...AdsPlatforms.current,
      consentCompanion: { deleteTCString: async () => (order.push('delete consent string'), true) },
    });
    const update = consent.consentInformation.requestConsentInfoUpdate;
    consent.consentInformation.requestConsentInfoUpdate = (p, onSuccess) => (order.push('consent request'), update(p, onSuccess));
    const initialize = ads.initialize;
    ads.initialize = () => (order.push('SDK start'), initialize());
    // Bound because it is called below through a plain variable, where it would lose its object.
    const load = ads.loadInterstitialAd.bind(ads);
    ads.loadInterstitialAd = (...args) => (order.push('ad load'), load(...args));
    await initAds(appWith(1, 1));
    // The deletion is awaited before the request is issued, and the SDK start is awaited before
    // any interstitial loads.
    expect(order).toEqual(['delete consent string', 'consent request', 'SDK start', 'ad load']);
  });

  it('with only banners, consent and SDK start run and the interstitial manager stays unregistered', async () => {
    await initAds(appWith(1, 0));
    expect(deleted).toBe(1);
    expect(NavigationController.instance.listeners).toEqual([BannerManager.instance]);
    // The manager is created ahead of the device and configuration checks, so it exists even when
    // nothing registers it.
    expect(startedAds.interstitialManager).toBeInstanceOf(InterstitialManager);
  });

  it('gives up waiting for a slow SDK start after 3 s and goes on', async () => {
    // A start that never settles leaves the timer as the only way out of the race.
    ads.initialize = () => new Promise(() => {});
    const done = initAds(appWith(1, 1));
    // Lets start-up get as far as setting its timer; advancing the clock earlier would not count
    // towards the limit.
    await settle();
    clock.advance(2999);
    await settle();
    expect(log).toEqual([]);
    // 2999 + 1 reaches the limit of 3000 exactly, and only then does the time-out fire.
    clock.advance(1);
    await done;
    expect(log).toEqual([':::Admob initialize timeout:::']);
    expect(NavigationController.instance.listeners).toHaveLength(2);
  });

  it('wires the interstitial manager to the shared reporter and analytics', async () => {
    const analytics = new RecordingAnalyticsAgent();
    AnalyticsAgents.install(analytics);
    await initAds(appWith(0, 1));
    const manager = startedAds.interstitialManager!;
    // Only the first question is answered with false; the second goes to the real reporter, which
    // allows the network.
    const allowed = vi.spyOn(AdReporter.instance, 'isNetworkAllowed').mockReturnValueOnce(false);
    // Replaced so that the impression is counted without a network request.
    const report = vi.spyOn(AdReporter.instance, 'reportImpression').mockResolvedValue();
    ads.fill();
    // Sets the count directly instead of making the navigations, so that the count does not hold
    // the ad back.
    manager.navigationCount = 5;
    const series = sampleAudioModel('/s', [], { isInterstitialEnabled: true, interstitialPlacements: ['adMobInterstitial'] });
    // A refused network means no ad and no report, and the filled ad stays available for the next
    // call.
    expect(await manager.beforeNavigation(series, () => {})).toBe(false);
    expect(report).not.toHaveBeenCalled();
    expect(await manager.beforeNavigation(series, () => {})).toBe(true);
    // The impression is checked only after pending work has run, since showing the ad involves
    // promises.
    await settle();
    expect(allowed.mock.calls).toEqual([['admob'], ['admob']]);
    expect(analytics.events).toEqual([{ name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } }]);
    expect(report).toHaveBeenCalledTimes(1);
  });
});
