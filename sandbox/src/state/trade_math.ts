import { Lexeme } from '../lexemes';
import { div, exact, mul, SCALE, whole } from './exact';

export type BookValue = string | number | boolean | null | Lexeme;
export type BookRow = Record<string, BookValue>;

/** The price one unit of `from` is worth in `to`, from the bid or the ask of their pair; null unknown. */
export type RateOf = (from: string, to: string, side: 'bid' | 'ask') => bigint | null;

/** The account terms the formulas need. */
export interface AccountTerms {
  currency: string;
  leverage: number;
  /** 0 balance less margin, 1 equity less margin, 2 the larger, 3 the smaller. */
  freeMarginMode: number;
}

/** What a symbol's MetaTrader 4 terms say about its margin. */
export interface Mt4MarginTerms {
  marginMode: string;
  marginInitial: bigint;
  /** Percent, 100 for the whole margin. */
  marginPercentage: bigint;
  /** The currency or metal "margin_initial" is counted in; null for the account's currency. */
  marginUnit: string | null;
}

export const isMt4 = (row: BookRow): boolean => String(row.platform).toUpperCase() === 'MT4';

/** 0 buy, 1 sell, 2 buy limit, 3 sell limit, 4 buy stop, 5 sell stop. */
export function sideOf(row: BookRow): number {
  const value = isMt4(row) ? row.cmd : (row.type ?? row.cmd);
  return Number(exact(value) / SCALE);
}

export const isBuy = (row: BookRow): boolean => sideOf(row) % 2 === 0;

/** Lots: MetaTrader 4 rows count hundredths. */
export function lotsOf(row: BookRow): bigint {
  const volume = exact(row.volume);
  return isMt4(row) ? volume / 100n : volume;
}

/** Lots written back in the row's own unit. */
export const volumeOfLots = (row: BookRow, lots: bigint): bigint => (isMt4(row) ? lots * 100n : lots);

/** The currency a row's profit is counted in. */
export function profitCurrencyOf(row: BookRow): string {
  if (!isMt4(row)) return String(row.currency_profit ?? '').split('.')[0];
  if (String(row.profit_mode ?? '0') !== '0') return String(row.currency ?? '');
  const name = String(row.symbol ?? '').split('.')[0];
  return name.length >= 6 ? name.slice(3, 6) : String(row.currency ?? '');
}

const CONTRACT_MODES = new Set([0, 2, 3, 4, 32, 38]);
const TICK_MODES = new Set([1, 33, 34, 35, 36]);

/**
 * The profit of `lots` of the row closed at `close`, in the account currency; null when the formula has
 * no answer (an unknown mode or rate), so the stored profit stands.
 */
export function profitAt(
  row: BookRow,
  lots: bigint,
  close: bigint,
  currency: string,
  rate: RateOf,
): bigint | null {
  const open = exact(row.open_price);
  const difference = isBuy(row) ? close - open : open - close;
  const tickSize = exact(row.tick_size);
  let profit: bigint;
  if (isMt4(row)) {
    if (row.profit_mode === undefined || row.profit_mode === null) return null;
    profit =
      String(row.profit_mode) === '2'
        ? mul(div(mul(difference, exact(row.tick_value)), tickSize), lots)
        : mul(mul(difference, exact(row.contract_size)), lots);
  } else {
    const mode = Number(exact(row.calc_mode) / SCALE);
    if (CONTRACT_MODES.has(mode)) profit = mul(mul(difference, exact(row.contract_size)), lots);
    else if (TICK_MODES.has(mode)) profit = div(mul(mul(difference, lots), exact(row.tick_value)), tickSize);
    else return null;
  }
  const converted = rate(profitCurrencyOf(row), currency, isBuy(row) ? 'bid' : 'ask');
  return converted === null ? null : mul(profit, converted);
}

/**
 * The margin `lots` of the row tie up when opened at `price`, in the account currency. MetaTrader 5
 * counts by the symbol's calculation mode, MetaTrader 4 by its margin mode; forex margin is price ×
 * contract × lots ÷ leverage (lots × contract ÷ leverage on an account in the base currency), the rest
 * in the profit currency, converted at the opening side of their pair.
 */
