/*
 * Ties three order lists to one selected tab and one shared filter state. Selecting a tab moves
 * the position type, the filter type and the shared filter state together; sorting and filtering
 * then change the record of that type and have the selected list apply it. The lists are created
 * in the constructor but run only after startLists, and they are closed along with this
 * controller.
 */
import { action, makeObservable, observable } from 'mobx';
import { getString } from '../../../../common_v2/language/get_string';
import { AccountServerType } from '../../../../models_v2/quelvo/account/account_server_type';
import type { TradeAccountItemModel } from '../../../../models_v2/quelvo/account/trade_account_item_model';
import { closeController, startController } from '../../../../platform/reactive_controller';
import type { Color } from '../../../../ui3/tokens/color';
import { QXBaseController } from '../../../../platform/base/qx_base_controller';
import { PositionType } from '../../../shared/order_helper/position_type';
import {
  FilterType,
  getFilterIconColor,
  getFilterText,
  OrderFilterModelExtension as X,
  OrderSortType,
  QXOrderFilterUtils,
  sortArrowOf,
  sortStateOf,
} from '../../../shared/order_helper/qx_order_filter_utils';
import { orderPageSeams as seams } from '../order_page_seams';
import { CurrentPositionController } from '../position/current_position_controller';
import { PendingPositionController } from '../position/pending_position_controller';
import { filterTypeOf, type QXPositionBaseController } from '../position/qx_position_base_controller';
import { TodayClosePositionController } from '../position/today_close_position_controller';

/**
 * Same order as lists and the array in updatePosition: index 0 is open positions, 1 today's closed
 * ones, 2 pending orders. All three must change together.
 */
const titleKeys = ['trade_order_positionOrder', 'trade_order_todayCloseOrder', 'trade_order_pendingOrder'];

/** The three order lists of the order tab or of one symbol's page, with their shared filter state. */
export class OrderSegmentController extends QXBaseController {
  tabIndex = 0;
  positionType = PositionType.currentPosition;
  filterType: FilterType;
  readonly filterUtils = new QXOrderFilterUtils();
  readonly currentPositionController: CurrentPositionController;
  readonly todayClosePositionController: TodayClosePositionController;
  readonly pendingPositionController: PendingPositionController;

  constructor(
    public tradeAccount: TradeAccountItemModel | null = null,
    readonly isSymbolOrder = false,
  ) {
    super();
    this.filterType = filterTypeOf(PositionType.currentPosition, isSymbolOrder);
    this.currentPositionController = new CurrentPositionController(tradeAccount, isSymbolOrder);
    this.todayClosePositionController = new TodayClosePositionController(isSymbolOrder);
    this.pendingPositionController = new PendingPositionController(isSymbolOrder);
    // Every list gets the same filter object, so a sort or filter set here is what the list reads
    // when it sorts.
    for (const list of this.lists) list.filterUtils = this.filterUtils;
    // Of the fields, only tabIndex is observable. positionType and filterType change inside the
    // selectTab action, so observers of tabIndex run once all of them are in step.
    makeObservable(this, {
      tabIndex: observable,
      selectTab: action,
      handleSort: action,
      clickFilterBtn: action,
    });
  }

  get lists(): QXPositionBaseController[] {
    return [
      this.currentPositionController,
      this.todayClosePositionController,
      this.pendingPositionController,
    ];
  }

  get selectedList(): QXPositionBaseController {
    // An index outside the three lists falls back to the open positions.
    return this.lists[this.tabIndex] ?? this.currentPositionController;
  }

  override onInit(): void {
    super.onInit();
    this.filterUtils.filterType = this.filterType;
  }

  /** Starts the list controllers; the list views do it when they are first built. */
  startLists(): void {
    for (const list of this.lists) startController(list, this.route);
  }

  get groupTitles(): string[] {
    return titleKeys.map((key) => getString(key));
  }

  selectTab(index: number): void {
    // Selecting the current tab again, or an index outside 0 to 2, changes nothing.
    if (index === this.tabIndex || index < 0 || index > 2) return;
    this.tabIndex = index;
    this.updatePosition(index);
  }

  updatePosition(index: number): void {
    const kind = [
      PositionType.currentPosition,
      PositionType.todayClosePosition,
      PositionType.pendingPosition,
    ][index];
    // An index outside the array gives undefined and leaves the state as it was. Index 1 selects
    // todayClosePosition and its filter type.
    if (kind === undefined) return;
    this.positionType = kind;
    this.filterType = filterTypeOf(kind, this.isSymbolOrder);
    this.filterUtils.filterType = this.filterType;
  }

  updateTradeAccount(account: TradeAccountItemModel | null): void {
    this.tradeAccount = account;
    // Of the three lists, only the open positions are built with an account, so only they are told
    // about a new one.
    this.currentPositionController.updateTradeAccount(account);
  }

  handleSort(sort: OrderSortType): void {
    // The record is changed in place, and any sort other than symbol or volume counts as a profit
    // sort. Only the selected list is sorted again here.
    const model = this.filterUtils.getFilterModelFromType(this.filterUtils.filterType);
    if (sort === OrderSortType.symbolSort) X.selectedSymbolSort(model);
    else if (sort === OrderSortType.volumeSort) X.selectedVolumeSort(model);
    else X.selectedProfitSort(model);
    // The filter records are observable: the sort arrows follow.
    this.selectedList.doSortAndFilter();
  }

  /** An active filter is cleared; otherwise the filter page opens. */
  async clickFilterBtn(): Promise<void> {
    const type = filterTypeOf(this.positionType, this.isSymbolOrder);
    this.filterUtils.filterType = type;
    // Kept before the page opens, so a confirmed filter goes to the list it was opened for even if
    // the tab changes meanwhile.
    const list = this.selectedList;
    if (X.isSelectedFilter(this.filterUtils.getFilterModelFromType(type))) {
      this.filterUtils.cancelFilter(type);
      list.doSortAndFilter({ isRefresh: !this.isSymbolOrder });
      return;
    }
    // The page receives the shared filter object itself; its result only says whether the user
    // confirmed.
    const confirmed = await seams.navigator().push<boolean>('/order/filter', { arguments: this.filterUtils });
    // Leaving the page without a result does not count as confirming. The controller may also have
    // been closed during the wait, and then the list is left alone.
    if (confirmed === true && !this.isClosed) list.doSortAndFilter();
  }

  private get shownRecord() {
    if (this.tabIndex < 0 || this.tabIndex > 2) return null;
    return this.filterUtils.getFilterModelFromType(filterTypeOf(this.positionType, this.isSymbolOrder));
  }

  getFilterText(): string {
    return getFilterText(this.shownRecord);
  }

  getFilterIconColor(): Color {
    return getFilterIconColor(this.shownRecord);
  }

  /** The arrow of a column header in the current list's record. */
  getFilterImageState(sort: OrderSortType): 'ascending' | 'descending' | null {
    return sortArrowOf(
      sortStateOf(this.filterUtils.getFilterModelFromType(this.filterUtils.filterType), sort),
    );
  }

  /**
   * Asks the user service on each read, not the tradeAccount field, so it does not depend on
   * updateTradeAccount.
   */
  get isMT4(): boolean {
    return seams.user().serverType === AccountServerType.mt4;
  }

  override onDispose(): void {
    // The lists were created here, so they are closed here; nothing else should use them after
    // this controller closes.
    for (const list of this.lists) closeController(list);
  }
}
