// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TRADER_UUID } from '../../../../sandbox/src/seed/customers';
import {
  InnerTransferParamsBuilder,
  ThirdTransferParamsBuilder,
  TransferParams,
} from '../../models_v2/fund/transfer_params';
import { ResponseStream } from '../../network_v2/cache/request_and_cache';
import { NetWorkManager } from '../../network_v2/net_work_manager';
import { PlatformSettingService } from '../platform_setting/platform_setting_service';
import { decryptedBodies, signedInSandbox } from '../service_support/sandbox_app_test_support';
import { BankAddressService } from './bank_address_service';
import { TRANSFER_PATHS, TransferManager } from './transfer_manager';

const sandbox = signedInSandbox(TRADER_UUID);
/**
 * A fixed clock, 5 January 2027 at 09:07, keeps what the manager derives from the time independent
 * of the day the tests run.
 */
const manager = new TransferManager({ now: () => new Date(2027, 0, 5, 9, 7) });

/**
 * Reads the sandbox's own books through a control path, not through the manager, so a transfer is
 * judged by what the server holds. The uuid limits the answer to the signed-in trader.
 */
async function fundState() {
  return (await sandbox.app.read(`/__control/fund/state?uuid=${TRADER_UUID}`)) as {
    wallets: { id: string; balance: string }[];
    accounts: { login: number; balance: number }[];
    ledger: unknown[];
    orders: { order_serial: string; audit_rate: string }[];
  };
}

async function endpoints() {
  // The transfer tests address wallets and accounts by position in these lists, so their order
  // matters: index 0 is w-usd and 800123.
  const [wallets, accounts] = await Promise.all([
    manager.getNonDigitalWalletList(),
    manager.getMTAccountList(),
  ]);
  return { wallets, accounts };
}

/** EURUSD's quote now, in prices. */
async function euroQuote(): Promise<{ bid: number; ask: number }> {
  const answer = (await sandbox.app.control('/__control/quote-feed/price', { symbol: 'EURUSD' })) as {
    quote: { bid: number; ask: number; digits: number };
  };
  // The quote counts in units of its last digit: with 5 digits, 108500 means 1.085.
  const scale = 10 ** answer.quote.digits;
  return { bid: answer.quote.bid / scale, ask: answer.quote.ask / scale };
}

