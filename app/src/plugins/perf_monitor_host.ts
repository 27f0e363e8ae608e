import {
  BrowserFrameTimingSource,
  DebugToolManager,
  FPSManager,
  NativeCallError,
  perfNativeChannel,
  type PerfPlatform,
  type PerfProbeChannel,
} from '@brokerage/debug_tool';
import { isDevelopmentBuild } from '../network_v2/build_kind';
import { fileStore, type FileStore } from '../platform/files';
import { WebPerfProbe } from '../platform/perf_probe.web';
import {
  appRootElement,
  batteryReading,
  heapReading,
  imageReading,
  osReading,
  viewReading,
} from '../platform/perf_readings.web';

/** The operating system from the device information of start-up, else as the browser names it. */
function osOf(deviceInfo: Readonly<Record<string, unknown>>): { name: string; version: string } {
  const name = deviceInfo.systemName;
  const version = deviceInfo.systemVersion;
  if (typeof name === 'string' && name !== '')
    return { name: name.toLowerCase(), version: typeof version === 'string' ? version : '' };
  return osReading();
}

/** The performance monitor's view of the browser. */
export function browserPerfPlatform(
  files: () => FileStore = fileStore,
  tool: () => DebugToolManager = () => DebugToolManager.instance,
): PerfPlatform {
  return {
    frames: BrowserFrameTimingSource.instance,
    display() {
      const view = viewReading();
      return view && { ...view, refreshRate: FPSManager.instance.refreshRate };
    },
    // A page cannot read its process's resident memory.
    residentSetSize: () => null,
    imageCache: imageReading,
    async heapService() {
      if (heapReading() === null) return null;
      return {
        async memoryUsage() {
          const heap = heapReading();
          if (heap === null) throw new Error('heap figures went away');
          return { heapUsage: heap.used, heapCapacity: heap.total, externalUsage: null };
        },
      };
    },
    batteryLevel: batteryReading,
    treeRoot: appRootElement,
    os: () => osOf(tool().dataSource.deviceInfo),
    buildMode: isDevelopmentBuild ? 'debug' : 'release',
    writeTemporaryFile: (name, text) => files().writeTemporaryText(name, text),
    probe: perfNativeChannel,
  };
}

/** Installs the app's answer to the probe channel: the browser's busy time and pressure state. */
export const PerfNativeBridge = {
  register(channel: PerfProbeChannel = perfNativeChannel, probe: WebPerfProbe = new WebPerfProbe()): void {
    channel.setMethodCallHandler(async (method) => {
      if (method !== 'sample') throw new NativeCallError('unimplemented', `no method ${method}`);
      // Observing starts with the first probe, so a run that never asks pays nothing.
      probe.start();
      return probe.sample();
    });
  },
};
