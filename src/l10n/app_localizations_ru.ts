import type { AppLocalizations, CardStateName } from './app_localizations';

const STATES: Record<CardStateName, string> = {
  correct: 'ответ верный',
  incorrect: 'ответ неверный',
  none: 'без ответа',
};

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
  readonly back = 'Назад';
  readonly resetAllStatistics = 'Сбросить статистику по всем карточкам';
  readonly resetRuleStatistics = 'Сбросить статистику ответов';
  readonly playSound = 'Воспроизвести звуковой сигнал';
  readonly stopSound = 'Остановить звуковой сигнал';
  readonly loading = 'Загрузка';
  readonly answerCorrect = 'Верно';
  readonly answerIncorrect = 'Неверно';
  cardBubble(number: number, state: CardStateName): string {
    return `Карточка ${number}: ${STATES[state]}`;
  }
}
