import { expect, test as base, type Page } from '@playwright/test';
import { CrashSink, exceptionValue, type SinkEvent } from './support/crash_sink';
import { TestBuild } from './support/crash_build';
import { elapsedSeconds, library, openSeries } from './support/player';
import { currentScreen, openDashboard } from './support/app';
import { quietAds } from './support/quiet_ads';
import { noPolicyViolations } from './support/csp_violations';
import { reporting } from './support/ad_reporting';

const manifest = library as unknown as { readonly appId: string; readonly dashboard: { readonly route: string } };
const release = `${manifest.appId}+8.0+1140@2.79.3`;
const identityTags = { builderVersion: '2.79.3', appId: manifest.appId, appVersion: '8.0', versionCode: '1140' };
const reportingHost = new URL(reporting.endpoint).hostname;
const desktop = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';

// One sink and one build (made after the sink is up, with its DSN and every event sent) serve
// the whole file, so its tests run in order in one worker; the sink goes down in the last.
const test = base.extend<{ sink: CrashSink; policyViolations: string[] }, { reporting: { sink: CrashSink; build: TestBuild } }>({
  reporting: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const sink = await CrashSink.start();
      const build = await TestBuild.make({ VITE_SENTRY_DSN: sink.dsn, VITE_SENTRY_SAMPLE_RATE: '1' });
      await provide({ sink, build });
      await build.stop();
      await sink.stop();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  baseURL: async ({ reporting }, provide) => provide(reporting.build.baseURL),
  page: async ({ page }, provide) => {
    await quietAds(page);
    await provide(page);
  },
  sink: async ({ reporting }, provide) => provide(reporting.sink),
  // Reports reach the crash-report host under the build's own policy: no request of it is refused.
  policyViolations: noPolicyViolations,
});

test.describe.configure({ mode: 'default' });

async function eventWhere(sink: CrashSink, match: (e: SinkEvent) => boolean): Promise<SinkEvent> {
  let found: SinkEvent | undefined;
  await expect.poll(async () => (found = (await sink.events()).find(match)), { timeout: 10_000 }).toBeDefined();
  return found!;
}

function consoleLines(page: Page): Array<{ type: string; text: string }> {
  const lines: Array<{ type: string; text: string }> = [];
  page.on('console', (m) => lines.push({ type: m.type(), text: m.text() }));
  return lines;
}

function expectIdentity(event: SinkEvent, activity: string): void {
  expect(event.release).toBe(release);
  expect(event.user?.id).toBe('4817293');
  expect(event.tags).toEqual({ ...identityTags, activity });
}

test('an error thrown inside the app arrives with the release, the user id, the four tags and the screen it came from', async ({ page, sink }) => {
  const lines = consoleLines(page);
  const series = library.series[0]!;
  await openSeries(page, series);
  await page.evaluate(() => setTimeout(() => {
    throw new Error('Thrown inside the player');
  }));
  const event = await eventWhere(sink, (e) => exceptionValue(e) === 'Thrown inside the player');
  expectIdentity(event, series.route);
  const pushes = (event.breadcrumbs ?? []).filter((b) => b.category === 'navigation' && b.data?.state === 'didPush').map((b) => b.data?.to);
  expect(pushes).toEqual(['/splash', manifest.dashboard.route, series.route]);

  // Without Firebase settings analytics does not start, and says so in the developer log only.
  expect(lines.filter((l) => l.text.startsWith('Firebase'))).toEqual([
    { type: 'info', text: 'Firebase init(analytics) failed' },
    { type: 'info', text: 'Firebase settings missing: apiKey, appId, projectId, measurementId' },
  ]);
  const key = new URL(sink.dsn).username;
  expect(lines.filter((l) => l.text.includes(key))).toEqual([]);
});

test.describe('on a desktop browser', () => {
  test.use({ userAgent: desktop, isMobile: false, hasTouch: false });

  test('start-up, a series and About send no report and write no console error; the ads say in one developer-log line that they did not start', async ({ page, sink }) => {
    const lines = consoleLines(page);
    const pageErrors: Error[] = [];
    page.on('pageerror', (e) => pageErrors.push(e));
    const before = (await sink.events()).map((e) => e.event_id);
    // The ad-reporting host answers, as it does out there, so a browser line about a host this
    // machine cannot reach is not taken for an error of the app.
    await page.route((url) => url.hostname === reportingHost, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }));

    const screen = await openSeries(page, library.series[0]!);
    // The screen allows banners: its strip keeps its line and padding, with no ad in it.
    await expect(screen.getByRole('complementary', { name: 'Advertisement' })).toBeVisible();
    await expect(screen.getByRole('complementary', { name: 'Advertisement' }).getByRole('img')).toHaveCount(0);
    await screen.getByRole('button', { name: 'About' }).click();
    const about = currentScreen(page, 'About page');
    await expect(about.getByText('VERSION 2.79.3 / 8.0', { exact: true })).toBeVisible();

    expect(lines.filter((l) => l.text.startsWith('Ads '))).toEqual([
      { type: 'info', text: 'Ads not started: Device information is only available on Android' },
    ]);
    // The harness notes its blocked service worker; the app writes no error.
    const errors = lines.filter((l) => l.type === 'error' && !/^Service Worker registration blocked by Playwright/.test(l.text));
    expect(errors).toEqual([]);
    expect(pageErrors).toEqual([]);

    // Reports go out in the order they are made: once a report made now has arrived, any from
    // start-up, the series or About would have arrived before it.
    await page.evaluate(() => setTimeout(() => {
      throw new Error('Marker after About');
    }));
    await eventWhere(sink, (e) => exceptionValue(e) === 'Marker after About');
    const added = (await sink.events()).filter((e) => !before.includes(e.event_id));
    expect(added.map(exceptionValue)).toEqual(['Marker after About']);
  });
});

test('a failing navigation listener is reported with the kind of the target, and the navigation still happens', async ({ page, sink }) => {
  const dashboard = await openDashboard(page);
  await page.evaluate(() => ((window as unknown as { __failNextNavigation: boolean }).__failNextNavigation = true));
  const series = library.series[1]!;
  await openSeries(page, series, dashboard);
  const event = await eventWhere(sink, (e) => exceptionValue(e) === 'Navigation listener failed on purpose');
  expect(event.extra).toEqual({ exception: 'Error when navigating to audio_player_activity' });
  // Captured while the dashboard was still on top: the route is pushed after the report.
  expectIdentity(event, manifest.dashboard.route);
});

test('with the sink down the app starts and plays as usual, and a report that cannot be sent is not retried', async ({ page, sink }) => {
  await sink.stop();
  const lines = consoleLines(page);
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  const reports: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(sink.origin)) reports.push(r.url());
  });

  const dashboard = await openDashboard(page);
  await page.evaluate(() => ((window as unknown as { __failNextNavigation: boolean }).__failNextNavigation = true));
  const screen = await openSeries(page, library.series[0]!, dashboard);
  await screen.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(screen.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect.poll(() => elapsedSeconds(screen), { timeout: 10_000 }).toBeGreaterThanOrEqual(2);

  // The one report went out once and was dropped.
  expect(reports).toHaveLength(1);
  expect(pageErrors).toEqual([]);
  // The browser notes the refused request, and the harness its blocked service worker; the SDKs write nothing.
  const own = /^(Failed to load resource|Service Worker registration blocked by Playwright)/;
  const noisy = lines.filter((l) => (l.type === 'error' || l.type === 'warning') && !own.test(l.text));
  expect(noisy).toEqual([]);
});
