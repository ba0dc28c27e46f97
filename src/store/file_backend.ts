// The seam between the store and the place its files live: a Node directory, the browser's Origin
// Private File System (through a worker), or memory for tests. Names are plain file names
// ("rules.box"), never paths.

/** An open file: reads and writes at explicit positions. */
export interface BackendFile {
  size(): Promise<number>;
  /** Up to `length` bytes from `position`; fewer only where the file ends. */
  read(position: number, length: number): Promise<Uint8Array>;
  /** Writes all of `data` at `position`; when it resolves the bytes are handed to the disk (flushed). */
  write(position: number, data: Uint8Array): Promise<void>;
  /** Cuts (or extends) the file to `size` bytes, flushed. */
  truncate(size: number): Promise<void>;
  close(): Promise<void>;
}

/** An exclusive hold on a box's lock file. */
export interface BackendLock {
  /** Lets the lock go and deletes the lock file. */
  release(): Promise<void>;
}

/** The files of one box, for {@link FileBackend.openBox}. */
export interface BoxFileNames {
  lock: string;
  data: string;
  compaction: string;
  /** A data file longer than this is opened but not read. */
  maxBytes: number;
}

/** What a box's opening took: its lock and, unless a compaction file lies beside it, its data file. */
export interface BoxFilesOpening {
  lock: BackendLock;
  data?: { file: BackendFile; size: number; bytes?: Uint8Array | undefined } | undefined;
}

export interface FileBackend {
  /** Where the files live, for messages. */
  readonly description: string;
  /**
   * The CRC-32 (IEEE 802.3 / zlib) of a whole buffer, where the platform has a native one that beats
   * the store's own per frame: an opening then checks every frame's checksum in one call.
   */
  readonly crc32?: ((data: Uint8Array) => number) | undefined;
  exists(name: string): Promise<boolean>;
  /** Opens a file for reading and writing, creating it when missing; `truncate` empties it. */
  openFile(name: string, options?: { truncate?: boolean }): Promise<BackendFile>;
  /** Deletes a file; a missing file is not an error. */
  remove(name: string): Promise<void>;
  /** Renames `from` to `to`, replacing `to` if it exists. */
  rename(from: string, to: string): Promise<void>;
  /**
   * Takes the exclusive lock file `name`. Throws {@link BoxInUseError} when another process or tab
   * holds it.
   */
  lock(name: string): Promise<BackendLock>;
  /**
   * Where the back end can do it in one step (a file worker, in one message): the box's lock, then,
   * where no compaction file lies beside the data file, the data file opened and read whole, which
   * {@link openBoxFiles} does in single calls. Throws what {@link lock} throws; a failure after
   * the lock lets go of what it took.
   */
  openBox?(names: BoxFileNames): Promise<BoxFilesOpening>;
  /**
   * A compaction that lets the data file take writes while it runs, where the back end can (the
   * browser's file worker, whose file calls leave it idle while the browser serves them). Copies the
   * byte ranges `keep` of the open data file `file` (offset and length pairs, end to end in that
   * order; the file's frames end at `end`) into the file `via`, emptied first.
   * Appends to `file` may go on meanwhile; {@link RewriteInProgress.finish} brings them over and puts
   * the compaction file in the data file's place. Rejects when a step failed, with `via` let go and
   * the data file as it was.
   */
  beginRewrite?(
    file: BackendFile,
    name: string,
    via: string,
    keep: readonly number[],
    end: number,
  ): Promise<RewriteInProgress>;
}

/** A compaction file written and flushed beside the data file, which has gone on taking writes. */
export interface RewriteInProgress {
  /**
   * Appends the data file's bytes from `from` to `end` (the frames written since the compaction
   * began) to the compaction file and flushes it; closes both files; renames the compaction file to
   * the data file's name; and opens that again. Only once the compaction file holds every frame of
   * the data file's live entries does it take the data file's place, so a crash at any step leaves a
   * data file with every acknowledged write. It never rejects: it yields the file the box goes on
   * with, and the error when a step failed. Before the rename the data file is as it was and the
   * file still serves it; after a failed rename, the data file holds its `end` bytes again; the file
   * is undefined when no data file could be opened again.
   */
  finish(from: number, end: number): Promise<{ file: BackendFile | undefined; error?: unknown }>;
  /** Lets the compaction file go (it is left on disk, a stray one that the next opening deletes). */
  abandon(): Promise<void>;
}

/**
 * A box's opening in single calls, in this order: the lock, whether a compaction file lies beside the
 * data file, and where none does, the data file opened, its size and its bytes.
 */
export async function openBoxFiles(backend: FileBackend, names: BoxFileNames): Promise<BoxFilesOpening> {
  if (backend.openBox !== undefined) return backend.openBox(names);
  const lock = await backend.lock(names.lock);
  let file: BackendFile | undefined;
  try {
    if (await backend.exists(names.compaction)) return { lock };
    file = await backend.openFile(names.data);
    const size = await file.size();
    if (size > names.maxBytes) return { lock, data: { file, size } };
    return { lock, data: { file, size, bytes: await file.read(0, size) } };
  } catch (e) {
    await file?.close().catch(() => undefined);
    await lock.release().catch(() => undefined);
    throw e;
  }
}
