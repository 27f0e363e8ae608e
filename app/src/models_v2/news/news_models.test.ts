/*
 * Pins how loosely shaped news JSON becomes categories, a two-level tree and a page of posts.
 * Parsed categories go on to the tree builder, which groups them by parent, while a page is read
 * from GraphQL data in one call. Wrong shapes are expected to give empty values or dropped
 * entries, not exceptions.
 */
import { describe, expect, it } from 'vitest';
import { buildCategoryTree, NewsPage, parseCategories } from './news_models';

describe('parseCategories', () => {
  // The search takes an array as it is, then tries the keys list, items, data and posts in that
  // order, then the first array among the values. The text under "list" is passed over because
  // only arrays count.
  it.each([
    ['an array', [{ id: 1, name: 'A' }]],
    ['"data" before a text "list"', { list: 'x', data: [{ id: 1, name: 'A' }] }],
    ['the first array value of an object', { meta: 1, rows: [{ id: 1, name: 'A' }] }],
  ])('finds the list in %s', (_, value) => expect(parseCategories(value).map((c) => c.id)).toEqual([1]));

  it.each([['text'], [null], [undefined], [{ a: 1 }]])('reads %j as no categories', (value) =>
    expect(parseCategories(value)).toEqual([]),
  );

  it('reads ids, names and counts tolerantly and drops entries without id or name', () => {
    // Numbers are cut toward zero, so 12.9 gives 12 and -12.9 gives -12, which the positive-id
    // filter drops.
    const list = parseCategories([
      { id: 12.9, name: { rendered: '  Forex &amp; Gold ' }, parent: '0', count: 3 },
      { id: '42', name: 'B', count: null },
      { id: 7, name: 'C' },
      { id: -12.9, name: 'negative' },
      { id: true, name: 'no id' },
      { id: 8, name: '' },
      'not an object',
    ]);
    // A count of null is present and reads as 0, while an absent count gives -1. The tree hides
    // children with 0 only, so the two must stay apart.
    expect(list.map((c) => [c.id, c.name, c.parent, c.count])).toEqual([
      [12, 'Forex & Gold', 0, 3],
      [42, 'B', 0, 0],
      [7, 'C', 0, -1],
    ]);
    expect(list[0]).toMatchObject({ children: [], posts: [], loaded: false, cursor: null, hasMore: true });
  });
});

describe('buildCategoryTree', () => {
  it('gives the top level in order with its children of a count other than 0', () => {
    // A1 falls out for its count of 0, but B stays because top-level entries are not filtered by
    // count. A2a hangs under 4, which is itself a child, and no entry has id 99, so neither shows
    // up.
    const tree = buildCategoryTree(
      parseCategories([
        { id: 1, name: 'A', parent: 0 },
        { id: 3, name: 'A1', parent: 1, count: 0 },
        { id: 2, name: 'B', parent: 0, count: 0 },
        { id: 4, name: 'A2', parent: 1 },
        { id: 5, name: 'A2a', parent: 4, count: 9 },
        { id: 6, name: 'orphan', parent: 99, count: 1 },
      ]),
    );
    expect(tree.map((c) => [c.name, c.children.map((k) => k.name)])).toEqual([
      ['A', ['A2']],
      ['B', []],
    ]);
  });

  it('gives nothing without top-level categories', () =>
    expect(buildCategoryTree(parseCategories([{ id: 3, name: 'x', parent: 1 }]))).toEqual([]));
});

describe('NewsPage.fromGraphqlData', () => {
  // The cases below spread this post and override just the fields they test.
  const post = {
    databaseId: '101',
    title: ' Fed &#8220;holds&#8221; &amp;lt;rates ',
    link: 'https://news.example.com/p/101',
    date: '2024-05-06T08:30:00',
    excerpt: '<p>Markets\n  wait &#8230;</p>',
    featuredImage: { node: { sourceUrl: 'https://img.example.com/1.jpg' } },
    tags: { nodes: [{ name: 'FX' }, { name: ' FX ' }, { name: '' }, { name: null }, { name: 'Gold' }, 'x'] },
  };

  it('reads a post into plain texts', () => {
    const page = NewsPage.fromGraphqlData({
      posts: { nodes: [post], pageInfo: { endCursor: 'abc', hasNextPage: true } },
    });
    // Decoding "&amp;" first turns "&amp;lt;" into "&lt;" and then "<". Tag names are trimmed
    // before the duplicate check, which leaves one FX.
    expect(page).toEqual({
      items: [
        {
          databaseId: 101,
          title: 'Fed \u201Cholds\u201D <rates',
          link: 'https://news.example.com/p/101',
          date: '2024-05-06',
          excerpt: 'Markets wait \u2026',
          imageUrl: 'https://img.example.com/1.jpg',
          tags: ['FX', 'Gold'],
        },
      ],
      endCursor: 'abc',
      hasNextPage: true,
    });
  });

  // The cut needs a "T" after index 0, so "T08:30" stays whole instead of becoming empty.
  it.each([
    ['T08:30', 'T08:30'],
    ['2024-05-06', '2024-05-06'],
    [null, ''],
  ])('a post date of %j shows as %j', (date, shown) => {
    const page = NewsPage.fromGraphqlData({ posts: { nodes: [{ ...post, date }] } });
    expect(page.items[0].date).toBe(shown);
  });

  it('drops posts without a title or a link, and nodes that are no objects', () => {
    const page = NewsPage.fromGraphqlData({
      posts: { nodes: [{ ...post, link: null }, { ...post, title: ' ' }, 3] },
    });
    expect(page.items).toEqual([]);
  });

  // Only the boolean true counts as a next page, so the text 'true' gives false.
  it.each([
    ['a missing page info', { posts: { nodes: [] } }],
    ['a next-page flag given as text', { posts: { pageInfo: { hasNextPage: 'true', endCursor: null } } }],
    ['no posts at all', {}],
    ['no data', null],
  ])('%s gives no cursor and no next page', (_, data) => {
    expect(NewsPage.fromGraphqlData(data)).toEqual({ items: [], endCursor: null, hasNextPage: false });
  });

  it('an image or excerpt of another form reads as empty', () => {
    const page = NewsPage.fromGraphqlData({
      posts: { nodes: [{ ...post, featuredImage: { node: { sourceUrl: 5 } }, excerpt: null, tags: 'FX' }] },
    });
    expect(page.items[0]).toMatchObject({ imageUrl: '', excerpt: '', tags: [] });
  });
});
