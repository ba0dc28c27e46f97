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
}
