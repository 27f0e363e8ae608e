/*
 * Tests QXMediaCenterController against a scripted news service: comparing category trees,
 * choosing the leaf, paging, refreshing and restarting after a language change. `started` builds a
 * controller on swapped seams, starts it and returns it with the fake and the tracked events; a
 * test scripts the answers before the start or before the call it checks. The boolean beside a
 * scripted answer is true for a cached one and false for the network's. The fake's `asked` list
 * then shows which requests were made, and in what order.
 */
import { LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadStatus, RefreshStatus } from '../../../components_v2/refresh/refresh_controller';
import {
  newsCategory,
  type NewsCategory,
  type NewsItem,
  type NewsPage,
} from '../../../models_v2/news/news_models';
import { closeController, startController } from '../../../platform/reactive_controller';
import { mediaCenterSeams } from './media_center_seams';
import { QXMediaCenterController, treeSignature } from './qx_media_center_controller';
import type { NewsApiService } from './service/news_requests';

type Tree = NewsCategory[] | null;

function category(id: number, name: string, children: NewsCategory[] = []): NewsCategory {
  const c = newsCategory(id, name, 0, 1);
  c.children = children;
  return c;
}

/** Markets (FX, Gold) and Videos, made anew for every answer as the service does. */
const tree = (gold = 'Gold'): NewsCategory[] => [
  category(3, 'Markets', [category(7, 'FX'), category(8, gold)]),
  category(5, 'Videos'),
];

/**
 * The tests compare posts by `databaseId` alone, so the other fields are filler.
 */
function item(id: number): NewsItem {
  return {
    databaseId: id,
    title: `t${id}`,
    link: `https://m.test/${id}`,
    date: '',
    imageUrl: '',
    excerpt: '',
    tags: [],
  };
}

/**
 * The cursor defaults to the last id: `page([1, 2], true)` ends at `c2`. An empty list would give
 * `cundefined`, so the empty-page case passes null itself, which the default does not replace.
 */
const page = (
  ids: number[],
  hasNextPage: boolean,
  endCursor: string | null = `c${ids.at(-1)}`,
): NewsPage => ({
  items: ids.map(item),
  endCursor,
  hasNextPage,
});

/** A news service whose answers the test hands over; it records what it was asked. */
class FakeNews {
  /**
   * By default the network alone answers, with the standard tree and then a first page of posts 1
   * and 2 that has more to come.
   */
  trees: [Tree, boolean][] = [[tree(), false]];
  firstPages: [NewsPage | null, boolean][] = [[page([1, 2], true), false]];
  /**
   * Null means the request failed, here and in `refreshed`.
   */
  next: NewsPage | null = null;
  refreshed: NewsPage | null = null;
  asked: string[] = [];

  /**
   * Hands over the scripted answers in order within one call, as a cached tree followed by a
   * network one. The copies matter: an equal tree arrives as different objects, so it can be
   * recognised by content only.
   */
  async fetchCategoryTree(onTree: (t: Tree, c: boolean) => void) {
    this.asked.push('tree');
    // Every answer is read into new records.
    for (const [t, c] of this.trees) onTree(structuredClone(t), c);
  }
  /**
   * Gives the same pages whichever category is asked for; the id shows up in `asked` alone.
   */
  async fetchFirstPage(id: number, onPage: (p: NewsPage | null, c: boolean) => void) {
    this.asked.push(`first ${id}`);
    for (const [p, c] of this.firstPages) onPage(p, c);
  }
  async fetchNextPage(id: number, cursor: string | null) {
    this.asked.push(`next ${id} ${cursor}`);
    return this.next;
  }
  async refreshFirstPage(id: number) {
    this.asked.push(`refresh ${id}`);
    return this.refreshed;
  }
}

let live: QXMediaCenterController | null = null;
// Clearing the variable keeps a test that starts no controller from closing the previous one a
// second time.
afterEach(() => {
  if (live) closeController(live);
  live = null;
});

/**
 * Entries not replaced here stay the app's own: `network`, `mediaLanguage` and `log`.
 */
