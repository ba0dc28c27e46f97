// A small content set of our own for the model tests: ten rules, 140 light answers, sound cards 301 to
// 320, three give-way cards, a tiny theory tree and a few layouts. Objects are written as text so their
// members keep the order given here (JSON.stringify would move integer-like keys to the front).
import { MemoryAssetBundle } from '../../platform/asset_bundle_memory';

const LANGS = ['en', 'ru', 'es', 'fr'] as const;

/** An object written with its members in the order given; values are JSON texts. */
export function obj(members: Array<[string, string]>): string {
  // Only the names are quoted here, so a plain string value must go through s first: the member a
  // with the text 1 comes out as {"a": 1}, a number.
  return `{${members.map(([k, v]) => `${JSON.stringify(k)}: ${v}`).join(', ')}}`;
}

const s = (text: string): string => JSON.stringify(text);
/**
 * Gives one member per language in the order of LANGS: the base title becomes title_en, title_ru,
 * title_es and title_fr.
 */
const localised = (base: string, text: (lang: string) => string): Array<[string, string]> =>
  LANGS.map((l) => [`${base}_${l}`, s(text(l))]);

/**
 * The two flags are unknown rather than boolean, so a rule can carry a value of another type into
 * the JSON; left undefined, the member is not written.
 */
export interface FixtureRule {
  id: number;
  cards: number[];
  isGw?: unknown;
  isSound?: unknown;
  preview?: string;
}

/**
 * Cards 12, 301 and 1001 each belong to two rules, and rule 6 mixes light, sound and give-way
 * numbers. Tests rely on the order too: the first rule holds the plain light cards 1 to 3.
 */
export const fixtureRules: FixtureRule[] = [
  { id: 1, cards: [1, 2, 3], preview: 'assets/lights/Lights_1.dat' },
  { id: 2, cards: [81, 82, 106, 139], preview: 'assets/lights/Lights_106.dat' },
  { id: 3, cards: [123, 124, 138], preview: 'assets/images/123.png' },
  { id: 4, cards: [301, 305, 319], isSound: true, preview: 'assets/sounds/images/s301.png' },
  { id: 5, cards: [1001, 1005], isGw: false, preview: 'assets/images/1.png' },
  { id: 6, cards: [12, 300, 301, 1001] },
  { id: 7, cards: [140, 107] },
  { id: 8, cards: [5] },
  { id: 9, cards: [1002] },
  { id: 10, cards: [10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21] },
];

/**
 * A rule without a preview gets the layout of its first card: rule 7, with cards 140 and 107,
 * points to Lights_140.dat.
 */
export function rulesJson(rules: FixtureRule[] = fixtureRules): string {
  return `[\n${rules
    .map((r) => {
      const members: Array<[string, string]> = [
        ['id', String(r.id)],
        ['cards_ids', JSON.stringify(r.cards)],
      ];
      if (r.isGw !== undefined) members.push(['is_gw', JSON.stringify(r.isGw)]);
      if (r.isSound !== undefined) members.push(['is_sound', JSON.stringify(r.isSound)]);
      members.push(...localised('title', (l) => `Rule ${r.id} title ${l}`));
      members.push(...localised('name', (l) => `Rule ${r.id} name ${l}`));
      members.push(['preview', s(r.preview ?? `assets/lights/Lights_${r.cards[0]}.dat`)]);
      return obj(members);
    })
    .join(',\n')}\n]`;
}

/** Light answer texts: entry k describes card k + 1. Keys run backwards to show they are not read. */
export function lightsJson(count = 140): string {
  const members: Array<[string, string]> = [];
  // With 140 entries, the first has the key 140 and the text "Light 0", which belongs to card 1;
  // the last has the key 1 and belongs to card 140.
  for (let k = 0; k < count; k++) {
    members.push([String(count - k), obj(LANGS.map((l) => [l, s(`Light ${k} ${l}`)]))]);
  }
  return obj(members);
}

/**
 * The id is written as a text, since SoundCardDTO.fromJson asks for a string and parses the number
 * from it.
 */
