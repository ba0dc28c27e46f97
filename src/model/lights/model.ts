// A model of the lights a vessel carries and of what an observer sees of them.
//
// Hull frame: x metres forward of amidships, y metres to starboard of the centreline, z metres above
// the waterline. Bearings are the observer's relative bearing from the vessel's bow, in degrees,
// clockwise (090 = on her starboard beam). Every light shows over an arc of such bearings (Rule 21).

export type LampColour = 'white' | 'red' | 'green' | 'yellow';
/** A red and a green light seen at one point (a combined lantern seen from right ahead). */
export type SeenColour = LampColour | 'combined';

/** Arc of visibility from `from` clockwise to `to`, both ends included; from 0 to 360 is all round. */
export interface Arc {
  from: number;
  to: number;
}

export const ARC = {
  /** Right ahead to 22.5° abaft the beam on either side: 225°. */
  masthead: { from: 247.5, to: 112.5 },
  /** Right ahead to 22.5° abaft the starboard beam: 112.5°. */
  starboard: { from: 0, to: 112.5 },
  /** Right ahead to 22.5° abaft the port beam: 112.5°. */
  port: { from: 247.5, to: 360 },
  /** 67.5° either side of right aft: 135°. Also the towing light's arc. */
  stern: { from: 112.5, to: 247.5 },
  allRound: { from: 0, to: 360 },
} as const satisfies Record<string, Arc>;

export interface HullLight {
  colour: LampColour;
  x: number;
  y: number;
  z: number;
  arc: Arc;
  /** 120 or more flashes a minute (drawn blinking). */
  flashing: boolean;
}

export interface Vessel {
  length: number;
  breadth: number;
  lights: HullLight[];
}

/** A vessel placed in a group (a tug and her tow): offset of her amidships from the group's origin. */
export interface Placed {
  vessel: Vessel;
  dx: number;
  dy: number;
}

/** A light as the picture shows it: colour, blink, centre as fractions of the square's side. */
export interface SeenLight {
  color: SeenColour;
  centerX: number;
  centerY: number;
  blink: boolean;
}

function norm(deg: number): number {
  const d = deg % 360;
  return d < 0 ? d + 360 : d;
}

/** Whether a light of this arc shows towards an observer on `bearing`. */
export function shows(arc: Arc, bearing: number): boolean {
  if (arc.to - arc.from >= 360) return true;
  const b = norm(bearing);
  const from = norm(arc.from);
  const to = arc.to === 360 ? 360 : norm(arc.to);
  if (from <= to) return (b >= from && b <= to) || (to === 360 && b === 0);
  return b >= from || b <= to;
}

// Placement in the square: the group's length fills HORIZONTAL_SPAN of the side and the range of light
// heights (at least MIN_HEIGHT_RANGE metres) fills VERTICAL_SPAN, both centred. Heights are thus
// exaggerated against lengths, as in any sketch of lights, but every order and every change with
// bearing holds.
const HORIZONTAL_SPAN = 0.72;
const VERTICAL_SPAN = 0.66;
const MIN_HEIGHT_RANGE = 6;

interface WorldLight extends HullLight {
  /** Index of the vessel in the group: lights of two vessels never merge. */
  owner: number;
}

function worldLights(group: Placed[]): WorldLight[] {
  return group.flatMap((p, owner) =>
    p.vessel.lights.map((l) => ({ ...l, x: l.x + p.dx, y: l.y + p.dy, owner })),
  );
}

function round3(v: number): number {
  const r = Math.round(v * 1000) / 1000;
  return r === 0 ? 0 : r;
}

/**
 * The lights of a vessel or group seen from `bearing`, in the order they are carried, with their
 * places in the picture. Seen from far off the observer looks along the bearing line: her right hand
 * points to bearing − 90°, so a point's distance to the right is x·sin(b) − y·cos(b); up is height.
 * A red and a green light at one point (a combined lantern, a tricolour) that both show appear as
 * one combined light.
 */
export function view(subject: Vessel | Placed[], bearing: number): SeenLight[] {
  const group = Array.isArray(subject) ? subject : [{ vessel: subject, dx: 0, dy: 0 }];
  const all = worldLights(group);
  if (all.length === 0) return [];
  const bow = Math.max(...group.map((p) => p.dx + p.vessel.length / 2));
  const stern = Math.min(...group.map((p) => p.dx - p.vessel.length / 2));
  const ys = group.map((p) => p.dy);
  const midX = (bow + stern) / 2;
  const midY = (Math.max(...ys) + Math.min(...ys)) / 2;
  const scale = HORIZONTAL_SPAN / (bow - stern);
  const zMin = Math.min(...all.map((l) => l.z));
  const zMax = Math.max(...all.map((l) => l.z));
  const zMid = (zMax + zMin) / 2;
  const zScale = VERTICAL_SPAN / Math.max(zMax - zMin, MIN_HEIGHT_RANGE);
  const rad = (norm(bearing) * Math.PI) / 180;
  const sin = Math.sin(rad);
  const cos = Math.cos(rad);

  const seen = all.filter((l) => shows(l.arc, bearing));
  const out: SeenLight[] = [];
  const merged = new Set<WorldLight>();
  for (const l of seen) {
    if (merged.has(l)) continue;
    let color: SeenColour = l.colour;
    if (l.colour === 'red' || l.colour === 'green') {
      const other = l.colour === 'red' ? 'green' : 'red';
      const twin = seen.find(
        (o) => o.owner === l.owner && o.colour === other && o.x === l.x && o.y === l.y && o.z === l.z,
      );
      if (twin) {
        merged.add(twin);
        color = 'combined';
      }
    }
    const right = (l.x - midX) * sin - (l.y - midY) * cos;
    out.push({
      color,
      centerX: round3(0.5 + right * scale),
      centerY: round3(0.5 - (l.z - zMid) * zScale),
      blink: l.flashing && color !== 'combined',
    });
  }
  return out;
}

// Builders of the lights, so that a vessel reads like the rule that lights her.

export function masthead(x: number, z: number): HullLight {
  return { colour: 'white', x, y: 0, z, arc: ARC.masthead, flashing: false };
}

/** Green on the starboard side and red on the port side, `half` metres out from the centreline. */
/** Masthead lights in a vertical line, as a vessel towing or pushing shows them, from the top down. */
export function mastheadColumn(count: number, x: number, top: number, gap: number): HullLight[] {
  return Array.from({ length: count }, (_, i) => masthead(x, top - i * gap));
}

/** Green on the starboard side and red on the port side, `half` metres out from the centreline. */
export function sidelights(x: number, half: number, z: number): HullLight[] {
  return [
    { colour: 'green', x, y: half, z, arc: ARC.starboard, flashing: false },
    { colour: 'red', x, y: -half, z, arc: ARC.port, flashing: false },
  ];
}

export function sternlight(x: number, z: number): HullLight {
  return { colour: 'white', x, y: 0, z, arc: ARC.stern, flashing: false };
}

export function towingLight(x: number, z: number): HullLight {
  return { colour: 'yellow', x, y: 0, z, arc: ARC.stern, flashing: false };
}

export function allRound(colour: LampColour, x: number, z: number, y = 0, flashing = false): HullLight {
  return { colour, x, y, z, arc: ARC.allRound, flashing };
}

/** All-round lights of one colour pattern in a vertical line, listed from the top down. */
export function column(colours: LampColour[], x: number, top: number, gap: number, y = 0): HullLight[] {
  return colours.map((c, i) => allRound(c, x, top - i * gap, y));
}
