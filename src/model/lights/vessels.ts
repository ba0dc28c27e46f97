// The vessels of the light cards, lit as Rules 23 to 30 and Annex I have it. Dimensions are in metres
// (x forward of amidships, y to starboard, z above the waterline); each vessel is one plausible
// ship of her class, with heights and spacings inside the Annex I limits.
import {
  allRound,
  column,
  type HullLight,
  masthead,
  mastheadColumn,
  type Placed,
  sidelights,
  sternlight,
  towingLight,
  under,
  type Vessel,
} from './model';

function vessel(length: number, breadth: number, lights: HullLight[]): Vessel {
  return { length, breadth, lights };
}

/** One vessel alone, or a group (tug and tow) laid out along one line. */
function group(...parts: [Vessel, number, number?][]): Placed[] {
  return parts.map(([v, dx, dy]) => ({ vessel: v, dx, dy: dy ?? 0 }));
}

// The paragraphs of the lights of vessels other than a power-driven one underway.
const TUG = { sidelight: '24(a)(ii)', sternlight: '24(a)(iii)' } as const;
const PUSHER = { sidelight: '24(c)(ii)', sternlight: '24(c)(iii)' } as const;
const PUSHED = { sidelight: '24(f)(i)' } as const;
const SAILING = { sidelight: '25(a)(i)', sternlight: '25(a)(ii)' } as const;
const TRAWLER = { masthead: '26(b)(ii)', sidelight: '26(b)(iii)', sternlight: '26(b)(iii)' } as const;

// Rule 23: power-driven vessels underway.

/** 120 m: forward masthead light L/4 from the stem, the after one 60 m abaft it and 6 m higher. */
export const powerLarge = vessel(120, 20, [
  masthead(30, 14),
  masthead(-30, 20, 'afterMasthead'),
  ...sidelights(0, 10, 10),
  sternlight(-60, 6),
]);

/** 30 m, one masthead light forward of amidships. */
export const powerSmall = vessel(30, 8, [masthead(8, 8), ...sidelights(2, 4, 5), sternlight(-15, 3)]);

/** 25 m hovercraft in the non-displacement mode: the lights of a power-driven vessel and a flashing yellow. */
export const airCushion = vessel(25, 10, [
  masthead(5, 6.5),
  allRound('airCushion', '23(b)', 'yellow', -4, 4.5, 0, true),
  ...sidelights(4, 5, 2.5),
  sternlight(-12.5, 2),
]);

/** 30 m WIG craft taking off, landing or flying near the surface: a high-intensity flashing red added. */
export const wigCraft = vessel(30, 20, [
  masthead(4, 6),
  allRound('wig', '23(c)', 'red', -6, 4, 0, true),
  ...sidelights(0, 9, 2.5),
  sternlight(-15, 2.5),
]);

/** 10 m motor boat: an all-round white in place of masthead light and sternlight (Rule 23(d)(i)). */
export const powerUnder12 = vessel(10, 3.5, [
  allRound('smallPower', '23(d)(i)', 'white', 0.5, 3),
  ...under({ sidelight: '23(d)(i)' }, sidelights(1.5, 1.5, 1.3)),
]);

/** 6 m boat of at most 7 knots: one all-round white light (Rule 23(d)(ii)). */
export const powerUnder7 = vessel(6, 2.2, [allRound('smallPower', '23(d)(ii)', 'white', 0, 1.8)]);

/** 30 m vessel at anchor: one all-round white light where best seen. */
export const anchoredSmall = vessel(30, 8, [allRound('anchor', '30(b)', 'white', 14, 6)]);

// Rule 24: towing and pushing. Distances between the vessels of a group are shortened in the
// pictures; the length of a tow shows only in the number of lights in the tug's vertical line.

/** 30 m tug towing astern: two masthead lights in a vertical line (three when the tow exceeds 200 m). */
function tugSmall(longTow: boolean): Vessel {
  return vessel(
    30,
    9,
    under(TUG, [
      ...mastheadColumn('towingMasthead', longTow ? 3 : 2, 6, longTow ? 14 : 12, 2),
      ...sidelights(2, 4.5, 5.5),
      sternlight(-15, 3),
      towingLight(-15, 5),
    ]),
  );
}

/** 60 m tug: the vertical line in the forward masthead light's place, and the after masthead light. */
function tugLarge(longTow: boolean): Vessel {
  return vessel(
    60,
    14,
    under(TUG, [
      ...mastheadColumn('towingMasthead', longTow ? 3 : 2, 15, longTow ? 16 : 14, 2.5),
      masthead(-15, 21, 'afterMasthead'),
      ...sidelights(10, 7, 8),
      sternlight(-30, 4),
      towingLight(-30, 6),
    ]),
  );
}

