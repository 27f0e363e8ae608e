/*
 * Keeps the choice of offered indicators and their parameters in step with the stored chart
 * record. On start it fills two observable sets and the parameter records from storage. A toggle
 * changes one set, tracks the event and writes both selections; a confirmed parameter page
 * replaces one record and writes all of them. Writes go through `updateStoredChartRecord`, which
 * changes a freshly read model, so this controller sets only the keys it owns.
 */
import { IndicatorKindX, type IndicatorKind } from '@brokerage/kline';
import { action, makeObservable, observable } from 'mobx';
import { getString } from '../../../common_v2/language/get_string';
import { KLineConfigCache } from '../../../common_v2/storage/k_line_config_cache';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { indicatorParamsOf } from '../models/chart_settings_store';
import { chartSettingsSeams, type ChartSettingsSeams } from '../indicator_param_setting/chart_settings_seams';
import { updateStoredChartRecord } from '../indicator_param_setting/stored_chart_record';
import {
  IndicatorParamRecord,
  paramKindNames,
  recordOf,
  type ParamFields,
  type ParamKindName,
} from '../indicator_param_setting/indicator_param_record';

/** The stored text with only the names still in the set, in their order; absent or empty stays as it is. */
export function _intersectTokens(text: string | null, set: ReadonlySet<string>): string | null {
  if (text === null || text === '') return text;
  // If none of the names is left the result is `""`, not null, so "nothing shown" stays distinct
  // from "never stored".
  return text
    .split(',')
    .filter((name) => name !== '' && set.has(name))
    .join(',');
}

type Pane = 'main' | 'secondary';

/** Which indicators the symbol page offers, and each one's parameters; every change is stored at once. */
export class MarketKLineIndicatorSettingController extends QXBaseController {
  /**
   * The order of these lists is also the order of the rows and of the names in the stored text.
   */
  readonly mainOptions = ['MA', 'EMA', 'BOLL', 'SAR'] as const;
  readonly secondaryOptions = ['MACD', 'KDJ', 'RSI', 'WR', 'CCI'] as const;
  readonly selectedMain = observable.set<string>();
  readonly selectedSecondary = observable.set<string>();
  /**
   * Not observable: the rows show no parameter values, so replacing this needs no redraw.
   */
  params: ParamFields;

  private readonly seams: ChartSettingsSeams;

  constructor(seams: Partial<ChartSettingsSeams> = {}) {
    super();
    this.seams = { ...chartSettingsSeams, ...seams };
    this.params = indicatorParamsOf(KLineConfigCache.getKLineConfigModel(this.seams.store()));
    makeObservable<MarketKLineIndicatorSettingController, '_readIndicatorSettings'>(this, {
      _readIndicatorSettings: action,
      toggleMain: action,
      toggleSecondary: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this._readIndicatorSettings();
  }

  private _readIndicatorSettings(): void {
    const model = KLineConfigCache.getKLineConfigModel(this.seams.store());
    const fill = (set: Set<string>, stored: string | null, options: readonly string[]) => {
      // Clearing first makes a reread replace the selection instead of adding to it. An absent
      // text (null) then selects every option, while an empty one selects none.
      set.clear();
      // An empty stored text yields one empty name, which matches no row.
      for (const name of stored === null ? options : stored.split(',')) set.add(name);
    };
    fill(this.selectedMain, model.mainChatIndicators, this.mainOptions);
    fill(this.selectedSecondary, model.secondaryChatIndicators, this.secondaryOptions);
    this.params = indicatorParamsOf(model);
  }

  getIndicatorName(name: string): string {
    const kind = IndicatorKindX.fromName(name);
    return `${name}(${kind ? IndicatorKindX.displayName(kind, getString) : ''})`;
  }

  toggleMain(name: string): void {
    this.toggle('main', name);
  }

  toggleSecondary(name: string): void {
    this.toggle('secondary', name);
  }

  private toggle(pane: Pane, name: string): void {
    const set = pane === 'main' ? this.selectedMain : this.selectedSecondary;
    const prefix = pane === 'main' ? 'MainIndicator' : 'SecondaryIndicator';
    // `delete` reports whether the name was present, which settles both the direction of the
    // toggle and the event name. With MA selected, the first call removes it and tracks `Remove`,
    // the next adds it and tracks `Add`.
    const removed = set.delete(name);
    if (!removed) set.add(name);
    this.seams.track(`IndicatorSettingPage_${prefix}_${removed ? 'Remove' : 'Add'}_Click`, {
      indicator_name: name,
    });
    this._writeIndicatorSettings();
  }

  private _writeIndicatorSettings(): void {
    // Going through the options rather than the set fixes the order and leaves out names that are
    // no option, such as the empty one from an empty stored text.
    const offered = (options: readonly string[], set: ReadonlySet<string>) =>
      options.filter((name) => set.has(name)).join(',');
    updateStoredChartRecord(this.seams.store(), (model) => {
      model.mainChatIndicators = offered(this.mainOptions, this.selectedMain);
      model.secondaryChatIndicators = offered(this.secondaryOptions, this.selectedSecondary);
      // The chart's own state can only shrink here. With `MACD,KDJ` shown, removing KDJ leaves
      // `MACD`; offering KDJ again does not bring it back into the chart.
      model.kMainState = _intersectTokens(model.kMainState, this.selectedMain);
      model.kSecondaryState = _intersectTokens(model.kSecondaryState, this.selectedSecondary);
    });
  }

  async openParamSetting(name: string): Promise<void> {
    this.seams.track('IndicatorSettingPage_IndicatorRow_Click', { indicator_name: name });
    const kind = IndicatorKindX.fromName(name);
    if (!kind) return;
    // The pair of kind and record is the form `readParamArgument` accepts; the record carries the
    // values in force, so the page does not open on defaults.
    const result = await this.seams.navigator().push<unknown>('/market/k_line/indicator_param_setting', {
      arguments: [kind, this._currentParamOf(kind)],
    });
    // Back without confirming gives no result, and returning here keeps untouched defaults out of
    // the store.
    if (result === null || result === undefined) return;
    this._applyParamResult(kind, result);
    this._writeIndicatorParams();
  }

  _currentParamOf(kind: IndicatorKind): IndicatorParamRecord {
    return recordOf(this.params, kind);
  }

  /** Only a record of the kind's own class replaces its field. */
  _applyParamResult(kind: IndicatorKind, result: unknown): void {
    if (!(result instanceof IndicatorParamRecord)) return;
    const name = kind.name as ParamKindName;
    // `valueFor` gives undefined for a record of another class, and the field then stays as it
    // was.
    const value = result.valueFor(name);
    if (value !== undefined) this.params = { ...this.params, [name]: value };
  }

  /** All ten records are stored, so ones that were defaults until now are stored from now on. */
  private _writeIndicatorParams(): void {
    updateStoredChartRecord(this.seams.store(), (model) => {
      // The stored key is the kind's name with `Param` added, so `macd` is written to `macdParam`.
      Object.assign(
        model,
        Object.fromEntries(paramKindNames.map((name) => [`${name}Param`, this.params[name]])),
      );
    });
  }

  onBack(): void {
    this.seams.navigator().back();
  }
}
