/*
 * Checks the axis arithmetic, texts, colours and data test of the long and short chart as plain
 * functions, then the timed legend highlight on a controller taken from a scope. The seams object
 * is changed before each test and restored after it, and real timers come back too, so no test
 * leaves its currency or clock to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QXKColors } from '../../../../../components_v2/theme/qx_k_colors';
import { QXAnalysisChartLongShortModel } from '../../../../../models_v2/trade/qx_analysis_chart_models';
import type { DependencyScope } from '../../../../../platform/registry';
import { assetSeams } from '../../asset_seams';
import { holdAssetGateway, openAssetScope } from '../../asset_test_support';
import { LEGEND_HIGHLIGHT_MS, QXLongShortAnalysisController } from './controller';
import { leftRoomOf, xRangeOf } from './widgets/long_short_bar_chart_widget';
import { LongShortDataHelper as H } from './widgets/long_short_data_helper';

holdAssetGateway();
/**
 * A shallow copy taken before the first test changes a seam. Object.assign later writes it back
 * into the same object, to which importing modules hold a reference.
 */
const assetBefore = { ...assetSeams };
let scope: DependencyScope;

beforeEach(() => {
  assetSeams.accountCurrency = () => 'USD';
});
afterEach(() => {
  scope?.dispose();
  vi.useRealTimers();
  Object.assign(assetSeams, assetBefore);
});

const model = (json: Record<string, unknown>) => QXAnalysisChartLongShortModel.fromJson(json);

describe('long and short axis', () => {
  it.each([
    ['a loss and a profit', -50, 150, -90, 190, 50],
    ['two profits', 100, 300, 0, 340, 50],
    ['equal values', 100, 100, 0, 101, 10],
    ['both 0', 0, 0, 0, 1, 0.1],
    ['two losses', -30, -10, -34, 4, 5],
  ])('%s: %s and %s', (_name, sell, buy, minY, maxY, step) => {
    // The padding is 20 % of the span: -50 and 150 span 200, so 40 goes on both ends and gives -90
    // to 190. Equal values have no span and get a padding of 1. With two losses the top is the
    // padding itself: -30 and -10 give 4.
    const range = H.calculateYAxisRange(sell, buy);
    expect(range.minY).toBeCloseTo(minY);
    expect(range.maxY).toBeCloseTo(maxY);
    // An eighth of the range, then rounded to a nice step: 280 / 8 = 35 becomes 50, and 101 / 8 =
    // 12.625 becomes 10.
    expect(H.calculateInterval(range)).toBeCloseTo(step);
  });

  it('labels the multiples of the step and leaves both ends blank', () => {
    const range = { minY: -90, maxY: 190 };
    const ticks = H.ticks(range, 50);
    expect(ticks).toEqual([-90, -50, 0, 50, 100, 150, 190]);
    expect(ticks.map((v) => H.leftLabel(0, v, range))).toEqual(['', '$-50', '$0', '$50', '$100', '$150', '']);
    // The axis figures carry no decimals here, so 0.1 to 0.4 read 0 and 0.5 to 0.9 read 1.
    expect(H.ticks({ minY: 0, maxY: 1 }, 0.1).map((v) => H.leftLabel(1, v, { minY: 0, maxY: 1 }))).toEqual([
      '',
      '0',
      '0',
      '0',
      '0',
      '1',
      '1',
      '1',
      '1',
      '1',
      '',
    ]);
  });

  it.each([
    ['centred below 0', true, { min: -1.5, max: 2.5 }],
    ['from the left', false, { min: -0.2, max: 3.8 }],
  ])('puts the bars 100 apart %s', (_name, centred, range) => {
    const got = xRangeOf(400, centred);
    expect(got.min).toBeCloseTo(range.min);
    expect(got.max).toBeCloseTo(range.max);
  });

  it.each([
    ['USC', 70],
    ['USD', 50],
    [null, 50],
  ])('a %s account gets %s of label room', (currency, room) => expect(leftRoomOf(currency)).toBe(room));
});

describe('long and short values', () => {
  // The all-zero case needs all four figures to be exactly 0, so one absent volume is enough to
  // count as data.
  it.each([
    [
      'both profits 0 and both volumes 0',
      { sell: { profit: 0, volume: 0 }, buy: { profit: 0, volume: 0 } },
      false,
    ],
    ['no sell side and no buy profit', { buy: { volume: 3 } }, false],
    ['a profit on one side', { buy: { profit: 0, volume: 2 } }, true],
    ['zeros with a volume absent', { sell: { profit: 0, volume: 0 }, buy: { profit: 0 } }, true],
  ])('%s: data %s', (_name, json, has) => expect(H.hasData(model(json))).toBe(has));

  it('writes the legend, the colours and the tooltip of each segment', () => {
    const m = model({ sell: { profit: -50, pips: '12.5' }, buy: { profit: 1500 } });
    expect([H.formatSellValue(0, m), H.formatBuyValue(0, m)]).toEqual(['$-50.00', '$1,500.00']);
    expect([H.getSellColor(0, m), H.getBuyColor(0, m)]).toEqual([
      QXKColors.mainRedColor,
      QXKColors.mainGreenColor,
    ]);
    expect([H.formatSellValue(1, m), H.formatBuyValue(1, m)]).toEqual(['12.50 pips', '0.00 pips']);
    expect([H.formatTooltipValue(0, 1500), H.formatTooltipValue(1, 12.5)]).toEqual(['1500.00', '12.50 pips']);
  });
});

describe('legend highlight', () => {
  it('lasts 750 ms from the first tap, a second tap does not lengthen it, a switch ends it', async () => {
    vi.useFakeTimers();
    scope = openAssetScope();
    const c = scope.find(QXLongShortAnalysisController);
    c.triggerLegendHighlight();
    await vi.advanceTimersByTimeAsync(500);
    c.triggerLegendHighlight();
    // 500 ms have passed since the first tap, so this brings the clock to 750. Had the second tap
    // restarted the timer, the highlight would still be on.
    await vi.advanceTimersByTimeAsync(LEGEND_HIGHLIGHT_MS - 500);
    expect(c.legendHighlighted).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    c.triggerLegendHighlight();
    c.switchSegment(1);
    expect([c.legendHighlighted, c.segmentIndex]).toEqual([false, 1]);
  });
});
