import { readFileSync, statSync } from 'node:fs';
import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { startFaultServer, type Fault, type FaultServer } from './support/fault_server';
import { audioClock, pressPlay, watchAudio } from './support/player';
import { quietAds } from './support/quiet_ads';
import { axeReport } from './support/axe';
import { ar, en, type Texts } from './support/texts';
import { openInstalled } from './support/installed_app';
import { pressSessionAction, watchMediaSession } from './support/media_session';

// The publisher tool's app (e2e/support/build_libraries.mjs), made with offline "played": no track
// is stored at install, so its series can be downloaded. Served by a server of the test's own, so
// the test can break its answers and stop it.
interface Manifest {
  readonly offline: string;
  readonly series: readonly { readonly title: string; readonly tracks: readonly { readonly path: string; readonly title: string }[] }[];
}
const made = JSON.parse(readFileSync(new URL('../build/e2e_new_app/app/library_manifest.json', import.meta.url), 'utf8')) as Manifest;
const series = made.series.find((s) => s.tracks.length === 3)!;
const fileOf = (path: string) => `dist-fixture/new_app/${path}`;
const sizes = series.tracks.map((t) => statSync(fileOf(t.path)).size);
const urlPath = (path: string) => `/new_app/${path}`;

test.use({ serviceWorkers: 'allow' });

let server: FaultServer | null = null;
test.afterEach(async () => {
  await server?.close();
  server = null;
});

/** Serves the app with `faults`, opens it and lets its service worker take control. */
async function installed(page: Page, context: BrowserContext, faults: Readonly<Record<string, Fault>> = {}): Promise<string> {
  server = await startFaultServer(faults, 'dist-fixture');
  const app = `${server.url}new_app/`;
  await quietAds(context);
  await watchAudio(page);
  await openInstalled(page, app);
  return app;
}

async function openSeriesScreen(page: Page): Promise<Locator> {
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible({ timeout: 10_000 });
  await dashboard.getByRole('button', { name: new RegExp(series.title) }).first().click();
  const screen = page.getByRole('region', { name: 'Audio player page' });
  await expect(screen.getByRole('heading', { name: series.title })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Play', exact: true })).toBeVisible({ timeout: 10_000 });
  return screen;
}

/** The stored tracks of the series, by path, with the length of each stored body. */
async function storedBodies(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const cache = await caches.open('played-tracks');
    const found: Record<string, number> = {};
    for (const request of await cache.keys()) found[decodeURI(new URL(request.url).pathname)] = (await (await cache.match(request))!.arrayBuffer()).byteLength;
    return found;
  });
}

const wholeTracks = (count: number) => Object.fromEntries(series.tracks.slice(0, count).map((t, i) => [urlPath(t.path), sizes[i]]));

async function openDownloads(page: Page): Promise<Locator> {
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible({ timeout: 10_000 });
  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: 'Downloads' }).click();
  const downloads = page.getByRole('region', { name: 'Downloads page' });
  await expect(downloads.getByRole('heading', { name: 'Downloads' })).toBeVisible({ timeout: 10_000 });
  return downloads;
}

const kb = (bytes: number) => `${Math.round(bytes / 1000)} KB`;

