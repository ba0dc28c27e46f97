import type { BoxKey } from './types.ts';

/** One live entry: its value and the frame that holds it (offset -1 until the frame is written). */
export interface Entry {
  value: unknown;
  offset: number;
  length: number;
}

/** What `load` yields when the key had no entry. */
export const ABSENT: unique symbol = Symbol('absent');

/** Integer keys stay in the dense table while it holds at least a quarter live entries (plus slack). */
const DENSE_SLACK = 4096;

/** In the dense table's frame lengths: no entry, or an entry object in the slot. */
const NO_ENTRY = 0;
const ENTRY_OBJECT = -1;

const byNumber = (a: number, b: number) => a - b;

/**
 * A box's entries, ordered by key: integers by value, then texts by character codes.
 *
 * Integer keys, which `add` gives out in ascending order, live in a table indexed by the key itself
 * while the keys are dense enough: lookups are one array access and the key order is the table's
 * order, so nothing is sorted. A key far beyond the others moves every integer key into a map,
 * ordered by sorting when asked. Text keys always live in a map.
 *
 * The frames read at opening are the bulk of a box, so the table holds them without an entry object
 * each: the value in the slot, the frame's offset and length in a typed array beside it. The first
 * time the write path asks for such an entry it gets an object, which then stays in the slot: a
 * write keeps hold of the entries it replaced to undo itself, and later changes to an entry (its
 * offset once its frame is written or compacted) must reach every holder.
 */
export class BoxIndex {
  /** Values or entry objects of integer keys by key, while the keys are dense. */
  #slots: unknown[] | undefined = [];
  /**
   * Per slot k: [2k] the frame offset, [2k + 1] the frame length of a value held bare in the slot,
   * or NO_ENTRY, or ENTRY_OBJECT. Both fit 32 bits: a data file is never longer than 2 GiB - 1.
   */
  #frames = new Int32Array(64);
  /** Entries of integer keys once they became too sparse for the table. */
  #intMap: Map<number, Entry> | undefined;
  #intCount = 0;
  readonly #texts = new Map<string, Entry>();
  /** All keys in order; kept while keys come at the end, rebuilt on demand otherwise. */
  #order: BoxKey[] | undefined = [];

  get size(): number {
    return this.#intCount + this.#texts.size;
  }

  /** The value under `key`, or undefined when there is none. */
  value(key: BoxKey): unknown {
    if (typeof key !== 'number') return this.#texts.get(key)?.value;
    const slots = this.#slots;
    if (slots === undefined) return this.#intMap!.get(key)?.value;
    if (!isSlot(key, slots)) return undefined;
    const kind = this.#frames[2 * key + 1]!;
    if (kind === NO_ENTRY) return undefined;
    const slot = slots[key];
    return kind === ENTRY_OBJECT ? (slot as Entry).value : slot;
  }

  has(key: BoxKey): boolean {
    if (typeof key !== 'number') return this.#texts.has(key);
    const slots = this.#slots;
    if (slots === undefined) return this.#intMap!.has(key);
    return isSlot(key, slots) && this.#frames[2 * key + 1]! !== NO_ENTRY;
  }

  /** The entry object of `key` (made now for a frame read at opening), or undefined. */
  get(key: BoxKey): Entry | undefined {
    if (typeof key !== 'number') return this.#texts.get(key);
    const slots = this.#slots;
    if (slots === undefined) return this.#intMap!.get(key);
    if (!isSlot(key, slots)) return undefined;
    const frames = this.#frames;
    const kind = frames[2 * key + 1]!;
    if (kind === NO_ENTRY) return undefined;
    if (kind === ENTRY_OBJECT) return slots[key] as Entry;
    const entry: Entry = { value: slots[key], offset: frames[2 * key]!, length: kind };
    slots[key] = entry;
    frames[2 * key + 1] = ENTRY_OBJECT;
    return entry;
  }

