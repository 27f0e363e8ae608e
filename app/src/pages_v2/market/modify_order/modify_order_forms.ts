import { action, makeObservable, observable } from 'mobx';
import { BAD_ORDER_ID, type CloseQuery } from '../../../manager_v2/order/position_close_service';
import {
  OrderSocketActionEvent,
  OrderSocketActionType,
} from '../../../manager_v2/sockets/order/service/order_socket_action';
import type { TradePermissionManager } from '../../../manager_v2/trade_permission/trade_permission_manager';
import type { OrderSymbolModel } from '../../../models_v2/order_symbol_model';
import type { TradeAccountItemModel } from '../../../models_v2/quelvo/account/trade_account_item_model';
import type { SymbolQuoteModel } from '../../../models_v2/symbol_quote_model';
import { toRawString } from '../../../utils_v2/extensions/number_extension';
import type { JsonObject } from '../../../utils_v2/json/gateway_json';
import { SubmitGuard } from '../../../platform/submit_guard';
import { toDouble } from '../../../utils_v2/extensions/string_extension';
import { numberText } from '../../../utils_v2/symbol_quote/symbol_quote_util';
import { OrderDataHelper } from '../../shared/order_helper/order_data_helper';
import {
  MarketProfitAndLossState,
  MarketProfitAndLossType,
  TpSlDualBuffer,
  TpSlRangeHelper,
  type TpSlRangeResult,
} from '../../shared/order_helper/tp_sl_range_helper';
import { placeOrderSeams, type PlaceOrderSeams } from '../place_order/place_order_seams';
import { requestUpdateOrder, type OrderChangeAnswer } from './modify_order_requests';
import {
  closeQuery,
  closeVolumeError,
  expiryAccepted,
  initialExpiry,
  isPathOrderId,
  parseWallText,
  pendingAmount,
  pendingChangeBody,
  positionTpSlBody,
  utcWallText,
  wholeVolumeText,
  zoneHoursOf,
} from './modify_order_rules';

type Order = OrderSymbolModel;
const { profit, loss } = MarketProfitAndLossType;

/** What the panels read of the page's controller. */
export interface ModifyPagePrices {
  readonly bidPrice: number;
  readonly askPrice: number;
  readonly symbolQuote: SymbolQuoteModel | null;
  readonly permissionManager: TradePermissionManager;
  getClosePrice(): string;
}

const tradeTypeOf = (order: Order | null) => Math.trunc(order ? (OrderDataHelper.tradeType(order) ?? 0) : 0);
const digitsOf = (order: Order | null) => Math.trunc(order?.digits ?? 0);

/** How every panel ends a change: haptic, back, toast, then the event the order lists reload on. */
function finishChange(
  seams: PlaceOrderSeams,
  back: () => void,
  toastKey: string,
  event: OrderSocketActionType,
  haptic = true,
): void {
  if (haptic) seams.hapticSuccess();
  back();
  seams.toastKey('success', toastKey);
  seams.bus().emit(new OrderSocketActionEvent(event));
}

function badId(seams: PlaceOrderSeams): OrderChangeAnswer {
  seams.toastKey('error', 'tips_order_invalidOrderId');
  return { code: -1 };
}

/** Sends a change of an order; an id that cannot go into a path is refused with a tip, unsent. */
function updateOrder(seams: PlaceOrderSeams, id: string, body: JsonObject): Promise<OrderChangeAnswer> {
  if (!isPathOrderId(id)) return Promise.resolve(badId(seams));
  return requestUpdateOrder(seams.network(), id, body);
}

/** Closes a position in part or in full through the one close of the app, sent once. */
async function closeOrder(seams: PlaceOrderSeams, id: string, query: CloseQuery): Promise<OrderChangeAnswer> {
  const code = await seams.positions().closePosition(id, query);
  return code === BAD_ORDER_ID ? badId(seams) : { code };
}

/** The take-profit/stop-loss texts of both modes and the switch; shared by the position and pending panels. */
abstract class TpSlFormBase {
  mode: MarketProfitAndLossState | null = null;
  /** Observable as `mode` is: the panels redraw on each edit. */
  readonly buffer = new TpSlDualBuffer();
  protected readonly submitGuard = new SubmitGuard();

