import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { ASSET_MANIFEST_PATH, buildAssetManifest } from './src/platform/asset_manifest.ts';
import { contentPack } from './src/platform/content_pack_build.ts';
import { contentSecurityPolicyMeta } from './src/platform/content_security_policy.ts';
import { pwaOptions } from './src/platform/pwa_options.ts';
import { serviceConfigFrom } from './src/platform/service_config.ts';

const publicDir = resolve(import.meta.dirname, 'public');

/** Publishes AssetManifest.json, made from public/, in the dev server and in the build. */
function assetManifest(): Plugin {
  return {
    name: 'nautiquiz-asset-manifest',
    configureServer(server) {
      server.middlewares.use(`/${ASSET_MANIFEST_PATH}`, (_req, res) => {
        res.setHeader('Content-Type', 'application/json');
        res.end(buildAssetManifest(publicDir));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: ASSET_MANIFEST_PATH, source: buildAssetManifest(publicDir) });
    },
  };
}

/**
 * Puts src/platform/lazy_number_format.ts in place of the number formatter the toolkit's locale texts
 * build on import (see there why).
 */
function lazyToolkitNumberFormat(): Plugin {
  const replacement = resolve(import.meta.dirname, 'src/platform/lazy_number_format.ts');
  return {
    name: 'nautiquiz-lazy-number-format',
    enforce: 'pre',
    resolveId(source, importer) {
      const fromToolkitLocale = importer?.replaceAll('\\', '/').includes('/@mui/material/locale/') ?? false;
      return fromToolkitLocale && /\/buildFormatNumber(\.m?js)?$/.test(source) ? replacement : null;
    },
  };
}

/**
 * The page's icon is one file with a hashed name under app/, served to be kept for good: the tab's
 * icon (index.html) and the manifest's icon, which the browser fetches at the same moment for its
 * install offer, then come in one download, the second read from the first's cache entry instead of
 * fetched again beside the app's code. The icon under icons/ stays for manifests already installed.
 */
function iconOnce(): Plugin {
  const icon = 'icons/icon-192.png';
  return {
    name: 'nautiquiz-icon-once',
    apply: 'build',
    generateBundle: {
      // After the page and the manifest are in the bundle.
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        const manifest = bundle['manifest.webmanifest'];
        if (page?.type !== 'asset' || manifest?.type !== 'asset') return;
        const ref = this.emitFile({
          type: 'asset',
          name: 'icon-192.png',
          source: readFileSync(resolve(publicDir, icon)),
        });
        const hashed = this.getFileName(ref);
        page.source = String(page.source).replaceAll(`/${icon}"`, `/${hashed}"`);
        const parsed = JSON.parse(String(manifest.source)) as { icons?: Array<{ src: string }> };
        for (const entry of parsed.icons ?? []) if (entry.src === icon) entry.src = hashed;
        manifest.source = JSON.stringify(parsed);
      },
    },
  };
}

/**
 * Marks the entry chunk for eager compilation ("//# allFunctionsCalledOnLoad", a compile hint of V8):
 * nearly all of its functions run at start-up anyway, and so they are compiled on a background thread
 * while the file downloads, instead of one by one on the main thread as each is first called.
 */
function compileEntryEagerly(): Plugin {
  return {
    name: 'nautiquiz-compile-entry-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own additions to the chunk's head: the hint counts only as the file's first line.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry)
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

/**
 * The built app runs on Preact's React-compatible runtime, a fraction of React's size and start-up
 * work; the source keeps importing React, and the unit tests run on React itself. The root comes
 * from src/platform/preact_root.ts, which adds what the app relies on of React's DOM.
 */
const reactOnPreact = [
  { find: /^react-dom\/client$/, replacement: resolve(import.meta.dirname, 'src/platform/preact_root.ts') },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react(-dom)?$/, replacement: 'preact/compat' },
];

/**
 * The toolkit font's Latin files, cut to the characters the package's style sheet takes each for (its
 * unicode-range), with every feature and the hinting kept: the same text, drawn the same, in a fifth
 * fewer bytes. Made by scripts/subset_fonts.py from the package's files.
 */
const latinFontCuts = [
  {
    find: /^\.\/files\/(roboto-latin-(300|400|500|700)-normal\.woff2)$/,
    replacement: `${resolve(import.meta.dirname, 'src/fonts')}/$1`,
  },
];

export default defineConfig(({ mode, command }) => ({
  resolve: { alias: [...latinFontCuts, ...(command === 'build' ? reactOnPreact : [])] },
  plugins: [
    lazyToolkitNumberFormat(),
    react(),
    assetManifest(),
    contentPack(publicDir),
    contentSecurityPolicyMeta({
      firebase: serviceConfigFrom(loadEnv(mode, import.meta.dirname)) !== undefined,
    }),
    VitePWA(pwaOptions()),
    iconOnce(),
    compileEntryEagerly(),
  ],
  publicDir,
  build: {
    // The content owns assets/, so the app's own bundles go elsewhere.
    assetsDir: 'app',
    target: 'es2022',
    // Fonts stay files: the page's policy loads fonts from the app's own origin only, never data: URLs.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'content/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    testTimeout: 30_000,
  },
}));
