/*
 * Fixes the texts and figures that order pages show for MT4 and MT5 rows. The two platforms store
 * volume, steps and direction in different fields and units, so most tables pair rows of both.
 * OrderDataHelper is checked figure by figure: volumes, distances, names, notional value, expiry
 * and money. OrderShowUIHelper is then checked for the number, order and content of the detail
 * rows it builds. Expected labels are English, so the language is set once before all tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { OrderSymbolModel } from '../../../models_v2/order_symbol_model';
import { TradeAccountItemModel } from '../../../models_v2/quelvo/account/trade_account_item_model';
import type { JsonObject } from '../../../utils_v2/json/gateway_json';
import { OrderDataHelper as H } from './order_data_helper';
import { OrderShowUIHelper } from './order_show_ui_helper';
import { PositionType } from './position_type';

const row = (map: JsonObject) => OrderSymbolModel.fromJson(map);
/**
 * The case's own fields are spread last, so they would win over the platform set here.
 */
const mt4 = (map: JsonObject) => row({ platform: 'MT4', ...map });
const mt5 = (map: JsonObject) => row({ platform: 'MT5', ...map });

// Awaited, so that texts such as "lots" and "Buy Limit" are compared in English.
beforeAll(async () => {
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
});

describe('OrderDataHelper volumes', () => {
  // MT4 volumes count hundredths of a lot: 150 is 1.5 lots. The decimals follow the step, so a
  // lot_step of 10 (0.1 lot) shows one and 100 (a whole lot) none, but a sold-out order shows two.
  // MT5 volumes are already lots; a step of 1 still shows one decimal, and a missing step gives
  // two.
  it.each([
    [mt4({ volume: 1, lot_step: 1 }), '0.01 lots'],
    [mt4({ volume: 150, lot_step: 10 }), '1.5 lots'],
    [mt4({ volume: 100, lot_step: 100 }), '1 lots'],
    [mt4({ volume: 150, lot_step: 100, soldOut: true }), '1.50 lots'],
    [mt5({ volume: 2, volume_step: 1.0 }), '2.0 lots'],
    [mt5({ volume: 0.5, volume_step: 0.01 }), '0.50 lots'],
    [mt5({ volume: 0.5 }), '0.50 lots'],
  ])('volume text %#: %s', (order, text) => expect(H.getVolumeDesc(order)).toBe(text));

  // MT4 steps and minimums are divided by 100 like the volume: lot_step 5 becomes 0.05 with two
  // decimals. A missing value stays null instead of turning into 0, while the decimals fall back
  // to 2.
  it.each([
    [mt4({ lot_step: 100, lot_min: 1, volume: 150 }), 1, 0.01, 0, 1.5],
    [mt4({ lot_step: 5 }), 0.05, null, 2, null],
    [mt4({}), null, null, 2, null],
    [mt5({ volume_step: 1, volume_min: 0.1, volume: 0.3 }), 1, 0.1, 1, 0.3],
  ])('step, minimum, decimals and lots %#', (order, step, min, digits, lots) => {
    expect(H.getVolumeStep(order)).toBe(step);
    expect(H.getVolumeMin(order)).toBe(min);
    expect(H.getVolumeDigits(order)).toBe(digits);
    expect(H.getTradeVolume(order)).toBe(lots);
  });

  it('the contract amount is the exact product of size and lots', () => {
    // 29 hundredths are 0.29 lots, and 0.29 * 100 in floating point is 28.999999999999996, which
    // would show as 28.99 if cut to two decimals.
    expect(H.getContractSize(mt4({ volume: 29, contract_size: 100 }))).toBe('29.00');
  });
});

