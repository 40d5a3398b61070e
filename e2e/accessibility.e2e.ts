/*
 * Walks the app's screens in English and Arabic and scans each with axe, in the state a user would
 * meet it. A test makes one collector per page, brings a screen into view, waits until it has
 * settled, and calls `check` with a label for that state. The reports pile up in the collector,
 * and nothing is asserted about them until `done` runs, so a test has to end with that call.
 * Findings in a report's `own` list fail the test, while `palette` findings are just printed.
 */
import { expect, test, type Page } from '@playwright/test';
import { axeReport, type AxeReport } from './support/axe';
import { currentScreenOf, openDrawer } from './support/app';
import { openSeries, pressPlay, seriesWith, watchAudio } from './support/player';
import { ar, en, type Texts } from './support/texts';

const six = seriesWith(3);

/** Collects the findings of every screen visited, then asserts the code caused none. */
function collector(page: Page) {
  const all: AxeReport[] = [];
  return {
    check: async (where: string) => all.push(await axeReport(page, where)),
    done: () => {
      // Cutting everything from " at " onwards leaves the finding without its place, so one colour
      // pair found on five screens is printed once.
      const palette = [...new Set(all.flatMap((r) => r.palette.map((p) => p.replace(/ at .*/, ''))))];
      if (palette.length > 0) console.log(`contrast of the configured palette itself:\n  ${palette.join('\n  ')}`);
      // Asserting on the joined list at the end makes one failure show the findings of all screens
      // visited, not just those of the first bad one.
      expect(all.flatMap((r) => r.own)).toEqual([]);
    },
  };
}

for (const t of [en, ar] as Texts[]) {
  test.describe(`in ${t.locale}`, () => {
    test.use({ locale: t.locale });

    test('splash, dashboard, drawer, About and the terms page have no serious or critical finding', async ({ page }) => {
      const axe = collector(page);
      await page.goto('./');
      await expect(page.getByRole('progressbar').first()).toBeVisible();
      await axe.check('splash');
      const dashboard = page.getByRole('region', { name: t.dashboardPage });
      await expect(dashboard).toBeVisible({ timeout: 10_000 });
      await axe.check('dashboard');
      const drawer = await openDrawer(page, dashboard, t);
      // An element counts as visible while it is still moving or fading, so a fixed pause comes
      // before the scan; half-faded text could give false contrast findings.
      await page.waitForTimeout(400);
      await axe.check('drawer');
      await page.goBack();
      await expect(drawer).toBeHidden();
      await dashboard.getByRole('button', { name: t.about }).click();
      const about = currentScreenOf(page, t.aboutPage);
      await expect(about).toBeVisible();
      await axe.check('about');
      await about.getByRole('button', { name: t.termsAndConditions }).click();
      await expect(about.getByTitle(t.termsAndConditions)).toBeVisible();
      await page.waitForTimeout(800);
      await axe.check('terms');
      axe.done();
    });

    test('the player before and while playing, with its playlist, speed menu and sleep sheet, has no serious or critical finding', async ({ page }) => {
      await watchAudio(page);
      const axe = collector(page);
      const screen = await openSeries(page, six, undefined, t);
      await axe.check('player');
      await pressPlay(page, screen, t);
      await axe.check('player playing');
      await screen.getByRole('button', { name: t.showPlaylist }).click();
      await page.waitForTimeout(300);
      await axe.check('playlist');
      await screen.getByRole('button', { name: t.showPlaylist }).click();
      // The name is matched by its start alone, so the text after it may vary. The label becomes
      // part of a regular expression, so a translation with characters such as "(" or "?" would
      // need escaping.
      await screen.getByRole('button', { name: new RegExp(`^${t.changePlaybackSpeed}`) }).click();
      const menu = page.getByRole('menu', { name: t.playbackSpeed });
      await expect(menu).toBeVisible();
      await page.waitForTimeout(300);
      await axe.check('speed menu');
      await page.keyboard.press('Escape');
      // The menu has to be gone before the next click, or it would be scanned along with the sleep
      // sheet.
      await expect(menu).toHaveCount(0);
      await screen.getByRole('button', { name: t.sleepTimer }).click();
      const sheet = page.getByRole('dialog', { name: t.sleepTimer });
      await expect(sheet).toBeVisible();
      await page.waitForTimeout(300);
      await axe.check('sleep sheet');
      axe.done();
    });

    test.describe('on first start', () => {
      // Replaces the stored browser state with an empty one, so no consent answer exists and the
      // dialog comes up.
      test.use({ storageState: { cookies: [], origins: [] } });

      test('the consent dialog, then the dashboard with its test banner, have no serious or critical finding', async ({ page }) => {
        const axe = collector(page);
        await page.goto('./');
        const dialog = page.getByRole('dialog', { name: t.consentTitle });
        await expect(dialog).toBeVisible({ timeout: 10_000 });
        // Given an array, `toHaveText` checks the number and order of the buttons as well as their
        // texts.
        await expect(dialog.getByRole('button')).toHaveText([t.consentLater, t.consentRejectAll, t.consentAcceptAll]);
        await page.waitForTimeout(300);
        await axe.check('consent dialog');
        await dialog.getByRole('button', { name: t.consentAcceptAll }).click();
        await expect(dialog).toHaveCount(0);
        const dashboard = page.getByRole('region', { name: t.dashboardPage });
        await expect(dashboard.getByRole('complementary', { name: t.advertisement }).getByRole('img', { name: t.testAd })).toBeVisible({ timeout: 10_000 });
        await axe.check('dashboard with a banner');
        axe.done();
      });
    });
  });
}
