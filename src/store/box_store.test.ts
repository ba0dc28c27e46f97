/*
 * Runs a box store over in-memory files and checks what it keeps in memory against the bytes it
 * leaves there. Most tests open a store, change boxes, then close it and open a second store over
 * the same backend, so that the index rebuilt from the file can be compared with the one built by
 * the writes. Damaged or unreadable files are put together by hand from frames, and failures come
 * from the backend's `fault` hook, which sees a call before it takes effect. Opened stores go into
 * one shared list that is emptied after each test, and that list also lets a test reach the store
 * `reopen` made.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { BoxWriter } from './binary_writer.ts';
import { type Box, type BoxEvent, compareKeys } from './box.ts';
import { BoxLinkList } from './box_link_list.ts';
import { BoxStore } from './box_store.ts';
import { crc32 as crc } from './crc32.ts';
import { BoxInUseError, BoxStoreError } from './errors.ts';
import type { FileBackend } from './file_backend.ts';
import { writeFrame } from './frames.ts';
import { type MemoryFileBackend, memoryFileBackend } from './memory_backend.ts';
import { Card, cardAdapter, Deck, deckAdapter, fromHex, hex, testStore } from './test_fixtures.ts';

const stores: BoxStore[] = [];
// `splice(0)` empties the list while handing over its stores, so the next test starts with none.
// Many of them were closed before by `reopen` or by the test itself, and `allSettled` lets the
// others close even if one close rejects.
afterEach(async () => {
  await Promise.allSettled(stores.splice(0).map((s) => s.close()));
});

function open(backend: MemoryFileBackend): BoxStore {
  const s = testStore(backend);
  stores.push(s);
  return s;
}

/** Opens the box of a fresh store over the same files, as a later start of the app would. */
async function reopen<T>(store: BoxStore, name: string): Promise<Box<T>> {
  // The close has to finish first: it waits for the box's lock file to go, and a second store is
  // refused with BoxInUseError while the first still holds the box. The new store joins `stores`
  // as its last element, which is where a test finds it when it needs a further box from it.
  await store.close();
  return open(store.backend as MemoryFileBackend).openBox<T>(name);
}

/** Frames in the file format, for files written by hand. */
function frames(...list: [key: number | string, value?: unknown][]): Uint8Array {
  // A tuple without a second element becomes a deletion frame, so `[0]` deletes key 0 while `[0,
  // undefined]` would count as a put. The length of `rest` is tested, not its value, to keep the
  // two apart.
  const w = new BoxWriter([]);
  for (const [key, ...rest] of list) writeFrame(w, key, rest[0], rest.length === 0);
  return w.bytes().slice();
}

describe('the file format', () => {
  it('writes the example record frame and deletion frame byte for byte, and reads them back', async () => {
    const backend = memoryFileBackend();
    const store = open(backend);
    const cards = await store.openBox<Card>('TestCard');
    const decks = await store.openBox<Deck>('Rules');
    const [a, b] = [new Card(7), new Card(8)];
    await cards.addAll([a, b]);
    const deck = new Deck(1, new BoxLinkList(cards, [a, b]));
    expect(await decks.add(deck)).toBe(0);
    // The length counts the whole frame, its own 4 bytes and the checksum included: 4 + 5 for the
    // key + 2 for the record head + 10 + 6 + 9 + 10 + 4 = 50, written as 32 in hexadecimal. The
    // linked list holds only the box name and the keys 0 and 1, not the cards themselves.
    const rule = fromHex(`
      32 00 00 00                       # length 50
      00 00 00 00 00                    # integer key 0
      20 02                             # record type id 0, 2 fields
      04 01 00 00 00 00 00 00 F0 3F     # field 4: integer 1
      02 0C 02 00 00 00                 # field 2: linked list of 2 keys
      08 74 65 73 74 63 61 72 64        # box name "testcard"
      00 00 00 00 00 00 01 00 00 00     # keys 0 and 1
      22 48 A8 38                       # CRC-32
    `);
    expect(hex(backend.fileBytes('rules.box')!)).toBe(hex(rule));

    await cards.put(3, new Card(9));
    // The length before the deletion marks where its frame starts, so the slice below holds that
    // frame alone. It has a key but no value: 4 + 5 + 4 = 13 bytes, hence the leading 0D.
    const before = backend.fileBytes('testcard.box')!.length;
    await cards.delete(3);
    const deletion = backend.fileBytes('testcard.box')!.subarray(before);
    expect(hex(deletion)).toBe('0D 00 00 00 00 03 00 00 00 17 5C F3 05');

    const again = await reopen<Deck>(store, 'rules');
    // `reopen` gives back only the box. The deck's card list still holds bare keys at this point
    // and is resolved through the store that read it, so the card box must be opened in that same
    // store before `read.cards` is used.
    const store2 = stores[stores.length - 1]!;
    await store2.openBox('testcard');
    const read = again.get(0)!;
    expect(read.id).toBe(1);
    expect(read.cards.boxName).toBe('testcard');
    expect(read.cards.toArray().map((c) => c.cardId)).toEqual([7, 8]);
    expect(store2.box<Card>('TESTCARD').containsKey(3)).toBe(false);
  });

  it('names the files after the lower-cased box name and deletes the lock file on close', async () => {
    const backend = memoryFileBackend();
    const store = open(backend);
    const box = await store.openBox('MiXed');
    expect(box.name).toBe('mixed');
    expect(backend.fileNames()).toEqual(['mixed.box', 'mixed.lock']);
    await store.close();
    expect(backend.fileNames()).toEqual(['mixed.box']);
  });
});

