/*
 * Assembles the ad SDKs for the browser around a single key-value store.
 */
import type { AdsPlatform } from './ads_platform';
import { KeyValueStores } from '../../../platform/key_value/key_value_store';
import { WebMobileAds } from '../../../platform/ads_sdk/web_mobile_ads';
import { readTestAdsSettings } from '../../../platform/ads_sdk/test_ads_settings';
import { WebConsentSdk } from '../../../platform/consent_sdk/web_consent_sdk';
import { showConsentDialog } from '../../../platform/consent_sdk/consent_dialog';
import { systemClock } from '../../../platform/clock/clock';
import { registerWebUmpOutdate } from '../../../ump_outdate/web_ump_outdate';

/** The web build's SDKs: test ads, the consent dialog and the web side of "ump_outdate". */
export function webAdsPlatform(): AdsPlatform {
  // The same store goes to the ad settings, the consent SDK and the platform, so the consent
  // string that ad requests look up comes from the store the consent SDK was given.
  const store = KeyValueStores.current;
  registerWebUmpOutdate(store);
  return {
    mobileAds: new WebMobileAds(readTestAdsSettings(store)),
    consentSdk: new WebConsentSdk(store, showConsentDialog),
    store,
    clock: systemClock,
  };
}
