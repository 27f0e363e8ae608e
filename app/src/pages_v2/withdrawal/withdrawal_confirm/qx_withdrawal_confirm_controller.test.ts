/*
 * Checks the last withdrawal step from the rate re-check to the submission, and the rows its cards
 * show. Controller tests go through page(), which joins a draft, a FakeGateway and spied seams,
 * starts the controller and records it for closing after the test. The faked code page calls the
 * controller's callback with a token at once, so one confirmation can run through to the
 * submission. The card tests need no controller: they pass a hand-made ConfirmView straight to the
 * row builders.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getString } from '../../../common_v2/language/get_string';
import { VerifyScene } from '../../../manager_v2/verification/verify_scene';
import { BankCountry } from '../../../models_v2/fund/bank_data';
import { FundAccountModel } from '../../../models_v2/fund/fund_account_model';
import { MtAccountModel } from '../../../models_v2/fund/mt_account_model';
import { closeController } from '../../../platform/reactive_controller';
import type { JsonObject } from '../../../utils_v2/json/gateway_json';
import type { VerifyParams } from '../../shared/check_code/verify_params';
import { FundWithdrawalWayType as W, type FundWithdrawalWayType } from '../helper/withdrawal_helpers';
import { WithdrawalParams } from '../withdrawal_info/withdrawal_params';
import { FakeGateway, fakeDeps, limitsOf, settle, start } from '../withdrawal_test_support';
import { QXRateStatus, QXWithdrawalConfirmController } from './qx_withdrawal_confirm_controller';
import {
  withdrawBankRows,
  withdrawInfoRows,
  withdrawPersonRows,
  type ConfirmView,
} from './withdrawal_display_lists';
import { afterTapBurst } from '../../../utils_v2/submit_guard_test_support';

const source = MtAccountModel.create({ login: '800124', currency: 'USD', balance: 250 });
const icbc = FundAccountModel.create({
  bankId: '3101',
  currency: 'CNY',
  bankProvince: '110000',
  bankCity: '110100',
});

/**
 * Builds a draft that agrees with itself: 100 USD at 7.1 arrives as 710 CNY with no fee. A test
 * overrides just the fields it is about.
 */
function draft(over: Partial<Record<keyof WithdrawalParams, unknown>> = {}): WithdrawalParams {
  // The object is rebuilt on each call because the controller writes serial and verifyToken into
  // requestParams; a shared one would carry a serial into the next test.
  const v = {
    amount: '100',
    arriveAmount: '710',
    thirdMethod: '',
    thirdPayAccount: '',
    mtAccountToFundAccountRate: '7.1',
    feeToMtAccountRate: '1',
    mtAccountModel: source,
    fundModel: icbc,
    showPayment: true,
    withdrawalWayType: W.bank,
    requestParams: { amount: 100, type: 'bank' } as JsonObject,
    ...over,
  };
  return new WithdrawalParams(
    v.amount as string,
    v.arriveAmount as string,
    v.thirdMethod as string,
    v.thirdPayAccount as string,
    v.mtAccountToFundAccountRate as string,
    v.feeToMtAccountRate as string,
    v.mtAccountModel as MtAccountModel,
    v.fundModel as FundAccountModel,
    v.showPayment as boolean,
    v.withdrawalWayType as FundWithdrawalWayType,
    v.requestParams as JsonObject,
  );
}

const open: QXWithdrawalConfirmController[] = [];
// splice(0) empties the list while handing over its controllers, so none is closed a second time
// after a later test.
afterEach(() => open.splice(0).forEach((c) => closeController(c)));

function page(
  params = draft(),
  gateway = new FakeGateway(),
  limits: ReturnType<typeof limitsOf> | null = null,
) {
  // The spread comes last, so rates a test has set win over these defaults. The defaults match the
  // draft's 7.1, which makes the re-check come out unchanged unless a test moves a rate.
  gateway.rates = { 'USD>CNY': '7.1', 'USD>USD': '1', ...gateway.rates };
  // Stands for a customer who enters the code correctly: it resolves to whatever the callback
  // returns, true after an accepted submission and false after a refused one.
  const verify = vi.fn(async (p: VerifyParams): Promise<unknown> => p.callback?.('TOKEN-1'));
  const showRateChanged = vi.fn();
  const deductAmount = vi.fn(async () => {});
  const deps = {
    ...fakeDeps(gateway, {
      // The limits default to null, and the bank draft then carries no fee, which the 720.00
      // expected after a move to 7.2 relies on.
      settings: () => ({ init: async () => {}, getWithdrawLimit: async () => limits, withdrawalBasic: null }),
    }),
    verify,
    showRateChanged,
    deductAmount,
    // Resolves at once, so the 300 ms pause before the highlight costs the tests no real time.
    delay: async () => {},
  };
  const c = new QXWithdrawalConfirmController(deps);
  start(c, params);
  open.push(c);
  return { c, deps, gateway };
}

