/*
 * Reads the stored chart record into a settings object and a chart type, and turns what the user
 * does on the page into tracked changes of the two. Most setters build a copy of the settings and
 * hand it to change, which shows it and then stores it; the chart type takes its own path because
 * it also notifies whoever opened the page. Handlers that wait for another page or a picker check
 * afterwards that the controller is still open. Both fields are unset until onInit has run, so no
 * getter that reads them may be used earlier.
 */
import {
  ChartSettings,
  ChartTypeOption,
  KLineStyle,
  PriceLineKind,
  PriceLineKindLabel,
} from '@brokerage/kline';
import { action, makeObservable, observableRef } from 'mobx';
import { getString } from '../../../common_v2/language/get_string';
import { KLineConfigCache } from '../../../common_v2/storage/k_line_config_cache';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { isHeightPair } from '../chart_height_setting/chart_height_setting_controller';
import { chartSettingsSeams, type ChartSettingsSeams } from '../indicator_param_setting/chart_settings_seams';
import { updateStoredChartRecord } from '../indicator_param_setting/stored_chart_record';

export type ChartTypeChanged = (isTv: boolean) => void;

/** The chart-type callback from a map argument; anything else gives none. */
export function chartTypeCallbackOf(argument: unknown): ChartTypeChanged | undefined {
  // typeof gives "object" for null and for arrays too, so both need their own test; a lookup on
  // null would throw.
  if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) return undefined;
  // Map entries are not properties, so a Map needs get while a plain object is read by key.
  const entry: unknown =
    argument instanceof Map
      ? argument.get('onChartTypeChanged')
      : (argument as Record<string, unknown>).onChartTypeChanged;
  // Only being a function can be checked at run time; the parameter type is assumed by the cast.
  return typeof entry === 'function' ? (entry as ChartTypeChanged) : undefined;
}

/** The chart's display settings; every change is stored as it happens, there is no save button. */
export class MarketKLineSettingController extends QXBaseController {
  /**
   * Observed by reference: replace it with a copy, since a change inside the object would not
   * redraw the page.
   */
  chartSettings!: ChartSettings;
  chartTypeOption!: ChartTypeOption;
  onChartTypeChanged: ChartTypeChanged | undefined;
  private readonly seams: ChartSettingsSeams;

