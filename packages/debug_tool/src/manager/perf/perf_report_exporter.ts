/*
 * Turns recorded performance samples, route visits and session data into one plain-text report and
 * hands it to the platform to be written. The export takes copies of the stored lists, a text
 * builder runs its section writers in a fixed order, and the joined text goes out under a name
 * made of the build label and the time. The writers share one line buffer and only append to it,
 * so their order of calls is the order in the file. Trends and several warnings compare the first
 * sample with the last, so they depend on the lists running from oldest to newest.
 */
import type { PerfSample, PerfSession } from '../../models/perf_sample';
import type { RouteEvent } from '../../models/route_event';
import { fixed, isoLocalText, MB, wholeSeconds } from '../../utils/perf_text';
import { DebugToolManager } from '../debug/debug_tool_manager';
import { MISSING_HANDLER_KIND } from './native_perf_channel';
import { PERF_NATIVE_CHANNEL, perfPlatform, type PerfPlatform, type PerfReportFile } from './perf_platform';
import { aggregateRoutes, durationText } from './route_agg';

const RULE = '==================================================';
/**
 * Eighteen spaces match the width of an indented label such as "  Native error:   ", so a hint
 * starts below the value it explains.
 */
const HINT_INDENT = '                  ';
const HEATMAP_ROUTES = 15;
/**
 * Sets which device entries are printed and in what order; an entry under another key does not
 * reach the report. The keys cover differing sets of device facts, so a given device usually fills
 * some of them.
 */
const DEVICE_KEYS = [
  'model',
  'name',
  'brand',
  'manufacturer',
  'device',
  'systemName',
  'systemVersion',
  'utsname.machine',
  'utsname.machine:',
  'localizedModel',
  'isPhysicalDevice',
  'appVersion',
  'buildNumber',
] as const;

/**
 * The 29 names must stay in the order in which PerfSample.toCsvRow writes its cells. A column
 * added to one side alone shifts the meaning of those after it.
 */
export const SAMPLE_CSV_HEADER =
  'timestamp,route,isUi3,fps,rssMB,uiAvgMs,rasterAvgMs,uiMaxMs,rasterMaxMs,slowUi,slowRaster,frames,heapMB,heapCapMB,externalMB,imgCnt,imgLive,imgPending,imgMB,netDelta,quoteDelta,orderDelta,wDepth,wCount,gc,thermal,battery,batteryTempC,cpu';
/**
 * Tied in the same way to the cell order of RouteEvent.toCsvRow.
 */
export const ROUTE_CSV_HEADER = 'route,isUi3,enteredAt,leftAt,durationMs';

/** What one report is built from: copies of the lists, oldest first, and the session. */
export interface PerfReportInput {
  samples: readonly PerfSample[];
  events: readonly RouteEvent[];
  /**
   * Null when there is no session to describe; the device and session sections then print a
   * placeholder.
   */
  session: PerfSession | null;
  appCode: string;
  /**
   * May be empty: the header then shows "(no label)".
   */
  uiVersion: string;
  now: Date;
}

/**
 * Reads one figure from a sample; null means it was not measured there.
 */
type Picker = (s: PerfSample) => number | null;

const sum = (values: readonly number[]): number => values.reduce((a, b) => a + b, 0);
/**
 * An empty list gives 0 instead of NaN, so a report whose frame rates are all 0 still prints 0.0.
 */
const mean = (values: readonly number[]): number => (values.length === 0 ? 0 : sum(values) / values.length);

/** The element at floor(count × fraction), within the list; 0 for an empty list. */
export function _percentile(sorted: readonly number[], fraction: number): number {
  if (sorted.length === 0) return 0;
  // The list must be sorted in ascending order. No values are blended: of 50 and 58, the fraction
  // 0.5 picks index 1, which is 58. A fraction of 1 would point one past the end, which the upper
  // bound prevents.
  const index = Math.min(Math.max(Math.floor(sorted.length * fraction), 0), sorted.length - 1);
  return sorted[index];
}

/** "0h12m5s" of a duration in milliseconds. */
export function _fmtDuration(ms: number): string {
  // The rest below a second is dropped, and hours do not roll over into days: 90,000,000 ms gives
  // 25h0m0s.
  const seconds = Math.trunc(ms / 1000);
  return `${Math.trunc(seconds / 3600)}h${Math.trunc((seconds % 3600) / 60)}m${seconds % 60}s`;
}

