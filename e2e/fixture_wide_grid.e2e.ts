/*
 * Measures the 1,000-series dashboard on a wide desktop viewport, where cards sit in two columns
 * and only a small part of them is mounted, then scrolls to the last card.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { dashboardTiles } from './support/app';

// Built by e2e/support/build_libraries.mjs and served beside the fixture build.
const scale = JSON.parse(readFileSync(new URL('../build/e2e_scale/library_manifest.json', import.meta.url), 'utf8')) as { series: { title: string }[] };

test.describe('a library of 1,000 series at 1440 × 900', () => {
  // Overrides the project's device settings, so the layout is measured without touch or mobile
  // emulation.
  test.use({ viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false });

  test('pairs its cards in two columns, mounting only those near the screen, down to the last one', async ({ page }) => {
    await page.goto('scale/');
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard).toBeVisible({ timeout: 10_000 });
    const tiles = dashboardTiles(dashboard);
    const [first, second] = [(await tiles.nth(0).boundingBox())!, (await tiles.nth(1).boundingBox())!];
    expect(second.y).toBe(first.y);
    // The left edges lie one card width apart, so the columns touch without a gap. A precision of
    // 0 tolerates differences under half a pixel; a 600 pixel wide card must be about 300 high.
    expect(second.x - first.x).toBeCloseTo(first.width, 0);
    expect(first.width).toBeLessThanOrEqual(600);
    expect(first.height).toBeCloseTo(first.width / 2, 0);
    expect(await tiles.count()).toBeLessThanOrEqual(30);

    await dashboard.getByRole('list', { name: 'Dashboard' }).evaluate((el) => {
      let scroller = el.parentElement;
      while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
      scroller!.scrollTop = scroller!.scrollHeight;
    });
    const last = scale.series.at(-1)!.title;
    // Requires the card to intersect the viewport, which being mounted and visible wouldn't
    // guarantee.
    await expect(dashboard.getByRole('button', { name: new RegExp(`${last}$|${last} `) }).last()).toBeInViewport();
    expect(await tiles.count()).toBeLessThanOrEqual(30);
  });
});
