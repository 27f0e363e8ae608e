import { runInAction } from 'mobx';
import { LocalStoreBox } from '../../common_v2/storage/local_store_manager';
import { DisplayTable } from '../../components_v2/display/display_table';
import { QuoteSubscriptionType, type Quote } from '../../manager_v2/sockets/model/quote';
import { QXQuoteExtension } from '../../manager_v2/sockets/model/qx_quote_extension';
import { displayedPrices, spreadTermsOfSymbol } from '../../models_v2/symbol_quote_inputs';
import { SymbolModel } from '../../models_v2/symbol_model';
import { SymbolQuoteModel, SymbolQuoteTrend } from '../../models_v2/symbol_quote_model';
import { getString } from '../../common_v2/language/get_string';
import { toRawString } from '../../utils_v2/extensions/number_extension';
import { divide, isNoValue, multiply, subtract } from '../../utils_v2/extensions/string_extension';
import { exactDecimalOf, fixedText } from '../../utils_v2/extensions/exact_decimal';
import {
  QXMarketCategoryChangeEvent,
  QXTabBarChangeEvent,
  QXUpdateOptionalEvent,
} from '../../utils_v2/event_bus/app_events';
import { MarketCategory } from '../shared/market_category';
import { storedSymbolOf } from '../market/home/market_home_rules';
import { hasTradingAccount } from './home_seams';
import {
  requestAddAll,
  requestCloses,
  requestQuotes,
  requestRecommended,
  requestSymbolsByName,
  requestTrending,
  requestWatchlist,
} from './home_requests';
import type { HomeTabHost } from './qx_home_tab_host';

/** The colour of a price or change text. */
export enum QXHomeMarketTrend {
  up = 'up',
  down = 'down',
  normal = 'normal',
}

export const HOME_LIST_LIMIT = 6;

/** The texts and colours of one market row. */
export interface HomeMarketCell {
  bidText: string;
  askText: string;
  spreadText: string;
  changeText: string;
  bidTrend: QXHomeMarketTrend;
  askTrend: QXHomeMarketTrend;
  changeTrend: QXHomeMarketTrend;
}
export const QUOTE_REFRESH_MS = 100;

const idOf = (symbol: SymbolModel): string => symbol.symbol ?? '';

/** The distinct non-empty ids of the lists, in order. */
export function distinctIds(...lists: readonly (readonly SymbolModel[])[]): string[] {
  const out: string[] = [];
  for (const list of lists) {
    for (const symbol of list) {
      const id = idOf(symbol);
      if (id !== '' && !out.includes(id)) out.push(id);
    }
  }
  return out;
}

/** 1 multiplied by 10 n times; 1 for n ≤ 0. */
export function pow10(n: number): number {
  let value = 1;
  for (let i = 0; i < n; i++) value *= 10;
  return value;
}

function text(value: number): string {
  return toRawString(value);
}

/** A held entry merged with a snapshot quote: its closes, live prices and trends stay. */
export function mergeSnapshot(
  held: SymbolQuoteModel | undefined,
  received: SymbolQuoteModel,
): SymbolQuoteModel {
  if (!held) return received;
  return SymbolQuoteModel.copyWith(held, {
    datetime: received.datetime,
    ask: received.ask,
    bid: received.bid,
    status: received.status,
  });
}

/** A held entry merged with a last-close record: only the two closes change. */
export function mergeClose(held: SymbolQuoteModel | undefined, received: SymbolQuoteModel): SymbolQuoteModel {
  if (!held) return received;
  return SymbolQuoteModel.copyWith(held, { upTwoClose: received.upTwoClose, upClose: received.upClose });
}

function trendAfter(next: number, previous: number | null, kept: SymbolQuoteTrend): SymbolQuoteTrend {
  const diff = next - (previous ?? 0);
  if (diff > 0) return SymbolQuoteTrend.rise;
  if (diff < 0) return SymbolQuoteTrend.fall;
  return kept;
}