describe('OrderDataHelper distances and names', () => {
  // The point is 1 moved down by the digits, and the distance is level times point: 3 digits give
  // 0.001, and a level of 10 gives 0.01. MT4 reads stop_level, so 5 is used and the 9 in
  // stops_level ignored. With neither field the level is the text "null" and the distance 0.
  it.each([
    [mt5({ digits: 3, stops_level: 10 }), '10', '0.001', '0.01'],
    [mt5({ digits: 5, stops_level: 20 }), '20', '0.00001', '0.0002'],
    [mt4({ digits: 2, stop_level: 5, stops_level: 9 }), '5', '0.01', '0.05'],
    [mt5({}), 'null', '1', '0'],
  ])('stop level, point and distance %#', (order, level, point, distance) => {
    expect(H.getStopLevel(order)).toBe(level);
    expect(H.getPendStepLevel(order)).toBe(point);
    expect(H.getPendDistance(order)).toBe(distance);
  });

  // MT4 goes by cmd alone, so a row with only a type shows "--". MT5 uses type when there is no
  // cmd, but a cmd that is present wins: cmd 1 with type 0 is a sell.
  it.each([
    [mt4({ cmd: 2, type: 0 }), 'Buy Limit'],
    [mt5({ type: 5 }), 'Sell Stop'],
    [mt5({ cmd: 1, type: 0 }), 'Sell'],
    [mt4({ type: 1 }), '--'],
    [mt5({ type: 7 }), '--'],
  ])('direction %#: %s', (order, text) => expect(H.getTradeDirection(order)).toBe(text));

  // Only the current language's own field is tried before the symbol: an empty trans_tc gives
  // XAUUSD although an English name is there. With no symbol either, the name is empty.
  it.each([
    [LanguageManagerType.zh_cnt, { trans_tc: '', trans_en: 'Gold', symbol: 'XAUUSD' }, 'XAUUSD'],
    [LanguageManagerType.zh_cns, { trans_sc: '黄金', symbol: 'XAUUSD' }, '黄金'],
    [LanguageManagerType.us_en, { trans_en: 'Gold', symbol: 'XAUUSD' }, 'Gold'],
    [LanguageManagerType.us_en, {}, ''],
  ])('display name in language %s', (language, map, desc) => {
    // The language lives in a shared instance, so it is put back in the finally block; otherwise a
    // failed case would leave later tests in another language.
    const before = LanguageManager.instance.languageType;
    LanguageManager.instance.languageType = language;
    try {
      expect(H.getProductDesc(mt5(map))).toBe(desc);
    } finally {
      LanguageManager.instance.languageType = before;
    }
  });
});

describe('OrderDataHelper notional value', () => {
  // 100 hundredths are one lot, so 1.1 * 1 * 100000 gives the 110,000.00 expected below.
  const forex = { open_price: 1.1, volume: 100, contract_size: 100000 };
  // In MT4 mode 0 the currency comes from the symbol, USD out of EURUSD; mode 1 takes the currency
  // field. Mode 2 works by ticks: 1.1 * 5 / 0.01 = 550. An unlisted MT4 mode gives 0.00 with no
  // currency, hence the trailing space. In MT5 the history case uses price 200 instead of the
  // opening 100, and its tick size of 0 must not break the division; the last case, not marked as
  // history, uses the opening price: 100 * 2 * 10 = 2,000.
  it.each([
    [mt4({ ...forex, profit_mode: '0', symbol: 'EURUSD' }), {}, '110,000.00 USD'],
    [mt4({ ...forex, profit_mode: '0', symbol: 'XAU.m' }), {}, '110,000.00 XAU'],
    [mt4({ ...forex, profit_mode: '1', currency: 'EUR' }), {}, '110,000.00 EUR'],
    [
      mt4({ ...forex, profit_mode: '2', tick_value: 5, tick_size: 0.01, digits: 2, currency: 'USD' }),
      {},
      '550.00 USD',
    ],
    [mt4({ ...forex, profit_mode: '9' }), {}, '0.00 '],
    [
      mt5({ open_price: 2000, volume: 1, contract_size: 100, calc_mode: 0, currency_profit: 'XAUUSD.x' }),
      {},
      '200,000.00 USD',
    ],
    [
      mt5({ open_price: 2000, volume: 1, contract_size: 100, calc_mode: 5, currency_profit: 'USD' }),
      {},
      '0.00 USD',
    ],
    [
      mt5({
        open_price: 100,
        price: 200,
        volume: 1,
        calc_mode: 1,
        tick_value: 1,
        tick_size: 0,
        currency_profit: 'USD',
      }),
      { isHistoryOrder: true },
      '200.00 USD',
    ],
    [
      mt5({
        open_price: 100,
        price: 200,
        volume: 2,
        contract_size: 10,
        calc_mode: 32,
        currency_profit: 'JPY',
      }),
      {},
      '2,000.00 JPY',
    ],
  ])('notional %#: %s', (order, options, text) => expect(H.getGMV(order, options)).toBe(text));
});

