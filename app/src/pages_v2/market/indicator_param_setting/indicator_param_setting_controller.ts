/*
 * Holds the working state of the parameter form for one indicator kind. The opening argument picks
 * the kind and may bring a starting record; without one the fields keep the app defaults. The
 * form's setters build a new record from the current one and pass it to `replace`, which is the
 * MobX action that makes observers redraw. Nothing is written to storage here: confirm passes the
 * edited record to the navigator as the page's result, and the opener decides what to do with it.
 */
import { IndicatorKind } from '@brokerage/kline';
import { action, makeObservable, observableRef } from 'mobx';
import type { Color } from '@brokerage/kline';
import { IndicatorParamDefaults, setLine, type LineParam } from '../../../models_v2/indicator_param';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { chartSettingsSeams, type ChartSettingsSeams } from './chart_settings_seams';
import {
  IndicatorParamRecord,
  isIndicatorKind,
  paramKindNames,
  recordOf,
  type ParamFields,
  type ParamKindName,
} from './indicator_param_record';

/** The opening argument: a kind alone, or (kind, record); anything else opens MA. */
export function readParamArgument(argument: unknown): {
  kind: IndicatorKind;
  given: IndicatorParamRecord | null;
} {
  if (isIndicatorKind(argument)) return { kind: argument, given: null };
  if (Array.isArray(argument) && argument.length === 2 && isIndicatorKind(argument[0])) {
    const given: unknown = argument[1];
    // A second element of another class is dropped but the kind still counts, so the page opens on
    // the right indicator with default values.
    return { kind: argument[0], given: given instanceof IndicatorParamRecord ? given : null };
  }
  return { kind: IndicatorKind.ma, given: null };
}

type ColorSetter = (index: number, color: Color) => void;

/**
 * Edits a copy of one indicator's parameters. Only the record of `kind` is shown and returned;
 * confirm hands it back, back returns nothing.
 */
export class MarketIndicatorParamSettingController extends QXBaseController {
  kind: IndicatorKind = IndicatorKind.ma;
  /**
   * These fields start out pointing at the shared default objects, so an edit has to put a new
   * object in the field; writing into the old one would change the defaults that `resetCurrent`
   * relies on.
   */
  ma = IndicatorParamDefaults.ma;
  ema = IndicatorParamDefaults.ema;
  boll = IndicatorParamDefaults.boll;
  sar = IndicatorParamDefaults.sar;
  vol = IndicatorParamDefaults.vol;
  macd = IndicatorParamDefaults.macd;
  kdj = IndicatorParamDefaults.kdj;
  rsi = IndicatorParamDefaults.rsi;
  wr = IndicatorParamDefaults.wr;
  cci = IndicatorParamDefaults.cci;

  private readonly seams: ChartSettingsSeams;

  constructor(seams: Partial<ChartSettingsSeams> = {}) {
    super();
    this.seams = { ...chartSettingsSeams, ...seams };
    // With `observableRef` only assigning a field is noticed, not a change inside the record it
    // holds.
    makeObservable<MarketIndicatorParamSettingController, 'replace'>(this, {
      kind: observableRef,
      ...Object.fromEntries(paramKindNames.map((n) => [n, observableRef])),
      replace: action,
      resetCurrent: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const { kind, given } = readParamArgument(this.routeArguments);
    this.kind = kind;
    if (!given) return;
    // The given record fills the field of its own class; the shown kind may stay at its default.
    (this as unknown as Record<ParamKindName, unknown>)[given.kindName] = given.value;
  }

  private replace<K extends ParamKindName>(name: K, value: ParamFields[K]): void {
    // Each record is replaced whole, so the form that shows it redraws.
    (this as unknown as ParamFields)[name] = value;
  }

  /**
   * The setters are arrow fields, so a form can pass `c.setMaLine` on as a bare callback and
   * `this` still points at the controller.
   */
  setMaLine = (index: number, line: LineParam) => this.replace('ma', setLine(this.ma, index, line));
  setEmaLine = (index: number, line: LineParam) => this.replace('ema', setLine(this.ema, index, line));
  setRsiLine = (index: number, line: LineParam) => this.replace('rsi', setLine(this.rsi, index, line));
  setWrLine = (index: number, line: LineParam) => this.replace('wr', setLine(this.wr, index, line));

  setBollPeriod = (period: number) => this.replace('boll', { ...this.boll, period });
  setBollK = (k: number) => this.replace('boll', { ...this.boll, k });
  setBollColor: ColorSetter = (index, color) => {
    // Index 0 is upper, 1 median, 2 lower; any other index gives no key, and the same record is
    // put back unchanged.
    const key = (['upperColor', 'medianColor', 'lowerColor'] as const)[index];
    this.replace('boll', key ? { ...this.boll, [key]: color } : this.boll);
  };

  setSarStart = (start: number) => this.replace('sar', { ...this.sar, start });
  setSarMax = (max: number) => this.replace('sar', { ...this.sar, max });

  /**
   * Index 0 changes the first colour and every other index the second; there is no out-of-range
   * case as in `setBollColor`.
   */
  setVolColor: ColorSetter = (index, color) =>
    this.replace(
      'vol',
      index === 0 ? { ...this.vol, mavol1Color: color } : { ...this.vol, mavol2Color: color },
    );

  setMacdShort = (shortPeriod: number) => this.replace('macd', { ...this.macd, shortPeriod });
  setMacdLong = (longPeriod: number) => this.replace('macd', { ...this.macd, longPeriod });
  setMacdSignal = (signalPeriod: number) => this.replace('macd', { ...this.macd, signalPeriod });
  setMacdColor: ColorSetter = (index, color) =>
    this.replace('macd', index === 0 ? { ...this.macd, difColor: color } : { ...this.macd, deaColor: color });

  setKdjN = (n: number) => this.replace('kdj', { ...this.kdj, n });
  setKdjM1 = (m1: number) => this.replace('kdj', { ...this.kdj, m1 });
  setKdjM2 = (m2: number) => this.replace('kdj', { ...this.kdj, m2 });
  setKdjColor: ColorSetter = (index, color) => {
    const key = (['kColor', 'dColor', 'jColor'] as const)[index];
    this.replace('kdj', key ? { ...this.kdj, [key]: color } : this.kdj);
  };

  setCciPeriod = (period: number) => this.replace('cci', { ...this.cci, period });
  setCciColor = (color: Color) => this.replace('cci', { ...this.cci, color });

  /** Only the shown kind goes back to its app default; nothing is stored. */
  resetCurrent(): void {
    // The kind's name doubles as the name of the field and of its entry in the defaults, for
    // example `macd`.
    const name = this.kind.name as ParamKindName;
    this.replace(name, IndicatorParamDefaults[name]);
  }

  /** The focused field commits on blur first, so the record holds what was typed. */
  onConfirm(): void {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    // Blur handlers run synchronously inside this call, so a value they commit is already in the
    // field when `recordOf` reads it on the next line. Reading first would return the value from
    // before the typing.
    if (active instanceof HTMLElement) active.blur();
    this.seams.navigator().back(recordOf(this as unknown as ParamFields, this.kind));
  }

  onBack(): void {
    // Going back without a value lets the opener tell a cancelled edit from a confirmed one;
    // `openParamSetting` stops there and saves nothing.
    this.seams.navigator().back();
  }
}
