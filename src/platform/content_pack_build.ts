// Node only: the content pack made from the public/ folder at build time, and the Vite plugin that emits
// it under a name that changes with its content and points the page's preload link at it.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { decodeUtf8 } from './asset_bundle.ts';
import { ASSET_MANIFEST_PATH, buildAssetManifest, listPackagedFiles } from './asset_manifest.ts';
import { CONTENT_PACK_LINK_ATTRIBUTE, encodeContentPack, isPackedPath } from './content_pack.ts';

/**
 * The pack's text: the manifest as the build publishes it, and every packaged .json and .dat file.
 * A file that is not valid UTF-8 stays out, so that reading it fails the same way as without a pack.
 */
export function buildContentPack(publicDir: string): string {
  const files: Array<[string, string]> = [[ASSET_MANIFEST_PATH, buildAssetManifest(publicDir)]];
  for (const path of listPackagedFiles(publicDir)) {
    if (!isPackedPath(path)) continue;
    try {
      files.push([path, decodeUtf8(readFileSync(join(publicDir, path)), path)]);
    } catch {
      // left to the single-file read, which reports it
    }
  }
  return encodeContentPack(files);
}

/** The pack's file name in the build: inside the app's own folder, named by its content. */
export function contentPackFileName(packText: string, assetsDir: string): string {
  const hash = createHash('sha256').update(packText).digest('base64url').slice(0, 10);
  return `${assetsDir}/content-${hash}.json`;
}

/** Emits the content pack in the build and preloads it from index.html. */
export function contentPack(publicDir: string): Plugin {
  let base = '/';
  let assetsDir = 'assets';
  let fileName: string | undefined;
  return {
    name: 'nautiquiz-content-pack',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      assetsDir = config.build.assetsDir;
    },
    buildStart() {
      const source = buildContentPack(publicDir);
      fileName = contentPackFileName(source, assetsDir);
      this.emitFile({ type: 'asset', fileName, source });
    },
    transformIndexHtml: {
      order: 'post',
      handler() {
        if (fileName === undefined) return;
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: base + fileName,
              as: 'fetch',
              type: 'application/json',
              // fetch() asks in cors mode; the preload must match it to be reused
              crossorigin: 'anonymous',
              [CONTENT_PACK_LINK_ATTRIBUTE]: true,
            },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
