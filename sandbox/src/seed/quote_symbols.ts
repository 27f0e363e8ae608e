/** One symbol of the seeded quote world; prices are counted in points of 10^-digits. */
export interface QuoteSymbolSeed {
  symbol: string;
  kind: 'forex' | 'metal' | 'energy' | 'index' | 'crypto' | 'stock';
  digits: number;
  /** The opening mid price in points. */
  mid: number;
  /** Bid to ask at the top of the book, in points. */
  spread: number;
  /** The largest move of one tick, in points. */
  step: number;
}

export const QUOTE_SYMBOLS: readonly QuoteSymbolSeed[] = [
  { symbol: 'EURUSD', kind: 'forex', digits: 5, mid: 108_500, spread: 10, step: 6 },
  { symbol: 'GBPUSD', kind: 'forex', digits: 5, mid: 127_000, spread: 12, step: 7 },
  { symbol: 'AUDUSD', kind: 'forex', digits: 5, mid: 65_800, spread: 10, step: 5 },
  { symbol: 'USDJPY', kind: 'forex', digits: 3, mid: 150_000, spread: 12, step: 8 },
  { symbol: 'AUDJPY', kind: 'forex', digits: 3, mid: 97_500, spread: 15, step: 8 },
  { symbol: 'JPYUSD', kind: 'forex', digits: 7, mid: 66_700, spread: 4, step: 3 },
  { symbol: 'USDCHF', kind: 'forex', digits: 5, mid: 88_000, spread: 12, step: 5 },
  { symbol: 'XAUUSD', kind: 'metal', digits: 2, mid: 235_000, spread: 30, step: 25 },
  { symbol: 'XAGUSD', kind: 'metal', digits: 3, mid: 28_000, spread: 25, step: 12 },
  { symbol: 'US30', kind: 'index', digits: 1, mid: 390_000, spread: 20, step: 15 },
  { symbol: 'NAS100', kind: 'index', digits: 1, mid: 180_000, spread: 15, step: 12 },
  { symbol: 'HK50', kind: 'index', digits: 0, mid: 17_500, spread: 6, step: 5 },
  { symbol: 'BTCUSD', kind: 'crypto', digits: 2, mid: 6_400_000, spread: 1_500, step: 1_200 },
  { symbol: 'ETHUSD', kind: 'crypto', digits: 2, mid: 320_000, spread: 120, step: 90 },
  { symbol: 'BTCUST', kind: 'crypto', digits: 2, mid: 6_401_000, spread: 1_500, step: 1_200 },
  { symbol: 'BNBUST', kind: 'crypto', digits: 2, mid: 58_000, spread: 20, step: 15 },
  { symbol: '02318', kind: 'stock', digits: 2, mid: 4_500, spread: 5, step: 3 },
  { symbol: '01211', kind: 'stock', digits: 2, mid: 25_000, spread: 20, step: 12 },
];

/** US dollars per unit of each currency, in units of 10^-8, for the conversion pairs. */
export const CURRENCY_VALUES: Readonly<Record<string, number>> = {
  USD: 100_000_000,
  EUR: 108_500_000,
  GBP: 127_000_000,
  JPY: 667_000,
  AUD: 65_800_000,
  CHF: 113_600_000,
  CAD: 73_000_000,
  NZD: 60_000_000,
  HKD: 12_800_000,
  CNH: 13_800_000,
  SGD: 74_000_000,
};

/** Conversion pairs are quoted with this many decimals. */
export const PAIR_DIGITS = 6;

export const BOOK_LEVELS = 10;
