import { PerfSample, type PerfSampleFields } from '../../models/perf_sample';
import type { FrameTiming, FrameTimingSource } from '../fps/frame_timing';
import { DebugToolConfig } from '../debug/debug_tool_config';
import { DebugToolManager } from '../debug/debug_tool_manager';
import { StreamBroadcast } from '../debug/stream_broadcast';
import { FPSManager } from '../fps/fps_manager';
import { BatterySampler } from './battery_sampler';
import { HeapStatsService } from './heap_stats_service';
import { NativePerfChannel } from './native_perf_channel';
import { PerfManager } from './perf_manager';
import {
  PerfProbeChannel,
  type HeapServiceClient,
  type PerfDisplay,
  type PerfPlatform,
  type PerfTreeElement,
} from './perf_platform';

type Listener = (timings: readonly FrameTiming[]) => void;

/** A platform whose readings the test sets and whose calls it counts. */
export class RecordingPerfPlatform implements PerfPlatform {
  readonly listeners = new Set<Listener>();
  readonly frames: FrameTimingSource = {
    refreshRate: () => Promise.resolve(60),
    addTimingsCallback: (cb) => this.listeners.add(cb),
    removeTimingsCallback: (cb) => this.listeners.delete(cb),
  };
  view: PerfDisplay | null = { refreshRate: 60, width: 1170, height: 2532, devicePixelRatio: 3 };
  rss: number | null = null;
  images = { count: 0, live: 0, pending: 0, bytes: 0 };
  heap: { used: number; total: number } | null = null;
  battery: number | null = null;
  batteryReads = 0;
  root: PerfTreeElement | null = null;
  treeReads = 0;
  readonly buildMode = 'debug';
  readonly written = new Map<string, string>();
  writeFails: Error | null = null;
  readonly probe = new PerfProbeChannel('debug_tool/perf_native');

  report(batch: FrameTiming[]): void {
    for (const listener of this.listeners) listener(batch);
  }

  display(): PerfDisplay | null {
    return this.view;
  }

  residentSetSize(): number | null {
    return this.rss;
  }

  imageCache() {
    return this.images;
  }

  heapService(): Promise<HeapServiceClient | null> {
    const heap = this.heap;
    return Promise.resolve(
      heap && {
        memoryUsage: () =>
          Promise.resolve({ heapUsage: heap.used, heapCapacity: heap.total, externalUsage: null }),
      },
    );
  }

  batteryLevel(): Promise<number> {
    this.batteryReads++;
    return this.battery === null ? Promise.reject(new Error('no battery')) : Promise.resolve(this.battery);
  }

  treeRoot(): PerfTreeElement | null {
    this.treeReads++;
    return this.root;
  }

  os() {
    return { name: 'android', version: '14' };
  }

  async writeTemporaryFile(name: string, text: string) {
    if (this.writeFails) throw this.writeFails;
    this.written.set(name, text);
    return { path: `/tmp/${name}`, name, readBytes: async () => new TextEncoder().encode(text) };
  }
}

/** A frame with the given build and raster times in ms. */
export function frame(buildMs: number, rasterMs = 1, at = 1_000_000): FrameTiming {
  const build = Math.round(buildMs * 1000);
  const raster = Math.round(rasterMs * 1000);
  return {
    vsyncStart: at,
    buildStart: at,
    buildFinish: at + build,
    rasterStart: at + build,
    rasterFinish: at + build + raster,
  };
}

/** A monitor over a fresh tool, a recording platform and its own samplers. */
export function perfRig() {
  const platform = new RecordingPerfPlatform();
  const tool = new DebugToolManager(new StreamBroadcast());
  tool.init(new DebugToolConfig({ enabled: true, appCode: 'quelvo', uiVersion: 'UI3.0' }), null);
  const fps = new FPSManager(
    () => platform.frames,
    () => tool,
  );
  const heap = new HeapStatsService(() => platform);
  const battery = new BatterySampler(() => platform);
  const native = new NativePerfChannel(() => platform);
  const manager = new PerfManager({
    tool: () => tool,
    fps: () => fps,
    platform: () => platform,
    heap: () => heap,
    battery: () => battery,
    native: () => native,
  });
  return { platform, tool, fps, heap, battery, native, manager };
}

/** A sample of an idle 60 fps page with every optional figure absent, changed by `fields`. */
export function sampleOf(fields: Partial<PerfSampleFields> = {}): PerfSample {
  return new PerfSample({
    timestamp: new Date(2026, 11, 16, 22, 0, 0),
    fps: 60,
    rss: 0,
    route: '/home',
    isUi3: null,
    uiAvgMs: null,
    rasterAvgMs: null,
    uiMaxMs: null,
    rasterMaxMs: null,
    slowUi: null,
    slowRaster: null,
    frames: null,
    heap: null,
    heapCap: null,
    external: null,
    imgCnt: 0,
    imgLive: 0,
    imgPending: 0,
    imgBytes: 0,
    netDelta: 0,
    quoteDelta: 0,
    orderDelta: 0,
    wDepth: null,
    wCount: null,
    gc: 0,
    thermal: null,
    battery: null,
    batteryTempC: null,
    cpu: null,
    ...fields,
  });
}
