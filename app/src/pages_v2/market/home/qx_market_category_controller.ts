/*
 * Loads the group tabs of one market category and keeps them together with the selected index and
 * the tab controller. A load is queued, requests the groups for its category, and listens to a
 * stream that may give a stored copy before the fresh answer. An answer that differs replaces tabs
 * and tab controller together, while an equal one leaves them and the selection alone. Tab changes
 * come back through a listener, which also retries a list that had failed. Disposal cancels queued
 * work, the stream, the requests and the subscriptions.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { getString } from '../../../common_v2/language/get_string';
import { LoadingMixin, LoadingState } from '../../../components_v2/loading_view/loading_controller';
import type { MarketOptionalGroupModel } from '../../../models_v2/market/market_optional_group_model';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { TabController } from '../../../ui3/widgets/segment/tab_controller';
import { CollectionAddGroup } from '../../../utils_v2/event_bus/app_events';
import type { EventSubscription } from '../../../utils_v2/event_bus/event_bus_utils';
import {
  MarketBazaarGroup,
  MarketCategory,
  symbolListTag,
  type MarketGroupTab,
} from '../../shared/market_category';
import { ALL_GROUP_KEY, requestBazaarGroups, requestOptionalGroups } from './market_home_requests';
import { isMarketCustomer, marketPageSeams, type MarketPageSeams } from './market_page_seams';
import { QXMarketController } from './qx_market_controller';
import { QXMarketSymbolListController } from './qx_market_symbol_list_controller';

/**
 * Serves both as the text key and as the mark by which getLanguageForTab knows the "all" tab.
 */
const ALL_LABEL = 'common_all';
const allTab: MarketGroupTab = { key: ALL_GROUP_KEY, label: ALL_LABEL };

/** The watch-list tabs of an answer: "all" first, then every shown group with an id and a name. */
export function optionalTabsOf(answer: MarketOptionalGroupModel | null): MarketGroupTab[] {
  // A null answer leaves only the "all" tab, so the result has at least one entry.
  const groups = (answer?.optionalList ?? []).filter(
    (g) => g.id !== null && g.groupName !== null && g.isShow === 1,
  );
  return [allTab, ...groups.map((g) => ({ key: String(g.id), label: g.groupName ?? '' }))];
}

/** The index of the customer's default group among the tabs; -1 when it has none there. */
export function defaultTabIndex(tabs: readonly MarketGroupTab[], defaultId: number | null): number {
  // Null is handled apart from the search, since an answer may name no default. An id of 12 is
  // compared as '12', because tab keys are strings.
  if (defaultId === null) return -1;
  return tabs.findIndex((t) => t.key === String(defaultId));
}

/** The market tabs of an answer: every non-empty group text, in order. */
export function bazaarTabsOf(texts: readonly string[] | null): MarketGroupTab[] {
  return (texts ?? []).filter((t) => t !== '').map((t) => ({ key: t, label: t }));
}

export function sameTabs(a: readonly MarketGroupTab[], b: readonly MarketGroupTab[]): boolean {
  // Order and labels count too, so a renamed group makes the tabs differ. The length check comes
  // first, so b[i] exists for every index compared.
  return a.length === b.length && a.every((t, i) => t.key === b[i].key && t.label === b[i].label);
}

/** One category of the market tab: its group tabs, kept until an answer differs. */
export class QXMarketCategoryController extends LoadingMixin(QXBaseController) {
  tabs: readonly MarketGroupTab[] = [];
  selectedIndex = 0;
  /**
   * Stays null until the first setTabs, so it is still null after an empty market answer.
   */
  subTabController: TabController | null = null;
  /**
   * The index of the previous notification, kept to tell a real tab change from a repeated one.
   */
  lastTabIndex: number | null = null;
  /**
   * One signal covers all requests of this controller and is aborted at disposal, not between
   * reloads.
   */
  private readonly abort = new AbortController();
  /**
   * Cancel functions of scheduled work that hasn't run yet.
   */
  private readonly cancels = new Set<() => void>();
  private stopListening: (() => void) | null = null;
  private subTabListener: (() => void) | null = null;
  private addGroupSubscription: EventSubscription | null = null;

