/*
 * Drives the filter page's controller through its handlers and checks the record it returns on
 * confirm. Symbol answers come from a replaced network seam, picked dates from a replaced picker,
 * and toasts are collected by key. The date is fixed at 12 March 2024, so the quick ranges have
 * known ends. Each test sets its answers first, then opens a controller, which is closed again
 * afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseStream } from '../../../../network_v2/cache/request_and_cache';
import { ResponseEntity } from '../../../../network_v2/response_entity';
import type { NetWorkManager } from '../../../../network_v2/net_work_manager';
import { closeController, startController } from '../../../../platform/reactive_controller';
import { orderPageSeams } from '../../home/order_page_seams';
import { HistoryFilterModel, HistoryFilterSymbolModel } from './history_filter_model';
import {
  historyFilterSeams,
  OrderFilterTimeEvent,
  OrderHistoryFilterController,
} from './order_history_filter_controller';

/**
 * The seam objects are shared and changed in place by these tests, so their original entries are
 * kept for putting back.
 */
const seamsBefore = { ...orderPageSeams };
const filterSeamsBefore = { ...historyFilterSeams };
const toasts: string[] = [];
let answers: ResponseEntity<HistoryFilterSymbolModel>[] = [];
const opened: OrderHistoryFilterController[] = [];

const symbol = (name: string, isSelected = false) =>
  HistoryFilterSymbolModel.fromApiJson({ symbol: name }).copyWith(isSelected);
function answer(names: string[], isCache = false, code = 0) {
  const entity = new ResponseEntity<HistoryFilterSymbolModel>(code, '', {
    list: names.map((n) => symbol(n)),
  });
  // The flag is set on the finished entity, letting one helper build both cached and network
  // answers.
  entity.isCache = isCache;
  return entity;
}

beforeAll(() => {
  // Faking Date alone keeps real timers and promises running, which the awaits in open() rely on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 12, 10));
  orderPageSeams.network = () =>
    ({
      // Reads answers when the stream runs, so a test must fill the array before it calls open().
      requestAndCache: () =>
        new ResponseStream<HistoryFilterSymbolModel>(async (emit) => {
          for (const a of answers) emit(a);
        }),
    }) as unknown as NetWorkManager;
  orderPageSeams.toast = (_: string, key: string) => void toasts.push(key);
});
afterAll(() => {
  vi.useRealTimers();
  // Writes the entries back into the same object, because importing modules hold a reference to
  // it.
  Object.assign(orderPageSeams, seamsBefore);
});
beforeEach(() => {
  toasts.splice(0);
  answers = [];
});
afterEach(() => {
  Object.assign(historyFilterSeams, filterSeamsBefore);
  // splice(0) empties the list while handing over its controllers, so none is closed twice.
  for (const c of opened.splice(0)) closeController(c);
});

async function open(filter = new HistoryFilterModel()) {
  const controller = new OrderHistoryFilterController(filter);
  startController(controller, null);
  opened.push(controller);
  // The two waits let the stream's queued callbacks run, so the answers are merged before a test
  // looks at the choices.
  await Promise.resolve();
  await new Promise<void>((resolve) => queueMicrotask(resolve));
  return controller;
}
const picking = (...dates: (Date | null)[]) => {
  // Each call of the picker takes the next date; a null entry or a used-up list gives null, as if
  // no date was picked.
  historyFilterSeams.pickDate = async () => dates.shift() ?? null;
};
/**
 * A star marks a selected symbol, so order and selection are compared in one go.
 */
const names = (c: OrderHistoryFilterController) =>
  c.symbolChoices.map((s) => `${s.symbol}${s.isSelected ? '*' : ''}`);