test('a downloaded series plays and seeks offline with its server gone; removed, its tracks show unavailable', async ({ page, context }) => {
  expect(made.offline).toBe('played');
  await installed(page, context);
  let screen = await openSeriesScreen(page);
  await screen.getByRole('button', { name: 'Download series' }).click();
  await expect(screen.getByRole('status').filter({ hasText: `3 of 3 tracks on this device · ${kb(sizes[0]! + sizes[1]! + sizes[2]!)}` })).toBeVisible({ timeout: 20_000 });
  expect(await storedBodies(page)).toEqual(wholeTracks(3));
  await screen.getByRole('button', { name: 'Show playlist' }).click();
  await expect(screen.getByRole('img', { name: 'On this device' })).toHaveCount(3);

  await context.setOffline(true);
  await server!.close();
  server = null;
  await page.reload();
  screen = await openSeriesScreen(page);
  await pressPlay(page, screen);
  for (const [i, track] of series.tracks.entries()) {
    await expect.poll(async () => (await audioClock(page))?.src ?? '').toContain(track.path);
    await expect.poll(() => page.evaluate(() => Number.isFinite((window as unknown as { __audios: HTMLAudioElement[] }).__audios.at(-1)!.duration))).toBe(true);
    const target = await page.evaluate(() => {
      const el = (window as unknown as { __audios: HTMLAudioElement[] }).__audios.at(-1)!;
      el.currentTime = el.duration * 0.6;
      return el.currentTime;
    });
    await expect.poll(async () => {
      const clock = await audioClock(page);
      return clock !== null && !clock.paused && clock.src.includes(track.path) && clock.time > target + 0.3;
    }, { timeout: 10_000 }).toBe(true);
    if (i < series.tracks.length - 1) await screen.getByRole('button', { name: 'Next track' }).click();
  }
  await screen.getByRole('button', { name: 'Pause', exact: true }).click();
  await screen.getByRole('button', { name: 'Back', exact: true }).click();

  const downloads = await openDownloads(page);
  const row = downloads.getByRole('listitem', { name: series.title });
  await expect(row).toContainText(`3 of 3 tracks · ${kb(sizes[0]! + sizes[1]! + sizes[2]!)}`);
  await expect(downloads.getByText(/ used · .* free/)).toBeVisible();
  await row.getByRole('button', { name: 'Remove' }).click();
  const dialog = page.getByRole('dialog', { name: `Remove ${series.title} from this device?` });
  await dialog.getByRole('button', { name: 'Remove' }).click();
  await expect(downloads.getByText('No series is stored on this device yet')).toBeVisible();
  expect(await storedBodies(page)).toEqual({});
  await downloads.getByRole('button', { name: 'Back' }).click();

  screen = await openSeriesScreen(page);
  await expect(screen.getByRole('status').filter({ hasText: 'Offline: tracks not on this device are skipped' })).toBeVisible();
  await screen.getByRole('button', { name: 'Show playlist' }).click();
  await expect(screen.getByRole('img', { name: 'Not available offline' })).toHaveCount(3);
  await expect(screen.getByRole('list', { name: 'Playlist' }).getByRole('button', { name: series.tracks[1]!.title })).toBeDisabled();
});

test('offline, next and the end of a track skip the tracks not on the device', async ({ page, context }) => {
  await installed(page, context);
  let screen = await openSeriesScreen(page);
  // Playing a track stores it; the first and the last are stored so, the middle one is not.
  await pressPlay(page, screen);
  await screen.getByRole('button', { name: 'Pause', exact: true }).click();
  await screen.getByRole('button', { name: 'Show playlist' }).click();
  await screen.getByRole('list', { name: 'Playlist' }).getByRole('button', { name: series.tracks[2]!.title }).click();
  await expect.poll(async () => Object.keys(await storedBodies(page)).length, { timeout: 10_000 }).toBe(2);
  await screen.getByRole('button', { name: 'Pause', exact: true }).click();

  await context.setOffline(true);
  await server!.close();
  server = null;
  await page.reload();
  screen = await openSeriesScreen(page);
  await expect(screen.getByRole('status').filter({ hasText: 'Offline: tracks not on this device are skipped' })).toBeVisible();
  await pressPlay(page, screen);
  expect((await audioClock(page))!.src).toContain(series.tracks[0]!.path);
  await screen.getByRole('button', { name: 'Next track' }).click();
  await expect.poll(async () => (await audioClock(page))?.src ?? '').toContain(series.tracks[2]!.path);
  await expect.poll(async () => (await audioClock(page))?.time ?? 0, { timeout: 10_000 }).toBeGreaterThan(0.3);
  // Back past the missing track too, and on to the last one again by the end of the first.
  await screen.getByRole('button', { name: 'Previous track' }).click();
  await expect.poll(async () => (await audioClock(page))?.src ?? '').toContain(series.tracks[0]!.path);
  await expect.poll(() => page.evaluate(() => Number.isFinite((window as unknown as { __audios: HTMLAudioElement[] }).__audios.at(-1)!.duration))).toBe(true);
  await page.evaluate(() => {
    const el = (window as unknown as { __audios: HTMLAudioElement[] }).__audios.at(-1)!;
    el.currentTime = el.duration - 0.5;
  });
  await expect.poll(async () => (await audioClock(page))?.src ?? '', { timeout: 10_000 }).toContain(series.tracks[2]!.path);
  await expect(page.getByRole('alert').filter({ hasText: 'An error has occurred' })).toHaveCount(0);
});

