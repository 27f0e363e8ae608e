/*
 * Pins doubleText for whole, fractional, tiny, huge, negative and non-finite numbers, with -0 kept
 * apart from 0 and exponent form for whole values starting at 1e21.
 */
import { describe, expect, it } from 'vitest';
import { doubleText } from './double_text';

describe('doubleText', () => {
  it.each([
    [2000, '2000.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1.5, '1.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [0.000001, '0.000001'],
    [1.5e-7, '1.5e-7'],
    [-12.25, '-12.25'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('doubleText(%s) = %s', (value, text) => expect(doubleText(value)).toBe(text));
});
