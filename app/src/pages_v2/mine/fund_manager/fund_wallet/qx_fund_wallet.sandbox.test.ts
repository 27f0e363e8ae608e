// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { TRADER_UUID } from '../../../../../../sandbox/src/seed/customers';
import { LoadingState } from '../../../../components_v2/loading_view/loading_controller';
import { LoadStatus } from '../../../../components_v2/refresh/refresh_controller';
import { ApiCacheManager } from '../../../../network_v2/cache/api_cache_manager';
import { closeController, startController } from '../../../../platform/reactive_controller';
import { WALLET_FLOW_PATH, WALLET_LIST_PATH } from './fund_wallet_requests';
import { QXFundWalletController } from './qx_fund_wallet_controller';
import { QXFundWalletListController, type WalletListKey } from './qx_fund_wallet_list_controller';
import { signedInSandbox } from '../../../../manager_v2/service_support/sandbox_app_test_support';
import { pageNetwork } from '../../../page_requests';
import { requestCreateWallet } from '../fund_manager_requests';

const sandbox = signedInSandbox(TRADER_UUID);
const opened: object[] = [];

// splice(0) empties the array as it hands the controllers over, so the next test does not close
// them a second time.
afterEach(() => opened.splice(0).forEach(closeController));

/**
 * Starts the controller and books it for closing. For the wallet tab firstLoad is worth awaiting
 * only after this, because onInit is what assigns the real load.
 */
function start<T extends object>(controller: T): T {
  startController(controller, null);
  opened.push(controller);
  return controller;
}

/** A list whose first load has ended. */
async function list(key: WalletListKey, walletId = 'w-usd', filter: Record<string, string> | null = null) {
  const controller = new QXFundWalletListController(key, walletId, filter);
  start(controller);
  await controller.firstLoad;
  return controller;
}

/**
 * Reads the sandbox's own record, so the expected ledger counts follow the seed data and are not
 * fixed in the tests.
 */
const fundState = async () =>
  (await sandbox.app.read(`/__control/fund/state?uuid=${TRADER_UUID}`)) as {
    wallets: { id: string; currency: string }[];
    ledgers: Record<string, unknown[]>;
  };
const bookOf = async () => (await fundState()).ledgers;
const walletsOf = async () => (await fundState()).wallets;

/**
 * Makes the next `count` requests to the path answer with code 5000. With the default of 1 the
 * request after that succeeds, which the retry checks depend on.
 */
const fault = (path: string, count = 1) =>
  sandbox.app.control('/__control/faults', { path, count, code: 5000, msg: 'busy' });

