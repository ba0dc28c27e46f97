// Keys and values inside a frame. Multi-byte integers are unsigned little-endian.
//
// Key:   0, then 4 bytes: an integer key 0..4294967295
//        1, then 1 byte n and n bytes of UTF-8: a text key
//
// Value: one tag byte, then its payload.
//   0        null                  nothing
//   1        integer               8-byte IEEE-754 double, truncated to an integer when read
//   2        double                8-byte IEEE-754 double
//   3        truth value           1 byte, any non-zero byte is true
//   4        text                  4-byte byte count n, n bytes of UTF-8
//   5        list of bytes         4-byte count n, n bytes
//   6        list of integers      4-byte count n, n doubles as for tag 1
//   7        list of doubles       4-byte count n, n doubles
//   8        list of truth values  4-byte count n, n bytes as for tag 3
//   9        list of texts         4-byte count n, n times a 4-byte byte count and UTF-8
//   10       list of any values    4-byte count n, n tagged values
//   11       map                   4-byte count n, n pairs of tagged key and tagged value
//   12       linked list           4-byte count n, 1 byte m, m bytes of box name (one per character),
//                                  n keys
//   32 + t   record                payload of the record adapter with type id t (0..223)
//
// Every length read here is checked against the bytes that remain in the frame before anything
// is allocated by it.

import { MAX_NESTING } from './binary_writer.ts';
import { BoxEndOfDataError, BoxFormatError, BoxStoreError } from './errors.ts';
import type { BinaryReader, BoxKey } from './types.ts';

/** Reads the payload of a record (everything after its tag byte). */
export type RecordReader = (reader: BinaryReader) => unknown;

/** What a reader needs from its surroundings: record readers by type id, and linked lists. */
export interface ReadContext {
  recordReader(typeId: number): RecordReader | undefined;
  linkList(boxName: string, keys: BoxKey[]): unknown;
  /**
   * Adapters by type id, asked before `recordReader`: a method call on the adapter itself is
   * cheaper than one through a reader function, and a box holds many records.
   */
  readonly recordAdapters?: readonly (RecordAdapter | undefined)[];
}

/** What a reader needs of a record adapter. */
export interface RecordAdapter {
  read(reader: BinaryReader): unknown;
}

const NO_ADAPTERS: readonly (RecordAdapter | undefined)[] = [];

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

// Short ASCII texts repeat a lot (picture paths, names): a small cache hands out the same string
// again, sparing the decoder and the allocation (strings are immutable, so sharing one is safe).
// A text may sit in either place of the pair its hash picks, so that two texts whose hashes meet
// do not push each other out by turns. Each place keeps its text's bytes too, so a hit is found by
// comparing bytes word by word.
const TEXT_CACHE_BITS = 10;
const TEXT_CACHE_SIZE = 1 << TEXT_CACHE_BITS;
const TEXT_CACHE_MAX = 64;
const textCache = new Array<string | undefined>(TEXT_CACHE_SIZE);
const textCacheBytes = new Uint8Array(TEXT_CACHE_SIZE * TEXT_CACHE_MAX);
const textCacheView = new DataView(textCacheBytes.buffer);
/** Per pair: which of its two places a new text takes next. */
const textCacheNext = new Uint8Array(TEXT_CACHE_SIZE / 2);

/** Whether the cached text at `slot` has the `n` bytes at `view[start..]`. */
function cachedHas(slot: number, view: DataView, start: number, n: number): boolean {
  const cached = textCache[slot];
  // Cached texts are ASCII, one byte per character: equal bytes are this text.
  if (cached === undefined || cached.length !== n) return false;
  const base = slot * TEXT_CACHE_MAX;
  if (n < 4) {
    for (let j = 0; j < n; j++) if (textCacheBytes[base + j] !== view.getUint8(start + j)) return false;
    return true;
  }
  // Word by word, the last word ending at the last byte (it may overlap the one before).
  const last = n - 4;
  for (let j = 0; j < last; j += 4) {
    if (textCacheView.getUint32(base + j, true) !== view.getUint32(start + j, true)) return false;
  }
  return textCacheView.getUint32(base + last, true) === view.getUint32(start + last, true);
}

/**
 * Reads keys and tagged values from `bytes[pos..end)`. Offsets in its errors are positions in
 * `bytes` (the whole file when a box is opened). A reader stays usable after it has thrown:
 * `reset` sets a fresh window.
 */
export class BoxReader implements BinaryReader {
  #bytes: Uint8Array = new Uint8Array(0);
  #view: DataView = new DataView(this.#bytes.buffer);
  #depth = 0;
  pos = 0;
  end = 0;

  readonly #adapters: readonly (RecordAdapter | undefined)[];

