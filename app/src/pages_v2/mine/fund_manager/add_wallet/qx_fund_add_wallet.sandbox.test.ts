// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { TRADER_UUID } from '../../../../../../sandbox/src/seed/customers';
import { LoadingState } from '../../../../components_v2/loading_view/loading_controller';
import { FundWalletModel } from '../../../../models_v2/fund/fund_wallet_model';
import { closeController, startController } from '../../../../platform/reactive_controller';
import { WALLET_ENABLED_PATH } from '../fund_manager_requests';
import { availableCurrencies, QXFundAddWalletController } from './qx_fund_add_wallet_controller';
import { signedInSandbox } from '../../../../manager_v2/service_support/sandbox_app_test_support';

/**
 * The currency doubles as the id, which is enough as the filter under test reads only the
 * currency.
 */
const wallet = (currency: string, walletType = 'transaction') =>
  FundWalletModel.fromJson({ currency, wallet_type: walletType, id: currency });

// Each row gives the enabled currencies, the held wallets as "currency" or "currency:type", and
// the expected offer.
describe('availableCurrencies', () => {
  it.each([
    ['only the unheld one', ['USD', 'EUR', 'USDT'], ['USD', 'USDT'], ['EUR']],
    ['all held', ['USD'], ['USD'], []],
    ['a commission wallet counts too', ['USD', 'EUR'], ['USD:commission'], ['EUR']],
    ['a repeat is offered twice, in the enabled order', ['GBP', 'EUR', 'GBP'], [], ['GBP', 'EUR', 'GBP']],
    ['an empty currency excludes nothing', ['USD'], [''], ['USD']],
  ])('%s', (_name, enabled, held, offered) => {
    // "USD:commission" splits into both arguments; plain "USD" yields one, so the default type
    // applies.
    const wallets = held.map((h) => wallet(...(h.split(':') as [string, string?])));
    expect(availableCurrencies(enabled, wallets)).toEqual(offered);
  });
});

/**
 * The tests below count on GBP not being held yet, so a wallet created in one must not carry over
 * to the next.
 */
const sandbox = signedInSandbox(TRADER_UUID);
const opened: QXFundAddWalletController[] = [];

// splice(0) empties the list while handing over its items, so no controller is closed again after
// a later test.
afterEach(() => opened.splice(0).forEach(closeController));

async function sheet() {
  let created = 0;
  const controller = new QXFundAddWalletController(() => (created += 1));
  startController(controller, null);
  opened.push(controller);
  // Starting the controller has to come first: before that, firstLoad is an already resolved
  // placeholder and nothing would be awaited.
  await controller.firstLoad;
  // A function, so that tests read the count at the time of asking, not the 0 it has now.
  return { controller, created: () => created };
}

describe('the sheet against the sandbox', () => {
  it('offers only the currency not held, preselected; a double tap creates one wallet', async () => {
    const { controller, created } = await sheet();
    expect(controller.availableCurrencies).toEqual(['GBP']);
    expect(controller.selectedIndex).toBe(0);
    // Both calls start before either request can finish, which is what a double tap does.
    const [a, b] = await Promise.all([controller.createWallet(), controller.createWallet()]);
    expect([a, b]).toEqual([true, false]);
    expect(created()).toBe(1);
    // Counted on the sandbox side too, since the callback alone would not show a second request.
    expect((await sandbox.app.read('/__control/wallet-flow/state')).created).toBe(1);

    // With GBP now held, nothing is left to offer.
    const again = await sheet();
    expect(again.controller.state).toBe(LoadingState.empty);
    expect(again.controller.canConfirm).toBe(false);
  });

  it('a failed currency request shows the error face; retry offers the currencies', async () => {
    // A count of 1 lets the retry through: the first load gets code 5000 instead of 0 and fails,
    // the second succeeds.
    await sandbox.app.control('/__control/faults', {
      path: WALLET_ENABLED_PATH,
      count: 1,
      code: 5000,
      msg: 'busy',
    });
    const { controller } = await sheet();
    expect(controller.state).toBe(LoadingState.error);
    await controller.onRefresh();
    expect(controller.state).toBe(LoadingState.success);
  });

  it('a refused create keeps the sheet open with its choice', async () => {
    const { controller, created } = await sheet();
    // Set after the first load and only for the create path, so the currencies are already on
    // offer when the refusal comes.
    await sandbox.app.control('/__control/faults', {
      path: '/toc/api/node/v2/fund/wallet/create',
      count: 1,
      code: 4105,
      msg: 'not offered',
    });
    expect(await controller.createWallet()).toBe(false);
    expect(created()).toBe(0);
    expect(controller.availableCurrencies).toEqual(['GBP']);
  });
});
