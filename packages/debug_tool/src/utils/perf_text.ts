/** Bytes in one MB of the performance figures. */
export const MB = 1_048_576;

/** The number with exactly `digits` decimals. */
export function fixed(value: number, digits: number): string {
  return value.toFixed(digits);
}

const two = (n: number): string => String(n).padStart(2, '0');

/** Local ISO-8601 date-time without zone, with milliseconds ("2026-12-16T22:30:05.123"). */
export function isoLocalText(time: Date): string {
  return (
    `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}` +
    `T${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}` +
    `.${String(time.getMilliseconds()).padStart(3, '0')}`
  );
}

/** A table cell: one holding a comma, a quote or a line break is quoted, so it cannot shift the columns. */
export function csvCell(text: string): string {
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** Whole seconds from `from` to `to`. */
export function wholeSeconds(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 1000);
}

/** A flag as a table cell: "1", "0" or empty. */
export function boolCell(flag: boolean | null): string {
  return flag === null ? '' : flag ? '1' : '0';
}
