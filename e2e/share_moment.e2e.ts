/*
 * Follows a shared link from the player's menu to the clipboard and into a second browser context,
 * then tries links with bad values, a link given to a running app, the Arabic texts, and each app
 * server with and without a network. Links not copied from the app come from linkAt; openedMoment
 * waits for the player and its cue and gives both to the test. The tests share one series, mostly
 * its second track, and read audioClock to learn what the audio really does, not just what the
 * buttons show.
 */
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { audioClock, elapsedSeconds, openDashboard, openSeries, pressPlay, seriesWith, watchAudio } from './support/player';
import { appServers, servedBy } from './support/app_servers';
import { ar } from './support/texts';
import { axeReport } from './support/axe';

// "Share this moment", with real audio: a link made in one browser opens in another at the same
// track and second, paused, and "Play from" plays from there; links to what the app does not have
// bring the dashboard back with a short message; a place past the end plays the track from 0.

const series = seriesWith(3);
/**
 * Links count tracks from 1, so index 1 here is `track=2` in the queries below.
 */
const track = series.tracks[1]!;
/**
 * The `series` value of a link is the route without its first character.
 */
const seriesKey = series.route.slice(1);

/** The link the app makes for `query`, at the address the browser has for the app. */
function linkAt(page: Page, query: string): string {
  // A page that has not gone anywhere yet is at about:blank, which cannot be the base of a
  // relative address, so the project's baseURL is used. Otherwise `./` keeps the folder and drops
  // the old query: from /app/?a=1 the result is /app/ with the new one.
  return new URL(`./?${query}`, page.url() === 'about:blank' ? test.info().project.use.baseURL : page.url()).href;
}

/** A page in a browser of its own, as a listener who was sent the link opens it. */
async function freshPage(browser: Browser): Promise<Page> {
  // A new context shares no storage with the first page, so nothing the sender's browser remembers
  // can help the link. The caller closes it.
  const context = await browser.newContext();
  return context.newPage();
}

/** The player screen opened by a link, once the splash has gone: its title and its cue. */
async function openedMoment(page: Page, title: string): Promise<{ screen: Locator; cue: Locator }> {
  // These names are the English ones; the Arabic test looks up its regions itself.
  const screen = page.getByRole('region', { name: 'Audio player page' });
  await expect(screen.getByRole('heading', { name: series.title })).toBeVisible({ timeout: 15_000 });
  await expect(screen.getByRole('heading', { name: title })).toBeVisible();
  const cue = screen.getByRole('region', { name: 'Shared moment' });
  await expect(cue).toBeVisible({ timeout: 10_000 });
  return { screen, cue };
}

/**
 * "Play from 01:15" gives 1 × 60 + 15 = 75. A label that does not end in minutes and seconds
 * throws, and an hour part would not be counted.
 */
const secondsOf = (label: string): number => Number(/(\d+):(\d\d)$/.exec(label)![1]) * 60 + Number(/(\d\d)$/.exec(label)![1]);

