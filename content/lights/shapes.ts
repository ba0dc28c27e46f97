// The day-shape cards 123 to 138: pictures drawn as SVG, black on a transparent background (the app
// tints them into light silhouettes), except card 133, the rigid replica of Code flag A in its own
// colours. Shapes keep the Annex I proportions: ball of diameter D; cone of base D and height D;
// diamond of two such cones base to base; cylinder of diameter D and height 2D. They are drawn at
// D = 1 m (the minimum is 0.6 m) with the minimum 1.5 m between shapes in a line.
import type { Texts } from '../rules/types';
import { texts } from './observer_views';

export const SIZE = 512;
const D = 40;
const GAP = 1.5 * D;
const INK = '#000000';

export type Shape = 'ball' | 'cone-up' | 'cone-down' | 'diamond' | 'cylinder';

/** Height of a shape of diameter d: balls and cones are d high, diamonds and cylinders 2d. */
function heightOf(kind: Shape, d = D): number {
  return kind === 'diamond' || kind === 'cylinder' ? 2 * d : d;
}

/** A shape as drawn: its kind and its centre, in pixels of the picture. */
export interface DrawnShape {
  kind: Shape;
  x: number;
  y: number;
}

/** The shapes drawn while a picture is being made, in drawing order. */
let drawing: DrawnShape[] = [];

/** One shape of diameter d whose top centre is at (x, top). */
function shape(kind: Shape, x: number, top: number, d = D): string {
  const h = d / 2;
  drawing.push({ kind, x, y: top + heightOf(kind, d) / 2 });
  switch (kind) {
    case 'ball':
      return `<circle cx="${x}" cy="${top + h}" r="${h}"/>`;
    case 'cone-up':
      return `<polygon points="${x},${top} ${x + h},${top + d} ${x - h},${top + d}"/>`;
    case 'cone-down':
      return `<polygon points="${x - h},${top} ${x + h},${top} ${x},${top + d}"/>`;
    case 'diamond':
      return `<polygon points="${x},${top} ${x + h},${top + d} ${x},${top + 2 * d} ${x - h},${top + d}"/>`;
    case 'cylinder':
      return `<rect x="${x - h}" y="${top}" width="${d}" height="${2 * d}"/>`;
  }
}

/** Where each shape of a hoist starts, from the top down, and where the hoist ends. */
export function hoistTops(kinds: Shape[], top: number, gap = GAP, d = D): { tops: number[]; bottom: number } {
  const tops: number[] = [];
  let y = top;
  let bottom = top;
  kinds.forEach((k, i) => {
    tops.push(y);
    bottom = y + heightOf(k, d);
    const next = kinds[i + 1];
    const touching = k === 'cone-down' && next === 'cone-up';
    y = bottom + (touching ? 0 : gap);
  });
  return { tops, bottom };
}

/** Shapes in a vertical line on a halyard, from the top down; two cones "apexes together" touch. */
function hoist(kinds: Shape[], x: number, top: number, gap = GAP, d = D): string {
  const { tops, bottom } = hoistTops(kinds, top, gap, d);
  const parts = kinds.map((k, i) => shape(k, x, tops[i]!, d));
  parts.unshift(
    `<line x1="${x}" y1="${top - 12}" x2="${x}" y2="${bottom}" stroke="${INK}" stroke-width="3"/>`,
  );
  return parts.join('');
}

const WATER = 452;

/** A hull seen on her starboard side, bow to the right, between x0 and x1, with a mast at mastX. */
function sideHull(x0: number, x1: number, mastX: number, mastTop: number, deck = 402): string {
  const len = x1 - x0;
  return [
    `<path d="M${x0} ${deck} L${x1} ${deck - 12} L${x1 - len * 0.07} ${WATER} L${x0 + len * 0.04} ${WATER} Z"/>`,
    `<rect x="${x0 + len * 0.22}" y="${deck - 42}" width="${len * 0.26}" height="44"/>`,
    `<rect x="${mastX - 3}" y="${mastTop}" width="6" height="${deck - mastTop}"/>`,
    `<rect x="${mastX - 40}" y="${mastTop + 18}" width="80" height="5"/>`,
  ].join('');
}

/** A hull seen from right ahead, with a mast and a yard whose arms end at centre ± arm. */
function bowHull(mastTop: number, yardY: number, arm: number): string {
  const c = SIZE / 2;
  return [
    `<path d="M${c - 90} 395 L${c + 90} 395 L${c + 62} ${WATER} L${c - 62} ${WATER} Z"/>`,
    `<rect x="${c - 55}" y="345" width="110" height="52"/>`,
    `<rect x="${c - 3}" y="${mastTop}" width="6" height="${345 - mastTop}"/>`,
    `<rect x="${c - arm}" y="${yardY}" width="${2 * arm}" height="6"/>`,
  ].join('');
}

