// @vitest-environment happy-dom
import { runInAction } from 'mobx';
import { Profiler } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { AppType } from '../../../common_v2/multi_pack/multi_pack_manager';
import { ShareHelper } from '../../../common_v2/share/share_helper';
import { OrderSymbolModel } from '../../../models_v2/order_symbol_model';
import { OrderBalanceProfitModel } from '../../../models_v2/trade/order_balance_profit_model';
import { TradeAccountItemModel } from '../../../models_v2/quelvo/account/trade_account_item_model';
import { ResponseStream } from '../../../network_v2/cache/request_and_cache';
import type { NetWorkManager } from '../../../network_v2/net_work_manager';
import { ResponseEntity } from '../../../network_v2/response_entity';
import { closeController, startController } from '../../../platform/reactive_controller';
import { appRegistry } from '../../../platform/registry';
import type { UserService } from '../../../manager_v2/user_service/user_service';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { PositionType } from '../../shared/order_helper/position_type';
import { AssetsTile, equityTextType, splitEquity } from './components/assets_tile';
import { accountBadges } from './components/trade_account_tile';
import { orderPageSeams } from './order_page_seams';
import { OrderSegmentController } from './order_segment/order_segment_controller';
import { OrderSegmentTile, priceLabelKey, todaySummary } from './order_segment/order_segment_tile';
import { QXOrderController } from './qx_order_controller';
import { QXOrderPage } from './qx_order_page';

/**
 * A shallow copy taken before any test changes a seam. Tests overwrite the shared object in place,
 * since the page code reads its seams from that same object, and afterEach copies these values
 * back.
 */
const seamsBefore = { ...orderPageSeams };
/**
 * An MT5 account in USD unless a test says otherwise; the given fields are spread last and win.
 */
const account = (fields: Record<string, unknown> = {}) =>
  TradeAccountItemModel.fromJson({ login: 800123, currency: 'USD', server_type: 'MT5', ...fields });

/** A gateway that answers every list with nothing and every request with success. */
const quietNetwork = {
  requestAndCache: () => new ResponseStream(async () => undefined),
  request: async () => new ResponseEntity(0, 'success'),
} as unknown as NetWorkManager;

/**
 * Holds just the members these tests need, hence the cast. By default the user is signed in with a
 * trading login, and overrides such as isLogin: false choose another panel.
 */
function fakeUser(fields: Partial<Record<keyof UserService, unknown>> = {}) {
  return {
    isLogin: true,
    currentLogin: 800123,
    serverType: 'mt5',
    accountListeners: [],
    removeListen: () => undefined,
    getTradeAccountInfo: async () => account(),
    // The value 1 is what the positions controller reads as one-tap close being on.
    getUserSetting: async () => ({ oneKeyClose: 1 }),
    ...fields,
  } as unknown as UserService;
}

/**
 * Only the master switch varies; the other answers describe a signed-in customer, so the switch
 * alone decides whether sharing shows.
 */
const shareDeps = (on: boolean) =>
  ({
    shareSection: () => ({ shareMasterSwitch: on }),
    appType: () => AppType.quelvo,
    isLogin: () => true,
    currentLogin: () => 800123,
  }) as never;
// Several tests compare visible English text such as Trigger price, so the language has to be set
// before anything renders.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
// Sharing starts switched off and the seams are faked anew before each test; a test that needs
// something else overrides it before rendering.
beforeEach(() => {
  ShareHelper.install(shareDeps(false));
  Object.assign(orderPageSeams, {
    network: () => quietNetwork,
    user: () => fakeUser(),
    track: () => undefined,
  });
});
// Unmounting comes first so that effect cleanups still run against the fakes, not the restored
// seams.
afterEach(() => {
  cleanup();
  ShareHelper.install(null);
  Object.assign(orderPageSeams, seamsBefore);
});

