/*
 * Runs the page's real binding and controllers against a gateway that holds a request until the
 * test answers it, so loading, late and refused replies can be checked step by step. `openPage`
 * builds a scope; looking up a controller in it makes it, and the section controllers used here
 * send their first request at once. The seams for network, navigation, tracking and clock are
 * replaced before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { DependencyRegistry, type DependencyScope } from '../../../platform/registry';
import { routeInfo } from '../../../platform/route_types';
import { orderPageSeams } from '../home/order_page_seams';
import { assetSeams } from './asset_seams';
import { flush, HeldGateway, ok, refused } from './asset_test_support';
import { ANALYSIS_PATH, GAIN_TREND_PATH, PROFIT_TREND_PATH } from './asset_requests';
import { QXAccountBehaviorController } from './components/part1_account_behavior/controller';
import { QXProfitChartController } from './components/part3_profit_chart/controller';
import { QXProfitRateChartController } from './components/part4_profit_rate_chart/controller';
import {
  profitColor,
  totalProfitLabel,
} from './components/part1_account_behavior/widgets/account_behavior_card';
import { QXAssetsBinding } from './qx_assets_binding';
import { QXAssetsController } from './qx_assets_controller';

const NOW = new Date('2026-12-27T12:00:00Z');
const daysAgo = (days: number) => new Date(NOW.getTime() - days * 86_400_000);
/**
 * Cut to the UTC day, so the text does not depend on the time zone of the machine.
 */
const dateText = (d: Date) => `${d.toISOString().slice(0, 10)} 00:00:00`;

const seamsBefore = { ...orderPageSeams };
const assetBefore = { ...assetSeams };
let gateway: HeldGateway;
let scope: DependencyScope;
const pushed: { name: string; args: unknown }[] = [];
const tracked: string[] = [];

/**
 * No controller is made yet: the binding only registers factories, so a test decides by its `find`
 * calls which sections exist and thus which requests are open.
 */
function openPage(args?: unknown): DependencyScope {
  scope = new DependencyRegistry().createScope(routeInfo('/order/assets', args));
  new QXAssetsBinding().dependencies(scope);
  return scope;
}

beforeEach(() => {
  gateway = new HeldGateway();
  pushed.splice(0);
  tracked.splice(0);
  Object.assign(orderPageSeams, {
    network: () => gateway,
    navigator: () => ({
      push: async (name: string, o: { arguments?: unknown }) => void pushed.push({ name, args: o.arguments }),
    }),
    track: (name: string) => void tracked.push(name),
  });
  Object.assign(assetSeams, {
    // A fixed clock keeps the day counts of the history tests the same on any date.
    now: () => NOW,
    accountCurrency: () => 'USD',
    accountMarginLevel: () => null,
    startTiming: () => undefined,
  });
});

afterEach(() => {
  scope?.dispose();
  vi.useRealTimers();
  Object.assign(orderPageSeams, seamsBefore);
  Object.assign(assetSeams, assetBefore);
});

