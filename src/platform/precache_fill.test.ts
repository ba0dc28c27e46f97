/*
 * Checks fillPrecache against an in-memory cache and stubbed downloads, so neither the network nor
 * the real Cache API is involved. The first test gives five entries, one of them already cached,
 * and looks at overlap, cache modes and what ends up stored. The second makes every download
 * reject and expects a normal result of zero.
 */
import { describe, expect, it } from 'vitest';
import { type CacheLike, fillPrecache } from './precache_fill';

/**
 * Seeded keys hold the text 'old', so a later check can tell an untouched entry from one
 * downloaded again.
 */
function memoryCache(urls: string[] = []): CacheLike & { stored: Map<string, string> } {
  const stored = new Map<string, string>(urls.map((u) => [u, 'old']));
  return {
    stored,
    keys: async () => [...stored.keys()].map((url) => ({ url })),
    put: async (key, response) => {
      stored.set(key, await response.text());
    },
  };
}

const entries = new Map([
  ['https://app.test/index.html', 'https://app.test/index.html?__WB_REVISION__=1'],
  ['https://app.test/app/index-abc.js', 'https://app.test/app/index-abc.js'],
  ['https://app.test/assets/a.png', 'https://app.test/assets/a.png?__WB_REVISION__=2'],
  ['https://app.test/assets/b.mp3', 'https://app.test/assets/b.mp3?__WB_REVISION__=3'],
  ['https://app.test/assets/gone.dat', 'https://app.test/assets/gone.dat?__WB_REVISION__=4'],
]);

describe('precache fill', () => {
  it('downloads several files at once, each under its cache key, skipping what is cached', async () => {
    const cache = memoryCache(['https://app.test/assets/a.png?__WB_REVISION__=2']);
    const asked: Array<[string, RequestCache | undefined]> = [];
    let inFlight = 0;
    let most = 0;
    const fetchFile = async (url: string, init: RequestInit) => {
      asked.push([url, init.cache]);
      // Counted before the first await; the pause below keeps the download open while the other
      // workers start. With no await in between, the count would drop back at once and most would
      // stay 1.
      most = Math.max(most, ++inFlight);
      await new Promise((r) => setTimeout(r, 5));
      inFlight--;
      if (url.endsWith('gone.dat')) return new Response('missing', { status: 404 });
      return new Response(`body of ${url}`);
    };
    // Five entries less the cached a.png leave four downloads; the 404 is not counted, so 3 are
    // stored.
    expect(await fillPrecache(cache, entries, fetchFile, 3)).toBe(3);
    expect(most).toBe(3);
    // a revisioned file bypasses the HTTP cache; a hashed one may come from it
    expect(asked).toEqual(
      expect.arrayContaining([
        ['https://app.test/index.html', 'reload'],
        ['https://app.test/app/index-abc.js', 'default'],
      ]),
    );
    expect(asked.map(([u]) => u)).not.toContain('https://app.test/assets/a.png');
    expect(cache.stored.get('https://app.test/assets/b.mp3?__WB_REVISION__=3')).toBe(
      'body of https://app.test/assets/b.mp3',
    );
    expect(cache.stored.get('https://app.test/assets/a.png?__WB_REVISION__=2')).toBe('old');
    // the 404 is not cached: the sequential pass meets it and fails the install
    expect(cache.stored.has('https://app.test/assets/gone.dat?__WB_REVISION__=4')).toBe(false);
  });

  it('goes on past downloads that fail, and stores nothing offline', async () => {
    const cache = memoryCache();
    const offline = async () => Promise.reject(new TypeError('Failed to fetch'));
    // Each rejection is caught inside the worker's loop, so the promise resolves with 0 instead of
    // rejecting.
    expect(await fillPrecache(cache, entries, offline)).toBe(0);
    expect(cache.stored.size).toBe(0);
  });
});
