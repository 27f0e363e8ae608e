/*
 * Checks the floating profit of single positions, the prices it is taken from, the rule for
 * showing a snapshot instead, and the account summary. A clock and a feed flag held in variables
 * drive the service, so a test ages a price or drops the feed by assignment. Rows, accounts and
 * quotes are built from plain maps; usdRates supplies the conversion tables and stamps their
 * pairs. A fresh figure from getSingleProfit needs a live quote and a stamp no older than 5 s for
 * both the symbol and its conversion pair, so the recording calls come before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderSymbolModel } from '../../models_v2/order_symbol_model';
import { TradeAccountItemModel } from '../../models_v2/quelvo/account/trade_account_item_model';
import { SymbolQuoteModel } from '../../models_v2/symbol_quote_model';
import { ExactDecimal } from '../../utils_v2/extensions/exact_decimal';
import type { JsonObject } from '../../utils_v2/json/gateway_json';
import { OrderProfitCalculationService } from './order_profit_calculation_service';

/**
 * In microseconds. The service reads it through a closure at each call, so adding to it ages every
 * stamp already recorded.
 */
let now = 0;
let connected = true;
let service: OrderProfitCalculationService;

beforeEach(() => {
  now = 1_000_000_000;
  connected = true;
  // Snapshots and stamps are never removed from a service, and many tests reuse order 501, so a
  // shared instance would let one test's profit appear as another's snapshot.
  service = new OrderProfitCalculationService({ isFeedConnected: () => connected, nowMicros: () => now });
});

const row = (map: JsonObject) => OrderSymbolModel.fromJson(map);
const account = (map: JsonObject) => TradeAccountItemModel.fromJson(map);
/**
 * The health check and the conversion read newBid and newAsk, which create alone does not fill;
 * copyWith sets them to the same prices.
 */
const live = (symbol: string, bid: number, ask: number) =>
  SymbolQuoteModel.copyWith(SymbolQuoteModel.create({ symbol, bid, ask }), { newBid: bid, newAsk: ask });
/**
 * Without the live pair of prices this quote fails the health check, however recent its stamp is.
 */
const stored = (symbol: string, bid: number, ask: number) => SymbolQuoteModel.create({ symbol, bid, ask });

/** Spread settings that leave the raw prices as they are. */
const flat = { spread: 0, spread_balance: 0, spread_diff: 0, spread_diff_balance: 0, use_default_spread: 0 };
/**
 * MetaTrader 4 volume counts hundredths of a lot, so 100 is one lot and a move of 0.0001 is worth
 * 0.0001 × 100000 × 1 = 10. The explicit soldOut false matters to the summary, which skips a row
 * without it.
 */
const eurusd = {
  ...flat,
  platform: 'MT4',
  symbol: 'EURUSD',
  cmd: 0,
  order: 501,
  profit_mode: '0',
  volume: 100,
  digits: 5,
  open_price: 1.1,
  contract_size: 100000,
  soldOut: false,
};
/**
 * Margin mode 1 makes MetaTrader 5 rows read their opening price at three more places; MetaTrader
 * 4 rows ignore it.
 */
const usdAccount = account({
  currency: 'USD',
  server_type: 'MT4',
  balance: 1000,
  margin: 100,
  margin_mode: 1,
});

/**
 * The two tables are read in turn: profit currency to pair, then pair to quote. A gap in either
 * one sends getSingleProfit to the snapshot.
 */
interface Rates {
  symbols: Map<string, string>;
  quotes: Map<string, SymbolQuoteModel>;
}

/** Conversion tables of a USD account, every rate live. */
function usdRates(pairs: Record<string, [number, number]> = {}): Rates {
  // The account currency needs an entry of its own at rate 1: a profit already in USD passes the
  // same conversion check, and without a pair it would show the snapshot.
  const symbols = new Map<string, string>([['USD', 'USDUSD']]);
  const quotes = new Map<string, SymbolQuoteModel>([['USDUSD', live('USDUSD', 1, 1)]]);
  // Stamps the service of the running test, so this helper must be called inside a test, after
  // beforeEach has built that service.
  service.recordExchangeUpdate('USDUSD');
  for (const [pair, [bid, ask]] of Object.entries(pairs)) {
    // The first three letters are the profit currency: GBPUSD is stored under GBP and turns pounds
    // into dollars.
    symbols.set(pair.slice(0, 3), pair);
    quotes.set(pair, live(pair, bid, ask));
    service.recordExchangeUpdate(pair);
  }
  return { symbols, quotes };
}

