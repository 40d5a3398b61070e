/*
 * Steps through the dashboard, the drawer, the About screen and its terms, checks the positions
 * and sizes that can be measured, and saves a picture at each stop. Every test starts with
 * openDashboard on its own page, so none relies on another's state. No picture is compared with a
 * stored one: a test fails on an assertion or on a step that cannot be done.
 */
import { expect, test } from '@playwright/test';
import { ar } from './support/texts';
import { currentScreen, dashboardTiles, openDashboard, openDrawer } from './support/app';

// Pictures of the screens as a phone shows them, kept with the test results (and in
// SCREENSHOT_DIR when set) for a person to look at.
async function keep(page: import('@playwright/test').Page, name: string, outputPath: (n: string) => string): Promise<void> {
  const dir = process.env.SCREENSHOT_DIR;
  // An empty SCREENSHOT_DIR counts as unset. In that folder only the name tells pictures apart, so
  // two calls must not share one.
  await page.screenshot({ path: dir ? `${dir}/${name}.png` : outputPath(`${name}.png`) });
}

test.describe('screens on a phone', () => {
  test('the dashboard: app bar on top, full-width cards below it', async ({ page }, info) => {
    const dashboard = await openDashboard(page);
    const viewport = page.viewportSize()!;
    const bar = dashboard.getByRole('banner');
    const barBox = (await bar.boundingBox())!;
    expect(barBox.y).toBe(0);
    expect(barBox.height).toBe(56);
    expect(barBox.width).toBe(viewport.width);
    const first = (await dashboardTiles(dashboard).first().boundingBox())!;
    expect(first.width).toBe(viewport.width);
    // Precision 0 accepts less than half a pixel of difference: at a width of 412, anything
    // between 205.5 and 206.5.
    expect(first.height).toBeCloseTo(viewport.width / 2, 0);
    expect(first.y).toBeGreaterThanOrEqual(barBox.y + barBox.height - 1);
    await page.waitForLoadState('networkidle');
    await keep(page, 'dashboard', (n) => info.outputPath(n));
    // The scroller is taken to be two levels above the list. On a box that does not scroll,
    // scrollBy moves nothing and raises no error. The browser stops the large offset at the end of
    // the content.
    await dashboard.getByRole('list', { name: 'Dashboard' }).evaluate((el) => el.parentElement!.parentElement!.scrollBy(0, 100000));
    await page.waitForTimeout(300);
    await keep(page, 'dashboard_end', (n) => info.outputPath(n));
  });

  test('the drawer over the dashboard', async ({ page }, info) => {
    const dashboard = await openDashboard(page);
    const drawer = await openDrawer(page, dashboard);
    const box = (await drawer.boundingBox())!;
    expect(box.height).toBe(page.viewportSize()!.height);
    await page.waitForTimeout(400);
    await keep(page, 'drawer', (n) => info.outputPath(n));
  });

  test('the About screen', async ({ page }, info) => {
    const dashboard = await openDashboard(page);
    await dashboard.getByRole('button', { name: 'About' }).click();
    const about = currentScreen(page, 'About page');
    await expect(about).toBeVisible();
    await page.waitForTimeout(300);
    await keep(page, 'about', (n) => info.outputPath(n));
    await about.getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(about.getByTitle('Terms & Conditions')).toBeVisible();
    // Only the titled element is known to be visible here; the pause gives its content time to be
    // drawn.
    await page.waitForTimeout(800);
    await keep(page, 'terms', (n) => info.outputPath(n));
  });
});

test.describe('screens on an Arabic-first phone', () => {
  test.use({ locale: 'ar-EG' });
  test('the dashboard and its drawer, right to left', async ({ page }, info) => {
    const dashboard = await openDashboard(page, ar);
    const menu = (await dashboard.getByRole('button', { name: ar.openNavigationMenu }).boundingBox())!;
    // The menu button stands at the start edge, which is the right one.
    expect(menu.x + menu.width).toBeGreaterThan(page.viewportSize()!.width - 56);
    await page.waitForLoadState('networkidle');
    await keep(page, 'dashboard_rtl', (n) => info.outputPath(n));
    await openDrawer(page, dashboard, ar);
    await page.waitForTimeout(400);
    await keep(page, 'drawer_rtl', (n) => info.outputPath(n));
  });
});
