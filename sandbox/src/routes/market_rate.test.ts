import { beforeEach, describe, expect, it } from 'vitest';
import { QuoteMarket } from '../state/quote_market';
import { marketRateAnswer } from './market_rate';

let market: QuoteMarket;

const mid = (type: number, symbol: string) => {
  const q = market.bidAsk(type, symbol);
  if (!q) throw new Error(`no quote of ${symbol}`);
  return (q.bid + q.ask) / 2 / 10 ** q.digits;
};

beforeEach(() => {
  market = new QuoteMarket(11);
  // Far enough for the walk to leave the seeded prices.
  for (let i = 0; i < 400; i++) market.tick();
});

describe('the rate answered from the quote world', () => {
  it.each([
    // from, to, the symbol whose quote it is, how the rate follows from that quote's mid
    ['direct', 'USD', 'JPY', 'USDJPY', (m: number) => m],
    ['inverse', 'USD', 'GBP', 'GBPUSD', (m: number) => 1 / m],
    ['inverse of a metal', 'USD', 'XAU', 'XAUUSD', (m: number) => 1 / m],
    ['direct of a listed cross', 'USD', 'CHF', 'USDCHF', (m: number) => m],
  ])('%s: %s to %s is the mid of the feed’s %s', (_, from, to, symbol, follow) => {
    const answer = marketRateAnswer(market, from, to);
    expect(answer).not.toBeNull();
    const rate = Number(answer!.data);
    // The pair's own conversion quote, as the feed would send it, to the last half point.
    expect(rate).toBe(mid(4, `${from}${to}`));
    expect(rate / follow(mid(2, symbol))).toBeCloseTo(1, 5);
  });

  it('a cross goes through the dollar, and moves when one of its symbols does', () => {
    const rate = () => Number(marketRateAnswer(market, 'EUR', 'JPY')!.data);
    expect(rate()).toBe(mid(4, 'EURJPY'));
    expect(rate() / (mid(2, 'EURUSD') * mid(2, 'USDJPY'))).toBeCloseTo(1, 5);
    const before = rate();
    expect(market.setMid(2, 'USDJPY', 160_000)).toBe(true);
    expect(rate()).not.toBe(before);
    expect(rate() / (mid(2, 'EURUSD') * 160)).toBeCloseTo(1, 4);
  });

  it.each([
    // A symbol's first three letters that name no money: nothing to convert.
    ['US3', { data: null }],
    ['USO', { data: null }],
    ['SOL', { data: null }],
    ['BTC', { data: null }],
    ['023', { data: null }],
    ['USD', { data: '1' }],
    ['XYZ', null],
    ['', null],
  ])('from the dollar to %j answers %j', (to, expected) => {
    expect(marketRateAnswer(market, 'USD', to)).toEqual(expected);
  });

  it('answers letters that name no money only from the dollar', () => {
    expect(marketRateAnswer(market, 'EUR', 'US3')).toBeNull();
    expect(marketRateAnswer(market, 'US3', 'USD')).toBeNull();
  });
});
