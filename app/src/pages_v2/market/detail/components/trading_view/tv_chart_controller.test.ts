/*
 * Drives the chart controller against a fake page, a fake gateway and in-memory storage, and
 * checks what crosses each border: calls sent to the page, requests sent to the gateway, and
 * records saved. Page answers are set per test as a result, an error or silence, which exercises
 * the retry and time-out paths without a browser. Quotes are fed straight into the tick handler,
 * and the live-bar tests set the newest bar by hand first when they need one. Retry timing runs on
 * fake timers.
 */
import { MarketKPeriodType } from '@brokerage/kline';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderBookEntry, Quote } from '../../../../../manager_v2/sockets/model/quote';
import { TVChartController } from './tv_chart_controller';
import { bar, fakeDeps, fakeGateway, FakeChartWebView, symbolOf, type PageAnswer } from './tv_test_support';

// Two tests install fake timers; restoring them here keeps a failed one from freezing time for the
// tests after it.
afterEach(() => vi.useRealTimers());

/**
 * Builds a controller with its web view already attached, so a test can make page calls at once.
 * The default gateway is created anew for each call, which keeps recorded requests from leaking
 * between tests. The fakes are returned too, for checking what was saved or reported.
 */
function chart({
  symbol = {},
  config = {},
  gateway = fakeGateway(),
  answers = {},
}: {
  symbol?: Record<string, unknown>;
  config?: Record<string, unknown>;
  gateway?: ReturnType<typeof fakeGateway>;
  answers?: FakeChartWebView['answers'];
} = {}) {
  const h = fakeDeps({ loader: gateway }, config);
  const c = new TVChartController(symbolOf(symbol), h.deps);
  const web = new FakeChartWebView();
  web.answers = answers;
  c.attachWebView(web.asController());
  return { c, web, gateway, ...h };
}

/**
 * The ask sits 0.0001 above the bid. The bars expected below carry the bid, so the ask must not
 * leak into them.
 */
const tick = (c: TVChartController, bid: number, ts: number) =>
  c._onQuoteTick(
    new Quote(2, 'EURUSD', [new OrderBookEntry(bid, 1)], [new OrderBookEntry(bid + 0.0001, 1)], ts),
  );

