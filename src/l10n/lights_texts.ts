// Interface texts of the light pictures' aids (colour marks, labels) and of the lights explorer, in the
// four interface languages.

export type MarkedColour = 'white' | 'red' | 'green' | 'yellow';
/**
 * Directions around a vessel, listed clockwise from the bow. The names serve as keys of aspect, so
 * a rename has to reach all four language tables.
 */
export type AspectName =
  | 'ahead'
  | 'starboardBow'
  | 'starboardBeam'
  | 'starboardQuarter'
  | 'astern'
  | 'portQuarter'
  | 'portBeam'
  | 'portBow';
export type ShapeName = 'ball' | 'cone-up' | 'cone-down' | 'diamond' | 'cylinder';

/**
 * One object of this type is one language. Texts that take a value are functions, so that each
 * language can set its own word order and plural rule; the rest are strings or tables of strings.
 */
export interface LightsTexts {
  /** The initial of each colour, as a colour mark shows it. */
  colourInitial: Record<MarkedColour, string>;
  /** The switch of the colour marks. */
  colourMarks: string;
  explorerTitle: string;
  turnTab: string;
  searchTab: string;
  vessel: string;
  rule: (group: string) => string;
  /** "Relative bearing 045°", the observer's bearing from her bow. */
  bearing: (degrees: string) => string;
  bearingLabel: string;
  aspect: Record<AspectName, string>;
  night: string;
  day: string;
  names: string;
  restrictedVisibility: string;
  playSignal: string;
  noSoundSignal: string;
  noDayShapes: string;
  dragHint: string;
  /**
   * combined is added here and not to MarkedColour: it has a name but no initial, so colourInitial
   * does not have to supply a letter for it.
   */
  colourName: Record<MarkedColour | 'combined', string>;
  shapeName: Record<ShapeName, string>;
  flashing: string;
  lights: string;
  dayShapes: string;
  addBelow: string;
  undo: string;
  clear: string;
  /**
   * The wording fixes the order of entry: from the top down, with lights side by side sharing a
   * row; addBelow labels the step to the next row.
   */
  composeHint: string;
  yourPattern: string;
  matches: (count: number) => string;
  noMatch: string;
  nearest: string;
  /** "from 113° to 247°". */
  bearings: (from: string, to: string) => string;
  /**
   * Takes no limits, unlike bearings: a full circle has no start or end to print.
   */
  allRound: string;
  /**
   * Has the same wording as turnTab in all four languages, but is a separate entry, so either can
   * change alone.
   */
  open: string;
}

/**
 * English also serves as the fallback in lightsTexts, so it can appear to users of other
 * languages. Initials within a language must differ, or two colours would carry the same mark.
 */
const EN: LightsTexts = {
  colourInitial: { white: 'W', red: 'R', green: 'G', yellow: 'Y' },
  colourMarks: 'Colour marks on the lights',
  explorerTitle: 'Lights explorer',
  turnTab: 'Turn her',
  searchTab: 'What am I seeing?',
  vessel: 'Vessel',
  // The parameter takes its type from LightsTexts, so none is written here; the same holds for the
  // other functions in these tables.
  rule: (group) => `Rule ${group}`,
  // The degree sign and the leading zero come with the argument: '045°' gives “Relative bearing
  // 045°”, a format that a bare number could not keep.
  bearing: (degrees) => `Relative bearing ${degrees}`,
  bearingLabel: 'Relative bearing of the observer',
  aspect: {
    ahead: 'right ahead',
    starboardBow: 'her starboard bow',
    starboardBeam: 'her starboard beam',
    starboardQuarter: 'her starboard quarter',
    astern: 'right astern',
    portQuarter: 'her port quarter',
    portBeam: 'her port beam',
    portBow: 'her port bow',
  },
  night: 'Night',
  day: 'Day',
  names: 'Names of the lights',
  restrictedVisibility: 'Restricted visibility',
  playSignal: 'Play her sound signal',
  noSoundSignal: 'No sound signal of her own',
  noDayShapes: 'No day shape',
  dragHint: 'Drag the picture sideways to turn her',
  colourName: {
    white: 'White',
    red: 'Red',
    green: 'Green',
    yellow: 'Yellow',
    combined: 'Red and green in one lantern',
  },
  shapeName: {
    ball: 'Ball',
    'cone-up': 'Cone, apex up',
    'cone-down': 'Cone, apex down',
    diamond: 'Diamond',
    cylinder: 'Cylinder',
  },
  flashing: 'Flashing',
  lights: 'Lights',
  dayShapes: 'Day shapes',
  addBelow: 'New row below',
  undo: 'Undo',
  clear: 'Clear',
  composeHint: 'Tap what you see, from the top down; lights side by side go in one row.',
  yourPattern: 'What you see',
  // Singular for exactly 1: 1 gives “1 match”, 0 gives “0 matches” and 3 gives “3 matches”.
  matches: (count) => (count === 1 ? '1 match' : `${count} matches`),
  noMatch: 'No vessel the model knows shows exactly that.',
  nearest: 'Nearest patterns',
  bearings: (from, to) => `from ${from} to ${to}`,
  allRound: 'from every direction',
  open: 'Turn her',
};

