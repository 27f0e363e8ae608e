/*
 * Checks the fund routes over a test gateway node: the need for a session, the two forms of the
 * account list, refused serials and place lookups. Apart from the session cases, the requests
 * carry the seeded trader's bearer, so a refusal comes from the route's own check and not from the
 * session guard.
 */
import { describe, expect, it } from 'vitest';
import { TRADER_UUID } from '../seed/customers';
import { gatewayNodeForTests } from './gateway_node_test_support';

const { get, bearer: bearerOf } = gatewayNodeForTests();
const bearer = () => bearerOf(TRADER_UUID);

describe('fund routes', () => {
  // No bearer is passed here, and 2000 is the code expected for a request without a session.
  it.each([
    ['/h5/v2/fund/wallet'],
    ['/toc/api/node/v2/control/bank?page=1&pagesize=0'],
    ['/h5/v2/fund/rate/type'],
  ])('%s needs a session', async (path) => expect((await get(path)).code).toBe(2000));

  it('keeps the account list of the account pages and gives the fund pages their own', async () => {
    const auth = await bearer();
    const plain = (await get('/trading-customer/h5/v2/mt/account?is_live_server=1', auth)).data as {
      data: { login: number }[];
    };
    // The plain list leaves out 800126. The same path with is_flow_enable=1 includes it and gives
    // each account_id as text.
    expect(plain.data.map((a) => a.login)).toEqual([800123, 800124]);
    const fund = (
      await get(
        '/trading-customer/h5/v2/mt/account?is_live_server=1&is_flow_enable=1&page=1&pagesize=1000',
        auth,
      )
    ).data as { data: { login: number; account_id: string }[] };
    expect(fund.data.map((a) => [a.login, a.account_id])).toEqual([
      [800123, '800123'],
      [800124, '800124'],
      [800126, '800126'],
    ]);
  });

  // Each row fails one check: a "t" of ten digits instead of twelve, an operation type without
  // serials, and a mode that transfers do not have.
  it.each([
    ['?t=2027010509&operationType=transfer&operationMode=internal_out'],
    ['?t=202701050907&operationType=deposit&operationMode=internal_out'],
    ['?t=202701050907&operationType=transfer&operationMode=other'],
  ])('refuses a serial for %s', async (query) => {
    expect((await get(`/toc/api/node/v2/fund/order/getOrder${query}`, await bearer())).code).toBe(1003);
  });

  it('answers countries per language, provinces and cities by id', async () => {
    const auth = await bearer();
    const zh = (await get('/toc/api/node/v2/control/country?lang=zh-TW', auth)).data as { label: string }[];
    expect(zh[0].label).toBe('中國');
    expect(
      (
        (await get('/toc/api/node/v2/control/provinceDetail?province_id=440000', auth)).data as Record<
          string,
          string
        >
      ).province_name_en,
    ).toBe('Guangdong');
    expect(
      ((await get('/toc/api/node/v2/control/cityDetail?city_id=440100', auth)).data as Record<string, string>)
        .city_name_en,
    ).toBe('Guangzhou');
    // An unknown id must be refused with a code, not answered with empty data.
    expect((await get('/toc/api/node/v2/control/cityDetail?city_id=1', auth)).code).toBe(1003);
  });
});