  constructor(private readonly context: ReadContext) {
    this.#adapters = context.recordAdapters ?? NO_ADAPTERS;
  }

  /** Reads `bytes[pos..end)` from now on. */
  reset(bytes: Uint8Array, pos: number, end: number): void {
    if (bytes !== this.#bytes) {
      this.#bytes = bytes;
      this.#view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    }
    this.pos = pos;
    this.end = end;
    this.#depth = 0;
  }

  get remaining(): number {
    return this.end - this.pos;
  }

  #need(n: number, what: string): void {
    if (n > this.end - this.pos) {
      throw new BoxEndOfDataError(
        `${what} at offset ${this.pos} needs ${n} byte(s) but only ${this.end - this.pos} remain in the frame`,
      );
    }
  }

  readByte(): number {
    const pos = this.pos;
    if (pos >= this.end) this.#need(1, 'A byte');
    this.pos = pos + 1;
    return this.#bytes[pos]!;
  }

  readUint32LE(): number {
    this.#need(4, 'A 4-byte integer');
    const n = this.#view.getUint32(this.pos, true);
    this.pos += 4;
    return n;
  }

  readFloat64LE(): number {
    this.#need(8, 'An 8-byte double');
    const x = this.#view.getFloat64(this.pos, true);
    this.pos += 8;
    return x;
  }