/** A live quote's best prices on the held entry; the previous live prices become bid and ask. */
export function applyHomeQuote(held: SymbolQuoteModel, bestBid: number, bestAsk: number): SymbolQuoteModel {
  const bid = held.newBid ?? held.bid;
  const ask = held.newAsk ?? held.ask;
  const moved = { ...held, bid, ask, newBid: bestBid, newAsk: bestAsk };
  return SymbolQuoteModel.withTrends(
    Object.freeze(moved),
    trendAfter(bestBid, bid, held.bidTrend),
    trendAfter(bestAsk, ask, held.askTrend),
  );
}

/** "+10.00%" for a price 1.1 over a close 1.0; "--" without a price or a close. */
export function changePercentText(price: number | null, close: number | null): string {
  if (price === null || !(price > 0) || close === null || close === 0) return '--';
  const quotient = divide(subtract(text(price), text(close)), text(close));
  if (isNoValue(quotient)) return '--';
  const exact = exactDecimalOf(multiply(quotient, '100'));
  if (exact === null) return '--';
  const fixed = fixedText(exact, 2);
  return `${exact.greaterThan(0) ? '+' : ''}${fixed}%`;
}

export function changeTrend(price: number | null, close: number | null): QXHomeMarketTrend {
  if (price === null || !(price > 0) || close === null || close === 0) return QXHomeMarketTrend.normal;
  if (price > close) return QXHomeMarketTrend.up;
  if (price < close) return QXHomeMarketTrend.down;
  return QXHomeMarketTrend.normal;
}

/** "Spread: 12", or "Spread: --" while a side is missing or the sides are equal. */
export function spreadTextOf(bid: number | null, ask: number | null, digits: number | null): string {
  const label = getString('market_market_spread');
  if (bid === null || ask === null || !(bid > 0) || !(ask > 0)) return `${label}: --`;
  const d = digits === null ? 5 : Math.trunc(digits);
  const exact = exactDecimalOf(multiply(subtract(text(ask), text(bid)), String(pow10(d))));
  if (exact === null || exact.isZero()) return `${label}: --`;
  return `${label}: ${fixedText(exact.abs(), 0)}`;
}

function trendOf(trend: SymbolQuoteTrend | undefined): QXHomeMarketTrend {
  if (trend === SymbolQuoteTrend.rise) return QXHomeMarketTrend.up;
  if (trend === SymbolQuoteTrend.fall) return QXHomeMarketTrend.down;
  return QXHomeMarketTrend.normal;
}

/**
 * The market section: watch list and trending (six each) with snapshot and live prices. Live quotes
 * are held under the home's own owner and only while the home tab is on screen.
 */
export class QXHomeTabControllerMarket {
  /** Live prices (bid, ask) of each symbol since the last frame, in order: rows move once a frame. */
  private readonly pendingPrices = new Map<string, Array<[number, number]>>();

  constructor(private readonly c: HomeTabHost) {}

  private get signedInWithAccount(): boolean {
    return hasTradingAccount(this.c.seams.user());
  }

  get showWatchlistGrid(): boolean {
    return this.c.watchlistSymbols.length === 0 && this.c.recommendedSymbols.length > 0;
  }

  async loadMarketData({ forcedUpdate = false }: { forcedUpdate?: boolean } = {}): Promise<boolean> {
    const [watch, trending] = await Promise.all([this._loadWatchlist(forcedUpdate), this._loadTrending()]);
    this._maybeSubscribeQuotes();
    return watch || trending;
  }

  _loadTrending(): Promise<boolean> {
    const c = this.c;
    return c.consume(
      requestTrending(c.seams.network(), this.signedInWithAccount, c.cancelToken),
      (entity) => {
        if (entity.code === 0) {
          c.trendingSymbols = (entity.data?.data ?? []).slice(0, HOME_LIST_LIMIT);
          this._scheduleQuoteRefresh();
        }
        c.trendingLoaded = true;
      },
    );
  }

