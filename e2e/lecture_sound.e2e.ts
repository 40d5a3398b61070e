import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { allowHiding, setHidden } from './support/page_hiding';
import { audioClock, openSeries, pressPlay, seriesWith, watchAudio } from './support/player';

/** Keeps every audio context the page makes, and counts the elements handed to one. */
async function watchAudioContexts(page: Page, fail: 'no' | 'suspended' = 'no'): Promise<void> {
  await page.addInitScript((failing) => {
    const w = window as unknown as { __contexts: AudioContext[]; __routed: number };
    w.__contexts = [];
    w.__routed = 0;
    const Base = window.AudioContext;
    class Watched extends Base {
      constructor(options?: AudioContextOptions) {
        super(options);
        w.__contexts.push(this);
        if (failing === 'suspended') {
          // A browser that will not start the audio clock.
          void super.suspend();
          Object.defineProperty(this, 'state', { get: () => 'suspended' });
          this.resume = () => new Promise<void>(() => {});
        }
      }
      override createMediaElementSource(element: HTMLMediaElement): MediaElementAudioSourceNode {
        w.__routed += 1;
        return super.createMediaElementSource(element);
      }
    }
    window.AudioContext = Watched;
    const w2 = window as unknown as { __worklets: number };
    w2.__worklets = 0;
    const BaseWorklet = window.AudioWorkletNode;
    window.AudioWorkletNode = class extends BaseWorklet {
      constructor(context: BaseAudioContext, name: string, options?: AudioWorkletNodeOptions) {
        super(context, name, options);
        w2.__worklets += 1;
      }
    };
  }, fail);
}

const contexts = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __contexts: AudioContext[]; __routed: number };
    return { states: w.__contexts.map((c) => c.state), routed: w.__routed };
  });

async function openSoundSheet(page: Page, screen: ReturnType<Page['getByRole']>) {
  await screen.getByRole('button', { name: /^Change playback speed/ }).click();
  await page.getByRole('menu', { name: 'Playback speed' }).getByRole('menuitem', { name: 'Speed and sound' }).click();
  return page.getByRole('dialog', { name: 'Speed and sound' });
}

test.beforeEach(async ({ page }) => {
  await watchAudio(page);
  // What the lock screen is told of the position.
  await page.addInitScript(() => {
    const w = window as unknown as { __positions: { position: number; rate: number; at: number }[] };
    w.__positions = [];
    const session = navigator.mediaSession;
    const set = session.setPositionState.bind(session);
    session.setPositionState = (state?: MediaPositionState) => {
      if (state) w.__positions.push({ position: state.position ?? 0, rate: state.playbackRate ?? 1, at: performance.now() });
      set(state);
    };
  });
});

test('with both switches on the sound goes through one running audio graph, and plays on with the page hidden', async ({ page }) => {
  await watchAudioContexts(page);
  await allowHiding(page);
  const screen = await openSeries(page, seriesWith(1));
  await pressPlay(page, screen);
  expect((await contexts(page)).states).toEqual([]);
  const sheet = await openSoundSheet(page, screen);
  await sheet.getByRole('switch', { name: 'Boost voice' }).check();
  await sheet.getByRole('switch', { name: 'Skip silences' }).check();
  await expect.poll(() => contexts(page)).toEqual({ states: ['running'], routed: 1 });
  await sheet.getByRole('button', { name: 'Ok' }).click();

  await setHidden(page, true);
  const from = (await audioClock(page))!.time;
  await page.waitForTimeout(2500);
  const to = (await audioClock(page))!;
  expect(to.paused).toBe(false);
  expect(to.time).toBeGreaterThan(from + 1.5);
  expect((await contexts(page)).states).toEqual(['running']);
  await setHidden(page, false);

  // The switches are remembered for the series.
  await page.reload();
  const again = await openSeries(page, seriesWith(1));
  const reopened = await openSoundSheet(page, again);
  await expect(reopened.getByRole('switch', { name: 'Boost voice' })).toBeChecked();
  await expect(reopened.getByRole('switch', { name: 'Skip silences' })).toBeChecked();
});

