// Built only into the browser-test bundle: the Trade tab, one symbol's orders and the list filter
// under their own navigator, behind a signed-in session over the sandbox. "?page=symbol&symbol=X"
// opens one symbol's orders; the benchmark reads the frames and the summary's recompute time.
import { CryptoManager } from '../../app/src/manager_v2/digital_currency/crypto_manager';
import { QXQuoteService } from '../../app/src/manager_v2/sockets/service/qx_quote_service';
import { NetworkHost } from '../../app/src/settings/network_host';
import { BrowserHistory } from '../../app/src/platform/browser_history';
import { DependencyRegistry } from '../../app/src/platform/registry';
import { StackNavigator } from '../../app/src/platform/stack_navigator';
import { QXOrderFilterPage } from '../../app/src/pages_v2/order/filter/qx_order_filter_page';
import { QXOrderPage } from '../../app/src/pages_v2/order/home/qx_order_page';
import { QXOrderController } from '../../app/src/pages_v2/order/home/qx_order_controller';
import { QXSymbolOrderPage } from '../../app/src/pages_v2/order/symbol_order/qx_symbol_order_page';
import { showNavigator } from './navigator_root';
import { installSandboxServices, saveSandboxSignIn } from './sandbox_services';

// These awaits run strictly in turn, and nothing is drawn until the session, account, currency
// list and quote service steps have finished. A rejection in one of them stops the page from
// loading.
await installSandboxServices();
const user = await saveSandboxSignIn();
await user.getTradeAccountInfo({ useOcs: false });
await CryptoManager.instance.reqCryptoListConfig();
const host = NetworkHost.instance;
await QXQuoteService.instance.init(host.getQuelvoQuoteSocketUrl() + host.quotePath);

// Each summary recompute, timed where the tab runs it.
const recomputes: number[] = [];
/**
 * The cast lets this code reach tick whatever the class declares about its access. The patch goes
 * on the prototype before the navigator is shown, so the tab's controller finds the timed version.
 */
const tab = QXOrderController.prototype as unknown as { tick(): void };
const tick = tab.tick;
// A plain function, not an arrow, so that this stays the controller and can be passed on to the
// original tick.
tab.tick = function timedTick(this: unknown) {
  const started = performance.now();
  tick.call(this);
  recomputes.push(performance.now() - started);
};

function HistoryStub() {
  return <div data-testid="history-stub">history</div>;
}

const query = new URLSearchParams(window.location.search);
const navigator = new StackNavigator({
  pages: [
    { name: '/order/home', page: () => QXOrderPage, binding: null, transition: 'none' },
    { name: '/order/symbolOrder', page: () => QXSymbolOrderPage, binding: null },
    { name: '/order/filter', page: () => QXOrderFilterPage, binding: null },
    { name: '/order/history', page: () => HistoryStub, binding: null },
  ],
  initialRoute: '/order/home',
  registry: new DependencyRegistry(),
  history: new BrowserHistory(),
});
showNavigator(navigator);
// Pushed on top of the home route, so going back lands on the Trade tab. A missing symbol becomes
// empty text.
if (query.get('page') === 'symbol') {
  void navigator.push('/order/symbolOrder', { arguments: query.get('symbol') ?? '' });
}

/**
 * Frames and recomputes are in milliseconds, while seconds covers the whole run.
 */
interface Run {
  frames: number[];
  longTasks: number;
  seconds: number;
  recomputes: number[];
}

const bench = {
  rows: () => document.querySelectorAll('[data-testid="position-list"] [data-testid="order-cell"]').length,
  /** Times `count` frames while the tab lives on the feed, with the long tasks and recomputes among them. */
  measure(count: number): Promise<Run> {
    let longTasks = 0;
    // One callback can deliver several long tasks, so the batch length is added.
    const observer = new PerformanceObserver((list) => (longTasks += list.getEntries().length));
    observer.observe({ type: 'longtask', buffered: false });
    // Emptied in place because timedTick keeps pushing into this same array; the result takes a
    // copy, which later ticks cannot change.
    recomputes.length = 0;
    return new Promise((resolve) => {
      const frames: number[] = [];
      const started = performance.now();
      let last = started;
      const frame = (now: number) => {
        // The first interval runs from the call to the first frame, not between two frames, so the
        // result drops it: a count of 60 returns 59 intervals.
        frames.push(now - last);
        last = now;
        if (frames.length < count) requestAnimationFrame(frame);
        else {
          observer.disconnect();
          resolve({
            frames: frames.slice(1),
            longTasks,
            seconds: (now - started) / 1000,
            recomputes: [...recomputes],
          });
        }
      };
      requestAnimationFrame(frame);
    });
  },
};
(window as unknown as { qxOrderBench: typeof bench }).qxOrderBench = bench;
