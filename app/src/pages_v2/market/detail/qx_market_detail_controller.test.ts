/*
 * Checks the symbol page's controller and its rules in memory. The pure rules for routing, quote
 * merging and depth rows come first; the controller then runs on a rig with scripted network
 * answers, a fake feed, navigator and permission check. A test sets the shared rig and the
 * answers, calls start, and moves the fake timers with started or reload, since a load advances
 * only when its timers run. What start opens is kept in a list that afterEach closes.
 */
import { LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderBookEntry, Quote } from '../../../manager_v2/sockets/model/quote';
import { QXMarketDepthModel } from '../../../manager_v2/sockets/model/qx_market_depth_model';
import type { TradePermissionManager } from '../../../manager_v2/trade_permission/trade_permission_manager';
import { SymbolModel } from '../../../models_v2/symbol_model';
import { SymbolQuoteModel } from '../../../models_v2/symbol_quote_model';
import { closeController, startController } from '../../../platform/reactive_controller';
import type { RouteInfo } from '../../../platform/route_info';
import { QUOTE_ANSWER_PATH } from '../home/market_home_requests';
import { answer, marketRig, type Answer, type MarketRig } from '../home/market_test_support';
import {
  depthRowsOf,
  MarketDetailOperationType,
  mergeDetailQuote,
  openedDemo,
  tradeEntryOf,
  tradePanelOf,
} from './market_detail_rules';
import type { MarketDetailSeams } from './market_detail_seams';
import { marketDetailSeams } from './market_detail_seams';
import { SYMBOL_RECORD_PATH } from './market_detail_requests';
import { QXMarketDetailController } from './qx_market_detail_controller';

const quote = (values: Parameters<typeof SymbolQuoteModel.create>[0]) => SymbolQuoteModel.create(values);
/**
 * Sets the live prices alone, as a tick does; bid and ask keep the values of the last answer.
 */
const live = (model: SymbolQuoteModel, newBid: number, newAsk: number) =>
  SymbolQuoteModel.copyWith(model, { newBid, newAsk });

// The session is looked at before the login: a visitor signs in first, and a customer whose login
// is null is sent to open an account.
describe('trade routing', () => {
  it.each([
    [false, null, 'signIn'],
    [true, null, 'openAccount'],
    [true, 800123, 'trade'],
  ] as const)('signed in %s with login %s: %s', (isLogin, login, entry) => {
    expect(tradeEntryOf(isLogin, login)).toBe(entry);
  });

  // The order kinds matter for MT5 only: MT4 gets the sheet even with an empty list, while an
  // empty MT5 list is refused. A lone 2 or 4 goes to the ticket.
  it.each([
    ['no record', null, 'none'],
    ['MT4 whatever its kinds', { platform: 'MT4', mt5_orders: [] }, 'sheet'],
    ['MT5 [1, 2]', { platform: 'MT5', mt5_orders: [1, 2] }, 'sheet'],
    ['MT5 [2]', { platform: 'MT5', mt5_orders: [2] }, 'order'],
    ['MT5 [4]', { platform: 'MT5', mt5_orders: [4] }, 'order'],
    ['MT5 []', { platform: 'MT5', mt5_orders: [] }, 'toast'],
  ])('%s opens: %s', (_, fields, panel) => {
    expect(tradePanelOf(fields === null ? null : SymbolModel.fromJson({ symbol: 'X', ...fields }))).toBe(
      panel,
    );
  });

  // Only the boolean true in the demo field counts; the text 'true', a bare string and null do not
  // unwind the pages.
  it.each([
    [{ demo: true }, true],
    [{ demo: 'true' }, false],
    [null, false],
    ['demo', false],
  ])('the opening result %j is a demo account: %s', (result, demo) => {
    expect(openedDemo(result)).toBe(demo);
  });
});

