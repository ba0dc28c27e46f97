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
