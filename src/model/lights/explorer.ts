// Every configuration of lights the model knows, grouped as Rules 23 to 30 group them, with her day
// shapes and her sound signal in restricted visibility; the aspect of a relative bearing; and the
// reverse search: which configurations, from which bearings, show a given pattern of lights or shapes.
import { type Placed, type SeenColour, type SeenLight, type Vessel, viewer } from './model';
import * as v from './vessels';

export type ShapeKind = 'ball' | 'cone-up' | 'cone-down' | 'diamond' | 'cylinder';

/** A day shape on the hull: x forward of amidships, y to starboard, z above the waterline, metres. */
export interface HullShape {
  kind: ShapeKind;
  x: number;
  y: number;
  z: number;
}

export type RuleGroup = '23' | '24' | '25' | '26' | '27' | '28' | '29' | '30';

export interface Configuration {
  id: string;
  group: RuleGroup;
  scene: Vessel | Placed[];
  /** Day shapes, placed in the frame of the scene (a group's origin is the first vessel's amidships). */
  shapes: HullShape[];
  /** Her sound signal in restricted visibility, a packaged sound under "assets/" ("sounds/310.mp3"). */
  sound?: string;
}

const hoist = (kinds: ShapeKind[], x: number, top: number, y = 0): HullShape[] => {
  let z = top;
  return kinds.map((kind) => {
    const shape = { kind, x, y, z };
    z -= kind === 'diamond' || kind === 'cylinder' ? 2.5 : 1.8;
    return shape;
  });
};
const sound = (n: number) => `sounds/${n}.mp3`;
const CONES: ShapeKind[] = ['cone-down', 'cone-up'];
const BDB: ShapeKind[] = ['ball', 'diamond', 'ball'];

function config(
  id: string,
  group: RuleGroup,
  scene: Vessel | Placed[],
  signal: number | undefined,
  shapes: HullShape[] = [],
): Configuration {
  return signal === undefined
    ? { id, group, scene, shapes }
    : { id, group, scene, shapes, sound: sound(signal) };
}

