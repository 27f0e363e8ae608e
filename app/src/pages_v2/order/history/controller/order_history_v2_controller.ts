/*
 * Loads closed trades page by page into an observable list and keeps the refresh control, the
 * loading state and the paging figures in step with the replies. Opening, refreshing and pulling
 * up all lead to _fetchOrders, which turns the filter and the current page into a request body. An
 * accepted reply then goes through setData and applyPage, a failed one through failPage. Cached
 * and network replies share one stream, so the handlers tell them apart. A confirmed filter resets
 * the paging before the first page is asked for again.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { LoadingMixin, LoadingState } from '../../../../components_v2/loading_view/loading_controller';
import { RefreshController } from '../../../../components_v2/refresh/refresh_controller';
import type { ResponseEntity } from '../../../../network_v2/response_entity';
import { CancelTokenMixin } from '../../../../platform/base/cancel_token_mixin';
import { QXBaseController } from '../../../../platform/base/qx_base_controller';
import { ScreenshotController } from '../../../../platform/screenshot';
import { reportUncaughtError } from '../../../../utils_v2/uncaught_errors';
import { orderPageSeams } from '../../home/order_page_seams';
import { HistoryFilterModel, HistoryFilterParamBuilder } from '../filter/history_filter_model';
import {
  HistoryRecordItem,
  HistoryRecordPageModel,
  type HistorySummary,
} from '../model/history_record_models';
import { requestHistoryPage, requestHistorySummary } from '../order_history_requests';
import { historySeams, type OrderHistorySeams } from './order_history_v2_seams';
import { PaginationMixin } from './pagination_mixin';

export const HISTORY_SHARE_ROUTE = '/order/history/share';

/** The trailing buttons of the history header. */
export enum OrderSegmentEvent {
  orderFilter,
  orderShare,
}

/**
 * Paging is the outermost layer, so super.resetPaging() in the controller reaches the mixin's
 * version.
 */
const Base = PaginationMixin(LoadingMixin(QXBaseController));

/** The order history: filtered pages of closed trades, the Sunq summary, the filter and share actions. */
export class OrderHistoryV2Controller extends Base {
  records: HistoryRecordItem[] = [];
  filterModel = new HistoryFilterModel();
  screenshotController: ScreenshotController | null = null;
  readonly refreshController = new RefreshController();
  readonly screenshotKeySuffix = String(Date.now());
  summary: HistorySummary | null = null;
  /**
   * Turns true with the first reply that is not from the cache, failed or not, and survives
   * resets; from then on cached first pages are ignored.
   */
  hasNetworkResult = false;
  private readonly cancel = this.use(new CancelTokenMixin());
  private readonly listeners = new Set<() => void>();
  /** Bumped by every reset, so a further page that answers after it is dropped. */
  private generation = 0;
  private readonly seams: OrderHistorySeams;

  constructor(seams: Partial<OrderHistorySeams> = {}) {
    super();
    // Later spreads win, so an entry passed in replaces the default of the same name. The entries
    // are copied here, and a seam swapped on the shared objects afterwards does not reach this
    // controller.
    this.seams = { ...orderPageSeams, ...historySeams, ...seams };
    // The type argument names the two private methods because MobX's typing rejects private keys
    // otherwise. The fields are tracked by reference: assign a new array or model, as a change
    // inside the old one notifies nobody.
    makeObservable<OrderHistoryV2Controller, 'applyPage' | 'failPage'>(this, {
      records: observableRef,
      filterModel: observableRef,
      summary: observableRef,
      applyPage: action,
      failPage: action,
    });
  }

  get state(): LoadingState {
    return this.loadingController.value;
  }

  /** Plain listeners: told after a new filter has been applied. */
  addListener(listener: () => void): () => void {
    // Being a Set, it holds a function added twice once, and a single removal takes it out.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  override onInit(): void {
    super.onInit();
    this.screenshotController = new ScreenshotController();
    this.setLoading();
    // The kept filter must be in place before onRefresh, since _fetchOrders builds the request
    // body from filterModel straight away.
    const kept = this.seams.keptFilter();
    if (kept) this.filterModel = kept;
    this._fetchSummary();
    void this.onRefresh();
  }

  override onDispose(): void {
    this.refreshController.dispose();
    this.listeners.clear();
  }

  override resetPaging(): void {
    this.generation += 1;
    super.resetPaging();
  }