  constructor(
    readonly category: MarketCategory,
    private readonly seams: MarketPageSeams = marketPageSeams,
  ) {
    super();
    // The type argument lets the private setTabs be named here. Tabs and tab controller are
    // observed by reference, so they must be replaced whole; changing them in place would not
    // redraw the view.
    makeObservable<QXMarketCategoryController, 'setTabs'>(this, {
      tabs: observableRef,
      selectedIndex: observable,
      subTabController: observableRef,
      setTabs: action,
      select: action,
    });
  }

  get signedIn(): boolean {
    return isMarketCustomer(this.seams.user());
  }

  /** The "+" that adds a watch-list group: only for a customer's watch list. */
  get canAddGroup(): boolean {
    return this.category === MarketCategory.optional && this.signedIn;
  }

  override onInit(): void {
    super.onInit();
    // Only the watch list can gain groups from the customer, so the market category doesn't listen
    // for the event.
    if (this.category === MarketCategory.optional) {
      this.addGroupSubscription = this.seams
        .bus()
        .on(CollectionAddGroup, () => this._loadOptionalGroupData());
    }
    this.loadData();
  }

  /**
   * Runs work later unless the controller closes first. The scheduler must not call back before it
   * returns, because the callback uses the cancel function it returns.
   */
  private later(schedule: (done: () => void) => () => void, work: () => void): void {
    const cancel = schedule(() => {
      this.cancels.delete(cancel);
      if (!this.isClosed) work();
    });
    this.cancels.add(cancel);
  }

  loadData(): void {
    // Loading is set at once and the request queued, so a retry leaves the error face immediately.
    this.setLoading();
    this.later(
      (done) => this.seams.queueTask(done),
      () =>
        this.category === MarketCategory.optional
          ? this._loadOptionalGroupData()
          : this._loadBazaarGroupData(),
    );
  }

  private listenOnce<T>(
    stream: { listen(onData: (entity: T) => void, onDone?: () => void): () => void },
    onData: (entity: T, stop: () => void) => void,
  ): void {
    // A reload while an earlier stream is open ends that stream, so an older answer can't
    // overwrite a newer one.
    this.stopListening?.();
    // The flag blocks an answer that is still delivered after the cancel.
    let stopped = false;
    const stop = () => {
      stopped = true;
      cancel();
    };
    // The stream must not emit during listen itself, since a callback that stops it needs the
    // cancel function assigned here.
    const cancel = stream.listen((entity) => {
      if (!stopped && !this.isClosed) onData(entity, stop);
    });
    this.stopListening = stop;
  }

  _loadOptionalGroupData(): void {
    if (!this.signedIn) {
      // A visitor has no groups to ask for, so the tab is set without a request.
      this.setTabs([allTab], 0);
      this.setSuccess();
      return;
    }
    const stream = requestOptionalGroups(this.seams.network(), this.seams.cryptoFilter, this.abort.signal);
    this.listenOnce(stream, (entity, stop) => {
      if (entity.code !== 0) {
        // A failure shows only when it is final and there is nothing to display. If a stored copy
        // gave tabs and the fresh answer is refused, those tabs stay.
        if (!entity.isCache && this.tabs.length === 0) this.setError();
        return;
      }
      const tabs = optionalTabsOf(entity.data);
      if (this.tabs.length > 0 && sameTabs(this.tabs, tabs)) {
        // The tabs match, so the tab controller, the selection and the visited pages are kept.
        // Success is still set, because a reload may have put the state back to loading.
        stop();
        this.setSuccess();
        return;
      }
      // Each changed answer selects the default group again, even if the customer had chosen
      // another tab.
      let index = defaultTabIndex(tabs, entity.data?.default ?? null);
      if (index < 0) {
        // Without a visible default group the whole page moves to its second tab. If no market
        // controller is registered, only the local index falls back to 0.
        this.seams.find(QXMarketController)?.tabController.animateTo(1);
        index = 0;
      }
      // The tabs are set before success, because the content is built from them.
      this.setTabs(tabs, index);
      this.setSuccess();
    });
  }

