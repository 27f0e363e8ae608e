/** The levels of a network log entry. */
export enum QXLogLevel {
  ERROR = 'ERROR',
  INFO = 'INFO',
  WARN = 'WARN',
}

export type LogLineLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error';
export type LogSink = (level: LogLineLevel, line: string) => void;

const MAX_LINE = 680;

/** Writes to the console with a time stamp; installed only in development builds. */
export const consoleLogSink: LogSink = (level, line) => {
  const text = `${new Date().toISOString()} ${line}`.slice(0, MAX_LINE);
  if (level === 'error') console.error(text);
  else if (level === 'warning') console.warn(text);
  else console.debug(text);
};

/** The app-wide diagnostic logger: without a sink every line is dropped. */
export class QXLogger {
  private sink: LogSink | null = null;

  setSink(sink: LogSink | null): void {
    this.sink = sink;
  }

  t(message: unknown): void {
    this.write('trace', message);
  }

  d(message: unknown): void {
    this.write('debug', message);
  }

  i(message: unknown): void {
    this.write('info', message);
  }

  w(message: unknown): void {
    this.write('warning', message);
  }

  e(message: unknown, error?: unknown): void {
    this.write('error', error === undefined ? message : `${String(message)} ${String(error)}`);
  }

  private write(level: LogLineLevel, message: unknown): void {
    const sink = this.sink;
    if (sink === null) return;
    try {
      sink(level, typeof message === 'string' ? message : String(message));
    } catch {
      // A failing sink must not reach the code that logged.
    }
  }
}

export const logger = new QXLogger();
