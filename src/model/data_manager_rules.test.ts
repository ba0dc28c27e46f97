/*
 * Runs the data manager's duplicate clean-up, answer storing, statistics and resets against a box
 * store kept on disk. Each test puts a harness in the shared `h`, loads content, drives the
 * manager, and then compares objects in memory, debug lines or recorded errors, and in many cases
 * what `openRaw` reads back. The clean-up and statistics tests go through `withRules`, which swaps
 * the loaded rules for small hand-made ones, while the others use the fixture rules. Interrupted
 * work is simulated by replacing a box's `delete` with one that deletes and then throws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configurePlatform } from '../platform/platform_config';
import { BoxLinkList } from '../store/index';
import { nodeFileBackend } from '../store/node_backend';
import { AnswerState } from './answer_state';
import type { DataManager } from './data_manager';
import { Rule } from './rule';
import type { TestCard as TestCardType } from './test_card';
import { TestCard } from './test_card';
import { fixtureBundle, fixtureRules } from './test_fixtures/fixture_content';
import { en, type Harness, harness } from './test_fixtures/harness';

/**
 * Assigned by each test, directly or through `withRules`, before anything else uses it. The hook
 * below disposes of whatever it holds after each test, so a test must not create a second harness
 * without disposing of the first.
 */
let h: Harness;
afterEach(() => h.dispose());

/**
 * One letter per answer state keeps the tables short: a card with id 40 answered correctly reads
 * `40c`, an unanswered one `40-`.
 */
type S = 'c' | 'i' | '-';
const STATE: Record<S, AnswerState> = {
  c: AnswerState.correct,
  i: AnswerState.incorrect,
  '-': AnswerState.none,
};
/**
 * The inverse of `STATE`. A state that is neither correct nor incorrect comes out as `-`.
 */
const letter = (state: AnswerState): S =>
  state === AnswerState.correct ? 'c' : state === AnswerState.incorrect ? 'i' : '-';

/**
 * `cards` pairs a card id with its state. The same card id may occur in several rules, and each
 * occurrence becomes a separate card entry with its own state.
 */
interface RuleSetup {
  id: number | null;
  cards: Array<[number, S]>;
}

/** A loaded manager whose box "Rules" holds exactly the given rules, in this key order. */
async function withRules(setups: RuleSetup[]): Promise<{ dm: DataManager; rules: Rule[] }> {
  h = harness();
  const dm = h.manager;
  await dm.loadData(en);
  // Loading has filled the box with the fixture rules. They must go, or they would show up in the
  // expected lists and in the totals.
  await dm.rulesBox.deleteAll(dm.rulesBox.keys);
  const rules: Rule[] = [];
  for (const setup of setups) {
    const cards = setup.cards.map(([cardId, s]) => {
      // The card's own id is put first among the options. The state is set directly on the next
      // line, so these tests do not depend on how an answer is judged.
      const card = new TestCard(cardId, [cardId, 0, 1, 2], '');
      card.state = STATE[s];
      return card;
    });
    // The cards go into their box before the rule that links to them is built and stored, so the
    // links refer to stored entries.
    await dm.testCardBox.addAll(cards);
    const rule = new Rule(setup.id, new BoxLinkList(dm.testCardBox, cards));
    await dm.rulesBox.add(rule);
    rules.push(rule);
  }
  // Drops the lines logged while loading, which lets the tests compare the whole log with a single
  // expected line.
  h.debug.length = 0;
  return { dm, rules };
}

/** The rules as stored: their position in the list given to `withRules`, id and cards. */
function described(dm: DataManager, made: Rule[]): Array<[number, number | null, string]> {
  // `indexOf` compares by identity, so this relies on the box returning the same objects that were
  // added. A rule that was not in the list would show up as -1.
  return dm.rulesBox.values.map((r) => [
    made.indexOf(r),
    r.id,
    r.cards
      .toArray()
      .map((c) => `${c.cardId}${letter(c.state)}`)
      .join(' '),
  ]);
}

