// A static host for the built app on a free loopback port, sending what a real host sends: compressed
// text and long-lived caching for the hashed bundles. Optionally a slow link that every client shares,
// service workers included.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.dat': 'application/octet-stream',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** What a static host compresses: text, and the text layouts. */
export function isCompressed(path: string): boolean {
  return ['.html', '.js', '.css', '.json', '.webmanifest', '.dat', '.svg'].includes(extname(path));
}

/** Every file of a folder, '/'-separated and relative to it. */
export function filesOf(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      if (e.isDirectory()) walk(join(d, e.name));
      else out.push(relative(dir, join(d, e.name)).split(sep).join('/'));
    }
  };
  walk(dir);
  return out.sort();
}

export interface Site {
  url: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  /** Paths that get a 404, as if the build had not made them. */
  hidden?: (path: string) => boolean;
  /**
   * A slow link for every client of the server, service workers included (which the browser's own
   * network emulation does not slow down): each answer waits a round trip, and all answers share the
   * bandwidth.
   */
  link?: { roundTripMs: number; bytesPerSecond: number };
  /** Rewrites a file's body as it is served (a test's own addition to a built file). */
  rewrite?: (path: string, body: Buffer) => Buffer;
}

/** Sends bodies in pieces paced to a bandwidth that all answers share. */
function pacedSender(bytesPerSecond: number) {
  let linkFreeAt = 0;
  return (res: ServerResponse, body: Buffer) => {
    const piece = 16 * 1024;
    const next = (offset: number) => {
      if (offset >= body.length) {
        res.end();
        return;
      }
      const chunk = body.subarray(offset, offset + piece);
      linkFreeAt = Math.max(Date.now(), linkFreeAt) + (chunk.length / bytesPerSecond) * 1000;
      setTimeout(() => {
        res.write(chunk);
        next(offset + piece);
      }, linkFreeAt - Date.now());
    };
    next(0);
  };
}

/** Serves `dir` on a free loopback port; text is sent gzipped to clients that accept it. */
export async function serveStatic(dir: string, options: ServeOptions = {}): Promise<Site> {
  const hidden = options.hidden ?? (() => false);
  const link = options.link;
  const send = link ? pacedSender(link.bytesPerSecond) : undefined;
  const gzipped = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const path = pathname === '/' ? 'index.html' : pathname.slice(1);
    const full = resolve(dir, path);
    const stat = statSync(full, { throwIfNoEntry: false });
    if (hidden(path) || !full.startsWith(dir + sep) || !stat?.isFile()) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    const headers: Record<string, string> = {
      'Content-Type': TYPES[extname(full)] ?? 'application/octet-stream',
      'Cache-Control': path.startsWith('app/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    let body: Buffer = readFileSync(full);
    if (options.rewrite) body = options.rewrite(path, body);
    if (isCompressed(full) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      // a file replaced while serving (a new version put in place) is compressed anew
      const key = `${full}:${stat.mtimeMs}:${stat.size}:${body.length}`;
      let packed = gzipped.get(key);
      if (!packed) {
        packed = gzipSync(body);
        gzipped.set(key, packed);
      }
      body = packed;
      headers['Content-Encoding'] = 'gzip';
      headers.Vary = 'Accept-Encoding';
    }
    headers['Content-Length'] = String(body.length);
    if (!send || !link) {
      res.writeHead(200, headers).end(body);
      return;
    }
    setTimeout(() => {
      res.writeHead(200, headers);
      send(res, body);
    }, link.roundTripMs);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}
