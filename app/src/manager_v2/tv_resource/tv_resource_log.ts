const MAX_LINES = 500;

/** The chart bundle's log lines, which the debug tool shows. */
export const tvResourceLogLines: string[] = [];

export function addTVResourceLog(line: string): void {
  tvResourceLogLines.push(line);
  if (tvResourceLogLines.length > MAX_LINES)
    tvResourceLogLines.splice(0, tvResourceLogLines.length - MAX_LINES);
}

export function clearTVResourceLogs(): void {
  tvResourceLogLines.length = 0;
}
