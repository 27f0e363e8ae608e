/*
 * Checks the controller of transfers between a client's own wallets and trading accounts, from
 * loading the lists to sending the request. A helper builds the real controller over mocked seams
 * and a mocked manager, so each case sets the server's answers and then reads the controller's
 * fields or the recorded calls. Most flows load first and then choose sides, because the selection
 * methods take positions in the loaded lists. Rate replies arrive asynchronously, so cases that
 * depend on them wait for the field to change before asserting.
 */
import { describe, expect, it, vi } from 'vitest';
import { FundWalletModel } from '../../../../models_v2/fund/fund_wallet_model';
import { MtAccountModel } from '../../../../models_v2/fund/mt_account_model';
import { CentAccountLimitModel } from '../../../../models_v2/fund/transfer_params';
import { closeController } from '../../../../platform/reactive_controller';
import { HandleDeduction } from '../../../shared/deduction/handle_deduction';
import { ExchangeRateStatus } from '../components/widgets/exchange_rate_status';
import { QXInnerTransferController } from './qx_inner_transfer_controller';
import type { InnerTransferSeams } from '../transfer_seams';
import { deferred, type Deferred } from '../../../../utils_v2/deferred_test_support';
import { LoadingState } from '../../../../components_v2/loading_view/loading_controller';

// Joins the key and its parameters with spaces, so an expected text such as
// "error_fund_amountHighAvailable 100.00 usd" checks the inserted values as well as the chosen
// message.
vi.mock('../../../../common_v2/language/get_string', () => ({
  getString: (key: string, o: { params?: unknown[] } = {}) => [key, ...(o.params ?? [])].join(' '),
}));

/**
 * The available balance equals the balance unless extra overrides it, which works because extra is
 * spread last.
 */
const wallet = (id: string, currency: string, balance: string, extra: Record<string, unknown> = {}) =>
  FundWalletModel.fromJson({
    id,
    currency,
    balance,
    available_balance: balance,
    wallet_type: 'trade',
    ...extra,
  });
/**
 * Sets no available balance, so the transferable amount has to come from the other figures. The
 * account is open for transfers by default; a case closes it by passing flow_enable 0 through
 * extra.
 */
const account = (login: string, currency: string, balance: number, extra: Record<string, unknown> = {}) =>
  MtAccountModel.fromJson({
    login,
    server_id: '5',
    account_id: `a${login}`,
    currency,
    balance,
    platform: 'MT5',
    flow_enable: 1,
    ...extra,
  });

/**
 * Builds one controller with its own mocks, so call counts do not carry over between cases.
 * Without options the lists are empty and each requested rate is 1.
 */
function make(
  opts: {
    wallets?: FundWalletModel[];
    accounts?: MtAccountModel[];
    rate?: (a: string, b: string) => Promise<string | null>;
  } = {},
) {
  // These are variables rather than constants because the list mocks read them at call time.
  // setLists can therefore change what the next refresh receives without touching the mocks.
  let wallets = opts.wallets ?? [];
  let accounts = opts.accounts ?? [];
  const manager = {
    getAllDigitalWalletList: vi.fn(async () => wallets),
    getMTAccountList: vi.fn(async () => accounts),
    loadPlatformSetting: vi.fn(async () => null),
    getExchangeRate: vi.fn(opts.rate ?? (async () => '1')),
    getCentAccountLimit: vi.fn(async (): Promise<CentAccountLimitModel | null> => null),
    getUSDExchangeMTAccountRate: vi.fn(async (c: string) => (c === 'USC' ? 100 : 1)),
    getOrderSerial: vi.fn(async () => 'S1'),
    submitTransferWithResult: vi.fn(async () => ({ success: true })),
  };
  // The defaults describe a client whose identity check passes and who leaves the code page
  // without a code, since verify resolves to null. Cases replace single answers from there.
  const deps: Partial<InnerTransferSeams> = {
    transferManager: () => manager,
    getSecuritySetting: async () => null,
    getKycAuth: vi.fn(async () => true),
    push: vi.fn(async () => null),
    back: vi.fn(async () => {}),
    toast: vi.fn(),
    verify: vi.fn(async () => null),
    track: vi.fn(),
    haptic: vi.fn(),
    markEnd: vi.fn(),
    showRateChanged: vi.fn(),
    // The arrow delays the read until the controller asks for it. Passing the value itself would
    // fail here, because the constant is only initialised further down.
    deduction: () => deduction,
    clearAccountCache: vi.fn(),
  };
  // The deduction object is the real class over a stubbed network, so a case can set its consent
  // and see what the controller does to it.
  const deduction = new HandleDeduction({
    network: () => ({ request: vi.fn(async () => ({ code: 0, data: null })) }) as never,
  });
  const c = new QXInnerTransferController(deps);
  return {
    c,
    manager,
    deps,
    deduction,
    setLists: (w: FundWalletModel[], a: MtAccountModel[]) => {
      wallets = w;
      accounts = a;
    },
  };
}

