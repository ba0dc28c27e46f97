import { spawn } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAX_FILE_BYTES } from './box.ts';
import type { BoxStore } from './box_store.ts';
import { BoxInUseError } from './errors.ts';
import type { BackendLock } from './file_backend.ts';
import { nodeFileBackend } from './node_backend.ts';
import { LOCK_STATES, leaveLock, walkIndependently } from './soak.ts';
import { Card, crashOps, tempDir, testStore } from './test_fixtures.ts';

/** While on, a write of several buffers lands its first one only and then fails as on a full disk. */
const fullDisk = vi.hoisted(() => ({ on: false }));
vi.mock('node:fs', async (importOriginal) => {
  const real = await importOriginal<typeof import('node:fs')>();
  return {
    ...real,
    writevSync(fd: number, buffers: NodeJS.ArrayBufferView[], position?: number) {
      if (!fullDisk.on) return real.writevSync(fd, buffers, position);
      real.writeSync(fd, buffers[0]!, 0, buffers[0]!.byteLength, position);
      throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
    },
  };
});

const cleanup: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const f of cleanup.splice(0).reverse()) await f();
});

function fresh(): string {
  const t = tempDir();
  cleanup.push(t.remove);
  return t.dir;
}

function store(dir: string): BoxStore {
  const s = testStore(nodeFileBackend(dir));
  cleanup.push(() => s.close());
  return s;
}

/** The id of a process that has certainly ended. */
async function deadPid(): Promise<number> {
  const child = spawn(process.execPath, ['-e', '']);
  await new Promise((r) => child.on('exit', r));
  return child.pid!;
}

describe('the Node back end', () => {
  it('keeps a box in a directory it makes, across store instances', async () => {
    const dir = join(fresh(), 'a', 'b');
    const s = store(dir);
    const cards = await s.openBox<Card>('TestCard');
    await cards.addAll([new Card(1, [3, 4]), new Card(2)]);
    await cards.delete(0);
    await s.close();
    expect(existsSync(join(dir, 'testcard.lock'))).toBe(false);
    const again = await store(dir).openBox<Card>('testcard');
    expect(again.values.map((c) => [c.key, c.cardId])).toEqual([[1, 2]]);
    expect(await again.add(new Card(3))).toBe(2);
  });

  it('refuses a second opening of the same files while the box is open', async () => {
    const dir = fresh();
    await store(dir).openBox('shared');
    expect(readdirSync(join(dir, 'shared.lock'))).toEqual([
      expect.stringMatching(new RegExp(`^${process.pid}-`)),
    ]);
    await expect(store(dir).openBox('shared')).rejects.toThrow(BoxInUseError);
    await expect(store(dir).openBox('SHARED')).rejects.toThrow(/box is in use/);
  });

  it.each(LOCK_STATES)(
    'takes over a lock left as "%s", leaving nothing behind when closed',
    async (state) => {
      const dir = fresh();
      leaveLock(dir, state, await deadPid());
      const s = store(dir);
      const box = await s.openBox<string>('race');
      await box.put(0, 'mine');
      expect(readdirSync(join(dir, 'race.lock'))).toEqual([
        expect.stringMatching(new RegExp(`^${process.pid}-`)),
      ]);
      await s.close();
      expect(readdirSync(dir)).toEqual(['race.box']);
    },
  );

  it.each(LOCK_STATES)('gives a lock left as "%s" to one of several calls racing for it', async (state) => {
    const dir = fresh();
    const pid = await deadPid();
    const backend = nodeFileBackend(dir, { durability: 'os' });
    for (let round = 0; round < 20; round++) {
      leaveLock(dir, state, pid);
      const results = await Promise.allSettled([1, 2, 3, 4].map(() => backend.lock('race.lock')));
      const held = results.filter((r) => r.status === 'fulfilled');
      expect(held).toHaveLength(1);
      for (const r of results) if (r.status === 'rejected') expect(r.reason).toBeInstanceOf(BoxInUseError);
      await (held[0] as PromiseFulfilledResult<BackendLock>).value.release();
    }
  });

  it('refuses a lock whose owner still runs, whatever form it is in', async () => {
    const dir = fresh();
    const path = join(dir, 'race.lock');
    writeFileSync(path, `${process.ppid} 0123456789abcdef\n`);
    await expect(store(dir).openBox('race')).rejects.toThrow(BoxInUseError);
    rmSync(path);
    mkdirSync(path);
    writeFileSync(join(path, `${process.ppid}-0123456789abcdef`), '');
    await expect(store(dir).openBox('race')).rejects.toThrow(new RegExp(`held by process ${process.ppid}`));
  });
});

