// The shape of the theory tree: the regulations' parts and sections as groups, one page per rule
// and per annex. Page texts live in the per-language files; this file only orders and names them.
import type { Lang } from './types';

/**
 * Being a Record over Lang, a title lacking one of the languages does not compile.
 */
export type Titles = Record<Lang, string>;

// Written out so that the ids are literal types and a page missing from a language fails to compile.
const RULES = [
  'rule1',
  'rule2',
  'rule3',
  'rule4',
  'rule5',
  'rule6',
  'rule7',
  'rule8',
  'rule9',
  'rule10',
  'rule11',
  'rule12',
  'rule13',
  'rule14',
  'rule15',
  'rule16',
  'rule17',
  'rule18',
  'rule19',
  'rule20',
  'rule21',
  'rule22',
  'rule23',
  'rule24',
  'rule25',
  'rule26',
  'rule27',
  'rule28',
  'rule29',
  'rule30',
  'rule31',
  'rule32',
  'rule33',
  'rule34',
  'rule35',
  'rule36',
  'rule37',
  'rule38',
  'rule39',
  'rule40',
  'rule41',
] as const;
/**
 * Order matters: PAGE_IDS and the annex group both follow it.
 */
const ANNEXES = ['annex1', 'annex2', 'annex3', 'annex4'] as const;

/**
 * The literal ids come from the arrays, so adding an id there widens PageId, and TEXTS then
 * demands a text for it in every language.
 */
export type RuleId = (typeof RULES)[number];
export type AnnexId = (typeof ANNEXES)[number];
export type PageId = RuleId | AnnexId;

/**
 * Rules first, then annexes: 41 + 4 = 45 pages. The tests multiply this length by the number of
 * languages to get the expected count of HTML files.
 */
export const PAGE_IDS: readonly PageId[] = [...RULES, ...ANNEXES];

/**
 * Groups nest to any depth. A child that is a string is a page id; an object is a further group.
 */
export interface GroupSpec {
  title: Titles;
  children: (GroupSpec | PageId)[];
}

/**
 * Takes rule numbers, both ends included: rules(4, 10) slices from index 3 up to but excluding 10,
 * giving rule4 to rule10. This holds as long as RULES lists every rule in order without gaps,
 * since position stands for number. A range past the end is cut short without an error.
 */
function rules(from: number, to: number): RuleId[] {
  return RULES.slice(from - 1, to);
}

const RULE_WORD: Titles = { en: 'Rule', ru: 'Правило', es: 'Regla', fr: 'Règle' };
const ANNEX_WORD: Titles = { en: 'Annex', ru: 'Приложение', es: 'Anexo', fr: 'Annexe' };
/**
 * Indexed by annex number minus one. A fifth annex needs an entry here too, or its number would
 * read "undefined"; the compiler does not catch that under default settings.
 */
const ROMAN = ['I', 'II', 'III', 'IV'];

/** "Rule 5", "Annex II": how a page is numbered in its language. */
export function pageNumber(id: PageId, lang: Lang): string {
  // Drops the four letters of "rule" and keeps the digits unpadded, so rule5 in French gives
  // "Règle 5".
  if (id.startsWith('rule')) return `${RULE_WORD[lang]} ${id.slice(4)}`;
  // For annex2, slice(5) leaves "2", which picks index 1: "Annex II" in English.
  return `${ANNEX_WORD[lang]} ${ROMAN[Number(id.slice(5)) - 1]}`;
}

/** File name of a page, without extension: rule_01 … rule_41, annex_1 … annex_4. */
export function pageFileName(id: PageId): string {
  // Padding to two digits makes names sort in rule order: rule5 becomes rule_05, ahead of rule_10.
  // Annexes stay below ten and need none.
  if (id.startsWith('rule')) return `rule_${id.slice(4).padStart(2, '0')}`;
  return `annex_${id.slice(5)}`;
}

/**
 * Array order is the order of the tree, and a test pins the whole sequence. Keep the period after
 * each part or section label in the English titles: that test cuts there to get "Part B" or
 * "Section II". A page id added above also has to be placed here by widening a range, as no type
 * checks that the tree holds every page.
 */
export const TREE: GroupSpec[] = [
  {
    title: {
      en: 'Part A. General',
      ru: 'Часть A. Общие положения',
      es: 'Parte A. Generalidades',
      fr: 'Partie A. Généralités',
    },
    children: rules(1, 3),
  },
  {
    title: {
      en: 'Part B. Steering and sailing rules',
      ru: 'Часть B. Правила плавания и маневрирования',
      es: 'Parte B. Reglas de rumbo y gobierno',
      fr: 'Partie B. Règles de barre et de route',
    },
    children: [
      {
        title: {
          en: 'Section I. Conduct of vessels in any condition of visibility',
          ru: 'Раздел I. Плавание судов при любых условиях видимости',
          es: 'Sección I. Conducta de los buques en cualquier condición de visibilidad',
          fr: 'Section I. Conduite des navires dans toutes les conditions de visibilité',
        },
        children: rules(4, 10),
      },
      {
        title: {
          en: 'Section II. Conduct of vessels in sight of one another',
          ru: 'Раздел II. Плавание судов, находящихся на виду друг у друга',
          es: 'Sección II. Conducta de los buques que se encuentren a la vista uno del otro',
          fr: 'Section II. Conduite des navires en vue les uns des autres',
        },
        children: rules(11, 18),
      },
      {
        title: {
          en: 'Section III. Conduct of vessels in restricted visibility',
          ru: 'Раздел III. Плавание судов при ограниченной видимости',
          es: 'Sección III. Conducta de los buques en condiciones de visibilidad reducida',
          fr: 'Section III. Conduite des navires par visibilité réduite',
        },
        children: rules(19, 19),
      },
    ],
  },
  {
    title: {
      en: 'Part C. Lights and shapes',
      ru: 'Часть C. Огни и знаки',
      es: 'Parte C. Luces y marcas',
      fr: 'Partie C. Feux et marques',
    },
    children: rules(20, 31),
  },
  {
    title: {
      en: 'Part D. Sound and light signals',
      ru: 'Часть D. Звуковые и световые сигналы',
      es: 'Parte D. Señales acústicas y luminosas',
      fr: 'Partie D. Signaux sonores et lumineux',
    },
    children: rules(32, 37),
  },
  {
    title: {
      en: 'Part E. Exemptions',
      ru: 'Часть E. Изъятия',
      es: 'Parte E. Exenciones',
      fr: 'Partie E. Exemptions',
    },
    children: rules(38, 38),
  },
  {
    title: {
      en: 'Part F. Verification of compliance with the provisions of the Convention',
      ru: 'Часть F. Проверка соблюдения положений Конвенции',
      es: 'Parte F. Verificación del cumplimiento de las disposiciones del Convenio',
      fr: 'Partie F. Vérification du respect des dispositions de la Convention',
    },
    children: rules(39, 41),
  },
  {
    title: { en: 'Annexes', ru: 'Приложения', es: 'Anexos', fr: 'Annexes' },
    children: [...ANNEXES],
  },
];
