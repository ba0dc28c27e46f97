// The terms the app uses, one per notion and language: the wording of the authentic and official
// texts of COLREG 72 (the English text, the French RIPAM, the Spanish RIPA, the Russian МППСС-72).
// Each row names the term to use and the variants it rules out; the content check fails on any
// authored text that holds a ruled-out variant. Patterns match the text with its no-break spaces
// read as spaces and its apostrophes as ', case aside; inflected forms are caught by their stems.
import type { TextLang } from './authored_texts';

/**
 * `use` and `avoid` are filled independently. A language may have a term and no ruled-out
 * variants, as French has in the after masthead light row, and then nothing is checked for it. It
 * may also have variants and no term, as Russian has in the row on Rules 9, 10 and 13, and then
 * the fault carries an empty `use`. Only `avoid` decides whether a text fails; `use` is just
 * quoted in the message.
 */
export interface Term {
  /** The notion, in English. */
  notion: string;
  /** The term to use, per language (a language without an entry needs no rule). */
  use: Partial<Record<TextLang, string>>;
  /** The variants that term rules out, per language. */
  avoid: Partial<Record<TextLang, readonly RegExp[]>>;
}

/**
 * The `u` flag is what makes `\p{L}` mean a letter of any script; without it the stems followed by
 * `\p{L}*` would stop matching inflected words. The source is an ordinary string, so each
 * backslash in a row is written twice. No `g` flag may be added: these objects are shared by all
 * calls, and a global pattern remembers where its last match ended.
 */
const re = (source: string): RegExp => new RegExp(source, 'iu');
/** A pattern where the case matters (a reference's capital letter). */
const cased = (source: string): RegExp => new RegExp(source, 'u');
/** The start and the end of a word, for scripts that \b does not know. */
const B = '(?<![\\p{L}\\p{N}])';
/**
 * Both edges are zero-width, so the neighbouring characters never become part of the reported
 * variant. Add this one when a longer word must stay allowed: "ниже горизонта" is caught, but
 * "ниже горизонтали" passes because a letter follows. Leave it off to catch inflections by the
 * stem, as "maneuver" does for "maneuvering".
 */
const E = '(?![\\p{L}\\p{N}])';

/**
 * Patterns run on normalised text, so write a plain space and a straight apostrophe in them; a
 * curly apostrophe or no-break space in a pattern could never match. The `use` strings are not
 * matched and may keep their typography. A new pattern must not match the approved wording of its
 * own or another row: the lookbehind before "naves? WIG" is there so that "nave de vuelo rasante
 * (nave WIG)" passes while "las naves WIG" fails. The rule references need `cased`, because with
 * case ignored the correct "Правило 34" would be caught along with "правило 34".
 */
