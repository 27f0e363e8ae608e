import { OrderDataHelper } from '../../models_v2/order_data_helper';
import type { OrderSymbolModel } from '../../models_v2/order_symbol_model';
import { SymbolQuoteModel } from '../../models_v2/symbol_quote_model';
import { QuoteMessageType, type Quote } from '../sockets/model/quote';
import { QXQuoteExtension } from '../sockets/model/qx_quote_extension';
import { OrderProfitCalculationService } from './order_profit_calculation_service';

/**
 * The quotes a positions list computes with: one model per position symbol, the conversion pair of
 * each profit currency (profit currency + account currency) and its quote. Every feed quote it takes
 * is also noted with the profit service, whose health rule depends on it.
 */
export class PositionQuoteBook {
  readonly conversionSymbols = new Map<string, string>();
  readonly conversionQuotes = new Map<string, SymbolQuoteModel>();
  private readonly quotes = new Map<string, SymbolQuoteModel>();

  constructor(
    private readonly service: OrderProfitCalculationService = OrderProfitCalculationService.instance,
  ) {}

  /** Holds the symbols and conversion pairs of the positions; returns what to subscribe. */
  track(
    positions: readonly OrderSymbolModel[],
    accountCurrency: string,
  ): { symbols: string[]; pairs: string[] } {
    for (const position of positions) {
      const symbol = position.symbol ?? '';
      if (symbol !== '' && !this.quotes.has(symbol))
        this.quotes.set(symbol, SymbolQuoteModel.create({ symbol }));
      const currency = OrderDataHelper.profitCurrency(position);
      // Also for a profit already in the account currency (USDUSD), which the feed quotes at 1.
      if (currency !== '') this.conversionSymbols.set(currency, `${currency}${accountCurrency}`);
    }
    return { symbols: [...this.quotes.keys()], pairs: [...new Set(this.conversionSymbols.values())] };
  }

  quoteOf = (symbol: string): SymbolQuoteModel | null => this.quotes.get(symbol) ?? null;

  /** Takes one feed quote of a held symbol or conversion pair; others are ignored. */
  onQuote(quote: Quote): void {
    const newBid = QXQuoteExtension.bestBidPrice(quote);
    const newAsk = QXQuoteExtension.bestAskPrice(quote);
    const symbol = quote.symbols;
    if (quote.type === QuoteMessageType.conversionPair) {
      const held = this.conversionQuotes.get(symbol) ?? SymbolQuoteModel.create({ symbol });
      this.conversionQuotes.set(symbol, SymbolQuoteModel.copyWith(held, { newBid, newAsk }));
      this.service.recordExchangeUpdate(symbol);
      return;
    }
    const held = this.quotes.get(symbol);
    if (!held) return;
    // The previous live prices become the stored ones, as the quote lists keep them.
    this.quotes.set(
      symbol,
      SymbolQuoteModel.copyWith(held, { bid: held.newBid, ask: held.newAsk, newBid, newAsk }),
    );
    this.service.recordQuoteUpdate(symbol);
  }
}
