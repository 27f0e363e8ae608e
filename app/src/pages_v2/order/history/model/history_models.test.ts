/*
 * Checks how history rows are read from JSON, turned into display texts and laid out as detail
 * rows. Reading depends on a module-wide context, so a test that relies on platform prices sets it
 * before building a record, and it is restored after each test. The account passed to the view
 * model is separate from that context, and the two are normally set to agree. Expected texts are
 * English because the language is switched once before the tests.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import { QXKColors } from '../../../../components_v2/theme/qx_k_colors';
import { throughCache } from '../../../../models_v2/record/cache_round_trip_test_support';
import { Color } from '../../../../ui3/tokens/color';
import type { JsonObject } from '../../../../utils_v2/json/gateway_json';
import { HistoryOrderViewModel, type HistoryAccount } from './history_order_view_model';
import {
  HistoryRecordItem,
  HistoryRecordPageModel,
  HistorySummary,
  setHistoryReadingContext,
} from './history_record_models';
import { HistoryShowUIHelper } from './history_show_ui_helper';

/**
 * A null margin mode is fine here, since the extra cost price decimals apply only to accounts that
 * are not MT4.
 */
const MT4: HistoryAccount = { isMT4: true, marginMode: null, currency: 'USD' };
/**
 * The default margin mode 2 is outside the averaged modes 0 and 1, so cost prices keep their plain
 * number of decimals.
 */
const MT5 = (marginMode: number | null = 2): HistoryAccount => ({
  isMT4: false,
  marginMode,
  currency: 'USD',
});
/**
 * Replaces the signed-in user as the source of the reading context, so no user has to be
 * registered.
 */
const context = (isMT5: boolean, isSunq = false) => setHistoryReadingContext(() => ({ isMT5, isSunq }));

beforeAll(async () => {
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
});
// The provider is shared module state; left in place it would leak into the next test.
afterEach(() => setHistoryReadingContext(null));

/**
 * Prices are resolved while the JSON is read, so the context must be set before this call.
 */
const vmOf = (map: JsonObject, account: HistoryAccount) =>
  new HistoryOrderViewModel(HistoryRecordItem.fromJson(map), account);
/**
 * MT4 volume counts hundredths of a lot, so 150 is 1.50 lots, and a step of 1 is 0.01 lot, giving
 * two decimals.
 */
const sell = {
  cmd: 1,
  volume: 150,
  lot_step: 1,
  open_price: 1.08512,
  close_price: 1.0862,
  digits: 5,
  profit: -27.5,
  storage: -1.2,
};

