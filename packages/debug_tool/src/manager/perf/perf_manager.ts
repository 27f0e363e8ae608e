/*
 * Samples frame times, memory, image cache, log traffic, widget tree and native readings at a
 * fixed interval. start closes a session still open, notes the log totals as baselines, opens a
 * new session and sets the timer. Between ticks the frame callback gathers timings; a tick reduces
 * them with frameStats, awaits the heap and the probe, and hands one PerfSample to the store and
 * then to latestSample. stop removes the timer and callback and writes the end figures into the
 * session. Display, memory, image and tree reads go through wrappers that catch errors, so one
 * failing figure does not cost the whole sample.
 */
import { PerfSample, PerfSession, type PerfSampleFields } from '../../models/perf_sample';
import { ValueNotifier } from '../../utils/value_notifier';
import { DebugToolManager } from '../debug/debug_tool_manager';
import type { DebugToolDataSource } from '../debug/debug_tool_data_source';
import { FPSManager } from '../fps/fps_manager';
import type { FrameTiming } from '../fps/frame_timing';
import { BatterySampler } from './battery_sampler';
import { HeapStatsService } from './heap_stats_service';
import { NativePerfChannel } from './native_perf_channel';
import { perfPlatform, type PerfPlatform } from './perf_platform';
import { WidgetTreeStats } from './widget_tree_stats';

/**
 * Most frames held between two ticks: 10 s at 120 Hz, twice the default interval.
 */
export const PERF_FRAME_CAP = 1200;
/** The widget tree is walked on one tick in this many. */
const TREE_EVERY = 6;
/**
 * Upper bound of a record count in one sample; larger differences are reported as this value.
 */
const DELTA_CAP = 2 ** 30;
const DEFAULT_THRESHOLD_MS = 16.67;

/**
 * Each dependency is a function called at the point of use, so the default singletons are not
 * created before they are needed, and a caller can replace just one.
 */
export interface PerfManagerDeps {
  tool: () => DebugToolManager;
  fps: () => FPSManager;
  platform: () => PerfPlatform;
  heap: () => HeapStatsService;
  battery: () => BatterySampler;
  native: () => NativePerfChannel;
  now: () => Date;
}

const defaultDeps: PerfManagerDeps = {
  tool: () => DebugToolManager.instance,
  fps: () => FPSManager.instance,
  platform: perfPlatform,
  heap: () => HeapStatsService.instance,
  battery: () => BatterySampler.instance,
  native: () => NativePerfChannel.instance,
  now: () => new Date(),
};

type FrameStats = Pick<
  PerfSampleFields,
  'uiAvgMs' | 'rasterAvgMs' | 'uiMaxMs' | 'rasterMaxMs' | 'slowUi' | 'slowRaster' | 'frames'
>;

/**
 * Null and not 0, so a tick without frames can be told from one with very short frames.
 */
const noFrames: FrameStats = {
  uiAvgMs: null,
  rasterAvgMs: null,
  uiMaxMs: null,
  rasterMaxMs: null,
  slowUi: null,
  slowRaster: null,
  frames: null,
};

/** Build and raster figures of the frames, in ms; all none without a frame. */
export function frameStats(timings: readonly FrameTiming[], thresholdMs: number): FrameStats {
  const n = timings.length;
  // Without this return the averages would be 0 / 0, which is NaN.
  if (n === 0) return noFrames;
  let buildSum = 0;
  let rasterSum = 0;
  let uiMax = 0;
  let rasterMax = 0;
  let slowUi = 0;
  let slowRaster = 0;
  for (const t of timings) {
    const build = t.buildFinish - t.buildStart;
    const raster = t.rasterFinish - t.rasterStart;
    buildSum += build;
    rasterSum += raster;
    // Timestamps are in microseconds: a build of 16700 is 16.7 ms, which exceeds 1000 / 60 = 16.67
    // and counts as slow. The sums stay in microseconds until the return.
    const buildMs = build / 1000;
    const rasterMs = raster / 1000;
    if (buildMs > thresholdMs) slowUi++;
    if (rasterMs > thresholdMs) slowRaster++;
    if (buildMs > uiMax) uiMax = buildMs;
    if (rasterMs > rasterMax) rasterMax = rasterMs;
  }
  return {
    uiAvgMs: buildSum / n / 1000,
    rasterAvgMs: rasterSum / n / 1000,
    uiMaxMs: uiMax,
    rasterMaxMs: rasterMax,
    slowUi,
    slowRaster,
    frames: n,
  };
}

/**
 * Records added since the baseline, held between 0 and DELTA_CAP: 1050 against 1000 gives 50, and
 * a total below its baseline gives 0.
 */
const deltaOf = (now: number, baseline: number): number => Math.min(Math.max(now - baseline, 0), DELTA_CAP);

/**
 * Takes one sample of the app's health every interval while running, into the store's sample list.
 * Ticks are not serialised: the frames are taken before the first wait, so none is counted twice.
 */
