// The store's soak: real processes killed while they write, damaged files opened, openers racing
// for one box. Every check is made without the store's own reading code where it can be: the
// frames of a killed writer's file are walked here, with zlib's CRC-32.
//
//   npm run soak                     the full run (about 1,000 kills, 100,000 damaged files)
//   npm run soak -- --kills 50 --damaged 5000 --races 20 --contenders 6
//
// It prints its figures and exits with 1 when anything was lost, failed or held twice.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { crc32 } from 'node:zlib';
import { BoxWriter } from './binary_writer.ts';
import { BoxStore } from './box_store.ts';
import { BoxStoreError } from './errors.ts';
import { writeFrame } from './frames.ts';
import { MemoryFileBackend } from './memory_backend.ts';
import { nodeFileBackend } from './node_backend.ts';
import { type SoakOp, seededRandom, soakOps, statesAfter } from './soak_ops.ts';

export interface SoakOptions {
  kills: number;
  damaged: number;
  races: number;
  contenders: number;
  seed?: number;
  /** Hears a line of progress now and then. */
  progress?: (line: string) => void;
}

export interface SoakFigures {
  kills: number;
  killsDuringCompaction: number;
  tornTails: number;
  /** Kills that left only zeros after the last frame: space a flushing writer writes ahead. */
  zeroTails: number;
  acknowledgedWritesChecked: number;
  losses: number;
  damagedFilesOpened: number;
  damagedOpenedAsPrefix: number;
  damagedRefused: number;
  failures: number;
  lockRaces: number;
  inProcessLockRaces: number;
  doubleHolders: number;
  /** What went wrong, for the first few failures. */
  problems: string[];
}

/** Bundles the soak's child into one plain JavaScript file, so each of its starts takes a moment. */
export async function bundleChild(outDir: string): Promise<string> {
  const { build } = await import('vite');
  await build({
    configFile: false,
    logLevel: 'silent',
    publicDir: false,
    root: import.meta.dirname,
    build: {
      ssr: join(import.meta.dirname, 'soak_child.ts'),
      outDir,
      emptyOutDir: true,
      minify: false,
      rollupOptions: { output: { format: 'es', entryFileNames: 'soak_child.mjs' } },
    },
  });
  return join(outDir, 'soak_child.mjs');
}

// ---------------------------------------------------------------------------------------------
// An independent reading of the writer's files: integer keys, text values and deletions only.

interface Walked {
  state: Map<number, string>;
  /** Just past the last whole frame with a matching checksum. */
  end: number;
}

/** Walks the frames of `bytes` without the store's code; throws on a frame the writer never makes. */
export function walkIndependently(bytes: Uint8Array): Walked {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const state = new Map<number, string>();
  const text = new TextDecoder('utf-8', { fatal: true });
  let pos = 0;
  while (bytes.length - pos >= 4) {
    const length = view.getUint32(pos, true);
    if (length < 8 || length > bytes.length - pos) break;
    if (view.getUint32(pos + length - 4, true) !== crc32(bytes.subarray(pos, pos + length - 4))) break;
    if (bytes[pos + 4] !== 0) throw new Error(`frame at ${pos}: not an integer key`);
    const key = view.getUint32(pos + 5, true);
    if (length === 13) {
      state.delete(key);
    } else {
      if (bytes[pos + 9] !== 4) throw new Error(`frame at ${pos}: value tag ${bytes[pos + 9]}, not a text`);
      const n = view.getUint32(pos + 10, true);
      if (14 + n + 4 !== length)
        throw new Error(`frame at ${pos}: text of ${n} bytes in a frame of ${length}`);
      state.set(key, text.decode(bytes.subarray(pos + 14, pos + 14 + n)));
    }
    pos += length;
  }
  return { state, end: pos };
}

function sameState(a: Map<number, string>, b: Map<number, string>): boolean {
  if (a.size !== b.size) return false;
  for (const [k, v] of a) if (b.get(k) !== v) return false;
  return true;
}

