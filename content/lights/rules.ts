// The rules of the light and day-shape cards, grouped as a sailor studies them: one rule of COLREG
// after another, a mixed review of lights as the tenth (the one whose cards are stored shuffled), and
// the day shapes. Ids 1 to 19 belong to these; the sound and give-way rules follow from 20.
import type { RuleSource } from '../rules/types';
import { layoutPath, shapePath } from './generate';
import { lightCardNumber, lightCards } from './light_cards';
import { texts } from './observer_views';
import { FIRST_SHAPE_CARD, shapeCards } from './shapes';

/** Card numbers of the light cards whose keys start with one of the prefixes, in number order. */
function cardsOf(...prefixes: string[]): number[] {
  // Filters and numbers in one pass: a matching card gives a one-element array, any other an empty
  // one, and the card at index 0 is number 1. The result follows the order of lightCards, not of
  // the prefixes, and a card that fits two prefixes is still listed once. Only the start of the
  // key counts, so 'pilot-anchored-starboard' fits 'pilot-' and not 'anchored-'. A prefix that
  // fits no key adds nothing and raises no error.
  return lightCards.flatMap((c, i) => (prefixes.some((p) => c.key.startsWith(p)) ? [i + 1] : []));
}

/**
 * Goes from key to card number to picture path, so a rule names its preview by what it shows
 * rather than by a number. It is called while the rules array below is being built and therefore
 * has to be defined above it. Rule 11 does not use it, since its preview is a shape picture.
 */
const preview = (key: string): string => layoutPath(lightCardNumber(key));

/** The second readings of layouts 106 and 107. */
const CARD_PUSHING_AHEAD = 139;
/**
 * Added by hand to rule 7, as 139 is to rule 2, beside the numbers found by key. The notes in
 * shape_notes.ts run from card 123 to card 138, so these two numbers come straight after the day
 * shapes, and one more shape card at the end would need number 139.
 */
const CARD_DIVING = 140;

/**
 * Full keys, not prefixes, since each one is looked up as a single card. The order written here is
 * the order of rule 10, because map keeps it. All thirty cards also belong to one of the rules 1
 * to 9, each of those rules is represented, and no two neighbours come from the same rule; keep to
 * that when adding or moving a key.
 */
const REVIEW = [
  'power-large-port',
  'sailing-masthead-ahead',
  'nuc-starboard',
  'trawling-large-ahead',
  'tow-small-long-port',
  'restricted-small-ahead',
  'anchored-large-starboard',
  'fishing-astern',
  'pilot-port',
  'air-cushion-starboard',
  'constrained-ahead',
  'sailing-large-ahead',
  'dredging-starboard-bow',
  'aground-large-port',
  'push-small-starboard',
  'power-small-ahead',
  'trawling-astern',
  'mine-clearance-ahead',
  'towing-astern',
  'nuc-stopped',
  'fishing-gear-stopped',
  'wig-ahead',
  'pilot-anchored-starboard',
  'sailing-port',
  'restricted-astern',
  'trawling-stopped',
  'towing-restricted-ahead',
  'power-astern',
  'anchored-small',
  'inconspicuous-starboard',
];

/**
 * Light cards join a rule by key prefix, so a new card with a known prefix needs no edit here,
 * while one with a new prefix lands in no rule until it is listed. Rule 2 spells out
 * 'towing-small', 'towing-large' and 'towing-astern' because a bare 'towing-' would also take
 * 'towing-restricted-ahead', which belongs to rule 7. 'tow-' does not reach the towing keys, as
 * their fourth letter is an i. Rules 4 and 5 share the title Rule 26 and differ by name and id.
 */
