import { beforeEach, describe, expect, it } from 'vitest';
import { TRADER_UUID } from '../seed/customers';
import { customerBookOf, type AccountRecord } from './customers';
import { exact, exactText } from './exact';
import { fundBookOf } from './fund_book';
import { liveMarketOf } from './quote_market';
import { expiryOf, rowId, setFigures, tradeBookOf, type TradeBook } from './trade_book';
import { World } from './world';

let world: World;
let book: TradeBook;

/** Puts the top bid of a symbol (or with type 4 a pair) at `bid` points; the ask follows at the spread. */
function bidAt(symbol: string, bid: number, type = 2): void {
  const market = liveMarketOf(world);
  const now = market.bidAsk(type, symbol)!;
  expect(market.setMid(type, symbol, bid + (now.ask - now.bid) / 2)).toBe(true);
}

function account(login: number): AccountRecord {
  const customer = customerBookOf({ world }).customer(TRADER_UUID)!;
  return customerBookOf({ world }).ownAccount(customer, login)!;
}

beforeEach(() => {
  world = new World();
  book = tradeBookOf({ world });
  liveMarketOf(world).held = true;
});

describe('closing a position', () => {
  it.each([
    // 0.2 of 0.5 EURUSD bought at 1.0832, closed at the bid 1.08520: 0.002 × 100,000 × 0.2 = 40,
    // with 0.2 / 0.5 of the 2.50 commission. The rest keeps 0.3 / 0.5 of the 541.60 margin.
    ['an MT5 partial close', 800123, 51001, 'EURUSD', 108_520, '0.2', '40', '-1', '10039.5', '0.3', '324.96'],
    // A cross currency: 0.2 USDJPY from 149.8 to 150.300 is 10,000 yen, at the JPYUSD bid the feed
    // derives from USDJPY itself: 1 ÷ the ask 150.312 = 0.006652828.
    [
      'a yen profit in dollars',
      800123,
      51004,
      'USDJPY',
      150_300,
      '0.2',
      '66.53',
      '0',
      '10067.03',
      null,
      null,
    ],
    // A sell closes at the ask: 0.1 XAUUSD sold at 2351.2, ask 2361.35 (bid 2361.05): a loss of 101.50,
    // and its 1.25 swap.
    ['an MT5 sell at a loss', 800123, 51002, 'XAUUSD', 236_105, '0.1', '-101.5', '0', '9897.75', null, null],
    // MT4 counts hundredths: volume 5 of EURUSD from 1.0841 to 1.08610 is 0.002 × 100,000 × 0.05.
    ['an MT4 close', 800124, 41001, 'EURUSD', 108_610, '0.05', '10', '0', '260', null, null],
  ])(
    '%s books the profit by the formula',
    (_, login, id, symbol, bid, lots, profit, commission, balance, rest, restMargin) => {
      bidAt(symbol, bid);
      const record = account(login);
      const closed = book.close(record, id, exact(lots));
      if (typeof closed === 'string') throw new Error(closed);
      expect(closed.deal).toMatchObject({ symbol, profit: Number(profit), commission: Number(commission) });
      expect(exactText(book.figures(record).balance)).toBe(balance);
      const left = book.of(login).positions.find((r) => rowId(r) === id);
      if (rest === null) expect(left).toBeUndefined();
      else {
        expect(left?.volume).toBe(Number(rest));
        expect(exactText(book.of(login).margins.get(id)!)).toBe(restMargin);
      }
      // Today's profit is the sum of today's deals, the new one first.
      expect(book.todayDeals(login)[0]).toBe(closed.deal);
    },
  );

  it.each([
    ['an unknown id', 59999, '0.1', 'no-such-position'],
    ['more than the position holds', 51001, '0.51', 'bad-volume'],
    ['no volume', 51001, '0', 'bad-volume'],
  ])('refuses %s and changes nothing', (_, id, lots, refusal) => {
    const record = account(800123);
    const before = JSON.stringify([book.of(800123), book.figures(record)], (_k, v: unknown) =>
      typeof v === 'bigint' ? String(v) : v instanceof Map ? [...v] : v,
    );
    expect(book.close(record, id, exact(lots))).toBe(refusal);
    const after = JSON.stringify([book.of(800123), book.figures(record)], (_k, v: unknown) =>
      typeof v === 'bigint' ? String(v) : v instanceof Map ? [...v] : v,
    );
    expect(after).toBe(before);
  });
});

describe('the account figures', () => {
  it("seeds margins by the symbols' terms and keeps equity, free margin and level together", () => {
    const record = account(800123);
    const f = book.figures(record);
    // 541.60 + 235.12 + 390.13 + 200 + 641 + 197.40 + 175.12 at the opening prices, each to the cent.
    expect(exactText(f.margin)).toBe('2380.37');
    expect(f.freeMargin).toBe(f.equity - f.margin);
    // The answers carry them to the cent.
    expect(book.withFigures(record)).toMatchObject({ margin: 2380.37, balance: 10000.5 });
  });

  it('a transfer into the account moves the balance every answer reports', () => {
    const record = account(800123);
    const fund = fundBookOf({ world });
    fund.moveAccount(record, exact('123.45'));
    const listed = fund
      .accountsOf(customerBookOf({ world }).customer(TRADER_UUID)!)
      .find((a) => a.login === 800123);
    expect(listed?.balance).toBe(10123.95);
    expect(book.withFigures(record).balance).toBe(10123.95);
  });
});