test('offline, Play on a track not on the device starts the next stored one; with none stored it says so', async ({ page, context }) => {
  await installed(page, context);
  let screen = await openSeriesScreen(page);
  // Only the middle track is played, so only it is stored; the list opens at the first one.
  await screen.getByRole('button', { name: 'Show playlist' }).click();
  await screen.getByRole('list', { name: 'Playlist' }).getByRole('button', { name: series.tracks[1]!.title }).click();
  await pressPlay(page, screen);
  await expect.poll(async () => Object.keys(await storedBodies(page)), { timeout: 10_000 }).toEqual([urlPath(series.tracks[1]!.path)]);
  await screen.getByRole('button', { name: 'Pause', exact: true }).click();

  await context.setOffline(true);
  await server!.close();
  server = null;
  await page.reload();
  screen = await openSeriesScreen(page);
  await pressPlay(page, screen);
  expect((await audioClock(page))!.src).toContain(series.tracks[1]!.path);
  await expect(screen.getByRole('status').filter({ hasText: 'Offline: tracks not on this device are skipped' })).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: 'An error has occurred' })).toHaveCount(0);
  await screen.getByRole('button', { name: 'Pause', exact: true }).click();

  // With nothing stored any more, Play starts nothing and tells why, with no player error.
  await page.evaluate(async () => {
    await caches.delete('played-tracks');
  });
  await page.reload();
  screen = await openSeriesScreen(page);
  const played = await page.evaluate(() => (window as unknown as { __audios: HTMLAudioElement[] }).__audios.length);
  await screen.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByText('Offline: no track of this series is on this device')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __audios: HTMLAudioElement[] }).__audios.length)).toBe(played);
  await expect(page.getByRole('alert').filter({ hasText: 'An error has occurred' })).toHaveCount(0);
});

/** Drops the stored tracks at `paths`, as the browser evicting them would. */
async function evict(page: Page, paths: readonly string[]): Promise<void> {
  await page.evaluate(async (gone) => {
    const cache = await caches.open('played-tracks');
    for (const request of await cache.keys()) if (gone.includes(decodeURI(new URL(request.url).pathname))) await cache.delete(request);
  }, paths.map(urlPath));
}

const playing = async (page: Page, path: string) => {
  const clock = await audioClock(page);
  return clock !== null && !clock.paused && clock.src.includes(path);
};

/** Pauses on the screen, then leaves and opens it again, so it reads afresh what is stored; answers it once its rows show `unavailable` tracks not here. */
async function pauseAndReopen(page: Page, screen: Locator, unavailable: number): Promise<Locator> {
  await screen.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(screen.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await screen.getByRole('button', { name: 'Back', exact: true }).click();
  const again = await openSeriesScreen(page);
  await expectUnavailable(page, again, unavailable);
  return again;
}

/** Opens the playlist, sees `count` rows not available offline, and closes it. */
async function expectUnavailable(page: Page, screen: Locator, count: number): Promise<void> {
  await screen.getByRole('button', { name: 'Show playlist' }).click();
  await expect(screen.getByRole('img', { name: 'Not available offline' })).toHaveCount(count);
  await page.goBack();
  await expect(screen.getByRole('list', { name: 'Playlist' })).toHaveCount(0);
}

test('offline, a resume offer and the lock screen\'s Play on a track not on the device start the next stored one; with none stored they say so', async ({ page, context }) => {
  await watchMediaSession(page);
  await installed(page, context);
  let screen = await openSeriesScreen(page);
  await screen.getByRole('button', { name: 'Download series' }).click();
  await expect(screen.getByRole('status').filter({ hasText: '3 of 3 tracks on this device' })).toBeVisible({ timeout: 20_000 });
  // A place two seconds into the first track, kept by the pause.
  await pressPlay(page, screen);
  await expect.poll(async () => (await audioClock(page))?.time ?? 0, { timeout: 10_000 }).toBeGreaterThan(2);
  await screen.getByRole('button', { name: 'Pause', exact: true }).click();

  await context.setOffline(true);
  await server!.close();
  server = null;
  await evict(page, [series.tracks[0]!.path]);
  await page.reload();
  screen = await openSeriesScreen(page);
  await expectUnavailable(page, screen, 1);
  const asked: string[] = [];
  page.on('request', (request) => asked.push(decodeURI(new URL(request.url()).pathname)));
  await page.getByRole('button', { name: /^Resume at / }).click();
  // Not the place in the first track, which is not here, but the start of the next stored one.
  await expect.poll(() => playing(page, series.tracks[1]!.path), { timeout: 10_000 }).toBe(true);
  expect((await audioClock(page))!.time).toBeLessThan(2);
  // The track that is not here is not even tried.
  expect(asked.filter((path) => path === urlPath(series.tracks[0]!.path))).toEqual([]);
  await expect(screen.getByRole('status').filter({ hasText: 'Offline: tracks not on this device are skipped' })).toBeVisible();

  // Paused on a track that then leaves the device, Play on the lock screen goes on to the next stored one.
  await evict(page, [series.tracks[1]!.path]);
  screen = await pauseAndReopen(page, screen, 2);
  await pressSessionAction(page, 'play');
  await expect.poll(() => playing(page, series.tracks[2]!.path), { timeout: 10_000 }).toBe(true);

  // With none left, it starts nothing and the screen says why.
  await evict(page, [series.tracks[2]!.path]);
  await pauseAndReopen(page, screen, 3);
  await pressSessionAction(page, 'play');
  await expect(page.getByText('Offline: no track of this series is on this device')).toBeVisible();
  expect((await audioClock(page))!.paused).toBe(true);
  await expect(page.getByRole('alert').filter({ hasText: 'An error has occurred' })).toHaveCount(0);

  // And so does the resume offer, rather than trying track after track.
  await page.reload();
  await openSeriesScreen(page);
  await page.getByRole('button', { name: /^Resume at / }).click();
  await expect(page.getByText('Offline: no track of this series is on this device')).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: 'An error has occurred' })).toHaveCount(0);
});

