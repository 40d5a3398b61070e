/*
 * Works the player screen as a listener would, with clicks, drags, keys and the back button, and
 * compares what the screen shows with what the audio does. `audioClock` gives the audio side:
 * position, source, rate, paused state and a count of seeks, or null before playback has begun.
 * The screen side is read through roles and accessible names. Several controls stay disabled until
 * playback starts, so tests call `pressPlay` before using them. `clockRunDuring` measures speed by
 * setting audio time against wall time.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { ar } from './support/texts';
import { audioClock, elapsedSeconds, library, openDashboard, openSeries, pressPlay, seriesWith, watchAudio, type LibrarySeries } from './support/player';

test.beforeEach(async ({ page }) => {
  await watchAudio(page);
});

const six = seriesWith(6);

function trackHeading(screen: Locator, series: LibrarySeries, index: number): Locator {
  return screen.getByRole('heading', { name: series.tracks[index]!.title });
}

/** Seconds the audio clock runs during `ms` of wall time. */
async function clockRunDuring(page: Page, ms: number): Promise<{ audio: number; wall: number }> {
  // The wall time is measured and not taken from `ms`, because a wait can run over. At double
  // speed a 2000 ms wait gives about 4 s of audio to 2 s of wall time, a ratio near 2.
  const a = (await audioClock(page))!.time;
  const started = Date.now();
  await page.waitForTimeout(ms);
  const b = (await audioClock(page))!.time;
  return { audio: b - a, wall: (Date.now() - started) / 1000 };
}

