// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalStoreManager } from '../common_v2/storage/local_store_manager';
import { MemoryHistory } from '../platform/browser_history';
import { appNavigator } from '../platform/navigator_key';
import { DependencyRegistry } from '../platform/registry';
import { registerAppRoutes } from '../route_v2/app_routes';
import { onDiagnostic, type Diagnostic } from '../utils_v2/diagnostics';
import { installGuardedZone } from '../platform/guarded_zone';
import { setToastLayer, ToastLayer } from '../platform/toast_layer';
import { AppSeams } from '../platform/app_seams';
import { prepareApp, QXMyApp } from './qx_my_app';
import { QXMyAppController } from './qx_my_app_controller';
import { breakpointFor } from './responsive_breakpoints';

// Runs once, before the tests. Importing the pending page here means the root view's lazy import
// of the same module is answered from the module cache instead of loading inside a test's wait.
beforeAll(async () => {
  // Frames of pages not built yet are a chunk of their own.
  await import('./route_pending_page');
  await LocalStoreManager.instance.init();
  registerAppRoutes();
});

// Unmounting runs the root view's effect cleanup, which disposes the navigator and clears the
// app-wide navigator key and link opener, so the next test does not meet the previous one's.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('QXMyApp', () => {
  it('opens "/splash", ends start-up after the first frame and tells the observers of each change', async () => {
    const seams = new AppSeams();
    const pushed: string[] = [];
    // Set before `prepareApp`, because the navigator is started in there and pushes '/splash'
    // before any render; an observer added later would miss that entry.
    seams.navigatorObservers.set('PerfRouteObserver', { didPush: (route) => void pushed.push(route.name) });
    const registry = new DependencyRegistry();
    const history = new MemoryHistory();
    const language = { setupSystemLanguageSetting: vi.fn() };
    const parts = await prepareApp(seams, async () => {}, { registry, history, language });
    render(<QXMyApp seams={seams} registry={registry} language={language} parts={parts} />);

    expect(screen.getByTestId('app-root')).toBeTruthy();
    // No splash page in this run: the pending frame with the route's title stands for it.
    // The built-in texts arrive as their own chunk: the title reads once they are in.
    await vi.waitFor(() => expect(screen.getByTestId('base-appbar-title').textContent).toBe('Starting'), {
      timeout: 10_000,
    });
    // The list is what happy-dom reports as `navigator.languages`, copied by `systemLocales`.
    expect(language.setupSystemLanguageSetting).toHaveBeenCalledWith(['en-US', 'en']);
    const controller = registry.find(QXMyAppController);
    // Start-up needs a frame and then the awaited bootstrap, so its end is polled for rather than
    // read straight after the render.
    await vi.waitFor(() => expect(controller.initDone).toBe(true));
    await vi.waitFor(() => expect(screen.getByText('This page is not available yet.')).toBeTruthy());

    act(() => void appNavigator().push('/mine/setting'));
    expect(pushed).toEqual(['/splash', '/mine/setting']);
    expect(history.current.url).toBe('#/mine/setting');
  });

  it('runs on the controller and navigator built ahead, a task apart', async () => {
    const seams = new AppSeams();
    const pushed: string[] = [];
    seams.navigatorObservers.set('PerfRouteObserver', { didPush: (route) => void pushed.push(route.name) });
    const registry = new DependencyRegistry();
    const history = new MemoryHistory();
    const language = { setupSystemLanguageSetting: vi.fn() };
    let release = () => {};
    // A promise's executor runs at once, so `release` is the real resolver as soon as `prepareApp`
    // has called `between`; until then it does nothing.
    const between = () => new Promise<void>((done) => (release = done));
    const preparing = prepareApp(seams, between, { registry, history, language });
    // The controller is built before the task break, the navigator after it.
    await Promise.resolve();
    // `prepareApp` runs without a pause up to `await between()`, so the language is set up and the
    // controller made, while the navigator, and with it the '/splash' push, still waits for
    // `release`.
    expect(language.setupSystemLanguageSetting).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([]);
    release();
    const parts = await preparing;
    expect(pushed).toEqual(['/splash']);
    expect(parts.controller.navigatorKey.current).toBe(parts.navigator);

    render(<QXMyApp seams={seams} registry={registry} language={language} parts={parts} />);
    expect(registry.find(QXMyAppController)).toBe(parts.controller);
    expect(appNavigator()).toBe(parts.navigator);
    // Still one call: mounting only subscribes to `languagechange`, and the locales were already
    // read while preparing.
    expect(language.setupSystemLanguageSetting).toHaveBeenCalledTimes(1);
    act(() => void appNavigator().push('/mine/setting'));
    expect(pushed).toEqual(['/splash', '/mine/setting']);
    expect(history.current.url).toBe('#/mine/setting');
  });

  it('closes the root controller and the pages when the view goes', async () => {
    const registry = new DependencyRegistry();
    const seams = new AppSeams();
    const parts = await prepareApp(seams, async () => {}, { registry, history: new MemoryHistory() });
    const view = render(<QXMyApp seams={seams} registry={registry} parts={parts} />);
    const controller = registry.find(QXMyAppController);
    // The view's cleanup deletes the controller from the registry, which closes it, and sets the
    // navigator key to null, which makes `appNavigator` throw afterwards.
    view.unmount();
    expect(controller.isClosed).toBe(true);
    expect(registry.findSafe(QXMyAppController)).toBeUndefined();
    expect(() => appNavigator()).toThrow();
  });
});

