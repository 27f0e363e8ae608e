// Built only into the browser-test bundle: the symbol page's K-line faces over the sandbox's bars and
// live quotes, as the detail page will host them (portrait card, full screen in landscape).
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { QXBaseController } from '../../app/src/platform/base/qx_base_controller';
import { QuoteSubscriptionType, type Quote } from '../../app/src/manager_v2/sockets/model/quote';
import { QXQuoteExtension } from '../../app/src/manager_v2/sockets/model/qx_quote_extension';
import { QuoteListenerMixin } from '../../app/src/manager_v2/sockets/service/quote_listener_mixin';
import { QuoteSubscriptionMixin } from '../../app/src/manager_v2/sockets/service/quote_subscription_mixin';
import { QXQuoteService } from '../../app/src/manager_v2/sockets/service/qx_quote_service';
import { SymbolModel } from '../../app/src/models_v2/symbol_model';
import { SymbolQuoteModel } from '../../app/src/models_v2/symbol_quote_model';
import {
  MarketDetailQuoteWidget,
  QuoteScreenType,
} from '../../app/src/pages_v2/market/detail/components/market_detail_quote_widget';
import { useKLineController } from '../../app/src/pages_v2/market/detail/components/k_line/k_line_chart_parts';
import { KLineLandscapeLayer } from '../../app/src/pages_v2/market/detail/components/k_line/k_line_landscape_layer';
import { installKLineAssets } from '../../app/src/pages_v2/market/detail/components/k_line/k_line_startup';
import { MarketKLineController } from '../../app/src/pages_v2/market/detail/components/k_line/market_k_line_controller';
import { MarketKLineLandScapeWidget } from '../../app/src/pages_v2/market/detail/components/k_line/market_k_line_landscape_widget';
import { MarketKLinePortraitWidget } from '../../app/src/pages_v2/market/detail/components/k_line/market_k_line_portrait_widget';
import { NetworkHost } from '../../app/src/settings/network_host';
import { BrowserHistory } from '../../app/src/platform/browser_history';
import { appRegistry, DependencyRegistry, type DependencyScope } from '../../app/src/platform/registry';
import { StackNavigator } from '../../app/src/platform/stack_navigator';
import { useAppColors } from '../../app/src/ui3/tokens/app_colors_provider';
import { installSandboxServices } from './sandbox_services';
import { drawNavigator, startAppNavigator } from './navigator_root';

// Brings up the sandbox services, the chart assets and the quote socket in turn, then starts a
// navigator with a single route. Entering that route creates a quote controller, which passes live
// prices to the chart's controller found in appRegistry under TAG. The portrait card, the
// landscape layer and the quote strip work on that same tag, and so does the object put on window,
// so a test reads the state the page is showing. Each await holds back the rest of the module, so
// the page is drawn only once the socket's init has resolved.
await installSandboxServices();
installKLineAssets();
const host = NetworkHost.instance;
await QXQuoteService.instance.init(host.getQuelvoQuoteSocketUrl() + host.quotePath);

// Raw prices are the displayed ones for this contract (no spread widening).
const symbol = SymbolModel.fromJson({
  symbol: 'EURUSD',
  digits: 5,
  platform: 'mt5',
  tick_book_depth: 1,
  use_default_spread: 0,
  trans_en: 'EUR/USD',
});
/**
 * Fixed once per page load. The widgets, the quote controller and the window object must all use
 * this one value, or they would look up different chart controllers.
 */
const TAG = `EURUSD-${Date.now()}`;
/**
 * Changed in place and never replaced, because window.qxKLine.probe holds this same object.
 */
const probeState = { started: false, quotes: 0 };

/** Other symbols on the same feed, heard as the lists hear them: the newest bid and every feed time. */
const others = new Map<string, { bid: number; times: number[] }>();
const otherSubscriptions = new QuoteSubscriptionMixin('KLineProbeOthers');
const otherListeners = new QuoteListenerMixin();
// Called by hand, as this listener stands at module level with no controller around it.
otherListeners.onInit();

/** The detail page's part: the symbol's live quotes into the chart when a best price changed. */
class ProbeQuoteController extends QXBaseController {
  private readonly quotes = this.use(new QuoteListenerMixin());
  private readonly subscriptions = this.use(new QuoteSubscriptionMixin('KLineProbe'));
  private quote = SymbolQuoteModel.create({ symbol: 'EURUSD' });
  /**
   * Counts only quotes that changed a best price, while probeState.quotes counts every one
   * received.
   */
  ticks = 0;

  override onInit(): void {
    super.onInit();
    probeState.started = true;
    this.subscriptions.replaceSubscription(['EURUSD'], QuoteSubscriptionType.symbol);
    this.quotes.listenQuote('EURUSD', (quote) => this.onQuote(quote));
  }

