// The explanation of a light card's correct answer: what each group of lights in the picture tells,
// then the rule paragraphs behind them, as a learner would read the picture: "two masthead lights, the
// after one higher: 50 m or more in length; green sidelight only: seen from her starboard side;
// Rules 23(a)(i), 23(a)(ii), 23(a)(iii), 21(a), 21(b)". The clauses come from the lights the model
// shows from the card's bearing, so a clause never names a light the picture does not have.
import { arcRule, ruleReference, SUFFIXES } from '../../src/model/lights/light_names';
import {
  type HullLight,
  type LightKind,
  type Placed,
  type SourcedLight,
  type Vessel,
  viewWithSources,
} from '../../src/model/lights/model';
import type { Texts } from '../rules/types';
import { texts } from './observer_views';

/**
 * The arguments are positional: English, Russian, Spanish, French. All four are plain strings, so
 * a swapped pair shows up only in the text a learner reads. The clause constants below call t
 * while the module loads, so this line has to stay above them.
 */
const t = texts;

/** Joins clauses and the rule reference; French sets a no-break space before ":" and ";". */
export function explanation(clauses: Texts[], paragraphs: string[]): Texts {
  // Starts empty behind a cast and is filled by the loop, so the result is complete only as long
  // as SUFFIXES covers the languages of Texts.
  const out = {} as Texts;
  for (const s of SUFFIXES) {
    // map gives a new array, so pushing the rule reference onto it leaves the caller's clauses
    // alone. The reference goes last and is joined with the same separator; with no clauses the
    // text is the reference by itself.
    const parts = clauses.map((c) => c[s]);
    parts.push(ruleReference(paragraphs, s));
    // The French separator gets an ordinary space in front here, which the replacement below turns
    // into a no-break one together with those typed inside the clauses.
    const joined = parts.join(s === 'fr' ? ' ; ' : '; ');
    // Clauses are written in lower case so that they can stand anywhere in the sentence; only the
    // first letter of the joined text is raised.
    const text = joined.charAt(0).toUpperCase() + joined.slice(1);
    // Matches an ordinary space directly before a colon or semicolon, so French clauses can be
    // typed with normal spaces: "superposés : remorquage" comes out with U+00A0 before the colon.
    // Other spaces, as in "200 m", stay as they are.
    out[s] = s === 'fr' ? text.replace(/ ([:;])/g, '\u00a0$1') : text;
  }
  return out;
}

/**
 * Collects what the vessels carry, whatever the bearing, where viewWithSources gives what is in
 * view. A single vessel is wrapped as a group of one at offset 0, so both forms of scene take the
 * same path.
 */
function hullLights(scene: Vessel | Placed[]): HullLight[] {
  const group = Array.isArray(scene) ? scene : [{ vessel: scene, dx: 0, dy: 0 }];
  return group.flatMap((p) => p.vessel.lights);
}

/**
 * Used for a count of towing masthead lights below three; three or more select TOW_LONG.
 */
const TOW_SHORT = t(
  'two masthead lights in a vertical line: towing astern, length of tow 200 m or less',
  'два топовых огня на одной вертикали: буксировка за кормой, длина буксира 200 м или менее',
  'dos luces de tope en línea vertical: remolque por la popa, longitud del remolque igual o inferior a 200 m',
  'deux feux de tête de mât superposés : remorquage en flèche, longueur de la remorque égale ou inférieure à 200 m',
);
const TOW_LONG = t(
  'three masthead lights in a vertical line: towing astern, length of tow exceeding 200 m',
  'три топовых огня на одной вертикали: буксировка за кормой, длина буксира более 200 м',
  'tres luces de tope en línea vertical: remolque por la popa, longitud del remolque superior a 200 m',
  'trois feux de tête de mât superposés : remorquage en flèche, longueur de la remorque supérieure à 200 m',
);
/**
 * Also the opening clause of second reading 139, so a change of wording here reaches that card
 * too. It must be defined above SECOND_READINGS, which is built while the module loads.
 */
