import { type BinaryReader, type BinaryWriter, StoredObject, type TypeAdapter } from '../store/index';
import { AnswerState, badField, isInteger } from './answer_state';
import { contentLookup } from './content_lookup';

/**
 * One quiz card of a rule, stored in the box "TestCard". Its `cardId` tells its kind: up to 299 a light
 * or shape card (card number - 1), 300 to 1000 a sound card, above 1000 a give-way card.
 */
export class TestCard extends StoredObject {
  state: AnswerState = AnswerState.none;
  /** Asset path of the card's sound ("sounds/..."), for sound cards only. */
  soundPath: string | null = null;
  private _answers: string[] | undefined;

  constructor(
    readonly cardId: number,
    /** The option numbers, in the order shown. */
    readonly answerIds: readonly number[],
    /** What the question shows: a light layout (".dat") or a picture; empty when there is none. */
    readonly picturePath: string,
  ) {
    super();
  }

  /** The option texts, made on first use and then kept. */
  get answers(): readonly string[] {
    this._answers ??= this.answerIds.map((n) => contentLookup().answer(n));
    return this._answers;
  }

  /** True when `picturePath` names a picture, false for a light layout or an empty path. */
  get isImage(): boolean {
    const pieces = this.picturePath.split('.');
    return pieces.length >= 2 && pieces[1] !== 'dat';
  }

  /** Whether the option at `index` (0-based) is the right one; an index outside the options fails. */
  isCorrectAnswer(index: number): boolean {
    if (this.cardId > 1000) return contentLookup().isCorrectGwAnswer(this.cardId, index);
    if (!Number.isInteger(index) || index < 0 || index >= this.answerIds.length) {
      throw new RangeError(
        `Option ${index} is outside 0..${this.answerIds.length - 1} of card ${this.cardId}`,
      );
    }
    return this.answerIds[index] === this.cardId;
  }
}

/** Type id 1 (tag 33): five fields, in the order 0 cardId, 2 answerIds, 3 picturePath, 4 state, 5 soundPath. */
export class TestCardAdapter implements TypeAdapter<TestCard> {
  readonly typeId = 1;

  matches(value: unknown): value is TestCard {
    return value instanceof TestCard;
  }

  write(writer: BinaryWriter, card: TestCard): void {
    writer.writeByte(5);
    writer.writeByte(0);
    writer.writeValue(card.cardId);
    writer.writeByte(2);
    writer.writeValue([...card.answerIds]);
    writer.writeByte(3);
    writer.writeValue(card.picturePath);
    writer.writeByte(4);
    writer.writeValue(card.state);
    writer.writeByte(5);
    writer.writeValue(card.soundPath);
  }

  read(reader: BinaryReader): TestCard {
    // Fields straight into locals (a later copy of a field wins, unknown fields are passed over):
    // a box holds many cards, and a map per card would cost more than the card itself.
    let cardId: unknown;
    let answerIds: unknown;
    let picturePath: unknown;
    let state: unknown;
    let soundPath: unknown;
    const count = reader.readByte();
    for (let i = 0; i < count; i++) {
      const field = reader.readByte();
      const value = reader.readValue();
      switch (field) {
        case 0:
          cardId = value;
          break;
        case 2:
          answerIds = value;
          break;
        case 3:
          picturePath = value;
          break;
        case 4:
          state = value;
          break;
        case 5:
          soundPath = value;
          break;
      }
    }
    soundPath ??= null;
    if (!isInteger(cardId)) throw badField('TestCard', 0, 'an integer');
    if (!Array.isArray(answerIds) || !allIntegers(answerIds))
      throw badField('TestCard', 2, 'a list of integers');
    if (typeof picturePath !== 'string') throw badField('TestCard', 3, 'a text');
    if (!(state instanceof AnswerState)) throw badField('TestCard', 4, 'an answer state');
    if (soundPath !== null && typeof soundPath !== 'string') throw badField('TestCard', 5, 'a text or null');
    const card = new TestCard(cardId, answerIds, picturePath);
    card.state = state;
    card.soundPath = soundPath;
    return card;
  }

  equals(other: unknown): boolean {
    return other instanceof TestCardAdapter;
  }

  get hashCode(): number {
    return this.typeId;
  }
}

function allIntegers(list: unknown[]): boolean {
  for (const x of list) if (!isInteger(x)) return false;
  return true;
}
