/*
 * Exercises the symbol list controller, and its link to the market controller, against a rig that
 * scripts network answers and records requests, feed sets and stored entries. Time is faked: a
 * test starts a list, lets it settle through timers and one frame, then acts and settles again
 * before it checks. The groups cover paging, row rules, feed subscriptions, quote and close
 * answers, the visitor's watch list and watch-list events. Controllers go through the app
 * registry, as the lists look each other up there, and are removed after each test.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { LoadStatus } from '../../../components_v2/refresh/refresh_controller';
import { SymbolModel } from '../../../models_v2/symbol_model';
import { appRegistry } from '../../../platform/registry';
import { TabController } from '../../../ui3/widgets/segment/tab_controller';
import { QXUpdateOptionalEvent } from '../../../utils_v2/event_bus/app_events';
import { MarketCategory } from '../../shared/market_category';
import { symbolListPath } from './market_home_rules';
import { answer, marketRig, symbolRows, type MarketRig, type SentCall } from './market_test_support';
import { QXMarketController } from './qx_market_controller';
import {
  canLoadMore,
  QXMarketSymbolListController,
  sectionsOf,
  symbolsInRange,
} from './qx_market_symbol_list_controller';

/**
 * Replaced before each test that uses it; start reads it when called, so a rig must be in place by
 * then.
 */
let rig: MarketRig;
const open: QXMarketSymbolListController[] = [];

beforeEach(() => {
  vi.useFakeTimers();
});

// Controllers are removed while the fake clock is still in use, so their timers are cleared on the
// clock that made them. Taking everything out with splice leaves the shared array empty for the
// next test.
afterEach(() => {
  for (const c of open.splice(0)) appRegistry.delete(QXMarketSymbolListController, c.diTag);
  appRegistry.delete(QXMarketController);
  vi.useRealTimers();
});

/**
 * Consecutive symbol codes: from 3 with a count of 2 gives S3 and S4.
 */
const codes = (from: number, count: number) => Array.from({ length: count }, (_, i) => `S${from + i}`);

/** Rows of one page of a list answer. */
const page = (rows: string[], total: number | null, options: { code?: number; cache?: boolean } = {}) =>
  answer({ data: symbolRows(rows), totalCounts: total }, options);

/**
 * Registers the list under its own tag, the same key that the cleanup uses to delete it.
 */
function start(category: MarketCategory, groupKey: string): QXMarketSymbolListController {
  const controller = new QXMarketSymbolListController(category, groupKey, rig.seams);
  appRegistry.put(QXMarketSymbolListController, controller, { tag: controller.diTag });
  open.push(controller);
  return controller;
}

/**
 * The first flush lets the scripted answers arrive, the frame runs work that was put off until
 * after drawing, and the second flush finishes whatever that work began.
 */
async function settled(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
  rig.frame();
  await vi.advanceTimersByTimeAsync(0);
}

const listCalls = (path: string) => rig.network.sent.filter((c) => c.path === path);
const pageOf = (c: SentCall) => (c.args.queryParameters as Record<string, unknown>).page;