  constructor(
    readonly order: Order | null,
    protected readonly page: () => ModifyPagePrices | null,
    protected readonly seams: PlaceOrderSeams,
  ) {
    const tp = order?.tp ?? 0;
    const sl = order?.sl ?? 0;
    if (tp > 0 || sl > 0) {
      this.mode = MarketProfitAndLossState.price;
      this.buffer.setProfit(MarketProfitAndLossState.price, tp > 0 ? numberText(tp) : null);
      this.buffer.setLoss(MarketProfitAndLossState.price, sl > 0 ? numberText(sl) : null);
    }
  }

  protected observe(): void {
    makeObservable<TpSlFormBase>(this, {
      mode: observable,
      setMode: action,
      setText: action,
    });
  }

  text(kind: MarketProfitAndLossType): string | null {
    const mode = this.mode ?? MarketProfitAndLossState.price;
    return kind === profit ? this.buffer.profitOf(mode) : this.buffer.lossOf(mode);
  }

  setText(kind: MarketProfitAndLossType, text: string): void {
    const mode = this.mode ?? MarketProfitAndLossState.price;
    if (kind === profit) this.buffer.setProfit(mode, text);
    else this.buffer.setLoss(mode, text);
  }

  setMode(mode: MarketProfitAndLossState | null): void {
    this.mode = mode;
  }

  abstract rangeFor(kind: MarketProfitAndLossType): TpSlRangeResult | null;

  /** A typed text outside its range blocks; one without a range (no quote yet) does not. */
  get isSubmitEnabled(): boolean {
    if (this.mode === null) return true;
    for (const kind of [profit, loss]) {
      const range = this.rangeFor(kind);
      if (this.text(kind) && range && !range.valid) return false;
    }
    return true;
  }

  /** The take-profit and stop-loss as sent: typed prices, or points turned into prices now. */
  protected stopsToSend(): { tp: string | null; sl: string | null } | null {
    if (this.mode === null) return null;
    if (this.mode === MarketProfitAndLossState.price) return { tp: this.text(profit), sl: this.text(loss) };
    return { tp: this.pointToPrice(profit), sl: this.pointToPrice(loss) };
  }

  abstract pointToPrice(kind: MarketProfitAndLossType): string;

  protected canTrade(): boolean {
    const page = this.page();
    return !page || page.permissionManager.checkPermission();
  }
}

/** A position's take-profit and stop-loss change. */
export class PositionTpSlForm extends TpSlFormBase {
  constructor(
    order: Order | null,
    page: () => ModifyPagePrices | null,
    seams: PlaceOrderSeams = placeOrderSeams,
  ) {
    super(order, page, seams);
    this.observe();
  }

  /** Measured from the price the position would close at: the ask for a sell, else the bid. */
  rangeFor(kind: MarketProfitAndLossType): TpSlRangeResult | null {
    const page = this.page();
    const order = this.order;
    if (this.mode === null || !order || !page) return null;
    const type = tradeTypeOf(order);
    const anchor = type === 1 ? page.askPrice : page.bidPrice;
    if (!(anchor > 0)) return null;
    const digits = digitsOf(order);
    return TpSlRangeHelper.evaluate(
      toRawString(anchor, digits),
      digits,
      type,
      this.text(kind),
      this.mode,
      OrderDataHelper.getPendDistance(order),
      OrderDataHelper.getStopLevel(order),
      kind,
    );
  }

  pointToPrice(kind: MarketProfitAndLossType): string {
    const page = this.page();
    if (!page || !this.order) return '0';
    const buy = tradeTypeOf(this.order) % 2 === 0;
    const anchor = String(buy ? page.bidPrice : page.askPrice);
    return TpSlRangeHelper.pointToPrice(
      anchor,
      buy,
      this.text(kind),
      OrderDataHelper.getPendStepLevel(this.order),
      kind,
    );
  }

  async submit(back: () => void): Promise<void> {
    await this.submitGuard.run(() => this.send(back));
  }

