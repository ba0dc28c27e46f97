/**
 * An observable value: the value plus a set of listeners called after it changes. Setting the value it
 * already holds calls nobody, so two views sharing one notifier can write it freely without echoing.
 */
export class ValueNotifier<T = number> {
  private _value: T;
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;

  constructor(value: T) {
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }

  /** Calls every listener now, for a request that must be heard even though the value is unchanged. */
  notifyListeners(): void {
    // Walk a copy, so that listeners added during this change wait for the next one; a listener removed
    // during it is skipped, so a view that has gone hears nothing more.
    for (const listener of [...this._listeners]) {
      if (this._listeners.has(listener)) listener();
    }
  }

  /** Adds a listener; the returned function removes it again. */
  subscribe(listener: () => void): () => void {
    if (this._disposed) throw new Error('A disposed ValueNotifier cannot be listened to');
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  /** Drops every listener; the notifier must not be listened to afterwards. */
  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
