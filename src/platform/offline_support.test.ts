/*
 * Runs both start-up requests against hand-made browser objects passed as arguments, so no real
 * storage manager or service worker is involved. Each function has to turn a missing or rejecting
 * object into a plain result, and the captured debug lines show which failures were printed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureDebugPrints } from '../helpers/debug_print';
import { registerServiceWorker, requestPersistentStorage } from './offline_support';

const debug = captureDebugPrints();
afterEach(() => {
  // Emptied in place, since `debug` is shared by the tests and the exact-list checks below count
  // its lines.
  debug.lines.length = 0;
});

describe('persistent storage', () => {
  // The last column counts `persist` calls: 0 when `persisted` already answers true, as the
  // function returns before asking.
  it.each([
    ['already persistent', true, false, true, 0],
    ['granted', false, true, true, 1],
    ['refused', false, false, false, 1],
  ])('when %s, asks as needed and tells the outcome', async (_what, persisted, granted, result, asks) => {
    const storage = { persisted: vi.fn(async () => persisted), persist: vi.fn(async () => granted) };
    expect(await requestPersistentStorage(storage)).toBe(result);
    expect(storage.persist).toHaveBeenCalledTimes(asks);
  });

  it('never fails start-up, where the browser has no storage manager or it throws', async () => {
    expect(await requestPersistentStorage(undefined)).toBe(false);
    const broken = { persisted: async () => Promise.reject(new Error('SecurityError')), persist: vi.fn() };
    expect(await requestPersistentStorage(broken)).toBe(false);
    expect(debug.lines).toEqual([expect.stringContaining('SecurityError')]);
  });
});

describe('service worker registration', () => {
  it('registers the worker and hands back its registration', async () => {
    const registration = {} as ServiceWorkerRegistration;
    const register = vi.fn(async () => registration);
    expect(await registerServiceWorker('/sw.js', { register })).toBe(registration);
    expect(register).toHaveBeenCalledWith('/sw.js');
  });

  it('leaves the app running online only when the browser refuses the worker', async () => {
    const register = vi.fn(async () => Promise.reject(new DOMException('insecure', 'SecurityError')));
    expect(await registerServiceWorker('/sw.js', { register })).toBeUndefined();
    expect(await registerServiceWorker('/sw.js', undefined)).toBeUndefined();
    // One line from two calls: the missing container returns before the `try`, so only the
    // rejection is printed.
    expect(debug.lines).toEqual([expect.stringContaining('registration failed')]);
  });
});
