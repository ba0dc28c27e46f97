/*
 * Starts Vite on loopback from the project root and returns the harness page's URL with a `close`
 * that stops the server and deletes its cache folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';

/** A Vite dev server for the store's harness page, on a free port, with a cache of its own. */
export async function startHarnessServer(): Promise<{ url: string; close: () => Promise<void> }> {
  const cacheDir = mkdtempSync(join(tmpdir(), 'nautiquiz-harness-'));
  const server: ViteDevServer = await createServer({
    configFile: false,
    root: resolve(import.meta.dirname, '..'),
    cacheDir,
    logLevel: 'silent',
    publicDir: false,
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await server.listen();
  // Port 0 lets the system pick, so the real port is known only after `listen`.
  const address = server.httpServer?.address();
  if (address === null || address === undefined || typeof address === 'string') {
    throw new Error('The harness server did not start');
  }
  return {
    url: `http://127.0.0.1:${address.port}/e2e/store_harness.html`,
    // The server stops first, so that it is not still using the cache folder when that is removed.
    close: async () => {
      await server.close();
      rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}
