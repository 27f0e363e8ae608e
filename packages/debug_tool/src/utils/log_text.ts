/**
 * A log text cut to its first `limit` characters behind "...", or the text itself when it is not
 * longer. The cut is a fresh string: an engine may otherwise keep the whole text alive behind a slice.
 */
export function cutLogText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  return JSON.parse(JSON.stringify(`...${text.slice(0, limit)}`)) as string;
}
