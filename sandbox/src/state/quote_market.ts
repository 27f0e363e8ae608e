import { seededRandom } from '../seed/seed';
import { BOOK_LEVELS, PAIR_DIGITS, QUOTE_SYMBOLS, type QuoteSymbolSeed } from '../seed/quote_symbols';
import { EXTRA_QUOTE_SYMBOLS } from '../seed/market_symbols';
import { worldPart, type SandboxContext, type World } from './world';

interface Walker {
  digits: number;
  mid: number;
  spread: number;
  step: number;
  floor: number;
}

/** A top of the book in points of 10^-digits, with the distance between the book's levels. */
interface Top {
  bid: number;
  ask: number;
  digits: number;
  gap: number;
}

/** The symbol that walks a currency's dollar value, and whether it quotes dollars per unit of it. */
interface Leg {
  symbol: string;
  walker: Walker;
  perUnit: boolean;
}

const topOf = (walker: Walker): Top => {
  const half = Math.ceil(walker.spread / 2);
  return {
    bid: walker.mid - half,
    ask: walker.mid + half,
    digits: walker.digits,
    gap: Math.max(1, Math.round(walker.spread / 3)),
  };
};

/** Points of 10^-digits as decimal text ("108512", 5 gives "1.08512"): exact, no floating maths. */
export function pointsText(points: number, digits: number): string {
  const sign = points < 0 ? '-' : '';
  const whole = String(Math.abs(points));
  if (digits === 0) return sign + whole;
  const padded = whole.padStart(digits + 1, '0');
  return `${sign}${padded.slice(0, -digits)}.${padded.slice(-digits)}`;
}

function walkerOf(seed: Pick<QuoteSymbolSeed, 'digits' | 'mid' | 'spread' | 'step'>): Walker {
  return { ...seed, floor: Math.max(seed.spread * 2 + BOOK_LEVELS * 4, Math.floor(seed.mid / 2)) };
}

/** The quote side of the world: seeded symbols whose mid prices walk at random, one step per tick. */
export class QuoteMarket {
  private readonly walkers = new Map<string, Walker>();
  // The market lists' symbols walk on a stream of their own, so the first symbols' walk stays as it was.
  private readonly listWalkers = new Map<string, Walker>();
  private random: () => number;
  private listRandom: () => number;
  /** The currency and metal symbols in list order, the first list's before the market lists' own. */
  private readonly order: string[];
  private readonly legs = new Map<string, Leg | null>();
  private readonly derived = new Map<string, boolean>();

  constructor(seed: number) {
    this.random = seededRandom(seed ^ 0x51_07_e5);
    this.listRandom = seededRandom(seed ^ 0x1a_57_ed);
    for (const s of QUOTE_SYMBOLS) this.walkers.set(s.symbol, walkerOf(s));
    for (const s of EXTRA_QUOTE_SYMBOLS) this.listWalkers.set(s.symbol, walkerOf(s));
    // Coins and shares are priced in dollars, not counted as money of their own.
    this.order = [...QUOTE_SYMBOLS, ...EXTRA_QUOTE_SYMBOLS]
      .filter((s) => s.kind === 'forex' || s.kind === 'metal')
      .map((s) => s.symbol);
  }

  /** A symbol of the seed, or a conversion pair of two known currencies. */
  knows(type: number, symbol: string): boolean {
    return this.topOf(type, symbol) !== null;
  }

  /** The top of the book in points: the mid less and plus half the spread, as the feed sends it. */
  bidAsk(type: number, symbol: string): { bid: number; ask: number; digits: number } | null {
    const top = this.topOf(type, symbol);
    return top ? { bid: top.bid, ask: top.ask, digits: top.digits } : null;
  }

  /**
   * Puts a symbol's mid at `points`; false when unknown or too low. A conversion pair (type 4) moves
   * only where it is the symbol its currency walks by, since every other pair follows from those.
   */
  setMid(type: number, symbol: string, points: number): boolean {
    // A cross or an inverse follows its legs: only a leg or a symbol of no money moves by itself.
    const walker =
      type === 4 || this.isDerived(symbol) ? this.legSymbolWalker(symbol) : this.symbolWalker(symbol);
    if (!walker || !Number.isInteger(points) || points <= Math.ceil(walker.spread / 2)) return false;
    walker.mid = points;
    return true;
  }

