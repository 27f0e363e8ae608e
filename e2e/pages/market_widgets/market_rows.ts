import { SymbolModel } from '../../../app/src/models_v2/symbol_model';

/** The symbols of the page's two lists and of the search, with their display names. */
export const MARKET_SYMBOLS: readonly { symbol: string; name: string }[] = [
  { symbol: 'EURUSD', name: 'Euro vs US Dollar' },
  { symbol: 'GBPUSD', name: 'Pound vs US Dollar' },
  { symbol: 'AUDUSD', name: 'Australian Dollar vs US Dollar' },
  { symbol: 'USDJPY', name: 'US Dollar vs Yen' },
  { symbol: 'XAUUSD', name: 'Gold vs US Dollar' },
  { symbol: 'US30', name: 'Dow Jones 30' },
  { symbol: 'NAS100', name: 'Nasdaq 100' },
  { symbol: 'HK50', name: 'Hang Seng 50' },
];

export const QUOTES_LIST = ['EURUSD', 'XAUUSD', 'AUDUSD', 'US30'];
export const MOVERS_LIST = ['AUDUSD', 'GBPUSD', 'EURUSD'];

export const symbolModelOf = (symbol: string) => SymbolModel.create({ symbol, digits: 5 });

export const nameOf = (symbol: string) => MARKET_SYMBOLS.find((s) => s.symbol === symbol)?.name ?? symbol;

/** The owner's search rule: the code or the name contains the text, letter case aside. */
export function searchSymbols(query: string): { symbol: string; name: string }[] {
  const text = query.trim().toLowerCase();
  if (text === '') return [...MARKET_SYMBOLS];
  return MARKET_SYMBOLS.filter(
    (s) => s.symbol.toLowerCase().includes(text) || s.name.toLowerCase().includes(text),
  );
}
