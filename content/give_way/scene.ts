// Draws one encounter as a chart-like top view in SVG: sea, land, traffic lanes, the vessels with
// their courses, the wind, and the day shapes or lights that decide the case. North is up and
// compass angles are degrees clockwise from north, so an SVG rotate(heading) turns a hull drawn
// bow-up onto its course. The only letters drawn are the vessel labels and N, as stroked paths, so
// a picture serves every language and needs no font.

export const SIZE = 600;

/** Vessel A, the one the question is about, is amber; every other vessel is light grey. */
const OWN = '#ffb300';
const OTHER = '#e3e8eb';
const TRAFFIC = '#78909c';
const MAGENTA = '#ea80fc';
const WIND = '#4dd0e1';

export type Label = 'A' | 'B';
export type HullKind = 'power' | 'ship' | 'sail' | 'seaplane' | 'wig';
/** A black day shape, drawn in a callout as the observer would see it hoisted. */
export type Shape = 'ball' | 'diamond' | 'cylinder' | 'coneUp' | 'coneDown';
/** The light sets of Rules 23 to 27 that the night pictures need. */
export type LightSet =
  | 'power'
  | 'powerShort'
  | 'notUnderCommand'
  | 'trawling'
  | 'sailing'
  /** Restricted in her ability to manoeuvre, making way: red, white, red and a masthead light. */
  | 'restricted'
  /** Constrained by her draught: three all-round red lights and the lights of a power-driven vessel. */
  | 'constrained'
  /** Towing astern, the tow longer than 200 m: three masthead lights in a vertical line. */
  | 'towing';
export type SailSet = 'auto' | 'spinnaker' | { side: 'port' | 'starboard'; boom: number };

export interface Vessel {
  label?: Label;
  x: number;
  y: number;
  heading: number;
  hull: HullKind;
  /** Overall length in pixels. */
  length?: number;
  /** Length of the course arrow; 0 draws a vessel without way (no arrow, no wake). */
  speed?: number;
  /** Sails of a sailing vessel; 'auto' trims the mainsail to the scene's wind. */
  sails?: SailSet;
  /** Day shapes from top to bottom, shown in a callout. */
  shapes?: Shape[];
  /** Where the callout's centre sits, relative to the vessel. */
  callout?: [number, number];
  /** Lights (night scenes): drawn as sectors in the top view. */
  lights?: LightSet;
  /** A trawl towed astern. */
  trawl?: boolean;
  /** Where the label's centre sits, relative to the vessel; by default abeam, clear of her sails. */
  labelAt?: [number, number];
  /** The way she came, as a dotted line ending at her stern. */
  track?: [number, number][];
  /** Known by radar alone: drawn as an echo with its trail of past positions, not as a hull. */
  echo?: boolean;
}

export interface Scene {
  night?: boolean;
  /** Restricted visibility: the sea is veiled in fog, and what A cannot see is not drawn. */
  fog?: boolean;
  /** Where a fog signal is heard from, drawn as sound waves (the vessel sounding it is unseen). */
  soundFrom?: [number, number];
  /** Direction the wind blows from, in degrees. */
  wind?: number;
  windAt?: [number, number];
  /** Land as closed polygons. */
  land?: [number, number][][];
  /** Dashed limits of a dredged channel, as open polylines. */
  limits?: [number, number][][];
  /** A traffic separation scheme across the picture: lanes running east-west, rotated by `angle`. */
  tss?: { angle?: number };
  vessels: Vessel[];
  /**
   * The lights of vessel `of` as seen from vessel `from`, shown in a panel centred at `at` with a
   * leader to the vessel whose lights they are.
   */
  view?: { of: number; from: number; at: [number, number] };
  /** A dashed line from a vessel along a relative bearing (e.g. 112.5: 22.5° abaft the beam). */
  bearingLine?: { of: number; relative: number[] };
}

/** The position `dist` pixels before reaching `point` on course `heading`. */
export function approach(point: [number, number], heading: number, dist: number): { x: number; y: number } {
  const [dx, dy] = dir(heading);
  return { x: round(point[0] - dx * dist), y: round(point[1] - dy * dist) };
}

function dir(deg: number): [number, number] {
  const r = (deg * Math.PI) / 180;
  return [Math.sin(r), -Math.cos(r)];
}

function round(v: number): number {
  return Math.round(v * 100) / 100;
}

function n(v: number): string {
  return String(round(v));
}

function pts(list: [number, number][]): string {
  return list.map(([x, y]) => `${n(x)},${n(y)}`).join(' ');
}

/** Relative bearing (0–360) of the point (x, y) from vessel v. */
export function relativeBearing(v: Vessel, x: number, y: number): number {
  const abs = (Math.atan2(x - v.x, -(y - v.y)) * 180) / Math.PI;
  return (((abs - v.heading) % 360) + 360) % 360;
}

