/*
 * Checks how the account list reacts to cached and network answers, to missing permission and to
 * taps. streamOf turns a written list of answers into the kind of stream the controller listens
 * to, and list() starts a controller on one stream for wallets and one for trading accounts. After
 * settle() the cases compare the final loading state, the converted wallets or the recorded
 * navigation. The order of answers within a stream matters, because later ones replace what
 * earlier ones stored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KycAuthKey } from '../../../manager_v2/config_service/passport_security_model';
import { FundWallet } from '../../../models_v2/fund/fund_wallet_model';
import { MtAccountData, MtAccountModel } from '../../../models_v2/fund/mt_account_model';
import { ResponseStream } from '../../../network_v2/cache/request_and_cache';
import { ResponseEntity } from '../../../network_v2/response_entity';
import { closeController } from '../../../platform/reactive_controller';
import { LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { FakeGateway, fakeDeps, settle, start } from '../withdrawal_test_support';
import { QXWithdrawalAccountListController, sortedByBalance } from './qx_withdrawal_account_list_controller';

/**
 * A code of 0 is a good answer. Without the cached flag an answer counts as coming from the
 * network.
 */
type Answer = { code: number; data: Record<string, unknown> | null; cached?: boolean };

function streamOf<T>(read: (json: Record<string, unknown>) => T, answers: Answer[]): () => ResponseStream<T> {
  // Returns a factory, so each load or refresh gets a new stream that plays the answers from the
  // start.
  return () =>
    new ResponseStream<T>(async (emit) => {
      for (const a of answers) {
        // Null data is passed on unparsed, so a failed answer can be written without a body for
        // the model to read.
        const entity = new ResponseEntity<T>(a.code, '', { data: a.data === null ? null : read(a.data) });
        entity.isCache = a.cached ?? false;
        emit(entity);
        // Yields between answers, so they are emitted in separate steps, as a cached copy and a
        // later network answer would be.
        await Promise.resolve();
      }
    });
}

/**
 * The outer data is the body of the answer; the inner one is the list field that the controller
 * reads from the parsed model.
 */
const wallets = (...list: Record<string, unknown>[]) => ({ code: 0, data: { data: list } });
const accounts = (...list: Record<string, unknown>[]) => ({ code: 0, data: { data: list } });

const open: QXWithdrawalAccountListController[] = [];
afterEach(() => open.splice(0).forEach((c) => closeController(c)));

/**
 * Permission is granted unless a case says otherwise, so loading cases are not sent away to the
 * identity list.
 */
function list(walletAnswers: Answer[], mtAnswers: Answer[], kyc: boolean | null = true) {
  const deps = fakeDeps(new FakeGateway(), { getKycAuth: async () => kyc });
  const c = new QXWithdrawalAccountListController(deps, {
    wallets: streamOf(FundWallet.fromJson, walletAnswers),
    mtAccounts: streamOf(MtAccountData.fromJson, mtAnswers),
  });
  start(c, null);
  open.push(c);
  return { c, deps };
}

describe('the source list', () => {
  it('sorts by balance, an absent or unreadable one as 0, without reordering what it holds', () => {
    const a = MtAccountModel.create({ login: 'a', balance: 10 });
    const b = MtAccountModel.create({ login: 'b', balance: 250 });
    const c = MtAccountModel.create({ login: 'c' });
    const held = [a, c, b];
    // The account without a balance counts as 0, so 10, none and 250 come out as 250, 10 and none.
    expect(sortedByBalance(held).map((x) => x.login)).toEqual(['b', 'a', 'c']);
    expect(held.map((x) => x.login)).toEqual(['a', 'c', 'b']);
  });

  it('turns wallets into accounts with only their own fields and opens on wallets when no account came', async () => {
    const { c } = list(
      [
        wallets(
          { id: 'w1', currency: 'USD', balance: 'abc', wallet_type: 'transaction', available_balance: '5' },
          { id: 'w2', currency: 'EUR' },
        ),
      ],
      [accounts()],
    );
    await settle();
    // The second wallet has no balance field and the first has the unreadable text abc; both must
    // end as the number 0 for sorting to work.
    expect(c.walletAccounts[1].balance).toBe(0);
    expect(c.walletAccounts[0]).toMatchObject({
      isWallet: true,
      id: 'w1',
      balance: 0,
      availableBalance: '5',
      walletType: 'transaction',
    });
    // A wallet has no server or trading account, and these fields must stay null rather than
    // borrow some other wallet value.
    expect([c.walletAccounts[0].serverId, c.walletAccounts[0].accountId]).toEqual([null, null]);
    // Two wallets and no trading account select index 1, the wallets' tab.
    expect(c.initialTabIndex).toBe(1);
    expect(c.loadingController.value).toBe(LoadingState.success);
  });

  it.each([
    ['both empty from the network', [accounts()], [accounts()], LoadingState.empty],
    ['both failed', [{ code: 500, data: null }], [{ code: 500, data: null }], LoadingState.error],
    [
      'cached accounts, then none from the network',
      [{ ...accounts({ id: 'w1', currency: 'USD' }), cached: true }, accounts()],
      [accounts()],
      LoadingState.empty,
    ],
    [
      'a failed network after a cached copy',
      [
        { ...accounts({ id: 'w1' }), cached: true },
        { code: 500, data: null },
      ],
      [accounts()],
      LoadingState.success,
    ],
  ])('%s', async (_name, walletAnswers, mtAnswers, state) => {
    // In the third row the network's empty wallet list replaces the cached one, so nothing is left
    // and the state turns empty. In the fourth, code 500 stores nothing, so the cached wallet
    // stays and the state is success.
    const { c } = list(walletAnswers, mtAnswers);
    await settle();
    expect(c.loadingController.value).toBe(state);
  });

  it('a refused or failed permission replaces the page by the identity list, once', async () => {
    const { c, deps } = list([accounts()], [accounts()], null);
    await settle();
    // onInit has already asked once through loadData. This second call returns at the isKycChecked
    // test, which is why a single replace is expected.
    await c._checkKyc();
    expect(deps.replace.mock.calls).toEqual([['/common/auth', KycAuthKey.fundWithdrawal]]);
  });

  it.each([
    [true, 'wallet'],
    [false, 'MT'],
  ])('a tap on a wallet (%s) sends its kind', async (isWallet, kind) => {
    const { c, deps } = list([accounts()], [accounts()]);
    // Works whatever has been loaded, since the method uses only the account it is given.
    c.onJumpToWithdrawInfo(MtAccountModel.create({ isWallet }));
    expect(deps.track).toHaveBeenCalledWith('WithdrawalTypePage_Type_Click', { Withdrawal_type: kind });
    expect(deps.push).toHaveBeenCalledWith(
      '/withdrawal/withdrawalInfo',
      expect.objectContaining({ isWallet }),
    );
  });
});
