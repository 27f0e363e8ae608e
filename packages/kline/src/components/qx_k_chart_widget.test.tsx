// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DrawingController } from '../drawing_controller/drawing_controller';
import { AppProject } from '../styles/chart_enums';
import { ChartColors } from '../styles/chart_colors';
import { ChartStyle } from '../styles/chart_style';
import { defaultIndicatorConfig } from '../styles/indicator_config';
import { interactionConfig } from '../styles/price_line_config';
import { QXKChartWidget, type QXKChartWidgetProps } from './qx_k_chart_widget';
import { FakeFrames } from './test_frames';

afterEach(cleanup);

function props(drawingController: DrawingController, frames: FakeFrames): QXKChartWidgetProps {
  return {
    bars: [],
    mainStates: new Set(),
    volHidden: true,
    secondaryStates: new Set(),
    isLineStyle: false,
    hideGrid: false,
    priceLineConfig: { showSellLine: true, showBuyLine: false },
    showInfoWindow: true,
    timeFormat: ['yyyy', '-', 'mm', '-', 'dd'],
    mainHeight: 360,
    priceDigits: 2,
    indicatorConfig: defaultIndicatorConfig,
    interactionConfig: interactionConfig(true),
    chartColors: ChartColors.light(),
    chartStyle: ChartStyle.standard(),
    appProject: AppProject.other,
    timeOffsetHours: 0,
    drawingController,
    drawingMode: false,
    frames,
  };
}

describe('QXKChartWidget', () => {
  it('moves its listener to a new controller and leaves no listener or frame behind when unmounted', () => {
    const frames = new FakeFrames();
    const first = new DrawingController(() => {});
    const second = new DrawingController(() => {});
    const added = [vi.spyOn(first, 'addListener'), vi.spyOn(second, 'addListener')];
    const removed = [vi.spyOn(first, 'removeListener'), vi.spyOn(second, 'removeListener')];
    const view = render(<QXKChartWidget {...props(first, frames)} />);
    const chart = view.getByTestId('kline-chart');
    expect(chart.style.touchAction).toBe('none');
    view.rerender(<QXKChartWidget {...props(second, frames)} />);
    view.unmount();
    expect(added.map((s) => s.mock.calls.length)).toEqual([1, 1]);
    expect(removed.map((s) => s.mock.calls.length)).toEqual([1, 1]);
    expect(frames.pending).toBe(0);
  });
});
