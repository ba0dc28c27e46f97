// The content language: localised keys of the content files end in "_" and the suffix of the locale
// given to the load ("title_en", "answer_fr", ...). Any language other than the four reads English.
import type { LocalizationsDelegate } from '../l10n/app_localizations';
import type { Locale } from '../platform/locale';

const SUFFIXES: Readonly<Record<string, { readonly suffix: string }>> = {
  en: { suffix: 'en' },
  ru: { suffix: 'ru' },
  es: { suffix: 'es' },
  fr: { suffix: 'fr' },
};

export class ResourceProvider {
  static readonly languages: readonly string[] = ['en', 'es', 'ru', 'fr'];

  constructor(readonly locale: Locale) {}

  /** "en", "ru", "es" or "fr" by the language code alone; "en" for any other language. */
  get suffix(): string {
    const entry = Object.hasOwn(SUFFIXES, this.locale.languageCode)
      ? SUFFIXES[this.locale.languageCode]
      : undefined;
    return (entry ?? SUFFIXES.en!).suffix;
  }
}

export const ResourceProviderDelegate: LocalizationsDelegate<ResourceProvider> = {
  isSupported: (locale) => ResourceProvider.languages.includes(locale.languageCode),
  load: (locale) => new ResourceProvider(locale),
  shouldReload: () => false,
};

/** The content suffix of a locale. */
export function suffixOf(locale: Locale): string {
  return new ResourceProvider(locale).suffix;
}
