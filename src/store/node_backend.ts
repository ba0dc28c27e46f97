import { randomBytes } from 'node:crypto';
import * as fs from 'node:fs';
import { join } from 'node:path';
import * as zlib from 'node:zlib';
import { MAX_FILE_BYTES } from './box.ts';
import { BoxInUseError, BoxStoreError } from './errors.ts';
import type { BackendFile, BackendLock, FileBackend } from './file_backend.ts';

export interface NodeBackendOptions {
  /**
   * 'flush' (the default) waits for fdatasync after every write, so an acknowledged write survives
   * a power cut as well as a killed process. 'os' leaves the bytes to the operating system's cache:
   * they survive a killed process, not a power cut.
   */
  durability?: 'flush' | 'os';
}

function isCode(e: unknown, code: string): boolean {
  return (e as NodeJS.ErrnoException | null)?.code === code;
}

/** Whether a process of this id is running (EPERM: it runs, as another user). */
function processRuns(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return isCode(e, 'EPERM');
  }
}

const READ_CHUNK = 1 << 30;

/**
 * How far ahead of a growing file's frames zeros are written, so that the appends after them write
 * into space the file already has. On ext4 (and file systems like it) fdatasync after an append that
 * grows the file also commits the new size to the journal, a second flush to the disk; after an
 * overwrite within the file's size it flushes the data blocks only, in two thirds to four fifths
 * of the time (measured on ext4 over a virtual disk).
 */
const RESERVE_BYTES = 64 * 1024;
const BLOCK = 4096;
let zeros: Buffer | undefined;

/** Writes all of `buffers` end to end from `position`, going on where a call wrote only part. */
function writeAll(fd: number, buffers: Uint8Array[], position: number): void {
  let done = buffers.length === 1 ? 0 : fs.writevSync(fd, buffers, position);
  let skipped = 0;
  for (const b of buffers) {
    let at = Math.max(0, done - skipped);
    while (at < b.length) {
      const n = fs.writeSync(fd, b, at, b.length - at, position + skipped + at);
      at += n;
      done += n;
    }
    skipped += b.length;
  }
}

/**
 * An open data file. Its calls are synchronous under the promises: a box's writes run one at a time
 * anyway, and a write with its fdatasync done in place is acknowledged in about half the time of two
 * round trips through libuv's thread pool. What a resolved write promises is unchanged: with 'flush'
 * the bytes have been through fdatasync before the promise settles.
 *
 * With 'flush', a write that grows a file that is not empty writes zeros after its bytes
 * ({@link RESERVE_BYTES}), flushed with them; the writes after it land in that space. The file
 * then reads and measures as if it ended where its last write ends, and closing cuts the zeros off
 * again, so a closed file holds what it always has. Should the process end without closing, the
 * zeros stay behind the last frame, where an opening ends its walk and cuts the file, as it cuts a
 * torn frame (every version of the store has done so).
 */
class NodeFile implements BackendFile {
  #fd: number | undefined;
  /** With 'flush': where the caller's bytes end (-1 until known); the zeros ahead follow it. */
  #end = -1;
  /** With 'flush': the file's size on the disk, zeros ahead included (-1 until known). */
  #size = -1;
  /** Writing ahead failed (a full disk, say): this file grows by its writes alone from now on. */
  #noReserve = false;

  constructor(
    fd: number,
    private readonly path: string,
    private readonly flush: boolean,
  ) {
    this.#fd = fd;
  }

  #open(): number {
    if (this.#fd === undefined) throw new BoxStoreError(`${this.path} is closed`);
    return this.#fd;
  }

  /** The file's size from the disk; one other than the size known (changed from outside) resets both. */
  #measure(fd: number): number {
    const size = fs.fstatSync(fd).size;
    if (size !== this.#size) this.#end = this.#size = size;
    return this.#end;
  }

