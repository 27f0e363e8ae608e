import { doubleLexeme, Lexeme } from '../lexemes';
import { marketSymbol } from '../seed/market_symbols';
import { CURRENCY_VALUES, QUOTE_SYMBOLS } from '../seed/quote_symbols';
import { mt4MarginUnitOf, symbolTerms } from '../seed/symbol_terms';
import { bookRow, seedBookRows, type SeedRow } from '../seed/trade_books';
import { seedFundOrders } from '../seed/fund_orders';
import { OLDER, olderHistory } from './older_history';
import { customerBookOf, type AccountRecord, type Customer } from './customers';
import { div, exact, exactNumber, exactOf, exactText, mul, roundTo, SCALE, whole } from './exact';
import { liveMarketOf, pointsText, type QuoteMarket } from './quote_market';
import { serverDayStart, serverText, serverZoneMs, wallSeconds, wallText } from './server_clock';
import {
  accountFigures,
  feesOf,
  isBuy,
  isMt4,
  lotsOf,
  marginAt,
  profitAt,
  sideOf,
  volumeOfLots,
  type AccountFigures,
  type AccountTerms,
  type BookRow,
  type BookValue,
  type Mt4MarginTerms,
  type PositionPart,
  type RateOf,
} from './trade_math';
import { worldPart, type World } from './world';

export type { BookRow };

/** One account's money, open positions, pending orders and deals. */
export interface AccountBook {
  platform: 'MT4' | 'MT5';
  /** Exact money; null until the account's record first seeds it. */
  balance: bigint | null;
  credit: bigint | null;
  positions: BookRow[];
  pending: BookRow[];
  /** Closed deals, newest first. */
  deals: BookRow[];
  /** Margin each open position ties up, by its id. */
  margins: Map<number, bigint>;
  /** Pending orders the book cancelled itself, newest first, each with its `reason`. */
  cancelled: BookRow[];
  /** Today's profit as a test set it, in place of the deals' sum. */
  todayProfitOverride: Lexeme | null;
  /** Figures a test fixed for a layout, in place of the book's. */
  figureOverrides: Record<string, number>;
  /** Money moved into (above zero) and out of the balance, oldest first: deposits and withdrawals. */
  ledger: BalanceMove[];
}

/** One movement of money on an account's balance, at the instant it was booked. */
export interface BalanceMove {
  amount: bigint;
  ms: number;
}

/** Order-feed actions the book's own moves push. */
export const ACTION_ORDER = 0;
export const ACTION_CLOSE = 2;
export const ACTION_CANCEL = 4;

export const rowId = (row: BookRow): number =>
  Number(row.platform === 'MT4' ? (row.order ?? row.id) : (row.id ?? row.order));

const HOUR_MS = 3_600_000;
const num = (units: bigint) => exactNumber(units);
const cents = (units: bigint) => roundTo(units, 2);

/** What a move of the book pushes to the account owner's order feed. */
export interface BookEvent {
  login: number;
  action: number;
}

/** Why a close was refused; nothing in the book changed. */
export type CloseRefusal = 'no-such-position' | 'bad-volume' | 'no-price';

/** The trade books of every account: money, positions, pending orders and deals. */
export class TradeBook {
  books = new Map<number, AccountBook>();
  private nextId = 60001;

  constructor(private readonly world: World) {
    this.reset();
  }

  reset(): void {
    this.nextId = 60001;
    this.books = this.seed();
  }

  private get market(): QuoteMarket {
    return liveMarketOf(this.world);
  }

  of(login: number): AccountBook {
    let book = this.books.get(login);
    if (!book) {
      book = emptyBook('MT5');
      this.books.set(login, book);
    }
    return book;
  }

  /** The account's book with its money seeded from the record on first use. */
  accountBook(record: AccountRecord): AccountBook {
    const book = this.of(Number(record.login));
    if (book.balance === null) book.balance = exact(record.balance);
    if (book.credit === null) book.credit = exact(record.credit);
    return book;
  }

