// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import { gatewayCalls, pageSandbox } from '../../../../manager_v2/service_support/sandbox_app_test_support';
import type { NewsCategory, NewsPage } from '../../../../models_v2/news/news_models';
import { mediaCenterSeams as newsSeams } from '../media_center_seams';
import { NEWS_CATEGORIES_PATH, NEWS_GRAPHQL_PATH, NewsApiService } from './news_requests';

const env = pageSandbox();
let logged: string[];
let service: NewsApiService;

// The language manager is a shared instance, so the Chinese set by a test is taken back at the
// end.
afterAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));

// Each test starts in English with an empty log and a new service, whichever language the test
// before it left.
beforeEach(async () => {
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
  logged = [];
  // The real seams are used except for log, which collects the messages for the tests to check.
  service = new NewsApiService({ ...newsSeams, log: (m) => logged.push(m) });
});

/**
 * One call of the delivery callback: the names in the tree, or null for none, and whether it came
 * from the cache.
 */
type Delivered = [string | null, boolean];

/**
 * Writes a tree as text, such as "Markets(FX,Gold) Videos()", and keeps the deliveries in the
 * order they came. The fetch resolves when its stream is done, so the list is complete on return.
 */
async function trees(): Promise<Delivered[]> {
  const got: Delivered[] = [];
  const names = (tree: NewsCategory[]) =>
    tree.map((r) => `${r.name}(${r.children.map((c) => c.name).join(',')})`).join(' ');
  await service.fetchCategoryTree((tree, fromCache) => got.push([tree ? names(tree) : null, fromCache]));
  return got;
}

describe('the news service against the gateway', () => {
  it('sends no locale in English and "sc" in Chinese', async () => {
    await trees();
    await service.fetchNextPage(7, null);
    // The same service goes on in the new language, which works because the locale is read for
    // each request.
    await LanguageManager.instance.switchLanguage(LanguageManagerType.zh_cns);
    await trees();
    await service.fetchNextPage(7, null);
    // The commas of _fields arrive encoded as %2C. In English the locale parameter is absent, not
    // sent empty.
    expect((await gatewayCalls(env.app, NEWS_CATEGORIES_PATH)).map((c) => c.query)).toEqual([
      'per_page=100&_fields=id%2Cname%2Ccount%2Cparent',
      'locale=sc&per_page=100&_fields=id%2Cname%2Ccount%2Cparent',
    ]);
    expect((await gatewayCalls(env.app, NEWS_GRAPHQL_PATH)).map((c) => c.query)).toEqual(['', 'locale=sc']);
  });

  it('posts the query as a JSON body and pages on with the cursor it was given', async () => {
    const first = await service.refreshFirstPage(7);
    const next = await service.fetchNextPage(7, first!.endCursor);
    // The first body has no cursor and the second has the endCursor of the first page.
    expect((await gatewayCalls(env.app, NEWS_GRAPHQL_PATH)).map((c) => c.body)).toEqual([
      { query: NewsApiService._postsQuery(7) },
      { query: NewsApiService._postsQuery(7, first!.endCursor) },
    ]);
    const ids = (page: NewsPage | null) => page?.items.map((i) => i.databaseId);
    expect([ids(first), first?.hasNextPage]).toEqual([[101, 102, 103, 105], true]);
    expect(ids(next)).toEqual([106, 107, 108, 109, 110]);
  });

  it('hands the cached tree first, then the network tree', async () => {
    // Nothing is cached yet, so there is a single delivery, marked as coming from the network.
    expect(await trees()).toEqual([['Markets(FX,Gold) Videos() Analysis()', false]]);
    // The rename falls between two fetches, so the cached copy still says Gold while the network
    // answer says Metals.
    await env.app.control('/__control/news', { rename: { id: 8, name: 'Metals' } });
    expect(await trees()).toEqual([
      ['Markets(FX,Gold) Videos() Analysis()', true],
      ['Markets(FX,Metals) Videos() Analysis()', false],
    ]);
  });

  it('hands the cached tree and then none when the network answer fails', async () => {
    // Fills the cache that the second fetch reads from.
    await trees();
    await env.app.control('/__control/faults', { path: NEWS_CATEGORIES_PATH, count: 1, code: 500 });
    // The failure is delivered as null with false, which lets the caller keep the tree it got from
    // the cache.
    expect(await trees()).toEqual([
      ['Markets(FX,Gold) Videos() Analysis()', true],
      [null, false],
    ]);
  });

  it('gives no page for a failed next page and logs nothing it should not', async () => {
    await env.app.control('/__control/faults', { path: NEWS_GRAPHQL_PATH, count: 1, code: 500 });
    expect(await service.fetchNextPage(7, 'x')).toBeNull();
    // An answer with a failing code gives null before anything is logged; messages are kept for
    // GraphQL errors and thrown errors.
    expect(logged).toEqual([]);
  });
});
