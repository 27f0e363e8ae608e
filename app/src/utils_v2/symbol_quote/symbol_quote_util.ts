import { pow } from '../extensions/price_utils';
import { add, divide, multiply, subtract, toDouble } from '../extensions/string_extension';
import type { SymbolQuoteInputModel } from './symbol_quote_input_model';

/** Shortest text of a number; "null" when absent, which every decimal step reads as no number. */
export function numberText(value: number | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/**
 * A floating value with exactly `places` decimals: the nearest to its exact binary value, ties away
 * from zero (1.125 gives 1.13, 1.005 gives 1.00 as the double lies below it).
 */
export function fixedOfDouble(value: number, places: number): string {
  return value.toFixed(Math.max(0, Math.trunc(places)));
}

function wholeDigits(digits: number | null): number {
  return digits !== null && digits > 0 ? Math.trunc(digits) : 0;
}

function abs(text: string): string {
  return text.startsWith('-') ? text.slice(1) : text;
}

/** Half of a text through floating point, rounded down or up to a whole number. */
function halfFloor(text: string): string {
  return String(Math.floor(toDouble(divide(text, '2'))));
}

function halfCeil(text: string): string {
  return String(Math.ceil(toDouble(divide(text, '2'))));
}

/** The decimal steps of one input: its raw prices, the point factor and the mid price. */
class Prepared {
  readonly d: number;
  readonly factor: string;
  readonly bid: string;
  readonly ask: string;

  constructor(readonly input: SymbolQuoteInputModel) {
    this.d = wholeDigits(input.digits);
    this.factor = pow(this.d);
    this.bid = numberText(input.bid);
    this.ask = numberText(input.ask);
  }

  points(text: string): string {
    return divide(text, this.factor);
  }

  get mid(): string {
    return fixedOfDouble(toDouble(divide(add(this.ask, this.bid), '2')), this.d);
  }

  /** A mid price needs both sides: with one side missing it would halve the other. */
  get hasBothSides(): boolean {
    return (this.input.bid ?? 0) > 0 && (this.input.ask ?? 0) > 0;
  }

  get platform(): string {
    return (this.input.platform ?? '').toLowerCase();
  }

  /** A stored MetaTrader 4 quote whose widened bid would pass its widened ask. */
  get crossesWhenWidened(): boolean {
    const diff = numberText(this.input.spreadDiff);
    const bid = subtract(this.bid, this.points(halfFloor(diff)));
    const ask = add(this.ask, this.points(halfCeil(diff)));
    return toDouble(bid) > toDouble(ask);
  }

  /** MetaTrader 5 without a book: the configured spread differs from the quote's own width. */
  get spreadNeedsSplit(): boolean {
    if (!this.hasBothSides) return false;
    const spread = toDouble(numberText(this.input.spread));
    if (spread === 0) return false;
    return toDouble(multiply(abs(subtract(this.ask, this.bid)), this.factor)) !== spread;
  }
}

function computeBidPrice(input: SymbolQuoteInputModel): number {
  if (input.bid === null || !(input.bid > 0)) return 0;
  const p = new Prepared(input);
  const spread = numberText(input.spread);
  const balance = numberText(input.spreadBalance);
  const diff = numberText(input.spreadDiff);
  if (p.platform === 'mt4') {
    if (!input.isLivePrice && p.crossesWhenWidened) return input.bid;
    let base = p.bid;
    // An absent spread counts as set.
    if (input.spread !== 0 && input.isLivePrice && p.hasBothSides) {
      base = subtract(p.mid, p.points(subtract(halfFloor(spread), balance)));
    }
    return toDouble(subtract(base, p.points(halfFloor(diff))));
  }
  if (p.platform === 'mt5') {
    let base = p.bid;
    if (input.tickBookDepth === 0) {
      base = p.spreadNeedsSplit
        ? subtract(p.mid, p.points(subtract(halfFloor(spread), balance)))
        : add(p.bid, p.points(balance));
    }
    if (input.useDefaultSpread !== -1) return toDouble(base);
    const diffBalance = numberText(input.spreadDiffBalance);
    return toDouble(
      toDouble(diff) >= 0
        ? subtract(base, p.points(subtract(halfCeil(diff), diffBalance)))
        : add(base, p.points(subtract(halfCeil(abs(diff)), diffBalance))),
    );
  }
  return input.bid;
}

function computeAskPrice(input: SymbolQuoteInputModel): number {
  if (input.ask === null || !(input.ask > 0)) return 0;
  const p = new Prepared(input);
  const spread = numberText(input.spread);
  const balance = numberText(input.spreadBalance);
  const diff = numberText(input.spreadDiff);
  if (p.platform === 'mt4') {
    if (!input.isLivePrice && p.crossesWhenWidened) return input.ask;
    let base = p.ask;
    if (input.spread !== 0 && input.isLivePrice && p.hasBothSides) {
      base = add(p.mid, p.points(add(halfCeil(spread), balance)));
    }
    return toDouble(add(base, p.points(halfCeil(diff))));
  }
  if (p.platform === 'mt5') {
    let base = p.ask;
    if (input.tickBookDepth === 0) {
      base = p.spreadNeedsSplit
        ? add(p.mid, p.points(add(halfCeil(spread), balance)))
        : add(p.ask, p.points(balance));
    }
    if (input.useDefaultSpread !== -1) return toDouble(base);
    const diffBalance = numberText(input.spreadDiffBalance);
    return toDouble(
      toDouble(diff) >= 0
        ? add(base, p.points(add(halfFloor(diff), diffBalance)))
        : subtract(base, p.points(add(halfFloor(abs(diff)), diffBalance))),
    );
  }
  return input.ask;
}

/** The spread in points between a displayed ask and bid; "--" when a side is missing. */
function computeSpreadValue(ask: number, bid: number, digits: number): string {
  // A quote with a zero side has no spread, however far the other side is from zero.
  if (ask === 0 || bid === 0) return '--';
  const width = toDouble(
    abs(multiply(subtract(String(ask), String(bid)), pow(Math.max(0, Math.trunc(digits))))),
  );
  return fixedOfDouble(width, 0);
}

/**
 * The displayed bid, ask and spread: the symbol's spread settings applied to raw MetaTrader prices,
 * so every page shows one symbol at the same prices.
 */
export const SymbolQuoteUtil = { computeBidPrice, computeAskPrice, computeSpreadValue };
