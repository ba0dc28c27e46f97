// The light cards 1 to 122: which vessel, from which side, and the description that is the card's
// correct answer. Each description names the vessel, her status and the side she is seen from, in
// words that fit her picture and no other card's picture, since the other options of a card are
// drawn from all descriptions.

import type { Placed, Vessel } from '../../src/model/lights/model';
import * as v from '../../src/model/lights/vessels';
import { fisher, trawlerSignalling } from '../../src/model/lights/vessels';
import type { Texts } from '../rules/types';
import {
  AHEAD,
  ANY_SIDE,
  ASTERN,
  type Aspect,
  described,
  END_ON,
  PORT,
  PORT_BOW,
  STARBOARD,
  STARBOARD_BOW,
  texts,
} from './observer_views';

/**
 * One quiz layout as data. `scene` and `bearing` together decide the picture, which is not stored
 * but computed from them when the files are generated, so changing either one also means checking
 * that `text` still fits.
 */
export interface LightCard {
  /**
   * Keys must stay unique, because lightCardNumber returns the first match. The key appears in
   * lookups and error messages but is not written to the generated files.
   */
  key: string;
  scene: Vessel | Placed[];
  /**
   * In degrees, and not necessarily whole: the explorer test rounds it before looking it up among
   * the bearings found.
   */
  bearing: number;
  /** The side the description names; absent when it names none. */
  aspect?: Aspect;
  /**
   * The finished answer, with any wording for the aspect already added by `card`. French
   * typography is applied later, when the descriptions are written out.
   */
  text: Texts;
}

/**
 * A card seen from an aspect that its description names, or from a bearing it need not name; `bearing`
 * places the observer inside a named aspect when not at its middle.
 */
function card(
  key: string,
  scene: Vessel | Placed[],
  seen: Aspect | number,
  subject: Texts,
  feminine = false,
  bearing?: number,
): LightCard {
  // A plain number leaves the subject's words untouched and sets no aspect, so the subject itself
  // must say all that the picture reveals. The test is on the type because 0 is a bearing in use,
  // for 'net-fast' and 'dredging-stopped', and would fail a truthiness test. `feminine` and the
  // separate `bearing` argument have no effect on this path.
  if (typeof seen === 'number') return { key, scene, bearing: seen, text: subject };
  // The words and `aspect` come from `seen`, while the picture may come from another bearing.
  // 'mine-clearance-anchored-starboard-bow' is described as seen from STARBOARD but drawn at
  // STARBOARD_BOW.bearing. Without an override the aspect's own bearing is used, and `??` would
  // keep an override of 0.
  return {
    key,
    scene,
    bearing: bearing ?? seen.bearing,
    aspect: seen,
    text: described(subject, seen, feminine),
  };
}

// Subjects: vessel and status.

const POWER_LARGE = texts(
  'Power-driven vessel of 50 m or more in length, underway',
  'Судно с механическим двигателем длиной 50 м и более на ходу',
  'Buque de propulsión mecánica de eslora igual o superior a 50 m, en navegación',
  "Navire à propulsion mécanique d'une longueur égale ou supérieure à 50 m, faisant route",
);
/**
 * The single masthead light has to be named: a vessel under 50 m may also carry a second one, so
 * her length alone would not settle what the picture shows.
 */
const POWER_SMALL = texts(
  'Power-driven vessel less than 50 m in length showing one masthead light, underway',
  'Судно с механическим двигателем длиной менее 50 м с одним топовым огнём, на ходу',
  'Buque de propulsión mecánica de eslora inferior a 50 m con una sola luz de tope, en navegación',
  "Navire à propulsion mécanique d'une longueur inférieure à 50 m portant un seul feu de tête de mât, faisant route",
);
/** Every vessel that shows a sternlight alone to an observer astern of her. */
const STERNLIGHT_ONLY = texts(
  'Power-driven or sailing vessel, or vessel towed, underway',
  'Судно с механическим двигателем, парусное судно или буксируемое судно на ходу',
  'Buque de propulsión mecánica o de vela, o buque remolcado, en navegación',
  'Navire à propulsion mécanique ou à voile, ou navire remorqué, faisant route',
);
/**
 * The flashing yellow light of Rule 23 is visible all round, so this subject can be named from
 * astern too, where an ordinary power-driven vessel shows just a sternlight.
 */
const AIR_CUSHION = texts(
  'Air-cushion vessel operating in the non-displacement mode, underway',
  'Судно на воздушной подушке в неводоизмещающем режиме, на ходу',
  'Aerodeslizador operando en la condición sin desplazamiento, en navegación',
  "Aéroglisseur exploité sans tirant d'eau, faisant route",
);
/**
 * The four cards with this subject are the ones that pass `feminine` as true; the Spanish noun
 * here is the feminine "nave". Her all-round flashing red light identifies her from astern as
 * well.
 */
const WIG = texts(
  'WIG craft taking off, landing or in flight near the surface',
  'Экраноплан при взлёте, посадке или полёте вблизи поверхности',
  'Nave de vuelo rasante (nave WIG) despegando, aterrizando o en vuelo cerca de la superficie',
  "Navion (engin à effet de surface) au décollage, à l'amerrissage ou en vol près de la surface",
);

/**
 * A tow of exactly 200 m belongs here and a longer one to TOWING_SMALL_LONG. Rule 24 draws the
 * same line: two masthead lights in a vertical line up to 200 m, three beyond it. From ahead the
 * two lights also fit pushing or towing alongside, which is why card 106 has a second reading.
 */
const TOWING_SMALL = texts(
  'Power-driven vessel less than 50 m in length without an after masthead light, towing astern, length of tow 200 m or less',
  'Судно с механическим двигателем длиной менее 50 м без заднего топового огня, буксирующее за кормой, длина буксира 200 м или менее',
  'Buque de propulsión mecánica de eslora inferior a 50 m sin luz de tope de popa, remolcando por la popa, longitud del remolque igual o inferior a 200 m',
  "Navire à propulsion mécanique d'une longueur inférieure à 50 m sans feu de tête de mât arrière, remorquant en flèche, longueur de la remorque égale ou inférieure à 200 m",
);
/**
 * Three masthead lights in a line rule out pushing and towing alongside, which call for two. The
 * view from ahead therefore has one reading here, unlike that of TOWING_SMALL.
 */
