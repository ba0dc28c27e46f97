// Fills the service worker's precache with several downloads at a time. Workbox installs its precache
// one file after another, which on a phone network costs a round trip per file: the app and its ~500
// content files would take well over a minute before they work offline. This runs first, a few files
// at once; Workbox's own install then finds them cached and fetches only what is still missing (and
// fails the install, as it should, on a file that cannot be had).

/** The Cache API as this needs it. */
export interface CacheLike {
  keys(): Promise<ReadonlyArray<{ url: string }>>;
  put(key: string, response: Response): Promise<void>;
}

/** How many downloads run at once: what a browser opens to one host over HTTP/1.1. */
export const PARALLEL_DOWNLOADS = 6;

/**
 * Downloads every entry of `urlsToCacheKeys` (URL → cache key, as Workbox's precache keeps them) that
 * `cache` does not hold yet and puts it under its key. A revisioned entry (its key differs from its
 * URL) bypasses the HTTP cache, as Workbox does, so a stale copy never enters the precache. Resolves
 * with the number of files stored; a failed download is left for Workbox's own pass.
 */
export async function fillPrecache(
  cache: CacheLike,
  urlsToCacheKeys: ReadonlyMap<string, string>,
  fetchFile: (url: string, init: RequestInit) => Promise<Response> = (url, init) => fetch(url, init),
  parallel = PARALLEL_DOWNLOADS,
): Promise<number> {
  const cached = new Set((await cache.keys()).map((request) => request.url));
  const queue = [...urlsToCacheKeys].filter(([, key]) => !cached.has(key));
  let stored = 0;
  const download = async () => {
    for (let entry = queue.shift(); entry !== undefined; entry = queue.shift()) {
      const [url, key] = entry;
      try {
        const response = await fetchFile(url, {
          cache: key === url ? 'default' : 'reload',
          credentials: 'same-origin',
        });
        // only plain, complete answers; anything else is Workbox's to judge
        if (response.status !== 200 || response.redirected || response.type === 'opaque') continue;
        await cache.put(key, response);
        stored++;
      } catch {
        // offline or refused: Workbox's pass tries it again
      }
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, parallel) }, download));
  return stored;
}
