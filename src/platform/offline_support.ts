// Browser: what keeps the app working with no network and its progress safe. The service worker
// (made by the build, see pwa_options.ts) precaches the app and its content; persistent storage keeps
// the browser from evicting the origin private file system, where the progress lives, under storage
// pressure.
import { debugPrint } from '../helpers/debug_print';
import { raiseStorageNotice } from './storage_notices';

type StorageManagerLike = Pick<StorageManager, 'persist' | 'persisted'>;
type ServiceWorkerContainerLike = Pick<ServiceWorkerContainer, 'register'>;

/** Asks once for persistent storage; resolves with whether the storage is persistent. Never fails. */
export async function requestPersistentStorage(
  storage: StorageManagerLike | undefined = globalThis.navigator?.storage,
): Promise<boolean> {
  if (!storage?.persist) return false;
  try {
    if (await storage.persisted()) return true;
    const granted = await storage.persist();
    debugPrint(granted ? 'Storage is persistent' : 'The browser keeps storage best-effort only');
    return granted;
  } catch (error) {
    debugPrint(`Could not ask for persistent storage: ${String(error)}`);
    return false;
  }
}

/** Registers the service worker at `url`; resolves with the registration, or undefined. Never fails. */
export async function registerServiceWorker(
  url: string,
  container: ServiceWorkerContainerLike | undefined = globalThis.navigator?.serviceWorker,
): Promise<ServiceWorkerRegistration | undefined> {
  if (!container) return undefined;
  try {
    // the scope is the worker's folder, the site root
    return await container.register(url);
  } catch (error) {
    // The app goes on online-only (e.g. over plain HTTP off localhost, where browsers refuse workers).
    debugPrint(`Service worker registration failed: ${String(error)}`);
    return undefined;
  }
}

/** Where the browser remembers that it was told its storage may be cleared, so that it is said once. */
const EVICTABLE_SAID_KEY = 'nautiquiz.evictableNoticeSaid';

/**
 * Tells the user, once on this browser, that the progress may be cleared, and how to keep it. Where
 * nothing can be remembered (storage off), it is said once per run.
 */
export function sayEvictableOnce(
  store: Pick<Storage, 'getItem' | 'setItem'> | undefined = safeLocalStorage(),
): void {
  try {
    if (store?.getItem(EVICTABLE_SAID_KEY) !== null && store !== undefined) return;
    store?.setItem(EVICTABLE_SAID_KEY, '1');
  } catch {
    // Not remembered; said this once anyway.
  }
  raiseStorageNotice('evictable');
}

function safeLocalStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // Reading it throws where the browser blocks the site's storage.
    return undefined;
  }
}

let persistence: Promise<boolean> | undefined;

/**
 * Asks for persistent storage, once per page and in the built app only; resolves with the answer.
 * Called as the app starts, so that the answer is in when the first data load ends and a notice
 * about it comes in home's first frame rather than in a later one.
 */
export function askForPersistentStorage(): Promise<boolean> {
  persistence ??= import.meta.env.PROD ? requestPersistentStorage() : Promise.resolve(true);
  return persistence;
}

let started = false;

/**
 * Starts both, once per page and in the built app only (the dev server has no service worker). Called
 * when the first data load has ended, so that the worker's download of all content does not compete
 * with it on a first visit, and so that a notice the load raised about the storage itself (a private
 * window, no storage at all) is said instead of the one about persistence.
 */
export function startOfflineSupport(): void {
  if (started || !import.meta.env.PROD) return;
  started = true;
  void askForPersistentStorage().then((persistent) => {
    if (!persistent) sayEvictableOnce();
  });
  void registerServiceWorker(`${import.meta.env.BASE_URL}sw.js`);
}
