/*
 * Checks decimals held as a safe-integer mantissa and an exponent, with `ExactDecimal` as the
 * reference. An operation may answer null when its result does not fit, so the comparisons accept
 * null but never an inexact value. Fixed pairs and a seeded run cover the arithmetic, a separate
 * table covers the refusals, and the last group covers text, digit count and number.
 */
import { describe, expect, it } from 'vitest';
import { ExactDecimal, plainText } from './exact_decimal';
import {
  SmallDecimal,
  smallDigits,
  smallMinus,
  smallNumber,
  smallOfText,
  smallPlus,
  smallText,
  smallTimes,
  smallToExact,
} from './small_decimal';

/**
 * Throws on an unreadable text, so a bad test case fails here and not as a null inside the
 * arithmetic.
 */
const small = (text: string) => {
  const value = smallOfText(text);
  if (value === null) throw new Error(`${text} is not small`);
  return value;
};
/**
 * Compares by value, not by fields: -2.5 × 0.4 is held as -100 × 10^-2, which still reads "-1".
 */
const exactText = (value: SmallDecimal | null) => (value === null ? null : plainText(smallToExact(value)));

describe('smallOfText', () => {
  it.each([
    ['1.10120', '1.1012'],
    ['-0.00001', '-0.00001'],
    ['+3', '3'],
    ['007.50', '7.5'],
    ['-0', '0'],
    ['0.000', '0'],
    ['100000', '100000'],
    ['999999999999999', '999999999999999'],
    ['0.12345678901234', '0.12345678901234'],
  ])('%s reads as %s', (text, value) => {
    expect(exactText(smallOfText(text))).toBe(value);
    // The class's own text writer must agree with the route through `ExactDecimal`.
    expect(smallText(small(text))).toBe(value);
  });

  // The limit counts digits, not size: 1234567890123456 is below 2^53 but has 16 digits.
  it.each(['1e5', '1,000', ' 1', '1 ', '.5', '1.', '', '-', 'NaN', '0x10', '1234567890123456', '1.3900000000000001'])(
    '%j is left to the large decimals',
    (text) => expect(smallOfText(text)).toBeNull(),
  );
});

describe('arithmetic', () => {
  // Some pairs sit right at the limit: 90071992547409.9 + 0.01 aligns to 9007199254740990 + 1,
  // exactly the largest safe integer.
  const cases: [string, string][] = [
    ['1.10120', '1.1'],
    ['0.00121', '100000'],
    ['-2.5', '0.4'],
    ['123456.789', '-0.000001'],
    ['0', '-7.25'],
    ['94906265', '94906265'],
    ['90071992547409.9', '0.01'],
    ['999999999999999', '-999999999999999'],
    ['1', '0.00000000000001'],
  ];

  it.each(cases)('%s and %s: every result that fits is the exact one', (a, b) => {
    const x = small(a);
    const y = small(b);
    const ex = new ExactDecimal(a);
    const ey = new ExactDecimal(b);
    for (const [result, exact] of [
      [smallTimes(x, y), ex.times(ey)],
      [smallPlus(x, y), ex.plus(ey)],
      [smallMinus(x, y), ex.minus(ey)],
    ] as const) {
      if (result !== null) expect(exactText(result)).toBe(plainText(exact));
    }
  });

  it('seeded prices, sizes and rates: products and differences are exact or left to the large decimals', () => {
    // A fixed seed gives the same 3000 cases on every run.
    let seed = 11;
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    let fitted = 0;
    for (let i = 0; i < 3000; i++) {
      const texts = [(next() * 300).toFixed(5), (next() * 300).toFixed(3), (next() * 1e6).toFixed(2)];
      const [a, b, c] = texts.map(small);
      const [ea, eb, ec] = texts.map((t) => new ExactDecimal(t));
      const difference = smallMinus(a, b);
      // Both values are at most 300 and align at 5 places, so the mantissa stays within 3 × 10^7
      // and the difference is never null.
      expect(exactText(difference)).toBe(plainText(ea.minus(eb)));
      const product = smallTimes(difference!, c);
      if (product !== null) {
        fitted += 1;
        expect(exactText(product)).toBe(plainText(ea.minus(eb).times(ec)));
        expect(smallNumber(product)).toBe(Number(plainText(ea.minus(eb).times(ec))));
      }
    }
    // Most such products fit, so the fast path is the one these checks cover.
    expect(fitted).toBeGreaterThan(2000);
  });

  // In the third case the alignment alone overflows: 123456789123456 × 10^3 is past the limit
  // before anything is added.
  it.each<[string, () => SmallDecimal | null]>([
    ['a product past 2^53', () => smallTimes(small('94906267'), small('94906267'))],
    ['a sum past 2^53', () => smallPlus(new SmallDecimal(Number.MAX_SAFE_INTEGER, 0), small('1'))],
    ['an alignment past 2^53', () => smallPlus(small('123456789.123456'), small('0.000000001'))],
    ['an alignment of more than 22 places', () => smallPlus(new SmallDecimal(1, 30), small('1'))],
  ])('%s does not fit', (_, operation) => expect(operation()).toBeNull());

  it('a product or difference of zero is 0, never -0', () => {
    // 0 × -3 is -0 in doubles, so the product has to clear the sign.
    const zero = [smallTimes(small('0'), small('-3')), smallMinus(small('1.5'), small('1.50'))];
    for (const value of zero) {
      expect(value).toEqual(new SmallDecimal(0, 0));
      expect(Object.is(smallNumber(value!), 0)).toBe(true);
    }
  });
});

describe('reading out', () => {
  // The rows with exponents beyond ±22 are converted through their text. 3 × 10^-330 is too small
  // for a double and reads as 0, yet its text keeps the digit.
  it.each<[SmallDecimal, string, number]>([
    [new SmallDecimal(12500, -3), '12.5', 3],
    [new SmallDecimal(-1, -7), '-0.0000001', 1],
    [new SmallDecimal(25, 3), '25000', 2],
    [new SmallDecimal(123456789012345, -40), `0.${'0'.repeat(25)}123456789012345`, 15],
    [new SmallDecimal(7, 30), `7${'0'.repeat(30)}`, 1],
    [new SmallDecimal(3, -330), `0.${'0'.repeat(329)}3`, 1],
    [new SmallDecimal(0, 0), '0', 0],
  ])('%o: text %s, %s digits, the number its text reads as', (value, text, digits) => {
    expect(smallText(value)).toBe(text);
    expect(smallDigits(value)).toBe(digits);
    expect(smallNumber(value)).toBe(Number(text));
    expect(plainText(smallToExact(value))).toBe(text);
  });
});
