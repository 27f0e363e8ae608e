/*
 * Drives the withdrawal information controller through its public methods, with a fake gateway and
 * fake seams in place of the network, router, toasts and clock. A helper builds a started
 * controller for a given source account, and the tests choose a way, type an amount and read back
 * the controller's fields or the recorded seam calls. Many requests run without being awaited by
 * the controller, so tests call settle() before reading anything that depends on a reply. The
 * cases go from ways and payees through fee and arrival figures and the checks to Next and the
 * return from the confirmation. Controllers put in the shared open list are closed after the test.
 */
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest';
import { getString } from '../../../common_v2/language/get_string';
import { KycAuthKey } from '../../../manager_v2/config_service/passport_security_model';
import { FundAccountModel } from '../../../models_v2/fund/fund_account_model';
import { MtAccountModel } from '../../../models_v2/fund/mt_account_model';
import { closeController } from '../../../platform/reactive_controller';
import { FundWithdrawalWayType as W } from '../helper/withdrawal_helpers';
import {
  archive,
  FakeGateway,
  fakeDeps,
  limitsOf,
  settle,
  start,
  withdrawalBasic,
} from '../withdrawal_test_support';
import { WithdrawalParams } from './withdrawal_params';
import { QXWithdrawalInfoController, WithdrawalInfoThirdPayStatus } from './qx_withdrawal_info_controller';
import { afterTapBurst } from '../../../utils_v2/submit_guard_test_support';
import { MtAccountModelExtension } from '../../../manager_v2/fund/mt_account_extension';

/**
 * The two bank cards differ in id and currency, so a test can tell from bankId or from the rate
 * which one is shown. The shared username is what the same-name checks compare with the archive.
 */
const icbc = FundAccountModel.create({
  bankId: '3101',
  bankName: 'ICBC',
  currency: 'CNY',
  username: 'Li Wei',
});
const sbi = FundAccountModel.create({ bankId: '3102', bankName: 'SBI', currency: 'INR', username: 'Li Wei' });
/**
 * Paid in USD like the default sources, so a wire transfer is priced at rate 1 and the fee is the
 * sole thing that could change the arrival.
 */
const hsbc = FundAccountModel.create({ bankId: '3103', currency: 'USD', username: 'Li Wei' });
/**
 * Has an account id and is not a wallet, the two conditions for the bonus query to run on Next.
 */
const mt4 = MtAccountModel.create({
  login: '800124',
  serverId: '4',
  accountId: 'acc-800124',
  currency: 'USD',
  balance: 250,
  freemargin: 10000,
});
/**
 * Being a wallet, this source skips the bonus query, so tests that use it reach the confirmation
 * directly.
 */
const wallet = MtAccountModel.create({
  isWallet: true,
  id: 'w-usd',
  walletType: 'transaction',
  currency: 'USD',
  balance: 500,
  availableBalance: '500',
});

/**
 * The two calls the controller makes about the bonus: a query for a given account, amount and
 * currency, then a dialog whose two callbacks the test can pull out of the mock and run.
 */
interface FakeDeduction {
  hasHandelDeduction: Mock<(accountId: string, amount: string, currency: string) => Promise<boolean>>;
  showTipDialog: Mock<(onCancel: () => void, onConfirm: () => void) => void>;
}

/**
 * The dialog mock runs neither callback by itself, so after a true answer the controller stays
 * waiting until the test picks one.
 */
const deductionOf = (answer: boolean): FakeDeduction => ({
  hasHandelDeduction: vi.fn(async () => answer),
  showTipDialog: vi.fn(),
});

const open: QXWithdrawalInfoController[] = [];
// splice(0) empties the list while handing over its controllers, so the next test starts with an
// empty list and nothing is closed twice.
afterEach(() => open.splice(0).forEach((c) => closeController(c)));

/**
 * Builds and starts a controller with bank, wire, digital and third offered, no limits, no bonus
 * and no fresh account unless the test passes its own. The gateway is returned as well, so a test
 * can change its rates or payees between two steps.
 */
