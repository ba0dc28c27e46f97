/** One language's text of each of the four content languages. */
export interface Texts {
  en: string;
  ru: string;
  es: string;
  fr: string;
}

/** A rule of assets/rules.json, as an area declares it in its content/<area>/rules.ts. */
export interface RuleSource {
  id: number;
  cards: number[];
  /** Every card of the rule is a give-way card (written as "is_gw": true). */
  isGw?: true;
  /** Every card of the rule is a sound card (written as "is_sound": true). */
  isSound?: true;
  title: Texts;
  name: Texts;
  /** Asset path of the preview: a light layout (.dat) or a picture. */
  preview: string;
}
