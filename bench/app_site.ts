// The built app for the benchmarks: the project's own build (vite.config.ts) plus one blank page,
// which the service worker precaches like the rest, as the yardstick for a page through the worker.
// It is served by the journeys' static host (e2e/static_server.ts).
import { execFile } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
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

/**
 * The checkout to compare against (BENCH_AGAINST, a folder with its own node_modules), or undefined.
 * The benches that know it build both and take turns between the two builds in one run, so that the
 * machine's load falls on both alike.
 */
export function otherCheckout(): string | undefined {
  const other = process.env.BENCH_AGAINST;
  return other ? resolve(other) : undefined;
}

let builtOther: Promise<string> | undefined;

/** Builds the other checkout with its own bench/app_site.ts; resolves with the built folder. */
export function buildOtherApp(checkout: string): Promise<string> {
  builtOther ??= new Promise<string>((done, fail) => {
    const script = join(mkdtempSync(join(tmpdir(), 'nautiquiz-bench-other-')), 'build.mts');
    const site = pathToFileURL(join(checkout, 'bench', 'app_site.ts')).href;
    writeFileSync(
      script,
      `import { buildApp } from ${JSON.stringify(site)};\nprocess.stdout.write(\`\\n@@\${await buildApp()}\\n\`);\n`,
    );
    execFile(
      join(checkout, 'node_modules', '.bin', 'tsx'),
      [script],
      { cwd: checkout, maxBuffer: 64 * 1024 * 1024 },
      (error, stdout, stderr) => {
        const dir = /^@@(.+)$/m.exec(stdout)?.[1];
        if (error || !dir) fail(new Error(`Building ${checkout} failed: ${error?.message ?? ''}\n${stderr}`));
        else done(dir);
      },
    );
  });
  return builtOther;
}
