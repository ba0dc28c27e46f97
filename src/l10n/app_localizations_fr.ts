import type { AppLocalizations, CardStateName } from './app_localizations';

const STATES: Record<CardStateName, string> = {
  correct: 'bonne réponse',
  incorrect: 'mauvaise réponse',
  none: 'sans réponse',
};

export class AppLocalizationsFr implements AppLocalizations {
  readonly localeName = 'fr';
  readonly homeTitle = 'RIPAM (COLREG)';
  readonly yourProgress = 'Statistiques des réponses :';
  readonly rulesTitle = 'Règles';
  readonly resetAllStatisticsQuestion =
    'Souhaitez-vous réinitialiser les statistiques pour toutes les cartes ?';
  readonly resetAnswerStatisticsQuestion = 'Réinitialiser les statistiques des réponses ?';
  readonly reset = 'Réinitialiser';
  readonly cancel = 'Annuler';
  readonly showCorrectAnswer = 'Afficher la bonne réponse';
  readonly theoryTitle = 'Théorie';
  readonly back = 'Retour';
  readonly resetAllStatistics = 'Réinitialiser les statistiques pour toutes les cartes';
  readonly resetRuleStatistics = 'Réinitialiser les statistiques des réponses';
  readonly playSound = 'Écouter le signal sonore';
  readonly stopSound = 'Arrêter le signal sonore';
  readonly loading = 'Chargement';
  readonly answerCorrect = 'Bonne réponse';
  readonly answerIncorrect = 'Mauvaise réponse';
  cardBubble(number: number, state: CardStateName): string {
    // A narrow no-break space before the colon keeps it on the number's line.
    return `Carte ${number}\u202f: ${STATES[state]}`;
  }
}
