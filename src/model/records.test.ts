/*
 * Checks the stored byte format of Rule, TestCard and AnswerState records, then the answers that
 * cards and rules give about themselves. Format tests run both ways: objects are added to a box
 * and the backend's bytes compared, or frames built by hand are put into the backend before a box
 * is opened. The backend, store and services are made anew for each test. A test that reopens the
 * data closes the store and builds another over the same backend, so values come from bytes and
 * not from live objects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setServices } from '../platform/services';
import { LocalServiceLayer } from '../platform/services_local';
import { BoxLinkList, BoxStore, crc32, type MemoryFileBackend, memoryFileBackend } from '../store/index';
import { AnswerState, AnswerStateAdapter } from './answer_state';
import type { ContentLookup } from './content_lookup';
import { setContentLookup } from './content_lookup';
import { Rule, RuleAdapter } from './rule';
import { TestCard, TestCardAdapter } from './test_card';

let backend: MemoryFileBackend;
let store: BoxStore;
let services: LocalServiceLayer;

/**
 * Reads the shared `backend` when called, so a second call within a test sees the files the first
 * store wrote. Adapters are registered before a box is opened, since opening decodes the records.
 */
function newStore(): BoxStore {
  const s = new BoxStore(backend);
  s.registerAdapter(new RuleAdapter());
  s.registerAdapter(new TestCardAdapter());
  s.registerAdapter(new AnswerStateAdapter());
  return s;
}

beforeEach(() => {
  // The backend is set first because `newStore` builds on it. The services are replaced too, so
  // `services.entries` starts empty for the tests that compare the log.
  backend = memoryFileBackend();
  store = newStore();
  services = new LocalServiceLayer({ console: false });
  setServices(services);
});
afterEach(() => store.close());

/**
 * A file that does not exist gives an empty string, so a comparison fails with a readable
 * difference instead of a type error.
 */
const hex = (bytes: Uint8Array | undefined) => Buffer.from(bytes ?? []).toString('hex');

/** One put frame: length, integer key, the value bytes, CRC-32. */
function frame(key: number, value: number[]): Buffer {
  // Four bytes of length and five of key: a zero byte marking an integer key, then the key itself
  // as 32 bits.
  const body = Buffer.alloc(4 + 5 + value.length);
  // The length counts the whole frame, its own four bytes and the CRC included. A value of 37
  // bytes gives 4 + 5 + 37 + 4 = 50, the 32 hex that opens the Rule frame below.
  body.writeUInt32LE(body.length + 4, 0);
  body.writeUInt8(0, 4);
  body.writeUInt32LE(key, 5);
  Buffer.from(value).copy(body, 9);
  const out = Buffer.alloc(body.length + 4);
  body.copy(out);
  // The checksum covers length, key and value. The shift makes it unsigned, because
  // `writeUInt32LE` throws on a negative number.
  out.writeUInt32LE(crc32(body) >>> 0, body.length);
  return out;
}

/**
 * Tag 1, then the integer as a little-endian double: 1 becomes 01 000000000000f03f.
 */
const int = (n: number): number[] => {
  const b = Buffer.alloc(9);
  b.writeUInt8(1, 0);
  b.writeDoubleLE(n, 1);
  return [...b];
};
/**
 * Tag 4, then the length in UTF-8 bytes, not characters, then the bytes: "a" gives 4, 1, 0, 0, 0,
 * 97.
 */
const text = (s: string): number[] => {
  const bytes = Buffer.from(s, 'utf8');
  const len = Buffer.alloc(4);
  len.writeUInt32LE(bytes.length);
  return [4, ...len, ...bytes];
};
/**
 * Tag 6 and a count, then the bare doubles. The list's tag stands for its items, so `slice(1)`
 * drops the tag that `int` puts before each one.
 */
const intList = (ns: number[]): number[] => {
  const len = Buffer.alloc(4);
  len.writeUInt32LE(ns.length);
  return [6, ...len, ...ns.flatMap((n) => int(n).slice(1))];
};

/**
 * The cards get keys 0 and 1 in array order, the keys the Rule frame then lists. The same objects
 * are returned because a link list is built from cards already in their box.
 */
async function twoCards(): Promise<TestCard[]> {
  const cards = await store.openBox<TestCard>('TestCard');
  const made = [
    new TestCard(0, [0, 1, 2, 3], 'assets/lights/Lights_1.dat'),
    new TestCard(1, [4, 1, 5, 6], ''),
  ];
  await cards.addAll(made);
  return made;
}

