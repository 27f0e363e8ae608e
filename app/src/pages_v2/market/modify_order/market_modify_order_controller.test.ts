/*
 * Exercises the modify-order controller and the three forms behind its pages without a real
 * socket, server or toast. The controller tests start it through its route with a fake feed and a
 * canned quote, then check prices and subscriptions. The form tests skip the controller: they hand
 * each form a fixed page of prices, replace the seams with recorders, submit, and compare the
 * requests, toasts and events that come out. The stubs sit on one shared seams object, so they are
 * removed after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { Quote } from '../../../manager_v2/sockets/model/quote';
import { SyncEventSource } from '../../../manager_v2/sockets/service/quote_connected_event';
import { QuoteListenerManager } from '../../../manager_v2/sockets/service/quote_listener_manager';
import type { QXQuoteService } from '../../../manager_v2/sockets/service/qx_quote_service';
import type { UserService } from '../../../manager_v2/user_service/user_service';
import { OrderSymbolModel } from '../../../models_v2/order_symbol_model';
import { TradeAccountItemModel } from '../../../models_v2/quelvo/account/trade_account_item_model';
import { SymbolQuoteModel } from '../../../models_v2/symbol_quote_model';
import type { NetWorkManager } from '../../../network_v2/net_work_manager';
import { ResponseEntity } from '../../../network_v2/response_entity';
import { PositionCloseService } from '../../../manager_v2/order/position_close_service';
import { closeController, startController } from '../../../platform/reactive_controller';
import { routeInfo } from '../../../platform/route_types';
import type { StackNavigator } from '../../../platform/stack_navigator';
import type { EventBusUtils } from '../../../utils_v2/event_bus/event_bus_utils';
import {
  MarketProfitAndLossState,
  MarketProfitAndLossType,
} from '../../shared/order_helper/tp_sl_range_helper';
import { placeOrderSeams } from '../place_order/place_order_seams';
import { MarketModifyOrderController, MODIFY_ORDER_ROUTE } from './market_modify_order_controller';
import {
  ClosePositionForm,
  PendingChangeForm,
  PositionTpSlForm,
  type ModifyPagePrices,
} from './modify_order_forms';

beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
// Without this, a spy put on the shared placeOrderSeams object by one test would still answer in
// the next.
afterEach(() => vi.restoreAllMocks());

const { profit, loss } = MarketProfitAndLossType;
const account = TradeAccountItemModel.fromJson({ login: 800123, currency: 'USD', time_zone: 2, daylight: 1 });
/**
 * The base record is type 0 with 0.5 volume and 5 digits, so one point is 0.00001 and the stops
 * level of 10 points is a distance of 0.0001. Tests override single fields on top of it.
 */
const order = (fields: Record<string, unknown> = {}) =>
  OrderSymbolModel.fromJson({
    id: 51001,
    symbol: 'EURUSD',
    platform: 'MT5',
    type: 0,
    digits: 5,
    stops_level: 10,
    volume: 0.5,
    volume_step: 0.01,
    currency_profit: 'USD',
    ...fields,
  });

/** The feed as the page sees it: its listener registry, the connected event and what was subscribed. */
class FakeFeed {
  listenerManager = new QuoteListenerManager(() => undefined);
  readonly onQuoteSocketConnected = new SyncEventSource().stream;
  subscribed: string[] = [];
  subscribe(symbols: readonly string[], type: number) {
    // The type is kept in front of the symbol so that a test can tell a symbol subscription,
    // "1:EURUSD", from a conversion-pair one, "4:USDUSD".
    this.subscribed.push(...symbols.map((s) => `${type}:${s}`));
  }
  unsubscribe() {}
  replaceSubscription() {}
  releaseSubscriptions() {}
  deliver(type: number, symbol: string, bid: number, ask: number) {
    // One level on each side of the book makes the given bid and ask the best prices.
    const quote = Quote.fromJson({
      type,
      symbols: symbol,
      data: { bs: [{ px: bid, sz: 1 }], as: [{ px: ask, sz: 1 }], ts: 1 },
    });
    // Both registries are told, since the controller takes its own symbol from the symbol
    // listeners but conversion pairs and health records from the global ones.
    this.listenerManager.notifyGlobal(quote);
    this.listenerManager.notifyListeners(symbol, quote);
  }
}