  async _loadWatchlist(forcedUpdate: boolean): Promise<boolean> {
    const c = this.c;
    if (this.signedInWithAccount) {
      let ok = await this._loadLoggedInWatchlist(forcedUpdate);
      if (c.watchlistSymbols.length === 0 && c.recommendedSymbols.length === 0)
        ok = (await this._loadRecommendedSymbols()) || ok;
      runInAction(() => (c.watchlistLoaded = true));
      return ok;
    }
    const stored = await this.readStoredSymbols();
    if (c.isClosed) return false;
    if (stored.length === 0) {
      runInAction(() => (c.watchlistSymbols = []));
      const ok = await this._loadRecommendedSymbols();
      runInAction(() => (c.watchlistLoaded = true));
      return ok;
    }
    runInAction(() => {
      c.watchlistSymbols = stored.slice(0, HOME_LIST_LIMIT);
      c.watchlistLoaded = true;
    });
    void this._fetchSymbolsByNames(distinctIds(c.watchlistSymbols)).then((fresh) => {
      if (c.isClosed || fresh.length === 0) return;
      runInAction(() => (c.watchlistSymbols = fresh.slice(0, HOME_LIST_LIMIT)));
      this._scheduleQuoteRefresh();
    });
    this._scheduleQuoteRefresh();
    // The by-name refresh is not waited for, so this path has no network answer of its own.
    return false;
  }

  /** The visitor's stored symbols; a store that fails to read or decode counts as empty. */
  private async readStoredSymbols(): Promise<SymbolModel[]> {
    try {
      const values = (await this.c.seams.store().queryAll<unknown>()) ?? [];
      return values.map(storedSymbolOf);
    } catch {
      return [];
    }
  }

  _loadLoggedInWatchlist(forcedUpdate: boolean): Promise<boolean> {
    const c = this.c;
    return c.consume(requestWatchlist(c.seams.network(), c.seams.cryptoFilter, c.cancelToken), (entity) => {
      if (entity.code !== 0 || (entity.isCache && forcedUpdate)) return;
      c.watchlistSymbols = (entity.data?.data ?? []).slice(0, HOME_LIST_LIMIT);
      if (c.watchlistSymbols.length > 0) c.watchlistLoaded = true;
      this._scheduleQuoteRefresh();
    });
  }

  async _fetchSymbolsByNames(names: readonly string[]): Promise<SymbolModel[]> {
    if (names.length === 0) return [];
    const entity = await requestSymbolsByName(this.c.seams.network(), names, this.c.cancelToken);
    return entity.code === 0 ? (entity.data?.data ?? []) : [];
  }

  _loadRecommendedSymbols(): Promise<boolean> {
    const c = this.c;
    return c.consume(requestRecommended(c.seams.network(), c.cancelToken), (entity) => {
      if (entity.code !== 0) return;
      c.recommendedSymbols = (entity.data?.data ?? []).slice(0, HOME_LIST_LIMIT);
      c.selectedRecommendedIds.clear();
      for (const symbol of c.recommendedSymbols) c.selectedRecommendedIds.add(idOf(symbol));
      if (c.recommendedSymbols.length > 0) c.watchlistLoaded = true;
    });
  }

  /** One snapshot load 100 ms after the last change of either list. */
  _scheduleQuoteRefresh(): void {
    const c = this.c;
    if (c.isClosed) return;
    if (c._quoteRefreshTimer !== null) clearTimeout(c._quoteRefreshTimer);
    c._quoteRefreshTimer = setTimeout(() => {
      c._quoteRefreshTimer = null;
      if (c.isClosed) return;
      const shown: SymbolModel[] = [];
      const seen = new Set<string>();
      for (const symbol of [...c.watchlistSymbols, ...c.trendingSymbols]) {
        const id = idOf(symbol);
        if (id === '' || seen.has(id)) continue;
        seen.add(id);
        shown.push(symbol);
      }
      runInAction(() => {
        for (const key of [...c.quoteMap.keys()]) if (!seen.has(key)) c.quoteMap.delete(key);
      });
      if (shown.length > 0) void this._setSymbolListQuoteData(shown);
    }, QUOTE_REFRESH_MS);
  }

  async _setSymbolListQuoteData(symbols: readonly SymbolModel[]): Promise<void> {
    const ids = symbols.map(idOf).filter((id) => id !== '');
    await Promise.all([this._loadSymbolListQuote(ids), this._loadLastClosePrice(ids)]);
  }

  async _loadSymbolListQuote(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    const c = this.c;
    await c.consume(requestQuotes(c.seams.network(), ids, c.cancelToken), (entity) => {
      if (entity.code !== 0) return;
      for (const quote of entity.list ?? []) {
        if (!quote.symbol) continue;
        c.quoteMap.set(quote.symbol, mergeSnapshot(c.quoteMap.get(quote.symbol), quote));
      }
    });
  }

