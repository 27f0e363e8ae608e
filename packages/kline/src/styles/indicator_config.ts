/** Parameters of the indicator calculation; SAR values are in hundredths. */
export interface IndicatorConfig {
  readonly maPeriods: readonly number[];
  readonly emaPeriods: readonly number[];
  readonly bollPeriod: number;
  readonly bollK: number;
  readonly sarStart: number;
  readonly sarMax: number;
  readonly macdShort: number;
  readonly macdLong: number;
  readonly macdSignal: number;
  readonly kdjN: number;
  readonly kdjM1: number;
  readonly kdjM2: number;
  readonly rsiPeriods: readonly number[];
  readonly wrPeriods: readonly number[];
  readonly cciPeriod: number;
}

/** The engine's own default, used when a host passes none (the app passes its own defaults). */
export const defaultIndicatorConfig: IndicatorConfig = Object.freeze({
  maPeriods: Object.freeze([5, 10, 20]),
  emaPeriods: Object.freeze([5, 10, 20]),
  bollPeriod: 20,
  bollK: 2,
  sarStart: 2,
  sarMax: 20,
  macdShort: 12,
  macdLong: 26,
  macdSignal: 9,
  kdjN: 9,
  kdjM1: 3,
  kdjM2: 3,
  rsiPeriods: Object.freeze([6, 12, 24]),
  wrPeriods: Object.freeze([14]),
  cciPeriod: 14,
});
