/*
 * Runs the give-way generator once into a temporary folder and checks what it wrote, together with
 * the card, rule and scene data behind it. One group of tests reads the JSON and PNG files back:
 * their shape, order, numbering and the spread of correct answers. The others recompute bearings,
 * visible lights, wind sides and overtaking from the scenes and compare them with what the cards
 * claim. Tests over the output share the folder, the list of written paths and the parsed entries,
 * which are filled before the first test and only read afterwards.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GwCardDTO } from '../../src/model/gw_card_dto';
import { type JsonObject, parseJson } from '../../src/platform/json_reader';
import { Locale } from '../../src/platform/locale';
import { cards } from './cards';
import { generate, LAST_CARD, picturePath } from './generate';
import { rules } from './rules';
import { type LightSet, relativeBearing, type Scene, sceneSvg, seenLights, type Vessel } from './scene';

const LANGS = ['en', 'ru', 'es', 'fr'] as const;

/**
 * Unset while the describe bodies and the it.each tables are evaluated, because the hook below
 * runs later; read these three only inside a test.
 */
let out: string;
let written: string[];
let entries: Record<string, Record<string, unknown>>;

// Generation renders a picture for each card, so it happens once here, with a limit of two minutes
// instead of the default hook timeout.
beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'nautiquiz-gw-'));
  written = await generate(out);
  // Parsed from the file, not taken from cards, so the checks see the texts after French
  // typesetting and JSON encoding.
  entries = JSON.parse(readFileSync(join(out, 'assets', 'gw_rules.json'), 'utf8'));
}, 120_000);
afterAll(() => rmSync(out, { recursive: true, force: true }));

/**
 * Throws on a missing label, so a wrong scene fails with the label's name and callers need no
 * undefined check.
 */
function vessel(scene: Scene, label: 'A' | 'B'): Vessel {
  const v = scene.vessels.find((x) => x.label === label);
  if (!v) throw new Error(`No vessel ${label}`);
  return v;
}

function card(n: number) {
  const c = cards.find((x) => x.number === n);
  if (!c) throw new Error(`No card ${n}`);
  return c;
}

