/*
 * Drives the player in a real browser and checks each feature from two sides: the controls on the
 * screen, and the state of the audio element as the support helpers report it. Tests put their
 * watchers and probes into the page before opening the series, then act by click, key or media
 * session action and poll until the clock catches up. What must outlive a page is checked by
 * reloading and opening the series again. Two helpers go round the interface and work on the app's
 * IndexedDB store directly, to plant records and to see whether one is still there.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { audioClock, elapsedSeconds, openDashboard, openSeries, pressPlay, seriesWith, watchAudio } from './support/player';
import { loopPasses, probeSectionLoop } from './support/loop_probe';
import { pressSessionAction, sessionTitle, watchMediaSession } from './support/media_session';

// Study features, with real audio: the section loop, resume after a reload, bookmarks, the
// end-of-lecture sleep timer, and playback as ever with storage broken.

const series = seriesWith(2);

/**
 * The collection and key together make up the record's key in the store. The value is left unknown
 * so that a test can plant records the app would not write itself.
 */
type StoredRecord = readonly [collection: string, key: string, value: unknown];

/** Writes records into the app's store as a run of it would have left them, or as damage would. */
async function seedRecords(page: Page, records: readonly StoredRecord[]): Promise<void> {
  // The callback runs inside the page and cannot see this file's variables, so the records travel
  // as its argument. The returned promise keeps the test waiting until the write is done.
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('app_records', 1);
        // Runs only when the database does not exist yet. The store has no key path, which is why
        // every put has to give its key separately.
        open.onupgradeneeded = () => open.result.createObjectStore('records');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('records', 'readwrite');
          // The key is a two-part array, such as 'resume_positions' with a series route. A put
          // under a key already in use replaces the old record.
          for (const [collection, key, value] of entries) tx.objectStore('records').put(value, [collection, key]);
          // Waits for the whole transaction, not for single puts, so the records are committed
          // before the test goes on. An open connection could block a later upgrade or deletion of
          // the database, so it is closed here.
          tx.oncomplete = () => (db.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
    records as StoredRecord[],
  );
}

/** Whether the app's store still holds a record. */
async function holdsRecord(page: Page, collection: string, key: string): Promise<boolean> {
  return page.evaluate(
    ([c, k]) =>
      new Promise<boolean>((resolve, reject) => {
        // There is no upgrade handler here, so the database and its store must already exist: call
        // this only after the app or seedRecords has created them.
        const open = indexedDB.open('app_records', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Asks for the key alone, so the answer depends on whether the record exists and not on
          // what its value is. A missing record gives undefined.
          const get = db.transaction('records').objectStore('records').getKey([c, k]);
          get.onsuccess = () => (db.close(), resolve(get.result !== undefined));
          get.onerror = () => reject(get.error);
        };
      }),
    [collection, key] as const,
  );
}

async function waitForClock(page: Page, atLeast: number): Promise<void> {
  // A page with no audio yet counts as time 0 and is polled again. The check is "at least" because
  // the clock keeps moving between polls and an exact time would be missed.
  await expect.poll(async () => (await audioClock(page))?.time ?? 0, { timeout: 20_000 }).toBeGreaterThanOrEqual(atLeast);
}

/** Moves the seek bar ten seconds on from where it is, as the keyboard does. */
async function seekTenOn(screen: Locator): Promise<void> {
  const bar = screen.getByRole('slider', { name: 'Seek bar' });
  await bar.focus();
  // The step is relative: pressed at 1 s it lands near 11 s. Callers therefore poll for at least
  // ten seconds and not for an exact place.
  await bar.press('PageUp');
}

