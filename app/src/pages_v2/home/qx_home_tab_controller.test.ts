/*
 * Runs the home controller against the rig of fakes and compares its requests, fields and redraws.
 * start() scripts the default gateway, opens the controller with one MobX reaction per page region
 * and flushes its queued work; each test then drives the user, feed, bus or collection. Opening
 * replaces the shared controller and its recorded drawings, so seams and scripts that matter to
 * the start must be set before open(). Time is faked, and the clean-up fails a test that caused a
 * MobX warning.
 */
import { compareStructural, reaction, runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { getString } from '../../common_v2/language/get_string';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { RefreshStatus } from '../../components_v2/refresh/refresh_controller';
import { UserAccountChangeType } from '../../manager_v2/user_service/account_open_type';
import { USER_SHOW_PATH } from '../../manager_v2/user_service/passport_profile';
import { startController, closeController } from '../../platform/reactive_controller';
import { QXHomeTabVisibilityEvent, QXUpdateOptionalEvent } from '../../utils_v2/event_bus/app_events';
import { answer, type SentCall } from '../market/home/market_test_support';
import { watchlistBodyHeight } from './home_layout';
import { homeRig, type HomeRig } from './home_test_support';
import { QXHomeTabController } from './qx_home_tab_controller';
import { QXHomeHeroState } from './qx_home_tab_controller_hero';

/**
 * Five digits by default, which is why a bid of 1.1 is expected below as '1.10000'.
 */
const sym = (symbol: string, digits = 5) => ({ symbol, digits });
const list = (...names: string[]) => ({ data: names.map((n) => sym(n)), totalCounts: names.length });
const quote = (symbol: string, bid: number, ask: number) => ({
  symbol,
  bid,
  ask,
  datetime: 1,
  status: 'normal',
});
const close = (symbol: string, upClose: number) => ({ symbol, UpClose: upClose, upTwoClose: upClose });

const OWNER = 'HomeTab';

let rig: HomeRig;
let c: QXHomeTabController;
let warn: MockInstance;
let stopDrawing: (() => void)[] = [];

/** What each region of the page reads of the controller; each is watched on its own, as drawn. */
const regions = {
  header: (home: QXHomeTabController) => [
    home.headerLoaded,
    home.header.headerGreeting,
    home.header.headerUserName,
  ],
  hero: (home: QXHomeTabController) => [
    home.hero.heroState,
    home.heroLoaded,
    home.accountLoaded,
    home.hero.todayProfitText,
  ],
  activity: (home: QXHomeTabController) => [
    home.activityLoaded,
    home.campaignPanels.map((p) => p.menuTitle),
    home.pointsMallUrl,
  ],
  // Holds flags and names but no prices, so a quote that moves a row leaves this region still; the
  // test of live quotes relies on that.
  market: (home: QXHomeTabController) => ({
    loaded: [home.watchlistLoaded, home.trendingLoaded],
    grid: home.showWatchlistGrid,
    chosen: [...home.selectedRecommendedIds],
    rows: [...home.watchlistSymbols, ...home.trendingSymbols].map((row) => row.symbol),
  }),
  /** The rows' bid texts (each row of the page follows its own quote entry). */
  cells: (home: QXHomeTabController) =>
    [...home.watchlistSymbols, ...home.trendingSymbols].map((row) => home.market.cellOf(row).bidText),
  tc: (home: QXHomeTabController) => [home.tcLoaded, home.tcRecommendations.map((r) => r.symbol)],
};
type Region = keyof typeof regions;
/** Each region's values in the order it would have drawn them while a test runs. */
let drawings: Record<Region, unknown[]>;

/** Makes and starts the controller with the page's regions attached. */
function open(): QXHomeTabController {
  const home = new QXHomeTabController(rig.seams);
  c = home;
  drawings = { header: [], hero: [], activity: [], market: [], cells: [], tc: [] };
  // Attached before the controller starts, so changes made during the start are recorded too. A
  // reaction does not report its first value, so the lists hold changes only, and the structural
  // comparison keeps out arrays that are new but equal.
  stopDrawing = Object.entries(regions).map(([name, read]) =>
    reaction(
      () => read(home),
      (value) => drawings[name as Region].push(value),
      { equals: compareStructural },
    ),
  );
  startController(home, null);
  return home;
}

beforeAll(async () => {
  // This sets the real language manager, which getString reads for the expected greetings; it is
  // separate from rig.language, which the controller sees through its seams.
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
});

beforeEach(() => {
  // Must come before a controller is opened, so that its timers run only when a test moves the
  // clock.
  vi.useFakeTimers();
  warn = vi.spyOn(console, 'warn');
});

afterEach(() => {
  // The reactions stop first, so what closing changes is not recorded as a drawing. A controller
  // the test closed itself is left alone.
  for (const stop of stopDrawing) stop();
  stopDrawing = [];
  if (c && !c.isClosed) closeController(c);
  vi.useRealTimers();
  // A drawn field changed outside an action makes MobX warn: every change is one action.
  const warnings = warn.mock.calls.filter(([m]) => String(m).includes('[MobX]'));
  warn.mockRestore();
  // Comes last because it may throw: the real timers and the console are back in place by then.
  expect(warnings).toEqual([]);
});

/** The default gateway: a watch list, trending, quotes and closes for what is asked. */
function gateway(call: SentCall) {
  const body = call.args.body as { symbols?: string[] } | undefined;
  const query = call.args.queryParameters as Record<string, string> | undefined;
  switch (call.path) {
    case '/v3/trade/symbolGroup/all':
      // A visitor's by-name refresh gets the records of the names it asks for.
      return [answer(query?.symbols ? list(...query.symbols.split(',')) : list('EURUSD', 'XAUUSD'))];
    // Shares XAUUSD with the watch list above, so a customer's page shows EURUSD, XAUUSD, XAUUSD,
    // US30, and tests can see that a symbol on both lists is asked for once.
    case '/v3/trade/group/symbol/popular':
    case '/v3/trade/group/symbol/recommend':
      return [answer(list('XAUUSD', 'US30'))];
    case '/v2/trade/symbol/quote':
      return [answer((body?.symbols ?? []).map((s) => quote(s, 1.1, 1.2)))];
    case '/v3/trade/symbol/symbolClose':
      // Every close is 1.0, so the change in percent can be read off the bid: 1.3 means +30.00%.
      return [answer((query?.symbol ?? '').split(',').map((s) => close(s, 1.0)))];
    case '/toc/api/home/guide/info':
      return [answer({ kycStatus: true, depositStatus: true, tradeAccInfo: { liveAccountCount: 1 } })];
    case '/v5/trade/record/profit':
      return [answer({ profit: 12 })];
    // Paths without a case get an empty object, so their loads still count as answered.
    default:
      return [answer({})];
  }
}

async function start(options: Parameters<typeof homeRig>[0] = {}): Promise<void> {
  rig = homeRig(options);
  // The script must be set before open() and the flush, as the first loads go out from there.
  rig.network.script = gateway;
  open();
  rig.flushQueued();
  // Moving the clock by 0 ms lets waiting microtasks and promises settle, so the answers are
  // applied, while longer timers, such as the 100 ms wait before a snapshot, are still pending.
  await vi.advanceTimersByTimeAsync(0);
}

const calls = (path: string) => rig.network.sent.filter((s) => s.path === path);

describe('the home controller', () => {
  it("starts a visitor's sections without requests for header, hero and activity", async () => {
    await start();
    expect([c.headerLoaded, c.heroLoaded, c.accountLoaded, c.activityLoaded]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(c.hero.heroState).toBe(QXHomeHeroState.notLogin);
    // Sorted, because only which requests went out matters here; their order has its own test. The
    // recommendations path must appear twice, so losing either request fails.
    expect(rig.network.paths().sort()).toEqual([
      '/trading-customer/api/v1/analyst-view/list',
      '/v3/trade/group/symbol/recommend',
      '/v3/trade/group/symbol/recommend',
    ]);
    expect(c.showWatchlistGrid).toBe(true);
    // Recommendations start out checked, so a tap in the later tests unchecks one.
    expect([...c.selectedRecommendedIds]).toEqual(['XAUUSD', 'US30']);
  });

  it('starts the first loads one task each, in the page order, and no more once closed', async () => {
    rig = homeRig({ signedIn: true });
    rig.network.script = gateway;
    const turns: (() => void)[] = [];
    // Swapped in before open(), so each first load waits in turns until the loop below runs it.
    // Cancelling takes the entry out again, which the second half of the test uses.
    rig.seams.nextTask = (callback) => {
      turns.push(callback);
      return () => turns.splice(turns.indexOf(callback), 1);
    };
    const home = open();
    rig.flushQueued();
    const sentPerTurn = [rig.network.paths()];
    while (turns.length > 0) {
      turns.shift()!();
      // The flattened length counts the paths already assigned to earlier turns, so the slice
      // holds only what this turn sent.
      sentPerTurn.push(rig.network.paths().slice(sentPerTurn.flat().length));
    }
    // Header, journey, account, today's profit, campaigns, ideas, then the market's lists.
    expect(sentPerTurn).toHaveLength(7);
    // Entry 0 holds what the flush itself sent and six turns follow, so the ideas, sixth in order,
    // stand at index 5 and the market's lists at index 6.
    expect(sentPerTurn[5]).toEqual(['/trading-customer/api/v1/analyst-view/list']);
    expect(sentPerTurn[6]).toContain('/v3/trade/symbolGroup/all');
    expect(sentPerTurn.slice(0, 6).flat()).not.toContain('/v3/trade/symbolGroup/all');
    closeController(home);

    rig = homeRig({ signedIn: true });
    rig.network.script = gateway;
    rig.seams.nextTask = (callback) => {
      turns.push(callback);
      return () => turns.splice(turns.indexOf(callback), 1);
    };
    const closed = open();
    rig.flushQueued();
    const before = rig.network.sent.length;
    closeController(closed);
    // The first half drained turns, so anything in it now would come from the second controller;
    // closing must have cancelled the load that was waiting.
    expect(turns).toEqual([]);
    expect(rig.network.sent.length).toBe(before);
  });

  it('holds answers until the page has built its column, then applies them one task each, in order', async () => {
    rig = homeRig({ signedIn: true });
    rig.network.script = gateway;
    const turns: (() => void)[] = [];
    rig.seams.nextTask = (callback) => {
      turns.push(callback);
      return () => turns.splice(turns.indexOf(callback), 1);
    };
    // Built by hand because open() does not pass the option. No region is watched here, and
    // assigning c lets the clean-up close the controller.
    const home = new QXHomeTabController(rig.seams, { holdAnswersUntilShown: true });
    c = home;
    startController(home, null);
    rig.flushQueued();
    // Running the turns sends the remaining requests; the advance after it lets their answers
    // arrive, so what is still unloaded below is held back and not merely late.
    while (turns.length > 0) turns.shift()!();
    await vi.advanceTimersByTimeAsync(0);
    // Every request went out; of their answers only the header's, drawn outside the column, is applied.
    expect(rig.network.paths()).toContain('/v3/trade/symbolGroup/all');
    expect([home.headerLoaded, home.tcLoaded, home.watchlistLoaded, home.trendingLoaded]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(home.header.headerUserName).not.toBe('');
    home.columnShown();
    // Not in the column's own commit: the first answer waits for a task of its own.
    const before = [home.heroLoaded, home.tcLoaded, home.watchlistLoaded, home.trendingLoaded];
    // A single turn stands for all the held answers; the later turns appear only as the earlier
    // ones run.
    expect(turns).toHaveLength(1);
    turns.shift()!();
    expect([home.heroLoaded, home.tcLoaded, home.watchlistLoaded, home.trendingLoaded]).not.toEqual(before);
    let applied = 1;
    while (turns.length > 0) {
      turns.shift()!();
      applied++;
      // Applying an answer may start further work, so promises settle before the loop looks at
      // turns again.
      await vi.advanceTimersByTimeAsync(0);
    }
    // A lower bound is enough: it shows that the answers were spread over tasks and not applied in
    // one go.
    expect(applied).toBeGreaterThan(4);
    expect([home.tcLoaded, home.watchlistLoaded, home.trendingLoaded]).toEqual([true, true, true]);
    expect(home.watchlistSymbols.map((s) => s.symbol)).toEqual(['EURUSD', 'XAUUSD']);
    // Once through, answers apply as they come.
    void home.market._loadTrending();
    await vi.advanceTimersByTimeAsync(0);
    expect(turns).toEqual([]);
  });

  it('loads one snapshot 100 ms after the last of a burst of list changes', async () => {
    await start({ signedIn: true });
    // Each list now answers twice, first marked as cached with EURUSD alone and then with the
    // gateway's list, so one load changes the lists several times in a row.
    rig.network.script = (call) =>
      call.path.startsWith('/v3/trade/')
        ? [answer(list('EURUSD'), { cache: true }), ...gateway(call)]
        : gateway(call);
    const before = calls('/v2/trade/symbol/quote').length;
    void c.market.loadMarketData({ forcedUpdate: false });
    await vi.advanceTimersByTimeAsync(99);
    // At 99 ms the count is unchanged and at 100 ms it is exactly one higher, so the changes of
    // this load and the snapshot still pending from the start end in one request.
    expect(calls('/v2/trade/symbol/quote').length).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    const sent = calls('/v2/trade/symbol/quote');
    expect(sent.length).toBe(before + 1);
    // Shown once each, watch list first; a symbol on both lists is asked once.
    expect(sent.at(-1)?.args.body).toEqual({ symbols: ['EURUSD', 'XAUUSD', 'US30'] });
    expect(calls('/v3/trade/symbol/symbolClose').at(-1)?.args.queryParameters).toEqual({
      symbol: 'EURUSD,XAUUSD,US30',
    });
  });

  it('drops a live quote before its snapshot and then redraws only its own row', async () => {
    rig = homeRig({ signedIn: true });
    // Works as a switch: while it is null, quote and close requests get no answer at all; any
    // function put here lets the gateway answer the next ones.
    let snapshot: (() => void) | null = null;
    rig.network.script = (call) => {
      if (call.path !== '/v2/trade/symbol/quote' && call.path !== '/v3/trade/symbol/symbolClose')
        return gateway(call);
      return snapshot ? gateway(call) : [];
    };
    open();
    rig.flushQueued();
    await vi.advanceTimersByTimeAsync(0);
    rig.feed.push('EURUSD', 1.3, 1.4);
    expect(c.quoteMap.has('EURUSD')).toBe(false);
    snapshot = () => undefined;
    // Changing the script brings no answer by itself. This schedules a new snapshot, whose request
    // goes out after the 100 ms wait and is now answered.
    c.market._scheduleQuoteRefresh();
    await vi.advanceTimersByTimeAsync(100);
    // Each row and the section are watched apart, as the page draws them.
    const moved: string[] = [];
    const watch = (name: string, read: () => unknown) =>
      reaction(read, () => moved.push(name), { equals: compareStructural });
    // Taken once the snapshot is in, so the watches below start from its prices and record only
    // what the live quotes move.
    const [eur, xau] = c.watchlistSymbols;
    const stops = [
      watch('EURUSD', () => c.market.cellOf(eur)),
      watch('XAUUSD', () => c.market.cellOf(xau)),
      watch('section', () => regions.market(c)),
    ];
    // Three quotes in one frame: every one is applied, the row moves once, at the frame.
    rig.feed.push('EURUSD', 1.2, 1.25);
    rig.feed.push('EURUSD', 1.25, 1.3);
    rig.feed.push('EURUSD', 1.3, 1.4);
    // The frame callback waits in the rig's queue, so no row may have moved before flushQueued.
    expect(moved).toEqual([]);
    rig.flushQueued();
    for (const stop of stops) stop();
    // bid keeps the price before the last quote and newBid the last one: after 1.2, 1.25 and 1.3
    // they are 1.25 and 1.3. Had only the last quote of the frame been applied, bid would still be
    // the snapshot's 1.1.
    expect(c.quoteMap.get('EURUSD')).toMatchObject({ bid: 1.25, newBid: 1.3, newAsk: 1.4 });
    expect(moved).toEqual(['EURUSD']);
    // The new bid 1.3 against the close of 1.0.
    expect(c.market.changePercentText(eur)).toBe('+30.00%');
    // The watch list comes first (EURUSD, XAUUSD), then trending (XAUUSD, US30). Only EURUSD got
    // live quotes; the other three cells keep the snapshot's 1.1.
    expect(drawings.cells.at(-1)).toEqual(['1.30000', '1.10000', '1.10000', '1.10000']);
  });

  it('holds the shown symbols under its own owner only while the tab is visible', async () => {
    await start({ signedIn: true });
    await vi.advanceTimersByTimeAsync(100);
    expect(rig.feed.sets.get(OWNER)).toEqual(['EURUSD', 'XAUUSD', 'US30']);
    // A second owner holds the same symbol. Hiding the tab must release Home's own hold and leave
    // this one, or another list would stop getting prices.
    rig.feed.sets.set('MarketList', ['EURUSD']);
    rig.bus.emit(new QXHomeTabVisibilityEvent(false));
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.feed.sets.get(OWNER)).toEqual([]);
    expect(rig.feed.sets.get('MarketList')).toEqual(['EURUSD']);
    const profitCalls = calls('/v5/trade/record/profit').length;
    rig.bus.emit(new QXHomeTabVisibilityEvent(true));
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.feed.sets.get(OWNER)).toEqual(['EURUSD', 'XAUUSD', 'US30']);
    // Showing the tab again also asks for today's profit, once.
    expect(calls('/v5/trade/record/profit').length).toBe(profitCalls + 1);
  });

  it('adds the chosen recommendations for a customer: one PUT, one event per id, no reload of its own', async () => {
    rig = homeRig({ signedIn: true });
    // An empty watch list makes a customer see the recommendations grid too, which is the state
    // this test starts from.
    rig.network.script = (call) =>
      call.path === '/v3/trade/symbolGroup/all' ? [answer(list())] : gateway(call);
    open();
    rig.flushQueued();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.showWatchlistGrid).toBe(true);
    const events: string[] = [];
    rig.bus.on(QXUpdateOptionalEvent, (e) => events.push(`${e.symbol}:${e.groupId}:${e.added}`));
    // Both recommendations are checked at first, so this tap removes US30 and leaves XAUUSD alone
    // in the request.
    c.market.toggleRecommendedSymbol('US30');
    // Counted before adding, so that a reload caused by the page's own change would show as a
    // difference below.
    const watchlistCalls = calls('/v3/trade/symbolGroup/all').length;
    await c.market.addRecommendedSymbols();
    expect(calls('/v3/trade/updateOptionalGroupSymbols').map((s) => s.args.body)).toEqual([
      { symbols: ['XAUUSD'], ids: [-1], type: 0 },
    ]);
    expect(events).toEqual(['XAUUSD:-1:true']);
    expect(rig.overlay).toEqual(['show', 'hide']);
    expect(c.watchlistSymbols.map((s) => s.symbol)).toEqual(['XAUUSD']);
    // While this flag is up, the next notice of the collection is taken as the page's own and
    // starts no reload. It must be down again here, or a change made elsewhere would be missed.
    expect(c._skipNextCollectionReload).toBe(false);
    expect(calls('/v3/trade/symbolGroup/all').length).toBe(watchlistCalls);
    // The next change of the collection is someone else's: it reloads.
    rig.collection.notify();
    expect(calls('/v3/trade/symbolGroup/all').length).toBe(watchlistCalls + 1);
  });

  it("stores a visitor's choice; a batch that changes nothing leaves the next notice to reload", async () => {
    await start();
    // Both names are collected beforehand, so the batch finds nothing new and sends no notice. The
    // flag therefore has to come down without one.
    rig.collection.collected.push('XAUUSD', 'US30');
    await c.market.addRecommendedSymbols();
    expect([...rig.store.entries.keys()]).toEqual(['XAUUSD', 'US30']);
    expect(c._skipNextCollectionReload).toBe(false);
    // Emptied by hand, so the rows expected below can only come from the reload that the notice
    // starts.
    runInAction(() => (c.watchlistSymbols = []));
    rig.collection.notify();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.watchlistSymbols.map((s) => s.symbol)).toEqual(['XAUUSD', 'US30']);
  });

  it.each([
    ['a visitor', false, 64],
    ['a customer', true, 160],
  ])('keeps the 246-high placeholder for %s until the watch list loads', async (_who, signedIn, shown) => {
    rig = homeRig();
    rig.network.script = gateway;
    // Changed before open(), so the controller starts with a customer and no notify is needed.
    if (signedIn) {
      rig.user.isLogin = true;
      rig.user.currentLogin = 800123;
    }
    const home = open();
    // Read before the flush, when no load has gone out yet.
    expect(watchlistBodyHeight(home)).toBe(246);
    rig.flushQueued();
    await vi.advanceTimersByTimeAsync(0);
    // The visitor now sees the grid of recommendations and the customer the rows of the watch
    // list, hence two different heights.
    expect(watchlistBodyHeight(home)).toBe(shown);
  });

  it('does nothing on add-all with every recommendation unchecked', async () => {
    await start();
    c.market.toggleRecommendedSymbol('XAUUSD');
    c.market.toggleRecommendedSymbol('US30');
    await c.market.addRecommendedSymbols();
    // Nothing stored, no overlay shown and no usage event: an empty choice leaves no trace.
    expect([rig.store.entries.size, rig.overlay.length, rig.tracked.length]).toEqual([0, 0, 0]);
  });

  // Every request is answered here, but with no data and an error code, which is not the same as a
  // request that stays without an answer.
  const offline = () => [answer(null, { code: -11 })];
  // One good answer among failed ones is enough for the refresh to count as completed. A load that
  // throws makes it fail even when the other loads are answered.
  it.each([
    ['every answer failed (offline)', offline, false, RefreshStatus.failed],
    [
      'one load answered',
      (call: SentCall) => (call.path.includes('analyst') ? [answer({ items: [] })] : offline()),
      false,
      RefreshStatus.completed,
    ],
    ['a load threw', gateway, true, RefreshStatus.failed],
  ])('ends a pull-to-refresh when %s', async (_case, script, throwing, status) => {
    await start({ signedIn: true });
    rig.network.script = script;
    // Replaced after start(), so the start goes through normally and only the refresh meets the
    // rejection.
    if (throwing) rig.user.getTradeAccountInfo = () => Promise.reject(new Error('not an account record'));
    c.refreshController?.requestRefresh();
    // Awaited only after the clock has moved, because work that waits on a faked timer could not
    // finish before that.
    const refreshing = c.onRefresh();
    await vi.advanceTimersByTimeAsync(0);
    await refreshing;
    expect(c.refreshController?.headerStatus).toBe(status);
  });

  it('on an account switch reloads only the hero and the market', async () => {
    await start({ signedIn: true });
    const shows = calls('/h5/v2/user/show').length;
    rig.user.notify(UserAccountChangeType.account);
    // Read straight after the notice, with no await in between: the old account's figures must be
    // gone at once, not only when the new answers arrive.
    expect([c.accountLoaded, c.watchlistLoaded, c.todayProfit]).toEqual([false, false, null]);
    await vi.advanceTimersByTimeAsync(0);
    // This path feeds the header, which belongs to the user and not to the account, so a switch
    // must not ask for it again.
    expect(calls('/h5/v2/user/show').length).toBe(shows);
    expect(c.accountLoaded).toBe(true);
    expect(c.hero.todayProfitText).toBe('$+12.00');
  });

  it('on sign-out empties the campaigns and goes back to the skeletons', async () => {
    await start({ signedIn: true });
    // Set by hand because the gateway answers the campaigns with an empty object. The action is
    // needed, as a change outside one would bring the MobX warning that the clean-up rejects.
    runInAction(() => {
      c.campaignPanels = [{ id: 'x' } as never];
      c.pointsMallUrl = '/mall';
    });
    rig.user.isLogin = false;
    rig.user.currentLogin = null;
    rig.user.notify(UserAccountChangeType.user);
    // Also read before any await, so the skeletons are back while the visitor's loads are still
    // under way.
    expect([c.trendingLoaded, c.watchlistLoaded, c.tcLoaded]).toEqual([false, false, false]);
    expect([c.campaignPanels.length, c.pointsMallUrl, c.userShow, c.guideInfo]).toEqual([
      0,
      null,
      null,
      null,
    ]);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.hero.heroState).toBe(QXHomeHeroState.notLogin);
    expect([c.trendingLoaded, c.tcLoaded, c.showWatchlistGrid]).toEqual([true, true, true]);
  });

  /** The gateway, with the campaigns and the ideas answered in the language asked for. */
  const inLanguage = (call: SentCall) => {
    const query = call.args.queryParameters as Record<string, string> | undefined;
    if (call.path === '/activity/api/campaign/user/auth/getUserInfoApp')
      return [
        answer({ campaignPanelList: [{ id: '1', menuTitle: `spring-${query?.lang}` }], pointmall: '' }),
      ];
    if (call.path === '/trading-customer/api/v1/analyst-view/list')
      return [answer({ items: [{ symbol: query?.language === 'zh' ? 'XAUUSD' : 'EURUSD' }] })];
    // The header puts the last name first, so Ann and Lee are expected as 'Lee Ann'.
    if (call.path === '/h5/v2/user/show') return [answer({ firstname: 'Ann', lastname: 'Lee', uuid: 'c-1' })];
    if (call.path === '/v5/trade/record/profit') return [answer({ profit: 30 })];
    return gateway(call);
  };
  // Each row gives a change, the regions that must redraw and what each must have drawn last. The
  // expected values are functions because the table is built before beforeAll has set the
  // language, when getString could not yet give the right texts.
  it.each<[string, boolean, () => void, Region[], () => unknown[]]>([
    [
      'the header greets a customer who signs in, by name',
      false,
      () => {
        Object.assign(rig.user, { isLogin: true, currentLogin: 800123, uuid: 'c-1' });
        rig.user.notify(UserAccountChangeType.user);
      },
      ['header'],
      () => [[true, getString('me_TimeMorningAfter'), getString('me_Welcome', { params: ['Lee Ann'] })]],
    ],
    [
      "the hero shows the new account's profit after an account switch",
      true,
      () => rig.user.notify(UserAccountChangeType.account),
      ['hero'],
      () => [[QXHomeHeroState.authenticated, true, true, '$+30.00']],
    ],
    [
      'the campaigns and the ideas follow a language change',
      true,
      () => (rig.language.value = LanguageManagerType.zh_cns),
      ['activity', 'tc'],
      () => [
        [true, ['spring-SC'], ''],
        [true, ['XAUUSD']],
      ],
    ],
    [
      "the grid's check marks follow a tap",
      false,
      () => c.market.toggleRecommendedSymbol('US30'),
      ['market'],
      () => [{ loaded: [true, true], grid: true, chosen: ['XAUUSD'], rows: ['XAUUSD', 'US30'] }],
    ],
    [
      'the rows show their snapshot prices once the quotes answer',
      true,
      () => c.market._scheduleQuoteRefresh(),
      ['cells'],
      () => [['1.10000', '1.10000', '1.10000', '1.10000']],
    ],
  ])('redraws from the fields it draws: %s', async (_case, signedIn, change, redrawn, expected) => {
    rig = homeRig({ signedIn });
    // Quotes stay unanswered through the start, so the rows have no prices yet and the last case
    // still has something to change.
    rig.network.script = (call) => (call.path === '/v2/trade/symbol/quote' ? [] : inLanguage(call));
    open();
    rig.flushQueued();
    // Runs past the 100 ms wait, so the start's own snapshot request falls under the script that
    // leaves it unanswered.
    await vi.advanceTimersByTimeAsync(200);
    rig.network.script = inLanguage;
    const before = redrawn.map((region) => drawings[region].length);
    change();
    await vi.advanceTimersByTimeAsync(200);
    // The count is checked as well as the value: a region that had drawn the expected value during
    // the start would otherwise pass without redrawing.
    expect(redrawn.map((region, i) => drawings[region].length > before[i])).toEqual(redrawn.map(() => true));
    expect(redrawn.map((region) => drawings[region].at(-1))).toEqual(expected());
  });

  it('a language change reloads the ideas and the campaigns in the new language, nothing else', async () => {
    await start({ signedIn: true });
    const before = rig.network.sent.length;
    rig.language.value = LanguageManagerType.zh_cns;
    await vi.advanceTimersByTimeAsync(0);
    const after = rig.network.sent.slice(before);
    // The two requests name the language differently: the ideas take 'zh', while the campaigns
    // take the activity language 'sc' in capitals.
    expect(after.map((s) => [s.path, s.args.queryParameters])).toEqual([
      ['/trading-customer/api/v1/analyst-view/list', { language: 'zh', limit: 2 }],
      ['/activity/api/campaign/user/auth/getUserInfoApp', { lang: 'SC' }],
    ]);
  });

  /** The tasks Home queues after the current one, held for the test to run. */
  function heldTurns(r: HomeRig): (() => void)[] {
    const turns: (() => void)[] = [];
    r.seams.nextTask = (callback) => {
      turns.push(callback);
      return () => turns.splice(turns.indexOf(callback), 1);
    };
    return turns;
  }

  it("opens a row's symbol page in the task after the tap, not in the tap's own; a row with no code opens nothing", () => {
    rig = homeRig({ signedIn: true });
    const turns = heldTurns(rig);
    // Never started, since a tap needs only the seams; no request or listener is involved.
    const home = new QXHomeTabController(rig.seams);
    home.market.jumpSymbolDetail('EURUSD');
    home.market.jumpSymbolDetail('');
    expect(rig.pushed).toEqual([]);
    // splice(0) takes all turns out before running them, so a turn queued by one of these would
    // not run in this pass.
    turns.splice(0).forEach((turn) => turn());
    expect(rig.pushed).toEqual([{ name: '/market/detail', args: 'EURUSD' }]);
  });

  it('a Popular row sends its usage event and opens its page, both after the tap, the event first', () => {
    rig = homeRig({ signedIn: true });
    const turns = heldTurns(rig);
    const home = new QXHomeTabController(rig.seams);
    home.market.openTrendingRow('US30');
    expect([rig.tracked, rig.pushed]).toEqual([[], []]);
    const seen: [number, number][] = [];
    for (const turn of turns.splice(0)) {
      turn();
      seen.push([rig.tracked.length, rig.pushed.length]);
    }
    // Looked at after each task: the first has sent the event but opened nothing, the second opens
    // the page. One shared task would give a single entry.
    expect(seen).toEqual([
      [1, 0],
      [1, 1],
    ]);
    expect(rig.tracked).toEqual([
      { name: 'HomePage_MarketTrending_Click', properties: { project_name: 'US30' } },
    ]);
  });

  it("readies the symbol page's code once, after the rows first show, and cancels it on close", async () => {
    for (const signedIn of [false, true]) {
      rig = homeRig({ signedIn });
      rig.network.script = gateway;
      open();
      expect(rig.warmed).toEqual([]);
      rig.flushQueued();
      await vi.advanceTimersByTimeAsync(0);
      // Which list loads first does not matter; one of them is enough. The single entry shows that
      // two lists arriving do not ask twice.
      expect([c.watchlistLoaded || c.trendingLoaded, rig.warmed]).toEqual([true, [{ cancelled: false }]]);
      // A reload of the rows asks for nothing more.
      await c.onRefresh();
      await vi.advanceTimersByTimeAsync(0);
      expect(rig.warmed).toHaveLength(1);
      closeController(c);
      expect(rig.warmed).toEqual([{ cancelled: true }]);
    }
    // Closed before any row showed: nothing is asked for later.
    rig = homeRig({ signedIn: true });
    rig.network.script = gateway;
    open();
    // Closed before the flush, so the queued start task must neither run its loads nor ask for the
    // page's code.
    closeController(c);
    rig.flushQueued();
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.warmed).toEqual([]);
  });

  it("waits for the greeting before readying the symbol page's code", async () => {
    rig = homeRig({ signedIn: true });
    let release: (() => void) | null = null;
    rig.network.script = gateway;
    // Bound to the original method before it is replaced; a call through rig.network inside the
    // replacement would call itself without end.
    const direct = rig.network.requestAndCache.bind(rig.network);
    rig.network.requestAndCache = (path, args) => {
      // The request is made and recorded at once; only the listening is put off until release is
      // called, so the test decides when the answer arrives.
      const stream = direct(path, args);
      if (path !== USER_SHOW_PATH) return stream;
      return {
        listen: (onData: never, onDone: () => void) => {
          release = () => stream.listen(onData, onDone);
          return () => (release = null);
        },
      } as never;
    };
    open();
    rig.flushQueued();
    await vi.advanceTimersByTimeAsync(0);
    // The rows are in but the header is not, and nothing has been asked for: rows alone are not
    // enough.
    expect([c.watchlistLoaded || c.trendingLoaded, c.headerLoaded, rig.warmed]).toEqual([true, false, []]);
    // TypeScript does not see the assignment made inside the callback and takes release for null,
    // so the cast gives it back its declared type.
    (release as (() => void) | null)?.();
    await vi.advanceTimersByTimeAsync(0);
    expect([c.headerLoaded, rig.warmed]).toEqual([true, [{ cancelled: false }]]);
  });

  it('drops answers after close and subscribes nothing more', async () => {
    rig = homeRig({ signedIn: true });
    let release: (() => void) | null = null;
    rig.network.script = gateway;
    const slow = rig.network.requestAndCache.bind(rig.network);
    rig.network.requestAndCache = (path, args) => {
      const stream = slow(path, args);
      // Only the trending list is held back; the other loads finish, so the controller is closed
      // with a single answer outstanding.
      if (path !== '/v3/trade/group/symbol/popular') return stream;
      return {
        listen: (onData: never, onDone: () => void) => {
          release = () => stream.listen(onData, onDone);
          return () => (release = null);
        },
      } as never;
    };
    open();
    rig.flushQueued();
    await vi.advanceTimersByTimeAsync(0);
    closeController(c);
    // If closing has stopped the listening, release is null and nothing happens; if it has not,
    // the late answer must still be dropped.
    (release as (() => void) | null)?.();
    // Longer than the 100 ms snapshot wait, so a timer left running after the close would have
    // shown up as new subscriptions.
    await vi.advanceTimersByTimeAsync(200);
    expect(c.trendingSymbols).toEqual([]);
    expect(rig.feed.sets.get(OWNER) ?? []).toEqual([]);
    // Both lists belong to objects that outlive the page, so a listener left behind would go on
    // calling a closed controller.
    expect(rig.user.accountListeners).toEqual([]);
    expect(rig.collection.listeners.size).toBe(0);
  });
});
