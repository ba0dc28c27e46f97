// The file work of the browser back end, as the worker does it: one function that serves the page's
// calls (opfs_protocol.ts) on the Origin Private File System. It holds a sync access handle on every
// open box file and on every lock file: such a handle is exclusive across workers, tabs and windows
// of the origin, so a second tab that tries to open the same box is refused, and the browser lets the
// handles go when the tab (and with it the worker) goes.
//
// Engines differ in ways this code allows for without asking which engine it runs in:
// - Safari 15.2 to 16.3 return promises from getSize, truncate, flush and close of a sync access
//   handle, where the others return values; every such call is awaited, which takes both.
// - WebKit has only the two-argument FileSystemHandle.move(directory, name), which every engine has
//   and which replaces an existing file, so that is the one used.
// - Some engines have the call createSyncAccessHandle but no support behind it (Linux WebKit ports);
//   the start probes it, so that the page can choose another back end instead of failing later with
//   a misleading "in use".
import { copyRanges } from './byte_ranges.ts';
import type { OpfsBoxOpening, OpfsCall, OpfsReply } from './opfs_protocol.ts';

/** A sync access handle; the four calls that once returned promises may return either. */
export interface SyncHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void | Promise<void>;
  getSize(): number | Promise<number>;
  flush(): void | Promise<void>;
  close(): void | Promise<void>;
}

export interface FileHandle {
  /** The file's name; after a move, the new one where the engine moves the handle with its file. */
  readonly name: string;
  createSyncAccessHandle(): Promise<SyncHandle>;
  move(directory: DirectoryHandle, name: string): Promise<void>;
}

export interface DirectoryHandle {
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandle>;
  removeEntry(name: string): Promise<void>;
}

/** How long a lock held elsewhere is waited for, and how often it is tried meanwhile. */
const LOCK_WAIT_MS = 1_000;
const LOCK_RETRY_MS = 50;

/** Another worker (another tab) holds a handle on the file. */
export class InUse extends Error {
  override readonly name = 'InUse';
}

/** The private file system or its sync access handles are missing here; another back end must serve. */
export class Unsupported extends Error {
  override readonly name = 'Unsupported';
}

/** A compaction failed, and its data file could not be opened again: the file's id serves no more. */
export class FileLost extends Error {
  override readonly name: string;
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = cause instanceof Error ? cause.name : 'Error';
  }
}

export type Served = { result: unknown; transfer?: Transferable[] };

interface OpenFile {
  handle: SyncHandle;
  flushEachWrite: boolean;
  dirty: boolean;
}

/** A compaction file written beside its data file, which takes writes meanwhile. */
interface Rewrite {
  /** The data file's bytes when the compaction began. */
  data: Uint8Array;
  viaName: string;
  viaFile: FileHandle;
  via: SyncHandle;
  /** The compaction file's length. */
  length: number;
}

/** How long a deferred flush waits for writing to pause, and how long it waits at most. */
const FLUSH_PAUSE_MS = 20;
const FLUSH_MAX_DELAY_MS = 200;

function isNamed(e: unknown, name: string): boolean {
  return (e as { name?: unknown } | null)?.name === name;
}

