/*
 * Builds the label and value rows of the order detail sheet for one order. The list kind chooses
 * the layout first, then the edition flag chooses between the standard and the Sunq rows. The
 * layouts work with short tuples of label key and finished value, most of them formatted by the
 * order data helper. handleData turns these tuples into the models the sheet draws, so labels are
 * translated in one place. Array order is display order.
 */
import { getString } from '../../../common_v2/language/get_string';
import { DisplayTable } from '../../../components_v2/display/display_table';
import type { OrderSymbolModel } from '../../../models_v2/order_symbol_model';
import type { TradeAccountItemModel } from '../../../models_v2/quelvo/account/trade_account_item_model';
import { CurrencyUtils } from '../../../utils_v2/extensions/currency_utils';
import { fixedOfDouble, numberText } from '../../../utils_v2/symbol_quote/symbol_quote_util';
import { OrderDataHelper as H } from './order_data_helper';
import type { OrderExpandShowModel } from './order_show_models';
import { PositionType } from './position_type';
import { sharedSeams } from '../shared_seams';

/**
 * The first item is a translation key, not the label itself. Leaving out the third means that the
 * value cannot be copied.
 */
type Row = [key: string, value: string, canCopy?: boolean];

/** A label key as the sheet shows it: the text and a full-width colon. */
export function rowTitle(key: string): string {
  return `${getString(key)}：`;
}

/** The label and value rows of the order detail sheet, by list kind and edition. */
export class OrderShowUIHelper {
  /**
   * The edition flag is read once, when the helper is created, unless the caller passes its own.
   */
  constructor(
    readonly model: OrderSymbolModel,
    readonly type: PositionType,
    readonly account: TradeAccountItemModel | null = null,
    private readonly isSunq = sharedSeams.isSunq(),
  ) {}

  get isMt4(): boolean {
    return H.isMT4(this.model);
  }

  handleData(): OrderExpandShowModel[] {
    return this.rows().map(([key, value, canCopy = false]) => ({ title: rowTitle(key), value, canCopy }));
  }

  /**
   * The remarks row is built once and handed to each layout, which places it last.
   */
  private rows(): Row[] {
    const m = this.model;
    const remarks: Row = ['trade_order_remarks', m.comment ?? ''];
    switch (this.type) {
      case PositionType.pendingPosition:
        // Pending orders have the same rows in both editions. This is the layout that needs the
        // account here, to move the expiry into the server's time.
        return [
          ['trade_order_sl', H.getSL(m)],
          ['trade_order_orderNum', H.getOrderId(m), true],
          ['trade_order_tp', H.getTP(m)],
          ['trade_order_dateOnTme', H.getExpiration(m, this.account)],
          remarks,
        ];
      case PositionType.currentPosition:
        return this.isSunq ? this.sunqPositionRows(remarks) : this.positionRows(false, remarks);
      case PositionType.todayClosePosition:
        return this.isSunq ? this.sunqClosedRows(remarks) : this.positionRows(true, remarks);
      default:
        return [];
    }
  }

  /**
   * Serves open and closed positions. Taxes appear for MetaTrader 4 only, commission for
   * MetaTrader 4 or any closed order, and the closing time for closed orders, so an open
   * MetaTrader 5 position shows neither taxes nor commission. Optional rows are spread in from an
   * empty or one-item array, which keeps the others in place. The closed flag also tells getGMV
   * which price to use.
   */
  private positionRows(closed: boolean, remarks: Row): Row[] {
    const m = this.model;
    const mt4 = this.isMt4;
    return [
      ['trade_order_sl', H.getSL(m)],
      ['trade_order_storage', H.getStorage(m)],
      ['trade_order_tp', H.getTP(m)],
      ...(mt4 ? [['trade_order_taxes', H.getTaxes(m)] as Row] : []),
      ['trade_order_contactSize', H.getContractSize(m)],
      ...(mt4 || closed ? [['trade_order_commission', H.getCommission(m)] as Row] : []),
      ['trade_order_orderNum', H.getOrderId(m), true],
      ['trade_order_gmv', H.getGMV(m, { isHistoryOrder: closed })],
      ...(closed ? [['trade_order_stopOrderTime', m.close_time ?? ''] as Row] : []),
      remarks,
    ];
  }

  private currencySymbol(): string {
    return CurrencyUtils.getCurrencySymbol(this.account?.currency);
  }

  /** The rows both Sunq layouts show, in their order. */
  private sunqTradeRows(): Row[] {
    const m = this.model;
    return [
      ['trade_order_sl', H.getSL(m)],
      ['trade_order_storage', H.getStorage(m)],
      ['trade_order_tp', H.getTP(m)],
      ['trade_order_commission', H.getCommission(m)],
      ['trade_order_OrderTicketID', H.getOrderId(m), true],
      ['trade_order_OrderVolume', H.getVolumeDesc(m)],
    ];
  }

  private sunqPositionRows(remarks: Row): Row[] {
    const m = this.model;
    // Written without a plus sign: 12.5 shows as 12.50 after the currency symbol. The closed
    // layout uses getProfitFormat instead and shows +12.50.
    const gross = m.profit === null ? '0.00' : fixedOfDouble(m.profit, 2);
    return [
      ...this.sunqTradeRows(),
      ['trade_order_GrossProfitAndLoss', `${this.currencySymbol()}${gross}`],
      remarks,
    ];
  }

  private sunqClosedRows(remarks: Row): Row[] {
    const m = this.model;
    // A missing price leaves the value empty; missing digits count as 0.
    const price = (value: number | null) =>
      value === null ? '' : DisplayTable.orderPrice.text(numberText(value), m.digits ?? 0);
    // Opening and closing details come first, then the rows shared with open positions, then
    // profit and remarks.
    return [
      ['trade_order_OrderOpenTime', m.fixed_open_time_formatted ?? ''],
      ['trade_order_OrderOpenPrice', price(m.fixed_open_price)],
      ['trade_order_stopOrderTime', m.fixed_close_time_formatted ?? ''],
      ['trade_order_OrderClosePrice', price(m.fixed_close_price)],
      ...this.sunqTradeRows(),
      ['trade_order_GrossProfitAndLoss', `${this.currencySymbol()}${H.getProfitFormat(m)}`],
      remarks,
    ];
  }
}
