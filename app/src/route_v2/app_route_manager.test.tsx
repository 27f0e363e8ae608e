// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStoreManager } from '../common_v2/storage/local_store_manager';
import { NavigatorView } from '../platform/navigator_view';
import { DependencyRegistry } from '../platform/registry';
import { routeInfo } from '../platform/route_types';
import { StackNavigator } from '../platform/stack_navigator';
import { AppType, MultiPackManager } from '../common_v2/multi_pack/multi_pack_manager';
import { AppRouteManager, appRoute, AuthLoginMiddleware } from './app_route_manager';
import type { AppRegisterMixin } from './app_route_page';
import { registerAppRoutes } from './app_routes';
import { RouteOfAccount } from './groups/route_of_account';
import { RouteOfLogin } from './groups/route_of_login';
import { routeChunkPage } from '../root_v2/route_chunk_page';
import { RouteChunk } from './route_chunk';
import { RoutePageProviders } from './route_page_providers';
import { RouteTools } from './route_tools';
import { isSignedIn, setSignedInSource, storedTokenSignedIn } from './signed_in_state';

/**
 * This is the shared instance that appRoute's login middleware also reads by default; cases that
 * need other routes build a table of their own.
 */
const manager = AppRouteManager.instance;

beforeAll(() => registerAppRoutes());

// The edition and the fake timers are global state: the edition cases change the first and the
// RouteTools cases the second, so both are put back after each test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  MultiPackManager.instance.appType = AppType.quelvo;
});

describe('AppRouteManager', () => {
  it('lists 99 pages in registration order, the first "/splash", after a second registration too', () => {
    // registerRoute skips names the table already holds, so registering again must neither add a
    // page nor move one.
    registerAppRoutes();
    const names = manager.getPages.map((p) => p.name);
    expect(names).toHaveLength(99);
    expect(new Set(names).size).toBe(99);
    expect(names.slice(0, 4)).toEqual(['/splash', '/home', '/', '/login/password']);
    expect(names.at(-1)).toBe('/withdrawal/confirm');
  });

  it('keeps the first entry of a name a later group repeats', () => {
    const table = new AppRouteManager();
    const group = (page: string): AppRegisterMixin => ({
      // The second argument points the route's login middleware at this local table instead of the
      // shared one.
      getRoutes: () => [appRoute({ name: '/x', page, binding: null }, () => table)],
    });
    table.registerRoute([group('First'), group('Second')]);
    expect(table.routes.get('/x')?.pageName).toBe('First');
    // The routes getter returns a new Map on each call, so the delete reaches only that copy and
    // the table still has "/x".
    table.routes.delete('/x');
    expect(table.routes.has('/x')).toBe(true);
  });

  it.each([
    ['/splash', 'fade'],
    ['/home', 'fade'],
    ['/common/guide', 'fade'],
    ['/demo/quote-list', 'rightToLeft'],
    ['/market/detail', 'cupertino'],
  ])('opens %s with the %s transition', (name, transition) => {
    // A spec that names no transition gets 'cupertino' from appRoute.
    expect(manager.routes.get(name)?.transform.transition).toBe(transition);
  });

  it('gives the login middleware only to routes that need a signed-in user', () => {
    const pages = new Map(manager.getPages.map((p) => [p.name, p]));
    expect(pages.get('/market/place/order')?.middlewares).toEqual([expect.any(AuthLoginMiddleware)]);
    // A route without the login rule has null here, not an empty list.
    expect(pages.get('/')?.middlewares).toBeNull();
    expect(pages.get('/mine/setting')?.middlewares).toBeNull();
  });

  // Each row gives the edition, then the page and binding of its login route, then those of its
  // account route.
  it.each([
    [
      AppType.dulse,
      'QXDULSELoginPage',
      'QXDULSELoginBinding',
      'QXDULSETradeAccountManagerPage',
      'QXDULSETradeAccountManagerBinding',
    ],
    [
      AppType.orno,
      'QXCommonLoginAccountPage',
      'QXCommonLoginAccountBinding',
      'QXTradeAccountManagerPage',
      'QXTradeAccountManagerBinding',
    ],
  ])(
    'edition %s signs in and manages accounts with its own classes',
    (appType, loginPage, loginBinding, accountPage, accountBinding) => {
      MultiPackManager.instance.appType = appType;
      // The groups are asked directly, after the edition is set, because the shared table was
      // filled once in beforeAll and keeps the first entry of each name. Only the first route of
      // each group is read, so the login and account manager routes have to stay first in their
      // lists.
      const [login] = new RouteOfLogin().getRoutes();
      const [account] = new RouteOfAccount().getRoutes();
      expect([login.pageName, login.bindingName, account.pageName, account.bindingName]).toEqual([
        loginPage,
        loginBinding,
        accountPage,
        accountBinding,
      ]);
    },
  );

  it('builds a route with the page and binding its feature attached', () => {
    const Page = () => <p>order form</p>;
    const binding = { dependencies: vi.fn() };
    // Registrations are static and outlive the test, hence names that no real page uses.
    RoutePageProviders.registerPage('TestOnlyPage', Page);
    RoutePageProviders.registerBinding('TestOnlyBinding', binding);
    const route = appRoute({ name: '/t', page: 'TestOnlyPage', binding: 'TestOnlyBinding' });
    // The page function returns the component itself, not a rendered element.
    expect(route.transform.page()).toBe(Page);
    const scope = new DependencyRegistry().createScope(routeInfo('/t', undefined));
    route.transform.binding?.dependencies(scope);
    expect(binding.dependencies).toHaveBeenCalledWith(scope);
  });
});

