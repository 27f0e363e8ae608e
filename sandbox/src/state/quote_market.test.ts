/*
 * Checks that the quotes of one QuoteMarket agree with each other: conversion pairs (type 4) and
 * listed crosses and inverses (type 2) must follow from the symbols that walk by themselves. The
 * market is rebuilt and ticked before each test, so a price set in one never reaches the next.
 * Expected values come from the legs' current quotes, which is why the table rows hold functions:
 * no market exists yet when the tables are built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MARKET_SYMBOLS } from '../seed/market_symbols';
import { QuoteMarket } from './quote_market';

let market: QuoteMarket;

/**
 * Turns integer points into a price: 108512 at 5 digits is 1.08512.
 */
const price = (points: number, digits: number) => points / 10 ** digits;
const quote = (type: number, symbol: string) => {
  const q = market.bidAsk(type, symbol);
  if (!q) throw new Error(`no quote of ${symbol}`);
  return { bid: price(q.bid, q.digits), ask: price(q.ask, q.digits), digits: q.digits };
};

beforeEach(() => {
  market = new QuoteMarket(7);
  // Far enough for independent walks to drift apart.
  for (let i = 0; i < 400; i++) market.tick();
});

describe('conversion pairs follow the symbols the feed sends', () => {
  it.each(['EURUSD', 'AUDUSD', 'USDJPY', 'GBPUSD', 'XAUUSD', 'USDCAD'])(
    '%s as a conversion is the symbol quote itself',
    (symbol) => {
      // Each of these is the symbol its own currency walks by, so both types read the same walker
      // and no rounding comes between them.
      expect(market.bidAsk(4, symbol)).toEqual(market.bidAsk(2, symbol));
    },
  );

  it.each([
    // The inverse of the symbol the currency walks by: the bid from its ask, the ask from its bid.
    ['JPYUSD', (s: typeof quote) => ({ bid: 1 / s(2, 'USDJPY').ask, ask: 1 / s(2, 'USDJPY').bid })],
    ['USDEUR', (s: typeof quote) => ({ bid: 1 / s(2, 'EURUSD').ask, ask: 1 / s(2, 'EURUSD').bid })],
    ['USDXAU', (s: typeof quote) => ({ bid: 1 / s(2, 'XAUUSD').ask, ask: 1 / s(2, 'XAUUSD').bid })],
    // A cross goes through the dollar.
    [
      'EURJPY',
      (s: typeof quote) => ({
        bid: s(2, 'EURUSD').bid * s(2, 'USDJPY').bid,
        ask: s(2, 'EURUSD').ask * s(2, 'USDJPY').ask,
      }),
    ],
    [
      'AUDCHF',
      (s: typeof quote) => ({
        bid: s(2, 'AUDUSD').bid * s(2, 'USDCHF').bid,
        ask: s(2, 'AUDUSD').ask * s(2, 'USDCHF').ask,
      }),
    ],
  ])('%s is derived from the symbols, to the last point', (pair, expected) => {
    const derived = quote(4, pair);
    const want = expected(quote);
    const point = 10 ** -derived.digits;
    // Seven figures at least, the bid rounded down and the ask up.
    expect(derived.bid / want.bid).toBeCloseTo(1, 6);
    // The 1e-12 absorbs floating-point noise, as the expected value is itself computed in doubles.
    expect(derived.bid).toBeLessThanOrEqual(want.bid + 1e-12);
    expect(want.bid - derived.bid).toBeLessThan(point);
    expect(derived.ask).toBeGreaterThanOrEqual(want.ask - 1e-12);
    expect(derived.ask - want.ask).toBeLessThan(point);
  });

  it('moves with its symbol, and a driven conversion moves the symbol', () => {
    const before = quote(4, 'JPYUSD');
    expect(market.setMid(2, 'USDJPY', 160_000)).toBe(true);
    // A mid of 160.000 puts the ask at 160.006, and the inverse takes its bid from that ask. Near
    // 0.00625 the pair has at least 9 digits, so rounding down costs less than 1e-9.
    expect(Math.abs(quote(4, 'JPYUSD').bid - 1 / 160.006)).toBeLessThan(1e-9);
    expect(quote(4, 'JPYUSD').bid).not.toBe(before.bid);
    expect(market.setMid(4, 'EURUSD', 110_000)).toBe(true);
    expect(market.bidAsk(2, 'EURUSD')).toMatchObject({ bid: 109_995, ask: 110_005 });
    // A derived pair has no walk of its own to drive.
    expect(market.setMid(4, 'JPYUSD', 6_000_000)).toBe(false);
  });

  it.each([
    ['USDUSD', '1'],
    ['EURUSD', null],
    ['USDXYZ', null],
    // A coin is no currency: its symbol is priced in dollars.
    ['USDBTC', null],
    ['US30', null],
  ])('answers %s as one rate text', (pair, text) => {
    // US30 splits into "US3" and "0", which join again to a text that fails the six-letter check,
    // hence null.
    const from = pair.slice(0, 3);
    const to = pair.slice(3);
    const answer = market.conversionText(from, to);
    // The null in the EURUSD row is a placeholder: its rate depends on where the walk stands.
    if (pair === 'EURUSD') {
      const q = quote(2, 'EURUSD');
      expect(Number(answer)).toBeCloseTo((q.bid + q.ask) / 2, 9);
    } else expect(answer).toBe(text);
  });
});