  async size(): Promise<number> {
    const fd = this.#open();
    if (!this.flush) return fs.fstatSync(fd).size;
    return this.#measure(fd);
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    const fd = this.#open();
    // The zeros written ahead are not part of the file.
    if (this.#size > this.#end) length = Math.max(0, Math.min(length, this.#end - position));
    const buf = Buffer.allocUnsafe(length);
    let got = 0;
    while (got < length) {
      // One read call takes at most 2 GiB - 1 bytes.
      const chunk = Math.min(length - got, READ_CHUNK);
      const n = fs.readSync(fd, buf, got, chunk, position + got);
      if (n === 0) break;
      got += n;
    }
    return new Uint8Array(buf.buffer, buf.byteOffset, got);
  }

  async write(position: number, data: Uint8Array): Promise<void> {
    const fd = this.#open();
    if (!this.flush) {
      writeAll(fd, [data], position);
      return;
    }
    if (this.#size < 0) this.#measure(fd);
    const end = position + data.length;
    if (end <= this.#size) {
      writeAll(fd, [data], position);
    } else if (this.#size > 0 && !this.#noReserve) {
      this.#writeAhead(fd, position, data);
    } else {
      // The first write of an empty file (a compaction file, written whole at once) writes no zeros.
      writeAll(fd, [data], position);
      this.#size = end;
    }
    fs.fdatasyncSync(fd);
    if (end > this.#end) this.#end = end;
  }

  /**
   * Writes `data` and zeros after it, up to a block boundary at least {@link RESERVE_BYTES} on, but
   * never past the longest file a box can read: the zeros left by a process that did not close the
   * file are still on disk when the box opens again.
   */
  #writeAhead(fd: number, position: number, data: Uint8Array): void {
    const end = position + data.length;
    const size = Math.max(end, Math.min(MAX_FILE_BYTES, Math.ceil((end + RESERVE_BYTES) / BLOCK) * BLOCK));
    zeros ??= Buffer.alloc(RESERVE_BYTES + BLOCK);
    try {
      writeAll(fd, [data, zeros.subarray(0, size - end)], position);
      this.#size = size;
    } catch {
      // Perhaps only the zeros found no room: the write goes on as it would without them.
      this.#noReserve = true;
      try {
        this.#size = fs.fstatSync(fd).size;
      } catch {}
      writeAll(fd, [data], position);
      if (end > this.#size) this.#size = end;
    }
  }

  async truncate(size: number): Promise<void> {
    const fd = this.#open();
    fs.ftruncateSync(fd, size);
    if (this.flush) {
      this.#end = this.#size = size;
      fs.fdatasyncSync(fd);
    }
  }

  async close(): Promise<void> {
    const fd = this.#fd;
    if (fd === undefined) return;
    this.#fd = undefined;
    try {
      // Not flushed: should the cut be lost, the zeros are cut at the next opening.
      if (this.#size > this.#end) fs.ftruncateSync(fd, this.#end);
    } catch {
    } finally {
      fs.closeSync(fd);
    }
  }
}

/**
 * Box files in a directory, made with its parents when missing.
 *
 * Node has no portable file lock, so the lock file is created exclusively and holds the owner's
 * process id. A lock whose owner no longer runs (the app was killed) is stale and is taken over, so
 * a crashed app can always reopen its boxes.
 */
export class NodeFileBackend implements FileBackend {
  readonly description: string;
  /** zlib's CRC-32 (Node 20.15 and 22.2 on), a few times faster over a whole file than the store's own. */
  readonly crc32: ((data: Uint8Array) => number) | undefined =
    typeof zlib.crc32 === 'function' ? (data) => zlib.crc32(data) : undefined;
  readonly #flush: boolean;
  #made = false;

  constructor(
    readonly directory: string,
    options: NodeBackendOptions = {},
  ) {
    this.description = directory;
    this.#flush = (options.durability ?? 'flush') === 'flush';
  }

  #path(name: string): string {
    if (name.includes('/') || name.includes('\\') || name === '.' || name === '..' || name.includes('\0')) {
      throw new BoxStoreError(`"${name}" is not a plain file name`);
    }
    return join(this.directory, name);
  }

  #dir(): void {
    if (this.#made) return;
    fs.mkdirSync(this.directory, { recursive: true });
    this.#made = true;
  }

  #exists(path: string): boolean {
    try {
      fs.statSync(path);
      return true;
    } catch (e) {
      if (isCode(e, 'ENOENT')) return false;
      throw e;
    }
  }

  async exists(name: string): Promise<boolean> {
    this.#dir();
    return this.#exists(this.#path(name));
  }

  async openFile(name: string, options?: { truncate?: boolean }): Promise<BackendFile> {
    this.#dir();
    const path = this.#path(name);
    const flags = fs.constants.O_RDWR | fs.constants.O_CREAT | (options?.truncate ? fs.constants.O_TRUNC : 0);
    const created = this.#flush && !this.#exists(path);
    const fd = fs.openSync(path, flags, 0o644);
    // A new file's directory entry is flushed too, or a power cut could lose the whole file.
    if (created) this.#syncDirectory();
    return new NodeFile(fd, path, this.#flush);
  }

  async remove(name: string): Promise<void> {
    this.#dir();
    fs.rmSync(this.#path(name), { force: true });
  }

  async rename(from: string, to: string): Promise<void> {
    this.#dir();
    fs.renameSync(this.#path(from), this.#path(to));
    if (this.#flush) this.#syncDirectory();
  }

  /** Makes a rename durable: the directory entry itself is flushed. */
  #syncDirectory(): void {
    const fd = fs.openSync(this.directory, fs.constants.O_RDONLY);
    try {
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
  }

  /**
   * Takes the lock `name`: a directory holding one file named after its owner ("<pid>-<random>").
   *
   * Every step is one atomic call whose effect depends on what is there, never a look followed by
   * an act, so that any number of processes (or calls in one process) racing for a lock, stale or
   * not, end with at most one holder:
   * - taking: a private directory holding the owner file is renamed to `name`, which succeeds only
   *   when `name` is missing or an empty directory;
   * - breaking a stale lock (its owner no longer runs): the owner file is deleted by its own unique
   *   name, which cannot touch a newer owner's file, and then the directory is removed only if it is
   *   empty;
   * - releasing: the same, for our own owner file.
   * A plain lock file (left by an earlier version, possibly empty) is never made any more, so one at
   * `name` whose owner does not run is deleted as a file, a call that cannot remove a directory.
   */
  async lock(name: string): Promise<BackendLock> {
    this.#dir();
    const path = this.#path(name);
    const owner = `${process.pid}-${randomBytes(8).toString('hex')}`;
    const staging = `${path}.${owner}.new`;
    this.#removeLeftStaging(name);
    fs.mkdirSync(staging);
    try {
      fs.writeFileSync(join(staging, owner), `${process.pid}\n`);
      for (let attempt = 0; attempt < 16; attempt++) {
        try {
          fs.renameSync(staging, path);
        } catch (e) {
          if (
            !isCode(e, 'ENOTEMPTY') &&
            !isCode(e, 'EEXIST') &&
            !isCode(e, 'ENOTDIR') &&
            !isCode(e, 'EPERM')
          ) {
            throw e;
          }
          this.#clearIfStale(path);
          continue;
        }
        // Not flushed to the disk: the lock keeps out processes that run, and a power cut ends
        // them all; a lock that outlived one would only be stale, and is taken over as such.
        return { release: async () => this.#release(path, owner) };
      }
      throw new BoxInUseError(`The box is in use: could not take ${path}.`);
    } finally {
      fs.rmSync(staging, { recursive: true, force: true });
    }
  }

  /** Deletes our owner file, then the lock directory if nobody took it meanwhile. */
  #release(path: string, owner: string): void {
    fs.rmSync(join(path, owner), { force: true });
    removeEmptyDirectory(path);
  }

  /**
   * Throws {@link BoxInUseError} when a running process holds the lock at `path`; otherwise removes
   * what a process that no longer runs left there, so that the next rename can take it.
   */
  #clearIfStale(path: string): void {
    let stat: fs.Stats;
    try {
      stat = fs.lstatSync(path);
    } catch (e) {
      if (isCode(e, 'ENOENT')) return;
      throw e;
    }
    if (!stat.isDirectory()) {
      // A plain lock file of an earlier version: its first line is the owner's process id, and an
      // empty one was left by a crash while it was being written.
      let text = '';
      try {
        text = fs.readFileSync(path, 'utf8');
      } catch {}
      const pid = Number.parseInt(text, 10);
      if (Number.isInteger(pid) && pid !== process.pid && processRuns(pid)) throw inUse(path, pid);
      try {
        fs.unlinkSync(path);
      } catch (e) {
        if (!isCode(e, 'ENOENT') && !isCode(e, 'EISDIR') && !isCode(e, 'EPERM')) throw e;
      }
      return;
    }
    let entries: string[];
    try {
      entries = fs.readdirSync(path);
    } catch (e) {
      if (isCode(e, 'ENOENT') || isCode(e, 'ENOTDIR')) return;
      throw e;
    }
    for (const entry of entries) {
      const pid = ownerPid(entry);
      if (pid !== undefined && processRuns(pid)) throw inUse(path, pid);
    }
    // Every owner file here belongs to a process that has ended (or is not an owner file at all).
    for (const entry of entries) fs.rmSync(join(path, entry), { recursive: true, force: true });
    // An empty directory is free: the rename replaces it where the system allows; elsewhere it goes.
    removeEmptyDirectory(path);
  }

  /** Deletes staging directories of this lock left by processes that were killed while taking it. */
  #removeLeftStaging(name: string): void {
    const prefix = `${name}.`;
    let names: string[];
    try {
      names = fs.readdirSync(this.directory);
    } catch {
      return;
    }
    for (const n of names) {
      if (!n.startsWith(prefix) || !n.endsWith('.new')) continue;
      const pid = ownerPid(n.slice(prefix.length, -'.new'.length));
      if (pid !== undefined && !processRuns(pid)) {
        fs.rmSync(join(this.directory, n), { recursive: true, force: true });
      }
    }
  }
}

function inUse(path: string, pid: number): BoxInUseError {
  const who = pid === process.pid ? 'this process' : `process ${pid}`;
  return new BoxInUseError(
    `The box is in use: ${path} is held by ${who}. Close the other app or process first.`,
  );
}

/** The process id in an owner file's name ("<pid>-<random>"), or undefined when it is not one. */
function ownerPid(entry: string): number | undefined {
  const m = /^(\d+)-[0-9a-f]{16}$/.exec(entry);
  return m === null ? undefined : Number(m[1]);
}

/** Removes `path` only when it is an empty directory; anything else stays as it is. */
function removeEmptyDirectory(path: string): void {
  try {
    fs.rmdirSync(path);
  } catch (e) {
    if (!isCode(e, 'ENOENT') && !isCode(e, 'ENOTEMPTY') && !isCode(e, 'EEXIST') && !isCode(e, 'ENOTDIR'))
      throw e;
  }
}

/** Box files in `directory` (made when missing). */
export function nodeFileBackend(directory: string, options?: NodeBackendOptions): NodeFileBackend {
  return new NodeFileBackend(directory, options);
}