  /** While held, ticks send the same prices: tests that drive prices need them to stay put. */
  held = false;

  /** Moves every price one step. */
  tick(): void {
    if (this.held) return;
    for (const walker of this.walkers.values()) this.step(walker, this.random);
    for (const walker of this.listWalkers.values()) this.step(walker, this.listRandom);
  }

  private step(walker: Walker, random: () => number): void {
    const move = Math.round((random() * 2 - 1) * walker.step);
    walker.mid = Math.max(walker.floor, walker.mid + move);
  }

  private symbolWalker(symbol: string): Walker | null {
    const first = QUOTE_SYMBOLS.some((s) => s.symbol === symbol) ? this.walkers.get(symbol) : undefined;
    return first ?? this.listWalkers.get(symbol) ?? null;
  }

  /** The quote message of the symbol as JSON text, numbers written as exact decimal lexemes; null when unknown. */
  frame(type: number, symbol: string, ts: number): string | null {
    const top = this.topOf(type, symbol);
    if (!top) return null;
    const bids: string[] = [];
    const asks: string[] = [];
    for (let i = 0; i < BOOK_LEVELS; i++) {
      bids.push(this.level(top.bid - i * top.gap, top.digits));
      asks.push(this.level(top.ask + i * top.gap, top.digits));
    }
    const symbolJson = JSON.stringify(symbol);
    return `{"type":${type === 4 ? 4 : 2},"symbols":${symbolJson},"data":{"bs":[${bids.join(',')}],"as":[${asks.join(',')}],"ts":${ts}}}`;
  }

  /**
   * A conversion pair's rate as decimal text: the mid of its quote, for answers that carry one
   * rate; null when a currency is unknown.
   */
  conversionText(from: string, to: string): string | null {
    const top = this.topOf(4, `${from}${to}`);
    if (!top) return null;
    const sum = top.bid + top.ask;
    // The mid in points of one more decimal, so half a point stays exact.
    return pointsText(sum * 5, top.digits + 1).replace(/\.?0+$/, '');
  }

  private level(points: number, digits: number): string {
    // Sizes in tenths: 0.5 to 50.0.
    const size = 5 + Math.floor(this.random() * 496);
    return `{"px":${pointsText(points, digits)},"sz":${pointsText(size, 1)}}`;
  }

  private topOf(type: number, symbol: string): Top | null {
    if (type !== 4) {
      const walker = this.symbolWalker(symbol);
      if (!walker) return null;
      // A listed cross or inverse is quoted from its legs, at its own digits, as a broker prices it.
      return this.isDerived(symbol) ? this.pairTop(symbol, walker.digits) : topOf(walker);
    }
    return this.pairTop(symbol);
  }

  /** A listed pair of two currencies that is neither's own leg: its price follows from theirs. */
  private isDerived(symbol: string): boolean {
    let derived = this.derived.get(symbol);
    if (derived === undefined) {
      const [from, to] = [symbol.slice(0, 3), symbol.slice(3)];
      const money = (c: string) => c === 'USD' || this.legOf(c) !== null;
      derived =
        /^[A-Z]{6}$/.test(symbol) &&
        this.order.includes(symbol) &&
        from !== to &&
        this.legSymbolWalker(symbol) === null &&
        money(from) &&
        money(to);
      this.derived.set(symbol, derived);
    }
    return derived;
  }

  /**
   * The symbol a currency's dollar value walks by: of its pairs with the dollar, the one listed
   * first (USDJPY before JPYUSD); the metals count as currencies. Null for an unknown currency.
   */
  private legOf(currency: string): Leg | null {
    const known = this.legs.get(currency);
    if (known !== undefined) return known;
    let leg: Leg | null = null;
    for (const symbol of this.order) {
      if (symbol !== `${currency}USD` && symbol !== `USD${currency}`) continue;
      leg = { symbol, walker: this.symbolWalker(symbol)!, perUnit: symbol.startsWith(currency) };
      break;
    }
    this.legs.set(currency, leg);
    return leg;
  }

