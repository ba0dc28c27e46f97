// The names of the lights, by name key (kind and seen colour), in the four languages, with the terms
// of the official texts. A light that signals something by its colour alone is named by colour,
// character and purpose: "all-round red light (not under command)".
import type { LampColour, LightKind, SeenColour } from '../../src/model/lights/model';
import type { Texts } from '../rules/types';
import { texts } from './observer_views';

/**
 * Builds the display name of a navigation light in four languages at once. A lookup first tries
 * this table of complete names, keyed by kind and colour joined with a dot, such as
 * "towing.yellow". A kind that is not here is named by its purpose instead, and the name is
 * assembled from a colour word, the character (flashing or steady) and the purpose in brackets.
 * The tables are constants and nothing is cached, so the same arguments give the same wording. The
 * arguments of texts() go by position, English, Russian, Spanish, French, and swapping two of them
 * compiles without complaint.
 */
const FIXED: Partial<Record<string, Texts>> = {
  'masthead.white': texts('masthead light', 'топовый огонь', 'luz de tope', 'feu de tête de mât'),
  'afterMasthead.white': texts(
    'after masthead light',
    'задний топовый огонь',
    'luz de tope de popa',
    'feu de tête de mât arrière',
  ),
  'towingMasthead.white': texts(
    'masthead light (towing)',
    'топовый огонь (буксировка)',
    'luz de tope (remolque)',
    'feu de tête de mât (remorquage)',
  ),
  'pushingMasthead.white': texts(
    'masthead light (pushing or alongside)',
    'топовый огонь (толкание или буксировка лагом)',
    'luz de tope (empuje o remolque por el costado)',
    'feu de tête de mât (poussage ou remorquage à couple)',
  ),
  'sidelight.green': texts(
    'starboard sidelight',
    'бортовой огонь правого борта',
    'luz de costado de estribor',
    'feu de côté tribord',
  ),
  'sidelight.red': texts(
    'port sidelight',
    'бортовой огонь левого борта',
    'luz de costado de babor',
    'feu de côté bâbord',
  ),
  'sidelight.combined': texts(
    'sidelights in a combined lantern',
    'бортовые огни в одном фонаре',
    'luces de costado en un farol combinado',
    'feux de côté dans un fanal combiné',
  ),
  'sternlight.white': texts('sternlight', 'кормовой огонь', 'luz de alcance', 'feu de poupe'),
  'towing.yellow': texts('towing light', 'буксировочный огонь', 'luz de remolque', 'feu de remorquage'),
  'anchor.white': texts('anchor light', 'якорный огонь', 'luz de fondeo', 'feu de mouillage'),
  'anchorForward.white': texts(
    'forward anchor light',
    'носовой якорный огонь',
    'luz de fondeo de proa',
    'feu de mouillage avant',
  ),
  'anchorAft.white': texts(
    'after anchor light',
    'кормовой якорный огонь',
    'luz de fondeo de popa',
    'feu de mouillage arrière',
  ),
  'deck.white': texts('deck light', 'огонь освещения палубы', 'luz de cubierta', "feu d'éclairage du pont"),
};