// Letters on a 0..1 high box, 0.7 wide, stroked with round ends.
const GLYPHS: Record<Label | 'N', string> = {
  A: 'M0,1 L0.35,0 L0.7,1 M0.13,0.64 L0.57,0.64',
  B: 'M0.05,0 L0.05,1 L0.4,1 C0.76,1 0.76,0.5 0.4,0.5 L0.05,0.5 M0.4,0.5 C0.7,0.5 0.7,0 0.38,0 L0.05,0',
  N: 'M0.05,1 L0.05,0 L0.65,1 L0.65,0',
};

function glyph(letter: Label | 'N', cx: number, cy: number, height: number, color: string, width: number) {
  const s = height;
  const x0 = cx - 0.35 * s;
  const y0 = cy - 0.5 * s;
  return (
    `<path d="${GLYPHS[letter]}" transform="translate(${n(x0)} ${n(y0)}) scale(${n(s)})" fill="none" ` +
    `stroke="${color}" stroke-width="${n(width / s)}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

function hullColor(v: Vessel): string {
  if (v.label === 'A') return OWN;
  if (v.label === undefined) return TRAFFIC;
  return OTHER;
}

function lengthOf(v: Vessel): number {
  if (v.length !== undefined) return v.length;
  switch (v.hull) {
    case 'ship':
      return 190;
    case 'sail':
      return 135;
    case 'seaplane':
    case 'wig':
      return 120;
    default:
      return 130;
  }
}

function beamOf(v: Vessel): number {
  const l = lengthOf(v);
  if (v.hull === 'ship') return l * 0.19;
  if (v.hull === 'sail') return l * 0.32;
  return l * 0.3;
}

/** The hull drawn bow-up around (0, 0). */
function hull(v: Vessel, night: boolean): string {
  const l = lengthOf(v);
  const w = beamOf(v);
  const fill = night ? '#1b2630' : hullColor(v);
  const stroke = night ? hullColor(v) : '#0b1620';
  const sw = night ? 3 : 2.5;
  const h = l / 2;
  const b = w / 2;
  switch (v.hull) {
    case 'power':
    case 'ship': {
      const body =
        `M0,${n(-h)} C${n(b * 1.05)},${n(-h * 0.6)} ${n(b)},${n(-h * 0.2)} ${n(b)},${n(h * 0.1)} ` +
        `L${n(b)},${n(h * 0.92)} Q${n(b)},${n(h)} ${n(b * 0.85)},${n(h)} L${n(-b * 0.85)},${n(h)} ` +
        `Q${n(-b)},${n(h)} ${n(-b)},${n(h * 0.92)} L${n(-b)},${n(h * 0.1)} ` +
        `C${n(-b)},${n(-h * 0.2)} ${n(-b * 1.05)},${n(-h * 0.6)} 0,${n(-h)} Z`;
      const house = v.hull === 'ship' ? [h * 0.5, h * 0.78] : [h * 0.15, h * 0.62];
      const deck = night ? '' : `fill="#37474f" fill-opacity="0.55"`;
      return (
        `<path d="${body}" fill="${fill}" stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round"/>` +
        (night
          ? ''
          : `<rect x="${n(-b * 0.7)}" y="${n(house[0]!)}" width="${n(b * 1.4)}" height="${n(house[1]! - house[0]!)}" rx="3" ${deck}/>`)
      );
    }
    case 'sail': {
      const body =
        `M0,${n(-h)} C${n(b * 1.15)},${n(-h * 0.45)} ${n(b * 1.05)},${n(h * 0.35)} ${n(b * 0.7)},${n(h)} ` +
        `L${n(-b * 0.7)},${n(h)} C${n(-b * 1.05)},${n(h * 0.35)} ${n(-b * 1.15)},${n(-h * 0.45)} 0,${n(-h)} Z`;
      return `<path d="${body}" fill="${fill}" stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round"/>`;
    }
    case 'seaplane': {
      const c = `fill="${fill}" stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round"`;
      return (
        `<rect x="${n(-l * 0.36)}" y="${n(-l * 0.2)}" width="${n(l * 0.07)}" height="${n(l * 0.5)}" rx="4" ${c}/>` +
        `<rect x="${n(l * 0.29)}" y="${n(-l * 0.2)}" width="${n(l * 0.07)}" height="${n(l * 0.5)}" rx="4" ${c}/>` +
        `<rect x="${n(-h)}" y="${n(-l * 0.14)}" width="${n(l)}" height="${n(l * 0.13)}" rx="5" ${c}/>` +
        `<rect x="${n(-l * 0.2)}" y="${n(l * 0.34)}" width="${n(l * 0.4)}" height="${n(l * 0.08)}" rx="3" ${c}/>` +
        `<path d="M0,${n(-h)} C${n(l * 0.08)},${n(-h)} ${n(l * 0.07)},${n(-l * 0.1)} ${n(l * 0.045)},${n(h * 0.95)} ` +
        `L${n(-l * 0.045)},${n(h * 0.95)} C${n(-l * 0.07)},${n(-l * 0.1)} ${n(-l * 0.08)},${n(-h)} 0,${n(-h)} Z" ${c}/>`
      );
    }
    case 'wig': {
      const c = `fill="${fill}" stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round"`;
      return (
        `<path d="M${n(-l * 0.07)},${n(-l * 0.12)} L${n(-l * 0.42)},${n(l * 0.16)} L${n(-l * 0.42)},${n(l * 0.26)} ` +
        `L${n(l * 0.42)},${n(l * 0.26)} L${n(l * 0.42)},${n(l * 0.16)} L${n(l * 0.07)},${n(-l * 0.12)} Z" ${c}/>` +
        `<rect x="${n(-l * 0.22)}" y="${n(l * 0.4)}" width="${n(l * 0.44)}" height="${n(l * 0.08)}" rx="3" ${c}/>` +
        `<path d="M0,${n(-h)} C${n(l * 0.1)},${n(-h)} ${n(l * 0.09)},${n(-l * 0.1)} ${n(l * 0.05)},${n(h * 0.95)} ` +
        `L${n(-l * 0.05)},${n(h * 0.95)} C${n(-l * 0.09)},${n(-l * 0.1)} ${n(-l * 0.1)},${n(-h)} 0,${n(-h)} Z" ${c}/>`
      );
    }
  }
}

