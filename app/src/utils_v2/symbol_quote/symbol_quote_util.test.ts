/*
 * Checks the displayed bid, ask and spread against prices worked out by hand. Most cases start
 * from one of two base quotes and override the settings under test, and `both` runs the bid and
 * the ask computation on the same settings. Results are compared exactly, without a tolerance, so
 * a rounding change in one decimal step shows up here.
 */
import { describe, expect, it } from 'vitest';
import { SymbolQuoteInputModel } from './symbol_quote_input_model';
import { fixedOfDouble, SymbolQuoteUtil } from './symbol_quote_util';

/**
 * These can be taken off the object because they are plain functions that do not use `this`.
 */
const { computeBidPrice, computeAskPrice, computeSpreadValue } = SymbolQuoteUtil;

type Settings = Partial<SymbolQuoteInputModel>;

/** The bid and ask inputs of one quote, as the callers build them. */
function both(settings: Settings): [number, number] {
  const bid = computeBidPrice(SymbolQuoteInputModel.create(settings));
  const ask = computeAskPrice(SymbolQuoteInputModel.create(settings));
  return [bid, ask];
}

/**
 * With 5 digits a point is 0.00001, so this quote is 30 points wide around a mid of 1.10015.
 * `spread` is left out on purpose of each case: absent is not 0 and would count as set.
 */
const mt4Live: Settings = {
  platform: 'MT4',
  isLivePrice: true,
  digits: 5,
  spreadBalance: 0,
  spreadDiff: 0,
  bid: 1.1,
  ask: 1.1003,
};

/**
 * A book depth other than 0 skips the spread and balance step, and `useDefaultSpread` -1 turns the
 * difference step on, so the base quote moves by `spreadDiff` alone.
 */
const mt5: Settings = {
  platform: 'mt5',
  isLivePrice: true,
  digits: 5,
  spread: 0,
  spreadBalance: 0,
  spreadDiff: 3,
  spreadDiffBalance: 0,
  useDefaultSpread: -1,
  tickBookDepth: 1,
  bid: 1.1,
  ask: 1.1003,
};

describe('displayed bid and ask', () => {
  // Odd points round differently per platform. MT4 spread 21 takes floor 10 off the mid 1.10015
  // for the bid and adds ceil 11 for the ask: 1.10005 and 1.10026. MT5 gives the larger half of
  // its difference to the bid instead: 3 moves the bid by 2 and the ask by 1.
  it.each<[string, Settings, number, number]>([
    ['MT4 live spread 20 split around the mid', { ...mt4Live, spread: 20 }, 1.10005, 1.10025],
    ['MT4 live spread 21: the odd point goes to the ask', { ...mt4Live, spread: 21 }, 1.10005, 1.10026],
    ['MT4 live spread difference 3, no spread', { ...mt4Live, spread: 0, spreadDiff: 3 }, 1.09999, 1.10032],
    ['MT4 spread balance moves both sides', { ...mt4Live, spread: 20, spreadBalance: 2 }, 1.10007, 1.10027],
    ['MT5 difference 3: bid 2 points down, ask 1 up', mt5, 1.09998, 1.10031],
    ['MT5 difference -3: bid 2 points up, ask 1 down', { ...mt5, spreadDiff: -3 }, 1.10002, 1.10029],
    [
      'MT5 without a book and a quote already 20 points wide moves by the balance only',
      { ...mt5, tickBookDepth: 0, spread: 20, useDefaultSpread: 0, spreadBalance: 1, bid: 1.1, ask: 1.1002 },
      1.10001,
      1.10021,
    ],
    [
      'MT5 without a book splits a spread the quote does not have',
      { ...mt5, tickBookDepth: 0, spread: 20, useDefaultSpread: 0, bid: 1.1, ask: 1.1003 },
      1.10005,
      1.10025,
    ],
    ['another platform shows the raw prices', { ...mt4Live, platform: 'mt6', spread: 20 }, 1.1, 1.1003],
  ])('%s', (_, settings, bid, ask) => expect(both(settings)).toEqual([bid, ask]));

  it('a stored MT4 quote whose widened bid passes the widened ask is shown raw', () => {
    // Bid 1.10010 over ask 1.10000: widening by 2 points each way still leaves them crossed.
    const crossed = { ...mt4Live, isLivePrice: false, spread: 0, spreadDiff: 4, bid: 1.1001, ask: 1.1 };
    expect(both(crossed)).toEqual([1.1001, 1.1]);
    // Live, the same quote is widened.
    expect(both({ ...crossed, isLivePrice: true })).toEqual([1.10008, 1.10002]);
  });

  it.each<[string, Settings, number, number]>([
    // No mid price without both sides: the other side keeps its own price and spread half.
    ['raw bid 0', { ...mt4Live, spread: 20, bid: 0 }, 0, 1.1003],
    ['raw ask absent', { ...mt4Live, spread: 20, ask: null }, 1.1, 0],
    ['MT5 raw bid 0 without a book', { ...mt5, tickBookDepth: 0, spread: 20, bid: 0 }, 0, 1.10031],
    ['negative bid', { ...mt5, bid: -1 }, 0, 1.10031],
  ])('%s gives 0 on that side', (_, settings, bid, ask) => expect(both(settings)).toEqual([bid, ask]));

  it.each([null, -2])('digits %s count as 0, so a point is a whole unit', (digits) => {
    expect(both({ ...mt4Live, digits, spread: 0, spreadDiff: 2, bid: 100, ask: 101 })).toEqual([99, 102]);
  });

  // The half spread of 10 points goes too, because it shares one decimal step with the balance.
  it('an absent spread balance makes its step no number, which counts as no move', () => {
    // The decimal steps read "null" as not numeric and give 0: only the mid price is left.
    expect(both({ ...mt4Live, spread: 20, spreadBalance: null })).toEqual([1.10015, 1.10015]);
  });
});

describe('spread in points', () => {
  // The sign of the width is dropped, so swapped sides still give 21. With 0 digits the width 1.5
  // is rounded to 2.
  it.each([
    [1.10025, 1.10005, 5, '20'],
    [1.10026, 1.10005, 5, '21'],
    [1.10005, 1.10026, 5, '21'],
    [1.1, 1.1, 5, '0'],
    [1.1, 0, 5, '--'],
    [0, 1.1, 5, '--'],
    [0, 0, 2, '--'],
    [101.5, 100, 0, '2'],
  ])('ask %s, bid %s, %s digits: %s', (ask, bid, digits, text) =>
    expect(computeSpreadValue(ask, bid, digits)).toBe(text),
  );
});

describe('fixed decimals of a floating value', () => {
  // 1.125 and 2.5 are exact in binary, so they are true ties; the negative one mirrors the
  // positive.
  it.each([
    [1.125, 2, '1.13'],
    [-1.125, 2, '-1.13'],
    [1.005, 2, '1.00'],
    [1.1, 8, '1.10000000'],
    [2.5, 0, '3'],
  ])('%s with %s places is %s', (value, places, text) => expect(fixedOfDouble(value, places)).toBe(text));
});
