/*
 * Checks the lookup tables that DataManager fills from JSON content and light layouts, using a
 * fixture bundle as the assets. loaded() configures the platform, builds a manager and runs the
 * two load steps directly, so loadData is not involved. The manager is one shared instance whose
 * tables are written once, so it is reset before each test, and a test that needs another must
 * reset it itself. The first suite checks what lookups return or throw, the second the messages of
 * loads that reject.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureDebugPrints } from '../helpers/debug_print';
import { Locale } from '../platform/locale';
import { configurePlatform } from '../platform/platform_config';
import { memoryFileBackend } from '../store/index';
import { DataManager, MissingContentError } from './data_manager';
import { LightColor } from './light';
import {
  fixtureBundle,
  fixtureRules,
  gwRulesJson,
  rulesJson,
  soundSignalsJson,
} from './test_fixtures/fixture_content';

let debug: ReturnType<typeof captureDebugPrints>;
beforeEach(() => {
  // Capture starts before a manager is built, so debug.lines also holds the creation message,
  // which the first test compares in full.
  debug = captureDebugPrints();
  DataManager.resetInstance();
});
afterEach(() => debug.restore());

/**
 * Strings in overrides replace fixture files by path, while undefined makes the load fail as if
 * the file were absent. A second call in one test gets the same manager back with its tables
 * already filled, so call DataManager.resetInstance() in between.
 */
async function loaded(locale = new Locale('en', 'US'), overrides: Record<string, string | undefined> = {}) {
  configurePlatform({ assets: fixtureBundle(overrides), storeBackend: memoryFileBackend });
  const dm = new DataManager();
  await dm._loadContentTables(locale);
  await dm._loadLights();
  return dm;
}