describe('OrderDataHelper texts', () => {
  const account = (map: JsonObject) => TradeAccountItemModel.fromJson(map);
  // Months count from 0, so this is 1 May 2024, 10:00 UTC, in seconds.
  const at = Date.UTC(2024, 4, 1, 10, 0) / 1000;
  // Zero and the 1970 start both mean no expiry. A date text only loses its seconds, while a
  // timestamp, in seconds or milliseconds, is moved by the account's zone plus daylight hour:
  // 10:00 + 2 + 1 = 13:00. A zone of 2.5 moves it by 2 whole hours, and without an account it
  // stays in UTC.
  it.each([
    ['0', null, '-'],
    ['1970-01-01 00:00:00', null, '-'],
    ['2024-05-01 10:20:30', null, '2024-05-01 10:20'],
    [String(at), account({ time_zone: 2, daylight: 1 }), '2024-05-01 13:00'],
    [String(at * 1000), account({ time_zone: 2.5 }), '2024-05-01 12:00'],
    [String(at), null, '2024-05-01 10:00'],
  ])('expiry %s is %s', (expiration, acc, text) =>
    expect(H.getExpiration(mt5({ expiration }), acc)).toBe(text),
  );

  // A price of 0 and a missing one both show as "-"; without digits the price gets two decimals.
  it.each([
    [mt5({ tp: 0, sl: 1.23456, digits: 5 }), '-', '1.23456'],
    [mt5({ sl: 1.5 }), '-', '1.50'],
  ])('take-profit and stop-loss %#', (order, tp, sl) => {
    expect(H.getTP(order)).toBe(tp);
    expect(H.getSL(order)).toBe(sl);
  });

  // Gains carry a plus sign, zero carries none. The net figure adds storage: 5 and -5 give 0.00,
  // and 0.1 with 0.2 gives +0.30.
  it.each([
    [{ profit: 1234.5 }, '+1,234.50', '+1,234.50'],
    [{ profit: -3 }, '-3.00', '-3.00'],
    [{ profit: 5, storage: -5 }, '+5.00', '0.00'],
    [{ storage: 2 }, '0.00', '0.00'],
    [{ profit: 0.1, storage: 0.2 }, '+0.10', '+0.30'],
  ])('profit %j: %s, net %s', (map, profit, net) => {
    expect(H.getProfitFormat(mt5(map))).toBe(profit);
    expect(H.getNetProfitFormat(mt5(map))).toBe(net);
  });

  // Storage is cut to two decimals, -1.239 to -1.23, while commission is rounded, -3.456 to -3.46.
  it.each([
    [{ storage: -1.239, commission: -3.456, taxes: 1 }, '-1.23', '-3.46', '1.00'],
    [{}, '0.00', '0.00', '0.00'],
  ])('money figures %j', (map, storage, commission, taxes) => {
    const order = mt5(map);
    expect([H.getStorage(order), H.getCommission(order), H.getTaxes(order)]).toEqual([
      storage,
      commission,
      taxes,
    ]);
  });
});

describe('OrderShowUIHelper', () => {
  const titles = (helper: OrderShowUIHelper) => helper.handleData().map((r) => r.title);
  const order = mt4({
    order: 7,
    volume: 100,
    sl: 0,
    tp: 1.2,
    digits: 5,
    comment: 'hi',
    close_time: '2024-05-01 10:00:00',
  });

  // The row count depends on position type, platform and the Sunq flag: a current MT4 position has
  // 9 rows, an MT5 one 7, or 8 with the flag. Pending MT5 orders have 5 either way, and an unknown
  // type yields no rows instead of throwing.
  it.each([
    [PositionType.currentPosition, mt4({}), false, 9],
    [PositionType.currentPosition, mt5({}), false, 7],
    [PositionType.todayClosePosition, mt4({}), false, 10],
    [PositionType.todayClosePosition, mt5({}), false, 9],
    [PositionType.pendingPosition, mt5({}), false, 5],
    [PositionType.pendingPosition, mt5({}), true, 5],
    [PositionType.currentPosition, mt5({}), true, 8],
    [PositionType.todayClosePosition, mt5({}), true, 12],
    [9 as PositionType, mt5({}), false, 0],
  ])('row layout %#', (type, model, sunq, count) => {
    expect(new OrderShowUIHelper(model, type, null, sunq).handleData()).toHaveLength(count);
  });

  it('labels carry a full-width colon and only the order number is copyable', () => {
    const rows = new OrderShowUIHelper(order, PositionType.todayClosePosition, null, false).handleData();
    expect(titles(new OrderShowUIHelper(order, PositionType.todayClosePosition, null, false))[0]).toBe(
      'S/L：',
    );
    expect(rows.filter((r) => r.canCopy)).toEqual([{ title: 'Order No.：', value: '7', canCopy: true }]);
    // The close time and the comment are the last two rows, in that order.
    expect(rows.at(-2)?.value).toBe('2024-05-01 10:00:00');
    expect(rows.at(-1)?.value).toBe('hi');
  });

  it('the Sunq gross profit is the currency symbol and the plain two-decimal profit', () => {
    const rows = new OrderShowUIHelper(
      mt5({ profit: 1234.567 }),
      PositionType.currentPosition,
      TradeAccountItemModel.fromJson({ currency: 'USD' }),
      true,
    ).handleData();
    // The row is found by position, so a row added before it shifts this check. Unlike
    // getProfitFormat, the value has no plus sign and no thousands separator.
    expect(rows[6].value).toBe('$1234.57');
  });
});