/** The report file's name: the label keeps letters, digits, "_", "." and "-"; the time has no ":" or ".". */
export function reportFileName(uiVersion: string, now: Date): string {
  // Spaces and slashes would otherwise reach the file name; "a b/c" becomes "a_b_c".
  const label = uiVersion.replace(/[^A-Za-z0-9_.-]/g, '_');
  // Keeps the milliseconds, as in 2026-12-16T22-00-00-000, so reports made at different moments
  // under one label get different names.
  const time = isoLocalText(now).replace(/[:.]/g, '-');
  return `perf_report${label === '' ? '' : `_${label}`}_${time}.txt`;
}

/**
 * An empty result tells the device section to leave the line out, while false and 0 are real
 * values and are printed. Objects go through JSON because String would give just "[object
 * Object]".
 */
function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value) ?? '';
  return String(value as string | number | boolean | bigint);
}

/**
 * The share of slow frames, from 0 to 1, pooled over the set so that busy samples weigh more: 1 of
 * 100 and 39 of 1000 make 40 / 1100, about 3.6 %. Without any frames it is 0, which avoids
 * dividing by zero.
 */
function slowRate(samples: readonly PerfSample[]): number {
  const frames = sum(samples.map((s) => s.frames ?? 0));
  return frames === 0 ? 0 : sum(samples.map((s) => s.slowUi ?? 0)) / frames;
}

/**
 * Tests against null and not for truthiness, because a measured 0 counts as a value.
 */
function firstNonNull(samples: readonly PerfSample[], pick: Picker): number | null {
  for (const s of samples) {
    const v = pick(s);
    if (v !== null) return v;
  }
  return null;
}

/**
 * Searches from the end. If just one sample has the figure, both searches return it and the trend
 * is flat.
 */
function lastNonNull(samples: readonly PerfSample[], pick: Picker): number | null {
  for (let i = samples.length - 1; i >= 0; i--) {
    const v = pick(samples[i]);
    if (v !== null) return v;
  }
  return null;
}

/**
 * The result is sorted ascending, so callers read the minimum at index 0 and the maximum at the
 * end. The comparison function is required, since the default sort compares as text and puts 100
 * before 9. Filtering makes a new array, so the input keeps its order.
 */
const present = (values: readonly (number | null)[]): number[] =>
  values.filter((v): v is number => v !== null).sort((a, b) => a - b);

/** The performance report: a readable part, then the sample and route tables. */
export class PerfReportText {
  /**
   * Lines without their newline; build clears it and joins it.
   */
  private out: string[] = [];

  constructor(private readonly input: PerfReportInput) {}

  build(): string {
    // Starting afresh lets build be called again without repeating the earlier text.
    this.out = [];
    this._writeHeader();
    this._writeDeviceSection();
    this._writeSessionSection();
    this._writeSummary();
    this._writeNewMetricsSummary();
    this._writeSlopes();
    this._writeUi3VsV2();
    this._writeRouteHeatmap();
    this._writeSuspects();
    this._writeCsv();
    // Each line gets its own newline, the last one included, so the file ends with one.
    return this.out.map((line) => `${line}\n`).join('');
  }

  /**
   * Without an argument it adds the blank line that separates sections.
   */
  private w(line = ''): void {
    this.out.push(line);
  }

  _writeHeader(): void {
    const { uiVersion, appCode, now, samples } = this.input;
    this.w(RULE);
    this.w('  Performance Monitor Report');
    this.w(`  Build:     ${uiVersion === '' ? '(no label)' : uiVersion}`);
    this.w(`  App:       ${appCode}`);
    this.w(`  Generated: ${isoLocalText(now)}`);
    this.w(`  Samples:   ${samples.length}`);
    this.w(RULE);
    this.w();
  }