// The whole group runs twice, since a backend may or may not offer a `crc32` function of its own.
// Both ways of checking must accept the same files and cut a damaged one at the same frame.
describe.each<[string, ((data: Uint8Array) => number) | undefined]>([
  ['frame by frame', undefined],
  ['with one CRC-32 of the whole file', zlibCrc32],
])('reading a data file, checksums checked %s', (_how, crcOfAll) => {
  // Four intact frames: puts under 0, 1 and 't', then a deletion of 0. The cases below count in
  // these frames, and 1 and 't' are the keys that remain.
  const sound = frames([0, 'a'], [1, 'b'], ['t', [1, 2]], [0]);
  const backendWith = () => {
    const backend = memoryFileBackend();
    backend.crc32 = crcOfAll;
    return backend;
  };

  it('applies puts and deletions in file order', async () => {
    const backend = backendWith();
    backend.setFileBytes('b.box', sound);
    const box = await open(backend).openBox('b');
    expect(box.keys).toEqual([1, 't']);
    expect(box.values).toEqual(['b', [1, 2]]);
    // Key 0's put is the one superseded entry: the deletion that follows it leaves no entry for
    // that key.
    expect(box.supersededCount).toBe(1);
    expect(backend.fileBytes('b.box')).toEqual(sound);
  });

  // The number that ends a case says how many leading frames must survive. Cutting 3 bytes tears
  // the last of the four frames, so 3 remain; junk added after the end leaves all 4. A length of 7
  // cannot be a frame, because the length field and the checksum alone take 8 bytes.
  it.each<[string, (b: Uint8Array) => Uint8Array, number]>([
    ['ends in the middle of a frame', (b) => b.slice(0, b.length - 3), 3],
    ['ends in the middle of a length field', (b) => Uint8Array.from([...b, 9, 0]), 4],
    ['has a length below 8', (b) => Uint8Array.from([...b, 7, 0, 0, 0, 1, 2, 3, 4]), 4],
    [
      'has a frame whose checksum does not match, followed by sound frames',
      (b) => {
        // Offset 6 in the first added frame lies inside its key, after the 4 length bytes and the
        // key's kind byte. The frame for key 6 behind it is sound, yet it must go too: reading
        // stops at the first damaged frame.
        const c = Uint8Array.from([...b, ...frames([5, 'x'], [6, 'y'])]);
        c[b.length + 6] = c[b.length + 6]! ^ 1;
        return c;
      },
      4,
    ],
    [
      'has two frames whose checksums do not match',
      (b) => {
        // Damages the second and the fourth frame and leaves the lengths intact, so the frame
        // borders can still be followed. The earlier damage decides where the file is cut, which
        // leaves one frame.
        const c = b.slice();
        c[frameEnd(b, 1) + 5] = c[frameEnd(b, 1) + 5]! ^ 0x80;
        c[frameEnd(b, 3) + 4] = c[frameEnd(b, 3) + 4]! ^ 1;
        return c;
      },
      1,
    ],
    ['has a first frame whose checksum does not match', (b) => b.map((x, i) => (i === 6 ? x ^ 1 : x)), 0],
  ])('cuts a file that %s at the damaged frame and appends there', async (_name, damage, whole) => {
    // The opening itself shortens the file to the sound frames. The put that follows must land
    // exactly at the cut, because a gap or leftover bytes there would hide the new frame from the
    // next reading.
    const backend = backendWith();
    const good = sound.subarray(0, frameEnd(sound, whole));
    backend.setFileBytes('b.box', damage(sound));
    const store = open(backend);
    const box = await store.openBox<unknown>('b');
    expect(backend.fileBytes('b.box')).toEqual(good);
    await box.put(9, 'next');
    expect(backend.fileBytes('b.box')).toEqual(Uint8Array.from([...good, ...frames([9, 'next'])]));
    const again = await reopen(store, 'b');
    expect(again.get(9)).toBe('next');
  });

  it('opens an empty data file as an empty box whose first add gives key 0', async () => {
    const backend = backendWith();
    backend.setFileBytes('e.box', new Uint8Array(0));
    const box = await open(backend).openBox('e');
    expect(box.isEmpty).toBe(true);
    expect(await box.add('x')).toBe(0);
  });

  // These frames carry a correct checksum but contents that cannot be read. Unlike a torn tail
  // they are no sign of an unfinished write, so the opening fails instead of cutting. Record tags
  // start at 20 hexadecimal for type id 0: tag 40 asks for type id 32, which has no adapter, and
  // tag 21 is a card, here with 0 fields. The frame of 8 bytes passes the smallest length but has
  // no room for a key.
  it.each<[string, Uint8Array]>([
    ['a key that starts with 2', withCrc('0E 00 00 00 02 00 00 00 00 00')],
    ['a tag without adapter', withCrc('0E 00 00 00 00 00 00 00 00 40')],
    ['a value past the end of its frame', withCrc('12 00 00 00 00 00 00 00 00 04 09 00 00 00')],
    ['invalid UTF-8', withCrc('10 00 00 00 00 00 00 00 00 04 01 00 00 00 FF')],
    ['a frame too short for its key', withCrc('08 00 00 00')],
    ['a record its adapter cannot read', withCrc('0F 00 00 00 00 00 00 00 00 21 00')],
  ])('fails the opening on %s, leaving the file untouched and the box closed', async (_name, bad) => {
    const backend = backendWith();
    // The unreadable frame sits between two sound ones, so a reader that skipped it, or cut the
    // file there, would change the bytes compared below.
    const file = Uint8Array.from([...frames([0, 'kept']), ...bad, ...frames([1, 'after'])]);
    backend.setFileBytes('b.box', file);
    const store = open(backend);
    await expect(store.openBox('b')).rejects.toThrow(BoxStoreError);
    expect(store.isBoxOpen('b')).toBe(false);
    expect(() => store.box('b')).toThrow(BoxStoreError);
    expect(backend.fileBytes('b.box')).toEqual(file);
    // The lock file must be gone as well, or the later opening by the same store could not take
    // the box.
    expect(backend.fileNames()).toEqual(['b.box']);
    // A later opening starts afresh.
    backend.setFileBytes('b.box', frames([0, 'kept']));
    expect((await store.openBox('b')).get(0)).toBe('kept');
  });

  it.each<[string, string[], string[], number[]]>([
    ['only a compaction file', ['b.boxc'], ['b.box', 'b.lock'], [1]],
    // A stray compaction file copies frames of the data file; this one holds a frame the data file
    // lacks, so it is joined to the data file rather than deleted.
    ['a data file and a compaction file', ['b.box', 'b.boxc'], ['b.box', 'b.lock'], [0, 1]],
    ['neither', [], ['b.box', 'b.lock'], []],
  ])('chooses the data file when there is %s', async (_name, present, after, keys) => {
    const backend = backendWith();
    if (present.includes('b.box')) backend.setFileBytes('b.box', frames([0, 'data']));
    if (present.includes('b.boxc')) backend.setFileBytes('b.boxc', frames([1, 'compacted']));
    const box = await open(backend).openBox('b');
    expect(backend.fileNames()).toEqual(after);
    expect(box.keys).toEqual(keys);
  });
});

