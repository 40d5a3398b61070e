/*
 * Drives the consent dialog, the banner strips and the interstitials from a first start, using
 * test ads whose behaviour is set through localStorage. Most tests answer the dialog through
 * `startAnswering`, then move between the dashboard and a series and look at which ads appear.
 * Settings, the fake clock and other init scripts go in before the first `goto`, since the app
 * reads them while it starts. The remaining tests cover a desktop browser and failing ad loads,
 * where the app must still navigate and play.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { library, openSeries, pressPlay, watchAudio } from './support/player';

// These tests start from an empty browser: no consent answer and the test ads' own settings.
test.use({ storageState: { cookies: [], origins: [] } });

const series = library.series[0]!;

async function adSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  // The settings travel as an argument because the function runs in the browser and cannot see
  // this scope. It runs again on each load, so they also hold after a reload.
  await page.addInitScript((value) => localStorage.setItem('test_ads_settings', value), JSON.stringify(settings));
}

const consentDialog = (page: Page) => page.getByRole('dialog', { name: 'Your privacy' });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const dashboardPage = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
const playerPage = (page: Page) => page.getByRole('region', { name: 'Audio player page' });
/**
 * Searches inside one screen, so the strip of another screen that is still in the page is not
 * mistaken for it.
 */
const strip = (screen: Locator) => screen.getByRole('complementary', { name: 'Advertisement' });

/** First start: the consent dialog is answered and the dashboard reached. */
async function startAnswering(page: Page, answer: 'Accept all' | 'Reject all' | 'Later'): Promise<Locator> {
  await page.goto('./');
  await consentDialog(page).getByRole('button', { name: answer }).click();
  // Waits for the dialog to go, so that later clicks do not land on it.
  await expect(consentDialog(page)).toHaveCount(0);
  const dashboard = dashboardPage(page);
  await expect(dashboard).toBeVisible({ timeout: 10_000 });
  return dashboard;
}

/**
 * Returns right after the click without waiting for the player, because an interstitial may hold
 * it back; callers wait for what they expect.
 */
