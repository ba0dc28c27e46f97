// What each day shape of the shape cards means, by card, and the explanation of each card's answer.
// The meanings follow the shapes in the order the picture draws them; a picture with another number
// of shapes fails the generator.
import type { Texts } from '../rules/types';
import { explanation } from './explain';
import { texts } from './observer_views';
import { type DrawnShape, type Shape, SIZE, shapeCards } from './shapes';

/**
 * Arguments go by position: English, Russian, Spanish, French. All four are plain strings, so the
 * compiler does not notice two languages that have changed places.
 */
const t = texts;

/**
 * What one shape says, not what the whole vessel is: the picture of card 128 needs 'restricted',
 * 'obstruction' and 'clearSide' together. The value is also the second half of a shape key such as
 * "ball.anchor". MEANING is a Record over this union, so a new member does not compile until it
 * has its wording.
 */
type Meaning =
  | 'anchor'
  | 'notUnderCommand'
  | 'aground'
  | 'restricted'
  | 'obstruction'
  | 'clearSide'
  | 'constrained'
  | 'motorSailing'
  | 'fishing'
  | 'outlyingGear'
  | 'diving'
  | 'mineClearance'
  | 'towing'
  | 'towed'
  | 'towedObject';

/**
 * The flag is added to the key type here because it is not a Shape, yet the mark of card 133 needs
 * a name like the others. The two cones are separate entries since the direction of the apex
 * changes what they mean: 'cone-up' marks the outlying gear on card 132.
 */
const SHAPE_NAME: Record<Shape | 'flag', Texts> = {
  ball: t('ball', 'шар', 'bola', 'boule'),
  'cone-down': t(
    'cone, apex downwards',
    'конус вершиной вниз',
    'cono con el vértice hacia abajo',
    'cône pointe en bas',
  ),
  'cone-up': t(
    'cone, apex upwards',
    'конус вершиной вверх',
    'cono con el vértice hacia arriba',
    'cône pointe en haut',
  ),
  diamond: t('diamond', 'ромб', 'marca bicónica', 'bicône'),
  cylinder: t('cylinder', 'цилиндр', 'cilindro', 'cylindre'),
  flag: t(
    'rigid replica of flag "A"',
    'жёсткая копия флага «A»',
    'réplica rígida de la bandera «A»',
    'réplique rigide du pavillon « A »',
  ),
};

/**
 * These phrases are put in brackets after a shape's name, as in "diamond (towing, tow over 200
 * m)", so they stay short, start in lower case and do not name the shape again. Russian forms such
 * as «лишено» are neuter and Spanish ones such as «fondeado» masculine; a new entry should agree
 * in the same way.
 */
const MEANING: Record<Meaning, Texts> = {
  anchor: t('at anchor', 'на якоре', 'fondeado', 'au mouillage'),
  notUnderCommand: t(
    'not under command',
    'лишено возможности управляться',
    'sin gobierno',
    'pas maître de sa manœuvre',
  ),
  aground: t('aground', 'на мели', 'varado', 'échoué'),
  restricted: t(
    'restricted in her ability to manoeuvre',
    'ограничено в возможности маневрировать',
    'capacidad de maniobra restringida',
    'capacité de manœuvre restreinte',
  ),
  obstruction: t(
    'obstruction on this side',
    'препятствие с этой стороны',
    'obstrucción por esta banda',
    'obstruction de ce côté',
  ),
  clearSide: t('pass on this side', 'проходить с этой стороны', 'pasar por esta banda', 'passer de ce côté'),
  constrained: t(
    'constrained by her draught',
    'стеснено своей осадкой',
    'restringido por su calado',
    "handicapé par son tirant d'eau",
  ),
  motorSailing: t(
    'under sail and power',
    'под парусами и двигателем',
    'a vela y a motor',
    'à la voile et au moteur',
  ),
  fishing: t('fishing', 'лов рыбы', 'pesca', 'en train de pêcher'),
  outlyingGear: t(
    'towards the outlying gear',
    'в сторону выметанных орудий лова',
    'hacia el aparejo largado',
    "vers l'engin de pêche déployé",
  ),
  diving: t('diving operations', 'водолазные работы', 'operaciones de buceo', 'opérations de plongée'),
  mineClearance: t('mine clearance', 'разминирование', 'limpieza de minas', 'déminage'),
  towing: t(
    'towing, tow over 200 m',
    'буксировка, буксир более 200 м',
    'remolque de más de 200 m',
    'remorquage, plus de 200 m',
  ),
  towed: t(
    'towed, tow over 200 m',
    'буксируемое, буксир более 200 м',
    'remolcado, remolque de más de 200 m',
    'remorqué, plus de 200 m',
  ),
  towedObject: t('towed object', 'буксируемый объект', 'objeto remolcado', 'objet remorqué'),
};

