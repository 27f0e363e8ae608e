/*
 * Checks the text of the performance report, its file name and its export. Most cases call
 * report(), which fills a complete input with defaults and returns the built text; lines() and
 * suspects() then cut out the section under test. Times are offsets in seconds from one fixed
 * local instant, so durations and slopes can be worked out by hand. The expected strings are
 * exact, so changed spacing, wording or rounding in the exporter shows up here. The last case goes
 * through a tool instance and a recording platform to cover the way from the store to the written
 * file.
 */
import { describe, expect, it } from 'vitest';
import { PerfSession, type PerfSampleFields } from '../../models/perf_sample';
import { RouteEvent } from '../../models/route_event';
import { DebugToolConfig } from '../debug/debug_tool_config';
import { DebugToolManager } from '../debug/debug_tool_manager';
import { StreamBroadcast } from '../debug/stream_broadcast';
import {
  _fmtDuration,
  _percentile,
  PerfReportExporter,
  PerfReportText,
  reportFileName,
  type PerfReportInput,
} from './perf_report_exporter';
import { RecordingPerfPlatform, sampleOf } from './perf_test_support';

/**
 * Samples hold bytes while the report prints megabytes, so 260 * MB in a fixture reads as 260.0 MB
 * in the text.
 */
const MB = 1_048_576;
/**
 * Month 11 is December. The date is built in local time and printed in local time, so the expected
 * 2026-12-16T22:00:00.000 does not depend on the machine's time zone.
 */
const T0 = new Date(2026, 11, 16, 22, 0, 0);
const at = (seconds: number) => new Date(T0.getTime() + seconds * 1000);

/**
 * Given fields win over T0, which is how series() below spaces its samples.
 */
const sample = (fields: Partial<PerfSampleFields> = {}) => sampleOf({ timestamp: T0, ...fields });

/**
 * The input is spread last, so a case names just the fields it cares about. The default clock
 * stands one hour after T0, hence 23:00 in the empty report.
 */
function report(input: Partial<PerfReportInput>): string {
  return new PerfReportText({
    samples: [],
    events: [],
    session: null,
    appCode: 'quelvo',
    uiVersion: 'UI3.0',
    now: at(3600),
    ...input,
  }).build();
}

const lines = (text: string) => text.split('\n');
/** Samples every 30 s, one per set of fields. */
const series = (fields: Partial<PerfSampleFields>[]) =>
  fields.map((f, i) => sample({ timestamp: at(i * 30), ...f }));
/**
 * A section ends at the first blank line after its heading, so the slice holds the flagged lines
 * or the single "(none)" line.
 */
const suspects = (text: string) => {
  const all = lines(text);
  const from = all.indexOf('### Suspects (auto-flagged) ###');
  return all.slice(from + 1, all.indexOf('', from));
};

