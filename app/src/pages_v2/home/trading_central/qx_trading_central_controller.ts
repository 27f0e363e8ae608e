/*
 * Loads the analyst ideas of a category when its tab is first shown, and again when the filter
 * sheet returns another interval. Both onInit and tab changes go through _loadCategoryIfNeeded,
 * which starts _loadCategory; the answer is written to the category's list and face in one MobX
 * action, and those two drive the tab's view. The face doubles as the "already loaded" flag, so
 * putting it back to loading is what permits a reload. onInit must run before tabController or
 * currentCategory is read.
 */
import { observable, runInAction } from 'mobx';
import { LoadingController, LoadingState } from '../../../components_v2/loading_view/loading_controller';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { TabController } from '../../../ui3/widgets/segment/tab_controller';
import { TCFilterSheet } from './components/tc_filter_sheet';
import { TCCategory, TCInterval, toRecommendation, type TCRecommendation } from './models/tc_models';
import { requestAnalystList } from './trading_central_requests';
import { tradingCentralSeams, type TradingCentralSeams } from './trading_central_seams';

/** The tabs' categories, in tab order. */
export const TC_TAB_ORDER: readonly TCCategory[] = [
  TCCategory.commodity,
  TCCategory.indices,
  TCCategory.forex,
];

/**
 * onFilterTap takes a null result as no choice and changes nothing.
 */
export type ShowFilterSheet = (navigator: StackNavigator, interval: TCInterval) => Promise<TCInterval | null>;

/**
 * The analyst-idea list: one lazily loaded list per category tab, each with its own interval and
 * its own face state (loading until its first answer, then its ideas, empty or failed).
 * A reply for an interval that was replaced while it ran is dropped.
 */
export class QXTradingCentralController extends QXBaseController {
  private _tabController: TabController | null = null;
  private stopTabListener: (() => void) | null = null;
  /** Shallow: each list is replaced whole, and a tab's view follows its own entry. */
  readonly recommendations = observable.map<TCCategory, readonly TCRecommendation[]>({}, { deep: false });
  /** Each tab's face; a tab is first-loaded once its face leaves loading. */
  readonly faces: ReadonlyMap<TCCategory, LoadingController> = new Map(
    TC_TAB_ORDER.map((category) => [category, new LoadingController()]),
  );
  /**
   * Categories whose latest request is still running. The face also reads loading during that
   * time, so without this mark a second visit to the tab would send the request again.
   */
  readonly inFlight = new Set<TCCategory>();
  /**
   * Holds only intervals picked in the filter sheet; a category without an entry counts as
   * TCInterval.all, see intervalOf.
   */
  readonly intervals = new Map<TCCategory, TCInterval>();
  /** The number of each category's latest request; an older reply finds another number here. */
  private readonly requestNumbers = new Map<TCCategory, number>();

  constructor(
    readonly seams: TradingCentralSeams = tradingCentralSeams,
    private readonly showFilterSheet: ShowFilterSheet = TCFilterSheet.show,
  ) {
    super();
  }

  get tabController(): TabController {
    if (!this._tabController) throw new Error('the tab controller is made in onInit');
    return this._tabController;
  }

  override onInit(): void {
    super.onInit();
    this._tabController = new TabController(TC_TAB_ORDER.length, 0);
    this.stopTabListener = this._tabController.addListener(() => this._onTabIndexChanged());
    // The tab shown at the start is loaded directly, without waiting for a change of index.
    this._loadCategoryIfNeeded(this.currentCategory);
  }

  override onDispose(): void {
    this.stopTabListener?.();
    this.stopTabListener = null;
    this._tabController?.dispose();
    for (const face of this.faces.values()) face.dispose();
  }

  faceOf(category: TCCategory): LoadingController {
    const face = this.faces.get(category);
    // Faces exist only for the categories in TC_TAB_ORDER, so another category is a programming
    // error and throws.
    if (!face) throw new Error(`no tab for the category ${category}`);
    return face;
  }

