/*
 * Holds the filter and sort choices of the order lists together with their rows, and produces the
 * rows to show. Each list type has its own filter record; the setters edit the record of the
 * current filterType, while filterOrders takes the type as an argument. Filtering copies the
 * source list, narrows it by each active choice in turn and hands the result to sortOrders, so the
 * stored lists stay as they were. The helpers at the end turn the same records into captions,
 * colours and arrows.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { getString } from '../../../common_v2/language/get_string';
import { Color } from '../../../ui3/tokens/color';
import type { OrderSymbolModel } from '../../../models_v2/order_symbol_model';
import { MyDate } from '../../../components_v2/date_picker/my_date';
import { OrderDataHelper } from './order_data_helper';
import { localMillisOf, orderTimeMillis } from './order_time_text';

/** Which list a filter record belongs to, in a fixed order. */
export enum FilterType {
  positionFilter,
  todayFilter,
  pendingFilter,
  historyFilter,
  symbolPositionFilter,
  symbolTodayFilter,
  symbolPendingFilter,
}

export enum OrderSortType {
  symbolSort,
  volumeSort,
  profitSort,
}

export interface OrderFilterSymbolModel {
  symbol: string;
  desc: string;
  isSelected: boolean;
}

/** The filter and sort state of one list; −1 is no choice. Sort states: 2 descending, 1 ascending, 0 open-time order. */
export class OrderFilterModel {
  /**
   * 0 keeps limit orders and 1 keeps stop orders. For the direction below, 0 is the buy side and 1
   * the sell side; for profit, 0 is gain and 1 is loss.
   */
  orderTypeIndex = -1;
  orderDirectionIndex = -1;
  orderProfitIndex = -1;
  /**
   * 0 is all time, and 1 to 3 are the last 7, 30 and 90 days.
   */
  orderTimeIndex = -1;
  /**
   * A plain date such as "2024-03-01"; an empty text leaves that end open. The end date must carry
   * no time, because filterOrders appends one.
   */
  orderBeginTime = '';
  orderEndTime = '';
  symbolSortState = -1;
  volumeSortState = -1;
  profitSortState = -1;
  /**
   * Tracked by reference: replacing the array notifies observers, but changing isSelected on an
   * entry does not. Assign a new array after editing choices.
   */
  symbolModels: OrderFilterSymbolModel[] = [];

  /** Observable, so the filter page and the list captions redraw on every edit. */
  constructor() {
    makeObservable(this, {
      orderTypeIndex: observable,
      orderDirectionIndex: observable,
      orderProfitIndex: observable,
      orderTimeIndex: observable,
      orderBeginTime: observable,
      orderEndTime: observable,
      symbolSortState: observable,
      volumeSortState: observable,
      profitSortState: observable,
      symbolModels: observableRef,
    });
  }
}

/** A column's next sort state: off or open-time order → descending → ascending → open-time order. */
function nextSortState(state: number): number {
  // Once a column has been tapped it cycles 2, 1, 0 and does not return to −1 by itself; choosing
  // another column sets it to −1.
  if (state === 1) return 0;
  if (state === 2) return 1;
  return 2;
}

export const OrderFilterModelExtension = {
  // All time, index 0, counts as selected although it removes no rows, so the user can still clear
  // it. Sort states are not looked at.
  isSelectedFilter(m: OrderFilterModel): boolean {
    return (
      m.symbolModels.some((s) => s.isSelected) ||
      m.orderTypeIndex !== -1 ||
      m.orderDirectionIndex !== -1 ||
      m.orderProfitIndex !== -1 ||
      m.orderTimeIndex !== -1 ||
      m.orderBeginTime !== '' ||
      m.orderEndTime !== ''
    );
  },

  /** Clears the filter; the sort states stay. */
  setDefaultModel: action(function setDefaultModel(m: OrderFilterModel): void {
    m.orderTypeIndex = -1;
    m.orderDirectionIndex = -1;
    m.orderProfitIndex = -1;
    m.orderTimeIndex = -1;
    m.orderBeginTime = '';
    m.orderEndTime = '';
    // The choices are dropped, not just unticked, so the filter page has to generate them again.
    m.symbolModels = [];
  }),

  selectedSymbolSort: action(function selectedSymbolSort(m: OrderFilterModel): void {
    // The other columns are switched off first, which keeps one sort column active at a time.
    // sortOrders relies on this, since it applies every column that is not −1.
    m.volumeSortState = -1;
    m.profitSortState = -1;
    m.symbolSortState = nextSortState(m.symbolSortState);
  }),

  selectedVolumeSort: action(function selectedVolumeSort(m: OrderFilterModel): void {
    m.symbolSortState = -1;
    m.profitSortState = -1;
    m.volumeSortState = nextSortState(m.volumeSortState);
  }),

  selectedProfitSort: action(function selectedProfitSort(m: OrderFilterModel): void {
    m.symbolSortState = -1;
    m.volumeSortState = -1;
    m.profitSortState = nextSortState(m.profitSortState);
  }),
};