export const PUSHING = t(
  'two masthead lights in a vertical line: pushing ahead or towing alongside',
  'два топовых огня на одной вертикали: толкание впереди себя или буксировка лагом',
  'dos luces de tope en línea vertical: empujando hacia proa o remolcando por el costado',
  'deux feux de tête de mât superposés : poussage en avant ou remorquage à couple',
);
/**
 * Needs both a 'masthead' and an 'afterMasthead' light in view. When the forward lights are of
 * another kind, such as towing ones, AFTER_MASTHEAD takes its place.
 */
const TWO_MASTHEAD = t(
  'two masthead lights, the after one higher: 50 m or more in length',
  'два топовых огня, задний выше переднего: длина 50 м и более',
  'dos luces de tope, la de popa más alta: eslora igual o superior a 50 m',
  "deux feux de tête de mât, l'arrière plus haut : longueur égale ou supérieure à 50 m",
);
/**
 * "Higher still" compares with lights named in an earlier clause, so this text makes sense only
 * after them. readingOf pushes it after the towing and pushing clauses.
 */
const AFTER_MASTHEAD = t(
  'an after masthead light higher still: 50 m or more in length',
  'задний топовый огонь ещё выше: длина 50 м и более',
  'una luz de tope de popa más alta aún: eslora igual o superior a 50 m',
  'un feu de tête de mât arrière plus haut encore : longueur égale ou supérieure à 50 m',
);
/**
 * A trawler's lone masthead light must not get ONE_MASTHEAD, which would read it as a vessel of
 * less than 50 m; here the same single light means 50 m or more.
 */
const TRAWLER_MASTHEAD = t(
  'a masthead light abaft and above the green light: 50 m or more in length',
  'топовый огонь позади и выше зелёного: длина 50 м и более',
  'una luz de tope a popa y por encima de la luz verde: eslora igual o superior a 50 m',
  'un feu de tête de mât en arrière et au-dessus du feu vert : longueur égale ou supérieure à 50 m',
);
/**
 * Chosen when a 'masthead' light is in view, no 'afterMasthead' light is, and nothing in the scene
 * carries trawling lights.
 */
const ONE_MASTHEAD = t(
  'one masthead light: under power and making way, less than 50 m in length',
  'один топовый огонь: судно с механическим двигателем на ходу, длиной менее 50 м',
  'una luz de tope: propulsión mecánica y en navegación, eslora inferior a 50 m',
  "un feu de tête de mât : navire à propulsion mécanique faisant route, d'une longueur inférieure à 50 m",
);
/**
 * Rests on the lights carried and not on those in view, since a missing masthead light in the
 * picture may only mean that it does not shine towards the observer.
 */
const NO_MASTHEAD_SAILING = t(
  'no masthead light: a sailing vessel',
  'нет топового огня: парусное судно',
  'sin luz de tope: buque de vela',
  'pas de feu de tête de mât : navire à voile',
);
const TOWING_LIGHT = t(
  'a yellow towing light above the sternlight: towing astern',
  'жёлтый буксировочный огонь над кормовым огнём: буксировка за кормой',
  'una luz de remolque amarilla sobre la luz de alcance: remolque por la popa',
  'un feu de remorquage jaune au-dessus du feu de poupe : remorquage en flèche',
);
/**
 * The fallback when the sidelights and sternlight give no aspect. readingOf holds it back for
 * scenes with sidelights on board, anchor lights in view or a towed object in view.
 */
const NOT_MAKING_WAY = t(
  'no sidelights or sternlight: not making way through the water',
  'нет бортовых и кормового огней: не имеет хода относительно воды',
  'sin luces de costado ni de alcance: sin arrancada',
  "ni feux de côté ni feu de poupe : n'ayant pas d'erre",
);

