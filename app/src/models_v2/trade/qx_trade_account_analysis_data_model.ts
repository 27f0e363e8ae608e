import { CurrencyUtils } from '../../utils_v2/extensions/currency_utils';
import { exactDecimalOf, fixedText } from '../../utils_v2/extensions/exact_decimal';
import { thousandthDivision } from '../../utils_v2/extensions/price_utils';
import { divide, multiply } from '../../utils_v2/extensions/string_extension';
import { looseNum, looseTruncatedInt } from '../record/loose_number_fields';
import { record, text, type RecordOf } from '../record/record_schema';

/** The account summary of the asset-analysis area. */
export const QXTradeAccountAnalysisDataModel = record('QXTradeAccountAnalysisDataModel', {
  update_time: text('update_time'),
  trade: looseTruncatedInt('trade'),
  total_pips: looseNum('total_pips'),
  creditWithdrawals: looseNum('creditWithdrawals'),
  // milliseconds
  average_trade_length: looseNum('average_trade_length'),
  orderCount: looseTruncatedInt('orderCount'),
  // hundredths of a lot
  total_lots: looseNum('total_lots'),
  profit: looseNum('profit'),
  // a fraction: 0.1234 is 12.34 %
  absolute_gain: looseNum('absolute_gain'),
  deposits: looseNum('deposits'),
  creditDeposits: looseNum('creditDeposits'),
  withdrawals: looseNum('withdrawals'),
});
export type QXTradeAccountAnalysisDataModel = RecordOf<typeof QXTradeAccountAnalysisDataModel>;

/** A decimal text with two decimals (halves away from zero) and thousands grouped. */
function twoDecimalsGrouped(text: string): string {
  const exact = exactDecimalOf(text);
  return exact === null ? '0.00' : thousandthDivision(fixedText(exact, 2));
}

function numberText(value: number | null): string {
  return value === null || !Number.isFinite(value) ? '0' : String(value);
}

/** "#,##0.00" with a point and commas; none counts as 0 (1234.5 gives 1,234.50). */
export function formatNumber(value: number | null): string {
  return twoDecimalsGrouped(numberText(value));
}

/** Hundredths to units. */
export function safeDivide(value: number): number {
  return value / 100;
}

/** One label and value row of the account-behaviour block. */
export interface QXAccountBehaviorItem {
  readonly title: string;
  readonly value: string;
}

function averageTradeLength(milliseconds: number | null): string {
  const s = Math.trunc((milliseconds ?? 0) / 1000);
  if (!(s >= 1)) return '-';
  const parts: [number, string][] = [
    [Math.trunc(s / 86400), 'd'],
    [Math.trunc(s / 3600) % 24, 'h'],
    [Math.trunc(s / 60) % 60, 'm'],
    [s % 60, 's'],
  ];
  return parts
    .filter(([n]) => n > 0)
    .map(([n, unit]) => `${n}${unit}`)
    .join(' ');
}

type Summary = QXTradeAccountAnalysisDataModel;

/**
 * Display texts of the account summary. `accountCurrency` is the currency of the current trading
 * account (none without one); its symbol goes before money amounts.
 */
export const TradeAccountAnalysisModelExtension = {
  getAbsoluteGain: (m: Summary) => `${twoDecimalsGrouped(multiply(numberText(m.absolute_gain), '100'))}%`,
  getTotalProfit: (m: Summary, accountCurrency: string | null) =>
    `${CurrencyUtils.getCurrencySymbol(accountCurrency)} ${formatNumber(m.profit)}`,
  getTotalProfitAmount: (m: Summary) => formatNumber(m.profit),
  getTotalProfitCurrency: (_m: Summary, accountCurrency: string | null) =>
    CurrencyUtils.getCurrencySymbol(accountCurrency),
  getDeposit: (m: Summary, accountCurrency: string | null) =>
    `${CurrencyUtils.getCurrencySymbol(accountCurrency)} ${formatNumber(m.deposits)}`,
  getWithdrawal: (m: Summary, accountCurrency: string | null) =>
    `${CurrencyUtils.getCurrencySymbol(accountCurrency)} ${formatNumber(m.withdrawals)}`,
  getTotalLots: (m: Summary) => twoDecimalsGrouped(divide(numberText(m.total_lots), '100')),
  getTotalPips: (m: Summary) => formatNumber(m.total_pips),
  getTrade: (m: Summary) => String(m.trade ?? 0),
  /** Average holding time as "1d 1h 1m 1s", parts of 0 left out; "-" below one second. */
  getAverageTradeLength: (m: Summary) => averageTradeLength(m.average_trade_length),
};
