/*
 * Checks the static helpers of the news service on plain values, without a network: the text of
 * the posts query, the unwrapping of a GraphQL answer and the reading of a page from it. The cases
 * stand in tables, each row giving an input and the exact result expected.
 */
import { describe, expect, it } from 'vitest';
import { ResponseEntity } from '../../../../network_v2/response_entity';
import type { JsonValue } from '../../../../utils_v2/json/gateway_json';
import { NewsApiService } from './news_requests';

/**
 * Begins with the braces that close the where filter and the arguments of posts, so a case only
 * spells out what comes before them.
 */
const TAIL =
  '}) { pageInfo { hasNextPage endCursor } nodes { databaseId title date excerpt link featuredImage { node { sourceUrl } } tags { nodes { name } } } } }';

describe('NewsApiService._postsQuery', () => {
  // A missing and an empty cursor give the same query, without an after argument. In the last row
  // the quote and the backslash must arrive escaped, or they would break the string inside the
  // query.
  it.each([
    [12, undefined, `query { posts(first: 5, where: {categoryId: 12${TAIL}`],
    [12, '', `query { posts(first: 5, where: {categoryId: 12${TAIL}`],
    [7, 'YXJyYXk6NA==', `query { posts(first: 5, after: "YXJyYXk6NA==", where: {categoryId: 7${TAIL}`],
    [7, 'a"b\\c', `query { posts(first: 5, after: "a\\"b\\\\c", where: {categoryId: 7${TAIL}`],
  ])('category %s after %j', (id, cursor, query) =>
    expect(NewsApiService._postsQuery(id, cursor)).toBe(query),
  );

  // Written out in full, without TAIL, so a slip in that shared text cannot hide here.
  it('writes the example of category 12 exactly', () =>
    expect(NewsApiService._postsQuery(12)).toBe(
      'query { posts(first: 5, where: {categoryId: 12}) { pageInfo { hasNextPage endCursor } nodes { databaseId title date excerpt link featuredImage { node { sourceUrl } } tags { nodes { name } } } } }',
    ));
});

/**
 * An array goes into list and leaves data null, anything else goes into data; so the "a list" case
 * reaches _unwrapGraphql without an object.
 */
function entity(code: number, data: JsonValue): ResponseEntity<JsonValue> {
  return new ResponseEntity<JsonValue>(code, '', {
    data: Array.isArray(data) ? null : data,
    list: Array.isArray(data) ? data : null,
  });
}

const posts = { posts: { nodes: [], pageInfo: { hasNextPage: true, endCursor: 'c1' } } };

describe('NewsApiService._unwrapGraphql', () => {
  // The row with an empty errors list still yields its data, while one error discards the data
  // sent along with it and is logged.
  it.each<[string, ResponseEntity<JsonValue>, JsonValue | null, string[]]>([
    ['a failed answer', entity(500, { data: posts }), null, []],
    ['a data that is no object', entity(0, 'text'), null, []],
    ['a list', entity(0, [1, 2]), null, []],
    ['an empty errors list', entity(0, { errors: [], data: posts }), posts, []],
    [
      'errors',
      entity(0, { errors: [{ message: 'bad' }], data: posts }),
      null,
      ['news graphql errors: [{"message":"bad"}]'],
    ],
    ['no data entry', entity(0, { extensions: {} }), null, []],
  ])('%s', (_, answer, value, logged) => {
    // A new log for each row, so that the rows expecting none prove that nothing was written.
    const log: string[] = [];
    expect(NewsApiService._unwrapGraphql(answer, (m) => log.push(m))).toEqual(value);
    expect(log).toEqual(logged);
  });
});

describe('NewsApiService._pageFromGql', () => {
  // Only the boolean true counts as a further page; the text "true" does not.
  it.each<[string, JsonValue, boolean]>([
    ['the boolean true', true, true],
    ['the text "true"', 'true', false],
    ['absent', null, false],
  ])('hasNextPage as %s', (_, hasNextPage, next) => {
    const page = NewsApiService._pageFromGql({
      posts: { nodes: [], pageInfo: { hasNextPage, endCursor: 'c' } },
    });
    expect(page?.hasNextPage).toBe(next);
  });

  it('gives no page for a value that is no object', () =>
    expect(NewsApiService._pageFromGql('x')).toBeNull());
});
