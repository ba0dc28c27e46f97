// Which light and shape descriptions are true of which card's picture. A description is true of a
// picture when some vessel that fits its words, seen from a side it names, shows that picture: for a
// light picture, to a sailor's eye (sailors_view.ts); for a day-shape picture, shape for shape. A card
// must never offer as a wrong option a description that is true of its own picture.
//
// The light pictures come from the light model: every description is read as its own vessel seen from
// every bearing of the side it names, and as the other vessels its words also fit (the lights a rule
// lets her add or choose). A picture also holds the pictures of the vessels its vessel also is: a
// vessel restricted in her ability to manoeuvre that is making way is a power-driven vessel making way,
// and at anchor a vessel at anchor; so the picture with such a signal taken away is read too. The day
// shapes are what the rules prescribe by day for each vessel, read the same way.
import {
  type LightKind,
  type Placed,
  type Vessel,
  view,
  viewWithSources,
} from '../../src/model/lights/model';
import * as v from '../../src/model/lights/vessels';
import { type LightCard, lightCards } from '../lights/light_cards';
import {
  AHEAD,
  ANY_SIDE,
  ASTERN,
  type Aspect,
  END_ON,
  PORT,
  PORT_BOW,
  STARBOARD,
  STARBOARD_BOW,
} from '../lights/observer_views';
import { sailorsView } from '../lights/sailors_view';
import { FIRST_SHAPE_CARD, shapeCards } from '../lights/shapes';

/** Light card numbers run from 1 to 140; the answer of card n is description n - 1. */
export const LIGHT_CARDS = 140;
const LAST_LAYOUT = 122;
const LAST_SHAPE = FIRST_SHAPE_CARD + shapeCards.length - 1;
/** Cards 139 and 140 show the layouts of 106 and 107. */
const SHARED_LAYOUT: Record<number, number> = { 139: 106, 140: 107 };

function range(from: number, to: number, step: number): number[] {
  const out: number[] = [];
  for (let b = from; b <= to + 1e-9; b += step) out.push(b);
  return out;
}

/**
 * The bearings at which a named side holds, as a sailor reads a picture: from ahead both sidelights
 * show, which they do only right ahead; from astern, within 10° of right astern; from a side, from
 * broad on her bow to just abaft her beam (30° to 95° on that side), and from her bow, 30° to 60°.
 * Closer to right ahead a side view turns into a view from ahead, and close to 22.5° abaft the beam
 * lights of one side pass under those of the centreline, which no picture of a side view shows.
 */
function bearingsOf(aspect: Aspect): number[] {
  switch (aspect) {
    case AHEAD:
      return [0];
    case ASTERN:
      return range(170, 190, 5);
    case STARBOARD:
      return range(30, 95, 5);
    case PORT:
      return range(265, 330, 5);
    case STARBOARD_BOW:
      return range(30, 60, 5);
    case PORT_BOW:
      return range(300, 330, 5);
    case END_ON:
      return [0, 180];
    case ANY_SIDE:
      return range(0, 355, 5);
    default:
      throw new Error(`No bearings for the aspect "${aspect.en}"`);
  }
}

interface NightReading {
  scene: Vessel | Placed[];
  bearings: number[];
}

/**
 * Other vessels the words of a description also fit. A sailing vessel may add the all-round red over
 * green at her masthead and, under 20 m, carry her lights in one lantern (Rule 25); every vessel that
 * shows a sternlight alone from astern looks alike there.
 */
const ALSO_FITS: Record<string, (Vessel | Placed[])[]> = {
  'sailing-large-ahead': [v.sailingMasthead, v.sailingTricolour],
  'sailing-starboard': [v.sailingMasthead, v.sailingTricolour],
  'sailing-port': [v.sailingMasthead, v.sailingTricolour],
  'power-astern': [v.sailing, v.sailingMasthead, v.sailingTricolour, v.towedBarge],
};

function nightReadings(card: LightCard): NightReading[] {
  const bearings = card.aspect ? bearingsOf(card.aspect) : [card.bearing];
  return [card.scene, ...(ALSO_FITS[card.key] ?? [])].map((scene) => ({ scene, bearings }));
}

// ---- by day ----

export type View = 'ahead' | 'astern' | 'starboard' | 'port';
const ALL_VIEWS: View[] = ['ahead', 'astern', 'starboard', 'port'];

/**
 * The day signals a picture shows, as an observer on `view` tells them: one word for each signal (a
 * hoist of shapes in a vertical line is one signal, a ball in the fore part another).
 */
type DaySignal = (view: View) => readonly string[];

const always =
  (...signals: string[]): DaySignal =>
  () =>
    signals;