  /**
   * Compares each quote with the last stored pair. After bid 1.08500 and ask 1.08512, a second
   * quote with the same pair raises only probeState.quotes; a third with ask 1.08513 raises ticks
   * too and goes on to the chart.
   */
  private onQuote(quote: Quote): void {
    probeState.quotes++;
    const bid = QXQuoteExtension.bestBidPrice(quote);
    const ask = QXQuoteExtension.bestAskPrice(quote);
    if (bid === this.quote.newBid && ask === this.quote.newAsk) return;
    // Stored before the hand-over, so the chart gets the raw quote together with a model that
    // already carries its prices.
    this.quote = SymbolQuoteModel.copyWith(this.quote, { newBid: bid, newAsk: ask });
    this.ticks++;
    // With no chart controller under the tag the call is skipped, though the stored pair and the
    // count have already moved on.
    appRegistry.findSafe(MarketKLineController, TAG)?.handleQuoteData(quote, this.quote);
  }
}

/**
 * Reads quoteModel inside its own observer, so a price change can redraw the strip without running
 * the page function, which is no observer.
 */
const QuoteStrip = observer(function QuoteStrip({ controller }: { controller: MarketKLineController }) {
  return (
    <MarketDetailQuoteWidget
      symbol={symbol}
      quote={controller.quoteModel}
      screenType={QuoteScreenType.portrait}
    />
  );
});

function KLineProbePage() {
  const colors = useAppColors();
  const controller = useKLineController(TAG, symbol)!;
  const [landscape, setLandscape] = useState(false);
  // Shared by the layer's back action and the widget's exit, so both ways out also reset the
  // bubble offset on the controller the two faces share.
  const leave = useCallback(() => {
    setLandscape(false);
    controller.resetSelectionBubbleOffset();
  }, [controller]);
  // The portrait card stays mounted while the landscape layer is open, so leaving only removes the
  // layer.
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: colors.gray.css }}>
      <div style={{ background: colors.white.css, padding: 16 }}>
        <QuoteStrip controller={controller} />
      </div>
      <div style={{ marginTop: 8 }}>
        <MarketKLinePortraitWidget
          tag={TAG}
          symbol={symbol}
          onFullScreen={() => setLandscape(true)}
          onChartTypeChanged={() => undefined}
        />
      </div>
      {landscape && (
        <KLineLandscapeLayer onBack={leave}>
          <MarketKLineLandScapeWidget
            tag={TAG}
            symbol={symbol}
            onExit={leave}
            onChartTypeChanged={() => undefined}
          />
        </KLineLandscapeLayer>
      )}
    </div>
  );
}

const navigator = new StackNavigator({
  pages: [
    {
      name: '/probe/kline',
      page: () => KLineProbePage,
      binding: {
        dependencies(scope: DependencyScope) {
          scope.lazyPut(ProbeQuoteController, () => new ProbeQuoteController());
          // Nothing in the page component asks for this controller, so it is looked up right after
          // being registered; the lazy factory would otherwise have no caller here and no quotes
          // would be subscribed.
          scope.findOwn(ProbeQuoteController);
        },
      },
      transition: 'none',
    },
  ],
  initialRoute: '/probe/kline',
  registry: new DependencyRegistry(),
  history: new BrowserHistory(),
});
startAppNavigator(navigator);

// What the browser test reads of the chart.
Object.assign(window, {
  qxKLine: {
    probe: probeState,
    // Looked up afresh on each read, so it is undefined until the chart's controller is
    // registered. It sits one level down because Object.assign would read a top-level getter once
    // and copy its value.
    get c() {
      return appRegistry.findSafe(MarketKLineController, TAG);
    },
    // Copies the newest bar into a plain object, with the length of the list as count. An empty
    // list or an absent controller gives null, since index -1 finds nothing.
    lastBar() {
      const bars = this.c?.klineList ?? [];
      const bar = bars[bars.length - 1];
      return bar
        ? {
            time: bar.time,
            open: bar.open,
            high: bar.high,
            low: bar.low,
            close: bar.close,
            count: bars.length,
          }
        : null;
    },
    /** Puts the symbols on the feed with a listener of every quote. */
    hearOthers(symbols: string[]) {
      otherSubscriptions.subscribe(symbols, QuoteSubscriptionType.symbol);
      otherListeners.listenAllQuotes((quote) => {
        // The listener hears the whole feed, the page's own EURUSD included, so symbols not asked
        // for are dropped here.
        if (!symbols.includes(quote.symbols)) return;
        // The first quote of a symbol starts its record. Two quotes with ts 1000 and 1250 leave
        // times as [1000, 1250] and the bid of the second.
        const heard = others.get(quote.symbols) ?? { bid: 0, times: [] };
        heard.bid = QXQuoteExtension.bestBidPrice(quote);
        heard.times.push(quote.ts);
        others.set(quote.symbols, heard);
      });
    },
    other(symbol: string) {
      return others.get(symbol) ?? null;
    },
    /** Keeps the page's thread busy, as a long script or a paused tab does. */
    hold(ms: number) {
      const until = Date.now() + ms;
      while (Date.now() < until) {
        // the feed's frames queue up meanwhile
      }
      // The end of the hold on the Date.now clock: hold(500) begun at 1000 returns 1500 or a
      // little more.
      return Date.now();
    },
    shapes() {
      return this.c?.drawingController.toJsonList() ?? [];
    },
  },
});

// Comes last, so window.qxKLine is in place before the page is drawn.
drawNavigator(navigator, { fill: true });
