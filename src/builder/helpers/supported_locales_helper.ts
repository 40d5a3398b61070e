import { Locale } from '../../platform/locale/locale';
import type { SupportedLocales } from '../../builder_base/helpers/supported_locales';

const rightToLeft = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

// Deprecated language subtags and their current forms.
const canonical: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export const englishUS = new Locale('en', 'US');

/** The app runs in the device's first language when that is a right-to-left one, else in US English. */
export class SupportedLocalesHelper implements SupportedLocales {
  supportedLocales(preferred: readonly Locale[]): Locale[] {
    const first = preferred[0];
    if (!first) return [englishUS];
    const lang = canonical[first.languageCode] ?? first.languageCode;
    if (rightToLeft.has(lang)) return [new Locale(lang, first.countryCode)];
    return [englishUS];
  }

  static isRightToLeft(locale: Locale): boolean {
    return rightToLeft.has(locale.languageCode);
  }

  isRightToLeft(locale: Locale): boolean {
    return SupportedLocalesHelper.isRightToLeft(locale);
  }
}
