import type { BoxReader } from './binary_reader.ts';
import { type BoxWriter, checkKey } from './binary_writer.ts';
import { ABSENT, BoxIndex, type Entry } from './box_index.ts';
import { copyRanges } from './byte_ranges.ts';
import { BoxFormatError, BoxStoreError } from './errors.ts';
import type { BackendFile, BackendLock, FileBackend, RewriteInProgress } from './file_backend.ts';
import { decodeFrames, type WalkResult, walkFrames, writeFrame } from './frames.ts';
import { bindObject, checkBindable, detachObject, StoredObject } from './stored_object.ts';
import type { BoxKey } from './types.ts';

/** What a watcher hears: a put, or a deletion that removed an entry (`value` is the removed value). */
export interface BoxEvent {
  key: BoxKey;
  value: unknown;
  deleted: boolean;
}

/** What a box needs from its store. */
export interface BoxHost {
  readonly backend: FileBackend;
  /** The longest data file a write may make; at most {@link MAX_FILE_BYTES}. */
  readonly maxFileBytes: number;
  /** The store's shared writer (encoding is synchronous, so one writer serves every box). */
  writer(): BoxWriter;
  reader(): BoxReader;
  boxClosed(box: Box<unknown>): void;
  /**
   * A failed write's frames may still be in the file from `offset` on. The box hands over its lock,
   * so that no other process reads those frames, and the next opening of the box in this store
   * takes the lock over and cuts the file there before reading it.
   */
  boxDamaged(box: Box<unknown>, offset: number, lock: BackendLock): void;
  reportError(error: unknown): void;
}

/** One frame of a write, before it is applied. */
interface FrameSpec {
  key: BoxKey;
  value: unknown;
  deleted: boolean;
}

/** What applying a frame changed, so that a failed write can be undone. */
interface Change {
  key: BoxKey;
  before: Entry | undefined;
  after: Entry | undefined;
  length: number;
}

/** What a compaction copies, and where it puts it. */
interface CompactionPlan {
  /** The entries whose frames are copied, in file order, and their offsets in the new file. */
  live: Entry[];
  offsets: number[];
  /** The data file's byte ranges to copy: offset and length pairs, in file order. */
  keep: number[];
  /** The length of the copied frames. */
  total: number;
  /** Where the data file's frames ended when the plan was made. */
  end: number;
  /** The superseded frames the compaction drops. */
  superseded: number;
}

interface WriteOp {
  changes: Change[];
  superseded: number;
  bytes: Uint8Array;
}

/** Compaction starts after a write once more than this many entries are superseded... */
const COMPACT_MIN_SUPERSEDED = 60;
/** ...and they are more than this share of the live entries. */
const COMPACT_MIN_RATIO = 0.15;
/**
 * A compaction that runs beside the writes ends once writing pauses this long (its end is the part
 * that the writes wait for)...
 */
const COMPACT_END_PAUSE_MS = 20;
/** ...or this long after it began, at the latest. */
const COMPACT_END_MAX_DELAY_MS = 200;
/**
 * A data file is read whole into one buffer when its box opens, and a read of a file takes at most
 * 2 GiB - 1 bytes on every back end, so a write that would make the file longer is refused.
 */
export const MAX_FILE_BYTES = 0x7fff_ffff;

/** Integers by value, then texts by character codes. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function dataFileName(name: string): string {
  return `${name}.box`;
}

export function compactionFileName(name: string): string {
  return `${name}.boxc`;
}

export function lockFileName(name: string): string {
  return `${name}.lock`;
}

/**
 * An ordered map from keys to values, held whole in memory and persisted as an append-only file of
 * frames. Index changes happen at the call, before any waiting; the frames of one call are appended
 * with one write, and the writes of a box run one at a time in call order.
 */
