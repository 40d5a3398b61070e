/*
 * Checks that the first device language alone picks the language and text direction: French falls
 * back to left-to-right English, the old code `iw` comes out as Hebrew, and an empty list gives
 * English.
 */
import { describe, expect, it } from 'vitest';
import { Locale } from '../platform/locale/locale';
import { appLanguage } from './default_ads_platform';

describe('the language of the consent form and the test ads', () => {
  it.each([
    [['ar-EG', 'en-US'], { languageCode: 'ar', direction: 'rtl' }],
    [['en-GB', 'ar-EG'], { languageCode: 'en', direction: 'ltr' }],
    [['fr-FR'], { languageCode: 'en', direction: 'ltr' }],
    [['iw-IL'], { languageCode: 'he', direction: 'rtl' }],
    [[], { languageCode: 'en', direction: 'ltr' }],
  ])('is the app language for a device preferring %j', (tags, language) => {
    expect(appLanguage(tags.map((t) => Locale.parse(t)))).toEqual(language);
  });
});
