import type { Box } from './box.ts';
import { BoxStoreError } from './errors.ts';
import { addHolder, type ObjectHolder, removeHolder, StoredObject } from './stored_object.ts';
import type { BoxKey } from './types.ts';

/** Finds open boxes by name; the store that read a list resolves its keys. */
export interface BoxResolver {
  box<T>(name: string): Box<T>;
}

/** A list as it was read from a file: a box name and keys, resolved at the list's first use. */
export class StoredLinks {
  constructor(
    readonly resolver: BoxResolver,
    readonly boxName: string,
    readonly keys: BoxKey[],
  ) {}
}

/**
 * A list of objects that live in one named box. It is written as that box's name and the objects'
 * keys. A list read from a file turns its keys into objects at first use (the box must be open
 * then); keys the box no longer holds are dropped, and so are objects that leave the box later.
 */
export class BoxLinkList<T extends StoredObject> implements Iterable<T>, ObjectHolder {
  readonly #boxName: string;
  #box: Box<T> | undefined;
  #objects: T[] = [];
  #unresolved: StoredLinks | undefined;
  #dropped: Set<StoredObject> | undefined;

  constructor(box: Box<T> | StoredLinks, objects?: Iterable<T>) {
    if (box instanceof StoredLinks) {
      this.#boxName = box.boxName;
      this.#unresolved = box;
    } else {
      this.#boxName = box.name;
      this.#box = box;
    }
    if (objects !== undefined) this.addAll(objects);
  }

  /** The lower-cased name of the box the objects live in. */
  get boxName(): string {
    return this.#boxName;
  }

  get length(): number {
    return this.#items().length;
  }

  /** Throws RangeError when `index` is out of range. */
  at(index: number): T {
    const items = this.#items();
    if (!Number.isInteger(index) || index < 0 || index >= items.length) {
      throw new RangeError(`Index ${index} is out of range 0..${items.length - 1}`);
    }
    return items[index]!;
  }

  set(index: number, value: T): void {
    const items = this.#items();
    if (!Number.isInteger(index) || index < 0 || index >= items.length) {
      throw new RangeError(`Index ${index} is out of range 0..${items.length - 1}`);
    }
    this.#checkMember(value);
    const old = items[index]!;
    items[index] = value;
    removeHolder(old, this);
    addHolder(value, this);
  }

  get first(): T | undefined {
    return this.#items()[0];
  }

  add(value: T): void {
    const items = this.#items();
    this.#checkMember(value);
    items.push(value);
    addHolder(value, this);
  }

  addAll(values: Iterable<T>): void {
    const list = [...values];
    for (const v of list) this.#checkMember(v);
    const items = this.#items();
    for (const v of list) {
      items.push(v);
      addHolder(v, this);
    }
  }

  clear(): void {
    for (const o of this.#items()) removeHolder(o, this);
    this.#objects = [];
  }

  /** Fisher–Yates in place; `randomBelow(n)` must return a uniform integer in 0..n-1. */
  shuffle(randomBelow: (n: number) => number): void {
    const items = this.#items();
    for (let i = items.length - 1; i > 0; i--) {
      const j = randomBelow(i + 1);
      if (!Number.isInteger(j) || j < 0 || j > i) throw new RangeError(`randomBelow(${i + 1}) gave ${j}`);
      const t = items[i]!;
      items[i] = items[j]!;
      items[j] = t;
    }
  }

  toArray(): T[] {
    return [...this.#items()];
  }

  [Symbol.iterator](): Iterator<T> {
    return this.toArray()[Symbol.iterator]();
  }

  /** @internal */
  objectDetached(object: StoredObject): void {
    if (this.#dropped === undefined) this.#dropped = new Set();
    this.#dropped.add(object);
  }

  /** @internal The keys to write: the current objects' keys, or the stored keys while unresolved. */
  storedKeys(): BoxKey[] {
    if (this.#unresolved !== undefined) return this.#unresolved.keys;
    return this.#items().map((o) => o._storeKey!);
  }

  #checkMember(value: T): void {
    const box = this.#box ?? this.#resolve();
    if (!(value instanceof StoredObject) || value._storeBox !== (box as Box<unknown>)) {
      throw new BoxStoreError(`Only objects stored in the box "${this.#boxName}" can be added to this list`);
    }
  }

  #resolve(): Box<T> {
    const links = this.#unresolved!;
    const box = links.resolver.box<T>(links.boxName);
    const objects: T[] = [];
    for (const key of links.keys) {
      const o = box.get(key);
      if (o instanceof StoredObject) {
        objects.push(o);
        addHolder(o, this);
      }
    }
    this.#box = box;
    this.#objects = objects;
    this.#unresolved = undefined;
    return box;
  }

  #items(): T[] {
    if (this.#unresolved !== undefined) this.#resolve();
    const dropped = this.#dropped;
    if (dropped !== undefined) {
      this.#dropped = undefined;
      this.#objects = this.#objects.filter((o) => !dropped.has(o));
    }
    return this.#objects;
  }
}
