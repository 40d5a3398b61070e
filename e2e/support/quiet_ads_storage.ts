// Browsers of tests that are not about ads start with consent answered (a TCF v2.2 string with
// every purpose rejected, as the consent dialog stores it) and test ads that never fill, so no
// dialog, banner or interstitial comes in their way. Ads tests start from an empty browser.
const rejectedAll = 'CQujIwAQujIwAEsABBENABEgAAAAAAAAAAAAAAAAAAAA.YAAAAAAAAAAA';

/** The stored values that keep ads out of a test's way. */
export const quietAdsValues: Readonly<Record<string, string>> = {
  IABTCF_TCString: rejectedAll,
  IABTCF_gdprApplies: '1',
  consent_sdk_record: JSON.stringify({ tcString: rejectedAll }),
  test_ads_settings: JSON.stringify({ fill: 0, latencyMs: 0 }),
};

/** A browser storage state holding those values for `origin`. */
export function quietAdsStorage(origin: string) {
  return { cookies: [], origins: [{ origin, localStorage: Object.entries(quietAdsValues).map(([name, value]) => ({ name, value })) }] };
}
