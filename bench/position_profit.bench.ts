// One account summary of 200 positions on 50 symbols, as the positions list computes it every 500 ms,
// against the same formulas on decimal.js values made once per position (the floor), and on plain
// floating-point numbers, in the same run.
//   --moving   every symbol has a new quote before each summary (by default the quotes stay)
import { register } from 'node:module';
import Decimal from 'decimal.js';

// App modules that the service pulls in use a Vite file glob; it is stubbed before they load.
register('./vite_glob_shim.mjs', import.meta.url);
/**
 * These imports are dynamic because static ones are loaded before any statement of the module
 * runs, which would be ahead of the register() call.
 */
const { OrderProfitCalculationService } =
  await import('../app/src/manager_v2/order/order_profit_calculation_service');
const { OrderSymbolModel } = await import('../app/src/models_v2/order_symbol_model');
const { TradeAccountItemModel } =
  await import('../app/src/models_v2/quelvo/account/trade_account_item_model');
const { SymbolQuoteModel } = await import('../app/src/models_v2/symbol_quote_model');
/**
 * The destructured constants above exist only as values, so these aliases add the types under the
 * same names.
 */
type OrderSymbolModel = import('../app/src/models_v2/order_symbol_model').OrderSymbolModel;
type SymbolQuoteModel = import('../app/src/models_v2/symbol_quote_model').SymbolQuoteModel;

const SYMBOLS = 50;
const POSITIONS = 200;
const SAMPLES = 300;
const TICK_MS = 500;
const CURRENCIES = ['USD', 'JPY', 'EUR', 'GBP', 'CHF'];
/**
 * Read once at the start, so one run measures either staying or moving quotes, never a mix.
 */
const MOVING = process.argv.includes('--moving');

interface Plain {
  mt4: boolean;
  buy: boolean;
  open: number;
  lots: number;
  contract: number;
  fees: number;
  symbol: string;
  currency: string;
}

/**
 * The feed counts as connected and the clock stands at 0, so no result depends on how long the run
 * takes.
 */
const service = new OrderProfitCalculationService({ isFeedConnected: () => true, nowMicros: () => 0 });
const conversionSymbols = new Map<string, string>();
const conversionQuotes = new Map<string, SymbolQuoteModel>();
const quotes = new Map<string, SymbolQuoteModel>();
const live = (symbol: string, bid: number, ask: number) =>
  SymbolQuoteModel.copyWith(SymbolQuoteModel.create({ symbol, bid, ask }), { newBid: bid, newAsk: ask });

// Rates rise by 0.13 per currency: USD gets 1.0000 / 1.0002 and GBP, at index 3, gets 1.3900 /
// 1.3902. USD has a pair too, so every position goes through a conversion.
for (const [i, currency] of CURRENCIES.entries()) {
  const pair = `${currency}USD`;
  conversionSymbols.set(currency, pair);
  conversionQuotes.set(pair, live(pair, 1 + i * 0.13, 1 + i * 0.13 + 0.0002));
  service.recordExchangeUpdate(pair);
}
// Prices are rounded to five digits as text and read back, for example symbol 7 at 1 + 7 / 7 gives
// 2.00000 / 2.00020.
for (let s = 0; s < SYMBOLS; s++) {
  const symbol = `SYM${String(s).padStart(2, '0')}`;
  const bid = 1 + s / 7;
  quotes.set(symbol, live(symbol, Number(bid.toFixed(5)), Number((bid + 0.0002).toFixed(5))));
  service.recordQuoteUpdate(symbol);
}
// Two sets of quotes a point apart, taken in turn before each summary with --moving.
const quoteSets = [0, 0.00001].map(
  (step) =>
    new Map(
      [...quotes].map(([symbol, q]) => [
        symbol,
        live(symbol, Number((q.newBid! + step).toFixed(5)), Number((q.newAsk! + step).toFixed(5))),
      ]),
    ),
);
let turn = 0;
/**
 * Takes the two sets in turn and puts a different quote object under each of the 50 symbols. Since
 * the sets were made beforehand, a move costs only the map writes.
 */
function moveQuotes(): void {
  for (const [symbol, q] of quoteSets[turn++ % 2]) quotes.set(symbol, q);
}

