/** A locale as the platform reports it: a language code and, where known, a country code. */
export class Locale {
  readonly languageCode: string;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string) {
    this.languageCode = languageCode;
    this.countryCode = countryCode === '' ? undefined : countryCode;
  }

  /**
   * A locale from a BCP 47 tag ("en-US", "zh-Hans-CN") or the underscore form ("en_US"). The language
   * is lower-cased and deprecated codes are replaced by their current ones; a script subtag is dropped.
   */
  static parse(tag: string): Locale {
    const parts = tag.trim().split(/[-_]/);
    const language = (parts[0] ?? '').toLowerCase();
    const region = parts.slice(1).find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p));
    return new Locale(REPLACED_LANGUAGES[language] ?? language, region?.toUpperCase());
  }

  /** "en_US", or "en" without a country. */
  toString(): string {
    return this.countryCode === undefined ? this.languageCode : `${this.languageCode}_${this.countryCode}`;
  }

  equals(other: Locale): boolean {
    return this.languageCode === other.languageCode && this.countryCode === other.countryCode;
  }
}

/** Deprecated ISO 639 codes that platforms still report, with their current replacements. */
const REPLACED_LANGUAGES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