  /** The price a unit of `from` is worth in `to` on the feed; cent accounts count 100 to the dollar. */
  readonly rate: RateOf = (from, to, side) => {
    if (from === to) return SCALE;
    if (to === 'USC') {
      const usd = this.rate(from, 'USD', side);
      return usd === null ? null : usd * 100n;
    }
    if (from === 'USC') {
      const usd = this.rate('USD', to, side);
      return usd === null ? null : usd / 100n;
    }
    const quote = this.market.bidAsk(4, `${from}${to}`);
    if (!quote) return null;
    return exact(pointsText(side === 'bid' ? quote.bid : quote.ask, quote.digits));
  };

  /** The live closing price of a row: the bid for a buy, the ask for a sell. */
  closingPrice(row: BookRow): bigint | null {
    const quote = this.market.bidAsk(2, String(row.symbol));
    if (!quote) return null;
    return exact(pointsText(isBuy(row) ? quote.bid : quote.ask, quote.digits));
  }

  /** The live opening price of a side: the ask for a buy, the bid for a sell. */
  openingPrice(symbol: string, buy: boolean): bigint | null {
    const quote = this.market.bidAsk(2, symbol);
    if (!quote) return null;
    return exact(pointsText(buy ? quote.ask : quote.bid, quote.digits));
  }

  /** Floating profit of a position now; a sold-out one keeps its stored profit. */
  floating(row: BookRow, currency: string): bigint {
    if (row.soldOut === true) return exact(row.profit);
    const close = this.closingPrice(row);
    const profit = close === null ? null : profitAt(row, lotsOf(row), close, currency, this.rate);
    return profit ?? exact(row.profit);
  }

  figures(record: AccountRecord): AccountFigures {
    const book = this.accountBook(record);
    const terms = termsOf(record);
    const parts: PositionPart[] = book.positions.map((row) => ({
      profit: this.floating(row, terms.currency),
      fees: feesOf(row),
      margin: book.margins.get(rowId(row)) ?? 0n,
    }));
    return accountFigures(book.balance ?? 0n, book.credit ?? 0n, parts, terms.freeMarginMode);
  }

  /** The record with the book's live money figures, to the cent, as the account answers carry them. */
  withFigures(record: AccountRecord): AccountRecord {
    const f = this.figures(record);
    return {
      ...record,
      balance: num(f.balance),
      credit: num(f.credit),
      equity: num(cents(f.equity)),
      margin: num(cents(f.margin)),
      freemargin: num(cents(f.freeMargin)),
      margin_level: num(cents(f.marginLevel)),
      ...this.accountBook(record).figureOverrides,
    };
  }

  /** Moves the balance of the account, as a transfer, deposit or withdrawal does, and books it. */
  moveBalance(record: AccountRecord, delta: bigint): void {
    const book = this.accountBook(record);
    book.balance = (book.balance ?? 0n) + delta;
    book.ledger.push({ amount: delta, ms: this.world.now() });
  }

  /** Open positions with their profit now, to the cent. */
  positionRows(record: AccountRecord): BookRow[] {
    const book = this.accountBook(record);
    const currency = termsOf(record).currency;
    return book.positions.map((row) =>
      row.soldOut === true ? row : { ...row, profit: num(cents(this.floating(row, currency))) },
    );
  }

  /** Deals closed on the server's today, newest first. */
  todayDeals(login: number): BookRow[] {
    const start = serverDayStart(this.world, this.world.now());
    const zone = serverZoneMs(this.world);
    const startSeconds = Math.floor((start + zone) / 1000);
    return this.of(login).deals.filter((row) => wallSeconds(row.close_time) >= startSeconds);
  }

  /** The sum of today's deals with their fees, or what a test set. */
  todayProfit(login: number): Lexeme | number {
    const book = this.of(login);
    if (book.todayProfitOverride) return book.todayProfitOverride;
    const sum = this.todayDeals(login).reduce((total, row) => total + exact(row.profit) + feesOf(row), 0n);
    return doubleLexeme(num(sum));
  }

