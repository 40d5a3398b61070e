/*
 * Holds the one set of SDKs that the ad code shares in a module variable. Start-up sets it first,
 * and later readers fetch it through current.
 */
import type { MobileAds } from '../../../platform/ads_sdk/ads_sdk';
import type { ConsentSdk } from '../../../platform/consent_sdk/consent_sdk';
import type { ConsentCompanion } from '../../../platform/consent_sdk/consent_companion';
import type { KeyValueStore } from '../../../platform/key_value/key_value_store';
import type { Clock } from '../../../platform/clock/clock';

/** The SDKs the ad machinery stands on, chosen once by the ads start-up. */
export interface AdsPlatform {
  readonly mobileAds: MobileAds;
  readonly consentSdk: ConsentSdk;
  readonly consentCompanion: ConsentCompanion;
  readonly store: KeyValueStore;
  readonly clock: Clock;
}

let current: AdsPlatform | null = null;

export const AdsPlatforms = {
  get current(): AdsPlatform {
    // Reading too early throws, so callers need no null check; isSet answers without throwing.
    if (current === null) throw new Error('The ads platform is used before the ads start-up chose it');
    return current;
  },
  get isSet(): boolean {
    return current !== null;
  },
  // Passing null clears the choice, after which current throws again.
  set(next: AdsPlatform | null): void {
    current = next;
  },
};