export function soundSignalsJson(ids: number[] = range(301, 320)): string {
  return `[${ids
    .map((id) =>
      obj([
        ['id', s(String(id))],
        ['image', s(`s${id}.png`)],
        ['audio', s(`s${id}.mp3`)],
        ...localised('answer', (l) => `Sound ${id} ${l}`),
        ...localised('comment', (l) => `Sound comment ${id} ${l}`),
      ]),
    )
    .join(', ')}]`;
}

/**
 * Answers are numbered from 0: card 1001 with 4 answers gets "GW 1001.0 en" to "GW 1001.3 en". The
 * image is the card number less 1000, so 1 for card 1001.
 */
function gwCard(n: number, answers: number, correct: number): string {
  return obj([
    ...localised('question', (l) => `Question ${n} ${l}`),
    ...LANGS.map((l): [string, string] => [
      `answers_${l}`,
      JSON.stringify(range(0, answers - 1).map((i) => `GW ${n}.${i} ${l}`)),
    ]),
    ...localised('comment', (l) => `GW comment ${n} ${l}`),
    ['correct_answer', String(correct)],
    ['image', String(n - 1000)],
  ]);
}

/**
 * Card 1005 stands before 1001 on purpose of the order: a reader that sorted the keys would give a
 * different sequence from one that keeps the file's.
 */
export function gwRulesJson(): string {
  return obj([
    ['1005', gwCard(1005, 3, 1)],
    ['1001', gwCard(1001, 4, 2)],
    ['1002', gwCard(1002, 2, 0)],
  ]);
}

export function theoryJson(): string {
  const page = (name: string): string =>
    obj([
      ...localised('title', (l) => `${name} ${l}`),
      ...localised('path', (l) => `assets/theory/${l}/${name}`),
      ['type', s('html')],
    ]);
  // The tree has a group of two pages, a page at the top level and a group with an empty list,
  // which TheoryNode.fromJson still reads as a group.
  return `[${obj([...localised('title', (l) => `Part A ${l}`), ['elements', `[${page('rule1')}, ${page('rule2')}]`]])}, ${page(
    'annex1',
  )}, ${obj([...localised('title', (l) => `Empty ${l}`), ['elements', '[]']])}]`;
}

/**
 * Kept as raw text so that spellings such as 1, 1.0 and the capital in "Red" reach the parser
 * unchanged; JSON.stringify would turn 1.0 into 1.
 */
export const layouts: Record<string, string> = {
  'assets/lights/Lights_1.dat':
    '[{"color": "white", "centerX": 0.5, "centerY": 0.25, "blink": false}, {"color": "red", "centerX": 0.25, "centerY": 0.75, "blink": true}]',
  'assets/lights/Lights_2.dat': '[{"color": "Red", "centerX": 0.5, "centerY": 0.5, "blink": false}]',
  'assets/lights/Lights_3.dat': '[{"color": "green", "centerX": 1, "centerY": 0.5, "blink": false}]',
  'assets/lights/Lights_106.dat': '[{"color": "combined", "centerX": 1.0, "centerY": 0.0, "blink": false}]',
  'assets/lights/readme.txt': 'not a layout',
};

/**
 * Both ends are included, so range(301, 320) has 20 numbers; when from is above to, the list is
 * empty.
 */
export function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

export function fixtureFiles(): Record<string, string> {
  return {
    'assets/rules.json': rulesJson(),
    'assets/lights.json': lightsJson(),
    'assets/sound_signals.json': soundSignalsJson(),
    'assets/gw_rules.json': gwRulesJson(),
    'assets/theory.json': theoryJson(),
    // Card 81 never offers answer 81, card 82 never offers 80.
    'assets/never_offer.json': '{"81": [81], "82": [80]}',
    ...layouts,
  };
}

export function fixtureBundle(overrides: Record<string, string | undefined> = {}): MemoryAssetBundle {
  const files = fixtureFiles();
  for (const [path, text] of Object.entries(overrides)) {
    // An override of undefined takes the file out of the bundle, while a text replaces or adds
    // one. The file map is built anew on each call, so other bundles keep their files.
    if (text === undefined) delete files[path];
    else files[path] = text;
  }
  return new MemoryAssetBundle(files);
}