export class Box<T> {
  /** The lower-cased box name. */
  readonly name: string;
  readonly #host: BoxHost;
  readonly #lock: BackendLock;
  #file: BackendFile | undefined;
  #appendAt = 0;
  readonly #index = new BoxIndex();
  #autoIncrement = -1;
  #superseded = 0;
  readonly #watchers = new Set<(event: BoxEvent) => void>();
  /** The tail of this box's queue of file work. */
  #queue: Promise<void> = Promise.resolve();
  /** Work queued and not yet settled. */
  #inQueue = 0;
  /** Writes applied to the index whose frames are not yet in the file, in call order. */
  readonly #pending: WriteOp[] = [];
  /** Bytes of the pending writes, which the file will hold once they are written. */
  #pendingBytes = 0;
  #closed = false;
  /** Why the box closed itself: a failed write could not be cleaned out of the file. */
  #failure: BoxStoreError | undefined;
  /** The lock went to the store with the offset of a damaged tail; closing keeps it held. */
  #lockHandedOver = false;
  /** A compaction running beside the writes (it never rejects). */
  #compaction: Promise<void> | undefined;
  /** Its end is asked for without waiting for a pause in writing (a flush or a close). */
  #compactionHurried = false;
  /** Looks again whether that end is due, while it waits for one. */
  #checkCompactionEnd: (() => void) | undefined;
  /** When the last write was asked for. */
  #lastWriteAt = 0;
  /** The box's closing, once asked for (it never rejects). */
  #closing: Promise<void> | undefined;

  /** @internal Boxes are opened by {@link BoxStore.openBox}. */
  constructor(name: string, host: BoxHost, file: BackendFile, lock: BackendLock) {
    this.name = name;
    this.#host = host;
    this.#file = file;
    this.#lock = lock;
  }

  /** @internal Applies the frames of the data file; throws when a sound frame cannot be decoded. */
  load(bytes: Uint8Array): WalkResult {
    const index = this.#index;
    const self = this as Box<unknown>;
    let autoIncrement = this.#autoIncrement;
    let superseded = this.#superseded;
    // The key order is rebuilt when first asked for, more cheaply than kept up frame by frame.
    index.dropOrder();
    let reserved = false;
    const reader = this.#host.reader();
    const crcOfAll = this.#host.backend.crc32;
    const result = walkFrames(
      bytes,
      reader,
      (key, value, deleted, offset, length) => {
        if (deleted) {
          const before = index.delete(key);
          if (before === undefined) return;
          superseded++;
          if (before.value instanceof StoredObject) detachObject(before.value);
          return;
        }
        if (typeof key === 'number' && key > autoIncrement) autoIncrement = key;
        if (value instanceof StoredObject) {
          checkBindable(value, self, key);
          bindObject(value, self, key);
        }
        const before = index.load(key, value, offset, length);
        if (before !== ABSENT) {
          superseded++;
          if (before !== value && before instanceof StoredObject) detachObject(before);
        }
      },
      crcOfAll,
      (frames) => {
        reserved = true;
        index.reserve(frames);
      },
    );
    if (reserved) index.loaded();
    this.#autoIncrement = autoIncrement;
    this.#superseded = superseded;
    this.#appendAt = result.end;
    return result;
  }

