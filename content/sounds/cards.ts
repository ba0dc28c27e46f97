// The sound cards: what is heard, what it means and why. Wrong options of a card are drawn from the
// answers of the other cards, so every answer names the meaning of its own signal only, and no two
// cards share a pattern: otherwise a card could offer two right options. Where a sound is made of
// several complete signals (a pilot's identity signal after her fog signal, a tow answering her tug),
// the cards of those signals are true of it too, and the card factory never offers them on it.
import type { Texts } from '../rules/types';
import {
  apart,
  bell,
  continuous,
  explosion,
  gong,
  heardWithin,
  morse,
  pause,
  type SignalEvent,
  strokes,
  whistle,
} from './signal';
import type { WhistleClass } from './whistles';

/**
 * Two things about this shape are not checked by the compiler. A signal built with whistle(),
 * morse() or continuous comes with a whistle class, while cards of bell, gong or explosion alone
 * (313, 314, 316 to 318) leave it out. Where whistle() is called with true as its third argument,
 * as in 323, 325 and 326, those blasts belong to a second vessel and otherWhistle is set as well.
 * Both fields are optional, so a card that forgets one still compiles, and the pairing has to be
 * kept by hand when a signal gains or loses blasts.
 */
export interface SoundCard {
  /**
   * Unique across the list, and also the option number of this card's own answer: for sound cards
   * the two are the same, whereas light card n up to 140 has answer n - 1. A sound id must
   * therefore stay above 140, or the numbering used by the never-offer test would take it for a
   * light card. A repeated id would do silent harm in answersTrueOf, which looks up the first card
   * with the id and then skips every card that carries it, so the second card's pattern would
   * never be compared for that id.
   */
  id: number;
  /**
   * One round of the sound as a flat list, in the order it is heard. Bell, gong, explosion and
   * continuous are single events and stand in the list directly; whistle(), strokes() and morse()
   * give lists, so they are spread when combined with other events. Cards put apart() between
   * signals that are each complete and pause() between the parts of one signal. The choice goes
   * with different expected results: card 315 (bell, apart, whistle) must not offer the answer of
   * 313, the bell alone, while card 314 (bell, pause, gong) may offer it as a wrong option.
   */
  signal: SignalEvent[];
  /** Length class whose whistle sounds the signal's blasts; absent when there are none. */
  whistle?: WhistleClass;
  /** Length class of the second vessel's whistle, for the blasts she sounds. */
  otherWhistle?: WhistleClass;
  /**
   * Shown without its comment and also as a wrong option on other cards, so the wording alone has
   * to set it apart from its neighbours: 305 and 306 differ only in starboard and port, 313 and
   * 314 only in the length of the vessel. answersTrueOf compares signals and never reads this
   * text. If an answer is reworded so that it becomes true of another card's sound as well,
   * nothing in that calculation notices, and the answer can still be drawn there as a wrong
   * option. Texts requires all four languages, and a change of meaning has to be made in each.
   */
  answer: Texts;
  /**
   * Carries what the signal list does not hold, above all how often the sound is repeated: card
   * 309 lists its two prolonged blasts once, and only the text says that they come at intervals of
   * not more than 2 minutes. Where the text does describe the sound itself, it has to agree with
   * the numbers in signal. Card 309 says the blasts are about 2 s apart and passes 2.0 to
   * whistle(); after changing such a number, check the sentence in all four languages. This text
   * plays no part in choosing wrong options.
   */
  comment: Texts;
}

/**
 * Ids ascend through the array, and answersTrueOf returns its results in array order, so its lists
 * ascend too. Cards 321 to 326 join signals that mostly have cards of their own: 325 is the
 * pattern of 305, a gap, then the pattern of 307. Adding or changing a pattern can alter the
 * exclusions of other cards as well as its own, since each card is compared with all the others.
 * In calls such as whistle('—···', 1.0, true) the 1.0 has to be written out, because the second
 * vessel's flag is the third positional argument; the doubt signal uses 0.45 there in both 304 and
 * 326.
 */