  intervalOf(category: TCCategory): TCInterval {
    return this.intervals.get(category) ?? TCInterval.all;
  }

  get currentCategory(): TCCategory {
    return TC_TAB_ORDER[this.tabController.index];
  }

  isFirstLoaded(category: TCCategory): boolean {
    return this.faceOf(category).value !== LoadingState.loading;
  }

  recommendationsOf(category: TCCategory): readonly TCRecommendation[] {
    return this.recommendations.get(category) ?? [];
  }

  _loadCategoryIfNeeded(category: TCCategory): void {
    // A face that went to empty or error counts as loaded too, so coming back to such a tab sends
    // nothing.
    if (this.isFirstLoaded(category) || this.inFlight.has(category)) return;
    void this._loadCategory(category);
  }

  async _loadCategory(category: TCCategory): Promise<void> {
    // Numbers start at 1 for each category. If request 1 is running when a filter change starts
    // request 2, the map holds 2, so current() turns false for request 1 and its answer is
    // dropped.
    const number = (this.requestNumbers.get(category) ?? 0) + 1;
    this.requestNumbers.set(category, number);
    const current = () => this.requestNumbers.get(category) === number;
    this.inFlight.add(category);
    try {
      const entity = await requestAnalystList(
        this.seams.network(),
        category,
        this.intervalOf(category),
        this.seams.language(),
      );
      // Checked after the await, because a newer request or the closing of the page can happen
      // while this one runs.
      if (!current() || this.isClosed) return;
      // Code 0 is success; an answer without data or items then counts as an empty list.
      const failed = entity.code !== 0;
      // A failed request keeps what the tab had.
      const ideas = failed
        ? this.recommendationsOf(category)
        : (entity.data?.items ?? []).map(toRecommendation);
      const face = this.faceOf(category);
      runInAction(() => {
        this.recommendations.set(category, ideas);
        // The list decides first: error is set only when the request failed and there is nothing
        // to show.
        if (ideas.length > 0) face.setSuccess();
        else if (failed) face.setError();
        else face.setEmpty();
      });
    } finally {
      // This also runs after the early return above and after a throw. An outdated request must
      // leave the mark alone, since it now belongs to the request that replaced it. After a throw
      // the face is still loading and the mark is gone, so the next visit to the tab tries again.
      if (current()) this.inFlight.delete(category);
    }
  }

  _onTabIndexChanged(): void {
    this._loadCategoryIfNeeded(this.currentCategory);
  }

  async onFilterTap(): Promise<void> {
    this.seams.track('TradingCentralListPage_Filter_Click');
    const navigator = this.seams.navigator();
    if (!navigator) return;
    // Fixed before the sheet opens, so the result goes to the tab it was opened for even if the
    // index changes meanwhile.
    const category = this.currentCategory;
    const interval = this.intervalOf(category);
    const result = await this.showFilterSheet(navigator, interval);
    if (result === null || this.isClosed) return;
    this.seams.track('TradingCentralListPage_IntervalApply_Click', { interval: result });
    // Applying the same interval is tracked but keeps the list and sends no request.
    if (result === interval) return;
    this.intervals.set(category, result);
    runInAction(() => {
      this.recommendations.delete(category);
      this.faceOf(category).setLoading();
    });
    // A request for the old interval may still be running, and its mark would make the next call
    // return early. No await lies between storing the new interval and taking the new request
    // number, so the old reply cannot land in between.
    this.inFlight.delete(category);
    this._loadCategoryIfNeeded(category);
  }

  onRecommendationTap(recommendation: TCRecommendation): void {
    this.seams.track('TradingCentralListPage_Card_Click', { project_name: recommendation.symbol ?? '' });
    // Without a navigator the tap is still tracked, but no page opens.
    void this.seams.navigator()?.push('/market/trading/central/detail', { arguments: recommendation });
  }

  /** The signal chip takes its taps and does nothing with them. */
  onRecommendationActionTap(_recommendation: TCRecommendation): void {}
}
