import { Lexeme } from '../lexemes';
import { QUOTE_SYMBOLS } from '../seed/quote_symbols';
import { worldPart, type SandboxContext } from './world';

export type BookValue = string | number | boolean | null | Lexeme;
export type BookRow = Record<string, BookValue>;

/** One account's open positions, pending orders and the deals closed today. */
export interface AccountBook {
  platform: 'MT4' | 'MT5';
  positions: BookRow[];
  pending: BookRow[];
  todayClosed: BookRow[];
  todayProfit: Lexeme | number;
}

const OPEN_TIME = '2026-12-20 09:30:00';
const lex = (text: string) => new Lexeme(text);
/** What a row of either platform holds until a seed sets it. */
const UNSET: BookRow = { comment: '', storage: 0, commission: 0, taxes: 0, sl: 0, tp: 0, soldOut: false };

function mt5(fields: BookRow): BookRow {
  return {
    platform: 'MT5',
    login: 800123,
    ...UNSET,
    currency_profit: 'USD',
    calc_mode: 0,
    volume_step: 0.01,
    volume_min: 0.01,
    stops_level: 10,
    tick_value: 1,
    tick_size: 0.00001,
    open_time: OPEN_TIME,
    ...fields,
  };
}

function mt4(fields: BookRow): BookRow {
  return {
    platform: 'MT4',
    login: 800124,
    ...UNSET,
    profit_mode: '0',
    currency: 'USD',
    lot_step: 1,
    lot_min: 1,
    stop_level: 10,
    open_time: OPEN_TIME,
    open_time_stamp: 1_798_277_400,
    ...fields,
  };
}

function seedBooks(): Map<number, AccountBook> {
  const books = new Map<number, AccountBook>();
  books.set(800123, {
    platform: 'MT5',
    todayProfit: 1234.567,
    positions: [
      mt5({
        id: 51001,
        order: 51001,
        symbol: 'EURUSD',
        type: 0,
        volume: 0.5,
        open_price: 1.0832,
        digits: 5,
        contract_size: 100000,
        profit: 12.5,
        open_time: '2026-12-22 10:00:00',
      }),
      mt5({
        id: 51002,
        order: 51002,
        symbol: 'XAUUSD',
        type: 1,
        volume: lex('1.0'),
        volume_step: lex('1.0'),
        volume_min: lex('1.0'),
        open_price: 2351.2,
        digits: 2,
        contract_size: 100,
        tick_size: 0.01,
        profit: -40.0,
        storage: -1.25,
        comment: 'hedge',
      }),
      mt5({
        id: 51003,
        order: 51003,
        symbol: 'US30',
        type: 0,
        volume: 0.1,
        open_price: 39012.5,
        digits: 1,
        calc_mode: 2,
        contract_size: 1,
        tick_size: 0.1,
        profit: 8.2,
      }),
      mt5({
        id: 51004,
        order: 51004,
        symbol: 'USDJPY',
        type: 0,
        volume: 0.2,
        open_price: 149.8,
        digits: 3,
        currency_profit: 'JPY',
        contract_size: 100000,
        tick_size: 0.001,
        profit: 26.7,
      }),
      mt5({
        id: 51005,
        order: 51005,
        symbol: 'BTCUSD',
        type: 1,
        volume: 0.05,
        open_price: 64100.0,
        digits: 2,
        contract_size: 1,
        tick_size: 0.01,
        profit: -3.3,
      }),
      mt5({
        id: 51006,
        order: 51006,
        symbol: 'AUDUSD',
        type: 0,
        volume: 0.3,
        open_price: 0.6571,
        digits: 5,
        contract_size: 100000,
        profit: 2.1,
        soldOut: true,
      }),
      mt5({
        id: 51007,
        order: 51007,
        symbol: 'HK50',
        type: 1,
        volume: 1,
        open_price: 17512,
        digits: 0,
        calc_mode: 2,
        contract_size: 1,
        tick_size: 1,
        profit: -6,
        trade_mode: 0,
      }),
    ],
    pending: [
      mt5({
        id: 52001,
        order: 52001,
        symbol: 'EURUSD',
        type: 2,
        volume: 0.1,
        open_price: 1.07,
        price: 1.07,
        digits: 5,
        contract_size: 100000,
        expiration: '0',
      }),
      mt5({
        id: 52002,
        order: 52002,
        symbol: 'XAUUSD',
        type: 5,
        volume: lex('1.0'),
        open_price: 2300.0,
        price: 2300.0,
        digits: 2,
        contract_size: 100,
        expiration: '1798300800',
      }),
      mt5({
        id: 52003,
        order: 52003,
        symbol: 'GBPUSD',
        type: 3,
        volume: 0.2,
        open_price: 1.3,
        price: 1.3,
        digits: 5,
        contract_size: 100000,
        expiration: '1798300800000',
      }),
      mt5({
        id: 52004,
        order: 52004,
        symbol: 'USDJPY',
        type: 4,
        volume: 0.1,
        open_price: 160.0,
        price: 160.0,
        digits: 3,
        currency_profit: 'JPY',
        contract_size: 100000,
        tick_size: 0.001,
        expiration: '2026-12-31 23:00:00',
      }),
    ],
    todayClosed: [
      mt5({
        id: 53001,
        order: 53001,
        symbol: 'GBPUSD',
        type: 1,
        volume: 0.2,
        open_price: 1.2712,
        close_price: 1.2695,
        price: 1.2695,
        digits: 5,
        contract_size: 100000,
        profit: 34.0,
        close_time: '2026-12-26 08:15:00',
      }),
      mt5({
        id: 53002,
        order: 53002,
        symbol: 'XAUUSD',
        type: 0,
        volume: 0.5,
        open_price: 2340.0,
        close_price: 2345.5,
        price: 2345.5,
        digits: 2,
        contract_size: 100,
        profit: 275.0,
        close_time: '2026-12-26 07:40:00',
      }),
    ],
  });
  books.set(800124, {
    platform: 'MT4',
    todayProfit: lex('0.0'),
    positions: [
      mt4({
        order: 41001,
        symbol: 'EURUSD',
        cmd: 0,
        volume: 150,
        open_price: 1.0841,
        digits: 5,
        contract_size: 100000,
        profit: -4.5,
        comment: 'swing',
      }),
      mt4({
        order: 41002,
        symbol: 'XAUUSD',
        cmd: 1,
        volume: 10,
        lot_step: lex('1.0'),
        open_price: 2349.9,
        digits: 2,
        contract_size: 100,
        profit: 7.0,
        open_time_stamp: 1_798_200_000,
      }),
    ],
    pending: [
      mt4({
        order: 42001,
        symbol: 'GBPUSD',
        cmd: 3,
        volume: 20,
        open_price: 1.29,
        digits: 5,
        contract_size: 100000,
        expiration: '2026-12-31 23:00:00',
      }),
      mt4({
        order: 42002,
        symbol: 'EURUSD',
        cmd: 2,
        volume: 10,
        open_price: 1.05,
        digits: 5,
        contract_size: 100000,
        expiration: '1798300800',
      }),
      mt4({
        order: 42003,
        symbol: 'XAUUSD',
        cmd: 4,
        volume: 10,
        lot_step: lex('1.0'),
        open_price: 2600.0,
        digits: 2,
        contract_size: 100,
        profit_mode: '1',
        expiration: '0',
      }),
      mt4({
        order: 42004,
        symbol: 'USDJPY',
        cmd: 5,
        volume: 10,
        open_price: 140.0,
        digits: 3,
        contract_size: 100000,
        profit_mode: '1',
        expiration: '2026-12-31 23:00:00',
      }),
    ],
    todayClosed: [
      mt4({
        order: 43001,
        symbol: 'USDJPY',
        cmd: 0,
        volume: 100,
        open_price: 150.1,
        close_price: 150.3,
        digits: 3,
        contract_size: 100000,
        profit: 133.3,
        close_time: '2026-12-26 06:00:00',
        close_time_stamp: 1_798_264_800,
      }),
    ],
  });
  return books;
}

