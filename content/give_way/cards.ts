// The give-way cards: each encounter with its picture, question, answers in the order shown, the
// correct one, and a comment citing the rule, in the four content languages. Vessel A is the one the
// question is about; the labels A and B are Latin letters in every language, as in the pictures.
import type { Texts } from '../rules/types';
import { seededRandom } from '../sounds/synth';
import { approach, type Scene } from './scene';

/**
 * One question of the give-way quiz. The same type serves two stages: in the group constants the
 * answers stand in the order they were written, and in the exported cards list spread has moved
 * the correct one. So answers and correct belong together and must be read from the same object;
 * an index taken from a card in groups may point at a wrong answer in the card of that number in
 * cards. The numbers run from 1001 to 1063, each used once across the groups, so a new card needs
 * a number that is still free.
 */
export interface GiveWayCard {
  /** Card number above 1000; its picture is assets/images/<number − 1000>.png. */
  number: number;
  /**
   * Positions are on a 600 by 600 picture with y growing downwards; heading 0 points up and 90 to
   * the right. In card 1051, for example, A has heading 0 and its track runs from y 590 up to y
   * 460. Where a vessel has no x and y of its own, a spread approach call stands in their place.
   * That call takes the heading as its second argument and the vessel repeats it in its heading
   * field, so change both together. A speed written after the spread, as for B in 1025, overrides
   * one that the spread might supply.
   */
  scene: Scene;
  /**
   * The wording and the scene describe the same encounter and have to change together. If the text
   * says that B is on the port bow, shows two balls or shows a green sidelight, then the position,
   * shapes or lights of vessel B in the scene must say so too. No type ties the two together, so a
   * mismatch compiles. The night cards describe in words what A sees, and their scenes carry a
   * view entry with of: 1 and from: 0, which count the vessels from 0: B as seen from A.
   */
  question: Texts;
  /**
   * Cards have two or three answers, and 1035 has four. At least two are needed, because spread
   * may have to draw a second, different position. Since spread moves the correct answer, no text
   * here may lean on its place in the list: wording such as "the first answer" or "both of the
   * above" would stop making sense. Some entries are shared constants, such as keepOutOfB, so the
   * same object sits in several cards; changing it in place would change them all.
   */
  answers: Texts[];
  /** Position of the correct answer in `answers`, from 0. */
  correct: number;
  /**
   * Explains the correct answer and often why the others fail. It speaks of the vessels and the
   * rules and not of answer positions, because spread copies it unchanged while it moves the
   * answers. Rules outside the group's own title are cited too: 1053, in the group titled Rules
   * 14–17, rests mainly on Rule 8(e). When a card's correct answer changes, this text has to
   * change with it in all four languages.
   */
  comment: Texts;
}

/**
 * A set of cards that share one heading. The order of the groups and of the cards inside them
 * carries through to the exported list, because spread maps the cards in place and flatMap joins
 * the results. The group is also the unit within which runs of equal answer positions are broken
 * up: spread begins each group with no remembered positions, so moving a card to another group can
 * change where its correct answer ends up.
 */
export interface CardGroup {
  /**
   * An identifier and not the number printed in the title: 31 goes with Rule 13 and 36 with Rule
   * 19. The groups use 30 to 36, one value each, in the same order as in the groups list.
   */
  ruleId: number;
  /**
   * The short heading with the rule numbers. It names the group's main rules and is no full list
   * of what the cards cite; the group titled Rule 18, for instance, has cards whose comments rest
   * on Rules 15, 17 and 25 as well.
   */
  title: Texts;
  /**
   * The longer line that sums up what the group covers, next to the short title. It describes the
   * cards in general terms, so it needs a look when a card on a new kind of encounter joins the
   * group.
   */
  name: Texts;
  /** The card whose picture is the rule's preview. */
  preview: number;
  /**
   * The order here is the order of the output and need not follow the numbers: the sailing group
   * runs 1015, 1017, 1016, 1019, 1020, 1018. It also matters to spread, which compares each drawn
   * position with those of the two cards before it. Putting a card between two others can
   * therefore move the correct answer of a later card. The group's preview number has to be one of
   * the cards in this list, as 1004 is in the first group.
   */
  cards: GiveWayCard[];
}

/**
 * Builds one text from four strings, matched by position: English, Russian, Spanish, French. All
 * four parameters are plain strings, so the compiler catches a missing translation but not two
 * that are swapped. Each call makes a new object; texts that several cards need, such as
 * keepCourse, are built once and then shared. Where a text is the same in all languages, as with
 * the whistle signals of 1035, the string is still given four times.
 */
function t(en: string, ru: string, es: string, fr: string): Texts {
  return { en, ru, es, fr };
}

/**
 * The English text of this constant is also a marker. Function spread treats a card as a plain A
 * or B choice when it has exactly two answers whose English texts are 'A' and 'B' in that order,
 * and then leaves the order alone. Writing "Vessel A" here would make those cards, among them 1015
 * and 1054, fail that test and have their answers moved like the others.
 */
const letterA = t('A', 'A', 'A', 'A');
/**
 * Goes second, after letterA, in the seven cards that use the pair. The order counts: a list
 * written as B and then A would not pass the test in spread, and its correct answer would be given
 * a drawn position.
 */
const letterB = t('B', 'B', 'B', 'B');

/**
 * Answer for the stand-on vessel, worded without a reason so that it fits more than one encounter.
 * It is correct in 1005 and 1009, where B crosses from A's port side, and wrong in 1057, where A
 * is a power-driven vessel meeting a sailing vessel. Cards that want a reason in the answer, such
 * as "B gives way", write their own text. An addition here would show up in all three cards, where
 * it could be untrue or give the answer away.
 */
const keepCourse = t(
  'Keep her course and speed',
  'Сохранять курс и скорость',
  'Mantener su rumbo y velocidad',
  'Maintenir son cap et sa vitesse',
);
/**
 * Names B in the text, so it fits cards in which A is asked what to do about B. It is the correct
 * answer in 1008, 1019, 1024 and 1058 and a wrong one in 1009, where A is the stand-on vessel. The
 * wording gives no reason on purpose of reuse: in those cards the duty comes from different rules,
 * for crossing, for sailing vessels and for a vessel not under command. Cards 1057, 1060 and 1061
 * need the reason in the answer and have their own text.
 */
const keepOutOfB = t(
  'Keep out of the way of B',
  'Уступить дорогу B',
  'Mantenerse apartado de la derrota de B',
  "S'écarter de la route de B",
);
/**
 * Whether this is right depends on how the question is put. In 1002 A is asked what to do in a
 * head-on meeting and this is the correct answer. In 1049 A is asked which action to avoid, so the
 * same text is a wrong answer there.
 */
const starboard = t(
  'Alter her course to starboard',
  'Изменить курс вправо',
  'Caer a estribor',
  'Venir sur tribord',
);
/**
 * A wrong answer in the three cards that use it, 1006, 1008 and 1053. In each of them A has to
 * give way to a vessel crossing from starboard, and crossing ahead is what the card's explanation
 * tells her to avoid or replaces with passing astern or slowing down. It names B, so the other
 * vessel in the picture has to carry that label.
 */
const crossAhead = t(
  'Increase speed and cross ahead of B',
  'Увеличить скорость и пересечь курс B впереди него',
  'Aumentar la velocidad y cortar la proa de B',
  "Augmenter sa vitesse et croiser sur l'avant de B",
);
/**
 * Used in five cards. It is wrong in 1002, 1009, 1060 and 1061, which ask what A should do, and
 * correct in 1049, which asks what A should avoid. When it is reused, look at how the question is
 * put before setting correct.
 */
const port = t('Alter her course to port', 'Изменить курс влево', 'Caer a babor', 'Venir sur bâbord');

/**
 * Shared by cards 1015, 1016, 1017 and 1018, all answered with letterA and letterB. It points to
 * the wind in the picture, so a scene that uses it must set wind; the answer can't be worked out
 * without it. The cards that need an extra fact in words have their own question: 1019 says that A
 * can't tell B's wind side, 1020 says which side A's mainsail is on, and 1054 says that A is
 * coming up from abaft the beam.
 */
const sailQuestion = t(
  'A and B are sailing vessels, wind as shown. Which one keeps out of the way?',
  'A и B — парусные суда, ветер показан на рисунке. Какое из них уступает дорогу?',
  'A y B son buques de vela; el viento es el de la figura. ¿Cuál se mantiene apartado de la derrota del otro?',
  "A et B sont des navires à voile ; le vent est celui de la figure. Lequel doit s'écarter de la route de l'autre ?",
);

// A narrow channel running north-south between two banks, dredged limits dashed.
const channelLand: [number, number][][] = [
  [
    [0, 0],
    [110, 0],
    [125, 150],
    [105, 300],
    [120, 450],
    [110, 600],
    [0, 600],
  ],
  [
    [600, 0],
    [490, 0],
    [475, 160],
    [495, 320],
    [480, 460],
    [490, 600],
    [600, 600],
  ],
];
/**
 * Two upright lines at x 170 and x 430, which make a channel 260 wide with its middle at x 300.
 * They keep clear of the banks in channelLand: the left bank reaches at most x 125 and the right
 * one at least x 475, which leaves 45 on both sides. In card 1033 A goes up at x 375 and B comes
 * down at x 225, so both are 55 from the limit on their own starboard side, as the answer says.
 * Moving a limit means checking the vessels of cards 1032 to 1035 again.
 */
const channelLimits: [number, number][][] = [
  [
    [170, 0],
    [170, 600],
  ],
  [
    [430, 0],
    [430, 600],
  ],
];

/**
 * Most pairs here are placed with approach calls that share a point; in 1004 both vessels use
 * [290, 270] and the distance 210, while the head-on card 1001 uses points 10 apart so that the
 * hulls don't lie on one line. Card 1051 places them by hand, and its bearing line has to match:
 * from A at (300, 460) to B at (480, 260) is 180 to the right and 200 up, and the arctangent of
 * 180/200 is about 42°, the value in relative. If either vessel moves, work that angle out again.
 */