describe('cleanupDuplicateRules', () => {
  // Each row holds a name, the rules in key order, the rules expected to remain, and the one debug
  // line. In the row with three members, the rules at 0, 2 and 3 have 1, 2 and 3 answered cards,
  // so 3 is kept. Its own 41c and 60i stand against the others' 41i and 60c, and only 40c is
  // appended, which gives 2 rules cleaned up and 1 answer preserved.
  it.each<[string, RuleSetup[], Array<[number, number | null, string]>, string]>([
    [
      'the member with more answered cards is kept (the later one here)',
      [
        {
          id: 3,
          cards: [
            [40, 'c'],
            [41, 'i'],
            [42, '-'],
          ],
        },
        {
          id: 3,
          cards: [
            [40, 'c'],
            [41, 'c'],
            [42, 'i'],
          ],
        },
      ],
      [[1, 3, '40c 41c 42i']],
      'Cleaned up 1 duplicate rules, preserved 0 user answers',
    ],
    [
      'among equals the lower key is kept',
      [
        {
          id: 3,
          cards: [
            [40, 'c'],
            [41, 'i'],
          ],
        },
        {
          id: 3,
          cards: [
            [40, 'i'],
            [41, 'c'],
          ],
        },
      ],
      [[0, 3, '40c 41i']],
      'Cleaned up 1 duplicate rules, preserved 0 user answers',
    ],
    [
      "an unanswered keeper card takes the duplicate's state",
      [
        {
          id: 3,
          cards: [
            [40, '-'],
            [41, 'c'],
          ],
        },
        { id: 3, cards: [[40, 'c']] },
      ],
      [[0, 3, '40c 41c']],
      'Cleaned up 1 duplicate rules, preserved 1 user answers',
    ],
    [
      'an answered keeper card keeps its own state',
      [
        {
          id: 3,
          cards: [
            [40, 'i'],
            [41, 'c'],
          ],
        },
        { id: 3, cards: [[40, 'c']] },
      ],
      [[0, 3, '40i 41c']],
      'Cleaned up 1 duplicate rules, preserved 0 user answers',
    ],
    [
      'an answered card the keeper lacks is appended; unanswered ones are not',
      [
        {
          id: 3,
          cards: [
            [40, 'c'],
            [41, 'c'],
          ],
        },
        {
          id: 3,
          cards: [
            [50, 'i'],
            [51, '-'],
            [40, 'i'],
          ],
        },
      ],
      [[0, 3, '40c 41c 50i']],
      'Cleaned up 1 duplicate rules, preserved 1 user answers',
    ],
    [
      'three members: two are deleted, the first answered card of each id wins',
      [
        {
          id: 3,
          cards: [
            [40, 'c'],
            [41, '-'],
          ],
        },
        { id: 7, cards: [[1, '-']] },
        {
          id: 3,
          cards: [
            [41, 'i'],
            [60, 'c'],
          ],
        },
        {
          id: 3,
          cards: [
            [41, 'c'],
            [60, 'i'],
            [61, 'c'],
          ],
        },
      ],
      [
        [1, 7, '1-'],
        [3, 3, '41c 60i 61c 40c'],
      ],
      'Cleaned up 2 duplicate rules, preserved 1 user answers',
    ],
    [
      'rules without an id are merged with each other',
      [
        { id: null, cards: [[40, 'c']] },
        { id: 3, cards: [[40, '-']] },
        { id: null, cards: [[41, 'i']] },
      ],
      [
        [0, null, '40c 41i'],
        [1, 3, '40-'],
      ],
      'Cleaned up 1 duplicate rules, preserved 1 user answers',
    ],
    [
      'no duplicates: nothing changes',
      [
        { id: 1, cards: [[40, 'c']] },
        { id: 2, cards: [[40, 'i']] },
      ],
      [
        [0, 1, '40c'],
        [1, 2, '40i'],
      ],
      'Cleaned up 0 duplicate rules, preserved 0 user answers',
    ],
  ])('%s', async (_name, setups, expected, line) => {
    const { dm, rules } = await withRules(setups);
    await dm.cleanupDuplicateRules();
    expect(described(dm, rules)).toEqual(expected);
    // Comparing the whole list also proves that nothing else was logged, such as an error that the
    // clean-up had caught.
    expect(h.debug).toEqual([line]);
    // What a new process finds on disk is the same.
    const raw = await h.openRaw();
    // Objects read from disk are new ones, so their position in `rules` cannot be looked up. Only
    // the card text, the third element of each expected entry, is compared, still in key order.
    expect(
      raw.box<Rule>('Rules').values.map((r) =>
        r.cards
          .toArray()
          .map((c) => `${c.cardId}${letter(c.state)}`)
          .join(' '),
      ),
    ).toEqual(expected.map((e) => e[2]));
  });

  it('an empty box needs no clean-up', async () => {
    const { dm } = await withRules([]);
    await dm.cleanupDuplicateRules();
    // An empty box has a message of its own, unlike a filled box without duplicates, which reports
    // 0 rules cleaned up.
    expect(h.debug).toEqual(['Rules box is empty, no cleanup needed']);
  });

  it('a stop right after a member is deleted keeps the answers only that member held', async () => {
    // The first rule has two answered cards against one, so it is the keeper. The answer 50i
    // exists only in the second rule and would be lost if that rule were deleted before the keeper
    // had been saved with it.
    const { dm } = await withRules([
      {
        id: 3,
        cards: [
          [40, 'c'],
          [41, 'c'],
        ],
      },
      {
        id: 3,
        cards: [
          [50, 'i'],
          [40, '-'],
        ],
      },
    ]);
    const rulesBox = dm.rulesBox;
    // Bound to the box because it is called below as a plain function, which would otherwise lose
    // `this`.
    const realDelete = rulesBox.delete.bind(rulesBox);
    // The deletion really happens before the error is thrown, so the store is left exactly as a
    // stop between two steps would leave it.
    rulesBox.delete = async (key) => {
      await realDelete(key);
      throw new Error('the app was killed');
    };
    // Resolves although the deletion throws: the clean-up turns the error into a report and a
    // debug line instead of passing it on.
    await dm.cleanupDuplicateRules();
    const report = h.services.entriesOf('recordError')[0]!;
    expect([report.reason, report.information]).toEqual([
      'Error cleaning up duplicate rules',
      ['operation: cleanupDuplicateRules'],
    ]);
    expect(h.debug).toEqual(['Error cleaning up duplicate rules: Error: the app was killed']);
    const raw = await h.openRaw();
    // One rule is left and it already holds 50i, which shows that the merged keeper reached the
    // disk before the duplicate was deleted. The unanswered 40 of the duplicate adds nothing.
    expect(
      raw.box<Rule>('Rules').values.map((r) => r.cards.toArray().map((c) => `${c.cardId}${letter(c.state)}`)),
    ).toEqual([['40c', '41c', '50i']]);
  });
});

