/*
 * Plays series from a server that spoils chosen files, and in a browser whose storage and worker
 * are broken, to see that the player recovers or tells the user. `openThroughFaults` starts the
 * server with a map from file path to fault, opens the app at its address and leaves it in
 * `server` for the `afterEach` hook to close. `nearTheEnd` shortens the wait for a track's natural
 * end by moving its clock. The tests on a reopened screen and on covers open their series without
 * that server.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { quietAds } from './support/quiet_ads';
import { startFaultServer, type Fault, type FaultServer } from './support/fault_server';
import { audioClock, library, openSeries, pressPlay, seriesWith, watchAudio, type LibrarySeries } from './support/player';
import { ar, en, type Texts } from './support/texts';

const trackError = 'An error has occurred while trying to play audio tack';
const playerError = 'An error has occurred while trying to set Audios Source...';

/**
 * One slot is enough because a worker process runs its tests one at a time. It stays null in tests
 * that start no server, hence the optional call in the hook.
 */
let server: FaultServer | null = null;

test.afterEach(async () => {
  await server?.close();
  server = null;
});

/** Opens `series` from the dashboard of the app as the fault server serves it. */
async function openThroughFaults(page: Page, faults: Record<string, Fault>, series: LibrarySeries, t: Texts = en): Promise<Locator> {
  // Stored before the page is opened, so a failed navigation still leaves the server for the hook
  // to close.
  server = await startFaultServer(faults);
  await quietAds(page);
  await page.goto(server.url);
  const dashboard = page.getByRole('region', { name: t.dashboardPage });
  await expect(dashboard).toBeVisible({ timeout: 10_000 });
  return openSeries(page, series, dashboard, t);
}

/** Moves the real audio clock to just before the end of the playing track. */
async function nearTheEnd(page: Page, secondsLeft = 1.5): Promise<void> {
  // The function runs in the page, so the seconds go in as an argument. The duration has to be
  // known by now, since setting `currentTime` to NaN throws; callers therefore start playback
  // first. With a 30 s track and 1.5 s left the clock goes to 28.5; a track shorter than the
  // remainder is set to 0.
  await page.evaluate((left) => {
    const el = (window as unknown as { __audios: HTMLAudioElement[] }).__audios.at(-1)!;
    el.currentTime = Math.max(0, el.duration - left);
  }, secondsLeft);
}

function ring(screen: Locator): Locator {
  return screen.locator('[data-spinning]');
}

