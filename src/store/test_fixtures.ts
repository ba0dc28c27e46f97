// Small records for the store's own tests, stored the way the app's records are: a field count
// byte, then pairs of a field number and a tagged value.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Box } from './box.ts';
import { BoxLinkList } from './box_link_list.ts';
import { BoxStore } from './box_store.ts';
import type { FileBackend } from './file_backend.ts';
import { StoredObject } from './stored_object.ts';
import type { BinaryReader, BinaryWriter, TypeAdapter } from './types.ts';

export class Card extends StoredObject {
  constructor(
    public cardId: number,
    public answerIds: number[] = [],
  ) {
    super();
  }
}

export class Deck extends StoredObject {
  constructor(
    public id: number | null,
    public cards: BoxLinkList<Card>,
  ) {
    super();
  }
}

/**
 * Reads the count byte, then that many pairs, so pairs may come in any order; a repeated field
 * number keeps its last value, and numbers an adapter doesn't ask for are ignored.
 */
function readFields(reader: BinaryReader): Map<number, unknown> {
  const n = reader.readByte();
  const fields = new Map<number, unknown>();
  for (let i = 0; i < n; i++) {
    const f = reader.readByte();
    fields.set(f, reader.readValue());
  }
  return fields;
}

export const deckAdapter: TypeAdapter<Deck> = {
  typeId: 0,
  matches: (v): v is Deck => v instanceof Deck,
  write(w: BinaryWriter, d: Deck) {
    // The count must equal the pairs written below, since readFields loops on it; the later 2 is
    // the field number of the cards.
    w.writeByte(2);
    w.writeByte(4);
    w.writeValue(d.id);
    w.writeByte(2);
    w.writeValue(d.cards);
  },
  read(r) {
    const f = readFields(r);
    const cards = f.get(2);
    if (!(cards instanceof BoxLinkList)) throw new Error('field 2 is not a linked list');
    // A stored null and an absent field 4 both give a null id.
    return new Deck((f.get(4) as number | null) ?? null, cards as BoxLinkList<Card>);
  },
};

export const cardAdapter: TypeAdapter<Card> = {
  typeId: 1,
  matches: (v): v is Card => v instanceof Card,
  write(w, c) {
    w.writeByte(2);
    w.writeByte(0);
    w.writeValue(c.cardId);
    w.writeByte(2);
    w.writeValue(c.answerIds);
  },
  read(r) {
    const f = readFields(r);
    const id = f.get(0);
    const answers = f.get(2);
    // Testing the type rather than truthiness lets a cardId of 0 through.
    if (typeof id !== 'number' || !Array.isArray(answers)) throw new Error('card fields missing');
    return new Card(id, answers as number[]);
  },
};

/** A store over `backend` with the test records registered. */
export function testStore(backend: FileBackend): BoxStore {
  const store = new BoxStore(backend, { onError: (e) => console.error(e) });
  store.registerAdapter(deckAdapter);
  store.registerAdapter(cardAdapter);
  return store;
}

/** A fresh temporary directory; call the returned function to remove it. */
export function tempDir(): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'nautiquiz-store-'));
  // With force, a directory already gone is no error, so remove can be called twice.
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export function hex(bytes: Uint8Array): string {
  // The spread makes a plain array first, because map on a Uint8Array would turn the strings back
  // into bytes; 10 becomes "0A".
  return [...bytes].map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');
}

export function fromHex(text: string): Uint8Array {
  // Text from # to the line's end is dropped before splitting, while line ends still exist; "0A ff
  // # tag" gives the bytes 10 and 255.
  const parts = text.replace(/#.*$/gm, '').split(/\s+/).filter(Boolean);
  return Uint8Array.from(parts.map((p) => Number.parseInt(p, 16)));
}

export type { Box };

/** A small deterministic pseudo-random generator (mulberry32), for reproducible test runs. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits, which a plain product of two large numbers would
    // lose.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift and the division by 2^32 give a result from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type CrashOp = { key: number; value: string; deleted: false } | { key: number; deleted: true };

/** The endless, reproducible sequence of writes the crash-test child makes for `seed`. */
export function crashOps(seed: number): () => CrashOp {
  const random = seededRandom(seed);
  let n = 0;
  return () => {
    const key = Math.floor(random() * 40);
    // Deletions count too, so a value names its place in the sequence: with seed 7, a write in
    // third place starts "7.3:".
    n++;
    // A deletion uses two random draws and a write three; changing their number or order changes
    // the sequence for every seed.
    if (random() < 0.1) return { key, deleted: true };
    return { key, value: `${seed}.${n}:${'x'.repeat(Math.floor(random() * 300))}`, deleted: false };
  };
}
