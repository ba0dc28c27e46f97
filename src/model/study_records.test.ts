/*
 * Checks four things: the schedule after each answer, the queues built from schedules, the stored
 * form of schedules and exams, and the draw of an exam. Times are passed in, counted from T0, so
 * no result hangs on the real clock. Schedules are compared with ts-fsrs run directly, queues and
 * quotas with lists worked out by hand, and stored records with what a reopened BoxStore reads
 * from the same memory backend.
 */
import { createEmptyCard, fsrs, generatorParameters, Rating } from 'ts-fsrs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BoxStore, type MemoryFileBackend, memoryFileBackend } from '../store/index';
import { drawExam, ExamRecord, ExamRecordAdapter, examQuotas, kindOf } from './exam';
import {
  dueQueue,
  nextDue,
  ReviewSchedule,
  ReviewScheduleAdapter,
  recentMistakes,
  WEEK_MS,
} from './review_schedule';
import { isLearnt, nextSchedule, retrievability } from './scheduler';

const T0 = Date.UTC(2026, 0, 5, 9, 0, 0);
const MIN = 60_000;
const DAY = 24 * 60 * MIN;

describe('the schedule after each answer', () => {
  // The same answers given to ts-fsrs directly: right is Good, wrong is Again.
  const reference = fsrs(generatorParameters({ enable_fuzz: false }));

  // The third row starts with three right answers because FSRS counts a wrong answer as a lapse
  // only once the card has left the learning steps and is under review.
  it.each([
    ['right, right, right', [true, true, true]],
    ['wrong, then right twice', [false, true, true]],
    ['right, wrong, right (a lapse)', [true, true, true, false, true]],
  ])('%s follows the scheduler step for step', (_, answers) => {
    let ours: ReturnType<typeof nextSchedule> | undefined;
    let theirs = createEmptyCard(new Date(T0));
    let now = T0;
    for (const correct of answers) {
      // Each side builds on its own previous result, so a deviation in one step would carry into
      // the next; comparing inside the loop shows the first step that differs.
      ours = nextSchedule(ours, 7, correct, now);
      theirs = reference.next(theirs, new Date(now), correct ? Rating.Good : Rating.Again).card;
      expect(ours).toMatchObject({
        cardId: 7,
        due: theirs.due.getTime(),
        stability: theirs.stability,
        difficulty: theirs.difficulty,
        reps: theirs.reps,
        lapses: theirs.lapses,
        state: theirs.state,
        lastReview: now,
        lastCorrect: correct,
      });
      // The next answer comes when the card falls due.
      now = Math.max(ours.due, now + MIN);
    }
  });

  it('a wrong answer brings the card back sooner than a right one, and only a recalled card is learnt', () => {
    const wrong = nextSchedule(undefined, 1, false, T0);
    const right = nextSchedule(undefined, 1, true, T0);
    expect(wrong.due).toBeLessThan(right.due);
    expect(wrong.lastCorrect).toBe(false);
    // Just answered, either card is recalled for sure; neither is learnt for that.
    expect([isLearnt(wrong, T0 + 1000), isLearnt(right, T0 + 1000)]).toEqual([false, false]);
    // Three right answers a few days apart give a card well recalled the day after.
    let s = right;
    // Each answer comes when the card is due or i + 1 days after T0, whichever is later. Answers
    // only minutes apart would hardly raise the stability that the recall a day later depends on.
    for (let i = 0; i < 3; i++) s = nextSchedule(s, 1, true, Math.max(s.due, T0 + (i + 1) * DAY));
    expect(retrievability(s, s.lastReview! + DAY)).toBeGreaterThan(0.9);
    expect(isLearnt(s, s.lastReview! + DAY)).toBe(true);
    expect(isLearnt(s, s.lastReview! + 365 * DAY)).toBe(false);
  });
});

/**
 * Only the card id, the due time and the last answer with its time vary, so the order of a result
 * cannot come from the other fields.
 */
const schedule = (cardId: number, due: number, lastCorrect: boolean, lastReview: number | null = T0) =>
  new ReviewSchedule({
    cardId,
    due,
    stability: 1.5,
    difficulty: 5.25,
    elapsedDays: 0,
    scheduledDays: 0,
    learningSteps: 0,
    reps: 1,
    lapses: 0,
    state: 1,
    lastReview,
    lastCorrect,
  });

describe('the due queue', () => {
  // Cards 5 and 3 were answered wrong and are 2 and 1 minutes overdue; cards 4, 1 and 6 were
  // answered right and are 60, 5 and 0 minutes overdue. A due time equal to now counts as due, so
  // nextDue passes over it and gives the time of card 2, or undefined when nothing lies ahead.
  it('holds the due cards only, the cards last answered wrong first, each group the longest due first', () => {
    const now = T0 + DAY;
    const all = [
      schedule(1, now - 5 * MIN, true),
      schedule(2, now + MIN, false), // not due yet
      schedule(3, now - MIN, false),
      schedule(4, now - 60 * MIN, true),
      schedule(5, now - 2 * MIN, false),
      schedule(6, now, true), // due this very moment
    ];
    expect(dueQueue(all, now).map((s) => s.cardId)).toEqual([5, 3, 4, 1, 6]);
    expect(nextDue(all, now)).toBe(now + MIN);
    expect(nextDue([schedule(1, now, true)], now)).toBeUndefined();
  });

  // All four share one due time, so the order 4, 1 comes from the last review: a minute ago before
  // a day ago. Card 2 misses the window by one millisecond.
  it('the mistakes of the past week are the cards last answered wrong within seven days, latest first', () => {
    const now = T0 + 30 * DAY;
    const all = [
      schedule(1, now, false, now - DAY),
      schedule(2, now, false, now - WEEK_MS - 1), // too old
      schedule(3, now, true, now - DAY), // answered right since
      schedule(4, now, false, now - MIN),
    ];
    expect(recentMistakes(all, now).map((s) => s.cardId)).toEqual([4, 1]);
  });
});