function rig() {
  const feed = new FakeFeed();
  vi.spyOn(placeOrderSeams, 'quotes').mockReturnValue(feed as unknown as QXQuoteService);
  vi.spyOn(placeOrderSeams, 'user').mockReturnValue({
    currentAccountModel: account,
    getTradeAccountInfo: () => Promise.resolve(account),
    serverType: null,
  } as unknown as UserService);
  const answer = new ResponseEntity(0, '', {
    list: [SymbolQuoteModel.create({ symbol: 'EURUSD', bid: 1.1, ask: 1.1002 })],
  });
  vi.spyOn(placeOrderSeams, 'network').mockReturnValue({
    // The listener is called synchronously with the stored answer, before the stop function is
    // returned, so the quote load finishes without any network delay.
    requestAndCache: () => ({ listen: (on: (e: unknown) => void) => (on(answer), () => {}) }),
    request: () => Promise.resolve(new ResponseEntity(4014, 'no')),
  } as unknown as NetWorkManager);
  return feed;
}

async function opened(args: unknown) {
  // The controller puts off its load with a zero timeout and its subscriptions to the next frame.
  // Fake timers let both run to the end here, and real ones are back before the test body
  // continues.
  vi.useFakeTimers();
  // The stubs have to be in place before the controller is built, because its constructor copies
  // the seam functions into an object of its own and would keep the real ones.
  const feed = rig();
  const c = new MarketModifyOrderController();
  startController(c, routeInfo(MODIFY_ORDER_ROUTE, args));
  await vi.runAllTimersAsync();
  vi.useRealTimers();
  return { c, feed };
}

describe('the modify-order controller', () => {
  it('a non-pair argument: no order, "--" prices, nothing subscribed, loaded on the account', async () => {
    // An object is not the two-element array the route guard asks for, so the params stay
    // undefined and every price falls back. Loading still succeeds because it depends on the
    // account alone.
    const { c, feed } = await opened({ tab: 0 });
    expect([c.order, c.bidPrice, c.getClosePrice(), c.loadingController.value]).toEqual([
      null,
      0,
      '0.00',
      LoadingState.success,
    ]);
    expect(feed.subscribed).toEqual([]);
    closeController(c);
  });

  // Tab 0 also needs the pair that converts profit into the account currency. Profit currency USD
  // followed by account currency USD gives "USDUSD". The pending tab, 2, subscribes to the symbol
  // only.
  it.each([
    [0, 'trade_modify_positionOrder', ['1:EURUSD', '4:USDUSD']],
    [2, 'trade_modify_modifyPendingOrder', ['1:EURUSD']],
  ])('tab %d: title %s; subscribes %j', async (tab, title, subscribed) => {
    const { c, feed } = await opened([tab, order()]);
    expect(c.pageTitle).toBe(title);
    expect(feed.subscribed).toEqual(subscribed);
    closeController(c);
  });

  it('follows the feed; a tick with the same best prices changes nothing', async () => {
    const { c, feed } = await opened([0, order()]);
    // These first prices come from the requested quote, not from the feed.
    expect([c.bidPrice, c.askPrice]).toEqual([1.1, 1.1002]);
    feed.deliver(2, 'EURUSD', 1.2, 1.2002);
    const held = c.symbolQuote;
    expect([c.bidPrice, c.getClosePrice()]).toEqual([1.2, '1.20000']);
    feed.deliver(2, 'EURUSD', 1.2, 1.2002);
    // Identity is compared, not content: an unchanged tick must leave the very same object in
    // place, or observers would run again for nothing.
    expect(c.symbolQuote).toBe(held);
    // Without the conversion pair's quote the stored profit stands.
    c.order!.profit = 12.5;
    expect(c.symbolProfit).toBe(12.5);
    closeController(c);
  });
});