function viewsOf(aspect: Aspect | undefined): View[] {
  switch (aspect) {
    case AHEAD:
      return ['ahead'];
    case ASTERN:
      return ['astern'];
    case STARBOARD:
    case STARBOARD_BOW:
      return ['starboard'];
    case PORT:
    case PORT_BOW:
      return ['port'];
    case END_ON:
      return ['ahead', 'astern'];
    default:
      return ALL_VIEWS;
  }
}

// The shapes of each vessel by day (Rules 24 to 30). Two balls and two diamonds beside the
// ball-diamond-ball mark the side of an obstruction and the side to pass: an observer ahead of her has
// her port side on his right.
const BDB = 'ball-diamond-ball';
const ANCHOR_BALL = 'ball forward';
const FISHING = 'cones apexes together';
const GEAR = 'cone apex up towards the gear';
const TRIANGLE = 'balls in a triangle';
const TUG_DIAMOND = 'diamond';
const TOWED_DIAMOND = 'towed: diamond';
const dredgingObstructionPort: DaySignal = (seen) => {
  if (seen === 'ahead') return [BDB, 'balls right, diamonds left'];
  if (seen === 'astern') return [BDB, 'balls left, diamonds right'];
  return [BDB, 'side shapes in line'];
};

interface NightCardDay {
  signals: DaySignal[];
  /** Signals her words rule out: the anchor ball for a vessel underway, the gear cone for a trawler. */
  ruledOut?: string[];
}

const UNDERWAY = [ANCHOR_BALL];
/** A tow whose length the words leave open: with or without the diamonds of a tow over 200 m. */
const eitherTowLength = (short: string[], long: string[]): DaySignal[] => [always(...short), always(...long)];

/**
 * Day signals of the night descriptions that name no light: a description naming a light (one masthead
 * light, two anchor lights, a lantern, the reds and greens of a dredger) is of a picture by night.
 * Keys are light card keys, or key prefixes ending in "-".
 */
const DAY_OF_NIGHT_CARD: [string, NightCardDay][] = [
  ['nuc-', { signals: [always('balls 2')] }],
  ['restricted-astern', { signals: [always(BDB)], ruledOut: UNDERWAY }],
  ['restricted-large-', { signals: [always(BDB)], ruledOut: UNDERWAY }],
  ['restricted-stopped', { signals: [always(BDB)] }],
  ['dredging-ahead', { signals: [dredgingObstructionPort] }],
  ['dredging-starboard-bow', { signals: [dredgingObstructionPort] }],
  ['dredging-port-bow', { signals: [dredgingObstructionPort] }],
  ['dredging-astern', { signals: [dredgingObstructionPort] }],
  ['mine-clearance-ahead', { signals: [always(TRIANGLE)], ruledOut: UNDERWAY }],
  ['mine-clearance-starboard-bow', { signals: [always(TRIANGLE)], ruledOut: UNDERWAY }],
  ['mine-clearance-port-bow', { signals: [always(TRIANGLE)], ruledOut: UNDERWAY }],
  ['mine-clearance-astern', { signals: [always(TRIANGLE)], ruledOut: UNDERWAY }],
  [
    'towing-restricted-',
    {
      signals: eitherTowLength([BDB], [BDB, TUG_DIAMOND, TOWED_DIAMOND]),
      // A vessel towing is not dredging as well.
      ruledOut: [...UNDERWAY, 'balls right, diamonds left', 'balls left, diamonds right'],
    },
  ],
  ['towing-large-long-', { signals: [always(TUG_DIAMOND, TOWED_DIAMOND)], ruledOut: UNDERWAY }],
  ['tow-large-long-', { signals: [always(TUG_DIAMOND, TOWED_DIAMOND)], ruledOut: UNDERWAY }],
  ['constrained-', { signals: [always('cylinder')], ruledOut: UNDERWAY }],
  ['trawling-large-', { signals: [always(FISHING)], ruledOut: [GEAR] }],
  ['trawling-astern', { signals: [always(FISHING)], ruledOut: [GEAR] }],
  ['shooting-', { signals: [always(FISHING)], ruledOut: [GEAR] }],
  ['hauling-', { signals: [always(FISHING)], ruledOut: [GEAR] }],
  ['net-fast', { signals: [always(FISHING)], ruledOut: [GEAR] }],
  ['fishing-ahead', { signals: [always(FISHING)] }],
  ['fishing-starboard', { signals: [always(FISHING)] }],
  ['fishing-port', { signals: [always(FISHING)] }],
  ['fishing-astern', { signals: [always(FISHING)] }],
  ['fishing-stopped', { signals: [always(FISHING)] }],
  ['fishing-gear-ahead', { signals: [always(FISHING, GEAR)] }],
  ['fishing-gear-starboard', { signals: [always(FISHING, GEAR)] }],
  ['fishing-gear-port', { signals: [always(FISHING, GEAR)] }],
  ['fishing-gear-astern', { signals: [always(FISHING, GEAR)] }],
  [
    'inconspicuous-',
    {
      signals: eitherTowLength(
        ['towed: diamond aft'],
        [TUG_DIAMOND, 'towed: diamond aft', 'towed: diamond forward'],
      ),
    },
  ],
  ['anchored-large-', { signals: [always(ANCHOR_BALL)] }],
  ['aground-large-', { signals: [always('balls 3')] }],
];

