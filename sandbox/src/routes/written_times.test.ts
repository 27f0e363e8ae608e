/*
 * Checks that times written by different parts of the gateway come out as text on the trading
 * server's clock, two hours ahead of UTC. Each table case makes or finds a record and hands back
 * its time text with the offset from now it should show. The shared body checks the text's shape,
 * turns it back into an instant and compares that with the gateway's own current time. The last
 * test goes the other way: it plants audit times and checks that the gateway reads them back in
 * the same zone when it decides whether a correction is still allowed.
 */
import { describe, expect, it } from 'vitest';
import { TRADER_UUID } from '../seed/customers';
import { gatewayNodeForTests } from './gateway_node_test_support';

const { get, post, bearer } = gatewayNodeForTests();

// The trading server's zone, as the time-zone answer gives it: two hours ahead of UTC.
const ZONE_MS = 2 * 3_600_000;
const HOUR_MS = 3_600_000;

/**
 * The rows sit one level below the answer's own `data`, so a case reads `.data.data[0]`. Only the
 * field under test is typed.
 */
interface Page {
  data: { create_time: string }[];
}

/** The instant a "yyyy-MM-dd HH:mm:ss" text names when read on the server's wall clock. */
const onServerClock = (text: unknown) => Date.parse(`${String(text).replace(' ', 'T')}Z`) - ZONE_MS;

/**
 * "Now" is asked of the gateway instead of the test process, so the comparison holds whatever
 * clock the gateway runs on. The value must be in milliseconds, because it is compared with a
 * `Date.parse` result.
 */
async function gatewayNow(): Promise<number> {
  return Number((await get('/toc/api/common/timestamp')).data);
}

async function transferFromWallet(auth: Record<string, string>) {
  const serial = (
    await get(
      '/toc/api/node/v2/fund/order/getOrder?t=202701050907&operationType=transfer&operationMode=internal_out',
      auth,
    )
  ).data;
  await post(
    '/toc/api/node/v2/fund/operate/transfer',
    {
      type: 'standard',
      amount: '10',
      serial,
      token: 'tok',
      account_out: { type: 'transaction', wallet_id: 'w-usd' },
      account_in: { type: 'login', login: '800123', server_id: '5' },
    },
    auth,
  );
  // Callers read row 0 of both lists, so the transfer's own row has to come first in each.
  return (await get(`/__control/fund/state?uuid=${TRADER_UUID}`)) as {
    ledger: { create_time: string }[];
    orders: { create_time: string }[];
  };
}

async function withdrawFromAccount(auth: Record<string, string>) {
  // The withdrawal route refuses with 4204 unless both the general permission and the one for the
  // submitted way hold, and the seeded trader's FUND_WITHDRAWAL has `totalPermission: false`. The
  // grant therefore has to come before the submission.
  await post('/__control/account-open', {
    uuid: TRADER_UUID,
    permissions: { FUND_WITHDRAWAL: true, WD_LOCAL_BANK_TRANSFER: true },
  });
  const serial = (
    await get(
      '/toc/api/node/v2/fund/order/getOrder?t=202701050907&operationType=withdrawal&operationMode=telegraphic_withdrawal',
      auth,
    )
  ).data;
  // No scene is sent, so the control route falls back to the one the withdrawal route demands. An
  // accepted withdrawal uses up both the token and the serial, so each run fetches new ones.
  const { token } = await post('/__control/withdrawal/token', { uuid: TRADER_UUID });
  // `amount` has to be a number, since the route treats a text amount as missing. With no
  // `wallet_id` in the body, the paying end is found by login and server together.
  const answer = await post(
    '/toc/api/node/v2/fund/operate/withdrawal',
    {
      amount: 100,
      login: '800124',
      server_id: '4',
      bankcard_id: '3101',
      type: 'bank',
      serial,
      verifyToken: token,
    },
    auth,
  );
  // A refusal stops the case here with its code, rather than later as a record that cannot be
  // found.
  expect(answer.code).toBe(0);
  return (await get(`/toc/api/node/v2/fund/order/show?ticket=${String(serial)}`, auth)).data as Record<
    string,
    unknown
  >;
}

