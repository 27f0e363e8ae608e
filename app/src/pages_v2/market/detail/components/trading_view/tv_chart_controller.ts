/*
 * Runs one symbol's chart page in a web view: it answers the page's requests for bars, passes
 * settings to it and turns quotes into a live last bar. startSession clears the session state and
 * returns the address to load; attachWebView wires the page's handlers, and onChartReady starts
 * the list queries, the quote feed and the indicator restore. Calls into the page go through call,
 * which rejects without a bridge, or fire, which drops failures. History and ticks share the
 * lastBar fields: handleGetKlineData seeds them and _onQuoteTick advances them. Choices are kept
 * in the config record, while the chart layout goes to its own storage.
 */
import { KLineEntity, MarketKPeriodType } from '@brokerage/kline';
import { TV_CAPTURE, type TvFunction } from '@brokerage/web_chart_page';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Quote } from '../../../../../manager_v2/sockets/model/quote';
import { QXQuoteExtension } from '../../../../../manager_v2/sockets/model/qx_quote_extension';
import { QuoteListenerMixin } from '../../../../../manager_v2/sockets/service/quote_listener_mixin';
import { spreadTermsOfSymbol } from '../../../../../models_v2/symbol_quote_inputs';
import type { SymbolModel } from '../../../../../models_v2/symbol_model';
import { QXBaseController } from '../../../../../platform/base/qx_base_controller';
import type { WebViewController } from '../../../../../platform/web_view';
import { SymbolQuoteInputModel } from '../../../../../utils_v2/symbol_quote/symbol_quote_input_model';
import { SymbolQuoteUtil } from '../../../../../utils_v2/symbol_quote/symbol_quote_util';
import { TVBridge } from './tv_chart_bridge';
import { TVChartConfig, tvIntervalOf, tvPeriodOfSeconds } from './tv_chart_config';
import { TV_DEFAULT_LIMIT, TVChartKlineLoader } from './tv_chart_kline_loader';
import {
  asJsonObject,
  asList,
  initialChartType,
  TV_BUILT_IN_CHART_TYPES,
  TVChartTypeModel,
  TVIndicatorModel,
} from './tv_chart_models';
import { tvChartSeams, type TVChartSeams } from './tv_chart_seams';
import { TVChartStateStorage } from './tv_chart_state_storage';
import { barStartOf, floatText, pushBarObject, tickSeconds, type LiveBar } from './tv_live_bar';

/**
 * Tries of tvInitChart in one start, the first one included.
 */
const INIT_ATTEMPTS = 3;

/** The period a chart starts with: the stored one, or an hour. */
export function startPeriodOf(seconds: number): MarketKPeriodType {
  return tvPeriodOfSeconds(seconds) ?? MarketKPeriodType.hour;
}

/**
 * One symbol's web chart, shared by its portrait and landscape forms: the page's session state, the
 * bridge calls, the bars it is given and the live bar built from the quote feed.
 */
export class TVChartController extends QXBaseController {
  readonly quoteListeners: QuoteListenerMixin;
  readonly stateStorage: TVChartStateStorage;
  readonly klineLoader: TVChartKlineLoader;

  webViewController: WebViewController | null = null;
  private bridge: TVBridge | null = null;
  /**
   * Ticks are dropped until this is true; handleChartReady sets it and a new session clears it.
   */
  isChartReady = false;
  isLoading = true;
  savedChartState: unknown = null;
  /**
   * The one read of the stored layout in this session, shared by its callers; null makes the next
   * caller read again.
   */
  stateLoadFuture: Promise<void> | null = null;
  /**
   * Start of the current bar, in the unit barStartOf returns. The five lastBar fields are set and
   * cleared together.
   */
  lastBarTime: number | null = null;
  lastBarOpen: number | null = null;
  lastBarHigh: number | null = null;
  lastBarLow: number | null = null;
  lastBarClose: number | null = null;
  /**
   * Sub-panes as the page last reported them; each adds one secondaryHeight to chartHeight when
   * the config is reloaded.
   */
  subPaneCount = 0;
  chartHeight = 400;
  /**
   * Non-null means the landscape form decides the height: the config's and the page's heights are
   * then ignored.
   */
  landscapeHeight: number | null = null;
  period: MarketKPeriodType;
  chartType: TVChartTypeModel;
  chartTypes: readonly TVChartTypeModel[] = TV_BUILT_IN_CHART_TYPES;
  indicators: readonly TVIndicatorModel[] = [];
  /**
   * Keyed by the app's key, not the page's name. Observed by reference, so each change must put in
   * a new Map; changing this one in place would notify nobody.
   */
  appliedIndicators: ReadonlyMap<string, TVIndicatorModel> = new Map();
  /**
   * Bars loaded ahead of the page's first request; they are handed out once and then dropped.
   */
  prefetchedBars: KLineEntity[] | null = null;

