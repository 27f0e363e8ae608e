const MAX_LINES = 500;

/** The lines the debug tool shows about the web bundles and the pages that load them. */
export const webResourceRunnerLogs: string[] = [];

export function addWebResourceLog(line: string): void {
  webResourceRunnerLogs.push(line);
  if (webResourceRunnerLogs.length > MAX_LINES)
    webResourceRunnerLogs.splice(0, webResourceRunnerLogs.length - MAX_LINES);
}

export function clearWebResourceLogs(): void {
  webResourceRunnerLogs.length = 0;
}
