/*
 * Delivers the Russian interface texts in the shape that AppLocalizations prescribes. The import
 * brings in types alone and vanishes at compile time, so it adds no runtime dependency. Two
 * module-level tables are created once at load and shared by all instances, while the fields are
 * set anew for each instance. Methods take a state, a problem or counts and return a finished
 * string, without storing anything.
 */
import type { AppLocalizations, CardStateName, RestoreProblem } from './app_localizations';

/**
 * Both judgements agree with “ответ”, the masculine noun inside the phrase, so they do not change
 * with the feminine “Карточка” before them.
 */
const STATES: Record<CardStateName, string> = {
  correct: 'ответ верный',
  incorrect: 'ответ неверный',
  none: 'без ответа',
};

/**
 * Entries name the cause and, where the user can act, the next step; damaged, unreadable and
 * unknownContent offer no step and say instead that progress is unchanged. The button name quoted
 * in notABackup must equal saveProgress.
 */
const RESTORE_REFUSED: Record<RestoreProblem, string> = {
  empty: 'Файл пуст. Выберите файл прогресса, сохранённый в Nautiquiz.',
  notABackup:
    'Это не файл прогресса Nautiquiz. Выберите файл, сохранённый кнопкой «Сохранить прогресс в файл».',
  newerVersion: 'Файл сохранён более новой версией Nautiquiz. Обновите приложение и попробуйте ещё раз.',
  damaged: 'Файл повреждён или неполон. Ваш прогресс не изменён.',
  unreadable: 'Часть файла не читается. Ваш прогресс не изменён.',
  unknownContent:
    'В файле прогресс по вопросам, которых нет в этой версии приложения. Ваш прогресс не изменён.',
  inUse: 'Nautiquiz открыт в другой вкладке или окне. Закройте его и попробуйте ещё раз.',
  failed: 'Не удалось восстановить прогресс. Ваш прогресс не изменён. Попробуйте ещё раз.',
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
  readonly tryAgain = 'Попробовать снова';
  readonly loadErrorInUse =
    'Приложение открыто в другой вкладке или другом окне. Закройте его там и попробуйте снова.';
  readonly loadErrorAdvice =
    'Проверьте, что браузер разрешает этому сайту хранить данные, и попробуйте снова.';
  readonly pageNotLoaded =
    'Не удалось загрузить страницу. Проверьте подключение к сети и попробуйте ещё раз.';
  /**
   * The text promises that the answer will be saved by itself once storage works again, so
   * whatever shows it has to keep the answer and retry.
   */
  readonly answerNotSaved =
    'Ответ пока не сохранён. Не закрывайте приложение: ответ сохранится, как только хранилище снова заработает. Если это повторяется, освободите место на устройстве.';
  readonly storageSessionOnly =
    'В приватном окне ваши ответы хранятся, только пока оно открыто. Чтобы сохранить их, откройте приложение в обычном окне.';
  readonly storageMemoryOnly =
    'Этот браузер не может сохранить ваши ответы: они пропадут, когда вы закроете приложение.';
  readonly storageEvictable =
    'Браузер может удалить ваши ответы, если на устройстве мало места. Чтобы сохранить их, установите приложение: «Установить приложение» или «Добавить на главный экран» в меню браузера.';
  readonly closeNotice = 'Закрыть';
  /**
   * cardBubble(7, 'none') gives “Карточка 7: без ответа”. The noun stays in the nominative
   * singular because the number is a label, not a count.
   */
  cardBubble(number: number, state: CardStateName): string {
    return `Карточка ${number}: ${STATES[state]}`;
  }
  readonly settings = 'Настройки';
  readonly settingsLanguage = 'Язык';
  readonly languageAsPhone = 'Как в телефоне';
  readonly settingsDisplay = 'Экран';
  readonly colourMarks = 'Буквы цвета на огнях';
  readonly colourMarksHint = 'Буква на каждом огне называет его цвет';
  readonly reduceMotion = 'Меньше движения';
  readonly reduceMotionHint =
    'Страницы сменяются без прокрутки; огни по-прежнему мигают. Выкл.: как в телефоне';
  readonly settingsProgress = 'Прогресс';
  readonly saveProgress = 'Сохранить прогресс в файл';
  readonly restoreProgress = 'Восстановить из файла';
  readonly progressSaved = 'Прогресс сохранён в файл.';
  readonly progressNotSaved = 'Не удалось сохранить прогресс в файл. Попробуйте ещё раз.';
  readonly settingNotSaved = 'Не удалось сохранить настройку. Попробуйте ещё раз.';
  readonly restoreQuestion = 'Восстановить этот прогресс?';
  readonly restore = 'Восстановить';
  readonly close = 'Закрыть';
  /**
   * The count stands after a colon so that “Карточек” fits any number; directly after the number
   * the noun would have to vary (1 карточка, 2 карточки, 5 карточек). savedAt follows “Сохранено”
   * without a preposition, so '3 мая' reads correctly.
   */
  restoreSummary(answered: number, cards: number, savedAt: string): string {
    return `Карточек с ответом: ${answered} из ${cards}. Сохранено ${savedAt}. Файл заменит прогресс на этом устройстве.`;
  }
  restoreRefused(problem: RestoreProblem): string {
    return RESTORE_REFUSED[problem];
  }
}
