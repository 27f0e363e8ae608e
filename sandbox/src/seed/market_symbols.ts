import { CURRENCY_VALUES, QUOTE_SYMBOLS, type QuoteSymbolSeed } from './quote_symbols';

/** A symbol of the market lists: its quote seed, the group text it is filed under and its name. */
export interface MarketSymbolSeed extends QuoteSymbolSeed {
  classify: string;
  name: string;
}

const CLASSIFY: Record<QuoteSymbolSeed['kind'], string> = {
  forex: 'forex',
  metal: 'commodity',
  energy: 'commodity',
  index: 'index',
  crypto: 'crypto',
  stock: 'hk_stock',
};

function withClassify(seed: QuoteSymbolSeed, name: string, classify?: string): MarketSymbolSeed {
  return { ...seed, classify: classify ?? CLASSIFY[seed.kind], name };
}

// The quote seeds of the lists' own symbols: walked by the feed like the first ones.
function extraSeeds(): MarketSymbolSeed[] {
  const known = new Set(QUOTE_SYMBOLS.map((s) => s.symbol));
  const out: MarketSymbolSeed[] = [];
  const add = (seed: MarketSymbolSeed) => {
    if (known.has(seed.symbol)) return;
    known.add(seed.symbol);
    out.push(seed);
  };
  const currencies = Object.keys(CURRENCY_VALUES);
  for (const base of currencies) {
    for (const quote of currencies) {
      if (base === quote) continue;
      const ratio = CURRENCY_VALUES[base] / CURRENCY_VALUES[quote];
      const digits = ratio >= 20 ? 3 : 5;
      const mid = Math.max(1000, Math.round(ratio * 10 ** digits));
      const seed = { symbol: base + quote, kind: 'forex' as const, digits, mid, spread: 12, step: 6 };
      add(withClassify(seed, `${base}/${quote}`));
    }
  }
  const metals: [string, string, number, number][] = [
    ['XPTUSD', 'Platinum', 2, 98_000],
    ['XPDUSD', 'Palladium', 2, 102_000],
    ['XAUEUR', 'Gold / Euro', 2, 216_000],
    ['XAGEUR', 'Silver / Euro', 3, 25_800],
  ];
  for (const [symbol, name, digits, mid] of metals)
    add(withClassify({ symbol, kind: 'metal', digits, mid, spread: 30, step: 20 }, name));
  const energies: [string, string, number][] = [
    ['USOIL', 'US Crude Oil', 7_850],
    ['UKOIL', 'Brent Crude Oil', 8_200],
    ['NGAS', 'Natural Gas', 2_150],
    ['GASOIL', 'Gas Oil', 7_400],
    ['HEATOIL', 'Heating Oil', 2_600],
    ['RBOB', 'Gasoline', 2_450],
  ];
  for (const [symbol, name, mid] of energies)
    add(withClassify({ symbol, kind: 'energy', digits: 2, mid, spread: 4, step: 3 }, name));
  const indices: [string, string, number][] = [
    ['SPX500', 'S&P 500', 52_000],
    ['GER40', 'Germany 40', 180_000],
    ['UK100', 'UK 100', 82_000],
    ['JPN225', 'Japan 225', 390_000],
    ['FRA40', 'France 40', 80_000],
    ['AUS200', 'Australia 200', 78_000],
    ['EU50', 'Euro 50', 50_000],
    ['USDX', 'US Dollar Index', 10_450],
  ];
  for (const [symbol, name, mid] of indices)
    add(withClassify({ symbol, kind: 'index', digits: 1, mid, spread: 10, step: 8 }, name));
  const coins = ['SOL', 'XRP', 'ADA', 'DOGE', 'DOT', 'LTC', 'LINK', 'AVAX', 'ATOM', 'UNI', 'XLM', 'TRX'];
  coins.forEach((coin, i) =>
    add(
      withClassify(
        { symbol: `${coin}USD`, kind: 'crypto', digits: 4, mid: 50_000 + i * 7_919, spread: 20, step: 15 },
        `${coin}/USD`,
      ),
    ),
  );
  // Hong Kong shares by their five-digit codes, enough for a list of several hundred rows.
  for (let code = 1; out.length + QUOTE_SYMBOLS.length < 560; code += 1) {
    const symbol = String(code).padStart(5, '0');
    add(
      withClassify(
        { symbol, kind: 'stock', digits: 2, mid: 1_000 + ((code * 7_907) % 90_000), spread: 5, step: 3 },
        `HK ${symbol}`,
      ),
    );
  }
  return out;
}

const FIRST_NAMES: Record<string, string> = {
  EURUSD: 'Euro / US Dollar',
  GBPUSD: 'Pound / US Dollar',
  XAUUSD: 'Gold',
  XAGUSD: 'Silver',
  US30: 'Dow Jones 30',
  NAS100: 'Nasdaq 100',
  HK50: 'Hang Seng 50',
  BTCUSD: 'Bitcoin',
  ETHUSD: 'Ethereum',
};

/** Every symbol of the market lists: the quote seeds first, then the lists' own. */
export const MARKET_SYMBOLS: readonly MarketSymbolSeed[] = [
  ...QUOTE_SYMBOLS.map((s) => withClassify(s, FIRST_NAMES[s.symbol] ?? s.symbol)),
  ...extraSeeds(),
];

/** The quote seeds the first list does not hold. */
export const EXTRA_QUOTE_SYMBOLS: readonly QuoteSymbolSeed[] = MARKET_SYMBOLS.slice(QUOTE_SYMBOLS.length);

/** The symbol the quote answer has no price for. */
export const NO_QUOTE_SYMBOL = 'HEATOIL';

/** Market groups in their order; "metaverse" is a text the client does not know. */
export const MARKET_GROUP_TEXTS = [
  'popular',
  'forex',
  'commodity',
  'index',
  'crypto',
  'hk_stock',
  'metaverse',
];

/** The benchmark's group of 500 symbols. */
export const BENCH_GROUP = 'bench500';

const bySymbol = new Map(MARKET_SYMBOLS.map((s) => [s.symbol, s]));

export function marketSymbol(symbol: string): MarketSymbolSeed | undefined {
  return bySymbol.get(symbol);
}

// Runs by group text, so the popular tab shows sections, one of them twice.
const POPULAR = [
  'EURUSD',
  'GBPUSD',
  'USDJPY',
  'XAUUSD',
  'XAGUSD',
  'USOIL',
  'BTCUSD',
  'ETHUSD',
  'US30',
  'NAS100',
  'AUDUSD',
  'USDCHF',
];

/** The symbols of a market group in their order; none for a group that does not exist. */
export function groupSymbols(group: string): MarketSymbolSeed[] | null {
  if (group === 'popular') return POPULAR.map((s) => bySymbol.get(s)!);
  if (group === BENCH_GROUP) return MARKET_SYMBOLS.slice(0, 500);
  if (!MARKET_GROUP_TEXTS.includes(group)) return null;
  return MARKET_SYMBOLS.filter((s) => s.classify === group);
}

/** What a visitor with an empty watch list is offered. */
export const RECOMMENDED = ['EURUSD', 'XAUUSD', 'BTCUSD', 'US30', 'USOIL'];
