// Built only into the browser-test bundle: one market symbol list of the benchmark's 500-symbol group,
// with every symbol held on the quote feed, and a scroll that records its frames.
import { createRoot } from 'react-dom/client';
import { QuoteSubscriptionType } from '../../app/src/manager_v2/sockets/model/quote';
import { QuoteSubscriptionMixin } from '../../app/src/manager_v2/sockets/service/quote_subscription_mixin';
import { QXQuoteService } from '../../app/src/manager_v2/sockets/service/qx_quote_service';
import { NetworkHost } from '../../app/src/settings/network_host';
import { AppColorsScope } from '../../app/src/ui3/tokens/app_colors_provider';
import { MarketCategory, symbolListTag } from '../../app/src/pages_v2/market/models/market_category';
import { QXMarketSymbolListController } from '../../app/src/pages_v2/market/home/qx_market_symbol_list_controller';
import { appRegistry } from '../../app/src/platform/registry';
import { QXMarketSymbolList } from '../../app/src/pages_v2/market/home/qx_market_symbol_list';
import { installSandboxServices } from './sandbox_services';

await installSandboxServices();
const host = NetworkHost.instance;
await QXQuoteService.instance.init(host.getQuelvoQuoteSocketUrl() + host.quotePath);
const holder = new QuoteSubscriptionMixin('MarketListBench');

interface Run {
  frames: number[];
  longTasks: number;
  seconds: number;
}

const bench = {
  /** The rows the list holds (only those near the screen are built). */
  rows: () =>
    appRegistry.findSafe(QXMarketSymbolListController, symbolListTag(MarketCategory.bazaar, 'bench500'))
      ?.symbols.length ?? 0,
  built: () => document.querySelectorAll('[data-testid^="symbol-row-"]').length,
  holdAll(symbols: string[]): void {
    holder.replaceSubscription(symbols, QuoteSubscriptionType.symbol);
  },
  /** Scrolls the list down and back by `step` pixels a frame for `count` frames, timing every frame. */
  scroll(count: number, step: number): Promise<Run> {
    const area = document.querySelector<HTMLElement>('[data-testid="symbol-list-refresh"]')!;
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
        if (area.scrollTop + area.clientHeight >= area.scrollHeight - step) direction = -1;
        else if (area.scrollTop <= 0) direction = 1;
        area.scrollTop += direction * step;
        if (frames.length < count) requestAnimationFrame(tick);
        else {
          observer.disconnect();
          resolve({ frames: frames.slice(1), longTasks, seconds: (now - started) / 1000 });
        }
      };
      requestAnimationFrame(tick);
    });
  },
};
(window as unknown as { qxMarketBench: typeof bench }).qxMarketBench = bench;

createRoot(document.getElementById('root')!).render(
  <AppColorsScope>
    <div style={{ height: '100%' }}>
      <QXMarketSymbolList category={MarketCategory.bazaar} groupKey="bench500" />
    </div>
  </AppColorsScope>,
);
