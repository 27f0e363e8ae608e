/*
 * Checks the bar lengths as pure arithmetic on a small model, then the controller's filter and
 * selection rules. The controller tests open a scope, and the reload test answers held requests by
 * hand, so each reply arrives at a chosen moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { QXAnalysisChartSymbolAnalysisModel } from '../../../../../models_v2/trade/qx_analysis_chart_symbol_analysis_model';
import type { DependencyScope } from '../../../../../platform/registry';
import { flush, holdAssetGateway, ok, openAssetScope } from '../../asset_test_support';
import { SYMBOL_ANALYSIS_PATH } from '../../asset_requests';
import { QXAnalysisTradeController } from './controller';
import { rowBars } from './widgets/symbol_analysis_chart_cell';

const held = holdAssetGateway();
let scope: DependencyScope;

// The bar tests open no scope, hence the optional call.
afterEach(() => scope?.dispose());

/**
 * With half at 100, a split bar's length reads as a percentage, while a single bar can reach 200.
 */
const H = 100;

describe('symbol bars', () => {
  // EURUSD: a loss of 30 and a profit of 50; XAUUSD scales the profit to 100 (its loss side is 0).
  const model = QXAnalysisChartSymbolAnalysisModel.fromJson({
    negative: [{ key: 'eurusd', volume: 100, pips: -4, trades: 2, profit: '-30' }],
    positive: [
      { key: 'eurusd', volume: 300, pips: 6, trades: 1, profit: 50 },
      { key: 'xauusd', volume: 50, pips: 0, trades: 4, profit: 50 },
    ],
  });

  it.each([
    ['profit apart', 0, false, { kind: 'split', loss: 30, profit: 50 }],
    ['profit netted', 0, true, { kind: 'split', loss: 0, profit: 20 }],
    ['points apart, over the larger side total', 1, false, { kind: 'split', loss: 66.667, profit: 100 }],
    ['volume, over the largest side', 2, true, { kind: 'single', width: 200 }],
    ['orders', 3, true, { kind: 'single', width: 100 }],
  ] as const)('%s', (_name, segment, netted, bars) => {
    // Row 0 is EURUSD. Netted profit is 50 - 30 = 20 on the scale of 100; points are 4 / 6 and 6 /
    // 6; orders are 2 against XAUUSD's 4, half of the full 200.
    const got = rowBars(model, 0, netted, segment, H);
    expect(got.kind).toBe(bars.kind);
    // The kind was compared above, so only numbers are left, with a tolerance because 66.667 is
    // itself rounded.
    for (const [k, v] of Object.entries(bars))
      if (typeof v === 'number') expect(got[k as keyof typeof got]).toBeCloseTo(v, 2);
  });

  it('draws no bar on a scale of 0', () => {
    const flat = QXAnalysisChartSymbolAnalysisModel.fromJson({
      positive: [{ key: 'a', volume: 0, pips: 0, trades: 0, profit: 0 }],
    });
    // Exact equality also catches the NaN that 0 / 0 would give.
    expect(rowBars(flat, 0, false, 0, H)).toEqual({ kind: 'split', loss: 0, profit: 0 });
    expect(rowBars(flat, 0, true, 2, H)).toEqual({ kind: 'single', width: 0 });
  });
});

describe('symbol analysis controller', () => {
  const rows = (n: number) => ({
    positive: Array.from({ length: n }, (_, i) => ({
      key: `s${i}`,
      volume: 1,
      pips: 1,
      trades: 1,
      profit: 1,
    })),
  });

  it('volume and orders net the bars, which stay netted on the way back to profit', () => {
    scope = openAssetScope();
    const c = scope.find(QXAnalysisTradeController);
    c.switchType(0);
    c.switchSegment(2);
    expect([c.segmentIndex, c.filterIndex]).toEqual([2, 1]);
    c.switchSegment(0);
    expect([c.segmentIndex, c.filterIndex]).toEqual([0, 1]);
    // Only an explicit choice separates the sides again; changing the segment does not.
    c.switchType(0);
    c.switchSegment(1);
    expect([c.segmentIndex, c.filterIndex]).toEqual([1, 0]);
    c.switchSegment(3);
    expect(c.filterIndex).toBe(1);
  });

  it('starts on the first row and keeps the selection on a row after a reload with fewer rows', async () => {
    scope = openAssetScope();
    const c = scope.find(QXAnalysisTradeController);
    // No request was made by hand yet, so this answers the controller's first load.
    held.gateway.last(SYMBOL_ANALYSIS_PATH).answer(ok(rows(4)));
    await flush();
    expect(c.selectedIndex).toBe(0);
    c.selectItem(3);
    // The reload has to be sent before last() is asked for it, or the earlier request would be
    // picked.
    void c.reqData();
    held.gateway.last(SYMBOL_ANALYSIS_PATH).answer(ok(rows(2)));
    await flush();
    expect(c.selectedIndex).toBe(1);
    void c.reqData();
    // No rows at all: the index goes to 0, not -1.
    held.gateway.last(SYMBOL_ANALYSIS_PATH).answer(ok({}));
    await flush();
    expect([c.selectedIndex, c.isEmpty]).toEqual([0, true]);
  });
});
