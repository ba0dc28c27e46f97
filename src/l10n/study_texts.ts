// The interface texts of the review and the mock exam, in the four interface languages. They are kept
// apart from the main text sets so that the study pages bring their own texts; a view takes the set of
// the language it is shown in with `studyTexts(AppLocalizations.localeName)`.
import { type StudyEntryTexts, studyEntryTexts } from './study_entry_texts';

/**
 * Extends the entry texts, so a view holding this set needs no second lookup for the review and
 * exam titles. Each language constant below is declared with this type, so a member added here
 * fails type checking until all four languages supply it.
 */
export interface StudyTexts extends StudyEntryTexts {
  readonly next: string;
  readonly nothingDue: string;
  readonly nothingAnswered: string;
  /**
   * The moment arrives as finished text and is inserted unchanged, so the caller formats it first,
   * for example with `formatDateTime` and the same locale name.
   */
  nextDueAt(when: string): string;
  /**
   * The count stands in brackets after the phrase in all four languages, so the wording need not
   * agree with it: 1 and 5 take the same sentence.
   */
  reviewMistakes(count: number): string;
  readonly noMistakes: string;
  readonly reviewDone: string;
  readonly right: string;
  readonly wrong: string;
  /** A label followed by a colon, as the language writes it. */
  colon(label: string): string;
  /** Card k of n, in a review or an exam. */
  cardOf(k: number, n: number): string;
  readonly examSize: string;
  /**
   * A property holding a function rather than a method as in the members around it. Callers use it
   * the same way, but `readonly` also bars assigning another function through this type.
   */
  readonly examCards: (n: number) => string;
  readonly timeLimit: string;
  readonly startExam: string;
  readonly finishExam: string;
  readonly finishExamQuestion: string;
  readonly startFailed: string;
  readonly continueExam: string;
  readonly timeLeft: string;
  readonly timeSpent: string;
  readonly timeUp: string;
  /**
   * All three numbers come from the caller and are printed as given; no percentage is worked out
   * or rounded here. In English, 18, 20 and 90 give "Score: 18 of 20 (90 %)".
   */
  score(right: number, size: number, percent: number): string;
  /**
   * The caller decides between this text and `failed`; neither compares anything. The mark is a
   * percentage, not a number of cards, because the texts print a percent sign after it.
   */
  passed(passMark: number): string;
  failed(passMark: number): string;
  readonly yourAnswer: string;
  readonly noAnswer: string;
  readonly rightAnswer: string;
  readonly reviewThese: string;
  readonly allRight: string;
  readonly pastResults: string;
  readonly noPastResults: string;
  readonly date: string;
  readonly cards: string;
  readonly scoreHeading: string;
  readonly time: string;
  /** A rule tile's memory line: cards due now and cards learnt. */
  ruleMemory(due: number, learnt: number): string;
}

/**
 * Besides being the English set, this constant is the fallback of `studyTexts`, so it has to stay
 * complete. The spread brings in the texts shared with home, which keeps their wording in one
 * place. A key repeated after the spread would override the shared text, while one written before
 * it would be overridden.
 */
const en: StudyTexts = {
  startFailed: 'The exam could not be started. Please try again.',
  ...studyEntryTexts('en'),
  finishExamQuestion: 'Finish the exam now? Cards not answered count as wrong.',
  continueExam: 'Go on',
  colon: (label) => `${label}:`,
  next: 'Next',
  nothingDue: 'No cards are due now.',
  nothingAnswered: 'Answer cards in the rules, and they come back here when they are due.',
  nextDueAt: (when) => `Next card due: ${when}`,
  reviewMistakes: (count) => `Review the past week's mistakes (${count})`,
  noMistakes: 'No mistakes in the past week.',
  reviewDone: 'Review done',
  right: 'Right',
  wrong: 'Wrong',
  cardOf: (k, n) => `Card ${k} of ${n}`,
  examSize: 'Number of cards',
  examCards: (n) => `${n} cards`,
  timeLimit: 'Time limit: one minute per card',
  startExam: 'Start the exam',
  finishExam: 'Finish',
  timeLeft: 'Time left',
  timeSpent: 'Time',
  timeUp: 'Time is up.',
  score: (right, size, percent) => `Score: ${right} of ${size} (${percent} %)`,
  passed: (mark) => `Passed (pass mark ${mark} %)`,
  failed: (mark) => `Not passed (pass mark ${mark} %)`,
  yourAnswer: 'Your answer',
  noAnswer: 'No answer',
  rightAnswer: 'Right answer',
  reviewThese: 'Review these',
  allRight: 'Every answer was right.',
  pastResults: 'Past results',
  noPastResults: 'No exam taken yet.',
  date: 'Date',
  cards: 'Cards',
  scoreHeading: 'Score',
  time: 'Time',
  ruleMemory: (due, learnt) => `Due ${due} · Learnt ${learnt}`,
};

