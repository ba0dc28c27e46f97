/*
 * Pins the byte format of values and keys by comparing the writer and the reader with fixed hex
 * texts, then covers what each must refuse. `encode` and `decode` make a new writer or reader for
 * each call; tests about errors, windows and reuse drive a `BoxReader` directly, where `reset` has
 * to name the bytes and their range before a read. Failures are expected as the store's own error
 * classes, with offsets in the messages. The last part compares the checksum function with the one
 * in zlib.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { BoxReader, type ReadContext } from './binary_reader.ts';
import { BoxWriter } from './binary_writer.ts';
import { crc32 } from './crc32.ts';
import { BoxEndOfDataError, BoxFormatError, type BoxStoreError } from './errors.ts';
import { fromHex, hex } from './test_fixtures.ts';

/**
 * Only type id 5 has a reader, so any other record tag fails as unregistered. Both functions
 * return plain objects, which lets a test see exactly what the reader passed to them.
 */
const context: ReadContext = {
  recordReader: (typeId) => (typeId === 5 ? (r) => ({ rec: r.readByte() }) : undefined),
  linkList: (boxName, keys) => ({ boxName, keys }),
};

function encode(value: unknown): string {
  // The empty list means no record adapters, which is why a class instance is refused below.
  const w = new BoxWriter([]);
  w.writeValue(value);
  return hex(w.bytes());
}

function decode(bytes: Uint8Array): unknown {
  const r = new BoxReader(context);
  r.reset(bytes, 0, bytes.length);
  const v = r.readValue();
  // A value can be right although the reader stopped too early or too late, which would misplace
  // whatever follows it; the position has to be the end.
  expect(r.pos).toBe(bytes.length);
  return v;
}

