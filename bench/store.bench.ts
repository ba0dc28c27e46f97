// The box store's speed, each figure side by side with its physical limit or a peer, in one run:
// 0. what one durable write costs the disk under the bench's directory (and which file system it is);
// 1. sequential awaited puts (Node) against a raw append of the same bytes through the same file
//    API, and against better-sqlite3 in WAL mode with one row per put;
// 2. opening a box of 100,000 entries against reading its file and computing its CRC-32;
// 3. one awaited put in the browser's origin private file system against one awaited IndexedDB put
//    of the same record in the same page (headless Chromium).
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PerformanceObserver } from 'node:perf_hooks';
import { crc32 as zlibCrc32 } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '../e2e/browser.ts';
import { startHarnessServer } from '../e2e/store_server.ts';
import { AnswerState, AnswerStateAdapter } from '../src/model/answer_state.ts';
import { TestCard, TestCardAdapter } from '../src/model/test_card.ts';
import { BoxWriter } from '../src/store/binary_writer.ts';
import { BoxStore } from '../src/store/box_store.ts';
import { crc32 } from '../src/store/crc32.ts';
import { writeFrame } from '../src/store/frames.ts';
import { type NodeBackendOptions, nodeFileBackend } from '../src/store/node_backend.ts';
import { StoredObject } from '../src/store/stored_object.ts';
import type { BinaryReader, TypeAdapter } from '../src/store/types.ts';
import { reportFigure } from './summary.ts';

/** A record the size and shape of an answered quiz card. */
class Card extends StoredObject {
  constructor(
    public cardId: number,
    public answerIds: number[],
    public picturePath: string,
    public state: number,
    public soundPath: string | null,
  ) {
    super();
  }
}

const cardAdapter: TypeAdapter<Card> = {
  typeId: 1,
  matches: (v): v is Card => v instanceof Card,
  write(w, c) {
    w.writeByte(5);
    w.writeByte(0);
    w.writeValue(c.cardId);
    w.writeByte(2);
    w.writeValue(c.answerIds);
    w.writeByte(3);
    w.writeValue(c.picturePath);
    w.writeByte(4);
    w.writeValue(c.state);
    w.writeByte(5);
    w.writeValue(c.soundPath);
  },
  read(r: BinaryReader) {
    const n = r.readByte();
    const f: unknown[] = [];
    for (let i = 0; i < n; i++) f[r.readByte()] = r.readValue();
    if (typeof f[0] !== 'number' || !Array.isArray(f[2]) || typeof f[3] !== 'string')
      throw new Error('bad card');
    return new Card(f[0], f[2] as number[], f[3], f[4] as number, (f[5] as string | null) ?? null);
  },
};

const card = (i: number) => new Card(i, [i, 17, 42, 99], `assets/lights/Lights_${i % 140}.dat`, i % 3, null);

function storeOn(
  dir: string,
  options: NodeBackendOptions,
  adapters: TypeAdapter<unknown>[] = [cardAdapter as TypeAdapter<unknown>],
): BoxStore {
  const store = new BoxStore(nodeFileBackend(dir, options));
  for (const a of adapters) store.registerAdapter(a);
  return store;
}

/** The app's own quiz card, read through its own adapters. */
const quizCard = (i: number) => {
  const c = new TestCard(i, [i, 17, 42, 99], `assets/lights/Lights_${i % 140}.dat`);
  c.state = AnswerState.values[i % 3]!;
  return c;
};
const quizAdapters = [new TestCardAdapter(), new AnswerStateAdapter()] as TypeAdapter<unknown>[];

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1]!;
}

const fmt = (x: number, digits = 1) => x.toFixed(digits);

async function time(work: () => Promise<void>): Promise<number> {
  const t0 = performance.now();
  await work();
  return performance.now() - t0;
}

