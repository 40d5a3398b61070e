import type { AdRequest } from '../../../platform/ads_sdk/ads_sdk';
import type { KeyValueStore } from '../../../platform/key_value/key_value_store';
import { hasCurrentAnswer, tcStringKey } from '../../../platform/consent_sdk/consent_store';
import { allowsPersonalisedAds, decodeConsent } from '../../../platform/consent_sdk/tc_string_codec';

/**
 * Ads show whatever the user answered, but only a current answer that consents to personalised
 * ads lets a request ask for them; rejected, put off or failed consent asks for non-personalised ads.
 */
export function adRequestForConsent(store: KeyValueStore): AdRequest {
  const tcString = store.getString(tcStringKey);
  const personalised = tcString !== null && hasCurrentAnswer(store) && allowsPersonalisedAds(decodeConsent(tcString));
  return { nonPersonalizedAds: !personalised };
}
