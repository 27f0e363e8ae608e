import { DebugToolManager } from '@brokerage/debug_tool';

export const JPUSH_LOG_TAG = '极光推送日志';

export type PushLog = (line: string) => void;

/** The push lines of the debug tool's log; recorded only while the tool is enabled. */
export const jpushLog: PushLog = (line) => {
  DebugToolManager.instance.dataSource.addDebugLog(JPUSH_LOG_TAG, line, { showTime: true });
};
