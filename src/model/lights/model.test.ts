/*
 * Puts the shared vessels through view at chosen bearings and compares the colours, places and
 * blinking that come back with what arcs and geometry demand. Places are compared with each other,
 * not with fixed coordinates, so the picture's spans can change without breaking these cases. The
 * last group covers the layout text, where whole numbers must keep a decimal point.
 */
import { describe, expect, it } from 'vitest';
import { fractionNumber, layoutJson } from './layout_json';
import { ARC, type SeenLight, shows, view } from './model';
import * as v from './vessels';

/**
 * view returns lights in the order they are carried; sorting by name frees the expected lists from
 * that order, but they must be written alphabetically.
 */
const colours = (lights: SeenLight[]) => lights.map((l) => l.color).sort();
const of = (lights: SeenLight[], color: SeenLight['color']) => lights.filter((l) => l.color === color);
/**
 * centerY grows downwards, so the largest comes first: on powerLarge the forward light at 14 m
 * (0.453) precedes the after one at 20 m (0.17).
 */
const whitesLowFirst = (lights: SeenLight[]) => of(lights, 'white').sort((a, b) => b.centerY - a.centerY);

describe('arcs of visibility', () => {
  it.each([
    ['masthead', ARC.masthead, 225],
    ['sidelight', ARC.starboard, 112.5],
    ['sternlight', ARC.stern, 135],
    ['all-round', ARC.allRound, 360],
  ])('a %s light shows over %s degrees', (_, arc, degrees) => {
    let seen = 0;
    // Samples lie mid-tenth (0.05, 0.15 and so on) and never hit an arc's end. Both ends are
    // inclusive, so whole tenths would count 1126 for a sidelight instead of 1125.
    for (let tenth = 0; tenth < 3600; tenth++) if (shows(arc, tenth / 10 + 0.05)) seen++;
    expect(seen / 10).toBeCloseTo(degrees, 0);
  });

  it('sidelights meet right ahead and hand over to the sternlight 22.5° abaft the beam', () => {
    // Port ends at 360 while the bearing is 0, so this holds only through the special case for 360
    // in shows.
    expect([shows(ARC.starboard, 0), shows(ARC.port, 0)]).toEqual([true, true]);
    expect([shows(ARC.starboard, 112), shows(ARC.stern, 112)]).toEqual([true, false]);
    expect([shows(ARC.starboard, 113), shows(ARC.stern, 113)]).toEqual([false, true]);
    expect([shows(ARC.port, 248), shows(ARC.stern, 247)]).toEqual([true, true]);
    expect(shows(ARC.port, 240)).toBe(false);
  });
});

describe('what an observer sees of a power-driven vessel of 50 m or more', () => {
  it('from ahead: both masthead lights in one vertical line, green on the left and red on the right', () => {
    const seen = view(v.powerLarge, 0);
    expect(colours(seen)).toEqual(['green', 'red', 'white', 'white']);
    const [forward, after] = whitesLowFirst(seen);
    expect(forward!.centerX).toBeCloseTo(after!.centerX, 6);
    // She faces the observer, so her starboard side is on the left: y = 10 gives 0.5 - 10 × 0.006
    // = 0.44 for green, and red gets 0.56.
    expect(of(seen, 'green')[0]!.centerX).toBeLessThan(of(seen, 'red')[0]!.centerX);
    expect(of(seen, 'red')[0]!.centerY).toBeGreaterThan(forward!.centerY);
  });

  it.each([
    [45, 'green', 'right'],
    [90, 'green', 'right'],
    [270, 'red', 'left'],
    [315, 'red', 'left'],
  ] as const)(
    'from bearing %s: her %s sidelight, the lower forward masthead light to the %s',
    (bearing, side, where) => {
      const seen = view(v.powerLarge, bearing);
      expect(colours(seen)).toEqual([side, 'white', 'white']);
      const [forward, after] = whitesLowFirst(seen);
      if (where === 'right') expect(forward!.centerX).toBeGreaterThan(after!.centerX);
      else expect(forward!.centerX).toBeLessThan(after!.centerX);
    },
  );

  it('the masthead lights open widest on the beam: the gap goes with the sine of the bearing', () => {
    const gap = (b: number) => {
      const [f, a] = whitesLowFirst(view(v.powerLarge, b));
      return Math.abs(f!.centerX - a!.centerX);
    };
    // Two digits leave room for the rounding of centerX to thousandths: 0.254 / 0.36 is about
    // 0.7056, against 0.7071.
    expect(gap(45) / gap(90)).toBeCloseTo(Math.SQRT1_2, 2);
  });

  it.each([135, 180, 225])('from bearing %s only the sternlight', (bearing) => {
    expect(colours(view(v.powerLarge, bearing))).toEqual(['white']);
  });
});

