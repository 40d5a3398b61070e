/*
 * Runs the real start-up with fake dependencies and checks its order, its effects on shared
 * singletons and its behaviour when analytics or ads fail. `fakeDeps` writes the trace steps and
 * its own markers into one array, so their relative order can be compared. `main` can resolve
 * before the app is mounted, so the start-up tests await `main` and then `flush` before they look
 * at results. The singletons outlive a test, which is why the hooks around each test reset or
 * replace them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { main, type StartupDeps } from './main';
import { messagesEn } from '../platform/testing/whole_catalogues';
import { crashScope } from '../platform/crash_reporting/crash_scope';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { Analytics } from '../builder_base/services/firebase/analytics';
import { AnalyticsAgents } from '../platform/analytics_agent/analytics_agent';
import { RecordingAnalyticsAgent } from '../platform/testing/recording_analytics_agent';
import { setAdsDeviceInfo, startedAds } from '../builder_base/services/ads/init_ads';
import { AdsPlatforms } from '../builder_base/services/ads/ads_platform';
import { BannerManager } from '../builder_base/services/ads/banner_manager';
import { BottomBannerSlot } from '../builder_base/activities/bottom_banner_slot';
import { UmpOutdatePlatform } from '../ump_outdate/ump_outdate_platform';
import { FakeMobileAds } from '../platform/testing/fake_mobile_ads';
import { FakeConsentSdk } from '../platform/testing/fake_consent_sdk';
import { MemoryKeyValueStore } from '../platform/testing/memory_key_value_store';
import { FakeClock } from '../platform/testing/fake_clock';
import { DeviceInfoPlugin } from '../platform/device_info/device_info';
import { CrashReporting } from '../platform/crash_reporting/crash_reporting';
import { RecordingCrashReporter } from '../platform/testing/recording_crash_reporter';
import type { CrashReportingOptions } from '../platform/crash_reporting/crash_reporting_options';
import * as config from './config';
import { AdReporter } from '../builder_base/services/ad_reporter';
import { debugPrint } from '../platform/debug_print/debug_print';

// The ads start-up loads its code on demand, so the launch comes some turns of the loop later.
async function flush(deps: { mounted: number }): Promise<void> {
  // Retries until the count is exactly 1: with no mount, or with a second one already made, the
  // wait times out and the test fails.
  await vi.waitFor(() => expect(deps.mounted).toBe(1));
}

class QuietUmpOutdate extends UmpOutdatePlatform {
  async deleteTCString(): Promise<boolean | null> {
    return false;
  }
}

/**
 * Builds dependencies that record what they are asked to do. By default analytics starts without
 * fault and mounting draws nothing; a test passes its own functions to make either do more.
 */
function fakeDeps(
  steps: string[],
  analyticsStart: () => Promise<void> = async () => {},
  mount: (node: ReactNode) => void = () => {},
): StartupDeps & { logs: string[]; mounted: number } {
  const deps = {
    logs: [] as string[],
    mounted: 0,
    trace: (s: string) => steps.push(s),
    mount: (node: ReactNode) => {
      deps.mounted++;
      mount(node);
    },
    initCrashReporting: async (configure: (o: CrashReportingOptions) => void, runner: () => void) => {
      const options: CrashReportingOptions = { dsn: 'x', release: '', sampleRate: 0 };
      configure(options);
      steps.push(`crash release ${options.release}`);
      // Called before the returned promise resolves, which is why 'initAds' comes ahead of 'scope'
      // in the expected steps.
      runner();
      return options;
    },
    initAnalyticsSdk: analyticsStart,
    developerLog: (m: string) => deps.logs.push(m),
  };
  // The same object the closures write to; a spread copy would leave the test reading a `mounted`
  // that stays 0.
  return deps;
}

let analytics: RecordingAnalyticsAgent;
let fetched: string[];