describe('HistoryOrderViewModel', () => {
  // The net figure is -27.5 plus -1.2, that is -28.70.
  it('an MT4 sell closed at a loss', () => {
    context(false);
    const vm = vmOf(sell, MT4);
    expect(vm._tradeDirection).toBe('Sell');
    expect(vm._tradeDirectionColor).toEqual(Color.hex('FFFF3B30'));
    expect([vm._volumeDesc, vm._closePrice, vm._costPrice, vm._profitFormat, vm._netProfitFormat]).toEqual([
      '1.50 lots',
      '1.08620',
      '1.08512',
      '-27.50',
      '-28.70',
    ]);
    expect([vm._profitColor, vm._netProfitColor]).toEqual([QXKColors.fall, QXKColors.fall]);
  });

  // A step of 100 is one whole lot and asks for no decimals, so 1.50 shows as 2 lots; the sold-out
  // flag overrides this with two decimals.
  it('a sold-out trade shows half-opaque direction and two volume decimals', () => {
    context(false);
    const vm = vmOf({ ...sell, lot_step: 100, soldOut: true }, MT4);
    expect(vm._tradeDirectionColor).toEqual(Color.hex('FFFF3B30').withOpacity(0.5));
    expect(vm._volumeDesc).toBe('1.50 lots');
    expect(vmOf({ ...sell, lot_step: 100 }, MT4)._volumeDesc).toBe('2 lots');
  });

  // Mode 0 adds three places to the five digits, giving eight decimals; mode 2 adds none.
  it.each([
    [0, '1.08512000'],
    [2, '1.08512'],
  ])('MT5 margin mode %s: cost price %s', (marginMode, cost) => {
    context(true);
    expect(vmOf({ ...sell, type: 1 }, MT5(marginMode))._costPrice).toBe(cost);
  });

  // The single deal price stands in for both missing prices on MT5.
  it('MT5 without open and close prices shows the deal price for both', () => {
    context(true);
    const vm = vmOf({ price: 1.2345, digits: 4 }, MT5());
    expect([vm._closePrice, vm._costPrice]).toEqual(['1.2345', '1.2345']);
  });

  // The MT4 rows work out to 1.1 × 1 lot × 100000 = 110000, and the mode 0 row on MT5 to 2000 ×
  // 0.29 × 100 = 58000. The remaining rows have no usable mode or a tick size of zero and must
  // give 0.00, not an error. EURUSD.m and XAUUSD.x both yield USD: the part before the dot,
  // without its first three letters.
  it.each([
    [
      MT4,
      { profit_mode: '0', symbol: 'EURUSD.m', open_price: 1.1, volume: 100, contract_size: 100000 },
      '110,000.00 USD',
    ],
    [
      MT4,
      { profit_mode: '2', currency: 'USD', open_price: 1.1, volume: 100, contract_size: 100000 },
      '110,000.00 USD',
    ],
    [MT4, { currency: 'USD', open_price: 1.1, volume: 100 }, '0.00 USD'],
    [
      MT5(),
      { calc_mode: '1', tick_size: 0, tick_value: 1, price: 2, volume: 1, currency_profit: 'JPY' },
      '0.00 JPY',
    ],
    [
      MT5(),
      { calc_mode: '0', open_price: 2000, volume: 0.29, contract_size: 100, currency_profit: 'XAUUSD.x' },
      '58,000.00 USD',
    ],
    [MT5(), { calc_mode: '', currency: 'EUR' }, '0.00 EUR'],
  ])('notional %#', (account, map, gmv) => {
    context(!account.isMT4);
    expect(vmOf(map, account)._gmv).toBe(gmv);
  });

  // Plain floating point would give slightly less than 29 for 0.29 × 100 and slightly more than
  // 0.3 for the sum. The commission shows that money is cut and not rounded: -3.456 becomes -3.45.
  // A zero take-profit prints a dash, while missing taxes print 0.00.
  it('contract amount, net profit and money texts are exact', () => {
    context(true);
    const vm = vmOf(
      { volume: 0.29, contract_size: 100, profit: 0.1, storage: 0.2, commission: -3.456, tp: 0 },
      MT5(),
    );
    expect([vm._contractSize, vm._netProfitFormat, vm._commission, vm._tp, vm._taxes]).toEqual([
      '29.00',
      '+0.30',
      '-3.45',
      '-',
      '0.00',
    ]);
  });

  // Read from JSON text because a JavaScript number cannot tell 1.0 from 1. The cache round trip
  // must keep that difference too.
  it.each([
    ['{"lot_step":1.0,"volume":2}', '2.0 lots'],
    ['{"lot_step":1,"volume":2}', '2 lots'],
    ['{"lot_step":0.01,"volume":2}', '2.00 lots'],
  ])('MT5 volume decimals follow the step as sent: %s, also after the cache', (json, desc) => {
    context(true);
    const item = HistoryRecordItem.fromJsonText(json);
    expect(new HistoryOrderViewModel(item, MT5())._volumeDesc).toBe(desc);
    expect(new HistoryOrderViewModel(throughCache(HistoryRecordItem, item), MT5())._volumeDesc).toBe(desc);
  });

  // Sets the language field directly and restores it in the finally block, as the manager instance
  // is shared by the other tests.
  it('the display name falls back to the symbol when the translation is empty', () => {
    const before = LanguageManager.instance.languageType;
    LanguageManager.instance.languageType = LanguageManagerType.zh_cnt;
    try {
      expect(vmOf({ trans_tc: '', symbol: 'XAUUSD' }, MT4).getProductDesc).toBe('XAUUSD');
    } finally {
      LanguageManager.instance.languageType = before;
    }
  });
});

