/*
 * Keeps the heights of the main and secondary chart panes while the sliders move, together with
 * the sample bars for the preview. onInit sets the heights from the route's params and then starts
 * the sample load without waiting for it. Heights pass through clampTo before they are stored, so
 * onConfirm can return them as they are. Confirm and cancel both leave through the navigator's
 * back, and only confirm passes a value.
 */
import {
  ChartColors,
  ChartStyle,
  DataUtil,
  defaultIndicatorConfig,
  MarketKLineModel,
  type KLineEntity,
} from '@brokerage/kline';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { isPair, isRealNumber, ParamsMixin } from '../../../platform/base/params_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { isJsonObject, parseGatewayJson } from '../../../utils_v2/json/gateway_json';
import { reportUncaughtError } from '../../../utils_v2/uncaught_errors';
import { chartSettingsSeams, type ChartSettingsSeams } from '../indicator_param_setting/chart_settings_seams';

export const PREVIEW_ASSET = 'lib/assets/json/chart_kline_orno.json';
export const mainHeightRange = { lowest: 280, highest: 550, initial: 360 } as const;
export const secondaryHeightRange = { lowest: 36, highest: 150, initial: 72 } as const;

type Range = typeof mainHeightRange | typeof secondaryHeightRange;
/**
 * For the main range 600 gives min(550, max(280, 600)) = 550; for the secondary range 20 gives
 * min(150, max(36, 20)) = 36.
 */
const clampTo = (value: number, r: Range) => Math.min(r.highest, Math.max(r.lowest, value));

/**
 * Decides which route arguments count as params; with any other argument params is undefined and
 * the initial heights apply.
 */
export const isHeightPair = isPair(isRealNumber, isRealNumber);

/** The sample answer's bars with every indicator computed; a root that is no object fails. */
export function previewBarsOf(text: string): KLineEntity[] {
  const root = parseGatewayJson(text);
  if (!isJsonObject(root)) throw new TypeError('the preview sample is not a JSON object');
  // Missing or null data is read as an empty object, which ends in an empty list of bars and not
  // in an error.
  const data = root.data ?? {};
  const bars = MarketKLineModel.fromJson(data).charts ?? [];
  // Writes the indicator values into the bars themselves, so it has to run before they are
  // returned.
  DataUtil.calculate(bars, defaultIndicatorConfig);
  return bars;
}

/** The two pane heights with a live preview; confirm returns them, nothing is stored here. */
export class MarketChartHeightSettingController extends QXBaseController {
  readonly paramsPart = this.use(new ParamsMixin(isHeightPair));
  mainHeight: number = mainHeightRange.initial;
  secondaryHeight: number = secondaryHeightRange.initial;
  /**
   * Null means the sample has not been loaded; an empty array means it was loaded and holds no
   * bars.
   */
  previewData: KLineEntity[] | null = null;
  readonly chartStyle = ChartStyle.standard();
  readonly chartColors = ChartColors.light();
  private readonly seams: ChartSettingsSeams;

  constructor(seams: Partial<ChartSettingsSeams> = {}) {
    super();
    // Given seams replace the defaults one by one, so a caller can pass just the entries it wants
    // to change.
    this.seams = { ...chartSettingsSeams, ...seams };
    // The second type argument lets the private showPreview be annotated, which TypeScript would
    // otherwise reject. The preview is tracked by reference because the bars are replaced as a
    // whole.
    makeObservable<MarketChartHeightSettingController, 'showPreview'>(this, {
      mainHeight: observable,
      secondaryHeight: observable,
      previewData: observableRef,
      onMainHeightChanged: action,
      onSecondaryHeightChanged: action,
      showPreview: action,
    });
  }

  get params(): readonly [number, number] | undefined {
    return this.paramsPart.params;
  }

  override onInit(): void {
    super.onInit();
    // The fallback covers absent params only; a pair that is present but out of range is clamped.
    this.mainHeight = clampTo(this.params?.[0] ?? mainHeightRange.initial, mainHeightRange);
    this.secondaryHeight = clampTo(this.params?.[1] ?? secondaryHeightRange.initial, secondaryHeightRange);
    // A sample that cannot be read leaves the spinner; the sliders keep working.
    this._loadPreviewData().catch((error: unknown) => reportUncaughtError(error, '_loadPreviewData'));
  }

  async _loadPreviewData(): Promise<void> {
    const bars = previewBarsOf(await this.seams.loadAsset(PREVIEW_ASSET));
    // The page can be closed while the asset loads, and a late result is then dropped.
    if (!this.isClosed) this.showPreview(bars);
  }

  /**
   * A separate action, because code after an await no longer runs inside the action that started
   * it.
   */
  private showPreview(bars: KLineEntity[]): void {
    this.previewData = bars;
  }

  onMainHeightChanged(value: number): void {
    this.mainHeight = clampTo(value, mainHeightRange);
  }

  onSecondaryHeightChanged(value: number): void {
    this.secondaryHeight = clampTo(value, secondaryHeightRange);
  }

  onConfirm(): void {
    this.seams.track('IndicatorSettingPage_ChartHighSave_Click', {
      main: this.mainHeight,
      subMain: this.secondaryHeight,
    });
    // Main height first, secondary second: the same order in which params is read.
    this.seams.navigator().back([this.mainHeight, this.secondaryHeight] as const);
  }

  onCancel(): void {
    this.seams.navigator().back();
  }
}
