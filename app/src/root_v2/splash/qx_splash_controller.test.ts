/*
 * Checks when the splash leaves and where it goes: both the animation and start-up must have
 * ended, in either order, and one route is then opened from a task of its own. `openSplash` starts
 * a controller on recording functions and a fake root. Steps given to `later` wait in a queue
 * until `opened` runs them, so a test can act between the decision to leave and the navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeController, startController } from '../../platform/reactive_controller';
import type { InitListener, QXMyAppController } from '../qx_my_app_controller';
import { QXSplashController } from './qx_splash_controller';

/** A root controller whose start-up ends when the test says so; listeners hear the state at once. */
function fakeRoot() {
  const listeners: InitListener[] = [];
  let done = false;
  const root = {
    addListen(listener: InitListener) {
      listeners.push(listener);
      listener(done);
      return listener;
    },
  } as unknown as QXMyAppController;
  return {
    root,
    // Walks a copy, so a listener added during the calls does not extend the loop. Each call
    // notifies again, which the test of repeated events relies on.
    endStartUp() {
      done = true;
      for (const l of [...listeners]) l(true);
    },
  };
}

function openSplash(options: { firstOpen?: boolean; root?: QXMyAppController | undefined } = {}) {
  const start = fakeRoot();
  const routes: string[] = [];
  const prefetched: string[] = [];
  const waiting: (() => void)[] = [];
  const controller = new QXSplashController({
    // Tests for the key and not the value, so `{ root: undefined }` means no root at all while
    // leaving it out gives the fake one; `??` would confuse the two.
    findRoot: () => ('root' in options ? options.root : start.root),
    firstOpenApp: () => options.firstOpen ?? false,
    offAll: (route) => routes.push(route),
    prefetch: (route) => prefetched.push(route),
    prepareTabShell: () => prefetched.push('tab shell'),
    later: (step) => waiting.push(step),
  });
  startController(controller, null);
  /** The routes opened once the tasks waiting have run. */
  const opened = () => {
    // Loops until the queue is empty, so steps queued by other steps run too.
    while (waiting.length > 0) waiting.shift()!();
    return routes;
  };
  return { controller, routes, opened, prefetched, endStartUp: start.endStartUp };
}

afterEach(() => vi.useRealTimers());

describe('QXSplashController', () => {
  it.each([
    ['the animation ends first', ['animation', 'startUp'] as const],
    ['start-up ends first', ['startUp', 'animation'] as const],
  ])('leaves only when both have ended: %s', (_, order) => {
    const { controller, routes, opened, endStartUp } = openSplash();
    const events = { animation: () => controller.finishLottieAnimated(), startUp: endStartUp };
    events[order[0]]();
    // Draining the queue here shows that one event alone neither navigates nor leaves a step
    // waiting.
    expect(opened()).toEqual([]);
    events[order[1]]();
    // In a task of its own, not in the one that ended start-up.
    expect(routes).toEqual([]);
    expect(opened()).toEqual(['/home']);
  });

  it.each([
    [true, '/common/guide'],
    [false, '/home'],
  ])('first start %s goes to %s', (firstOpen, route) => {
    const { controller, opened, endStartUp } = openSplash({ firstOpen });
    endStartUp();
    controller.finishLottieAnimated();
    expect(opened()).toEqual([route]);
  });

  it.each([
    [true, ['/common/guide']],
    [false, ['tab shell']],
  ])('first start %s fetches the code of the page it will open while the splash shows', (firstOpen, code) => {
    // Neither event is fired, so what is recorded was requested merely by starting the controller.
    const { opened, prefetched } = openSplash({ firstOpen });
    expect(prefetched).toEqual(code);
    expect(opened()).toEqual([]);
  });

  it('leaves once, however often the two events come', () => {
    const { controller, opened, endStartUp } = openSplash();
    controller.finishLottieAnimated();
    endStartUp();
    endStartUp();
    controller.finishLottieAnimated();
    expect(opened()).toEqual(['/home']);
  });

  it('a closed splash does not navigate when start-up ends later', () => {
    const { controller, opened, endStartUp } = openSplash();
    controller.finishLottieAnimated();
    // Closed between the two events, before any leave could be decided; the next test closes after
    // both, with the step already queued.
    closeController(controller);
    endStartUp();
    expect(opened()).toEqual([]);
  });

  it('a splash closed while its leave waits for its task does not navigate', () => {
    const { controller, opened, endStartUp } = openSplash();
    controller.finishLottieAnimated();
    endStartUp();
    closeController(controller);
    expect(opened()).toEqual([]);
  });

  it('stays when there is no root controller to wait for', () => {
    const { controller, opened } = openSplash({ root: undefined });
    controller.finishLottieAnimated();
    expect(opened()).toEqual([]);
  });
});
