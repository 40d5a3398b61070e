import type { BrowserContext } from '@playwright/test';

// Browsers of tests that are not about ads start with consent answered (a TCF v2.2 string with
// every purpose rejected, as the consent dialog stores it) and test ads that never fill, so no
// dialog, banner or interstitial comes in their way. Ads tests start from an empty browser.
const rejectedAll = 'CQujIwAQujIwAEsABBENABEgAAAAAAAAAAAAAAAAAAAA.YAAAAAAAAAAA';
export const quietAdsValues: Readonly<Record<string, string>> = {
  IABTCF_TCString: rejectedAll,
  IABTCF_gdprApplies: '1',
  consent_sdk_record: JSON.stringify({ tcString: rejectedAll }),
  test_ads_settings: JSON.stringify({ fill: 0, latencyMs: 0 }),
};

/** The same quiet start for the project's own origin, as a storage state. */
export function quietAdsStorage(origin: string) {
  return { cookies: [], origins: [{ origin, localStorage: Object.entries(quietAdsValues).map(([name, value]) => ({ name, value })) }] };
}

/**
 * The quiet start on any origin, for tests that serve the app from a server of their own (its
 * origin is known only once the server is up): values the page already holds are kept.
 */
export async function quietAds(context: BrowserContext): Promise<void> {
  await context.addInitScript((values: Record<string, string>) => {
    // Typed by hand: the browser's globals are not in the configuration's type library.
    type Storage = { getItem(key: string): string | null; setItem(key: string, value: string): void };
    try {
      const storage = (globalThis as unknown as { localStorage: Storage }).localStorage;
      for (const [key, value] of Object.entries(values)) if (storage.getItem(key) === null) storage.setItem(key, value);
    } catch {
      // A sandboxed frame has no storage of its own; the page around it has.
    }
  }, quietAdsValues);
}
