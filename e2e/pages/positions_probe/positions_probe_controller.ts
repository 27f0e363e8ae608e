import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { getString } from '../../../app/src/common_v2/language/get_string';
import { LoadingMixin } from '../../../app/src/components_v2/loading_view/loading_controller';
import { CryptoManager } from '../../../app/src/manager_v2/digital_currency/crypto_manager';
import { OrderProfitCalculationService } from '../../../app/src/manager_v2/order/order_profit_calculation_service';
import { PositionQuoteBook } from '../../../app/src/manager_v2/order/position_quote_book_test_support';
import { QuoteSubscriptionType } from '../../../app/src/manager_v2/sockets/model/quote';
import { QuoteListenerMixin } from '../../../app/src/manager_v2/sockets/service/quote_listener_mixin';
import { QuoteSubscriptionMixin } from '../../../app/src/manager_v2/sockets/service/quote_subscription_mixin';
import { TradePermissionManager } from '../../../app/src/manager_v2/trade_permission/trade_permission_manager';
import { OrderDataHelper } from '../../../app/src/models_v2/order_data_helper';
import type { OrderSymbolModel } from '../../../app/src/models_v2/order_symbol_model';
import type { TradeAccountItemModel } from '../../../app/src/models_v2/quelvo/account/trade_account_item_model';
import type { OrderBalanceProfitModel } from '../../../app/src/models_v2/trade/order_balance_profit_model';
import { QXBaseController } from '../../../app/src/platform/base/qx_base_controller';
import { CurrencyUtils } from '../../../app/src/utils_v2/extensions/currency_utils';
import { downNum, formatterMoney } from '../../../app/src/utils_v2/extensions/string_extension';
import { numberText } from '../../../app/src/utils_v2/symbol_quote/symbol_quote_util';

const SUMMARY_TICK_MS = 500;

export interface ProbeRow {
  orderId: string;
  symbol: string;
  name: string;
  isBuy: boolean;
  lots: string;
  profit: number;
  /** The profit is fresh: both prices are live. */
  live: boolean;
  /** Sold out or forbidden: no trade from the list. */
  tradable: boolean;
  /** The pre-check's verdict for the trade button. */
  canTrade: boolean;
}

export interface ProbeDeps {
  positions: OrderSymbolModel[];
  account: TradeAccountItemModel;
  /** Signs in and starts the feed; rejects when either fails. */
  prepare: () => Promise<void>;
  showTip: (kind: 'error' | 'success', text: string) => void;
}

/** Money text cut, never rounded, to 2 decimals and grouped, after the currency symbol ($+1,234.50, $-12.30). */
export function moneyText(value: number | null, currency: string | null, signed = false): string {
  const amount = formatterMoney(downNum(numberText(value ?? 0), 2), { point: 2 });
  const sign = signed && (value ?? 0) > 0 ? '+' : '';
  return `${CurrencyUtils.getCurrencySymbol(currency)}${sign}${amount}`;
}

/** The positions probe: live profit of fixed positions, the account summary every 500 ms, and trade checks. */
export class PositionsProbeController extends LoadingMixin(QXBaseController) {
  rows: ProbeRow[] = [];
  summary: OrderBalanceProfitModel | null = null;
  /** Summary ticks so far. */
  ticks = 0;
  /** Sign-in or the feed failed; the error face offers a retry. */
  failed = false;
  readonly quotes = this.use(new QuoteListenerMixin());
  readonly subscriptions = this.use(new QuoteSubscriptionMixin('PositionsProbeController'));
  private readonly service = OrderProfitCalculationService.instance;
  private readonly book = new PositionQuoteBook(this.service);
  private readonly permissions = new Map<string, TradePermissionManager>();
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly deps: ProbeDeps) {
    super();
    makeObservable<PositionsProbeController, 'tick'>(this, {
      rows: observableRef,
      summary: observableRef,
      ticks: observable,
      failed: observable,
      tick: action,
      start: action,
    });
  }

  get currency(): string | null {
    return this.deps.account.currency;
  }

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  async start(): Promise<void> {
    if (this.timer !== null) return;
    this.failed = false;
    this.setLoading();
    try {
      await this.deps.prepare();
    } catch {
      if (!this.isClosed) this.fail();
      return;
    }
    if (this.isClosed) return;
    const { symbols, pairs } = this.book.track(this.deps.positions, this.deps.account.currency ?? '');
    this.subscriptions.replaceSubscription(symbols, QuoteSubscriptionType.symbol);
    this.subscriptions.replaceSubscription(pairs, QuoteSubscriptionType.conversionPair);
    this.quotes.listenAllQuotes((quote) => this.book.onQuote(quote));
    for (const symbol of symbols) {
      const manager = new TradePermissionManager(symbol, {
        showErrorTip: (text) => this.deps.showTip('error', text),
      });
      this.permissions.set(symbol, manager);
      void manager.preCheck();
    }
    this.tick();
    this.timer ??= setInterval(() => this.tick(), SUMMARY_TICK_MS);
    if (this.deps.positions.length === 0) this.setEmpty();
    else this.setSuccess();
  }

  private fail(): void {
    runInAction(() => (this.failed = true));
    this.setError();
  }

  /** The trade button of a row: the pre-check decides, a refusal explains itself. */
  trade(symbol: string): void {
    const manager = this.permissions.get(symbol);
    if (!manager || !manager.checkPermission()) return;
    this.deps.showTip('success', getString('trade_check_passed'));
  }

  private tick(): void {
    this.ticks += 1;
    const { positions, account } = this.deps;
    const { conversionSymbols, conversionQuotes, quoteOf } = this.book;
    this.summary = this.service.calculateOrderBalanceModel(
      conversionSymbols,
      conversionQuotes,
      quoteOf,
      positions,
      account,
    );
    const crypto = CryptoManager.instance;
    this.rows = positions.map((position) => {
      const symbol = position.symbol ?? '';
      // Sold-out rows stay out of the summary but still show their profit.
      const profit =
        position.soldOut === true
          ? this.service.getSingleProfit(
              position,
              quoteOf(symbol),
              account,
              conversionSymbols,
              conversionQuotes,
            )
          : (position.profit ?? 0);
      const pair = conversionSymbols.get(OrderDataHelper.profitCurrency(position)) ?? null;
      const live = !this.service.shouldUseSnapshotProfit(
        position,
        quoteOf(symbol),
        pair === null ? null : (conversionQuotes.get(pair) ?? null),
        pair,
      );
      return {
        orderId: OrderDataHelper.getOrderId(position),
        symbol,
        name: crypto.filterCrypto(symbol),
        isBuy: this.service.isBuy(position),
        lots: OrderDataHelper.getVolume(position),
        profit,
        live,
        tradable: position.soldOut !== true && !crypto.isFilterCrypto(symbol),
        canTrade: this.permissions.get(symbol)?.canTrade ?? true,
      };
    });
  }

  override onDispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