/** Keys whose value differs between the two states. */
function differences(a: Map<number, string>, b: Map<number, string>): number {
  let n = 0;
  for (const k of new Set([...a.keys(), ...b.keys()])) if (a.get(k) !== b.get(k)) n++;
  return n;
}

// ---------------------------------------------------------------------------------------------
// Killed writers.

function runAndKill(
  child: string,
  dir: string,
  seed: number,
  torn: boolean,
  flush: boolean,
  delay: number,
): Promise<number> {
  return new Promise((resolve, reject) => {
    const proc: ChildProcess = spawn(
      process.execPath,
      [child, 'write', dir, String(seed), torn ? '1' : '0', flush ? 'flush' : 'os'],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let out = '';
    let err = '';
    proc.stdout!.on('data', (d) => {
      const first = !out.includes('ready');
      out += d;
      if (first && out.includes('ready')) setTimeout(() => proc.kill('SIGKILL'), delay);
    });
    proc.stderr!.on('data', (d) => {
      err += d;
    });
    proc.on('error', reject);
    proc.on('close', (_code, signal) => {
      if (signal !== 'SIGKILL') return reject(new Error(`the writer ended on its own: ${err.trim()}`));
      const acks = out.split('\n').filter((l) => l.startsWith('ack '));
      resolve(acks.length === 0 ? 0 : Number(acks[acks.length - 1]!.slice(4)));
    });
  });
}

async function killLoop(
  child: string,
  work: string,
  options: SoakOptions,
  figures: SoakFigures,
): Promise<void> {
  const dir = join(work, 'kills');
  mkdirSync(dir, { recursive: true });
  const random = seededRandom(options.seed ?? 1);
  let state = new Map<number, string>();
  for (let run = 0; run < options.kills; run++) {
    const seed = (options.seed ?? 1) * 100_000 + run;
    const torn = random() < 0.3;
    // Early kills, and as many after enough writes that compactions come round.
    const delay = random() < 0.5 ? Math.floor(random() * 25) : 25 + Math.floor(random() * 200);
    // Every other writer waits for the disk, as the app does, and so writes zeros ahead of its frames.
    const flush = run % 2 === 1;
    const acked = await runAndKill(child, dir, seed, torn, flush, delay);
    figures.kills++;
    const dataFile = join(dir, 'soak.box');
    const compactFile = join(dir, 'soak.boxc');
    if (existsSync(compactFile)) figures.killsDuringCompaction++;

    // The file the next opening reads: the data file, or a compaction file that has replaced it.
    const file = existsSync(dataFile) ? dataFile : compactFile;
    const raw = existsSync(file) ? new Uint8Array(readFileSync(file)) : new Uint8Array(0);
    let walked: Walked;
    try {
      walked = walkIndependently(raw);
    } catch (e) {
      figures.failures++;
      note(figures, `kill ${run}: ${String(e)}`);
      break;
    }
    if (walked.end < raw.length) {
      if (raw.subarray(walked.end).every((b) => b === 0)) figures.zeroTails++;
      else figures.tornTails++;
    }

    // Every acknowledged write is in the file; the one in flight may be there, whole or in part.
    const next = soakOps(seed);
    let expected = state;
    for (let i = 0; i < acked; i++) expected = statesAfter(expected, next()).at(-1)!;
    const inFlight: SoakOp = next();
    const allowed = [expected, ...statesAfter(expected, inFlight)];
    figures.acknowledgedWritesChecked += acked;
    if (!allowed.some((s) => sameState(s, walked.state))) {
      figures.losses += Math.min(...allowed.map((s) => differences(s, walked.state)));
      note(figures, `kill ${run} (seed ${seed}): the file does not hold what was acknowledged`);
    }

    // The store's own opening (which takes over the killed writer's lock) agrees, and cuts the tail.
    const store = new BoxStore(nodeFileBackend(dir, { durability: 'os' }));
    try {
      const box = await store.openBox<string>('soak');
      const opened = new Map(box.keys.map((k) => [k as number, box.get(k)!]));
      if (!sameState(opened, walked.state)) {
        figures.failures++;
        note(figures, `kill ${run}: the store opened another state than the file holds`);
      }
    } catch (e) {
      figures.failures++;
      note(figures, `kill ${run}: the opening failed: ${String(e)}`);
    } finally {
      await store.close();
    }
    state = walked.state;
    if ((run + 1) % 100 === 0) options.progress?.(`${run + 1} kills`);
  }
}

// ---------------------------------------------------------------------------------------------
// Damaged files.

interface Sample {
  bytes: Uint8Array;
  /** Offsets just past each frame, 0 first. */
  ends: number[];
  /** The box after each prefix of frames, as text. */
  states: string[];
}

const SAMPLE_VALUES: unknown[] = [
  null,
  3,
  -7,
  2.5,
  true,
  'text',
  'ünï 日本',
  [1, 2, 40],
  ['a', 'bc'],
  [null, 1, 'x'],
  [0.5, 1.5],
  [true, false],
  new Uint8Array([1, 2, 3]),
  new Map<unknown, unknown>([
    ['k', 1],
    [2, [3]],
  ]),
];

function sample(seed: number): Sample {
  const random = seededRandom(seed);
  const w = new BoxWriter([]);
  const ends = [0];
  const live = new Map<number | string, string>();
  const states = [describe(live)];
  const frames = 1 + Math.floor(random() * 16);
  for (let i = 0; i < frames; i++) {
    const key = random() < 0.8 ? Math.floor(random() * 8) : `k${Math.floor(random() * 3)}`;
    if (random() < 0.2) {
      writeFrame(w, key, undefined, true);
      live.delete(key);
    } else {
      const value = SAMPLE_VALUES[Math.floor(random() * SAMPLE_VALUES.length)];
      writeFrame(w, key, value);
      live.set(key, show(value));
    }
    ends.push(w.pos);
    states.push(describe(live));
  }
  return { bytes: w.bytes().slice(), ends, states };
}

function show(value: unknown): string {
  return JSON.stringify(value, (_k, v) =>
    v instanceof Uint8Array ? { bytes: [...v] } : v instanceof Map ? { map: [...v] } : v,
  );
}

function describe(live: Map<number | string, string>): string {
  const keys = [...live.keys()].sort((a, b) =>
    typeof a === 'number' ? (typeof b === 'number' ? a - b : -1) : typeof b === 'number' ? 1 : a < b ? -1 : 1,
  );
  return JSON.stringify(keys.map((k) => [k, live.get(k)]));
}

function mutate(bytes: Uint8Array, random: () => number): Uint8Array {
  const at = Math.floor(random() * (bytes.length + 1));
  const out = bytes.slice();
  const view = new DataView(out.buffer);
  switch (Math.floor(random() * 6)) {
    case 0:
      return bytes.slice(0, at);
    case 1:
      if (at < out.length) out[at] = out[at]! ^ (1 + Math.floor(random() * 255));
      return out;
    case 2: {
      const extra = Uint8Array.from({ length: 1 + Math.floor(random() * 16) }, () =>
        Math.floor(random() * 256),
      );
      return Uint8Array.from([...bytes.subarray(0, at), ...extra, ...bytes.subarray(at)]);
    }
    case 3:
      if (at + 4 <= out.length) view.setUint32(at, Math.floor(random() * 2 ** 32), true);
      return out;
    case 4:
      // Garbage after the last frame.
      return Uint8Array.from([
        ...bytes,
        ...Array.from({ length: 1 + Math.floor(random() * 40) }, () => 0xff),
      ]);
    default: {
      // A byte inside a frame changed and its checksum made to match: a frame the walk accepts.
      const { end } = walkIndependentlyFramesOnly(out);
      if (end === 0) return out;
      const frameStart = frameStartBefore(out, Math.floor(random() * end));
      const length = view.getUint32(frameStart, true);
      const i = frameStart + 4 + Math.floor(random() * (length - 8));
      out[i] = Math.floor(random() * 256);
      view.setUint32(frameStart + length - 4, crc32(out.subarray(frameStart, frameStart + length - 4)), true);
      return out;
    }
  }
}

/** The end of the whole frames with matching checksums, decoding nothing. */
function walkIndependentlyFramesOnly(bytes: Uint8Array): { end: number; starts: number[] } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const starts: number[] = [];
  let pos = 0;
  while (bytes.length - pos >= 4) {
    const length = view.getUint32(pos, true);
    if (length < 8 || length > bytes.length - pos) break;
    if (view.getUint32(pos + length - 4, true) !== crc32(bytes.subarray(pos, pos + length - 4))) break;
    starts.push(pos);
    pos += length;
  }
  return { end: pos, starts };
}