describe('stored encodings', () => {
  it('a Rule frame is written exactly so, and reads back', async () => {
    const made = await twoCards();
    const rules = await store.openBox<Rule>('Rules');
    await rules.add(new Rule(1, new BoxLinkList(store.box<TestCard>('TestCard'), made)));
    const expected = [
      '32000000', // frame length 50
      '0000000000', // integer key 0
      '2002', // tag 32 (Rule), two fields
      '0401000000000000f03f', // field 4: integer 1
      '020c02000000', // field 2: link list of 2 keys
      '08746573746361726400000000000001000000', // box "testcard", keys 0 and 1
      '2248a838', // CRC-32
    ].join('');
    expect(hex(backend.fileBytes('rules.box'))).toBe(expected);

    // The rule's frame holds just the box name and the card keys, so the cards box is opened again
    // as well to turn those keys back into cards.
    await store.close();
    store = newStore();
    await store.openBox('TestCard');
    const back = (await store.openBox<Rule>('Rules')).get(0)!;
    expect([back.id, back.cards.toArray().map((c) => [c.key, c.cardId])]).toEqual([
      1,
      [
        [0, 0],
        [1, 1],
      ],
    ]);
    // Opening and reading must leave the file as it was, byte for byte.
    expect(hex(backend.fileBytes('rules.box'))).toBe(expected);
  });

  it('a TestCard is written with its fields in the order 0, 2, 3, 4, 5', async () => {
    const cards = await store.openBox<TestCard>('TestCard');
    const card = new TestCard(305, [305, 301], 'a');
    card.state = AnswerState.incorrect;
    card.soundPath = 'sounds/x';
    await cards.add(card);
    // State and sound path are set to values of their own so that their bytes can be told apart.
    // The nested state record is its tag 34 and a single byte, with no field count.
    const value = [
      ...[33, 5], // tag 33 (TestCard), five fields
      ...[0, ...int(305)], // field 0: cardId
      ...[2, ...intList([305, 301])], // field 2: answerIds, a list of integers
      ...[3, ...text('a')], // field 3: picturePath
      ...[4, 34, 1], // field 4: AnswerState record, incorrect
      ...[5, ...text('sounds/x')], // field 5: soundPath
    ];
    expect(hex(backend.fileBytes('testcard.box'))).toBe(frame(0, value).toString('hex'));
  });

  // Each row gives the value bytes, what to take from the card read, and the result. The first row
  // also leaves out field 5, which reads as a null sound path just as the stored null (tag 0) of
  // the second row does.
  it.each([
    [
      'a state byte other than 0, 1, 2 reads as correct',
      [33, 4, 0, ...int(5), 2, ...intList([5]), 3, ...text(''), 4, 34, 9],
      (c: TestCard) => [c.state, c.soundPath],
      [AnswerState.correct, null],
    ],
    [
      'a state byte 2 reads as none, field 5 null as null',
      [33, 5, 0, ...int(5), 2, ...intList([5]), 3, ...text(''), 4, 34, 2, 5, 0],
      (c: TestCard) => [c.state, c.soundPath],
      [AnswerState.none, null],
    ],
    [
      'extra field numbers 1 and 6 are read and ignored',
      [33, 6, 1, ...text('x'), 0, ...int(7), 2, ...intList([7]), 3, ...text('p'), 4, 34, 0, 6, ...int(1)],
      (c: TestCard) => [c.cardId, c.picturePath, c.state],
      [7, 'p', AnswerState.correct],
    ],
    [
      'a later pair with the same number wins',
      [33, 5, 0, ...int(7), 2, ...intList([7]), 3, ...text('p'), 4, 34, 0, 0, ...int(8)],
      (c: TestCard) => [c.cardId],
      [8],
    ],
  ])('%s', async (_name, value, read, expected) => {
    backend.setFileBytes('testcard.box', frame(0, value));
    const box = await store.openBox<TestCard>('TestCard');
    expect(read(box.get(0)!)).toEqual(expected);
  });

  // `frame` gives these values a correct length and CRC, so it is the record itself that is
  // refused. The last one announces five fields and ends after the first.
  it.each([
    ['a TestCard without its state', [33, 3, 0, ...int(5), 2, ...intList([5]), 3, ...text('')]],
    [
      'a TestCard whose picturePath is an integer',
      [33, 4, 0, ...int(5), 2, ...intList([5]), 3, ...int(1), 4, 34, 0],
    ],
    ['a TestCard cut short', [33, 5, 0, ...int(5)]],
  ])('%s fails the opening of its box', async (_name, value) => {
    backend.setFileBytes('testcard.box', frame(0, value));
    await expect(store.openBox('TestCard')).rejects.toThrow();
  });

  it('a Rule stored with a null id reads back with a null id; one without cards fails', async () => {
    await store.openBox('TestCard');
    // An empty link list: tag 12, a count of zero, then the box name with its length byte.
    const links = [12, 0, 0, 0, 0, 8, ...Buffer.from('testcard')];
    // Key 0 stores the id as an explicit null and key 1 has no id field at all; `RuleAdapter.read`
    // turns both into null.
    backend.setFileBytes(
      'rules.box',
      Buffer.concat([frame(0, [32, 2, 4, 0, 2, ...links]), frame(1, [32, 1, 2, ...links])]),
    );
    const rules = await store.openBox<Rule>('Rules');
    expect(rules.values.map((r) => [r.id, r.cards.length])).toEqual([
      [null, 0],
      [null, 0],
    ]);
    await store.close();
    store = newStore();
    // Only field 4 is present, so the check that field 2 is a link list throws.
    backend.setFileBytes('rules.box', frame(0, [32, 1, 4, ...int(3)]));
    await expect(store.openBox('Rules')).rejects.toThrow();
  });

  it('adapters are equal by type and hash by type id', () => {
    expect(new RuleAdapter().equals(new RuleAdapter())).toBe(true);
    expect(new RuleAdapter().equals(new TestCardAdapter())).toBe(false);
    // The type id plus 32 is the tag seen in the frames above: 0, 1 and 2 are stored as 32, 33 and
    // 34.
    expect([
      new RuleAdapter().hashCode,
      new TestCardAdapter().hashCode,
      new AnswerStateAdapter().hashCode,
    ]).toEqual([0, 1, 2]);
  });
});