const headOnAndCrossing: CardGroup = {
  ruleId: 30,
  title: t('Rules 14–17', 'Правила 14–17', 'Reglas 14 a 17', 'Règles 14 à 17'),
  name: t(
    'Head-on situation, crossing situation; action by give-way and stand-on vessel',
    'Ситуация сближения судов, идущих прямо друг на друга; ситуация пересечения курсов',
    'Situación de vuelta encontrada y de cruce; buque que cede el paso y buque que sigue a rumbo',
    'Routes directement opposées, routes qui se croisent ; navire non privilégié et privilégié',
  ),
  preview: 1004,
  cards: [
    {
      number: 1001,
      scene: {
        vessels: [
          { label: 'A', hull: 'power', ...approach([295, 300], 0, 185), heading: 0 },
          { label: 'B', hull: 'power', ...approach([305, 300], 180, 185), heading: 180 },
        ],
      },
      question: t(
        'A and B are power-driven vessels meeting on reciprocal courses, with risk of collision. What must they do?',
        'A и B — суда с механическим двигателем, идущие противоположными курсами; существует опасность столкновения. Что они должны сделать?',
        'A y B son buques de propulsión mecánica que navegan a rumbos opuestos, con riesgo de abordaje. ¿Qué deben hacer?',
        "A et B sont des navires à propulsion mécanique faisant des routes directement opposées, avec risque d'abordage. Que doivent-ils faire ?",
      ),
      answers: [
        t(
          'A keeps her course and speed; B gives way',
          'A сохраняет курс и скорость, B уступает дорогу',
          'A mantiene su rumbo y velocidad; B cede el paso',
          "A maintient son cap et sa vitesse ; B s'écarte de sa route",
        ),
        t(
          'Each alters her course to starboard, so that they pass port to port',
          'Каждое изменяет курс вправо, чтобы суда разошлись левыми бортами',
          'Cada uno cae a estribor, de modo que se crucen babor con babor',
          "Chacun vient sur tribord, de sorte qu'ils se croisent bâbord sur bâbord",
        ),
        t(
          'Each alters her course to port, so that they pass starboard to starboard',
          'Каждое изменяет курс влево, чтобы суда разошлись правыми бортами',
          'Cada uno cae a babor, de modo que se crucen estribor con estribor',
          "Chacun vient sur bâbord, de sorte qu'ils se croisent tribord sur tribord",
        ),
      ],
      correct: 1,
      comment: t(
        'Rule 14: when two power-driven vessels meet on reciprocal or nearly reciprocal courses so as to involve risk of collision, each alters her course to starboard so that each passes on the port side of the other. In a head-on situation neither vessel is the stand-on vessel.',
        'Правило 14: когда два судна с механическими двигателями сближаются на противоположных или почти противоположных курсах так, что возникает опасность столкновения, каждое из них изменяет курс вправо, чтобы суда разошлись левыми бортами. При сближении судов, идущих прямо друг на друга, ни одно из судов не является судном, которому уступают дорогу.',
        'Regla 14: cuando dos buques de propulsión mecánica naveguen a rumbos opuestos o casi opuestos con riesgo de abordaje, cada uno caerá a estribor de forma que pase por la banda de babor del otro. En la situación de vuelta encontrada ninguno de los dos es el buque que sigue a rumbo.',
        "Règle 14 : lorsque deux navires à propulsion mécanique font des routes directement opposées ou presque, de telle sorte qu'il existe un risque d'abordage, chacun doit venir sur tribord pour passer par bâbord l'un de l'autre. Aucun des deux n'est alors le navire privilégié.",
      ),
    },
    {
      number: 1002,
      scene: {
        night: true,
        vessels: [
          { label: 'A', hull: 'power', x: 300, y: 490, heading: 0 },
          { label: 'B', hull: 'ship', x: 300, y: 165, heading: 180, lights: 'power', labelAt: [-62, 40] },
        ],
        view: { of: 1, from: 0, at: [120, 470] },
      },
      question: t(
        'At night A, a power-driven vessel, sees B right ahead: two masthead lights in a line and both sidelights. What should A do?',
        'Ночью A, судно с механическим двигателем, видит прямо по носу судно B: два топовых огня в створе и оба бортовых огня. Что должно сделать A?',
        'De noche A, un buque de propulsión mecánica, ve a B por la proa: dos luces de tope enfiladas y ambas luces de costado. ¿Qué debe hacer A?',
        'De nuit, A, navire à propulsion mécanique, voit B droit devant : deux feux de tête de mât alignés et les deux feux de côté. Que doit faire A ?',
      ),
      answers: [
        starboard,
        port,
        t(
          'Keep her course and speed: B gives way',
          'Сохранять курс и скорость: B уступает дорогу',
          'Mantener su rumbo y velocidad: B cede el paso',
          "Maintenir son cap et sa vitesse : B s'écarte de sa route",
        ),
      ],
      correct: 0,
      comment: t(
        'Rule 14(b): a head-on situation exists when a vessel sees the other ahead or nearly ahead, by night with her masthead lights in a line or nearly in a line and/or both sidelights. The two masthead lights show a power-driven vessel, so each alters her course to starboard and they pass port to port.',
        'Правило 14(b): ситуация сближения судов, идущих прямо друг на друга, существует, когда судно видит другое прямо или почти прямо по носу, ночью — с топовыми огнями в створе или почти в створе и/или с обоими бортовыми огнями. Топовые огни показывают судно с механическим двигателем, поэтому каждое изменяет курс вправо, и суда расходятся левыми бортами.',
        'Regla 14 b): existe situación de vuelta encontrada cuando un buque ve al otro por la proa o casi por la proa, de noche con las luces de tope enfiladas o casi enfiladas y/o ambas luces de costado. Las luces de tope indican un buque de propulsión mecánica, así que cada uno cae a estribor y se cruzan babor con babor.',
        "Règle 14 b) : les routes sont directement opposées lorsqu'un navire voit l'autre devant lui ou presque, de nuit avec ses feux de tête de mât alignés ou presque et/ou ses deux feux de côté. Les feux de tête de mât montrent un navire à propulsion mécanique : chacun vient sur tribord et ils se croisent bâbord sur bâbord.",
      ),
    },
    {
      number: 1003,
      scene: {
        vessels: [
          { label: 'A', hull: 'power', ...approach([300, 300], 0, 190), heading: 0 },
          { label: 'B', hull: 'power', ...approach([292, 300], 176, 190), heading: 176 },
        ],
      },
      question: t(
        'A and B are power-driven vessels. B is nearly ahead of A on a nearly reciprocal course, and A is in doubt whether this is a head-on or a crossing situation. What should A do?',
        'A и B — суда с механическим двигателем. B находится почти прямо по носу A на почти противоположном курсе, и A сомневается, сближаются ли суда на противоположных курсах или курсы пересекаются. Что должно сделать A?',
        'A y B son buques de propulsión mecánica. B está casi por la proa de A, a un rumbo casi opuesto, y A duda de si se trata de una situación de vuelta encontrada o de cruce. ¿Qué debe hacer A?',
        "A et B sont des navires à propulsion mécanique. B est presque droit devant A, sur une route presque opposée, et A ne peut déterminer avec certitude s'il s'agit de routes directement opposées ou de routes qui se croisent. Que doit faire A ?",
      ),
      answers: [
        t(
          'Assume a head-on situation and alter her course to starboard',
          'Считать, что суда сближаются на противоположных курсах, и изменить курс вправо',
          'Considerar que es una situación de vuelta encontrada y caer a estribor',
          'Considérer que les routes sont directement opposées et venir sur tribord',
        ),
        t(
          'Assume a crossing situation and keep her course and speed',
          'Считать, что курсы пересекаются, и сохранять курс и скорость',
          'Considerar que es una situación de cruce y mantener su rumbo y velocidad',
          'Considérer que les routes se croisent et maintenir son cap et sa vitesse',
        ),
        t(
          'Alter her course to port to open the distance',
          'Изменить курс влево, чтобы увеличить расстояние',
          'Caer a babor para abrir la distancia',
          'Venir sur bâbord pour augmenter la distance',
        ),
      ],
      correct: 0,
      comment: t(
        'Rule 14(c): when a vessel is in any doubt whether a head-on situation exists, she shall assume that it does and act accordingly, that is, alter her course to starboard.',
        'Правило 14(c): если судно сомневается, существует ли ситуация сближения судов, идущих прямо друг на друга, оно должно считать, что она существует, и действовать соответственно, то есть изменить курс вправо.',
        'Regla 14 c): cuando un buque tenga alguna duda de si existe situación de vuelta encontrada, supondrá que existe y actuará en consecuencia, es decir, caerá a estribor.',
        "Règle 14 c) : un navire qui ne peut déterminer avec certitude si les routes sont directement opposées doit supposer qu'elles le sont et manœuvrer en conséquence, c'est-à-dire venir sur tribord.",
      ),
    },
    {
      number: 1004,
      scene: {
        vessels: [
          { label: 'A', hull: 'power', ...approach([290, 270], 0, 210), heading: 0 },
          { label: 'B', hull: 'power', ...approach([290, 270], 270, 210), heading: 270 },
        ],
      },
      question: t(
        'A and B are power-driven vessels on crossing courses, with risk of collision. Which one keeps out of the way?',
        'A и B — суда с механическим двигателем, их курсы пересекаются, существует опасность столкновения. Какое из них уступает дорогу?',
        'A y B son buques de propulsión mecánica a rumbos que se cruzan, con riesgo de abordaje. ¿Cuál se mantiene apartado de la derrota del otro?',
        "A et B sont des navires à propulsion mécanique dont les routes se croisent, avec risque d'abordage. Lequel doit s'écarter de la route de l'autre ?",
      ),
      answers: [
        t(
          'A: she has B on her own starboard side',
          'A: B находится у него с правого борта',
          'A: tiene a B por su costado de estribor',
          'A : B se trouve sur son tribord',
        ),
        t(
          'B: she has A on her own port side',
          'B: A находится у него с левого борта',
          'B: tiene a A por su costado de babor',
          'B : A se trouve sur son bâbord',
        ),
        t(
          'Neither: both alter their course to starboard',
          'Ни одно: оба изменяют курс вправо',
          'Ninguno: ambos caen a estribor',
          'Aucun : les deux viennent sur tribord',
        ),
      ],
      correct: 0,
      comment: t(
        'Rule 15: when two power-driven vessels are crossing so as to involve risk of collision, the vessel which has the other on her own starboard side keeps out of the way and, if the circumstances admit, avoids crossing ahead of the other. A is the give-way vessel; B is the stand-on vessel and keeps her course and speed (Rule 17).',
        'Правило 15: когда курсы двух судов с механическими двигателями пересекаются так, что возникает опасность столкновения, судно, которое имеет другое судно со своего правого борта, уступает ему дорогу и, если позволяют обстоятельства, избегает пересечения курса другого судна впереди него. A — судно, уступающее дорогу; B — судно, которому уступают дорогу, оно сохраняет курс и скорость (Правило 17).',
        'Regla 15: cuando dos buques de propulsión mecánica se crucen con riesgo de abordaje, el que tenga al otro por su costado de estribor se mantendrá apartado de su derrota y, si las circunstancias lo permiten, evitará cortarle la proa. A es el buque que cede el paso; B es el buque que sigue a rumbo y mantiene su rumbo y velocidad (Regla 17).',
        "Règle 15 : lorsque deux navires à propulsion mécanique font des routes qui se croisent de telle sorte qu'il existe un risque d'abordage, le navire qui voit l'autre sur tribord doit s'écarter de sa route et, si les circonstances le permettent, éviter de croiser sur son avant. A est le navire non privilégié ; B est le navire privilégié et maintient son cap et sa vitesse (règle 17).",
      ),
    },
    {
      number: 1005,
      scene: {
        vessels: [
          { label: 'A', hull: 'power', ...approach([310, 270], 0, 210), heading: 0 },
          { label: 'B', hull: 'power', ...approach([310, 270], 90, 210), heading: 90 },
        ],
      },
      question: t(
        'A and B are power-driven vessels on crossing courses, with risk of collision. What should A do?',
        'A и B — суда с механическим двигателем, их курсы пересекаются, существует опасность столкновения. Что должно делать A?',
        'A y B son buques de propulsión mecánica a rumbos que se cruzan, con riesgo de abordaje. ¿Qué debe hacer A?',
        "A et B sont des navires à propulsion mécanique dont les routes se croisent, avec risque d'abordage. Que doit faire A ?",
      ),
      answers: [
        keepCourse,
        t(
          'Give way to B by altering her course to starboard',
          'Уступить дорогу B, изменив курс вправо',
          'Ceder el paso a B cayendo a estribor',
          "S'écarter de la route de B en venant sur tribord",
        ),
        t(
          'Alter her course to port and pass astern of B',
          'Изменить курс влево и пройти за кормой B',
          'Caer a babor y pasar por la popa de B',
          'Venir sur bâbord et passer derrière B',
        ),
      ],
      correct: 0,
      comment: t(
        'Rules 15 and 17: B has A on her own starboard side, so B is the give-way vessel. A is the stand-on vessel and keeps her course and speed. Only when it becomes apparent that B is not taking appropriate action may A act by her manoeuvre alone, and then, if the circumstances admit, not by altering her course to port for a vessel on her own port side.',
        'Правила 15 и 17: B имеет A со своего правого борта, поэтому B — судно, уступающее дорогу. A — судно, которому уступают дорогу; оно сохраняет курс и скорость. Лишь когда становится очевидным, что B не предпринимает надлежащих действий, A может действовать само, и тогда, если позволяют обстоятельства, не изменяя курс влево в отношении судна, находящегося у него с левого борта.',
        'Reglas 15 y 17: B tiene a A por su costado de estribor, así que B es el buque que cede el paso. A es el buque que sigue a rumbo y mantiene su rumbo y velocidad. Solo cuando resulte evidente que B no actúa como debe puede A maniobrar por sí solo y, si las circunstancias lo permiten, sin caer a babor para evitar a un buque que esté por su costado de babor.',
        "Règles 15 et 17 : B voit A sur tribord ; B est donc le navire non privilégié. A est le navire privilégié et maintient son cap et sa vitesse. Ce n'est que s'il devient évident que B ne manœuvre pas comme il le doit que A peut manœuvrer seul, et alors, si les circonstances le permettent, sans venir sur bâbord pour un navire qui se trouve sur son bâbord.",
      ),
    },
    {
      number: 1006,
      scene: {
        vessels: [
          { label: 'A', hull: 'power', ...approach([300, 250], 0, 220), heading: 0 },
          { label: 'B', hull: 'power', ...approach([300, 250], 250, 200), heading: 250 },
        ],
      },
      question: t(
        'A, a power-driven vessel, must give way to B, a power-driven vessel crossing from her starboard side. How should she do it?',
        'A, судно с механическим двигателем, должно уступить дорогу судну с механическим двигателем B, которое пересекает его курс справа. Как это сделать?',
        'A, un buque de propulsión mecánica, debe ceder el paso a B, otro buque de propulsión mecánica que cruza por su estribor. ¿Cómo debe hacerlo?',
        "A, navire à propulsion mécanique, doit s'écarter de la route de B, navire à propulsion mécanique dont la route croise la sienne par tribord. Comment doit-il manœuvrer ?",
      ),
      answers: [
        t(
          'Early and substantially: alter to starboard and pass astern of B',
          'Заблаговременно и решительно: изменить курс вправо и пройти за кормой B',
          'Con anticipación suficiente y de forma decidida: caer a estribor y pasar por la popa de B',
          'Tôt et franchement : venir sur tribord et passer derrière B',
        ),
        crossAhead,
        t(
          'Make a succession of small alterations of course',
          'Изменять курс рядом небольших последовательных поворотов',
          'Hacer una sucesión de pequeños cambios de rumbo',
          'Faire une succession de petites modifications de cap',
        ),
      ],
      correct: 0,
      comment: t(
        'Rules 15 and 16: the give-way vessel takes early and substantial action to keep well clear and, if the circumstances admit, avoids crossing ahead of the other. Rule 8(b) adds that an alteration should be large enough to be readily apparent to the other vessel, not a succession of small alterations.',
        'Правила 15 и 16: судно, уступающее дорогу, предпринимает заблаговременные и решительные действия, чтобы чисто разойтись, и, если позволяют обстоятельства, избегает пересечения курса впереди другого судна. Правило 8(b) добавляет: изменение курса должно быть достаточно большим, чтобы другое судно легко его заметило, а не рядом последовательных небольших изменений.',
        'Reglas 15 y 16: el buque que cede el paso maniobrará con anticipación suficiente y de forma decidida para quedar bien franco y, si las circunstancias lo permiten, evitará cortar la proa del otro. La Regla 8 b) añade que el cambio de rumbo debe ser lo bastante amplio para que el otro buque lo perciba fácilmente, y no una sucesión de pequeños cambios.',
        "Règles 15 et 16 : le navire non privilégié manœuvre tôt et franchement pour s'écarter largement et, si les circonstances le permettent, évite de croiser sur l'avant de l'autre. La règle 8 b) ajoute que le changement de cap doit être assez important pour être vite perçu par l'autre navire, et non une succession de petites modifications.",
      ),
    },
    {
      number: 1007,
      scene: {
        vessels: [
          { label: 'A', hull: 'power', ...approach([330, 300], 0, 130), heading: 0 },
          { label: 'B', hull: 'power', ...approach([330, 300], 65, 120), heading: 65, labelAt: [-10, -62] },
        ],
      },
      question: t(
        'B, a power-driven vessel crossing from A’s port side, has not given way and is now so close that collision cannot be avoided by her action alone. What must A, a power-driven vessel, do?',
        'B, судно с механическим двигателем, пересекающее курс A слева, не уступило дорогу, и суда сблизились так, что столкновения нельзя избежать действиями одного B. Что должно сделать A, судно с механическим двигателем?',
        'B, un buque de propulsión mecánica que cruza por la banda de babor de A, no ha cedido el paso y ya está tan cerca que el abordaje no puede evitarse solo con su maniobra. ¿Qué debe hacer A, buque de propulsión mecánica?',
        "B, navire à propulsion mécanique dont la route croise celle de A par bâbord, ne s'est pas écarté et il est maintenant si près que l'abordage ne peut être évité par sa seule manœuvre. Que doit faire A, navire à propulsion mécanique ?",
      ),
      answers: [
        t(
          'Keep her course and speed whatever happens',
          'Сохранять курс и скорость в любом случае',
          'Mantener su rumbo y velocidad pase lo que pase',
          "Maintenir son cap et sa vitesse quoi qu'il arrive",
        ),
        t(
          'Take such action as will best aid to avoid collision',
          'Предпринять такие действия, которые наилучшим образом помогут избежать столкновения',
          'Maniobrar del modo que mejor ayude a evitar el abordaje',
          "Manœuvrer de la façon qui aide le mieux à éviter l'abordage",
        ),
        t(
          'Nothing: the whole duty rests with B',
          'Ничего: вся ответственность лежит на B',
          'Nada: toda la obligación es de B',
          'Rien : toute l’obligation incombe à B',
        ),
      ],
      correct: 1,
      comment: t(
        'Rule 17(b): when the stand-on vessel finds herself so close that collision cannot be avoided by the action of the give-way vessel alone, she shall take such action as will best aid to avoid collision. B’s duty to keep out of the way still stands (Rule 17(d)). Earlier, when A could act on her own under Rule 17(a)(ii), Rule 17(c) asked her, if the circumstances admit, not to alter her course to port for a vessel on her own port side.',
        'Правило 17(b): если судно, которому уступают дорогу, оказалось так близко, что столкновения нельзя избежать действиями одного уступающего судна, оно должно предпринять такие действия, которые наилучшим образом помогут избежать столкновения. Обязанность B уступить дорогу сохраняется (Правило 17(d)). Раньше, когда A могло действовать самостоятельно по Правилу 17(a)(ii), Правило 17(c) требовало от него, если позволяют обстоятельства, не изменять курс влево в отношении судна, находящегося у него с левого борта.',
        'Regla 17 b): cuando el buque que sigue a rumbo se encuentre tan próximo que el abordaje no pueda evitarse solo con la maniobra del buque que cede el paso, maniobrará del modo que mejor ayude a evitarlo. La obligación de B de apartarse sigue en pie (Regla 17 d)). Antes, cuando A podía maniobrar por sí solo según la Regla 17 a) ii), la Regla 17 c) le pedía que, si las circunstancias lo permitían, no cayera a babor para evitar a un buque que estuviera por su babor.',
        "Règle 17 b) : lorsque le navire privilégié se trouve si près que l'abordage ne peut être évité par la seule manœuvre du navire non privilégié, il doit manœuvrer de la façon qui aide le mieux à l'éviter. L'obligation de B de s'écarter demeure (règle 17 d)). Auparavant, lorsque A pouvait manœuvrer seul en application de la règle 17 a) ii), la règle 17 c) lui demandait, si les circonstances le permettaient, de ne pas venir sur bâbord pour un navire se trouvant sur son bâbord.",
      ),
    },
    {
      number: 1008,
      scene: {
        night: true,
        vessels: [
          { label: 'A', hull: 'power', ...approach([300, 250], 0, 240), heading: 0 },
          {
            label: 'B',
            hull: 'ship',
            ...approach([300, 250], 262, 180),
            heading: 262,
            lights: 'power',
            labelAt: [20, -70],
          },
        ],
        view: { of: 1, from: 0, at: [120, 120] },
      },
      question: t(
        'At night A, a power-driven vessel, sees on her starboard bow two masthead lights and a red sidelight. Their bearing does not change. What should A do?',
        'Ночью A, судно с механическим двигателем, видит справа по носу два топовых огня и красный бортовой огонь. Пеленг на них не меняется. Что должно сделать A?',
        'De noche A, un buque de propulsión mecánica, ve por su amura de estribor dos luces de tope y una luz de costado roja. Su demora no cambia. ¿Qué debe hacer A?',
        'De nuit, A, navire à propulsion mécanique, voit par tribord avant deux feux de tête de mât et un feu de côté rouge. Leur relèvement ne change pas. Que doit faire A ?',
      ),
      answers: [
        keepOutOfB,
        t(
          'Keep her course and speed: B gives way',
          'Сохранять курс и скорость: B уступает дорогу',
          'Mantener su rumbo y velocidad: B cede el paso',
          "Maintenir son cap et sa vitesse : B s'écarte de sa route",
        ),
        crossAhead,
      ],
      correct: 0,
      comment: t(
        'The masthead lights show a power-driven vessel and the red sidelight her port side: B is crossing from A’s starboard side. A bearing that does not change means risk of collision (Rule 7). By Rule 15 A keeps out of the way, best by altering to starboard and passing astern of B.',
        'Топовые огни означают судно с механическим двигателем, а красный бортовой огонь — что виден его левый борт: B пересекает курс A справа. Неизменный пеленг означает опасность столкновения (Правило 7). По Правилу 15 A уступает дорогу — лучше всего изменив курс вправо и пройдя за кормой B.',
        'Las luces de tope indican un buque de propulsión mecánica y la luz roja, su costado de babor: B cruza por el estribor de A. Una demora que no cambia indica riesgo de abordaje (Regla 7). Según la Regla 15, A se mantiene apartado de la derrota de B, mejor cayendo a estribor y pasándole por la popa.',
        "Les feux de tête de mât montrent un navire à propulsion mécanique et le feu rouge son côté bâbord : B croise la route de A par tribord. Un relèvement qui ne change pas signifie un risque d'abordage (règle 7). Selon la règle 15, A s'écarte de la route de B, de préférence en venant sur tribord pour passer derrière lui.",
      ),
    },
    {
      number: 1009,
      scene: {
        night: true,
        vessels: [
          { label: 'A', hull: 'power', ...approach([300, 250], 0, 240), heading: 0 },
          {
            label: 'B',
            hull: 'ship',
            ...approach([300, 250], 98, 180),
            heading: 98,
            lights: 'power',
            labelAt: [-20, -70],
          },
        ],
        view: { of: 1, from: 0, at: [455, 130] },
      },
      question: t(
        'At night A, a power-driven vessel, sees on her port bow two masthead lights and a green sidelight. Their bearing does not change. What should A do?',
        'Ночью A, судно с механическим двигателем, видит слева по носу два топовых огня и зелёный бортовой огонь. Пеленг на них не меняется. Что должно делать A?',
        'De noche A, un buque de propulsión mecánica, ve por su amura de babor dos luces de tope y una luz de costado verde. Su demora no cambia. ¿Qué debe hacer A?',
        'De nuit, A, navire à propulsion mécanique, voit par bâbord avant deux feux de tête de mât et un feu de côté vert. Leur relèvement ne change pas. Que doit faire A ?',
      ),
      answers: [keepOutOfB, keepCourse, port],
      correct: 1,
      comment: t(
        'The green sidelight shows B’s starboard side: A is on B’s starboard side, so B keeps out of the way (Rule 15). A is the stand-on vessel and keeps her course and speed (Rule 17), watching that B really acts. If B does not, A sounds at least five short and rapid blasts (Rule 34(d)) and may act by her manoeuvre alone (Rule 17(a)(ii)), but, if the circumstances admit, not by altering her course to port for B, a vessel on her own port side (Rule 17(c)).',
        'Зелёный бортовой огонь показывает правый борт B: A находится справа от B, поэтому B уступает дорогу (Правило 15). A — судно, которому уступают дорогу; оно сохраняет курс и скорость (Правило 17) и следит, действует ли B. Если B не действует, A подаёт не менее пяти коротких и частых звуков (Правило 34(d)) и может действовать само (Правило 17(a)(ii)), но, если позволяют обстоятельства, не изменяя курс влево в отношении B, находящегося у него с левого борта (Правило 17(c)).',
        'La luz verde muestra el costado de estribor de B: A está por el estribor de B, así que B se mantiene apartado (Regla 15). A es el buque que sigue a rumbo y mantiene su rumbo y velocidad (Regla 17), vigilando que B maniobre. Si no lo hace, A emite al menos cinco pitadas cortas y rápidas (Regla 34 d)) y puede maniobrar por sí solo (Regla 17 a) ii)), pero, si las circunstancias lo permiten, sin caer a babor para evitar a B, que está por su babor (Regla 17 c)).',
        "Le feu vert montre le côté tribord de B : A se trouve sur le tribord de B, donc B s'écarte (règle 15). A est le navire privilégié et maintient son cap et sa vitesse (règle 17) en surveillant que B manœuvre. Sinon, A émet au moins cinq sons brefs et rapides (règle 34 d)) et peut manœuvrer seul (règle 17 a) ii)), mais, si les circonstances le permettent, sans venir sur bâbord pour B, qui se trouve sur son bâbord (règle 17 c)).",
      ),
    },
    {
      number: 1048,
      scene: {
        vessels: [
          { label: 'A', hull: 'power', ...approach([300, 250], 0, 200), heading: 0 },
          { label: 'B', hull: 'power', ...approach([300, 250], 80, 200), heading: 80, labelAt: [-10, -62] },
        ],
      },
      question: t(
        'B, a power-driven vessel crossing from A’s port side with risk of collision, keeps her course and speed and shows no sign of giving way. When may A, the stand-on vessel, act to avoid collision by her manoeuvre alone?',
        'B, судно с механическим двигателем, пересекающее курс A слева с опасностью столкновения, сохраняет курс и скорость и не показывает, что уступает дорогу. Когда A, судно, которому уступают дорогу, может предпринять действия для предотвращения столкновения только своим манёвром?',
        'B, un buque de propulsión mecánica que cruza por la banda de babor de A con riesgo de abordaje, mantiene su rumbo y velocidad y no da señales de ceder el paso. ¿Cuándo puede A, el buque que sigue a rumbo, maniobrar por sí solo para evitar el abordaje?',
        "B, navire à propulsion mécanique dont la route croise celle de A par bâbord avec risque d'abordage, maintient son cap et sa vitesse et ne montre aucun signe de s'écarter. Quand A, le navire privilégié, peut-il manœuvrer seul pour éviter l'abordage ?",
      ),
      answers: [
        t(
          'As soon as it becomes apparent that B is not taking appropriate action',
          'Как только станет очевидно, что B не предпринимает надлежащих действий',
          'Tan pronto como resulte evidente que B no está maniobrando adecuadamente',
          "Dès qu'il apparaît clairement que B n'effectue pas la manœuvre appropriée",
        ),
        t(
          'Never: the stand-on vessel keeps her course and speed whatever B does',
          'Никогда: судно, которому уступают дорогу, сохраняет курс и скорость, что бы ни делало B',
          'Nunca: el buque que sigue a rumbo mantiene su rumbo y velocidad haga lo que haga B',
          'Jamais : le navire privilégié maintient son cap et sa vitesse quoi que fasse B',
        ),
        t(
          'At once, as soon as she has B in sight',
          'Сразу, как только увидит B',
          'En cuanto tenga a B a la vista',
          'Tout de suite, dès qu’il aperçoit B',
        ),
      ],
      correct: 0,
      comment: t(
        'Rule 17(a)(ii): the stand-on vessel may take action to avoid collision by her manoeuvre alone as soon as it becomes apparent to her that the vessel required to keep out of the way is not taking appropriate action in compliance with these Rules. Until then she keeps her course and speed (Rule 17(a)(i)). She also sounds at least five short and rapid blasts (Rule 34(d)). If she acts, she does not, if the circumstances admit, alter her course to port for B, a vessel on her own port side (Rule 17(c)); once B alone can no longer avoid collision, she must act (Rule 17(b)).',
        'Правило 17(a)(ii): судно, которому уступают дорогу, может предпринять действия для предотвращения столкновения только своим манёвром, как только ему станет очевидно, что судно, обязанное уступить дорогу, не предпринимает надлежащих действий в соответствии с Правилами. До этого оно сохраняет курс и скорость (Правило 17(a)(i)). Оно также подаёт не менее пяти коротких и частых звуков (Правило 34(d)). Действуя, оно, если позволяют обстоятельства, не изменяет курс влево в отношении B, находящегося у него с левого борта (Правило 17(c)); когда одно B уже не может избежать столкновения, A обязано действовать (Правило 17(b)).',
        'Regla 17 a) ii): el buque que sigue a rumbo puede maniobrar por sí solo para evitar el abordaje tan pronto como le resulte evidente que el buque que debe mantenerse apartado no está maniobrando de acuerdo con este Reglamento. Hasta entonces mantiene su rumbo y velocidad (Regla 17 a) i)). Además emite al menos cinco pitadas cortas y rápidas (Regla 34 d)). Si maniobra, no caerá a babor, si las circunstancias lo permiten, para evitar a B, que está por su babor (Regla 17 c)); cuando B ya no pueda evitar el abordaje por sí solo, A debe maniobrar (Regla 17 b)).',
        "Règle 17 a) ii) : le navire privilégié peut manœuvrer seul pour éviter l'abordage dès qu'il lui apparaît clairement que le navire non privilégié n'effectue pas la manœuvre appropriée prescrite par les présentes Règles. Jusque-là, il maintient son cap et sa vitesse (règle 17 a) i)). Il émet aussi au moins cinq sons brefs et rapides (règle 34 d)). S'il manœuvre, il ne vient pas sur bâbord, si les circonstances le permettent, pour B, qui se trouve sur son bâbord (règle 17 c)) ; dès que B ne peut plus éviter l'abordage par sa seule manœuvre, A doit manœuvrer (règle 17 b)).",
      ),
    },
    {
      number: 1049,
      scene: {
        vessels: [
          { label: 'A', hull: 'power', ...approach([320, 290], 0, 150), heading: 0 },
          { label: 'B', hull: 'power', ...approach([320, 290], 75, 160), heading: 75, labelAt: [-10, -62] },
        ],
      },
      question: t(
        'B, a power-driven vessel crossing from A’s port side, is not giving way, and A, also a power-driven vessel, has decided to act by her manoeuvre alone. If the circumstances admit, which action should A avoid?',
        'B, судно с механическим двигателем, пересекающее курс A слева, не уступает дорогу, и A, тоже судно с механическим двигателем, решило действовать своим манёвром. Какого действия A следует избегать, если позволяют обстоятельства?',
        'B, un buque de propulsión mecánica que cruza por la banda de babor de A, no cede el paso, y A, también de propulsión mecánica, ha decidido maniobrar por sí solo. Si las circunstancias lo permiten, ¿qué maniobra debe evitar A?',
        "B, navire à propulsion mécanique dont la route croise celle de A par bâbord, ne s'écarte pas, et A, lui aussi à propulsion mécanique, a décidé de manœuvrer seul. Si les circonstances le permettent, quelle manœuvre A doit-il éviter ?",
      ),
      answers: [
        starboard,
        t('Reduce her speed', 'Уменьшить скорость', 'Reducir su velocidad', 'Réduire sa vitesse'),
        port,
      ],
      correct: 2,
      comment: t(
        'Rule 17(c): a power-driven vessel which takes action in a crossing situation under Rule 17(a)(ii) to avoid collision with another power-driven vessel shall, if the circumstances of the case admit, not alter course to port for a vessel on her own port side. B may still turn to starboard at the last moment, and a turn to port by A would take both into the same water. A turn to starboard, or a reduction of speed, is the usual action.',
        'Правило 17(c): судно с механическим двигателем, предпринимающее в ситуации пересечения курсов действия по Правилу 17(a)(ii), чтобы избежать столкновения с другим судном с механическим двигателем, не должно, если позволяют обстоятельства, изменять курс влево в отношении судна, находящегося у него с левого борта. B может в последний момент всё-таки повернуть вправо, и поворот A влево привёл бы оба судна в одну точку. Обычное действие — поворот вправо или уменьшение скорости.',
        'Regla 17 c): el buque de propulsión mecánica que maniobre en una situación de cruce de acuerdo con la Regla 17 a) ii) para evitar el abordaje con otro buque de propulsión mecánica no caerá a babor, si las circunstancias lo permiten, para evitar a un buque que esté por su babor. B aún puede caer a estribor en el último momento, y una caída a babor de A llevaría a ambos al mismo punto. Lo habitual es caer a estribor o reducir la velocidad.',
        "Règle 17 c) : un navire à propulsion mécanique qui manœuvre, dans une situation de routes qui se croisent, en application de la règle 17 a) ii) pour éviter l'abordage avec un autre navire à propulsion mécanique ne doit pas, si les circonstances le permettent, venir sur bâbord pour un navire qui se trouve sur son bâbord. B peut encore venir sur tribord au dernier moment, et un changement de cap de A sur bâbord mènerait les deux au même point. La manœuvre habituelle est de venir sur tribord ou de réduire sa vitesse.",
      ),
    },
    {
      number: 1051,
      scene: {
        vessels: [
          { label: 'A', hull: 'power', x: 300, y: 460, heading: 0, track: [[300, 590]] },
          {
            label: 'B',
            hull: 'power',
            x: 480,
            y: 260,
            heading: 270,
            track: [[600, 260]],
            labelAt: [0, 58],
          },
        ],
        bearingLine: { of: 0, relative: [42] },
      },
      question: t(
        'A and B, power-driven vessels, are in sight of one another. Over several minutes the compass bearing of B from A does not appreciably change, while the range decreases. What does A conclude?',
        'A и B — суда с механическими двигателями, находящиеся на виду друг у друга. В течение нескольких минут компасный пеленг с A на B заметно не меняется, а расстояние уменьшается. Какой вывод делает A?',
        'A y B son buques de propulsión mecánica a la vista uno del otro. Durante varios minutos la demora de B desde A no varía apreciablemente mientras la distancia disminuye. ¿Qué concluye A?',
        "A et B sont des navires à propulsion mécanique en vue l'un de l'autre. Pendant plusieurs minutes, le relèvement au compas de B depuis A ne change pas de manière appréciable tandis que la distance diminue. Qu'en conclut A ?",
      ),
      answers: [
        t(
          'Risk of collision exists',
          'Существует опасность столкновения',
          'Existe riesgo de abordaje',
          "Il existe un risque d'abordage",
        ),
        t(
          'B will pass clear, since she is still some distance off',
          'B пройдёт чисто, так как оно ещё далеко',
          'B pasará franco, puesto que aún está lejos',
          'B passera à bonne distance, puisqu’il est encore loin',
        ),
        t(
          'There is no risk as long as B keeps her course and speed',
          'Опасности нет, пока B сохраняет курс и скорость',
          'No hay riesgo mientras B mantenga su rumbo y velocidad',
          "Il n'y a pas de risque tant que B maintient son cap et sa vitesse",
        ),
      ],
      correct: 0,
      comment: t(
        'Rule 7(d)(i): risk of collision shall be deemed to exist if the compass bearing of an approaching vessel does not appreciably change. A takes such bearings early and often (Rule 7(a)) and makes no assumptions on scanty information (Rule 7(c)). B is crossing from A’s starboard side, so A keeps out of the way (Rule 15), early and substantially (Rule 16).',
        'Правило 7(d)(i): опасность столкновения должна считаться существующей, если компасный пеленг приближающегося судна заметно не изменяется. A берёт такие пеленги заблаговременно и часто (Правило 7(a)) и не делает предположений на основании недостаточной информации (Правило 7(c)). B пересекает курс A справа, поэтому A уступает дорогу (Правило 15), заблаговременно и решительно (Правило 16).',
        'Regla 7 d) i): se considerará que existe riesgo de abordaje si la demora de un buque que se aproxima no varía de forma apreciable. A toma esas demoras pronto y a menudo (Regla 7 a)) y no hace suposiciones basadas en información insuficiente (Regla 7 c)). B cruza por el estribor de A, así que A se mantiene apartado de su derrota (Regla 15), con anticipación suficiente y de forma decidida (Regla 16).',
        "Règle 7 d) i) : un risque d'abordage doit être considéré comme existant si le relèvement au compas d'un navire qui s'approche ne change pas de manière appréciable. A relève ce navire tôt et souvent (règle 7 a)) et ne tire pas de conclusions de renseignements insuffisants (règle 7 c)). B croise la route de A par tribord, donc A s'écarte de sa route (règle 15), tôt et franchement (règle 16).",
      ),
    },
    {
      number: 1052,
      scene: {
        vessels: [
          { label: 'A', hull: 'power', x: 290, y: 470, heading: 0, speed: 50 },
          {
            label: 'B',
            hull: 'ship',
            length: 270,
            x: 420,
            y: 250,
            heading: 265,
            speed: 50,
            labelAt: [0, 50],
          },
        ],
      },
      question: t(
        'B, a very large vessel, is crossing close on A’s starboard bow. Her compass bearing from A is changing appreciably. Can there still be a risk of collision?',
        'B, очень большое судно, пересекает курс A на близком расстоянии справа по носу. Компасный пеленг с A на B заметно меняется. Может ли всё же существовать опасность столкновения?',
        'B, un buque muy grande, cruza muy cerca por la amura de estribor de A. Su demora desde A varía de forma apreciable. ¿Puede existir aún riesgo de abordaje?',
        "B, un très grand navire, croise de près sur l'avant tribord de A. Son relèvement au compas depuis A change de manière appréciable. Peut-il encore y avoir un risque d'abordage ?",
      ),
      answers: [
        t(
          'No: an appreciable change of bearing rules out risk of collision',
          'Нет: заметное изменение пеленга исключает опасность столкновения',
          'No: una variación apreciable de la demora descarta el riesgo de abordaje',
          "Non : un changement appréciable du relèvement exclut le risque d'abordage",
        ),
        t(
          'Only if B’s bearing changes towards A’s bow',
          'Только если пеленг на B меняется к носу A',
          'Solo si la demora de B varía hacia la proa de A',
          "Seulement si le relèvement de B change vers l'avant de A",
        ),
        t(
          'Yes: with a very large vessel, a tow, or at close range, risk can exist despite an appreciable bearing change',
          'Да: при сближении с очень большим судном, буксиром или на малом расстоянии опасность может существовать и при заметном изменении пеленга',
          'Sí: con un buque muy grande, un remolque o a corta distancia, puede haber riesgo aunque la demora varíe apreciablemente',
          'Oui : avec un très grand navire, un remorquage ou à courte distance, le risque peut exister malgré un changement appréciable du relèvement',
        ),
      ],
      correct: 2,
      comment: t(
        'Rule 7(d)(ii): such risk may sometimes exist even when an appreciable bearing change is evident, particularly when approaching a very large vessel or a tow or when approaching a vessel at close range. The bearing of B’s bow may draw ahead while her long hull still sweeps across A’s track. If there is any doubt, risk shall be deemed to exist (Rule 7(a)), and A, with B on her starboard side, keeps out of the way (Rule 15).',
        'Правило 7(d)(ii): такая опасность иногда может существовать и при заметном изменении пеленга, особенно при сближении с очень большим судном, или буксиром, или при сближении с судном на близком расстоянии. Пеленг на нос B может смещаться вперёд, а его длинный корпус всё ещё пересекать путь A. Если есть сомнение, опасность считается существующей (Правило 7(a)), и A, у которого B справа, уступает дорогу (Правило 15).',
        'Regla 7 d) ii): ese riesgo puede existir a veces incluso cuando se observa una variación apreciable de la demora, en particular al aproximarse a un buque muy grande, a un remolque o a un buque a corta distancia. La demora de la proa de B puede ir hacia proa mientras su largo casco aún barre la derrota de A. En caso de duda se considerará que el riesgo existe (Regla 7 a)), y A, que tiene a B por su estribor, se mantiene apartado (Regla 15).',
        "Règle 7 d) ii) : ce risque peut parfois exister même si l'on observe une variation appréciable du relèvement, particulièrement lorsqu'on s'approche d'un très grand navire, d'un remorquage ou d'un navire à courte distance. Le relèvement de l'étrave de B peut défiler vers l'avant alors que sa longue coque balaie encore la route de A. En cas de doute, le risque doit être considéré comme existant (règle 7 a)), et A, qui voit B sur tribord, s'écarte de sa route (règle 15).",
      ),
    },
    {
      number: 1053,
      scene: {
        vessels: [
          { label: 'A', hull: 'power', ...approach([300, 250], 0, 190), heading: 0, labelAt: [-55, 20] },
          { label: 'B', hull: 'power', ...approach([300, 250], 270, 190), heading: 270, labelAt: [0, 55] },
          { hull: 'power', length: 110, x: 392, y: 450, heading: 0 },
        ],
      },
      question: t(
        'B, a power-driven vessel, is crossing from A’s starboard side with risk of collision. A, a power-driven vessel, cannot alter her course to starboard: another vessel is close on her starboard beam. What should A do?',
        'B, судно с механическим двигателем, пересекает курс A справа с опасностью столкновения. A, судно с механическим двигателем, не может изменить курс вправо: у него близко на правом траверзе идёт другое судно. Что должно сделать A?',
        'B, un buque de propulsión mecánica, cruza por el estribor de A con riesgo de abordaje. A, buque de propulsión mecánica, no puede caer a estribor: otro buque navega muy cerca por su través de estribor. ¿Qué debe hacer A?',
        "B, navire à propulsion mécanique, croise la route de A par tribord avec risque d'abordage. A, navire à propulsion mécanique, ne peut pas venir sur tribord : un autre navire se trouve tout près par son travers tribord. Que doit faire A ?",
      ),
      answers: [
        t(
          'Keep her course and speed, since she cannot turn to starboard',
          'Сохранять курс и скорость, раз оно не может повернуть вправо',
          'Mantener su rumbo y velocidad, ya que no puede caer a estribor',
          'Maintenir son cap et sa vitesse, puisqu’il ne peut pas venir sur tribord',
        ),
        crossAhead,
        t(
          'Slacken her speed, or stop or reverse her engines, and let B pass ahead',
          'Уменьшить ход или остановить либо реверсировать движители и пропустить B вперёд',
          'Moderar su velocidad, o parar o invertir su propulsión, y dejar pasar a B por la proa',
          "Réduire sa vitesse, ou stopper ou battre en arrière, et laisser B passer sur l'avant",
        ),
      ],
      correct: 2,
      comment: t(
        'Rule 8(e): if necessary to avoid collision or allow more time to assess the situation, a vessel shall slacken her speed or take all way off by stopping or reversing her means of propulsion. A is the give-way vessel (Rule 15); with no room to turn, she reduces speed early and by enough for B to see it (Rule 8(b)) and does not cross ahead of B (Rule 15). Going astern, she sounds three short blasts (Rule 34(a)).',
        'Правило 8(e): если необходимо избежать столкновения или иметь больше времени для оценки ситуации, судно должно уменьшить ход или остановиться, застопорив свои движители или дав задний ход. A уступает дорогу (Правило 15); не имея места для поворота, оно заблаговременно уменьшает ход настолько, чтобы B это заметило (Правило 8(b)), и не пересекает курс B впереди него (Правило 15). Дав задний ход, оно подаёт три коротких звука (Правило 34(a)).',
        'Regla 8 e): si es necesario para evitar el abordaje o para disponer de más tiempo para estudiar la situación, el buque reducirá su velocidad o suprimirá toda su arrancada parando o invirtiendo sus medios de propulsión. A es el buque que cede el paso (Regla 15); sin espacio para caer, reduce la velocidad con antelación y lo bastante para que B lo perciba (Regla 8 b)) y no corta la proa de B (Regla 15). Si da atrás, emite tres pitadas cortas (Regla 34 a)).',
        "Règle 8 e) : si cela est nécessaire pour éviter l'abordage ou pour laisser plus de temps pour apprécier la situation, un navire doit réduire sa vitesse ou casser son erre en arrêtant ou en renversant son appareil propulsif. A est le navire non privilégié (règle 15) ; sans place pour virer, il réduit sa vitesse tôt et assez pour que B s'en aperçoive (règle 8 b)) et ne croise pas sur l'avant de B (règle 15). S'il bat en arrière, il émet trois sons brefs (règle 34 a)).",
      ),
    },
    {
      number: 1058,
      scene: {
        night: true,
        vessels: [
          { label: 'A', hull: 'power', ...approach([300, 250], 0, 240), heading: 0 },
          {
            label: 'B',
            hull: 'power',
            ...approach([300, 250], 250, 180),
            heading: 250,
            lights: 'powerShort',
            labelAt: [20, -62],
          },
        ],
        view: { of: 1, from: 0, at: [120, 120] },
      },
      question: t(
        'At night A, a power-driven vessel, sees on her starboard bow a white light with a red light below it. The bearing does not change. What should A do?',
        'Ночью A, судно с механическим двигателем, видит справа по носу белый огонь и под ним красный. Пеленг не меняется. Что должно сделать A?',
        'De noche A, un buque de propulsión mecánica, ve por su amura de estribor una luz blanca y debajo una luz roja. La demora no cambia. ¿Qué debe hacer A?',
        'De nuit, A, navire à propulsion mécanique, voit par tribord avant un feu blanc et, au-dessous, un feu rouge. Le relèvement ne change pas. Que doit faire A ?',
      ),
      answers: [
        t(
          'Keep her course and speed: a single masthead light shows a small vessel, which gives way',
          'Сохранять курс и скорость: один топовый огонь означает небольшое судно, которое уступает дорогу',
          'Mantener su rumbo y velocidad: una sola luz de tope indica un buque pequeño, que cede el paso',
          "Maintenir son cap et sa vitesse : un seul feu de tête de mât indique un petit navire, qui s'écarte",
        ),
        keepOutOfB,
        t(
          'Alter her course to port and pass ahead of B',
          'Изменить курс влево и пройти впереди B',
          'Caer a babor y pasar por la proa de B',
          "Venir sur bâbord et passer sur l'avant de B",
        ),
      ],
      correct: 1,
      comment: t(
        'A white masthead light above a sidelight shows a power-driven vessel underway, here one of less than 50 m with one masthead light (Rule 23(a)); the red sidelight shows her port side, so B is crossing from A’s starboard side. A steady bearing means risk of collision (Rule 7(d)(i)). By Rule 15 A keeps out of the way, whatever B’s size, best by altering to starboard to pass astern of her.',
        'Белый топовый огонь над бортовым огнём означает судно с механическим двигателем на ходу, здесь длиной менее 50 м с одним топовым огнём (Правило 23(a)); красный бортовой огонь показывает его левый борт, значит, B пересекает курс A справа. Неизменный пеленг означает опасность столкновения (Правило 7(d)(i)). По Правилу 15 A уступает дорогу, каким бы ни был размер B, лучше всего изменив курс вправо и пройдя у него за кормой.',
        'Una luz de tope blanca sobre una luz de costado indica un buque de propulsión mecánica en navegación, aquí uno de menos de 50 m con una sola luz de tope (Regla 23 a)); la luz roja muestra su costado de babor, así que B cruza por el estribor de A. Una demora constante indica riesgo de abordaje (Regla 7 d) i)). Según la Regla 15, A se mantiene apartado de la derrota de B, sea cual sea su tamaño, mejor cayendo a estribor para pasarle por la popa.',
        "Un feu de tête de mât blanc au-dessus d'un feu de côté indique un navire à propulsion mécanique faisant route, ici un navire de moins de 50 m avec un seul feu de tête de mât (règle 23 a)) ; le feu rouge montre son côté bâbord, donc B croise la route de A par tribord. Un relèvement constant signifie un risque d'abordage (règle 7 d) i)). Selon la règle 15, A s'écarte de la route de B, quelle que soit sa taille, de préférence en venant sur tribord pour passer derrière lui.",
      ),
    },
    {
      number: 1059,
      scene: {
        night: true,
        vessels: [
          { label: 'A', hull: 'power', ...approach([300, 250], 0, 240), heading: 0 },
          {
            label: 'B',
            hull: 'ship',
            ...approach([300, 250], 105, 180),
            heading: 105,
            lights: 'power',
            labelAt: [-20, -70],
          },
        ],
        view: { of: 1, from: 0, at: [455, 130] },
      },
      question: t(
        'At night A, a power-driven vessel, sees on her port bow two white masthead lights and a green light, on a steady bearing. Which is the stand-on vessel?',
        'Ночью A, судно с механическим двигателем, видит слева по носу два белых топовых огня и зелёный огонь на неизменном пеленге. Какое судно — судно, которому уступают дорогу?',
        'De noche A, un buque de propulsión mecánica, ve por su amura de babor dos luces de tope blancas y una luz verde, con demora constante. ¿Cuál es el buque que sigue a rumbo?',
        'De nuit, A, navire à propulsion mécanique, voit par bâbord avant deux feux de tête de mât blancs et un feu vert, à relèvement constant. Lequel est le navire privilégié ?',
      ),
      answers: [
        t(
          'B, the larger vessel, since she shows two masthead lights',
          'B — более крупное судно, так как оно несёт два топовых огня',
          'B, el buque mayor, ya que muestra dos luces de tope',
          'B, le plus grand navire, puisqu’il montre deux feux de tête de mât',
        ),
        t(
          'Neither: the crossing rule does not apply at night',
          'Никакое: ночью правило пересечения курсов не действует',
          'Ninguno: la regla de cruce no se aplica de noche',
          'Aucun : la règle des routes qui se croisent ne s’applique pas de nuit',
        ),
        t(
          'A: she sees B’s green sidelight, so she is on B’s starboard side',
          'A: оно видит зелёный бортовой огонь B, значит, находится справа от B',
          'A: ve la luz verde de B, así que está por el estribor de B',
          'A : il voit le feu vert de B, donc il se trouve sur le tribord de B',
        ),
      ],
      correct: 2,
      comment: t(
        'Masthead lights show a power-driven vessel underway, two of them one of 50 m or more (Rule 23(a)); the green sidelight shows her starboard side, so A lies on B’s starboard side and B is crossing from A’s port side. By Rule 15 B keeps out of the way, and A, the stand-on vessel, keeps her course and speed (Rule 17(a)(i)), whatever the size of either. Rules 11 to 18 apply by night as by day, to vessels in sight of one another.',
        'Топовые огни означают судно с механическим двигателем на ходу, два огня — судно длиной 50 м и более (Правило 23(a)); зелёный бортовой огонь показывает его правый борт, значит, A находится справа от B и B пересекает курс A слева. По Правилу 15 B уступает дорогу, а A, судно, которому уступают дорогу, сохраняет курс и скорость (Правило 17(a)(i)), каким бы ни был размер каждого из них. Правила 11–18 действуют ночью так же, как днём, для судов, находящихся на виду друг у друга.',
        'Las luces de tope indican un buque de propulsión mecánica en navegación, y dos de ellas uno de 50 m o más (Regla 23 a)); la luz verde muestra su costado de estribor, así que A está por el estribor de B y B cruza por el babor de A. Según la Regla 15, B se mantiene apartado, y A, el buque que sigue a rumbo, mantiene su rumbo y velocidad (Regla 17 a) i)), sea cual sea el tamaño de cada uno. Las Reglas 11 a 18 se aplican de noche igual que de día a los buques que se encuentran a la vista uno del otro.',
        "Les feux de tête de mât indiquent un navire à propulsion mécanique faisant route, deux feux un navire de 50 m ou plus (règle 23 a)) ; le feu vert montre son côté tribord, donc A se trouve sur le tribord de B et B croise la route de A par bâbord. Selon la règle 15, B s'écarte, et A, le navire privilégié, maintient son cap et sa vitesse (règle 17 a) i)), quelle que soit la taille de chacun. Les règles 11 à 18 s'appliquent de nuit comme de jour aux navires en vue les uns des autres.",
      ),
    },
    {
      number: 1063,
      scene: {
        night: true,
        vessels: [
          { label: 'A', hull: 'power', ...approach([300, 250], 0, 240), heading: 0 },
          {
            label: 'B',
            hull: 'power',
            length: 120,
            ...approach([300, 250], 100, 180),
            heading: 100,
            lights: 'towing',
            labelAt: [-20, -62],
          },
        ],
        view: { of: 1, from: 0, at: [455, 130] },
      },
      question: t(
        'At night A, a power-driven vessel, sees on her port bow three white masthead lights in a vertical line and a green sidelight, on a steady bearing. B shows no other lights. What must A do?',
        'Ночью A, судно с механическим двигателем, видит слева по носу три белых топовых огня, расположенных по вертикали, и зелёный бортовой огонь на неизменном пеленге. Других огней B не несёт. Что должно сделать A?',
        'De noche A, un buque de propulsión mecánica, ve por su amura de babor tres luces de tope blancas en línea vertical y una luz de costado verde, con demora constante. B no exhibe otras luces. ¿Qué debe hacer A?',
        'De nuit, A, navire à propulsion mécanique, voit par bâbord avant trois feux de tête de mât blancs superposés et un feu de côté vert, à relèvement constant. B ne montre pas d’autres feux. Que doit faire A ?',
      ),
      answers: [
        t(
          'Keep out of the way of B: a vessel towing is always restricted in her ability to manoeuvre',
          'Уступить дорогу B: буксирующее судно всегда ограничено в возможности маневрировать',
          'Mantenerse apartado de la derrota de B: un buque que remolca siempre tiene su capacidad de maniobra restringida',
          "S'écarter de la route de B : un navire qui remorque est toujours à capacité de manœuvre restreinte",
        ),
        t(
          'Keep her course and speed, watching B closely, and never pass between B and her tow',
          'Сохранять курс и скорость, внимательно следя за B, и ни в коем случае не проходить между B и буксируемым объектом',
          'Mantener su rumbo y velocidad vigilando de cerca a B, y no pasar nunca entre B y su remolque',
          'Maintenir son cap et sa vitesse en surveillant B de près, et ne jamais passer entre B et sa remorque',
        ),
        t(
          'Alter her course to port and pass astern of B',
          'Изменить курс влево и пройти за кормой B',
          'Caer a babor y pasar por la popa de B',
          'Venir sur bâbord et passer derrière B',
        ),
      ],
      correct: 1,
      comment: t(
        'Three masthead lights in a vertical line show a power-driven vessel towing astern with a tow longer than 200 m (Rule 24(a)(i)). A vessel towing is still a power-driven vessel: unless she also shows the red, white, red lights of a vessel restricted in her ability to manoeuvre (Rule 27(b), (c)), Rule 15 applies, and B, with A on her starboard side, keeps out of the way. A keeps her course and speed (Rule 17(a)(i)) and watches B closely, since a tug with a long tow turns slowly; a turn to port for B would be against Rule 17(c), and the towline astern of B is never to be crossed.',
        'Три топовых огня, расположенных по вертикали, означают судно с механическим двигателем, буксирующее за кормой, при длине буксира более 200 м (Правило 24(a)(i)). Буксирующее судно остаётся судном с механическим двигателем: если оно не несёт также красный, белый и красный огни судна, ограниченного в возможности маневрировать (Правило 27(b), (c)), действует Правило 15, и B, у которого A справа, уступает дорогу. A сохраняет курс и скорость (Правило 17(a)(i)) и внимательно следит за B, так как буксир с длинным буксиром поворачивает медленно; поворот влево в отношении B противоречил бы Правилу 17(c), а буксирный трос за кормой B пересекать нельзя.',
        'Tres luces de tope en línea vertical indican un buque de propulsión mecánica que remolca por la popa con una longitud de remolque superior a 200 m (Regla 24 a) i)). Un buque que remolca sigue siendo un buque de propulsión mecánica: salvo que exhiba además las luces roja, blanca y roja de un buque con capacidad de maniobra restringida (Regla 27 b) y c)), rige la Regla 15, y B, que tiene a A por su estribor, se mantiene apartado. A mantiene su rumbo y velocidad (Regla 17 a) i)) y vigila de cerca a B, pues un remolcador con un remolque largo cae despacio; caer a babor para evitar a B iría contra la Regla 17 c), y nunca se cruza el cable de remolque por la popa de B.',
        "Trois feux de tête de mât superposés indiquent un navire à propulsion mécanique qui remorque en flèche, la longueur de la remorque dépassant 200 m (règle 24 a) i)). Un navire qui remorque reste un navire à propulsion mécanique : à moins de montrer aussi les feux rouge, blanc et rouge d'un navire à capacité de manœuvre restreinte (règle 27 b) et c)), la règle 15 s'applique, et B, qui voit A sur tribord, s'écarte de sa route. A maintient son cap et sa vitesse (règle 17 a) i)) et surveille B de près, car un remorqueur avec une longue remorque vire lentement ; venir sur bâbord pour B irait contre la règle 17 c), et on ne passe jamais sur la remorque derrière B.",
      ),
    },
  ],
};

