import { DebugToolManager } from '../debug/debug_tool_manager';
import { ValueNotifier } from '../../utils/value_notifier';
import { BrowserFrameTimingSource } from './browser_frame_timing_source';
import { totalSpan, type FrameTiming, type FrameTimingSource } from './frame_timing';

export const FPS_TIMINGS_CAP = 100;

/** Newest frame first, at most `capacity` entries; inserting at the front drops from the back. */
export class FrameTimingDeque {
  private readonly slots: (FrameTiming | undefined)[];
  private head = 0;
  private count = 0;

  constructor(readonly capacity: number = FPS_TIMINGS_CAP) {
    this.slots = new Array<FrameTiming | undefined>(capacity);
  }

  get length(): number {
    return this.count;
  }

  /** 0 is the newest. */
  at(index: number): FrameTiming | undefined {
    if (index < 0 || index >= this.count) return undefined;
    return this.slots[(this.head + index) % this.capacity];
  }

  addFirst(timing: FrameTiming): void {
    this.head = (this.head - 1 + this.capacity) % this.capacity;
    this.slots[this.head] = timing;
    if (this.count < this.capacity) this.count++;
  }

  toArray(): FrameTiming[] {
    return Array.from({ length: this.count }, (_, i) => this.at(i) as FrameTiming);
  }
}

export interface FrameTimingQueue {
  readonly length: number;
  /** 0 is the newest. */
  at(index: number): FrameTiming | undefined;
}

/**
 * The frame rate over the newest unbroken run of frames: a gap of more than two intervals between a
 * frame's raster finish and the next newer frame's build start ends the run. Each frame costs its span
 * in whole intervals plus one; rate = frames × refresh rate / cost.
 */
export function getFPS(frameIntervalUs: number, timings: FrameTimingQueue, refreshRate: number): number {
  let frames = 0;
  let cost = 0;
  let newer: FrameTiming | undefined;
  for (let i = 0; i < timings.length; i++) {
    const timing = timings.at(i) as FrameTiming;
    if (newer && newer.buildStart - timing.rasterFinish > frameIntervalUs * 2) break;
    frames++;
    cost += Math.floor(totalSpan(timing) / frameIntervalUs) + 1;
    newer = timing;
  }
  if (frames === 0 || cost === 0) return 0;
  return (frames * refreshRate) / cost;
}

/** Live frames-per-second of the app from the frame source's timing batches. */
export class FPSManager {
  private static _instance?: FPSManager;

  static get instance(): FPSManager {
    return (FPSManager._instance ??= new FPSManager());
  }

  static getFPS = getFPS;

  refreshRate = 60;
  lastFps = 0;
  readonly fpsNotifier = new ValueNotifier<number>(0);
  readonly timings = new FrameTimingDeque(FPS_TIMINGS_CAP);

  constructor(
    private readonly source: () => FrameTimingSource = () => BrowserFrameTimingSource.instance,
    private readonly tool: () => DebugToolManager = () => DebugToolManager.instance,
  ) {}

  get _frameInterval(): number {
    return Math.round(1_000_000 / this.refreshRate);
  }

  /** Reads the refresh rate, then takes in every timing batch from then on. */
  async startListenerScheduler(): Promise<void> {
    const source = this.source();
    await this._refreshDeviceRefreshRate(source);
    source.addTimingsCallback((timings) => this._onReportTimings(timings));
  }

  private async _refreshDeviceRefreshRate(source: FrameTimingSource): Promise<void> {
    try {
      const rate = await source.refreshRate();
      if (rate > 1) this.refreshRate = rate;
    } catch {
      // The old rate stays.
    }
  }

  _onReportTimings(batch: readonly FrameTiming[]): void {
    for (const timing of batch) this.timings.addFirst(timing);
    const rate = getFPS(this._frameInterval, this.timings, this.refreshRate);
    if (!(rate > 0)) return;
    const tool = this.tool();
    if (tool.dataSource.fpsRecording) FPS.addFPSLog(rate, tool);
    this.lastFps = rate;
    this.fpsNotifier.value = rate;
  }
}

/** The frame-rate operations of the debug tool. */
export const FPS = {
  startListenerScheduler(manager: FPSManager = FPSManager.instance): Promise<void> {
    return manager.startListenerScheduler();
  },

  addFPSLog(rate: number, tool: DebugToolManager = DebugToolManager.instance): void {
    tool.addFPSLog(rate);
  },
};

/** Green from 30, orange from 15, red below. */
export function fpsColor(rate: number): string {
  if (rate >= 30) return FPS_COLORS.green;
  if (rate >= 15) return FPS_COLORS.orange;
  return FPS_COLORS.red;
}

export const FPS_COLORS = { green: '#4CAF50', orange: '#FF9800', red: '#F44336' } as const;
