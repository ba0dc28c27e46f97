// Whistle pitches by length of vessel. The regulations give each length class a range for the
// whistle's fundamental frequency; the two smaller classes share one range, so each class here takes
// its own clearly different pitch inside its range, and a listener learns that a deeper note means a
// bigger ship.
import type { Texts } from '../rules/types';

export type WhistleClass = 'over200' | 'over75' | 'over20' | 'under20';

export interface WhistleSpec {
  /** Fundamental used for the synthesised whistle, in Hz. */
  hz: number;
  /** The range the regulations allow for this length, in Hz. */
  range: readonly [number, number];
  length: Texts;
}

export const WHISTLES: Record<WhistleClass, WhistleSpec> = {
  over200: {
    hz: 120,
    range: [70, 200],
    length: {
      en: '200 m or more in length',
      ru: 'длиной 200 м и более',
      es: 'de eslora igual o superior a 200 m',
      fr: 'd’une longueur égale ou supérieure à 200 m',
    },
  },
  over75: {
    hz: 220,
    range: [130, 350],
    length: {
      en: '75 m or more but less than 200 m in length',
      ru: 'длиной 75 м и более, но менее 200 м',
      es: 'de 75 m o más pero menos de 200 m de eslora',
      fr: 'de 75 m ou plus mais de moins de 200 m de longueur',
    },
  },
  over20: {
    hz: 400,
    range: [250, 700],
    length: {
      en: '20 m or more but less than 75 m in length',
      ru: 'длиной 20 м и более, но менее 75 м',
      es: 'de 20 m o más pero menos de 75 m de eslora',
      fr: 'de 20 m ou plus mais de moins de 75 m de longueur',
    },
  },
  under20: {
    hz: 600,
    range: [250, 700],
    length: {
      en: 'less than 20 m in length',
      ru: 'длиной менее 20 м',
      es: 'de eslora inferior a 20 m',
      fr: 'de moins de 20 m de longueur',
    },
  },
};

/** The sentence that tells which whistle the recording uses. */
export function whistleNote(c: WhistleClass): Texts {
  const w = WHISTLES[c];
  const [lo, hi] = w.range;
  return {
    en: `The recording uses the whistle of a vessel ${w.length.en}: about ${w.hz} Hz, within the ${lo}–${hi} Hz that Annex III gives for that length.`,
    ru: `В записи звучит свисток судна ${w.length.ru}: около ${w.hz} Гц, в пределах ${lo}–${hi} Гц, которые Приложение III задаёт для такой длины.`,
    es: `La grabación usa el pito de un buque ${w.length.es}: unos ${w.hz} Hz, dentro de los ${lo}–${hi} Hz que el Anexo III fija para esa eslora.`,
    fr: `L'enregistrement utilise le sifflet d'un navire ${w.length.fr} : environ ${w.hz} Hz, dans la plage de ${lo} à ${hi} Hz que l'Annexe III prévoit pour cette longueur.`,
  };
}

/** The sentence that tells which whistles a recording of two vessels uses, the first vessel's first. */
export function twoWhistlesNote(first: WhistleClass, second: WhistleClass): Texts {
  const a = WHISTLES[first];
  const b = WHISTLES[second];
  return {
    en: `The recording uses the whistles of two vessels: first one ${a.length.en}, about ${a.hz} Hz (Annex III: ${a.range[0]}–${a.range[1]} Hz), then one ${b.length.en}, about ${b.hz} Hz (${b.range[0]}–${b.range[1]} Hz).`,
    ru: `В записи звучат свистки двух судов: сначала судна ${a.length.ru}, около ${a.hz} Гц (Приложение III: ${a.range[0]}–${a.range[1]} Гц), затем судна ${b.length.ru}, около ${b.hz} Гц (${b.range[0]}–${b.range[1]} Гц).`,
    es: `La grabación usa los pitos de dos buques: primero uno ${a.length.es}, unos ${a.hz} Hz (Anexo III: ${a.range[0]}–${a.range[1]} Hz), y después uno ${b.length.es}, unos ${b.hz} Hz (${b.range[0]}–${b.range[1]} Hz).`,
    fr: `L'enregistrement utilise les sifflets de deux navires : d'abord celui d'un navire ${a.length.fr}, environ ${a.hz} Hz (Annexe III : de ${a.range[0]} à ${a.range[1]} Hz), puis celui d'un navire ${b.length.fr}, environ ${b.hz} Hz (de ${b.range[0]} à ${b.range[1]} Hz).`,
  };
}
