// Synthesis of the signal sounds: a ship's whistle (harmonics over a fundamental set by the vessel's
// length), a ship's bell and a gong (struck metal: inharmonic partials that decay), and a gun. All
// noise comes from a seeded generator, so the same signal always gives the same samples.
import { type Layout, layout, type Placed, type SignalEvent } from './signal';

export const SAMPLE_RATE = 22050;

/** Peak level of every recording: about 2 dB below full scale, headroom for what the MP3 coding adds to the peaks. */
export const PEAK = 0.8;

/** Small seeded generator (mulberry32): uniform numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const TWO_PI = 2 * Math.PI;

/** Raised-cosine ramp from 0 to 1 over `len` seconds. */
function ramp(t: number, len: number): number {
  if (t <= 0) return 0;
  if (t >= len) return 1;
  return 0.5 - 0.5 * Math.cos((Math.PI * t) / len);
}

/**
 * One whistle blast from `start` to `end`. Big ships' whistles are low and buzzy, small ones higher
 * and purer, so the harmonics fall off faster as the fundamental rises.
 */
function addBlast(out: Float32Array, start: number, end: number, f0: number, random: () => number): void {
  const attack = 0.07;
  const release = 0.12;
  const rolloff = 0.75 + 0.9 * Math.log2(f0 / 120) * 0.5;
  const count = Math.max(1, Math.min(28, Math.floor(6000 / f0)));
  const amps: number[] = [];
  for (let k = 1; k <= count; k++) amps.push(1 / k ** rolloff);
  const phases = amps.map(() => random() * TWO_PI);
  const wobble = random() * TWO_PI;
  const i0 = Math.floor(start * SAMPLE_RATE);
  // The release falls inside the blast, so the blast sounds for exactly end - start.
  const i1 = Math.min(out.length, Math.ceil(end * SAMPLE_RATE));
  let phase = 0;
  let noise = 0;
  for (let i = i0; i < i1; i++) {
    const t = i / SAMPLE_RATE - start;
    const env = ramp(t, attack) * (1 - ramp(t - (end - start - release), release));
    if (env <= 0) continue;
    // The pitch scoops up as the air starts and then wavers very slightly.
    const f =
      f0 *
      (1 - 0.035 * Math.exp(-t / 0.06)) *
      (1 + 0.002 * Math.sin(TWO_PI * 4.3 * t + wobble) + 0.001 * Math.sin(TWO_PI * 0.7 * t));
    phase += (TWO_PI * f) / SAMPLE_RATE;
    let s = 0;
    for (let k = 0; k < count; k++) s += amps[k]! * Math.sin((k + 1) * phase + phases[k]!);
    // Breath of the air through the whistle: low-passed noise.
    noise += 0.25 * (random() * 2 - 1 - noise);
    out[i]! += env * (s * (1 + 0.02 * Math.sin(TWO_PI * 6.1 * t)) + 0.06 * noise);
  }
}

interface Partial {
  ratio: number;
  amp: number;
  /** Time in seconds for the partial to fall to 1/e. */
  decay: number;
}

// A ship's bell: the hum, prime, minor third, fifth and octave partials of a cast bell and a few
// higher ones that die out quickly.
const BELL_PARTIALS: Partial[] = [
  { ratio: 0.5, amp: 0.25, decay: 2.2 },
  { ratio: 1.0, amp: 0.55, decay: 1.6 },
  { ratio: 1.183, amp: 0.45, decay: 1.3 },
  { ratio: 1.506, amp: 0.3, decay: 1.0 },
  { ratio: 2.0, amp: 0.7, decay: 0.9 },
  { ratio: 2.514, amp: 0.3, decay: 0.6 },
  { ratio: 2.662, amp: 0.25, decay: 0.5 },
  { ratio: 3.011, amp: 0.22, decay: 0.45 },
  { ratio: 4.166, amp: 0.12, decay: 0.3 },
  { ratio: 5.433, amp: 0.08, decay: 0.2 },
];
const BELL_HZ = 700;

