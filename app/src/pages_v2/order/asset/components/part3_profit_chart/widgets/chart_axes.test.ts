/*
 * Checks the axis arithmetic and the texts of the profit and profit-rate charts against worked
 * figures. The first group covers the step rounding, date positions, bounds and read-out of
 * ProfitChartUtils; the second covers the range, labels and percent text of the rate chart. Range
 * cases run the padded bounds of prepareChartData through calculateYAxisRange, the same order the
 * profit chart view uses.
 */
import { describe, expect, it } from 'vitest';
import { QXKColors } from '../../../../../../components_v2/theme/qx_k_colors';
import {
  QXAnalysisChartGainTrendSubModel,
  QXAnalysisChartProfitTrendSubModel,
} from '../../../../../../models_v2/trade/qx_analysis_chart_models';
import { ProfitRateChartAxisLabels } from '../../part4_profit_rate_chart/widgets/profit_rate_chart_axis_labels';
import { ProfitRateChartUtils } from '../../part4_profit_rate_chart/widgets/profit_rate_chart_utils';
import { ProfitChartUtils } from './profit_chart_utils';

const profitPoint = (values: Partial<QXAnalysisChartProfitTrendSubModel>) =>
  QXAnalysisChartProfitTrendSubModel.create(values);
/**
 * The day is a zero followed by the position, so the dates are well formed for up to nine gains.
 */
const gainPoints = (...gains: number[]) =>
  gains.map((gain, i) =>
    QXAnalysisChartGainTrendSubModel.create({ gain, date: `2026-01-0${i + 1} 00:00:00` }),
  );

describe('profit chart axis', () => {
  // Steps snap to 1, 2, 5 or 10 times a power of ten. 1.5 still goes down to 1 while 16 goes up to
  // 20, and 75 goes up to 100. Zero and negative input give 1, so the step can be used as a
  // divisor.
  it.each([
    [0.04, 0.05],
    [0.3, 0.2],
    [1.5, 1],
    [14, 10],
    [16, 20],
    [45, 50],
    [75, 100],
    [0, 1],
    [-3, 1],
  ])('_normalizeInterval(%s) = %s', (raw, step) =>
    expect(ProfitChartUtils._normalizeInterval(raw)).toBe(step),
  );

  // Five points give floor(5 / 3) = 1 and floor(10 / 3) = 3 beside the first index.
  it.each([
    [3, [0]],
    [1, [0]],
    [4, [0, 1, 2]],
    [5, [0, 1, 3]],
    [30, [0, 10, 20]],
  ])('getVisibleXAxisIndices(%s)', (count, indices) =>
    expect(ProfitChartUtils.getVisibleXAxisIndices(count)).toEqual(indices),
  );

  it('pads −120 … 830 and settles on −400 … 1,000 in steps of 200', () => {
    const data = ProfitChartUtils.prepareChartData(
      [
        profitPoint({ profit: -120, cumulativeProfit: -120 }),
        profitPoint({ profit: 950, cumulativeProfit: 830 }),
      ],
      0,
    );
    // The bar of 950 is part of the range too: only the line is checked here.
    const lineOnly = ProfitChartUtils.prepareChartData(
      [profitPoint({ profit: 0, cumulativeProfit: -120 }), profitPoint({ profit: 0, cumulativeProfit: 830 })],
      0,
    );
    // The line spans 950, so a tenth of that, 95, is added at each end.
    expect(lineOnly.minY).toBeCloseTo(-215);
    expect(lineOnly.maxY).toBeCloseTo(925);
    // The padded range of 1140 first takes the step 100 and widens to −300 … 1000, which is 13
    // steps. That is over ten, so a second pass aims for 8 steps, snaps 1300 / 8 = 162.5 to 200
    // and rounds −215 and 925 outwards again.
    const range = ProfitChartUtils.calculateYAxisRange(lineOnly.minY, lineOnly.maxY);
    expect(range).toEqual({ minY: -400, maxY: 1000 });
    expect(ProfitChartUtils.calculateYAxisInterval(range.minY, range.maxY)).toBe(200);
    // With the bar included the span is 1070 and the padding 107, which puts the top at 1057.
    expect(data.maxY).toBeGreaterThan(950);
  });

  it('bars and line follow the chosen kind; a flat or single series still has a height', () => {
    const points = [
      profitPoint({
        profit: 5,
        cumulativeProfit: 5,
        pips: -3,
        cumulativePips: -3,
        date: '2026-03-01 00:00:00',
      }),
    ];
    const money = ProfitChartUtils.prepareChartData(points, 0);
    expect(money.barGroups).toEqual([{ x: 0, value: 5 }]);
    expect(money.dates).toEqual(['2026-03-01']);
    // Bar and line are both 5, so the span falls back to 5 and the padding is 0.5 on each side.
    expect([money.minY, money.maxY]).toEqual([4.5, 5.5]);
    const pips = ProfitChartUtils.prepareChartData(points, 1);
    expect(pips.spots).toEqual([{ x: 0, y: -3 }]);
    const range = ProfitChartUtils.calculateYAxisRange(pips.minY, pips.maxY);
    expect(range.maxY).toBeGreaterThan(range.minY);
  });

  it.each([
    [0, '$1,234.50', '$0.00'],
    [1, '12.30 pips', '-4.00 pips'],
  ] as const)('calculateValueData of kind %s', (type, cumulative, daily) => {
    const point = profitPoint({
      cumulativeProfit: 1234.5,
      profit: -0.001,
      cumulativePips: 12.3,
      pips: -4,
      date: '2026-03-02 10:00:00',
    });
    const data = ProfitChartUtils.calculateValueData(point, type, '$');
    expect(data.cumulativeText).toBe(cumulative);
    expect(data.dailyText).toBe(daily);
    expect(data.cumulativeColor).toEqual(QXKColors.mainGreenColor);
    // The colour follows the raw number: −0.001 reads as $0.00 but is still red.
    expect(data.dailyColor).toEqual(QXKColors.mainRedColor);
    expect(data.date).toBe('2026-03-02');
  });
});