const TOWING_SMALL_LONG = texts(
  'Power-driven vessel less than 50 m in length without an after masthead light, towing astern, length of tow exceeding 200 m',
  'Судно с механическим двигателем длиной менее 50 м без заднего топового огня, буксирующее за кормой, длина буксира более 200 м',
  'Buque de propulsión mecánica de eslora inferior a 50 m sin luz de tope de popa, remolcando por la popa, longitud del remolque superior a 200 m',
  "Navire à propulsion mécanique d'une longueur inférieure à 50 m sans feu de tête de mât arrière, remorquant en flèche, longueur de la remorque supérieure à 200 m",
);
/**
 * Begins with its own comma and space because `join` adds no separator. It belongs to the cards
 * whose keys start with "tow-", where the scene includes the towed vessel; the "towing-" cards do
 * without it.
 */
const WITH_TOW = texts(
  ', with the vessel towed',
  ', с буксируемым судном',
  ', con el buque remolcado',
  ', avec le navire remorqué',
);
/**
 * Used just with the tow in the picture, from starboard and from port, so both of its cards go
 * through `towed`.
 */
const TOWING_LARGE = texts(
  'Power-driven vessel of 50 m or more in length towing astern, length of tow 200 m or less',
  'Судно с механическим двигателем длиной 50 м и более, буксирующее за кормой, длина буксира 200 м или менее',
  'Buque de propulsión mecánica de eslora igual o superior a 50 m remolcando por la popa, longitud del remolque igual o inferior a 200 m',
  "Navire à propulsion mécanique d'une longueur égale ou supérieure à 50 m remorquant en flèche, longueur de la remorque égale ou inférieure à 200 m",
);
/**
 * Serves the card from ahead as it stands and the two side cards through `towed`, so an edit here
 * changes three answers.
 */
const TOWING_LARGE_LONG = texts(
  'Power-driven vessel of 50 m or more in length towing astern, length of tow exceeding 200 m',
  'Судно с механическим двигателем длиной 50 м и более, буксирующее за кормой, длина буксира более 200 м',
  'Buque de propulsión mecánica de eslora igual o superior a 50 m remolcando por la popa, longitud del remolque superior a 200 m',
  "Navire à propulsion mécanique d'une longueur égale ou supérieure à 50 m remorquant en flèche, longueur de la remorque supérieure à 200 m",
);
/**
 * Gives neither the vessel's length nor that of the tow. Its card looks from astern, where
 * masthead lights are out of their arc and the yellow towing light above the sternlight is the
 * same for a short and a long tow.
 */
const TOWING = texts(
  'Power-driven vessel towing astern',
  'Судно с механическим двигателем, буксирующее за кормой',
  'Buque de propulsión mecánica remolcando por la popa',
  'Navire à propulsion mécanique remorquant en flèche',
);
/**
 * Has cards from the two sides but none from ahead, where the same lights would also fit a vessel
 * towing astern; TWO_READINGS_106 covers that view.
 */
const PUSHING_SMALL = texts(
  'Power-driven vessel less than 50 m in length without an after masthead light, pushing a vessel ahead',
  'Судно с механическим двигателем длиной менее 50 м без заднего топового огня, толкающее судно впереди себя',
  'Buque de propulsión mecánica de eslora inferior a 50 m sin luz de tope de popa, empujando hacia proa a otro buque',
  "Navire à propulsion mécanique d'une longueur inférieure à 50 m sans feu de tête de mât arrière, poussant un navire en avant",
);
const PUSHING_LARGE = texts(
  'Power-driven vessel of 50 m or more in length pushing a vessel ahead',
  'Судно с механическим двигателем длиной 50 м и более, толкающее судно впереди себя',
  'Buque de propulsión mecánica de eslora igual o superior a 50 m empujando hacia proa a otro buque',
  "Navire à propulsion mécanique d'une longueur égale ou supérieure à 50 m poussant un navire en avant",
);
/**
 * Gives no length because its one card looks from astern, outside the arc of the masthead lights.
 * A vessel towed alongside shows a sternlight of her own, which a vessel pushed ahead does not.
 */
const ALONGSIDE = texts(
  'Power-driven vessel towing a vessel alongside',
  'Судно с механическим двигателем, буксирующее лагом другое судно',
  'Buque de propulsión mecánica remolcando por el costado a otro buque',
  'Navire à propulsion mécanique remorquant un navire à couple',
);
/**
 * This text and the next two divide the sizes without gap or overlap. An object 20 m wide and 100
 * m long falls here, one 20 m wide and 101 m long under INCONSPICUOUS_LONG, and one 25 m wide
 * under INCONSPICUOUS_WIDE whatever its length.
 */
const INCONSPICUOUS = texts(
  'Power-driven vessel towing a partly submerged, inconspicuous object less than 25 m wide and 100 m or less long',
  'Судно с механическим двигателем, буксирующее частично погружённый, трудно заметный объект шириной менее 25 м и длиной не более 100 м',
  'Buque de propulsión mecánica remolcando un objeto parcialmente sumergido y difícil de ver, de manga inferior a 25 m y de eslora igual o inferior a 100 m',
  "Navire à propulsion mécanique remorquant un objet partiellement submergé et difficilement visible, d'une largeur inférieure à 25 m et d'une longueur ne dépassant pas 100 m",
);
/**
 * Width alone decides, so no length is given. Rule 24 adds lights at the two sides of so wide an
 * object, and its cards look from the bows, where those lights stand apart.
 */
