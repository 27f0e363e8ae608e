/*
 * Pins the grouping of number texts, powers of ten as floating-point text, and the removal of
 * separators.
 */
import { describe, expect, it } from 'vitest';
import { getRemoveThousandSeparator, pow, thousandthDivision } from './price_utils';

describe('thousandthDivision', () => {
  // For "-0.5" the integer part "-0" groups to "0", so the sign is put back afterwards.
  it.each([
    ['1234567.891', '1,234,567.891'],
    ['-1234.5', '-1,234.5'],
    ['-0.5', '-0.5'],
    ['1,234', '1,234'],
    ['999', '999'],
    ['1000.00', '1,000.00'],
    ['', ''],
    ['abc', 'abc'],
    ['.5', '.5'],
    ['1e5', '1e5'],
    ['2000.0', '2,000.0'],
    ['--', '--'],
  ])('thousandthDivision(%j) = %j', (text, grouped) => expect(thousandthDivision(text)).toBe(grouped));
});

describe('pow', () => {
  // A zero or negative count runs no multiplication and leaves 1.0.
  it.each([
    [0, '1.0'],
    [-3, '1.0'],
    [2, '100.0'],
    [5, '100000.0'],
    [21, '1e+21'],
  ])('pow(%s) = %s', (count, text) => expect(pow(count)).toBe(text));
});

it('getRemoveThousandSeparator drops every "," and "+"', () =>
  expect(getRemoveThousandSeparator('+1,234,567.5')).toBe('1234567.5'));
