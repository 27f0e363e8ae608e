/*
 * Checks the texts and numbers SymbolExtension derives from a symbol record, from display name and
 * trade amount to price steps and trading times. Most cases build the record from a map with just
 * the keys under test, so absent keys exercise the fallbacks too. Where the spelling of a number
 * matters, the record comes from JSON text instead, because a JavaScript literal cannot tell 1.0
 * from 1. Amounts, steps and distances are compared as decimal strings, which leaves no room for
 * floating-point error.
 */
import { describe, expect, it } from 'vitest';
import { SymbolExtension } from './symbol_extension';
import { throughCache } from './record/cache_round_trip_test_support';
import { SymbolModel } from './symbol_model';
import type { JsonObject } from '../utils_v2/json/gateway_json';

const sym = (map: JsonObject) => SymbolModel.fromJson(map);

describe('getSymbolName', () => {
  const named = sym({ symbol: 'XAUUSD', trans_sc: '黄金', trans_tc: '黃金', trans_en: 'Gold' });
  it.each([
    ['zh_cns', '黄金'],
    ['zh_cnt', '黃金'],
    ['us_en', 'Gold'],
    ['ja_jp', 'Gold'],
  ])('in %s gives %s', (language, name) => expect(SymbolExtension.getSymbolName(named, language)).toBe(name));

  // trans_sc is tested before the language, so an empty one hides even a filled trans_tc. With no
  // symbol code either, the result is an empty string, not null.
  it('uses the symbol code whenever the simplified Chinese name is empty or absent', () => {
    expect(
      SymbolExtension.getSymbolName(sym({ symbol: 'EURUSD', trans_sc: '', trans_tc: '歐元' }), 'zh_cnt'),
    ).toBe('EURUSD');
    expect(SymbolExtension.getSymbolName(sym({}), 'zh_cns')).toBe('');
  });

  // The limit is inclusive: 30 units pass unchanged, while 31 become the first 30 plus two dots.
  it('cuts names longer than 30 code units', () => {
    const thirty = 'A'.repeat(30);
    expect(SymbolExtension.getSymbolName(sym({ symbol: thirty }), 'us_en')).toBe(thirty);
    expect(SymbolExtension.getSymbolName(sym({ symbol: `${thirty}B` }), 'us_en')).toBe(`${thirty}..`);
  });
});

describe('computeTradeAmount', () => {
  // The amount is price × factor × volume. In contract mode the factor is contract_size: 1.1 ×
  // 100000 × 0.01 = 1100. In tick mode it is tick_value / tick_size: 10 / 0.5 = 20, then 2 × 20 ×
  // 1 = 40. That quotient is rounded to the symbol's digits before multiplying, so 1 / 3 becomes
  // 0.33 and a price of 3 yields 0.99, not 1. An MT5 mode in neither set gives 0, whereas a record
  // without a platform uses contract_size.
  it.each([
    ['MT5 contract mode', { platform: 'MT5', calc_mode: 0, contract_size: 100000 }, '1.1', '0.01', '1100'],
    ['MT5 unlisted mode', { platform: 'MT5', calc_mode: 5, contract_size: 100000 }, '1.1', '0.01', '0'],
    ['MT5 absent mode', { platform: 'MT5', contract_size: 100000 }, '1.1', '1', '0'],
    [
      'MT5 tick mode',
      { platform: 'MT5', calc_mode: 1, tick_value: 10, tick_size: 0.5, digits: 2 },
      '2',
      '1',
      '40',
    ],
    [
      'MT5 tick size 0',
      { platform: 'MT5', calc_mode: 1, tick_value: 10, tick_size: 0, digits: 2 },
      '2',
      '1',
      '0',
    ],
    ['MT5 no tick value', { platform: 'MT5', calc_mode: 34, tick_size: 0.5, digits: 2 }, '2', '1', '0'],
    [
      'MT5 tick ratio rounded',
      { platform: 'MT5', calc_mode: 1, tick_value: 1, tick_size: 3, digits: 2 },
      '3',
      '1',
      '0.99',
    ],
    [
      'MT4 fractional contract',
      { platform: 'MT4', profit_mode: '0', contract_size: 0.5 },
      '1.1',
      '1',
      '0.55',
    ],
    ['MT5 fractional contract', { platform: 'MT5', calc_mode: 0, contract_size: 0.25 }, '2', '3', '1.5'],
    [
      'MT4 profit by tick',
      { platform: 'MT4', profit_mode: '2', tick_value: 5, tick_size: 0.01, digits: 2 },
      '1',
      '0.1',
      '50',
    ],
    ['no platform', { contract_size: 100 }, '1950.5', '0.03', '5851.5'],
    ['price not numeric', { platform: 'MT4', contract_size: 100 }, 'abc', '1', '0'],
  ])('%s', (_, map, price, volume, amount) =>
    expect(SymbolExtension.computeTradeAmount(sym(map), price, volume)).toBe(amount),
  );

  // Read as a plain 1, the mode in the last row would select the tick factor and give 2 × 1 × 1 =
  // 2, so its 0 shows that the spelling counts.
  it.each([
    ['{"platform":"MT5","calc_mode":0,"contract_size":100}', '200'],
    ['{"platform":"MT5","calc_mode":0.0,"contract_size":100}', '0'],
    ['{"platform":"MT5","calc_mode":1.0,"tick_value":1,"tick_size":1}', '0'],
  ])('a mode written as a floating-point number is no mode: %s gives %s', (answer, amount) =>
    expect(SymbolExtension.computeTradeAmount(SymbolModel.fromJsonText(answer), '2', '1')).toBe(amount),
  );
});