describe('the rate re-check', () => {
  it('unchanged rates open the code page with the withdrawal scene and its title', async () => {
    const { c, deps } = page();
    await c.onJumpToChoseVerifyType();
    const params = deps.verify.mock.calls[0][0];
    expect(params.scene).toBe(VerifyScene.withdrawal);
    expect(params.title).toBe(getString('fund_withdrawal_verifyWithdrawal'));
    expect(deps.showRateChanged).not.toHaveBeenCalled();
  });

  it('a moved rate shows 720.00 against 710.00, submits nothing, and the next confirmation goes on', async () => {
    const gateway = new FakeGateway();
    gateway.rates = { 'USD>CNY': '7.2' };
    const { c, deps } = page(draft(), gateway);
    await c.onJumpToChoseVerifyType();
    // 100 times the new 7.2 gives 720, while 710 is the draft's own arrival amount; the new figure
    // is the first argument and the old one the second.
    expect(deps.showRateChanged).toHaveBeenCalledWith('720.00 CNY', '710.00 CNY', expect.any(Function));
    expect(deps.verify).not.toHaveBeenCalled();
    expect(c.buttonStatus.status).toBe(0);
    afterTapBurst();
    // The first pass stored 7.2 as the controller's rate, so the same answer from the gateway now
    // counts as unchanged and the code page opens.
    await c.onJumpToChoseVerifyType();
    expect(deps.verify).toHaveBeenCalledTimes(1);
  });

  it('lights the arrival row after the dialog and fades it on the next confirmation', async () => {
    const gateway = new FakeGateway();
    gateway.rates = { 'USD>CNY': '7.2' };
    const { c, deps } = page(draft(), gateway);
    const highlight = { value: 0, forward: vi.fn(), reverse: vi.fn() };
    c.highlightController = highlight as never;
    await c.onJumpToChoseVerifyType();
    const [, , onConfirm] = deps.showRateChanged.mock.calls[0] as [string, string, () => void];
    // Plays the customer closing the dialog. The highlight starts in a promise continuation after
    // the delay, hence the settle before the expectation.
    onConfirm();
    await settle();
    expect(highlight.forward).toHaveBeenCalled();
    // The controller fades the row only from a value of 1 or more, so the fake has to be moved
    // there by hand.
    highlight.value = 1;
    afterTapBurst();
    await c.onJumpToChoseVerifyType();
    expect(highlight.reverse).toHaveBeenCalled();
  });

  it('a failed rate warns, frees the button and sends nothing', async () => {
    const gateway = new FakeGateway();
    // Only the fee rate is missing here; the payee rate is still answered. One null of the two is
    // enough for the whole check to fail.
    gateway.middle = { USD: null };
    const { c, deps } = page(draft(), gateway);
    expect(await c._checkRateChange()).toBe(QXRateStatus.fail);
    await c.onJumpToChoseVerifyType();
    expect(deps.toast).toHaveBeenCalledWith(expect.anything(), getString('currency_error'));
    expect(gateway.submitted).toEqual([]);
    expect(c.buttonStatus.status).toBe(0);
  });

  it('a free wire transfer re-prices to amount times rate', async () => {
    const gateway = new FakeGateway();
    gateway.rates = { 'USD>USD': '0.99' };
    const limits = limitsOf({
      Withdrawal_Wire_transfer_Limit: { mode: 'fixed', commissionAmount: '25', freeTimes: '1' },
    });
    const { c } = page(
      draft({ withdrawalWayType: W.wire, fundModel: FundAccountModel.create({ currency: 'USD' }) }),
      gateway,
      limits,
    );
    // Lets _loadData store the limits first; without them the free transfer would not be
    // recognised when the amount is worked out.
    await settle();
    expect(await c._checkRateChange()).toBe(QXRateStatus.changed);
    // With a free transfer left the commission of 25 is not taken off: 100 times 0.99 is 99. Had
    // it been charged, the result would be 75 times 0.99, or 74.25.
    expect(c.arriveAmount).toBe('99');
  });

  it.each([
    ['alipay', 'USD>CNY'],
    ['skrill', 'USD>USD'],
  ])('the %s service is priced as %s', async (service, pair) => {
    const gateway = new FakeGateway();
    // The fund model has no currency set, so the pair can only come from the service name: CNY for
    // alipay, USD for the others.
    const { c } = page(
      draft({ withdrawalWayType: W.third, thirdMethod: service, fundModel: FundAccountModel.create() }),
      gateway,
    );
    await c._checkRateChange();
    expect(gateway.rateCalls).toEqual([pair]);
  });
});