describe('paging and footers', () => {
  beforeEach(() => (rig = marketRig()));

  // The footers are those seen after each page. A page holds 20 rows, so 15 rows end the list even
  // though the total says 30, and a missing total ends it after a full page.
  it.each([
    ['20 of 45 offers more, 40 of 45 too, 45 of 45 is the end', [20, 20, 5], 45, ['idle', 'idle', 'noMore']],
    ['15 of 30 is the end: fewer than a page', [15], 30, ['noMore']],
    ['no total is the end', [20], null, ['noMore']],
  ])('%s', async (_name, pages, total, footers) => {
    // Carries on across pages so that codes do not repeat: page 1 gives S0 to S19, page 2 starts
    // at S20.
    let next = 0;
    rig.network.script = (call) => {
      // Requests for quotes, closes and the rest get no answer, so the outcome depends on the list
      // answers alone.
      if (!call.path.startsWith('/v3/trade/group/symbol/')) return [];
      const rows = codes(next, pages[Number(pageOf(call)) - 1]);
      next += rows.length;
      return [page(rows, total)];
    };
    const list = start(MarketCategory.bazaar, 'forex');
    await settled();
    const seen = [LoadStatus[list.refreshController.footerStatus]];
    for (let p = 2; p <= pages.length; p++) {
      list.onLoad();
      await settled();
      seen.push(LoadStatus[list.refreshController.footerStatus]);
    }
    expect(seen).toEqual(footers);
    // The pages asked for must be exactly 1, 2, 3 in order, with no page requested twice.
    expect(listCalls('/v3/trade/group/symbol/forex').map(pageOf)).toEqual(pages.map((_, i) => i + 1));
    expect(list.symbols).toHaveLength(pages.reduce((a, b) => a + b, 0));
  });

  // Pages 1 and 2 give S20 to S39 and S40 to S59, and page 3 fails. The page number returns to 2,
  // so the next pull asks for page 3 again instead of skipping it.
  it('steps back a page and shows the failure when load-more fails, keeping the rows', async () => {
    rig.network.script = (call) => {
      if (!call.path.endsWith('/forex')) return [];
      if (pageOf(call) === 3) return [page([], null, { code: 500 })];
      return [page(codes(Number(pageOf(call)) * 20, 20), 60)];
    };
    const list = start(MarketCategory.bazaar, 'forex');
    await settled();
    list.onLoad();
    await settled();
    list.onLoad();
    await settled();
    expect([list.page, list.symbols.length, LoadStatus[list.refreshController.footerStatus]]).toEqual([
      2,
      40,
      'failed',
    ]);
    // The failure belongs to the footer; the list itself stays on its success face.
    expect(list.loadingController.value).toBe(LoadingState.success);
  });

  it('shows the stored page first, then the network page; a refresh skips the stored copy', async () => {
    rig.network.script = (call) =>
      call.path.endsWith('/forex') ? [page(['OLD'], 1, { cache: true }), page(['NEW1', 'NEW2'], 2)] : [];
    const list = start(MarketCategory.bazaar, 'forex');
    const shown: string[][] = [];
    // A reaction does not fire for the starting value, so the empty list before the first answer
    // is not recorded.
    const stop = reaction(
      () => list.symbols,
      (rows) => shown.push(rows.map((s) => s.symbol ?? '')),
    );
    await settled();
    stop();
    expect(shown).toEqual([['OLD'], ['NEW1', 'NEW2']]);
    // This time there is a stored answer and no network one. The rows must stay as they were,
    // which shows that the stored copy was dropped.
    rig.network.script = (call) => (call.path.endsWith('/forex') ? [page(['OLD'], 1, { cache: true })] : []);
    list.onRefresh();
    await settled();
    expect(list.symbols.map((s) => s.symbol)).toEqual(['NEW1', 'NEW2']);
  });

  // The key -1 stands for the whole watch list and becomes all in the path. A market key is
  // percent-encoded, so its space and slash cannot split the path.
  it.each([
    [MarketCategory.optional, '-1', '/v3/trade/symbolGroup/all'],
    [MarketCategory.optional, '12', '/v3/trade/symbolGroup/12'],
    [MarketCategory.bazaar, 'us stock/x', '/v3/trade/group/symbol/us%20stock%2Fx'],
  ])('%s %s pages from %s', (category, key, path) => {
    expect(symbolListPath(category, key)).toBe(path);
  });

  // A stored error leaves the list loading, since a network answer may still follow. The same code
  // without the cache mark is final and gives the error face, as there are no rows to keep.
  it('turns an error answer into the error face only when nothing is on screen and it was not stored', async () => {
    rig.network.script = (call) =>
      call.path.endsWith('/forex') ? [page([], null, { code: 7, cache: true })] : [];
    const list = start(MarketCategory.bazaar, 'forex');
    await settled();
    expect(list.loadingController.value).toBe(LoadingState.loading);
    rig.network.script = (call) => (call.path.endsWith('/forex') ? [page([], null, { code: 7 })] : []);
    list.onRefresh();
    await settled();
    expect(list.loadingController.value).toBe(LoadingState.error);
  });
});

