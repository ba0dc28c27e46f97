// What cards need from the content tables: option texts, sound card records, the give-way answers, and
// which options each light, shape or sound card must never offer.
// The data manager registers itself here when it is made, so the records and the card factory can reach
// it without importing it (which would tie the modules into a cycle).
import type { SoundCardDTO } from './sound_card_dto';

export interface ContentLookup {
  answer(number: number): string;
  soundCardDTO(cardId: number): SoundCardDTO;
  answersCount(n: number): number;
  isCorrectGwAnswer(cardId: number, index: number): boolean;
  /** Option numbers that card number `n` never offers, since they are also true of what it shows. */
  neverOffered(n: number): ReadonlySet<number>;
  /** The numbers of every sound card, ascending. */
  soundCardNumbers(): readonly number[];
}

let current: ContentLookup | undefined;

export function setContentLookup(lookup: ContentLookup): void {
  current = lookup;
}

export function contentLookup(): ContentLookup {
  if (!current) throw new Error('The content tables have not been created');
  return current;
}
