/*
 * Drives the tab's controller against a fake manager and fake page effects, so each case controls
 * the wallets, the rate answers and the refusals it meets. make builds the controller with its
 * mocks, and ready takes it on to a loaded tab with a recipient and an amount. The cases follow a
 * transfer in order: loading and wallet choice, pricing in USD, the recipient, the form check and
 * the submission. Answers that must arrive late or out of order come from deferred promises.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadingState } from '../../../../../components_v2/loading_view/loading_controller';
import { PassportSecurityModel } from '../../../../../manager_v2/config_service/passport_security_model';
import { FundWalletModel } from '../../../../../models_v2/fund/fund_wallet_model';
import { PlatFormCommon } from '../../../../../models_v2/platform_setting/platform_setting_models';
import { closeController } from '../../../../../platform/reactive_controller';
import { TransferInType } from '../../transfer_in_type';
import { ExchangeRateStatus } from '../widgets/exchange_rate_status';
import {
  filterRecipientInput,
  QXThirdTransferController,
  recipientErrorKey,
} from './qx_third_transfer_controller';
import type { ThirdTransferSeams } from '../../transfer_seams';
import { deferred, type Deferred } from '../../../../../utils_v2/deferred_test_support';

// Texts come back as their keys, so the expectations below name keys and do not depend on a
// language.
vi.mock('../../../../../common_v2/language/get_string', () => ({
  getString: (key: string) => key,
}));

/**
 * The balance doubles as the available balance. Extra fields are spread last and can override the
 * defaults, such as wallet_type.
 */
const wallet = (id: string, currency: string, balance: string, extra: Record<string, unknown> = {}) =>
  FundWalletModel.fromJson({
    id,
    currency,
    balance,
    available_balance: balance,
    wallet_type: 'transaction',
    ...extra,
  });

function make(
  opts: {
    wallets?: FundWalletModel[];
    rate?: (from: string) => Promise<string | null>;
    check?: number | null;
    security?: Record<string, unknown> | null;
    setting?: Record<string, unknown> | null;
  } = {},
) {
  // Read at each call of getNonDigitalWalletList, so setWallets changes what the next load sees
  // without a new controller.
  let wallets = opts.wallets ?? [wallet('w-eur', 'EUR', '800'), wallet('w-usd', 'USD', '500')];
  const manager = {
    getNonDigitalWalletList: vi.fn(async () => wallets),
    loadPlatformSetting: vi.fn(async () => (opts.setting ? PlatFormCommon.fromJson(opts.setting) : null)),
    checkTransfer: vi.fn(async (): Promise<number | null> => opts.check ?? null),
    getExchangeRate: vi.fn(opts.rate ?? (async () => '1.0856')),
    getOrderSerial: vi.fn(async (): Promise<string | null> => 'S1'),
    submitTransferWithResult: vi.fn(async (): Promise<{ success: boolean; errorCode?: number }> => ({
      success: true,
    })),
  };
  const deps: Partial<ThirdTransferSeams> = {
    transferManager: () => manager,
    getSecuritySetting: async () =>
      opts.security === undefined ? null : opts.security && PassportSecurityModel.fromJson(opts.security),
    getKycAuth: vi.fn(async (): Promise<boolean | null> => true),
    push: vi.fn(async () => null),
    back: vi.fn(async () => {}),
    toast: vi.fn(),
    verify: vi.fn(async (): Promise<unknown> => 'TOKEN'),
    track: vi.fn(),
    showRateChanged: vi.fn(),
    markEnd: vi.fn(),
    clearAccountCache: vi.fn(),
  };
  const c = new QXThirdTransferController(deps);
  return { c, manager, deps, setWallets: (w: FundWalletModel[]) => (wallets = w) };
}

/** A loaded tab on the EUR wallet with a recipient and an amount. */
async function ready(opts: Parameters<typeof make>[0] = {}, amount = '10') {
  // The load comes first because the amount is priced when it is typed: with the rate already
  // there, 10 EUR gives 10.85 USD and passes the amount rules.
  const h = make(opts);
  await h.c.loadData();
  h.c.onAccountInputChanged('omar.reyes@example.com');
  h.c.onAmountChanged(amount);
  return h;
}

