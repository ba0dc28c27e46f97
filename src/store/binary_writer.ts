import { BoxLinkList } from './box_link_list.ts';
import { BoxFormatError } from './errors.ts';
import type { StoredObject } from './stored_object.ts';
import { type BinaryWriter, type BoxKey, MAX_INT_KEY, type TypeAdapter } from './types.ts';

/** Values nested deeper than this are refused (a cycle, in practice). */
export const MAX_NESTING = 256;

const LONE_SURROGATE = /\p{Cs}/u;
const encoder = new TextEncoder();
/** `String.prototype.isWellFormed` where the engine has it (it is native, and faster than the pattern). */
const isWellFormed = (String.prototype as { isWellFormed?: () => boolean }).isWellFormed;

/** Throws when `text` cannot be written as UTF-8 unchanged (it holds a lone surrogate). */
export function checkWellFormed(text: string): void {
  if (isWellFormed === undefined ? LONE_SURROGATE.test(text) : !isWellFormed.call(text)) {
    throw new BoxFormatError(
      `Text ${JSON.stringify(text.slice(0, 40))} is not valid Unicode (lone surrogate)`,
    );
  }
}

/** Throws unless `key` is an integer 0..4294967295 or a text of at most 255 UTF-8 bytes. */
export function checkKey(key: unknown): asserts key is BoxKey {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > MAX_INT_KEY) {
      throw new BoxFormatError(`Key ${key} is not an integer from 0 to ${MAX_INT_KEY}`);
    }
    return;
  }
  if (typeof key === 'string') {
    checkWellFormed(key);
    // Up to 85 UTF-16 units never make more than 255 UTF-8 bytes.
    if (key.length > 85 && encoder.encode(key).length > 255) {
      throw new BoxFormatError('A text key may be at most 255 UTF-8 bytes long');
    }
    return;
  }
  throw new BoxFormatError(`A key must be an integer or a text, not ${describe(key)}`);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'object') return value.constructor?.name ?? 'object';
  return typeof value;
}

/**
 * Writes keys and tagged values into a buffer that grows by doubling. Multi-byte integers are
 * little-endian. One writer can be reused: `reset()` starts over at position 0.
 */
export class BoxWriter implements BinaryWriter {
  #buf: Uint8Array;
  #view: DataView;
  #depth = 0;
  /** The next byte is written here. */
  pos = 0;

  constructor(
    private readonly adapters: readonly TypeAdapter<unknown>[],
    initialSize = 1024,
  ) {
    this.#buf = new Uint8Array(initialSize);
    this.#view = new DataView(this.#buf.buffer);
  }

  reset(): void {
    this.pos = 0;
    this.#depth = 0;
  }

  /** The bytes written so far (a view into the writer's buffer, valid until the next write). */
  bytes(): Uint8Array {
    return this.#buf.subarray(0, this.pos);
  }

  /** The writer's whole buffer, for checksumming in place. */
  get buffer(): Uint8Array {
    return this.#buf;
  }

  #ensure(n: number): void {
    const need = this.pos + n;
    if (need <= this.#buf.length) return;
    let size = this.#buf.length * 2;
    while (size < need) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.#buf.subarray(0, this.pos));
    this.#buf = next;
    this.#view = new DataView(next.buffer);
  }

  writeByte(b: number): void {
    if (!Number.isInteger(b) || b < 0 || b > 255) throw new BoxFormatError(`Byte ${b} is not in 0..255`);
    this.#ensure(1);
    this.#buf[this.pos++] = b;
  }

  writeUint32LE(n: number): void {
    this.#ensure(4);
    this.#view.setUint32(this.pos, n, true);
    this.pos += 4;
  }

  /** Overwrites 4 bytes at `at` (a frame's length field once the frame is complete). */
  patchUint32LE(at: number, n: number): void {
    this.#view.setUint32(at, n, true);
  }

  writeFloat64LE(x: number): void {
    this.#ensure(8);
    this.#view.setFloat64(this.pos, x, true);
    this.pos += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.#ensure(bytes.length);
    this.#buf.set(bytes, this.pos);
    this.pos += bytes.length;
  }

  /** 4-byte byte count, then the UTF-8 bytes. */
  writeText(text: string): void {
    checkWellFormed(text);
    this.#ensure(4 + text.length * 3);
    const start = this.pos + 4;
    const written = this.#utf8Into(text, start);
    this.#view.setUint32(this.pos, written, true);
    this.pos = start + written;
  }

