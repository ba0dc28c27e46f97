// The dedicated worker that does the file work of the browser back end. It holds a sync access
// handle on every open box file and on every lock file: such a handle is exclusive across workers,
// tabs and windows of the origin, so a second tab that tries to open the same box is refused, and
// the browser lets the handles go when the tab (and with it this worker) goes.
import type { OpfsCall, OpfsReply } from './opfs_protocol.ts';

interface SyncHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

interface FileHandle {
  createSyncAccessHandle(): Promise<SyncHandle>;
  move(name: string): Promise<void>;
}

interface DirectoryHandle {
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandle>;
  removeEntry(name: string): Promise<void>;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<OpfsCall>) => void) | null;
  postMessage(message: OpfsReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
let rootPromise: Promise<DirectoryHandle> | undefined;
interface OpenFile {
  handle: SyncHandle;
  flushEachWrite: boolean;
  dirty: boolean;
}

const files = new Map<number, OpenFile>();
/** Written but not yet flushed; flushed together once writing pauses. */
const dirty = new Set<OpenFile>();
let flushTimer: ReturnType<typeof setTimeout> | undefined;
let firstDirtyAt = 0;
/** How long a deferred flush waits for writing to pause, and how long it waits at most. */
const FLUSH_PAUSE_MS = 20;
const FLUSH_MAX_DELAY_MS = 200;
const locks = new Map<number, { handle: SyncHandle; name: string }>();
let nextId = 1;

function root(): Promise<DirectoryHandle> {
  rootPromise ??= navigator.storage.getDirectory() as unknown as Promise<DirectoryHandle>;
  return rootPromise;
}

class InUse extends Error {}

function isNamed(e: unknown, name: string): boolean {
  return (e as { name?: unknown } | null)?.name === name;
}

/** A sync access handle, or InUse when another worker (another tab) holds one on the file. */
async function handleOn(name: string): Promise<SyncHandle> {
  const file = await (await root()).getFileHandle(name, { create: true });
  try {
    return await file.createSyncAccessHandle();
  } catch (e) {
    if (isNamed(e, 'NoModificationAllowedError') || isNamed(e, 'InvalidStateError')) {
      throw new InUse(`The box is in use: ${name} is held open by another tab or window of this app.`);
    }
    throw e;
  }
}

function fileOf(id: number): OpenFile {
  const f = files.get(id);
  if (f === undefined) throw new Error(`File ${id} is not open`);
  return f;
}

function flushDirty(): void {
  flushTimer = undefined;
  for (const f of dirty) {
    f.handle.flush();
    f.dirty = false;
  }
  dirty.clear();
}

function markDirty(f: OpenFile): void {
  if (!f.dirty) {
    if (dirty.size === 0) firstDirtyAt = performance.now();
    f.dirty = true;
    dirty.add(f);
  }
  if (flushTimer !== undefined) clearTimeout(flushTimer);
  const wait = Math.max(0, Math.min(FLUSH_PAUSE_MS, firstDirtyAt + FLUSH_MAX_DELAY_MS - performance.now()));
  flushTimer = setTimeout(flushDirty, wait);
}

function flushNow(f: OpenFile): void {
  f.handle.flush();
  if (f.dirty) {
    f.dirty = false;
    dirty.delete(f);
  }
}

async function serve(call: OpfsCall): Promise<{ result: unknown; transfer?: Transferable[] }> {
  switch (call.op) {
    case 'start':
      await root();
      return { result: undefined };
    case 'exists':
      try {
        await (await root()).getFileHandle(call.name);
        return { result: true };
      } catch (e) {
        if (isNamed(e, 'NotFoundError')) return { result: false };
        throw e;
      }
    case 'open': {
      const h = await handleOn(call.name);
      if (call.truncate) {
        h.truncate(0);
        h.flush();
      }
      const id = nextId++;
      files.set(id, { handle: h, flushEachWrite: call.flushEachWrite, dirty: false });
      return { result: id };
    }
    case 'size':
      return { result: fileOf(call.file).handle.getSize() };
    case 'read': {
      const h = fileOf(call.file).handle;
      const size = h.getSize();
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
      if (f.flushEachWrite) flushNow(f);
      else markDirty(f);
      return { result: undefined };
    }
    case 'truncate': {
      const f = fileOf(call.file);
      f.handle.truncate(call.size);
      flushNow(f);
      return { result: undefined };
    }
    case 'close': {
      const f = files.get(call.file);
      files.delete(call.file);
      if (f !== undefined) {
        // Closing flushes, so a file renamed after it is closed is complete on the disk.
        flushNow(f);
        f.handle.close();
      }
      return { result: undefined };
    }
    case 'remove':
      try {
        await (await root()).removeEntry(call.name);
      } catch (e) {
        if (!isNamed(e, 'NotFoundError')) throw e;
      }
      return { result: undefined };
    case 'rename': {
      const dir = await root();
      const from = await dir.getFileHandle(call.from);
      try {
        await from.move(call.to);
      } catch (e) {
        if (isNamed(e, 'NotFoundError')) throw e;
        // Where moving onto an existing file is refused, the target goes first. A crash in
        // between leaves only the compaction file, which the next opening takes as the data file.
        await dir.removeEntry(call.to);
        await from.move(call.to);
      }
      return { result: undefined };
    }
    case 'lock': {
      const handle = await handleOn(call.name);
      handle.truncate(0);
      const id = nextId++;
      locks.set(id, { handle, name: call.name });
      return { result: id };
    }
    case 'unlock': {
      const lock = locks.get(call.lock);
      if (lock === undefined) return { result: undefined };
      locks.delete(call.lock);
      lock.handle.close();
      await (await root()).removeEntry(lock.name).catch(() => undefined);
      return { result: undefined };
    }
  }
}

scope.onmessage = (event) => {
  const call = event.data;
  serve(call).then(
    ({ result, transfer }) => scope.postMessage({ id: call.id, ok: true, result }, transfer ?? []),
    (e: unknown) => {
      const error = e instanceof Error ? e : new Error(String(e));
      scope.postMessage({
        id: call.id,
        ok: false,
        error: { name: error.name, message: error.message, inUse: e instanceof InUse },
      });
    },
  );
};