function svg(body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `<g fill="${INK}">${body}</g></svg>`
  );
}

const MAST_X = 300;
const MAST_TOP = 50;
const SHAPES_TOP = MAST_TOP + 40;

/** A single vessel, starboard side on, with shapes on her mast and, optionally, more elsewhere. */
function onMast(kinds: Shape[], extra = ''): string {
  return svg(sideHull(40, 480, MAST_X, MAST_TOP) + hoist(kinds, MAST_X, SHAPES_TOP) + extra);
}

/** A ball in the fore part, hung from the forestay. */
function anchorBall(): string {
  return (
    `<line x1="${MAST_X}" y1="${MAST_TOP + 10}" x2="470" y2="388" stroke="${INK}" stroke-width="3"/>` +
    hoist(['ball'], 418, 262)
  );
}

// Shapes seen from right ahead: a vessel's yard arms show to either side of her mast.
const BOW_MAST_TOP = 40;
const YARD_Y = 110;
const ARM = 120;

// The dredger's shapes are drawn smaller (D = 28, 1.5 D apart), so that the two pairs at her yard arms
// can hang wholly below the top of the lower ball of her ball-diamond-ball, as the side shapes of a
// vessel dredging or working under water must, and still clear the water.
const DREDGER_D = 28;
const DREDGER_GAP = 1.5 * DREDGER_D;
const DREDGER_MAST_TOP = 20;
const DREDGER_CENTRE: Shape[] = ['ball', 'diamond', 'ball'];

/** Tops of the dredger's shapes: the central hoist, and the side pairs from the top of its lower ball. */
export function dredgerLayout(): { centre: number[]; sides: number; yard: number; bottom: number } {
  const centre = hoistTops(DREDGER_CENTRE, DREDGER_MAST_TOP + 10, DREDGER_GAP, DREDGER_D).tops;
  const sides = centre[2]!;
  const pairs = hoistTops(['diamond', 'diamond'], sides, DREDGER_GAP, DREDGER_D);
  return { centre, sides, yard: sides - 18, bottom: pairs.bottom };
}

function dredgerSvg(): string {
  const c = SIZE / 2;
  const { centre, sides, yard } = dredgerLayout();
  const arm = (x: number) => hoist(['ball', 'ball'], x, sides, DREDGER_GAP, DREDGER_D);
  return svg(
    bowHull(DREDGER_MAST_TOP, yard, ARM) +
      hoist(DREDGER_CENTRE, c, centre[0]!, DREDGER_GAP, DREDGER_D) +
      arm(c - ARM + 12) +
      hoist(['diamond', 'diamond'], c + ARM - 12, sides, DREDGER_GAP, DREDGER_D),
  );
}

function mineClearanceSvg(anchored: boolean): string {
  const c = SIZE / 2;
  const forestayBall = anchored ? hoist(['ball'], c, 280) : '';
  return svg(
    bowHull(BOW_MAST_TOP, YARD_Y, ARM) +
      shape('ball', c, BOW_MAST_TOP - D / 2) +
      hoist(['ball'], c - ARM + 12, YARD_Y + 20) +
      hoist(['ball'], c + ARM - 12, YARD_Y + 20) +
      forestayBall,
  );
}

function motorSailingSvg(): string {
  return svg(
    sideHull(40, 480, MAST_X, MAST_TOP).replace(/<rect x="[\d.]+" y="360"[^>]*>/, '') +
      `<path d="M${MAST_X - 10} ${MAST_TOP + 30} L${MAST_X - 10} 385 L110 385 Z"/>` +
      `<line x1="${MAST_X}" y1="${MAST_TOP + 10}" x2="470" y2="388" stroke="${INK}" stroke-width="3"/>` +
      hoist(['cone-down'], 410, 225),
  );
}

function longGearSvg(): string {
  // The gear streams out astern (to the left); the single cone, apex up, hangs on that side.
  const floats = [40, 80, 120].map((x) => `<circle cx="${x}" cy="${WATER + 4}" r="6"/>`).join('');
  return svg(
    sideHull(150, 490, 370, MAST_TOP) +
      hoist(['cone-down', 'cone-up'], 370, SHAPES_TOP) +
      `<rect x="150" y="200" width="6" height="202"/>` +
      `<rect x="100" y="200" width="56" height="5"/>` +
      hoist(['cone-up'], 110, 220) +
      `<line x1="0" y1="${WATER + 2}" x2="156" y2="410" stroke="${INK}" stroke-width="3"/>` +
      floats,
  );
}

