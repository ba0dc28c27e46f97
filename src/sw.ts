// The service worker. The build (vite-plugin-pwa, injectManifest) puts the list of every built file
// with its revision in place of `self.__WB_MANIFEST`: the app's code, the content pack and every
// content file (theory pages, pictures, sounds, light layouts, the asset manifest).
//
// - Install: the whole list is downloaded into the precache, several files at a time.
// - Fetch: precached files come from the cache; any navigation of the app gets index.html, so the app
//   starts with no network. Theory pages are precached themselves and never fall back to the app.
// - Updates: a new worker installs beside the running one and waits (no skipWaiting); it takes over
//   at the next start of the app, once no window of the old version is open, so a running page never
//   loses files from under it. Activation drops only files the new list no longer has. The progress
//   is not in any cache: it lives in the box files of the origin private file system.
import {
  cleanupOutdatedCaches,
  PrecacheController,
  type PrecacheEntry,
  PrecacheRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { fillPrecache } from './platform/precache_fill';

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

interface WorkerScope {
  __WB_MANIFEST: Array<PrecacheEntry | string>;
  clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
}

declare const self: WorkerScope;

const precache = new PrecacheController();
precache.addToCacheList(self.__WB_MANIFEST);

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(precache.strategy.cacheName);
      await fillPrecache(cache, precache.getURLsToCacheKeys());
      // finds everything cached and fetches only what the parallel pass could not
      await precache.install(event as never);
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await precache.activate(event as never);
      // the first worker takes the page that installed it, so that page too works offline from now on
      await self.clients.claim();
    })(),
  );
});

cleanupOutdatedCaches();
registerRoute(new PrecacheRoute(precache));
registerRoute(
  new NavigationRoute(precache.createHandlerBoundToURL('index.html'), {
    // a missing theory page must not open the app inside the theory frame
    denylist: [/^\/assets\//],
  }),
);
