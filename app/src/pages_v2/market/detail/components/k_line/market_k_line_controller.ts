/*
 * Loads, updates and stores the data behind one symbol's K-line chart and publishes it as MobX
 * state. On start it reads the settings and drawings and queues the first load; answers pass
 * through merge rules and indicator maths before a frozen copy of the bars is published. Quotes
 * change the last bar of the same working list and schedule a throttled cache write. A refresh or
 * period switch raises a load number that makes older answers void, and a second counter does the
 * same for indicator runs split into slices. Disposal writes pending bars and drawings before it
 * releases the drawing controller.
 */
import {
  AppProject,
  BaseDimension,
  ChartStyle,
  ChartTranslations,
  DrawingController,
  IndicatorTail,
  interactionConfig,
  KLineEntity,
  LineStyle,
  MainState,
  MarketKLineModel,
  MarketKPeriodType,
  MarketKPeriodTypeX,
  SecondaryState,
  type ChartColors,
  type ChartSettings,
  type DrawingType,
  type IndicatorConfig,
  type InteractionConfig,
  type Offset,
} from '@brokerage/kline';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { LanguageManagerType } from '../../../../../common_v2/language/language_manager_type';
import { AppType } from '../../../../../common_v2/multi_pack/multi_pack_manager';
import { KLineConfigCache, KLineDrawingCache } from '../../../../../common_v2/storage/k_line_config_cache';
import type { LocalStoreManager } from '../../../../../common_v2/storage/local_store_manager';
import type { KLineConfigModel } from '../../../../../models_v2/k_line_config_model';
import type { SymbolModel } from '../../../../../models_v2/symbol_model';
import type { SymbolQuoteModel } from '../../../../../models_v2/symbol_quote_model';
import { displayedPrices, spreadTermsOfSymbol } from '../../../../../models_v2/symbol_quote_inputs';
import type { ResponseEntity } from '../../../../../network_v2/response_entity';
import { CancelTokenMixin } from '../../../../../platform/base/cancel_token_mixin';
import { QXBaseController } from '../../../../../platform/base/qx_base_controller';
import { reportUncaughtError } from '../../../../../utils_v2/uncaught_errors';
import {
  chartColorsOf,
  ChartSettingsStore,
  chartIndicatorConfig,
} from '../../../models/chart_settings_store';
import {
  K_LINE_MAX_PAGES,
  K_LINE_PAGE_SIZE,
  liveTick,
  MAX_SECONDARY,
  mergeFirstPage,
  mergeOlderPage,
  pageRange,
  splitNames,
  toggledMain,
  toggledSecondary,
  wholeSeconds,
} from './k_line_rules';
import { marketKLineSeams, type MarketKLineSeams } from './market_k_line_seams';

/** The cached first page is written at most this often while ticks arrive. */
const CACHE_WRITE_MS = 1000;
/** A first list longer than this has its indicators worked out in slices. */
const K_LINE_SYNC_BARS = 100;
/** Bars of indicator maths per task: the code runs cold the first time, 25 bars near 15 ms on a slow phone. */
const K_LINE_SLICE_BARS = 25;

/**
 * `empty` means a successful answer without bars. `error` is set only while the status is
 * `loading`, so a failed older page leaves the chart as it is.
 */
export enum LoadingStatus {
  loading = 'loading',
  normal = 'normal',
  empty = 'empty',
  error = 'error',
}

/**
 * App types that have no entry here get `AppProject.other` in `appProject`.
 */
const projects: Partial<Record<AppType, AppProject>> = {
  [AppType.quelvo]: AppProject.quelvo,
  [AppType.dulse]: AppProject.dulse,
  [AppType.sunq_quelvo]: AppProject.sunq,
  [AppType.mivo]: AppProject.mivo,
  [AppType.tesk]: AppProject.tesk,
  [AppType.orno]: AppProject.orno,
};

/**
 * A set iterates in insertion order, so the names come out in the order they were turned on.
 * Dropping the oldest one depends on that order.
 */
const namesOf = (set: ReadonlySet<{ name: string }>) => [...set].map((m) => m.name);

