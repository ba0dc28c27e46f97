import type { Box } from './box.ts';
import { BoxStoreError } from './errors.ts';
import type { BoxKey } from './types.ts';

/** A list that holds stored objects and must hear when one of them leaves its box. */
export interface ObjectHolder {
  objectDetached(object: StoredObject): void;
}

/**
 * Base of stored records. An object is bound to one box and one key while it is stored there; it is
 * detached (box and key forgotten, left by every list that held it) when its entry is deleted or
 * replaced by a different object.
 */
export abstract class StoredObject {
  /** @internal The box this object is stored in. */
  declare _storeBox: Box<unknown> | undefined;
  /** @internal Its key in that box. */
  declare _storeKey: BoxKey | undefined;
  /** @internal The lists that hold this object, each with how often. */
  declare _storeHolders: Map<ObjectHolder, number> | undefined;

  // Set here rather than by field initialisers, which the engine runs as property definitions in a
  // function of their own: an opening makes a great many stored objects at once.
  constructor() {
    this._storeBox = undefined;
    this._storeKey = undefined;
    this._storeHolders = undefined;
  }

  /** The key this object is stored under, or undefined while it is not stored. */
  get key(): BoxKey | undefined {
    return this._storeKey;
  }

  /** The box this object is stored in, or undefined while it is not stored. */
  get box(): Box<unknown> | undefined {
    return this._storeBox;
  }

  get isInBox(): boolean {
    return this._storeBox !== undefined;
  }

  /** Writes this object again under its own key; fails when it is not stored. */
  save(): Promise<void> {
    const box = this._storeBox;
    const key = this._storeKey;
    if (box === undefined || key === undefined) {
      return Promise.reject(new BoxStoreError('The object is not stored in a box, so it cannot be saved'));
    }
    return box.put(key, this);
  }
}

/** Throws when `object` may not be stored under `key` of `box` (it lives elsewhere already). */
export function checkBindable(object: StoredObject, box: Box<unknown>, key: BoxKey): void {
  const bound = object._storeBox;
  if (bound === undefined) return;
  if (bound !== box) {
    throw new BoxStoreError(`The object is already stored in the box "${bound.name}"`);
  }
  if (object._storeKey !== key) {
    throw new BoxStoreError(
      `The object is already stored under the key ${JSON.stringify(object._storeKey)} of "${bound.name}"`,
    );
  }
}

export function bindObject(object: StoredObject, box: Box<unknown>, key: BoxKey): void {
  object._storeBox = box;
  object._storeKey = key;
}

/** Forgets box and key and tells every list that holds the object to drop it. */
export function detachObject(object: StoredObject): void {
  object._storeBox = undefined;
  object._storeKey = undefined;
  const holders = object._storeHolders;
  if (holders === undefined) return;
  object._storeHolders = undefined;
  for (const holder of holders.keys()) holder.objectDetached(object);
}

export function addHolder(object: StoredObject, holder: ObjectHolder): void {
  let holders = object._storeHolders;
  if (holders === undefined) {
    holders = new Map();
    object._storeHolders = holders;
  }
  holders.set(holder, (holders.get(holder) ?? 0) + 1);
}

export function removeHolder(object: StoredObject, holder: ObjectHolder): void {
  const holders = object._storeHolders;
  const n = holders?.get(holder);
  if (holders === undefined || n === undefined) return;
  if (n > 1) holders.set(holder, n - 1);
  else holders.delete(holder);
}