describe('value encoding', () => {
  it.each<[string, unknown, string]>([
    ['null', null, '00'],
    ['the integer 1', 1, '01 00 00 00 00 00 00 F0 3F'],
    ['a negative integer', -2, '01 00 00 00 00 00 00 00 C0'],
    ['a double', 0.5, '02 00 00 00 00 00 00 E0 3F'],
    ['true', true, '03 01'],
    ['false', false, '03 00'],
    ['an ASCII text', 'ab', '04 02 00 00 00 61 62'],
    ['a text with a two-byte character', 'é', '04 02 00 00 00 C3 A9'],
    ['a text outside the BMP', '⚓️', '04 06 00 00 00 E2 9A 93 EF B8 8F'],
    ['bytes', Uint8Array.of(1, 255), '05 02 00 00 00 01 FF'],
    [
      'integers 40, 11, 73, 2 as tag 6',
      [40, 11, 73, 2],
      '06 04 00 00 00 00 00 00 00 00 00 44 40 00 00 00 00 00 00 26 40 00 00 00 00 00 40 52 40 00 00 00 00 00 00 00 40',
    ],
    ['the same with a null as tag 10', [40, null], '0A 02 00 00 00 01 00 00 00 00 00 00 44 40 00'],
    [
      'numbers with a fraction as doubles',
      [1, 0.5],
      '07 02 00 00 00 00 00 00 00 00 00 F0 3F 00 00 00 00 00 00 E0 3F',
    ],
    ['truth values', [true, false], '08 02 00 00 00 01 00'],
    ['texts', ['a', ''], '09 02 00 00 00 01 00 00 00 61 00 00 00 00'],
    ['mixed values', [1, 'a'], '0A 02 00 00 00 01 00 00 00 00 00 00 F0 3F 04 01 00 00 00 61'],
    ['an empty list', [], '0A 00 00 00 00'],
    [
      'a map',
      new Map<unknown, unknown>([['k', [true]]]),
      '0B 01 00 00 00 04 01 00 00 00 6B 08 01 00 00 00 01',
    ],
  ])('writes %s and reads it back', (_name, value, bytes) => {
    // Each direction is held against the fixed bytes, so a mistake made alike in writer and reader
    // still shows.
    expect(encode(value)).toBe(bytes);
    expect(decode(fromHex(bytes))).toEqual(value);
  });

  it('reads every short text back as itself, also when texts share a place in its text cache', () => {
    // More texts than the cache has places, so places are shared and texts evicted; texts alike but
    // for their last bytes, or but for their middle; texts of every length around the 64 bytes that
    // are cached.
    const texts: string[] = [];
    // Called with i, i / 26 and i / 676, this spells i in base 26, which keeps the 2000 texts
    // distinct: 27 gives 'tailbba'.
    const letter = (i: number) => String.fromCharCode(97 + (i % 26));
    for (let i = 0; i < 3000; i++) texts.push(`assets/lights/Lights_${i}.dat`);
    for (let i = 0; i < 1000; i++) texts.push(`assets/${String(i).padStart(4, '0')}/lights/same.dat`);
    // Seven bytes: one word alike, then three that differ.
    for (let i = 0; i < 2000; i++)
      texts.push(`tail${letter(i)}${letter((i / 26) | 0)}${letter((i / 676) | 0)}`);
    for (let n = 0; n <= 66; n++) texts.push('a'.repeat(n), `b${'a'.repeat(n)}`, `${'a'.repeat(n)}b`);
    texts.push('é', 'aé', 'Ночь', '⚓️ at anchor', 'a\u0000b');
    // Each text is read three times, the second time in reverse. The last texts thus return at
    // once and the first ones after thousands of others, which covers both a kept and an evicted
    // place.
    const all = [...texts, ...texts.toReversed(), ...texts];
    expect(decode(fromHex(encode(all)))).toEqual(all);
  });

  it('reads a double stored under the integer tag as its integer part', () => {
    // tag 1, then 2.9 as a double
    expect(decode(fromHex('01 33 33 33 33 33 33 07 40'))).toBe(2);
    // Rounding goes toward zero: -2.9 gives -2, where rounding down would give -3.
    expect(decode(fromHex('01 33 33 33 33 33 33 07 C0'))).toBe(-2);
    // tag 6, two doubles: 2.9 and -2.9
    expect(decode(fromHex('06 02 00 00 00 33 33 33 33 33 33 07 40 33 33 33 33 33 33 07 C0'))).toEqual([
      2, -2,
    ]);
  });

  it('reads lists of integers back exactly, -0 and integers beyond 32 bits too', () => {
    // The values sit on both sides of the signed 32-bit limits. Passing through a 32-bit integer
    // would turn 2 ** 31 into -(2 ** 31) and lose the sign of -0.
    const list = [-0, 0, 1, -1, 2 ** 31 - 1, 2 ** 31, -(2 ** 31), -(2 ** 31) - 1, 2 ** 53, -(2 ** 53)];
    const bytes = fromHex(encode(list));
    // Tag 6 shows that the list was stored as integers, so the exact result below is not owed to
    // the tag for doubles.
    expect(bytes[0]).toBe(6);
    // toEqual tells -0 from 0.
    expect(decode(bytes)).toEqual(list);
  });

  it('reads any non-zero truth byte as true', () => {
    expect(decode(fromHex('03 07'))).toBe(true);
    // Inside a list the same rule holds for each element: 00 is false and 09 is true.
    expect(decode(fromHex('08 02 00 00 00 00 09'))).toEqual([false, true]);
  });

  it('reads linked lists and records through its context', () => {
    // tag 12, 2 keys, name "ab", integer key 7, text key "x"
    expect(decode(fromHex('0C 02 00 00 00 02 61 62 00 07 00 00 00 01 01 78'))).toEqual({
      boxName: 'ab',
      keys: [7, 'x'],
    });
    // tag 37 = record of type id 5, payload one byte
    expect(decode(fromHex('25 09'))).toEqual({ rec: 9 });
  });

  it.each<[string, unknown]>([
    ['a text with a lone surrogate', 'a\uD800b'],
    ['a plain object', { a: 1 }],
    ['a class instance without adapter', new (class Thing {})()],
    ['a bigint', 1n],
    [
      'a value that contains itself',
      (() => {
        const a: unknown[] = [];
        // The list is now its own first item, so writing it would never reach an end. The writer
        // has to answer with its own error, not with the engine's stack overflow.
        a.push(a);
        return a;
      })(),
    ],
  ])('refuses to write %s', (_name, value) => {
    expect(() => encode(value)).toThrow(BoxFormatError);
  });

  it.each<[string, unknown]>([
    ['a negative key', -1],
    ['a key above 4294967295', 2 ** 32],
    ['a fractional key', 1.5],
    ['a text key over 255 bytes', 'é'.repeat(128)],
    ['a boolean key', true],
  ])('refuses %s', (_name, key) => {
    // The cast only quiets the type checker; at run time the key keeps its real type. The text key
    // has 128 characters but 256 bytes in UTF-8, so it is the byte count that breaks the limit. 2
    // ** 32 is the first integer that four bytes cannot hold.
    const w = new BoxWriter([]);
    expect(() => w.writeKey(key as number)).toThrow(BoxFormatError);
  });
});