describe('currencies', () => {
  // margin_mode 2 is checked before the platform, and for the profit currency only: GBPJPY gives
  // GBP there but JPY as symbol currency. On MT4 with profit_mode 0, a base code of six or more
  // characters yields its fourth to sixth, and a shorter one such as XAU falls back to currency.
  // The suffix is put back for the profit currency alone.
  it.each([
    ['MT4 pair with suffix', 'USD.s', 'USD', { platform: 'MT4', profit_mode: '0', symbol: 'EURUSD.s' }],
    [
      'MT4 short code',
      'USD.s',
      'USD',
      { platform: 'MT4', profit_mode: '0', symbol: 'XAU.s', currency: 'USD' },
    ],
    ['MT4 not a pair', 'USD', 'USD', { platform: 'MT4', profit_mode: '1', symbol: 'US30', currency: 'USD' }],
    ['margin mode 2, short code', 'USD', '', { margin_mode: 2, symbol: 'GB' }],
    [
      'margin mode 2',
      'GBP',
      'JPY',
      { margin_mode: 2, symbol: 'GBPJPY', platform: 'MT5', currency_profit: 'JPY' },
    ],
    ['MT5', 'USD.x', 'USD', { platform: 'MT5', currency_profit: 'USD.x' }],
    [
      'margin mode 2.0 is no mode 2',
      'JPY',
      'JPY',
      { margin_mode: '2.0', symbol: 'GBPJPY', currency_profit: 'JPY' },
    ],
    ['nothing known', '', '', {}],
  ])('%s: profit %j, symbol currency %j', (_, profit, symbolCurrency, map: JsonObject) => {
    const s = sym(map);
    expect(SymbolExtension.getProfitCurrency(s)).toBe(profit);
    expect(SymbolExtension.getSymbolCurrency(s)).toBe(symbolCurrency);
  });
});

