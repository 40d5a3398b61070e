import type { BrowserContext, Page } from '@playwright/test';
import { quietAdsValues } from './quiet_ads_storage';

/**
 * Keeps ads out of the way of an app served on an origin of its own (a test server on a free
 * port), which the project's stored browser state does not cover. Values the app has since
 * changed are kept across reloads.
 */
export async function quietAds(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript((values) => {
    for (const [name, value] of Object.entries(values)) if (localStorage.getItem(name) === null) localStorage.setItem(name, value);
  }, quietAdsValues);
}