async function openSeriesCard(dashboard: Locator): Promise<void> {
  const card = dashboard.getByRole('button', { name: series.title }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
}

test.describe('ads and consent on a phone', () => {
  test('the consent answer survives a reload, and the dialog comes back once the stored string is removed', async ({ page }) => {
    await adSettings(page, { latencyMs: 50 });
    const dashboard = await startAnswering(page, 'Reject all');
    const stored = await page.evaluate(() => localStorage.getItem('IABTCF_TCString'));
    // Checks the shape only: a first part in URL-safe base64 characters, closed by a dot.
    expect(stored).toMatch(/^[A-Za-z0-9_-]+\./);
    await expect(strip(dashboard).getByRole('img', { name: 'Test ad' })).toContainText('non-personalised');

    await page.reload();
    await expect(dashboardPage(page)).toBeVisible({ timeout: 10_000 });
    await expect(strip(dashboardPage(page)).getByRole('img', { name: 'Test ad' })).toBeVisible();
    // Comes after the banner has shown. Straight after the reload the count would be 0 simply
    // because the app had not started yet.
    await expect(consentDialog(page)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('IABTCF_TCString'))).toBe(stored);

    // Removing this one key is enough to make the app ask again; the other stored values stay.
    await page.evaluate(() => localStorage.removeItem('IABTCF_TCString'));
    await page.reload();
    await consentDialog(page).getByRole('button', { name: 'Accept all' }).click();
    await expect(dashboardPage(page)).toBeVisible({ timeout: 10_000 });
    // "non-personalised" contains "personalised", so the lookbehind is needed to tell the two
    // banners apart.
    await expect(strip(dashboardPage(page)).getByRole('img', { name: 'Test ad' })).toContainText(/(?<!non-)personalised/);
  });

  test('the consent form opens in its own faces, takes the focus, Tab walks its answers, and Escape puts the choice off', async ({ page }) => {
    // Whether the form's faces were there at the moment it opened, so its text never changed font.
    await page.addInitScript(() => {
      const w = window as unknown as { __facesAtOpen?: boolean };
      new MutationObserver((changes) => {
        // Keeps the reading from the first opening; later changes of the attribute are ignored.
        if (w.__facesAtOpen !== undefined) return;
        // The `open` attribute also changes when a dialog closes, so the current state is checked
        // too.
        if (changes.some((c) => c.target instanceof HTMLDialogElement && c.target.open)) {
          // `check` answers at once and starts no font loading, so the question itself cannot
          // alter the result.
          w.__facesAtOpen = document.fonts.check('400 1rem Roboto') && document.fonts.check('500 1rem Roboto');
        }
      }).observe(document, { attributes: true, attributeFilter: ['open'], subtree: true });
    });
    await page.goto('./');
    const dialog = consentDialog(page);
    // The focus starts on the dialog itself, not on a button, which is why the first Tab below
    // reaches "Later".
    await expect(dialog).toBeFocused();
    expect(await page.evaluate(() => (window as unknown as { __facesAtOpen?: boolean }).__facesAtOpen)).toBe(true);
    const focusedName = () => page.evaluate(() => document.activeElement?.textContent ?? '');
    for (const name of ['Later', 'Reject all', 'Accept all']) {
      await page.keyboard.press('Tab');
      // Compared in lower case, so the words and their order count but not the capitals.
      expect((await focusedName()).toLowerCase()).toBe(name.toLowerCase());
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(dashboardPage(page)).toBeVisible({ timeout: 10_000 });
    // Escape stores no answer, so the key is still missing, even though the focus was on "Accept
    // all" when it was pressed.
    expect(await page.evaluate(() => localStorage.getItem('IABTCF_TCString'))).toBeNull();
  });

  test('the dashboard and a series carry a banner strip with a test banner; About none', async ({ page }) => {
    const dashboard = await startAnswering(page, 'Later');
    const banner = strip(dashboard).getByRole('img', { name: 'Test ad' });
    await expect(banner).toBeVisible();
    const box = (await banner.boundingBox())!;
    expect([box.width, box.height]).toEqual([320, 50]);
    // The strip centres the banner: in a viewport 400 wide it would start at (400 - 320) / 2 = 40.
    // With 0 digits the check allows a deviation of less than half a pixel.
    expect(box.x).toBeCloseTo((page.viewportSize()!.width - 320) / 2, 0);
    await openSeriesCard(dashboard);
    await expect(interstitial(page)).toHaveCount(0);
    const player = playerPage(page);
    await expect(strip(player).getByRole('img', { name: 'Test ad' })).toBeVisible();
    await player.getByRole('button', { name: 'About' }).click();
    const about = page.getByRole('region', { name: 'About page' });
    await expect(about).toBeVisible();
    // The strip is looked for inside About alone, so one on the player beneath it would not
    // matter.
    await expect(strip(about)).toHaveCount(0);
  });

  test('after the drawn navigations an interstitial holds the opening of a series until closed; one after going back holds nothing', async ({ page }) => {
    // Installed before the app loads, so its timers and dates run on the clock that `fastForward`
    // moves below.
    await page.clock.install();
    const dashboard = await startAnswering(page, 'Accept all');
    let held = false;
    let afterPop = false;
    // Which navigation brings an ad is drawn, so the loop goes on until both kinds have been seen,
    // for at most six rounds or twelve navigations.
    for (let round = 0; round < 6 && !(held && afterPop); round++) {
      await openSeriesCard(dashboard);
      await expect(interstitial(page).or(playerPage(page))).toBeVisible();
      if (await interstitial(page).isVisible()) {
        await expect(interstitial(page)).toContainText('personalised');
        // Gives a player that wrongly opened under the ad time to appear; checked at once, the
        // count of 0 would prove little.
        await page.waitForTimeout(300);
        await expect(playerPage(page)).toHaveCount(0);
        await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
        held = true;
        // Moves the page's clock on by 31 seconds without waiting for them, so the next rounds run
        // as if that time had passed since the ad.
        await page.clock.fastForward(31_000);
      }
      // Reached with or without an ad: closing it must let the held navigation go through.
      await expect(playerPage(page)).toBeVisible();
      await page.goBack();
      await expect(dashboard).toBeVisible();
      // Turns the wait into a yes or no. A timeout becomes false instead of failing the test, so a
      // round without an ad costs 1.5 seconds.
      if (await interstitial(page).waitFor({ timeout: 1500 }).then(() => true, () => false)) {
        // The back-navigation already happened: the dashboard is the screen under the ad.
        await expect(playerPage(page)).toHaveCount(0);
        await expect(dashboard).toBeVisible();
        await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
        afterPop = true;
        await page.clock.fastForward(31_000);
      }
    }
    // Comparing both flags in one object makes a failure show which kind of interstitial never
    // came.
    expect({ held, afterPop }).toEqual({ held: true, afterPop: true });
  });

  test.describe('on a desktop browser', () => {
    test.use({ userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36' });

    test('no consent dialog and no ad appear, the strip keeps its line and padding, and the app plays', async ({ page }) => {
      await watchAudio(page);
      const screen = await openSeries(page, series);
      await expect(consentDialog(page)).toHaveCount(0);
      await expect(strip(screen)).toBeVisible();
      await expect(strip(screen).getByRole('img')).toHaveCount(0);
      const box = await strip(screen).evaluate((el) => {
        const style = getComputedStyle(el);
        return { line: parseFloat(style.borderTopWidth), top: style.paddingTop, bottom: style.paddingBottom, height: el.getBoundingClientRect().height };
      });
      // The browser draws the half-pixel line at no less than one device pixel.
      expect(box.line).toBeGreaterThan(0);
      // The line's width depends on the screen's pixel density, so it is compared with itself and
      // its measured value goes into the height. A line of 1 gives 1 + 16 + 8 = 25, which leaves
      // no height for any content.
      expect(box).toEqual({ line: box.line, top: '16px', bottom: '8px', height: box.line + 24 });
      await pressPlay(page, screen);
    });
  });

  test('with ad loading failing, the app navigates and plays as usual', async ({ page }) => {
    // Loads fail without delay, so the failures arrive while the app is still starting and
    // navigating.
    await adSettings(page, { loadFails: true, latencyMs: 0 });
    await watchAudio(page);
    const dashboard = await startAnswering(page, 'Accept all');
    // Three rounds are six navigations, enough for an interstitial to fall due if one could load.
    for (let round = 0; round < 3; round++) {
      await openSeriesCard(dashboard);
      await expect(playerPage(page)).toBeVisible();
      await page.goBack();
      await expect(dashboard).toBeVisible();
    }
    await expect(strip(dashboard)).toBeVisible();
    await expect(strip(dashboard).getByRole('img')).toHaveCount(0);
    await openSeriesCard(dashboard);
    const player = playerPage(page);
    // The exact name keeps out other buttons whose names merely contain "Play". Once this button
    // shows, the player has opened without being held by an ad.
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible({ timeout: 10_000 });
    await expect(interstitial(page)).toHaveCount(0);
    await pressPlay(page, player);
  });
});
