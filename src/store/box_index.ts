import type { BoxKey } from './types.ts';

/** One live entry: its value and the frame that holds it (offset -1 until the frame is written). */
export interface Entry {
  value: unknown;
  offset: number;
  length: number;
}

/** Integer keys stay in the dense table while it holds at least a quarter live entries (plus slack). */
const DENSE_SLACK = 4096;

const byNumber = (a: number, b: number) => a - b;

/**
 * A box's entries, ordered by key: integers by value, then texts by character codes.
 *
 * Integer keys, which `add` gives out in ascending order, live in a table indexed by the key itself
 * while the keys are dense enough: lookups are one array access and the key order is the table's
 * order, so nothing is sorted. A key far beyond the others (or beyond what an array index holds)
 * moves every integer key into a map, ordered by sorting when asked. Text keys always live in a map.
 */
export class BoxIndex {
  /** Entries of integer keys by key (holes are undefined), while the keys are dense. */
  #slots: (Entry | undefined)[] | undefined = [];
  /** Entries of integer keys once they became too sparse for the table. */
  #intMap: Map<number, Entry> | undefined;
  #intCount = 0;
  readonly #texts = new Map<string, Entry>();
  /** All keys in order; kept while keys come at the end, rebuilt on demand otherwise. */
  #order: BoxKey[] | undefined = [];

  get size(): number {
    return this.#intCount + this.#texts.size;
  }

  get(key: BoxKey): Entry | undefined {
    if (typeof key !== 'number') return this.#texts.get(key);
    const slots = this.#slots;
    return slots !== undefined ? slots[key] : this.#intMap!.get(key);
  }

  has(key: BoxKey): boolean {
    return this.get(key) !== undefined;
  }

  /** Puts `entry` under `key`; returns the entry it replaced. */
  set(key: BoxKey, entry: Entry): Entry | undefined {
    let before: Entry | undefined;
    if (typeof key !== 'number') {
      const texts = this.#texts;
      before = texts.get(key);
      texts.set(key, entry);
    } else {
      const slots = this.#slots;
      if (slots !== undefined && key < slots.length) {
        before = slots[key];
        slots[key] = entry;
      } else if (slots !== undefined && this.#fitsTable(key)) {
        while (slots.length < key) slots.push(undefined);
        slots.push(entry);
      } else {
        const map = this.#intMap ?? this.#toMap();
        before = map.get(key);
        map.set(key, entry);
      }
      if (before === undefined) this.#intCount++;
    }
    if (before === undefined) this.#keyAdded(key);
    return before;
  }

  /** Removes the entry of `key`; returns it, or undefined when there was none. */
  delete(key: BoxKey): Entry | undefined {
    let before: Entry | undefined;
    if (typeof key !== 'number') {
      before = this.#texts.get(key);
      if (before === undefined) return undefined;
      this.#texts.delete(key);
    } else {
      const slots = this.#slots;
      if (slots !== undefined) {
        before = slots[key];
        if (before === undefined) return undefined;
        slots[key] = undefined;
      } else {
        before = this.#intMap!.get(key);
        if (before === undefined) return undefined;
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
      const values = new Array<unknown>(this.#intCount);
      let n = 0;
      for (let i = 0; i < slots.length; i++) {
        const e = slots[i];
        if (e !== undefined) values[n++] = e.value;
      }
      return values;
    }
    return this.orderedKeys().map((k) => this.get(k)!.value);
  }

  /** Every entry, in no particular order. */
  entries(): Entry[] {
    const all: Entry[] = [];
    if (this.#slots !== undefined) {
      for (const e of this.#slots) if (e !== undefined) all.push(e);
    } else {
      for (const e of this.#intMap!.values()) all.push(e);
    }
    for (const e of this.#texts.values()) all.push(e);
    return all;
  }

  /** Forgets the incremental key order; the next `orderedKeys` rebuilds it (cheaper for bulk loads). */
  dropOrder(): void {
    this.#order = undefined;
  }

  #fitsTable(key: number): boolean {
    return key < 4 * (this.#intCount + 1) + DENSE_SLACK;
  }

  #toMap(): Map<number, Entry> {
    const map = new Map<number, Entry>();
    const slots = this.#slots!;
    for (let i = 0; i < slots.length; i++) {
      const e = slots[i];
      if (e !== undefined) map.set(i, e);
    }
    this.#slots = undefined;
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
      for (let i = 0; i < slots.length; i++) if (slots[i] !== undefined) order.push(i);
    } else {
      for (const k of [...this.#intMap!.keys()].sort(byNumber)) order.push(k);
    }
    // The default sort compares UTF-16 code units, as the key order does.
    for (const k of [...this.#texts.keys()].sort()) order.push(k);
    return order;
  }
}

function isBefore(a: BoxKey, b: BoxKey): boolean {
  if (typeof a === 'number') return typeof b !== 'number' || a < b;
  return typeof b !== 'number' && a < b;
}
