/*
 * Pins how numbers become text: plain or fixed-place decimals, quote prices, decimal places and
 * grouping in threes.
 */
import { describe, expect, it } from 'vitest';
import {
  NumberFormatError,
  numDecimalPlaces,
  toQuoteString,
  toRawString,
  toThousandthDivision,
} from './number_extension';

describe('toRawString', () => {
  // With 2 places, -0.004 rounds to zero and prints without a sign, while -0.005 is a half, goes
  // away from zero to -0.01 and keeps it.
  it.each([
    [1e-7, undefined, '0.0000001'],
    [1e21, undefined, '1000000000000000000000'],
    [2.0, undefined, '2'],
    [0.1 + 0.2, undefined, '0.30000000000000004'],
    [2.345, 2, '2.35'],
    [-2.345, 2, '-2.35'],
    [1.5, 0, '2'],
    [1.25, 4, '1.2500'],
    [-0.001, 2, '0.00'],
    [-0.004, 2, '0.00'],
    [-0.005, 2, '-0.01'],
    [-0.4, 0, '0'],
    [-0, 2, '0.00'],
    [-1e-7, undefined, '-0.0000001'],
  ])('toRawString(%s, %s) = %s', (value, digits, text) => expect(toRawString(value, digits)).toBe(text));

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('fails for %s, which has no decimal numeral', (value) =>
    expect(() => toRawString(value)).toThrow(NumberFormatError),
  );
});

describe('toQuoteString', () => {
  // An unusable price gives the placeholder whatever the digits; null digits leave the plain text.
  it.each([
    [null, 5, '--.--'],
    [0, 5, '--.--'],
    [-1.2, 2, '--.--'],
    [Number.NaN, 2, '--.--'],
    [1.23456, 3, '1.235'],
    [1.1, null, '1.1'],
  ])('toQuoteString(%s, %s) = %s', (value, digits, text) => expect(toQuoteString(value, digits)).toBe(text));
});

describe('number decimal places and grouping', () => {
  // 1e-7 counts 0 places because its text "1e-7" has no point to split at.
  it.each([
    [2, 0],
    [0.25, 2],
    [1e-7, 0],
  ])('numDecimalPlaces(%s) = %s', (value, places) => expect(numDecimalPlaces(value)).toBe(places));

  // The bigint lies past 2^53, where a number could not hold its last digits.
  it.each([
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
    [12, '12'],
    [12345678901234567890n, '12,345,678,901,234,567,890'],
  ])('toThousandthDivision(%s) = %s', (value, text) => expect(toThousandthDivision(value)).toBe(text));
});