async function started(news = new FakeNews()) {
  const tracked: [string, unknown][] = [];
  const c = new QXMediaCenterController({
    ...mediaCenterSeams,
    // The fake has just the methods these tests need, hence the cast through `unknown`.
    service: () => news as unknown as NewsApiService,
    track: (name, properties) => void tracked.push([name, properties]),
    pageStart: () => {},
    pageEnd: () => {},
    push: () => Promise.resolve(),
    openDetail: () => Promise.resolve(),
    rewrite: (a) => a,
  });
  live = c;
  startController(c, null);
  // The fake waits for nothing, so a turn of the microtask queue lets the load begun by the start
  // settle before a test reads the state.
  await Promise.resolve();
  return { c, news, tracked };
}

const leafOf = (c: QXMediaCenterController) => c._leaf?.name;

describe('the news centre', () => {
  it('signs a tree by its ids and names only', () => {
    // Roots are joined by `|`, and a root's children follow its `>` joined by commas. Videos has
    // no children, so it ends in a bare `>`.
    expect(treeSignature(tree())).toBe('3:Markets>7:FX,8:Gold|5:Videos>');
    expect(treeSignature([])).toBe('');
  });

  it('keeps the tree on screen when an equal one arrives, and rebuilds for a renamed one', async () => {
    const news = new FakeNews();
    news.trees = [
      [tree(), true],
      [tree(), false],
    ];
    const { c } = await started(news);
    // Two equal trees arrived, yet the version is 1 and the first page was asked for once: the
    // second tree neither rebuilt the tabs nor loaded the posts again.
    expect([c.loadingController.value, c.treeVersion, news.asked]).toEqual([
      LoadingState.success,
      1,
      ['tree', 'first 7'],
    ]);
    const kept = c.categories;
    const l1 = c.l1TabController;
    expect(kept[0].children[0].posts.map((p) => p.databaseId)).toEqual([1, 2]);

    // Moves to Gold first, so that the return to index 0 after the rebuild can be seen. Renaming
    // turns `8:Gold` into `8:Metals` in the signature, which brings version 2, new tab controllers
    // and a new request for FX.
    c.l2TabControllers[0]!.animateTo(1);
    news.trees = [[tree('Metals'), false]];
    await c.loadTree();
    expect([c.treeVersion, c.l1Index, c.l2Index, leafOf(c)]).toEqual([2, 0, 0, 'FX']);
    expect(c.categories).not.toBe(kept);
    expect(c.l1TabController).not.toBe(l1);
    expect(news.asked.slice(-1)).toEqual(['first 7']);

    news.trees = [[tree('Metals'), false]];
    const before = c.categories;
    await c.loadTree();
    expect([c.treeVersion, c.categories]).toEqual([2, before]);
  });

  // A null tree is an error only when it comes from the network; a null from the cache just means
  // there is nothing stored yet.
  it.each<[string, [Tree, boolean][], LoadingState]>([
    ['no tree from the network', [[null, false]], LoadingState.error],
    [
      'no cached tree, then a tree',
      [
        [null, true],
        [tree(), false],
      ],
      LoadingState.success,
    ],
  ])('%s', async (_, trees, state) => {
    const news = new FakeNews();
    news.trees = trees;
    const { c } = await started(news);
    expect(c.loadingController.value).toBe(state);
  });

  it('stays silent when the network fails with a tree on screen', async () => {
    const news = new FakeNews();
    news.trees = [
      [tree(), true],
      [null, false],
    ];
    const { c } = await started(news);
    expect([c.loadingController.value, c.categories.length]).toEqual([LoadingState.success, 2]);
  });

  // Indexes out of range are clamped to the nearest end: child 9 becomes 1, Gold, and -3 becomes
  // 0. Root 9 becomes Videos, which has no children and so is the leaf itself.
  it.each([
    [0, 0, 'FX'],
    [0, 9, 'Gold'],
    [9, 0, 'Videos'],
    [-3, -3, 'FX'],
  ])('takes the leaf at %s / %s as %s', async (l1, l2, name) => {
    const { c } = await started();
    c.l1Index = l1;
    c.l2Index = l2;
    expect(leafOf(c)).toBe(name);
  });

  // The moves go to Gold (8), Videos (5) and back to the first root, whose own child tab still
  // stands at 1, so Gold is tracked again. The leaf chosen at the start sends no click event.
  it('restores a root’s child when coming back to it, and tells each move', async () => {
    const { c, tracked } = await started();
    c.l2TabControllers[0]!.animateTo(1);
    c.l1TabController!.animateTo(1);
    c.l1TabController!.animateTo(0);
    expect([c.l1Index, c.l2Index, leafOf(c)]).toEqual([0, 1, 'Gold']);
    expect(tracked.filter(([n]) => n === 'MediaPage_Tab_Click').map(([, p]) => p)).toEqual([
      { tab_id: 8 },
      { tab_id: 5 },
      { tab_id: 8 },
    ]);
  });

  // After the name come `hasMore` before the call, the service's answer, then the expected footer,
  // post ids and `hasMore`. An empty page ends the paging even though it claims a next one, while
  // a failure leaves `hasMore` true so that loading can be tried again.
  it.each<[string, boolean, NewsPage | null, LoadStatus, number[], boolean]>([
    ['no more to come: no request', false, page([3], true), LoadStatus.noMore, [1, 2], false],
    ['a page with more', true, page([3, 4], true), LoadStatus.idle, [1, 2, 3, 4], true],
    ['the last page', true, page([3], false), LoadStatus.noMore, [1, 2, 3], false],
    ['an empty page ends the paging', true, page([], true, null), LoadStatus.noMore, [1, 2], false],
    ['a failed page', true, null, LoadStatus.failed, [1, 2], true],
  ])('load more: %s', async (_, hasMore, next, footer, ids, more) => {
    const { c, news } = await started();
    const fx = c._leaf!;
    fx.hasMore = hasMore;
    news.next = next;
    await c.onLoadMore(fx);
    expect(c.refreshControllerFor(7).footerStatus).toBe(footer);
    expect([fx.posts.map((p) => p.databaseId), fx.hasMore]).toEqual([ids, more]);
    // A request went out exactly when `hasMore` was true beforehand.
    expect(news.asked.some((a) => a.startsWith('next'))).toBe(hasMore);
  });

  it('a pull-to-refresh takes the new first page, or ends failed keeping the posts', async () => {
    const { c, news } = await started();
    const fx = c._leaf!;
    const refresh = c.refreshControllerFor(7);
    refresh.requestRefresh();
    news.refreshed = page([9], false);
    await c.onRefresh(fx);
    // The new page replaces posts 1 and 2 instead of being added to them.
    expect([fx.posts.map((p) => p.databaseId), fx.hasMore, c.refreshVersion]).toEqual([[9], false, 1]);
    expect(refresh.headerStatus).toBe(RefreshStatus.completed);

    refresh.requestRefresh();
    news.refreshed = null;
    await c.onRefresh(fx);
    // The version also rises on a failed refresh, from 1 to 2, while the posts stay.
    expect([fx.posts.map((p) => p.databaseId), c.refreshVersion]).toEqual([[9], 2]);
    expect(refresh.headerStatus).toBe(RefreshStatus.failed);
  });

  // `failed` is set only when there is nothing to show: after a cached page, the network's null
  // leaves the category loaded.
  it.each<[string, [NewsPage | null, boolean][], boolean, boolean]>([
    ['a failed first page without posts', [[null, false]], true, false],
    [
      'a cached page, then a failure',
      [
        [page([1], true), true],
        [null, false],
      ],
      false,
      true,
    ],
  ])('%s', async (_, answers, failed, loaded) => {
    const news = new FakeNews();
    news.firstPages = answers;
    const { c } = await started(news);
    expect([c._leaf!.failed, c._leaf!.loaded, c._leaf!.loading]).toEqual([failed, loaded, false]);
  });

  it('starts over at the first root and child after a language change', async () => {
    const { c, news } = await started();
    c.l2TabControllers[0]!.animateTo(1);
    await c.updateMediaCenterUrl();
    // The tree is equal to the one on screen, yet the version rises to 2: a language change forces
    // the rebuild that a plain `loadTree` would skip.
    expect([c.l1Index, c.l2Index, leafOf(c), c.treeVersion]).toEqual([0, 0, 'FX', 2]);
    // `first 8` comes from the move to Gold; the last two entries are the restart, which asks for
    // FX again although it had been loaded.
    expect(news.asked).toEqual(['tree', 'first 7', 'first 8', 'tree', 'first 7']);
  });
});
