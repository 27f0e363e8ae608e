// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DrawingController } from '../drawing_controller/drawing_controller';
import { QXKChartWidget, type QXKChartWidgetProps } from './qx_k_chart_widget';
import { chartViewInputs, FakeFrames } from './test_support';

afterEach(cleanup);

/**
 * Each call builds a new bars array and options object, so a rerender hands the widget changed
 * props even when the controller stays the same.
 */
function props(drawingController: DrawingController, frames: FakeFrames): QXKChartWidgetProps {
  return {
    ...chartViewInputs({ bars: [], drawingController }),
    showInfoWindow: true,
    timeFormat: ['yyyy', '-', 'mm', '-', 'dd'],
    frames,
  };
}

describe('QXKChartWidget', () => {
  it('moves its listener to a new controller and leaves no listener or frame behind when unmounted', () => {
    const frames = new FakeFrames();
    const first = new DrawingController(() => {});
    const second = new DrawingController(() => {});
    // The spies go on before the first render, so the listener added at mount is counted too.
    const added = [vi.spyOn(first, 'addListener'), vi.spyOn(second, 'addListener')];
    const removed = [vi.spyOn(first, 'removeListener'), vi.spyOn(second, 'removeListener')];
    const view = render(<QXKChartWidget {...props(first, frames)} />);
    const chart = view.getByTestId('kline-chart');
    expect(chart.style.touchAction).toBe('none');
    view.rerender(<QXKChartWidget {...props(second, frames)} />);
    view.unmount();
    // One add and one remove for each controller: a rerender that subscribed twice, or an unmount
    // that forgot the second controller, would change these counts.
    expect(added.map((s) => s.mock.calls.length)).toEqual([1, 1]);
    expect(removed.map((s) => s.mock.calls.length)).toEqual([1, 1]);
    // The fake clock is never advanced here, so a requested frame can leave the queue only by
    // being cancelled.
    expect(frames.pending).toBe(0);
  });
});
