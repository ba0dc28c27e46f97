// The sound rules of the rules list: manoeuvring and warning signals, the signals of restricted
// visibility underway and at anchor or aground, and the sound distress signals.
import type { RuleSource } from '../rules/types';

/**
 * Relative to the public directory, with no leading slash: the tests join it to `publicDir` and
 * require the resulting preview file to exist. It ends in a slash because the entries append the
 * bare file name.
 */
const PREVIEW_DIR = 'assets/sounds/images/';

/**
 * The tests hold this list to several rules. Ids stay between 20 and 29 and rise strictly from
 * entry to entry, and every sound card stands in exactly one entry, so a new card must be added to
 * one `cards` list and a moved one taken out of its old list. The order within `cards` need not be
 * numeric: 324 and 322 come before 316. Two entries share the title Rule 35, so only `id`, `name`
 * and `preview` tell them apart.
 */
export const rules: RuleSource[] = [
  {
    id: 20,
    cards: [301, 302, 303, 304, 305, 306, 307, 325, 326],
    isSound: true,
    title: { en: 'Rule 34', ru: 'Правило 34', es: 'Regla 34', fr: 'Règle 34' },
    name: {
      en: 'Manoeuvring and warning signals',
      ru: 'Сигналы маневроуказания и предупреждающие сигналы',
      es: 'Señales de maniobra y de advertencia',
      fr: "Signaux de manœuvre et d'avertissement",
    },
    preview: `${PREVIEW_DIR}preview_manoeuvring.png`,
  },
  {
    id: 21,
    cards: [308, 309, 310, 311, 312, 321, 323],
    isSound: true,
    title: { en: 'Rule 35', ru: 'Правило 35', es: 'Regla 35', fr: 'Règle 35' },
    name: {
      en: 'Sound signals in restricted visibility: vessels underway',
      ru: 'Звуковые сигналы при ограниченной видимости: суда на ходу',
      es: 'Señales acústicas en visibilidad reducida: buques en navegación',
      fr: 'Signaux sonores par visibilité réduite : navires faisant route',
    },
    preview: `${PREVIEW_DIR}preview_underway.png`,
  },
  {
    id: 22,
    cards: [313, 314, 315, 324, 322, 316, 317],
    isSound: true,
    title: { en: 'Rule 35', ru: 'Правило 35', es: 'Regla 35', fr: 'Règle 35' },
    name: {
      en: 'Sound signals in restricted visibility: at anchor and aground',
      ru: 'Звуковые сигналы при ограниченной видимости: суда на якоре и на мели',
      es: 'Señales acústicas en visibilidad reducida: buques fondeados y varados',
      fr: 'Signaux sonores par visibilité réduite : navires au mouillage et échoués',
    },
    preview: `${PREVIEW_DIR}preview_anchored.png`,
  },
  {
    id: 23,
    cards: [318, 319, 320],
    isSound: true,
    title: { en: 'Annex IV', ru: 'Приложение IV', es: 'Anexo IV', fr: 'Annexe IV' },
    name: {
      en: 'Sound distress signals',
      ru: 'Звуковые сигналы бедствия',
      es: 'Señales acústicas de peligro',
      fr: 'Signaux sonores de détresse',
    },
    preview: `${PREVIEW_DIR}preview_distress.png`,
  },
];