/** The clause of one signal, by the kind of its lights. */
const SIGNAL: Partial<Record<LightKind, Texts>> = {
  sailingMasthead: t(
    'all-round red over green at the masthead: a sailing vessel (optional lights)',
    'круговые красный над зелёным у топа мачты: парусное судно (необязательные огни)',
    'luces todo horizonte roja sobre verde en el tope: buque de vela (luces facultativas)',
    "feux rouge au-dessus de vert visibles sur tout l'horizon en tête de mât : navire à voile (feux facultatifs)",
  ),
  airCushion: t(
    'an all-round flashing yellow light: an air-cushion vessel in the non-displacement mode',
    'жёлтый круговой проблесковый огонь: судно на воздушной подушке в неводоизмещающем режиме',
    'una luz amarilla centelleante todo horizonte: aerodeslizador en la condición sin desplazamiento',
    "un feu jaune à éclats visible sur tout l'horizon : aéroglisseur exploité sans tirant d'eau",
  ),
  wig: t(
    'a high-intensity all-round flashing red light: a WIG craft taking off, landing or in flight near the surface',
    'красный круговой проблесковый огонь большой силы света: экраноплан при взлёте, посадке или полёте вблизи поверхности',
    'una luz roja centelleante todo horizonte de gran intensidad: nave de vuelo rasante despegando, aterrizando o en vuelo cerca de la superficie',
    "un feu rouge à éclats de forte intensité visible sur tout l'horizon : navion au décollage, à l'amerrissage ou en vol près de la surface",
  ),
  trawling: t(
    'all-round green over white: engaged in trawling',
    'круговые зелёный над белым: судно, занятое тралением',
    'luces todo horizonte verde sobre blanca: buque dedicado a la pesca de arrastre',
    "feux vert au-dessus de blanc visibles sur tout l'horizon : navire en train de chaluter",
  ),
  fishing: t(
    'all-round red over white: engaged in fishing other than trawling',
    'круговые красный над белым: судно, занятое ловом рыбы, кроме траления',
    'luces todo horizonte roja sobre blanca: buque dedicado a la pesca que no sea de arrastre',
    "feux rouge au-dessus de blanc visibles sur tout l'horizon : navire en train de pêcher autre qu'un navire en train de chaluter",
  ),
  outlyingGear: t(
    'a lower all-round white light: outlying gear extending more than 150 m towards it',
    'нижний круговой белый огонь: выметанные орудия лова более чем на 150 м в его сторону',
    'una luz blanca todo horizonte más baja: aparejo largado a más de 150 m en su dirección',
    "un feu blanc plus bas visible sur tout l'horizon : engin de pêche déployé sur plus de 150 m dans sa direction",
  ),
  notUnderCommand: t(
    'two all-round red lights in a vertical line: not under command',
    'два круговых красных огня на одной вертикали: судно, лишённое возможности управляться',
    'dos luces rojas todo horizonte en línea vertical: buque sin gobierno',
    "deux feux rouges superposés visibles sur tout l'horizon : navire qui n'est pas maître de sa manœuvre",
  ),
  obstruction: t(
    'two all-round red lights in a vertical line on one side: the obstruction lies on that side',
    'два круговых красных огня на одной вертикали с одного борта: с этой стороны препятствие',
    'dos luces rojas todo horizonte en línea vertical a una banda: la obstrucción está por esa banda',
    "deux feux rouges superposés d'un côté : l'obstruction est de ce côté",
  ),
  clearSide: t(
    'two all-round green lights in a vertical line on the other side: another vessel may pass on that side',
    'два круговых зелёных огня на одной вертикали с другого борта: с этой стороны можно проходить',
    'dos luces verdes todo horizonte en línea vertical a la otra banda: otro buque puede pasar por esa banda',
    "deux feux verts superposés de l'autre côté : un autre navire peut passer de ce côté",
  ),
  mineClearance: t(
    'three all-round green lights, at the foremast head and at both ends of the fore yard: mine clearance, dangerous within 1000 m',
    'три круговых зелёных огня, на топе фок-мачты и на обоих ноках фока-рея: операции по разминированию, опасно подходить ближе 1000 м',
    'tres luces verdes todo horizonte, en el tope del trinquete y en ambos penoles de su verga: limpieza de minas, peligroso acercarse a menos de 1000 m',
    "trois feux verts visibles sur tout l'horizon, en tête du mât de misaine et aux deux extrémités de la vergue : opérations de déminage, danger à moins de 1 000 m",
  ),
  constrained: t(
    'three all-round red lights in a vertical line: constrained by her draught',
    'три круговых красных огня на одной вертикали: судно, стеснённое своей осадкой',
    'tres luces rojas todo horizonte en línea vertical: buque restringido por su calado',
    "trois feux rouges superposés visibles sur tout l'horizon : navire handicapé par son tirant d'eau",
  ),
  pilot: t(
    'all-round white over red at the masthead: a pilot vessel on pilotage duty',
    'круговые белый над красным у топа мачты: судно, исполняющее лоцманские обязанности',
    'luces todo horizonte blanca sobre roja en el tope: buque dedicado a practicaje, en servicio',
    "feux blanc au-dessus de rouge visibles sur tout l'horizon en tête de mât : bateau pilote en service de pilotage",
  ),
  aground: t(
    'two all-round red lights in a vertical line: aground',
    'два круговых красных огня на одной вертикали: судно на мели',
    'dos luces rojas todo horizonte en línea vertical: buque varado',
    "deux feux rouges superposés visibles sur tout l'horizon : navire échoué",
  ),
  deck: t(
    'white lights along her decks: working lights, which a vessel of 100 m or more at anchor shows',
    'белые огни вдоль палубы: освещение палуб, обязательное для судна на якоре длиной 100 м и более',
    'luces blancas a lo largo de la cubierta: luces de trabajo, obligatorias para el buque fondeado de eslora igual o superior a 100 m',
    'feux blancs le long du pont : feux de travail, obligatoires au mouillage à partir de 100 m de longueur',
  ),
};

