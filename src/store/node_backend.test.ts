import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { BoxStore } from './box_store.ts';
import { BoxInUseError } from './errors.ts';
import { nodeFileBackend } from './node_backend.ts';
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
    const lock = readFileSync(join(dir, 'shared.lock'), 'utf8');
    expect(lock).toMatch(new RegExp(`^${process.pid} `));
    await expect(store(dir).openBox('shared')).rejects.toThrow(BoxInUseError);
    await expect(store(dir).openBox('SHARED')).rejects.toThrow(/box is in use/);
  });

  it.each([
    ['a process that has ended', async () => `${await deadPid()} 0123456789abcdef\n`],
    ['nothing (a crash while it was written)', async () => ''],
  ])('takes over a lock file left by %s', async (_name, content) => {
    const dir = fresh();
    writeFileSync(join(dir, 'b.lock'), await content());
    const box = await store(dir).openBox<string>('b');
    await box.put(0, 'mine');
    expect(readFileSync(join(dir, 'b.lock'), 'utf8')).toMatch(new RegExp(`^${process.pid} `));
  });
});
