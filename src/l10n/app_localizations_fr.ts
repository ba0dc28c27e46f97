import type { AppLocalizations, CardStateName, RestoreProblem } from './app_localizations';

/**
 * These phrases follow the number and colon in cardBubble, hence the lower case; for the two
 * judged states, answerCorrect and answerIncorrect carry the same words capitalised.
 */
const STATES: Record<CardStateName, string> = {
  correct: 'bonne réponse',
  incorrect: 'mauvaise réponse',
  none: 'sans réponse',
};

/**
 * The guillemets in notABackup hold the exact text of saveProgress. The no-break spaces inside
 * them belong to the quotation marks, not to the label, so they stay when the label changes.
 */
const RESTORE_REFUSED: Record<RestoreProblem, string> = {
  empty: 'Le fichier est vide. Choisissez un fichier de progression enregistré par Nautiquiz.',
  notABackup:
    'Ce n’est pas un fichier de progression Nautiquiz. Choisissez un fichier enregistré avec «\u202fEnregistrer la progression dans un fichier\u202f».',
  newerVersion:
    'Le fichier a été enregistré par une version plus récente de Nautiquiz. Mettez l’application à jour, puis réessayez.',
  damaged: 'Le fichier est endommagé ou incomplet. Votre progression n’a pas changé.',
  unreadable: 'Une partie du fichier est illisible. Votre progression n’a pas changé.',
  unknownContent:
    'Le fichier contient la progression de questions que cette version de l’application n’a pas. Votre progression n’a pas changé.',
  inUse: 'Nautiquiz est ouvert dans un autre onglet ou une autre fenêtre. Fermez-le, puis réessayez.',
  failed: 'La progression n’a pas pu être restaurée. Votre progression n’a pas changé. Réessayez.',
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
  readonly tryAgain = 'Réessayer';
  readonly loadErrorInUse =
    'L’application est ouverte dans un autre onglet ou une autre fenêtre. Fermez-la, puis réessayez.';
  readonly loadErrorAdvice =
    'Vérifiez que le navigateur autorise ce site à enregistrer des données, puis réessayez.';
  readonly pageNotLoaded = 'La page n’a pas pu être chargée. Vérifiez la connexion, puis réessayez.';
  readonly answerNotSaved =
    'Votre réponse n’est pas encore enregistrée. Gardez l’application ouverte : elle sera enregistrée dès que le stockage fonctionnera de nouveau. Si cela continue, libérez de l’espace sur l’appareil.';
  readonly storageSessionOnly =
    'Cette fenêtre privée ne conserve votre progression que jusqu’à sa fermeture. Ouvrez l’application dans une fenêtre normale pour la conserver.';
  readonly storageMemoryOnly =
    'Ce navigateur ne peut pas enregistrer votre progression : elle sera perdue à la fermeture de l’application.';
  readonly storageEvictable =
    'Le navigateur peut effacer votre progression si l’espace de stockage vient à manquer. Pour la conserver, installez l’application : « Installer l’application » ou « Ajouter à l’écran d’accueil » dans le menu du navigateur.';
  readonly closeNotice = 'Fermer';
  /**
   * cardBubble(5, 'incorrect') gives “Carte 5 : mauvaise réponse”. The spacing before the colon is
   * part of the template, so callers pass the bare number.
   */
  cardBubble(number: number, state: CardStateName): string {
    // A narrow no-break space before the colon keeps it on the number's line.
    return `Carte ${number}\u202f: ${STATES[state]}`;
  }
  readonly settings = 'Réglages';
  readonly settingsLanguage = 'Langue';
  readonly languageAsPhone = 'Comme le téléphone';
  readonly settingsDisplay = 'Affichage';
  readonly colourMarks = 'Lettres de couleur sur les feux';
  readonly colourMarksHint = 'Une lettre sur chaque feu indique sa couleur';
  readonly reduceMotion = 'Réduire les animations';
  /**
   * As the text tells the user, off means that the phone decides, not that motion is forced on.
   * Blinking lights are outside this setting, so code that honours it must leave them running.
   */
  readonly reduceMotionHint =
    'Les pages changent sans glisser\u202f; les feux clignotent toujours. Désactivé\u202f: comme le téléphone';
  readonly settingsProgress = 'Progression';
  readonly saveProgress = 'Enregistrer la progression dans un fichier';
  readonly restoreProgress = 'Restaurer depuis un fichier';
  readonly progressSaved = 'La progression a été enregistrée dans un fichier.';
  readonly progressNotSaved = 'La progression n’a pas pu être enregistrée. Réessayez.';
  readonly settingNotSaved = 'Le réglage n’a pas pu être enregistré. Réessayez.';
  readonly restoreQuestion = 'Restaurer cette progression\u202f?';
  readonly restore = 'Restaurer';
  readonly close = 'Fermer';
  /**
   * “Enregistré” and “Il” are masculine for the file, not for the cards counted before them.
   * restoreSummary(12, 40, '3 mai') gives “Cartes répondues : 12 sur 40. Enregistré le 3 mai.” and
   * then the warning about replacement.
   */
  restoreSummary(answered: number, cards: number, savedAt: string): string {
    return `Cartes répondues\u202f: ${answered} sur ${cards}. Enregistré le ${savedAt}. Il remplace la progression de cet appareil.`;
  }
  /**
   * The lookup needs no fallback because the type limits problem to keys of the table; a value
   * forced past the type would give undefined.
   */
  restoreRefused(problem: RestoreProblem): string {
    return RESTORE_REFUSED[problem];
  }
}
