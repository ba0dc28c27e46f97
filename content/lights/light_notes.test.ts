/*
 * Checks the packaged names and explanations against the pictures they describe. The JSON files
 * are read from the public directory as they lie there, so a change to the content shows up only
 * once those files are written again. Layout files give the drawn colours, the light cards give
 * the bearing each vessel is seen from, and the two tables below say which paragraphs, colours and
 * arcs are acceptable. Lights are matched to their names by position, so the notes of a layout
 * must keep the order of its file. Cards 1 to 122 are light layouts and 123 to 138 shape pictures,
 * while explanations run on to 140.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CONFIGURATIONS } from '../../src/model/lights/explorer';
import { SUFFIXES } from '../../src/model/lights/light_names';
import { EXPLANATIONS_FILE, LightNotes, NAMES_FILE } from '../../src/model/lights/light_notes';
import { ARC, shows, view } from '../../src/model/lights/model';
import { parseJson } from '../../src/platform/json_reader';
import { publicDir } from '../areas';
import { layoutPath, shapePath } from './generate';
import { lightCards } from './light_cards';

const readPublic = (path: string) => readFileSync(join(publicDir, path), 'utf8');
/**
 * Built while the module loads, through the same reader the app uses. If either file can't be
 * parsed, the whole test file fails before a single test runs.
 */
const notes = LightNotes.fromJson(
  parseJson(readPublic(NAMES_FILE), NAMES_FILE),
  parseJson(readPublic(EXPLANATIONS_FILE), EXPLANATIONS_FILE),
);
/**
 * A second, raw reading of the names file, so the tests can look up a text by key and language
 * suffix without going through LightNotes.
 */
const namesRoot = JSON.parse(readPublic(NAMES_FILE)) as {
  names: Record<string, Record<string, string>>;
  configurations: Record<string, Record<string, string>>;
};

interface LayoutLight {
  color: string;
}
const layoutOf = (n: number) => JSON.parse(readPublic(layoutPath(n))) as LayoutLight[];

// Every paragraph of Rules 21 to 30 and Annex II that a light or shape can answer to.
const PARAGRAPHS = new Set([
  ...['a', 'b', 'c', 'd', 'e', 'f'].map((p) => `21(${p})`),
  ...['i', 'ii', 'iii', 'iv'].map((p) => `23(a)(${p})`),
  '23(b)',
  '23(c)',
  ...['i', 'ii', 'iii', 'iv', 'v'].map((p) => `24(a)(${p})`),
  ...['i', 'ii', 'iii'].flatMap((p) => [`24(c)(${p})`, `24(e)(${p})`, `24(f)(${p})`]),
  ...['i', 'ii', 'iii', 'iv'].map((p) => `24(g)(${p})`),
  '25(a)(i)',
  '25(a)(ii)',
  '25(b)',
  '25(c)',
  '25(e)',
  ...['i', 'ii', 'iii'].flatMap((p) => [
    `26(b)(${p})`,
    `26(c)(${p})`,
    `27(a)(${p})`,
    `27(d)(${p})`,
    `27(e)(${p})`,
  ]),
  ...['i', 'ii', 'iii', 'iv'].map((p) => `27(b)(${p})`),
  '27(c)',
  '27(f)',
  '28',
  ...['i', 'ii', 'iii'].map((p) => `29(a)(${p})`),
  '30(a)(i)',
  '30(a)(ii)',
  '30(b)',
  '30(c)',
  ...['i', 'ii', 'iii'].flatMap((p) => [`30(d)(${p})`, `Annex II 2(a)(${p})`]),
]);

