/*
 * Checks when the bus delivers and to whom. Emitting picks the targets at once but calls them in a
 * microtask, so each test waits for a flush between emitting and checking. Every test builds its
 * own bus, and most subscriptions are collected in one array for cancelling afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { onDiagnostic, type Diagnostic } from '../diagnostics';
import { CommonSecondTimer, QXTabBarChangeEvent, QXUpdateOptionalEvent, QXUtcTimeEvent } from './app_events';
import { EventBusUtils, type EventSubscription } from './event_bus_utils';

/**
 * A timer callback runs only once the microtask queue is empty, so deliveries queued before the
 * call are done when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const subscriptions: EventSubscription[] = [];

afterEach(() => {
  // Splicing from 0 empties the shared array while returning its entries, so none is cancelled
  // again after the next test.
  subscriptions.splice(0).forEach((s) => s.cancel());
});

describe('EventBusUtils', () => {
  it('delivers after the firing code has finished, to listeners of the class and of every object, in firing order', async () => {
    const bus = new EventBusUtils();
    const heard: string[] = [];
    subscriptions.push(bus.on(QXTabBarChangeEvent, (e) => heard.push(`tab ${e.index}`)));
    subscriptions.push(bus.on(Object, (e) => heard.push(`any ${e.constructor.name}`)));
    bus.emit(new QXTabBarChangeEvent(1));
    bus.emit(new QXUtcTimeEvent());
    heard.push('firing code done');
    await flush();
    expect(heard).toEqual(['firing code done', 'tab 1', 'any QXTabBarChangeEvent', 'any QXUtcTimeEvent']);
  });

  it('gives nothing to a listener registered after the emit, nor to one cancelled before delivery', async () => {
    const bus = new EventBusUtils();
    const heard: unknown[] = [];
    const early = bus.on(CommonSecondTimer, (e) => heard.push(e));
    bus.emit(new CommonSecondTimer());
    subscriptions.push(bus.on(CommonSecondTimer, (e) => heard.push(e)));
    // The emit has already chosen this listener as a target; only the active flag, read at
    // delivery, keeps the event from it.
    bus.off(early);
    bus.off(null);
    await flush();
    expect(heard).toEqual([]);
  });

  it('keeps delivering to the other listeners when one throws, and reports the error', async () => {
    const bus = new EventBusUtils();
    const seen: Diagnostic[] = [];
    const stop = onDiagnostic((d) => seen.push(d));
    const heard: boolean[] = [];
    subscriptions.push(
      bus.on(QXUpdateOptionalEvent, () => {
        throw new Error('listener broke');
      }),
    );
    subscriptions.push(bus.on(QXUpdateOptionalEvent, (e) => heard.push(e.added)));
    bus.emit(new QXUpdateOptionalEvent('XAUUSD', '-1', true));
    await flush();
    // Sinks are module-wide, unlike the bus, so this one has to be removed by hand.
    stop();
    expect(heard).toEqual([true]);
    // Further detail fields are ignored, but the array must hold exactly one report.
    expect(seen).toMatchObject([{ tag: 'UncaughtError', details: { message: 'listener broke' } }]);
  });
});
