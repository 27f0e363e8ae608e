/*
 * Runs one quick market order from opening to hand-off and holds the state that the sheet draws.
 * Once started, it fills in the smallest volume and then loads the account, the exchange rate and
 * the trading permission side by side. A volume edit leads through a debounced rate request to the
 * amount calculation, which reads volume, quote and account as they stand at that moment.
 * Submitting passes several checks before the request goes out, and a successful order closes the
 * sheet before the result page opens. The controller must be started before use and closed when
 * the sheet goes.
 */
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { LanguageManagerType } from '../../../../../common_v2/language/language_manager_type';
import { currencyDigits } from '../../../../../manager_v2/fund/currency_digits';
import {
  OrderSocketActionEvent,
  OrderSocketActionType,
} from '../../../../../manager_v2/sockets/order/service/order_socket_action';
import { TradePermissionManager } from '../../../../../manager_v2/trade_permission/trade_permission_manager';
import type { TradeAccountItemModel } from '../../../../../models_v2/quelvo/account/trade_account_item_model';
import { SymbolExtension } from '../../../../../models_v2/symbol_extension';
import type { SymbolModel } from '../../../../../models_v2/symbol_model';
import { displayedPrices, spreadTermsOfSymbol } from '../../../../../models_v2/symbol_quote_inputs';
import type { SymbolQuoteModel } from '../../../../../models_v2/symbol_quote_model';
import type { AnalyticsProperties } from '../../../../../platform/analytics_sdk';
import { CancelTokenMixin } from '../../../../../platform/base/cancel_token_mixin';
import { QXBaseController } from '../../../../../platform/base/qx_base_controller';
import type { DebounceUtil } from '../../../../../utils_v2/debounce/debounce_util';
import { toRawString } from '../../../../../utils_v2/extensions/number_extension';
import { toDouble } from '../../../../../utils_v2/extensions/string_extension';
import { stepDecimals } from '../../../components/step_count/qx_step_count_rules';
import { computeMt4EstimatedMargin, mt4RateCurrency } from '../../../helper/mt4_margin';
import { MarketOrderSuccessModel } from '../../../order_success/market_order_success_model';
import { placeOrderDialogs } from '../../../place_order/place_order_dialogs';
import { autoJoinOptional } from '../../../place_order/place_order_actions';
import { requestExchangeRate, requestPlaceOrder } from '../../../place_order/place_order_requests';
import { MarketTradeDirection, volumeTermsOf } from '../../../place_order/place_order_rules';
import { placeOrderSeams as seams } from '../../../place_order/place_order_seams';
import { closeController } from '../../../../../platform/reactive_controller';
import { SubmitGuard } from '../../../../../platform/submit_guard';
import { marketDetailSeams, type MarketDetailSeams } from '../../market_detail_seams';

const PAGE_VIEW = 'QuickTradingPage_View';
const PLACE_ORDER_ROUTE = '/market/place/order';
const ORDER_SUCCESS_ROUTE = '/market/order/success';
const RATE_DEBOUNCE_MS = 300;

/** The quick-order sheet's logic: a market order of a chosen volume, or the hand-over to the ticket. */
export class MarketDetailFastTradeController extends QXBaseController {
  private readonly cancel = this.use(new CancelTokenMixin());

  currentAccount: TradeAccountItemModel | null = null;
  volume = '0';
  /**
   * Set in onInit from the clock and the symbol, so each opening has its own debounce slot; the
   * sheet also passes it to both order buttons as their group key.
   */
  orderKey = '';
  /**
   * The trade amount, or for mt4 the estimated margin, as text with two decimals. '0.00' doubles
   * as "not worked out yet", which the quote worker relies on.
   */
  amount = '0.00';
  /**
   * Null until a rate request succeeds. It is not made observable, so views redraw through
   * `amount` and not through this field.
   */
  exchangeRate: string | null = null;
  permissionManager: TradePermissionManager;
  /** A quick order on its way: the sheet holds still until it answers. */
  submitting = false;