/**
 * The general reading of the red, white, red signal; a light whose rule is 27(c) gets
 * RESTRICTED_TOW instead.
 */
const RESTRICTED = t(
  'all-round red, white, red in a vertical line: restricted in her ability to manoeuvre',
  'круговые красный, белый, красный на одной вертикали: судно, ограниченное в возможности маневрировать',
  'luces todo horizonte roja, blanca, roja en línea vertical: buque con capacidad de maniobra restringida',
  "feux rouge, blanc, rouge superposés visibles sur tout l'horizon : navire à capacité de manœuvre restreinte",
);
/**
 * The lamps look the same as in RESTRICTED. Only the paragraph recorded on the light, 27(c), tells
 * the two apart.
 */
const RESTRICTED_TOW = t(
  'all-round red, white, red in a vertical line beside the towing lights: the tow severely restricts her ability to deviate from her course',
  'круговые красный, белый, красный на одной вертикали вместе с огнями буксировки: буксировка сильно ограничивает возможность отклониться от курса',
  'luces todo horizonte roja, blanca, roja en línea vertical junto a las de remolque: una operación de remolque le impide apartarse de su derrota',
  'feux rouge, blanc, rouge superposés avec les feux de remorquage : la remorque permet difficilement de modifier la route',
);
/**
 * Keyed by the last bracketed numeral of the light's rule, which readingOf cuts out with a regular
 * expression. The texts say "below them", meaning the fishing lights described by the clauses
 * pushed before.
 */
const TRAWLER_SIGNAL: Record<string, Texts> = {
  '(i)': t(
    'two white lights in a vertical line below them: shooting her nets, close to other vessels engaged in fishing',
    'два белых огня на одной вертикали ниже: постановка сетей вблизи других судов, занятых ловом рыбы',
    'dos luces blancas en línea vertical por debajo: largando las redes cerca de otros buques dedicados a la pesca',
    "deux feux blancs superposés plus bas : filant ses filets à proximité d'autres navires en train de pêcher",
  ),
  '(ii)': t(
    'white over red below them: hauling her nets, close to other vessels engaged in fishing',
    'белый над красным ниже: выборка сетей вблизи других судов, занятых ловом рыбы',
    'blanca sobre roja por debajo: virando las redes cerca de otros buques dedicados a la pesca',
    "blanc au-dessus de rouge plus bas : virant ses filets à proximité d'autres navires en train de pêcher",
  ),
  '(iii)': t(
    'two red lights in a vertical line below them: her net fast on an obstruction, close to other vessels engaged in fishing',
    'два красных огня на одной вертикали ниже: сети зацепились за препятствие, вблизи других судов, занятых ловом рыбы',
    'dos luces rojas en línea vertical por debajo: red enganchada en una obstrucción, cerca de otros buques dedicados a la pesca',
    "deux feux rouges superposés plus bas : chalut accroché à une obstruction, à proximité d'autres navires en train de pêcher",
  ),
};
/**
 * Stands for exactly one anchor light in view, whichever of the three anchor kinds it has.
 */
