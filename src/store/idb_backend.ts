// Box files kept in IndexedDB, for browsers whose private file system is missing, refuses the page
// (a private window) or has no sync access handles. The files are the same bytes as anywhere else,
// cut into fixed-size chunks:
//
//   object store "files"    key: file name            value: { size }   (one record per file)
//   object store "chunks"   key: [file name, index]   value: the bytes from index * CHUNK_SIZE on,
//                                                            CHUNK_SIZE of them except in the last
//
// Every change is one transaction over both stores, and a call resolves only once its transaction has
// committed (with durability "strict" where the browser knows it), so an acknowledged write is on the
// disk and a write cut short by a crash is not there at all. A rename is one transaction too.
//
// The lock of a box is a Web Lock where the browser has them: held by one tab, let go by the browser
// when that tab goes. Elsewhere it is a lease record in the database that its holder renews; a lease
// not renewed for `leaseMs` is taken over.
import { BoxInUseError, BoxStoreError } from './errors.ts';
import type { BackendFile, BackendLock, FileBackend } from './file_backend.ts';

export const CHUNK_SIZE = 16 * 1024;
const FILES = 'files';
const CHUNKS = 'chunks';
const LEASES = 'leases';

/** One transaction as a fault hook sees it. */
export interface IdbCall {
  op: 'exists' | 'open' | 'write' | 'truncate' | 'remove' | 'rename' | 'lock';
  name: string;
}

export interface IdbBackendOptions {
  /** The database's name; one per origin is the app's. */
  databaseName?: string;
  indexedDB?: IDBFactory;
  keyRange?: typeof IDBKeyRange;
  /** Web Locks; without them a lease in the database serves. */
  locks?: LockManager | undefined;
  /** How long a lease lasts unrenewed (where there are no Web Locks). */
  leaseMs?: number;
  /** For tests: throw to make the transaction of a call fail before it commits. */
  fault?: (call: IdbCall) => void;
}

interface FileRecord {
  size: number;
}

interface Lease {
  owner: string;
  until: number;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function inUse(name: string): BoxInUseError {
  return new BoxInUseError(`The box is in use: ${name} is held open by another tab or window of this app.`);
}

export class IdbFileBackend implements FileBackend {
  readonly description = 'IndexedDB';
  readonly #name: string;
  readonly #factory: IDBFactory;
  readonly #range: typeof IDBKeyRange;
  readonly #locks: LockManager | undefined;
  readonly #leaseMs: number;
  readonly #owner = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  #db: Promise<IDBDatabase> | undefined;
  fault: ((call: IdbCall) => void) | undefined;

  constructor(options: IdbBackendOptions = {}) {
    this.#name = options.databaseName ?? 'nautiquiz-boxes';
    const factory = options.indexedDB ?? globalThis.indexedDB;
    if (factory === undefined) throw new BoxStoreError('This browser has no IndexedDB');
    this.#factory = factory;
    this.#range = options.keyRange ?? globalThis.IDBKeyRange;
    this.#locks = 'locks' in options ? options.locks : globalThis.navigator?.locks;
    this.#leaseMs = options.leaseMs ?? 5000;
    this.fault = options.fault;
  }

  /** Opens the database (creating it on the first start); rejects where IndexedDB refuses the page. */
  start(): Promise<void> {
    return this.#database().then(() => undefined);
  }