  private readonly seams: TVChartSeams;

  constructor(
    readonly symbolModel: SymbolModel,
    seams: Partial<TVChartSeams> = {},
  ) {
    super();
    // The merge is shallow: a given seam such as loader replaces the default one whole.
    this.seams = { ...tvChartSeams, ...seams };
    this.quoteListeners = this.use(new QuoteListenerMixin(() => this.seams.quotes()));
    this.stateStorage = this.seams.storage ?? new TVChartStateStorage(() => this.seams.stateBox());
    this.klineLoader = new TVChartKlineLoader(this.seams.loader);
    const record = this.seams.readConfig();
    this.period = startPeriodOf(record.periodInterval);
    this.chartType = initialChartType(record.tvChartTypeValue);
    // Values that are swapped whole are observed by reference. The lastBar fields, subPaneCount
    // and prefetchedBars are left out, so a tick causes no render. The second type argument lets
    // the private setAppliedIndicators be named here.
    makeObservable<TVChartController, 'setAppliedIndicators'>(this, {
      isLoading: observable,
      chartHeight: observable,
      landscapeHeight: observable,
      period: observableRef,
      chartType: observableRef,
      chartTypes: observableRef,
      indicators: observableRef,
      appliedIndicators: observableRef,
      setAppliedIndicators: action,
      resetForNewWebViewSession: action,
      reloadHeightFromConfig: action,
      setLoading: action,
      setLandscapeHeight: action,
      handleIndicatorChange: action,
    });
  }

  get symbol(): string {
    // A missing symbol reads as '', which the loading, quote and saving methods test before they
    // do anything.
    return this.symbolModel.symbol ?? '';
  }

  get visibleIndicators(): TVIndicatorModel[] {
    return [...this.indicators];
  }

  /** Keeps the web view of the current session (or none) and its bridge, with the page's handlers. */
  attachWebView(controller: WebViewController | null): void {
    // Attaching the same web view again keeps its bridge and does not register the handlers twice.
    if (controller === this.webViewController) return;
    this.bridge?.dispose();
    this.bridge = null;
    this.webViewController = controller;
    if (!controller) return;
    this.bridge = new TVBridge(controller, this.seams.timers);
    controller.addJavaScriptHandler('onChartReady', () => this.handleChartReady());
    controller.addJavaScriptHandler('getKlineData', (args) => this.handleGetKlineData(args));
    controller.addJavaScriptHandler('onIndicatorChange', (args) => this.handleIndicatorChange(args));
    controller.addJavaScriptHandler('onError', (args) => this.handleError(args));
  }

  /** One call into the page, limited to 5 s; without a web view it fails at once. */
  private call(fn: TvFunction | typeof TV_CAPTURE, ...args: unknown[]): Promise<unknown> {
    // Rejects instead of throwing, so a missing web view and a failed call reach the caller the
    // same way.
    if (!this.bridge) return Promise.reject(new Error('no chart web view'));
    return this.bridge.call(fn, ...args);
  }