test('the back button closes the remove question and removes nothing', async ({ page, context }) => {
  await installed(page, context);
  const screen = await openSeriesScreen(page);
  await screen.getByRole('button', { name: 'Download series' }).click();
  await expect(screen.getByRole('status').filter({ hasText: '3 of 3 tracks on this device' })).toBeVisible({ timeout: 20_000 });
  await screen.getByRole('button', { name: 'Back', exact: true }).click();

  const downloads = await openDownloads(page);
  const row = downloads.getByRole('listitem', { name: series.title });
  const dialog = page.getByRole('dialog', { name: `Remove ${series.title} from this device?` });
  await row.getByRole('button', { name: 'Remove' }).click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(row).toContainText('3 of 3 tracks');
  expect(await storedBodies(page)).toEqual(wholeTracks(3));
  // The step back was the question's alone: asked again, it removes; back then leaves the screen.
  await row.getByRole('button', { name: 'Remove' }).click();
  await dialog.getByRole('button', { name: 'Remove' }).click();
  await expect(downloads.getByText('No series is stored on this device yet')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
});

test('a connection dropped in the middle of a track is tried again and the download completes', async ({ page, context }) => {
  const dropped = urlPath(series.tracks[1]!.path);
  await installed(page, context, { [dropped]: 'reset once' });
  const screen = await openSeriesScreen(page);
  await screen.getByRole('button', { name: 'Download series' }).click();
  await expect(screen.getByRole('status').filter({ hasText: '3 of 3 tracks on this device' })).toBeVisible({ timeout: 20_000 });
  expect(server!.hits.get(dropped)).toBe(2);
  expect(await storedBodies(page)).toEqual(wholeTracks(3));
});

test('the download goes on while its screen is left; reloaded in the middle, only whole tracks are counted', async ({ page, context }) => {
  const slow = Object.fromEntries(series.tracks.map((t) => [urlPath(t.path), 'slow' as const]));
  await installed(page, context, slow);
  let screen = await openSeriesScreen(page);
  await screen.getByRole('button', { name: 'Download series' }).click();
  await expect(screen.getByRole('status').filter({ hasText: 'Downloading 0 of 3 tracks' })).toBeVisible();
  await screen.getByRole('button', { name: 'Back', exact: true }).click();
  screen = await openSeriesScreen(page);
  await expect(screen.getByRole('status').filter({ hasText: /Downloading [0-2] of 3 tracks/ })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Cancel download' })).toBeVisible();
  await expect(screen.getByRole('status').filter({ hasText: 'Downloading 2 of 3 tracks' })).toBeVisible({ timeout: 20_000 });
  await page.reload();
  const downloads = await openDownloads(page);
  await expect(downloads.getByRole('listitem', { name: series.title })).toContainText(`2 of 3 tracks · ${kb(sizes[0]! + sizes[1]!)}`);
  expect(await storedBodies(page)).toEqual(wholeTracks(2));
});

test('cancelled in the middle, the download keeps the whole tracks and leaves nothing of the one being fetched', async ({ page, context }) => {
  // The first track comes at once, the others slowly, so the cancel lands while the second is fetched.
  const slow = Object.fromEntries(series.tracks.slice(1).map((t) => [urlPath(t.path), 'slow' as const]));
  await installed(page, context, slow);
  const screen = await openSeriesScreen(page);
  await screen.getByRole('button', { name: 'Download series' }).click();
  await expect(screen.getByRole('status').filter({ hasText: 'Downloading 1 of 3 tracks' })).toBeVisible({ timeout: 10_000 });
  await screen.getByRole('button', { name: 'Cancel download' }).click();
  await expect(screen.getByRole('status').filter({ hasText: 'Download cancelled: 1 of 3 tracks on this device' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Cancel download' })).toHaveCount(0);
  expect(await storedBodies(page)).toEqual(wholeTracks(1));
  await screen.getByRole('button', { name: 'Back', exact: true }).click();

  const downloads = await openDownloads(page);
  await expect(downloads.getByRole('listitem', { name: series.title })).toContainText(`1 of 3 tracks · ${kb(sizes[0]!)}`);
  expect(await storedBodies(page)).toEqual(wholeTracks(1));
});

test('running out of room stops the download with its message and keeps the tracks stored', async ({ page, context }) => {
  // The last track comes slowly, so the first two are written before it.
  const app = await installed(page, context, { [urlPath(series.tracks[2]!.path)]: 'slow' });
  const screen = await openSeriesScreen(page);
  // The usage the browser counts once the installed files and the screen's records are written.
  let usage = -1;
  await expect.poll(async () => {
    const before = usage;
    await page.waitForTimeout(500);
    usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    return usage === before;
  }, { timeout: 15_000 }).toBe(true);
  // Room for two tracks and a half: the third cannot be written.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(app).origin, quotaSize: usage + sizes[0]! * 2.5 });
  await screen.getByRole('button', { name: 'Download series' }).click();
  await expect(screen.getByRole('alert').filter({ hasText: 'Not enough room on this device' })).toBeVisible({ timeout: 20_000 });
  await expect(screen.getByRole('button', { name: 'Cancel download' })).toHaveCount(0);
  expect(await storedBodies(page)).toEqual(wholeTracks(2));
});

// The texts this feature adds, in each language, and the series screen's own names.
const texts = {
  'en-US': { downloadSeries: 'Download series', done: '3 of 3 tracks on this device', downloads: 'Downloads', page: 'Downloads page', series: '3 of 3 tracks', kept: /The browser (has agreed to keep|may clear) these downloads/ },
  'ar-EG': { downloadSeries: 'تنزيل السلسلة', done: '3 من 3 مقاطع على هذا الجهاز', downloads: 'التنزيلات', page: 'صفحة التنزيلات', series: '3 من 3 مقاطع', kept: /(وافق المتصفح على|قد يمسح المتصفح) هذه التنزيلات/ },
};

for (const t of [en, ar] as Texts[]) {
  test(`in ${t.locale}, the series screen with its download line and the downloads screen have no serious or critical finding`, async ({ browser }) => {
    const context = await browser.newContext({ locale: t.locale, serviceWorkers: 'allow' });
    const page = await context.newPage();
    const own = texts[t.locale as keyof typeof texts];
    await installed(page, context);
    const dashboard = page.getByRole('region', { name: t.dashboardPage });
    await expect(dashboard).toBeVisible({ timeout: 10_000 });
    await dashboard.getByRole('button', { name: new RegExp(series.title) }).first().click();
    const screen = page.getByRole('region', { name: t.audioPlayerPage });
    await screen.getByRole('button', { name: own.downloadSeries }).click();
    await expect(screen.getByRole('status').filter({ hasText: own.done })).toBeVisible({ timeout: 20_000 });
    await screen.getByRole('button', { name: t.showPlaylist }).click();
    await page.waitForTimeout(400);
    const findings = [...(await axeReport(page, 'series screen')).own];
    // Back folds the playlist away first, then leaves the screen.
    await screen.getByRole('button', { name: t.back, exact: true }).click();
    await page.waitForTimeout(300);
    await screen.getByRole('button', { name: t.back, exact: true }).click();
    await expect(dashboard).toBeVisible();
    await dashboard.getByRole('button', { name: t.openNavigationMenu }).click();
    await page.getByRole('navigation', { name: t.navigationMenu }).getByRole('button', { name: own.downloads }).click();
    const downloads = page.getByRole('region', { name: own.page });
    await expect(downloads.getByRole('listitem', { name: series.title })).toContainText(own.series);
    await expect(downloads.getByText(own.kept)).toBeVisible();
    findings.push(...(await axeReport(page, 'downloads screen')).own);
    expect(findings).toEqual([]);
    await context.close();
  });
}
