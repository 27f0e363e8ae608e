/*
 * Pins arithmetic, readings and display formats that take and give decimal texts. Three kinds of
 * unusable operand are kept apart: a missing one leaves the first text unchanged, an unreadable
 * one gives "0", and a zero divisor gives `NO_VALUE`, which later operations carry along and the
 * formatters show as "--". The expected texts depend on exact decimals, so passing a value through
 * a double would break several of them.
 */
import { describe, expect, it } from 'vitest';
import { exactDecimalOf, exactQuotient, plainText } from './exact_decimal';
import {
  add,
  decimalPlaces,
  divide,
  downNum,
  formatterDigital,
  formatterMoney,
  getDigits,
  isIntNumber,
  isNumeric,
  isNumFormatter,
  isNoValue,
  multiply,
  NO_VALUE,
  numberDigitFormatter,
  removeMoneyFormatter,
  roundNum,
  StringExtension,
  subtract,
  toDouble,
  toInt,
  upNum,
} from './string_extension';

describe('exact arithmetic on decimal texts', () => {
  // Results come without exponent, grouping or trailing zeros. An unreadable text on either side
  // makes the whole sum "0"; it does not count as a zero operand, or "1" + "abc" would be "1".
  it.each([
    ['0.1', '0.2', '0.3'],
    ['1', '-1', '0'],
    ['1.50', '0', '1.5'],
    ['1e-7', '0', '0.0000001'],
    ['1,000.5', '+2', '1002.5'],
    ['1', 'abc', '0'],
    ['abc', '1', '0'],
    ['', '1', '0'],
    ['99999999999999999999.99', '0.01', '100000000000000000000'],
    ['2000.0', '0', '2000'],
    ['2000.0', '0.5', '2000.5'],
    ['-1.5', '1.5', '0'],
    ['1e21', '1', '1000000000000000000001'],
  ])('add(%s, %s) = %s', (a, b, sum) => expect(add(a, b)).toBe(sum));

  // The first operand comes back as written, even with its comma or when it is no number.
  it.each([
    ['5', '5'],
    ['1,000', '1,000'],
    ['abc', 'abc'],
  ])('a missing operand leaves %s unchanged', (a, same) => {
    expect(add(a, null)).toBe(same);
    expect(subtract(a, undefined)).toBe(same);
    expect(multiply(a, null)).toBe(same);
    expect(divide(a, null)).toBe(same);
  });

  it.each([
    ['0.3', '0.1', '0.2'],
    ['1', '1.0001', '-0.0001'],
    ['-0', '0', '0'],
  ])('subtract(%s, %s) = %s', (a, b, diff) => expect(subtract(a, b)).toBe(diff));

  // Products keep every place, 18 in the third row; the cut after ten places belongs to division.
  it.each([
    ['2.5', '4', '10'],
    ['1.1', '100000', '110000'],
    ['123456789.123456789', '987654321.987654321', '121932631356500531.347203169112635269'],
    ['-0.5', '0.5', '-0.25'],
    ['0', '-3', '0'],
    ['12a', '2', '0'],
  ])('multiply(%s, %s) = %s', (a, b, product) => expect(multiply(a, b)).toBe(product));

  // A quotient that never ends is cut after ten places toward zero, so -2 / 3 ends in 6, not 7.
  // One that ends is kept whole even when longer: 1 / 2048 has 11 places. 1e-12 / 3 never ends and
  // has nothing left within ten places, so it gives "0".
  it.each([
    ['1', '3', '0.3333333333'],
    ['-2', '3', '-0.6666666666'],
    ['2', '-3', '-0.6666666666'],
    ['1', '8', '0.125'],
    ['2', '0.5', '4'],
    ['1', '1024', '0.0009765625'],
    ['1', '2048', '0.00048828125'],
    ['3', '2048', '0.00146484375'],
    ['2000.0', '100.0', '20'],
    ['1', '100.0', '0.01'],
    ['1,000', '+4', '250'],
    ['0', '7', '0'],
    ['1', '100000.0', '0.00001'],
    ['1', '1e+21', '0.000000000000000000001'],
    ['1e30', '3', '333333333333333333333333333333.3333333333'],
    ['1e-12', '3', '0'],
    ['1', 'x', '0'],
  ])('divide(%s, %s) = %s', (a, b, quotient) => expect(divide(a, b)).toBe(quotient));

  it('divides on the digits exactly as the decimal objects do, over many money texts', () => {
    // The fixed seed repeats the same pairs on every run, so a failing pair can be reproduced.
    let seed = 20;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const text = () => {
      // The inner draw picks a bound from 10^0 to 10^8, which varies the length of the whole part.
      // A bound of 1 leaves 0, so zero divisors turn up too.
      const whole = String(Math.floor(random() * 10 ** Math.floor(random() * 9)));
      const places = Math.floor(random() * 8);
      // Padding keeps the leading zeros of the fraction: 5 drawn for three places is ".005", not
      // ".5".
      const fraction = places ? `.${String(Math.floor(random() * 10 ** places)).padStart(places, '0')}` : '';
      const exponent = random() < 0.1 ? `e${Math.floor(random() * 20) - 10}` : '';
      return `${random() < 0.3 ? '-' : ''}${whole}${fraction}${exponent}`;
    };
    for (let i = 0; i < 3000; i++) {
      const a = text();
      const b = text();
      const x = exactDecimalOf(a)!;
      const y = exactDecimalOf(b)!;
      // A zero divisor has no quotient to compare with, so the expected answer is the marker.
      const expected = y.isZero() ? NO_VALUE : plainText(exactQuotient(x, y));
      // The message names the operands, since the loop would otherwise not show which pair failed.
      expect(divide(a, b), `${a} / ${b}`).toBe(expected);
    }
  });

  // Hexadecimal texts, outer blanks and bare points are read as operands here. The last quotient
  // is a tiny negative number that is cut to nothing, and it loses its sign as well.
  it.each([
    ['.5', '5.', '0.1'],
    ['1.50E3', '-0.25', '-6000'],
    ['0x10', '4', '4'],
    ['-0x10', '3', '-5.3333333333'],
    [' 7 ', '2', '3.5'],
    ['-1', '3e20', '0'],
  ])('divide(%j, %j) reads the numeral forms alike: %s', (a, b, quotient) =>
    expect(divide(a, b)).toBe(quotient),
  );

  // Zero is recognised by value, not by spelling: "0.00", "-0", "0e5" and "+0" all count, and 0 /
  // 0 is no exception.
  it.each([
    ['10', '0'],
    ['10', '0.00'],
    ['10', '-0'],
    ['0', '0'],
    ['-3.5', '0e5'],
    ['1,000', '+0'],
  ])('dividing %s by zero (%s) gives no value, never the dividend', (a, zero) => {
    expect(divide(a, zero)).toBe(NO_VALUE);
    // Callers detect the case through `isNoValue`; `marginLevelOf`, for example, turns it into
    // "0".
    expect(isNoValue(divide(a, zero))).toBe(true);
  });

  it('a divisor that is no number still gives "0", not the no-value result', () => {
    // An unreadable dividend takes precedence over the zero divisor, so this is "0" and not the
    // marker.
    expect(divide('abc', '0')).toBe('0');
    expect(divide('1', 'abc')).toBe('0');
  });

  it.each([
    ['add', add],
    ['subtract', subtract],
    ['multiply', multiply],
    ['divide', divide],
  ])('%s keeps the no-value result on either side', (_, op) => {
    expect(op(NO_VALUE, '1')).toBe(NO_VALUE);
    expect(op('1', NO_VALUE)).toBe(NO_VALUE);
    // A chained calculation must not turn a failed division back into a number halfway.
    expect(op(divide('10', '0'), '2')).toBe(NO_VALUE);
  });

  it('the no-value result is no number to the readings', () => {
    expect(isNumeric(NO_VALUE)).toBe(false);
    // The marker reads as 0 here, so code that must tell it from a real zero has to ask
    // `isNoValue` before converting.
    expect(toDouble(NO_VALUE)).toBe(0);
    expect(isNoValue('0')).toBe(false);
    expect(isNoValue(null)).toBe(false);
  });

  // `isNumeric` accepts "NaN", as a table below shows, so passing that test does not mean that
  // arithmetic can use the text.
  it.each([
    [' 5', '1', '6'],
    ['0x10', '1', '17'],
    ['NaN', '1', '0'],
    ['Infinity', '1', '0'],
  ])(
    'texts the number test accepts but that are no decimal numerals never throw: add(%s, %s) = %s',
    (a, b, r) => expect(add(a, b)).toBe(r),
  );

  it('is reachable under StringExtension', () => {
    expect(StringExtension.multiply('0.01', '3')).toBe('0.03');
  });
});

