/*
 * Drives the frame statistics, the PerfManager life cycle and the PerfSession slopes under a fake
 * clock. perfRig supplies a manager with its tool and platform; the tests change what the platform
 * reports, start the manager, advance the clock, and read the latest sample, the stored list or
 * the session. A tick waits for the heap and the native probe, so a test must let those promises
 * run, through settle or an async clock advance, before it reads a sample.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PerfSession } from '../../models/perf_sample';
import { NewQuoteSocketLogModel } from '../../models/socket_log_models';
import { frameStats } from './perf_manager';
import { frame, perfRig } from './perf_test_support';

// Timers and date are both faked, so the sampling interval fires only when a test advances the
// clock.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 16, 22, 0, 0));
});
afterEach(() => vi.useRealTimers());

/** Lets the tick's waits for the heap and the probe run out. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('frame statistics', () => {
  it.each([
    [[16.7], 1],
    [[16.6], 0],
  ])('at 60 Hz, builds %j give %i slow frames', (builds, slow) => {
    // The threshold is 1000 / 60 = 16.667 ms and a frame must exceed it: 16.7 counts as slow, 16.6
    // does not.
    expect(
      frameStats(
        builds.map((b) => frame(b)),
        1000 / 60,
      ).slowUi,
    ).toBe(slow);
  });

  it('builds of 10 and 30 ms average 20, peak 30, one slow of two', () => {
    // The arguments are build and raster times in ms. Builds average (10 + 30) / 2 = 20 and
    // rasters (2 + 4) / 2 = 3; only the 30 ms build exceeds 16.67.
    const stats = frameStats([frame(10, 2), frame(30, 4)], 1000 / 60);
    expect(stats).toEqual({
      uiAvgMs: 20,
      rasterAvgMs: 3,
      uiMaxMs: 30,
      rasterMaxMs: 4,
      slowUi: 1,
      slowRaster: 0,
      frames: 2,
    });
  });

  // 120 Hz gives 8.33 ms. A rate of 1 is not taken as a real one, so it ends at the same default
  // as a missing display.
  it.each([
    [{ refreshRate: 120, width: 1, height: 1, devicePixelRatio: 1 }, 1000 / 120],
    [{ refreshRate: 1, width: 1, height: 1, devicePixelRatio: 1 }, 16.67],
    [null, 16.67],
  ])('the slow threshold of display %j is %d ms', (view, ms) => {
    const { manager, platform } = perfRig();
    platform.view = view;
    expect(manager._slowFrameThresholdMs()).toBeCloseTo(ms, 5);
  });
});

describe('PerfManager', () => {
  it('start: native on without asking, first sample at once with no frame fields, then one per interval', async () => {
    const { manager, tool, platform } = perfRig();
    manager.start(2000);
    expect(manager.nativeEnabled.value).toBe(true);
    expect(manager.isRunning.value).toBe(true);
    // The first tick began inside start; its waits finish here without the clock moving.
    await settle();
    const first = tool.dataSource.perfSamples.at(0)!;
    // No frame was reported before this tick, so the figures are null and not 0.
    expect([first.uiAvgMs, first.rasterAvgMs, first.uiMaxMs, first.rasterMaxMs]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([first.slowUi, first.slowRaster, first.frames]).toEqual([null, null, null]);
    platform.report([frame(10), frame(30)]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(tool.dataSource.perfSamples.length).toBe(2);
    expect(manager.latestSample.value?.frames).toBe(2);
    // The tick put an empty list in place when it took the two frames.
    expect(manager.frameTimings).toEqual([]);
    manager.stop();
  });

  it('keeps the newest 1200 frames of a batch', () => {
    const { manager, platform } = perfRig();
    manager.start(5000);
    // Each frame carries its index as vsyncStart. 1500 - 1200 = 300 are dropped from the front, so
    // the first one kept is number 300.
    platform.report(Array.from({ length: 1500 }, (_, i) => frame(1, 1, i)));
    expect(manager.frameTimings).toHaveLength(1200);
    expect(manager.frameTimings[0].vsyncStart).toBe(300);
    manager.stop();
  });

  it('counts appended records: a shrunk list gives 0, 50 pushed into a full list give 50', async () => {
    const { manager, tool } = perfRig();
    const quotes = tool.dataSource.quoteLogs;
    // Fills the log to its cap before the start, so its length stays at 1000 from here on and only
    // the running total can show the 50 later records.
    for (let i = 0; i < 1000; i++) quotes.push(new NewQuoteSocketLogModel({ description: 'q' }));
    manager.start(5000);
    await settle();
    for (let i = 0; i < 50; i++) quotes.push(new NewQuoteSocketLogModel({ description: 'q' }));
    await vi.advanceTimersByTimeAsync(5000);
    expect([quotes.length, manager.latestSample.value?.quoteDelta]).toEqual([1000, 50]);
    // An emptied log must not produce a negative count; deltaOf floors the difference at 0.
    quotes.clear();
    await vi.advanceTimersByTimeAsync(5000);
    expect(manager.latestSample.value?.quoteDelta).toBe(0);
    manager.stop();
  });

  it('walks the tree on the 1st, 7th, 13th tick only', async () => {
    const { manager, platform } = perfRig();
    platform.root = { children: [{ children: [] }] };
    manager.start(2000);
    const depths: (number | null)[] = [];
    // Subscribed while the first tick is still waiting for the heap, so its sample is caught as
    // number 1.
    manager.latestSample.subscribe((s) => depths.push(s?.wDepth ?? null));
    await settle();
    for (let i = 0; i < 12; i++) await vi.advanceTimersByTimeAsync(2000);
    // tickCount starts at 0 and the tree is walked when it divides by 6, so counts 0, 6 and 12 are
    // ticks 1, 7 and 13.
    expect(depths.map((d, i) => (d === null ? null : i + 1)).filter((t) => t !== null)).toEqual([1, 7, 13]);
    manager.stop();
  });

  it('holds 720 samples: the 721st pushes out the oldest', async () => {
    const { manager, tool } = perfRig();
    manager.start(2000);
    await settle();
    const oldest = tool.dataSource.perfSamples.at(0);
    // One sample from the start plus 720 from the interval make 721, one more than the list holds.
    for (let i = 0; i < 720; i++) await vi.advanceTimersByTimeAsync(2000);
    expect(tool.dataSource.perfSamples.length).toBe(720);
    expect(tool.dataSource.perfSamples.at(0)).not.toBe(oldest);
    manager.stop();
  });

  it('carries probe figures: absent ones keep the last, native off clears them', async () => {
    const { manager, platform } = perfRig();
    // The second reply has no cpu or batteryTemp, so its sample takes the new 'fair' but repeats
    // 12 and 31.5 from the first.
    const replies: unknown[] = [{ thermal: 'nominal', cpu: 12, batteryTemp: 31.5 }, { thermal: 'fair' }];
    platform.probe.setMethodCallHandler(async () => replies.shift() ?? null);
    manager.start(2000);
    await settle();
    await vi.advanceTimersByTimeAsync(2000);
    const kept = manager.latestSample.value!;
    expect([kept.thermal, kept.cpu, kept.batteryTempC]).toEqual(['fair', 12, 31.5]);
    // Clears the three carried figures at once, and the next tick skips the probe; otherwise the
    // last reading would repeat in each later sample.
    manager.setNativeCollectionEnabled(false);
    await vi.advanceTimersByTimeAsync(2000);
    const cleared = manager.latestSample.value!;
    expect([cleared.thermal, cleared.cpu, cleared.batteryTempC]).toEqual([null, null, null]);
    manager.stop();
  });

  it('stop closes the session once with the probe counters; start again opens a new one', async () => {
    const { manager, tool, platform } = perfRig();
    platform.rss = 200 * 1_048_576;
    manager.start(5000);
    await settle();
    const session = tool.dataSource.perfSession!;
    expect([session.screen, session.devicePixelRatio, session.platform, session.rssStart]).toEqual([
      '1170x2532',
      3,
      'android',
      200 * 1_048_576,
    ]);
    vi.advanceTimersByTime(1000);
    manager.stop();
    // A copy is needed because stop writes into this same session object; comparing the object
    // with itself would prove nothing.
    const closed = { ...session };
    // No handler was set on the probe, so the single tick recorded one failure. The 1000 ms
    // advance is shorter than the interval, hence one sample.
    expect(closed.nativeFailure).toBe(1);
    expect(closed.nativeErrorType).toBe('MissingHandler');
    expect(closed.totalSamples).toBe(1);
    vi.advanceTimersByTime(1000);
    // The session already has an end time, so this stop leaves its end figures as they are, one
    // second later.
    manager.stop();
    expect({ ...session }).toEqual(closed);
    manager.start(2000);
    expect(tool.dataSource.perfSession).not.toBe(session);
    // The one sample is from the first session: start does not clear the list, and the new
    // session's first tick is still at its waits.
    expect(tool.dataSource.perfSamples.length).toBe(1);
    manager.stop();
    expect(manager.isRunning.value).toBe(false);
    expect(platform.listeners.size).toBe(0);
  });

  it('a new interval restarts the timer at that pace', async () => {
    const { manager, tool } = perfRig();
    manager.start(5000);
    await settle();
    manager.start(2000);
    await settle();
    await vi.advanceTimersByTimeAsync(4000);
    // One sample from each start plus two from 4000 ms at the new pace make four. The old 5000 ms
    // pace would have added none in that time.
    expect(tool.dataSource.perfSamples.length).toBe(4);
    manager.stop();
  });
});

describe('PerfSession slopes', () => {
  // Builds a closed session of the given length that starts at 200 MB; only the end figures and
  // battery levels vary.
  const session = (endAfterMs: number, rssEnd: number | null, battery: [number | null, number | null]) => {
    const start = new Date(2026, 0, 1, 10, 0, 0);
    const s = new PerfSession({
      startedAt: start,
      batteryStart: battery[0],
      rssStart: 200 * 1_048_576,
      refreshRate: 60,
      screen: '0x0',
      devicePixelRatio: 1,
      platform: 'android',
      osVersion: '',
      deviceInfo: {},
      nativeEnabled: true,
      buildMode: 'release',
    });
    s.endedAt = new Date(start.getTime() + endAfterMs);
    s.rssEnd = rssEnd;
    s.batteryEnd = battery[1];
    return s;
  };

  // 60 MB in half an hour is 120 MB/h, and 1 MB in 20 s is 1 * 180 = 180 MB/h. A session of 999 ms
  // gives no slope at all.
  it.each([
    [30 * 60_000, 260, 120],
    [20_000, 201, 180],
    [999, 260, null],
  ])('after %i ms, RSS 200 → %i MB gives %s MB/h', (ms, endMb, slope) => {
    const result = session(ms, endMb * 1_048_576, [null, null]).rssSlopePerHour();
    if (slope === null) expect(result).toBeNull();
    else expect(result).toBeCloseTo(slope, 6);
  });

  it('battery 80 → 70 over 30 min is -20 %/h; a missing level gives none', () => {
    // Ten points lost in half an hour make -20 per hour. An end figure of null likewise gives null
    // for RSS.
    expect(session(30 * 60_000, null, [80, 70]).batterySlopePerHour()).toBeCloseTo(-20, 6);
    expect(session(30 * 60_000, null, [null, 70]).batterySlopePerHour()).toBeNull();
    expect(session(30 * 60_000, null, [80, 70]).rssSlopePerHour()).toBeNull();
  });
});