  /** Keys in ascending order: integers by value, then texts. */
  get keys(): BoxKey[] {
    return [...this.#index.orderedKeys()];
  }

  /** Values in key order. */
  get values(): T[] {
    return this.#index.orderedValues() as T[];
  }

  get length(): number {
    return this.#index.size;
  }

  get isEmpty(): boolean {
    return this.#index.size === 0;
  }

  /** Entries replaced or deleted since the box was opened or last compacted. */
  get supersededCount(): number {
    return this.#superseded;
  }

  get isOpen(): boolean {
    return !this.#closed;
  }

  /**
   * Set when the box closed itself because a failed write could not be cut out of its file: it
   * takes no more writes, and holds in memory what the file holds up to the failed write.
   */
  get failure(): BoxStoreError | undefined {
    return this.#failure;
  }

  get(key: BoxKey): T | undefined {
    return this.#index.value(key) as T | undefined;
  }

  containsKey(key: BoxKey): boolean {
    return this.#index.has(key);
  }

  /**
   * Stores `value` under the next integer key, which it yields; a stored object is bound at once.
   * `undefined` is stored as null.
   */
  add(value: T): Promise<number> {
    const key = this.#autoIncrement + 1;
    return this.#submit([{ key, value, deleted: false }]).then(() => key);
  }

  /** Stores the values under consecutive new keys; all are bound and in the index before it waits. */
  addAll(values: T[]): Promise<number[]> {
    const keys = values.map((_, i) => this.#autoIncrement + 1 + i);
    return this.#submit(values.map((value, i) => ({ key: keys[i]!, value, deleted: false }))).then(
      () => keys,
    );
  }

  /** Replaces the entry of `key`; `undefined` is stored as null, as the file holds it. */
  put(key: BoxKey, value: T): Promise<void> {
    return this.#submit([{ key, value, deleted: false }]);
  }

  /** Removes the entry of `key`; a key that is not present is passed over. */
  delete(key: BoxKey): Promise<void> {
    return this.deleteAll([key]);
  }

  /** Removes the entries of `keys`; keys that are not present are passed over. */
  deleteAll(keys: BoxKey[]): Promise<void> {
    const present = [...new Set(keys)].filter((k) => this.#index.has(k));
    return this.#submit(present.map((key) => ({ key, value: undefined, deleted: true })));
  }

  /** Hears every put and every deletion that removed an entry; returns the unsubscribe function. */
  watch(listener: (event: BoxEvent) => void): () => void {
    const wrapped = (event: BoxEvent) => listener(event);
    this.#watchers.add(wrapped);
    return () => {
      this.#watchers.delete(wrapped);
    };
  }

  /** Waits for every write asked for so far (and a compaction they started, which ends now). */
  flush(): Promise<void> {
    return this.#queue.then(() => this.#hurryCompaction());
  }

  /** A compaction in progress ends without waiting for writing to pause; resolves once it has. */
  #hurryCompaction(): Promise<void> | undefined {
    if (this.#compaction === undefined) return undefined;
    this.#compactionHurried = true;
    this.#checkCompactionEnd?.();
    return this.#compaction;
  }

  /**
   * The box as a data file holding one frame per live entry, in key order: what a compaction would
   * leave, read from memory (so it shows writes still on their way to the file).
   */
  snapshot(): Uint8Array {
    const writer = this.#host.writer();
    writer.reset();
    for (const key of this.#index.orderedKeys()) writeFrame(writer, key, this.#index.value(key));
    return writer.bytes().slice();
  }

  /** Rewrites the files with the live entries only, when any entry is superseded. */
  compact(): Promise<void> {
    const running = this.#hurryCompaction();
    if (running === undefined) return this.#enqueue(() => this.#compact());
    return running.then(() => this.#enqueue(() => this.#compact()));
  }

  /** @internal Waits for queued work, closes the data file and releases the lock. */
  close(): Promise<void> {
    if (this.#closing !== undefined) return this.#closing;
    this.#closed = true;
    const closeFiles = () =>
      this.#enqueue(async () => {
        try {
          await this.#file?.close();
        } finally {
          this.#file = undefined;
          if (!this.#lockHandedOver) await this.#lock.release();
        }
      });
    // A compaction in progress ends first, in the box's turn.
    const running = this.#hurryCompaction();
    const done = running === undefined ? closeFiles() : running.then(closeFiles);
    this.#closing = done.catch(() => undefined);
    this.#host.boxClosed(this as Box<unknown>);
    return done;
  }

  #tell(event: BoxEvent): void {
    for (const w of [...this.#watchers]) {
      try {
        w(event);
      } catch (e) {
        this.#host.reportError(e);
      }
    }
  }

  /**
   * Runs `work` after the work queued before it. With none in progress it starts at once, within the
   * call: a write is then on its way to the file before the caller goes on (and before the watchers
   * hear of it), rather than after the caller's turn of the event loop.
   */
  #enqueue(work: () => Promise<void>): Promise<void> {
    const idle = this.#inQueue === 0;
    this.#inQueue++;
    const before = this.#queue;
    // The tail is in place before the work starts, so that work queued meanwhile waits for it.
    let settled!: () => void;
    this.#queue = new Promise<void>((resolve) => {
      settled = resolve;
    });
    let run: Promise<void>;
    if (idle) {
      try {
        run = work();
      } catch (e) {
        run = Promise.reject(e);
      }
    } else {
      run = before.then(work);
    }
    const done = () => {
      this.#inQueue--;
      settled();
    };
    run.then(done, done);
    return run;
  }

  /** Encodes, applies and queues the frames of one operation. */
  #submit(frames: FrameSpec[]): Promise<void> {
    try {
      if (this.#closed) {
        const why = this.#failure === undefined ? '' : ` after a failed write: ${this.#failure.message}`;
        throw new BoxStoreError(`The box "${this.name}" is closed${why}`);
      }
      if (frames.length === 0) return Promise.resolve();
      // The file has no undefined: it holds null, and so does memory.
      for (const f of frames) if (!f.deleted && f.value === undefined) f.value = null;
      this.#checkFrames(frames);
      const writer = this.#host.writer();
      writer.reset();
      const lengths: number[] = [];
      for (const f of frames) lengths.push(writeFrame(writer, f.key, f.value, f.deleted));
      const bytes = writer.bytes().slice();
      this.#checkReadable(bytes);
      const op = this.#apply(frames, lengths, bytes);
      this.#pending.push(op);
      this.#pendingBytes += bytes.length;
      this.#lastWriteAt = performance.now();
      // Queued before the watchers hear of it, so that a write a watcher makes comes after it in the
      // file as it does in memory.
      const written = this.#enqueue(() => this.#writeOp(op));
      for (const c of op.changes) {
        if (c.after !== undefined) this.#tell({ key: c.key, value: c.after.value, deleted: false });
        else this.#tell({ key: c.key, value: c.before?.value, deleted: true });
      }
      return written;
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /**
   * Refuses frames that the next opening could not read back: a file that would grow past what a
   * read can take, or a value whose bytes the readers refuse (a record its adapter writes but cannot
   * read, say). A write that got through would make the whole box unopenable.
   */
  #checkReadable(bytes: Uint8Array): void {
    const end = this.#appendAt + this.#pendingBytes + bytes.length;
    const max = this.#host.maxFileBytes;
    if (end > max) {
      throw new BoxStoreError(
        `Writing ${bytes.length} bytes to the box "${this.name}" is refused: its file would grow to ${end} bytes, past the ${max} that can be read back`,
      );
    }
    try {
      decodeFrames(bytes, this.#host.reader());
    } catch (e) {
      const why = e instanceof Error ? e.message : String(e);
      throw new BoxFormatError(
        `A value for the box "${this.name}" is refused: it would not read back: ${why}`,
        {
          cause: e,
        },
      );
    }
  }

  /** Refuses keys out of range and objects stored elsewhere, before anything changes. */
  #checkFrames(frames: FrameSpec[]): void {
    let seen: Map<StoredObject, BoxKey> | undefined;
    for (const f of frames) {
      checkKey(f.key);
      const v = f.value;
      if (f.deleted || !(v instanceof StoredObject)) continue;
      checkBindable(v, this as Box<unknown>, f.key);
      if (frames.length === 1) break;
      seen ??= new Map();
      const other = seen.get(v);
      if (other !== undefined && other !== f.key) {
        throw new BoxStoreError(`One object cannot be stored under two keys (${other} and ${f.key})`);
      }
      seen.set(v, f.key);
    }
  }

  #apply(frames: FrameSpec[], lengths: number[], bytes: Uint8Array): WriteOp {
    const changes: Change[] = [];
    let superseded = 0;
    for (let i = 0; i < frames.length; i++) {
      const { key, value, deleted } = frames[i]!;
      const before = this.#index.get(key);
      let after: Entry | undefined;
      if (deleted) {
        this.#index.delete(key);
      } else {
        if (typeof key === 'number' && key > this.#autoIncrement) this.#autoIncrement = key;
        after = { value, offset: -1, length: lengths[i]! };
        if (value instanceof StoredObject) bindObject(value, this as Box<unknown>, key);
        this.#index.set(key, after);
      }
      if (before !== undefined) {
        superseded++;
        if (before.value !== value && before.value instanceof StoredObject) detachObject(before.value);
      }
      changes.push({ key, before, after, length: lengths[i]! });
    }
    this.#superseded += superseded;
    return { changes, superseded, bytes };
  }

  async #writeOp(op: WriteOp): Promise<void> {
    const at = this.#appendAt;
    try {
      if (this.#failure !== undefined) throw this.#failure;
      const file = this.#file;
      if (file === undefined) throw new BoxStoreError(`The data file of "${this.name}" is not open`);
      try {
        await file.write(at, op.bytes);
      } catch (e) {
        // The append position stays where it was; whatever part of the frames landed must go.
        await this.#cutFailedWrite(file, at, e);
        throw e;
      }
    } catch (e) {
      this.#pending.splice(this.#pending.indexOf(op), 1);
      this.#pendingBytes -= op.bytes.length;
      this.#undo(op);
      throw wrapError(e, `Writing to the box "${this.name}" failed`);
    }
    this.#pendingBytes -= op.bytes.length;
    let offset = at;
    for (const c of op.changes) {
      if (c.after !== undefined) c.after.offset = offset;
      offset += c.length;
    }
    this.#appendAt = offset;
    this.#pending.splice(this.#pending.indexOf(op), 1);
    if (
      this.#superseded > COMPACT_MIN_SUPERSEDED &&
      this.#superseded / this.#index.size > COMPACT_MIN_RATIO
    ) {
      this.#startCompaction();
    }
  }

  /**
   * Where the back end can write a compaction file while the data file takes writes, starts a
   * compaction beside the writes, unless one is in progress: only its end waits its turn among them.
   * Elsewhere it is queued behind any writes asked for meanwhile, and writes asked for after it wait
   * for it.
   */
  #startCompaction(): void {
    const backend = this.#host.backend;
    if (backend.beginRewrite === undefined) {
      this.#enqueue(() => this.#compact()).catch((e) => this.#host.reportError(e));
      return;
    }
    if (this.#compaction !== undefined) return;
    const compaction = this.#compactBeside(backend.beginRewrite.bind(backend))
      .catch((e) => this.#host.reportError(e))
      .finally(() => {
        if (this.#compaction !== compaction) return;
        this.#compaction = undefined;
        this.#compactionHurried = false;
      });
    this.#compaction = compaction;
  }

  /**
   * A compaction whose compaction file is written while writes go on to the data file: they are
   * acknowledged there as ever, and the data file stays in force until its end, which copies them
   * onto the compaction file before the rename.
   */
  async #compactBeside(begin: NonNullable<FileBackend['beginRewrite']>): Promise<void> {
    const file = this.#file;
    if (file === undefined || this.#superseded === 0) return;
    const plan = this.#plan();
    if (plan === undefined) return;
    const rewrite = await begin(
      file,
      dataFileName(this.name),
      compactionFileName(this.name),
      plan.keep,
      plan.end,
    );
    await this.#endDue();
    await this.#enqueue(async () => {
      // A box that stopped taking writes keeps the data file it has.
      if (this.#failure !== undefined || this.#file !== file) {
        await rewrite.abandon();
        return;
      }
      await this.#finishRewrite(rewrite, plan);
    });
  }

  /**
   * Cuts the file back to `at` after a failed write. When the cut fails too, frames of the failed
   * write may be in the file, and a later write that covers them only in part would leave the rest
   * to be read at the next opening. So the box stops: it marks the frame at `at` as damaged where
   * it can (a zero length, which the next opening cuts off), takes no further writes, closes, and
   * reports the failure.
   */
  async #cutFailedWrite(file: BackendFile, at: number, writeError: unknown): Promise<void> {
    try {
      await file.truncate(at);
      return;
    } catch (truncateError) {
      const why = truncateError instanceof Error ? truncateError.message : String(truncateError);
      const first = writeError instanceof Error ? writeError.message : String(writeError);
      this.#failure = new BoxStoreError(
        `The box "${this.name}" stopped taking writes: a write failed (${first}) and its bytes could not be cut from the file (${why})`,
        { cause: truncateError },
      );
    }
    try {
      await file.write(at, new Uint8Array(4));
    } catch {
      this.#lockHandedOver = true;
      this.#host.boxDamaged(this as Box<unknown>, at, this.#lock);
    }
    this.#host.reportError(this.#failure);
    // Queued behind the writes asked for meanwhile, which fail and are undone.
    void this.close().catch((e) => this.#host.reportError(e));
  }

