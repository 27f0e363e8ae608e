import { describe, expect, it } from 'vitest';
import { TRADER_UUID } from '../seed/customers';
import { gatewayNodeForTests } from './gateway_node_test_support';

const { get, post, bearer } = gatewayNodeForTests();

describe('fund record and payee routes', () => {
  it.each([
    ['/toc/api/node/v2/fund/order'],
    ['/toc/api/node/v2/fund/order/show?ticket=FO1001'],
    ['/toc/api/node/v2/fund/account?type=withdrawal&pagesize=0'],
  ])('%s needs a session', async (path) => expect((await get(path)).code).toBe(2000));

  it.each([
    ['/toc/api/node/v2/fund/order?level=0'],
    ['/toc/api/node/v2/fund/order?mode=%5B1%2C%7B%7D%5D'],
    ['/toc/api/node/v2/fund/order?list=all'],
    ['/toc/api/node/v2/fund/order?from=2026-01-01'],
    ['/toc/api/node/v2/fund/account?type=deposit&pagesize=0'],
    ['/toc/api/node/v2/fund/account?type=withdrawal&pagesize=10'],
    ['/toc/api/node/v2/fund/account?type=withdrawal&pagesize=0&account_type=paypal'],
  ])('refuses %s', async (path) => expect((await get(path, await bearer(TRADER_UUID))).code).toBe(1003));

  it('gives another customer none of the trader’s records', async () => {
    const other = await bearer('c-10002');
    const page = (await get('/toc/api/node/v2/fund/order?pageSize=50', other)).data as {
      totalCounts: number;
    };
    expect(page.totalCounts).toBe(2);
    expect((await get('/toc/api/node/v2/fund/order/show?ticket=FO1001', other)).code).toBe(4016);
    const payees = (await get('/toc/api/node/v2/fund/account?type=withdrawal&pagesize=0', other)).data as {
      data: unknown[];
    };
    expect(payees.data).toEqual([]);
  });

  it('answers the shape the control asks for, and refuses an unknown one', async () => {
    expect((await post('/__control/fund/records', { shape: 'hits' })).ok).toBe(true);
    const page = (await get('/toc/api/node/v2/fund/order?pageSize=2', await bearer(TRADER_UUID))).data as {
      data: { hits: unknown[] };
    };
    expect(page.data.hits).toHaveLength(2);
    expect((await post('/__control/fund/records', { shape: 'xml' })).ok).toBe(false);
  });

  it('deletes a payee for its owner only, and the list no longer holds it', async () => {
    const path = '/toc/api/node/v2/fund/account/del';
    const list = async (auth: Record<string, string>) =>
      (
        (await get('/toc/api/node/v2/fund/account?type=withdrawal&pagesize=0', auth)).data as {
          data: { bank_id: string }[];
        }
      ).data.map((p) => p.bank_id);
    const trader = await bearer(TRADER_UUID);
    expect((await post(path, { id: '3102' }, await bearer('c-10002'))).code).toBe(4105);
    expect((await post(path, {}, trader)).code).toBe(1003);
    expect((await post(path, { id: '3102' }, trader)).code).toBe(0);
    expect(await list(trader)).toEqual(['3101', '3103', '3104']);
    expect((await post(path, { id: '3102' }, trader)).code).toBe(1003);
  });
});

describe('the accounts a record names', () => {
  // Only "wallet_id" may hold a wallet's id: every field the client shows names an account by its
  // number or leaves it out, so the client names a wallet by its kind.
  it('names no wallet by its id in any field the client shows, in the list or the detail', async () => {
    const auth = await bearer(TRADER_UUID);
    const state = (await get(`/__control/fund/state?uuid=${TRADER_UUID}`)) as unknown as {
      wallets: { id: string }[];
    };
    const ids = new Set(state.wallets.map((w) => w.id));
    const page = (await get('/toc/api/node/v2/fund/order?pageSize=100', auth)).data as {
      data: Record<string, unknown>[];
    };
    const leaks: string[] = [];
    for (const record of page.data) {
      const detail = (await get(`/toc/api/node/v2/fund/order/show?ticket=${String(record.serial)}`, auth))
        .data as Record<string, unknown>;
      for (const [where, fields] of [
        ['list', record],
        ['detail', detail],
      ] as const)
        for (const [key, value] of Object.entries(fields))
          if (key !== 'wallet_id' && typeof value === 'string' && ids.has(value))
            leaks.push(`${String(record.serial)} ${where} ${key}=${value}`);
    }
    expect(leaks).toEqual([]);
  });
});
