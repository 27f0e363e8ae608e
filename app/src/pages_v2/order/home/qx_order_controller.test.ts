/*
 * Checks the order page's controllers with fake timers and fake services put in through
 * orderPageSeams. The first group steps the 500 ms tick and watches when the summary is
 * recomputed, skipped or logged; the others cover text formats, repeated close taps and the filter
 * button. Seams are replaced before each test and restored after it, so a test may overwrite one
 * freely. Request paths and warning lines are collected in two arrays that start empty for each
 * test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import type { UserService } from '../../../manager_v2/user_service/user_service';
import { OrderSymbolListModel, OrderSymbolModel } from '../../../models_v2/order_symbol_model';
import { TradeAccountItemModel } from '../../../models_v2/quelvo/account/trade_account_item_model';
import { throughCache } from '../../../models_v2/record/cache_round_trip_test_support';
import { OrderBalanceProfitModel } from '../../../models_v2/trade/order_balance_profit_model';
import { ResponseStream } from '../../../network_v2/cache/request_and_cache';
import type { NetWorkManager } from '../../../network_v2/net_work_manager';
import { ResponseEntity } from '../../../network_v2/response_entity';
import { PositionCloseService } from '../../../manager_v2/order/position_close_service';
import { closeController, startController } from '../../../platform/reactive_controller';
import { DebounceUtil } from '../../../utils_v2/debounce/debounce_util';
import { logger } from '../../../utils_v2/logger/qx_logger';
import { orderPageSeams } from './order_page_seams';
import { OrderSortType } from '../../shared/order_helper/qx_order_filter_utils';
import { OrderSegmentController } from './order_segment/order_segment_controller';
import { CurrentPositionController } from './position/current_position_controller';
import { QXOrderController } from './qx_order_controller';

/**
 * A shallow copy of the seams as they were on import; afterEach writes it back, which also undoes
 * what single tests replace, such as user, network or navigator.
 */
const seamsBefore = { ...orderPageSeams };
const account = (login: number, extra = {}) =>
  TradeAccountItemModel.fromJson({ login, currency: 'USD', ...extra });

/** A network that never answers lists and counts what it is asked. */
function quietNetwork(requests: string[]) {
  return {
    // The source ends without emitting, so lists stay without an answer and a test sets rows or
    // rowsAnswered by hand where it needs them.
    requestAndCache: () => new ResponseStream(async () => undefined),
    request: async (path: string) => {
      requests.push(path);
      // One second of fake time keeps a request open long enough for a second tap to arrive while
      // the first is still running.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return new ResponseEntity(0, 'success');
    },
  } as unknown as NetWorkManager;
}

/**
 * Its login 800123 is the one shown at the top of the page. Tests give the positions the same
 * login or 800124, depending on whether the two should match.
 */
function fakeUser(isLogin = true) {
  return {
    isLogin,
    currentLogin: 800123,
    accountListeners: [],
    removeListen: () => undefined,
    getTradeAccountInfo: async () => account(800123),
    getUserSetting: async () => ({ oneKeyClose: 1 }),
  } as unknown as UserService;
}

beforeAll(async () => {
  // Some expected texts, such as Clear filter, are English, so the language is fixed before the
  // first test.
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
});

let requests: string[];
let lines: string[];
beforeEach(() => {
  vi.useFakeTimers();
  requests = [];
  lines = [];
  // Created once per test, outside the seam function. A new instance per call would know no
  // earlier timers, and calls under one key could not be merged.
  const debounce = new DebounceUtil();
  Object.assign(orderPageSeams, {
    network: () => quietNetwork(requests),
    positions: () => new PositionCloseService(() => quietNetwork(requests)),
    user: () => fakeUser(),
    showLoading: () => undefined,
    hideLoading: () => undefined,
    track: () => undefined,
    toast: () => undefined,
    hapticSuccess: () => undefined,
    debounce: () => debounce,
  });
  // Warnings are recorded instead of printed, so a test can compare the exact lines and their
  // number.
  vi.spyOn(logger, 'w').mockImplementation((m) => void lines.push(String(m)));
});

