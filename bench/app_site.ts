// The built app for the benchmarks: the project's own build (vite.config.ts) plus one blank page,
// which the service worker precaches like the rest, as the yardstick for a page through the worker.
// It is served by the journeys' static host (e2e/static_server.ts).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, type Plugin } from 'vite';

export { filesOf, isCompressed, serveStatic } from '../e2e/static_server.ts';

export const root = resolve(import.meta.dirname, '..');
export const BLANK_PAGE = 'blank.html';

function blankPage(): Plugin {
  return {
    name: 'bench-blank-page',
    apply: 'build',
    generateBundle() {
      const source =
        '<!doctype html><html lang="en"><head><meta charset="UTF-8"><title>blank</title></head></html>';
      this.emitFile({ type: 'asset', fileName: BLANK_PAGE, source });
    },
  };
}

let built: Promise<string> | undefined;

/** Builds the app once per process into a folder of its own; resolves with that folder. */
export function buildApp(): Promise<string> {
  built ??= (async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'nautiquiz-bench-app-'));
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
      plugins: [blankPage()],
    });
    return outDir;
  })();
  return built;
}