/** The colours a light of each kind can show, and the arc it shows over when it is not all round. */
const KIND: Record<string, { colours: string[]; arc?: { from: number; to: number } }> = {
  masthead: { colours: ['white'], arc: ARC.masthead },
  afterMasthead: { colours: ['white'], arc: ARC.masthead },
  towingMasthead: { colours: ['white'], arc: ARC.masthead },
  pushingMasthead: { colours: ['white'], arc: ARC.masthead },
  sidelight: { colours: ['red', 'green', 'combined'] },
  sternlight: { colours: ['white'], arc: ARC.stern },
  towing: { colours: ['yellow'], arc: ARC.stern },
  anchor: { colours: ['white'] },
  anchorForward: { colours: ['white'] },
  anchorAft: { colours: ['white'] },
  deck: { colours: ['white'] },
  airCushion: { colours: ['yellow'] },
  wig: { colours: ['red'] },
  towedObject: { colours: ['white'] },
  sailingMasthead: { colours: ['red', 'green'] },
  trawling: { colours: ['green', 'white'] },
  fishing: { colours: ['red', 'white'] },
  outlyingGear: { colours: ['white'] },
  trawlerSignal: { colours: ['white', 'red'] },
  notUnderCommand: { colours: ['red'] },
  restricted: { colours: ['red', 'white'] },
  obstruction: { colours: ['red'] },
  clearSide: { colours: ['green'] },
  mineClearance: { colours: ['green'] },
  constrained: { colours: ['red'] },
  pilot: { colours: ['white', 'red'] },
  aground: { colours: ['red'] },
};

describe('names of the lights of the layouts', () => {
  it('every visible light of every layout has a name in every language and the rule paragraphs behind it', () => {
    for (let n = 1; n <= 122; n++) {
      const path = layoutPath(n);
      const named = notes.layout(path);
      // One note is needed for each drawn light. The optional chaining turns a layout without
      // notes into undefined, which fails here with the path in the message, before the non-null
      // assertion below is reached.
      expect(named?.length, path).toBe(layoutOf(n).length);
      for (const light of named!) {
        for (const s of SUFFIXES)
          expect(namesRoot.names[light.name]?.[s], `${path} ${light.name} ${s}`).toBeTruthy();
        expect(light.rules.length, path).toBeGreaterThan(0);
        for (const r of light.rules) expect(PARAGRAPHS.has(r), `${path}: ${r}`).toBe(true);
      }
    }
  });

  it('agree with the layout: the colour drawn, and a light of a limited arc only from inside its arc', () => {
    for (let n = 1; n <= 122; n++) {
      const path = layoutPath(n);
      // Cards are numbered from 1 but stored from 0, so layout 82 takes its bearing from index 81.
      const bearing = lightCards[n - 1]!.bearing;
      layoutOf(n).forEach((drawn, i) => {
        // A name key is the kind and the colour joined by a dot: "towing.yellow" splits into
        // "towing" and "yellow".
        const [kind, colour] = notes.layout(path)![i]!.name.split('.') as [string, string];
        const rule = KIND[kind];
        expect(rule, `${path}: ${kind}`).toBeDefined();
        expect(colour, `${path}: light ${i}`).toBe(drawn.color);
        expect(rule!.colours, `${path}: a ${kind} light drawn ${drawn.color}`).toContain(drawn.color);
        // Kinds without an arc in the table skip this check. For the others the vessel's bearing
        // must lie inside the arc, so a sternlight can't be named in a picture seen from ahead.
        if (rule!.arc) expect(shows(rule!.arc, bearing), `${path}: ${kind} seen from ${bearing}°`).toBe(true);
        // Sidelights have no arc in the table because theirs depends on the colour: green needs
        // the starboard arc and red the port one. A combined lantern belongs to both sides, so
        // neither arc alone would be right for it.
        if (kind === 'sidelight' && drawn.color !== 'combined')
          expect(shows(drawn.color === 'green' ? ARC.starboard : ARC.port, bearing), path).toBe(true);
      });
    }
  });

  it('a sternlight is named only where she is seen from abaft her beam, a sidelight only from forward of it', () => {
    for (let n = 1; n <= 122; n++) {
      const b = lightCards[n - 1]!.bearing;
      const kinds = notes.layout(layoutPath(n))!.map((l) => l.name.split('.')[0]);
      // Bearings are degrees from her bow, with 180 astern. These limits are written out as
      // numbers and don't use ARC, so they still hold the names in check if an arc is edited
      // wrongly. The two ranges overlap: a bearing of 100 passes both lines.
      if (kinds.includes('sternlight')) expect(b > 90 && b < 270, `layout ${n} from ${b}°`).toBe(true);
      if (kinds.includes('sidelight')) expect(b < 112.5 || b > 247.5, `layout ${n} from ${b}°`).toBe(true);
    }
  });

  it('every configuration of the explorer has a title in every language and shows lights from every side', () => {
    for (const c of CONFIGURATIONS) {
      for (const s of SUFFIXES) expect(namesRoot.configurations[c.id]?.[s], `${c.id} ${s}`).toBeTruthy();
      // Steps of 7.5 degrees give 48 bearings and land exactly on 112.5 and 247.5, where
      // sidelights give way to the sternlight. A gap between the arcs at that edge would leave an
      // empty view and fail here. The step is exact in binary, so no rounding error builds up.
      for (let b = 0; b < 360; b += 7.5) expect(view(c.scene, b).length, c.id).toBeGreaterThan(0);
    }
    // Titles are looked up by id, so two configurations with one id would silently share a title.
    expect(new Set(CONFIGURATIONS.map((c) => c.id)).size).toBe(CONFIGURATIONS.length);
  });

  it('the sound signal of every configuration is a packaged sound', () => {
    for (const c of CONFIGURATIONS)
      if (c.sound) expect(existsSync(join(publicDir, 'assets', c.sound)), `${c.id}: ${c.sound}`).toBe(true);
  });

  it('every shape of every shape picture is named, inside the picture', () => {
    for (let n = 123; n <= 138; n++) {
      const shapes = notes.shapes(shapePath(n));
      expect(shapes?.length, `picture ${n}`).toBeGreaterThan(0);
      for (const s of shapes!) {
        for (const l of SUFFIXES) expect(namesRoot.names[s.name]?.[l], `${n} ${s.name}`).toBeTruthy();
        for (const r of s.rules) expect(PARAGRAPHS.has(r), `${n}: ${r}`).toBe(true);
        // Centres are fractions of the picture's sides, and the limits are strict: a centre on the
        // very edge fails.
        for (const c of [s.centerX, s.centerY]) expect(c > 0 && c < 1, `${n}`).toBe(true);
      }
    }
  });
});