/** better-sqlite3 from bench/.peers, rebuilt when its native part is missing; undefined if it cannot load. */
function loadSqlite(): ((path: string) => SqliteDb) | undefined {
  const peers = join(import.meta.dirname, '.peers');
  const require = createRequire(join(peers, 'package.json'));
  const tryLoad = () => require('better-sqlite3') as new (path: string) => SqliteDb;
  try {
    const Db = tryLoad();
    return (p) => new Db(p);
  } catch {
    spawnSync('npm', ['rebuild', 'better-sqlite3', '--prefix', peers, '--foreground-scripts'], {
      stdio: 'inherit',
    });
    try {
      const Db = tryLoad();
      return (p) => new Db(p);
    } catch (e) {
      console.log(`better-sqlite3 could not be loaded (${String(e)}); its figure is left out`);
      return undefined;
    }
  }
}

interface SqliteDb {
  pragma(text: string): unknown;
  exec(sql: string): void;
  prepare(sql: string): { run(...args: unknown[]): unknown };
  close(): void;
}

/** File systems by the type statfs gives, for the names that matter here. */
const FILE_SYSTEMS: Record<number, string> = {
  61267: 'ext4',
  16914836: 'tmpfs',
  1481003842: 'xfs',
  2435016766: 'btrfs',
  2035054128: 'overlayfs',
};

/**
 * What a durable write costs the disk under the bench's directory, with no store code: fdatasync
 * after an append that grows the file, and after an overwrite within its size (which has no new size
 * to commit), in turns of 100 so that a drift of the disk's speed does not favour either.
 */
function diskFlushes(dir: string): void {
  const type = fs.statfsSync(dir).type;
  const name = FILE_SYSTEMS[type] ?? `type 0x${type.toString(16)}`;
  const frame = new Uint8Array(120).fill(7);
  const path = join(dir, 'flush.bin');
  const fd = fs.openSync(path, 'w+');
  const us: Record<'append' | 'overwrite', number[]> = { append: [], overwrite: [] };
  try {
    // Overwrites go to the first MiB, written and flushed beforehand; appends follow it.
    const inside = 1 << 20;
    fs.writeSync(fd, new Uint8Array(inside), 0, inside, 0);
    fs.fdatasyncSync(fd);
    let end = inside;
    for (let turn = 0; turn < 10; turn++) {
      for (const kind of turn % 2 === 0
        ? (['append', 'overwrite'] as const)
        : (['overwrite', 'append'] as const)) {
        for (let i = 0; i < 100; i++) {
          const at = kind === 'append' ? end : (turn * 100 + i) * frame.length;
          const t0 = performance.now();
          fs.writeSync(fd, frame, 0, frame.length, at);
          fs.fdatasyncSync(fd);
          us[kind].push((performance.now() - t0) * 1000);
          if (kind === 'append') end += frame.length;
        }
      }
    }
  } finally {
    fs.closeSync(fd);
    rmSync(path, { force: true });
  }
  console.log(
    `\n0. The disk under ${dir} (${name}): a ${frame.length}-byte write and fdatasync takes ` +
      `${fmt(median(us.append), 0)} µs when it grows the file, ${fmt(median(us.overwrite), 0)} µs within its size (medians of 1000)`,
  );
  if (name === 'tmpfs')
    console.log('   tmpfs keeps files in memory: the flushed figures below measure no disk');
}