/** 40 m barge towed astern: sidelights and a sternlight. */
export const towedBarge = vessel(
  40,
  10,
  under({ sidelight: '24(e)(i)', sternlight: '24(e)(ii)' }, [
    ...sidelights(18, 5, 2.5),
    sternlight(-20, 2.5),
  ]),
);

export const towingSmall = tugSmall(false);
export const towingSmallLong = tugSmall(true);
export const towingLargeLong = tugLarge(true);
export const towSmall = group([tugSmall(false), 0], [towedBarge, -75]);
export const towSmallLong = group([tugSmall(true), 0], [towedBarge, -95]);
export const towLarge = group([tugLarge(false), 0], [towedBarge, -90]);
export const towLargeLong = group([tugLarge(true), 0], [towedBarge, -110]);

/** 25 m pusher (two masthead lights, no towing light) and a 60 m barge lit at her forward end. */
export const pushSmall = group(
  [
    vessel(
      25,
      9,
      under(PUSHER, [
        ...mastheadColumn('pushingMasthead', 2, 5, 11, 2),
        ...sidelights(0, 4.5, 5),
        sternlight(-12.5, 3),
      ]),
    ),
    0,
  ],
  [vessel(60, 12, under(PUSHED, sidelights(29, 6, 2.5))), 42.5],
);

/**
 * 55 m pusher with her after masthead light, and an 80 m barge lit at her forward end. The vertical
 * line stands in the forward masthead light's place, within L/4 of the stem and L/2 before the after one.
 */
export const pushLarge = group(
  [
    vessel(
      55,
      14,
      under(PUSHER, [
        ...mastheadColumn('pushingMasthead', 2, 14, 14, 2),
        masthead(-14, 19, 'afterMasthead'),
        ...sidelights(5, 7, 8),
        sternlight(-27.5, 4),
      ]),
    ),
    0,
  ],
  [vessel(80, 14, under(PUSHED, sidelights(39, 7, 2.5))), 67.5],
);

/** 30 m tug with a 40 m barge made fast on her starboard side. */
export const alongside = group(
  [
    vessel(
      30,
      9,
      under(PUSHER, [
        ...mastheadColumn('pushingMasthead', 2, 6, 12, 2),
        ...sidelights(2, 4.5, 5.5),
        sternlight(-15, 3),
      ]),
    ),
    0,
  ],
  [
    vessel(
      40,
      12,
      under({ sidelight: '24(f)(ii)', sternlight: '24(f)(ii)' }, [
        ...sidelights(19, 6, 2.5),
        sternlight(-20, 3),
      ]),
    ),
    -3,
    10.5,
  ],
);

/**
 * Tug towing a partly submerged object: all-round whites at its ends, at the extremities of its breadth
 * when 25 m or more wide, and between, so that no two are more than 100 m apart, when longer than 100 m.
 */
function inconspicuous(length: number, breadth: number): Placed[] {
  const half = length / 2 - 1;
  const light = (rule: string, x: number, y = 0) => allRound('towedObject', rule, 'white', x, 0.5, y);
  const ends = [light('24(g)(i)', half), light('24(g)(i)', -half)];
  const sides =
    breadth >= 25 ? [light('24(g)(ii)', 0, breadth / 2), light('24(g)(ii)', 0, -breadth / 2)] : [];
  const between = length > 100 ? [light('24(g)(iii)', 0)] : [];
  // Length of tow: from the tug's stern (40 m of towline here) to the after end of the object.
  const longTow = 40 + length > 200;
  return group(
    [tugSmall(longTow), 0],
    [vessel(length, breadth, [...ends, ...sides, ...between]), -(15 + 40 + length / 2)],
  );
}
export const inconspicuousTow = inconspicuous(80, 10);
export const inconspicuousWideTow = inconspicuous(80, 30);
export const inconspicuousLongTow = inconspicuous(180, 10);

// Rule 25: sailing vessels.

export const sailing = vessel(25, 7, under(SAILING, [...sidelights(3, 3.5, 2), sternlight(-12.5, 1.5)]));

/** With the optional all-round red over green at the masthead. */
export const sailingMasthead = vessel(
  25,
  7,
  under(SAILING, [
    ...column('sailingMasthead', '25(c)', ['red', 'green'], 1, 14, 2),
    ...sidelights(3, 3.5, 2),
    sternlight(-12.5, 1.5),
  ]),
);

/** 15 m, sidelights and sternlight in one lantern at the masthead. */
export const sailingTricolour = vessel(
  15,
  5,
  under({ sidelight: '25(b)', sternlight: '25(b)' }, [...sidelights(1, 0, 11), sternlight(1, 11)]),
);

// Rule 26: fishing. The lower fishing light stands above the sidelights by twice the gap between the two.

