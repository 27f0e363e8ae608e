/*
 * Checks duration texts, server-clock texts and the pattern formatter with its parser. The clock
 * source and the debug printer are module-level state that tests replace, so both are put back
 * after each test along with the real timers. Dates are built from local parts and read back as
 * local text, which keeps the expectations independent of the machine's time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from './debug_print';
import { setServerClockSource } from './server_clock_source';
import { QXDateFormat, TimeUtils } from './time_utils';

afterEach(() => {
  setServerClockSource(null);
  setDebugPrint((m) => console.debug(m));
  vi.useRealTimers();
});

describe('formatTimeDuration', () => {
  const day = 86_400_000;
  // 500 ms passes the one-millisecond check but has no whole second, so it takes the seconds part
  // with its trailing blank, unlike the plain `0s` for 0 and -5. Parts are cut, not rounded:
  // 59,999 ms is 59 seconds.
  it.each([
    [0, '0s'],
    [-5, '0s'],
    [500, '0s '],
    [61_000, '1min 1s '],
    [3_600_000, '1h'],
    [day + 3_600_000 + 61_000, ' 1d 1h 1min 1s '],
    [2 * day, ' 2d'],
    [day + 5_000, ' 1d 5s '],
    [59_999, '59s '],
    [3_660_000, '1h 1min'],
  ])('%s ms gives %j', (ms, text) => expect(TimeUtils.formatTimeDuration(ms)).toBe(text));
});

describe('server-clock texts', () => {
  it('format the server time, not the device time', () => {
    // Device and server time lie years apart, so a reading from the wrong clock cannot pass.
    vi.useFakeTimers({ now: new Date(2020, 0, 1, 0, 0, 0) });
    const server = new Date(2024, 4, 6, 7, 8, 9).getTime();
    setServerClockSource(() => server);
    expect(TimeUtils.getNowTimeString()).toBe('2024-05-06 07:08:09');
    expect(TimeUtils.getUtc8TimeStamp()).toBe(server + 8 * 3600 * 1000);
  });

  it('use the device clock until the server clock is installed', () => {
    vi.useFakeTimers({ now: new Date(2021, 11, 31, 23, 59, 58) });
    expect(TimeUtils.getNowTimeString()).toBe('2021-12-31 23:59:58');
  });
});

describe('QXDateFormat', () => {
  const time = new Date(2024, 0, 2, 15, 4, 5);

  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2024-01-02 15:04:05'],
    ['MMM d, yyyy', 'Jan 2, 2024'],
    ['EEEE hh:mm a', 'Tuesday 03:04 PM'],
    ['MM/dd', '01/02'],
  ])('format(%j) gives %j in en_US', (pattern, text) =>
    expect(QXDateFormat.format(pattern, time)).toBe(text),
  );

  it('gives null and prints the error for a time or pattern it cannot format', () => {
    const lines: string[] = [];
    setDebugPrint((m) => lines.push(m));
    // The invalid date and the unknown letters `jj` both make the date library throw; each must
    // print one line.
    expect(QXDateFormat.format('yyyy', new Date(Number.NaN))).toBeNull();
    expect(QXDateFormat.format('yyyy-MM-dd jj', time)).toBeNull();
    expect(lines).toHaveLength(2);
    expect(lines.every((l) => l.startsWith('日期格式转换错误：'))).toBe(true);
  });

  it('parses "yyyy-MM-dd HH:mm" as local time', () => {
    expect(QXDateFormat.parse('2024-01-02 15:04')?.getTime()).toBe(new Date(2024, 0, 2, 15, 4).getTime());
  });

  // Text left over after the minutes is refused just like a missing time or a month 13.
  it.each(['2024-01-02', '2024-13-02 15:04', '02/01/2024 15:04', '', '2024-01-02 15:04:05'])(
    'parse(%j) gives null and prints the error',
    (text) => {
      const lines: string[] = [];
      setDebugPrint((m) => lines.push(m));
      expect(QXDateFormat.parse(text)).toBeNull();
      expect(lines[0]).toMatch(/^日期格式转换错误：/);
    },
  );
});
