// An Origin Private File System in memory, for the worker's tests, with the engine differences the
// worker has to live with: WebKit's move that takes two arguments only, Safari 15.2-16.3's handles
// whose getSize, truncate, flush and close return promises, and a move that fails.
import { OpfsFileBackend } from './opfs_backend.ts';
import {
  type DirectoryHandle,
  type FileHandle,
  opfsFileServer,
  replyTo,
  type SyncHandle,
} from './opfs_files.ts';
import type { OpfsCall } from './opfs_protocol.ts';

export interface FakeEngine {
  /** move(name) throws "Not enough arguments", as in WebKit. */
  twoArgumentMoveOnly?: boolean;
  /** getSize, truncate, flush and close return promises. */
  promiseHandles?: boolean;
  /** How move fails: refused with nothing changed, or after it has replaced the target. */
  failingMove?: 'refused' | 'after replacing';
  /** createSyncAccessHandle exists but throws NotSupportedError, and keeps the file locked after. */
  noSyncHandles?: boolean;
  /** getDirectory rejects with this error name, as private windows do. */
  refusedWith?: string;
  /** Decides whether a sync access handle on the file `name` is refused (with an error), or not. */
  refuseHandle?: (name: string) => Error | undefined;
  /** Decides whether a write to the file `name` takes no bytes (a full disk), or not. */
  writeNothing?: (name: string) => boolean;
  /** Handles and moves take a turn of the event loop, as the browser's do, so that other calls go on meanwhile. */
  slowCalls?: boolean;
}

interface Entry {
  bytes: Uint8Array;
  locked: boolean;
}

function domError(name: string, message: string): Error {
  return new DOMException(message, name);
}

export class FakeOpfs implements DirectoryHandle {
  readonly entries = new Map<string, Entry>();
  readonly #open = new Set<{ close(): void }>();
  engine: FakeEngine;
  /** Hears every change to a file or a name, once it is made: the moments a crash can come between. */
  onChange: ((op: string, name: string) => void) | undefined;

  constructor(engine: FakeEngine = {}) {
    this.engine = engine;
  }

  /** A copy of each file's bytes, by name. */
  snapshot(): Map<string, Uint8Array> {
    return new Map([...this.entries].map(([n, e]) => [n, e.bytes.slice()]));
  }