type Order = OrderSymbolModel;
type Compare = (a: Order, b: Order) => number;

/**
 * Null means that the direction is unknown. A row without a platform is treated like MetaTrader 5
 * and may fall back to type.
 */
function resolvedCommand(order: Order): number | null {
  if (order.platform?.toUpperCase() === 'MT4') return order.cmd;
  return order.cmd ?? order.type;
}

/**
 * Text comparison gives newest first only because the dates are written from year down to second
 * with fixed widths.
 */
const textDesc = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);

/** Newest first: stamps when the first order compared is MetaTrader 4, else the time texts. */
const openTimeKey: Compare = (a, b) =>
  a.platform?.toUpperCase() === 'MT4'
    ? b.open_time_stamp - a.open_time_stamp
    : textDesc(a.open_time ?? '', b.open_time ?? '');

/**
 * Works like openTimeKey on closing times. A missing stamp counts as 0 and therefore sorts last.
 */
const closeTimeKey: Compare = (a, b) =>
  a.platform?.toUpperCase() === 'MT4'
    ? (b.close_time_stamp ?? 0) - (a.close_time_stamp ?? 0)
    : textDesc(a.close_time ?? '', b.close_time ?? '');

/**
 * Compares character codes, not language rules; a missing symbol is the empty text and comes first
 * in ascending order.
 */
const bySymbol: Compare = (a, b) => {
  const x = a.symbol ?? '';
  const y = b.symbol ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};
const byVolume: Compare = (a, b) => (a.volume ?? 0) - (b.volume ?? 0);
const byProfit: Compare = (a, b) => (a.profit ?? 0) - (b.profit ?? 0);

function directed(compare: Compare, state: number): Compare {
  if (state === 1) return compare;
  // Swapping the arguments, instead of reversing the sorted result, leaves equal rows in their
  // earlier order. The volume sort needs this for its time tie-break.
  if (state === 2) return (a, b) => compare(b, a);
  // State 0 ignores the column and sorts by opening time, even for lists that otherwise go by
  // closing time.
  return openTimeKey;
}

const WEEK_S = 604_800;
/**
 * Seconds for each quick time index: 604,800 is 7 days, and the others are 30 and 90 days. Index 0
 * is absent because it sets no limit.
 */
const quickRanges: Record<number, number> = { 1: WEEK_S, 2: 2_592_000, 3: 7_776_000 };

/** The filter and sort state of the order tab, or of one symbol's page, with its lists' rows. */
export class QXOrderFilterUtils {
  /**
   * Decides which record the setters and resetOrderFilter change, so set it before calling them.
   */
  filterType = FilterType.positionFilter;
  positionFilterModel = new OrderFilterModel();
  todayFilterModel = new OrderFilterModel();
  pendingFilterModel = new OrderFilterModel();
  /**
   * History has a filter record but no row list here: filterOrders returns nothing for it, while
   * sortOrders can still order a history list passed in.
   */
  historyFilterModel = new OrderFilterModel();
  symbolPositionFilterModel = new OrderFilterModel();
  symbolTodayFilterModel = new OrderFilterModel();
  symbolPendingFilterModel = new OrderFilterModel();
  positionOrders: Order[] = [];
  symbolPositionOrders: Order[] = [];
  pendingOrders: Order[] = [];
  symbolPendingOrders: Order[] = [];
  todayOrders: Order[] = [];
  symbolTodayOrders: Order[] = [];
  private _selectedSymbol = '';

  get selectedSymbol(): string {
    return this._selectedSymbol;
  }

  set selectedSymbol(symbol: string | null | undefined) {
    // Null becomes the empty text, which empties the one-symbol lists. Setting a symbol also
    // points the setters at the one-symbol position list.
    this._selectedSymbol = symbol ?? '';
    this.filterType = FilterType.symbolPositionFilter;
  }

