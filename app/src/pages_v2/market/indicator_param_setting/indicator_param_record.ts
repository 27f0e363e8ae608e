import { IndicatorKind } from '@brokerage/kline';
import type {
  BollParam,
  CciParam,
  EmaParam,
  KdjParam,
  MacdParam,
  MaParam,
  RsiParam,
  SarParam,
  VolParam,
  WrParam,
} from '../../../models_v2/indicator_param';
import type { StoredIndicatorParams } from '../models/chart_settings_store';

/** The parameter record class of each indicator kind. */
export interface ParamOfKind {
  ma: MaParam;
  ema: EmaParam;
  boll: BollParam;
  sar: SarParam;
  vol: VolParam;
  macd: MacdParam;
  kdj: KdjParam;
  rsi: RsiParam;
  wr: WrParam;
  cci: CciParam;
}

export type ParamKindName = keyof ParamOfKind;

/** One parameter record of every kind, in kind order. */
export type ParamFields = StoredIndicatorParams;

/**
 * A parameter record with the class it was made as. MA, EMA, RSI and WR records share one shape,
 * so the class travels with the value between the selection page and the parameter page.
 */
export class IndicatorParamRecord<K extends ParamKindName = ParamKindName> {
  constructor(
    readonly kindName: K,
    readonly value: ParamOfKind[K],
  ) {
    Object.freeze(this);
  }

  /** The value when this record is of the class of `kind`, else undefined. */
  valueFor<K2 extends ParamKindName>(kind: K2): ParamOfKind[K2] | undefined {
    return (this.kindName as string) === kind ? (this.value as unknown as ParamOfKind[K2]) : undefined;
  }
}

export function isIndicatorKind(value: unknown): value is IndicatorKind {
  return IndicatorKind.values.includes(value as IndicatorKind);
}

export const paramKindNames = IndicatorKind.values.map((k) => k.name) as ParamKindName[];

/** The record of `kind` from the fields, with its class. */
export function recordOf(fields: ParamFields, kind: IndicatorKind): IndicatorParamRecord {
  const name = kind.name as ParamKindName;
  return new IndicatorParamRecord(name, fields[name]);
}
