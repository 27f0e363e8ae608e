/*
 * Holds the editable state behind the history filter page and hands back a new record on confirm.
 * Opening copies the given record into observable fields, while a symbol request runs alongside
 * and merges its reply into the choices without losing selections. Tag positions in the fields are
 * one higher than the indexes in the record, so -1 there is position 0 here. Time texts come
 * either from a quick range or from the date picker, and a picked pair is then matched back to a
 * quick range. Nothing reaches the caller until the confirm handler builds the result and passes
 * it to the close callback.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { getString } from '../../../../common_v2/language/get_string';
import { CancelTokenMixin } from '../../../../platform/base/cancel_token_mixin';
import { QXBaseController } from '../../../../platform/base/qx_base_controller';
import { DatePickerSheetV3 } from '../../../../ui3/widgets/date_picker/date_picker_sheet_v3';
import { DatePickerType } from '../../../../ui3/widgets/date_picker/date_picker_type';
import type { ResponseEntity } from '../../../../network_v2/response_entity';
import { orderPageSeams as seams } from '../../home/order_page_seams';
import { requestHistorySymbols } from '../order_history_requests';
import {
  DateRangeUtils,
  HistoryFilterModel,
  HistoryFilterSymbolModel,
  parseToUtcDateTime,
  rangeText,
} from './history_filter_model';


/** The time controls of the filter page, in order. */
export enum OrderFilterTimeEvent {
  /**
   * For this event the index argument is the tag position; the other two events ignore it and open
   * the picker.
   */
  timeIndex,
  beginTime,
  endTime,
}

/** What the filter page asks of the app; tests swap single entries. */
export const historyFilterSeams = {
  // The picker cannot go past the latest date passed in, which the controller sets to the current
  // device time.
  pickDate: (initial: Date, title: string, latest: Date): Promise<Date | null> =>
    DatePickerSheetV3.show(seams.navigator(), initial, DatePickerType.date, title, { end: latest }),
  deviceNow: (): Date => new Date(),
};

/** A range text's calendar date (read as UTC fields), or null. */
function dateOf(text: string, fill: string): Date | null {
  // A text of 10 characters is a bare date and gets the fill time appended; a longer one is parsed
  // as it stands. Empty text means no limit on that side.
  if (text === '') return null;
  return parseToUtcDateTime(text.length === 10 ? `${text} ${fill}` : text);
}
const sameDay = (a: Date, b: Date) =>
  a.getUTCFullYear() === b.getUTCFullYear() &&
  a.getUTCMonth() === b.getUTCMonth() &&
  a.getUTCDate() === b.getUTCDate();
/**
 * Midnight of the UTC day in milliseconds, so the time of day drops out when two dates are
 * compared.
 */
const dayNumber = (d: Date) => Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
/** A range text's date as a local date, for the picker. */
const localDate = (d: Date) => new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
/** A picked local date in the UTC fields the range texts are read in. */
const asUtcFields = (d: Date) => new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()));

/** The history filter page: a working copy of the record handed in, confirmed or dropped. */
export class OrderHistoryFilterController extends QXBaseController {
  filterModel: HistoryFilterModel;
  /**
   * Tag positions, with 0 standing for no restriction; the record stores them one lower.
   */
  directionIndex = 0;
  profitIndex = 0;
  selectedTimeIndex = 0;
  beginTimeText = '';
  endTimeText = '';
  /**
   * Observed by reference only, so a change must assign a new array; editing an element in place
   * would not redraw the page.
   */
  symbolChoices: HistoryFilterSymbolModel[] = [];
  private readonly cancel = this.use(new CancelTokenMixin());
  /**
   * Ends the symbol subscription; null until the request has been started.
   */
  private stopSymbols: (() => void) | null = null;

