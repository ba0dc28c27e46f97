// Node only: how the build makes the app installable and offline: the web app manifest, and the
// service worker (src/sw.ts, Workbox) with the list of files it precaches: the whole built folder, the
// app's code and every content file (theory pages, pictures, sounds, light layouts, the asset
// manifest, the content pack).
import type { VitePWAOptions } from 'vite-plugin-pwa';

/** The dark theme's page colour, for the splash screen of the installed app. */
export const APP_BACKGROUND_COLOR = '#121212';

/** The system bar's colour, as the page sets it (its shade over the page colour), from the first frame. */
export const APP_THEME_COLOR = '#030303';

export function pwaOptions(): Partial<VitePWAOptions> {
  return {
    strategies: 'injectManifest',
    srcDir: 'src',
    filename: 'sw.ts',
    // registered by the app itself once its first data load has ended (offline_support.ts)
    injectRegister: false,
    manifest: {
      id: '/',
      name: 'Nautiquiz',
      short_name: 'Nautiquiz',
      description: 'COLREG 72 trainer: navigation lights, day shapes, sound signals and give-way encounters.',
      lang: 'en',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: APP_THEME_COLOR,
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
    injectManifest: {
      globPatterns: ['**/*'],
      // every browser that runs service workers reads WOFF2; the WOFF copies stay online only
      globIgnores: ['manifest.webmanifest', '**/*.woff'],
      // the content's sounds and pictures are larger than Workbox's default limit
      maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      // the app's bundles and the content pack carry a hash in their names
      dontCacheBustURLsMatching: /^app\//,
    },
  };
}
