/*
 * Checks that each quiz card's picture, turned into a search pattern, leads back to the explorer
 * configuration with the same scene and to the card's own bearing, rounded to a whole degree.
 */
import { describe, expect, it } from 'vitest';
import { CONFIGURATIONS, lightPattern, lightPatternText, search } from '../../src/model/lights/explorer';
import { view } from '../../src/model/lights/model';
import { lightCards } from './light_cards';

/**
 * Compares by serialized text, so separate but equal scenes match, while a different property
 * order does not.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

describe('what am I seeing?', () => {
  it('finds the configuration and the bearing of every quiz layout from its own picture', () => {
    for (const [i, card] of lightCards.entries()) {
      const configuration = CONFIGURATIONS.find((c) => same(c.scene, card.scene));
      expect(configuration, `layout ${i + 1} (${card.key}) is a configuration of the explorer`).toBeDefined();
      const pattern = lightPatternText(lightPattern(view(card.scene, card.bearing)));
      const found = search(pattern, 'lights').matches.find((m) => m.configuration === configuration);
      expect(found?.bearings, `layout ${i + 1} (${card.key}): ${pattern}`).toContain(
        Math.round(card.bearing),
      );
    }
  });
});
