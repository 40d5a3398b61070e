import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { main, type StartupDeps } from './main';
import { crashScope } from '../platform/crash_reporting/crash_scope';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { Analytics } from '../builder_base/services/firebase/analytics';
import { AnalyticsAgents } from '../platform/analytics_agent/analytics_agent';
import { RecordingAnalyticsAgent } from '../platform/testing/recording_analytics_agent';
import { setAdsDeviceInfo } from '../builder_base/services/ads/init_ads';
import { DeviceInfoPlugin } from '../platform/device_info/device_info';
import { CrashReporting } from '../platform/crash_reporting/crash_reporting';
import { RecordingCrashReporter } from '../platform/testing/recording_crash_reporter';
import * as config from './config';
import { AdReporter } from '../builder_base/services/ad_reporter';

function flush(): Promise<void> {
  return new Promise((r) => setTimeout(r, 0));
}

function fakeDeps(steps: string[], analyticsStart: () => Promise<void> = async () => {}): StartupDeps & { logs: string[]; mounted: number } {
  const deps = {
    logs: [] as string[],
    mounted: 0,
    trace: (s: string) => steps.push(s),
    mount: () => {
      deps.mounted++;
    },
    initCrashReporting: async (configure: (o: { dsn: string; release: string; sampleRate: number }) => void, runner: () => void) => {
      const options = { dsn: 'x', release: '', sampleRate: 0 };
      configure(options);
      steps.push(`crash release ${options.release}`);
      runner();
      return options;
    },
    initAnalyticsSdk: analyticsStart,
    developerLog: (m: string) => deps.logs.push(m),
  };
  return deps;
}

let analytics: RecordingAnalyticsAgent;
let fetched: string[];

beforeEach(() => {
  NavigationController.resetForTest();
  analytics = new RecordingAnalyticsAgent();
  AnalyticsAgents.install(analytics);
  setAdsDeviceInfo(new DeviceInfoPlugin('Mozilla/5.0 (Linux; Android 14; Pixel 7)'));
  fetched = [];
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    throw new TypeError('offline');
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  if (fetched.length > 0) AdReporter.instance.dispose();
});

describe('start-up', () => {
  it('runs its steps in order, the launch steps only after the ads start-up', async () => {
    const steps: string[] = [];
    const deps = fakeDeps(steps);
    await main(deps);
    await flush();
    expect(steps).toEqual([
      'binding',
      'appointmentRepository',
      'appModel',
      'debugPrint',
      'crashReporting',
      `crash release ${config.appId}@8.0+1140-2.79.3`,
      'initAds',
      'scope',
      'analytics',
      'mount',
      'flurry',
    ]);
    expect(deps.mounted).toBe(1);
    expect(AdReporter.instance.model).toBe(config.adReporterModel());
    const host = new URL(config.adReporterModel().endpoint).host;
    expect(fetched).toEqual([expect.stringMatching(new RegExp(`^https://${host}/v3/ping/\\?_v=3&a=[0-9a-f-]{36}&l=1&f=0&_cb=\\d+$`))]);
    expect(crashScope.user).toEqual({ id: config.sentryConfig().userId });
    expect([...crashScope.tags]).toEqual([
      ['builderVersion', '2.79.3'],
      ['appId', config.appId],
      ['appVersion', '8.0'],
      ['versionCode', '1140'],
    ]);
    expect(NavigationController.instance.listeners).toEqual([Analytics.instance]);
    expect(analytics.events).toEqual([
      { name: 'v3-app-launch', parameters: { builderVersion: '2.79.3', packageName: config.appId, projectId: config.projectId } },
    ]);
  });

  it('a failing analytics start is logged, registers no listener and still mounts the app', async () => {
    const steps: string[] = [];
    const deps = fakeDeps(steps, async () => {
      throw new Error('no network');
    });
    await main(deps);
    await flush();
    expect(deps.mounted).toBe(1);
    expect(deps.logs).toEqual(['Firebase init(analytics) failed', 'no network']);
    expect(NavigationController.instance.listeners).toEqual([]);
  });

  it('off Android the ads start-up reports its error and the launch still happens', async () => {
    const crashes = new RecordingCrashReporter();
    CrashReporting.install(crashes);
    setAdsDeviceInfo(new DeviceInfoPlugin('Mozilla/5.0 (X11; Linux x86_64)'));
    const deps = fakeDeps([]);
    await main(deps);
    await flush();
    expect(deps.mounted).toBe(1);
    expect(crashes.captured.map((c) => c.hint)).toEqual([
      { data: { 'Exception in ads initialization: ': 'Device information is only available on Android' } },
    ]);
  });

  it('creates each configuration value once', () => {
    expect(config.activityList()).toBe(config.activityList());
    expect(config.globalTheme()).toBe(config.globalTheme());
    const list = config.activityList();
    expect(list).toHaveLength(10);
    expect(list.slice(0, 8).map((a) => a.model.kindText)).toEqual(Array(8).fill('audio_player_activity'));
    expect(list[8]!.model.route).toBe(config.homeRoute);
    expect(list[9]!.model.route).toBe('/about');
    for (const a of list.slice(0, 8)) expect(a.model.route).toMatch(/^\/audioplayer_\d{10}_[0-9a-f]{10}$/);
    expect(config.homeRoute).toMatch(/^\/dashboard_\d{10}_[0-9a-f]{10}$/);
  });
});
