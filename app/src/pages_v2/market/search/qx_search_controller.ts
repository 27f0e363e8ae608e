/*
 * Holds the keyword, group tabs and results that the search page and the group page share. Typing
 * goes through onSearchChange and a debounce into searchKeyWord, while a tab change searches at
 * once; both end in applyResults and a loading state. Group answers come in through getGroupData
 * and applyGroups, which builds the tab controller. A sequence number lets only the latest search
 * write, and onDispose stops whatever is still pending.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { PinYinTextEditController } from '../../../components_v2/base_text_field/pin_yin_text_edit_controller';
import { LoadingMixin } from '../../../components_v2/loading_view/loading_controller';
import type { SymbolModel } from '../../../models_v2/symbol_model';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { TabController } from '../../../ui3/widgets/segment/tab_controller';
import type { JsonObject } from '../../../utils_v2/json/gateway_json';
import { isMarketCustomer } from '../home/market_page_seams';
import { searchSeams, type SearchSeams } from './search_seams';
import { displayNameOf } from './search_display_name';
import { requestSearchGroups, requestSymbolSearch } from './search_requests';

const KEYWORD_DEBOUNCE_MS = 200;

/** Group texts as the tabs show them: no empty ones, the first "popular" left out. */
export function searchGroupsOf(texts: readonly string[] | null): string[] {
  const groups = (texts ?? []).filter((t) => t !== '');
  const popular = groups.indexOf('popular');
  // Removes one entry only, so a second "popular" would stay. For "popular", "forex", "" and
  // "crypto" the result is "forex" and "crypto".
  if (popular >= 0) groups.splice(popular, 1);
  return groups;
}

/** The hearts a search answer sets: the marked symbols, and the unmarked ones when any is marked. */
export function collectionMarksOf(results: readonly SymbolModel[]): { on: string[]; off: string[] } {
  const on = results.filter((s) => s.isOptional === true).map((s) => s.symbol ?? '');
  // Tests for false and not for a falsy value, so a null or missing flag leaves the heart as it
  // is. This list is filled even when `on` is empty; searchKeyWord decides whether to use it.
  const off = results.filter((s) => s.isOptional === false).map((s) => s.symbol ?? '');
  return { on, off };
}

/**
 * The symbol search of "/market/search" and its group page "/market/search/group": the keyword,
 * the market groups as tabs and the results of the latest search.
 */
export class QXSearchController extends LoadingMixin(QXBaseController) {
  keyword = '';
  readonly textController = new PinYinTextEditController();
  groups: readonly string[] = [];
  results: readonly SymbolModel[] = [];
  tabController: TabController | null = null;
  currentTab = 0;
  /** False exactly while the group page is open: its searches stay within the tab's group. */
  searchAll = true;
  /**
   * Number of the latest search. A search whose own number is lower has been overtaken and must
   * not touch the state.
   */
  private requestSequence = 0;
  private readonly abort = new AbortController();
  private readonly streams = new Set<() => void>();
  private stopTabs: (() => void) | null = null;

  private readonly seams: SearchSeams;

  constructor(seams: Partial<SearchSeams> = {}) {
    super();
    this.seams = { ...searchSeams, ...seams };
    // groups, results and tabController are observed by reference: replace them, since a change
    // inside the array redraws nothing. searchAll is not observable, so changing it alone redraws
    // nothing either.
    makeObservable<QXSearchController, 'applyGroups' | 'applyResults'>(this, {
      keyword: observable,
      groups: observableRef,
      results: observableRef,
      tabController: observableRef,
      currentTab: observable,
      onSearchChange: action,
      resetToHome: action,
      applyGroups: action,
      applyResults: action,
    });
  }

  get signedIn(): boolean {
    return isMarketCustomer(this.seams.user());
  }

  get isDulse(): boolean {
    return this.seams.isDulse();
  }

  /**
   * One fixed key for setting and cancelling, so onSearchChange, resetToHome and onDispose all act
   * on the same pending search.
   */
  private get debounceKey(): string {
    return 'QXSearchController_keyword';
  }

  override onReady(): void {
    super.onReady();
    this.getGroupData();
    this.seams.collection();
  }

  getGroupData(): void {
    // A visitor asks for nothing and keeps an empty group list, which the group page answers with
    // its no-data view.
    if (!this.signedIn) return;
    const query = this.seams.cryptoFilter({}) as JsonObject;
    const stream = requestSearchGroups(this.seams.network(), query, this.abort.signal);
    let stop: (() => void) | null = null;
    stop = stream.listen(
      (entity) => {
        // The stream can answer more than once. An answer with a non-zero code is ignored, so
        // groups already shown stay.
        if (this.isClosed || entity.code !== 0) return;
        this.applyGroups(searchGroupsOf(entity.list));
      },
      () => {
        if (stop) this.streams.delete(stop);
      },
    );
    this.streams.add(stop);
  }

  private applyGroups(groups: string[]): void {
    // Must be read before groups is replaced, because the lookup uses the old list. On "crypto" at
    // index 1, a new list of "metals", "forex", "crypto" gives 2, so the same group stays
    // selected; a group that is gone falls back to tab 0.
    const current = this.getCurrentTabType();
    this.groups = groups;
    if (groups.length === 0) return;
    if (this.tabController !== null && this.tabController.length !== groups.length) {
      // A later answer of another length: a new tab controller, still on the group shown.
      const keep = current === null ? -1 : groups.indexOf(current);
      this.disposeTabs();
      this.initTabController(Math.max(0, keep));
      return;
    }
    this.initTabController();
  }

