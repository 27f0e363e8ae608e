import { afterEach, describe, expect, it } from 'vitest';
import { ResponseEntity } from '../../../network_v2/response_entity';
import type { NetWorkManager } from '../../../network_v2/net_work_manager';
import { closeController, startController } from '../../../platform/reactive_controller';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { AnalystViewListResponse, TCCategory, TCInterval } from './models/tc_models';
import { LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { QXTradingCentralController, TC_TAB_ORDER } from './qx_trading_central_controller';
import { tradingCentralSeams } from './trading_central_seams';

interface Pending {
  query: Record<string, unknown>;
  /**
   * Null stands for a refused request, while an empty array is a successful reply without ideas.
   * The controller has to show these two differently.
   */
  answer(symbols: string[] | null): void;
}

/** A gateway that holds every list request until the test answers it. */
class HeldNetwork {
  /**
   * Entries are kept in the order of the requests and are not removed once answered, so an index
   * stays valid and the length counts every request made.
   */
  readonly pending: Pending[] = [];
  request(_path: string, args: { queryParameters: Record<string, unknown> }) {
    return new Promise<ResponseEntity<AnalystViewListResponse>>((resolve) =>
      this.pending.push({
        query: args.queryParameters,
        answer: (symbols) =>
          resolve(
            symbols === null
              ? new ResponseEntity(500, 'busy')
              : new ResponseEntity(0, 'ok', {
                  data: AnalystViewListResponse.fromJson({
                    items: symbols.map((symbol) => ({ symbol, interval: 'daily' })),
                  }),
                }),
          ),
      }),
    );
  }
  /**
   * Writes each request as "type/interval". Nothing after the slash, as in "commodity/", means no
   * interval filter was set.
   */
  queries(): string[] {
    return this.pending.map((p) => `${String(p.query.type)}/${String(p.query.interval)}`);
  }
}

/**
 * The timeout fires after the queued promise callbacks, so replies given before it have been
 * processed when it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Lets the hook below close the controller even when an assertion fails halfway through a test.
 */
let live: QXTradingCentralController | null = null;
afterEach(() => {
  if (live) closeController(live);
  live = null;
});

/**
 * The sheet function gets the current interval and returns the choice. By default it returns null,
 * which is what closing the sheet without choosing gives.
 */
function started(sheet: (interval: TCInterval) => TCInterval | null = () => null) {
  const network = new HeldNetwork();
  const tracked: [string, unknown][] = [];
  const pushed: [string, unknown][] = [];
  const navigator = {
    push: (name: string, o?: { arguments?: unknown }) =>
      Promise.resolve(void pushed.push([name, o?.arguments])),
  } as unknown as StackNavigator;
  const c = new QXTradingCentralController(
    {
      ...tradingCentralSeams,
      // Overrides are placed after the spread, since the later entry wins. Only network, navigator
      // and tracking are replaced.
      network: () => network as unknown as NetWorkManager,
      navigator: () => navigator,
      track: (name, properties) => void tracked.push([name, properties]),
    },
    (_navigator, interval) => Promise.resolve(sheet(interval)),
  );
  live = c;
  // Starting is what sends the first request, so pending[0] already exists when this helper
  // returns.
  startController(c, null);
  return { c, network, tracked, pushed };
}

const symbols = (c: QXTradingCentralController, category: TCCategory) =>
  c.recommendationsOf(category).map((r) => r.symbol);
/** Each tab's face, in tab order. */
const faces = (c: QXTradingCentralController) => TC_TAB_ORDER.map((category) => c.faceOf(category).value);
const { loading, success, empty, error } = LoadingState;

describe('the analyst-idea list', () => {
  it('asks for commodity on open and for another category once, when its tab is first shown', async () => {
    const { c, network } = started();
    // Opening asks for the first tab alone, without an interval.
    expect(network.queries()).toEqual(['commodity/']);
    // Going to the second tab, back and there again happens while its first request is still open.
    // That must not produce a second one.
    c.tabController.animateTo(1);
    c.tabController.animateTo(0);
    c.tabController.animateTo(1);
    expect(network.queries()).toEqual(['commodity/', 'index/']);
    network.pending[1].answer(['US500']);
    await flush();
    // The same round trip after the answer shows that a loaded tab is not asked for again either,
    // so the count below stays at two.
    c.tabController.animateTo(0);
    c.tabController.animateTo(1);
    expect([
      network.queries().length,
      symbols(c, TCCategory.indices),
      c.isFirstLoaded(TCCategory.indices),
    ]).toEqual([2, ['US500'], true]);
  });

  it('shows what a category had when its request fails (nothing after a new interval), and counts it as loaded', async () => {
    // The sheet turns "all" into daily, so the filter tap starts a reload with a new interval.
    const { c, network } = started((interval) => (interval === TCInterval.all ? TCInterval.daily : interval));
    network.pending[0].answer(['XAUUSD']);
    await flush();
    await c.onFilterTap();
    // The reload is refused. XAUUSD belonged to the old interval, so the list must be empty rather
    // than show ideas the new filter does not cover.
    network.pending[1].answer(null);
    await flush();
    // Loaded means that an answer has come in, whether it succeeded or not.
    expect([symbols(c, TCCategory.commodity), c.isFirstLoaded(TCCategory.commodity)]).toEqual([[], true]);
    expect(faces(c)).toEqual([error, loading, loading]);
  });

  it.each<[string, string[] | null, LoadingState]>([
    ['ideas', ['XAUUSD'], success],
    ['no ideas', [], empty],
    ['a refusal before it had ideas', null, error],
  ])('gives the tab that got %s its own face; the tab still asking stays loading', async (_, reply, face) => {
    const { c, network } = started();
    // The second tab now has a request open and the third has not been asked for. Both are
    // loading, for different reasons.
    c.tabController.animateTo(1);
    network.pending[0].answer(reply);
    await flush();
    expect(faces(c)).toEqual([face, loading, loading]);
    // The late answer must change its own tab and leave the first tab's face alone.
    network.pending[1].answer(['US500']);
    await flush();
    expect(faces(c)).toEqual([face, success, loading]);
  });

  it('sends only the filtered tab back to loading, then to its new face', async () => {
    const { c, network } = started(() => TCInterval.weekly);
    network.pending[0].answer(['XAUUSD']);
    c.tabController.animateTo(1);
    network.pending[1].answer(['US500']);
    await flush();
    // The second tab is current, so it alone gets the weekly interval. Its ideas are cleared at
    // once, before the reply arrives.
    await c.onFilterTap();
    expect([faces(c), symbols(c, TCCategory.indices)]).toEqual([[success, loading, loading], []]);
    // This is the third request: 0 and 1 were the opening ones, and 2 is the weekly reload.
    network.pending[2].answer([]);
    await flush();
    expect(faces(c)).toEqual([success, empty, loading]);
  });

  it.each<[string, TCInterval | null, string[], number]>([
    [
      'the same interval: the event, no reload',
      TCInterval.all,
      ['TradingCentralListPage_Filter_Click', 'TradingCentralListPage_IntervalApply_Click'],
      1,
    ],
    ['closed without a choice: nothing', null, ['TradingCentralListPage_Filter_Click'], 1],
    [
      'another interval: a reload',
      TCInterval.weekly,
      ['TradingCentralListPage_Filter_Click', 'TradingCentralListPage_IntervalApply_Click'],
      2,
    ],
  ])('%s', async (_, result, events, requests) => {
    // Each row gives the sheet's result, the events expected in order and the total number of
    // requests, where the opening one counts as the first.
    const { c, network, tracked } = started(() => result);
    network.pending[0].answer(['XAUUSD']);
    await flush();
    await c.onFilterTap();
    expect(tracked.map(([name]) => name)).toEqual(events);
    expect(network.pending).toHaveLength(requests);
    // With one request the tab is still loaded. With two, the reload has been sent but not
    // answered, so the flag has gone back to false.
    expect(c.isFirstLoaded(TCCategory.commodity)).toBe(requests === 1);
  });

  it('changes only the current category’s interval and drops the reply of the one replaced', async () => {
    const { c, network, tracked } = started(() => TCInterval.daily);
    network.pending[0].answer(['XAUUSD']);
    // The second tab's request is left open on purpose, so that the filter change replaces a
    // request still under way.
    c.tabController.animateTo(1);
    await c.onFilterTap();
    expect(network.queries()).toEqual(['commodity/', 'index/', 'index/daily']);
    expect(tracked.at(-1)).toEqual(['TradingCentralListPage_IntervalApply_Click', { interval: 'daily' }]);
    // The replies arrive in reverse order. The daily one comes first, and the older one then
    // brings US500 and DE40, which must not overwrite US30.
    network.pending[2].answer(['US30']);
    network.pending[1].answer(['US500', 'DE40']);
    await flush();
    expect([symbols(c, TCCategory.indices), symbols(c, TCCategory.commodity)]).toEqual([
      ['US30'],
      ['XAUUSD'],
    ]);
    // The interval is held per category, so commodity keeps "all" after the change made on the
    // second tab.
    expect([c.intervalOf(TCCategory.indices), c.intervalOf(TCCategory.commodity)]).toEqual([
      TCInterval.daily,
      TCInterval.all,
    ]);
    // The replaced request has to be cleared away as well, even though its reply was dropped.
    expect(c.inFlight.size).toBe(0);
  });

  it('opens a card with the event, and leaves the chip inert', async () => {
    const { c, network, tracked, pushed } = started();
    network.pending[0].answer(['XAUUSD']);
    await flush();
    const [rec] = c.recommendationsOf(TCCategory.commodity);
    c.onRecommendationActionTap(rec);
    // Tapping the chip neither tracks nor navigates.
    expect([tracked, pushed]).toEqual([[], []]);
    c.onRecommendationTap(rec);
    expect(tracked).toEqual([['TradingCentralListPage_Card_Click', { project_name: 'XAUUSD' }]]);
    // The record is passed on as the route's arguments, which is where the detail page gets its
    // symbol and interval from.
    expect(pushed).toEqual([['/market/trading/central/detail', rec]]);
  });
});
