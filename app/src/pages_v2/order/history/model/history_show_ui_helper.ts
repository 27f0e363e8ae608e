/*
 * Turns one closed trade's view model into the ordered label and value rows of its detail sheet.
 * handleData takes compact tuples from rows and expands each into an OrderShowModel, resolving the
 * key to a title and the flag to two booleans. rows picks one of three fixed lists: the Sunq
 * edition is tested first, so its list wins whatever the platform, then MT4, then the remaining
 * platforms. The order within a list is the order the sheet keeps, apart from the first time row,
 * which it lifts out.
 */
import { CurrencyUtils } from '../../../../utils_v2/extensions/currency_utils';
import { DisplayTable } from '../../../../components_v2/display/display_table';
import { numberText } from '../../../../utils_v2/symbol_quote/symbol_quote_util';
import type { OrderShowModel } from '../../../shared/order_helper/order_show_models';
import { rowTitle } from '../../../shared/order_helper/order_show_ui_helper';
import { orderHistorySeams } from '../order_history_seams';
import type { HistoryOrderViewModel } from './history_order_view_model';

/**
 * A row has at most one flag, so it is never both copyable and a time row; without a flag both
 * booleans come out false.
 */
type Row = [key: string, value: string, flag?: 'copy' | 'time'];

/** The label and value rows of the history detail sheet, by edition, then account platform. */
export class HistoryShowUIHelper {
  /**
   * The edition's default is read at each construction; passing the second argument fixes it for
   * this instance.
   */
  constructor(
    readonly viewModel: HistoryOrderViewModel,
    private readonly isSunq = orderHistorySeams.isSunq(),
  ) {}

  handleData(): OrderShowModel[] {
    return this.rows().map(([key, value, flag]) => ({
      title: rowTitle(key),
      value,
      canCopy: flag === 'copy',
      isTimeRow: flag === 'time',
    }));
  }

  private rows(): Row[] {
    const vm = this.viewModel;
    const i = vm.item;
    // Shared by all three lists, as their last row; a null comment gives an empty value and the
    // row stays.
    const remarks: Row = ['trade_order_remarks', i.comment ?? ''];
    if (this.isSunq) {
      // A null price gives an empty text, not a zero. The digits fall back to 2 only when missing:
      // an item with digits 0 keeps 0, because ?? does not replace zero.
      const price = (v: number | null) =>
        v === null ? '' : DisplayTable.orderPrice.text(numberText(v), i.digits ?? 2);
      const currency = CurrencyUtils.getCurrencySymbol(vm.account.currency);
      // Two rows are flagged as time here. The sheet lifts out the first one it finds, so the open
      // time has to stay ahead of the close time.
      return [
        ['trade_order_OrderOpenTime', i.fixed_open_time_formatted ?? '', 'time'],
        ['trade_order_OrderOpenPrice', price(i.fixed_open_price)],
        ['trade_order_stopOrderTime', i.fixed_close_time_formatted ?? '', 'time'],
        ['trade_order_OrderClosePrice', price(i.fixed_close_price)],
        ['trade_order_sl', vm._sl],
        ['trade_order_ps', i.entry === 0 ? 'Open' : 'Close'],
        ['trade_order_tp', vm._tp],
        ['trade_order_storage', vm._storage],
        ['trade_order_OrderDealID', vm.getOrder, 'copy'],
        ['trade_order_OrderVolume', vm._volumeDesc],
        ['trade_order_GrossProfitAndLoss', `${currency}${vm._profitFormat}`],
        ['trade_order_commission', vm._commission],
        remarks,
      ];
    }
    if (vm._isMT4) {
      // The close time has no flag in this list, so it stays an ordinary row.
      return [
        ['trade_order_OrderOpenTime', i.open_time ?? '', 'time'],
        ['trade_order_op', vm._costPrice],
        ['trade_order_cp', vm._closePrice],
        ['trade_order_sl', vm._sl],
        ['trade_order_storage', vm._storage],
        ['trade_order_tp', vm._tp],
        ['trade_order_taxes', vm._taxes],
        ['trade_order_contactSize', vm._contractSize],
        ['trade_order_commission', vm._commission],
        ['trade_order_orderNum', vm.getOrder, 'copy'],
        ['trade_order_gmv', vm._gmv],
        ['trade_order_stopOrderTime', i.close_time ?? ''],
        remarks,
      ];
    }
    // These rows show a single price, i.price, and the entry decides its label: 0 gives the
    // opening label and IN, anything else, a missing entry too, gives the closing label and OUT.
    const opening = i.entry === 0;
    return [
      ['trade_order_OrderOpenTime', vm.getOpenTime, 'time'],
      [opening ? 'trade_order_op' : 'trade_order_cp', i.price ?? ''],
      ['trade_order_ps', opening ? 'IN' : 'OUT'],
      ['trade_order_sl', vm._sl],
      ['trade_order_storage', vm._storage],
      ['trade_order_tp', vm._tp],
      ['trade_order_contactSize', vm._contractSize],
      ['trade_order_orderNum', vm.getOrder, 'copy'],
      ['trade_order_gmv', vm._gmv],
      ['trade_order_stopOrderTime', vm.getCloseTime],
      remarks,
    ];
  }
}
