/*
 * Writes box files with real stores on disk, or byte by byte, and runs the tool on them to compare
 * exit code, standard output and error lines. Most tests call `runBoxTool` in the same process
 * through `runWith`, which collects the lines; the last two start a child process, because the
 * command-line part runs only when the module is the program's entry. Stores are closed before
 * their files are read, except where the file of an open box is the subject. Temporary folders are
 * shared state: each test pushes its remover to `dirs`, and the hook after the test empties it.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { AnswerState } from '../model/answer_state.ts';
import { ExamRecord } from '../model/exam.ts';
import { appRecordAdapters } from '../model/record_adapters.ts';
import { ReviewSchedule } from '../model/review_schedule.ts';
import { Rule } from '../model/rule.ts';
import { nextSchedule } from '../model/scheduler.ts';
import { TestCard } from '../model/test_card.ts';
import { BoxLinkList } from './box_link_list.ts';
import { BoxStore } from './box_store.ts';
import { runBoxTool } from './box_tool.ts';
import { nodeFileBackend } from './node_backend.ts';
import { Card, cardAdapter, Deck, deckAdapter, tempDir, testStore } from './test_fixtures.ts';
import type { TypeAdapter } from './types.ts';

const dirs: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so a remover runs once and the
  // next test starts with an empty list.
  for (const r of dirs.splice(0)) r();
});

/**
 * `code` is 0 for success, 1 for a damaged tail found by `check` and 2 for an error. `out` and
 * `err` stay apart because a dump's JSON lines must not mix with its warnings.
 */
type Run = { code: number; out: string[]; err: string[] };

function runWith(adapters: TypeAdapter<unknown>[] | undefined, args: string[]): Run {
  const out: string[] = [];
  const err: string[] = [];
  // An `adapters` of undefined triggers the default parameter of `runBoxTool`, so the file is then
  // read with the app's own record adapters.
  const code = runBoxTool(args, { out: (l) => out.push(l), err: (l) => err.push(l) }, adapters);
  return { code, out, err };
}

/** The tool reading with the test records' adapters. */
function run(...args: string[]): Run {
  return runWith([deckAdapter, cardAdapter, noteAdapter] as TypeAdapter<unknown>[], args);
}

/** One frame around hand-made key and value bytes (hex), with its length and checksum. */
function frame(keyValueHex: string): Buffer {
  const body = Buffer.from(keyValueHex.replace(/\s+/g, ''), 'hex');
  // The 8 extra bytes are the length in front and the checksum behind, four each. The stored
  // length counts the whole frame: a body of 6 bytes gives a frame of 14.
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32LE(out.length, 0);
  body.copy(out, 4);
  // The checksum covers the length field and the body but not itself, so it has to be computed
  // after both are in place.
  out.writeUInt32LE(crc32(out.subarray(0, out.length - 4)), out.length - 4);
  return out;
}

/** A record the tool has never heard of. */
class Note {
  constructor(readonly text: string) {}
}
/**
 * The payload follows the numbered-field layout: one field, number 0, then the tagged text. That
 * is the layout the tool falls back to for a type id without a registered printer.
 */
const noteAdapter: TypeAdapter<Note> = {
  typeId: 9,
  matches: (v): v is Note => v instanceof Note,
  write(w, n) {
    w.writeByte(1);
    w.writeByte(0);
    w.writeValue(n.text);
  },
  // The text is dropped here on purpose of the comparison: a dump that shows 'hi' must have taken
  // it from the file through the record printer, not from this adapter.
  read: () => new Note(''),
};

/**
 * Leaves two closed boxes in one folder and returns the path of 'mixed'. Its six first puts, the
 * null under key 3 and the deletion make 8 frames. Keys 0, 1, 2, 'm' and 'z' stay live, which is 5
 * entries. The second put of key 1 and the deletion of key 3 each supersede an earlier entry,
 * which is 2.
 */