const INCONSPICUOUS_WIDE = texts(
  'Power-driven vessel towing a partly submerged, inconspicuous object 25 m or more wide',
  'Судно с механическим двигателем, буксирующее частично погружённый, трудно заметный объект шириной 25 м и более',
  'Buque de propulsión mecánica remolcando un objeto parcialmente sumergido y difícil de ver, de manga igual o superior a 25 m',
  "Navire à propulsion mécanique remorquant un objet partiellement submergé et difficilement visible, d'une largeur égale ou supérieure à 25 m",
);

/**
 * Rule 24 asks for further lights along an object longer than 100 m, which is what sets these
 * pictures apart from those of INCONSPICUOUS.
 */
const INCONSPICUOUS_LONG = texts(
  'Power-driven vessel towing a partly submerged, inconspicuous object less than 25 m wide and more than 100 m long',
  'Судно с механическим двигателем, буксирующее частично погружённый, трудно заметный объект шириной менее 25 м и длиной более 100 м',
  'Buque de propulsión mecánica remolcando un objeto parcialmente sumergido y difícil de ver, de manga inferior a 25 m y de eslora superior a 100 m',
  "Navire à propulsion mécanique remorquant un objet partiellement submergé et difficilement visible, d'une largeur inférieure à 25 m et d'une longueur supérieure à 100 m",
);

/**
 * Has no card from astern: there she shows a sternlight alone, which other vessels show too, and
 * STERNLIGHT_ONLY on card 82 answers for all of them.
 */
const SAILING = texts(
  'Sailing vessel underway',
  'Парусное судно на ходу',
  'Buque de vela en navegación',
  'Navire à voile faisant route',
);
/**
 * Red over green is visible all round, so this subject keeps a card from astern where plain
 * SAILING cannot have one.
 */
const SAILING_MASTHEAD = texts(
  'Sailing vessel underway showing the optional all-round red over green at the masthead',
  'Парусное судно на ходу с дополнительными круговыми огнями у топа мачты: красный над зелёным',
  'Buque de vela en navegación con las luces todo horizonte opcionales, roja sobre verde, en el tope',
  "Navire à voile faisant route montrant en tête de mât les feux facultatifs visibles sur tout l'horizon, rouge au-dessus de vert",
);
/**
 * Used from ahead only, where the red and green sectors of the one lantern show together. From one
 * side a single colour would be left, much like an ordinary sidelight.
 */
const SAILING_COMBINED = texts(
  'Sailing vessel less than 20 m in length underway, her sidelights combined in one lantern',
  'Парусное судно длиной менее 20 м на ходу, бортовые огни совмещены в одном фонаре',
  'Buque de vela de eslora inferior a 20 m en navegación, con las luces de costado combinadas en un solo farol',
  "Navire à voile d'une longueur inférieure à 20 m faisant route, ses feux de côté réunis en un seul fanal",
);

/**
 * A status starts in lower case and without a comma, since `withStatus` supplies the separator.
 * The Russian form is neuter to agree with "судно", so the vessel's text has to be built on that
 * noun.
 */
const WAY = texts(
  'making way through the water',
  'имеющее ход относительно воды',
  'con arrancada',
  "ayant de l'erre",
);
/**
 * Under Rules 26 and 27 a vessel that stops making way puts out her sidelights and sternlight.
 * Where all-round lights alone remain, the picture tells no side, and such cards use ANY_SIDE.
 */
const NO_WAY = texts(
  'not making way through the water',
  'не имеющее хода относительно воды',
  'sin arrancada',
  "n'ayant pas d'erre",
);

/** "Vessel …, status". */
function withStatus(vessel: Texts, status: Texts): Texts {
  // Nested calls append in the order they are applied. withStatus(withStatus(NEAR_OTHERS,
  // SHOOTING), WAY) reads in English "Vessel engaged in trawling close to other fishing vessels,
  // shooting her nets, making way through the water".
  return texts(
    `${vessel.en}, ${status.en}`,
    `${vessel.ru}, ${status.ru}`,
    `${vessel.es}, ${status.es}`,
    `${vessel.fr}, ${status.fr}`,
  );
}

/**
 * Adds nothing between the parts, so the second must bring its own punctuation. TOWING_SMALL
 * joined with WITH_TOW ends in "length of tow 200 m or less, with the vessel towed".
 */
function join(a: Texts, b: Texts): Texts {
  return texts(a.en + b.en, a.ru + b.ru, a.es + b.es, a.fr + b.fr);
}

/**
 * For the card from astern only. The masthead light that would hint at her length is not visible
 * from there, so no length is given.
 */
const TRAWLING = texts(
  'Vessel engaged in trawling',
  'Судно, занятое тралением',
  'Buque dedicado a la pesca de arrastre',
  'Navire en train de chaluter',
);
/**
 * Rule 26 requires the masthead light from 50 m upwards. The same subject is combined with WAY and
 * with NO_WAY, three cards each, so its words must hold in both states.
 */
const TRAWLING_LARGE = texts(
  'Vessel engaged in trawling, 50 m or more in length',
  'Судно, занятое тралением, длиной 50 м и более',
  'Buque dedicado a la pesca de arrastre, de eslora igual o superior a 50 m',
  "Navire en train de chaluter, d'une longueur égale ou supérieure à 50 m",
);
/**
 * Below 50 m the masthead light is optional, so its absence has to be stated along with the
 * length.
 */
const TRAWLING_SMALL = texts(
  'Vessel engaged in trawling, less than 50 m in length, without the optional masthead light',
  'Судно, занятое тралением, длиной менее 50 м, без необязательного топового огня',
  'Buque dedicado a la pesca de arrastre, de eslora inferior a 50 m, sin la luz de tope opcional',
  "Navire en train de chaluter, d'une longueur inférieure à 50 m, sans le feu de tête de mât facultatif",
);
/**
 * Unlike TRAWLING_SMALL this gives no length. Stopped and without a masthead light, she shows just
 * her all-round green over white, which looks the same from any direction.
 */