describe('DataManager content tables', () => {
  it('is one instance until tests ask for a fresh one', () => {
    const a = new DataManager();
    expect(new DataManager()).toBe(a);
    expect(debug.lines).toEqual(['New instance of DataManager was created']);
    DataManager.resetInstance();
    expect(new DataManager()).not.toBe(a);
  });

  // The number chooses the table: 139 is a light answer, 305 a sound answer, and a give-way answer
  // packs card and option as card * 10 + option, so 10013 is card 1001, option 3. An absent
  // comment or question can be a plain undefined, as for 299 and 1000. Rule lookups count from 0,
  // so ruleTitle(9) is the tenth rule.
  it.each([
    ['answer(0) reads light answers in file order', (dm: DataManager) => dm.answer(0), 'Light 0 en'],
    ['answer(139)', (dm: DataManager) => dm.answer(139), 'Light 139 en'],
    ['answer(305) is a sound answer', (dm: DataManager) => dm.answer(305), 'Sound 305 en'],
    [
      'answer(10013) is option 3 of give-way card 1001',
      (dm: DataManager) => dm.answer(10013),
      'GW 1001.3 en',
    ],
    ['answer(10050)', (dm: DataManager) => dm.answer(10050), 'GW 1005.0 en'],
    ['comment(299) is absent', (dm: DataManager) => dm.comment(299), undefined],
    ['comment(319) is a sound comment', (dm: DataManager) => dm.comment(319), 'Sound comment 319 en'],
    ['comment(1001) is a give-way comment', (dm: DataManager) => dm.comment(1001), 'GW comment 1001 en'],
    ['question(1000) is absent', (dm: DataManager) => dm.question(1000), undefined],
    ['question(1001)', (dm: DataManager) => dm.question(1001), 'Question 1001 en'],
    ['ruleTitle(9)', (dm: DataManager) => dm.ruleTitle(9), 'Rule 10 title en'],
    ['ruleName(0)', (dm: DataManager) => dm.ruleName(0), 'Rule 1 name en'],
    ['rulePreview(2)', (dm: DataManager) => dm.rulePreview(2), 'assets/images/123.png'],
    ['answersCount(1000)', (dm: DataManager) => dm.answersCount(1000), 4],
    ['answersCount(1005)', (dm: DataManager) => dm.answersCount(1005), 3],
  ])('%s', async (_name, lookup, expected) => {
    expect(lookup(await loaded())).toBe(expected);
  });

  // The error type tells how the lookup failed: RangeError for a position past the end of a list,
  // MissingContentError for a number with no record in its table. 299 and 300 sit on either side
  // of the border between light and sound answers, and 10014 asks for option 4 of card 1001.
  it.each([
    ['answer(299) reads the light answers', (dm: DataManager) => dm.answer(299), RangeError],
    ['answer(300) looks in the sound table', (dm: DataManager) => dm.answer(300), MissingContentError],
    ['answer(10014) is past the options of card 1001', (dm: DataManager) => dm.answer(10014), RangeError],
    ['comment(300) looks in the sound table', (dm: DataManager) => dm.comment(300), MissingContentError],
    ['comment(1000) looks in the sound table', (dm: DataManager) => dm.comment(1000), MissingContentError],
    ['question(1003) has no record', (dm: DataManager) => dm.question(1003), MissingContentError],
    ['ruleTitle(10) is past the rules', (dm: DataManager) => dm.ruleTitle(10), RangeError],
    ['soundCardDTO(320)... 321 is missing', (dm: DataManager) => dm.soundCardDTO(321), MissingContentError],
  ])('%s and fails without a default', async (_name, lookup, errorType) => {
    // Awaited outside the closure below, so a failed load rejects the test and can't pass for the
    // lookup's error.
    const dm = await loaded();
    expect(() => lookup(dm)).toThrow(errorType);
  });

  it('reads every localised text in the language of the locale', async () => {
    // The five values come from light, sound and give-way answers, a rule and the theory tree;
    // 10021 is option 1 of card 1002.
    const dm = await loaded(new Locale('fr', 'CA'));
    expect([
      dm.answer(5),
      dm.answer(301),
      dm.answer(10021),
      dm.ruleTitle(0),
      dm.rootTheoryNodes[0]!.title,
    ]).toEqual(['Light 5 fr', 'Sound 301 fr', 'GW 1002.1 fr', 'Rule 1 title fr', 'Part A fr']);
  });

  it('keeps the later of two sound cards with the same id', async () => {
    // slice(1, -1) strips the brackets from a one-card list, which then goes in before the closing
    // bracket. The ids become 301, 302, 301, with different text in the last.
    const twice = soundSignalsJson([301, 302]).replace(
      /\]$/,
      `, ${soundSignalsJson([301]).slice(1, -1).replace('Sound 301 en', 'Again 301 en')}]`,
    );
    const dm = await loaded(undefined, { 'assets/sound_signals.json': twice });
    expect(dm.soundCardDTO(301).answer).toBe('Again 301 en');
  });

  it('tells each card the options it never offers, and the sound cards there are', async () => {
    const dm = await loaded(new Locale('en'), {
      'assets/sound_signals.json': soundSignalsJson([305, 301, 320]),
    });
    // A card with no entry gets an empty set, not undefined. The sound numbers come back
    // ascending, though the file had 305, 301, 320.
    expect([...dm.neverOffered(81)]).toEqual([81]);
    expect([...dm.neverOffered(82)]).toEqual([80]);
    expect(dm.neverOffered(5).size).toBe(0);
    expect(dm.soundCardNumbers()).toEqual([301, 305, 320]);
  });

  it('builds the theory tree: groups, pages, an empty group', async () => {
    const [group, page, empty] = (await loaded()).rootTheoryNodes;
    expect(group!.elements!.map((n) => n.fullPath)).toEqual([
      'assets/theory/en/rule1.html',
      'assets/theory/en/rule2.html',
    ]);
    // Path and type are undefined on a group, and the last node shows that a group without
    // children keeps an empty list and still counts as a group.
    expect([group!.path, group!.type]).toEqual([undefined, undefined]);
    expect([page!.isGroup, page!.fullPath]).toEqual([false, 'assets/theory/en/annex1.html']);
    expect([empty!.isGroup, empty!.elements]).toEqual([true, []]);
  });

  it('loads the light layouts the manifest lists and skips the broken ones', async () => {
    const dm = await loaded();
    expect(dm.lights('assets/lights/Lights_1.dat')).toEqual([
      { centerX: 0.5, centerY: 0.25, color: LightColor.white, blink: false },
      { centerX: 0.25, centerY: 0.75, color: LightColor.red, blink: true },
    ]);
    expect(dm.lights('assets/lights/Lights_106.dat')[0]!.color).toBe(LightColor.combined);
    // "Red" with a capital and an integer centerX each fail their own file only.
    expect(dm.lights('assets/lights/Lights_2.dat')).toEqual([]);
    expect(dm.lights('assets/lights/Lights_3.dat')).toEqual([]);
    // A broken layout costs an empty list and one debug line, and the load goes on. The filter is
    // needed because the creation message is captured too.
    expect(debug.lines.filter((l) => l.startsWith('Error loading lights from '))).toEqual([
      'Error loading lights from assets/lights/Lights_2.dat: AssertionError: Unexpected light color',
      'Error loading lights from assets/lights/Lights_3.dat: ContentFormatError: assets/lights/Lights_3.dat, entry 0: "centerX" must be a number with a fraction, found an integer',
    ]);
    expect(dm.lights('assets/lights/readme.txt')).toEqual([]);
  });

  it('write-once tables fail to be read unset, and a second filling keeps the first tables', async () => {
    configurePlatform({ assets: fixtureBundle(), storeBackend: memoryFileBackend });
    const dm = new DataManager();
    expect(() => dm.rootTheoryNodes).toThrow("Field 'rootTheoryNodes' has not been initialized.");
    expect(() => dm.answer(0)).toThrow("Field '_answers' has not been initialized.");
    await dm._loadContentTables(new Locale('en'));
    const nodes = dm.rootTheoryNodes;
    // This second filling resolves without an error, yet the old tables stay: the node list is the
    // same object and answer(0) is still English. Changing the language therefore takes a new
    // instance.
    await dm._loadContentTables(new Locale('fr'));
    expect(dm.rootTheoryNodes).toBe(nodes);
    expect(dm.answer(0)).toBe('Light 0 en');
  });
});