const positions: OrderSymbolModel[] = [];
const plain: Plain[] = [];
// Each symbol gets 4 of the 200 positions. As 50 is even, p and s share parity, so all positions
// of one symbol are on the same platform. Every third position is a sell, 67 in all.
for (let p = 0; p < POSITIONS; p++) {
  const s = p % SYMBOLS;
  const mt4 = p % 2 === 0;
  const buy = p % 3 !== 0;
  const currency = CURRENCIES[s % CURRENCIES.length];
  // The open price lies 0 to 0.004 below the symbol's starting bid, so profits differ between
  // positions.
  const open = Number((1 + s / 7 - 0.001 * (p % 5)).toFixed(5));
  const symbol = `SYM${String(s).padStart(2, '0')}`;
  // Volume is 10 on MT4 and 0.1 on MT5 for the same 0.1 lots that the plain copy holds. A change
  // to any amount here needs the same change in the plain list, or the three summaries stop
  // computing the same thing.
  positions.push(
    OrderSymbolModel.fromJson({
      platform: mt4 ? 'MT4' : 'MT5',
      symbol,
      order: 1000 + p,
      id: 1000 + p,
      cmd: buy ? 0 : 1,
      profit_mode: mt4 ? '1' : null,
      calc_mode: mt4 ? null : 0,
      currency,
      currency_profit: currency,
      volume: mt4 ? 10 : 0.1,
      digits: 5,
      open_price: open,
      contract_size: 100000,
      commission: -0.7,
      storage: -0.1,
      taxes: 0,
      spread: 0,
      spread_balance: 0,
      spread_diff: 0,
      spread_diff_balance: 0,
      use_default_spread: 0,
    }),
  );
  // The fees are the commission, storage and taxes above in one number: -0.7 - 0.1 + 0 = -0.8.
  plain.push({ mt4, buy, open, lots: 0.1, contract: 100000, fees: -0.8, symbol, currency });
}
/**
 * Balance 10,000 and margin 500 are repeated as literals in the two comparison summaries and have
 * to match them.
 */
const account = TradeAccountItemModel.fromJson({
  currency: 'USD',
  server_type: 'MT5',
  balance: 10000,
  credit: 0,
  margin: 500,
  margin_free_mode: 1,
});

/**
 * Quotes are looked up through a closure on the map, so a moved quote is seen by the next call
 * without rebuilding the arguments.
 */
function summary(): number {
  const model = service.calculateOrderBalanceModel(
    conversionSymbols,
    conversionQuotes,
    (symbol) => quotes.get(symbol) ?? null,
    positions,
    account,
  );
  return model.equity ?? 0;
}

/** The same sums on floating point: what the summary would cost without decimal text. */
function plainSummary(): number {
  let profit = 0;
  let fees = 0;
  for (const p of plain) {
    const quote = quotes.get(p.symbol)!;
    // A buy closes at the bid and a sell at the ask, and the conversion rate below is taken from
    // the same side. Position 1 is a buy of SYM01 opened at 1.14186 with a bid of 1.14286: 0.001 *
    // 100,000 * 0.1 = 10, times the JPY rate of 1.13, gives 11.3.
    const close = p.buy ? quote.newBid! : quote.newAsk!;
    const difference = p.buy ? close - p.open : p.open - close;
    const rate = conversionQuotes.get(conversionSymbols.get(p.currency)!)!;
    profit += difference * p.contract * p.lots * (p.buy ? rate.newBid! : rate.newAsk!);
    fees += p.fees;
  }
  const equity = 10000 + profit + fees;
  // Adds equity, equity less margin, and equity as a percentage of margin. The total means nothing
  // by itself; it makes all three get computed.
  return equity + (equity - 500) + (equity * 100) / 500;
}

/**
 * At this precision sums and products are in effect exact. A division that doesn't end would run
 * on towards that many digits; dividing by the margin of 500 always ends, but a margin of 300
 * might not.
 */
const D = Decimal.clone({ precision: 1e9 });
interface Held {
  buy: boolean;
  open: Decimal;
  size: Decimal;
  fees: Decimal;
  symbol: string;
  pair: string;
}
/**
 * Made once, outside the timed calls, so the floor leaves out the cost of turning position fields
 * into decimals. The open price goes in as five-digit text, and size is 100,000 * 0.1 = 10,000.
 */
const held: Held[] = plain.map((p) => ({
  buy: p.buy,
  open: new D(p.open.toFixed(5)),
  size: new D(p.contract).times(p.lots),
  fees: new D(p.fees),
  symbol: p.symbol,
  pair: conversionSymbols.get(p.currency)!,
}));