  /**
   * Writes `text` as UTF-8 at `at` (the room is ensured) and yields the byte count. Short ASCII
   * texts, the usual kind, are copied here, which beats a call into the encoder.
   */
  #utf8Into(text: string, at: number): number {
    const buf = this.#buf;
    const n = text.length;
    if (n <= 64) {
      let i = 0;
      for (; i < n; i++) {
        const c = text.charCodeAt(i);
        if (c >= 0x80) break;
        buf[at + i] = c;
      }
      if (i === n) return n;
    }
    return encoder.encodeInto(text, buf.subarray(at)).written;
  }

  /** 0 and 4 bytes for an integer key; 1, a length byte and UTF-8 for a text key. */
  writeKey(key: BoxKey): void {
    checkKey(key);
    if (typeof key === 'number') {
      this.#ensure(5);
      this.#buf[this.pos] = 0;
      this.#view.setUint32(this.pos + 1, key, true);
      this.pos += 5;
      return;
    }
    this.#ensure(2 + key.length * 3);
    const written = this.#utf8Into(key, this.pos + 2);
    this.#buf[this.pos] = 1;
    this.#buf[this.pos + 1] = written;
    this.pos += 2 + written;
  }

  writeValue(value: unknown): void {
    if (++this.#depth > MAX_NESTING) {
      throw new BoxFormatError(`Value nested more than ${MAX_NESTING} levels deep (does it contain itself?)`);
    }
    try {
      this.#writeValue(value);
    } finally {
      this.#depth--;
    }
  }

  #adapterFor(value: unknown): TypeAdapter<unknown> | undefined {
    for (const a of this.adapters) if (a.matches(value)) return a;
    return undefined;
  }

  #writeValue(value: unknown): void {
    if (value === null || value === undefined) {
      this.writeByte(0); // null
      return;
    }
    const adapter = this.#adapterFor(value);
    if (adapter !== undefined) {
      this.writeByte(32 + adapter.typeId); // record
      adapter.write(this, value);
      return;
    }
    switch (typeof value) {
      case 'number':
        this.writeByte(Number.isInteger(value) ? 1 : 2); // integer or double, both as a double
        this.writeFloat64LE(value);
        return;
      case 'boolean':
        this.writeByte(3);
        this.writeByte(value ? 1 : 0);
        return;
      case 'string':
        this.writeByte(4);
        this.writeText(value);
        return;
    }
    if (value instanceof Uint8Array) {
      this.writeByte(5); // list of bytes
      this.writeUint32LE(value.length);
      this.writeBytes(value);
      return;
    }
    if (value instanceof BoxLinkList) {
      this.#writeLinkList(value);
      return;
    }
    if (Array.isArray(value)) {
      this.#writeList(value);
      return;
    }
    if (value instanceof Map) {
      this.writeByte(11); // map
      this.writeUint32LE(value.size);
      for (const [k, v] of value) {
        this.writeValue(k);
        this.writeValue(v);
      }
      return;
    }
    throw new BoxFormatError(`Cannot write a value of type ${describe(value)}: no record adapter matches it`);
  }

  #writeLinkList(list: BoxLinkList<StoredObject>): void {
    const name = list.boxName;
    const keys = list.storedKeys();
    this.writeByte(12);
    this.writeUint32LE(keys.length);
    if (name.length > 255) throw new BoxFormatError('A linked box name may be at most 255 characters long');
    this.writeByte(name.length);
    for (let i = 0; i < name.length; i++) {
      const c = name.charCodeAt(i);
      if (c > 255) throw new BoxFormatError(`Linked box name "${name}" has a character outside one byte`);
      this.writeByte(c);
    }
    for (const k of keys) this.writeKey(k);
  }

  /** The most specific list tag that fits every element. */
  #listTag(list: readonly unknown[]): number {
    if (list.length === 0) return 10;
    let ints = true;
    let nums = true;
    let bools = true;
    let texts = true;
    const checkAdapters = this.adapters.length > 0;
    for (const v of list) {
      if (v === null || v === undefined) return 10;
      if (checkAdapters && this.#adapterFor(v) !== undefined) return 10;
      switch (typeof v) {
        case 'number':
          bools = texts = false;
          if (ints && !Number.isInteger(v)) ints = false;
          break;
        case 'boolean':
          ints = nums = texts = false;
          break;
        case 'string':
          ints = nums = bools = false;
          break;
        default:
          return 10;
      }
      if (!nums && !bools && !texts) return 10;
    }
    if (ints) return 6;
    if (nums) return 7;
    if (bools) return 8;
    return 9;
  }

  #writeList(list: readonly unknown[]): void {
    const tag = this.#listTag(list);
    this.writeByte(tag);
    this.writeUint32LE(list.length);
    switch (tag) {
      case 6: // list of integers
      case 7: // list of doubles
        this.#ensure(8 * list.length);
        for (const v of list) this.writeFloat64LE(v as number);
        return;
      case 8: // list of truth values
        for (const v of list) this.writeByte(v ? 1 : 0);
        return;
      case 9: // list of texts
        for (const v of list) this.writeText(v as string);
        return;
      default: // list of any values
        for (const v of list) this.writeValue(v);
    }
  }
}