const TRAWLING_NO_MASTHEAD = texts(
  'Vessel engaged in trawling, without a masthead light',
  'Судно, занятое тралением, без топового огня',
  'Buque dedicado a la pesca de arrastre, sin luz de tope',
  'Navire en train de chaluter, sans feu de tête de mât',
);
/**
 * Followed by what she is doing with her nets and then by her way. Length is left out, so the
 * answer rests on the signal lights and on whether she is moving.
 */
const NEAR_OTHERS = texts(
  'Vessel engaged in trawling close to other fishing vessels',
  'Судно, занятое тралением вблизи других судов, занятых ловом рыбы',
  'Buque dedicado a la pesca de arrastre cerca de otros buques dedicados a la pesca',
  "Navire en train de chaluter à proximité d'autres navires en train de pêcher",
);
/**
 * The words must match the colours given to `trawlerSignalling`: white over white for shooting,
 * white over red for hauling, red over red for a net held fast. Its third argument is true on the
 * cards that say WAY and false on the one that says NO_WAY.
 */
const SHOOTING = texts(
  'shooting her nets',
  'при постановке сетей',
  'largando las redes',
  'filant ses filets',
);
const HAULING = texts('hauling her nets', 'при выборке сетей', 'virando las redes', 'virant ses filets');
/**
 * Its card takes a bare bearing of 0 and so names no side. The Russian relative clause refers back
 * to "судно" and needs the vessel's text in front of it.
 */
const NET_FAST = texts(
  'her nets fast on an obstruction',
  'сети которого зацепились за препятствие',
  'con las redes enganchadas en una obstrucción',
  'son chalut accroché à une obstruction',
);

/**
 * "Other than trawling" is what separates red over white, shown by these vessels, from the green
 * over white of a trawler.
 */
const FISHING = texts(
  'Vessel engaged in fishing other than trawling',
  'Судно, занятое ловом рыбы, кроме траления',
  'Buque dedicado a la pesca que no sea de arrastre',
  "Navire en train de pêcher autre qu'un navire en train de chaluter",
);
/**
 * Gear reaching exactly 150 m is not covered: Rule 26 asks for the extra all-round white light
 * only beyond that distance.
 */
const LONG_GEAR = texts(
  'outlying gear extending more than 150 m horizontally',
  'с орудиями лова, выметанными более чем на 150 м по горизонтали',
  'con el aparejo largado extendiéndose más de 150 m en horizontal',
  "son engin de pêche déployé sur plus de 150 m à l'horizontale",
);
/**
 * Used on one card, at bearing 20 and with no aspect, so the text gives the direction of the gear
 * by the light itself. "Lone" and "lower" tell that light from the white one in the red over white
 * pair.
 */
const LONG_GEAR_TOWARDS = texts(
  'outlying gear extending more than 150 m horizontally towards the lower lone white light',
  'с орудиями лова, выметанными более чем на 150 м по горизонтали в сторону отдельного нижнего белого огня',
  'con el aparejo largado extendiéndose más de 150 m en horizontal hacia la luz blanca aislada, la más baja',
  "son engin de pêche déployé sur plus de 150 m à l'horizontale, dans la direction du feu blanc isolé",
);

/**
 * Her two all-round red lights are all she shows when stopped, so that card names no side. Once
 * she makes way, sidelights and sternlight join them and each aspect gets its own card.
 */
const NUC = texts(
  'Vessel not under command',
  'Судно, лишённое возможности управляться',
  'Buque sin gobierno',
  "Navire qui n'est pas maître de sa manœuvre",
);
/**
 * Gives no length because it serves the views without visible masthead lights: stopped, at anchor,
 * and making way but seen from astern.
 */
const RAM = texts(
  'Vessel restricted in her ability to manoeuvre',
  'Судно, ограниченное в возможности маневрировать',
  'Buque con capacidad de maniobra restringida',
  'Navire à capacité de manœuvre restreinte',
);
/**
 * Names the single masthead light for the same reason as POWER_SMALL: a vessel of this length may
 * carry two.
 */
const RAM_SMALL = texts(
  'Vessel restricted in her ability to manoeuvre, less than 50 m in length showing one masthead light',
  'Судно, ограниченное в возможности маневрировать, длиной менее 50 м с одним топовым огнём',
  'Buque con capacidad de maniobra restringida, de eslora inferior a 50 m con una sola luz de tope',
  "Navire à capacité de manœuvre restreinte, d'une longueur inférieure à 50 m portant un seul feu de tête de mât",
);
/**
 * Used for the two sides, where two masthead lights at different heights stand apart from each
 * other.
 */
const RAM_LARGE = texts(
  'Vessel restricted in her ability to manoeuvre, 50 m or more in length',
  'Судно, ограниченное в возможности маневрировать, длиной 50 м и более',
  'Buque con capacidad de maniobra restringida, de eslora igual o superior a 50 m',
  "Navire à capacité de manœuvre restreinte, d'une longueur égale ou supérieure à 50 m",
);
/**
 * A vessel under 50 m may show one anchor light instead of two, and then looks from astern like the
 * same vessel making way: the words name both lights.
 */
const AT_ANCHOR = texts(
  'at anchor, showing two anchor lights',
  'на якоре, с двумя якорными огнями',
  'fondeado, con dos luces de fondeo',
  'au mouillage, montrant deux feux de mouillage',
);
/**
 * The port side is part of the words, so it has to agree with how `v.dredging` arranges her
 * lights. Moving the obstruction in that scene would make all four answers false.
 */
const DREDGING = texts(
  'Vessel engaged in dredging with an obstruction on her port side',
  'Судно, занятое дноуглубительными работами, с препятствием у левого борта',
  'Buque dedicado a operaciones de dragado con una obstrucción por su banda de babor',
  'Navire effectuant des opérations de dragage, avec une obstruction sur son côté bâbord',
);
/**
 * Not making way, she shows neither sidelights nor sternlight, so her bow cannot be told from her
 * stern. The text therefore gives the sides by the colours, two reds for the obstruction and two
 * greens for the clear side, and its card names no aspect.
 */