describe('settling at the feed', () => {
  it('fills a buy limit once the ask reaches it, at its price, and tells the feed', () => {
    // The ask is 10 points over the bid: a bid of 1.06990 asks 1.07000, the limit's price.
    bidAt('EURUSD', 106_991);
    expect(book.settle()).toEqual([]);
    bidAt('EURUSD', 106_990);
    expect(book.settle()).toEqual([{ login: 800123, action: 0 }]);
    const filled = book.of(800123).positions[0];
    expect(filled).toMatchObject({ symbol: 'EURUSD', type: 0, volume: 0.1, open_price: 1.07 });
    expect(book.of(800123).pending.map(rowId)).toEqual([52002, 52003, 52004]);
    expect(book.of(800123).margins.get(rowId(filled))).toBeGreaterThan(0n);
  });

  it.each([
    // A buy's stop-loss at 1.08 closes once the bid falls through it, at that bid:
    // 0.5 × 100,000 × -0.0033 and the 2.50 commission.
    ['a buy stop-loss', 'sl', 1.08, 108_001, 107_990, '9833'],
    // 0.5 × 100,000 × 0.0068 less the commission.
    ['a buy take-profit', 'tp', 1.09, 108_999, 109_000, '10338'],
  ])('%s closes the position at the bid', (_, key, level, before, bid, balance) => {
    const record = account(800123);
    book.of(800123).positions.find((r) => rowId(r) === 51001)![key] = level;
    bidAt('EURUSD', before);
    expect(book.settle()).toEqual([]);
    bidAt('EURUSD', bid);
    expect(book.settle()).toEqual([{ login: 800123, action: 2 }]);
    expect(book.of(800123).positions.some((r) => rowId(r) === 51001)).toBe(false);
    expect(exactText(book.figures(record).balance)).toBe(balance);
  });

  it.each([
    // 2026-05-01 12:30:00 on the server's wall clock, two hours ahead of UTC, is 10:30 UTC.
    ['a server wall-clock text', '2026-05-01 12:30:00', Date.UTC(2026, 4, 1, 10, 30)],
    ['whole seconds', '1777631400', 1_777_631_400_000],
    ['milliseconds', '1777631400000', 1_777_631_400_000],
    ['none as "0"', '0', null],
    ['none as the epoch', '1970-01-01 00:00:00', null],
    ['an unreadable text', 'soon', null],
  ])('reads an expiry written as %s', (_, text, instant) => {
    expect(expiryOf(text, 2 * 3_600_000)).toBe(instant);
  });

  it.each([
    ['its wall-clock text', 52004],
    ['its seconds', 52002],
    ['its milliseconds', 52003],
  ])('cancels a pending order once %s has passed, and tells the feed', (_, id) => {
    const pending = () => book.of(800123).pending.map(rowId);
    expect(book.settle()).toEqual([]);
    expect(pending()).toContain(id);
    // Thirty-one days on, every seeded expiry has passed; the order of "0" stands.
    world.clockOffsetMs = 31 * 24 * 3_600_000;
    const events = book.settle();
    expect(events).toContainEqual({ login: 800123, action: 4 });
    expect(pending()).toEqual([52001]);
    expect(book.of(800123).cancelled.find((r) => rowId(r) === id)).toMatchObject({ reason: 'expired' });
  });

  it('cancels a fill the free margin cannot carry and changes nothing else', () => {
    const record = account(800123);
    // With a balance of 3,000 and the euro down at the limit's price, the free margin is less than
    // the 0.1 EURUSD limit's margin at 1.07.
    setFigures({ world }, record, { balance: 3000 });
    bidAt('EURUSD', 106_990);
    const before = book.figures(record);
    const limit = book.of(800123).pending.find((r) => rowId(r) === 52001)!;
    expect(before.freeMargin).toBeGreaterThan(0n);
    expect(book.marginOf(record, { ...limit, type: 0 }, exact('0.1'), exact('1.07'))).toBeGreaterThan(
      before.freeMargin,
    );
    const positions = book.of(800123).positions.length;
    expect(book.settle()).toEqual([{ login: 800123, action: 4 }]);
    expect(book.of(800123).pending.map(rowId)).toEqual([52002, 52003, 52004]);
    expect(book.of(800123).positions).toHaveLength(positions);
    expect(book.of(800123).cancelled[0]).toMatchObject({ order: 52001, reason: 'no free margin' });
    expect(book.figures(record).balance).toBe(before.balance);
    expect(book.figures(record).margin).toBe(before.margin);
  });
});
