// Cost of taking in a frame-timing batch (queue update and the frame-rate walk) against pushing the
// same records into a plain array, for batches of 1 and of 100 records, in one run.
import {
  DebugToolConfig,
  DebugToolManager,
  FPSManager,
  StreamBroadcast,
  type FrameTiming,
  type FrameTimingSource,
} from '@brokerage/debug_tool';
import { nsPerCall, report } from './timing';

const CALLS = 20_000;

function batchOf(size: number): FrameTiming[] {
  return Array.from({ length: size }, (_, i) => {
    const start = 1_000_000 + i * 16_667;
    return {
      vsyncStart: start,
      buildStart: start,
      buildFinish: start,
      rasterStart: start,
      rasterFinish: start + 3_000,
    };
  });
}

const tool = new DebugToolManager(new StreamBroadcast());
tool.init(new DebugToolConfig({ enabled: true }), null);
const silent: FrameTimingSource = {
  refreshRate: async () => 60,
  addTimingsCallback: () => {},
  removeTimingsCallback: () => {},
};

for (const size of [1, 100]) {
  const batch = batchOf(size);
  let plain: FrameTiming[] = [];
  const baseline = nsPerCall(() => {
    for (const timing of batch) plain.push(timing);
    if (plain.length > 10_000) plain = [];
  }, CALLS);
  const fps = new FPSManager(
    () => silent,
    () => tool,
  );
  // A full queue first, so every batch walks the whole run as in a steady app.
  fps._onReportTimings(batchOf(100));
  report(`frame-timing batch of ${size}`, baseline, [
    ['_onReportTimings with getFPS', nsPerCall(() => fps._onReportTimings(batch), CALLS)],
  ]);
}