  /**
   * Closes `lots` of the position at the live closing price: the profit of the closed part by the
   * platform's formula, with its share of commission and swap, goes into the balance and a deal
   * records it; the rest stays open with its share of the margin.
   */
  close(record: AccountRecord, id: number, lots: bigint): { deal: BookRow } | CloseRefusal {
    const book = this.accountBook(record);
    const index = book.positions.findIndex((r) => rowId(r) === id);
    const row = book.positions[index];
    if (!row) return 'no-such-position';
    const held = lotsOf(row);
    if (lots <= 0n || lots > held) return 'bad-volume';
    const close = this.closingPrice(row);
    if (close === null) return 'no-price';
    const currency = termsOf(record).currency;
    const profit =
      row.soldOut === true
        ? div(mul(exact(row.profit), lots), held)
        : (profitAt(row, lots, close, currency, this.rate) ?? 0n);
    const share = (value: BookValue) => cents(div(mul(exact(value), lots), held));
    const commission = share(row.commission);
    const storage = share(row.storage);
    const taxes = share(row.taxes);
    const booked = cents(profit);
    book.balance = (book.balance ?? 0n) + booked + commission + storage + taxes;

    const now = this.world.now();
    const dealId = this.nextId++;
    const closeText = serverText(this.world, now);
    const closePrice = num(close);
    const deal: BookRow = {
      ...row,
      ...(isMt4(row) ? { order: dealId } : { id: dealId, order: dealId, position_id: rowId(row) }),
      volume: num(volumeOfLots(row, lots)),
      close_price: closePrice,
      price: closePrice,
      profit: num(booked),
      commission: num(commission),
      storage: num(storage),
      taxes: num(taxes),
      close_time: closeText,
      ...(isMt4(row) ? { close_time_stamp: wallSeconds(closeText) } : {}),
    };
    book.deals.unshift(deal);

    const margin = book.margins.get(id) ?? 0n;
    if (lots === held) {
      book.positions.splice(index, 1);
      book.margins.delete(id);
    } else {
      const rest = held - lots;
      row.volume = num(volumeOfLots(row, rest));
      row.commission = num(exact(row.commission) - commission);
      row.storage = num(exact(row.storage) - storage);
      row.taxes = num(exact(row.taxes) - taxes);
      if (row.soldOut === true) row.profit = num(exact(row.profit) - div(mul(exact(row.profit), lots), held));
      book.margins.set(id, cents(div(mul(margin, rest), held)));
    }
    return { deal };
  }

  /** The margin of `lots` of a row opened at `price` on the account, to the cent as the server keeps it. */
  marginOf(record: AccountRecord, row: BookRow, lots: bigint, price: bigint): bigint {
    return cents(marginAt(row, lots, price, termsOf(record), this.rate, mt4TermsOf(row)) ?? 0n);
  }

  /** Opens a position, or with `pending` files a pending order, on the account; its id is returned. */
  place(record: AccountRecord, fields: BookRow, list: 'positions' | 'pending' = 'positions'): number {
    const book = this.accountBook(record);
    const platform = record.platform === 'MT4' ? 'MT4' : book.platform;
    const id = this.nextId++;
    const row = bookRow(platform, Number(record.login), {
      open_time: serverText(this.world, this.world.now()),
      ...fields,
      ...(platform === 'MT4' ? { order: id } : { id, order: id }),
    });
    if (platform === 'MT4' && row.open_time_stamp === undefined)
      row.open_time_stamp = wallSeconds(row.open_time);
    book[list].unshift(row);
    if (list === 'positions')
      book.margins.set(id, this.marginOf(record, row, lotsOf(row), exact(row.open_price)));
    return id;
  }