function dayOfNightCard(key: string): NightCardDay[] {
  return DAY_OF_NIGHT_CARD.filter(([k]) => (k.endsWith('-') ? key.startsWith(k) : key === k)).map(
    ([, day]) => day,
  );
}

interface DayPicture {
  views: View[];
  signal: DaySignal;
  /** Signals the description rules out, for a picture that is also an answer. */
  ruledOut?: string[];
}

/** What each day-shape picture shows, from where, in card number order from 123. */
const DAY_PICTURES: DayPicture[] = [
  { views: ['starboard'], signal: always(ANCHOR_BALL) },
  { views: ['starboard'], signal: always('balls 2') },
  { views: ['starboard'], signal: always('balls 3') },
  { views: ['starboard'], signal: always(BDB), ruledOut: UNDERWAY },
  { views: ['starboard'], signal: always(BDB, ANCHOR_BALL) },
  // End on, balls on the observer's left: her port side seen from astern, her starboard from ahead.
  { views: ['ahead', 'astern'], signal: always(BDB, 'balls left, diamonds right') },
  { views: ['starboard'], signal: always('cylinder') },
  { views: ['starboard'], signal: always('cone apex down forward') },
  { views: ['starboard'], signal: always(FISHING) },
  { views: ['starboard'], signal: always(FISHING, GEAR) },
  { views: ALL_VIEWS, signal: always('flag A') },
  { views: ['ahead', 'astern'], signal: always(TRIANGLE), ruledOut: UNDERWAY },
  { views: ['ahead', 'astern'], signal: always(TRIANGLE, ANCHOR_BALL) },
  { views: ['starboard'], signal: always(TUG_DIAMOND, TOWED_DIAMOND) },
  { views: ['starboard'], signal: always(BDB, TUG_DIAMOND, TOWED_DIAMOND) },
  { views: ['starboard'], signal: always('towed: diamond aft') },
];

// ---- the relation ----

interface Description {
  /** Answer number: the description of card number + 1. */
  answer: number;
  night: NightReading[];
  /** The added lights a picture may show beyond her reading (see ADDED). */
  mayAdd: readonly LightKind[];
  /** Day signals it fits, each with the views it names. */
  day: DayPicture[];
}

function descriptions(): Description[] {
  if (DAY_PICTURES.length !== shapeCards.length)
    throw new Error(`${shapeCards.length} day-shape cards but ${DAY_PICTURES.length} day pictures`);
  const out: Description[] = lightCards.map((card, i) => ({
    answer: i,
    night: nightReadings(card),
    mayAdd: mayAddOf(card.key),
    day: dayOfNightCard(card.key).flatMap(({ signals, ruledOut }) =>
      signals.map((signal) => ({ views: viewsOf(card.aspect), signal, ...(ruledOut ? { ruledOut } : {}) })),
    ),
  }));
  DAY_PICTURES.forEach((picture, i) => {
    // The words of a day-shape card name no side.
    out.push({
      answer: FIRST_SHAPE_CARD - 1 + i,
      night: [],
      mayAdd: [],
      day: [{ ...picture, views: ALL_VIEWS }],
    });
  });
  // Card 139 reads layout 106 as a vessel pushing ahead or towing alongside; card 140 reads layout 107
  // as a small vessel diving. Each is true of its own picture.
  for (const [n, layout] of Object.entries(SHARED_LAYOUT)) {
    const card = lightCards[layout - 1]!;
    out.push({ answer: Number(n) - 1, night: nightReadings(card), mayAdd: mayAddOf(`card-${n}`), day: [] });
  }
  return out;
}

/**
 * Lights the rules give a vessel in addition to the lights of another vessel she also is: a vessel
 * restricted in her ability to manoeuvre, constrained by her draught, clearing mines or on a cushion
 * of air that is making way is a power-driven vessel making way, and at anchor a vessel at anchor; a
 * dredger is a vessel restricted in her ability to manoeuvre; a trawler close to others, or a fishing
 * vessel with her gear out, a vessel fishing. A pilot vessel at anchor is a vessel at anchor.
 */
