/*
 * Holds the figures of a performance run: single samples and the session that frames them. A
 * sample is fixed once built and turns itself into one line of the CSV table. A session copies its
 * opening readings when it is made, receives its end readings and counters by assignment, and
 * derives duration and hourly slopes from the two ends. While endedAt is unset, the time
 * calculations run up to the given "now".
 */
import { boolCell, csvCell, fixed, isoLocalText, MB, wholeSeconds } from '../utils/perf_text';

/** One sample of the app's health; none (null) means the figure was not available for it. */
export interface PerfSampleFields {
  timestamp: Date;
  fps: number;
  /**
   * Kept as a raw count and divided by MB only when written out, as are heap, heapCap, external
   * and imgBytes.
   */
  rss: number;
  route: string;
  isUi3: boolean | null;
  uiAvgMs: number | null;
  rasterAvgMs: number | null;
  uiMaxMs: number | null;
  rasterMaxMs: number | null;
  slowUi: number | null;
  slowRaster: number | null;
  frames: number | null;
  heap: number | null;
  heapCap: number | null;
  external: number | null;
  imgCnt: number;
  imgLive: number;
  imgPending: number;
  imgBytes: number;
  netDelta: number;
  quoteDelta: number;
  orderDelta: number;
  wDepth: number | null;
  wCount: number | null;
  gc: number;
  thermal: string | null;
  battery: number | null;
  batteryTempC: number | null;
  cpu: number | null;
}

// Declaration merging gives the class every field of the table without a second list.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface PerfSample extends Readonly<PerfSampleFields> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class PerfSample {
  constructor(fields: PerfSampleFields) {
    // The merged interface emits no code, so this assignment is what puts the fields on the
    // instance. It is a shallow copy: the timestamp Date is shared with the caller.
    Object.assign(this, fields);
  }

  /** One line of the report's sample table, 29 cells. */
  toCsvRow(): string {
    // An unavailable figure becomes an empty cell, which keeps it apart from a measured 0. Without
    // digits the number is written as it is, which suits the counts.
    const opt = (v: number | null, digits: number | null = null) =>
      v === null ? '' : digits === null ? String(v) : fixed(v, digits);
    // Converts to MB with one decimal, and leaves the cell empty for null as opt does.
    const optMb = (v: number | null) => (v === null ? '' : fixed(v / MB, 1));
    return [
      isoLocalText(this.timestamp),
      csvCell(this.route),
      boolCell(this.isUi3),
      fixed(this.fps, 1),
      fixed(this.rss / MB, 1),
      opt(this.uiAvgMs, 2),
      opt(this.rasterAvgMs, 2),
      opt(this.uiMaxMs, 2),
      opt(this.rasterMaxMs, 2),
      opt(this.slowUi),
      opt(this.slowRaster),
      opt(this.frames),
      optMb(this.heap),
      optMb(this.heapCap),
      optMb(this.external),
      String(this.imgCnt),
      String(this.imgLive),
      String(this.imgPending),
      fixed(this.imgBytes / MB, 1),
      String(this.netDelta),
      String(this.quoteDelta),
      String(this.orderDelta),
      opt(this.wDepth),
      opt(this.wCount),
      String(this.gc),
      this.thermal === null ? '' : csvCell(this.thermal),
      opt(this.battery),
      opt(this.batteryTempC, 1),
      opt(this.cpu, 1),
    ].join(',');
  }
}

/**
 * Readings that must be known when a run begins; only the battery level may be missing.
 */
export interface PerfSessionStart {
  startedAt: Date;
  batteryStart: number | null;
  rssStart: number;
  refreshRate: number;
  screen: string;
  devicePixelRatio: number;
  platform: string;
  osVersion: string;
  deviceInfo: Record<string, unknown>;
  nativeEnabled: boolean;
  buildMode: string;
}

/** One sampling run, from `start` to `stop`. */
export class PerfSession {
  readonly startedAt: Date;
  readonly batteryStart: number | null;
  readonly rssStart: number;
  readonly refreshRate: number;
  readonly screen: string;
  readonly devicePixelRatio: number;
  readonly platform: string;
  readonly osVersion: string;
  readonly deviceInfo: Record<string, unknown>;
  readonly nativeEnabled: boolean;
  readonly buildMode: string;
  /**
   * Null while the run is going on; setting it freezes duration and both slopes, whatever "now" is
   * passed.
   */
  endedAt: Date | null = null;
  batteryEnd: number | null = null;
  rssEnd: number | null = null;
  totalSamples = 0;
  /**
   * This and the fields after it start at zero or null and are filled in from outside; the class
   * itself does not update them.
   */
  nativeSuccess = 0;
  nativeFailure = 0;
  nativeErrorType: string | null = null;
  nativeErrorMessage: string | null = null;

  constructor(start: PerfSessionStart) {
    this.startedAt = start.startedAt;
    this.batteryStart = start.batteryStart;
    this.rssStart = start.rssStart;
    this.refreshRate = start.refreshRate;
    this.screen = start.screen;
    this.devicePixelRatio = start.devicePixelRatio;
    this.platform = start.platform;
    this.osVersion = start.osVersion;
    // The object is kept by reference, so a later change to it by the caller shows up here too.
    this.deviceInfo = start.deviceInfo;
    this.nativeEnabled = start.nativeEnabled;
    this.buildMode = start.buildMode;
  }

  /** Milliseconds from the start to the end, or to `now` while running. */
  duration(now: Date = new Date()): number {
    // A finished run ignores "now"; an open one grows with it.
    return (this.endedAt ?? now).getTime() - this.startedAt.getTime();
  }

  /**
   * Built on whole seconds, so a run shorter than one second gives 0 hours, which the slope
   * methods must rule out before dividing.
   */
  private hours(now: Date): number {
    return wholeSeconds(this.startedAt, this.endedAt ?? now) / 3600;
  }

  /** MB per hour; none without an end reading or within the first second. */
  rssSlopePerHour(now: Date = new Date()): number | null {
    const hours = this.hours(now);
    if (this.rssEnd === null || hours <= 0) return null;
    // Growth from 200 MB to 230 MB over 30 minutes is 30 / 0.5 = 60 MB per hour; a negative result
    // means memory shrank.
    return (this.rssEnd - this.rssStart) / MB / hours;
  }

  /** Percentage points per hour; none without both levels or within the first second. */
  batterySlopePerHour(now: Date = new Date()): number | null {
    const hours = this.hours(now);
    if (this.batteryStart === null || this.batteryEnd === null || hours <= 0) return null;
    // A fall from 80 to 77 over 90 minutes is -3 / 1.5 = -2, so draining shows as a negative
    // slope.
    return (this.batteryEnd - this.batteryStart) / hours;
  }
}
