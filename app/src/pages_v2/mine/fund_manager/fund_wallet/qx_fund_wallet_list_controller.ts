/*
 * Loads one paged ledger list and turns each answer into rows and a loading state. Each path,
 * whether the first load, a pull, a retry, a wallet change or a further page, ends in
 * loadWalletList, which numbers the request, builds its query and passes accepted answers to
 * apply. A request can answer more than once, first from the cache and then from the network, so
 * apply treats the two differently. The page number moves only when a network answer succeeds.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { LoadingMixin, LoadingState } from '../../../../components_v2/loading_view/loading_controller';
import { RefreshController } from '../../../../components_v2/refresh/refresh_controller';
import { pagedRows } from '../../../../components_v2/refresh/paged_rows';
import type { FlowData, FundWalletFlow } from '../../../../models_v2/fund/fund_wallet_model';
import type { QueryParameters } from '../../../../network_v2/http_types';
import type { ResponseEntity } from '../../../../network_v2/response_entity';
import { CancelTokenMixin } from '../../../../platform/base/cancel_token_mixin';
import { QXBaseController } from '../../../../platform/base/qx_base_controller';
import { fundManagerSeams, type FundManagerSeams } from '../fund_manager_seams';
import { requestWalletFlow, WALLET_FLOW_PAGE_SIZE } from './fund_wallet_requests';

/** The key of one ledger list: the three flow types, all, and the filtered list. */
export type WalletListKey = 'all' | 'deposit' | 'transfer' | 'withdrawal' | 'filter';

/**
 * The keys that double as the operation_type value; 'all' and 'filter' are left out, so their
 * queries carry no type of their own.
 */
const TYPED_KEYS: ReadonlySet<WalletListKey> = new Set(['deposit', 'transfer', 'withdrawal']);

/** The query of one ledger page, in the gateway's order. */
export function walletFlowQuery(
  key: WalletListKey,
  walletId: string,
  page: number,
  filter: Readonly<Record<string, string | number | boolean>> | null,
): QueryParameters {
  const query: QueryParameters = { wallet_id: walletId, page, pagesize: WALLET_FLOW_PAGE_SIZE };
  if (TYPED_KEYS.has(key)) query.operation_type = key;
  // Assigned last, so a filter entry with the same name as an earlier one, such as page, would
  // replace it.
  if (key === 'filter' && filter) Object.assign(query, filter);
  return query;
}

const Base = LoadingMixin(QXBaseController);

/** One paged ledger list of the selected wallet, registered under its key. */
export class QXFundWalletListController extends Base {
  entries: FlowData[] = [];
  page = 1;
  readonly pageSize = WALLET_FLOW_PAGE_SIZE;
  readonly refreshController = new RefreshController();
  /** After a pull to refresh; the wallet tab reloads its cards. */
  afterRefresh: (() => void) | null = null;
  private readonly cancel = this.use(new CancelTokenMixin());
  /** The first load, started when the list is registered. */
  firstLoad: Promise<void> = Promise.resolve();
  /**
   * True once cached rows are on screen; a network failure then keeps them instead of switching to
   * the error state.
   */
  private shownFromCache = false;
  /** Bumped by every new load, so the late answers of a superseded one are dropped. */
  private generation = 0;
  private readonly seams: FundManagerSeams;

  constructor(
    readonly typeKey: WalletListKey,
    public walletId: string,
    readonly filterParams: Readonly<Record<string, string | number | boolean>> | null = null,
    seams: Partial<FundManagerSeams> = {},
  ) {
    super();
    // Seams passed in override the shared ones one by one, so a caller can replace just the
    // network.
    this.seams = { ...fundManagerSeams, ...seams };
    makeObservable<QXFundWalletListController, 'apply'>(this, {
      entries: observableRef,
      page: observable,
      walletId: observable,
      apply: action,
      onRefresh: action,
    });
  }

  get state(): LoadingState {
    return this.loadingController.value;
  }

  override onInit(): void {
    super.onInit();
    this.setLoading();
    // The promise is kept so that a caller can wait for the first load to end.
    this.firstLoad = this.onRefresh({ isInit: true });
  }

  override onDispose(): void {
    this.refreshController.dispose();
  }

  onRefresh({
    fundWalletId = null,
    isInit = false,
  }: { fundWalletId?: string | null; isInit?: boolean } = {}) {
    let initial = isInit;
    // A new wallet counts as a first load: the loading state returns and cached rows may be shown
    // again. Null keeps the current wallet.
    if (fundWalletId !== null) {
      this.walletId = fundWalletId;
      this.setLoading();
      initial = true;
    }
    return this.loadWalletList({ isInit: initial });
  }

  /** The pull down: the first page again, then the cards. */
  async onPullRefresh(): Promise<void> {
    await this.onRefresh();
    // Runs whether the refresh succeeded or failed, as loadWalletList has no path that rejects on
    // an error code.
    this.afterRefresh?.();
  }

  onLoadMore(): Promise<void> {
    return this.loadWalletList({ isMore: true });
  }

  /** A failed first load's retry. */
  retry(): Promise<void> {
    this.setLoading();
    return this.loadWalletList({ isInit: true });
  }

  loadWalletList({
    isInit = false,
    isMore = false,
  }: { isInit?: boolean; isMore?: boolean } = {}): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    // Taken before the request starts, so an answer can tell whether a newer load has begun since.
    const generation = ++this.generation;
    // Computed here but stored only on success: with page 2 loaded, a failed request for page 3
    // leaves page at 2, and the next attempt asks for 3 again.
    const page = isMore ? this.page + 1 : 1;
    if (!isMore) this.shownFromCache = false;
    const query = walletFlowQuery(this.typeKey, this.walletId, page, this.filterParams);
    return new Promise<void>((resolve) => {
      const stop = requestWalletFlow(this.seams.network(), query, this.cancel.cancelToken).listen(
        (entity) => {
          if (this.isClosed) return stop();
          if (generation !== this.generation) return;
          this.apply(entity, { isInit, isMore, page });
        },
        resolve,
      );
    });
  }

  private apply(
    entity: ResponseEntity<FundWalletFlow>,
    { isInit, isMore, page }: { isInit: boolean; isMore: boolean; page: number },
  ): void {
    if (entity.isCache) {
      // Cached rows serve only a first load; on a pull or a further page they would overwrite rows
      // that are already shown.
      if (!isInit || entity.code !== 0) return;
      this.entries = entity.data?.data ?? [];
      // An empty cache leaves the loading state up until the network answers, so the empty view
      // doesn't flash by.
      if (this.entries.length > 0) {
        this.setSuccess();
        this.shownFromCache = true;
      }
      return;
    }
    if (entity.code !== 0) {
      // A failed further page is reported to the refresh control alone; the rows already loaded
      // stay.
      if (isMore) this.refreshController.loadFailed();
      else {
        this.refreshController.refreshFailed();
        if (!this.shownFromCache) this.setError();
      }
      return;
    }
    this.entries = pagedRows(this.refreshController, this.entries, entity.data, isMore);
    if (this.entries.length > 0) this.setSuccess();
    else this.setEmpty();
    this.page = page;
  }
}