describe('loading and choice', () => {
  it('sorts by balance, drops closed accounts and picks the richest trading account', async () => {
    const { c } = make({
      wallets: [wallet('1', 'USD', '10'), wallet('2', 'EUR', '900')],
      accounts: [
        account('7', 'USD', 5),
        account('8', 'USD', 50),
        account('9', 'USD', 999, { flow_enable: 0 }),
      ],
    });
    await c.loadData();
    expect(c.walletList.map((w) => w.id)).toEqual(['2', '1']);
    expect(c.mtAccountList.map((a) => a.login)).toEqual(['8', '7']);
    // The paying side is the account holding 50, although a wallet holds 900: trading accounts
    // come before wallets in the default choice. The receiving side stays unset at -1.
    expect([c.isOutWallet, c.outIndex, c.inIndex, c.outCurrency]).toEqual([false, 0, -1, 'USD']);
  });

  it('restores both sides by identity after positions change and drops vanished ones', async () => {
    const w1 = wallet('1', 'USD', '100');
    const w2 = wallet('2', 'EUR', '50');
    const a1 = account('7', 'USC', 10);
    const h = make({ wallets: [w1, w2], accounts: [a1] });
    await h.c.loadData();
    h.c.selectOutAccount(true, 1); // EUR wallet
    h.c.selectInAccount(false, 0);
    // The new balances reverse both lists. The EUR wallet moves from position 1 to 0 and account 7
    // from 0 to 1, so keeping the old positions would silently select the wrong ones.
    h.setLists([wallet('2', 'EUR', '500'), w1], [account('3', 'USD', 99), a1]);
    await h.c.onRefresh();
    expect([h.c.isOutWallet, h.c.outIndex, h.c.isInWallet, h.c.inIndex, h.c.inCurrency]).toEqual([
      true,
      0,
      false,
      1,
      'USC',
    ]);
    // Both chosen sides are now gone. The payer falls back to the one remaining wallet, while the
    // receiver is left empty rather than replaced by a guess.
    h.setLists([w1], []);
    await h.c.onRefresh();
    expect([h.c.isOutWallet, h.c.outIndex, h.c.inIndex, h.c.inCurrency]).toEqual([true, 0, -1, '']);
  });

  it('never restores a commission wallet as the receiver, but a swap moves one there', async () => {
    const commission = wallet('c', 'USD', '100', { wallet_type: 'commission' });
    const h = make({ wallets: [commission, wallet('2', 'USD', '5')] });
    await h.c.loadData();
    // The commission wallet holds more, so it is at position 0. Selecting it directly is accepted,
    // and only the refresh that follows drops it.
    h.c.selectInAccount(true, 0);
    await h.c.onRefresh();
    expect(h.c.inIndex).toBe(-1);
    expect(h.c.inWalletList.map((w) => w.id)).toEqual(['2']);
    // Position 1 refers to walletList, not to inWalletList, which has a single entry here. After
    // the swap the commission wallet at 0 receives and the other wallet pays.
    h.c.selectInAccount(true, 1);
    h.c.swapAccounts();
    expect([h.c.isInWallet, h.c.inIndex, h.c.outIndex]).toEqual([true, 0, 1]);
  });

  it('a one-sided swap empties the paying side', async () => {
    const h = make({ wallets: [wallet('1', 'USD', '100')] });
    await h.c.loadData();
    // Only the payer was set, so the empty receiver moves over to the paying side. Its currency,
    // transferable amount and rate must be cleared along with the index, or they would still
    // describe the wallet that left.
    h.c.swapAccounts();
    expect([h.c.outIndex, h.c.outCurrency, h.c.canTransferMoney, h.c.exchangeRate, h.c.inIndex]).toEqual([
      -1,
      '',
      0,
      null,
      0,
    ]);
  });

  it('a trading account without an available balance gives min(balance, free margin) minus credit', async () => {
    const h = make({ accounts: [account('7', 'USD', 100, { freemargin: 80, credit: 10 })] });
    await h.c.loadData();
    // The smaller of 100 and 80 is 80, and taking off the credit of 10 leaves 70.
    expect(h.c.canTransferMoney).toBe(70);
  });

  it('a failed first load puts the tab in its error state, with the banner, until a load succeeds', async () => {
    const h = make({ wallets: [wallet('1', 'USD', '100')] });
    // Only the next call is rejected, so the second load below gets the normal answer and shows
    // the recovery.
    h.manager.getAllDigitalWalletList.mockRejectedValueOnce(new Error('offline'));
    await h.c.loadData();
    expect([h.c.isLoaded, h.c.loadingController.value]).toEqual([false, LoadingState.error]);
    await h.c.loadData();
    expect([h.c.isLoaded, h.c.loadingController.value, h.c.outCurrency]).toEqual([
      true,
      LoadingState.success,
      'USD',
    ]);
  });

  it('a load answered after the tab closed takes nothing', async () => {
    const h = make();
    const answer = deferred<FundWalletModel[]>();
    h.manager.getAllDigitalWalletList.mockReturnValueOnce(answer.promise);
    const load = h.c.loadData();
    // Closing falls between the request and its answer. The load still finishes without throwing,
    // but the late list must leave the controller's fields as they were.
    closeController(h.c);
    answer.resolve([wallet('1', 'USD', '100')]);
    await load;
    expect([h.c.walletList, h.c.outCurrency, h.c.isLoaded]).toEqual([[], '', false]);
  });
});