/**
 * The default rates are built anew at each call, so their stamps carry the current clock. A caller
 * that has moved the clock and wants old stamps must pass its own rates.
 */
function profitOf(map: JsonObject, quote: SymbolQuoteModel, rates = usdRates(), acc = usdAccount): number {
  // Without this stamp the quote counts as stale and the row's snapshot would be returned.
  service.recordQuoteUpdate(String(map.symbol));
  return service.getSingleProfit(row(map), quote, acc, rates.symbols, rates.quotes);
}

describe('one position', () => {
  it('MetaTrader 4 EURUSD: 1.10000 open, 1.10120 close, 0.0012 difference, profit 120', () => {
    const position = row(eurusd);
    const quote = live('EURUSD', 1.1012, 1.1014);
    expect(service.getCostPrice(position, usdAccount)).toBe('1.10000');
    expect(service.getCurrentPrice(position, quote)).toBe('1.10120');
    const rates = usdRates();
    // (1.10120 - 1.10000) × 100000 × 1 lot × rate 1 = 120. This method does not apply the snapshot
    // rule, so it answers before the symbol has a stamp.
    expect(service.mt4Profit(position, quote, usdAccount, rates.symbols, rates.quotes)).toBe('120');
    service.recordQuoteUpdate('EURUSD');
    expect(service.getSingleProfit(position, quote, usdAccount, rates.symbols, rates.quotes)).toBe(120);
    // getSingleProfit also writes its result into the row, which a later snapshot lookup falls
    // back to when the order has none.
    expect(position.profit).toBe(120);
  });

  // Guards the readings kept per position: each must be dropped when its field changes. From 120,
  // an opening price of 1.1002 leaves 0.001 × 100000 = 100, half a lot gives 60, a tenth of the
  // contract gives 12, and the sell side gives (1.1000 - 1.1014) × 100000 = -140.
  it.each<[string, JsonObject, number]>([
    ['a new opening price', { open_price: 1.1002 }, 100],
    ['a new volume', { volume: 50 }, 60],
    ['a new contract size', { contract_size: 10000 }, 12],
    ['fewer digits (1.101 - 1.100)', { digits: 3 }, 100],
    ['the other side (opens at 1.10000, closes at the 1.10140 ask)', { cmd: 1 }, -140],
  ])('a position computed once and then changed to %s computes with it', (_, change, profit) => {
    const position = row(eurusd);
    const quote = live('EURUSD', 1.1012, 1.1014);
    const rates = usdRates();
    service.recordQuoteUpdate('EURUSD');
    expect(service.getSingleProfit(position, quote, usdAccount, rates.symbols, rates.quotes)).toBe(120);
    // The row is changed in place because readings are keyed by the object; a newly built row
    // would start with none and prove nothing.
    Object.assign(position, change);
    expect(service.getSingleProfit(position, quote, usdAccount, rates.symbols, rates.quotes)).toBe(profit);
  });

  // Buys convert at the pair's bid, sells at its ask. EURGBP buy: 0.001 × 100000 = 100 pounds ×
  // 1.25 = 125; the sell takes 1.26 and gives 126. USDJPY sell: (150.2 - 150) × 100000 = 20000 yen
  // × 0.0067 = 134. MT4 futures: 0.5 × 10 ÷ 0.01 = 500, times 2 lots is 1000. MT5 futures: 10 × 2
  // × 12.5 ÷ 0.25 = 1000. MetaTrader 5 volume is already in lots, so gold at 0.1 gives 5.5 × 10 =
  // 55.
  it.each<[string, JsonObject, SymbolQuoteModel, Record<string, [number, number]>, number]>([
    ['MT4 forex sell closes at the ask', { ...eurusd, cmd: 1 }, live('EURUSD', 1.0988, 1.099), {}, 100],
    [
      'MT4 mode 1 in the profit currency',
      { ...eurusd, profit_mode: '1', currency: 'USD' },
      live('EURUSD', 1.1012, 1.1014),
      {},
      120,
    ],
    [
      'MT4 futures: ((difference × tick value) ÷ tick size) × lots',
      {
        ...eurusd,
        symbol: 'CL',
        profit_mode: '2',
        digits: 2,
        open_price: 70,
        tick_value: 10,
        tick_size: 0.01,
        volume: 200,
        currency: 'USD',
      },
      live('CL', 70.5, 70.52),
      {},
      1000,
    ],
    [
      'MT4 EURGBP buy converted at the GBPUSD bid',
      { ...eurusd, symbol: 'EURGBP', open_price: 0.85 },
      live('EURGBP', 0.851, 0.8512),
      { GBPUSD: [1.25, 1.2502] },
      125,
    ],
    [
      'MT4 EURGBP sell converted at the GBPUSD ask',
      { ...eurusd, symbol: 'EURGBP', cmd: 1, open_price: 0.852 },
      live('EURGBP', 0.8508, 0.851),
      { GBPUSD: [1.25, 1.26] },
      126,
    ],
    [
      'MT5 USDJPY sell converted through JPYUSD',
      {
        ...flat,
        platform: 'MT5',
        symbol: 'USDJPY',
        type: 1,
        id: 7,
        calc_mode: 0,
        volume: 1,
        digits: 3,
        open_price: 150.2,
        contract_size: 100000,
        currency_profit: 'JPY',
      },
      live('USDJPY', 149.99, 150),
      { JPYUSD: [0.0066, 0.0067] },
      134,
    ],
    [
      'MT5 XAUUSD CFD buy',
      {
        ...flat,
        platform: 'MT5',
        symbol: 'XAUUSD',
        cmd: 0,
        id: 8,
        calc_mode: 2,
        volume: 0.1,
        digits: 2,
        open_price: 2350,
        contract_size: 100,
        currency_profit: 'USD',
      },
      live('XAUUSD', 2355.5, 2355.8),
      {},
      55,
    ],
    [
      'MT5 futures: ((difference × lots) × tick value) ÷ tick size',
      {
        ...flat,
        platform: 'MT5',
        symbol: 'ES',
        type: 0,
        id: 9,
        calc_mode: 1,
        volume: 2,
        digits: 2,
        open_price: 5000,
        tick_value: 12.5,
        tick_size: 0.25,
        currency_profit: 'USD',
      },
      live('ES', 5010, 5010.25),
      {},
      1000,
    ],
    [
      'MT5 futures short',
      {
        ...flat,
        platform: 'MT5',
        symbol: 'ES',
        type: 1,
        id: 10,
        calc_mode: 33,
        volume: 1,
        digits: 2,
        open_price: 5010,
        tick_value: 12.5,
        tick_size: 0.25,
        currency_profit: 'USD',
      },
      live('ES', 4999.75, 5000),
      {},
      500,
    ],
  ])('%s', (_, map, quote, pairs, profit) => expect(profitOf(map, quote, usdRates(pairs))).toBe(profit));

  // A mode outside the contract and tick sets, or no mode, returns the stored profit before the
  // conversion step is reached.
  it.each([
    ['MT5 calc_mode 5', { platform: 'MT5', calc_mode: 5, profit: 33.3, currency_profit: 'JPY' }, 33.3],
    ['MT5 without calc_mode', { platform: 'MT5', profit: -2 }, -2],
    ['MT4 without profit mode', { platform: 'MT4', profit: 7 }, 7],
    ['MT4 without profit mode or profit', { platform: 'MT4' }, 0],
  ])('%s keeps the stored profit, unconverted', (_, map, profit) => {
    // The rate of 0.5 exposes a wrong conversion: 33.3 would become 16.65.
    const rates = usdRates({ JPYUSD: [0.5, 0.5] });
    const position = row({ ...flat, symbol: 'X', cmd: 0, ...map });
    expect(
      service.calculatePositionSingleProfit(
        position,
        live('X', 1, 1),
        usdAccount,
        rates.symbols,
        rates.quotes,
      ),
    ).toBe(String(profit));
  });

  // The quote is live and stamped, so the missing pair alone decides. getExchangeProfit differs
  // here: without a pair it hands the profit back unchanged.
  it('a profit currency without a conversion entry always shows the snapshot', () => {
    const rates = usdRates();
    service.recordQuoteUpdate('EURJPY');
    const position = row({ ...eurusd, symbol: 'EURJPY', profit: 4 });
    expect(
      service.getSingleProfit(position, live('EURJPY', 160, 160.1), usdAccount, rates.symbols, rates.quotes),
    ).toBe(4);
  });

  it('a conversion quote without both live prices gives the snapshot as the profit text', () => {
    const rates = usdRates();
    // Replaced after usdRates has stamped the pair, so the stamp is fresh and just the live prices
    // are missing. The conversion needs both sides, while the health check is content with one.
    rates.quotes.set('USDUSD', stored('USDUSD', 1, 1));
    // Order 501 has no snapshot in this new service, so the text comes from the record's own 9,
    // not from the 120 passed in.
    expect(service.getExchangeProfit(row({ ...eurusd, profit: 9 }), '120', rates.symbols, rates.quotes)).toBe(
      '9',
    );
  });

  // Both quotes are live, so the snapshot rule does not step in; the sold-out check comes before
  // any formula, which would give 0.1 × 100000 = 10000.
  it('a sold-out row computes to its stored profit', () => {
    expect(profitOf({ ...eurusd, soldOut: true, profit: -3.5 }, live('EURUSD', 1.2, 1.2))).toBe(-3.5);
  });
});