test.describe('the player screen', () => {
  test('opens on its first track without a cover, plays with a real click, shows the cover and pauses', async ({ page }) => {
    const screen = await openSeries(page, six);
    const first = six.tracks[0]!;
    await expect(trackHeading(screen, six, 0)).toBeVisible();
    await expect(screen.getByText(first.artist, { exact: true })).toBeVisible();
    await expect(screen.getByRole('img', { name: 'Cover' })).toHaveCount(0);
    await expect(screen.getByRole('timer', { name: 'Elapsed time' })).toHaveText('00:00');
    await expect(screen.getByRole('button', { name: 'Loop' })).toBeDisabled();

    await pressPlay(page, screen);
    expect((await audioClock(page))!.src).toContain(first.path);
    await expect(screen.getByRole('img', { name: 'Cover' })).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => elapsedSeconds(screen), { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    await expect(screen.getByRole('timer', { name: 'Remaining time' })).not.toHaveText('00:00');

    await screen.getByRole('button', { name: 'Pause', exact: true }).click();
    await expect(screen.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    const paused = (await audioClock(page))!;
    expect(paused.paused).toBe(true);
    await page.waitForTimeout(700);
    // One decimal place means a tolerance of 0.05 s; a clock still running would have gained about
    // 0.7 s.
    expect((await audioClock(page))!.time).toBeCloseTo(paused.time, 1);

    // The space bar toggles playback as well.
    await page.locator('body').press(' ');
    await expect(screen.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect.poll(async () => (await audioClock(page))!.paused).toBe(false);
  });

  test('dragging the seek bar moves only the thumb, and the release seeks once', async ({ page }) => {
    const screen = await openSeries(page, six);
    await pressPlay(page, screen);
    const slider = screen.getByRole('slider', { name: 'Seek bar' });
    // The slider counts in milliseconds. Waiting for a maximum above 10000 makes sure that the
    // duration is known before the limits below are worked out from it.
    await expect.poll(async () => Number(await slider.getAttribute('aria-valuemax'))).toBeGreaterThan(10_000);
    const duration = Number(await slider.getAttribute('aria-valuemax')) / 1000;

    // The slider's input sits in its thumb, and the thumb on the rail.
    const thumb = (await slider.locator('xpath=..').boundingBox())!;
    const rail = (await slider.locator('xpath=../..').boundingBox())!;
    // A baseline is needed because starting playback may itself have caused seeks.
    const before = (await audioClock(page))!.seeks;
    await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
    await page.mouse.down();
    // Ten even moves lead to 60% of the rail, the fifth standing at 30%. The app thus sees a drag
    // with many positions in between, each a chance for an unwanted seek.
    for (let i = 1; i <= 10; i++) await page.mouse.move(rail.x + (rail.width * 0.6 * i) / 10, rail.y + rail.height / 2);
    // The pause gives a seek sent too early time to show up while the mouse button is still down.
    await page.waitForTimeout(300);
    expect((await audioClock(page))!.seeks).toBe(before);
    await page.mouse.up();

    await expect.poll(async () => (await audioClock(page))!.time).toBeGreaterThan(duration * 0.5);
    // Leaves time for a second, late seek, which the exact count below would catch.
    await page.waitForTimeout(500);
    expect((await audioClock(page))!.seeks).toBe(before + 1);
    // With a 40 s track the release aims at 24 s: the clock has to be above 20 and below 28, and
    // the elapsed label at 22 or more. The margins allow for playback going on meanwhile and for
    // the coarse pixel position.
    expect((await audioClock(page))!.time).toBeLessThan(duration * 0.7);
    await expect.poll(() => elapsedSeconds(screen)).toBeGreaterThanOrEqual(Math.floor(duration * 0.55));
  });

  test('2x makes the label read 2.0x and the clock run about twice as fast; the back button closes the menu first', async ({ page }) => {
    const screen = await openSeries(page, six);
    // A plain string matches part of an accessible name, so this locator still finds the button
    // when the current speed is added to its name.
    const speed = screen.getByRole('button', { name: 'Change playback speed' });
    await expect(speed).toHaveText('1.0x');

    // Before the player is started the entries are there but cannot be chosen.
    await speed.click();
    const menu = page.getByRole('menu', { name: 'Playback speed' });
    await expect(menu.getByRole('menuitemradio')).toHaveText(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x', '2.5x', '3x']);
    // `2x` is contained in no other entry of the list, so it picks a single item; `5x` would match
    // several.
    await expect(menu.getByRole('menuitemradio', { name: '2x' })).toBeDisabled();
    await expect(menu.getByRole('menuitemradio', { checked: true })).toHaveText(['1.0x']);
    await page.goBack();
    await expect(menu).toHaveCount(0);
    await expect(screen).toBeVisible();

    await pressPlay(page, screen);
    // Taken before the speed change to show that the clock runs normally here; without it, a low
    // result at 2x could not be told from playback that stutters at any speed.
    const normal = await clockRunDuring(page, 2000);
    await speed.click();
    await menu.getByRole('menuitemradio', { name: '2x' }).click();
    await expect(menu).toHaveCount(0);
    await expect(speed).toHaveText('2.0x');
    await speed.click();
    await expect(menu.getByRole('menuitemradio', { checked: true })).toHaveText(['2x']);
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    expect((await audioClock(page))!.rate).toBe(2);
    const fast = await clockRunDuring(page, 3000);
    // Loose limits absorb the delays of the clock readings: over 3 s of wall time at 2x, between
    // 5.1 and 6.9 s of audio have to pass.
    expect(normal.audio / normal.wall).toBeGreaterThan(0.8);
    expect(fast.audio / fast.wall).toBeGreaterThan(1.7);
    expect(fast.audio / fast.wall).toBeLessThan(2.3);
  });

  test('3x from the menu and 1.35x from the speed sheet play at those rates with the pitch kept', async ({ page }) => {
    const screen = await openSeries(page, six);
    const speed = screen.getByRole('button', { name: 'Change playback speed' });
    const menu = page.getByRole('menu', { name: 'Playback speed' });
    await pressPlay(page, screen);
    await speed.click();
    await menu.getByRole('menuitemradio', { name: '3x' }).click();
    await expect(speed).toHaveText('3.0x');
    // A function and not a value, because it is asked again after the second speed change: a new
    // rate must not switch the pitch keeping off.
    const pitch = () => page.evaluate(() => (window as unknown as { __audios: HTMLAudioElement[] }).__audios.at(-1)!.preservesPitch);
    expect(await pitch()).toBe(true);
    const fast = await clockRunDuring(page, 2000);
    expect(fast.audio / fast.wall).toBeGreaterThan(2.6);

    await speed.click();
    await menu.getByRole('menuitem', { name: 'Speed and sound' }).click();
    const sheet = page.getByRole('dialog', { name: 'Speed and sound' });
    const slider = sheet.getByRole('slider', { name: 'Playback speed' });
    await expect(slider).toHaveAttribute('aria-valuetext', '3.0x');
    await slider.focus();
    // Home gives a fixed starting point, whatever speed was set before. The 17 steps have to land
    // on 1.35x, so a change of the slider's minimum or step size needs another count here.
    await page.keyboard.press('Home');
    for (let i = 0; i < 17; i++) await page.keyboard.press('ArrowRight');
    await expect(slider).toHaveAttribute('aria-valuetext', '1.35x');
    await sheet.getByRole('button', { name: 'Ok' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(speed).toHaveText('1.35x');
    expect((await audioClock(page))!.rate).toBe(1.35);
    expect(await pitch()).toBe(true);
  });

  test('loop changes colour; previous is disabled on the first track and next on the last', async ({ page }) => {
    // Three tracks leave one in the middle, so stepping back from the last lands on a track that
    // has a next one.
    const series = library.series.find((s) => s.tracks.length === 3)!;
    const screen = await openSeries(page, series);
    await pressPlay(page, screen);
    const loop = screen.getByRole('button', { name: 'Loop' });
    // Colours are compared with each other and not with a fixed value, so a change of theme does
    // not break the test.
    const colour = () => loop.evaluate((el) => getComputedStyle(el).color);
    const off = await colour();
    await loop.click();
    await expect(loop).toHaveAttribute('aria-pressed', 'true');
    expect(await colour()).not.toBe(off);
    await loop.click();
    await expect(loop).toHaveAttribute('aria-pressed', 'false');
    expect(await colour()).toBe(off);

    const previous = screen.getByRole('button', { name: 'Previous track' });
    const next = screen.getByRole('button', { name: 'Next track' });
    await expect(previous).toBeDisabled();
    const last = series.tracks.length - 1;
    for (let i = 1; i <= last; i++) {
      // Waiting for the new heading after a click keeps two quick clicks from blurring into one
      // step. With three tracks the loop clicks twice and sees the headings of tracks 1 and 2,
      // counted from 0.
      await next.click();
      await expect(trackHeading(screen, series, i)).toBeVisible();
    }
    await expect(next).toBeDisabled();
    await expect(previous).toBeEnabled();
    await expect.poll(async () => (await audioClock(page))!.src).toContain(series.tracks[last]!.path);
    await previous.click();
    await expect(trackHeading(screen, series, last - 1)).toBeVisible();
    await expect(next).toBeEnabled();
  });

  test('the playlist opens over the cover and tapping the third row plays it', async ({ page }) => {
    const screen = await openSeries(page, six);
    await pressPlay(page, screen);
    await screen.getByRole('button', { name: 'Pause', exact: true }).click();
    await screen.getByRole('button', { name: 'Show playlist' }).click();
    const list = screen.getByRole('list', { name: 'Playlist' });
    // One row button per track; each row's menu button stands beside it.
    const rows = list.getByRole('button', { name: /^(?!Track options$)/ });
    // The lookahead in the pattern leaves out buttons named exactly `Track options`; the `$`
    // inside it keeps a row whose name merely begins with these words.
    await expect(rows).toHaveCount(six.tracks.length);
    await expect(rows.first()).toHaveAttribute('aria-current', 'true');
    const third = six.tracks[2]!;
    await list.getByRole('button', { name: `${third.title} - ${third.artist}` }).click();
    await expect(trackHeading(screen, six, 2)).toBeVisible();
    await expect(rows.nth(2)).toHaveAttribute('aria-current', 'true');
    // A tap plays the track even though playback was paused.
    await expect(screen.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect.poll(async () => (await audioClock(page))!.src).toContain(third.path);
    await expect.poll(async () => (await audioClock(page))!.paused).toBe(false);

    await screen.getByRole('button', { name: 'Show playlist' }).click();
    await expect(list).toBeHidden();
  });

  test('on a fresh player, the third row selected before play is the track that starts', async ({ page }) => {
    const screen = await openSeries(page, six);
    await screen.getByRole('button', { name: 'Show playlist' }).click();
    const third = six.tracks[2]!;
    await screen.getByRole('list', { name: 'Playlist' }).getByRole('button', { name: new RegExp(third.title) }).click();
    await expect(trackHeading(screen, six, 2)).toBeVisible();
    // Null shows that choosing a row on a player not yet started moves the selection without
    // bringing up any audio.
    expect(await audioClock(page)).toBeNull();
    await pressPlay(page, screen);
    expect((await audioClock(page))!.src).toContain(third.path);
    await expect(trackHeading(screen, six, 2)).toBeVisible();
  });

  test('a 5-second sleep timer counts down and pauses playback about 6 s later', async ({ page }) => {
    const screen = await openSeries(page, six);
    const timer = screen.getByRole('button', { name: 'Sleep timer' });
    await expect(timer).toBeDisabled();
    await pressPlay(page, screen);

    // The back button closes the sheet before it leaves the screen.
    await timer.click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(screen).toBeVisible();

    await timer.click();
    const seconds = sheet.getByRole('spinbutton', { name: 'Seconds' });
    await seconds.focus();
    for (let i = 0; i < 5; i++) await seconds.press('ArrowUp');
    await expect(seconds).toHaveAttribute('aria-valuenow', '5');
    await sheet.getByRole('button', { name: 'Ok' }).click();
    const started = Date.now();
    await expect(sheet).toHaveCount(0);
    // While the timer runs, the button's name holds the time left. Seeing 3 seconds after 5 shows
    // that the count really goes down.
    await expect(screen.getByRole('button', { name: '0 min : 5 sec' })).toBeVisible();
    await expect(screen.getByRole('button', { name: '0 min : 3 sec' })).toBeVisible({ timeout: 4000 });
    await expect(screen.getByRole('button', { name: 'Play', exact: true })).toBeVisible({ timeout: 9000 });
    const after = (Date.now() - started) / 1000;
    // Playback stops about a second after the five have been counted down. The upper limit leaves
    // room for that second and for the delay until the Play button is seen.
    expect(after).toBeGreaterThan(5);
    expect(after).toBeLessThan(7.5);
    expect((await audioClock(page))!.paused).toBe(true);
    await expect(screen.getByRole('button', { name: 'Sleep timer' })).toBeEnabled();
  });

  test('leaving the screen keeps playing; another series takes over and the first turns inactive', async ({ page }) => {
    const a = six;
    const b = seriesWith(2, 1);
    const dashboard = await openDashboard(page);
    let screen = await openSeries(page, a, dashboard);
    await pressPlay(page, screen);
    await page.goBack();
    await expect(dashboard).toBeVisible();
    const left = (await audioClock(page))!;
    // The wait of 1.2 s has to add more than half a second of audio: enough to prove that playback
    // goes on, with room for a stutter.
    await page.waitForTimeout(1200);
    const later = (await audioClock(page))!;
    expect(later.paused).toBe(false);
    expect(later.time).toBeGreaterThan(left.time + 0.5);

    screen = await openSeries(page, b, dashboard);
    await pressPlay(page, screen);
    // The takeover has to be finished before going back, or the first series could still count as
    // the active one in the checks below.
    await expect.poll(async () => (await audioClock(page))!.src).toContain(b.tracks[0]!.path);
    await page.goBack();

    screen = await openSeries(page, a, dashboard);
    // The other series is playing at this moment, yet this screen shows Play: its controls
    // describe its own series and not whatever is audible.
    await expect(screen.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Loop' })).toBeDisabled();
    await expect(screen.getByRole('button', { name: 'Next track' })).toBeDisabled();
    await expect(screen.getByRole('timer', { name: 'Elapsed time' })).toHaveText('00:00');
    // Its own list again: the track it last played, not the one the other series plays.
    await expect(screen.getByText(a.tracks[0]!.title, { exact: true }).first()).toBeVisible();
    await expect(screen.getByText(b.tracks[0]!.title, { exact: true })).toHaveCount(0);
    // Looking at the first series must not disturb playback, so the running audio still has to be
    // that of the second.
    expect((await audioClock(page))!.paused).toBe(false);
    expect((await audioClock(page))!.src).toContain(b.tracks[0]!.path);
  });
});

test.describe('in an Arabic browser', () => {
  test.use({ locale: 'ar-EG' });
  test('the screen is right to left but the transport row and the timeline run left to right', async ({ page }) => {
    const screen = await openSeries(page, six, undefined, ar);
    expect(await screen.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    await pressPlay(page, screen, ar);
    const previous = (await screen.getByRole('button', { name: ar.previousTrack }).boundingBox())!;
    const next = (await screen.getByRole('button', { name: ar.nextTrack }).boundingBox())!;
    // Horizontal positions are compared because they give the order as seen, which the order of
    // elements does not reveal in a right-to-left page.
    expect(previous.x).toBeLessThan(next.x);
    const elapsed = (await screen.getByRole('timer', { name: ar.elapsedTime }).boundingBox())!;
    const remaining = (await screen.getByRole('timer', { name: ar.remainingTime }).boundingBox())!;
    expect(elapsed.x).toBeLessThan(remaining.x);
    // The thumb starts on the left and moves right as the track plays.
    const thumb = screen.getByRole('slider', { name: ar.seekBar }).locator('xpath=..');
    const start = (await thumb.boundingBox())!.x;
    // Measured against the thumb's own starting place, ten pixels to the right are enough. On a
    // mirrored timeline x would shrink and the poll would run out of time.
    await expect.poll(async () => (await thumb.boundingBox())!.x, { timeout: 10_000 }).toBeGreaterThan(start + 10);
    expect(start).toBeLessThan(remaining.x);
    await screen.getByRole('button', { name: ar.nextTrack }).click();
    await expect(trackHeading(screen, six, 1)).toBeVisible();
    // Kept among the test's output files for viewing; it is not compared with a stored picture.
    await page.screenshot({ path: test.info().outputPath('player-rtl.png') });
  });
});