function frameStartBefore(bytes: Uint8Array, offset: number): number {
  const { starts } = walkIndependentlyFramesOnly(bytes);
  let start = 0;
  for (const s of starts) if (s <= offset) start = s;
  return start;
}

async function damagedOpens(options: SoakOptions, figures: SoakFigures): Promise<void> {
  const random = seededRandom((options.seed ?? 1) ^ 0xdead);
  for (let i = 0; i < options.damaged; i++) {
    const base = sample((options.seed ?? 1) * 1_000_003 + i);
    let file = base.bytes;
    const mutations = 1 + Math.floor(random() * 3);
    for (let m = 0; m < mutations; m++) file = mutate(file, random);
    const backend = new MemoryFileBackend();
    backend.setFileBytes('d.box', file);
    figures.damagedFilesOpened++;
    const expectedEnd = walkIndependentlyFramesOnly(file).end;
    try {
      const box = await new BoxStore(backend, { onError: () => undefined }).openBox('d');
      const kept = backend.fileBytes('d.box')!;
      // Exactly the whole frames with matching checksums are kept, byte for byte.
      if (kept.length !== expectedEnd || !equalBytes(kept, file.subarray(0, expectedEnd))) {
        figures.failures++;
        note(figures, `damaged file ${i}: kept ${kept.length} bytes, the frames end at ${expectedEnd}`);
        continue;
      }
      // Where the kept frames are the original's, the box is the original's state at that point.
      const j = base.ends.indexOf(kept.length);
      if (j >= 0 && equalBytes(kept, base.bytes.subarray(0, kept.length))) {
        const live = new Map(box.keys.map((k) => [k, show(box.get(k))]));
        if (describe(live) !== base.states[j]) {
          figures.failures++;
          note(figures, `damaged file ${i}: the box differs from the frames it kept`);
          continue;
        }
        figures.damagedOpenedAsPrefix++;
      }
    } catch (e) {
      if (e instanceof BoxStoreError) {
        figures.damagedRefused++;
        // A refused file is left as it was.
        if (!equalBytes(backend.fileBytes('d.box')!, file)) {
          figures.failures++;
          note(figures, `damaged file ${i}: refused, but changed`);
        }
      } else {
        figures.failures++;
        note(figures, `damaged file ${i}: ${String(e)}`);
      }
    }
    if ((i + 1) % 20_000 === 0) options.progress?.(`${i + 1} damaged files`);
  }
}

function equalBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

// ---------------------------------------------------------------------------------------------
// Openers racing for one box whose lock a killed process left behind.

/** The ways a lock can be left: by a killed holder, by an earlier version, half made, or not at all. */
export const LOCK_STATES = [
  'stale holder',
  'stale lock file',
  'empty lock file',
  'empty lock folder',
  'none',
] as const;

async function deadPid(): Promise<number> {
  const child = spawn(process.execPath, ['-e', '']);
  await new Promise((r) => child.on('exit', r));
  return child.pid!;
}

/** Leaves the lock of box "race" in `dir` as a crash would have. */
export function leaveLock(dir: string, state: (typeof LOCK_STATES)[number], pid: number): void {
  const path = join(dir, 'race.lock');
  rmSync(path, { recursive: true, force: true });
  switch (state) {
    case 'stale holder':
      mkdirSync(path);
      writeFileSync(join(path, `${pid}-0123456789abcdef`), `${pid}\n`);
      // A killed process's half-made lock, too.
      mkdirSync(join(dir, `race.lock.${pid}-fedcba9876543210.new`), { recursive: true });
      break;
    case 'stale lock file':
      writeFileSync(path, `${pid} 0123456789abcdef\n`);
      break;
    case 'empty lock file':
      writeFileSync(path, '');
      break;
    case 'empty lock folder':
      mkdirSync(path);
      break;
    default:
  }
}