describe('login redirect', () => {
  // Starts a fresh navigator on "/splash" and pushes the name. The current route is read without
  // awaiting the push, so the cases also require the redirect to be decided synchronously.
  function open(name: string) {
    const navigator = new StackNavigator({
      pages: manager.getPages,
      initialRoute: '/splash',
      registry: new DependencyRegistry(),
    });
    navigator.start();
    void navigator.push(name);
    return navigator.current;
  }

  // Each row gives the name opened, whether the user is signed in, and the path shown. In the
  // second row the middleware looks up the path without its query, finds the login-only
  // "/market/place/order" and sends the visitor to "/".
  it.each([
    ['/market/place/order', false, '/'],
    ['/market/place/order?symbol=XAUUSD', false, '/'],
    ['/withdrawal/confirm', false, '/'],
    ['/market/place/order', true, '/market/place/order'],
    ['/market/detail', false, '/market/detail'],
    ['/mine/setting', false, '/mine/setting'],
    ['/mine/help_center', false, '/mine/help_center'],
  ])('opening %s (signed in: %s) shows %s', (name, signedIn, shown) => {
    setSignedInSource(() => signedIn);
    expect(open(name)?.path).toBe(shown);
  });

  it('leaves names the table lacks and absent names alone', () => {
    // Signed out on purpose: a signed-in user would get null for every route, and the checks below
    // would prove nothing about the lookup.
    setSignedInSource(() => false);
    const middleware = new AuthLoginMiddleware();
    expect(middleware.redirect('/nowhere')).toBeNull();
    expect(middleware.redirect(null)).toBeNull();
  });

  it('reads a stored platform login token as signed in until the user service answers', async () => {
    await LocalStoreManager.instance.init();
    const model = LocalStoreManager.instance.getConfigModel();
    model.quelvoLoginToken = '';
    await LocalStoreManager.instance.saveConfigModel(model);
    expect(storedTokenSignedIn()).toBe(false);
    model.quelvoLoginToken = 'token';
    await LocalStoreManager.instance.saveConfigModel(model);
    expect(storedTokenSignedIn()).toBe(true);
    // From here isSignedIn answers from the stored token. The source is not reset afterwards; the
    // tests below open no login-only route, so they do not depend on it.
    setSignedInSource(storedTokenSignedIn);
    expect(isSignedIn()).toBe(true);
  });
});

