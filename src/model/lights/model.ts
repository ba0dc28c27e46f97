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

/**
 * What a light is for: the standard lights of Rules 23 to 25 by their place, and the all-round and
 * flashing lights of Rules 23 and 26 to 30 by what they signal.
 */
export type LightKind =
  | 'masthead'
  | 'afterMasthead'
  /** Masthead lights in a vertical line of a vessel towing astern (Rule 24(a)(i)). */
  | 'towingMasthead'
  /** Masthead lights in a vertical line of a vessel pushing ahead or towing alongside (Rule 24(c)(i)). */
  | 'pushingMasthead'
  | 'sidelight'
  | 'sternlight'
  | 'towing'
  | 'anchor'
  | 'anchorForward'
  | 'anchorAft'
  | 'deck'
  | 'airCushion'
  | 'wig'
  /** The all-round white of a small power-driven vessel, in place of masthead light and sternlight. */
  | 'smallPower'
  | 'purseSeiner'
  | 'towedObject'
  | 'sailingMasthead'
  | 'trawling'
  | 'fishing'
  | 'outlyingGear'
  | 'trawlerSignal'
  | 'notUnderCommand'
  | 'restricted'
  | 'obstruction'
  | 'clearSide'
  | 'mineClearance'
  | 'constrained'
  | 'pilot'
  | 'aground';

export interface HullLight {
  kind: LightKind;
  /** The paragraph of the rules that requires or allows the light, as "23(a)(i)". */
  rule: string;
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
  origin: HullLight;
}

function worldLights(group: Placed[]): WorldLight[] {
  return group.flatMap((p, owner) =>
    p.vessel.lights.map((l) => ({ ...l, x: l.x + p.dx, y: l.y + p.dy, owner, origin: l })),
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
  return viewWithSources(subject, bearing).map((s) => s.light);
}

/** A light of a view and the hull lights it shows: two for a combined light, else one. */
export interface SourcedLight {
  light: SeenLight;
  sources: HullLight[];
}

/** `view`, with the hull lights behind each light of the picture. */
export function viewWithSources(subject: Vessel | Placed[], bearing: number): SourcedLight[] {
  return viewer(subject)(bearing);
}

/**
 * `viewWithSources` for one scene from any bearing: the scene's placement in the picture and the twin
 * of each sidelight are worked out once, so that turning the vessel costs only the bearing's own work.
 */
export function viewer(subject: Vessel | Placed[]): (bearing: number) => SourcedLight[] {
  const group = Array.isArray(subject) ? subject : [{ vessel: subject, dx: 0, dy: 0 }];
  const all = worldLights(group);
  if (all.length === 0) return () => [];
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
  // A red and a green light of one vessel at one point: they show as one combined light.
  const twins = all.map((l) => {
    if (l.colour !== 'red' && l.colour !== 'green') return [];
    const other = l.colour === 'red' ? 'green' : 'red';
    return all.filter(
      (o) => o.owner === l.owner && o.colour === other && o.x === l.x && o.y === l.y && o.z === l.z,
    );
  });
  const heights = all.map((l) => round3(0.5 - (l.z - zMid) * zScale));

  return (bearing) => {
    const rad = (norm(bearing) * Math.PI) / 180;
    const sin = Math.sin(rad);
    const cos = Math.cos(rad);
    const visible = all.map((l) => shows(l.arc, bearing));
    const out: SourcedLight[] = [];
    const merged = new Set<WorldLight>();
    all.forEach((l, i) => {
      if (!visible[i] || merged.has(l)) return;
      let color: SeenColour = l.colour;
      const sources: HullLight[] = [source(l)];
      const twin = twins[i]!.find((o) => visible[all.indexOf(o)]);
      if (twin) {
        merged.add(twin);
        sources.push(source(twin));
        color = 'combined';
      }
      const right = (l.x - midX) * sin - (l.y - midY) * cos;
      out.push({
        light: {
          color,
          centerX: round3(0.5 + right * scale),
          centerY: heights[i]!,
          blink: l.flashing && color !== 'combined',
        },
        sources,
      });
    });
    return out;
  };
}

/** The hull light a world light was placed from, without the group's offset. */
function source(l: WorldLight): HullLight {
  return l.origin;
}

// Builders of the lights, so that a vessel reads like the rule that lights her. Each takes the rule
// paragraph of a power-driven vessel by default; `under` gives a vessel's own paragraphs.

export function masthead(x: number, z: number, kind: 'masthead' | 'afterMasthead' = 'masthead'): HullLight {
  const rule = kind === 'afterMasthead' ? '23(a)(ii)' : '23(a)(i)';
  return { kind, rule, colour: 'white', x, y: 0, z, arc: ARC.masthead, flashing: false };
}

/** Masthead lights in a vertical line, as a vessel towing or pushing shows them, from the top down. */
export function mastheadColumn(
  kind: 'towingMasthead' | 'pushingMasthead',
  count: number,
  x: number,
  top: number,
  gap: number,
): HullLight[] {
  const rule = kind === 'towingMasthead' ? '24(a)(i)' : '24(c)(i)';
  return Array.from({ length: count }, (_, i) => ({ ...masthead(x, top - i * gap), kind, rule }));
}

/** Green on the starboard side and red on the port side, `half` metres out from the centreline. */
export function sidelights(x: number, half: number, z: number): HullLight[] {
  const light = { kind: 'sidelight', rule: '23(a)(iii)', x, z, flashing: false } as const;
  return [
    { ...light, colour: 'green', y: half, arc: ARC.starboard },
    { ...light, colour: 'red', y: -half, arc: ARC.port },
  ];
}

export function sternlight(x: number, z: number): HullLight {
  return {
    kind: 'sternlight',
    rule: '23(a)(iv)',
    colour: 'white',
    x,
    y: 0,
    z,
    arc: ARC.stern,
    flashing: false,
  };
}

export function towingLight(x: number, z: number): HullLight {
  return { kind: 'towing', rule: '24(a)(iv)', colour: 'yellow', x, y: 0, z, arc: ARC.stern, flashing: false };
}

export function allRound(
  kind: LightKind,
  rule: string,
  colour: LampColour,
  x: number,
  z: number,
  y = 0,
  flashing = false,
): HullLight {
  return { kind, rule, colour, x, y, z, arc: ARC.allRound, flashing };
}

/** All-round lights of one colour pattern in a vertical line, listed from the top down. */
export function column(
  kind: LightKind,
  rule: string,
  colours: LampColour[],
  x: number,
  top: number,
  gap: number,
  y = 0,
): HullLight[] {
  return colours.map((c, i) => allRound(kind, rule, c, x, top - i * gap, y));
}

/** The lights with the rule paragraphs of a vessel other than a power-driven one, kind by kind. */
export function under(rules: Partial<Record<LightKind, string>>, lights: HullLight[]): HullLight[] {
  return lights.map((l) => {
    const rule = rules[l.kind];
    return rule === undefined ? l : { ...l, rule };
  });
}
