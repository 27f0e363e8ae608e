// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryHistory } from '../../platform/browser_history';
import { NavigatorView } from '../../platform/navigator_view';
import { DependencyRegistry, type DependencyScope } from '../../platform/registry';
import { StackNavigator } from '../../platform/stack_navigator';
import { RoutePageProviders } from '../../route_v2/route_page_providers';
import { EventBusUtils } from '../../utils_v2/event_bus/event_bus_utils';
import { AppType } from '../../common_v2/multi_pack/multi_pack_manager';
import { QXHomeController } from './qx_home_controller';
import { QXHomePage } from './qx_home_page';

// The gate of a tab not built yet, with its frame, is a chunk of its own: have it at hand before the
// tests, so its first transform on a busy machine does not run inside one of them.
beforeAll(() => import('./components/qx_tab_gate'), 30_000);

// Titles and tips come out as their key in brackets, so the tests don't depend on a language.
vi.mock('../../common_v2/language/get_string', () => ({ getString: (key: string) => `[${key}]` }));

/**
 * Counts how often the probe page was mounted, across the whole file.
 */
let mounts = 0;
function MarketProbe() {
  // The initialiser runs once per mount: re-renders keep the number, and a page built anew would
  // show the next one.
  const [n] = useState(() => ++mounts);
  return <p data-testid="market-probe">market {n}</p>;
}
// Done before any render, because a tab picks its page once, when it mounts.
RoutePageProviders.registerPage('QXMarketPage', MarketProbe);

/**
 * Opens "/home" in a real navigator with a history in memory, and returns that history with the
 * log of exit tips and exits.
 */
function openHome(appType: AppType) {
  const history = new MemoryHistory();
  // Gives the history an entry before "/home", so a browser back has somewhere to go.
  history.typeAddress('/before');
  const log: string[] = [];
  const navigator = new StackNavigator({
    pages: [
      {
        name: '/home',
        page: () => QXHomePage,
        transition: 'none',
        binding: {
          dependencies: (scope: DependencyScope) =>
            scope.lazyPut(
              QXHomeController,
              () =>
                new QXHomeController({
                  appType,
                  bus: new EventBusUtils(),
                  // These effects do nothing here, so the app's own services stay out of the test;
                  // only the two of the back rule are logged.
                  checkAppUpdate: () => {},
                  startAppLinks: () => {},
                  processPendingNotification: () => {},
                  reportEvent: () => {},
                  setDebugPageName: () => {},
                  showExitTip: (text) => log.push(`tip ${text}`),
                  exitApp: () => log.push('exit'),
                }),
            ),
        },
      },
    ],
    initialRoute: '/home',
    registry: new DependencyRegistry(),
    history,
  });
  navigator.start();
  render(<NavigatorView navigator={navigator} />);
  return { history, log };
}

const tab = (i: number) => screen.getByTestId(`home-tab-${i}`);
/**
 * Lists the tab pages present in document order with their shown flag, such as
 * `home-tab-page-0:true`. The prefix matches neither the tab buttons nor the stack around the
 * pages.
 */
const tabPages = () =>
  [...document.querySelectorAll('[data-testid^="home-tab-page-"]')].map(
    (e) => `${e.getAttribute('data-testid')}:${e.getAttribute('data-shown')}`,
  );

// The counter outlives a test, so it is reset for 'market 1' to mean the first mount.
beforeEach(() => {
  mounts = 0;
});
// `screen` searches the whole document, so a page left mounted would turn up in the next test's
// queries.
afterEach(() => cleanup());

describe('QXHomePage', () => {
  it.each([
    [AppType.quelvo, 5, true],
    [AppType.dulse, 4, false],
  ])('edition %s shows %i tabs (floating button: %s)', (appType, count, fab) => {
    openHome(appType);
    expect(screen.getAllByRole('tab')).toHaveLength(count);
    expect(screen.queryByTestId('home-tab-fab') !== null).toBe(fab);
  });

  it('builds a tab page on first show and keeps it, hidden, when another tab is chosen', () => {
    openHome(AppType.orno);
    // Only the home tab counts as visited at the start, so no other page exists yet.
    expect(tabPages()).toEqual(['home-tab-page-0:true']);
    fireEvent.click(tab(1));
    fireEvent.click(tab(0));
    fireEvent.click(tab(1));
    // Tabs 2 and 3 were not chosen and so have no page at all, not even a hidden one.
    expect(tabPages()).toEqual(['home-tab-page-0:false', 'home-tab-page-1:true']);
    // The market tab was shown twice, yet the number is still 1: the page was kept, not rebuilt.
    expect(screen.getByTestId('market-probe').textContent).toBe('market 1');
    expect(tab(1).getAttribute('data-selected')).toBe('true');
  });

  it('a tab whose page has not arrived shows its frame with its title', async () => {
    openHome(AppType.orno);
    // The frame is its own chunk: its first import is transformed on demand, slow on a busy machine.
    const title = await screen.findByTestId('base-appbar-title', {}, { timeout: 10_000 });
    expect(title.textContent).toBe('[Tabbar_RealHome]');
    // The test's own limit must outlast the wait above.
  }, 15_000);

  it('the floating button of Quelvo selects the order tab', () => {
    openHome(AppType.quelvo);
    fireEvent.click(screen.getByTestId('home-tab-fab'));
    // The button passes the order tab's index, 2, to the same handler as the tabs.
    expect(tab(2).getAttribute('data-selected')).toBe('true');
  });

  it('hands the browser back to the controller instead of leaving', async () => {
    const { history, log } = openHome(AppType.orno);
    // The guard calls an async method, so a microtask turn is given inside `act` before the log is
    // read.
    await act(async () => {
      history.pressBack();
      await Promise.resolve();
    });
    expect(log).toEqual(['tip [press_again_exit]']);
    // Still on the page: the first back only showed the tip.
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });
});
