import { type BinaryReader, type BinaryWriter, BoxStoreError, type TypeAdapter } from '../store/index';

/**
 * The answer state of a card. The members are objects rather than numbers, so that the store can tell a
 * stored state (its own record type) from a plain integer.
 */
export class AnswerState {
  static readonly correct = new AnswerState('correct', 0);
  static readonly incorrect = new AnswerState('incorrect', 1);
  static readonly none = new AnswerState('none', 2);
  static readonly values: readonly AnswerState[] = [
    AnswerState.correct,
    AnswerState.incorrect,
    AnswerState.none,
  ];

  private constructor(
    readonly name: 'correct' | 'incorrect' | 'none',
    readonly index: number,
  ) {}

  toString(): string {
    return `AnswerState.${this.name}`;
  }
}

/** Type id 2 (tag 34): one byte, 0 correct, 1 incorrect, 2 none. */
export class AnswerStateAdapter implements TypeAdapter<AnswerState> {
  readonly typeId = 2;

  matches(value: unknown): value is AnswerState {
    return value instanceof AnswerState;
  }

  write(writer: BinaryWriter, value: AnswerState): void {
    writer.writeByte(value.index);
  }

  /** Byte 1 is incorrect, 2 is none; 0 and every other byte read as correct. */
  read(reader: BinaryReader): AnswerState {
    switch (reader.readByte()) {
      case 1:
        return AnswerState.incorrect;
      case 2:
        return AnswerState.none;
      default:
        return AnswerState.correct;
    }
  }

  equals(other: unknown): boolean {
    return other instanceof AnswerStateAdapter;
  }

  get hashCode(): number {
    return this.typeId;
  }
}

/** Reads a record's fields: a count byte, then that many pairs of a field number and a tagged value. */
export function readFields(reader: BinaryReader): Map<number, unknown> {
  const fields = new Map<number, unknown>();
  const count = reader.readByte();
  for (let i = 0; i < count; i++) {
    const field = reader.readByte();
    fields.set(field, reader.readValue());
  }
  return fields;
}

/** A stored record that lacks a required field or holds one of the wrong type. */
export function badField(record: string, field: number, expected: string): BoxStoreError {
  return new BoxStoreError(`${record} record: field ${field} must be ${expected}`);
}

export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}