const DREDGING_STOPPED = texts(
  'Vessel engaged in dredging or underwater operations, not making way through the water: the obstruction lies on the side of the two reds, pass on the side of the two greens',
  'Судно, занятое дноуглубительными или подводными работами, не имеющее хода относительно воды: препятствие со стороны двух красных огней, проходить со стороны двух зелёных',
  'Buque dedicado a operaciones de dragado o submarinas, sin arrancada: la obstrucción está del lado de las dos luces rojas, se pasa por el lado de las dos verdes',
  "Navire effectuant des opérations de dragage ou sous-marines, n'ayant pas d'erre : l'obstruction est du côté des deux feux rouges, on passe du côté des deux feux verts",
);
/**
 * Her three green lights are visible all round, so she can be named from astern and at anchor too.
 * At anchor the same words are followed by AT_ANCHOR instead of UNDERWAY.
 */
const MINE_CLEARANCE = texts(
  'Vessel engaged in mine clearance operations',
  'Судно, занятое операциями по разминированию',
  'Buque dedicado a operaciones de limpieza de minas',
  'Navire effectuant des opérations de déminage',
);
/**
 * For mine clearance and pilot vessels, whose sidelights and sternlight are shown whenever they
 * are underway. The picture does not tell whether they move through the water, so WAY would claim
 * too much.
 */
const UNDERWAY = texts('underway', 'на ходу', 'en navegación', 'faisant route');
/**
 * Mentions neither length, so one text fits all four aspects. Red, white, red shown together with
 * the towing lights is what tells her from the other towing vessels, from astern as well.
 */
const TOWING_RESTRICTED = texts(
  'Power-driven vessel towing astern, the tow severely restricting her ability to deviate from her course',
  'Судно с механическим двигателем, занятое буксировкой за кормой, которая сильно ограничивает его возможность отклониться от курса',
  'Buque de propulsión mecánica remolcando por la popa, con un remolque que le restringe seriamente la capacidad de apartarse de su derrota',
  'Navire à propulsion mécanique remorquant en flèche, dans une opération de remorquage qui permet difficilement au remorqueur et à sa remorque de modifier leur route',
);
/**
 * Three all-round red lights in a vertical line keep her recognizable from astern, where her
 * masthead lights are hidden.
 */
const CONSTRAINED = texts(
  'Vessel constrained by her draught, underway',
  'Судно, стеснённое своей осадкой, на ходу',
  'Buque restringido por su calado, en navegación',
  "Navire handicapé par son tirant d'eau, faisant route",
);
/**
 * White over red is visible all round, so the four views underway share this subject. It needs a
 * status after it, UNDERWAY or AT_ANCHOR, since the lights added to that pair differ between the
 * two.
 */
const PILOT = texts(
  'Pilot vessel on pilotage duty',
  'Судно, исполняющее лоцманские обязанности',
  'Buque dedicado a practicaje, en servicio',
  'Bateau pilote en service de pilotage',
);

/**
 * The number of lights has to be stated: a vessel under 50 m may show one anchor light in place of
 * two. Her single white light gives the same picture as the sternlight on card 82.
 */
const ANCHORED_SMALL = texts(
  'Vessel less than 50 m in length at anchor, showing one all-round white light',
  'Судно длиной менее 50 м на якоре с одним круговым белым огнём',
  'Buque de eslora inferior a 50 m fondeado, con una sola luz blanca todo horizonte',
  "Navire d'une longueur inférieure à 50 m au mouillage, montrant un seul feu blanc visible sur tout l'horizon",
);
/**
 * From 50 m upwards two anchor lights are required, the forward one higher than the after one.
 * That difference in height is how the starboard and port cards can be told apart.
 */
const ANCHORED_LARGE = texts(
  'Vessel of 50 m or more in length at anchor',
  'Судно длиной 50 м и более на якоре',
  'Buque de eslora igual o superior a 50 m fondeado',
  "Navire d'une longueur égale ou supérieure à 50 m au mouillage",
);
/**
 * Two all-round red lights are added to the anchor lights. Those anchor lights, in place of
 * sidelights and sternlight, separate her from a vessel not under command.
 */
const AGROUND_LARGE = texts(
  'Vessel of 50 m or more in length aground',
  'Судно длиной 50 м и более на мели',
  'Buque de eslora igual o superior a 50 m varado',
  "Navire d'une longueur égale ou supérieure à 50 m échoué",
);

/** Layout 106 and its second reading, card 139. */
export const TWO_READINGS_106: Texts = texts(
  'Power-driven vessel less than 50 m in length without an after masthead light, pushing ahead or towing alongside, seen from ahead',
  'Судно с механическим двигателем длиной менее 50 м без заднего топового огня, толкающее впереди себя или буксирующее лагом, вид с носа',
  'Buque de propulsión mecánica de eslora inferior a 50 m sin luz de tope de popa, empujando hacia proa o remolcando por el costado, visto de proa',
  "Navire à propulsion mécanique d'une longueur inférieure à 50 m sans feu de tête de mât arrière, poussant en avant ou remorquant à couple, vu de l'avant",
);
/** Layout 107 and its second reading, card 140. */
export const TWO_READINGS_107: Texts = texts(
  'Vessel engaged in diving operations, too small to exhibit all the lights prescribed in Rule 27(d), seen from any direction',
  'Судно, занятое водолазными работами, слишком малое, чтобы нести все огни, предписанные Правилом 27(d), вид с любого направления',
  'Buque dedicado a operaciones de buceo, demasiado pequeño para exhibir todas las luces prescritas en la Regla 27 d), visto desde cualquier dirección',
  'Navire effectuant des opérations de plongée, trop petit pour montrer tous les feux prescrits à la règle 27 d), vu de n’importe quelle direction',
);

