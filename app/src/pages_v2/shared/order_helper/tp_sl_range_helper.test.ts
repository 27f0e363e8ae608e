/*
 * Checks the range maths for take-profit, stop-loss and trigger prices through tables of cases.
 * The helper keeps no state, so a case passes its whole input and compares the returned result.
 * Bounds are compared as strings, which also pins their padding to five digits. The last test
 * covers the buffer, whose state lives in one instance.
 */
import { describe, expect, it } from 'vitest';
import {
  MarketProfitAndLossState as Mode,
  MarketProfitAndLossType as Kind,
  TpSlDualBuffer,
  TpSlRangeHelper as R,
} from './tp_sl_range_helper';

/**
 * With anchor 1.10000 and distance 0.00020 the bound is 1.10020 or 1.09980; the stop level "20"
 * has no effect in price mode.
 */
const price = (type: number, kind: Kind, input: string | null) =>
  R.evaluate('1.10000', 5, type, input, Mode.price, '0.00020', '20', kind);

// Types 0, 2 and 4 put profit above the anchor, 1, 3 and 5 below it, and loss goes opposite. Type
// 9 is in neither set, so its bound lies above. Unparsable text sets neither flag, but "0" counts
// as invalid.
describe('TpSlRangeHelper.evaluate', () => {
  it.each([
    [0, Kind.profit, '1.10020', '1.10020', false, true, false],
    [0, Kind.profit, '1.10019', '1.10020', false, false, true],
    [0, Kind.profit, '0', '1.10020', false, false, true],
    [0, Kind.profit, '', '1.10020', false, false, false],
    [0, Kind.profit, null, '1.10020', false, false, false],
    [0, Kind.profit, 'abc', '1.10020', false, false, false],
    [0, Kind.loss, '1.09980', '1.09980', true, true, false],
    [0, Kind.loss, '1.09990', '1.09980', true, false, true],
    [1, Kind.profit, '1.09900', '1.09980', true, true, false],
    [5, Kind.loss, '1.10100', '1.10020', false, true, false],
    [9, Kind.loss, '1.10030', '1.10020', false, true, false],
  ])(
    'type %s kind %s input %j: bound %s below %s valid %s invalid %s',
    (type, kind, input, bound, below, valid, invalid) =>
      expect(price(type, kind, input)).toEqual({
        boundPrice: bound,
        isBelow: below,
        minPoints: null,
        valid,
        invalid,
      }),
  );

  // Points are compared with the stop level, and 20 itself passes.
  it.each([
    ['20', true, false],
    ['19', false, true],
    ['-5', false, true],
    ['x', false, false],
  ])('points %s: valid %s invalid %s', (input, valid, invalid) => {
    const result = R.evaluate('1.10000', 5, 0, input, Mode.number, '0.00020', '20', Kind.profit);
    expect(result).toMatchObject({ minPoints: '20', valid, invalid });
  });
});

// Types 2 and 4 measure from the ask, 3 and 5 from the bid: type 2 gives 1.10020 - 0.00020 =
// 1.10000.
describe('TpSlRangeHelper.evaluateActivationPrice', () => {
  it.each([
    [2, '1.10000', true],
    [4, '1.10040', false],
    [3, '1.10020', false],
    [5, '1.09980', true],
  ])('type %s: bound %s below %s', (type, bound, below) =>
    expect(R.evaluateActivationPrice('1.10020', '1.10000', 5, type, '', '0.00020')).toEqual({
      boundPrice: bound,
      isBelow: below,
      minPoints: null,
      valid: false,
      invalid: false,
    }),
  );

  it.each([0, 1, 7])('type %s has no trigger range', (type) =>
    expect(R.evaluateActivationPrice('1.1', '1.1', 5, type, '1', '0')).toBeNull(),
  );

  it('a buy limit above its bound is invalid', () =>
    expect(R.evaluateActivationPrice('1.10020', '1.10000', 5, 2, '1.10001', '0.00020')).toMatchObject({
      valid: false,
      invalid: true,
    }));
});

// The offset is 50 * 0.00001 = 0.0005. The result is not padded, hence "1.1005"; a count that is
// not above zero gives "0".
describe('TpSlRangeHelper.pointToPrice', () => {
  it.each([
    [true, Kind.profit, '50', '1.1005'],
    [true, Kind.loss, '50', '1.0995'],
    [false, Kind.profit, '50', '1.0995'],
    [false, Kind.loss, '50', '1.1005'],
    [true, Kind.profit, '0', '0'],
    [true, Kind.profit, '', '0'],
    [true, Kind.profit, null, '0'],
  ])('buy %s kind %s points %j gives %s', (isBuy, kind, points, out) =>
    expect(R.pointToPrice('1.10000', isBuy, points, '0.00001', kind)).toBe(out),
  );
});

it('the dual buffer keeps each mode its own text', () => {
  const buffer = new TpSlDualBuffer();
  buffer.setProfit(Mode.price, '1.2');
  buffer.setProfit(Mode.number, '30');
  buffer.setLoss(Mode.number, '10');
  expect([buffer.profitOf(Mode.price), buffer.profitOf(Mode.number)]).toEqual(['1.2', '30']);
  expect([buffer.lossOf(Mode.price), buffer.lossOf(Mode.number)]).toEqual([null, '10']);
});
