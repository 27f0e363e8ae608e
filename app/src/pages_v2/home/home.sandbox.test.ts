// @vitest-environment node
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TRADER_UUID } from '../../../../sandbox/src/seed/customers';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { LocalStoreBox, LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import { gatewayCalls, pageSandbox } from '../../manager_v2/service_support/sandbox_app_test_support';
import { loginInfoOfSignIn } from '../../manager_v2/service_support/sign_in_values_test_support';
import { SymbolModel } from '../../models_v2/symbol_model';
import { NetWorkManager } from '../../network_v2/net_work_manager';
import { closeController, startController } from '../../platform/reactive_controller';
import { homeRig } from './home_test_support';
import type { HomeSeams } from './home_seams';
import { QXHomeTabController } from './qx_home_tab_controller';
import { eventually } from '../../platform/eventually_test_support';

const env = pageSandbox({ crm: true });
let seams: HomeSeams;
/**
 * Kept outside the tests so that afterEach can close whichever controller a test started.
 */
let c: QXHomeTabController | null = null;

// Stored visitor symbols and the login outlive a controller, so both are cleared before a test
// reads either.
beforeEach(async () => {
  await LocalStoreManager.instance.clear(LocalStoreBox.touristSymbol);
  await env.app.user.onLogOut();
  // The real gateway and store; the feed, collection and navigator stay fakes.
  seams = {
    ...homeRig().seams,
    // These entries follow the spread and so replace the rig's fakes of the same name. Each looks
    // its value up when called, so a login or language change made during a test is seen.
    network: () => NetWorkManager.instance,
    user: () => env.app.user,
    store: () => LocalStoreManager.instance,
    language: () => LanguageManager.instance.languageType,
    activityLanguage: () => LanguageManager.instance.getH5ActivityLanguage(),
    // Takes a task without running it and hands back a function that does nothing, so work queued
    // this way cannot add calls to those the tests count.
    queueTask: () => () => {},
  };
});

afterEach(async () => {
  if (c) closeController(c);
  c = null;
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
});

/**
 * Signs in through a control call rather than a login page. The user's data is saved first and the
 * account is then selected from the same answer.
 */
async function signIn(uuid: string): Promise<void> {
  const values = await env.app.control('/__control/user/sign-in', { uuid });
  await env.app.user.onSaveUserData(loginInfoOfSignIn(values));
  await env.app.user.setCurrentAccount(Number(values.accountId), { isUpdate: false });
}

/**
 * The controller is stored before it is started, so afterEach still closes it when starting
 * throws.
 */
function controller(): QXHomeTabController {
  c = new QXHomeTabController(seams);
  startController(c, null);
  return c;
}

describe('the home tab against the gateway', () => {
  it('adds the chosen recommendations to the "all" group with one PUT', async () => {
    await signIn(TRADER_UUID);
    const home = controller();
    await home.market._loadRecommendedSymbols();
    home.market.toggleRecommendedSymbol('XAUUSD');
    // Copied before the add, so a later change to the selection cannot alter the expected value.
    const chosen = [...home.selectedRecommendedIds];
    await home.market.addRecommendedSymbols();
    // Comparing the whole array of bodies also fails on a second PUT, not just on a wrong one.
    expect((await gatewayCalls(env.app, '/v3/trade/updateOptionalGroupSymbols')).map((x) => x.body)).toEqual([
      { symbols: chosen, ids: [-1], type: 0 },
    ]);
    expect(home.watchlistSymbols.map((s) => s.symbol)).toEqual(chosen);
  });

  it("refreshes a visitor's stored symbols by name with the gateway's records", async () => {
    // The stored records carry a symbol and nothing else, so their digits read null until the
    // gateway's records replace them. That is how the two stages are told apart.
    const stored = ['USOIL', 'EURUSD'].map((s) => [
      s,
      SymbolModel.toJsonText(SymbolModel.fromJson({ symbol: s })),
    ]);
    await LocalStoreManager.instance.insertAll(LocalStoreBox.touristSymbol, Object.fromEntries(stored));
    const home = controller();
    await home.market._loadWatchlist(false);
    // The load resolves with the stored copy on show while the refresh is still under way, hence
    // the wait that follows.
    expect(home.watchlistSymbols.map((s) => [s.symbol, s.digits])).toEqual([
      ['USOIL', null],
      ['EURUSD', null],
    ]);
    await eventually(() => home.watchlistSymbols[0]?.digits !== null, 'the fresh records');
    expect(home.watchlistSymbols.map((s) => [s.symbol, s.digits])).toEqual([
      ['USOIL', 2],
      ['EURUSD', 5],
    ]);
    // One request names both symbols, and %2C is the encoded comma that joins them.
    expect((await gatewayCalls(env.app, '/v3/trade/symbolGroup/all')).map((x) => x.query)).toEqual([
      'symbols=USOIL%2CEURUSD',
    ]);
  });

  it("with forcedUpdate skips the watch list's stored copy but shows trending's", async () => {
    await signIn(TRADER_UUID);
    const home = controller();
    // This load leaves the stored copies that the failing calls below may fall back on. The length
    // checks keep the last comparison from passing on two empty lists.
    await home.market.loadMarketData({ forcedUpdate: false });
    const trending = home.trendingSymbols.map((s) => s.symbol);
    expect(trending.length).toBeGreaterThan(0);
    expect(home.watchlistSymbols.length).toBeGreaterThan(0);
    runInAction(() => {
      home.watchlistSymbols = [];
      home.trendingSymbols = [];
    });
    // One fault on each path makes its next answer fail, so a list can be filled only from its
    // stored copy.
    for (const path of ['/v3/trade/symbolGroup/all', '/v3/trade/group/symbol/popular'])
      await env.app.control('/__control/faults', { path, count: 1, code: 5001, msg: 'busy' });
    await home.market._loadLoggedInWatchlist(true);
    await home.market._loadTrending();
    expect(home.watchlistSymbols).toEqual([]);
    expect(home.trendingSymbols.map((s) => s.symbol)).toEqual(trending);
  });

  it('asks campaigns by "lang" and ideas by "language" in the language just chosen', async () => {
    await signIn(TRADER_UUID);
    const home = controller();
    // No load is called here: the started controller has to react to the language switch by
    // itself.
    await LanguageManager.instance.switchLanguage(LanguageManagerType.zh_cns);
    await eventually(
      async () =>
        (await gatewayCalls(env.app, '/activity/api/campaign/user/auth/getUserInfoApp')).length === 1,
      'the campaigns',
    );
    // A recorded request does not mean its answer has been applied, so the loaded flags are
    // awaited before the lists are read.
    await eventually(() => home.activityLoaded && home.tcLoaded, 'both answers');
    expect(
      (await gatewayCalls(env.app, '/activity/api/campaign/user/auth/getUserInfoApp')).map((x) => x.query),
    ).toEqual(['lang=SC']);
    expect(
      (await gatewayCalls(env.app, '/trading-customer/api/v1/analyst-view/list')).map((x) => x.query),
    ).toEqual(['language=zh&limit=2']);
    expect(home.campaignPanels.map((p) => p.menuTitle)).toEqual([
      '年终交易赛',
      '新春入金礼',
      '秋季交易挑战',
      '常驻返佣计划',
      '推荐好友月',
    ]);
    expect(home.tcRecommendations).toHaveLength(2);
  });

  it("answers the journey and today's profit only about the signed-in customer", async () => {
    await signIn(TRADER_UUID);
    const home = controller();
    await home.hero.loadAccountInfo();
    await home.hero.loadGuideInfo();
    expect(home.hero.heroState).toBe('authenticated');
    // The profit may arrive after both awaited loads have resolved, so it is polled for.
    await eventually(() => home.todayProfit !== null, "today's profit");
    // Today's two deals: 34 on GBPUSD and 275 on XAUUSD.
    expect(home.hero.todayProfitText).toBe('$+309.00');
    // Asks for another customer's uuid under the trader's login. The gateway has to answer with a
    // non-zero code.
    const other = await NetWorkManager.instance.request('/toc/api/home/guide/info', {
      queryParameters: { uuid: 'c-10002' },
      isShowErrorTip: false,
    });
    expect(other.code).not.toBe(0);
  });
});