/** The mainsail (and a spinnaker if set), bow-up, the boom on the side away from the wind. */
function sails(v: Vessel, wind: number | undefined): string {
  if (v.hull !== 'sail' || v.sails === undefined) return '';
  const l = lengthOf(v);
  const mast: [number, number] = [0, -l * 0.08];
  if (v.sails === 'spinnaker') {
    const r = l * 0.42;
    return (
      `<path d="M${n(-r)},${n(-l * 0.2)} C${n(-r)},${n(-l * 0.95)} ${n(r)},${n(-l * 0.95)} ${n(r)},${n(-l * 0.2)} Z" ` +
      `fill="#f5f5f5" stroke="#0b1620" stroke-width="2.5" stroke-linejoin="round"/>` +
      `<circle cx="0" cy="${n(mast[1])}" r="4" fill="#0b1620"/>`
    );
  }
  let side: number;
  let boom: number;
  if (v.sails === 'auto') {
    if (wind === undefined) throw new Error('A sail trimmed to the wind needs the wind');
    const rel = (((wind - v.heading) % 360) + 360) % 360;
    if (rel === 0 || rel === 180) throw new Error('Give the sail side of a vessel head to wind or running');
    side = rel < 180 ? -1 : 1; // wind from starboard: boom to port
    const off = rel < 180 ? rel : 360 - rel;
    boom = Math.min(85, Math.max(15, (off - 10) * 0.6));
  } else {
    side = v.sails.side === 'port' ? -1 : 1;
    boom = v.sails.boom;
  }
  const len = l * 0.62;
  const a = (boom * Math.PI) / 180;
  const end: [number, number] = [mast[0] + side * Math.sin(a) * len, mast[1] + Math.cos(a) * len];
  // The belly of the sail bulges further to leeward than the boom.
  const mid: [number, number] = [(mast[0] + end[0]) / 2, (mast[1] + end[1]) / 2];
  const bulge = len * 0.3;
  const ctrl: [number, number] = [mid[0] + side * Math.cos(a) * bulge, mid[1] - Math.sin(a) * bulge];
  // The jib sets on the same side as the mainsail.
  const tack: [number, number] = [0, -l * 0.46];
  const clew: [number, number] = [side * Math.sin(a * 0.8) * l * 0.3, mast[1] + l * 0.02];
  const jibCtrl: [number, number] = [side * l * 0.2, (tack[1] + clew[1]) / 2];
  return (
    `<path d="M${n(tack[0])},${n(tack[1])} Q${n(jibCtrl[0])},${n(jibCtrl[1])} ${n(clew[0])},${n(clew[1])} Z" ` +
    `fill="#f5f5f5" stroke="#0b1620" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<path d="M${n(mast[0])},${n(mast[1])} Q${n(ctrl[0])},${n(ctrl[1])} ${n(end[0])},${n(end[1])} Z" ` +
    `fill="#f5f5f5" stroke="#0b1620" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<line x1="${n(mast[0])}" y1="${n(mast[1])}" x2="${n(end[0])}" y2="${n(end[1])}" stroke="#0b1620" stroke-width="3"/>` +
    `<circle cx="0" cy="${n(mast[1])}" r="4" fill="#0b1620"/>`
  );
}