/** A page at bid 1.10000 and ask 1.10020 that lets every trade through. */
function page(): ModifyPagePrices {
  return {
    bidPrice: 1.1,
    askPrice: 1.1002,
    symbolQuote: SymbolQuoteModel.create({ symbol: 'EURUSD', bid: 1.1, ask: 1.1002 }),
    permissionManager: {
      checkPermission: () => true,
      canTrade: true,
    } as ModifyPagePrices['permissionManager'],
    getClosePrice: () => '1.10000',
  };
}

/**
 * Replaces the outgoing seams with recorders and answers every request with the given code, where
 * 0 is success and 4014 a refusal. Each test calls it after building the form and before
 * submitting, which works only while the forms look the seams up at that moment.
 */
function sent(code = 0) {
  const toasts: string[] = [];
  const events: unknown[] = [];
  const requests: { path: string; body?: unknown; queryParameters?: unknown }[] = [];
  vi.spyOn(placeOrderSeams, 'toastKey').mockImplementation((_, key) => void toasts.push(key));
  vi.spyOn(placeOrderSeams, 'track').mockImplementation(() => {});
  vi.spyOn(placeOrderSeams, 'hapticSuccess').mockImplementation(() => {});
  vi.spyOn(placeOrderSeams, 'bus').mockReturnValue({
    emit: (e: unknown) => events.push(e),
  } as unknown as EventBusUtils);
  vi.spyOn(placeOrderSeams, 'navigator').mockReturnValue({} as StackNavigator);
  const network = {
    request: (path: string, args: { body?: unknown; queryParameters?: unknown }) => {
      requests.push({ path, ...args });
      return Promise.resolve(new ResponseEntity(code, ''));
    },
  } as unknown as NetWorkManager;
  vi.spyOn(placeOrderSeams, 'network').mockReturnValue(network);
  // The close service gets the same fake network, so closing requests land in the same list as the
  // updates.
  vi.spyOn(placeOrderSeams, 'positions').mockReturnValue(new PositionCloseService(() => network));
  return { toasts, events, requests };
}

describe('the take-profit/stop-loss page', () => {
  // The mode is derived from the record: no stop at all opens switched off with null texts, while
  // a single stop-loss of 1.09 is enough for price mode and leaves the take-profit null.
  it.each([
    ['neither', {}, null, null, null],
    ['a stop-loss only', { sl: 1.09 }, MarketProfitAndLossState.price, null, '1.09'],
  ])('a position with %s opens as it stands', (_, fields, mode, tp, sl) => {
    const form = new PositionTpSlForm(order(fields), page);
    expect([form.mode, form.text(profit), form.text(loss)]).toEqual([mode, tp, sl]);
  });

  it('switched off, it sends 0 and 0 and the record holds 0 after', async () => {
    const o = order({ tp: 1.2 });
    const form = new PositionTpSlForm(o, page);
    form.setMode(null);
    const { requests, events, toasts } = sent();
    const back = vi.fn();
    await form.submit(back);
    expect(requests[0]).toMatchObject({ path: '/v1/trade/operate/update/51001', body: { sl: 0, tp: 0 } });
    // The order object itself is changed after a success, from a take-profit of 1.2 to 0, so
    // holders of the same record see the stops gone.
    expect([o.tp, o.sl, back.mock.calls.length, toasts]).toEqual([0, 0, 1, ['tips_common_modifySuccess']]);
    expect(events).toHaveLength(1);
  });

  it('points become prices from the closing side at send time; a refusal keeps the page', async () => {
    const form = new PositionTpSlForm(order(), page);
    form.setMode(MarketProfitAndLossState.number);
    form.setText(profit, '50');
    form.setText(loss, '9');
    // 9 points is below the stops level of 10, so one bad row disables the button even though the
    // other is valid.
    expect(form.isSubmitEnabled).toBe(false);
    form.setText(loss, '20');
    expect(form.isSubmitEnabled).toBe(true);
    const { requests, events } = sent(4014);
    const back = vi.fn();
    await form.submit(back);
    // The closing price of this type 0 order is the bid, 1.10000. 50 points above is 1.1 + 0.0005
    // = 1.1005, and 20 points below is 1.1 - 0.0002 = 1.0998. The type sent is 1, the opposite of
    // the order's 0.
    expect(requests[0].body).toMatchObject({ tp: '1.1005', sl: '1.0998', price: '1.10000', type: 1 });
    expect([back.mock.calls.length, events.length]).toEqual([0, 0]);
  });

  // An empty text means no take-profit is wanted, whereas "0" is a typed price and has to pass the
  // range check.
  it('a take-profit of "0" blocks, an empty one does not', () => {
    const form = new PositionTpSlForm(order(), page);
    form.setMode(MarketProfitAndLossState.price);
    form.setText(profit, '0');
    expect(form.isSubmitEnabled).toBe(false);
    form.setText(profit, '');
    expect(form.isSubmitEnabled).toBe(true);
  });
});