describe('number readings', () => {
  // Separators and plus signs are dropped, even a trailing one, but "0x10" is not read and gives
  // 0.
  it.each([
    ['', 0],
    ['null', 0],
    ['1,234.5+', 1234.5],
    ['abc', 0],
    [' 2.5 ', 2.5],
    ['1e3', 1000],
    ['0x10', 0],
  ])('toDouble(%j) = %s', (text, value) => expect(toDouble(text)).toBe(value));

  it.each([
    ['', 0],
    ['null', 0],
    ['42', 42],
    ['-7', -7],
    ['0x1F', 31],
    ['1,000', 0],
    ['1.5', 0],
    ['99999999999999999999', 0],
  ])('toInt(%j) = %s', (text, value) => expect(toInt(text)).toBe(value));

  it.each([
    ['12', true],
    [' 12 ', true],
    ['0x1F', true],
    ['1.5e3', true],
    ['NaN', true],
    ['-Infinity', true],
    ['', false],
    ['12a', false],
    ['1,000', false],
  ])('isNumeric(%j) = %s', (text, yes) => expect(isNumeric(text)).toBe(yes));

  // Stricter than `isNumeric` about hexadecimal, which it refuses.
  it.each([
    ['12a', false],
    ['1e3', true],
    ['1.', true],
    ['0x10', false],
  ])('isNumFormatter(%j) = %s', (text, yes) => expect(isNumFormatter(text)).toBe(yes));

  // "abc.def" passes, so a true answer does not prove that the text is a number.
  it.each([
    ['3', true],
    ['1.00', true],
    ['1.', true],
    ['abc.def', true],
    ['1.5', false],
    ['1.05', false],
    ['2000.0', true],
  ])('isIntNumber(%j) = %s', (text, yes) => expect(isIntNumber(text)).toBe(yes));

  // Trailing zeros count as places. The two functions differ when there are two points: in
  // "1.25.3" one counts the 2 digits between them, the other the 1 digit after the last.
  it.each([
    ['12', 0, 0],
    ['1.2500', 4, 4],
    ['1.25.3', 2, 1],
    ['.5', 1, 1],
    ['2000.0', 1, 1],
    ['100.0', 1, 1],
  ])('decimalPlaces(%j) = %s, getDigits = %s', (text, places, digits) => {
    expect(decimalPlaces(text)).toBe(places);
    expect(getDigits(text)).toBe(digits);
  });
});

