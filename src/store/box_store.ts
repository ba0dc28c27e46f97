import { BoxReader, type ReadContext } from './binary_reader.ts';
import { BoxWriter } from './binary_writer.ts';
import {
  Box,
  type BoxHost,
  compactionFileName,
  dataFileName,
  lockFileName,
  MAX_FILE_BYTES,
  wrapError,
} from './box.ts';
import { BoxLinkList, StoredLinks } from './box_link_list.ts';
import { chooseDataFile } from './data_file_choice.ts';
import { BoxStoreError } from './errors.ts';
import {
  type BackendFile,
  type BackendLock,
  type BoxFilesOpening,
  type FileBackend,
  openBoxFiles,
} from './file_backend.ts';
import type { TypeAdapter } from './types.ts';

export interface BoxStoreOptions {
  /** Hears failures that have no caller to go to (a watcher that threw, a background compaction). */
  onError?: (error: unknown) => void;
  /**
   * The longest data file the store writes or reads, in bytes: 2 GiB - 1 (the most one read can
   * take), or less.
   */
  maxFileBytes?: number;
}

/** A typed key-value store of named boxes, each persisted in its own data file. */
export class BoxStore {
  readonly backend: FileBackend;
  readonly #adapters: TypeAdapter<unknown>[] = [];
  readonly #adaptersById: (TypeAdapter<unknown> | undefined)[] = [];
  readonly #boxes = new Map<string, Box<unknown>>();
  readonly #opening = new Map<string, Promise<Box<unknown>>>();
  /** Boxes closed by a failed write whose frames could not be cut or marked: where to cut, and the lock. */
  readonly #damaged = new Map<string, { offset: number; lock: BackendLock }>();
  readonly #writer: BoxWriter;
  readonly #reader: BoxReader;
  readonly #host: BoxHost;
  readonly #onError: (error: unknown) => void;
  readonly #maxFileBytes: number;