/** Course arrow ahead of the bow and the wake astern, bow-up. */
function motion(v: Vessel): string {
  const speed = v.speed ?? 60;
  if (speed <= 0) return '';
  const l = lengthOf(v);
  const b = beamOf(v) / 2;
  const color = hullColor(v);
  const s = l / 2 + 10;
  const e = s + speed;
  const wake = Math.min(90, 30 + speed * 0.8);
  return (
    `<path d="M${n(-b * 0.6)},${n(l / 2 + 2)} L${n(-b * 1.9)},${n(l / 2 + wake)} M${n(b * 0.6)},${n(l / 2 + 2)} ` +
    `L${n(b * 1.9)},${n(l / 2 + wake)}" stroke="#ffffff" stroke-opacity="0.35" stroke-width="3" fill="none" stroke-linecap="round"/>` +
    `<line x1="0" y1="${n(-s)}" x2="0" y2="${n(-e + 12)}" stroke="${color}" stroke-width="4" stroke-dasharray="10 8" stroke-linecap="round"/>` +
    `<path d="M0,${n(-e - 8)} L11,${n(-e + 14)} L-11,${n(-e + 14)} Z" fill="${color}"/>`
  );
}

function trawl(v: Vessel): string {
  if (!v.trawl) return '';
  const l = lengthOf(v);
  const b = beamOf(v) / 2;
  const t = l / 2;
  return (
    `<path d="M${n(-b * 0.5)},${n(t)} L-16,${n(t + 70)} M${n(b * 0.5)},${n(t)} L16,${n(t + 70)}" stroke="#b0bec5" stroke-width="2" fill="none"/>` +
    `<path d="M-22,${n(t + 70)} L22,${n(t + 70)} L8,${n(t + 118)} L-8,${n(t + 118)} Z" fill="#b0bec5" fill-opacity="0.35" ` +
    `stroke="#b0bec5" stroke-width="2.5" stroke-linejoin="round"/>`
  );
}

function wedge(r: number, from: number, to: number, color: string, opacity: number): string {
  const [x1, y1] = dir(from).map((c) => c * r) as [number, number];
  const [x2, y2] = dir(to).map((c) => c * r) as [number, number];
  const large = to - from > 180 ? 1 : 0;
  return (
    `<path d="M0,0 L${n(x1)},${n(y1)} A${r},${r} 0 ${large} 1 ${n(x2)},${n(y2)} Z" fill="${color}" ` +
    `fill-opacity="${opacity}" stroke="${color}" stroke-opacity="0.8" stroke-width="2"/>`
  );
}

function arc(r: number, from: number, to: number, color: string, width: number): string {
  const [x1, y1] = dir(from).map((c) => c * r) as [number, number];
  const [x2, y2] = dir(to).map((c) => c * r) as [number, number];
  const large = to - from > 180 ? 1 : 0;
  return `<path d="M${n(x1)},${n(y1)} A${r},${r} 0 ${large} 1 ${n(x2)},${n(y2)}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round"/>`;
}

const RED = '#ff3b3b';
const ECHO = '#b2ff59';
const GREEN = '#2bff88';
const WHITE = '#ffffff';
const YELLOW = '#ffd54f';

/** Light sectors of Rule 21 in the top view, bow-up: sidelights, sternlight, and the masthead arc. */
function sectors(v: Vessel): string {
  if (v.lights === undefined) return '';
  const r = Math.max(95, lengthOf(v) * 0.75);
  let out =
    wedge(r, 0, 112.5, GREEN, 0.2) +
    wedge(r, -112.5, 0, RED, 0.2) +
    wedge(r * 0.8, 112.5, 247.5, WHITE, 0.14);
  // Only the power-driven sets carry a masthead light; the trawler's is optional below 50 m and
  // the night questions describe her without one.
  if (v.lights !== 'notUnderCommand' && v.lights !== 'trawling' && v.lights !== 'sailing')
    out += arc(r + 10, -112.5, 112.5, WHITE, 4);
  return out;
}

/** Light dots on the hull, bow-up. */
function lightDots(v: Vessel): string {
  if (v.lights === undefined) return '';
  const l = lengthOf(v);
  const b = beamOf(v) / 2;
  const dot = (x: number, y: number, c: string, r = 6) =>
    `<circle cx="${n(x)}" cy="${n(y)}" r="${r + 6}" fill="${c}" fill-opacity="0.3"/><circle cx="${n(x)}" cy="${n(y)}" r="${r}" fill="${c}"/>`;
  let out = dot(b, -l * 0.05, GREEN) + dot(-b, -l * 0.05, RED) + dot(0, l / 2 - 4, WHITE);
  switch (v.lights) {
    case 'power':
      out += dot(0, -l * 0.25, WHITE) + dot(0, l * 0.25, WHITE);
      break;
    case 'powerShort':
      out += dot(0, -l * 0.2, WHITE);
      break;
    case 'notUnderCommand':
      out += dot(0, -l * 0.1, RED, 7);
      break;
    case 'trawling':
      out += dot(0, -l * 0.15, GREEN, 7);
      break;
    case 'sailing':
      break;
    case 'restricted':
      out += dot(0, -l * 0.25, WHITE) + dot(0, l * 0.05, RED, 7);
      break;
    case 'constrained':
      out += dot(0, -l * 0.25, WHITE) + dot(0, l * 0.25, WHITE) + dot(0, 0, RED, 7);
      break;
    case 'towing':
      out += dot(0, -l * 0.25, WHITE, 7) + dot(0, l / 2 - 14, YELLOW, 5);
      break;
  }
  return out;
}

