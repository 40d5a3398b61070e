import type { AdsPlatform } from '../builder_base/services/ads/ads_platform';
import { KeyValueStores } from '../platform/key_value/key_value_store';
import { WebMobileAds } from '../platform/ads_sdk/web_mobile_ads';
import { readTestAdsSettings } from '../platform/ads_sdk/test_ads_settings';
import { WebConsentSdk } from '../platform/consent_sdk/web_consent_sdk';
import { showConsentDialog } from '../platform/consent_sdk/consent_dialog';
import type { AppLanguage } from '../platform/l10n/own_root_localizations';
import { devicePreferredLocales, type Locale } from '../platform/locale/locale';
import { systemClock } from '../platform/clock/clock';
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { registerWebUmpOutdate } from '../ump_outdate/web_ump_outdate';
import { UmpOutdatePlatform } from '../ump_outdate/ump_outdate_platform';

/**
 * The language the app runs in, chosen as the app chooses it. The consent form comes before the
 * app's first screen, so it cannot take it from the page.
 */
export function appLanguage(preferred: readonly Locale[]): AppLanguage {
  const locale = new SupportedLocalesHelper().supportedLocales(preferred)[0]!;
  return { languageCode: locale.languageCode, direction: SupportedLocalesHelper.isRightToLeft(locale) ? 'rtl' : 'ltr' };
}

/** The web build's SDKs: test ads, the consent dialog and the web side of "ump_outdate", in the app's language. */
export function webAdsPlatform(preferredLocales: () => readonly Locale[] = devicePreferredLocales): AdsPlatform {
  const store = KeyValueStores.current;
  registerWebUmpOutdate(store);
  const language = () => appLanguage(preferredLocales());
  return {
    mobileAds: new WebMobileAds(readTestAdsSettings(store), Math.random, language),
    consentSdk: new WebConsentSdk(store, (onAnswer) => showConsentDialog(onAnswer, language())),
    consentCompanion: UmpOutdatePlatform.instance,
    store,
    clock: systemClock,
  };
}