  /** A call whose answer and failure do not matter. */
  private fire(fn: TvFunction, ...args: unknown[]): void {
    if (this.bridge) this.call(fn, ...args).catch(() => undefined);
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setLandscapeHeight(height: number | null): void {
    this.landscapeHeight = height;
  }

  private setAppliedIndicators(map: ReadonlyMap<string, TVIndicatorModel>): void {
    this.appliedIndicators = map;
  }

  ensureSavedChartStateLoaded(): Promise<void> {
    return (this.stateLoadFuture ??= this.loadSavedChartState());
  }

  /**
   * The period, the chart type and both lists survive, so the next page opens with the current
   * choices.
   */
  resetForNewWebViewSession(): void {
    this.isChartReady = false;
    this.isLoading = true;
    this.subPaneCount = 0;
    this.landscapeHeight = null;
    this.appliedIndicators = new Map();
    this._resetRealtimeBar();
    this.prefetchedBars = null;
    this.savedChartState = null;
    this.stateLoadFuture = null;
  }

  /** The start of a web-view session, before the page is loaded; resolves with its start address or null. */
  async startSession(isLandscape: boolean): Promise<string | null> {
    // The order matters. The reset comes first because it clears the layout promise and the
    // prefetched bars that later steps fill. The config is read before the prefetch because it can
    // change the period the prefetch asks for.
    this.resetForNewWebViewSession();
    this.klineLoader.resetPending();
    // Not awaited here: invokeTvInitChart waits for the same promise before it sends the layout.
    void this.ensureSavedChartStateLoaded();
    this.reloadHeightFromConfig();
    this.prefetchKlineData();
    await this.seams.ensureReady();
    if (this.symbol === '') return null;
    return TVChartConfig.buildInitialUrl(
      this.chartType.value,
      tvIntervalOf(this.period),
      this.seams.zoneHours(),
      isLandscape,
      this.symbol,
      this.seams.urlSources,
    );
  }

  override onClose(): void {
    // A browser frame keeps no cache of its own to clear; its bridge goes with it.
    this.attachWebView(null);
    super.onClose();
  }

  // AsyncJavaScript

  async invokeTvInitChart(): Promise<void> {
    if (!this.webViewController) return;
    // The layout travels inside the start object, so it has to be there before that object is
    // built.
    await this.ensureSavedChartStateLoaded();
    const record = this.seams.readConfig();
    const digits = this.symbolModel.digits;
    // The price scale is a power of ten: 5 digits give 100000, and a symbol without digits gets 2
    // and so 100.
    const scale = 10 ** (digits === null || digits === undefined ? 2 : Math.trunc(digits));
    const start: Record<string, unknown> = {
      colorPreset: 'green',
      marketRules: { pricescale: scale },
      chartState: this.savedChartState ?? null,
    };
    // In landscape both heights are left out of the start object.
    if (this.landscapeHeight === null) {
      start.mainChartHeight = record.mainChartHeight;
      start.subChartHeight = record.secondaryHeight;
    }
    // A failed try is followed by a wait of 200 ms, then 400 ms; the third failure ends the loop
    // without a wait.
    for (let attempt = 1; attempt <= INIT_ATTEMPTS; attempt++) {
      try {
        await this.call('tvInitChart', start);
        break;
      } catch {
        if (attempt < INIT_ATTEMPTS) await this.delay(attempt * 200);
      }
    }
    // Reached after success and after the last failure alike, so the loading state ends either
    // way.
    this.setLoading(false);
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.seams.timers.set(resolve, ms));
  }

  async _invokeSwitchTimeFrame(): Promise<void> {
    if (!this.webViewController) return;
    // A failure goes to the caller: changePeriod passes it on, reloadHeightFromConfig drops it.
    await this.call('tvSwitchTimeFrame', tvIntervalOf(this.period));
  }

  _invokeSetHeights(main: number, secondary: number): void {
    if (!this.webViewController) return;
    // Sent as the original runtime writes doubles ("360.0"), read back as numbers by the page.
    this.fire('tvSetMainChartHeight', Number(floatText(main)));
    this.fire('tvSetSubChartHeight', Number(floatText(secondary)));
  }