/** One meaning, with the rule paragraph behind it, for each shape of a picture in drawing order. */
type Note = [Meaning, string];
/**
 * Repeats one note for shapes that share a meaning: n('restricted', '27(b)(ii)', 3) covers the
 * ball, the diamond and the ball of card 126. Cards with several signals spread the results of a
 * few calls into one list. fill puts the same tuple into every slot, so notes are for reading
 * only: a change to one would show in its repeats.
 */
const n = (meaning: Meaning, rule: string, times = 1): Note[] => Array(times).fill([meaning, rule]);

/**
 * Notes label the single shapes in the picture, while clauses explain the signal they form
 * together. That is why three notes can go with one clause, as on card 125.
 */
interface CardNotes {
  /**
   * Must have as many entries as the card draws shapes, in the same order, because shapeMarks
   * pairs them by index. It is empty for card 133, which draws none.
   */
  notes: Note[];
  /** The clauses of the card's explanation, before its rule paragraphs. */
  clauses: Texts[];
  /** Rule paragraphs that the shapes' own do not name (the flag, Rule 25(e)'s cone). */
  extra?: string[];
}

/**
 * Second clause of card 135, where the anchor ball is shown together with the three mine clearance
 * balls. Card 127 words its own anchor clause, which carries on the sentence before it.
 */
const SAME_AT_ANCHOR = t(
  'by day a vessel at anchor shows one ball in the fore part',
  'днём судно на якоре несёт один шар в носовой части',
  'de día el buque fondeado exhibe una bola en la parte de proa',
  "de jour le navire au mouillage montre une boule à l'avant",
);

/**
 * An entry's place gives its card: index 0 is card 123, index 5 is card 128, index 15 is card 138.
 * The card numbers in the comments are not read by the code, so an entry added or removed in the
 * middle shifts all that follow. Only the number of notes is checked against the picture, not
 * their order: on card 135, putting the anchor note last would still pass and would call the
 * anchor ball a mine clearance one.
 */
