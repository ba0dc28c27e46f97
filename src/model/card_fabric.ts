// Makes a new, unstored card from a card number of the rule list. Light and sound cards get three wrong
// options drawn at random and the four in a random order, so every reset gives new distractors; give-way
// cards list their answers in content order.
import { randomBelow, shuffleInPlace } from '../platform/random';
import { type ContentLookup, contentLookup } from './content_lookup';
import { TestCard } from './test_card';

export type RandomBelow = (n: number) => number;

/**
 * Answers a light card must never offer, by card number. Cards 139 and 140 show the layouts of cards 106
 * and 107 with another correct reading, and 81 and 82 are alike in the same way: a card offering its
 * twin's answer would have two right options, one of them marked wrong.
 */
const TWIN_ANSWERS: ReadonlyMap<number, number> = new Map([
  [81, 81],
  [82, 80],
  [106, 138],
  [139, 105],
  [107, 139],
  [140, 106],
]);

/** The picture or layout of light card number n; empty outside 1..140. */
export function lightPicturePath(n: number): string {
  if (n >= 1 && n <= 122) return `assets/lights/Lights_${n}.dat`;
  if (n >= 123 && n <= 138) return `assets/images/${n}.png`;
  if (n === 139) return 'assets/lights/Lights_106.dat';
  if (n === 140) return 'assets/lights/Lights_107.dat';
  return '';
}

/** The options of light card n, in drawing order: n - 1 first, then steps of a uniform 0..139. */
export function lightOptions(n: number, below: RandomBelow = randomBelow): number[] {
  const options = new Set<number>();
  const excluded = TWIN_ANSWERS.get(n);
  let b = n - 1;
  while (options.size < 4) {
    if (b !== excluded) options.add(b);
    b += below(140);
    if (b > 139) b %= 139;
  }
  return [...options];
}

/** The options of sound card n, in drawing order: n, then numbers from 301 to 319. */
export function soundOptions(n: number, below: RandomBelow = randomBelow): number[] {
  const options = new Set<number>();
  let b = n;
  while (options.size < 4) {
    options.add(b);
    b = 301 + below(19);
  }
  return [...options];
}

export class CardFabric {
  constructor(
    private readonly content: ContentLookup = contentLookup(),
    private readonly below: RandomBelow = randomBelow,
  ) {}

  createLightCard(n: number): TestCard {
    const answerIds = shuffleInPlace(lightOptions(n, this.below), this.below);
    return new TestCard(n - 1, answerIds, lightPicturePath(n));
  }

  createSoundCard(n: number): TestCard {
    const dto = this.content.soundCardDTO(n);
    const answerIds = shuffleInPlace(soundOptions(n, this.below), this.below);
    const card = new TestCard(n, answerIds, `assets/sounds/images/${dto.image}`);
    card.soundPath = `sounds/${dto.audio}`;
    return card;
  }

  createGiveWayCard(n: number): TestCard {
    const k = this.content.answersCount(n);
    const answerIds = Array.from({ length: k }, (_, i) => 10 * n + i);
    return new TestCard(n, answerIds, `assets/images/${n - 1000}.png`);
  }

  /** The maker a reset uses, chosen by the old card's id alone. */
  remake(cardId: number): TestCard {
    if (cardId > 1000) return this.createGiveWayCard(cardId);
    if (cardId >= 300) return this.createSoundCard(cardId);
    return this.createLightCard(cardId + 1);
  }
}