  getFilterModelFromType(type: FilterType): OrderFilterModel {
    switch (type) {
      case FilterType.todayFilter:
        return this.todayFilterModel;
      case FilterType.pendingFilter:
        return this.pendingFilterModel;
      case FilterType.historyFilter:
        return this.historyFilterModel;
      case FilterType.symbolPositionFilter:
        return this.symbolPositionFilterModel;
      case FilterType.symbolTodayFilter:
        return this.symbolTodayFilterModel;
      case FilterType.symbolPendingFilter:
        return this.symbolPendingFilterModel;
      default:
        return this.positionFilterModel;
    }
  }

  /**
   * Always returns a new array, so callers may sort or narrow it without touching the stored rows.
   */
  private sourceOf(type: FilterType): Order[] {
    const ofSymbol = (rows: Order[]) =>
      this._selectedSymbol === '' ? [] : rows.filter((o) => o.symbol === this._selectedSymbol);
    switch (type) {
      case FilterType.positionFilter:
        return [...this.positionOrders];
      case FilterType.todayFilter:
        return [...this.todayOrders];
      case FilterType.pendingFilter:
        return [...this.pendingOrders];
      case FilterType.symbolPositionFilter:
        return ofSymbol(this.symbolPositionOrders);
      case FilterType.symbolTodayFilter:
        return ofSymbol(this.symbolTodayOrders);
      case FilterType.symbolPendingFilter:
        return ofSymbol(this.symbolPendingOrders);
      default:
        return [];
    }
  }

  /**
   * Offers each symbol once, in order of first appearance. It reads the unfiltered rows, so an
   * active filter does not shrink the choices, and nothing comes back selected.
   */
  generateFilterSymbolModels(type: FilterType): OrderFilterSymbolModel[] {
    const seen = new Set<string>();
    const out: OrderFilterSymbolModel[] = [];
    for (const order of this.sourceOf(type)) {
      const symbol = order.symbol ?? '';
      if (symbol === '' || seen.has(symbol)) continue;
      seen.add(symbol);
      out.push({ symbol, desc: OrderDataHelper.getProductDesc(order), isSelected: false });
    }
    return out;
  }

  filterOrders(type: FilterType): Order[] {
    const model = this.getFilterModelFromType(type);
    let rows = this.sourceOf(type);
    // With no active filter the rows only need sorting.
    if (!OrderFilterModelExtension.isSelectedFilter(model)) return this.sortOrders(rows, type);

    const symbols = new Set(model.symbolModels.filter((s) => s.isSelected).map((s) => s.symbol));
    // If no symbol is ticked, the symbol filter is off and every row passes.
    if (symbols.size > 0) rows = rows.filter((o) => symbols.has(o.symbol ?? ''));

    if (model.orderTypeIndex !== -1) {
      // Trade codes 2 and 3 are limit orders, 4 and 5 stop orders. An unknown index keeps nothing,
      // and a row without a code becomes −1, which matches no list.
      const kept = model.orderTypeIndex === 0 ? [2, 3] : model.orderTypeIndex === 1 ? [4, 5] : [];
      rows = rows.filter((o) => kept.includes(resolvedCommand(o) ?? -1));
    }
    if (model.orderDirectionIndex !== -1) {
      const kept =
        model.orderDirectionIndex === 0 ? [0, 2, 4] : model.orderDirectionIndex === 1 ? [1, 3, 5] : [];
      rows = rows.filter((o) => kept.includes(resolvedCommand(o) ?? -1));
    }
    if (model.orderProfitIndex !== -1) {
      const index = model.orderProfitIndex;
      rows = rows.filter((o) =>
        index === 0 ? (o.profit ?? 0) > 0 : index === 1 ? (o.profit ?? 0) < 0 : false,
      );
    }
    // Index 0 is all time and must not reach the range check: it has no span, so it would empty
    // the list.
    if (model.orderTimeIndex > 0) {
      const span = quickRanges[model.orderTimeIndex];
      const now = MyDate.getNow().getTime();
      // The span is in seconds and the clock in milliseconds. An index without a span starts at
      // infinity and keeps no row.
      const start = span === undefined ? Number.POSITIVE_INFINITY : now - span * 1000;
      rows = rows.filter((o) => {
        const at = orderTimeMillis(o.open_time);
        return at !== null && at >= start && at <= now;
      });
    }
    if (model.orderBeginTime !== '' || model.orderEndTime !== '') {
      // An unreadable bound keeps nothing rather than everything.
      const start =
        model.orderBeginTime === '' ? Number.NEGATIVE_INFINITY : localMillisOf(model.orderBeginTime);
      const end =
        model.orderEndTime === ''
          ? Number.POSITIVE_INFINITY
          : localMillisOf(`${model.orderEndTime} 23:59:59`);
      rows = rows.filter((o) => {
        // Custom ranges go by closing time for history and by opening time for the other lists,
        // today's closed orders included.
        const at = orderTimeMillis(type === FilterType.historyFilter ? o.close_time : o.open_time);
        return at !== null && start !== null && end !== null && at >= start && at <= end;
      });
    }
    return this.sortOrders(rows, type);
  }

