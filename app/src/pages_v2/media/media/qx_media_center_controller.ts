/*
 * Keeps the state of a two-level news screen: the category tree, the chosen tab on both levels,
 * and the posts, cursor and load flags held on each category record. An answer of the service
 * enters through _onTree, which publishes the tree, builds the tab controllers and loads the first
 * leaf. After that a tab controller's listener copies its index into l1Index or l2Index, and the
 * leaf now chosen is loaded if it has to be. Paging, refresh and retry work on the category record
 * handed in. onInit starts the loading, and onClose ends what was built.
 */
import { action, isObservableProp, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { RefreshController } from '../../../components_v2/refresh/refresh_controller';
import type { NewsCategory, NewsItem, NewsPage } from '../../../models_v2/news/news_models';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { TabController } from '../../../ui3/widgets/segment/tab_controller';
import type { NewsApiService } from './service/news_requests';
import { mediaCenterSeams, type MediaCenterSeams } from './media_center_seams';
import { LoadingMixin } from '../../../components_v2/loading_view/loading_controller';


const PAGE_VIEW = 'NewsPage_View';

/**
 * Callers rule out an empty list first, since a length of 0 gives -1. An index past the end falls
 * on the last entry: clamp(5, 3) is 2.
 */
const clamp = (index: number, length: number) => Math.min(Math.max(0, index), length - 1);

/** Roots with their children as "id:name", e.g. 3:Markets>7:FX,8:Gold|5:Videos>; counts and posts left out. */
export function treeSignature(tree: readonly NewsCategory[]): string {
  return tree
    .map((root) => `${root.id}:${root.name}>${root.children.map((c) => `${c.id}:${c.name}`).join(',')}`)
    .join('|');
}

/** The fields of a category its list draws become observable on the record itself, children too. */
function observeCategory(category: NewsCategory): void {
  // The guard lets a record pass through here twice; its fields are annotated only the first time.
  if (!isObservableProp(category, 'posts')) {
    // posts is observed by reference, so a change shows only when a new array is assigned; pushing
    // into the old one would redraw nothing.
    makeObservable(category, {
      posts: observableRef,
      cursor: observable,
      hasMore: observable,
      loaded: observable,
      loading: observable,
      failed: observable,
    });
  }
  category.children.forEach(observeCategory);
}

/**
 * The news centre: roots as level-one tabs, children as level-two tabs, a paged list per leaf.
 * The tree on screen stays while an equal tree arrives; a different one rebuilds the tabs.
 */
export class QXMediaCenterController extends LoadingMixin(QXBaseController) {
  readonly service: NewsApiService;
  categories: NewsCategory[] = [];
  l1Index = 0;
  l2Index = 0;
  /**
   * Goes up by one with each rebuilt tree. The page puts it into its React keys, so views bound to
   * disposed tab controllers are mounted anew.
   */
  treeVersion = 0;
  refreshVersion = 0;
  l1TabController: TabController | null = null;
  l2TabControllers: (TabController | null)[] = [];
  /**
   * One per category id, filled on demand and kept across tree changes until onClose.
   */
  readonly refreshControllers = new Map<number, RefreshController>();
  private readonly unlisten: (() => void)[] = [];

  constructor(readonly seams: MediaCenterSeams = mediaCenterSeams) {
    super();
    this.service = seams.service();
    makeObservable(this, {
      categories: observableRef,
      l1Index: observable,
      l2Index: observable,
      treeVersion: observable,
      refreshVersion: observable,
      l1TabController: observableRef,
      l2TabControllers: observableRef,
      _onTree: action,
      _disposeTabControllers: action,
      _onL1Changed: action,
      _onL2Changed: action,
      retryPosts: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.seams.pageStart(PAGE_VIEW);
    void this.loadTree();
  }

  override onClose(): void {
    this.seams.pageEnd(PAGE_VIEW);
    this._disposeTabControllers();
    for (const controller of this.refreshControllers.values()) controller.dispose();
    this.refreshControllers.clear();
    super.onClose();
  }

  /**
   * A root without children is its own leaf. With the tree 3:Markets>7:FX|5:Videos>, l1Index 0
   * gives FX and l1Index 1 gives Videos.
   */
  get _leaf(): NewsCategory | null {
    if (this.categories.length === 0) return null;
    const root = this.categories[clamp(this.l1Index, this.categories.length)];
    if (root.children.length === 0) return root;
    return root.children[clamp(this.l2Index, root.children.length)];
  }

  async loadTree(): Promise<void> {
    // Only an empty screen turns to loading; with a tree already shown, the reload runs behind it.
    if (this.categories.length === 0) this.setLoading();
    await this.service.fetchCategoryTree((tree, fromCache) => this._onTree(tree, fromCache));
  }

  _onTree(tree: NewsCategory[] | null, fromCache: boolean): void {
    // An answer can come after the page has closed; going on would build tab controllers that
    // onClose no longer disposes.
    if (this.isClosed) return;
    if (tree && tree.length > 0) {
      // Compared with the tree on screen, whose signature is empty at first. For an equal tree the
      // old records stay, and with them their posts, cursors and chosen tabs.
      const changed = treeSignature(tree) !== treeSignature(this.categories);
      this.setSuccess();
      if (!changed) return;
      // Done before the tree is published, so that the first render already reads observable
      // fields.
      tree.forEach(observeCategory);
      this.categories = tree;
      this.l1Index = 0;
      this.l2Index = 0;
      this.treeVersion += 1;
      // Belongs in the same action as the new categories: observers run after it and never see the
      // new tree beside the old controllers.
      this._rebuildTabControllers();
      const leaf = this._leaf;
      if (leaf) this._ensureLoaded(leaf);
      return;
    }
    // A cached answer without a tree is passed over, as the network may still bring one. A network
    // failure shows the error only when there is no tree to keep.
    if (!fromCache && this.categories.length === 0) {
      this.setError();
    }
  }

  /** After a language change: the tree of the new locale, from the first root on. */
  updateMediaCenterUrl(): Promise<void> {
    // Emptying the categories makes loadTree show the loading state, and makes any tree that
    // arrives count as changed, even one equal to the last.
    runInAction(() => {
      this._disposeTabControllers();
      this.categories = [];
      this.l1Index = 0;
      this.l2Index = 0;
    });
    return this.loadTree();
  }

  _rebuildTabControllers(): void {
    this._disposeTabControllers();
    if (this.categories.length === 0) return;
    const l1 = new TabController(this.categories.length);
    this.unlisten.push(l1.addListener(() => this._onL1Changed()));
    this.l1TabController = l1;
    // The array runs parallel to categories: a childless root leaves null in its place, so that a
    // root's index finds its own controller.
    this.l2TabControllers = this.categories.map((root, rootIndex) => {
      if (root.children.length === 0) return null;
      const l2 = new TabController(root.children.length);
      this.unlisten.push(l2.addListener(() => this._onL2Changed(rootIndex)));
      return l2;
    });
  }

  _disposeTabControllers(): void {
    // splice(0) empties the list while handing out its entries, so each listener is removed once,
    // and before its controller is disposed.
    for (const stop of this.unlisten.splice(0)) stop();
    this.l1TabController?.dispose();
    this.l1TabController = null;
    for (const controller of this.l2TabControllers) controller?.dispose();
    this.l2TabControllers = [];
  }

  _onL1Changed(): void {
    const l1 = this.l1TabController;
    // A notification that leaves the index where it was ends here, without a load or a tracked
    // click.
    if (!l1 || l1.index === this.l1Index) return;
    this.l1Index = l1.index;
    // Each root keeps its own child, so coming back restores the one chosen there.
    this.l2Index = this.l2TabControllers[l1.index]?.index ?? 0;
    this._afterSelectionChanged();
  }

  _onL2Changed(rootIndex: number): void {
    const l2 = this.l2TabControllers[rootIndex];
    // A change under a root that is not in front is not copied; _onL1Changed reads that
    // controller's index when the root is chosen.
    if (rootIndex !== this.l1Index || !l2 || l2.index === this.l2Index) return;
    this.l2Index = l2.index;
    this._afterSelectionChanged();
  }

  _afterSelectionChanged(): void {
    const leaf = this._leaf;
    if (leaf) this._ensureLoaded(leaf);
    this.seams.track('MediaPage_Tab_Click', { tab_id: leaf?.id ?? 0 });
  }

  _ensureLoaded(category: NewsCategory): void {
    // A first page that failed leaves both flags false, so choosing the tab again asks for it
    // again.
    if (!category.loaded && !category.loading) void this._loadPosts(category);
  }

  async _loadPosts(category: NewsCategory): Promise<void> {
    if (category.loaded) return;
    runInAction(() => {
      category.loading = true;
      category.failed = false;
    });
    // The callback can run twice, for the cached page and then for the network page, which
    // replaces the first one whole.
    await this.service.fetchFirstPage(
      category.id,
      action((page: NewsPage | null, fromCache: boolean) => {
        // The network answer is still to come, so loading stays on.
        if (!page && fromCache) return;
        if (!page) {
          category.loading = false;
          // Posts already shown, from the cache for instance, outweigh the failure and stay
          // without an error.
          if (category.posts.length === 0) category.failed = true;
        } else {
          category.posts = page.items;
          category.cursor = page.endCursor;
          category.hasMore = page.hasNextPage;
          category.loaded = true;
          category.failed = false;
          category.loading = false;
        }
      }),
    );
  }

  retryPosts(category: NewsCategory): Promise<void> {
    // Without this _loadPosts would return at once for a category that loaded but has no posts.
    category.loaded = false;
    return this._loadPosts(category);
  }

  refreshControllerFor(id: number): RefreshController {
    let controller = this.refreshControllers.get(id);
    if (!controller) {
      controller = new RefreshController();
      this.refreshControllers.set(id, controller);
    }
    return controller;
  }

  async onRefresh(category: NewsCategory): Promise<void> {
    const page = await this.service.refreshFirstPage(category.id);
    runInAction(() => {
      if (page) {
        category.posts = page.items;
        category.cursor = page.endCursor;
        category.hasMore = page.hasNextPage;
        category.loaded = true;
        category.failed = false;
      }
      // Counts a failed refresh too; every row receives the number.
      this.refreshVersion += 1;
    });
    const refresh = this.refreshControllerFor(category.id);
    // A refresh that brought no page says so; the posts on screen stay.
    if (page) refresh.refreshCompleted();
    else refresh.refreshFailed();
    refresh.loadComplete();
  }

  async onLoadMore(category: NewsCategory): Promise<void> {
    const refresh = this.refreshControllerFor(category.id);
    if (!category.hasMore) {
      refresh.loadNoData();
      return;
    }
    const page = await this.service.fetchNextPage(category.id, category.cursor);
    // Posts, cursor and hasMore stay as they are, so the next attempt asks for the same page.
    if (!page) {
      refresh.loadFailed();
      return;
    }
    runInAction(() => {
      if (page.items.length > 0) {
        category.posts = [...category.posts, ...page.items];
        category.cursor = page.endCursor;
        category.hasMore = page.hasNextPage;
      } else {
        // An empty page ends the paging whatever its hasNextPage says, so the list does not go on
        // asking for nothing.
        category.hasMore = false;
      }
    });
    if (category.hasMore) refresh.loadComplete();
    else refresh.loadNoData();
  }

  onOpenNewsDetail(item: NewsItem, category: NewsCategory): Promise<void> {
    this.seams.track('MediaPage_Detail_Click', { tab_id: category.id, details_id: item.databaseId });
    return this.seams.openDetail(item.title, this.seams.rewrite(item.link));
  }

  onJumpNotification(): void {
    void this.seams.push('/mine/system_notice');
  }
}