/** The configurations in the order of the rules. */
export const CONFIGURATIONS: readonly Configuration[] = [
  config('power-large', '23', v.powerLarge, 308),
  config('power-small', '23', v.powerSmall, 308),
  config('power-under-12', '23', v.powerUnder12, 308),
  config('power-under-7', '23', v.powerUnder7, 308),
  config('air-cushion', '23', v.airCushion, 308),
  config('wig', '23', v.wigCraft, undefined),
  config('tug-small', '24', v.towingSmall, 310),
  config('tug-small-long', '24', v.towingSmallLong, 310, hoist(['diamond'], 6, 10)),
  config('tug-large-long', '24', v.towingLargeLong, 310, hoist(['diamond'], 15, 12)),
  config('towing-small', '24', v.towSmall, 323),
  config('towing-small-long', '24', v.towSmallLong, 323, [
    ...hoist(['diamond'], 6, 10),
    ...hoist(['diamond'], -95, 4),
  ]),
  config('towing-large', '24', v.towLarge, 323),
  config('towing-large-long', '24', v.towLargeLong, 323, [
    ...hoist(['diamond'], 15, 12),
    ...hoist(['diamond'], -110, 4),
  ]),
  config('pushing-small', '24', v.pushSmall, 310),
  config('pushing-large', '24', v.pushLarge, 310),
  config('alongside', '24', v.alongside, 310),
  config('towed', '24', v.towedBarge, 311),
  config('inconspicuous', '24', v.inconspicuousTow, 310, hoist(['diamond'], -134, 2.5)),
  config('inconspicuous-wide', '24', v.inconspicuousWideTow, 310, hoist(['diamond'], -134, 2.5)),
  config('inconspicuous-long', '24', v.inconspicuousLongTow, 310, [
    ...hoist(['diamond'], 6, 10),
    ...hoist(['diamond'], -234, 2.5),
  ]),
  config('sailing', '25', v.sailing, 310),
  config('sailing-masthead', '25', v.sailingMasthead, 310),
  config('sailing-tricolour', '25', v.sailingTricolour, 310),
  config('trawling-large', '26', v.trawlingLarge, 310, hoist(CONES, 18, 10)),
  config('trawling-small', '26', v.trawlingSmall, 310, hoist(CONES, 5, 8)),
  config('trawling-large-stopped', '26', v.trawlingLargeStopped, 310, hoist(CONES, 18, 10)),
  config('trawling-stopped', '26', v.trawlingSmallStopped, 310, hoist(CONES, 5, 8)),
  config('shooting', '26', v.trawlerSignalling('white', 'white', true), 310, hoist(CONES, 5, 9)),
  config('hauling', '26', v.trawlerSignalling('white', 'red', true), 310, hoist(CONES, 5, 9)),
  config('net-fast', '26', v.trawlerSignalling('red', 'red', false), 310, hoist(CONES, 5, 9)),
  config('fishing', '26', v.fisher(true, false), 310, hoist(CONES, 5, 8)),
  config('fishing-stopped', '26', v.fisher(false, false), 310, hoist(CONES, 5, 8)),
  config('fishing-gear', '26', v.fisher(true, true), 310, [
    ...hoist(CONES, 5, 8),
    ...hoist(['cone-up'], 1, 5, 3),
  ]),
  config('fishing-gear-stopped', '26', v.fisher(false, true), 310, [
    ...hoist(CONES, 5, 8),
    ...hoist(['cone-up'], 1, 5, 3),
  ]),
  config('purse-seiner', '26', v.purseSeiner, 310, hoist(CONES, 6, 9)),
  config('nuc', '27', v.notUnderCommand, 310, hoist(['ball', 'ball'], 4, 10)),
  config('nuc-stopped', '27', v.notUnderCommandStopped, 310, hoist(['ball', 'ball'], 4, 10)),
  config('ram-small', '27', v.restrictedSmall, 310, hoist(BDB, 0, 10.5)),
  config('ram-large', '27', v.restrictedLarge, 310, hoist(BDB, 0, 19, -3)),
  config('ram-stopped', '27', v.restrictedStopped, 310, hoist(BDB, 0, 10.5)),
  config('ram-anchored', '27', v.restrictedAnchored, 310, [
    ...hoist(BDB, 0, 15),
    ...hoist(['ball'], 38, 8.5),
  ]),
  config('ram-towing', '27', v.restrictedTowing, 310, hoist(BDB, -4, 11)),
  config('dredging', '27', v.dredging, 310, [
    ...hoist(BDB, -3, 13.5),
    ...hoist(['ball', 'ball'], -3, 7.5, -6),
    ...hoist(['diamond', 'diamond'], -3, 7.5, 6),
  ]),
  config('dredging-stopped', '27', v.dredgingStopped, 310, [
    ...hoist(BDB, -3, 13.5),
    ...hoist(['ball', 'ball'], -3, 7.5, -6),
    ...hoist(['diamond', 'diamond'], -3, 7.5, 6),
  ]),
  config('diving', '27', v.restrictedStopped, 310),
  config('mine-clearance', '27', v.mineClearance, 310, [
    ...hoist(['ball'], 10, 13),
    ...hoist(['ball'], 10, 10.5, 5),
    ...hoist(['ball'], 10, 10.5, -5),
  ]),
  config('mine-clearance-anchored', '27', v.mineClearanceAnchored, 310, [
    ...hoist(['ball'], 10, 13),
    ...hoist(['ball'], 10, 10.5, 5),
    ...hoist(['ball'], 10, 10.5, -5),
    ...hoist(['ball'], 21, 7.5),
  ]),
  config('constrained', '28', v.constrained, 310, hoist(['cylinder'], -37.5, 26)),
  config('pilot', '29', v.pilot, 312),
  config('pilot-anchored', '29', v.pilotAnchored, 322, hoist(['ball'], 9, 6.5)),
  config('anchored-small', '30', v.anchoredSmall, 313, hoist(['ball'], 14, 6)),
  config('anchored-large', '30', v.anchoredLarge, 314, hoist(['ball'], 48, 10)),
  config('anchored-deck', '30', v.anchoredDeckLights, 314, hoist(['ball'], 73, 12)),
  config('aground-large', '30', v.agroundLarge, 317, hoist(['ball', 'ball', 'ball'], 0, 14)),
];

