import type { AppLocalizations } from './app_localizations';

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
}