describe('rates and amount rules', () => {
  // Balances of 100 and 50 fix the sorted order, so position 0 is the payer and 1 the receiver.
  // The wait at the end matters because the rate is requested on selection and arrives later.
  async function twoWallets(
    rate: (a: string, b: string) => Promise<string | null>,
    out = 'EUR',
    into = 'USD',
  ) {
    const h = make({ wallets: [wallet('1', out, '100'), wallet('2', into, '50')], rate });
    await h.c.loadData();
    h.c.selectOutAccount(true, 0);
    h.c.selectInAccount(true, 1);
    await vi.waitFor(() => expect(h.c.exchangeRate).not.toBeNull());
    return h;
  }

  it('same currency: rate 1, no request, arrival cut to the receiving digits', async () => {
    const h = make({ wallets: [wallet('1', 'USD', '100'), wallet('2', 'USD', '50')] });
    await h.c.loadData();
    h.c.selectOutAccount(true, 0);
    h.c.selectInAccount(true, 1);
    h.c.onAmountChanged('12.349');
    // The arrival is cut and not rounded: 12.349 becomes 12.34, where rounding would credit 12.35.
    expect([h.c.exchangeRate, h.c.arrivalAmount, h.c.usdRate]).toEqual(['1', '12.34', '1']);
    expect(h.manager.getExchangeRate).not.toHaveBeenCalled();
  });

  it('takes a rate into USD as the USD rate without a second request', async () => {
    const h = await twoWallets(async () => '1.1');
    expect(h.c.usdRate).toBe('1.1');
    expect(h.manager.getExchangeRate).toHaveBeenCalledTimes(1);
  });

  // Two requests are open when the amount is typed. The newer one is answered first with 2, then
  // the older one with 5. The arrival of 20.00 is 10 × 2; had the older reply been applied it
  // would read 50.00.
  it('drops a stale rate reply and applies only the newest', async () => {
    const replies: Deferred<string | null>[] = [];
    const h = make({
      wallets: [wallet('1', 'EUR', '100'), wallet('2', 'USD', '50')],
      rate: () => {
        const d = deferred<string | null>();
        replies.push(d);
        return d.promise;
      },
    });
    await h.c.loadData();
    h.c.selectOutAccount(true, 0);
    h.c.selectInAccount(true, 1);
    h.c.onAmountChanged('10');
    expect(replies).toHaveLength(2);
    replies[1].resolve('2');
    replies[0].resolve('5');
    await vi.waitFor(() => expect(h.c.exchangeRate).toBe('2'));
    expect(h.c.arrivalAmount).toBe('20.00');
  });

  // The rows sit on the edges of the rules. The whole balance of 100 may be sent but 100.01 may
  // not, and the minimum is exclusive, so exactly 1 USD is refused while 1.01 passes. Zero has its
  // own message, however it is written.
  it.each([
    ['0', 'error_fund_inputError'],
    ['0.00', 'error_fund_inputError'],
    ['100.01', 'error_fund_amountHighAvailable 100.00 usd'],
    ['1', 'amount_min_limit_tr'],
    ['1.01', ''],
    ['100', ''],
  ])('USD amount %s gives "%s"', async (amount, error) => {
    // Lower-case codes show that USD is recognised regardless of case, since the USD rate still
    // becomes 1.
    const h = make({ wallets: [wallet('1', 'usd', '100'), wallet('2', 'usd', '9')] });
    await h.c.loadData();
    h.c.selectOutAccount(true, 0);
    h.c.selectInAccount(true, 1);
    await vi.waitFor(() => expect(h.c.usdRate).toBe('1'));
    h.c.onAmountChanged(amount);
    expect(h.c.amountErrorText).toBe(error);
    expect(h.c.hasAmountError).toBe(error !== '');
  });

  it('a late USD rate clears the minimum error', async () => {
    const usd = deferred<string | null>();
    const h = make({ wallets: [wallet('1', 'EUR', '100')], rate: () => usd.promise });
    await h.c.loadData();
    h.c.onAmountChanged('5');
    // Without a USD rate the worth of 5 EUR is unknown, and the amount is treated as below the
    // minimum until the rate arrives.
    expect(h.c.amountErrorText).toBe('amount_min_limit_tr');
    h.c.usdRate = null;
    h.c._calculateUSDAmount('5');
    // All requests in this case share one promise, so they receive the same 1.1. The amount is
    // then worth 5.5 USD, above the minimum, and the error goes away without further typing.
    usd.resolve('1.1');
    await vi.waitFor(() => expect(h.c.hasAmountError).toBe(false));
    expect(h.c.isAboveUsdMinimum).toBe(true);
  });

  // Rates are compared as text and not as numbers. That is why the first check reports a change
  // although 10 still arrives as 12.30, and the second check, with the same text again, reports
  // none.
  it('a rate text 1.2300 against 1.23 counts as changed and recomputes the arrival', async () => {
    let next = '1.23';
    const h = await twoWallets(async () => next);
    h.c.onAmountChanged('10');
    next = '1.2300';
    await expect(h.c.checkExchangeRate()).resolves.toBe(ExchangeRateStatus.changed);
    expect([h.c.previousArrivalAmount, h.c.arrivalAmount, h.c.exchangeRate]).toEqual([
      '12.30',
      '12.30',
      '1.2300',
    ]);
    await expect(h.c.checkExchangeRate()).resolves.toBe(ExchangeRateStatus.unchanged);
  });
});