describe('account behaviour', () => {
  it('shows the summary texts, the margin level of the argument, and keeps them when a reload fails', async () => {
    const c = openPage({ marginLevel: '1,234.50%' }).find(QXAccountBehaviorController);
    expect(c.loadingController.value).toBe(LoadingState.loading);
    gateway.last(ANALYSIS_PATH).answer(
      ok({
        absolute_gain: 0.1234,
        profit: 10,
        total_lots: 250,
        average_trade_length: 90_061_000,
        trade: 7,
      }),
    );
    await flush();
    expect(c.loadingController.value).toBe(LoadingState.success);
    // The gain is a fraction, 0.1234 to 12.34%; lots come in hundredths, 250 to 2.50; the trade
    // length is in milliseconds, 90,061 s = 86,400 + 3,600 + 60 + 1. Money figures absent from the
    // reply show as $ 0.00.
    expect(c.items.map((i) => i.value)).toEqual([
      '12.34%',
      '$ 10.00',
      '0.00',
      '7',
      '2.50',
      '$ 0.00',
      '$ 0.00',
      '1d 1h 1m 1s',
      '1,234.50%',
    ]);

    // Not awaited, because its request stays open until the refusal below; the catch keeps a
    // rejection from surfacing as unhandled.
    scope
      .find(QXAssetsController)
      .onPullRefresh()
      .catch(() => undefined);
    await flush();
    gateway.last(ANALYSIS_PATH).answer(refused);
    await flush();
    // A refused first request gives the error state, but here earlier figures exist, so both state
    // and text stay.
    expect(c.loadingController.value).toBe(LoadingState.success);
    expect(c.getAbsoluteGain).toBe('12.34%');
  });

  // Opened by its address the page has no figure handed on: it shows the account's, as the Trade tab first does.
  it.each<[string, unknown, string | null, string]>([
    ['the Trade tab handed on', { marginLevel: '428.71%' }, '419.96', '428.71%'],
    ['none handed on', undefined, '428.70509', '428.71%'],
    ['none handed on, no account yet', undefined, null, '--'],
  ])('the margin level with %s', (_name, args, accountLevel, shown) => {
    assetSeams.accountMarginLevel = () => accountLevel;
    const c = openPage(args).find(QXAccountBehaviorController);
    // A handed-on figure wins over the account's, and the account's own is rounded: 428.70509 to
    // 428.71%.
    expect(c.items[8].value).toBe(shown);
  });

  it.each([
    ['no data', ok(null), LoadingState.success, ['0.00%', '$ 0.00', '-', '--']],
    ['a refusal', refused, LoadingState.error, null],
  ])('a first reply of %s', async (_name, envelope, state, values) => {
    const c = openPage().find(QXAccountBehaviorController);
    gateway.last(ANALYSIS_PATH).answer(envelope);
    await flush();
    expect(c.loadingController.value).toBe(state);
    // These are the gain, the profit, the trade length and the margin level. Without data the
    // first two read as zero and the last two as dashes.
    if (values) expect([0, 1, 7, 8].map((i) => c.items[i].value)).toEqual(values);
    if (state === LoadingState.error) {
      void c.reqData();
      // Checked before any reply: a retry has to go back to loading at once.
      expect(c.loadingController.value).toBe(LoadingState.loading);
      gateway.last(ANALYSIS_PATH).answer(ok({ profit: -3 }));
      await flush();
      expect(c.loadingController.value).toBe(LoadingState.success);
    }
  });

  it.each([
    ['USD', { average_trade_length: 59_999 }, 'Total profit ($)', ['$ 0.00', '59s']],
    ['USC', { average_trade_length: 999, profit: 1.5 }, 'Total profit (USC)', ['USC 1.50', '-']],
    ['SGD', {}, 'Total profit', [' 0.00', '-']],
  ])('a %s account', async (currency, data, label, [profit, length]) => {
    assetSeams.accountCurrency = () => currency;
    const c = openPage().find(QXAccountBehaviorController);
    gateway.last(ANALYSIS_PATH).answer(ok(data));
    await flush();
    // Whole seconds are cut, not rounded: 59,999 ms gives 59s, and 999 ms holds no full second and
    // gives a dash.
    expect([c.items[1].value, c.items[7].value]).toEqual([profit, length]);
    // SGD has no symbol here, which leaves the leading blank in the value and drops the brackets
    // from the label.
    const symbol = currency === 'USD' ? '$' : currency === 'USC' ? 'USC' : '';
    expect(totalProfitLabel('Total profit', symbol)).toBe(label);
  });

  // Token names take the place of colours, so the result says which token was chosen; 0 and null
  // share the neutral one.
  it.each([
    [-0.01, 'red'],
    [0, 'textBlack1'],
    [null, 'textBlack1'],
    [3, 'green'],
  ] as const)('profit %s is drawn in %s', (profit, token) =>
    expect(profitColor(profit, { red: 'red', green: 'green', textBlack1: 'textBlack1' } as never)).toBe(
      token,
    ),
  );
});