function page(
  source: MtAccountModel,
  {
    basic = {},
    gateway = new FakeGateway(),
    limits = null,
    deduction = deductionOf(false),
    fresh = null,
  }: {
    basic?: Record<string, unknown>;
    gateway?: FakeGateway;
    limits?: ReturnType<typeof limitsOf> | null;
    deduction?: FakeDeduction;
    fresh?: MtAccountModel | null;
  } = {},
) {
  // The test's own entries are spread last and win over the defaults, which lets a test set one
  // rate to null and keep the others.
  gateway.rates = { 'USD>USD': '1', 'USD>CNY': '7.1', 'USD>INR': '83.2', ...gateway.rates };
  gateway.payeesByType = { bankcard: [icbc, sbi], wire_transfer: [hsbc], ...gateway.payeesByType };
  const deps = fakeDeps(gateway, {
    settings: () => ({
      init: async () => {},
      getWithdrawLimit: async () => limits,
      withdrawalBasic: withdrawalBasic({
        payMethod: ['bank', 'wire', 'digital', 'third'],
        showSynonym: 'true',
        ...basic,
      }),
    }),
  });
  // The default answer of null leaves the controller's source account as it was after a submitted
  // withdrawal.
  const freshSource = vi.fn(async (_: MtAccountModel) => fresh);
  const c = new QXWithdrawalInfoController({
    ...deps,
    deduction: () => deduction,
    // A fixed offset keeps the last-application check independent of the time zone of the machine
    // running the tests.
    zoneOffsetMs: () => 0,
    freshSource,
  });
  // The controller reads its source account from the start parameters, so its first requests are
  // already under way when this helper returns.
  start(c, source);
  open.push(c);
  return { c, deps: { ...deps, freshSource }, gateway, deduction };
}

