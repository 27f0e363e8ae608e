/*
 * Tests the search rules, the search controller and a group tab's own list against a fake network
 * and a fake clock. setUp builds the rig and seams, start runs a controller on them, and the
 * afterEach hook closes whatever was opened. Keyword searches wait in `searches` until a test
 * answers them, so their order is in the test's hands; group requests are answered by the rig's
 * script. Heart changes are recorded in `marks`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { SymbolModel } from '../../../models_v2/symbol_model';
import { ResponseEntity } from '../../../network_v2/response_entity';
import { closeController, startController } from '../../../platform/reactive_controller';
import { MARKET_GROUPS_PATH } from '../home/market_home_requests';
import { answer, marketRig, type MarketRig } from '../home/market_test_support';
import { marketDetailSeams, type MarketDetailSeams } from '../detail/market_detail_seams';
import {
  collectionMarksOf,
  QXSearchController,
  searchGroupsOf,
} from './qx_search_controller';
import { SEARCH_SYMBOL_PATH } from './search_requests';
import { QXSearchGroupSymbolsListController } from './qx_search_group_symbols_list_controller';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { displayNameOf } from './search_display_name';

interface Pending {
  query: Record<string, unknown>;
  resolve: (rows: unknown[], code?: number) => void;
}

let rig: MarketRig;
let seams: MarketDetailSeams;
let searches: Pending[];
let marks: { symbols: readonly string[]; on: boolean }[];
/**
 * Controllers started by a test, in order; each test that starts one adds it here so that
 * afterEach can close it.
 */
const open: { close(): void }[] = [];

/**
 * Replaces the rig, the pending searches and the marks together. A test may call it again halfway,
 * after which index 0 of `searches` is the first request made since that call.
 */
function setUp({ signedIn = true } = {}) {
  rig = marketRig({ signedIn });
  searches = [];
  marks = [];
  // A spread copies own properties only, so a method on the prototype would be lost. Binding
  // requestAndCache to the rig's network keeps its script and its record of sent calls working.
  const network = {
    ...rig.network,
    requestAndCache: rig.network.requestAndCache.bind(rig.network),
    // Leaves each search open and stores its resolver, so a test can answer late, out of order or
    // with a failing code.
    request: (path: string, args: { queryParameters?: Record<string, unknown> }) =>
      new Promise<ResponseEntity<unknown>>((resolve) => {
        // A throw inside a promise executor rejects that promise, so a wrong path reaches the code
        // under test as a failed request and adds nothing to `searches`.
        expect(path).toBe(SEARCH_SYMBOL_PATH);
        searches.push({
          query: args.queryParameters ?? {},
          resolve: (rows, code = 0) =>
            resolve(
              new ResponseEntity(code, '', { data: null, list: rows.map((r) => SymbolModel.fromJson(r)) }),
            ),
        });
      }),
  };
  seams = {
    ...marketDetailSeams,
    ...rig.seams,
    network: () => network as never,
    collection: () =>
      ({
        // A call without options counts as switching the hearts on, which is how the controllers
        // mark symbols.
        batchSetCollectionStatus: (symbols: readonly string[], o: { isCollected?: boolean } = {}) =>
          marks.push({ symbols, on: o.isCollected ?? true }),
      }) as never,
    trackWith: () => {},
  };
}

function start(): QXSearchController {
  const c = new QXSearchController(seams);
  startController(c, null);
  open.push({ close: () => closeController(c) });
  return c;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // splice(0) empties the list while handing out its items, so no controller is closed again after
  // a later test. This runs before the real timers return, so pending debounces are cancelled
  // under the clock they were set on.
  for (const c of open.splice(0)) c.close();
  vi.useRealTimers();
});

describe('search rules', () => {
  it('keeps groups without empty texts and the first "popular"', () => {
    expect(searchGroupsOf(['popular', 'forex', '', 'crypto'])).toEqual(['forex', 'crypto']);
    expect(searchGroupsOf(null)).toEqual([]);
  });

  it('marks the flagged symbols, and clears the unflagged ones only beside a flagged one', () => {
    const rows = (flags: (boolean | null)[]) =>
      flags.map((isOptional, i) => SymbolModel.fromJson({ symbol: `S${i}`, isOptional }));
    // S2 has a null flag and lands in neither list: null says nothing about the heart, whereas
    // false says it is off.
    expect(collectionMarksOf(rows([true, false, null]))).toEqual({ on: ['S0'], off: ['S1'] });
  });

  it.each([
    [LanguageManagerType.zh_cnt, { trans_tc: '黃金', trans_en: 'Gold', trans_sc: '黄金' }, '黃金'],
    [LanguageManagerType.us_en, { trans_tc: '黃金', trans_en: 'Gold', trans_sc: '黄金' }, 'Gold'],
    [LanguageManagerType.zh_cns, { trans_en: 'Gold', trans_sc: '黄金' }, '黄金'],
    [LanguageManagerType.us_en, { symbol: 'XAUUSD' }, 'XAUUSD'],
    [LanguageManagerType.us_en, {}, '--'],
  ])('names a result in %s: %j', (language, fields, name) => {
    expect(displayNameOf(SymbolModel.fromJson(fields), language)).toBe(name);
  });
});