  _writeDeviceSection(): void {
    const session = this.input.session;
    this.w('### Device ###');
    if (session === null) this.w('  (no session — sampling never started)');
    else {
      this.w(`  Platform:      ${session.platform} ${session.osVersion}`);
      this.w(`  Screen:        ${session.screen} @ ${fixed(session.devicePixelRatio, 1)}x`);
      this.w(`  RefreshRate:   ${fixed(session.refreshRate, 1)}Hz`);
      for (const key of DEVICE_KEYS) {
        const text = valueText(session.deviceInfo[key]);
        // The key is padded but not cut, so one longer than 14 characters pushes its value to the
        // right.
        if (text !== '') this.w(`  ${key.padEnd(14)} ${text}`);
      }
    }
    this.w();
  }

  _writeSessionSection(): void {
    const { session, samples, now } = this.input;
    this.w('### Session ###');
    if (session === null) {
      this.w('  (no session metadata)');
      this.w();
      return;
    }
    this.w(`  Started:        ${isoLocalText(session.startedAt)}`);
    this.w(
      `  Ended:          ${session.endedAt === null ? '(still running)' : isoLocalText(session.endedAt)}`,
    );
    this.w(`  Duration:       ${_fmtDuration(session.duration(now))}`);
    // Prefers the session's own count and falls back to the number of samples at hand when that
    // count is below 1.
    this.w(`  Total samples:  ${session.totalSamples >= 1 ? session.totalSamples : samples.length}`);
    this.w(`  Build mode:     ${session.buildMode}  (heap 字段在 release 下不可采集)`);
    this.w(
      `  Native enabled: ${session.nativeEnabled}${session.nativeEnabled ? '' : '  (cpu / thermal / batteryTemp 字段将为空)'}`,
    );
    // With the probe switched off its counters say nothing, so they are left out and the line
    // above names the fields that stay empty.
    if (session.nativeEnabled) {
      this.w(`  Native probe:   success=${session.nativeSuccess} failure=${session.nativeFailure}`);
      if (session.nativeErrorType !== null) {
        this.w(`  Native error:   ${session.nativeErrorType} — ${session.nativeErrorMessage ?? ''}`);
        // This kind of error has a known remedy at start-up, so it gets a hint; for others the
        // type and message have to do.
        if (session.nativeErrorType === MISSING_HANDLER_KIND)
          this.w(
            `${HINT_INDENT}↑ 原生通道 "${PERF_NATIVE_CHANNEL}" 未注册：请确认启动时已调用 PerfNativeBridge.register，并整页重新加载（热更新不会重新执行启动注册）。`,
          );
      } else if (session.nativeSuccess === 0 && session.nativeFailure === 0) {
        // Neither a success nor a failure means the probe was enabled but not called once.
        this.w(`${HINT_INDENT}↑ 整个会话未调用过原生 sample，可能 toggle 是在 stop 之后才开的。`);
      }
    }
    this.w(`  Battery start:  ${session.batteryStart ?? 'n/a'}%`);
    this.w(`  Battery end:    ${session.batteryEnd ?? 'n/a'}%`);
    const batterySlope = session.batterySlopePerHour(now);
    // A slope the session cannot give is null and leaves its line out.
    if (batterySlope !== null) this.w(`  Battery slope:  ${fixed(batterySlope, 1)} %/h`);
    this.w(`  RSS start:      ${fixed(session.rssStart / MB, 1)} MB`);
    if (session.rssEnd !== null) this.w(`  RSS end:        ${fixed(session.rssEnd / MB, 1)} MB`);
    const rssSlope = session.rssSlopePerHour(now);
    // The session's slope is already in MB per hour, unlike rssStart and rssEnd, which are bytes
    // and are divided above.
    if (rssSlope !== null) this.w(`  RSS slope:      ${fixed(rssSlope, 1)} MB/h`);
    this.w();
  }