  /** The browser letting go of every handle, as when the tab that held them closes. */
  dropHandles(): void {
    for (const h of [...this.#open]) h.close();
  }

  async getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandle> {
    await this.turn();
    if (!this.entries.has(name)) {
      if (!options?.create) throw domError('NotFoundError', `${name} not found`);
      this.entries.set(name, { bytes: new Uint8Array(0), locked: false });
      this.onChange?.('create', name);
    }
    return new FakeFile(this, name);
  }

  async removeEntry(name: string): Promise<void> {
    const e = this.entries.get(name);
    if (e === undefined) throw domError('NotFoundError', `${name} not found`);
    if (e.locked) throw domError('NoModificationAllowedError', `${name} is open`);
    this.entries.delete(name);
    this.onChange?.('remove', name);
  }

  /** A store opened on a copy of these files, as a crash would leave them (no handle held). */
  static copyOf(files: Map<string, Uint8Array>): FakeOpfs {
    const copy = new FakeOpfs();
    for (const [name, bytes] of files) copy.entries.set(name, { bytes: bytes.slice(), locked: false });
    return copy;
  }

  /** @internal */
  async turn(): Promise<void> {
    if (this.engine.slowCalls) await new Promise((resolve) => setTimeout(resolve, 1));
  }

  /** @internal */
  entry(name: string): Entry {
    const e = this.entries.get(name);
    if (e === undefined) throw domError('NotFoundError', `${name} was removed`);
    return e;
  }

  /** @internal */
  track(h: { close(): void }, open: boolean): void {
    if (open) this.#open.add(h);
    else this.#open.delete(h);
  }
}

class FakeFile implements FileHandle {
  constructor(
    private readonly dir: FakeOpfs,
    public name: string,
  ) {}

  async createSyncAccessHandle(): Promise<SyncHandle> {
    await this.dir.turn();
    const entry = this.dir.entry(this.name);
    if (entry.locked) throw domError('NoModificationAllowedError', `${this.name} is locked`);
    const refused = this.dir.engine.refuseHandle?.(this.name);
    if (refused !== undefined) throw refused;
    if (this.dir.engine.noSyncHandles) {
      entry.locked = true;
      throw domError('NotSupportedError', 'Backend does not support this operation');
    }
    entry.locked = true;
    const handle = new FakeHandle(entry, this.dir, this.name);
    this.dir.track(handle, true);
    return handle.api();
  }

  async move(...args: unknown[]): Promise<void> {
    const engine = this.dir.engine;
    if (args.length < 2 && engine.twoArgumentMoveOnly) throw new TypeError('Not enough arguments');
    const target = (args.length < 2 ? args[0] : args[1]) as string;
    await this.dir.turn();
    const entry = this.dir.entry(this.name);
    if (engine.failingMove === 'refused') throw domError('InvalidModificationError', 'The move failed');
    if (entry.locked || this.dir.entries.get(target)?.locked) {
      throw domError('NoModificationAllowedError', 'A file of the move is open');
    }
    this.dir.entries.delete(this.name);
    this.dir.entries.set(target, entry);
    this.name = target;
    this.dir.onChange?.('move', target);
    if (engine.failingMove === 'after replacing') throw domError('UnknownError', 'The move failed late');
  }
}

class FakeHandle {
  #closed = false;
  constructor(
    private readonly entry: Entry,
    private readonly dir: FakeOpfs,
    private readonly name: string,
  ) {}

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.entry.locked = false;
    this.dir.track(this, false);
  }

  #check(): void {
    if (this.#closed) throw domError('InvalidStateError', 'The handle is closed');
  }

  api(): SyncHandle {
    const e = this.entry;
    const later = <T>(f: () => T): T | Promise<T> => {
      if (!this.dir.engine.promiseHandles) return f();
      return Promise.resolve().then(f);
    };
    return {
      read: (buffer, { at }) => {
        this.#check();
        const part = e.bytes.subarray(Math.min(at, e.bytes.length), at + buffer.length);
        buffer.set(part);
        return part.length;
      },
      write: (buffer, { at }) => {
        this.#check();
        if (this.dir.engine.writeNothing?.(this.name)) return 0;
        const end = at + buffer.length;
        if (end > e.bytes.length) {
          const grown = new Uint8Array(end);
          grown.set(e.bytes);
          e.bytes = grown;
        }
        e.bytes.set(buffer, at);
        this.dir.onChange?.('write', this.name);
        return buffer.length;
      },
      truncate: (size) =>
        later(() => {
          this.#check();
          const out = new Uint8Array(size);
          out.set(e.bytes.subarray(0, size));
          e.bytes = out;
          this.dir.onChange?.('truncate', this.name);
        }),
      getSize: () =>
        later(() => {
          this.#check();
          return e.bytes.length;
        }),
      flush: () => later(() => this.#check()),
      close: () => later(() => this.close()),
    };
  }
}

/** The page's back end, talking to a worker that serves `dir` in this process. */
export function backendOn(dir: FakeOpfs, durability: 'deferred' | 'flush' = 'deferred'): OpfsFileBackend {
  const serve = opfsFileServer(async () => {
    if (dir.engine.refusedWith !== undefined)
      throw domError(dir.engine.refusedWith, 'The directory is refused');
    return dir;
  });
  return new OpfsFileBackend(
    () => {
      const worker = {
        onmessage: null as ((event: MessageEvent) => void) | null,
        onerror: null,
        postMessage(call: OpfsCall) {
          serve(call, (outcome) => {
            const { reply } = replyTo(call, outcome);
            queueMicrotask(() => worker.onmessage?.({ data: reply } as MessageEvent));
          });
        },
        terminate() {},
      };
      return worker as unknown as Worker;
    },
    { durability },
  );
}
