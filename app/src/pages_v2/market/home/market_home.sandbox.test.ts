// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TRADER_UUID } from '../../../../../sandbox/src/seed/customers';
import { LocalStoreBox, LocalStoreManager } from '../../../common_v2/storage/local_store_manager';
import { pageSandbox } from '../../../manager_v2/service_support/sandbox_app_test_support';
import { loginInfoOfSignIn } from '../../../manager_v2/service_support/sign_in_values_test_support';
import { QXQuoteService } from '../../../manager_v2/sockets/service/qx_quote_service';
import { setVisitorTokenGenerator } from '../../../manager_v2/sockets/utils/socket_session';
import {
  prepareSocketEnvironment,
  registerUser,
  TestUserService,
  unregisterUser,
} from '../../../manager_v2/sockets/utils/socket_test_support';
import { SymbolModel } from '../../../models_v2/symbol_model';
import { NetWorkManager } from '../../../network_v2/net_work_manager';
import { appRegistry } from '../../../platform/registry';
import { setWebSocketTransport } from '../../../platform/web_socket_transport';
import { nodeWebSocketTransport } from '../../../platform/web_socket_transport.node';
import { DebounceUtil } from '../../../utils_v2/debounce/debounce_util';
import { generateVisitorToken } from '../../../utils_v2/extensions/text_extension';
import { MarketCategory } from '../../shared/market_category';
import { marketPageSeams, type MarketPageSeams } from './market_page_seams';
import { QXMarketController } from './qx_market_controller';
import { QXMarketSymbolListController } from './qx_market_symbol_list_controller';
import { eventually } from '../../../platform/eventually_test_support';

/**
 * One sandbox serves both suites, so whatever a test leaves in the app or on the device has to be
 * cleared before the next.
 */
const env = pageSandbox();
let seams: MarketPageSeams;
let logged: string[];

beforeEach(async () => {
  // The device list and the session can outlive a test; a leftover symbol would be uploaded by the
  // next sign-in and change the expected body.
  await LocalStoreManager.instance.clear(LocalStoreBox.touristSymbol);
  await env.app.user.onLogOut();
  logged = [];
  // Starts from the real entries and replaces a few. The object is built anew for each test, so
  // entries added by one suite do not reach the other.
  seams = {
    ...marketPageSeams,
    network: () => NetWorkManager.instance,
    user: () => env.app.user,
    // Resolves at once without starting the app's own feed; the list suite below opens a quote
    // service itself.
    ensureQuoteFeed: () => Promise.resolve(),
    // Node has no animation frames, so a zero timeout takes their place. It returns a cancel
    // function, as the real entry does.
    afterFrame: (callback) => {
      const timer = setTimeout(callback, 0);
      return () => clearTimeout(timer);
    },
    serverTime: () => null,
    isDulse: () => false,
    // Messages are collected because one test has to wait for a logged failure.
    log: (text) => void logged.push(text),
  };
});

/** Signs in as the sign-in pages do: store the session, choose the account, announce the sign-in. */
async function signIn(uuid: string): Promise<void> {
  const values = await env.app.control('/__control/user/sign-in', { uuid });
  await env.app.user.onSaveUserData(loginInfoOfSignIn(values));
  // The account is chosen before the sign-in is announced, so listeners find it in place when they
  // run.
  await env.app.user.setCurrentAccount(Number(values.accountId), { isUpdate: false });
  await env.app.user.onLogin();
}

/**
 * The bodies of the uploads the gateway has recorded, in the order of its log. The counts in the
 * tests rely on that log being empty when a test starts.
 */
async function putBodies(): Promise<unknown[]> {
  const answer = (await env.app.read('/__control/calls?path=/v3/trade/updateOptionalGroupSymbols')) as {
    calls: { body?: unknown }[];
  };
  return answer.calls.map((c) => c.body);
}

async function storeVisitorList(symbols: string[]): Promise<void> {
  // Entries are keyed by symbol, so a repeated name would leave one entry. Each value is the
  // record's JSON text, the form that storedSymbolOf parses.
  const entries = Object.fromEntries(
    symbols.map((s) => [s, SymbolModel.toJsonText(SymbolModel.fromJson({ symbol: s }))]),
  );
  await LocalStoreManager.instance.insertAll(LocalStoreBox.touristSymbol, entries);
}