interface SeenLight {
  /** Metres forward of amidships, to starboard, and up, scaled to the hull's length as 1. */
  fwd: number;
  stbd: number;
  up: number;
  color: string;
  /** Relative bearings from which it shows: [from, to], wrapping through 0 when from > to. */
  arc: [number, number] | 'all';
}

function lightModel(set: LightSet): SeenLight[] {
  const side: SeenLight[] = [
    { fwd: 0.12, stbd: 0.1, up: 0.4, color: GREEN, arc: [-2, 112.5] },
    { fwd: 0.12, stbd: -0.1, up: 0.4, color: RED, arc: [247.5, 362] },
    { fwd: -0.48, stbd: 0, up: 0.3, color: WHITE, arc: [112.5, 247.5] },
  ];
  const mast: [number, number] = [247.5, 472.5];
  switch (set) {
    case 'power':
      return [
        ...side,
        // The forward light a quarter of the length from the stem, the after one half the length
        // abaft it and higher (Annex I).
        { fwd: 0.25, stbd: 0, up: 0.95, color: WHITE, arc: mast },
        { fwd: -0.25, stbd: 0, up: 1.4, color: WHITE, arc: mast },
      ];
    case 'powerShort':
      return [...side, { fwd: 0.15, stbd: 0, up: 1.0, color: WHITE, arc: mast }];
    case 'notUnderCommand':
      return [
        ...side,
        { fwd: 0, stbd: 0, up: 1.35, color: RED, arc: 'all' },
        { fwd: 0, stbd: 0, up: 1.0, color: RED, arc: 'all' },
      ];
    case 'sailing':
      // Sidelights and sternlight only: no masthead light (Rule 25(a)).
      return side;
    case 'restricted':
      return [
        ...side,
        { fwd: 0.25, stbd: 0, up: 1.5, color: WHITE, arc: mast },
        // All-round red, white, red in a vertical line on the mast abaft the masthead light.
        { fwd: -0.05, stbd: 0, up: 1.25, color: RED, arc: 'all' },
        { fwd: -0.05, stbd: 0, up: 1.0, color: WHITE, arc: 'all' },
        { fwd: -0.05, stbd: 0, up: 0.75, color: RED, arc: 'all' },
      ];
    case 'constrained':
      return [
        ...side,
        { fwd: 0.25, stbd: 0, up: 0.95, color: WHITE, arc: mast },
        { fwd: -0.25, stbd: 0, up: 1.4, color: WHITE, arc: mast },
        // Three all-round red lights in a vertical line amidships (Rule 28).
        { fwd: 0, stbd: 0, up: 1.15, color: RED, arc: 'all' },
        { fwd: 0, stbd: 0, up: 0.9, color: RED, arc: 'all' },
        { fwd: 0, stbd: 0, up: 0.65, color: RED, arc: 'all' },
      ];
    case 'towing':
      return [
        ...side,
        // Three masthead lights in a vertical line forward (Rule 24(a)(i)), and the towing light in a
        // vertical line above the sternlight, shown over the sternlight's arc.
        { fwd: 0.25, stbd: 0, up: 1.5, color: WHITE, arc: mast },
        { fwd: 0.25, stbd: 0, up: 1.22, color: WHITE, arc: mast },
        { fwd: 0.25, stbd: 0, up: 0.94, color: WHITE, arc: mast },
        { fwd: -0.48, stbd: 0, up: 0.55, color: YELLOW, arc: [112.5, 247.5] },
      ];
    case 'trawling':
      return [
        ...side,
        // The lower of the two stands above the sidelights by at least twice their spacing (Annex I).
        { fwd: 0.1, stbd: 0, up: 1.42, color: GREEN, arc: 'all' },
        { fwd: 0.1, stbd: 0, up: 1.1, color: WHITE, arc: 'all' },
      ];
  }
}

function shows(light: SeenLight, bearing: number): boolean {
  if (light.arc === 'all') return true;
  const [from, to] = light.arc;
  for (const b of [bearing, bearing + 360, bearing - 360]) if (b >= from && b <= to) return true;
  return false;
}

/**
 * The lights that an observer at relative bearing `bearing` sees, as points on a panel: the
 * observer's right is (fwd·sin β − stbd·cos β), so from ahead the starboard light stands on the left.
 */
export function seenLights(set: LightSet, bearing: number): { x: number; y: number; color: string }[] {
  const r = (bearing * Math.PI) / 180;
  return lightModel(set)
    .filter((l) => shows(l, bearing))
    .map((l) => ({ x: l.fwd * Math.sin(r) - l.stbd * Math.cos(r), y: -l.up, color: l.color }));
}

