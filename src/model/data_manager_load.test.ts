/*
 * Runs DataManager.loadData against box files on disk: the first fill, repeated and failed loads,
 * and restarts that read the same files again. Each test builds a harness, which supplies the
 * manager, the directory, the debug lines and the service reports, and afterEach disposes of it.
 * h.restart() gives a new manager over the same directory once the first store is closed, so
 * values from the old manager must be captured beforehand.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32 as zlibCrc32 } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import type { MemoryAssetBundle } from '../platform/asset_bundle_memory';
import { Locale } from '../platform/locale';
import { platformConfig } from '../platform/platform_config';
import { BoxInUseError, BoxStore } from '../store/index';
import { nodeFileBackend } from '../store/node_backend';
import { AnswerState } from './answer_state';
import type { Rule } from './rule';
import type { TestCard } from './test_card';
import { fixtureFiles, fixtureRules, rulesJson } from './test_fixtures/fixture_content';
import { en, type Harness, harness } from './test_fixtures/harness';

/**
 * Holds the current harness. A test that builds two must dispose of the first itself, because
 * afterEach reaches only the last.
 */
let h: Harness;
afterEach(() => h.dispose());

/** Everything the boxes hold, by key, in a form that compares by value. */
function snapshot(
  rulesBox: { keys: unknown[]; values: Rule[] },
  cardsBox: { keys: unknown[]; values: TestCard[] },
) {
  // Cards under a rule are reduced to their box keys, so the result also pins which stored card
  // each rule links to, not just equal content.
  return {
    rules: rulesBox.values.map((r, i) => [rulesBox.keys[i], r.id, r.cards.toArray().map((c) => c.key)]),
    cards: cardsBox.values.map((c, i) => [
      cardsBox.keys[i],
      c.cardId,
      [...c.answerIds],
      c.picturePath,
      c.state.name,
      c.soundPath,
    ]),
  };
}

function boxFiles(dir: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.box')))
    out[name] = readFileSync(join(dir, name)).toString('hex');
  return out;
}