interface Racer {
  proc: ChildProcess;
  lines: string[];
  waiting: ((line: string) => void) | undefined;
}

function startRacer(child: string, dir: string, id: number): Promise<Racer> {
  return new Promise((resolve, reject) => {
    const proc = spawn(process.execPath, [child, 'race', dir, String(id)], {
      stdio: ['pipe', 'pipe', 'inherit'],
    });
    const racer: Racer = { proc, lines: [], waiting: undefined };
    let buffer = '';
    proc.stdout!.on('data', (d) => {
      buffer += d;
      let nl = buffer.indexOf('\n');
      while (nl >= 0) {
        const line = buffer.slice(0, nl);
        buffer = buffer.slice(nl + 1);
        if (line === 'ready') resolve(racer);
        else if (racer.waiting) {
          const w = racer.waiting;
          racer.waiting = undefined;
          w(line);
        } else racer.lines.push(line);
        nl = buffer.indexOf('\n');
      }
    });
    proc.on('error', reject);
  });
}

function answer(racer: Racer): Promise<string> {
  const line = racer.lines.shift();
  if (line !== undefined) return Promise.resolve(line);
  return new Promise((resolve) => {
    racer.waiting = resolve;
  });
}

async function lockRaces(
  child: string,
  work: string,
  options: SoakOptions,
  figures: SoakFigures,
): Promise<void> {
  const dir = join(work, 'races');
  mkdirSync(dir, { recursive: true });
  const pid = await deadPid();
  const racers = await Promise.all(
    Array.from({ length: options.contenders }, (_, i) => startRacer(child, dir, i)),
  );
  const held = new Map<number, string>();
  try {
    for (let round = 0; round < options.races; round++) {
      leaveLock(dir, LOCK_STATES[round % LOCK_STATES.length]!, pid);
      for (const r of racers) r.proc.stdin!.write(`go ${round} 20\n`);
      const answers = await Promise.all(racers.map(answer));
      figures.lockRaces++;
      const holders = answers.filter((a) => a.startsWith('held ') || a.startsWith('double '));
      const doubles = answers.filter((a) => a.startsWith('double '));
      figures.doubleHolders += doubles.length;
      for (const a of answers.filter((x) => x.startsWith('error '))) {
        figures.failures++;
        note(figures, `race ${round}: ${a}`);
      }
      if (holders.length === 0) {
        figures.failures++;
        note(figures, `race ${round} (${LOCK_STATES[round % LOCK_STATES.length]}): nobody took the box`);
      }
      if (holders.length === 1 && doubles.length === 0) {
        held.set(round, String(answers.indexOf(holders[0]!)));
      }
    }
  } finally {
    for (const r of racers) r.proc.stdin!.end();
    await Promise.all(racers.map((r) => new Promise((res) => r.proc.on('close', res))));
  }
  // Every put a holder had acknowledged is in the box.
  const store = new BoxStore(nodeFileBackend(dir, { durability: 'os' }));
  try {
    const box = await store.openBox<string>('race');
    for (const [round, id] of held) {
      if (box.get(round) !== id) {
        figures.losses++;
        note(figures, `race ${round}: the holder's acknowledged put is not in the box`);
      }
    }
  } finally {
    await store.close();
  }

  // The same race among the calls of one process.
  const backend = nodeFileBackend(dir, { durability: 'os' });
  for (let round = 0; round < options.races; round++) {
    leaveLock(dir, LOCK_STATES[round % LOCK_STATES.length]!, pid);
    const results = await Promise.allSettled(
      Array.from({ length: options.contenders }, () => backend.lock('race.lock')),
    );
    figures.inProcessLockRaces++;
    const winners = results.filter((r) => r.status === 'fulfilled');
    if (winners.length > 1) figures.doubleHolders += winners.length - 1;
    if (winners.length === 0) {
      figures.failures++;
      note(figures, `in-process race ${round}: nobody took the lock`);
    }
    for (const w of winners)
      await (w as PromiseFulfilledResult<{ release(): Promise<void> }>).value.release();
  }
}