/**
 * Numbers mostly follow a colon or stand in brackets here, which avoids the Russian noun endings
 * that change with the number.
 */
const ru: StudyTexts = {
  startFailed: 'Не удалось начать экзамен. Попробуйте ещё раз.',
  ...studyEntryTexts('ru'),
  finishExamQuestion: 'Завершить экзамен сейчас? Карточки без ответа засчитываются как неверные.',
  continueExam: 'Продолжить',
  colon: (label) => `${label}:`,
  next: 'Далее',
  nothingDue: 'Сейчас нет карточек для повторения.',
  nothingAnswered: 'Отвечайте на карточки правил, и они вернутся сюда, когда придёт время повторить.',
  nextDueAt: (when) => `Следующая карточка: ${when}`,
  reviewMistakes: (count) => `Повторить ошибки за неделю (${count})`,
  noMistakes: 'За последнюю неделю ошибок нет.',
  reviewDone: 'Повторение окончено',
  right: 'Верно',
  wrong: 'Неверно',
  cardOf: (k, n) => `Карточка ${k} из ${n}`,
  examSize: 'Число карточек',
  // The noun has one fixed form, the one Russian uses after 5 to 20 and after larger numbers
  // ending in 0 or 5 to 9. Sizes such as 10 or 50 read correctly; 21 or 22 would need another
  // ending, so a new exam size has to be checked against this text.
  examCards: (n) => `${n} карточек`,
  timeLimit: 'Ограничение времени: минута на карточку',
  startExam: 'Начать экзамен',
  finishExam: 'Завершить',
  timeLeft: 'Осталось времени',
  timeSpent: 'Время',
  timeUp: 'Время вышло.',
  score: (right, size, percent) => `Результат: ${right} из ${size} (${percent} %)`,
  passed: (mark) => `Сдано (проходной балл ${mark} %)`,
  failed: (mark) => `Не сдано (проходной балл ${mark} %)`,
  yourAnswer: 'Ваш ответ',
  noAnswer: 'Нет ответа',
  rightAnswer: 'Правильный ответ',
  reviewThese: 'Повторить эти карточки',
  allRight: 'Все ответы верны.',
  pastResults: 'Прошлые результаты',
  noPastResults: 'Экзаменов ещё не было.',
  date: 'Дата',
  cards: 'Карточки',
  scoreHeading: 'Результат',
  time: 'Время',
  // Short enough to stay on one line of a tablet's rule tile with two-digit counts.
  ruleMemory: (due, learnt) => `Повторить ${due} · Знаю ${learnt}`,
};

/**
 * The user is addressed formally throughout ("Inténtelo", "Responda", "Su respuesta"), so a new
 * text should keep that form.
 */
const es: StudyTexts = {
  startFailed: 'No se pudo empezar el examen. Inténtelo de nuevo.',
  ...studyEntryTexts('es'),
  finishExamQuestion: '¿Terminar el examen ahora? Las tarjetas sin responder cuentan como incorrectas.',
  continueExam: 'Seguir',
  colon: (label) => `${label}:`,
  next: 'Siguiente',
  nothingDue: 'No hay tarjetas pendientes ahora.',
  nothingAnswered: 'Responda tarjetas de las reglas y volverán aquí cuando toque repasarlas.',
  nextDueAt: (when) => `Próxima tarjeta: ${when}`,
  reviewMistakes: (count) => `Repasar los errores de la última semana (${count})`,
  noMistakes: 'Ningún error en la última semana.',
  reviewDone: 'Repaso terminado',
  right: 'Correctas',
  wrong: 'Incorrectas',
  cardOf: (k, n) => `Tarjeta ${k} de ${n}`,
  examSize: 'Número de tarjetas',
  examCards: (n) => `${n} tarjetas`,
  timeLimit: 'Límite de tiempo: un minuto por tarjeta',
  startExam: 'Empezar el examen',
  finishExam: 'Terminar',
  timeLeft: 'Tiempo restante',
  timeSpent: 'Tiempo',
  timeUp: 'Se acabó el tiempo.',
  score: (right, size, percent) => `Resultado: ${right} de ${size} (${percent} %)`,
  passed: (mark) => `Aprobado (nota mínima ${mark} %)`,
  failed: (mark) => `No aprobado (nota mínima ${mark} %)`,
  yourAnswer: 'Su respuesta',
  noAnswer: 'Sin respuesta',
  rightAnswer: 'Respuesta correcta',
  reviewThese: 'Repasar estas',
  allRight: 'Todas las respuestas son correctas.',
  pastResults: 'Resultados anteriores',
  noPastResults: 'Todavía no ha hecho ningún examen.',
  date: 'Fecha',
  cards: 'Tarjetas',
  scoreHeading: 'Resultado',
  time: 'Tiempo',
  ruleMemory: (due, learnt) => `Repasar ${due} · Aprendidas ${learnt}`,
};

