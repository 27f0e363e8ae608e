/*
 * Drives the trading-account screen: it shows the lists the user service already holds, loads them
 * again, and decides what the page displays. The user service owns the lists; after a fetch they
 * are copied from it into the observables here. The order lists, then selection, then tab has to
 * hold, because the selected index is a position in the merged list and the tab may depend on the
 * selected login. Loads that resume after an await check `pageClosed` before they touch the lists.
 */
import { PayType } from '@brokerage/debug_tool';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { getString } from '../../../common_v2/language/get_string';
import { LoadingMixin } from '../../../components_v2/loading_view/loading_controller';
import { eachAnswer } from '../../../manager_v2/service_support/response_stream_answers';
import { AccountOpenType } from '../../../manager_v2/user_service/account_open_type';
import type { TradeAccountAuditData } from '../../../models_v2/crm/account/trade_account_audit_list_model';
import type { TradeAccountItemModel } from '../../../models_v2/quelvo/account/trade_account_item_model';
import type { UserAuthCheckModel } from '../../../models_v2/quelvo/user/user_auth_check_model';
import { CancelTokenMixin } from '../../../platform/base/cancel_token_mixin';
import { isBool, ParamsMixin } from '../../../platform/base/params_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { type EventSubscription } from '../../../utils_v2/event_bus/event_bus_utils';
import { TabController } from '../../../ui3/widgets/segment/tab_controller';
import {
  accountTapOutcome,
  indexOfAccount,
  indexOfLogin,
  isDemoAccount,
  loadOutcome,
  mergedAccounts,
  selectedLoginOf,
  tabAccounts,
} from './account_manager_rules';
import { ACCOUNT_MANAGER_URL_KEY, requestAuthCheck } from './account_manager_requests';
import {
  accountManagerSeams,
  type AccountManagerSeams,
  type AccountManagerUser,
} from './account_manager_seams';

export const ACCOUNT_OPEN_ROUTE = '/account/open';

/** Fired to make an open account manager load its lists again. */
export class RefreshTradeAccountEvent {}

const Base = LoadingMixin(QXBaseController);

/** The live, demo and under-review accounts of the customer, the current one marked, and switching. */
export class QXTradeAccountManagerController extends Base {
  private readonly paramsPart = this.use(new ParamsMixin<boolean>(isBool));
  private readonly cancel = this.use(new CancelTokenMixin());
  params: boolean | null = null;
  readonly tabTitles = [getString('account_manager_liveTitle'), getString('account_manager_demoTitle')];
  isSwitching = false;
  auditAccounts: TradeAccountAuditData[] = [];
  accounts: TradeAccountItemModel[] = [];
  selectedLogin = '';
  selectedIndex = 0;
  tabController = new TabController(2);
  authCheck: UserAuthCheckModel | null = null;
  forceRefresh = false;
  pageClosed = false;
  isFirstLoad = true;
  initialTabApplied = false;
  private subscription: EventSubscription | null = null;
  private stopAuthCheck: (() => void) | null = null;
  private readonly seams: AccountManagerSeams;

  constructor(seams: Partial<AccountManagerSeams> = {}) {
    super();
    this.seams = { ...accountManagerSeams, ...seams };
    makeObservable<QXTradeAccountManagerController, 'apply'>(this, {
      isSwitching: observable,
      auditAccounts: observableRef,
      accounts: observableRef,
      selectedLogin: observable,
      selectedIndex: observable,
      authCheck: observableRef,
      apply: action,
    });
  }

  private apply(change: () => void): void {
    change();
  }

  private get user(): AccountManagerUser {
    return this.seams.user();
  }

  get liveAccounts(): TradeAccountItemModel[] {
    return tabAccounts(this.accounts, false, this.selectedLogin);
  }

  get demoAccounts(): TradeAccountItemModel[] {
    return tabAccounts(this.accounts, true, this.selectedLogin);
  }

  get pageTitle(): string {
    return getString(this.isSwitching ? 'account_manager_switchAccount' : 'account_manager_manager');
  }

  override onInit(): void {
    super.onInit();
    this.params = this.paramsPart.params ?? null;
    this.forceRefresh = this.params ?? false;
    // 0 would already point at the first account, so -1 stands for no selection until the forced
    // load ends.
    if (this.forceRefresh) this.selectedIndex = -1;
    this.subscription = this.seams.bus().on(RefreshTradeAccountEvent, () => void this.loadData());
    const hydrated = !this.forceRefresh && this._hydrateAccountListsFromUserService();
    // Has to come before the tab is chosen: without a current account model, the tab follows
    // `selectedLogin` and the account found under it.
    if (hydrated) this._refreshCurrentSelection();
    this.tabController = new TabController(2, this._resolveInitialTabIndex());
    // With lists at hand the starting tab is settled; the flag keeps a later load from moving the
    // customer off a tab chosen meanwhile.
    if (hydrated) {
      this.initialTabApplied = true;
      this.setSuccess();
    }
    void this.loadData();
    this.seams.h5Log('tradeAccountManage');
    this.seams.h5Log('tradeAccountManage-complete');
  }

