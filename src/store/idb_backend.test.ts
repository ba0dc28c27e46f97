import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Box } from './box.ts';
import { BoxStore } from './box_store.ts';
import { BoxInUseError, BoxStoreError } from './errors.ts';
import { CHUNK_SIZE, type IdbBackendOptions, IdbFileBackend } from './idb_backend.ts';
import { MemoryFileBackend } from './memory_backend.ts';
import { seededRandom } from './test_fixtures.ts';

/** Web Locks shared by the tabs of one browser; a tab that goes lets its locks go. */
class FakeLocks {
  /**
   * Lock name to a token made for that one grant; the token's identity tells a grant from a later
   * one of the same name.
   */
  readonly #held = new Map<string, object>();
  tab(): { locks: LockManager; close: () => void } {
    const mine = new Set<string>();
    const request = async (name: string, _options: LockOptions, callback: (lock: Lock | null) => unknown) => {
      // A taken name is refused at once with null, as Web Locks do under ifAvailable; nothing
      // queues here, whatever the options say.
      if (this.#held.has(name)) return callback(null);
      const token = {};
      this.#held.set(name, token);
      mine.add(name);
      try {
        return await callback({ name, mode: 'exclusive' } as Lock);
      } finally {
        // After close() another tab may hold the name already, so a callback that settles late
        // removes the entry only if it is still its own.
        if (this.#held.get(name) === token) this.#held.delete(name);
        mine.delete(name);
      }
    };
    return {
      locks: { request } as unknown as LockManager,
      close: () => {
        // The names are freed while the callbacks' promises stay pending, as when a tab goes
        // without releasing anything.
        for (const name of mine) this.#held.delete(name);
        mine.clear();
      },
    };
  }
}

/** One browser profile: its IndexedDB and its locks; `tab()` is a back end as one tab has it. */
function browser() {
  const indexedDB = new IDBFactory();
  const locks = new FakeLocks();
  return {
    tab(options: IdbBackendOptions = {}) {
      const t = locks.tab();
      // The options are spread last so that an explicit `locks: undefined` replaces the tab's
      // locks; the back end then falls back to a lease.
      const backend = new IdbFileBackend({ indexedDB, keyRange: IDBKeyRange, locks: t.locks, ...options });
      return { backend, close: t.close };
    },
  };
}

function contents(box: Box<string>): Map<number, string> {
  return new Map(box.keys.map((k) => [k as number, box.get(k)!]));
}

describe('box files in IndexedDB', () => {
  it('keeps bytes across chunk boundaries, cuts, renames and a restart', async () => {
    const b = browser();
    const first = b.tab().backend;
    // Two full chunks and 100 bytes. The pattern's period of 251 does not divide the chunk size
    // (16384 % 251 is 69), so swapped chunks would show.
    const big = Uint8Array.from({ length: CHUNK_SIZE * 2 + 100 }, (_, i) => i % 251);
    const f = await first.openFile('a.box');
    await f.write(0, big.subarray(0, 10));
    await f.write(10, big.subarray(10));
    // Covers bytes 16382 to 16385, the last two of chunk 0 and the first two of chunk 1, so both
    // must be rewritten.
    await f.write(CHUNK_SIZE - 2, Uint8Array.of(7, 7, 7, 7));
    big.set([7, 7, 7, 7], CHUNK_SIZE - 2);
    // Leaves 16389 bytes: chunk 1 shrinks to 5 bytes and chunk 2 has to go.
    await f.truncate(CHUNK_SIZE + 5);
    await f.close();
    // The target exists with a byte of its own, so the rename has to replace it.
    const g = await first.openFile('b.box');
    await g.write(0, Uint8Array.of(1));
    await g.close();
    await first.rename('a.box', 'b.box');
    await first.close();

    const again = b.tab().backend;
    expect(await again.exists('a.box')).toBe(false);
    const h = await again.openFile('b.box');
    // Asks for 1 MiB; the read stops at the file's end, so the length is checked along with the
    // bytes.
    expect(await h.read(0, 1 << 20)).toEqual(big.subarray(0, CHUNK_SIZE + 5));
    await h.close();
    await again.remove('b.box');
    expect(await again.exists('b.box')).toBe(false);
    const emptied = await again.openFile('c.box', { truncate: true });
    expect(await emptied.size()).toBe(0);
  });

  it.each<[string, IdbBackendOptions]>([
    ['Web Locks', {}],
    ['a lease in the database', { locks: undefined, leaseMs: 200 }],
  ])('lets one tab at a time hold a box, with %s', async (_name, options) => {
    const b = browser();
    const one = b.tab(options);
    const store = new BoxStore(one.backend);
    await (await store.openBox<string>('rules')).put(0, 'first tab');
    const other = new BoxStore(b.tab(options).backend);
    await expect(other.openBox('rules')).rejects.toThrow(BoxInUseError);
    await store.close();
    expect((await other.openBox<string>('rules')).get(0)).toBe('first tab');
  });

  it('takes over a lease whose holder went without letting go', async () => {
    const b = browser();
    const options = { locks: undefined, leaseMs: 150 };
    const gone = new BoxStore(b.tab(options).backend);
    await gone.openBox('rules');
    // The holder's renewals stop, as when its tab is killed.
    (gone as unknown as { backend: IdbFileBackend }).backend.fault = () => {
      throw new Error('the tab is gone');
    };
    // Renewals now abort before they commit, so the lease keeps its last expiry, at most 150 ms
    // ahead; 400 ms is well past it.
    await new Promise((r) => setTimeout(r, 400));
    await expect(new BoxStore(b.tab(options).backend).openBox('rules')).resolves.toBeDefined();
  });

  it('reports a database that cannot be opened as a store error, not as a box in use', async () => {
    const refusing = {
      open: () => {
        // Thrown from open itself rather than reported by a request; inside the promise executor
        // it still becomes a rejection.
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    } as unknown as IDBFactory;
    const failure = await new BoxStore(new IdbFileBackend({ indexedDB: refusing, locks: undefined }))
      .openBox('rules')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BoxStoreError);
    expect(failure).not.toBeInstanceOf(BoxInUseError);
  });
});

describe('a tab killed at random moments, on IndexedDB', () => {
  it('reopens with every acknowledged write, through compactions', async () => {
    const b = browser();
    const random = seededRandom(12);
    let state = new Map<number, string>();
    let acknowledged = 0;
    for (let round = 0; round < 40; round++) {
      const tab = b.tab();
      const store = new BoxStore(tab.backend, { onError: () => undefined });
      const box = await store.openBox<string>('crash');
      expect(contents(box)).toEqual(state);
      // The tab dies at a random transaction from now on: nothing after it commits.
      let left = 1 + Math.floor(random() * 120);
      // Set after the opening, which therefore runs undisturbed. With `left` at 3, three
      // transactions pass and the fourth and all later ones throw, since the count stays below
      // zero.
      tab.backend.fault = () => {
        if (--left < 0) throw new Error('the tab died');
      };
      const expected = new Map(state);
      let inFlight: [number, string] | undefined;
      for (let n = 0; ; n++) {
        const key = Math.floor(random() * 30);
        const value = `${round}.${n}`;
        // Noted before the put, so when the loop ends it names the one write that was not
        // acknowledged.
        inFlight = [key, value];
        const ok = await box.put(key, value).then(
          () => true,
          () => false,
        );
        if (!ok) break;
        expected.set(key, value);
        acknowledged++;
      }
      // The dead tab's store is never closed, so its lock must be dropped here or the next opening
      // would find the box in use.
      tab.close();
      const check = b.tab();
      const reopened = contents(await new BoxStore(check.backend).openBox<string>('crash'));
      check.close();
      const withInFlight = new Map(expected).set(inFlight![0], inFlight![1]);
      // A rejected put may or may not have reached the database, so both states are accepted, but
      // no acknowledged write may be missing.
      expect([expected, withInFlight]).toContainEqual(reopened);
      // The next round starts from whichever of the two states came out.
      state = reopened;
    }
    expect(acknowledged).toBeGreaterThan(1000);
  });

  it('matches a model of the acknowledged writes with faults on one transaction in twenty', async () => {
    const b = browser();
    const random = seededRandom(99);
    let tab = b.tab();
    let store = new BoxStore(tab.backend, { onError: () => undefined });
    let box = await store.openBox<string>('model');
    const model = new Map<number, string>();
    let failures = 0;
    for (let n = 0; n < 600; n++) {
      // Installed at every step because the tab, and with it the back end, is replaced every 50
      // steps.
      tab.backend.fault = () => {
        if (random() < 0.05) throw new Error('a transaction failed');
      };
      const key = Math.floor(random() * 16);
      // The model changes only once the write resolves, so a failed one must leave the box as it
      // was. A deletion takes two neighbouring keys, 15 wrapping round to 0, and must drop both or
      // neither.
      const write =
        random() < 0.15
          ? box.deleteAll([key, (key + 1) % 16]).then(() => {
              model.delete(key);
              model.delete((key + 1) % 16);
            })
          : box.put(key, `v${n}`).then(() => {
              model.set(key, `v${n}`);
            });
      await write.catch(() => failures++);
      await box.flush();
      expect(contents(box)).toEqual(model);
      if (n % 50 === 49) {
        // Faults stop here so that the closing and reopening run undisturbed; the comparison after
        // them checks what was stored, not what the old box held in memory.
        tab.backend.fault = undefined;
        await store.close().catch(() => undefined);
        tab.close();
        tab = b.tab();
        store = new BoxStore(tab.backend, { onError: () => undefined });
        box = await store.openBox<string>('model');
        expect(contents(box)).toEqual(model);
      }
    }
    expect(failures).toBeGreaterThan(10);
  });
});

describe('opening damaged files kept in IndexedDB', () => {
  it('gives exactly what the same bytes give on any other back end', async () => {
    const source = new MemoryFileBackend();
    const s = new BoxStore(source);
    const box = await s.openBox<unknown>('m');
    // Keys repeat, so the file holds overwritten entries: key 0 is written at i = 0, 5 and 10 and
    // ends as "value 10". Every third value is a list.
    for (let i = 0; i < 12; i++) await box.put(i % 5, i % 3 === 0 ? [i, 'x'] : `value ${i}`);
    await box.delete(2);
    await s.close();
    const bytes = source.fileBytes('m.box')!;

    await fc.assert(
      fc.asyncProperty(
        fc.nat(bytes.length),
        fc.nat(bytes.length - 1),
        fc.integer({ min: 0, max: 255 }),
        async (cut, at, flip) => {
          const damaged = bytes.slice(0, cut);
          // An index past the cut changes nothing, and a flip of 0 leaves the byte alone, so plain
          // cuts and undamaged files come up too.
          if (at < damaged.length) damaged[at] = damaged[at]! ^ flip;
          const outcome = async (
            backend: MemoryFileBackend | IdbFileBackend,
            read: () => Promise<Uint8Array>,
          ) => {
            try {
              const opened = await new BoxStore(backend).openBox<unknown>('m');
              return {
                state: JSON.stringify(opened.keys.map((k) => [k, opened.get(k)])),
                kept: [...(await read())],
              };
            } catch (e) {
              // Only the store's own errors count as an outcome; anything else fails the test.
              // Messages are not compared.
              if (!(e instanceof BoxStoreError)) throw e;
              return { error: true };
            }
          };
          const memory = new MemoryFileBackend();
          memory.setFileBytes('m.box', damaged);
          const idb = browser().tab().backend;
          const f = await idb.openFile('m.box');
          await f.write(0, damaged);
          await f.close();
          const readIdb = async () => {
            // Opening the file again loads the committed bytes from the database, so this shows
            // what the box's opening left there, including where it cut a damaged tail.
            const g = await idb.openFile('m.box');
            return g.read(0, 1 << 20);
          };
          const expected = await outcome(memory, async () => memory.fileBytes('m.box')!);
          expect(await outcome(idb, readIdb)).toEqual(expected);
        },
      ),
      { numRuns: 150 },
    );
  });
});
