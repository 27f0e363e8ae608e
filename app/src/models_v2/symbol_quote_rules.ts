import { toQuoteString, toRawString } from '../utils_v2/extensions/number_extension';
import { divide, isNoValue, multiply, subtract } from '../utils_v2/extensions/string_extension';
import { SymbolQuoteUtil } from '../utils_v2/symbol_quote/symbol_quote_util';
import { displayedPrices, spreadTermsOfSymbol } from './symbol_quote_inputs';
import type { SymbolModel } from './symbol_model';
import { SymbolQuoteModel, SymbolQuoteTrend } from './symbol_quote_model';

/** Where a page keeps one quote model per symbol. */
export interface QuoteHolder {
  get(symbol: string): SymbolQuoteModel | undefined;
  set(symbol: string, model: SymbolQuoteModel): void;
}

/**
 * Merges the entries of a quote answer. The held closes stay where they are set, so a last-close
 * answer wins whichever arrives first. A stored copy of an answer is older than any live price, so it
 * only fills models that have none yet.
 */
export function mergeQuoteAnswer(
  holder: QuoteHolder,
  entries: readonly SymbolQuoteModel[],
  { fromCache = false }: { fromCache?: boolean } = {},
): void {
  for (const entry of entries) {
    if (entry.status === 'error' || entry.symbol === null) continue;
    const held = holder.get(entry.symbol);
    if (!held) {
      holder.set(entry.symbol, entry);
      continue;
    }
    if (fromCache && (held.newBid !== null || held.newAsk !== null)) continue;
    holder.set(
      entry.symbol,
      SymbolQuoteModel.create({
        symbol: entry.symbol,
        datetime: entry.datetime,
        ask: entry.ask,
        bid: entry.bid,
        status: entry.status,
        upTwoClose: held.upTwoClose ?? entry.upTwoClose,
        upClose: held.upClose ?? entry.upClose,
      }),
    );
  }
}

/** Merges a last-close answer: only the closes it sets change. */
export function mergeCloseAnswer(holder: QuoteHolder, entries: readonly SymbolQuoteModel[]): void {
  for (const entry of entries) {
    if (entry.symbol === null) continue;
    const held = holder.get(entry.symbol);
    if (!held) {
      holder.set(entry.symbol, entry);
      continue;
    }
    holder.set(
      entry.symbol,
      SymbolQuoteModel.copyWith(held, { upTwoClose: entry.upTwoClose, upClose: entry.upClose }),
    );
  }
}

function trendOf(next: number | null, previous: number | null, kept: SymbolQuoteTrend): SymbolQuoteTrend {
  if (next === null || previous === null || next === previous) return kept;
  return next > previous ? SymbolQuoteTrend.rise : SymbolQuoteTrend.fall;
}

/**
 * A live quote's best prices applied to the held model; null when they did not move. The previous
 * live prices become `bid` and `ask` (the answer's stay until the first live quote).
 */
export function applyLiveQuote(
  held: SymbolQuoteModel,
  bestAsk: number,
  bestBid: number,
  { trends = true }: { trends?: boolean } = {},
): SymbolQuoteModel | null {
  if (bestAsk === held.newAsk && bestBid === held.newBid) return null;
  // Built in one go (a feed sends hundreds of quotes a second); a price that is none keeps the held one.
  const bid = held.newBid ?? held.bid;
  const ask = held.newAsk ?? held.ask;
  const newAsk = bestAsk ?? held.newAsk;
  const newBid = bestBid ?? held.newBid;
  if (!trends) return Object.freeze({ ...held, bid, ask, newAsk, newBid });
  return Object.freeze({
    ...held,
    bid,
    ask,
    newAsk,
    newBid,
    bidTrend: trendOf(newBid, bid, held.bidTrend),
    askTrend: trendOf(newAsk, ask, held.askTrend),
  });
}

/** The prices of a quote as a row shows them. */
export interface QuoteDisplay {
  bid: number;
  ask: number;
  bidText: string;
  askText: string;
  spreadText: string;
  digits: number;
}

/** Displayed bid and ask: the symbol's spread settings applied to the live price, else the answer's. */
export function quoteDisplayOf(symbol: SymbolModel, quote: SymbolQuoteModel | null): QuoteDisplay {
  const { bid, ask } = displayedPrices(spreadTermsOfSymbol(symbol), quote);
  const digits = symbol.digits !== null && symbol.digits > 0 ? Math.trunc(symbol.digits) : 0;
  return {
    bid,
    ask,
    bidText: toQuoteString(bid, digits),
    askText: toQuoteString(ask, digits),
    spreadText: SymbolQuoteUtil.computeSpreadValue(ask, bid, digits),
    digits,
  };
}

function changeBetween(current: number | null, base: number | null): number | null {
  // A base of 0 has no change, as a missing one has: the quotient would read back as a false 0.00 %.
  if (current === null || base === null || base === 0) return null;
  const quotient = divide(subtract(toRawString(current), toRawString(base)), toRawString(base));
  if (isNoValue(quotient)) return null;
  const percent = Number(multiply(quotient, '100'));
  return Number(toRawString(percent, 2));
}

/** The change against the last close in percent, 2 places; null when there is nothing to compare. */
export function changePercentOf(quote: SymbolQuoteModel, displayedBid: number): number | null {
  if (quote.newBid !== null && quote.newBid > 0) return changeBetween(displayedBid, quote.upClose);
  if (quote.bid !== null && quote.bid > 0) {
    if (quote.bid === quote.upClose) return changeBetween(quote.upClose, quote.upTwoClose);
    return changeBetween(quote.bid, quote.upClose);
  }
  return changeBetween(quote.upClose, quote.upTwoClose);
}

export function changeText(change: number | null): string {
  if (change === null) return '--';
  if (change > 0) return `+${toRawString(change, 2)}%`;
  if (change < 0) return `${toRawString(change, 2)}%`;
  return '0.00%';
}
