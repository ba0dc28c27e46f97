/*
 * Runs chooseStoreBackend and ChosenFileBackend over fakes of the private file system and of
 * IndexedDB, and checks which back end the app ends up writing to. Each test wraps a set of
 * candidates in a ChosenFileBackend and opens a box through a BoxStore, which waits for the
 * choice. It then reads the back end's description and the shared storageNotices list, or the
 * error the load failed with. That list is module state, so it is emptied after each test; a
 * notice left over would break the next one's check.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { BoxStore } from '../store/box_store';
import { backendOn, type FakeEngine, FakeOpfs } from '../store/fake_opfs.fixture';
import { IdbFileBackend } from '../store/idb_backend';
import { MemoryFileBackend } from '../store/memory_backend';
import { resetStorageNotices, storageNotices } from './storage_notices';
import { ChosenFileBackend, chooseStoreBackend, type StorageLasting } from './store_backend_choice';

afterEach(resetStorageNotices);

/**
 * InvalidStateError is one of the names idbRefused takes to mean IndexedDB is off for the page, so
 * the choice moves on to memory instead of trying again.
 */
const refusingIdb = {
  open: () => {
    throw new DOMException('IndexedDB is off', 'InvalidStateError');
  },
} as unknown as IDBFactory;

type Case = {
  opfs: FakeEngine | 'none' | 'worker fails';
  /**
   * 'holds boxes' changes only what idbHoldsBoxes answers; the database behind it is as empty as
   * for 'works'.
   */
  idb: 'works' | 'refuses' | 'none' | 'holds boxes';
  /** The private file system holds the boxes already. */
  opfsHolds?: boolean;
  chosen: 'IndexedDB' | 'origin private file system' | 'memory';
  lasting: StorageLasting;
};