const ANCHOR_ONE = t(
  'one all-round white light: at anchor, less than 50 m in length',
  'один круговой белый огонь: на якоре, длина менее 50 м',
  'una luz blanca todo horizonte: fondeado, eslora inferior a 50 m',
  "un feu blanc visible sur tout l'horizon : au mouillage, longueur inférieure à 50 m",
);
const ANCHOR_TWO = t(
  'two all-round white lights, the forward one higher: at anchor',
  'два круговых белых огня, носовой выше кормового: на якоре',
  'dos luces blancas todo horizonte, la de proa más alta: fondeado',
  "deux feux blancs visibles sur tout l'horizon, celui de l'avant plus haut : au mouillage",
);
/**
 * Replaces ANCHOR_TWO when the scene carries aground lights, because "at anchor" would contradict
 * the aground clause pushed earlier.
 */
const ANCHOR_AGROUND = t(
  'two all-round white lights, the forward one higher: the anchor lights, which a vessel aground shows too',
  'два круговых белых огня, носовой выше кормового: якорные огни, которые несёт и судно на мели',
  'dos luces blancas todo horizonte, la de proa más alta: las luces de fondeo, que exhibe también el buque varado',
  "deux feux blancs visibles sur tout l'horizon, celui de l'avant plus haut : les feux de mouillage, que montre aussi le navire échoué",
);
const TOWED_OBJECT = t(
  'all-round white lights low on the water: a partly submerged, inconspicuous object being towed',
  'круговые белые огни у самой воды: буксируемый частично погружённый, трудно заметный объект',
  'luces blancas todo horizonte a ras del agua: objeto remolcado parcialmente sumergido y difícil de ver',
  "feux blancs visibles sur tout l'horizon au ras de l'eau : objet remorqué partiellement submergé et difficilement visible",
);
/**
 * "It" is the object named in TOWED_OBJECT, so this clause and TOWED_OBJECT_LONG are pushed only
 * after that one. The two are independent: a wide and long object gets both.
 */
const TOWED_OBJECT_WIDE = t(
  'lights at both sides of it: 25 m or more in breadth',
  'огни по обоим его бортам: ширина 25 м и более',
  'luces a ambos costados: manga igual o superior a 25 m',
  'des feux de chaque côté : largeur égale ou supérieure à 25 m',
);
const TOWED_OBJECT_LONG = t(
  'a light between its ends: more than 100 m in length',
  'огонь между его концами: длина более 100 м',
  'una luz entre sus extremos: eslora superior a 100 m',
  'un feu entre ses extrémités : longueur supérieure à 100 m',
);