describe('loadData', () => {
  it('loads once: a second call while loading returns at once, a call after success does nothing', async () => {
    h = harness();
    const dm = h.manager;
    // Not awaited, so the flags below are read while the load is still running; isLoading must
    // already be set when loadData hands back its promise.
    const first = dm.loadData(en);
    expect([dm.isReady, dm.isLoading]).toEqual([false, true]);
    let secondDone = false;
    await dm.loadData(en).then(() => {
      secondDone = true;
    });
    // Had the second call waited for the first, isReady would be true here.
    expect(secondDone && !dm.isReady).toBe(true);
    await first;
    expect([dm.isReady, dm.isLoading]).toEqual([true, false]);
    await dm.loadData(en);
    expect(h.debug).toEqual([
      'New instance of DataManager was created',
      'Starting data loading... en_US',
      'Data loading is already in progress',
      'Rules initialized successfully',
      'Error loading lights from assets/lights/Lights_2.dat: AssertionError: Unexpected light color',
      expect.stringMatching(/^Error loading lights from assets\/lights\/Lights_3\.dat: /),
      'Data loading completed successfully',
      'Cleaned up 0 duplicate rules, preserved 0 user answers',
      'Data is already loaded',
    ]);
    expect(h.services.entries).toEqual([]);
  });

  it('a load tried again after a failure keeps the tables it had and succeeds once the cause is gone', async () => {
    h = harness({ 'assets/theory.json': undefined });
    const dm = h.manager;
    await expect(dm.loadData(new Locale('fr'))).rejects.toThrow('Unable to load asset: "assets/theory.json"');
    // The tables before the theory were set; no box was opened.
    expect(dm.answer(0)).toBe('Light 0 fr');
    // The content tables are read before the boxes are opened, so this failure leaves no store to
    // use and no file in the directory.
    expect(() => dm.store).toThrow();
    expect(readdirSync(h.dir)).toEqual([]);
    (platformConfig().assets as MemoryAssetBundle).set(
      'assets/theory.json',
      fixtureFiles()['assets/theory.json']!,
    );
    await dm.loadData(new Locale('fr'));
    expect([dm.isReady, dm.isLoading]).toEqual([true, false]);
    expect(dm.answer(0)).toBe('Light 0 fr');
    const reports = h.services.entriesOf('recordError');
    // One report covers the failed try, and the later success adds none. _isLoading is still true
    // in it, so the report is made before the flag is cleared.
    expect(reports.map((r) => [r.reason, r.fatal, r.information])).toEqual([
      ['Error loading application data', false, ['locale: fr_null', 'isReady: false', '_isLoading: true']],
    ]);
    expect(h.debug.filter((l) => l.startsWith('Error in _loadData: '))).toHaveLength(1);
  });

  it('a load refused a box held elsewhere lets go of the boxes it opened, so trying again works once it is free', async () => {
    h = harness();
    const other = new BoxStore(nodeFileBackend(h.dir));
    await other.openBox('TestCard');
    await expect(h.manager.loadData(en)).rejects.toThrow(BoxInUseError);
    // The remaining lock belongs to the other store; a lock the manager had kept would be listed
    // too.
    expect(readdirSync(h.dir).filter((n) => n.endsWith('.lock'))).toEqual(['testcard.lock']);
    await other.close();
    await h.manager.loadData(en);
    expect(h.manager.isReady).toBe(true);
    expect(h.manager.rulesBox.length).toBe(fixtureRules.length);
  });

  it('a first start fills both boxes in rules.json order, shuffling only the tenth rule', async () => {
    h = harness();
    await h.manager.loadData(en);
    const rules = h.manager.rulesBox;
    const cards = h.manager.testCardBox;
    expect(rules.keys).toEqual(fixtureRules.map((_, i) => i));
    expect(rules.values.map((r) => r.id)).toEqual(fixtureRules.map((r) => r.id));
    // Light cards are numbered from 1 in rules.json and from 0 as ids, so 12 becomes 11 and 300
    // becomes 299. Numbers above 300, and any number in a rule that carries a flag, even false,
    // stay as they are.
    const expectedIds = (r: (typeof fixtureRules)[number]) =>
      r.cards.map((n) => (r.isGw !== undefined || r.isSound !== undefined || n > 300 ? n : n - 1));
    // The cards were added rule by rule, card by card, with keys 0, 1, 2...
    expect(cards.values.map((c) => c.cardId)).toEqual(fixtureRules.flatMap(expectedIds));
    expect(cards.keys).toEqual(cards.values.map((_, i) => i));
    for (const [i, rule] of rules.values.entries()) {
      const ids = rule.cards.toArray().map((c) => c.cardId);
      if (i === 9) {
        // Sorting just the loaded side works because the tenth fixture rule lists its numbers in
        // ascending order. The next check needs the shuffle to have moved something.
        expect([...ids].sort((a, b) => a - b)).toEqual(expectedIds(fixtureRules[9]!));
        expect(ids).not.toEqual(expectedIds(fixtureRules[9]!));
      } else {
        expect(ids).toEqual(expectedIds(fixtureRules[i]!));
      }
    }
    // "is_gw": false makes give-way cards; without flags the number decides: 12 and 300 light, 301 sound.
    expect(rules.values[4]!.cards.toArray().map((c) => c.cardId)).toEqual([1001, 1005]);
    expect(rules.values[5]!.cards.toArray().map((c) => [c.cardId, c.soundPath])).toEqual([
      [11, null],
      [299, null],
      [301, 'sounds/s301.mp3'],
      [1001, null],
    ]);
  });

  it('a second start changes nothing, and a new process reads back every record it wrote', async () => {
    h = harness();
    await h.manager.loadData(en);
    // Gives one card a state other than none, so the comparison after the restart covers a stored
    // answer as well as the first fill.
    await h.manager.storeAnswer(h.manager.rulesBox.values[0]!.cards.at(0), 0);
    const before = snapshot(h.manager.rulesBox, h.manager.testCardBox);
    // The files as the first start's closing left them (a running store writes zeros ahead).
    const dm = await h.restart();
    const files = boxFiles(h.dir);
    await dm.loadData(en);
    expect(h.debug).toContain('Rules already exist, skipping initialization');
    expect(snapshot(dm.rulesBox, dm.testCardBox)).toEqual(before);
    // Equal bytes show that the second load left nothing new in the files, not even the same
    // records written again.
    expect(boxFiles(h.dir)).toEqual(files);
    expect(before.cards.filter((c) => c[4] !== 'none')).toHaveLength(1);
  });

  it('a bad rules.json element fails a first start naming the file and key, and stores nothing', async () => {
    const bad = rulesJson([...fixtureRules.slice(0, 3), { id: 4, cards: [301, 399], isSound: true }]);
    h = harness({ 'assets/rules.json': bad });
    await expect(h.manager.loadData(en)).rejects.toThrow('No sound card 399');
    // Three good rules precede the bad one, yet both boxes are empty. A partial fill would matter,
    // because a start that finds existing rules skips the initialization.
    const store = await h.openRaw();
    expect([store.box('Rules').length, store.box('TestCard').length]).toEqual([0, 0]);
    await h.dispose();
    h = harness({ 'assets/rules.json': bad.replace('"cards_ids": [301,399]', '"cards_ids": [301,"x"]') });
    await expect(h.manager.loadData(en)).rejects.toThrow(
      'assets/rules.json, entry 3: "cards_ids[1]" must be an integer',
    );
  });

  it('a box file that cannot be decoded fails the load and is left byte for byte as it was', async () => {
    h = harness();
    await h.manager.loadData(en);
    await h.manager.store.close();
    // A sound frame (its checksum matches) whose value has a tag no adapter was registered for.
    const body = Buffer.from([/* length */ 0, 0, 0, 0, /* key 0 */ 0, 0, 0, 0, 0, /* tag 80 */ 80, 1]);
    // The length counts the whole frame: 11 body bytes plus 4 for the checksum gives 15. It must
    // be written before the checksum is taken, since the checksum covers these bytes too.
    body.writeUInt32LE(body.length + 4, 0);
    const frame = Buffer.alloc(body.length + 4);
    body.copy(frame);
    frame.writeUInt32LE(zlibCrc32(body) >>> 0, body.length);
    const path = join(h.dir, 'testcard.box');
    writeFileSync(path, Buffer.concat([readFileSync(path), frame]));
    const damaged = readFileSync(path).toString('hex');
    const dm = await h.restart();
    await expect(dm.loadData(en)).rejects.toThrow();
    expect(h.services.entriesOf('recordError').map((r) => r.reason)).toEqual([
      'Error loading application data',
    ]);
    // Compared with the copy taken after the append, so a load that cut off or rewrote the
    // undecodable record would fail here.
    expect(readFileSync(path).toString('hex')).toBe(damaged);
  });

  it('answers survive a restart', async () => {
    h = harness();
    await h.manager.loadData(en);
    const card = h.manager.rulesBox.values[0]!.cards.at(1);
    // storeAnswer takes a position in answerIds, not an id. The right option carries the card's
    // own id, so looking that up gives the correct position whatever the order.
    await h.manager.storeAnswer(card, card.answerIds.indexOf(card.cardId));
    const dm = await h.restart();
    await dm.loadData(en);
    expect(dm.rulesBox.values[0]!.cards.at(1).state).toBe(AnswerState.correct);
  });
});