  _writeSummary(): void {
    const samples = this.input.samples;
    this.w('### Summary ###');
    if (samples.length === 0) {
      this.w('(no data)');
      this.w();
      return;
    }
    // Samples with a rate of 0 are dropped so that they do not drag the average down. The sort is
    // needed by _percentile.
    const rates = samples
      .map((s) => s.fps)
      .filter((f) => f > 0)
      .sort((a, b) => a - b);
    // The rates ascend, so p5 shows the slow end: with 40 of them it is index 2, the third lowest.
    this.w(
      `FPS  avg=${fixed(mean(rates), 1)}  p50=${fixed(_percentile(rates, 0.5), 1)}  p5=${fixed(_percentile(rates, 0.05), 1)}`,
    );
    const slow = sum(samples.map((s) => s.slowUi ?? 0));
    const frames = sum(samples.map((s) => s.frames ?? 0));
    const rate = frames === 0 ? 0 : slow / frames;
    this.w(`Slow UI frames: ${slow} / ${frames} (${fixed(rate * 100, 2)}%)`);
    // A sample without frame timings counts as 0 and cannot become the worst.
    const worstUi = Math.max(0, ...samples.map((s) => s.uiMaxMs ?? 0));
    const worstRaster = Math.max(0, ...samples.map((s) => s.rasterMaxMs ?? 0));
    this.w(`Worst frame:  UI=${fixed(worstUi, 1)}ms  Raster=${fixed(worstRaster, 1)}ms`);
    this.w(
      `Network requests: ${sum(samples.map((s) => s.netDelta))} · Quote pushes: ${sum(samples.map((s) => s.quoteDelta))} · Order events: ${sum(samples.map((s) => s.orderDelta))}`,
    );
    this.w();
  }

  _writeNewMetricsSummary(): void {
    const samples = this.input.samples;
    this.w('### Widget Tree & GC ###');
    // The tree is not measured in every sample, so the statistics cover just the samples that have
    // a figure.
    const depths = present(samples.map((s) => s.wDepth));
    const counts = present(samples.map((s) => s.wCount));
    if (depths.length > 0) {
      // The median is the element in the middle, and for an even count the upper of the two: index
      // 2 of four.
      this.w(`  Tree depth   min=${depths[0]}  med=${depths[depths.length >> 1]}  max=${depths.at(-1)}`);
      this.w(`  Element cnt  min=${counts[0]}  med=${counts[counts.length >> 1]}  max=${counts.at(-1)}`);
    } else this.w('  Tree depth/count: (not sampled — every 6th tick)');
    const gcs = samples.map((s) => s.gc);
    if (gcs.length > 0) this.w(`  GC events: total=${sum(gcs)} · max-per-window=${Math.max(...gcs)}`);
    else this.w('  GC events: (not available — need debug/profile build)');
    this.w();
  }

  _writeSlopes(): void {
    const samples = this.input.samples;
    this.w('### Trends (slope per hour) ###');
    if (samples.length < 2) {
      this.w('(need ≥2 samples)');
      this.w();
      return;
    }
    const first = samples[0];
    const last = samples[samples.length - 1];
    const hours = wholeSeconds(first.timestamp, last.timestamp) / 3600;
    // Samples taken too close together give no time to divide by, and a clock set back would turn
    // the sign of each slope around.
    if (hours <= 0) {
      this.w('(window too short)');
      this.w();
      return;
    }
    // The scale turns raw figures into the printed unit. With RSS going from 200 to 260 MB in half
    // an hour, the slope is 60 / 0.5 = 120 MB/h.
    const line = (label: string, from: number | null, to: number | null, unit: string, scale: number) => {
      if (from === null || to === null) {
        this.w(`${label}: (no data)`);
        return;
      }
      const slope = (to - from) / scale / hours;
      // The arrow follows the unrounded slope, so a tiny rise can show an upward arrow beside 0.0.
      const arrow = slope > 0 ? '↑' : slope < 0 ? '↓' : '·';
      this.w(
        `${label}: ${fixed(from / scale, 1)} → ${fixed(to / scale, 1)} ${unit}  ${arrow} ${fixed(slope, 1)} ${unit}/h`,
      );
    };
    // For figures that may be missing: takes the first and last measured values, so a gap at
    // either end does not hide the trend.
    const trend = (label: string, pick: Picker, unit: string, scale: number) =>
      line(label, firstNonNull(samples, pick), lastNonNull(samples, pick), unit, scale);
    trend('Battery', (s) => s.battery, '%', 1);
    trend('BatteryTemp', (s) => s.batteryTempC, '°C', 1);
    // RSS and the image cache have a value in each sample, so the two end samples are used
    // directly.
    line('RSS', first.rss, last.rss, 'MB', MB);
    trend('Heap', (s) => s.heap, 'MB', MB);
    trend('External', (s) => s.external, 'MB', MB);
    line('ImageCache', first.imgBytes, last.imgBytes, 'MB', MB);
    this.w();
  }

