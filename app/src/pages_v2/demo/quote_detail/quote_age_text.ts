const two = (n: number) => String(n).padStart(2, '0');

/** The age of the last update: seconds, then minutes, then the update's hour and minute. */
export function formatQuoteAge(nowMs: number, updated: Date): string {
  const seconds = Math.max(0, Math.floor((nowMs - updated.getTime()) / 1000));
  if (seconds < 60) return `${seconds}秒前`;
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes}分钟前`;
  return `${two(updated.getHours())}:${two(updated.getMinutes())}`;
}
