import { reportUncaughtError } from '../../../utils_v2/uncaught_errors';
import type { QXStreamSubscription } from '../utils/qx_broadcast';

/** A stream of events without payload, in the shape of the socket streams. */
export interface QuoteEventStream {
  listen(onEvent: () => void): QXStreamSubscription;
}

/** Delivers each event at once, inside `add`, to the listeners in the order they subscribed. */
export class SyncEventSource {
  private listeners: ReadonlyArray<() => void> = [];
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  readonly stream: QuoteEventStream = {
    listen: (onEvent) => {
      this.listeners = [...this.listeners, onEvent];
      return {
        cancel: () => {
          this.listeners = this.listeners.filter((l) => l !== onEvent);
        },
      };
    },
  };

  add(): void {
    if (this.closed) return;
    for (const listener of this.listeners) {
      try {
        listener();
      } catch (error) {
        // One failing listener must not keep the event from the others.
        reportUncaughtError(error, 'quote socket connected event');
      }
    }
  }

  close(): void {
    this.closed = true;
    this.listeners = [];
  }
}
