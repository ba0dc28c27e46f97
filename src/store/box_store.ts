import { BoxReader, type ReadContext, type RecordReader } from './binary_reader.ts';
import { BoxWriter } from './binary_writer.ts';
import { Box, type BoxHost, compactionFileName, dataFileName, lockFileName, wrapError } from './box.ts';
import { BoxLinkList, StoredLinks } from './box_link_list.ts';
import { chooseDataFile } from './data_file_choice.ts';
import { BoxStoreError } from './errors.ts';
import type { BackendFile, BackendLock, FileBackend } from './file_backend.ts';
import type { TypeAdapter } from './types.ts';

export interface BoxStoreOptions {
  /** Hears failures that have no caller to go to (a watcher that threw, a background compaction). */
  onError?: (error: unknown) => void;
}

/** A typed key-value store of named boxes, each persisted in its own data file. */
export class BoxStore {
  readonly backend: FileBackend;
  readonly #adapters: TypeAdapter<unknown>[] = [];
  readonly #readers: (RecordReader | undefined)[] = [];
  readonly #boxes = new Map<string, Box<unknown>>();
  readonly #opening = new Map<string, Promise<Box<unknown>>>();
  readonly #writer: BoxWriter;
  readonly #reader: BoxReader;
  readonly #host: BoxHost;
  readonly #onError: (error: unknown) => void;

  constructor(backend: FileBackend, options: BoxStoreOptions = {}) {
    this.backend = backend;
    this.#onError = options.onError ?? ((e) => console.error('Box store:', e));
    this.#writer = new BoxWriter(this.#adapters);
    const context: ReadContext = {
      recordReader: (typeId) => this.#readers[typeId],
      linkList: (boxName, keys) => new BoxLinkList(new StoredLinks(this, boxName, keys)),
    };
    this.#reader = new BoxReader(context);
    this.#host = {
      backend,
      writer: () => this.#writer,
      reader: () => this.#reader,
      boxClosed: (box) => {
        if (this.#boxes.get(box.name) === box) this.#boxes.delete(box.name);
      },
      reportError: (e) => this.#onError(e),
    };
  }

  /** Registers the adapter of a record type; throws when its type id is taken or out of range. */
  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > 223) {
      throw new BoxStoreError(`Type id ${id} is not an integer from 0 to 223`);
    }
    if (this.#readers[id] !== undefined) throw new BoxStoreError(`Type id ${id} is already registered`);
    const a = adapter as TypeAdapter<unknown>;
    this.#adapters.push(a);
    this.#readers[id] = a.read.bind(a);
  }

  /**
   * Yields the open box of this name (names are lower-cased), reading its file on the first
   * opening. A second opening while the first is in progress waits for it.
   */
  async openBox<T>(name: string): Promise<Box<T>> {
    const lower = name.toLowerCase();
    const open = this.#boxes.get(lower);
    if (open !== undefined) return open as Box<T>;
    let opening = this.#opening.get(lower);
    if (opening === undefined) {
      opening = this.#open(lower);
      this.#opening.set(lower, opening);
      opening
        .then((box) => this.#boxes.set(lower, box))
        .catch(() => undefined)
        .finally(() => this.#opening.delete(lower));
    }
    return (await opening) as Box<T>;
  }

  isBoxOpen(name: string): boolean {
    return this.#boxes.has(name.toLowerCase());
  }

  /** The open box of this name; throws when it is not open. */
  box<T>(name: string): Box<T> {
    const box = this.#boxes.get(name.toLowerCase());
    if (box === undefined) throw new BoxStoreError(`The box "${name}" is not open`);
    return box as Box<T>;
  }

  /** Closes every box: waits for its writes, closes its file and releases its lock. */
  async close(): Promise<void> {
    await Promise.allSettled([...this.#opening.values()]);
    const boxes = [...this.#boxes.values()];
    this.#boxes.clear();
    const results = await Promise.allSettled(boxes.map((b) => b.close()));
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) throw wrapError((failed as PromiseRejectedResult).reason, 'Closing the store failed');
  }

  async #open(name: string): Promise<Box<unknown>> {
    if (name.length === 0) throw new BoxStoreError('A box name must not be empty');
    if (!/^[\p{L}\p{N}_\-. ]+$/u.test(name) || name.startsWith('.')) {
      throw new BoxStoreError(`"${name}" cannot be a box name: use letters, digits, "_", "-", "." or spaces`);
    }
    const backend = this.backend;
    // The lock comes first: choosing the data file may delete or rename files, which must never
    // happen under another process that has the box open.
    let lock: BackendLock;
    try {
      lock = await backend.lock(lockFileName(name));
    } catch (e) {
      throw wrapError(e, `Opening the box "${name}" failed`);
    }
    let file: BackendFile | undefined;
    try {
      const dataName = dataFileName(name);
      const compactName = compactionFileName(name);
      await chooseDataFile(backend, dataName, compactName);
      file = await backend.openFile(dataName);
      const bytes = await file.read(0, await file.size());
      const box = new Box<unknown>(name, this.#host, file, lock);
      const walk = box.load(bytes);
      if (walk.damage !== undefined) await file.truncate(walk.end);
      return box;
    } catch (e) {
      await file?.close().catch(() => undefined);
      await lock.release().catch(() => undefined);
      throw wrapError(e, `Opening the box "${name}" failed`);
    }
  }
}