describe('volume and price steps', () => {
  // On MT4 the step is divided by 100 before its decimals are counted: 50 becomes 0.5, hence 1,
  // and 100 becomes 1, hence 0. Without a platform the answer is 2 whatever volume_step holds.
  it.each([
    [{ platform: 'MT4', lot_step: 1 }, 2],
    [{ platform: 'MT4', lot_step: 10 }, 1],
    [{ platform: 'MT4', lot_step: 50 }, 1],
    [{ platform: 'MT4', lot_step: 100 }, 0],
    [{ platform: 'MT4' }, 2],
    [{ platform: 'MT5', volume_step: 0.01 }, 2],
    [{ platform: 'MT5', volume_step: 1 }, 0],
    [{ volume_step: 0.1 }, 2],
  ])('getVolumeDigits(%j) = %s', (map, digits) =>
    expect(SymbolExtension.getVolumeDigits(sym(map))).toBe(digits),
  );

  // The answer's own text decides: the gateway writes 1.0 and 1 for steps of different precision.
  it.each([
    ['{"platform":"MT5","volume_step":1.0}', 1],
    ['{"platform":"MT5","volume_step":1}', 0],
    ['{"platform":"MT5","volume_step":1.00}', 1],
    ['{"platform":"MT5","volume_step":1e1}', 1],
    ['{"platform":"MT5","volume_step":0.10}', 1],
    ['{"platform":"MT5","volume_step":"1.0"}', 1],
    ['{"platform":"MT5","volume_step":"1"}', 0],
  ])('getVolumeDigits of the answer %s = %s', (answer, digits) =>
    expect(SymbolExtension.getVolumeDigits(SymbolModel.fromJsonText(answer))).toBe(digits),
  );

  // A cache that stored 1.0 as 1 would turn the first case from 1 digit into 0.
  it('keeps the step as written through the answer cache', () => {
    for (const [answer, digits] of [
      ['{"platform":"MT5","volume_step":1.0}', 1],
      ['{"platform":"MT5","volume_step":1}', 0],
    ] as const) {
      const cached = throughCache(SymbolModel, SymbolModel.fromJsonText(answer));
      expect(SymbolExtension.getVolumeDigits(cached)).toBe(digits);
    }
  });

  // The digit count is truncated, not rounded: 2.9 counts as 2 and gives 1 / 100.
  it.each([
    [{ digits: 5 }, '0.00001'],
    [{ digits: 0 }, '1'],
    [{ digits: -2 }, '1'],
    [{ digits: 2.9 }, '0.01'],
    [{}, '1'],
  ])('getPendStepLevel(%j) = %s', (map, step) =>
    expect(SymbolExtension.getPendStepLevel(sym(map))).toBe(step),
  );

  // MT4 reads stop_level and ignores stops_level, so the last row finds no level and gives 0.
  // Otherwise the level counts price points: 30 × 0.00001 = 0.0003.
  it.each([
    [{ platform: 'MT5', stops_level: 30, digits: 5 }, '0.0003'],
    [{ platform: 'MT4', stop_level: 15, stops_level: 30, digits: 3 }, '0.015'],
    [{ stops_level: 2, digits: 1 }, '0.2'],
    [{ platform: 'MT4', stops_level: 30, digits: 5 }, '0'],
  ])('getPendDistance(%j) = %s', (map, distance) =>
    expect(SymbolExtension.getPendDistance(sym(map))).toBe(distance),
  );
});

describe('getTradeDate', () => {
  it('keeps text entries with ranges, sorted by day key, after removing line feeds', () => {
    // The \n escapes are real line feeds, and the one inside the text of day 7 would be invalid in
    // a JSON string, so removal has to come before parsing. Day 1 drops out for having no ranges
    // and day 3 for not being text.
    const s = sym({
      session_trade: '{"2":"a,,b",\n"1":"","3":5,"7":"00:00:00-01:00:00,\n02:00:00-03:00:00"}',
    });
    expect(SymbolExtension.getTradeDate(s)).toEqual([
      ['2', ['a', 'b']],
      ['7', ['00:00:00-01:00:00', '02:00:00-03:00:00']],
    ]);
  });

  it.each([[undefined], ['[1,2]'], ['"text"']])('session %j gives no entries', (session) => {
    const s = sym(session === undefined ? {} : { session_trade: session });
    expect(SymbolExtension.getTradeDate(s)).toEqual([]);
  });

  // Only valid JSON of the wrong shape becomes an empty list; a parse failure reaches the caller.
  it('raises the format error of a session that is no JSON text', () => {
    expect(() => SymbolExtension.getTradeDate(sym({ session_trade: '{1:' }))).toThrow(SyntaxError);
  });
});
