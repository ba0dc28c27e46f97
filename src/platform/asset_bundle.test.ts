/*
 * Holds the memory and Node bundles to one set of reading rules, so that code tried on files in
 * memory meets the same answers and errors as on a real folder. Then it covers what is particular
 * to one back end: strict UTF-8 decoding from disk, and the URLs and status codes of fetch. Node
 * bundles read temporary folders, recorded in a shared list that is emptied after each test; fetch
 * is replaced by a stub, so no network is used.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ASSET_MANIFEST, type AssetBundle, AssetNotFoundError, InvalidAssetPathError } from './asset_bundle';
import { FetchAssetBundle } from './asset_bundle_fetch';
import { MemoryAssetBundle } from './asset_bundle_memory';
import { NodeAssetBundle } from './asset_bundle_node';
import { parseJson } from './json_reader';

const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

function nodeBundle(): NodeAssetBundle {
  const dir = mkdtempSync(join(tmpdir(), 'nautiquiz-assets-'));
  dirs.push(dir);
  mkdirSync(join(dir, 'assets', 'lights'), { recursive: true });
  writeFileSync(join(dir, 'assets', 'rules.json'), '[]');
  writeFileSync(join(dir, 'assets', 'lights', 'Lights_1.dat'), 'Été');
  // 0xff occurs nowhere in valid UTF-8, so between the letters a and b it makes the whole decode
  // fail.
  writeFileSync(join(dir, 'assets', 'bad.txt'), Buffer.from([0x61, 0xff, 0x62]));
  writeFileSync(join(dir, '..', `${dir.split('/').pop()}-secret.txt`), 'outside');
  return new NodeAssetBundle(dir);
}

function memoryBundle(): MemoryAssetBundle {
  return new MemoryAssetBundle({ 'assets/rules.json': '[]', 'assets/lights/Lights_1.dat': 'Été' });
}

describe.each([
  ['memory', memoryBundle],
  ['node', nodeBundle],
] as Array<[string, () => AssetBundle]>)('%s asset bundle', (_name, make) => {
  it('reads a packaged file whole as text', async () => {
    const bundle = make();
    expect(await bundle.loadString('assets/lights/Lights_1.dat')).toBe('Été');
  });

  it('lists every packaged file as a key of the manifest', async () => {
    const manifest = parseJson(await make().loadString(ASSET_MANIFEST)) as Map<string, unknown>;
    // The Node folder also holds assets/bad.txt, so these two paths are looked for among others,
    // not as an exact list.
    expect([...manifest.keys()]).toEqual(
      expect.arrayContaining(['assets/lights/Lights_1.dat', 'assets/rules.json']),
    );
    expect(manifest.has(ASSET_MANIFEST)).toBe(false);
  });

  it('fails with the path for a missing file', async () => {
    await expect(make().loadString('assets/none.json')).rejects.toThrow(AssetNotFoundError);
    // A folder is no asset either: Node's read fails with EISDIR, which the bundle reports as a
    // missing file.
    await expect(make().loadString('assets')).rejects.toThrow(/"assets"/);
  });

  it.each([
    '../x',
    'assets/../../x',
    '/etc/passwd',
    'assets//rules.json',
    'assets\\rules.json',
    './assets/rules.json',
    '',
  ])('refuses the path %j that could leave the bundle', async (path) => {
    // The refusal has to come before the lookup: on disk assets//rules.json would resolve to the
    // existing rules.json, while in memory it would merely be missing.
    await expect(make().loadString(path)).rejects.toThrow(InvalidAssetPathError);
  });
});

it('the node bundle refuses a file that is not valid UTF-8', async () => {
  await expect(nodeBundle().loadString('assets/bad.txt')).rejects.toThrow(/not valid UTF-8/);
});

describe('fetch asset bundle', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('fetches from the site root with each segment escaped, and turns a 404 into a missing asset', async () => {
    const asked: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      asked.push(url);
      return url.endsWith('rules.json') ? new Response('[1]') : new Response('no', { status: 404 });
    });
    const bundle = new FetchAssetBundle('/app/');
    expect(await bundle.loadString('assets/rules.json')).toBe('[1]');
    await expect(bundle.loadString('assets/sounds/a b#.mp3')).rejects.toThrow(AssetNotFoundError);
    // An unescaped # would start the URL's fragment and cut the name short; the slashes survive
    // because the segments are escaped one by one.
    expect(asked).toEqual(['/app/assets/rules.json', '/app/assets/sounds/a%20b%23.mp3']);
    // The stub would answer 404 here, giving AssetNotFoundError, so this error type shows that the
    // path was refused before a request.
    await expect(bundle.loadString('../x')).rejects.toThrow(InvalidAssetPathError);
  });
});