function message(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** How a call ended: what the page gets back, or the error it is told of. */
export type Outcome = { ok: true; served: Served } | { ok: false; error: unknown };

const DONE: Served = { result: undefined };

function isPromise<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * Makes the function that serves the page's calls on the directory that `root` yields; `done` hears
 * how each call ended. Calls are served one at a time in the order they arrive (deferred flushes
 * included), so that no call ever sees a handle half way through another, also where the handle's
 * calls return promises. A call that finds nothing in progress and needs no waiting (a write, on the
 * engines whose handle calls return values) is served at once, within the message that brought it.
 * A compaction's first part is the one exception: past its read of the data file it works on the
 * compaction file alone, which no other call touches, and the calls after it go on meanwhile.
 */
export function opfsFileServer(
  root: () => Promise<DirectoryHandle>,
): (call: OpfsCall, done: (outcome: Outcome) => void) => void {
  let rootPromise: Promise<DirectoryHandle> | undefined;
  const files = new Map<number, OpenFile>();
  /** Written but not yet flushed; flushed together once writing pauses. */
  const dirty = new Set<OpenFile>();
  let flushTimer: ReturnType<typeof setTimeout> | undefined;
  let firstDirtyAt = 0;
  let lastWriteAt = 0;
  const locks = new Map<number, { handle: SyncHandle; name: string }>();
  let nextId = 1;
  /** The tail of the work in progress, and how many calls it holds. */
  let queue: Promise<unknown> = Promise.resolve();
  let waiting = 0;
  let unsupported: Unsupported | undefined;
  /**
   * File handles by name, as this worker last opened or moved them: opening such a file again, or
   * renaming it, spares the lookup in the directory (a call to the browser). Only the holder of a
   * box's lock changes the box's files, so every handle is forgotten whenever a lock is taken or let
   * go; a handle that fails is forgotten, and the file looked up afresh.
   */
  const known = new Map<string, FileHandle>();
  /** Compactions whose compaction file is written and waits for its end, by id. */
  const rewrites = new Map<number, Rewrite>();

  function settle(outcome: Promise<Served>, done: (outcome: Outcome) => void): Promise<void> {
    return outcome
      .then(
        (served) => done({ ok: true, served }),
        (error: unknown) => done({ ok: false, error }),
      )
      .catch(() => undefined);
  }

  /** Runs `work` after whatever is in progress, or now when nothing is. */
  function serially(work: () => Served | Promise<Served>, done: (outcome: Outcome) => void): void {
    if (waiting === 0) {
      let served: Served | Promise<Served>;
      try {
        served = work();
      } catch (error) {
        done({ ok: false, error });
        return;
      }
      if (!isPromise(served)) {
        done({ ok: true, served });
        return;
      }
      waiting++;
      queue = settle(served, done).finally(() => waiting--);
      return;
    }
    waiting++;
    queue = settle(
      queue.then(() => work()),
      done,
    ).finally(() => waiting--);
  }

  function dir(): Promise<DirectoryHandle> {
    if (rootPromise === undefined) {
      rootPromise = (async () => {
        try {
          return await root();
        } catch (e) {
          // No private file system at all, or one that refuses this page (a private window: a
          // SecurityError in Gecko, an UnknownError in WebKit).
          if (e instanceof Unsupported) throw e;
          throw new Unsupported(`The private file system cannot be opened: ${message(e)}`);
        }
      })();
      // A later call tries again.
      rootPromise.catch(() => {
        rootPromise = undefined;
      });
    }
    return rootPromise;
  }

  /**
   * A sync access handle on the file `name` (made when missing), with the file's handle, or InUse when
   * another worker (another tab) holds one on the file. `reuse` takes a known file handle first.
   */
  async function handleOn(name: string, reuse = false): Promise<[FileHandle, SyncHandle]> {
    // Once the engine has said it cannot, its later refusals of a file it then keeps locked say so too.
    if (unsupported !== undefined) throw unsupported;
    const cached = reuse ? known.get(name) : undefined;
    if (cached !== undefined) {
      try {
        return [cached, await syncHandleOn(cached, name)];
      } catch (e) {
        known.delete(name);
        if (e instanceof Unsupported) throw e;
      }
    }
    const file = await (await dir()).getFileHandle(name, { create: true });
    return [file, await syncHandleOn(file, name)];
  }

  async function syncHandleOn(file: FileHandle, name: string): Promise<SyncHandle> {
    if (typeof file.createSyncAccessHandle !== 'function') {
      unsupported = new Unsupported('This browser has no sync access handles');
      throw unsupported;
    }
    try {
      return await file.createSyncAccessHandle();
    } catch (e) {
      if (isNamed(e, 'NotSupportedError')) {
        unsupported = new Unsupported(`Sync access handles do not work here: ${message(e)}`);
        throw unsupported;
      }
      if (isNamed(e, 'NoModificationAllowedError') || isNamed(e, 'InvalidStateError')) {
        throw new InUse(`The box is in use: ${name} is held open by another tab or window of this app.`);
      }
      throw e;
    }
  }

  /**
   * Whether sync access handles work here, tried on a file of its own with a name no other start
   * uses: an engine that has the call but no support behind it may keep a failed file locked.
   */
  async function probe(): Promise<void> {
    if (unsupported !== undefined) throw unsupported;
    const d = await dir();
    const name = `probe-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}.tmp`;
    try {
      const file = await d.getFileHandle(name, { create: true });
      let handle: SyncHandle;
      try {
        if (typeof file.createSyncAccessHandle !== 'function')
          throw new TypeError('no createSyncAccessHandle');
        handle = await file.createSyncAccessHandle();
      } catch (e) {
        unsupported = new Unsupported(`Sync access handles do not work here: ${message(e)}`);
        throw unsupported;
      }
      await handle.close();
    } finally {
      await d.removeEntry(name).catch(() => undefined);
    }
  }

  function fileOf(id: number): OpenFile {
    const f = files.get(id);
    if (f === undefined) throw new Error(`File ${id} is not open`);
    return f;
  }

  /** Flushes every dirty file, in turn; waits only where the engine's flush returns a promise. */
  function flushDirty(): Served | Promise<Served> {
    for (const f of [...dirty]) {
      const flushed = f.handle.flush();
      if (isPromise(flushed)) return flushed.then(() => clean(f)).then(flushDirty);
      clean(f);
    }
    return DONE;
  }

  function clean(f: OpenFile): void {
    if (f.dirty) {
      f.dirty = false;
      dirty.delete(f);
    }
  }

  /**
   * Marks `f` as written: it is flushed once writing pauses for {@link FLUSH_PAUSE_MS}, and at most
   * {@link FLUSH_MAX_DELAY_MS} after the first write that made a file dirty. One timer serves every
   * write: when it fires early (writing went on), it waits for the rest.
   */
  function markDirty(f: OpenFile): void {
    const now = performance.now();
    lastWriteAt = now;
    if (!f.dirty) {
      if (dirty.size === 0) firstDirtyAt = now;
      f.dirty = true;
      dirty.add(f);
    }
    if (flushTimer === undefined) flushTimer = setTimeout(flushWhenPaused, FLUSH_PAUSE_MS);
  }

  function flushWhenPaused(): void {
    flushTimer = undefined;
    if (dirty.size === 0) return;
    const now = performance.now();
    const wait = Math.min(lastWriteAt + FLUSH_PAUSE_MS, firstDirtyAt + FLUSH_MAX_DELAY_MS) - now;
    if (wait > 0) {
      flushTimer = setTimeout(flushWhenPaused, wait);
      return;
    }
    serially(flushDirty, () => undefined);
  }

  async function flushNow(f: OpenFile): Promise<void> {
    await f.handle.flush();
    clean(f);
  }

  /** A write: served without waiting unless the engine's flush returns a promise. */
  function write(call: Extract<OpfsCall, { op: 'write' }>): Served | Promise<Served> {
    const f = fileOf(call.file);
    const h = f.handle;
    writeAt(h, call.data, call.position);
    // The bytes are in the file now and outlive this tab; a flush makes them outlive a power cut
    // too, either before the write is acknowledged or once writing pauses.
    if (!f.flushEachWrite) {
      markDirty(f);
      return DONE;
    }
    const flushed = h.flush();
    if (isPromise(flushed)) {
      return flushed.then(() => {
        clean(f);
        return DONE;
      });
    }
    clean(f);
    return DONE;
  }

  function writeAt(h: SyncHandle, data: Uint8Array, position: number): void {
    let done = 0;
    while (done < data.length) {
      const n = h.write(done === 0 ? data : data.subarray(done), { at: position + done });
      if (n <= 0) throw new Error('The file system took no bytes (is the disk full?)');
      done += n;
    }
  }

  /**
   * Renames the file `from` to `to` in one atomic step that replaces `to` where it exists, through the
   * known `handle` (looked up when missing or when it lost its file). Whatever fails, nothing has been
   * deleted: both files are as they were.
   */
  async function move(d: DirectoryHandle, from: string, to: string, handle?: FileHandle): Promise<void> {
    let file = handle;
    if (file !== undefined) {
      try {
        await file.move(d, to);
      } catch (e) {
        // A handle that lost its file (it moved or went meanwhile) is looked up afresh.
        if (!isNamed(e, 'NotFoundError')) throw e;
        file = undefined;
      }
    }
    if (file === undefined) {
      file = await d.getFileHandle(from);
      await file.move(d, to);
    }
    // Where the handle moved with its file, it serves the next opening of the new name.
    if (file.name === to) known.set(to, file);
  }

  /** Runs `work` in turn with the page's calls, and yields what it yields. */
  function inTurn<T>(work: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      serially(
        () => work().then((result) => ({ result })),
        (outcome) => (outcome.ok ? resolve(outcome.served.result as T) : reject(outcome.error)),
      );
    });
  }

  /**
   * A compaction's first part (FileBackend.beginRewrite). The data file's frames are read in turn
   * with the other calls; the compaction file is then made and written out of turn, so that while the
   * browser makes its handle (the worker waiting, idle), the page's writes to the data file go on. It
   * is flushed once, at the end, with the frames written meanwhile.
   */
  async function rewriteBegin(call: Extract<OpfsCall, { op: 'rewriteBegin' }>): Promise<Served> {
    const data = await inTurn(() => read(fileOf(call.file).handle, 0, call.end));
    const out = copyRanges(data, call.keep);
    if (typeof out === 'number') {
      throw new Error(`the data file ends at ${data.length}, before the frames at ${out}`);
    }
    const viaFile = await (await dir()).getFileHandle(call.via, { create: true });
    const via = await syncHandleOn(viaFile, call.via);
    try {
      if ((await via.getSize()) > 0) await via.truncate(0);
      writeAt(via, out, 0);
    } catch (e) {
      await closeQuietly(via);
      throw e;
    }
    known.delete(call.via);
    const id = nextId++;
    rewrites.set(id, { data, viaName: call.via, viaFile, via, length: out.length });
    return { result: id };
  }

  /**
   * A compaction's end (RewriteInProgress.finish), in the order a crash needs: the frames the data
   * file took meanwhile are appended to the compaction file and flushed before it is renamed over
   * the data file.
   */
  async function rewriteFinish(call: Extract<OpfsCall, { op: 'rewriteFinish' }>): Promise<Served> {
    const r = rewrites.get(call.rewrite);
    if (r === undefined) throw new Error(`No compaction ${call.rewrite} is in progress`);
    rewrites.delete(call.rewrite);
    const f = fileOf(call.file);
    const d = await dir();
    let tail: Uint8Array;
    try {
      tail = await read(f.handle, call.from, call.end - call.from);
      if (call.from + tail.length < call.end) {
        throw new Error(`the data file ends at ${call.from + tail.length}, before the frames at ${call.end}`);
      }
      if (tail.length > 0) writeAt(r.via, tail, r.length);
      await r.via.flush();
    } catch (e) {
      await closeQuietly(r.via);
      throw e;
    }
    // Up to here a failure leaves the data file open as it was; the compaction file is a stray one.
    await r.via.close();
    // Closing flushes what is not flushed yet, as a close of the file does.
    if (f.dirty) await flushNow(f);
    await f.handle.close();
    /** Opens the data file again for the file's id; FileLost when it cannot. */
    const reopen = async (restore: boolean): Promise<void> => {
      try {
        const [file, h] = await handleOn(call.name, true);
        known.set(call.name, file);
        f.handle = h;
        // A back end that replaced or cut the data file all the same gets its bytes back.
        if (restore && (await h.getSize()) < call.end) {
          writeAt(h, r.data, 0);
          if (tail.length > 0) writeAt(h, tail, call.from);
          await h.flush();
        }
      } catch (e) {
        files.delete(call.file);
        throw new FileLost(e);
      }
    };
    try {
      await move(d, r.viaName, call.name, r.viaFile);
    } catch (e) {
      await reopen(true);
      throw e;
    }
    await reopen(false);
    return DONE;
  }

  async function closeQuietly(h: SyncHandle): Promise<void> {
    try {
      await h.close();
    } catch {
      // The failure that led here is the one to report.
    }
  }

  async function serve(call: Exclude<OpfsCall, { op: 'rewriteBegin' }>): Promise<Served> {
    switch (call.op) {
      case 'write':
        return write(call);
      case 'start':
        await probe();
        return { result: undefined };
      case 'exists':
        return { result: await exists(call.name) };
      case 'open':
        return { result: await open(call.name, call.truncate, call.flushEachWrite) };
      case 'openBox':
        return openBox(call);
      case 'size':
        return { result: await fileOf(call.file).handle.getSize() };
      case 'read': {
        const out = await read(fileOf(call.file).handle, call.position, call.length);
        return { result: out, transfer: [out.buffer] };
      }
      case 'truncate': {
        const f = fileOf(call.file);
        await f.handle.truncate(call.size);
        await flushNow(f);
        return { result: undefined };
      }
      case 'close':
        await close(call.file);
        return { result: undefined };
      case 'remove':
        known.delete(call.name);
        try {
          await (await dir()).removeEntry(call.name);
        } catch (e) {
          if (!isNamed(e, 'NotFoundError')) throw e;
        }
        return { result: undefined };
      case 'rename': {
        // The caller goes on with the old file when it fails.
        const d = await dir();
        const from = known.get(call.from);
        known.delete(call.from);
        known.delete(call.to);
        await move(d, call.from, call.to, from);
        return { result: undefined };
      }
      case 'rewriteFinish':
        return rewriteFinish(call);
      case 'rewriteAbandon': {
        const r = rewrites.get(call.rewrite);
        rewrites.delete(call.rewrite);
        if (r !== undefined) await r.via.close();
        return DONE;
      }
      case 'lock':
        return { result: await lock(call.name) };
      case 'unlock':
        await unlock(call.lock);
        return { result: undefined };
    }
  }

  async function exists(name: string): Promise<boolean> {
    try {
      await (await dir()).getFileHandle(name);
      return true;
    } catch (e) {
      if (isNamed(e, 'NotFoundError')) return false;
      throw e;
    }
  }

  async function open(name: string, truncate: boolean, flushEachWrite: boolean): Promise<number> {
    const [file, h] = await handleOn(name, true);
    known.set(name, file);
    // A file that is empty already (a new one, as a compaction file is) needs neither.
    if (truncate && (await h.getSize()) > 0) {
      await h.truncate(0);
      await h.flush();
    }
    const id = nextId++;
    files.set(id, { handle: h, flushEachWrite, dirty: false });
    return id;
  }

  /** Up to `length` bytes from `position`, fewer only where the file ends. */
  async function read(h: SyncHandle, position: number, length: number): Promise<Uint8Array> {
    const size = await h.getSize();
    const wanted = Math.max(0, Math.min(length, size - position));
    const buf = new Uint8Array(wanted);
    let got = 0;
    while (got < wanted) {
      const n = h.read(buf.subarray(got), { at: position + got });
      if (n === 0) break;
      got += n;
    }
    return got === wanted ? buf : buf.slice(0, got);
  }

  async function close(id: number): Promise<void> {
    const f = files.get(id);
    files.delete(id);
    if (f !== undefined) {
      // Closing flushes what is not flushed yet, so a file renamed after it is closed is complete
      // on the disk.
      if (f.dirty) await flushNow(f);
      await f.handle.close();
    }
  }

  async function lock(name: string): Promise<number> {
    known.clear();
    const handle = await lockHandleOn(name);
    if ((await handle.getSize()) > 0) await handle.truncate(0);
    const id = nextId++;
    locks.set(id, { handle, name });
    return id;
  }

  /**
   * The lock file's sync handle. A page that is reloaded or replaced starts its worker while the
   * worker of the page before may still be letting go of its handles, so a lock held elsewhere is
   * tried again for a short while before the box is reported in use.
   */
  async function lockHandleOn(name: string): Promise<SyncHandle> {
    const deadline = Date.now() + LOCK_WAIT_MS;
    for (;;) {
      try {
        return (await handleOn(name))[1];
      } catch (e) {
        if (!(e instanceof InUse) || Date.now() >= deadline) throw e;
        await new Promise((r) => setTimeout(r, LOCK_RETRY_MS));
      }
    }
  }

  async function unlock(id: number): Promise<void> {
    const held = locks.get(id);
    if (held === undefined) return;
    locks.delete(id);
    known.clear();
    await held.handle.close();
    // The lock file holds nothing; only a file of that name left behind is removed.
    await (await dir()).removeEntry(held.name).catch(() => undefined);
  }

  /**
   * A box's opening in one call: the lock, then, where no compaction file lies beside the data
   * file, the data file opened and read whole (unless it is longer than `maxBytes`). These are the
   * calls the page would make one by one, in the same order. Where a compaction file lies there,
   * only the lock is taken: the page then decides between the two files itself. A failure after the
   * lock lets go of what this call took.
   */
  async function openBox(call: Extract<OpfsCall, { op: 'openBox' }>): Promise<Served> {
    const lockId = await lock(call.lock);
    let fileId: number | undefined;
    try {
      if (await exists(call.compaction)) return { result: { lock: lockId } satisfies OpfsBoxOpening };
      fileId = await open(call.data, false, call.flushEachWrite);
      const h = fileOf(fileId).handle;
      const size = await h.getSize();
      if (size > call.maxBytes)
        return { result: { lock: lockId, file: fileId, size } satisfies OpfsBoxOpening };
      const bytes = await read(h, 0, size);
      return {
        result: { lock: lockId, file: fileId, size, bytes } satisfies OpfsBoxOpening,
        transfer: [bytes.buffer],
      };
    } catch (e) {
      if (fileId !== undefined) await close(fileId).catch(() => undefined);
      await unlock(lockId).catch(() => undefined);
      throw e;
    }
  }

  return (call, done) => {
    // A compaction's first part takes its turn only to read the data file.
    if (call.op === 'rewriteBegin') void settle(rewriteBegin(call), done);
    else serially(() => (call.op === 'write' ? write(call) : serve(call)), done);
  };
}

/**
 * The reply the page gets for a call that ended so, with what it transfers. A call that succeeded with
 * no result is answered with its id alone, the cheapest message there is.
 */
export function replyTo(call: OpfsCall, outcome: Outcome): { reply: OpfsReply; transfer: Transferable[] } {
  if (outcome.ok) {
    const { result, transfer } = outcome.served;
    if (result === undefined) return { reply: call.id, transfer: [] };
    return { reply: { id: call.id, ok: true, result }, transfer: transfer ?? [] };
  }
  const e = outcome.error;
  const error = e instanceof Error ? e : new Error(String(e));
  return {
    reply: {
      id: call.id,
      ok: false,
      error: {
        name: error.name,
        message: error.message,
        inUse: e instanceof InUse,
        unsupported: e instanceof Unsupported,
        lost: e instanceof FileLost,
      },
    },
    transfer: [],
  };
}