describe('the submission', () => {
  it('a refused try then a good one send one serial with the latest token', async () => {
    const gateway = new FakeGateway();
    // Two serials are on offer so that a second request for one would show up as SN-2 in the
    // second body.
    gateway.serials = ['SN-1', 'SN-2'];
    gateway.submitCodes = [4999, 0];
    const { c, deps } = page(draft(), gateway);
    expect(await c._reqWithdrawalOperation('TOKEN-A')).toBe(false);
    expect(await c._reqWithdrawalOperation('TOKEN-B')).toBe(true);
    // The serial stays with the draft after the refusal, while the token is replaced on each try.
    expect(gateway.submitted.map((b) => [b.serial, b.verifyToken])).toEqual([
      ['SN-1', 'TOKEN-A'],
      ['SN-1', 'TOKEN-B'],
    ]);
    expect(deps.track.mock.calls).toEqual([
      ['WithdrawalPage_Confirm_State', { result: 'fail', error_code: 4999 }],
      ['WithdrawalPage_Confirm_State', { result: 'success' }],
    ]);
  });

  it('without a serial nothing is sent and the code page stays', async () => {
    const gateway = new FakeGateway();
    gateway.serials = [];
    const { c, deps } = page(draft(), gateway);
    expect(await c._reqWithdrawalOperation('TOKEN-A')).toBe(false);
    expect(gateway.submitted).toEqual([]);
    // The overlay goes away even though the method returns before submitting.
    expect(deps.overlay.mock.calls).toEqual([[true], [false]]);
  });

  it('success shows the result, books the bonus and keeps the button loading', async () => {
    const { c, deps } = page();
    await c.onJumpToChoseVerifyType();
    expect(c.isSuccess).toBe(true);
    expect(deps.haptic).toHaveBeenCalled();
    expect(deps.deductAmount).toHaveBeenCalled();
    // 2 is the loading status set at the start of the confirmation. It is kept after success, so
    // another tap cannot submit the same draft again.
    expect(c.buttonStatus.status).toBe(2);
  });

  it('leaving the code page frees the button', async () => {
    const { c, deps } = page();
    // A null result means the callback never ran, so nothing was submitted and the button goes
    // back to 0.
    deps.verify.mockResolvedValueOnce(null);
    await c.onJumpToChoseVerifyType();
    expect([c.isSuccess, c.buttonStatus.status]).toEqual([false, 0]);
  });

  it('loads place names for the bank way only', async () => {
    const gateway = new FakeGateway();
    const names = vi.spyOn(gateway, 'provinceName');
    // The wire page comes first because both pages share one spy: it must still be untouched when
    // the bank page starts.
    page(draft({ withdrawalWayType: W.wire }), gateway);
    await settle();
    expect(names).not.toHaveBeenCalled();
    page(draft(), gateway);
    await settle();
    expect(names).toHaveBeenCalledWith('110000');
  });
});