describe('QXOrderPage', () => {
  it.each([
    ['a visitor sees the visitor panel', { isLogin: false }, 'tourist'],
    [
      'a customer without a trading login sees the opening panel',
      { currentLogin: null },
      'open-account-placeholder',
    ],
    ['a customer with an account sees the tab', {}, 'order-page'],
  ])('%s', async (_, user, testId) => {
    Object.assign(orderPageSeams, { user: () => fakeUser(user) });
    render(<QXOrderPage />);
    // An empty async act lets pending promises settle and their state updates render before the
    // panel is looked up.
    await act(async () => undefined);
    expect(screen.getByTestId(testId)).toBeTruthy();
    // The page is unmounted before its controller leaves the registry, and the entry is removed so
    // that the next case builds a controller with its own user.
    cleanup();
    appRegistry.delete(QXOrderController, '');
  });
  it('a customer whose login is not known yet sees the tab loading until the lookup answers', async () => {
    // The promise constructor runs its callback at once, so the real resolver replaces this
    // placeholder before the page renders. The test can then hold the lookup open as long as it
    // likes.
    let answer: (a: TradeAccountItemModel | null) => void = () => undefined;
    const lookup = new Promise<TradeAccountItemModel | null>((resolve) => (answer = resolve));
    Object.assign(orderPageSeams, {
      user: () => fakeUser({ currentLogin: null, getTradeAccountInfo: () => lookup }),
    });
    render(<QXOrderPage />);
    await act(async () => undefined);
    expect(screen.getByTestId('order-page')).toBeTruthy();
    expect(screen.queryByTestId('open-account-placeholder')).toBeNull();
    // Answering null means there is no account, which turns the loading tab into the opening
    // panel.
    await act(async () => answer(null));
    expect(screen.getByTestId('open-account-placeholder')).toBeTruthy();
    appRegistry.delete(QXOrderController, '');
  });
});

describe('the summary tile', () => {
  // The count covers the digits before the decimal point, without separators or sign: $-1,500 has
  // 4. More digits select a smaller type, with a different one expected at 7, 8, 11 and 12 digits.
  it.each([
    ['$1,234,567', '.89', '$', 7, TextV3Type.numDisplay24],
    ['$12,345,678', '.00', '$', 8, TextV3Type.numDisplay20],
    ['HK$12,345,678,901', '.00', 'HK$', 11, TextV3Type.num16Bold],
    ['$123,456,789,012', '.00', '$', 12, TextV3Type.num14Bold],
    ['$-1,500', '.25', '$', 4, TextV3Type.numDisplay24],
  ])('%s%s: prefix %s, %i digits', (first, last, prefix, digits, type) => {
    const split = splitEquity(first, last);
    // The number keeps its separators and gains the fraction: HK$12,345,678,901 loses three prefix
    // characters and becomes 12,345,678,901.00.
    expect(split).toEqual({ prefix, number: `${first.slice(prefix.length)}${last}`, digits });
    expect(equityTextType(split.digits)).toBe(type);
  });

  it('draws the summary as it moves: a tick that moves no figure draws nothing', () => {
    const tab = new QXOrderController();
    // The Profiler calls back on each commit inside it, which makes skipped renders countable.
    let draws = 0;
    render(
      <Profiler id="tile" onRender={() => void (draws += 1)}>
        <AssetsTile controller={tab} />
      </Profiler>,
    );
    expect(screen.queryByTestId('total-profit')).toBeNull();
    // Builds a new object on every call, so two summaries with the same profit are equal in
    // figures but not in identity.
    const summary = (profit: number) =>
      OrderBalanceProfitModel.create({
        equity: 1000 + profit,
        balance: 1000,
        freeMargin: 900,
        marginLevel: 250,
        totalProfit: profit,
      });
    // The three writes share one action, so observers see them together and not a balance without
    // its currency sign.
    act(() =>
      runInAction(() => {
        tab.tradeAccount = account({ balance: 1000 });
        tab.currencySymbol = '$';
        tab.balanceModel = summary(12.5);
      }),
    );
    const shown = () =>
      ['total-profit', 'balance', 'free-margin', 'margin-level'].map(
        (id) => screen.getByTestId(id).textContent,
      );
    expect(shown()).toEqual(['$+12.50', '$1,000', '$900.00', '250.00%']);
    const drawn = draws;
    // A different object with the same figures must not cause a commit; redrawing on identity
    // alone would fail here.
    act(() => runInAction(() => (tab.balanceModel = summary(12.5))));
    expect(draws).toBe(drawn);
    act(() => runInAction(() => (tab.balanceModel = summary(-3))));
    expect(shown()[0]).toBe('$-3.00');
  });

  // Only the currency sign is cut off as prefix, so the minus stays with the digits.
  it('a negative equity keeps its minus sign in the rolling figure', () =>
    expect(splitEquity('$-1,500', '.25').number).toBe('-1,500.25'));

  // A demo login adds a second badge, a live one does not, and the lower-case mt4 comes out in
  // capitals.
  it.each([
    [{ login_type: 'demo' }, ['MT5', 'DEMO']],
    [{ login_type: 'live', server_type: 'mt4' }, ['MT4']],
  ])('account %j shows the badges %j', (fields, badges) =>
    expect(accountBadges(account(fields))).toEqual(badges),
  );

  it.each([
    [false, 0],
    [true, 1],
  ])('with sharing %s the equity label links %i time(s) to the share card', (shown, pushes) => {
    // Replaces the switched-off sharing from beforeEach and has to come before the render that
    // reads it.
    ShareHelper.install(shareDeps(shown));
    const pushed: string[] = [];
    Object.assign(orderPageSeams, {
      navigator: () => ({ push: async (name: string) => void pushed.push(name) }),
    });
    const tab = new QXOrderController();
    render(<AssetsTile controller={tab} />);
    // The icon inside the label is the visible sign of the link, so it must be there exactly when
    // a tap leads somewhere.
    expect(screen.getByTestId('equity-label').querySelector('svg') !== null).toBe(shown);
    fireEvent.click(screen.getByTestId('equity-label'));
    expect(pushed).toHaveLength(pushes);
  });
});

