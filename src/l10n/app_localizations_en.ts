/*
 * Supplies the English interface texts through the AppLocalizations interface. Fixed texts are
 * readonly fields set when an instance is built, while texts that depend on data come from
 * methods. Those methods look up wording in the module's private tables, keyed by card state and
 * restore problem, or insert their arguments into a sentence. No method changes anything, so calls
 * need no order and one instance can be shared.
 */
import type { AppLocalizations, CardStateName, RestoreProblem } from './app_localizations';

/**
 * Lower-case phrases, because cardBubble puts them after a colon. The Record type turns a missing
 * state into a compile error.
 */
const STATES: Record<CardStateName, string> = {
  correct: 'answered correctly',
  incorrect: 'answered incorrectly',
  none: 'not answered',
};

/**
 * The quoted button name under notABackup repeats saveProgress word for word, so change both
 * together. Four entries (damaged, unreadable, unknownContent, failed) say that progress was not
 * changed, so a restore must have left it untouched before reporting one of them.
 */
const RESTORE_REFUSED: Record<RestoreProblem, string> = {
  empty: 'The file is empty. Choose a progress file saved by Nautiquiz.',
  notABackup: 'This is not a Nautiquiz progress file. Choose a file saved with “Save progress to a file”.',
  newerVersion: 'The file was saved by a newer version of Nautiquiz. Update the app, then try again.',
  damaged: 'The file is damaged or incomplete. Your progress was not changed.',
  unreadable: 'Part of the file cannot be read. Your progress was not changed.',
  unknownContent:
    'The file holds progress for questions this version of the app does not have. Your progress was not changed.',
  inUse: 'Nautiquiz is open in another tab or window. Close it, then try again.',
  failed: 'The progress could not be restored. Your progress was not changed. Try again.',
};

export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = 'en';
  readonly homeTitle = 'COLREG 72';
  readonly yourProgress = 'Your Progress:';
  readonly rulesTitle = 'Rules';
  readonly resetAllStatisticsQuestion = 'Would you like to reset statistics for all the cards?';
  readonly resetAnswerStatisticsQuestion = 'Reset answer statistics?';
  readonly reset = 'Reset';
  readonly cancel = 'Cancel';
  readonly showCorrectAnswer = 'Show correct answer';
  readonly theoryTitle = 'Theory';
  readonly back = 'Back';
  readonly resetAllStatistics = 'Reset statistics for all cards';
  readonly resetRuleStatistics = 'Reset answer statistics';
  readonly playSound = 'Play the sound signal';
  readonly stopSound = 'Stop the sound signal';
  readonly loading = 'Loading';
  readonly answerCorrect = 'Correct';
  readonly answerIncorrect = 'Incorrect';
  readonly tryAgain = 'Try again';
  readonly loadErrorInUse = 'The app is open in another tab or window. Close it there, then try again.';
  readonly loadErrorAdvice = 'Check that the browser lets this site store data, then try again.';
  readonly pageNotLoaded = 'This page could not be loaded. Check the connection, then try again.';
  readonly answerNotSaved =
    'Your answer is not saved yet. Keep the app open: it is saved as soon as storage works again. If this goes on, free some space on the device.';
  /**
   * Storage has three grades of loss: here progress lasts until the private window closes, under
   * storageMemoryOnly until the app closes, and under storageEvictable it is stored but the
   * browser may delete it.
   */
  readonly storageSessionOnly =
    'This private window keeps your progress only until you close it. Open the app in a normal window to keep your progress.';
  readonly storageMemoryOnly = 'This browser cannot store your progress: it is lost when you close the app.';
  readonly storageEvictable =
    'The browser may delete your progress when storage runs low. To keep it, install the app: choose “Install app” or “Add to Home screen” in the browser menu.';
  readonly closeNotice = 'Close';
  /**
   * The number is printed as passed, so the caller must give the one the user should see:
   * cardBubble(7, 'none') gives “Card 7: not answered”.
   */
  cardBubble(number: number, state: CardStateName): string {
    return `Card ${number}: ${STATES[state]}`;
  }
  readonly settings = 'Settings';
  readonly settingsLanguage = 'Language';
  readonly languageAsPhone = 'As the phone';
  readonly settingsDisplay = 'Display';
  readonly colourMarks = 'Colour marks on lights';
  readonly colourMarksHint = 'A letter on each light names its colour';
  readonly reduceMotion = 'Reduce motion';
  readonly reduceMotionHint = 'Pages jump instead of sliding; lights still blink. Off: as the phone';
  readonly settingsProgress = 'Progress';
  readonly saveProgress = 'Save progress to a file';
  readonly restoreProgress = 'Restore from a file';
  readonly progressSaved = 'The progress was saved to a file.';
  readonly progressNotSaved = 'The progress could not be saved to a file. Try again.';
  readonly settingNotSaved = 'The setting could not be saved. Try again.';
  readonly restoreQuestion = 'Restore this progress?';
  readonly restore = 'Restore';
  readonly close = 'Close';
  /**
   * Both counts are plain numbers, so the compiler misses a swap: answered 12 and cards 40 give
   * “12 of 40”. savedAt must arrive as a formatted date that reads well after “on”.
   */
  restoreSummary(answered: number, cards: number, savedAt: string): string {
    return `Cards answered: ${answered} of ${cards}. Saved on ${savedAt}. It replaces the progress on this device.`;
  }
  restoreRefused(problem: RestoreProblem): string {
    return RESTORE_REFUSED[problem];
  }
}
