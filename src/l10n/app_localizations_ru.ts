import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsRu implements AppLocalizations {
  readonly localeName = 'ru';
  readonly homeTitle = 'МППСС 72';
  readonly yourProgress = 'Статистика ответов:';
  readonly rulesTitle = 'Правила';
  readonly resetAllStatisticsQuestion = 'Желаете сбросить статистику для всех карточек?';
  readonly resetAnswerStatisticsQuestion = 'Сбросить статистику ответов?';
  readonly reset = 'Сбросить';
  readonly cancel = 'Отмена';
  readonly showCorrectAnswer = 'Показать правильный ответ';
  readonly theoryTitle = 'Теория';
}