/**
 * Every vessel here has its own position and speed, without approach, and A's speed is above B's
 * in each card, as in 1010 with 90 against 25. A is the overtaking vessel throughout, so correct
 * is 0 in all seven cards as written; spread varies the place in the first five, and the two
 * lettered cards at the end keep it. The line in 1013 is drawn from B at 112.5°, which is the beam
 * at 90° plus 22.5°. A lies 215 to the right of B and 90 below, about 112.7° from B's bow, so
 * close to that line that the doubt in the question is real.
 */
const overtaking: CardGroup = {
  ruleId: 31,
  title: t('Rule 13', 'Правило 13', 'Regla 13', 'Règle 13'),
  name: t(
    'Overtaking: the overtaking vessel keeps out of the way, by day and by night',
    'Обгон: обгоняющее судно уступает дорогу обгоняемому, днём и ночью',
    'Buque que alcanza: se mantiene apartado del alcanzado, de día y de noche',
    "Navire qui en rattrape un autre : il s'écarte de la route du navire rattrapé, de jour comme de nuit",
  ),
  preview: 1010,
  cards: [
    {
      number: 1010,
      scene: {
        vessels: [
          { label: 'A', hull: 'power', x: 290, y: 480, heading: 0, speed: 90 },
          { label: 'B', hull: 'power', x: 310, y: 210, heading: 0, speed: 25 },
        ],
      },
      question: t(
        'A, a power-driven vessel, comes up with B, a power-driven vessel, from right astern and is faster. Which one keeps out of the way?',
        'A, судно с механическим двигателем, догоняет прямо с кормы более медленное судно с механическим двигателем B. Какое из них уступает дорогу?',
        'A, un buque de propulsión mecánica, alcanza por la popa a B, otro buque de propulsión mecánica más lento. ¿Cuál se mantiene apartado de la derrota del otro?',
        "A, navire à propulsion mécanique, arrive droit derrière B, navire à propulsion mécanique plus lent. Lequel doit s'écarter de la route de l'autre ?",
      ),
      answers: [
        t(
          'A, the overtaking vessel',
          'A, обгоняющее судно',
          'A, el buque que alcanza',
          'A, le navire qui rattrape',
        ),
        t(
          'B, the vessel being overtaken',
          'B, обгоняемое судно',
          'B, el buque alcanzado',
          'B, le navire rattrapé',
        ),
        t(
          'The smaller of the two',
          'Меньшее из двух судов',
          'El más pequeño de los dos',
          'Le plus petit des deux',
        ),
      ],
      correct: 0,
      comment: t(
        'Rule 13(a): any vessel overtaking any other keeps out of the way of the vessel being overtaken. B, the overtaken vessel, keeps her course and speed (Rule 17).',
        'Правило 13(a): любое судно, обгоняющее другое, должно уступить дорогу обгоняемому судну. Обгоняемое судно B сохраняет курс и скорость (Правило 17).',
        'Regla 13 a): todo buque que alcance a otro se mantendrá apartado de la derrota del buque alcanzado. B, el buque alcanzado, mantiene su rumbo y velocidad (Regla 17).',
        "Règle 13 a) : tout navire qui en rattrape un autre doit s'écarter de la route du navire rattrapé. B, le navire rattrapé, maintient son cap et sa vitesse (règle 17).",
      ),
    },
    {
      number: 1011,
      scene: {
        wind: 270,
        vessels: [
          { label: 'A', hull: 'sail', sails: 'auto', x: 265, y: 480, heading: 10, speed: 80 },
          { label: 'B', hull: 'power', x: 330, y: 205, heading: 10, speed: 25 },
        ],
      },
      question: t(
        'A, a sailing vessel, is overtaking B, a power-driven vessel. Which one keeps out of the way?',
        'A, парусное судно, обгоняет B, судно с механическим двигателем. Какое из них уступает дорогу?',
        'A, un buque de vela, alcanza a B, un buque de propulsión mecánica. ¿Cuál se mantiene apartado de la derrota del otro?',
        "A, navire à voile, rattrape B, navire à propulsion mécanique. Lequel doit s'écarter de la route de l'autre ?",
      ),
      answers: [
        t(
          'A, because she is the overtaking vessel',
          'A, потому что оно обгоняющее судно',
          'A, porque es el buque que alcanza',
          'A, parce que c’est lui qui rattrape B',
        ),
        t(
          'B, because a power-driven vessel keeps out of the way of a sailing vessel',
          'B, потому что судно с механическим двигателем уступает дорогу парусному судну',
          'B, porque un buque de propulsión mecánica se mantiene apartado de un buque de vela',
          "B, parce qu'un navire à propulsion mécanique s'écarte de la route d'un navire à voile",
        ),
      ],
      correct: 0,
      comment: t(
        'Rule 13(a): notwithstanding anything in Part B, Sections I and II (Rules 4 to 18), any vessel overtaking any other keeps out of the way of the vessel being overtaken. Rule 18 itself applies “except where Rules 9, 10 and 13 otherwise require”, so the overtaking sailing vessel gives way.',
        'Правило 13(a): независимо от положений разделов I и II части B (Правила 4–18) любое судно, обгоняющее другое, уступает дорогу обгоняемому судну. Само Правило 18 действует, «за исключением случаев, когда Правила 9, 10 и 13 требуют иного», поэтому обгоняющее парусное судно уступает дорогу.',
        'Regla 13 a): no obstante lo dispuesto en las Secciones I y II de la Parte B (Reglas 4 a 18), todo buque que alcance a otro se mantendrá apartado de la derrota del alcanzado. La propia Regla 18 rige «sin perjuicio de lo dispuesto en las Reglas 9, 10 y 13», así que el buque de vela que alcanza cede el paso.',
        "Règle 13 a) : nonobstant les dispositions des sections I et II de la partie B (règles 4 à 18), tout navire qui en rattrape un autre doit s'écarter de la route du navire rattrapé. La règle 18 elle-même s'applique « sous réserve des dispositions des règles 9, 10 et 13 » : le navire à voile qui rattrape s'écarte donc.",
      ),
    },
    {
      number: 1012,
      scene: {
        night: true,
        vessels: [
          { label: 'A', hull: 'power', x: 280, y: 490, heading: 8, speed: 60 },
          {
            label: 'B',
            hull: 'ship',
            x: 320,
            y: 190,
            heading: 8,
            speed: 25,
            lights: 'power',
            labelAt: [-70, -40],
          },
        ],
        view: { of: 1, from: 0, at: [480, 470] },
      },
      question: t(
        'At night A, a power-driven vessel, sees only the white sternlight of B, a power-driven vessel ahead, and is closing on it. Which is right?',
        'Ночью A, судно с механическим двигателем, видит только белый кормовой огонь идущего впереди судна с механическим двигателем B и приближается к нему. Что верно?',
        'De noche A, un buque de propulsión mecánica, solo ve la luz de alcance blanca de B, un buque de propulsión mecánica que va por delante, y se le acerca. ¿Qué es correcto?',
        "De nuit, A, navire à propulsion mécanique, ne voit que le feu de poupe blanc de B, navire à propulsion mécanique qui le précède, et s'en rapproche. Quelle réponse est juste ?",
      ),
      answers: [
        t(
          'A is overtaking and keeps out of the way',
          'A — обгоняющее судно и уступает дорогу',
          'A es el buque que alcanza y se mantiene apartado',
          "A rattrape B et s'écarte de sa route",
        ),
        t(
          'A is the stand-on vessel',
          'A — судно, которому уступают дорогу',
          'A es el buque que sigue a rumbo',
          'A est le navire privilégié',
        ),
        t(
          'It is a head-on situation: both alter their course to starboard',
          'Это ситуация сближения судов, идущих прямо друг на друга: оба изменяют курс вправо',
          'Es una situación de vuelta encontrada: ambos caen a estribor',
          'Les routes sont directement opposées : les deux viennent sur tribord',
        ),
      ],
      correct: 0,
      comment: t(
        'Rule 13(b): a vessel is overtaking when she comes up with another from a direction more than 22.5° abaft her beam, so that at night she would see only the other’s sternlight and neither of her sidelights. The sternlight shows over 135°, 67.5° on each side of right aft (Rule 21).',
        'Правило 13(b): судно считается обгоняющим, когда оно подходит к другому с направления более 22,5° позади траверза, то есть ночью видит только его кормовой огонь и не видит ни одного бортового огня. Кормовой огонь светит в секторе 135°, по 67,5° от направления прямо по корме на каждый борт (Правило 21).',
        'Regla 13 b): un buque alcanza a otro cuando se le aproxima desde una dirección de más de 22,5° a popa de su través, de modo que de noche solo vería su luz de alcance y ninguna de sus luces de costado. La luz de alcance cubre 135°, 67,5° a cada banda desde la popa (Regla 21).',
        "Règle 13 b) : un navire en rattrape un autre lorsqu'il s'en approche en venant d'une direction de plus de 22,5° sur l'arrière du travers, de sorte que de nuit il ne verrait que son feu de poupe et aucun de ses feux de côté. Le feu de poupe éclaire 135°, 67,5° de chaque bord à partir de l'arrière (règle 21).",
      ),
    },
    {
      number: 1013,
      scene: {
        vessels: [
          { label: 'A', hull: 'power', x: 445, y: 350, heading: 340, speed: 70 },
          { label: 'B', hull: 'power', x: 230, y: 260, heading: 0, speed: 40 },
        ],
        bearingLine: { of: 1, relative: [112.5] },
      },
      question: t(
        'A, a power-driven vessel, comes up with B, a power-driven vessel, on a converging course from about 22.5° abaft B’s beam, and is in doubt whether she is overtaking. How should she act?',
        'A, судно с механическим двигателем, подходит к судну с механическим двигателем B сходящимся курсом примерно с направления 22,5° позади его траверза и сомневается, обгоняет ли оно его. Как ему действовать?',
        'A, un buque de propulsión mecánica, se aproxima a B, otro buque de propulsión mecánica, a un rumbo convergente desde unos 22,5° a popa del través de B, y duda de si lo está alcanzando. ¿Cómo debe actuar?',
        "A, navire à propulsion mécanique, s'approche de B, navire à propulsion mécanique, sur une route convergente, à environ 22,5° sur l'arrière du travers de B, et ne peut déterminer avec certitude s'il le rattrape. Comment doit-il agir ?",
      ),
      answers: [
        t(
          'As the overtaking vessel: keep out of the way of B',
          'Как обгоняющее судно: уступить дорогу B',
          'Como buque que alcanza: mantenerse apartado de B',
          "Comme navire qui rattrape : s'écarter de la route de B",
        ),
        t(
          'As the stand-on vessel, since B has A on her starboard side',
          'Как судно, которому уступают дорогу, ведь A находится у B справа',
          'Como buque que sigue a rumbo, ya que B tiene a A por su estribor',
          'Comme navire privilégié, puisque B voit A sur tribord',
        ),
        t(
          'As in a head-on situation: alter her course to starboard',
          'Как при сближении судов, идущих прямо друг на друга: изменить курс вправо',
          'Como en una situación de vuelta encontrada: caer a estribor',
          'Comme si les routes étaient directement opposées : venir sur tribord',
        ),
      ],
      correct: 0,
      comment: t(
        'Rule 13(c): when a vessel is in any doubt whether she is overtaking another, she shall assume that this is the case and act accordingly. The dotted line marks the direction 22.5° abaft B’s beam.',
        'Правило 13(c): если судно сомневается, является ли оно обгоняющим, оно должно считать, что это так, и действовать соответственно. Пунктир показывает направление 22,5° позади траверза B.',
        'Regla 13 c): cuando un buque tenga alguna duda de si está alcanzando a otro, supondrá que lo está y actuará en consecuencia. La línea de puntos marca la dirección de 22,5° a popa del través de B.',
        "Règle 13 c) : un navire qui ne peut déterminer avec certitude s'il en rattrape un autre doit supposer qu'il le rattrape et manœuvrer en conséquence. Le pointillé marque la direction à 22,5° sur l'arrière du travers de B.",
      ),
    },
    {
      number: 1014,
      scene: {
        vessels: [
          {
            label: 'A',
            hull: 'power',
            x: 395,
            y: 330,
            heading: 345,
            speed: 70,
            track: [
              [330, 590],
              [395, 460],
            ],
          },
          { label: 'B', hull: 'power', x: 230, y: 330, heading: 0, speed: 35, labelAt: [-55, 0] },
        ],
      },
      question: t(
        'A came up with B from more than 22.5° abaft her beam and is passing on B’s starboard side. Now A is abeam of B and their courses converge. Which one keeps out of the way?',
        'A подошло к B с направления более 22,5° позади его траверза и обходит его с правого борта. Теперь A находится на траверзе B, и их курсы сходятся. Какое судно уступает дорогу?',
        'A alcanzó a B desde más de 22,5° a popa del través de B y lo adelanta por la banda de estribor de B. Ahora A está por el través de B y sus rumbos convergen. ¿Cuál se mantiene apartado?',
        "A a rattrapé B en venant de plus de 22,5° sur l'arrière du travers de B et le double par tribord. A est maintenant par le travers de B et leurs routes convergent. Lequel doit s'écarter ?",
      ),
      answers: [
        t(
          'A, until she is finally past and clear of B',
          'A — до тех пор, пока окончательно не пройдёт и не отойдёт от B',
          'A, hasta que haya pasado y esté completamente franco de B',
          "A, jusqu'à ce qu'il soit tout à fait paré et clair de B",
        ),
        t(
          'B, because A is now on B’s starboard side',
          'B, потому что A теперь находится у него с правого борта',
          'B, porque ahora A está por su estribor',
          'B, parce que A se trouve maintenant sur son tribord',
        ),
        t(
          'Both, each altering her course to starboard',
          'Оба, изменив курс вправо',
          'Ambos, cayendo cada uno a estribor',
          'Les deux, chacun venant sur tribord',
        ),
      ],
      correct: 0,
      comment: t(
        'Rule 13(d): any later change of the bearing between the two vessels does not make the overtaking vessel a crossing vessel, nor relieve her of the duty of keeping clear of the overtaken vessel until she is finally past and clear.',
        'Правило 13(d): никакое последующее изменение пеленга между судами не делает обгоняющее судно пересекающим курс и не освобождает его от обязанности уступать дорогу обгоняемому судну, пока оно окончательно не пройдёт и не отойдёт от него.',
        'Regla 13 d): ningún cambio posterior de la marcación entre los dos buques convertirá al que alcanza en un buque que cruza, ni le dispensará de su obligación de mantenerse apartado del alcanzado hasta que haya pasado y esté completamente franco.',
        "Règle 13 d) : aucun changement ultérieur du relèvement entre les deux navires ne fait du navire qui rattrape un navire croisant la route de l'autre, ni ne le dispense de s'écarter du navire rattrapé jusqu'à ce qu'il soit tout à fait paré et clair.",
      ),
    },
    {
      number: 1054,
      scene: {
        wind: 180,
        windAt: [520, 500],
        vessels: [
          {
            label: 'A',
            hull: 'sail',
            sails: 'auto',
            x: 250,
            y: 470,
            heading: 10,
            speed: 80,
            labelAt: [-62, 10],
          },
          {
            label: 'B',
            hull: 'sail',
            sails: 'auto',
            x: 330,
            y: 230,
            heading: 350,
            speed: 30,
            labelAt: [62, 10],
          },
        ],
      },
      question: t(
        'A and B are sailing vessels, wind as shown. A, with the wind on her starboard side, is coming up with B from more than 22.5° abaft B’s beam. Which one keeps out of the way?',
        'A и B — парусные суда, ветер показан на рисунке. A, идущее с ветром с правого борта, догоняет B с направления более 22,5° позади траверза B. Какое из них уступает дорогу?',
        'A y B son buques de vela; el viento es el de la figura. A, que recibe el viento por estribor, alcanza a B viniendo desde más de 22,5° a popa del través de B. ¿Cuál se mantiene apartado de la derrota del otro?',
        "A et B sont des navires à voile ; le vent est celui de la figure. A, qui reçoit le vent de tribord, rattrape B en venant de plus de 22,5° sur l'arrière du travers de B. Lequel doit s'écarter de la route de l'autre ?",
      ),
      answers: [letterA, letterB],
      correct: 0,
      comment: t(
        'A is overtaking (Rule 13(b)), and Rule 13(a) applies notwithstanding anything in the Rules of Part B, Sections I and II, Rule 12 included. So A keeps out of the way of B until she is finally past and clear (Rule 13(d)), although she has the wind on the starboard side and B on the port side. Were A not overtaking, Rule 12(a)(i) would make B give way.',
        'A — обгоняющее судно (Правило 13(b)), а Правило 13(a) действует независимо от любых положений Правил части B, разделов I и II, включая Правило 12. Поэтому A уступает дорогу B, пока окончательно не пройдёт и не отойдёт от него (Правило 13(d)), хотя ветер у A справа, а у B слева. Если бы A не обгоняло, по Правилу 12(a)(i) дорогу уступало бы B.',
        'A es el buque que alcanza (Regla 13 b)), y la Regla 13 a) se aplica no obstante lo dispuesto en las Reglas de la Parte B, Secciones I y II, incluida la Regla 12. Por eso A se mantiene apartado de la derrota de B hasta que haya pasado y esté completamente franco (Regla 13 d)), aunque A recibe el viento por estribor y B por babor. Si A no estuviera alcanzando, la Regla 12 a) i) haría que B cediera el paso.',
        "A est le navire qui rattrape (règle 13 b)), et la règle 13 a) s'applique nonobstant toute disposition des règles de la partie B, sections I et II, règle 12 comprise. A s'écarte donc de la route de B jusqu'à ce qu'il soit tout à fait paré et clair (règle 13 d)), bien qu'il reçoive le vent de tribord et B de bâbord. Si A ne rattrapait pas B, la règle 12 a) i) obligerait B à s'écarter.",
      ),
    },
    {
      number: 1055,
      scene: {
        wind: 90,
        windAt: [520, 500],
        vessels: [
          {
            label: 'A',
            hull: 'power',
            length: 115,
            x: 260,
            y: 420,
            heading: 5,
            speed: 50,
            trawl: true,
            shapes: ['coneDown', 'coneUp'],
            callout: [-150, -60],
            labelAt: [62, 10],
          },
          {
            label: 'B',
            hull: 'sail',
            sails: 'auto',
            x: 300,
            y: 180,
            heading: 0,
            speed: 15,
            labelAt: [-62, 10],
          },
        ],
      },
      question: t(
        'A, engaged in trawling, is coming up with B, a sailing vessel, from right astern of her. Which one keeps out of the way?',
        'A, занятое тралением, догоняет B, парусное судно, подходя прямо с кормы. Какое из них уступает дорогу?',
        'A, dedicado a la pesca de arrastre, alcanza a B, un buque de vela, viniendo por su popa. ¿Cuál se mantiene apartado de la derrota del otro?',
        "A, en train de chaluter, rattrape B, un navire à voile, en venant droit derrière lui. Lequel doit s'écarter de la route de l'autre ?",
      ),
      answers: [letterA, letterB],
      correct: 0,
      comment: t(
        'By Rule 18(b)(iii) a sailing vessel keeps out of the way of a vessel engaged in fishing, but Rule 18 applies only where Rules 9, 10 and 13 do not require otherwise. A is overtaking (Rule 13(b)), so Rule 13(a) makes her keep out of the way of B, whatever kind of vessel either of them is, until she is finally past and clear (Rule 13(d)).',
        'По Правилу 18(b)(iii) парусное судно уступает дорогу судну, занятому ловом рыбы, но Правило 18 действует, только если Правилами 9, 10 и 13 не предусмотрено иное. A — обгоняющее судно (Правило 13(b)), поэтому по Правилу 13(a) оно уступает дорогу B, к какому бы виду ни относилось каждое из судов, пока окончательно не пройдёт и не отойдёт от него (Правило 13(d)).',
        'Según la Regla 18 b) iii) un buque de vela se mantiene apartado de la derrota de un buque dedicado a la pesca, pero la Regla 18 rige sin perjuicio de lo dispuesto en las Reglas 9, 10 y 13. A es el buque que alcanza (Regla 13 b)), así que la Regla 13 a) le obliga a mantenerse apartado de la derrota de B, sea cual sea el tipo de cada buque, hasta que haya pasado y esté completamente franco (Regla 13 d)).',
        "Selon la règle 18 b) iii), un navire à voile s'écarte de la route d'un navire en train de pêcher, mais la règle 18 ne s'applique que si les règles 9, 10 et 13 n'en disposent pas autrement. A est le navire qui rattrape (règle 13 b)), donc la règle 13 a) l'oblige à s'écarter de la route de B, quelle que soit la catégorie de chacun, jusqu'à ce qu'il soit tout à fait paré et clair (règle 13 d)).",
      ),
    },
  ],
};