  async querySupportedChartTypes(): Promise<void> {
    if (!this.webViewController) return;
    try {
      const list = asList(await this.call('tvGetChartTypeList'));
      // Gives code that runs after an await an action to change the flag through.
      if (!list || list.length === 0) return;
      const types = list
        .map(asJsonObject)
        .filter((m): m is Record<string, unknown> => m !== null)
        .map(TVChartTypeModel.fromTvJson)
        .filter((t) => t.value !== '');
      // Types without a value were dropped above, as the value is what tvSetChartType sends. The
      // assignment needs its own action because it runs after an await. An empty result keeps the
      // types already held.
      if (types.length > 0) action(() => (this.chartTypes = types))();
    } catch {
      // the built-in types stay
    }
  }

  async changeChartType(model: TVChartTypeModel): Promise<void> {
    if (model.value === this.chartType.value) return;
    // Shown first, stored next, sent to the page last, so the choice is kept even without a web
    // view. A failed save or call rejects to the caller.
    action(() => (this.chartType = model))();
    await this._saveTvChartType(model);
    if (this.webViewController) await this.call('tvSetChartType', model.value);
  }

  async queryIndicatorList(): Promise<void> {
    if (!this.webViewController) return;
    try {
      const list = asList(await this.call('tvGetIndicatorList'));
      if (!list) return;
      const items = list
        .map(asJsonObject)
        .filter((m): m is Record<string, unknown> => m !== null)
        .map(TVIndicatorModel.fromJson);
      // Later used by syncAppliedIndicators to turn the page's names into keys, so an empty answer
      // does not wipe the list.
      if (items.length > 0) action(() => (this.indicators = items))();
    } catch {
      // the last list stays
    }
  }

  async syncAppliedIndicators(): Promise<void> {
    if (!this.webViewController) return;
    const answer = await this.call('tvGetAppliedIndicators');
    let value: unknown = answer;
    // The answer may be a list or the JSON text of one; text that does not parse fails the array
    // test below and changes nothing.
    if (typeof answer === 'string') {
      try {
        value = JSON.parse(answer);
      } catch {
        value = answer;
      }
    }
    if (!Array.isArray(value)) return;
    const map = new Map<string, TVIndicatorModel>();
    for (const item of value) {
      const m = asJsonObject(item);
      if (!m) continue;
      const name = m.name ?? m.value;
      if (name === null || name === undefined) continue;
      const text = String(name);
      const id = m.id === null || m.id === undefined ? null : String(m.id);
      // The page knows only its own name. With a listed indicator of key 'k1' and value 'X', a
      // reported 'X' is stored under 'k1'; an unlisted name serves as its own key. Two studies
      // with one key leave only the later one.
      const key = this.indicators.find((i) => i.value === text)?.key ?? text;
      map.set(key, { id, key, value: text });
    }
    if (map.size > 0) this.setAppliedIndicators(map);
  }

  async toggleIndicator(model: TVIndicatorModel): Promise<void> {
    if (!this.webViewController || !model.key || !model.value) return;
    // Being in the map decides the direction: a present key asks for removal, an absent one is
    // added.
    const applied = this.appliedIndicators.get(model.key);
    try {
      if (applied) {
        // The entry stays until the page reports the removal.
        if (applied.id) await this.call('tvRemoveIndicator', applied.id);
        return;
      }
      // The answer is the page's id for the new study, which tvRemoveIndicator needs later; an
      // answer of null or undefined is stored as null.
      const id = await this.call('tvSetIndicator', model.value);
      // Copied after the await, so changes made to the map while the page was answering are kept.
      const next = new Map(this.appliedIndicators);
      next.set(
        model.key,
        TVIndicatorModel.copyWith(model, id === null || id === undefined ? null : String(id)),
      );
      this.setAppliedIndicators(next);
      this._saveTvIndicators();
    } catch {
      // a refused or silent page records nothing
    }
  }