  /** Replaces the account's open positions with `count` of them over the quoted symbols. */
  seedPositions(record: AccountRecord, count: number): number {
    const book = this.accountBook(record);
    book.positions = [];
    book.margins.clear();
    const symbols = QUOTE_SYMBOLS.filter((s) => s.kind !== 'crypto' && s.kind !== 'stock');
    for (let i = 0; i < count; i++) {
      const seed = symbols[i % symbols.length];
      const side = i % 2;
      this.place(record, {
        symbol: seed.symbol,
        open_price: Number(pointsText(seed.mid, seed.digits)),
        ...(book.platform === 'MT4' ? { cmd: side, volume: 10 } : { type: side, volume: 0.1 }),
      });
    }
    book.positions.reverse();
    return book.positions.length;
  }

  /**
   * Cancels pending orders whose expiry has come, fills those the feed has crossed (cancelling a
   * fill the free margin cannot carry), and closes positions whose take-profit or stop-loss it
   * reached; what moved is returned for the order feed.
   */
  settle(): BookEvent[] {
    const events: BookEvent[] = [];
    const customers = customerBookOf({ world: this.world });
    const now = this.world.now();
    for (const [login, book] of this.books) {
      const record = recordOf(customers.customers.values(), login);
      if (!record) continue;
      const cancel = (row: BookRow, reason: string) => {
        book.pending.splice(book.pending.indexOf(row), 1);
        book.cancelled.unshift({ ...row, reason, cancel_time: serverText(this.world, now) });
        events.push({ login, action: ACTION_CANCEL });
      };
      for (const row of [...book.pending]) {
        const expiry = expiryOf(row.expiration, serverZoneMs(this.world));
        if (expiry !== null && expiry <= now) {
          cancel(row, 'expired');
          continue;
        }
        if (!this.crossed(row)) continue;
        const fields: BookRow = { ...row, open_time: serverText(this.world, now) };
        delete fields.id;
        delete fields.order;
        delete fields.open_time_stamp;
        delete fields.expiration;
        if (isMt4(row)) fields.cmd = sideOf(row) % 2;
        else fields.type = sideOf(row) % 2;
        fields.price = row.open_price;
        const margin = this.marginOf(record, fields, lotsOf(row), exact(row.open_price));
        if (margin > this.figures(record).freeMargin) {
          cancel(row, 'no free margin');
          continue;
        }
        book.pending.splice(book.pending.indexOf(row), 1);
        this.place(record, fields);
        events.push({ login, action: ACTION_ORDER });
      }
      for (const row of [...book.positions]) {
        if (row.soldOut === true || !this.stopReached(row)) continue;
        if (typeof this.close(record, rowId(row), lotsOf(row)) !== 'string')
          events.push({ login, action: ACTION_CLOSE });
      }
    }
    return events;
  }

  /** Limits fill at their price or better, stops once the market reaches them. */
  private crossed(row: BookRow): boolean {
    const side = sideOf(row);
    const price = exact(row.open_price);
    const ask = this.openingPrice(String(row.symbol), true);
    const bid = this.openingPrice(String(row.symbol), false);
    if (ask === null || bid === null || price <= 0n) return false;
    switch (side) {
      case 2:
        return ask <= price;
      case 3:
        return bid >= price;
      case 4:
        return ask >= price;
      case 5:
        return bid <= price;
      default:
        return false;
    }
  }

  private stopReached(row: BookRow): boolean {
    const close = this.closingPrice(row);
    if (close === null) return false;
    const tp = exact(row.tp);
    const sl = exact(row.sl);
    if (isBuy(row)) return (tp > 0n && close >= tp) || (sl > 0n && close <= sl);
    return (tp > 0n && close <= tp) || (sl > 0n && close >= sl);
  }

