/*
 * Checks that ISO-8601 text becomes an instant plus leftover microseconds, and that writing the
 * value back keeps its UTC or local form. Local texts are compared by wall-clock fields or written
 * text, so no time zone offset is hard-coded here.
 */
import { describe, expect, it } from 'vitest';
import { addHours, formatIsoDateTime, formatWallClock, parseIsoDateTime, wallClockOf } from './iso_date_time';

describe('parseIsoDateTime', () => {
  // An offset is subtracted from the fields read as UTC, so 08:30 at -0130 becomes 08:30 + 1:30 =
  // 10:00.
  it.each([
    ['2024-05-01T00:30:00Z', Date.UTC(2024, 4, 1, 0, 30)],
    ['2024-05-01T08:30:00+08:00', Date.UTC(2024, 4, 1, 0, 30)],
    ['2024-05-01 08:30:00-0130', Date.UTC(2024, 4, 1, 10, 0)],
    ['20240501T003000z', Date.UTC(2024, 4, 1, 0, 30)],
  ])('%s is that instant, in UTC', (text, instant) => {
    expect(parseIsoDateTime(text)).toEqual({ epochMs: instant, microsecond: 0, isUtc: true });
  });

  it('reads a text without zone as local wall time, with its fraction', () => {
    // The fraction splits after three digits: 123 milliseconds and 456 microseconds.
    const v = parseIsoDateTime('2024-05-01 08:30:15.123456');
    expect(v?.isUtc).toBe(false);
    expect(v?.microsecond).toBe(456);
    expect(v && wallClockOf(v)).toEqual({
      year: 2024,
      month: 5,
      day: 1,
      hour: 8,
      minute: 30,
      second: 15,
      millisecond: 123,
    });
  });

  it.each(['', '2024/05/01', '01.05.2024', '08:30', '2024-05-01T', 'abc'])('%j is no date-time', (text) =>
    expect(parseIsoDateTime(text)).toBeNull(),
  );
});

describe('formatIsoDateTime', () => {
  it.each([
    ['2024-05-01T00:30:00Z', '2024-05-01T00:30:00.000Z'],
    ['2024-05-01T08:30:00+08:00', '2024-05-01T00:30:00.000Z'],
    ['2024-05-01T00:30:00.5Z', '2024-05-01T00:30:00.500Z'],
    ['2024-05-01T00:30:00.000001Z', '2024-05-01T00:30:00.000001Z'],
    ['2024-05-01 08:30', '2024-05-01T08:30:00.000'],
    ['2024-05-01', '2024-05-01T00:00:00.000'],
  ])('%s is written %s', (text, written) => {
    const v = parseIsoDateTime(text);
    // If parsing fails, `v &&` passes null on to the comparison, which then fails.
    expect(v && formatIsoDateTime(v)).toBe(written);
  });
});

it('addHours moves a wall clock across days', () => {
  const v = parseIsoDateTime('2024-12-31 20:00:00');
  // 20:00 + 5 hours crosses both midnight and the year end.
  expect(v && formatWallClock(addHours(wallClockOf(v), 5))).toBe('2025-01-01 01:00:00');
});