test('where the audio clock will not start, the plain element plays on and one message says so', async ({ page }) => {
  await watchAudioContexts(page, 'suspended');
  const screen = await openSeries(page, seriesWith(1));
  await pressPlay(page, screen);
  const sheet = await openSoundSheet(page, screen);
  await sheet.getByRole('switch', { name: 'Boost voice' }).check();
  await sheet.getByRole('button', { name: 'Ok' }).click();
  const message = page.getByRole('alert').filter({ hasText: 'Sound effects are not available here; playing the plain sound' });
  await expect(message).toBeVisible({ timeout: 5000 });
  // The element was never handed to the graph: it sounds as it is, and its clock runs.
  expect((await contexts(page)).routed).toBe(0);
  const from = (await audioClock(page))!.time;
  await page.waitForTimeout(1500);
  const to = (await audioClock(page))!;
  expect(to.paused).toBe(false);
  expect(to.time).toBeGreaterThan(from + 1);
  await expect(message).toHaveCount(0, { timeout: 6000 });
  // Turning the other switch on tells nothing new.
  const more = await openSoundSheet(page, screen);
  await more.getByRole('switch', { name: 'Skip silences' }).check();
  await more.getByRole('button', { name: 'Ok' }).click();
  await page.waitForTimeout(2000);
  await expect(message).toHaveCount(0);
});

/** The test lecture (tools/make_test_lecture.sh): speech with pauses of 0.3, 0.8, 2 and 5 s, twice over. */
const lectureFile = new URL('../tests_fixtures/lecture/pauses.mp3', import.meta.url);
const lecture = JSON.parse(readFileSync(new URL('../tests_fixtures/lecture/pauses.json', import.meta.url), 'utf8')) as {
  lengthSeconds: number;
  pausesSeconds: number[];
  speechSpans: [number, number][];
};

const lectureSeries = seriesWith(2, 4);

/** Opens a series whose first track is the test lecture, and plays it. */
async function startLecture(page: Page) {
  await page.route(`**/${lectureSeries.tracks[0]!.path}`, (route) => route.fulfill({ status: 200, contentType: 'audio/mpeg', body: readFileSync(lectureFile) }));
  const screen = await openSeries(page, lectureSeries);
  await pressPlay(page, screen);
  return screen;
}

async function switchSkippingOn(page: Page, screen: ReturnType<Page['getByRole']>) {
  const sheet = await openSoundSheet(page, screen);
  await sheet.getByRole('switch', { name: 'Skip silences' }).check();
  await expect.poll(() => contexts(page).then((c) => c.routed)).toBe(1);
  await sheet.getByRole('button', { name: 'Ok' }).click();
}

/** Plays the test lecture as the first track of a series, and answers when it ended and what the level follower heard. */
async function playLecture(page: Page, skip: boolean) {
  const screen = await startLecture(page);
  await page.evaluate(() => {
    const w = window as unknown as { __audios: HTMLAudioElement[]; __spans: [number, number][]; __ended: number | null };
    w.__spans = [];
    w.__ended = null;
    const el = w.__audios.at(-1)!;
    el.addEventListener('speechspan', (e) => {
      // What the next track holds is not the lecture's.
      if (w.__ended !== null) return;
      const span = (e as CustomEvent<{ start: number; end: number }>).detail;
      w.__spans.push([span.start, span.end]);
    });
    el.addEventListener('ended', () => (w.__ended ??= performance.now()), { once: true });
  });
  if (skip) await switchSkippingOn(page, screen);
  // Where the lecture was when skipping began (or would have), and when.
  const start = await page.evaluate(() => {
    const el = (window as unknown as { __audios: HTMLAudioElement[] }).__audios.at(-1)!;
    return { position: el.currentTime, at: performance.now() };
  });
  expect(start.position).toBeLessThan(lecture.speechSpans[0]![1]);
  // The player shows the time saved in this lecture, as it grows (the next lecture starts from none).
  if (skip) {
    await expect(screen.getByRole('status').filter({ hasText: /^Saved 0:0[4-9]$/ })).toBeVisible({ timeout: 30_000 });
    // Past the skipped pauses the lock screen's position is where the sound is.
    const { shown, actual } = await page.evaluate(() => {
      const w = window as unknown as { __positions: { position: number; rate: number; at: number }[]; __audios: HTMLAudioElement[] };
      const last = w.__positions.at(-1)!;
      return { shown: last.position + ((performance.now() - last.at) / 1000) * last.rate, actual: w.__audios.at(-1)!.currentTime };
    });
    expect(Math.abs(shown - actual)).toBeLessThan(0.6);
  }
  await expect.poll(() => page.evaluate(() => (window as unknown as { __ended: number | null }).__ended), { timeout: 45_000 }).not.toBeNull();
  const { ended, spans } = await page.evaluate(() => {
    const w = window as unknown as { __spans: [number, number][]; __ended: number };
    return { ended: w.__ended, spans: w.__spans };
  });
  return { screen, took: (ended - start.at) / 1000, atOne: lecture.lengthSeconds - start.position, spans };
}