describe('cutting, raising and rounding', () => {
  // Digits are dropped toward zero, so -1.239 gives -1.23, and missing places are padded. With 0
  // places the point stays ("1."). The 18-digit row would lose digits if it went through a double.
  it.each([
    ['1.239', 2, '1.23'],
    ['-1.239', 2, '-1.23'],
    ['0.999', 2, '0.99'],
    ['12', 2, '12.00'],
    ['5', 2, '5.00'],
    ['1.5', 3, '1.500'],
    ['1.99', 0, '1.'],
    ['abc', 2, '0.00'],
    ['1,234.5678', 2, '1234.56'],
    ['123456789012345678.59', 1, '123456789012345678.5'],
    ['2000.0', 2, '2000.00'],
    ['0.001', 2, '0.00'],
    ['1e-7', 3, '0.000'],
  ])('downNum(%s, %s) = %s', (text, n, cut) => expect(downNum(text, n)).toBe(cut));

  // Whole values come back as written and are not padded: "5" stays "5" and "3.00" stays "3.00". A
  // carry drops trailing zeros, so 0.999 becomes "1".
  it.each([
    ['1.256', 2, '1.26'],
    ['1.25', 2, '1.251'],
    ['1.250', 2, '1.251'],
    ['1.2', 2, '1.201'],
    ['0.101', 2, '0.11'],
    ['3.00', 2, '3.00'],
    ['5', 2, '5'],
    ['2000.0', 2, '2000.0'],
    ['0.999', 2, '1'],
    ['1.2345', 3, '1.235'],
    ['-1.256', 2, '-1.24'],
  ])('upNum(%s, %s) = %s', (text, n, raised) => expect(upNum(text, n)).toBe(raised));

  // The doubles nearest to 1.005 and 2.675 lie just below the half and would round down, so these
  // rows need the decimal text itself. Halves go away from zero, and a missing point means two
  // places.
  it.each([
    ['1.005', undefined, '1.01'],
    ['2.675', undefined, '2.68'],
    ['-2.345', 2, '-2.35'],
    ['1234.5', 0, '1235'],
    ['', 2, '0.00'],
    ['abc', 3, '0.000'],
    ['1,000.125', 2, '1000.13'],
    ['2000.0', 2, '2000.00'],
    ['0.125', 2, '0.13'],
  ])('roundNum(%s, point %s) = %s on the exact value', (text, point, rounded) =>
    expect(roundNum(text, point)).toBe(rounded),
  );
});

