import { BoxInUseError, BoxStoreError } from './errors.ts';
import type { BackendFile, BackendLock, FileBackend } from './file_backend.ts';

/** One call into the memory back end, as a fault hook sees it. */
export interface FileCall {
  op: 'exists' | 'open' | 'read' | 'write' | 'truncate' | 'close' | 'remove' | 'rename' | 'lock';
  name: string;
  position?: number;
  data?: Uint8Array;
  to?: string;
}

/**
 * Decides whether a call fails: throw to fail it before it does anything; for a write, return
 * `{ land: n }` to let the first n bytes reach the file before the write fails (a torn write).
 */
export type FaultHook = (call: FileCall) => undefined | { land: number };

interface MemFile {
  data: Uint8Array;
  size: number;
}

/** Files in memory, for tests. Two stores sharing one back end behave like two tabs. */
export class MemoryFileBackend implements FileBackend {
  readonly description = 'memory';
  readonly #files = new Map<string, MemFile>();
  readonly #locks = new Set<string>();
  /** Injected faults; see {@link FaultHook}. */
  fault: FaultHook | undefined = undefined;
  /** A whole-buffer CRC-32 to check openings with, as a native one would be; none by default. */
  crc32: ((data: Uint8Array) => number) | undefined = undefined;

  /** A copy of a file's bytes, or undefined when it does not exist. */
  fileBytes(name: string): Uint8Array | undefined {
    const f = this.#files.get(name);
    return f?.data.slice(0, f.size);
  }

  setFileBytes(name: string, bytes: Uint8Array): void {
    this.#files.set(name, { data: bytes.slice(), size: bytes.length });
  }

  fileNames(): string[] {
    return [...this.#files.keys()].sort();
  }

  #call(call: FileCall): { land: number } | undefined {
    return this.fault?.(call);
  }

  async exists(name: string): Promise<boolean> {
    this.#call({ op: 'exists', name });
    return this.#files.has(name);
  }

  async openFile(name: string, options?: { truncate?: boolean }): Promise<BackendFile> {
    this.#call({ op: 'open', name });
    let f = this.#files.get(name);
    if (f === undefined) {
      f = { data: new Uint8Array(64), size: 0 };
      this.#files.set(name, f);
    }
    if (options?.truncate) f.size = 0;
    return new MemoryFile(this, name);
  }

  /** @internal */
  file(name: string): MemFile {
    const f = this.#files.get(name);
    if (f === undefined) throw new BoxStoreError(`File ${name} was deleted while open`);
    return f;
  }

  /** @internal */
  hook(call: FileCall): { land: number } | undefined {
    return this.#call(call);
  }

  async remove(name: string): Promise<void> {
    this.#call({ op: 'remove', name });
    this.#files.delete(name);
  }

  async rename(from: string, to: string): Promise<void> {
    this.#call({ op: 'rename', name: from, to });
    const f = this.#files.get(from);
    if (f === undefined) throw new BoxStoreError(`Cannot rename ${from}: no such file`);
    this.#files.delete(from);
    this.#files.set(to, f);
  }

  async lock(name: string): Promise<BackendLock> {
    this.#call({ op: 'lock', name });
    if (this.#locks.has(name)) throw new BoxInUseError(`The box is in use: ${name} is held by another store`);
    this.#locks.add(name);
    this.#files.set(name, { data: new Uint8Array(0), size: 0 });
    let held = true;
    return {
      release: async () => {
        if (!held) return;
        held = false;
        this.#locks.delete(name);
        this.#files.delete(name);
      },
    };
  }
}

class MemoryFile implements BackendFile {
  #closed = false;
  constructor(
    private readonly backend: MemoryFileBackend,
    private readonly name: string,
  ) {}

  #file(): MemFile {
    if (this.#closed) throw new BoxStoreError(`File ${this.name} is closed`);
    return this.backend.file(this.name);
  }

  async size(): Promise<number> {
    return this.#file().size;
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    this.backend.hook({ op: 'read', name: this.name, position });
    const f = this.#file();
    const end = Math.min(f.size, position + length);
    return f.data.slice(Math.min(position, end), end);
  }

  async write(position: number, data: Uint8Array): Promise<void> {
    const f = this.#file();
    const torn = this.backend.hook({ op: 'write', name: this.name, position, data });
    const bytes = torn === undefined ? data : data.subarray(0, torn.land);
    const end = position + bytes.length;
    if (end > f.data.length) {
      const grown = new Uint8Array(Math.max(end, f.data.length * 2));
      grown.set(f.data.subarray(0, f.size));
      f.data = grown;
    }
    if (position > f.size) f.data.fill(0, f.size, position);
    f.data.set(bytes, position);
    f.size = Math.max(f.size, end);
    if (torn !== undefined) throw new BoxStoreError(`Simulated torn write to ${this.name}`);
  }

  async truncate(size: number): Promise<void> {
    this.backend.hook({ op: 'truncate', name: this.name, position: size });
    const f = this.#file();
    if (size > f.data.length) {
      const grown = new Uint8Array(size);
      grown.set(f.data.subarray(0, f.size));
      f.data = grown;
    }
    if (size > f.size) f.data.fill(0, f.size, size);
    f.size = size;
  }

  async close(): Promise<void> {
    this.backend.hook({ op: 'close', name: this.name });
    this.#closed = true;
  }
}

/** A fresh, empty in-memory back end. */
export function memoryFileBackend(): MemoryFileBackend {
  return new MemoryFileBackend();
}
