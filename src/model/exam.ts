// A mock exam: cards drawn at random from all rules, in the mix of kinds that the rules hold, answered
// without hints against a time limit, then scored against the pass mark. Each exam is one record in the
// box "Exams", written after every answer, so an exam left half way resumes where it was; a finished
// one stays as a past result.
import { type BinaryReader, type BinaryWriter, StoredObject } from '../store/index';
import { badField, isInteger } from './answer_state';
import type { RandomBelow } from './card_fabric';
import { fieldWriter, RecordAdapter, RecordFields } from './record_fields';

export const EXAMS_BOX = 'Exams';
/** The sizes offered. */
export const EXAM_SIZES = [20, 50] as const;
/** The share of right answers that passes. */
export const PASS_MARK = 0.9;
/** The time allowed for each card when the limit is on. */
export const MS_PER_CARD = 60_000;

export type CardKind = 'light' | 'sound' | 'giveWay';

/** The kind of a card by its id: lights and shapes below 300, sounds up to 1000, give-way above. */
export function kindOf(cardId: number): CardKind {
  if (cardId > 1000) return 'giveWay';
  if (cardId >= 300) return 'sound';
  return 'light';
}

export interface ExamFields {
  startedAt: number;
  /** 0 when the time limit is off. */
  timeLimitMs: number;
  cardIds: number[];
  /** The options of each card, in the order shown, so a resumed exam shows the same cards. */
  answerIds: number[][];
  /** The option position chosen for each card; -1 while unanswered. */
  chosen: number[];
  /** Whether each chosen option was right (false while unanswered). */
  correct: boolean[];
  /** Time spent answering, the app's closed time not counted. */
  elapsedMs: number;
  finishedAt: number | null;
}

export class ExamRecord extends StoredObject implements ExamFields {
  startedAt: number;
  timeLimitMs: number;
  cardIds: number[];
  answerIds: number[][];
  chosen: number[];
  correct: boolean[];
  elapsedMs: number;
  finishedAt: number | null;

  constructor(fields: ExamFields) {
    super();
    this.startedAt = fields.startedAt;
    this.timeLimitMs = fields.timeLimitMs;
    this.cardIds = fields.cardIds;
    this.answerIds = fields.answerIds;
    this.chosen = fields.chosen;
    this.correct = fields.correct;
    this.elapsedMs = fields.elapsedMs;
    this.finishedAt = fields.finishedAt;
  }

  get size(): number {
    return this.cardIds.length;
  }

  get isFinished(): boolean {
    return this.finishedAt !== null;
  }

  /** The first unanswered card, or `size` when all are answered. */
  get currentIndex(): number {
    const i = this.chosen.indexOf(-1);
    return i < 0 ? this.size : i;
  }

  get score(): number {
    return this.correct.filter(Boolean).length;
  }

  get passed(): boolean {
    return this.size > 0 && this.score / this.size >= PASS_MARK;
  }

  /** The time left at `elapsedMs`, or undefined without a limit. */
  remainingMs(elapsedMs: number = this.elapsedMs): number | undefined {
    return this.timeLimitMs > 0 ? Math.max(0, this.timeLimitMs - elapsedMs) : undefined;
  }

  /** The positions of the cards answered wrong or left unanswered. */
  get wrongIndexes(): number[] {
    return this.cardIds.map((_, i) => i).filter((i) => !this.correct[i]);
  }
}

const F = {
  startedAt: 0,
  timeLimitMs: 1,
  cardIds: 2,
  answerIds: 3,
  chosen: 4,
  correct: 5,
  elapsedMs: 6,
  finishedAt: 7,
} as const;

/** The field names by number, for the box tool. */
export const EXAM_RECORD_FIELDS: Record<number, string> = Object.fromEntries(
  Object.entries(F).map(([name, n]) => [n, name]),
);

function intList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every(isInteger);
}

/**
 * Type id 4 (tag 36): eight fields in the order of their numbers 0 to 7. `answerIds` is a list of
 * lists of integers (the any-value list tag, each element with the integer-list tag); an empty list of
 * any kind is written with the any-value tag and read back as empty.
 */
export class ExamRecordAdapter extends RecordAdapter<ExamRecord> {
  readonly typeId = 4;

  matches(value: unknown): value is ExamRecord {
    return value instanceof ExamRecord;
  }