describe('TestCard and Rule', () => {
  it.each([
    ['', false],
    ['assets/lights/Lights_106.dat', false],
    ['assets/images/1.png', true],
    ['assets/sounds/images/s301.png', true],
    ['noextension', false],
  ])('isImage of %j is %s', (path, expected) => {
    expect(new TestCard(0, [], path).isImage).toBe(expected);
  });

  // Both ends of the range 122 to 137 belong to it, and their outer neighbours 121 and 138 do not.
  // The row [137, 1] shows that cards after the first have no say.
  it.each([
    [[122], true],
    [[137, 1], true],
    [[121], false],
    [[138], false],
  ])('isShapeRule with first card ids %j is %s', async (ids, expected) => {
    const box = await store.openBox<TestCard>('TestCard');
    const cards = ids.map((id) => new TestCard(id, [id], ''));
    await box.addAll(cards);
    expect(new Rule(1, new BoxLinkList(box, cards)).isShapeRule()).toBe(expected);
    expect(services.entries).toEqual([]);
  });

  it('a rule without cards is no shape rule and logs each time it is asked', async () => {
    const rule = new Rule(1, new BoxLinkList(await store.openBox<TestCard>('TestCard')));
    expect([rule.isShapeRule(), rule.isShapeRule()]).toEqual([false, false]);
    // `isShapeRule` does not wait for `logError`, so pending microtasks get a turn before the
    // entries are read.
    await Promise.resolve();
    expect(services.entries).toEqual([
      { kind: 'log', line: 'There is no cards in DB' },
      { kind: 'log', line: 'There is no cards in DB' },
    ]);
  });

  // Positions count from zero. For the light and sound cards the right option is the one equal to
  // the card id; 1001 is not among its own options, so its answer comes from the content lookup.
  it.each([
    ['light card 11 at position 1', new TestCard(11, [40, 11, 73, 2], ''), [false, true, false, false]],
    ['sound card 305', new TestCard(305, [310, 301, 305, 319], ''), [false, false, true, false]],
    [
      'give-way card 1001 (correct answer 2)',
      new TestCard(1001, [1, 2, 3, 4], ''),
      [false, false, true, false],
    ],
  ])('isCorrectAnswer of %s', (_name, card, expected) => {
    setContentLookup({
      isCorrectGwAnswer: (id: number, i: number) => id === 1001 && i === 2,
    } as unknown as ContentLookup);
    expect([0, 1, 2, 3].map((i) => card.isCorrectAnswer(i))).toEqual(expected);
  });

  it('isCorrectAnswer refuses a position outside the options', () => {
    // Two options make 0 and 1 the valid positions, so 2 is the first one refused.
    expect(() => new TestCard(11, [40, 11], '').isCorrectAnswer(2)).toThrow(RangeError);
  });

  it('answers are the option texts, made once', () => {
    let calls = 0;
    // The running count is part of each text: option 40 gives "t401" and option 11 gives "t112".
    // Were the texts made again on the second read, they would end in 3 and 4.
    setContentLookup({ answer: (n: number) => `t${n}${++calls}` } as unknown as ContentLookup);
    const card = new TestCard(11, [40, 11], '');
    expect(card.answers).toEqual(['t401', 't112']);
    expect(card.answers).toEqual(['t401', 't112']);
  });
});