/**
 * The wind value is the direction the wind comes from, on the same scale as the headings, so
 * subtracting the heading gives the wind side. In 1015 the wind is 0: for A, 0 − 50 = −50, to
 * port; for B, 0 − 310 = −310, the same as 50 to starboard. A therefore gives way. Changing a
 * heading or the wind can turn the answer round. In 1020 A heads 180 with the wind from 0, dead
 * astern, so the angle settles no side; its sails are set by hand to port, which the question and
 * the explanation rely on.
 */
const sailing: CardGroup = {
  ruleId: 32,
  title: t('Rule 12', 'Правило 12', 'Regla 12', 'Règle 12'),
  name: t(
    'Sailing vessels: wind on different sides or on the same side, windward and leeward',
    'Парусные суда: ветер с разных бортов или с одного; наветренное и подветренное судно',
    'Buques de vela: viento por bandas distintas o por la misma banda, barlovento y sotavento',
    'Navires à voile : vent de bords différents ou du même bord, au vent et sous le vent',
  ),
  preview: 1015,
  cards: [
    {
      number: 1015,
      scene: {
        wind: 0,
        vessels: [
          { label: 'A', hull: 'sail', sails: 'auto', ...approach([315, 330], 50, 190), heading: 50 },
          { label: 'B', hull: 'sail', sails: 'auto', ...approach([315, 330], 310, 190), heading: 310 },
        ],
      },
      question: sailQuestion,
      answers: [letterA, letterB],
      correct: 0,
      comment: t(
        'Rule 12(a)(i): when two sailing vessels have the wind on different sides, the one with the wind on her port side keeps out of the way of the other. A has the wind on her port side (her mainsail is on her starboard side); B has it on her starboard side.',
        'Правило 12(a)(i): когда два парусных судна идут с ветром с разных бортов, судно, у которого ветер с левого борта, уступает дорогу другому. У A ветер с левого борта (грот вынесен на правый борт), у B — с правого.',
        'Regla 12 a) i): cuando dos buques de vela reciban el viento por bandas distintas, el que lo reciba por babor se mantendrá apartado de la derrota del otro. A recibe el viento por babor (lleva la vela mayor a estribor); B, por estribor.',
        "Règle 12 a) i) : lorsque deux navires à voile reçoivent le vent de bords différents, celui qui le reçoit de bâbord s'écarte de la route de l'autre. A reçoit le vent de bâbord (sa grand-voile est à tribord) ; B le reçoit de tribord.",
      ),
    },
    {
      number: 1017,
      scene: {
        wind: 0,
        vessels: [
          { label: 'A', hull: 'sail', sails: 'auto', ...approach([190, 330], 250, 210), heading: 250 },
          { label: 'B', hull: 'sail', sails: 'auto', ...approach([190, 330], 290, 210), heading: 290 },
        ],
      },
      question: sailQuestion,
      answers: [letterA, letterB],
      correct: 0,
      comment: t(
        'Rule 12(a)(ii): when both have the wind on the same side, the vessel to windward keeps out of the way of the vessel to leeward. Both have the wind on their starboard side; A is to windward, so A gives way.',
        'Правило 12(a)(ii): когда у обоих судов ветер с одного борта, наветренное судно уступает дорогу подветренному. У обоих ветер с правого борта; A — наветренное, поэтому A уступает дорогу.',
        'Regla 12 a) ii): cuando ambos reciban el viento por la misma banda, el que esté a barlovento se mantendrá apartado de la derrota del que esté a sotavento. Ambos lo reciben por estribor; A está a barlovento, así que A cede el paso.',
        "Règle 12 a) ii) : lorsque les deux reçoivent le vent du même bord, celui qui est au vent s'écarte de la route de celui qui est sous le vent. Les deux le reçoivent de tribord ; A est au vent, donc A s'écarte.",
      ),
    },
    {
      number: 1016,
      scene: {
        wind: 270,
        vessels: [
          { label: 'A', hull: 'sail', sails: 'auto', ...approach([300, 300], 200, 181), heading: 200 },
          { label: 'B', hull: 'sail', sails: 'auto', ...approach([300, 300], 20, 181), heading: 20 },
        ],
      },
      question: sailQuestion,
      answers: [letterA, letterB],
      correct: 1,
      comment: t(
        'Rule 12(a)(i): B has the wind on her port side (her mainsail is on her starboard side) and keeps out of the way of A, which has the wind on her starboard side.',
        'Правило 12(a)(i): у B ветер с левого борта (грот вынесен на правый борт), поэтому B уступает дорогу A, у которого ветер с правого борта.',
        'Regla 12 a) i): B recibe el viento por babor (lleva la vela mayor a estribor) y se mantiene apartado de la derrota de A, que lo recibe por estribor.',
        "Règle 12 a) i) : B reçoit le vent de bâbord (sa grand-voile est à tribord) et s'écarte de la route de A, qui le reçoit de tribord.",
      ),
    },
    {
      number: 1019,
      scene: {
        wind: 0,
        vessels: [
          { label: 'A', hull: 'sail', sails: 'auto', ...approach([330, 340], 45, 165), heading: 45 },
          { label: 'B', hull: 'sail', sails: 'spinnaker', ...approach([330, 340], 195, 190), heading: 195 },
        ],
      },
      question: t(
        'A, a sailing vessel with the wind on her port side, sees B, a sailing vessel to windward, and cannot tell on which side B has the wind. What should A do?',
        'A, парусное судно с ветром с левого борта, видит парусное судно B на ветре и не может определить, с какого борта у B ветер. Что должно сделать A?',
        'A, un buque de vela que recibe el viento por babor, ve a barlovento a B, otro buque de vela, y no puede saber por qué banda recibe B el viento. ¿Qué debe hacer A?',
        'A, navire à voile recevant le vent de bâbord, voit au vent B, navire à voile, et ne peut dire de quel bord B reçoit le vent. Que doit faire A ?',
      ),
      answers: [
        keepOutOfB,
        t(
          'Keep her course and speed: B is to windward and gives way',
          'Сохранять курс и скорость: B на ветре и уступает дорогу',
          'Mantener su rumbo y velocidad: B está a barlovento y cede el paso',
          "Maintenir son cap et sa vitesse : B est au vent et s'écarte",
        ),
      ],
      correct: 0,
      comment: t(
        'Rule 12(a)(iii): if a vessel with the wind on her port side sees a vessel to windward and cannot determine with certainty whether the other has the wind on her port or on her starboard side, she keeps out of the way of the other.',
        'Правило 12(a)(iii): если судно с ветром с левого борта видит судно на ветре и не может с уверенностью определить, с какого борта у того ветер, оно уступает ему дорогу.',
        'Regla 12 a) iii): si un buque que recibe el viento por babor ve a otro a barlovento y no puede determinar con certeza si este lo recibe por babor o por estribor, se mantendrá apartado de su derrota.',
        "Règle 12 a) iii) : si un navire qui reçoit le vent de bâbord voit un navire au vent et ne peut déterminer avec certitude si celui-ci reçoit le vent de bâbord ou de tribord, il s'écarte de sa route.",
      ),
    },
    {
      number: 1020,
      scene: {
        wind: 0,
        vessels: [
          {
            label: 'A',
            hull: 'sail',
            sails: { side: 'port', boom: 85 },
            ...approach([300, 330], 180, 200),
            heading: 180,
          },
          { label: 'B', hull: 'sail', sails: 'auto', ...approach([300, 330], 60, 200), heading: 60 },
        ],
      },
      question: t(
        'A runs before the wind with her mainsail on her port side. B is a sailing vessel with the wind on her port side. Which one keeps out of the way?',
        'A идёт на фордевинд, грот вынесен на левый борт. B — парусное судно с ветром с левого борта. Какое из них уступает дорогу?',
        'A navega con viento en popa y la vela mayor a babor. B es un buque de vela que recibe el viento por babor. ¿Cuál se mantiene apartado de la derrota del otro?',
        "A court vent arrière, sa grand-voile à bâbord. B est un navire à voile qui reçoit le vent de bâbord. Lequel doit s'écarter de la route de l'autre ?",
      ),
      answers: [letterA, letterB],
      correct: 1,
      comment: t(
        'Rule 12(b): the windward side is the side opposite to that on which the mainsail is carried. A carries her mainsail to port, so she counts as having the wind on her starboard side. B has the wind on her port side and keeps out of the way (Rule 12(a)(i)).',
        'Правило 12(b): наветренным бортом считается борт, противоположный тому, на котором находится грот. Грот A на левом борту, поэтому считается, что ветер у него с правого борта. У B ветер с левого борта, и B уступает дорогу (Правило 12(a)(i)).',
        'Regla 12 b): la banda de barlovento es la contraria a aquella en que se lleva la vela mayor. A lleva la mayor a babor, así que se considera que recibe el viento por estribor. B lo recibe por babor y se mantiene apartado (Regla 12 a) i)).',
        "Règle 12 b) : le côté du vent est le bord opposé à celui où est portée la grand-voile. A porte sa grand-voile à bâbord : il est réputé recevoir le vent de tribord. B reçoit le vent de bâbord et s'écarte (règle 12 a) i)).",
      ),
    },
    {
      number: 1018,
      scene: {
        wind: 90,
        windAt: [520, 520],
        vessels: [
          { label: 'A', hull: 'sail', sails: 'auto', ...approach([300, 430], 160, 235), heading: 160 },
          { label: 'B', hull: 'sail', sails: 'auto', ...approach([300, 430], 200, 235), heading: 200 },
        ],
      },
      question: sailQuestion,
      answers: [letterA, letterB],
      correct: 1,
      comment: t(
        'Rule 12(a)(ii): both have the wind on their port side, so the vessel to windward keeps out of the way. B is to windward and A to leeward: B gives way.',
        'Правило 12(a)(ii): у обоих ветер с левого борта, поэтому уступает дорогу наветренное судно. B — наветренное, A — подветренное: B уступает дорогу.',
        'Regla 12 a) ii): ambos reciben el viento por babor, así que cede el paso el que está a barlovento. B está a barlovento y A a sotavento: B cede el paso.',
        "Règle 12 a) ii) : les deux reçoivent le vent de bâbord, c'est donc celui qui est au vent qui s'écarte. B est au vent et A sous le vent : B s'écarte.",
      ),
    },
  ],
};

/**
 * What a vessel is decides most of these cards, so its marks carry the answer. By day they are in
 * shapes, listed from the top down: coneDown followed by coneUp gives two cones with their points
 * together. Reversed, the picture would no longer match the question. By night the lights entry
 * takes their place, and the question spells out what A sees. In 1021 and 1060 B comes from A's
 * port side, where the crossing rule alone would favour A; keep that side when changing the scene,
 * because the wrong answer is built on it.
 */
