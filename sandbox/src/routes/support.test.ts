import { describe, expect, it } from 'vitest';
import { NEWCOMER_UUID, TRADER_UUID } from '../seed/customers';
import { gatewayNodeForTests } from './gateway_node_test_support';

const { get, post, bearer, url: baseUrl } = gatewayNodeForTests();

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
  ])('"%s" matches %i tickets', async (query, total, matches) => {
    const page = await list(`${query}&pagesize=50`);
    expect(page.totalCounts).toBe(total);
    expect(page.data).toHaveLength(total);
    expect(page.data.every(matches)).toBe(true);
  });

  it('narrows to the tickets created within a time range, given in UTC', async () => {
    const all = (await list('pagesize=50')).data;
    // The times shown are the server's wall clock (UTC+2); the app sends its bounds in UTC.
    const utc = (wall: string) =>
      new Date(Date.parse(`${wall.replace(' ', 'T')}Z`) - 2 * 3_600_000)
        .toISOString()
        .slice(0, 19)
        .replace('T', ' ');
    const [from, to] = [utc(all[12].create_time), utc(all[10].create_time)];
    const page = await list(`from=${encodeURIComponent(from)}&to=${encodeURIComponent(to)}`);
    expect(page.data.map((t) => t.id)).toEqual(all.slice(10, 13).map((t) => t.id));
  });

  it('spreads the tickets over every month of the year', async () => {
    const months = new Set((await list('pagesize=50')).data.map((t) => t.create_time.slice(5, 7)));
    expect(months.size).toBe(12);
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
        1003,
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

  it('shows a ticket with its conversation to its owner only', async () => {
    const show = async (id: string, uuid: string) =>
      get(`/toc/api/node/v2/message/workOrder/show?id=${id}`, await bearer(uuid));
    const mine = await show('WO260044', TRADER_UUID);
    const detail = mine.data as { status: string; record: { replierInfo: { utype: string } | null }[] };
    expect([detail.status, detail.record.map((r) => r.replierInfo?.utype ?? null)]).toEqual([
      'handling',
      ['sale', 'admin', null, 'admin'],
    ]);
    expect((await show('WO269001', TRADER_UUID)).code).toBe(4106);
    expect((await show('WO260044', NEWCOMER_UUID)).code).toBe(4106);
  });

  it.each([['/toc/api/node/v2/message/workOrder/del'], ['/toc/api/node/v2/message/workOrder/reply']])(
    '%s takes its body only encrypted',
    async (path) =>
      expect(
        (await post(path, { id: 'WO260044', content: '<p>x</p>' }, await bearer(TRADER_UUID))).code,
      ).toBe(4032),
  );

  it('serves the files and the help page the conversation points at', async () => {
    const res = await fetch(`${baseUrl()}/upload/seed-receipt.jpg`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect((await fetch(`${baseUrl()}/docs/faq`)).status).toBe(200);
  });
});
