/** Where the client writes: `print` for the interceptor's blocks, `log` for its debug lines. */
export interface OSSLogSink {
  print(line: string): void;
  log(message: string, options?: { level?: number; error?: unknown; stackTrace?: string }): void;
}

const silent: OSSLogSink = { print() {}, log() {} };

/** The host app plugs its debug console in; nothing is written until it does. */
export const OSSLog = {
  sink: silent as OSSLogSink,
  print(line: string): void {
    OSSLog.sink.print(line);
  },
  log(message: string, options?: { level?: number; error?: unknown; stackTrace?: string }): void {
    OSSLog.sink.log(message, options);
  },
};