export const RULE_GROUPS: readonly RuleGroup[] = ['23', '24', '25', '26', '27', '28', '29', '30'];

export function configurationById(id: string): Configuration | undefined {
  return CONFIGURATIONS.find((c) => c.id === id);
}

// ---- aspects ----

export type Aspect =
  | 'ahead'
  | 'starboardBow'
  | 'starboardBeam'
  | 'starboardQuarter'
  | 'astern'
  | 'portQuarter'
  | 'portBeam'
  | 'portBow';

export function normBearing(bearing: number): number {
  const b = bearing % 360;
  return b < 0 ? b + 360 : b;
}

/**
 * Where the observer stands on her, by the relative bearing: right ahead and right astern within 5°,
 * the beam within 22.5° of abeam, the bow and quarter between.
 */
export function aspectOf(bearing: number): Aspect {
  const b = normBearing(bearing);
  if (b <= 5 || b >= 355) return 'ahead';
  if (b < 67.5) return 'starboardBow';
  if (b <= 112.5) return 'starboardBeam';
  if (b < 175) return 'starboardQuarter';
  if (b <= 185) return 'astern';
  if (b < 247.5) return 'portQuarter';
  if (b <= 292.5) return 'portBeam';
  return 'portBow';
}

// ---- patterns ----

/** One light of a pattern: its colour and whether it flashes. */
export interface PatternLight {
  color: SeenColour;
  flashing: boolean;
}

/** What is seen, row by row from the top, each row left to right. */
export type LightPattern = PatternLight[][];
export type ShapePattern = ShapeKind[][];

/** Lights whose heights differ by less than this share a row. */
const ROW_TOLERANCE = 0.02;

/** Points in rows from the top, each row from the left. */
function rows<T extends { centerX: number; centerY: number }>(points: readonly T[]): T[][] {
  const sorted = [...points].sort((a, b) => a.centerY - b.centerY);
  const out: T[][] = [];
  let top = Number.NEGATIVE_INFINITY;
  for (const p of sorted) {
    if (p.centerY - top < ROW_TOLERANCE && out.length > 0) out[out.length - 1]!.push(p);
    else {
      out.push([p]);
      top = p.centerY;
    }
  }
  for (const row of out) row.sort((a, b) => a.centerX - b.centerX);
  return out;
}

/** The pattern of a picture's lights. */
export function lightPattern(lights: readonly SeenLight[]): LightPattern {
  return rows(lights).map((row) => row.map((l) => ({ color: l.color, flashing: l.blink })));
}

/** A day shape as the picture shows it. */
export interface SeenShape {
  kind: ShapeKind;
  centerX: number;
  centerY: number;
}

/** The day shapes of a configuration seen from `bearing`, placed as `view` places lights. */
export function shapeView(configuration: Configuration, bearing: number): SeenShape[] {
  if (configuration.shapes.length === 0) return [];
  const rad = (normBearing(bearing) * Math.PI) / 180;
  const sin = Math.sin(rad);
  const cos = Math.cos(rad);
  const group = Array.isArray(configuration.scene)
    ? configuration.scene
    : [{ vessel: configuration.scene, dx: 0, dy: 0 }];
  const bow = Math.max(...group.map((p) => p.dx + p.vessel.length / 2));
  const stern = Math.min(...group.map((p) => p.dx - p.vessel.length / 2));
  const midX = (bow + stern) / 2;
  const scale = 0.72 / (bow - stern);
  const zs = configuration.shapes.map((s) => s.z);
  const zMid = (Math.max(...zs) + Math.min(...zs)) / 2;
  const zScale = 0.66 / Math.max(Math.max(...zs) - Math.min(...zs), 8);
  return configuration.shapes.map((s) => ({
    kind: s.kind,
    centerX: 0.5 + ((s.x - midX) * sin - s.y * cos) * scale,
    centerY: 0.5 - (s.z - zMid) * zScale,
  }));
}

