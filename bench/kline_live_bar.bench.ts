// Live ticks into the symbol page's K-line controller on 3000 bars with MA, BOLL, MACD and KDJ on:
// the live bar's indicators resumed from the bar before it, against recomputing every indicator over
// the whole list on every tick, measured in the same run.
import { register } from 'node:module';

register('./vite_glob_shim.mjs', import.meta.url);
const { DataUtil, KLineEntity, MainState, MarketKLineModel, SecondaryState, defaultIndicatorConfig } =
  await import('../packages/kline/src');
const { MarketKLineController } =
  await import('../app/src/pages_v2/market/detail/components/k_line/market_k_line_controller');
const { ResponseStream } = await import('../app/src/network_v2/cache/request_and_cache');
const { ResponseEntity } = await import('../app/src/network_v2/response_entity');
const { SymbolModel } = await import('../app/src/models_v2/symbol_model');
const { SymbolQuoteModel } = await import('../app/src/models_v2/symbol_quote_model');
type KLineEntity = import('../packages/kline/src').KLineEntity;

const BARS = 3000;
const TICKS = 3000;
const P = 1800;
const START = 1_766_000_000 - (1_766_000_000 % P);
const config = { ...defaultIndicatorConfig, wrPeriods: [10, 6] };

function history(): KLineEntity[] {
  let seed = 7;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  let close = 1.085;
  return Array.from({ length: BARS }, (_, i) => {
    const open = close;
    close = Math.max(0.5, close + (random() - 0.5) * 0.001);
    return new KLineEntity({
      open,
      close,
      high: Math.max(open, close) + random() * 0.0005,
      low: Math.min(open, close) - random() * 0.0005,
      vol: 100,
      time: START + i * P,
    });
  });
}

const price = (i: number) => 1.085 + ((i * 37) % 100) / 100_000;
const lastStart = START + (BARS - 1) * P;

/** The controller as the page runs it, its bars answered at once. */
async function controllerTicksPerSecond(): Promise<number> {
  const bars = history();
  const controller = new MarketKLineController(
    SymbolModel.fromJson({
      symbol: 'EURUSD',
      digits: 5,
      platform: 'mt5',
      tick_book_depth: 1,
      use_default_spread: 0,
    }),
    {
      request: () =>
        new ResponseStream(async (emit) =>
          emit(new ResponseEntity(0, 'ok', { data: new MarketKLineModel('EURUSD', bars) })),
        ),
      // A long first answer is worked out a slice a task; the cache write waits its own time.
      setTimer: (run: () => void, ms: number) => (ms === 0 ? setTimeout(run, 0) : null),
      clearTimer: () => undefined,
      saveFirstPage: () => Promise.resolve(),
      nowSeconds: () => lastStart + 10,
    },
  );
  controller.indicatorConfig = config;
  controller.mainStates = new Set([MainState.MA, MainState.BOLL]);
  controller.secondaryStates = new Set([SecondaryState.MACD, SecondaryState.KDJ]);
  controller.onRefresh();
  for (let i = 0; controller.klineList?.length !== BARS; i++) {
    if (i > 1000) throw new Error('the bars never showed');
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  let quote = SymbolQuoteModel.create({ symbol: 'EURUSD' });
  const start = process.hrtime.bigint();
  for (let i = 0; i < TICKS; i++) {
    quote = SymbolQuoteModel.copyWith(quote, { newBid: price(i), newAsk: price(i) + 0.0001 });
    controller.handleQuoteData({ ts: lastStart + 1 + (i % (P - 1)) }, quote);
  }
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  if ((controller.klineList?.length ?? 0) !== BARS) throw new Error('ticks left the last period');
  return TICKS / seconds;
}

/** Each tick as first written: a copy of the list, the last bar moved, every indicator over all bars. */
function recomputeTicksPerSecond(): number {
  let list = history();
  DataUtil.calculate(list, config);
  const start = process.hrtime.bigint();
  for (let i = 0; i < TICKS; i++) {
    const copy = [...list];
    const last = copy[copy.length - 1];
    const p = price(i);
    copy[copy.length - 1] = new KLineEntity({
      open: last.open,
      high: Math.max(last.high, p),
      low: Math.min(last.low, p),
      close: p,
      vol: last.vol,
      time: lastStart + 1 + (i % (P - 1)),
    });
    DataUtil.calculate(copy, config);
    list = copy;
  }
  return TICKS / (Number(process.hrtime.bigint() - start) / 1e9);
}

// Warm both paths, then measure.
recomputeTicksPerSecond();
await controllerTicksPerSecond();
const baseline = recomputeTicksPerSecond();
const live = await controllerTicksPerSecond();
console.log(`handleQuoteData on ${BARS} bars (MA, BOLL, MACD, KDJ on)`);
console.log(`  baseline, every indicator recomputed per tick: ${baseline.toFixed(0)} ticks/s`);
console.log(
  `  live bar resumed from the bar before it: ${live.toFixed(0)} ticks/s, ${(live / baseline).toFixed(1)}x baseline`,
);