  async _loadLastClosePrice(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    const c = this.c;
    await c.consume(requestCloses(c.seams.network(), ids, c.cancelToken), (entity) => {
      if (entity.code !== 0) return;
      for (const close of entity.list ?? []) {
        if (!close.symbol) continue;
        c.quoteMap.set(close.symbol, mergeClose(c.quoteMap.get(close.symbol), close));
      }
    });
  }

  _allSubscribedSymbols(): string[] {
    return distinctIds(this.c.watchlistSymbols, this.c.trendingSymbols);
  }

  _maybeSubscribeQuotes(): void {
    const c = this.c;
    if (c.isClosed || !c.isHomeTabVisible) return;
    const symbols = this._allSubscribedSymbols();
    if (symbols.length > 0) c.subscriptions.replaceSubscription(symbols, QuoteSubscriptionType.symbol);
  }

  unsubscribeAllMarketQuotes(): void {
    const symbols = this._allSubscribedSymbols();
    if (symbols.length > 0) this.c.subscriptions.unsubscribe(symbols, QuoteSubscriptionType.symbol);
  }

  onHomeTabVisibilityChanged(visible: boolean): void {
    const c = this.c;
    c.isHomeTabVisible = visible;
    if (visible) {
      this._maybeSubscribeQuotes();
      void c.loadAccountInfo();
      void c.loadTodayProfit();
    } else {
      this.unsubscribeAllMarketQuotes();
    }
  }

  /** A live quote of a shown symbol moves its own entry (so its own row); one before its snapshot is dropped. */
  onQuoteUpdate(quote: Quote): void {
    if (!this.c.quoteMap.has(quote.symbols)) return;
    const prices: [number, number] = [
      QXQuoteExtension.bestBidPrice(quote),
      QXQuoteExtension.bestAskPrice(quote),
    ];
    if (this.pendingPrices.size === 0) this.c.seams.afterFrame(() => this.drawQuotes());
    const list = this.pendingPrices.get(quote.symbols);
    if (list) list.push(prices);
    else this.pendingPrices.set(quote.symbols, [prices]);
  }

  /** Every price of the frame applied in turn, over what the map holds now (a snapshot included). */
  private drawQuotes(): void {
    const c = this.c;
    const drawn = [...this.pendingPrices];
    this.pendingPrices.clear();
    if (c.isClosed) return;
    runInAction(() => {
      for (const [symbol, prices] of drawn) {
        let held = c.quoteMap.get(symbol);
        if (!held) continue;
        for (const [bid, ask] of prices) held = applyHomeQuote(held, bid, ask);
        c.quoteMap.set(symbol, held);
      }
    });
  }

  /** Displayed bid and ask of the symbol (its spread settings on the raw prices) and its last close. */
  private pricesOf(symbol: SymbolModel): { bid: number | null; ask: number | null; close: number | null } {
    const quote = this.c.quoteMap.get(idOf(symbol));
    if (!quote) return { bid: null, ask: null, close: null };
    const shown = displayedPrices(spreadTermsOfSymbol(symbol), quote);
    return { bid: shown.bid, ask: shown.ask, close: quote.upClose };
  }

  private digitsOf(symbol: SymbolModel): number {
    return symbol.digits === null ? 0 : Math.trunc(symbol.digits);
  }

  /** Every text of a row from one reading of its prices (a row redraws on each live quote). */
  cellOf(symbol: SymbolModel): HomeMarketCell {
    const { bid, ask, close } = this.pricesOf(symbol);
    const digits = this.digitsOf(symbol);
    return {
      bidText: DisplayTable.quotePrice.text(bid, digits),
      askText: DisplayTable.quotePrice.text(ask, digits),
      spreadText: spreadTextOf(bid, ask, symbol.digits),
      changeText: changePercentText(bid, close),
      changeTrend: changeTrend(bid, close),
      bidTrend: this.bidTrendOf(symbol),
      askTrend: this.askTrendOf(symbol),
    };
  }

  bidPriceText(symbol: SymbolModel): string {
    return this.cellOf(symbol).bidText;
  }

  askPriceText(symbol: SymbolModel): string {
    return this.cellOf(symbol).askText;
  }