/**
 * Shared by the controller and `storedKLineChartHeight`, so the reserved height uses the same
 * bottom padding as the chart's style.
 */
const K_LINE_CHART_STYLE = new ChartStyle(20, 20, 12, 11, 8.5, 1, 8.5, 1.2, 0.5, 0.5, 1, 4, 4, 18);

/** The secondary panes the stored names turn on. */
function secondaryStatesOf(model: KLineConfigModel): Set<SecondaryState> {
  // A name without a pane maps to an empty array, which `flatMap` removes: "KDJ,VOL" gives the KDJ
  // pane alone.
  return new Set(splitNames(model.kSecondaryState).flatMap((n) => SecondaryState.byName(n) ?? []));
}

/**
 * The chart's height (its panes and time axis) from the stored settings, before any chart exists:
 * what the chart card's loading face reserves.
 */
export function storedKLineChartHeight(store: LocalStoreManager = marketKLineSeams.store()): number {
  const model = KLineConfigCache.getKLineConfigModel(store);
  const settings = ChartSettingsStore.of(model);
  // Counts panes, not stored names, so "VOL" reserves no height.
  const panes = secondaryStatesOf(model).size;
  const dimension = new BaseDimension(settings.mainChartHeight, settings.secondaryHeight, true, panes);
  return dimension.totalHeight + K_LINE_CHART_STYLE.bottomPadding;
}

/**
 * The native K-line chart of one symbol page: paged bars, the live bar, the stored settings and
 * the drawings. The portrait and landscape faces share it under the page's tag.
 */
export class MarketKLineController extends QXBaseController {
  /**
   * Its token covers the controller's whole life. Each request combines it with `loadAbort`, which
   * covers one load.
   */
  private readonly cancel = this.use(new CancelTokenMixin());
  readonly chartStyle = K_LINE_CHART_STYLE;
  readonly drawingController = new DrawingController(() => undefined);

  /**
   * Filled by `readChartSettings` during `onInit`, not by the constructor, so the settings fields
   * can't be read before the controller has started.
   */
  chartSettings!: ChartSettings;
  mainStateList: string[] = [];
  secondStateList: string[] = [];
  chartColors!: ChartColors;
  indicatorConfig!: IndicatorConfig;
  symbolModel: SymbolModel | null;
  quoteModel: SymbolQuoteModel | null = null;
  /** The bars shown, oldest first; a new array on every change. */
  klineList: readonly KLineEntity[] | null = null;
  mainStates: ReadonlySet<MainState> = new Set();
  secondaryStates: ReadonlySet<SecondaryState> = new Set();
  /**
   * `page` and `hasMore` are plain fields, missing from `makeObservable`, so a change to them
   * alone does not make observers run again.
   */
  page = 1;
  hasMore = true;
  loadStatus = LoadingStatus.loading;
  period: MarketKPeriodType = MarketKPeriodType.thirtyMinutes;
  isDrawingMode = false;
  drawingTool: DrawingType | null = null;
  drawingsVisible = true;
  bubbleOffset: Offset = { dx: 0, dy: 0 };
  chartKey: string = MarketKPeriodType.thirtyMinutes.name;

  private readonly seams: MarketKLineSeams;
  /** The working list the live bar changes in place, so indicators resume from the last bar. */
  private bars: KLineEntity[] = [];
  private readonly tail = new IndicatorTail();
  /**
   * Marks bars built from ticks, so a refresh can tell them from the gateway's bars when it
   * merges. Held weakly, replaced bars can be collected without a clean-up here.
   */
  private readonly liveBars = new WeakSet<KLineEntity>();
  /** Answers of loads begun before the last refresh or period switch are dropped. */
  private loadNumber = 0;
  /** Bumped by every list shown or begun in slices; a sliced run still going stops when it moves. */
  private sliceRun = 0;
  /**
   * Shared by all page requests of one load; a refresh aborts them together and the next request
   * creates a new one.
   */
  private loadAbort: AbortController | null = null;
  private readonly listening = new Set<() => void>();
  /** The account the drawings were read under; they are saved under it too. */
  private drawingAccount = '-1';
  private cacheTimer: unknown = null;
  private cacheDirty = false;
  /**
   * Minus infinity makes the first wait come out as 0, so the first tick is written without delay.
   */
  private lastCacheWrite = -Infinity;
  private interaction: InteractionConfig | null = null;
  /**
   * Cancels the queued first load. `onRefresh` and `onDispose` call it, so that load can't run
   * after either.
   */
  private firstLoad: (() => void) | null = null;
  private translations: { code: string; value: ChartTranslations } | null = null;