describe('gw_rules.json', () => {
  it('holds entries of exactly the types the reader requires, numbered above 1000 and up to 1122', () => {
    const keys = Object.keys(entries);
    expect(keys.length).toBeGreaterThanOrEqual(30);
    for (const key of keys) {
      // Plain decimal without sign or leading zero, so converting the key to a number and back
      // gives the same key.
      expect(key).toMatch(/^[1-9]\d*$/);
      const n = Number(key);
      expect(n).toBeGreaterThan(1000);
      expect(n).toBeLessThanOrEqual(LAST_CARD);
      const e = entries[key]!;
      // Three members in each of four languages plus two shared ones make 14. Both lists are
      // sorted before comparing, so member order is free, but a missing or an extra member fails.
      const expected = [
        ...LANGS.flatMap((l) => [`question_${l}`, `answers_${l}`, `comment_${l}`]),
        'correct_answer',
        'image',
      ];
      expect(Object.keys(e).sort()).toEqual(expected.sort());
      // The English count is the yardstick: one correct_answer index serves all languages, so each
      // list must have the same length.
      const count = (e.answers_en as unknown[]).length;
      expect(count, key).toBeGreaterThanOrEqual(2);
      expect(count, key).toBeLessThanOrEqual(4);
      for (const l of LANGS) {
        expect(typeof e[`question_${l}`], `${key} ${l}`).toBe('string');
        expect(typeof e[`comment_${l}`], `${key} ${l}`).toBe('string');
        expect((e[`question_${l}`] as string).trim()).not.toBe('');
        expect((e[`comment_${l}`] as string).trim()).not.toBe('');
        const answers = e[`answers_${l}`] as unknown[];
        expect(Array.isArray(answers), `${key} ${l}`).toBe(true);
        expect(answers, `${key} ${l}`).toHaveLength(count);
        for (const a of answers) expect(typeof a === 'string' && a.trim() !== '', `${key} ${l}`).toBe(true);
        expect(new Set(answers).size, `${key} ${l}: answers differ`).toBe(count);
      }
      expect(Number.isInteger(e.correct_answer), key).toBe(true);
      // The index counts from zero: with three answers, 0, 1 and 2 pass and 3 fails.
      expect(e.correct_answer as number).toBeGreaterThanOrEqual(0);
      expect(e.correct_answer as number).toBeLessThan(count);
      expect(Number.isInteger(e.image), key).toBe(true);
      expect(e.image).toBe(n - 1000);
    }
  });

  it("reads as give-way cards in every content language with the app's own reader", () => {
    const file = parseJson(readFileSync(join(out, 'assets', 'gw_rules.json'), 'utf8')) as JsonObject;
    for (const l of LANGS) {
      const read = [...file].map(([key, value]) =>
        GwCardDTO.fromJson(key, value as JsonObject, new Locale(l)),
      );
      // The reader must neither drop nor reorder entries: the ids have to come back complete and
      // ascending, although cards itself may be in any order.
      expect(read.map((c) => c.id)).toEqual(cards.map((c) => c.number).sort((a, b) => a - b));
      for (const c of read) expect(c.answers[c.correctAnswer], `card ${c.id} in ${l}`).toBeDefined();
    }
  });

  // Answers are shown in file order, so the position of the right one must give nothing away: not
  // one favourite position, no run a user could ride, and no cycle, in the order a user meets them.
  it('puts the correct answer at positions that follow no pattern, across cards and within each rule', () => {
    // One array per rule, in the order the rule lists its cards and not by card number, because
    // the runs and cycles below depend on that order.
    const drilled = rules.map((r) => r.cards.map((n) => entries[String(n)]!));
    const all = drilled.flat();
    // Only three-answer cards are counted, since the expected share of a position depends on the
    // number of answers. With 20 such cards, each position must hold the right answer 5 to 9
    // times.
    const three = all.filter((e) => (e.answers_en as string[]).length === 3).map((e) => e.correct_answer);
    for (let p = 0; p < 3; p++) {
      const share = three.filter((x) => x === p).length / three.length;
      expect(share, `three-answer cards with the right answer at ${p + 1}`).toBeGreaterThan(0.2);
      expect(share, `three-answer cards with the right answer at ${p + 1}`).toBeLessThan(0.5);
    }
    // Share of positions equal to the one lag places earlier. For 0, 1, 0, 1, 0, 1 a lag of 2
    // gives 4 of 4, so 1, and a lag of 3 gives 0 of 3. The list must be longer than lag, or the
    // divisor is zero or negative; hence the minimum length of 6 for the check within a rule.
    const repeats = (positions: number[], lag: number) => {
      let same = 0;
      for (let k = lag; k < positions.length; k++) if (positions[k] === positions[k - lag]) same++;
      return same / (positions.length - lag);
    };
    for (const [i, group] of drilled.entries()) {
      const positions = group.map((e) => e.correct_answer as number);
      const seen = `rule ${rules[i]!.id} (${positions.map((p) => p + 1).join('')})`;
      // Starts at the third card, the first that can complete a run of three; rules with one or
      // two cards pass untested.
      for (let k = 2; k < positions.length; k++) {
        const run = positions[k] === positions[k - 1] && positions[k] === positions[k - 2];
        expect(run, `${seen}: three in a row`).toBe(false);
      }
      // A short cycle such as 1, 2, 1, 2 or 3, 1, 2, 3, 1, 2.
      if (positions.length >= 6)
        for (const lag of [2, 3])
          expect(repeats(positions, lag), `${seen}: repeats every ${lag}`).toBeLessThan(0.75);
    }
    const positions = all.map((e) => e.correct_answer as number);
    // Here the rules are joined end to end, so patterns that cross from one rule into the next
    // count too. Lag 1 catches a right answer that tends to stay where it was on the previous
    // card.
    for (let lag = 1; lag <= 4; lag++)
      expect(repeats(positions, lag), `positions repeating every ${lag} cards`).toBeLessThan(0.6);
  });

  it('writes its members in ascending card order', () => {
    // The raw text is needed here: a parsed object lists integer-like keys in ascending order
    // whatever their order in the file, so entries could never show a wrong one.
    const text = readFileSync(join(out, 'assets', 'gw_rules.json'), 'utf8');
    // Relies on the two-space indent of the generator's JSON: only top-level members start after
    // exactly two spaces.
    const order = [...text.matchAll(/^ {2}"(\d+)": \{/gm)].map((m) => Number(m[1]));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // Without this count, a change of indent would leave the list empty and the order check would
    // pass on nothing.
    expect(order).toHaveLength(Object.keys(entries).length);
  });

  it('has a square PNG picture for every card, below the numbers of the day shapes', () => {
    for (const key of Object.keys(entries)) {
      const path = picturePath(Number(key));
      expect(written).toContain(path);
      const png = readFileSync(join(out, path));
      // Bytes 1 to 3 of the PNG signature spell the format's name; byte 0 is not ASCII and is left
      // out.
      expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
      // IHDR: width and height as big-endian 32-bit integers at bytes 16 and 20.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([600, 600]);
      expect(Number(key) - 1000).toBeLessThanOrEqual(122);
    }
  });
});

describe('give-way rules', () => {
  it('have ids from 30 to 39 in ascending order, are give-way rules, and name only existing cards', () => {
    const ids = rules.map((r) => r.id);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    // The sorted comparison above accepts equal neighbours, so duplicate ids need this separate
    // check.
    expect(new Set(ids).size).toBe(ids.length);
    for (const r of rules) {
      expect(r.id).toBeGreaterThanOrEqual(30);
      expect(r.id).toBeLessThanOrEqual(39);
      expect(r.isGw).toBe(true);
      expect(r.cards.length).toBeGreaterThan(0);
      for (const n of r.cards) expect(entries[String(n)], `card ${n} of rule ${r.id}`).toBeDefined();
      expect(written).toContain(r.preview);
      for (const l of LANGS) {
        expect(r.title[l].trim()).not.toBe('');
        expect(r.name[l].trim()).not.toBe('');
      }
    }
  });

  it('between them drill every card exactly once', () => {
    // Duplicates are kept on purpose: a card listed in two rules makes this list longer than the
    // keys, and a card in no rule makes it shorter.
    const named = rules.flatMap((r) => r.cards).sort((a, b) => a - b);
    expect(named).toEqual(
      Object.keys(entries)
        .map(Number)
        .sort((a, b) => a - b),
    );
  });
});

describe('texts and pictures agree', () => {
  const labels = (text: string) =>
    new Set([...text.matchAll(/(?<![\p{L}])([AB])(?![\p{L}])/gu)].map((m) => m[1]));

  it('name the vessels A and B in Latin letters in every language, and only vessels the picture labels', () => {
    for (const c of cards) {
      const en = labels(c.question.en);
      // Vessels without a label are dropped, so a question may not refer to them by letter.
      const drawn = new Set(c.scene.vessels.map((v) => v.label).filter((l) => l !== undefined));
      for (const l of en) expect(drawn.has(l as 'A' | 'B'), `${c.number}: ${l} is drawn`).toBe(true);
      for (const lang of LANGS) {
        // The pattern matches Latin A and B only. A Cyrillic letter that looks the same is another
        // character, so a Russian text using it fails here.
        const found = labels(c.question[lang]);
        for (const l of en) expect(found.has(l), `${c.number} ${lang} names ${l}`).toBe(true);
      }
    }
  });

  // Where the question says on which side of A (or B) the other vessel is.
  it.each([
    [1004, 'A', 'starboard'],
    [1005, 'A', 'port'],
    [1006, 'A', 'starboard'],
    [1007, 'A', 'port'],
    [1021, 'A', 'port'],
    [1022, 'A', 'port'],
    [1025, 'A', 'port'],
    [1028, 'A', 'port'],
    [1029, 'A', 'port'],
    [1030, 'A', 'starboard'],
    [1031, 'A', 'port'],
    [1014, 'B', 'starboard'],
    [1041, 'B', 'starboard'],
    [1046, 'A', 'port'],
    [1048, 'A', 'port'],
    [1049, 'A', 'port'],
    [1051, 'A', 'starboard'],
    [1052, 'A', 'starboard'],
    [1053, 'A', 'starboard'],
    [1058, 'A', 'starboard'],
    [1059, 'A', 'port'],
    [1060, 'A', 'port'],
    [1061, 'A', 'port'],
    [1062, 'A', 'port'],
    [1063, 'A', 'port'],
  ] as const)('card %i shows the other vessel on the %s side of %s', (n, from, side) => {
    const s = card(n).scene;
    const me = vessel(s, from);
    const other = vessel(s, from === 'A' ? 'B' : 'A');
    // Measured clockwise from the bow of the named vessel: 90 is her starboard beam and 270 her
    // port beam, so below 180 means starboard.
    const bearing = relativeBearing(me, other.x, other.y);
    expect(bearing < 180 ? 'starboard' : 'port').toBe(side);
  });

  // Lights the night questions describe, as A sees them in the picture.
  it.each([
    [1002, ['green', 'red', 'white', 'white']],
    [1008, ['red', 'white', 'white']],
    [1009, ['green', 'white', 'white']],
    [1012, ['white']],
    [1025, ['green', 'red', 'red']],
    [1028, ['green', 'green', 'white']],
    [1057, ['green', 'red']],
    [1058, ['red', 'white']],
    [1059, ['green', 'white', 'white']],
    [1060, ['green']],
    [1061, ['green', 'red', 'red', 'white', 'white']],
    [1062, ['green', 'red', 'red', 'red', 'white', 'white']],
    [1063, ['green', 'white', 'white', 'white']],
  ] as const)('card %i shows A the lights %j', (n, expected) => {
    const s = card(n).scene;
    const b = vessel(s, 'B');
    const a = vessel(s, 'A');
    const names: Record<string, string> = { '#2bff88': 'green', '#ff3b3b': 'red', '#ffffff': 'white' };
    // The bearing is taken from B towards A, because which of B's lights show depends on where the
    // observer stands around B. A colour missing from the table becomes undefined and fails the
    // comparison.
    const seen = seenLights(b.lights as LightSet, relativeBearing(b, a.x, a.y)).map((l) => names[l.color]);
    // Sorted by name with repeats kept, so the rows above must be alphabetical and two white
    // lights must be listed twice.
    expect(seen.sort()).toEqual([...expected]);
  });

  // Which vessel has the wind on which side, and which is to windward, as drawn.
  const tack = (v: Vessel, wind: number) =>
    (((wind - v.heading) % 360) + 360) % 360 < 180 ? 'starboard' : 'port';
  // Projects the position on the direction the wind comes from; the larger value is further to
  // windward. Since y grows downwards, wind 0 gives −y, so the vessel higher in the picture is to
  // windward, and wind 90 gives x.
  const upwind = (v: Vessel, wind: number) => {
    const r = (wind * Math.PI) / 180;
    return v.x * Math.sin(r) - v.y * Math.cos(r);
  };
  it.each([
    [1015, 'port', 'starboard', ''],
    [1016, 'starboard', 'port', ''],
    [1017, 'starboard', 'starboard', 'A'],
    [1018, 'port', 'port', 'B'],
    [1019, 'port', '', 'B'],
    [1021, '', 'starboard', ''],
    [1050, 'starboard', '', ''],
    [1054, 'starboard', 'port', ''],
    [1056, '', 'port', ''],
  ] as const)(
    'card %i: A has the wind on her %s side, B on her %s side, %s to windward',
    (n, ta, tb, windward) => {
      const s = card(n).scene;
      const wind = s.wind!;
      const a = vessel(s, 'A');
      const b = vessel(s, 'B');
      // Each check runs only if the row names a side or a vessel for it, so a row can leave out
      // what its card does not depend on.
      if (ta) expect(tack(a, wind)).toBe(ta);
      if (tb) expect(tack(b, wind)).toBe(tb);
      if (windward) expect(upwind(a, wind) > upwind(b, wind) ? 'A' : 'B').toBe(windward);
    },
  );
});

describe('overtaking as drawn', () => {
  // A vessel coming up with another from more than 22.5° abaft her beam, and faster, is overtaking
  // (Rule 13(b)), and Rule 13 then decides who keeps out of the way before any other rule. So a
  // picture that shows an overtaking the card does not speak of teaches the wrong duty.
  const overtaking = (s: Scene): string => {
    const a = s.vessels.find((v) => v.label === 'A');
    const b = s.vessels.find((v) => v.label === 'B');
    if (!a || !b) return '';
    // True if other lies in the stern sector of from: 90 + 22.5 = 112.5 to 270 − 22.5 = 247.5. A
    // bearing of exactly 112.5 is not abaft.
    const abaft = (from: Vessel, other: Vessel) => {
      const r = relativeBearing(from, other.x, other.y);
      return r > 112.5 && r < 247.5;
    };
    // A missing speed counts as 60, and the comparison is strict, so two vessels without speeds
    // never overtake. A at 80 behind B without a speed does.
    if (abaft(b, a) && (a.speed ?? 60) > (b.speed ?? 60)) return 'A';
    if (abaft(a, b) && (b.speed ?? 60) > (a.speed ?? 60)) return 'B';
    return '';
  };

  it('happens only on the cards about overtaking, and it is always A who overtakes', () => {
    const found = cards
      .filter((c) => overtaking(c.scene) !== '')
      .map((c) => [c.number, overtaking(c.scene)])
      .sort((x, y) => (x[0] as number) - (y[0] as number));
    // The list is exact both ways: a new scene that shows overtaking must be entered here, and a
    // listed card must keep showing it.
    expect(found).toEqual([1010, 1011, 1012, 1013, 1035, 1047, 1054, 1055].map((n) => [n, 'A']));
  });
});

describe('restricted visibility as drawn', () => {
  it('veils every fog scene and draws no vessel but A there as seen: others are radar echoes', () => {
    const fog = cards.filter((c) => c.scene.fog);
    expect(fog.length).toBeGreaterThanOrEqual(5);
    for (const c of fog) {
      for (const v of c.scene.vessels) if (v.label !== 'A') expect(v.echo, `${c.number}`).toBe(true);
      expect(c.question.en, `${c.number}`).toMatch(/\bfog\b/);
    }
  });

  // Where the question says how B (or the sound) bears from A: the arcs of Rule 19(d) and 19(e).
  it.each([
    [1043, 0, 22.5, 'fine on the starboard bow'],
    [1044, 80, 100, 'abeam to starboard'],
    [1045, 270, 360, 'forward of the beam, to port'],
    [1047, 0, 22.5, 'fine on the starboard bow'],
  ] as const)('card %i puts B (or the sound) between %i° and %i° from A: %s', (n, lo, hi, _where) => {
    const s = card(n).scene;
    const a = vessel(s, 'A');
    // A sound source takes precedence over B. B is looked up only when there is none, so a scene
    // with just a sound needs no vessel B.
    const [x, y] = s.soundFrom ?? [vessel(s, 'B').x, vessel(s, 'B').y];
    const r = relativeBearing(a, x, y);
    expect(r).toBeGreaterThanOrEqual(lo);
    expect(r).toBeLessThanOrEqual(hi);
  });
});

describe('seen lights', () => {
  it.each([
    // From ahead: both sidelights, green on the observer's left, masthead lights in one vertical line.
    [0, 'green left of red, masthead lights in line'],
    // From the starboard beam: green only, the lower forward masthead light on the observer's right.
    [90, 'green, forward light right'],
    // From right astern and from either quarter: the sternlight alone.
    [180, 'sternlight'],
    [135, 'sternlight'],
    // From the port bow: red only, the forward masthead light on the observer's left.
    [315, 'red, forward light left'],
  ])('of a power-driven vessel seen from %i°: %s', (bearing) => {
    const seen = seenLights('power', bearing);
    const colors = seen.map((l) => l.color);
    // Smaller y is higher, so the sort puts the highest white light first. The after masthead
    // light is the higher of the two, which makes index 0 the after and index 1 the forward one.
    // From astern both may be undefined, and that branch does not use them.
    const masts = seen.filter((l) => l.color === '#ffffff' && l.y < -0.5).sort((p, q) => p.y - q.y);
    const forward = masts[1];
    const after = masts[0];
    if (bearing === 0) {
      const green = seen.find((l) => l.color === '#2bff88')!;
      const red = seen.find((l) => l.color === '#ff3b3b')!;
      // An observer ahead faces the vessel, so her starboard side, with the green light, is on his
      // left.
      expect(green.x).toBeLessThan(red.x);
      expect(forward!.x).toBeCloseTo(after!.x);
    } else if (bearing === 90) {
      expect(colors).not.toContain('#ff3b3b');
      expect(colors).toContain('#2bff88');
      expect(forward!.x).toBeGreaterThan(after!.x);
    } else if (bearing === 315) {
      expect(colors).not.toContain('#2bff88');
      expect(colors).toContain('#ff3b3b');
      expect(forward!.x).toBeLessThan(after!.x);
    } else {
      // The whole list is compared, so a sidelight or a second white light showing from astern
      // fails too.
      expect(colors).toEqual(['#ffffff']);
    }
  });
});

describe('light positions', () => {
  const WHITE = '#ffffff';
  it('space the masthead lights at least half the length apart, seen from the beam', () => {
    const masts = seenLights('power', 90).filter((l) => l.color === WHITE);
    expect(masts).toHaveLength(2);
    expect(Math.abs(masts[0]!.x - masts[1]!.x)).toBeGreaterThanOrEqual(0.5);
  });

  it("raise a trawler's lower all-round light above the sidelights by at least twice the pair's spacing", () => {
    const seen = seenLights('trawling', 90);
    // The upper all-round light of a trawler is green as well, so colour alone does not single out
    // the sidelight; the height limit picks the low one.
    const side = seen.find((l) => l.color === '#2bff88' && l.y > -0.6)!;
    const [upper, lower] = seen.filter((l) => l !== side).sort((p, q) => p.y - q.y);
    // With lights at −1.0, −0.8 and −0.4, the spacing is 0.2 and the clearance 0.4, which just
    // passes. The tiny allowance keeps floating-point rounding from failing such an exact case.
    expect(side.y - lower!.y).toBeGreaterThanOrEqual(2 * (lower!.y - upper!.y) - 1e-9);
  });

  // The top view's masthead arc must match the lights the panel shows.
  it.each([
    ['power', true],
    ['powerShort', true],
    ['notUnderCommand', false],
    ['trawling', false],
    ['sailing', false],
    ['restricted', true],
    ['constrained', true],
    ['towing', true],
  ] as const)('draw a masthead arc in the top view of %s lights: %s', (set, arc) => {
    const svg = sceneSvg({
      night: true,
      vessels: [{ x: 300, y: 300, heading: 0, hull: 'power', lights: set }],
    });
    // Looks for the literal attributes, so changing their order, the colour's spelling or the
    // stroke width in the drawing code means changing this text too.
    expect(svg.includes(`fill="none" stroke="${WHITE}" stroke-width="4"`)).toBe(arc);
  });
});