export const rowId = (row: BookRow): number =>
  Number(row.platform === 'MT4' ? (row.order ?? row.id) : (row.id ?? row.order));

/** The trade books of every account, written by the place path and the close and cancel routes. */
export class TradeBook {
  books = seedBooks();
  private nextId = 60001;

  reset(): void {
    this.books = seedBooks();
    this.nextId = 60001;
  }

  of(login: number): AccountBook {
    let book = this.books.get(login);
    if (!book) {
      book = { platform: 'MT5', positions: [], pending: [], todayClosed: [], todayProfit: 0 };
      this.books.set(login, book);
    }
    return book;
  }

  /** Replaces the account's open positions with `count` of them over the quoted symbols. */
  seedPositions(login: number, count: number): number {
    const book = this.of(login);
    const symbols = QUOTE_SYMBOLS.filter((s) => s.kind !== 'crypto' && s.kind !== 'stock');
    book.positions = Array.from({ length: count }, (_, i) => {
      const seed = symbols[i % symbols.length];
      const id = this.nextId++;
      const price = seed.mid / 10 ** seed.digits;
      const fields: BookRow = {
        symbol: seed.symbol,
        open_price: price,
        digits: seed.digits,
        contract_size: seed.kind === 'forex' ? 100000 : seed.kind === 'metal' ? 100 : 1,
        tick_size: 1 / 10 ** seed.digits,
        currency_profit: seed.symbol.endsWith('JPY') ? 'JPY' : 'USD',
        profit: 0,
      };
      return book.platform === 'MT4'
        ? mt4({ ...fields, order: id, login, cmd: i % 2, volume: 10 })
        : mt5({ ...fields, id, order: id, login, type: i % 2, volume: 0.1 });
    });
    return book.positions.length;
  }

  /** Opens a position (or, for `pending`, a pending order) on the account; its id is returned. */
  place(login: number, fields: BookRow, list: 'positions' | 'pending' = 'positions'): number {
    const book = this.of(login);
    const id = this.nextId++;
    const row =
      book.platform === 'MT4'
        ? mt4({ ...fields, order: id, login })
        : mt5({ ...fields, id, order: id, login });
    book[list].unshift(row);
    return id;
  }
}

const tradeBookPart = worldPart('tradeBook', () => new TradeBook());

export function tradeBookOf(ctx: SandboxContext): TradeBook {
  return ctx.world.part(tradeBookPart);
}
