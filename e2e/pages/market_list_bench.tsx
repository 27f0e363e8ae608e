// Built only into the browser-test bundle: one market symbol list of the benchmark's 500 symbols
// (the popular tab or a plain market tab, by `?group=`), every symbol held on the quote feed, a scroll
// that records its frames, and a stall of the main thread whose backlog of quotes is timed.
import { createRoot } from 'react-dom/client';
import { QuoteSubscriptionType } from '../../app/src/manager_v2/sockets/model/quote';
import { QuoteListenerMixin } from '../../app/src/manager_v2/sockets/service/quote_listener_mixin';
import { QuoteSubscriptionMixin } from '../../app/src/manager_v2/sockets/service/quote_subscription_mixin';
import { QXQuoteService } from '../../app/src/manager_v2/sockets/service/qx_quote_service';
import { NetworkHost } from '../../app/src/settings/network_host';
import { AppColorsScope } from '../../app/src/ui3/tokens/app_colors_provider';
import { MarketCategory, symbolListTag } from '../../app/src/pages_v2/shared/market_category';
import { QXMarketSymbolListController } from '../../app/src/pages_v2/market/home/qx_market_symbol_list_controller';
import { appRegistry } from '../../app/src/platform/registry';
import { QXMarketSymbolList } from '../../app/src/pages_v2/market/home/qx_market_symbol_list';
import { installSandboxServices } from './sandbox_services';

const group = new URLSearchParams(location.search).get('group') ?? 'bench500';

await installSandboxServices();
const host = NetworkHost.instance;
await QXQuoteService.instance.init(host.getQuelvoQuoteSocketUrl() + host.quotePath);
const holder = new QuoteSubscriptionMixin('MarketListBench');
const heard = new QuoteListenerMixin();
heard.onInit();
/** The feed time of the newest quote the page has handled, and how many it handled. */
let lastTs = 0;
let handled = 0;
/** While a drain is timed: the first quote sent after the hold, as the page handled it. */
let watch: { after: number; late: number | null; handledBefore: number } | null = null;

interface Run {
  frames: number[];
  longTasks: number;
  seconds: number;
}

const area = () => document.querySelector<HTMLElement>('[data-testid="symbol-list-refresh"]')!;

/** Scrolls down and back by `step` pixels a frame while `more` says so, timing every frame. */
function scrollWhile(step: number, more: (frames: number) => boolean): Promise<Run> {
  const el = area();
  let longTasks = 0;
  const observer = new PerformanceObserver((list) => (longTasks += list.getEntries().length));
  observer.observe({ type: 'longtask', buffered: false });
  return new Promise((resolve) => {
    const frames: number[] = [];
    const started = performance.now();
    let last = started;
    let direction = 1;
    const tick = (now: number) => {
      frames.push(now - last);
      last = now;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - step) direction = -1;
      else if (el.scrollTop <= 0) direction = 1;
      el.scrollTop += direction * step;
      if (more(frames.length)) requestAnimationFrame(tick);
      else {
        observer.disconnect();
        resolve({ frames: frames.slice(1), longTasks, seconds: (now - started) / 1000 });
      }
    };
    requestAnimationFrame(tick);
  });
}

const bench = {
  /** The rows the list holds (only those near the screen are built). */
  rows: () =>
    appRegistry.findSafe(QXMarketSymbolListController, symbolListTag(MarketCategory.bazaar, group))?.symbols
      .length ?? 0,
  built: () => document.querySelectorAll('[data-testid^="symbol-row-"]').length,
  handled: () => handled,
  /** The feed connection's count of received messages, as the debug tool shows it. */
  received: () => QXQuoteService.instance.stats?.received ?? 0,
  holdAll(symbols: string[]): void {
    holder.replaceSubscription(symbols, QuoteSubscriptionType.symbol);
    heard.listenAllQuotes((quote) => {
      handled += 1;
      if (quote.ts > lastTs) lastTs = quote.ts;
      if (watch && watch.late === null && quote.ts >= watch.after) {
        watch.late = Date.now() - quote.ts;
        watch.handledBefore = handled - 1 - watch.handledBefore;
      }
    });
  },
  scroll: (count: number, step: number) => scrollWhile(step, (n) => n < count),
  scrollFor(ms: number, step: number): Promise<Run> {
    const end = performance.now() + ms;
    return scrollWhile(step, () => performance.now() < end);
  },
  /**
   * Holds the main thread for `ms`, as a long script or a paused tab does, then answers how long the
   * page took to handle a quote the feed sent after the hold and to draw a frame after it, how long
   * that quote waited between its sending and its handling, and how many quotes the page handled
   * after the hold before it.
   */
  stallAndDrain(ms: number, limitMs: number): Promise<{ drawnMs: number; lateMs: number; before: number }> {
    const until = Date.now() + ms;
    while (Date.now() < until) {
      // busy: the feed's frames queue up meanwhile
    }
    const released = Date.now();
    const started = performance.now();
    watch = { after: released, late: null, handledBefore: handled };
    return new Promise((resolve) => {
      const check = () => {
        const waited = performance.now() - started;
        if (lastTs >= released || waited > limitMs) {
          const seen = watch!;
          watch = null;
          resolve({
            drawnMs: waited,
            lateMs: seen.late ?? NaN,
            before: seen.late === null ? NaN : seen.handledBefore,
          });
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  },
};
(window as unknown as { qxMarketBench: typeof bench }).qxMarketBench = bench;

createRoot(document.getElementById('root')!).render(
  <AppColorsScope>
    <div style={{ height: '100%' }}>
      <QXMarketSymbolList category={MarketCategory.bazaar} groupKey={group} />
    </div>
  </AppColorsScope>,
);
