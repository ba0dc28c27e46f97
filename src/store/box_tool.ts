// A read-only tool for box files, for people who support users:
//   npm run box -- dump FILE    each live entry as one JSON line {"key": …, "value": …}, in key order
//   npm run box -- check FILE   frames, live and superseded entries, and where a damaged tail starts
//                               (zeros after the last frame are space written ahead, not damage)
// It only reads the file: it never changes, truncates or locks it, so it is safe on a copy sent in
// by a user and on the file of a running app alike.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { appRecordAdapters } from '../model/record_adapters.ts';
import { BoxReader, type RecordReader } from './binary_reader.ts';
import { compareKeys } from './box.ts';
import { BoxLinkList, StoredLinks } from './box_link_list.ts';
import { recordPrinter } from './box_tool_records.ts';
import { BoxStoreError } from './errors.ts';
import { type WalkResult, walkFrames } from './frames.ts';
import type { BoxKey, TypeAdapter } from './types.ts';

const USAGE = 'usage: npm run box -- dump FILE | check FILE';

export interface ToolOutput {
  out(line: string): void;
  err(line: string): void;
}

interface Scan {
  walk: WalkResult;
  live: Map<BoxKey, unknown>;
  superseded: number;
}

/** Links are only printed, never followed: the tool opens no box. */
const noBoxes = {
  box(): never {
    throw new BoxStoreError('The box tool opens no box');
  },
};

/**
 * Reads every frame as the app's opening does, with the app's record adapters, and throws the
 * error the app's opening would throw, naming the frame.
 */
function checkAsTheAppReads(bytes: Uint8Array, adapters: TypeAdapter<unknown>[]): void {
  const readers: (RecordReader | undefined)[] = [];
  for (const a of adapters) readers[a.typeId] = a.read.bind(a);
  const reader = new BoxReader({
    recordReader: (typeId) => readers[typeId],
    linkList: (box, keys) => new BoxLinkList(new StoredLinks(noBoxes, box, keys)),
  });
  walkFrames(bytes, reader, () => undefined);
}

function scan(bytes: Uint8Array, adapters: TypeAdapter<unknown>[]): Scan {
  checkAsTheAppReads(bytes, adapters);
  const reader = new BoxReader({
    recordReader: (typeId) => (r) => recordPrinter(typeId)(r, typeId),
    linkList: (box, keys) => ({ box, keys }),
  });
  const live = new Map<BoxKey, unknown>();
  let superseded = 0;
  const walk = walkFrames(bytes, reader, (key, value, deleted) => {
    if (live.has(key)) superseded++;
    if (deleted) live.delete(key);
    else live.set(key, value);
  });
  return { walk, live, superseded };
}

/** A value as JSON: numbers that JSON cannot hold become texts, maps with other keys become pairs. */
function toJson(value: unknown): unknown {
  if (typeof value === 'number') return Number.isFinite(value) ? value : String(value);
  if (value instanceof Uint8Array) return [...value];
  if (Array.isArray(value)) return value.map(toJson);
  if (value instanceof Map) {
    const pairs = [...value];
    if (pairs.every(([k]) => typeof k === 'string')) {
      return Object.fromEntries(pairs.map(([k, v]) => [k, toJson(v)]));
    }
    return { map: pairs.map(([k, v]) => [toJson(k), toJson(v)]) };
  }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toJson(v)]));
  }
  return value;
}

/**
 * Runs the tool; yields the exit code (0 fine, 1 damaged tail found by check, 2 error). Records are
 * read with `adapters`, the app's own unless told otherwise.
 */
export function runBoxTool(
  args: string[],
  io: ToolOutput,
  adapters: TypeAdapter<unknown>[] = appRecordAdapters(),
): number {
  const [command, file, ...rest] = args;
  if ((command !== 'dump' && command !== 'check') || file === undefined || rest.length > 0) {
    io.err(USAGE);
    return 2;
  }
  let bytes: Uint8Array;
  try {
    bytes = readFileSync(file);
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    const why = code === 'ENOENT' ? 'no such file' : code === 'EISDIR' ? 'it is a directory' : String(e);
    io.err(`box: cannot read ${file}: ${why}`);
    return 2;
  }
  let result: Scan;
  try {
    result = scan(bytes, adapters);
  } catch (e) {
    const why = e instanceof BoxStoreError ? e.message : `unexpected failure: ${String(e)}`;
    io.err(
      `box: ${file} cannot be opened by the app: a frame with a sound checksum cannot be decoded: ${why}`,
    );
    return 2;
  }
  const { walk, live, superseded } = result;
  // Zeros after the last frame are space a Node app writes ahead of its appends while it has the box
  // open; an app stopped without closing leaves them, and the next opening cuts them off.
  const ahead = walk.damage !== undefined && bytes.subarray(walk.end).every((b) => b === 0);
  const damage = ahead ? undefined : walk.damage;
  const aheadLine = `${bytes.length - walk.end} bytes of zeros after the last frame: space written ahead for the next frames, which the app cuts off when it closes or next opens the box`;
  if (command === 'dump') {
    for (const key of [...live.keys()].sort(compareKeys)) {
      io.out(JSON.stringify({ key, value: toJson(live.get(key)) }));
    }
    if (ahead) io.err(`box: ${aheadLine}`);
    if (damage !== undefined) {
      io.err(
        `box: damaged tail from offset ${damage.offset} (${bytes.length - damage.offset} bytes, ${damage.reason}); the app cuts it off at the next opening`,
      );
    }
    return 0;
  }
  io.out(`frames: ${walk.frames}`);
  io.out(`live entries: ${live.size}`);
  io.out(`superseded entries: ${superseded}`);
  if (ahead) io.out(aheadLine);
  if (damage === undefined) {
    io.out('the file is sound');
    return 0;
  }
  io.out(
    `damaged tail: starts at offset ${damage.offset} (${bytes.length - damage.offset} of ${bytes.length} bytes): ${damage.reason}`,
  );
  return 1;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    // npm runs scripts in the package's folder; a relative path means the caller's folder.
    const cwd = process.env.INIT_CWD ?? process.cwd();
    const args = process.argv.slice(2).map((a, i) => (i === 1 ? resolve(cwd, a) : a));
    process.exitCode = runBoxTool(args, {
      out: (line) => process.stdout.write(`${line}\n`),
      err: (line) => process.stderr.write(`${line}\n`),
    });
  } catch (e) {
    process.stderr.write(`box: ${e instanceof Error ? e.message : String(e)}\n`);
    process.exitCode = 2;
  }
}
