import { exactDecimalOf, fixedText } from './exact_decimal';
import { toRawString } from './number_extension';
import { divide, isNoValue, multiply } from './string_extension';

type Amount = number | string | null | undefined;

function decimalText(value: Amount): string {
  if (value === null || value === undefined) return '0';
  if (typeof value === 'number') return Number.isFinite(value) ? toRawString(value) : '0';
  return exactDecimalOf(value) === null ? '0' : value;
}

/** Equity × 100 ÷ margin as exact decimal text (cut past ten places); "0" without a margin. */
export function marginLevelOf(equity: Amount, margin: Amount): string {
  const level = divide(multiply(decimalText(equity), '100'), decimalText(margin));
  return isNoValue(level) ? '0' : level;
}

/** What an account answer carries. */
export interface MarginFigures {
  equity?: number | null;
  margin?: number | null;
  marginLevel?: number | null;
}

/**
 * The margin level of an account answer: the gateway's own figure, worked out from its equity before
 * that was rounded to the cent, so one recomputed from the rounded equity can be a hundredth off;
 * worked out from equity and margin only when the answer has none; "0" without a margin.
 */
export function accountMarginLevel(account: MarginFigures): string {
  if (Number(decimalText(account.margin)) === 0) return '0';
  const given = account.marginLevel;
  return typeof given === 'number' && Number.isFinite(given)
    ? toRawString(given)
    : marginLevelOf(account.equity, account.margin);
}

/** A level as shown: two decimals, halves up, then "%"; an unknown one reads "--" (1.00% would read as a margin call). */
export function marginLevelText(level: Amount): string {
  if (level === null || level === undefined) return '--';
  if (typeof level === 'number' && !Number.isFinite(level)) return '--';
  const exact = exactDecimalOf(typeof level === 'number' ? toRawString(level) : level);
  if (exact === null) return '--';
  const text = fixedText(exact, 2);
  return `${text.startsWith('-') && Number(text) === 0 ? text.slice(1) : text}%`;
}