/** Sidelights and sternlight: from where she is seen. */
function aspectClause(greens: number, reds: number, combined: number, sterns: number): Texts | undefined {
  // The order of the tests matters from here on, as the first match returns. A combined lantern is
  // counted under its own colour, not as a green or a red, so without this test it would fall
  // through to the sternlight case or to undefined.
  if (combined > 0)
    return t(
      'red and green in one lantern: sidelights combined, seen from ahead',
      'красный и зелёный в одном фонаре: совмещённые бортовые огни, вид с носа',
      'roja y verde en un solo farol: luces de costado combinadas, vista de proa',
      "rouge et vert dans un seul fanal : feux de côté combinés, vu de l'avant",
    );
  // Has to come before the single-colour cases: their texts say "only", which would be false with
  // both colours in view. Green is on the left because the observer faces her bow, so her
  // starboard side is on his left hand.
  if (greens > 0 && reds > 0)
    return t(
      'both sidelights, green on the left and red on the right: seen from ahead',
      'оба бортовых огня, зелёный слева и красный справа: вид с носа',
      'las dos luces de costado, verde a la izquierda y roja a la derecha: vista de proa',
      "les deux feux de côté, vert à gauche et rouge à droite : vu de l'avant",
    );
  // Picks the singular or plural wording. The branches that use it have already checked for more
  // than zero, so n is at least 1. More than one can occur because a scene may be a group of
  // vessels: two green sidelights give "green sidelights only".
  const many = (n: number, one: string, more: string) => (n > 1 ? more : one);
  if (greens > 0)
    return t(
      `${many(greens, 'green sidelight', 'green sidelights')} only: seen from her starboard side`,
      `${many(greens, 'только зелёный бортовой огонь', 'только зелёные бортовые огни')}: вид с правого борта`,
      `${many(greens, 'solo la luz de costado verde', 'solo luces de costado verdes')}: vista por su banda de estribor`,
      `${many(greens, 'le feu de côté vert seul', 'les feux de côté verts seuls')} : vu par tribord`,
    );
  if (reds > 0)
    return t(
      `${many(reds, 'red sidelight', 'red sidelights')} only: seen from her port side`,
      `${many(reds, 'только красный бортовой огонь', 'только красные бортовые огни')}: вид с левого борта`,
      `${many(reds, 'solo la luz de costado roja', 'solo luces de costado rojas')}: vista por su banda de babor`,
      `${many(reds, 'le feu de côté rouge seul', 'les feux de côté rouges seuls')} : vu par bâbord`,
    );
  // Reached only when no sidelight was counted, which is what lets the text say "no sidelights".
  if (sterns > 0)
    return t(
      `${many(sterns, 'a sternlight', 'sternlights')} and no sidelights: seen from astern`,
      `${many(sterns, 'кормовой огонь', 'кормовые огни')} без бортовых: вид с кормы`,
      `${many(sterns, 'luz de alcance', 'luces de alcance')} sin luces de costado: vista por la popa`,
      `${many(sterns, 'un feu de poupe', 'des feux de poupe')} sans feux de côté : vu de l'arrière`,
    );
  // Neither sidelights nor a sternlight in view. The caller decides whether that means she is not
  // making way, since this function knows nothing of anchor lights or towed objects.
  return undefined;
}

/** The paragraphs of the vessel's own rule first, then Rule 21's arcs, then the annexes. */
function ordered(paragraphs: string[]): string[] {
  // Lower ranks come first. For example 21(b), 23(a)(ii) and 23(a)(i) get ranks 1, 0 and 0 and end
  // up as 23(a)(i), 23(a)(ii), 21(b); anything beginning with "Annex" goes behind them.
  const rank = (p: string) => (p.startsWith('Annex') ? 2 : p.startsWith('21') ? 1 : 0);
  // The Set drops repeats, which are common because several lights can cite one paragraph, and
  // spreading it gives a new array, so the sort does not touch the argument. Within a rank,
  // numeric comparison reads digits as whole numbers and so puts 3 before 23, which plain string
  // order would reverse.
  return [...new Set(paragraphs)].sort(
    (a, b) => rank(a) - rank(b) || a.localeCompare(b, 'en', { numeric: true }),
  );
}

/** The second readings of two pictures (cards 139 and 140), which the model's own reading does not give. */
export const SECOND_READINGS: Record<number, Texts> = {
  139: explanation(
    [
      PUSHING,
      t(
        'both sidelights: seen from ahead, where a vessel towing astern shows the same',
        'оба бортовых огня: вид с носа, откуда так же выглядит и судно, буксирующее за кормой',
        'las dos luces de costado: vista de proa, desde donde un buque que remolca por la popa se ve igual',
        "les deux feux de côté : vu de l'avant, d'où un navire qui remorque en flèche paraît pareil",
      ),
    ],
    ['24(c)(i)', '24(c)(ii)', '24(a)(i)', '21(a)', '21(b)'],
  ),
  140: explanation(
    [
      t(
        'all-round red, white, red in a vertical line and nothing else: a vessel engaged in diving operations too small to exhibit all the lights of Rule 27(d) shows these instead',
        'круговые красный, белый, красный на одной вертикали и больше ничего: судно, занятое водолазными работами, слишком малое, чтобы нести все огни, предписанные Правилом 27(d), несёт вместо них эти огни',
        'luces todo horizonte roja, blanca, roja en línea vertical y nada más: un buque dedicado a operaciones de buceo demasiado pequeño para exhibir todas las luces prescritas en la Regla 27 d) exhibe estas en su lugar',
        "feux rouge, blanc, rouge superposés visibles sur tout l'horizon et rien d'autre : un navire effectuant des opérations de plongée trop petit pour montrer tous les feux prescrits à la règle 27 d) montre ceux-ci à leur place",
      ),
    ],
    ['27(e)(i)', '27(b)(i)', '21(e)'],
  ),
};