describe('answers and statistics', () => {
  // Each row holds a name, the position of the rule in the box, a function that picks the option,
  // and the expected state. Options are found through `answerIds` where their order is not fixed.
  // Adding 1 modulo 4 gives another valid position, so a right option at 3 turns into the wrong
  // option 0.
  it.each<[string, number, (c: TestCardType) => number, AnswerState]>([
    ['the right option', 1, (c) => c.answerIds.indexOf(c.cardId), AnswerState.correct],
    ['a wrong option', 1, (c) => (c.answerIds.indexOf(c.cardId) + 1) % 4, AnswerState.incorrect],
    ['the right option of give-way card 1001 (position 2)', 5, () => 2, AnswerState.correct],
    ['a wrong option of give-way card 1001', 5, () => 0, AnswerState.incorrect],
    ['sound card 301', 3, (c) => c.answerIds.indexOf(301), AnswerState.correct],
  ])('storeAnswer with %s stores the judged state', async (_name, ruleIndex, pick, state) => {
    h = harness();
    await h.manager.loadData(en);
    const rule = h.manager.rulesBox.values[ruleIndex]!;
    // The rule at position 5 mixes kinds of cards and has its give-way card in fourth place; the
    // other rows use the first card of their rule.
    const card = rule.cards.at(ruleIndex === 5 ? 3 : 0);
    await h.manager.storeAnswer(card, pick(card));
    expect(card.state).toBe(state);
    const raw = await h.openRaw();
    // Reads the card by its key from the reopened store, so a state changed only in memory would
    // fail here.
    expect(raw.box<TestCardType>('TestCard').get(card.key!)!.state).toBe(state);
  });

  it('answering again overwrites the state and moves the totals', async () => {
    h = harness();
    const dm = h.manager;
    await dm.loadData(en);
    const card = dm.rulesBox.values[0]!.cards.at(0);
    const right = card.answerIds.indexOf(card.cardId);
    // Counts afresh on each call, so the two comparisons see the totals before and after the
    // second answer.
    const counts = () => [dm.correctAnswersCount(dm.rulesBox), dm.incorrectAnswers(dm.rulesBox)];
    await dm.storeAnswer(card, right);
    expect(counts()).toEqual([1, 0]);
    // The same card moves from one total to the other, from 1 and 0 to 0 and 1. If answers were
    // added up instead, this would give 1 and 1.
    await dm.storeAnswer(card, (right + 1) % 4);
    expect(counts()).toEqual([0, 1]);
    expect(card.answerIds).toHaveLength(4);
  });

  it('a card without a key is added to the box', async () => {
    h = harness();
    await h.manager.loadData(en);
    const before = h.manager.testCardBox.length;
    const card = new TestCard(4, [4, 1, 2, 3], '');
    await h.manager.storeAnswer(card, 0);
    // Nothing has been deleted since loading, so keys run from 0 without gaps and the next key
    // equals the old length. Option 0 is the card's own id, 4, hence correct.
    expect([card.key, h.manager.testCardBox.length, card.state]).toEqual([
      before,
      before + 1,
      AnswerState.correct,
    ]);
    expect(h.debug).toContain('Warning: Card key is null, adding to box instead');
  });

  it('a failing answer is reported with its card and never raised', async () => {
    h = harness();
    await h.manager.loadData(en);
    const card = h.manager.rulesBox.values[0]!.cards.at(0);
    // Position 7 lies outside the four options. The promise still resolves, so callers learn of
    // the failure only through the report and the debug line.
    await expect(h.manager.storeAnswer(card, 7)).resolves.toBeUndefined();
    expect(card.state).toBe(AnswerState.none);
    const report = h.services.entriesOf('recordError')[0]!;
    expect([report.reason, report.fatal, report.information]).toEqual([
      'Error saving answer',
      false,
      [`cardId: ${card.cardId}`, 'answerIndex: 7', 'hasKey: true'],
    ]);
    expect(h.debug.some((l) => l.startsWith('Error in storeAnswer: RangeError'))).toBe(true);
  });

  // The first rule gives 3 correct cards; the second gives 1 correct at position 0 and 2 incorrect
  // at 1 and 2; the third gives none. That makes 30 cards, 4 correct and 2 incorrect. All three
  // rules use the ids 0 to 9, so the totals count card entries and not distinct ids.
  it.each<[string, RuleSetup[], [number, number, number]]>([
    ['an empty box', [], [0, 0, 0]],
    [
      '3 rules of 10 cards, 4 correct and 2 incorrect',
      [
        { id: 1, cards: Array.from({ length: 10 }, (_, i): [number, S] => [i, i < 3 ? 'c' : '-']) },
        {
          id: 2,
          cards: Array.from({ length: 10 }, (_, i): [number, S] => [i, i === 0 ? 'c' : i < 3 ? 'i' : '-']),
        },
        { id: 3, cards: Array.from({ length: 10 }, (_, i): [number, S] => [i, '-']) },
      ],
      [30, 4, 2],
    ],
  ])('statistics of %s', async (_name, setups, [total, correct, incorrect]) => {
    const { dm } = await withRules(setups);
    // A card that no rule refers to is not counted.
    const orphan = new TestCard(1, [1], '');
    // Marked correct so that counting over the card box instead of the rules' cards would raise
    // the correct total by one.
    orphan.state = AnswerState.correct;
    await dm.testCardBox.add(orphan);
    expect([
      dm.totalAnswers(dm.rulesBox),
      dm.correctAnswersCount(dm.rulesBox),
      dm.incorrectAnswers(dm.rulesBox),
    ]).toEqual([total, correct, incorrect]);
  });
});