  constructor(backend: FileBackend, options: BoxStoreOptions = {}) {
    this.backend = backend;
    this.#onError = options.onError ?? ((e) => console.error('Box store:', e));
    const max = options.maxFileBytes ?? MAX_FILE_BYTES;
    if (!Number.isInteger(max) || max < 0 || max > MAX_FILE_BYTES) {
      throw new BoxStoreError(`maxFileBytes must be a whole number from 0 to ${MAX_FILE_BYTES}`);
    }
    this.#maxFileBytes = max;
    this.#writer = new BoxWriter(this.#adapters);
    const context: ReadContext = {
      recordReader: () => undefined,
      recordAdapters: this.#adaptersById,
      linkList: (boxName, keys) => new BoxLinkList(new StoredLinks(this, boxName, keys)),
    };
    this.#reader = new BoxReader(context);
    this.#host = {
      backend,
      maxFileBytes: max,
      writer: () => this.#writer,
      reader: () => this.#reader,
      boxClosed: (box) => {
        if (this.#boxes.get(box.name) === box) this.#boxes.delete(box.name);
      },
      boxDamaged: (box, offset, lock) => {
        this.#damaged.set(box.name, { offset, lock });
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
    if (this.#adaptersById[id] !== undefined) throw new BoxStoreError(`Type id ${id} is already registered`);
    const a = adapter as TypeAdapter<unknown>;
    this.#adapters.push(a);
    this.#adaptersById[id] = a;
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

  /** The lower-cased names of the open boxes. */
  openBoxNames(): string[] {
    return [...this.#boxes.keys()];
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
    const results = await Promise.allSettled([
      ...boxes.map((b) => b.close()),
      ...[...this.#damaged].map(([name, d]) => this.#cutAndRelease(name, d.offset, d.lock)),
    ]);
    this.#damaged.clear();
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) throw wrapError((failed as PromiseRejectedResult).reason, 'Closing the store failed');
  }

  /**
   * Replaces the files of the named boxes by the given data files (each in the box file format, and
   * already checked), as one step for the user: every box of the store is closed first, each named
   * box's lock is taken, so that a box another tab or process has open stops it all before anything
   * changes ({@link BoxInUseError}), and each new file is written in full under the compaction file's
   * name and only then renamed over the data file. The store is left with no box open; the app
   * starts afresh to read the new files.
   */
  async replaceBoxFiles(files: ReadonlyMap<string, Uint8Array>): Promise<void> {
    await this.close();
    const backend = this.backend;
    const names = [...files.keys()].map((n) => n.toLowerCase());
    const locks: BackendLock[] = [];
    try {
      for (const name of names) locks.push(await backend.lock(lockFileName(name)));
      for (const [name, bytes] of files) {
        const target = await backend.openFile(compactionFileName(name.toLowerCase()), { truncate: true });
        try {
          await target.write(0, bytes);
        } finally {
          await target.close();
        }
      }
      for (const name of names) await backend.rename(compactionFileName(name), dataFileName(name));
    } catch (e) {
      // Before the first rename nothing has changed; the compaction files would be deleted at the next
      // opening anyway.
      for (const name of names) await backend.remove(compactionFileName(name)).catch(() => undefined);
      throw wrapError(e, 'Replacing the boxes failed');
    } finally {
      for (const lock of locks) await lock.release().catch(() => undefined);
    }
  }

  /** Cuts what a failed write left in a closed box's file, then lets its lock go. */
  async #cutAndRelease(name: string, offset: number, lock: BackendLock): Promise<void> {
    try {
      const file = await this.backend.openFile(dataFileName(name));
      try {
        if ((await file.size()) > offset) await file.truncate(offset);
      } finally {
        await file.close();
      }
    } finally {
      await lock.release();
    }
  }

  async #open(name: string): Promise<Box<unknown>> {
    if (name.length === 0) throw new BoxStoreError('A box name must not be empty');
    if (!/^[\p{L}\p{N}_\-. ]+$/u.test(name) || name.startsWith('.')) {
      throw new BoxStoreError(`"${name}" cannot be a box name: use letters, digits, "_", "-", "." or spaces`);
    }
    const backend = this.backend;
    const dataName = dataFileName(name);
    const compactName = compactionFileName(name);
    // The lock comes first: choosing the data file may delete or rename files, which must never
    // happen under another process that has the box open. A box left damaged by a failed write
    // keeps the lock it had; any other takes it, and with it, in the usual case of a lone data
    // file, that file opened and read.
    let lock: BackendLock;
    let opened: BoxFilesOpening['data'];
    let compactionFound = false;
    const damaged = this.#damaged.get(name);
    try {
      if (damaged !== undefined) {
        lock = damaged.lock;
      } else {
        const opening = await openBoxFiles(backend, {
          lock: lockFileName(name),
          data: dataName,
          compaction: compactName,
          maxBytes: this.#maxFileBytes,
        });
        lock = opening.lock;
        opened = opening.data;
        compactionFound = opened === undefined;
      }
    } catch (e) {
      throw wrapError(e, `Opening the box "${name}" failed`);
    }
    let file: BackendFile | undefined = opened?.file;
    try {
      let size: number;
      let bytes: Uint8Array | undefined;
      let data: BackendFile;
      if (opened !== undefined) {
        data = opened.file;
        size = opened.size;
        bytes = opened.bytes;
      } else {
        await chooseDataFile(backend, dataName, compactName, compactionFound);
        data = file = await backend.openFile(dataName);
        if (damaged !== undefined) {
          // What a failed write left behind is cut before the file is read; then the box is sound.
          if ((await data.size()) > damaged.offset) await data.truncate(damaged.offset);
          this.#damaged.delete(name);
        }
        size = await data.size();
      }
      if (size > this.#maxFileBytes) {
        throw new BoxStoreError(
          `The data file holds ${size} bytes, more than the ${this.#maxFileBytes} that can be read`,
        );
      }
      bytes ??= await data.read(0, size);
      const box = new Box<unknown>(name, this.#host, data, lock);
      const walk = box.load(bytes);
      if (walk.damage !== undefined) await data.truncate(walk.end);
      return box;
    } catch (e) {
      await file?.close().catch(() => undefined);
      // A lock kept for a damaged tail stays held until the tail is cut.
      if (!this.#damaged.has(name)) await lock.release().catch(() => undefined);
      throw wrapError(e, `Opening the box "${name}" failed`);
    }
  }
}
