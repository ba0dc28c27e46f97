/*
 * Puts a box through three kinds of damage and compares what reopens with a model kept in plain
 * Maps or JSON strings. The first suite starts a real writer process, kills it, and replays the
 * same seeded operations to learn what the file must hold. The second stops a compaction at one
 * backend call after another in memory and reopens the files left at that moment. The third
 * corrupts the bytes of a generated file and accepts either an exact prefix of its frames or a
 * BoxStoreError. Checksums come from zlib here, so a mistake in the store's own CRC cannot hide
 * itself.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { crc32 as zlibCrc32 } from 'node:zlib';
import fc from 'fast-check';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BoxWriter } from './binary_writer.ts';
import { BoxStore } from './box_store.ts';
import { BoxInUseError, BoxStoreError } from './errors.ts';
import { writeFrame } from './frames.ts';
import { MemoryFileBackend } from './memory_backend.ts';
import { nodeFileBackend } from './node_backend.ts';
import { type CrashOp, crashOps, seededRandom, tempDir, testStore } from './test_fixtures.ts';

/** Offset just past the last whole frame with a matching checksum, found without the store's code. */
function soundEnd(bytes: Uint8Array): number {
  // A Node Buffer may be a window into a larger ArrayBuffer, so its offset has to be passed on.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let pos = 0;
  while (bytes.length - pos >= 4) {
    const length = view.getUint32(pos, true);
    // The length counts itself and the checksum, 4 bytes each, so 8 is the minimum; a smaller
    // value could keep the walk from advancing. With a 20-byte frame followed by 7 bytes of
    // another 20-byte one, 20 > 7 stops the walk and the result is 20.
    if (length < 8 || length > bytes.length - pos) break;
    if (view.getUint32(pos + length - 4, true) !== zlibCrc32(bytes.subarray(pos, pos + length - 4))) break;
    pos += length;
  }
  return pos;
}

/**
 * Changes the map in place, so a caller that still needs the earlier state copies it first.
 */
function apply(state: Map<number, string>, op: CrashOp): void {
  if (op.deleted) state.delete(op.key);
  else state.set(op.key, op.value);
}

