import Decimal from 'decimal.js';
import { hexValue } from './number_parsing';

/**
 * Decimal type used for money arithmetic: precision is large enough that sums and
 * products of any two texts are exact; rounding, where asked for, is half away from zero.
 */
export const ExactDecimal = Decimal.clone({ precision: 1e9, rounding: Decimal.ROUND_HALF_UP });
export type ExactDecimal = Decimal;

const decimalNumeral = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A text read as an exact decimal: decimal numerals (with exponent) and hexadecimal integers,
 * surrounding blanks ignored; null for anything else (NaN, Infinity, separators, words).
 */
export function exactDecimalOf(text: string): ExactDecimal | null {
  const t = text.trim();
  if (decimalNumeral.test(t)) return new ExactDecimal(t);
  const hex = hexValue(t);
  return hex === null ? null : new ExactDecimal(hex.toString());
}

/** Plain positional text: no exponent, no trailing zeros, "0" for zero of either sign. */
export function plainText(value: ExactDecimal): string {
  return value.isZero() ? '0' : value.toFixed();
}

/** Exactly `places` decimals, halves away from zero. */
export function fixedText(value: ExactDecimal, places: number): string {
  return value.toFixed(Math.max(0, Math.trunc(places)), Decimal.ROUND_HALF_UP);
}

/** The value as an integer mantissa and a power of ten. */
function scaled(value: ExactDecimal): [bigint, number] {
  const [coefficient, exponentText] = value.toExponential().split('e');
  const negative = coefficient.startsWith('-');
  const digits = coefficient.replace('-', '').replace('.', '');
  const mantissa = BigInt(digits) * (negative ? -1n : 1n);
  return [mantissa, Number(exponentText) - (digits.length - 1)];
}

function gcd(a: bigint, b: bigint): bigint {
  let x = a < 0n ? -a : a;
  let y = b < 0n ? -b : b;
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}

export const quotientPlaces = 10;

/**
 * Exact quotient when its decimal expansion terminates, else truncated toward zero
 * at ten places. The divisor must not be zero.
 */
export function exactQuotient(dividend: ExactDecimal, divisor: ExactDecimal): ExactDecimal {
  const [na, ea] = scaled(dividend);
  const [nb, eb] = scaled(divisor);
  const exponent = ea - eb;
  let num = nb < 0n ? -na : na;
  let den = nb < 0n ? -nb : nb;
  const g = gcd(num, den);
  num /= g;
  den /= g;

  let rest = den;
  let twos = 0;
  let fives = 0;
  while (rest % 2n === 0n) {
    rest /= 2n;
    twos += 1;
  }
  while (rest % 5n === 0n) {
    rest /= 5n;
    fives += 1;
  }
  if (rest === 1n) {
    const k = Math.max(twos, fives);
    const digits = num * (10n ** BigInt(k) / den);
    return new ExactDecimal(`${digits}e${exponent - k}`);
  }

  // value = num / den * 10^exponent, cut at ten places
  const shift = quotientPlaces + exponent;
  if (shift >= 0) {
    return new ExactDecimal(`${(num * 10n ** BigInt(shift)) / den}e-${quotientPlaces}`);
  }
  const magnitude = num < 0n ? -num : num;
  if (-shift > magnitude.toString().length) return new ExactDecimal(0);
  return new ExactDecimal(`${num / (den * 10n ** BigInt(-shift))}e-${quotientPlaces}`);
}
