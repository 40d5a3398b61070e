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

/** The storage state of a browser whose tests are served from `origin`. */
export function quietAdsStorage(origin: string) {
  return { cookies: [], origins: [{ origin, localStorage: Object.entries(quietAdsValues).map(([name, value]) => ({ name, value })) }] };
}

/**
 * The same start for a test that serves the app from an origin of its own (a fault-injecting
 * server, a build of its own): every origin the context opens finds consent answered, unless it
 * has answered already.
 */
export async function quietAdsEverywhere(context: BrowserContext): Promise<void> {
  await context.addInitScript((values) => {
    try {
      // Runs in the page; the playwright configuration's compile knows no page types.
      const storage = (globalThis as unknown as { localStorage: { getItem(name: string): string | null; setItem(name: string, value: string): void } }).localStorage;
      for (const [name, value] of Object.entries(values)) if (storage.getItem(name) === null) storage.setItem(name, value);
    } catch {
      // A document without storage (an opaque origin) shows no app.
    }
  }, quietAdsValues);
}
