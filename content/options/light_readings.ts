// Which light and shape descriptions are true of which card's picture. A description is true of a
// picture when some vessel that fits its words, seen from a side it names, shows that picture: for a
// light picture, to a sailor's eye (sailors_view.ts); for a day-shape picture, shape for shape. A card
// must never offer as a wrong option a description that is true of its own picture.
//
// The light pictures come from the light model: every description is read as its own vessel seen from
// every bearing of the side it names, and as the other vessels its words also fit (the lights a rule
// lets her add or choose). The day shapes are what the rules prescribe by day for each vessel.
import { type Placed, type Vessel, view } from '../../src/model/lights/model';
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

/** The shapes a picture shows, as an observer on `view` tells them; undefined where it shows none. */
type DaySignal = (view: View) => string | undefined;

const always =
  (shapes: string): DaySignal =>
  () =>
    shapes;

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
const BALL_DIAMOND_BALL = 'ball-diamond-ball';
const dredgingObstructionPort: DaySignal = (seen) => {
  if (seen === 'ahead') return `${BALL_DIAMOND_BALL}; balls right; diamonds left`;
  if (seen === 'astern') return `${BALL_DIAMOND_BALL}; balls left; diamonds right`;
  return `${BALL_DIAMOND_BALL}; side shapes in line`;
};
const FISHING = 'cone-down cone-up';
/** A tow whose length the words leave open: with or without the diamonds of a tow over 200 m. */
const eitherTowLength = (short: string, long: string): DaySignal[] => [always(short), always(long)];

/**
 * Day signals of the night descriptions that name no light: a description naming a light (one masthead
 * light, two anchor lights, a lantern, the reds and greens of a dredger) is of a picture by night.
 * Keys are light card keys, or key prefixes ending in "-".
 */
const DAY_OF_NIGHT_CARD: [string, DaySignal[]][] = [
  ['nuc-', [always('ball ball')]],
  ['restricted-astern', [always(BALL_DIAMOND_BALL)]],
  ['restricted-large-', [always(BALL_DIAMOND_BALL)]],
  ['restricted-stopped', [always(BALL_DIAMOND_BALL)]],
  ['dredging-ahead', [dredgingObstructionPort]],
  ['dredging-starboard-bow', [dredgingObstructionPort]],
  ['dredging-port-bow', [dredgingObstructionPort]],
  ['dredging-astern', [dredgingObstructionPort]],
  ['mine-clearance-ahead', [always('ball triangle')]],
  ['mine-clearance-starboard-bow', [always('ball triangle')]],
  ['mine-clearance-port-bow', [always('ball triangle')]],
  ['mine-clearance-astern', [always('ball triangle')]],
  ['towing-restricted-', eitherTowLength(BALL_DIAMOND_BALL, `${BALL_DIAMOND_BALL} diamond; towed: diamond`)],
  ['towing-large-long-', [always('diamond; towed: diamond')]],
  ['tow-large-long-', [always('diamond; towed: diamond')]],
  ['constrained-', [always('cylinder')]],
  ['trawling-large-', [always(FISHING)]],
  ['trawling-astern', [always(FISHING)]],
  ['shooting-', [always(FISHING)]],
  ['hauling-', [always(FISHING)]],
  ['net-fast', [always(FISHING)]],
  ['fishing-ahead', [always(FISHING)]],
  ['fishing-starboard', [always(FISHING)]],
  ['fishing-port', [always(FISHING)]],
  ['fishing-astern', [always(FISHING)]],
  ['fishing-stopped', [always(FISHING)]],
  ['fishing-gear-ahead', [always(`${FISHING}; cone-up towards the gear`)]],
  ['fishing-gear-starboard', [always(`${FISHING}; cone-up towards the gear`)]],
  ['fishing-gear-port', [always(`${FISHING}; cone-up towards the gear`)]],
  ['fishing-gear-astern', [always(`${FISHING}; cone-up towards the gear`)]],
  ['inconspicuous-', eitherTowLength('towed: diamond aft', 'diamond; towed: diamond aft, diamond forward')],
  ['anchored-large-', [always('ball forward')]],
  ['aground-large-', [always('ball ball ball')]],
];