  constructor(seams: Partial<ChartSettingsSeams> = {}) {
    super();
    // Later keys win, so a test can replace single seams and keep the defaults for the rest.
    this.seams = { ...chartSettingsSeams, ...seams };
    makeObservable<MarketKLineSettingController, 'change'>(this, {
      chartSettings: observableRef,
      chartTypeOption: observableRef,
      readSettings: action,
      change: action,
      setChartTypeOption: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.onChartTypeChanged = chartTypeCallbackOf(this.routeArguments);
    this.readSettings();
  }

  /**
   * Both fields come from one read and change within one action, so observers never see the new
   * settings with the old chart type.
   */
  readSettings(): void {
    const model = KLineConfigCache.getKLineConfigModel(this.seams.store());
    this.chartSettings = ChartSettings.fromStored(model);
    this.chartTypeOption = model.isTvChart ? ChartTypeOption.tv : ChartTypeOption.native;
  }

  get isTvChart(): boolean {
    return this.chartTypeOption === ChartTypeOption.tv;
  }

  get kLineStyle(): KLineStyle {
    return this.chartSettings.isLineStyle ? KLineStyle.line : KLineStyle.candle;
  }

  get themeMode(): string {
    return getString('chart_setting_classic_theme');
  }

  get realtimePriceLine(): string {
    // Labels follow the set's own order; an empty set gives an empty string.
    return [...this.chartSettings.visiblePriceLines]
      .map((k) => PriceLineKindLabel.label(k, getString))
      .join('、');
  }

  /**
   * The field must be set first: writeSettings stores what chartSettings holds at that moment, so
   * the reverse order would store the previous values.
   */
  private change(settings: ChartSettings): void {
    this.chartSettings = settings;
    this.writeSettings();
  }

  /** The chart type already shown changes nothing at all. */
  setChartTypeOption(option: ChartTypeOption): void {
    // ChartTypeSegment reports a tap on the chosen option too; without this return it would send
    // an event, write and run the callback.
    if (option === this.chartTypeOption) return;
    const tv = option === ChartTypeOption.tv;
    this.seams.track('TradingPage_ChartModel_Click', { chartType: tv ? 'tradingview' : 'native' });
    // Set before the write, which derives the stored flag from it through isTvChart. The callback
    // comes last, so a listener that reads the record finds the new type.
    this.chartTypeOption = option;
    this.writeSettings();
    this.onChartTypeChanged?.(tv);
  }

  setKLineStyle(style: KLineStyle): void {
    this.seams.track('IndicatorSettingPage_ChartStyle_Click', { type: style.name });
    this.change(this.chartSettings.copyWith({ isLineStyle: style === KLineStyle.line }));
  }

  toggleGrid(value: boolean): void {
    this.seams.track('ChartSettingPage_Grid_Click', { value });
    this.change(this.chartSettings.copyWith({ showGrid: value }));
  }

  toggleHideLandscapeBtn(value: boolean): void {
    this.seams.track('ChartSettingPage_FullScreenBtnHide_Click', { value });
    this.change(this.chartSettings.copyWith({ hideFullscreenButton: value }));
  }

  toggleLongPressAvoid(value: boolean): void {
    this.seams.track('ChartSettingPage_CrosshairAvoid_Click', { value });
    this.change(this.chartSettings.copyWith({ crosshairAvoidFinger: value }));
  }

  async onTapChartHeight(): Promise<void> {
    this.seams.track('IndicatorSettingPage_ChartHigh_Click');
    // The order is main, then secondary, both ways: [400, 72] goes out and [480, 96] comes back.
    const { mainChartHeight, secondaryHeight } = this.chartSettings;
    const result = await this.seams.navigator().push<unknown>('/market/k_line/chart_height_setting', {
      arguments: [mainChartHeight, secondaryHeight],
    });
    // The page may have been closed during the wait, and leaving the height page without a choice
    // returns no pair; either way nothing is stored.
    if (this.isClosed || !isHeightPair(result)) return;
    // Copies the settings as they are now, not as they were before the wait, so a change made
    // meanwhile is kept.
    this.change(this.chartSettings.copyWith({ mainChartHeight: result[0], secondaryHeight: result[1] }));
  }

  async onTapRealtimePriceLine(): Promise<void> {
    this.seams.track('ChartSettingPage_PriceLines_Click');
    const chosen = await this.seams.pickPriceLines(this.chartSettings.visiblePriceLines);
    // Only null means dismissed. An empty set goes on and turns both lines off.
    if (chosen === null || this.isClosed) return;
    this.seams.track('ChartSettingPage_PriceLinesSave_Click', {
      sellPriceLine: chosen.has(PriceLineKind.sell),
      buyPriceLine: chosen.has(PriceLineKind.buy),
    });
    this.change(this.chartSettings.copyWith({ visiblePriceLines: chosen }));
  }

  onTapIndicatorsSettings(): void {
    this.seams.track('ChartSettingPage_IndicatorSettings_Click');
    void this.seams.navigator().push('/market/k_line/indicator_setting');
  }

  onBack(): void {
    this.seams.navigator().back();
  }

  /** Over a fresh read: only this page's keys change, the rest keeps what was just read. */
  writeSettings(): void {
    const stored = this.chartSettings.toStored();
    const tv = this.isTvChart;
    updateStoredChartRecord(this.seams.store(), (model) => {
      // Overwrites just the keys that toStored gives; a stored periodInterval of 3600, for
      // example, is still there after a grid toggle.
      Object.assign(model, stored);
      model.isTvChart = tv;
    });
  }
}
