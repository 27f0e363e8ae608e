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
import {
  chartPageDeps,
  updateStoredChartRecord,
  type ChartPageDeps,
} from '../indicator_param_setting/chart_page_deps';

export type ChartTypeChanged = (isTv: boolean) => void;

export interface KLineSettingDeps extends ChartPageDeps {
  /** The price line sheet: the chosen set, or null when it was closed without confirming. */
  pickPriceLines(current: ReadonlySet<PriceLineKind>): Promise<ReadonlySet<PriceLineKind> | null>;
}

/** The chart-type callback from a map argument; anything else gives none. */
export function chartTypeCallbackOf(argument: unknown): ChartTypeChanged | undefined {
  if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) return undefined;
  const entry: unknown =
    argument instanceof Map
      ? argument.get('onChartTypeChanged')
      : (argument as Record<string, unknown>).onChartTypeChanged;
  return typeof entry === 'function' ? (entry as ChartTypeChanged) : undefined;
}

/** The chart's display settings; every change is stored as it happens, there is no save button. */
export class MarketKLineSettingController extends QXBaseController {
  chartSettings!: ChartSettings;
  chartTypeOption!: ChartTypeOption;
  onChartTypeChanged: ChartTypeChanged | undefined;
  private readonly deps: KLineSettingDeps;

  constructor(deps: Partial<KLineSettingDeps> & { pickPriceLines: KLineSettingDeps['pickPriceLines'] }) {
    super();
    this.deps = { ...chartPageDeps, ...deps };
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

  readSettings(): void {
    const model = KLineConfigCache.getKLineConfigModel(this.deps.store());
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
    return [...this.chartSettings.visiblePriceLines]
      .map((k) => PriceLineKindLabel.label(k, getString))
      .join('、');
  }

  private change(settings: ChartSettings): void {
    this.chartSettings = settings;
    this.writeSettings();
  }

  /** The chart type already shown changes nothing at all. */
  setChartTypeOption(option: ChartTypeOption): void {
    if (option === this.chartTypeOption) return;
    const tv = option === ChartTypeOption.tv;
    this.deps.track('TradingPage_ChartModel_Click', { chartType: tv ? 'tradingview' : 'native' });
    this.chartTypeOption = option;
    this.writeSettings();
    this.onChartTypeChanged?.(tv);
  }

  setKLineStyle(style: KLineStyle): void {
    this.deps.track('IndicatorSettingPage_ChartStyle_Click', { type: style.name });
    this.change(this.chartSettings.copyWith({ isLineStyle: style === KLineStyle.line }));
  }

  toggleGrid(value: boolean): void {
    this.deps.track('ChartSettingPage_Grid_Click', { value });
    this.change(this.chartSettings.copyWith({ showGrid: value }));
  }

  toggleHideLandscapeBtn(value: boolean): void {
    this.deps.track('ChartSettingPage_FullScreenBtnHide_Click', { value });
    this.change(this.chartSettings.copyWith({ hideFullscreenButton: value }));
  }

  toggleLongPressAvoid(value: boolean): void {
    this.deps.track('ChartSettingPage_CrosshairAvoid_Click', { value });
    this.change(this.chartSettings.copyWith({ crosshairAvoidFinger: value }));
  }

  async onTapChartHeight(): Promise<void> {
    this.deps.track('IndicatorSettingPage_ChartHigh_Click');
    const { mainChartHeight, secondaryHeight } = this.chartSettings;
    const result = await this.deps.navigator().push<unknown>('/market/k_line/chart_height_setting', {
      arguments: [mainChartHeight, secondaryHeight],
    });
    if (this.isClosed || !isHeightPair(result)) return;
    this.change(this.chartSettings.copyWith({ mainChartHeight: result[0], secondaryHeight: result[1] }));
  }

  async onTapRealtimePriceLine(): Promise<void> {
    this.deps.track('ChartSettingPage_PriceLines_Click');
    const chosen = await this.deps.pickPriceLines(this.chartSettings.visiblePriceLines);
    if (chosen === null || this.isClosed) return;
    this.deps.track('ChartSettingPage_PriceLinesSave_Click', {
      sellPriceLine: chosen.has(PriceLineKind.sell),
      buyPriceLine: chosen.has(PriceLineKind.buy),
    });
    this.change(this.chartSettings.copyWith({ visiblePriceLines: chosen }));
  }

  onTapIndicatorsSettings(): void {
    this.deps.track('ChartSettingPage_IndicatorSettings_Click');
    void this.deps.navigator().push('/market/k_line/indicator_setting');
  }

  onBack(): void {
    this.deps.navigator().back();
  }

  /** Over a fresh read: only this page's keys change, the rest keeps what was just read. */
  writeSettings(): void {
    const stored = this.chartSettings.toStored();
    const tv = this.isTvChart;
    updateStoredChartRecord(this.deps, (model) => {
      Object.assign(model, stored);
      model.isTvChart = tv;
    });
  }
}