describe('pull to refresh', () => {
  it('closes the indicator at 800 ms with a request open; each built section reloads once', async () => {
    vi.useFakeTimers();
    const s = openPage();
    const page = s.find(QXAssetsController);
    s.find(QXAccountBehaviorController);
    s.find(QXProfitChartController);
    const completed = vi.spyOn(page.refreshController, 'refreshCompleted');
    // Making the two section controllers has already sent requests, so only the calls after this
    // count belong to the pull.
    const before = gateway.calls.length;
    const done = page.onPullRefresh();
    expect(gateway.calls.length - before).toBe(2);
    // The profit-rate controller was never looked up, and a pull must not make it.
    expect(gateway.of(GAIN_TREND_PATH)).toHaveLength(0);
    // The requests are never answered, so time alone can close the indicator: still open at 799
    // ms, closed at 800.
    await vi.advanceTimersByTimeAsync(799);
    expect(completed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(completed).toHaveBeenCalledOnce();
    await done;
    expect(page.refreshCount).toBe(1);
  });
});

/**
 * Consecutive days, oldest first. With the default count, `profit` runs -1, 0, 1 and
 * `cumulativeProfit` 0, 2, 4.
 */
const profitPoints = (firstDaysAgo: number, count = 3) =>
  Array.from({ length: count }, (_, i) => ({
    date: dateText(daysAgo(firstDaysAgo - i)),
    profit: i - 1,
    cumulativeProfit: i * 2,
    pips: 10 * i,
    cumulativePips: 20 * i,
  }));

describe('profit chart', () => {
  // 182 days back from the fixed clock is one day too few for the third range; 365 is enough for
  // the fourth.
  it.each([
    [182, 2],
    [183, 3],
    [365, 4],
  ])('a history of %s days offers %s ranges', async (days, count) => {
    const c = openPage().find(QXProfitChartController);
    gateway.last(PROFIT_TREND_PATH).answer(ok({ data: profitPoints(days) }));
    await flush();
    expect(c.getSegmentTitles()).toHaveLength(count);
  });

  it('a range goes back to the skeleton, keeps the offered ranges and drops the reply of a range left behind', async () => {
    const c = openPage().find(QXProfitChartController);
    expect(gateway.last(PROFIT_TREND_PATH).query).toMatchObject({ range: 'all' });
    gateway.last(PROFIT_TREND_PATH).answer(ok({ data: profitPoints(400) }));
    await flush();
    c.selectDataPoint(1);
    c.switchType(1);
    // Switching the type works on the data already held: still one request, and the selected point
    // stays.
    expect(gateway.of(PROFIT_TREND_PATH)).toHaveLength(1);
    expect(c.selectedPointIndex).toBe(1);

    c.switchRange(1);
    expect([c.isLoaded, c.loadingController.value, c.rangeIndex]).toEqual([false, LoadingState.loading, 1]);
    const sixMonths = gateway.last(PROFIT_TREND_PATH);
    expect(sixMonths.query).toMatchObject({ range: '6m' });
    c.switchRange(2);
    // The reply of the range left behind arrives late, with 5 points so that it can be told from
    // the 2 of the current range.
    sixMonths.answer(ok({ data: profitPoints(150, 5) }));
    await flush();
    expect(c.isLoaded).toBe(false);
    gateway.last(PROFIT_TREND_PATH).answer(ok({ data: profitPoints(100, 2) }));
    await flush();
    expect(c.trendModel.data).toHaveLength(2);
    // Still four although this reply reaches back just 100 days: the offered ranges stay those of
    // the full history.
    expect(c.getSegmentTitles()).toHaveLength(4);
    expect([c.selectedPointIndex, c.chartType, c.params]).toEqual([null, 1, { range: '1y' }]);

    // Retry and pull ask for the last range.
    void c.reqData();
    expect(gateway.last(PROFIT_TREND_PATH).query).toMatchObject({ range: '1y' });
  });
});

describe('profit-rate chart', () => {
  it('reads out the last day, a touched day in parentheses, and keeps it over an empty range', async () => {
    const c = openPage().find(QXProfitRateChartController);
    expect(c.numberItemModel).toBeNull();
    gateway.last(GAIN_TREND_PATH).answer(
      ok({
        data: [
          { date: '2026-12-01 00:00:00', gain: -0.01 },
          { date: '2026-12-02 00:00:00', gain: 0.025 },
        ],
      }),
    );
    await flush();
    expect(c.numberItemModel).toMatchObject({ value: '2.50 %', date: '2026-12-02' });
    c._handleChartTap(c.trendModel.data[0]);
    expect(c.numberItemModel).toMatchObject({ value: '-1.00 %', date: '(2026-12-01)' });
    c.switchRange(1);
    gateway.last(GAIN_TREND_PATH).answer(ok({ data: [] }));
    await flush();
    expect(c.hasData).toBe(false);
    // The reply was empty, so there is no new day to read out and the touched one stays.
    expect(c.numberItemModel).toMatchObject({ value: '-1.00 %' });
  });
});

describe('share', () => {
  it.each([
    ['before the summary has loaded', false, { todayProfitKey: '--', positionProfitKey: '--' }],
    ['after it', true, { todayProfitKey: '--', positionProfitKey: '--', yieldRateKey: '5.00%' }],
  ])('%s', async (_name, load, texts) => {
    const s = openPage();
    if (load) {
      // The yield rate comes from the behaviour controller, which is made only in this case;
      // without it the key is left out of the shared texts instead of being sent as dashes.
      s.find(QXAccountBehaviorController);
      gateway.last(ANALYSIS_PATH).answer(ok({ absolute_gain: 0.05 }));
      await flush();
    }
    s.find(QXAssetsController).share();
    expect(tracked).toEqual(['AssetPage_Share_Click']);
    expect(pushed).toEqual([{ name: '/order/assets/share', args: texts }]);
  });

  it('passes the texts the order tab gave', () => {
    openPage({ todayProfitKey: '+12.00', positionProfitKey: '-3.00' }).find(QXAssetsController).share();
    expect(pushed[0].args).toEqual({ todayProfitKey: '+12.00', positionProfitKey: '-3.00' });
    // Sharing must not make the behaviour controller, which would send this request.
    expect(gateway.of(ANALYSIS_PATH)).toHaveLength(0);
  });
});
