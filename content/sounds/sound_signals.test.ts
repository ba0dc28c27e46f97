/*
 * Checks that the packaged card data, the rules list and the recordings agree with the signals
 * defined in `SOUND_CARDS`. The JSON is read once at load and shared by the suites that check its
 * contents and the rules that refer to it. Sound is tested in two ways: the packaged MP3 files are
 * measured for duration and blast lengths, while loudness and decay are measured on samples
 * synthesised afresh from the same signals. Changing a signal or a length in `SOUND_SECONDS`
 * therefore affects both, and the MP3 files on disk must match it.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SoundCardDTO } from '../../src/model/sound_card_dto';
import { type JsonObject, parseJson } from '../../src/platform/json_reader';
import { Locale } from '../../src/platform/locale';
import { publicDir } from '../areas';
import { answersTrueOf, SOUND_CARDS } from './cards';
import { readMp3, soundingSpans } from './mp3';
import { rules } from './rules';
import { type BlastKind, layout, patternOf, type SignalEvent } from './signal';
import { PEAK, SAMPLE_RATE, synthesise } from './synth';
import { WHISTLES } from './whistles';

const LANGS = ['en', 'ru', 'es', 'fr'] as const;
/**
 * Runs while the module loads, so an absent or malformed file stops all the suites here, not just
 * one test. The casts check nothing; the first test establishes that this is an array of
 * string-valued objects.
 */
const json = JSON.parse(readFileSync(join(publicDir, 'assets', 'sound_signals.json'), 'utf8')) as unknown;
const entries = json as Record<string, unknown>[];

// What the regulations allow for each sound, in seconds: a short blast is about 1 s, a prolonged one
// 4 to 6 s; Morse dots and dashes are shorter than those; the bell and the gong ring about 5 s; a
// continuous sound must last well beyond any prolonged blast.
const BOUNDS: Record<BlastKind | 'ringing' | 'stroke' | 'explosion', readonly [number, number]> = {
  short: [0.8, 1.2],
  prolonged: [4, 6],
  dot: [0.3, 0.7],
  dash: [0.9, 2.0],
  continuous: [10, 30],
  ringing: [4, 6],
  stroke: [0, 0],
  explosion: [0, 0],
};

/**
 * Pauses are excluded by type because they carry their own length. A blast is looked up by its
 * blast kind, anything else by its event kind, so bell and gong share the `ringing` range.
 */
function boundsOf(e: Exclude<SignalEvent, { kind: 'pause' }>): readonly [number, number] {
  return e.kind === 'blast' ? BOUNDS[e.blast] : BOUNDS[e.kind];
}

