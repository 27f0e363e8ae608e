// @vitest-environment node
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TRADER_UUID } from '../../../../../sandbox/src/seed/customers';
import { AppType, MultiPackManager } from '../../../common_v2/multi_pack/multi_pack_manager';
import { LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { gatewayCalls, pageSandbox } from '../../../manager_v2/service_support/sandbox_app_test_support';
import { loginInfoOfSignIn } from '../../../manager_v2/service_support/sign_in_values_test_support';
import { DependencyRegistry, type DependencyScope } from '../../../platform/registry';
import { routeInfo } from '../../../platform/route_types';
import { QXAccountBehaviorController } from './components/part1_account_behavior/controller';
import { PROFIT_TREND_PATH } from './asset_requests';
import { QXProfitChartController } from './components/part3_profit_chart/controller';
import { QXProfitRateChartController } from './components/part4_profit_rate_chart/controller';
import { QXTradePreferenceController } from './components/part2_analysis_section/controller';
import { QXAnalysisTradeController } from './components/part5_analysis_trade/controller';
import { QXLongShortAnalysisController } from './components/part6_analysis_longShort/controller';
import { LongShortDataHelper } from './components/part6_analysis_longShort/widgets/long_short_data_helper';
import { QXAssetsBinding } from './qx_assets_binding';

const env = pageSandbox();
let scope: DependencyScope | null = null;
/**
 * The edition lives on a shared instance that the tests overwrite, so it is kept here and put back
 * at the end.
 */
const appTypeBefore = MultiPackManager.instance.appType;

afterAll(async () => {
  MultiPackManager.instance.appType = appTypeBefore;
});
// Signs in afresh before each test: the sandbox's sign-in answer is saved as the app's user data,
// then 800123 is made the current account.
beforeEach(async () => {
  const values = await env.app.control('/__control/user/sign-in', { uuid: TRADER_UUID });
  await env.app.user.onSaveUserData(loginInfoOfSignIn(values));
  await env.app.user.setCurrentAccount(800123, { isUpdate: false });
});
// Disposing the scope ends the page of that test; the next openPage builds its own registry and
// scope.
afterEach(() => {
  scope?.dispose();
  scope = null;
});

/**
 * Builds a scope for the route and lets the real binding fill it, so that find hands out the
 * controllers as the page would get them, without drawing anything.
 */
function openPage(): DependencyScope {
  scope = new DependencyRegistry().createScope(routeInfo('/order/assets', {}));
  new QXAssetsBinding().dependencies(scope);
  return scope;
}

/**
 * A call without a query becomes an empty string, so the tests can compare plain text.
 */
async function queriesOf(path: string): Promise<string[]> {
  return (await gatewayCalls(env.app, path)).map((c) => c.query ?? '');
}

describe('asset analysis against the sandbox', () => {
  // Each row gives the edition and the two queries expected from it, first for the whole history
  // and then for six months.
  it.each([
    [
      'an edition that hides crypto',
      AppType.quelvo,
      'range=all&forbid_crypto=true',
      'range=6m&forbid_crypto=true',
    ],
    ['one that shows it', AppType.karst, 'range=all', 'range=6m'],
  ])('sends the range and forbid_crypto for %s', async (_name, type, first, second) => {
    // Set before the page is opened, so the controller is built and sends its requests under the
    // edition being tested.
    MultiPackManager.instance.appType = type;
    const c = openPage().find(QXProfitChartController);
    await c.reqData({ range: 'all' });
    expect(c.getSegmentTitles()).toHaveLength(4);
    // Index 1 stands for the 6m range. The next reqData has no argument, so the query with
    // range=6m shows that the controller kept the choice.
    c.switchRange(1);
    await c.reqData();
    expect(c.loadingController.value).toBe(LoadingState.success);
    expect(c.getSegmentTitles()).toHaveLength(4);
    // toContain leaves room for other calls recorded on the same path; only the presence of the
    // exact query counts.
    expect(await queriesOf(PROFIT_TREND_PATH)).toContain(first);
    expect(await queriesOf(PROFIT_TREND_PATH)).toContain(second);
  });

  it('loads the summary and the yield trend of the MT5 account', async () => {
    MultiPackManager.instance.appType = AppType.quelvo;
    const s = openPage();
    const behavior = s.find(QXAccountBehaviorController);
    const rate = s.find(QXProfitRateChartController);
    await Promise.all([behavior.reqData(), rate.reqData()]);
    expect(behavior.isLoaded && rate.isLoaded).toBe(true);
    // The pattern takes a whole number above 0 without separators: "12" passes, while "0", "1,200"
    // and "-3" fail.
    expect(behavior.items[3].value).toMatch(/^[1-9]\d*$/);
    // The value is display text that already ends in a space and a percent sign.
    expect(rate.numberItemModel?.value).toMatch(/ %$/);
  });

  it('loads the preference, the symbol rows and the long and short split without crypto', async () => {
    MultiPackManager.instance.appType = AppType.quelvo;
    const s = openPage();
    const preference = s.find(QXTradePreferenceController);
    const symbols = s.find(QXAnalysisTradeController);
    const sides = s.find(QXLongShortAnalysisController);
    // The three sections load side by side; none of them needs another's answer.
    await Promise.all([preference.reqData(), symbols.reqData(), sides.reqData()]);
    // Compares names, values and order, so a crypto entry in the list would fail the test too.
    expect(preference.items.map((i) => [i.name, i.value])).toEqual([
      ['EURUSD', 0.2],
      ['XAUUSD', 0.5],
    ]);
    const keys = symbols.analysisModel.mergedRows.map((r) => r.key);
    // Makes the next check meaningful: an empty list would not contain BTCUSD either.
    expect(keys.length).toBeGreaterThan(2);
    expect(keys).not.toContain('BTCUSD');
    expect(symbols.analysisModel.maxProfit).toBeGreaterThan(0);
    expect(LongShortDataHelper.hasData(sides.dataModel)).toBe(true);
  });
});