  override onClose(): void {
    this.pageClosed = true;
    this.stopAuthCheck?.();
    this.seams.bus().off(this.subscription);
    super.onClose();
  }

  override onDispose(): void {
    this.tabController.dispose();
  }

  /**
   * Takes over what the user service holds and returns whether there is something to show. One
   * audit with no live or demo account gives true and leaves `accounts` as it was.
   */
  _hydrateAccountListsFromUserService(): boolean {
    const user = this.user;
    const audits = user.auditTradeList;
    let result = false;
    if (audits.length > 0) {
      this.apply(() => (this.auditAccounts = audits));
      result = true;
    }
    const live = user.realTradeList;
    const demo = user.demoTradeList;
    if (live.length === 0 && demo.length === 0) return result;
    this.apply(() => (this.accounts = mergedAccounts(live, demo)));
    return true;
  }

  /**
   * Unlike the first fill, this copies empty lists too, so accounts gone from the service vanish
   * here. One action keeps observers from seeing new audits beside old accounts.
   */
  _syncAccountListsFromUserService(): void {
    const user = this.user;
    this.apply(() => {
      this.auditAccounts = user.auditTradeList;
      this.accounts = mergedAccounts(user.realTradeList, user.demoTradeList);
    });
  }

  /**
   * The answers only tell whether a request succeeded; the lists themselves are read from the
   * service. Null counts as a failure, an empty list does not: null, [] and null give true.
   */
  async _fetchAccountListsViaService(): Promise<boolean> {
    const user = this.user;
    const urlKey = ACCOUNT_MANAGER_URL_KEY;
    const results = await Promise.all([
      user.getAccountList(false, { urlKey }),
      user.getAccountList(true, { urlKey }),
      user.getAuditAccountList({ urlKey }),
    ]);
    if (this.pageClosed) return false;
    this._syncAccountListsFromUserService();
    return results.some((r) => r !== null);
  }

  /** True once a first usable answer arrived; later answers still update `authCheck`. */
  _requestAuthCheck({ allowCacheOnly = false }: { allowCacheOnly?: boolean } = {}): Promise<boolean> {
    // Only the newest check may write `authCheck`. The older request is not cancelled here: its
    // answers are dropped, and its promise still resolves when its stream is done.
    this.stopAuthCheck?.();
    return new Promise<boolean>((resolve) => {
      const stream = requestAuthCheck(this.seams.network(), this.cancel.cancelToken);
      let stopped = false;
      this.stopAuthCheck = () => (stopped = true);
      void eachAnswer(
        stream,
        (entity) => {
          if (stopped || this.pageClosed) return;
          // Without `allowCacheOnly` a cached answer is passed over, so the caller waits for a
          // fresh one or for the end of the stream.
          if (!allowCacheOnly && entity.isCache) return;
          if (entity.code === 0) this.apply(() => (this.authCheck = entity.data));
          resolve(true);
        },
        'QXTradeAccountManagerController._requestAuthCheck',
      ).then(() => resolve(true));
    });
  }

  /**
   * Call it after `accounts` is replaced, since the index is a position in that list. Login and
   * index change in one action so that observers do not see them apart.
   */
  _refreshCurrentSelection(): void {
    const login = selectedLoginOf(this.authCheck?.tradeAccount?.login, this.user.currentLogin);
    this.apply(() => {
      this.selectedLogin = login;
      this.selectedIndex = indexOfLogin(this.accounts, login);
    });
  }

  /**
   * The current account model decides if there is one. Otherwise the selected login, or failing
   * that the current login, is looked up as text: '' and 930001 give true if 930001 is a demo
   * account in the list. A login not found counts as live.
   */
  get _currentAccountIsDemo(): boolean {
    const current = this.user.currentAccountModel;
    if (current) return isDemoAccount(current);
    const currentLogin = this.user.currentLogin;
    const login =
      this.selectedLogin !== '' ? this.selectedLogin : currentLogin === null ? '' : String(currentLogin);
    if (login === '') return false;
    const account = this.accounts.find((a) => String(a.login) === login);
    return account ? isDemoAccount(account) : false;
  }

  /**
   * The numbers follow the order of `tabTitles`: 0 is live, 1 is demo.
   */
  _resolveInitialTabIndex(): number {
    return this._currentAccountIsDemo ? 1 : 0;
  }