describe('ways and payment services', () => {
  // Columns are the case name, the platform settings, the archive's nationality (null for no
  // archive) and the ways expected, in order. The order follows payMethod, as the first two rows
  // show with third before bank.
  it.each([
    ['third without services is left out', { payMethod: ['third', 'bank'], thirdMethod: [] }, null, [W.bank]],
    [
      'third with services stays',
      { payMethod: ['third', 'bank'], thirdMethod: ['skrill'] },
      null,
      [W.third, W.bank],
    ],
    [
      'alipay alone, foreign nationality: no third',
      { payMethod: ['third'], thirdMethod: ['alipay'] },
      '2',
      [],
    ],
    ['alipay alone, nationality 1', { payMethod: ['third'], thirdMethod: ['alipay'] }, '1', [W.third]],
    [
      'unknown words are skipped, repeats kept',
      { payMethod: ['bank', 'cash', 'bank'], thirdMethod: [] },
      null,
      [W.bank, W.bank],
    ],
  ])('%s', async (_name, basic, nationality, ways) => {
    const gateway = new FakeGateway();
    // Without an archive the nationality is unknown, which does not filter the services; only a
    // known nationality other than '1' removes alipay.
    gateway.kyc = nationality === null ? null : archive({ nationality });
    const { c } = page(wallet, { basic, gateway });
    // The archive arrives through a request started at init, and the offered ways depend on it.
    await settle();
    expect(c.getWithdrawalMethods()).toEqual(ways);
    // The page pairs descriptions with ways by index, so both lists need the same length, repeats
    // included.
    expect(c.getWithdrawalMethodDesc()).toHaveLength(ways.length);
  });

  // Bank is chosen first so that there is a way and a payee to lose. The single false answer then
  // hits the wire choice, and the controller must leave before it assigns the new way or asks for
  // payees.
  it('a refused way opens the identity list and keeps the way and payee', async () => {
    const { c, deps } = page(wallet);
    await c.onSelectWay(W.bank);
    deps.getKycAuth.mockResolvedValueOnce(false);
    await c.onSelectWay(W.wire);
    expect(deps.push).toHaveBeenCalledWith('/common/auth', KycAuthKey.wdInternationalWireTransfer);
    expect(c.selectedWay).toBe(W.bank);
    expect(c.fundModel.bankId).toBe('3101');
    // The overlay was raised for the permission question, so its last call must lower it again on
    // the refused path.
    expect(deps.overlay).toHaveBeenLastCalledWith(false);
  });

  // The amount typed before the choice belongs to no payee and is wiped. The first bank card is in
  // CNY, so the rate becomes 7.1 and is displayed with two decimals as 7.10.
  it('a chosen way takes the first payee, resets and asks both rates', async () => {
    const { c } = page(wallet);
    c.withdrawalInfoAmountFieldCallBack('100');
    await c.onSelectWay(W.bank);
    expect(c.amountText).toBe('');
    expect(c.isPayeeEmpty).toBe(false);
    // onSelectWay starts the rate requests without waiting for them, so the rate is still the
    // reset value of 1 until this point.
    await settle();
    expect(c.mtToFundRate).toBe(7.1);
    expect(c.getExChangeCurrency).toBe('1 USD = 7.10 CNY');
  });

  // Index 1 is alipay, paid in CNY: the typed 20 is kept across the switch and becomes 20 × 7.1 =
  // 142. When alipay then leaves the list, index 1 points past its end and the first service takes
  // over.
  it('another service clears the account and prices in its currency; an index past the list falls back', async () => {
    const gateway = new FakeGateway();
    gateway.kyc = archive({ nationality: '1', localName: 'Li Wei' });
    const { c } = page(wallet, { basic: { thirdMethod: ['skrill', 'alipay'] }, gateway });
    await settle();
    await c.onSelectWay(W.third);
    await settle();
    c.withdrawalInfoThirdPayCallback('li@example.com');
    c.withdrawalInfoAmountFieldCallBack('20');
    c.onTapWithdrawalInfoThirdPay(1);
    expect(c.thirdPayAccount).toBe('');
    await settle();
    expect(c.getArriveCurrency()).toBe('CNY');
    expect(c.arriveAmount).toBe(142);
    // The archive now says another nationality: alipay leaves the list.
    c.kycAuditModel = archive({ nationality: '2' });
    expect(c.getThirdMethod).toEqual(['skrill']);
    expect(c.chosenThirdMethod).toBe('skrill');
  });

  // The request starts under one choice and resetData begins another before the reply of 9.9
  // arrives. The rate must stay at the 1 that the reset put there.
  it('drops a rate reply of an earlier payee', async () => {
    const gateway = new FakeGateway();
    let answer!: (rate: string) => void;
    const slow = new Promise<string>((resolve) => (answer = resolve));
    const { c } = page(wallet, { gateway });
    await c.onSelectWay(W.bank);
    await settle();
    // Replaced after the first rates have settled, so the held-back reply serves just the request
    // made on the next line.
    gateway.withdrawalRate = vi.fn(async () => ({ rate: await slow }));
    void c._requestMTToFundRate();
    c.resetData();
    answer('9.9');
    await settle();
    expect(c.mtToFundRate).toBe(1);
  });
});

describe('coming back from the payee choice without one', () => {
  // The columns are the list the gateway returns on coming back, the payee id then shown and
  // whether the empty row shows. The first row keeps 3101; in the second 3101 is gone and 3102 is
  // the first left.
  it.each([
    ['the shown payee is kept fresh', [icbc, sbi], '3101', false],
    ['a deleted payee gives way to the first left', [sbi], '3102', false],
    ['no payee left: the empty row', [], null, true],
  ])('%s', async (_name, list, bankId, empty) => {
    const gateway = new FakeGateway();
    const { c } = page(wallet, { gateway });
    await c.onSelectWay(W.bank);
    await settle();
    gateway.payeesByType.bankcard = list;
    await c.onJumpToSelectAccount();
    expect(c.fundModel.bankId).toBe(bankId);
    expect(c.isPayeeEmpty).toBe(empty);
  });

  // A null list means the request failed, unlike an empty list, which means there is no payee
  // left. Treating the two alike would wipe a valid choice on a network error.
  it('a failed list leaves the shown payee', async () => {
    const gateway = new FakeGateway();
    const { c } = page(wallet, { gateway });
    await c.onSelectWay(W.bank);
    gateway.payeesByType.bankcard = null;
    await c.onJumpToSelectAccount();
    expect(c.fundModel.bankId).toBe('3101');
  });
});

