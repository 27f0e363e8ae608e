// 10,000 quote ticks through the web chart's live bar to the message posted to its page, against
// JSON-encoding the same push bars alone, measured in the same run.
import { register } from 'node:module';
import { nsPerCall, report } from './timing';

register('./vite_glob_shim.mjs', import.meta.url);
const { TVChartController } =
  await import('../app/src/pages_v2/market/detail/components/trading_view/tv_chart_controller');
const { pushBarObject } =
  await import('../app/src/pages_v2/market/detail/components/trading_view/tv_live_bar');
const { OrderBookEntry, Quote } = await import('../app/src/manager_v2/sockets/model/quote');
const { KLineConfigModel } = await import('../app/src/models_v2/k_line_config_model');
const { SymbolModel } = await import('../app/src/models_v2/symbol_model');

const TICKS = 10_000;
const ROUNDS = 5;
const START = 1_766_000_000;
const price = (i: number) => 1.085 + ((i * 37) % 100) / 100_000;
// Every tick a second after the one before, across all rounds, so each one moves the live bar.
const quotes = Array.from(
  { length: TICKS * ROUNDS },
  (_, i) =>
    new Quote(
      2,
      'EURUSD',
      [new OrderBookEntry(price(i), 1)],
      [new OrderBookEntry(price(i) + 0.0001, 1)],
      (START + i) * 1000,
    ),
);

let posted = 0;
const web = {
  url: null,
  addJavaScriptHandler: () => {},
  onPageMessage: () => () => {},
  // The browser copies the message for the frame: a structured clone stands in for it.
  postMessage: (message: unknown) => {
    posted += structuredClone(message) ? 1 : 0;
  },
};
const controller = new TVChartController(
  SymbolModel.fromJson({
    symbol: 'EURUSD',
    digits: 5,
    platform: 'mt5',
    tick_book_depth: 1,
    use_default_spread: 0,
  }),
  {
    readConfig: () => KLineConfigModel.fromJson({ periodInterval: 60 }),
    saveConfig: async () => {},
    openRoute: async () => null,
    quotes: () =>
      ({ listenerManager: null, onQuoteSocketConnected: { listen: () => ({ cancel: () => {} }) } }) as never,
    reportError: () => {},
    zoneHours: () => 0,
    ensureReady: async () => {},
    // Answers never come: the 5 s limits are armed and dropped without running.
    timers: { set: () => null, clear: () => {} },
  },
);
controller.attachWebView(web as never);
controller.isChartReady = true;

let i = 0;
const throughController = nsPerCall(() => controller._onQuoteTick(quotes[i++]), TICKS, ROUNDS);

const bars = quotes.map((q, k) => ({
  time: START + k - ((START + k) % 60),
  open: 1,
  high: price(k),
  low: 1,
  close: price(k),
}));
let j = 0;
const encodeOnly = nsPerCall(() => JSON.stringify(pushBarObject(bars[j++ % TICKS], 'EURUSD')), TICKS, ROUNDS);

report(`Web chart: ${TICKS} ticks to the posted push bar (${posted} posted)`, encodeOnly, [
  ['tick → live bar → posted message', throughController],
]);
