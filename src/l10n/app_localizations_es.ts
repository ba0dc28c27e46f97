import type { AppLocalizations } from './app_localizations';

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
}