async function written(): Promise<{ dir: string; file: string }> {
  const t = tempDir();
  dirs.push(t.remove);
  const store = testStore(nodeFileBackend(t.dir));
  store.registerAdapter(noteAdapter);
  const cards = await store.openBox<Card>('testcard');
  await cards.addAll([new Card(4, [1, 2]), new Card(5)]);
  const box = await store.openBox<unknown>('mixed');
  // Keys are put out of order, with a text key first, so that the order of the dump can only come
  // from sorting.
  await box.put('z', new Note('hi'));
  // The links point at the box 'testcard', whose two cards got the keys 0 and 1 from `addAll`. The
  // dump shows this box name and these keys without opening that box.
  await box.put(2, new Deck(null, new BoxLinkList(cards, cards.values)));
  await box.put(1, [0.5, Number.NaN]);
  await box.put('m', new Map<unknown, unknown>([[1, true]]));
  await box.put(0, Uint8Array.of(7));
  await box.put(1, 'replaced');
  await box.put(3, null);
  await box.delete(3);
  await store.close();
  return { dir: t.dir, file: join(t.dir, 'mixed.box') };
}

describe('the box tool', () => {
  it('dumps each live entry as a JSON line in key order, without touching the file', async () => {
    const { dir, file } = await written();
    // Time stamp and bytes are taken before the run, since a rewrite with the same content would
    // show only in the time stamp.
    const before = statSync(file);
    const bytes = readFileSync(file);
    const { code, out, err } = run('dump', file);
    expect([code, err]).toEqual([0, []]);
    // Integer keys come before text keys. The Deck is printed as 'Rule' because names are looked
    // up by type id, and its adapter uses 0. A map with a key that is not a text becomes a list of
    // pairs, while type id 9 has no printer and keeps its field number as the name.
    expect(out.map((l) => JSON.parse(l))).toEqual([
      { key: 0, value: [7] },
      { key: 1, value: 'replaced' },
      {
        key: 2,
        value: {
          type: 'Rule',
          typeId: 0,
          fields: { id: null, cards: { box: 'testcard', keys: [0, 1] } },
        },
      },
      { key: 'm', value: { map: [[1, true]] } },
      { key: 'z', value: { typeId: 9, fields: { 0: 'hi' } } },
    ]);
    expect(readFileSync(file)).toEqual(bytes);
    expect(statSync(file).mtimeMs).toBe(before.mtimeMs);
    // `statSync` throws when there is no such file. The store is already closed, so a lock file
    // found here would come from the tool.
    expect(() => statSync(join(dir, 'mixed.lock'))).toThrow();
  });

  it('checks a file: frames, live and superseded entries, and where a damaged tail starts', async () => {
    const { file } = await written();
    expect(run('check', file)).toEqual({
      code: 0,
      out: ['frames: 8', 'live entries: 5', 'superseded entries: 2', 'the file is sound'],
      err: [],
    });
    const size = statSync(file).size;
    // The six added bytes begin with the length 40 in little-endian order, so the last frame
    // claims 40 bytes where 6 exist. The damage therefore starts at the old file size.
    writeFileSync(file, Buffer.concat([readFileSync(file), Buffer.from([40, 0, 0, 0, 0, 1])]));
    const damaged = run('check', file);
    expect(damaged.code).toBe(1);
    expect(damaged.out.at(-1)).toBe(
      `damaged tail: starts at offset ${size} (6 of ${size + 6} bytes): frame of 40 bytes but only 6 byte(s) left`,
    );
    // A dump reports the damage on the error side only; `check` answers the same file with exit
    // code 1 and puts the message in its normal output.
    expect(run('dump', file).err).toEqual([
      expect.stringMatching(new RegExp(`^box: damaged tail from offset ${size} `)),
    ]);
    // Both commands have run by now, and the six extra bytes are still there: the tool reports the
    // tail but leaves it in place.
    expect(statSync(file).size).toBe(size + 6);
  });

  it('reads the file of a box that is open, with the zeros written ahead of its frames', async () => {
    const t = tempDir();
    dirs.push(t.remove);
    const store = testStore(nodeFileBackend(t.dir));
    const box = await store.openBox<string>('open');
    // `entries()` gives the positions 0, 1 and 2, which serve as keys.
    for (const [k, v] of ['a', 'b', 'c'].entries()) await box.put(k, v);
    const file = join(t.dir, 'open.box');
    const size = statSync(file).size;
    // The box is still open here. Closing it first would cut off the zeros this test is about.
    const check = run('check', file);
    expect(check.code).toBe(0);
    expect(check.out.slice(0, 3)).toEqual(['frames: 3', 'live entries: 3', 'superseded entries: 0']);
    expect(check.out.slice(3)).toEqual([
      expect.stringMatching(/^\d+ bytes of zeros after the last frame: space written ahead/),
      'the file is sound',
    ]);
    const dump = run('dump', file);
    expect(dump.out).toEqual(['{"key":0,"value":"a"}', '{"key":1,"value":"b"}', '{"key":2,"value":"c"}']);
    expect(dump.err).toEqual([expect.stringMatching(/^box: \d+ bytes of zeros after the last frame/)]);
    // A torn frame before the zeros is damage all the same.
    await store.close();
    // The tail is no longer all zeros, since it starts with 40 and holds a 7. One such byte is
    // enough for the tool to count the whole tail as damage instead of space written ahead.
    writeFileSync(
      file,
      Buffer.concat([readFileSync(file), Buffer.from([40, 0, 0, 0, 7]), Buffer.alloc(size)]),
    );
    expect(run('check', file).code).toBe(1);
  });

  // The arguments are functions of the folder because the table is built before the test has made
  // its temporary folder.
  it.each<[string, (dir: string) => string[], RegExp]>([
    ['no arguments', () => [], /^usage: /],
    ['an unknown command', (d) => ['fix', join(d, 'a.box')], /^usage: /],
    ['a missing file', (d) => ['dump', join(d, 'none.box')], /cannot read .*none\.box: no such file$/],
    ['a directory', (d) => ['check', d], /it is a directory$/],
    [
      'a frame that cannot be decoded',
      (d) => {
        // length 13, key kind 7 (no such kind), checksum
        writeFileSync(join(d, 'bad.box'), Buffer.from('0d0000000700000000e92f66a5', 'hex'));
        // The tag byte of the key stands right after the four length bytes, hence offset 4 in the
        // message. The checksum has to fit the bytes for the case to reach decoding.
        return ['dump', join(d, 'bad.box')];
      },
      /cannot be opened by the app: .*offset 4 starts with 7/,
    ],
  ])('answers %s with one line and a non-zero exit', (_name, args, message) => {
    const t = tempDir();
    dirs.push(t.remove);
    // The spread passes an empty list as no arguments at all, which the first row needs.
    const { code, out, err } = run(...args(t.dir));
    expect(code).toBe(2);
    expect(out).toEqual([]);
    expect(err).toHaveLength(1);
    expect(err[0]).toMatch(message);
  });

  it("calls a file of the app's records sound, and dumps them", async () => {
    const t = tempDir();
    dirs.push(t.remove);
    const store = new BoxStore(nodeFileBackend(t.dir));
    for (const a of appRecordAdapters()) store.registerAdapter(a);
    const cards = await store.openBox<TestCard>('testcard');
    const card = new TestCard(4, [1, 2], 'lights/Lights_5.dat');
    card.state = AnswerState.incorrect;
    await cards.add(card);
    const rules = await store.openBox<Rule>('rules');
    // The card is the first one added to its box and so has the key 0, which is what the dumped
    // link shows.
    await rules.add(new Rule(1, new BoxLinkList(cards, [card])));
    await store.close();
    // Undefined selects the app's adapters, so this also proves that they can read back what they
    // wrote.
    expect(runWith(undefined, ['check', join(t.dir, 'testcard.box')]).out.at(-1)).toBe('the file is sound');
    expect(runWith(undefined, ['check', join(t.dir, 'rules.box')]).out.at(-1)).toBe('the file is sound');
    const dumped = runWith(undefined, ['dump', join(t.dir, 'rules.box')]).out.map((l) => JSON.parse(l));
    expect(dumped).toEqual([
      {
        key: 0,
        value: { type: 'Rule', typeId: 0, fields: { id: 1, cards: { box: 'testcard', keys: [0] } } },
      },
    ]);
  });

  it('prints review schedules and exams with their field names', async () => {
    const t = tempDir();
    dirs.push(t.remove);
    const store = new BoxStore(nodeFileBackend(t.dir));
    for (const a of appRecordAdapters()) store.registerAdapter(a);
    const at = Date.UTC(2026, 0, 5);
    await (await store.openBox('reviews')).put(
      305,
      new ReviewSchedule(nextSchedule(undefined, 305, false, at)),
    );
    // The shared part is spread into both the stored record and the expected dump, so the two
    // cannot drift apart.
    const exam = { startedAt: at, timeLimitMs: 0, cardIds: [305], answerIds: [[301, 305, 302, 303]] };
    await (await store.openBox('exams')).add(
      new ExamRecord({ ...exam, chosen: [1], correct: [true], elapsedMs: 5000, finishedAt: at + 5000 }),
    );
    await store.close();
    const dump = (name: string) =>
      runWith(undefined, ['dump', join(t.dir, `${name}.box`)]).out.map((l) => JSON.parse(l));
    const [schedule] = dump('reviews');
    expect(schedule).toMatchObject({
      key: 305,
      value: {
        type: 'ReviewSchedule',
        typeId: 3,
        fields: { cardId: 305, lastReview: at, lastCorrect: false, reps: 1 },
      },
    });
    // `toMatchObject` ignores additional fields, so the count is what notices one that was added
    // or lost.
    expect(Object.keys(schedule.value.fields)).toHaveLength(12);
    expect(dump('exams')).toEqual([
      {
        key: 0,
        value: {
          type: 'ExamRecord',
          typeId: 4,
          fields: { ...exam, chosen: [1], correct: [true], elapsedMs: 5000, finishedAt: at + 5000 },
        },
      },
    ]);
  });

  // Each file starts with a sound frame (key 0, null), so the bad one is at offset 14.
  it.each([
    ['a TestCard with no fields', '00 02000000 21 00', /TestCard record: field 0 must be an integer/],
    [
      'a Rule whose cards are a list of integers',
      '00 00000000 20 02 04 01 000000000000f03f 02 06 00000000',
      /Rule record: field 2 must be a link list/,
    ],
    [
      'a record of a type the app does not know',
      '00 01000000 84 00',
      /No record adapter is registered for type id 100/,
    ],
  ])('refuses %s as the app does, naming the frame', (_name, bad, why) => {
    // In the rows, the first five bytes are an integer key and the next byte is the record tag, 32
    // plus the type id: 21 is 33, type id 1, and 84 is 132, type id 100. In the Rule row two
    // fields follow: number 4 holds the integer 1, and number 2 holds an empty list with tag 6
    // where links belong.
    const t = tempDir();
    dirs.push(t.remove);
    const file = join(t.dir, 'bad.box');
    writeFileSync(file, Buffer.concat([frame('00 00000000 00'), frame(bad)]));
    for (const command of ['check', 'dump']) {
      const result = runWith(undefined, [command, file]);
      expect(result.code).toBe(2);
      // The good first frame is not printed either, because all frames are read with the adapters
      // before any output. The record printers alone would accept these three records.
      expect(result.out).toEqual([]);
      expect(result.err).toHaveLength(1);
      expect(result.err[0]).toMatch(
        /cannot be opened by the app: .*The frame at offset 14 \(\d+ bytes\) cannot be read/,
      );
      expect(result.err[0]).toMatch(why);
    }
  });

  it('prints no stack trace when run as a command', async () => {
    const t = tempDir();
    dirs.push(t.remove);
    mkdirSync(join(t.dir, 'x.box'));
    // The promise resolves on failure too: `execFile` passes an error for a non-zero exit, and its
    // `code` is then the exit code the test wants to see.
    const result = await new Promise<{ code: number | null; stderr: string }>((resolve) => {
      execFile(
        process.execPath,
        ['--import', 'tsx', join(import.meta.dirname, 'box_tool.ts'), 'check', join(t.dir, 'x.box')],
        (error, _stdout, stderr) => resolve({ code: error ? (error.code as number) : 0, stderr }),
      );
    });
    expect(result.code).toBe(2);
    // Comparing the full list of lines is what rules out a stack trace, which would add lines.
    expect(result.stderr.trim().split('\n')).toEqual([
      expect.stringMatching(/^box: cannot read .*directory$/),
    ]);
  });

  it("reads a relative path from the caller's folder, not the package's", async () => {
    const t = tempDir();
    dirs.push(t.remove);
    writeFileSync(join(t.dir, 'mine.box'), new Uint8Array(0));
    // An empty file has no frames and no damage, so finding it gives the last line expected below.
    // Looked up in the package's folder, the name would be missing and standard output empty.
    const out = await new Promise<string>((resolve) => {
      execFile(
        process.execPath,
        ['--import', 'tsx', join(import.meta.dirname, 'box_tool.ts'), 'check', 'mine.box'],
        // npm runs the script in the package's folder and names the caller's in INIT_CWD.
        { cwd: join(import.meta.dirname, '..', '..'), env: { ...process.env, INIT_CWD: t.dir } },
        (_error, stdout) => resolve(stdout),
      );
    });
    expect(out.trim().split('\n').at(-1)).toBe('the file is sound');
  });
});
