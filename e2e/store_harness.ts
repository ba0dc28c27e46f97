// A page that drives the box store over the Origin Private File System for the browser tests and
// the benchmark. It is served by a Vite dev server that the test starts; the app's build never
// includes it.
import { browserStoreBackend } from '../src/platform/browser_platform.ts';
import { BoxStore } from '../src/store/box_store.ts';
import type { FileBackend } from '../src/store/file_backend.ts';
import { opfsFileBackend } from '../src/store/opfs_backend.ts';
import type { BoxKey } from '../src/store/types.ts';

type Outcome<T> = { ok: true; value: T } | { ok: false; error: string; message: string };

// `?backend=chosen` takes the back end the app would choose in this browser; otherwise the private
// file system's.
const chosen = new URLSearchParams(location.search).get('backend') === 'chosen';
const makeBackend = (): FileBackend => (chosen ? browserStoreBackend() : opfsFileBackend());
let store = new BoxStore(makeBackend());

async function attempt<T>(work: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await work() };
  } catch (e) {
    const error = e instanceof Error ? e : new Error(String(e));
    return { ok: false, error: error.name, message: error.message };
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The store's back end once it has chosen (a box has been opened). */
async function openedBox(): Promise<FileBackend> {
  const backend = store.backend as FileBackend & { choice?: Promise<unknown> };
  await backend.choice;
  return backend;
}

const harness = {
  open: (name: string) =>
    attempt(async () => {
      const box = await store.openBox<unknown>(name);
      return box.keys.map((k) => [k, box.get(k)] as [BoxKey, unknown]);
    }),
  put: (name: string, key: BoxKey, value: unknown) => attempt(() => store.box(name).put(key, value)),
  add: (name: string, value: unknown) => attempt(() => store.box(name).add(value)),
  /** Waits for the box's writes, and for a compaction they started to end. */
  flush: (name: string) => attempt(() => store.box(name).flush()),
  /** Closes every box and starts a fresh store (as a new start of the app would). */
  restart: () =>
    attempt(async () => {
      await store.close();
      store = new BoxStore(makeBackend());
    }),
  /** Where the store keeps its files. */
  backend: () => attempt(async () => (await openedBox()).description),
  /** The box files with their sizes: at the root of the private file system, or in IndexedDB. */
  files: () =>
    attempt(async () => {
      const out: [string, number][] = [];
      if (store.backend.description === 'IndexedDB') {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const req = indexedDB.open('nautiquiz-boxes');
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        const tx = db.transaction('files');
        const keys = await request(tx.objectStore('files').getAllKeys());
        const records = await request(tx.objectStore('files').getAll());
        keys.forEach((k, i) => {
          out.push([String(k), (records[i] as { size: number }).size]);
        });
        db.close();
      } else {
        const root = await navigator.storage.getDirectory();
        for await (const [name, handle] of root as unknown as AsyncIterable<[string, FileSystemHandle]>) {
          if (handle.kind === 'file')
            out.push([name, (await (handle as FileSystemFileHandle).getFile()).size]);
        }
      }
      return out.sort((a, b) => (a[0] < b[0] ? -1 : 1));
    }),
  /** Milliseconds per awaited put of `record` into the box `name`, over `count` puts. */
  timeBoxPuts: (name: string, record: unknown, count: number, durability: 'deferred' | 'flush') =>
    attempt(async () => {
      const own = new BoxStore(opfsFileBackend({ durability }));
      const box = await own.openBox<unknown>(name);
      const t0 = performance.now();
      for (let i = 0; i < count; i++) await box.put(i % 200, record);
      const ms = (performance.now() - t0) / count;
      await own.close();
      return ms;
    }),
  /** Milliseconds per awaited IndexedDB put of `record` (one transaction per put), over `count` puts. */
  timeIndexedDbPuts: (record: unknown, count: number, durability: 'relaxed' | 'strict') =>
    attempt(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('bench', 1);
        req.onupgradeneeded = () => req.result.createObjectStore('cards');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const put = (key: number) =>
        new Promise<void>((resolve, reject) => {
          const tx = db.transaction('cards', 'readwrite', { durability });
          tx.objectStore('cards').put(record, key);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
      const t0 = performance.now();
      for (let i = 0; i < count; i++) await put(i % 200);
      const ms = (performance.now() - t0) / count;
      db.close();
      return ms;
    }),
};

declare global {
  interface Window {
    boxHarness: typeof harness;
  }
}

window.boxHarness = harness;
document.getElementById('state')!.textContent = 'ready';