describe('the close page', () => {
  // Each bad volume has its own message: nothing typed, zero, and more than the 0.5 that is open.
  it.each([
    ['', 'hint_market_inputTradingVolume'],
    ['0', 'hint_market_inputTheCorrectNumberOfHands'],
    ['0.6', 'error_order_closeMoreAll'],
  ])('refuses %j with %s and sends nothing', async (volume, key) => {
    const form = new ClosePositionForm(order(), page);
    form.onVolumeChanged(volume);
    const { toasts, requests } = sent();
    await form.submit(() => {});
    expect([toasts, requests]).toEqual([[key], []]);
  });

  it('a partial close sends its query, goes back and tells the lists', async () => {
    const form = new ClosePositionForm(order({ comment: 'hedge' }), page);
    // The form starts with the whole open volume, so confirming without an edit closes the
    // position in full.
    expect(form.closeVolume).toBe('0.5');
    form.onVolumeChanged('0.25');
    const { requests, toasts, events } = sent();
    const back = vi.fn();
    await form.submit(back);
    expect(requests[0]).toMatchObject({
      path: '/v1/trade/operate/close/51001',
      queryParameters: { symbol: 'EURUSD', volume: '0.25', cmd: 0, comment: 'hedge' },
    });
    expect([back.mock.calls.length, toasts, events.length]).toEqual([1, ['trade_order_sopOrderSuccess'], 1]);
  });

  // The order of calls is what matters. The bound arrives after the tap started, so the user has
  // not yet seen 0.01 when that tap submits: the form shows a toast and stops. A fresh tap start
  // clears this, and the second submit goes through.
  it('a volume bounded by the tap that confirms is shown, not sent; the next tap sends it', async () => {
    const form = new ClosePositionForm(order(), page);
    const { toasts, requests } = sent();
    form.onTapStart();
    form.onVolumeChanged('0.01');
    form.onVolumeBounded();
    await form.submit(() => {});
    expect([toasts, requests]).toEqual([['trade_close_volumeBounded'], []]);
    form.onTapStart();
    await form.submit(() => {});
    expect(requests.map((r) => r.queryParameters)).toEqual([{ symbol: 'EURUSD', volume: '0.01', cmd: 0 }]);
  });

  // Here the bound comes before the confirming tap starts, so the user could already see the
  // volume and no extra tap is asked for.
  it('a volume bounded by an earlier tap elsewhere is sent at once', async () => {
    const form = new ClosePositionForm(order(), page);
    const { requests } = sent();
    form.onVolumeChanged('0.50');
    form.onVolumeBounded();
    form.onTapStart();
    await form.submit(() => {});
    expect(requests.map((r) => r.queryParameters)).toEqual([{ symbol: 'EURUSD', volume: '0.50', cmd: 0 }]);
  });

  // The id becomes part of the request path, so a record with neither id nor order is turned away
  // before any request is made.
  it('an id that is not all digits never reaches a path', async () => {
    const form = new ClosePositionForm(order({ id: null, order: null }), page);
    const { toasts, requests } = sent();
    await form.submit(() => {});
    expect([toasts, requests]).toEqual([['tips_order_invalidOrderId'], []]);
  });

  // Which field bans trading depends on the platform: trade_mode 0 dims an MT5 order, but on MT4
  // only trade 0 does, and a trade_mode of 0 there is ignored.
  it.each([
    [{ soldOut: true }, true],
    [{ trade_mode: 0 }, true],
    [{ platform: 'MT4', trade: 0 }, true],
    [{ platform: 'MT4', trade_mode: 0 }, false],
    [{}, false],
  ])('%j is dimmed: %s', (fields, dimmed) =>
    expect(new ClosePositionForm(order(fields), page).isSoldOutOrBanTrade).toBe(dimmed),
  );
});