  spreadText(symbol: SymbolModel): string {
    return this.cellOf(symbol).spreadText;
  }

  changePercentText(symbol: SymbolModel): string {
    return this.cellOf(symbol).changeText;
  }

  changeTrendOf(symbol: SymbolModel): QXHomeMarketTrend {
    return this.cellOf(symbol).changeTrend;
  }

  bidTrendOf(symbol: SymbolModel): QXHomeMarketTrend {
    return trendOf(this.c.quoteMap.get(idOf(symbol))?.bidTrend);
  }

  askTrendOf(symbol: SymbolModel): QXHomeMarketTrend {
    return trendOf(this.c.quoteMap.get(idOf(symbol))?.askTrend);
  }

  toggleRecommendedSymbol(id: string): void {
    const chosen = this.c.selectedRecommendedIds;
    runInAction(() => {
      if (chosen.has(id)) chosen.delete(id);
      else chosen.add(id);
    });
  }

  async addRecommendedSymbols(): Promise<void> {
    const c = this.c;
    const chosen = [...c.selectedRecommendedIds];
    if (chosen.length === 0 || c.recommendedSymbols.length === 0) return;
    c.seams.track('HomePage_TouristAddAllSymbol_Click');
    c.seams.showOverlay();
    try {
      if (this.signedInWithAccount) {
        const answer = await requestAddAll(c.seams.network(), chosen);
        if (answer.code !== 0 || c.isClosed) return;
        for (const id of chosen) c.seams.bus().emit(new QXUpdateOptionalEvent(id, '-1', true));
      } else {
        const entries = Object.fromEntries(
          c.recommendedSymbols
            .filter((s) => idOf(s) !== '' && chosen.includes(idOf(s)))
            .map((s) => [idOf(s), SymbolModel.toJsonText(s)]),
        );
        if (Object.keys(entries).length === 0) return;
        const stored = await c.seams.store().insertAll(LocalStoreBox.touristSymbol, entries);
        if (!stored || c.isClosed) return;
      }
      this.completeAddAll(chosen);
    } catch (error) {
      c.seams.log(`首页添加自选失败: ${String(error)}`);
    } finally {
      c.seams.hideOverlay();
    }
  }

  private completeAddAll(chosen: readonly string[]): void {
    const c = this.c;
    runInAction(() => {
      c.watchlistSymbols = c.recommendedSymbols
        .filter((s) => chosen.includes(idOf(s)))
        .slice(0, HOME_LIST_LIMIT);
      c.recommendedSymbols = [];
      c.selectedRecommendedIds.clear();
      c.watchlistLoaded = true;
    });
    // The flag covers the notice this batch sends, and only that one: a batch that changes
    // nothing sends none, so the flag goes down again right after it.
    c._skipNextCollectionReload = true;
    try {
      c.seams.collection().batchSetCollectionStatus(chosen);
    } finally {
      c._skipNextCollectionReload = false;
    }
    this._scheduleQuoteRefresh();
    this._maybeSubscribeQuotes();
  }

  /** A finger on the market card: a symbol is likely next, so its page's code starts on its way. */
  prepareSymbolDetail(): void {
    this.c.seams.prefetchSymbolPage();
  }

  /** A row of the Popular tab: its usage event, then its page, each in a task after the tap's. */
  openTrendingRow(id: string): void {
    this.c.seams.nextTask(() => this.c.seams.track('HomePage_MarketTrending_Click', { project_name: id }));
    this.jumpSymbolDetail(id);
  }

  jumpSymbolDetail(id: string): void {
    if (id === '') return;
    // The page opens in the task after the tap's: the browser's hover update that ends the tap's task
    // would otherwise style and lay out the new page inside it.
    this.c.seams.nextTask(() => void this.c.seams.navigator().push('/market/detail', { arguments: id }));
  }

  viewAllWatchlist(): void {
    this.viewAll(MarketCategory.optional);
  }

  viewAllTrending(): void {
    this.viewAll(MarketCategory.bazaar);
  }

  private viewAll(category: MarketCategory): void {
    const bus = this.c.seams.bus();
    bus.emit(new QXTabBarChangeEvent(1));
    this.c.seams.afterFrame(() => bus.emit(new QXMarketCategoryChangeEvent(category)));
  }
}
