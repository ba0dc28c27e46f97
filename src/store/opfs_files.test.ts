/*
 * Runs BoxStore over a fake private file system whose calls can be made to fail, and checks that
 * acknowledged puts survive compactions, restarts, crashes and faults. The FakeOpfs directory
 * plays the disk: each backendOn(dir) acts as another page on the same files, and dropHandles ends
 * the pages before it without a close. Contents are compared after reopening, either on the same
 * directory or on a copy built from a snapshot. Faults sit behind flags the engine options read
 * when called, so a box can be set up first and broken later.
 */
import { describe, expect, it } from 'vitest';
import type { Box } from './box.ts';
import { BoxStore } from './box_store.ts';
import { BoxBackendUnavailableError, BoxInUseError } from './errors.ts';
import { backendOn, type FakeEngine, FakeOpfs } from './fake_opfs.fixture.ts';

function contents(box: Box<string>): Map<number, string> {
  return new Map(box.keys.map((k) => [k as number, box.get(k)!]));
}

/**
 * Each engine goes through the same test below. The two with failingMove must keep the contents as
 * well, but are expected to report errors.
 */
const engines: [string, FakeEngine][] = [
  ['an engine with both forms of move', {}],
  ['an engine whose move takes two arguments only (WebKit)', { twoArgumentMoveOnly: true }],
  [
    'an engine whose handle calls return promises (Safari 15.2 to 16.3)',
    { promiseHandles: true, twoArgumentMoveOnly: true },
  ],
  ['an engine whose rename is refused', { failingMove: 'refused' }],
  ['an engine whose rename fails after it has replaced the data file', { failingMove: 'after replacing' }],
];

describe.each(engines)('the browser store on %s', (_name, engine) => {
  it('keeps every answer through many compactions, before and after a restart', async () => {
    const dir = new FakeOpfs(engine);
    const errors: unknown[] = [];
    // The puts below are awaited and must succeed on every engine, so a failing compaction shows
    // up through onError and not as a rejected put.
    const open = () =>
      new BoxStore(backendOn(dir), { onError: (e) => errors.push(e) }).openBox<string>('TestCard');
    const box = await open();
    const expected = new Map<number, string>();
    for (let key = 0; key < 232; key++) {
      await box.put(key, `card ${key}`);
      expected.set(key, `card ${key}`);
    }
    // Far more than the 61 answers that start a compaction, in sittings with pauses between, in
    // which a compaction ends.
    for (let answer = 0; answer < 200; answer++) {
      // 7 and 232 share no factor, so the 200 answers fall on 200 different keys: answer 33 goes
      // to key 231 and answer 34 wraps to key 6. The other 32 keys keep their first value, which
      // compactions must carry over too.
      const key = (answer * 7) % 232;
      await box.put(key, `answered ${answer}`);
      expected.set(key, `answered ${answer}`);
      if (answer % 50 === 49) await new Promise((resolve) => setTimeout(resolve, 40));
    }
    await box.flush();
    expect(contents(box)).toEqual(expected);
    if (engine.failingMove === undefined) {
      expect(errors).toEqual([]);
      // 432 puts were made for 232 keys. The bound of 9,280 bytes, 40 for each key, shows that
      // superseded frames were dropped.
      expect(dir.entries.get('testcard.box')!.bytes.length).toBeLessThan(232 * 40);
    } else {
      expect(errors.length).toBeGreaterThan(0);
    }

    // The tab goes without closing anything, and the app starts again.
    dir.dropHandles();
    const again = await open();
    expect(contents(again)).toEqual(expected);
    // The lock is held by the box just opened. No compaction file may be left over, even where the
    // rename failed; the file names are the box name in lower case.
    expect([...dir.entries.keys()].sort()).toEqual(['testcard.box', 'testcard.lock']);
  });
});