describe('assets/sound_signals.json', () => {
  it('holds sound card objects with exactly the keys the reader takes, all strings', () => {
    expect(Array.isArray(json)).toBe(true);
    const keys = [
      'id',
      'image',
      'audio',
      ...LANGS.map((l) => `answer_${l}`),
      ...LANGS.map((l) => `comment_${l}`),
    ];
    for (const e of entries) {
      // Both sides are sorted, so key order in the JSON is free, but a surplus key fails just as a
      // missing one does.
      expect(Object.keys(e).sort(), `card ${String(e.id)}`).toEqual([...keys].sort());
      for (const k of keys) {
        expect(typeof e[k], `${k} of card ${String(e.id)}`).toBe('string');
        expect((e[k] as string).trim(), `${k} of card ${String(e.id)}`).not.toBe('');
      }
      // Plain decimal with no leading zero, so `Number(e.id)` in the later tests gives back the
      // same id: "301" passes, "0301" does not.
      expect(e.id).toMatch(/^[1-9]\d*$/);
    }
  });

  it("reads as sound cards in every content language with the app's own reader", () => {
    const text = readFileSync(join(publicDir, 'assets', 'sound_signals.json'), 'utf8');
    const list = parseJson(text) as JsonObject[];
    for (const l of LANGS) {
      const cards = list.map((m) => SoundCardDTO.fromJson(m, new Locale(l)));
      // `toEqual` on arrays compares order too, so the JSON must list its cards in the order of
      // `SOUND_CARDS`.
      expect(cards.map((c) => c.id)).toEqual(SOUND_CARDS.map((c) => c.id));
      for (const c of cards) expect(c.answer, `card ${c.id} in ${l}`).not.toBe('');
    }
  });

  it('has one card for every number from 301 to 319 and only numbers of sound cards', () => {
    const ids = entries.map((e) => Number(e.id));
    expect(new Set(ids).size).toBe(ids.length);
    // Numbers above 319 may be used but are not required here. An id that is not a number becomes
    // NaN and fails the range check below.
    for (let n = 301; n <= 319; n++) expect(ids).toContain(n);
    for (const id of ids) expect(id >= 301 && id <= 999, `card ${id}`).toBe(true);
  });

  it('never lets two cards sound alike or share an answer, so no card offers two right options', () => {
    const patterns = SOUND_CARDS.map((c) => patternOf(c.signal));
    // `patternOf` drops pauses and ignores which vessel sounds a blast, so cards that differ only
    // in those count as alike: two short blasts from one ship and one from each of two ships both
    // give '··'.
    expect(new Set(patterns).size).toBe(patterns.length);
    for (const l of LANGS) {
      const answers = entries.map((e) => e[`answer_${l}`]);
      expect(new Set(answers).size, l).toBe(answers.length);
    }
  });

  it('names a picture and a sound that are packaged', () => {
    for (const e of entries) {
      expect(existsSync(join(publicDir, 'assets', 'sounds', 'images', e.image as string)), `${e.image}`).toBe(
        true,
      );
      expect(existsSync(join(publicDir, 'assets', 'sounds', e.audio as string)), `${e.audio}`).toBe(true);
    }
  });

  it('gives every card with whistle blasts the whistle of a length class, and a second vessel hers', () => {
    for (const c of SOUND_CARDS) {
      const blasts = c.signal.some((e) => e.kind === 'blast');
      const others = c.signal.some((e) => e.kind === 'blast' && e.other === true);
      // Comparing booleans tests both directions: a card with blasts must name a whistle, and a
      // card with only bell, gong or gun must not.
      expect(c.whistle !== undefined, `card ${c.id}`).toBe(blasts);
      expect(c.otherWhistle !== undefined, `card ${c.id}`).toBe(others);
      if (c.otherWhistle) expect(c.otherWhistle, `card ${c.id}`).not.toBe(c.whistle);
    }
  });
});

describe('answers that are true of another card', () => {
  // Every card whose whole signal is heard within another's, worked out by hand from the rules: a
  // pilot vessel's identity signal comes after her own fog or anchor signal, the anchor warning after
  // the anchor signal, a tow's signal after her tug's, and an answer after the signal it answers.
  const EXPECTED: Record<number, number[]> = {
    312: [308],
    315: [313],
    321: [309],
    322: [313],
    323: [310, 311],
    324: [314],
    325: [305, 307],
    326: [304, 306],
  };

  it('are exactly those of the signals heard within each sound', () => {
    const found: Record<number, number[]> = {};
    // Cards with no such answers are left out, so `EXPECTED` lists only the non-empty ones. A new
    // card whose signal contains another's needs an entry there, with its ids in the order
    // `answersTrueOf` returns them.
    for (const c of SOUND_CARDS) {
      const ids = answersTrueOf(c.id);
      if (ids.length > 0) found[c.id] = ids;
    }
    expect(found).toEqual(EXPECTED);
  });

  it.each([
    ['one short blast within two', '·', '··', false],
    ['the bell within the bell and the gong', 'B', 'BG', false],
    ['the anchor bell within the aground signal', 'B', 'xxxBxxx', false],
  ])('leave a signal that only begins like another alone: %s', (_, inner, outer) => {
    // Cards are found by pattern rather than id, which is unambiguous because patterns are unique.
    // If no card has the pattern any more, reading `id` throws and the case fails instead of
    // passing unnoticed.
    const a = SOUND_CARDS.find((c) => patternOf(c.signal) === inner)!;
    const b = SOUND_CARDS.find((c) => patternOf(c.signal) === outer)!;
    expect(answersTrueOf(b.id)).not.toContain(a.id);
  });
});

describe('sound rules', () => {
  it('are sound rules with ids from 20 to 29 in ascending order, naming existing cards and previews', () => {
    const ids = new Set(entries.map((e) => Number(e.id)));
    // Starting at 19 makes 20 the lowest id accepted, and the strict comparison also rejects a
    // repeated id.
    let last = 19;
    for (const r of rules) {
      expect(r.id).toBeGreaterThan(last);
      expect(r.id).toBeLessThanOrEqual(29);
      last = r.id;
      expect(r.isSound).toBe(true);
      expect(r.cards.length).toBeGreaterThan(0);
      for (const n of r.cards) expect(ids.has(n), `card ${n} of rule ${r.id}`).toBe(true);
      expect(existsSync(join(publicDir, r.preview)), r.preview).toBe(true);
      for (const l of LANGS) {
        expect(r.title[l]).not.toBe('');
        expect(r.name[l]).not.toBe('');
      }
    }
    // With the existence check above, these two expectations make the rules a partition of the
    // cards: none in two rules, none left over. The second compares a list so that a failure names
    // the stray cards.
    const used = rules.flatMap((r) => r.cards);
    expect(new Set(used).size, 'a card in two rules').toBe(used.length);
    expect(
      [...ids].filter((n) => !used.includes(n)),
      'cards in no rule',
    ).toEqual([]);
  });
});