/**
 * The single colour names are masculine to agree with “огонь”, and the initials are their first
 * letters: Б, К, З, Ж.
 */
const RU: LightsTexts = {
  colourInitial: { white: 'Б', red: 'К', green: 'З', yellow: 'Ж' },
  colourMarks: 'Буквы цвета на огнях',
  explorerTitle: 'Огни судов',
  turnTab: 'Повернуть',
  searchTab: 'Что я вижу?',
  vessel: 'Судно',
  rule: (group) => `Правило ${group}`,
  bearing: (degrees) => `Курсовой угол ${degrees}`,
  bearingLabel: 'Курсовой угол наблюдателя',
  aspect: {
    ahead: 'прямо по носу',
    starboardBow: 'правая скула',
    starboardBeam: 'траверз правого борта',
    starboardQuarter: 'правая раковина',
    astern: 'прямо по корме',
    portQuarter: 'левая раковина',
    portBeam: 'траверз левого борта',
    portBow: 'левая скула',
  },
  night: 'Ночь',
  day: 'День',
  names: 'Названия огней',
  restrictedVisibility: 'Ограниченная видимость',
  playSignal: 'Воспроизвести звуковой сигнал',
  noSoundSignal: 'Своего звукового сигнала нет',
  noDayShapes: 'Знаков нет',
  dragHint: 'Потяните картинку в сторону, чтобы повернуть судно',
  colourName: {
    white: 'Белый',
    red: 'Красный',
    green: 'Зелёный',
    yellow: 'Жёлтый',
    combined: 'Красный и зелёный в одном фонаре',
  },
  shapeName: {
    ball: 'Шар',
    'cone-up': 'Конус вершиной вверх',
    'cone-down': 'Конус вершиной вниз',
    diamond: 'Ромб',
    cylinder: 'Цилиндр',
  },
  flashing: 'Проблесковый',
  lights: 'Огни',
  dayShapes: 'Знаки',
  addBelow: 'Новый ряд ниже',
  undo: 'Отменить',
  clear: 'Очистить',
  composeHint: 'Нажимайте то, что видите, сверху вниз; огни рядом друг с другом — в одном ряду.',
  yourPattern: 'Что вы видите',
  // The colon form avoids a choice by number: “Совпадений: 1” and “Совпадений: 5” both read
  // correctly, whereas a noun after the number would need three forms.
  matches: (count) => `Совпадений: ${count}`,
  noMatch: 'Ни одно судно модели не показывает в точности это.',
  nearest: 'Ближайшие сочетания',
  bearings: (from, to) => `от ${from} до ${to}`,
  allRound: 'с любого направления',
  open: 'Повернуть',
};

/**
 * Colour names are feminine because they describe “luz”, so yellow is A for “Amarilla”. “Girarlo”
 * is masculine because it refers to “buque”; another noun for the vessel could change both turnTab
 * and open.
 */
const ES: LightsTexts = {
  colourInitial: { white: 'B', red: 'R', green: 'V', yellow: 'A' },
  colourMarks: 'Letras de color en las luces',
  explorerTitle: 'Explorador de luces',
  turnTab: 'Girarlo',
  searchTab: '¿Qué estoy viendo?',
  vessel: 'Buque',
  rule: (group) => `Regla ${group}`,
  bearing: (degrees) => `Marcación relativa ${degrees}`,
  bearingLabel: 'Marcación relativa del observador',
  aspect: {
    ahead: 'por la proa',
    starboardBow: 'su amura de estribor',
    starboardBeam: 'su través de estribor',
    starboardQuarter: 'su aleta de estribor',
    astern: 'por la popa',
    portQuarter: 'su aleta de babor',
    portBeam: 'su través de babor',
    portBow: 'su amura de babor',
  },
  night: 'Noche',
  day: 'Día',
  names: 'Nombres de las luces',
  restrictedVisibility: 'Visibilidad reducida',
  playSignal: 'Reproducir su señal acústica',
  noSoundSignal: 'Sin señal acústica propia',
  noDayShapes: 'Sin marcas',
  dragHint: 'Arrastre la imagen de lado para girar el buque',
  colourName: {
    white: 'Blanca',
    red: 'Roja',
    green: 'Verde',
    yellow: 'Amarilla',
    combined: 'Roja y verde en un farol',
  },
  shapeName: {
    ball: 'Bola',
    'cone-up': 'Cono, vértice arriba',
    'cone-down': 'Cono, vértice abajo',
    diamond: 'Marca bicónica',
    cylinder: 'Cilindro',
  },
  flashing: 'Centelleante',
  lights: 'Luces',
  dayShapes: 'Marcas',
  addBelow: 'Nueva fila debajo',
  undo: 'Deshacer',
  clear: 'Borrar',
  composeHint: 'Toque lo que ve, de arriba abajo; las luces una junto a otra van en una fila.',
  yourPattern: 'Lo que ve',
  // Zero takes the plural in Spanish: 0 gives “0 coincidencias”, 1 gives “1 coincidencia”.
  matches: (count) => (count === 1 ? '1 coincidencia' : `${count} coincidencias`),
  noMatch: 'Ningún buque del modelo muestra exactamente eso.',
  nearest: 'Combinaciones más cercanas',
  bearings: (from, to) => `de ${from} a ${to}`,
  allRound: 'desde cualquier dirección',
  open: 'Girarlo',
};

