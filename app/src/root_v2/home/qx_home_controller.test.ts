/*
 * Tests the tab shell's controller without rendering a page. `openShell` builds one on a private
 * bus, with callbacks that write each outside effect to a shared log, and starts it. Starting
 * already logs the update check, so tests that compare the whole log empty it first. Bus traffic
 * is checked after `flush`, and the first frame comes only when a test calls `runFrame`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeController, startController } from '../../platform/reactive_controller';
import { QXHomeTabVisibilityEvent, QXTabBarChangeEvent } from '../../utils_v2/event_bus/app_events';
import { EventBusUtils } from '../../utils_v2/event_bus/event_bus_utils';
import { AppType } from '../../common_v2/multi_pack/multi_pack_manager';
import { QXHomeController, type QXHomeDeps } from './qx_home_controller';

// Brackets show that a text went through `getString`; vitest hoists this call above the imports.
vi.mock('../../common_v2/language/get_string', () => ({ getString: (key: string) => `[${key}]` }));

/**
 * `extra` is spread last, so a test can replace a callback set here.
 */
function openShell(appType = AppType.orno, extra: Partial<QXHomeDeps> = {}) {
  const bus = new EventBusUtils();
  const log: string[] = [];
  const visibility: boolean[] = [];
  bus.on(QXHomeTabVisibilityEvent, (e) => visibility.push(e.visible));
  let frame: (() => void) | null = null;
  const controller = new QXHomeController({
    appType,
    bus,
    // Read at each call, so advancing the fake timers moves the controller's clock too.
    now: () => Date.now(),
    // Keeps the callback instead of scheduling it; the returned function forgets it, as a
    // cancelled frame would.
    afterNextFrame: (callback) => {
      frame = callback;
      return () => (frame = null);
    },
    startAppLinks: () => log.push('appLinks'),
    processPendingNotification: () => log.push('pendingPush'),
    checkAppUpdate: () => log.push('checkAppUpdate'),
    reportEvent: (name) => log.push(`event ${name}`),
    setDebugPageName: (name) => log.push(`page ${name}`),
    showExitTip: (text) => log.push(`tip ${text}`),
    exitApp: () => log.push('exit'),
    ...extra,
  });
  startController(controller, null);
  // Lets the microtasks queued so far run before a test looks at what came over the bus.
  const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));
  return { controller, bus, log, visibility, flush, runFrame: () => frame?.() };
}

