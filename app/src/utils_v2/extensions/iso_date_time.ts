/**
 * A date-time read from ISO-8601 text that remembers whether it was given in UTC (with "Z" or an
 * offset) or as local wall time, so that it is written back the same way.
 */
export interface IsoDateTime {
  /** The instant, in milliseconds since the epoch. */
  readonly epochMs: number;
  /** Microseconds beyond the millisecond, 0 to 999. */
  readonly microsecond: number;
  readonly isUtc: boolean;
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Fields of a wall clock, month 1 to 12. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function utcMs(c: WallClock): number {
  const d = new Date(0);
  d.setUTCFullYear(c.year, c.month - 1, c.day);
  d.setUTCHours(c.hour, c.minute, c.second, c.millisecond);
  return d.getTime();
}

function localMs(c: WallClock): number {
  const d = new Date(0);
  d.setFullYear(c.year, c.month - 1, c.day);
  d.setHours(c.hour, c.minute, c.second, c.millisecond);
  return d.getTime();
}

/** ISO-8601 date with optional time, fraction and zone; null when the text is no such date-time. */
export function parseIsoDateTime(text: string): IsoDateTime | null {
  const m = isoPattern.exec(text);
  if (!m) return null;
  const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
  const clock: WallClock = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    millisecond: Number(fraction.slice(0, 3)),
  };
  const microsecond = Number(fraction.slice(3));
  const isUtc = m[8] !== undefined;
  let epochMs = isUtc ? utcMs(clock) : localMs(clock);
  if (m[9] !== undefined) {
    const offsetMinutes = Number(m[10]) * 60 + Number(m[11] ?? 0);
    epochMs -= (m[9] === '-' ? -offsetMinutes : offsetMinutes) * 60_000;
  }
  return Number.isNaN(epochMs) ? null : { epochMs, microsecond, isUtc };
}

function utcFields(d: Date): WallClock {
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
  };
}

function localFields(d: Date): WallClock {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    millisecond: d.getMilliseconds(),
  };
}

/** The wall-clock fields of the value: UTC fields for a UTC value, local fields otherwise. */
export function wallClockOf(value: IsoDateTime): WallClock {
  const d = new Date(value.epochMs);
  return value.isUtc ? utcFields(d) : localFields(d);
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/** "yyyy-MM-ddTHH:mm:ss.mmm", three more digits when there are microseconds, "Z" for UTC. */
export function formatIsoDateTime(value: IsoDateTime): string {
  const c = wallClockOf(value);
  const micro = value.microsecond === 0 ? '' : pad(value.microsecond, 3);
  return (
    `${yearText(c.year)}-${pad(c.month, 2)}-${pad(c.day, 2)}T${pad(c.hour, 2)}:${pad(c.minute, 2)}:` +
    `${pad(c.second, 2)}.${pad(c.millisecond, 3)}${micro}${value.isUtc ? 'Z' : ''}`
  );
}

/** A wall clock moved by whole hours, as calendar arithmetic (no zone rules). */
export function addHours(clock: WallClock, hours: number): WallClock {
  return utcFields(new Date(utcMs(clock) + hours * 3_600_000));
}

/** "yyyy-MM-dd HH:mm:ss". */
export function formatWallClock(c: WallClock): string {
  return `${yearText(c.year)}-${pad(c.month, 2)}-${pad(c.day, 2)} ${pad(c.hour, 2)}:${pad(c.minute, 2)}:${pad(c.second, 2)}`;
}