  async _restoreTvIndicators(): Promise<void> {
    if (!this.webViewController) return;
    // Entries go one at a time, each waiting for the page, so they are added in stored order.
    for (const entry of this.seams.readConfig().tvIndicators ?? []) {
      const key = entry.key ?? '';
      const value = entry.value ?? '';
      // Skips studies that are already applied, which also stops a key stored twice from being
      // added again once it is in the map.
      if (key === '' || value === '' || this.appliedIndicators.has(key)) continue;
      try {
        const id = await this.call('tvSetIndicator', value);
        const next = new Map(this.appliedIndicators);
        next.set(key, { id: id === null || id === undefined ? null : String(id), key, value });
        // Not written back to the config, since the entry has just come from there.
        this.setAppliedIndicators(next);
      } catch {
        // this one is skipped
      }
    }
  }

  // JSHandler

  async handleChartReady(): Promise<void> {
    // Both queries catch their own failures, so a page that refuses them still gets live bars. The
    // quote feed starts after both are done; the restore then runs on its own.
    this.isChartReady = true;
    await this.querySupportedChartTypes();
    await this.queryIndicatorList();
    this._startRealtimePush();
    void this._restoreTvIndicators();
  }

  handleError(args: unknown[]): void {
    if (args.length === 0) return;
    const first = args[0];
    // Text is reported as it is and other values as JSON. JSON.stringify gives undefined for
    // undefined or a function, and String covers that case.
    this.seams.reportError({
      message: typeof first === 'string' ? first : (JSON.stringify(first) ?? String(first)),
      symbol: this.symbol,
    });
  }

  async handleGetKlineData(args: unknown[]): Promise<{ data: Record<string, number>[] }> {
    if (this.symbol === '') return { data: [] };
    // A first argument that is not an object counts as an empty query, which asks for the newest
    // bars.
    const query = typeof args[0] === 'object' && args[0] !== null ? (args[0] as Record<string, unknown>) : {};
    // Takes positive numbers only and cuts the fraction: 250.7 gives 250, while 0, -5 and '100'
    // give null and so the default.
    const wholeAbove0 = (v: unknown) => (typeof v === 'number' && v > 0 ? Math.trunc(v) : null);
    const limit = wholeAbove0(query.limit) ?? TV_DEFAULT_LIMIT;
    const end = wholeAbove0(query.end);
    let bars: KLineEntity[] | null;
    // The prefetched bars fit only a request without an end, since an end asks for older history.
    // If the prefetch is still running, a request with the default limit and no end has the same
    // loader key and joins it.
    if (this.prefetchedBars === null || end !== null) {
      bars = await this.klineLoader.load(tvIntervalOf(this.period), this.symbol, {
        ...(end !== null ? { end } : {}),
        limit,
      });
    } else {
      bars = this.prefetchedBars;
      // Cleared at once, so that the next request loads afresh.
      this.prefetchedBars = null;
    }
    if (bars && bars.length > 0) {
      // Takes the last element as the newest bar, so the list must be in ascending time order.
      const last = bars[bars.length - 1];
      const time = last.time ?? 0;
      // Only a newer bar replaces the live one. With the live bar at 7200, a window of history
      // ending at 3600 leaves it alone, and so does one ending at 7200, which keeps the close the
      // ticks have built.
      if (this.lastBarTime === null || this.lastBarTime < time) {
        this.lastBarTime = time;
        this.lastBarOpen = last.open;
        this.lastBarHigh = last.high;
        this.lastBarLow = last.low;
        this.lastBarClose = last.close;
      }
    }
    return { data: bars ? TVChartKlineLoader.toTvJsonList(bars) : [] };
  }

