// Checks the packaged content in public/ the way the app reads it: every file through the app's own
// readers in all four languages, every card of rules.json made by the card factory, every file a card,
// preview or theory page names present, and every bound the code relies on. A content file that is not
// there yet has its checks skipped (the skipped test names say which).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { captureDebugPrints } from '../src/helpers/debug_print';
import { CardFabric } from '../src/model/card_fabric';
import type { ContentLookup } from '../src/model/content_lookup';
import {
  DataManager,
  GW_RULES_FILE,
  LIGHTS_FILE,
  NEVER_OFFER_FILE,
  RULES_FILE,
  SOUND_SIGNALS_FILE,
  THEORY_FILE,
} from '../src/model/data_manager';
import type { GwCardDTO } from '../src/model/gw_card_dto';
import { Rule } from '../src/model/rule';
import type { SoundCardDTO } from '../src/model/sound_card_dto';
import type { TestCard } from '../src/model/test_card';
import type { TheoryNode } from '../src/model/theory_node';
import { ASSET_MANIFEST } from '../src/platform/asset_bundle';
import { NodeAssetBundle } from '../src/platform/asset_bundle_node';
import { type JsonObject, parseJson } from '../src/platform/json_reader';
import { Locale } from '../src/platform/locale';
import { configurePlatform } from '../src/platform/platform_config';
import { memoryFileBackend } from '../src/store/index';
import { publicDir } from './areas';

const LANGUAGES = ['en', 'ru', 'es', 'fr'] as const;
/**
 * Synchronous on purpose: describe.skipIf needs its condition while the tests are being collected,
 * before beforeAll has run.
 */
const has = (path: string): boolean => existsSync(join(publicDir, path));

/**
 * One language's content as the app's readers return it. A field stays undefined when its file is
 * absent from public/, and the lookups below turn that into an error or an empty result.
 */
interface Tables {
  answers?: string[];
  sounds?: Map<number, SoundCardDTO>;
  gw?: Map<number, GwCardDTO>;
  theory?: TheoryNode[];
  never?: Map<number, ReadonlySet<number>>;
}

/**
 * Filled once by beforeAll under each language code. Read it only inside a test body, since a
 * describe body runs earlier and would find it empty; that is also why the tests may assert the
 * entries with "!".
 */
const tables = new Map<string, Tables>();
let manager: DataManager;

// Loads everything once for all the tests. An exception from any reader fails the whole file here,
// and the finally block still puts debug printing back.
beforeAll(async () => {
  const debug = captureDebugPrints();
  try {
    configurePlatform({ assets: new NodeAssetBundle(publicDir), storeBackend: memoryFileBackend });
    DataManager.resetInstance();
    manager = new DataManager();
    for (const language of LANGUAGES) {
      const locale = new Locale(language);
      const t: Tables = {};
      if (has(LIGHTS_FILE)) t.answers = await manager._loadAnswers(locale);
      if (has(SOUND_SIGNALS_FILE))
        t.sounds = new Map((await manager._loadSoundCardDTOs(locale)).map((d) => [d.id, d]));
      if (has(GW_RULES_FILE)) t.gw = new Map((await manager._loadGwCardDTOs(locale)).map((d) => [d.id, d]));
      if (has(THEORY_FILE)) t.theory = await manager._loadTheory(locale);
      if (has(NEVER_OFFER_FILE)) t.never = await manager._loadNeverOffer();
      // The result is dropped: the call is made so that a rules file the reader rejects stops the
      // run at once.
      if (has(RULES_FILE)) await manager._loadRuleDTOs(locale);
      tables.set(language, t);
    }
  } finally {
    debug.restore();
  }
});