  write(writer: BinaryWriter, e: ExamRecord): void {
    const field = fieldWriter(writer, 8);
    field(F.startedAt, Math.round(e.startedAt));
    field(F.timeLimitMs, e.timeLimitMs);
    field(F.cardIds, e.cardIds);
    field(F.answerIds, e.answerIds);
    field(F.chosen, e.chosen);
    field(F.correct, e.correct);
    field(F.elapsedMs, Math.round(e.elapsedMs));
    field(F.finishedAt, e.finishedAt === null ? null : Math.round(e.finishedAt));
  }

  read(reader: BinaryReader): ExamRecord {
    const fields = new RecordFields('ExamRecord', reader);
    const cardIds = fields.get(F.cardIds);
    const answerIds = fields.get(F.answerIds);
    const chosen = fields.get(F.chosen);
    const correct = fields.get(F.correct);
    if (!intList(cardIds)) throw badField('ExamRecord', F.cardIds, 'a list of integers');
    const n = cardIds.length;
    if (!Array.isArray(answerIds) || answerIds.length !== n || !answerIds.every(intList))
      throw badField('ExamRecord', F.answerIds, `${n} lists of integers`);
    if (!intList(chosen) || chosen.length !== n)
      throw badField('ExamRecord', F.chosen, `a list of ${n} integers`);
    if (!Array.isArray(correct) || correct.length !== n || !correct.every((c) => typeof c === 'boolean'))
      throw badField('ExamRecord', F.correct, `a list of ${n} truth values`);
    const finishedAt = fields.intOrNull(F.finishedAt);
    return new ExamRecord({
      startedAt: fields.int(F.startedAt),
      timeLimitMs: fields.int(F.timeLimitMs),
      cardIds,
      answerIds: answerIds as number[][],
      chosen,
      correct: correct as boolean[],
      elapsedMs: fields.int(F.elapsedMs),
      finishedAt,
    });
  }
}

/**
 * How many cards of each kind an exam of `size` takes: in proportion to `available` (largest
 * remainders first, ties in the order light, sound, give-way), never more than a kind has; what a kind
 * cannot give goes to the others. The total is `size`, or everything there is when that is less.
 */
export function examQuotas(available: Record<CardKind, number>, size: number): Record<CardKind, number> {
  const kinds: CardKind[] = ['light', 'sound', 'giveWay'];
  const quotas: Record<CardKind, number> = { light: 0, sound: 0, giveWay: 0 };
  let left = Math.min(
    size,
    kinds.reduce((sum, k) => sum + available[k], 0),
  );
  while (left > 0) {
    const open = kinds.filter((k) => available[k] > quotas[k]);
    const pool = open.reduce((sum, k) => sum + available[k] - quotas[k], 0);
    const shares = open.map((k) => ({ k, exact: (left * (available[k] - quotas[k])) / pool }));
    let given = 0;
    for (const s of shares) {
      const whole = Math.min(Math.floor(s.exact), available[s.k] - quotas[s.k]);
      quotas[s.k] += whole;
      given += whole;
    }
    let rest = left - given;
    const byRemainder = [...shares].sort(
      (a, b) => b.exact - Math.floor(b.exact) - (a.exact - Math.floor(a.exact)),
    );
    for (const s of byRemainder) {
      if (rest === 0) break;
      if (quotas[s.k] < available[s.k]) {
        quotas[s.k] += 1;
        rest -= 1;
      }
    }
    left = rest;
  }
  return quotas;
}

/**
 * Draws the cards of an exam from the card ids of all rules: each content card at most once, the kinds
 * as `examQuotas` says, in a random order.
 */
export function drawExam(cardIds: Iterable<number>, size: number, below: RandomBelow): number[] {
  const pools: Record<CardKind, number[]> = { light: [], sound: [], giveWay: [] };
  for (const id of new Set(cardIds)) pools[kindOf(id)].push(id);
  for (const pool of Object.values(pools)) pool.sort((a, b) => a - b);
  const quotas = examQuotas(
    { light: pools.light.length, sound: pools.sound.length, giveWay: pools.giveWay.length },
    size,
  );
  const drawn: number[] = [];
  for (const kind of Object.keys(pools) as CardKind[]) {
    const pool = pools[kind];
    // A partial Fisher-Yates shuffle: the first `quota` places end up a uniform sample.
    for (let i = 0; i < quotas[kind]; i++) {
      const j = i + below(pool.length - i);
      [pool[i], pool[j]] = [pool[j]!, pool[i]!];
      drawn.push(pool[i]!);
    }
  }
  for (let i = drawn.length - 1; i > 0; i--) {
    const j = below(i + 1);
    [drawn[i], drawn[j]] = [drawn[j]!, drawn[i]!];
  }
  return drawn;
}
