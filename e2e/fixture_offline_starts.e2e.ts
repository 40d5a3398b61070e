import { expect, test, type Locator, type Page } from '@playwright/test';
import { audioClock, pressPlay } from './support/player';
import { pressSessionAction, watchMediaSession } from './support/media_session';
import { closeServer, installed, openSeriesScreen, storedBodies, series, urlPath } from './support/played_library';

// Offline in the publisher tool's app made with offline "played": every way of starting a track
// passes over the tracks not on the device.
test.use({ serviceWorkers: 'allow' });
test.afterEach(closeServer);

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
  await closeServer();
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
  await closeServer();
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
  await closeServer();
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