// Cards whose numbers matter: 81 and 82 are the pair that cannot be told apart (one white light),
// 106 and 107 the pictures that cards 139 and 140 read the other way.
const pinned: Record<number, LightCard> = {
  81: card('anchored-small', v.anchoredSmall, ANY_SIDE, ANCHORED_SMALL),
  82: card('power-astern', v.powerLarge, ASTERN, STERNLIGHT_ONLY),
  106: card('towing-small-ahead', v.towingSmall, AHEAD, TOWING_SMALL),
  107: card('restricted-stopped', v.restrictedStopped, ANY_SIDE, withStatus(RAM, NO_WAY)),
};

/**
 * Has to stand above `sequence`, which calls it while the module loads: a const arrow function
 * cannot be used before its line has run, unlike the function declarations above.
 */
const towed = (t: Texts) => join(t, WITH_TOW);

/**
 * Position decides the card number, so inserting, removing or moving an entry renumbers cards
 * after it, together with their layout files and answers. Indexes 0 to 79 become cards 1 to 80,
 * indexes 80 to 102 become cards 83 to 105, and indexes 103 to 117 become cards 108 to 122. A
 * replacement in place leaves the other numbers alone.
 */
const sequence: LightCard[] = [
  // Rule 23
  card('power-large-starboard', v.powerLarge, STARBOARD, POWER_LARGE),
  card('power-large-port', v.powerLarge, PORT, POWER_LARGE),
  card('power-small-ahead', v.powerSmall, AHEAD, POWER_SMALL),
  card('power-small-starboard', v.powerSmall, STARBOARD, POWER_SMALL),
  card('power-small-port', v.powerSmall, PORT, POWER_SMALL),
  card('air-cushion-ahead', v.airCushion, AHEAD, AIR_CUSHION),
  card('air-cushion-starboard', v.airCushion, STARBOARD, AIR_CUSHION),
  card('air-cushion-port', v.airCushion, PORT, AIR_CUSHION),
  card('air-cushion-astern', v.airCushion, ASTERN, AIR_CUSHION),
  card('wig-ahead', v.wigCraft, AHEAD, WIG, true),
  card('wig-starboard', v.wigCraft, STARBOARD, WIG, true),
  card('wig-port', v.wigCraft, PORT, WIG, true),
  card('wig-astern', v.wigCraft, ASTERN, WIG, true),
  // Rule 24
  card('towing-astern', v.towingSmall, ASTERN, TOWING),
  card('tow-small-starboard', v.towSmall, STARBOARD, towed(TOWING_SMALL)),
  card('tow-small-port', v.towSmall, PORT, towed(TOWING_SMALL)),
  card('towing-small-long-ahead', v.towingSmallLong, AHEAD, TOWING_SMALL_LONG),
  card('tow-small-long-starboard', v.towSmallLong, STARBOARD, towed(TOWING_SMALL_LONG)),
  card('tow-small-long-port', v.towSmallLong, PORT, towed(TOWING_SMALL_LONG)),
  card('towing-large-long-ahead', v.towingLargeLong, AHEAD, TOWING_LARGE_LONG),
  card('tow-large-starboard', v.towLarge, STARBOARD, towed(TOWING_LARGE)),
  card('tow-large-port', v.towLarge, PORT, towed(TOWING_LARGE)),
  card('tow-large-long-starboard', v.towLargeLong, STARBOARD, towed(TOWING_LARGE_LONG)),
  card('tow-large-long-port', v.towLargeLong, PORT, towed(TOWING_LARGE_LONG)),
  card('push-small-starboard', v.pushSmall, STARBOARD, PUSHING_SMALL),
  card('push-small-port', v.pushSmall, PORT, PUSHING_SMALL),
  card('push-large-starboard', v.pushLarge, STARBOARD, PUSHING_LARGE),
  card('push-large-port', v.pushLarge, PORT, PUSHING_LARGE),
  card('alongside-astern', v.alongside, ASTERN, ALONGSIDE),
  card('inconspicuous-starboard', v.inconspicuousTow, STARBOARD, INCONSPICUOUS),
  card('inconspicuous-port', v.inconspicuousTow, PORT, INCONSPICUOUS),
  card('inconspicuous-long-starboard', v.inconspicuousLongTow, STARBOARD, INCONSPICUOUS_LONG),
  card('inconspicuous-long-port', v.inconspicuousLongTow, PORT, INCONSPICUOUS_LONG),
  card('inconspicuous-wide-starboard-bow', v.inconspicuousWideTow, STARBOARD_BOW, INCONSPICUOUS_WIDE),
  card('inconspicuous-wide-port-bow', v.inconspicuousWideTow, PORT_BOW, INCONSPICUOUS_WIDE),
  // Rule 25
  card('sailing-large-ahead', v.sailing, AHEAD, SAILING),
  card('sailing-starboard', v.sailing, STARBOARD, SAILING),
  card('sailing-port', v.sailing, PORT, SAILING),
  card('sailing-masthead-ahead', v.sailingMasthead, AHEAD, SAILING_MASTHEAD),
  card('sailing-masthead-starboard', v.sailingMasthead, STARBOARD, SAILING_MASTHEAD),
  card('sailing-masthead-port', v.sailingMasthead, PORT, SAILING_MASTHEAD),
  card('sailing-masthead-astern', v.sailingMasthead, ASTERN, SAILING_MASTHEAD),
  card('sailing-combined-ahead', v.sailingTricolour, AHEAD, SAILING_COMBINED),
  // Rule 26, trawling
  card('trawling-large-ahead', v.trawlingLarge, AHEAD, withStatus(TRAWLING_LARGE, WAY)),
  card('trawling-large-starboard', v.trawlingLarge, STARBOARD, withStatus(TRAWLING_LARGE, WAY)),
  card('trawling-large-port', v.trawlingLarge, PORT, withStatus(TRAWLING_LARGE, WAY)),
  card('trawling-small-ahead', v.trawlingSmall, AHEAD, withStatus(TRAWLING_SMALL, WAY)),
  card('trawling-small-starboard', v.trawlingSmall, STARBOARD, withStatus(TRAWLING_SMALL, WAY)),
  card('trawling-small-port', v.trawlingSmall, PORT, withStatus(TRAWLING_SMALL, WAY)),
  card('trawling-astern', v.trawlingLarge, ASTERN, withStatus(TRAWLING, WAY)),
  card('trawling-stopped', v.trawlingSmallStopped, ANY_SIDE, withStatus(TRAWLING_NO_MASTHEAD, NO_WAY)),
  card('trawling-large-stopped-ahead', v.trawlingLargeStopped, AHEAD, withStatus(TRAWLING_LARGE, NO_WAY)),
  card(
    'trawling-large-stopped-starboard',
    v.trawlingLargeStopped,
    STARBOARD,
    withStatus(TRAWLING_LARGE, NO_WAY),
  ),
  card('trawling-large-stopped-port', v.trawlingLargeStopped, PORT, withStatus(TRAWLING_LARGE, NO_WAY)),
  card(
    'shooting-ahead',
    trawlerSignalling('white', 'white', true),
    AHEAD,
    withStatus(withStatus(NEAR_OTHERS, SHOOTING), WAY),
  ),
  card(
    'shooting-starboard',
    trawlerSignalling('white', 'white', true),
    STARBOARD,
    withStatus(withStatus(NEAR_OTHERS, SHOOTING), WAY),
  ),
  card(
    'shooting-port',
    trawlerSignalling('white', 'white', true),
    PORT,
    withStatus(withStatus(NEAR_OTHERS, SHOOTING), WAY),
  ),
  card(
    'shooting-astern',
    trawlerSignalling('white', 'white', true),
    ASTERN,
    withStatus(withStatus(NEAR_OTHERS, SHOOTING), WAY),
  ),
  card(
    'hauling-ahead',
    trawlerSignalling('white', 'red', true),
    AHEAD,
    withStatus(withStatus(NEAR_OTHERS, HAULING), WAY),
  ),
  card(
    'hauling-port',
    trawlerSignalling('white', 'red', true),
    PORT,
    withStatus(withStatus(NEAR_OTHERS, HAULING), WAY),
  ),
  card(
    'hauling-starboard',
    trawlerSignalling('white', 'red', true),
    STARBOARD,
    withStatus(withStatus(NEAR_OTHERS, HAULING), WAY),
  ),
  card(
    'hauling-astern',
    trawlerSignalling('white', 'red', true),
    ASTERN,
    withStatus(withStatus(NEAR_OTHERS, HAULING), WAY),
  ),
  card(
    'net-fast',
    trawlerSignalling('red', 'red', false),
    0,
    withStatus(withStatus(NEAR_OTHERS, NET_FAST), NO_WAY),
  ),
  // Rule 26, other fishing
  card('fishing-ahead', fisher(true, false), AHEAD, withStatus(FISHING, WAY)),
  card('fishing-starboard', fisher(true, false), STARBOARD, withStatus(FISHING, WAY)),
  card('fishing-port', fisher(true, false), PORT, withStatus(FISHING, WAY)),
  card('fishing-astern', fisher(true, false), ASTERN, withStatus(FISHING, WAY)),
  card('fishing-stopped', fisher(false, false), ANY_SIDE, withStatus(FISHING, NO_WAY)),
  card(
    'fishing-gear-stopped',
    fisher(false, true),
    20,
    withStatus(withStatus(FISHING, LONG_GEAR_TOWARDS), NO_WAY),
  ),
  card('fishing-gear-ahead', fisher(true, true), AHEAD, withStatus(withStatus(FISHING, LONG_GEAR), WAY)),
  card(
    'fishing-gear-starboard',
    fisher(true, true),
    STARBOARD,
    withStatus(withStatus(FISHING, LONG_GEAR), WAY),
  ),
  card('fishing-gear-port', fisher(true, true), PORT, withStatus(withStatus(FISHING, LONG_GEAR), WAY)),
  card('fishing-gear-astern', fisher(true, true), ASTERN, withStatus(withStatus(FISHING, LONG_GEAR), WAY)),
  // Rule 27(a)
  card('nuc-stopped', v.notUnderCommandStopped, ANY_SIDE, withStatus(NUC, NO_WAY)),
  card('nuc-ahead', v.notUnderCommand, AHEAD, withStatus(NUC, WAY)),
  card('nuc-starboard', v.notUnderCommand, STARBOARD, withStatus(NUC, WAY)),
  card('nuc-port', v.notUnderCommand, PORT, withStatus(NUC, WAY)),
  card('nuc-astern', v.notUnderCommand, ASTERN, withStatus(NUC, WAY)),
  // Rule 27(b) to (f)
  card('restricted-small-ahead', v.restrictedSmall, AHEAD, withStatus(RAM_SMALL, WAY)),
  card('restricted-small-starboard', v.restrictedSmall, STARBOARD, withStatus(RAM_SMALL, WAY)),
  card('restricted-small-port', v.restrictedSmall, PORT, withStatus(RAM_SMALL, WAY)),
  card('restricted-astern', v.restrictedSmall, ASTERN, withStatus(RAM, WAY)),
  card('restricted-large-starboard', v.restrictedLarge, STARBOARD, withStatus(RAM_LARGE, WAY)),
  card('restricted-large-port', v.restrictedLarge, PORT, withStatus(RAM_LARGE, WAY)),
  card('restricted-anchored-starboard', v.restrictedAnchored, STARBOARD, withStatus(RAM, AT_ANCHOR)),
  card('restricted-anchored-port', v.restrictedAnchored, PORT, withStatus(RAM, AT_ANCHOR)),
  card('restricted-anchored-end-on', v.restrictedAnchored, END_ON, withStatus(RAM, AT_ANCHOR)),
  card('dredging-stopped', v.dredgingStopped, 0, DREDGING_STOPPED),
  card('dredging-ahead', v.dredging, AHEAD, withStatus(DREDGING, WAY)),
  card('dredging-starboard-bow', v.dredging, STARBOARD_BOW, withStatus(DREDGING, WAY)),
  card('dredging-port-bow', v.dredging, PORT_BOW, withStatus(DREDGING, WAY)),
  card('dredging-astern', v.dredging, ASTERN, withStatus(DREDGING, WAY)),
  card('mine-clearance-ahead', v.mineClearance, AHEAD, withStatus(MINE_CLEARANCE, UNDERWAY)),
  card('mine-clearance-starboard-bow', v.mineClearance, STARBOARD_BOW, withStatus(MINE_CLEARANCE, UNDERWAY)),
  card('mine-clearance-port-bow', v.mineClearance, PORT_BOW, withStatus(MINE_CLEARANCE, UNDERWAY)),
  card('mine-clearance-astern', v.mineClearance, ASTERN, withStatus(MINE_CLEARANCE, UNDERWAY)),
  // All-round lights tell her side, not whether the observer is on her bow or her quarter.
  card(
    'mine-clearance-anchored-starboard-bow',
    v.mineClearanceAnchored,
    STARBOARD,
    withStatus(MINE_CLEARANCE, AT_ANCHOR),
    false,
    STARBOARD_BOW.bearing,
  ),
  card(
    'mine-clearance-anchored-port-bow',
    v.mineClearanceAnchored,
    PORT,
    withStatus(MINE_CLEARANCE, AT_ANCHOR),
    false,
    PORT_BOW.bearing,
  ),
  card('towing-restricted-ahead', v.restrictedTowing, AHEAD, TOWING_RESTRICTED),
  card('towing-restricted-starboard', v.restrictedTowing, STARBOARD, TOWING_RESTRICTED),
  card('towing-restricted-port', v.restrictedTowing, PORT, TOWING_RESTRICTED),
  card('towing-restricted-astern', v.restrictedTowing, ASTERN, TOWING_RESTRICTED),
  // Rule 28
  card('constrained-ahead', v.constrained, AHEAD, CONSTRAINED),
  card('constrained-starboard', v.constrained, STARBOARD, CONSTRAINED),
  card('constrained-port', v.constrained, PORT, CONSTRAINED),
  card('constrained-astern', v.constrained, ASTERN, CONSTRAINED),
  // Rule 29
  card('pilot-ahead', v.pilot, AHEAD, withStatus(PILOT, UNDERWAY)),
  card('pilot-starboard', v.pilot, STARBOARD, withStatus(PILOT, UNDERWAY)),
  card('pilot-port', v.pilot, PORT, withStatus(PILOT, UNDERWAY)),
  card('pilot-astern', v.pilot, ASTERN, withStatus(PILOT, UNDERWAY)),
  card('pilot-anchored-starboard', v.pilotAnchored, STARBOARD, withStatus(PILOT, AT_ANCHOR)),
  card('pilot-anchored-port', v.pilotAnchored, PORT, withStatus(PILOT, AT_ANCHOR)),
  // Rule 30
  card('anchored-large-starboard', v.anchoredLarge, STARBOARD, ANCHORED_LARGE),
  card('anchored-large-port', v.anchoredLarge, PORT, ANCHORED_LARGE),
  card('anchored-large-end-on', v.anchoredLarge, END_ON, ANCHORED_LARGE),
  card('aground-large-starboard', v.agroundLarge, STARBOARD, AGROUND_LARGE),
  card('aground-large-port', v.agroundLarge, PORT, AGROUND_LARGE),
  card('aground-large-end-on', v.agroundLarge, END_ON, AGROUND_LARGE),
];