describe('the visitor watch list at sign-in', () => {
  let market: QXMarketController;
  beforeEach(() => {
    // The controller is created and registered before any sign-in, so it is already there when the
    // login is announced.
    market = new QXMarketController(seams);
    appRegistry.put(QXMarketController, market);
  });
  afterEach(() => appRegistry.delete(QXMarketController));

  it('goes into the customer\'s "all" group, and the device list is emptied', async () => {
    await storeVisitorList(['USOIL', 'SOLUSD']);
    await signIn(TRADER_UUID);
    // The upload is not something signIn hands back to await, so the test polls the gateway's log.
    await eventually(async () => (await putBodies()).length === 1, 'the upload');
    // The names arrive in stored order, and the id -1 addresses the "all" group.
    expect(await putBodies()).toEqual([{ symbols: ['USOIL', 'SOLUSD'], ids: [-1], type: 0 }]);
    // Emptying the store is polled separately from the upload. A null answer does not pass, since
    // undefined is not equal to 0.
    await eventually(
      async () => (await LocalStoreManager.instance.queryAll())?.length === 0,
      'the empty box',
    );
    // This call only fetches an access token, so the group can be read straight from the gateway
    // and not through the app's network layer.
    const all = (await env.app.control('/__control/user/sign-in', { uuid: TRADER_UUID })) as {
      accessToken: string;
    };
    const list = await fetch(`${env.app.gateway}/v3/trade/symbolGroup/all?page=1&pageSize=20`, {
      headers: { authorization: `Bearer ${all.accessToken}` },
    });
    const rows = ((await list.json()) as { data: { data: { symbol: string }[] } }).data.data.map(
      (r) => r.symbol,
    );
    // Checks for containment only, so other symbols in the group and the order of the rows do not
    // matter.
    expect(rows).toEqual(expect.arrayContaining(['USOIL', 'SOLUSD']));
  });

  it('still sends an empty list, and keeps the store when the upload fails', async () => {
    await signIn(TRADER_UUID);
    await eventually(async () => (await putBodies()).length === 1, 'the empty upload');
    expect(await putBodies()).toEqual([{ symbols: [], ids: [-1], type: 0 }]);
    // The same market controller lives through the logout, so the second sign-in adds to the log
    // and the expected count becomes 2.
    await env.app.user.onLogOut();
    await storeVisitorList(['NOT-A-SYMBOL']);
    await signIn(TRADER_UUID);
    await eventually(async () => (await putBodies()).length === 2, 'the refused upload');
    // The store is read once the market has taken the refusal, not as the gateway sees the call.
    await eventually(() => logged.some((text) => text.startsWith('游客自选上传失败')), 'the refusal');
    // The stored entry has to survive the refusal, or the visitor's list would be lost on both
    // sides.
    expect(await LocalStoreManager.instance.queryAll()).toHaveLength(1);
  });
});

describe('symbol lists against the gateway', () => {
  let service: QXQuoteService;
  // Lists opened by a test, remembered so that the teardown can remove them.
  const lists: QXMarketSymbolListController[] = [];

  beforeAll(() => prepareSocketEnvironment());

  beforeEach(async () => {
    // The transport, the user and the visitor token generator are put in place before init opens
    // the connection.
    setWebSocketTransport(nodeWebSocketTransport);
    registerUser(new TestUserService());
    setVisitorTokenGenerator((value) => generateVisitorToken(value));
    service = new QXQuoteService(() => undefined);
    // Replacing the first "http" with "ws" also handles the secure form: "https" becomes "wss".
    await service.init(`${env.app.gateway.replace('http', 'ws')}/quote`);
    // The outer setup has already run, so this extends the fresh seams of the current test.
    seams = { ...seams, quotes: () => service, debounce: () => new DebounceUtil() };
  });

  afterEach(async () => {
    // The splice empties the shared array while handing over its lists, so the next test starts
    // with none. Lists go before the service, which is still up while they are removed. One test
    // deletes a list itself, so this may delete the same tag twice.
    for (const list of lists.splice(0)) appRegistry.delete(QXMarketSymbolListController, list.diTag);
    await service.disposeAsync();
    setWebSocketTransport(null);
    setVisitorTokenGenerator(null);
    unregisterUser();
  });

  function open(category: MarketCategory, key: string): QXMarketSymbolListController {
    const list = new QXMarketSymbolListController(category, key, seams);
    // The tag keeps several lists of the same class apart in the registry.
    appRegistry.put(QXMarketSymbolListController, list, { tag: list.diTag });
    lists.push(list);
    return list;
  }

  async function feedSet(): Promise<string[]> {
    const state = (await env.app.read('/__control/quote-feed')) as {
      connections: { sets: Record<string, string[]> }[];
    };
    // Reads set '1' of the first connection and gives an empty list while either is missing.
    // Sorting makes comparisons independent of subscription order.
    return (state.connections[0]?.sets['1'] ?? []).slice().sort();
  }

  it('pages a market group with its query, and fills in quotes and closes', async () => {
    const forex = open(MarketCategory.bazaar, 'forex');
    // A full page is 20 rows, so loading once more has to give 40.
    await eventually(() => forex.symbols.length === 20, 'page 1');
    forex.onLoad();
    await eventually(() => forex.symbols.length === 40, 'page 2');
    const calls = (await env.app.read('/__control/calls?path=/v3/trade/group/symbol/forex')) as {
      calls: unknown[];
    };
    // Exactly two calls for two pages shows that no page was asked for twice.
    expect(calls.calls).toHaveLength(2);
    await eventually(() => forex.getQuoteModel('EURUSD').upClose === 1.07958, 'the closes');
    expect(forex.getQuoteModel('EURUSD').bid).toBeGreaterThan(1);
  });

  it('keeps a symbol two lists hold on the feed when one of them lets go', async () => {
    const popular = open(MarketCategory.bazaar, 'popular');
    const forex = open(MarketCategory.bazaar, 'forex');
    await eventually(() => popular.symbols.length > 0 && forex.symbols.length > 0, 'both lists');
    popular.setVisible(true);
    forex.setVisible(true);
    // The end index is inclusive: 0 to 1 covers the two rows EURUSD and GBPUSD, as the slice below
    // confirms.
    forex.setVisibleRange(0, 1);
    // GBPUSD stands for the forex rows and XAUUSD for the popular ones, so both lists have reached
    // the feed before one is removed.
    await eventually(
      async () => (await feedSet()).includes('GBPUSD') && (await feedSet()).includes('XAUUSD'),
      'both sets',
    );
    expect(forex.symbols.slice(0, 2).map((s) => s.symbol)).toEqual(['EURUSD', 'GBPUSD']);
    appRegistry.delete(QXMarketSymbolListController, popular.diTag);
    await eventually(async () => !(await feedSet()).includes('XAUUSD'), 'the popular rows released');
    // EURUSD has to remain although the popular list is gone, because a visible forex row still
    // needs it.
    expect(await feedSet()).toEqual(['EURUSD', 'GBPUSD']);
  });
});
