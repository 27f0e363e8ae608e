import type { FrameTiming, FrameTimingSource } from './frame_timing';

const BATCH_MS = 100;
const RATE_SAMPLES = 11;
/** Long-task entries kept for matching; older ones cannot have delayed a frame still pending. */
const LONG_ENTRIES_CAP = 64;

const micros = (ms: number): number => Math.round(ms * 1000);

interface PendingFrame {
  /** The frame's timestamp, ms. */
  vsync: number;
  /** When the frame's callbacks had run, ms. */
  callbacksDone: number;
}

interface LongEntry {
  start: number;
  /** Script time of the entry, ms. */
  script: number;
}

type Listener = (timings: readonly FrameTiming[]) => void;

function longEntryType(): 'long-animation-frame' | 'longtask' | null {
  if (typeof PerformanceObserver !== 'function') return null;
  const types = PerformanceObserver.supportedEntryTypes ?? [];
  if (types.includes('long-animation-frame')) return 'long-animation-frame';
  return types.includes('longtask') ? 'longtask' : null;
}

function scriptSpan(entry: PerformanceEntry): number {
  const scripts = (entry as PerformanceEntry & { scripts?: readonly { duration: number }[] }).scripts;
  if (scripts === undefined) return entry.duration;
  return scripts.reduce((sum, s) => sum + s.duration, 0);
}

/**
 * Frame timings of a browser page: one record per animation frame, in microseconds of
 * `performance.now()`. Build is the script time of the long task that delayed the frame, else the
 * frame's animation callbacks; raster runs from the callbacks' end to the task posted after the frame.
 * Hidden pages draw no frames, so they report none.
 */
export class BrowserFrameTimingSource implements FrameTimingSource {
  private static _instance?: BrowserFrameTimingSource;

  /** The page's one source, shared by the frame-rate and performance monitors. */
  static get instance(): BrowserFrameTimingSource {
    return (BrowserFrameTimingSource._instance ??= new BrowserFrameTimingSource());
  }

  private readonly callbacks = new Set<Listener>();
  private batch: FrameTiming[] = [];
  private batchStartedAt = 0;
  private running = false;
  private readonly channel = typeof MessageChannel === 'function' ? new MessageChannel() : null;
  private readonly pending: PendingFrame[] = [];
  private observer: PerformanceObserver | null = null;
  private longEntries: LongEntry[] = [];
  private lastVsync = 0;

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

  addTimingsCallback(callback: Listener): void {
    this.callbacks.add(callback);
    if (this.running || typeof requestAnimationFrame !== 'function' || !this.channel) return;
    this.running = true;
    this.observeLongTasks();
    requestAnimationFrame(this.frame);
  }

  removeTimingsCallback(callback: Listener): void {
    this.callbacks.delete(callback);
  }

  private readonly frame = (time: number): void => {
    this.pending.push({ vsync: time, callbacksDone: performance.now() });
    this.channel?.port2.postMessage(0);
  };

  private observeLongTasks(): void {
    const type = longEntryType();
    if (type === null) return;
    try {
      this.observer = new PerformanceObserver((list) => this.keep(list.getEntries()));
      this.observer.observe({ type, buffered: false });
    } catch {
      this.observer = null;
    }
  }

  private keep(entries: readonly PerformanceEntry[]): void {
    for (const entry of entries) this.longEntries.push({ start: entry.startTime, script: scriptSpan(entry) });
    if (this.longEntries.length > LONG_ENTRIES_CAP)
      this.longEntries = this.longEntries.slice(-LONG_ENTRIES_CAP);
  }

  /** Script time of the longest entry that began between the previous frame and this one. */
  private delayOf(vsync: number, previous: number): number | null {
    let longest: number | null = null;
    for (const entry of this.longEntries) {
      if (entry.start >= previous && entry.start < vsync && (longest === null || entry.script > longest))
        longest = entry.script;
    }
    return longest;
  }

  private onFrameDone(): void {
    const frame = this.pending.shift();
    // Registered after the frame, so the page's own animation callbacks of the next frame run first.
    if (this.running && typeof requestAnimationFrame === 'function') requestAnimationFrame(this.frame);
    if (frame === undefined) return;
    const now = performance.now();
    if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return;
    if (this.observer) this.keep(this.observer.takeRecords());
    const previous = this.lastVsync;
    this.lastVsync = frame.vsync;
    const start = micros(frame.vsync);
    const callbacksDone = Math.max(start, micros(frame.callbacksDone));
    const delay = previous > 0 ? this.delayOf(frame.vsync, previous) : null;
    this.batch.push({
      vsyncStart: start,
      buildStart: start,
      buildFinish: delay === null ? callbacksDone : start + micros(delay),
      rasterStart: callbacksDone,
      rasterFinish: Math.max(callbacksDone, micros(now)),
    });
    if (this.batch.length === 1) this.batchStartedAt = now;
    if (now - this.batchStartedAt < BATCH_MS) return;
    const timings = this.batch;
    this.batch = [];
    for (const callback of [...this.callbacks]) callback(timings);
  }
}
