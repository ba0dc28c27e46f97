// Node only: how the build makes the app installable and offline: the web app manifest, and the
// service worker (Workbox) that precaches the whole built folder, the app's code and every content file
// (theory pages, pictures, sounds, light layouts, the asset manifest, the content pack).
//
// Updates: a new service worker installs in the background while the running version goes on, and
// takes over on the next start of the app, once no window of the old version is open (no skipWaiting),
// so a running page never loses files from under it. Progress is never in the caches: it lives in the
// box files of the origin private file system, which no cache clean-up touches.
import type { VitePWAOptions } from 'vite-plugin-pwa';

/** The dark theme's page colour, for the splash screen and the system bars of the installed app. */
export const APP_BACKGROUND_COLOR = '#121212';

export const SERVICE_WORKER_FILE = 'sw.js';

export function pwaOptions(): Partial<VitePWAOptions> {
  return {
    strategies: 'generateSW',
    filename: SERVICE_WORKER_FILE,
    // registered by the app itself once its data has loaded (offline_support.ts)
    injectRegister: false,
    registerType: 'prompt',
    manifest: {
      id: '/',
      name: 'Nautiquiz',
      short_name: 'Nautiquiz',
      description: 'COLREG 72 trainer: navigation lights, day shapes, sound signals and give-way encounters.',
      lang: 'en',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: APP_BACKGROUND_COLOR,
      background_color: APP_BACKGROUND_COLOR,
      categories: ['education'],
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    // the icons and the manifest are in the precache through the pattern below, once each
    includeManifestIcons: false,
    workbox: {
      globPatterns: ['**/*'],
      globIgnores: ['manifest.webmanifest'],
      // the content's sounds and pictures are larger than Workbox's default limit
      maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      // the app's bundles and the content pack carry a hash in their names
      dontCacheBustURLsMatching: /^app\//,
      navigateFallback: 'index.html',
      // a missing theory page must not open the app inside the theory frame
      navigateFallbackDenylist: [/^\/assets\//],
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: false,
    },
  };
}