  initTabController(initial = 0): void {
    // An existing tab controller is kept, so an answer of the same length changes the labels but
    // not the selected index. To get a new one, call disposeTabs first.
    if (this.tabController !== null) return;
    const tabs = new TabController(this.groups.length, initial);
    this.tabController = tabs;
    this.currentTab = tabs.index;
    this.stopTabs = tabs.addListener(() => this.onTabChanged(tabs.index));
  }

  private onTabChanged(index: number): void {
    action(() => (this.currentTab = index))();
    if (this.keyword === '') return;
    // Clears the old group's results before the new search starts, so they aren't shown under the
    // newly selected tab.
    this.applyResults([]);
    this.setLoading();
    void this.searchKeyWord(this.getCurrentTabType(), this.keyword);
  }

  getCurrentTabType(): string | null {
    return this.groups[this.currentTab] ?? null;
  }

  onSearchChange(text: string): void {
    const keyword = text.trim();
    if (keyword === this.keyword) return;
    // Set at once, ahead of the debounce, so the group page swaps its own lists for the search
    // view on the first letter. The callback reads this field again when it fires and so uses the
    // latest text.
    this.keyword = keyword;
    this.seams.debounce().debounce(
      () => {
        if (this.isClosed) return;
        if (this.keyword === '') this.applyResults([]);
        else void this.searchKeyWord(this.getCurrentTabType(), this.keyword);
      },
      KEYWORD_DEBOUNCE_MS,
      this.debounceKey,
    );
  }

  async searchKeyWord(type: string | null, keyword: string): Promise<void> {
    const word = keyword.trim();
    if (word === '') return;
    const sequence = ++this.requestSequence;
    this.setLoading();
    try {
      // While searchAll is true the type is sent empty and the given group is ignored; on the
      // group page "forex" is sent as it is.
      const query = this.seams.cryptoFilter({
        type: this.searchAll ? '' : (type ?? ''),
        symbolName: word,
      }) as JsonObject;
      const entity = await requestSymbolSearch(this.seams.network(), query, this.abort.signal);
      // The await may have outlived the controller or a newer search, so this check has to come
      // before any write.
      if (this.isClosed || sequence !== this.requestSequence) return;
      if (entity.code !== 0) {
        this.applyResults([]);
        this.setError();
        return;
      }
      const results = entity.list ?? [];
      this.applyResults(results);
      if (this.signedIn) {
        const marks = collectionMarksOf(results);
        const collection = this.seams.collection();
        collection.batchSetCollectionStatus(marks.on);
        // Hearts are cleared only if the answer marks at least one symbol. XAUUSD true with XAUEUR
        // false sends both calls; if all flags are false, existing hearts stay.
        if (marks.on.length > 0) collection.batchSetCollectionStatus(marks.off, { isCollected: false });
      }
      if (results.length > 0) this.setSuccess();
      else this.setEmpty();
    } catch {
      // An overtaken search that fails must not wipe the newer results or show an error over them.
      if (this.isClosed || sequence !== this.requestSequence) return;
      this.applyResults([]);
      this.setError();
    }
  }

  private applyResults(results: readonly SymbolModel[]): void {
    this.results = results;
  }

  resetToHome(): void {
    this.textController.clear();
    // Written directly, since onSearchChange would start another 200 ms timer; the one that may be
    // pending is cancelled next.
    this.keyword = '';
    this.seams.debounce().cancel(this.debounceKey);
    this.applyResults([]);
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
  }

  jumpToGroupTab(groupType: string): void {
    const index = this.groups.indexOf(groupType);
    if (this.tabController === null || index < 0) return;
    this.tabController.animateTo(index);
    // The tab listener sets this too when it reports a change. Setting it here keeps currentTab
    // right without relying on that report.
    action(() => (this.currentTab = index))();
  }

  /** Opens the group page on the chosen group; searches there stay within a group until it closes. */
  async openGroup(groupType: string): Promise<void> {
    // Has to come before the jump: with a keyword typed, the tab change searches at once and reads
    // this flag. The finally block sets it back even if the push fails.
    this.searchAll = false;
    this.jumpToGroupTab(groupType);
    try {
      await this.seams.navigator().push('/market/search/group');
    } finally {
      this.searchAll = true;
    }
  }

  openSymbol(symbol: SymbolModel, { track }: { track: boolean }): void {
    if (track)
      this.seams.trackWith('SearchPage_Result_Click', {
        project_name: displayNameOf(symbol, this.seams.language()),
      });
    void this.seams.navigator().push('/market/detail', { arguments: symbol.symbol ?? '' });
  }

  private disposeTabs(): void {
    this.stopTabs?.();
    this.stopTabs = null;
    this.tabController?.dispose();
    this.tabController = null;
  }

  /**
   * Cancels the waiting search first, then the group streams, then the requests on the shared
   * abort signal. Work that still finishes later meets the isClosed checks.
   */
  override onDispose(): void {
    this.seams.debounce().cancel(this.debounceKey);
    for (const stop of this.streams) stop();
    this.streams.clear();
    this.abort.abort();
    this.disposeTabs();
    this.textController.dispose();
  }
}
