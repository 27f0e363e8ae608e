import {
  emaColorSlots,
  maColorSlots,
  rsiColorSlots,
  wrColorSlots,
  type ChartColorFields,
  type ChartColors,
} from '../styles/chart_colors';
import type { Color } from '../styles/color';
import type { IndicatorConfig } from '../styles/indicator_config';

/**
 * The shapes of the customer's indicator parameter records as the chart reads them. The app's
 * stored records (reader, writer, defaults) satisfy these; the chart never reads or writes JSON.
 */
export interface LineParamValue {
  readonly period: number;
  readonly color: Color;
  readonly enabled: boolean;
}

export interface LinesParamValue {
  readonly lines: readonly LineParamValue[];
}

export interface IndicatorParamSet {
  readonly ma: LinesParamValue;
  readonly ema: LinesParamValue;
  readonly boll: {
    readonly period: number;
    readonly k: number;
    readonly upperColor: Color;
    readonly medianColor: Color;
    readonly lowerColor: Color;
  };
  readonly sar: { readonly start: number; readonly max: number };
  readonly vol: { readonly mavol1Color: Color; readonly mavol2Color: Color };
  readonly macd: {
    readonly shortPeriod: number;
    readonly longPeriod: number;
    readonly signalPeriod: number;
    readonly difColor: Color;
    readonly deaColor: Color;
  };
  readonly kdj: {
    readonly n: number;
    readonly m1: number;
    readonly m2: number;
    readonly kColor: Color;
    readonly dColor: Color;
    readonly jColor: Color;
  };
  readonly rsi: LinesParamValue;
  readonly wr: LinesParamValue;
  readonly cci: { readonly period: number; readonly color: Color };
}

const enabledLines = (param: LinesParamValue) => param.lines.filter((line) => line.enabled);

/** Periods of the enabled lines, in list order; a line that is off gives none. */
export function enabledPeriods(param: LinesParamValue): number[] {
  return enabledLines(param).map((line) => line.period);
}

/** The chart's indicator parameters from the customer's records. */
export function indicatorConfigFromParams(p: IndicatorParamSet): IndicatorConfig {
  return Object.freeze({
    maPeriods: enabledPeriods(p.ma),
    emaPeriods: enabledPeriods(p.ema),
    bollPeriod: p.boll.period,
    bollK: p.boll.k,
    sarStart: p.sar.start,
    sarMax: p.sar.max,
    macdShort: p.macd.shortPeriod,
    macdLong: p.macd.longPeriod,
    macdSignal: p.macd.signalPeriod,
    kdjN: p.kdj.n,
    kdjM1: p.kdj.m1,
    kdjM2: p.kdj.m2,
    rsiPeriods: enabledPeriods(p.rsi),
    wrPeriods: enabledPeriods(p.wr),
    cciPeriod: p.cci.period,
  });
}

function fillSlots(
  colors: ChartColors,
  slots: ReadonlyArray<keyof ChartColorFields>,
  param: LinesParamValue,
) {
  // The first enabled line takes slot 1 whatever its place in the list; extra lines get no slot.
  enabledLines(param)
    .slice(0, slots.length)
    .forEach((line, i) => (colors[slots[i]] = line.color >>> 0));
}

/** Copies the customer's colours into the chart's palette; slots no enabled line fills keep theirs. */
export function applyParamColorsToChart(colors: ChartColors, p: IndicatorParamSet): ChartColors {
  fillSlots(colors, maColorSlots, p.ma);
  fillSlots(colors, emaColorSlots, p.ema);
  fillSlots(colors, rsiColorSlots, p.rsi);
  fillSlots(colors, wrColorSlots, p.wr);
  const fixed: Array<[keyof ChartColorFields, Color]> = [
    ['bollUpColor', p.boll.upperColor],
    ['bollMbColor', p.boll.medianColor],
    ['bollDnColor', p.boll.lowerColor],
    ['mavol1Color', p.vol.mavol1Color],
    ['mavol2Color', p.vol.mavol2Color],
    ['difColor', p.macd.difColor],
    ['deaColor', p.macd.deaColor],
    ['kColor', p.kdj.kColor],
    ['dColor', p.kdj.dColor],
    ['jColor', p.kdj.jColor],
    ['cciColor', p.cci.color],
  ];
  for (const [slot, color] of fixed) colors[slot] = color >>> 0;
  return colors;
}