  private async send(back: () => void): Promise<void> {
    const order = this.order;
    if (!order || !this.canTrade()) return;
    const closePrice = this.page()?.getClosePrice() ?? null;
    const { body, tp, sl } = positionTpSlBody(order, this.stopsToSend(), closePrice);
    const answer = await updateOrder(this.seams, OrderDataHelper.getOrderId(order), body);
    if (answer.code !== 0) return;
    order.tp = tp;
    order.sl = sl;
    finishChange(this.seams, back, 'tips_common_modifySuccess', OrderSocketActionType.tpsl);
  }
}

/** Closing a position in part or in full. */
export class ClosePositionForm {
  closeVolume = '0';
  /** Set when the field's bounding changed the volume in the current tap: it is shown, not yet sent. */
  private boundedUnseen = false;
  private readonly submitGuard = new SubmitGuard();

  constructor(
    readonly order: Order | null,
    private readonly page: () => ModifyPagePrices | null,
    private readonly seams: PlaceOrderSeams = placeOrderSeams,
  ) {
    if (order) this.closeVolume = numberText(OrderDataHelper.getTradeVolume(order) ?? 0);
    makeObservable(this, { closeVolume: observable, onVolumeChanged: action, onCloseOutAll: action });
  }

  onVolumeChanged(text: string): void {
    this.closeVolume = text;
  }

  onCloseOutAll(): void {
    if (this.order) this.closeVolume = wholeVolumeText(this.order);
  }

  /** The field let go and bounded the typed volume to another one. */
  onVolumeBounded(): void {
    this.boundedUnseen = true;
  }

  /** A new tap starts on the page: a bounded volume shown before it has been seen. */
  onTapStart(): void {
    this.boundedUnseen = false;
  }

  /** A sold-out symbol, or one closed to trading, shows its profit dimmed. */
  get isSoldOutOrBanTrade(): boolean {
    const order = this.order;
    if (!order) return false;
    if (order.soldOut === true) return true;
    return OrderDataHelper.isMT4(order) ? order.trade === 0 : order.trade_mode === 0;
  }

  async submit(back: () => void): Promise<void> {
    await this.submitGuard.run(() => this.send(back));
  }

  private async send(back: () => void): Promise<void> {
    const order = this.order;
    this.seams.track('OrderPage_CurrentPosition_CloseConfirm_Click', { project_id: order?.symbol ?? '' });
    if (!order) return;
    // The tap that let the field go bounded the volume: show it and wait for a confirm that sees it.
    if (this.boundedUnseen) {
      this.boundedUnseen = false;
      this.seams.toastKey('error', 'trade_close_volumeBounded', [this.closeVolume]);
      return;
    }
    const page = this.page();
    if (page && !page.permissionManager.checkPermission()) return;
    const volume = this.closeVolume;
    const error = closeVolumeError(volume, OrderDataHelper.getTradeVolume(order) ?? 0);
    if (error !== null) {
      this.seams.toastKey('error', error);
      return;
    }
    const answer = await closeOrder(this.seams, OrderDataHelper.getOrderId(order), closeQuery(order, volume));
    if (answer.code === -1) return;
    this.seams.track(
      'OrderPage_CurrentPosition_Close_State',
      answer.code === 0 ? { result: 'success' } : { result: 'fail', error_code: answer.code },
    );
    if (answer.code !== 0) return;
    finishChange(this.seams, back, 'trade_order_sopOrderSuccess', OrderSocketActionType.closePosition, false);
  }
}

/** What the pending panel reads of its page besides the prices: the account, the edition and the server clock. */
export interface PendingFormValues {
  account: () => TradeAccountItemModel | null;
  isSunq: () => boolean;
  /** The trading server's wall clock now, read in UTC fields. */
  mtNow: () => Date;
}

/** A pending order's trigger price, expiry, take-profit and stop-loss change. */
export class PendingChangeForm extends TpSlFormBase {
  trigger: string | null = null;
  amount = '0.00';
  expiry: string | null = null;

  constructor(
    order: Order | null,
    page: () => ModifyPagePrices | null,
    private readonly values: PendingFormValues,
    seams: PlaceOrderSeams = placeOrderSeams,
  ) {
    super(order, page, seams);
    if (order) {
      const digits = digitsOf(order);
      if (!OrderDataHelper.isMT4(order) && order.price !== null)
        this.trigger = toRawString(order.price, digits);
      if (this.trigger === null && order.open_price !== null)
        this.trigger = toRawString(order.open_price, digits);
    }
    this.onChangeVolumeOrAmount();
    this.expiry = initialExpiry(order?.expiration ?? null, this.zoneHours);
    this.observe();
    makeObservable(this, {
      trigger: observable,
      amount: observable,
      expiry: observable,
      setTrigger: action,
      onChangeVolumeOrAmount: action,
      setExpiry: action,
    });
  }

