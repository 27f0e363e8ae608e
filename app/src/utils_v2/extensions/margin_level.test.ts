import { describe, expect, it } from 'vitest';
import { accountMarginLevel, type MarginFigures, marginLevelOf, marginLevelText } from './margin_level';

describe('margin level', () => {
  it.each<[number | string | null | undefined, number | string | null | undefined, string]>([
    [1500, 500, '300.00%'],
    // Halves round up on the exact quotient 153.275, whatever floating point makes of 61.31 × 100 / 40.
    [61.31, 40, '153.28%'],
    [61.31, '40.0000', '153.28%'],
    [10000.5, 3, '333350.00%'],
    // Cut past ten places, then halves up: 200 / 3 = 66.6666666666…
    [200, 300, '66.67%'],
    // A live equity counts in full: 1234.5451 over 1000 is 123.45, where its cent 1234.55 would give 123.46.
    ['1234.5451', '1000', '123.45%'],
    [-50, 100, '-50.00%'],
    [1500, 0, '0.00%'],
    [1500, null, '0.00%'],
    [null, null, '0.00%'],
    [Number.NaN, 100, '0.00%'],
    [100, 'x', '0.00%'],
  ])('equity %j over margin %j reads %s', (equity, margin, text) =>
    expect(marginLevelText(marginLevelOf(equity, margin))).toBe(text),
  );

  it.each<[MarginFigures, string]>([
    // The answer rounds the equity to the cent; its own level was worked out before that.
    [{ equity: 1234.55, margin: 1000, marginLevel: 123.4549 }, '123.4549'],
    [{ equity: 1500, margin: 500 }, '300'],
    [{ equity: 1500, margin: 500, marginLevel: null }, '300'],
    [{ equity: 1500, margin: 0, marginLevel: 12 }, '0'],
    [{ equity: 1500, margin: null, marginLevel: 12 }, '0'],
    [{ equity: null, margin: 400 }, '0'],
    [{ equity: 1500, margin: 500, marginLevel: Number.NaN }, '300'],
  ])('account %j has a level of %s', (account, level) => expect(accountMarginLevel(account)).toBe(level));

  it.each<[number | string | null | undefined, string]>([
    [153.275, '153.28%'],
    [153.274999, '153.27%'],
    [1.005, '1.01%'],
    [0, '0.00%'],
    [-0.001, '0.00%'],
    ['66.6666666666', '66.67%'],
    [null, '--'],
    [undefined, '--'],
    [Number.POSITIVE_INFINITY, '--'],
    ['', '--'],
  ])('level %j reads %s', (level, text) => expect(marginLevelText(level)).toBe(text));
});