describe('quote merge', () => {
  it('holds the first answer as it came and keeps live prices through later answers', () => {
    expect(mergeDetailQuote(null, null)).toBeNull();
    const first = quote({ symbol: 'EURUSD', bid: 1.1, ask: 1.2, upClose: 1 });
    // The first answer is handed back as the same object, not as a copy.
    expect(mergeDetailQuote(null, first)).toBe(first);
    const ticking = live(first, 1.15, 1.25);
    const merged = mergeDetailQuote(ticking, quote({ symbol: 'EURUSD', bid: 1.3, ask: null }))!;
    // The later answer's bid of 1.3 replaces 1.1, but its null ask leaves 1.2 and its absent
    // upClose leaves 1. The live 1.15 and 1.25 come from the held quote.
    expect([merged.bid, merged.ask, merged.newBid, merged.newAsk, merged.upClose]).toEqual([
      1.3, 1.2, 1.15, 1.25, 1,
    ]);
  });

  it('gives depth levels the displayed prices of the symbol', () => {
    const widened = SymbolModel.fromJson({
      symbol: 'X',
      platform: 'MT5',
      digits: 2,
      spread: 10,
      spread_balance: 0,
      use_default_spread: 0,
      tick_book_depth: 0,
    });
    const level = new QXMarketDepthModel(1.5, 3, 1.6, 4, 0.5, 1);
    const [row] = depthRowsOf(widened, [level]);
    // Volumes and ratios go through the price step unchanged.
    expect([row.bidVolume, row.askVolume, row.bidRatio, row.askRatio]).toEqual([3, 4, 0.5, 1]);
    // With no record there is no spread to apply, so the raw 1.5 and 1.6 are shown.
    const [plain] = depthRowsOf(null, [level]);
    expect([plain.bidPrice, plain.askPrice]).toEqual([1.5, 1.6]);
  });
});

/**
 * The lists record what the controller did. permission and openResult are read at the moment of
 * each call, so a test may still change them after the rig is built.
 */
interface DetailRig extends MarketRig {
  detail: MarketDetailSeams;
  tips: string[];
  sheets: string[];
  popped: boolean[];
  permission: { canTrade: boolean; allow: boolean; prechecks: number };
  openResult: unknown;
}

function detailRig({ signedIn = true, login = 800123 as number | null } = {}): DetailRig {
  const rig = marketRig({ signedIn });
  // A visitor has no login, whatever login the caller passed.
  rig.user.currentLogin = signedIn ? login : null;
  const tips: string[] = [];
  const sheets: string[] = [];
  const popped: boolean[] = [];
  const permission = { canTrade: true, allow: true, prechecks: 0 };
  // The object exists before its detail entry because the navigator below reads openResult from
  // it, and so sees values set later.
  const out: DetailRig = {
    ...rig,
    tips,
    sheets,
    popped,
    permission,
    openResult: null,
    detail: null as never,
  };
  out.detail = {
    ...marketDetailSeams,
    ...rig.seams,
    navigator: () =>
      ({
        push: (name: string) => {
          rig.pushed.push(name);
          return Promise.resolve(name === '/account/open' ? out.openResult : null);
        },
        // Tries the caller's condition on a home route and records the outcome: true means the
        // unwinding would stop at home.
        popUntil: (keep: (r: { name: string }) => boolean) => popped.push(keep({ name: '/home' })),
      }) as never,
    collection: () => ({ setCollectionStatus: () => {} }) as never,
    trackWith: () => {},
    setPageProperty: () => {},
    errorTip: (text) => tips.push(text),
    permission: (_symbol, errorTip) =>
      ({
        // A getter, so a change to the rig's permission shows at once in the controller.
        get canTrade() {
          return permission.canTrade;
        },
        preCheck: () => {
          permission.prechecks++;
          return Promise.resolve(null);
        },
        // A refusal shows its own toast and counts as another pre-check; the controller adds
        // nothing to it.
        checkPermission: () => {
          if (permission.allow) return true;
          errorTip('refused');
          permission.prechecks++;
          return false;
        },
      }) as unknown as TradePermissionManager,
    isShowShare: () => false,
    // The symbol is pushed before the length is read, so the answer is true and the controller
    // does not fall back to the ticket.
    openFastTradeSheet: (symbol) => (sheets.push(symbol.symbol ?? ''), sheets.length > 0),
    openShareCard: () => Promise.resolve(),
    fontsReady: () => Promise.resolve(),
    // A fixed clock also fixes the native chart's tag, here 'EURUSD-1700000000000'.
    nowMs: () => 1_700_000_000_000,
    // A plain timer, so the fake clock can stop between the record request and the quote request.
    requestGap: () => new Promise((resolve) => setTimeout(resolve, 0)),
  };
  return out;
}

const route = (argument: unknown): RouteInfo => ({
  name: '/market/detail',
  path: '/market/detail',
  parameters: {},
  arguments: argument,
});

const record = (fields: Record<string, unknown> = {}) => ({
  symbol: 'EURUSD',
  platform: 'MT5',
  digits: 5,
  mt5_orders: [1, 2, 4],
  ...fields,
});

let rig: DetailRig;