describe('every time the gateway writes is on the server clock the app reads', () => {
  // The second value is the expected distance from now in milliseconds, negative for the past: two
  // hours ago is -7,200,000.
  it.each<[string, (auth: Record<string, string>) => Promise<[unknown, number]>]>([
    [
      'a seeded fund record, made two hours ago',
      async (auth) => [
        ((await get('/toc/api/node/v2/fund/order/show?ticket=FO1001', auth)).data as Record<string, unknown>)
          .request_time,
        -2 * HOUR_MS,
      ],
    ],
    [
      'a failed withdrawal a test adds, audited five hours ago',
      async (auth) => {
        await post('/__control/fund/payee', {
          orders: [{ serial: 'FO3001', uuid: TRADER_UUID, operation_mode: 'bank_transfer', auditedHours: 5 }],
        });
        const order = (await get('/toc/api/node/v2/fund/order/show?ticket=FO3001', auth)).data as Record<
          string,
          unknown
        >;
        return [order.audit_time, -5 * HOUR_MS];
      },
    ],
    ['a withdrawal the customer makes', async (auth) => [(await withdrawFromAccount(auth)).request_time, 0]],
    [
      'the ledger row of a transfer',
      async (auth) => [(await transferFromWallet(auth)).ledger[0].create_time, 0],
    ],
    ['the order of a transfer', async (auth) => [(await transferFromWallet(auth)).orders[0].create_time, 0]],
    [
      'the newest seeded support ticket, made now',
      async (auth) => [
        ((await get('/toc/api/node/v2/message/workOrder?page=1&pagesize=10', auth)).data as Page).data[0]
          .create_time,
        0,
      ],
    ],
    [
      'a position opened now',
      async (auth) => {
        await post('/v2/trade/operate/place', { symbol: 'EURUSD', cmd: 0, volume: 0.01 }, auth);
        const rows = (await get('/v4/trade/record/position', auth)).data as { data: { open_time: string }[] };
        return [rows.data[0].open_time, 0];
      },
    ],
  ])('%s', async (_, written) => {
    const auth = await bearer(TRADER_UUID);
    // The record is written before the gateway's time is read, so a slow round trip only adds a
    // little to the difference.
    const [text, ago] = await written(auth);
    expect(String(text)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // A minute of slack for the request round trips; a text in another zone is hours away.
    expect(Math.abs(onServerClock(text) - ((await gatewayNow()) + ago))).toBeLessThan(60_000);
  });

  it('the correction window counts from the audit time on the server clock', async () => {
    const auth = await bearer(TRADER_UUID);
    const correct = (serial: string) =>
      post(
        '/toc/api/node/v2/fund/order/update',
        {
          serial,
          status: 'again_remittance',
          type: 'bank',
          data: { params: { bank_name: 'BOC', user_name: '李伟', bank_id: '3101' }, source: {} },
        },
        auth,
      );
    const failed = (serial: string, auditedHours: number) =>
      post('/__control/fund/payee', {
        orders: [
          {
            serial,
            uuid: TRADER_UUID,
            operation_mode: 'bank_transfer',
            bank_address: 'CHN,110000,110100',
            auditedHours,
          },
        ],
      });
    // Three days is the window: an hour inside it and an hour past it.
    await failed('FO3001', 71);
    await failed('FO3002', 73);
    // The zone offset of two hours is wider than the one-hour margin on each side, so a zone slip
    // changes an answer: 73 hours misread as 71 would be accepted, and 71 misread as 73 would be
    // refused.
    expect([(await correct('FO3001')).code, (await correct('FO3002')).code]).toEqual([0, 4110]);
  });
});
