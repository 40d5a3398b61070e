import { readFileSync } from 'node:fs';
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { en, type Texts } from './texts';

export interface LibraryManifest {
  readonly appName: string;
  readonly dashboard: {
    readonly route: string;
    readonly header: { readonly title: string };
    readonly linkCards: readonly { readonly title: string }[];
  };
  readonly series: readonly { readonly route: string; readonly title: string; readonly subtitle: string }[];
}

/** The library the app was built from: the titles, routes and order the screens must show. */
export const library: LibraryManifest = JSON.parse(readFileSync(new URL('../../tools/library_manifest.json', import.meta.url), 'utf8')) as LibraryManifest;

/** Opens the app and waits through the splash screen (3 to 5 s) for the dashboard. */
export async function openDashboard(page: Page, t: Texts = en): Promise<Locator> {
  await page.goto('./');
  const dashboard = page.getByRole('region', { name: t.dashboardPage });
  await expect(dashboard).toBeVisible({ timeout: 10_000 });
  return dashboard;
}

/** The grid's tiles, in display order. */
export function dashboardTiles(dashboard: Locator): Locator {
  return dashboard.getByRole('list', { name: 'Dashboard' }).getByRole('listitem');
}

/** Opens the dashboard's drawer with its menu button. */
export async function openDrawer(page: Page, dashboard: Locator, t: Texts = en): Promise<Locator> {
  await dashboard.getByRole('button', { name: t.openNavigationMenu }).click();
  const drawer = page.getByRole('navigation', { name: t.navigationMenu });
  await expect(drawer).toBeVisible();
  return drawer;
}

/** The screen on top: the only page region not hidden under another route. */
export function currentScreen(page: Page, name: 'Dashboard page' | 'Audio player page' | 'About page'): Locator {
  return page.getByRole('region', { name });
}

/** The screen on top, by its page label in the page's language. */
export function currentScreenOf(page: Page, label: string): Locator {
  return page.getByRole('region', { name: label });
}

/**
 * Consent answered (every purpose rejected) and test ads that never fill, on whatever origin the
 * page opens: the project's storage state covers only the app's own port, not the servers a test
 * starts on ports of its own. What a test stores itself is left alone.
 */
export async function quietAdsOnEveryOrigin(page: Page | BrowserContext): Promise<void> {
  const rejectedAll = 'CQujIwAQujIwAEsABBENABEgAAAAAAAAAAAAAAAAAAAA.YAAAAAAAAAAA';
  const values: Record<string, string> = {
    IABTCF_TCString: rejectedAll,
    IABTCF_gdprApplies: '1',
    consent_sdk_record: JSON.stringify({ tcString: rejectedAll }),
    test_ads_settings: JSON.stringify({ fill: 0, latencyMs: 0 }),
  };
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  }, values);
}
