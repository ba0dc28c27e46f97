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
import type { OpfsCall, OpfsReply } from './opfs_protocol.ts';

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
  createSyncAccessHandle(): Promise<SyncHandle>;
  move(directory: DirectoryHandle, name: string): Promise<void>;
}

export interface DirectoryHandle {
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandle>;
  removeEntry(name: string): Promise<void>;
}

/** Another worker (another tab) holds a handle on the file. */
export class InUse extends Error {
  override readonly name = 'InUse';
}

/** The private file system or its sync access handles are missing here; another back end must serve. */
export class Unsupported extends Error {
  override readonly name = 'Unsupported';
}

export type Served = { result: unknown; transfer?: Transferable[] };

interface OpenFile {
  handle: SyncHandle;
  flushEachWrite: boolean;
  dirty: boolean;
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

/**
 * Makes the function that serves the page's calls on the directory that `root` yields. Calls are served
 * one at a time in the order they arrive (deferred flushes included), so that no call ever sees a
 * handle half way through another, also where the handle's calls return promises.
 */
export function opfsFileServer(root: () => Promise<DirectoryHandle>): (call: OpfsCall) => Promise<Served> {
  let rootPromise: Promise<DirectoryHandle> | undefined;
  const files = new Map<number, OpenFile>();
  /** Written but not yet flushed; flushed together once writing pauses. */
  const dirty = new Set<OpenFile>();
  let flushTimer: ReturnType<typeof setTimeout> | undefined;
  let firstDirtyAt = 0;
  const locks = new Map<number, { handle: SyncHandle; name: string }>();
  let nextId = 1;
  let queue: Promise<unknown> = Promise.resolve();
  let unsupported: Unsupported | undefined;

  function serially<T>(work: () => Promise<T>): Promise<T> {
    const run = queue.then(work);
    queue = run.catch(() => undefined);
    return run;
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

  /** A sync access handle, or InUse when another worker (another tab) holds one on the file. */
  async function handleOn(name: string): Promise<SyncHandle> {
    // Once the engine has said it cannot, its later refusals of a file it then keeps locked say so too.
    if (unsupported !== undefined) throw unsupported;
    const file = await (await dir()).getFileHandle(name, { create: true });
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

  async function flushDirty(): Promise<void> {
    flushTimer = undefined;
    for (const f of [...dirty]) {
      await f.handle.flush();
      f.dirty = false;
      dirty.delete(f);
    }
  }

  function markDirty(f: OpenFile): void {
    if (!f.dirty) {
      if (dirty.size === 0) firstDirtyAt = performance.now();
      f.dirty = true;
      dirty.add(f);
    }
    if (flushTimer !== undefined) clearTimeout(flushTimer);
    const wait = Math.max(0, Math.min(FLUSH_PAUSE_MS, firstDirtyAt + FLUSH_MAX_DELAY_MS - performance.now()));
    flushTimer = setTimeout(() => {
      serially(flushDirty).catch(() => undefined);
    }, wait);
  }

  async function flushNow(f: OpenFile): Promise<void> {
    await f.handle.flush();
    if (f.dirty) {
      f.dirty = false;
      dirty.delete(f);
    }
  }

  async function serve(call: OpfsCall): Promise<Served> {
    switch (call.op) {
      case 'start':
        await probe();
        return { result: undefined };
      case 'exists':
        try {
          await (await dir()).getFileHandle(call.name);
          return { result: true };
        } catch (e) {
          if (isNamed(e, 'NotFoundError')) return { result: false };
          throw e;
        }
      case 'open': {
        const h = await handleOn(call.name);
        if (call.truncate) {
          await h.truncate(0);
          await h.flush();
        }
        const id = nextId++;
        files.set(id, { handle: h, flushEachWrite: call.flushEachWrite, dirty: false });
        return { result: id };
      }
      case 'size':
        return { result: await fileOf(call.file).handle.getSize() };
      case 'read': {
        const h = fileOf(call.file).handle;
        const size = await h.getSize();
        const length = Math.max(0, Math.min(call.length, size - call.position));
        const buf = new Uint8Array(length);
        let got = 0;
        while (got < length) {
          const n = h.read(buf.subarray(got), { at: call.position + got });
          if (n === 0) break;
          got += n;
        }
        const out = got === length ? buf : buf.slice(0, got);
        return { result: out, transfer: [out.buffer] };
      }
      case 'write': {
        const f = fileOf(call.file);
        const h = f.handle;
        let done = 0;
        while (done < call.data.length) {
          const n = h.write(call.data.subarray(done), { at: call.position + done });
          if (n <= 0) throw new Error('The file system took no bytes (is the disk full?)');
          done += n;
        }
        // The bytes are in the file now and outlive this tab; a flush makes them outlive a power cut
        // too, either before the write is acknowledged or once writing pauses.
        if (f.flushEachWrite) await flushNow(f);
        else markDirty(f);
        return { result: undefined };
      }
      case 'truncate': {
        const f = fileOf(call.file);
        await f.handle.truncate(call.size);
        await flushNow(f);
        return { result: undefined };
      }
      case 'close': {
        const f = files.get(call.file);
        files.delete(call.file);
        if (f !== undefined) {
          // Closing flushes, so a file renamed after it is closed is complete on the disk.
          await flushNow(f);
          await f.handle.close();
        }
        return { result: undefined };
      }
      case 'remove':
        try {
          await (await dir()).removeEntry(call.name);
        } catch (e) {
          if (!isNamed(e, 'NotFoundError')) throw e;
        }
        return { result: undefined };
      case 'rename': {
        // One atomic step that replaces the target where it exists. Whatever fails, nothing has been
        // deleted: both files are as they were, and the caller goes on with the old one.
        const d = await dir();
        const from = await d.getFileHandle(call.from);
        await from.move(d, call.to);
        return { result: undefined };
      }
      case 'lock': {
        const handle = await handleOn(call.name);
        await handle.truncate(0);
        const id = nextId++;
        locks.set(id, { handle, name: call.name });
        return { result: id };
      }
      case 'unlock': {
        const lock = locks.get(call.lock);
        if (lock === undefined) return { result: undefined };
        locks.delete(call.lock);
        await lock.handle.close();
        // The lock file holds nothing; only a file of that name left behind is removed.
        await (await dir()).removeEntry(lock.name).catch(() => undefined);
        return { result: undefined };
      }
    }
  }

  return (call) => serially(() => serve(call));
}

/** Serves one call and makes the reply the page gets, with what it transfers. Never fails. */
export async function answer(
  serve: (call: OpfsCall) => Promise<Served>,
  call: OpfsCall,
): Promise<{ reply: OpfsReply; transfer: Transferable[] }> {
  try {
    const { result, transfer } = await serve(call);
    return { reply: { id: call.id, ok: true, result }, transfer: transfer ?? [] };
  } catch (e) {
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
        },
      },
      transfer: [],
    };
  }
}