  /** The seeded books, timed back from now on the server's clock, with margins and booked profits. */
  private seed(): Map<number, AccountBook> {
    const books = new Map<number, AccountBook>();
    const now = this.world.now();
    const zone = serverZoneMs(this.world);
    const dayStart = serverDayStart(this.world, now);
    const customers = customerBookOf({ world: this.world });
    for (const [loginText, seed] of Object.entries(seedBookRows())) {
      const login = Number(loginText);
      const book = emptyBook(seed.platform);
      books.set(login, book);
      const record = recordOf(customers.customers.values(), login);
      const terms = record ? termsOf(record) : { currency: 'USD', leverage: 100, freeMarginMode: 1 };
      const row = (s: SeedRow) => {
        const opened = now - s.hoursAgo * HOUR_MS;
        const r = bookRow(seed.platform, login, { open_time: wallText(opened, zone), ...s.fields });
        if (seed.platform === 'MT4') r.open_time_stamp = wallSeconds(r.open_time);
        return r;
      };
      book.positions = seed.positions.map(row);
      book.pending = seed.pending.map((s) => {
        const r = row(s);
        if (!s.expires) return r;
        const at = now + s.expires.hours * HOUR_MS;
        const seconds = Math.floor(at / 1000);
        r.expiration = { wall: wallText(at, zone), seconds: String(seconds), ms: String(seconds * 1000) }[
          s.expires.form
        ];
        return r;
      });
      for (const position of book.positions) {
        // The rule a placed position follows, at its opening price.
        const margin = marginAt(
          position,
          lotsOf(position),
          exact(position.open_price),
          terms,
          this.rate,
          mt4TermsOf(position),
        );
        book.margins.set(rowId(position), cents(margin ?? 0n));
        if (position.soldOut !== true) position.profit = 0;
      }
      book.deals = seed.deals.map((s) => {
        const deal = row(s);
        const closedAt = Math.max(dayStart, Math.floor(dayStart + (now - dayStart) * (s.closedAt ?? 0.5)));
        const closeText = wallText(closedAt, zone);
        const close = exact(deal.close_price);
        const profit =
          profitAt(deal, lotsOf(deal), close, terms.currency, closingRate(deal.symbol, close)) ?? 0n;
        deal.close_time = closeText;
        deal.price = deal.close_price;
        deal.profit = num(cents(profit));
        if (seed.platform === 'MT4') deal.close_time_stamp = wallSeconds(closeText);
        return deal;
      });
      if (record) book.ledger = seedLedger(this.world, record, book);
    }
    return books;
  }
}

const net = (rows: readonly BookRow[]) =>
  rows.reduce((sum, row) => sum + exact(row.profit) + feesOf(row), 0n);

/** Fund orders whose money has left the account that pays them, waiting ones included. */
const TAKEN = new Set(['success', 'wait', 'processing', 'auto_approving']);

/**
 * The balance movements of a seeded account before the sandbox started: the fund records that moved
 * its money, and the opening deposit before its first deal, the amount that with those and the
 * profit of every deal since gives the balance it was seeded with.
 */
function seedLedger(world: World, record: AccountRecord, book: AccountBook): BalanceMove[] {
  const login = Number(record.login);
  const zone = serverZoneMs(world);
  const now = world.now();
  const instant = (wall: unknown) => wallSeconds(wall) * 1000 - zone;
  const moves: BalanceMove[] = seedFundOrders(now, zone).flatMap((order) => {
    const amount = exact(order.withdrawal_amount);
    const ms = instant(order.request_time);
    if (String(order.login) === String(login) && order.status === 'success') return [{ amount, ms }];
    if (String(order.account_out) === String(login) && TAKEN.has(String(order.status)))
      return [{ amount: -amount, ms }];
    return [];
  });
  const older = olderHistory(
    world,
    book.platform,
    login,
    OLDER[login] ?? 0,
    serverDayStart(world, now),
    false,
  );
  const opened = Math.min(now, ...[...older, ...book.deals].map((row) => instant(row.open_time)));
  const moved = moves.reduce((sum, m) => sum + m.amount, 0n);
  const opening = exact(record.balance) - net(older) - net(book.deals) - moved;
  return [{ amount: opening, ms: opened - 24 * HOUR_MS }, ...moves].sort((a, b) => a.ms - b.ms);
}

/**
 * The rates a seeded deal closed at: its own symbol's close where the symbol is the pair of the two
 * currencies (a USDJPY profit in yen is worth yen ÷ the close in dollars), the opening mids otherwise.
 */