export function shapePattern(shapes: readonly SeenShape[]): ShapePattern {
  return rows(shapes).map((row) => row.map((s) => s.kind));
}

const lightToken = (l: PatternLight) => `${l.color}${l.flashing ? '*' : ''}`;

/** A pattern as text, rows parted by "/": "red/white/red", "white/green red". */
export function lightPatternText(pattern: LightPattern): string {
  return pattern.map((row) => row.map(lightToken).join(' ')).join('/');
}

export function shapePatternText(pattern: ShapePattern): string {
  return pattern.map((row) => row.join(' ')).join('/');
}

// ---- the search ----

/** The bearings, whole degrees, from which a configuration shows a pattern. */
export interface Match {
  configuration: Configuration;
  bearings: number[];
}

interface Indexed {
  configuration: Configuration;
  lights: string[];
  shapes: string[];
}

/** The patterns of every configuration, and for each pattern shown the configurations that show it. */
interface SearchTable {
  entries: Indexed[];
  lights: Map<string, Match[]>;
  shapes: Map<string, Match[]>;
}

let table: SearchTable | undefined;

const emptyTable = (): SearchTable => ({ entries: [], lights: new Map(), shapes: new Map() });

function addBearing(
  byPattern: Map<string, Match[]>,
  pattern: string,
  configuration: Configuration,
  b: number,
) {
  let list = byPattern.get(pattern);
  if (!list) {
    list = [];
    byPattern.set(pattern, list);
  }
  const last = list[list.length - 1];
  if (last?.configuration === configuration) last.bearings.push(b);
  else list.push({ configuration, bearings: [b] });
}

/** Adds the patterns `configuration` shows from bearings `from` up to (not including) `to`. */
function indexBearings(
  into: SearchTable,
  entry: Indexed,
  seen: ReturnType<typeof viewer>,
  from: number,
  to: number,
): void {
  for (let b = from; b < to; b++) {
    const lights = lightPatternText(lightPattern(seen(b).map((s) => s.light)));
    const shapes = shapePatternText(shapePattern(shapeView(entry.configuration, b)));
    entry.lights.push(lights);
    entry.shapes.push(shapes);
    addBearing(into.lights, lights, entry.configuration, b);
    addBearing(into.shapes, shapes, entry.configuration, b);
  }
}

function newEntry(into: SearchTable, configuration: Configuration): Indexed {
  const entry: Indexed = { configuration, lights: [], shapes: [] };
  into.entries.push(entry);
  return entry;
}

function searchTable(): SearchTable {
  if (!table) {
    const made = emptyTable();
    for (const configuration of CONFIGURATIONS)
      indexBearings(made, newEntry(made, configuration), viewer(configuration.scene), 0, 360);
    table = made;
  }
  return table;
}

/** Every configuration's light and shape pattern at every whole degree, made on first use. */
export function searchIndex(): readonly Indexed[] {
  return searchTable().entries;
}

/** How long the index is made for before control is handed back, and how many bearings between looks at the clock. */
const SLICE_MS = 6;
const BEARINGS_PER_STEP = 24;

/**
 * Resolves in a task of its own: a message to itself where there are message channels (a timer nested
 * this deep would wait 4 ms or more each time), a timer elsewhere.
 */