export class PerfManager {
  private static _instance?: PerfManager;

  static get instance(): PerfManager {
    return (PerfManager._instance ??= new PerfManager());
  }

  /**
   * Null until the first tick has finished; stop leaves the last sample in place.
   */
  readonly latestSample = new ValueNotifier<PerfSample | null>(null);
  readonly isRunning = new ValueNotifier<boolean>(false);
  readonly nativeEnabled = new ValueNotifier<boolean>(false);
  interval = 5000;
  private timer: ReturnType<typeof setInterval> | null = null;
  frameTimings: FrameTiming[] = [];
  /**
   * Keeps the callback from being added twice or removed when it was never added.
   */
  private timingsRegistered = false;
  // Counts of appended records: the logs sit at their caps, where a length stays put while records stream.
  private netBaseline = 0;
  private quoteBaseline = 0;
  private orderBaseline = 0;
  tickCount = 0;
  /**
   * The last known native figures, carried into samples whose probe gave none, until native
   * collection is switched off.
   */
  private lastThermal: string | null = null;
  private lastBatteryTemp: number | null = null;
  private lastCpu: number | null = null;
  private readonly deps: PerfManagerDeps;

  constructor(deps: Partial<PerfManagerDeps> = {}) {
    // The passed functions are spread last, so they replace the defaults and the others stay.
    this.deps = { ...defaultDeps, ...deps };
  }

  private get store(): DebugToolDataSource {
    return this.deps.tool().dataSource;
  }

  /** Begins a session at `intervalMs`, closing one still open; every session starts with native readings on. */
  start(intervalMs: number): void {
    this.interval = intervalMs;
    // Must come before the new timer and session are set: otherwise the old interval would run on
    // beside the new one, and the old session would be replaced without an end.
    this.stop();
    if (!this.nativeEnabled.value) this.setNativeCollectionEnabled(true);
    const platform = this.deps.platform();
    if (!this.timingsRegistered) {
      platform.frames.addTimingsCallback(this._onFrameTimings);
      this.timingsRegistered = true;
    }
    const store = this.store;
    // Totals as they stand now, so the first sample does not count records logged before the
    // session.
    this.netBaseline = store.networkLogs.totalAdded;
    this.quoteBaseline = store.quoteLogs.totalAdded;
    this.orderBaseline = store.orderLogs.totalAdded;
    this.tickCount = 0;
    // Null without a display or when the read throws; the session then notes 60 Hz, '0x0' and a
    // ratio of 1.
    const display = this.display(platform);
    const os = platform.os();
    store.perfSession = new PerfSession({
      startedAt: this.deps.now(),
      batteryStart: this.deps.battery().sample(),
      rssStart: this.rss(platform) ?? 0,
      refreshRate: display?.refreshRate ?? 60,
      screen: display ? `${Math.round(display.width)}x${Math.round(display.height)}` : '0x0',
      devicePixelRatio: display?.devicePixelRatio ?? 1,
      platform: os.name,
      osVersion: os.version,
      deviceInfo: { ...store.deviceInfo },
      nativeEnabled: this.nativeEnabled.value,
      buildMode: platform.buildMode,
    });
    this.timer = setInterval(() => this.tickQuietly(), intervalMs);
    this.isRunning.value = true;
    // The interval first fires after intervalMs, so one tick is taken at once. It runs here up to
    // its first wait and finishes after start has returned.
    this.tickQuietly();
  }

  /** No failure of one sample stops the sampling. */
  private tickQuietly(): void {
    // Nobody awaits the tick, so without this catch a failure would become an unhandled rejection.
    this._tick().catch(() => {});
  }

  /** Ends sampling; closes the open session once. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.isRunning.value = false;
    const platform = this.deps.platform();
    if (this.timingsRegistered) {
      platform.frames.removeTimingsCallback(this._onFrameTimings);
      this.timingsRegistered = false;
    }
    // Drops frames no tick has taken, so they are not counted in the next session.
    this.frameTimings = [];
    const session = this.store.perfSession;
    // With no session, or one already closed, there is nothing to write. This keeps the first end
    // figures when start calls stop again after an explicit stop.
    if (session === null || session.endedAt !== null) return;
    const native = this.deps.native();
    session.endedAt = this.deps.now();
    // The sampler does not wait for a read it may start here, so this is the level known before
    // the call.
    session.batteryEnd = this.deps.battery().sample();
    session.rssEnd = this.rss(platform);
    session.totalSamples = this.store.perfSamples.length;
    session.nativeSuccess = native.successCount;
    session.nativeFailure = native.failureCount;
    session.nativeErrorType = native.lastErrorType;
    session.nativeErrorMessage = native.lastErrorMessage;
  }

  setNativeCollectionEnabled(enabled: boolean): void {
    const was = this.nativeEnabled.value;
    this.nativeEnabled.value = enabled;
    // Only the change from off to on resets. A repeated call with true keeps the counters and does
    // not revive a channel that found no handler.
    if (enabled && !was) this.deps.native().reset();
    if (!enabled) {
      this.lastThermal = null;
      this.lastCpu = null;
      this.lastBatteryTemp = null;
    }
  }

  /**
   * An arrow property keeps `this` bound when the frame source calls it, and gives add and remove
   * the same function object; binding a method at each call would produce two different ones.
   */
  readonly _onFrameTimings = (batch: readonly FrameTiming[]): void => {
    for (const timing of batch) this.frameTimings.push(timing);
    // Trims from the front, where the oldest frames are: 1500 held means 300 removed.
    if (this.frameTimings.length > PERF_FRAME_CAP)
      this.frameTimings.splice(0, this.frameTimings.length - PERF_FRAME_CAP);
  };

