// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { TRADER_UUID } from '../../../../sandbox/src/seed/customers';
import { decryptedTexts, signedInSandbox } from '../../manager_v2/service_support/sandbox_app_test_support';
import { MtAccountModel } from '../../models_v2/fund/mt_account_model';
import { itemOf } from '../../models_v2/quelvo/user/user_kyc_audit_model';
import { FundWithdrawalWayType as W, type FundWithdrawalWayType } from './helper/withdrawal_helpers';
import { buildWithdrawalParams } from './withdrawal_info/withdrawal_rules';
import { WithdrawalGateway } from './withdrawal_gateway_seams';
import { MIDDLE_RATE_PATH, WITHDRAWAL_PATH, WITHDRAWAL_RATE_PATH } from './withdrawal_requests';

const sandbox = signedInSandbox(TRADER_UUID);
/**
 * Without a fixed clock the serial request would carry the current time; here it is 5 January
 * 2027, 09:07, as month 0 is January.
 */
const gateway = new WithdrawalGateway({ uuid: () => TRADER_UUID, now: () => new Date(2027, 0, 5, 9, 7) });

// Grants the withdrawal permission and the four ways before each test, so that no test depends on
// what an earlier one left behind.
beforeEach(async () => {
  await sandbox.app.control('/__control/account-open', {
    uuid: TRADER_UUID,
    permissions: {
      FUND_WITHDRAWAL: true,
      WD_LOCAL_BANK_TRANSFER: true,
      WD_INTERNATIONAL_WIRE_TRANSFER: true,
      WD_DIGITAL_CURRENCY: true,
      WD_DIGITAL_WALLET: true,
    },
  });
});

/**
 * Fetches a verification token straight from the sandbox's control side. Without a scene the
 * withdrawal accepts it; a token for the scene "app_transfer" is refused, which the serial test
 * uses.
 */
async function token(scene?: string): Promise<string> {
  return String(
    (await sandbox.app.control('/__control/withdrawal/token', { uuid: TRADER_UUID, scene })).token,
  );
}

const wallet = MtAccountModel.create({
  isWallet: true,
  id: 'w-usd',
  walletType: 'transaction',
  currency: 'USD',
});
const mt4 = MtAccountModel.create({ login: '800124', serverId: '4', currency: 'USD' });

/**
 * Walks through a whole submission: look up payees, build the body, add the serial, add the token,
 * send. The serial must be set before the token, because keys are written in the order they were
 * added and the first pattern below expects that order.
 */
async function submitted(
  way: FundWithdrawalWayType,
  source: MtAccountModel,
  amountText: string,
  type?: string,
) {
  // A third-party withdrawal passes no type and skips the lookup; its body never reads bankId, so
  // null does no harm there. For the other ways a failed lookup also ends in null, and the
  // expected id then fails to match.
  const payees = type ? await gateway.payees(type) : [];
  const body = buildWithdrawalParams({
    amountText,
    source,
    way,
    payee: payees?.[0] ?? ({ bankId: null } as never),
    limits: null,
    thirdMethod: 'skrill',
    thirdPayAccount: 'li.wei@example.com',
    localName: 'Li Wei',
  });
  body.serial = await gateway.orderSerial();
  body.verifyToken = await token();
  return { code: await gateway.submit(body), serial: body.serial };
}

