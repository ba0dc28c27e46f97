// Interface texts of the light pictures' aids (colour marks, labels) and of the lights explorer, in the
// four interface languages.

export type MarkedColour = 'white' | 'red' | 'green' | 'yellow';

export interface LightsTexts {
  /** The initial of each colour, as a colour mark shows it. */
  colourInitial: Record<MarkedColour, string>;
  /** The switch of the colour marks. */
  colourMarks: string;
}

const EN: LightsTexts = {
  colourInitial: { white: 'W', red: 'R', green: 'G', yellow: 'Y' },
  colourMarks: 'Colour marks on the lights',
};

const RU: LightsTexts = {
  colourInitial: { white: 'Б', red: 'К', green: 'З', yellow: 'Ж' },
  colourMarks: 'Буквы цвета на огнях',
};

const ES: LightsTexts = {
  colourInitial: { white: 'B', red: 'R', green: 'V', yellow: 'A' },
  colourMarks: 'Letras de color en las luces',
};

const FR: LightsTexts = {
  colourInitial: { white: 'B', red: 'R', green: 'V', yellow: 'J' },
  colourMarks: 'Initiales des couleurs sur les feux',
};

const BY_LANGUAGE: Readonly<Record<string, LightsTexts>> = { en: EN, ru: RU, es: ES, fr: FR };

/** The texts of an interface language; English for any other. */
export function lightsTexts(languageCode: string): LightsTexts {
  return Object.hasOwn(BY_LANGUAGE, languageCode) ? BY_LANGUAGE[languageCode]! : EN;
}