function viewPanel(scene: Scene): string {
  const view = scene.view;
  if (!view) return '';
  const of = scene.vessels[view.of]!;
  const from = scene.vessels[view.from]!;
  if (!of.lights) throw new Error('The viewed vessel has no lights');
  const seen = seenLights(of.lights, relativeBearing(of, from.x, from.y));
  const [cx, cy] = view.at;
  const w = 170;
  const h = 130;
  let out =
    leader(cx, cy, w, h, of) +
    `<rect x="${n(cx - w / 2)}" y="${n(cy - h / 2)}" width="${w}" height="${h}" rx="12" fill="#000000" stroke="${OWN}" stroke-width="4"/>`;
  // Lights stand on a dim waterline; heights scale to fit the panel.
  out += `<line x1="${n(cx - w / 2 + 14)}" y1="${n(cy + 40)}" x2="${n(cx + w / 2 - 14)}" y2="${n(cy + 40)}" stroke="#455a64" stroke-width="2" stroke-dasharray="6 6"/>`;
  for (const s of seen) {
    const x = cx + s.x * 130;
    const y = cy + 40 + s.y * 62;
    out += `<circle cx="${n(x)}" cy="${n(y)}" r="13" fill="${s.color}" fill-opacity="0.3"/><circle cx="${n(x)}" cy="${n(y)}" r="7.5" fill="${s.color}"/>`;
  }
  return out;
}

function leader(cx: number, cy: number, w: number, h: number, v: Vessel): string {
  // From the edge of the panel nearest the vessel to the vessel itself.
  const ex = Math.max(cx - w / 2, Math.min(cx + w / 2, v.x));
  const ey = Math.max(cy - h / 2, Math.min(cy + h / 2, v.y));
  return `<line x1="${n(ex)}" y1="${n(ey)}" x2="${n(v.x)}" y2="${n(v.y)}" stroke="#cfd8dc" stroke-width="2.5" stroke-dasharray="4 5"/>`;
}

function shapeSvg(shape: Shape, cx: number, cy: number): string {
  const k = '#000000';
  switch (shape) {
    case 'ball':
      return `<circle cx="${n(cx)}" cy="${n(cy)}" r="13" fill="${k}"/>`;
    case 'diamond':
      return `<path d="M${n(cx)},${n(cy - 15)} L${n(cx + 13)},${n(cy)} L${n(cx)},${n(cy + 15)} L${n(cx - 13)},${n(cy)} Z" fill="${k}"/>`;
    case 'cylinder':
      return `<rect x="${n(cx - 10)}" y="${n(cy - 20)}" width="20" height="40" fill="${k}"/>`;
    case 'coneUp':
      return `<path d="M${n(cx)},${n(cy - 13)} L${n(cx + 14)},${n(cy + 13)} L${n(cx - 14)},${n(cy + 13)} Z" fill="${k}"/>`;
    case 'coneDown':
      return `<path d="M${n(cx - 14)},${n(cy - 13)} L${n(cx + 14)},${n(cy - 13)} L${n(cx)},${n(cy + 13)} Z" fill="${k}"/>`;
  }
}

function shapeHeight(shape: Shape): number {
  return shape === 'cylinder' ? 40 : shape === 'diamond' ? 30 : 26;
}

/** The vessel's day shapes in a light callout, hoisted on a thin line. */
function shapeCallout(v: Vessel): string {
  if (!v.shapes || v.shapes.length === 0) return '';
  const [dx, dy] = v.callout ?? [90, -90];
  const cx = v.x + dx;
  const cy = v.y + dy;
  // Two cones with their apexes together touch; other shapes stand apart.
  const gap = (i: number) => (v.shapes![i - 1] === 'coneDown' && v.shapes![i] === 'coneUp' ? 0 : 12);
  let total = 0;
  v.shapes.forEach((s, i) => {
    total += shapeHeight(s) + (i > 0 ? gap(i) : 0);
  });
  const w = 64;
  const h = total + 36;
  let out =
    leader(cx, cy, w, h, v) +
    `<rect x="${n(cx - w / 2)}" y="${n(cy - h / 2)}" width="${w}" height="${n(h)}" rx="10" fill="#cfd8dc" stroke="#0b1620" stroke-width="2"/>` +
    `<line x1="${n(cx)}" y1="${n(cy - h / 2 + 6)}" x2="${n(cx)}" y2="${n(cy + h / 2 - 6)}" stroke="#546e7a" stroke-width="2"/>`;
  let y = cy - total / 2;
  v.shapes.forEach((s, i) => {
    if (i > 0) y += gap(i);
    out += shapeSvg(s, cx, y + shapeHeight(s) / 2);
    y += shapeHeight(s);
  });
  return out;
}

/** Which side the boom lies on: -1 port, 1 starboard, 0 none. */
function boomSide(v: Vessel, wind: number | undefined): number {
  if (v.hull !== 'sail' || v.sails === undefined || v.sails === 'spinnaker') return 0;
  if (v.sails !== 'auto') return v.sails.side === 'port' ? -1 : 1;
  const rel = ((((wind ?? 0) - v.heading) % 360) + 360) % 360;
  return rel < 180 ? -1 : 1;
}

