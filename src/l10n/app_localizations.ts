// The interface texts in the four interface languages. The toolkit loads the set of the resolved locale
// through `AppLocalizations.delegate`; views read it with `AppLocalizations.of`. The language files only
// implement the shape of this class (no `extends`), so importing any of them first never meets a class
// that is not yet defined.
import type { Locale } from '../platform/locale';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsRu } from './app_localizations_ru';

/** Why a file could not be restored (see progress_backup.ts), or 'failed' for anything else. */
export type RestoreProblem =
  'empty' | 'notABackup' | 'newerVersion' | 'damaged' | 'unreadable' | 'unknownContent' | 'inUse' | 'failed';

/** How a card was answered, as the progress bubbles tell it. */
export type CardStateName = 'correct' | 'incorrect' | 'none';

/** Where `AppLocalizations.of` finds the text set: whatever the root provides to its views. */
export interface LocalizationsScope {
  readonly appLocalizations: AppLocalizations | undefined;
}

/** The toolkit's localisation delegate for one kind of resource. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): T;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

export abstract class AppLocalizations {
  abstract readonly localeName: string;
  abstract readonly homeTitle: string;
  abstract readonly yourProgress: string;
  abstract readonly rulesTitle: string;
  abstract readonly resetAllStatisticsQuestion: string;
  abstract readonly resetAnswerStatisticsQuestion: string;
  abstract readonly reset: string;
  abstract readonly cancel: string;
  abstract readonly showCorrectAnswer: string;
  abstract readonly theoryTitle: string;

  // Spoken names of the controls that show only an icon or a colour.
  abstract readonly back: string;
  abstract readonly resetAllStatistics: string;
  abstract readonly resetRuleStatistics: string;
  abstract readonly playSound: string;
  abstract readonly stopSound: string;
  /** The name of the start-up spinner. */
  abstract readonly loading: string;
  /** Spoken after an answer, as its colour shows it. */
  abstract readonly answerCorrect: string;
  abstract readonly answerIncorrect: string;
  /** The load error page's way out, and what it says about the cause. */
  abstract readonly tryAgain: string;
  abstract readonly loadErrorInUse: string;
  abstract readonly loadErrorAdvice: string;
  /** A page whose code could not be fetched (offline on a first visit). */
  abstract readonly pageNotLoaded: string;
  /** The notices about where the progress is kept (see storage_notices.ts). */
  abstract readonly answerNotSaved: string;
  abstract readonly storageSessionOnly: string;
  abstract readonly storageMemoryOnly: string;
  abstract readonly storageEvictable: string;
  abstract readonly closeNotice: string;
  /** A progress bubble: the card's number and how it was answered. */
  abstract cardBubble(number: number, state: CardStateName): string;

  // The settings page.
  abstract readonly settings: string;
  abstract readonly settingsLanguage: string;
  /** The language choice that follows the phone. */
  abstract readonly languageAsPhone: string;
  abstract readonly settingsDisplay: string;
  abstract readonly colourMarks: string;
  abstract readonly colourMarksHint: string;
  abstract readonly reduceMotion: string;
  /** Under the switch: what it does, and that off follows the phone. */
  abstract readonly reduceMotionHint: string;
  abstract readonly settingsProgress: string;
  abstract readonly saveProgress: string;
  abstract readonly restoreProgress: string;
  abstract readonly progressSaved: string;
  abstract readonly progressNotSaved: string;
  abstract readonly settingNotSaved: string;
  abstract readonly restoreQuestion: string;
  /** What a backup holds, before it replaces the progress. */
  abstract restoreSummary(answered: number, cards: number, savedAt: string): string;
  abstract readonly restore: string;
  abstract readonly close: string;
  /** Why a file was not restored; the progress is unchanged each time. */
  abstract restoreRefused(problem: RestoreProblem): string;

  /** The text set the root resolved; below the root it is always there. */
  static of(scope: LocalizationsScope): AppLocalizations {
    const set = scope.appLocalizations;
    if (!set) throw new Error('AppLocalizations.of was called outside the application root');
    return set;
  }

  static readonly delegate: LocalizationsDelegate<AppLocalizations> = {
    isSupported: (locale) => SUPPORTED_LANGUAGES.includes(locale.languageCode),
    load: (locale) => lookupAppLocalizations(locale),
    shouldReload: () => false,
  };

  /** The interface languages, as language codes. */
  static readonly supportedLanguages: readonly string[] = ['en', 'es', 'fr', 'ru'];
}

const SUPPORTED_LANGUAGES: readonly string[] = AppLocalizations.supportedLanguages;

export class UnsupportedLocaleError extends Error {
  constructor(locale: Locale) {
    super(
      `AppLocalizations.delegate failed to load unsupported locale "${locale.toString()}". This is likely ` +
        'an issue with the localizations generation tool. Please file an issue with a reproducible sample ' +
        'app and the localizations generator configuration that was used.',
    );
    this.name = 'UnsupportedLocaleError';
  }
}

/** The text set of a locale's language; the country plays no part. */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  switch (locale.languageCode) {
    case 'en':
      return new AppLocalizationsEn();
    case 'es':
      return new AppLocalizationsEs();
    case 'fr':
      return new AppLocalizationsFr();
    case 'ru':
      return new AppLocalizationsRu();
  }
  throw new UnsupportedLocaleError(locale);
}
