import { expect, type Page } from '@playwright/test';

/**
 * Opens the app at `url` and waits until its service worker controls the page: the first visit
 * installs the worker, and the next load is the one it controls.
 */
export async function openInstalled(page: Page, url = './'): Promise<void> {
  await page.goto(url);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 }).toBe(true);
}
