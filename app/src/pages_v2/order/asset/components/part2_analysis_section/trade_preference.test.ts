/*
 * Tests the trade preference from the reply to the shares in the legend. The controller tests open
 * a scope, find the controller, which sends its first request, answer that request by hand and
 * flush before they look at the result. The remaining tests need no scope: they call the pure item
 * functions on entries built from JSON.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingState } from '../../../../../components_v2/loading_view/loading_controller';
import { QXTradePreferenceItem } from '../../../../../models_v2/trade/qx_analysis_chart_models';
import type { DependencyScope } from '../../../../../platform/registry';
import { flush, holdAssetGateway, ok, openAssetScope, refused } from '../../asset_test_support';
import { PREFERENCE_PATH } from '../../asset_requests';
import { QXTradePreferenceController } from './controller';
import {
  entriesChanged,
  initializeItems,
  selectedTotal,
  shareOf,
  toggleSelect,
  type TradePreferenceItemState,
} from './widgets/trade_preference_items';

const held = holdAssetGateway();
let scope: DependencyScope;

// The optional call covers runs in which no test has opened a scope yet.
afterEach(() => scope?.dispose());

const entries = (list: [string, unknown][]) =>
  list.map(([symbol, ratio]) => QXTradePreferenceItem.fromJson({ symbol, ratio }));
/**
 * Leaves names as they are, so the results do not depend on the crypto filter.
 */
const plain = { filterCrypto: (s: string) => s };
/**
 * Measures every item, selected or not, against the total of the selected ones.
 */
const shares = (items: TradePreferenceItemState[]) => {
  const total = selectedTotal(items);
  return items.map((i) => shareOf(i.value, total).toFixed(2));
};

describe('trade preference controller', () => {
  it('keeps the entries above 0, smallest first, and keeps them when a reload fails', async () => {
    scope = openAssetScope();
    const c = scope.find(QXTradePreferenceController);
    expect(c.loadingController.value).toBe(LoadingState.loading);
    // Entries may carry symbol and ratio or name and value, and a number may arrive as text.
    // GBPUSD (0) and US30 (not a number) drop out, and XAUUSD, first in the reply, ends up after
    // the smaller EURUSD.
    held.gateway.last(PREFERENCE_PATH).answer(
      ok({
        data: [
          { symbol: 'XAUUSD', ratio: '0.5' },
          { name: 'EURUSD', value: 0.2 },
          { symbol: 'GBPUSD', ratio: 0 },
          { symbol: 'US30', ratio: 'n/a' },
        ],
      }),
    );
    await flush();
    expect(c.items.map((i) => [i.name, i.value])).toEqual([
      ['EURUSD', 0.2],
      ['XAUUSD', 0.5],
    ]);
    expect(c.hasData).toBe(true);

    // Once loaded, a refusal changes neither the state nor the entries; only as a first reply does
    // it lead to the error state, as the cases below show.
    const reload = c.reqData();
    held.gateway.last(PREFERENCE_PATH).answer(refused);
    await reload;
    expect([c.loadingController.value, c.items.length]).toEqual([LoadingState.success, 2]);
  });

  // No entries and only zeros are successes without data, which the card answers with its no-data
  // cell rather than a retry.
  it.each([
    ['no entries', ok({ data: [] }), LoadingState.success],
    [
      'only zeros',
      ok({
        data: [
          { symbol: 'A', ratio: 0 },
          { symbol: 'B', ratio: -1 },
        ],
      }),
      LoadingState.success,
    ],
    ['a refusal', refused, LoadingState.error],
  ])('a first reply of %s shows no chart', async (_name, envelope, state) => {
    scope = openAssetScope();
    const c = scope.find(QXTradePreferenceController);
    held.gateway.last(PREFERENCE_PATH).answer(envelope);
    await flush();
    expect([c.loadingController.value, c.hasData]).toEqual([state, false]);
  });
});

describe('trade preference legend and ring', () => {
  const base = initializeItems(
    entries([
      ['EURUSD', 0.2],
      ['XAUUSD', 0.5],
    ]),
    plain,
  );

  // 0.2 of 0.7 is 28.57 % and 0.5 of 0.7 is 71.43 %. With EURUSD left out the total is 0.5, so
  // EURUSD reads 0.2 / 0.5 = 40.00 and XAUUSD 100.00. With both left out the total is 0, and the
  // shares must be 0.00 instead of the result of a division by zero.
  it.each([
    ['all selected', [], ['28.57', '71.43']],
    ['EURUSD left out', [0], ['40.00', '100.00']],
    ['both left out', [0, 1], ['0.00', '0.00']],
    ['EURUSD taken back', [0, 0], ['28.57', '71.43']],
  ])('%s', (_name, taps, expected) => {
    // The cases share `base`, so `toggleSelect` has to return a new list and leave the given one
    // unchanged.
    const items = taps.reduce((list, i) => toggleSelect(list, i), base);
    expect(shares(items)).toEqual(expected);
  });

  it('colours by position modulo four and names a hidden crypto symbol "--"', () => {
    const five = initializeItems(
      entries([
        ['A', 1],
        ['B', 1],
        ['C', 1],
        ['D', 1],
        ['BTCUST', 1],
      ]),
      { filterCrypto: (s) => (s === 'BTCUST' ? '--' : s) },
    );
    // The fifth item has index 4, and 4 modulo 4 is 0, so the first colour comes round again.
    expect(five.map((i) => i.color)).toEqual(['#0000EE', '#FFE501', '#FF8200', '#00F0B5', '#0000EE']);
    expect(five[4].name).toBe('--');
    expect(five.every((i) => i.isSelected)).toBe(true);
  });

  // Both lists are built separately, so the first case passes only if entries are compared by
  // content, not by reference.
  it.each([
    ['the same contents', [['EURUSD', 0.2]], [['EURUSD', 0.2]], false],
    ['a changed value', [['EURUSD', 0.2]], [['EURUSD', 0.3]], true],
    ['a changed name', [['EURUSD', 0.2]], [['GBPUSD', 0.2]], true],
    ['another length', [['EURUSD', 0.2]], [], true],
  ] as [string, [string, number][], [string, number][], boolean][])(
    '%s selects everything again: %s',
    (_name, a, b, changed) => expect(entriesChanged(entries(a), entries(b))).toBe(changed),
  );
});
