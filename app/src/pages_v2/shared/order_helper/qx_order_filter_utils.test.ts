/*
 * Checks how order lists are filtered and sorted, and how the filter state behaves. Small JSON
 * rows become order models, are put straight into one of the lists, and the ids that come back are
 * compared, so each expectation covers both which rows stay and their order. The last group looks
 * at the state alone: which choices exclude each other and what counts as an active filter. The
 * expected captions are English, so the language is set before any test runs.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { OrderSymbolModel } from '../../../models_v2/order_symbol_model';
import type { JsonObject } from '../../../utils_v2/json/gateway_json';
import {
  FilterType as F,
  getFilterIconColor,
  getFilterText,
  OrderFilterModelExtension as X,
  QXOrderFilterUtils,
} from './qx_order_filter_utils';

/**
 * The platform comes first in the spread, so a row can replace MT5 with its own value.
 */
const row = (map: JsonObject) => OrderSymbolModel.fromJson({ platform: 'MT5', ...map });
const ids = (rows: OrderSymbolModel[]) => rows.map((o) => o.id);

beforeAll(async () => {
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
});
// One test below freezes the clock; without this the frozen time would leak into later tests.
afterEach(() => vi.useRealTimers());

function utilsWith(
  orders: JsonObject[],
  key: 'positionOrders' | 'todayOrders' | 'pendingOrders' = 'positionOrders',
) {
  const utils = new QXOrderFilterUtils();
  utils[key] = orders.map(row);
  return utils;
}

describe('QXOrderFilterUtils filtering', () => {
  // Each row covers an edge: 3 has a profit of exactly 0, 4 has neither a trade code nor a
  // readable time, and 5 has no symbol and a cmd that disagrees with its type.
  const book: JsonObject[] = [
    { id: 1, symbol: 'EURUSD', cmd: 0, profit: 5, open_time: '2024-03-05 14:30:00' },
    { id: 2, symbol: 'XAUUSD', type: 3, profit: -2, open_time: '2024-03-01 09:00:00' },
    { id: 3, symbol: 'EURUSD', type: 5, profit: 0, open_time: '2024-02-01 00:00:00' },
    { id: 4, symbol: 'US30', profit: 1, open_time: 'garbage' },
    { id: 5, cmd: 1, type: 0, profit: -1, open_time: '2024-03-06 00:00:00' },
  ];

  // Each case gives a name, the fields to set on the filter record and the expected ids. Row 4
  // leads the unfiltered order because times are compared as text, and "garbage" sorts above any
  // text that starts with a digit.
  it.each([
    ['no filter, newest opened first', {}, [4, 5, 1, 2, 3]],
    ['limit orders', { orderTypeIndex: 0 }, [2]],
    ['stop orders', { orderTypeIndex: 1 }, [3]],
    ['buy side', { orderDirectionIndex: 0 }, [1]],
    ['sell side; cmd before type, an MT4 row reads cmd only', { orderDirectionIndex: 1 }, [5, 2, 3]],
    ['in profit; exactly 0 is neither', { orderProfitIndex: 0 }, [4, 1]],
    ['in loss', { orderProfitIndex: 1 }, [5, 2]],
    [
      'a custom range keeps whole days; unreadable times drop out',
      { orderBeginTime: '2024-03-01', orderEndTime: '2024-03-05' },
      [1, 2],
    ],
    ['an open end', { orderBeginTime: '2024-03-05' }, [5, 1]],
    ['all time filters nothing', { orderTimeIndex: 0 }, [4, 5, 1, 2, 3]],
  ])('%s', (_, patch, expected) => {
    const utils = utilsWith(book);
    Object.assign(utils.positionFilterModel, patch);
    expect(ids(utils.filterOrders(F.positionFilter))).toEqual(expected);
    // Filtering must leave the stored list whole.
    expect(utils.positionOrders).toHaveLength(5);
  });

  it('an MT4 row reads its cmd only', () => {
    const utils = utilsWith([
      { id: 1, platform: 'MT4', type: 1 },
      { id: 2, platform: 'MT4', cmd: 1 },
    ]);
    // The setters act on the position list here, because a new instance starts with that filter
    // type. Row 1 has a type but no cmd, so it has no direction and drops out.
    utils.setOrderDirection(1);
    expect(ids(utils.filterOrders(F.positionFilter))).toEqual([2]);
  });

  it('the quick week range reads the server clock and keeps both ends', () => {
    // With the clock at midnight on 8 March, the week starts at midnight on 1 March. Rows 1 and 3
    // lie exactly on the two ends, and row 2 is one second too early.
    vi.useFakeTimers({ now: new Date(2024, 2, 8, 0, 0, 0) });
    const utils = utilsWith([
      { id: 1, open_time: '2024-03-01 00:00:00' },
      { id: 2, open_time: '2024-02-29 23:59:59' },
      { id: 3, open_time: '2024-03-08 00:00:00' },
      { id: 4, open_time: 'xx' },
    ]);
    utils.setTimeIndex(1);
    expect(ids(utils.filterOrders(F.positionFilter))).toEqual([3, 1]);
  });

  it('symbol choices keep first appearance and a selected one narrows the list', () => {
    const utils = utilsWith(book);
    const choices = utils.generateFilterSymbolModels(F.positionFilter);
    // The second EURUSD row and the row without a symbol add no choice.
    expect(choices.map((c) => c.symbol)).toEqual(['EURUSD', 'XAUUSD', 'US30']);
    choices[0].isSelected = true;
    utils.positionFilterModel.symbolModels = choices;
    expect(ids(utils.filterOrders(F.positionFilter))).toEqual([1, 3]);
    utils.cancelFilter(F.positionFilter);
    expect(utils.positionFilterModel.symbolModels).toEqual([]);
  });

  it('one-symbol lists need a selected symbol and see only it', () => {
    const utils = new QXOrderFilterUtils();
    // The rows are loaded but no symbol is chosen yet, so the first result must be empty.
    utils.symbolPositionOrders = book.map(row);
    expect(utils.filterOrders(F.symbolPositionFilter)).toEqual([]);
    utils.selectedSymbol = 'EURUSD';
    expect(utils.filterType).toBe(F.symbolPositionFilter);
    expect(ids(utils.filterOrders(F.symbolPositionFilter))).toEqual([1, 3]);
    expect(utils.generateFilterSymbolModels(F.symbolPositionFilter)).toHaveLength(1);
    // No list is held for history orders, so filtering that type gives nothing.
    expect(utils.filterOrders(F.historyFilter)).toEqual([]);
  });
});

