import { QXMarketDepthModel } from '../../../manager_v2/sockets/model/qx_market_depth_model';
import {
  displayedPrices,
  spreadTermsOfSymbol,
  type SpreadTerms,
} from '../../../models_v2/symbol_quote_inputs';
import type { SymbolModel } from '../../../models_v2/symbol_model';
import { SymbolQuoteModel } from '../../../models_v2/symbol_quote_model';

/** The bottom bar's actions, in their order. */
export enum MarketDetailOperationType {
  trade = 'trade',
  order = 'order',
  share = 'share',
}

/** Who taps the trade button: a visitor, a customer without a trading account, or a trader. */
export type TradeEntry = 'signIn' | 'openAccount' | 'trade';

export function tradeEntryOf(isLogin: boolean, currentLogin: number | null): TradeEntry {
  if (!isLogin) return 'signIn';
  return currentLogin === null ? 'openAccount' : 'trade';
}

/** The trade button's title key for each kind of customer. */
export function tradeButtonTitleKey(entry: TradeEntry): string {
  switch (entry) {
    case 'signIn':
      return 'login_tourist_loginButton';
    case 'openAccount':
      return 'trade_account_openAccount';
    case 'trade':
      return 'market_market_trade';
  }
}

/** What a permitted trade opens: the quick-order sheet, the order ticket, a refusal toast. */
export type TradePanel = 'none' | 'sheet' | 'order' | 'toast';

// In "mt5_orders" 1 is the market kind, 2 the limit kind and 4 the stop kind.
export function tradePanelOf(symbol: SymbolModel | null): TradePanel {
  if (!symbol) return 'none';
  const kinds = symbol.mt5_orders;
  if (symbol.platform === 'mt4' || (symbol.platform === 'mt5' && kinds.includes(1))) return 'sheet';
  if (kinds.includes(2) || kinds.includes(4)) return 'order';
  return 'toast';
}

/** Whether the opening page's result says a demo account was opened. */
export function openedDemo(result: unknown): boolean {
  return typeof result === 'object' && result !== null && (result as { demo?: unknown }).demo === true;
}

/**
 * A quote answer's first entry merged into the held quote: the first answer is held as it came;
 * later ones change the answer's fields where they carry a value, and the live prices stay.
 */
export function mergeDetailQuote(
  held: SymbolQuoteModel | null,
  entry: SymbolQuoteModel | null,
): SymbolQuoteModel | null {
  if (held === null) return entry;
  if (entry === null) return held;
  return SymbolQuoteModel.copyWith(held, {
    symbol: entry.symbol,
    datetime: entry.datetime,
    ask: entry.ask,
    bid: entry.bid,
    status: entry.status,
    upClose: entry.upClose,
    upTwoClose: entry.upTwoClose,
  });
}

const noTerms: SpreadTerms = {
  spreadBalance: null,
  spreadDiff: null,
  platform: null,
  spread: null,
  digits: null,
  useDefaultSpread: null,
  tickBookDepth: null,
  spreadDiffBalance: null,
};

/** Depth levels with the symbol's displayed prices; each level's prices count as live prices. */
export function depthRowsOf(
  symbol: SymbolModel | null,
  levels: readonly QXMarketDepthModel[],
): QXMarketDepthModel[] {
  const terms = symbol ? spreadTermsOfSymbol(symbol) : noTerms;
  return levels.map((level) => {
    const live = SymbolQuoteModel.copyWith(SymbolQuoteModel.create({}), {
      newBid: level.bidPrice,
      newAsk: level.askPrice,
    });
    const { bid, ask } = displayedPrices(terms, live);
    return new QXMarketDepthModel(bid, level.bidVolume, ask, level.askVolume, level.bidRatio, level.askRatio);
  });
}
