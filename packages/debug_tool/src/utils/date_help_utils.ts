const two = (n: number): string => String(n).padStart(2, '0');
const three = (n: number): string => String(n).padStart(3, '0');

const dateTimeText = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?$/;

/** Date texts of the tool: patterns of the letters yyyy, MM, dd, HH, mm and ss. */
export const DateHelpUtils = {
  /** `value` absent means now; a text is read with `parse`. Throws on an unreadable text. */
  format(pattern: string, value?: Date | string | null): string {
    const time =
      value === null || value === undefined
        ? new Date()
        : value instanceof Date
          ? value
          : DateHelpUtils.parse(value);
    if (Number.isNaN(time.getTime())) throw new RangeError('invalid time');
    return DateHelpUtils.formatDateTime(time, pattern);
  },

  /** Replaces, in this order, yyyy, MM, dd, HH, mm and ss; other letters stay, so "ssss" gives the seconds twice. */
  formatDateTime(time: Date, pattern: string): string {
    return pattern
      .replaceAll('yyyy', String(time.getFullYear()))
      .replaceAll('MM', two(time.getMonth() + 1))
      .replaceAll('dd', two(time.getDate()))
      .replaceAll('HH', two(time.getHours()))
      .replaceAll('mm', two(time.getMinutes()))
      .replaceAll('ss', two(time.getSeconds()));
  },

  /** A local "yyyy-MM-dd[ HH:mm[:ss[.fff]]]" text; a text without "-" is a time of today. Throws when unreadable. */
  parse(text: string): Date {
    const full = text.includes('-')
      ? text.trim()
      : `${DateHelpUtils.formatDateTime(new Date(), 'yyyy-MM-dd')} ${text.trim()}`;
    const m = dateTimeText.exec(full);
    if (!m) throw new RangeError(`unreadable time: ${text}`);
    const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((p) =>
      Number(p ?? 0),
    );
    const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
    const time = new Date(year, month - 1, day, hour, minute, second, ms);
    if (time.getMonth() !== month - 1 || time.getDate() !== day || hour > 23 || minute > 59 || second > 59) {
      throw new RangeError(`unreadable time: ${text}`);
    }
    return time;
  },
};

let cachedSecond = Number.NaN;
let cachedSecondText = '';

/** "yyyy-MM-dd HH:mm:ss" of a local time; records come in bursts, so the text of the last second is kept. */
export function localSecondText(time: Date): string {
  const second = Math.floor(time.getTime() / 1000);
  if (second !== cachedSecond) {
    cachedSecond = second;
    cachedSecondText = DateHelpUtils.formatDateTime(time, 'yyyy-MM-dd HH:mm:ss');
  }
  return cachedSecondText;
}

/** The standard local date-time text: date, a blank, time with milliseconds ("2024-05-06 10:11:12.345"). */
export function standardDateTimeText(time: Date): string {
  return `${localSecondText(time)}.${three(time.getMilliseconds())}`;
}

let lastIdMs = Number.NaN;
let sameMsCount = 0;

export const TraceIdUtils = {
  /**
   * "local_network_", the local date and the epoch milliseconds. Entries made in one millisecond would
   * share an id, so the later ones carry a count behind it.
   */
  generateNoSqlId(now: Date = new Date()): string {
    const ms = now.getTime();
    sameMsCount = ms === lastIdMs ? sameMsCount + 1 : 0;
    lastIdMs = ms;
    const base = `local_network_${localSecondText(now).slice(0, 10)}_${ms}`;
    return sameMsCount === 0 ? base : `${base}_${sameMsCount}`;
  },
};
