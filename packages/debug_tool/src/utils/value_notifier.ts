/*
 * Stores one value and passes it to the subscribed listeners when an assignment changes it.
 */
import { ListenerSet, type Unsubscribe } from './listener_set';

/** A value with listeners told of every change. */
export class ValueNotifier<T> {
  private readonly listeners = new ListenerSet<T>();

  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    // Stored before the emit, so a listener that reads `value` sees the new one.
    this._value = next;
    this.listeners.emit(next);
  }

  subscribe(listener: (value: T) => void): Unsubscribe {
    return this.listeners.subscribe(listener);
  }
}
