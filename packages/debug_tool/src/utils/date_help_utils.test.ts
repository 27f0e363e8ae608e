import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateHelpUtils, standardDateTimeText, TraceIdUtils } from './date_help_utils';

describe('DateHelpUtils', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 0, 2, 3, 4, 5, 6), toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['yyyy-MM-dd HH:mm:ss', undefined, '2024-01-02 03:04:05'],
    ['HH:mm', '09:30', '09:30'],
    ['yyyy/MM/dd', '09:30', '2024/01/02'],
    ['dd.MM.yyyy HH:mm:ss', '2023-12-31 23:59:58.5', '31.12.2023 23:59:58'],
    ['yyyy-MM-dd HH:mm:ss ssss', new Date(2024, 4, 6, 10, 11, 12), '2024-05-06 10:11:12 1212'],
  ])('format(%j, %j) = %j', (pattern, value, text) =>
    expect(DateHelpUtils.format(pattern, value)).toBe(text),
  );

  it.each([['not a time'], ['2024-13-01'], ['25:00']])('an unreadable text %j fails', (text) => {
    expect(() => DateHelpUtils.format('HH:mm', text)).toThrow(RangeError);
  });

  it('the standard text carries the milliseconds', () => {
    expect(standardDateTimeText(new Date())).toBe('2024-01-02 03:04:05.006');
  });
});

describe('TraceIdUtils', () => {
  it('entries made in one millisecond get ids of their own', () => {
    const at = new Date(2024, 4, 6, 10, 11, 12, 345);
    const ms = at.getTime();
    const ids = [at, at, at, new Date(ms + 1)].map((time) => TraceIdUtils.generateNoSqlId(time));
    expect(ids).toEqual([
      `local_network_2024-05-06_${ms}`,
      `local_network_2024-05-06_${ms}_1`,
      `local_network_2024-05-06_${ms}_2`,
      `local_network_2024-05-06_${ms + 1}`,
    ]);
  });
});