describe('opening and closing prices', () => {
  const mt5Row = row({ platform: 'MT5', digits: 5, open_price: 1.123456789 });
  // Modes 0 and 1 round to 5 + 3 = 8 places, other modes and no mode to the symbol's 5.
  it.each([
    [0, '1.12345679'],
    [1, '1.12345679'],
    [2, '1.12346'],
    [null, '1.12346'],
  ])('MT5 opening price in margin mode %s is %s', (mode, text) =>
    expect(service.getCostPrice(mt5Row, account({ margin_mode: mode }))).toBe(text),
  );

  it('MT4 never takes the extra decimals, and no digits means 3', () => {
    expect(
      service.getCostPrice(row({ platform: 'MT4', digits: 5, open_price: 1.1 }), account({ margin_mode: 0 })),
    ).toBe('1.10000');
    expect(service.getCostPrice(row({ platform: 'MT5', open_price: 2 }), null)).toBe('2.000');
  });

  // Types 1, 2 and 4 take the ask and the rest take the bid. An MT4 row with just "type" has no
  // order type but still gets the bid, because the close price is used at once when both fields
  // are absent. No stamp is recorded, as getCurrentPrice does not look at the age of a quote.
  it.each<[string, JsonObject, string]>([
    ['buy closes at the bid', { cmd: 0 }, '1.20000'],
    ['sell closes at the ask', { cmd: 1 }, '1.20030'],
    ['buy limit opens at the ask', { cmd: 2 }, '1.20030'],
    ['sell limit takes the bid', { cmd: 3 }, '1.20000'],
    ['buy stop opens at the ask', { cmd: 4 }, '1.20030'],
    ['MT5 reads "type" without "cmd"', { platform: 'MT5', type: 1 }, '1.20030'],
    ['MT4 reads only "cmd"', { type: 1 }, '1.20000'],
    ['no order type gives the close price', { platform: 'MT5', close_price: 1.3 }, '1.30000'],
  ])('%s', (_, map, text) =>
    expect(
      service.getCurrentPrice(row({ ...flat, platform: 'MT4', digits: 5, ...map }), live('S', 1.2, 1.2003)),
    ).toBe(text),
  );

  // With no quote there is no price above 0 to choose. MetaTrader 5 would reach the close price
  // too, but after "price", so the row carries both to show which comes first.
  it('without a price MT4 falls back to the close price and MT5 to "price"', () => {
    expect(service.getCurrentPrice(row({ platform: 'MT4', cmd: 0, digits: 2, close_price: 3 }), null)).toBe(
      '3.00',
    );
    expect(
      service.getCurrentPrice(row({ platform: 'MT5', cmd: 0, digits: 2, close_price: 3, price: 4 }), null),
    ).toBe('4.00');
  });
});