describe('a writer killed at random moments', () => {
  const work = tempDir();
  let child: string;

  beforeAll(async () => {
    // Bundled once into plain JavaScript, so that each start of the writer takes a moment only.
    await build({
      configFile: false,
      logLevel: 'silent',
      publicDir: false,
      root: import.meta.dirname,
      build: {
        ssr: join(import.meta.dirname, 'crash_child_fixture.ts'),
        outDir: join(work.dir, 'child'),
        emptyOutDir: true,
        minify: false,
        rollupOptions: { output: { format: 'es', entryFileNames: 'writer.mjs' } },
      },
    });
    child = join(work.dir, 'child', 'writer.mjs');
  });
  afterAll(() => work.remove());

  /** Starts the writer, kills it `delay` ms after it is ready, and yields how many writes it acknowledged. */
  function runAndKill(
    dir: string,
    seed: number,
    delay: number,
    whileRunning: () => Promise<void> = async () => undefined,
  ): Promise<number> {
    return new Promise((resolve, reject) => {
      const proc: ChildProcess = spawn(process.execPath, [child, dir, String(seed)], {
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let out = '';
      let err = '';
      proc.stdout!.on('data', (d) => {
        // Output arrives in arbitrary chunks, so the word is looked for in all the text so far;
        // testing before and after the append makes `whileRunning` start once.
        const first = !out.includes('ready');
        out += d;
        if (first && out.includes('ready')) {
          // The delay counts from the end of `whileRunning`, so its checks run against a live
          // writer.
          whileRunning().then(
            () => setTimeout(() => proc.kill('SIGKILL'), delay),
            (e) => {
              // The promise is rejected here, and the resolve that the close event brings later
              // has no effect.
              proc.kill('SIGKILL');
              reject(e);
            },
          );
        }
      });
      proc.stderr!.on('data', (d) => {
        err += d;
      });
      proc.on('error', reject);
      // Unlike "exit", "close" waits for the output streams to end, so the last acknowledgements
      // are already in `out`.
      proc.on('close', (_code, signal) => {
        // The writer loops without end, so any other way of stopping means that it failed.
        if (signal !== 'SIGKILL') return reject(new Error(`writer ended on its own: ${err}`));
        const acks = out.split('\n').filter((l) => l.startsWith('ack '));
        // The writer numbers its acknowledgements from 1, so the last number is also the count.
        resolve(acks.length === 0 ? 0 : Number(acks[acks.length - 1]!.slice(4)));
      });
    });
  }

  it('reopens with every acknowledged write, the file cut exactly at the torn frame, the stale lock taken over', async () => {
    const dir = join(work.dir, 'box');
    const random = seededRandom(7);
    // What the box held after the previous round; the directory is reused, so each writer
    // continues on the file the last one left.
    let state = new Map<number, string>();
    let tornTails = 0;
    let acknowledged = 0;
    // At least 24 kills; on a slow or busy machine more, until enough writes were acknowledged and
    // some kill tore a frame, so that the checks below have something to check.
    for (let round = 0; round < 24 || ((acknowledged <= 100 || tornTails === 0) && round < 200); round++) {
      const seed = 100 + round;
      // The delay is 2 to 41 ms, drawn from a fixed seed.
      const acked = await runAndKill(dir, seed, 2 + Math.floor(random() * 40), async () => {
        if (round > 0) return;
        // While the writer runs, its box is in use for every other process.
        const other = new BoxStore(nodeFileBackend(dir));
        await expect(other.openBox('crash')).rejects.toThrow(BoxInUseError);
      });
      acknowledged += acked;
      const file = join(dir, 'crash.box');
      const raw = readFileSync(file);
      // Measured before the store opens the file, because opening cuts off the torn tail.
      const end = soundEnd(raw);
      if (end < raw.length) tornTails++;

      // The killed writer's lock file is stale and is taken over.
      const store = new BoxStore(nodeFileBackend(dir));
      const box = await store.openBox<string>('crash');
      expect(statSync(file).size).toBe(end);
      const found = new Map(box.keys.map((k) => [k as number, box.get(k)!]));
      // Gives the lock back, so that the next round's writer can open the box.
      await store.close();

      // The file holds the first `acked` writes, and perhaps the one in flight when the kill came.
      const next = crashOps(seed);
      const expected = new Map(state);
      for (let i = 0; i < acked; i++) apply(expected, next());
      const withInFlight = new Map(expected);
      // The generator now yields operation `acked + 1`. The writer awaits each write before
      // starting the next, so at most this one can be in the file without an acknowledgement.
      apply(withInFlight, next());
      expect([expected, withInFlight]).toContainEqual(found);
      // Continues from what was found, not from `expected`, since an unacknowledged write that
      // reached the file stays there for the next round.
      state = found;
    }
    expect(acknowledged).toBeGreaterThan(100);
    expect(tornTails).toBeGreaterThan(0);
    expect(existsSync(join(dir, 'crash.lock'))).toBe(false);
    // Up to 200 writer processes on a busy machine: more than the default 30 s, and no speed goal.
  }, 180_000);
});

describe('an interrupted compaction', () => {
  /** A box of 50 live entries with 40 superseded ones, and the entries it should always hold. */
  async function prepared() {
    const backend = new MemoryFileBackend();
    const store = testStore(backend);
    const box = await store.openBox<number>('c');
    const expected = new Map<number, number>();
    // Keys 0 to 39 are written twice and 40 to 49 once: key 5 gets 5 and then 55, while key 45
    // keeps 45.
    for (let i = 0; i < 90; i++) {
      const key = i % 50;
      await box.put(key, i);
      expected.set(key, i);
    }
    return { backend, store, box, expected };
  }

  // Lock files are left out, so the reopening depends on the box's data alone.
  function survivor(files: Map<string, Uint8Array>): MemoryFileBackend {
    const b = new MemoryFileBackend();
    for (const [name, bytes] of files) if (!name.endsWith('.lock')) b.setFileBytes(name, bytes);
    return b;
  }

  function snapshot(backend: MemoryFileBackend): Map<string, Uint8Array> {
    return new Map(backend.fileNames().map((n) => [n, backend.fileBytes(n)!]));
  }

  it('loses no live entry whichever step the crash stops it at', async () => {
    const { backend, box } = await prepared();
    const steps: string[] = [];
    // Installed after the box is filled, so only the compaction's own calls are recorded;
    // returning undefined lets each one proceed.
    backend.fault = (c) => {
      steps.push(`${c.op} ${c.name}`);
      return undefined;
    };
    await box.compact();
    // The order matters: the new file is written and closed before the rename puts it in place of
    // the old one. The loop below also takes its step numbers from this list.
    expect(steps).toEqual([
      'read c.box',
      'open c.boxc',
      'write c.boxc',
      'close c.boxc',
      'close c.box',
      'rename c.boxc',
      'open c.box',
    ]);

    // The last value, `steps.length`, matches no call, so the compaction runs to its end and that
    // result is checked too.
    for (let step = 0; step <= steps.length; step++) {
      for (const torn of steps[step]?.startsWith('write') ? [false, true] : [false]) {
        const { backend, box, expected } = await prepared();
        let calls = 0;
        let crashed: Map<string, Uint8Array> | undefined;
        backend.fault = (c) => {
          // Only the call with this index is hit; calls made afterwards, such as cleanup, go
          // through.
          if (calls++ !== step) return undefined;
          if (torn) return { land: (c.data?.length ?? 0) >> 1 };
          // Taken at the moment of the crash, because cleanup after the error could still change
          // the files, which a dead process could not do.
          crashed = snapshot(backend);
          throw new Error('the process died here');
        };
        await box.compact().catch(() => undefined);
        // No snapshot exists when the write was torn or no step was hit; the files are then taken
        // as the compaction left them.
        const files = crashed ?? snapshot(backend);
        const reopened = await testStore(survivor(files)).openBox<number>('c');
        expect(new Map(reopened.keys.map((k) => [k as number, reopened.get(k)!]))).toEqual(expected);
      }
    }
  });
});

describe('opening mutated and truncated files', () => {
  /** A file of frames with records, linked lists and deletions, and the box after each prefix. */
  function sample(seed: number): { bytes: Uint8Array; ends: number[]; states: string[] } {
    const random = seededRandom(seed);
    const w = new BoxWriter([]);
    // `ends[i]` and `states[i]` belong together: the file length and the contents after `i`
    // frames, starting with the empty file.
    const ends: number[] = [0];
    const live = new Map<number, string>();
    const states = [JSON.stringify([])];
    const values: unknown[] = [
      null,
      3,
      2.5,
      true,
      'text',
      'ünï',
      [1, 2],
      ['a'],
      [null, 1],
      new Uint8Array(3),
    ];
    for (let i = 0; i < 12; i++) {
      // Twelve frames share six keys, so overwriting and deleting existing entries is common.
      const key = Math.floor(random() * 6);
      if (random() < 0.2) {
        writeFrame(w, key, undefined, true);
        live.delete(key);
      } else {
        const value = values[Math.floor(random() * values.length)];
        writeFrame(w, key, value);
        // Bytes are spread into an array because JSON would write a Uint8Array as an object with
        // index keys; `stateOf` does the same.
        live.set(key, JSON.stringify(value instanceof Uint8Array ? [...value] : value));
      }
      ends.push(w.pos);
      // Sorted by key, while `stateOf` keeps the order of `box.keys`, so the comparison also
      // requires the box to list its keys in ascending order.
      states.push(JSON.stringify([...live].sort((a, b) => a[0] - b[0])));
    }
    return { bytes: w.bytes().slice(), ends, states };
  }

  function stateOf(box: { keys: (number | string)[]; get(k: number | string): unknown }): string {
    return JSON.stringify(
      box.keys.map((k) => {
        const v = box.get(k);
        return [k, JSON.stringify(v instanceof Uint8Array ? [...v] : v)];
      }),
    );
  }

  type Mutation =
    | { kind: 'truncate'; at: number }
    | { kind: 'flip'; at: number; bits: number }
    | { kind: 'insert'; at: number; bytes: Uint8Array }
    | { kind: 'length'; at: number; value: number };

  // Positions are unbounded here and are fitted to the file in `mutate`. A flip has at least one
  // bit set, so it changes the byte it hits.
  const mutation: fc.Arbitrary<Mutation> = fc.oneof(
    fc.record({ kind: fc.constant('truncate' as const), at: fc.nat() }),
    fc.record({ kind: fc.constant('flip' as const), at: fc.nat(), bits: fc.integer({ min: 1, max: 255 }) }),
    fc.record({
      kind: fc.constant('insert' as const),
      at: fc.nat(),
      bytes: fc.uint8Array({ maxLength: 16 }),
    }),
    fc.record({ kind: fc.constant('length' as const), at: fc.nat(), value: fc.nat() }),
  );

  function mutate(bytes: Uint8Array, m: Mutation): Uint8Array {
    // Gives 0 up to and including the length: for 10 bytes, 25 becomes 25 % 11 = 3. At the very
    // end an insertion appends, and the other kinds change nothing.
    const at = bytes.length === 0 ? 0 : m.at % (bytes.length + 1);
    switch (m.kind) {
      case 'truncate':
        return bytes.slice(0, at);
      case 'flip': {
        // Works on a copy, as the original bytes are needed later for the comparison.
        const out = bytes.slice();
        if (at < out.length) out[at] = out[at]! ^ m.bits;
        return out;
      }
      case 'insert':
        return Uint8Array.from([...bytes.subarray(0, at), ...m.bytes, ...bytes.subarray(at)]);
      default: {
        const out = bytes.slice();
        // Overwrites four bytes at any offset, not just at a real length field, and does nothing
        // where they would not fit.
        if (at + 4 <= out.length) new DataView(out.buffer).setUint32(at, m.value, true);
        return out;
      }
    }
  }

  it('yields a prefix of the entries, or fails with the store error', async () => {
    await fc.assert(
      fc.asyncProperty(fc.integer(), fc.array(mutation, { minLength: 1, maxLength: 3 }), async (seed, ms) => {
        const { bytes, ends, states } = sample(seed);
        let file = bytes;
        for (const m of ms) file = mutate(file, m);
        const backend = new MemoryFileBackend();
        backend.setFileBytes('m.box', file);
        try {
          const box = await testStore(backend).openBox('m');
          // Read after the opening, so it shows the file as the store cut it.
          const kept = backend.fileBytes('m.box')!;
          // What is kept is a whole prefix of the frames, byte for byte, and the box is its state.
          const j = ends.indexOf(kept.length);
          // Each frame adds bytes, so a length occurs once in `ends`; -1 means that the cut fell
          // inside a frame.
          expect(j).toBeGreaterThanOrEqual(0);
          expect(kept).toEqual(bytes.subarray(0, kept.length));
          expect(stateOf(box)).toBe(states[j]);
        } catch (e) {
          // Failed expectations from the block above land here too and are thrown on, so they
          // still fail the test.
          if (!(e instanceof BoxStoreError)) throw e;
        }
      }),
      { numRuns: 300 },
    );
  });

  it('fails with the store error, never another, when a mutated frame still passes its checksum', async () => {
    const store = () => testStore(new MemoryFileBackend());
    await fc.assert(
      fc.asyncProperty(fc.uint8Array({ minLength: 1, maxLength: 40 }), async (body) => {
        // An arbitrary body behind a correct length and checksum.
        const frame = new Uint8Array(body.length + 8);
        // A body of 10 bytes makes a frame of 18: length in bytes 0 to 3, body in 4 to 13,
        // checksum in 14 to 17.
        frame.set(body, 4);
        const view = new DataView(frame.buffer);
        view.setUint32(0, frame.length, true);
        // Computed last, because the checksum covers the length field as well as the body.
        view.setUint32(frame.length - 4, zlibCrc32(frame.subarray(0, frame.length - 4)), true);
        const s = store();
        (s.backend as MemoryFileBackend).setFileBytes('p.box', frame);
        try {
          // Opening may also succeed, since an arbitrary body can happen to be a valid one; only
          // the type of a failure is checked.
          await s.openBox('p');
        } catch (e) {
          expect(e).toBeInstanceOf(BoxStoreError);
        }
      }),
      { numRuns: 500 },
    );
  });
});
