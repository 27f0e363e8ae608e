/*
 * Pins down how the date helper reads, bounds and formats dates, against a clock frozen at 26
 * December 2026, 20:30:05. Expected values are built from local date parts, so the results do not
 * depend on the machine's zone. The formatting cases change the language of the shared
 * `LanguageManager`, so each one switches first and awaits it before drawing a date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { MyDate } from './my_date';

beforeEach(() => {
  // Only `Date` is faked; real timers keep running, so awaiting a language switch is not held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 26, 20, 30, 5));
});
afterEach(() => vi.useRealTimers());

describe('MyDate', () => {
  // A text without "-" gets today's date in front: "10:20:30" is read as "2026-12-26 10:20:30",
  // and "25:99" fails as an impossible time. "not-a-date" contains "-", so it is parsed as it
  // stands and fails too.
  it.each([
    ['10:20:30', new Date(2026, 11, 26, 10, 20, 30)],
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01 08:30:00', new Date(2024, 4, 1, 8, 30)],
    [undefined, new Date(2026, 11, 26, 20, 30, 5)],
    ['not-a-date', null],
    ['25:99', null],
  ])('parse(%s)', (text, want) => expect(MyDate.parse(text)).toEqual(want));

  it('hands a date back unchanged', () => {
    const d = new Date(2020, 1, 2);
    expect(MyDate.parse(d)).toBe(d);
  });

  it.each([
    [new Date(2024, 1, 1), 29],
    [new Date(2024, 1, 29), 29],
    [new Date(2023, 1, 10), 28],
    [new Date(2026, 3, 30), 30],
  ])('daysInMonth(%s) = %i', (date, days) => expect(MyDate.daysInMonth(date)).toBe(days));

  it.each([
    [new Date(2026, 2, 15, 23, 59), new Date(2026, 2, 15, 23, 59), true],
    [new Date(2026, 2, 16), new Date(2026, 2, 15), false],
    [new Date(2099, 0, 1), null, true],
  ])('isInRange(%s, %s) = %s', (date, max, want) => expect(MyDate.isInRange(date, max)).toBe(want));

  // The end of the day has zero milliseconds, so the last case's own time, 23:59:59.999, lies 999
  // ms after the end it expects.
  it.each([
    [new Date(2026, 2, 15, 15, 42, 10, 500), new Date(2026, 2, 15), new Date(2026, 2, 15, 23, 59, 59)],
    [new Date(2024, 1, 29), new Date(2024, 1, 29), new Date(2024, 1, 29, 23, 59, 59)],
    [new Date(2026, 11, 31, 23, 59, 59, 999), new Date(2026, 11, 31), new Date(2026, 11, 31, 23, 59, 59)],
  ])('the day of %s runs from %s to %s', (date, start, end) => {
    expect(MyDate.startOfDay(date)).toEqual(start);
    expect(MyDate.endOfDay(date)).toEqual(end);
  });

  it('formats in the current language', async () => {
    await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
    expect(MyDate.format('MMMM d', '2024-05-01')).toBe('May 1');
    await LanguageManager.instance.switchLanguage(LanguageManagerType.zh_cns);
    expect(MyDate.format('MMMM', '2024-05-01')).toBe('五月');
    // "garbage" has no "-", so it is tried as a time of today; the null from `parse` becomes an
    // empty text.
    expect(MyDate.format('yyyy', 'garbage')).toBe('');
  });

  // Each language's names arrive on their own: a switch that resolved draws its dates in them.
  it.each([
    [LanguageManagerType.zh_cns, '周三 五月'],
    [LanguageManagerType.zh_cnt, '週三 五月'],
    [LanguageManagerType.us_en, 'Wed May'],
    [LanguageManagerType.ko_kr, '수 5월'],
    [LanguageManagerType.ja_jp, '水 5月'],
    [LanguageManagerType.th_th, 'พ. พฤษภาคม'],
    [LanguageManagerType.vi_vn, 'Thứ 4 tháng 05'],
    [LanguageManagerType.in_id, 'Rab Mei'],
    [LanguageManagerType.es_es, 'mié mayo'],
    [LanguageManagerType.pt_pt, 'qua maio'],
    [LanguageManagerType.ar_ae, 'أربعاء مايو'],
  ])('formats in language %i as %s once switched to it', async (language, text) => {
    await LanguageManager.instance.switchLanguage(language);
    expect(MyDate.format('EEE MMMM', '2024-05-01')).toBe(text);
  });
});