export const TERMS: readonly Term[] = [
  // Lights and their names.
  {
    notion: 'after masthead light',
    use: { en: 'after masthead light', ru: 'задний топовый огонь', fr: 'feu de tête de mât arrière' },
    avoid: {
      en: [re(`${B}aft masthead`), re(`${B}steaming light`)],
      ru: [re('кормов\\p{L}* топов'), re('топов\\p{L}* кормов')],
    },
  },
  {
    notion: 'masthead light / sidelights / sternlight / all-round light',
    use: { en: 'masthead light, sidelights, sternlight, all-round light' },
    avoid: {
      en: [
        re(`${B}mast head light`),
        re(`${B}side lights?${E}`),
        re(`${B}stern lights?${E}`),
        re(`${B}all[ -]around`),
        re(`${B}all round lights?${E}`),
      ],
    },
  },
  {
    notion: 'inconspicuous, partly submerged vessel or object',
    use: {
      en: 'inconspicuous, partly submerged',
      ru: 'трудно заметный, частично погружённый',
      es: 'parcialmente sumergido y difícil de ver',
      fr: 'partiellement submergé et difficilement visible',
    },
    avoid: {
      ru: [re('малозаметн')],
      es: [re(`${B}poco visibles?${E}`)],
      fr: [re(`${B}peu visibles?${E}`)],
    },
  },
  {
    notion: 'breadth and length of a towed object',
    use: { es: 'manga / eslora' },
    avoid: { es: [re(`${B}de anchura${E}`), re('m de longitud')] },
  },
  {
    notion: 'height above the hull',
    use: { fr: 'hauteur au-dessus du plat-bord' },
    avoid: { fr: [re('au-dessus de la coque')] },
  },
  {
    notion: 'composite unit',
    use: { ru: 'составная единица', fr: 'unité composite' },
    avoid: { ru: [re('составн\\p{L}* блок')] },
  },
  {
    notion: 'impracticable height; the horizontal',
    use: { ru: 'практически неосуществимая высота; горизонталь' },
    avoid: { ru: [re('невыполнимую высоту'), re(`ниже горизонта${E}`)] },
  },
  {
    notion: 'equally spaced',
    use: { fr: 'à intervalles égaux' },
    avoid: { fr: [re('également espacé')] },
  },
  {
    notion: 'forward of amidships; practical cut-off',
    use: { es: 'a proa del centro del buque; hasta anularse prácticamente' },
    avoid: { es: [re('secci[oó]n media'), re('corte práctico')] },
  },
  {
    notion: 'where it can best be seen',
    use: { es: 'en el lugar más visible' },
    avoid: { es: [re('donde mejor puedan? verse')] },
  },
  // Vessels and what they do.
  {
    notion: 'power-driven vessel; constrained by her draught; manoeuvre',
    use: { en: 'power-driven vessel, constrained by her draught, manoeuvre' },
    avoid: {
      en: [
        re(`${B}power driven`),
        re(`${B}draft${E}`),
        re(`${B}maneuver`),
        re(`${B}hovercraft`),
        re('(?:restricted in|by) its (?:ability|draught)'),
      ],
    },
  },
  {
    notion: 'two power-driven vessels',
    use: { ru: 'два судна с механическими двигателями' },
    avoid: { ru: [re(`${B}(?:два|двух|двум|двумя) суд\\p{L}* с механическим двигателем`)] },
  },
  {
    notion: 'vessel engaged in trawling / fishing other than trawling',
    use: {
      fr: 'navire en train de chaluter / navire en train de pêcher autre qu’un navire en train de chaluter',
    },
    avoid: {
      fr: [
        re(`${B}en chalutage`),
        re('pêch\\p{L}* au chalut'),
        re(`autrement qu'(?:en chalutage|au chalut)`),
      ],
    },
  },
  {
    notion: 'shooting / hauling nets; nets fast on an obstruction',
    use: {
      ru: 'при постановке сетей, при выборке сетей, сети зацепились за препятствие',
      fr: 'filant / virant leurs filets ; chalut accroché à une obstruction',
    },
    avoid: {
      ru: [re('постановк\\p{L}* трал'), re('выборк\\p{L}* трал'), re(`${B}трал\\p{L}*,? зацеп`)],
      fr: [re('filets accrochés')],
    },
  },
  {
    notion: 'outlying gear',
    use: { ru: 'выметанные орудия лова', es: 'aparejo largado', fr: 'engin de pêche déployé' },
    avoid: {
      ru: [re('орудия лова \\(?выступа'), re('орудия лова выступа'), re('выступающ\\p{L}* более чем на 150')],
      es: [re('aparejo que se extiende')],
      fr: [re('feu blanc bas isolé')],
    },
  },
  {
    notion: 'towing that severely restricts the ability to deviate from the course',
    use: {
      ru: 'буксировка, которая сильно ограничивает возможность отклониться от курса',
      es: 'apartarse de su derrota',
      fr: 'opération de remorquage qui permet difficilement … de modifier leur route',
    },
    avoid: {
      ru: [re('буксирующее за кормой, буксировка сильно')],
      es: [re('apartarse de su rumbo'), re('restringe mucho')],
      fr: [
        re('empêch\\p{L}* sérieusement'),
        re('fortement limités dans leur capacité'),
        re('réduit fortement la capacité du remorqueur'),
      ],
    },
  },
  {
    notion: 'dredging or underwater operations',
    use: { fr: 'en train de draguer ou d’effectuer des opérations sous-marines' },
    avoid: { fr: [re('travaux sous-marins'), re('navire de dragage')] },
  },
  {
    notion: 'vessel engaged in diving operations',
    use: { ru: 'судно, занятое водолазными работами', fr: 'navire effectuant des opérations de plongée' },
    avoid: {
      ru: [re('обеспечивающ\\p{L}* водолазн')],
      fr: [re('engagé\\p{L}* dans des opérations de plongée')],
    },
  },
  {
    notion: 'mine clearance',
    use: { ru: 'операции по разминированию', es: 'limpieza de minas', fr: 'opérations de déminage' },
    avoid: { ru: [re(`${B}тралени\\p{L}* мин${E}`)], es: [re('dragado de minas')] },
  },
  {
    notion: 'proceeding under sail when also propelled by machinery',
    use: {
      ru: 'идущее под парусом и в то же время приводимое в движение механической установкой',
      es: 'que navega a vela y es propulsado también mecánicamente',
      fr: 'navire qui fait route simultanément à la voile et au moyen d’un appareil propulsif',
    },
    avoid: {
      ru: [
        re('под парусами и одновременно'),
        re('одновременно под двигателем'),
        re('одновременно идёт под двигателем'),
        re('использующ\\p{L}* механический двигатель'),
      ],
      es: [re('a vela y a la vez propulsado'), re('propulsado al mismo tiempo')],
      fr: [re('utilisant en même temps un moteur'), re('tout en étant mû')],
    },
  },
  {
    notion: 'vessel under oars',
    use: { fr: 'navire à l’aviron' },
    avoid: { fr: [re("embarcations? à l'aviron")] },
  },
  {
    notion: 'pilot vessel on pilotage duty',
    use: {
      ru: 'судно, исполняющее лоцманские обязанности',
      es: 'buque dedicado a practicaje, en servicio',
      fr: 'bateau pilote',
    },
    avoid: {
      ru: [re('лоцманск\\p{L}* суд\\p{L}* при исполнении лоцманских')],
      es: [re('practicaje, de servicio')],
      fr: [re('bateau-pilote')],
    },
  },
  {
    notion: 'WIG craft and its landing',
    use: { es: 'nave de vuelo rasante; despegar, aterrizar' },
    avoid: {
      es: [re('(?<!rasante \\()naves? WIG'), re(`${B}ameriz\\p{L}*`), re(`${B}amar(?:ar|ando|a)${E}`)],
    },
  },
  {
    notion: 'seaplane on the water',
    use: { es: 'hidroavión amarado' },
    avoid: { es: [re('hidroavi[oó]n\\p{L}* en el agua')] },
  },
  {
    notion: 'air-cushion vessel in the non-displacement mode',
    use: { es: 'en la condición sin desplazamiento' },
    avoid: { es: [re('modalidad sin desplazamiento')] },
  },
  {
    notion: 'stopped (making no way)',
    use: { ru: 'остановившееся', fr: 'stoppé' },
    avoid: { ru: [re('остановленн')] },
  },
  {
    notion: 'pushing ahead',
    use: { es: 'empujando hacia proa' },
    avoid: { es: [re('empuj\\p{L}* a proa')] },
  },
  {
    notion: 'vessel towing or pushing (in restricted visibility)',
    use: { es: 'buque que remolca o empuja a otro' },
    avoid: { es: [re('efectúa un remolque o un empuje')] },
  },
  {
    notion: 'the last vessel towed, if manned',
    use: { es: 'si va tripulado' },
    avoid: { es: [re('lleva dotación')] },
  },
  {
    notion: 'identity signal',
    use: { es: 'señal de identificación' },
    avoid: { es: [re('señal de identidad')] },
  },
  // Seen from.
  {
    notion: 'seen from ahead',
    use: { ru: 'вид с носа' },
    avoid: { ru: [re('вид спереди')] },
  },
  // Sound signals.
  {
    notion: 'short and rapid blasts',
    use: { en: 'short and rapid blasts', ru: 'короткие и частые звуки' },
    avoid: { en: [re('short,? quick blasts')], ru: [re('коротк\\p{L}* и быстр')] },
  },
  {
    notion: 'prolonged blast; restricted visibility',
    use: { en: 'prolonged blast, restricted visibility' },
    avoid: { en: [re(`${B}long blasts?${E}`), re('reduced visibility'), re('poor visibility')] },
  },
  {
    notion: 'manoeuvring and warning signals',
    use: { ru: 'сигналы маневроуказания и предупреждающие сигналы' },
    avoid: { ru: [re('маневроуказания и предупреждени')] },
  },
  {
    notion: 'I intend to overtake you on your starboard / port side',
    use: {
      es: 'Pretendo alcanzarle por su banda de …',
      fr: 'Je compte vous rattraper sur tribord / sur bâbord',
    },
    avoid: {
      es: [re('pretendo adelantarle')],
      fr: [
        re('rattraper sur votre (?:tri|bâ)bord'),
        re('rattraper par (?:tri|bâ)bord'),
        re('intention de vous rattraper'),
      ],
    },
  },
  {
    notion: 'warning an approaching vessel of her position and of the possibility of collision',
    use: { fr: 'signale sa position et la possibilité d’un abordage à un navire qui s’approche' },
    avoid: { fr: [re("avert\\p{L}* un navire qui s'approche")] },
  },
  // Steering and sailing.
  {
    notion: 'head-on and crossing situations',
    use: {
      ru: 'ситуация сближения судов, идущих прямо друг на друга; ситуация пересечения курсов',
    },
    avoid: { ru: [re('встречн\\p{L}* и пересекающ'), re(`${B}сближени\\p{L}* на противоположных`)] },
  },
  {
    notion: 'masthead lights in a line (head-on)',
    use: { es: 'enfiladas o casi enfiladas' },
    avoid: { es: [re('en línea o casi en línea'), re('luces de tope(?: del otro)? en línea(?! vertical)')] },
  },
  {
    notion: 'early and substantial action',
    use: { es: 'con anticipación suficiente y de forma decidida' },
    avoid: { es: [re('(?:antelación|anticipación)(?: suficiente)? y de forma clara')] },
  },
  {
    notion: 'not impede the (safe) passage',
    use: { es: 'no estorbar el tránsito' },
    avoid: { es: [re('estorb\\p{L}* el paso')] },
  },
  {
    notion: 'narrow channel or fairway',
    use: { es: 'paso o canal angosto' },
    avoid: { es: [re('canal angosto o paso')] },
  },
  {
    notion: 'general direction of traffic flow',
    use: { es: 'corriente del tráfico' },
    avoid: { es: [re('corriente de tráfico')] },
  },
  {
    notion: 'subject to Rules 9, 10 and 13',
    use: {
      es: 'Sin perjuicio de lo dispuesto en las Reglas 9, 10 y 13',
      fr: 'Sous réserve des dispositions des règles 9, 10 et 13',
    },
    avoid: {
      ru: [re('кроме случаев, когда правила 9')],
      es: [re('salvo lo (?:que exijan|dispuesto en) las reglas 9')],
      fr: [re('sauf dispositions contraires des règles 9')],
    },
  },
  {
    notion: 'finally past and clear',
    use: { fr: 'tout à fait paré et clair' },
    avoid: { fr: [re('définitivement (?:doublé|paré)')] },
  },
  {
    notion: 'bearing of the overtaken vessel',
    use: { es: 'marcación' },
    avoid: { es: [re('cambio posterior de la demora')] },
  },
  {
    notion: 'no "priority" rules',
    use: { fr: 'règles de barre et de route' },
    avoid: { fr: [re('règles de priorité')] },
  },
  {
    notion: 'against the traffic flow',
    use: { fr: 'à contresens' },
    avoid: { fr: [re('à contre-courant')] },
  },
  {
    notion: 'on the starboard / port bow',
    use: { fr: 'par tribord avant / par bâbord avant' },
    avoid: { fr: [re('sur son avant (?:tri|bâ)bord')] },
  },
  // Definitions and the app's own words.
  {
    notion: 'heavy rainstorms',
    use: { fr: 'violents grains de pluie' },
    avoid: { fr: [re('violents orages')] },
  },
  {
    notion: 'lengths',
    use: { es: 'de eslora igual o superior a … m', fr: 'd’une longueur égale ou supérieure à … m' },
    avoid: {
      es: [re('m o más de eslora'), re('de menos de \\d+ m de eslora')],
      fr: [re('m de longueur ou plus')],
    },
  },
  {
    notion: 'references to rules and annexes',
    use: { ru: 'Правило 34(b), Приложение III', es: 'Regla 34 b), Anexo III' },
    avoid: {
      ru: [cased(`${B}правил(?:о|а|у|ом|е)? \\d`), cased(`${B}приложени(?:е|я|ю|ем|и) [IV]`)],
      es: [cased(`${B}reglas? \\d`), cased(`${B}anexo [IV]`), re('reglas? \\d+\\([a-z]\\)')],
    },
  },
  {
    notion: 'the name of the regulations',
    use: { ru: 'МППСС-72' },
    avoid: { ru: [re('МППСС 72')] },
  },
  {
    notion: 'for all the cards; answer statistics',
    use: { ru: 'по всем карточкам', es: 'estadísticas de respuestas' },
    avoid: { ru: [re('для всех карточек')], es: [re(`estadísticas de respuesta${E}`)] },
  },
];

