/*
 * Drives the corrections of a withdrawal and of a saved payee through the gateway, each call
 * carrying a customer's bearer token. Control routes plant failed orders and read wallets and
 * payees, so a case can compare the stored state with the answer code. Most cases send an accepted
 * call beside refused ones, which shows that a refusal leaves the order or the balance as it was.
 */
import { describe, expect, it } from 'vitest';
import { OTHER_UUID, TRADER_UUID } from '../seed/customers';
import { gatewayNodeForTests } from './gateway_node_test_support';

const { get, post, bearer } = gatewayNodeForTests();
const CANCEL = '/toc/api/node/v2/fund/order/cancel';
const RECALL = '/toc/api/node/v2/fund/order/recall';
const UPDATE = '/toc/api/node/v2/fund/order/update';
const SET = '/toc/api/node/v2/fund/account/set';

async function order(serial: string, auth: Record<string, string>) {
  return (await get(`/toc/api/node/v2/fund/order/show?ticket=${serial}`, auth)).data as Record<
    string,
    unknown
  >;
}

/**
 * The control route adds this order as a failed withdrawal audited `auditedHours` ago. The first
 * part of `bank_address`, CHN, is the country whose bank list the update is checked against.
 */
async function failedBank(serial: string, auditedHours: number) {
  await post('/__control/fund/payee', {
    orders: [
      {
        serial,
        uuid: TRADER_UUID,
        operation_mode: 'bank_transfer',
        bank_address: 'CHN,110000,110100',
        bank_name: 'ICBC',
        bank_id: '3101',
        user_name: '李伟',
        auditedHours,
      },
    ],
  });
}

/**
 * The route takes the corrected fields from `data.params`; `serial` and `status` are read from the
 * top level.
 */
const update = (serial: string, params: Record<string, unknown>) => ({
  data: { params, source: {} },
  serial,
  status: 'again_remittance',
  type: 'bank',
});
/**
 * These values pass every check for the trader, and a refusal row changes just one of them, so its
 * code points to one rule.
 */
const bankParams = {
  bank_code: '6217',
  bank_name: 'BOC',
  branch_name: 'Futian',
  user_name: '李伟',
  bank_id: '3101',
};

describe('the withdrawal corrections', () => {
  it('cancel a waiting withdrawal of its owner once, and give the amount back', async () => {
    const auth = await bearer(TRADER_UUID);
    const wallet = async () =>
      (
        (await get(`/__control/fund/state?uuid=${TRADER_UUID}`)).wallets as { id: string; balance: string }[]
      ).find((w) => w.id === 'w-usd')?.balance;
    // Read before the cancel, so the check rests on the difference and not on a seeded balance.
    const before = Number(await wallet());
    const body = { level: 1, operation: 'cancel', serial: 'FO1009', withdrawRestructFlag: null };
    // The foreign attempt comes first, while the order is still waiting; after the owner's cancel
    // it could no longer show that ownership was the reason.
    expect((await post(CANCEL, body, await bearer(OTHER_UUID))).code).toBe(4016);
    expect((await post(CANCEL, body, auth)).code).toBe(0);
    expect((await post(CANCEL, body, auth)).code).toBe(3403);
    // An increase of exactly 200 shows that the refused second cancel paid nothing: a start of
    // 1000 must end at 1200, not 1400.
    expect([(await order('FO1009', auth)).status, Number(await wallet())]).toEqual(['cancel', before + 200]);
  });

  it('resubmit only a failed withdrawal', async () => {
    const auth = await bearer(TRADER_UUID);
    const body = (serial: string) => ({ level: 2, operation: 'recall', serial, withdrawRestructFlag: null });
    expect((await post(RECALL, body('FO1012'), auth)).code).toBe(0);
    expect((await order('FO1012', auth)).status).toBe('wait');
    // The first recall moved the order to `wait`, so it no longer counts as failed.
    expect((await post(RECALL, body('FO1012'), auth)).code).toBe(3403);
  });

  // The window counts whole days: 5 hours give 0 days and pass, 80 hours give 3.33, cut to 3, and
  // are refused.
  it.each<[string, number, Record<string, unknown>, string, number]>([
    ['a correction in the window', 5, bankParams, TRADER_UUID, 0],
    ['a correction out of the window', 80, bankParams, TRADER_UUID, 4110],
    ['a bank the country does not allow', 5, { ...bankParams, bank_name: 'CCB' }, TRADER_UUID, 1003],
    ['someone else’s payee', 5, { ...bankParams, bank_id: '9999' }, TRADER_UUID, 4105],
    ['another holder', 5, { ...bankParams, user_name: 'Wei Li' }, TRADER_UUID, 4108],
    ['a foreign serial', 5, bankParams, OTHER_UUID, 4105],
  ])('%s', async (_, hours, params, uuid, code) => {
    await failedBank('FO3001', hours);
    expect((await post(UPDATE, update('FO3001', params), await bearer(uuid))).code).toBe(code);
    // Read with the owner's token even when another customer sent the update.
    const status = (await order('FO3001', await bearer(TRADER_UUID))).status;
    expect(status).toBe(code === 0 ? 'again_remittance' : 'fail');
  });

  it('rewrite the customer’s own payee by its id, without a code', async () => {
    const auth = await bearer(TRADER_UUID);
    const payee = { id: '3101', type: 'bankcard', username: '李伟', bank_card: '6217', bank_name: 'BOC' };
    expect((await post(SET, payee, auth)).code).toBe(0);
    expect((await post(SET, { ...payee, username: 'Wei Li' }, auth)).code).toBe(4108);
    // The name is right here, so the refusal can only come from the payee belonging to someone
    // else.
    expect((await post(SET, payee, await bearer(OTHER_UUID))).code).toBe(4105);
    const saved = (
      (await get(`/__control/fund/payee?uuid=${TRADER_UUID}`)).payees as Record<string, unknown>[]
    ).find((p) => p.bank_id === '3101');
    expect(saved).toMatchObject({ bank_card: '6217', bank_name: 'BOC' });
  });
});