async function putThroughput(dir: string): Promise<void> {
  const N = 2000;
  /**
   * Rounds per durability. Each round times the three in turn, the box first in even rounds and
   * better-sqlite3 first in odd ones, so that a drift of the disk's speed during a run does not
   * favour either; the figure is the median of the rounds' own ratios.
   */
  const ROUNDS = Number(process.env.STORE_BENCH_PUT_ROUNDS) || 5;
  const openSqlite = loadSqlite();
  console.log(`\n1. ${N} sequential awaited puts of one card record (Node, ${process.version})`);
  for (const durability of ['flush', 'os'] as const) {
    const rounds: { store: number; raw: number; sqlite: number }[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const sub = mkdtempSync(join(dir, 'put-'));
      const cards = Array.from({ length: N }, (_, i) => card(i));

      const timeStore = async () => {
        const store = storeOn(sub, { durability });
        const box = await store.openBox<Card>('cards');
        const ms = await time(async () => {
          for (let i = 0; i < N; i++) await box.put(i % 500, cards[i]!);
        });
        await store.close();
        return ms;
      };

      // The same frames, encoded beforehand, appended one by one through the same file API.
      const timeRaw = async () => {
        const w = new BoxWriter([cardAdapter as TypeAdapter<unknown>]);
        const frames = cards.map((c, i) => {
          w.reset();
          writeFrame(w, i % 500, c);
          return w.bytes().slice();
        });
        const file = await nodeFileBackend(sub, { durability }).openFile('raw.bin', { truncate: true });
        let pos = 0;
        const ms = await time(async () => {
          for (const f of frames) {
            await file.write(pos, f);
            pos += f.length;
          }
        });
        await file.close();
        return ms;
      };

      const timeSqlite = async () => {
        if (!openSqlite) return Number.NaN;
        const db = openSqlite(join(sub, 'peer.db'));
        db.pragma('journal_mode = WAL');
        // FULL syncs the log at every commit (like 'flush'); NORMAL leaves it to the OS (like 'os').
        db.pragma(`synchronous = ${durability === 'flush' ? 'FULL' : 'NORMAL'}`);
        db.exec('CREATE TABLE cards (key INTEGER PRIMARY KEY, value TEXT)');
        const put = db.prepare('INSERT OR REPLACE INTO cards (key, value) VALUES (?, ?)');
        const ms = await time(async () => {
          for (let i = 0; i < N; i++) {
            const c = cards[i]!;
            put.run(i % 500, JSON.stringify([c.cardId, c.answerIds, c.picturePath, c.state, c.soundPath]));
            await Promise.resolve();
          }
        });
        db.close();
        return ms;
      };

      if (round % 2 === 0) {
        const store = await timeStore();
        const raw = await timeRaw();
        rounds.push({ store, raw, sqlite: await timeSqlite() });
      } else {
        const sqlite = await timeSqlite();
        const raw = await timeRaw();
        rounds.push({ store: await timeStore(), raw, sqlite });
      }
      rmSync(sub, { recursive: true, force: true });
    }
    const storeMs = median(rounds.map((r) => r.store));
    const rawMs = median(rounds.map((r) => r.raw));
    const sqliteMs = median(rounds.map((r) => r.sqlite));
    const bySqlite = median(rounds.map((r) => r.sqlite / r.store));
    const perSec = (ms: number) => fmt((N / ms) * 1000, 0);
    console.log(
      `   durability '${durability}': box ${perSec(storeMs)} puts/s, raw append ${perSec(rawMs)} writes/s, ` +
        `better-sqlite3 WAL synchronous=${durability === 'flush' ? 'FULL' : 'NORMAL'} ${openSqlite ? `${perSec(sqliteMs)} puts/s` : 'n/a'} (medians of ${ROUNDS} rounds)`,
    );
    if (durability === 'flush' && openSqlite)
      reportFigure('Node, durable puts, box / better-sqlite3 WAL synchronous=FULL', fmt(bySqlite, 2), '≥ 1');
    console.log(
      `   ratio box/raw = ${fmt(median(rounds.map((r) => r.raw / r.store)), 2)} (goal >= 0.5)` +
        (openSqlite
          ? `, box/better-sqlite3 = ${fmt(bySqlite, 2)} (median of the rounds' ratios; ratio of the medians ${fmt(sqliteMs / storeMs, 2)})`
          : ''),
    );
    if (openSqlite)
      console.log(
        `   round by round, box/better-sqlite3: ${rounds.map((r) => fmt(r.sqlite / r.store, 2)).join(', ')}`,
      );
  }
}

/** Rounds of the opening figures (STORE_BENCH_OPEN_ROUNDS, 7 unless set); each figure is their median. */
const OPEN_ROUNDS = Number(process.env.STORE_BENCH_OPEN_ROUNDS ?? 7) || 7;

