// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { newsCategory, type NewsCategory, type NewsPage } from '../../../models_v2/news/news_models';
import { closeController, startController } from '../../../platform/reactive_controller';
import { mediaCenterSeams } from './media_center_seams';
import { QXMediaCenterController } from './qx_media_center_controller';
import { MediaCenterBody } from './qx_media_center_page';
import type { NewsApiService } from './service/news_requests';

// The page draws its texts through getString, so the language is fixed before the first render.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
// Called by hand because Testing Library cleans up by itself only where afterEach is a global, and
// here it is imported.
afterEach(cleanup);

const category = (id: number, name: string, children: NewsCategory[] = []) => {
  const c = newsCategory(id, name, 0, 1);
  c.children = children;
  return c;
};
/**
 * The cursor is built from the last id: page([1, 2], true) ends at "c2".
 */
const page = (ids: number[], hasNextPage: boolean): NewsPage => ({
  items: ids.map((id) => ({
    databaseId: id,
    title: `Story ${id}`,
    link: `https://m.test/${id}`,
    date: '',
    imageUrl: '',
    excerpt: '',
    tags: [],
  })),
  endCursor: `c${ids.at(-1)}`,
  hasNextPage,
});

/** A news service whose tree and first pages come when the test gives them. */
class HeldNews {
  private onTree: (tree: NewsCategory[] | null, fromCache: boolean) => void = () => {};
  private treeDone: () => void = () => {};
  private readonly pages = new Map<number, (page: NewsPage | null) => void>();
  next: NewsPage | null = null;
  refreshed: NewsPage | null = null;

  /**
   * Keeps the callback and returns a promise that stays open until giveTree brings a network
   * answer.
   */
  fetchCategoryTree(onTree: (tree: NewsCategory[] | null, fromCache: boolean) => void) {
    this.onTree = onTree;
    return new Promise<void>((resolve) => (this.treeDone = resolve));
  }
  giveTree(tree: NewsCategory[] | null, fromCache = false) {
    this.onTree(tree, fromCache);
    // A cached tree leaves the fetch open, as the service would with its network answer still to
    // come.
    if (!fromCache) this.treeDone();
  }
  /**
   * Held by category id; a later fetch of the same id takes the place of the earlier one, which is
   * how the retry gets its own answer.
   */
  fetchFirstPage(id: number, onPage: (page: NewsPage | null, fromCache: boolean) => void) {
    return new Promise<void>((resolve) =>
      this.pages.set(id, (page) => {
        // Delivered before the promise resolves, so whoever awaits the fetch finds the category
        // already updated.
        onPage(page, false);
        resolve();
      }),
    );
  }
  /**
   * An id that was not asked for is passed over silently.
   */
  givePage(id: number, page: NewsPage | null) {
    this.pages.get(id)?.(page);
  }
  /**
   * Answers at once with what the test put into next; null plays the failed request.
   */
  async fetchNextPage() {
    return this.next;
  }
  async refreshFirstPage() {
    return this.refreshed;
  }
}

/**
 * The controller is started before the render, so its tree request is already held and the first
 * frame is the skeleton.
 */
function open() {
  const news = new HeldNews();
  const c = new QXMediaCenterController({
    ...mediaCenterSeams,
    // The cast is needed because NewsApiService has private members, which no other class can
    // match; HeldNews has the four methods the controller calls.
    service: () => news as unknown as NewsApiService,
    track: () => {},
    pageStart: () => {},
    pageEnd: () => {},
    rewrite: (address) => address,
  });
  startController(c, null);
  render(<MediaCenterBody c={c} />);
  return { c, news };
}

/**
 * Row ids in document order, so a comparison covers order and repeats as well as presence.
 */
const stories = (id: number) =>
  Array.from(screen.getByTestId(`news-category-${id}`).querySelectorAll('[data-testid^="news-row-"]')).map(
    (row) => row.getAttribute('data-testid'),
  );

const markets = (name = 'Markets') => [category(3, name, [category(7, 'FX')]), category(5, 'Videos')];

describe('the news centre on screen', () => {
  it('draws the tree, then the first page, the next page and a refreshed page as they arrive', async () => {
    const { c, news } = open();
    expect(screen.getByTestId('news-list-skeleton')).toBeTruthy();
    // The first leaf is FX, so this also makes the controller ask for the first page of category
    // 7.
    await act(async () => news.giveTree(markets()));
    expect(screen.getByTestId('news-l1-tabs').textContent).toContain('Markets');
    expect(within(screen.getByTestId('news-category-7')).getByTestId('news-list-skeleton')).toBeTruthy();
    await act(async () => news.givePage(7, page([1, 2], true)));
    expect(stories(7)).toEqual(['news-row-1', 'news-row-2']);
    news.next = page([3], false);
    await act(() => c.onLoadMore(c._leaf!));
    expect(stories(7)).toEqual(['news-row-1', 'news-row-2', 'news-row-3']);
    // A refresh replaces the list: the three rows gathered by paging give way to one.
    news.refreshed = page([9], false);
    await act(() => c.onRefresh(c._leaf!));
    expect(stories(7)).toEqual(['news-row-9']);
    closeController(c);
  });

  it('replaces the cached tree on screen by a different one from the network', async () => {
    const { c, news } = open();
    await act(async () => news.giveTree(markets(), true));
    expect(screen.getByTestId('news-l1-tabs').textContent).toContain('Markets');
    // Only a name differs, 3:World in place of 3:Markets, and that is enough to change the
    // signature and rebuild the tabs.
    await act(async () => news.giveTree(markets('World')));
    expect(screen.getByTestId('news-l1-tabs').textContent).toContain('World');
    closeController(c);
  });

  it('turns a failed first page into the error face and a retry into the posts', async () => {
    const { c, news } = open();
    // Videos has no children, so the root itself is the leaf whose page is fetched.
    await act(async () => news.giveTree([category(5, 'Videos')]));
    await act(async () => news.givePage(5, null));
    expect(screen.getByTestId('news-empty-5')).toBeTruthy();
    // The start value is for the type checker, which does not see the assignment inside the
    // callback below.
    let retry: Promise<void> = Promise.resolve();
    // void keeps the promise from act, which would otherwise wait for a page that is given only
    // further down.
    act(() => void (retry = c.retryPosts(c._leaf!)));
    expect(screen.getByTestId('news-list-skeleton')).toBeTruthy();
    await act(async () => {
      news.givePage(5, page([4], false));
      await retry;
    });
    expect([screen.queryByTestId('news-empty-5'), stories(5)]).toEqual([null, ['news-row-4']]);
    closeController(c);
  });
});