describe('OrderHistoryFilterController', () => {
  // The network list decides what remains: GBPUSD was kept as selected and is in the cached
  // answer, yet goes because the network no longer lists it. XAUUSD stays selected and US30
  // arrives unselected.
  it('merges the cached then the network symbols, keeping kept selections and dropping gone symbols', async () => {
    answers = [answer(['EURUSD', 'XAUUSD', 'GBPUSD'], true), answer(['XAUUSD', 'US30'])];
    const kept = new HistoryFilterModel({ symbolModels: [symbol('XAUUSD', true), symbol('GBPUSD', true)] });
    const c = await open(kept);
    expect(names(c)).toEqual(['XAUUSD*', 'US30']);
    // The confirmed record carries the unselected choices too; the request builder filters them
    // out later.
    expect(c.onHandleConfirm().symbolModels.map((s) => s.symbol)).toEqual(['XAUUSD', 'US30']);
  });

  it('shows the choices handed in when every answer fails', async () => {
    answers = [answer([], false, 500)];
    const c = await open(new HistoryFilterModel({ symbolModels: [symbol('EURUSD', true)] }));
    expect(names(c)).toEqual(['EURUSD*']);
  });

  // Tags count from 0 for "all", record indices from −1, so a tag is one higher than its index:
  // direction tag 2 becomes 1, and profit and time tag 1 become 0.
  it('turns tags into record indices on confirm and leaves the record handed in untouched', async () => {
    answers = [answer(['EURUSD', 'XAUUSD'])];
    const handed = new HistoryFilterModel();
    const c = await open(handed);
    c.onHandleSelectedOrderDirection(2);
    c.onHandleSelectedOrderProfit(1);
    c.onHandleSelectedTimeEvent(OrderFilterTimeEvent.timeIndex, 1);
    // A newly built entry is passed, so the choice has to be found by its symbol and not by object
    // identity.
    c.onHandleSelectSymbol(symbol('XAUUSD'));
    const result = c.onHandleConfirm();
    expect(result.toJson()).toMatchObject({
      orderDirectionIndex: 1,
      orderProfitIndex: 0,
      orderTimeIndex: 0,
      orderBeginTime: '2024-03-06 00:00:00',
      orderEndTime: '2024-03-12 23:59:59',
    });
    expect(result.symbolModels.filter((s) => s.isSelected).map((s) => s.symbol)).toEqual(['XAUUSD']);
    expect(handed.toJson()).toEqual(new HistoryFilterModel().toJson());
  });

  it('opens on the kept record and resets to all without closing', async () => {
    answers = [answer(['EURUSD'])];
    const kept = new HistoryFilterModel({
      orderDirectionIndex: 0,
      orderTimeIndex: 2,
      orderBeginTime: '2024-02-12 00:00:00',
      orderEndTime: '2024-03-12 23:59:59',
      symbolModels: [symbol('EURUSD', true)],
    });
    const c = await open(kept);
    // The opposite shift: direction 0 shows as tag 1 and the unset profit as 0. The time tag 3
    // comes from the stored index 2, even though 12 February is where tag 2 would start.
    expect([c.directionIndex, c.profitIndex, c.selectedTimeIndex, c.beginTimeText]).toEqual([
      1,
      0,
      3,
      '2024-02-12 00:00:00',
    ]);
    expect(names(c)).toEqual(['EURUSD*']);
    c.onHandleResetFilter();
    expect([c.directionIndex, c.selectedTimeIndex, c.beginTimeText, c.endTimeText]).toEqual([0, 0, '', '']);
    // Confirming still works after the reset, and the loaded but unselected EURUSD does not count
    // as a filter.
    expect(c.onHandleConfirm().isSelectedFilter).toBe(false);
  });

  // A tag lights up when both picked days match its range ending on 12 March. Starting on 7 March
  // misses the one-week range by a day, and a start alone matches none.
  it.each([
    ['start and end of one week', [new Date(2024, 2, 6), new Date(2024, 2, 12)], 1],
    ['start and end of three months', [new Date(2023, 11, 14), new Date(2024, 2, 12)], 3],
    ['a start alone', [new Date(2024, 2, 6), null], 0],
    ['dates of no quick range', [new Date(2024, 2, 7), new Date(2024, 2, 12)], 0],
  ])('picking %s lights tag %i', async (_, dates, tag) => {
    const c = await open();
    picking(...dates);
    await c.showTimerSelector(true);
    await c.showTimerSelector(false);
    expect(c.selectedTimeIndex).toBe(tag);
    expect(c.beginTimeText.endsWith(' 00:00:00')).toBe(true);
  });

  it('refuses a start after the end and an end before the start', async () => {
    const c = await open();
    // The end is set to 10 March first. A start on 12 March is then refused with a toast, and one
    // on 9 March is accepted.
    picking(new Date(2024, 2, 10), new Date(2024, 2, 12), new Date(2024, 2, 9));
    await c.showTimerSelector(false);
    await c.showTimerSelector(true);
    expect(toasts).toEqual(['error_fund_smallerTime']);
    await c.showTimerSelector(true);
    expect(c.beginTimeText).toBe('2024-03-09 00:00:00');
    picking(new Date(2024, 2, 8));
    await c.showTimerSelector(false);
    expect(toasts).toEqual(['error_fund_smallerTime', 'error_fund_biggerTime']);
    // The refused end of 8 March lies before the start of 9 March, so the earlier end remains.
    expect(c.endTimeText).toBe('2024-03-10 23:59:59');
  });
});
