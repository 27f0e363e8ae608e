import { describe, expect, it } from 'vitest';
import { NEWCOMER_UUID, TRADER_UUID } from '../seed/customers';
import { gatewayNodeForTests } from './gateway_node_test_support';

const { get, post, bearer } = gatewayNodeForTests();

interface Page {
  data: { id: string; status: string; type: string; title: string; create_time: string }[];
  totalCounts: number;
}

async function list(query: string, uuid = TRADER_UUID): Promise<Page> {
  const answer = await get(`/toc/api/node/v2/message/workOrder?${query}`, await bearer(uuid));
  expect(answer.code).toBe(0);
  return answer.data as Page;
}

describe('the support ticket routes', () => {
  it('needs a session', async () =>
    expect((await get('/toc/api/node/v2/message/workOrder')).code).toBe(2000));

  it.each([
    ['', 45, () => true],
    ['status=handling', 15, (t: Page['data'][0]) => t.status === 'handling'],
    ['type=fund', 9, (t: Page['data'][0]) => t.type === 'fund'],
    ['type=fund&status=done', 3, (t: Page['data'][0]) => t.type === 'fund' && t.status === 'done'],
    ['title=SIGN%20IN', 9, (t: Page['data'][0]) => t.title.startsWith('Cannot sign in')],
    ['id=WO260007', 1, (t: Page['data'][0]) => t.id === 'WO260007'],
    [
      'from=2026-03-01%2000:00:00&to=2026-03-31%2023:59:59',
      3,
      (t: Page['data'][0]) => t.create_time.startsWith('2026-03'),
    ],
  ])('"%s" matches %i tickets', async (query, total, matches) => {
    const page = await list(`${query}&pagesize=50`);
    expect(page.totalCounts).toBe(total);
    expect(page.data).toHaveLength(total);
    expect(page.data.every(matches)).toBe(true);
  });

  it('pages by 20, newest first, and the newcomer has none', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => list(`page=${page}&pagesize=20`)));
    expect(pages.map((p) => [p.data.length, p.totalCounts])).toEqual([
      [20, 45],
      [20, 45],
      [5, 45],
    ]);
    const times = pages.flatMap((p) => p.data.map((t) => t.create_time));
    expect([...times].sort().reverse()).toEqual(times);
    expect(await list('', NEWCOMER_UUID)).toEqual({ data: [], totalCounts: 0 });
  });

  it.each([['page=0'], ['pagesize=x'], ['from=2026-03-01'], ['type=Fund'], ['status=all']])(
    'refuses %s',
    async (query) =>
      expect((await get(`/toc/api/node/v2/message/workOrder?${query}`, await bearer(TRADER_UUID))).code).toBe(
        4001,
      ),
  );

  it('takes a new ticket only encrypted', async () => {
    const answer = await post(
      '/toc/api/node/v2/message/workOrder/create',
      { title: 't', type: 'fund', description: '<p>d</p>' },
      await bearer(TRADER_UUID),
    );
    expect(answer.code).toBe(4032);
  });
});