describe('the recorded sounds', () => {
  it.each(SOUND_CARDS.map((c) => [c.id, c] as const))(
    'card %i plays for as long as its signal takes',
    (_, c) => {
      const info = readMp3(readFileSync(join(publicDir, 'assets', 'sounds', `${c.id}.mp3`)));
      expect(info.sampleRate).toBe(SAMPLE_RATE);
      expect(info.frames.every((f) => f.channels === 1)).toBe(true);
      // The shortest and longest length the signal may have. A pause is exact and adds equally to
      // both: a prolonged and a short blast 1 s apart give 4 + 1 + 0.8 = 5.8 and 6 + 1 + 1.2 =
      // 8.2.
      let min = 0;
      let max = 0;
      for (const e of c.signal) {
        if (e.kind === 'pause') {
          min += e.seconds;
          max += e.seconds;
        } else {
          const [lo, hi] = boundsOf(e);
          min += lo;
          max += hi;
        }
      }
      // Silence before, the decay of the last sound and the encoder's padding come on top.
      expect(info.duration).toBeGreaterThanOrEqual(min);
      // The gong's 5 s tail exceeds 3.5 s by itself. Bell then gong still fits because each
      // ringing is laid out at 5 s but allowed 6: 0.3 + 5 + 5 + 5 = 15.3 against 6 + 6 + 3.5 =
      // 15.5, pauses being equal on both sides. Lengthening a tail or the lead uses up that
      // margin.
      expect(info.duration).toBeLessThanOrEqual(max + 3.5);
    },
  );

  // Only whistles can be measured this way, since a blast's release ends within its own length,
  // while struck metal and a gun sound on past the end of their event.
  const whistleOnly = SOUND_CARDS.filter((c) =>
    c.signal.every((e) => e.kind === 'blast' || e.kind === 'pause'),
  );
  it.each(whistleOnly.map((c) => [c.id, c] as const))(
    'card %i sounds each blast for its length, with gaps',
    (_, c) => {
      const info = readMp3(readFileSync(join(publicDir, 'assets', 'sounds', `${c.id}.mp3`)));
      const spans = soundingSpans(info, 40);
      const blasts = c.signal.flatMap((e) => (e.kind === 'blast' ? [e.blast] : []));
      // Must hold before the loop, which pairs span `i` with blast `i`; a surplus span would have
      // no bounds to look up.
      expect(spans.length).toBe(blasts.length);
      // One granule (26 ms) of rounding at either end of a span.
      const slack = 0.06;
      spans.forEach((s, i) => {
        const [lo, hi] = BOUNDS[blasts[i]!];
        expect(s.end - s.start, `blast ${i + 1}`).toBeGreaterThanOrEqual(lo - slack);
        expect(s.end - s.start, `blast ${i + 1}`).toBeLessThanOrEqual(hi + slack);
        if (i > 0) {
          const gap = s.start - spans[i - 1]!.end;
          // The lower limit has to admit the Morse spacing of 0.45 s, well under the 1 s between
          // ordinary blasts.
          expect(gap, `gap before blast ${i + 1}`).toBeGreaterThanOrEqual(0.3);
          expect(gap, `gap before blast ${i + 1}`).toBeLessThanOrEqual(2.5);
        }
      });
    },
  );

  const card = (id: number) => SOUND_CARDS.find((c) => c.id === id)!;
  // Seeded with the card id, so every run measures the same samples. The 0 Hz for a card without a
  // whistle is never sounded, because only blasts use that frequency and a card with blasts must
  // name a whistle.
  const recording = (c: (typeof SOUND_CARDS)[number]) =>
    synthesise(c.signal, {
      whistleHz: c.whistle ? WHISTLES[c.whistle].hz : 0,
      otherHz: c.otherWhistle ? WHISTLES[c.otherWhistle].hz : undefined,
      seed: c.id,
    }).samples;
  const WINDOW = Math.round(0.4 * SAMPLE_RATE);
  // Mean power in dB relative to an amplitude of 1. A steady sine peaking at 0.8 has a mean square
  // of 0.32, about -5 dB; silence or an empty range gives -Infinity.
  const levelDb = (x: Float32Array, from: number, to: number) => {
    let sum = 0;
    for (let i = from; i < to; i++) sum += x[i]! * x[i]!;
    return 10 * Math.log10(sum / Math.max(1, to - from));
  };
  const loudestDb = (x: Float32Array) => {
    let best = -Infinity;
    // Overlapping 0.4 s windows, moved on by 441 samples (20 ms). A recording shorter than one
    // window yields -Infinity.
    for (let i = 0; i + WINDOW <= x.length; i += 441) best = Math.max(best, levelDb(x, i, i + WINDOW));
    return best;
  };
  /** What a phone's speaker leaves: a second-order high-pass at 300 Hz. */
  const phoneSpeaker = (x: Float32Array): Float32Array => {
    const w0 = (2 * Math.PI * 300) / SAMPLE_RATE;
    // Dividing by the square root of 2 sets the Butterworth damping, flat above the cutoff with no
    // resonant peak that would flatter the level. The three `b` values sum to zero, so a constant
    // offset is removed entirely.
    const alpha = Math.sin(w0) / Math.SQRT2;
    const cos = Math.cos(w0);
    const [b0, b1, b2] = [(1 + cos) / 2, -(1 + cos), (1 + cos) / 2];
    const [a0, a1, a2] = [1 + alpha, -2 * cos, 1 - alpha];
    const y = new Float32Array(x.length);
    let [x1, x2, y1, y2] = [0, 0, 0, 0];
    for (let i = 0; i < x.length; i++) {
      const v = (b0 * x[i]! + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2) / a0;
      // The right side is evaluated in full before anything is assigned, so `x2` and `y2` receive
      // the previous values. Written as separate statements, the older sample would have to be
      // saved first.
      [x2, x1, y2, y1] = [x1, x[i]!, y1, v];
      y[i] = v;
    }
    return y;
  };

  it.each([
    ['a whistle', card(301)],
    ['the bell and the gong', card(314)],
    ['a gun', card(318)],
  ])('%s is loud, on a phone too, and never clips', (_, c) => {
    const samples = recording(c);
    let peak = 0;
    let sum = 0;
    for (const s of samples) {
      peak = Math.max(peak, Math.abs(s));
      sum += s * s;
    }
    // Headroom below full scale, which MP3 coding needs since it raises the peaks a little.
    expect(peak).toBeLessThan(0.9);
    // 0.6 of `PEAK` is 0.48. The floor must stay below the gun's own target, which `synthesise`
    // lowers to 0.8 of `PEAK`, or 0.64.
    expect(peak).toBeGreaterThan(0.6 * PEAK);
    // Level over the whole recording, silence included: well above a whisper.
    expect(10 * Math.log10(sum / samples.length)).toBeGreaterThan(-24);
    // Through a phone's speaker the loudest moment is as strong as a whistle's, which gives -7 to -13 dB.
    expect(loudestDb(phoneSpeaker(samples))).toBeGreaterThan(-14);
  });

  // Struck metal rings on after its last blow; a recording that stopped while it rang would end in a cut.
  const struckLast = SOUND_CARDS.filter((c) => ['ringing', 'stroke'].includes(c.signal.at(-1)?.kind ?? ''));
  it.each(struckLast.map((c) => [c.id, c] as const))(
    'card %i lets its bell or gong die away before the recording ends',
    (_, c) => {
      const samples = recording(c);
      // The last 0.3 s is skipped, so the level is taken from 0.7 to 0.3 s before the end. A brief
      // fade at the very end would not lower it; the sound must have died away earlier, to a
      // hundredth of its loudest power.
      const end = samples.length - Math.round(0.3 * SAMPLE_RATE);
      expect(loudestDb(samples) - levelDb(samples, end - WINDOW, end)).toBeGreaterThan(20);
    },
  );

  it('keys the SOS group with one even spacing, no space between its letters', () => {
    const { events } = layout(card(320).signal);
    // After `slice(1)`, index `i` in `events` is the preceding element, so nine elements give
    // eight gaps. They are compared with the first one to six decimals, which absorbs the rounding
    // of summed times; the spacing itself is not fixed here.
    const gaps = events.slice(1).map((e, i) => e.start - events[i]!.end);
    expect(events).toHaveLength(9);
    for (const g of gaps) expect(g).toBeCloseTo(gaps[0]!, 6);
  });
});
