// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { TRADER_UUID } from '../../../../../sandbox/src/seed/customers';
import { gatewayCalls, pageSandbox } from '../../../manager_v2/service_support/sandbox_app_test_support';
import { LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { QUOTE_ANSWER_PATH } from '../home/market_home_requests';
import { loginInfoOfSignIn } from '../../../manager_v2/service_support/sign_in_values_test_support';
import { NetWorkManager } from '../../../network_v2/net_work_manager';
import { closeController, startController } from '../../../platform/reactive_controller';
import { marketRig } from '../home/market_test_support';
import { marketDetailSeams, type MarketDetailSeams } from './market_detail_seams';
import { SYMBOL_RECORD_PATH } from './market_detail_requests';
import { MarketDetailOperationType } from './market_detail_rules';
import { QXMarketDetailController } from './qx_market_detail_controller';

const env = pageSandbox();
let seams: MarketDetailSeams;

// Signing out first makes each test begin as a visitor, whatever account the test before it left
// selected.
beforeEach(async () => {
  await env.app.user.onLogOut();
  const rig = marketRig();
  // Later entries win: the rig's replace the app's, and those below replace both, so network and
  // user reach the sandbox app.
  seams = {
    ...marketDetailSeams,
    ...rig.seams,
    network: () => NetWorkManager.instance,
    user: () => env.app.user,
    // applySymbol hands the watch-list flag to this method once a customer is signed in, so the
    // signed-in test needs it to exist.
    collection: () => ({ setCollectionStatus: () => {} }) as never,
    // The tests run each load themselves.
    queueTask: () => () => {},
    trackWith: () => {},
    setPageProperty: () => {},
    errorTip: () => {},
    isShowShare: () => false,
  };
});

/**
 * The load that onInit queues is swallowed by the queueTask entry, so the awaited loadData is the
 * only one. The caller closes the controller.
 */
async function open(symbol: string): Promise<QXMarketDetailController> {
  const c = new QXMarketDetailController(seams);
  startController(c, { name: '/market/detail', path: '/market/detail', parameters: {}, arguments: symbol });
  await c.loadData();
  return c;
}

/**
 * Swaps the two callbacks for recorders, so it has to run before the load whose end a test wants
 * to see.
 */
const refreshEnds = (c: QXMarketDetailController) => {
  const ends: string[] = [];
  c.refreshController.refreshCompleted = () => void ends.push('completed');
  c.refreshController.refreshFailed = () => void ends.push('failed');
  return ends;
};

describe('the symbol page against the gateway', () => {
  it.each([
    ['no argument', undefined],
    ['a map', { symbol: 'EURUSD' }],
  ])(
    'opened with %s it asks for a record of no symbol and no quote, and shows the empty chart card',
    async (_, argument) => {
      const before = async () =>
        [
          (await gatewayCalls(env.app, SYMBOL_RECORD_PATH)).length,
          (await gatewayCalls(env.app, QUOTE_ANSWER_PATH)).length,
        ] as const;
      // The counts are taken before the page starts, so calls already logged by the gateway do not
      // disturb the comparison.
      const [records, quotes] = await before();
      const c = new QXMarketDetailController(seams);
      startController(c, {
        name: '/market/detail',
        path: '/market/detail',
        parameters: {},
        arguments: argument,
      });
      await c.loadData();
      const sent = await gatewayCalls(env.app, SYMBOL_RECORD_PATH);
      expect([sent.length - records, sent.at(-1)?.query]).toEqual([1, 'symbol=']);
      // Without a code the quote load resolves to false before any request is built.
      expect((await gatewayCalls(env.app, QUOTE_ANSWER_PATH)).length).toBe(quotes);
      // The record request succeeded with no record in it, which loadData shows as empty; a failed
      // request would have given the error state.
      expect([c.params, c.symbolModel, c.loadingController.value]).toEqual([null, null, LoadingState.empty]);
      closeController(c);
    },
  );

  it('loads the contract record and the quote of its symbol', async () => {
    const c = await open('GBPUSD');
    // A visitor sees the MT5 server's terms, with the card's mode codes.
    expect([c.symbolModel?.platform, c.symbolModel?.volume_min, c.symbolModel?.trade_mode]).toEqual([
      'mt5',
      0.01,
      4,
    ]);
    expect(c.quoteModel?.symbol).toBe('GBPUSD');
    expect(c.quoteModel?.bid).toBeGreaterThan(1);
    closeController(c);
  });

  it('settles a first load on cached copies, while a forced refresh waits for the network', async () => {
    // This first visit leaves the cached copies on which the next controller settles.
    closeController(await open('EURUSD'));
    // The faults hit the record path alone; two are set because two loads follow, the first one
    // and the forced one.
    await env.app.control('/__control/faults', {
      path: SYMBOL_RECORD_PATH,
      count: 2,
      code: 500,
      msg: 'down',
    });
    const c = new QXMarketDetailController(seams);
    const ends = refreshEnds(c);
    startController(c, {
      name: '/market/detail',
      path: '/market/detail',
      parameters: {},
      arguments: 'EURUSD',
    });
    await c.loadData();
    expect([ends, c.symbolModel?.symbol]).toEqual([['completed'], 'EURUSD']);
    // A forced load skips cached answers, so the 500 decides the record's result and the refresh
    // ends as failed.
    await c.loadData({ forcedUpdate: true });
    expect(ends).toEqual(['completed', 'failed']);
    // What was shown stays.
    expect(c.symbolModel?.symbol).toBe('EURUSD');
    closeController(c);
  });

  it('a signed-in customer sees the pending-only symbol routed to the order ticket', async () => {
    const values = await env.app.control('/__control/user/sign-in', { uuid: TRADER_UUID });
    await env.app.user.onSaveUserData(loginInfoOfSignIn(values));
    // Trade routing asks for a login as well as a session; without a selected account the tap
    // would lead to account opening.
    await env.app.user.setCurrentAccount(Number(values.accountId), { isUpdate: false });
    const pushed: unknown[] = [];
    seams.navigator = () =>
      ({
        push: (name: string, o?: { arguments?: unknown }) => (
          pushed.push([name, o?.arguments]),
          Promise.resolve(null)
        ),
      }) as never;
    const c = await open('NAS100');
    // onInit starts a pre-check without waiting for it. Awaiting one here matters because canTrade
    // is also true before any answer has come.
    await c.permissionManager?.preCheck();
    expect(c.canTrade).toBe(true);
    await c.onOperationEvent(MarketDetailOperationType.trade);
    expect(pushed).toEqual([['/market/place/order', { symbol: 'NAS100' }]]);
    closeController(c);
  });
});
