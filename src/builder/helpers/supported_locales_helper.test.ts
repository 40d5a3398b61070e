/*
 * Checks that only the first device language counts and that one locale comes back: right-to-left
 * languages keep their country, as `ar-EG` does, while `en-GB` ahead of `ar` still gives `en-US`.
 */
import { describe, expect, it } from 'vitest';
import { SupportedLocalesHelper } from './supported_locales_helper';
import { Locale } from '../../platform/locale/locale';

describe('supportedLocales', () => {
  const helper = new SupportedLocalesHelper();
  it.each([
    [[], 'en-US'],
    [['he-IL', 'en'], 'he-IL'],
    [['iw-IL'], 'he-IL'],
    [['en-GB', 'ar'], 'en-US'],
    [['ar-EG'], 'ar-EG'],
    [['fa'], 'fa'],
    [['ur-PK'], 'ur-PK'],
    [['de-DE'], 'en-US'],
  ])('device languages %j run the app in %s', (tags, expected) => {
    const result = helper.supportedLocales(tags.map((t) => Locale.parse(t)));
    expect(result.map((l) => l.toLanguageTag())).toEqual([expected]);
  });
});