/** What the lights of a scene seen from `bearing` tell, and which paragraphs say so. */
export function readingOf(
  scene: Vessel | Placed[],
  bearing: number,
): { clauses: Texts[]; paragraphs: string[] } {
  // Two views of one scene are kept side by side: seen holds the lights visible from the bearing,
  // carried holds those on board. Clauses start from seen; carried only helps to choose between
  // readings of the same picture.
  const seen: SourcedLight[] = viewWithSources(scene, bearing);
  const carried = hullLights(scene);
  // Takes in the further sources of a seen light as well as the first, so their paragraphs are
  // cited too and the searches by rule below can find them.
  const sources = seen.flatMap((s) => s.sources);
  // Counts lights in the picture, not sources: one seen light adds 1, under the kind of its first
  // source. It relies on a seen light having at least one source.
  const count = (kind: LightKind) => seen.filter((s) => s.sources[0]!.kind === kind).length;
  // Ignores the bearing, so it must not be used alone to justify a clause that says a light can be
  // seen.
  const carries = (kind: LightKind) => carried.some((l) => l.kind === kind);
  // The order of the pushes is the order of the sentence: signals first, then masthead and towing
  // lights, anchor and deck lights, and the aspect last.
  const clauses: Texts[] = [];

  // One clause per kind, however many lamps it has: the two red lights of notUnderCommand give a
  // single clause. The list order is the text order. A kind added here needs an entry in SIGNAL,
  // as the "!" hides a missing one from the compiler and explanation would then fail on undefined.
  for (const kind of [
    'sailingMasthead',
    'airCushion',
    'wig',
    'trawling',
    'fishing',
    'outlyingGear',
    'notUnderCommand',
  ] as const)
    if (count(kind) > 0) clauses.push(SIGNAL[kind]!);
  // Comes after the loop so that "below them" follows the trawling or fishing clause. It searches
  // all sources, not just first ones, and one clause covers the pair of lamps.
  const signal = sources.find((l) => l.kind === 'trawlerSignal');
  // Takes the bracketed numeral at the end of the rule, so a paragraph ending in "(ii)" selects
  // the hauling text. A trawlerSignal light must therefore have a rule ending in (i), (ii) or
  // (iii); with no numeral at the end, exec returns null and the lookup throws.
  if (signal) clauses.push(TRAWLER_SIGNAL[/\([iv]+\)$/.exec(signal.rule)![0]]!);
  // The first restricted light found decides the wording for the whole scene.
  const restricted = sources.find((l) => l.kind === 'restricted');
  if (restricted) clauses.push(restricted.rule === '27(c)' ? RESTRICTED_TOW : RESTRICTED);
  // A second loop, so that these clauses follow the restricted one. 'obstruction' has to precede
  // 'clearSide', whose text speaks of "the other side".
  for (const kind of [
    'obstruction',
    'clearSide',
    'mineClearance',
    'constrained',
    'pilot',
    'aground',
  ] as const)
    if (count(kind) > 0) clauses.push(SIGNAL[kind]!);

  // Lights in view are counted, so three give the long tow and two the short one; when none shines
  // towards the observer, nothing is said about the tow here.
  const towing = count('towingMasthead');
  if (towing > 0) clauses.push(towing >= 3 ? TOW_LONG : TOW_SHORT);
  if (count('pushingMasthead') > 0) clauses.push(PUSHING);
  // Plain masthead lights only; towing and pushing ones have kinds of their own. Three towing
  // lights with an after masthead light thus leave this at 0 and give TOW_LONG followed by
  // AFTER_MASTHEAD, while one plain light with an after one gives TWO_MASTHEAD.
  const mastheads = count('masthead');
  if (count('afterMasthead') > 0) clauses.push(mastheads > 0 ? TWO_MASTHEAD : AFTER_MASTHEAD);
  else if (mastheads > 0) clauses.push(carries('trawling') ? TRAWLER_MASTHEAD : ONE_MASTHEAD);
  // Tests the lights on board, because a power-driven vessel seen from astern may show no masthead
  // light either and must not be called a sailing vessel. One light of another kind anywhere in
  // the group makes it false.
  const standardOnly = carried.every((l) => ['sidelight', 'sternlight', 'sailingMasthead'].includes(l.kind));
  // every() is true for an empty list and for a vessel with nothing but a sternlight, so
  // sidelights on board are required as well. A vessel with the optional red over green gets this
  // clause in addition to that signal's own.
  if (standardOnly && carries('sidelight')) clauses.push(NO_MASTHEAD_SAILING);

  // The breadth and length clauses are read from the paragraph recorded on the lights, not from
  // their number or position, so those two rule strings must match the model's spelling exactly.
  const towed = count('towedObject');
  if (towed > 0) {
    clauses.push(TOWED_OBJECT);
    if (sources.some((l) => l.rule === '24(g)(ii)')) clauses.push(TOWED_OBJECT_WIDE);
    if (sources.some((l) => l.rule === '24(g)(iii)')) clauses.push(TOWED_OBJECT_LONG);
  }
  if (count('towing') > 0) clauses.push(TOWING_LIGHT);

  // The three kinds are added up, so a forward and an after light make 1 + 1 = 2 and a single
  // 'anchor' light makes 1. The sum is used again below to hold back NOT_MAKING_WAY.
  const anchors = count('anchor') + count('anchorForward') + count('anchorAft');
  if (anchors === 1) clauses.push(ANCHOR_ONE);
  else if (anchors > 1) clauses.push(carries('aground') ? ANCHOR_AGROUND : ANCHOR_TWO);
  // Follows the anchor clause and appears once for the whole row of deck lights.
  if (count('deck') > 0) clauses.push(SIGNAL.deck!);

  // Limited to sidelights, so that green or red signal lights, such as a trawler's green, do not
  // pass for an aspect. A 'combined' lantern matches neither 'green' nor 'red'.
  const colourOf = (c: string) =>
    seen.filter((s) => s.sources[0]!.kind === 'sidelight' && s.light.color === c).length;
  // The arguments are four plain numbers in the order greens, reds, combined, sternlights; a swap
  // would compile and tell the learner the wrong side.
  const aspect = aspectClause(colourOf('green'), colourOf('red'), colourOf('combined'), count('sternlight'));
  // Without an aspect, NOT_MAKING_WAY is added only if no vessel in the scene carries sidelights
  // at all. A vessel at anchor or a towed object also lacks them, but their own clauses explain
  // that already.
  if (aspect) clauses.push(aspect);
  else if (!carries('sidelight') && anchors === 0 && towed === 0) clauses.push(NOT_MAKING_WAY);

  // Each source gives two paragraphs: the rule that requires the light and the one arcRule returns
  // for it. Lights of the same sort repeat them, and ordered removes the repeats before sorting.
  return { clauses, paragraphs: ordered([...sources.map((l) => l.rule), ...sources.map(arcRule)]) };
}

/** The explanation of a light card: the reading of its picture. */
export function explainLayout(scene: Vessel | Placed[], bearing: number): Texts {
  // The reading is kept apart from its wording as one sentence, so other code can use the clauses
  // and paragraphs separately through readingOf.
  const { clauses, paragraphs } = readingOf(scene, bearing);
  return explanation(clauses, paragraphs);
}
