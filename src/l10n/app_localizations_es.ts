/*
 * Holds the Spanish wording behind the AppLocalizations interface, so a caller typed against that
 * interface can use it in place of another language. Constant fields carry the fixed texts; the
 * card label and the restore messages are composed or looked up on request. The lookups read two
 * tables that stay private to the module, and the results depend on the arguments alone. The user
 * is addressed formally (usted), so a new text needs the same form.
 */
import type { AppLocalizations, CardStateName, RestoreProblem } from './app_localizations';

/**
 * The phrases describe the answer or are invariable, so they need no agreement with “Tarjeta” in
 * cardBubble.
 */
const STATES: Record<CardStateName, string> = {
  correct: 'respuesta correcta',
  incorrect: 'respuesta incorrecta',
  none: 'sin responder',
};

/**
 * notABackup quotes the label in saveProgress so that the user can find the button; renaming one
 * means editing the other. Keys are checked against RestoreProblem: a problem added there fails to
 * compile here until it has a text.
 */
const RESTORE_REFUSED: Record<RestoreProblem, string> = {
  empty: 'El archivo está vacío. Elija un archivo de progreso guardado por Nautiquiz.',
  notABackup:
    'No es un archivo de progreso de Nautiquiz. Elija un archivo guardado con «Guardar el progreso en un archivo».',
  newerVersion:
    'El archivo se guardó con una versión más reciente de Nautiquiz. Actualice la aplicación e inténtelo de nuevo.',
  damaged: 'El archivo está dañado o incompleto. Su progreso no ha cambiado.',
  unreadable: 'Una parte del archivo no se puede leer. Su progreso no ha cambiado.',
  unknownContent:
    'El archivo tiene progreso de preguntas que esta versión de la aplicación no tiene. Su progreso no ha cambiado.',
  inUse: 'Nautiquiz está abierto en otra pestaña o ventana. Ciérrelo e inténtelo de nuevo.',
  failed: 'No se pudo restaurar el progreso. Su progreso no ha cambiado. Inténtelo de nuevo.',
};

export class AppLocalizationsEs implements AppLocalizations {
  readonly localeName = 'es';
  /**
   * This is the abbreviation in Spanish use, not a translation to be aligned with the English
   * title.
   */
  readonly homeTitle = 'RIPA 72';
  readonly yourProgress = 'Estadísticas de respuesta:';
  readonly rulesTitle = 'Reglas';
  readonly resetAllStatisticsQuestion = '¿Le gustaría restablecer las estadísticas de todas las tarjetas?';
  readonly resetAnswerStatisticsQuestion = '¿Restablecer estadísticas de respuesta?';
  readonly reset = 'Reiniciar';
  readonly cancel = 'Cancelar';
  readonly showCorrectAnswer = 'Mostrar respuesta correcta';
  readonly theoryTitle = 'Teoría';
  readonly back = 'Atrás';
  readonly resetAllStatistics = 'Restablecer las estadísticas de todas las tarjetas';
  readonly resetRuleStatistics = 'Restablecer las estadísticas de respuestas';
  readonly playSound = 'Reproducir la señal acústica';
  readonly stopSound = 'Detener la señal acústica';
  readonly loading = 'Cargando';
  readonly answerCorrect = 'Correcto';
  readonly answerIncorrect = 'Incorrecto';
  readonly tryAgain = 'Reintentar';
  /**
   * “Ciérrela” agrees with “aplicación”; the inUse text says “Ciérrelo” because its subject is
   * Nautiquiz. Changing a subject means changing the pronoun too.
   */
  readonly loadErrorInUse =
    'La aplicación está abierta en otra pestaña o ventana. Ciérrela allí y vuelva a intentarlo.';
  readonly loadErrorAdvice =
    'Compruebe que el navegador permite a este sitio guardar datos y vuelva a intentarlo.';
  readonly pageNotLoaded = 'No se pudo cargar la página. Compruebe la conexión y vuelva a intentarlo.';
  readonly answerNotSaved =
    'Su respuesta aún no se ha guardado. Mantenga la aplicación abierta: se guardará en cuanto el almacenamiento vuelva a funcionar. Si el problema continúa, libere espacio en el dispositivo.';
  readonly storageSessionOnly =
    'Esta ventana privada conserva su progreso solo hasta que la cierre. Abra la aplicación en una ventana normal para conservarlo.';
  readonly storageMemoryOnly =
    'Este navegador no puede guardar su progreso: se perderá al cerrar la aplicación.';
  readonly storageEvictable =
    'El navegador puede borrar su progreso si queda poco espacio. Para conservarlo, instale la aplicación: elija «Instalar aplicación» o «Añadir a pantalla de inicio» en el menú del navegador.';
  readonly closeNotice = 'Cerrar';
  /**
   * The parameter types are written out because “implements” checks a class but does not pass
   * types to its parameters. cardBubble(3, 'correct') gives “Tarjeta 3: respuesta correcta”.
   */
  cardBubble(number: number, state: CardStateName): string {
    return `Tarjeta ${number}: ${STATES[state]}`;
  }
  readonly settings = 'Ajustes';
  readonly settingsLanguage = 'Idioma';
  readonly languageAsPhone = 'Como el teléfono';
  readonly settingsDisplay = 'Pantalla';
  readonly colourMarks = 'Letras de color en las luces';
  readonly colourMarksHint = 'Una letra en cada luz indica su color';
  readonly reduceMotion = 'Reducir movimiento';
  /**
   * The ending repeats languageAsPhone, so both settings describe following the device in the same
   * words.
   */
  readonly reduceMotionHint =
    'Las páginas cambian sin deslizarse; las luces siguen parpadeando. Desactivado: como el teléfono';
  readonly settingsProgress = 'Progreso';
  readonly saveProgress = 'Guardar el progreso en un archivo';
  readonly restoreProgress = 'Restaurar desde un archivo';
  readonly progressSaved = 'El progreso se guardó en un archivo.';
  readonly progressNotSaved = 'No se pudo guardar el progreso en un archivo. Inténtelo de nuevo.';
  readonly settingNotSaved = 'No se pudo guardar el ajuste. Inténtelo de nuevo.';
  readonly restoreQuestion = '¿Restaurar este progreso?';
  readonly restore = 'Restaurar';
  readonly close = 'Cerrar';
  /**
   * The article “el” is already in the sentence, so savedAt must start with the date itself: '3 de
   * mayo' gives “Guardado el 3 de mayo.”
   */
  restoreSummary(answered: number, cards: number, savedAt: string): string {
    return `Tarjetas respondidas: ${answered} de ${cards}. Guardado el ${savedAt}. Sustituye el progreso de este dispositivo.`;
  }
  restoreRefused(problem: RestoreProblem): string {
    return RESTORE_REFUSED[problem];
  }
}
