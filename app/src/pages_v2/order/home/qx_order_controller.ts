/*
 * Keeps the order tab's account, profit figures, summary and lists current. onInit creates the
 * list segment, then starts the account lookup, the timer and the event subscriptions, and
 * onDispose takes them down again. A found account passes through applyAccount into the balance
 * model and the segment; after that tick replaces the model with one calculated from the
 * positions. The summary getters format whichever model was written last. An account change blanks
 * the summary before the new lookup starts, so the old figures are not shown for the next account.
 */
import { action, computedStruct, makeObservable, observable, observableRef } from 'mobx';
import { DisplayTable } from '../../../components_v2/display/display_table';
import { LoadingMixin } from '../../../components_v2/loading_view/loading_controller';
import {
  OrderFeedOpenedEvent,
  OrderSocketActionEvent,
} from '../../../manager_v2/sockets/order/service/order_socket_action';
import { UserAccountChangeType } from '../../../manager_v2/user_service/account_open_type';
import type { AccountListener } from '../../../manager_v2/user_service/user_service';
import type { TradeAccountItemModel } from '../../../models_v2/quelvo/account/trade_account_item_model';
import { OrderBalanceProfitModel } from '../../../models_v2/trade/order_balance_profit_model';
import { closeController, startController } from '../../../platform/reactive_controller';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import type { EventSubscription } from '../../../utils_v2/event_bus/event_bus_utils';
import { CurrencyUtils } from '../../../utils_v2/extensions/currency_utils';
import { toRawString } from '../../../utils_v2/extensions/number_extension';
import { accountMarginLevel, marginLevelText } from '../../../utils_v2/extensions/margin_level';
import { thousandthDivision } from '../../../utils_v2/extensions/price_utils';
import { logger } from '../../../utils_v2/logger/qx_logger';
import { AppType } from '../../../common_v2/multi_pack/multi_pack_manager';
import { numberText } from '../../../utils_v2/symbol_quote/symbol_quote_util';
import { H5UrlType } from '../../../manager_v2/web_resource/h5_url_type';
import { WebRoute, WebRouteExtension } from '../../../manager_v2/web_resource/web_route';
import { OrderSegmentController } from './order_segment/order_segment_controller';
import { orderPageSeams as seams } from './order_page_seams';
import { requestTodayProfit } from './order_home_requests';

/**
 * The interval only sets how often tick is tried; a run that fails one of its guards leaves the
 * shown figures as they are.
 */
export const SUMMARY_TICK_MS = 500;

/** The order tab's menu entries, in order. */
export enum OrderMenuType {
  accountDetail,
  tradeHistory,
  assetAnalyse,
  deposit,
}

/** The printed form of a double: whole values keep ".0", as the balance is shown. */
function printed(value: number | null | undefined): string {
  // A missing value prints like a zero balance, while 1000 gives "1000.0" and 1000.5 goes to
  // numberText.
  if (value === null || value === undefined) return '0.0';
  return Number.isInteger(value) ? `${value}.0` : numberText(value);
}

/**
 * A flat snapshot of finished texts, so computedStruct can compare two of them field by field. The
 * equity is split at its decimal point into equityFirst and equityLast, and total keeps the raw
 * number beside totalText so the sign can be read without parsing.
 */
export interface AssetsSummary {
  loading: boolean;
  equityFirst: string;
  equityLast: string;
  total: number;
  totalText: string;
  balance: string;
  freeMargin: string;
  marginLevel: string;
}

/**
 * Decimals are cut to two while the value is still a number; the grouping then works on the
 * resulting text.
 */
const twoDecimals = (value: number) => thousandthDivision(toRawString(value, 2));

