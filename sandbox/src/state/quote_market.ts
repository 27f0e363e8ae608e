import { seededRandom } from '../seed/seed';
import {
  BOOK_LEVELS,
  CURRENCY_VALUES,
  PAIR_DIGITS,
  QUOTE_SYMBOLS,
  type QuoteSymbolSeed,
} from '../seed/quote_symbols';
import { EXTRA_QUOTE_SYMBOLS } from '../seed/market_symbols';
import { worldPart, type SandboxContext, type World } from './world';

interface Walker {
  digits: number;
  mid: number;
  spread: number;
  step: number;
  floor: number;
}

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

  constructor(seed: number) {
    this.random = seededRandom(seed ^ 0x51_07_e5);
    this.listRandom = seededRandom(seed ^ 0x1a_57_ed);
    for (const s of QUOTE_SYMBOLS) this.walkers.set(s.symbol, walkerOf(s));
    for (const s of EXTRA_QUOTE_SYMBOLS) this.listWalkers.set(s.symbol, walkerOf(s));
  }

  /** A symbol of the seed, or a conversion pair of two known currencies. */
  knows(type: number, symbol: string): boolean {
    return type === 4 ? this.pair(symbol) !== null : this.symbolWalker(symbol) !== null;
  }

  /** The current mid of a seeded symbol in points, with its digits; null when unknown. */
  midOf(symbol: string): { points: number; digits: number } | null {
    const walker = this.symbolWalker(symbol);
    return walker ? { points: walker.mid, digits: walker.digits } : null;
  }

  /** The top of the book in points: the mid less and plus half the spread, as the feed sends it. */
  bidAsk(type: number, symbol: string): { bid: number; ask: number; digits: number } | null {
    const walker = type === 4 ? this.pair(symbol) : this.symbolWalker(symbol);
    if (!walker) return null;
    const half = Math.ceil(walker.spread / 2);
    return { bid: walker.mid - half, ask: walker.mid + half, digits: walker.digits };
  }

  /** Puts a symbol's (or with type 4 a conversion pair's) mid at `points`; false when unknown or too low. */
  setMid(type: number, symbol: string, points: number): boolean {
    const walker = type === 4 ? this.pair(symbol) : this.symbolWalker(symbol);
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
    const walker = type === 4 ? this.pair(symbol) : this.symbolWalker(symbol);
    if (!walker) return null;
    const half = Math.ceil(walker.spread / 2);
    const gap = Math.max(1, Math.round(walker.spread / 3));
    const bids: string[] = [];
    const asks: string[] = [];
    for (let i = 0; i < BOOK_LEVELS; i++) {
      bids.push(this.level(walker.mid - half - i * gap, walker.digits));
      asks.push(this.level(walker.mid + half + i * gap, walker.digits));
    }
    const symbolJson = JSON.stringify(symbol);
    return `{"type":${type === 4 ? 4 : 2},"symbols":${symbolJson},"data":{"bs":[${bids.join(',')}],"as":[${asks.join(',')}],"ts":${ts}}}`;
  }

  private level(points: number, digits: number): string {
    // Sizes in tenths: 0.5 to 50.0.
    const size = 5 + Math.floor(this.random() * 496);
    return `{"px":${pointsText(points, digits)},"sz":${pointsText(size, 1)}}`;
  }

  private pair(symbol: string): Walker | null {
    const key = `pair:${symbol}`;
    const known = this.walkers.get(key);
    if (known) return known;
    if (!/^[A-Z]{6}$/.test(symbol)) return null;
    const from = CURRENCY_VALUES[symbol.slice(0, 3)];
    const to = CURRENCY_VALUES[symbol.slice(3)];
    if (from === undefined || to === undefined) return null;
    const mid = Math.round((from * 10 ** PAIR_DIGITS) / to);
    const same = symbol.slice(0, 3) === symbol.slice(3);
    const walker = same
      ? { digits: PAIR_DIGITS, mid, spread: 0, step: 0, floor: mid }
      : walkerOf({
          digits: PAIR_DIGITS,
          mid,
          spread: Math.max(2, Math.round(mid / 20_000)),
          step: Math.max(1, Math.round(mid / 50_000)),
        });
    this.walkers.set(key, walker);
    return walker;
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
