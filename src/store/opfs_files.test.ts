import { describe, expect, it } from 'vitest';
import type { Box } from './box.ts';
import { BoxStore } from './box_store.ts';
import { BoxBackendUnavailableError, BoxInUseError } from './errors.ts';
import { backendOn, type FakeEngine, FakeOpfs } from './fake_opfs.fixture.ts';

function contents(box: Box<string>): Map<number, string> {
  return new Map(box.keys.map((k) => [k as number, box.get(k)!]));
}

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
    const open = () =>
      new BoxStore(backendOn(dir), { onError: (e) => errors.push(e) }).openBox<string>('TestCard');
    const box = await open();
    const expected = new Map<number, string>();
    for (let key = 0; key < 232; key++) {
      await box.put(key, `card ${key}`);
      expected.set(key, `card ${key}`);
    }
    // Far more than the 61 answers of one sitting that start a compaction.
    for (let answer = 0; answer < 200; answer++) {
      const key = (answer * 7) % 232;
      await box.put(key, `answered ${answer}`);
      expected.set(key, `answered ${answer}`);
    }
    await box.flush();
    expect(contents(box)).toEqual(expected);
    if (engine.failingMove === undefined) {
      expect(errors).toEqual([]);
      expect(dir.entries.get('testcard.box')!.bytes.length).toBeLessThan(232 * 40);
    } else {
      expect(errors.length).toBeGreaterThan(0);
    }

    // The tab goes without closing anything, and the app starts again.
    dir.dropHandles();
    const again = await open();
    expect(contents(again)).toEqual(expected);
    expect([...dir.entries.keys()].sort()).toEqual(['testcard.box', 'testcard.lock']);
  });
});

describe('the browser store where sync access handles do not work', () => {
  it('says the facility is missing, never that another tab holds the box', async () => {
    const dir = new FakeOpfs({ noSyncHandles: true });
    const backend = backendOn(dir);
    const store = new BoxStore(backend);
    for (let attempt = 0; attempt < 2; attempt++) {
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
    expect(await again.size()).toBe(0);
    await again.write(0, new Uint8Array([4]));
    await again.close();
    expect([...dir.entries.get('a.bin')!.bytes]).toEqual([4]);
  });
});

describe("a box's opening in one call to the file worker", () => {
  async function storedBox(dir: FakeOpfs, entries: string[]): Promise<void> {
    const store = new BoxStore(backendOn(dir));
    const box = await store.openBox<string>('rules');
    for (const [key, value] of entries.entries()) await box.put(key, value);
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
      await expect(box.put(3, 'after')).rejects.toThrow();
    }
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
    setTimeout(() => dir.dropHandles(), 200);
    const after = await new BoxStore(backendOn(dir)).openBox<string>('rules');
    expect(after.get(1)).toBe('kept');
    await expect(new BoxStore(backendOn(dir)).openBox('rules')).rejects.toThrow(BoxInUseError);
  });
});
