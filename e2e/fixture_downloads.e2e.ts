/*
 * Follows a series through being downloaded, played without a network, interrupted and removed.
 * Each test installs the app from a server of its own, where chosen tracks can be made slow or
 * dropped, and then works through the screens as a user would. What the screen says is checked
 * beside storedBodies, which is compared with wholeTracks(n) for the first n tracks, so a message
 * that is right over wrong storage still fails. Service workers are allowed throughout, since the
 * app has to load and play with the server gone.
 */
import { expect, test } from '@playwright/test';
import { audioClock, pressPlay } from './support/player';
import { axeReport } from './support/axe';
import { ar, en, type Texts } from './support/texts';
import { closeServer, installed, made, openSeriesScreen, storedBodies, openDownloads, series, sizes, urlPath, wholeTracks, kb, runningServer } from './support/played_library';

// Downloading a series of the publisher tool's app made with offline "played", seeing and removing it.
test.use({ serviceWorkers: 'allow' });
// This also runs after the first test, which has by then closed the server itself.
test.afterEach(closeServer);

test('a downloaded series plays and seeks offline with its server gone; removed, its tracks show unavailable', async ({ page, context }) => {
  // A precondition: the steps below hold for an app made with this offline setting.
  expect(made.offline).toBe('played');
  await installed(page, context);
  let screen = await openSeriesScreen(page);
  await screen.getByRole('button', { name: 'Download series' }).click();
  // The three sizes are added up before being formatted, so the text matches the rounding of the
  // total and not a sum of rounded parts.
  await expect(screen.getByRole('status').filter({ hasText: `3 of 3 tracks on this device · ${kb(sizes[0]! + sizes[1]! + sizes[2]!)}` })).toBeVisible({ timeout: 20_000 });
  expect(await storedBodies(page)).toEqual(wholeTracks(3));
  await screen.getByRole('button', { name: 'Show playlist' }).click();
  await expect(screen.getByRole('img', { name: 'On this device' })).toHaveCount(3);

  await context.setOffline(true);
  // Closed on top of the offline switch, so the reload and the tracks have no server left to fall
  // back on.
  await closeServer();
  await page.reload();
  screen = await openSeriesScreen(page);
  await pressPlay(page, screen);
  for (const [i, track] of series.tracks.entries()) {
    // Waits until the player has moved on to this track; otherwise the duration and the seek below
    // could still concern the one before it.
    await expect.poll(async () => (await audioClock(page))?.src ?? '').toContain(track.path);
    // The duration is NaN until the track's metadata is loaded, and setting currentTime to a value
    // that is not finite throws.
    await expect.poll(() => page.evaluate(() => Number.isFinite((window as unknown as { __audios: HTMLAudioElement[] }).__audios.at(-1)!.duration))).toBe(true);
    const target = await page.evaluate(() => {
      const el = (window as unknown as { __audios: HTMLAudioElement[] }).__audios.at(-1)!;
      el.currentTime = el.duration * 0.6;
      // Returns the position the element reports after the seek, so the next check measures from
      // where it really is.
      return el.currentTime;
    });
    await expect.poll(async () => {
      const clock = await audioClock(page);
      // Passing the target by 0.3 seconds shows that sound runs on after the seek: a track of 10
      // seconds is sent to 6 and must get beyond 6.3. The source is checked again so that the
      // clock of another track cannot satisfy this.
      return clock !== null && !clock.paused && clock.src.includes(track.path) && clock.time > target + 0.3;
    }, { timeout: 10_000 }).toBe(true);
    if (i < series.tracks.length - 1) await screen.getByRole('button', { name: 'Next track' }).click();
  }
  await screen.getByRole('button', { name: 'Pause', exact: true }).click();
  // Names match as parts of longer ones by default, so `exact` keeps this from also finding other
  // buttons that contain the word.
  await screen.getByRole('button', { name: 'Back', exact: true }).click();

  const downloads = await openDownloads(page);
  const row = downloads.getByRole('listitem', { name: series.title });
  await expect(row).toContainText(`3 of 3 tracks · ${kb(sizes[0]! + sizes[1]! + sizes[2]!)}`);
  await expect(downloads.getByText(/ used · .* free/)).toBeVisible();
  await row.getByRole('button', { name: 'Remove' }).click();
  const dialog = page.getByRole('dialog', { name: `Remove ${series.title} from this device?` });
  // Looked up inside the dialog, because the row behind it has a button with the same name.
  await dialog.getByRole('button', { name: 'Remove' }).click();
  await expect(downloads.getByText('No series is stored on this device yet')).toBeVisible();
  // The list on screen could be empty while the files stay behind, so the storage itself is
  // checked.
  expect(await storedBodies(page)).toEqual({});
  await downloads.getByRole('button', { name: 'Back' }).click();

  // The context is still offline here, so with the stored copies gone there is nowhere to get a
  // track from.
  screen = await openSeriesScreen(page);
  await expect(screen.getByRole('status').filter({ hasText: 'Offline: tracks not on this device are skipped' })).toBeVisible();
  await screen.getByRole('button', { name: 'Show playlist' }).click();
  await expect(screen.getByRole('img', { name: 'Not available offline' })).toHaveCount(3);
  await expect(screen.getByRole('list', { name: 'Playlist' }).getByRole('button', { name: series.tracks[1]!.title })).toBeDisabled();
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
  // The open question takes this step back for itself; the row checked below shows that the
  // downloads screen was not left.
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
  // The server drops the first request for this track and answers the next one in full.
  await installed(page, context, { [dropped]: 'reset once' });
  const screen = await openSeriesScreen(page);
  await screen.getByRole('button', { name: 'Download series' }).click();
  await expect(screen.getByRole('status').filter({ hasText: '3 of 3 tracks on this device' })).toBeVisible({ timeout: 20_000 });
  // Two requests: the dropped one and the one that succeeded. A higher number would mean that the
  // track was fetched again without need.
  expect(runningServer()!.hits.get(dropped)).toBe(2);
  expect(await storedBodies(page)).toEqual(wholeTracks(3));
});

