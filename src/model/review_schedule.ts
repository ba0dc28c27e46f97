// The review schedule of one card, stored in the box "Reviews" under the card's `cardId`: the memory
// state that the spaced-repetition scheduler keeps (stability, difficulty, the next due time and its
// counters) and how the card was last answered. One schedule per card of the content, shared by every
// rule that holds the card. The scheduler itself lives in `scheduler.ts`; this module has no part of it,
// so the home screen can count due cards without loading it.
import { type BinaryReader, type BinaryWriter, StoredObject } from '../store/index';
import { fieldWriter, RecordAdapter, RecordFields } from './record_fields';

export const REVIEWS_BOX = 'Reviews';

/** The scheduler's learning states, as it numbers them. */
export const ScheduleState = { new: 0, learning: 1, review: 2, relearning: 3 } as const;

/** What a schedule holds; times are milliseconds since 1970 (UTC). */
export interface ScheduleFields {
  cardId: number;
  due: number;
  stability: number;
  difficulty: number;
  elapsedDays: number;
  scheduledDays: number;
  learningSteps: number;
  reps: number;
  lapses: number;
  state: number;
  lastReview: number | null;
  /** How the last answer went: false after a wrong answer (or a right one after the reveal). */
  lastCorrect: boolean;
}

export class ReviewSchedule extends StoredObject implements ScheduleFields {
  cardId: number;
  // Set by `assign`, which the constructor calls.
  due!: number;
  stability!: number;
  difficulty!: number;
  elapsedDays!: number;
  scheduledDays!: number;
  learningSteps!: number;
  reps!: number;
  lapses!: number;
  state!: number;
  lastReview!: number | null;
  lastCorrect!: boolean;

  constructor(fields: ScheduleFields) {
    super();
    this.cardId = fields.cardId;
    this.assign(fields);
  }

  /** Takes over the fields of a newer schedule of the same card, keeping this object's box and key. */
  assign(fields: ScheduleFields): void {
    this.due = fields.due;
    this.stability = fields.stability;
    this.difficulty = fields.difficulty;
    this.elapsedDays = fields.elapsedDays;
    this.scheduledDays = fields.scheduledDays;
    this.learningSteps = fields.learningSteps;
    this.reps = fields.reps;
    this.lapses = fields.lapses;
    this.state = fields.state;
    this.lastReview = fields.lastReview;
    this.lastCorrect = fields.lastCorrect;
  }

  isDue(now: number): boolean {
    return this.due <= now;
  }
}

// Field numbers of the stored record; a number once given is never reused for another field.
const F = {
  cardId: 0,
  due: 1,
  stability: 2,
  difficulty: 3,
  elapsedDays: 4,
  scheduledDays: 5,
  learningSteps: 6,
  reps: 7,
  lapses: 8,
  state: 9,
  lastReview: 10,
  lastCorrect: 11,
} as const;

/** The field names by number, for the box tool. */
export const REVIEW_SCHEDULE_FIELDS: Record<number, string> = Object.fromEntries(
  Object.entries(F).map(([name, n]) => [n, name]),
);

/**
 * Type id 3 (tag 35): twelve fields, in the order of their numbers 0 to 11. Times are integers
 * (milliseconds), stability and difficulty numbers (the double tag unless whole), `lastReview` null
 * before the first answer.
 */
export class ReviewScheduleAdapter extends RecordAdapter<ReviewSchedule> {
  readonly typeId = 3;

  matches(value: unknown): value is ReviewSchedule {
    return value instanceof ReviewSchedule;
  }

  write(writer: BinaryWriter, s: ReviewSchedule): void {
    const field = fieldWriter(writer, 12);
    field(F.cardId, s.cardId);
    field(F.due, Math.round(s.due));
    field(F.stability, s.stability);
    field(F.difficulty, s.difficulty);
    field(F.elapsedDays, s.elapsedDays);
    field(F.scheduledDays, s.scheduledDays);
    field(F.learningSteps, s.learningSteps);
    field(F.reps, s.reps);
    field(F.lapses, s.lapses);
    field(F.state, s.state);
    field(F.lastReview, s.lastReview === null ? null : Math.round(s.lastReview));
    field(F.lastCorrect, s.lastCorrect);
  }

  read(reader: BinaryReader): ReviewSchedule {
    const fields = new RecordFields('ReviewSchedule', reader);
    const int = (n: number, name: string) => fields.int(n, `an integer (${name})`);
    const number = (n: number, name: string) => fields.number(n, `a number (${name})`);
    const lastReview = fields.intOrNull(F.lastReview);
    const lastCorrect = fields.bool(F.lastCorrect);
    return new ReviewSchedule({
      cardId: int(F.cardId, 'cardId'),
      due: int(F.due, 'due'),
      stability: number(F.stability, 'stability'),
      difficulty: number(F.difficulty, 'difficulty'),
      elapsedDays: int(F.elapsedDays, 'elapsedDays'),
      scheduledDays: int(F.scheduledDays, 'scheduledDays'),
      learningSteps: int(F.learningSteps, 'learningSteps'),
      reps: int(F.reps, 'reps'),
      lapses: int(F.lapses, 'lapses'),
      state: int(F.state, 'state'),
      lastReview,
      lastCorrect,
    });
  }
}

/** The due queue: every schedule due at `now`, the cards last answered wrong first, then the longest due. */
export function dueQueue(schedules: Iterable<ReviewSchedule>, now: number): ReviewSchedule[] {
  const due = [...schedules].filter((s) => s.isDue(now));
  return due.sort((a, b) => {
    if (a.lastCorrect !== b.lastCorrect) return a.lastCorrect ? 1 : -1;
    return a.due - b.due || a.cardId - b.cardId;
  });
}

/** How many schedules are due at `now`. */
export function dueCount(schedules: Iterable<ReviewSchedule>, now: number): number {
  let n = 0;
  for (const s of schedules) if (s.isDue(now)) n++;
  return n;
}

/** The earliest due time after `now`, or undefined when no card is scheduled later. */
export function nextDue(schedules: Iterable<ReviewSchedule>, now: number): number | undefined {
  let next: number | undefined;
  for (const s of schedules) if (s.due > now && (next === undefined || s.due < next)) next = s.due;
  return next;
}

export const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/** The cards answered wrong at their last answer within the week before `now`, the latest first. */
export function recentMistakes(schedules: Iterable<ReviewSchedule>, now: number): ReviewSchedule[] {
  return [...schedules]
    .filter((s) => !s.lastCorrect && s.lastReview !== null && s.lastReview > now - WEEK_MS)
    .sort((a, b) => (b.lastReview ?? 0) - (a.lastReview ?? 0) || a.cardId - b.cardId);
}