describe('fee and arrival', () => {
  // A commission of 25 is configured, yet the controller sets the fee to 0 for a free wire
  // transfer. The rate is 1, so 100 arrives as 100.
  it('a free wire transfer arrives whole', async () => {
    const limits = limitsOf({
      Withdrawal_Wire_transfer_Limit: { mode: 'fixed', commissionAmount: '25', freeTimes: '2' },
    });
    const { c } = page(wallet, { limits });
    // The limits are loaded by a request at init; before it settles the controller holds none and
    // could not tell a free transfer.
    await settle();
    await c.onSelectWay(W.wire);
    await settle();
    c.withdrawalInfoAmountFieldCallBack('100');
    expect([c.fee, c.arriveAmount]).toEqual([0, 100]);
  });

  // Two rules meet here: the figures tolerate the unfinished number, while the amount check
  // rejects the text as typed. The stored text must not be tidied up, or the check would pass.
  it('an amount typed with a trailing point is kept: its figures read 100, its check refuses it', async () => {
    const { c } = page(wallet);
    await settle();
    await c.onSelectWay(W.wire);
    await settle();
    c.withdrawalInfoAmountFieldCallBack('100.');
    expect([c.amountText, c.arriveAmount, c.verifyWithdrawalAmountAvailable()]).toEqual([
      '100.',
      100,
      getString('error_fund_inputError'),
    ]);
  });

  // While the CNY rate is held back, the reset rate of 1 gives (100 − 5) × 1 = 95. Once 7.1
  // arrives the figures are worked out again without another keystroke: 95 × 7.1 = 674.5.
  it('an amount typed before the rates come is shown at those rates once they come', async () => {
    const limits = limitsOf({ Withdrawal_Limit: { mode: 'fixed', commissionAmount: '5' } });
    const gateway = new FakeGateway();
    const { c } = page(wallet, { limits, gateway });
    await settle();
    let answer!: (rate: string) => void;
    const slow = new Promise<string>((resolve) => (answer = resolve));
    // The method is about to be replaced on this object and called on its own, so it is bound
    // first to keep its receiver.
    const fast = gateway.withdrawalRate.bind(gateway);
    gateway.withdrawalRate = vi.fn(async (from: string, to: string) =>
      to === 'CNY' ? { rate: await slow } : fast(from, to),
    );
    void c.onSelectWay(W.bank);
    await settle();
    c.withdrawalInfoAmountFieldCallBack('100');
    expect([c.fee, c.arriveAmount]).toEqual([5, 95]);
    answer('7.1');
    await settle();
    expect([c.fee, c.arriveAmount]).toEqual([5, 674.5]);
  });

  // (100 − 5) × 7.1 = 674.5. Taking 5 off after the conversion would give 705 instead, so this
  // fixes the order of the two steps.
  it('the fee comes off before the rate', async () => {
    const limits = limitsOf({ Withdrawal_Limit: { mode: 'fixed', commissionAmount: '5' } });
    const { c } = page(wallet, { limits });
    await settle();
    await c.onSelectWay(W.bank);
    await settle();
    c.withdrawalInfoAmountFieldCallBack('100');
    expect([c.fee, c.arriveAmount]).toEqual([5, 674.5]);
  });
});