describe('history records', () => {
  // A fractional integer field is truncated, so 1.9 reads as 1, and numbers sent as strings are
  // accepted.
  it('a non-boolean soldOut reads as absent; loose numbers read', () => {
    const item = HistoryRecordItem.fromJson({ soldOut: 'yes', volume: '1.5', cmd: 1.9, id: '42' });
    expect([item.soldOut, item.volume, item.cmd, item.id]).toEqual([null, 1.5, 1, 42]);
  });

  // Each row lists the platform flags, the JSON, and the expected open and close price. Fixed
  // prices count only when both flags are set, and the deal price fills gaps only on MT5.
  it.each([
    [false, false, { open_price: 1, close_price: 2, price: 3 }, [1, 2]],
    [false, false, { price: 3 }, [null, null]],
    [true, false, { price: 3 }, [3, 3]],
    [true, false, { open_price: 1, price: 3, fixed_open_price: 9 }, [1, 3]],
    [true, true, { open_price: 1, price: 3, fixed_open_price: 9 }, [9, 3]],
  ])('MT5 %s, Sunq %s: prices of %j resolve to %j and survive the cache', (isMT5, isSunq, map, prices) => {
    context(isMT5, isSunq);
    const item = HistoryRecordItem.fromJson(map);
    expect([item.open_price, item.close_price]).toEqual(prices);
    // Switching to a context that leaves prices alone proves the cached text already holds the
    // resolved values.
    context(false);
    const cached = throughCache(HistoryRecordItem, item);
    expect([cached.open_price, cached.close_price]).toEqual(prices);
  });

  // Formatting 1950.0 as a number would lose the trailing zero, so both the row and the written
  // JSON are checked.
  it('the MT5 price row prints the deal price as sent', () => {
    context(true);
    const item = HistoryRecordItem.fromJsonText('{"price":1950.0,"entry":0}');
    const rows = new HistoryShowUIHelper(new HistoryOrderViewModel(item, MT5()), false).handleData();
    expect(rows[1]).toEqual({ title: 'Open price：', value: '1950.0', canCopy: false, isTimeRow: false });
    expect(HistoryRecordItem.toJsonText(item)).toContain('"price":1950.0');
  });

  // Missing paging numbers get the same values as the built default page.
  it('a page without limit holds 1000; defaults', () => {
    const page = HistoryRecordPageModel.fromJson({ data: [{ id: 1 }] });
    expect([page.data.length, page.totalCounts, page.limit, page.page, page.pageSize]).toEqual([
      1, 0, 1000, 1, 20,
    ]);
    expect(HistoryRecordPageModel.buildDefault()).toEqual({
      data: [],
      totalCounts: 0,
      limit: 1000,
      page: 1,
      pageSize: 20,
    });
    expect(HistorySummary.toJson(HistorySummary.fromJson({ fixed_total_volume: 1.5 }))).toMatchObject({
      fixed_total_volume: 1.5,
    });
  });
});

describe('HistoryShowUIHelper', () => {
  const layout = (map: JsonObject, account: HistoryAccount, sunq: boolean) =>
    new HistoryShowUIHelper(
      new HistoryOrderViewModel(HistoryRecordItem.fromJson(map), account),
      sunq,
    ).handleData();

  // The row count depends on both the platform and the Sunq flag, while the order number stays the
  // only value that can be copied.
  it.each([
    [MT4, false, 13],
    [MT5(), false, 11],
    [MT5(), true, 13],
  ])('layout %#', (account, sunq, count) => {
    const rows = layout({ id: 5 }, account, sunq);
    expect(rows).toHaveLength(count);
    expect(rows.filter((r) => r.canCopy).map((r) => r.value)).toEqual(['5']);
    expect(rows[0].isTimeRow).toBe(true);
  });

  // Entry 0 is an opening deal and 1 a closing one; the Sunq layout words this differently from
  // the plain MT5 layout.
  it.each([
    [0, true, 'Open', 'Open price：', 'IN'],
    [1, true, 'Close', 'Close price：', 'OUT'],
  ])('entry %s', (entry, _, sunqText, label, mt5Text) => {
    expect(layout({ entry }, MT5(), true)[5].value).toBe(sunqText);
    const rows = layout({ entry }, MT5(), false);
    expect([rows[1].title, rows[2].value]).toEqual([label, mt5Text]);
  });
});
