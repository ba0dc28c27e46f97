/*
 * Runs the generator once into a temporary directory and checks what it wrote: light layouts,
 * descriptions, day-shape pictures and the rules that group the cards. The setup hook fills the
 * shared list of written paths and the map of parsed layouts, so tests may read them but code in a
 * describe body may not, since it runs earlier. Layouts are also read through the app's own model,
 * which ties the generated format to its reader. Cards 123 to 138 are pictures, and cards 139 and
 * 140 borrow the layouts of 106 and 107.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { asList, asObject, requireString } from '../../src/model/content_json';
import { Light, LightColor } from '../../src/model/light';
import { suffixOf } from '../../src/model/resource_provider';
import { parseJson } from '../../src/platform/json_reader';
import { Locale } from '../../src/platform/locale';
import { DESCRIPTIONS_PATH, generate, layoutPath, shapePath } from './generate';
import { lightCards } from './light_cards';
import { rules } from './rules';
import { sailorsView } from './sailors_view';
import { dredgerLayout } from './shapes';

const LANGS = ['en', 'ru', 'es', 'fr'] as const;
/**
 * Diameter of a drawn light as a share of the picture's side, about 0.067. The checks on edges and
 * spacing both rest on it.
 */
const DISC = 1 / 15;

interface LayoutLight {
  color: string;
  centerX: number;
  centerY: number;
  blink: boolean;
}

const out = mkdtempSync(join(tmpdir(), 'nautiquiz-lights-'));
const read = (path: string) => readFileSync(join(out, path), 'utf8');
let written: string[] = [];
/**
 * Keyed by layout number and filled in ascending order; the test for pictures that look alike
 * relies on that order.
 */
const layouts = new Map<number, LayoutLight[]>();

// Generating everything may take longer than the default time allowed for a hook, so this one gets
// 60 seconds.
beforeAll(async () => {
  written = await generate(out);
  for (let n = 1; n <= 122; n++) layouts.set(n, JSON.parse(read(layoutPath(n))) as LayoutLight[]);
}, 60_000);
afterAll(() => rmSync(out, { recursive: true, force: true }));

/** The picture of card number n as a layout, or undefined for a shape picture. */
function layoutOfCard(n: number): LayoutLight[] | undefined {
  if (n === 139) return layouts.get(106);
  if (n === 140) return layouts.get(107);
  // Numbers 123 to 138 are never put in the map, so a shape card comes back as undefined.
  return layouts.get(n);
}

describe('light layouts', () => {
  it('there are 122, each read by the app as the format has it: colour, positions with a fraction, blink', () => {
    expect(written.filter((p) => p.startsWith('assets/lights/') && p.endsWith('.dat'))).toHaveLength(122);
    for (let n = 1; n <= 122; n++) {
      const path = layoutPath(n);
      // The underscore matters: a constant named read would hide the helper of that name, which
      // this same statement calls, and the call would fail at run time.
      const read_ = asList(parseJson(read(path), path), path).map((l) => Light.fromJson(asObject(l, path)));
      expect(
        read_.map((l) => [LightColor[l.color], l.centerX, l.centerY, l.blink]),
        path,
      ).toEqual(layouts.get(n)!.map((l) => [l.color, l.centerX, l.centerY, l.blink]));
      // The key list must match exactly, so an extra field in the file fails just as a missing one
      // does.
      for (const l of layouts.get(n)!)
        expect(Object.keys(l).sort(), path).toEqual(['blink', 'centerX', 'centerY', 'color']);
    }
  });

  it('every light is whole inside the picture and clear of every other light', () => {
    for (const [n, lights] of layouts) {
      expect(lights.length, `layout ${n}`).toBeGreaterThan(0);
      for (const l of lights) {
        // The whole disc has to fit, not just its centre, which confines each coordinate to
        // roughly 0.033 to 0.967.
        for (const c of [l.centerX, l.centerY])
          expect(c - DISC / 2 >= 0 && c + DISC / 2 <= 1, `layout ${n}`).toBe(true);
      }
      // Starting j after i compares each pair once and never a light with itself.
      for (let i = 0; i < lights.length; i++) {
        for (let j = i + 1; j < lights.length; j++) {
          const a = lights[i]!;
          const b = lights[j]!;
          const apart = Math.hypot(a.centerX - b.centerX, a.centerY - b.centerY);
          // Touching discs would be exactly one diameter apart. The extra 15 percent asks for a
          // visible gap: centres 0.07 apart don't overlap but still fail, because the limit is
          // about 0.077.
          expect(apart, `layout ${n}, lights ${i} and ${j}`).toBeGreaterThan(DISC * 1.15);
        }
      }
    }
  });

  it('no two pictures look alike to a sailor but the pair 81 and 82', () => {
    const byView = new Map<string, number[]>();
    for (const [n, lights] of layouts) {
      const key = sailorsView(lights);
      byView.set(key, [...(byView.get(key) ?? []), n]);
    }
    const alike = [...byView.values()].filter((ns) => ns.length > 1);
    // The expected value is exact in both directions. A new pair of lookalikes fails, and so does
    // a change that makes 81 and 82 distinguishable.
    expect(alike).toEqual([[81, 82]]);
  });

  it('blinks only the flashing lights of the rules: air-cushion yellow and WIG red', () => {
    for (const [n, lights] of layouts) {
      for (const l of lights.filter((x) => x.blink)) {
        const key = lightCards[n - 1]!.key;
        // The check runs one way only: a blinking light must belong to one of these two cases, but
        // an air-cushion yellow that doesn't blink is not caught here.
        expect(
          (l.color === 'yellow' && key.startsWith('air-cushion')) ||
            (l.color === 'red' && key.startsWith('wig')),
          `layout ${n}`,
        ).toBe(true);
      }
    }
  });
});