  /**
   * With reset the paging goes back to page 1 and the summary is fetched again; without it the
   * request is for whatever page is current, which is page 1 when onInit calls.
   */
  async onRefresh({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    if (reset) {
      this.resetPaging();
      this._fetchSummary();
    }
    await this._fetchOrders();
  }

  loadMoreOrders(): Promise<void> {
    return this.loadMore(
      this.records.length,
      () => this._fetchOrders(),
      () => this.refreshController.loadNoData(),
    );
  }

  /**
   * Takes the page and the generation at the time of asking, because both may have moved on when
   * the reply arrives. The promise resolves when the stream calls the second callback, which may
   * be after two replies.
   */
  _fetchOrders(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const page = this.currentPage;
    const isLoadMore = page > 1;
    const generation = this.generation;
    const body = HistoryFilterParamBuilder.build(this.filterModel, page, this.pageSize);
    return new Promise<void>((resolve) => {
      const stream = requestHistoryPage(this.seams.network(), body, this.cancel.cancelToken);
      const stop = stream.listen((entity) => {
        if (this.isClosed) return stop();
        // A reset has started a new first page: this further page belongs to the old list.
        if (isLoadMore && generation !== this.generation) return;
        // A cached page may fill the list while the network is awaited, but must not be appended
        // as a further page or overwrite what the network already answered.
        if (entity.isCache && (isLoadMore || this.hasNetworkResult)) return;
        // A failed cache reply is passed over without an error, as the network reply can still
        // follow.
        if (entity.code === 0) this._handleFetchSuccess(entity, isLoadMore);
        else if (!entity.isCache) this.failPage(isLoadMore);
        if (!entity.isCache) this.hasNetworkResult = true;
      }, resolve);
    });
  }

  private _handleFetchSuccess(entity: ResponseEntity<HistoryRecordPageModel>, isLoadMore: boolean): void {
    if (!this.setData(entity, isLoadMore)) return;
    // loadMore raised this flag and leaves lowering it to the reply; while it stays true, further
    // pull-ups return at once.
    if (isLoadMore) {
      action(() => (this.isLoadingMore = false))();
      return;
    }
    if (this.records.length === 0) {
      // An empty cached page proves nothing yet, so the loading state stays until the network
      // answers.
      if (entity.isCache) return;
      // No trades under an active filter counts as success; the empty state is kept for an
      // unfiltered history.
      if (!this.filterModel.isSelectedFilter) this.setEmpty();
      else this.setSuccess();
      return;
    }
    this.setSuccess();
  }

  /** Takes one page into the list; false when it could not be taken. */
  setData(entity: ResponseEntity<HistoryRecordPageModel>, isLoadMore: boolean): boolean {
    if (this.isClosed || entity.code !== 0) return false;
    try {
      // applyPage comes first because updateRefreshStatus reads the hasMore it works out. A
      // successful reply without data counts as a default page.
      this.applyPage(entity.data ?? HistoryRecordPageModel.buildDefault(), isLoadMore);
      this.updateRefreshStatus(isLoadMore);
      return true;
    } catch (error) {
      reportUncaughtError(error, 'OrderHistoryV2Controller.setData');
      if (!this.isClosed) this.failPage(isLoadMore);
      return false;
    }
  }

  /**
   * Builds a new array for a further page so that observers see the change. With 20 records
   * loaded, 20 more and a total of 45, the count passed on is 40 and hasMore stays true; the next
   * 5 make 45 and end the paging.
   */
  private applyPage(page: HistoryRecordPageModel, isLoadMore: boolean): void {
    if (page.data.length > 0 || isLoadMore) {
      this.records = isLoadMore ? [...this.records, ...page.data] : page.data;
      this.updatePagination(page, this.records.length);
    } else {
      this.records = [];
      this.updatePagination(page, 0);
    }
  }

  /**
   * Lowers isLoadingMore before anything else, so a failed page does not block the next pull-up. A
   * further page leaves the loaded records and the loading state as they are, while a first page
   * switches to the error state.
   */
  private failPage(isLoadMore: boolean): void {
    this.isLoadingMore = false;
    if (isLoadMore) {
      // The failed page is asked for again by the next pull-up.
      this.currentPage = Math.max(1, this.currentPage - 1);
      this.refreshController.loadFailed();
      return;
    }
    this.setError();
    if (this.currentPage === 1) this.refreshController.refreshFailed();
  }

  updateRefreshStatus(isLoadMore: boolean): void {
    const refresh = this.refreshController;
    if (isLoadMore) {
      if (this.hasMore) refresh.loadComplete();
      else refresh.loadNoData();
      return;
    }
    refresh.refreshCompleted();
    // An earlier list may have ended in "no data"; the new first page clears that.
    refresh.resetNoData();
  }

  _fetchSummary(): void {
    if (this.isClosed || !this.seams.isSunq()) return;
    const stream = requestHistorySummary(this.seams.network(), this.cancel.cancelToken);
    // The callback assigns an observable after the request has returned, hence the action wrapper.
    // A failed or empty reply keeps the summary already shown.
    const stop = stream.listen(
      action((entity: ResponseEntity<HistorySummary>) => {
        if (this.isClosed) return stop();
        if (entity.code === 0 && entity.data !== null) this.summary = entity.data;
      }),
    );
  }

  onHandleClickSegmentItem(event: OrderSegmentEvent): Promise<void> {
    if (event !== OrderSegmentEvent.orderFilter) return Promise.resolve();
    this.seams.track('OrderHistoryPage_Filter_Click');
    return this._onJumpToFilterOrder();
  }

  /**
   * The filter page works on a copy, so backing out leaves the current filter unchanged. The new
   * filter is set before listeners are told and before the reset, as both the listeners and the
   * request body may read it.
   */
  private async _onJumpToFilterOrder(): Promise<void> {
    const result = await this.seams.openFilter(this.filterModel.copy());
    if (!(result instanceof HistoryFilterModel) || this.isClosed) return;
    action(() => (this.filterModel = result))();
    this.seams.keepFilter(result);
    // Iterates over a copy, so a listener that adds or removes others does not alter this round.
    for (const listener of [...this.listeners]) listener();
    await this.onRefresh({ reset: true });
  }

  onHandleExpandCellMenuEvent(record: HistoryRecordItem): void {
    void this.seams.navigator().push('/market/detail', { arguments: record.symbol ?? '' });
  }

  async share(): Promise<void> {
    this.seams.track('OrderHistoryPage_Share_Click');
    if (this.records.length === 0) {
      this.seams.warn('tips_common_noData');
      return;
    }
    // Text drawn before the fonts arrive would be captured in a fallback face.
    if (typeof document !== 'undefined') await document.fonts?.ready;
    const picture = await this.screenshotController?.capture();
    // The page may have closed during the two waits above, and without a picture there is nothing
    // to hand to the share route.
    if (!picture || this.isClosed) return;
    void this.seams.navigator().push(HISTORY_SHARE_ROUTE, { arguments: picture });
  }
}
