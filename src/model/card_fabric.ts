// Makes a new, unstored card from a card number of the rule list. Light and sound cards get three wrong
// options drawn at random and the four in a random order, so every reset gives new distractors; give-way
// cards list their answers in content order.
import { randomBelow, shuffleInPlace } from '../platform/random';
import { type ContentLookup, contentLookup } from './content_lookup';
import { TestCard } from './test_card';

export type RandomBelow = (n: number) => number;

/** The picture or layout of light card number n; empty outside 1..140. */
export function lightPicturePath(n: number): string {
  if (n >= 1 && n <= 122) return `assets/lights/Lights_${n}.dat`;
  if (n >= 123 && n <= 138) return `assets/images/${n}.png`;
  if (n === 139) return 'assets/lights/Lights_106.dat';
  if (n === 140) return 'assets/lights/Lights_107.dat';
  return '';
}

/** Light card options are drawn from the 140 light and shape descriptions, 0 to 139. */
const LIGHT_ANSWERS = 140;

/**
 * Fails unless at least three options besides the card's own may be drawn: otherwise the draw below
 * would never end.
 */
function checkEnough(n: number, own: number, pool: readonly number[], never: ReadonlySet<number>): void {
  let others = 0;
  for (const b of pool) if (b !== own && !never.has(b)) others++;
  if (others < 3) throw new RangeError(`Card ${n} has ${others} wrong options to offer, fewer than 3`);
}

/**
 * The options of light card n, in drawing order: n - 1 first, then steps of a uniform 0..139 that
 * wrap past 139, passing over every answer the card never offers (an answer also true of its picture).
 */
export function lightOptions(
  n: number,
  below: RandomBelow = randomBelow,
  never: ReadonlySet<number> = new Set(),
): number[] {
  checkEnough(
    n,
    n - 1,
    Array.from({ length: LIGHT_ANSWERS }, (_, i) => i),
    never,
  );
  const options = new Set<number>();
  let b = n - 1;
  while (options.size < 4) {
    if (b === n - 1 || !never.has(b)) options.add(b);
    b += below(LIGHT_ANSWERS);
    if (b > LIGHT_ANSWERS - 1) b %= LIGHT_ANSWERS - 1;
  }
  return [...options];
}

/**
 * The options of sound card n, in drawing order: n, then uniform draws from every sound card there
 * is, so that every answer can be a wrong option, passing over those also true of n's sound.
 */
export function soundOptions(
  n: number,
  numbers: readonly number[],
  below: RandomBelow = randomBelow,
  never: ReadonlySet<number> = new Set(),
): number[] {
  checkEnough(n, n, numbers, never);
  const options = new Set<number>([n]);
  while (options.size < 4) {
    const b = numbers[below(numbers.length)]!;
    if (!never.has(b)) options.add(b);
  }
  return [...options];
}

export class CardFabric {
  constructor(
    private readonly content: ContentLookup = contentLookup(),
    private readonly below: RandomBelow = randomBelow,
  ) {}

  createLightCard(n: number): TestCard {
    const never = n >= 1 && n <= LIGHT_ANSWERS ? this.content.neverOffered(n) : new Set<number>();
    const answerIds = shuffleInPlace(lightOptions(n, this.below, never), this.below);
    return new TestCard(n - 1, answerIds, lightPicturePath(n));
  }

  createSoundCard(n: number): TestCard {
    const dto = this.content.soundCardDTO(n);
    const options = soundOptions(
      n,
      this.content.soundCardNumbers(),
      this.below,
      this.content.neverOffered(n),
    );
    const answerIds = shuffleInPlace(options, this.below);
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
