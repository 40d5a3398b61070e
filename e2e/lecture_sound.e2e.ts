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