describe('display formats', () => {
  // Extra digits are cut, not rounded. Unlike `downNum`, an unreadable text gives a bare "0", and
  // 0 places leave no point behind.
  it.each([
    ['1.239', 2, '1.23'],
    ['7', 2, '7.00'],
    ['-0.5', 2, '-0.50'],
    ['1e-7', 2, '0.00'],
    ['12.', 2, '12.00'],
    ['abc', 2, '0'],
    ['1.999', 0, '1'],
    ['12345678901234567.891', 2, '12345678901234567.89'],
    ['2000.0', 2, '2000.00'],
    ['0.129', 4, '0.1290'],
  ])('numberDigitFormatter(%s, %s) = %s', (text, digit, shown) =>
    expect(numberDigitFormatter(text, digit)).toBe(shown),
  );

  // Without options there are four places. Digits are cut unless `round` is set: 1234.999 gives
  // 1,234.99 or, with the carry, 1,235.00. An empty text is padded to the requested places, while
  // the text "null" gives "0.0" even with a point of 2.
  it.each([
    ['1234567.891', {}, '1,234,567.8910'],
    ['1234.5', { point: 2 }, '1,234.50'],
    ['1234.567', { point: 2, round: true }, '1,234.57'],
    ['-123456', {}, '-123,456.0000'],
    ['123', { point: 0 }, '123'],
    ['', {}, '0.0000'],
    ['', { point: 2 }, '0.00'],
    ['.5', { point: 2 }, '0.50'],
    ['2000.0', {}, '2,000.0000'],
    ['1000', { point: 2 }, '1,000.00'],
    ['999', {}, '999.0000'],
    ['123456789', { point: 1 }, '123,456,789.0'],
    ['-1234.5', { point: 2 }, '-1,234.50'],
    ['-123.4', { point: 2 }, '-123.40'],
    ['-0.555', { point: 2, round: true }, '-0.56'],
    ['1234.999', { point: 2 }, '1,234.99'],
    ['1234.999', { point: 2, round: true }, '1,235.00'],
    ['null', { point: 2 }, '0.0'],
    ['1234.5678', { point: 2 }, '1,234.56'],
  ])('formatterMoney(%j, %j) = %s', (text, options, shown) =>
    expect(formatterMoney(text, options)).toBe(shown),
  );

  // The formatters must show a failed division differently from a real zero, so the marker may not
  // fall into their handling of unreadable texts, which gives zeros.
  it.each([
    ['numberDigitFormatter', (t: string) => numberDigitFormatter(t)],
    ['formatterMoney', (t: string) => formatterMoney(t)],
    ['formatterMoney with rounding', (t: string) => formatterMoney(t, { point: 2, round: true })],
    ['formatterDigital', (t: string) => formatterDigital(t)],
    ['downNum', (t: string) => downNum(t, 2)],
    ['upNum', (t: string) => upNum(t, 2)],
    ['roundNum', (t: string) => roundNum(t)],
  ])('%s shows a division by zero as "--"', (_, format) => expect(format(divide('10', '0'))).toBe('--'));

  // Rounding needs an explicit number of places; the default of four is not used in its place.
  it('formatterMoney refuses rounding without a point', () =>
    expect(() => formatterMoney('1.5', { round: true })).toThrow(TypeError));

  // Grouped input is not read here: "1,000" gives "0.00", whereas `roundNum` accepts the comma.
  // Halves go away from zero before grouping, so -1234.565 becomes -1,234.57.
  it.each([
    ['1234567.891', 2, '1,234,567.89'],
    ['-1234.565', 2, '-1,234.57'],
    ['-0.5', 2, '-0.50'],
    ['abc', 2, '0.00'],
    ['1,000', 2, '0.00'],
    ['NaN', 2, '0.00'],
    ['2000.0', 2, '2,000.00'],
    ['1234.5', 0, '1,235'],
  ])('formatterDigital(%s, %s) = %s', (text, point, shown) =>
    expect(formatterDigital(text, point)).toBe(shown),
  );

  it.each([
    ['1,234+', '1234'],
    ['', ''],
  ])('removeMoneyFormatter(%j) = %j', (text, bare) => expect(removeMoneyFormatter(text)).toBe(bare));
});
