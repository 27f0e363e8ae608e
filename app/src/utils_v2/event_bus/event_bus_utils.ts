import { reportUncaughtError } from '../uncaught_errors';

/** A class whose instances are events; subclasses count as the class. */
export type EventClass<T> = abstract new (...args: never[]) => T;

export interface EventSubscription {
  cancel(): void;
}

interface Listener {
  type: EventClass<object>;
  callback: (event: object) => void;
  active: boolean;
}

/**
 * The app-wide bus. Events reach the listeners registered when they were fired, in firing
 * order, after the firing code has finished its synchronous run; nothing is kept for later listeners.
 */
export class EventBusUtils {
  private static _instance?: EventBusUtils;

  static get instance(): EventBusUtils {
    return (EventBusUtils._instance ??= new EventBusUtils());
  }

  private listeners: Listener[] = [];

  emit(event: object): void {
    const targets = this.listeners.filter((l) => event instanceof l.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const listener of targets) {
        if (!listener.active) continue;
        try {
          listener.callback(event);
        } catch (error) {
          // One failing listener must not keep the event from the others.
          reportUncaughtError(error, `event ${event.constructor.name}`);
        }
      }
    });
  }

  /** Hears every event that is a T; `on(Object, ...)` hears all. */
  on<T extends object>(type: EventClass<T>, callback: (event: T) => void): EventSubscription {
    const listener: Listener = { type, callback: callback as (event: object) => void, active: true };
    this.listeners = [...this.listeners, listener];
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  off(subscription: EventSubscription | null | undefined): void {
    subscription?.cancel();
  }
}

export const eventBusInstance = EventBusUtils.instance;