describe('TransferManager against the sandbox', () => {
  it('lists the wallets main one first, and the accounts that may move money', async () => {
    const { wallets, accounts } = await endpoints();
    expect(wallets.map((w) => w.id)).toEqual(['w-usd', 'w-usd-commission', 'w-eur']);
    expect((await manager.getAllDigitalWalletList()).map((w) => w.id)).toContain('w-usdt');
    // 800125 is absent here, and a transfer to it is refused further down.
    expect(accounts.map((a) => a.login)).toEqual(['800123', '800124', '800126']);
    expect(accounts[2].currency).toBe('USC');
  });

  it('reads rates, the common setting, cent limits and receivers', async () => {
    // The dollar in euros from EURUSD's quote: between one over its ask and one over its bid.
    const { bid, ask } = await euroQuote();
    const rate = await manager.getUSDExchangeMTAccountRate('EUR');
    // The ask is the higher price, so its inverse is the lower bound: bid 1.09 and ask 1.10 allow
    // about 0.9091 to 0.9174. The 1e-8 leaves room for a rounded rate.
    expect([rate! >= 1 / ask - 1e-8, rate! <= 1 / bid + 1e-8]).toEqual([true, true]);
    expect(await manager.getExchangeRate('USD', 'XYZ', 'inner_transfer')).toBeNull();
    expect((await manager.loadPlatformSetting())?.transferCaptcha).toBe('true');
    expect((await manager.getCentAccountLimit('800126', '5'))?.needValid).toBe(true);
    // The server id is the same as above; the account makes the difference, and 800126 is the one
    // held in USC.
    expect((await manager.getCentAccountLimit('800123', '5'))?.needValid).toBe(false);
    expect(await manager.checkTransfer('omar.reyes@example.com', true)).toBeNull();
    expect(await manager.checkTransfer('7700900456', false)).toBeNull();
    // Null means the receiver is accepted; a refusal comes back as its error code.
    expect(await manager.checkTransfer('nobody@example.com', true)).toBe(2001);
    // The second argument chooses between uemail and uphone, and the @ of an address travels as
    // %40 inside the body.
    expect(await decryptedBodies(sandbox.app, TRANSFER_PATHS.checkTransfer)).toEqual([
      { uemail: 'omar.reyes%40example.com' },
      { uphone: '7700900456' },
      { uemail: 'nobody%40example.com' },
    ]);
    // The manager adds businessType itself; the calls above pass just the login and the server id.
    expect(await decryptedBodies(sandbox.app, TRANSFER_PATHS.centLimit)).toEqual([
      { businessType: 'TRANSFER', mtAccount: '800126', serverId: '5' },
      { businessType: 'TRANSFER', mtAccount: '800123', serverId: '5' },
    ]);
  });

  it('moves both balances of a wallet-to-account transfer; the serial is single-use', async () => {
    const { wallets, accounts } = await endpoints();
    // The serial has to be fetched before the body is built, since the server accepts it for one
    // transfer.
    const serial = await manager.getOrderSerial('internal_out');
    expect(serial).toMatch(/^TR/);
    // Each index counts in the list its flag selects: outIndex 0 is the wallet w-usd, inIndex 0
    // the account 800123. The rate of 999 is far off so that its use by the server would show.
    const body = TransferParams.toJson(
      InnerTransferParamsBuilder.build({
        accounts,
        wallets,
        amount: '100.25',
        inIndex: 0,
        inIsWallet: false,
        outIndex: 0,
        outIsWallet: true,
        rate: '999',
        serial: serial!,
        token: 'tok',
        remark: 'top up',
      }),
    );
    expect(await manager.submitTransferWithResult(body)).toEqual({ success: true });
    expect(await decryptedBodies(sandbox.app, TRANSFER_PATHS.transfer)).toEqual([body]);
    const state = await fundState();
    // 100.25 has left a wallet of 5000, and the account below has grown from 10000.5 by the same
    // amount. The wallet balance is a text, the account balance a number.
    expect(state.wallets.find((w) => w.id === 'w-usd')?.balance).toBe('4899.75');
    expect(state.accounts.find((a) => a.login === 800123)?.balance).toBe(10100.75);
    // The order was booked at rate 1, not at the 999 that was sent.
    expect(state.orders[0].audit_rate).toBe('1');
    expect(state.ledger).toHaveLength(1);
    // Sending the identical body again fails because its serial is spent.
    expect(await manager.submitTransferWithResult(body)).toEqual({ success: false, errorCode: 4101 });
  });

  // Each row spoils one aspect of an otherwise valid transfer and names the code expected for it.
  // Amounts that are zero, finer than cents or below the cent minimum share 4102; an endpoint that
  // may not be used gives 4105. The limit for w-usd lies below its balance: 4750.01 is refused
  // although the transfer above started from 5000.
  it.each([
    ['a foreign wallet', { account_out: { type: 'transaction', wallet_id: 'w-other-usd' } }, 4105],
    ['a missing token', { token: null }, 4103],
    ['an amount above the wallet', { amount: '4750.01' }, 3008],
    ['a zero amount', { amount: '0' }, 4102],
    ['an amount finer than cents', { amount: '1.005' }, 4102],
    [
      'a USC amount below the cent minimum',
      { account_in: { login: '800126', server_id: '5', type: 'login' }, amount: '5' },
      4102,
    ],
    [
      'an account kept out of fund flows',
      { account_in: { login: '800125', server_id: '5', type: 'login' } },
      4105,
    ],
  ])('refuses %s', async (_, change, code) => {
    // A new serial for each row, so that a refusal stems from the changed field and not from a
    // used serial.
    const serial = await manager.getOrderSerial('internal_out');
    // The change is spread last and replaces whole top-level fields, which is why the rows give
    // account_in complete, with server_id and type.
    const body = {
      account_in: { login: '800123', server_id: '5', type: 'login' },
      account_out: { type: 'transaction', wallet_id: 'w-usd' },
      amount: '10',
      type: 'standard',
      serial,
      rate: '1',
      token: 'tok',
      ...change,
    };
    expect(await manager.submitTransferWithResult(body)).toEqual({ success: false, errorCode: code });
    // A refusal must leave no order behind. This also relies on a fresh state for each test, as
    // the transfer above did book one.
    expect((await fundState()).orders).toEqual([]);
  });

  it('sends a wallet transfer to another client at the back office rate', async () => {
    const wallets = await manager.getNonDigitalWalletList();
    const serial = await manager.getOrderSerial('diff_name_transfer_out');
    // The wallet is looked up by id because walletIndex counts in the list that is passed along.
    // The rate of 5 must have no effect on the amount credited.
    const body = TransferParams.toJson(
      ThirdTransferParamsBuilder.build({
        amount: '100',
        isEmail: true,
        walletIndex: wallets.findIndex((w) => w.id === 'w-eur'),
        rate: '5',
        serial: serial!,
        token: 'tok',
        account: 'omar.reyes@example.com',
        wallets,
      }),
    );
    expect(await manager.submitTransferWithResult(body)).toEqual({ success: true });
    // Without a uuid the answer covers other clients as well, which is needed to see the
    // receiver's wallet.
    const all = (await sandbox.app.read('/__control/fund/state')) as {
      wallets: { id: string; balance: string }[];
    };
    // 100 euros at EURUSD's mid, cut to cents, on the other client's 10 dollars.
    const { bid, ask } = await euroQuote();
    // Rounds to six decimals before cutting to cents, so that binary noise just under a whole cent
    // does not cost one. A mid of 1.08504 gives 108.504, then 10850.4 cents, cut to 10850, that is
    // 108.50.
    const credited = Math.floor(Math.round(((bid + ask) / 2) * 100 * 1e6) / 1e4) / 100;
    expect(Number(all.wallets.find((w) => w.id === 'w-other-usd')?.balance)).toBe(10 + credited);
    expect(all.wallets.find((w) => w.id === 'w-eur')?.balance).toBe('700');
  });

  // A failed request does not reach the caller as an error: lists come back empty and single
  // values as null.
  it.each([
    [TRANSFER_PATHS.wallet, () => manager.getAllDigitalWalletList(), []],
    [TRANSFER_PATHS.mtAccount, () => manager.getMTAccountList(), []],
    [TRANSFER_PATHS.rate, () => manager.getUSDExchangeMTAccountRate('EUR'), null],
    [TRANSFER_PATHS.orderSerial, () => manager.getOrderSerial('internal_out'), null],
    [TRANSFER_PATHS.centLimit, () => manager.getCentAccountLimit('800126', '5'), null],
  ])('a fault on %s gives the empty value', async (path, call, empty) => {
    // The fault is set for a count of one, on the path that the next call uses.
    await sandbox.app.control('/__control/faults', { path, count: 1, code: 5000 });
    expect(await call()).toEqual(empty);
  });
});