  _writeUi3VsV2(): void {
    // The strict comparisons keep samples with a null flag out of both sets.
    const ui3 = this.input.samples.filter((s) => s.isUi3 === true);
    const v2 = this.input.samples.filter((s) => s.isUi3 === false);
    if (ui3.length === 0 && v2.length === 0) return;
    this.w('### UI3 vs V2 (averages over their samples) ###');
    // The slow share is pooled by frames through slowRate, while the other figures are plain means
    // in which each sample weighs the same.
    const row = (label: string, set: readonly PerfSample[]) => {
      if (set.length === 0) {
        this.w(`${label}: (no samples)`);
        return;
      }
      this.w(
        `${label} (n=${set.length}): fps=${fixed(mean(set.map((s) => s.fps)), 1)}` +
          `  uiAvg=${fixed(mean(set.map((s) => s.uiAvgMs ?? 0)), 1)}ms` +
          `  slowUi=${fixed(slowRate(set) * 100, 1)}%` +
          `  rss=${fixed(mean(set.map((s) => s.rss)) / MB, 0)}MB` +
          `  img=${fixed(mean(set.map((s) => s.imgBytes)) / MB, 0)}MB`,
      );
    };
    row('UI3', ui3);
    row('V2 ', v2);
    this.w();
  }

  _writeRouteHeatmap(): void {
    const events = this.input.events;
    if (events.length === 0) return;
    this.w(`### Route Heatmap (top ${HEATMAP_ROUTES} by total time) ###`);
    // Cutting the list here relies on aggregateRoutes returning the routes with the longest total
    // time first.
    for (const agg of aggregateRoutes(events).slice(0, HEATMAP_ROUTES)) {
      const flag = agg.isUi3 === null ? '' : agg.isUi3 ? '  UI3' : '  V2';
      // Padding and then cutting gives each name exactly 40 columns, so the numbers line up for
      // short and long routes alike.
      this.w(
        `  ${agg.route.padEnd(40).slice(0, 40)} visits=${String(agg.visits).padStart(3)}` +
          `  total=${durationText(agg.totalMs).padStart(8)}` +
          `  avg=${durationText(Math.trunc(agg.totalMs / agg.visits)).padStart(8)}${flag}`,
      );
    }
    this.w();
  }