/**
 * Colour names are masculine, agreeing with “feu”. White, red and green have the same initials as
 * in Spanish, but yellow is J here and A there, so the two languages cannot share one set.
 */
const FR: LightsTexts = {
  colourInitial: { white: 'B', red: 'R', green: 'V', yellow: 'J' },
  colourMarks: 'Initiales des couleurs sur les feux',
  explorerTitle: 'Explorateur des feux',
  turnTab: 'Le faire tourner',
  searchTab: 'Que vois-je\u202f?',
  vessel: 'Navire',
  rule: (group) => `Règle ${group}`,
  // In French nautical usage “gisement” is already measured from the ship's heading, so no word
  // for “relative” is added.
  bearing: (degrees) => `Gisement ${degrees}`,
  bearingLabel: 'Gisement de l’observateur',
  aspect: {
    ahead: 'droit devant',
    starboardBow: 'son avant tribord',
    starboardBeam: 'son travers tribord',
    starboardQuarter: 'sa hanche tribord',
    astern: 'droit derrière',
    portQuarter: 'sa hanche bâbord',
    portBeam: 'son travers bâbord',
    portBow: 'son avant bâbord',
  },
  night: 'Nuit',
  day: 'Jour',
  names: 'Noms des feux',
  restrictedVisibility: 'Visibilité réduite',
  playSignal: 'Écouter son signal sonore',
  noSoundSignal: 'Pas de signal sonore propre',
  noDayShapes: 'Aucune marque',
  dragHint: 'Faites glisser l’image de côté pour faire tourner le navire',
  colourName: {
    white: 'Blanc',
    red: 'Rouge',
    green: 'Vert',
    yellow: 'Jaune',
    combined: 'Rouge et vert dans un fanal',
  },
  shapeName: {
    ball: 'Boule',
    'cone-up': 'Cône pointe en haut',
    'cone-down': 'Cône pointe en bas',
    diamond: 'Bicône',
    cylinder: 'Cylindre',
  },
  flashing: 'À éclats',
  lights: 'Feux',
  dayShapes: 'Marques',
  addBelow: 'Nouvelle rangée dessous',
  undo: 'Annuler',
  clear: 'Effacer',
  composeHint: 'Touchez ce que vous voyez, de haut en bas ; les feux côte à côte vont dans une rangée.',
  yourPattern: 'Ce que vous voyez',
  matches: (count) => (count === 1 ? '1 correspondance' : `${count} correspondances`),
  noMatch: 'Aucun navire du modèle ne montre exactement cela.',
  nearest: 'Combinaisons les plus proches',
  bearings: (from, to) => `de ${from} à ${to}`,
  allRound: 'de toutes les directions',
  open: 'Le faire tourner',
};

/**
 * Readonly stops an entry from being replaced, but the objects inside stay mutable and are shared
 * by all callers. A new language needs a table above and its code here.
 */
const BY_LANGUAGE: Readonly<Record<string, LightsTexts>> = { en: EN, ru: RU, es: ES, fr: FR };

/** The texts of an interface language; English for any other. */
export function lightsTexts(languageCode: string): LightsTexts {
  // The own-property check matters because plain indexing would also find inherited names:
  // 'constructor' would return a function instead of texts. The match is exact, so 'fr' gives FR
  // while 'fr-CA', 'FR' and 'de' give EN. The non-null mark holds because the check has just found
  // the key.
  return Object.hasOwn(BY_LANGUAGE, languageCode) ? BY_LANGUAGE[languageCode]! : EN;
}
