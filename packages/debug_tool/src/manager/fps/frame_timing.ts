/** One frame's timestamps in microseconds, as the frame source reports them. */
export interface FrameTiming {
  readonly vsyncStart: number;
  readonly buildStart: number;
  readonly buildFinish: number;
  readonly rasterStart: number;
  readonly rasterFinish: number;
}

/** Raster finish minus vsync start, in microseconds. */
export function totalSpan(timing: FrameTiming): number {
  return timing.rasterFinish - timing.vsyncStart;
}

/** Where the frame timings come from: batches of records and the display's refresh rate. */
export interface FrameTimingSource {
  /** The display's refresh rate in hertz; 0 when unknown. */
  refreshRate(): Promise<number>;
  addTimingsCallback(callback: (timings: readonly FrameTiming[]) => void): void;
  removeTimingsCallback(callback: (timings: readonly FrameTiming[]) => void): void;
}
