/*
 * Checks, as tables of input and expected output, the symbol lookup and the test for symbols
 * without a currency sign.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyUtils } from './currency_utils';

describe('CurrencyUtils.getCurrencySymbol', () => {
  // The 'toString' row needs the own-property check: plain indexing would return the function
  // inherited from Object.prototype.
  it.each([
    ['USD', '$'],
    ['JPY', '\u00A5'],
    ['CNH', '\u00A5'],
    ['CAD', 'C$'],
    ['HKD', 'HK$'],
    ['CHF', 'SFr'],
    ['EUR', '\u20AC'],
    ['GBP', '\uFFE1'],
    ['KRW', '\u20A9'],
    ['AUD', 'A$'],
    ['USDT', ''],
    ['AED', ''],
    ['XAU', 'XAU'],
    ['usd', 'usd'],
    ['toString', 'toString'],
    [null, ''],
  ])('%s gives %j', (code, symbol) => expect(CurrencyUtils.getCurrencySymbol(code)).toBe(symbol));
});

describe('CurrencyUtils.isAlphabeticDisplay', () => {
  it.each([
    ['', false],
    ['C$', false],
    ['\uFFE1', false],
    ['\u00A3', true],
    ['SFr', true],
    ['XAU', true],
  ])('%j gives %s', (symbol, yes) => expect(CurrencyUtils.isAlphabeticDisplay(symbol)).toBe(yes));
});
