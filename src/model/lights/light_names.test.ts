/*
 * Pins the citation text built for each content language, from the rule word to the Spanish
 * paragraph style.
 */
import { describe, expect, it } from 'vitest';
import { paragraphText, ruleReference } from './light_names';

describe('rule references', () => {
  // Repeats go before singular or plural is chosen, and annexes are not counted, so one rule plus
  // one annex stays "Règle".
  it.each([
    ['en', ['23(a)(i)'], 'Rule 23(a)(i)'],
    ['en', ['23(a)(i)', '21(a)', '23(a)(i)'], 'Rules 23(a)(i), 21(a)'],
    ['ru', ['28', '21(e)'], 'Правила 28, 21(e)'],
    ['es', ['27(b)(i)', '21(e)'], 'Reglas 27 b) i), 21 e)'],
    ['fr', ['26(b)(i)', 'Annex II 2(a)(ii)'], 'Règle 26(b)(i)\u00a0; Annexe II 2(a)(ii)'],
    ['es', ['Annex II 2(a)(iii)'], 'Anexo II 2 a) iii)'],
  ] as const)('%s %j reads "%s"', (suffix, paragraphs, text) => {
    expect(ruleReference(paragraphs, suffix)).toBe(text);
  });

  it('leaves a paragraph without letters as it is', () => {
    expect(paragraphText('28', 'es')).toBe('28');
  });
});