describe('other configurations', () => {
  it('anchor lights: the forward one is the higher, so it marks her bow on either side', () => {
    for (const [bearing, forwardOnRight] of [
      [90, true],
      [270, false],
    ] as const) {
      // Here the forward light is the higher (10 m against 5 m), so the low-first order yields the
      // after one first, the reverse of the masthead cases.
      const [aft, forward] = whitesLowFirst(view(v.anchoredLarge, bearing));
      expect(forward!.centerX > aft!.centerX).toBe(forwardOnRight);
    }
  });

  it('a tricolour is one combined light from ahead, green from starboard, white from astern', () => {
    // Her sidelights are built with half = 0, so red and green share one point and merge wherever
    // both show.
    expect(colours(view(v.sailingTricolour, 0))).toEqual(['combined']);
    expect(colours(view(v.sailingTricolour, 90))).toEqual(['green']);
    expect(colours(view(v.sailingTricolour, 180))).toEqual(['white']);
  });

  it('a sailing vessel shows no white from ahead; a towing vessel shows yellow over white from astern', () => {
    expect(colours(view(v.sailing, 0))).toEqual(['green', 'red']);
    const astern = view(v.towingSmall, 180);
    expect(colours(astern)).toEqual(['white', 'yellow']);
    expect(of(astern, 'yellow')[0]!.centerY).toBeLessThan(of(astern, 'white')[0]!.centerY);
  });

  it('a tug and her tow seen from starboard: the tow lies to the left, astern of the tug', () => {
    const greens = of(view(v.towSmall, 90), 'green').map((l) => l.centerX);
    // The barge's sternlight does not show at 90, so these whites are the tug's masthead lights
    // alone.
    const tugWhites = of(view(v.towSmall, 90), 'white').map((l) => l.centerX);
    expect(greens).toHaveLength(2);
    expect(Math.min(...greens)).toBeLessThan(Math.min(...tugWhites));
  });

  it('only the flashing lights blink: the air-cushion yellow and the WIG red', () => {
    expect(
      view(v.airCushion, 0)
        .filter((l) => l.blink)
        .map((l) => l.color),
    ).toEqual(['yellow']);
    // From starboard her red sidelight is hidden, so the one red in view is the flashing light.
    expect(
      view(v.wigCraft, 90)
        .filter((l) => l.blink)
        .map((l) => l.color),
    ).toEqual(['red']);
    expect(view(v.notUnderCommand, 0).some((l) => l.blink)).toBe(false);
  });
});

describe('layout file text', () => {
  // 1e-7 must stay untouched: its exponent already marks it as no integer, and "1e-7.0" would not
  // be JSON.
  it.each([
    [0, '0.0'],
    [-0, '0.0'],
    [1, '1.0'],
    [0.5, '0.5'],
    [0.125, '0.125'],
    [1e-7, '1e-7'],
  ])('writes %s as %s', (value, text) => {
    expect(fractionNumber(value)).toBe(text);
  });

  it('refuses a value that is not a finite number', () => {
    expect(() => fractionNumber(Number.NaN)).toThrow();
  });

  it('writes whole positions with a fraction', () => {
    const text = layoutJson([{ color: 'red', centerX: 1, centerY: 0, blink: true }]);
    expect(text).toContain('"centerX": 1.0');
    expect(text).toContain('"centerY": 0.0');
    // Parsing turns 1.0 back into 1, so this proves valid JSON and right values, while only the
    // text checks above notice a lost decimal point.
    expect(JSON.parse(text)).toEqual([{ color: 'red', centerX: 1, centerY: 0, blink: true }]);
  });
});