describe('durable writes to a growing data file', () => {
  /** Writes the first `n` of crashOps(seed) to the box "grow"; yields what the box should hold. */
  async function writeOps(s: BoxStore, n: number, seed = 5): Promise<Map<number, string>> {
    const box = await s.openBox<string>('grow');
    const next = crashOps(seed);
    const expected = new Map<number, string>();
    for (let i = 0; i < n; i++) {
      const op = next();
      if (op.deleted) {
        await box.delete(op.key);
        expected.delete(op.key);
      } else {
        await box.put(op.key, op.value);
        expected.set(op.key, op.value);
      }
    }
    return expected;
  }

  it('land in zeros written ahead, which a copy of the open file reopens without and closing cuts off', async () => {
    const [flushed, cached, copy] = [fresh(), fresh(), fresh()];
    const s = store(flushed);
    // Enough writes over few keys that the box compacts several times on the way.
    const expected = await writeOps(s, 400);
    const open = readFileSync(join(flushed, 'grow.box'));
    const walked = walkIndependently(open);
    expect(walked.state).toEqual(expected);
    expect(walked.end).toBeLessThan(open.length);
    expect(open.subarray(walked.end).every((b) => b === 0)).toBe(true);

    // What a killed process or a power cut leaves: every write, and nothing after them once opened.
    copyFileSync(join(flushed, 'grow.box'), join(copy, 'grow.box'));
    const reopened = await store(copy).openBox<string>('grow');
    expect(new Map(reopened.keys.map((k) => [k as number, reopened.get(k)!]))).toEqual(expected);
    expect(statSync(join(copy, 'grow.box')).size).toBe(walked.end);

    // Closed, the file holds what writing without waiting for the disk leaves, byte for byte.
    await s.close();
    const c = testStore(nodeFileBackend(cached, { durability: 'os' }));
    await writeOps(c, 400);
    await c.close();
    expect(readFileSync(join(flushed, 'grow.box'))).toEqual(readFileSync(join(cached, 'grow.box')));
  });

  it('measure and read a file as its writes left it, without the zeros ahead', async () => {
    const file = await nodeFileBackend(fresh()).openFile('f.bin');
    await file.write(0, Uint8Array.of(1, 2, 3));
    await file.write(3, Uint8Array.of(4, 5));
    expect(await file.size()).toBe(5);
    expect(await file.read(0, 100)).toEqual(Uint8Array.of(1, 2, 3, 4, 5));
    expect(await file.read(4, 100)).toEqual(Uint8Array.of(5));
    await file.truncate(4);
    await file.write(4, Uint8Array.of(9));
    expect(await file.read(0, 100)).toEqual(Uint8Array.of(1, 2, 3, 4, 9));
    await file.close();
  });

  it('write no zeros past the longest file a box can read', async () => {
    const dir = fresh();
    const near = MAX_FILE_BYTES - 100;
    // A sparse file: no disk space is taken by its length.
    writeFileSync(join(dir, 'long.box'), '');
    truncateSync(join(dir, 'long.box'), near);
    const file = await nodeFileBackend(dir).openFile('long.box');
    await file.write(near, new Uint8Array(10).fill(1));
    expect(statSync(join(dir, 'long.box')).size).toBe(MAX_FILE_BYTES);
    await file.close();
    expect(statSync(join(dir, 'long.box')).size).toBe(near + 10);
  });

  it('still land when the zeros ahead find no room, and the file grows by its writes alone', async () => {
    const dir = fresh();
    const s = store(dir);
    const box = await s.openBox<string>('full');
    await box.put(0, 'first');
    fullDisk.on = true;
    try {
      await box.put(1, 'second');
      await box.put(2, 'third');
    } finally {
      fullDisk.on = false;
    }
    await box.put(3, 'fourth');
    const onDisk = readFileSync(join(dir, 'full.box'));
    expect(walkIndependently(onDisk)).toEqual({
      state: new Map([
        [0, 'first'],
        [1, 'second'],
        [2, 'third'],
        [3, 'fourth'],
      ]),
      end: onDisk.length,
    });
  });
});