describe('the search controller', () => {
  beforeEach(() => setUp());

  // The letters come at 0, 100 and 200 ms, and each restarts the wait. At 300 ms nothing has been
  // sent; at 400 ms, 200 after the last letter, one request goes out for "xau". "xau " trims to
  // the same keyword and returns before the debounce.
  it('sends one request 200 ms after the last letter, across all groups; a trailing space sends nothing', async () => {
    const c = start();
    for (const text of ['x', 'xa', 'xau']) {
      c.onSearchChange(text);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(searches).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(searches.map((s) => s.query)).toEqual([{ type: '', symbolName: 'xau' }]);
    c.onSearchChange('xau ');
    await vi.advanceTimersByTimeAsync(300);
    expect(searches).toHaveLength(1);
  });

  // The calls get sequence numbers 1 and 2. The second is answered first and shows EURUSD; the
  // first then finds that 1 is no longer the latest number and leaves the results and the state
  // alone.
  it('drops the answer of an older search', async () => {
    const c = start();
    void c.searchKeyWord(null, 'eu');
    void c.searchKeyWord(null, 'eur');
    searches[1].resolve([{ symbol: 'EURUSD' }]);
    searches[0].resolve([{ symbol: 'EUR' }, { symbol: 'EURGBP' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.results.map((s) => s.symbol)).toEqual(['EURUSD']);
    expect(c.loadingController.value).toBe(LoadingState.success);
  });

  // The table is built before beforeEach has run, so its rows hold functions that look up
  // `searches` only when the test calls them.
  it.each([
    ['refused', () => searches[0].resolve([], 500), LoadingState.error],
    ['empty', () => searches[0].resolve([]), LoadingState.empty],
  ])('shows the %s face', async (_, settle, state) => {
    const c = start();
    void c.searchKeyWord(null, 'zz');
    settle();
    await vi.advanceTimersByTimeAsync(0);
    expect([c.results.length, c.loadingController.value]).toEqual([0, state]);
  });

  it('sets hearts from "isOptional" when signed in only', async () => {
    const c = start();
    void c.searchKeyWord(null, 'xau');
    searches[0].resolve([
      { symbol: 'XAUUSD', isOptional: true },
      { symbol: 'XAUEUR', isOptional: false },
    ]);
    await vi.advanceTimersByTimeAsync(0);
    expect(marks).toEqual([
      { symbols: ['XAUUSD'], on: true },
      { symbols: ['XAUEUR'], on: false },
    ]);

    // Same answer for a visitor: the flagged symbol must cause no call at all, not even one with
    // an empty list.
    setUp({ signedIn: false });
    const visitor = start();
    void visitor.searchKeyWord(null, 'xau');
    searches[0].resolve([{ symbol: 'XAUUSD', isOptional: true }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(marks).toEqual([]);
  });

  it('makes two tabs of popular, forex, "" and crypto, and searches the new tab’s group on a switch', async () => {
    rig.network.script = (call) =>
      call.path === MARKET_GROUPS_PATH ? [answer(['popular', 'forex', '', 'crypto'])] : [];
    const c = start();
    await vi.advanceTimersByTimeAsync(20);
    expect([c.groups, c.tabController?.length]).toEqual([['forex', 'crypto'], 2]);
    // What openGroup does while the group page is open. With it left true, both requests would
    // carry an empty type.
    c.searchAll = false;
    c.onSearchChange('usd');
    await vi.advanceTimersByTimeAsync(200);
    // The switch searches at once, without the 200 ms wait, so both types can be checked on the
    // next line. The "forex" request is still open then, and the state stays loading for the
    // "crypto" one.
    c.jumpToGroupTab('crypto');
    expect(searches.map((s) => s.query.type)).toEqual(['forex', 'crypto']);
    expect(c.loadingController.value).toBe(LoadingState.loading);
  });

  it('loads no groups for a visitor', async () => {
    setUp({ signedIn: false });
    const c = start();
    await vi.advanceTimersByTimeAsync(20);
    expect([rig.network.paths(), c.groups]).toEqual([[], []]);
  });

  it('clears the keyword and the results on reset', async () => {
    const c = start();
    c.onSearchChange('eur');
    await vi.advanceTimersByTimeAsync(200);
    // The search is answered before the reset, so the empty list below comes from resetToHome and
    // not from a search still running.
    searches[0].resolve([{ symbol: 'EURUSD' }]);
    await vi.advanceTimersByTimeAsync(0);
    c.resetToHome();
    expect([c.keyword, c.results, c.textController.text]).toEqual(['', [], '']);
  });
});

describe('a group tab’s own list', () => {
  beforeEach(() => setUp());

  // This request goes through requestAndCache, so it shows up in the rig's `sent` and not in
  // `searches`. ETHUSD carries no flag and is not marked, and no call to clear hearts follows.
  it('asks for the group with no keyword and marks the flagged symbols', async () => {
    rig.network.script = () => [answer([{ symbol: 'BTCUSD', isOptional: true }, { symbol: 'ETHUSD' }])];
    const list = new QXSearchGroupSymbolsListController('crypto', seams);
    startController(list, null);
    open.push({ close: () => closeController(list) });
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.network.sent.map((s) => s.args.queryParameters)).toEqual([{ type: 'crypto', symbolName: '' }]);
    expect([list.symbols.map((s) => s.symbol), list.loadingController.value]).toEqual([
      ['BTCUSD', 'ETHUSD'],
      LoadingState.success,
    ]);
    expect(marks).toEqual([{ symbols: ['BTCUSD'], on: true }]);
  });
});
