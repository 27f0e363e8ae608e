// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TRADER_UUID } from '../../../../../sandbox/src/seed/customers';
import { LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { pageSandbox } from '../../../manager_v2/service_support/sandbox_app_test_support';
import { loginInfoOfSignIn } from '../../../manager_v2/service_support/sign_in_values_test_support';
import {
  OrderFeedOpenedEvent,
  OrderSocketActionEvent,
  OrderSocketActionType,
} from '../../../manager_v2/sockets/order/service/order_socket_action';
import { QXQuoteService } from '../../../manager_v2/sockets/service/qx_quote_service';
import { QXSocketState } from '../../../manager_v2/sockets/utils/qx_socket_state';
import { OrderProfitCalculationService } from '../../../manager_v2/order/order_profit_calculation_service';
import { closeController, startController } from '../../../platform/reactive_controller';
import { setWebSocketTransport } from '../../../platform/web_socket_transport';
import { nodeWebSocketTransport } from '../../../platform/web_socket_transport.node';
import { EventBusUtils } from '../../../utils_v2/event_bus/event_bus_utils';
import { QXSymbolOrderController } from '../symbol_order/qx_symbol_order_controller';
import { orderPageSeams } from './order_page_seams';
import { CurrentPositionController } from './position/current_position_controller';
import { PendingPositionController } from './position/pending_position_controller';
import { QXOrderController } from './qx_order_controller';
import { eventually } from '../../../platform/eventually_test_support';

/**
 * One sandbox serves the whole file. The expected counts assume that each test starts from the
 * seeded books, seven positions on 800123 and two on 800124, even though other tests place and
 * close orders.
 */
const env = pageSandbox();
/**
 * A shallow copy taken before anything is swapped, so the real entries can be put back later.
 */
const seamsBefore = { ...orderPageSeams };
const toasts: string[] = [];
const opened: object[] = [];

beforeAll(async () => {
  // Changes the shared object in place, so controllers that already imported it call the
  // replacements. The loading, tracking and haptic entries become no-ops, and the toast entry
  // records only the translation key, not the status.
  Object.assign(orderPageSeams, {
    showLoading: () => undefined,
    hideLoading: () => undefined,
    track: () => undefined,
    hapticSuccess: () => undefined,
    toast: (_: string, key: string) => void toasts.push(key),
  });
});

afterAll(async () => {
  Object.assign(orderPageSeams, seamsBefore);
});

beforeEach(async () => {
  // Empties the array in place, because the toast replacement keeps pushing to this same array.
  toasts.splice(0);
  // 800123 is the default MT5 account. Tests that need the MT4 account sign in again with 800124.
  await signIn(800123);
});

afterEach(() => {
  // Runs after failed tests too, so no controller goes on listening into the next one. splice
  // hands over the controllers and empties the list in one step.
  for (const c of opened.splice(0)) closeController(c);
});

/**
 * The sandbox's current account is chosen before the app saves its user data and selects the same
 * login, so both sides agree on the account before any list is requested.
 */
async function signIn(login: number): Promise<void> {
  const values = await env.app.control('/__control/user/sign-in', { uuid: TRADER_UUID });
  await env.app.control('/__control/user/current-account', { uuid: TRADER_UUID, login });
  await env.app.user.onSaveUserData(loginInfoOfSignIn(values));
  await env.app.user.setCurrentAccount(login, { isUpdate: false });
}

/**
 * Starts a controller and registers it for closing in afterEach. It returns its argument, so
 * creating and starting fit in one expression.
 */
function started<T extends object>(controller: T): T {
  startController(controller, null);
  opened.push(controller);
  return controller;
}

/**
 * Rows without an id are identified by their order number: { id: null, order: 7 } gives 7.
 */
const ids = (rows: { id: number | null; order: number | null }[]) => rows.map((r) => r.id ?? r.order);

describe('order lists against the sandbox', () => {
  it('a stored copy shows first; a failed network answer keeps it', async () => {
    // This first controller fills the stored copy that the second one is expected to show, so its
    // answer must have arrived before the fault is set.
    const first = started(new CurrentPositionController());
    await eventually(() => first.state === LoadingState.success, 'the first answer');
    expect(ids(first.allPositions)).toEqual([51001, 51002, 51003, 51004, 51005, 51006, 51007]);

    // With a count of 1 the fault is meant for a single request, the one the second controller
    // sends.
    await env.app.control('/__control/faults', { path: '/v4/trade/record/position', count: 1, code: 5001 });
    const states: LoadingState[] = [];
    // The spy goes on the prototype because the second controller does not exist yet and may send
    // its request as soon as it starts. spyOn still calls the real method, so the refused answer
    // is handled as usual.
    const answers = vi.spyOn(
      CurrentPositionController.prototype as unknown as { onAnswer(entity: { code: number }): void },
      'onAnswer',
    );
    const second = started(new CurrentPositionController());
    // Collects every later state, so even a brief error state would be caught by the last
    // expectation.
    second.loadingController.addListener(() => states.push(second.state));
    await eventually(() => second.allPositions.length === 7, 'the stored copy');
    // Without this wait the expectations could pass before the refusal had been handled, and would
    // prove nothing.
    await eventually(() => answers.mock.calls.some(([e]) => e.code === 5001), 'the refused answer');
    answers.mockRestore();
    expect(second.state).toBe(LoadingState.success);
    expect(second.allPositions).toHaveLength(7);
    expect(states).not.toContain(LoadingState.error);
  });

  it('live quotes move a position profit', async () => {
    setWebSocketTransport(nodeWebSocketTransport);
    // A quote every 40 ms keeps the waits below short.
    await env.app.control('/__control/quote-feed/rate', { intervalMs: 40 });
    const feed = new QXQuoteService(() => undefined);
    // Swapped before the controller is created, so the controller finds this feed when it asks for
    // quotes.
    orderPageSeams.quotes = () => feed;
    try {
      await feed.init(`${env.app.gateway.replace('http', 'ws')}/quote`);
      // The profit service judges the connection by this test's feed instead of the app's shared
      // one.
      const service = new OrderProfitCalculationService({
        isFeedConnected: () => feed.currentState === QXSocketState.connected,
      });
      const positions = started(
        new CurrentPositionController(await env.app.user.getTradeAccountInfo(), false, service),
      );
      await eventually(() => positions.allPositions.length > 0, 'positions');
      const eurusd = positions.allPositions.find((p) => p.symbol === 'EURUSD')!;
      const box = positions.getQuoteRx('EURUSD');
      // The profit is read only once both the symbol's bid and the USDUSD pair are there, so it is
      // not worked out from half-filled inputs.
      await eventually(() => (box.get().newBid ?? 0) > 0, 'a EURUSD quote');
      await eventually(() => positions.exchangeQuotes.get('USDUSD')?.newAsk != null, 'the USDUSD pair');
      const live = positions.getSingleProfit(eurusd, box.get());
      // The seeded profit is 12.5; the sandbox's price gives another figure.
      expect(live).not.toBe(12.5);
      expect(positions.calculateOrderBalanceModel().totalProfit).not.toBeNull();
    } finally {
      // In a finally block so that a failed expectation cannot leave later tests with this feed.
      // The original entry returns before the feed is disposed.
      orderPageSeams.quotes = seamsBefore.quotes;
      await feed.disposeAsync();
    }
  });

  // The first value of each row completes the test title; the second says whether the access token
  // is expired before the close.
  it.each([
    ['', false],
    [' after its access token expired (renewed and replayed, one execution)', true],
  ])('an MT4 position closes by lots, reloads silently and announces the close%s', async (_, expired) => {
    await signIn(800124);
    const events: OrderSocketActionType[] = [];
    const sub = EventBusUtils.instance.on(OrderSocketActionEvent, (e) => events.push(e.action));
    const positions = started(new CurrentPositionController(await env.app.user.getTradeAccountInfo()));
    await eventually(() => positions.allPositions.length === 2, 'MT4 positions');
    // Listening starts after the first load, so a loading state seen here could only come from the
    // reload after the close.
    const states: LoadingState[] = [];
    positions.loadingController.addListener(() => states.push(positions.state));
    const order = positions.allPositions[0];
    // toEqual compares the whole object, so an extra defined field would fail the test. The volume
    // is expected as a string.
    expect(CurrentPositionController.closeParameters(order)).toEqual({
      symbol: 'EURUSD',
      volume: '0.05',
      comment: 'swing',
    });
    // Expired just before the close, so the close itself has to cope with the old token.
    if (expired) await env.app.control('/__control/session/expire-access', {});
    await positions.handleClose(order);
    await eventually(() => positions.allPositions.length === 1, 'the reload');
    // Comparing whole arrays also checks the count: a second toast, or a second event below, would
    // fail the test.
    expect(toasts).toEqual(['trade_order_sopOrderSuccess']);
    await eventually(() => events.length > 0, 'the bus event');
    expect(events).toEqual([OrderSocketActionType.oneKeyClosePosition]);
    expect(states).not.toContain(LoadingState.loading);
    sub.cancel();
  });

  it('a pending order is cancelled', async () => {
    const pending = started(new PendingPositionController());
    await eventually(() => pending.orderList.length === 4, 'pending orders');
    // The test never asks for a reload; the drop from four rows to three must follow from
    // cancelOrder itself.
    expect(await pending.cancelOrder(pending.orderList.find((o) => o.id === 52001)!)).toBe(true);
    await eventually(() => pending.orderList.length === 3, 'the reload');
    expect(toasts).toEqual(['tips_common_cancelSuccess']);
  });
});

describe('the order tab against the sandbox', () => {
  it('an order placed into the book shows after the feed action, without a loading state', async () => {
    const tab = started(new QXOrderController());
    // The summary reads '0.00' until a profit arrives, so a different text shows that the answer
    // has been applied.
    await eventually(() => tab.tradeAccount !== null && tab.todayProfitText !== '0.00', 'the account');
    // Today's two deals: 34 on GBPUSD and 275 on XAUUSD.
    expect(tab.todayProfitText).toBe('$+309.00');
    const positions = tab.segmentController!.currentPositionController;
    await eventually(() => positions.allPositions.length === 7, 'positions');
    const states: LoadingState[] = [];
    positions.loadingController.addListener(() => states.push(positions.state));
    // Puts the row straight into the sandbox's book. The event emitted below stands for the feed's
    // message and is what should make the list reload.
    await env.app.control('/__control/trade-book/place', {
      login: 800123,
      row: { symbol: 'XAUUSD', type: 0, volume: 0.1, open_price: 2350, digits: 2, contract_size: 100 },
    });
    EventBusUtils.instance.emit(new OrderSocketActionEvent(OrderSocketActionType.order));
    await eventually(() => positions.allPositions.length === 8, 'the placed order');
    expect(states).not.toContain(LoadingState.loading);
  });

  // Actions pushed while the order feed was closed never arrive: a page that was open reads its lists again.
  it.each([
    ['the order tab', () => started(new QXOrderController()).segmentController],
    ['the one-symbol page', () => started(new QXSymbolOrderController('XAUUSD'))],
  ])('%s shows an order placed while the feed was closed once the feed opens', async (_, open) => {
    const opened = open();
    // The two cases open different objects: the tab gives its segment controller, the symbol page
    // gives itself. The page's segment controller is read again on each call because it can still
    // be null at first.
    const lists = () => (opened instanceof QXSymbolOrderController ? opened.segmentController : opened);
    await eventually(() => (lists()?.currentPositionController.allPositions.length ?? 0) > 0, 'positions');
    const positions = lists()!.currentPositionController;
    // The count is relative because the tab lists the whole book and the symbol page only XAUUSD.
    // The placed row is XAUUSD, so both must grow by one.
    const before = positions.allPositions.length;
    await env.app.control('/__control/trade-book/place', {
      login: 800123,
      row: { symbol: 'XAUUSD', type: 0, volume: 0.1, open_price: 2350, digits: 2, contract_size: 100 },
    });
    // No order action is emitted, so the opened feed alone has to trigger the new read.
    EventBusUtils.instance.emit(new OrderFeedOpenedEvent());
    await eventually(() => positions.allPositions.length === before + 1, 'the placed order');
  });

  it('an account switch resets the summary and loads the other book', async () => {
    const tab = started(new QXOrderController());
    // Read through the tab on every call, so the checks follow whichever segment controller the
    // tab holds after the switch.
    const positions = () => tab.segmentController!.currentPositionController;
    await eventually(
      () => tab.tradeAccount?.login === 800123 && positions().allPositions.length === 7,
      'MT5 book',
    );
    // The sandbox switches first, so requests the app sends on its own switch are answered for the
    // new account.
    await env.app.control('/__control/user/current-account', { uuid: TRADER_UUID, login: 800124 });
    await env.app.user.setCurrentAccount(800124);
    await eventually(() => tab.tradeAccount?.login === 800124, 'the MT4 account');
    // Joining the ids checks both the rows and their order in one comparison.
    await eventually(() => ids(positions().allPositions).join() === '41001,41002', 'the MT4 book');
    // Today's profit as the sandbox's book holds it, in the tab's form.
    const book = await env.app.read('/__control/trade-book/800124');
    // A todayProfit of 12.5 becomes '$+12.50'. The plus sign is fixed, so this form fits only a
    // profit that is not negative.
    const profit = `$+${Number(book.todayProfit).toFixed(2)}`;
    await eventually(() => tab.todayProfitText === profit, "the MT4 account's profit");
    expect(tab.getBalance()).toBe('$250.0');
  });

  it('the one-symbol page sees XAUUSD only', async () => {
    const page = started(new QXSymbolOrderController('XAUUSD'));
    await eventually(() => page.segmentController !== null, 'the lists');
    const segment = page.segmentController!;
    // All three lists must have rows before the symbols are compared, since an empty list would
    // give an empty set and fail.
    await eventually(
      () =>
        segment.currentPositionController.orderList.length > 0 &&
        segment.pendingPositionController.orderList.length > 0,
      'rows',
    );
    await eventually(() => segment.todayClosePositionController.orderList.length > 0, 'deals');
    // A set drops repeats, so each list may hold any number of rows as long as every one is
    // XAUUSD.
    for (const list of segment.lists)
      expect(new Set(list.orderList.map((o) => o.symbol))).toEqual(new Set(['XAUUSD']));
    expect(page.accountInfo).toBe('LIVE · MT5 800123');
  });
});