describe('listed crosses and inverses follow their legs', () => {
  // Dividing by a leg takes its opposite side: the XAUEUR bid is the XAUUSD bid over the EURUSD
  // ask.
  const legs: [string, (s: typeof quote) => { bid: number; ask: number }][] = [
    ['JPYUSD', (s) => ({ bid: 1 / s(2, 'USDJPY').ask, ask: 1 / s(2, 'USDJPY').bid })],
    ['USDEUR', (s) => ({ bid: 1 / s(2, 'EURUSD').ask, ask: 1 / s(2, 'EURUSD').bid })],
    [
      'AUDJPY',
      (s) => ({ bid: s(2, 'AUDUSD').bid * s(2, 'USDJPY').bid, ask: s(2, 'AUDUSD').ask * s(2, 'USDJPY').ask }),
    ],
    [
      'EURJPY',
      (s) => ({ bid: s(2, 'EURUSD').bid * s(2, 'USDJPY').bid, ask: s(2, 'EURUSD').ask * s(2, 'USDJPY').ask }),
    ],
    [
      'XAUEUR',
      (s) => ({ bid: s(2, 'XAUUSD').bid / s(2, 'EURUSD').ask, ask: s(2, 'XAUUSD').ask / s(2, 'EURUSD').bid }),
    ],
  ];

  it.each(legs)(
    '%s is quoted from its legs at its listed digits, after hours of ticks',
    (symbol, expected) => {
      const listed = MARKET_SYMBOLS.find((m) => m.symbol === symbol)!;
      const q = quote(2, symbol);
      const want = expected(quote);
      const point = 10 ** -q.digits;
      // The listed digits replace the seven-figure rule that the same pair follows as a
      // conversion.
      expect(q.digits).toBe(listed.digits);
      // The bid rounds down and the ask up, each by less than a point.
      expect(want.bid - q.bid).toBeGreaterThanOrEqual(-1e-12);
      expect(want.bid - q.bid).toBeLessThan(point);
      expect(q.ask - want.ask).toBeGreaterThanOrEqual(-1e-12);
      expect(q.ask - want.ask).toBeLessThan(point);
    },
  );

  it('moves when a leg moves, and has no walk of its own to drive', () => {
    expect(market.setMid(2, 'USDJPY', 160_000)).toBe(true);
    // Within a point of 10^-7 below the inverse of the new ask.
    expect(1 / 160.006 - quote(2, 'JPYUSD').bid).toBeLessThan(1e-7);
    // JPY walks by USDJPY, so JPYUSD counts as derived and setMid finds no leg walker for it,
    // though the symbol is listed.
    expect(market.setMid(2, 'JPYUSD', 70_000)).toBe(false);
  });
});
