import { reportUncaughtError } from '../../../utils_v2/uncaught_errors';

export interface QXStreamSubscription {
  cancel(): void;
}

/** A view of a broadcast: listeners hear the events added after they subscribed, then the end. */
export interface QXBroadcastStream<T> {
  listen(onData: (value: T) => void, onDone?: () => void): QXStreamSubscription;
}

interface Listener<T> {
  onData: (value: T) => void;
  onDone?: () => void;
  active: boolean;
}

type Delivery<T> = { value: T; targets: Listener<T>[] } | { done: true; targets: Listener<T>[] };

/**
 * Delivers each event after the code that added it has finished its synchronous run, in the order
 * added, to the listeners subscribed at that moment; a listener cancelled before delivery misses it.
 */
export class QXBroadcastController<T> {
  private listeners: Listener<T>[] = [];
  private readonly pending: Delivery<T>[] = [];
  private flushing: Promise<void> | null = null;
  private closed = false;

  constructor(private readonly name: string) {}

  get stream(): QXBroadcastStream<T> {
    return { listen: (onData, onDone) => this.listen(onData, onDone) };
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed || this.listeners.length === 0) return;
    this.enqueue({ value, targets: [...this.listeners] });
  }

  /** Listeners get the events still pending, then the end; resolves once that has been delivered. */
  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.enqueue({ done: true, targets: this.listeners });
      this.listeners = [];
    }
    return this.flushing ?? Promise.resolve();
  }

  private listen(onData: (value: T) => void, onDone?: () => void): QXStreamSubscription {
    const listener: Listener<T> = { onData, onDone, active: true };
    if (this.closed) {
      this.enqueue({ done: true, targets: [listener] });
    } else {
      this.listeners = [...this.listeners, listener];
    }
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  private enqueue(delivery: Delivery<T>): void {
    this.pending.push(delivery);
    this.flushing ??= Promise.resolve().then(() => this.flush());
  }

  private flush(): void {
    while (this.pending.length > 0) {
      const delivery = this.pending.shift()!;
      for (const listener of delivery.targets) {
        if (!listener.active) continue;
        try {
          if ('done' in delivery) {
            listener.active = false;
            listener.onDone?.();
          } else {
            listener.onData(delivery.value);
          }
        } catch (error) {
          // One failing listener must not keep the event from the others.
          reportUncaughtError(error, `socket stream ${this.name}`);
        }
      }
    }
    this.flushing = null;
  }
}