/** The lookups the card factory and the cards use, answered from one language's tables. */
function lookupFor(t: Tables): ContentLookup {
  // Throws instead of returning undefined, so a reference to a missing card surfaces with its
  // number in the message.
  const gw = (n: number): GwCardDTO => {
    const dto = t.gw?.get(n);
    if (!dto) throw new Error(`no give-way card ${n} in ${GW_RULES_FILE}`);
    return dto;
  };
  return {
    answer(n) {
      // The number alone decides the table: below 300 it is an index into the light answers, from
      // 300 to 999 a sound card's id, and from 1000 up a give-way option.
      if (n < 300) {
        const text = t.answers?.[n];
        if (text === undefined) throw new Error(`no light answer ${n} in ${LIGHTS_FILE}`);
        return text;
      }
      if (n < 1000) {
        const dto = t.sounds?.get(n);
        if (!dto) throw new Error(`no sound card ${n} in ${SOUND_SIGNALS_FILE}`);
        return dto.answer;
      }
      // The last digit is the option's position and the rest is the card: 10013 gives card 1001,
      // option 3.
      const text = gw(Math.trunc(n / 10)).answers[n % 10];
      if (text === undefined) throw new Error(`no option ${n % 10} of give-way card ${Math.trunc(n / 10)}`);
      return text;
    },
    soundCardDTO(n) {
      const dto = t.sounds?.get(n);
      if (!dto) throw new Error(`no sound card ${n} in ${SOUND_SIGNALS_FILE}`);
      return dto;
    },
    // Takes a card number, not an option number as answer() does, so 1001 is looked up as it
    // stands. Cards up to 1000 have a fixed four answers.
    answersCount: (n) => (n <= 1000 ? 4 : gw(n).answers.length),
    isCorrectGwAnswer: (n, i) => i === gw(n).correctAnswer,
    neverOffered: (n) => t.never?.get(n) ?? new Set(),
    // The numeric comparison matters, because sort() without it orders numbers as text.
    soundCardNumbers: () => [...(t.sounds?.keys() ?? [])].sort((a, b) => a - b),
  };
}

async function readJson(path: string) {
  return parseJson(await new NodeAssetBundle(publicDir).loadString(path), path);
}

/** Where a card's media lie in public/: its picture or layout, and its sound ("sounds/x" under assets/). */
function mediaOf(card: TestCard): string[] {
  const out = card.picturePath === '' ? [] : [card.picturePath];
  if (card.soundPath !== null) out.push(`assets/${card.soundPath}`);
  return out;
}

describe.skipIf(!has(RULES_FILE))('rules.json', () => {
  it('lists its rules in ascending order of id, with texts and an existing preview', async () => {
    const rules = (await readJson(RULES_FILE)) as JsonObject[];
    const ids = rules.map((r) => r.get('id') as number);
    // Equal neighbours survive this comparison: 1, 2, 2 matches its own sorted copy. The set size
    // on the next line is what catches a repeated id.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(new Set(ids).size).toBe(ids.length);
    for (const language of LANGUAGES) {
      const dtos = await manager._loadRuleDTOs(new Locale(language));
      expect(dtos.filter((d) => d.title.trim() === '' || d.name.trim() === '')).toEqual([]);
    }
    // Comparing the filtered list with an empty one makes a failure print the missing paths
    // themselves.
    expect(rules.map((r) => r.get('preview') as string).filter((p) => !has(p))).toEqual([]);
  });

  // Problems are gathered per language and compared once at the end, so one run shows all that
  // were found in that language instead of stopping at the first.
  it('every card of every rule is made in every language, with its media in public/ and its option texts', async () => {
    const rules = (await readJson(RULES_FILE)) as JsonObject[];
    for (const language of LANGUAGES) {
      const lookup = lookupFor(tables.get(language)!);
      const fabric = new CardFabric(lookup);
      const problems: string[] = [];
      for (const rule of rules) {
        const id = rule.get('id');
        for (const number of (rule.get('cards_ids') as number[]) ?? []) {
          // Checked on the raw numbers before the factory runs, so a bad number is reported even
          // if making the cards then throws. The range covers 141 to 300.
          if (number > 140 && number < 301) problems.push(`rule ${id}: card ${number} has no light layout`);
          // answer(1000) would split into card 100, option 0, since only numbers below 1000 are
          // read as sound cards.
          if (number === 1000) problems.push(`rule ${id}: card 1000 reads as a give-way option`);
        }
        // Stays empty when the factory throws, so the loop below is skipped and the check moves on
        // to the next rule.
        let cards: TestCard[] = [];
        try {
          cards = Rule.draftFromJson(rule, fabric).cards;
        } catch (error) {
          problems.push(`rule ${id}: ${String(error)}`);
        }
        for (const card of cards) {
          for (const path of mediaOf(card))
            if (!has(path)) problems.push(`rule ${id}, card ${card.cardId}: no ${path}`);
          // Without lights.json the answers of these cards cannot be looked up, so only their
          // media are checked.
          const needsLights = card.cardId < 300;
          if (needsLights && !tables.get(language)!.answers) continue;
          try {
            // The lookups are called for their exceptions alone; the values they return are not
            // used.
            for (const n of card.answerIds) lookup.answer(n);
            for (let i = 0; i < card.answerIds.length; i++) {
              if (card.cardId > 1000) lookup.isCorrectGwAnswer(card.cardId, i);
            }
          } catch (error) {
            problems.push(`rule ${id}, card ${card.cardId} (${language}): ${String(error)}`);
          }
        }
      }
      expect(problems).toEqual([]);
    }
  });
});

