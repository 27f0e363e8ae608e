import { Lexeme } from '../lexemes';

/** Exact amounts and prices in hundred-millionths, as bigint units. */
export const SCALE = 10n ** 8n;
const PLACES = 8;
const SIGNED_DECIMAL = /^-?\d+(\.\d+)?$/;

/** Halves go away from zero, as the platform rounds money. */
function roundedQuotient(numerator: bigint, denominator: bigint): bigint {
  const negative = numerator < 0n !== denominator < 0n;
  const n = numerator < 0n ? -numerator : numerator;
  const d = denominator < 0n ? -denominator : denominator;
  const q = (n * 2n + d) / (2n * d);
  return negative ? -q : q;
}

/** Units of a decimal text, a number (its shortest text) or a lexeme; null when none of them. */
export function exactOf(value: unknown): bigint | null {
  const text =
    value instanceof Lexeme
      ? value.text
      : typeof value === 'number' && Number.isFinite(value)
        ? numberText(value)
        : typeof value === 'string'
          ? value
          : '';
  if (!SIGNED_DECIMAL.test(text)) return null;
  const negative = text.startsWith('-');
  const [whole, fraction = ''] = (negative ? text.slice(1) : text).split('.');
  const digits = BigInt(whole + fraction);
  const scaled =
    fraction.length <= PLACES
      ? digits * 10n ** BigInt(PLACES - fraction.length)
      : roundedQuotient(digits, 10n ** BigInt(fraction.length - PLACES));
  return negative ? -scaled : scaled;
}

/** Like `exactOf`, with 0 for what is no number. */
export const exact = (value: unknown): bigint => exactOf(value) ?? 0n;

/** A number's decimal text without an exponent (1e-7 gives "0.0000001"). */
function numberText(value: number): string {
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(12).replace(/\.?0+$/, '') : text;
}

export const mul = (a: bigint, b: bigint): bigint => roundedQuotient(a * b, SCALE);

export const div = (a: bigint, b: bigint): bigint => (b === 0n ? 0n : roundedQuotient(a * SCALE, b));

/** Rounded to `places` decimals (0 to 8), halves away from zero. */
export function roundTo(units: bigint, places: number): bigint {
  const step = 10n ** BigInt(PLACES - places);
  return roundedQuotient(units, step) * step;
}

/** Whole units (1 lot, 100 points) in the book's scale. */
export const whole = (n: number | bigint): bigint => BigInt(n) * SCALE;

/** The shortest decimal text of units ("10000.5", "-0.01"). */
export function exactText(units: bigint): string {
  const negative = units < 0n;
  const abs = negative ? -units : units;
  const fraction = (abs % SCALE).toString().padStart(PLACES, '0').replace(/0+$/, '');
  return `${negative ? '-' : ''}${abs / SCALE}${fraction ? `.${fraction}` : ''}`;
}

export const exactNumber = (units: bigint): number => Number(exactText(units));