describe('PerfReportText', () => {
  // Without samples or events the UI3 comparison and the route heat map disappear, heading
  // included, while the other sections keep their heading and print a placeholder or a bare table
  // header. The last empty string in the expected array stands for the newline that ends the text.
  it('an empty report', () => {
    expect(report({})).toBe(
      [
        '='.repeat(50),
        '  Performance Monitor Report',
        '  Build:     UI3.0',
        '  App:       quelvo',
        '  Generated: 2026-12-16T23:00:00.000',
        '  Samples:   0',
        '='.repeat(50),
        '',
        '### Device ###',
        '  (no session — sampling never started)',
        '',
        '### Session ###',
        '  (no session metadata)',
        '',
        '### Summary ###',
        '(no data)',
        '',
        '### Widget Tree & GC ###',
        '  Tree depth/count: (not sampled — every 6th tick)',
        '  GC events: (not available — need debug/profile build)',
        '',
        '### Trends (slope per hour) ###',
        '(need ≥2 samples)',
        '',
        '### Suspects (auto-flagged) ###',
        '  (none)',
        '',
        '### perf_samples ###',
        'timestamp,route,isUi3,fps,rssMB,uiAvgMs,rasterAvgMs,uiMaxMs,rasterMaxMs,slowUi,slowRaster,frames,heapMB,heapCapMB,externalMB,imgCnt,imgLive,imgPending,imgMB,netDelta,quoteDelta,orderDelta,wDepth,wCount,gc,thermal,battery,batteryTempC,cpu',
        '',
        '### route_events ###',
        'route,isUi3,enteredAt,leftAt,durationMs',
        '',
      ].join('\n'),
    );
  });

  it('a report with a session, samples and routes', () => {
    const session = new PerfSession({
      startedAt: T0,
      batteryStart: 80,
      rssStart: 200 * MB,
      refreshRate: 60,
      screen: '1170x2532',
      devicePixelRatio: 3,
      platform: 'android',
      osVersion: '14',
      deviceInfo: { model: 'Pixel 8', brand: '', isPhysicalDevice: true },
      nativeEnabled: true,
      buildMode: 'release',
    });
    // The constructor call above gives the values known at the start; the end values and counters
    // are set afterwards on the finished object.
    Object.assign(session, {
      endedAt: at(1800),
      batteryEnd: 70,
      rssEnd: 260 * MB,
      totalSamples: 2,
      nativeSuccess: 0,
      nativeFailure: 1,
      nativeErrorType: 'MissingHandler',
      nativeErrorMessage: 'none',
    });
    // The two samples lie half an hour apart, so each slope is twice the difference: RSS gains 60
    // MB, which is 120 MB/h, and the battery loses 10 points, which is -20 %/h. One sample is UI3
    // and the other is not, so both rows of the comparison are filled.
    const samples = [
      sample({
        fps: 58,
        rss: 200 * MB,
        isUi3: true,
        uiAvgMs: 4,
        uiMaxMs: 12,
        rasterMaxMs: 3,
        slowUi: 1,
        frames: 100,
        wDepth: 12,
        wCount: 300,
        gc: 2,
        battery: 80,
      }),
      sample({
        timestamp: at(1800),
        fps: 50,
        rss: 260 * MB,
        isUi3: false,
        uiAvgMs: 6,
        slowUi: 0,
        frames: 100,
        gc: 5,
        battery: 70,
        netDelta: 3,
        quoteDelta: 40,
      }),
    ];
    // The first visit lasts 90 s and prints as 1m30s, the second 5 s and prints as 5.0s. The
    // second has no UI3 flag, which leaves the heat map's suffix off and the table's cell empty.
    const events = [
      new RouteEvent('/home', T0, at(90), true),
      new RouteEvent('/market', at(90), at(95), null),
    ];
    const text = report({ session, samples, events, now: at(1800) });
    const body = lines(text);
    const section = (title: string) =>
      body.slice(body.indexOf(title) + 1, body.indexOf('', body.indexOf(title)));
    // The empty brand gets no line. isPhysicalDevice is longer than the 14 columns reserved for
    // keys, so its value follows after one space instead of lining up.
    expect(section('### Device ###')).toEqual([
      '  Platform:      android 14',
      '  Screen:        1170x2532 @ 3.0x',
      '  RefreshRate:   60.0Hz',
      '  model          Pixel 8',
      '  isPhysicalDevice true',
    ]);
    // The missing-handler error adds the hint line, matched by pattern so that its indent of 18
    // spaces and its key words count but not its full wording.
    expect(section('### Session ###')).toEqual([
      '  Started:        2026-12-16T22:00:00.000',
      '  Ended:          2026-12-16T22:30:00.000',
      '  Duration:       0h30m0s',
      '  Total samples:  2',
      '  Build mode:     release  (heap 字段在 release 下不可采集)',
      '  Native enabled: true',
      '  Native probe:   success=0 failure=1',
      '  Native error:   MissingHandler — none',
      expect.stringMatching(
        /^ {18}↑ .*debug_tool\/perf_native.*未注册.*PerfNativeBridge\.register.*重新加载/,
      ),
      '  Battery start:  80%',
      '  Battery end:    70%',
      '  Battery slope:  -20.0 %/h',
      '  RSS start:      200.0 MB',
      '  RSS end:        260.0 MB',
      '  RSS slope:      120.0 MB/h',
    ]);
    // With the rates sorted as 50 and 58, p50 takes index floor(2 × 0.5) = 1, which is 58, and p5
    // takes index 0. One slow frame of 200 is 0.50 %.
    expect(section('### Summary ###')).toEqual([
      'FPS  avg=54.0  p50=58.0  p5=50.0',
      'Slow UI frames: 1 / 200 (0.50%)',
      'Worst frame:  UI=12.0ms  Raster=3.0ms',
      'Network requests: 3 · Quote pushes: 40 · Order events: 0',
    ]);
    // The second sample carries no tree figures and is left out, so minimum, median and maximum
    // are the same value.
    expect(section('### Widget Tree & GC ###')).toEqual([
      '  Tree depth   min=12  med=12  max=12',
      '  Element cnt  min=300  med=300  max=300',
      '  GC events: total=7 · max-per-window=5',
    ]);
    // Figures that neither sample carries read "(no data)", whereas the image cache, known to be 0
    // at both ends, gets a flat trend.
    expect(section('### Trends (slope per hour) ###')).toEqual([
      'Battery: 80.0 → 70.0 %  ↓ -20.0 %/h',
      'BatteryTemp: (no data)',
      'RSS: 200.0 → 260.0 MB  ↑ 120.0 MB/h',
      'Heap: (no data)',
      'External: (no data)',
      'ImageCache: 0.0 → 0.0 MB  · 0.0 MB/h',
    ]);
    expect(section('### UI3 vs V2 (averages over their samples) ###')).toEqual([
      'UI3 (n=1): fps=58.0  uiAvg=4.0ms  slowUi=1.0%  rss=200MB  img=0MB',
      'V2  (n=1): fps=50.0  uiAvg=6.0ms  slowUi=0.0%  rss=260MB  img=0MB',
    ]);
    expect(section('### Route Heatmap (top 15 by total time) ###')).toEqual([
      `  ${'/home'.padEnd(40)} visits=  1  total=   1m30s  avg=   1m30s  UI3`,
      `  ${'/market'.padEnd(40)} visits=  1  total=    5.0s  avg=    5.0s`,
    ]);
    // Two samples are too few for the RSS and battery rules.
    expect(suspects(text)).toEqual(['  (none)']);
    expect(section('### route_events ###')).toEqual([
      'route,isUi3,enteredAt,leftAt,durationMs',
      '/home,1,2026-12-16T22:00:00.000,2026-12-16T22:01:30.000,90000',
      '/market,,2026-12-16T22:01:30.000,2026-12-16T22:01:35.000,5000',
    ]);
    // The route table closes the text without a blank line after it.
    expect(text.endsWith('5000\n')).toBe(true);
  });

  // The rate of 0 is dropped before averaging; counted in, it would pull the average down to 41.3.
  // Of the three left, p50 is index floor(1.5) = 1.
  it('frame rates 0, 50, 55 and 60 give avg 55.0, p50 55.0, p5 50.0', () => {
    const text = report({ samples: [0, 50, 55, 60].map((fps) => sample({ fps })) });
    expect(lines(text)).toContain('FPS  avg=55.0  p50=55.0  p5=50.0');
    expect(_percentile([], 0.5)).toBe(0);
  });

  // Missing figures become empty cells, so the cell count stays equal to the number of header
  // columns. A quote inside a cell is doubled and the cell quoted.
  it('a frameless sample writes 29 cells; a comma in a route is quoted', () => {
    const row = sample({ route: 'a,b', thermal: 'x"y' }).toCsvRow();
    expect(row).toBe('2026-12-16T22:00:00.000,"a,b",,60.0,0.0,,,,,,,,,,,0,0,0,0.0,0,0,0,,,0,"x""y",,,');
    expect(sample().toCsvRow().split(',')).toHaveLength(29);
    expect(sample().toCsvRow().match(/,/g)).toHaveLength(28);
  });

  // Route i lasts i + 1 seconds, so /r15 is the longest and comes first, and /r0 is the one that
  // drops out. Its name of 54 characters is cut to 40; the slice also takes the space that
  // follows.
  it('the heat map keeps 15 routes and cuts names to 40 characters', () => {
    const events = Array.from(
      { length: 16 },
      (_, i) => new RouteEvent(`/r${i}${'x'.repeat(50)}`, T0, at(i + 1), null),
    );
    const body = lines(report({ events }));
    const from = body.indexOf('### Route Heatmap (top 15 by total time) ###');
    const rows = body.slice(from + 1, body.indexOf('', from));
    expect(rows).toHaveLength(15);
    expect(rows[0].slice(2, 43)).toBe(`/r15${'x'.repeat(36)} `);
  });

  // Each row gives a title, samples, route names and the one expected line, or null for none. Many
  // rows sit on either side of a limit: 50 collections pass and 51 are flagged, 19 entries pass
  // and 20 are flagged. A UI3 rate of 6 % is flagged against 3.9 %, since 1.5 × 3.9 is 5.85, but
  // not against 4 %, where 1.5 × 4 is exactly 6. A battery slope of exactly -20 %/h passes too.
  it.each([
    [
      'image cache 30 → 61 MB',
      series([{ imgBytes: 30 * MB }, { imgBytes: 61 * MB }]),
      [],
      '  ⚠ imageCache 膨胀 2.0x，末值 61MB。排查 AppImageV3 是否在列表中未传 cacheWidth/cacheHeight。',
    ],
    ['image cache from 0', series([{ imgBytes: 0 }, { imgBytes: 61 * MB }]), [], null],
    ['gc 50', series([{ gc: 50 }]), [], null],
    [
      'gc 51',
      series([{ gc: 51 }]),
      [],
      '  ⚠ 单次采样窗口内出现 51 次 GC（>50），存在大量短生命周期对象/字符串拼接。',
    ],
    [
      'RSS +101 MB over 5 samples',
      series([{ rss: 0 }, {}, {}, {}, { rss: 101 * MB }]),
      [],
      '  ⚠ RSS 在窗口期增长 101MB，疑似泄漏。',
    ],
    [
      'tree depth 61',
      series([{ wDepth: 61 }]),
      [],
      '  ⚠ Widget 树最深 61 层 (>60)，可能存在过度嵌套，影响 layout 性能。',
    ],
    [
      '6001 elements',
      series([{ wCount: 6001 }]),
      [],
      '  ⚠ Widget 元素峰值 6001 个 (>6000)，可能存在重型页面未懒加载或 ListView 未虚拟化。',
    ],
    ['19 entries of a route', [], Array(19).fill('/a'), null],
    ['20 entries of a route', [], Array(20).fill('/a'), '  ⚠ 路由 /a 进入 20 次，可能存在多余 push/pop。'],
    [
      'UI3 slow 5 % against 0 %',
      series([
        { isUi3: true, slowUi: 5, frames: 100 },
        { isUi3: false, slowUi: 0, frames: 100 },
      ]),
      [],
      null,
    ],
    [
      'UI3 slow 6 % against 3.9 %',
      series([
        { isUi3: true, slowUi: 6, frames: 100 },
        { isUi3: false, slowUi: 39, frames: 1000 },
      ]),
      [],
      '  ⚠ UI3 慢帧率 6.0% 显著高于 V2 3.9%。可能 widget 重建过多。',
    ],
    [
      'UI3 slow 6 % against 4 %',
      series([
        { isUi3: true, slowUi: 6, frames: 100 },
        { isUi3: false, slowUi: 4, frames: 100 },
      ]),
      [],
      null,
    ],
    [
      'battery 80 → 70 in 30 min',
      [0, 450, 900, 1350, 1800].map((s, i) => sample({ timestamp: at(s), battery: 80 - i * 2.5 })),
      [],
      null,
    ],
    [
      'battery 80 → 60 in 30 min',
      [0, 450, 900, 1350, 1800].map((s, i) => sample({ timestamp: at(s), battery: 80 - i * 5 })),
      [],
      '  ⚠ 电量斜率 -40.0%/h，掉电异常快。',
    ],
  ])('suspects: %s', (_, samples, routes, line) => {
    // Visits of zero length are enough, because the rule counts entries and ignores time.
    const events = routes.map((r) => new RouteEvent(r, T0, T0, null));
    // Comparing the whole section also proves that no other rule fires on the same data.
    expect(suspects(report({ samples, events }))).toEqual([line ?? '  (none)']);
  });

  it('the GC total line: more than 500 over more than 10 samples', () => {
    // Eleven samples of 46 make 506 collections, while 46 stays under the limit for a single
    // window. Ten gaps of 30 s are 5 minutes, and 506 / 5 rounds to 101 per minute.
    const samples = series(Array.from({ length: 11 }, () => ({ gc: 46 })));
    expect(suspects(report({ samples }))).toEqual(['  ⚠ GC 累计 506 次 (101/min)，JS 侧对象分配速率偏高。']);
  });
});