  /** Puts `entry` under `key`. */
  set(key: BoxKey, entry: Entry): void {
    if (typeof key !== 'number') {
      const texts = this.#texts;
      const had = texts.has(key);
      texts.set(key, entry);
      if (!had) this.#keyAdded(key);
      return;
    }
    const slots = this.#slots;
    if (slots !== undefined && this.#inTable(key)) {
      const at = 2 * key + 1;
      if (this.#frames[at] === NO_ENTRY) this.#intAdded(key);
      slots[key] = entry;
      this.#frames[at] = ENTRY_OBJECT;
      return;
    }
    const map = this.#intMap ?? this.#toMap();
    if (!map.has(key)) this.#intAdded(key);
    map.set(key, entry);
  }

  /** Puts a frame read at opening; yields the value it replaced, or ABSENT. */
  load(key: BoxKey, value: unknown, offset: number, length: number): unknown {
    const slots = this.#slots;
    if (typeof key === 'number' && slots !== undefined && this.#inTable(key)) {
      const frames = this.#frames;
      const at = 2 * key;
      const kind = frames[at + 1]!;
      let before: unknown = ABSENT;
      if (kind === NO_ENTRY) this.#intAdded(key);
      else before = kind === ENTRY_OBJECT ? (slots[key] as Entry).value : slots[key];
      slots[key] = value;
      frames[at] = offset;
      frames[at + 1] = length;
      return before;
    }
    const before = this.get(key);
    this.set(key, { value, offset, length });
    return before === undefined ? ABSENT : before.value;
  }

  /** Removes the entry of `key`; returns it, or undefined when there was none. */
  delete(key: BoxKey): Entry | undefined {
    const before = this.get(key);
    if (before === undefined) return undefined;
    if (typeof key !== 'number') {
      this.#texts.delete(key);
    } else {
      if (this.#slots !== undefined) {
        this.#slots[key] = undefined;
        this.#frames[2 * key + 1] = NO_ENTRY;
      } else {
        this.#intMap!.delete(key);
      }
      this.#intCount--;
    }
    const order = this.#order;
    if (order !== undefined && order[order.length - 1] === key) order.pop();
    else this.#order = undefined;
    return before;
  }

  /**
   * The keys in order. The array is the index's own: callers must not change it, and it changes
   * (or is replaced) with the next change of the index.
   */
  orderedKeys(): readonly BoxKey[] {
    this.#order ??= this.#buildOrder();
    return this.#order;
  }

  /** The values in key order. */
  orderedValues(): unknown[] {
    const slots = this.#slots;
    if (slots !== undefined && this.#texts.size === 0) {
      const frames = this.#frames;
      const values = new Array<unknown>(this.#intCount);
      let n = 0;
      for (let i = 0; i < slots.length; i++) {
        const kind = frames[2 * i + 1]!;
        if (kind === NO_ENTRY) continue;
        values[n++] = kind === ENTRY_OBJECT ? (slots[i] as Entry).value : slots[i];
      }
      return values;
    }
    return this.orderedKeys().map((k) => this.value(k));
  }

  /** Every entry as an object, in no particular order. */
  entries(): Entry[] {
    const all: Entry[] = [];
    const slots = this.#slots;
    if (slots !== undefined) {
      for (let i = 0; i < slots.length; i++) {
        const e = this.get(i);
        if (e !== undefined) all.push(e);
      }
    } else {
      for (const e of this.#intMap!.values()) all.push(e);
    }
    for (const e of this.#texts.values()) all.push(e);
    return all;
  }

  /**
   * Makes room in the table for integer keys below `n` (the frames a file about to be read holds:
   * keys given out by `add` run from 0), so that reading it fills slots instead of growing the
   * table one key at a time. Only for an empty index; {@link loaded} gives back what stayed unused.
   */
  reserve(n: number): void {
    const slots = this.#slots;
    if (slots === undefined || this.size !== 0 || slots.length >= n) return;
    this.#slots = new Array<unknown>(n);
    if (2 * n > this.#frames.length) this.#frames = new Int32Array(2 * n);
  }

  /** Cuts the table after the last integer key, once a file has been read. */
  loaded(): void {
    const slots = this.#slots;
    if (slots === undefined) return;
    const frames = this.#frames;
    let end = slots.length;
    while (end > 0 && frames[2 * end - 1] === NO_ENTRY) end--;
    if (end < slots.length) slots.length = end;
  }

  /** Forgets the incremental key order; the next `orderedKeys` rebuilds it (cheaper for bulk loads). */
  dropOrder(): void {
    this.#order = undefined;
  }

  /** Whether `key` has (or may take) a slot of the table, which is grown up to it. */
  #inTable(key: number): boolean {
    const slots = this.#slots!;
    if (key < slots.length) return true;
    if (key >= 4 * (this.#intCount + 1) + DENSE_SLACK) return false;
    if (2 * key + 2 > this.#frames.length) {
      const frames = new Int32Array(Math.max(2 * key + 2, 2 * this.#frames.length));
      frames.set(this.#frames);
      this.#frames = frames;
    }
    // Up to the key, which the caller then stores at the end.
    while (slots.length < key) slots.push(undefined);
    return true;
  }

  #intAdded(key: number): void {
    this.#intCount++;
    this.#keyAdded(key);
  }

  #toMap(): Map<number, Entry> {
    const map = new Map<number, Entry>();
    const slots = this.#slots!;
    for (let i = 0; i < slots.length; i++) {
      const e = this.get(i);
      if (e !== undefined) map.set(i, e);
    }
    this.#slots = undefined;
    this.#frames = new Int32Array(0);
    this.#intMap = map;
    return map;
  }

  #keyAdded(key: BoxKey): void {
    const order = this.#order;
    if (order === undefined) return;
    const last = order[order.length - 1];
    if (last === undefined || isBefore(last, key)) order.push(key);
    else this.#order = undefined;
  }

  #buildOrder(): BoxKey[] {
    const order: BoxKey[] = [];
    const slots = this.#slots;
    if (slots !== undefined) {
      const frames = this.#frames;
      for (let i = 0; i < slots.length; i++) if (frames[2 * i + 1] !== NO_ENTRY) order.push(i);
    } else {
      for (const k of [...this.#intMap!.keys()].sort(byNumber)) order.push(k);
    }
    // The default sort compares UTF-16 code units, as the key order does.
    for (const k of [...this.#texts.keys()].sort()) order.push(k);
    return order;
  }
}

/** Whether `key` names a slot of the table (keys asked for may be any number). */
function isSlot(key: number, slots: unknown[]): boolean {
  return key >>> 0 === key && key < slots.length;
}

function isBefore(a: BoxKey, b: BoxKey): boolean {
  if (typeof a === 'number') return typeof b !== 'number' || a < b;
  return typeof b !== 'number' && a < b;
}