// A gong: lower, with closely spaced partials that ring long and shimmer.
const GONG_PARTIALS: Partial[] = [
  { ratio: 1.0, amp: 0.6, decay: 3.2 },
  { ratio: 1.48, amp: 0.45, decay: 2.8 },
  { ratio: 1.98, amp: 0.5, decay: 2.4 },
  { ratio: 2.47, amp: 0.35, decay: 2.0 },
  { ratio: 2.93, amp: 0.3, decay: 1.7 },
  { ratio: 3.57, amp: 0.22, decay: 1.3 },
  { ratio: 4.18, amp: 0.18, decay: 1.0 },
  { ratio: 5.2, amp: 0.12, decay: 0.8 },
  { ratio: 6.3, amp: 0.08, decay: 0.6 },
];
const GONG_HZ = 160;

/** One strike on struck metal at `start`: each partial a slightly detuned pair, so it beats. */
function addStrike(
  out: Float32Array,
  start: number,
  gain: number,
  partials: readonly Partial[],
  baseHz: number,
  attack: number,
  random: () => number,
): void {
  const i0 = Math.floor(start * SAMPLE_RATE);
  const attackLen = Math.max(1, Math.round(attack * SAMPLE_RATE));
  for (const p of partials) {
    const f = baseHz * p.ratio;
    const beat = 0.6 + random() * 1.2;
    const len = Math.min(out.length - i0, Math.ceil(p.decay * 5 * SAMPLE_RATE));
    // Two decaying oscillators, each turned by a fixed complex step per sample.
    const damp = Math.exp(-1 / (p.decay * SAMPLE_RATE));
    const w1 = (TWO_PI * f) / SAMPLE_RATE;
    const w2 = (TWO_PI * (f + beat)) / SAMPLE_RATE;
    const c1 = Math.cos(w1) * damp;
    const s1 = Math.sin(w1) * damp;
    const c2 = Math.cos(w2) * damp;
    const s2 = Math.sin(w2) * damp;
    let x1 = 0.5 * gain * p.amp;
    let y1 = 0;
    let x2 = x1;
    let y2 = 0;
    for (let n = 0; n < len; n++) {
      const a = n < attackLen ? ramp(n, attackLen) : 1;
      out[i0 + n]! += a * (y1 + y2);
      const nx1 = x1 * c1 - y1 * s1;
      y1 = x1 * s1 + y1 * c1;
      x1 = nx1;
      const nx2 = x2 * c2 - y2 * s2;
      y2 = x2 * s2 + y2 * c2;
      x2 = nx2;
    }
  }
  // The click of the clapper or the beater on the metal.
  let lp = 0;
  const clickLen = Math.min(out.length - i0, Math.ceil(0.006 * SAMPLE_RATE));
  for (let n = 0; n < clickLen; n++) {
    const white = random() * 2 - 1;
    lp += 0.5 * (white - lp);
    out[i0 + n]! += gain * 0.35 * (white - lp) * Math.exp(-n / (0.0015 * SAMPLE_RATE));
  }
}

/** The bell or the gong sounded rapidly: strikes about every 0.2 s (bell) or 0.3 s (gong). */
function addRinging(
  out: Float32Array,
  start: number,
  end: number,
  instrument: 'bell' | 'gong',
  random: () => number,
): void {
  const interval = instrument === 'bell' ? 0.2 : 0.3;
  for (let t = start; t < end - 0.05; t += interval * (0.9 + 0.2 * random())) {
    const gain = 0.75 + 0.25 * random();
    if (instrument === 'bell') addStrike(out, t, gain, BELL_PARTIALS, BELL_HZ, 0.001, random);
    else addStrike(out, t, gain, GONG_PARTIALS, GONG_HZ, 0.008, random);
  }
}

// The gun's parts. A phone's speaker gives next to nothing below about 300 Hz, so the thump is kept
// small and most of the energy lies in the crack and a rumble that reaches up to the midrange: the
// shot must sound as loud as a whistle on a phone, not as a soft crackle.
const THUMP_GAIN = 0.4;
const CRACK_GAIN = 3.0;
const CRACK_DECAY = 0.2;
const RUMBLE_POLE = 0.2;
const RUMBLE_GAIN = 3.0;

