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

const numeralParts = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/**
 * A text read straight into an integer mantissa and a power of ten, by the reading rules of
 * `exactDecimalOf`; null for anything that is no number.
 */
export function scaledOf(text: string): [bigint, number] | null {
  const t = text.trim();
  if (!decimalNumeral.test(t)) {
    const hex = hexValue(t);
    return hex === null ? null : [hex, 0];
  }
  const m = numeralParts.exec(t);
  if (!m) return null;
  const fraction = m[3] ?? '';
  const digits = `${m[2]}${fraction}`;
  const mantissa = BigInt(digits === '' ? '0' : digits);
  return [m[1] === '-' ? -mantissa : mantissa, Number(m[4] ?? '0') - fraction.length];
}

function gcd(a: bigint, b: bigint): bigint {
  let x = a < 0n ? -a : a;
  let y = b < 0n ? -b : b;
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}

export const quotientPlaces = 10;

const pow10Cache: bigint[] = [];

function pow10(n: number): bigint {
  if (n < 64) return (pow10Cache[n] ??= 10n ** BigInt(n));
  return 10n ** BigInt(n);
}

/**
 * The quotient as a mantissa and a power of ten: exact when its decimal expansion terminates,
 * else truncated toward zero at ten places. The divisor must not be zero.
 */
function quotientParts([na, ea]: [bigint, number], [nb, eb]: [bigint, number]): [bigint, number] {
  const exponent = ea - eb;
  let num = nb < 0n ? -na : na;
  let den = nb < 0n ? -nb : nb;
  const g = gcd(num, den);
  if (g > 1n) {
    num /= g;
    den /= g;
  }

  let rest = den;
  let twos = 0;
  let fives = 0;
  while ((rest & 1n) === 0n) {
    rest >>= 1n;
    twos += 1;
  }
  while (rest % 5n === 0n) {
    rest /= 5n;
    fives += 1;
  }
  if (rest === 1n) {
    const k = Math.max(twos, fives);
    return [num * (pow10(k) / den), exponent - k];
  }

  // value = num / den * 10^exponent, cut at ten places
  const shift = quotientPlaces + exponent;
  if (shift >= 0) return [(num * pow10(shift)) / den, -quotientPlaces];
  const magnitude = num < 0n ? -num : num;
  if (-shift > magnitude.toString().length) return [0n, 0];
  return [num / (den * pow10(-shift)), -quotientPlaces];
}

export function exactQuotient(dividend: ExactDecimal, divisor: ExactDecimal): ExactDecimal {
  const [m, e] = quotientParts(scaled(dividend), scaled(divisor));
  return new ExactDecimal(`${m}e${e}`);
}

/** Plain positional text of mantissa × 10^exponent, as `plainText` writes it. */
export function plainPartsText(mantissa: bigint, exponent: number): string {
  if (mantissa === 0n) return '0';
  const negative = mantissa < 0n;
  let digits = (negative ? -mantissa : mantissa).toString();
  let e = exponent;
  let end = digits.length;
  while (end > 1 && digits.charCodeAt(end - 1) === 48 && e < 0) {
    end -= 1;
    e += 1;
  }
  digits = digits.slice(0, end);
  let text: string;
  if (e >= 0) text = digits + '0'.repeat(e);
  else if (-e >= digits.length) text = `0.${'0'.repeat(-e - digits.length)}${digits}`;
  else text = `${digits.slice(0, digits.length + e)}.${digits.slice(digits.length + e)}`;
  return negative ? `-${text}` : text;
}

/** The quotient of two scaled values as plain text; the divisor must not be zero. */
export function quotientText(dividend: [bigint, number], divisor: [bigint, number]): string {
  const [m, e] = quotientParts(dividend, divisor);
  return plainPartsText(m, e);
}

// Every power of ten up to 1e22 is a double exactly.
const exactPowers = Array.from({ length: 23 }, (_, k) => Number(`1e${k}`));
const WORD = 1e7;
const WORD_DIGITS = 7;

/**
 * The nearest double to the value, as `Number` of its text gives it: a value of at most 15 or so
 * significant digits is worked out on its digit words (a whole number below 2^53 scaled by an exact
 * power of ten is rounded once, hence correctly), others through their text. Zero gives 0, never -0.
 */
export function numberOf(value: ExactDecimal): number {
  if (value.isZero()) return 0;
  if (!value.isFinite()) return Number(plainText(value));
  // d: base-1e7 digit words, e: the decimal exponent of the leading digit, s: the sign.
  const words = value.d;
  const n = words.length;
  let mantissa = words[0];
  let scale = value.e - String(words[0]).length + 1 - WORD_DIGITS * (n - 1);
  for (let i = 1; i < n - 1 && mantissa <= Number.MAX_SAFE_INTEGER; i++)
    mantissa = mantissa * WORD + words[i];
  if (n > 1) {
    // The last word's trailing zeros need no room in the mantissa.
    let last = words[n - 1];
    let width = WORD_DIGITS;
    while (last !== 0 && last % 10 === 0) {
      last /= 10;
      width -= 1;
      scale += 1;
    }
    mantissa = mantissa * exactPowers[width] + last;
  }
  // Rounding is monotonic, so a mantissa that came out no larger than 2^53 - 1 is exact.
  if (mantissa <= Number.MAX_SAFE_INTEGER) {
    if (scale >= 0 && scale <= 22) return value.s * (mantissa * exactPowers[scale]);
    if (scale < 0 && scale >= -22) return value.s * (mantissa / exactPowers[-scale]);
  }
  return Number(plainText(value));
}
