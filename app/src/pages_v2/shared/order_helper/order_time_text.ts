import { MyDate } from '../../../components_v2/date_picker/my_date';

const dateTime = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** A "yyyy-MM-dd[ HH:mm[:ss]]" text as local milliseconds, read field by field; null when unreadable. */
export function localMillisOf(text: string): number | null {
  const m = dateTime.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1).map((v) => v);
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const date = new Date(...fields);
  // Reject rolled-over fields such as 2024-02-30 or 25:00.
  if (
    date.getFullYear() !== fields[0] ||
    date.getMonth() !== fields[1] ||
    date.getDate() !== fields[2] ||
    date.getHours() !== fields[3] ||
    date.getMinutes() !== fields[4] ||
    date.getSeconds() !== fields[5]
  ) {
    return null;
  }
  return date.getTime();
}

const two = (n: number) => String(n).padStart(2, '0');

/** An order's time: none is the server's now; a bare time of day falls on today's server date. */
export function orderTimeMillis(text: string | null | undefined): number | null {
  const now = MyDate.getNow();
  if (text === null || text === undefined) return now.getTime();
  let value = text.trim();
  if (!value.includes('-')) {
    value = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${value}`;
  }
  return localMillisOf(value);
}
