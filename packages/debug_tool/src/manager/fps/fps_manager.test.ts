/*
 * Checks the frame-rate arithmetic, the manager that feeds it and the colour thresholds, without a
 * browser. Synthetic frames are built oldest first in microseconds, then either queued newest
 * first for the pure calculation or handed to a manager as a batch. Each manager gets its own tool
 * and a fake timing source, so the tests share no state through the singletons.
 */
import { describe, expect, it } from 'vitest';
import { DebugToolConfig } from '../debug/debug_tool_config';
import { DebugToolManager } from '../debug/debug_tool_manager';
import { StreamBroadcast } from '../debug/stream_broadcast';
import type { FrameTiming, FrameTimingSource } from './frame_timing';
import { FPSManager, fpsColor, FPS_COLORS, FrameTimingDeque, getFPS } from './fps_manager';

/**
 * Microseconds in a millisecond; frame times are in microseconds, while the helpers take
 * milliseconds.
 */
const MS = 1000;
const INTERVAL_60 = 16_667;

/** Frames oldest first: each starts `gapMs` after the previous raster finish and spans `spanMs`. */
function frames(spansMs: number[], gapsMs: number[] = []): FrameTiming[] {
  const out: FrameTiming[] = [];
  let t = 1_000_000;
  spansMs.forEach((span, i) => {
    // The default 10 ms gap stays under two 60 Hz intervals (about 33.3 ms), so frames form one
    // unbroken run unless a test widens a gap.
    t += (gapsMs[i] ?? 10) * MS;
    // Build takes no time here, so the whole span falls between raster start and finish.
    out.push({ vsyncStart: t, buildStart: t, buildFinish: t, rasterStart: t, rasterFinish: t + span * MS });
    t += span * MS;
  });
  return out;
}

function queueOf(oldestFirst: FrameTiming[]): FrameTimingDeque {
  const q = new FrameTimingDeque();
  // Adding at the front from oldest to newest leaves the newest frame at index 0, the order
  // `getFPS` walks.
  for (const f of oldestFirst) q.addFirst(f);
  return q;
}

function setup(enabled = true, rate = 0) {
  const tool = new DebugToolManager(new StreamBroadcast());
  tool.init(new DebugToolConfig({ enabled }), null);
  let report: (t: readonly FrameTiming[]) => void = () => {};
  const source: FrameTimingSource = {
    refreshRate: () => Promise.resolve(rate),
    addTimingsCallback: (cb) => {
      report = cb;
    },
    removeTimingsCallback: () => {},
  };
  const fps = new FPSManager(
    () => source,
    () => tool,
  );
  // The wrapper looks up `report` at call time; returning the variable itself would hand out the
  // initial no-op, since the real callback arrives only once `startListenerScheduler` registers
  // it.
  return { fps, tool, report: (t: FrameTiming[]) => report(t) };
}

describe('getFPS', () => {
  it('a steady run of frames that fit their interval gives the refresh rate', () => {
    expect(getFPS(INTERVAL_60, queueOf(frames(Array(10).fill(5))), 60)).toBe(60);
    expect(getFPS(8_333, queueOf(frames(Array(10).fill(4), Array(10).fill(4))), 120)).toBe(120);
  });

  it('a gap of more than two intervals ends the run at the 4 newest frames', () => {
    // The 40 ms gap sits before the 4th newest frame's start, after the 5th newest's finish.
    const gaps = Array(10).fill(10);
    gaps[6] = 40;
    const q = queueOf(frames(Array(10).fill(20), gaps));
    // 4 frames of 20 ms each cost 2: 4 × 60 / 8.
    expect(getFPS(INTERVAL_60, q, 60)).toBe(30);
  });

  it('spans of 10, 10, 20 and 40 ms cost 7 and give 34.3', () => {
    // With a 16.667 ms interval the costs are 1, 1, 2 and 3.
    expect(getFPS(INTERVAL_60, queueOf(frames([40, 20, 10, 10])), 60)).toBeCloseTo((4 * 60) / 7, 5);
  });

  it('an empty queue gives 0', () => {
    expect(getFPS(INTERVAL_60, new FrameTimingDeque(), 60)).toBe(0);
  });
});

describe('FPSManager', () => {
  it('keeps the newest 100 of 150 records, newest first', () => {
    const { fps } = setup();
    const batch = frames(Array(150).fill(5));
    fps._onReportTimings(batch);
    expect(fps.timings.length).toBe(100);
    expect(fps.timings.at(0)).toBe(batch[149]);
    expect(fps.timings.at(99)).toBe(batch[50]);
  });

  // Only rates above 1 are accepted, so 0 and 1 both keep the default 60.
  it.each([
    [120, 120, 8_333],
    [0, 60, INTERVAL_60],
    [1, 60, INTERVAL_60],
  ])('a display reporting %s Hz leaves the rate at %s', async (reported, rate, interval) => {
    const { fps } = setup(true, reported);
    await fps.startListenerScheduler();
    expect([fps.refreshRate, fps._frameInterval]).toEqual([rate, interval]);
  });

  it('publishes each positive rate, records it only while recording in an enabled tool', async () => {
    const on = setup(true);
    await on.fps.startListenerScheduler();
    const seen: number[] = [];
    on.fps.fpsNotifier.subscribe((v) => seen.push(v));
    on.report(frames([40, 20, 10, 10]));
    expect(on.fps.lastFps).toBeCloseTo(34.2857, 3);
    expect(seen).toHaveLength(1);
    expect(on.tool.dataSource.fpsLogs.length).toBe(0);
    on.tool.dataSource.fpsRecording = true;
    // These timestamps start over, so the gap to the earlier batch is negative and the run
    // continues: 5 frames at cost 8 give 37.5.
    on.report(frames([5]));
    expect(on.tool.dataSource.fpsLogs.length).toBe(1);

    const off = setup(false);
    off.tool.dataSource.fpsRecording = true;
    off.fps._onReportTimings(frames([5]));
    expect(off.tool.dataSource.fpsLogs.length).toBe(0);
    // Disabling the tool stops the log entry only; the rate is still computed and published.
    expect(off.fps.lastFps).toBe(60);
  });

  it('a batch that gives no rate publishes nothing', () => {
    const { fps } = setup();
    fps._onReportTimings([]);
    expect([fps.lastFps, fps.fpsNotifier.value]).toEqual([0, 0]);
  });
});

describe('fpsColor', () => {
  it.each([
    [29.99, FPS_COLORS.orange],
    [30, FPS_COLORS.green],
    [14.9, FPS_COLORS.red],
    [0, FPS_COLORS.red],
  ])('%s is drawn in %s', (rate, color) => expect(fpsColor(rate)).toBe(color));
});
