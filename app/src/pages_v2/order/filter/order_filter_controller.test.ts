/*
 * Exercises the order filter controller against real filter utils, with the toast, the date sheet
 * and the clock replaced through two seam objects. A test opens a controller, queues dates in
 * picks where the sheet would be used, and then reads the filter record that the controller edits
 * in place. The seams are swapped before each test and put back after it, because both objects are
 * shared module state.
 */
import { autorun } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { OrderSymbolModel } from '../../../models_v2/order_symbol_model';
import { startController } from '../../../platform/reactive_controller';
import { FilterType, QXOrderFilterUtils } from '../../shared/order_helper/qx_order_filter_utils';
import { orderPageSeams } from '../home/order_page_seams';
import {
  OrderFilterController,
  OrderFilterTimeEvent,
  orderFilterSeams,
  sectionsOf,
} from './order_filter_controller';

/**
 * Shallow copies taken before any swap, so afterEach can put the real entries back.
 */
const seamsBefore = { ...orderPageSeams };
const filterSeamsBefore = { ...orderFilterSeams };
let toasts: string[];
/**
 * Answers of the fake date sheet, taken from the front; null, or an empty queue, stands for a
 * cancelled sheet.
 */
let picks: (Date | null)[];

beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
beforeEach(() => {
  toasts = [];
  picks = [];
  Object.assign(orderPageSeams, { toast: (_: string, key: string) => void toasts.push(key) });
  Object.assign(orderFilterSeams, {
    pickDate: async () => picks.shift() ?? null,
    serverNow: () => new Date(2026, 11, 26, 15, 0),
  });
});
afterEach(() => {
  Object.assign(orderPageSeams, seamsBefore);
  Object.assign(orderFilterSeams, filterSeamsBefore);
});

/**
 * Opens a controller on three position orders with EURUSD twice, so the symbol list has a
 * duplicate to drop. The returned model is the record the controller writes to, which lets tests
 * check edits without going through the controller.
 */
function open(type = FilterType.positionFilter) {
  const utils = new QXOrderFilterUtils();
  utils.filterType = type;
  utils.positionOrders = ['EURUSD', 'XAUUSD', 'EURUSD'].map((symbol) =>
    OrderSymbolModel.fromJson({ symbol }),
  );
  const close = vi.fn();
  const c = new OrderFilterController(utils, close);
  // Starting the controller is what fills the symbol choices, as the constructor leaves them
  // alone.
  startController(c, null);
  return { c, utils, close, model: utils.getFilterModelFromType(type) };
}