  /**
   * Returns a sorted copy. Besides the list it needs only the type, which selects the sort states
   * and the time used by default.
   */
  sortOrders(list: readonly Order[], type: FilterType): Order[] {
    const model = this.getFilterModelFromType(type);
    const timeKey =
      type === FilterType.todayFilter || type === FilterType.historyFilter ? closeTimeKey : openTimeKey;
    // Array.prototype.sort is stable, so earlier passes order equal keys.
    let rows = [...list];
    let sorted = false;
    if (model.symbolSortState !== -1) {
      rows.sort(directed(bySymbol, model.symbolSortState));
      sorted = true;
    }
    if (model.volumeSortState !== -1) {
      // Sorting by time first puts equal volumes newest first. State 0 skips this pass because its
      // own comparison is already by time.
      if (model.volumeSortState === 1 || model.volumeSortState === 2) rows.sort(timeKey);
      rows.sort(directed(byVolume, model.volumeSortState));
      sorted = true;
    }
    if (model.profitSortState !== -1) {
      // There is no time pass here, so equal profits keep the order in which they came in.
      rows = rows.sort(directed(byProfit, model.profitSortState));
      return rows;
    }
    // Time order applies only when no column state is set.
    if (!sorted) rows.sort(timeKey);
    return rows;
  }

  /**
   * Looked up on each access, so the setters follow a changed filterType.
   */
  private get current(): OrderFilterModel {
    return this.getFilterModelFromType(this.filterType);
  }

  setOrderType(index: number): void {
    this.current.orderTypeIndex = index;
  }

  setOrderDirection(index: number): void {
    this.current.orderDirectionIndex = index;
  }

  setOrderProfit(index: number): void {
    this.current.orderProfitIndex = index;
  }

  /** A quick range and a custom range never stand together. */
  setTimeIndex(index: number): void {
    const m = this.current;
    m.orderTimeIndex = index;
    // Clearing both dates matters because filterOrders would otherwise apply the quick and the
    // custom range together.
    m.orderBeginTime = '';
    m.orderEndTime = '';
  }

  setOrderBeginTime(text: string): void {
    this.current.orderBeginTime = text;
    // Switches the quick range off even when the new text is empty, so clearing a date does not
    // bring an earlier quick choice back.
    this.current.orderTimeIndex = -1;
  }

  setOrderEndTime(text: string): void {
    this.current.orderEndTime = text;
    this.current.orderTimeIndex = -1;
  }

  resetOrderFilter(): void {
    OrderFilterModelExtension.setDefaultModel(this.current);
  }

  cancelFilter(type: FilterType): void {
    // Without this check an unknown value would fall through to the default case and clear the
    // position list's filter.
    if (!Object.values(FilterType).includes(type)) return;
    OrderFilterModelExtension.setDefaultModel(this.getFilterModelFromType(type));
  }
}

/** The filter button's caption for a list's record. */
export function getFilterText(model: OrderFilterModel | null): string {
  return model && OrderFilterModelExtension.isSelectedFilter(model)
    ? getString('trade_order_cancelFilter')
    : getString('trade_order_filter');
}

export const FILTER_ACTIVE_COLOR = Color.hex('FFEC1C24');
export const FILTER_IDLE_COLOR = Color.hex('FF1D1D1F');

/**
 * Uses the same test as getFilterText, so caption and colour change together; a missing record
 * looks idle.
 */
export function getFilterIconColor(model: OrderFilterModel | null): Color {
  return model && OrderFilterModelExtension.isSelectedFilter(model) ? FILTER_ACTIVE_COLOR : FILTER_IDLE_COLOR;
}

/** The arrow a column header shows for a sort state. */
export function sortArrowOf(state: number): 'ascending' | 'descending' | null {
  // Open-time order, 0, and off, −1, both show no arrow.
  return state === 1 ? 'ascending' : state === 2 ? 'descending' : null;
}

/** A column's sort state in a record. */
export function sortStateOf(model: OrderFilterModel, column: OrderSortType): number {
  // Any column other than symbol and volume is read as profit.
  if (column === OrderSortType.symbolSort) return model.symbolSortState;
  if (column === OrderSortType.volumeSort) return model.volumeSortState;
  return model.profitSortState;
}
