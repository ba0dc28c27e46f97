import { randomBytes } from 'node:crypto';
import * as fs from 'node:fs';
import { join } from 'node:path';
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

function call<T>(f: (cb: (err: NodeJS.ErrnoException | null, value: T) => void) => void): Promise<T> {
  return new Promise((resolve, reject) => f((err, value) => (err ? reject(err) : resolve(value))));
}

function callVoid(f: (cb: (err: NodeJS.ErrnoException | null) => void) => void): Promise<void> {
  return new Promise((resolve, reject) => f((err) => (err ? reject(err) : resolve())));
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

class NodeFile implements BackendFile {
  #fd: number | undefined;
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

  async size(): Promise<number> {
    const fd = this.#open();
    return (await call<fs.Stats>((cb) => fs.fstat(fd, cb))).size;
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    const fd = this.#open();
    const buf = Buffer.allocUnsafe(length);
    let got = 0;
    while (got < length) {
      const n = await call<number>((cb) => fs.read(fd, buf, got, length - got, position + got, cb));
      if (n === 0) break;
      got += n;
    }
    return new Uint8Array(buf.buffer, buf.byteOffset, got);
  }

  async write(position: number, data: Uint8Array): Promise<void> {
    const fd = this.#open();
    let done = 0;
    while (done < data.length) {
      done += await call<number>((cb) => fs.write(fd, data, done, data.length - done, position + done, cb));
    }
    if (this.flush) await callVoid((cb) => fs.fdatasync(fd, cb));
  }

  async truncate(size: number): Promise<void> {
    const fd = this.#open();
    await callVoid((cb) => fs.ftruncate(fd, size, cb));
    if (this.flush) await callVoid((cb) => fs.fdatasync(fd, cb));
  }

  async close(): Promise<void> {
    const fd = this.#fd;
    if (fd === undefined) return;
    this.#fd = undefined;
    await callVoid((cb) => fs.close(fd, cb));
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

  async #dir(): Promise<void> {
    if (this.#made) return;
    await fs.promises.mkdir(this.directory, { recursive: true });
    this.#made = true;
  }

  async exists(name: string): Promise<boolean> {
    await this.#dir();
    try {
      await fs.promises.stat(this.#path(name));
      return true;
    } catch (e) {
      if (isCode(e, 'ENOENT')) return false;
      throw e;
    }
  }

  async openFile(name: string, options?: { truncate?: boolean }): Promise<BackendFile> {
    await this.#dir();
    const path = this.#path(name);
    const flags = fs.constants.O_RDWR | fs.constants.O_CREAT | (options?.truncate ? fs.constants.O_TRUNC : 0);
    const fd = await call<number>((cb) => fs.open(path, flags, 0o644, cb));
    return new NodeFile(fd, path, this.#flush);
  }

  async remove(name: string): Promise<void> {
    await this.#dir();
    await fs.promises.rm(this.#path(name), { force: true });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.#dir();
    await fs.promises.rename(this.#path(from), this.#path(to));
    if (this.#flush) await this.#syncDirectory();
  }

  /** Makes a rename durable: the directory entry itself is flushed. */
  async #syncDirectory(): Promise<void> {
    const fd = await call<number>((cb) => fs.open(this.directory, fs.constants.O_RDONLY, cb));
    try {
      await callVoid((cb) => fs.fsync(fd, cb));
    } finally {
      await callVoid((cb) => fs.close(fd, cb));
    }
  }

  async lock(name: string): Promise<BackendLock> {
    await this.#dir();
    const path = this.#path(name);
    const token = `${process.pid} ${randomBytes(8).toString('hex')}`;
    for (let attempt = 0; attempt < 8; attempt++) {
      try {
        await fs.promises.writeFile(path, `${token}\n`, { flag: 'wx' });
        return {
          release: async () => {
            // Only our own lock file is deleted; a later owner's is left alone.
            const now = await fs.promises.readFile(path, 'utf8').catch(() => '');
            if (now.trim() === token) await fs.promises.rm(path, { force: true });
          },
        };
      } catch (e) {
        if (!isCode(e, 'EEXIST')) throw e;
      }
      let seen: string;
      try {
        seen = await fs.promises.readFile(path, 'utf8');
      } catch (e) {
        if (isCode(e, 'ENOENT')) continue; // released meanwhile
        throw e;
      }
      const pid = Number.parseInt(seen, 10);
      if (seen.trim() === '' || !Number.isInteger(pid)) {
        // Still being written by its owner, or left empty by a crash in the middle of writing it.
        if (attempt < 4) {
          await new Promise((r) => setTimeout(r, 20));
          continue;
        }
      } else if (processRuns(pid)) {
        throw new BoxInUseError(
          `The box is in use: ${path} is held by process ${pid}. Close the other app or process first.`,
        );
      }
      // Stale: move it aside under a name of our own, so that of two processes taking over the same
      // stale lock only one succeeds, then check that what we moved is what we judged stale.
      const aside = `${path}.${randomBytes(6).toString('hex')}.stale`;
      try {
        await fs.promises.rename(path, aside);
      } catch (e) {
        if (isCode(e, 'ENOENT')) continue;
        throw e;
      }
      const moved = await fs.promises.readFile(aside, 'utf8').catch(() => '');
      if (moved === seen) {
        await fs.promises.rm(aside, { force: true });
        continue;
      }
      // We moved a fresh lock of someone else: put it back and report the box as in use.
      await fs.promises.link(aside, path).catch(() => undefined);
      await fs.promises.rm(aside, { force: true });
      throw new BoxInUseError(`The box is in use: ${path} was just taken by another process.`);
    }
    throw new BoxInUseError(`The box is in use: could not take ${path}.`);
  }
}

/** Box files in `directory` (made when missing). */
export function nodeFileBackend(directory: string, options?: NodeBackendOptions): NodeFileBackend {
  return new NodeFileBackend(directory, options);
}
