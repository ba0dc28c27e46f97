/*
 * Checks that the language code alone picks the interface texts, that the four sets are complete
 * and differ, and that interface and content support the same languages. Locales go through the
 * text lookup, the two delegates or the content provider. An unsupported language ends differently
 * by path: the text lookup throws, while the content suffix falls back to English.
 */
import { describe, expect, it } from 'vitest';
import { ResourceProvider, ResourceProviderDelegate } from '../model/resource_provider';
import { Locale } from '../platform/locale';
import { AppLocalizations, lookupAppLocalizations } from './app_localizations';

/**
 * The order matters: the French spacing test takes the first nine keys, up to 'theoryTitle', so a
 * key added among them moves that boundary.
 */
const KEYS = [
  'homeTitle',
  'yourProgress',
  'rulesTitle',
  'resetAllStatisticsQuestion',
  'resetAnswerStatisticsQuestion',
  'reset',
  'cancel',
  'showCorrectAnswer',
  'theoryTitle',
  // Spoken names of icon-only controls.
  'back',
  'resetAllStatistics',
  'resetRuleStatistics',
  'playSound',
  'stopSound',
  'loading',
  'answerCorrect',
  'answerIncorrect',
  // The load error's way out and the storage notices.
  'tryAgain',
  'loadErrorInUse',
  'loadErrorAdvice',
  'pageNotLoaded',
  'answerNotSaved',
  'storageSessionOnly',
  'storageMemoryOnly',
  'storageEvictable',
  'closeNotice',
] as const;

describe('AppLocalizations', () => {
  it.each([
    ['en_GB', 'COLREG 72'],
    ['es_MX', 'RIPA 72'],
    ['fr', 'RIPAM (COLREG)'],
    ['ru_UA', 'МППСС 72'],
  ])('%s gets the text set of its language whatever the country', (tag, title) => {
    expect(lookupAppLocalizations(Locale.parse(tag)).homeTitle).toBe(title);
  });

  it('every set has every text, and the sets differ', () => {
    const sets = ['en', 'es', 'fr', 'ru'].map((l) => lookupAppLocalizations(new Locale(l)));
    for (const key of KEYS) {
      const texts = sets.map((set) => set[key]);
      expect(texts.every((t) => typeof t === 'string' && t.length > 0)).toBe(true);
    }
    // One text stands for the whole set here: a size of 4 means that no two languages share it.
    expect(new Set(sets.map((set) => set.yourProgress)).size).toBe(4);
    for (const state of ['correct', 'incorrect', 'none'] as const) {
      const names = sets.map((set) => set.cardBubble(12, state));
      expect(names.every((name) => name.includes('12'))).toBe(true);
      // Compares one state across the languages; the loop below compares the three states within
      // one language, so that a bubble's name tells how the card was answered.
      expect(new Set(names).size).toBe(4);
    }
    for (const set of sets) {
      const names = (['correct', 'incorrect', 'none'] as const).map((state) => set.cardBubble(1, state));
      expect(new Set(names).size).toBe(3);
    }
  });

  it('French keeps an ordinary space before "?" and ":" in the fixed texts, a narrow no-break one elsewhere', () => {
    const fr = lookupAppLocalizations(new Locale('fr'));
    // The pattern finds a "?" or ":" that follows anything but an ordinary space: "réponses:"
    // would fail, "réponses :" passes.
    for (const key of KEYS.slice(0, 9)) expect(fr[key]).not.toMatch(/[^ ][?:]|[\u00a0\u202f][?:]/);
    expect(fr.yourProgress).toBe('Statistiques des réponses :');
    expect(fr.cardBubble(3, 'none')).toBe('Carte 3\u202f: sans réponse');
  });

  it('an unsupported language raises the loader error naming the locale', () => {
    // The pattern is tied to the start of the message but open at its end, so the advice that
    // follows may change freely.
    expect(() => lookupAppLocalizations(new Locale('de', 'DE'))).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "de_DE"\. This is likely an issue with the localizations generation tool\./,
    );
  });

  it('both delegates accept exactly the same four languages and never reload', () => {
    // The delegates are compared with each other, not with a fixed list, so a language added to
    // only one of them fails here if its code is among these.
    for (const code of ['en', 'es', 'fr', 'ru', 'de', 'pt', 'uk', '']) {
      const locale = new Locale(code);
      expect(AppLocalizations.delegate.isSupported(locale)).toBe(
        ResourceProviderDelegate.isSupported(locale),
      );
    }
    expect(AppLocalizations.delegate.shouldReload(AppLocalizations.delegate)).toBe(false);
    expect(ResourceProviderDelegate.shouldReload(ResourceProviderDelegate)).toBe(false);
  });
});

// Unsupported languages get the English content. 'constructor' is a name that plain objects
// inherit, so a suffix looked up in an object without an own-key check would find a function
// instead of falling back to 'en'.
it.each([
  ['ru_RU', 'ru'],
  ['ru', 'ru'],
  ['fr_CA', 'fr'],
  ['es_MX', 'es'],
  ['en_US', 'en'],
  ['de_DE', 'en'],
  ['pt_BR', 'en'],
  ['uk_UA', 'en'],
  ['constructor', 'en'],
])('the content suffix of %s is %s', (tag, suffix) => {
  expect(new ResourceProvider(Locale.parse(tag)).suffix).toBe(suffix);
});
