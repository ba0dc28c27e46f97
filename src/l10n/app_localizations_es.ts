import type { AppLocalizations, CardStateName } from './app_localizations';

const STATES: Record<CardStateName, string> = {
  correct: 'respuesta correcta',
  incorrect: 'respuesta incorrecta',
  none: 'sin responder',
};

export class AppLocalizationsEs implements AppLocalizations {
  readonly localeName = 'es';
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
  cardBubble(number: number, state: CardStateName): string {
    return `Tarjeta ${number}: ${STATES[state]}`;
  }
}