  /** Puts the index back as it was before `op`, leaving later writes' changes in force. */
  #undo(op: WriteOp): void {
    for (let i = op.changes.length - 1; i >= 0; i--) {
      const c = op.changes[i]!;
      let rebased = false;
      for (const later of this.#pending) {
        for (const lc of later.changes) {
          if (lc.key === c.key && lc.before === c.after) {
            lc.before = c.before;
            rebased = true;
          }
        }
      }
      // A later write of the same key owns it now (and has detached what it replaced).
      if (rebased || this.#index.get(c.key) !== c.after) continue;
      const afterValue = c.after?.value;
      const beforeValue = c.before?.value;
      if (afterValue instanceof StoredObject && afterValue !== beforeValue) detachObject(afterValue);
      if (c.before === undefined) {
        this.#index.delete(c.key);
        this.#tell({ key: c.key, value: afterValue, deleted: true });
      } else {
        this.#index.set(c.key, c.before);
        if (beforeValue instanceof StoredObject && beforeValue._storeBox === undefined) {
          bindObject(beforeValue, this as Box<unknown>, c.key);
        }
        this.#tell({ key: c.key, value: beforeValue, deleted: false });
      }
    }
    this.#superseded -= op.superseded;
  }

  /**
   * Copies the live frames, unchanged and in file order, into the compaction file, then renames it
   * over the data file, all in the box's turn. A crash before the rename leaves the data file whole
   * (the stray compaction file is deleted at the next opening); after it, the data file is the
   * compacted one. There is no moment at which neither holds every live entry.
   */
  async #compact(): Promise<void> {
    if (this.#superseded === 0 || this.#file === undefined) return;
    const plan = this.#plan();
    if (plan === undefined) return;
    const backend = this.#host.backend;
    const dataName = dataFileName(this.name);
    const compactName = compactionFileName(this.name);
    if (backend.beginRewrite !== undefined) {
      const rewrite = await backend.beginRewrite(this.#file, dataName, compactName, plan.keep, plan.end);
      await this.#finishRewrite(rewrite, plan);
    } else {
      await this.#rewriteInSteps(dataName, compactName, plan.keep);
      this.#compacted(plan, plan.end);
    }
  }

  /**
   * What a compaction copies: the file's live frames. Writes still waiting for the file (queued
   * behind this point) have changed the index already; for a key they touched, the file still holds
   * what the first of them found, and that frame is kept, so that a crash before they land leaves the
   * key as it was. Their frames follow the compacted ones, and the entries they supersede stay
   * counted. Undefined when the file holds no superseded frame.
   */
  #plan(): CompactionPlan | undefined {
    let waiting = 0;
    const touched = new Map<BoxKey, Entry | undefined>();
    for (const op of this.#pending) {
      waiting += op.superseded;
      for (const c of op.changes) if (!touched.has(c.key)) touched.set(c.key, c.before);
    }
    const superseded = this.#superseded - waiting;
    if (superseded <= 0) return undefined;
    let fileEntries: Entry[];
    if (touched.size === 0) {
      fileEntries = this.#index.entries();
    } else {
      fileEntries = [...touched.values()].filter((e): e is Entry => e !== undefined);
      for (const key of this.#index.orderedKeys())
        if (!touched.has(key)) fileEntries.push(this.#index.get(key)!);
    }
    const live = fileEntries.filter((e) => e.offset >= 0).sort((a, b) => a.offset - b.offset);
    // Where each frame goes, and the ranges to copy: frames next to each other in the file stay so.
    const offsets: number[] = [];
    const keep: number[] = [];
    let total = 0;
    for (const e of live) {
      offsets.push(total);
      const last = keep.length - 2;
      if (last >= 0 && keep[last]! + keep[last + 1]! === e.offset) keep[last + 1]! += e.length;
      else keep.push(e.offset, e.length);
      total += e.length;
    }
    return { live, offsets, keep, total, end: this.#appendAt, superseded };
  }

  /**
   * Resolves once the end of a compaction is due: the writes wait for that end, so it comes when
   * writing pauses, unless the box is flushed or closed, or the compaction has waited long enough.
   */
  #endDue(): Promise<void> {
    const latest = performance.now() + COMPACT_END_MAX_DELAY_MS;
    return new Promise<void>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const check = () => {
        clearTimeout(timer);
        const wait = Math.min(this.#lastWriteAt + COMPACT_END_PAUSE_MS, latest) - performance.now();
        if (this.#compactionHurried || wait <= 0) {
          this.#checkCompactionEnd = undefined;
          resolve();
          return;
        }
        timer = setTimeout(check, wait);
      };
      this.#checkCompactionEnd = check;
      check();
    });
  }

  /** Ends a compaction in its turn: the frames written since it began go over too. */
  async #finishRewrite(rewrite: RewriteInProgress, plan: CompactionPlan): Promise<void> {
    const end = this.#appendAt;
    const done = await rewrite.finish(plan.end, end);
    this.#file = done.file;
    if ('error' in done) throw done.error;
    this.#compacted(plan, end);
  }

