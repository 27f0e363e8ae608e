// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TRADER_UUID } from '../../../../../../sandbox/src/seed/customers';
import { LoadingState } from '../../../../components_v2/loading_view/loading_controller';
import { LoadStatus } from '../../../../components_v2/refresh/refresh_controller';
import { gatewayCalls, pageSandbox } from '../../../../manager_v2/service_support/sandbox_app_test_support';
import { loginInfoOfSignIn } from '../../../../manager_v2/service_support/sign_in_values_test_support';
import { closeController, startController } from '../../../../platform/reactive_controller';
import { orderPageSeams } from '../../home/order_page_seams';
import {
  HistoryFilterModel,
  HistoryFilterSymbolModel,
  OrderHistoryFilterManager,
} from '../filter/history_filter_model';
import { HISTORY_PATH } from '../order_history_requests';
import { OrderHistoryV2Controller, OrderSegmentEvent } from './order_history_v2_controller';
import { historySeams } from './order_history_v2_seams';
import { eventually } from '../../../../platform/eventually_test_support';

const env = pageSandbox();
const seamsBefore = { ...orderPageSeams };
const historySeamsBefore = { ...historySeams };
const warnings: string[] = [];
const tracked: string[] = [];
/**
 * Controllers opened by a test, closed in afterEach so that none keeps working into the next test.
 */
const opened: OrderHistoryV2Controller[] = [];

beforeAll(async () => {
  Object.assign(orderPageSeams, { track: (name: string) => void tracked.push(name), toast: () => undefined });
  historySeams.warn = (key) => void warnings.push(key);
});

afterAll(async () => {
  Object.assign(orderPageSeams, seamsBefore);
  Object.assign(historySeams, historySeamsBefore);
});

beforeEach(async () => {
  // Emptied in place, since the fake seams push into these same arrays.
  warnings.splice(0);
  tracked.splice(0);
  // The manager is a singleton that keeps a saved filter, so a filter left by one test would
  // otherwise narrow the next one.
  OrderHistoryFilterManager.instance.saveFilter(new HistoryFilterModel());
  await signIn(800123);
});

afterEach(() => {
  // Puts back openFilter and the other entries but keeps the recording warn, which is installed
  // only once in beforeAll.
  Object.assign(historySeams, { ...historySeamsBefore, warn: historySeams.warn });
  for (const c of opened.splice(0)) closeController(c);
});

/**
 * Sets the current account in the sandbox first and in the app afterwards, so that both sides hold
 * the same login.
 */
async function signIn(login: number): Promise<void> {
  const values = await env.app.control('/__control/user/sign-in', { uuid: TRADER_UUID });
  await env.app.control('/__control/user/current-account', { uuid: TRADER_UUID, login });
  await env.app.user.onSaveUserData(loginInfoOfSignIn(values));
  await env.app.user.setCurrentAccount(login, { isUpdate: false });
}

/** An opened history whose first network page has been handled. */
async function open(): Promise<OrderHistoryV2Controller> {
  const c = new OrderHistoryV2Controller();
  startController(c, null);
  opened.push(c);
  // hasNetworkResult also turns true when the request failed, so this helper serves the error test
  // too.
  await eventually(() => c.hasNetworkResult, 'the first page');
  return c;
}

/**
 * Bodies of the history requests the gateway has received, in order; a request without a body
 * counts as an empty object.
 */
async function bodies(): Promise<Record<string, unknown>[]> {
  return (await gatewayCalls(env.app, HISTORY_PATH)).map((c) => (c.body ?? {}) as Record<string, unknown>);
}

/**
 * Arms a fault for one history request, so it must be set right before the request it is meant
 * for.
 */
const fault = (fields: Record<string, unknown>) =>
  env.app.control('/__control/faults', { path: HISTORY_PATH, count: 1, ...fields });