const closingRate =
  (symbol: unknown, close: bigint): RateOf =>
  (from, to, side) => {
    if (from !== to && symbol === `${from}${to}`) return close;
    if (from !== to && symbol === `${to}${from}`) return div(SCALE, close);
    return seedRate(from, to, side);
  };

/** Rates of the seeded world before any tick: the pairs' opening mids. */
const seedRate: RateOf = (from, to) => {
  if (from === to) return SCALE;
  const a = exactOf(CURRENCY_USD[from]);
  const b = exactOf(CURRENCY_USD[to]);
  return a === null || b === null || b === 0n ? null : roundTo(div(a, b), 6);
};

const CURRENCY_USD: Record<string, string> = Object.fromEntries(
  Object.entries(CURRENCY_VALUES).map(([c, v]) => [c, exactText(BigInt(v))]),
);

function emptyBook(platform: 'MT4' | 'MT5'): AccountBook {
  return {
    platform,
    balance: null,
    credit: null,
    positions: [],
    pending: [],
    deals: [],
    margins: new Map(),
    cancelled: [],
    todayProfitOverride: null,
    figureOverrides: {},
    ledger: [],
  };
}

/**
 * The instant a pending order's "expiration" names: a server wall-clock date-time, or whole seconds
 * (ten digits at most) or milliseconds since the epoch; null when it sets none ("0", the epoch).
 */
export function expiryOf(expiration: BookValue | undefined, zoneMs: number): number | null {
  const text = expiration === undefined || expiration === null ? '' : String(expiration);
  let ms: number;
  if (text.includes('-')) ms = wallSeconds(text) * 1000 - zoneMs;
  else if (/^\d+$/.test(text)) ms = Number(text) * (text.length <= 10 ? 1000 : 1);
  else return null;
  return Number.isFinite(ms) && ms > 0 ? ms : null;
}

function recordOf(customers: Iterable<Customer>, login: number): AccountRecord | null {
  for (const c of customers) {
    const found = [...c.liveAccounts, ...c.demoAccounts].find((a) => Number(a.login) === login);
    if (found) return found;
  }
  return null;
}

/** The account terms of a record: MetaTrader 4 keeps its free-margin mode in "margin_mode". */
export function termsOf(record: AccountRecord): AccountTerms {
  const mt4 = String(record.server_type ?? record.platform).toUpperCase() === 'MT4';
  const mode = Number(mt4 ? record.margin_mode : record.margin_free_mode);
  return {
    currency: String(record.currency ?? 'USD'),
    leverage: Number(record.leverage) || 1,
    freeMarginMode: Number.isInteger(mode) ? mode : 1,
  };
}

function mt4TermsOf(row: BookRow): Mt4MarginTerms | null {
  if (!isMt4(row)) return null;
  const seed = marketSymbol(String(row.symbol));
  if (!seed) return null;
  const terms = symbolTerms(seed, 'MT4');
  return {
    marginMode: String(terms.margin_mode),
    marginInitial: exact(Number(terms.margin_initial) || 0),
    marginPercentage: whole(Number(terms.margin_percentage) || 100),
    marginUnit: mt4MarginUnitOf(seed),
  };
}

/**
 * Figures a test sets: balance and credit move the book, the others are held as given (a layout
 * test's large or odd figures) until the sandbox resets.
 */
export function setFigures(
  ctx: { world: World },
  record: AccountRecord,
  figures: Record<string, unknown>,
): void {
  const book = tradeBookOf(ctx).accountBook(record);
  for (const [key, value] of Object.entries(figures)) {
    if (typeof value !== 'number' || !Number.isFinite(value)) continue;
    if (key === 'balance') book.balance = exact(value);
    else if (key === 'credit') book.credit = exact(value);
    else if (['equity', 'margin', 'freemargin', 'margin_level'].includes(key))
      book.figureOverrides[key] = value;
  }
}

const tradeBookPart = worldPart('tradeBook', (world) => new TradeBook(world));

export function tradeBookOf(ctx: { world: World }): TradeBook {
  return ctx.world.part(tradeBookPart);
}