describe('content files that break the format fail the load naming the file and the key', () => {
  // String replace changes the first match and returns the text unaltered when there is none. A
  // row whose text no longer matches the fixture then fails, because the load succeeds.
  const gwWith = (from: string, to: string) => gwRulesJson().replace(from, to);
  // Messages number list entries from 0, so the third sound card, 303, is entry 2; entries of an
  // object go by their key. The language matters because an absent translation is an error when
  // that language is read. Line and column count from 1: the stray brace in the rules row is the
  // twelfth character of its second line.
  it.each([
    [
      'a rule without the French title, in French',
      'fr',
      { 'assets/rules.json': rulesJson().replace('"title_fr": "Rule 1 title fr", ', '') },
      'assets/rules.json, entry 0: "title_fr" is missing',
    ],
    [
      'a give-way "image" given as text',
      'en',
      { 'assets/gw_rules.json': gwWith('"image": 5', '"image": "5.png"') },
      'assets/gw_rules.json, 1005: "image" must be an integer, found a string',
    ],
    [
      'a give-way key that is not a number',
      'en',
      { 'assets/gw_rules.json': gwWith('"1002"', '"x1002"') },
      'assets/gw_rules.json, x1002: "key x1002" must hold a decimal integer',
    ],
    [
      'a give-way answer that is not text',
      'en',
      { 'assets/gw_rules.json': gwWith('"GW 1001.1 en"', '7') },
      'assets/gw_rules.json, 1001: "answers_en[1]" must be a string',
    ],
    [
      'a sound id that is not an integer',
      'en',
      { 'assets/sound_signals.json': soundSignalsJson().replace('"id": "303"', '"id": "30x"') },
      'assets/sound_signals.json, entry 2: "id" must hold a decimal integer, found "30x"',
    ],
    [
      'a sound id given as a number',
      'en',
      { 'assets/sound_signals.json': soundSignalsJson().replace('"id": "303"', '"id": 303') },
      'assets/sound_signals.json, entry 2: "id" must be a string, found an integer',
    ],
    [
      'a light answer entry without Russian',
      'ru',
      { 'assets/lights.json': '{"1": {"en": "a"}}' },
      'assets/lights.json, 1: "ru" is missing',
    ],
    [
      'theory "elements" that is not a list',
      'en',
      { 'assets/theory.json': '[{"title_en": "x", "elements": 3}]' },
      'assets/theory.json, entry 0: "elements" must be a list of objects',
    ],
    [
      'a theory page without its path',
      'es',
      { 'assets/theory.json': '[{"title_es": "x", "elements": null, "type": "html"}]' },
      'assets/theory.json, entry 0: "path_es" is missing',
    ],
    [
      'a rules file that is an object',
      'en',
      { 'assets/rules.json': '{}' },
      'assets/rules.json: "root" must be a list, found an object',
    ],
    [
      'a rules file that is not JSON',
      'en',
      { 'assets/rules.json': '[\n  {"id": 1,}\n]' },
      'assets/rules.json: Unexpected character "}" at line 2, column 12',
    ],
    [
      'a never-offered option given as text',
      'en',
      { 'assets/never_offer.json': '{"81": ["81"]}' },
      'assets/never_offer.json, 81: "81[0]" must be an integer, found a string',
    ],
    [
      'a never-offer key that is not a card number',
      'en',
      { 'assets/never_offer.json': '{"card 81": [81]}' },
      'assets/never_offer.json, card 81: "card 81" must hold a decimal integer',
    ],
    [
      'a missing theory file',
      'en',
      { 'assets/theory.json': undefined },
      'Unable to load asset: "assets/theory.json"',
    ],
  ])('%s', async (_name, language, overrides, message) => {
    await expect(loaded(new Locale(language), overrides)).rejects.toThrow(message);
  });

  it('a rule without the French title still loads in the other three languages', async () => {
    const overrides = { 'assets/rules.json': rulesJson().replace('"title_fr": "Rule 1 title fr", ', '') };
    for (const language of ['en', 'ru', 'es']) {
      // Without this reset the second pass would get the English manager back, and its write-once
      // tables would still answer in English.
      DataManager.resetInstance();
      expect((await loaded(new Locale(language), overrides)).ruleTitle(0)).toBe(`Rule 1 title ${language}`);
    }
    // Other tests count on ten rules: index 9 must be the last title and index 10 past the end.
    expect(fixtureRules).toHaveLength(10);
  });
});