describe('cent account limits', () => {
  // The limits are in dollars while the account counts in USC, so at 100 USC per dollar the
  // defaults are 100, 5000 and 20000 USC.
  const limits = (over: Record<string, unknown>) =>
    CentAccountLimitModel.fromJson({ needValid: true, limitMin: 1, limitMax: 50, totalMax: 200, ...over });

  // Runs the limit check by itself and returns its verdict with the message. Writing
  // transferAmount directly avoids the checks that typing an amount would run, so the text comes
  // from the cent limits alone.
  async function usdIntoUsc(
    equity: number,
    amount: string,
    over: Record<string, unknown> = {},
    out = 'USD',
    rate = '100',
  ) {
    const h = make({
      wallets: [wallet('1', out, '100000')],
      accounts: [account('7', 'USC', 1, { equity })],
      rate: async () => rate,
    });
    h.manager.getCentAccountLimit.mockResolvedValue(limits(over));
    await h.c.loadData();
    h.c.selectOutAccount(true, 0);
    h.c.selectInAccount(false, 0);
    await vi.waitFor(() => expect(h.c.exchangeRate).toBe(rate));
    h.c.transferAmount = amount;
    const pass = await h.c._isVerifyCentAccountTransferLimitPass();
    return { pass, text: h.c.arrivalAccountErrorText };
  }

  // At 100 USC per dollar, 0.5 gives 50, below 100, and 60 gives 6000, above 5000. An amount of 10
  // gives 1000: added to an equity of 9000 it fits under 20000, but with 19500 it makes 20500 and
  // fails. A total of 0 is a real ceiling and not "no limit", a null needValid skips the check,
  // and a single-transfer maximum of 0 means that the account cannot receive.
  it.each([
    [9000, '0.5', {}, 'fund_transfer_toast_belowMinLimit 100.00 USC'],
    [9000, '60', {}, 'fund_transfer_toast_aboveMaxLimit 5000.00 USC'],
    [9000, '10', {}, ''],
    [19500, '10', {}, 'fund_transfer_toast_exceedAccountLimit 20000.00 USC'],
    [0, '10', { totalMax: 0 }, 'fund_transfer_toast_exceedAccountLimit 0.00 USC'],
    [0, '10', { needValid: null }, ''],
    [0, '10', { limitMax: 0 }, 'fund_transfer_unreceivableAccount'],
  ])('equity %s, amount %s, %j: "%s"', async (equity, amount, over, text) => {
    const result = await usdIntoUsc(equity, amount, over);
    expect(result).toEqual({ pass: text === '', text });
  });

  it('a EUR payer is bounded in USC by the dollar rate, not by its own rate', async () => {
    // 45 EUR at 110 USC each is 4950 USC: inside 100..5000 although 45 × 110 × 50 would have allowed far more.
    expect(await usdIntoUsc(0, '45', { totalMax: 1000 }, 'EUR', '110')).toEqual({ pass: true, text: '' });
    // One euro more makes 46 × 110 = 5060 USC, just over the 5000 allowed for one transfer.
    expect((await usdIntoUsc(0, '46', { totalMax: 1000 }, 'EUR', '110')).text).toBe(
      'fund_transfer_toast_aboveMaxLimit 5000.00 USC',
    );
  });
});

