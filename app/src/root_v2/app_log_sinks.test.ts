/*
 * Checks where developer lines end up once the log sinks are installed. Each case installs
 * recording sinks, writes through the shared logger or debugPrint, and compares what the arrays
 * collected.
 */
import { DebugLogReportKind } from '@brokerage/debug_tool';
import { afterEach, describe, expect, it } from 'vitest';
import { debugPrint } from '../utils_v2/debug_print';
import { logger, type LogLineLevel } from '../utils_v2/logger/qx_logger';
import { DEVELOPER_LOG_NAME, installLogSinks } from './app_log_sinks';

/**
 * Replaces the sink of the shared logger, so lines written afterwards by any caller land in the
 * returned arrays. The timing sink is a stub because no case here looks at start-up marks.
 */
function install(development: boolean) {
  const consoleLines: [LogLineLevel, string][] = [];
  const toolLines: [string, string][] = [];
  const reports: [DebugLogReportKind, string][] = [];
  installLogSinks({
    development,
    console: (level, line) => consoleLines.push([level, line]),
    debugLog: (name, line) => toolLines.push([name, line]),
    logReport: (kind, line) => reports.push([kind, line]),
    timing: { setStartTime: () => {}, setEndTime: () => {} },
  });
  return { consoleLines, toolLines, reports };
}

// The logger outlives a case; without this reset later lines would still go to the previous case's
// arrays.
afterEach(() => logger.setSink(null));

describe('developer lines', () => {
  it.each([
    ['a development build', true, 1],
    ['a shipped build', false, 0],
  ])('reach the debug tool, and the console only in %s', (_, development, consoleCount) => {
    const { consoleLines, toolLines } = install(development);
    debugPrint('quote feed opened');
    logger.e('order refused', new Error('closed'));
    // Two lines are written, so a development build expects 2 * 1 = 2 console lines and a shipped
    // build 2 * 0 = 0.
    expect(consoleLines).toHaveLength(2 * consoleCount);
    expect(toolLines).toEqual([
      [DEVELOPER_LOG_NAME, '[debug] quote feed opened'],
      [DEVELOPER_LOG_NAME, '[error] order refused Error: closed'],
    ]);
  });

  it('become log reports of their level: errors, warnings, the rest ordinary', () => {
    const { reports } = install(false);
    logger.t('t');
    logger.d('d');
    logger.i('i');
    logger.w('w');
    logger.e('e', new Error('x'));
    expect(reports).toEqual([
      [DebugLogReportKind.normal, 't'],
      [DebugLogReportKind.normal, 'd'],
      [DebugLogReportKind.normal, 'i'],
      [DebugLogReportKind.warning, 'w'],
      [DebugLogReportKind.error, 'e Error: x'],
    ]);
  });

  it('never carry a credential, on the console, in the tool or its reports', () => {
    const { consoleLines, toolLines, reports } = install(true);
    logger.d('{"accessToken":"eyJ.secret.sig","login":"50012"}');
    const printed = [
      ...consoleLines.map(([, line]) => line),
      ...toolLines.map(([, line]) => line),
      ...reports.map(([, line]) => line),
    ];
    // One line through three outputs gives three copies; the console's is there only because
    // install was given true.
    expect(printed).toHaveLength(3);
    for (const line of printed) {
      expect(line).not.toContain('eyJ.secret.sig');
      // The login must survive, so blanking the whole line would not pass.
      expect(line).toContain('50012');
    }
  });
});
