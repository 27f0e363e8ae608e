/*
 * Exercises the payee choice against a fake gateway and fake page functions, so no real request or
 * navigation happens. Each case builds a controller through choice(), which starts it with route
 * arguments and registers it for closing. Cases that check loaded data wait with settle() for the
 * requests begun by onInit, then read the loading state, the payee list or the calls recorded on
 * the fakes. Anything a case changes on the gateway must be set before the request that should see
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { FundAccountModel } from '../../../models_v2/fund/fund_account_model';
import { UserKYCAuditModel } from '../../../models_v2/quelvo/user/user_kyc_audit_model';
import { closeController } from '../../../platform/reactive_controller';
import { getString } from '../../../common_v2/language/get_string';
import { FundWithdrawalWayType as W } from '../helper/withdrawal_helpers';
import { FakeGateway, fakeDeps, settle, start } from '../withdrawal_test_support';
import { QXSelectFundAccountController } from './qx_select_fund_account_controller';

const icbc = FundAccountModel.create({ bankId: '3101', bankName: 'ICBC', bankCountry: 'CHN' });
const boc = FundAccountModel.create({ bankId: '3105', bankName: 'BOC', bankCountry: 'CHN' });

const open: QXSelectFundAccountController[] = [];
// splice(0) empties the list while handing over its items, so a controller is closed after its own
// test and not again after the next one.
afterEach(() => open.splice(0).forEach((c) => closeController(c)));

function choice(args: Record<string, unknown>, gateway = new FakeGateway()) {
  // The two bank cards are defaults: the gateway's own entries are spread last, so a case that
  // sets bankcard itself wins, while one that sets only wire_transfer still has both cards.
  gateway.payeesByType = { bankcard: [icbc, boc], ...gateway.payeesByType };
  const deps = fakeDeps(gateway);
  const banks = { reqBankAddressList: async () => {}, bankList: [] };
  const c = new QXSelectFundAccountController({ ...deps, banks: () => banks });
  start(c, args);
  open.push(c);
  return { c, deps, gateway };
}

/**
 * null builds an answer with no archive at all, which differs from an archive whose status is
 * uncommitted: the first shows the add button, the second hides it.
 */
const archiveIn = (status: string | null) =>
  UserKYCAuditModel.fromJson({ data: status === null ? [] : [{ kycType: 'archives_personal', status }] });

describe('the payee choice', () => {
  it('marks the current payee by bank id and closes with the tapped one', async () => {
    const { c, deps } = choice({ accountType: 'bankcard', fundModel: icbc, accountTypeEnum: W.bank });
    await settle();
    expect(c.loadingController.value).toBe(LoadingState.success);
    expect(c.fundList!.map((p) => c.isSelected(p))).toEqual([true, false]);
    expect(c.getSectionTitle()).toBe(getString('fund_manage_bankTransfer'));
    c.backToInfoPage(boc);
    expect(deps.close).toHaveBeenCalledWith(boc);
  });

  it.each([
    ['no account type', { accountTypeEnum: W.bank }, LoadingState.error],
    ['no payee of the type', { accountType: 'wire_transfer', accountTypeEnum: W.wire }, LoadingState.empty],
  ])('%s', async (_name, args, state) => {
    const gateway = new FakeGateway();
    // An empty list is a good answer and leads to the empty state. The other row fails earlier,
    // because without an account type no payees are requested.
    gateway.payeesByType = { wire_transfer: [] };
    const { c } = choice(args, gateway);
    await settle();
    expect(c.loadingController.value).toBe(state);
  });

  it.each([
    ['uncommitted', false],
    ['pass', true],
    [null, true],
  ])('a personal archive %s shows the add button: %s', async (status, shown) => {
    const gateway = new FakeGateway();
    gateway.kyc = archiveIn(status);
    const { c } = choice({ accountType: 'bankcard', accountTypeEnum: W.bank }, gateway);
    await settle();
    expect(c.canAddPayee).toBe(shown);
  });

  it('reloads after a payee was added, keeping the choice', async () => {
    const gateway = new FakeGateway();
    const { c, deps } = choice(
      { accountType: 'bankcard', fundModel: icbc, accountTypeEnum: W.bank },
      gateway,
    );
    await settle();
    // Set after the first load, so only the reload sees three payees. The chosen model survives
    // because loadData replaces fundList and leaves fundModel alone.
    gateway.payeesByType.bankcard = [icbc, boc, FundAccountModel.create({ bankId: '3110' })];
    deps.push.mockResolvedValueOnce(true);
    await c.jumpToAddPayee();
    expect(deps.push).toHaveBeenCalledWith('/mine/fund/payee/add');
    expect(c.fundList).toHaveLength(3);
    expect(c.fundModel).toBe(icbc);
  });

  it.each([
    [W.digital, FundAccountModel.create({ bankName: 'X', currency: 'USDT-Trc20' }), 'USDT-Trc20'],
    [W.bank, FundAccountModel.create({ bankName: 'NOPE', bankCountry: 'CHN' }), 'NOPE'],
    [W.third, FundAccountModel.create({ bankName: 'Skrill' }), 'Skrill'],
  ])('the card title for way %i', (way, payee, title) => {
    // No settle() is needed: onInit stores the way before its first request, and the title uses
    // only that way and the payee passed in.
    const { c } = choice({ accountType: 'bankcard', accountTypeEnum: way });
    expect(c.getBankName(payee)).toBe(title);
  });
});