/** The order tab: the current account, today's profit, the live summary and the three lists. */
export class QXOrderController extends LoadingMixin(QXBaseController) {
  /**
   * Null until a lookup succeeds and again after an account change; the summary reports loading
   * for as long as it is null. It is observed by reference, so a changed account has to arrive as
   * a new object.
   */
  tradeAccount: TradeAccountItemModel | null = null;
  todayProfitText = '0.00';
  todayProfit = 0;
  currencySymbol = '';
  /**
   * Written from the account by createBalanceModel and from the positions by tick. Both assign a
   * new object, because changes inside the old one would not be noticed.
   */
  balanceModel: OrderBalanceProfitModel | null = null;
  /**
   * Owned here: replaceSegment starts each segment and closes the one before it. It is null after
   * sign-out.
   */
  segmentController: OrderSegmentController | null = null;
  /**
   * Set only when a lookup yields no account and none is on display; the next successful lookup or
   * an account change clears it.
   */
  accountLoadFailed = false;
  /** A lookup is running while no trading login is known yet: the tab waits instead of offering an account. */
  accountLookupPending = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private busSubscription: EventSubscription | null = null;
  private feedSubscription: EventSubscription | null = null;
  private accountListener: AccountListener | null = null;
  /**
   * Ends listening to the latest profit request; called before a new request and on dispose.
   */
  private stopProfit: (() => void) | null = null;

  constructor() {
    super();
    // The second type argument lists the private members, which TypeScript would otherwise refuse
    // as keys of the annotation map.
    makeObservable<
      QXOrderController,
      | 'tick'
      | 'resetTopSummaryForAccountChange'
      | 'onAccountChange'
      | 'applyAccount'
      | 'replaceSegment'
      | 'setLookupPending'
    >(this, {
      tradeAccount: observableRef,
      todayProfitText: observable,
      todayProfit: observable,
      currencySymbol: observable,
      balanceModel: observableRef,
      segmentController: observableRef,
      accountLoadFailed: observable,
      accountLookupPending: observable,
      summary: computedStruct,
      tick: action,
      createBalanceModel: action,
      resetTopSummaryForAccountChange: action,
      onAccountChange: action,
      applyAccount: action,
      replaceSegment: action,
      setLookupPending: action,
    });
  }

  /**
   * The segment exists before the account is known, so the lists have a controller from the start.
   * When the lookup answers, applyAccount finds that segment and passes it the account.
   */
  override onInit(): void {
    super.onInit();
    this.replaceSegment(new OrderSegmentController(null, false));
    void this.loadData();
    this.startTimer();
    this.registerEvent();
  }

  /**
   * Asks the user service for the login instead of checking tradeAccount, so it can be true while
   * the account details are still loading.
   */
  get haveTradeAccount(): boolean {
    return seams.user().currentLogin !== null;
  }

  /**
   * The field changes before the old segment is closed, so a reader of segmentController does not
   * get a closed one. The new segment is started with the route before its lists are. Passing null
   * just closes the current one.
   */
  private replaceSegment(next: OrderSegmentController | null): void {
    const previous = this.segmentController;
    this.segmentController = next;
    if (previous) closeController(previous);
    if (next) {
      startController(next, this.route);
      next.startLists();
    }
  }

