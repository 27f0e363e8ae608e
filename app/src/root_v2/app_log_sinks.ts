import { DebugLogReportKind, DebugToolManager, PayTimeLog, PayType } from '@brokerage/debug_tool';
import { isDevelopmentBuild } from '../network_v2/build_kind';
import { redactText } from '../network_v2/log/redaction';
import { setStartupTimingSink, type StartupTimingSink } from './startup_marks';
import { consoleLogSink, logger, type LogLineLevel, type LogSink } from '../utils_v2/logger/qx_logger';

/** The debug tool's named log that developer lines go to. */
export const DEVELOPER_LOG_NAME = 'debugLog';

export interface LogSinkDeps {
  development: boolean;
  console: LogSink;
  /** A line for the debug tool's named log; the tool keeps it only while it is enabled. */
  debugLog: (name: string, line: string) => void;
  /** A line for the debug tool's log reports; also kept only while the tool is enabled. */
  logReport: (kind: DebugLogReportKind, line: string) => void;
  /** The flow timing store the start-up marks go to. */
  timing: StartupTimingSink;
}

const REPORT_KINDS: Partial<Record<LogLineLevel, DebugLogReportKind>> = {
  error: DebugLogReportKind.error,
  warning: DebugLogReportKind.warning,
};

const defaultDeps: LogSinkDeps = {
  development: isDevelopmentBuild,
  console: consoleLogSink,
  debugLog: (name, line) => DebugToolManager.instance.dataSource.addDebugLog(name, line, { showTime: true }),
  logReport: (kind, line) => DebugToolManager.instance.dataSource.addLogReport(kind, line),
  // Each start-up step overwrites its earlier timing.
  timing: {
    setStartTime: (mark, at) => PayTimeLog.setStartTime(PayType[mark], { cover: true, at }),
    setEndTime: (mark, at) => PayTimeLog.setEndTime(PayType[mark], { cover: true, at }),
  },
};

/**
 * Where developer lines go: the console in development builds only, the debug tool's log and its log
 * reports; every line with its credentials masked first.
 */
export function developerLogSink(deps: LogSinkDeps = defaultDeps): LogSink {
  return (level, line) => {
    const safe = redactText(line);
    if (deps.development) deps.console(level, safe);
    deps.debugLog(DEVELOPER_LOG_NAME, `[${level}] ${safe}`);
    deps.logReport(REPORT_KINDS[level] ?? DebugLogReportKind.normal, safe);
  };
}

export function installLogSinks(deps: LogSinkDeps = defaultDeps): void {
  logger.setSink(developerLogSink(deps));
  setStartupTimingSink(deps.timing);
}