/**
 * Less the four pinned cards, this leaves 118 places, which `sequence` must fill exactly. The keys
 * of `pinned` must lie between 1 and this number, since the loop below looks them up by card
 * number. The 4 in the error message below is the size of `pinned` and goes with it.
 */
export const LIGHT_LAYOUTS = 122;

/** Cards 1 to 122 in number order: the pinned cards at their numbers, the others in sequence. */
export const lightCards: LightCard[] = (() => {
  // Card n ends up at index n - 1. lightCardNumber and the file names in generate.ts both rely on
  // that. The list is built once, at import, so a wrong count stops the tests and the generator
  // before anything is written.
  const out: LightCard[] = [];
  // Index of the next unused entry of `sequence`. It does not advance at a pinned number, so a
  // pinned card pushes the others back by one place instead of replacing one.
  let next = 0;
  for (let n = 1; n <= LIGHT_LAYOUTS; n++) {
    // The Record type promises a card for any number, but for an unpinned n the value is undefined
    // at run time, and the test below depends on that.
    const p = pinned[n];
    if (p) out.push(p);
    else {
      // `next` moves on even when the entry is missing, so the message subtracts one to give the
      // real supply. With 117 entries, the last unpinned place reports "Only 117 light cards for
      // 118 places".
      const c = sequence[next++];
      if (!c) throw new Error(`Only ${next - 1} light cards for ${LIGHT_LAYOUTS - 4} places`);
      out.push(c);
    }
  }
  // Catches the opposite mismatch, which the loop would pass over silently: with 119 entries
  // `next` stops at 118 and one card is reported as having no number.
  if (next !== sequence.length) throw new Error(`${sequence.length - next} light cards have no number`);
  return out;
})();

/** The card number of a light card by its key. */
export function lightCardNumber(key: string): number {
  // Searches the numbered list rather than `sequence`, so pinned cards are found too and their
  // effect on the numbering is included.
  const i = lightCards.findIndex((c) => c.key === key);
  // Without this check an unknown key would give -1 + 1 = 0, which looks like a number but belongs
  // to no card.
  if (i < 0) throw new Error(`No light card ${key}`);
  // Array indexes start at 0 and card numbers at 1: 'anchored-small' is at index 80 and yields 81.
  return i + 1;
}