describe('choosing where the box files live', () => {
  it.each<[string, Case]>([
    [
      'a browser with sync access handles',
      { opfs: {}, idb: 'works', chosen: 'origin private file system', lasting: 'lasting' },
    ],
    [
      'one without sync access handles (Linux WebKit)',
      { opfs: { noSyncHandles: true }, idb: 'works', chosen: 'IndexedDB', lasting: 'lasting' },
    ],
    [
      'a Firefox private window',
      { opfs: { refusedWith: 'SecurityError' }, idb: 'works', chosen: 'IndexedDB', lasting: 'session' },
    ],
    [
      'a Safari private tab',
      { opfs: { refusedWith: 'UnknownError' }, idb: 'works', chosen: 'IndexedDB', lasting: 'session' },
    ],
    [
      'one with no private file system',
      { opfs: 'none', idb: 'works', chosen: 'IndexedDB', lasting: 'lasting' },
    ],
    ['one with neither', { opfs: 'none', idb: 'refuses', chosen: 'memory', lasting: 'memory' }],
    [
      'a private window without IndexedDB either',
      { opfs: { refusedWith: 'SecurityError' }, idb: 'none', chosen: 'memory', lasting: 'memory' },
    ],
    [
      'one that kept its boxes in IndexedDB before',
      { opfs: {}, idb: 'holds boxes', chosen: 'IndexedDB', lasting: 'lasting' },
    ],
    [
      'one with boxes in both, where IndexedDB served a start that could not reach the other',
      {
        opfs: {},
        opfsHolds: true,
        idb: 'holds boxes',
        chosen: 'origin private file system',
        lasting: 'lasting',
      },
    ],
  ])('takes what %s can do, and the app can write there', async (_name, c) => {
    // With 'none' there is no directory, and the candidate is passed as undefined, as for a page
    // that has no private file system.
    const dir = typeof c.opfs === 'object' ? new FakeOpfs(c.opfs) : undefined;
    // Leaves a 'rules' box in the directory before the choice is made, for the look-up of homeFile
    // to find, and closes that store before the one under test opens the same box.
    if (c.opfsHolds) {
      const earlier = new BoxStore(backendOn(dir!));
      await (await earlier.openBox('rules')).put(1, 'earlier');
      await earlier.close();
    }
    const factory = c.idb === 'refuses' ? refusingIdb : new IDBFactory();
    const backend = new ChosenFileBackend(() =>
      chooseStoreBackend({
        opfs: dir === undefined ? undefined : () => backendOn(dir),
        // Tells a refused page from a missing feature. With noSyncHandles the worker's start fails
        // but the page may still open the directory, so IndexedDB counts as 'lasting'; with
        // refusedWith it counts as 'session'.
        opfsOpens: async () => dir?.engine.refusedWith === undefined,
        idb:
          c.idb === 'none'
            ? undefined
            : () => new IdbFileBackend({ indexedDB: factory, keyRange: IDBKeyRange, locks: undefined }),
        idbHoldsBoxes: async () => c.idb === 'holds boxes',
        homeFile: 'rules.box',
        pausesMs: [0, 0],
        memory: () => new MemoryFileBackend(),
      }),
    );
    // The description reads 'not chosen yet' until the choice is made; opening a box waits for it,
    // so the checks below see the final one.
    const box = await new BoxStore(backend).openBox<string>('rules');
    await box.put(0, 'kept');
    expect(backend.description).toBe(c.chosen);
    expect((await backend.choice).lasting).toBe(c.lasting);
    const notice = { lasting: [], session: ['session'], memory: ['memory'] }[c.lasting];
    expect(storageNotices.value).toEqual(notice);
  });

  /** An IndexedDB whose opening fails `times` times with an internal error, then works. */
  function flakyIdb(times: number): IDBFactory {
    const real = new IDBFactory();
    // Counts down over all calls of open: with `times` at 2 the first and second throw and the
    // third reaches the real factory.
    let left = times;
    return {
      open: (name: string, version?: number) => {
        if (left-- > 0) throw new DOMException('Internal error opening backing store', 'UnknownError');
        return real.open(name, version);
      },
    } as unknown as IDBFactory;
  }

  // Two pauses allow three tries, so two failures are outlasted and five are not.
  it.each<[string, number, string | undefined]>([
    ['opens at the third try', 2, 'IndexedDB'],
    ['keeps failing', 5, undefined],
  ])(
    'with an IndexedDB that %s, uses it or fails the load, never an empty memory store',
    async (_name, times, chosen) => {
      const backend = new ChosenFileBackend(() =>
        chooseStoreBackend({
          // Called once for each choice; the tries repeat start() on the same back end, so one
          // countdown runs through them all.
          idb: () =>
            new IdbFileBackend({ indexedDB: flakyIdb(times), keyRange: IDBKeyRange, locks: undefined }),
          memory: () => new MemoryFileBackend(),
          pausesMs: [0, 0],
        }),
      );
      const opening = new BoxStore(backend).openBox('rules');
      if (chosen === undefined) {
        await expect(opening).rejects.toThrow('Internal error');
      } else {
        await opening;
        expect(backend.description).toBe(chosen);
      }
      // Holds for both rows: a 'lasting' choice raises no notice, and a failed one does not get as
      // far as raising any.
      expect(storageNotices.value).toEqual([]);
    },
  );

  it('asks a private file system that refused the page once again before looking elsewhere', async () => {
    const dir = new FakeOpfs({ refusedWith: 'UnknownError' });
    const backend = new ChosenFileBackend(() =>
      chooseStoreBackend({
        opfs: () => backendOn(dir),
        opfsOpens: async () => {
          // Answers for the refusal as it stood and then lifts it, so the first start fails, this
          // check allows another try, and the second start succeeds.
          const opens = dir.engine.refusedWith === undefined;
          delete dir.engine.refusedWith;
          return opens;
        },
        idb: () =>
          new IdbFileBackend({ indexedDB: new IDBFactory(), keyRange: IDBKeyRange, locks: undefined }),
        memory: () => new MemoryFileBackend(),
        pausesMs: [0, 0],
      }),
    );
    await new BoxStore(backend).openBox('rules');
    expect(backend.description).toBe('origin private file system');
    expect(storageNotices.value).toEqual([]);
  });

  it('does not start over elsewhere when the usual back end fails for another reason', async () => {
    const backend = new ChosenFileBackend(() =>
      chooseStoreBackend({
        opfs: () => {
          const b = backendOn(new FakeOpfs());
          // A plain Error is not a BoxBackendUnavailableError, so it is thrown on at once with no
          // pause, although a working IndexedDB and memory are both on offer.
          b.start = () => Promise.reject(new Error('The worker script could not be fetched'));
          return b;
        },
        idb: () => new IdbFileBackend({ indexedDB: new IDBFactory(), keyRange: IDBKeyRange }),
        memory: () => new MemoryFileBackend(),
      }),
    );
    await expect(new BoxStore(backend).openBox('rules')).rejects.toThrow('could not be fetched');
    expect(storageNotices.value).toEqual([]);
  });
});
