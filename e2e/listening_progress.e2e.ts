/*
 * Plays or marks tracks in the player, then reloads and checks that the playlist rows, the
 * dashboard card and the "Continue listening" shelf show the same state again. Playwright gives
 * each test its own browser context, so every test starts with no progress. Tests that follow the
 * sound call watchAudio before opening a page, then read the source and time through audioClock.
 * Polling is used wherever playback has to catch up with a key press or click.
 */
import { expect, test, type Locator } from '@playwright/test';
import { audioClock, elapsedSeconds, openDashboard, openSeries, pressPlay, seriesWith, watchAudio } from './support/player';
import { ar } from './support/texts';

// Listening progress, with real audio: a track played to its end is heard in the playlist and on
// its series' card, after a reload too; the row's menu marks it by hand.

const series = seriesWith(3);

function playlistRow(screen: Locator, index: number): Locator {
  // Counts rows from zero and finds the list by its English name, so it needs an open playlist and
  // English texts.
  return screen.getByRole('list', { name: 'Playlist' }).getByRole('listitem').nth(index);
}

test.describe('listening progress', () => {
  test('a track played to its end shows heard in the playlist and on its card, after a reload too', async ({ page }) => {
    await watchAudio(page);
    let screen = await openSeries(page, series);
    await pressPlay(page, screen);
    // Waits until sound is really advancing before seeking, so the key presses act on a track that
    // is playing.
    await expect.poll(async () => (await audioClock(page))?.time ?? 0, { timeout: 10_000 }).toBeGreaterThan(0.5);
    // Close to the end of the first track, then let it play out into the second.
    const bar = screen.getByRole('slider', { name: 'Seek bar' });
    await bar.focus();
    const seconds = Math.floor(series.tracks[0]!.durationMs / 1000);
    // One press per ten seconds, stopping short of the end: a 47 s track gets presses for 10 to
    // 40, four in all, and about 7 s are left to play out.
    for (let at = 10; at < seconds - 4; at += 10) await bar.press('PageUp');
    await expect.poll(async () => (await audioClock(page))?.src ?? '', { timeout: 20_000 }).toContain(series.tracks[1]!.path);
    // At least a second of the second track has to be played, so that its row below shows a
    // percentage and not "Not started".
    await expect.poll(() => elapsedSeconds(screen), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    await screen.getByRole('button', { name: 'Pause', exact: true }).click();

    await screen.getByRole('button', { name: 'Show playlist' }).click();
    await expect(playlistRow(screen, 0).getByRole('img', { name: 'Heard' })).toBeVisible();
    await expect(playlistRow(screen, 1).getByRole('progressbar', { name: /^\d+% heard$/ })).toBeVisible();
    await expect(playlistRow(screen, 2)).toContainText('Not started');

    await page.reload();
    const dashboard = await openDashboard(page);
    const card = dashboard.getByRole('button', { name: new RegExp(series.title) });
    // The partly heard second track does not count towards the card's number.
    await expect(card).toContainText(`1 of ${series.tracks.length} heard`);
    screen = await openSeries(page, series, dashboard);
    await screen.getByRole('button', { name: 'Show playlist' }).click();
    await expect(playlistRow(screen, 0).getByRole('img', { name: 'Heard' })).toBeVisible();
  });

  test('after playing into track 2 and a reload, "Continue listening" plays on from there in one tap', async ({ page }) => {
    await watchAudio(page);
    const screen = await openSeries(page, series);
    await pressPlay(page, screen);
    // Skips to the second track instead of playing the first one out, so the place to continue
    // from is not in the opening track.
    await screen.getByRole('button', { name: 'Next track' }).click();
    await expect.poll(async () => (await audioClock(page))?.src ?? '').toContain(series.tracks[1]!.path);
    const bar = screen.getByRole('slider', { name: 'Seek bar' });
    await bar.focus();
    await bar.press('PageUp');
    await expect.poll(() => elapsedSeconds(screen), { timeout: 10_000 }).toBeGreaterThanOrEqual(10);
    await screen.getByRole('button', { name: 'Pause', exact: true }).click();
    // Read after the pause, so the time stands still; both the time left and the resumed position
    // are measured against it.
    const left = (await audioClock(page))!.time;

    await page.reload();
    const dashboard = await openDashboard(page);
    const shelf = dashboard.getByRole('region', { name: 'Continue listening' });
    await expect(shelf).toContainText(series.tracks[1]!.title);
    await expect(shelf).toContainText(series.title);
    // With a 60 s track left at 12.4, 47.6 rounds down to 47, and 46 to 48 are accepted to allow
    // for rounding. The pattern has a fixed 00: and unpadded seconds, so it suits a remainder from
    // 11 to 58.
    const remaining = Math.floor(series.tracks[1]!.durationMs / 1000 - left);
    await expect(shelf).toContainText(new RegExp(`00:(${remaining - 1}|${remaining}|${remaining + 1}) left`));
    await shelf.getByRole('button', { name: 'Continue listening' }).click();
    const player = page.getByRole('region', { name: 'Audio player page' });
    // A visible Pause button means playback has started from that one click, with no further press
    // of Play.
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible({ timeout: 10_000 });
    await expect.poll(async () => (await audioClock(page))?.src ?? '').toContain(series.tracks[1]!.path);
    // Playback must pick up near the old place: left at 12 s, the clock has to pass 11 and then
    // still read below 15.
    await expect.poll(async () => (await audioClock(page))?.time ?? 0).toBeGreaterThan(left - 1);
    expect((await audioClock(page))!.time).toBeLessThan(left + 3);
    // The position has already been taken up, so no separate offer to resume may remain.
    await expect(page.getByRole('button', { name: /^Resume at/ })).toHaveCount(0);
  });

  test('the row menu marks a track heard and not heard by hand, and the card follows', async ({ page }) => {
    let screen = await openSeries(page, series);
    await screen.getByRole('button', { name: 'Show playlist' }).click();
    // A locator is looked up anew at each use, so this one still finds the row after marking has
    // changed it.
    const row = playlistRow(screen, 2);
    await expect(row).toContainText('Not started');
    await row.getByRole('button', { name: 'Track options' }).click();
    await page.getByRole('menuitem', { name: 'Mark as heard' }).click();
    await expect(row.getByRole('img', { name: 'Heard' })).toBeVisible();

    await page.reload();
    const dashboard = await openDashboard(page);
    await expect(dashboard.getByRole('button', { name: new RegExp(series.title) })).toContainText(`1 of ${series.tracks.length} heard`);
    screen = await openSeries(page, series, dashboard);
    await screen.getByRole('button', { name: 'Show playlist' }).click();
    await playlistRow(screen, 2).getByRole('button', { name: 'Track options' }).click();
    await page.getByRole('menuitem', { name: 'Mark as not heard' }).click();
    // The track was never played, so removing the mark leaves no partial progress and the row
    // returns to its initial text.
    await expect(playlistRow(screen, 2)).toContainText('Not started');
  });

  test('the first mark by hand asks the browser once to keep the data, and a refusal changes nothing', async ({ page }) => {
    // Runs on every page load, before the app's scripts, so the counter is 0 again after a reload.
    await page.addInitScript(() => {
      const w = window as unknown as { persistAsked: number };
      w.persistAsked = 0;
      Object.defineProperty(navigator.storage, 'persisted', { value: async () => false });
      Object.defineProperty(navigator.storage, 'persist', { value: async () => (w.persistAsked++, false) });
    });
    const screen = await openSeries(page, series);
    await screen.getByRole('button', { name: 'Show playlist' }).click();
    // Two marks are needed: the second shows that a refused request is not repeated.
    for (const index of [0, 1]) {
      await playlistRow(screen, index).getByRole('button', { name: 'Track options' }).click();
      await page.getByRole('menuitem', { name: 'Mark as heard' }).click();
      await expect(playlistRow(screen, index).getByRole('img', { name: 'Heard' })).toBeVisible();
    }
    // Has to be read before the reload below, which resets the counter.
    expect(await page.evaluate(() => (window as unknown as { persistAsked: number }).persistAsked)).toBe(1);
    await page.reload();
    const dashboard = await openDashboard(page);
    // Both marks are still there, so keeping them does not depend on the browser granting the
    // request.
    await expect(dashboard.getByRole('button', { name: new RegExp(series.title) })).toContainText(`2 of ${series.tracks.length} heard`);
  });
});

test.describe('in an Arabic browser', () => {
  test.use({ locale: 'ar-EG' });
  test('the row menu, the heard mark and the card read in Arabic, with Western digits', async ({ page }) => {
    // The undefined skips the dashboard argument, so that the Arabic texts land in the fourth
    // place.
    const screen = await openSeries(page, series, undefined, ar);
    await screen.getByRole('button', { name: ar.showPlaylist }).click();
    const row = screen.getByRole('list', { name: ar.playlist }).getByRole('listitem').first();
    await expect(row).toContainText('لم يبدأ');
    await row.getByRole('button', { name: 'خيارات الدرس' }).click();
    await page.getByRole('menuitem', { name: 'تحديد كمسموع' }).click();
    await expect(row.getByRole('img', { name: 'مسموع' })).toBeVisible();
    await page.reload();
    const dashboard = await openDashboard(page, ar);
    // The 1 is a Western digit, although ar-EG formats numbers with Arabic-Indic digits by
    // default.
    await expect(dashboard.getByRole('button', { name: new RegExp(series.title) })).toContainText(`سُمع 1 من ${series.tracks.length}`);
  });
});