describe('loading and the paying wallet', () => {
  it('drops commission wallets and keeps the chosen wallet by id on a forced refresh', async () => {
    const h = make({
      wallets: [
        wallet('c', 'USD', '9', { wallet_type: 'commission' }),
        wallet('a', 'EUR', '800'),
        wallet('b', 'USD', '500', { total_frozen_balance: '20' }),
      ],
    });
    await h.c.loadData();
    // Indexes count the filtered list: a sits at 0 although the commission wallet came first in
    // the answer.
    expect(h.c.walletList.map((w) => w.id)).toEqual(['a', 'b']);
    expect([h.c.outIndex, h.c.outCurrency, h.c.exchangeRate]).toEqual([0, 'EUR', '1.0856']);
    h.c.selectOutWallet(1);
    // USD needs no request, so its rate of 1 is there as soon as the wallet is chosen.
    expect([h.c.canTransferMoney, h.c.frozenAmount, h.c.exchangeRate]).toEqual([500, 20, '1']);
    h.c.onAccountInputChanged('x@y.io');
    // The refresh brings a different list, yet b is found again by its id and its new balance of
    // 400 is taken; the typed recipient stays.
    h.setWallets([wallet('z', 'EUR', '1'), wallet('b', 'USD', '400')]);
    await h.c.onRefresh();
    expect([h.c.outIndex, h.c.canTransferMoney, h.c.inAccount]).toEqual([1, 400, 'x@y.io']);
    h.setWallets([wallet('q', 'EUR', '1')]);
    await h.c.onRefresh();
    // The chosen id is gone, so the choice falls back to the first wallet.
    expect(h.c.outIndex).toBe(0);
  });

  it('with no wallet there is no currency, no rate and 0.00 USD', async () => {
    const h = make({ wallets: [] });
    await h.c.loadData();
    expect([h.c.outIndex, h.c.outCurrency, h.c.exchangeRate, h.c.arrivalAmount]).toEqual([
      -1,
      '',
      null,
      '0.00',
    ]);
    expect(h.manager.getExchangeRate).not.toHaveBeenCalled();
    // Index 0 is out of range for an empty list, so the choice is ignored and stays at -1.
    h.c.selectOutWallet(0);
    expect(h.c.outIndex).toBe(-1);
  });

  it('reads the settings only when present and shows the error face only before a success', async () => {
    const h = make({
      security: { verificationMethod: 'email' },
      setting: { crossNationalTransfer: 'false' },
    });
    h.c.onInit();
    await vi.waitFor(() => expect(h.c.isLoaded).toBe(true));
    expect([h.c.needVerification, h.c.isCrossNationalTransfer]).toEqual([true, false]);
    // A failed quiet refresh leaves the loaded page standing.
    h.manager.getNonDigitalWalletList.mockRejectedValueOnce(new Error('odd answer'));
    await h.c.onRefresh();
    expect(h.c.loadingController.value).toBe(LoadingState.success);
    h.manager.getNonDigitalWalletList.mockRejectedValueOnce(new Error('odd answer'));
    // Here the loading face was put up, so the failure has to replace it even though an earlier
    // load succeeded.
    await h.c.loadData({ force: true, showLoading: true });
    expect(h.c.loadingController.value).toBe(LoadingState.error);
    closeController(h.c);
  });

  it('choosing a wallet, even the same one, clears the amount and its error', async () => {
    const h = await ready({}, '0');
    expect(h.c.hasAmountError).toBe(true);
    // There is no shortcut for the wallet already chosen; index 0 clears the form like another
    // index would.
    h.c.selectOutWallet(0);
    expect([h.c.transferAmount, h.c.arrivalAmount, h.c.hasAmountError, h.c.amountErrorText]).toEqual([
      '',
      '0.00',
      false,
      '',
    ]);
  });
});

