import { expect, test, type Page } from '@playwright/test';
import { allowHiding, setHidden } from './support/page_hiding';
import { audioClock, elapsedSeconds, openSeries, pressPlay, seriesWith, watchAudio } from './support/player';

// Counts the page's React commits the way developer tools hear of them.
async function countCommits(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the hook is in place when React looks
  // for it on loading, and the first render is counted too.
  await page.addInitScript(() => {
    const w = window as unknown as { __commits: number; __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown };
    w.__commits = 0;
    w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      // React keeps the returned value as its renderer id and passes it back with each commit.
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

const commits = (page: Page) => page.evaluate(() => (window as unknown as { __commits: number }).__commits);
const visibility = (page: Page) => page.evaluate(() => document.visibilityState);

test('hidden while a track plays, the player commits nothing; shown again, it shows where the audio is', async ({ page }) => {
  await countCommits(page);
  await allowHiding(page);
  await watchAudio(page);
  const screen = await openSeries(page, seriesWith(1));
  await pressPlay(page, screen);
  // The counter heard the screen being built; visible, the seek bar's times follow the ticks,
  // which the bar draws by itself.
  expect(await commits(page)).toBeGreaterThan(0);
  const shownFrom = await elapsedSeconds(screen);
  await expect.poll(() => elapsedSeconds(screen), { timeout: 5000 }).toBeGreaterThan(shownFrom + 1);

  await setHidden(page, true);
  expect(await visibility(page)).toBe('hidden');
  // The baseline is taken after the page is hidden, so commits caused by hiding itself don't count
  // against it.
  const hiddenFrom = { commits: await commits(page), time: (await audioClock(page))!.time, elapsed: await elapsedSeconds(screen) };
  await page.waitForTimeout(2500);
  expect(await commits(page)).toBe(hiddenFrom.commits);
  // Nor does the bar draw itself for nobody.
  expect(await elapsedSeconds(screen)).toBe(hiddenFrom.elapsed);
  const hiddenTo = (await audioClock(page))!;
  expect(hiddenTo.paused).toBe(false);
  // Of the 2.5 seconds waited, the audio must have advanced more than 1.5, which rules out a still
  // display caused by stalled playback.
  expect(hiddenTo.time).toBeGreaterThan(hiddenFrom.time + 1.5);

  await setHidden(page, false);
  await expect.poll(async () => Math.abs((await elapsedSeconds(screen)) - (await audioClock(page))!.time), { timeout: 3000 }).toBeLessThan(1.5);
});
