/*
 * Pins the pure rules behind the order ticket: volume terms, order kinds, the request body,
 * day-order times and the MT4 margin estimate. Symbols are built from gateway-style JSON through
 * the model, so the parsing is exercised along with the rule that reads the result. The clock is
 * passed in as a date, so no case depends on the time of the machine that runs it.
 */
import { describe, expect, it } from 'vitest';
import { TradeAccountItemModel } from '../../../models_v2/quelvo/account/trade_account_item_model';
import { SymbolModel } from '../../../models_v2/symbol_model';
import { toRawString } from '../../../utils_v2/extensions/number_extension';
import { computeMt4EstimatedMargin } from '../helper/mt4_margin';
import {
  allowedTradeTypes,
  buildPlaceOrderBody,
  closeTimeOf,
  initialTradeType,
  MarketTradeType,
  startVolumeText,
  verifyTradeTime,
  volumeTermsOf,
} from './place_order_rules';

/**
 * The spread comes last, so a row can replace EURUSD, as the USDJPY and XAUUSD margin rows do.
 * Going through fromJson matters because the rules compare the platform in lower case while the
 * rows write "MT4" and "MT5".
 */
const symbol = (json: Record<string, unknown>) => SymbolModel.fromJson({ symbol: 'EURUSD', ...json });

describe('volume terms', () => {
  // Without a given volume the start is the greater of step and minimum. For MT4, lot_step 1 and
  // lot_min 10 become 0.01 and 0.1, so the ticket opens at 0.1.
  it.each([
    ['a given volume', { platform: 'MT4', lot_step: 1, lot_min: 10 }, '0.5', '0.5'],
    ['MT4 hundredths', { platform: 'MT4', lot_step: 1, lot_min: 10 }, undefined, '0.1'],
    ['MT5 units', { platform: 'MT5', volume_step: 0.01, volume_min: 0.01 }, undefined, '0.01'],
    ['a whole MT4 step', { platform: 'MT4', lot_step: 100, lot_min: 100 }, undefined, '1'],
  ])('%s: the ticket starts at %s', (_, json, volume, start) => {
    const terms = volumeTermsOf(symbol(json));
    expect(startVolumeText({ symbol: 'EURUSD', volume }, terms)).toBe(start);
  });

  it('the maximum is MT4 hundredths or MT5 units, and absent counts as none', () => {
    // An MT4 lot_max of 5000 hundredths is 50 volume units, while the MT5 figure is taken as it
    // stands. A null symbol also gives a null step, unlike an MT4 symbol, whose absent step
    // becomes 0.
    expect(volumeTermsOf(symbol({ platform: 'MT4', lot_max: 5000 })).max).toBe(50);
    expect(volumeTermsOf(symbol({ platform: 'MT5', volume_max: 20 })).max).toBe(20);
    expect(volumeTermsOf(symbol({ platform: 'MT5' })).max).toBe(0);
    expect(volumeTermsOf(null)).toEqual({ step: null, min: 0, max: 0, minValue: 0 });
  });
});

describe('trade types', () => {
  // The codes are 1 market, 2 limit and 4 stop. Code 8 matches none, so the start is null and the
  // offered list is empty; the fallback to every kind is only for an empty mt5_orders. The MT4 row
  // shows that its mt5_orders are ignored.
  it.each([
    [
      { platform: 'MT5', mt5_orders: [2, 4] },
      MarketTradeType.limit,
      [MarketTradeType.limit, MarketTradeType.broke],
    ],
    [{ platform: 'MT5', mt5_orders: [8] }, null, []],
    [{ platform: 'MT5', mt5_orders: [1] }, MarketTradeType.market, [MarketTradeType.market]],
    [{ platform: 'MT4', mt5_orders: [2] }, MarketTradeType.market, [0, 1, 2]],
  ])('%j starts as %s and offers %j', (json, start, allowed) => {
    expect(initialTradeType(symbol(json))).toBe(start);
    expect(allowedTradeTypes(symbol(json))).toEqual(allowed);
  });
});