describe('value decoding errors', () => {
  it.each<[string, string, typeof BoxStoreError, RegExp]>([
    ['an unknown tag', '0D', BoxFormatError, /tag 13 at offset 0/],
    ['a record tag without adapter', '20 00', BoxFormatError, /type id 0/],
    ['a text that runs past the end', '04 05 00 00 00 61', BoxEndOfDataError, /offset 5 needs 5/],
    ['invalid UTF-8', '04 02 00 00 00 C3 28', BoxFormatError, /offset 5 is not valid UTF-8/],
    ['an overlong UTF-8 form', '04 02 00 00 00 C0 AF', BoxFormatError, /not valid UTF-8/],
    ['a huge list count', '06 FF FF FF FF', BoxEndOfDataError, /claims 4294967295/],
    ['a huge map count', '0B FF FF FF FF 00', BoxEndOfDataError, /claims 4294967295/],
    ['a huge byte count', '05 FF FF FF FF', BoxEndOfDataError, /needs 4294967295/],
    ['a bad key in a linked list', '0C 01 00 00 00 00 02 00 00 00 00 00', BoxFormatError, /starts with 2/],
    ['a non-finite integer', '01 00 00 00 00 00 00 F0 7F', BoxFormatError, /Infinity/],
    ['a record its adapter cannot read', '25', BoxEndOfDataError, /needs 1/],
  ])('fails on %s with the offset', (_name, bytes, type, message) => {
    const r = new BoxReader(context);
    const data = fromHex(bytes);
    r.reset(data, 0, data.length);
    // Kept outside the `try` so that class and message can be checked on the same error. If
    // nothing is thrown it stays undefined and the class check fails.
    let error: unknown;
    try {
      r.readValue();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(type);
    expect((error as Error).message).toMatch(message);
  });

  it('wraps an adapter failure in the store error', () => {
    const r = new BoxReader({
      ...context,
      recordReader: () => () => {
        // A plain `TypeError` stands for a fault in an adapter. The expected message keeps its
        // text and adds the type id and the offset; the byte 21 is 33, which is 32 plus type id 1.
        throw new TypeError('field 2 missing');
      },
    });
    const data = fromHex('21');
    r.reset(data, 0, 1);
    expect(() => r.readValue()).toThrow(/type id 1 at offset 0 cannot be read: field 2 missing/);
  });

  it('refuses nesting deep enough to exhaust the stack', () => {
    const data = new Uint8Array(5 * 10_000);
    // Five bytes make one level: tag 10 and a count of 1, whose single item is the next list. The
    // 50,000 bytes thus nest 10,000 lists, and the refusal must be a store error, not a
    // `RangeError` from the engine.
    for (let i = 0; i < 10_000; i++) data.set([10, 1, 0, 0, 0], i * 5);
    const r = new BoxReader(context);
    r.reset(data, 0, data.length);
    expect(() => r.readValue()).toThrow(BoxFormatError);
  });

  it('keeps working after it has thrown', () => {
    const r = new BoxReader(context);
    const bad = fromHex('04 09 00 00 00 61');
    r.reset(bad, 0, bad.length);
    // The text claims 9 bytes and has 1, so the reader stops in the middle of a value. The next
    // `reset` has to clear whatever that left behind.
    expect(() => r.readValue()).toThrow(BoxEndOfDataError);
    const good = fromHex('0A 01 00 00 00 04 01 00 00 00 7A');
    r.reset(good, 0, good.length);
    expect(r.readValue()).toEqual(['z']);
  });

  it('never reads past the end it was given', () => {
    // A sound text followed by bytes outside the window.
    const data = fromHex('04 03 00 00 00 61 62 63');
    const r = new BoxReader(context);
    // The text needs the bytes 5 to 7, but the window ends before offset 7. The missing byte
    // exists in the array, so a check against the array's length would wrongly succeed.
    r.reset(data, 0, 7);
    expect(() => r.readValue()).toThrow(BoxEndOfDataError);
  });
});

describe('crc32', () => {
  it('matches zlib on fixtures of every length class and continues incrementally', () => {
    const data = new Uint8Array(4099);
    let x = 12345;
    for (let i = 0; i < data.length; i++) {
      // The product can exceed what a double holds exactly, but the sequence is the same on every
      // run, and the fixture needs no more than that. The top byte of each state becomes the data.
      x = (x * 1103515245 + 12345) >>> 0;
      data[i] = x >>> 24;
    }
    for (const n of [0, 1, 3, 4, 5, 7, 64, 1000, 4099]) {
      expect(crc32(data, 0, n)).toBe(zlibCrc32(data.subarray(0, n)));
    }
    // The checksum of the first 1000 bytes goes in as the starting value for the rest, and the
    // result must equal one pass over all 4099.
    expect(crc32(data, 1000, 4099, crc32(data, 0, 1000))).toBe(zlibCrc32(data));
    // This is the well-known check value of CRC-32 for these nine digits, independent of zlib.
    // Without a range the whole array is covered.
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });
});