describe('toasts over page changes', () => {
  it('a timed toast stays over a page pushed over its page', async () => {
    const layer = new ToastLayer();
    setToastLayer(layer);
    const parts = await prepareApp(new AppSeams(), async () => {}, {
      registry: new DependencyRegistry(),
      history: new MemoryHistory(),
    });
    void parts.navigator.push('/mine/setting');
    // The minute-long duration keeps the toast from running out during the test, so if it were
    // gone at the end, only the page change could have taken it.
    const item = layer.show('Copied', {
      groupKey: 'successKey',
      onePerGroup: true,
      durationMs: 60_000,
      closeAnimationMs: 1000,
      absorbTouches: false,
    });
    // once the task that showed it is over, another page comes
    await new Promise((resolve) => setTimeout(resolve, 0));
    void parts.navigator.push('/mine/about');
    // Compares the item itself as well as its phase: a toast closed and shown again would be
    // another object, and one on its way out would have another phase.
    expect(layer.items.map((i) => [i, i.phase])).toEqual([[item, 'shown']]);
    layer.remove(item);
    // No view was rendered for this navigator, so no unmount disposes it and the test has to.
    parts.navigator.dispose();
  });
});

describe('breakpoints', () => {
  // The rows sit on both sides of each edge. A fractional width belongs to the lower range until
  // the next one starts: 450.5 is past 450 but short of 451, so it is still MOBILE.
  it.each([
    [0, 'MOBILE'],
    [390, 'MOBILE'],
    [450, 'MOBILE'],
    [450.5, 'MOBILE'],
    [451, 'TABLET'],
    [800, 'TABLET'],
    [801, 'DESKTOP'],
    [1920, 'DESKTOP'],
    [1921, '4K'],
  ])('a width of %s is %s', (width, name) => {
    expect(breakpointFor(width)).toBe(name);
  });
});

describe('guarded zone', () => {
  it('hands uncaught errors and unhandled rejections to the diagnostics seam', () => {
    const seen: Diagnostic[] = [];
    const stop = onDiagnostic((d) => seen.push(d));
    const uninstall = installGuardedZone(window);
    window.dispatchEvent(
      new ErrorEvent('error', { error: new Error('render loop'), message: 'render loop' }),
    );
    // A plain event with a `reason` property is enough, since the handler goes by the event's type
    // and that property.
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: new Error('lost promise') });
    window.dispatchEvent(rejection);
    uninstall();
    // Sent while the diagnostics listener is still subscribed. Its absence from `seen` therefore
    // shows that the window handlers are gone, not merely that nobody was listening; calling
    // `stop` first would prove nothing.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('after uninstall') }));
    stop();
    expect(seen.map((d) => [d.details.source, d.details.message])).toEqual([
      ['window error', 'render loop'],
      ['unhandled rejection', 'lost promise'],
    ]);
  });
});
