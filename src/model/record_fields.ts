// Records stored as numbered fields: a count byte, then each field's number and its tagged value. The
// adapters of such records write and read them through these pieces.
import type { BinaryReader, BinaryWriter, TypeAdapter } from '../store/index';
import { badField, isInteger, readFields } from './answer_state';

/** Writes the count of a record's fields and hands back the writer of each field, number then value. */
export function fieldWriter(writer: BinaryWriter, count: number): (n: number, value: unknown) => void {
  writer.writeByte(count);
  return (n, value) => {
    writer.writeByte(n);
    writer.writeValue(value);
  };
}

/** A record's fields as read, each taken with a check of its type that names the record and the field. */
export class RecordFields {
  readonly #fields: Map<number, unknown>;

  constructor(
    readonly record: string,
    reader: BinaryReader,
  ) {
    this.#fields = readFields(reader);
  }

  /** The field as stored; undefined when the record lacks it. */
  get(n: number): unknown {
    return this.#fields.get(n);
  }

  int(n: number, expected = 'an integer'): number {
    const v = this.#fields.get(n);
    if (!isInteger(v)) throw badField(this.record, n, expected);
    return v;
  }

  /** A finite number; a whole one is stored with the integer tag, any other with the double tag. */
  number(n: number, expected = 'a number'): number {
    const v = this.#fields.get(n);
    if (typeof v !== 'number' || !Number.isFinite(v)) throw badField(this.record, n, expected);
    return v;
  }

  /** An integer, or null, which a missing field reads as too. */
  intOrNull(n: number): number | null {
    const v = this.#fields.get(n) ?? null;
    if (v !== null && !isInteger(v)) throw badField(this.record, n, 'an integer or null');
    return v;
  }

  bool(n: number): boolean {
    const v = this.#fields.get(n);
    if (typeof v !== 'boolean') throw badField(this.record, n, 'a truth value');
    return v;
  }
}

/** What the adapters of the app's records share besides their format: equal by class, hashed by type id. */
export abstract class RecordAdapter<T> implements TypeAdapter<T> {
  abstract readonly typeId: number;
  abstract matches(value: unknown): value is T;
  abstract write(writer: BinaryWriter, value: T): void;
  abstract read(reader: BinaryReader): T;

  equals(other: unknown): boolean {
    return other instanceof this.constructor;
  }

  get hashCode(): number {
    return this.typeId;
  }
}