export const rules: RuleSource[] = [
  {
    id: 1,
    cards: cardsOf('power-', 'air-cushion-', 'wig-'),
    title: texts('Rule 23', 'Правило 23', 'Regla 23', 'Règle 23'),
    name: texts(
      'Power-driven vessels underway, air-cushion vessels and WIG craft',
      'Суда с механическим двигателем на ходу, суда на воздушной подушке и экранопланы',
      'Buques de propulsión mecánica en navegación, aerodeslizadores y naves de vuelo rasante',
      'Navires à propulsion mécanique faisant route, aéroglisseurs et navions',
    ),
    preview: preview('power-large-starboard'),
  },
  {
    id: 2,
    cards: [
      ...cardsOf(
        'towing-small',
        'towing-large',
        'towing-astern',
        'tow-',
        'push-',
        'alongside-',
        'inconspicuous-',
      ),
      CARD_PUSHING_AHEAD,
    ],
    title: texts('Rule 24', 'Правило 24', 'Regla 24', 'Règle 24'),
    name: texts('Towing and pushing', 'Буксировка и толкание', 'Remolque y empuje', 'Remorquage et poussage'),
    preview: preview('tow-small-starboard'),
  },
  {
    id: 3,
    cards: cardsOf('sailing-'),
    title: texts('Rule 25', 'Правило 25', 'Regla 25', 'Règle 25'),
    name: texts(
      'Sailing vessels underway',
      'Парусные суда на ходу',
      'Buques de vela en navegación',
      'Navires à voile faisant route',
    ),
    preview: preview('sailing-masthead-ahead'),
  },
  {
    id: 4,
    cards: cardsOf('trawling-', 'shooting-', 'hauling-', 'net-fast'),
    title: texts('Rule 26', 'Правило 26', 'Regla 26', 'Règle 26'),
    name: texts(
      'Vessels engaged in trawling',
      'Суда, занятые тралением',
      'Buques dedicados a la pesca de arrastre',
      'Navires en train de chaluter',
    ),
    preview: preview('trawling-large-starboard'),
  },
  {
    id: 5,
    cards: cardsOf('fishing-'),
    title: texts('Rule 26', 'Правило 26', 'Regla 26', 'Règle 26'),
    name: texts(
      'Vessels engaged in fishing other than trawling',
      'Суда, занятые ловом рыбы, кроме траления',
      'Buques dedicados a la pesca que no sea de arrastre',
      'Navires en train de pêcher autres que les navires en train de chaluter',
    ),
    preview: preview('fishing-ahead'),
  },
  {
    id: 6,
    cards: cardsOf('nuc-'),
    title: texts('Rule 27', 'Правило 27', 'Regla 27', 'Règle 27'),
    name: texts(
      'Vessels not under command',
      'Суда, лишённые возможности управляться',
      'Buques sin gobierno',
      'Navires qui ne sont pas maîtres de leur manœuvre',
    ),
    preview: preview('nuc-ahead'),
  },
  {
    id: 7,
    cards: [...cardsOf('restricted-', 'dredging-', 'mine-clearance-', 'towing-restricted-'), CARD_DIVING],
    title: texts('Rule 27', 'Правило 27', 'Regla 27', 'Règle 27'),
    name: texts(
      'Vessels restricted in their ability to manoeuvre',
      'Суда, ограниченные в возможности маневрировать',
      'Buques con capacidad de maniobra restringida',
      'Navires à capacité de manœuvre restreinte',
    ),
    preview: preview('restricted-small-starboard'),
  },
  {
    id: 8,
    cards: cardsOf('constrained-', 'pilot-'),
    title: texts('Rules 28 and 29', 'Правила 28 и 29', 'Reglas 28 y 29', 'Règles 28 et 29'),
    name: texts(
      'Vessels constrained by their draught; pilot vessels',
      'Суда, стеснённые своей осадкой; лоцманские суда',
      'Buques restringidos por su calado; buques dedicados a practicaje',
      "Navires handicapés par leur tirant d'eau ; bateaux pilotes",
    ),
    preview: preview('constrained-starboard'),
  },
  {
    id: 9,
    cards: cardsOf('anchored-', 'aground-'),
    title: texts('Rule 30', 'Правило 30', 'Regla 30', 'Règle 30'),
    name: texts(
      'Vessels at anchor and vessels aground',
      'Суда на якоре и суда на мели',
      'Buques fondeados y buques varados',
      'Navires au mouillage et navires échoués',
    ),
    preview: preview('anchored-large-starboard'),
  },
  {
    id: 10,
    cards: REVIEW.map(lightCardNumber),
    title: texts('Rules 23–30', 'Правила 23–30', 'Reglas 23 a 30', 'Règles 23 à 30'),
    name: texts(
      'Review: the lights of all vessels, mixed',
      'Повторение: огни всех судов вперемешку',
      'Repaso: las luces de todos los buques, mezcladas',
      'Révision : les feux de tous les navires, toutes catégories confondues',
    ),
    preview: preview('mine-clearance-ahead'),
  },
  {
    id: 11,
    cards: shapeCards.map((_, i) => FIRST_SHAPE_CARD + i),
    title: texts('Rules 24–30', 'Правила 24–30', 'Reglas 24 a 30', 'Règles 24 à 30'),
    name: texts('Day shapes', 'Дневные знаки', 'Marcas', 'Marques'),
    preview: shapePath(126),
  },
];