/** A quote of the feed for the symbol's own listeners. */
function tick(symbol: string, bid: number, ask: number): void {
  const quote = new Quote(2, symbol, [new OrderBookEntry(bid, 1)], [new OrderBookEntry(ask, 2)], Date.now());
  // Listeners are told by symbol code, so a tick of another symbol does not reach the page's
  // handler.
  rig.feed.listenerManager.notifyListeners(symbol, quote);
}
const open: QXMarketDetailController[] = [];

/** A forced refresh, with the task between its two requests run. */
async function reload(c: QXMarketDetailController): Promise<void> {
  // The promise is kept and awaited only after the timer has run; awaiting it at once would hang
  // on the gap between the requests.
  const done = c.loadData({ forcedUpdate: true });
  await vi.advanceTimersToNextTimerAsync();
  await done;
}

/** The start's own task, then the one between its two requests. */
async function started(): Promise<void> {
  await vi.advanceTimersToNextTimerAsync();
  await vi.advanceTimersToNextTimerAsync();
}

/**
 * On return the page already listens to the feed, but its load still waits for a timer. Passing
 * undefined means EURUSD, so a page without a symbol needs another non-text argument.
 */
function start(argument: unknown = 'EURUSD'): QXMarketDetailController {
  const c = new QXMarketDetailController(rig.detail);
  startController(c, route(argument));
  open.push(c);
  return c;
}

function script(answers: { symbol?: Answer[]; quote?: Answer[] }) {
  rig.network.script = (call) =>
    call.path === SYMBOL_RECORD_PATH
      ? (answers.symbol ?? [])
      : call.path === QUOTE_ANSWER_PATH
        ? (answers.quote ?? [])
        : [];
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // splice empties the list while handing it over, so no controller reaches the next test. One
  // that a test closed itself is closed again here.
  for (const c of open.splice(0)) closeController(c);
  vi.useRealTimers();
});

describe('the symbol page controller', () => {
  beforeEach(() => (rig = detailRig()));

  it('drops ticks before the first answer, then follows them; a later answer keeps the live prices', async () => {
    script({ symbol: [answer([record()])], quote: [answer([{ symbol: 'EURUSD', bid: 1.1, ask: 1.2 }])] });
    const c = start();
    // onQuote ignores ticks while no quote is held, as there is nothing to put the live prices on.
    tick('EURUSD', 1.05, 1.06);
    expect(c.quoteModel).toBeNull();
    await started();
    expect([c.quoteModel?.bid, c.quoteModel?.newBid]).toEqual([1.1, null]);
    tick('GBPUSD', 9, 9.1);
    tick('EURUSD', 1.11, 1.21);
    expect([c.quoteModel?.newBid, c.quoteModel?.newAsk]).toEqual([1.11, 1.21]);
    expect(c.depthRows.map((r) => [r.bidPrice, r.askPrice])).toEqual([[1.11, 1.21]]);
    await reload(c);
    // The reload brings bid 1.1 again, while 1.11 and 1.21 from the last tick survive the merge.
    expect([c.quoteModel?.bid, c.quoteModel?.newBid, c.quoteModel?.newAsk]).toEqual([1.1, 1.11, 1.21]);
  });

  it('sends the record request and the quote request in tasks of their own, each once', async () => {
    script({ symbol: [answer([record()])], quote: [answer([{ symbol: 'EURUSD', bid: 1.1, ask: 1.2 }])] });
    const c = start();
    // The start itself waits a task; then one request per task.
    const sent: string[][] = [];
    // The third step shows that nothing more is sent once both requests are out.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersToNextTimerAsync();
      sent.push(rig.network.paths());
    }
    expect(sent).toEqual([
      [SYMBOL_RECORD_PATH],
      [SYMBOL_RECORD_PATH, QUOTE_ANSWER_PATH],
      [SYMBOL_RECORD_PATH, QUOTE_ANSWER_PATH],
    ]);
    expect([c.symbolModel?.symbol, c.quoteModel?.bid]).toEqual(['EURUSD', 1.1]);
  });

  it('closed between its two requests, the page sends no second one', async () => {
    const c = start();
    await vi.advanceTimersToNextTimerAsync();
    // The load is now waiting in the gap; it checks isClosed on waking and returns before building
    // the quote request.
    closeController(c);
    await vi.advanceTimersByTimeAsync(10);
    expect(rig.network.paths()).toEqual([SYMBOL_RECORD_PATH]);
  });

  it('holds its symbol on the feed under its own name while open and lets go on close', () => {
    const c = start();
    // The subscription is made in onInit itself, so no timer has to run first.
    expect(rig.feed.sets.get('MarketDetail')).toEqual(['EURUSD']);
    closeController(c);
    expect(rig.feed.sets.has('MarketDetail')).toBe(false);
  });

  it('without a symbol code asks only for the record, of a null symbol, and listens to nothing', async () => {
    script({ symbol: [answer([])] });
    // A map is no text, so the code is null even though the map names a symbol.
    const c = start({ symbol: 'EURUSD' });
    await started();
    expect(c.params).toBeNull();
    expect(rig.network.paths()).toEqual([SYMBOL_RECORD_PATH]);
    expect(c.loadingController.value).toBe(LoadingState.empty);
  });

  it('settles on a cached copy first, and a forced refresh waits for the network', async () => {
    // Each list is the sequence of answers to one request, the cached copy before the network's.
    // The quote's network answer fails, so its cached bid of 1 stays on show.
    script({
      symbol: [answer([record({ digits: 3 })], { cache: true }), answer([record()])],
      quote: [answer([{ symbol: 'EURUSD', bid: 1 }], { cache: true }), answer(null, { code: 500 })],
    });
    const c = start();
    const ends: string[] = [];
    c.refreshController.refreshCompleted = () => void ends.push('completed');
    c.refreshController.refreshFailed = () => void ends.push('failed');
    await started();
    // The cached copies settle the first load; the network's record then replaces the cached one.
    expect([c.symbolModel?.digits, c.quoteModel?.bid]).toEqual([5, 1]);
    // The record arrives, but with the cached quote skipped the 500 settles the quote as failed,
    // and one failure fails the whole refresh.
    await reload(c);
    expect(ends).toEqual(['completed', 'failed']);
  });
});