describe('what the cards show', () => {
  // All three language names are the same, so the expected address does not depend on the language
  // in use.
  const country = (key: string, en: string) =>
    BankCountry.fromJson({ country_key: key, country_name_en: en, country_name_ch: en, country_name_tw: en });
  // A complete view for the bank way; the cases replace only what their card depends on.
  const view = (over: Partial<ConfirmView>): ConfirmView => ({
    mtAccountModel: source,
    fundModel: FundAccountModel.create(),
    withdrawalWayType: W.bank,
    amount: '100',
    arriveAmount: '710',
    thirdMethod: '',
    thirdPayAccount: '',
    showPayment: true,
    bankCountryList: [],
    provinceName: '',
    cityName: '',
    requestPayee: undefined,
    currency: 'CNY',
    isSunq: false,
    ...over,
  });
  const bank = FundAccountModel.fromJson({
    bank_name: 'ICBC',
    bank_branch: 'Xidan',
    bank_country: 'CHN',
    bank_card: '6222',
    username: 'Li Wei',
    currency: 'CNY',
  });

  // Four rows is the full card; hiding the payment or switching to the Sunq edition each takes one
  // away.
  it.each([
    ['showing the payment', {}, 4],
    ['without the payment', { showPayment: false }, 3],
    ['in the Sunq edition', { isSunq: true }, 3],
  ])('the withdrawal card %s has %i rows', (_name, over, rows) => {
    expect(withdrawInfoRows(view(over)).values).toHaveLength(rows);
  });

  it.each([
    [
      'bank with ifsc',
      { fundModel: { ...bank, ifsc: 'SBIN0000300' } },
      [
        'fund_withdrawal_payeeBankName',
        'fund_withdrawal_bankBranchName',
        'ifsc_code',
        'fund_withdrawal_payeeBankAddress',
        'fund_withdrawal_payeeName',
      ],
    ],
    [
      'bank without',
      { fundModel: bank },
      [
        'fund_withdrawal_payeeBankName',
        'fund_withdrawal_bankBranchName',
        'fund_withdrawal_payeeBankAddress',
        'fund_withdrawal_payeeName',
      ],
    ],
    [
      'wire',
      { fundModel: bank, withdrawalWayType: W.wire },
      [
        'fund_withdrawal_payeeBankName',
        'fund_manage_receiveBankAddress',
        'SWIFT',
        'fund_withdrawal_payeeName',
      ],
    ],
    ['digital', { withdrawalWayType: W.digital }, []],
    ['third', { withdrawalWayType: W.third }, []],
  ])('the bank card of %s', (_name, over, keys) => {
    // SWIFT is a fixed title and not a language key, so it must not go through getString.
    const titles = keys.map((k) => (k === 'SWIFT' ? 'SWIFT' : getString(k)));
    expect(withdrawBankRows(view(over as Partial<ConfirmView>)).keys).toEqual(titles);
  });

  it('the bank address: the country (the last match), province and city; wire: the branch alone', () => {
    const v = view({
      fundModel: bank,
      bankCountryList: [country('CHN', 'PRC'), country('CHN', 'China'), country('IND', 'India')],
      provinceName: 'Beijing',
      cityName: 'Beijing',
    });
    // Index 2 is the address because this bank account has no ifsc; with one, the extra row would
    // push the address to index 3. Two entries share the key CHN, and the later one, China, is
    // shown.
    expect(withdrawBankRows(v).values[2]).toBe('China / Beijing / Beijing');
    expect(withdrawBankRows(view({ fundModel: bank, withdrawalWayType: W.wire })).values[1]).toBe('Xidan');
    // With no country list and no place names the stored country code stands alone, without
    // separators.
    expect(withdrawBankRows(view({ fundModel: bank })).values[2]).toBe('CHN');
  });

  it.each([
    [
      'digital',
      {
        withdrawalWayType: W.digital,
        fundModel: FundAccountModel.create({ currency: 'USDT-Trc20', bankCard: 'TQ7' }),
      },
      ['USDT-Trc20', 'TQ7'],
    ],
    [
      'fasaPay',
      { withdrawalWayType: W.third, thirdMethod: 'fasaPay', thirdPayAccount: 'F-1' },
      ['fasaPay', 'F-1'],
    ],
    [
      'payPal',
      { withdrawalWayType: W.third, thirdMethod: 'payPal', thirdPayAccount: 'li.wei@example.com' },
      ['payPal', 'li.wei@example.com'],
    ],
    [
      'a service the page does not know',
      { withdrawalWayType: W.third, thirdMethod: 'neteller', thirdPayAccount: 'N-1' },
      ['neteller', 'N-1'],
    ],
    [
      'skrill',
      { withdrawalWayType: W.third, thirdMethod: 'skrill', thirdPayAccount: 's@k.r' },
      ['skrill', 's@k.r'],
    ],
    [
      'alipay',
      { withdrawalWayType: W.third, thirdMethod: 'alipay', thirdPayAccount: 'a@b.c', requestPayee: 'Li Wei' },
      ['Alipay', 'a@b.c', 'Li Wei'],
    ],
    ['unselected', { withdrawalWayType: W.unselected }, []],
  ])('the payee card of %s', (_name, over, values) => {
    // Compares the values in order. Alipay is the one service here with a third row, the payee's
    // name taken from the request, and its name is shown capitalised.
    expect(withdrawPersonRows(view(over as Partial<ConfirmView>)).values).toEqual(values);
  });

  it('names the FasaPay account literally', () => {
    const rows = withdrawPersonRows(view({ withdrawalWayType: W.third, thirdMethod: 'fasaPay' }));
    expect(rows.keys[1]).toBe('FasaPay id');
  });
});

describe('opened without its draft (a reload or a shared address)', () => {
  it.each([
    ['no argument', undefined],
    ['a plain map', { amount: '100' }],
  ])('with %s it asks the gateway nothing and throws nothing', async (_, args) => {
    const gateway = new FakeGateway();
    // Built without page(), whose default parameter would turn an undefined argument into a full
    // draft and hide the case being tested.
    const c = new QXWithdrawalConfirmController(fakeDeps(gateway));
    expect(() => start(c, args)).not.toThrow();
    // Recorded by hand, since page() is not there to do it, so that afterEach closes this
    // controller too.
    open.push(c);
    await settle();
    expect([c.params, gateway.rateCalls, gateway.submitted]).toEqual([undefined, [], []]);
  });
});