/** The floor: the same sums on decimal.js values, each price read once per quote. */
function decimalSummary(): number {
  // The cache lives for one call, so moved quotes are never missed. It brings 400 lookups down to
  // 55 conversions, 50 symbols and 5 pairs; their names don't overlap, so one map serves both.
  const prices = new Map<string, { bid: Decimal; ask: Decimal }>();
  const price = (symbol: string, quote: SymbolQuoteModel) => {
    let p = prices.get(symbol);
    if (!p) prices.set(symbol, (p = { bid: new D(String(quote.newBid)), ask: new D(String(quote.newAsk)) }));
    return p;
  };
  let profit = new D(0);
  let fees = new D(0);
  for (const h of held) {
    const quote = price(h.symbol, quotes.get(h.symbol)!);
    const rate = price(h.pair, conversionQuotes.get(h.pair)!);
    const difference = h.buy ? quote.bid.minus(h.open) : h.open.minus(quote.ask);
    profit = profit.plus(difference.times(h.size).times(h.buy ? rate.bid : rate.ask));
    fees = fees.plus(h.fees);
  }
  const equity = new D(10000).plus(profit).plus(fees);
  const margin = new D(500);
  return equity.plus(equity.minus(margin)).plus(equity.times(100).div(margin)).toNumber();
}

/**
 * Each sample times a run of repeat calls and stores the mean in milliseconds. The plain summary
 * uses 100 repeats because a single call is too short to time well. With --moving the quote change
 * falls inside the timed stretch for all three alike.
 */
function samples(fn: () => number, count: number, repeat: number): number[] {
  const out: number[] = [];
  let sink = 0;
  for (let i = 0; i < count; i++) {
    const start = process.hrtime.bigint();
    for (let r = 0; r < repeat; r++) {
      if (MOVING) moveQuotes();
      sink += fn();
    }
    out.push(Number(process.hrtime.bigint() - start) / 1e6 / repeat);
  }
  if (Number.isNaN(sink)) console.log('');
  return out.sort((a, b) => a - b);
}

/**
 * Expects a sorted, non-empty list. With 300 values the median is index 150 and p95 index 285; the
 * min keeps q = 1 on the last value.
 */
const at = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

// Warm every path, then measure them in interleaved rounds.
samples(summary, 30, 1);
samples(decimalSummary, 30, 1);
samples(plainSummary, 30, 100);
const ROUNDS = 5;
const ours: number[] = [];
const floor: number[] = [];
const base: number[] = [];
// Each round takes 300 / 5 = 60 samples of each summary, so a busy spell on the machine is shared
// between them.
for (let r = 0; r < ROUNDS; r++) {
  ours.push(...samples(summary, SAMPLES / ROUNDS, 1));
  floor.push(...samples(decimalSummary, SAMPLES / ROUNDS, 1));
  base.push(...samples(plainSummary, SAMPLES / ROUNDS, 100));
}
// Each round's samples were sorted only among themselves, so the joined lists need sorting again
// before at() reads them.
for (const list of [ours, floor, base]) list.sort((a, b) => a - b);
const median = at(ours, 0.5);
const floorMedian = at(floor, 0.5);
const baseMedian = at(base, 0.5);

console.log(
  `account summary of ${POSITIONS} positions on ${SYMBOLS} symbols, ${ROUNDS} interleaved rounds, ` +
    `${MOVING ? 'every quote new before each summary' : 'the quotes staying'} ` +
    `(floor: the same formulas on decimal.js values made once per position; also on plain numbers)`,
);
console.log(
  `  floor (decimal.js) median: ${floorMedian.toFixed(3)} ms, p95: ${at(floor, 0.95).toFixed(3)} ms`,
);
console.log(`  plain numbers median: ${(baseMedian * 1000).toFixed(2)} µs`);
console.log(
  `  calculateOrderBalanceModel median: ${median.toFixed(3)} ms, p95: ${at(ours, 0.95).toFixed(3)} ms`,
);
console.log(`  ratio to the decimal.js floor: ${(median / floorMedian).toFixed(2)}x`);
console.log(`  ratio to plain numbers: ${(median / baseMedian).toFixed(1)}x`);
// The share of the interval that one summary takes: a median of 5 ms would print 1.00 %.
console.log(`  median ÷ ${TICK_MS} ms tick: ${((median / TICK_MS) * 100).toFixed(2)} %`);