describe('descriptions', () => {
  // Kept as functions because the describe body runs before the setup hook, when the file has not
  // been written yet.
  const text = () => read(DESCRIPTIONS_PATH);
  // A plain object lists integer-like keys in ascending order, so index k holds card k + 1.
  const entries = () => Object.values(JSON.parse(text()) as Record<string, Record<string, unknown>>);

  it('are 140 entries, keyed 1 to 140 in file order, read by the app in each of the four languages', () => {
    const root = asObject(parseJson(text(), DESCRIPTIONS_PATH), DESCRIPTIONS_PATH);
    // Order is checked on the app reader's result, since an object from JSON.parse would show
    // these keys in ascending order whatever the file says.
    expect([...root.keys()]).toEqual(Array.from({ length: 140 }, (_, i) => String(i + 1)));
    for (const lang of LANGS) {
      // The suffix comes from the app's own locale mapping, which proves that each locale leads to
      // a key the entries have.
      const suffix = suffixOf(new Locale(lang));
      for (const [key, value] of root) {
        const entry = asObject(value, key);
        expect([...entry.keys()].sort(), `entry ${key}`).toEqual(['en', 'es', 'fr', 'ru']);
        expect(requireString(entry, suffix).trim().length, `entry ${key} ${lang}`).toBeGreaterThan(0);
      }
    }
  });

  it('are all different in every language, so no option repeats another', () => {
    for (const lang of LANGS) expect(new Set(entries().map((e) => e[lang])).size, lang).toBe(140);
  });

  it('say "by day" exactly for the day-shape cards 123 to 138', () => {
    const marks = { en: 'by day', ru: 'днём', es: 'de día', fr: 'de jour' };
    for (const [k, e] of entries().entries()) {
      // Index 122 is card 123 and index 137 is card 138.
      const shape = k >= 122 && k <= 137;
      // Comparing with the flag tests both directions: a shape card must contain the phrase, and a
      // light card must not. The match is case-sensitive.
      for (const lang of LANGS)
        expect((e[lang] as string).includes(marks[lang]), `entry ${k} ${lang}`).toBe(shape);
    }
  });
});

describe('day-shape pictures', () => {
  it('are square PNGs with transparency; all black but card 133, which is in colour', async () => {
    for (let n = 123; n <= 138; n++) {
      const { data, info } = await sharp(join(out, shapePath(n)))
        .raw()
        .toBuffer({ resolveWithObject: true });
      expect([info.width, info.height, info.channels], `card ${n}`).toEqual([512, 512, 4]);
      let inked = 0;
      let transparent = 0;
      let coloured = 0;
      // The raw buffer holds four bytes per pixel, red, green, blue and alpha, so each step moves
      // one pixel on.
      for (let i = 0; i < data.length; i += 4) {
        // Only full transparency counts as empty; a half-transparent edge pixel is ink.
        if (data[i + 3] === 0) transparent++;
        else {
          inked++;
          if (data[i]! + data[i + 1]! + data[i + 2]! > 0) coloured++;
        }
      }
      // The two counts add up to 512 × 512 = 262,144 pixels, so ink must cover less than half of
      // the picture.
      expect(transparent, `card ${n}`).toBeGreaterThan(inked);
      expect(inked, `card ${n}`).toBeGreaterThan(2000);
      if (n === 133) expect(coloured, `card ${n}`).toBeGreaterThan(inked / 2);
      else expect(coloured, `card ${n}`).toBe(0);
    }
  });
});