export const SOUND_CARDS: SoundCard[] = [
  {
    id: 301,
    signal: whistle('·'),
    whistle: 'over200',
    answer: {
      en: 'I am altering my course to starboard',
      ru: 'Я изменяю свой курс вправо',
      es: 'Caigo a estribor',
      fr: 'Je viens sur tribord',
    },
    comment: {
      en: 'One short blast (about 1 s). Rule 34(a): when vessels are in sight of one another, a power-driven vessel underway that manoeuvres as the Rules allow or require says so with whistle signals; one short blast means "I am altering my course to starboard". She may back it with one flash of her all-round white manoeuvring light (Rule 34(b)).',
      ru: 'Один короткий звук (около 1 с). Правило 34(a): когда суда находятся на виду друг у друга, судно с механическим двигателем на ходу, маневрируя так, как разрешают или требуют Правила, обозначает свой манёвр сигналами свистком; один короткий звук означает «Я изменяю свой курс вправо». Его можно дополнить одним проблеском кругового белого огня маневроуказания (Правило 34(b)).',
      es: 'Una pitada corta (alrededor de 1 s). Regla 34 a): cuando los buques están a la vista uno del otro, un buque de propulsión mecánica en navegación que maniobra según lo autorizado o exigido por el Reglamento lo indica con señales de pito; una pitada corta significa «Caigo a estribor». Puede completarla con un destello de su luz de maniobra blanca todo horizonte (Regla 34 b)).',
      fr: "Un son bref (environ 1 s). Règle 34 a) : lorsque des navires sont en vue les uns des autres, un navire à propulsion mécanique faisant route qui manœuvre comme les Règles l'autorisent ou l'exigent l'indique par des signaux au sifflet ; un son bref signifie « Je viens sur tribord ». Il peut y ajouter un éclat de son feu de manœuvre blanc visible sur tout l'horizon (règle 34 b)).",
    },
  },
  {
    id: 302,
    signal: whistle('··'),
    whistle: 'over75',
    answer: {
      en: 'I am altering my course to port',
      ru: 'Я изменяю свой курс влево',
      es: 'Caigo a babor',
      fr: 'Je viens sur bâbord',
    },
    comment: {
      en: 'Two short blasts, about a second apart. Rule 34(a): a power-driven vessel underway, in sight of another vessel, means "I am altering my course to port". The light version is two flashes of the manoeuvring light (Rule 34(b)).',
      ru: 'Два коротких звука с промежутком около секунды. Правило 34(a): судно с механическим двигателем на ходу, находясь на виду у другого судна, сообщает: «Я изменяю свой курс влево». Световой вариант — два проблеска огня маневроуказания (Правило 34(b)).',
      es: 'Dos pitadas cortas, separadas por un segundo aproximadamente. Regla 34 a): un buque de propulsión mecánica en navegación, a la vista de otro buque, indica «Caigo a babor». La versión luminosa son dos destellos de la luz de maniobra (Regla 34 b)).',
      fr: "Deux sons brefs, à environ une seconde d'intervalle. Règle 34 a) : un navire à propulsion mécanique faisant route, en vue d'un autre navire, indique « Je viens sur bâbord ». Le signal lumineux correspondant consiste en deux éclats du feu de manœuvre (règle 34 b)).",
    },
  },
  {
    id: 303,
    signal: whistle('···'),
    whistle: 'over20',
    answer: {
      en: 'I am operating astern propulsion',
      ru: 'Мои движители работают на задний ход',
      es: 'Estoy dando atrás',
      fr: 'Je bats en arrière',
    },
    comment: {
      en: 'Three short blasts. Rule 34(a): a power-driven vessel underway, in sight of another vessel, tells that her engines are going astern. She may still be moving ahead through the water, slowing down. The light version is three flashes of the manoeuvring light (Rule 34(b)).',
      ru: 'Три коротких звука. Правило 34(a): судно с механическим двигателем на ходу, находясь на виду у другого судна, сообщает, что его движители работают на задний ход. При этом судно ещё может двигаться вперёд, теряя ход. Световой вариант — три проблеска огня маневроуказания (Правило 34(b)).',
      es: 'Tres pitadas cortas. Regla 34 a): un buque de propulsión mecánica en navegación, a la vista de otro buque, indica que sus máquinas dan atrás. Puede seguir avanzando todavía mientras pierde arrancada. La versión luminosa son tres destellos de la luz de maniobra (Regla 34 b)).',
      fr: "Trois sons brefs. Règle 34 a) : un navire à propulsion mécanique faisant route, en vue d'un autre navire, indique que ses machines battent en arrière. Il peut encore avancer en perdant son erre. Le signal lumineux correspondant consiste en trois éclats du feu de manœuvre (règle 34 b)).",
    },
  },
  {
    id: 304,
    signal: whistle('·····', 0.45),
    whistle: 'over75',
    answer: {
      en: 'I fail to understand your intentions or doubt that you are taking enough action to avoid collision',
      ru: 'Я не понимаю ваших намерений или сомневаюсь, что вы предпринимаете достаточные действия для предотвращения столкновения',
      es: 'No entiendo sus intenciones o dudo de que esté maniobrando lo suficiente para evitar el abordaje',
      fr: "Je ne comprends pas vos intentions ou je doute que vous manœuvriez suffisamment pour éviter l'abordage",
    },
    comment: {
      en: 'At least five short and rapid blasts. Rule 34(d): when vessels in sight of one another are approaching and one of them does not understand what the other intends, or doubts that the other is doing enough to avoid collision, she sounds this at once. Any vessel may give it, not only a power-driven one, and may add at least five short and rapid flashes.',
      ru: 'Не менее пяти коротких и частых звуков. Правило 34(d): когда суда, находящиеся на виду друг у друга, сближаются и одно из них не понимает намерений другого или сомневается, что другое предпринимает достаточные действия для предотвращения столкновения, оно немедленно подаёт этот сигнал. Подать его может любое судно, а не только судно с механическим двигателем; сигнал можно дополнить не менее чем пятью короткими и частыми проблесками.',
      es: 'Al menos cinco pitadas cortas y rápidas. Regla 34 d): cuando dos buques a la vista uno del otro se aproximan y uno de ellos no entiende las intenciones del otro o duda de que el otro esté maniobrando lo suficiente para evitar el abordaje, lo indica de inmediato con esta señal. Puede darla cualquier buque, no solo uno de propulsión mecánica, y completarla con al menos cinco destellos cortos y rápidos.',
      fr: "Au moins cinq sons brefs et rapides. Règle 34 d) : lorsque des navires en vue les uns des autres s'approchent et que l'un d'eux ne comprend pas les intentions de l'autre ou doute que l'autre manœuvre suffisamment pour éviter l'abordage, il émet aussitôt ce signal. Tout navire peut le donner, pas seulement un navire à propulsion mécanique, et y ajouter au moins cinq éclats brefs et rapides.",
    },
  },
  {
    id: 305,
    signal: whistle('——·'),
    whistle: 'over20',
    answer: {
      en: 'In a narrow channel: I intend to overtake you on your starboard side',
      ru: 'В узком проходе или фарватере: я намерен обогнать вас по вашему правому борту',
      es: 'En un canal angosto: pretendo alcanzarle por su banda de estribor',
      fr: 'Dans un chenal étroit : je compte vous rattraper sur tribord',
    },
    comment: {
      en: 'Two prolonged blasts followed by one short blast. Rule 34(c)(i) with Rule 9(e)(i): in a narrow channel or fairway, when she can pass only if the vessel ahead acts to let her through, the overtaking vessel asks to pass on the other vessel\'s starboard side. The vessel ahead agrees with "— · — ·" or, in doubt, may sound the doubt signal. Overtaking still follows Rule 13: the overtaking vessel keeps out of the way.',
      ru: 'Два продолжительных звука и за ними один короткий. Правило 34(c)(i) вместе с Правилом 9(e)(i): в узком проходе или фарватере, когда обгон возможен, только если обгоняемое судно предпримет действия для безопасного расхождения, обгоняющее судно сообщает, что намерено обогнать его по его правому борту. Обгоняемое судно выражает согласие сигналом «— · — ·», а при сомнении может подать сигнал сомнения. Обгон по-прежнему подчиняется Правилу 13: обгоняющее судно уступает дорогу.',
      es: 'Dos pitadas largas seguidas de una corta. Regla 34 c) i) con la Regla 9 e) i): en un paso o canal angosto, cuando solo puede pasar si el buque alcanzado maniobra para permitirlo, el buque que alcanza lo indica así: «Pretendo alcanzarle por su banda de estribor». El buque alcanzado da su conformidad con «— · — ·» o, si duda, puede dar la señal de duda. El alcance sigue sujeto a la Regla 13: el buque que alcanza se mantiene apartado.',
      fr: "Deux sons prolongés suivis d'un son bref. Règle 34 c) i) avec la règle 9 e) i) : dans un chenal étroit ou une voie d'accès, lorsqu'il ne peut passer que si le navire rattrapé manœuvre pour le laisser passer, le navire qui rattrape annonce son intention de le rattraper sur le tribord du navire rattrapé. Le navire rattrapé donne son accord par « — · — · » ou, en cas de doute, peut émettre le signal de doute. Le rattrapage reste soumis à la règle 13 : le navire qui rattrape s'écarte de la route de l'autre.",
    },
  },
  {
    id: 306,
    signal: whistle('——··'),
    whistle: 'over20',
    answer: {
      en: 'In a narrow channel: I intend to overtake you on your port side',
      ru: 'В узком проходе или фарватере: я намерен обогнать вас по вашему левому борту',
      es: 'En un canal angosto: pretendo alcanzarle por su banda de babor',
      fr: 'Dans un chenal étroit : je compte vous rattraper sur bâbord',
    },
    comment: {
      en: 'Two prolonged blasts followed by two short blasts. Rule 34(c)(i) with Rule 9(e)(i): in a narrow channel or fairway, when she can pass only if the vessel ahead acts to let her through, the overtaking vessel asks to pass on the other vessel\'s port side. The vessel ahead agrees with "— · — ·" or, in doubt, may sound the doubt signal.',
      ru: 'Два продолжительных звука и за ними два коротких. Правило 34(c)(i) вместе с Правилом 9(e)(i): в узком проходе или фарватере, когда обгон возможен, только если обгоняемое судно предпримет действия для безопасного расхождения, обгоняющее судно сообщает, что намерено обогнать его по его левому борту. Обгоняемое судно выражает согласие сигналом «— · — ·», а при сомнении может подать сигнал сомнения.',
      es: 'Dos pitadas largas seguidas de dos cortas. Regla 34 c) i) con la Regla 9 e) i): en un paso o canal angosto, cuando solo puede pasar si el buque alcanzado maniobra para permitirlo, el buque que alcanza lo indica así: «Pretendo alcanzarle por su banda de babor». El buque alcanzado da su conformidad con «— · — ·» o, si duda, puede dar la señal de duda.',
      fr: "Deux sons prolongés suivis de deux sons brefs. Règle 34 c) i) avec la règle 9 e) i) : dans un chenal étroit ou une voie d'accès, lorsqu'il ne peut passer que si le navire rattrapé manœuvre pour le laisser passer, le navire qui rattrape annonce son intention de le rattraper sur le bâbord du navire rattrapé. Le navire rattrapé donne son accord par « — · — · » ou, en cas de doute, peut émettre le signal de doute.",
    },
  },
  {
    id: 307,
    signal: whistle('—·—·'),
    whistle: 'over75',
    answer: {
      en: 'In a narrow channel: I agree to be overtaken',
      ru: 'В узком проходе или фарватере: я согласен на обгон',
      es: 'En un canal angosto: estoy de acuerdo en ser alcanzado',
      fr: "Dans un chenal étroit : j'accepte d'être rattrapé",
    },
    comment: {
      en: 'One prolonged, one short, one prolonged and one short blast, in that order. Rule 34(c)(ii): the vessel about to be overtaken in a narrow channel or fairway answers the overtaking vessel\'s request ("— — ·" or "— — · ·") and then acts to let her pass safely (Rule 9(e)(i)). If she doubts that it is safe, she may sound the doubt signal instead.',
      ru: 'Продолжительный, короткий, продолжительный и короткий звуки, именно в таком порядке. Правило 34(c)(ii): судно, которое собираются обогнать в узком проходе или фарватере, отвечает на сигнал обгоняющего судна («— — ·» или «— — · ·») и затем предпринимает действия для безопасного расхождения (Правило 9(e)(i)). Если оно сомневается в безопасности обгона, то вместо этого может подать сигнал сомнения.',
      es: 'Una pitada larga, una corta, una larga y una corta, en ese orden. Regla 34 c) ii): el buque que va a ser alcanzado en un paso o canal angosto responde a la petición del buque que alcanza («— — ·» o «— — · ·») y maniobra después para permitir el paso seguro (Regla 9 e) i)). Si duda de que sea seguro, puede dar en su lugar la señal de duda.',
      fr: "Un son prolongé, un son bref, un son prolongé et un son bref, dans cet ordre. Règle 34 c) ii) : le navire sur le point d'être rattrapé dans un chenal étroit ou une voie d'accès répond à la demande du navire qui rattrape (« — — · » ou « — — · · ») puis manœuvre pour le laisser passer en sécurité (règle 9 e) i)). S'il doute que ce soit sûr, il peut émettre à la place le signal de doute.",
    },
  },
  {
    id: 308,
    signal: whistle('—'),
    whistle: 'over200',
    answer: {
      en: 'A power-driven vessel making way through the water in restricted visibility, or a vessel nearing a bend in a channel',
      ru: 'Судно с механическим двигателем, имеющее ход относительно воды, при ограниченной видимости, или судно, подходящее к изгибу прохода или фарватера',
      es: 'Buque de propulsión mecánica con arrancada en visibilidad reducida, o buque que se aproxima a un recodo de un canal',
      fr: "Navire à propulsion mécanique ayant de l'erre par visibilité réduite, ou navire qui approche d'un coude d'un chenal",
    },
    comment: {
      en: 'One prolonged blast (4 to 6 s). Rule 35(a): in or near an area of restricted visibility, by day or by night, a power-driven vessel making way through the water sounds it at intervals of not more than 2 minutes. Rule 34(e): the same blast is the warning of a vessel nearing a bend, or an area of a channel or fairway where other vessels may be hidden by an obstruction; any vessel approaching within hearing on the other side answers with one prolonged blast. The visibility and the place tell which is meant.',
      ru: 'Один продолжительный звук (от 4 до 6 с). Правило 35(a): в районе ограниченной видимости или вблизи него, днём и ночью, судно с механическим двигателем, имеющее ход относительно воды, подаёт его с промежутками не более 2 минут. Правило 34(e): тот же звук подаёт судно, подходящее к изгибу или к участку прохода или фарватера, где другие суда могут быть не видны из-за препятствия; любое приближающееся судно, услышавшее его по ту сторону, отвечает одним продолжительным звуком. Что имеется в виду, подсказывают видимость и место.',
      es: 'Una pitada larga (de 4 a 6 s). Regla 35 a): en una zona de visibilidad reducida o cerca de ella, de día o de noche, un buque de propulsión mecánica con arrancada la emite a intervalos que no excedan de 2 minutos. Regla 34 e): la misma pitada es el aviso de un buque que se aproxima a un recodo o a una zona de un canal o paso donde otros buques pueden quedar ocultos por un obstáculo; todo buque que se aproxime y la oiga al otro lado contesta con una pitada larga. La visibilidad y el lugar indican cuál de las dos es.',
      fr: "Un son prolongé (de 4 à 6 s). Règle 35 a) : dans une zone de visibilité réduite ou à proximité, de jour comme de nuit, un navire à propulsion mécanique ayant de l'erre l'émet à des intervalles ne dépassant pas 2 minutes. Règle 34 e) : le même son est l'avertissement d'un navire qui approche d'un coude ou d'une partie d'un chenal ou d'une voie d'accès où d'autres navires peuvent être cachés par un obstacle ; tout navire qui approche et l'entend de l'autre côté répond par un son prolongé. La visibilité et le lieu indiquent duquel des deux il s'agit.",
    },
  },
  {
    id: 309,
    signal: whistle('——', 2.0),
    whistle: 'over75',
    answer: {
      en: 'A power-driven vessel underway in restricted visibility, stopped and making no way through the water',
      ru: 'Судно с механическим двигателем на ходу при ограниченной видимости, остановившееся и не имеющее хода относительно воды',
      es: 'Buque de propulsión mecánica en navegación con visibilidad reducida, parado y sin arrancada',
      fr: "Navire à propulsion mécanique faisant route par visibilité réduite, stoppé et n'ayant pas d'erre",
    },
    comment: {
      en: 'Two prolonged blasts in succession, about 2 s apart, at intervals of not more than 2 minutes. Rule 35(b): the vessel is underway (not at anchor, not made fast, not aground) but has stopped and has no way on. Compare one prolonged blast, which she gives while making way (Rule 35(a)).',
      ru: 'Два продолжительных звука подряд, между ними около 2 с; сигнал подаётся с промежутками не более 2 минут. Правило 35(b): судно на ходу (не стоит на якоре, не ошвартовано и не на мели), но остановилось и не имеет хода относительно воды. Для сравнения: имея ход, оно подаёт один продолжительный звук (Правило 35(a)).',
      es: 'Dos pitadas largas seguidas, separadas unos 2 s, a intervalos que no excedan de 2 minutos. Regla 35 b): el buque está en navegación (no fondeado, ni amarrado, ni varado) pero se ha parado y no tiene arrancada. Compárese con una pitada larga, que emite cuando tiene arrancada (Regla 35 a)).',
      fr: "Deux sons prolongés consécutifs, séparés d'environ 2 s, à des intervalles ne dépassant pas 2 minutes. Règle 35 b) : le navire fait route (il n'est ni au mouillage, ni amarré, ni échoué) mais il est stoppé et n'a pas d'erre. À comparer avec un son prolongé, qu'il émet lorsqu'il a de l'erre (règle 35 a)).",
    },
  },
  {
    id: 310,
    signal: whistle('—··'),
    whistle: 'over20',
    answer: {
      en: 'In restricted visibility: a vessel not under command, restricted in her ability to manoeuvre or constrained by her draught, a sailing vessel, a vessel engaged in fishing, or a vessel towing or pushing',
      ru: 'При ограниченной видимости: судно, лишённое возможности управляться, судно, ограниченное в возможности маневрировать, судно, стеснённое своей осадкой, парусное судно, судно, занятое ловом рыбы, или судно, занятое буксировкой или толканием',
      es: 'Con visibilidad reducida: buque sin gobierno, buque con capacidad de maniobra restringida, buque restringido por su calado, buque de vela, buque dedicado a la pesca o buque que remolca o empuja a otro',
      fr: "Par visibilité réduite : navire qui n'est pas maître de sa manœuvre, navire à capacité de manœuvre restreinte, navire handicapé par son tirant d'eau, navire à voile, navire en train de pêcher, ou navire effectuant un remorquage ou un poussage",
    },
    comment: {
      en: "One prolonged blast followed by two short blasts, at intervals of not more than 2 minutes. Rule 35(c): it replaces the signals of Rule 35(a) and (b) for these vessels, underway or stopped. Rule 35(d): a vessel engaged in fishing at anchor and a vessel restricted in her ability to manoeuvre doing her work at anchor give it too, instead of the anchor bell. A pushing vessel and the vessel she pushes, rigidly connected as a composite unit, count as one power-driven vessel and give that vessel's signals (Rule 35(f)).",
      ru: 'Один продолжительный звук и за ним два коротких, с промежутками не более 2 минут. Правило 35(c): для этих судов, на ходу или остановившихся, он заменяет сигналы Правила 35(a) и (b). Правило 35(d): его подают также судно, занятое ловом рыбы, стоящее на якоре, и судно, ограниченное в возможности маневрировать, выполняющее свою работу на якоре, — вместо сигнала колоколом. Толкающее и толкаемое суда, жёстко соединённые в составную единицу, считаются одним судном с механическим двигателем и подают его сигналы (Правило 35(f)).',
      es: 'Una pitada larga seguida de dos cortas, a intervalos que no excedan de 2 minutos. Regla 35 c): para estos buques, en navegación con o sin arrancada, sustituye a las señales de la Regla 35 a) y b). Regla 35 d): también la dan el buque dedicado a la pesca fondeado y el buque con capacidad de maniobra restringida que trabaja fondeado, en lugar de la campana. Un buque que empuja y el buque empujado, unidos rígidamente formando una unidad compuesta, cuentan como un buque de propulsión mecánica y dan sus señales (Regla 35 f)).',
      fr: 'Un son prolongé suivi de deux sons brefs, à des intervalles ne dépassant pas 2 minutes. Règle 35 c) : pour ces navires, faisant route avec ou sans erre, il remplace les signaux de la règle 35 a) et b). Règle 35 d) : le navire en train de pêcher au mouillage et le navire à capacité de manœuvre restreinte qui travaille au mouillage le donnent aussi, à la place de la cloche. Un navire qui pousse et le navire poussé, reliés rigidement en une unité composite, comptent comme un navire à propulsion mécanique et en donnent les signaux (règle 35 f)).',
    },
  },
  {
    id: 311,
    signal: whistle('—···'),
    whistle: 'over20',
    answer: {
      en: 'In restricted visibility: the last vessel of a tow, when manned',
      ru: 'При ограниченной видимости: последнее буксируемое судно, если на нём есть экипаж',
      es: 'Con visibilidad reducida: el último buque remolcado, si va tripulado',
      fr: "Par visibilité réduite : le dernier navire remorqué, s'il a un équipage à bord",
    },
    comment: {
      en: 'One prolonged blast followed by three short blasts, at intervals of not more than 2 minutes. Rule 35(e): a vessel towed, or the last of several towed, sounds it if she is manned; when practicable, right after the towing vessel\'s "— · ·", so a listener knows that a tow follows the tug.',
      ru: 'Один продолжительный звук и за ним три коротких, с промежутками не более 2 минут. Правило 35(e): буксируемое судно, а если их несколько — последнее из них, подаёт его, если на нём есть экипаж; по возможности сразу после сигнала буксирующего судна «— · ·», чтобы слышащий понял, что за буксирующим судном следует буксируемое.',
      es: 'Una pitada larga seguida de tres cortas, a intervalos que no excedan de 2 minutos. Regla 35 e): el buque remolcado, o el último de varios, la emite si va tripulado; cuando sea posible, inmediatamente después del «— · ·» del buque que remolca, para que quien la oiga sepa que detrás del remolcador va un remolque.',
      fr: "Un son prolongé suivi de trois sons brefs, à des intervalles ne dépassant pas 2 minutes. Règle 35 e) : le navire remorqué, ou le dernier de plusieurs, l'émet s'il a un équipage à bord ; si possible aussitôt après le « — · · » du navire remorqueur, pour qu'on sache qu'une remorque suit le remorqueur.",
    },
  },
  {
    id: 312,
    signal: [...whistle('—'), apart(1.0), ...whistle('····')],
    whistle: 'under20',
    answer: {
      en: 'In restricted visibility: a pilot vessel on pilotage duty, making way through the water',
      ru: 'При ограниченной видимости: судно, исполняющее лоцманские обязанности, имеющее ход относительно воды',
      es: 'Con visibilidad reducida: buque dedicado a practicaje en servicio, con arrancada',
      fr: "Par visibilité réduite : bateau pilote en service de pilotage, ayant de l'erre",
    },
    comment: {
      en: 'One prolonged blast followed by four short blasts, at intervals of not more than 2 minutes. Rule 35(k): a pilot vessel on pilotage duty may add an identity signal of four short blasts to her signal of Rule 35(a), (b) or (g); here it follows the one prolonged blast of a power-driven vessel making way (Rule 35(a)). So the first blast on its own still tells a power-driven vessel making way through the water, and the four short blasts add that she is a pilot vessel. Stopped she sounds two prolonged blasts before them, at anchor the bell.',
      ru: 'Один продолжительный звук и за ним четыре коротких, с промежутками не более 2 минут. Правило 35(k): судно, исполняющее лоцманские обязанности, может дополнять свой сигнал по Правилу 35(a), (b) или (g) опознавательным сигналом из четырёх коротких звуков; здесь он следует за одним продолжительным звуком судна с механическим двигателем, имеющего ход относительно воды (Правило 35(a)). Поэтому первый звук сам по себе по-прежнему означает судно с механическим двигателем, имеющее ход относительно воды, а четыре коротких звука добавляют, что это лоцманское судно. Остановившееся, оно подаёт перед ними два продолжительных звука, на якоре — колокол.',
      es: 'Una pitada larga seguida de cuatro cortas, a intervalos que no excedan de 2 minutos. Regla 35 k): un buque dedicado a practicaje, en servicio, puede añadir a su señal de la Regla 35 a), b) o g) una señal de identificación de cuatro pitadas cortas; aquí sigue a la pitada larga de un buque de propulsión mecánica con arrancada (Regla 35 a)). Así, la primera pitada por sí sola sigue indicando un buque de propulsión mecánica con arrancada, y las cuatro cortas añaden que es un buque de practicaje. Parado da antes dos pitadas largas; fondeado, la campana.',
      fr: "Un son prolongé suivi de quatre sons brefs, à des intervalles ne dépassant pas 2 minutes. Règle 35 k) : un bateau pilote en service de pilotage peut ajouter à son signal de la règle 35 a), b) ou g) un signal d'identification de quatre sons brefs ; ici il suit le son prolongé d'un navire à propulsion mécanique ayant de l'erre (règle 35 a)). Le premier son désigne donc à lui seul un navire à propulsion mécanique ayant de l'erre, et les quatre sons brefs ajoutent qu'il s'agit d'un bateau pilote. Stoppé, il émet d'abord deux sons prolongés ; au mouillage, la cloche.",
    },
  },
  {
    id: 313,
    signal: [bell],
    answer: {
      en: 'A vessel of less than 100 m in length at anchor in restricted visibility',
      ru: 'Судно длиной менее 100 м на якоре при ограниченной видимости',
      es: 'Buque de eslora inferior a 100 m fondeado con visibilidad reducida',
      fr: 'Navire de moins de 100 m de longueur au mouillage par visibilité réduite',
    },
    comment: {
      en: 'The bell rung rapidly for about 5 seconds, at intervals of not more than 1 minute (Rule 35(g)). A vessel of 20 m or more carries a bell (Rule 33(a)). A vessel of 12 m or more but less than 20 m need not ring it, nor a smaller one, but then gives some other efficient sound signal at intervals of not more than 2 minutes (Rule 35(i) and (j)).',
      ru: 'Частые удары в колокол в течение около 5 секунд, с промежутками не более 1 минуты (Правило 35(g)). Судно длиной 20 м и более имеет колокол (Правило 33(a)). Судно длиной 12 м и более, но менее 20 м, как и судно меньшей длины, может не подавать сигнал колоколом, но тогда подаёт другой эффективный звуковой сигнал с промежутками не более 2 минут (Правило 35(i) и (j)).',
      es: 'La campana tocada rápidamente durante unos 5 segundos, a intervalos que no excedan de 1 minuto (Regla 35 g)). Un buque de eslora igual o superior a 20 m lleva campana (Regla 33 a)). Un buque de eslora igual o superior a 12 m pero inferior a 20 m, o uno menor, no está obligado a tocarla; si no lo hace, da otra señal acústica eficaz a intervalos que no excedan de 2 minutos (Regla 35 i) y j)).',
      fr: "La cloche sonnée rapidement pendant environ 5 secondes, à des intervalles ne dépassant pas 1 minute (règle 35 g)). Un navire d’une longueur égale ou supérieure à 20 m a une cloche (règle 33 a)). Un navire d’une longueur égale ou supérieure à 12 m mais inférieure à 20 m, comme un plus petit, n'est pas tenu de la sonner, mais émet alors un autre signal sonore efficace à des intervalles ne dépassant pas 2 minutes (règle 35 i) et j)).",
    },
  },
  {
    id: 314,
    signal: [bell, pause(0.5), gong],
    answer: {
      en: 'A vessel of 100 m or more in length at anchor in restricted visibility',
      ru: 'Судно длиной 100 м и более на якоре при ограниченной видимости',
      es: 'Buque de eslora igual o superior a 100 m fondeado con visibilidad reducida',
      fr: 'Navire d’une longueur égale ou supérieure à 100 m au mouillage par visibilité réduite',
    },
    comment: {
      en: 'The bell rung rapidly for about 5 seconds in the fore part of the vessel, and immediately after it the gong sounded rapidly for about 5 seconds in the after part, at intervals of not more than 1 minute (Rule 35(g)). A vessel of 100 m or more carries a gong whose tone cannot be confused with the bell (Rule 33(a)); hearing the two from two places tells how long she is.',
      ru: 'Частые удары в колокол в течение около 5 секунд в носовой части судна, а сразу после них частые удары в гонг в течение около 5 секунд в кормовой части, с промежутками не более 1 минуты (Правило 35(g)). Судно длиной 100 м и более имеет гонг, тон и звук которого нельзя спутать с колоколом (Правило 33(a)); два звука из двух мест говорят о большой длине судна.',
      es: 'La campana tocada rápidamente durante unos 5 segundos en la parte de proa e inmediatamente después el gong tocado rápidamente durante unos 5 segundos en la parte de popa, a intervalos que no excedan de 1 minuto (Regla 35 g)). Un buque de eslora igual o superior a 100 m lleva un gong cuyo tono no puede confundirse con el de la campana (Regla 33 a)); oír los dos desde dos puntos indica su gran eslora.',
      fr: "La cloche sonnée rapidement pendant environ 5 secondes à l'avant du navire et, aussitôt après, le gong sonné rapidement pendant environ 5 secondes à l'arrière, à des intervalles ne dépassant pas 1 minute (règle 35 g)). Un navire d’une longueur égale ou supérieure à 100 m a un gong dont le son ne peut être confondu avec celui de la cloche (règle 33 a)) ; les entendre de deux endroits indique sa grande longueur.",
    },
  },
  {
    id: 315,
    signal: [bell, apart(2.0), ...whistle('·—·')],
    whistle: 'over75',
    answer: {
      en: 'A vessel of less than 100 m in length at anchor, warning an approaching vessel of her position and of the possibility of collision',
      ru: 'Судно длиной менее 100 м на якоре предупреждает приближающееся судно о своём местоположении и о возможности столкновения',
      es: 'Buque de eslora inferior a 100 m fondeado que advierte de su posición y de la posibilidad de abordaje a un buque que se aproxima',
      fr: "Navire de moins de 100 m de longueur au mouillage qui signale sa position et la possibilité d'un abordage à un navire qui s'approche",
    },
    comment: {
      en: 'The anchor bell, then one short, one prolonged and one short blast on the whistle. Rule 35(g): a vessel at anchor in restricted visibility may add this whistle signal to her bell to warn an approaching vessel where she lies and that a collision is possible. The bell without the gong tells that she is less than 100 m in length. The bell is rung at intervals of not more than 1 minute; the whistle signal is added when an approaching vessel needs the warning.',
      ru: 'Сигнал колоколом судна на якоре, а затем свистком один короткий, один продолжительный и один короткий звук. Правило 35(g): судно на якоре при ограниченной видимости может дополнить сигнал колоколом этим сигналом свистком, чтобы предупредить приближающееся судно о своём местоположении и о возможности столкновения. Колокол без гонга говорит о длине менее 100 м. Колокол звучит с промежутками не более 1 минуты; сигнал свистком добавляют, когда приближающееся судно нужно предупредить.',
      es: 'La campana de buque fondeado y después, con el pito, una pitada corta, una larga y una corta. Regla 35 g): un buque fondeado con visibilidad reducida puede añadir esta señal de pito a su campana para advertir de su posición y de la posibilidad de abordaje a un buque que se aproxima. La campana sin gong indica menos de 100 m de eslora. La campana se toca a intervalos que no excedan de 1 minuto; la señal de pito se añade cuando hay que advertir a un buque que se aproxima.',
      fr: "La cloche du navire au mouillage, puis au sifflet un son bref, un son prolongé et un son bref. Règle 35 g) : un navire au mouillage par visibilité réduite peut ajouter ce signal au sifflet à sa cloche pour signaler sa position et la possibilité d'un abordage à un navire qui s'approche. La cloche sans le gong indique une longueur de moins de 100 m. La cloche sonne à des intervalles ne dépassant pas 1 minute ; le signal au sifflet s'y ajoute au besoin.",
    },
  },
  {
    id: 316,
    signal: [...strokes(3), pause(1.2), bell, pause(1.2), ...strokes(3)],
    answer: {
      en: 'A vessel of less than 100 m in length aground in restricted visibility',
      ru: 'Судно длиной менее 100 м на мели при ограниченной видимости',
      es: 'Buque de eslora inferior a 100 m varado con visibilidad reducida',
      fr: 'Navire de moins de 100 m de longueur échoué par visibilité réduite',
    },
    comment: {
      en: 'Three separate and distinct strokes on the bell, the bell rung rapidly for about 5 seconds, then three separate strokes again, at intervals of not more than 1 minute (Rule 35(h)). The strokes before and after the ringing are what tell aground from at anchor. She may also sound a fitting whistle signal.',
      ru: 'Три отдельных отчётливых удара в колокол, частые удары в колокол в течение около 5 секунд и снова три отдельных удара, с промежутками не более 1 минуты (Правило 35(h)). Именно удары до и после частых ударов отличают судно на мели от судна на якоре. Судно может также подать соответствующий сигнал свистком.',
      es: 'Tres golpes de campana separados y claros, la campana tocada rápidamente durante unos 5 segundos y de nuevo tres golpes separados, a intervalos que no excedan de 1 minuto (Regla 35 h)). Los golpes antes y después del repique distinguen al buque varado del fondeado. Puede además emitir una señal de pito adecuada.',
      fr: 'Trois coups de cloche séparés et distincts, la cloche sonnée rapidement pendant environ 5 secondes, puis de nouveau trois coups séparés, à des intervalles ne dépassant pas 1 minute (règle 35 h)). Ce sont les coups avant et après la volée qui distinguent le navire échoué du navire au mouillage. Il peut aussi émettre un signal au sifflet approprié.',
    },
  },
  {
    id: 317,
    signal: [...strokes(3), pause(1.2), bell, pause(1.2), ...strokes(3), pause(0.8), gong],
    answer: {
      en: 'A vessel of 100 m or more in length aground in restricted visibility',
      ru: 'Судно длиной 100 м и более на мели при ограниченной видимости',
      es: 'Buque de eslora igual o superior a 100 m varado con visibilidad reducida',
      fr: 'Navire d’une longueur égale ou supérieure à 100 m échoué par visibilité réduite',
    },
    comment: {
      en: 'In the fore part three separate strokes on the bell, the bell rung rapidly for about 5 seconds and three strokes again; then the gong sounded rapidly for about 5 seconds in the after part, at intervals of not more than 1 minute (Rule 35(h) with 35(g)). The gong tells that she is 100 m or more in length, the strokes that she is aground.',
      ru: 'В носовой части три отдельных удара в колокол, частые удары в колокол в течение около 5 секунд и снова три удара; затем частые удары в гонг в течение около 5 секунд в кормовой части, с промежутками не более 1 минуты (Правило 35(h) вместе с 35(g)). Гонг говорит о длине 100 м и более, отдельные удары — о том, что судно на мели.',
      es: 'En la parte de proa tres golpes de campana separados, la campana tocada rápidamente durante unos 5 segundos y otra vez tres golpes; después el gong tocado rápidamente durante unos 5 segundos en la parte de popa, a intervalos que no excedan de 1 minuto (Regla 35 h) con la 35 g)). El gong indica una eslora igual o superior a 100 m; los golpes, que está varado.',
      fr: "À l'avant trois coups de cloche séparés, la cloche sonnée rapidement pendant environ 5 secondes et de nouveau trois coups ; puis le gong sonné rapidement pendant environ 5 secondes à l'arrière, à des intervalles ne dépassant pas 1 minute (règle 35 h) avec la 35 g)). Le gong indique une longueur égale ou supérieure à 100 m, les coups séparés que le navire est échoué.",
    },
  },
  {
    id: 318,
    signal: [explosion],
    answer: {
      en: 'Distress: a gun or other explosive signal fired at intervals of about a minute',
      ru: 'Бедствие: пушечные выстрелы или другие взрывные сигналы с промежутками около 1 минуты',
      es: 'Peligro: disparo de cañón u otra señal detonante a intervalos de un minuto aproximadamente',
      fr: "Détresse : coups de canon ou autres signaux explosifs tirés à des intervalles d'une minute environ",
    },
    comment: {
      en: 'A gun or other explosive signal, repeated at intervals of about a minute, is a distress signal (Annex IV, 1(a)): a vessel in distress needs help. The recording gives one shot. Using a distress signal for anything else, or a signal that could be taken for one, is prohibited (Annex IV, 2).',
      ru: 'Пушечный выстрел или другой взрывной сигнал, повторяемый с промежутками около 1 минуты, — сигнал бедствия (Приложение IV, 1(a)): судно терпит бедствие и нуждается в помощи. В записи один выстрел. Подавать сигнал бедствия с иной целью или сигналы, которые можно с ним спутать, запрещается (Приложение IV, 2).',
      es: 'Un disparo de cañón u otra señal detonante, repetido a intervalos de un minuto aproximadamente, es una señal de peligro (Anexo IV, 1 a)): un buque en peligro necesita ayuda. La grabación reproduce un solo disparo. Está prohibido usar una señal de peligro con otro fin, o una señal que pueda confundirse con ella (Anexo IV, 2).',
      fr: "Un coup de canon ou un autre signal explosif, répété à des intervalles d'une minute environ, est un signal de détresse (Annexe IV, 1 a)) : un navire en détresse demande de l'aide. L'enregistrement donne un seul coup. Il est interdit d'utiliser un signal de détresse à d'autres fins, ou un signal qui pourrait être confondu avec lui (Annexe IV, 2).",
    },
  },
  {
    id: 319,
    signal: [continuous],
    whistle: 'over75',
    answer: {
      en: 'Distress: continuous sounding of a fog-signalling apparatus',
      ru: 'Бедствие: непрерывный звук аппаратом для подачи туманных сигналов',
      es: 'Peligro: sonido continuo con un aparato de señales de niebla',
      fr: 'Détresse : son continu produit par un appareil de signalisation de brume',
    },
    comment: {
      en: 'Continuous sounding with any fog-signalling apparatus is a distress signal (Annex IV, 1(b)). Unlike a prolonged blast of 4 to 6 s it goes on without a break; the recording plays a piece of it. Using a distress signal for anything else is prohibited (Annex IV, 2).',
      ru: 'Непрерывный звук любым аппаратом для подачи туманных сигналов — сигнал бедствия (Приложение IV, 1(b)). В отличие от продолжительного звука в 4–6 с он звучит без перерыва; здесь слышен его отрывок. Подавать сигнал бедствия с иной целью запрещается (Приложение IV, 2).',
      es: 'El sonido continuo con cualquier aparato de señales de niebla es una señal de peligro (Anexo IV, 1 b)). A diferencia de una pitada larga de 4 a 6 s, sigue sin interrupción; la grabación da un fragmento. Está prohibido usar una señal de peligro con otro fin (Anexo IV, 2).',
      fr: "Un son continu produit par un appareil quelconque de signalisation de brume est un signal de détresse (Annexe IV, 1 b)). Contrairement à un son prolongé de 4 à 6 s, il dure sans interruption ; l'enregistrement en donne un extrait. Il est interdit d'utiliser un signal de détresse à d'autres fins (Annexe IV, 2).",
    },
  },
  {
    id: 320,
    signal: morse('···———···'),
    whistle: 'over20',
    answer: {
      en: 'Distress: SOS in the Morse code',
      ru: 'Бедствие: сигнал SOS азбукой Морзе',
      es: 'Peligro: SOS en código Morse',
      fr: 'Détresse : SOS en code Morse',
    },
    comment: {
      en: 'The group · · · — — — · · · (SOS) in the Morse code, made by any signalling method, here on the whistle, is a distress signal (Annex IV, 1(d)). Its dots are shorter than short blasts and its dashes far shorter than prolonged blasts: it is Morse, not a manoeuvring signal.',
      ru: 'Группа · · · — — — · · · (SOS) азбукой Морзе, поданная любым способом, здесь свистком, — сигнал бедствия (Приложение IV, 1(d)). Её точки короче коротких звуков, а тире гораздо короче продолжительных: это азбука Морзе, а не сигнал маневроуказания.',
      es: 'El grupo · · · — — — · · · (SOS) en código Morse, hecho por cualquier medio de señales, aquí con el pito, es una señal de peligro (Anexo IV, 1 d)). Sus puntos son más breves que las pitadas cortas y sus rayas mucho más breves que las pitadas largas: es Morse, no una señal de maniobra.',
      fr: "Le groupe · · · — — — · · · (SOS) en code Morse, fait par n'importe quel moyen de signalisation, ici au sifflet, est un signal de détresse (Annexe IV, 1 d)). Ses points sont plus courts que des sons brefs et ses traits bien plus courts que des sons prolongés : c'est du Morse, pas un signal de manœuvre.",
    },
  },
  {
    id: 321,
    signal: [...whistle('——', 2.0), apart(1.0), ...whistle('····')],
    whistle: 'over20',
    answer: {
      en: 'In restricted visibility: a pilot vessel on pilotage duty, stopped and making no way through the water',
      ru: 'При ограниченной видимости: судно, исполняющее лоцманские обязанности, остановившееся и не имеющее хода относительно воды',
      es: 'Con visibilidad reducida: buque dedicado a practicaje, en servicio, parado y sin arrancada',
      fr: "Par visibilité réduite : bateau pilote en service de pilotage, stoppé et n'ayant pas d'erre",
    },
    comment: {
      en: 'Two prolonged blasts about 2 s apart, then four short blasts, at intervals of not more than 2 minutes. Rule 35(k): a pilot vessel on pilotage duty may add an identity signal of four short blasts to her signal of Rule 35(a), (b) or (g). Underway but stopped, her own signal is the two prolonged blasts of Rule 35(b), which on their own tell a power-driven vessel stopped and making no way through the water; the four short blasts add that she is a pilot vessel. Making way she would sound one prolonged blast before them.',
      ru: 'Два продолжительных звука с промежутком около 2 с, затем четыре коротких, с промежутками не более 2 минут. Правило 35(k): судно, исполняющее лоцманские обязанности, может дополнять свой сигнал по Правилу 35(a), (b) или (g) опознавательным сигналом из четырёх коротких звуков. На ходу, но остановившееся, оно подаёт два продолжительных звука Правила 35(b), которые сами по себе означают судно с механическим двигателем, остановившееся и не имеющее хода относительно воды; четыре коротких звука добавляют, что это лоцманское судно. Имея ход, оно подаст перед ними один продолжительный звук.',
      es: 'Dos pitadas largas separadas unos 2 s y después cuatro cortas, a intervalos que no excedan de 2 minutos. Regla 35 k): un buque dedicado a practicaje, en servicio, puede añadir a su señal de la Regla 35 a), b) o g) una señal de identificación de cuatro pitadas cortas. En navegación pero parado, su propia señal son las dos pitadas largas de la Regla 35 b), que por sí solas indican un buque de propulsión mecánica parado y sin arrancada; las cuatro cortas añaden que es un buque de practicaje. Con arrancada daría antes una sola pitada larga.',
      fr: "Deux sons prolongés séparés d'environ 2 s, puis quatre sons brefs, à des intervalles ne dépassant pas 2 minutes. Règle 35 k) : un bateau pilote en service de pilotage peut ajouter à son signal de la règle 35 a), b) ou g) un signal d'identification de quatre sons brefs. Faisant route mais stoppé, son propre signal est celui des deux sons prolongés de la règle 35 b), qui à eux seuls désignent un navire à propulsion mécanique stoppé et n'ayant pas d'erre ; les quatre sons brefs ajoutent qu'il s'agit d'un bateau pilote. Avec de l'erre, il émettrait d'abord un seul son prolongé.",
    },
  },
  {
    id: 322,
    signal: [bell, apart(1.0), ...whistle('····')],
    whistle: 'over20',
    answer: {
      en: 'A pilot vessel on pilotage duty, of less than 100 m in length, at anchor in restricted visibility',
      ru: 'Судно, исполняющее лоцманские обязанности, длиной менее 100 м, на якоре при ограниченной видимости',
      es: 'Buque dedicado a practicaje, en servicio, de eslora inferior a 100 m, fondeado con visibilidad reducida',
      fr: 'Bateau pilote en service de pilotage, de moins de 100 m de longueur, au mouillage par visibilité réduite',
    },
    comment: {
      en: 'The bell rung rapidly for about 5 seconds, then four short blasts on the whistle. Rule 35(g): a vessel at anchor rings the bell at intervals of not more than 1 minute; the bell without the gong tells that she is less than 100 m in length. Rule 35(k): a pilot vessel on pilotage duty may add to it the identity signal of four short blasts. At anchor on duty she shows the white over red all-round lights of a pilot vessel and her anchor light (Rule 29(b)).',
      ru: 'Частые удары в колокол в течение около 5 секунд, затем четыре коротких звука свистком. Правило 35(g): судно на якоре подаёт сигнал колоколом с промежутками не более 1 минуты; колокол без гонга говорит о длине менее 100 м. Правило 35(k): судно, исполняющее лоцманские обязанности, может дополнить его опознавательным сигналом из четырёх коротких звуков. На якоре при исполнении обязанностей оно несёт круговые огни лоцманского судна, белый над красным, и якорный огонь (Правило 29(b)).',
      es: 'La campana tocada rápidamente durante unos 5 segundos y después cuatro pitadas cortas. Regla 35 g): un buque fondeado toca la campana a intervalos que no excedan de 1 minuto; la campana sin gong indica menos de 100 m de eslora. Regla 35 k): un buque dedicado a practicaje, en servicio, puede añadirle la señal de identificación de cuatro pitadas cortas. Fondeado y en servicio, exhibe las luces todo horizonte blanca sobre roja del buque de practicaje y su luz de fondeo (Regla 29 b)).',
      fr: "La cloche sonnée rapidement pendant environ 5 secondes, puis quatre sons brefs au sifflet. Règle 35 g) : un navire au mouillage sonne la cloche à des intervalles ne dépassant pas 1 minute ; la cloche sans le gong indique une longueur de moins de 100 m. Règle 35 k) : un bateau pilote en service de pilotage peut y ajouter le signal d'identification de quatre sons brefs. Au mouillage et en service, il montre les feux visibles sur tout l'horizon blanc au-dessus de rouge du bateau pilote et son feu de mouillage (règle 29 b)).",
    },
  },
  {
    id: 323,
    signal: [...whistle('—··'), apart(1.5), ...whistle('—···', 1.0, true)],
    whistle: 'over75',
    otherWhistle: 'over20',
    answer: {
      en: 'In restricted visibility: a vessel towing, and right after her the manned vessel she tows',
      ru: 'При ограниченной видимости: буксирующее судно и сразу после него буксируемое судно, на котором есть экипаж',
      es: 'Con visibilidad reducida: un buque que remolca y, inmediatamente después, el buque remolcado, que va tripulado',
      fr: 'Par visibilité réduite : un navire qui en remorque un autre puis, aussitôt après, le navire remorqué, qui a un équipage à bord',
    },
    comment: {
      en: 'One prolonged and two short blasts from the towing vessel, and immediately after them one prolonged and three short blasts from the vessel towed, at intervals of not more than 2 minutes. Rule 35(c): a vessel towing sounds "— · ·". Rule 35(e): a vessel towed, or the last of several towed, sounds "— · · ·" if she is manned, when practicable immediately after the towing vessel\'s signal. Heard together they tell a listener that a tow follows the tug, on a towline that may be long.',
      ru: 'Один продолжительный и два коротких звука буксирующего судна и сразу после них один продолжительный и три коротких звука буксируемого судна, с промежутками не более 2 минут. Правило 35(c): буксирующее судно подаёт «— · ·». Правило 35(e): буксируемое судно, а если их несколько — последнее из них, подаёт «— · · ·», если на нём есть экипаж, по возможности сразу после сигнала буксирующего судна. Услышав оба сигнала вместе, понимают, что за буксирующим судном на буксирном тросе, возможно длинном, следует буксируемое.',
      es: 'Una pitada larga y dos cortas del buque que remolca e, inmediatamente después, una larga y tres cortas del buque remolcado, a intervalos que no excedan de 2 minutos. Regla 35 c): el buque que remolca emite «— · ·». Regla 35 e): el buque remolcado, o el último de varios, emite «— · · ·» si va tripulado, cuando sea posible inmediatamente después de la señal del buque que remolca. Oídas juntas, indican que tras el remolcador va un remolque, con un cable de remolque que puede ser largo.',
      fr: "Un son prolongé et deux sons brefs du navire remorqueur puis, aussitôt après, un son prolongé et trois sons brefs du navire remorqué, à des intervalles ne dépassant pas 2 minutes. Règle 35 c) : le navire qui en remorque un autre émet « — · · ». Règle 35 e) : le navire remorqué, ou le dernier de plusieurs, émet « — · · · » s'il a un équipage à bord, si possible aussitôt après le signal du remorqueur. Entendus ensemble, ils indiquent qu'une remorque suit le remorqueur, au bout d'une remorque qui peut être longue.",
    },
  },
  {
    id: 324,
    signal: [bell, pause(0.5), gong, apart(1.5), ...whistle('·—·')],
    whistle: 'over75',
    answer: {
      en: 'A vessel of 100 m or more in length at anchor, warning an approaching vessel of her position and of the possibility of collision',
      ru: 'Судно длиной 100 м и более на якоре предупреждает приближающееся судно о своём местоположении и о возможности столкновения',
      es: 'Buque de eslora igual o superior a 100 m fondeado que advierte de su posición y de la posibilidad de abordaje a un buque que se aproxima',
      fr: "Navire d’une longueur égale ou supérieure à 100 m au mouillage qui signale sa position et la possibilité d'un abordage à un navire qui s'approche",
    },
    comment: {
      en: 'The bell rung rapidly for about 5 seconds in the fore part and the gong rung rapidly for about 5 seconds in the after part, then one short, one prolonged and one short blast on the whistle. Rule 35(g): a vessel at anchor may sound this whistle signal in addition to her anchor signal, to give an approaching vessel warning of her position and of the possibility of collision. The gong after the bell tells that she is 100 m or more in length (Rule 33(a)). The bell and the gong sound at intervals of not more than 1 minute; the whistle signal is added when an approaching vessel needs the warning.',
      ru: 'Частые удары в колокол в течение около 5 секунд в носовой части и частые удары в гонг в течение около 5 секунд в кормовой части, затем свистком один короткий, один продолжительный и один короткий звук. Правило 35(g): судно на якоре может в дополнение к своему сигналу подать этот сигнал свистком, чтобы предупредить приближающееся судно о своём местоположении и о возможности столкновения. Гонг после колокола говорит о длине 100 м и более (Правило 33(a)). Колокол и гонг звучат с промежутками не более 1 минуты; сигнал свистком добавляют, когда приближающееся судно нужно предупредить.',
      es: 'La campana tocada rápidamente durante unos 5 segundos en la parte de proa y el gong tocado rápidamente durante unos 5 segundos en la parte de popa, y después, con el pito, una pitada corta, una larga y una corta. Regla 35 g): un buque fondeado puede emitir esta señal de pito además de su señal de fondeo, para advertir de su posición y de la posibilidad de abordaje a un buque que se aproxima. El gong después de la campana indica una eslora igual o superior a 100 m (Regla 33 a)). La campana y el gong suenan a intervalos que no excedan de 1 minuto; la señal de pito se añade cuando hay que advertir a un buque que se aproxima.',
      fr: "La cloche sonnée rapidement pendant environ 5 secondes à l'avant et le gong sonné rapidement pendant environ 5 secondes à l'arrière, puis au sifflet un son bref, un son prolongé et un son bref. Règle 35 g) : un navire au mouillage peut émettre ce signal au sifflet en plus de son signal de mouillage, pour signaler sa position et la possibilité d'un abordage à un navire qui s'approche. Le gong après la cloche indique une longueur de 100 m ou plus (règle 33 a)). La cloche et le gong sonnent à des intervalles ne dépassant pas 1 minute ; le signal au sifflet s'y ajoute au besoin.",
    },
  },
  {
    id: 325,
    signal: [...whistle('——·'), apart(2.0), ...whistle('—·—·', 1.0, true)],
    whistle: 'over20',
    otherWhistle: 'over75',
    answer: {
      en: 'In a narrow channel: a vessel astern asks to overtake on the starboard side of the vessel ahead, and the vessel ahead agrees',
      ru: 'В узком проходе или фарватере: судно позади просит обогнать впереди идущее судно по его правому борту, и впереди идущее судно соглашается',
      es: 'En un canal angosto: un buque por la popa pide alcanzar al buque de proa por su banda de estribor, y el buque de proa da su conformidad',
      fr: 'Dans un chenal étroit : un navire derrière demande à rattraper le navire de devant sur tribord, et le navire de devant donne son accord',
    },
    comment: {
      en: 'Two prolonged and one short blast from the vessel astern, then one prolonged, one short, one prolonged and one short blast from the vessel ahead. Rule 9(e)(i) with Rule 34(c): in a narrow channel or fairway, when the vessel astern can overtake only if the vessel ahead acts to let her pass, she says "I intend to overtake you on your starboard side"; the vessel ahead agrees and takes steps to permit safe passing. The overtaking vessel is still bound to keep out of the way (Rules 9(e)(ii) and 13).',
      ru: 'Два продолжительных и один короткий звук судна позади, затем продолжительный, короткий, продолжительный и короткий звуки впереди идущего судна. Правило 9(e)(i) вместе с Правилом 34(c): в узком проходе или фарватере, когда обгон возможен, только если впереди идущее судно предпримет действия для безопасного расхождения, судно позади сообщает: «Я намерен обогнать вас по вашему правому борту»; впереди идущее судно выражает согласие и предпринимает действия для безопасного обгона. Обгоняющее судно по-прежнему обязано уступить дорогу (Правила 9(e)(ii) и 13).',
      es: 'Dos pitadas largas y una corta del buque de popa y después una larga, una corta, una larga y una corta del buque de proa. Regla 9 e) i) con la Regla 34 c): en un paso o canal angosto, cuando el buque de popa solo puede alcanzar si el buque de proa maniobra para permitirlo, indica: «Pretendo alcanzarle por su banda de estribor»; el buque de proa da su conformidad y maniobra para permitir el adelantamiento seguro. El buque que alcanza sigue obligado a mantenerse apartado (Reglas 9 e) ii) y 13).',
      fr: "Deux sons prolongés et un son bref du navire de derrière, puis un son prolongé, un son bref, un son prolongé et un son bref du navire de devant. Règle 9 e) i) avec la règle 34 c) : dans un chenal étroit ou une voie d'accès, lorsque le navire de derrière ne peut rattraper que si le navire de devant manœuvre pour le laisser passer, il annonce : « Je compte vous rattraper sur tribord » ; le navire de devant donne son accord et manœuvre pour permettre un dépassement en sécurité. Le navire qui rattrape reste tenu de s'écarter de la route de l'autre (règles 9 e) ii) et 13).",
    },
  },
  {
    id: 326,
    signal: [...whistle('——··'), apart(2.0), ...whistle('·····', 0.45, true)],
    whistle: 'over20',
    otherWhistle: 'over75',
    answer: {
      en: 'In a narrow channel: a vessel astern asks to overtake on the port side of the vessel ahead, and the vessel ahead is in doubt',
      ru: 'В узком проходе или фарватере: судно позади просит обогнать впереди идущее судно по его левому борту, а впереди идущее судно сомневается',
      es: 'En un canal angosto: un buque por la popa pide alcanzar al buque de proa por su banda de babor, y el buque de proa duda',
      fr: 'Dans un chenal étroit : un navire derrière demande à rattraper le navire de devant sur bâbord, et le navire de devant a des doutes',
    },
    comment: {
      en: 'Two prolonged and two short blasts from the vessel astern, then at least five short and rapid blasts from the vessel ahead. Rule 34(c)(i): the vessel astern intends to overtake on the port side of the vessel ahead. Rule 9(e)(i) with Rule 34(d): the vessel ahead, in doubt that it is safe, may answer with the doubt signal instead of agreeing. The vessel astern has no agreement and stays clear: as the overtaking vessel she keeps out of the way (Rule 13).',
      ru: 'Два продолжительных и два коротких звука судна позади, затем не менее пяти коротких и частых звуков впереди идущего судна. Правило 34(c)(i): судно позади намерено обогнать впереди идущее судно по его левому борту. Правило 9(e)(i) вместе с Правилом 34(d): впереди идущее судно, сомневаясь в безопасности обгона, может вместо согласия ответить сигналом сомнения. Согласия нет, и судно позади держится в стороне: как обгоняющее, оно уступает дорогу (Правило 13).',
      es: 'Dos pitadas largas y dos cortas del buque de popa y después al menos cinco pitadas cortas y rápidas del buque de proa. Regla 34 c) i): el buque de popa pretende alcanzar al buque de proa por su banda de babor. Regla 9 e) i) con la Regla 34 d): el buque de proa, si duda de que sea seguro, puede contestar con la señal de duda en lugar de dar su conformidad. Sin conformidad, el buque de popa se mantiene a distancia: como buque que alcanza, se mantiene apartado (Regla 13).',
      fr: "Deux sons prolongés et deux sons brefs du navire de derrière, puis au moins cinq sons brefs et rapides du navire de devant. Règle 34 c) i) : le navire de derrière compte rattraper le navire de devant sur bâbord. Règle 9 e) i) avec la règle 34 d) : le navire de devant, s'il doute que ce soit sûr, peut répondre par le signal de doute au lieu de donner son accord. Sans accord, le navire de derrière reste à distance : comme navire qui rattrape, il s'écarte de la route de l'autre (règle 13).",
    },
  },
];

