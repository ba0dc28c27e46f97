import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SoundCardDTO } from '../../src/model/sound_card_dto';
import { type JsonObject, parseJson } from '../../src/platform/json_reader';
import { Locale } from '../../src/platform/locale';
import { publicDir } from '../areas';
import { SOUND_CARDS } from './cards';
import { readMp3, soundingSpans } from './mp3';
import { rules } from './rules';
import { type BlastKind, patternOf, type SignalEvent } from './signal';
import { PEAK, SAMPLE_RATE, synthesise } from './synth';

const LANGS = ['en', 'ru', 'es', 'fr'] as const;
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
      expect(Object.keys(e).sort(), `card ${String(e.id)}`).toEqual([...keys].sort());
      for (const k of keys) {
        expect(typeof e[k], `${k} of card ${String(e.id)}`).toBe('string');
        expect((e[k] as string).trim(), `${k} of card ${String(e.id)}`).not.toBe('');
      }
      expect(e.id).toMatch(/^[1-9]\d*$/);
    }
  });

  it("reads as sound cards in every content language with the app's own reader", () => {
    const text = readFileSync(join(publicDir, 'assets', 'sound_signals.json'), 'utf8');
    const list = parseJson(text) as JsonObject[];
    for (const l of LANGS) {
      const cards = list.map((m) => SoundCardDTO.fromJson(m, new Locale(l)));
      expect(cards.map((c) => c.id)).toEqual(SOUND_CARDS.map((c) => c.id));
      for (const c of cards) expect(c.answer, `card ${c.id} in ${l}`).not.toBe('');
    }
  });

  it('has one card for every number from 301 to 319 and only numbers of sound cards', () => {
    const ids = entries.map((e) => Number(e.id));
    expect(new Set(ids).size).toBe(ids.length);
    for (let n = 301; n <= 319; n++) expect(ids).toContain(n);
    for (const id of ids) expect(id >= 301 && id <= 999, `card ${id}`).toBe(true);
  });

  it('never lets two cards sound alike or share an answer, so no card offers two right options', () => {
    const patterns = SOUND_CARDS.map((c) => patternOf(c.signal));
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

  it('gives every card with whistle blasts the whistle of a length class, and only those', () => {
    for (const c of SOUND_CARDS) {
      const blasts = c.signal.some((e) => e.kind === 'blast');
      expect(c.whistle !== undefined, `card ${c.id}`).toBe(blasts);
    }
  });
});

describe('sound rules', () => {
  it('are sound rules with ids from 20 to 29 in ascending order, naming existing cards and previews', () => {
    const ids = new Set(entries.map((e) => Number(e.id)));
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
      expect(info.duration).toBeLessThanOrEqual(max + 3.5);
    },
  );

  const whistleOnly = SOUND_CARDS.filter((c) =>
    c.signal.every((e) => e.kind === 'blast' || e.kind === 'pause'),
  );
  it.each(whistleOnly.map((c) => [c.id, c] as const))(
    'card %i sounds each blast for its length, with gaps',
    (_, c) => {
      const info = readMp3(readFileSync(join(publicDir, 'assets', 'sounds', `${c.id}.mp3`)));
      const spans = soundingSpans(info, 40);
      const blasts = c.signal.flatMap((e) => (e.kind === 'blast' ? [e.blast] : []));
      expect(spans.length).toBe(blasts.length);
      // One granule (26 ms) of rounding at either end of a span.
      const slack = 0.06;
      spans.forEach((s, i) => {
        const [lo, hi] = BOUNDS[blasts[i]!];
        expect(s.end - s.start, `blast ${i + 1}`).toBeGreaterThanOrEqual(lo - slack);
        expect(s.end - s.start, `blast ${i + 1}`).toBeLessThanOrEqual(hi + slack);
        if (i > 0) {
          const gap = s.start - spans[i - 1]!.end;
          expect(gap, `gap before blast ${i + 1}`).toBeGreaterThanOrEqual(0.3);
          expect(gap, `gap before blast ${i + 1}`).toBeLessThanOrEqual(2.5);
        }
      });
    },
  );

  it.each([
    ['a whistle', SOUND_CARDS.find((c) => c.id === 301)!],
    ['the bell and the gong', SOUND_CARDS.find((c) => c.id === 314)!],
    ['a gun', SOUND_CARDS.find((c) => c.id === 318)!],
  ])('%s is loud and never clips', (_, c) => {
    const { samples } = synthesise(c.signal, { whistleHz: 220, seed: c.id });
    let peak = 0;
    let sum = 0;
    for (const s of samples) {
      peak = Math.max(peak, Math.abs(s));
      sum += s * s;
    }
    // Headroom below full scale, which MP3 coding needs since it raises the peaks a little.
    expect(peak).toBeLessThan(0.9);
    expect(peak).toBeGreaterThan(0.6 * PEAK);
    // Level over the whole recording, silence included: well above a whisper.
    expect(10 * Math.log10(sum / samples.length)).toBeGreaterThan(-24);
  });
});
