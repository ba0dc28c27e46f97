// The asset bundle: packaged files read whole as UTF-8 text by their asset path ('/'-separated, relative
// to the site root, e.g. "assets/rules.json"). One interface; the back ends are the browser's `fetch`
// (asset_bundle_fetch.ts), the public/ folder in Node (asset_bundle_node.ts) and memory for tests
// (asset_bundle_memory.ts). "AssetManifest.json" lists every packaged path as the keys of one object.

export const ASSET_MANIFEST = 'AssetManifest.json';

export interface AssetBundle {
  /** The whole file as text; rejects with `AssetNotFoundError` when there is no such file. */
  loadString(path: string): Promise<string>;
  /**
   * The file's text when the bundle holds it in memory, or is fetching it already (the content pack),
   * else undefined: never a request of its own. Bundles without such a store leave it out.
   */
  heldText?(path: string): Promise<string | undefined>;
}

export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}"`);
    this.name = 'AssetNotFoundError';
  }
}

/** The asset path is not a plain relative path inside the bundle. */
export class InvalidAssetPathError extends Error {
  constructor(readonly path: string) {
    super(`Invalid asset path: "${path}"`);
    this.name = 'InvalidAssetPathError';
  }
}

/**
 * Checks that `path` stays inside the bundle: relative, '/'-separated, no empty, "." or ".." segment, no
 * backslash or NUL. Content files name other files, so a path must never reach outside the bundle.
 */
export function checkAssetPath(path: string): string {
  if (path === '' || path.includes('\\') || path.includes('\0')) throw new InvalidAssetPathError(path);
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.' || segment === '..') throw new InvalidAssetPathError(path);
  }
  return path;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Decodes a file's bytes as UTF-8; malformed bytes fail rather than turn into replacement characters. */
export function decodeUtf8(bytes: ArrayBuffer | Uint8Array, path: string): string {
  try {
    return utf8.decode(bytes);
  } catch {
    throw new Error(`Asset "${path}" is not valid UTF-8`);
  }
}

/** The manifest text for a list of packaged paths, in the same form the build publishes. */
export function manifestText(paths: Iterable<string>): string {
  const manifest: Record<string, string[]> = {};
  for (const p of [...paths].sort()) manifest[p] = [p];
  return JSON.stringify(manifest);
}
