/*
 * Feeds small order rows to the helper that hides the differences between MetaTrader 4 and 5. Each
 * row names only the fields its case depends on, and the platform field decides which rule
 * applies.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../utils_v2/json/gateway_json';
import { OrderDataHelper } from './order_data_helper';
import { OrderSymbolModel } from './order_symbol_model';

const row = (map: JsonObject) => OrderSymbolModel.fromJson(map);

describe('OrderDataHelper', () => {
  it.each([
    ['MT4', true],
    ['mt4', true],
    ['MT5', false],
    [null, false],
  ])('platform %s is MetaTrader 4: %s', (platform, mt4) =>
    expect(OrderDataHelper.isMT4(row({ platform }))).toBe(mt4),
  );

  // Each platform has a preferred field and falls back on the other one when it is missing.
  it.each([
    [{ platform: 'MT4', order: 11, id: 22 }, '11'],
    [{ platform: 'MT4', id: 22 }, '22'],
    [{ platform: 'MT5', order: 11, id: 22 }, '22'],
    [{ platform: 'MT5', order: 11 }, '11'],
  ])('order id of %j is %s', (map, id) => expect(OrderDataHelper.getOrderId(row(map))).toBe(id));

  // MetaTrader 4 volumes are divided by 100, so 150 gives 1.5, while MetaTrader 5 volumes pass
  // unchanged.
  it.each([
    [{ platform: 'MT4', volume: 1 }, '0.01'],
    [{ platform: 'MT4', volume: 150 }, '1.5'],
    [{ platform: 'MT5', volume: 0.3 }, '0.3'],
    [{ platform: 'MT5' }, 'null'],
  ])('volume of %j is %s lots', (map, lots) => expect(OrderDataHelper.getVolume(row(map))).toBe(lots));

  // In mode '0' the currency is characters 4 to 6 of the symbol before its dot, so GBPJPY.ecn
  // gives JPY. XAU is shorter than six characters and falls back to the currency field.
  it.each([
    [{ platform: 'MT4', profit_mode: '0', symbol: 'EURUSD' }, 'USD'],
    [{ platform: 'MT4', profit_mode: '0', symbol: 'GBPJPY.ecn' }, 'JPY'],
    [{ platform: 'MT4', profit_mode: '0', symbol: 'XAU', currency: 'USD' }, 'USD'],
    [{ platform: 'MT4', profit_mode: '1', symbol: 'EURUSD', currency: 'EUR' }, 'EUR'],
    [{ platform: 'MT4', profit_mode: '2' }, ''],
    [{ platform: 'MT5', currency_profit: 'USD.x' }, 'USD'],
    [{ platform: 'MT5' }, ''],
  ])('profit currency of %j is %s', (map, currency) =>
    expect(OrderDataHelper.profitCurrency(row(map))).toBe(currency),
  );
});