/** What an all-round light of a signal stands for, as its name says it in brackets. */
const PURPOSE: Partial<Record<LightKind, Texts>> = {
  airCushion: texts('air-cushion vessel', 'судно на воздушной подушке', 'aerodeslizador', 'aéroglisseur'),
  wig: texts('WIG craft', 'экраноплан', 'nave de vuelo rasante', 'navion'),
  smallPower: texts(
    'small power-driven vessel',
    'малое судно с механическим двигателем',
    'buque pequeño de propulsión mecánica',
    'petit navire à propulsion mécanique',
  ),
  purseSeiner: texts('purse seiner', 'кошельковый лов', 'pesca con red de cerco', 'senne coulissante'),
  towedObject: texts('towed object', 'буксируемый объект', 'objeto remolcado', 'objet remorqué'),
  sailingMasthead: texts('sailing vessel', 'парусное судно', 'buque de vela', 'navire à voile'),
  trawling: texts('trawling', 'траление', 'pesca de arrastre', 'en train de chaluter'),
  fishing: texts('fishing', 'лов рыбы', 'pesca', 'en train de pêcher'),
  outlyingGear: texts(
    'towards the outlying gear',
    'в сторону выметанных орудий лова',
    'hacia el aparejo largado',
    "vers l'engin de pêche déployé",
  ),
  trawlerSignal: texts(
    'Annex II signal',
    'сигнал Приложения II',
    'señal del Anexo II',
    "signal de l'Annexe II",
  ),
  notUnderCommand: texts(
    'not under command',
    'лишено возможности управляться',
    'sin gobierno',
    'pas maître de sa manœuvre',
  ),
  restricted: texts(
    'restricted in her ability to manoeuvre',
    'ограничено в возможности маневрировать',
    'capacidad de maniobra restringida',
    'capacité de manœuvre restreinte',
  ),
  obstruction: texts(
    'obstruction on this side',
    'препятствие с этой стороны',
    'obstrucción por esta banda',
    'obstruction de ce côté',
  ),
  clearSide: texts(
    'pass on this side',
    'проходить с этой стороны',
    'pasar por esta banda',
    'passer de ce côté',
  ),
  mineClearance: texts('mine clearance', 'разминирование', 'limpieza de minas', 'déminage'),
  constrained: texts(
    'constrained by her draught',
    'стеснено своей осадкой',
    'restringido por su calado',
    "handicapé par son tirant d'eau",
  ),
  pilot: texts('pilot vessel', 'лоцманское судно', 'buque de practicaje', 'bateau pilote'),
  aground: texts('aground', 'на мели', 'varado', 'échoué'),
};

/**
 * The adjectives already agree with the noun they are joined to in lightName: feminine in Spanish
 * for "luz", masculine in Russian for "огонь" and in French for "feu". They can't be reused with a
 * noun of another gender. In Russian the adjective opens the whole name; in the other three
 * languages it stands inside it.
 */
const COLOUR: Record<LampColour, Texts> = {
  white: texts('white', 'белый', 'blanca', 'blanc'),
  red: texts('red', 'красный', 'roja', 'rouge'),
  green: texts('green', 'зелёный', 'verde', 'vert'),
  yellow: texts('yellow', 'жёлтый', 'amarilla', 'jaune'),
};

/** The name of a light of one kind seen in one colour; fails for a pair no vessel carries. */
export function lightName(kind: LightKind, color: SeenColour, flashing: boolean): Texts {
  // The keys of FIXED are plain strings, so the compiler doesn't catch a misspelt one; the lookup
  // then misses and the call usually ends in the error below. For example, sidelight with
  // "combined" gives the key "sidelight.combined" and finds the lantern wording.
  const fixed = FIXED[`${kind}.${color}`];
  // A complete name is returned as it stands, so the flashing argument has no effect on kinds
  // listed in FIXED.
  if (fixed) return fixed;
  const purpose = PURPOSE[kind];
  // Two cases end here: a kind without a purpose, such as masthead asked for in red, and
  // "combined" for a kind that has no fixed entry for it. Ruling out "combined" also narrows the
  // type, so that COLOUR can be indexed by the remaining lamp colours.
  if (!purpose || color === 'combined') throw new Error(`No name for a ${color} ${kind} light`);
  const c = COLOUR[color];
  return flashing
    ? texts(
        `all-round flashing ${c.en} light (${purpose.en})`,
        `${c.ru} круговой проблесковый огонь (${purpose.ru})`,
        `luz ${c.es} centelleante todo horizonte (${purpose.es})`,
        `feu ${c.fr} à éclats visible sur tout l'horizon (${purpose.fr})`,
      )
    : texts(
        `all-round ${c.en} light (${purpose.en})`,
        `${c.ru} круговой огонь (${purpose.ru})`,
        `luz ${c.es} todo horizonte (${purpose.es})`,
        `feu ${c.fr} visible sur tout l'horizon (${purpose.fr})`,
      );
}
