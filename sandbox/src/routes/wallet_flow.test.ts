/*
 * Checks the wallet-flow query over HTTP against the sandbox's own ledger: paging, filters,
 * refusals and decimal places. Requests go through one helper that attaches the trader's bearer,
 * and the paging test reads its expected total from a control route, so the numbers follow the
 * seed data.
 */
import { describe, expect, it } from 'vitest';
import { TRADER_UUID } from '../seed/customers';
import { gatewayNodeForTests } from './gateway_node_test_support';

const { get, bearer: bearerOf } = gatewayNodeForTests();
const bearer = () => bearerOf(TRADER_UUID);
const flow = async (query: string) =>
  (await get(`/toc/api/node/v2/trade/walletFlow?${query}`, await bearer())) as {
    code: number;
    data: { data: Record<string, unknown>[]; totalCounts: number; summary: Record<string, number> };
  };

describe('wallet flows', () => {
  it('pages the main wallet’s entries, newest first, with the totals of what matched', async () => {
    // The control route gives the whole ledger, so the expected total and page count are computed
    // here instead of being fixed.
    const { ledgers } = (await get(`/__control/fund/state?uuid=${TRADER_UUID}`)) as unknown as {
      ledgers: Record<string, unknown[]>;
    };
    const total = ledgers['w-usd'].length;
    const pages = Math.ceil(total / 20);
    // The last page holds the remainder: a ledger of 45 entries would give 3 pages and 5 entries
    // on the third.
    const last = await flow(`wallet_id=w-usd&page=${pages}&pagesize=20`);
    expect(last.data.totalCounts).toBe(total);
    expect(last.data.data).toHaveLength(total - 20 * (pages - 1));
    const first = await flow('wallet_id=w-usd&page=1&pagesize=20');
    expect(String(first.data.data[0].create_time) > String(first.data.data[19].create_time)).toBe(true);
    expect(first.data.summary.deposit_sum).toBeGreaterThan(0);
  });

  // The second filter is the URL-encoded JSON list ["internal_out","rebate_deposit"]; the third
  // covers one whole day, first to last second.
  it.each([
    ['operation_type=withdrawal', (e: Record<string, unknown>) => e.operation_type === 'withdrawal'],
    [
      'operation_mode=%5B%22internal_out%22%2C%22rebate_deposit%22%5D',
      (e: Record<string, unknown>) => ['internal_out', 'rebate_deposit'].includes(String(e.operation_mode)),
    ],
    [
      'from=2026-03-09%2000%3A00%3A00&to=2026-03-09%2023%3A59%3A59',
      (e: Record<string, unknown>) => String(e.create_time).startsWith('2026-03-09'),
    ],
  ])('keeps only the entries of %s', async (filter, keeps) => {
    const answer = await flow(`wallet_id=w-usd&page=1&pagesize=50&${filter}`);
    // An empty answer would satisfy `every` below, so it is ruled out first; the upper bound shows
    // that the filter dropped something.
    expect(answer.data.data.length).toBeGreaterThan(0);
    expect(answer.data.data.length).toBeLessThan(45);
    expect(answer.data.data.every(keeps)).toBe(true);
  });

  it.each([
    ['another customer’s wallet', 'wallet_id=w-other-usd&page=1&pagesize=20', 4105],
    ['no page', 'wallet_id=w-usd&pagesize=20', 1003],
    ['a method list that is no list', 'wallet_id=w-usd&page=1&pagesize=20&operation_mode=internal_out', 1003],
  ])('refuses %s', async (_name, query, code) => expect((await flow(query)).code).toBe(code));

  it('has nine-decimal USDT amounts', async () => {
    // The amounts are compared as text, so all nine decimals have to arrive unrounded.
    const changes = (await flow('wallet_id=w-usdt&page=1&pagesize=20')).data.data.map(
      (r) => r.balance_change,
    );
    expect(changes).toContain('49.123456789');
  });
});