/** A tug (right) towing a barge (left); each may carry shapes. */
function towSvg(tugShapes: string, towShapes: string, object = false, tugMastTop = 120): string {
  const line = `<line x1="190" y1="${object ? WATER - 8 : 420}" x2="310" y2="420" stroke="${INK}" stroke-width="3"/>`;
  const tow = object
    ? `<path d="M16 ${WATER - 10} L176 ${WATER - 12} L186 ${WATER} L20 ${WATER} Z"/>`
    : `<path d="M10 410 L200 410 L190 ${WATER} L16 ${WATER} Z"/>`;
  return svg(sideHull(280, 500, 410, tugMastTop, 405) + tow + line + tugShapes + towShapes);
}

export interface ShapeCard {
  svg: string;
  text: Texts;
  /** The shapes of the picture in drawing order (the flag of card 133 is no shape). */
  shapes: DrawnShape[];
}

/** A picture and the shapes drawn in it. */
function drawn(make: () => string): { svg: string; shapes: DrawnShape[] } {
  drawing = [];
  const svg = make();
  const shapes = drawing;
  drawing = [];
  return { svg, shapes };
}

const BY_DAY = texts('by day', 'днём', 'de día', 'de jour');

function byDay(en: string, ru: string, es: string, fr: string): Texts {
  return texts(`${en}, ${BY_DAY.en}`, `${ru}, ${BY_DAY.ru}`, `${es}, ${BY_DAY.es}`, `${fr}, ${BY_DAY.fr}`);
}

function flagA(): string {
  // Code flag A: white at the hoist, blue at the fly, the fly cut in a swallow-tail; a rigid board.
  const x = 120;
  const y = 140;
  const w = 300;
  const h = 200;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `<rect x="${x - 14}" y="${y - 20}" width="10" height="330" fill="#9E9E9E"/>` +
    `<rect x="${x}" y="${y}" width="${w / 2}" height="${h}" fill="#FFFFFF"/>` +
    `<path d="M${x + w / 2} ${y} L${x + w} ${y} L${x + w * 0.78} ${y + h / 2} L${x + w} ${y + h} L${x + w / 2} ${y + h} Z" fill="#0038A8"/>` +
    `</svg>`
  );
}