  _applyInitialTabIfNeeded(): void {
    if (this.initialTabApplied) return;
    const index = this._resolveInitialTabIndex();
    if (this.tabController.index !== index) this.tabController.animateTo(index);
    this.initialTabApplied = true;
  }

  async loadData(): Promise<void> {
    const hadData = this.accounts.length > 0 || this.auditAccounts.length > 0;
    if (!hadData) this.setLoading();
    // Both flags are read and cleared before the first await, so a refresh event during the first
    // load cannot redirect. A forced first load uses up `isFirstLoad` as well, which rules out a
    // redirect later on.
    const mayRedirect = this.isFirstLoad && !this.forceRefresh;
    this.isFirstLoad = false;
    const forced = this.forceRefresh;
    this.forceRefresh = false;
    const [, loaded] = await Promise.all([
      this._requestAuthCheck({ allowCacheOnly: true }),
      this._fetchAccountListsViaService(),
    ]);
    if (this.pageClosed) return;
    this._refreshCurrentSelection();
    const hasAccounts = this.accounts.length > 0 || this.auditAccounts.length > 0;
    switch (loadOutcome({ hasAccounts, loaded, mayRedirect, hadData, forced })) {
      case 'success':
        this._applyInitialTabIfNeeded();
        this.setSuccess();
        return;
      case 'redirect':
        // No account at all: the opening flow takes the page's place.
        void this.seams.navigator().replace(ACCOUNT_OPEN_ROUTE);
        return;
      case 'empty':
        this.seams.toast('error', 'account_manager_noAvailableAccount');
        this.setEmpty();
        return;
      case 'error':
        this.setError();
        return;
      case 'unchanged':
        return;
    }
  }

  /**
   * The index is the position in the merged list, not in the tapped tab, because `selectedIndex`
   * and `_requestSwitchAccount` count that way.
   */
  onSelectedAccount(account: TradeAccountItemModel): void {
    const index = indexOfAccount(this.accounts, account);
    const outcome = accountTapOutcome({
      isSwitching: this.isSwitching,
      isNoNetwork: this.seams.isNoNetwork(),
      account,
      index,
      selectedIndex: this.selectedIndex,
    });
    if (outcome === 'offline') this.seams.toast('error', 'tips_common_noNetwork');
    // The same tip style as the account choice after sign-in gives a disabled account.
    if (outcome === 'disabled') this.seams.toast('success', 'account_manager_forbiddenAccount');
    if (outcome !== 'switch') return;
    this.apply(() => (this.isSwitching = true));
    void this._requestSwitchAccount(index);
  }

  async _requestSwitchAccount(index: number): Promise<void> {
    this.seams.markStart(PayType.switchAccount);
    const account = this.accounts[index];
    const code = await this.user.sendTradeAccountSwitch(account);
    // Cleared on refusal and success alike; `onHandlePopBack` at the end would do nothing while it
    // is true.
    this.apply(() => (this.isSwitching = false));
    // A refusal only redraws: the gateway's tip tells it and the page stays open.
    if (code !== 0) return;
    this.apply(() => {
      this.selectedIndex = index;
      this.selectedLogin = account.login === null ? '' : String(account.login);
    });
    // Going back is already allowed during this wait, so the page may be closed when it ends; the
    // check below keeps it from going back twice.
    await this.user.setCurrentAccount(account.login ?? 0);
    if (!this.pageClosed) this.onHandlePopBack();
  }

  onHandlePopBack(): void {
    if (!this.isSwitching) this.seams.navigator().back();
  }

  async jumpToCreateAccount(): Promise<void> {
    const result = await this.seams
      .navigator()
      .push<unknown>(ACCOUNT_OPEN_ROUTE, { arguments: AccountOpenType.live });
    if (typeof result !== 'object' || result === null) return;
    const map = result as Record<string, unknown>;
    if (map.live !== true && map.demo !== true) return;
    // Only a demo account was opened. The check does not settle for a cached answer, and the login
    // then known goes into the stored configuration, as '' when there is none.
    if (map.live !== true) {
      await this._requestAuthCheck();
      const store = this.seams.store();
      const config = store.getConfigModel();
      const login = this.authCheck?.tradeAccount?.login;
      config.login = login == null ? '' : String(login);
      await store.saveConfigModel(config);
    }
    await this._fetchAccountListsViaService();
    if (this.pageClosed) return;
    this._refreshCurrentSelection();
    // The page may have stood in its empty or error state, so success is set here; with no account
    // at all the state stays as it was.
    if (this.accounts.length > 0 || this.auditAccounts.length > 0) this.setSuccess();
  }
}