describe('the browser store where sync access handles do not work', () => {
  it('says the facility is missing, never that another tab holds the box', async () => {
    const dir = new FakeOpfs({ noSyncHandles: true });
    const backend = backendOn(dir);
    const store = new BoxStore(backend);
    // The second attempt uses the same store, so a lock left behind by the first failure would
    // show up here as a box in use.
    for (let attempt = 0; attempt < 2; attempt++) {
      // The rejection is caught as a value so that two checks can be made on one failure; an
      // opening that succeeded would yield a box and fail the first check.
      const failure = await store.openBox('rules').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(BoxBackendUnavailableError);
      expect(failure).not.toBeInstanceOf(BoxInUseError);
    }
    await expect(backendOn(new FakeOpfs({ noSyncHandles: true })).start()).rejects.toThrow(
      BoxBackendUnavailableError,
    );
    await expect(backendOn(new FakeOpfs()).start()).resolves.toBeUndefined();
  });

  it('still tells a box held by another tab', async () => {
    const dir = new FakeOpfs();
    // This store is never closed, so its lock stays held in the shared directory while the second
    // backend tries.
    await new BoxStore(backendOn(dir)).openBox('rules');
    await expect(new BoxStore(backendOn(dir)).openBox('rules')).rejects.toThrow(BoxInUseError);
  });
});

describe('the file worker', () => {
  it('opens afresh a file that went behind its back', async () => {
    const dir = new FakeOpfs();
    const backend = backendOn(dir);
    const first = await backend.openFile('a.bin');
    await first.write(0, new Uint8Array([1, 2, 3]));
    await first.close();
    // The site's data cleared, say, while the worker knew the file.
    dir.entries.delete('a.bin');
    const again = await backend.openFile('a.bin');
    // A size of 3 here would mean the worker still used the file it knew before the entry was
    // deleted.
    expect(await again.size()).toBe(0);
    await again.write(0, new Uint8Array([4]));
    await again.close();
    // Read from the directory and not through the backend, so a write that went to the deleted
    // file would be noticed.
    expect([...dir.entries.get('a.bin')!.bytes]).toEqual([4]);
  });
});

describe("a box's opening in one call to the file worker", () => {
  async function storedBox(dir: FakeOpfs, entries: string[]): Promise<void> {
    const store = new BoxStore(backendOn(dir));
    const box = await store.openBox<string>('rules');
    // The index serves as the key: 'a' is stored under 0, 'b' under 1.
    for (const [key, value] of entries.entries()) await box.put(key, value);
    // The close lets the lock and the data file go, so the tests can open the box again from
    // another backend at once.
    await store.close();
  }

  it('takes the lock and reads the data file, and lets both go at the close', async () => {
    const dir = new FakeOpfs();
    await storedBox(dir, ['a', 'b', 'c']);
    const store = new BoxStore(backendOn(dir));
    const box = await store.openBox<string>('rules');
    expect(contents(box)).toEqual(
      new Map([
        [0, 'a'],
        [1, 'b'],
        [2, 'c'],
      ]),
    );
    expect(dir.entries.get('rules.lock')!.locked).toBe(true);
    expect(dir.entries.get('rules.box')!.locked).toBe(true);
    await store.close();
    // The lock file is deleted at the close, while the data file stays and is merely unlocked.
    expect(dir.entries.has('rules.lock')).toBe(false);
    expect(dir.entries.get('rules.box')!.locked).toBe(false);
  });

  it('leaves the choice to the store where a compaction file lies beside the data file', async () => {
    const dir = new FakeOpfs();
    await storedBox(dir, ['a', 'b']);
    // A compaction that stopped before its rename: the data file holds every frame of it.
    dir.entries.set('rules.boxc', { bytes: dir.entries.get('rules.box')!.bytes.slice(), locked: false });
    const box = await new BoxStore(backendOn(dir)).openBox<string>('rules');
    expect(contents(box)).toEqual(
      new Map([
        [0, 'a'],
        [1, 'b'],
      ]),
    );
    // With nothing in it that the data file lacks, the compaction file is removed during the
    // opening.
    expect(dir.entries.has('rules.boxc')).toBe(false);
  });

  it.each([
    [
      'a data file longer than the store reads',
      (dir: FakeOpfs) => new BoxStore(backendOn(dir), { maxFileBytes: 10 }),
      'more than the 10 that can be read',
    ],
    [
      'a data file another holder has open',
      (dir: FakeOpfs) => {
        // Only the data file is marked as held, so the opening gets the lock first and fails
        // afterwards. The flag is set after storedBox has closed its own store, which needs the
        // file itself.
        dir.entries.get('rules.box')!.locked = true;
        return new BoxStore(backendOn(dir));
      },
      'in use',
    ],
  ])('fails on %s and lets the lock go', async (_name, makeStore, message) => {
    const dir = new FakeOpfs();
    await storedBox(dir, ['a']);
    await expect(makeStore(dir).openBox('rules')).rejects.toThrow(message);
    expect(dir.entries.has('rules.lock')).toBe(false);
  });
});

