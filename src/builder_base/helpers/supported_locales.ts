import type { Locale } from '../../platform/locale/locale';

/**
 * How the app chooses the language it runs in from the device's preferred ones, and which of
 * its languages run right to left. The app hands its own helper to the root widget, so the
 * framework keeps no list of languages.
 */
export interface SupportedLocales {
  supportedLocales(preferred: readonly Locale[]): Locale[];
  isRightToLeft(locale: Locale): boolean;
}