/** Times opening a box of `n` entries made by `value(i)`, against reading its file and computing its CRC-32. */
async function openingTime(
  dir: string,
  label: string,
  value: (i: number) => unknown,
  adapters?: TypeAdapter<unknown>[],
): Promise<number> {
  const N = 100_000;
  const sub = mkdtempSync(join(dir, 'open-'));
  const writer = storeOn(sub, { durability: 'os' }, adapters);
  const box = await writer.openBox<unknown>('cards');
  for (let i = 0; i < N; i += 5000) await box.addAll(Array.from({ length: 5000 }, (_, j) => value(i + j)));
  await writer.close();
  const size = statSync(join(sub, 'cards.box')).size;

  const openMs: number[] = [];
  const openSpans: [number, number][] = [];
  const gcPauses: { startTime: number; duration: number }[] = [];
  const gcs = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) gcPauses.push({ startTime: e.startTime, duration: e.duration });
  });
  gcs.observe({ entryTypes: ['gc'] });
  const readCrcMs: number[] = [];
  const readZlibMs: number[] = [];
  const backend = nodeFileBackend(sub);
  const readAll = async (checksum: (b: Uint8Array) => number) => {
    const f = await backend.openFile('cards.box');
    const bytes = await f.read(0, await f.size());
    if (checksum(bytes) === 0x1234) console.log('');
    await f.close();
  };
  for (let round = 0; round < OPEN_ROUNDS; round++) {
    readCrcMs.push(await time(() => readAll((b) => crc32(b))));
    readZlibMs.push(await time(() => readAll((b) => zlibCrc32(b))));
    const store = storeOn(sub, { durability: 'flush' }, adapters);
    const t0 = performance.now();
    const b = await store.openBox<unknown>('cards');
    const t1 = performance.now();
    if (b.length !== N) throw new Error(`opened ${b.length} entries`);
    openMs.push(t1 - t0);
    openSpans.push([t0, t1]);
    await store.close();
  }
  rmSync(sub, { recursive: true, force: true });
  // The garbage collector's pauses within each opening, once the observer has heard of them.
  await new Promise((resolve) => setTimeout(resolve, 10));
  gcs.disconnect();
  const gcMs = openSpans.map(([t0, t1]) =>
    gcPauses.filter((g) => g.startTime >= t0 && g.startTime < t1).reduce((sum, g) => sum + g.duration, 0),
  );
  const open = median(openMs);
  const base = median(readCrcMs);
  console.log(
    `   ${label} (${fmt(size / 1e6, 1)} MB): open ${fmt(open)} ms (of which garbage collection ${fmt(median(gcMs))} ms); ` +
      `read + CRC-32 ${fmt(base)} ms`,
  );
  console.log(
    `     ratio open/(read + CRC-32) = ${fmt(open / base, 2)} (goal <= 2); ` +
      `against zlib's native CRC-32 (${fmt(median(readZlibMs))} ms): ${fmt(open / median(readZlibMs), 2)}; ` +
      `median of the rounds' own ratios ${fmt(median(openMs.map((ms, i) => ms / readCrcMs[i]!)), 2)}`,
  );
  return open / base;
}

