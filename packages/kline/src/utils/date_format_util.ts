const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const monthShort = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// Monday first; the short Thursday is "Thur" on the chart.
const dayNames = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const dayShort = ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'];

const pad = (n: number, width: number) => String(n).padStart(width, '0');

type Token = (d: Date) => string;

const tokens: Readonly<Record<string, Token>> = {
  yyyy: (d) => pad(d.getUTCFullYear(), 4),
  yy: (d) => pad(d.getUTCFullYear() % 100, 2),
  mm: (d) => pad(d.getUTCMonth() + 1, 2),
  m: (d) => String(d.getUTCMonth() + 1),
  MM: (d) => monthNames[d.getUTCMonth()],
  M: (d) => monthShort[d.getUTCMonth()],
  dd: (d) => pad(d.getUTCDate(), 2),
  d: (d) => String(d.getUTCDate()),
  w: (d) => String(Math.floor((d.getUTCDate() + 7) / 7)),
  W: (d) => String(weekOfYear(d)),
  WW: (d) => pad(weekOfYear(d), 2),
  DD: (d) => dayNames[(d.getUTCDay() + 6) % 7],
  D: (d) => dayShort[(d.getUTCDay() + 6) % 7],
  HH: (d) => pad(d.getUTCHours(), 2),
  H: (d) => String(d.getUTCHours()),
  hh: (d) => pad(hour12(d), 2),
  h: (d) => String(hour12(d)),
  am: (d) => (d.getUTCHours() < 12 ? 'AM' : 'PM'),
  nn: (d) => pad(d.getUTCMinutes(), 2),
  n: (d) => String(d.getUTCMinutes()),
  ss: (d) => pad(d.getUTCSeconds(), 2),
  s: (d) => String(d.getUTCSeconds()),
  SSS: (d) => pad(d.getUTCMilliseconds(), 3),
  S: (d) => String(d.getUTCMilliseconds()),
  // Times here carry whole milliseconds, so the microsecond is always 0; padded to 2 as the chart always has.
  uuu: () => pad(0, 2),
  u: () => '0',
  // The time is formatted in UTC, so the zone is always UTC.
  z: () => 'Z',
  Z: () => 'UTC',
};

function hour12(d: Date): number {
  const h = d.getUTCHours() % 12;
  return h === 0 ? 12 : h;
}

function weekOfYear(d: Date): number {
  const days = Math.floor((d.getTime() - Date.UTC(d.getUTCFullYear(), 0, 1)) / 86_400_000);
  return Math.floor((days + 7) / 7);
}

/**
 * Writes a time (milliseconds since 1970 UTC) shifted by `offsetHours` as the tokens say; any
 * other string is written as it stands. Only UTC fields are read, so the device zone never counts.
 */
export function dateFormat(timeMs: number, pieces: readonly string[], offsetHours = 0): string {
  const date = new Date(timeMs + offsetHours * 3_600_000);
  return pieces.map((piece) => (Object.hasOwn(tokens, piece) ? tokens[piece](date) : piece)).join('');
}

/** Axis tokens by the spacing of the first two bars (seconds). */
export function dateTokensFor(times: readonly number[]): string[] {
  if (times.length < 2) return ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'];
  const gap = times[1] - times[0];
  if (gap < 86_400) return ['mm', '-', 'dd', ' ', 'HH', ':', 'nn'];
  if (gap < 2_419_200) return ['yy', '-', 'mm', '-', 'dd'];
  return ['yy', '-', 'mm'];
}