function trackSvg(v: Vessel): string {
  if (!v.track || v.track.length === 0) return '';
  const [sx, sy] = dir(v.heading + 180);
  const stern: [number, number] = [v.x + (sx * lengthOf(v)) / 2, v.y + (sy * lengthOf(v)) / 2];
  return `<polyline points="${pts([...v.track, stern])}" fill="none" stroke="${hullColor(v)}" stroke-opacity="0.7" stroke-width="4" stroke-dasharray="2 10" stroke-linecap="round"/>`;
}

function badge(v: Vessel, wind: number | undefined): string {
  if (!v.label) return '';
  let at = v.labelAt;
  if (!at) {
    const [sx, sy] = dir(v.heading + (boomSide(v, wind) > 0 ? -90 : 90));
    const d = beamOf(v) / 2 + 42;
    at = [sx * d, sy * d];
  }
  const x = v.x + at[0];
  const y = v.y + at[1];
  const fill = hullColor(v);
  return (
    `<circle cx="${n(x)}" cy="${n(y)}" r="30" fill="${fill}" stroke="#0b1620" stroke-width="3"/>` +
    glyph(v.label, x, y, 32, '#0b1620', 6.5)
  );
}

/** A radar echo with the afterglow of its past positions astern, bow-up. */
function echoSvg(v: Vessel): string {
  const speed = v.speed ?? 60;
  let trail = '';
  for (let i = 1; i <= 5; i++) {
    trail += `<circle cx="0" cy="${n(i * (12 + speed * 0.35))}" r="${n(9 - i)}" fill="${ECHO}" fill-opacity="${n(0.6 - i * 0.1)}"/>`;
  }
  return (
    `<g transform="translate(${n(v.x)} ${n(v.y)}) rotate(${n(v.heading)})">` +
    trail +
    `<ellipse cx="0" cy="0" rx="13" ry="18" fill="${ECHO}" fill-opacity="0.35"/>` +
    `<ellipse cx="0" cy="0" rx="8" ry="12" fill="${ECHO}"/>` +
    `</g>`
  );
}

function vesselSvg(v: Vessel, scene: Scene): string {
  const night = scene.night === true;
  if (v.echo) return echoSvg(v);
  return (
    `<g transform="translate(${n(v.x)} ${n(v.y)}) rotate(${n(v.heading)})">` +
    (night ? sectors(v) : '') +
    trawl(v) +
    motion(v) +
    hull(v, night) +
    sails(v, scene.wind) +
    (night ? lightDots(v) : '') +
    `</g>`
  );
}

function windArrow(scene: Scene): string {
  if (scene.wind === undefined) return '';
  const [x, y] = scene.windAt ?? [80, 80];
  // Drawn pointing up, then turned to point where the wind goes; feathers at the tail.
  const feathers = [40, 28, 16]
    .map((t) => `<path d="M0,${t} L-14,${t + 14} M0,${t} L14,${t + 14}" />`)
    .join('');
  return (
    `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(scene.wind + 180)}) scale(1.15)" stroke="${WIND}" stroke-width="6" ` +
    `stroke-linecap="round" fill="none"><circle cx="0" cy="0" r="58" stroke="${WIND}" stroke-opacity="0.25" stroke-width="3"/>` +
    `<line x1="0" y1="44" x2="0" y2="-30"/>${feathers}` +
    `<path d="M0,-50 L15,-24 L-15,-24 Z" fill="${WIND}" stroke="none"/></g>`
  );
}

function northArrow(): string {
  const x = SIZE - 38;
  return (
    `<path d="M${x},16 L${x + 10},44 L${x},38 L${x - 10},44 Z" fill="#b0bec5"/>` +
    glyph('N', x, 64, 20, '#b0bec5', 4)
  );
}

function background(night: boolean): string {
  const sea = night ? '#050b18' : '#123c5e';
  const grid = night ? '#0f1d33' : '#1a4a70';
  let lines = '';
  for (let i = 100; i < SIZE; i += 100) {
    lines += `<line x1="${i}" y1="0" x2="${i}" y2="${SIZE}"/><line x1="0" y1="${i}" x2="${SIZE}" y2="${i}"/>`;
  }
  return (
    `<rect width="${SIZE}" height="${SIZE}" rx="24" fill="${sea}"/>` +
    `<g stroke="${grid}" stroke-width="2">${lines}</g>`
  );
}

function landSvg(scene: Scene): string {
  let out = '';
  for (const poly of scene.land ?? []) {
    out += `<polygon points="${pts(poly)}" fill="#5d5238" stroke="#a1916a" stroke-width="3" stroke-linejoin="round"/>`;
  }
  for (const line of scene.limits ?? []) {
    out += `<polyline points="${pts(line)}" fill="none" stroke="#90caf9" stroke-width="3" stroke-dasharray="14 10"/>`;
  }
  return out;
}

