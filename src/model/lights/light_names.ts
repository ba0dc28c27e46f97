// What each light of a picture is called and which paragraph of the rules it answers to. A name key
// joins the light's kind and the colour it is seen in ("sidelight.green", "pilot.red"); the texts of the
// keys are content, packaged in the names file, so the quiz's labels and the explorer's agree.
import type { HullLight, SeenColour, SourcedLight } from './model';

/** A content language. */
export type Suffix = 'en' | 'ru' | 'es' | 'fr';
export const SUFFIXES: readonly Suffix[] = ['en', 'ru', 'es', 'fr'];

/** The name key of a light of a picture. */
export function nameKey(light: SourcedLight): string {
  const first = light.sources[0];
  if (!first) throw new Error('A light of a picture has no hull light behind it');
  return `${first.kind}.${light.light.color}`;
}

/** The name key of a hull light seen in one colour. */
export function hullNameKey(light: HullLight, color: SeenColour = light.colour): string {
  return `${light.kind}.${color}`;
}

/** The rule paragraphs behind a light of a picture, without repeats. */
export function rulesOf(light: SourcedLight): string[] {
  return [...new Set(light.sources.map((s) => s.rule))];
}

/** The paragraphs of Rule 21 that define a light's arc and character. */
export function arcRule(light: HullLight): string {
  if (light.flashing) return '21(f)';
  switch (light.kind) {
    case 'masthead':
    case 'afterMasthead':
    case 'towingMasthead':
    case 'pushingMasthead':
      return '21(a)';
    case 'sidelight':
      return '21(b)';
    case 'sternlight':
      return '21(c)';
    case 'towing':
      return '21(d)';
    default:
      return '21(e)';
  }
}

const RULE_WORD: Record<Suffix, [string, string]> = {
  en: ['Rule', 'Rules'],
  ru: ['Правило', 'Правила'],
  es: ['Regla', 'Reglas'],
  fr: ['Règle', 'Règles'],
};

const ANNEX_WORD: Record<Suffix, string> = { en: 'Annex', ru: 'Приложение', es: 'Anexo', fr: 'Annexe' };

/** A paragraph in a language's own citation style: Spanish writes "23 a) i)" for "23(a)(i)". */
export function paragraphText(paragraph: string, suffix: Suffix): string {
  const annex = /^Annex (\S+) (.*)$/.exec(paragraph);
  if (annex) return `${ANNEX_WORD[suffix]} ${annex[1]} ${paragraphText(annex[2]!, suffix)}`;
  if (suffix !== 'es') return paragraph;
  return paragraph.replace(/\(([a-z]+)\)/g, ' $1)');
}

/** "Rules 23(a)(i), 21(a)" in the language of the suffix; annex paragraphs follow the rules. */
export function ruleReference(paragraphs: readonly string[], suffix: Suffix): string {
  const unique = [...new Set(paragraphs)];
  const rules = unique.filter((p) => !p.startsWith('Annex'));
  const annexes = unique.filter((p) => p.startsWith('Annex'));
  const parts: string[] = [];
  if (rules.length > 0) {
    const [one, many] = RULE_WORD[suffix];
    parts.push(`${rules.length === 1 ? one : many} ${rules.map((p) => paragraphText(p, suffix)).join(', ')}`);
  }
  for (const a of annexes) parts.push(paragraphText(a, suffix));
  return parts.join(suffix === 'fr' ? '\u00a0; ' : '; ');
}
