import { ExactDecimal, exactDecimalOf, fixedText, plainText, quotientText, scaledOf } from './exact_decimal';
import { parseDoubleText, parseIntText, parseNumText } from './number_parsing';
import { getRemoveThousandSeparator, pow, thousandthDivision } from './price_utils';
import { generateVisitorToken, toFirstUpperCase, transformHypertext, transformWeek } from './text_extension';

/**
 * The result of a division by zero, and of any arithmetic on it: no figure can be told.
 * Every formatter here shows it as it stands, so a page reads "--" rather than a made-up amount.
 */
export const NO_VALUE = '--';

/** Whether a text is the no-value result of a division by zero. */
export function isNoValue(text: string | null | undefined): boolean {
  return text === NO_VALUE;
}

// Texts read lately: a money recompute reads the same prices, sizes and sums many times a tick.
// Decimals never change, so one read serves every later use of the same text.
const READ_LIMIT = 4096;
const lately = new Map<string, ExactDecimal | null>();

/** The text without separators as an exact decimal; null when it is no number. */
function operand(text: string): ExactDecimal | null {
  let value = lately.get(text);
  if (value === undefined) {
    value = exactDecimalOf(getRemoveThousandSeparator(text));
    if (lately.size >= READ_LIMIT) lately.clear();
    lately.set(text, value);
  }
  return value;
}

/** Both operands without separators as exact decimals; null when either is no number. */
function operands(a: string, b: string): [ExactDecimal, ExactDecimal] | null {
  const x = operand(a);
  const y = operand(b);
  return x === null || y === null ? null : [x, y];
}

function arithmetic(
  a: string,
  b: string | null | undefined,
  op: (x: ExactDecimal, y: ExactDecimal) => ExactDecimal,
): string {
  if (b === null || b === undefined) return a;
  if (isNoValue(a) || isNoValue(b)) return NO_VALUE;
  const pair = operands(a, b);
  return pair === null ? '0' : plainText(op(pair[0], pair[1]));
}

/** Exact sum of two decimal texts; "0" when either is no number; `a` unchanged when `b` is none. */
export function add(a: string, b: string | null | undefined): string {
  return arithmetic(a, b, (x, y) => x.plus(y));
}

/** Exact difference, by the rules of `add`. */
export function subtract(a: string, b: string | null | undefined): string {
  return arithmetic(a, b, (x, y) => x.minus(y));
}

/** Exact product, by the rules of `add`. */
export function multiply(a: string, b: string | null | undefined): string {
  return arithmetic(a, b, (x, y) => x.times(y));
}

/**
 * Quotient, by the rules of `add`: exact when it terminates, else cut toward zero at ten places.
 * A zero divisor ("0", "0.00", "-0") gives `NO_VALUE`.
 */
export function divide(a: string, b: string | null | undefined): string {
  if (b === null || b === undefined) return a;
  if (isNoValue(a) || isNoValue(b)) return NO_VALUE;
  // Straight on the digits: no decimal object is made for a quotient.
  const x = scaledOf(getRemoveThousandSeparator(a));
  const y = scaledOf(getRemoveThousandSeparator(b));
  if (x === null || y === null) return '0';
  return y[0] === 0n ? NO_VALUE : quotientText(x, y);
}

function isNullText(text: string): boolean {
  return text === '' || text === 'null';
}

/** Tolerant floating reading: "", "null" and unparsable texts give 0; "," and "+" are ignored. */
export function toDouble(text: string): number {
  if (isNullText(text)) return 0;
  return parseDoubleText(getRemoveThousandSeparator(text)) ?? 0;
}

/** Integer reading without separator removal ("1,000" and "1.5" give 0). */
export function toInt(text: string): number {
  if (isNullText(text)) return 0;
  return parseIntText(text) ?? 0;
}

/** Whether the general number reading accepts the text (blanks, hex, NaN and Infinity included). */
export function isNumeric(text: string): boolean {
  return text !== '' && parseNumText(text) !== null;
}

/** True unless the piece after the last "." reads as a value above 0 ("1.00" and "1." are whole). */
export function isIntNumber(text: string): boolean {
  const dot = text.lastIndexOf('.');
  if (dot < 0) return true;
  return !(toDouble(text.slice(dot + 1)) > 0);
}

/** Whether the text reads as a floating-point number. */
export function isNumFormatter(text: string): boolean {
  return parseDoubleText(text) !== null;
}

/** Characters between the first "." and the next one (or the end); 0 without a ".". */
export function decimalPlaces(text: string): number {
  const parts = text.split('.');
  return parts.length > 1 ? parts[1].length : 0;
}