/** Lanes of a scheme running east-west: westbound to the north, eastbound to the south. */
function tssSvg(scene: Scene): string {
  if (!scene.tss) return '';
  const angle = scene.tss.angle ?? 0;
  const laneArrow = (y: number, toEast: boolean, x: number) => {
    const s = toEast ? 1 : -1;
    const p: [number, number][] = [
      [x - s * 55, y - 9],
      [x + s * 25, y - 9],
      [x + s * 25, y - 24],
      [x + s * 60, y],
      [x + s * 25, y + 24],
      [x + s * 25, y + 9],
      [x - s * 55, y + 9],
    ];
    return `<polygon points="${pts(p)}" fill="none" stroke="${MAGENTA}" stroke-width="3.5" stroke-linejoin="round"/>`;
  };
  let hatch = '';
  for (let x = -300; x < 900; x += 28) hatch += `M${x},330 L${x + 60},270 `;
  return (
    `<g transform="rotate(${n(angle)} 300 300)">` +
    `<clipPath id="zone"><rect x="-300" y="270" width="1200" height="60"/></clipPath>` +
    `<rect x="-300" y="270" width="1200" height="60" fill="${MAGENTA}" fill-opacity="0.22"/>` +
    `<path d="${hatch}" stroke="${MAGENTA}" stroke-opacity="0.55" stroke-width="3" clip-path="url(#zone)"/>` +
    `<g stroke="${MAGENTA}" stroke-width="3" stroke-dasharray="18 12"><line x1="-300" y1="170" x2="900" y2="170"/>` +
    `<line x1="-300" y1="430" x2="900" y2="430"/></g>` +
    laneArrow(220, false, 110) +
    laneArrow(220, false, 500) +
    laneArrow(380, true, 100) +
    laneArrow(380, true, 500) +
    `</g>`
  );
}

/** Banks of fog over the sea, under the vessels A knows of: soft grey drifts, blurred. */
function fogSvg(scene: Scene): string {
  if (!scene.fog) return '';
  const banks: [number, number, number, number][] = [
    [110, 90, 190, 60],
    [430, 150, 220, 70],
    [200, 290, 240, 65],
    [500, 380, 170, 60],
    [120, 470, 200, 70],
    [380, 540, 230, 60],
  ];
  const drifts = banks
    .map(
      ([cx, cy, rx, ry]) =>
        `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#eceff1" fill-opacity="0.32"/>`,
    )
    .join('');
  return (
    `<defs><filter id="fog" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="28"/></filter></defs>` +
    `<rect width="${SIZE}" height="${SIZE}" fill="#90a4ae" fill-opacity="0.35"/><g filter="url(#fog)">${drifts}</g>`
  );
}

/** Sound waves spreading from where a fog signal is heard. */
function soundSvg(scene: Scene): string {
  if (!scene.soundFrom) return '';
  const [x, y] = scene.soundFrom;
  let out = `<circle cx="${n(x)}" cy="${n(y)}" r="7" fill="#ffffff"/>`;
  for (const r of [22, 42, 62]) {
    out += `<circle cx="${n(x)}" cy="${n(y)}" r="${r}" fill="none" stroke="#ffffff" stroke-opacity="${n(1 - r / 90)}" stroke-width="5" stroke-dasharray="16 10"/>`;
  }
  return out;
}

function bearingLines(scene: Scene): string {
  const bl = scene.bearingLine;
  if (!bl) return '';
  const v = scene.vessels[bl.of]!;
  return bl.relative
    .map((rel) => {
      const [dx, dy] = dir(v.heading + rel);
      return `<line x1="${n(v.x)}" y1="${n(v.y)}" x2="${n(v.x + dx * 420)}" y2="${n(v.y + dy * 420)}" stroke="#cfd8dc" stroke-width="3" stroke-dasharray="3 9" stroke-linecap="round"/>`;
    })
    .join('');
}

/** The whole picture as SVG text, SIZE × SIZE. */
export function sceneSvg(scene: Scene): string {
  const night = scene.night === true;
  // Labelled vessels are drawn last so that lanes and traffic never hide them.
  const order = [...scene.vessels].sort((a, b) => (a.label ? 1 : 0) - (b.label ? 1 : 0));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `<defs><clipPath id="frame"><rect width="${SIZE}" height="${SIZE}" rx="24"/></clipPath></defs>` +
    `<g clip-path="url(#frame)">` +
    background(night) +
    landSvg(scene) +
    tssSvg(scene) +
    fogSvg(scene) +
    soundSvg(scene) +
    bearingLines(scene) +
    scene.vessels.map(trackSvg).join('') +
    order.map((v) => vesselSvg(v, scene)).join('') +
    scene.vessels.map(shapeCallout).join('') +
    viewPanel(scene) +
    scene.vessels.map((v) => badge(v, scene.wind)).join('') +
    windArrow(scene) +
    northArrow() +
    `</g></svg>`
  );
}