test.describe('study features', () => {
  test('a 3 s section repeats and never passes its end by more than 100 ms', async ({ page }) => {
    await watchAudio(page);
    await probeSectionLoop(page);
    const screen = await openSeries(page, series);
    await pressPlay(page, screen);
    await waitForClock(page, 1);
    await page.keyboard.press('a');
    await expect(screen.getByRole('button', { name: 'Mark section start' })).toHaveAttribute('aria-pressed', 'true');
    // A real wait while the audio plays, so at normal speed A lies near 1 s and B near 4 s.
    await page.waitForTimeout(3000);
    await page.keyboard.press('b');
    await expect(screen.getByRole('button', { name: 'Clear section loop' })).toBeVisible();
    // Two turns of a 3 s section take about 6 s, well inside the timeout. A second turn shows that
    // the loop repeats and does not just jump back once.
    await expect.poll(async () => (await loopPasses(page)).overshootMs.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
    const { overshootMs } = await loopPasses(page);
    for (const ms of overshootMs) expect(ms).toBeLessThanOrEqual(100);
    // Turned at the end, not somewhere before it.
    for (const ms of overshootMs) expect(ms).toBeGreaterThan(-150);
    // Cleared, it plays on past B.
    await screen.getByRole('button', { name: 'Clear section loop' }).click();
    const { markB } = await loopPasses(page);
    // One second past B is far beyond the 100 ms allowed above, so the clock can get there only if
    // the loop is really off.
    await waitForClock(page, markB + 1);
  });

  test('after 10 s into track 2 and a reload, the series offers to resume there', async ({ page }) => {
    await watchAudio(page);
    let screen = await openSeries(page, series);
    await pressPlay(page, screen);
    await screen.getByRole('button', { name: 'Next track' }).click();
    // The seek must wait for the new source, or it could move the first track instead of the
    // second.
    await expect.poll(async () => (await audioClock(page))?.src ?? '').toContain(series.tracks[1]!.path);
    await seekTenOn(screen);
    await expect.poll(() => elapsedSeconds(screen), { timeout: 10_000 }).toBeGreaterThanOrEqual(10);
    await screen.getByRole('button', { name: 'Pause', exact: true }).click();
    const left = (await audioClock(page))!.time;

    await page.reload();
    screen = await openSeries(page, series);
    // Accepts 00:10 to 00:19, since the place is the ten-second step plus however long the track
    // had played around it.
    const resume = page.getByRole('button', { name: /^Resume at 00:1\d$/ });
    await expect(resume).toBeVisible();
    await resume.click();
    await expect.poll(async () => (await audioClock(page))?.src ?? '').toContain(series.tracks[1]!.path);
    await expect(screen.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    // Allows a second below the kept place and three above it, because playback is already running
    // when the clock is read. Left at 11.4 s, it must pass 10.4 s and still be under 14.4 s.
    await expect.poll(async () => (await audioClock(page))?.time ?? 0).toBeGreaterThan(left - 1);
    expect((await audioClock(page))!.time).toBeLessThan(left + 3);
  });

  test('a bookmark with a note survives a reload, jumps back and can be deleted', async ({ page }) => {
    await watchAudio(page);
    let screen = await openSeries(page, series);
    await pressPlay(page, screen);
    await seekTenOn(screen);
    await expect.poll(() => elapsedSeconds(screen)).toBeGreaterThanOrEqual(10);
    await screen.getByRole('button', { name: 'Add bookmark' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add bookmark' });
    await dialog.getByRole('textbox', { name: 'Note (optional)' }).fill('the second proof');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Bookmark added')).toBeVisible();
    // Read after the dialog is saved, so it may be a little later than the bookmarked place; the
    // margins below allow for that.
    const marked = (await audioClock(page))!.time;

    await page.reload();
    screen = await openSeries(page, series);
    await screen.getByRole('button', { name: 'Show playlist' }).click();
    const bookmarks = screen.getByRole('list', { name: 'Bookmarks' });
    const row = bookmarks.getByRole('button', { name: /the second proof/ });
    await expect(row).toBeVisible();
    await row.click();
    await expect(screen.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect.poll(async () => (await audioClock(page))?.time ?? 0).toBeGreaterThan(marked - 1);
    expect((await audioClock(page))!.time).toBeLessThan(marked + 3);

    await bookmarks.getByRole('button', { name: 'Delete bookmark' }).click();
    await expect(bookmarks).toHaveCount(0);
    await page.reload();
    screen = await openSeries(page, series);
    await screen.getByRole('button', { name: 'Show playlist' }).click();
    // Waits for the playlist to show first. Without it, the count of zero below could pass merely
    // because the panel had not been drawn yet.
    await expect(screen.getByRole('list', { name: 'Playlist' })).toBeVisible();
    await expect(screen.getByRole('list', { name: 'Bookmarks' })).toHaveCount(0);
  });

  test('the end-of-lecture sleep timer pauses at the end of the track, and play goes on there', async ({ page }) => {
    await watchAudio(page);
    const screen = await openSeries(page, series);
    await pressPlay(page, screen);
    const duration = series.tracks[0]!.durationMs / 1000;
    // Near the end, about four seconds before it: the bar's keys move by ten and by one second.
    const bar = screen.getByRole('slider', { name: 'Seek bar' });
    await bar.focus();
    await bar.press('PageUp');
    await bar.press('PageUp');
    // Two page steps give 20 s and this loop adds the rest up to four seconds before the end. A
    // track of 60.5 s gets 36 presses, for 56 s in all, plus what has played meanwhile. The track
    // must be longer than 24 s for the sum to hold.
    for (let i = 0; i < Math.floor(duration) - 24; i++) await bar.press('ArrowRight');
    await expect.poll(async () => (await audioClock(page))?.time ?? 0).toBeGreaterThan(duration - 6);
    await screen.getByRole('button', { name: 'Sleep timer' }).click();
    await page.getByRole('dialog', { name: 'Sleep timer' }).getByRole('button', { name: 'At the end of this lecture' }).click();
    await expect(screen.getByRole('button', { name: 'Until the end of the lecture' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Play', exact: true })).toBeVisible({ timeout: 10_000 });
    const clock = (await audioClock(page))!;
    expect(clock.paused).toBe(true);
    // Still the first track: the timer stopped playback before it could move on to the next one.
    expect(clock.src).toContain(series.tracks[0]!.path);
    expect(clock.time).toBeGreaterThan(duration - 1.5);
    // Faded out, then put back to full volume for the next play.
    expect(await page.evaluate(() => (window as unknown as { __audios: HTMLAudioElement[] }).__audios.at(-1)!.volume)).toBe(1);
    await expect(screen.getByRole('button', { name: 'Sleep timer' })).toBeVisible();
    await screen.getByRole('button', { name: 'Play', exact: true }).click();
    // Going beyond the paused time shows that play continues there and does not start the track
    // again.
    await expect.poll(async () => (await audioClock(page))?.time ?? 0).toBeGreaterThan(clock.time);
  });

  test('play without the resume offer starts at the beginning as ever, at the speed last picked for the series', async ({ page }) => {
    await watchAudio(page);
    let screen = await openSeries(page, series);
    await pressPlay(page, screen);
    await screen.getByRole('button', { name: /^Change playback speed/ }).click();
    await page.getByRole('menuitemradio', { name: '1.5x' }).click();
    await expect.poll(async () => (await audioClock(page))?.rate).toBe(1.5);
    await seekTenOn(screen);
    await expect.poll(() => elapsedSeconds(screen)).toBeGreaterThanOrEqual(10);
    await screen.getByRole('button', { name: 'Pause', exact: true }).click();

    await page.reload();
    screen = await openSeries(page, series);
    // Seeing the offer first proves that a place was kept, so the start from zero below comes from
    // pressing play and not from a missing record.
    await expect(page.getByRole('button', { name: /^Resume at/ })).toBeVisible();
    await pressPlay(page, screen);
    const clock = (await audioClock(page))!;
    expect(clock.src).toContain(series.tracks[0]!.path);
    expect(clock.time).toBeLessThan(3);
    await expect.poll(async () => (await audioClock(page))?.rate).toBe(1.5);
    await expect(screen.getByRole('button', { name: 'Change playback speed, 1.5x' })).toBeVisible();
  });

  test('a kept place of unknown length is not offered, however far it lies; one inside a known length is', async ({ page }) => {
    // Its route must differ from that of the other series: resume places are keyed by route, and
    // one record would overwrite the other.
    const damaged = seriesWith(2, 1);
    const trackId = (t: { path: string }) => `asset:///${t.path}`;
    const huge = 9_007_199_254_740_000;
    // The length may be null, and then nothing in the record itself can show that a position is
    // out of range.
    const place = (seriesId: string, t: { path: string }, positionMs: number, durationMs: number | null) => ({ v: 1, seriesId, trackId: trackId(t), positionMs, durationMs, savedAt: 1 });
    const mark = (id: string, t: { path: string }, positionMs: number, durationMs: number | null, note: string) => ({
      v: 1, id, seriesId: series.route, trackId: trackId(t), positionMs, durationMs, note, createdAt: 1,
    });
    // IndexedDB belongs to an origin, so a page of the app has to be open before records can be
    // planted.
    await openDashboard(page);
    await seedRecords(page, [
      ['resume_positions', series.route, place(series.route, series.tracks[1]!, 12_000, series.tracks[1]!.durationMs)],
      ['resume_positions', damaged.route, place(damaged.route, damaged.tracks[1]!, huge, null)],
      ['bookmarks', `${series.route}\u0000a`, mark('a', series.tracks[0]!, 5_000, series.tracks[0]!.durationMs, 'sound place')],
      ['bookmarks', `${series.route}\u0000b`, mark('b', series.tracks[0]!, huge, null, 'damaged place')],
    ]);
    // Starts the app afresh with the planted records already in its store.
    await page.reload();

    await openSeries(page, damaged);
    // The offer drops a place it cannot make; once it is gone, there is no offer to wait for.
    await expect.poll(() => holdsRecord(page, 'resume_positions', damaged.route)).toBe(false);
    await expect(page.getByRole('button', { name: /^Resume at/ })).toHaveCount(0);

    await page.goBack();
    const screen = await openSeries(page, series);
    // The planted 12,000 ms, shown as minutes and seconds.
    await expect(page.getByRole('button', { name: 'Resume at 00:12' })).toBeVisible();
    await screen.getByRole('button', { name: 'Show playlist' }).click();
    const bookmarks = screen.getByRole('list', { name: 'Bookmarks' });
    await expect(bookmarks.getByRole('button', { name: /sound place/ })).toBeVisible();
    await expect(bookmarks.getByRole('button', { name: /damaged place/ })).toHaveCount(0);
    // Not shown, but kept: its track's length may yet be known.
    expect(await holdsRecord(page, 'bookmarks', `${series.route}\u0000b`)).toBe(true);
  });

  test('with storage failing, the player plays as ever', async ({ page }) => {
    await page.addInitScript(() => {
      // Throws at the call itself and does not report through an error event. Init scripts run
      // again on every navigation, so storage also fails after the reload below.
      IDBFactory.prototype.open = () => {
        throw new DOMException('Storage switched off', 'SecurityError');
      };
    });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await watchAudio(page);
    const screen = await openSeries(page, series);
    await pressPlay(page, screen);
    await screen.getByRole('button', { name: 'Next track' }).click();
    await expect.poll(async () => (await audioClock(page))?.src ?? '').toContain(series.tracks[1]!.path);
    await screen.getByRole('button', { name: 'Add bookmark' }).click();
    await page.getByRole('dialog', { name: 'Add bookmark' }).getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Bookmark added, but it cannot be kept after the app closes')).toBeVisible();
    await screen.getByRole('button', { name: 'Pause', exact: true }).click();
    await page.reload();
    const again = await openSeries(page, series);
    await pressPlay(page, again);
    expect((await audioClock(page))!.src).toContain(series.tracks[0]!.path);
    await expect(page.getByRole('button', { name: /^Resume at/ })).toHaveCount(0);
    // Uncaught page errors were collected from before the first load, so an empty list means the
    // storage failure never escaped the app's own handling, in either run.
    expect(errors).toEqual([]);
  });
});

test.describe('the section loop and the lock screen', () => {
  /** Plays track `index` of the series and marks a section of about 2 s from 1 s in; returns where B is, in seconds. */
  async function loopOnTrack(page: Page, index: number): Promise<{ screen: Locator; markB: number }> {
    await watchAudio(page);
    await watchMediaSession(page);
    await probeSectionLoop(page);
    const screen = await openSeries(page, series);
    await pressPlay(page, screen);
    // One press moves one track, so this helper serves index 0 and 1 only.
    if (index > 0) await pressSessionAction(page, 'nexttrack');
    await expect.poll(() => sessionTitle(page)).toBe(series.tracks[index]!.title);
    await waitForClock(page, 1);
    await page.keyboard.press('a');
    // The clock is read just after the key press, and B follows once two more seconds have played.
    const markA = (await audioClock(page))!.time;
    await waitForClock(page, markA + 2);
    await page.keyboard.press('b');
    await expect(screen.getByRole('button', { name: 'Clear section loop' })).toBeVisible();
    // The loop holds: playback turns back at B.
    await expect.poll(async () => (await loopPasses(page)).overshootMs.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
    return { screen, markB: (await loopPasses(page)).markB };
  }

  for (const where of ['past', 'before'] as const) {
    test(`a lock-screen seek ${where} the section ends the loop, and playback goes on from there`, async ({ page }) => {
      const { screen, markB } = await loopOnTrack(page, 0);
      // Both targets lie outside the section, as A is at 1 s or later. With B at 3.1 s, the seek
      // goes to 7.1 s or to 0.2 s, and the clock must then reach 8.6 s or 4.6 s.
      const target = where === 'past' ? markB + 4 : 0.2;
      await pressSessionAction(page, 'seekto', { seekTime: target });
      await expect(screen.getByRole('button', { name: 'Clear section loop' })).toHaveCount(0);
      // Mark A has to go as well as B; otherwise the next press of B would close a section from a
      // stale start.
      await expect(screen.getByRole('button', { name: 'Mark section start' })).toHaveAttribute('aria-pressed', 'false');
      // With the loop still on it would turn back to A at B, or at once from past B.
      await waitForClock(page, Math.max(target, markB) + 1.5);
      expect(await sessionTitle(page)).toBe(series.tracks[0]!.title);
    });
  }

  // For the way back, the helper first moves on to the second track and loops there. Playback is
  // then some seconds in, and the previous action must still change track and not just restart the
  // current one.
  for (const [action, from, to] of [['nexttrack', 0, 1], ['previoustrack', 1, 0]] as const) {
    test(`the lock screen's ${action} ends the loop and plays track ${to + 1}`, async ({ page }) => {
      const { screen } = await loopOnTrack(page, from);
      await pressSessionAction(page, action);
      await expect.poll(() => sessionTitle(page)).toBe(series.tracks[to]!.title);
      await expect(screen.getByRole('button', { name: 'Clear section loop' })).toHaveCount(0);
      await expect(screen.getByRole('button', { name: 'Mark section start' })).toHaveAttribute('aria-pressed', 'false');
    });
  }
});