const fr: StudyTexts = {
  startFailed: 'Impossible de commencer l’examen. Réessayez.',
  ...studyEntryTexts('fr'),
  finishExamQuestion: 'Terminer l’examen maintenant\u202f? Les cartes sans réponse comptent comme fausses.',
  continueExam: 'Continuer',
  colon: (label) => `${label}\u202f:`,
  next: 'Suivant',
  nothingDue: 'Aucune carte à revoir pour l’instant.',
  nothingAnswered: 'Répondez aux cartes des règles\u202f: elles reviendront ici au moment de les revoir.',
  nextDueAt: (when) => `Prochaine carte\u202f: ${when}`,
  reviewMistakes: (count) => `Revoir les erreurs de la semaine (${count})`,
  noMistakes: 'Aucune erreur cette semaine.',
  reviewDone: 'Révision terminée',
  right: 'Justes',
  wrong: 'Fausses',
  cardOf: (k, n) => `Carte ${k} sur ${n}`,
  examSize: 'Nombre de cartes',
  examCards: (n) => `${n} cartes`,
  timeLimit: 'Limite de temps\u202f: une minute par carte',
  startExam: 'Commencer l’examen',
  finishExam: 'Terminer',
  timeLeft: 'Temps restant',
  timeSpent: 'Temps',
  timeUp: 'Le temps est écoulé.',
  score: (right, size, percent) => `Résultat\u202f: ${right} sur ${size} (${percent} %)`,
  passed: (mark) => `Réussi (seuil ${mark} %)`,
  failed: (mark) => `Non réussi (seuil ${mark} %)`,
  yourAnswer: 'Votre réponse',
  noAnswer: 'Pas de réponse',
  rightAnswer: 'Bonne réponse',
  reviewThese: 'Revoir ces cartes',
  allRight: 'Toutes les réponses sont justes.',
  pastResults: 'Résultats précédents',
  noPastResults: 'Aucun examen passé pour l’instant.',
  date: 'Date',
  cards: 'Cartes',
  scoreHeading: 'Résultat',
  time: 'Temps',
  ruleMemory: (due, learnt) => `À revoir ${due} · Acquises ${learnt}`,
};

/**
 * The keys are bare language codes and are matched exactly, so a name with a region such as
 * "fr-CA" finds no entry.
 */
const SETS: Record<string, StudyTexts> = { en, ru, es, fr };

/** The study texts of an interface language; English for any other. */
export function studyTexts(localeName: string): StudyTexts {
  // A missing key yields undefined, which `??` turns into English: "es" gives the Spanish set,
  // "de" the English one.
  return SETS[localeName] ?? en;
}

/** A duration as minutes and seconds, "m:ss". */
export function formatDuration(ms: number): string {
  // Rounds up, so a countdown reads 0:00 only once no time is left: 1 ms still counts as one
  // second, and 59001 ms becomes 60, shown as "1:00". A negative duration, as after a deadline has
  // passed, is held at zero.
  const total = Math.max(0, Math.ceil(ms / 1000));
  // Minutes are not carried into hours: 3725000 ms is 3725 seconds and shows as "62:05".
  const m = Math.floor(total / 60);
  const s = total % 60;
  // Padding keeps the seconds at two digits, so 65 seconds read "1:05" and not "1:5".
  return `${m}:${String(s).padStart(2, '0')}`;
}

/** A date and time in the interface language. */
export function formatDateTime(localeName: string, at: number): string {
  // `at` is in milliseconds since the epoch and is shown in the time zone of the device, since
  // none is passed. Unlike `studyTexts`, a well-formed locale that the runtime lacks falls back to
  // the runtime's default, not to English. A malformed locale name or a NaN time throws a
  // RangeError.
  return new Intl.DateTimeFormat(localeName, { dateStyle: 'medium', timeStyle: 'short' }).format(at);
}
