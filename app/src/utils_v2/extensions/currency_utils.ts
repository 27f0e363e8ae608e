const symbols: Readonly<Record<string, string>> = {
  USD: '$',
  JPY: '\u00A5',
  CNY: '\u00A5',
  CNH: '\u00A5',
  CAD: 'C$',
  HKD: 'HK$',
  CHF: 'SFr',
  EUR: '\u20AC',
  // the full-width pound sign, deliberately not U+00A3
  GBP: '\uFFE1',
  KRW: '\u20A9',
  AUD: 'A$',
};

const withoutSymbol = new Set([
  'BTC',
  'ETH',
  'BCH',
  'LTC',
  'XRP',
  'USDT',
  'SGD',
  'MYR',
  'THB',
  'TWD',
  'DKK',
  'NOK',
  'SEK',
  'BND',
  'ZAR',
  'NZD',
  'PLN',
  'IDR',
  'VND',
  'AED',
]);

const signCharacters = ['$', '\u00A5', '\u20AC', '\uFFE1', '\u20A9'];

/** The symbol written before amounts of a currency; unknown codes stand for themselves. Case-sensitive. */
function getCurrencySymbol(code: string | null | undefined): string {
  if (code === null || code === undefined) return '';
  if (Object.hasOwn(symbols, code)) return symbols[code];
  return withoutSymbol.has(code) ? '' : code;
}

/** True when no character of the symbol is a currency sign ("SFr" true, "C$" false); false for "". */
function isAlphabeticDisplay(symbol: string): boolean {
  if (symbol === '') return false;
  return ![...symbol].some((c) => signCharacters.includes(c));
}

export const CurrencyUtils = { getCurrencySymbol, isAlphabeticDisplay };
