// The content pack: the packaged text files that the data load reads (the asset manifest, the JSON
// content files and the light layouts) gathered at build time into one JSON document, so that a first
// visit fetches them in one request instead of waiting one round trip per file. Its form:
//
//   { "format": "nautiquiz-content-pack", "version": 1, "files": { "<asset path>": "<file text>", … } }
//
// The texts are the files' own UTF-8 texts, unchanged; the asset bundle hands them out as it would the
// fetched files. Pictures, sounds and theory pages are not in it: they are loaded by URL when shown.
import { checkAssetPath } from './asset_bundle.ts';

export const CONTENT_PACK_FORMAT = 'nautiquiz-content-pack';
export const CONTENT_PACK_VERSION = 1;

/** The attribute that marks the pack's preload link in index.html. */
export const CONTENT_PACK_LINK_ATTRIBUTE = 'data-content-pack';

/**
 * The text files that only a screen reads, when it first needs them (the light notes of the card
 * explanations): they stay out of the pack, so that a first visit does not wait for them before home.
 */
export const READ_ON_DEMAND: ReadonlySet<string> = new Set([
  'assets/lights/names.json',
  'assets/lights/explanations.json',
]);

/** Whether a packaged file goes into the pack: the files read whole as text by the data load. */
export function isPackedPath(path: string): boolean {
  return (path.endsWith('.json') || path.endsWith('.dat')) && !READ_ON_DEMAND.has(path);
}

/** The pack's text for the given files (asset path → text), in path order. */
export function encodeContentPack(files: Iterable<readonly [string, string]>): string {
  const sorted = [...files].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const out: Record<string, string> = {};
  for (const [path, text] of sorted) out[checkAssetPath(path)] = text;
  return JSON.stringify({ format: CONTENT_PACK_FORMAT, version: CONTENT_PACK_VERSION, files: out });
}

export class ContentPackError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContentPackError';
  }
}

/** The files of a pack's text; fails with `ContentPackError` on anything but a well-formed pack. */
export function decodeContentPack(text: string): ReadonlyMap<string, string> {
  let root: unknown;
  try {
    root = JSON.parse(text);
  } catch (error) {
    throw new ContentPackError(`The content pack is not JSON: ${String(error)}`);
  }
  if (typeof root !== 'object' || root === null)
    throw new ContentPackError('The content pack is not an object');
  const { format, version, files } = root as Record<string, unknown>;
  if (format !== CONTENT_PACK_FORMAT || version !== CONTENT_PACK_VERSION) {
    throw new ContentPackError(
      `Unknown content pack format ${JSON.stringify(format)} version ${String(version)}`,
    );
  }
  if (typeof files !== 'object' || files === null || Array.isArray(files)) {
    throw new ContentPackError('The content pack has no file table');
  }
  const out = new Map<string, string>();
  for (const [path, value] of Object.entries(files)) {
    if (typeof value !== 'string') throw new ContentPackError(`The content pack entry "${path}" is not text`);
    try {
      checkAssetPath(path);
    } catch {
      throw new ContentPackError(`The content pack entry "${path}" is not a plain asset path`);
    }
    out.set(path, value);
  }
  return out;
}