describe('RouteTools', () => {
  let navigator: StackNavigator;

  beforeEach(() => {
    // Faked before the navigator is created and rendered, so the overlay tests can step through
    // closing times by hand.
    vi.useFakeTimers();
    navigator = new StackNavigator({
      pages: manager.getPages,
      initialRoute: '/splash',
      registry: new DependencyRegistry(),
    });
    navigator.start();
    render(<NavigatorView navigator={navigator} />);
  });

  it('pops only when there is something to pop', async () => {
    // With "/splash" alone on the stack the pop must leave it there; the second pop has
    // "/mine/setting" to remove.
    RouteTools.pop(navigator);
    expect(navigator.current?.path).toBe('/splash');
    act(() => void navigator.push('/mine/setting'));
    act(() => RouteTools.pop(navigator));
    expect(navigator.current?.path).toBe('/splash');
  });

  it('shows a centre dialog that a barrier tap closes unless it is not dismissible', async () => {
    act(() => RouteTools.showCenterDialog(<p>sure?</p>, { barrierDismissible: false }, navigator));
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    // Time is advanced before looking, since a dialog that was wrongly closing might still be on
    // screen right after the tap.
    await act(async () => void vi.advanceTimersByTime(250));
    expect(screen.queryByText('sure?')).not.toBeNull();
    // Refusing barrier taps does not block a pop, which still closes the dialog.
    act(() => RouteTools.pop(navigator));
    await act(async () => void vi.advanceTimersByTime(250));
    expect(screen.queryByText('sure?')).toBeNull();

    // No options are passed here, and the same barrier tap that the dialog above ignored closes
    // the sheet.
    act(() => RouteTools.bottomSheetDialog(<p>sheet</p>, navigator));
    expect(screen.getByRole('dialog').style.maxWidth).toBe('720px');
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    await act(async () => void vi.advanceTimersByTime(250));
    expect(screen.queryByText('sheet')).toBeNull();
  });
});

describe('route chunks', () => {
  afterEach(cleanup);

  it('show a spinner while the chunk arrives and a retry when it fails, then the page with its binding', async () => {
    let online = false;
    const binding = { dependencies: vi.fn() };
    const Page = () => <p>chunk page</p>;
    RoutePageProviders.setChunkPageFactory(routeChunkPage);
    // The loader reads online on each attempt, so one chunk can fail first and succeed later. It
    // registers the page and binding itself, which means neither name resolves until an attempt
    // succeeds.
    const chunk = new RouteChunk('test', async () => {
      if (!online) throw new Error('offline');
      RoutePageProviders.registerPage('ChunkTestPage', Page);
      RoutePageProviders.registerBinding('ChunkTestBinding', binding);
    });
    const table = new AppRouteManager();
    table.registerRoute([
      {
        // This page name is never registered: the route only gives the navigator somewhere to
        // start beneath "/c".
        getRoutes: () => [
          appRoute({ name: '/start', page: 'NoSuchPage', binding: null }),
          appRoute({ name: '/c', page: 'ChunkTestPage', binding: 'ChunkTestBinding', chunk }, () => table),
        ],
      },
    ]);
    const navigator = new StackNavigator({
      pages: table.getPages,
      initialRoute: '/start',
      registry: new DependencyRegistry(),
    });
    navigator.start();
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push('/c'));
    expect(screen.getByTestId('route-chunk-loading')).toBeTruthy();
    // The findBy queries poll on real timers, which the file's afterEach has restored. This click
    // comes while online is still false, so no attempt has succeeded yet and the binding must not
    // have run.
    fireEvent.click(await screen.findByTestId('route-chunk-retry'));
    expect(binding.dependencies).not.toHaveBeenCalled();
    online = true;
    fireEvent.click(await screen.findByTestId('route-chunk-retry'));
    expect(await screen.findByText('chunk page')).toBeTruthy();
    // Two failed or retried openings still count as one route, so its binding runs once, when the
    // chunk is in.
    expect(binding.dependencies).toHaveBeenCalledTimes(1);
    // Once the chunk is in, the route opens at once with its binding run by the navigator.
    act(() => void navigator.push('/c'));
    // The first "/c" stays mounted under the second, hence two copies of the text, and each
    // opening runs the binding for itself.
    expect(screen.getAllByText('chunk page')).toHaveLength(2);
    expect(binding.dependencies).toHaveBeenCalledTimes(2);
  });
});