async function browserPuts(): Promise<void> {
  const N = 300;
  /** Rounds, each timing all four in turn; the figures are their medians. */
  const ROUNDS = 7;
  /** A long stream of puts, timed apart from the rounds. */
  const STREAM = 3000;
  const STREAM_ROUNDS = 3;
  const server = await startHarnessServer();
  // A profile on disk, as an installed app has: in a private (incognito) context the origin
  // private file system lives in memory behind the browser process and every call is an IPC.
  const profile = mkdtempSync(join(tmpdir(), 'nautiquiz-bench-profile-'));
  const browser = await chromium.launchPersistentContext(profile, {
    ...chromiumLaunchOptions(),
    headless: true,
  });
  try {
    const page = await browser.newPage();
    await page.goto(server.url);
    await page.locator('#state', { hasText: 'ready' }).waitFor();
    const record = [5, [5, 17, 42, 99], 'assets/lights/Lights_5.dat', 2, null];
    const result = await page.evaluate(
      async ({ record, N, ROUNDS, STREAM, STREAM_ROUNDS }) => {
        const h = window.boxHarness;
        const figures: Record<string, number[]> = { deferred: [], flush: [], relaxed: [], strict: [] };
        // Warm every path up first.
        await h.timeBoxPuts('warm', record, 30, 'deferred');
        await h.timeIndexedDbPuts(record, 30, 'relaxed');
        for (let i = 0; i < ROUNDS; i++) {
          for (const d of ['deferred', 'flush'] as const) {
            const r = await h.timeBoxPuts(`bench-${d}`, record, N, d);
            if (!r.ok) return { error: JSON.stringify(r) };
            figures[d]!.push(r.value);
          }
          for (const d of ['relaxed', 'strict'] as const) {
            const r = await h.timeIndexedDbPuts(record, N, d);
            if (!r.ok) return { error: JSON.stringify(r) };
            figures[d]!.push(r.value);
          }
        }
        // Puts with no pause in writing for far longer than one round: a compaction then ends while
        // the next put waits for it, where within a round it may end when writing pauses.
        figures.stream = [];
        for (let i = 0; i < STREAM_ROUNDS; i++) {
          const r = await h.timeBoxPuts('bench-stream', record, STREAM, 'deferred');
          if (!r.ok) return { error: JSON.stringify(r) };
          figures.stream.push(r.value);
        }
        return { figures };
      },
      { record, N, ROUNDS, STREAM, STREAM_ROUNDS },
    );
    if ('error' in result) throw new Error(result.error);
    const m = (k: string) => median(result.figures![k]!);
    const us = (k: string) => `${fmt(m(k) * 1000, 0)} µs`;
    console.log(
      `\n3. One awaited put of an answer-sized record in headless Chromium (${N} puts, median of ${ROUNDS})`,
    );
    console.log(
      `   box in the origin private file system: ${us('deferred')} (flushed when writing pauses), ` +
        `${us('flush')} (flushed before each acknowledgement)`,
    );
    console.log(
      `   IndexedDB: ${us('relaxed')} (default, relaxed durability), ${us('strict')} (strict durability)`,
    );
    reportFigure(
      'Chromium, one awaited put, IndexedDB time / box time',
      fmt(m('relaxed') / m('deferred'), 2),
      '≥ 3',
    );
    console.log(
      `   ratio IndexedDB/box = ${fmt(m('relaxed') / m('deferred'), 2)} by default (goal >= 3); ` +
        `${fmt(m('strict') / m('flush'), 2)} with a disk flush on both sides`,
    );
    const f = result.figures!;
    console.log(
      `   round by round, IndexedDB/box: ${f.relaxed!.map((x, i) => fmt(x / f.deferred![i]!, 2)).join(', ')}`,
    );
    console.log(
      `   ${STREAM} puts in a row, with the compactions they call for: box ${us('stream')} per put ` +
        `(median of ${STREAM_ROUNDS}); IndexedDB/box = ${fmt(m('relaxed') / m('stream'), 2)}`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * STORE_BENCH_ONLY=browser runs only the browser's figure, STORE_BENCH_ONLY=node only the Node ones,
 * STORE_BENCH_ONLY=open only the opening of a box, STORE_BENCH_ONLY=puts only the Node puts
 * (STORE_BENCH_PUT_ROUNDS sets their rounds, 5 by default).
 */
export async function run(): Promise<void> {
  const only = process.env.STORE_BENCH_ONLY;
  if (only === 'browser') return browserPuts();
  const dir = mkdtempSync(join(tmpdir(), 'nautiquiz-bench-'));
  try {
    if (only !== 'open') {
      diskFlushes(dir);
      await putThroughput(dir);
    }
    if (only === 'puts') return;
    console.log(`\n2. Opening a box of 100000 entries (Node), median of ${OPEN_ROUNDS}`);
    const ratios = [
      await openingTime(dir, 'card records', card),
      await openingTime(dir, 'integers', (i) => i),
      await openingTime(dir, "the app's TestCard records", quizCard, quizAdapters),
    ];
    reportFigure(
      'opening a box of 100,000 records, × reading the file and its CRC-32',
      `${fmt(Math.min(...ratios), 1)}–${fmt(Math.max(...ratios), 1)}`,
      '≤ 2',
    );
    if (only === undefined && existsSync(chromiumLaunchOptions().executablePath ?? '')) await browserPuts();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