function dayOfNightCard(key: string): DaySignal[] {
  return DAY_OF_NIGHT_CARD.filter(([k]) => (k.endsWith('-') ? key.startsWith(k) : key === k)).flatMap(
    ([, signals]) => signals,
  );
}

interface DayPicture {
  views: View[];
  signal: DaySignal;
}

/** What each day-shape picture shows, from where, in card number order from 123. */
const DAY_PICTURES: DayPicture[] = [
  { views: ['starboard'], signal: always('ball forward') },
  { views: ['starboard'], signal: always('ball ball') },
  { views: ['starboard'], signal: always('ball ball ball') },
  { views: ['starboard'], signal: always(BALL_DIAMOND_BALL) },
  { views: ['starboard'], signal: always(`${BALL_DIAMOND_BALL}; ball forward`) },
  // End on, balls on the observer's left: her port side seen from astern, her starboard from ahead.
  {
    views: ['ahead', 'astern'],
    signal: always(`${BALL_DIAMOND_BALL}; balls left; diamonds right`),
  },
  { views: ['starboard'], signal: always('cylinder') },
  { views: ['starboard'], signal: always('cone-down forward') },
  { views: ['starboard'], signal: always(FISHING) },
  { views: ['starboard'], signal: always(`${FISHING}; cone-up towards the gear`) },
  { views: ALL_VIEWS, signal: always('flag A') },
  { views: ['ahead', 'astern'], signal: always('ball triangle') },
  { views: ['ahead', 'astern'], signal: always('ball triangle; ball forward') },
  { views: ['starboard'], signal: always('diamond; towed: diamond') },
  { views: ['starboard'], signal: always(`${BALL_DIAMOND_BALL} diamond; towed: diamond`) },
  { views: ['starboard'], signal: always('towed: diamond aft') },
];

// ---- the relation ----

interface Description {
  /** Answer number: the description of card number + 1. */
  answer: number;
  night: NightReading[];
  /** Day signals it fits, each with the views it names. */
  day: { views: View[]; signal: DaySignal }[];
}

function descriptions(): Description[] {
  if (DAY_PICTURES.length !== shapeCards.length)
    throw new Error(`${shapeCards.length} day-shape cards but ${DAY_PICTURES.length} day pictures`);
  const out: Description[] = lightCards.map((card, i) => ({
    answer: i,
    night: nightReadings(card),
    day: dayOfNightCard(card.key).map((signal) => ({ views: viewsOf(card.aspect), signal })),
  }));
  DAY_PICTURES.forEach((picture, i) => {
    out.push({ answer: FIRST_SHAPE_CARD - 1 + i, night: [], day: [picture] });
  });
  // Card 139 reads layout 106 as a vessel pushing ahead or towing alongside; card 140 reads layout 107
  // as a small vessel diving. Each is true of its own picture.
  for (const [n, layout] of Object.entries(SHARED_LAYOUT)) {
    const card = lightCards[layout - 1]!;
    out.push({ answer: Number(n) - 1, night: nightReadings(card), day: [] });
  }
  return out;
}

/** The picture of card n to a sailor's eye, or its day shapes. */
type Picture = { kind: 'night'; view: string } | { kind: 'day'; picture: DayPicture };

function pictureOf(n: number): Picture {
  if (n >= FIRST_SHAPE_CARD && n <= LAST_SHAPE)
    return { kind: 'day', picture: DAY_PICTURES[n - FIRST_SHAPE_CARD]! };
  const layout = SHARED_LAYOUT[n] ?? n;
  if (layout < 1 || layout > LAST_LAYOUT) throw new Error(`No light card ${n}`);
  const card = lightCards[layout - 1]!;
  return { kind: 'night', view: sailorsView(view(card.scene, card.bearing)) };
}

function fitsDay(d: Description, picture: DayPicture): boolean {
  return d.day.some((reading) =>
    reading.views.some(
      (seen) =>
        picture.views.includes(seen) &&
        reading.signal(seen) !== undefined &&
        reading.signal(seen) === picture.signal(seen),
    ),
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
        picture.kind === 'night' ? nightViews.get(d.answer)!.has(picture.view) : fitsDay(d, picture.picture),
      )
      .map((d) => d.answer)
      .sort((a, b) => a - b);
    if (never.length > 0) out.set(n, never);
  }
  return out;
}