describe('the USD valuation', () => {
  // 10 × 1.0856 is 10.856, cut to 10.85. The minimum is strict: 1 USD fails, 1.01 passes.
  it.each([
    ['EUR 10 at 1.0856 is truncated, not rounded', 'EUR', '10', '10.85', false],
    ['USD 1 is not above the minimum', 'USD', '1', '1.00', true],
    ['USD 1.01 is', 'USD', '1.01', '1.01', false],
  ])('%s', async (_, currency, amount, usd, minimumError) => {
    const h = make({ wallets: [wallet('w', currency, '800')] });
    await h.c.loadData();
    h.c.onAmountChanged(amount);
    expect(h.c.arrivalAmount).toBe(usd);
    expect(h.c.amountErrorText === 'amount_min_limit_tr').toBe(minimumError);
    if (currency === 'USD') expect(h.manager.getExchangeRate).not.toHaveBeenCalled();
  });

  it('an amount typed before the rate shows 0.00 and the minimum error until the next edit', async () => {
    const rate = deferred<string | null>();
    const h = make({ rate: () => rate.promise });
    const load = h.c.loadData();
    // The rate is asked for after the wallets have arrived, so wait for the call before typing.
    await vi.waitFor(() => expect(h.manager.getExchangeRate).toHaveBeenCalled());
    h.c.onAmountChanged('10');
    expect([h.c.arrivalAmount, h.c.amountErrorText]).toEqual(['0.00', 'amount_min_limit_tr']);
    rate.resolve('1.0856');
    await load;
    // The late rate reprices the amount but does not run the amount rules, so the old error text
    // stays.
    expect([h.c.arrivalAmount, h.c.amountErrorText]).toEqual(['10.85', 'amount_min_limit_tr']);
    h.c.onAccountInputChanged('a@b.io');
    // The form check runs those rules again, now with the minimum met, and passes.
    expect(h.c._validateTransferParams()).toBe(true);
  });

  it('drops the answer of an older query and of a wallet no longer chosen', async () => {
    const answers: Deferred<string | null>[] = [];
    const h = make({
      wallets: [wallet('e', 'EUR', '800'), wallet('g', 'GBP', '800')],
      // Each query gets its own promise: 0 is EUR from the load, 1 is GBP and 2 is EUR again.
      rate: () => {
        const d = deferred<string | null>();
        answers.push(d);
        return d.promise;
      },
    });
    const load = h.c.loadData();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0].resolve('1.08');
    await load;
    h.c.selectOutWallet(1);
    h.c.onAmountChanged('10');
    // No rate of the EUR wallet prices the GBP one while its own is on the way.
    expect([h.c.exchangeRate, h.c.arrivalAmount]).toEqual([null, '0.00']);
    h.c.selectOutWallet(0);
    // The newest query is answered first, then the GBP one comes in late and must be dropped.
    answers[2].resolve('1.09');
    answers[1].resolve('1.27');
    await vi.waitFor(() => expect(h.c.exchangeRate).toBe('1.09'));
    // Gives the late answer a turn to run, otherwise the last check could pass before it had a
    // chance to overwrite the rate.
    await Promise.resolve();
    expect([h.c.outCurrency, h.c.exchangeRate]).toEqual(['EUR', '1.09']);
  });

  // Rates are compared as text, so 1.0856 and 1.08560 count as different although they are equal
  // numbers.
  it.each([
    ['the same text', '1.0856', ExchangeRateStatus.unchanged],
    ['trailing zeros differ', '1.08560', ExchangeRateStatus.changed],
    ['no rate', null, ExchangeRateStatus.fail],
  ])('the re-check with %s', async (_, next, status) => {
    const h = await ready();
    // Queued after ready, so the load has used the default rate and this answer goes to the
    // re-check.
    h.manager.getExchangeRate.mockResolvedValueOnce(next);
    expect(await h.c.checkExchangeRate()).toBe(status);
    if (status === ExchangeRateStatus.changed) expect(h.c.previousArrivalAmount).toBe('10.85');
  });
});

