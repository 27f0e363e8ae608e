import { ExactDecimal, fixedText, plainText } from './exact_decimal';
import { thousandthDivision } from './price_utils';

/** A floating value that has no decimal numeral (NaN, an infinity). */
export class NumberFormatError extends Error {
  constructor(readonly value: number) {
    super(`${value} is no decimal number`);
    this.name = 'NumberFormatError';
  }
}

/**
 * The exact decimal of a floating value's shortest text: plain without `digits`
 * (1e-7 gives 0.0000001, 2.0 gives 2), else exactly `digits` places, halves away from zero.
 */
export function toRawString(value: number, digits?: number | null): string {
  if (!Number.isFinite(value)) throw new NumberFormatError(value);
  const exact = new ExactDecimal(String(value));
  if (digits === undefined || digits === null) return plainText(exact);
  const text = fixedText(exact, digits);
  // A value that rounds to zero prints without a sign: -0.001 with 2 places is "0.00".
  return text.startsWith('-') && new ExactDecimal(text).isZero() ? text.slice(1) : text;
}

/** Quote price text: "--.--" while there is no usable price (none, zero, negative, not finite). */
export function toQuoteString(value: number | null | undefined, digits: number | null | undefined): string {
  if (value === null || value === undefined || !(value > 0) || !Number.isFinite(value)) return '--.--';
  return toRawString(value, digits);
}

/** Decimal places of a number's shortest text; whole values count as integers. */
export function numDecimalPlaces(value: number): number {
  const text = Number.isInteger(value) ? '' : String(value);
  const parts = text.split('.');
  return parts.length > 1 ? parts[1].length : 0;
}

/** An integer grouped in threes ("1,234,567"). */
export function toThousandthDivision(value: number | bigint): string {
  return thousandthDivision(value.toString());
}

export const DoubleExtension = { toRawString };
export const QuoteExtension = { toQuoteString };
export const NumExtension = { decimalPlaces: numDecimalPlaces };
export const NumThousandthDivision = { toThousandthDivision };