  /** 1000 / refresh rate of the first view's display; 16.67 ms without one. */
  _slowFrameThresholdMs(): number {
    try {
      const rate = this.deps.platform().display()?.refreshRate ?? 0;
      // A rate of 0 stands for unknown and would divide by zero, and a rate of 1 would set the
      // limit at a full second; neither is used.
      return rate > 1 ? 1000 / rate : DEFAULT_THRESHOLD_MS;
    } catch {
      return DEFAULT_THRESHOLD_MS;
    }
  }

  async _tick(): Promise<void> {
    const platform = this.deps.platform();
    const frames = frameStats(this.frameTimings, this._slowFrameThresholdMs());
    // Frames that arrive while this tick waits go into the new list and belong to the next tick.
    this.frameTimings = [];
    const rss = this.rss(platform) ?? 0;
    const images = this.imageCache(platform);
    const heap = await this.deps.heap().sample();
    if (this.nativeEnabled.value) {
      const probe = await this.deps.native().sample();
      if (probe !== null) {
        // A figure the reply lacks keeps its last value; with no reply at all, the three stay as
        // they are.
        this.lastThermal = probe.thermal ?? this.lastThermal;
        this.lastCpu = probe.cpu ?? this.lastCpu;
        this.lastBatteryTemp = probe.batteryTemp ?? this.lastBatteryTemp;
      }
    }
    const store = this.store;
    // The totals are read after the waits, and nothing is awaited from here until the baselines
    // move to these same values. Overlapping ticks therefore neither count a record twice nor skip
    // one.
    const net = store.networkLogs.totalAdded;
    const quote = store.quoteLogs.totalAdded;
    const order = store.orderLogs.totalAdded;
    // At the default 5 s this walks the tree every 30 s; the samples between carry null for depth
    // and count.
    const tree = this.tickCount % TREE_EVERY === 0 ? this.tree(platform) : null;
    this.tickCount++;
    const sample = new PerfSample({
      timestamp: this.deps.now(),
      fps: this.deps.fps().lastFps,
      rss,
      route: store.currentRoute,
      isUi3: store.isUi3Page,
      ...frames,
      heap: heap.heapUsage,
      heapCap: heap.heapCapacity,
      external: heap.externalUsage,
      imgCnt: images.count,
      imgLive: images.live,
      imgPending: images.pending,
      imgBytes: images.bytes,
      netDelta: deltaOf(net, this.netBaseline),
      quoteDelta: deltaOf(quote, this.quoteBaseline),
      orderDelta: deltaOf(order, this.orderBaseline),
      wDepth: tree?.maxDepth ?? null,
      wCount: tree?.elementCount ?? null,
      gc: heap.gcDelta,
      thermal: this.lastThermal,
      battery: this.deps.battery().sample(),
      batteryTempC: this.lastBatteryTemp,
      cpu: this.lastCpu,
    });
    this.netBaseline = net;
    this.quoteBaseline = quote;
    this.orderBaseline = order;
    // The list holds the newest 720: an hour at the default 5 s.
    store.perfSamples.push(sample);
    // Set after the push, so a listener that looks into the store's list already finds this sample
    // there.
    this.latestSample.value = sample;
  }

  private display(platform: PerfPlatform) {
    try {
      return platform.display();
    } catch {
      return null;
    }
  }

  /**
   * Null when the read throws. A tick and the session start turn that into 0, while the session's
   * end figure keeps the null.
   */
  private rss(platform: PerfPlatform): number | null {
    try {
      return platform.residentSetSize();
    } catch {
      return null;
    }
  }

  private imageCache(platform: PerfPlatform) {
    try {
      return platform.imageCache();
    } catch {
      return { count: 0, live: 0, pending: 0, bytes: 0 };
    }
  }

  /**
   * A failed walk gives null, so its sample looks like one from a tick that skips the walk.
   */
  private tree(platform: PerfPlatform) {
    try {
      return WidgetTreeStats.sample(platform);
    } catch {
      return null;
    }
  }
}