describe('submission', () => {
  // Brings the controller to the point where only the confirm tap is left. needVerify is written
  // directly, so each case decides whether the code page takes part.
  async function ready(over: { needVerify?: boolean } = {}) {
    const h = make({ wallets: [wallet('1', 'USD', '100'), wallet('2', 'USD', '0')] });
    await h.c.loadData();
    h.c.createButtonStatusManager();
    h.c.selectOutAccount(true, 0);
    h.c.selectInAccount(true, 1);
    h.c.onAmountChanged('10');
    h.c.needVerify = over.needVerify ?? false;
    return h;
  }

  it('sends the body in order, once for a double tap, then goes back and toasts', async () => {
    const h = await ready();
    h.c.remark = '';
    // Both calls start before either is awaited, as two quick taps would. The second has to be
    // turned away while the first is still running, otherwise two transfers would be sent.
    await Promise.all([h.c.submitTransfer(), h.c.submitTransfer()]);
    expect(h.manager.submitTransferWithResult).toHaveBeenCalledTimes(1);
    expect(h.deps.markEnd).toHaveBeenCalledTimes(1);
    const body = (
      h.manager.submitTransferWithResult.mock.calls as unknown as [Record<string, unknown>][]
    )[0][0];
    // The key list checks the order of the fields, which an object match would ignore. It also
    // shows that an empty remark adds no field to the body.
    expect(Object.keys(body)).toEqual([
      'account_in',
      'account_out',
      'amount',
      'type',
      'serial',
      'rate',
      'token',
    ]);
    expect(body).toMatchObject({
      amount: '10',
      type: 'standard',
      serial: 'S1',
      rate: '1',
      token: 'noNeedCaptcha',
    });
    expect(h.deps.back).toHaveBeenCalled();
    expect(h.deps.toast).toHaveBeenCalledWith(expect.anything(), 'tips_fund_transferSuccess');
    expect(h.c.isSubmitting).toBe(false);
  });

  it('a left code page sends nothing and frees the button', async () => {
    const h = await ready({ needVerify: true });
    // The verify mock answers null, which stands for leaving the code page. The flow ends before
    // the transfer request, and isSubmitting must be reset or the button would stay blocked.
    await h.c.submitTransfer();
    expect(h.manager.submitTransferWithResult).not.toHaveBeenCalled();
    expect(h.deps.markEnd).not.toHaveBeenCalled();
    expect(h.c.isSubmitting).toBe(false);
  });

  it('without TF_INTERNAL opens the identity list and stops', async () => {
    const h = await ready();
    (h.deps.getKycAuth as ReturnType<typeof vi.fn>).mockResolvedValue(null);
    await h.c.submitTransfer();
    expect(h.deps.push).toHaveBeenCalledWith('/common/auth', 'transferInternal');
    // The identity check comes before the order serial is requested, so a client who is sent to
    // the identity list uses up no serial.
    expect(h.manager.getOrderSerial).not.toHaveBeenCalled();
  });

  it('a refused transfer shows the fallback text under the amount', async () => {
    const h = await ready();
    // The reply carries no message of its own, which is what brings in the fallback text. markEnd
    // still runs once, unlike when the code page is left, because a request was sent and answered.
    h.manager.submitTransferWithResult.mockResolvedValue({ success: false });
    await h.c.submitTransfer();
    expect([h.c.hasArrivalAccountError, h.c.arrivalAccountErrorText]).toEqual([true, 'tips_transfer_fail']);
    expect(h.deps.markEnd).toHaveBeenCalledTimes(1);
  });

  it('clears a consent left over from an unfinished flow', async () => {
    const h = await ready();
    // Stands for a consent given in an earlier flow that did not finish. A new submission must not
    // inherit it, so it has to be false afterwards.
    h.deduction.consent = true;
    await h.c.submitTransfer();
    expect(h.deduction.consent).toBe(false);
  });
});