describe('OrderHistoryV2Controller', () => {
  it('loads 20, 20 and 5 trades, then says there is no more', async () => {
    const c = await open();
    expect([c.records.length, c.hasMore, c.state]).toEqual([20, true, LoadingState.success]);
    await c.loadMoreOrders();
    await c.loadMoreOrders();
    expect([c.records.length, c.hasMore, c.refreshController.footerStatus]).toEqual([
      45,
      false,
      LoadStatus.noMore,
    ]);
    // With hasMore false this call sends nothing, so the pages stay 1, 2 and 3.
    await c.loadMoreOrders();
    expect((await bodies()).map((b) => b.page)).toEqual([1, 2, 3]);
    // An unset filter is sent as an empty symbol list, zero times and All for both type and
    // profit.
    expect((await bodies())[0]).toEqual({
      symbols: [],
      from: 0,
      to: 0,
      type: 'All',
      profit: 'All',
      page: 1,
      pageSize: 20,
    });
    // Unique ids show that the three pages neither overlap nor repeat a trade.
    expect(new Set(c.records.map((r) => r.id)).size).toBe(45);
  });

  // Fifty real round trips: more time than a single request is given on a busy machine.
  it('stops at the limit of a long history and never asks for page 51', { timeout: 30_000 }, async () => {
    await env.app.control('/__control/trade-history', { manyDeals: true });
    const c = await open();
    // 50 pages of 20 trades reach the limit of 1000, which turns hasMore false and ends the loop.
    while (c.hasMore) await c.loadMoreOrders();
    expect([c.records.length, c.isLimitReached, c.hasMore]).toEqual([1000, true, false]);
    await c.loadMoreOrders();
    const pages = (await bodies()).map((b) => b.page);
    expect(pages.at(-1)).toBe(50);
    expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it.each([
    ['a reply page size is used next', { pageSize: 50 }, 50, true],
    ['no limit and no total read as 1000 and 0', { noLimit: true }, 20, false],
  ])('%s', async (_, switches, nextSize, hasMore) => {
    await env.app.control('/__control/trade-history', switches);
    const c = await open();
    expect([c.pageSize, c.hasMore]).toEqual([nextSize, hasMore]);
    // A total of 0 leaves nothing more to ask for, so this row has no second page to check.
    if ('noLimit' in switches) expect([c.limit, c.totalCount]).toEqual([1000, 0]);
    else {
      await c.loadMoreOrders();
      expect((await bodies()).at(-1)).toMatchObject({ page: 2, pageSize: 50 });
    }
  });

  it('shows a cached first page until the network answers, never a cached further page', async () => {
    const first = await open();
    await first.loadMoreOrders();
    closeController(first);
    // Holding the network reply for 300 ms leaves time to see the cached page on its own.
    await env.app.control('/__control/faults', { path: HISTORY_PATH, count: 1, delayMs: 300 });
    const c = new OrderHistoryV2Controller();
    startController(c, null);
    opened.push(c);
    await eventually(() => c.records.length === 20, 'the cached page');
    // The cached page counts as success for the view although the network has not answered.
    expect([c.hasNetworkResult, c.state]).toEqual([false, LoadingState.success]);
    await eventually(() => c.hasNetworkResult, 'the network page');
    // Page 2 is cached from the first visit; its network call fails, so nothing may be appended.
    await fault({ code: 500, msg: 'busy' });
    await c.loadMoreOrders();
    expect([c.records.length, c.refreshController.footerStatus]).toEqual([20, LoadStatus.failed]);
  });

  it('asks for a failed further page again', async () => {
    const c = await open();
    await fault({ code: 500, msg: 'busy' });
    await c.loadMoreOrders();
    // currentPage stays at 1 after the failure, which is why the next call asks for page 2 again.
    expect([c.records.length, c.currentPage, c.refreshController.footerStatus]).toEqual([
      20,
      1,
      LoadStatus.failed,
    ]);
    expect(c.state).toBe(LoadingState.success);
    await c.loadMoreOrders();
    expect(c.records.length).toBe(40);
    // Three requests: page 1, the failed page 2 and its repeat.
    const sent = await bodies();
    expect([sent.length, sent.at(-1)?.page]).toEqual([3, 2]);
  });

  it('drops a further page that answers after a reset', async () => {
    const c = await open();
    await fault({ delayMs: 400 });
    const asked = (await bodies()).length;
    const late = c.loadMoreOrders();
    await eventually(() => c.isLoadingMore, 'the load-more');
    // The fault covers a single request, so the further page must have reached the gateway before
    // the refresh starts; otherwise the refresh could take the delay.
    await eventually(async () => (await bodies()).length > asked, 'the gateway to hold the further page');
    await c.onRefresh({ reset: true });
    // The late page is awaited so that the count of 20 is checked after its reply; had it been
    // appended there would be 40.
    await late;
    expect(c.records.length).toBe(20);
    expect(c.currentPage).toBe(1);
  });

  it('shows the error view for a failed first page and the empty view for an empty history', async () => {
    await fault({ code: 500, msg: 'busy' });
    const failed = await open();
    expect(failed.state).toBe(LoadingState.error);
    await failed.onRefresh();
    expect(failed.state).toBe(LoadingState.success);
    // This login has no trades in the sandbox.
    await signIn(900321);
    const empty = await open();
    expect([empty.records.length, empty.state]).toEqual([0, LoadingState.empty]);
    await empty.share();
    expect(warnings).toEqual(['tips_common_noData']);
  });

  it('applies a confirmed filter, keeps it across reopening and an account switch, and ignores back', async () => {
    const chosen = new HistoryFilterModel({
      orderDirectionIndex: 1,
      symbolModels: [HistoryFilterSymbolModel.fromApiJson({ symbol: 'XAUUSD' }).copyWith(true)],
    });
    // The filter page answers null first, as when the user goes back, and the chosen filter
    // second.
    const results: (HistoryFilterModel | null)[] = [null, chosen];
    historySeams.openFilter = async () => results.shift() ?? null;
    const c = await open();
    let redraws = 0;
    c.addListener(() => (redraws += 1));
    await c.onHandleClickSegmentItem(OrderSegmentEvent.orderFilter);
    // Going back causes no redraw, sets no filter and sends no request beyond the one from
    // opening.
    expect([redraws, c.filterModel.isSelectedFilter, (await bodies()).length]).toEqual([0, false, 1]);
    await c.onHandleClickSegmentItem(OrderSegmentEvent.orderFilter);
    expect(redraws).toBe(1);
    // Direction index 1 is sent as Sell and matches trades of type 1.
    expect(c.records.every((r) => r.symbol === 'XAUUSD' && r.type === 1)).toBe(true);
    expect((await bodies()).at(-1)).toMatchObject({ symbols: ['XAUUSD'], type: 'Sell', page: 1 });
    expect(tracked).toContain('OrderHistoryPage_Filter_Click');
    await signIn(800124);
    // A new controller on another account starts from the saved filter, and its first request
    // already carries it.
    const again = await open();
    expect(again.filterModel.toJson()).toEqual(chosen.toJson());
    expect((await bodies()).at(-1)).toMatchObject({ symbols: ['XAUUSD'], type: 'Sell' });
  });
});
