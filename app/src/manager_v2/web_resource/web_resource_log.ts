const MAX_LINES = 500;
/** A line longer than this keeps its head and notes its length: pages may post messages of any size. */
export const MAX_LINE_CHARS = 2000;

/** The lines the debug tool shows about the web bundles and the pages that load them. */
export const webResourceRunnerLogs: string[] = [];

function capped(line: string): string {
  if (line.length <= MAX_LINE_CHARS) return line;
  const cut = `${line.slice(0, MAX_LINE_CHARS)}…(共 ${line.length} 字符)`;
  // A fresh string: an engine may otherwise keep the whole line alive behind the slice.
  return JSON.parse(JSON.stringify(cut)) as string;
}

export function addWebResourceLog(line: string): void {
  webResourceRunnerLogs.push(capped(line));
  if (webResourceRunnerLogs.length > MAX_LINES)
    webResourceRunnerLogs.splice(0, webResourceRunnerLogs.length - MAX_LINES);
}

export function clearWebResourceLogs(): void {
  webResourceRunnerLogs.length = 0;
}