describe('live prices and snapshots', () => {
  // The limit is inclusive: an age of 5,000,000 µs passes and 5,000,001 fails.
  it('a price exactly 5 s old is live; 5 s and 1 µs is stale', () => {
    const times = new Map([['EURUSD', now]]);
    const quote = live('EURUSD', 1.1, 1.1);
    now += 5_000_000;
    expect(service._isQuoteHealthy('EURUSD', quote, times)).toBe(true);
    now += 1;
    expect(service._isQuoteHealthy('EURUSD', quote, times)).toBe(false);
  });

  // The stamp is current in each case, so the prices alone decide. A zero is no price, and one
  // side above 0 is enough.
  it.each<[string, SymbolQuoteModel | null, boolean]>([
    ['no quote', null, false],
    ['only stored prices', stored('EURUSD', 1.1, 1.1), false],
    ['a live bid of 0 and no ask', SymbolQuoteModel.copyWith(stored('EURUSD', 1, 1), { newBid: 0 }), false],
    ['a live ask only', SymbolQuoteModel.copyWith(stored('EURUSD', 1, 1), { newAsk: 1.1 }), true],
  ])('%s: live %s', (_, quote, healthy) =>
    expect(service._isQuoteHealthy('EURUSD', quote, new Map([['EURUSD', now]]))).toBe(healthy),
  );

  it('with the feed down every position shows its snapshot and no snapshot changes', () => {
    const rates = usdRates();
    const first = row(eurusd);
    // Writes the snapshot of order 501. profitOf builds its own row, so the row named first stays
    // uncomputed.
    expect(profitOf(eurusd, live('EURUSD', 1.1012, 1.1014), rates)).toBe(120);
    connected = false;
    // A new object with the same order number: the snapshot is found by order id, not by object,
    // so it survives a reloaded list.
    const again = row(eurusd);
    const never = row({ ...eurusd, order: 502, profit: 8.25 });
    const bare = row({ ...eurusd, order: 503 });
    // A fresh figure at this price would be (1.5 - 1.1) × 100000 = 40000, far from each expected
    // value.
    const far = live('EURUSD', 1.5, 1.5);
    expect(service.getSingleProfit(again, far, usdAccount, rates.symbols, rates.quotes)).toBe(120);
    expect(service.getSingleProfit(never, far, usdAccount, rates.symbols, rates.quotes)).toBe(8.25);
    expect(service.getSingleProfit(bare, far, usdAccount, rates.symbols, rates.quotes)).toBe(0);
    // Showing a snapshot stores nothing, so orders 502 and 503 have added no entry.
    expect(service.snapshotCount).toBe(1);
    expect(first.profit).toBeNull();
  });

  it('a stale conversion rate shows the snapshot', () => {
    const rates = usdRates();
    expect(profitOf(eurusd, live('EURUSD', 1.1012, 1.1014), rates)).toBe(120);
    now += 5_000_001;
    // Renews the position's quote and leaves the conversion stamp 1 µs past the limit, so the old
    // rate alone blocks the fresh 10000.
    service.recordQuoteUpdate('EURUSD');
    expect(
      service.getSingleProfit(row(eurusd), live('EURUSD', 1.2, 1.2), usdAccount, rates.symbols, rates.quotes),
    ).toBe(120);
  });

  // Dividing by a zero tick size yields no figure rather than 0. Storing a 0 would replace the
  // last good profit of the order for later stale ticks.
  it('a futures row with tick size 0 has no figure: the snapshot stays and none is written', () => {
    const futures = { ...eurusd, symbol: 'CL', profit_mode: '2', tick_value: 10, tick_size: 0, profit: 12 };
    expect(profitOf(futures, live('CL', 1.2, 1.2))).toBe(12);
    expect(service.snapshotCount).toBe(0);
  });
});

