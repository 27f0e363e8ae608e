/*
 * Defines the stored shape of each chart indicator's settings and one frozen set of default values
 * for them. Small helpers produce required integer fields, from which the record tables are put
 * together; the indicators drawn as several lines share a single list shape. Records are treated
 * as immutable: a change to one line goes through setLine, which returns a new frozen record.
 * Since the defaults are shared objects, code that wants different values must build a copy.
 */
import { boolKind, intKind, listKind, record, required, type RecordOf } from './record/record_schema';

// Colours are 32-bit ARGB integers, alpha in the top byte (FFE5B767 is 4293244775).
const colour = (key: string) => required(key, intKind);
/**
 * Uses the same rule as colour, a required integer, under a second name so that the tables show
 * which numbers are colours. A missing key or a fraction such as 2.5 makes the whole record fail
 * to read.
 */
const whole = (key: string) => required(key, intKind);

export const LineParam = record('LineParam', {
  period: whole('period'),
  color: colour('color'),
  enabled: required('enabled', boolKind),
});
export type LineParam = RecordOf<typeof LineParam>;

/**
 * The name is the only difference between the records made here; each holds a required list of
 * LineParam entries, and one bad entry fails the read of the whole record.
 */
const linesRecord = (name: string) => record(name, { lines: required('lines', listKind(LineParam)) });

export const MaParam = linesRecord('MaParam');
export const EmaParam = linesRecord('EmaParam');
export const RsiParam = linesRecord('RsiParam');
export const WrParam = linesRecord('WrParam');
/**
 * All four line records have this one type, so the compiler accepts an RSI record where a moving
 * average is expected; the caller must keep them apart.
 */
export type LinesParam = RecordOf<typeof MaParam>;
export type MaParam = LinesParam;
export type EmaParam = LinesParam;
export type RsiParam = LinesParam;
export type WrParam = LinesParam;

/** A new record with the line at `index` replaced; the old record and its list stay as they were. */
export function setLine(param: LinesParam, index: number, line: LineParam): LinesParam {
  // For seven lines the allowed indexes are 0 to 6. An empty list refuses every index, and the
  // message then gives the range as 0..-1. Assigning past the end would otherwise lengthen the
  // list without an error.
  if (!Number.isInteger(index) || index < 0 || index >= param.lines.length) {
    throw new RangeError(`line index ${index} outside 0..${param.lines.length - 1}`);
  }
  // The copy comes first because the given list may be one of the frozen defaults, where assigning
  // to an element throws.
  const lines = [...param.lines];
  lines[index] = line;
  // Both levels are frozen because Object.freeze does not reach nested objects. The line passed in
  // is stored as it is, neither copied nor frozen, so the caller should not change it afterwards.
  return Object.freeze({ lines: Object.freeze(lines) as LineParam[] });
}

export const BollParam = record('BollParam', {
  period: whole('period'),
  k: whole('k'),
  upperColor: colour('upperColor'),
  medianColor: colour('medianColor'),
  lowerColor: colour('lowerColor'),
});
export type BollParam = RecordOf<typeof BollParam>;

/**
 * Only the types are checked here, so { start: 50, max: 1 } is a valid record; limits on the
 * values are left to the code that edits them.
 */
export const SarParam = record('SarParam', { start: whole('start'), max: whole('max') });
export type SarParam = RecordOf<typeof SarParam>;

export const VolParam = record('VolParam', {
  mavol1Color: colour('mavol1Color'),
  mavol2Color: colour('mavol2Color'),
});
export type VolParam = RecordOf<typeof VolParam>;

export const MacdParam = record('MacdParam', {
  shortPeriod: whole('shortPeriod'),
  longPeriod: whole('longPeriod'),
  signalPeriod: whole('signalPeriod'),
  difColor: colour('difColor'),
  deaColor: colour('deaColor'),
});
export type MacdParam = RecordOf<typeof MacdParam>;

export const KdjParam = record('KdjParam', {
  n: whole('n'),
  m1: whole('m1'),
  m2: whole('m2'),
  kColor: colour('kColor'),
  dColor: colour('dColor'),
  jColor: colour('jColor'),
});
export type KdjParam = RecordOf<typeof KdjParam>;

export const CciParam = record('CciParam', { period: whole('period'), color: colour('color') });
export type CciParam = RecordOf<typeof CciParam>;

/**
 * Turns compact rows into a line record: [5, 0xffffab2c, true] becomes { period: 5, color:
 * 4294945580, enabled: true }. Freezing is done on each line, on the list and on the record, since
 * a freeze covers one level only and the defaults are shared.
 */
function lines(...entries: Array<[number, number, boolean]>): LinesParam {
  return Object.freeze({
    lines: Object.freeze(
      entries.map(([period, color, enabled]) => Object.freeze({ period, color, enabled })),
    ),
  }) as LinesParam;
}

/** The app defaults: one set for every place that needs a record it does not have. Shared, never changed. */
export const IndicatorParamDefaults = Object.freeze({
  ma: lines(
    [5, 0xffffab2c, true],
    [10, 0xff22b7ff, true],
    [20, 0xffb47cff, true],
    [30, 0xff1fd1ac, false],
    [60, 0xffec5b73, false],
    [90, 0xff4caf50, false],
    [180, 0xff7b5fbe, false],
  ),
  ema: lines(
    [5, 0xffec5b73, true],
    [10, 0xff1fd1ac, true],
    [20, 0xffb48ce3, true],
    [30, 0xffffab2c, false],
    [60, 0xff22b7ff, false],
    [90, 0xffff8c42, false],
    [180, 0xff7b5fbe, false],
  ),
  boll: Object.freeze<BollParam>({
    period: 20,
    k: 2,
    upperColor: 0xff1fd1ac,
    medianColor: 0xffe5b767,
    lowerColor: 0xffb48ce3,
  }),
  sar: Object.freeze<SarParam>({ start: 2, max: 20 }),
  vol: Object.freeze<VolParam>({ mavol1Color: 0xffe5b767, mavol2Color: 0xff1fd1ac }),
  macd: Object.freeze<MacdParam>({
    shortPeriod: 12,
    longPeriod: 26,
    signalPeriod: 9,
    difColor: 0xffe5b767,
    deaColor: 0xff1fd1ac,
  }),
  kdj: Object.freeze<KdjParam>({
    n: 9,
    m1: 3,
    m2: 3,
    kColor: 0xffe5b767,
    dColor: 0xff1fd1ac,
    jColor: 0xffb48ce3,
  }),
  rsi: lines([6, 0xffe5b767, true], [12, 0xff1fd1ac, true], [24, 0xffb48ce3, true]),
  // The 10-bar line comes first.
  wr: lines([10, 0xffe5b767, true], [6, 0xff1fd1ac, true]),
  cci: Object.freeze<CciParam>({ period: 14, color: 0xffe5b767 }),
});