// Only neighbouring rows with the same classify are joined, which keeps the server's order: the
// second A run is a section of its own. The empty strings become null in the rows and come back as
// one section named by the empty string.
describe('rules of the rows', () => {
  it.each([
    [
      ['A', 'A', 'B', 'A'],
      [
        ['A', 2],
        ['B', 1],
        ['A', 1],
      ],
    ],
    [['', ''], [['', 2]]],
    [[], []],
  ])('classify %j gives sections %j', (classify, sections) => {
    const rows = classify.map((c, i) =>
      SymbolModel.fromJson({ symbol: `S${i}`, symbols_classify: c || null }),
    );
    expect(sectionsOf(rows).map((s) => [s.classify, s.rows.length])).toEqual(sections);
  });

  // Both conditions must hold: at least 20 rows, and fewer rows than a known total.
  it.each([
    [19, 45, false],
    [20, 45, true],
    [45, 45, false],
    [20, null, false],
  ])('%i rows of %s can load more: %s', (rows, total, more) => expect(canLoadMore(rows, total)).toBe(more));

  // Both ends of the range are included. From -2 to 1 is cut to rows 0 and 1, and from 3 to 9
  // stops at row 4 of five.
  it('takes the rows of the visible range, cut at the row count', () => {
    const rows = codes(0, 5).map((symbol) => SymbolModel.fromJson({ symbol }));
    expect(symbolsInRange(rows, -2, 1)).toEqual(['S0', 'S1']);
    expect(symbolsInRange(rows, 3, 9)).toEqual(['S3', 'S4']);
  });
});

