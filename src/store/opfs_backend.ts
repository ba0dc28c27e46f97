import { BoxBackendUnavailableError, BoxInUseError, BoxStoreError } from './errors.ts';
import type {
  BackendFile,
  BackendLock,
  BoxFileNames,
  BoxFilesOpening,
  FileBackend,
  RewriteInProgress,
} from './file_backend.ts';
import type { OpfsBoxOpening, OpfsCall, OpfsReply, OpfsRequest } from './opfs_protocol.ts';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

/** The id of the start that a worker which starts by itself answers unasked. */
const SELF_START_ID = 0;

/** A compaction failed and could not open the data file again: the file serves no more. */
class FileLostError extends BoxStoreError {}

/** Writes up to this long travel to the worker as copies; longer ones hand over their buffer. */
const SMALL_WRITE_BYTES = 16 * 1024;

/** Talks to the worker that owns the files; one request, one reply. */
class OpfsChannel {
  #worker: Worker | undefined;
  #nextId = SELF_START_ID + 1;
  readonly #pending = new Map<number, Pending>();
  /** The answer of the worker's own start, until a start takes it. */
  #selfStart: Promise<void> | undefined;

  constructor(
    private readonly makeWorker: () => Worker,
    private readonly startsItself: boolean,
  ) {}

  /**
   * The worker's own start, where it makes one: its answer, once. Undefined where the worker waits to
   * be asked, or once that answer has been taken.
   */
  takeSelfStart(): Promise<void> | undefined {
    this.#start();
    const started = this.#selfStart;
    this.#selfStart = undefined;
    return started;
  }

  #start(): Worker {
    if (this.#worker !== undefined) return this.#worker;
    const worker = this.makeWorker();
    if (this.startsItself) {
      this.#selfStart = new Promise<void>((resolve, reject) => {
        this.#pending.set(SELF_START_ID, { resolve: () => resolve(), reject });
      });
      // A start that nobody takes fails nothing.
      this.#selfStart.catch(() => undefined);
    }
    worker.onmessage = (event: MessageEvent<OpfsReply>) => {
      const reply = event.data;
      const id = typeof reply === 'number' ? reply : reply.id;
      const p = this.#pending.get(id);
      if (p === undefined) return;
      this.#pending.delete(id);
      if (typeof reply === 'number') p.resolve(undefined);
      else if (reply.ok) p.resolve(reply.result);
      else if (reply.error.inUse) p.reject(new BoxInUseError(reply.error.message));
      else if (reply.error.unsupported) p.reject(new BoxBackendUnavailableError(reply.error.message));
      else if (reply.error.lost) p.reject(new FileLostError(`${reply.error.name}: ${reply.error.message}`));
      else p.reject(new BoxStoreError(`${reply.error.name}: ${reply.error.message}`));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      const error = new BoxStoreError(`The file worker failed: ${event.message || 'it could not start'}`);
      for (const p of this.#pending.values()) p.reject(error);
      this.#pending.clear();
      this.#worker = undefined;
      worker.terminate();
    };
    this.#worker = worker;
    return worker;
  }

  call<T>(request: OpfsRequest, transfer: Transferable[] = []): Promise<T> {
    const worker = this.#start();
    const id = this.#nextId++;
    return new Promise<T>((resolve, reject) => {
      this.#pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      worker.postMessage({ ...request, id } satisfies OpfsCall, transfer);
    });
  }
}

class OpfsFile implements BackendFile {
  constructor(
    private readonly channel: OpfsChannel,
    readonly file: number,
  ) {}

  size(): Promise<number> {
    return this.channel.call({ op: 'size', file: this.file });
  }

  read(position: number, length: number): Promise<Uint8Array> {
    return this.channel.call({ op: 'read', file: this.file, position, length });
  }

  write(position: number, data: Uint8Array): Promise<void> {
    // A copy travels to the worker, so the caller's buffer stays usable. A small one is copied by the
    // message itself, which costs the worker less than taking over a buffer; the message copies the
    // view's whole buffer, so a view on part of one is cut out first.
    if (data.byteLength <= SMALL_WRITE_BYTES) {
      const own = data.byteOffset === 0 && data.byteLength === data.buffer.byteLength ? data : data.slice();
      return this.channel.call({ op: 'write', file: this.file, position, data: own });
    }
    const copy = data.slice();
    return this.channel.call({ op: 'write', file: this.file, position, data: copy }, [copy.buffer]);
  }

  truncate(size: number): Promise<void> {
    return this.channel.call({ op: 'truncate', file: this.file, size });
  }

  close(): Promise<void> {
    return this.channel.call({ op: 'close', file: this.file });
  }
}

/**
 * Box files at the root of the Origin Private File System. The file work runs in a dedicated
 * worker through sync access handles, which are exclusive: the lock file stays held by one while a
 * box is open, so another tab opening the same box gets a {@link BoxInUseError}.
 */