/**
 * Shared by every file that `slowWrites` wraps and not reset between tests. Just one test uses the
 * wrapper; a second one would have to set `max` back to 0 first.
 */
const inFlight = { now: 0, max: 0 };

/** The same files, with writes that take a random while and count how many overlap. */
function slowWrites(backend: MemoryFileBackend): FileBackend {
  return {
    description: 'slow',
    exists: (n) => backend.exists(n),
    remove: (n) => backend.remove(n),
    rename: (a, b) => backend.rename(a, b),
    lock: (n) => backend.lock(n),
    openFile: async (n, o) => {
      const file = await backend.openFile(n, o);
      return {
        size: () => file.size(),
        read: (p, l) => file.read(p, l),
        truncate: (s) => file.truncate(s),
        close: () => file.close(),
        write: async (p, d) => {
          // Counted before the delay, so that two writes under way together show up in `max`. The
          // random wait of up to 5 ms would also let writes started together land in a mixed
          // order, if the box did not hold them back.
          inFlight.max = Math.max(inFlight.max, ++inFlight.now);
          await new Promise((r) => setTimeout(r, Math.random() * 5));
          try {
            await file.write(p, d);
          } finally {
            inFlight.now--;
          }
        },
      };
    },
  };
}

/** Offset just past the first `n` frames of `bytes`. */
function frameEnd(bytes: Uint8Array, n: number): number {
  // The byte offset matters because `bytes` can be a view into a larger buffer. A length field
  // counts its whole frame, so adding it leads straight to the next one: two frames of 19 bytes
  // give 38 for `n` = 2. The caller must not ask for more frames than there are.
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  let pos = 0;
  for (let i = 0; i < n; i++) pos += view.getUint32(pos, true);
  return pos;
}

/** Hand-written frame bytes without their checksum, completed with their length and checksum. */
function withCrc(text: string): Uint8Array {
  const body = fromHex(text);
  // The first 4 bytes of the text are overwritten with the real length, so those written in the
  // cases only reserve the room. The length has to be set before the checksum is taken, since the
  // checksum covers it: 10 bytes of text give a frame of 14, with the CRC-32 over the first 10.
  const out = new Uint8Array(body.length + 4);
  out.set(body);
  const view = new DataView(out.buffer);
  view.setUint32(0, out.length, true);
  view.setUint32(body.length, crc(out, 0, body.length), true);
  return out;
}

