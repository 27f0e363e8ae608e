import Decimal from 'decimal.js';
import type { OrderBookEntry, Quote } from './quote';
import { QXMarketDepthModel } from './qx_market_depth_model';

function largestSize(levels: readonly OrderBookEntry[]): number {
  let max = -Infinity;
  for (const level of levels) if (level.sz > max) max = level.sz;
  return max;
}

function ratio(size: number, largest: number): number {
  return largest > 0 ? size / largest : 0;
}

/** Best prices and depth rows of a quote, worked out afresh on every call. */
export const QXQuoteExtension = {
  /** The greatest bid price; levels without a price take no part; 0 when no bid has a price. */
  bestBidPrice(quote: Quote): number {
    let best: number | null = null;
    for (const level of quote.bs) if (level.hasPrice && (best === null || level.px > best)) best = level.px;
    return best ?? 0;
  },

  /** The smallest ask price; levels without a price take no part; 0 when no ask has a price. */
  bestAskPrice(quote: Quote): number {
    let best: number | null = null;
    for (const level of quote.as) if (level.hasPrice && (best === null || level.px < best)) best = level.px;
    return best ?? 0;
  },

  /** Bid and ask levels paired by their index in the message; empty when either side has none. */
  marketDepth(quote: Quote): QXMarketDepthModel[] {
    const { bs, as } = quote;
    if (bs.length === 0 || as.length === 0) return [];
    const bidMax = largestSize(bs);
    const askMax = largestSize(as);
    const rows = Math.min(bs.length, as.length);
    const out = new Array<QXMarketDepthModel>(rows);
    for (let i = 0; i < rows; i++) {
      const bid = bs[i];
      const ask = as[i];
      out[i] = new QXMarketDepthModel(
        bid.px,
        bid.sz,
        ask.px,
        ask.sz,
        ratio(bid.sz, bidMax),
        ratio(ask.sz, askMax),
      );
    }
    return out;
  },
};

/** The exact decimal a feed number stands for: the shortest text that reads back to it, never in exponent form. */
export function decimalOf(value: number): Decimal {
  return new Decimal(String(value));
}

/** A feed number with exactly `decimals` decimals, rounded half up on its decimal text. */
export function fixedText(value: number | Decimal, decimals: number): string {
  const exact = typeof value === 'number' ? decimalOf(value) : value;
  return exact.toFixed(decimals, Decimal.ROUND_HALF_UP);
}

/** The exact difference of two feed numbers (ask minus bid). */
export function spreadOf(ask: number, bid: number): Decimal {
  return decimalOf(ask).minus(decimalOf(bid));
}