function trawler(large: boolean, way: boolean): Vessel {
  if (large) {
    return vessel(
      60,
      12,
      under(TRAWLER, [
        ...column('trawling', '26(b)(i)', ['green', 'white'], 18, 10, 2),
        masthead(-10, 14),
        ...(way ? [...sidelights(10, 6, 4), sternlight(-30, 4)] : []),
      ]),
    );
  }
  return vessel(
    30,
    8,
    under(TRAWLER, [
      ...column('trawling', '26(b)(i)', ['green', 'white'], 5, 8, 2),
      ...(way ? [...sidelights(3, 4, 2), sternlight(-15, 2.5)] : []),
    ]),
  );
}
export const trawlingLarge = trawler(true, true);
export const trawlingLargeStopped = trawler(true, false);
export const trawlingSmall = trawler(false, true);
export const trawlingSmallStopped = trawler(false, false);

/** Trawler fishing near others (Annex II): two more lights below the green over white. */
export function trawlerSignalling(upper: 'white' | 'red', lower: 'white' | 'red', way: boolean): Vessel {
  const paragraph = upper === 'red' ? '(iii)' : lower === 'red' ? '(ii)' : '(i)';
  return vessel(
    30,
    8,
    under(TRAWLER, [
      ...column('trawling', '26(b)(i)', ['green', 'white'], 5, 9, 2),
      ...column('trawlerSignal', `Annex II 2(a)${paragraph}`, [upper, lower], 5, 4.8, 1.2),
      ...(way ? [...sidelights(3, 4, 2), sternlight(-15, 2.5)] : []),
    ]),
  );
}

/** Fishing other than trawling; with gear out more than 150 m, a white towards the gear (starboard quarter). */
export function fisher(way: boolean, longGear: boolean): Vessel {
  return vessel(
    30,
    8,
    under({ sidelight: '26(c)(iii)', sternlight: '26(c)(iii)' }, [
      ...column('fishing', '26(c)(i)', ['red', 'white'], 5, 8, 2),
      ...(longGear ? [allRound('outlyingGear', '26(c)(ii)', 'white', 1, 4, 3)] : []),
      ...(way ? [...sidelights(3, 4, 2), sternlight(-15, 2.5)] : []),
    ]),
  );
}

/** Purse seiner: her fishing lights and two yellows in a vertical line, flashing alternately (Annex II 3). */
export const purseSeiner = vessel(
  40,
  10,
  under({ sidelight: '26(c)(iii)', sternlight: '26(c)(iii)' }, [
    ...column('fishing', '26(c)(i)', ['red', 'white'], 6, 9, 2),
    allRound('purseSeiner', 'Annex II 3', 'yellow', -4, 7, 0, true),
    allRound('purseSeiner', 'Annex II 3', 'yellow', -4, 5.8, 0, true),
    ...sidelights(4, 5, 2.5),
    sternlight(-20, 2.5),
  ]),
);

// Rule 27: not under command, restricted in ability to manoeuvre.

const NUC_REDS = () => column('notUnderCommand', '27(a)(i)', ['red', 'red'], 4, 10, 2.5);
export const notUnderCommand = vessel(
  40,
  10,
  under({ sidelight: '27(a)(iii)', sternlight: '27(a)(iii)' }, [
    ...NUC_REDS(),
    ...sidelights(2, 5, 4),
    sternlight(-20, 3),
  ]),
);
export const notUnderCommandStopped = vessel(40, 10, NUC_REDS());

const RWR = ['red', 'white', 'red'] as const;
const rwr = (x: number, top: number, gap: number, y = 0) =>
  column('restricted', '27(b)(i)', [...RWR], x, top, gap, y);
/** A vessel restricted in her ability to manoeuvre, making way. */
const RAM_WAY = {
  masthead: '27(b)(iii)',
  afterMasthead: '27(b)(iii)',
  sidelight: '27(b)(iii)',
  sternlight: '27(b)(iii)',
} as const;

/** 40 m: red-white-red below her one masthead light. */
export const restrictedSmall = vessel(
  40,
  10,
  under(RAM_WAY, [masthead(8, 13), ...rwr(0, 10.5, 2), ...sidelights(4, 5, 4), sternlight(-20, 3)]),
);
export const restrictedStopped = vessel(40, 10, rwr(0, 10.5, 2));

/** 100 m: red-white-red between the masthead lights, 3 m off the centreline. */
export const restrictedLarge = vessel(
  100,
  16,
  under(RAM_WAY, [
    masthead(25, 14),
    masthead(-25, 20, 'afterMasthead'),
    ...rwr(0, 19, 2, -3),
    ...sidelights(10, 8, 10),
    sternlight(-50, 6),
  ]),
);