describe('explanations of the answers', () => {
  // Each pattern wants the capitalised word for "Rule", one space and a digit. The Russian one
  // accepts the endings of "Правило" and "Правила" only, so an explanation whose sole citation is
  // in another case fails.
  const RULE_WORD = { en: /\bRules? \d/, ru: /Правил[оа] \d/, es: /Reglas? \d/, fr: /Règles? \d/ };

  it('every one of the 140 answers has an explanation in every language that cites real paragraphs', () => {
    for (let n = 1; n <= 140; n++) {
      for (const s of SUFFIXES) {
        const text = notes.explanation(n, s);
        expect(text, `answer ${n} ${s}`).toBeTruthy();
        expect(text, `answer ${n} ${s}`).toMatch(RULE_WORD[s]);
      }
      const en = notes.explanation(n, 'en')!;
      // Reading starts at the first "Rule" followed by a number, so earlier figures in the text
      // are not taken for citations. After that point any two digits count, together with the
      // bracketed parts that follow: "Rule 24(c)(i)" yields "24(c)(i)".
      const cited = en.slice(en.search(/Rules? \d/)).match(/\d{2}(\([a-z]+\))*/g) ?? [];
      for (const p of cited)
        if (!p.startsWith('2('))
          expect(PARAGRAPHS.has(p) || PARAGRAPHS.has(`${p}(i)`), `answer ${n}: ${p}`).toBe(true);
    }
  });

  it.each([
    [1, 'starboard side'],
    [2, 'port side'],
    [82, 'seen from astern'],
    [81, 'at anchor'],
    [139, 'pushing ahead'],
    [140, 'diving operations'],
    [124, 'two balls'],
  ])('answer %i reads its picture: "%s"', (n, words) => {
    // The explanation is lowered before the search, so the phrases in the table above must be
    // written in lower case.
    expect(notes.explanation(n, 'en')?.toLowerCase()).toContain(words);
  });

  it('French sets a no-break space before its colons and semicolons', () => {
    // The first alternative catches an ordinary space before the mark, the second a mark that
    // follows a character directly. A no-break space counts as white space for \S, so it passes
    // both. A time written "12:30" would fail.
    for (let n = 1; n <= 140; n++)
      expect(notes.explanation(n, 'fr'), `answer ${n}`).not.toMatch(/ [:;]|\S[:;]/);
  });
});