  /**
   * Disposer of the one-shot quote reaction, null before the start and after it has fired or been
   * stopped.
   */
  private quoteWorker: (() => void) | null = null;
  /** The symbol page's seams; the order itself goes through the order ticket's. */
  private readonly page: MarketDetailSeams;
  private readonly debounce: DebounceUtil;

  constructor(
    readonly symbol: SymbolModel,
    private readonly quoteOf: () => SymbolQuoteModel | null,
    /** Closes the sheet (one route back). */
    private readonly closeSheet: () => void,
    page: Partial<MarketDetailSeams> = {},
  ) {
    super();
    // Seams passed in replace the defaults one by one. The merge must come before debounce() is
    // called, or an override of it would be missed.
    this.page = { ...marketDetailSeams, ...page };
    this.debounce = this.page.debounce();
    this.permissionManager = new TradePermissionManager(symbol.symbol ?? null, {
      showErrorTip: (text) => seams.toast('error', text),
    });
    makeObservable(this, {
      currentAccount: observableRef,
      volume: observable,
      amount: observable,
      submitting: observable,
      onVolumeChange: action,
      onChipsVolumeChange: action,
    });
  }

  get quote(): SymbolQuoteModel | null {
    return this.quoteOf();
  }

  private get symbolKey(): string {
    return this.symbol.symbol ?? '';
  }

  get step(): number | null {
    return volumeTermsOf(this.symbol).step;
  }

  get minValue(): number {
    return volumeTermsOf(this.symbol).minValue;
  }

  override onInit(): void {
    super.onInit();
    // Must be set before a volume edit, because the debounce key is built from it.
    this.orderKey = `${Date.now()}-${this.symbolKey}`;
    // Formats the minimum with the step's decimals, so a minimum and step of 0.01 start the field
    // at '0.01'.
    runInAction(() => (this.volume = toRawString(this.minValue, stepDecimals(this.step))));
    void this._getCurrentAccount();
    // None of these loads is awaited, so they may finish in any order and each has to cope with
    // the others' results still missing.
    void this._loadExChangeRate();
    void this.permissionManager.preCheck();
    this.reportPageView(true);
    // The amount needs a quote: the first one to arrive tries again.
    this.quoteWorker = reaction(
      () => this.quoteOf(),
      () => {
        // Stops itself first, so it runs at most once. A MobX reaction skips its starting value,
        // so this waits for a change and not for a quote that was already there.
        this.quoteWorker?.();
        this.quoteWorker = null;
        // A positive amount means an earlier rate answer already found a quote, so no second
        // request is needed.
        if (toDouble(this.amount) <= 0) void this._loadExChangeRate();
      },
    );
  }

  override onDispose(): void {
    this.debounce.cancel(this.debounceKey);
  }

  /** The sheet has gone: the quote worker stops and the page view ends. */
  close(): void {
    // The worker and the page view are ended here and not in onDispose, so the sheet has to call
    // this method; closeController alone would leave both open.
    this.quoteWorker?.();
    this.quoteWorker = null;
    this.reportPageView(false);
    closeController(this);
  }

  private get debounceKey(): string {
    return `fast-trade-rate:${this.orderKey}`;
  }

  /**
   * Shows the account already held at once and replaces it when the fetched one arrives. The
   * closed check after the await keeps a late answer from writing to a finished controller.
   */
  private async _getCurrentAccount(): Promise<void> {
    const user = seams.user();
    this.setAccount(user.currentAccountModel);
    const account = await user.getTradeAccountInfo();
    if (this.isClosed) return;
    this.setAccount(account);
  }

  /**
   * An action of its own because code after an await no longer runs inside the action that started
   * it.
   */
  private setAccount = action((account: TradeAccountItemModel | null) => {
    this.currentAccount = account;
  });

