import { describe, expect, it } from 'vitest';
import { BoxWriter } from './binary_writer.ts';
import { writeFrame } from './frames.ts';
import { MemoryFileBackend } from './memory_backend.ts';
import { testStore } from './test_fixtures.ts';

/** Frames for [key, value] pairs; a pair without a value deletes its key. */
function frames(...list: [key: number, value?: string][]): Uint8Array {
  const w = new BoxWriter([]);
  for (const [key, ...rest] of list) writeFrame(w, key, rest[0], rest.length === 0);
  return w.bytes().slice();
}

const join = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((p) => [...p]));

describe('opening a box with a data file and a compaction file beside it', () => {
  const a = frames([0, 'a']);
  const b1 = frames([1, 'b1']);
  const b2 = frames([1, 'b2']);
  const c = frames([2, 'c']);
  it.each<[string, Uint8Array, Uint8Array, Record<number, string>]>([
    // The compaction copied live frames and stopped before its rename: the data file has them all.
    ['a leftover compaction', join(a, b1, b2, c), join(a, b2), { 0: 'a', 1: 'b2', 2: 'c' }],
    [
      'a leftover compaction torn in its write',
      join(a, b1, b2, c),
      join(a, b2.subarray(0, 5)),
      { 0: 'a', 1: 'b2', 2: 'c' },
    ],
    // The data file was emptied while the compaction file held the box (the one copy left).
    ['an emptied data file', new Uint8Array(0), join(a, b2, c), { 0: 'a', 1: 'b2', 2: 'c' }],
    // The data file was started afresh and written to: its frames are newer than the copy.
    ['a data file started afresh', join(frames([1, 'b3']), frames([0])), join(a, b2, c), { 1: 'b3', 2: 'c' }],
    ['a damaged data file', join(a, b2).subarray(0, 9), join(a, b2, c), { 0: 'a', 1: 'b2', 2: 'c' }],
  ])('keeps every entry of %s and leaves one data file', async (_name, data, compact, expected) => {
    const backend = new MemoryFileBackend();
    backend.setFileBytes('x.box', data);
    backend.setFileBytes('x.boxc', compact);
    const store = testStore(backend);
    const box = await store.openBox<string>('x');
    expect(Object.fromEntries(box.keys.map((k) => [k, box.get(k)]))).toEqual(expected);
    expect(backend.fileNames()).toEqual(['x.box', 'x.lock']);
    // The next start reads the same.
    await store.close();
    const again = await testStore(backend).openBox<string>('x');
    expect(Object.fromEntries(again.keys.map((k) => [k, again.get(k)]))).toEqual(expected);
  });

  it('loses nothing when the join itself is cut short at any step', async () => {
    const data = frames([1, 'b3']);
    const compact = join(frames([0, 'a']), frames([1, 'b2']));
    const expected = { 0: 'a', 1: 'b3' };
    for (let step = 0; ; step++) {
      const backend = new MemoryFileBackend();
      backend.setFileBytes('x.box', data);
      backend.setFileBytes('x.boxc', compact);
      let calls = 0;
      backend.fault = (call) => {
        if (call.op !== 'lock' && calls++ === step) throw new Error('the tab died here');
        return undefined;
      };
      const failed = await testStore(backend)
        .openBox('x')
        .then(() => false)
        .catch(() => true);
      backend.fault = undefined;
      const survivor = new MemoryFileBackend();
      for (const name of backend.fileNames()) {
        if (!name.endsWith('.lock')) survivor.setFileBytes(name, backend.fileBytes(name)!);
      }
      const box = await testStore(survivor).openBox<string>('x');
      expect(Object.fromEntries(box.keys.map((k) => [k, box.get(k)]))).toEqual(expected);
      if (!failed) break;
    }
  });
});