describe('a compaction in the file worker that fails', () => {
  const refused = () => new DOMException('The file cannot be opened', 'UnknownError');
  // Each engine reads armed() at the moment of a file call, so one FakeOpfs works normally while
  // the box is filled and fails from the compaction on. The last entry says whether the box takes
  // writes after the failure.
  const cases: [string, (armed: () => boolean) => FakeEngine, 'goes on' | 'stops'][] = [
    [
      'to open the compaction file',
      (armed) => ({ refuseHandle: (name) => (armed() && name === 'c.boxc' ? refused() : undefined) }),
      'goes on',
    ],
    [
      'to write the compaction file',
      (armed) => ({ writeNothing: (name) => armed() && name === 'c.boxc' }),
      'goes on',
    ],
    [
      'to open the data file again after the rename',
      (armed) => ({ refuseHandle: (name) => (armed() && name === 'c.box' ? refused() : undefined) }),
      'stops',
    ],
  ];

  it.each(cases)('%s leaves every acknowledged write in the files', async (_name, engine, outcome) => {
    let armed = false;
    const dir = new FakeOpfs(engine(() => armed));
    const open = () => new BoxStore(backendOn(dir), { onError: () => undefined }).openBox<string>('c');
    const box = await open();
    const expected = new Map<number, string>();
    // Thirty puts over ten keys leave twenty superseded frames for the compaction to drop: key 3
    // gets v3, v13 and v23, and v23 must survive.
    for (let i = 0; i < 30; i++) {
      await box.put(i % 10, `v${i}`);
      expected.set(i % 10, `v${i}`);
    }
    const before = dir.entries.get('c.box')!.bytes.slice();
    armed = true;
    await expect(box.compact()).rejects.toThrow();
    if (outcome === 'goes on') {
      // The data file is as it was, still open, and takes the next write.
      expect(dir.entries.get('c.box')!.bytes).toEqual(before);
      await box.put(3, 'after');
      expected.set(3, 'after');
    } else {
      // The rename has happened but the data file has no open handle any more, so a put must be
      // refused and not acknowledged without reaching the file.
      await expect(box.put(3, 'after')).rejects.toThrow();
    }
    // The reopening needs the very handles the fault refuses, so the fault is lifted first. What
    // it finds must be every acknowledged put, also after the rename that ended the old box.
    armed = false;
    dir.dropHandles();
    expect(contents(await open())).toEqual(expected);
  });
});

describe('a box whose lock the page before still holds', () => {
  it('opens once that page lets go (a reload), and is in use while another tab keeps it', async () => {
    const dir = new FakeOpfs();
    const before = await new BoxStore(backendOn(dir)).openBox<string>('rules');
    await before.put(1, 'kept');
    await before.flush();
    // The lock goes 200 ms after the next opening has begun, so that opening has to wait for it
    // and not fail at the first refusal.
    setTimeout(() => dir.dropHandles(), 200);
    const after = await new BoxStore(backendOn(dir)).openBox<string>('rules');
    expect(after.get(1)).toBe('kept');
    // Nobody drops the handles this time, so the waiting has to end in an error.
    await expect(new BoxStore(backendOn(dir)).openBox('rules')).rejects.toThrow(BoxInUseError);
  });
});

