import type { AppLocalizations } from './app_localizations';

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
}