describe('the recipient', () => {
  // Codes 2001 and 2014 have a text for each kind of recipient. 4000 and -11 have no case of their
  // own and take the general text.
  it.each([
    [1003, 'ParamsError', 'ParamsError'],
    [2001, 'error_emailNoExist', 'error_phoneNoExist'],
    [2014, 'error_fund_prohibitYourEmail', 'error_fund_prohibitYourPhone'],
    [2024, 'error_fund_notAllowedTransfer', 'error_fund_notAllowedTransfer'],
    [2034, 'fund_transfer_unavailableAccount', 'fund_transfer_unavailableAccount'],
    [4000, 'error_accountNotExist', 'error_accountNotExist'],
    [-11, 'error_accountNotExist', 'error_accountNotExist'],
  ])('code %i shows %s or %s', (code, email, phone) => {
    expect([recipientErrorKey(code, true), recipientErrorKey(code, false)]).toEqual([email, phone]);
  });

  // Whatever is not an e-mail goes out as a phone number, even abc; judging it is left to the
  // recipient check.
  it.each([
    ['a.b@x.io', true, TransferInType.email],
    ['+8613800000000', false, TransferInType.phone],
    ['abc', false, TransferInType.phone],
  ])('%s is checked as e-mail: %s', async (text, isEmail, type) => {
    const h = make();
    await h.c.loadData();
    h.c.onAccountInputChanged(text);
    expect(await h.c.checkTransfer()).toBe(true);
    expect(h.manager.checkTransfer).toHaveBeenCalledWith(text, isEmail);
    expect(h.c.inType).toBe(type);
  });

  it('an empty field shows its error at once, any other edit hides a refusal', async () => {
    const h = make({ check: 2001 });
    await h.c.loadData();
    h.c.onAccountInputChanged('nobody@x.io');
    expect(await h.c.checkTransfer()).toBe(false);
    expect([h.c.hasInAccountError, h.c.inAccountErrorText]).toEqual([true, 'error_emailNoExist']);
    // One removed character is enough to hide the refusal; no new check is sent by typing.
    h.c.onAccountInputChanged('nobody@x.i');
    expect(h.c.hasInAccountError).toBe(false);
    h.c.onAccountInputChanged('');
    expect([h.c.hasInAccountError, h.c.inAccountErrorText]).toEqual([true, 'error_fund_inAmountRequired']);
  });

  // Accented letters are dropped whole, not reduced to their base letter.
  it.each([
    ['accents, CJK, blanks and commas are dropped', 'jösé 张,x@y.io', 'jsx@y.io'],
    ['every allowed sign is kept', 'a~!@#$%^&*()-+=_?/{}.|9', 'a~!@#$%^&*()-+=_?/{}.|9'],
  ])('the field: %s', (_, typed, kept) => {
    expect(filterRecipientInput(typed)).toBe(kept);
  });
});

describe('the form check', () => {
  // Each row gets one step further than the row before, so it shows which check comes next. The
  // last asks for 900 from a wallet that holds 800.
  it.each([
    ['no paying wallet first', [], '', '', 'amount', 'error_transferOutAccountRequired'],
    ['then the recipient', undefined, '', '', 'recipient', 'error_fund_inAmountRequired'],
    ['then the amount', undefined, 'a@b.io', '', 'amount', 'error_fund_amountRequired'],
    [
      'then the amount rules',
      undefined,
      'a@b.io',
      '900',
      'amount',
      'error_fund_amountHighAvailable 800.00 EUR',
    ],
  ])('%s', async (_, wallets, recipient, amount, field, text) => {
    const h = make({ wallets: wallets as FundWalletModel[] | undefined });
    await h.c.loadData();
    // The fields are set directly because the change handlers set and clear errors themselves;
    // this way the error seen comes from the form check.
    h.c.inAccount = recipient;
    h.c.transferAmount = amount;
    expect(h.c._validateTransferParams()).toBe(false);
    if (field === 'amount') expect(h.c.amountErrorText).toBe(text);
    else expect([h.c.hasInAccountError, h.c.inAccountErrorText]).toEqual([true, text]);
  });
});