  private legSymbolWalker(pair: string): Walker | null {
    if (!/^[A-Z]{6}$/.test(pair)) return null;
    const [from, to] = [pair.slice(0, 3), pair.slice(3)];
    const leg = from === 'USD' ? this.legOf(to) : to === 'USD' ? this.legOf(from) : null;
    return leg && leg.symbol === pair ? leg.walker : null;
  }

  /** Dollars per unit of a currency, from the bid and the ask of the symbol it walks by. */
  private dollarsPer(currency: string): { bid: number; ask: number } | null {
    if (currency === 'USD') return { bid: 1, ask: 1 };
    const leg = this.legOf(currency);
    if (!leg) return null;
    const top = topOf(leg.walker);
    const scale = 10 ** top.digits;
    return leg.perUnit
      ? { bid: top.bid / scale, ask: top.ask / scale }
      : { bid: scale / top.ask, ask: scale / top.bid };
  }

  /**
   * A conversion pair's quote, derived from the symbols the feed sends: the symbol itself where the
   * pair is the one its currency walks by, else through the dollar from those.
   */
  private pairTop(pair: string, listedDigits?: number): Top | null {
    if (!/^[A-Z]{6}$/.test(pair)) return null;
    const [from, to] = [pair.slice(0, 3), pair.slice(3)];
    const own = this.legSymbolWalker(pair);
    if (own) return topOf(own);
    const a = this.dollarsPer(from);
    const b = this.dollarsPer(to);
    if (!a || !b) return null;
    if (from === to) {
      const one = 10 ** PAIR_DIGITS;
      return { bid: one, ask: one, digits: PAIR_DIGITS, gap: 1 };
    }
    const bid = a.bid / b.ask;
    const ask = a.ask / b.bid;
    // Seven figures at least, so a small rate such as yen to dollars keeps its precision; a listed
    // symbol keeps the digits it is listed with.
    const digits = listedDigits ?? Math.max(PAIR_DIGITS, 6 - Math.floor(Math.log10((bid + ask) / 2)));
    const scale = 10 ** digits;
    // The bid rounds down and the ask up, so the derived quote is never narrower than its legs.
    const bidPoints = Math.floor(bid * scale + 1e-6);
    const askPoints = Math.ceil(ask * scale - 1e-6);
    return {
      bid: bidPoints,
      ask: askPoints,
      digits,
      gap: Math.max(1, Math.round((askPoints - bidPoints) / 3)),
    };
  }
}

/** The seeded market the quote feed sends and the trade books fill at; one per world. */
class LiveMarket {
  market: QuoteMarket;

  constructor(private readonly world: World) {
    this.market = new QuoteMarket(world.seed);
  }

  reset(): void {
    this.market = new QuoteMarket(this.world.seed);
  }
}

const liveMarketPart = worldPart('quoteMarket', (world) => new LiveMarket(world));

export function liveMarketOf(world: World): QuoteMarket {
  return world.part(liveMarketPart).market;
}

/** The live walk the feed pushes, for routes that answer with its prices. */
export function liveQuoteMarket(ctx: SandboxContext): QuoteMarket {
  return liveMarketOf(ctx.world);
}

/**
 * The live bid and ask of a listed symbol in points: the feed's quote at this moment (a listed cross
 * or inverse from its legs). Market fills, the pending and stop checks and the quote answer all read
 * it, so an order meets the price the customer was shown.
 */
export function liveBidAsk(
  ctx: SandboxContext,
  seed: Pick<QuoteSymbolSeed, 'symbol' | 'mid' | 'spread'>,
): { bid: number; ask: number } {
  const quote = liveQuoteMarket(ctx).bidAsk(2, seed.symbol);
  if (quote) return { bid: quote.bid, ask: quote.ask };
  const half = Math.ceil(seed.spread / 2);
  return { bid: seed.mid - half, ask: seed.mid + half };
}