  constructor(symbol: SymbolModel | null, seams: Partial<MarketKLineSeams> = {}) {
    super();
    this.symbolModel = symbol;
    this.seams = { ...marketKLineSeams, ...seams };
    // The private methods are named as a type argument because TypeScript would otherwise reject
    // them as keys here.
    makeObservable<MarketKLineController, 'applyAnswer' | 'setBars' | 'showSliced'>(this, {
      chartSettings: observableRef,
      mainStateList: observableRef,
      secondStateList: observableRef,
      chartColors: observableRef,
      indicatorConfig: observableRef,
      symbolModel: observableRef,
      quoteModel: observableRef,
      klineList: observableRef,
      mainStates: observableRef,
      secondaryStates: observableRef,
      loadStatus: observable,
      period: observableRef,
      isDrawingMode: observable,
      drawingTool: observableRef,
      drawingsVisible: observable,
      bubbleOffset: observableRef,
      chartKey: observable,
      onRefresh: action,
      onChange: action,
      handleQuoteData: action,
      onChangeMetric: action,
      readChartSettings: action,
      enterDrawingMode: action,
      exitDrawingMode: action,
      pickDrawingTool: action,
      clearDrawings: action,
      toggleDrawingsVisible: action,
      resetSelectionBubbleOffset: action,
      setBubbleOffset: action,
      applyAnswer: action,
      setBars: action,
      showSliced: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // Has to come before the chart key and the queued load, which both use the period it reads.
    this.readChartSettings();
    this._loadDrawingData();
    this.chartKey = this.period.name;
    // The account refresh runs on the side: the chart does not wait for it, and a failure is
    // ignored.
    if (this.seams.isLogin()) void this.seams.refreshAccountInfo().catch(() => undefined);
    // The request is built in a task after the settings' read: both in one task held a slow phone 60 ms.
    this.firstLoad = this.seams.queueTask(() => this.onRefresh());
  }

  override onDispose(): void {
    this.firstLoad?.();
    this.loadAbort?.abort();
    for (const stop of this.listening) stop();
    this.listening.clear();
    this.flushCache();
    // The shapes are read from the drawing controller, so they are saved before it is disposed.
    this._persistDrawings();
    this.drawingController.dispose();
  }

  /** Sends a usage event of the chart's controls. */
  track(name: string, properties?: Record<string, unknown>): void {
    this.seams.track(name, properties);
  }

  /**
   * An empty string stands for no symbol. Loading, cache writes and drawing storage all check for
   * it and do nothing in that case.
   */
  private get code(): string {
    return this.symbolModel?.symbol ?? '';
  }

  // Settings

  private model(): KLineConfigModel {
    return KLineConfigCache.getKLineConfigModel(this.seams.store());
  }

  /**
   * Reads the stored model again for each change, alters just the fields the callback touches and
   * saves without waiting. A failed save is reported and not thrown, so callers go on with the new
   * state on screen.
   */
  private saveModel(change: (model: KLineConfigModel) => void): void {
    const model = this.model();
    change(model);
    void KLineConfigCache.saveKLineConfigModel(model, this.seams.store()).catch((error: unknown) =>
      reportUncaughtError(error, 'MarketKLineController.saveKLineConfigModel'),
    );
  }

  /**
   * Replaces every setting the chart uses but leaves the bars alone. After a start the caller must
   * deal with a changed period or indicator setup itself, as `refreshAfterSettings` does.
   */
  readChartSettings(): void {
    const model = this.model();
    const main = splitNames(model.mainChatIndicators);
    const secondary = splitNames(model.secondaryChatIndicators);
    // An empty stored list means that no choice was made, so all known indicators are offered.
    this.mainStateList = main.length > 0 ? main : MainState.values.map((m) => m.name);
    this.secondStateList = secondary.length > 0 ? secondary : SecondaryState.values.map((m) => m.name);
    this.mainStates = new Set(splitNames(model.kMainState).flatMap((n) => this.getMainState(n) ?? []));
    this.secondaryStates = secondaryStatesOf(model);
    // Seconds that match no period still give one: 120 becomes thirty minutes.
    this.period = MarketKPeriodTypeX.fromSeconds(model.periodInterval);
    this.chartSettings = ChartSettingsStore.of(model);
    this.chartColors = chartColorsOf(model);
    this.indicatorConfig = chartIndicatorConfig(model);
    this.drawingsVisible = !this.chartSettings.hideDrawings;
  }

  getMainState(name: string | null | undefined): MainState | undefined {
    return name ? MainState.byName(name) : undefined;
  }

  getSecondaryState(name: string | null | undefined): SecondaryState | undefined {
    return name ? SecondaryState.byName(name) : undefined;
  }

  // Loading

  onRefresh(): void {
    // A refresh before the first load's task stands in for it.
    this.firstLoad?.();
    this.firstLoad = null;
    // The bars are kept, so a refresh leaves the chart on screen and its answer is merged into
    // them. A period switch clears them beforehand.
    this.page = 1;
    this.hasMore = true;
    this.loadStatus = LoadingStatus.loading;
    // Raised before the abort, so an answer already on its way is dropped even if the abort comes
    // too late to stop it.
    this.loadNumber++;
    this.loadAbort?.abort();
    this.loadAbort = null;
    this._loadKlineData();
  }

  onLoad(): void {
    // The page is raised before the request. `applyAnswer` takes it back when the page fails, so
    // the next call asks for the same page again.
    this.page++;
    this._loadKlineData();
  }

  onChange(period: MarketKPeriodType): void {
    if (period === this.period) return;
    this.seams.track('TradingPage_PeriodTab_Click', { period: MarketKPeriodTypeX.label(period) });
    // Must run while `period` and `bars` still belong together; after the next line the old bars
    // would be cached under the new period.
    this.flushCache();
    this.period = period;
    this.setBars([]);
    // `setBars` has just published an empty array; null tells that nothing has been loaded for
    // this period yet.
    this.klineList = null;
    this.onRefresh();
    this.saveModel((model) => (model.periodInterval = period.seconds));
  }

  private _loadKlineData(): void {
    if (this.code === '') return;
    // Page 7 is set back to 6 and nothing is asked, so repeated scrolling can't push the number
    // further.
    if (this.page > K_LINE_MAX_PAGES) {
      this.page = K_LINE_MAX_PAGES;
      return;
    }
    if (!this.hasMore) return;
    const page = this.page;
    // The range is worked out from the oldest bar held, or from the clock while there is none, so
    // the working list must be cleared before a new period asks for its first page.
    const { from, to } = pageRange(this.period, page, this.bars[0]?.time, this.seams.nowSeconds());
    this.loadAbort ??= new AbortController();
    const signal = AbortSignal.any([this.cancel.cancelToken, this.loadAbort.signal]);
    // Captured now and compared when an answer arrives; a difference means that a refresh or
    // switch came in between.
    const number = this.loadNumber;
    const stream = this.seams.request({
      query: { symbol: this.code, period: this.period.value, from, to },
      page,
      signal,
    });
    // `done` needs the stop function, which exists only once `listen` has returned, hence the null
    // check there.
    let stop: (() => void) | null = null;
    const done = () => {
      if (stop) this.listening.delete(stop);
    };
    stop = stream.listen((answer) => {
      if (number !== this.loadNumber || this.isClosed) return;
      this.applyAnswer(answer, page);
    }, done);
    this.listening.add(stop);
  }

  private applyAnswer(answer: ResponseEntity<MarketKLineModel>, page: number): void {
    // A cached copy may be older than what is shown, so it is used just to fill an empty chart.
    if (answer.isCache && this.bars.length > 0) return;
    if (answer.code !== 0) {
      // A failed page 3 returns to 2, while a failed first page stays at 1. The bars already shown
      // are not touched in either case.
      if (page > 1 && this.page > 1) this.page--;
      if (this.loadStatus === LoadingStatus.loading) this.loadStatus = LoadingStatus.error;
      return;
    }
    const fresh = answer.data?.charts ?? [];
    let result: KLineEntity[];
    if (page > 1) {
      // An empty older page marks the end of the history, and further loads then return without a
      // request.
      this.hasMore = fresh.length > 0;
      result = this.bars.length > 0 ? mergeOlderPage(this.bars, fresh) : [...fresh];
    } else {
      // The callback lets the merge know which bars came from ticks. Without bars on one side the
      // answer is copied, because ticks later change the working list in place and must not alter
      // the answer's own array.
      result =
        fresh.length > 0 && this.bars.length > 0
          ? mergeFirstPage(this.bars, fresh, this.period, (bar) => this.liveBars.has(bar))
          : [...fresh];
      this.chartKey = this.period.name;
    }
    // Applies only while nothing is shown: 100 bars are still worked out at once, 101 go into
    // slices. With bars on screen the merged list is handled within this call.
    if (this.bars.length === 0 && result.length > K_LINE_SYNC_BARS) {
      void this.showInSlices(result);
      return;
    }
    // A list shown now supersedes one still being worked out.
    this.sliceRun++;
    // The indicators are written onto the bars before these are published, so the chart gets no
    // list without its values.
    if (result.length > 0) this.tail.calculate(result, this.indicatorConfig);
    this.setBars(result);
    this.loadStatus = result.length > 0 ? LoadingStatus.normal : LoadingStatus.empty;
  }

  /**
   * With nothing shown yet, a long list's indicators are worked out a slice a task (cold, 500 bars
   * held the main thread 90 ms on a slow phone, 100 up to 68 ms); the chart keeps its placeholder until
   * all are done.
   */
  private async showInSlices(result: KLineEntity[]): Promise<void> {
    // Taking a new number stops a run still going, even one of the same load, such as a cached
    // list overtaken by the gateway's.
    const run = ++this.sliceRun;
    const number = this.loadNumber;
    const config = this.indicatorConfig;
    // Asked between steps, because a newer list, a newer load or a close can each happen during a
    // pause.
    const wanted = () => run === this.sliceRun && number === this.loadNumber && !this.isClosed;
    // A timer of 0 ms ends the current task and lets input and painting in; a promise that
    // resolves at once would not.
    const pause = () => new Promise<void>((resolve) => void this.seams.setTimer(resolve, 0));
    // Not even the first slice in the answer's task: reading 500 bars is that task's work.
    await pause();
    if (!wanted()) return;
    const done = await this.tail.calculateInSlices(result, config, pause, wanted, K_LINE_SLICE_BARS);
    // Checked once more after the wait, since the run may have finished just before something else
    // replaced it.
    if (done && wanted()) this.showSliced(result, config);
  }

  /**
   * A separate action, because code after an `await` no longer runs inside the action that started
   * it.
   */
  private showSliced(result: KLineEntity[], config: IndicatorConfig): void {
    // Settings changed while the slices ran: the last step is worked out again, whole.
    if (config !== this.indicatorConfig) this.tail.calculate(result, this.indicatorConfig);
    this.setBars(result);
    this.loadStatus = LoadingStatus.normal;
  }

  private setBars(bars: KLineEntity[]): void {
    this.bars = bars;
    // Publishes a frozen copy. The new reference is what observers react to, and ticks can go on
    // changing `bars` without touching a list already handed out.
    this.klineList = Object.freeze([...bars]);
  }

  // Live bar

  /** A changed best price of this symbol: moves the last bar or opens the next one. */
  handleQuoteData(quote: { readonly ts: number }, quoteModel: SymbolQuoteModel): void {
    // Stored before the checks below, so `askPrice` follows the quote even while no bars are
    // loaded.
    this.quoteModel = quoteModel;
    const last = this.bars[this.bars.length - 1];
    if (!last || !this.symbolModel) return;
    // The bar follows the bid as displayed, with the symbol's spread terms applied, and not the
    // raw quote.
    const price = displayedPrices(spreadTermsOfSymbol(this.symbolModel), quoteModel).bid;
    // Written as a negation so that NaN is turned away along with zero and negative prices.
    if (!(price > 0)) return;
    // With a last thirty-minute bar at T, a tick at T + 1 updates it, one at T + 1800 opens the
    // next bar and one before T is dropped.
    const tick = liveTick(last, wholeSeconds(quote.ts), price, this.period);
    if (tick.kind === 'drop') return;
    if (tick.kind === 'update') this.bars[this.bars.length - 1] = tick.bar;
    else this.bars.push(tick.bar);
    this.liveBars.add(tick.bar);
    // Works on from the last bar's state instead of the whole list, which relies on the earlier
    // bars being unchanged since the last calculation.
    this.tail.update(this.bars, this.indicatorConfig);
    this.klineList = Object.freeze([...this.bars]);
    this.scheduleCacheWrite();
  }

  private scheduleCacheWrite(): void {
    // Set even when a timer is already waiting, so one write covers all ticks that arrive before
    // it fires.
    this.cacheDirty = true;
    if (this.cacheTimer !== null) return;
    // After a write at 5000 ms, a tick at 5300 waits 700 ms and a tick at 7000 waits 0.
    const wait = Math.max(0, this.lastCacheWrite + CACHE_WRITE_MS - this.seams.nowMs());
    this.cacheTimer = this.seams.setTimer(() => {
      // Cleared before the write, so the next tick can arm a new timer.
      this.cacheTimer = null;
      this.saveKLineData();
    }, wait);
  }

  private flushCache(): void {
    if (this.cacheTimer !== null) this.seams.clearTimer(this.cacheTimer);
    this.cacheTimer = null;
    // Writes only when a tick has come since the last write; closing an unchanged chart leaves the
    // cached page alone.
    if (this.cacheDirty) this.saveKLineData();
  }

  /** Writes the newest 500 bars where the first page's answers are cached. */
  saveKLineData(): void {
    this.cacheDirty = false;
    this.lastCacheWrite = this.seams.nowMs();
    // Of 3000 bars this takes the last 500, so older pages loaded by scrolling don't end up in the
    // cached first page.
    const newest = this.bars.slice(-K_LINE_PAGE_SIZE);
    if (newest.length === 0 || this.code === '') return;
    // Shaped like a successful answer, with code 0, so that the stored page can be read back the
    // way a gateway answer is.
    const envelope = {
      code: 0,
      success: true,
      data: { symbol: this.code, charts: newest.map((b) => b.toJson()), chart_total: newest.length },
    };
    void this.seams
      .saveFirstPage(this.code, this.period.value, envelope)
      .catch((error: unknown) => reportUncaughtError(error, 'MarketKLineController.saveKLineData'));
  }

  // Indicators

  onToggleMainState(name: string): void {
    // A name that is no main indicator, such as "VOL", changes nothing and is not saved.
    if (!this.getMainState(name)) return;
    this.onChangeMetric(toggledMain(namesOf(this.mainStates), name), namesOf(this.secondaryStates));
  }

  onToggleSecondaryState(name: string): void {
    // Starts from the stored names and not from `secondaryStates`, where "VOL" is missing; the
    // next toggle would otherwise erase it from the settings.
    const names = this.storedSecondaryNames();
    this.onChangeMetric(namesOf(this.mainStates), toggledSecondary(names, name));
  }

  /** The secondary names as stored: "VOL" counts among them though it draws no pane. */
  storedSecondaryNames(): string[] {
    return splitNames(this.model().kSecondaryState).slice(0, MAX_SECONDARY);
  }

  onChangeMetric(mainNames: readonly string[], secondaryNames: readonly string[]): void {
    // Cut before both uses, so the panes shown and the names saved keep the same limit. Names
    // without a pane are saved all the same.
    const cut = secondaryNames.slice(0, MAX_SECONDARY);
    this.mainStates = new Set(mainNames.flatMap((n) => this.getMainState(n) ?? []));
    this.secondaryStates = new Set(cut.flatMap((n) => this.getSecondaryState(n) ?? []));
    this.saveModel((model) => {
      model.kMainState = mainNames.join(',');
      model.kSecondaryState = cut.join(',');
    });
  }

  // Settings pages

  onChartSetting(): void {
    this.seams.showSettingSheet({
      mainNames: this.mainStateList,
      secondaryNames: this.secondStateList,
      mainOn: [...this.mainStates].map((m) => m.name),
      secondaryOn: this.storedSecondaryNames(),
      onConfirm: (main, secondary) => this.onChangeMetric(main, secondary),
      onIndicatorSetting: () => void this.jumpIndicatorSetting(),
    });
  }

  async jumpChartSetting(onChartTypeChanged: (isTv: boolean) => void): Promise<void> {
    await this.seams.openRoute('/market/k_line/setting', { onChartTypeChanged });
    this.refreshAfterSettings();
  }

  async jumpIndicatorSetting(): Promise<void> {
    this.seams.track('TradingPage_IndicatorMore_Click');
    await this.seams.openRoute('/market/k_line/indicator_setting');
    this.refreshAfterSettings();
  }

  private refreshAfterSettings(): void {
    // The route was awaited, and the controller may have been closed in the meantime.
    if (this.isClosed) return;
    const before = this.period;
    this.readChartSettings();
    if (this.period !== before) {
      // The settings pages store the period too; the bars shown are of the old one.
      const period = this.period;
      // `onChange` returns at once when the period is equal, so the old one is put back first. The
      // switch then also saves pending bars under the period they belong to.
      this.period = before;
      this.onChange(period);
      return;
    }
    if (this.bars.length > 0) {
      // The indicator setup may have changed, so all bars are worked out again in place and then
      // published as a new list.
      this.tail.calculate(this.bars, this.indicatorConfig);
      this.setBars(this.bars);
    }
  }

  // Drawings

  private _loadDrawingData(): void {
    // Fixed here for the controller's life. A login that changes later does not move these
    // drawings to another account.
    this.drawingAccount = String(this.seams.currentLogin() ?? '-1');
    if (this.code !== '') {
      const shapes = KLineDrawingCache.getKLineDrawing(this.drawingAccount, this.code, this.seams.store());
      if (shapes && shapes.length > 0) this.drawingController.loadFromJsonList(shapes);
    }
    const model = this.model();
    const c = this.drawingController;
    // The shift turns a stored signed number into an unsigned 32-bit colour: -1 becomes
    // 4294967295. A null field leaves the controller's own default in place.
    if (model.drawingColor !== null) c.color = model.drawingColor >>> 0;
    if (model.drawingStrokeWidth !== null) c.strokeWidth = model.drawingStrokeWidth;
    const style = model.drawingLineStyle === null ? undefined : LineStyle.byName(model.drawingLineStyle);
    if (style) c.lineStyle = style;
    if (model.drawingFilled !== null) c.filled = model.drawingFilled;
  }

  private _persistDrawings(): void {
    if (this.code === '') return;
    // Saves the whole list, an empty one too, so shapes that were cleared are also gone from the
    // store.
    const shapes = this.drawingController.toJsonList() as never[];
    void KLineDrawingCache.saveKLineDrawing(this.drawingAccount, shapes, this.code, this.seams.store()).catch(
      (error: unknown) => reportUncaughtError(error, 'MarketKLineController.saveKLineDrawing'),
    );
  }

  enterDrawingMode(): void {
    this.drawingController.cancelDrawing();
    this.drawingTool = null;
    this.isDrawingMode = true;
  }

  exitDrawingMode(): void {
    this.drawingController.clearSelection();
    // An unfinished shape is given up before the drawings are saved below.
    this.drawingController.cancelDrawing();
    this.drawingTool = null;
    this.isDrawingMode = false;
    this._persistDrawings();
  }

  pickDrawingTool(type: DrawingType): void {
    // Picking the active tool a second time puts it away.
    if (type === this.drawingTool) {
      this.drawingController.cancelDrawing();
      this.drawingTool = null;
    } else {
      this.drawingController.startDrawing(type);
      this.drawingTool = type;
    }
  }

  /** The tool was used up: the chart finished a shape. */
  toolFinished(): void {
    // A tool still set while no shape is pending means that the shape was completed; in the middle
    // of a drawing this does nothing.
    if (this.drawingTool !== null && this.drawingController.pendingType === undefined) {
      // This method is not among the actions listed in the constructor, so the change is wrapped
      // in one here.
      action(() => (this.drawingTool = null))();
    }
  }

  clearDrawings(): void {
    // The store is not touched yet; the empty list is written when drawing mode ends or the
    // controller closes.
    this.drawingController.clear();
    this.drawingTool = null;
  }

  toggleDrawingsVisible(): void {
    this.drawingsVisible = !this.drawingsVisible;
    this.seams.track('ChartSettingPage_HideDrawings_Click', { value: this.drawingsVisible });
    // The setting is the opposite of the flag: hidden drawings give `drawingsVisible` false and
    // `hideDrawings` true. The flag, the settings object and the store are changed together to
    // stay in step.
    this.chartSettings = this.chartSettings.copyWith({ hideDrawings: !this.drawingsVisible });
    this.saveModel((model) => (model.hideDrawings = !this.drawingsVisible));
  }

  persistDrawingStyles(): void {
    const c = this.drawingController;
    // Stores the four style fields that `_loadDrawingData` reads back at the next start.
    this.saveModel((model) => {
      model.drawingColor = c.color >>> 0;
      model.drawingStrokeWidth = c.strokeWidth;
      model.drawingLineStyle = c.lineStyle.name;
      model.drawingFilled = c.filled;
    });
  }

  setBubbleOffset(offset: Offset): void {
    this.bubbleOffset = offset;
  }

  resetSelectionBubbleOffset(): void {
    // A new zero object would count as a change for observers, so it is set only when the bubble
    // has been moved.
    if (this.bubbleOffset.dx !== 0 || this.bubbleOffset.dy !== 0) this.bubbleOffset = { dx: 0, dy: 0 };
  }

  // Values for the chart component

  /** The same object while the setting holds, so the chart does not repaint for it. */
  get interactionConfig(): InteractionConfig {
    const avoid = this.chartSettings.crosshairAvoidFinger;
    // Built at the first read and again only when the flag differs from the one in the kept
    // object.
    if (this.interaction?.crosshairAvoidFinger !== avoid) this.interaction = interactionConfig(avoid);
    return this.interaction;
  }

  get askPrice(): number {
    // 0 stands for no ask price as long as the quote or the symbol is missing.
    if (!this.quoteModel || !this.symbolModel) return 0;
    return displayedPrices(spreadTermsOfSymbol(this.symbolModel), this.quoteModel).ask;
  }

  get chartTranslations(): ChartTranslations {
    const language = this.seams.language();
    // The two Chinese variants have codes of their own; every other language gets the English
    // texts.
    const code =
      language === LanguageManagerType.zh_cns
        ? 'zh_cns'
        : language === LanguageManagerType.zh_cnt
          ? 'zh_cnt'
          : 'us_en';
    // The texts are kept until the code changes, so repeated reads return the same object.
    if (this.translations?.code !== code)
      this.translations = { code, value: ChartTranslations.language(code) };
    return this.translations.value;
  }

  get timeOffsetHours(): number {
    return this.seams.timeOffsetHours();
  }

  get appProject(): AppProject {
    return projects[this.seams.appType()] ?? AppProject.other;
  }

  /** Decimals of prices: the symbol's digits, 2 without a symbol. */
  get priceDigits(): number {
    const digits = this.symbolModel?.digits;
    // Cuts fractions and keeps the result from going below zero: 5.9 gives 5 and -1 gives 0.
    return digits === null || digits === undefined ? 2 : Math.max(0, Math.trunc(digits));
  }
}
