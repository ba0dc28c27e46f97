import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { BoxStore } from './box_store.ts';
import { BoxInUseError } from './errors.ts';
import type { BackendLock } from './file_backend.ts';
import { nodeFileBackend } from './node_backend.ts';
import { LOCK_STATES, leaveLock } from './soak.ts';
import { Card, tempDir, testStore } from './test_fixtures.ts';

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