  constructor(
    readonly initialFilter: HistoryFilterModel,
    private readonly onClose_: (result: HistoryFilterModel | null) => void = () => undefined,
  ) {
    super();
    // Gives the field a value before the start hook runs, which then takes a fresh copy.
    this.filterModel = initialFilter.copy();
    // The private method has to be named in the type argument, because MobX's typing otherwise
    // accepts public keys only. The working record itself is not observable, so the page draws
    // from the separate fields.
    makeObservable<OrderHistoryFilterController, 'mergeSymbols'>(this, {
      directionIndex: observable,
      profitIndex: observable,
      selectedTimeIndex: observable,
      beginTimeText: observable,
      endTimeText: observable,
      symbolChoices: observableRef,
      onHandleSelectedOrderDirection: action,
      onHandleSelectedOrderProfit: action,
      onHandleSelectedTimeEvent: action,
      onHandleSelectSymbol: action,
      onHandleResetFilter: action,
      mergeSymbols: action,
      setTexts: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // Copied again here so that each start begins from the record handed in and not from earlier
    // edits.
    const f = (this.filterModel = this.initialFilter.copy());
    this.requestSymbols();
    // Shifts record indexes to tag positions: -1 becomes 0, and 0 becomes 1.
    this.directionIndex = f.orderDirectionIndex + 1;
    this.profitIndex = f.orderProfitIndex + 1;
    this.selectedTimeIndex = f.orderTimeIndex + 1;
    this.beginTimeText = f.orderBeginTime;
    this.endTimeText = f.orderEndTime;
    // A record that does not count as a selected filter opens with blank fields, whatever indexes
    // or texts it carries.
    if (!f.isSelectedFilter) this.onHandleResetFilter();
  }

  override onDispose(): void {
    this.stopSymbols?.();
  }

  private requestSymbols(): void {
    // Tells the completion callback whether a usable reply arrived, since errors and non-zero
    // codes are skipped silently.
    let merged = false;
    const stream = requestHistorySymbols(seams.network(), this.cancel.cancelToken);
    this.stopSymbols = stream.listen(
      (entity) => {
        // Late replies after closing are dropped, and a failed one leaves the current choices in
        // place.
        if (this.isClosed || entity.code !== 0) return;
        merged = true;
        this.mergeSymbols(entity);
      },
      action(() => {
        // Without any good reply the page falls back to the symbols stored in the record, so
        // earlier selections stay visible.
        if (!merged && !this.isClosed) this.symbolChoices = this.filterModel.symbolModels;
      }),
    );
  }

  /** Server order, each symbol keeping the selection it had; symbols no longer listed drop out. */
  private mergeSymbols(entity: ResponseEntity<HistoryFilterSymbolModel>): void {
    // The choices on screen win because they hold taps made since the last merge; the record's
    // symbols serve only while there are none.
    const source = this.symbolChoices.length > 0 ? this.symbolChoices : this.filterModel.symbolModels;
    const selected = new Map(source.map((s) => [s.symbol, s.isSelected]));
    // A symbol that was not known before starts unselected, and a reply without a list gives an
    // empty one.
    const list = (entity.list ?? []).map((s) => s.copyWith(selected.get(s.symbol) ?? false));
    this.filterModel = this.filterModel.copy({ symbolModels: list });
    this.symbolChoices = list;
  }

  onHandleSelectedOrderDirection(index: number): void {
    this.directionIndex = index;
  }

  onHandleSelectedOrderProfit(index: number): void {
    this.profitIndex = index;
  }

  onHandleSelectedTimeEvent(event: OrderFilterTimeEvent, index: number): void {
    if (event === OrderFilterTimeEvent.timeIndex) {
      this.selectedTimeIndex = index;
      // When no range exists for the position, both texts are cleared, which lifts the time
      // restriction.
      const range = DateRangeUtils.calculateTimeRange(index);
      this.setTexts(range?.beginTime ?? '', range?.endTime ?? '');
      return;
    }
    void this.showTimerSelector(event === OrderFilterTimeEvent.beginTime);
  }

  setTexts(begin: string, end: string): void {
    this.beginTimeText = begin;
    this.endTimeText = end;
  }

  async showTimerSelector(isStart: boolean): Promise<void> {
    // Both limits are read before the picker opens, and the comparison after it uses these values.
    const begin = dateOf(this.beginTimeText, '00:00:00');
    const end = dateOf(this.endTimeText, '23:59:59');
    const own = isStart ? begin : end;
    const now = historyFilterSeams.deviceNow();
    const title = getString(isStart ? 'trade_filter_startTime' : 'trade_filter_endTime');
    // With no date set on this side the picker opens on the current day.
    const picked = await historyFilterSeams.pickDate(own ? localDate(own) : now, title, now);
    // Dismissing the picker changes nothing, and a page closed in the meantime must not be written
    // to.
    if (picked === null || this.isClosed) return;
    const chosen = asUtcFields(picked);
    const text = rangeText(localDate(chosen), isStart ? '00:00:00' : '23:59:59');
    if (isStart) {
      // Only calendar days are compared, so start and end may fall on the same day, which then
      // spans 00:00:00 to 23:59:59. A reversed pair shows a toast and keeps the old texts.
      if (end && dayNumber(end) < dayNumber(chosen)) return seams.toast('error', 'error_fund_smallerTime');
      this.setTexts(text, this.endTimeText);
    } else {
      if (begin && dayNumber(begin) > dayNumber(chosen)) return seams.toast('error', 'error_fund_biggerTime');
      this.setTexts(this.beginTimeText, text);
    }
    this.matchQuickRange();
  }

  /**
   * Lights the quick tag whose range covers the same two days as the texts. It is wrapped as an
   * action because it runs after an await, outside any earlier action.
   */
  private matchQuickRange = action(() => {
    const begin = dateOf(this.beginTimeText, '00:00:00');
    const end = dateOf(this.endTimeText, '23:59:59');
    // Stays 0 for a custom range or when one side is open.
    this.selectedTimeIndex = 0;
    if (!begin || !end) return;
    for (const tag of [1, 2, 3]) {
      const range = DateRangeUtils.calculateTimeRange(tag);
      const from = range && parseToUtcDateTime(range.beginTime);
      const to = range && parseToUtcDateTime(range.endTime);
      if (from && to && sameDay(from, begin) && sameDay(to, end)) {
        this.selectedTimeIndex = tag;
        return;
      }
    }
  });

  onHandleSelectSymbol(choice: HistoryFilterSymbolModel): void {
    // Looked up by symbol because a merge may have replaced the tapped object with a new copy.
    const index = this.symbolChoices.findIndex((s) => s.symbol === choice.symbol);
    if (index < 0) return;
    const next = [...this.symbolChoices];
    next[index] = next[index].copyWith(!next[index].isSelected);
    this.symbolChoices = next;
  }

  onHandleResetFilter(): void {
    this.directionIndex = 0;
    this.profitIndex = 0;
    this.selectedTimeIndex = 0;
    this.setTexts('', '');
    // The record's symbols are cleared as well, since a later merge or fallback reads them while
    // no choices are shown.
    this.symbolChoices = this.symbolChoices.map((s) => s.copyWith(false));
    this.filterModel = this.filterModel.copy({
      symbolModels: this.filterModel.symbolModels.map((s) => s.copyWith(false)),
    });
  }

  /** The confirmed record; the page closes with it. */
  onHandleConfirm(): HistoryFilterModel {
    // Shifts positions back to record indexes, so position 2 is stored as 1 and position 0 as -1.
    const result = this.filterModel.copy({
      orderDirectionIndex: this.directionIndex - 1,
      orderProfitIndex: this.profitIndex - 1,
      orderTimeIndex: this.selectedTimeIndex - 1,
      orderBeginTime: this.beginTimeText,
      orderEndTime: this.endTimeText,
      symbolModels: this.symbolChoices,
    });
    this.onClose_(result);
    return result;
  }
}
