/*
 * Drives the filter page of an order list. The controller takes the record for the utils' filter
 * type, and initController fills its symbol choices and sets which sections show. Taps then change
 * that record directly, so a caller holding the same utils sees them at once. Dates take a longer
 * path: the sheet is awaited, the pick is checked against the other end of the range, and only
 * then written.
 */
import { action, makeObservable, observable } from 'mobx';
import { getString } from '../../../common_v2/language/get_string';
import { MyDate } from '../../../components_v2/date_picker/my_date';
import { DisplayTable } from '../../../components_v2/display/display_table';
import { BaseController } from '../../../platform/base/base_controller';
import {
  FilterType,
  type OrderFilterModel,
  type OrderFilterSymbolModel,
  QXOrderFilterUtils,
} from '../../shared/order_helper/qx_order_filter_utils';
import { OrderFilterTimeEvent } from '../history/filter/order_history_filter_controller';
import { orderPageSeams as seams } from '../home/order_page_seams';
import { orderFilterSeams } from './order_filter_seams';

export { OrderFilterTimeEvent, orderFilterSeams };

interface Sections {
  orderType: boolean;
  profit: boolean;
  time: boolean;
  symbol: boolean;
}

/**
 * Order type goes with the two pending types and profit with the others; the today types have no
 * time section, and the types whose names start with symbol have no symbol section. Record makes
 * the compiler demand a row for a new FilterType.
 */
const sections: Record<FilterType, Sections> = {
  [FilterType.positionFilter]: { orderType: false, profit: true, time: true, symbol: true },
  [FilterType.todayFilter]: { orderType: false, profit: true, time: false, symbol: true },
  [FilterType.pendingFilter]: { orderType: true, profit: false, time: true, symbol: true },
  [FilterType.historyFilter]: { orderType: false, profit: true, time: true, symbol: true },
  [FilterType.symbolPositionFilter]: { orderType: false, profit: true, time: true, symbol: false },
  [FilterType.symbolTodayFilter]: { orderType: false, profit: true, time: false, symbol: false },
  [FilterType.symbolPendingFilter]: { orderType: true, profit: false, time: true, symbol: false },
};

/** The sections a list's filter offers; direction is always offered. */
export function sectionsOf(type: FilterType): Sections {
  return sections[type];
}

/**
 * Milliseconds at the start of the day, so two times on one day compare as equal.
 */
const dayNumber = (d: Date) => MyDate.startOfDay(d).getTime();

/** Edits one list's filter record in place; confirm closes the page with true. */
export class OrderFilterController extends BaseController {
  readonly filterUtils: QXOrderFilterUtils;
  readonly filterModel: OrderFilterModel;
  orderTypeVisible = true;
  profitVisible = true;
  symbolVisible = true;
  timeVisible = true;

  /** Without a route argument the page works on a fresh default object. */
  constructor(
    filterUtils: QXOrderFilterUtils | null,
    private readonly close: (result: boolean | null) => void = () => undefined,
  ) {
    super();
    this.filterUtils = filterUtils ?? new QXOrderFilterUtils();
    this.filterModel = this.filterUtils.getFilterModelFromType(this.filterUtils.filterType);
    // The second type argument lets the private edit method be named in the map.
    makeObservable<OrderFilterController, 'edit'>(this, {
      orderTypeVisible: observable,
      profitVisible: observable,
      symbolVisible: observable,
      timeVisible: observable,
      edit: action,
      onHandleSelectSymbol: action,
      initController: action,
    });
  }

  initController(): void {
    const utils = this.filterUtils;
    // Builds the choices anew on each opening, so earlier symbol selections don't carry over.
    this.filterModel.symbolModels = utils.generateFilterSymbolModels(utils.filterType);
    const shown = sectionsOf(utils.filterType);
    this.orderTypeVisible = shown.orderType;
    this.profitVisible = shown.profit;
    this.timeVisible = shown.time;
    this.symbolVisible = shown.symbol;
  }

  /** The record is observable: each edit redraws what shows it. */
  private edit(change: (utils: QXOrderFilterUtils) => void): void {
    change(this.filterUtils);
  }

  onHandleSelectedOrderType(index: number): void {
    this.edit((u) => u.setOrderType(index));
  }

  onHandleSelectedOrderDirection(index: number): void {
    this.edit((u) => u.setOrderDirection(index));
  }

  onHandleSelectedOrderProfit(index: number): void {
    this.edit((u) => u.setOrderProfit(index));
  }

  onHandleSelectedTimeEvent(event: OrderFilterTimeEvent, index: number): void {
    // The index counts only for a quick option; a tap on either date opens the sheet, and its
    // promise is not awaited.
    if (event === OrderFilterTimeEvent.timeIndex) this.edit((u) => u.setTimeIndex(index));
    else void this.showTimerSelector(event === OrderFilterTimeEvent.beginTime);
  }

  onHandleSelectSymbol(choice: OrderFilterSymbolModel): void {
    const model = this.filterModel;
    // Matches by symbol rather than by object, since a tap replaces the entry with a copy and the
    // caller may still hold the older one.
    model.symbolModels = model.symbolModels.map((s) =>
      s.symbol === choice.symbol ? { ...s, isSelected: !s.isSelected } : s,
    );
  }

  onHandleResetFilter(): void {
    this.edit((u) => {
      u.resetOrderFilter();
      this.filterModel.symbolModels = u.generateFilterSymbolModels(u.filterType);
    });
  }

  onHandleConfirm(): void {
    this.close(true);
  }

  /** The all-time tag is lit only by its own choice with no custom dates. */
  isTimeTagSelected(index: number): boolean {
    const m = this.filterModel;
    if (index === 0) return m.orderTimeIndex === 0 && m.orderBeginTime === '' && m.orderEndTime === '';
    // Picking a date moves orderTimeIndex back to -1, so the quick tags need no check of the
    // dates.
    return m.orderTimeIndex === index;
  }

  async showTimerSelector(isStart: boolean): Promise<void> {
    const m = this.filterModel;
    const begin = m.orderBeginTime === '' ? null : MyDate.parse(m.orderBeginTime);
    const end = m.orderEndTime === '' ? null : MyDate.parse(m.orderEndTime);
    const now = orderFilterSeams.serverNow();
    // Opens on the stored date of the tapped end, or on today when none is set; now is also passed
    // as the latest date.
    const initial = (isStart ? begin : end) ?? now;
    const title = getString(isStart ? 'trade_filter_startTime' : 'trade_filter_endTime');
    const picked = await orderFilterSeams.pickDate(MyDate.startOfDay(initial), title, now);
    // The page may have closed while the sheet was open; a late pick must not change the record
    // then.
    if (picked === null || this.isClosed) return;
    if (isStart) {
      // Equal days pass, so a range of one day is allowed: with an end of 2026-12-20, the 20th is
      // stored and the 21st only gives a toast.
      if (end && dayNumber(end) < dayNumber(picked)) return seams.toast('error', 'error_fund_smallerTime');
      this.edit((u) => u.setOrderBeginTime(DisplayTable.day.text(picked)));
    } else {
      if (begin && dayNumber(begin) > dayNumber(picked)) return seams.toast('error', 'error_fund_biggerTime');
      this.edit((u) => u.setOrderEndTime(DisplayTable.day.text(picked)));
    }
  }
}