describe('OrderFilterController', () => {
  it.each([
    [FilterType.positionFilter, { orderType: false, profit: true, time: true, symbol: true }],
    [FilterType.todayFilter, { orderType: false, profit: true, time: false, symbol: true }],
    [FilterType.pendingFilter, { orderType: true, profit: false, time: true, symbol: true }],
    [FilterType.symbolPositionFilter, { orderType: false, profit: true, time: true, symbol: false }],
    [FilterType.symbolTodayFilter, { orderType: false, profit: true, time: false, symbol: false }],
    [FilterType.symbolPendingFilter, { orderType: true, profit: false, time: true, symbol: false }],
  ])('filter type %i offers %j', (type, shown) => expect(sectionsOf(type)).toEqual(shown));

  it('each edit reaches an observer of the record: tags, times, symbols and the reset', async () => {
    const { c, model } = open();
    const seen: string[] = [];
    // autorun runs once straight away, giving the first entry, and again after each action that
    // changes a value it read.
    const stop = autorun(() =>
      seen.push(
        [
          model.orderTypeIndex,
          model.orderTimeIndex,
          model.orderBeginTime || '-',
          model.symbolModels.filter((s) => s.isSelected).length,
        ].join(' '),
      ),
    );
    c.onHandleSelectedOrderType(1);
    c.onHandleSelectedTimeEvent(OrderFilterTimeEvent.timeIndex, 2);
    picks.push(new Date(2026, 11, 1));
    // Storing the date also drops the quick option, and both changes arrive as one entry: "1 2 -
    // 0" becomes "1 -1 2026-12-01 0".
    await c.showTimerSelector(true);
    c.onHandleSelectSymbol(model.symbolModels[0]);
    // Reset clears the tags, the date and the symbols inside one action, so the observer gets one
    // entry and no half-cleared state.
    c.onHandleResetFilter();
    stop();
    expect(seen).toEqual([
      '-1 -1 - 0',
      '1 -1 - 0',
      '1 2 - 0',
      '1 -1 2026-12-01 0',
      '1 -1 2026-12-01 1',
      '-1 -1 - 0',
    ]);
  });

  it('offers each symbol of the list once, unselected, every time it opens', () => {
    const { c, model } = open();
    expect(model.symbolModels.map((s) => [s.symbol, s.isSelected])).toEqual([
      ['EURUSD', false],
      ['XAUUSD', false],
    ]);
    c.onHandleSelectSymbol(model.symbolModels[1]);
    expect(model.symbolModels[1].isSelected).toBe(true);
    c.onHandleResetFilter();
    expect(model.symbolModels.every((s) => !s.isSelected)).toBe(true);
  });

  it('accepts a range of one day and refuses a start after the end or an end before the start', async () => {
    const { c, model } = open();
    picks.push(new Date(2026, 11, 20), new Date(2026, 11, 20));
    await c.showTimerSelector(true);
    await c.showTimerSelector(false);
    expect([model.orderBeginTime, model.orderEndTime]).toEqual(['2026-12-20', '2026-12-20']);
    // The stored day is the 20th on both sides, so a start on the 21st and an end on the 19th are
    // both refused and the record stays as it was.
    picks.push(new Date(2026, 11, 21), new Date(2026, 11, 19));
    await c.showTimerSelector(true);
    await c.showTimerSelector(false);
    expect(toasts).toEqual(['error_fund_smallerTime', 'error_fund_biggerTime']);
    expect([model.orderBeginTime, model.orderEndTime]).toEqual(['2026-12-20', '2026-12-20']);
    // A cancelled sheet leaves the stored date alone.
    picks.push(null);
    await c.showTimerSelector(true);
    expect(model.orderBeginTime).toBe('2026-12-20');
  });

  it('a quick option clears the dates and lights; a date unlights it; all-time lights only by itself', async () => {
    const { c, model } = open();
    // No choice is stored as -1, so even the all-time tag, index 0, starts unlit.
    expect([0, 1, 2, 3].map((i) => c.isTimeTagSelected(i))).toEqual([false, false, false, false]);
    picks.push(new Date(2026, 11, 1));
    await c.showTimerSelector(true);
    c.onHandleSelectedTimeEvent(OrderFilterTimeEvent.timeIndex, 2);
    expect([model.orderBeginTime, model.orderTimeIndex, c.isTimeTagSelected(2)]).toEqual(['', 2, true]);
    picks.push(new Date(2026, 11, 1));
    await c.showTimerSelector(false);
    expect(c.isTimeTagSelected(2)).toBe(false);
    // Choosing index 0 also clears the end date picked above; the all-time tag would stay dark if
    // that date remained.
    c.onHandleSelectedTimeEvent(OrderFilterTimeEvent.timeIndex, 0);
    expect(c.isTimeTagSelected(0)).toBe(true);
  });

  it('edits the record in place: a second tap keeps the choice, confirm closes with true', () => {
    const { c, model, close } = open(FilterType.pendingFilter);
    c.onHandleSelectedOrderType(1);
    c.onHandleSelectedOrderDirection(0);
    // The repeated tap must not toggle the direction off: it stays 0.
    c.onHandleSelectedOrderDirection(0);
    expect([model.orderTypeIndex, model.orderDirectionIndex]).toEqual([1, 0]);
    c.onHandleConfirm();
    expect(close).toHaveBeenCalledWith(true);
  });
  it('without a route argument works on a fresh default record: sections, edits, reset and confirm', () => {
    const close = vi.fn();
    const c = new OrderFilterController(null, close);
    startController(c, null);
    expect(c.filterUtils.filterType).toBe(FilterType.positionFilter);
    expect([c.orderTypeVisible, c.profitVisible, c.timeVisible, c.symbolVisible]).toEqual([
      false,
      true,
      true,
      true,
    ]);
    // The fresh utils hold no orders, so there are no symbols to offer.
    expect(c.filterModel.symbolModels).toEqual([]);
    c.onHandleSelectedOrderDirection(1);
    c.onHandleSelectedTimeEvent(OrderFilterTimeEvent.timeIndex, 2);
    expect([c.filterModel.orderDirectionIndex, c.filterModel.orderTimeIndex]).toEqual([1, 2]);
    c.onHandleResetFilter();
    expect([c.filterModel.orderDirectionIndex, c.filterModel.orderTimeIndex]).toEqual([-1, -1]);
    c.onHandleConfirm();
    expect(close).toHaveBeenCalledWith(true);
  });
});
