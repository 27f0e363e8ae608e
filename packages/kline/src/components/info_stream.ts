/** A single-listener stream of the latest value; closed streams drop what comes in. */
export class InfoStream<T> {
  private listener: ((value: T) => void) | undefined;
  private _value: T | undefined;
  private _hasValue = false;
  private _closed = false;

  get value(): T | undefined {
    return this._value;
  }

  get hasValue(): boolean {
    return this._hasValue;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  get hasListener(): boolean {
    return this.listener !== undefined;
  }

  add(value: T): void {
    if (this._closed) return;
    this._value = value;
    this._hasValue = true;
    this.listener?.(value);
  }

  /** Replaces any earlier listener; returns the cancel. */
  listen(listener: (value: T) => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  reopen(): void {
    this._closed = false;
  }

  close(): void {
    this._closed = true;
    this.listener = undefined;
  }
}