  /**
   * Moves the entries to their frames in the compacted file: the live frames of the plan, end to
   * end, then the frames the data file took from the plan's end to `end`, in the same order.
   */
  #compacted(plan: CompactionPlan, end: number): void {
    const shift = plan.total - plan.end;
    // Entries of the frames written meanwhile: in the index, or kept by a waiting write to undo itself.
    const later = new Set<Entry>();
    if (end > plan.end) {
      for (const e of this.#index.entries()) if (e.offset >= plan.end) later.add(e);
      for (const op of this.#pending) {
        for (const c of op.changes)
          if (c.before !== undefined && c.before.offset >= plan.end) later.add(c.before);
      }
    }
    for (let i = 0; i < plan.live.length; i++) plan.live[i]!.offset = plan.offsets[i]!;
    for (const e of later) e.offset += shift;
    this.#appendAt = end + shift;
    this.#superseded -= plan.superseded;
  }

  /** The file work of a compaction, call by call, for back ends with no {@link FileBackend.beginRewrite}. */
  async #rewriteInSteps(dataName: string, compactName: string, keep: readonly number[]): Promise<void> {
    const data = await this.#file!.read(0, this.#appendAt);
    const out = copyRanges(data, keep);
    if (typeof out === 'number') {
      throw new BoxStoreError(
        `Compaction of "${this.name}" stopped: the data file ends at ${data.length}, before the frames at ${out}`,
      );
    }
    const backend = this.#host.backend;
    const target = await backend.openFile(compactName, { truncate: true });
    try {
      await target.write(0, out);
    } finally {
      await target.close();
    }
    await this.#file!.close();
    this.#file = undefined;
    try {
      await backend.rename(compactName, dataName);
    } catch (e) {
      // A failed rename deletes nothing: the box goes on with its old data file, whose frames are
      // where the index says. Should a back end have replaced or cut it all the same, the bytes read
      // above are put back, so the file again matches the index.
      const file = await backend.openFile(dataName);
      this.#file = file;
      if ((await file.size()) < this.#appendAt) await file.write(0, data.subarray(0, this.#appendAt));
      throw e;
    }
    this.#file = await backend.openFile(dataName);
  }
}

export function wrapError(e: unknown, context: string): BoxStoreError {
  if (e instanceof BoxStoreError) return e;
  const why = e instanceof Error ? e.message : String(e);
  return new BoxStoreError(`${context}: ${why}`, { cause: e });
}