describe('the submission', () => {
  it('sends one transfer for two presses, with the code token, and closes the page', async () => {
    const h = await ready({ security: { verificationMethod: 'email' } });
    h.c.remark = 'rent';
    // Both presses start before either has finished, so the second meets a submission still under
    // way.
    await Promise.all([h.c.submitTransfer(), h.c.submitTransfer()]);
    expect(h.manager.submitTransferWithResult).toHaveBeenCalledTimes(1);
    expect(h.manager.getOrderSerial).toHaveBeenCalledWith('diff_name_transfer_out');
    expect(h.manager.submitTransferWithResult.mock.calls[0]).toEqual([
      {
        account_in: { uemail: 'omar.reyes@example.com' },
        account_out: { type: 'transaction', wallet_id: 'w-eur' },
        amount: '10',
        type: 'diff_name',
        serial: 'S1',
        rate: '1.0856',
        token: 'TOKEN',
        remark: 'rent',
      },
    ]);
    expect(h.deps.back).toHaveBeenCalledTimes(1);
    expect(h.deps.toast).toHaveBeenCalledWith(expect.anything(), 'tips_fund_transferSuccess');
    expect([h.c.isSubmitting, h.deps.markEnd]).toEqual([false, h.deps.markEnd]);
    expect(h.deps.markEnd).toHaveBeenCalledTimes(1);
  });

  it('without a verification method the token is empty and the cleared remark is absent', async () => {
    const h = await ready();
    h.c.remark = null;
    await h.c.submitTransfer();
    // The mock is declared without parameters, so its recorded calls need the cast to be read as
    // bodies.
    const body = (
      h.manager.submitTransferWithResult.mock.calls as unknown as [Record<string, unknown>][]
    )[0][0];
    expect(body.token).toBe('');
    // Tests for the key itself; an equality check would treat a remark of undefined like a missing
    // one.
    expect('remark' in body).toBe(false);
    expect(h.deps.verify).not.toHaveBeenCalled();
  });

  // The rows follow the gates of a submission in order; each one stops at its gate with everything
  // before it passing.
  it.each([
    ['no permission opens the identity list', { kyc: false }, 'push'],
    ['a changed rate opens the dialog', { rate: '1.0900' }, 'dialog'],
    ['a failed rate shows the toast', { rate: null }, 'toast'],
    ['a refused recipient stops', { check: 2024 }, 'recipient'],
    ['a left code page stops', { token: null }, 'none'],
    ['no serial stops', { serial: null }, 'none'],
  ])('%s and sends nothing', async (_, o: Record<string, unknown>, effect) => {
    const h = await ready({
      security: { verificationMethod: 'email' },
      check: (o.check as number | undefined) ?? null,
    });
    // Tested by key, not by value, because null is itself one of the answers to play.
    if ('kyc' in o) vi.mocked(h.deps.getKycAuth!).mockResolvedValue(false);
    if ('rate' in o) h.manager.getExchangeRate.mockResolvedValueOnce(o.rate as string | null);
    if ('token' in o) vi.mocked(h.deps.verify!).mockResolvedValue(null);
    if ('serial' in o) h.manager.getOrderSerial.mockResolvedValue(null);
    await h.c.submitTransfer();
    expect(h.manager.submitTransferWithResult).not.toHaveBeenCalled();
    // Every way out has to release the button, or the next press would be swallowed.
    expect(h.c.isSubmitting).toBe(false);
    if (effect === 'push') expect(h.deps.push).toHaveBeenCalledWith('/common/auth', 'transferExternal');
    if (effect === 'dialog')
      expect(h.deps.showRateChanged).toHaveBeenCalledWith('10.90 USD', '10.85 USD', expect.any(Function));
    if (effect === 'toast') expect(h.deps.toast).toHaveBeenCalledWith(expect.anything(), 'currency_error');
    if (effect === 'recipient') expect(h.c.inAccountErrorText).toBe('error_fund_notAllowedTransfer');
  });

  // Code 3700 sets the mark but no text, and 4102 does neither. Both show the key that typing the
  // recipient had already put there.
  it.each([
    [3700, true, 'error_fund_inAmountRequired'],
    [9326, true, 'third_transfer_hint'],
    [9353, true, 'third_transfer_account_empty'],
    [9354, true, 'third_transfer_account_empty'],
    [4102, false, 'error_fund_inAmountRequired'],
  ])('a refusal with %i marks the recipient: %s', async (code, marked, text) => {
    const h = await ready();
    h.manager.submitTransferWithResult.mockResolvedValue({ success: false, errorCode: code });
    await h.c.submitTransfer();
    expect([h.c.hasInAccountError, h.c.inAccountErrorText]).toEqual([marked, text]);
    expect(h.deps.back).not.toHaveBeenCalled();
    expect(h.deps.track).toHaveBeenCalledWith('TransferPage_Confirm_State', {
      result: 'fail',
      error_code: code,
    });
  });
});
