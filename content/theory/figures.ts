import type { PageText } from './types';

/**
 * The figures a page states (distances, arcs, intervals, rule numbers), as a set of normalised
 * numbers: a decimal comma counts as a decimal point, so "22,5°" and "22.5°" are the same figure.
 * Every language's page must state the same figures as the English one.
 */
export function figures(page: PageText): Set<string> {
  // Thousands grouped with a space, as French writes them (1 000 m), read as one figure.
  const text = [page.title, ...page.body].join('\n').replace(/(\d)[ \u00a0\u202f](?=\d{3}(?!\d))/g, '$1');
  return new Set([...text.matchAll(/\d+(?:[.,]\d+)*/g)].map((m) => m[0].replace(/(\d),(?=\d)/g, '$1.')));
}
