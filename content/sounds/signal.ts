// A sound signal as a sequence of sound events, and its layout in time. The same layout drives the
// synthesised sound and the drawn pattern, so the picture always shows the lengths that are heard.

/** Whistle sounds: short ≈ 1 s and prolonged 4–6 s blasts, Morse elements, and a continuous sound. */
export type BlastKind = 'short' | 'prolonged' | 'dot' | 'dash' | 'continuous';

export type SignalEvent =
  /** `other`: sounded by a second vessel, on her own whistle. */
  | { kind: 'blast'; blast: BlastKind; other?: boolean }
  /** One separate, distinct stroke on the bell. */
  | { kind: 'stroke' }
  /** The bell or the gong sounded rapidly for about 5 seconds. */
  | { kind: 'ringing'; instrument: 'bell' | 'gong' }
  /** A gun or other explosive signal. */
  | { kind: 'explosion' }
  /**
   * Silence. `apart` marks the end of one complete signal and the start of the next: two signals of
   * one vessel given one after the other (a pilot's identity signal after her fog signal), or the
   * signals of two vessels.
   */
  | { kind: 'pause'; seconds: number; apart?: boolean };

/** How long each sound lasts, in seconds (a stroke or a bang is an instant that then dies away). */
export const SOUND_SECONDS = {
  short: 1.0,
  prolonged: 5.0,
  dot: 0.45,
  dash: 1.35,
  continuous: 14.0,
  stroke: 0.0,
  ringing: 5.0,
  explosion: 0.0,
} as const;

/** An event placed in time; `end` is where the sound source stops, not where its decay fades. */
export type Placed =
  | { kind: 'blast'; blast: BlastKind; other: boolean; start: number; end: number }
  | { kind: 'stroke'; start: number; end: number }
  | { kind: 'ringing'; instrument: 'bell' | 'gong'; start: number; end: number }
  | { kind: 'explosion'; start: number; end: number };

/** Silence before the first sound. */
export const LEAD_SECONDS = 0.3;

export interface Layout {
  events: Placed[];
  /** Time of the end of the last sound source (before its decay). */
  end: number;
  /** Length of the whole recording, decay of the last sound included. */
  total: number;
}

/**
 * Seconds the last sound takes to die away after its source stops. A gong rings far longer than a
 * bell, and a recording that stopped while it still rang would end in a cut, not a fade.
 */
function tailSeconds(last: Placed | undefined): number {
  if (!last) return 0;
  if (last.kind === 'blast') return 0.7;
  if (last.kind === 'explosion') return 2.6;
  if (last.kind === 'ringing' && last.instrument === 'gong') return 5.0;
  return 2.4;
}

/** Lays the events out one after the other; pauses are the only silence between them. */
export function layout(events: readonly SignalEvent[]): Layout {
  const placed: Placed[] = [];
  let t = LEAD_SECONDS;
  for (const e of events) {
    if (e.kind === 'pause') {
      t += e.seconds;
      continue;
    }
    if (e.kind === 'blast') {
      const end = t + SOUND_SECONDS[e.blast];
      placed.push({ kind: 'blast', blast: e.blast, other: e.other === true, start: t, end });
      t = end;
    } else if (e.kind === 'ringing') {
      const end = t + SOUND_SECONDS.ringing;
      placed.push({ kind: 'ringing', instrument: e.instrument, start: t, end });
      t = end;
    } else {
      placed.push({ kind: e.kind, start: t, end: t });
    }
  }
  return { events: placed, end: t, total: t + tailSeconds(placed.at(-1)) };
}

/**
 * The pattern a listener tells signals apart by: the order of the sounds, pauses left out. Two cards
 * with the same pattern could not be told apart by ear.
 */
export function patternOf(events: readonly SignalEvent[]): string {
  const letters: Record<BlastKind, string> = {
    short: '·',
    prolonged: '—',
    dot: 'd',
    dash: 'D',
    continuous: '∞',
  };
  const letter = (e: SignalEvent): string => {
    if (e.kind === 'blast') return letters[e.blast];
    if (e.kind === 'stroke') return 'x';
    if (e.kind === 'ringing') return e.instrument === 'bell' ? 'B' : 'G';
    if (e.kind === 'explosion') return '*';
    return '';
  };
  return events.map(letter).join('');
}

/** The patterns of the complete signals that make up a sound, in the order they are heard. */
export function signalsOf(events: readonly SignalEvent[]): string[] {
  const out: SignalEvent[][] = [[]];
  for (const e of events) {
    if (e.kind === 'pause' && e.apart) out.push([]);
    else out.at(-1)!.push(e);
  }
  return out.map(patternOf).filter((p) => p !== '');
}

/**
 * Whether sound `inner` is heard in full within sound `outer`: its complete signals stand in `outer`
 * as a run of whole signals. A vessel whose signal is heard is then truly described by the meaning of
 * `inner`, even though `outer` says more (a pilot vessel making way is also a power-driven vessel
 * making way); a signal that merely begins like another (three short blasts against one) is not.
 */
export function heardWithin(inner: readonly SignalEvent[], outer: readonly SignalEvent[]): boolean {
  const a = signalsOf(inner);
  const b = signalsOf(outer);
  if (a.length === 0) return false;
  for (let i = 0; i + a.length <= b.length; i++) {
    if (a.every((p, j) => p === b[i + j])) return true;
  }
  return false;
}

export const pause = (seconds: number): SignalEvent => ({ kind: 'pause', seconds });
/** The silence between two complete signals. */
export const apart = (seconds: number): SignalEvent => ({ kind: 'pause', seconds, apart: true });
export const stroke: SignalEvent = { kind: 'stroke' };
export const bell: SignalEvent = { kind: 'ringing', instrument: 'bell' };
export const gong: SignalEvent = { kind: 'ringing', instrument: 'gong' };
export const explosion: SignalEvent = { kind: 'explosion' };
export const continuous: SignalEvent = { kind: 'blast', blast: 'continuous' };

/**
 * Whistle blasts written as '·' (short) and '—' (prolonged), `gap` seconds apart. About one second
 * between the blasts of one signal is what sailors hear in practice.
 */
export function whistle(pattern: string, gap = 1.0, other = false): SignalEvent[] {
  const out: SignalEvent[] = [];
  for (const ch of pattern.replace(/\s+/g, '')) {
    let blast: BlastKind;
    if (ch === '·') blast = 'short';
    else if (ch === '—') blast = 'prolonged';
    else throw new Error(`Unknown blast "${ch}" in "${pattern}"`);
    if (out.length > 0) out.push(pause(gap));
    out.push(other ? { kind: 'blast', blast, other } : { kind: 'blast', blast });
  }
  return out;
}

/**
 * Morse code on the whistle: a dash is three dots long and every element one dot's length from the
 * next. The group is keyed as one sign, with no space between its letters, as a distress signal is.
 */
export function morse(group: string): SignalEvent[] {
  const out: SignalEvent[] = [];
  const unit = SOUND_SECONDS.dot;
  [...group.replace(/\s+/g, '')].forEach((ch, j) => {
    if (j > 0) out.push(pause(unit));
    if (ch === '·') out.push({ kind: 'blast', blast: 'dot' });
    else if (ch === '—') out.push({ kind: 'blast', blast: 'dash' });
    else throw new Error(`Unknown Morse element "${ch}"`);
  });
  return out;
}

/** `n` separate, distinct bell strokes, about a second apart. */
export function strokes(n: number): SignalEvent[] {
  const out: SignalEvent[] = [];
  for (let i = 0; i < n; i++) {
    if (i > 0) out.push(pause(1.0));
    out.push(stroke);
  }
  return out;
}