const responsibilities: CardGroup = {
  ruleId: 33,
  title: t('Rule 18', 'Правило 18', 'Regla 18', 'Règle 18'),
  name: t(
    'Responsibilities between vessels: who keeps out of the way of whom; seaplanes and WIG craft',
    'Взаимные обязанности судов: кто кому уступает дорогу; гидросамолёты и экранопланы',
    'Obligaciones entre categorías de buques; hidroaviones y naves de vuelo rasante',
    "Responsabilités réciproques des navires : qui s'écarte de qui ; hydravions et navions",
  ),
  preview: 1023,
  cards: [
    {
      number: 1021,
      scene: {
        wind: 90,
        windAt: [520, 520],
        vessels: [
          { label: 'A', hull: 'power', ...approach([330, 250], 0, 220), heading: 0 },
          { label: 'B', hull: 'sail', sails: 'auto', ...approach([330, 250], 40, 180), heading: 40 },
        ],
      },
      question: t(
        'A is a power-driven vessel. B, a sailing vessel, is crossing from A’s port side. Which one keeps out of the way?',
        'A — судно с механическим двигателем. Парусное судно B пересекает его курс слева. Какое из них уступает дорогу?',
        'A es un buque de propulsión mecánica. B, un buque de vela, cruza por la banda de babor de A. ¿Cuál se mantiene apartado de la derrota del otro?',
        "A est un navire à propulsion mécanique. B, navire à voile, croise sa route par bâbord. Lequel doit s'écarter de la route de l'autre ?",
      ),
      answers: [
        t(
          'A: a power-driven vessel keeps out of the way of a sailing vessel',
          'A: судно с механическим двигателем уступает дорогу парусному судну',
          'A: un buque de propulsión mecánica se mantiene apartado de un buque de vela',
          "A : un navire à propulsion mécanique s'écarte de la route d'un navire à voile",
        ),
        t(
          'B: she has A on her own starboard side',
          'B: A находится у него с правого борта',
          'B: tiene a A por su costado de estribor',
          'B : A se trouve sur son tribord',
        ),
      ],
      correct: 0,
      comment: t(
        'Rule 18(a)(iv): a power-driven vessel underway keeps out of the way of a sailing vessel. The crossing rule, Rule 15, applies only between two power-driven vessels, so it does not matter that B is on A’s port side.',
        'Правило 18(a)(iv): судно с механическим двигателем на ходу уступает дорогу парусному судну. Правило 15 о пересечении курсов применяется только к двум судам с механическими двигателями, поэтому неважно, что B находится слева от A.',
        'Regla 18 a) iv): un buque de propulsión mecánica en navegación se mantendrá apartado de la derrota de un buque de vela. La Regla 15, de cruce, solo rige entre dos buques de propulsión mecánica, así que no importa que B esté por el babor de A.',
        "Règle 18 a) iv) : un navire à propulsion mécanique faisant route s'écarte de la route d'un navire à voile. La règle 15 sur les routes qui se croisent ne vaut qu'entre deux navires à propulsion mécanique : peu importe que B soit sur le bâbord de A.",
      ),
    },
    {
      number: 1022,
      scene: {
        wind: 0,
        vessels: [
          { label: 'A', hull: 'power', ...approach([340, 260], 0, 210), heading: 0 },
          {
            label: 'B',
            hull: 'sail',
            sails: 'auto',
            ...approach([340, 260], 70, 190),
            heading: 70,
            shapes: ['coneDown'],
            callout: [-40, -120],
          },
        ],
      },
      question: t(
        'A is a power-driven vessel. B, crossing from A’s port side with her sails set, shows a cone, apex downwards. Which one keeps out of the way?',
        'A — судно с механическим двигателем. B, идущее под парусами и пересекающее курс A слева, несёт конус вершиной вниз. Какое судно уступает дорогу?',
        'A es un buque de propulsión mecánica. B, que cruza por la banda de babor de A con las velas izadas, muestra un cono con el vértice hacia abajo. ¿Cuál se mantiene apartado?',
        "A est un navire à propulsion mécanique. B, qui croise sa route par bâbord, voiles établies, montre un cône pointe en bas. Lequel doit s'écarter ?",
      ),
      answers: [
        t(
          'A: B is a sailing vessel',
          'A: B — парусное судно',
          'A: B es un buque de vela',
          'A : B est un navire à voile',
        ),
        t(
          'B: she is a power-driven vessel and has A on her starboard side',
          'B: оно является судном с механическим двигателем, и A находится у него справа',
          'B: es un buque de propulsión mecánica y tiene a A por su estribor',
          'B : c’est un navire à propulsion mécanique qui voit A sur tribord',
        ),
      ],
      correct: 1,
      comment: t(
        'A cone, apex downwards, is shown by a vessel proceeding under sail when also propelled by machinery (Rule 25(e)); such a vessel is a power-driven vessel. Between two power-driven vessels Rule 15 applies: B has A on her own starboard side and keeps out of the way.',
        'Конус вершиной вниз несёт судно, идущее под парусом и в то же время приводимое в движение механической установкой (Правило 25(e)); такое судно является судном с механическим двигателем. Между двумя судами с механическими двигателями действует Правило 15: B имеет A со своего правого борта и уступает дорогу.',
        'Un cono con el vértice hacia abajo lo muestra el buque que navega a vela y es propulsado también mecánicamente (Regla 25 e)); ese buque es un buque de propulsión mecánica. Entre dos buques de propulsión mecánica rige la Regla 15: B tiene a A por su estribor y se mantiene apartado.',
        "Un cône pointe en bas est montré par un navire qui fait route simultanément à la voile et au moyen d'un appareil propulsif (règle 25 e)) ; ce navire est un navire à propulsion mécanique. Entre deux navires à propulsion mécanique, la règle 15 s'applique : B voit A sur tribord et s'écarte.",
      ),
    },
    {
      number: 1023,
      scene: {
        wind: 270,
        vessels: [
          { label: 'A', hull: 'sail', sails: 'auto', ...approach([300, 260], 0, 220), heading: 0 },
          {
            label: 'B',
            hull: 'power',
            length: 115,
            x: 470,
            y: 250,
            heading: 270,
            speed: 25,
            trawl: true,
            shapes: ['coneDown', 'coneUp'],
            callout: [-30, -140],
            labelAt: [45, 60],
          },
        ],
      },
      question: t(
        'A is a sailing vessel. B shows two cones with their apexes together. Which one keeps out of the way?',
        'A — парусное судно. B несёт два конуса, соединённых вершинами. Какое из них уступает дорогу?',
        'A es un buque de vela. B muestra dos conos unidos por los vértices. ¿Cuál se mantiene apartado de la derrota del otro?',
        "A est un navire à voile. B montre deux cônes réunis par la pointe. Lequel doit s'écarter de la route de l'autre ?",
      ),
      answers: [
        t(
          'A: B is a vessel engaged in fishing',
          'A: B — судно, занятое ловом рыбы',
          'A: B es un buque dedicado a la pesca',
          'A : B est un navire en train de pêcher',
        ),
        t(
          'B: a vessel engaged in fishing keeps out of the way of a sailing vessel',
          'B: судно, занятое ловом рыбы, уступает дорогу парусному судну',
          'B: un buque dedicado a la pesca se mantiene apartado de un buque de vela',
          "B : un navire en train de pêcher s'écarte de la route d'un navire à voile",
        ),
      ],
      correct: 0,
      comment: t(
        'Two cones with their apexes together mark a vessel engaged in fishing (Rule 26). Rule 18(b)(iii): a sailing vessel underway keeps out of the way of a vessel engaged in fishing.',
        'Два конуса, соединённые вершинами, — знак судна, занятого ловом рыбы (Правило 26). Правило 18(b)(iii): парусное судно на ходу уступает дорогу судну, занятому ловом рыбы.',
        'Dos conos unidos por los vértices indican un buque dedicado a la pesca (Regla 26). Regla 18 b) iii): un buque de vela en navegación se mantendrá apartado de la derrota de un buque dedicado a la pesca.',
        "Deux cônes réunis par la pointe signalent un navire en train de pêcher (règle 26). Règle 18 b) iii) : un navire à voile faisant route s'écarte de la route d'un navire en train de pêcher.",
      ),
    },
    {
      number: 1024,
      scene: {
        vessels: [
          { label: 'A', hull: 'power', x: 330, y: 480, heading: 0 },
          {
            label: 'B',
            hull: 'power',
            x: 170,
            y: 250,
            heading: 100,
            speed: 0,
            shapes: ['ball', 'ball'],
            callout: [0, -140],
            labelAt: [60, 50],
          },
        ],
      },
      question: t(
        'B shows two balls in a vertical line. What must A, a power-driven vessel, do?',
        'B несёт два шара, расположенных по вертикали. Что должно делать A, судно с механическим двигателем?',
        'B muestra dos bolas en línea vertical. ¿Qué debe hacer A, un buque de propulsión mecánica?',
        'B montre deux boules superposées. Que doit faire A, navire à propulsion mécanique ?',
      ),
      answers: [
        keepOutOfB,
        t(
          'Keep her course and speed: B is on her port side',
          'Сохранять курс и скорость: B находится слева',
          'Mantener su rumbo y velocidad: B está por su babor',
          'Maintenir son cap et sa vitesse : B est sur son bâbord',
        ),
      ],
      correct: 0,
      comment: t(
        'Two balls in a vertical line mark a vessel not under command (Rule 27(a)). Rule 18(a)(i): a power-driven vessel underway keeps out of the way of a vessel not under command, on whichever side she lies.',
        'Два шара по вертикали — знак судна, лишённого возможности управляться (Правило 27(a)). Правило 18(a)(i): судно с механическим двигателем на ходу уступает дорогу судну, лишённому возможности управляться, с какого бы борта оно ни находилось.',
        'Dos bolas en línea vertical indican un buque sin gobierno (Regla 27 a)). Regla 18 a) i): un buque de propulsión mecánica en navegación se mantendrá apartado de la derrota de un buque sin gobierno, esté por la banda que esté.',
        "Deux boules superposées signalent un navire qui n'est pas maître de sa manœuvre (règle 27 a)). Règle 18 a) i) : un navire à propulsion mécanique faisant route s'écarte de la route d'un navire qui n'est pas maître de sa manœuvre, de quelque bord que celui-ci se trouve.",
      ),
    },
    {
      number: 1025,
      scene: {
        night: true,
        vessels: [
          { label: 'A', hull: 'power', ...approach([300, 250], 0, 240), heading: 0 },
          {
            label: 'B',
            hull: 'power',
            ...approach([300, 250], 80, 150),
            heading: 80,
            speed: 40,
            lights: 'notUnderCommand',
            labelAt: [0, -75],
          },
        ],
        view: { of: 1, from: 0, at: [455, 130] },
      },
      question: t(
        'At night A, a power-driven vessel, sees on her port bow two red lights in a vertical line and, below them, a green light. Their bearing does not change. Which one keeps out of the way?',
        'Ночью A, судно с механическим двигателем, видит слева по носу два красных огня, расположенных по вертикали, и под ними зелёный огонь. Пеленг не меняется. Какое судно уступает дорогу?',
        'De noche A, un buque de propulsión mecánica, ve por su amura de babor dos luces rojas en línea vertical y, debajo, una luz verde. La demora no cambia. ¿Cuál se mantiene apartado?',
        "De nuit, A, navire à propulsion mécanique, voit par bâbord avant deux feux rouges superposés et, au-dessous, un feu vert. Le relèvement ne change pas. Lequel doit s'écarter ?",
      ),
      answers: [
        t(
          'A: B is a vessel not under command',
          'A: B — судно, лишённое возможности управляться',
          'A: B es un buque sin gobierno',
          "A : B est un navire qui n'est pas maître de sa manœuvre",
        ),
        t(
          'B: she has A on her own starboard side',
          'B: A находится у него с правого борта',
          'B: tiene a A por su costado de estribor',
          'B : A se trouve sur son tribord',
        ),
        t(
          'Both: each alters her course to starboard',
          'Оба: каждое изменяет курс вправо',
          'Ambos: cada uno cae a estribor',
          'Les deux : chacun vient sur tribord',
        ),
      ],
      correct: 0,
      comment: t(
        'Two all-round red lights in a vertical line mark a vessel not under command; with her sidelights and sternlight she is making way through the water, and she shows no masthead light (Rule 27(a)). Rule 18(a)(i): A keeps out of her way.',
        'Два красных круговых огня по вертикали — огни судна, лишённого возможности управляться; бортовые и кормовой огни показывают, что оно имеет ход относительно воды; топового огня оно не несёт (Правило 27(a)). Правило 18(a)(i): A уступает ему дорогу.',
        'Dos luces rojas todo horizonte en línea vertical indican un buque sin gobierno; con las luces de costado y de alcance va con arrancada, y no muestra luz de tope (Regla 27 a)). Regla 18 a) i): A se mantiene apartado de su derrota.',
        "Deux feux rouges visibles sur tout l'horizon, superposés, signalent un navire qui n'est pas maître de sa manœuvre ; avec ses feux de côté et son feu de poupe, il a de l'erre, et il ne montre pas de feu de tête de mât (règle 27 a)). Règle 18 a) i) : A s'écarte de la route de B.",
      ),
    },
    {
      number: 1026,
      scene: {
        wind: 270,
        vessels: [
          { label: 'A', hull: 'sail', sails: 'auto', x: 320, y: 470, heading: 350 },
          {
            label: 'B',
            hull: 'power',
            x: 150,
            y: 260,
            heading: 90,
            speed: 20,
            shapes: ['ball', 'diamond', 'ball'],
            callout: [130, -110],
            labelAt: [-10, 60],
          },
        ],
      },
      question: t(
        'A is a sailing vessel. B shows a ball, a diamond and a ball in a vertical line. Which one keeps out of the way?',
        'A — парусное судно. B несёт шар, ромб и шар, расположенные по вертикали. Какое из них уступает дорогу?',
        'A es un buque de vela. B muestra una bola, una marca bicónica y una bola en línea vertical. ¿Cuál se mantiene apartado de la derrota del otro?',
        "A est un navire à voile. B montre une boule, un bicône et une boule superposés. Lequel doit s'écarter de la route de l'autre ?",
      ),
      answers: [
        t(
          'A: B is restricted in her ability to manoeuvre',
          'A: B — судно, ограниченное в возможности маневрировать',
          'A: B es un buque con capacidad de maniobra restringida',
          'A : B est un navire à capacité de manœuvre restreinte',
        ),
        t(
          'B: a power-driven vessel keeps out of the way of a sailing vessel',
          'B: судно с механическим двигателем уступает дорогу парусному судну',
          'B: un buque de propulsión mecánica se mantiene apartado de un buque de vela',
          "B : un navire à propulsion mécanique s'écarte de la route d'un navire à voile",
        ),
      ],
      correct: 0,
      comment: t(
        'Ball, diamond, ball in a vertical line mark a vessel restricted in her ability to manoeuvre (Rule 27(b)). Rule 18(b)(ii): a sailing vessel underway keeps out of the way of such a vessel.',
        'Шар, ромб и шар по вертикали — знак судна, ограниченного в возможности маневрировать (Правило 27(b)). Правило 18(b)(ii): парусное судно на ходу уступает дорогу такому судну.',
        'Bola, marca bicónica y bola en línea vertical indican un buque con capacidad de maniobra restringida (Regla 27 b)). Regla 18 b) ii): un buque de vela en navegación se mantendrá apartado de la derrota de ese buque.',
        "Boule, bicône, boule superposés signalent un navire à capacité de manœuvre restreinte (règle 27 b)). Règle 18 b) ii) : un navire à voile faisant route s'écarte de la route d'un tel navire.",
      ),
    },
    {
      number: 1027,
      scene: {
        vessels: [
          {
            label: 'A',
            hull: 'power',
            length: 115,
            x: 290,
            y: 440,
            heading: 0,
            speed: 25,
            trawl: true,
            shapes: ['coneDown', 'coneUp'],
            callout: [-130, -30],
          },
          {
            label: 'B',
            hull: 'power',
            x: 390,
            y: 190,
            heading: 240,
            speed: 0,
            shapes: ['ball', 'ball'],
            callout: [120, 70],
            labelAt: [-20, -70],
          },
        ],
      },
      question: t(
        'A is engaged in trawling. B shows two balls in a vertical line. Which one keeps out of the way, so far as possible?',
        'A занято тралением. B несёт два шара, расположенных по вертикали. Какое судно по возможности уступает дорогу?',
        'A se dedica a la pesca de arrastre. B muestra dos bolas en línea vertical. ¿Cuál se mantiene apartado, en la medida de lo posible?',
        "A est en train de chaluter. B montre deux boules superposées. Lequel doit s'écarter, dans la mesure du possible ?",
      ),
      answers: [
        t(
          'A: a vessel engaged in fishing keeps out of the way of a vessel not under command',
          'A: судно, занятое ловом рыбы, уступает дорогу судну, лишённому возможности управляться',
          'A: un buque dedicado a la pesca se mantiene apartado de un buque sin gobierno',
          "A : un navire en train de pêcher s'écarte de la route d'un navire qui n'est pas maître de sa manœuvre",
        ),
        t(
          'B: a vessel not under command keeps out of the way of a vessel engaged in fishing',
          'B: судно, лишённое возможности управляться, уступает дорогу судну, занятому ловом рыбы',
          'B: un buque sin gobierno se mantiene apartado de un buque dedicado a la pesca',
          "B : un navire qui n'est pas maître de sa manœuvre s'écarte de la route d'un navire en train de pêcher",
        ),
      ],
      correct: 0,
      comment: t(
        'Rule 18(c): a vessel engaged in fishing when underway keeps out of the way, so far as possible, of a vessel not under command (two balls, Rule 27(a)) and of a vessel restricted in her ability to manoeuvre.',
        'Правило 18(c): судно, занятое ловом рыбы, на ходу по возможности уступает дорогу судну, лишённому возможности управляться (два шара, Правило 27(a)), и судну, ограниченному в возможности маневрировать.',
        'Regla 18 c): un buque dedicado a la pesca, en navegación, se mantendrá apartado, en la medida de lo posible, de la derrota de un buque sin gobierno (dos bolas, Regla 27 a)) y de un buque con capacidad de maniobra restringida.',
        "Règle 18 c) : un navire en train de pêcher faisant route s'écarte, dans la mesure du possible, de la route d'un navire qui n'est pas maître de sa manœuvre (deux boules, règle 27 a)) et d'un navire à capacité de manœuvre restreinte.",
      ),
    },
    {
      number: 1028,
      scene: {
        night: true,
        vessels: [
          { label: 'A', hull: 'power', ...approach([300, 260], 0, 230), heading: 0 },
          {
            label: 'B',
            hull: 'power',
            length: 115,
            ...approach([300, 260], 90, 170),
            heading: 90,
            speed: 25,
            trawl: true,
            lights: 'trawling',
            labelAt: [0, -80],
          },
        ],
        view: { of: 1, from: 0, at: [455, 130] },
      },
      question: t(
        'At night A, a power-driven vessel, sees on her port bow an all-round green light above an all-round white light, and a green sidelight. Which one keeps out of the way?',
        'Ночью A, судно с механическим двигателем, видит слева по носу зелёный круговой огонь над белым круговым огнём и зелёный бортовой огонь. Какое судно уступает дорогу?',
        'De noche A, un buque de propulsión mecánica, ve por su amura de babor una luz verde todo horizonte sobre una luz blanca todo horizonte, y una luz de costado verde. ¿Cuál se mantiene apartado?',
        "De nuit, A, navire à propulsion mécanique, voit par bâbord avant un feu vert visible sur tout l'horizon au-dessus d'un feu blanc visible sur tout l'horizon, et un feu de côté vert. Lequel doit s'écarter ?",
      ),
      answers: [
        t(
          'A: B is engaged in trawling',
          'A: B занято тралением',
          'A: B se dedica a la pesca de arrastre',
          'A : B est en train de chaluter',
        ),
        t(
          'B: she has A on her own starboard side',
          'B: A находится у него с правого борта',
          'B: tiene a A por su costado de estribor',
          'B : A se trouve sur son tribord',
        ),
      ],
      correct: 0,
      comment: t(
        'All-round green over all-round white marks a vessel engaged in trawling; her sidelights show that she is making way through the water (Rule 26(b)). Rule 18(a)(iii): a power-driven vessel keeps out of the way of a vessel engaged in fishing, whatever side she is on.',
        'Зелёный круговой огонь над белым — огни судна, занятого тралением; бортовые огни показывают, что оно имеет ход относительно воды (Правило 26(b)). Правило 18(a)(iii): судно с механическим двигателем уступает дорогу судну, занятому ловом рыбы, с какого бы борта оно ни было.',
        'Luz verde todo horizonte sobre luz blanca todo horizonte indica un buque dedicado a la pesca de arrastre; sus luces de costado muestran que va con arrancada (Regla 26 b)). Regla 18 a) iii): un buque de propulsión mecánica se mantiene apartado de un buque dedicado a la pesca, esté por la banda que esté.',
        "Un feu vert au-dessus d'un feu blanc, visibles sur tout l'horizon, signalent un navire en train de chaluter ; ses feux de côté montrent qu'il a de l'erre (règle 26 b)). Règle 18 a) iii) : un navire à propulsion mécanique s'écarte de la route d'un navire en train de pêcher, de quelque bord qu'il se trouve.",
      ),
    },
    {
      number: 1029,
      scene: {
        vessels: [
          { label: 'A', hull: 'power', length: 110, ...approach([340, 280], 0, 200), heading: 0 },
          {
            label: 'B',
            hull: 'ship',
            ...approach([340, 280], 90, 220),
            heading: 90,
            speed: 45,
            shapes: ['cylinder'],
            callout: [10, -120],
            labelAt: [-30, 50],
          },
        ],
      },
      question: t(
        'A is a power-driven vessel. B, crossing from A’s port side, shows a cylinder; they are still at long range, before risk of collision. What must A do?',
        'A — судно с механическим двигателем. B, пересекающее его курс слева, несёт цилиндр; суда ещё на большом расстоянии, опасности столкновения пока нет. Что должно делать A?',
        'A es un buque de propulsión mecánica. B, que cruza por la banda de babor de A, muestra un cilindro; aún están a gran distancia, antes de que haya riesgo de abordaje. ¿Qué debe hacer A?',
        "A est un navire à propulsion mécanique. B, qui croise sa route par bâbord, montre un cylindre ; ils sont encore loin l'un de l'autre, avant tout risque d'abordage. Que doit faire A ?",
      ),
      answers: [
        t(
          'Avoid impeding the safe passage of B, acting early',
          'Заблаговременно действовать так, чтобы не затруднять безопасный проход B',
          'Evitar estorbar el tránsito seguro de B, maniobrando con antelación',
          'Éviter de gêner le libre passage de B, en manœuvrant tôt',
        ),
        t(
          'Keep her course and speed, since B has A on her starboard side',
          'Сохранять курс и скорость, ведь A находится у B справа',
          'Mantener su rumbo y velocidad, ya que B tiene a A por su estribor',
          'Maintenir son cap et sa vitesse, puisque B voit A sur tribord',
        ),
      ],
      correct: 0,
      comment: t(
        'A cylinder marks a vessel constrained by her draught (Rule 28). Rule 18(d): any vessel other than one not under command or restricted in her ability to manoeuvre shall, if the circumstances admit, avoid impeding her safe passage, and B navigates with particular caution. A takes early action to allow sufficient sea room for B’s safe passage (Rule 8(f)(i)). If risk of collision nonetheless develops, A is not relieved of that duty (Rule 8(f)(ii)), and B, a power-driven vessel with A on her starboard side, must also keep out of the way (Rules 8(f)(iii) and 15); A then avoids altering her course to port for B (Rule 17(c)).',
        'Цилиндр — знак судна, стеснённого своей осадкой (Правило 28). Правило 18(d): любое судно, кроме лишённого возможности управляться и ограниченного в возможности маневрировать, если позволяют обстоятельства, не должно затруднять его безопасный проход, а B следует с особой осторожностью. A заблаговременно предпринимает действия, чтобы оставить достаточно места для безопасного прохода B (Правило 8(f)(i)). Если опасность столкновения всё же возникает, A не освобождается от этой обязанности (Правило 8(f)(ii)), а B, судно с механическим двигателем, у которого A находится справа, также обязано уступить дорогу (Правила 8(f)(iii) и 15); A тогда не изменяет курс влево в отношении B (Правило 17(c)).',
        'Un cilindro indica un buque restringido por su calado (Regla 28). Regla 18 d): todo buque que no sea un buque sin gobierno o con capacidad de maniobra restringida evitará, si las circunstancias lo permiten, estorbar su tránsito seguro, y B navegará con especial precaución. A maniobra con antelación para dejar espacio suficiente para el tránsito seguro de B (Regla 8 f) i)). Si aun así surge riesgo de abordaje, A no queda dispensado de esa obligación (Regla 8 f) ii)), y B, buque de propulsión mecánica que tiene a A por su estribor, también debe mantenerse apartado (Reglas 8 f) iii) y 15); A evita entonces caer a babor para evitar a B (Regla 17 c)).',
        "Un cylindre signale un navire handicapé par son tirant d'eau (règle 28). Règle 18 d) : tout navire autre qu'un navire qui n'est pas maître de sa manœuvre ou à capacité de manœuvre restreinte doit, si les circonstances le permettent, éviter de gêner son libre passage, et B navigue avec une prudence particulière. A manœuvre tôt pour laisser assez d'espace au libre passage de B (règle 8 f) i)). Si un risque d'abordage apparaît malgré tout, A n'est pas dispensé de cette obligation (règle 8 f) ii)), et B, navire à propulsion mécanique qui voit A sur tribord, doit aussi s'écarter de sa route (règles 8 f) iii) et 15) ; A évite alors de venir sur bâbord pour B (règle 17 c)).",
      ),
    },
    {
      number: 1030,
      scene: {
        vessels: [
          { label: 'A', hull: 'seaplane', x: 270, y: 460, heading: 345, speed: 40, labelAt: [30, 80] },
          { label: 'B', hull: 'power', ...approach([240, 250], 260, 230), heading: 260, labelAt: [10, -60] },
        ],
      },
      question: t(
        'A is a seaplane on the water. B, a power-driven vessel, is on A’s starboard bow. Which one keeps clear?',
        'A — гидросамолёт на воде. B, судно с механическим двигателем, находится справа по носу A. Какое из них должно держаться в стороне от другого?',
        'A es un hidroavión amarado. B, un buque de propulsión mecánica, está por la amura de estribor de A. ¿Quién se mantiene apartado?',
        "A est un hydravion sur l'eau. B, navire à propulsion mécanique, se trouve sur l'avant tribord de A. Lequel doit s'écarter ?",
      ),
      answers: [
        t(
          'A keeps well clear of B',
          'A держится в стороне от B',
          'A se mantiene bien apartado de B',
          "A se tient largement à l'écart de B",
        ),
        t(
          'B keeps out of the way of A',
          'B уступает дорогу A',
          'B se mantiene apartado de la derrota de A',
          "B s'écarte de la route de A",
        ),
      ],
      correct: 0,
      comment: t(
        'Rule 18(e): a seaplane on the water shall, in general, keep well clear of all vessels and avoid impeding their navigation. Where risk of collision exists she complies with the steering and sailing rules; here B is on her starboard side as well.',
        'Правило 18(e): гидросамолёт на воде, как правило, должен держаться в стороне от всех судов и не затруднять их движение. Если возникает опасность столкновения, он выполняет правила плавания и маневрирования; здесь B к тому же находится у него справа.',
        'Regla 18 e): un hidroavión amarado se mantendrá, en general, bien apartado de todos los buques y evitará estorbar su navegación. Si hay riesgo de abordaje, cumplirá las reglas de rumbo y gobierno; aquí, además, B está por su estribor.',
        "Règle 18 e) : un hydravion sur l'eau doit, en règle générale, se tenir largement à l'écart de tous les navires et éviter de gêner leur navigation. S'il existe un risque d'abordage, il applique les règles de barre et de route ; ici, de plus, B se trouve sur son tribord.",
      ),
    },
    {
      number: 1031,
      scene: {
        vessels: [
          { label: 'A', hull: 'wig', ...approach([320, 260], 0, 210), heading: 0 },
          { label: 'B', hull: 'power', ...approach([320, 260], 90, 190), heading: 90 },
        ],
      },
      question: t(
        'A is a WIG craft operating on the water surface, not taking off or landing. B, a power-driven vessel, is crossing from A’s port side with risk of collision. Which one keeps out of the way?',
        'A — экраноплан, движущийся по поверхности воды, не взлетающий и не садящийся. B, судно с механическим двигателем, пересекает его курс слева; существует опасность столкновения. Какое из них уступает дорогу?',
        'A es una nave de vuelo rasante que opera sobre la superficie del agua, sin despegar ni aterrizar. B, un buque de propulsión mecánica, cruza por la banda de babor de A con riesgo de abordaje. ¿Cuál se mantiene apartado?',
        "A est un navion qui évolue à la surface de l'eau, sans décoller ni amerrir. B, navire à propulsion mécanique, croise sa route par bâbord avec risque d'abordage. Lequel doit s'écarter ?",
      ),
      answers: [
        t(
          'A: a WIG craft keeps well clear of all vessels',
          'A: экраноплан держится в стороне от всех судов',
          'A: una nave de vuelo rasante se mantiene bien apartada de todos los buques',
          "A : un navion se tient largement à l'écart de tous les navires",
        ),
        t(
          'B: A counts as a power-driven vessel and is on B’s starboard side',
          'B: A считается судном с механическим двигателем и находится у B справа',
          'B: A cuenta como buque de propulsión mecánica y está por el estribor de B',
          'B : A compte comme navire à propulsion mécanique et se trouve sur le tribord de B',
        ),
      ],
      correct: 1,
      comment: t(
        'Rule 18(f): a WIG craft keeps well clear of all other vessels only when taking off, landing and in flight near the surface; operating on the water surface she complies with the steering and sailing rules as a power-driven vessel. So Rule 15 applies: B has A on her own starboard side and keeps out of the way.',
        'Правило 18(f): экраноплан держится в стороне от всех других судов только при взлёте, посадке и полёте вблизи поверхности; двигаясь по поверхности воды, он выполняет правила плавания и маневрирования как судно с механическим двигателем. Поэтому действует Правило 15: B имеет A со своего правого борта и уступает дорогу.',
        'Regla 18 f): una nave de vuelo rasante se mantiene bien apartada de los demás buques solo al despegar, aterrizar y volar cerca de la superficie; cuando opera sobre la superficie del agua cumple las reglas de rumbo y gobierno como buque de propulsión mecánica. Rige, pues, la Regla 15: B tiene a A por su estribor y se mantiene apartado.',
        "Règle 18 f) : un navion se tient largement à l'écart de tous les autres navires seulement lorsqu'il décolle, amerrit ou vole près de la surface ; à la surface de l'eau, il applique les règles de barre et de route comme un navire à propulsion mécanique. La règle 15 s'applique donc : B voit A sur tribord et s'écarte.",
      ),
    },
    {
      number: 1050,
      scene: {
        wind: 90,
        windAt: [520, 500],
        vessels: [
          {
            label: 'A',
            hull: 'sail',
            sails: 'auto',
            ...approach([330, 300], 0, 130),
            heading: 0,
            labelAt: [62, 10],
          },
          { label: 'B', hull: 'power', ...approach([330, 300], 60, 120), heading: 60, labelAt: [-10, -62] },
        ],
      },
      question: t(
        'A, a sailing vessel, and B, a power-driven vessel, are crossing. B has not kept out of the way and is now so close that collision cannot be avoided by her action alone. What must A do?',
        'A, парусное судно, и B, судно с механическим двигателем, идут пересекающимися курсами. B не уступило дорогу и теперь так близко, что столкновения нельзя избежать действиями одного B. Что должно сделать A?',
        'A, un buque de vela, y B, un buque de propulsión mecánica, se cruzan. B no se ha mantenido apartado y ya está tan cerca que el abordaje no puede evitarse solo con su maniobra. ¿Qué debe hacer A?',
        "A, navire à voile, et B, navire à propulsion mécanique, ont des routes qui se croisent. B ne s'est pas écarté et il est maintenant si près que l'abordage ne peut être évité par sa seule manœuvre. Que doit faire A ?",
      ),
      answers: [
        t(
          'Keep her course and speed: a power-driven vessel always keeps out of the way of a sailing vessel',
          'Сохранять курс и скорость: судно с механическим двигателем всегда уступает дорогу парусному судну',
          'Mantener su rumbo y velocidad: un buque de propulsión mecánica siempre se aparta de un buque de vela',
          "Maintenir son cap et sa vitesse : un navire à propulsion mécanique s'écarte toujours d'un navire à voile",
        ),
        t(
          'Take such action as will best aid to avoid collision',
          'Предпринять такие действия, которые наилучшим образом помогут избежать столкновения',
          'Maniobrar del modo que mejor ayude a evitar el abordaje',
          "Manœuvrer de la façon qui aide le mieux à éviter l'abordage",
        ),
        t(
          'Tack at once, to show B which way she will go',
          'Немедленно сделать поворот оверштаг, чтобы показать B, куда оно пойдёт',
          'Virar por avante de inmediato, para mostrar a B hacia dónde irá',
          'Virer de bord tout de suite, pour montrer à B où il va',
        ),
      ],
      correct: 1,
      comment: t(
        'Rule 18(a)(iv) makes B keep out of the way of a sailing vessel, and Rule 17 applies to every stand-on vessel, not only to a power-driven one. Rule 17(b): when, from any cause, the stand-on vessel finds herself so close that collision cannot be avoided by the action of the give-way vessel alone, she shall take such action as will best aid to avoid collision. B’s duty to keep out of the way remains (Rule 17(d)).',
        'По Правилу 18(a)(iv) B уступает дорогу парусному судну, а Правило 17 относится к любому судну, которому уступают дорогу, а не только к судну с механическим двигателем. Правило 17(b): если по какой-либо причине судно, которому уступают дорогу, оказалось так близко, что столкновения нельзя избежать действиями одного уступающего судна, оно должно предпринять такие действия, которые наилучшим образом помогут избежать столкновения. Обязанность B уступить дорогу сохраняется (Правило 17(d)).',
        'La Regla 18 a) iv) obliga a B a mantenerse apartado de un buque de vela, y la Regla 17 se aplica a todo buque que sigue a rumbo, no solo a uno de propulsión mecánica. Regla 17 b): cuando, por cualquier causa, el buque que sigue a rumbo se encuentre tan próximo que el abordaje no pueda evitarse solo con la maniobra del buque que cede el paso, maniobrará del modo que mejor ayude a evitarlo. La obligación de B de mantenerse apartado sigue en pie (Regla 17 d)).',
        "La règle 18 a) iv) oblige B à s'écarter de la route d'un navire à voile, et la règle 17 s'applique à tout navire privilégié, pas seulement à un navire à propulsion mécanique. Règle 17 b) : lorsque, pour quelque cause que ce soit, le navire privilégié se trouve si près que l'abordage ne peut être évité par la seule manœuvre du navire non privilégié, il doit manœuvrer de la façon qui aide le mieux à l'éviter. L'obligation de B de s'écarter demeure (règle 17 d)).",
      ),
    },
    {
      number: 1056,
      scene: {
        wind: 90,
        windAt: [520, 500],
        vessels: [
          { label: 'A', hull: 'power', ...approach([292, 300], 0, 170), heading: 0, labelAt: [-58, 20] },
          {
            label: 'B',
            hull: 'sail',
            sails: 'auto',
            ...approach([308, 300], 180, 170),
            heading: 180,
            labelAt: [62, -10],
          },
        ],
      },
      question: t(
        'A, a power-driven vessel, and B, a sailing vessel, are meeting on nearly reciprocal courses with risk of collision. What must they do?',
        'A, судно с механическим двигателем, и B, парусное судно, сближаются почти противоположными курсами с опасностью столкновения. Что они должны сделать?',
        'A, un buque de propulsión mecánica, y B, un buque de vela, navegan a rumbos casi opuestos con riesgo de abordaje. ¿Qué deben hacer?',
        "A, navire à propulsion mécanique, et B, navire à voile, font des routes presque opposées avec risque d'abordage. Que doivent-ils faire ?",
      ),
      answers: [
        t(
          'Each alters her course to starboard, so that they pass port to port',
          'Каждое изменяет курс вправо, чтобы суда разошлись левыми бортами',
          'Cada uno cae a estribor, de modo que se crucen babor con babor',
          "Chacun vient sur tribord, de sorte qu'ils se croisent bâbord sur bâbord",
        ),
        t(
          'A keeps out of the way of B; B keeps her course and speed',
          'A уступает дорогу B; B сохраняет курс и скорость',
          'A se mantiene apartado de la derrota de B; B mantiene su rumbo y velocidad',
          "A s'écarte de la route de B ; B maintient son cap et sa vitesse",
        ),
        t(
          'B keeps out of the way, since she can tack',
          'B уступает дорогу, так как может сделать поворот',
          'B se mantiene apartado, ya que puede virar',
          "B s'écarte de la route de A, puisqu'il peut virer de bord",
        ),
      ],
      correct: 1,
      comment: t(
        'Rule 14 applies only to two power-driven vessels meeting on reciprocal or nearly reciprocal courses. Between a power-driven vessel and a sailing vessel Rule 18(a)(iv) decides: A keeps out of the way of B, and B, the stand-on vessel, keeps her course and speed (Rule 17(a)(i)). A acts early and substantially (Rule 16), for instance by a clear alteration to starboard. A sailing vessel also propelled by machinery would count as a power-driven vessel and show a cone apex downwards (Rule 25(e)).',
        'Правило 14 относится только к двум судам с механическими двигателями, сближающимся на противоположных или почти противоположных курсах. Между судном с механическим двигателем и парусным судном действует Правило 18(a)(iv): A уступает дорогу B, а B, судно, которому уступают дорогу, сохраняет курс и скорость (Правило 17(a)(i)). A действует заблаговременно и решительно (Правило 16), например заметно изменив курс вправо. Парусное судно, идущее также под механическим двигателем, считалось бы судном с механическим двигателем и несло бы конус вершиной вниз (Правило 25(e)).',
        'La Regla 14 se aplica solo a dos buques de propulsión mecánica que navegan a rumbos opuestos o casi opuestos. Entre un buque de propulsión mecánica y uno de vela decide la Regla 18 a) iv): A se mantiene apartado de la derrota de B, y B, el buque que sigue a rumbo, mantiene su rumbo y velocidad (Regla 17 a) i)). A maniobra con anticipación suficiente y de forma decidida (Regla 16), por ejemplo con una caída clara a estribor. Un buque de vela propulsado también a motor contaría como buque de propulsión mecánica y mostraría un cono con el vértice hacia abajo (Regla 25 e)).',
        "La règle 14 ne s'applique qu'à deux navires à propulsion mécanique faisant des routes directement ou presque directement opposées. Entre un navire à propulsion mécanique et un navire à voile, c'est la règle 18 a) iv) qui décide : A s'écarte de la route de B, et B, le navire privilégié, maintient son cap et sa vitesse (règle 17 a) i)). A manœuvre tôt et franchement (règle 16), par exemple en venant nettement sur tribord. Un navire à voile qui utilise aussi un appareil propulsif compterait comme navire à propulsion mécanique et montrerait un cône pointe en bas (règle 25 e)).",
      ),
    },
    {
      number: 1057,
      scene: {
        night: true,
        wind: 90,
        vessels: [
          { label: 'A', hull: 'power', x: 300, y: 480, heading: 0 },
          {
            label: 'B',
            hull: 'sail',
            sails: 'auto',
            x: 300,
            y: 200,
            heading: 180,
            lights: 'sailing',
            labelAt: [70, 0],
          },
        ],
        view: { of: 1, from: 0, at: [120, 330] },
      },
      question: t(
        'At night A, a power-driven vessel, sees right ahead a red and a green light side by side, with no white light above them. The bearing does not change. What must A do?',
        'Ночью A, судно с механическим двигателем, видит прямо по носу рядом красный и зелёный огни, а над ними нет белого огня. Пеленг не меняется. Что должно сделать A?',
        'De noche A, un buque de propulsión mecánica, ve por la proa una luz roja y una verde una junto a otra, sin ninguna luz blanca encima. La demora no cambia. ¿Qué debe hacer A?',
        'De nuit, A, navire à propulsion mécanique, voit droit devant un feu rouge et un feu vert côte à côte, sans feu blanc au-dessus. Le relèvement ne change pas. Que doit faire A ?',
      ),
      answers: [
        t(
          'Alter her course to starboard, as B will: they meet head-on',
          'Изменить курс вправо, как и B: суда сближаются на противоположных курсах',
          'Caer a estribor, como hará B: están de vuelta encontrada',
          'Venir sur tribord, comme le fera B : ils font des routes opposées',
        ),
        keepCourse,
        t(
          'Keep out of the way of B: she is a sailing vessel seen from ahead',
          'Уступить дорогу B: это парусное судно, видимое с носа',
          'Mantenerse apartado de la derrota de B: es un buque de vela visto de proa',
          "S'écarter de la route de B : c'est un navire à voile vu de l'avant",
        ),
      ],
      correct: 2,
      comment: t(
        'Sidelights with no masthead light above them show a sailing vessel underway (Rule 25(a)); seeing both, A sees her from right ahead. A power-driven vessel would show a masthead light, and a vessel at anchor all-round white lights and no sidelights (Rule 30). Rule 14 is for two power-driven vessels only: here A keeps out of the way of the sailing vessel (Rule 18(a)(iv)), early and substantially (Rule 16).',
        'Бортовые огни без топового огня над ними означают парусное судно на ходу (Правило 25(a)); видя оба, A видит его прямо с носа. Судно с механическим двигателем несло бы топовый огонь, а судно на якоре — круговые белые огни без бортовых (Правило 30). Правило 14 относится только к двум судам с механическими двигателями: здесь A уступает дорогу парусному судну (Правило 18(a)(iv)), заблаговременно и решительно (Правило 16).',
        'Luces de costado sin luz de tope encima indican un buque de vela en navegación (Regla 25 a)); al ver las dos, A lo ve justo por la proa. Un buque de propulsión mecánica mostraría una luz de tope, y un buque fondeado luces blancas todo horizonte y ninguna luz de costado (Regla 30). La Regla 14 es solo para dos buques de propulsión mecánica: aquí A se mantiene apartado del buque de vela (Regla 18 a) iv)), con anticipación suficiente y de forma decidida (Regla 16).',
        "Des feux de côté sans feu de tête de mât au-dessus indiquent un navire à voile faisant route (règle 25 a)) ; en voyant les deux, A le voit droit de l'avant. Un navire à propulsion mécanique montrerait un feu de tête de mât, et un navire au mouillage des feux blancs visibles sur tout l'horizon sans feux de côté (règle 30). La règle 14 ne vaut que pour deux navires à propulsion mécanique : ici A s'écarte de la route du navire à voile (règle 18 a) iv)), tôt et franchement (règle 16).",
      ),
    },
    {
      number: 1060,
      scene: {
        night: true,
        wind: 0,
        vessels: [
          { label: 'A', hull: 'power', ...approach([300, 250], 0, 240), heading: 0 },
          {
            label: 'B',
            hull: 'sail',
            sails: 'auto',
            ...approach([300, 250], 100, 170),
            heading: 100,
            lights: 'sailing',
            labelAt: [-10, -66],
          },
        ],
        view: { of: 1, from: 0, at: [455, 130] },
      },
      question: t(
        'At night A, a power-driven vessel, sees on her port bow a green light with no white light above it. The bearing does not change. What must A do?',
        'Ночью A, судно с механическим двигателем, видит слева по носу зелёный огонь, над которым нет белого огня. Пеленг не меняется. Что должно сделать A?',
        'De noche A, un buque de propulsión mecánica, ve por su amura de babor una luz verde sin ninguna luz blanca encima. La demora no cambia. ¿Qué debe hacer A?',
        'De nuit, A, navire à propulsion mécanique, voit par bâbord avant un feu vert sans feu blanc au-dessus. Le relèvement ne change pas. Que doit faire A ?',
      ),
      answers: [
        t(
          'Keep her course and speed: B is crossing from her port side',
          'Сохранять курс и скорость: B пересекает его курс слева',
          'Mantener su rumbo y velocidad: B cruza por su babor',
          'Maintenir son cap et sa vitesse : B croise sa route par bâbord',
        ),
        t(
          'Keep out of the way of B: a green light with no masthead light shows a sailing vessel',
          'Уступить дорогу B: зелёный огонь без топового огня означает парусное судно',
          'Mantenerse apartado de la derrota de B: una luz verde sin luz de tope indica un buque de vela',
          "S'écarter de la route de B : un feu vert sans feu de tête de mât indique un navire à voile",
        ),
        port,
      ],
      correct: 1,
      comment: t(
        'A green sidelight with no masthead light above it shows a sailing vessel underway, seen from her starboard side (Rule 25(a)). Were B a power-driven vessel, A, with B on her port side, would be the stand-on vessel (Rule 15); but a power-driven vessel keeps out of the way of a sailing vessel (Rule 18(a)(iv)), whichever side she comes from. A acts early and substantially (Rule 16), for instance by slowing down or turning to pass well astern of B.',
        'Зелёный бортовой огонь без топового огня над ним означает парусное судно на ходу, видимое с правого борта (Правило 25(a)). Будь B судном с механическим двигателем, A, у которого B слева, было бы судном, которому уступают дорогу (Правило 15); но судно с механическим двигателем уступает дорогу парусному судну (Правило 18(a)(iv)), с какой бы стороны оно ни шло. A действует заблаговременно и решительно (Правило 16), например уменьшив ход или повернув так, чтобы пройти далеко за кормой B.',
        'Una luz de costado verde sin luz de tope encima indica un buque de vela en navegación visto por su estribor (Regla 25 a)). Si B fuera de propulsión mecánica, A, que lo tiene por su babor, sería el buque que sigue a rumbo (Regla 15); pero un buque de propulsión mecánica se mantiene apartado de un buque de vela (Regla 18 a) iv)), venga por donde venga. A maniobra con anticipación suficiente y de forma decidida (Regla 16), por ejemplo reduciendo la velocidad o cayendo para pasar bien por la popa de B.',
        "Un feu de côté vert sans feu de tête de mât au-dessus indique un navire à voile faisant route, vu par son tribord (règle 25 a)). Si B était un navire à propulsion mécanique, A, qui le voit sur bâbord, serait le navire privilégié (règle 15) ; mais un navire à propulsion mécanique s'écarte de la route d'un navire à voile (règle 18 a) iv)), de quelque côté qu'il vienne. A manœuvre tôt et franchement (règle 16), par exemple en réduisant sa vitesse ou en changeant de cap pour passer largement derrière B.",
      ),
    },
    {
      number: 1061,
      scene: {
        night: true,
        vessels: [
          { label: 'A', hull: 'power', ...approach([300, 250], 0, 240), heading: 0 },
          {
            label: 'B',
            hull: 'power',
            length: 140,
            ...approach([300, 250], 100, 180),
            heading: 100,
            lights: 'restricted',
            labelAt: [-20, -66],
          },
        ],
        view: { of: 1, from: 0, at: [455, 130] },
      },
      question: t(
        'At night A, a power-driven vessel, sees on her port bow all-round lights red, white and red in a vertical line, with a masthead light and a green sidelight. The bearing does not change. What must A do?',
        'Ночью A, судно с механическим двигателем, видит слева по носу расположенные по вертикали круговые огни — красный, белый и красный, а также топовый огонь и зелёный бортовой огонь. Пеленг не меняется. Что должно сделать A?',
        'De noche A, un buque de propulsión mecánica, ve por su amura de babor tres luces todo horizonte en línea vertical, roja, blanca y roja, con una luz de tope y una luz de costado verde. La demora no cambia. ¿Qué debe hacer A?',
        'De nuit, A, navire à propulsion mécanique, voit par bâbord avant des feux rouge, blanc et rouge visibles sur tout l’horizon, superposés, avec un feu de tête de mât et un feu de côté vert. Le relèvement ne change pas. Que doit faire A ?',
      ),
      answers: [
        t(
          'Keep her course and speed: B is crossing from her port side',
          'Сохранять курс и скорость: B пересекает его курс слева',
          'Mantener su rumbo y velocidad: B cruza por su babor',
          'Maintenir son cap et sa vitesse : B croise sa route par bâbord',
        ),
        t(
          'Keep out of the way of B: she is restricted in her ability to manoeuvre',
          'Уступить дорогу B: это судно, ограниченное в возможности маневрировать',
          'Mantenerse apartado de la derrota de B: es un buque con capacidad de maniobra restringida',
          "S'écarter de la route de B : c'est un navire à capacité de manœuvre restreinte",
        ),
        port,
      ],
      correct: 1,
      comment: t(
        'All-round lights red, white and red in a vertical line show a vessel restricted in her ability to manoeuvre (Rule 27(b)(i)); making way through the water she also shows a masthead light, sidelights and a sternlight (Rule 27(b)(iii)). A power-driven vessel keeps out of the way of a vessel restricted in her ability to manoeuvre (Rule 18(a)(ii)), whichever side she comes from; against an ordinary power-driven vessel on her port side A would have been the stand-on vessel (Rule 15). A acts early and substantially (Rule 16).',
        'Расположенные по вертикали круговые огни — красный, белый и красный — означают судно, ограниченное в возможности маневрировать (Правило 27(b)(i)); имея ход относительно воды, оно несёт также топовый огонь, бортовые огни и кормовой огонь (Правило 27(b)(iii)). Судно с механическим двигателем уступает дорогу судну, ограниченному в возможности маневрировать (Правило 18(a)(ii)), с какой бы стороны оно ни шло; по отношению к обычному судну с механическим двигателем слева A было бы судном, которому уступают дорогу (Правило 15). A действует заблаговременно и решительно (Правило 16).',
        'Tres luces todo horizonte en línea vertical, roja, blanca y roja, indican un buque con capacidad de maniobra restringida (Regla 27 b) i)); con arrancada exhibe además luz de tope, luces de costado y luz de alcance (Regla 27 b) iii)). Un buque de propulsión mecánica se mantiene apartado de la derrota de un buque con capacidad de maniobra restringida (Regla 18 a) ii)), venga por donde venga; frente a un buque de propulsión mecánica corriente por su babor, A habría sido el buque que sigue a rumbo (Regla 15). A maniobra con anticipación suficiente y de forma decidida (Regla 16).',
        "Des feux rouge, blanc et rouge visibles sur tout l'horizon, superposés, indiquent un navire à capacité de manœuvre restreinte (règle 27 b) i)) ; lorsqu'il a de l'erre, il montre aussi un feu de tête de mât, des feux de côté et un feu de poupe (règle 27 b) iii)). Un navire à propulsion mécanique s'écarte de la route d'un navire à capacité de manœuvre restreinte (règle 18 a) ii)), de quelque côté qu'il vienne ; face à un navire à propulsion mécanique ordinaire sur son bâbord, A aurait été le navire privilégié (règle 15). A manœuvre tôt et franchement (règle 16).",
      ),
    },
    {
      number: 1062,
      scene: {
        night: true,
        vessels: [
          { label: 'A', hull: 'power', ...approach([320, 230], 0, 260), heading: 0 },
          {
            label: 'B',
            hull: 'ship',
            ...approach([320, 230], 100, 220),
            heading: 100,
            lights: 'constrained',
            labelAt: [-20, -70],
          },
        ],
        view: { of: 1, from: 0, at: [460, 120] },
      },
      question: t(
        'At night A, a power-driven vessel, sees far off on her port bow three all-round red lights in a vertical line, with two masthead lights and a green sidelight. There is no risk of collision yet. What must A do?',
        'Ночью A, судно с механическим двигателем, видит далеко слева по носу три круговых красных огня, расположенных по вертикали, а также два топовых огня и зелёный бортовой огонь. Опасности столкновения пока нет. Что должно сделать A?',
        'De noche A, un buque de propulsión mecánica, ve a lo lejos por su amura de babor tres luces rojas todo horizonte en línea vertical, con dos luces de tope y una luz de costado verde. Todavía no hay riesgo de abordaje. ¿Qué debe hacer A?',
        "De nuit, A, navire à propulsion mécanique, voit au loin par bâbord avant trois feux rouges visibles sur tout l'horizon, superposés, avec deux feux de tête de mât et un feu de côté vert. Il n'y a pas encore de risque d'abordage. Que doit faire A ?",
      ),
      answers: [
        t(
          'Keep her course and speed: B is crossing from her port side',
          'Сохранять курс и скорость: B пересекает его курс слева',
          'Mantener su rumbo y velocidad: B cruza por su babor',
          'Maintenir son cap et sa vitesse : B croise sa route par bâbord',
        ),
        t(
          'Avoid impeding the safe passage of B, acting early',
          'Заблаговременно действовать так, чтобы не затруднять безопасный проход B',
          'Evitar estorbar el tránsito seguro de B, maniobrando con antelación',
          'Éviter de gêner le libre passage de B, en manœuvrant tôt',
        ),
        t(
          'Nothing: three red lights show a vessel aground',
          'Ничего: три красных огня означают судно на мели',
          'Nada: tres luces rojas indican un buque varado',
          'Rien : trois feux rouges indiquent un navire échoué',
        ),
      ],
      correct: 1,
      comment: t(
        'Three all-round red lights in a vertical line, in addition to the lights of a power-driven vessel, show a vessel constrained by her draught (Rule 28). Rule 18(d)(i): any vessel other than one not under command or restricted in her ability to manoeuvre shall, if the circumstances admit, avoid impeding her safe passage, taking early action to leave her sea room (Rule 8(f)(i)). If risk of collision nonetheless develops, A is not relieved of that duty (Rule 8(f)(ii)), and B, a power-driven vessel with A on her starboard side, must also keep out of the way (Rules 8(f)(iii) and 15). A vessel aground shows two all-round red lights and her anchor lights (Rule 30(d)).',
        'Три круговых красных огня, расположенных по вертикали, в дополнение к огням судна с механическим двигателем означают судно, стеснённое своей осадкой (Правило 28). Правило 18(d)(i): любое судно, кроме лишённого возможности управляться и ограниченного в возможности маневрировать, если позволяют обстоятельства, не должно затруднять его безопасный проход и заблаговременно оставляет ему достаточно места (Правило 8(f)(i)). Если опасность столкновения всё же возникает, A не освобождается от этой обязанности (Правило 8(f)(ii)), а B, судно с механическим двигателем, у которого A находится справа, также обязано уступить дорогу (Правила 8(f)(iii) и 15). Судно на мели несёт два круговых красных огня и якорные огни (Правило 30(d)).',
        'Tres luces rojas todo horizonte en línea vertical, además de las luces de un buque de propulsión mecánica, indican un buque restringido por su calado (Regla 28). Regla 18 d) i): todo buque que no sea un buque sin gobierno o con capacidad de maniobra restringida evitará, si las circunstancias lo permiten, estorbar su tránsito seguro, maniobrando con antelación para dejarle espacio suficiente (Regla 8 f) i)). Si aun así surge riesgo de abordaje, A no queda dispensado de esa obligación (Regla 8 f) ii)), y B, buque de propulsión mecánica que tiene a A por su estribor, también debe mantenerse apartado (Reglas 8 f) iii) y 15). Un buque varado exhibe dos luces rojas todo horizonte y sus luces de fondeo (Regla 30 d)).',
        "Trois feux rouges visibles sur tout l'horizon, superposés, en plus des feux d'un navire à propulsion mécanique, indiquent un navire handicapé par son tirant d'eau (règle 28). Règle 18 d) i) : tout navire autre qu'un navire qui n'est pas maître de sa manœuvre ou à capacité de manœuvre restreinte doit, si les circonstances le permettent, éviter de gêner son libre passage, en manœuvrant tôt pour lui laisser assez d'espace (règle 8 f) i)). Si un risque d'abordage apparaît malgré tout, A n'est pas dispensé de cette obligation (règle 8 f) ii)), et B, navire à propulsion mécanique qui voit A sur tribord, doit aussi s'écarter de sa route (règles 8 f) iii) et 15). Un navire échoué montre deux feux rouges visibles sur tout l'horizon et ses feux de mouillage (règle 30 d)).",
      ),
    },
  ],
};