/** 80 m at anchor: red-white-red and the anchor lights, the forward one higher. */
export const restrictedAnchored = vessel(80, 14, [
  allRound('anchorForward', '30(a)(i)', 'white', 38, 8.5),
  ...rwr(0, 15, 2),
  allRound('anchorAft', '30(a)(ii)', 'white', -38, 4),
]);

/** 45 m dredger with the obstruction on her port side: two reds there, two greens to starboard. */
function dredger(way: boolean): Vessel {
  return vessel(
    45,
    12,
    under(RAM_WAY, [
      ...(way ? [masthead(10, 16)] : []),
      ...rwr(-3, 13.5, 2.5),
      ...column('obstruction', '27(d)(i)', ['red', 'red'], -3, 7.5, 2.5, -6),
      ...column('clearSide', '27(d)(ii)', ['green', 'green'], -3, 7.5, 2.5, 6),
      ...(way ? [...sidelights(6, 6, 3), sternlight(-22.5, 3)] : []),
    ]),
  );
}
export const dredging = dredger(true);
export const dredgingStopped = dredger(false);

/**
 * 45 m: greens at the foremast head and at both ends of the fore yard, a triangle seen from ahead. At
 * anchor she shows both anchor lights, so that her bow shows.
 */
function mineClearer(anchored: boolean): Vessel {
  const green = (z: number, y = 0) => allRound('mineClearance', '27(f)', 'green', 10, z, y);
  const greens = [green(13), green(10.5, 5), green(10.5, -5)];
  if (anchored)
    return vessel(45, 10, [
      ...greens,
      allRound('anchorForward', '30(a)(i)', 'white', 21, 7.5),
      allRound('anchorAft', '30(a)(ii)', 'white', -21, 3),
    ]);
  return vessel(45, 10, [masthead(8, 16), ...greens, ...sidelights(6, 5, 4), sternlight(-22.5, 3)]);
}
export const mineClearance = mineClearer(false);
export const mineClearanceAnchored = mineClearer(true);

/** 30 m tug towing astern who cannot deviate from her course: red-white-red added (Rule 27(c)). */
export const restrictedTowing = vessel(
  30,
  9,
  under(TUG, [
    ...mastheadColumn('towingMasthead', 2, 6, 15, 2),
    ...column('restricted', '27(c)', [...RWR], -4, 11, 2),
    ...sidelights(2, 4.5, 5.5),
    sternlight(-15, 2.5),
    towingLight(-15, 4.5),
  ]),
);

// Rule 28: constrained by her draught, three all-round reds above the after masthead light.

/** 150 m: masthead lights L/2 apart, the forward one L/4 from the stem. */
export const constrained = vessel(150, 25, [
  masthead(37.5, 12),
  masthead(-37.5, 17, 'afterMasthead'),
  ...column('constrained', '28', ['red', 'red', 'red'], -37.5, 26, 3),
  ...sidelights(10, 12.5, 9),
  sternlight(-75, 6),
]);

// Rule 29: pilot vessel on duty, white over red at the masthead.

const pilotLights = () => column('pilot', '29(a)(i)', ['white', 'red'], 3, 9, 2);
export const pilot = vessel(
  20,
  6,
  under({ sidelight: '29(a)(ii)', sternlight: '29(a)(ii)' }, [
    ...pilotLights(),
    ...sidelights(2, 3, 3.5),
    sternlight(-10, 2),
  ]),
);
/** At anchor with both anchor lights (a vessel under 50 m may show one), so her bow shows. */
export const pilotAnchored = vessel(20, 6, [
  ...pilotLights(),
  allRound('anchorForward', '29(a)(iii)', 'white', 9, 6.5),
  allRound('anchorAft', '29(a)(iii)', 'white', -9, 2),
]);

// Rule 30: anchored and aground.

export const anchoredLarge = vessel(100, 16, [
  allRound('anchorForward', '30(a)(i)', 'white', 48, 10),
  allRound('anchorAft', '30(a)(ii)', 'white', -48, 5),
]);

/** 150 m at anchor with her decks lit. */
export const anchoredDeckLights = vessel(150, 24, [
  allRound('anchorForward', '30(a)(i)', 'white', 73, 12),
  allRound('anchorAft', '30(a)(ii)', 'white', -73, 6),
  ...[-45, -15, 15, 45].map((x) => allRound('deck', '30(c)', 'white', x, 2.5)),
]);

export const agroundLarge = vessel(100, 16, [
  allRound('anchorForward', '30(d)(i)', 'white', 48, 10),
  ...column('aground', '30(d)(ii)', ['red', 'red'], 0, 14, 2.5),
  allRound('anchorAft', '30(d)(i)', 'white', -48, 5),
]);
