// @vitest-environment happy-dom
import { KLineEntity, MarketKPeriodType } from '@brokerage/kline';
import { render } from '@testing-library/react';
import { observable, observableRef, runInAction } from 'mobx';
import { expect, it, vi } from 'vitest';
import { manualFrames } from '../../../../../platform/frame_test_support';
import { KLineChart } from './k_line_chart_parts';
import type { MarketKLineController } from './market_k_line_controller';

// The chart view itself is the kline package's; here only what the page hands it, and when.
const handed = vi.hoisted(() => [] as { bars: readonly unknown[]; ask: number }[]);
vi.mock('@brokerage/kline', async (actual) => ({
  ...(await actual<typeof import('@brokerage/kline')>()),
  QXKChartWidget: (props: { bars: readonly unknown[]; priceLineConfig: { ask: number } }) => {
    handed.push({ bars: props.bars, ask: props.priceLineConfig.ask });
    return null;
  },
}));

const { nextFrame } = manualFrames();

const bar = (close: number) => new KLineEntity({ time: 1800, open: 1, high: 2, low: 1, close, vol: 1 });

function mountChart() {
  const c = observable(
    {
      chartKey: 1,
      symbolModel: { symbol: 'EURUSD' },
      period: MarketKPeriodType.thirtyMinutes,
      priceDigits: 5,
      klineList: [bar(1.1)] as readonly KLineEntity[] | null,
      askPrice: 1.2,
      chartSettings: {
        isLineStyle: false,
        showGrid: true,
        hideDrawings: true,
        priceLineConfig: (ask: number) => ({ ask }),
      },
    },
    {
      klineList: observableRef,
      chartSettings: observableRef,
      symbolModel: observableRef,
      period: observableRef,
    },
  );
  render(
    <KLineChart controller={c as unknown as MarketKLineController} mainHeight={200} drawingMode={false} />,
  );
  nextFrame();
  handed.length = 0;
  const tick = (close: number, ask: number) =>
    runInAction(() => {
      c.klineList = [bar(close)];
      c.askPrice = ask;
    });
  return { tick };
}

it.each([
  ['one tick', [[1.3, 1.31]], 1.31],
  [
    'three ticks in one frame',
    [
      [1.3, 1.31],
      [1.4, 1.41],
      [1.5, 1.51],
    ],
    1.51,
  ],
])(
  '%s: the chart is not redrawn in the tick, once on the frame with the last bars and ask',
  (_n, ticks, ask) => {
    const { tick } = mountChart();
    for (const [close, a] of ticks) tick(close, a);
    expect(handed).toEqual([]);
    nextFrame();
    expect(handed).toHaveLength(1);
    expect(handed[0].ask).toBe(ask);
    expect((handed[0].bars[0] as KLineEntity).close).toBe(ticks[ticks.length - 1][0]);
  },
);
