// Writes assets/never_offer.json: for every light, shape and sound card whose picture or sound another
// card's answer is also true of, those answers, which the card factory never offers on it. An object
// whose keys are card numbers in ascending order and whose values are the option numbers, ascending.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { answersTrueOf, SOUND_CARDS } from '../sounds/cards';
import { lightNeverOffer } from './light_readings';

export const NEVER_OFFER_PATH = 'assets/never_offer.json';

/** Card number → option numbers its card never offers, for every card that has any. */
export function neverOffer(): Map<number, number[]> {
  const out = new Map(lightNeverOffer());
  for (const card of SOUND_CARDS) {
    const never = answersTrueOf(card.id).sort((a, b) => a - b);
    if (never.length > 0) out.set(card.id, never);
  }
  return new Map([...out].sort(([a], [b]) => a - b));
}

export function neverOfferJson(table: Map<number, number[]>): string {
  const rows = [...table].map(([n, ids]) => `  "${n}": [${ids.join(', ')}]`);
  return rows.length === 0 ? '{}\n' : `{\n${rows.join(',\n')}\n}\n`;
}

export async function generate(outDir: string): Promise<string[]> {
  const full = join(outDir, NEVER_OFFER_PATH);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, neverOfferJson(neverOffer()));
  return [NEVER_OFFER_PATH];
}
