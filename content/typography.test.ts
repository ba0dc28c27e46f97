/*
 * Tests the French typesetter and the fault checker against each other: what the first produces,
 * the second must accept. Further cases feed the checker faulty French and Spanish texts and
 * compare the number of faults.
 */
import { describe, expect, it } from 'vitest';
import { frenchTypography, typesetFrench, typographyFaults } from './typography';

/**
 * Written as an escape because the character looks like an ordinary space.
 */
const N = '\u202f';

describe('French typesetting', () => {
  it.each([
    ['Règle 5 : veille', `Règle 5${N}: veille`],
    ['Règle 5: veille', `Règle 5${N}: veille`],
    ['Que doit faire A ?', `Que doit faire A${N}?`],
    ['le feu ; la marque', `le feu${N}; la marque`],
    ['Attention !', `Attention${N}!`],
    ['le pavillon « A » du Code', `le pavillon «${N}A${N}» du Code`],
    ['le pavillon «A»', `le pavillon «${N}A${N}»`],
    ["l'eau et l’erre", 'l’eau et l’erre'],
    ['à moins de 1 000 m', `à moins de 1${N}000 m`],
    ['un rapport 1:2', 'un rapport 1:2'],
    ['Vraiment ?!', `Vraiment${N}?!`],
  ])('%s', (plain, set) => {
    expect(frenchTypography(plain)).toBe(set);
    // Text already set must come through unchanged, so a second pass adds no further spaces.
    expect(frenchTypography(set)).toBe(set);
    expect(typographyFaults('fr', set)).toEqual([]);
  });

  it('typesets only the French strings of a content file', () => {
    // path_fr ends in _fr yet keeps its straight apostrophe: paths must still match file names.
    const file = { '1': { question_en: 'Who? A: yes', question_fr: 'Qui ? A : oui', path_fr: "assets/l'x" } };
    expect(typesetFrench(file)).toEqual({
      '1': { question_en: 'Who? A: yes', question_fr: `Qui${N}? A${N}: oui`, path_fr: "assets/l'x" },
    });
  });
});

// The guillemets case counts one fault, not two, as both sides share one check.
describe('typography faults', () => {
  it.each<['fr' | 'es', string, number]>([
    ['fr', 'Que doit faire A ?', 1],
    ['fr', "l'eau", 1],
    ['fr', '« A »', 1],
    ['es', '¿Qué debe hacer A?', 0],
    ['es', 'Qué debe hacer A?', 1],
    ['es', '¡Peligro! ¿Y ahora?', 0],
    ['es', 'Peligro!', 1],
  ])('%s "%s" has %i', (lang, text, count) => {
    expect(typographyFaults(lang, text)).toHaveLength(count);
  });
});