test.describe('playback over a misbehaving server', () => {
  test.beforeEach(async ({ page }) => {
    await watchAudio(page);
  });

  for (const fault of ['404', '503', 'reset', 'stall', 'garbage'] as const) {
    test(`a track answered with ${fault} in the middle of a series gives one snack bar and the next track plays`, async ({ page }) => {
      const series = seriesWith(3);
      const [first, broken, third] = series.tracks;
      const screen = await openThroughFaults(page, { [`/${broken!.path}`]: fault }, series);
      await pressPlay(page, screen);
      await expect(screen.getByRole('heading', { name: first!.title })).toBeVisible();
      await nearTheEnd(page);

      const alerts = page.getByRole('alert');
      await expect(alerts.filter({ hasText: trackError })).toBeVisible({ timeout: 20_000 });
      await expect(screen.getByRole('heading', { name: third!.title })).toBeVisible({ timeout: 10_000 });
      // The fallbacks keep a null clock from throwing inside the poll, which then simply tries
      // again.
      await expect.poll(async () => (await audioClock(page))?.src ?? '', { timeout: 10_000 }).toContain(third!.path);
      await expect.poll(async () => (await audioClock(page))?.time ?? 0, { timeout: 10_000 }).toBeGreaterThan(0.5);
      await expect(screen.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
      // Counts alerts of any text, so a player error shown beside the track error would fail here
      // too.
      await expect(alerts).toHaveCount(1);
      // Proves that the player did request the broken file and did not merely step over it.
      expect(server!.hits.get(`/${broken!.path}`) ?? 0).toBeGreaterThan(0);
    });
  }

  test('a series none of whose tracks opens shows the player error and a still Play button', async ({ page }) => {
    const series = library.series.find((s) => s.tracks.length === 2)!;
    // For two tracks this maps the first path to 404 and the second to 503, so the player has no
    // track left to go on with.
    const faults = Object.fromEntries(series.tracks.map((track, i) => [`/${track.path}`, i === 0 ? '404' : '503'] as const));
    const screen = await openThroughFaults(page, faults, series);
    await screen.getByRole('button', { name: 'Play', exact: true }).click();

    await expect(page.getByRole('alert').filter({ hasText: playerError })).toBeVisible({ timeout: 20_000 });
    await expect(screen.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect(ring(screen)).toHaveAttribute('data-spinning', 'false');
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  });
});

test.describe('in ar-EG', () => {
  test.use({ locale: ar.locale });

  test('the player error of a series none of whose tracks opens is told in Arabic', async ({ page }) => {
    const series = library.series.find((s) => s.tracks.length === 2)!;
    const faults = Object.fromEntries(series.tracks.map((track) => [`/${track.path}`, '404'] as const));
    const screen = await openThroughFaults(page, faults, series, ar);
    await screen.getByRole('button', { name: ar.play, exact: true }).click();

    await expect(page.getByRole('alert').filter({ hasText: 'حدث خطأ أثناء محاولة تعيين مصدر الصوت...' })).toBeVisible({ timeout: 20_000 });
    // Checked after the Arabic alert is up; before that, a count of zero would prove nothing.
    await expect(page.getByRole('alert').filter({ hasText: playerError })).toHaveCount(0);
  });
});

test.describe('a player screen opened again', () => {
  test('over a player looping at 2x shows loop on and 2.0x, and repeats the track at its end', async ({ page }) => {
    await watchAudio(page);
    const series = library.series.find((s) => s.tracks.length === 2)!;
    let screen = await openSeries(page, series);
    await pressPlay(page, screen);
    await screen.getByRole('button', { name: 'Next track' }).click();
    await expect(screen.getByRole('heading', { name: series.tracks[1]!.title })).toBeVisible();
    await screen.getByRole('button', { name: 'Loop' }).click();
    // The pattern is anchored only at the start because the button's name can go on with the
    // current speed, as in `Change playback speed, 2.0x`.
    await screen.getByRole('button', { name: /^Change playback speed/ }).click();
    await page.getByRole('menu', { name: 'Playback speed' }).getByRole('menuitemradio', { name: '2x' }).click();
    await expect(screen.getByRole('button', { name: 'Change playback speed, 2.0x' })).toBeVisible();

    await page.goBack();
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard).toBeVisible();
    // Opened over the running player: the transport shows Pause, not Play.
    await dashboard.getByRole('button', { name: series.title }).first().click();
    screen = page.getByRole('region', { name: 'Audio player page' });
    await expect(screen.getByRole('button', { name: 'Pause', exact: true })).toBeVisible({ timeout: 10_000 });
    await expect(screen.getByRole('button', { name: 'Loop' })).toHaveAttribute('aria-pressed', 'true');
    await expect(screen.getByRole('button', { name: 'Change playback speed, 2.0x' })).toBeVisible();
    await expect(screen.getByRole('heading', { name: series.tracks[1]!.title })).toBeVisible();

    // At 2x the last second of the track passes in about half a second.
    await nearTheEnd(page, 1);
    // Past the end it starts the same track over, and keeps playing.
    await expect
      .poll(async () => {
        // The conditions are judged together on one reading. The lower bound shows that the clock
        // moves again after the restart, and the upper one tells the restart from the position
        // near the end.
        const clock = await audioClock(page);
        return clock !== null && clock.src.includes(series.tracks[1]!.path) && !clock.paused && clock.time > 0.2 && clock.time < 5;
      }, { timeout: 10_000 })
      .toBe(true);
    await expect(screen.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect(screen.getByRole('heading', { name: series.tracks[1]!.title })).toBeVisible();
  });
});

test.describe('covers without the private file system and the tag worker', () => {
  for (const worker of ['fails to start', 'never answers'] as const) {
    test(`covers show and the lock screen has artwork when storage refuses and the worker ${worker}`, async ({ page }) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await watchAudio(page);
      // Runs in the page before its own scripts, so the app finds the refusing storage and the
      // replaced `Worker` from the start. `worker` is passed as an argument because the function
      // cannot see the variables of the test.
      await page.addInitScript((how) => {
        navigator.storage.getDirectory = () => Promise.reject(new DOMException('The request is not allowed', 'SecurityError'));
        // Accepts messages without replying. In the failing case it calls `onerror` 10 ms after
        // construction, which gives the creator time to set that handler; in the other case it
        // stays silent, so the app gets no signal at all.
        class BrokenWorker extends EventTarget {
          onmessage: ((event: MessageEvent) => void) | null = null;
          onerror: ((event: ErrorEvent) => void) | null = null;
          onmessageerror: ((event: MessageEvent) => void) | null = null;
          constructor() {
            super();
            if (how === 'fails to start') setTimeout(() => this.onerror?.(new ErrorEvent('error', { message: 'failed to load' })), 10);
          }
          postMessage(): void {}
          terminate(): void {}
        }
        (window as unknown as { Worker: unknown }).Worker = BrokenWorker;
      }, worker);
      const series = seriesWith(3);
      const screen = await openSeries(page, series);
      await pressPlay(page, screen);
      await expect(screen.getByRole('img', { name: 'Cover' })).toBeVisible({ timeout: 20_000 });
      await expect
        .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork.length ?? 0), { timeout: 10_000 })
        .toBeGreaterThan(0);
      await screen.getByRole('button', { name: 'Next track' }).click();
      await expect(screen.getByRole('heading', { name: series.tracks[1]!.title })).toBeVisible();
      await expect(screen.getByRole('img', { name: 'Cover' })).toBeVisible({ timeout: 20_000 });
      // Uncaught page exceptions are collected from before the series is opened, so the app has to
      // handle the refusals and not just go on showing covers in spite of them.
      expect(errors).toEqual([]);
    });
  }
});