describe('the feed subscription of a list', () => {
  beforeEach(() => {
    rig = marketRig();
    rig.network.script = (call) => {
      if (call.path === '/v3/trade/group/symbol/forex') return [page(codes(0, 20), 20)];
      if (call.path === '/v3/trade/group/symbol/popular') return [page(['EURUSD', 'S5', 'XAUUSD'], 3)];
      return [];
    };
  });

  // Reads the symbols the feed holds under the list's own name: undefined means the name is not
  // there, and an empty array means it is held with no symbols.
  const setOf = (list: QXMarketSymbolListController) => rig.feed.sets.get(`MarketSymbolList_${list.diTag}`);

  it('holds the rows on screen 200 ms after the last scroll, replaces them after the next, lets go when hidden', async () => {
    const list = start(MarketCategory.bazaar, 'forex');
    await settled();
    list.setVisible(true);
    list.setVisibleRange(0, 3);
    list.subQuoteSymbols();
    await vi.advanceTimersByTimeAsync(199);
    // One millisecond short of the wait, nothing has been sent.
    expect(setOf(list)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(setOf(list)).toEqual(['S0', 'S1', 'S2', 'S3']);
    list.setVisibleRange(10, 12);
    list.subQuoteSymbols();
    await vi.advanceTimersByTimeAsync(200);
    expect(setOf(list)).toEqual(['S10', 'S11', 'S12']);
    // Hides the list while a scroll's wait is still running. The late timer must not bring S15 to
    // S17 back, so the set is empty after another 200 ms.
    list.setVisibleRange(15, 17);
    list.subQuoteSymbols();
    list.setVisible(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(setOf(list)).toEqual([]);
  });

  // The popular list never reports a range, yet its three rows are subscribed after a frame, while
  // the forex list holds just rows 0 and 1. Deleting the forex list drops its name altogether,
  // where hiding a list leaves an empty set.
  it('keeps each list under its own name: the popular tab holds all its rows, another list is untouched', async () => {
    const forex = start(MarketCategory.bazaar, 'forex');
    const popular = start(MarketCategory.bazaar, 'popular');
    await settled();
    forex.setVisible(true);
    forex.setVisibleRange(0, 1);
    forex.subQuoteSymbols();
    popular.setVisible(true);
    rig.frame();
    await vi.advanceTimersByTimeAsync(200);
    expect(setOf(forex)).toEqual(['S0', 'S1']);
    expect(setOf(popular)).toEqual(['EURUSD', 'S5', 'XAUUSD']);
    appRegistry.delete(QXMarketSymbolListController, forex.diTag);
    expect(setOf(forex)).toBeUndefined();
    expect(setOf(popular)).toEqual(['EURUSD', 'S5', 'XAUUSD']);
  });

  // The first call comes while the list is hidden, and afterwards it is visible but has no range.
  // Waiting 500 ms goes well past the 200 ms delay, so a send that was merely late would show up.
  it('sends nothing before a visible range is known, or while hidden', async () => {
    const list = start(MarketCategory.bazaar, 'forex');
    await settled();
    list.subQuoteSymbols();
    list.setVisible(true);
    rig.frame();
    await vi.advanceTimersByTimeAsync(500);
    expect(setOf(list)).toBeUndefined();
  });

  it('applies a feed quote to its own row only and ignores symbols it does not hold', async () => {
    const list = start(MarketCategory.bazaar, 'popular');
    await settled();
    const eur = list.quoteBox('EURUSD');
    // Holds the model object itself: the check below is by identity, as a new object with equal
    // values would still redraw the gold row.
    const gold = list.quoteBox('XAUUSD').get();
    rig.feed.push('EURUSD', 1.0851, 1.0853);
    rig.feed.push('NOPE', 1, 2);
    rig.frame();
    expect(eur.get()).toMatchObject({ newBid: 1.0851, newAsk: 1.0853 });
    expect(list.quoteBox('XAUUSD').get()).toBe(gold);
    expect(list.quotes.has('NOPE')).toBe(false);
  });

  it('folds in every quote of a frame and sets each row once, at the frame', async () => {
    const list = start(MarketCategory.bazaar, 'popular');
    await settled();
    // Runs anything already waiting for a frame, so the next frame carries just the quotes pushed
    // below.
    rig.frame();
    const eur = list.quoteBox('EURUSD');
    const seen: Array<number | null> = [];
    const stop = reaction(
      () => eur.get(),
      (model) => void seen.push(model.newBid),
    );
    // Up, then down to below where it started: the row's trend is the last move's, not a skip's.
    for (const bid of [1.0851, 1.0856, 1.0849]) rig.feed.push('EURUSD', bid, bid + 0.0002);
    expect(seen).toEqual([]);
    rig.frame();
    expect(seen).toEqual([1.0849]);
    // The pushes are applied in turn, each moving the former newBid into bid. After 1.0851, 1.0856
    // and 1.0849 the pair is 1.0856 and 1.0849, a fall; keeping just the last push would have lost
    // the 1.0856.
    expect(eur.get()).toMatchObject({ bid: 1.0856, newBid: 1.0849 });
    stop();
  });
});

describe('quotes and closes of a page', () => {
  beforeEach(() => (rig = marketRig()));

  // EURUSD appears twice in the page on purpose. The close request names it once, while the quote
  // request sends the rows as they are.
  it('asks both for the page rows and merges the answers, the closes of the close answer winning', async () => {
    rig.network.script = (call) => {
      if (call.path.endsWith('/forex')) return [page(['EURUSD', 'EURUSD', 'GBPUSD'], 3)];
      if (call.path === '/v3/trade/symbol/symbolClose')
        return [answer([{ symbol: 'EURUSD', UpClose: 1.1, upTwoClose: 1.0 }])];
      if (call.path === '/v2/trade/symbol/quote')
        return [
          answer([
            { symbol: 'EURUSD', bid: 1.2, ask: 1.21, UpClose: 2, upTwoClose: 1.9 },
            { symbol: 'GBPUSD', status: 'error', bid: 9 },
          ]),
        ];
      return [];
    };
    const list = start(MarketCategory.bazaar, 'forex');
    await settled();
    const close = rig.network.sent.find((c) => c.path === '/v3/trade/symbol/symbolClose')!;
    expect(close.args.queryParameters).toEqual({ symbol: 'EURUSD,GBPUSD' });
    const quote = rig.network.sent.find((c) => c.path === '/v2/trade/symbol/quote')!;
    expect(quote.args.body).toEqual({ symbols: ['EURUSD', 'EURUSD', 'GBPUSD'] });
    // The bid of 1.2 comes from the quote answer, but its closes of 2 and 1.9 give way to 1.1 and
    // 1.0 from the close answer.
    expect(list.getQuoteModel('EURUSD')).toMatchObject({ bid: 1.2, upClose: 1.1, upTwoClose: 1.0 });
    // An entry marked as an error is not merged, so its bid of 9 does not appear.
    expect(list.getQuoteModel('GBPUSD')).toMatchObject({ bid: null });
  });
});

describe('the visitor watch list', () => {
  beforeEach(() => (rig = marketRig({ signedIn: false })));

  it('offers suggestions on an empty store; choosing nothing moves the market page to the market', async () => {
    rig.network.script = (call) =>
      call.path === '/v3/trade/group/symbol/recommend' ? [page(['EURUSD', 'XAUUSD', 'BTCUSD'], 3)] : [];
    const market = new QXMarketController(rig.seams);
    // Two tabs make index 1 a valid target; the field starts out with a single tab.
    market.tabController = new TabController(2);
    appRegistry.put(QXMarketController, market);
    const list = start(MarketCategory.optional, '-1');
    await settled();
    expect(list.loadingController.value).toBe(LoadingState.empty);
    expect(list.isTouristAndEmpty).toBe(true);
    expect(list.suggestions.map((s) => s.symbol)).toEqual(['EURUSD', 'XAUUSD', 'BTCUSD']);
    await list.addSymbolsToStore([]);
    // The watch list is tab 0 and the market is tab 1, so an empty choice moves on without writing
    // to the store.
    expect(market.tabController.index).toBe(1);
    expect(rig.store.entries.size).toBe(0);
  });

  it('stores the chosen suggestions, marks them collected and shows them from the gateway', async () => {
    rig.network.script = (call) => {
      if (call.path === '/v3/trade/group/symbol/recommend') return [page(['EURUSD', 'XAUUSD', 'BTCUSD'], 3)];
      if (call.path === '/v3/trade/symbolGroup/all') return [page(['EURUSD', 'BTCUSD'], 2)];
      return [];
    };
    const list = start(MarketCategory.optional, '-1');
    await settled();
    await list.addSymbolsToStore(['EURUSD', 'BTCUSD']);
    await settled();
    expect([...rig.store.entries.keys()]).toEqual(['EURUSD', 'BTCUSD']);
    // Entries are JSON text keyed by symbol, and must parse back into a model with the same code.
    expect(SymbolModel.fromJsonText(String(rig.store.entries.get('EURUSD'))).symbol).toBe('EURUSD');
    expect(rig.collection.collected).toEqual(['EURUSD', 'BTCUSD']);
    // This is the first request to that path, and it already carries the chosen codes: the empty
    // store before it led to suggestions instead of a list request.
    const query = listCalls('/v3/trade/symbolGroup/all')[0].args.queryParameters;
    expect(query).toEqual({ symbols: 'EURUSD,BTCUSD' });
    expect(list.symbols.map((s) => s.symbol)).toEqual(['EURUSD', 'BTCUSD']);
    expect(list.loadingController.value).toBe(LoadingState.success);
  });

  // A failed read leads to the empty face and not to the error face, so the visitor can still pick
  // from the suggestions.
  it('counts a store that cannot be read as an empty list', async () => {
    rig.store.failReads = true;
    rig.network.script = (call) => (call.path.endsWith('/recommend') ? [page(['EURUSD'], 1)] : []);
    const list = start(MarketCategory.optional, '-1');
    await settled();
    expect(list.loadingController.value).toBe(LoadingState.empty);
  });
});

describe('watch-list events', () => {
  beforeEach(() => {
    rig = marketRig();
    rig.network.script = (call) => (call.path.endsWith('/12') ? [page(['EURUSD'], 1)] : []);
  });

  // The last number counts list requests including the first load, so 1 means the event was
  // ignored and 2 means it caused a refresh. An addition counts by its group alone, while a
  // removal must also name a row on screen.
  it.each([
    ['an addition to this group refreshes', new QXUpdateOptionalEvent('GBPUSD', '12', true), 2],
    ['a removal of a shown row refreshes', new QXUpdateOptionalEvent('EURUSD', '12', false), 2],
    ['a removal of another symbol does not', new QXUpdateOptionalEvent('GBPUSD', '12', false), 1],
    ['another group does not', new QXUpdateOptionalEvent('GBPUSD', '15', true), 1],
  ])('%s', async (_name, event, loads) => {
    start(MarketCategory.optional, '12');
    await settled();
    rig.bus.emit(event);
    await settled();
    expect(listCalls('/v3/trade/symbolGroup/12')).toHaveLength(loads);
  });
});