describe('the report file', () => {
  // Characters outside the permitted set turn into underscores one by one, and an empty label
  // takes its separator with it.
  it.each([
    ['UI3.0', 'perf_report_UI3.0_2026-12-16T22-00-00-000.txt'],
    ['a b/c', 'perf_report_a_b_c_2026-12-16T22-00-00-000.txt'],
    ['', 'perf_report_2026-12-16T22-00-00-000.txt'],
  ])('label %j gives %s', (label, name) => expect(reportFileName(label, T0)).toBe(name));

  // The 999 ms in the second row show that a started second is cut off, not rounded up.
  it.each([
    [0, '0h0m0s'],
    [(3600 + 12 * 60 + 5) * 1000 + 999, '1h12m5s'],
  ])('%i ms lasts %s', (ms, text) => expect(_fmtDuration(ms)).toBe(text));

  it('export writes the store into the temporary folder; a failed write reaches the caller', async () => {
    const tool = new DebugToolManager(new StreamBroadcast());
    // The label in the file name comes from this configuration, not from an argument of export.
    tool.init(new DebugToolConfig({ enabled: true, uiVersion: 'UI3.0' }), null);
    tool.dataSource.perfSamples.push(sample());
    const platform = new RecordingPerfPlatform();
    const file = await PerfReportExporter.export(tool, platform, T0);
    expect(file.path).toBe('/tmp/perf_report_UI3.0_2026-12-16T22-00-00-000.txt');
    expect(platform.written.get(file.name)).toContain('  Samples:   1\n');
    // The same platform now refuses to write, and export must pass that rejection on unchanged.
    platform.writeFails = new Error('disk full');
    await expect(PerfReportExporter.export(tool, platform, T0)).rejects.toThrow('disk full');
  });
});