test.describe('share this moment', () => {
  test('a moment copied in one browser opens in another at the same second, paused, and plays from there', async ({ page, context, browser }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await watchAudio(page);
    const screen = await openSeries(page, series);
    await pressPlay(page, screen);
    await screen.getByRole('button', { name: 'Next track' }).click();
    // The seek has to land in the second track, so its audio is waited for before any key is
    // pressed.
    await expect.poll(async () => (await audioClock(page))?.src ?? '').toContain(track.path);
    const bar = screen.getByRole('slider', { name: 'Seek bar' });
    await bar.focus();
    await bar.press('PageUp');
    // Well away from 0, so that a link which lost its time and opened at the start could not pass
    // the one-second comparisons.
    await expect.poll(() => elapsedSeconds(screen), { timeout: 10_000 }).toBeGreaterThanOrEqual(12);
    await screen.getByRole('button', { name: 'Pause', exact: true }).click();
    await expect(screen.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    // Read after the pause, so that the clock stands still while the menu is used and the link is
    // made.
    const at = (await audioClock(page))!.time;

    // The player's menu; this browser has no share sheet, so the link goes to the clipboard.
    await screen.getByRole('banner').getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menu').getByRole('menuitem', { name: 'Share this moment' }).click();
    await expect(page.getByRole('alert')).toHaveText('Link copied');
    const link = await page.evaluate(() => navigator.clipboard.readText());
    const url = new URL(link);
    expect(url.origin + url.pathname).toBe(new URL('./', page.url()).href);
    // Pins the parameters and their order; an extra one in the link fails as well.
    expect([...url.searchParams.keys()]).toEqual(['series', 'track', 't']);
    expect(url.searchParams.get('series')).toBe(seriesKey);
    expect(url.searchParams.get('track')).toBe('2');
    // The link may round either way: for a clock at 12.7, both 12 and 13 pass.
    expect(Math.abs(Number(url.searchParams.get('t')) - at)).toBeLessThanOrEqual(1);

    const other = await freshPage(browser);
    await watchAudio(other);
    await other.goto(link);
    const { screen: opened, cue } = await openedMoment(other, track.title);
    const playFrom = cue.getByRole('button', { name: /^Play from \d\d:\d\d$/ });
    expect(Math.abs(secondsOf((await playFrom.textContent())!) - at)).toBeLessThanOrEqual(1);
    // Paused, with no resume offer on top, and the address bar no longer holds the link.
    await expect(opened.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    // No clock at all counts as paused, since the audio need not be set up before the first press.
    expect((await audioClock(other))?.paused ?? true).toBe(true);
    await expect(other.getByRole('button', { name: /^Resume at/ })).toHaveCount(0);
    expect(new URL(other.url()).search).toBe('');

    await playFrom.click();
    await expect(opened.getByRole('button', { name: 'Pause', exact: true })).toBeVisible({ timeout: 10_000 });
    await expect(cue).toHaveCount(0);
    await expect.poll(async () => (await audioClock(other))?.src ?? '').toContain(track.path);
    // With `at` 12.7 the audio must get beyond 11.7 and, on the next line, still be under 15.7.
    // Together they show that it started at the shared second, neither at 0 nor far ahead.
    await expect.poll(async () => (await audioClock(other))?.time ?? 0).toBeGreaterThan(at - 1);
    expect((await audioClock(other))!.time).toBeLessThan(at + 3);
    expect((await audioClock(other))!.paused).toBe(false);
    await other.context().close();
  });

  test('links to a series or a track the app does not have, or broken ones, bring the dashboard with a message', async ({ page }) => {
    // In turn: an unknown series, a track number one past the last, and a known series with a
    // negative time and a parameter that links do not have. The last is reported as a broken link,
    // not as a missing lecture.
    const cases: ReadonlyArray<[string, string]> = [
      ['series=audioplayer_0000000000_0000000000&track=1&t=5', 'The shared lecture is not in this app'],
      [`series=${seriesKey}&track=${series.tracks.length + 1}&t=5`, 'The shared lecture is not in this app'],
      [`series=${seriesKey}&track=1&t=-5&title=%3Cscript%3Ewindow.__hit%3D1%3C%2Fscript%3E`, 'This link cannot be opened'],
    ];
    for (const [query, message] of cases) {
      await page.goto(linkAt(page, query));
      const dashboard = page.getByRole('region', { name: 'Dashboard page' });
      await expect(dashboard.getByRole('alert')).toHaveText(message, { timeout: 15_000 });
      await expect(page.getByRole('region', { name: 'Audio player page' })).toHaveCount(0);
      // The title in the last link holds markup that would set this flag if it ran as script.
      expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    }
  });

  test('a place past the end of the track starts it at 0', async ({ page }) => {
    await watchAudio(page);
    // The length is rounded up to whole seconds and a minute is added: 90,500 ms gives 91 + 60 =
    // 151, which is past the end whatever the track's length.
    await page.goto(linkAt(page, `series=${seriesKey}&track=2&t=${Math.ceil(track.durationMs / 1000) + 60}`));
    const { screen, cue } = await openedMoment(page, track.title);
    await expect(cue.getByRole('button', { name: 'Play from 00:00' })).toBeVisible();
    expect((await axeReport(page, 'player with a shared moment')).own).toEqual([]);
    await cue.getByRole('button', { name: 'Play from 00:00' }).click();
    await expect(screen.getByRole('button', { name: 'Pause', exact: true })).toBeVisible({ timeout: 10_000 });
    await expect.poll(async () => (await audioClock(page))?.src ?? '').toContain(track.path);
    // Above 0.3 the audio is really moving; below 3 it began at the start and not at some other
    // place.
    await expect.poll(async () => (await audioClock(page))?.time ?? 0).toBeGreaterThan(0.3);
    expect((await audioClock(page))!.time).toBeLessThan(3);
  });

  test('a link handed to the running app opens there, over whatever screen was open', async ({ page }) => {
    // The installed app's launch queue, as the system fills it while the app runs.
    await page.addInitScript(() => {
      const w = window as unknown as { __launch?: (url: string) => void };
      // Keeps the app's consumer behind __launch, which exists only after the app has called
      // setConsumer. The test opens a series first and calls it afterwards.
      const queue = { setConsumer: (consumer: (p: { targetURL: string }) => void) => (w.__launch = (url) => consumer({ targetURL: url })) };
      Object.defineProperty(window, 'launchQueue', { value: queue, configurable: true });
    });
    // Must be another series than the link's, or the player would show the right heading before
    // the link did anything.
    const other = seriesWith(3, 1);
    await openSeries(page, other);
    const link = linkAt(page, `series=${seriesKey}&track=3&t=7`);
    await page.evaluate((url) => (window as unknown as { __launch: (url: string) => void }).__launch(url), link);
    const { cue } = await openedMoment(page, series.tracks[2]!.title);
    await expect(cue.getByRole('button', { name: 'Play from 00:07' })).toBeVisible();
    // Back leads to the dashboard: the link's series took the place of the one that was open.
    await page.goBack();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });
});

test.describe('in an Arabic browser', () => {
  test.use({ locale: 'ar-EG' });
  test('the menu entry, the copy note, the cue and the missing-lecture note read in Arabic, with Western digits', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const screen = await openSeries(page, series, undefined, ar);
    await screen.getByRole('banner').getByRole('button', { name: 'عرض القائمة' }).click();
    await page.getByRole('menu').getByRole('menuitem', { name: 'شارك هذه اللحظة' }).click();
    await expect(page.getByRole('alert')).toHaveText('نُسخ الرابط');

    await page.goto(linkAt(page, `series=${seriesKey}&track=2&t=9`));
    const opened = page.getByRole('region', { name: ar.audioPlayerPage });
    const cue = opened.getByRole('region', { name: 'لحظة مُشارَكة' });
    await expect(cue.getByRole('button', { name: 'شغّل من 00:09' })).toBeVisible({ timeout: 15_000 });
    expect((await axeReport(page, 'player with a shared moment in Arabic')).own).toEqual([]);

    // This link has no `t`: the unknown series alone decides the note, and a missing time does not
    // make the link a broken one.
    await page.goto(linkAt(page, 'series=audioplayer_0000000000_0000000000&track=1'));
    await expect(page.getByRole('region', { name: ar.dashboardPage }).getByRole('alert')).toHaveText('المحاضرة المُشارَكة ليست في هذا التطبيق', { timeout: 15_000 });
  });
});

for (const kind of appServers) {
  // The suite is declared on the object servedBy returns, not on the imported `test`, so each
  // entry of appServers runs the same steps under its own name.
  const served = servedBy(kind);
  served.describe(`a link served by ${kind.name}`, () => {
    served.use({ serviceWorkers: 'allow' });

    served('opens the app at the moment online, and offline once installed', async ({ page, context }) => {
      await openDashboard(page);
      await page.evaluate(async () => {
        // Resolves once a worker is active, so the link is not opened while the installation is
        // still going on.
        await navigator.serviceWorker.ready;
      });
      const link = linkAt(page, `series=${seriesKey}&track=2&t=9`);
      await page.goto(link);
      let { cue } = await openedMoment(page, track.title);
      await expect(cue.getByRole('button', { name: 'Play from 00:09' })).toBeVisible();
      // An active worker need not control this page yet. A controller that is not null shows that
      // the page's requests go through it, which is made sure of before the network is cut.
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 }).toBe(true);

      await context.setOffline(true);
      await page.goto(link);
      // The parentheses are needed: a line starting with a brace would be read as a block, not as
      // an assignment to the existing `cue`.
      ({ cue } = await openedMoment(page, track.title));
      await expect(cue.getByRole('button', { name: 'Play from 00:09' })).toBeVisible();
    });
  });
}