describe('the withdrawal against the sandbox', () => {
  // The bank pattern is closed with "$", so it also rules out extra keys; the other two stop at
  // the serial. The wire body says isFree false and has no freeTimes because submitted passes null
  // limits.
  it.each([
    [
      W.bank,
      mt4,
      'bankcard',
      '^\\{"amount":100.10,"login":"800124","server_id":"4","bankcard_id":"3101","type":"bank","serial":"TR\\w+","verifyToken":"wd-\\w+"\\}$',
    ],
    [
      W.wire,
      wallet,
      'wire_transfer',
      '^\\{"amount":100.10,"wallet_id":"w-usd","wallet_type":"transaction","bank_id":"3103","isFree":false,"type":"wire","serial":',
    ],
    [
      W.third,
      wallet,
      undefined,
      '^\\{"amount":100.10,"wallet_id":"w-usd","wallet_type":"transaction","channel_code":"skrill","receivable_address":"li.wei@example.com","type":"third","serial":',
    ],
  ])(
    'way %i sends its keys in order with the amount as typed, and is taken',
    async (way, source, type, pattern) => {
      const { code } = await submitted(way, source, '100.10', type);
      expect(code).toBe(0);
      // The body is compared as decrypted text, since parsing it would turn 100.10 into 100.1 and
      // hide a change in how the amount is written.
      const [body] = await decryptedTexts(sandbox.app, WITHDRAWAL_PATH);
      expect(body).toMatch(new RegExp(pattern));
    },
  );

  it('a digital withdrawal from the wallet names the system as payee', async () => {
    // This limit is set on the sandbox. The body is built with null limits, and submitted doesn't
    // run verifyWithdrawalAmountAvailable, so the verdict on the 30 is the sandbox's own.
    await sandbox.app.control('/__control/withdrawal', {
      limits: { Withdrawal_Digital_Limit: { min: '1' } },
    });
    const { code } = await submitted(W.digital, wallet, '30', 'digital_currency');
    expect(code).toBe(0);
    const [body] = await decryptedTexts(sandbox.app, WITHDRAWAL_PATH);
    expect(body).toContain('"payee":"system","bank_id":"3104","type":"digital"');
  });

  it('debits the source and adds a waiting record', async () => {
    await submitted(W.bank, mt4, '100', 'bankcard');
    const state = (await sandbox.app.read(`/__control/fund/state?uuid=${TRADER_UUID}`)) as {
      accounts: { login: number; balance: number }[];
    };
    // The 150 rests on a balance of 250 before the 100 leaves, so a different starting balance
    // changes this number. The login is a number here but a text in mt4.
    expect(state.accounts.find((a) => a.login === 800124)?.balance).toBe(150);
    const waiting = await gateway.records({
      type: 'withdrawal',
      page: 1,
      pageSize: 10,
      status: 'wait',
      list: 'audit',
    });
    expect(waiting?.[0]).toMatchObject({ status: 'wait' });
  });

  // Three tries share one serial. The first carries a token of the wrong scene and gets 4202,
  // which leaves the serial unused; the second succeeds; the third gets 110005.
  it('a refused try keeps the serial for the next one; the serial is taken once', async () => {
    const payees = await gateway.payees('bankcard');
    const body = buildWithdrawalParams({
      amountText: '60',
      source: mt4,
      way: W.bank,
      payee: payees![0],
      limits: null,
      thirdMethod: '',
      thirdPayAccount: '',
      localName: null,
    });
    body.serial = await gateway.orderSerial();
    body.verifyToken = await token('app_transfer');
    expect(await gateway.submit(body)).toBe(4202);
    body.verifyToken = await token();
    expect(await gateway.submit(body)).toBe(0);
    // The third try gets a fresh token as well, so that its refusal comes from the spent serial
    // and not from a spent token.
    body.verifyToken = await token();
    expect(await gateway.submit(body)).toBe(110005);
    const bodies = (await decryptedTexts(sandbox.app, WITHDRAWAL_PATH)).map(
      (b) => JSON.parse(b) as { serial: string },
    );
    expect(new Set(bodies.map((b) => b.serial)).size).toBe(1);
  });

  it('a serial is issued for the withdrawal operation', async () => {
    // The gateway refuses other operation types and modes, and a "t" that is not twelve digits.
    expect(await gateway.orderSerial()).toMatch(/^TR/);
  });

  it('reads the personal archive with the customer in the uuid header', async () => {
    const model = await gateway.kycAuditList(null);
    expect(model).not.toBeNull();
    expect(itemOf(model!, 'archives_personal')?.status).toBe('pass');
    // For a customer the sandbox doesn't know, the answer must be null, which stands for a failed
    // call; a good reply without data would give an empty archive instead.
    const stranger = new WithdrawalGateway({ uuid: () => 'c-99999' });
    expect(await stranger.kycAuditList(null)).toBeNull();
  });

  it('rates: settable, failing, and no rate in a good reply counts as none', async () => {
    await sandbox.app.control('/__control/withdrawal', {
      rates: { 'USD>CNY': '7.2' },
      middleRates: { USD: '1' },
    });
    expect(await gateway.withdrawalRate('USD', 'CNY')).toEqual({ rate: '7.2' });
    expect(await gateway.middleRate('USD')).toEqual({ rate: '1' });
    // Each fault has a count of 1 and covers a different way to lose a rate: here an error code,
    // further down a good reply whose data is null. Only the rate is compared, because such
    // answers also carry a trace id.
    await sandbox.app.control('/__control/faults', {
      path: MIDDLE_RATE_PATH,
      count: 1,
      code: 5001,
    });
    expect((await gateway.middleRate('USD')).rate).toBeNull();
    await sandbox.app.control('/__control/faults', { path: WITHDRAWAL_RATE_PATH, count: 1, data: null });
    expect((await gateway.withdrawalRate('USD', 'CNY')).rate).toBeNull();
  });
});