export function marginAt(
  row: BookRow,
  lots: bigint,
  price: bigint,
  account: AccountTerms,
  rate: RateOf,
  mt4: Mt4MarginTerms | null,
): bigint | null {
  const contract = exact(row.contract_size);
  const leverage = whole(account.leverage > 0 ? account.leverage : 1);
  const symbol = String(row.symbol ?? '').split('.')[0];
  const base = symbol.slice(0, 3);
  const side = isBuy(row) ? 'ask' : 'bid';
  // Forex margin is held in the base currency: an account in it takes it as it is, any other
  // counts it at the opening price into the quote currency first, as the ticket's estimate does.
  const forexMargin = (inBase: bigint): [bigint, string] =>
    base === account.currency ? [inBase, base] : [mul(inBase, price), profitCurrencyOf(row)];
  let amount: bigint;
  let from: string;
  if (isMt4(row)) {
    const terms = mt4 ?? {
      marginMode: '0',
      marginInitial: 0n,
      marginPercentage: whole(100),
      marginUnit: null,
    };
    const factor = div(terms.marginPercentage, whole(100));
    const notional = mul(mul(lots, contract), price);
    switch (terms.marginMode) {
      case '0':
        [amount, from] = forexMargin(mul(div(mul(lots, contract), leverage), factor));
        break;
      case '1':
        [amount, from] = [mul(notional, factor), profitCurrencyOf(row)];
        break;
      case '2':
        [amount, from] = [mul(mul(terms.marginInitial, lots), factor), terms.marginUnit ?? account.currency];
        break;
      case '4':
        [amount, from] = [mul(div(notional, leverage), factor), profitCurrencyOf(row)];
        break;
      default:
        return 0n;
    }
  } else {
    const mode = Number(exact(row.calc_mode) / SCALE);
    const notional = mul(mul(lots, contract), price);
    switch (mode) {
      case 0:
        [amount, from] = forexMargin(div(mul(lots, contract), leverage));
        break;
      case 5:
        [amount, from] = [mul(lots, contract), base];
        break;
      case 2:
      case 32:
        [amount, from] = [notional, profitCurrencyOf(row)];
        break;
      case 3:
        [amount, from] = [
          div(mul(notional, exact(row.tick_value)), exact(row.tick_size)),
          profitCurrencyOf(row),
        ];
        break;
      case 4:
        [amount, from] = [div(notional, leverage), profitCurrencyOf(row)];
        break;
      default:
        return null;
    }
  }
  const converted = rate(from, account.currency, side);
  return converted === null ? null : mul(amount, converted);
}

/** One open position's part of the account: floating profit, fees and margin. */
export interface PositionPart {
  profit: bigint;
  fees: bigint;
  margin: bigint;
}

export interface AccountFigures {
  balance: bigint;
  credit: bigint;
  equity: bigint;
  margin: bigint;
  freeMargin: bigint;
  /** Percent; 0 without margin. */
  marginLevel: bigint;
}

/** Equity is balance, credit, floating profit and fees; free margin by the account's mode. */
export function accountFigures(
  balance: bigint,
  credit: bigint,
  parts: readonly PositionPart[],
  freeMarginMode: number,
): AccountFigures {
  const held = balance + credit;
  const equity = parts.reduce((sum, p) => sum + p.profit + p.fees, held);
  const margin = parts.reduce((sum, p) => sum + p.margin, 0n);
  const fromBalance = held - margin;
  const fromEquity = equity - margin;
  const freeMargin =
    freeMarginMode === 0
      ? fromBalance
      : freeMarginMode === 2
        ? fromBalance > fromEquity
          ? fromBalance
          : fromEquity
        : freeMarginMode === 3
          ? fromBalance < fromEquity
            ? fromBalance
            : fromEquity
          : fromEquity;
  const marginLevel = margin === 0n ? 0n : div(equity * 100n, margin);
  return { balance, credit, equity, margin, freeMargin, marginLevel };
}

/** The fees a row carries: commission, swap and taxes. */
export const feesOf = (row: BookRow): bigint => exact(row.commission) + exact(row.storage) + exact(row.taxes);
