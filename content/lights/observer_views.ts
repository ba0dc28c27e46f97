// Where the observer stands, and how each language says so. Spanish past participles agree with the
// subject, so each aspect carries the masculine and the feminine form.
import type { Texts } from '../rules/types';

export interface Aspect {
  /** The observer's relative bearing from the vessel's bow, degrees clockwise. */
  bearing: number;
  en: string;
  ru: string;
  es: string;
  esFeminine: string;
  fr: string;
}

function aspect(bearing: number, en: string, ru: string, es: string, fr: string): Aspect {
  return { bearing, en, ru, es, esFeminine: es.replace(/^visto/, 'vista'), fr };
}

export const AHEAD = aspect(0, 'seen from ahead', 'вид с носа', 'visto de proa', "vu de l'avant");
export const STARBOARD = aspect(
  90,
  'seen from starboard',
  'вид с правого борта',
  'visto por estribor',
  'vu par tribord',
);
export const PORT = aspect(270, 'seen from port', 'вид с левого борта', 'visto por babor', 'vu par bâbord');
export const ASTERN = aspect(180, 'seen from astern', 'вид с кормы', 'visto de popa', "vu de l'arrière");
export const STARBOARD_BOW = aspect(
  45,
  'seen from her starboard bow',
  'вид с правой скулы',
  'visto por la amura de estribor',
  'vu par tribord avant',
);
export const PORT_BOW = aspect(
  315,
  'seen from her port bow',
  'вид с левой скулы',
  'visto por la amura de babor',
  'vu par bâbord avant',
);
/** Ahead or astern: the same picture for a vessel whose lights all lie on her centreline. */
export const END_ON = aspect(
  0,
  'seen from ahead or astern',
  'вид с носа или с кормы',
  'visto de proa o de popa',
  "vu de l'avant ou de l'arrière",
);
/** Lights that are all round and on one vertical line look the same from every side. */
export const ANY_SIDE = aspect(
  0,
  'seen from any direction',
  'вид с любого направления',
  'visto desde cualquier dirección',
  'vu de n’importe quelle direction',
);

/** "Subject, aspect" in the four languages. */
export function described(subject: Texts, seen: Aspect | undefined, feminine = false): Texts {
  if (!seen) return subject;
  return {
    en: `${subject.en}, ${seen.en}`,
    ru: `${subject.ru}, ${seen.ru}`,
    es: `${subject.es}, ${feminine ? seen.esFeminine : seen.es}`,
    fr: `${subject.fr}, ${seen.fr}`,
  };
}

export function texts(en: string, ru: string, es: string, fr: string): Texts {
  return { en, ru, es, fr };
}
