// The device's preferred languages and their change: `navigator.languages` and the `languagechange`
// event in the browser, a settable list in tests.
import { Locale } from './locale';

export interface DeviceLocales {
  /** The preferred locales, most preferred first; may be empty. */
  preferred(): Locale[];
  /** Calls `listener` whenever the preferred languages change; returns the function that stops it. */
  onChange(listener: () => void): () => void;
}

function tagsOf(nav: Navigator): readonly string[] {
  if (nav.languages && nav.languages.length > 0) return nav.languages;
  return nav.language ? [nav.language] : [];
}

export const browserDeviceLocales: DeviceLocales = {
  preferred: () =>
    tagsOf(navigator)
      .filter((tag) => tag.trim() !== '')
      .map((tag) => Locale.parse(tag)),
  onChange(listener) {
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
};

/** A device whose languages a test sets. */
export class MemoryDeviceLocales implements DeviceLocales {
  private readonly listeners = new Set<() => void>();
  constructor(private tags: string[]) {}

  preferred(): Locale[] {
    return this.tags.map((tag) => Locale.parse(tag));
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(tags: string[]): void {
    this.tags = tags;
    for (const listener of this.listeners) listener();
  }
}

/**
 * The interface locale by the standard rule: the preferred locales are tried in order against the
 * supported ones, matching by language; the first supported locale is taken when none matches.
 */
export function resolveInterfaceLocale(preferred: readonly Locale[], supported: readonly Locale[]): Locale {
  for (const locale of preferred) {
    const match = supported.find((candidate) => candidate.languageCode === locale.languageCode);
    if (match) return match;
  }
  const first = supported[0];
  if (!first) throw new Error('No supported locale');
  return first;
}