// The fake timers also replace `Date`, which the back rule's 2 s window is measured with.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('QXHomeController tabs', () => {
  it.each([
    [
      AppType.quelvo,
      ['QXHomeTabPage', 'QXMarketPage', 'QXOrderPage', 'QXMediaCenterPage', 'QXMineEntryPage'],
    ],
    [AppType.dulse, ['QXHomeTabPage', 'QXMarketPage', 'QXOrderPage', 'QXMineEntryPage']],
    [AppType.orno, ['QXHomeTabPage', 'QXMarketPage', 'QXOrderPage', 'QXMineEntryPage']],
  ])('edition %s has its tabs in order', (appType, pages) => {
    expect(openShell(appType).controller.tabs.map((t) => t.page)).toEqual(pages);
  });

  it('tapping the current tab does nothing: no page name, no analytics, no visibility event', async () => {
    const { controller, log, visibility, flush } = openShell();
    // Drops the `checkAppUpdate` entry written while the shell started.
    log.length = 0;
    controller.onTapTabBar(0);
    await flush();
    expect(log).toEqual([]);
    expect(visibility).toEqual([]);
  });

  // Taps 1, 2, 0 from the home tab: 0 to 1 sends false, 1 to 2 sends nothing, 2 to 0 sends true.
  it('sends the home-tab visibility only when the selection moves onto or off the home tab', async () => {
    const { controller, visibility, flush } = openShell();
    controller.onTapTabBar(1);
    controller.onTapTabBar(2);
    controller.onTapTabBar(0);
    await flush();
    expect(visibility).toEqual([false, true]);
  });

  // Index 3 means the news tab in the five-tab edition and the mine tab in a four-tab one, so each
  // row pairs the index with its edition.
  it.each([
    [AppType.quelvo, 3, '/newsPage', 'Tab_News_Click'],
    [AppType.quelvo, 4, '/mePage', 'Tab_Profile_Click'],
    [AppType.dulse, 3, '/mePage', 'Tab_Profile_Click'],
    [AppType.orno, 1, '/marketPage', 'Tab_Quotes_Click'],
    [AppType.orno, 2, '/orderPage', 'Tab_Orders_Click'],
  ])('edition %s, tab %i: debug page %s, analytics %s', (appType, index, page, event) => {
    const { controller, log } = openShell(appType);
    log.length = 0;
    controller.onTapTabBar(index);
    // The order counts as well: the debug page name is set before the analytics event goes out.
    expect(log).toEqual([`page ${page}`, `event ${event}`]);
    expect(controller.currentIndex).toBe(index);
  });

  it('keeps every tab it has shown', () => {
    const { controller } = openShell();
    controller.onTapTabBar(2);
    controller.onTapTabBar(0);
    // 0 is in the set from the start, so going back to it adds nothing.
    expect([...controller.visitedTabs].sort()).toEqual([0, 2]);
  });

  it('selects the tab a bus event names, as a tap would, and ignores an index the edition lacks', async () => {
    const { controller, bus, log, flush } = openShell(AppType.dulse);
    log.length = 0;
    bus.emit(new QXTabBarChangeEvent(1));
    await flush();
    expect(controller.currentIndex).toBe(1);
    // Four tabs end at index 3, so 4 names no tab: the selection stays at 1 and the log gains
    // nothing.
    bus.emit(new QXTabBarChangeEvent(4));
    await flush();
    expect(controller.currentIndex).toBe(1);
    expect(log).toEqual(['page /marketPage', 'event Tab_Quotes_Click']);
  });

  it('stops hearing tab events once closed', async () => {
    const { controller, bus, flush } = openShell();
    closeController(controller);
    bus.emit(new QXTabBarChangeEvent(1));
    await flush();
    expect(controller.currentIndex).toBe(0);
  });

  it('checks for an update when it opens and starts links and pending pushes after the first frame', () => {
    const { log, runFrame } = openShell();
    // The frame callback is held back until `runFrame`, so only the update check can have run
    // here.
    expect(log).toEqual(['checkAppUpdate']);
    runFrame();
    expect(log).toEqual(['checkAppUpdate', 'appLinks', 'pendingPush']);
  });
});

describe('QXHomeController back rule', () => {
  // 2000 ms have passed and the window is left only above 2000, so the second back still counts.
  it('a second back within 2 s, 2 s included, ends the app', async () => {
    const { controller, log } = openShell();
    log.length = 0;
    await controller.onPopInvokedWithResult(false);
    vi.advanceTimersByTime(2000);
    await controller.onPopInvokedWithResult(false);
    expect(log).toEqual(['tip [press_again_exit]', 'exit']);
  });

  // 3000 is over the 2000 ms window, so the second back is treated as a first one.
  it('backs 3 s apart show the tip twice', async () => {
    const { controller, log } = openShell();
    log.length = 0;
    await controller.onPopInvokedWithResult(false);
    vi.advanceTimersByTime(3000);
    await controller.onPopInvokedWithResult(false);
    expect(log).toEqual(['tip [press_again_exit]', 'tip [press_again_exit]']);
  });

  // A completed pop returns before the press time is stored, so two of them neither show the tip
  // nor exit.
  it('a back that did pop is left alone', async () => {
    const { controller, log } = openShell();
    log.length = 0;
    await controller.onPopInvokedWithResult(true);
    await controller.onPopInvokedWithResult(true);
    expect(log).toEqual([]);
  });
});
