import type { Subscription } from './audio_player';

/** A tiny event stream for the back ends: listeners in a Set, `add` returns the subscription. */
export class PlayerEvents<T> {
  private readonly _listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Subscription {
    this._listeners.add(listener);
    return { cancel: () => this._listeners.delete(listener) };
  }

  emit(value: T): void {
    for (const listener of [...this._listeners]) {
      if (this._listeners.has(listener)) listener(value);
    }
  }

  clear(): void {
    this._listeners.clear();
  }
}