  #readInteger(): number {
    const at = this.pos;
    const x = this.readFloat64LE();
    // As in a list of integers: one that fits 32 bits is taken as it is (zero, which may be -0,
    // goes the long way).
    const k = x | 0;
    if (k === x && k !== 0) return k;
    if (!Number.isFinite(x)) throw new BoxFormatError(`Integer at offset ${at} is ${x}`);
    return Math.trunc(x);
  }

  /** `n` bytes of UTF-8, refusing invalid sequences. */
  readUtf8(n: number): string {
    this.#need(n, 'A text');
    const bytes = this.#bytes;
    const start = this.pos;
    const end = start + n;
    this.pos = end;
    if (n <= TEXT_CACHE_MAX) {
      const view = this.#view;
      let hash = 0x811c9dc5 ^ n;
      if (n >= 8) {
        // The first word and the last two rather than all: texts that repeat, like picture paths,
        // tend to differ at their ends ("…_12.dat", "…_13.dat"). A hit is checked byte by byte.
        hash = Math.imul(hash ^ view.getUint32(start, true), 0x01000193);
        hash = Math.imul(hash ^ view.getUint32(end - 8, true), 0x01000193);
        hash = Math.imul(hash ^ view.getUint32(end - 4, true), 0x01000193);
      } else {
        for (let i = start; i < end; i++) hash = Math.imul(hash ^ bytes[i]!, 0x01000193);
      }
      // The top bits of a multiplication by the golden ratio depend on every bit of the hash.
      const pair = (Math.imul(hash, 0x9e3779b1) >>> (32 - TEXT_CACHE_BITS)) & ~1;
      if (cachedHas(pair, view, start, n)) return textCache[pair]!;
      if (cachedHas(pair + 1, view, start, n)) return textCache[pair + 1]!;
      let ascii = true;
      for (let k = start; k < end; k++) {
        if (bytes[k]! >= 0x80) {
          ascii = false;
          break;
        }
      }
      if (ascii) {
        const text = utf8.decode(bytes.subarray(start, end));
        const turn = textCacheNext[pair >> 1]!;
        textCacheNext[pair >> 1] = turn ^ 1;
        const slot = pair + turn;
        textCache[slot] = text;
        textCacheBytes.set(bytes.subarray(start, end), slot * TEXT_CACHE_MAX);
        return text;
      }
    }
    try {
      return utf8.decode(bytes.subarray(start, end));
    } catch (e) {
      throw new BoxFormatError(`Text at offset ${start} is not valid UTF-8`, { cause: e });
    }
  }

  #readText(): string {
    return this.readUtf8(this.readUint32LE());
  }

  /** Checks that `count` items of at least `size` bytes each can still follow. */
  #needItems(count: number, size: number, what: string): void {
    if (count * size > this.end - this.pos) {
      throw new BoxEndOfDataError(
        `${what} at offset ${this.pos} claims ${count} item(s), more than the ${this.end - this.pos} remaining byte(s) hold`,
      );
    }
  }

  readKey(): BoxKey {
    const at = this.pos;
    const kind = this.readByte();
    if (kind === 0) return this.readUint32LE(); // integer key
    if (kind === 1) return this.readUtf8(this.readByte()); // text key
    throw new BoxFormatError(`Key at offset ${at} starts with ${kind}, expected 0 or 1`);
  }

  readValue(): unknown {
    const at = this.pos;
    if (at >= this.end) this.#need(1, 'A value tag');
    const tag = this.#bytes[at]!;
    // Scalars first, without the bookkeeping that containers need.
    if (tag <= 4) {
      this.pos = at + 1;
      switch (tag) {
        case 0: // null
          return null;
        case 1: // integer
          return this.#readInteger();
        case 2: // double
          return this.readFloat64LE();
        case 3: // truth value
          return this.readByte() !== 0;
        default: // text
          return this.#readText();
      }
    }
    return this.#readContainer(at, tag);
  }

  /**
   * Lists, maps, linked lists and records: apart from the scalars, so that `readValue` stays small
   * enough for the engine to inline into its callers (a record adapter reads its fields with it).
   */
  #readContainer(at: number, tag: number): unknown {
    if (++this.#depth > MAX_NESTING) {
      throw new BoxFormatError(`Value at offset ${at} is nested more than ${MAX_NESTING} levels deep`);
    }
    this.pos = at + 1;
    let value: unknown;
    switch (tag) {
      case 5: {
        // list of bytes
        const n = this.readUint32LE();
        this.#need(n, 'A list of bytes');
        value = this.#bytes.slice(this.pos, this.pos + n);
        this.pos += n;
        break;
      }
      case 6: // list of integers
      case 7: {
        // list of doubles
        const n = this.readUint32LE();
        this.#needItems(n, 8, 'A list of numbers');
        const list = new Array<number>(n);
        const view = this.#view;
        let p = this.pos;
        if (tag === 7) {
          for (let i = 0; i < n; i++, p += 8) list[i] = view.getFloat64(p, true);
        } else {
          for (let i = 0; i < n; i++, p += 8) {
            const x = view.getFloat64(p, true);
            // Most integers fit 32 bits and are stored as such; zero goes the long way, which
            // keeps a stored -0.
            const k = x | 0;
            if (k === x && k !== 0) list[i] = k;
            else if (Number.isFinite(x)) list[i] = Math.trunc(x);
            else throw new BoxFormatError(`Integer at offset ${p} is ${x}`);
          }
        }
        this.pos = p;
        value = list;
        break;
      }
      case 8: {
        // list of truth values
        const n = this.readUint32LE();
        this.#needItems(n, 1, 'A list of truth values');
        const list = new Array<boolean>(n);
        for (let i = 0; i < n; i++) list[i] = this.#bytes[this.pos++] !== 0;
        value = list;
        break;
      }
      case 9: {
        // list of texts
        const n = this.readUint32LE();
        this.#needItems(n, 4, 'A list of texts');
        const list = new Array<string>(n);
        for (let i = 0; i < n; i++) list[i] = this.#readText();
        value = list;
        break;
      }
      case 10: {
        // list of any values
        const n = this.readUint32LE();
        this.#needItems(n, 1, 'A list of values');
        const list = new Array<unknown>(n);
        for (let i = 0; i < n; i++) list[i] = this.readValue();
        value = list;
        break;
      }
      case 11: {
        // map
        const n = this.readUint32LE();
        this.#needItems(n, 2, 'A map');
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < n; i++) {
          const k = this.readValue();
          map.set(k, this.readValue());
        }
        value = map;
        break;
      }
      case 12: {
        // linked list: count, box name, keys
        const n = this.readUint32LE();
        const m = this.readByte();
        this.#need(m, 'A linked box name');
        let name = '';
        for (let i = 0; i < m; i++) name += String.fromCharCode(this.#bytes[this.pos++]!);
        this.#needItems(n, 2, 'A linked list');
        const keys = new Array<BoxKey>(n);
        for (let i = 0; i < n; i++) keys[i] = this.readKey();
        value = this.context.linkList(name, keys);
        break;
      }
      default: {
        if (tag < 32) throw new BoxFormatError(`Unknown value tag ${tag} at offset ${at}`);
        const typeId = tag - 32;
        const adapter = this.#adapters[typeId];
        const read = adapter === undefined ? this.context.recordReader(typeId) : undefined;
        if (adapter === undefined && read === undefined) {
          throw new BoxFormatError(
            `No record adapter is registered for type id ${typeId} (tag at offset ${at})`,
          );
        }
        try {
          value = adapter !== undefined ? adapter.read(this) : read!(this);
        } catch (e) {
          if (e instanceof BoxStoreError) throw e;
          const why = e instanceof Error ? e.message : String(e);
          throw new BoxFormatError(`Record of type id ${typeId} at offset ${at} cannot be read: ${why}`, {
            cause: e,
          });
        }
      }
    }
    this.#depth--;
    return value;
  }
}
