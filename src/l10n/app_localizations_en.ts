import type { AppLocalizations, CardStateName } from './app_localizations';

const STATES: Record<CardStateName, string> = {
  correct: 'answered correctly',
  incorrect: 'answered incorrectly',
  none: 'not answered',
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
  cardBubble(number: number, state: CardStateName): string {
    return `Card ${number}: ${STATES[state]}`;
  }
}
