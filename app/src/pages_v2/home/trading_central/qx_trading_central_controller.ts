import type { StackNavigator } from '../../../platform/stack_navigator';
import { RedrawingController } from '../../../platform/base/redrawing_controller';
import { TabController } from '../../../ui3/widgets/segment/tab_controller';
import { TCFilterSheet } from './components/tc_filter_sheet';
import { TCCategory, TCInterval, toRecommendation, type TCRecommendation } from './models/tc_models';
import { TradingCentralRequests } from './trading_central_requests';
import { tradingCentralSeams, type TradingCentralSeams } from './trading_central_seams';

/** The tabs' categories, in tab order. */
export const TC_TAB_ORDER: readonly TCCategory[] = [
  TCCategory.commodity,
  TCCategory.indices,
  TCCategory.forex,
];

export type ShowFilterSheet = (navigator: StackNavigator, interval: TCInterval) => Promise<TCInterval | null>;

/**
 * The analyst-idea list: one lazily loaded list per category tab, each with its own interval.
 * A reply for an interval that was replaced while it ran is dropped.
 */
export class QXTradingCentralController extends RedrawingController {
  private _tabController: TabController | null = null;
  private stopTabListener: (() => void) | null = null;
  readonly recommendations = new Map<TCCategory, readonly TCRecommendation[]>();
  readonly firstLoaded = new Map<TCCategory, boolean>();
  readonly inFlight = new Set<TCCategory>();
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
    this._loadCategoryIfNeeded(this.currentCategory);
  }

  override onDispose(): void {
    this.stopTabListener?.();
    this.stopTabListener = null;
    this._tabController?.dispose();
  }

  intervalOf(category: TCCategory): TCInterval {
    return this.intervals.get(category) ?? TCInterval.all;
  }

  get currentCategory(): TCCategory {
    return TC_TAB_ORDER[this.tabController.index];
  }

  isFirstLoaded(category: TCCategory): boolean {
    return this.firstLoaded.get(category) ?? false;
  }

  recommendationsOf(category: TCCategory): readonly TCRecommendation[] {
    return this.recommendations.get(category) ?? [];
  }

  _loadCategoryIfNeeded(category: TCCategory): void {
    if (this.isFirstLoaded(category) || this.inFlight.has(category)) return;
    void this._loadCategory(category);
  }

  async _loadCategory(category: TCCategory): Promise<void> {
    const number = (this.requestNumbers.get(category) ?? 0) + 1;
    this.requestNumbers.set(category, number);
    const current = () => this.requestNumbers.get(category) === number;
    this.inFlight.add(category);
    try {
      const entity = await TradingCentralRequests.list(this.seams, category, this.intervalOf(category));
      if (!current() || this.isClosed) return;
      if (entity.code !== 0) {
        this.recommendations.set(category, this.recommendationsOf(category));
      } else {
        this.recommendations.set(category, (entity.data?.items ?? []).map(toRecommendation));
      }
      this.firstLoaded.set(category, true);
      this.redraw();
    } finally {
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
    const category = this.currentCategory;
    const interval = this.intervalOf(category);
    const result = await this.showFilterSheet(navigator, interval);
    if (result === null || this.isClosed) return;
    this.seams.track('TradingCentralListPage_IntervalApply_Click', { interval: result });
    if (result === interval) return;
    this.intervals.set(category, result);
    this.firstLoaded.delete(category);
    this.recommendations.delete(category);
    this.inFlight.delete(category);
    this.redraw();
    this._loadCategoryIfNeeded(category);
  }

  onRecommendationTap(recommendation: TCRecommendation): void {
    this.seams.track('TradingCentralListPage_Card_Click', { project_name: recommendation.symbol ?? '' });
    void this.seams.navigator()?.push('/market/trading/central/detail', { arguments: recommendation });
  }

  /** The signal chip takes its taps and does nothing with them. */
  onRecommendationActionTap(_recommendation: TCRecommendation): void {}
}