function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * Makes the index in slices of a few milliseconds, handing back control between them through `yieldTo`
 * (a task of its own by default), so that a screen stays responsive to taps and drags while it is made.
 */
export async function prepareSearchIndex(yieldTo: () => Promise<void> = nextTask): Promise<void> {
  if (table) return;
  const made = emptyTable();
  let sliceStart = performance.now();
  for (const configuration of CONFIGURATIONS) {
    const entry = newEntry(made, configuration);
    const seen = viewer(configuration.scene);
    for (let b = 0; b < 360; b += BEARINGS_PER_STEP) {
      indexBearings(made, entry, seen, b, Math.min(360, b + BEARINGS_PER_STEP));
      if (performance.now() - sliceStart >= SLICE_MS) {
        await yieldTo();
        if (table) return;
        sliceStart = performance.now();
      }
    }
  }
  table = made;
}

/** Forgets the index, so that a benchmark can time making it. */
export function resetSearchIndex(): void {
  table = undefined;
}

/** Edit distance between two patterns' token lists, a row break counting as a token. */
function distance(a: string, b: string): number {
  const x = a.split(/(?=[ /])|(?<=[ /])/).filter((t) => t !== ' ');
  const y = b.split(/(?=[ /])|(?<=[ /])/).filter((t) => t !== ' ');
  let previous = Array.from({ length: y.length + 1 }, (_, j) => j);
  for (let i = 1; i <= x.length; i++) {
    const current = [i];
    for (let j = 1; j <= y.length; j++)
      current[j] = Math.min(
        previous[j]! + 1,
        current[j - 1]! + 1,
        previous[j - 1]! + (x[i - 1] === y[j - 1] ? 0 : 1),
      );
    previous = current;
  }
  return previous[y.length]!;
}

export interface SearchResult {
  /** Configurations that show exactly the pattern, from the most bearings first. */
  matches: Match[];
  /** When nothing matches: the nearest patterns the model shows, with a configuration that shows each. */
  nearest: { pattern: string; match: Match }[];
}

/** Which configurations show `pattern` (a pattern text) from which bearings; lights or day shapes. */
export function search(pattern: string, kind: 'lights' | 'shapes'): SearchResult {
  if (pattern === '') return { matches: [], nearest: [] };
  const made = searchTable();
  const shown = (kind === 'lights' ? made.lights : made.shapes).get(pattern);
  if (shown) {
    const matches = shown.map((m) => ({ configuration: m.configuration, bearings: [...m.bearings] }));
    matches.sort((a, b) => b.bearings.length - a.bearings.length);
    return { matches, nearest: [] };
  }

  // Nothing shows exactly that: the patterns the model does show, nearest first, each with the first
  // configuration that shows it.
  const byPattern = kind === 'lights' ? made.lights : made.shapes;
  const nearest = [...byPattern.entries()]
    .filter(([p]) => p !== '')
    .map(([p, [first]]) => ({
      pattern: p,
      match: { configuration: first!.configuration, bearings: [...first!.bearings] },
      d: distance(pattern, p),
    }))
    .sort((a, b) => a.d - b.d || b.match.bearings.length - a.match.bearings.length)
    .slice(0, 3)
    .map(({ pattern: p, match }) => ({ pattern: p, match }));
  return { matches: [], nearest };
}

/** Whole-degree bearings as runs of consecutive bearings, a run through 000 kept whole. */
export function bearingRuns(bearings: readonly number[]): [number, number][] {
  const sorted = [...new Set(bearings)].sort((a, b) => a - b);
  const runs: [number, number][] = [];
  for (const b of sorted) {
    const last = runs[runs.length - 1];
    if (last && b === last[1] + 1) last[1] = b;
    else runs.push([b, b]);
  }
  if (runs.length > 1 && runs[0]![0] === 0 && runs[runs.length - 1]![1] === 359) {
    const first = runs.shift()!;
    runs[runs.length - 1]![1] = first[1] + 360;
  }
  return runs;
}