/**
 * Cards 1032 to 1035 share channelLand and channelLimits, so a change to either shows in four
 * pictures. Card 1036 has banks of its own, because it needs a bend that hides the other vessel:
 * the straight line from A at (315, 470) to B at (520, 168) cuts through the corner of the second
 * bank near (375, 320). Moving a vessel or that corner can open the view between them and spoil
 * the question. In 1035 the answers are whistle signals, a long dash for a prolonged blast and a
 * dot for a short one, equal in all languages.
 */
const narrowChannels: CardGroup = {
  ruleId: 34,
  title: t('Rule 9', 'Правило 9', 'Regla 9', 'Règle 9'),
  name: t(
    'Narrow channels: keep to starboard, do not impede, overtaking and bends',
    'Узкие проходы: держаться правой стороны, не затруднять проход, обгон и изгибы',
    'Canales angostos: navegar por estribor, no estorbar, alcance y recodos',
    'Chenaux étroits : serrer à tribord, ne pas gêner, rattrapage et coudes',
  ),
  preview: 1032,
  cards: [
    {
      number: 1032,
      scene: {
        wind: 0,
        windAt: [240, 80],
        land: channelLand,
        limits: channelLimits,
        vessels: [
          {
            label: 'A',
            hull: 'sail',
            sails: 'auto',
            x: 200,
            y: 280,
            heading: 90,
            speed: 50,
            labelAt: [0, -62],
          },
          { label: 'B', hull: 'ship', x: 365, y: 440, heading: 0, speed: 50, labelAt: [-55, 40] },
        ],
      },
      question: t(
        'A, a sailing vessel, wants to cross a narrow channel. B, a large power-driven vessel, can navigate safely only within the channel. Which is right?',
        'A, парусное судно, хочет пересечь узкий проход. B, большое судно с механическим двигателем, может безопасно идти только в пределах прохода. Что верно?',
        'A, un buque de vela, quiere cruzar un canal angosto. B, un gran buque de propulsión mecánica, solo puede navegar con seguridad dentro del canal. ¿Qué es correcto?',
        'A, navire à voile, veut traverser un chenal étroit. B, grand navire à propulsion mécanique, ne peut naviguer en sécurité qu’à l’intérieur du chenal. Quelle réponse est juste ?',
      ),
      answers: [
        t(
          'A must not impede the passage of B',
          'A не должно затруднять проход B',
          'A no debe estorbar el tránsito de B',
          'A ne doit pas gêner le passage de B',
        ),
        t(
          'A may cross ahead of B: a power-driven vessel keeps out of the way of a sailing vessel',
          'A может пересечь курс впереди B: судно с механическим двигателем уступает дорогу парусному',
          'A puede cruzar por la proa de B: un buque de propulsión mecánica se mantiene apartado de un buque de vela',
          "A peut croiser sur l'avant de B : un navire à propulsion mécanique s'écarte de la route d'un navire à voile",
        ),
      ],
      correct: 0,
      comment: t(
        'Rule 9(b): a vessel of less than 20 metres in length or a sailing vessel shall not impede the passage of a vessel which can safely navigate only within a narrow channel or fairway. Rule 9(d): a vessel shall not cross a narrow channel if that impedes such a vessel. Rule 18 applies only where Rules 9, 10 and 13 do not require otherwise. A acts early to leave B room (Rule 8(f)); if risk of collision nonetheless develops, A still must not impede B (Rule 8(f)(ii)), and B must comply with the steering and sailing rules too (Rule 8(f)(iii)).',
        'Правило 9(b): судно длиной менее 20 м или парусное судно не должно затруднять проход судна, которое может безопасно следовать только в пределах узкого прохода или фарватера. Правило 9(d): судно не должно пересекать узкий проход, если это затрудняет проход такого судна. Правило 18 действует, только если Правилами 9, 10 и 13 не предусмотрено иное. A заблаговременно оставляет B место (Правило 8(f)); если опасность столкновения всё же возникает, A по-прежнему не должно затруднять проход B (Правило 8(f)(ii)), а B также обязано соблюдать правила плавания и маневрирования (Правило 8(f)(iii)).',
        'Regla 9 b): los buques de eslora inferior a 20 metros y los buques de vela no estorbarán el tránsito de un buque que solo pueda navegar con seguridad dentro de un paso o canal angosto. Regla 9 d): un buque no cruzará un canal angosto si con ello estorba a ese buque. La Regla 18 rige solo donde las Reglas 9, 10 y 13 no dispongan otra cosa. A maniobra con antelación para dejar espacio a B (Regla 8 f)); si aun así surge riesgo de abordaje, A sigue sin poder estorbar a B (Regla 8 f) ii)), y B también debe cumplir las reglas de rumbo y gobierno (Regla 8 f) iii)).',
        "Règle 9 b) : les navires de moins de 20 mètres et les navires à voile ne doivent pas gêner le passage d'un navire qui ne peut naviguer en sécurité qu'à l'intérieur d'un chenal étroit. Règle 9 d) : un navire ne doit pas traverser un chenal étroit s'il gêne ainsi un tel navire. La règle 18 ne s'applique que si les règles 9, 10 et 13 n'en disposent pas autrement. A manœuvre tôt pour laisser de la place à B (règle 8 f)) ; si un risque d'abordage apparaît malgré tout, A ne doit toujours pas gêner B (règle 8 f) ii)), et B doit lui aussi appliquer les règles de barre et de route (règle 8 f) iii)).",
      ),
    },
    {
      number: 1033,
      scene: {
        land: channelLand,
        limits: channelLimits,
        vessels: [
          { label: 'A', hull: 'power', x: 375, y: 440, heading: 0, speed: 50, labelAt: [-58, 20] },
          { label: 'B', hull: 'power', x: 225, y: 165, heading: 180, speed: 50, labelAt: [58, -20] },
        ],
      },
      question: t(
        'A, a power-driven vessel, proceeds along a narrow channel. Where should she keep?',
        'A, судно с механическим двигателем, следует узким проходом. Где ему держаться?',
        'A, un buque de propulsión mecánica, sigue un canal angosto. ¿Por dónde debe navegar?',
        'A, navire à propulsion mécanique, suit un chenal étroit. Où doit-il se tenir ?',
      ),
      answers: [
        t(
          'As near to the outer limit of the channel on her starboard side as is safe and practicable',
          'Как можно ближе к внешней границе прохода со своей правой стороны, насколько это безопасно и практически возможно',
          'Tan cerca del límite exterior del canal que quede por su estribor como sea seguro y factible',
          'Aussi près de la limite extérieure du chenal située sur son tribord que possible sans danger',
        ),
        t(
          'In the middle of the channel',
          'Посередине прохода',
          'Por el centro del canal',
          'Au milieu du chenal',
        ),
        t(
          'Near the limit of the channel on her port side',
          'Ближе к границе прохода со своей левой стороны',
          'Cerca del límite del canal que quede por su babor',
          'Près de la limite du chenal située sur son bâbord',
        ),
      ],
      correct: 0,
      comment: t(
        'Rule 9(a): a vessel proceeding along the course of a narrow channel or fairway keeps as near to the outer limit of the channel or fairway which lies on her starboard side as is safe and practicable. Vessels meeting in the channel then pass port to port.',
        'Правило 9(a): судно, следующее узким проходом или фарватером, должно держаться как можно ближе к внешней границе прохода или фарватера со своей правой стороны, насколько это безопасно и практически возможно. Встречные суда тогда расходятся левыми бортами.',
        'Regla 9 a): el buque que navegue a lo largo de un paso o canal angosto se mantendrá tan cerca del límite exterior que quede por su costado de estribor como sea seguro y factible. Los buques que se encuentren en el canal se cruzan así babor con babor.',
        "Règle 9 a) : un navire qui suit un chenal étroit ou une voie d'accès se tient aussi près que possible, sans danger, de la limite extérieure du chenal qui se trouve sur son tribord. Les navires qui se rencontrent dans le chenal se croisent alors bâbord sur bâbord.",
      ),
    },
    {
      number: 1034,
      scene: {
        land: channelLand,
        limits: channelLimits,
        vessels: [
          {
            label: 'A',
            hull: 'power',
            length: 110,
            x: 310,
            y: 250,
            heading: 70,
            speed: 20,
            trawl: true,
            shapes: ['coneDown', 'coneUp'],
            callout: [-150, -130],
            labelAt: [10, 62],
          },
          { label: 'B', hull: 'ship', x: 350, y: 470, heading: 0, speed: 50, labelAt: [60, 30] },
        ],
      },
      question: t(
        'A is engaged in fishing in a narrow channel. B, a power-driven vessel, is coming along the channel. What do the rules require of A?',
        'A занято ловом рыбы в узком проходе. B, судно с механическим двигателем, следует этим проходом. Чего правила требуют от A?',
        'A se dedica a la pesca en un canal angosto. B, un buque de propulsión mecánica, navega por el canal. ¿Qué exige el reglamento a A?',
        'A est en train de pêcher dans un chenal étroit. B, navire à propulsion mécanique, suit le chenal. Que demandent les règles à A ?',
      ),
      answers: [
        t(
          'A must not impede the passage of B',
          'A не должно затруднять проход B',
          'A no debe estorbar el tránsito de B',
          'A ne doit pas gêner le passage de B',
        ),
        t(
          'Nothing: B keeps out of the way of a vessel engaged in fishing',
          'Ничего: B уступает дорогу судну, занятому ловом рыбы',
          'Nada: B se mantiene apartado de un buque dedicado a la pesca',
          "Rien : B s'écarte de la route d'un navire en train de pêcher",
        ),
      ],
      correct: 0,
      comment: t(
        'Rule 9(c): a vessel engaged in fishing shall not impede the passage of any other vessel navigating within a narrow channel or fairway. Rule 18 applies only where Rules 9, 10 and 13 do not require otherwise. A acts early to leave B room (Rule 8(f)); if risk of collision nonetheless develops, A still must not impede B (Rule 8(f)(ii)), and B must comply with the steering and sailing rules too (Rule 8(f)(iii)). Had B come up from more than 22.5° abaft A’s beam, she would be overtaking, and Rule 13 would make her keep out of the way of A, notwithstanding Rule 9.',
        'Правило 9(c): судно, занятое ловом рыбы, не должно затруднять проход любого другого судна, следующего в пределах узкого прохода или фарватера. Правило 18 действует, только если Правилами 9, 10 и 13 не предусмотрено иное. A заблаговременно оставляет B место (Правило 8(f)); если опасность столкновения всё же возникает, A по-прежнему не должно затруднять проход B (Правило 8(f)(ii)), а B также обязано соблюдать правила плавания и маневрирования (Правило 8(f)(iii)). Если бы B подходило с направления более 22,5° позади траверза A, оно было бы обгоняющим, и Правило 13 обязывало бы его уступить дорогу A, несмотря на Правило 9.',
        'Regla 9 c): los buques dedicados a la pesca no estorbarán el tránsito de ningún otro buque que navegue dentro de un paso o canal angosto. La Regla 18 rige solo donde las Reglas 9, 10 y 13 no dispongan otra cosa. A maniobra con antelación para dejar espacio a B (Regla 8 f)); si aun así surge riesgo de abordaje, A sigue sin poder estorbar a B (Regla 8 f) ii)), y B también debe cumplir las reglas de rumbo y gobierno (Regla 8 f) iii)). Si B viniera desde más de 22,5° a popa del través de A, sería el buque que alcanza, y la Regla 13 le obligaría a mantenerse apartado de A, pese a la Regla 9.',
        "Règle 9 c) : un navire en train de pêcher ne doit pas gêner le passage d'un autre navire naviguant à l'intérieur d'un chenal étroit. La règle 18 ne s'applique que si les règles 9, 10 et 13 n'en disposent pas autrement. A manœuvre tôt pour laisser de la place à B (règle 8 f)) ; si un risque d'abordage apparaît malgré tout, A ne doit toujours pas gêner B (règle 8 f) ii)), et B doit lui aussi appliquer les règles de barre et de route (règle 8 f) iii)). Si B arrivait de plus de 22,5° sur l'arrière du travers de A, il serait le navire qui rattrape, et la règle 13 l'obligerait à s'écarter de la route de A, nonobstant la règle 9.",
      ),
    },
    {
      number: 1035,
      scene: {
        land: channelLand,
        limits: channelLimits,
        vessels: [
          { label: 'A', hull: 'power', x: 365, y: 470, heading: 0, speed: 70, labelAt: [-58, 30] },
          { label: 'B', hull: 'ship', x: 380, y: 200, heading: 0, speed: 25, labelAt: [-55, 30] },
        ],
      },
      question: t(
        'In a narrow channel A intends to overtake B on B’s port side, and B has to move over to let A pass safely. Which whistle signal does A give?',
        'В узком проходе A намерено обогнать B по его левому борту, и B должно посторониться, чтобы A могло безопасно пройти. Какой сигнал свистком подаёт A?',
        'En un canal angosto A tiene la intención de alcanzar a B por la banda de babor de B, y B tiene que maniobrar para permitir que A adelante con seguridad. ¿Qué señal de pito emite A?',
        "Dans un chenal étroit, A a l'intention de rattraper B par le bâbord de B, et B doit manœuvrer pour que A passe sans danger. Quel signal au sifflet A émet-il ?",
      ),
      answers: [
        t('— — · ·', '— — · ·', '— — · ·', '— — · ·'),
        t('— — ·', '— — ·', '— — ·', '— — ·'),
        t('— · — ·', '— · — ·', '— · — ·', '— · — ·'),
        t('· ·', '· ·', '· ·', '· ·'),
      ],
      correct: 0,
      comment: t(
        'Rules 9(e) and 34(c): two prolonged blasts followed by two short blasts mean “I intend to overtake you on your port side”; — — · would mean “on your starboard side”. B agrees with one prolonged, one short, one prolonged and one short blast (— · — ·); if in doubt she may sound at least five short and rapid blasts (Rule 34(d)).',
        'Правила 9(e) и 34(c): два продолжительных и два коротких звука означают «Я намерен обогнать вас по вашему левому борту»; — — · означало бы «по вашему правому борту». B выражает согласие сигналом: продолжительный, короткий, продолжительный и короткий звук (— · — ·); в случае сомнения может подать не менее пяти коротких и частых звуков (Правило 34(d)).',
        'Reglas 9 e) y 34 c): dos pitadas largas seguidas de dos cortas significan «Pretendo alcanzarle por su banda de babor»; — — · significaría «por su banda de estribor». B da su conformidad con una pitada larga, una corta, una larga y una corta (— · — ·); si duda, puede emitir al menos cinco pitadas cortas y rápidas (Regla 34 d)).',
        'Règles 9 e) et 34 c) : deux sons prolongés suivis de deux sons brefs signifient « Je compte vous rattraper sur bâbord » ; — — · signifierait « sur tribord ». B donne son accord par un son prolongé, un bref, un prolongé et un bref (— · — ·) ; en cas de doute, il peut émettre au moins cinq sons brefs et rapides (règle 34 d)).',
      ),
    },
    {
      number: 1036,
      scene: {
        land: [
          [
            [0, 0],
            [600, 0],
            [600, 110],
            [330, 125],
            [210, 165],
            [140, 260],
            [125, 600],
            [0, 600],
          ],
          [
            [600, 275],
            [450, 280],
            [375, 320],
            [355, 420],
            [360, 600],
            [600, 600],
          ],
        ],
        vessels: [
          { label: 'A', hull: 'power', x: 315, y: 470, heading: 0, speed: 50, labelAt: [-60, 20] },
          { label: 'B', hull: 'power', x: 520, y: 168, heading: 270, speed: 50, labelAt: [10, 58] },
        ],
      },
      question: t(
        'A is nearing a bend in a narrow channel where land hides any vessel beyond it. What should she do?',
        'A подходит к изгибу узкого прохода, за которым берег может скрывать другие суда. Что ему следует делать?',
        'A se acerca a un recodo de un canal angosto donde la tierra oculta los buques que haya al otro lado. ¿Qué debe hacer?',
        "A approche d'un coude d'un chenal étroit où la terre cache les navires qui se trouvent au-delà. Que doit-il faire ?",
      ),
      answers: [
        t(
          'Sound one prolonged blast and navigate with particular alertness and caution',
          'Подать один продолжительный звук и следовать с особой бдительностью и осторожностью',
          'Emitir una pitada larga y navegar con especial vigilancia y precaución',
          'Émettre un son prolongé et naviguer avec une vigilance et une prudence particulières',
        ),
        t(
          'Sound five short blasts',
          'Подать пять коротких звуков',
          'Emitir cinco pitadas cortas',
          'Émettre cinq sons brefs',
        ),
        t(
          'Sound two short blasts and cut the corner on her port side',
          'Подать два коротких звука и срезать поворот по левой стороне',
          'Emitir dos pitadas cortas y cortar el recodo por su babor',
          'Émettre deux sons brefs et couper le virage par bâbord',
        ),
      ],
      correct: 0,
      comment: t(
        'Rules 9(f) and 34(e): a vessel nearing a bend or an area of a narrow channel where other vessels may be obscured by an intervening obstruction navigates with particular alertness and caution and sounds one prolonged blast. Any vessel beyond the bend that hears it answers with one prolonged blast.',
        'Правила 9(f) и 34(e): судно, подходящее к изгибу или участку узкого прохода, где другие суда могут быть не видны из-за препятствия, следует с особой бдительностью и осторожностью и подаёт один продолжительный звук. Судно за изгибом, услышав его, отвечает одним продолжительным звуком.',
        'Reglas 9 f) y 34 e): el buque que se aproxime a un recodo o a una zona de un canal angosto donde otros buques puedan quedar ocultos por un obstáculo navegará con especial vigilancia y precaución y emitirá una pitada larga. El buque que la oiga al otro lado del recodo contestará con una pitada larga.',
        "Règles 9 f) et 34 e) : un navire qui approche d'un coude ou d'un endroit d'un chenal étroit où d'autres navires peuvent être cachés par un obstacle navigue avec une vigilance et une prudence particulières et émet un son prolongé. Un navire au-delà du coude qui l'entend répond par un son prolongé.",
      ),
    },
  ],
};