describe('light rules', () => {
  it('have ascending ids from 1 to 19, texts in four languages and cards from 1 to 140', () => {
    const ids = rules.map((r) => r.id);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    // The sorted comparison above lets equal neighbours through, so uniqueness needs its own
    // check. Gaps between ids are allowed.
    expect(new Set(ids).size).toBe(ids.length);
    for (const r of rules) {
      expect(r.id >= 1 && r.id <= 19, `rule ${r.id}`).toBe(true);
      for (const lang of LANGS)
        expect(r.title[lang].length > 0 && r.name[lang].length > 0, `rule ${r.id}`).toBe(true);
      expect(r.cards.length, `rule ${r.id}`).toBeGreaterThan(0);
      for (const n of r.cards)
        expect(Number.isInteger(n) && n >= 1 && n <= 140, `rule ${r.id} card ${n}`).toBe(true);
      expect(new Set(r.cards).size, `rule ${r.id}`).toBe(r.cards.length);
    }
  });

  it('name pictures and previews that exist', () => {
    for (const r of rules) {
      expect(existsSync(join(out, r.preview)), r.preview).toBe(true);
      for (const n of r.cards) {
        const path = n >= 123 && n <= 138 ? shapePath(n) : layoutPath(n === 139 ? 106 : n === 140 ? 107 : n);
        expect(existsSync(join(out, path)), `rule ${r.id} card ${n}`).toBe(true);
      }
    }
  });

  it('put every light card in one study rule, with a mixed review of lights as the tenth', () => {
    // The study rules are taken by position, so moving a rule within the first ten places changes
    // what this test covers.
    const study = rules.slice(0, 9).flatMap((r) => r.cards);
    const lightNumbers = [...Array.from({ length: 122 }, (_, i) => i + 1), 139, 140];
    // Equality after sorting means none of the 124 light cards is missing or repeated across the
    // nine rules.
    expect([...study].sort((a, b) => a - b)).toEqual(lightNumbers);
    const review = rules[9]!;
    expect(review.preview.endsWith('.dat')).toBe(true);
    expect(review.cards.every((n) => layoutOfCard(n) !== undefined)).toBe(true);
    // Each review card is replaced by the index of the study rule that holds it. Nine different
    // indexes mean the review draws on every study rule.
    const fromRules = new Set(
      review.cards.map((n) => rules.slice(0, 9).findIndex((r) => r.cards.includes(n))),
    );
    expect(fromRules.size).toBe(9);
  });

  it('show a picture preview only on a shape rule, whose first card is a shape card, tinted', () => {
    for (const r of rules.filter((x) => !x.preview.endsWith('.dat'))) {
      expect(r.cards[0]! >= 123 && r.cards[0]! <= 138, `rule ${r.id}`).toBe(true);
      expect(r.preview, `rule ${r.id}`).not.toBe(shapePath(133));
    }
    // Mentions are counted over all rules, and there are 16 shape cards, so using one in a second
    // rule raises the total and fails.
    expect(rules.flatMap((r) => r.cards).filter((n) => n >= 123 && n <= 138)).toHaveLength(16);
  });
});

describe('the dredger by day', () => {
  it('hangs the side balls and diamonds no higher than the lower ball of her ball-diamond-ball', () => {
    const { centre, sides, yard, bottom } = dredgerLayout();
    expect(centre).toHaveLength(3);
    // Vertical positions grow downwards, so a larger value is lower in the picture. The sides may
    // be level with the third centre shape but not above it, and the yard must lie strictly above
    // the sides.
    expect(sides).toBeGreaterThanOrEqual(centre[2]!);
    expect(yard).toBeLessThan(sides);
    expect(bottom).toBeLessThan(452);
  });
});