describe('trade button', () => {
  beforeEach(() => (rig = detailRig()));

  async function tapTrade(c: QXMarketDetailController) {
    await c.onOperationEvent(MarketDetailOperationType.trade);
  }

  it('sends a visitor to sign-in', async () => {
    // Replaces the rig from beforeEach; this has to come before start, which hands the rig's seams
    // to the controller.
    rig = detailRig({ signedIn: false });
    await tapTrade(start());
    expect(rig.pushed).toEqual(['/']);
  });

  it.each([
    [{ demo: true }, [true]],
    [{ demo: false }, []],
    [null, []],
  ])('without an account opens the opening page; result %j unwinds to home: %j', async (result, popped) => {
    rig = detailRig({ login: null });
    rig.openResult = result;
    await tapTrade(start());
    expect(rig.pushed).toEqual(['/account/open']);
    expect(rig.popped).toEqual(popped);
  });

  it.each([
    ['MT5 [1, 2, 4]: the quick-order sheet', record(), [], ['EURUSD']],
    ['MT5 [2]: the order ticket', record({ mt5_orders: [2] }), ['/market/place/order'], []],
    ['MT5 []: the refusal toast', record({ mt5_orders: [] }), [], []],
  ])('%s', async (_, fields, pushed, sheets) => {
    script({ symbol: [answer([fields])] });
    const c = start();
    await started();
    await tapTrade(c);
    expect(rig.pushed).toEqual(pushed);
    expect(rig.sheets).toEqual(sheets);
    // The toast is expected just where neither a page nor a sheet opened: one tip for the empty
    // list, none for the other two rows.
    expect(rig.tips).toHaveLength(sheets.length + pushed.length === 0 ? 1 : 0);
  });

  it('opens the ticket when the quick-order sheet is not there yet', async () => {
    // The same record opens the sheet in the table above, so the false answer alone turns the tap
    // to the ticket.
    rig.detail.openFastTradeSheet = () => false;
    script({ symbol: [answer([record()])] });
    const c = start();
    await started();
    await tapTrade(c);
    expect(rig.pushed).toEqual(['/market/place/order']);
  });

  it('refused trading shows the check’s toast, asks again and opens nothing', async () => {
    rig.permission.allow = false;
    script({ symbol: [answer([record()])] });
    const c = start();
    await started();
    // The start has already run a pre-check, so the refusal is measured against this count.
    const before = rig.permission.prechecks;
    await tapTrade(c);
    expect(rig.tips).toEqual(['refused']);
    expect(rig.permission.prechecks).toBe(before + 1);
    expect([rig.pushed, rig.sheets]).toEqual([[], []]);
  });
});
