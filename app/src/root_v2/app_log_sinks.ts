import { DebugToolManager } from '@brokerage/debug_tool';
import { isDevelopmentBuild } from '../network_v2/build_kind';
import { redactText } from '../network_v2/log/redaction';
import { consoleLogSink, logger, type LogSink } from '../utils_v2/logger/qx_logger';

/** The debug tool's named log that developer lines go to. */
export const DEVELOPER_LOG_NAME = 'debugLog';

export interface LogSinkDeps {
  development: boolean;
  console: LogSink;
  /** A line for the debug tool's named log; the tool keeps it only while it is enabled. */
  debugLog: (name: string, line: string) => void;
}

const defaultDeps: LogSinkDeps = {
  development: isDevelopmentBuild,
  console: consoleLogSink,
  debugLog: (name, line) => DebugToolManager.instance.dataSource.addDebugLog(name, line, { showTime: true }),
};

/**
 * Where developer lines go: the console in development builds only, and the debug tool's log; every
 * line with its credentials masked first.
 */
export function developerLogSink(deps: LogSinkDeps = defaultDeps): LogSink {
  return (level, line) => {
    const safe = redactText(line);
    if (deps.development) deps.console(level, safe);
    deps.debugLog(DEVELOPER_LOG_NAME, `[${level}] ${safe}`);
  };
}

export function installLogSinks(deps?: LogSinkDeps): void {
  logger.setSink(developerLogSink(deps));
}
