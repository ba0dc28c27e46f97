/** Integer keys run from 0 to 4294967295; text keys are at most 255 UTF-8 bytes. */
export type BoxKey = number | string;

export const MAX_INT_KEY = 0xffff_ffff;

/** Low-level value writer handed to record adapters. */
export interface BinaryWriter {
  writeByte(b: number): void;
  /** Writes a complete tagged value. */
  writeValue(value: unknown): void;
}

/** Low-level value reader handed to record adapters. */
export interface BinaryReader {
  /** Throws the store's error when the value's bytes have run out. */
  readByte(): number;
  /** Reads a complete tagged value. */
  readValue(): unknown;
}

export interface TypeAdapter<T> {
  /** 0..223; the record's tag byte is 32 + typeId. */
  readonly typeId: number;
  /** Whether `value` is a record of this adapter (used by the value encoder to pick the tag). */
  matches(value: unknown): value is T;
  /** Writes the payload that follows the tag byte. */
  write(writer: BinaryWriter, value: T): void;
  /** Reads the payload back; throws on incomplete or wrong fields. */
  read(reader: BinaryReader): T;
}