const NOTES: CardNotes[] = [
  // 123
  {
    notes: n('anchor', '30(a)(i)'),
    clauses: [
      t(
        'one ball in the fore part: at anchor',
        'один шар в носовой части: на якоре',
        'una bola en la parte de proa: fondeado',
        "une boule à l'avant : au mouillage",
      ),
    ],
  },
  // 124
  {
    notes: n('notUnderCommand', '27(a)(ii)', 2),
    clauses: [
      t(
        'two balls in a vertical line: not under command',
        'два шара на одной вертикали: судно, лишённое возможности управляться',
        'dos bolas en línea vertical: buque sin gobierno',
        "deux boules superposées : navire qui n'est pas maître de sa manœuvre",
      ),
    ],
  },
  // 125
  {
    notes: n('aground', '30(d)(iii)', 3),
    clauses: [
      t(
        'three balls in a vertical line: aground',
        'три шара на одной вертикали: судно на мели',
        'tres bolas en línea vertical: buque varado',
        'trois boules superposées : navire échoué',
      ),
    ],
  },
  // 126
  {
    notes: n('restricted', '27(b)(ii)', 3),
    clauses: [
      t(
        'ball, diamond, ball in a vertical line: restricted in her ability to manoeuvre',
        'шар, ромб, шар на одной вертикали: судно, ограниченное в возможности маневрировать',
        'bola, marca bicónica, bola en línea vertical: buque con capacidad de maniobra restringida',
        'boule, bicône, boule superposés : navire à capacité de manœuvre restreinte',
      ),
    ],
  },
  // 127: the anchor ball is drawn first
  {
    notes: [...n('anchor', '30(a)(i)'), ...n('restricted', '27(b)(ii)', 3)],
    clauses: [
      t(
        'ball, diamond, ball in a vertical line: restricted in her ability to manoeuvre',
        'шар, ромб, шар на одной вертикали: судно, ограниченное в возможности маневрировать',
        'bola, marca bicónica, bola en línea vertical: buque con capacidad de maniobra restringida',
        'boule, bicône, boule superposés : navire à capacité de manœuvre restreinte',
      ),
      t(
        'a ball in the fore part as well: at anchor',
        'и шар в носовой части: на якоре',
        'y una bola en la parte de proa: fondeado',
        "et une boule à l'avant : au mouillage",
      ),
    ],
    extra: ['27(b)(iv)'],
  },
  // 128
  {
    notes: [
      ...n('restricted', '27(b)(ii)', 3),
      ...n('obstruction', '27(d)(i)', 2),
      ...n('clearSide', '27(d)(ii)', 2),
    ],
    clauses: [
      t(
        'ball, diamond, ball on the mast: restricted in her ability to manoeuvre',
        'шар, ромб, шар на мачте: судно, ограниченное в возможности маневрировать',
        'bola, marca bicónica, bola en el palo: buque con capacidad de maniobra restringida',
        'boule, bicône, boule au mât : navire à capacité de manœuvre restreinte',
      ),
      t(
        'two balls on one side: the obstruction',
        'два шара с одного борта: препятствие',
        'dos bolas a una banda: la obstrucción',
        "deux boules d'un côté : l'obstruction",
      ),
      t(
        'two diamonds on the other side: the side to pass',
        'два ромба с другого борта: сторона прохода',
        'dos marcas bicónicas a la otra banda: el lado por donde se pasa',
        "deux bicônes de l'autre côté : le côté où l'on passe",
      ),
    ],
  },
  // 129
  {
    notes: n('constrained', '28'),
    clauses: [
      t(
        'a cylinder: constrained by her draught',
        'цилиндр: судно, стеснённое своей осадкой',
        'un cilindro: buque restringido por su calado',
        "un cylindre : navire handicapé par son tirant d'eau",
      ),
    ],
  },
  // 130
  {
    notes: n('motorSailing', '25(e)'),
    clauses: [
      t(
        'a cone, apex downwards, in the fore part: under sail and propelled by machinery as well',
        'конус вершиной вниз в носовой части: идёт под парусом и в то же время приводится в движение механической установкой',
        'un cono con el vértice hacia abajo a proa: navega a vela y propulsado también por máquinas',
        "un cône pointe en bas à l'avant : fait route à la voile et au moyen d'un appareil propulsif",
      ),
    ],
  },
  // 131
  {
    notes: n('fishing', '26(b)(i)', 2),
    clauses: [
      t(
        'two cones, apexes together, in a vertical line: engaged in fishing, trawling or not',
        'два конуса, соединённые вершинами, на одной вертикали: судно, занятое ловом рыбы, тралением или иначе',
        'dos conos unidos por los vértices en línea vertical: buque dedicado a la pesca, de arrastre o no',
        'deux cônes réunis par la pointe, superposés : navire en train de pêcher, au chalut ou non',
      ),
    ],
    extra: ['26(c)(i)'],
  },
  // 132
  {
    notes: [...n('fishing', '26(c)(i)', 2), ...n('outlyingGear', '26(c)(ii)')],
    clauses: [
      t(
        'two cones, apexes together: engaged in fishing',
        'два конуса, соединённые вершинами: судно, занятое ловом рыбы',
        'dos conos unidos por los vértices: buque dedicado a la pesca',
        'deux cônes réunis par la pointe : navire en train de pêcher',
      ),
      t(
        'a cone, apex upwards, on one side: outlying gear more than 150 m towards it',
        'конус вершиной вверх с одной стороны: выметанные орудия лова более чем на 150 м в его сторону',
        'un cono con el vértice hacia arriba a una banda: aparejo largado a más de 150 m en esa dirección',
        "un cône pointe en haut d'un côté : engin de pêche déployé sur plus de 150 m dans cette direction",
      ),
    ],
  },
  // 133: no shape, the flag
  {
    notes: [],
    clauses: [
      t(
        'a rigid replica of flag "A": a small vessel engaged in diving operations; keep well clear at slow speed',
        'жёсткая копия флага «A»: малое судно, занятое водолазными работами; держаться в стороне малым ходом',
        'réplica rígida de la bandera «A»: buque pequeño dedicado a operaciones de buceo; manténgase alejado a poca velocidad',
        "réplique rigide du pavillon « A » : petit navire effectuant des opérations de plongée ; s'en écarter à faible vitesse",
      ),
    ],
    extra: ['27(e)(ii)'],
  },
  // 134
  {
    notes: n('mineClearance', '27(f)', 3),
    clauses: [
      t(
        'three balls, at the foremast head and at both ends of the fore yard: mine clearance, dangerous within 1000 m',
        'три шара, на топе фок-мачты и на обоих ноках фока-рея: операции по разминированию, опасно подходить ближе 1000 м',
        'tres bolas, en el tope del trinquete y en ambos penoles de su verga: limpieza de minas, peligroso acercarse a menos de 1000 m',
        'trois boules, en tête du mât de misaine et aux deux extrémités de la vergue : opérations de déminage, danger à moins de 1000 m',
      ),
    ],
  },
  // 135: the anchor ball is drawn first
  {
    notes: [...n('anchor', '30(a)(i)'), ...n('mineClearance', '27(f)', 3)],
    clauses: [
      t(
        'three balls, at the foremast head and at both ends of the fore yard: mine clearance',
        'три шара, на топе фок-мачты и на обоих ноках фока-рея: операции по разминированию',
        'tres bolas, en el tope del trinquete y en ambos penoles de su verga: limpieza de minas',
        'trois boules, en tête du mât de misaine et aux deux extrémités de la vergue : opérations de déminage',
      ),
      SAME_AT_ANCHOR,
    ],
  },
  // 136
  {
    notes: [...n('towing', '24(a)(v)'), ...n('towed', '24(e)(iii)')],
    clauses: [
      t(
        'a diamond on each vessel: towing and towed, length of tow exceeding 200 m',
        'ромб на каждом судне: буксирующее и буксируемое, длина буксира более 200 м',
        'una marca bicónica en cada buque: remolcador y remolcado, longitud del remolque superior a 200 m',
        'un bicône sur chaque navire : remorqueur et remorqué, longueur de la remorque supérieure à 200 m',
      ),
    ],
  },
  // 137
  {
    notes: [...n('restricted', '27(c)', 3), ...n('towing', '24(a)(v)'), ...n('towed', '24(e)(iii)')],
    clauses: [
      t(
        'ball, diamond, ball on the tug: her tow severely restricts her ability to deviate from her course',
        'шар, ромб, шар на буксировщике: буксировка сильно ограничивает его возможность отклониться от курса',
        'bola, marca bicónica, bola en el remolcador: una operación de remolque le impide apartarse de su derrota',
        'boule, bicône, boule sur le remorqueur : la remorque lui permet difficilement de modifier sa route',
      ),
      t(
        'a diamond on each vessel: length of tow exceeding 200 m',
        'ромб на каждом судне: длина буксира более 200 м',
        'una marca bicónica en cada buque: longitud del remolque superior a 200 m',
        'un bicône sur chaque navire : longueur de la remorque supérieure à 200 m',
      ),
    ],
  },
  // 138
  {
    notes: n('towedObject', '24(g)(iv)'),
    clauses: [
      t(
        'a diamond at the after end of the towed object, none on the tug: a partly submerged object, length of tow 200 m or less',
        'ромб на кормовом конце буксируемого объекта, на буксировщике нет: частично погружённый объект, длина буксира 200 м или менее',
        'una marca bicónica en el extremo de popa del objeto remolcado y ninguna en el remolcador: objeto parcialmente sumergido, longitud del remolque igual o inferior a 200 m',
        "un bicône à l'extrémité arrière de l'objet remorqué, aucun sur le remorqueur : objet partiellement submergé, longueur de la remorque égale ou inférieure à 200 m",
      ),
    ],
  },
];

