/*
 * Pins the texts of the date and number helpers in tables of input and expected output. One fixed
 * UTC instant is formatted token by token, followed by hour shifts, the device zone and early
 * years; the axis cases join the tokens picked for a bar spacing. The number cases cover short
 * figures, decimal counts and the smallest size that counts as non-zero.
 */
import { describe, expect, it } from 'vitest';
import { dateFormat, dateTokensFor } from './date_format_util';
import { NumberUtil, NumExt } from './number_util';

// Thursday 2024-02-29 13:05:09.042 UTC.
const at = Date.UTC(2024, 1, 29, 13, 5, 9, 42);

describe('dateFormat', () => {
  // The two week tokens count differently: w takes the day of the month, floor((29 + 7) / 7) = 5,
  // while W takes the 59 days since 1 January, floor((59 + 7) / 7) = 9.
  it.each([
    ['yyyy', '2024'],
    ['yy', '24'],
    ['mm', '02'],
    ['m', '2'],
    ['MM', 'February'],
    ['M', 'Feb'],
    ['dd', '29'],
    ['d', '29'],
    ['w', '5'],
    ['W', '9'],
    ['WW', '09'],
    ['DD', 'Thursday'],
    ['D', 'Thur'],
    ['HH', '13'],
    ['H', '13'],
    ['hh', '01'],
    ['h', '1'],
    ['am', 'PM'],
    ['nn', '05'],
    ['n', '5'],
    ['ss', '09'],
    ['s', '9'],
    ['SSS', '042'],
    ['S', '42'],
    ['uuu', '00'],
    ['u', '0'],
    ['z', 'Z'],
    ['Z', 'UTC'],
    ['-', '-'],
    ['at ', 'at '],
  ])('token %s gives %s', (token, text) => expect(dateFormat(at, [token])).toBe(text));

  it('writes midnight as 12 AM and shifts by the zone hours', () => {
    expect(dateFormat(Date.UTC(2024, 0, 1, 0), ['hh', 'am', ' ', 'yyyy', '-', 'mm', '-', 'dd'])).toBe(
      '12AM 2024-01-01',
    );
    // The shift is added before any field is read, so 22:00 plus 3 hours rolls the day, month and
    // year together.
    expect(dateFormat(Date.UTC(2023, 11, 31, 22), ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH'], 3)).toBe(
      '2024-01-01 01',
    );
    expect(dateFormat(Date.UTC(2024, 0, 1, 2), ['dd', ' ', 'HH'], -3)).toBe('31 23');
  });

  it('never reads the device zone', () => {
    const pieces = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ' ', 'D'];
    // TZ belongs to the whole process, so it is put back even when the expectation fails. An unset
    // one must be deleted, because assigning undefined would store the text "undefined".
    const zone = process.env.TZ;
    try {
      const texts = ['UTC', 'Asia/Shanghai', 'America/New_York'].map((tz) => {
        process.env.TZ = tz;
        return dateFormat(Date.UTC(2024, 0, 1, 20, 30), pieces, 2);
      });
      expect(texts).toEqual(Array(3).fill('2024-01-01 22:30 Mon'));
    } finally {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('pads the year of very early times', () => {
    // Date.parse is used because Date.UTC reads years 0 to 99 as 1900 to 1999.
    expect(dateFormat(Date.parse('0099-05-01T00:00:00Z'), ['yyyy'])).toBe('0099');
  });
});

describe('axis date tokens', () => {
  // Spacings are in seconds: 86400 is the first to drop the time of day, and 2419199 is the last
  // below the 28-day bound where the day is dropped too.
  it.each([
    [[0], 'yyyy-mm-dd HH:nn'],
    [[0, 300], 'mm-dd HH:nn'],
    [[0, 86400], 'yy-mm-dd'],
    [[0, 2419199], 'yy-mm-dd'],
    [[0, 2592000], 'yy-mm'],
  ])('bars at %j give %s', (times, joined) => expect(dateTokensFor(times).join('')).toBe(joined));
});

describe('NumberUtil', () => {
  // The thresholds compare the signed value, so -20000 meets none of them and keeps the
  // four-decimal form.
  it.each([
    [1234567, '1.23M'],
    [15000, '15.00K'],
    [9999, '9999.0000'],
    [2.5e9, '2.50B'],
    [0.5, '0.5000'],
    [-20000, '-20000.0000'],
  ])('format(%s) = %s', (x, text) => expect(NumberUtil.format(x)).toBe(text));

  // 2000 counts 1 because its text is "2000.0"; 1e-7 counts 0 because its text has no dot.
  it.each([
    [2000, 1],
    [1.0815, 4],
    [0.1 + 0.2, 17],
    [1e-7, 0],
  ])('getDecimalLength(%s) = %i', (x, n) => expect(NumberUtil.getDecimalLength(x)).toBe(n));

  it('takes the largest of four decimal lengths', () => {
    expect(NumberUtil.getMaxDecimalLength(1.5, 2000, 1.08153, 3.25)).toBe(5);
  });

  it.each([
    [undefined, false],
    [null, false],
    [0, false],
    [0.00004, false],
    [0.00005, true],
    [-0.00005, true],
    [12, true],
  ])('notNullOrZero(%s) = %s', (x, yes) => expect(NumExt.notNullOrZero(x)).toBe(yes));
});