describe('boxes', () => {
  it('orders integer keys by value before text keys by character codes', async () => {
    const box = await open(memoryFileBackend()).openBox<number>('k');
    // Key 4294967295 lies far past the dense table's limit. With 10 and 2 present the limit is 4 *
    // 3 + 4096 = 4108, so the index moves its integer keys to a map and must sort them from then
    // on. 'B' comes before 'a' because its character code is 66 against 97.
    for (const k of ['b', 10, 'B', 2, 'a', 4294967295, 0, 'ab']) await box.put(k, 1);
    expect(box.keys).toEqual([0, 2, 10, 4294967295, 'B', 'a', 'ab', 'b']);
    // Neither key is at the end of the order, so the index drops its kept order both times and has
    // to build it again for the next `keys`.
    await box.delete(2);
    await box.put(1, 2);
    expect(box.keys).toEqual([0, 1, 10, 4294967295, 'B', 'a', 'ab', 'b']);
    expect(box.values).toEqual([1, 2, 1, 1, 1, 1, 1, 1]);
    expect(box.length).toBe(8);
  });

  it.each<[string, ((data: Uint8Array) => number) | undefined]>([
    ['frame by frame', undefined],
    ['with one CRC-32 of the whole file', zlibCrc32],
  ])(
    'keeps every mix of keys in order, as written and as read back from the file, checksums checked %s',
    async (_how, crcOfAll) => {
      // Small and middling integers (near and far apart), integers too far for a dense table, texts.
      const key = fc.oneof(
        fc.nat(40),
        fc.integer({ min: 0, max: 20_000 }),
        fc.constantFrom(2 ** 31 - 1, 2 ** 31, 4294967295),
        fc.constantFrom('a', 'B', 'ab', ''),
      );
      // The boolean picks a deletion over a put. Keys come from small sets often enough that
      // sequences overwrite, delete and put back the same key.
      const op = fc.tuple(key, fc.boolean());
      await fc.assert(
        fc.asyncProperty(fc.array(op, { maxLength: 60 }), async (ops) => {
          const backend = memoryFileBackend();
          backend.crc32 = crcOfAll;
          const store = open(backend);
          const box = await store.openBox<number>('k');
          // A plain Map holds what the box should contain. It keeps insertion order, so `inOrder`
          // sorts its keys with the box's own comparison before they are compared.
          const model = new Map<number | string, number>();
          const inOrder = () => [...model.keys()].sort(compareKeys);
          for (const [i, [k, remove]] of ops.entries()) {
            if (remove) {
              await box.delete(k);
              model.delete(k);
            } else {
              await box.put(k, i);
              model.set(k, i);
            }
            // Asked after each step rather than once at the end: this makes the index hold a kept
            // order at the next change, so both the appending and the dropping of that order are
            // exercised.
            expect(box.keys).toEqual(inOrder());
          }
          const keys = inOrder();
          const values = keys.map((k) => model.get(k));
          const again = await reopen<number>(store, 'k');
          for (const b of [box, again]) {
            expect(b.keys).toEqual(keys);
            expect(b.values).toEqual(values);
            expect(b.length).toBe(keys.length);
            // `ops` also names keys deleted meanwhile, for which both the box and the model must
            // give undefined.
            for (const [k] of ops) expect(b.get(k)).toBe(model.get(k));
          }
          // The table read from the file takes further writes, past its end and within it.
          for (const [k] of ops.slice(0, 3)) {
            await again.delete(k);
            model.delete(k);
          }
          // Key 41 is just above the range of the small keys. If the highest integer key read was
          // 5, the index has to pad its table up to slot 41; key 0 falls inside a table that holds
          // any integer key.
          for (const k of [41, 0]) {
            await again.put(k, -1);
            model.set(k, -1);
          }
          expect(again.keys).toEqual(inOrder());
          expect(again.values).toEqual(inOrder().map((k) => model.get(k)));
        }),
        { numRuns: 60 },
      );
    },
  );

  it('gives keys above every integer key of a put frame still in the file, across reopenings', async () => {
    const backend = memoryFileBackend();
    const store = open(backend);
    const box = await store.openBox<string>('a');
    expect(await box.addAll(['x', 'y', 'z'])).toEqual([0, 1, 2]);
    await box.put(9, 'nine');
    // Nothing is left in the box after this, yet the next key is 10. The next key therefore cannot
    // be worked out from the live entries; it has to follow the highest key put so far, here 9.
    // Keys 3 to 8 were not present and are passed over.
    await box.deleteAll([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(await box.add('after')).toBe(10);
    const again = await reopen<string>(store, 'a');
    expect(await again.add('reopened')).toBe(11);
  });

  it('binds added objects before the first wait and detaches replaced and deleted ones', async () => {
    const store = open(memoryFileBackend());
    const cards = await store.openBox<Card>('testcard');
    const [a, b, c] = [new Card(1), new Card(2), new Card(3)];
    // The promise is kept and not awaited, so the checks below see the state straight after the
    // call. Keys and owner must be set by then, because callers may use `a.key` without waiting
    // for the disk.
    const pending = cards.addAll([a, b]);
    expect([a.key, b.key, a.box]).toEqual([0, 1, cards]);
    expect(cards.get(1)).toBe(b);
    await pending;
    await cards.put(0, c);
    expect(a.isInBox).toBe(false);
    expect(c.key).toBe(0);
    await cards.put(0, c); // the same object again stays bound
    expect(c.key).toBe(0);
    await cards.delete(1);
    expect(b.key).toBe(undefined);
    // `b` lost its key with the deletion, so there is no place left to save it to.
    await expect(b.save()).rejects.toThrow(BoxStoreError);
    c.cardId = 33;
    await c.save();
    const again = await reopen<Card>(store, 'testcard');
    expect(again.get(0)!.cardId).toBe(33);
  });

  it('refuses an object stored elsewhere without changing anything', async () => {
    const store = open(memoryFileBackend());
    const cards = await store.openBox<Card>('testcard');
    const other = await store.openBox<Card>('other');
    const a = new Card(1);
    await cards.add(a);
    // An object remembers one box and one key. Accepting it a second time would overwrite that
    // place, and a later `save` would then write to only one of the two entries.
    await expect(other.add(a)).rejects.toThrow(/already stored in the box "testcard"/);
    await expect(cards.put(5, a)).rejects.toThrow(/already stored under the key 0/);
    const b = new Card(2);
    await expect(cards.addAll([b, b])).rejects.toThrow(/two keys/);
    // The refused calls must leave no half-done state. In `addAll([b, b])` the first `b` would be
    // acceptable by itself, but it must not stay bound when the second is refused.
    expect([other.length, cards.keys, b.isInBox]).toEqual([0, [0], false]);
  });

  it('passes over absent keys and writes nothing when none is present', async () => {
    const backend = memoryFileBackend();
    const box = await open(backend).openBox<string>('d');
    await box.put(1, 'x');
    const size = backend.fileBytes('d.box')!.length;
    const heard: BoxEvent[] = [];
    box.watch((e) => heard.push(e));
    await box.deleteAll([7, 8]);
    await box.delete(9);
    expect(backend.fileBytes('d.box')!.length).toBe(size);
    expect(heard).toEqual([]);
    await box.deleteAll([1, 1, 7]);
    // The list names key 1 twice and the absent key 7, yet the file grows by a single deletion
    // frame of 13 bytes: 4 for the length, 5 for the key, 4 for the checksum.
    expect(backend.fileBytes('d.box')!.length).toBe(size + 13);
  });

  it('tells watchers of every put and removal at the call, not while reading the file', async () => {
    const backend = memoryFileBackend();
    backend.setFileBytes('w.box', frames([0, 'old']));
    const store = open(backend);
    const box = await store.openBox<string>('w');
    const heard: BoxEvent[] = [];
    const stop = box.watch((e) => heard.push(e));
    const write = box.put(1, 'new');
    // Checked before the write is awaited: the watcher hears of the put during the call. The entry
    // 'old' from the file caused no event.
    expect(heard).toEqual([{ key: 1, value: 'new', deleted: false }]);
    await write;
    await box.deleteAll([0, 5]);
    // A removal reports the value that was removed. Key 5 has no entry and causes no event, which
    // the final count of two confirms.
    expect(heard[1]).toEqual({ key: 0, value: 'old', deleted: true });
    stop();
    await box.put(2, 'unheard');
    expect(heard).toHaveLength(2);
  });

  it('runs writes one at a time in call order', async () => {
    const backend = memoryFileBackend();
    const store = testStore(slowWrites(backend));
    stores.push(store);
    const box = await store.openBox<string>('q');
    const written: string[] = [];
    // The hook only listens here. Returning undefined lets the write go through, and `written`
    // records the order in which writes reach the files beneath the delay.
    backend.fault = (call) => {
      // length 4, key 5, tag 1, byte count 4, then the one-letter text
      if (call.op === 'write') written.push(String.fromCharCode(call.data![14]!));
      return undefined;
    };
    // All four puts go to one key and start without waiting, so the value read back at the end
    // shows which write landed last.
    await Promise.all(['a', 'b', 'c', 'd'].map((v) => box.put(0, v)));
    expect(written).toEqual(['a', 'b', 'c', 'd']);
    expect(inFlight.max).toBe(1);
    expect((await reopen<string>(store, 'q')).get(0)).toBe('d');
  });

  it('yields one box to openings that overlap, and again once open', async () => {
    const store = open(memoryFileBackend());
    // Both openings start before either has finished, and the names differ only in case. They must
    // share one opening; a second one would meet the lock of the first.
    const [a, b] = await Promise.all([store.openBox('x'), store.openBox('X')]);
    expect(a).toBe(b);
    expect(await store.openBox('x')).toBe(a);
    expect(store.isBoxOpen('X')).toBe(true);
    expect(store.box('x')).toBe(a);
  });

  it('refuses a second store on the same files while the box is open', async () => {
    const backend = memoryFileBackend();
    await open(backend).openBox('shared');
    const other = open(backend);
    await expect(other.openBox('shared')).rejects.toThrow(BoxInUseError);
    await expect(other.openBox('shared')).rejects.toThrow(/in use/);
    expect(other.isBoxOpen('shared')).toBe(false);
  });

  it('refuses a type id registered twice or out of range', () => {
    // Built directly and not with `open`, so that the card adapter can be registered here for the
    // first time. Type id 224 is refused because record tags start at 32: 32 + 224 = 256 no longer
    // fits the one byte of a tag, while 223 gives 255.
    const store = new BoxStore(memoryFileBackend());
    store.registerAdapter(cardAdapter);
    expect(() => store.registerAdapter({ ...deckAdapter, typeId: 1 })).toThrow(/already registered/);
    expect(() => store.registerAdapter({ ...deckAdapter, typeId: 224 })).toThrow(BoxStoreError);
  });
});

describe('linked lists', () => {
  async function setUp() {
    const backend = memoryFileBackend();
    const store = open(backend);
    const cards = await store.openBox<Card>('testcard');
    const decks = await store.openBox<Deck>('rules');
    const made = [new Card(10), new Card(11), new Card(12)];
    await cards.addAll(made);
    return { backend, store, cards, decks, made };
  }

  it('drops stored keys the box no longer holds, keeping the order of the others', async () => {
    const { store, cards, decks, made } = await setUp();
    // The deck is written with the keys 2, 0, 1 in that order. Deleting card 0 afterwards does not
    // touch the deck's frame, so the stale key is still in the file and is dropped only when the
    // list is resolved.
    await decks.add(new Deck(3, new BoxLinkList(cards, [made[2]!, made[0]!, made[1]!])));
    await cards.delete(0);
    await store.close();
    const next = open(store.backend as MemoryFileBackend);
    const deck = (await next.openBox<Deck>('rules')).get(0)!;
    // The failed use must not spoil the list. `#resolve` asks for the box before it changes
    // anything, so the keys stay unresolved and the next use, with the box open, succeeds.
    expect(() => deck.cards.length).toThrow(/"testcard" is not open/);
    await next.openBox('testcard');
    expect(deck.cards.toArray().map((c) => c.cardId)).toEqual([12, 11]);
  });

  it('loses an object at its next use once its entry is deleted or replaced', async () => {
    const { cards, made } = await setUp();
    // The first card is in the list twice. Its removal is noted once, as an object, and the next
    // use filters out both places.
    const list = new BoxLinkList(cards, [made[0]!, made[1]!, made[0]!, made[2]!]);
    // The deletion is not awaited, so the list has to lose the card at the call and not when the
    // file is written. The flush at the end makes sure that this write did finish without an
    // error.
    void cards.delete(0);
    expect(list.toArray()).toEqual([made[1], made[2]]);
    await cards.put(1, new Card(99));
    expect([...list]).toEqual([made[2]]);
    await expect(cards.flush()).resolves.toBe(undefined);
  });

  it('behaves as a list and accepts only objects stored in its box', async () => {
    const { cards, made } = await setUp();
    const list = new BoxLinkList(cards);
    expect(list.first).toBe(undefined);
    list.addAll(made);
    list.add(made[0]!);
    expect(list.length).toBe(4);
    list.set(3, made[1]!);
    expect(list.at(3)).toBe(made[1]);
    expect(() => list.at(4)).toThrow(RangeError);
    expect(() => list.set(-1, made[0]!)).toThrow(RangeError);
    expect(() => list.add(new Card(5))).toThrow(BoxStoreError);
    // The first of the two values would be acceptable. `addAll` checks every value before it
    // appends one, so the length stays 4.
    expect(() => list.addAll([made[0]!, new Card(5)])).toThrow(BoxStoreError);
    expect(list.length).toBe(4);
    // One pick for each round, from i = 3 down to i = 1. The list goes from 10 11 12 11 to 11 11
    // 12 10, then 11 12 11 10, then 12 11 11 10.
    const picks = [0, 1, 0];
    list.shuffle(() => picks.shift()!);
    // [10 11 12 11]: i=3 swaps with 0, i=2 with 1, i=1 with 0
    expect(list.toArray().map((c) => c.cardId)).toEqual([12, 11, 11, 10]);
    list.clear();
    expect(list.length).toBe(0);
  });
});

describe('failed writes', () => {
  const faults: [string, (backend: MemoryFileBackend) => void][] = [
    [
      'a write that fails outright',
      (b) => {
        b.fault = (c) => {
          if (c.op === 'write') throw new Error('simulated disk failure');
          return undefined;
        };
      },
    ],
    ['a write torn after 5 bytes', (b) => (b.fault = (c) => (c.op === 'write' ? { land: 5 } : undefined))],
  ];
  // Each fault runs in two settings: on entries the same store has written, and on entries read
  // from the file. The index keeps the latter without an entry object until the write path asks
  // for one, so undoing a write has to work from both forms.
  it.each(
    faults.flatMap(([name, inject]) => [
      [name, inject, false] as const,
      [`${name}, on entries read from the file`, inject, true] as const,
    ]),
  )('leave index, file and append position as they were after %s', async (_name, inject, reread) => {
    const backend = memoryFileBackend();
    let store = open(backend);
    let cards = await store.openBox<Card>('testcard');
    await cards.addAll([new Card(1), new Card(2)]);
    if (reread) {
      await store.close();
      store = open(backend);
      cards = await store.openBox<Card>('testcard');
    }
    const [a, b] = [cards.get(0)!, cards.get(1)!];
    const file = backend.fileBytes('testcard.box')!;
    const heard: BoxEvent[] = [];
    cards.watch((e) => heard.push(e));
    inject(backend);
    const c = new Card(3);
    // All three writes are asked for before the first fails, so they queue up and memory already
    // shows them: 0 replaced, 1 gone, the new card under 2. Undoing one must still be right while
    // the others are pending, and the end state must be that from before the first.
    const failing = [cards.put(0, c), cards.deleteAll([1]), cards.add(new Card(4))];
    expect(cards.keys).toEqual([0, 2]);
    for (const f of failing) await expect(f).rejects.toThrow(BoxStoreError);
    backend.fault = undefined;
    expect(cards.keys).toEqual([0, 1]);
    expect([cards.get(0), cards.get(1)]).toEqual([a, b]);
    expect([a.key, b.key, c.isInBox]).toEqual([0, 1, false]);
    // With the torn write, 5 bytes of a frame had landed each time. The file must be back at its
    // former length, or the next write would follow a broken frame and be cut off with it at the
    // next reading.
    expect(backend.fileBytes('testcard.box')).toEqual(file);
    // A watcher has already heard of the put under key 2, so taking it back is reported as a
    // removal. Otherwise whoever mirrors the box from events would keep a card the box no longer
    // has.
    expect(heard.at(-1)).toEqual({ key: 2, value: expect.any(Card), deleted: true });
    // Compactions copy each live frame from where the index says it is, the restored ones' included.
    for (const id of [5, 6, 7]) await cards.put(5, new Card(id));
    await cards.compact();
    // A second round, because the first compaction moved the frames. It can copy the right bytes
    // only if the entries restored after the failures also received their new offsets.
    await cards.put(5, new Card(8));
    await cards.compact();
    const again = await reopen<Card>(store, 'testcard');
    expect(again.keys).toEqual([0, 1, 5]);
    expect(again.values.map((card) => card.cardId)).toEqual([1, 2, 8]);
  });

  it('leaves a later write of the same key in force when an earlier one fails', async () => {
    const backend = memoryFileBackend();
    const store = open(backend);
    const box = await store.openBox<Card>('r');
    const [a, b, c] = [new Card(1), new Card(2), new Card(3)];
    await box.put(0, a);
    let failures = 2;
    // The counter drops with each write call, so the first two throw and the third goes through.
    // Calls other than writes do not use it up.
    backend.fault = (call) => {
      if (call.op === 'write' && failures-- > 0) throw new Error('simulated disk failure');
      return undefined;
    };
    // The first and second fail; the third, the same object as the first, lands.
    const writes = [box.put(0, b), box.put(0, c), box.put(0, b)];
    const results = await Promise.allSettled(writes);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'fulfilled']);
    // Undoing the first write must not bring `a` back, nor undoing the second put `c` or the
    // earlier state in place of the third. `b` must also still be bound, although the first write
    // that carried it was rejected.
    expect(box.get(0)).toBe(b);
    expect([a.isInBox, b.key, c.isInBox]).toEqual([false, 0, false]);
    expect((await reopen<Card>(store, 'r')).get(0)!.cardId).toBe(2);
  });

  it('refuses a value no adapter writes without touching the index', async () => {
    const store = open(memoryFileBackend());
    const box = await store.openBox<unknown>('v');
    await box.put(0, 'kept');
    // The value is refused while its frame is being made, before the index changes, so the former
    // value stays and nothing has to be undone.
    await expect(box.put(0, new Date())).rejects.toThrow(/no record adapter/);
    await expect(box.add({ plain: true })).rejects.toThrow(BoxStoreError);
    expect(box.values).toEqual(['kept']);
  });
});

