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
  const controller = new QXSplashController({
    findRoot: () => ('root' in options ? options.root : start.root),
    firstOpenApp: () => options.firstOpen ?? false,
    offAll: (route) => routes.push(route),
    prefetch: (route) => prefetched.push(route),
    prefetchFirstTab: () => prefetched.push('first tab'),
  });
  startController(controller, null);
  return { controller, routes, prefetched, endStartUp: start.endStartUp };
}

afterEach(() => vi.useRealTimers());

describe('QXSplashController', () => {
  it.each([
    ['the animation ends first', ['animation', 'startUp'] as const],
    ['start-up ends first', ['startUp', 'animation'] as const],
  ])('leaves only when both have ended: %s', (_, order) => {
    const { controller, routes, endStartUp } = openSplash();
    const events = { animation: () => controller.finishLottieAnimated(), startUp: endStartUp };
    events[order[0]]();
    expect(routes).toEqual([]);
    events[order[1]]();
    expect(routes).toEqual(['/home']);
  });

  it.each([
    [true, '/common/guide'],
    [false, '/home'],
  ])('first start %s goes to %s', (firstOpen, route) => {
    const { controller, routes, endStartUp } = openSplash({ firstOpen });
    endStartUp();
    controller.finishLottieAnimated();
    expect(routes).toEqual([route]);
  });

  it.each([
    [true, ['/common/guide']],
    [false, ['first tab']],
  ])('first start %s fetches the code of the page it will open while the splash shows', (firstOpen, code) => {
    const { routes, prefetched } = openSplash({ firstOpen });
    expect(prefetched).toEqual(code);
    expect(routes).toEqual([]);
  });

  it('leaves once, however often the two events come', () => {
    const { controller, routes, endStartUp } = openSplash();
    controller.finishLottieAnimated();
    endStartUp();
    endStartUp();
    controller.finishLottieAnimated();
    expect(routes).toEqual(['/home']);
  });

  it('a closed splash does not navigate when start-up ends later', () => {
    const { controller, routes, endStartUp } = openSplash();
    controller.finishLottieAnimated();
    closeController(controller);
    endStartUp();
    expect(routes).toEqual([]);
  });

  it('stays when there is no root controller to wait for', () => {
    const { controller, routes } = openSplash({ root: undefined });
    controller.finishLottieAnimated();
    expect(routes).toEqual([]);
  });
});
