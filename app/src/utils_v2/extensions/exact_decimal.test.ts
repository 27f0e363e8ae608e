/*
 * Checks that numberOf, which works on a decimal's digit words, gives the same double as parsing
 * its plain text, for chosen edge values and for generated profits.
 */
import { describe, expect, it } from 'vitest';
import { ExactDecimal, numberOf, plainText } from './exact_decimal';

/** What a profit text reads as: the double `Number` gives for its plain text. */
const viaText = (value: ExactDecimal) => Number(plainText(value));

describe('numberOf', () => {
  it.each([
    '12.5',
    '-0.00001',
    '0.1',
    '1',
    '10000000',
    '99999999999999',
    '123456789012345678',
    '0.30000000000000004',
    '9007199254740993',
    '1e21',
    '1e22',
    '1e23',
    '-4.0000001e-7',
    '1e-22',
    '1.2345e-23',
    '12345678.9012345',
    '123.456789012',
    '17.09946001230',
    '-0.000123456789012345',
    '9007199254.740991',
    '9007199254.740993',
    '1234567.12345670000001',
    '5e-324',
    '1.7976931348623157e308',
  ])('%s reads as its text does', (text) => {
    const value = new ExactDecimal(text);
    expect(numberOf(value)).toBe(viaText(value));
  });

  it.each(['0', '-0', '0.000'])('%s gives 0, not -0', (text) => {
    // Object.is tells 0 from -0, which === does not.
    expect(Object.is(numberOf(new ExactDecimal(text)), 0)).toBe(true);
  });

  it('profits made of prices, sizes and rates read as their texts do', () => {
    // A fixed sequence, so a failure names the same values on every run.
    let seed = 7;
    // The product stays below about 1.04e14, well under 2^53, so each step of the sequence is
    // exact.
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    for (let i = 0; i < 2000; i++) {
      const close = new ExactDecimal((next() * 200).toFixed(5));
      const open = new ExactDecimal((next() * 200).toFixed(5));
      const size = new ExactDecimal(Math.round(next() * 1e6)).times(new ExactDecimal('0.01'));
      const rate = new ExactDecimal((next() * 3).toFixed(5));
      // The result is exact with up to 5 + 2 + 5 = 12 decimals; below 6,000,000 that allows 19
      // digits, more than a double's mantissa holds.
      const profit = close.minus(open).times(size).times(rate);
      expect(numberOf(profit)).toBe(viaText(profit));
    }
  });
});