describe('the pending page', () => {
  // Months count from zero in Date.UTC, so 4 is May. The fixed clock makes the expiry limits
  // repeatable.
  const now = new Date(Date.UTC(2024, 4, 1, 15, 30));
  const form = (fields: Record<string, unknown> = {}, sunq = false) =>
    new PendingChangeForm(
      order({ type: 2, price: 1.1, contract_size: 100000, volume: 0.1, calc_mode: 0, ...fields }),
      page,
      {
        account: () => account,
        isSunq: () => sunq,
        mtNow: () => now,
      },
    );

  // The expected amount is 0.1 volume x 100000 contract size x 1.1 price = 11000.00.
  it.each([
    [false, '11000.00'],
    [true, '0.00'],
  ])('the Sunq edition %s shows the amount %s', (sunq, amount) => expect(form({}, sunq).amount).toBe(amount));

  it('opens with "tp" 1.1 in price mode and shows the expiry on the server clock', () => {
    // The expiration is in seconds since the epoch, hence the division by 1000. 12:30 UTC shows as
    // 15:30 because the account's time zone of 2 and daylight of 1 add three hours.
    const f = form({ tp: 1.1, expiration: String(Date.UTC(2024, 4, 1, 12, 30) / 1000) });
    expect([f.mode, f.text(profit), f.text(loss), f.trigger, f.expiry]).toEqual([
      MarketProfitAndLossState.price,
      '1.1',
      null,
      '1.10000',
      '2024-05-01 15:30',
    ]);
  });

  // Exactly ten minutes ahead is still refused and eleven is accepted, giving 15:41. A refused
  // pick leaves the expiry null.
  it.each([
    [10, false],
    [11, true],
  ])('a pick %d minutes ahead is taken: %s', (minutes, taken) => {
    const f = form();
    vi.spyOn(placeOrderSeams, 'toastKey').mockImplementation(() => {});
    expect(f.choose(new Date(now.getTime() + minutes * 60_000))).toBe(taken);
    expect(f.expiry).toBe(taken ? `2024-05-01 15:${30 + minutes}` : null);
  });

  it('a take-profit out of range blocks; turned off it sends no stops and the record holds 0', async () => {
    const o = order({ type: 2, price: 1.09, tp: 1.2, sl: 1.0 });
    const f = new PendingChangeForm(o, page, {
      account: () => account,
      isSunq: () => false,
      mtNow: () => now,
    });
    // 1.09005 is only 5 points above the trigger price of 1.09, inside the 10 points required.
    f.setText(profit, '1.09005');
    expect(f.isSubmitEnabled).toBe(false);
    f.setMode(null);
    const { requests, events } = sent();
    await f.submit(() => {});
    // Unlike the position form, which sends zeros, the pending form leaves both stops out of the
    // body when they are off. The record is still set to 0 afterwards.
    expect(requests[0].body).toEqual({
      symbol: 'EURUSD',
      stop_level: '10',
      price: '1.10000',
      pending_price: '1.09000',
      type: 0,
    });
    expect([o.tp, o.sl, events.length]).toEqual([0, 0, 1]);
  });
});