describe('profit-rate chart axis', () => {
  // Gains go in as fractions and the range comes out in percent, so 0.125 counts as 12.5 and needs
  // a top of 15.
  const rangeOf = (...gains: number[]) => {
    const data = ProfitRateChartUtils.prepareChartData(gainPoints(...gains));
    return ProfitRateChartUtils.calculateYAxisRange(data.minY, data.maxY);
  };

  it.each([
    ['−3.2 … 12.5 %', [-0.032, 0.125], { minY: -5, maxY: 15 }, 5],
    ['0.5 … 2.0 %', [0.005, 0.02], { minY: 0, maxY: 2.5 }, 0.5],
    ['0.4 … 3.0 % starts at 0', [0.004, 0.03], { minY: 0, maxY: 3.5 }, 0.5],
    ['all 2.0 %', [0.02, 0.02, 0.02], { minY: 1.8, maxY: 2.2 }, 0.1],
  ])('%s', (_name, gains, range, step) => {
    const result = rangeOf(...gains);
    expect(result).toEqual(range);
    expect(ProfitRateChartUtils.calculateYAxisInterval(result.minY, result.maxY)).toBe(step);
  });

  it('no points give 0 … 1', () => expect(rangeOf()).toEqual({ minY: 0, maxY: 1 }));

  // Halves go away from zero, because the absolute value is rounded before the sign is put back;
  // Math.round alone would turn −2.5 into −2.
  it.each([
    [-5, ''],
    [15, ''],
    [0, '0%'],
    [5, '5%'],
    [-0.4, '0%'],
    [0.5, '1%'],
    [-2.5, '-3%'],
  ])('left label of %s between −5 and 15 is "%s"', (value, text) =>
    expect(ProfitRateChartAxisLabels.buildLeftTitle(value, -5, 15)).toBe(text),
  );

  it('bottom labels only at the visible indices within the dates', () => {
    // Five dates make 0, 1 and 3 visible. Position 5 lies past the dates and 1.5 is no index, so
    // both stay blank.
    const dates = ['a', 'b', 'c', 'd', 'e'];
    const visible = ProfitChartUtils.getVisibleXAxisIndices(dates.length);
    expect(
      [0, 1, 2, 3, 4, 5, 1.5].map((x) => ProfitRateChartAxisLabels.buildBottomTitle(dates, x, visible)),
    ).toEqual(['a', 'b', '', 'd', '', '', '']);
  });

  // The gain is a fraction, so 12.3456 becomes 1,234.56 percent. Zero counts as a gain and is
  // green.
  it.each([
    [0.123456, '12.35 %', QXKColors.mainGreenColor],
    [0, '0.00 %', QXKColors.mainGreenColor],
    [-0.5, '-50.00 %', QXKColors.mainRedColor],
    [12.3456, '1,234.56 %', QXKColors.mainGreenColor],
  ])('gain %s reads %s', (gain, text, color) => {
    const { value, color: c } = ProfitRateChartUtils.percentText(
      QXAnalysisChartGainTrendSubModel.create({ gain }),
    );
    expect(value).toBe(text);
    expect(c).toEqual(color);
  });
});