test.describe('silence skipping on the test lecture', () => {
  test.describe.configure({ timeout: 90_000 });

  test('with skipping on, the lecture ends at least 5 s sooner, every spoken span is heard, and the time saved shows', async ({ page }) => {
    await watchAudioContexts(page);
    const { took, atOne, spans } = await playLecture(page, true);
    // The level was followed on the audio thread: the worklet's module came from the app's origin.
    expect(await page.evaluate(() => (window as unknown as { __worklets: number }).__worklets)).toBe(1);
    expect(took).toBeLessThan(atOne - 5);
    // The follower hears the gaps between words too; a gap shorter than the half second kept is
    // never played fast, and neither is a quiet end shorter than that.
    const kept = 0.5;
    const heard: [number, number][] = [];
    for (const [s, e] of spans) {
      const last = heard.at(-1);
      if (last && s - last[1] < kept) last[1] = e;
      else heard.push([s, e]);
    }
    const lastHeard = heard.at(-1)!;
    if (lecture.lengthSeconds - lastHeard[1] < kept) lastHeard[1] = lecture.lengthSeconds;
    // Each sentence after the first (skipping began in it) lies within speech the follower heard.
    const tolerance = 0.25;
    for (const [start, end] of lecture.speechSpans.slice(1)) {
      expect(heard.some(([s, e]) => s <= start + tolerance && e >= end - tolerance), `speech ${start}-${end} in ${JSON.stringify(heard)}`).toBe(true);
    }
    // Every pause longer than the half second kept was heard as one: speech between them is one span.
    expect(heard.length).toBe(lecture.pausesSeconds.filter((p) => p > kept).length + 1);
  });

  test('with skipping off, the lecture ends at its length', async ({ page }) => {
    const { took, atOne } = await playLecture(page, false);
    expect(Math.abs(took - atOne)).toBeLessThan(0.5);
  });

  test('with skipping on, the end-of-lecture sleep timer fades the whole last stretch and pauses at the real end', async ({ page }) => {
    await watchAudioContexts(page);
    const screen = await startLecture(page);
    await switchSkippingOn(page, screen);
    // Every 20 ms: where the recording is, the element's volume, and whether it plays.
    await page.evaluate(() => {
      const w = window as unknown as { __audios: HTMLAudioElement[]; __readings: [number, number, boolean][]; __ended: boolean };
      const el = w.__audios.at(-1)!;
      w.__readings = [];
      w.__ended = false;
      el.addEventListener('ended', () => (w.__ended = true));
      setInterval(() => w.__readings.push([el.currentTime, el.volume, el.paused]), 20);
    });
    await screen.getByRole('button', { name: 'Sleep timer' }).click();
    await page.getByRole('dialog', { name: 'Sleep timer' }).getByRole('button', { name: 'At the end of this lecture' }).click();
    await expect(screen.getByRole('button', { name: 'Until the end of the lecture' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Play', exact: true })).toBeVisible({ timeout: 45_000 });
    const { readings, ended } = await page.evaluate(() => {
      const w = window as unknown as { __readings: [number, number, boolean][]; __ended: boolean };
      return { readings: w.__readings, ended: w.__ended };
    });
    const clock = (await audioClock(page))!;
    // Paused at the end of this lecture, not before it, and it never played out into the next one.
    expect(clock.paused).toBe(true);
    expect(clock.src).toContain(lectureSeries.tracks[0]!.path);
    expect(ended).toBe(false);
    expect(Math.abs(clock.time - lecture.lengthSeconds)).toBeLessThan(0.5);
    // The fade: it began ten seconds of the recording before the end, before the last long pause
    // was skipped, fell all the way and only ever fell, and the volume is full again for the next play.
    const playing = readings.filter(([, , paused]) => !paused);
    const fading = playing.filter(([, volume]) => volume < 1);
    expect(fading.length).toBeGreaterThan(10);
    const lastPause = lecture.speechSpans.at(-1)![0] - lecture.pausesSeconds.at(-1)!;
    expect(fading[0]![0]).toBeLessThan(lastPause);
    expect(fading[0]![0]).toBeGreaterThan(lecture.lengthSeconds - 11);
    expect(Math.min(...fading.map(([, volume]) => volume))).toBeLessThan(0.05);
    // (A fresh reading of the position may put it back by a hair.)
    for (let i = 1; i < fading.length; i++) expect(fading[i]![1]).toBeLessThanOrEqual(fading[i - 1]![1] + 0.02);
    expect(readings.at(-1)![1]).toBe(1);
  });
});