/** A record's own fields, without what the store keeps on it. */
const fieldsOf = (record: unknown) =>
  Object.fromEntries(Object.entries(record as object).filter(([k]) => !k.startsWith('_store')));

describe('the stored records', () => {
  let backend: MemoryFileBackend;
  let store: BoxStore;
  // Each call puts a new store on the same backend, so after a close the second store knows only
  // what the files hold.
  const open = () => {
    const s = new BoxStore(backend);
    s.registerAdapter(new ReviewScheduleAdapter());
    s.registerAdapter(new ExamRecordAdapter());
    return s;
  };
  beforeEach(() => {
    backend = memoryFileBackend();
    store = open();
  });
  afterEach(() => store.close());

  // A function, so that each use gets its own record: one test changes a list in it, and the store
  // keeps fields of its own on a record.
  const finished = () =>
    new ExamRecord({
      startedAt: T0,
      timeLimitMs: 2 * MIN,
      cardIds: [5, 1001],
      answerIds: [
        [7, 5, 9, 2],
        [10010, 10011, 10012],
      ],
      chosen: [1, 0],
      correct: [true, false],
      elapsedMs: 83_456,
      finishedAt: T0 + 90_000,
    });
  const underWay = () =>
    new ExamRecord({ ...finished(), chosen: [2, -1], correct: [false, false], finishedAt: null });

  it.each([
    [
      'a schedule',
      'reviews',
      () => nextSchedule(nextSchedule(undefined, 305, true, T0), 305, false, T0 + DAY),
    ],
    ['a finished exam', 'exams', finished],
    ['an exam under way', 'exams', underWay],
  ])('%s reads back with every field and writes the same bytes again', async (_, box, make) => {
    const value = make();
    const record = value instanceof ExamRecord ? value : new ReviewSchedule(value);
    await (await store.openBox(box)).put(3, record);
    const file = `${box}.box`;
    const bytes = backend.fileBytes(file)!.slice();

    await store.close();
    store = open();
    const back = (await store.openBox(box)).get(3);
    expect(back).toBeInstanceOf(record.constructor);
    expect(fieldsOf(back)).toEqual(fieldsOf(record));
    // Written again under the same key, the frame is the one written first.
    await store.box(box).put(3, back);
    // The second put appends to the file, so the bytes after the old length are the new frame; it
    // must equal the whole file as it was after the first put.
    expect(backend.fileBytes(file)!.slice(bytes.length)).toEqual(bytes);
  });

  it('an exam record whose lists disagree in length is refused, naming the field, and nothing is written', async () => {
    const bad = finished();
    bad.chosen = [1];
    const box = await store.openBox('exams');
    await expect(box.put(0, bad)).rejects.toThrow(/field 4/);
    expect(box.isEmpty).toBe(true);
    expect(backend.fileBytes('exams.box')?.length ?? 0).toBe(0);
  });
});

describe('the exam draw', () => {
  // The rows fit shares in proportion to the cards available, rounded down, with places left over
  // going to the largest fractions. For 3, 50 and 1 cards and size 20 the shares are 1.11, 18.52
  // and 0.37, so 1, 18 and 0, and the last place goes to sound.
  it.each([
    // available light / sound / give-way, size → quotas
    [[140, 20, 40], 20, [14, 2, 4]],
    [[140, 20, 40], 50, [35, 5, 10]],
    [[100, 0, 0], 20, [20, 0, 0]],
    [[3, 50, 1], 20, [1, 19, 0]],
    [[5, 4, 3], 50, [5, 4, 3]], // fewer cards than asked: all of them
    [[1, 1, 1], 2, [1, 1, 0]],
  ])('%j cards of each kind, an exam of %i → %j', (available, size, expected) => {
    const [light, sound, giveWay] = available as [number, number, number];
    const q = examQuotas({ light, sound, giveWay }, size);
    expect([q.light, q.sound, q.giveWay]).toEqual(expected);
  });

  // If the 30 repeated lights counted twice, the mix would be 170, 20 and 40 and the quotas 15, 2
  // and 3; the expected 14, 2 and 4 therefore also show that repeats are dropped.
  it('draws each card at most once, in the mix of the rules, in a random order', () => {
    const lights = Array.from({ length: 140 }, (_, i) => i);
    const sounds = Array.from({ length: 20 }, (_, i) => 301 + i);
    const giveWays = Array.from({ length: 40 }, (_, i) => 1001 + i);
    // Cards held by two rules count once.
    const ids = [...lights, ...sounds, ...giveWays, ...lights.slice(0, 30)];
    let seed = 12345;
    const below = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    const orders = new Set<string>();
    for (let run = 0; run < 20; run++) {
      const drawn = drawExam(ids, 20, below);
      expect(drawn).toHaveLength(20);
      expect(new Set(drawn).size).toBe(20);
      const kinds = drawn.map(kindOf);
      expect(kinds.filter((k) => k === 'light')).toHaveLength(14);
      expect(kinds.filter((k) => k === 'sound')).toHaveLength(2);
      expect(kinds.filter((k) => k === 'giveWay')).toHaveLength(4);
      orders.add(drawn.join());
    }
    expect(orders.size).toBe(20);
    // Without a comparator, sort orders numbers as text (1, 1001, 2); both sides are sorted alike,
    // so only the membership is compared.
    expect(drawExam([1, 2, 1001], 50, below).sort()).toEqual([1, 1001, 2].sort());
  });
});
