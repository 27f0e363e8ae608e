export type Unsubscribe = () => void;

/** Listeners called at once, in subscription order. */
export class ListenerSet<T> {
  private readonly listeners = new Set<(value: T) => void>();

  get size(): number {
    return this.listeners.size;
  }

  subscribe(listener: (value: T) => void): Unsubscribe {
    // A wrapper per subscription, so one function subscribed twice is called twice and unsubscribed once each.
    const entry = (value: T): void => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}

/**
 * Broadcast semantics: each event goes, asynchronously, to the listeners subscribed when it was added;
 * an event added with no listener is lost, and a listener that unsubscribes before delivery misses it.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  subscribe(listener: (value: T) => void): Unsubscribe {
    const entry = (value: T): void => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  add(event: T): void {
    if (this.listeners.size === 0) return;
    for (const listener of [...this.listeners]) {
      // One task per listener: a listener that throws does not keep the event from the others.
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener(event);
      });
    }
  }
}