  async loadData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    void isRefresh;
    const user = seams.user();
    if (!user.isLogin) return;
    // Taken before the await, because the login may be known once the answer is in. The call that
    // raised the pending flag must also be the one that lowers it.
    const lookup = !this.haveTradeAccount;
    if (lookup) this.setLookupPending(true);
    let account: TradeAccountItemModel | null;
    try {
      account = await user.getTradeAccountInfo();
    } finally {
      // Placed in finally so that a rejected lookup cannot leave the tab waiting.
      if (lookup) this.setLookupPending(false);
    }
    // The tab may have been closed during the await. onDispose leaves segmentController null, so
    // applyAccount would then build and start a segment that nobody closes.
    if (this.isClosed) return;
    this.applyAccount(account);
  }

  /**
   * An action of its own because loadData is asynchronous, and code after an await no longer runs
   * inside a MobX action.
   */
  private setLookupPending(pending: boolean): void {
    this.accountLookupPending = pending;
  }

  private applyAccount(account: TradeAccountItemModel | null): void {
    if (!account) {
      // A previous account stays shown when a reload fails.
      if (!this.tradeAccount) this.accountLoadFailed = true;
      return;
    }
    // The account and its currency symbol are stored first: createBalanceModel reads the account,
    // and the profit listener puts the symbol in front of its text.
    this.accountLoadFailed = false;
    this.tradeAccount = account;
    this.currencySymbol = CurrencyUtils.getCurrencySymbol(account.currency);
    this.requestTodayProfit();
    this.createBalanceModel();
    // Updating the existing segment keeps the same object, and with it the key the page gives the
    // list block, so the lists are not mounted anew on each reload.
    if (!this.segmentController) this.replaceSegment(new OrderSegmentController(account, false));
    else this.segmentController.updateTradeAccount(account);
  }

  requestTodayProfit(): void {
    // The previous listener is stopped first, so an older request does not report over a newer
    // one.
    this.stopProfit?.();
    this.stopProfit = requestTodayProfit(seams.network()).listen(
      action((entity) => {
        // A non-zero code leaves the last figure standing. A successful answer without a profit
        // counts as 0.
        if (this.isClosed || entity.code !== 0) return;
        const profit = entity.data?.profit ?? 0;
        this.todayProfit = profit;
        // Only gains need a sign added: 12.5 gets a "+", zero gets nothing, and a negative number
        // brings its own minus.
        const sign = profit > 0 ? '+' : '';
        this.todayProfitText = `${this.currencySymbol}${sign}${DisplayTable.resultMoney.text(numberText(profit))}`;
      }),
    );
  }

  createBalanceModel(): void {
    const a = this.tradeAccount;
    const fields = {
      equity: a?.equity ?? null,
      marginLevel: a ? Number(accountMarginLevel(a)) : null,
      freeMargin: a?.freemargin ?? null,
      balance: a?.balance ?? null,
    };
    // An existing model keeps its totalProfit: if tick last calculated 25, a reload changes
    // equity, margin level, free margin and balance but still shows 25. The first model starts at
    // 0.0 until tick supplies a figure.
    this.balanceModel = this.balanceModel
      ? { ...this.balanceModel, ...fields }
      : OrderBalanceProfitModel.create({ ...fields, totalProfit: 0.0 });
  }

  /**
   * The account and the lists are requested side by side without waiting for each other. The lists
   * reload without their loading state, so rows stay visible during a refresh.
   */
  refreshData(): void {
    void this.loadData({ isRefresh: true });
    const segment = this.segmentController;
    if (!segment) return;
    for (const list of segment.lists) list.requestOrderData({ isNeedLoading: false });
  }

  startTimer(): void {
    // Clearing first means a second call replaces the interval; otherwise the old one would keep
    // running with no handle left to stop it.
    this.cancelTimer();
    this.timer = setInterval(() => this.tick(), SUMMARY_TICK_MS);
  }

  cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    const positions = this.segmentController?.currentPositionController;
    // Needs a signed-in user and an account on both sides. After an account change tradeAccount is
    // null, so the blanked summary stays untouched until the new account is applied.
    if (!seams.user().isLogin || !this.tradeAccount || !positions || !positions.tradeAccount) return;
    // Until the positions have answered, the account's own figures stay: both are the book's.
    if (!positions.rowsAnswered) return;
    // Only two known and different logins stop the tick below; if either one is null, the
    // comparison is passed over and the calculation goes ahead.
    const topLogin = this.tradeAccount.login;
    const posLogin = positions.tradeAccount.login;
    const orders = positions.allPositions.length;
    // Mid-switch the header and the positions may belong to different accounts: never mix them.
    if (topLogin !== null && posLogin !== null && topLogin !== posLogin) {
      logger.w(`[AssetEquityGuard] skip: topLogin=${topLogin} posLogin=${posLogin} orders=${orders}`);
      return;
    }
    const model = positions.calculateOrderBalanceModel();
    this.balanceModel = model;
    const eq = model.equity ?? 0;
    const bal = model.balance ?? 0;
    // This only logs, as the model is already in place. With a balance of 1000, an equity of -1001
    // is reported and -1000 is not.
    if (bal > 0 && eq < -bal) {
      logger.w(
        `[AssetEquityAnomaly] eq=${eq} bal=${bal} totalProfit=${model.totalProfit} topLogin=${topLogin} posLogin=${posLogin} orders=${orders}`,
      );
    }
  }

  registerEvent(): void {
    // The arrow function is kept in a field because removing the listener on dispose needs the
    // very same reference.
    this.accountListener = (change) => this.onAccountChange(change);
    seams.user().accountListeners.push(this.accountListener);
    this.busSubscription = seams.bus().on(OrderSocketActionEvent, () => this.refreshData());
    this.feedSubscription = seams.bus().on(OrderFeedOpenedEvent, () => this.refreshData());
  }

  /**
   * A change of account keeps the segment and empties its lists. Any other change builds a new
   * segment for a signed-in user, or closes the current one when nobody is signed in.
   */
  private onAccountChange(change: UserAccountChangeType): void {
    const signedIn = seams.user().isLogin;
    if (change === UserAccountChangeType.account) {
      if (!signedIn) return;
      this.tradeAccount = null;
      this.accountLoadFailed = false;
      if (!this.segmentController) this.replaceSegment(new OrderSegmentController(null, false));
      this.resetTopSummaryForAccountChange();
      // Runs before loadData so that the previous account's rows are gone while the new lookup is
      // under way.
      this.resetSegmentForAccountSwitch();
      void this.loadData();
      return;
    }
    if (!signedIn) {
      // Without a segment tick finds no positions and returns, so the timer can keep running while
      // signed out.
      this.replaceSegment(null);
      return;
    }
    this.replaceSegment(new OrderSegmentController(null, false));
    this.tradeAccount = null;
    this.accountLoadFailed = false;
    this.resetTopSummaryForAccountChange();
    void this.loadData();
  }

  private resetTopSummaryForAccountChange(): void {
    // Dropping the whole model also drops its totalProfit, which createBalanceModel would
    // otherwise carry over into the next account's figures.
    this.balanceModel = null;
    this.todayProfit = 0;
    this.todayProfitText = '0.00';
  }

  private resetSegmentForAccountSwitch(): void {
    const segment = this.segmentController;
    if (!segment) return;
    // The positions controller has its own reset; the other two lists are emptied directly. Rows
    // go first, then each list is set to loading and asked again, so the loading state does not
    // sit over old rows.
    segment.currentPositionController.resetForAccountSwitch();
    segment.todayClosePositionController.orderList = [];
    segment.pendingPositionController.orderList = [];
    for (const list of segment.lists) {
      list.setLoading();
      list.requestOrderData({ isNeedLoading: false });
    }
  }

  // Texts of the summary.

  /** An unknown margin level reads "--": 1.00% would read as a margin call. */
  /** What the summary tile draws; a tick that moves none of its figures redraws nothing. */
  get summary(): AssetsSummary {
    return {
      loading: this.tradeAccount === null,
      equityFirst: this.getTotalAssetsFirst(),
      equityLast: this.getTotalAssetsLast(),
      total: this.balanceModel?.totalProfit ?? 0,
      totalText: this.getTotalProfit(),
      balance: this.getBalance(),
      freeMargin: this.getFreeMargin(),
      marginLevel: this.getMarginLevel(),
    };
  }

  getMarginLevel(): string {
    return marginLevelText(this.balanceModel?.marginLevel);
  }

  getFreeMargin(): string {
    return `${this.currencySymbol}${twoDecimals(this.balanceModel?.freeMargin ?? 0)}`;
  }

  /** The balance as the gateway wrote it (1000 or 1000.0) while the summary shows the account's figure. */
  getBalance(): string {
    // The written text is used only while it equals the model's balance. With "1000" written and a
    // balance of 1000 it stays "1000"; once tick calculates 1200, the text becomes "1200.0" before
    // grouping.
    const balance = this.balanceModel?.balance;
    const written = this.tradeAccount?.balanceText ?? null;
    const text =
      written !== null && balance !== undefined && Number(written) === balance ? written : printed(balance);
    return `${this.currencySymbol}${thousandthDivision(text)}`;
  }

  getTotalProfit(): string {
    const v = this.balanceModel?.totalProfit ?? 0;
    return `${this.currencySymbol}${v > 0 ? '+' : ''}${twoDecimals(v)}`;
  }

  getTotalAssetsFirst(): string {
    const equity = this.balanceModel?.equity;
    const text = thousandthDivision(equity === null || equity === undefined ? '0.0' : numberText(equity));
    return `${this.currencySymbol}${text.split('.')[0]}`;
  }

  /**
   * Returns the part from the decimal point on, so 1234.56 gives ".56" to follow the whole part
   * from getTotalAssetsFirst. A missing equity gives ".0", which joins the other half's "0" to
   * read "0.0".
   */
  getTotalAssetsLast(): string {
    const equity = this.balanceModel?.equity;
    if (equity === null || equity === undefined) return '.0';
    const text = twoDecimals(equity);
    const dot = text.indexOf('.');
    return dot < 0 ? '.00' : text.slice(dot);
  }

  // Menus.

  getOrderMenus(): OrderMenuType[] {
    return [
      OrderMenuType.accountDetail,
      OrderMenuType.tradeHistory,
      OrderMenuType.assetAnalyse,
      OrderMenuType.deposit,
    ];
  }

  onHandleClickMenuItem(menu: OrderMenuType): void {
    const navigator = seams.navigator();
    switch (menu) {
      case OrderMenuType.accountDetail:
        void navigator.push('/order/account/detail');
        break;
      case OrderMenuType.tradeHistory:
        void navigator.push('/order/history');
        break;
      case OrderMenuType.assetAnalyse:
        // The assets page receives the texts as they stand at the tap; later ticks do not change
        // these arguments.
        void navigator.push('/order/assets', {
          arguments: {
            todayProfitKey: this.todayProfitText,
            positionProfitKey: this.getTotalProfit(),
            marginLevel: this.getMarginLevel(),
          },
        });
        break;
      case OrderMenuType.deposit:
        seams.track('OrderPage_Deposit_Click');
        // The deposit click is tracked before this choice, so it is counted on both routes. One
        // app type opens its own fund page, and the others share the common web page.
        if (seams.appType() === AppType.dulse) {
          void navigator.push('/mine/fund/dulse', {
            arguments: seams.webResources().runnerPath(null, H5UrlType.deposit),
          });
        } else {
          void navigator.push('/common/web', { arguments: WebRouteExtension.getArgument(WebRoute.deposit) });
        }
        break;
    }
  }

  clickShare(): void {
    void seams.navigator().push('/order/assets/share', {
      arguments: { todayProfitKey: this.todayProfitText, positionProfitKey: this.getTotalProfit() },
    });
  }

  onSearch(): void {
    void seams.navigator().push('/market/search');
  }

  onJumpToTradeAccountManager(): void {
    void seams.navigator().push('/account/manager');
  }

  override onDispose(): void {
    this.cancelTimer();
    seams.bus().off(this.busSubscription);
    seams.bus().off(this.feedSubscription);
    this.busSubscription = this.feedSubscription = null;
    if (this.accountListener) seams.user().removeListen(this.accountListener);
    this.accountListener = null;
    this.stopProfit?.();
    // Closes the owned segment and leaves the field null, which the isClosed check in loadData
    // relies on to keep a late answer from building another.
    this.replaceSegment(null);
  }
}