describe('a compaction that runs while answers go on', () => {
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  // So few keys that frames are superseded quickly: 600 answers write each key 50 times, which
  // keeps compactions coming.
  const KEYS = 12;

  /** The last acknowledged and the last asked sequence number of each key, and how many were acknowledged. */
  interface Answers {
    /**
     * A crash may leave a key at any value from its acknowledged number up to its asked one, since
     * a write can reach the file before its answer is acknowledged.
     */
    acked: Map<number, number>;
    asked: Map<number, number>;
    count: number;
    failed: number[];
  }

  /**
   * Answers round a few keys, one to four at a time, with pauses now and then in which a compaction
   * ends, and now and then a flush, which ends a compaction while the next answers wait for it; each
   * answer's value is its sequence number. Stops after a burst in which an answer failed.
   */
  async function answer(box: Box<number>, from: number, to: number, into: Answers): Promise<void> {
    // The inner loop advances seq, so this one has no step of its own. From 0 the bursts are of 1,
    // 2 and then 4 answers, starting at 0, 1, 3, 7, 11 and so on.
    for (let seq = from; seq < to && into.failed.length === 0; ) {
      // A burst moves seq on by at most four, so a window of four numbers cannot be stepped over.
      // The flush is not awaited, which lets the following puts arrive while it is under way.
      if (seq % 45 < 4) void box.flush();
      const puts: Promise<void>[] = [];
      for (let n = 1 + (seq % 4); n > 0 && seq < to; n--, seq++) puts.push(ask(box, seq % KEYS, seq, into));
      // ask turns a failed put into an entry in `failed`, so this waits for the whole burst and
      // does not reject at its first failure.
      await Promise.all(puts);
      // The page's turn ends between bursts, as a tap's does, so the browser's calls go on meanwhile.
      await new Promise((resolve) => setImmediate(resolve));
      if (seq % 90 < 4) await sleep(30);
    }
  }

  /** One answer, noted in `into` as asked, and as acknowledged or failed once it is. */
  function ask(box: Box<number>, key: number, seq: number, into: Answers): Promise<void> {
    // Noted before the put is made, so a value found in the files has been recorded as asked for,
    // even if its acknowledgement never came.
    into.asked.set(key, seq);
    return box.put(key, seq).then(
      () => {
        into.count++;
        // Keeps the highest number, whatever order the acknowledgements of one key arrive in.
        if ((into.acked.get(key) ?? -1) < seq) into.acked.set(key, seq);
      },
      () => {
        into.failed.push(seq);
      },
    );
  }

  const answers = (): Answers => ({ acked: new Map(), asked: new Map(), count: 0, failed: [] });

  // Opens a box on a copy of the given files alone. The copy takes neither the handles nor the
  // faults of the directory it came from, so one run's snapshots can be opened one after another.
  async function reopened(files: Map<string, Uint8Array>): Promise<Map<number, number>> {
    const box = await new BoxStore(backendOn(FakeOpfs.copyOf(files))).openBox<number>('c');
    return new Map(box.keys.map((k) => [k as number, box.get(k)!]));
  }

  it('keeps every acknowledged answer in the files a crash leaves at any moment', async () => {
    const dir = new FakeOpfs({ slowCalls: true });
    const box = await new BoxStore(backendOn(dir)).openBox<number>('c');
    const state = answers();
    const moments: { files: Map<string, Uint8Array>; acked: Map<number, number> }[] = [];
    /** How many answers were acknowledged between a compaction file's making and its rename. */
    const besideCompactions: number[] = [];
    let ackedAtStart = 0;
    dir.onChange = (op, name) => {
      // The acknowledged numbers are copied together with the files, because the map goes on
      // changing while later answers come in.
      moments.push({ files: dir.snapshot(), acked: new Map(state.acked) });
      if (op === 'create' && name === 'c.boxc') ackedAtStart = state.count;
      if (op === 'move') besideCompactions.push(state.count - ackedAtStart);
    };
    await answer(box, 0, 600, state);
    expect(state.failed).toEqual([]);
    await box.flush();
    // The compaction made further down would otherwise add moments to the list.
    dir.onChange = undefined;
    // Guards the test itself: without several renames, and more than ten answers acknowledged
    // during one of the compactions, the snapshots would not cover writing beside a compaction.
    expect(besideCompactions.length).toBeGreaterThan(2);
    expect(Math.max(...besideCompactions)).toBeGreaterThan(10);

    for (const { files, acked } of moments) {
      const found = await reopened(files);
      // Newer than acknowledged is allowed, older is a lost answer. If 17 was acknowledged for key
      // 5 and 29 was on its way, either may be found, but not 5.
      for (const [key, seq] of acked) expect(found.get(key)).toBeGreaterThanOrEqual(seq);
      for (const [key, seq] of found) expect(seq).toBeLessThanOrEqual(state.asked.get(key)!);
    }
    // The frames' places in the file are still known after the compactions: one more copies them.
    await box.compact();
    dir.dropHandles();
    // No answer failed, so the last number asked for each key is also the last acknowledged.
    expect(await reopened(dir.snapshot())).toEqual(state.asked);
  });

  it('ends at the close of its store, which lets every file go', async () => {
    const dir = new FakeOpfs({ slowCalls: true });
    const store = new BoxStore(backendOn(dir));
    const box = await store.openBox<number>('c');
    const expected = new Map<number, number>();
    for (let seq = 0; seq < 100; seq++) {
      await box.put(seq % 10, seq);
      expected.set(seq % 10, seq);
    }
    // Measured just before the close, as the size that the close has to bring down.
    const written = dir.entries.get('c.box')!.bytes.length;
    // Closed at once: the compaction those answers started has not seen writing pause.
    await store.close();
    expect([...dir.entries.keys()]).toEqual(['c.box']);
    // Ten of the hundred frames are still current, so a finished compaction leaves far less than
    // half. A close that gave the compaction up would leave the long file.
    expect(dir.entries.get('c.box')!.bytes.length).toBeLessThan(written / 2);
    expect(await reopened(dir.snapshot())).toEqual(expected);
  });

  const refused = () => new DOMException('The file cannot be opened', 'UnknownError');
  /**
   * Faults armed once a compaction file is made, or once a compaction's end has begun, with answers
   * asked for then, which wait for it; `once` lets one fault through only.
   */
  const faults: [
    string,
    'made' | 'ending',
    (armed: () => boolean, once: () => boolean) => FakeEngine,
    'goes on' | 'stops',
  ][] = [
    [
      'the compaction file cannot be opened',
      'made',
      (armed) => ({ refuseHandle: (name) => (armed() && name === 'c.boxc' ? refused() : undefined) }),
      'goes on',
    ],
    [
      'the compaction file cannot be written',
      'made',
      (armed) => ({ writeNothing: (name) => armed() && name === 'c.boxc' }),
      'goes on',
    ],
    [
      'a write to the data file fails beside it',
      'made',
      (armed, once) => ({ writeNothing: (name) => armed() && name === 'c.box' && once() }),
      'goes on',
    ],
    [
      'a write that waited for its end fails',
      'ending',
      (armed, once) => ({ writeNothing: (name) => armed() && name === 'c.box' && once() }),
      'goes on',
    ],
    [
      'the data file cannot be opened again after the rename',
      'made',
      (armed) => ({ refuseHandle: (name) => (armed() && name === 'c.box' ? refused() : undefined) }),
      'stops',
    ],
  ];

  it.each(faults)('where %s, keeps every acknowledged answer', async (_name, when, engine, outcome) => {
    let armed = false;
    let fired = false;
    // Yields true a single time. The faults call it last in their conditions, after the flag and
    // the file name have matched, so an unrelated write does not use up the one failure.
    const once = () => {
      if (fired) return false;
      fired = true;
      return true;
    };
    const dir = new FakeOpfs({ slowCalls: true, ...engine(() => armed, once) });
    const errors: unknown[] = [];
    const box = await new BoxStore(backendOn(dir), { onError: (e) => errors.push(e) }).openBox<number>('c');
    const state = answers();
    let compactionWrites = 0;
    const waited: Promise<void>[] = [];
    dir.onChange = (op, name) => {
      if (op === 'create' && name === 'c.boxc') {
        // The count starts again with each compaction file, so that a second write is recognised
        // within one compaction.
        compactionWrites = 0;
        if (when === 'made') armed = true;
      }
      // The second write to the compaction file copies the frames written beside it: its end has
      // begun, and answers asked for now wait for it.
      if (op === 'write' && name === 'c.boxc' && ++compactionWrites === 2 && when === 'ending' && !armed) {
        armed = true;
        // Numbers from 10,000 lie above the 300 that answer() uses, so they count as the newest
        // for keys 0 to 2. They are collected and not awaited here, since they cannot finish
        // before the compaction whose write is being reported.
        for (let key = 0; key < 3; key++) waited.push(ask(box, key, 10_000 + key, state));
      }
    };
    await answer(box, 0, 300, state);
    await Promise.all(waited);
    await box.flush();
    // Without this, a run in which no compaction reached the chosen point would pass without
    // testing the fault.
    expect(armed).toBe(true);
    // A fault surfaces either through onError or as a failed answer, depending on the call it
    // hits, so the two are counted together.
    expect(errors.length + state.failed.length).toBeGreaterThan(0);
    if (outcome === 'stops') expect(state.failed.length).toBeGreaterThan(0);
    else expect(state.failed.length).toBeLessThanOrEqual(1);
    armed = false;
    // Where the box goes on, it still knows where its frames are: another compaction copies them.
    if (outcome === 'goes on') await box.compact();
    dir.dropHandles();
    // Compared with the acknowledged numbers and not the asked ones: an answer that failed was
    // asked for, but must not be found in the files.
    expect(await reopened(dir.snapshot())).toEqual(state.acked);
  });
});
