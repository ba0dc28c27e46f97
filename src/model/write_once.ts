/** A field that is set once: reading it unset, or setting it twice, fails with an error naming it. */
export class WriteOnce<T> {
  private _value: T | undefined;
  private _isSet = false;

  constructor(readonly name: string) {}

  get isSet(): boolean {
    return this._isSet;
  }

  get value(): T {
    if (!this._isSet) throw new Error(`Field '${this.name}' has not been initialized.`);
    return this._value as T;
  }

  set value(value: T) {
    if (this._isSet) throw new Error(`Field '${this.name}' has already been initialized.`);
    this._value = value;
    this._isSet = true;
  }
}
