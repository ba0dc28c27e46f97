// Which back end keeps the box files in this browser, chosen by what the browser can do, never by its
// name, in this order:
// 1. the Origin Private File System through a worker with sync access handles;
// 2. IndexedDB, for browsers with no private file system, one that refuses the page (a private window)
//    or no sync access handles; the box files are the same bytes there;
// 3. memory, the last resort, where the progress lasts only while the app runs.
// Only a missing facility moves the choice on. Any other failure (say, the worker's script could not
// be fetched) is left to the load to report, so that the app never starts over on an empty back end
// while the progress sits in the usual one.
import { BoxBackendUnavailableError } from '../store/errors';
import {
  type BackendFile,
  type BackendLock,
  type BoxFileNames,
  type BoxFilesOpening,
  type FileBackend,
  openBoxFiles,
} from '../store/file_backend';
import { raiseStorageNotice } from './storage_notices';

/** 'lasting': kept on the device; 'session': kept while the window is open; 'memory': while the app runs. */
export type StorageLasting = 'lasting' | 'session' | 'memory';

export interface StoreChoice {
  backend: FileBackend;
  lasting: StorageLasting;
}

export interface BackendCandidates {
  /** The private file system's back end, or undefined where the page has no private file system. */
  opfs?: (() => FileBackend & { start(): Promise<void> }) | undefined;
  /** Whether the page itself may open the private file system (a private window refuses it). */
  opfsOpens?: () => Promise<boolean>;
  /** The IndexedDB back end, or undefined where there is no IndexedDB. */
  idb?: (() => FileBackend & { start(): Promise<void> }) | undefined;
  /** Whether box files already live in IndexedDB (this browser used it before). */
  idbHoldsBoxes?: () => Promise<boolean>;
  /** A data file every store of the app has, to tell whether a back end holds the progress. */
  homeFile?: string;
  /** The pauses before trying a back end again that failed in a way that may pass. */
  pausesMs?: readonly number[];
  memory: () => FileBackend;
}

function missing(e: unknown): boolean {
  return e instanceof BoxBackendUnavailableError;
}

/** IndexedDB's answers that mean it is off for this page, rather than that it failed this time. */
function idbRefused(e: unknown): boolean {
  const name = (e as { name?: unknown } | null)?.name;
  return name === 'SecurityError' || name === 'InvalidStateError' || name === 'NotSupportedError';
}

/** The pauses before the second and third tries of a back end that failed in a way that may pass. */
const PAUSES_MS: readonly number[] = [200, 600];

async function tried<T>(
  work: () => Promise<T>,
  again: (e: unknown) => Promise<boolean>,
  pauses: readonly number[],
): Promise<T> {
  for (let i = 0; ; i++) {
    try {
      return await work();
    } catch (e) {
      if (i >= pauses.length || !(await again(e))) throw e;
      await new Promise((resolve) => setTimeout(resolve, pauses[i]));
    }
  }
}

export async function chooseStoreBackend(c: BackendCandidates): Promise<StoreChoice> {
  const pauses = c.pausesMs ?? PAUSES_MS;
  const opfsOpens = () => (c.opfsOpens?.() ?? Promise.resolve(true)).catch(() => false);
  let opfsRefused = false;
  if (c.opfs !== undefined) {
    const opfs = c.opfs();
    // Whether IndexedDB holds boxes is asked beside the worker's start, which takes far longer.
    const idbHolds = (c.idbHoldsBoxes?.() ?? Promise.resolve(false)).catch(() => false);
    try {
      // A private file system that refuses the page may do so for a moment only (WebKit's
      // "unknown transient reason"): it is asked again before the progress is looked for elsewhere.
      await tried(
        () => opfs.start(),
        async (e) => missing(e) && !(await opfsOpens()),
        pauses,
      );
      // Where the progress already lives wins: a browser that gained sync access handles keeps
      // the boxes it has in IndexedDB, unless the private file system holds the boxes too (then
      // IndexedDB only served a start that could not reach it, and the private file system has the
      // progress of every other start).
      const inIdb = await idbHolds;
      if (!inIdb || (c.homeFile !== undefined && (await opfs.exists(c.homeFile).catch(() => true)))) {
        return { backend: opfs, lasting: 'lasting' };
      }
    } catch (e) {
      if (!missing(e)) throw e;
      opfsRefused = !(await opfsOpens());
    }
  }
  if (c.idb !== undefined) {
    const idb = c.idb();
    try {
      // A database that fails to open for another reason (one still held after a crash) is asked
      // again, and then fails the load: starting on an empty memory store would hide the progress.
      await tried(
        () => idb.start(),
        async (e) => !idbRefused(e),
        pauses,
      );
      return { backend: idb, lasting: opfsRefused ? 'session' : 'lasting' };
    } catch (e) {
      if (!idbRefused(e)) throw e;
      // IndexedDB refuses the page too: only memory is left.
    }
  }
  return { backend: c.memory(), lasting: 'memory' };
}

/**
 * A back end that makes its choice at the first call and then passes every call to the chosen one.
 * The notice of a window-only or memory-only store is raised when the choice is made.
 */
export class ChosenFileBackend implements FileBackend {
  readonly #choice: Promise<StoreChoice>;
  #description = 'not chosen yet';

  constructor(choose: () => Promise<StoreChoice>) {
    this.#choice = choose().then((choice) => {
      this.#description = choice.backend.description;
      if (choice.lasting === 'session') raiseStorageNotice('session');
      if (choice.lasting === 'memory') raiseStorageNotice('memory');
      return choice;
    });
    // A failed choice is reported by the first call that waits for it.
    this.#choice.catch(() => undefined);
  }

  get description(): string {
    return this.#description;
  }

  /** The choice, once made. */
  get choice(): Promise<StoreChoice> {
    return this.#choice;
  }

  async #backend(): Promise<FileBackend> {
    return (await this.#choice).backend;
  }

  async exists(name: string): Promise<boolean> {
    return (await this.#backend()).exists(name);
  }

  async openFile(name: string, options?: { truncate?: boolean }): Promise<BackendFile> {
    return (await this.#backend()).openFile(name, options);
  }

  async remove(name: string): Promise<void> {
    return (await this.#backend()).remove(name);
  }

  async rename(from: string, to: string): Promise<void> {
    return (await this.#backend()).rename(from, to);
  }

  async lock(name: string): Promise<BackendLock> {
    return (await this.#backend()).lock(name);
  }

  async openBox(names: BoxFileNames): Promise<BoxFilesOpening> {
    return openBoxFiles(await this.#backend(), names);
  }
}