describe('the place body', () => {
  // A plain market buy that each row changes. It has no expirationTime, and that undefined is what
  // keeps the member out of a pending order's body; a null would be sent as 0.
  const base = {
    symbol: 'EURUSD',
    cmd: 0,
    volumeText: '0.1',
    remark: '',
    tradeType: MarketTradeType.market,
    pendingPrice: null,
    tp: null,
    sl: null,
  };
  it.each([
    ['a market buy sends three members', base, { symbol: 'EURUSD', cmd: 0, volume: 0.1 }],
    [
      'a sell stop GTC sends its price and expiry',
      {
        ...base,
        cmd: 5,
        tradeType: MarketTradeType.broke,
        pendingPrice: '1.09',
        expirationTime: 1_900_000_000,
      },
      { symbol: 'EURUSD', cmd: 5, volume: 0.1, pending_price: '1.09', expiration_time: 1_900_000_000 },
    ],
    ['a remark of spaces is left out', { ...base, remark: '   ' }, { symbol: 'EURUSD', cmd: 0, volume: 0.1 }],
    [
      'a remark goes untrimmed, the volume as a number',
      { ...base, remark: ' hedge ', volumeText: '1.50', tp: '1.2', sl: '1.0' },
      { symbol: 'EURUSD', cmd: 0, volume: 1.5, comment: ' hedge ', tp: '1.2', sl: '1.0' },
    ],
  ])('%s', (_, input, body) => {
    const sent = buildPlaceOrderBody(input);
    expect(sent).toEqual(body);
    // toEqual ignores key order and members that are undefined, so the key lists are compared too.
    // That holds the body to the gateway's order.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

describe('day orders', () => {
  // Sunday is 0 in JavaScript but "7" in the session table, so this date also covers that
  // conversion.
  const sessions = symbol({ session_trade: JSON.stringify({ '7': '00:05:00-23:55:00' }) });
  // 2026-12-27 is a Sunday.
  const at = (time: string) => new Date(`2026-12-27T${time}:00Z`);

  // The test instant is ten minutes ahead: 23:46 becomes 23:56, past the 23:55 end, and 23:44
  // becomes 23:54, still inside. 00:04 passes before the session opens because 00:14 is within it,
  // and 23:54 rolls into the next day, beyond the end.
  it.each([
    ['23:46', false],
    ['23:44', true],
    ['00:04', true],
    ['23:54', false],
  ])('at %s on the trading server a day order is %s', (time, ok) => {
    expect(verifyTradeTime(sessions, at(time))).toBe(ok);
  });

  it('every session of the day is tested; no session or no pair gives false', () => {
    const split = symbol({ session_trade: JSON.stringify({ '7': '01:00:00-02:00:00,10:00:00-12:00:00' }) });
    expect(verifyTradeTime(split, at('10:30'))).toBe(true);
    expect(verifyTradeTime(split, at('03:00'))).toBe(false);
    expect(verifyTradeTime(symbol({ session_trade: '{}' }), at('10:30'))).toBe(false);
    // Session text that cannot be read ends up as no sessions, so the answer is false and no
    // exception reaches the caller.
    expect(verifyTradeTime(symbol({ session_trade: 'not json' }), at('10:30'))).toBe(false);
  });

  it('the close time is the last session end less a minute and the account zone', () => {
    const account = TradeAccountItemModel.fromJson({ time_zone: 2, daylight: 1 });
    const end = Date.UTC(2026, 11, 27, 23, 55, 0) / 1000;
    // Zone 2 plus daylight 1 makes three hours, so 23:55 less a minute becomes 20:54 UTC. Without
    // an account the shift is zero and the result is 23:54.
    expect(closeTimeOf(sessions, account, at('10:00'))).toBe(end - 60 - 3 * 3600);
    expect(closeTimeOf(sessions, null, at('10:00'))).toBe(end - 60);
    // An hour of 24 is refused instead of rolling over to the next midnight, so this session has
    // no close time.
    const broken = symbol({ session_trade: JSON.stringify({ '7': '00:00:00-24:00:00' }) });
    expect(closeTimeOf(broken, null, at('10:00'))).toBeNull();
    expect(closeTimeOf(symbol({ session_trade: '{}' }), null, at('10:00'))).toBeNull();
  });
});

describe('the MT4 margin estimate', () => {
  // The first row works out as 0.1 × 100000 × 1.1 / 100 = 110. A USD base drops the price (100), a
  // cent account multiplies by 100, and a missing leverage divides by nothing (11000). Margin mode
  // 2 gives 0.1 × 500 = 50, untouched by the leverage.
  const forex = { platform: 'MT4', margin_mode: '0', profit_mode: '0', contract_size: 100000 };
  it.each([
    ['a forex symbol not based on USD', forex, 'USD', 100, '110.00'],
    ['a USD-based forex symbol', { ...forex, symbol: 'USDJPY' }, 'USD', 100, '100.00'],
    ['the same on a cent account', { ...forex, symbol: 'USDJPY' }, 'USC', 100, '10000.00'],
    ['half the percentage', { ...forex, margin_percentage: 50 }, 'USD', 100, '55.00'],
    ['an account without leverage', forex, 'USD', null, '11000.00'],
    ['margin mode 3', { ...forex, margin_mode: '3' }, 'USD', 100, '0.00'],
    [
      'margin mode 2 at its initial margin',
      { ...forex, symbol: 'XAUUSD', margin_mode: '2', margin_initial: 500 },
      'USD',
      100,
      '50.00',
    ],
  ])('%s', (_, json, currency, leverage, margin) => {
    const result = computeMt4EstimatedMargin(currency, '1', leverage, symbol(json), '1.1', '0.1');
    expect(toRawString(Number(result), 2)).toBe(margin);
  });
});