  _writeSuspects(): void {
    const { samples, events } = this.input;
    // Warnings are gathered before the heading is written, so that an empty list can be reported
    // as "(none)".
    const lines: string[] = [];
    const first = samples[0];
    const last = samples[samples.length - 1];
    // A cache that starts at 0 has no growth ratio, so it is not judged.
    if (first !== undefined && last !== undefined && first.imgBytes > 0) {
      const ratio = last.imgBytes / first.imgBytes;
      // Both limits must be met: growth from 10 to 40 MB is fourfold but stays below 50 MB,
      // whereas 30 to 61 MB is reported.
      if (ratio >= 2.0 && last.imgBytes > 50 * MB)
        lines.push(
          `  ⚠ imageCache 膨胀 ${fixed(ratio, 1)}x，末值 ${fixed(last.imgBytes / MB, 0)}MB。排查 AppImageV3 是否在列表中未传 cacheWidth/cacheHeight。`,
        );
    }
    const ui3 = samples.filter((s) => s.isUi3 === true);
    const v2 = samples.filter((s) => s.isUi3 === false);
    if (ui3.length > 0 && v2.length > 0) {
      const u = slowRate(ui3);
      const v = slowRate(v2);
      // The fixed 5 % floor keeps small rates quiet even when V2 has no slow frames and the ratio
      // test would pass at once.
      if (u > 0.05 && u > 1.5 * v)
        lines.push(
          `  ⚠ UI3 慢帧率 ${fixed(u * 100, 1)}% 显著高于 V2 ${fixed(v * 100, 1)}%。可能 widget 重建过多。`,
        );
    }
    if (samples.length > 4) {
      // Compares the two ends only, so a peak in between that has gone down again is not reported.
      const growth = last.rss / MB - first.rss / MB;
      if (growth > 100) lines.push(`  ⚠ RSS 在窗口期增长 ${fixed(growth, 0)}MB，疑似泄漏。`);
    }
    // The map keeps the order of first entry, which is also the order of the warnings.
    const perRoute = new Map<string, number>();
    for (const e of events) perRoute.set(e.route, (perRoute.get(e.route) ?? 0) + 1);
    for (const [name, count] of perRoute)
      if (count >= 20) lines.push(`  ⚠ 路由 ${name} 进入 ${count} 次，可能存在多余 push/pop。`);
    if (samples.length > 0) {
      const gcs = samples.map((s) => s.gc);
      const largest = Math.max(...gcs);
      const total = sum(gcs);
      if (largest > 50)
        lines.push(`  ⚠ 单次采样窗口内出现 ${largest} 次 GC（>50），存在大量短生命周期对象/字符串拼接。`);
      const minutes = wholeSeconds(first.timestamp, last.timestamp) / 60.0;
      // The total needs more than ten samples and a positive span, which also guards the division
      // that gives the rate per minute.
      if (total > 500 && samples.length > 10 && minutes > 0)
        lines.push(`  ⚠ GC 累计 ${total} 次 (${fixed(total / minutes, 0)}/min)，JS 侧对象分配速率偏高。`);
    }
    // The leading 0 covers a report without tree figures, where the maximum of nothing would be
    // -Infinity.
    const deepest = Math.max(0, ...present(samples.map((s) => s.wDepth)));
    if (deepest > 60)
      lines.push(`  ⚠ Widget 树最深 ${deepest} 层 (>60)，可能存在过度嵌套，影响 layout 性能。`);
    const peak = Math.max(0, ...present(samples.map((s) => s.wCount)));
    if (peak > 6000)
      lines.push(`  ⚠ Widget 元素峰值 ${peak} 个 (>6000)，可能存在重型页面未懒加载或 ListView 未虚拟化。`);
    if (samples.length > 4) {
      const from = samples.find((s) => s.battery !== null);
      const to = samples.findLast((s) => s.battery !== null);
      if (from !== undefined && to !== undefined) {
        // Measured between the two samples that carry a battery level, not over the whole window,
        // so the drop and the time belong together.
        const hours = wholeSeconds(from.timestamp, to.timestamp) / 3600;
        // At least a little over six minutes are required, because a single point lost within two
        // minutes would already read as -30 %/h.
        if (hours > 0.1) {
          const slope = (to.battery! - from.battery!) / hours;
          // A fall from 80 to 60 in half an hour is -40 %/h and is flagged; 80 to 70 is exactly
          // -20 and is not.
          if (slope < -20) lines.push(`  ⚠ 电量斜率 ${fixed(slope, 1)}%/h，掉电异常快。`);
        }
      }
    }
    this.w('### Suspects (auto-flagged) ###');
    if (lines.length === 0) this.w('  (none)');
    for (const line of lines) this.w(line);
    this.w();
  }

  /**
   * Writes the full lists, not just the top routes. With nothing recorded a table consists of its
   * header alone.
   */
  _writeCsv(): void {
    this.w('### perf_samples ###');
    this.w(SAMPLE_CSV_HEADER);
    for (const s of this.input.samples) this.w(s.toCsvRow());
    this.w();
    this.w('### route_events ###');
    this.w(ROUTE_CSV_HEADER);
    for (const e of this.input.events) this.w(e.toCsvRow());
  }
}

/** Writes the report of the store's samples, route events and session into the temporary folder. */
export const PerfReportExporter = {
  // The defaults are evaluated at each call, so a platform installed by setPerfPlatform after this
  // module loaded is still used. One time serves both the text and the file name.
  async export(
    tool: DebugToolManager = DebugToolManager.instance,
    platform: PerfPlatform = perfPlatform(),
    now: Date = new Date(),
  ): Promise<PerfReportFile> {
    // The session is handed over as the live object, but build reads it synchronously, so the text
    // shows one consistent state.
    const store = tool.dataSource;
    // Copied before the write, so sampling may go on meanwhile.
    const text = new PerfReportText({
      samples: store.perfSamples.toArray(),
      events: store.routeEvents.toArray(),
      session: store.perfSession,
      appCode: tool.config.appCode,
      uiVersion: tool.config.uiVersion,
      now,
    }).build();
    // The promise is returned without a catch, so a failed write rejects at the caller.
    return platform.writeTemporaryFile(reportFileName(tool.config.uiVersion, now), text);
  },
};
