/*
 * Exercises the storage notices through their shared list, storageNotices.value: raising, closing
 * and clearing them, and the evictable notice that a browser's store remembers as already said.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sayEvictableOnce } from './offline_support';
import {
  clearStorageNotice,
  dismissStorageNotice,
  raiseStorageNotice,
  resetStorageNotices,
  storageNotices,
} from './storage_notices';

// The notices are state shared by the tests, so one closed in a test could stay closed in the next
// without this reset.
afterEach(resetStorageNotices);

describe('storage notices', () => {
  it('are listed most serious first, each once', () => {
    raiseStorageNotice('evictable');
    raiseStorageNotice('unsaved');
    raiseStorageNotice('evictable');
    expect(storageNotices.value).toEqual(['unsaved', 'evictable']);
  });

  it('once closed are not said again, except an answer that again could not be saved', () => {
    raiseStorageNotice('session');
    dismissStorageNotice('session');
    raiseStorageNotice('session');
    raiseStorageNotice('unsaved');
    dismissStorageNotice('unsaved');
    raiseStorageNotice('unsaved');
    // Both notices were closed and raised again; only unsaved comes back.
    expect(storageNotices.value).toEqual(['unsaved']);
    clearStorageNotice('unsaved');
    expect(storageNotices.value).toEqual([]);
  });

  it('do not add that the browser may clear the progress where it lasts only for the window', () => {
    raiseStorageNotice('session');
    // Closing the session notice does not lift its hold on evictable: the later raise still adds
    // nothing.
    dismissStorageNotice('session');
    raiseStorageNotice('evictable');
    expect(storageNotices.value).toEqual([]);
  });

  it('say that the browser may clear the progress once on a browser that remembers it was said', () => {
    const remembered = new Map<string, string>();
    const store = {
      getItem: (k: string) => remembered.get(k) ?? null,
      setItem: (k: string, v: string) => void remembered.set(k, v),
    };
    sayEvictableOnce(store);
    expect(storageNotices.value).toEqual(['evictable']);
    // The reset forgets what this run has said while the store keeps its record, so the second
    // call stays silent because of the store.
    resetStorageNotices();
    sayEvictableOnce(store);
    expect(storageNotices.value).toEqual([]);
    // Where nothing can be remembered, it is said (once per run).
    const blocked = {
      getItem: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
      setItem: () => undefined,
    };
    sayEvictableOnce(blocked);
    expect(storageNotices.value).toEqual(['evictable']);
  });
});
