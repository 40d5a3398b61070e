import { expect, test, type Page } from '@playwright/test';
import { audioClock, elapsedSeconds, openSeries, pressPlay, seriesWith, watchAudio } from './support/player';

// Counts the page's React commits the way developer tools hear of them.
async function countCommits(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __commits: number; __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown };
    w.__commits = 0;
    w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => {},
      onScheduleFiberRoot: () => {},
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      onCommitFiberRoot: () => {
        w.__commits += 1;
      },
    };
  });
}

// Headless Chromium shows every page as a visible foreground tab, whatever tab or window is in
// front (Playwright's design), so the page is told it is hidden the way a browser tells it: the
// document's visibility turns "hidden" and "visibilitychange" fires. Audio, timers and the
// engine run on for real.
async function allowHiding(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let hidden = false;
    Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
    Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
    (window as unknown as { __setHidden(next: boolean): void }).__setHidden = (next) => {
      hidden = next;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
}

const setHidden = (page: Page, hidden: boolean) => page.evaluate((next) => (window as unknown as { __setHidden(next: boolean): void }).__setHidden(next), hidden);

const commits = (page: Page) => page.evaluate(() => (window as unknown as { __commits: number }).__commits);
const visibility = (page: Page) => page.evaluate(() => document.visibilityState);

test('hidden while a track plays, the player commits nothing; shown again, it shows where the audio is', async ({ page }) => {
  await countCommits(page);
  await allowHiding(page);
  await watchAudio(page);
  const screen = await openSeries(page, seriesWith(1));
  await pressPlay(page, screen);
  // Visible, the seek bar follows the ticks: the counter hears them.
  const shownFrom = await commits(page);
  await expect.poll(() => commits(page), { timeout: 5000 }).toBeGreaterThan(shownFrom + 3);

  await setHidden(page, true);
  expect(await visibility(page)).toBe('hidden');
  const hiddenFrom = { commits: await commits(page), time: (await audioClock(page))!.time };
  await page.waitForTimeout(2500);
  expect(await commits(page)).toBe(hiddenFrom.commits);
  const hiddenTo = (await audioClock(page))!;
  expect(hiddenTo.paused).toBe(false);
  expect(hiddenTo.time).toBeGreaterThan(hiddenFrom.time + 1.5);

  await setHidden(page, false);
  await expect.poll(async () => Math.abs((await elapsedSeconds(screen)) - (await audioClock(page))!.time), { timeout: 3000 }).toBeLessThan(1.5);
});