describe('compaction', () => {
  it('starts at the 61st superseded entry of 100 live ones, never at 60', async () => {
    const backend = memoryFileBackend();
    const store = open(backend);
    const box = await store.openBox<number>('c');
    await box.addAll(Array.from({ length: 100 }, (_, i) => i));
    for (let i = 0; i < 60; i++) await box.put(i, -i);
    await box.flush();
    expect(box.supersededCount).toBe(60);
    const grown = backend.fileBytes('c.box')!.length;
    // A frame with a number takes 22 bytes: 4 length, 5 key, 1 tag, 8 for the number, 4 checksum.
    // The 100 first frames and the 60 that replaced some of them are all still there.
    expect(grown).toBe(160 * 22);
    await box.put(60, -60);
    // The put itself can be done before the compaction it sets off. The flush waits for that too,
    // so that the count and file size below are those after it.
    await box.flush();
    expect(box.supersededCount).toBe(0);
    expect(backend.fileBytes('c.box')!.length).toBe(100 * 22);
    expect(backend.fileNames()).toEqual(['c.box', 'c.lock']);
    await box.put(200, 1);
    const again = await reopen<number>(store, 'c');
    expect(again.length).toBe(101);
    expect(again.get(60)).toBe(-60);
    expect(again.get(61)).toBe(61);
    expect(again.supersededCount).toBe(0);
  });

  it('runs under writes made back to back, keeping for a key a waiting write touches what the file has', async () => {
    const backend = memoryFileBackend();
    const store = open(backend);
    const box = await store.openBox<string>('b');
    await box.addAll(['a', 'b', 'c']);
    // Each write is asked for as soon as the one before is done, so one always waits.
    for (let i = 0; i < 300; i++) await box.put(1, `v${i}`);
    await box.flush();
    expect(box.supersededCount).toBeLessThanOrEqual(61);
    // Uncompacted, the 300 puts alone would take 10 * 20 + 90 * 21 + 200 * 22 = 6490 bytes, far
    // above the limit of 1330. Staying below it shows that compactions ran although a write was
    // waiting nearly the whole time.
    expect(backend.fileBytes('b.box')!.length).toBeLessThan(70 * 19);

    // A crash just after a compaction that ran with writes waiting.
    let crashed: Map<string, Uint8Array> | undefined;
    backend.fault = (call) => {
      // The box has its file open already, so the next opening of 'b.box' belongs to the
      // compaction. The check for undefined keeps the first snapshot, before later steps can
      // change the files.
      if (call.op === 'open' && call.name === 'b.box' && crashed === undefined) {
        crashed = new Map(backend.fileNames().map((n) => [n, backend.fileBytes(n)!]));
      }
      return undefined;
    };
    await box.put(0, 'acknowledged');
    const compacted = box.compact();
    // Memory shows these two changes at once, but the file does not have them yet. A compaction
    // that took its entries from memory alone would leave out key 2 and the acknowledged value of
    // key 0, and a crash at that moment would lose both.
    const waiting = [box.put(0, 'waiting'), box.delete(2)];
    await Promise.all([compacted, ...waiting]);
    expect(crashed).toBeDefined();
    const survivor = memoryFileBackend();
    // Only the data file is carried over: a lock file copied along would not belong to a running
    // store.
    for (const [name, bytes] of crashed!) if (name.endsWith('.box')) survivor.setFileBytes(name, bytes);
    const reopened = await open(survivor).openBox<string>('b');
    expect([reopened.get(0), reopened.get(1), reopened.get(2)]).toEqual(['acknowledged', 'v299', 'c']);
    expect([box.get(0), box.containsKey(2)]).toEqual(['waiting', false]);
    expect((await reopen<string>(store, 'b')).values).toEqual(['waiting', 'v299']);
  });

  it('copies the live frames unchanged in file order', async () => {
    const backend = memoryFileBackend();
    const store = open(backend);
    const box = await store.openBox<string>('o');
    await box.put('b', 'one');
    await box.put(1, 'two');
    await box.put('b', 'three');
    // Key 7 has no entry, so this writes no frame, and the compacted file has none for it either.
    await box.delete(7);
    await box.compact();
    expect(backend.fileBytes('o.box')).toEqual(frames([1, 'two'], ['b', 'three']));
  });

  it('compacts entries read from the file, and again after that', async () => {
    const backend = memoryFileBackend();
    const store = open(backend);
    const box = await store.openBox<number>('r');
    await box.addAll(Array.from({ length: 10 }, (_, i) => i));
    await box.deleteAll([0, 1]);
    const read = await reopen<number>(store, 'r');
    // The entries come straight from the file, so their offsets are those noted at opening. The
    // second compaction then relies on the offsets the first one set.
    await read.compact();
    await read.put(9, 99);
    await read.compact();
    // Seven pairs from [2, 2] to [8, 8]. Key 9 is written anew between the compactions, so its
    // frame comes last, and the deletion frames of 0 and 1 are not carried along.
    const kept = Array.from({ length: 7 }, (_, i): [number, number] => [i + 2, i + 2]);
    expect(backend.fileBytes('r.box')).toEqual(frames(...kept, [9, 99]));
    expect(read.values).toEqual([2, 3, 4, 5, 6, 7, 8, 99]);
  });

  it('keeps writes asked for during a compaction', async () => {
    const backend = memoryFileBackend();
    const store = open(backend);
    const box = await store.openBox<number>('p');
    await box.addAll(Array.from({ length: 10 }, (_, i) => i));
    await box.deleteAll([0, 1, 2]);
    const compaction = box.compact();
    // Not one of these waits for the compaction. They change entries it may be about to copy, and
    // their frames must end up in the file that replaces the old one: 3 changed, 4 gone, 10 added.
    const during = [box.put(3, 33), box.delete(4), box.add(10)];
    await Promise.all([compaction, ...during]);
    const again = await reopen<number>(store, 'p');
    expect(again.keys).toEqual([3, 5, 6, 7, 8, 9, 10]);
    expect(again.get(3)).toBe(33);
  });

  it('leaves the data file whole when the compaction fails', async () => {
    const backend = memoryFileBackend();
    const store = open(backend);
    const box = await store.openBox<number>('f');
    await box.addAll([1, 2, 3]);
    await box.delete(0);
    const file = backend.fileBytes('f.box');
    backend.fault = (c) => {
      // Failing the rename stops the compaction after its copy is made but before that copy takes
      // the place of the data file. The old file must be unchanged, and the box must go on writing
      // to it.
      if (c.op === 'rename') throw new Error('simulated disk failure');
      return undefined;
    };
    await expect(box.compact()).rejects.toThrow();
    backend.fault = undefined;
    expect(backend.fileBytes('f.box')).toEqual(file);
    await box.put(9, 9);
    const again = await reopen<number>(store, 'f');
    expect(again.keys).toEqual([1, 2, 9]);
    expect(backend.fileNames()).toEqual(['f.box', 'f.lock']);
  });
});