describe('account summary', () => {
  // The fees come to -1.5 a row, and soldOut false lets the row into the summary. The extra fields
  // are spread last so that a case can override any of these.
  const position = (order: number, profit: number, extra: JsonObject = {}) =>
    row({
      platform: 'MT5',
      symbol: 'X',
      id: order,
      profit,
      commission: -1,
      storage: -0.5,
      taxes: 0,
      soldOut: false,
      ...extra,
    });
  const noRates = { symbols: new Map<string, string>(), quotes: new Map<string, SymbolQuoteModel>() };
  // Without conversion entries every profit is its snapshot, here the record's own profit.
  const summary = (positions: OrderSymbolModel[], acc: TradeAccountItemModel | null) =>
    service.calculateOrderBalanceModel(noRates.symbols, noRates.quotes, () => null, positions, acc);

  it('sums profits and fees on decimal text, so 0.7 + 0.1 is 0.8', () => {
    const model = summary(
      [position(1, 0.7), position(2, 0.1)],
      account({ balance: 100, credit: 20, margin: 50, margin_mode: 0, server_type: 'MT4' }),
    );
    // Balance and credit are 120; adding 0.8 profit and two rows of -1.5 fees gives equity 117.8.
    // Total profit leaves the fees out. Mode 0 gives 120 - 50 = 70 free, and the level is 117.8 ÷
    // 50 × 100 = 235.6.
    expect(model).toEqual({
      equity: 117.8,
      totalProfit: 0.8,
      balance: 100,
      freeMargin: 70,
      marginLevel: 235.6,
    });
  });

  // The profit of 31.5 less 1.5 in fees lifts equity from 100 to 130, which keeps the two bases
  // apart so that each mode shows which one it took.
  it.each<[string, JsonObject, number]>([
    ['MT4 mode 0: balance and credit less margin', { server_type: 'MT4', margin_mode: 0 }, 50],
    ['MT4 mode 1: equity less margin', { server_type: 'mt4', margin_mode: 1 }, 80],
    ['mode 2 takes the larger', { server_type: 'MT5', margin_free_mode: 2 }, 80],
    ['mode 3 takes the smaller', { server_type: 'MT5', margin_free_mode: 3 }, 50],
    [
      'MT5 reads margin_free_mode, not margin_mode',
      { server_type: 'MT5', margin_mode: 1, margin_free_mode: 0 },
      50,
    ],
    ['mode 7 gives 0', { server_type: 'MT5', margin_free_mode: 7 }, 0],
    ['no mode gives 0', { server_type: 'MT5' }, 0],
  ])('%s', (_, modes, freeMargin) => {
    // b - m = 100 - 50 = 50; equity - m = 130 - 50 = 80.
    const model = summary([position(1, 31.5)], account({ balance: 100, margin: 50, ...modes }));
    expect(model.freeMargin).toBe(freeMargin);
  });

  // Profit and fees cancel, so equity stays 99 and 99 ÷ 40 × 100 = 247.5. A zero or absent margin
  // gives 0 instead of a division by zero.
  it.each([
    [0, 0],
    [null, 0],
    [40, 247.5],
  ])('margin %s gives a margin level of %s', (margin, level) =>
    expect(summary([position(1, 1.5)], account({ balance: 99, margin })).marginLevel).toBe(level),
  );

  // The summary counts a row when the flag is exactly false; an absent flag is skipped like true,
  // together with the row's fees.
  it.each<[string, JsonObject, number]>([
    ['true', { soldOut: true }, 0],
    ['false', { soldOut: false }, 5],
    ['absent', {}, 0],
  ])('soldOut %s: the position adds %s', (_, soldOut, profit) => {
    const held = row({ platform: 'MT5', symbol: 'X', id: 1, profit: 5, commission: -1, ...soldOut });
    expect(summary([held], null)).toEqual({
      equity: profit === 0 ? 0 : profit - 1,
      totalProfit: profit,
      balance: 0,
      freeMargin: 0,
      marginLevel: 0,
    });
    // Left out of the summary, a row without the flag still has its own profit.
    expect(service.getSingleProfit(held, null, null, noRates.symbols, noRates.quotes)).toBe(5);
  });

  it.each([
    ['a profit of many digits', 0.006789123456789123, 0],
    ['a profit of few digits', 0.5, 0],
  ])('adds %s as its shortest text reads', (_, rate, total) => {
    // 0.00121 × 100000 × the rate: at eighteen digits the profit is more than its number's text.
    const rates = usdRates({ JPYUSD: [rate, rate] });
    // The MT5 row at one lot earns 0.00121 × 100000 = 121 yen. At rate 0.5 that is 60.5, short
    // enough to be added as the exact decimal; the long rate gives more than 15 digits, so the
    // term is read back from the number's text.
    const fresh = row({ ...eurusd, platform: 'MT5', calc_mode: 0, currency_profit: 'JPY', volume: 1 });
    service.recordQuoteUpdate('EURUSD');
    const quote = live('EURUSD', 1.10121, 1.10121);
    const profit = service.getSingleProfit(fresh, quote, usdAccount, rates.symbols, rates.quotes);
    // A row without a quote shows its stored profit: the same number the other way.
    const stored = row({ ...eurusd, symbol: 'OTHER', order: 502, profit: -profit });
    const model = service.calculateOrderBalanceModel(
      rates.symbols,
      rates.quotes,
      (symbol) => (symbol === 'EURUSD' ? quote : null),
      [fresh, stored],
      account({ balance: 0, server_type: 'MT5' }),
    );
    // Adding the unrounded product would leave a tiny remainder against the stored row. The exact
    // term is also cleared for each position: carried over to the stored row, it would make the
    // second case 60.5 + 60.5 = 121.
    expect(model.totalProfit).toBe(total);
  });

  // Small and large terms are summed apart and joined at the end, so these lists mix sizes,
  // lengths and orders to send terms through both sums and across the point where a small sum no
  // longer fits.
  it.each<[string, number[]]>([
    ['small terms whose sum outgrows a double mantissa', [123456789.123456, 1e-9, 987654321.654321, -2e-9]],
    ['long terms among short ones', [0.1 + 0.2, 1.5, 0.006789123456789123, -2.25, 1 / 3, 7]],
    ['a long term first, then short ones', [1 / 3, 0.1, 0.2, 0.3]],
    ['terms that cancel to zero', [1.25, -1.25, 0.5, -0.5]],
    ['terms of every size', [1e21, 1e-7, 12345.6789, -99999999999999.9, 5e-324]],
  ])('sums %s as the exact sum of their texts', (_, profits) => {
    const rows = profits.map((profit, i) => position(i + 1, profit, { commission: 0, storage: 0 }));
    const exact = profits.reduce((sum, p) => sum.plus(String(p)), new ExactDecimal(0));
    const model = summary(rows, account({ balance: 0, server_type: 'MT5' }));
    // Rounding to a double happens once, after the whole sum; adding the profits as doubles would
    // round at each step.
    expect(model.totalProfit).toBe(Number(exact.toFixed()));
  });

  // Fee readings are kept per row, and the fee sum is reused while its terms are the same objects,
  // so a changed fee must renew both. Fees go from -1.5 to -0.25 + 0.1 - 0.05 = -0.2, and 2 - 0.2
  // = 1.8.
  it('a row whose fees change is summed with its new fees on the next tick', () => {
    const held = position(1, 2, { commission: -1, storage: -0.5 });
    expect(summary([held], null).equity).toBe(0.5);
    const changed = Object.assign(held, { commission: -0.25, storage: 0.1, taxes: -0.05 });
    expect(summary([changed], null).equity).toBe(1.8);
  });

  it.each<[string, number, number, number]>([
    ['a profit of many places keeps every one', 1e-7, 4.0000001, 9.5000001],
    ['a float sum is read as its shortest text', 0.1 + 0.2, 4.3, 9.8],
    ['a profit written with an exponent still adds', 1e21, 1e21, 1e21],
  ])('%s', (_, profit, totalProfit, equity) => {
    // Three rows of fees -1.5 each, two of profit 2, on a balance of 10.
    const rows = [position(1, 2), position(2, 2), position(3, profit)];
    const model = summary(rows, account({ balance: 10, server_type: 'MT5' }));
    // The total is 4 plus the third profit, and equity is 10 + total - 4.5: for 1e-7 that is
    // 4.0000001 and 9.5000001. Beside 1e21 the small amounts are lost when the exact sum becomes a
    // double, so both figures read 1e21.
    expect([model.totalProfit, model.equity]).toEqual([totalProfit, equity]);
  });
});
