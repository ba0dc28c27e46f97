// The content pack: the packaged text files that the data load reads (the asset manifest, the JSON
// content files and the light layouts) gathered at build time into one JSON document, so that a first
// visit fetches them in one request instead of waiting one round trip per file. Its form:
//
//   {"format":"nautiquiz-content-pack","version":2,"files":[<file>,<file>,…],"index":[[<asset path>,<start>,<end>,<kind>],…]}
//
// Each file is its own text, unchanged, where that text is JSON itself (kind 0), and its text as a JSON
// string otherwise (kind 1). The index, last, gives each file's place in the pack's text: where it
// starts and ends, in UTF-16 units, as a string's slice. So the page takes every file out of the pack
// with a slice, instead of parsing the whole pack once and then each file again; only the small index
// is parsed, and the places are checked to tile the file list exactly, so a cut or shifted pack is
// refused. The asset bundle hands the texts out as it would the fetched files. Pictures, sounds and
// theory pages are not in it: they are loaded by URL when shown.
import { checkAssetPath } from './asset_bundle.ts';

export const CONTENT_PACK_FORMAT = 'nautiquiz-content-pack';
export const CONTENT_PACK_VERSION = 2;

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

const PACK_START = `{"format":${JSON.stringify(CONTENT_PACK_FORMAT)},"version":${CONTENT_PACK_VERSION},"files":[`;
const INDEX_START = '],"index":';

/** A file's text as it stands in the pack: itself (kind 0) or as a JSON string (kind 1). */
type PackedKind = 0 | 1;

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The pack's text for the given files (asset path → text), in path order. */
export function encodeContentPack(files: Iterable<readonly [string, string]>): string {
  const sorted = [...files].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const parts: string[] = [];
  const index: Array<[string, number, number, PackedKind]> = [];
  let at = PACK_START.length;
  for (const [path, text] of sorted) {
    // A text that is JSON goes in as it stands; the pack stays one JSON document either way.
    const kind: PackedKind = isJson(text) ? 0 : 1;
    const packed = kind === 0 ? text : JSON.stringify(text);
    if (parts.length > 0) at += 1; // the comma before it
    index.push([checkAssetPath(path), at, at + packed.length, kind]);
    parts.push(packed);
    at += packed.length;
  }
  return `${PACK_START}${parts.join(',')}${INDEX_START}${JSON.stringify(index)}}`;
}

export class ContentPackError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContentPackError';
  }
}

/** The files of a pack's text; fails with `ContentPackError` on anything but a well-formed pack. */
export function decodeContentPack(text: string): ReadonlyMap<string, string> {
  if (!text.startsWith(PACK_START)) {
    throw new ContentPackError(`Unknown content pack format: ${JSON.stringify(text.slice(0, 60))}`);
  }
  // The index is the last member; no file can hold its opening, which is outside any JSON string
  // only there (the paths in it are plain asset paths).
  const indexAt = text.lastIndexOf(INDEX_START);
  if (indexAt < PACK_START.length || !text.endsWith('}')) {
    throw new ContentPackError('The content pack has no index');
  }
  let index: unknown;
  try {
    index = JSON.parse(text.slice(indexAt + INDEX_START.length, -1));
  } catch (error) {
    throw new ContentPackError(`The content pack's index is not JSON: ${String(error)}`);
  }
  if (!Array.isArray(index)) throw new ContentPackError("The content pack's index is not a list");
  const out = new Map<string, string>();
  // The files lie one after the other, a comma between two, from the list's start to its end.
  let expected = PACK_START.length;
  for (const entry of index as unknown[]) {
    if (!Array.isArray(entry) || entry.length !== 4)
      throw new ContentPackError('A content pack entry is malformed');
    const [path, start, end, kind] = entry as unknown[];
    if (typeof path !== 'string' || start !== expected || !Number.isInteger(end) || (end as number) < start) {
      throw new ContentPackError(`The content pack entry ${JSON.stringify(path)} is out of place`);
    }
    try {
      checkAssetPath(path);
    } catch {
      throw new ContentPackError(`The content pack entry "${path}" is not a plain asset path`);
    }
    const packed = text.slice(start, end as number);
    if (kind === 0) {
      out.set(path, packed);
    } else if (kind === 1) {
      let value: unknown;
      try {
        value = JSON.parse(packed);
      } catch {
        value = undefined;
      }
      if (typeof value !== 'string')
        throw new ContentPackError(`The content pack entry "${path}" is not text`);
      out.set(path, value);
    } else {
      throw new ContentPackError(`The content pack entry "${path}" is of no known kind`);
    }
    expected = (end as number) + 1;
    if (text[end as number] !== (expected - 1 === indexAt ? ']' : ',')) {
      throw new ContentPackError(`The content pack entry "${path}" does not end where its place says`);
    }
  }
  // The last file ends where the index begins (an empty list: the list opens and closes there).
  if (expected - 1 !== indexAt && !(out.size === 0 && indexAt === PACK_START.length)) {
    throw new ContentPackError('The content pack holds more than its index lists');
  }
  return out;
}