  /**
   * The text is shown at once, while each edit restarts the 300 ms wait under the same key, so a
   * burst of typing ends in one rate request.
   */
  onVolumeChange(text: string): void {
    this.volume = text;
    this.debounce.debounce(() => this._loadExChangeRate(), RATE_DEBOUNCE_MS, this.debounceKey);
  }

  onChipsVolumeChange(text: string): void {
    this.onVolumeChange(text);
  }

  /**
   * Fetches the rate and then recalculates. A non-zero code shows a toast and keeps the previous
   * rate and amount; an empty answer counts as '1.0'. The closed state is tested on both sides of
   * the request, since a debounced call or a late answer can outlive the sheet.
   */
  async _loadExChangeRate(): Promise<void> {
    if (this.isClosed) return;
    const target = mt4RateCurrency(this.symbol);
    const answer = await requestExchangeRate(seams.network(), target, this.cancel.cancelToken);
    if (this.isClosed) return;
    if (answer.code !== 0) {
      seams.toastKey('error', 'currency_error');
      return;
    }
    this.exchangeRate = answer.data === null || answer.data === undefined ? '1.0' : String(answer.data);
    this._calculateAmount();
  }

  private setAmount = action((amount: string) => {
    this.amount = amount;
  });

  /**
   * Without a quote the old amount stays. For other platforms than mt4 the amount comes from bid
   * and volume: a bid of 1.1 with 5 digits, 0.01 lots and a contract size of 100000 give
   * '1100.00'. For mt4 the margin also needs the rate and the account's currency and leverage.
   */
  _calculateAmount(): void {
    const quote = this.quote;
    if (!quote) return;
    // Missing, zero or negative digits become 0, and a fraction is cut off, so the price formatter
    // gets a whole, non-negative count.
    const digits = this.symbol.digits !== null && this.symbol.digits > 0 ? Math.trunc(this.symbol.digits) : 0;
    // Both sides are valued at the displayed bid.
    const bid = toRawString(displayedPrices(spreadTermsOfSymbol(this.symbol), quote).bid, digits);
    const account = this.currentAccount;
    const rate = this.exchangeRate;
    const mt4 = this.symbol.platform === 'mt4';
    // Keeps the previous amount until a rate has arrived.
    if (mt4 && rate === null) return;
    const result =
      mt4 && rate !== null
        ? computeMt4EstimatedMargin(
            account?.currency ?? null,
            rate,
            account?.leverage ?? null,
            this.symbol,
            bid,
            this.volume,
          )
        : SymbolExtension.computeTradeAmount(this.symbol, bid, this.volume);
    this.setAmount(toRawString(toDouble(result), 2));
  }

  /**
   * Reads '1:100' for a leverage of 100, and stays empty while it is unknown.
   */
  get leverage(): string {
    const leverage = this.currentAccount?.leverage;
    return leverage === null || leverage === undefined ? '' : `1:${leverage}`;
  }

  /**
   * Empty while unknown, so that a missing balance is not shown as zero; otherwise the account's
   * currency sets the decimals.
   */
  get freeMargin(): string {
    const free = this.currentAccount?.freemargin;
    if (free === null || free === undefined) return '';
    return toRawString(free, currencyDigits(this.currentAccount?.currency));
  }

  get symbolName(): string {
    return SymbolExtension.getSymbolName(this.symbol, LanguageManagerType[this.page.language()]);
  }

  /**
   * Only an explicit '0' means demo, so an account that has not loaded yet counts as live.
   */
  private get isLive(): boolean {
    return this.currentAccount?.isLiveServer !== '0';
  }

  private projectProperties(): AnalyticsProperties {
    return { project_id: this.symbolKey, project_name: this.symbolName };
  }

  /**
   * The page's properties are set before the view starts; ending the view needs only its name.
   */
  reportPageView(start: boolean): void {
    if (!start) return this.page.pageEnd(PAGE_VIEW);
    seams.pageProperty(PAGE_VIEW, this.projectProperties());
    this.page.pageStart(PAGE_VIEW);
  }

