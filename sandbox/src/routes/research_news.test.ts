/*
 * Exercises the analyst idea routes and the news routes of one running sandbox. Ideas are read
 * with visitor headers, news posts through query text sent to the GraphQL path. The query reader
 * is also tested directly, without the server. Control state is reset before each test, so the
 * category rename at the end does not leak into other cases.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';
import { NEWS_CATEGORIES_PATH, NEWS_GRAPHQL_PATH, readPostsQuery } from './news';
import { ANALYST_DETAIL_PATH, ANALYST_LIST_PATH } from './research';

let sandbox: Sandbox;
let node: string;

beforeAll(async () => {
  sandbox = await createSandbox({ gatewayPorts: [0] });
  node = sandbox.gatewayUrls[0];
});
afterAll(() => sandbox.close());
beforeEach(() => fetch(`${node}/__control/reset`, { method: 'POST' }));

type Json = Record<string, unknown>;
/**
 * The idea routes admit a caller through a visitor check, so each GET carries this pair of
 * headers.
 */
const visitor = { 'X-Visitor-Token-Key': 'k', 'X-Visitor-Token': '7' };

async function get(path: string): Promise<Json> {
  return (await (await fetch(`${node}${path}`, { headers: visitor })).json()) as Json;
}

async function graphql(query: string): Promise<Json> {
  const res = await fetch(`${node}${NEWS_GRAPHQL_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query }),
  });
  return (await res.json()) as Json;
}

describe('research routes', () => {
  // An empty interval means no filter, so all four commodities come back, in table order. For
  // index and daily, DE40 drops out because it is intraday. A category without a match gives an
  // empty list, not an error.
  it.each([
    ['commodity', '', ['XAUUSD', 'BTCUSD', 'XAGUSD', 'USOIL']],
    ['index', 'daily', ['US30', 'JP225']],
    ['forex', 'weekly', []],
  ])('list the ideas of %s at interval "%s"', async (type, interval, symbols) => {
    const data = (await get(`${ANALYST_LIST_PATH}?type=${type}&interval=${interval}&language=en`)).data as {
      items: Json[];
    };
    expect(data.items.map((i) => i.symbol)).toEqual(symbols);
  });

  it('details an idea with relative or whole chart addresses, and refuses an unknown one', async () => {
    const eur = (await get(`${ANALYST_DETAIL_PATH}?symbol=EURUSD&interval=intraday&language=en`))
      .data as Json;
    // Gold is the one idea whose chart addresses include the host; the others start at the path.
    const gold = (await get(`${ANALYST_DETAIL_PATH}?symbol=XAUUSD&interval=daily&language=en`)).data as Json;
    expect(eur.imageLightStorageUrl).toBe('/stand-in/charts/EURUSD-light.svg');
    expect(String(gold.imageLightStorageUrl)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/stand-in\/charts\//);
    // EURUSD exists but only as intraday: symbol and interval must match together.
    expect((await get(`${ANALYST_DETAIL_PATH}?symbol=EURUSD&interval=weekly&language=en`)).code).not.toBe(0);
  });
});

describe('news routes', () => {
  // Each row pairs a query with what the reader should find. Without a cursor, after is null; an
  // escaped quote inside the cursor comes back unescaped; a query that does not ask for posts
  // gives null as a whole.
  it.each<[string, ReturnType<typeof readPostsQuery>]>([
    [
      'query { posts(first: 5, where: {categoryId: 12}) { nodes { title } } }',
      { first: 5, after: null, category: 12 },
    ],
    [
      'query { posts(first: 5, after: "a\\"b", where: {categoryId: 7}) {} }',
      { first: 5, after: 'a"b', category: 7 },
    ],
    ['query { users { nodes { name } } }', null],
  ])('reads %s', (query, asked) => expect(readPostsQuery(query)).toEqual(asked));

  it('pages a category five posts at a time to its end and renames on the switch', async () => {
    const page = async (after: string | null) => {
      // JSON.stringify quotes and escapes the cursor, so it stays one string inside the query.
      const cursor = after === null ? '' : `, after: ${JSON.stringify(after)}`;
      const body = (await graphql(`query { posts(first: 5${cursor}, where: {categoryId: 7}) {} }`)).data as {
        data: { posts: { pageInfo: { hasNextPage: boolean; endCursor: string }; nodes: Json[] } };
      };
      return body.data.posts;
    };
    const sizes: number[] = [];
    let after: string | null = null;
    // Follows endCursor until hasNextPage is false. The 13 posts of category 7 make pages of 5, 5
    // and 3, so the last page is short and no empty page follows.
    for (;;) {
      const posts = await page(after);
      sizes.push(posts.nodes.length);
      if (!posts.pageInfo.hasNextPage) break;
      after = posts.pageInfo.endCursor;
    }
    expect(sizes).toEqual([5, 5, 3]);
    // An unreadable query is answered with an errors list inside data.
    expect(((await graphql('nonsense')).data as Json).errors).toHaveLength(1);

    await fetch(`${node}/__control/news`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ rename: { id: 8, name: 'Metals' } }),
    });
    // Category 7 is checked as well, to show that renaming 8 leaves its neighbour's localised name
    // alone.
    const categories = (await get(`${NEWS_CATEGORIES_PATH}?locale=sc`)).data as Json[];
    expect(categories.find((c) => c.id === 8)?.name).toBe('Metals');
    expect(categories.find((c) => c.id === 7)?.name).toBe('外汇');
  });
});
