// Spaced repetition with the FSRS algorithm (ts-fsrs): each answer moves its card's schedule on, a
// wrong answer as "again" and a right one as "good". This module is loaded with the pages that answer
// or show memory figures, not with the home screen.
import { type Card, createEmptyCard, fsrs, generatorParameters, Rating, State } from 'ts-fsrs';
import { CrashlyticsHelper, stackOf } from '../helpers/crashlytics_helper';
import { debugPrint, textForm } from '../helpers/debug_print';
import type { DataManager } from './data_manager';
import { ReviewSchedule, type ScheduleFields } from './review_schedule';

/** Without fuzz, so the same answers at the same times always give the same schedule. */
const scheduler = fsrs(generatorParameters({ enable_fuzz: false }));

/** A card counts as learnt while the chance of recalling it is above this. */
export const LEARNT_RETRIEVABILITY = 0.9;

/** The scheduler's card for a stored schedule; a card never answered is a new one. */
export function toFsrsCard(s: ScheduleFields | undefined, now: number): Card {
  if (s === undefined) return createEmptyCard(new Date(now));
  const card: Card = {
    due: new Date(s.due),
    stability: s.stability,
    difficulty: s.difficulty,
    elapsed_days: s.elapsedDays,
    scheduled_days: s.scheduledDays,
    learning_steps: s.learningSteps,
    reps: s.reps,
    lapses: s.lapses,
    state: s.state as State,
  };
  if (s.lastReview !== null) card.last_review = new Date(s.lastReview);
  return card;
}

export function fromFsrsCard(cardId: number, card: Card, lastCorrect: boolean): ScheduleFields {
  return {
    cardId,
    due: card.due.getTime(),
    stability: card.stability,
    difficulty: card.difficulty,
    elapsedDays: card.elapsed_days,
    scheduledDays: card.scheduled_days,
    learningSteps: card.learning_steps,
    reps: card.reps,
    lapses: card.lapses,
    state: card.state,
    lastReview: card.last_review ? card.last_review.getTime() : null,
    lastCorrect,
  };
}

/** The schedule after one answer given at `now`: right is "good", wrong is "again". */
export function nextSchedule(
  previous: ScheduleFields | undefined,
  cardId: number,
  correct: boolean,
  now: number,
): ScheduleFields {
  const { card } = scheduler.next(
    toFsrsCard(previous, now),
    new Date(now),
    correct ? Rating.Good : Rating.Again,
  );
  return fromFsrsCard(cardId, card, correct);
}

/** The chance, from 0 to 1, that the card is recalled at `now`; 0 for a card never answered. */
export function retrievability(s: ScheduleFields, now: number): number {
  if (s.lastReview === null || s.reps === 0) return 0;
  return scheduler.get_retrievability(toFsrsCard(s, now), new Date(now), false);
}

/**
 * Learnt: past the learning steps (in the scheduler's review state) and likely to be recalled now. A
 * card just answered, right or wrong, is recalled with certainty for a moment; that alone is not
 * learning it.
 */
export function isLearnt(s: ScheduleFields, now: number): boolean {
  return s.state === State.Review && retrievability(s, now) > LEARNT_RETRIEVABILITY;
}

/**
 * Moves the schedule of `cardId` on by one answer and writes it to the box "Reviews". Never fails:
 * a failure is reported, and the answer itself (kept elsewhere) is not touched by it.
 */
export async function recordReview(
  dataManager: DataManager,
  cardId: number,
  correct: boolean,
  now: number = Date.now(),
): Promise<void> {
  try {
    const box = dataManager.reviewsBox;
    const stored = box.get(cardId);
    const next = nextSchedule(stored, cardId, correct, now);
    if (stored) {
      stored.assign(next);
      await stored.save();
    } else {
      await box.put(cardId, new ReviewSchedule(next));
    }
  } catch (error) {
    debugPrint(`Error in recordReview: ${textForm(error)}`);
    await new CrashlyticsHelper().logFatalError(error, stackOf(error), {
      reason: 'Error saving review schedule',
      extraData: new Map<string, unknown>([
        ['cardId', cardId],
        ['correct', correct],
      ]),
    });
  }
}