/** A gun: a low thump, a sharp crack and the rumble that rolls on after it. */
function addExplosion(out: Float32Array, start: number, random: () => number): void {
  const i0 = Math.floor(start * SAMPLE_RATE);
  const len = Math.min(out.length - i0, Math.ceil(3 * SAMPLE_RATE));
  let crack1 = 0;
  let crack2 = 0;
  let rumble1 = 0;
  let rumble2 = 0;
  let phase = 0;
  for (let n = 0; n < len; n++) {
    const t = n / SAMPLE_RATE;
    const white = random() * 2 - 1;
    crack1 += 0.35 * (white - crack1);
    crack2 += 0.35 * (crack1 - crack2);
    rumble1 += RUMBLE_POLE * (white - rumble1);
    rumble2 += RUMBLE_POLE * (rumble1 - rumble2);
    phase += (TWO_PI * (35 + 30 * Math.exp(-t / 0.08))) / SAMPLE_RATE;
    const attack = ramp(t, 0.003);
    const thump = Math.sin(phase) * Math.exp(-t / 0.25);
    const crack = CRACK_GAIN * crack2 * Math.exp(-t / CRACK_DECAY);
    const rumble = RUMBLE_GAIN * rumble2 * Math.exp(-t / 0.9) * (0.6 + 0.4 * Math.sin(TWO_PI * 1.3 * t));
    out[i0 + n]! += attack * (THUMP_GAIN * thump + crack + rumble);
  }
}

/** Frequency of the whistle in Hz (and of a second vessel's whistle), and a seed for the signal's noise. */
export interface Voice {
  whistleHz: number;
  otherHz?: number | undefined;
  seed: number;
}

function render(events: readonly Placed[], total: number, voice: Voice): Float32Array {
  const out = new Float32Array(Math.ceil(total * SAMPLE_RATE));
  const random = seededRandom(voice.seed);
  for (const e of events) {
    switch (e.kind) {
      case 'blast':
        addBlast(out, e.start, e.end, e.other ? (voice.otherHz ?? voice.whistleHz) : voice.whistleHz, random);
        break;
      case 'stroke':
        addStrike(out, e.start, 1, BELL_PARTIALS, BELL_HZ, 0.001, random);
        break;
      case 'ringing':
        addRinging(out, e.start, e.end, e.instrument, random);
        break;
      case 'explosion':
        addExplosion(out, e.start, random);
        break;
    }
  }
  return out;
}

/**
 * Brings the recording to a fixed peak. Struck metal and a gun have sharp peaks far above their
 * average level, so those are first rounded off by a soft limiter to sound as loud as a whistle.
 */
function master(samples: Float32Array, drive: number, target: number, fadeSeconds: number): void {
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  if (peak === 0) return;
  const norm = Math.tanh(drive);
  for (let i = 0; i < samples.length; i++)
    samples[i] = (target * Math.tanh((drive * samples[i]!) / peak)) / norm;
  // Fade the end so a ringing tail never stops with a click.
  const fade = Math.min(samples.length, Math.floor(fadeSeconds * SAMPLE_RATE));
  for (let n = 0; n < fade; n++) samples[samples.length - 1 - n]! *= ramp(n, fade);
}

export interface Recording {
  layout: Layout;
  samples: Float32Array;
}

/** The signal as mono samples at SAMPLE_RATE, peaking at PEAK or below. */
export function synthesise(signal: readonly SignalEvent[], voice: Voice): Recording {
  const lay = layout(signal);
  const samples = render(lay.events, lay.total, voice);
  // Struck metal that rings on is faded over most of its tail, as a hand on the bell or the gong would
  // damp it; anything else over 0.3 s.
  const last = lay.events.at(-1);
  const fade = last?.kind === 'ringing' || last?.kind === 'stroke' ? 0.6 * (lay.total - lay.end) : 0.3;
  // A gun's crack is broadband noise, whose peaks the MP3 coding raises most: it gets more headroom.
  if (lay.events.some((e) => e.kind === 'explosion')) master(samples, 4, PEAK * 0.8, fade);
  else if (lay.events.some((e) => e.kind !== 'blast')) master(samples, 2.2, PEAK, fade);
  else master(samples, 1.2, PEAK, fade);
  return { layout: lay, samples };
}
