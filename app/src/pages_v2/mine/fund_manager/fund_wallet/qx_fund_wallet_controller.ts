import { action, makeObservable, observable, observableRef } from 'mobx';
import { getString } from '../../../../common_v2/language/get_string';
import { LoadingMixin, LoadingState } from '../../../../components_v2/loading_view/loading_controller';
import type { FundWallet, FundWalletModel } from '../../../../models_v2/fund/fund_wallet_model';
import type { ResponseEntity } from '../../../../network_v2/response_entity';
import { QXBaseController } from '../../../../platform/base/qx_base_controller';
import { TabController } from '../../../../ui3/widgets/segment/tab_controller';
import { FundFilterParams, type FilterQuery } from '../fund_filter/fund_filter_params';
import { requestWallets } from './fund_wallet_requests';
import { fundWalletSeams, type FundWalletSeams } from './fund_wallet_seams';
import type { WalletListKey } from './qx_fund_wallet_list_controller';

export interface WalletTab {
  label: string;
  key: WalletListKey;
}

const Base = LoadingMixin(QXBaseController);

/** The wallet tab: the wallets as cards, which of them are revealed, and the ledger lists' filter. */
export class QXFundWalletController extends Base {
  readonly typeTabController = new TabController(4);
  filtering = false;
  wallets: FundWalletModel[] = [];
  /** The card on screen; the carousel follows it. */
  carouselPage = 0;
  /** Wallets whose amounts are shown; never stored, so every visit starts masked. */
  shownWalletIds: string[] = [];
  filterParams: FilterQuery = {};
  readonly tabs: readonly WalletTab[];
  selectedWallet: FundWalletModel | null = null;
  private readonly seams: FundWalletSeams;
  /** The first load, started when the tab is registered. */
  firstLoad: Promise<void> = Promise.resolve();
  private walletsShown = false;
  private generation = 0;

  constructor(seams: Partial<FundWalletSeams> = {}) {
    super();
    this.seams = { ...fundWalletSeams, ...seams };
    this.tabs = [
      { label: getString('common_all'), key: 'all' },
      { label: getString('fund_manage_deposit'), key: 'deposit' },
      { label: getString('fund_manage_transfer'), key: 'transfer' },
      { label: getString('fund_manage_withdrawal'), key: 'withdrawal' },
      { label: getString('common_all'), key: 'filter' },
    ];
    makeObservable<QXFundWalletController, 'applyWallets'>(this, {
      filtering: observable,
      wallets: observableRef,
      carouselPage: observable,
      shownWalletIds: observableRef,
      filterParams: observableRef,
      selectedWallet: observableRef,
      applyWallets: action,
      changeWallet: action,
      changeShowWalletId: action,
      selectFilter: action,
      cancelFilter: action,
      setError: action,
    });
  }

  get state(): LoadingState {
    return this.loadingController.value;
  }

  override onInit(): void {
    super.onInit();
    this.setLoading();
    this.firstLoad = this.reqWalletList();
  }

  override onDispose(): void {
    this.typeTabController.dispose();
  }

  /** Loads the wallets; a failed first load without a copy shows the error face. */
  reqWalletList(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const generation = ++this.generation;
    return new Promise<void>((resolve) => {
      const stop = requestWallets(this.seams.network()).listen((entity) => {
        if (this.isClosed) return stop();
        if (generation !== this.generation) return;
        this.applyWallets(entity);
      }, resolve);
    });
  }

  /**
   * After money moved (a cancelled withdrawal): the cards and every built ledger list read again, so
   * a balance shown on a card and on its newest ledger row is the same figure.
   */
  reloadWithLedger(): Promise<void> {
    for (const tab of this.tabs) void this.seams.listOf(tab.key)?.onRefresh();
    return this.reqWalletList();
  }

  /** The error face's retry. */
  retry(): Promise<void> {
    this.setLoading();
    return this.reqWalletList();
  }

  private applyWallets(entity: ResponseEntity<FundWallet>): void {
    if (entity.code !== 0) {
      if (!entity.isCache && !this.walletsShown) this.setError();
      return;
    }
    this.walletsShown = true;
    this.wallets = entity.data?.data ?? [];
    if (this.wallets.length === 0) {
      this.setEmpty();
      return;
    }
    const held = this.selectedWallet && this.wallets.findIndex((w) => w.id === this.selectedWallet?.id);
    if (this.selectedWallet === null || held === -1) {
      this.selectedWallet = this.wallets[0];
      this.carouselPage = 0;
    } else if (typeof held === 'number') {
      this.selectedWallet = this.wallets[held];
      this.carouselPage = held;
    }
    this.setSuccess();
  }

  get selectedWalletId(): string {
    return this.selectedWallet?.id ?? '';
  }

  /** Selects the wallet at that position and reloads every ledger list that is built. */
  changeWallet(index: number): void {
    const wallet = this.wallets[index];
    if (!wallet) return;
    this.selectedWallet = wallet;
    this.carouselPage = index;
    for (const tab of this.tabs) void this.seams.listOf(tab.key)?.onRefresh({ fundWalletId: wallet.id });
  }

  changeShowWalletId(id: string): void {
    this.shownWalletIds = this.shownWalletIds.includes(id)
      ? this.shownWalletIds.filter((shown) => shown !== id)
      : [...this.shownWalletIds, id];
  }

  isShown(id: string): boolean {
    return this.shownWalletIds.includes(id);
  }

  async openFilter(): Promise<void> {
    const key = this.tabs[this.typeTabController.index]?.key ?? 'all';
    this.selectFilter(await this.seams.openFilter(new FundFilterParams(key, 'wallet')));
  }

  selectFilter(result: FilterQuery | null | undefined): void {
    if (this.isClosed || !result || Object.keys(result).length === 0) return;
    this.filterParams = result;
    this.filtering = true;
  }

  cancelFilter(): void {
    this.filtering = false;
    if (this.typeTabController.index !== 0) this.typeTabController.animateTo(0);
  }
}
