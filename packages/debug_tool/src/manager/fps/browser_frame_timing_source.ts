import type { FrameTiming, FrameTimingSource } from './frame_timing';

const BATCH_MS = 100;
const RATE_SAMPLES = 11;

const micros = (ms: number): number => Math.round(ms * 1000);

/**
 * Frame timings of a browser page: one record per animation frame. The vsync start is the frame's
 * timestamp; the raster finish is when a task posted from the frame callback runs, that is after the
 * frame's own work, so an idle page's span is small rather than one whole interval.
 */
export class BrowserFrameTimingSource implements FrameTimingSource {
  private readonly callbacks: ((timings: readonly FrameTiming[]) => void)[] = [];
  private batch: FrameTiming[] = [];
  private batchStartedAt = 0;
  private running = false;
  private readonly channel = typeof MessageChannel === 'function' ? new MessageChannel() : null;
  private readonly pending: number[] = [];

  constructor() {
    if (this.channel) this.channel.port1.onmessage = () => this.onFrameDone();
  }

  /** The median interval of a few animation frames; 0 when the page draws no frames. */
  refreshRate(): Promise<number> {
    if (typeof requestAnimationFrame !== 'function') return Promise.resolve(0);
    return new Promise((resolve) => {
      const stamps: number[] = [];
      const step = (time: number) => {
        stamps.push(time);
        if (stamps.length < RATE_SAMPLES) {
          requestAnimationFrame(step);
          return;
        }
        const deltas = stamps
          .slice(1)
          .map((t, i) => t - stamps[i])
          .sort((a, b) => a - b);
        const median = deltas[Math.floor(deltas.length / 2)];
        resolve(median > 0 ? 1000 / median : 0);
      };
      requestAnimationFrame(step);
    });
  }

  addTimingsCallback(callback: (timings: readonly FrameTiming[]) => void): void {
    this.callbacks.push(callback);
    if (this.running || typeof requestAnimationFrame !== 'function' || !this.channel) return;
    this.running = true;
    const frame = (time: number) => {
      this.pending.push(time);
      this.channel?.port2.postMessage(0);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }

  private onFrameDone(): void {
    const vsync = this.pending.shift();
    if (vsync === undefined) return;
    const now = performance.now();
    const start = micros(vsync);
    this.batch.push({
      vsyncStart: start,
      buildStart: start,
      buildFinish: start,
      rasterStart: start,
      rasterFinish: Math.max(start, micros(now)),
    });
    if (this.batch.length === 1) this.batchStartedAt = now;
    if (now - this.batchStartedAt < BATCH_MS) return;
    const timings = this.batch;
    this.batch = [];
    for (const callback of this.callbacks) callback(timings);
  }
}