function note(figures: SoakFigures, problem: string): void {
  if (figures.problems.length < 20) figures.problems.push(problem);
}

/** Runs the soak in a fresh temporary folder and yields its figures. */
export async function runSoak(options: SoakOptions): Promise<SoakFigures> {
  const figures: SoakFigures = {
    kills: 0,
    killsDuringCompaction: 0,
    tornTails: 0,
    zeroTails: 0,
    acknowledgedWritesChecked: 0,
    losses: 0,
    damagedFilesOpened: 0,
    damagedOpenedAsPrefix: 0,
    damagedRefused: 0,
    failures: 0,
    lockRaces: 0,
    inProcessLockRaces: 0,
    doubleHolders: 0,
    problems: [],
  };
  const work = mkdtempSync(join(tmpdir(), 'nautiquiz-soak-'));
  try {
    const child = await bundleChild(join(work, 'child'));
    if (options.kills > 0) await killLoop(child, work, options, figures);
    if (options.races > 0) await lockRaces(child, work, options, figures);
    if (options.damaged > 0) await damagedOpens(options, figures);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return figures;
}

export function printFigures(f: SoakFigures, out: (line: string) => void): void {
  const n = (x: number) => x.toLocaleString('en-US');
  out(
    `kills of a writing process:        ${n(f.kills)} (${n(f.killsDuringCompaction)} during a compaction, ${n(f.tornTails)} torn tails, ${n(f.zeroTails)} with zeros written ahead)`,
  );
  out(`acknowledged writes checked:       ${n(f.acknowledgedWritesChecked)}`);
  out(`losses:                            ${n(f.losses)}`);
  out(
    `damaged files opened:              ${n(f.damagedFilesOpened)} (${n(f.damagedOpenedAsPrefix)} as their sound prefix, ${n(f.damagedRefused)} refused)`,
  );
  out(`failures:                          ${n(f.failures)}`);
  out(
    `lock races:                        ${n(f.lockRaces)} between processes, ${n(f.inProcessLockRaces)} in one process`,
  );
  out(`double holders:                    ${n(f.doubleHolders)}`);
  for (const p of f.problems) out(`  ${p}`);
}

function option(args: string[], name: string, fallback: number): number {
  const i = args.indexOf(`--${name}`);
  if (i < 0) return fallback;
  const value = Number(args[i + 1]);
  if (!Number.isInteger(value) || value < 0) throw new Error(`--${name} takes a whole number`);
  return value;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  const started = Date.now();
  const figures = await runSoak({
    kills: option(args, 'kills', 1000),
    damaged: option(args, 'damaged', 100_000),
    races: option(args, 'races', 200),
    contenders: option(args, 'contenders', 6),
    seed: option(args, 'seed', 1),
    progress: (line) => process.stderr.write(`soak: ${line}\n`),
  });
  printFigures(figures, (line) => process.stdout.write(`${line}\n`));
  process.stdout.write(`time:                              ${Math.round((Date.now() - started) / 1000)} s\n`);
  process.exitCode = figures.losses + figures.failures + figures.doubleHolders > 0 ? 1 : 0;
}
