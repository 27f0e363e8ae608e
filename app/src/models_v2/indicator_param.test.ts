/*
 * Checks that the indicator parameter records survive a trip through JSON, fail on damaged input
 * and cannot be altered through the shared defaults. The defaults double as test data, so most
 * cases need no fixtures of their own. Reading is shown to test presence and type but not sensible
 * ranges.
 */
import { describe, expect, it } from 'vitest';
import {
  BollParam,
  CciParam,
  EmaParam,
  IndicatorParamDefaults,
  KdjParam,
  MacdParam,
  MaParam,
  RsiParam,
  SarParam,
  setLine,
  VolParam,
  WrParam,
} from './indicator_param';

describe('indicator parameter records', () => {
  it.each([
    ['MaParam', MaParam, IndicatorParamDefaults.ma],
    ['EmaParam', EmaParam, IndicatorParamDefaults.ema],
    ['RsiParam', RsiParam, IndicatorParamDefaults.rsi],
    ['WrParam', WrParam, IndicatorParamDefaults.wr],
    ['BollParam', BollParam, IndicatorParamDefaults.boll],
    ['SarParam', SarParam, IndicatorParamDefaults.sar],
    ['VolParam', VolParam, IndicatorParamDefaults.vol],
    ['MacdParam', MacdParam, IndicatorParamDefaults.macd],
    ['KdjParam', KdjParam, IndicatorParamDefaults.kdj],
    ['CciParam', CciParam, IndicatorParamDefaults.cci],
  ] as const)('%s reads its own output back', (_, kind, value) => {
    // Going through JSON text as well as toJson proves that the output is plain data. The casts
    // are needed because the rows hold different record types, whose functions share no common
    // argument type.
    const read = (kind.fromJson as (m: unknown) => unknown)(
      JSON.parse(JSON.stringify((kind.toJson as (v: unknown) => unknown)(value))),
    );
    expect(read).toEqual(value);
  });

  it('writes keys in table order and colours as unsigned ARGB integers', () => {
    expect(Object.keys(MacdParam.toJson(IndicatorParamDefaults.macd))).toEqual([
      'shortPeriod',
      'longPeriod',
      'signalPeriod',
      'difColor',
      'deaColor',
    ]);
    expect(CciParam.toJson(IndicatorParamDefaults.cci)).toEqual({ period: 14, color: 4293244775 });
    // An alpha byte of 0x40 gives 1088796519, below 2^31, while the opaque colour above lies
    // beyond it; both must come back as the same positive number.
    const translucent = { period: 3, color: 0x40e5b767 };
    expect(CciParam.fromJson(CciParam.toJson(translucent))).toEqual(translucent);
  });

  it.each([
    ['a missing key', SarParam, { start: 2 }],
    ['a fraction where an integer is wanted', SarParam, { start: 2.5, max: 20 }],
    ['text for a period', CciParam, { period: '14', color: 1 }],
    ['a line without enabled', MaParam, { lines: [{ period: 5, color: 1 }] }],
    ['lines that are not a list', RsiParam, { lines: {} }],
  ] as const)('%s fails the read', (_, kind, map) => expect(() => kind.fromJson(map)).toThrow());

  it('keeps periods and line counts the page would not allow', () => {
    const lines = { lines: [{ period: 999, color: 1, enabled: true }] };
    expect(MaParam.fromJson(lines)).toEqual(lines);
    // A start of 50 above a max of 1 is still accepted, because the read compares no field with
    // another.
    expect(SarParam.fromJson({ start: 50, max: 1 })).toEqual({ start: 50, max: 1 });
  });

  it('setLine builds a new record and leaves the old list unchanged', () => {
    const old = IndicatorParamDefaults.ma;
    // Index 3 is the 30-period line, which is disabled by default, so the flag shows clearly which
    // list was changed.
    const next = setLine(old, 3, { period: 30, color: 1, enabled: true });
    expect(old.lines[3].enabled).toBe(false);
    expect(next.lines[3]).toEqual({ period: 30, color: 1, enabled: true });
    // The default list has seven lines, numbered 0 to 6, so 7 is the first index refused.
    expect(() => setLine(old, 7, old.lines[0])).toThrow(RangeError);
  });

  it('the defaults cannot be changed by accident', () => {
    // Assigning to a frozen property throws only in strict mode, which always applies inside an ES
    // module.
    expect(() => {
      (IndicatorParamDefaults.sar as { start: number }).start = 9;
    }).toThrow();
  });
});