/** A labelled mark in a shape picture: a name key and a place, as fractions of the picture's side. */
export interface ShapeMark {
  /**
   * A key, not a text for the reader: the shape's kind and its meaning with a dot between, which
   * shapeName turns into words.
   */
  name: string;
  /**
   * The paragraph behind this one shape. Shapes of the same signal repeat it, and shapeExplanation
   * collects it from the marks.
   */
  rule: string;
  /**
   * Drawing units divided by SIZE and rounded to three places, so it does not depend on the size
   * at which the picture is shown.
   */
  centerX: number;
  /**
   * Divided by the same SIZE as centerX, which means the picture is treated as a square.
   */
  centerY: number;
}

/**
 * A thousandth of the picture's side is the finest step kept: 0.52734 becomes 527.34, then 527,
 * then 0.527. This drops the long tails that the division by SIZE can leave.
 */
const round3 = (v: number) => Math.round(v * 1000) / 1000;

/** The name of a shape key, "ball.anchor" or "flag.diving". */
export function shapeName(key: string): Texts {
  // The dot is the only separator, so the hyphen in "cone-down.fishing" stays within the shape.
  // The cast checks nothing at run time: a key without a dot leaves meaning undefined, and the
  // test below has to catch it.
  const [shape, meaning] = key.split('.') as [Shape | 'flag', Meaning];
  // By its type this lookup cannot fail, but the key is an arbitrary string, so an unknown shape
  // gives undefined here.
  const s = SHAPE_NAME[shape];
  const m = MEANING[meaning];
  // Stops on an unknown shape or an unknown meaning alike, and quotes the whole key so the wrong
  // half can be seen. Without it, the template below would fail on reading a language from
  // undefined, with no hint of the key.
  if (!s || !m) throw new Error(`No name for the shape ${key}`);
  // "ball.anchor" becomes "ball (at anchor)" in English and «шар (на якоре)» in Russian. The
  // pattern is the same in all four languages.
  return t(`${s.en} (${m.en})`, `${s.ru} (${m.ru})`, `${s.es} (${m.es})`, `${s.fr} (${m.fr})`);
}

