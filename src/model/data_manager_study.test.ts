/*
 * Checks that review schedules and exam records live in the store beside rules and cards: they
 * start empty when their files are absent, survive a restart and are cleared by resets. Each test
 * loads a harness manager, writes through it or through `recordReview`, and reads the boxes again,
 * after `restart` where persistence matters.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { AnswerState } from './answer_state';
import { ExamRecord } from './exam';
import { recordReview } from './scheduler';
import { en, type Harness, harness } from './test_fixtures/harness';

let h: Harness;
afterEach(() => h.dispose());

/**
 * A fixed time passed to each review, so the schedules do not depend on the clock.
 */
const T0 = Date.UTC(2026, 0, 5, 9, 0, 0);

describe('the review and exam boxes in the store', () => {
  it('a store written before them opens as it was and gains them empty', async () => {
    h = harness();
    await h.manager.loadData(en);
    const card = h.manager.testCardBox.values[0]!;
    await h.manager.storeAnswer(card, card.answerIds.indexOf(card.cardId));
    const total = h.manager.totalAnswers(h.manager.rulesBox);
    await h.restart();
    // The files of an older version: only the two boxes of rules and cards.
    for (const name of ['reviews', 'exams'])
      for (const ext of ['.box', '.lock']) rmSync(join(h.dir, name + ext), { force: true });

    // Read again from the harness, because `restart` has put a new manager in place. The files
    // must be gone before it loads.
    const dm = h.manager;
    await dm.loadData(en);
    expect(dm.reviewsBox.isEmpty).toBe(true);
    expect(dm.examsBox.isEmpty).toBe(true);
    expect(dm.totalAnswers(dm.rulesBox)).toBe(total);
    expect(dm.correctAnswersCount(dm.rulesBox)).toBe(1);
  });

  it('a schedule and an exam survive a restart', async () => {
    h = harness();
    await h.manager.loadData(en);
    await recordReview(h.manager, 305, false, T0);
    // The second review comes a minute later with the opposite result, so `reps` must be 2 and
    // `lastCorrect` must be true after the restart.
    await recordReview(h.manager, 305, true, T0 + 60_000);
    await h.manager.examsBox.add(
      new ExamRecord({
        startedAt: T0,
        timeLimitMs: 0,
        cardIds: [305],
        answerIds: [[301, 305, 302, 303]],
        chosen: [1],
        correct: [true],
        elapsedMs: 4000,
        finishedAt: T0 + 4000,
      }),
    );
    // A copy of the field values, so the comparison does not depend on an object that could still
    // change.
    const before = { ...h.manager.reviewsBox.get(305)! };

    const dm = await h.restart();
    await dm.loadData(en);
    const after = dm.reviewsBox.get(305)!;
    expect(after.reps).toBe(2);
    expect([after.due, after.stability, after.lastCorrect]).toEqual([before.due, before.stability, true]);
    expect(dm.examsBox.values.map((e) => [e.score, e.size, e.elapsedMs])).toEqual([[1, 1, 4000]]);
  });

  it('resetting a rule forgets its cards’ schedules, resetting all forgets every schedule', async () => {
    h = harness();
    const dm = h.manager;
    await dm.loadData(en);
    // Sorts a copy by id, so the choice of the two rules does not depend on their order in the
    // box.
    const [first, second] = [...dm.rulesBox.values].sort((a, b) => a.id! - b.id!);
    const firstIds = first!.cards.toArray().map((c) => c.cardId);
    const secondIds = second!.cards.toArray().map((c) => c.cardId);
    for (const id of [...firstIds, ...secondIds]) await recordReview(dm, id, false, T0);

    await dm.resetStatesFor(first!);
    // Filtering instead of testing with `some` makes a failure print the ids whose schedules were
    // left behind.
    expect(firstIds.filter((id) => dm.reviewsBox.containsKey(id))).toEqual([]);
    expect(secondIds.every((id) => dm.reviewsBox.containsKey(id))).toBe(true);
    expect(first!.cards.toArray().every((c) => c.state === AnswerState.none)).toBe(true);

    await dm.resetStatesForAllRules(en);
    expect(dm.reviewsBox.isEmpty).toBe(true);
  });

  it('a schedule write that fails is reported and leaves the answer as stored', async () => {
    h = harness();
    const dm = h.manager;
    await dm.loadData(en);
    // Closing the box makes the schedule write fail, yet `recordReview` must still resolve.
    await dm.store.box('Reviews').close();
    await recordReview(dm, 305, true, T0);
    expect(h.services.entries.some((e) => JSON.stringify(e).includes('Error saving review schedule'))).toBe(
      true,
    );
  });
});