describe('the checks, in order', () => {
  // The checks stop at the first failure. The payee and amount marks staying unset proves that the
  // later checks did not run.
  it('with no way chosen only the way toast shows', async () => {
    const { c, deps } = page(wallet);
    expect(c._checkAllData()).toBe(false);
    expect(deps.toast).toHaveBeenCalledTimes(1);
    expect(c.isPayeeMissing).toBe(false);
    expect(c.amountStatus).toBe(0);
  });

  // Email format is demanded of payPal and skrill alone, so the same "abc" passes for fasaPay. An
  // empty account is reported as missing before its format is looked at.
  it.each([
    ['payPal', 'abc', WithdrawalInfoThirdPayStatus.emailFormatter],
    ['skrill', 'abc', WithdrawalInfoThirdPayStatus.emailFormatter],
    ['fasaPay', 'abc', WithdrawalInfoThirdPayStatus.normal],
    ['payPal', '', WithdrawalInfoThirdPayStatus.unInputAccount],
  ])('%s account "%s" gives %s', async (service, account, status) => {
    const { c } = page(wallet, { basic: { thirdMethod: [service] } });
    await settle();
    await c.onSelectWay(W.third);
    c.withdrawalInfoThirdPayCallback(account);
    expect(c._checkThirdAccount()).toBe(status === WithdrawalInfoThirdPayStatus.normal);
    expect(c.thirdPayStatus).toBe(status);
  });

  // With the rate reply null, the built-in 0.01 for USC remains. 100 × 0.01 is exactly 1, and the
  // minimum must be exceeded, not just met; 101 gives 1.01.
  it('a USC source without a rate reply: 100 is one dollar and fails, 101 passes', async () => {
    const usc = MtAccountModel.create({
      login: '800126',
      currency: 'USC',
      balance: 50000,
      freemargin: 50000,
    });
    const gateway = new FakeGateway();
    gateway.rates = { 'USC>USD': null };
    const { c } = page(usc, { gateway });
    await settle();
    expect(c.mtToUsdRate).toBe('0.01');
    c.withdrawalInfoAmountFieldCallBack('100');
    expect(c._checkTransferMoney()).toBe(false);
    c.withdrawalInfoAmountFieldCallBack('101');
    expect(c._checkTransferMoney()).toBe(true);
  });

  // Bank compares the payee's username with the archive's local name; wire compares it with last
  // name, a space and first name. With no names the wire text is a single space, which matches no
  // payee here.
  it.each([
    ['bank', W.bank, { localName: 'Li Wei' }, true],
    ['bank, another name', W.bank, { localName: 'Wei Li' }, false],
    ['wire, last then first name', W.wire, { lastName: 'Li', firstName: 'Wei' }, true],
    ['wire, no names', W.wire, {}, false],
  ])('the same-name check: %s', async (_name, way, data, passes) => {
    const gateway = new FakeGateway();
    gateway.kyc = archive(data);
    // The text 'false' switches the same-name rule on; the default settings of these tests leave
    // it off.
    const { c } = page(wallet, { basic: { showSynonym: 'false' }, gateway });
    await settle();
    await c.onSelectWay(way);
    // Each check returns true for the other's way, so the joined result shows the one under test.
    expect(c._checkBank() && c._checkWire()).toBe(passes);
  });
});

