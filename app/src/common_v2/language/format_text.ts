import { vsprintf } from 'sprintf-js';

/** Fills printf-style placeholders in order; a text the formatter cannot read is returned as it is. */
export function formatText(text: string, params: readonly unknown[]): string {
  try {
    return vsprintf(
      text,
      params.map((p) => (typeof p === 'bigint' ? p.toString() : p)),
    );
  } catch {
    return text;
  }
}
