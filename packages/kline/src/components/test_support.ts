import { AppProject, type MainState, type SecondaryState } from '../styles/chart_enums';
import { ChartColors } from '../styles/chart_colors';
import { ChartStyle } from '../styles/chart_style';
import { defaultIndicatorConfig } from '../styles/indicator_config';
import { interactionConfig } from '../styles/price_line_config';
import type { ChartViewInputs } from './chart_view_state';
import type { FrameScheduler } from './fling_animation';

/** The symbol page's options, without bars or drawings unless given. */
export function chartViewInputs(parts: Partial<ChartViewInputs> = {}): ChartViewInputs {
  return {
    mainStates: new Set<MainState>(),
    volHidden: true,
    secondaryStates: new Set<SecondaryState>(),
    isLineStyle: false,
    hideGrid: false,
    priceLineConfig: { showSellLine: true, showBuyLine: false },
    mainHeight: 360,
    priceDigits: 2,
    indicatorConfig: defaultIndicatorConfig,
    interactionConfig: interactionConfig(true),
    chartColors: ChartColors.light(),
    chartStyle: ChartStyle.standard(),
    appProject: AppProject.other,
    timeOffsetHours: 0,
    drawingMode: false,
    ...parts,
  };
}

/** A frame clock for tests: frames run only when the test advances time. */
export class FakeFrames implements FrameScheduler {
  time = 0;
  private next = 1;
  private readonly queue = new Map<number, (time: number) => void>();

  now(): number {
    return this.time;
  }

  requestFrame(fn: (time: number) => void): number {
    const handle = this.next++;
    this.queue.set(handle, fn);
    return handle;
  }

  cancelFrame(handle: number): void {
    this.queue.delete(handle);
  }

  get pending(): number {
    return this.queue.size;
  }

  /** Moves the clock on and runs the frames that were waiting, as one display frame. */
  advance(ms: number): void {
    this.time += ms;
    const due = [...this.queue.values()];
    this.queue.clear();
    for (const fn of due) fn(this.time);
  }

  /** Frames of `step` ms until nothing waits (or a limit, so a runaway loop fails the test). */
  runAll(step = 16, limit = 1000): void {
    for (let i = 0; i < limit && this.queue.size > 0; i++) this.advance(step);
  }
}
