// Cost of one performance sample over a full frame buffer (1,200 frames) against summing the same
// frame numbers, and of the text report at the list caps (720 samples, 2,000 route events) against
// JSON.stringify of the same lists, in one run.
import {
  DebugToolConfig,
  DebugToolManager,
  FPSManager,
  perfNativeChannel,
  PerfManager,
  PerfReportText,
  PerfSample,
  RouteEvent,
  StreamBroadcast,
  type FrameTiming,
  type PerfPlatform,
} from '@brokerage/debug_tool';
import { nsPerCall, report } from './timing';

const FRAMES = 1200;

/**
 * Frames start 16,667 µs apart, which is 60 a second. Build time cycles from 2,000 to 11,500 µs (i
 * % 20 = 19 gives 2,000 + 19 * 500), so it ends before the raster start at 12,000, and the whole
 * frame ends at 15,000, before the next one starts.
 */
const frames: FrameTiming[] = Array.from({ length: FRAMES }, (_, i) => {
  const start = 1_000_000 + i * 16_667;
  return {
    vsyncStart: start,
    buildStart: start,
    buildFinish: start + 2_000 + (i % 20) * 500,
    rasterStart: start + 12_000,
    rasterFinish: start + 15_000,
  };
});

/**
 * Every reading is a constant or an already settled promise, so the measured time is the sampling
 * work itself and not a wait for a device.
 */
const platform: PerfPlatform = {
  frames: { refreshRate: async () => 60, addTimingsCallback: () => {}, removeTimingsCallback: () => {} },
  display: () => ({ refreshRate: 60, width: 1170, height: 2532, devicePixelRatio: 3 }),
  residentSetSize: () => 200 * 1_048_576,
  imageCache: () => ({ count: 12, live: 12, pending: 0, bytes: 8 * 1_048_576 }),
  heapService: async () => null,
  batteryLevel: async () => 80,
  treeRoot: () => null,
  os: () => ({ name: 'android', version: '14' }),
  buildMode: 'release',
  writeTemporaryFile: () => Promise.reject(new Error('not written here')),
  probe: perfNativeChannel,
};

const tool = new DebugToolManager(new StreamBroadcast());
tool.init(new DebugToolConfig({ enabled: true, uiVersion: 'UI3.0' }), null);
const manager = new PerfManager({ tool: () => tool, fps: () => new FPSManager(), platform: () => platform });

/** Nanoseconds per awaited call, best of a few rounds. */
async function nsPerAsyncCall(fn: () => Promise<void>, calls: number, rounds = 5): Promise<number> {
  // The fastest round counts, since other load on the machine can only add time. The figure
  // includes the await of each call.
  let best = Number.POSITIVE_INFINITY;
  for (let r = 0; r < rounds; r++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < calls; i++) await fn();
    best = Math.min(best, Number(process.hrtime.bigint() - start) / calls);
  }
  return best;
}

const TICKS = 2_000;
let sink = 0;
/**
 * Async although it awaits nothing, so the baseline pays the same promise cost per call as the
 * tick it is compared with.
 */
const summing = await nsPerAsyncCall(async () => {
  let build = 0;
  let raster = 0;
  for (const f of frames) {
    build += f.buildFinish - f.buildStart;
    raster += f.rasterFinish - f.rasterStart;
  }
  sink += build + raster;
}, TICKS);
const tick = await nsPerAsyncCall(async () => {
  // A new copy before each tick gives every sample all 1,200 frames, whatever the tick does with
  // the list, and leaves the shared array whole. The copying is part of the tick's figure.
  manager.frameTimings = frames.slice();
  await manager._tick();
}, TICKS);
report(`one sample over ${FRAMES} frames`, summing, [['_tick', tick]]);

/**
 * Reads the samples left in the tool by the ticks above, so the report part has to come after
 * them.
 */
const samples = tool.dataSource.perfSamples.toArray();
const t0 = Date.now();
/**
 * Events start a second apart and last 700 ms, spread over 40 routes with 50 events each.
 */
const events = Array.from(
  { length: 2000 },
  (_, i) =>
    new RouteEvent(`/route/${i % 40}`, new Date(t0 + i * 1000), new Date(t0 + i * 1000 + 700), i % 2 === 0),
);
/**
 * Keeps the newest 720 at most; the heading below prints the real length, so a shorter list would
 * show there.
 */
const sampleList = samples.slice(-720) as PerfSample[];
const REPORTS = 20;
const stringify = nsPerCall(() => {
  sink += JSON.stringify(sampleList).length + JSON.stringify(events).length;
}, REPORTS);
/**
 * Both sides turn the same two lists into text, and adding the length forces the whole text to be
 * made.
 */
const text = nsPerCall(() => {
  sink += new PerfReportText({
    samples: sampleList,
    events,
    session: tool.dataSource.perfSession,
    appCode: 'quelvo',
    uiVersion: 'UI3.0',
    now: new Date(),
  }).build().length;
}, REPORTS);
report(`report of ${sampleList.length} samples and ${events.length} route events`, stringify, [
  ['PerfReportText.build', text],
]);
if (sink < 0) console.log(sink);
