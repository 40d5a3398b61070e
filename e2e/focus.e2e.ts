/*
 * Opens a series with the Enter key and checks where keyboard focus goes on the way in and on the
 * way back.
 */
import { expect, test } from '@playwright/test';
import { library, openDashboard } from './support/app';

test('opening a series from the keyboard moves focus into its screen, and back returns it to the card', async ({ page }) => {
  const dashboard = await openDashboard(page);
  const card = dashboard.getByRole('button', { name: new RegExp(library.series[1]!.title) }).first();
  await card.focus();
  await page.keyboard.press('Enter');
  const player = page.getByRole('region', { name: 'Audio player page' });
  await expect(player).toBeVisible();
  // Accepts focus on any element within the enclosing route container, polling because focus may
  // move after the screen appears.
  await expect.poll(() => player.evaluate((el) => el.closest('[data-route]')!.contains(document.activeElement))).toBe(true);
  await page.goBack();
  await expect(dashboard).toBeVisible();
  await expect(card).toBeFocused();
});
