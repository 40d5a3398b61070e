import type { Page } from '@playwright/test';

/**
 * Lets a test hide the page the way a browser does when another tab comes to the front: headless
 * Chromium counts every page as visible, whatever is in front. The document's visibility turns
 * "hidden" and "visibilitychange" fires; audio, timers and the engine run on for real. Call before
 * `goto`.
 */
export async function allowHiding(page: Page): Promise<void> {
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

export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((next) => (window as unknown as { __setHidden(next: boolean): void }).__setHidden(next), hidden);
}
