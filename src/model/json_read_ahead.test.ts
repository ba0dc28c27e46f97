/*
 * Checks that JSON parsed early is handed over once, only for unchanged text, and that it changes
 * neither the loaded content nor the load's errors. The first suite drives the reader through a
 * fake source whose clock moves only when a file is asked for. The second loads fixture content
 * through DataManager twice, with and without reading ahead, and compares the results. The
 * platform configuration and the DataManager instance are shared between loads, so each load sets
 * them up anew.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureDebugPrints } from '../helpers/debug_print';
import { ASSET_MANIFEST, type AssetBundle } from '../platform/asset_bundle';
import { parseJson } from '../platform/json_reader';
import { Locale } from '../platform/locale';
import { configurePlatform } from '../platform/platform_config';
import { memoryFileBackend } from '../store/index';
import { DataManager, GW_RULES_FILE, LIGHTS_FILE } from './data_manager';
import { JsonReadAhead, type ReadAheadSource } from './json_read_ahead';
import { fixtureBundle } from './test_fixtures/fixture_content';

/** A source over fixed texts that records what was asked, with a clock that moves 5 ms per read. */
function source(files: Record<string, string>) {
  const asked: string[] = [];
  let clock = 0;
  let slices = 0;
  const s: ReadAheadSource = {
    heldText: async (path) => {
      asked.push(path);
      // The clock moves even for a path with no text, as the time of asking counts towards the
      // slice too.
      clock += 5;
      return files[path];
    },
    nextSlice: async () => {
      slices++;
    },
    now: () => clock,
  };
  return { s, asked, slices: () => slices };
}

describe('JsonReadAhead', () => {
  const files = {
    'a.json': '{"2":1,"1":[1.0,"x"]}',
    'list.json': '{"b.json":1,"c.json":1}',
    'b.json': '[true]',
    'c.json': '{"bad":',
  };

  it('hands each parse over once, to a read of the same text, following the files a parse names', async () => {
    const { s, asked, slices } = source(files);
    const ahead = new JsonReadAhead();
    // The names found in list.json join the end of the queue, so b.json and c.json come after
    // missing.json.
    await ahead.run(['a.json', 'list.json', 'missing.json'], s, (path, value) =>
      path === 'list.json' && value instanceof Map ? [...value.keys()] : [],
    );
    expect(asked).toEqual(['a.json', 'list.json', 'missing.json', 'b.json', 'c.json']);
    // at most 8 ms per slice: the clock moves 5 ms per file
    expect(slices()).toBeGreaterThanOrEqual(3);
    expect(ahead.take('a.json', files['a.json'])).toEqual(parseJson(files['a.json']));
    // The first take removed the entry, so the same text finds nothing now.
    expect(ahead.take('a.json', files['a.json'])).toBeUndefined();
    // changed since, or failed ahead: the load parses it itself
    expect(ahead.take('b.json', '[false]')).toBeUndefined();
    expect(ahead.take('c.json', files['c.json'])).toBeUndefined();
    // No text was held for this path, so nothing was stored, whatever text the load brings.
    expect(ahead.take('missing.json', '1')).toBeUndefined();
  });

  it('leaves alone the files the load has read already, and stops when told', async () => {
    const { s, asked } = source(files);
    const ahead = new JsonReadAhead();
    // Nothing is parsed yet, but asking is enough to claim the path; the run below then skips it
    // before asking for its text.
    expect(ahead.take('a.json', files['a.json'])).toBeUndefined();
    await ahead.run(['a.json', 'b.json'], s);
    expect(asked).toEqual(['b.json']);
    expect(ahead.take('a.json', files['a.json'])).toBeUndefined();

    const stopped = new JsonReadAhead();
    // Stopping is final: a run started afterwards ends before its first file.
    stopped.stop();
    await stopped.run(['a.json'], s);
    expect(stopped.take('a.json', files['a.json'])).toBeUndefined();
  });
});

describe('DataManager.readAhead', () => {
  let debug: ReturnType<typeof captureDebugPrints>;
  beforeEach(() => {
    debug = captureDebugPrints();
    DataManager.resetInstance();
  });
  afterEach(() => debug.restore());

  /** The fixture content, held in memory as the content pack is; `asked` lists what was read ahead. */
  function heldBundle(overrides: Record<string, string | undefined> = {}) {
    const files = fixtureBundle(overrides);
    const asked: string[] = [];
    const bundle: AssetBundle = {
      loadString: (path) => files.loadString(path),
      heldText: async (path) => {
        // Recorded here and not in loadString, so the load's own reads stay out of the list.
        asked.push(path);
        // A file that cannot be read counts as not held, which the run passes over; the load then
        // meets the rejection itself through loadString.
        return files.loadString(path).catch(() => undefined);
      },
    };
    return { bundle, asked };
  }

  async function loadTables(assets: AssetBundle, ahead: boolean) {
    configurePlatform({ assets, storeBackend: memoryFileBackend });
    // One test loads twice, so the instance of the earlier load must go first.
    DataManager.resetInstance();
    const dm = new DataManager();
    // the read-ahead runs to its end before the load starts reading
    if (ahead) await dm.readAhead(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await dm._loadContentTables(new Locale('fr'));
    await dm._loadLights();
    return dm;
  }

  it('reads ahead in the load order and leaves the content exactly as a load without it', async () => {
    const { bundle, asked } = heldBundle();
    const ahead = await loadTables(bundle, true);
    expect(asked.slice(0, 7)).toEqual([
      GW_RULES_FILE,
      'assets/sound_signals.json',
      'assets/rules.json',
      LIGHTS_FILE,
      'assets/theory.json',
      'assets/never_offer.json',
      ASSET_MANIFEST,
    ]);
    // More than the seven fixed files means that the layouts named by the manifest were followed;
    // they queue up behind it.
    expect(asked.length).toBeGreaterThan(7);
    // Reduces a manager to plain values, with lights as JSON text, so two loads can be compared
    // with one toEqual.
    const lookups = (dm: DataManager) => [
      dm.answer(0),
      dm.answer(305),
      dm.answer(10013),
      dm.comment(1001),
      dm.question(1001),
      dm.ruleTitle(9),
      dm.rootTheoryNodes.length,
      dm.lights('assets/lights/Lights_1.dat').map((l) => JSON.stringify(l)),
      dm.lights('assets/lights/Lights_2.dat').map((l) => JSON.stringify(l)),
    ];
    const expected = lookups(await loadTables(fixtureBundle(), false));
    expect(lookups(ahead)).toEqual(expected);
  });

  it('a content file that is not JSON fails the load as it does without reading ahead', async () => {
    // The text breaks off with both braces open, so the parse ahead fails quietly and the load's
    // own parse has to report it.
    const broken = { [GW_RULES_FILE]: '{"1001": {"question_en": "Q"' };
    const plain = loadTables(fixtureBundle(broken), false);
    await expect(plain).rejects.toThrow();
    const error = await plain.catch((e: unknown) => e);
    // Given a string, toThrow looks for it within the message, so the error must carry the same
    // wording as the plain load's.
    await expect(loadTables(heldBundle(broken).bundle, true)).rejects.toThrow((error as Error).message);
  });
});