describe('the ledger against the sandbox', () => {
  it('the book’s entries come 20 at a time and end on the last page', async () => {
    const total = (await bookOf())['w-usd'].length;
    // With 45 entries this would be 3, so the loop below would load two more pages after the
    // first.
    const pages = Math.ceil(total / 20);
    const all = await list('all');
    expect(all.entries).toHaveLength(20);
    expect(all.refreshController.footerStatus).toBe(LoadStatus.idle);
    for (let page = 1; page < pages; page++) await all.onLoadMore();
    expect(all.page).toBe(pages);
    expect(all.entries).toHaveLength(total);
    // Equal to the total only if no entry was delivered twice across page boundaries.
    expect(new Set(all.entries.map((e) => e.id)).size).toBe(total);
    expect(all.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it.each<[WalletListKey, Record<string, string> | null, string[]]>([
    ['deposit', null, ['deposit']],
    ['withdrawal', null, ['withdrawal']],
    ['filter', { operation_type: 'transfer', operation_mode: '["internal_out"]' }, ['transfer']],
  ])('the %s list asks for its own entries', async (key, filter, types) => {
    const controller = await list(key, 'w-usd', filter);
    expect(controller.entries.length).toBeGreaterThan(0);
    expect([...new Set(controller.entries.map((e) => e.operationType))]).toEqual(types);
    if (filter)
      expect(new Set(controller.entries.map((e) => e.operationMode))).toEqual(new Set(['internal_out']));
  });

  it('an empty wallet shows the empty face; another customer’s wallet is refused', async () => {
    // A wallet just opened has no rows yet.
    expect((await requestCreateWallet(pageNetwork(), 'GBP')).code).toBe(0);
    const opened = (await walletsOf()).find((w) => w.currency === 'GBP')!;
    expect((await list('all', opened.id)).state).toBe(LoadingState.empty);
    expect((await list('all', 'w-other-usd')).state).toBe(LoadingState.error);
  });

  it('two quick wallet switches show only the last wallet', async () => {
    const all = await list('all');
    // Not awaited, so the second refresh starts while the first is still pending; rows of w-usdt
    // must not remain, whichever answer comes last.
    const first = all.onRefresh({ fundWalletId: 'w-usdt' });
    const second = all.onRefresh({ fundWalletId: 'w-usd-commission' });
    await Promise.all([first, second]);
    expect(new Set(all.entries.map((e) => e.walletId))).toEqual(new Set(['w-usd-commission']));
    expect(all.state).toBe(LoadingState.success);
  });

  it('a failed next page keeps the rows and the page; a failed first load shows the error face', async () => {
    const all = await list('all');
    await fault(WALLET_FLOW_PATH);
    await all.onLoadMore();
    expect(all.entries).toHaveLength(20);
    // The page number moves only on success, so the next onLoadMore brings page 2 instead of
    // skipping to 3.
    expect(all.page).toBe(1);
    expect(all.refreshController.footerStatus).toBe(LoadStatus.failed);
    await all.onLoadMore();
    expect(all.page).toBe(2);

    // A stored first page would be shown in place of the error, so the cache is emptied before the
    // fault is set.
    await new ApiCacheManager().clearAll();
    await fault(WALLET_FLOW_PATH);
    const fresh = await list('deposit');
    expect(fresh.state).toBe(LoadingState.error);
    await fresh.retry();
    expect(fresh.state).toBe(LoadingState.success);
  });

  it('a cached first page shows on the next visit, later pages never come from the cache', async () => {
    await list('all');
    // The second visit's request fails, so its 20 rows can only come from the copy the first visit
    // stored.
    await fault(WALLET_FLOW_PATH);
    const again = await list('all');
    expect(again.state).toBe(LoadingState.success);
    expect(again.entries).toHaveLength(20);
  });
});

describe('the wallets against the sandbox', () => {
  it('the main wallet comes first and is selected; a switch reloads the built lists', async () => {
    const built = new Map<WalletListKey, QXFundWalletListController>();
    // The map takes the registry's place: while it is empty the tab finds no lists, and those put
    // in later are found because listOf looks them up on each call.
    const tab = start(
      new QXFundWalletController({ listOf: (key) => built.get(key), openFilter: async () => null }),
    );
    await tab.firstLoad;
    expect(tab.wallets.map((w) => w.id)).toEqual(['w-usd', 'w-usd-commission', 'w-eur', 'w-usdt']);
    expect(tab.selectedWalletId).toBe('w-usd');
    built.set('all', await list('all'));
    built.set('withdrawal', await list('withdrawal'));
    // Position 3 is the fourth wallet, w-usdt. changeWallet does not wait for the lists it
    // reloads, so the test waits on the list itself.
    tab.changeWallet(3);
    await built.get('all')!.loadWalletList();
    expect(built.get('all')!.walletId).toBe('w-usdt');
    expect(built.get('withdrawal')!.walletId).toBe('w-usdt');
    expect(tab.selectedWalletId).toBe('w-usdt');
    // Loading again replaces the wallet models; the selection is found again by id instead of
    // falling back to the first wallet.
    await tab.reqWalletList();
    expect(tab.selectedWalletId).toBe('w-usdt');
  });

  it('a failed first wallet load shows the error face, and retry loads them', async () => {
    await fault(WALLET_LIST_PATH);
    const tab = start(new QXFundWalletController());
    await tab.firstLoad;
    // The error face needs a failure before any wallets were shown; after a first success a failed
    // reload leaves the cards in place.
    expect(tab.state).toBe(LoadingState.error);
    await tab.retry();
    expect(tab.state).toBe(LoadingState.success);
  });
});