describe('QXOrderFilterUtils sorting', () => {
  it('closed-today orders come newest closed first; MT4 by stamps', () => {
    // The close texts deliberately contradict the stamps: sorting by text would give 1, 3, 2.
    const utils = utilsWith(
      [
        { id: 1, platform: 'MT4', close_time_stamp: 10, close_time: '2024-01-03' },
        { id: 2, platform: 'MT4', close_time_stamp: 30, close_time: '2024-01-01' },
        { id: 3, platform: 'MT4', close_time_stamp: 20, close_time: '2024-01-02' },
      ],
      'todayOrders',
    );
    expect(ids(utils.filterOrders(F.todayFilter))).toEqual([2, 3, 1]);
  });

  it('profit taps cycle largest first, smallest first, open-time order, largest first', () => {
    // Opening and closing order differ: newest opened first is 2, 3, 1 and newest closed first is
    // 1, 3, 2. The third tap therefore proves that the open-time state uses opening times even in
    // the list of closed orders.
    const utils = utilsWith(
      [
        { id: 1, profit: 1, open_time: '2024-01-01', close_time: '2024-01-09' },
        { id: 2, profit: 3, open_time: '2024-01-03', close_time: '2024-01-01' },
        { id: 3, profit: 2, open_time: '2024-01-02', close_time: '2024-01-05' },
      ],
      'todayOrders',
    );
    const m = utils.todayFilterModel;
    const seen: number[][] = [];
    for (let i = 0; i < 4; i++) {
      X.selectedProfitSort(m);
      seen.push(ids(utils.filterOrders(F.todayFilter)) as number[]);
    }
    expect(seen).toEqual([
      [2, 3, 1],
      [1, 3, 2],
      [2, 3, 1],
      [2, 3, 1],
    ]);
    expect(m.profitSortState).toBe(2);
    // Choosing another column starts it at descending and switches the other two off.
    X.selectedSymbolSort(m);
    expect([m.symbolSortState, m.profitSortState, m.volumeSortState]).toEqual([2, -1, -1]);
  });

  it('equal volumes keep the newer order first', () => {
    // Rows 1 and 2 tie on volume, so the later opened one leads. Row 4 is the newest but has no
    // volume; it counts as 0 and comes last.
    const utils = utilsWith([
      { id: 1, volume: 1, open_time: '2024-01-01' },
      { id: 2, volume: 1, open_time: '2024-01-02' },
      { id: 3, volume: 2, open_time: '2024-01-03' },
      { id: 4, symbol: 'A', open_time: '2024-01-04' },
    ]);
    X.selectedVolumeSort(utils.positionFilterModel);
    expect(ids(utils.filterOrders(F.positionFilter))).toEqual([3, 2, 1, 4]);
  });
});

describe('filter state', () => {
  it('a quick choice and a custom date never stand together', () => {
    const utils = new QXOrderFilterUtils();
    utils.setTimeIndex(1);
    utils.setOrderBeginTime('2024-03-01');
    expect([utils.positionFilterModel.orderTimeIndex, utils.positionFilterModel.orderBeginTime]).toEqual([
      -1,
      '2024-03-01',
    ]);
    utils.setTimeIndex(2);
    expect([utils.positionFilterModel.orderTimeIndex, utils.positionFilterModel.orderBeginTime]).toEqual([
      2,
      '',
    ]);
  });

  it('all time alone is an active filter; sorting alone is not; a reset keeps the sort', () => {
    const utils = new QXOrderFilterUtils();
    const m = utils.positionFilterModel;
    // Only a sort is set at this point, so the caption and colour must still be the idle ones.
    X.selectedProfitSort(m);
    expect([getFilterText(m), getFilterIconColor(m).argbHex]).toEqual(['Filter', 'FF1D1D1F']);
    // Index 0 removes no rows, yet it has to switch the button to its active look.
    utils.setTimeIndex(0);
    expect([getFilterText(m), getFilterIconColor(m).argbHex]).toEqual(['Clear filter', 'FFEC1C24']);
    utils.resetOrderFilter();
    expect([X.isSelectedFilter(m), m.profitSortState]).toEqual([false, 2]);
  });
});
