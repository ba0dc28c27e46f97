/*
 * Follows the content pack from encoding to use: texts packed into one JSON document and read
 * back, malformed packs refused, a pack built from a folder compared with direct reads, and a
 * bundle answering from a pack. Decoding has to throw on a doubtful pack, because
 * PackedAssetBundle reacts to that by reading single files, whereas a pack accepted wrongly would
 * hand out wrong text. Folders made for a test are recorded in a shared list and removed after it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureDebugPrints } from '../helpers/debug_print';
import { EXPLANATIONS_FILE, NAMES_FILE } from '../model/lights/light_notes';
import { ASSET_MANIFEST, AssetNotFoundError, InvalidAssetPathError } from './asset_bundle';
import { MemoryAssetBundle } from './asset_bundle_memory';
import { NodeAssetBundle } from './asset_bundle_node';
import { PackedAssetBundle } from './asset_bundle_pack';
import { listPackagedFiles } from './asset_manifest';
import { ContentPackError, decodeContentPack, encodeContentPack, isPackedPath } from './content_pack';
import { buildContentPack } from './content_pack_build';

const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe('content pack format', () => {
  it('gives back every file text unchanged, and stays one JSON document', () => {
    // The first text contains, inside a JSON string, what looks like the end of the file list and
    // the start of an index, so a plain search for the index could stop there. Its 1.0 would come
    // back as 1 if the text were parsed and written again, and the line ending of the second text
    // would be lost.
    const files: Array<[string, string]> = [
      ['assets/rules.json', '[{"id": 1.0, "n": "Règle", "k": "],\\"index\\":[]}"}]'],
      ['assets/lights/Lights_7.dat', '[]\r\n'],
      ['AssetManifest.json', '{"x":["x"]}'],
      // not JSON, so carried as a string
      ['assets/theory.json', 'Огни \u2028 "quoted" \\ back 😀'],
      ['assets/empty.json', ''],
    ];
    const text = encodeContentPack(files);
    expect(() => JSON.parse(text)).not.toThrow();
    expect(decodeContentPack(text)).toEqual(new Map(files));
    expect(decodeContentPack(encodeContentPack([]))).toEqual(new Map());
  });

  it('packs the files the load reads as text, not pictures, sounds, pages or the light notes', () => {
    expect(
      ['AssetManifest.json', 'assets/gw_rules.json', 'assets/lights/Lights_1.dat'].every(isPackedPath),
    ).toBe(true);
    expect(
      [
        'assets/images/ship.jpg',
        'assets/sounds/a.mp3',
        'assets/theory/en/rule_01.html',
        // read by the card explanations when first shown, not by the load
        NAMES_FILE,
        EXPLANATIONS_FILE,
      ].some(isPackedPath),
    ).toBe(false);
  });

  // A pack of the given file list and index, written out by hand.
  const start = '{"format":"nautiquiz-content-pack","version":2,"files":[';
  // Index entries are [path, start, end, kind], with offsets counted from the start of the whole
  // document and the end exclusive. For the list [1],[2] the first file runs from at to at + 3,
  // the comma sits at at + 3, and the second file runs from at + 4 to at + 7.
  const at = start.length;
  const hand = (list: string, index: unknown) => `${start}${list}],"index":${JSON.stringify(index)}}`;
  const whole = encodeContentPack([
    ['assets/a.json', '[1]'],
    ['assets/b.json', '[2]'],
  ]);

  // In the gap case b.json starts at at + 5, one past its opening bracket. In the case after it
  // the two ranges are one character apart, as they should be, but that character is the bracket
  // closing [1] and not the comma, so comparing distances alone would miss it. The last case has
  // correct offsets and fails by its path alone.
  it.each([
    ['not JSON', '{"format":'],
    ['not an object', '"text"'],
    ['another format', '{"format":"zip","version":2,"files":[],"index":[]}'],
    ['of the first version', '{"format":"nautiquiz-content-pack","version":1,"files":{"a.json":"[1]"}}'],
    ['cut short', whole.slice(0, -3)],
    ['without its end', whole.slice(0, -1)],
    ['with an index that is not a list', hand('[1]', {})],
    [
      'with a gap before an entry',
      hand('[1],[2]', [
        ['a.json', at, at + 3, 0],
        ['b.json', at + 5, at + 7, 0],
      ]),
    ],
    [
      'with an entry that ends inside the next',
      hand('[1],[2]', [
        ['a.json', at, at + 2, 0],
        ['b.json', at + 3, at + 7, 0],
      ]),
    ],
    ['with more files than the index lists', hand('[1],[2]', [['a.json', at, at + 3, 0]])],
    ['with an entry that is not text', hand('1', [['a.json', at, at + 1, 1]])],
    ['with an entry of no known kind', hand('"x"', [['a.json', at, at + 3, 2]])],
    ['with a path that leaves the bundle', hand('[1]', [['../a.json', at, at + 3, 0]])],
  ])('refuses a pack %s', (_what, text) => {
    expect(() => decodeContentPack(text)).toThrow(ContentPackError);
  });
});

describe('content pack built from public/', () => {
  it('holds the manifest and the .json and .dat files, byte for byte as the files read', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'nautiquiz-pack-'));
    dirs.push(dir);
    mkdirSync(join(dir, 'assets', 'lights'), { recursive: true });
    writeFileSync(join(dir, 'assets', 'rules.json'), '[{"title_fr": "Feux de côté"}]');
    writeFileSync(join(dir, 'assets', 'lights', 'Lights_3.dat'), '[{"color": "red"}]\n');
    writeFileSync(join(dir, 'assets', 'ship.jpg'), Buffer.from([0xff, 0xd8, 0xff]));
    // The bytes are an opening bracket, an invalid byte and a closing bracket: the name is one
    // that gets packed, but the content cannot be decoded as UTF-8. It must be left out without
    // failing the build.
    writeFileSync(join(dir, 'assets', 'broken.json'), Buffer.from([0x5b, 0xff, 0x5d]));

    const files = decodeContentPack(buildContentPack(dir));
    expect([...files.keys()].sort()).toEqual([
      ASSET_MANIFEST,
      'assets/lights/Lights_3.dat',
      'assets/rules.json',
    ]);
    const node = new NodeAssetBundle(dir);
    for (const [path, text] of files) expect(text).toBe(await node.loadString(path));
    // the manifest lists the file left out of the pack, whose read then fails as it would without one
    expect(JSON.parse(files.get(ASSET_MANIFEST)!)).toHaveProperty(['assets/broken.json']);
  });

  it('answers every read of the real content as the public/ folder does', async () => {
    const publicDir = resolve(import.meta.dirname, '../../public');
    const files = decodeContentPack(buildContentPack(publicDir));
    const node = new NodeAssetBundle(publicDir);
    const packed = listPackagedFiles(publicDir).filter(isPackedPath);
    // The extra one is the manifest, which listPackagedFiles leaves out. A real content file with
    // invalid UTF-8 would be absent from the pack and make this count fail.
    expect(files.size).toBe(packed.length + 1);
    for (const path of [ASSET_MANIFEST, ...packed]) expect(files.get(path)).toBe(await node.loadString(path));
  });
});

describe('packed asset bundle', () => {
  const pack = encodeContentPack([
    ['assets/rules.json', '[1]'],
    ['assets/lights/Lights_1.dat', '[2]'],
  ]);
  // rules.json is in both places with different text, so an answer tells its source: [1] comes
  // from the pack, stale from the fallback.
  const fallbackFiles = { 'assets/rules.json': 'stale', 'assets/theory.json': '[3]' };

  function bundle(respond: () => Promise<Response>) {
    const fetchPack = vi.fn(respond);
    const fallback = new MemoryAssetBundle(fallbackFiles);
    const read = vi.spyOn(fallback, 'loadString');
    return { assets: new PackedAssetBundle('/app/content.json', fallback, fetchPack), fetchPack, read };
  }

  it('answers many reads from one request and leaves only the rest to single files', async () => {
    const { assets, fetchPack, read } = bundle(async () => new Response(pack));
    expect(await assets.loadString('assets/rules.json')).toBe('[1]');
    expect(await assets.loadString('assets/lights/Lights_1.dat')).toBe('[2]');
    expect(await assets.loadString('assets/theory.json')).toBe('[3]');
    await expect(assets.loadString('assets/none.json')).rejects.toThrow(AssetNotFoundError);
    // The constructor starts the request and keeps its promise, so the reads share that one
    // result.
    expect(fetchPack).toHaveBeenCalledTimes(1);
    expect(read.mock.calls.map(([path]) => path)).toEqual(['assets/theory.json', 'assets/none.json']);
  });

  it.each([
    ['is missing', async () => new Response('Not found', { status: 404 })],
    ['is damaged', async () => new Response('{"format":"nautiquiz-content-pack"')],
    ['cannot be fetched', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('reads every file on its own when the pack %s', async (_what, respond) => {
    const debug = captureDebugPrints();
    try {
      const { assets } = bundle(respond);
      expect(await assets.loadString('assets/rules.json')).toBe('stale');
      expect(await assets.loadString('assets/theory.json')).toBe('[3]');
      // Two reads give one message, since the pack is loaded, and fails, once per bundle.
      expect(debug.lines).toEqual([expect.stringContaining('reading files one by one')]);
    } finally {
      debug.restore();
    }
  });

  it('refuses a path that could leave the bundle before looking anywhere', async () => {
    const { assets, read } = bundle(async () => new Response(pack));
    await expect(assets.loadString('assets/../x.json')).rejects.toThrow(InvalidAssetPathError);
    // The fallback would refuse this path with the same error, so it is the unused spy that shows
    // the packed bundle checked it first.
    expect(read).not.toHaveBeenCalled();
  });
});