describe.skipIf(!has(LIGHTS_FILE))('lights.json', () => {
  it('holds at least 140 non-empty light answers in every language', () => {
    for (const language of LANGUAGES) {
      const answers = tables.get(language)!.answers!;
      expect(answers.length).toBeGreaterThanOrEqual(140);
      // Covers indexes 0 to 139; entries beyond them may be empty.
      expect(answers.slice(0, 140).filter((a) => a.trim() === '')).toEqual([]);
    }
  });

  it('every light layout the manifest lists reads with fractions inside the picture', async () => {
    const manifest = (await readJson(ASSET_MANIFEST)) as JsonObject;
    const paths = [...manifest.keys()].filter((p) => p.includes('assets/lights/') && p.includes('.dat'));
    // Also guarantees that the loop below has layouts to read, so it cannot pass on an empty list.
    for (let n = 1; n <= 122; n++) expect(paths).toContain(`assets/lights/Lights_${n}.dat`);
    for (const path of paths) {
      const lights = await manager._loadLightsFromFile(path);
      for (const light of lights) {
        // Both edges are allowed, 0 and 1 included. Comparing a pair shows which axis is out, and
        // the path names the layout.
        expect(
          [light.centerX >= 0 && light.centerX <= 1, light.centerY >= 0 && light.centerY <= 1],
          path,
        ).toEqual([true, true]);
      }
    }
    // Carries on where the layouts required above end: these numbers need a PNG picture instead.
    for (let n = 123; n <= 138; n++)
      expect(has(`assets/images/${n}.png`), `assets/images/${n}.png`).toBe(true);
  });
});

describe.skipIf(!has(SOUND_SIGNALS_FILE))('sound_signals.json', () => {
  it('has every sound card from 301 to 319, numbered 301 to 999, with its picture and sound', () => {
    for (const language of LANGUAGES) {
      const sounds = tables.get(language)!.sounds!;
      for (let n = 301; n <= 319; n++) expect(sounds.has(n), `sound card ${n}`).toBe(true);
      for (const dto of sounds.values()) {
        // The upper bound keeps the ids inside the range that answer() reads as sound cards.
        expect(dto.id >= 301 && dto.id <= 999, `sound card ${dto.id}`).toBe(true);
        expect(
          dto.answer.trim() && dto.comment.trim(),
          `texts of sound card ${dto.id} (${language})`,
        ).toBeTruthy();
        expect(has(`assets/sounds/images/${dto.image}`), dto.image).toBe(true);
        expect(has(`assets/sounds/${dto.audio}`), dto.audio).toBe(true);
      }
    }
  });
});

describe.skipIf(!has(GW_RULES_FILE))('gw_rules.json', () => {
  it('numbers its cards 1001 to 1122, each with its picture, at most ten answers and a correct one among them', () => {
    for (const language of LANGUAGES) {
      for (const dto of tables.get(language)!.gw!.values()) {
        const where = `give-way card ${dto.id} (${language})`;
        expect(dto.id >= 1001 && dto.id <= 1122, where).toBe(true);
        // The picture number is the id less 1000, so card 1001 needs 1.png and card 1122 needs
        // 122.png.
        expect(has(`assets/images/${dto.id - 1000}.png`), where).toBe(true);
        // Options are numbered card × 10 + position, so a card has room for ten.
        expect(dto.answers.length >= 2 && dto.answers.length <= 10, where).toBe(true);
        // The correct answer is a zero-based position: with four answers it may be 0 to 3.
        expect(dto.correctAnswer >= 0 && dto.correctAnswer < dto.answers.length, where).toBe(true);
        expect(dto.question.trim() && dto.comment.trim(), where).toBeTruthy();
      }
    }
  });
});

describe.skipIf(!has(THEORY_FILE))('theory.json', () => {
  it('every page of the tree exists in every language', () => {
    for (const language of LANGUAGES) {
      const absent: string[] = [];
      // Goes down the tree depth first. A node with elements counts as a branch, even if the list
      // is empty, and its own path is not checked; only leaves must exist as files.
      const walk = (nodes: readonly TheoryNode[]): void => {
        for (const node of nodes) {
          if (node.elements) walk(node.elements);
          else if (!has(node.fullPath)) absent.push(node.fullPath);
        }
      };
      walk(tables.get(language)!.theory!);
      expect(absent).toEqual([]);
    }
  });
});