describe('the list block', () => {
  // The test and the rendered tile share this controller, so a test can switch tabs or sort
  // through it and then read the result on screen.
  let segment: OrderSegmentController;
  beforeEach(() => {
    segment = new OrderSegmentController(account(), false);
    startController(segment, null);
  });
  afterEach(() => closeController(segment));

  it('the arrows of a column: lower after one tap, upper after two, neither after three', async () => {
    render(<OrderSegmentTile account={account()} isFilter={false} controller={segment} />);
    const arrows = () =>
      screen.getByTestId('order-column-profit').querySelector('[data-testid="sort-arrows"]')!;
    // Strokes are read in document order, upper arrow first, and afresh on each call so that they
    // reflect the latest render.
    const lit = () => [...arrows().querySelectorAll('path')].map((p) => p.getAttribute('stroke'));
    const light = 'rgba(238, 238, 238, 1)';
    const dark = 'rgba(29, 29, 31, 1)';
    expect(lit()).toEqual([light, light]);
    const seen: string[] = [];
    for (let tap = 0; tap < 3; tap++) {
      fireEvent.click(screen.getByTestId('order-column-profit'));
      await act(async () => undefined);
      seen.push(lit().join(' / '));
    }
    // The first tap sorts descending and lights the lower arrow, the second ascending and lights
    // the upper, and the third removes the sort.
    expect(seen).toEqual([`${light} / ${dark}`, `${dark} / ${light}`, `${light} / ${light}`]);
  });

  it('a record holding only all-time turns the button into the red clear button', async () => {
    render(<OrderSegmentTile account={account()} isFilter={false} controller={segment} />);
    expect(screen.getByTestId('order-filter-text').textContent).toBe('Filter');
    // An index of 0 is a real choice here, so it must count as an active filter even though 0 is
    // falsy.
    runInAction(() => (segment.filterUtils.getFilterModelFromType(segment.filterType).orderTimeIndex = 0));
    await act(async () => segment.handleSort(0));
    expect(screen.getByTestId('order-filter-text').textContent).toBe('Clear filter');
    expect(screen.getByTestId('order-filter-text').getAttribute('data-color')).toBe('FFEC1C24');
  });

  it('the pending tab has three columns; an MT5 account shows its price labels', async () => {
    render(<OrderSegmentTile account={account()} isFilter={false} controller={segment} />);
    // Tab 2 is the pending list, whose header leaves out the profit cell and so has three
    // children.
    await act(async () => segment.selectTab(2));
    expect(screen.getByTestId('order-columns').children).toHaveLength(3);
    expect(screen.getByTestId('order-column-price').textContent).toBe('Trigger price');
  });

  // The MT4 flag wins over the list kind: with it set, closed and pending lists both fall back to
  // the present price.
  it.each([
    [PositionType.currentPosition, false, 'trade_order_presentPrice'],
    [PositionType.todayClosePosition, false, 'trade_order_transactionPrice'],
    [PositionType.todayClosePosition, true, 'trade_order_presentPrice'],
    [PositionType.pendingPosition, false, 'trade_order_touchAndCount'],
    [PositionType.pendingPosition, true, 'trade_order_presentPrice'],
  ])('list %i on MT4 %s labels its prices %s', (kind, mt4, key) =>
    expect(priceLabelKey(kind, mt4)).toBe(key),
  );

  // In the second case the volume is 0.2 + 0.5 = 0.70 and the net is 34 - 1.5 + 275 = 307.50; the
  // row without storage counts as 0. The empty list shows its volume without decimals.
  it.each([
    [[], '0 lots', '$0.00'],
    [
      [
        { volume: 0.2, profit: 34, storage: -1.5 },
        { volume: 0.5, profit: 275 },
      ],
      '0.70 lots',
      '$+307.50',
    ],
    [[{ volume: 1, profit: -10, storage: -0.25 }], '1.00 lots', '$-10.25'],
  ])('today\u2019s totals of %j: %s, %s', (rows, volume, net) =>
    expect(
      todaySummary(
        rows.map((r) => OrderSymbolModel.fromJson(r)),
        '$',
      ),
    ).toEqual({ volume, net }),
  );
});
