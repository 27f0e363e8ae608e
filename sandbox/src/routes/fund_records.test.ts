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
