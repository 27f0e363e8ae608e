import { debugPrint } from '../../utils_v2/debug_print';

/** The hot-update log the debug tool shows; it grows for the life of the page. */
export const hotLogs: string[] = [];

export function addHotLog(text: string): void {
  hotLogs.push(text);
  debugPrint(`热更新日志:${text}`);
}
