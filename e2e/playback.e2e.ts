/*
 * Checks that the player can be worked from outside its own screen: actions sent through the media
 * session must change the page's buttons, the audio clock and the session's metadata alike. The
 * tests read state from the visible controls, `audioClock` and `navigator.mediaSession`, and poll
 * what settles some time after an action. The hooks go in before a test opens its series, so
 * playback is observed from its start. Failing tracks are produced by answering a track's request
 * with a bad response, and cover pictures are compared byte for byte with the tag in the file on
 * disk.
 */
import { basename, join } from 'node:path';
import { expect, test } from '@playwright/test';
import { parseFile } from 'music-metadata';
import { audioClock, openSeries, pressPlay, seriesWith, watchAudio } from './support/player';
import { pressSessionAction, sessionTitle, watchMediaSession } from './support/media_session';

test.describe('background playback through the media session', () => {
  test.beforeEach(async ({ page }) => {
    await watchAudio(page);
    await watchMediaSession(page);
  });

  test('the lock-screen controls play, pause, skip and seek, and the metadata follows the track', async ({ page }) => {
    const series = seriesWith(3);
    const screen = await openSeries(page, series);
    await pressPlay(page, screen);
    await expect.poll(() => sessionTitle(page)).toBe(series.tracks[0]!.title);
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.artist)).toBe(series.tracks[0]!.artist);
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');

    await pressSessionAction(page, 'pause');
    await expect(screen.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    expect((await audioClock(page))!.paused).toBe(true);
    await pressSessionAction(page, 'play');
    await expect(screen.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

    await pressSessionAction(page, 'nexttrack');
    await expect.poll(() => sessionTitle(page)).toBe(series.tracks[1]!.title);
    await expect(screen.getByText(series.tracks[1]!.title, { exact: true }).first()).toBeVisible();
    await pressSessionAction(page, 'previoustrack');
    await expect.poll(() => sessionTitle(page)).toBe(series.tracks[0]!.title);

    await pressSessionAction(page, 'seekto', { seekTime: 12 });
    await expect.poll(async () => (await audioClock(page))!.time).toBeGreaterThanOrEqual(12);
    // Read after the seek has landed, so the skip is measured from the current position: with 12.4
    // s here, the clock has to reach 21.9 s.
    const before = (await audioClock(page))!.time;
    await pressSessionAction(page, 'seekforward');
    await expect.poll(async () => (await audioClock(page))!.time).toBeGreaterThanOrEqual(before + 9.5);
  });

  test('loop one repeats the track; with loop off the end of the last track stops and goes back to the first', async ({ page }) => {
    const series = seriesWith(2);
    const screen = await openSeries(page, series);
    await pressPlay(page, screen);
    await screen.getByRole('button', { name: 'Loop' }).click();
    const first = series.tracks[0]!;
    // `seekTime` is in seconds while the library keeps milliseconds: a 30000 ms track is moved to
    // 28.5 s, which leaves a short wait for its natural end.
    await pressSessionAction(page, 'seekto', { seekTime: first.durationMs / 1000 - 1.5 });
    // Past the end it starts again from the beginning of the same track.
    await expect.poll(async () => (await audioClock(page))!.time, { timeout: 10_000 }).toBeLessThan(1.5);
    // A low clock alone would also fit a jump to the second track; the unchanged title proves that
    // the first one was repeated.
    expect(await sessionTitle(page)).toBe(first.title);
    await expect(screen.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

    await screen.getByRole('button', { name: 'Loop' }).click();
    const lastIndex = series.tracks.length - 1;
    for (let i = 0; i < lastIndex; i++) await pressSessionAction(page, 'nexttrack');
    const last = series.tracks[lastIndex]!;
    await expect.poll(() => sessionTitle(page)).toBe(last.title);
    await pressSessionAction(page, 'seekto', { seekTime: last.durationMs / 1000 - 1.5 });
    await expect(screen.getByRole('button', { name: 'Play', exact: true })).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => sessionTitle(page)).toBe(first.title);
    // Read once the title is back on the first track. A time under one second shows that the
    // position was reset and does not rest at the end of the last track.
    const clock = (await audioClock(page))!;
    expect(clock.paused).toBe(true);
    expect(clock.time).toBeLessThan(1);
  });

  // The two cases fail at different stages: the first is refused by its status, while the second
  // arrives as a normal audio response whose bytes are no usable track. The formula gives the same
  // bytes on every run, starting 11, 84, 157, 230, 47.
  for (const [label, answer] of [
    ['answers 404', { status: 404, body: 'missing' }],
    ['holds garbage bytes', { status: 200, body: Buffer.from(Array.from({ length: 4000 }, (_, i) => (i * 73 + 11) % 256)), contentType: 'audio/mpeg' }],
  ] as const) {
    test(`a track that ${label} gives one "Track Error" and the player goes on with the next`, async ({ page }) => {
      const series = seriesWith(3);
      const broken = series.tracks[1]!;
      // Set up before the series is opened, so that even an early request for the file gets the
      // bad answer. The pattern matches the file name in whatever directory it is served from.
      await page.route(`**/${basename(broken.path)}`, (route) => route.fulfill(answer));
      const screen = await openSeries(page, series);
      await pressPlay(page, screen);
      await pressSessionAction(page, 'nexttrack');
      const alert = page.getByRole('alert').filter({ hasText: 'An error has occurred while trying to play audio tack' });
      await expect(alert).toBeVisible({ timeout: 10_000 });
      await expect(alert).toHaveCount(1);
      // Playback goes on by itself with the track after the failed one.
      await expect.poll(() => sessionTitle(page)).toBe(series.tracks[2]!.title);
      await expect(screen.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
      await expect.poll(async () => (await audioClock(page))!.time, { timeout: 10_000 }).toBeGreaterThan(0.3);
      // The browser reports `src` percent-encoded, so a space in a file name would read `%20` and
      // not match without decoding.
      expect(decodeURI((await audioClock(page))!.src)).toContain(basename(series.tracks[2]!.path));
      await expect(alert).toHaveCount(0, { timeout: 10_000 });
    });
  }
});

test.describe('covers', () => {
  test.beforeEach(async ({ page }) => {
    await watchAudio(page);
  });

  test('playing a series shows the picture of its tag, and the lock-screen artwork is that picture', async ({ page }) => {
    const series = seriesWith(2);
    // Resolved from the working directory, so the run has to start in the directory that holds
    // `public`.
    const tag = await parseFile(join(process.cwd(), 'public', series.tracks[0]!.path));
    const expected = [...tag.common.picture![0]!.data];
    const screen = await openSeries(page, series);
    await pressPlay(page, screen);
    const cover = screen.getByRole('img', { name: 'Cover' });
    await expect(cover).toBeVisible({ timeout: 10_000 });
    // The picture is fetched inside the page, where its address resolves even if it is a blob, and
    // turned into a plain number array that survives the trip back to the test.
    const shown = await cover.evaluate(async (img) => [...new Uint8Array(await (await fetch((img as HTMLImageElement).src)).arrayBuffer())]);
    expect(shown).toEqual(expected);
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? ''), { timeout: 10_000 })
      .toMatch(/^blob:/);
    const artwork = await page.evaluate(async () => {
      const src = navigator.mediaSession.metadata!.artwork[0]!.src;
      return [...new Uint8Array(await (await fetch(src)).arrayBuffer())];
    });
    expect(artwork).toEqual(expected);
  });
});