afterEach(() => {
  Object.assign(orderPageSeams, seamsBefore);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms lets the promises and microtasks queued at start run, such as the account
 * lookup, without reaching the first 500 ms tick.
 */
async function openTab(): Promise<QXOrderController> {
  const tab = new QXOrderController();
  startController(tab, null);
  await vi.advanceTimersByTimeAsync(0);
  return tab;
}

/** Positions answer with a stored copy at once and with `rows` once `answer` is called; other lists never do. */
function positionsNetwork(rows: Record<string, unknown>[]) {
  let answer = () => undefined as void;
  // The promise runs its executor at once, so answer is already the real resolver when the
  // function returns it.
  const answered = new Promise<void>((resolve) => (answer = resolve));
  const network = {
    requestAndCache: (path: string) =>
      new ResponseStream<unknown>(async (emit) => {
        // The other lists get a promise that never settles, so nothing but the positions can
        // change the figures.
        if (path !== '/v4/trade/record/position') return new Promise<void>(() => undefined);
        const stored = new ResponseEntity<unknown>(0, 'success', {
          data: OrderSymbolListModel.fromJson({ data: [] }),
        });
        // Marks the empty first answer as a stored copy; the test relies on the tick not taking it
        // for the network's answer.
        stored.isCache = true;
        emit(stored);
        await answered;
        emit(
          new ResponseEntity<unknown>(0, 'success', { data: OrderSymbolListModel.fromJson({ data: rows }) }),
        );
      }),
    request: quietNetwork(requests).request,
  } as unknown as NetWorkManager;
  return { network, answer };
}

describe('the 500 ms summary tick', () => {
  it("keeps the account's figures until the network has answered the positions", async () => {
    // The book: balance 1,000 and a position 100 up, so equity 1,100 over a margin of 500.
    const held = account(800123, {
      balance: 1000,
      equity: 1100,
      margin: 500,
      freemargin: 600,
      margin_level: 220,
    });
    orderPageSeams.user = () =>
      ({ ...fakeUser(), getTradeAccountInfo: async () => held }) as unknown as UserService;
    const { network, answer } = positionsNetwork([{ id: 9_000_001, symbol: 'EURUSD', profit: 100, soldOut: false }]);
    orderPageSeams.network = () => network;
    const tab = await openTab();
    const positions = tab.segmentController!.currentPositionController;
    // The spy counts calls and still runs the real calculation, which the second half of the test
    // needs.
    const computed = vi.spyOn(positions, 'calculateOrderBalanceModel');
    // Two ticks pass, at 500 and 1,000 ms. Neither may compute, so the texts still come from the
    // account: a level of 220 and an equity of 1,100.
    await vi.advanceTimersByTimeAsync(1000);
    expect(positions.tradeAccount?.login).toBe(800123);
    expect([computed.mock.calls.length, tab.getMarginLevel(), tab.getTotalAssetsFirst()]).toEqual([
      0,
      '220.00%',
      '$1,100',
    ]);
    answer();
    // One more tick, now with the position loaded. The computed figures must match the account's:
    // 1,000 + 100 = 1,100, and 1,100 / 500 = 220%, so the reader sees no jump.
    await vi.advanceTimersByTimeAsync(500);
    expect(computed).toHaveBeenCalled();
    expect([tab.getMarginLevel(), tab.getTotalAssetsFirst()]).toEqual(['220.00%', '$1,100']);
    closeController(tab);
  });

  it('skips until the positions hold an account, then computes', async () => {
    const tab = await openTab();
    const positions = tab.segmentController!.currentPositionController;
    // Set by hand because this network never answers lists; it leaves the missing account as the
    // sole reason to skip.
    positions.rowsAnswered = true;
    const computed = vi.spyOn(positions, 'calculateOrderBalanceModel');
    positions.tradeAccount = null;
    await vi.advanceTimersByTimeAsync(1000);
    expect(computed).not.toHaveBeenCalled();
    positions.tradeAccount = account(800123);
    await vi.advanceTimersByTimeAsync(500);
    // Exactly one call: the ticks at 500 and 1,000 ms were skipped, and the one at 1,500 ms
    // computes.
    expect(computed).toHaveBeenCalledTimes(1);
    closeController(tab);
  });

  it('prints a guard line on every tick while the logins differ', async () => {
    const tab = await openTab();
    const positions = tab.segmentController!.currentPositionController;
    positions.tradeAccount = account(800124);
    positions.rowsAnswered = true;
    positions.allPositions = [OrderSymbolModel.fromJson({ id: 1 })];
    await vi.advanceTimersByTimeAsync(1500);
    // 1,500 ms hold three ticks, so three equal lines are expected; the message is not held back
    // after the first.
    expect(lines).toEqual(Array(3).fill('[AssetEquityGuard] skip: topLogin=800123 posLogin=800124 orders=1'));
    closeController(tab);
  });

  it('notes an equity below minus the balance and still shows it', async () => {
    const tab = await openTab();
    const positions = tab.segmentController!.currentPositionController;
    positions.tradeAccount = account(800123);
    positions.rowsAnswered = true;
    // Replaces the calculation to reach a state the rows do not give: 1,000 - 2,500 = -1,500,
    // which is below minus the balance of 1,000.
    vi.spyOn(positions, 'calculateOrderBalanceModel').mockReturnValue(
      OrderBalanceProfitModel.create({
        equity: -1500,
        balance: 1000,
        totalProfit: -2500,
        freeMargin: 0,
        marginLevel: 0,
      }),
    );
    await vi.advanceTimersByTimeAsync(500);
    expect(lines).toEqual([
      '[AssetEquityAnomaly] eq=-1500 bal=1000 totalProfit=-2500 topLogin=800123 posLogin=800123 orders=0',
    ]);
    // The odd value is logged but not hidden or clamped; the minus sign follows the currency
    // symbol.
    expect(tab.getTotalAssetsFirst()).toBe('$-1,500');
    closeController(tab);
  });

  it('skips every tick after sign-out and stops on close', async () => {
    // Replaced before the tab opens, so the controller is signed out from its start and two ticks
    // leave the balance model null.
    orderPageSeams.user = () => fakeUser(false);
    const tab = await openTab();
    await vi.advanceTimersByTimeAsync(1000);
    expect(tab.balanceModel).toBeNull();
    closeController(tab);
    // A tick timer left running after the close would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

// These controllers are built but not started: the tests set the fields directly, so no tick or
// request changes them.
describe('summary texts', () => {
  it.each([
    ['{"balance":1000}', '$1,000'],
    ['{"balance":1000.0}', '$1,000.0'],
    ['{"balance":1000.25}', '$1,000.25'],
  ])('the balance of %s prints as sent, also after the cache: %s', (json, text) => {
    // Parsing from text matters: JSON.parse turns 1000.0 into the number 1000, and the decimal
    // could no longer be printed. The second entry makes the same check after a trip through the
    // cache.
    for (const account of [
      TradeAccountItemModel.fromJsonText(json),
      throughCache(TradeAccountItemModel, TradeAccountItemModel.fromJsonText(json)),
    ]) {
      const tab = new QXOrderController();
      tab.currencySymbol = '$';
      tab.tradeAccount = account;
      tab.createBalanceModel();
      expect(tab.getBalance()).toBe(text);
    }
  });

  // Equity is shown in two parts. 1234.5 splits into $1,234 and .50, so the first part is cut and
  // not rounded up. Without a model the parts read $0 and .0, with one decimal instead of two.
  it.each([
    [{ equity: 1234.5 }, '$1,234', '.50'],
    [{ equity: 1000 }, '$1,000', '.00'],
    [{}, '$0', '.0'],
  ])('equity %j reads %s %s', async (model, first, last) => {
    const tab = new QXOrderController();
    tab.currencySymbol = '$';
    tab.balanceModel = Object.keys(model).length ? OrderBalanceProfitModel.create(model) : null;
    expect([tab.getTotalAssetsFirst(), tab.getTotalAssetsLast()]).toEqual([first, last]);
  });

  // The first row shows rounding (153.267 to 153.27%), the plus sign on a profit and a balance
  // with one decimal. The second leaves out level and free margin, which read as -- and $0.00, and
  // a whole balance of 250 prints as 250.0.
  it.each([
    [
      { marginLevel: 153.267, freeMargin: 1234.5, totalProfit: 12.3, balance: 1000.5 },
      '153.27%',
      '$1,234.50',
      '$+12.30',
      '$1,000.5',
    ],
    [{ totalProfit: -3, balance: 250 }, '--', '$0.00', '$-3.00', '$250.0'],
  ])('texts of %j', (model, level, free, total, balance) => {
    const tab = new QXOrderController();
    tab.currencySymbol = '$';
    tab.balanceModel = OrderBalanceProfitModel.create(model);
    expect([tab.getMarginLevel(), tab.getFreeMargin(), tab.getTotalProfit(), tab.getBalance()]).toEqual([
      level,
      free,
      total,
      balance,
    ]);
  });
});

it('two close taps on one order send one DELETE', async () => {
  const positions = new CurrentPositionController(account(800124));
  const order = OrderSymbolModel.fromJson({ platform: 'MT4', order: 41001, symbol: 'EURUSD', volume: 150 });
  // Neither call is awaited, so the second starts while the first is still waiting for its answer.
  const first = positions.handleClose(order);
  const second = positions.handleClose(order);
  // Two seconds are enough for two requests of one second in a row, so a second one sent after the
  // first would show up in the list as well.
  await vi.advanceTimersByTimeAsync(2000);
  await Promise.all([first, second]);
  expect(requests).toEqual(['/v1/trade/operate/close/41001']);
});

describe('OrderSegmentController', () => {
  it('the filter button clears an active filter, else opens the filter page', async () => {
    const pushed: string[] = [];
    // The fake records the route name and resolves to true; the comma expression does both in one
    // arrow function.
    orderPageSeams.navigator = () =>
      ({ push: async (name: string) => (pushed.push(name), true) }) as unknown as ReturnType<
        typeof orderPageSeams.navigator
      >;
    const segment = new OrderSegmentController(null, false);
    startController(segment, null);
    segment.selectTab(2);
    // Zero counts as a chosen order type, not as no filter: the button then offers to clear.
    segment.filterUtils.setOrderType(0);
    expect(segment.getFilterText()).toBe('Clear filter');
    // The first click clears the filter and pushes no route; the second finds none active and
    // opens the filter page.
    await segment.clickFilterBtn();
    expect([pushed, segment.getFilterText()]).toEqual([[], 'Filter']);
    await segment.clickFilterBtn();
    expect(pushed).toEqual(['/order/filter']);
    // The first sort by a column is expected to be descending.
    segment.handleSort(OrderSortType.profitSort);
    expect(segment.getFilterImageState(OrderSortType.profitSort)).toBe('descending');
    closeController(segment);
  });
});