describe('settings and banks against the sandbox', () => {
  it('loads the withdrawal settings and the bank list', async () => {
    // A new service instead of the shared instance, so the values come from this load and not from
    // an earlier one.
    const settings = new PlatformSettingService();
    const basic = await settings.getWithdrawalBasic();
    expect([basic?.resubmissionTimeLimit, basic?.showBankCardAuth, basic?.bank?.map((b) => b.area)]).toEqual([
      '3',
      'true',
      ['CHN', 'IND', '2280'],
    ]);
    expect((await settings.getWithdrawLimit())?.withdrawalWireTransferLimit?.freeTimes).toBe('2');

    const banks = new BankAddressService();
    await banks.reqBankAddressList();
    expect(banks.bankList?.length).toBe(30);
    // A bank code alone is not unique: HSBC names a different bank in each area, so the lookup
    // takes both.
    expect([
      banks.getBankInfo('HSBC', 'CHN')?.bankNameEn,
      banks.getBankInfo('HSBC', 'GBR')?.bankNameEn,
    ]).toEqual(['HSBC China', 'HSBC UK']);
  });

  it('shows the stored copy first, then the fresh one', async () => {
    // These two throwaway services fill the stored copies. The limit is then changed to 7 on the
    // server, so the stored answer and the fresh one differ.
    await new PlatformSettingService().getWithdrawalBasic();
    await new BankAddressService().reqBankAddressList();
    await sandbox.app.control('/__control/fund', { withdrawalBasic: { resubmissionTimeLimit: '7' } });
    const seen: unknown[] = [];
    const network = () => ({
      requestAndCache: ((path: string, args: never) => {
        // Hands the request to the real network manager, so the copies stored by the first pass
        // are the ones found here.
        const stream = NetWorkManager.instance.requestAndCache(path, args);
        return new ResponseStream<unknown>(
          (emit) =>
            new Promise<void>((done) => {
              // Notes path and origin of each answer before passing it on unchanged. The promise
              // resolves when the inner stream ends, so awaiting the service covers the stored
              // answer and the fresh one.
              stream.listen((entity) => {
                seen.push([path, entity.isCache]);
                emit(entity);
              }, done);
            }),
        );
      }) as NetWorkManager['requestAndCache'],
    });
    const settings = new PlatformSettingService({ network });
    await settings.getWithdrawalBasic();
    // The seeded limit is 3, so 7 shows that the fresh answer replaced the stored one.
    expect(settings.withdrawalBasic?.resubmissionTimeLimit).toBe('7');
    const banks = new BankAddressService({ network });
    await banks.reqBankAddressList();
    expect(banks.bankList?.length).toBe(30);
    // The exact order holds because the services are awaited one after the other; run together,
    // their entries could interleave.
    expect(seen).toEqual([
      ['/toc/api/node/v2/platform/setting', true],
      ['/toc/api/node/v2/platform/setting', false],
      ['/toc/api/node/v2/control/bank', true],
      ['/toc/api/node/v2/control/bank', false],
    ]);
  });
});
