import { expect, type Page } from '@playwright/test';
import { test as standIn } from './support/analytics_stand_in';
import { TestBuild } from './support/crash_build';
import { library, openSeries } from './support/player';
import { quietAds } from './support/quiet_ads';
import { analyticsHostNames } from '../tools/analytics_service.mjs';

const manifest = library as unknown as { readonly appId: string };
const settings = {
  VITE_FIREBASE_API_KEY: 'AIzaSyStandInKeyForBrowserTests000000',
  VITE_FIREBASE_APP_ID: '1:123456789012:web:0a1b2c3d4e5f6a7b',
  VITE_FIREBASE_PROJECT_ID: 'lectures-stand-in',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  VITE_FIREBASE_MEASUREMENT_ID: 'G-STANDIN123',
};

function consoleLines(page: Page): Array<{ type: string; text: string }> {
  const lines: Array<{ type: string; text: string }> = [];
  page.on('console', (m) => lines.push({ type: m.type(), text: m.text() }));
  return lines;
}

/** Every request of the page to a host of the analytics services. */
function analyticsRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (analyticsHostNames.includes(new URL(request.url()).hostname)) seen.push(request.url());
  });
  return seen;
}

// One build with the Firebase settings serves the file's tests that need them.
const withFirebase = standIn.extend<object, { build: TestBuild }>({
  build: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const build = await TestBuild.make(settings);
      await provide(build);
      await build.stop();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  baseURL: async ({ build }, provide) => provide(build.baseURL),
  page: async ({ page }, provide) => {
    await quietAds(page);
    await provide(page);
  },
});

withFirebase('with the Firebase settings, the launch and each navigation reach analytics in order, with their parameters', async ({ page, analytics }) => {
  const lines = consoleLines(page);
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(request.url()));
  await openSeries(page, library.series[0]!);
  const expected = [
    { name: 'v3-app-launch', params: { builderVersion: '2.79.3', packageName: manifest.appId, projectId: '4817293' } },
    { name: 'v3-navigation', params: { to: 'DashboardModel' } },
    { name: 'v3-navigation', params: { to: 'AudioPlayerModel' } },
  ];
  // Each hit is for the app's property and carries the user and the version the agent was given.
  const events = () => analytics.hits.map((h) => ({ name: h.name, params: h.params, tid: h.tid, userId: h.userId }));
  await expect
    .poll(events, { timeout: 15_000 })
    .toEqual(expected.map((e) => ({ name: e.name, params: { ...e.params, app_version: '2.79.3' }, tid: settings.VITE_FIREBASE_MEASUREMENT_ID, userId: '4817293' })));
  // The data-sale opt-out keeps the data from ads: the tag's queue holds the consent update.
  const queue = await page.evaluate(() => ((window as unknown as { dataLayer?: IArguments[] }).dataLayer ?? []).map((entry) => JSON.parse(JSON.stringify(Array.from(entry))) as unknown[]));
  expect(queue).toContainEqual(['consent', 'update', { ad_user_data: 'denied', ad_personalization: 'denied' }]);
  // The SDK made its installation and looked its configuration up with the app's key.
  const called = analytics.requests.map((r) => `${r.method} ${r.host}${r.path} ${r.apiKey ?? ''}`);
  expect(called).toContainEqual(`POST firebaseinstallations.googleapis.com/v1/projects/${settings.VITE_FIREBASE_PROJECT_ID}/installations ${settings.VITE_FIREBASE_API_KEY}`);
  expect(called).toContainEqual(`GET firebase.googleapis.com/v1alpha/projects/-/apps/${settings.VITE_FIREBASE_APP_ID}/webConfig ${settings.VITE_FIREBASE_API_KEY}`);
  // Nothing failed on the way (the build's default reporting host, which resolves nowhere here, aside).
  expect(failed.filter((url) => analyticsHostNames.includes(new URL(url).hostname))).toEqual([]);
  expect(lines.filter((l) => (l.type === 'error' && !l.text.startsWith('Failed to load resource')) || /^(Firebase|Analytics)/.test(l.text))).toEqual([]);
});

standIn('without the Firebase settings, the app asks no analytics host anything', async ({ page, analytics }) => {
  const lines = consoleLines(page);
  const requests = analyticsRequests(page);
  await openSeries(page, library.series[0]!);
  await expect.poll(() => lines.map((l) => l.text)).toContain('Firebase init(analytics) failed');
  expect(requests).toEqual([]);
  expect(analytics.requests).toEqual([]);
  expect(await page.evaluate(() => 'dataLayer' in window)).toBe(false);
});