/** Reads a text the way the patterns are written: no-break spaces as spaces, apostrophes as '. */
export function normaliseForTerms(text: string): string {
  // Typeset texts hold no-break spaces and curly apostrophes where the patterns have plain ones:
  // "de menos de 12 m de eslora" with a no-break space after 12 would otherwise slip past its
  // pattern, and so would "embarcation à l’aviron". Each replacement swaps one character for one,
  // so positions and length stay the same. Case is left alone because the `cased` patterns depend
  // on it.
  return text.replace(/[\u00a0\u202f]/g, ' ').replace(/[’ʼ]/g, "'");
}

/**
 * `variant` is the matched piece of the normalised text, not the whole word or the pattern. It can
 * be a bare stem, such as "maneuver" out of "maneuvering", and its spaces and apostrophes are the
 * plain ones, so a literal search for it in the source text may find nothing. `use` is an empty
 * string when the row has no term for the language.
 */
export interface TermFault {
  notion: string;
  variant: string;
  use: string;
}

/** The ruled-out variants that a text of a language holds. */
export function termFaults(lang: TextLang, text: string): TermFault[] {
  // Normalised once, ahead of the loops, so that every pattern sees the same string. Passing the
  // raw `text` to a pattern further down would bring back the mismatch on typeset spaces and
  // apostrophes.
  const read = normaliseForTerms(text);
  // Stays empty for an accepted text, and for an empty one too, since each pattern needs some
  // characters to match. The tests compare the result with an empty list, so it must not become
  // null or undefined.
  const faults: TermFault[] = [];
  // The whole table is walked with no early exit, so one run reports the faults of all rows
  // together. Rows can overlap: "кроме случаев, когда правила 9" is caught both by the row on
  // Rules 9, 10 and 13 and by the one on references, which rejects the small letter.
  for (const term of TERMS) {
    // A row with no variants for this language is skipped through the empty list. An English text,
    // for instance, passes over the row on heavy rainstorms, which has only a French pattern.
    for (const pattern of term.avoid[lang] ?? []) {
      // Finds the first occurrence only, so a variant repeated in one text gives a single fault
      // per pattern. After that place is corrected, a second one in the same text shows up on the
      // next run.
      const m = pattern.exec(read);
      // For "Power-driven vessel with an aft masthead light" this adds the variant "aft masthead"
      // with the use "after masthead light". Two patterns of one row can both add a fault:
      // "autrement qu'en chalutage" matches the pattern for "en chalutage" and the longer one,
      // because an apostrophe counts as a word edge.
      if (m) faults.push({ notion: term.notion, variant: m[0], use: term.use[lang] ?? '' });
    }
  }
  // Faults come in table order, not in the order of the text. In "малозаметное судно без кормового
  // топового огня" the masthead light fault is listed first, although "малозаметное" stands
  // earlier in the sentence.
  return faults;
}