const ADDED: LightKind[] = [
  'airCushion',
  'wig',
  'restricted',
  'constrained',
  'mineClearance',
  'trawlerSignal',
  'outlyingGear',
  'obstruction',
  'clearSide',
];
const ANCHOR_KINDS: LightKind[] = ['anchor', 'anchorForward', 'anchorAft'];
/** Lights that stand only beside others: a dredger's side lights beside her red-white-red. */
const BESIDE: Partial<Record<LightKind, LightKind>> = { obstruction: 'restricted', clearSide: 'restricted' };

/**
 * The added lights a vessel of the description may also show. At anchor only the signals the rules
 * keep at anchor: those of a vessel restricted in her ability to manoeuvre, clearing mines or piloting
 * (a dredger at anchor shows her side lights instead of anchor lights). The small diving vessel of
 * card 140 shows red-white-red because she cannot show the lights of a dredger.
 */
function mayAddOf(key: string): readonly LightKind[] {
  if (key === 'card-140') return [];
  if (
    /^(anchored|restricted-anchored|mine-clearance-anchored|pilot-anchored)-/.test(key) ||
    key === 'anchored-small'
  )
    return ['restricted', 'mineClearance', 'pilot'];
  if (key.startsWith('aground-')) return [];
  return [...ADDED, 'pilot'];
}

/** Every non-empty subset of the items. */
function subsets<T>(items: readonly T[]): T[][] {
  const all: T[][] = [[]];
  for (const item of items) {
    const count = all.length;
    for (let i = 0; i < count; i++) all.push([...all[i]!, item]);
  }
  return all.slice(1);
}

/** A picture to a sailor's eye, and the added lights taken away to make it. */
interface HeldView {
  view: string;
  taken: readonly LightKind[];
}

/** The picture of card n to a sailor's eye, with every picture it holds, or its day shapes. */
type Picture = { kind: 'night'; views: HeldView[] } | { kind: 'day'; picture: DayPicture };

function pictureOf(n: number): Picture {
  if (n >= FIRST_SHAPE_CARD && n <= LAST_SHAPE)
    return { kind: 'day', picture: DAY_PICTURES[n - FIRST_SHAPE_CARD]! };
  const layout = SHARED_LAYOUT[n] ?? n;
  if (layout < 1 || layout > LAST_LAYOUT) throw new Error(`No light card ${n}`);
  const card = lightCards[layout - 1]!;
  const seen = viewWithSources(card.scene, card.bearing);
  const kinds = new Set(seen.flatMap((s) => s.sources.map((l) => l.kind)));
  const added = ADDED.filter((k) => kinds.has(k));
  if (kinds.has('pilot') && ANCHOR_KINDS.some((k) => kinds.has(k))) added.push('pilot');
  const views: HeldView[] = [{ view: sailorsView(seen.map((s) => s.light)), taken: [] }];
  for (const taken of subsets(added)) {
    // Lights that stand beside others go with them.
    const beside = added.filter((k) => BESIDE[k] !== undefined && taken.includes(BESIDE[k]!));
    if (beside.some((k) => !taken.includes(k))) continue;
    const left = seen.filter((s) => !s.sources.some((l) => taken.includes(l.kind)));
    if (left.length > 0) views.push({ view: sailorsView(left.map((s) => s.light)), taken });
  }
  return { kind: 'night', views };
}

function fitsDay(d: Description, picture: DayPicture): boolean {
  return d.day.some((reading) =>
    reading.views.some((seen) => {
      if (!picture.views.includes(seen)) return false;
      const shown = picture.signal(seen);
      const ruledOut = reading.ruledOut ?? [];
      return reading.signal(seen).every((w) => shown.includes(w)) && !shown.some((w) => ruledOut.includes(w));
    }),
  );
}

/**
 * For every light and shape card number, the answers other than its own that are true of its picture,
 * in ascending order; cards with none are left out.
 */
export function lightNeverOffer(): Map<number, number[]> {
  const all = descriptions();
  // Every sailor's view each description fits, computed once.
  const nightViews = new Map<number, Set<string>>();
  for (const d of all) {
    const views = new Set<string>();
    for (const r of d.night) for (const b of r.bearings) views.add(sailorsView(view(r.scene, b)));
    nightViews.set(d.answer, views);
  }
  const out = new Map<number, number[]>();
  for (let n = 1; n <= LIGHT_CARDS; n++) {
    const picture = pictureOf(n);
    const never = all
      .filter((d) => d.answer !== n - 1)
      .filter((d) =>
        picture.kind === 'night'
          ? picture.views.some(
              (held) =>
                held.taken.every((k) => d.mayAdd.includes(k)) && nightViews.get(d.answer)!.has(held.view),
            )
          : fitsDay(d, picture.picture),
      )
      .map((d) => d.answer)
      .sort((a, b) => a - b);
    if (never.length > 0) out.set(n, never);
  }
  return out;
}
