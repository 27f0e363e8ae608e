import { marginLevelText } from '../../utils_v2/extensions/margin_level';
import { toQuoteString, toRawString } from '../../utils_v2/extensions/number_extension';
import {
  downNum,
  formatterDigital,
  formatterMoney,
  numberDigitFormatter,
  roundNum,
} from '../../utils_v2/extensions/string_extension';
import { numberText } from '../../utils_v2/symbol_quote/symbol_quote_util';
import { localDayText } from '../../utils_v2/time_utils';
import { MyDate } from '../date_picker/my_date';
import { AssetNumberFormatter } from './compact_figure';

/** How one use of a figure is written: the helper it goes through and how that helper rounds. */
export interface DisplayRule<A extends unknown[]> {
  readonly helper: string;
  readonly rounding: string;
  readonly text: (...args: A) => string;
}

const rule = <A extends unknown[]>(helper: string, rounding: string, text: (...args: A) => string) =>
  ({ helper, rounding, text }) as DisplayRule<A>;

/**
 * Every use of a figure on a screen, with the helper and the rounding it takes there. Pages write a
 * figure through its row here, so one figure reads the same on every screen that shows that use.
 */
export const DisplayTable = {
  /** Bid and ask of a live quote: quote lists, the home tab, the symbol page, order changes. */
  quotePrice: rule(
    'toQuoteString',
    'the symbol digits, halves away from zero; "--.--" for no, zero or a negative price',
    (price: number | null | undefined, digits: number | null | undefined) => toQuoteString(price, digits),
  ),
  /** The open or close price of a position or a past order (netting averages carry 3 more digits). */
  orderPrice: rule(
    'roundNum',
    'the given digits, halves away from zero on the exact value (1.005 gives 1.01); no grouping',
    (price: string, digits: number) => roundNum(price, digits),
  ),
  /** A pending order's price and the lots of an order, grouped in thousands. */
  groupedFigure: rule(
    'formatterDigital',
    'the given digits, halves away from zero on the exact value; grouped',
    (value: string, digits: number) => formatterDigital(value, digits),
  ),
  /** A volume written back into a ticket's or change's field. */
  volumeField: rule(
    'numberDigitFormatter',
    "cut (not rounded) to the step's decimals; no grouping",
    (volume: string, decimals: number) => numberDigitFormatter(volume, decimals),
  ),
  /** The swap of a position. */
  swap: rule('numberDigitFormatter', 'cut to 2 decimals; no grouping', (swap: string) =>
    numberDigitFormatter(swap),
  ),
  /** Balance and equity of a trading account: the account pickers, the account manager and detail. */
  accountMoney: rule(
    'formatterMoney (round)',
    '2 decimals, halves away from zero on the exact value; grouped',
    (value: string) => formatterMoney(value, { point: 2, round: true }),
  ),
  /** Profits and amounts of orders: today's profit, the history, the account detail's profit lines. */
  resultMoney: rule('formatterMoney', 'cut (not rounded) to 2 decimals; grouped', (value: string) =>
    formatterMoney(value, { point: 2 }),
  ),
  /** Wallet and transfer amounts, in the currency's own decimals. */
  walletMoney: rule(
    'downNum',
    "cut (not rounded) to the currency's decimals; no grouping",
    (value: string, decimals: number) => downNum(value, decimals),
  ),
  /**
   * A figure of a ticket's or change's field, line or choice (volume, trigger price, spread, amount,
   * margin, free margin, profit) and the prices its ranges start from.
   */
  fieldFigure: rule(
    'toRawString',
    'the given digits, halves away from zero on the exact value, no sign on a zero; no grouping; all digits when none are given',
    (value: number, digits?: number | null) => toRawString(value, digits),
  ),
  /** A figure the gateway gave as a double, as it is: account credit and margin, a history's totals. */
  shortestFigure: rule(
    'numberText',
    'no rounding, the shortest text of the double; "null" for none',
    (value: number | null | undefined) => numberText(value),
  ),
  /**
   * A figure to 2 decimals, ungrouped: today's closed lots and net profit, the balance of the mine and home
   * pages, a share of the trade preference.
   */
  summaryFigure: rule(
    'roundNum',
    '2 decimals, halves away from zero on the exact value; no grouping',
    (value: string) => roundNum(value, 2),
  ),
  /** The exchange rate of a transfer. */
  exchangeRate: rule(
    'downNum',
    'cut (not rounded) to the given decimals; no grouping',
    (rate: string, decimals: number) => downNum(rate, decimals),
  ),
  /** A withdrawal's fee and arriving amount, in the currency's decimals. */
  withdrawalMoney: rule(
    'formatterMoney',
    "cut (not rounded) to the currency's decimals; grouped",
    (value: number, decimals: number) => formatterMoney(toRawString(value), { point: decimals }),
  ),
  /** A money line in a currency's own decimals: a withdrawal's amounts. */
  currencyMoney: rule(
    'formatterMoney',
    'cut (not rounded) to the given decimals; grouped',
    (value: string, decimals: number) => formatterMoney(value, { point: decimals }),
  ),
  /** A money figure rounded to the given decimals: the account detail's lines, a withdrawal's limits. */
  roundedMoney: rule(
    'formatterMoney (round)',
    'the given decimals, halves away from zero on the exact value; grouped',
    (value: string, decimals: number) => formatterMoney(value, { point: decimals, round: true }),
  ),
  /** A double with 2 decimals: the long and short chart's tooltip. */
  doubleFigure: rule('toFixed', '2 decimals of the double, its nearest; no grouping', (value: number) =>
    value.toFixed(2),
  ),
  /** A chart axis figure: "999", "1.5k", "3M", "1.3B". */
  compactFigure: rule(
    'AssetNumberFormatter.formatNumberWithUnit',
    'whole below 1000, else one decimal of k, M or B with trailing zeros dropped; the unit picked before rounding',
    (value: number) => AssetNumberFormatter.formatNumberWithUnit(value),
  ),
  /** A share of a whole, with its "%" sign: the trade preference's legend. */
  sharePercent: rule(
    'toFixed',
    '2 decimals of the double; no grouping',
    (percent: number) => `${percent.toFixed(2)}%`,
  ),
  /** The margin level of an account, with its "%" sign. */
  percent: rule(
    'marginLevelText',
    '2 decimals, halves away from zero on the exact value; no grouping; "--" for an unknown level',
    (level: string | number | null | undefined) => marginLevelText(level),
  ),
  /** A day on the device's calendar: filters and their chips. */
  day: rule('localDayText', 'local "yyyy-MM-dd"', (time: Date) => localDayText(time)),
  /** A time on the trading server's wall clock, given as a date whose local fields hold it. */
  serverTime: rule('MyDate.format', '"yyyy-MM-dd HH:mm", the fields as given', (wall: Date) =>
    MyDate.format('yyyy-MM-dd HH:mm', wall),
  ),
} as const;
