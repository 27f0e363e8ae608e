import { format, isValid, parse } from 'date-fns';
import { debugPrint } from './debug_print';
import { serverNowMs } from './server_clock_source';

const utc8OffsetMs = 8 * 3600 * 1000;
const errorLine = '日期格式转换错误：';

export const QXDateFormat = {
  /** The local date-time in the pattern ("yyyy-MM-dd HH:mm:ss"), en_US names; null when it cannot be formatted. */
  format(pattern: string, time: Date): string | null {
    try {
      return format(time, pattern);
    } catch (error) {
      debugPrint(`${errorLine}${String(error)}`);
      return null;
    }
  },

  /** A local date-time read from "yyyy-MM-dd HH:mm"; null when the text has another form. */
  parse(text: string): Date | null {
    try {
      const time = parse(text, 'yyyy-MM-dd HH:mm', new Date());
      if (!isValid(time)) throw new RangeError(`"${text}" is no "yyyy-MM-dd HH:mm" time`);
      return time;
    } catch (error) {
      debugPrint(`${errorLine}${String(error)}`);
      return null;
    }
  },
};

const two = (n: number) => String(n).padStart(2, '0');

// The two fixed patterns start-up needs, written by hand so that the date library stays out of
// the start-up chunk.

/** The local day as "yyyy-MM-dd". */
export function localDayText(time: Date): string {
  return `${String(time.getFullYear()).padStart(4, '0')}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
}

/** The local time as "yyyy-MM-dd HH:mm:ss". */
export function localDateTimeText(time: Date): string {
  return `${localDayText(time)} ${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
}

export const TimeUtils = {
  /** The server's time as local "yyyy-MM-dd HH:mm:ss". */
  getNowTimeString(): string {
    return localDateTimeText(new Date(serverNowMs()));
  },

  /** The wall-clock time of UTC+8 counted as if it were UTC, in epoch milliseconds. */
  getUtc8TimeStamp(): number {
    return serverNowMs() + utc8OffsetMs;
  },

  /**
   * A duration as " 1d 1h 1min 1s ": parts of zero are left out, the day part keeps its leading
   * blank and the seconds their trailing one; below one millisecond "0s".
   */
  formatTimeDuration(milliseconds: number): string {
    if (!(milliseconds >= 1)) return '0s';
    const totalSeconds = Math.floor(milliseconds / 1000);
    const days = Math.floor(totalSeconds / 86400);
    const hours = Math.floor(totalSeconds / 3600) % 24;
    const minutes = Math.floor(totalSeconds / 60) % 60;
    const seconds = totalSeconds % 60;
    const parts: string[] = [];
    if (days > 0) parts.push(` ${days}d`);
    if (hours > 0) parts.push(`${hours}h`);
    if (minutes > 0) parts.push(`${minutes}min`);
    if (seconds > 0 || parts.length === 0) parts.push(`${seconds}s `);
    return parts.join(' ');
  },
};
