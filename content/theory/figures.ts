import type { PageText } from './types';

/**
 * The figures a page states (distances, arcs, intervals, rule numbers), as a set of normalised
 * numbers: a decimal comma counts as a decimal point, so "22,5°" and "22.5°" are the same figure.
 * Every language's page must state the same figures as the English one.
 */
export function figures(page: PageText): Set<string> {
  const text = [page.title, ...page.body].join('\n');
  return new Set([...text.matchAll(/\d+(?:[.,]\d+)*/g)].map((m) => m[0].replace(/(\d),(?=\d)/g, '$1.')));
}