  #database(): Promise<IDBDatabase> {
    if (this.#db === undefined) {
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        const request = this.#factory.open(this.#name, 1);
        request.onupgradeneeded = () => {
          const db = request.result;
          db.createObjectStore(FILES);
          db.createObjectStore(CHUNKS);
          db.createObjectStore(LEASES);
        };
        request.onsuccess = () => {
          const db = request.result;
          // Another version of the app wants to change the database, or the browser closed it:
          // let go, and open it afresh at the next call.
          db.onversionchange = () => {
            db.close();
            this.#db = undefined;
          };
          db.onclose = () => {
            this.#db = undefined;
          };
          resolve(db);
        };
        request.onerror = () => reject(request.error);
        request.onblocked = () =>
          reject(new BoxStoreError('The box database is held by an older version of the app in another tab'));
      });
      this.#db = opening;
      opening.catch(() => {
        if (this.#db === opening) this.#db = undefined;
      });
    }
    return this.#db;
  }

  /**
   * Runs `work` in one transaction over the stores it names and resolves with its result once the
   * transaction has committed; rejects, with nothing changed, when it aborts.
   */
  async #transaction<T>(
    call: IdbCall,
    mode: IDBTransactionMode,
    work: (stores: {
      files: IDBObjectStore;
      chunks: IDBObjectStore;
      leases: IDBObjectStore;
    }) => Promise<T> | T,
  ): Promise<T> {
    const db = await this.#database();
    const tx = db.transaction([FILES, CHUNKS, LEASES], mode, { durability: 'strict' });
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = () =>
        reject(tx.error ?? new BoxStoreError(`The ${call.op} of ${call.name} was cut short`));
    });
    let result: T;
    try {
      this.fault?.(call);
      result = await work({
        files: tx.objectStore(FILES),
        chunks: tx.objectStore(CHUNKS),
        leases: tx.objectStore(LEASES),
      });
    } catch (e) {
      try {
        tx.abort();
      } catch {
        // already finished
      }
      await done.catch(() => undefined);
      throw e;
    }
    await done;
    return result;
  }

  #chunkRange(name: string): IDBKeyRange {
    return this.#range.bound([name, 0], [name, Number.MAX_SAFE_INTEGER]);
  }

  async exists(name: string): Promise<boolean> {
    return this.#transaction({ op: 'exists', name }, 'readonly', async ({ files }) => {
      return (await requestResult(files.get(name))) !== undefined;
    });
  }

  async openFile(name: string, options?: { truncate?: boolean }): Promise<BackendFile> {
    const bytes = await this.#transaction({ op: 'open', name }, 'readwrite', async ({ files, chunks }) => {
      const record = (await requestResult(files.get(name))) as FileRecord | undefined;
      if (record === undefined || options?.truncate) {
        if (record !== undefined) chunks.delete(this.#chunkRange(name));
        files.put({ size: 0 } satisfies FileRecord, name);
        return new Uint8Array(0);
      }
      const parts = (await requestResult(chunks.getAll(this.#chunkRange(name)))) as Uint8Array[];
      const out = new Uint8Array(record.size);
      let pos = 0;
      for (const part of parts) {
        if (pos >= record.size) break;
        const piece = part.subarray(0, record.size - pos);
        out.set(piece, pos);
        pos += piece.length;
      }
      if (pos < record.size) {
        throw new BoxStoreError(
          `${name} in IndexedDB holds ${pos} bytes where its record says ${record.size}`,
        );
      }
      return out;
    });
    return new IdbFile(this, name, bytes);
  }

  /** @internal Writes the chunks of `bytes` from the one holding `from` on, and the size. */
  async store(op: 'write' | 'truncate', name: string, bytes: Uint8Array, from: number): Promise<void> {
    await this.#transaction({ op, name }, 'readwrite', ({ files, chunks }) => {
      const first = Math.floor(from / CHUNK_SIZE);
      const count = Math.ceil(bytes.length / CHUNK_SIZE);
      for (let i = first; i < count; i++) {
        chunks.put(bytes.slice(i * CHUNK_SIZE, (i + 1) * CHUNK_SIZE), [name, i]);
      }
      // Chunks past the end (after a cut) go.
      chunks.delete(this.#range.bound([name, count], [name, Number.MAX_SAFE_INTEGER]));
      files.put({ size: bytes.length } satisfies FileRecord, name);
    });
  }

  async remove(name: string): Promise<void> {
    await this.#transaction({ op: 'remove', name }, 'readwrite', ({ files, chunks }) => {
      files.delete(name);
      chunks.delete(this.#chunkRange(name));
    });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.#transaction({ op: 'rename', name: from }, 'readwrite', async ({ files, chunks }) => {
      const record = await requestResult(files.get(from));
      if (record === undefined) throw new BoxStoreError(`Cannot rename ${from}: no such file`);
      const parts = (await requestResult(chunks.getAll(this.#chunkRange(from)))) as Uint8Array[];
      chunks.delete(this.#chunkRange(to));
      parts.forEach((part, i) => {
        chunks.put(part, [to, i]);
      });
      files.put(record, to);
      chunks.delete(this.#chunkRange(from));
      files.delete(from);
    });
  }

  async lock(name: string): Promise<BackendLock> {
    // Whether the database opens is asked first: without it no box can open, and the answer is not
    // that another tab holds the box.
    await this.#database();
    if (this.#locks !== undefined) return this.#webLock(name);
    return this.#lease(name);
  }

  async #webLock(name: string): Promise<BackendLock> {
    const locks = this.#locks!;
    let letGo!: () => void;
    const held = new Promise<void>((resolve) => {
      letGo = resolve;
    });
    const granted = await new Promise<boolean>((resolve, reject) => {
      locks
        .request(`${this.#name}/${name}`, { mode: 'exclusive', ifAvailable: true }, (lock) => {
          resolve(lock !== null);
          return lock === null ? undefined : held;
        })
        .catch(reject);
    });
    if (!granted) throw inUse(name);
    return { release: async () => letGo() };
  }

  async #lease(name: string): Promise<BackendLock> {
    const take = () =>
      this.#transaction({ op: 'lock', name }, 'readwrite', async ({ leases }) => {
        const lease = (await requestResult(leases.get(name))) as Lease | undefined;
        if (lease !== undefined && lease.owner !== this.#owner && lease.until > Date.now()) return false;
        leases.put({ owner: this.#owner, until: Date.now() + this.#leaseMs } satisfies Lease, name);
        return true;
      });
    if (!(await take())) throw inUse(name);
    const timer = setInterval(() => {
      take().catch(() => undefined);
    }, this.#leaseMs / 3);
    let held = true;
    return {
      release: async () => {
        if (!held) return;
        held = false;
        clearInterval(timer);
        await this.#transaction({ op: 'lock', name }, 'readwrite', async ({ leases }) => {
          const lease = (await requestResult(leases.get(name))) as Lease | undefined;
          if (lease?.owner === this.#owner) leases.delete(name);
        });
      },
    };
  }

  /** Lets the database go (the next call opens it again). */
  async close(): Promise<void> {
    const db = this.#db;
    this.#db = undefined;
    (await db?.catch(() => undefined))?.close();
  }
}

/** An open file: its bytes in memory, every change committed before it resolves. */
class IdbFile implements BackendFile {
  #closed = false;
  constructor(
    private readonly backend: IdbFileBackend,
    private readonly name: string,
    private bytes: Uint8Array,
  ) {}

  #check(): void {
    if (this.#closed) throw new BoxStoreError(`File ${this.name} is closed`);
  }

  async size(): Promise<number> {
    this.#check();
    return this.bytes.length;
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    this.#check();
    const end = Math.min(this.bytes.length, position + length);
    return this.bytes.slice(Math.min(position, end), end);
  }

  async write(position: number, data: Uint8Array): Promise<void> {
    this.#check();
    const end = Math.max(this.bytes.length, position + data.length);
    const next = new Uint8Array(end);
    next.set(this.bytes);
    next.set(data, position);
    // Memory changes only once the transaction has committed, so a failed write leaves it as the
    // database is.
    await this.backend.store('write', this.name, next, Math.min(position, this.bytes.length));
    this.bytes = next;
  }

  async truncate(size: number): Promise<void> {
    this.#check();
    const next = new Uint8Array(size);
    next.set(this.bytes.subarray(0, size));
    await this.backend.store('truncate', this.name, next, Math.min(size, this.bytes.length));
    this.bytes = next;
  }

  async close(): Promise<void> {
    this.#closed = true;
  }
}

/** Box files in this origin's IndexedDB. */
export function idbFileBackend(options?: IdbBackendOptions): IdbFileBackend {
  return new IdbFileBackend(options);
}