export class OpfsFileBackend implements FileBackend {
  readonly description = 'origin private file system';
  readonly #channel: OpfsChannel;
  readonly #flushEachWrite: boolean;
  #started: Promise<void> | undefined;

  /**
   * `startsItself`: the worker starts as soon as it runs, without being asked, and answers that start
   * as call 0 (as opfs_worker.ts does).
   */
  constructor(makeWorker: () => Worker, options: OpfsBackendOptions = {}, startsItself = false) {
    this.#channel = new OpfsChannel(makeWorker, startsItself);
    this.#flushEachWrite = (options.durability ?? 'deferred') === 'flush';
  }

  /**
   * Starts the worker and has it reach the private file system now, ahead of the first file call, so
   * that fetching and starting it overlaps whatever the page does meanwhile. A failure here is left to
   * the first real call to report.
   */
  warmUp(): void {
    this.start().catch(() => undefined);
  }

  /**
   * Resolves once the worker has reached the private file system and found that sync access handles
   * work here; rejects with {@link BoxBackendUnavailableError} where they do not. Asked once, unless it failed.
   */
  start(): Promise<void> {
    if (this.#started === undefined) {
      let started: Promise<void>;
      try {
        // The first start is the one the worker makes by itself where it does; a start asked
        // again (after a failure) is a call.
        started = this.#channel.takeSelfStart() ?? this.#channel.call({ op: 'start' });
      } catch (e) {
        // A worker that cannot even be made (a policy that forbids it) fails the start.
        started = Promise.reject(e);
      }
      this.#started = started;
      // A failed start is asked again at the next call.
      started.catch(() => {
        if (this.#started === started) this.#started = undefined;
      });
    }
    return this.#started;
  }

  exists(name: string): Promise<boolean> {
    return this.#channel.call({ op: 'exists', name });
  }

  async openFile(name: string, options?: { truncate?: boolean }): Promise<BackendFile> {
    const file = await this.#channel.call<number>({
      op: 'open',
      name,
      truncate: options?.truncate ?? false,
      flushEachWrite: this.#flushEachWrite,
    });
    return new OpfsFile(this.#channel, file);
  }

  remove(name: string): Promise<void> {
    return this.#channel.call({ op: 'remove', name });
  }

  rename(from: string, to: string): Promise<void> {
    return this.#channel.call({ op: 'rename', from, to });
  }

  /**
   * A compaction in two messages to the worker: the compaction file made and written while the data
   * file takes writes, then its end; the file keeps its id.
   */
  async beginRewrite(
    file: BackendFile,
    name: string,
    via: string,
    keep: readonly number[],
    end: number,
  ): Promise<RewriteInProgress> {
    if (!(file instanceof OpfsFile)) {
      throw new BoxStoreError('The file to rewrite is not a file of this back end');
    }
    const channel = this.#channel;
    const rewrite = await channel.call<number>({ op: 'rewriteBegin', file: file.file, via, keep, end });
    return {
      finish: async (from, to) => {
        try {
          await channel.call({ op: 'rewriteFinish', rewrite, file: file.file, name, from, end: to });
          return { file };
        } catch (error) {
          return { file: error instanceof FileLostError ? undefined : file, error };
        }
      },
      abandon: () => channel.call({ op: 'rewriteAbandon', rewrite }),
    };
  }

  async lock(name: string): Promise<BackendLock> {
    return this.#heldLock(await this.#channel.call<number>({ op: 'lock', name }));
  }

  /** The lock, the choice of data file and the data file's bytes in one message to the worker. */
  async openBox(names: BoxFileNames): Promise<BoxFilesOpening> {
    const opening = await this.#channel.call<OpfsBoxOpening>({
      op: 'openBox',
      ...names,
      flushEachWrite: this.#flushEachWrite,
    });
    const lock = this.#heldLock(opening.lock);
    if (opening.file === undefined) return { lock };
    const file = new OpfsFile(this.#channel, opening.file);
    return { lock, data: { file, size: opening.size ?? 0, bytes: opening.bytes } };
  }

  #heldLock(lock: number): BackendLock {
    let held = true;
    return {
      release: async () => {
        if (!held) return;
        held = false;
        await this.#channel.call({ op: 'unlock', lock });
      },
    };
  }
}

export interface OpfsBackendOptions {
  /**
   * 'deferred' (the default): a write is acknowledged once its bytes are in the file, where they
   * outlive the tab, the browser and the app being killed; the worker flushes them to the disk as
   * soon as writing pauses (within 20 ms, 200 ms at most), which a power cut needs. 'flush': every
   * write is flushed before it is acknowledged, which costs a disk flush (milliseconds) per write.
   */
  durability?: 'deferred' | 'flush';
}

/** Box files in the browser's Origin Private File System (needs a browser with dedicated workers). */
export function opfsFileBackend(options?: OpfsBackendOptions): OpfsFileBackend {
  return new OpfsFileBackend(
    () => new Worker(new URL('./opfs_worker.ts', import.meta.url), { type: 'module', name: 'box-files' }),
    options,
    true,
  );
}