/**
 * All six scenes switch the scheme on with an empty tss object, so the lanes are the same in each
 * and the vessels have to fit them. Vessels that follow a lane head 90 at y 380 or 270 at y 215 to
 * 220. A vessel placed in a lane with the opposite heading would show the wrong answer of 1042.
 * The angles follow from these headings: in 1037 A heads 0 and crosses at 90°, in 1038 she heads
 * 62 and joins the lane at 90 − 62 = 28°, and in 1039 she heads 350, 10° off the right angle.
 */
const separationSchemes: CardGroup = {
  ruleId: 35,
  title: t('Rule 10', 'Правило 10', 'Regla 10', 'Règle 10'),
  name: t(
    'Traffic separation schemes: following, joining and crossing lanes; who must not impede',
    'Системы разделения движения: полосы, вход, пересечение; кто не затрудняет движение',
    'Dispositivos de separación del tráfico: seguir las vías, entrar en ellas y cruzarlas; quién no debe estorbar',
    'Dispositifs de séparation du trafic : suivre, rejoindre et traverser les voies ; qui ne doit pas gêner',
  ),
  preview: 1037,
  cards: [
    {
      number: 1037,
      scene: {
        tss: {},
        vessels: [
          { label: 'A', hull: 'power', x: 300, y: 515, heading: 0, speed: 70 },
          { hull: 'ship', x: 120, y: 380, heading: 90, speed: 40 },
          { hull: 'ship', x: 490, y: 220, heading: 270, speed: 40 },
        ],
      },
      question: t(
        'A has to cross the traffic separation scheme. How should she do it?',
        'A должно пересечь систему разделения движения. Как это сделать?',
        'A tiene que cruzar el dispositivo de separación del tráfico. ¿Cómo debe hacerlo?',
        'A doit traverser le dispositif de séparation du trafic. Comment doit-il le faire ?',
      ),
      answers: [
        t(
          'On a heading as nearly as practicable at right angles to the general direction of traffic flow',
          'Курсом, по возможности близким к прямому углу к общему направлению потока движения',
          'A un rumbo lo más perpendicular posible a la dirección general de la corriente del tráfico',
          'En suivant un cap aussi perpendiculaire que possible à la direction générale du trafic',
        ),
        t(
          'On a heading at a small angle to the traffic flow',
          'Курсом под небольшим углом к потоку движения',
          'A un rumbo que forme un ángulo pequeño con la corriente del tráfico',
          'En suivant un cap qui fait un petit angle avec le trafic',
        ),
        t(
          'Along the separation zone until there is a gap',
          'Вдоль зоны разделения, пока не появится просвет',
          'A lo largo de la zona de separación hasta encontrar un hueco',
          "Le long de la zone de séparation jusqu'à trouver un créneau",
        ),
      ],
      correct: 0,
      comment: t(
        'Rule 10(c): a vessel shall, so far as practicable, avoid crossing traffic lanes, but if obliged to do so shall cross on a heading as nearly as practicable at right angles to the general direction of traffic flow. It is her heading that counts, not her track over the ground.',
        'Правило 10(c): судно, насколько это практически возможно, должно избегать пересечения полос движения, а если вынуждено пересекать их — пересекать курсом, по возможности близким к прямому углу к общему направлению потока. Значение имеет курс судна, а не путь относительно грунта.',
        'Regla 10 c): los buques evitarán en lo posible cruzar las vías de circulación, pero si se ven obligados a ello lo harán a un rumbo lo más perpendicular posible a la dirección general de la corriente del tráfico. Cuenta el rumbo del buque, no su derrota sobre el fondo.',
        "Règle 10 c) : un navire doit éviter autant que possible de traverser les voies de circulation ; s'il y est obligé, il le fait en suivant un cap aussi perpendiculaire que possible à la direction générale du trafic. C'est le cap qui compte, non la route sur le fond.",
      ),
    },
    {
      number: 1038,
      scene: {
        tss: {},
        vessels: [
          { label: 'A', hull: 'power', x: 150, y: 525, heading: 62, speed: 60, labelAt: [-30, -55] },
          { hull: 'ship', x: 470, y: 380, heading: 90, speed: 40 },
        ],
      },
      question: t(
        'A wants to join a traffic lane from its side. How should she do it?',
        'A хочет войти в полосу движения сбоку. Как это сделать?',
        'A quiere entrar en una vía de circulación por un costado. ¿Cómo debe hacerlo?',
        'A veut rejoindre une voie de circulation par le côté. Comment doit-il le faire ?',
      ),
      answers: [
        t(
          'At as small an angle to the general direction of traffic flow as practicable',
          'Под возможно меньшим углом к общему направлению потока движения',
          'Formando el menor ángulo posible con la dirección general de la corriente del tráfico',
          'Sous un angle aussi réduit que possible par rapport à la direction générale du trafic',
        ),
        t(
          'At right angles to the lane',
          'Под прямым углом к полосе',
          'Perpendicularmente a la vía',
          'Perpendiculairement à la voie',
        ),
      ],
      correct: 0,
      comment: t(
        'Rule 10(b)(iii): a vessel normally joins or leaves a traffic lane at its termination, but when joining or leaving from either side she does so at as small an angle to the general direction of traffic flow as practicable.',
        'Правило 10(b)(iii): судно, как правило, входит в полосу движения или выходит из неё в её конце, а входя или выходя сбоку, делает это под возможно меньшим углом к общему направлению потока.',
        'Regla 10 b) iii): normalmente se entra en una vía de circulación o se sale de ella por sus extremos, pero al entrar o salir por un costado se hará formando el menor ángulo posible con la dirección general de la corriente del tráfico.',
        "Règle 10 b) iii) : un navire rejoint ou quitte normalement une voie de circulation à son extrémité ; s'il la rejoint ou la quitte par le côté, il le fait sous un angle aussi réduit que possible par rapport à la direction générale du trafic.",
      ),
    },
    {
      number: 1039,
      scene: {
        tss: {},
        wind: 270,
        windAt: [75, 525],
        vessels: [
          { label: 'A', hull: 'sail', sails: 'auto', x: 320, y: 500, heading: 350, speed: 30 },
          { label: 'B', hull: 'ship', x: 105, y: 380, heading: 90, speed: 50, labelAt: [0, -50] },
        ],
      },
      question: t(
        'A, a sailing vessel, is crossing a traffic separation scheme. B, a power-driven vessel, is following a traffic lane. Which is right?',
        'A, парусное судно, пересекает систему разделения движения. B, судно с механическим двигателем, следует по полосе движения. Что верно?',
        'A, un buque de vela, cruza un dispositivo de separación del tráfico. B, un buque de propulsión mecánica, sigue una vía de circulación. ¿Qué es correcto?',
        'A, navire à voile, traverse un dispositif de séparation du trafic. B, navire à propulsion mécanique, suit une voie de circulation. Quelle réponse est juste ?',
      ),
      answers: [
        t(
          'A must not impede the safe passage of B',
          'A не должно затруднять безопасный проход B',
          'A no debe estorbar el tránsito seguro de B',
          'A ne doit pas gêner le libre passage de B',
        ),
        t(
          'A may keep her course: B keeps out of the way of a sailing vessel',
          'A может сохранять курс: B уступает дорогу парусному судну',
          'A puede mantener su rumbo: B se mantiene apartado de un buque de vela',
          "A peut garder son cap : B s'écarte de la route d'un navire à voile",
        ),
      ],
      correct: 0,
      comment: t(
        'Rule 10(j): a vessel of less than 20 metres in length or a sailing vessel shall not impede the safe passage of a power-driven vessel following a traffic lane. A also crosses on a heading as nearly as practicable at right angles to the traffic flow (Rule 10(c)). A acts early to leave B room (Rule 8(f)); if risk of collision nonetheless develops, A still must not impede B (Rule 8(f)(ii)), and B must comply with the steering and sailing rules too (Rule 8(f)(iii)).',
        'Правило 10(j): судно длиной менее 20 м или парусное судно не должно затруднять безопасный проход судна с механическим двигателем, следующего по полосе движения. A также пересекает систему курсом, по возможности близким к прямому углу к потоку (Правило 10(c)). A заблаговременно оставляет B место (Правило 8(f)); если опасность столкновения всё же возникает, A по-прежнему не должно затруднять проход B (Правило 8(f)(ii)), а B также обязано соблюдать правила плавания и маневрирования (Правило 8(f)(iii)).',
        'Regla 10 j): los buques de eslora inferior a 20 metros y los buques de vela no estorbarán el tránsito seguro de un buque de propulsión mecánica que siga una vía de circulación. A, además, cruza a un rumbo lo más perpendicular posible a la corriente del tráfico (Regla 10 c)). A maniobra con antelación para dejar espacio a B (Regla 8 f)); si aun así surge riesgo de abordaje, A sigue sin poder estorbar a B (Regla 8 f) ii)), y B también debe cumplir las reglas de rumbo y gobierno (Regla 8 f) iii)).',
        "Règle 10 j) : les navires de moins de 20 mètres et les navires à voile ne doivent pas gêner le libre passage d'un navire à propulsion mécanique qui suit une voie de circulation. A traverse en outre en suivant un cap aussi perpendiculaire que possible au trafic (règle 10 c)). A manœuvre tôt pour laisser de la place à B (règle 8 f)) ; si un risque d'abordage apparaît malgré tout, A ne doit toujours pas gêner B (règle 8 f) ii)), et B doit lui aussi appliquer les règles de barre et de route (règle 8 f) iii)).",
      ),
    },
    {
      number: 1040,
      scene: {
        tss: {},
        vessels: [
          {
            label: 'A',
            hull: 'power',
            length: 110,
            x: 260,
            y: 215,
            heading: 170,
            speed: 15,
            trawl: true,
            shapes: ['coneDown', 'coneUp'],
            callout: [-150, -130],
            labelAt: [-5, -62],
          },
          { label: 'B', hull: 'ship', x: 500, y: 215, heading: 270, speed: 50, labelAt: [0, 45] },
        ],
      },
      question: t(
        'A is engaged in fishing in a traffic lane. B, a power-driven vessel, is following the lane towards her. What do the rules require of A?',
        'A занято ловом рыбы в полосе движения. B, судно с механическим двигателем, следует по этой полосе в его сторону. Чего правила требуют от A?',
        'A se dedica a la pesca en una vía de circulación. B, un buque de propulsión mecánica, sigue la vía hacia A. ¿Qué exige el reglamento a A?',
        'A est en train de pêcher dans une voie de circulation. B, navire à propulsion mécanique, suit la voie vers A. Que demandent les règles à A ?',
      ),
      answers: [
        t(
          'A must not impede the passage of B',
          'A не должно затруднять проход B',
          'A no debe estorbar el tránsito de B',
          'A ne doit pas gêner le passage de B',
        ),
        t(
          'Nothing: B keeps out of the way of a vessel engaged in fishing',
          'Ничего: B уступает дорогу судну, занятому ловом рыбы',
          'Nada: B se mantiene apartado de un buque dedicado a la pesca',
          "Rien : B s'écarte de la route d'un navire en train de pêcher",
        ),
      ],
      correct: 0,
      comment: t(
        'Rule 10(i): a vessel engaged in fishing shall not impede the passage of any vessel following a traffic lane. Rule 18 applies only where Rules 9, 10 and 13 do not require otherwise. A acts early to leave B room (Rule 8(f)); if risk of collision nonetheless develops, A still must not impede B (Rule 8(f)(ii)), and B must comply with the steering and sailing rules too (Rule 8(f)(iii)). Had B come up from more than 22.5° abaft A’s beam, she would be overtaking, and Rule 13 would make her keep out of the way of A, notwithstanding Rule 10.',
        'Правило 10(i): судно, занятое ловом рыбы, не должно затруднять проход любого судна, следующего по полосе движения. Правило 18 действует, только если Правилами 9, 10 и 13 не предусмотрено иное. A заблаговременно оставляет B место (Правило 8(f)); если опасность столкновения всё же возникает, A по-прежнему не должно затруднять проход B (Правило 8(f)(ii)), а B также обязано соблюдать правила плавания и маневрирования (Правило 8(f)(iii)). Если бы B подходило с направления более 22,5° позади траверза A, оно было бы обгоняющим, и Правило 13 обязывало бы его уступить дорогу A, несмотря на Правило 10.',
        'Regla 10 i): los buques dedicados a la pesca no estorbarán el tránsito de ningún buque que siga una vía de circulación. La Regla 18 rige solo donde las Reglas 9, 10 y 13 no dispongan otra cosa. A maniobra con antelación para dejar espacio a B (Regla 8 f)); si aun así surge riesgo de abordaje, A sigue sin poder estorbar a B (Regla 8 f) ii)), y B también debe cumplir las reglas de rumbo y gobierno (Regla 8 f) iii)). Si B viniera desde más de 22,5° a popa del través de A, sería el buque que alcanza, y la Regla 13 le obligaría a mantenerse apartado de A, pese a la Regla 10.',
        "Règle 10 i) : un navire en train de pêcher ne doit pas gêner le passage d'un navire qui suit une voie de circulation. La règle 18 ne s'applique que si les règles 9, 10 et 13 n'en disposent pas autrement. A manœuvre tôt pour laisser de la place à B (règle 8 f)) ; si un risque d'abordage apparaît malgré tout, A ne doit toujours pas gêner B (règle 8 f) ii)), et B doit lui aussi appliquer les règles de barre et de route (règle 8 f) iii)). Si B arrivait de plus de 22,5° sur l'arrière du travers de A, il serait le navire qui rattrape, et la règle 13 l'obligerait à s'écarter de la route de A, nonobstant la règle 10.",
      ),
    },
    {
      number: 1041,
      scene: {
        tss: {},
        vessels: [
          { label: 'A', hull: 'power', ...approach([270, 220], 180, 125), heading: 180, labelAt: [-55, 0] },
          { label: 'B', hull: 'ship', ...approach([270, 220], 270, 190), heading: 270, labelAt: [0, 45] },
        ],
      },
      question: t(
        'A and B are power-driven vessels over 100 metres long. B follows a traffic lane; A crosses the scheme at right angles from B’s starboard side, with risk of collision. Which one keeps out of the way?',
        'A и B — суда с механическим двигателем длиной более 100 м. B следует по полосе движения; A пересекает систему под прямым углом, находясь справа от B; существует опасность столкновения. Какое судно уступает дорогу?',
        'A y B son buques de propulsión mecánica de más de 100 metros de eslora. B sigue una vía de circulación; A cruza el dispositivo perpendicularmente, por el estribor de B, con riesgo de abordaje. ¿Cuál se mantiene apartado?',
        "A et B sont des navires à propulsion mécanique de plus de 100 mètres. B suit une voie de circulation ; A traverse le dispositif perpendiculairement, sur le tribord de B, avec risque d'abordage. Lequel doit s'écarter ?",
      ),
      answers: [
        t(
          'B: she has A on her own starboard side',
          'B: A находится у него с правого борта',
          'B: tiene a A por su costado de estribor',
          'B : A se trouve sur son tribord',
        ),
        t(
          'A: a vessel crossing a scheme gives way to vessels following a lane',
          'A: судно, пересекающее систему, уступает дорогу судам, идущим по полосе',
          'A: el buque que cruza el dispositivo cede el paso a los que siguen la vía',
          "A : un navire qui traverse le dispositif s'écarte des navires qui suivent la voie",
        ),
      ],
      correct: 0,
      comment: t(
        'Rule 10 does not relieve any vessel of her obligation under any other rule (Rule 10(a)), and it gives a vessel in a lane no right of way over a crossing power-driven vessel of 20 metres or more. So the crossing rule applies: B has A on her own starboard side and keeps out of the way (Rule 15).',
        'Правило 10 не освобождает ни одно судно от обязанностей по другим правилам (Правило 10(a)) и не даёт судну в полосе движения преимущества перед пересекающим систему судном с механическим двигателем длиной 20 м и более. Поэтому действует Правило 15: B имеет A со своего правого борта и уступает дорогу.',
        'La Regla 10 no exime a ningún buque de las obligaciones de las demás reglas (Regla 10 a)) y no da al buque que sigue la vía preferencia sobre un buque de propulsión mecánica de 20 metros o más que cruza. Rige, pues, la Regla 15: B tiene a A por su estribor y se mantiene apartado.',
        "La règle 10 ne dispense aucun navire de ses obligations au titre des autres règles (règle 10 a)) et ne donne à un navire dans une voie aucune priorité sur un navire à propulsion mécanique de 20 mètres ou plus qui traverse. La règle 15 s'applique donc : B voit A sur tribord et s'écarte.",
      ),
    },
    {
      number: 1042,
      scene: {
        tss: {},
        vessels: [
          { label: 'A', hull: 'power', x: 260, y: 380, heading: 90, speed: 60, labelAt: [0, -48] },
          { hull: 'ship', x: 470, y: 220, heading: 270, speed: 40 },
        ],
      },
      question: t(
        'A is using a traffic lane. How should she proceed?',
        'A следует по полосе движения. Как ему следовать?',
        'A utiliza una vía de circulación. ¿Cómo debe navegar?',
        'A utilise une voie de circulation. Comment doit-il faire route ?',
      ),
      answers: [
        t(
          'In the general direction of traffic flow for that lane, clear of the separation zone',
          'В общем направлении потока для этой полосы, держась в стороне от зоны разделения',
          'En la dirección general de la corriente del tráfico de esa vía, apartado de la zona de separación',
          'Dans la direction générale du trafic de cette voie, en se tenant écarté de la zone de séparation',
        ),
        t(
          'In either direction, close to the separation zone',
          'В любом направлении, вблизи зоны разделения',
          'En cualquier dirección, cerca de la zona de separación',
          "Dans n'importe quel sens, près de la zone de séparation",
        ),
        t(
          'Against the flow, if the lane is clear',
          'Против потока, если полоса свободна',
          'Contra la corriente, si la vía está libre',
          'À contresens, si la voie est libre',
        ),
      ],
      correct: 0,
      comment: t(
        'Rule 10(b): a vessel using a traffic separation scheme proceeds in the appropriate traffic lane in the general direction of traffic flow for that lane, and so far as practicable keeps clear of the traffic separation line or separation zone.',
        'Правило 10(b): судно, использующее систему разделения движения, следует по соответствующей полосе в общем направлении потока для этой полосы и, насколько это практически возможно, держится в стороне от линии или зоны разделения.',
        'Regla 10 b): el buque que utilice un dispositivo de separación del tráfico navegará por la vía de circulación adecuada en la dirección general de la corriente del tráfico de esa vía y, en lo posible, se mantendrá apartado de la línea o zona de separación.',
        'Règle 10 b) : un navire qui utilise un dispositif de séparation du trafic suit la voie de circulation appropriée dans la direction générale du trafic de cette voie et se tient, autant que possible, écarté de la ligne ou de la zone de séparation.',
      ),
    },
  ],
};

