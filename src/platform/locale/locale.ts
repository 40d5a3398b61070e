/** A language with an optional country, as the device reports it. */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {}

  /**
   * Takes underscores or hyphens. The country is the first later part of two letters or three
   * digits, so a script is passed over: "zh_Hant_TW" gives "zh" and "TW", and "es-419" keeps
   * "419".
   */
  static parse(tag: string): Locale {
    const [lang, ...rest] = tag.replace(/_/g, '-').split('-');
    const country = rest.find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p));
    return new Locale((lang ?? '').toLowerCase(), country?.toUpperCase());
  }

  toLanguageTag(): string {
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
  }

  equals(other: unknown): boolean {
    return other instanceof Locale && other.languageCode === this.languageCode && other.countryCode === this.countryCode;
  }
}

/** The device's preferred locales, first preferred first. */
export function devicePreferredLocales(): Locale[] {
  // Empty outside a browser, or when the browser reports no language, so callers need a default.
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
  return tags.map((t) => Locale.parse(t));
}