describe('Next', () => {
  // Brings a page to the point where Next can be pressed: a bank payee, its rates loaded and 100
  // typed after them. The amount comes last because choosing a way clears it.
  async function ready(source: MtAccountModel, options: Parameters<typeof page>[1] = {}) {
    const p = page(source, options);
    await settle();
    await p.c.onSelectWay(W.bank);
    await settle();
    p.c.withdrawalInfoAmountFieldCallBack('100');
    return p;
  }

  // Without limits there is no fee, so the arrival is 100 × 7.1 = 710. Amounts and rates travel to
  // the confirmation as text.
  it('a wallet goes straight to the confirmation with the draft field by field', async () => {
    // The service word is filled whatever the way.
    const { c, deps, deduction } = await ready(wallet, { basic: { thirdMethod: ['skrill'] } });
    await c.onJumpToWithdrawalConfirm();
    expect(deduction.hasHandelDeduction).not.toHaveBeenCalled();
    // The draft is the second argument of the latest push, the one made by pressing Next.
    const [route, draft] = deps.push.mock.calls.at(-1) as unknown as [string, WithdrawalParams];
    expect(route).toBe('/withdrawal/confirm');
    expect(draft).toMatchObject({
      amount: '100',
      arriveAmount: '710',
      thirdMethod: 'skrill',
      mtAccountToFundAccountRate: '7.1',
      feeToMtAccountRate: '1',
      showPayment: true,
      withdrawalWayType: W.bank,
    });
    expect(draft.fundModel.bankId).toBe('3101');
  });

  // While the dialog is open the status is 2, the loading state, although the awaited call has
  // returned. Cancelling sets it back to 0, available, and must not open the confirmation.
  it('a trading account asks about the bonus; cancelling frees the button and opens nothing', async () => {
    const deduction = deductionOf(true);
    const { c, deps } = await ready(mt4, { deduction });
    await c.onJumpToWithdrawalConfirm();
    expect(deduction.hasHandelDeduction).toHaveBeenCalledWith('acc-800124', '100', 'USD');
    expect(c.buttonStatus.status).toBe(2);
    const [onCancel] = deduction.showTipDialog.mock.calls[0];
    onCancel();
    expect(c.buttonStatus.status).toBe(0);
    expect(deps.push).not.toHaveBeenCalledWith('/withdrawal/confirm', expect.anything());
  });

  // The copy differs from the trading account in its missing id alone, so that is what makes the
  // query be skipped.
  it('an account without an account id skips the bonus query', async () => {
    const noId = MtAccountModel.create({ ...mt4, accountId: null });
    const { c, deduction, deps } = await ready(noId);
    await c.onJumpToWithdrawalConfirm();
    expect(deduction.hasHandelDeduction).not.toHaveBeenCalled();
    expect(deps.push).toHaveBeenCalledWith('/withdrawal/confirm', expect.any(WithdrawalParams));
  });

  // Both rows withdraw 100, and the fresh account holds 100 less than the source: 500 to 400 and
  // 250 to 150. The trading row lowers the free margin too, from 10000 to 150.
  it.each([
    [
      'wallet',
      wallet,
      MtAccountModel.create({
        isWallet: true,
        id: 'w-usd',
        walletType: 'transaction',
        currency: 'USD',
        balance: 400,
        availableBalance: '400',
      }),
      '400.00',
    ],
    [
      'trading account',
      mt4,
      MtAccountModel.create({ ...MtAccountModel.toJson(mt4), balance: 150, freemargin: 150 }),
      '150.00',
    ],
  ])(
    'after a submitted withdrawal from a %s, the balance and "All" are the ones left',
    async (_, source, fresh, all) => {
      const { c, deps } = await ready(source, { fresh });
      // A result of true from the confirmation route is what the controller takes as submitted.
      deps.push.mockResolvedValueOnce(true);
      await c.onJumpToWithdrawalConfirm();
      await settle();
      expect(deps.freshSource).toHaveBeenCalledWith(source);
      expect(c.model).toBe(fresh);
      expect(MtAccountModelExtension.getAvailableBalance(c.model)).toBe(all);
    },
  );

  // The first return is a submission and empties the amount; the second is not and keeps it. In
  // between the rate moves to 7.2, so 100 must now show as 720 rather than 710.
  it('a submitted withdrawal clears amount, fee and arrival; coming back without one re-prices', async () => {
    const { c, deps, gateway } = await ready(wallet);
    deps.push.mockResolvedValueOnce(true);
    await c.onJumpToWithdrawalConfirm();
    expect([c.amountText, c.fee, c.arriveAmount]).toEqual(['', 0, 0]);
    c.withdrawalInfoAmountFieldCallBack('100');
    gateway.rates['USD>CNY'] = '7.2';
    deps.push.mockResolvedValueOnce(null);
    // Next goes through a submit guard, so the burst of taps has to be over before a second press
    // counts as a new one.
    afterTapBurst();
    await c.onJumpToWithdrawalConfirm();
    expect([c.amountText, c.arriveAmount, c.buttonStatus.status]).toEqual(['100', 720, 0]);
  });
});

// The page helper needs a source account, so the controller is built directly. Init must return
// before its first request: no rate and no archive is asked for.
describe('opened without its account (a reload or a shared address)', () => {
  it('asks the gateway nothing and throws nothing', async () => {
    const gateway = new FakeGateway();
    const kyc = vi.spyOn(gateway, 'kycAuditList');
    const c = new QXWithdrawalInfoController({ ...fakeDeps(gateway), zoneOffsetMs: () => 0 });
    expect(() => start(c, undefined)).not.toThrow();
    open.push(c);
    await settle();
    expect([c.params, gateway.rateCalls, kyc.mock.calls.length]).toEqual([undefined, [], 0]);
  });
});
