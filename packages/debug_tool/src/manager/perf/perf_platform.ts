import type { FrameTimingSource } from '../fps/frame_timing';

/** The first view's display: refresh rate in Hz, physical size in pixels and pixel ratio. */
export interface PerfDisplay {
  readonly refreshRate: number;
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
}

/** What the page's image cache holds. */
export interface PerfImageCache {
  readonly count: number;
  readonly live: number;
  readonly pending: number;
  readonly bytes: number;
}

/** A node of the page tree: its children are walked. */
export interface PerfTreeElement {
  readonly children: ArrayLike<PerfTreeElement>;
}

export interface HeapUsage {
  readonly heapUsage: number | null;
  readonly heapCapacity: number | null;
  readonly externalUsage: number | null;
}

/** A connection to the runtime's memory figures. */
export interface HeapServiceClient {
  /** The main context's memory; rejects when the runtime cannot answer. */
  memoryUsage(): Promise<HeapUsage>;
  /** Calls back on every garbage collection; absent where collections cannot be seen. */
  onGc?(listener: () => void): void;
}

/** The report file as written: its path in the temporary folder, its name and its bytes. */
export interface PerfReportFile {
  readonly path: string;
  readonly name: string;
  readBytes(): Promise<Uint8Array>;
}

/** A method channel to the host's native side; a call without handler rejects with `MissingHandlerError`. */
export interface PerfMethodChannel {
  invokeMethod(method: string): Promise<unknown>;
}

/** Everything the performance monitor reads of the platform. */
export interface PerfPlatform {
  readonly frames: FrameTimingSource;
  /** Null without a view. */
  display(): PerfDisplay | null;
  /** Null when the resident set size cannot be read. */
  residentSetSize(): number | null;
  imageCache(): PerfImageCache;
  /** Null where the runtime offers no memory service. */
  heapService(): Promise<HeapServiceClient | null>;
  /** The battery level in percent; rejects where there is no battery service. */
  batteryLevel(): Promise<number>;
  /** Null until the app's tree has a root. */
  treeRoot(): PerfTreeElement | null;
  os(): { readonly name: string; readonly version: string };
  readonly buildMode: string;
  /** Writes the text, replacing a file of that name, into the temporary folder. */
  writeTemporaryFile(name: string, text: string): Promise<PerfReportFile>;
  readonly probe: PerfMethodChannel;
}

/** No handler answers the channel's method on the native side. */
export class MissingHandlerError extends Error {
  override readonly name = 'MissingHandlerError';
}

/** The native side answered with an error. */
export class NativeCallError extends Error {
  override readonly name = 'NativeCallError';

  constructor(
    readonly code: string,
    readonly nativeMessage: string | null = null,
  ) {
    super(`${code}: ${nativeMessage ?? ''}`);
  }
}

/** A channel the host fills with its handler; calls before that reject as unanswered. */
export class PerfProbeChannel implements PerfMethodChannel {
  private handler: ((method: string) => Promise<unknown>) | null = null;

  constructor(readonly name: string) {}

  setMethodCallHandler(handler: ((method: string) => Promise<unknown>) | null): void {
    this.handler = handler;
  }

  invokeMethod(method: string): Promise<unknown> {
    const handler = this.handler;
    if (handler === null)
      return Promise.reject(
        new MissingHandlerError(`No implementation found for method ${method} on channel ${this.name}`),
      );
    return handler(method);
  }
}

export const PERF_NATIVE_CHANNEL = 'debug_tool/perf_native';

/** The probe channel the host's bridge registers with. */
export const perfNativeChannel = /* @__PURE__ */ new PerfProbeChannel(PERF_NATIVE_CHANNEL);

const noFrames: FrameTimingSource = {
  refreshRate: () => Promise.resolve(0),
  addTimingsCallback: () => {},
  removeTimingsCallback: () => {},
};

/** A platform with nothing to read: what the monitor sees before the host installs its own. */
export const absentPerfPlatform: PerfPlatform = {
  frames: noFrames,
  display: () => null,
  residentSetSize: () => null,
  imageCache: () => ({ count: 0, live: 0, pending: 0, bytes: 0 }),
  heapService: () => Promise.resolve(null),
  batteryLevel: () => Promise.reject(new Error('no battery service')),
  treeRoot: () => null,
  os: () => ({ name: '', version: '' }),
  buildMode: 'debug',
  writeTemporaryFile: () => Promise.reject(new Error('no temporary folder')),
  probe: perfNativeChannel,
};

let current: PerfPlatform = absentPerfPlatform;

/** The host installs its platform at start-up. */
export function setPerfPlatform(platform: PerfPlatform): void {
  current = platform;
}

export function perfPlatform(): PerfPlatform {
  return current;
}