  /**
   * A buy on a demo account gives 'QuickTradingPage_Buy_Demo_Click'; on a live one the '_Demo'
   * part is left out.
   */
  private eventName(direction: MarketTradeDirection, suffix: 'Click' | 'State'): string {
    const side = direction === MarketTradeDirection.buy ? 'Buy' : 'Sell';
    return `QuickTradingPage_${side}${this.isLive ? '' : '_Demo'}_${suffix}`;
  }

  reportEvent(direction: MarketTradeDirection): void {
    seams.track(this.eventName(direction, 'Click'), this.projectProperties());
  }

  private readonly submitGuard = new SubmitGuard();

  private setSubmitting = action((value: boolean) => {
    this.submitting = value;
  });

  /** The checks in order; the first that fails ends the submission with its message. */
  async onSubmit(direction: MarketTradeDirection): Promise<void> {
    // Without an account, or during a running order, the tap is dropped before anything is
    // reported.
    if (!this.currentAccount || this.submitting) return;
    // Reported ahead of the checks, so a tap that is then refused still counts as a click.
    this.reportEvent(direction);
    if (!this.permissionManager.checkPermission()) return;
    const volume = this.volume;
    // Written as !(x > 0) so that NaN fails as well as zero and negatives. The maximum itself
    // passes: with a limit of 10, '10' is accepted and '10.01' is not.
    if (volume.length > 14 || !(toDouble(volume) > 0) || toDouble(volume) > volumeTermsOf(this.symbol).max) {
      seams.toastKey('error', 'hint_market_inputTheCorrectNumberOfHands');
      return;
    }
    await this.submitGuard.run(async () => {
      this.setSubmitting(true);
      try {
        await this._placeOrder(direction);
      } finally {
        // Runs on refusal and on a thrown error too; otherwise the sheet would stay held.
        this.setSubmitting(false);
      }
    });
  }

  /**
   * Sends the order and reports its outcome either way. A non-zero code stops there with the sheet
   * still open. After a success the optional join is awaited, then the sheet closes, the result
   * page is pushed and the order event goes out on the bus.
   */
  private async _placeOrder(direction: MarketTradeDirection): Promise<void> {
    const answer = await requestPlaceOrder(seams.network(), {
      symbol: this.symbolKey,
      cmd: direction === MarketTradeDirection.buy ? 0 : 1,
      volume: toDouble(this.volume),
    });
    seams.track(
      this.eventName(direction, 'State'),
      answer.code === 0 ? { result: 'success' } : { result: 'fail', error_code: answer.code },
    );
    if (answer.code !== 0) return;
    seams.hapticSuccess();
    await autoJoinOptional(seams, this.symbolKey);
    // The sheet is an overlay over the symbol page: it closes, and the result opens over that page.
    this.closeSheet();
    // A success without data still opens the result page, with an empty model in its place.
    void seams.navigator().push(ORDER_SUCCESS_ROUTE, {
      arguments: [this.symbol, answer.data ?? MarketOrderSuccessModel.fromJson({})] as const,
    });
    seams.bus().emit(new OrderSocketActionEvent(OrderSocketActionType.order));
  }

  /** Hands the volume over to the full ticket. */
  jumpPlaceOrder(): void {
    if (this.submitting) return;
    this.closeSheet();
    // A volume that is not above zero is left out of the arguments instead of being handed over as
    // '0'.
    const volume = toDouble(this.volume) > 0 ? this.volume : undefined;
    void seams.navigator().push(PLACE_ORDER_ROUTE, {
      arguments: volume === undefined ? { symbol: this.symbolKey } : { symbol: this.symbolKey, volume },
    });
    seams.track('QuickTradingPage_Expand_Click', this.projectProperties());
  }

  showOverlay(): void {
    void placeOrderDialogs.info('estimated_margin', 'estimated_margin_tips', 'common_confirm');
  }
}