test('the download goes on while its screen is left; reloaded in the middle, only whole tracks are counted', async ({ page, context }) => {
  // Builds a map from each track's URL path to 'slow', which leaves time to leave the screen and
  // to reload while the download is still running.
  const slow = Object.fromEntries(series.tracks.map((t) => [urlPath(t.path), 'slow' as const]));
  await installed(page, context, slow);
  let screen = await openSeriesScreen(page);
  await screen.getByRole('button', { name: 'Download series' }).click();
  await expect(screen.getByRole('status').filter({ hasText: 'Downloading 0 of 3 tracks' })).toBeVisible();
  await screen.getByRole('button', { name: 'Back', exact: true }).click();
  screen = await openSeriesScreen(page);
  // Time passed while the screen was left, so any count short of the end is accepted; what matters
  // is that the download is still shown as running.
  await expect(screen.getByRole('status').filter({ hasText: /Downloading [0-2] of 3 tracks/ })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Cancel download' })).toBeVisible();
  // Waits for two finished tracks, so the reload cuts off the third while it is being fetched.
  await expect(screen.getByRole('status').filter({ hasText: 'Downloading 2 of 3 tracks' })).toBeVisible({ timeout: 20_000 });
  await page.reload();
  const downloads = await openDownloads(page);
  // A part of the third track must show neither in the count nor in the size, which is the sum of
  // the first two.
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
  // The screen has already reported the cancelling, so nothing of the second track may be in
  // storage by now.
  expect(await storedBodies(page)).toEqual(wholeTracks(1));
  await screen.getByRole('button', { name: 'Back', exact: true }).click();

  const downloads = await openDownloads(page);
  await expect(downloads.getByRole('listitem', { name: series.title })).toContainText(`1 of 3 tracks · ${kb(sizes[0]!)}`);
  // Checked again after moving to another screen, so that a late write from the cancelled fetch
  // would be noticed.
  expect(await storedBodies(page)).toEqual(wholeTracks(1));
});

test('running out of room stops the download with its message and keeps the tracks stored', async ({ page, context }) => {
  // The last track comes slowly, so the first two are written before it.
  const app = await installed(page, context, { [urlPath(series.tracks[2]!.path)]: 'slow' });
  const screen = await openSeriesScreen(page);
  // The usage the browser counts once the installed files and the screen's records are written.
  let usage = -1;
  // Settled means two readings half a second apart are equal. Measured too early, the usage would
  // be too low and later writes would eat into the room meant for the tracks.
  await expect.poll(async () => {
    const before = usage;
    await page.waitForTimeout(500);
    usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    return usage === before;
  }, { timeout: 15_000 }).toBe(true);
  // Room for two tracks and a half: the third cannot be written.
  const cdp = await context.newCDPSession(page);
  // The quota covers everything the origin stores, so the present usage is added. With tracks of
  // 40 kB the room is 100 kB: two take 80, and the 20 left cannot hold the third. This relies on
  // the three being of similar size.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(app).origin, quotaSize: usage + sizes[0]! * 2.5 });
  await screen.getByRole('button', { name: 'Download series' }).click();
  await expect(screen.getByRole('alert').filter({ hasText: 'Not enough room on this device' })).toBeVisible({ timeout: 20_000 });
  await expect(screen.getByRole('button', { name: 'Cancel download' })).toHaveCount(0);
  // The failed write must not cost what was there before it: the first two tracks are still whole.
  expect(await storedBodies(page)).toEqual(wholeTracks(2));
});

// The texts this feature adds, in each language, and the series screen's own names.
const texts = {
  'en-US': { downloadSeries: 'Download series', done: '3 of 3 tracks on this device', downloads: 'Downloads', page: 'Downloads page', series: '3 of 3 tracks', kept: /The browser (has agreed to keep|may clear) these downloads/ },
  'ar-EG': { downloadSeries: 'تنزيل السلسلة', done: '3 من 3 مقاطع على هذا الجهاز', downloads: 'التنزيلات', page: 'صفحة التنزيلات', series: '3 من 3 مقاطع', kept: /(وافق المتصفح على|قد يمسح المتصفح) هذه التنزيلات/ },
};

// Each locale here needs an entry in `texts` under the same key, because the test looks up its own
// wording by t.locale.
for (const t of [en, ar] as Texts[]) {
  test(`in ${t.locale}, the series screen with its download line and the downloads screen have no serious or critical finding`, async ({ browser }) => {
    // Makes its own context, since the language changes with each pass of the loop.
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
    // The accessibility check looks at the page as it stands at that moment, so the playlist gets
    // time to finish opening.
    await page.waitForTimeout(400);
    // Copied into a new array that the downloads screen adds to later; both screens are judged
    // together at the end, so findings on the first do not hide those on the second.
    const findings = [...(await axeReport(page, 'series screen')).own];
    // Back folds the playlist away first, then leaves the screen.
    await screen.getByRole('button', { name: t.back, exact: true }).click();
    // Lets the playlist finish closing, so that the second Back is taken by the screen and not by
    // the playlist.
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