describe('resets', () => {
  it('resetStatesFor gives the rule new cards, all unanswered, with new keys; the old entries go', async () => {
    h = harness();
    const dm = h.manager;
    await dm.loadData(en);
    const rule = dm.rulesBox.values[5]!; // 12, 300, 301, 1001
    // Any option will do here: right or wrong, it leaves every card answered, so the reset has
    // something to clear on each of them.
    for (const card of rule.cards) await dm.storeAnswer(card, 0);
    const old = rule.cards.toArray();
    // Taken before the reset, because the checks below need the keys under which the old cards
    // were stored.
    const oldKeys = old.map((c) => c.key);
    await dm.resetStatesFor(rule);
    const fresh = rule.cards.toArray();
    // Sorted by number because the order of the new cards is not part of the check. The ids listed
    // above as 12 and 300 appear here as 11 and 299, while 301 and 1001 are unchanged.
    expect(fresh.map((c) => c.cardId).sort((a, b) => a - b)).toEqual([11, 299, 301, 1001]);
    expect(fresh.every((c) => c.state === AnswerState.none && !oldKeys.includes(c.key))).toBe(true);
    expect(oldKeys.some((k) => dm.testCardBox.containsKey(k!))).toBe(false);
    // The options of a give-way card are compared in exact order: 1001 times ten plus the
    // position, from 0 to 3.
    expect(fresh.find((c) => c.cardId === 1001)!.answerIds).toEqual([10010, 10011, 10012, 10013]);
    const raw = await h.openRaw();
    expect(
      raw
        .box<Rule>('Rules')
        .get(rule.key!)!
        .cards.toArray()
        .map((c) => c.key),
    ).toEqual(fresh.map((c) => c.key));
  });

  it('a stop between the deletes of the old cards leaves the rule with all its fresh cards', async () => {
    h = harness();
    const dm = h.manager;
    await dm.loadData(en);
    const rule = dm.rulesBox.values[0]!;
    const box = dm.testCardBox;
    const realDelete = box.delete.bind(box);
    // Throws after the first old card is gone. By then the rule must already be stored with its
    // fresh cards, or it would link to a deleted entry.
    box.delete = async (key) => {
      await realDelete(key);
      throw new Error('the tab was closed');
    };
    // Unlike the duplicate clean-up, this reset logs the error and also passes it on to the
    // caller.
    await expect(dm.resetStatesFor(rule)).rejects.toThrow('the tab was closed');
    expect(h.debug).toContain('Error resetting states: Error: the tab was closed');
    const raw = await h.openRaw();
    const stored = raw.box<Rule>('Rules').get(rule.key!)!;
    expect(
      stored.cards
        .toArray()
        .map((c) => [c.cardId, c.state.name])
        .sort(),
    ).toEqual([
      [0, 'none'],
      [1, 'none'],
      [2, 'none'],
    ]);
  });

  it('resetStatesForAllRules makes one new rule per rules.json element and keeps the old cards', async () => {
    h = harness();
    const dm = h.manager;
    await dm.loadData(en);
    // Leaves one answer in place, so the zero total after the reset is a real change.
    await dm.storeAnswer(dm.rulesBox.values[0]!.cards.at(0), 0);
    const oldCards = dm.testCardBox.keys;
    const oldRuleKeys = dm.rulesBox.keys;
    await dm.resetStatesForAllRules(en);
    expect(dm.rulesBox.values.map((r) => r.id)).toEqual(fixtureRules.map((r) => r.id));
    // The first new key follows the last old one, so the new rules take fresh keys instead of
    // overwriting the old entries.
    expect(dm.rulesBox.keys[0]).toBe(oldRuleKeys.length);
    expect(dm.correctAnswersCount(dm.rulesBox) + dm.incorrectAnswers(dm.rulesBox)).toBe(0);
    const cardCount = fixtureRules.reduce((n, r) => n + r.cards.length, 0);
    // Old card entries stay beside the new ones, so the box grows by the number of cards in the
    // fixture rules. `resetStatesFor`, by contrast, deletes the cards it replaces.
    expect(dm.testCardBox.length).toBe(oldCards.length + cardCount);
    expect(oldCards.every((k) => dm.testCardBox.containsKey(k))).toBe(true);
  });

  it('resetStatesForAllRules never shows a box without rules, and a rules.json it cannot read changes none', async () => {
    h = harness();
    const dm = h.manager;
    await dm.loadData(en);
    await dm.storeAnswer(dm.rulesBox.values[0]!.cards.at(0), 0);
    // What a view sees: the box as it is once the change's turn has run.
    const rulesSeen: number[] = [];
    // The length is read in a microtask, after the code that made the change has finished its
    // synchronous run. A removal and an addition made in the same run therefore do not count as an
    // empty box.
    const stop = dm.rulesBox.watch(() => queueMicrotask(() => rulesSeen.push(dm.rulesBox.length)));
    await dm.resetStatesForAllRules(en);
    stop();
    // Without this check the next one would pass when no change was seen at all, since `Math.min`
    // of nothing is Infinity.
    expect(rulesSeen.length).toBeGreaterThan(0);
    expect(Math.min(...rulesSeen)).toBeGreaterThan(0);
    // And what the file holds once it has resolved is the new rules alone.
    const freshKeys = dm.rulesBox.keys;
    const raw = await h.openRaw();
    expect(raw.box<Rule>('Rules').keys).toEqual(freshKeys);

    const again = await h.restart();
    await again.loadData(en);
    // This single answer is what the last check looks for: a total of 1 means that the failed
    // reset left it alone.
    await again.storeAnswer(again.rulesBox.values[0]!.cards.at(0), 0);
    const before = again.rulesBox.keys;
    // rules.json turns bad after the load (a new version of the app half way in place, say).
    configurePlatform({
      assets: fixtureBundle({ 'assets/rules.json': '[{"id": 1, "cards_ids": ["one"]}]' }),
      storeBackend: () => nodeFileBackend(h.dir),
    });
    // The error names the first entry of `cards_ids`, the text "one" where a number belongs.
    // Unchanged keys afterwards show that the content is read before any rule is replaced.
    await expect(again.resetStatesForAllRules(en)).rejects.toThrow('cards_ids[0]');
    expect(again.rulesBox.keys).toEqual(before);
    expect(again.correctAnswersCount(again.rulesBox) + again.incorrectAnswers(again.rulesBox)).toBe(1);
  });
});