  _loadBazaarGroupData(): void {
    const stream = requestBazaarGroups(this.seams.network(), this.seams.cryptoFilter, this.abort.signal);
    this.listenOnce(stream, (entity, stop) => {
      if (entity.code !== 0) {
        if (!entity.isCache && this.tabs.length === 0) this.setError();
        return;
      }
      const tabs = bazaarTabsOf(entity.list);
      // Unlike the watch list, this accepts two empty lists as equal, so an empty first answer
      // gives success with no tabs.
      if (sameTabs(this.tabs, tabs)) {
        stop();
        this.setSuccess();
        return;
      }
      this.setTabs(tabs, 0);
      this.setSuccess();
    });
  }

  private setTabs(tabs: readonly MarketGroupTab[], index: number): void {
    // The old listener goes first, so the outgoing tab controller can't write its index into the
    // new state.
    this.disposeSubTabs();
    this.selectedIndex = index;
    this.tabs = tabs;
    const controller = new TabController(tabs.length, index);
    this.subTabListener = controller.addListener(() => this._onSubTabChanged(controller.index));
    this.subTabController = controller;
    // Starting from the initial index means a first notification for that same tab retries
    // nothing.
    this.lastTabIndex = controller.index;
  }

  /** A tap on a group tab. */
  select(index: number): void {
    this.selectedIndex = index;
    // The tab controller's listener then sets the same index and does the retry check, so a tap
    // and a move from code end alike.
    this.subTabController?.animateTo(index);
  }

  _onSubTabChanged(index: number): void {
    // Going from 0 to 1 checks the list at 1; a repeated notification for 1 checks nothing. The
    // comparison must come before lastTabIndex is updated.
    if (this.lastTabIndex !== null && this.lastTabIndex !== index) this._retrySymbolListIfErrorAt(index);
    this.lastTabIndex = index;
    this.selectedIndex = index;
  }

  /** Coming back to a group whose list failed tries it again, once. */
  _retrySymbolListIfErrorAt(index: number): void {
    const tab = this.tabs[index];
    if (!tab) return;
    const tag = symbolListTag(this.category, tab.key);
    const retry = (list: QXMarketSymbolListController) => {
      // Only a failed list is refreshed; one that is loading or has succeeded is left as it is.
      if (list.loadingController.value === LoadingState.error) list.onRefresh();
    };
    const found = this.seams.find(QXMarketSymbolListController, tag);
    if (found) return retry(found);
    // A page shown for the first time has no list controller until it is drawn, so the lookup is
    // repeated once after the frame.
    this.later(
      (done) => this.seams.afterFrame(done),
      () => {
        const late = this.seams.find(QXMarketSymbolListController, tag);
        if (late) retry(late);
      },
    );
  }

  getLanguageForTab(label: string): string {
    if (this.category === MarketCategory.bazaar) {
      // An unknown market text has no known group and gets an empty label.
      const member = MarketBazaarGroup.from(label);
      return member ? MarketBazaarGroup.language(member) : '';
    }
    // Watch-list names are the customer's own, so only the "all" label is translated.
    return label === ALL_LABEL ? getString(ALL_LABEL) : label;
  }

  /** The "+": asks for a name; the new group's event reloads the tabs. */
  async addOptionalCategory(): Promise<void> {
    const name = await this.seams.askGroupName();
    // The closed check comes after the wait, because the page may have gone while the dialog was
    // open.
    if (name === null || name.trim() === '' || this.isClosed) return;
    // Outer spaces are dropped, so ' Metals ' creates 'Metals'.
    await this.seams.collection().createGroup(name.trim());
  }

  private disposeSubTabs(): void {
    // The listener is removed before the tab controller is disposed, and both steps do nothing
    // when no tabs were ever set.
    this.subTabListener?.();
    this.subTabListener = null;
    this.subTabController?.dispose();
  }

  override onDispose(): void {
    // Queued work is cancelled first, so no load or retry can start while the rest is being
    // closed.
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
    this.stopListening?.();
    this.abort.abort();
    this.disposeSubTabs();
    this.addGroupSubscription?.cancel();
  }
}