beforeEach(() => {
  NavigationController.resetForTest();
  analytics = new RecordingAnalyticsAgent();
  AnalyticsAgents.install(analytics);
  // An Android user agent, so that the ads start-up goes ahead unless a test sets another device.
  setAdsDeviceInfo(new DeviceInfoPlugin('Mozilla/5.0 (Linux; Android 14; Pixel 7)'));
  BannerManager.resetForTest();
  UmpOutdatePlatform.instance = new QuietUmpOutdate();
  AdsPlatforms.set({ mobileAds: new FakeMobileAds(), consentSdk: new FakeConsentSdk(), consentCompanion: UmpOutdatePlatform.instance, store: new MemoryKeyValueStore(), clock: new FakeClock() });
  fetched = [];
  // Records each requested URL and then rejects with a `TypeError`, as a browser's fetch does on a
  // network failure, so start-up requests made through it never leave the test.
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    throw new TypeError('offline');
  });
});
afterEach(() => {
  AdsPlatforms.set(null);
  BottomBannerSlot.install(null);
  vi.unstubAllGlobals();
  // Tests that only read the configuration send no request, so `fetched` stays empty and they skip
  // this.
  if (fetched.length > 0) AdReporter.instance.dispose();
});

describe('start-up', () => {
  it('runs its steps in order, the launch steps only after the ads start-up', async () => {
    const steps: string[] = [];
    const deps = fakeDeps(steps);
    await main(deps);
    await flush(deps);
    // 'scope' precedes 'analytics' because `main` goes on while the ads start-up is still loading
    // its code; the launch steps follow only once that has ended.
    expect(steps).toEqual([
      'binding',
      'appointmentRepository',
      'appModel',
      'debugPrint',
      'crashReporting',
      `crash release ${config.appId}+8.0+1140@2.79.3`,
      'initAds',
      'scope',
      'analytics',
      'mount',
      'flurry',
    ]);
    expect(deps.mounted).toBe(1);
    expect(AdReporter.instance.model).toBe(config.adReporterModel());
    const host = new URL(config.adReporterModel().endpoint).host;
    // Exactly one ping is allowed. The 36-character id and the trailing digits are matched by
    // shape only, the rest literally.
    expect(fetched).toEqual([expect.stringMatching(new RegExp(`^https://${host}/v3/ping/\\?_v=3&a=[0-9a-f-]{36}&l=1&f=0&_cb=\\d+$`))]);
    expect(crashScope.user).toEqual({ id: config.sentryConfig().userId });
    expect([...crashScope.tags]).toEqual([
      ['builderVersion', '2.79.3'],
      ['appId', config.appId],
      ['appVersion', '8.0'],
      ['versionCode', '1140'],
    ]);
    // The order is part of the check: the two ads listeners are in place before `launch` runs, and
    // analytics joins after them.
    expect(NavigationController.instance.listeners).toEqual([startedAds.interstitialManager, BannerManager.instance, Analytics.instance]);
    expect(analytics.events).toEqual([
      { name: 'v3-app-launch', parameters: { builderVersion: '2.79.3', packageName: config.appId, projectId: config.projectId } },
    ]);
  });

  it('with a failing Firebase start keeps its order, logs the failure, registers no listener and still draws the first frame', async () => {
    const steps: string[] = [];
    let view: RenderResult | null = null;
    const deps = fakeDeps(
      steps,
      async () => {
        // Recorded synchronously, ahead of 'mount', because an async function runs at once up to
        // its first await; the throw below then becomes a rejection.
        steps.push('firebase fails');
        throw new Error('no network');
      },
      (node) => {
        steps.push('mounted');
        view = render(node);
      },
    );
    await main(deps);
    await flush(deps);
    expect(steps.slice(steps.indexOf('initAds'))).toEqual(['initAds', 'scope', 'analytics', 'firebase fails', 'mount', 'mounted', 'flurry']);
    expect(deps.logs).toEqual(['Firebase init(analytics) failed', 'no network']);
    // The `then` that adds the analytics listener is skipped after the rejection, so just the two
    // ads listeners remain.
    expect(NavigationController.instance.listeners).toEqual([startedAds.interstitialManager, BannerManager.instance]);
    expect(analytics.events.map((e) => e.name)).toEqual(['v3-app-launch']);
    expect(await view!.findByRole('img', { name: 'Splash screen' })).toBeTruthy();
    view!.unmount();
  });

  it('off Android the ads do not start, which is no fault: one developer-log line, no report, and the launch happens', async () => {
    const crashes = new RecordingCrashReporter();
    CrashReporting.install(crashes);
    setAdsDeviceInfo(new DeviceInfoPlugin('Mozilla/5.0 (X11; Linux x86_64)'));
    // Spies on the instance installed by `beforeEach`, to show that the consent step is not
    // reached when the device is not an Android one.
    const consent = vi.spyOn(UmpOutdatePlatform.instance, 'deleteTCString');
    const deps = fakeDeps([]);
    await main(deps);
    await flush(deps);
    expect(deps.mounted).toBe(1);
    expect(crashes.captured).toEqual([]);
    expect(deps.logs).toEqual(['Ads not started: Device information is only available on Android']);
    expect(consent).not.toHaveBeenCalled();
    expect(NavigationController.instance.listeners).not.toContain(BannerManager.instance);
  });

  it('an unexpected error of the ads start-up is still reported with its hint, and the launch happens', async () => {
    const crashes = new RecordingCrashReporter();
    CrashReporting.install(crashes);
    // Shadows `androidInfo` on this one instance, so the ads start-up meets an ordinary error and
    // not the expected off-Android one; this is the case that must be reported.
    setAdsDeviceInfo(Object.assign(new DeviceInfoPlugin(), { androidInfo: async () => Promise.reject(new Error('device service gone')) }));
    const deps = fakeDeps([]);
    await main(deps);
    await flush(deps);
    expect(deps.mounted).toBe(1);
    expect(crashes.captured.map((c) => c.hint)).toEqual([{ data: { 'Exception in ads initialization: ': 'device service gone' } }]);
    expect(deps.logs).toEqual([]);
  });

  it('drops every debug-log line from the start on, so no URL of the ad reporter reaches the console', async () => {
    const methods = ['debug', 'log', 'info', 'warn', 'error'] as const;
    // Installed before `main`, so lines printed during start-up are caught too. The developer log
    // does not interfere, as `fakeDeps` keeps it in an array.
    const spies = methods.map((m) => vi.spyOn(console, m).mockImplementation(() => {}));
    try {
      const deps = fakeDeps([]);
      await main(deps);
      await flush(deps);
      // The ping went out, and the ads SDK start printed its adapters: both through the debug log.
      expect(fetched).toHaveLength(1);
      // Prints through the debug log directly, with the URL of the ping, to show that the silent
      // printer is still in place after launch.
      debugPrint(`Report url -> ${fetched[0]!}`);
      expect(spies.flatMap((s) => s.mock.calls)).toEqual([]);
    } finally {
      for (const s of spies) s.mockRestore();
    }
  });

  it('titles About by its catalogue key, the configured title being that key\'s English text', () => {
    const keyed = config.activityList().filter((a) => a.model.titleKey !== undefined);
    expect(keyed.map((a) => [a.model.route, a.model.titleKey])).toEqual([['/about', 'about']]);
    for (const a of keyed) expect(a.model.title).toBe(messagesEn[a.model.titleKey!]);
  });

  it('creates each configuration value once', () => {
    // `toBe` compares identity: a configuration function that built a fresh object on each call
    // would fail here even with equal contents.
    expect(config.activityList()).toBe(config.activityList());
    expect(config.globalTheme()).toBe(config.globalTheme());
    const list = config.activityList();
    expect(list).toHaveLength(10);
    // The list's order is fixed: indexes 0 to 7 are players, 8 is the home screen and 9 is About,
    // so adding or moving an activity means updating these checks.
    expect(list.slice(0, 8).map((a) => a.model.kindText)).toEqual(Array(8).fill('audio_player_activity'));
    expect(list[8]!.model.route).toBe(config.homeRoute);
    expect(list[9]!.model.route).toBe('/about');
    for (const a of list.slice(0, 8)) expect(a.model.route).toMatch(/^\/audioplayer_\d{10}_[0-9a-f]{10}$/);
    expect(config.homeRoute).toMatch(/^\/dashboard_\d{10}_[0-9a-f]{10}$/);
  });
});
