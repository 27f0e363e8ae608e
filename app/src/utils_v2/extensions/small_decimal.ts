import { ExactDecimal } from './exact_decimal';

/**
 * An exact decimal `m × 10^e` whose integer mantissa fits a double exactly (a safe integer). Prices,
 * sizes and rates are mostly this small, and on doubles their sums and products are exact and far
 * cheaper than on decimal.js; an operation whose result would not fit answers null, and the caller
 * then works on `ExactDecimal` instead.
 */
export class SmallDecimal {
  constructor(
    readonly m: number,
    readonly e: number,
  ) {}
}

const MAX = Number.MAX_SAFE_INTEGER;
// Every power of ten up to 1e22 is a double exactly.
const POWERS = Array.from({ length: 23 }, (_, k) => Number(`1e${k}`));
const plainNumeral = /^([+-]?)(\d+)(?:\.(\d+))?$/;

/** Trailing zeros of the mantissa moved into the exponent; zero is 0 × 10^0 (never -0). */
function normal(m: number, e: number): SmallDecimal {
  if (m === 0) return new SmallDecimal(0, 0);
  while (m % 10 === 0) {
    m /= 10;
    e += 1;
  }
  return new SmallDecimal(m, e);
}

/**
 * A plain decimal numeral ("-12.50", "+3", "007") of at most 15 digits; null for anything else
 * (exponents, separators, blanks, longer numerals), which the caller reads as `ExactDecimal`.
 */
export function smallOfText(text: string): SmallDecimal | null {
  const parts = plainNumeral.exec(text);
  if (!parts) return null;
  const fraction = parts[3] ?? '';
  const digits = parts[2] + fraction;
  // 15 digits always fit; a whole number of digits below 2^53 is read exactly by `Number`.
  if (digits.length > 15) return null;
  const m = Number(digits);
  return normal(parts[1] === '-' ? -m : m, -fraction.length);
}

/** The exact product, or null when its mantissa would not fit. */
export function smallTimes(a: SmallDecimal, b: SmallDecimal): SmallDecimal | null {
  // A double product of two integers that comes out no larger than 2^53 - 1 is exact (rounding is
  // monotonic); adding 0 turns a -0 into 0.
  const m = a.m * b.m + 0;
  return Math.abs(m) <= MAX ? new SmallDecimal(m, m === 0 ? 0 : a.e + b.e) : null;
}

/** `a + sign × b` exactly, or null when the aligned mantissas or their sum would not fit. */
function sum(a: SmallDecimal, b: SmallDecimal, sign: 1 | -1): SmallDecimal | null {
  let ma = a.m;
  let mb = sign * b.m;
  let e = a.e;
  if (a.e !== b.e) {
    if (ma === 0) return new SmallDecimal(mb + 0, mb === 0 ? 0 : b.e);
    if (mb === 0) return a;
    const shift = Math.abs(a.e - b.e);
    if (shift > 22) return null;
    if (a.e > b.e) {
      ma *= POWERS[shift];
      if (Math.abs(ma) > MAX) return null;
      e = b.e;
    } else {
      mb *= POWERS[shift];
      if (Math.abs(mb) > MAX) return null;
    }
  }
  const m = ma + mb + 0;
  if (Math.abs(m) > MAX) return null;
  return m === 0 ? new SmallDecimal(0, 0) : new SmallDecimal(m, e);
}

export function smallPlus(a: SmallDecimal, b: SmallDecimal): SmallDecimal | null {
  return sum(a, b, 1);
}

export function smallMinus(a: SmallDecimal, b: SmallDecimal): SmallDecimal | null {
  return sum(a, b, -1);
}

/** The number of significant digits (0 for zero). */
export function smallDigits(a: SmallDecimal): number {
  if (a.m === 0) return 0;
  return String(Math.abs(normal(a.m, a.e).m)).length;
}

/** Plain positional text: no exponent, no trailing zeros, "0" for zero (as `plainText` writes it). */
export function smallText(a: SmallDecimal): string {
  if (a.m === 0) return '0';
  const { m, e } = normal(a.m, a.e);
  const digits = String(Math.abs(m));
  let text: string;
  if (e >= 0) text = digits + '0'.repeat(e);
  else if (-e >= digits.length) text = `0.${'0'.repeat(-e - digits.length)}${digits}`;
  else text = `${digits.slice(0, digits.length + e)}.${digits.slice(digits.length + e)}`;
  return m < 0 ? `-${text}` : text;
}

/**
 * The nearest double, as `Number` of its text gives it: a safe integer scaled by an exact power of
 * ten is rounded once, hence correctly; other exponents go through the text.
 */
export function smallNumber(a: SmallDecimal): number {
  if (a.m === 0) return 0;
  if (a.e >= 0 && a.e <= 22) return a.m * POWERS[a.e];
  if (a.e < 0 && a.e >= -22) return a.m / POWERS[-a.e];
  return Number(smallText(a));
}

export function smallToExact(a: SmallDecimal): ExactDecimal {
  return new ExactDecimal(a.m === 0 ? 0 : `${a.m}e${a.e}`);
}