/** Cards 123 to 138 in number order. */
export const shapeCards: ShapeCard[] = [
  {
    ...drawn(() => onMast([], anchorBall())),
    text: byDay('Vessel at anchor', 'Судно на якоре', 'Buque fondeado', 'Navire au mouillage'),
  },
  {
    ...drawn(() => onMast(['ball', 'ball'])),
    text: byDay(
      'Vessel not under command',
      'Судно, лишённое возможности управляться',
      'Buque sin gobierno',
      "Navire qui n'est pas maître de sa manœuvre",
    ),
  },
  {
    ...drawn(() => onMast(['ball', 'ball', 'ball'])),
    text: byDay('Vessel aground', 'Судно на мели', 'Buque varado', 'Navire échoué'),
  },
  {
    ...drawn(() => onMast(['ball', 'diamond', 'ball'])),
    text: byDay(
      'Vessel restricted in her ability to manoeuvre, underway',
      'Судно, ограниченное в возможности маневрировать, на ходу',
      'Buque con capacidad de maniobra restringida, en navegación',
      'Navire à capacité de manœuvre restreinte, faisant route',
    ),
  },
  {
    ...drawn(() => onMast(['ball', 'diamond', 'ball'], anchorBall())),
    text: byDay(
      'Vessel restricted in her ability to manoeuvre, at anchor',
      'Судно, ограниченное в возможности маневрировать, на якоре',
      'Buque con capacidad de maniobra restringida, fondeado',
      'Navire à capacité de manœuvre restreinte, au mouillage',
    ),
  },
  {
    ...drawn(() => dredgerSvg()),
    text: byDay(
      'Vessel engaged in dredging or underwater operations: the obstruction lies on the side of the two balls, pass on the side of the two diamonds',
      'Судно, занятое дноуглубительными или подводными работами: препятствие со стороны двух шаров, проходить со стороны двух ромбов',
      'Buque dedicado a operaciones de dragado o submarinas: la obstrucción está del lado de las dos bolas, se pasa por el lado de las dos marcas bicónicas',
      "Navire effectuant des opérations de dragage ou sous-marines : l'obstruction est du côté des deux boules, on passe du côté des deux bicônes",
    ),
  },
  {
    ...drawn(() => onMast(['cylinder'])),
    text: byDay(
      'Vessel constrained by her draught',
      'Судно, стеснённое своей осадкой',
      'Buque restringido por su calado',
      "Navire handicapé par son tirant d'eau",
    ),
  },
  {
    ...drawn(() => motorSailingSvg()),
    text: byDay(
      'Vessel proceeding under sail and also propelled by machinery',
      'Судно, идущее под парусом и в то же время приводимое в движение механической установкой',
      'Buque que navega a vela y es propulsado también mecánicamente',
      'Navire qui fait route simultanément à la voile et au moyen d’un appareil propulsif',
    ),
  },
  {
    ...drawn(() => onMast(['cone-down', 'cone-up'])),
    text: byDay(
      'Vessel engaged in fishing',
      'Судно, занятое ловом рыбы',
      'Buque dedicado a la pesca',
      'Navire en train de pêcher',
    ),
  },
  {
    ...drawn(() => longGearSvg()),
    text: byDay(
      'Vessel engaged in fishing, outlying gear extending more than 150 m horizontally towards the single cone',
      'Судно, занятое ловом рыбы, с орудиями лова, выметанными более чем на 150 м по горизонтали в сторону отдельного конуса',
      'Buque dedicado a la pesca, con el aparejo largado extendiéndose más de 150 m en horizontal hacia el cono aislado',
      "Navire en train de pêcher, son engin de pêche déployé sur plus de 150 m à l'horizontale, dans la direction du cône isolé",
    ),
  },
  {
    ...drawn(() => flagA()),
    text: byDay(
      'Small vessel engaged in diving operations',
      'Малое судно, занятое водолазными работами',
      'Buque pequeño dedicado a operaciones de buceo',
      'Petit navire effectuant des opérations de plongée',
    ),
  },
  {
    ...drawn(() => mineClearanceSvg(false)),
    text: byDay(
      'Vessel engaged in mine clearance operations, underway: dangerous to approach within 1000 m',
      'Судно, занятое операциями по разминированию, на ходу: опасно подходить к нему ближе чем на 1000 м',
      'Buque dedicado a operaciones de limpieza de minas, en navegación: peligroso acercarse a menos de 1000 m',
      "Navire effectuant des opérations de déminage, faisant route : dangereux de s'en approcher à moins de 1 000 m",
    ),
  },
  {
    ...drawn(() => mineClearanceSvg(true)),
    text: byDay(
      'Vessel engaged in mine clearance operations, at anchor',
      'Судно, занятое операциями по разминированию, на якоре',
      'Buque dedicado a operaciones de limpieza de minas, fondeado',
      'Navire effectuant des opérations de déminage, au mouillage',
    ),
  },
  {
    ...drawn(() => towSvg(hoist(['diamond'], 410, 150), hoist(['diamond'], 100, 320))),
    text: byDay(
      'Vessel towing and the vessel towed, length of tow exceeding 200 m',
      'Буксирующее судно и буксируемое судно, длина буксира более 200 м',
      'Buque remolcando y buque remolcado, longitud del remolque superior a 200 m',
      'Navire remorqueur et navire remorqué, longueur de la remorque supérieure à 200 m',
    ),
  },
  {
    ...drawn(() =>
      towSvg(
        hoist(['ball', 'diamond', 'ball'], 410, 80) +
          `<rect x="463" y="300" width="5" height="105"/>` +
          hoist(['diamond'], 466, 318),
        hoist(['diamond'], 100, 320),
        false,
        40,
      ),
    ),
    text: byDay(
      'Vessel towing, severely restricted by the tow in her ability to deviate from her course, and the vessel towed, length of tow exceeding 200 m',
      'Буксирующее судно, сильно ограниченное буксировкой в возможности отклониться от курса, и буксируемое судно, длина буксира более 200 м',
      'Buque remolcando, con su capacidad de apartarse de su derrota seriamente restringida por el remolque, y buque remolcado, longitud del remolque superior a 200 m',
      'Navire remorqueur et navire remorqué dans une opération de remorquage qui leur permet difficilement de modifier leur route, longueur de la remorque supérieure à 200 m',
    ),
  },
  {
    ...drawn(() =>
      towSvg('', `<rect x="28" y="360" width="5" height="85"/>${hoist(['diamond'], 30, 362)}`, true),
    ),
    text: byDay(
      'Vessel towing a partly submerged, inconspicuous object, length of tow 200 m or less',
      'Судно, буксирующее частично погружённый, трудно заметный объект, длина буксира 200 м или менее',
      'Buque remolcando un objeto parcialmente sumergido y difícil de ver, longitud del remolque igual o inferior a 200 m',
      'Navire remorquant un objet partiellement submergé et difficilement visible, longueur de la remorque égale ou inférieure à 200 m',
    ),
  },
];

export const FIRST_SHAPE_CARD = 123;
/** The one shape picture drawn in its own colours. */
export const UNTINTED_SHAPE_CARD = 133;