/**
 * Each scene sets fog, and wherever B appears it is marked as an echo, since the answers hold for
 * a vessel known by radar alone. In 1045 there is no second vessel, just the point a sound comes
 * from. The positions must bear out the words about the bearing. In 1044 both vessels are at y
 * 360, so B is exactly abeam; in 1043 B is 50 to the right and 270 up, about 10° on the starboard
 * bow. Cards 1043 and 1044 ask what to avoid, so their correct answer is the action not to take.
 */
const restrictedVisibility: CardGroup = {
  ruleId: 36,
  title: t('Rule 19', 'Правило 19', 'Regla 19', 'Règle 19'),
  name: t(
    'Restricted visibility: conduct of vessels not in sight of one another',
    'Ограниченная видимость: плавание судов, не находящихся на виду друг у друга',
    'Visibilidad reducida: conducta de los buques que no están a la vista uno del otro',
    'Visibilité réduite : conduite des navires qui ne sont pas en vue les uns des autres',
  ),
  preview: 1043,
  cards: [
    {
      number: 1043,
      scene: {
        fog: true,
        vessels: [
          { label: 'A', hull: 'power', x: 300, y: 440, heading: 0 },
          { label: 'B', hull: 'power', echo: true, x: 350, y: 170, heading: 190, labelAt: [55, 0] },
        ],
      },
      question: t(
        'In fog A, a power-driven vessel, detects B by radar alone, fine on her starboard bow and closing, so that risk of collision exists. Which alteration of course should A avoid, so far as possible?',
        'В тумане A, судно с механическим двигателем, обнаруживает B только радиолокатором: оно немного справа по носу и приближается, так что существует опасность столкновения. Какого изменения курса A должно по возможности избегать?',
        'Con niebla A, un buque de propulsión mecánica, detecta a B solo por radar, muy cerca de la proa por estribor y acercándose, de modo que existe riesgo de abordaje. ¿Qué cambio de rumbo debe evitar A en lo posible?',
        "Dans la brume, A, navire à propulsion mécanique, détecte B au radar seulement, un peu sur tribord de l'avant et se rapprochant, de sorte qu'il existe un risque d'abordage. Quel changement de cap A doit-il éviter autant que possible ?",
      ),
      answers: [
        t(
          'An alteration of course to port',
          'Изменения курса влево',
          'Una caída a babor',
          'Un changement de cap sur bâbord',
        ),
        t(
          'An alteration of course to starboard',
          'Изменения курса вправо',
          'Una caída a estribor',
          'Un changement de cap sur tribord',
        ),
        t(
          'Any alteration of course: in fog she may only reduce speed',
          'Любого изменения курса: в тумане можно только уменьшать скорость',
          'Cualquier cambio de rumbo: con niebla solo puede reducir la velocidad',
          'Tout changement de cap : dans la brume il ne peut que réduire sa vitesse',
        ),
      ],
      correct: 0,
      comment: t(
        'Rule 19(d): a vessel which detects by radar alone the presence of another vessel shall determine whether a close-quarters situation is developing or risk of collision exists, and if so take avoiding action in ample time; so far as possible she shall avoid (i) an alteration of course to port for a vessel forward of the beam, other than for a vessel being overtaken. Here an alteration to starboard, or a reduction of speed, is the usual action. The vessels are not in sight of one another, so neither of them is the stand-on vessel.',
        'Правило 19(d): судно, которое обнаружило другое судно только с помощью радиолокатора, должно определить, не создаётся ли ситуация чрезмерного сближения и (или) опасность столкновения, и если да, заблаговременно предпринять действия; по возможности следует избегать (i) изменения курса влево в отношении судна, находящегося впереди траверза, если только это судно не обгоняется. Здесь обычное действие — изменение курса вправо или уменьшение скорости. Суда не находятся на виду друг у друга, поэтому ни одно из них не является судном, которому уступают дорогу.',
        'Regla 19 d): el buque que detecte solo por radar la presencia de otro determinará si se está creando una situación de aproximación excesiva o si existe riesgo de abordaje, y en tal caso maniobrará con tiempo suficiente; en lo posible evitará i) un cambio de rumbo a babor para un buque situado a proa del través, salvo que el otro buque esté siendo alcanzado. Aquí lo habitual es caer a estribor o reducir la velocidad. Los buques no están a la vista uno del otro, así que ninguno es el buque que sigue a rumbo.',
        "Règle 19 d) : un navire qui détecte au radar seulement la présence d'un autre navire doit déterminer s'il y a situation très rapprochée ou risque d'abordage et, dans ce cas, prendre largement à temps des mesures pour l'éviter ; il doit autant que possible éviter i) un changement de cap sur bâbord pour un navire situé sur l'avant du travers, sauf si ce navire est en train d'être rattrapé. Ici, la manœuvre habituelle est de venir sur tribord ou de réduire sa vitesse. Les navires ne sont pas en vue l'un de l'autre : aucun n'est le navire privilégié.",
      ),
    },
    {
      number: 1044,
      scene: {
        fog: true,
        vessels: [
          { label: 'A', hull: 'power', x: 280, y: 360, heading: 0, labelAt: [-55, 20] },
          { label: 'B', hull: 'power', echo: true, x: 510, y: 360, heading: 300, labelAt: [0, -55] },
        ],
      },
      question: t(
        'In fog A, a power-driven vessel, detects B by radar alone, abeam on her starboard side and closing, so that risk of collision exists. Which action should A avoid, so far as possible?',
        'В тумане A, судно с механическим двигателем, обнаруживает B только радиолокатором: оно на правом траверзе и приближается, так что существует опасность столкновения. Какого действия A должно по возможности избегать?',
        'Con niebla A, un buque de propulsión mecánica, detecta a B solo por radar, por su través de estribor y acercándose, de modo que existe riesgo de abordaje. ¿Qué maniobra debe evitar A en lo posible?',
        "Dans la brume, A, navire à propulsion mécanique, détecte B au radar seulement, par son travers tribord et se rapprochant, de sorte qu'il existe un risque d'abordage. Quelle manœuvre A doit-il éviter autant que possible ?",
      ),
      answers: [
        t(
          'Altering her course to port, away from B',
          'Изменения курса влево, от B',
          'Caer a babor, alejándose de B',
          "Venir sur bâbord, en s'éloignant de B",
        ),
        t('Reducing her speed', 'Уменьшения скорости', 'Reducir su velocidad', 'Réduire sa vitesse'),
        t(
          'Altering her course to starboard, towards B',
          'Изменения курса вправо, в сторону B',
          'Caer a estribor, hacia B',
          'Venir sur tribord, vers B',
        ),
      ],
      correct: 2,
      comment: t(
        'Rule 19(d)(ii): so far as possible a vessel which detects another by radar alone avoids an alteration of course towards a vessel abeam or abaft the beam. B is abeam to starboard, so a turn to starboard would head towards her. Turning away or changing speed is allowed; which is best follows from the radar plot, made early (Rule 7(b)). With no vessel in sight, there is no stand-on vessel.',
        'Правило 19(d)(ii): судно, обнаружившее другое судно только радиолокатором, по возможности избегает изменения курса в сторону судна, находящегося на траверзе или позади траверза. B на правом траверзе, поэтому поворот вправо направил бы A к нему. Поворот от него или изменение скорости допустимы; что лучше, показывает заблаговременная радиолокационная прокладка (Правило 7(b)). Когда суда не видят друг друга, судна, которому уступают дорогу, нет.',
        'Regla 19 d) ii): en lo posible, el buque que detecte a otro solo por radar evitará un cambio de rumbo hacia un buque situado por el través o a popa del través. B está por el través de estribor, así que caer a estribor llevaría a A hacia él. Apartarse o cambiar la velocidad está permitido; lo mejor lo indica el punteo radar hecho con antelación (Regla 7 b)). Sin buques a la vista, no hay buque que siga a rumbo.',
        "Règle 19 d) ii) : autant que possible, un navire qui détecte un autre navire au radar seulement évite un changement de cap en direction d'un navire situé par le travers ou sur l'arrière du travers. B est par le travers tribord : venir sur tribord mènerait A vers lui. S'en écarter ou changer de vitesse est permis ; le meilleur choix découle du pointage radar, fait tôt (règle 7 b)). Sans navire en vue, il n'y a pas de navire privilégié.",
      ),
    },
    {
      number: 1045,
      scene: {
        fog: true,
        soundFrom: [220, 170],
        vessels: [{ label: 'A', hull: 'power', x: 300, y: 440, heading: 0 }],
      },
      question: t(
        'In fog A, a power-driven vessel, hears the fog signal of another vessel, apparently forward of her beam. She has not determined that no risk of collision exists. What must she do?',
        'В тумане A, судно с механическим двигателем, слышит туманный сигнал другого судна, по-видимому впереди своего траверза. Оно не установило, что опасности столкновения нет. Что оно должно сделать?',
        'Con niebla A, un buque de propulsión mecánica, oye la señal de niebla de otro buque, al parecer a proa de su través. No ha determinado que no exista riesgo de abordaje. ¿Qué debe hacer?',
        "Dans la brume, A, navire à propulsion mécanique, entend le signal de brume d'un autre navire, apparemment sur l'avant de son travers. Il n'a pas établi qu'il n'existe pas de risque d'abordage. Que doit-il faire ?",
      ),
      answers: [
        t(
          'Reduce her speed to the minimum at which she can be kept on her course, take all her way off if necessary, and navigate with extreme caution',
          'Уменьшить скорость до минимальной, при которой судно может удерживаться на курсе, при необходимости погасить инерцию и следовать с особой осторожностью',
          'Reducir su velocidad al mínimo de gobierno, suprimir toda su arrancada si es necesario y navegar con extremada precaución',
          'Réduire sa vitesse au minimum nécessaire pour maintenir son cap, casser son erre si nécessaire et naviguer avec une extrême prudence',
        ),
        t(
          'Keep her course and speed until she sees the other vessel',
          'Сохранять курс и скорость, пока не увидит другое судно',
          'Mantener su rumbo y velocidad hasta ver al otro buque',
          "Maintenir son cap et sa vitesse jusqu'à ce qu'il voie l'autre navire",
        ),
        t(
          'Steer towards the sound to find the other vessel',
          'Идти на звук, чтобы найти другое судно',
          'Gobernar hacia el sonido para encontrar al otro buque',
          "Faire route vers le son pour trouver l'autre navire",
        ),
      ],
      correct: 0,
      comment: t(
        'Rule 19(e): except where it has been determined that a risk of collision does not exist, every vessel which hears apparently forward of her beam the fog signal of another vessel, or which cannot avoid a close-quarters situation with another vessel forward of her beam, shall reduce her speed to the minimum at which she can be kept on her course. She shall if necessary take all her way off and in any event navigate with extreme caution until danger of collision is over. The direction a sound seems to come from in fog is not reliable, so she does not steer for it.',
        'Правило 19(e): за исключением случаев, когда установлено, что опасности столкновения нет, каждое судно, которое слышит, по-видимому, впереди своего траверза туманный сигнал другого судна или которое не может избежать чрезмерного сближения с другим судном, находящимся впереди траверза, должно уменьшить ход до минимального, при котором оно может удерживаться на своём курсе. Оно должно, если необходимо, остановиться и во всех случаях следовать с особой осторожностью до тех пор, пока не минует опасность столкновения. Направление, с которого в тумане будто бы слышен звук, ненадёжно, поэтому на звук не идут.',
        'Regla 19 e): salvo que se haya comprobado que no existe riesgo de abordaje, todo buque que oiga, al parecer a proa de su través, la señal de niebla de otro buque, o que no pueda evitar una situación de aproximación excesiva con otro buque situado a proa de su través, reducirá su velocidad al mínimo de gobierno. Si es necesario suprimirá toda su arrancada y, en cualquier caso, navegará con extremada precaución hasta que desaparezca el peligro de abordaje. La dirección de la que parece venir un sonido en la niebla no es fiable, así que no gobierna hacia él.',
        "Règle 19 e) : sauf lorsqu'il a été établi qu'il n'existe pas de risque d'abordage, tout navire qui entend, dans une direction qui lui paraît être sur l'avant du travers, le signal de brume d'un autre navire, ou qui ne peut éviter une situation très rapprochée avec un autre navire situé sur l'avant du travers, doit réduire sa vitesse au minimum nécessaire pour maintenir son cap. Il doit, si nécessaire, casser son erre et, en toutes circonstances, naviguer avec une extrême prudence jusqu'à ce que le risque d'abordage soit passé. La direction d'où semble venir un son dans la brume n'est pas sûre : il ne fait pas route vers lui.",
      ),
    },
    {
      number: 1046,
      scene: {
        fog: true,
        vessels: [
          { label: 'A', hull: 'power', x: 300, y: 430, heading: 0 },
          { label: 'B', hull: 'power', echo: true, x: 140, y: 220, heading: 100, labelAt: [0, -55] },
        ],
      },
      question: t(
        'In fog A and B, power-driven vessels, are not in sight of one another. A’s radar shows B on her port bow, on a crossing course. Which is the stand-on vessel?',
        'В тумане A и B, суда с механическими двигателями, не видят друг друга. Радиолокатор A показывает B слева по носу на пересекающемся курсе. Какое судно — судно, которому уступают дорогу?',
        'Con niebla A y B, buques de propulsión mecánica, no están a la vista uno del otro. El radar de A muestra a B por su amura de babor, a un rumbo de cruce. ¿Cuál es el buque que sigue a rumbo?',
        "Dans la brume, A et B, navires à propulsion mécanique, ne sont pas en vue l'un de l'autre. Le radar de A montre B par bâbord avant, à une route qui croise la sienne. Lequel est le navire privilégié ?",
      ),
      answers: [
        t(
          'A, since B is crossing from her port side',
          'A, так как B пересекает его курс слева',
          'A, ya que B cruza por su babor',
          'A, puisque B croise sa route par bâbord',
        ),
        t(
          'Neither: the crossing rule applies only to vessels in sight of one another; both act under Rule 19',
          'Никакое: правило пересечения курсов действует только для судов, видящих друг друга; оба действуют по Правилу 19',
          'Ninguno: la regla de cruce solo rige entre buques a la vista uno del otro; ambos actúan según la Regla 19',
          "Aucun : la règle des routes qui se croisent ne vaut que pour des navires en vue l'un de l'autre ; tous deux appliquent la règle 19",
        ),
        t(
          'Both keep their course and speed until they sight each other',
          'Оба сохраняют курс и скорость, пока не увидят друг друга',
          'Ambos mantienen su rumbo y velocidad hasta avistarse',
          "Tous deux maintiennent leur cap et leur vitesse jusqu'à ce qu'ils s'aperçoivent",
        ),
      ],
      correct: 1,
      comment: t(
        'Rule 11: the Rules of Section II, Rules 11 to 18, apply to vessels in sight of one another, and by Rule 3(k) vessels are in sight only when one can be observed visually from the other. Detected by radar alone, A and B are not: Rule 19 applies, and it has no stand-on and no give-way vessel. Each determines whether risk of collision exists and, if so, takes avoiding action in ample time (Rule 19(d)); A avoids altering to port for B, forward of her beam.',
        'Правило 11: правила раздела II, Правила 11–18, применяются к судам, находящимся на виду друг у друга, а по Правилу 3(k) суда считаются находящимися на виду друг у друга, только когда одно из них может быть визуально обнаружено с другого. Обнаруженные только радиолокатором, A и B не видят друг друга: действует Правило 19, в котором нет ни судна, уступающего дорогу, ни судна, которому уступают дорогу. Каждое определяет, существует ли опасность столкновения, и если да, заблаговременно предпринимает действия (Правило 19(d)); A избегает поворота влево в отношении B, находящегося впереди его траверза.',
        'Regla 11: las Reglas de la Sección II, Reglas 11 a 18, se aplican a los buques que se encuentren a la vista uno del otro, y según la Regla 3 k) solo lo están cuando uno puede ser observado visualmente desde el otro. Detectados solo por radar, A y B no lo están: rige la Regla 19, en la que no hay buque que cede el paso ni buque que sigue a rumbo. Cada uno determina si existe riesgo de abordaje y, en tal caso, maniobra con tiempo suficiente (Regla 19 d)); A evita caer a babor para B, que está a proa de su través.',
        "Règle 11 : les règles de la section II, règles 11 à 18, s'appliquent aux navires en vue les uns des autres, et selon la règle 3 k) des navires ne sont en vue que lorsque l'un peut être observé visuellement depuis l'autre. Détectés au radar seulement, A et B ne le sont pas : la règle 19 s'applique, et elle ne connaît ni navire privilégié ni navire non privilégié. Chacun détermine s'il existe un risque d'abordage et, dans ce cas, prend largement à temps des mesures pour l'éviter (règle 19 d)) ; A évite de venir sur bâbord pour B, qui est sur l'avant de son travers.",
      ),
    },
    {
      number: 1047,
      scene: {
        fog: true,
        vessels: [
          { label: 'A', hull: 'power', x: 290, y: 450, heading: 0, speed: 70 },
          { label: 'B', hull: 'power', echo: true, x: 340, y: 210, heading: 0, speed: 20, labelAt: [55, 0] },
        ],
      },
      question: t(
        'In fog A’s radar shows B fine on her starboard bow, on the same course and much slower: A is overtaking her. So far as possible, must A avoid altering her course to port to pass B?',
        'В тумане радиолокатор A показывает B немного справа по носу, тем же курсом и гораздо медленнее: A обгоняет его. Должно ли A по возможности избегать поворота влево, чтобы обойти B?',
        'Con niebla el radar de A muestra a B muy cerca de la proa por estribor, al mismo rumbo y mucho más lento: A lo está alcanzando. ¿Debe A evitar en lo posible caer a babor para pasar a B?',
        "Dans la brume, le radar de A montre B un peu sur tribord de l'avant, à la même route et beaucoup plus lent : A le rattrape. A doit-il éviter autant que possible de venir sur bâbord pour dépasser B ?",
      ),
      answers: [
        t(
          'Yes: in restricted visibility a vessel avoids every alteration to port for a vessel forward of her beam',
          'Да: при ограниченной видимости судно избегает любого поворота влево в отношении судна впереди траверза',
          'Sí: con visibilidad reducida un buque evita toda caída a babor para un buque a proa de su través',
          "Oui : par visibilité réduite, un navire évite tout changement de cap sur bâbord pour un navire sur l'avant de son travers",
        ),
        t(
          'No: B, the vessel being overtaken, must alter course to let A pass',
          'Нет: B, обгоняемое судно, должно изменить курс, чтобы пропустить A',
          'No: B, el buque alcanzado, debe cambiar de rumbo para dejar pasar a A',
          'Non : B, le navire rattrapé, doit changer de cap pour laisser passer A',
        ),
        t(
          'No: that rule does not apply to a vessel being overtaken, and A may pass B to port',
          'Нет: это правило не относится к обгоняемому судну, и A может обойти B с левого борта',
          'No: esa regla no se aplica a un buque que está siendo alcanzado, y A puede pasar a B por babor',
          'Non : cette règle ne vaut pas pour un navire rattrapé, et A peut dépasser B par bâbord',
        ),
      ],
      correct: 2,
      comment: t(
        'Rule 19(d)(i): so far as possible avoid an alteration of course to port for a vessel forward of the beam, other than for a vessel being overtaken. Overtaking B, A may pass her on either side, keeping well clear and at a safe speed (Rule 19(b)). Rule 13 belongs to Section II and applies to vessels in sight of one another, so B, detected by radar alone, has no duty to make way for A.',
        'Правило 19(d)(i): по возможности избегать изменения курса влево в отношении судна впереди траверза, если только это судно не обгоняется. Обгоняя B, A может обойти его с любого борта, на безопасном расстоянии и с безопасной скоростью (Правило 19(b)). Правило 13 входит в раздел II и применяется к судам, находящимся на виду друг у друга, поэтому у B, обнаруженного только радиолокатором, нет обязанности уступать A.',
        'Regla 19 d) i): en lo posible, evitar un cambio de rumbo a babor para un buque situado a proa del través, salvo que el otro buque esté siendo alcanzado. Al alcanzar a B, A puede pasarlo por cualquiera de sus bandas, bien franco y a velocidad de seguridad (Regla 19 b)). La Regla 13 forma parte de la Sección II y se aplica a buques a la vista uno del otro, así que B, detectado solo por radar, no tiene obligación de dejar paso a A.',
        "Règle 19 d) i) : éviter autant que possible un changement de cap sur bâbord pour un navire situé sur l'avant du travers, sauf si ce navire est en train d'être rattrapé. En rattrapant B, A peut le dépasser d'un bord ou de l'autre, à bonne distance et à une vitesse de sécurité (règle 19 b)). La règle 13 fait partie de la section II et vaut pour des navires en vue les uns des autres : B, détecté au radar seulement, n'a pas à laisser passer A.",
      ),
    },
  ],
};

/** Every group, in rule order. */
export const groups: CardGroup[] = [
  headOnAndCrossing,
  overtaking,
  sailing,
  responsibilities,
  narrowChannels,
  separationSchemes,
  restrictedVisibility,
];

/**
 * The cards of a group with each correct answer moved to a position that follows no pattern (the
 * other answers keep their order), since answers are shown in file order. The position is drawn from
 * the card's number, and drawn again where it would make a third equal position in a row of the
 * group. Cards whose answers are just "A" and "B" keep that order.
 */
function spread(group: CardGroup): GiveWayCard[] {
  // The final positions of the correct answers in the cards handled so far, oldest first. The list
  // is local, so it starts empty for each group: a run of equal positions is broken up inside a
  // group, but the last cards of one group have no effect on the first cards of the next. It holds
  // what was settled and not what was first drawn, because the entry is added after any redraw.
  const positions: number[] = [];
  // The callback reads and extends positions, so it depends on map visiting the cards from first
  // to last. A card's first draw comes from its number alone, but whether it is drawn again
  // depends on the two cards before it. Adding, removing or moving a card can therefore shift the
  // correct answer of later cards in the same group, while those in other groups stay as they are.
  return group.cards.map((card) => {
    // Checks the English text and not the identity of letterA and letterB, so a card that writes
    // out the same two letters is treated alike. The length is tested first; with exactly two
    // answers both index reads hit an element, which is why the non-null marks hold. Three answers
    // that begin with A and B, or the pair in reverse order, don't match and go on to the draw.
    const letters = card.answers.length === 2 && card.answers[0]!.en === 'A' && card.answers[1]!.en === 'B';
    // Cards of this kind leave before a generator is made, so their number plays no part in the
    // order of their answers.
    if (letters) {
      // The fixed position is recorded as well, so that cards after it take it into account. If
      // two lettered cards in a row have B as the correct answer, the list ends in 1, 1, and a
      // drawn card that follows may not land on 1. Without this entry the check below would
      // compare with cards further back. The lettered cards themselves are not redrawn, so their
      // own positions come from how the group is written.
      positions.push(card.correct);
      // Hands back the very object that is in the group, not a copy, so this card is shared
      // between groups and cards. A change made to it through one list shows in the other.
      return card;
    }
    // The seed depends on the number and nothing else, so a new wording or another place in the
    // group leaves the first draw as it was; for card 1001 it is 1001 × 7919 = 7926919. A new
    // number, or another factor, gives another draw. A source such as Math.random would place the
    // answers differently on each run, and content generated twice would then not compare equal.
    const random = seededRandom(card.number * 7919);
    // Turns a random value from 0 up to, but not including, 1 into an index of this card's
    // answers. A value of 0.7 gives floor(2.1) = 2 with three answers and floor(1.4) = 1 with two.
    // The length is read from the card at hand, so a card with two answers can't get position 2.
    // The function keeps using the one generator made above, so each further call moves on to the
    // next value of the sequence.
    const draw = () => Math.floor(random() * card.answers.length);
    // The first draw, which stands unless the loop below rejects it. It pays no regard to
    // card.correct, so the answer may well end up where it was written.
    let target = draw();
    // Rejects a position that the two cards before already have. If the list ends in 2, 2 and the
    // draw gives 2, it draws on until 0 or 1 comes up; if it ends in 2, 0, the first draw stands.
    // The first two cards of a group are never redrawn. In the sailing group the positions before
    // card 1019 are 0, 0, 1, so its first draw stands too. The loop can end because a card has at
    // least two answers: with a single one, each draw would be 0, and two zeros before it would
    // keep it going for ever.
    while (positions.length >= 2 && positions.at(-1) === target && positions.at(-2) === target)
      target = draw();
    // Recorded after the loop, so that later cards are compared with the position really used.
    // Adding the entry before the loop would make the card count as its own predecessor.
    positions.push(target);
    // Picked out before the list is rebuilt, while card.correct still fits the order in which the
    // answers were written. The index must lie inside the list. The non-null mark is gone at run
    // time and checks nothing: with correct set to 3 on a card of three answers, right would be
    // undefined, the filter below would drop nothing, and the list would come out with four
    // entries, one of them undefined.
    const right = card.answers[card.correct]!;
    // Compares indexes and not texts, so exactly the one correct entry drops out even if another
    // answer had the same wording or were the same shared object. The result is a new array in
    // which the wrong answers keep their written order. That copy matters for the next step, since
    // splice changes the array it is called on, and the group's own list has to stay as it is.
    const answers = card.answers.filter((_, i) => i !== card.correct);
    // Puts the correct answer in without removing anything, so the list is back to its full
    // length. At this point it is one shorter than the card's, and the highest target equals that
    // shorter length, which makes splice append at the end. Take card 1053, written as keep
    // course, cross ahead, slacken speed, with correct 2: target 0 gives slacken, keep course,
    // cross ahead, and target 2 gives the written order again.
    answers.splice(target, 0, right);
    // A new card with the two changed fields; number, scene, question and comment are taken over
    // by reference. The new fields must come after the spread, because later properties win:
    // placed before it, they would be overwritten by the written order and index. Both have to be
    // replaced together, since target is an index into the new list. The card in the group is left
    // untouched, so groups goes on holding the written order while cards holds the one that is
    // shown.
    return { ...card, answers, correct: target };
  });
}

/** Every card as it is written to gw_rules.json. */
export const cards: GiveWayCard[] = groups.flatMap(spread);