  handleIndicatorChange(args: unknown[]): void {
    if (args.length === 0) return;
    try {
      const event = asJsonObject(args[0]);
      if (!event) return;
      const name = event.name === null || event.name === undefined ? '' : String(event.name);
      const isOverlay = event.isOverlay === true;
      // Text such as '320' is converted; a missing height becomes NaN, which fails the test for
      // above 0 below.
      const height = typeof event.height === 'number' ? event.height : Number(event.height);
      if (typeof event.subPaneCount === 'number') this.subPaneCount = Math.trunc(event.subPaneCount);
      // Overlays sit in the main pane, so only other studies change the height, and only outside
      // landscape.
      if (!isOverlay && this.landscapeHeight === null && height > 0) this.chartHeight = height;
      if (event.eventType === 'remove' && name !== '') {
        // The event carries the page's name while the map is keyed by the app's key, so the entry
        // is found by its value. This is the step that completes a removal begun in
        // toggleIndicator.
        const hit = [...this.appliedIndicators.entries()].find(([, m]) => m.value === name);
        if (hit) {
          const next = new Map(this.appliedIndicators);
          next.delete(hit[0]);
          // Assigned directly because the whole handler is already an action.
          this.appliedIndicators = next;
          this._saveTvIndicators();
        }
      }
    } catch {
      // a malformed event changes nothing
    }
  }

  // TVPushBar

  _startRealtimePush(): void {
    if (this.symbol === '') return;
    this.quoteListeners.listenQuote(this.symbol, (quote) => this._onQuoteTick(quote));
  }

  /** The live bar, when all of its five fields are known. */
  get liveBar(): LiveBar | null {
    const {
      lastBarTime: time,
      lastBarOpen: open,
      lastBarHigh: high,
      lastBarLow: low,
      lastBarClose: close,
    } = this;
    // Tested against null rather than for truth, so a 0 counts as known.
    if (time === null || open === null || high === null || low === null || close === null) return null;
    return { time, open, high, low, close };
  }

  _onQuoteTick(quote: Quote): void {
    if (!this.isChartReady || !this.webViewController) return;
    const price = SymbolQuoteUtil.computeBidPrice(
      SymbolQuoteInputModel.create({
        ...spreadTermsOfSymbol(this.symbolModel),
        isLivePrice: true,
        bid: QXQuoteExtension.bestBidPrice(quote),
        ask: QXQuoteExtension.bestAskPrice(quote),
      }),
    );
    // Written as a negation so that NaN is turned away too; NaN <= 0 would be false and let it
    // through.
    if (!(price > 0)) return;
    const start = barStartOf(tickSeconds(quote.ts), this.period, this.lastBarTime);
    // A later start opens a new bar with all four prices equal. With the last bar at 7200, a start
    // of 10800 at price 1.10 gives open, high, low and close 1.10. A second tick at 1.12 with
    // start 10800 then moves only close and high.
    if (this.lastBarTime === null || this.lastBarTime < start) {
      this.lastBarTime = start;
      this.lastBarOpen = this.lastBarHigh = this.lastBarLow = this.lastBarClose = price;
    } else if (this.lastBarTime === start) {
      this.lastBarClose = price;
      // The fallbacks 0 and Infinity let the first price win when high or low is unknown.
      if (price > (this.lastBarHigh ?? 0)) this.lastBarHigh = price;
      if (price < (this.lastBarLow ?? Infinity)) this.lastBarLow = price;
    } else {
      // a late tick for a bar the page has moved past
      return;
    }
    this._pushBarToTv();
  }

  _pushBarToTv(): void {
    const bar = this.liveBar;
    if (!this.webViewController || !bar) return;
    // The whole bar is sent on each accepted tick, so a lost push is made good by the next one.
    this.fire('tvPushBar', pushBarObject(bar, this.symbol));
  }

  _resetRealtimeBar(): void {
    // With the time null, the next history answer or tick starts the bar anew.
    this.lastBarTime = null;
    this.lastBarOpen = null;
    this.lastBarHigh = null;
    this.lastBarLow = null;
    this.lastBarClose = null;
  }

  // NetworkEx

  prefetchKlineData(): void {
    if (this.symbol === '') return;
    // No end and no limit: the default count of bars up to now. A failed load leaves null or
    // changes nothing, and the page's request then loads for itself.
    this.klineLoader.load(tvIntervalOf(this.period), this.symbol).then(
      (bars) => {
        this.prefetchedBars = bars;
      },
      () => undefined,
    );
  }

  // InitEx