/** The marks of shape card `index` (0 for card 123). */
export function shapeMarks(index: number): ShapeMark[] {
  // The index must lie within shapeCards. The exclamation mark only quiets the compiler; an index
  // past the end gives undefined, and the length test below then fails with a plain TypeError.
  const card = shapeCards[index]!;
  // NOTES runs parallel to shapeCards, so one index serves both. Nothing but position ties a card
  // to its notes.
  const notes = NOTES[index]!;
  // Has to come before the pairing. With too few notes the destructuring below would meet
  // undefined and fail without naming the card; with too many, the surplus would be dropped
  // unseen. Card 128 passes with 3 + 2 + 2 = 7 notes only if its picture draws seven shapes.
  if (card.shapes.length !== notes.notes.length)
    throw new Error(
      `Shape card ${index + 123} draws ${card.shapes.length} shapes, its notes name ${notes.notes.length}`,
    );
  // Walks the shapes in drawing order, which decides who gets which note. On card 127 the anchor
  // ball is drawn first and takes 'anchor'; the next three shapes take 'restricted'.
  const marks = card.shapes.map((s: DrawnShape, i) => {
    // The count was compared above, so a note exists for each index reached here.
    const [meaning, rule] = notes.notes[i]!;
    // The kind comes from the drawing and only the meaning from the notes, so the same note gives
    // "ball.restricted" for a ball and "diamond.restricted" for the diamond between. A changed
    // drawing renames its mark without an edit to NOTES.
    return { name: `${s.kind}.${meaning}`, rule, centerX: round3(s.x / SIZE), centerY: round3(s.y / SIZE) };
  });
  // The flag of card 133 is a board, not a shape: its mark is at the board's middle.
  if (card.shapes.length === 0)
    marks.push({ name: 'flag.diving', rule: '27(e)(ii)', centerX: 0.527, centerY: 0.469 });
  // The list is never empty: a card with shapes has one mark for each, and a card with none has
  // the flag's. The flag is chosen by the empty shape list, not by the card number, which works
  // because card 133 is the only one with empty notes.
  return marks;
}

/**
 * Builds on shapeMarks instead of reading the notes directly, so the shape count is checked here
 * too and the flag's paragraph is included. It therefore throws for the same cards as shapeMarks
 * does.
 */
export function shapeExplanation(index: number): Texts {
  const notes = NOTES[index]!;
  // Paragraphs are passed in drawing order with their repeats, and the extra ones last. Card 127
  // sends 30(a)(i), then 27(b)(ii) three times, then 27(b)(iv). Card 133 sends 27(e)(ii) twice,
  // once from the flag's mark and once from extra. Cards without extra add an empty list.
  return explanation(notes.clauses, [...shapeMarks(index).map((m) => m.rule), ...(notes.extra ?? [])]);
}

/**
 * NOTES itself is not exported; its length is, so that other code can compare it with the number
 * of shape cards. shapeMarks compares shapes within one card and would not notice entries left
 * over at the end.
 */
export const SHAPE_NOTES_COUNT = NOTES.length;