describe('writes the file could not hold as memory shows them', () => {
  /** Faults for the next calls: each entry fails the first call of its kind, in order. */
  function armFaults(
    backend: MemoryFileBackend,
    plan: ('write lands, then fails' | 'truncate fails' | 'write fails')[],
  ) {
    backend.fault = (call) => {
      // Only the front of the plan is looked at, and it is removed once a call of its kind comes
      // by. Other calls pass meanwhile, and so does everything after the plan has run out.
      const next = plan[0];
      if (next === 'write lands, then fails' && call.op === 'write') {
        plan.shift();
        // Lets all bytes of the frame reach the file and still reports a failure, so the file
        // holds a complete frame for a write the caller is told has failed.
        return { land: call.data!.length };
      }
      if (next === 'truncate fails' && call.op === 'truncate') {
        plan.shift();
        throw new Error('simulated truncate failure');
      }
      if (next === 'write fails' && call.op === 'write') {
        plan.shift();
        throw new Error('simulated disk failure');
      }
      return undefined;
    };
  }

  it.each([
    ['the damaged frame can be marked', false],
    ['not even the mark can be written', true],
  ])('closes the box when a failed write cannot be cut out of the file (%s)', async (_name, markFails) => {
    const backend = memoryFileBackend();
    const errors: unknown[] = [];
    const store = new BoxStore(backend, { onError: (e) => errors.push(e) });
    stores.push(store);
    const box = await store.openBox<string>('k');
    await box.addAll(['1', '2', '3']);
    // The deletion frames land in full and then cannot be cut off, so a reading would find a
    // change that was rejected. In the first case the plan ends here and the mark gets written; in
    // the second that write fails as well.
    armFaults(backend, [
      'write lands, then fails',
      'truncate fails',
      ...(markFails ? (['write fails'] as const) : []),
    ]);
    const rejected = box.deleteAll([0, 1]);
    // Asked for while the first write is under way. It has to be rejected too, since its place in
    // the file would be behind frames that do not count.
    const later = box.put(5, 'five');
    await expect(rejected).rejects.toThrow(BoxStoreError);
    await expect(later).rejects.toThrow(BoxStoreError);
    backend.fault = undefined;
    expect(box.keys).toEqual([0, 1, 2]);
    // The rejections can arrive before the box has finished closing; the flush waits for that.
    await box.flush();
    expect([box.isOpen, store.isBoxOpen('k')]).toEqual([false, false]);
    expect(box.failure?.message).toMatch(/stopped taking writes/);
    expect(errors).toContain(box.failure);
    // No further write lands over the rejected frames.
    await expect(box.delete(2)).rejects.toThrow(/closed after a failed write/);
    // Whatever a reopening reads is what memory showed: the rejected deletion is not in it.
    const again = await store.openBox<string>('k');
    expect(again.values).toEqual(['1', '2', '3']);
    await again.delete(2);
    expect((await reopen<string>(store, 'k')).values).toEqual(['1', '2']);
  });

  it('refuses a write that would grow the file past what can be read back, changing nothing', async () => {
    const backend = memoryFileBackend();
    const store = new BoxStore(backend, { maxFileBytes: 200 });
    stores.push(store);
    const box = await store.openBox<string>('big');
    await box.put(0, 'small');
    const size = backend.fileBytes('big.box')!.length;
    const heard: BoxEvent[] = [];
    box.watch((e) => heard.push(e));
    // Two writes in flight count together.
    const first = box.put(1, 'x'.repeat(100));
    await expect(box.put(2, 'y'.repeat(100))).rejects.toThrow(/would grow to \d+ bytes, past the 200/);
    await first;
    expect(box.keys).toEqual([0, 1]);
    expect(heard.map((e) => e.key)).toEqual([1]);
    expect(backend.fileBytes('big.box')!.length).toBe(size + 118);
    expect((await reopen<string>(store, 'big')).keys).toEqual([0, 1]);
    // The index keeps frame offsets in 32-bit signed integers, whose largest value is 2 ** 31 - 1,
    // so a larger limit is refused when the store is made.
    expect(() => new BoxStore(backend, { maxFileBytes: 2 ** 31 })).toThrow(/maxFileBytes/);
  });

  it('refuses a value its adapter writes but cannot read back', async () => {
    const backend = memoryFileBackend();
    const store = open(backend);
    const box = await store.openBox<Card>('c');
    await box.put(0, new Card(1));
    const file = backend.fileBytes('c.box');
    // The cast puts a text where the card expects a list of numbers. The adapter writes it without
    // complaint, so only reading the frame back before accepting it reveals the problem; in the
    // file it would make the next opening fail.
    const bad = new Card(2, 'not a list' as unknown as number[]);
    await expect(box.put(1, bad)).rejects.toThrow(/would not read back: .*card fields missing/);
    expect([box.keys, bad.isInBox, backend.fileBytes('c.box')]).toEqual([[0], false, file]);
  });

  it('writes what a watcher writes after the write it heard of, as memory has them', async () => {
    const store = open(memoryFileBackend());
    const box = await store.openBox<string>('w');
    box.watch((e) => {
      // This put starts inside the outer one, which is still telling its watchers. If the inner
      // frame reached the file first, memory would say 'inner' and a reopened box 'outer'.
      if (e.value === 'outer') void box.put(1, 'inner');
    });
    await box.put(1, 'outer');
    await box.flush();
    expect(box.get(1)).toBe('inner');
    expect((await reopen<string>(store, 'w')).get(1)).toBe('inner');
  });

  it("hands an idle box's write to the file within the put, and queues one behind a write under way", async () => {
    const backend = memoryFileBackend();
    const store = open(backend);
    const box = await store.openBox<string>('q');
    const before = backend.fileBytes('q.box')!.length;
    const first = box.put(1, 'first');
    // There is no wait between the put and this reading, so the growth shows that the bytes were
    // handed over during the call itself.
    const grown = backend.fileBytes('q.box')!.length;
    expect(grown).toBeGreaterThan(before);
    const second = box.put(2, 'second');
    // The second waits for the first to settle before it reaches the file.
    expect(backend.fileBytes('q.box')!.length).toBe(grown);
    await Promise.all([first, second]);
    expect((await reopen<string>(store, 'q')).values).toEqual(['first', 'second']);
  });

  it('stores undefined as null, in memory as in the file', async () => {
    const store = open(memoryFileBackend());
    const box = await store.openBox<unknown>('u');
    const heard: BoxEvent[] = [];
    box.watch((e) => heard.push(e));
    await box.put(8, undefined);
    expect(await box.add(undefined)).toBe(9);
    // The index answers undefined for a key without an entry. Storing null keeps such a key
    // distinct from one that was put with undefined, and makes memory agree with what a reopened
    // box reads.
    expect([box.get(8), box.get(9), box.containsKey(8)]).toEqual([null, null, true]);
    expect(heard.map((e) => e.value)).toEqual([null, null]);
    const again = await reopen<unknown>(store, 'u');
    expect([again.get(8), again.get(9)]).toEqual([null, null]);
  });
});