  reloadHeightFromConfig(): void {
    const record = this.seams.readConfig();
    if (this.landscapeHeight === null) {
      // With a main height of 300, a secondary height of 80 and 2 sub-panes this gives 460. The
      // page gets the two heights separately.
      this.chartHeight = record.mainChartHeight + this.subPaneCount * record.secondaryHeight;
      this._invokeSetHeights(record.mainChartHeight, record.secondaryHeight);
    }
    const period = tvPeriodOfSeconds(record.periodInterval);
    // Takes over a period stored elsewhere; seconds that match no period leave the current one.
    if (period && period !== this.period) {
      this.period = period;
      this.klineLoader.resetPending();
      this._invokeSwitchTimeFrame().catch(() => undefined);
    }
  }

  // TouchEventEx

  async changePeriod(period: MarketKPeriodType): Promise<void> {
    if (period === this.period) return;
    // Set before the page is told to switch, because handleGetKlineData loads bars for the period
    // held here.
    action(() => (this.period = period))();
    this.klineLoader.resetPending();
    // Needed because a longer period can start earlier than the old bar: going from minutes at
    // 10860 to an hour starting at 10800, ticks would count as late and be dropped.
    this._resetRealtimeBar();
    this.prefetchedBars = null;
    const record = this.seams.readConfig();
    record.periodInterval = period.seconds;
    // Saved before the page switches; a failure of either step rejects to the caller.
    await this.seams.saveConfig(record);
    await this._invokeSwitchTimeFrame();
  }

  // RouterEx

  async onJumpToTVChartSetting(onChartTypeChanged: (isTv: boolean) => void): Promise<void> {
    await this.seams.openRoute('/market/k_line/setting', { onChartTypeChanged });
    // The config is read again once openRoute resolves, so changed heights or a changed period
    // reach the page.
    this.reloadHeightFromConfig();
  }

  // MethodEx

  _saveTvIndicators(): void {
    const record = this.seams.readConfig();
    // Ids are not stored, as the page gives out new ones when _restoreTvIndicators adds the
    // studies again. The map's order is kept.
    record.tvIndicators = [...this.appliedIndicators.entries()].map(([key, m]) => ({
      key: key ?? '',
      value: m.value ?? '',
    }));
    this.seams.saveConfig(record).catch(() => undefined);
  }

  async _saveTvChartType(model: TVChartTypeModel): Promise<void> {
    // The record is read, changed in one field and saved whole, so the other settings stay.
    const record = this.seams.readConfig();
    record.tvChartTypeValue = model.value;
    await this.seams.saveConfig(record);
  }

  _normalizeChartState(value: unknown): unknown {
    // Yields plain data for storage: the text '{"a":1}' becomes an object, and an object is copied
    // through JSON, which drops functions and undefined fields. Text that is not JSON, or an
    // object that cannot be encoded, is returned as it is.
    if (value === null || value === undefined) return null;
    if (typeof value === 'string') {
      try {
        return JSON.parse(value) as unknown;
      } catch {
        return value;
      }
    }
    if (typeof value === 'object') {
      try {
        return JSON.parse(JSON.stringify(value)) as unknown;
      } catch {
        return value;
      }
    }
    return value;
  }

  // ChartState

  async loadSavedChartState(): Promise<void> {
    this.savedChartState = await this.stateStorage.read(this.symbol);
  }

  async saveCurrentChartState(): Promise<void> {
    if (!this.webViewController || this.symbol === '') return;
    try {
      const state = this._normalizeChartState(await this.call('tvSaveChartState'));
      // Without a state from the page, the layout stored earlier is left in place.
      if (state === null) return;
      // Also kept in memory, so another tvInitChart in this session sends the newer layout.
      this.savedChartState = state;
      await this.stateStorage.write(state, this.symbol);
    } catch {
      // the layout is not kept this time
    }
  }

  /** A picture of the chart's canvas for the share card; null when the page gives none. */
  async captureImage(): Promise<string | null> {
    try {
      const url = await this.call(TV_CAPTURE);
      return typeof url === 'string' && url.startsWith('data:image/') ? url : null;
    } catch {
      return null;
    }
  }
}