/** Characters after the last "."; 0 without a ".". */
export function getDigits(text: string): number {
  const dot = text.lastIndexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

/** The exact value that `toDouble` approximates; 0 where it gives 0 or a value that is not finite. */
function tolerantDecimal(text: string): ExactDecimal {
  if (isNullText(text)) return new ExactDecimal(0);
  const cleaned = getRemoveThousandSeparator(text).trim();
  const value = parseDoubleText(cleaned);
  return new ExactDecimal(value !== null && Number.isFinite(value) ? cleaned : 0);
}

/** Rounded to `point` decimals, halves away from zero, on the exact value (1.005 gives 1.01). */
export function roundNum(text: string, point = 2): string {
  if (isNoValue(text)) return NO_VALUE;
  return fixedText(tolerantDecimal(text), point);
}

function digitsAfterPoint(text: string): number {
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

/**
 * Cut (not rounded) to `n` decimals: 1.239 gives 1.23, 1.5 with 3 gives 1.500, 5 with 2 gives 5.00.
 * With n = 0 a point in the value stays (1.99 gives "1.").
 */
export function downNum(text: string, n: number): string {
  if (isNoValue(text)) return NO_VALUE;
  const value = tolerantDecimal(text);
  const raw = plainText(value);
  if (!raw.includes('.')) return fixedText(value, n);
  const p = raw.indexOf('.');
  const t = digitsAfterPoint(raw) < n ? fixedText(value, n) : raw;
  return t.slice(0, p + 1 + n);
}

/**
 * Raised at `n` decimals: the value cut at the deciding place plus one unit of that place
 * (1.256 with 2 gives 1.26, 1.25 gives 1.251); whole values are returned unchanged.
 */
export function upNum(text: string, n: number): string {
  if (isNoValue(text)) return NO_VALUE;
  if (isIntNumber(text) || !text.includes('.')) return text;
  const frac = text.slice(text.lastIndexOf('.') + 1);
  const b = frac.length <= n || frac[n] === '0' ? n + 1 : n;
  const value = tolerantDecimal(text);
  const s = plainText(value);
  const r = digitsAfterPoint(s) < b ? fixedText(value, b) : s;
  const dot = s.indexOf('.');
  const cut = dot < 0 ? r : r.slice(0, dot + 1 + b);
  return add(cut, divide('1', pow(b)));
}

/** Cut to `digit` decimals for display and padded to exactly that many; "0" when no number. */
export function numberDigitFormatter(text: string, digit = 2): string {
  if (isNoValue(text)) return NO_VALUE;
  const source = text.endsWith('.') ? text.replace(/\./g, '') : text;
  const value = exactDecimalOf(source);
  if (value === null) return '0';
  const [integer, fraction] = plainText(value).split('.');
  const kept = fraction === undefined ? integer : `${integer}.${fraction.slice(0, digit)}`;
  return fixedText(new ExactDecimal(kept), digit);
}

export interface MoneyFormat {
  /** Decimals shown; 4 when absent. Required with `round`. */
  point?: number;
  /** Round to `point` first instead of cutting. */
  round?: boolean;
}

/**
 * Grouped money text: 1234567.891 gives 1,234,567.8910; with point 2, 1234.5 gives 1,234.50;
 * the empty text gives 0.0000. The fraction is padded and cut to `point` characters unless `round` is set.
 */
export function formatterMoney(text: string, { point, round = false }: MoneyFormat = {}): string {
  if (text === 'null') return '0.0';
  if (isNoValue(text)) return NO_VALUE;
  let source = text;
  if (round) {
    if (point === undefined) throw new TypeError('formatterMoney: round needs point');
    source = roundNum(text, point);
  }
  const parts = source.split('.');
  // An empty whole part ("" or ".5") shows as 0, never as a bare point.
  const integerChars = parts[0] === '' || parts[0] === '-' ? `${parts[0]}0` : parts[0];
  const fractionChars = parts.length > 1 ? parts[1] : '0';

  let grouped = '';
  for (let i = integerChars.length - 1, count = 0; i >= 0; i--, count++) {
    grouped = (count > 0 && count % 3 === 0 ? `${integerChars[i]},` : integerChars[i]) + grouped;
  }
  const places = point ?? 4;
  const fraction = fractionChars.padEnd(places, '0').slice(0, places);
  let out = places === 0 ? grouped : `${grouped}.${fraction}`;
  if (toDouble(text) < 0) out = out.replace('-,', '-');
  return out;
}

/** The text rounded to `point` decimals and grouped; "0." and `point` zeros when no number. */
export function formatterDigital(text: string, point = 2): string {
  if (isNoValue(text)) return NO_VALUE;
  const value = parseDoubleText(text);
  const exact = value !== null && Number.isFinite(value) ? exactDecimalOf(text) : null;
  if (exact === null) return `0.${'0'.repeat(Math.max(0, point))}`;
  return thousandthDivision(fixedText(exact, point));
}

/** Removes every "," and "+". */
export function removeMoneyFormatter(text: string): string {
  return getRemoveThousandSeparator(text);
}

/** The text operations grouped under one name, for call sites that read `StringExtension.add(a, b)`. */
export const StringExtension = {
  NO_VALUE,
  isNoValue,
  add,
  subtract,
  multiply,
  divide,
  toDouble,
  toInt,
  isNumeric,
  isIntNumber,
  isNumFormatter,
  downNum,
  upNum,
  roundNum,
  decimalPlaces,
  getDigits,
  numberDigitFormatter,
  formatterMoney,
  formatterDigital,
  removeMoneyFormatter,
  generateVisitorToken,
  toFirstUpperCase,
  transformWeek,
  transformHypertext,
};