  private get zoneHours(): number {
    return zoneHoursOf(this.values.account());
  }

  setTrigger(text: string | null): void {
    this.trigger = text;
    this.onChangeVolumeOrAmount();
  }

  onChangeVolumeOrAmount(): void {
    if (!this.order || this.values.isSunq()) return;
    const amount = pendingAmount(this.order, this.trigger ?? '0');
    if (amount !== null) this.amount = amount;
  }

  setExpiry(expiry: string | null): void {
    this.expiry = expiry;
  }

  /** Where the picker starts: the current expiry, else the server's now. */
  pickerStart(): Date {
    return (this.expiry === null ? null : parseWallText(this.expiry)) ?? this.values.mtNow();
  }

  /** Takes a picked expiry, or refuses one less than eleven whole minutes ahead. */
  choose(chosen: Date): boolean {
    if (!expiryAccepted(chosen, this.values.mtNow())) {
      this.seams.toastKey('error', 'tips_trade_expirationDate');
      return false;
    }
    this.setExpiry(utcWallText(chosen));
    return true;
  }

  activationRange(): TpSlRangeResult | null {
    const page = this.page();
    const order = this.order;
    if (!order || !page || !page.symbolQuote) return null;
    const { askPrice: ask, bidPrice: bid } = page;
    if (!(ask > 0 && bid > 0)) return null;
    const digits = digitsOf(order);
    return TpSlRangeHelper.evaluateActivationPrice(
      toRawString(ask, digits),
      toRawString(bid, digits),
      digits,
      tradeTypeOf(order),
      this.trigger,
      OrderDataHelper.getPendDistance(order),
    );
  }

  /** Measured from the trigger price. */
  rangeFor(kind: MarketProfitAndLossType): TpSlRangeResult | null {
    const order = this.order;
    if (this.mode === null || !order || this.trigger === null || this.trigger === '') return null;
    return TpSlRangeHelper.evaluate(
      this.trigger,
      digitsOf(order),
      tradeTypeOf(order),
      this.text(kind),
      this.mode,
      OrderDataHelper.getPendDistance(order),
      OrderDataHelper.getStopLevel(order),
      kind,
    );
  }

  pointToPrice(kind: MarketProfitAndLossType): string {
    const order = this.order;
    const type = order ? (OrderDataHelper.tradeType(order) ?? 0) : 0;
    const text = this.text(kind);
    if (!order || type < 0 || type > 5 || text === null || !(toDouble(text) > 0)) return '0';
    if (this.trigger === null || this.trigger === '') return '0';
    return TpSlRangeHelper.pointToPrice(
      this.trigger,
      type % 2 === 0,
      text,
      OrderDataHelper.getPendStepLevel(order),
      kind,
    );
  }

  async submit(back: () => void): Promise<void> {
    await this.submitGuard.run(() => this.send(back));
  }

  private async send(back: () => void): Promise<void> {
    const order = this.order;
    if (!order || !this.canTrade()) return;
    const built = pendingChangeBody(order, {
      trigger: this.trigger,
      stops:
        this.mode === null
          ? null
          : {
              tp: this.text(profit),
              sl: this.text(loss),
              points: this.mode === MarketProfitAndLossState.number,
            },
      toPrice: (kind) => this.pointToPrice(kind === 'tp' ? profit : loss),
      expiry: this.expiry,
      zoneHours: this.zoneHours,
      closePrice: this.page()?.getClosePrice() ?? null,
    });
    if ('error' in built) {
      this.seams.toastKey('error', built.error);
      return;
    }
    const answer = await updateOrder(this.seams, OrderDataHelper.getOrderId(order), built.body);
    if (answer.code !== 0) return;
    order.tp = built.tp;
    order.sl = built.sl;
    finishChange(this.seams, back, 'tips_common_modifySuccess', OrderSocketActionType.modifyPending);
  }
}