describe('the start of the chart', () => {
  // The scale is ten to the power of the digits: 5 gives 100000. Without digits the result is 100,
  // the same as for two.
  it.each([
    ['no digits', { digits: null }, 100],
    ['5 digits', { digits: 5 }, 100000],
  ])('%s gives the price scale %s', async (_, symbol, scale) => {
    const { c, web } = chart({ symbol });
    await c.invokeTvInitChart();
    expect(web.called('tvInitChart')[0][0]).toEqual({
      colorPreset: 'green',
      marketRules: { pricescale: scale },
      chartState: null,
      mainChartHeight: 360,
      subChartHeight: 72,
    });
    expect(c.isLoading).toBe(false);
  });

  // No session is started here; setting a landscape height is enough for both height fields to
  // drop out of the set-up call.
  it('in landscape leaves the heights out and hands back the saved layout', async () => {
    const { c, web, deps } = chart();
    await deps.storage!.write({ visibleBars: 40 }, 'EURUSD');
    c.setLandscapeHeight(300);
    await c.invokeTvInitChart();
    expect(web.called('tvInitChart')[0][0]).toEqual({
      colorPreset: 'green',
      marketRules: { pricescale: 100000 },
      chartState: { visibleBars: 40 },
    });
  });

  // Each attempt fails at once, so the gaps are the waits alone: 200 ms after the first failure
  // and 400 ms after the second. Loading ends even though no attempt succeeded, so the user isn't
  // left with an endless skeleton.
  it('tries three times, at 0, 200 and 600 ms, then takes the skeleton away', async () => {
    vi.useFakeTimers();
    const { c, web } = chart({ answers: { tvInitChart: { error: 'not yet' } } });
    const at: number[] = [];
    // The original method is bound and wrapped, so each post is timed and the fake page still
    // answers it.
    const post = web.postMessage.bind(web);
    web.postMessage = (m) => {
      at.push(Date.now());
      post(m);
    };
    const start = Date.now();
    const done = c.invokeTvInitChart();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(at.map((t) => t - start)).toEqual([0, 200, 600]);
    expect(c.isLoading).toBe(false);
  });

  // With the bridge's limit of 5000 ms the attempts start at 0, 5200 and 10600 ms, and the last
  // one gives up at 15600. At 4999 ms the first is still pending; the second advance ends at
  // 20599, well past the end.
  it('waits 5 s for a silent page on each attempt', async () => {
    vi.useFakeTimers();
    const { c, web } = chart({ answers: { tvInitChart: 'silent' } });
    const done = c.invokeTvInitChart();
    await vi.advanceTimersByTimeAsync(4999);
    expect(web.called('tvInitChart')).toHaveLength(1);
    expect(c.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(5000 * 3 + 600);
    await done;
    expect(web.called('tvInitChart')).toHaveLength(3);
    expect(c.isLoading).toBe(false);
  });

  // 7200 is no known period, so the address says interval 60, while the stored type "area" passes
  // through unchanged. The closing 42 is the fake clock.
  it('builds the start address from the stored period and type', async () => {
    const { c } = chart({ config: { periodInterval: 7200, tvChartTypeValue: 'area' } });
    expect(await c.startSession(false)).toBe(
      'http://app/tv-assets/index.html?symbol=EURUSD&interval=60&chartType=area&market=HK&timezone=Europe%2FLondon&locale=en&theme=light&showLeftToolbar=false&42',
    );
  });

  // The view takes null as a sign to render no frame.
  it('without a symbol code sets no start address', async () => {
    expect(await chart({ symbol: { symbol: '' } }).c.startSession(false)).toBeNull();
  });
});

describe('bars for the page', () => {
  // 300 hourly bars whose price rises by 0.001 each, so any bar can be told by its price: the last
  // one, index 299, is 1.299.
  const bars = Array.from({ length: 300 }, (_, i) => bar(1_699_000_000 + i * 3600, 1 + i / 1000));

  // The page asks for 500 bars but gets the 300 prefetched ones as they are. The one recorded
  // request is the prefetch itself, and the stored bars are cleared once handed over, so they
  // serve a single ask. The newest bar also seeds the live bar that later ticks build on.
  it('answers the first ask from the prefetch, whatever the limit, without a request', async () => {
    const gateway = fakeGateway(bars);
    const { c } = chart({ gateway });
    c.prefetchKlineData();
    // The prefetch runs in the background and is not awaited, hence the polling.
    await vi.waitFor(() => expect(c.prefetchedBars).toHaveLength(300));
    const answer = await c.handleGetKlineData([{ limit: 500 }]);
    expect(answer.data).toHaveLength(300);
    expect(answer.data[0]).toEqual({ ts: 1_699_000_000, open: 1, close: 1, high: 1, low: 1, volume: 1 });
    expect(gateway.asked).toHaveLength(1);
    expect(c.prefetchedBars).toBeNull();
    expect(c.liveBar).toEqual({
      time: 1_699_000_000 + 299 * 3600,
      open: 1.299,
      high: 1.299,
      low: 1.299,
      close: 1.299,
    });
  });

  // A limit of 0 or none at all means 300 bars, here 300 × 3600 = 1,080,000 seconds back from the
  // end. A fraction is cut off, so 10.7 asks for 10 bars, or 36,000 seconds.
  it.each<[string, unknown[], Record<string, unknown>]>([
    [
      'an end and limit 0',
      [{ end: 1_700_000_000, limit: 0 }],
      { from: 1_700_000_000 - 300 * 3600, to: 1_700_000_000 },
    ],
    ['no argument', [], { from: 1_700_000_000 - 300 * 3600, to: 1_700_000_000 }],
    ['limit 10.7', [{ limit: 10.7 }], { from: 1_700_000_000 - 10 * 3600, to: 1_700_000_000 }],
  ])('with %s asks the gateway for the window', async (_, args, window) => {
    const gateway = fakeGateway(bars);
    const { c } = chart({ gateway, config: { periodInterval: 3600 } });
    await c.handleGetKlineData(args);
    expect(gateway.asked[0].query).toEqual({ symbol: 'EURUSD', period: '60', ...window });
  });

  // The page's interval for a week is "1W", but the gateway is asked for "W". Two bars reach back
  // 1,209,600 seconds. The end time is part of the cache key, so different history pages get
  // separate entries.
  it('asks for week bars as "W", 604800 s each', async () => {
    const gateway = fakeGateway(bars);
    await chart({ gateway, config: { periodInterval: 604800 } }).c.handleGetKlineData([
      { end: 1_700_000_000, limit: 2 },
    ]);
    expect(gateway.asked[0]).toEqual({
      query: { symbol: 'EURUSD', period: 'W', from: 1_700_000_000 - 2 * 604800, to: 1_700_000_000 },
      cacheKey: { symbol: 'EURUSD', period: 'W', tv: 1, end: 1_700_000_000 },
    });
  });

  // The page gets an empty list rather than a rejected call. In the second half the loaded bar, at
  // 100, is older than the live bar at 200; taking it over would move the live bar back in time.
  it('a business error gives the page no bars and a history page leaves the live bar alone', async () => {
    const { c } = chart({ gateway: fakeGateway(bars, 500) });
    expect(await c.handleGetKlineData([{ end: 5 }])).toEqual({ data: [] });
    const ok = chart({ gateway: fakeGateway([bar(100, 2)]) });
    ok.c.lastBarTime = 200;
    await ok.c.handleGetKlineData([{ end: 150 }]);
    expect(ok.c.lastBarTime).toBe(200);
  });
});

describe('the live bar', () => {
  // Sets the ready flag directly, which skips the set-up call and leaves only tick handling under
  // test.
  const ready = (period = 60) => {
    const h = chart({ config: { periodInterval: period } });
    h.c.isChartReady = true;
    return h;
  };
  const pushed = (web: FakeChartWebView) => web.called('tvPushBar').map((a) => a[0]);

  // The first tick's time is in milliseconds and is read as 1_700_000_050, ten seconds into the
  // bar. The second falls exactly 60 seconds after the bar's start and so opens a new one, with
  // all four prices at 1.2. The third lies before the newest bar and is dropped, which leaves two
  // pushes. Prices travel as text.
  it('updates the bar a tick falls in, lowers the low, and drops late ticks', () => {
    const { c, web } = ready();
    c.lastBarTime = 1_700_000_040;
    c.lastBarOpen = c.lastBarHigh = c.lastBarLow = c.lastBarClose = 1.1;
    tick(c, 1.05, 1_700_000_050_123);
    tick(c, 1.2, 1_700_000_100);
    tick(c, 1.3, 1_700_000_030);
    expect(pushed(web)).toEqual([
      {
        ts: 1_700_000_040,
        open: '1.1',
        high: '1.1',
        low: '1.05',
        close: '1.05',
        volume: '0',
        symbol: 'EURUSD',
      },
      {
        ts: 1_700_000_100,
        open: '1.2',
        high: '1.2',
        low: '1.2',
        close: '1.2',
        volume: '0',
        symbol: 'EURUSD',
      },
    ]);
  });

  // With no earlier bar to follow, the start is the tick's time rounded down to a full minute:
  // 1_700_000_061 becomes 1_700_000_040. Whole prices keep one decimal, "2.0".
  it('sends nothing before the page is ready, and a first tick opens a bar of its own', () => {
    const { c, web } = ready();
    c.isChartReady = false;
    tick(c, 2, 1_700_000_061);
    expect(pushed(web)).toEqual([]);
    c.isChartReady = true;
    tick(c, 2, 1_700_000_061);
    expect(pushed(web)).toEqual([
      {
        ts: 1_700_000_040,
        open: '2.0',
        high: '2.0',
        low: '2.0',
        close: '2.0',
        volume: '0',
        symbol: 'EURUSD',
      },
    ]);
  });

  // Gateway bars here start at 22:00 UTC, so new starts are counted from the newest bar. The
  // week's tick on 30 December falls in the bar one week after 20 December, which starts on the
  // 27th at 22:00; the day's tick is 23 hours in and stays in its bar. Rounding epoch time would
  // give Thursday or midnight starts instead. Months in Date.UTC count from zero, so 11 is
  // December.
  it.each([
    [
      'a week',
      604800,
      Date.UTC(2026, 11, 20, 22) / 1000,
      Date.UTC(2026, 11, 30, 3) / 1000,
      Date.UTC(2026, 11, 27, 22) / 1000,
    ],
    [
      'a day',
      86400,
      Date.UTC(2026, 11, 26, 22) / 1000,
      Date.UTC(2026, 11, 27, 21) / 1000,
      Date.UTC(2026, 11, 26, 22) / 1000,
    ],
  ])('for %s follows the gateway bars, not the epoch', (_, period, newest, at, start) => {
    const { c, web } = ready(period);
    c.lastBarTime = newest;
    c.lastBarOpen = c.lastBarHigh = c.lastBarLow = c.lastBarClose = 1;
    tick(c, 1.5, at);
    expect((pushed(web)[0] as { ts: number }).ts).toBe(start);
  });

  // Unlike days and weeks, the new start is not counted from the newest bar but is the tick's time
  // rounded down to a multiple of 2,592,000 seconds. The second tick, a minute later, stays in
  // that bar: the open holds at 1.5 and the high rises to 1.7.
  it('a month bar starts on a multiple of 30 days: a tick 30 days after the newest bar opens a new one', () => {
    const { c, web } = ready(2592000);
    // The gateway's January bar; January has 31 days.
    c.lastBarTime = Date.UTC(2026, 11, 31, 22) / 1000;
    c.lastBarOpen = c.lastBarHigh = c.lastBarLow = c.lastBarClose = 1;
    const at = c.lastBarTime + 2592000;
    tick(c, 1.5, at);
    expect(pushed(web)[0]).toMatchObject({ ts: at - (at % 2592000), open: '1.5', low: '1.5' });
    tick(c, 1.7, at + 60);
    expect(pushed(web)[1]).toMatchObject({ ts: at - (at % 2592000), open: '1.5', high: '1.7' });
  });
});

describe('period, chart type and indicators', () => {
  // 900 seconds is already fifteen minutes, so the first change does nothing. Four hours is stored
  // as 14400 seconds but sent to the page as the interval "240".
  it('choosing the current period sends and stores nothing; another one is stored, then sent', async () => {
    const { c, web, saved } = chart({ config: { periodInterval: 900 } });
    await c.changePeriod(MarketKPeriodType.fifteenMinutes);
    expect([web.calls, saved]).toEqual([[], []]);
    await c.changePeriod(MarketKPeriodType.fourHours);
    expect(saved.map((r) => r.periodInterval)).toEqual([14400]);
    expect(web.called('tvSwitchTimeFrame')).toEqual([['240']]);
    expect(c.period).toBe(MarketKPeriodType.fourHours);
  });

  // An unknown type keeps its stored value for the page and borrows the candles label; a missing
  // one becomes candles altogether.
  it.each([
    ['area', 'chart_type_area', 'area'],
    ['Renko', 'chart_type_candles', 'Renko'],
    [null, 'chart_type_candles', 'candles'],
  ])('a stored type %s starts as %s / %s', (stored, key, value) => {
    expect(chart({ config: { tvChartTypeValue: stored } }).c.chartType).toEqual({ key, value });
  });

  // Types are compared with case, so "Candles" counts as a change. The page's one entry has an
  // empty value and is discarded, and with nothing left the built-in list stays.
  it('"Candles" differs from the start value "candles" and is sent; empty page types keep the built-in four', async () => {
    const { c, web } = chart({
      answers: { tvGetChartTypeList: { result: JSON.stringify([{ key: 'x', value: '' }]) } },
    });
    await c.querySupportedChartTypes();
    expect(c.chartTypes.map((t) => t.value)).toEqual(['Bars', 'Candles', 'Line', 'Area']);
    await c.changeChartType({ key: 'chart_type_candles', value: 'Candles' });
    expect(web.called('tvSetChartType')).toEqual([['Candles']]);
  });

  // Page answers may be arrays or JSON text, and both forms appear here. "MA" finds its key
  // through the indicator list, the number 7 becomes the text "7", and "value" serves where "name"
  // is absent. The entry with neither is skipped.
  it('reads the applied studies, keeping unknown names as their own key', async () => {
    const answers: Record<string, PageAnswer> = {
      tvGetIndicatorList: { result: [{ id: 'ma', key: 'tv_indicator_ma', value: 'MA' }] },
      tvGetAppliedIndicators: {
        result: '[{"id":"ma_1","name":"MA"},{"id":7,"value":"Ichimoku"},{"id":"x"}]',
      },
    };
    const { c } = chart({ answers });
    await c.queryIndicatorList();
    await c.syncAppliedIndicators();
    expect([...c.appliedIndicators.entries()]).toEqual([
      ['tv_indicator_ma', { id: 'ma_1', key: 'tv_indicator_ma', value: 'MA' }],
      ['Ichimoku', { id: '7', key: 'Ichimoku', value: 'Ichimoku' }],
    ]);
  });

  // Removal is sent with the id the page returned on adding, and the entry stays until the page
  // reports it gone. The stored record leaves that id out, as the page hands out ids afresh. The
  // overlay event's height of 500 does not become the chart height, while the 432 that comes with
  // the separate pane does.
  it('adds a study and stores it; removing waits for the page; the page event removes and stores', async () => {
    const { c, web, record } = chart({ answers: { tvSetIndicator: { result: 'ma_1' } } });
    const ma = { id: null, key: 'tv_indicator_ma', value: 'MA' };
    await c.toggleIndicator(ma);
    expect(record().tvIndicators).toEqual([{ key: 'tv_indicator_ma', value: 'MA' }]);
    await c.toggleIndicator(ma);
    expect(web.called('tvRemoveIndicator')).toEqual([['ma_1']]);
    expect(c.appliedIndicators.has('tv_indicator_ma')).toBe(true);
    c.handleIndicatorChange([
      { name: 'MA', eventType: 'remove', isOverlay: true, height: 500, subPaneCount: 1 },
    ]);
    expect([c.appliedIndicators.size, c.subPaneCount, c.chartHeight]).toEqual([0, 1, 400]);
    await vi.waitFor(() => expect(record().tvIndicators).toEqual([]));
    c.handleIndicatorChange([
      { name: 'MACD', eventType: 'add', isOverlay: false, height: 432, subPaneCount: 1 },
    ]);
    expect(c.chartHeight).toBe(432);
  });

  // The entry with an empty key is skipped, so the page gets a single call. The study's id,
  // "ma_9", is the one the page gives now.
  it('restores the stored studies once the page is ready', async () => {
    const { c, web } = chart({
      config: {
        tvIndicators: [
          { key: 'tv_indicator_ma', value: 'MA' },
          { key: '', value: 'X' },
        ],
      },
      answers: { tvSetIndicator: { result: 'ma_9' } },
    });
    await c.handleChartReady();
    await vi.waitFor(() => expect(c.appliedIndicators.get('tv_indicator_ma')?.id).toBe('ma_9'));
    expect(web.called('tvSetIndicator')).toEqual([['MA']]);
  });
});

describe('the saved layout and page errors', () => {
  // Resetting and loading again goes through the path a new session takes. The decoded object must
  // come back, not the JSON text that was stored.
  it('keeps a layout the page returns as JSON text, decoded, for the next session', async () => {
    const { c, states } = chart({ answers: { tvSaveChartState: { result: '{"visibleBars":55}' } } });
    await c.saveCurrentChartState();
    expect(states.get('tv_chart_state/EURUSD.json')).toBe('{"visibleBars":55}');
    c.resetForNewWebViewSession();
    await c.ensureSavedChartStateLoaded();
    expect(c.savedChartState).toEqual({ visibleBars: 55 });
  });

  // The empty call must leave no report, so exactly one is expected.
  it('reports a page error with the symbol, and ignores a call without arguments', () => {
    const { c, reports } = chart();
    c.handleError([]);
    c.handleError(['boom']);
    expect(reports).toEqual([{ message: 'boom', symbol: 'EURUSD' }]);
  });
});