/**
 * The other cards whose answer is also true of card `id`'s sound: those whose signal is heard in full
 * within it. These must never be offered as wrong options on that card.
 */
export function answersTrueOf(id: number, cards: readonly SoundCard[] = SOUND_CARDS): number[] {
  // The list passed in serves twice: the card is looked up in it, and the candidates below come
  // from it. A caller that passes a shorter list must therefore include the card being asked
  // about, and gets back only ids from that list. The default covers all the sound cards. For id
  // 323 this finds the card whose signal is the towing vessel's '—··', a gap, and then '—···' from
  // the vessel towed.
  const card = cards.find((c) => c.id === id);
  // An empty list is a valid result, meaning that no other card's answer is true of this sound, so
  // an unknown id must not end in one: the caller would read it as nothing to exclude and could go
  // on to offer a right answer as a wrong option. Light card numbers, such as 40, are not in the
  // default list and end here as well. The check also narrows card for the arrow function below,
  // which works because card is a const.
  if (!card) throw new Error(`no sound card ${id}`);
  // The argument order matters: the candidate comes first and the sound being asked about second,
  // because a part is heard within the whole but not the reverse. For 323 the result includes 310
  // ('—··') and 311 ('—···'); asking about 310 must not bring back 323. Without the id test a card
  // would match its own signal and its correct answer would be excluded. Only signals are
  // compared, so whistle classes make no difference: 308 is sounded by 'over200' and 312 by
  // 'under20', yet 308 is true of 312. The ids can be used directly as answer numbers.
  return cards.filter((c) => c.id !== id && heardWithin(c.signal, card.signal)).map((c) => c.id);
}
