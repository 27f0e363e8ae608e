/*
 * Runs the market tab from opening to closing through a set of injected seams, so network, bus,
 * store and frame timing can be replaced. Opening picks the categories, sizes the tab controller
 * to match, hooks up the listeners and then queues the load that ends in the success state. An
 * account change goes back to the first tab, shows loading, may upload the visitor's symbols and
 * runs the same load again. Work that waits for a frame or a task is held in one set of cancels,
 * which closing empties.
 */
import { LocalStoreBox } from '../../../common_v2/storage/local_store_manager';
import { LoadingMixin } from '../../../components_v2/loading_view/loading_controller';
import { UserAccountChangeType } from '../../../manager_v2/user_service/account_open_type';
import type { AccountListener } from '../../../manager_v2/user_service/user_service';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { TabController } from '../../../ui3/widgets/segment/tab_controller';
import { QXMarketCategoryChangeEvent } from '../../../utils_v2/event_bus/app_events';
import type { EventSubscription } from '../../../utils_v2/event_bus/event_bus_utils';
import { MarketCategory } from '../../shared/market_category';
import { requestUploadVisitorList } from './market_home_requests';
import { storedSymbolOf } from './market_home_rules';
import { marketPageSeams, type MarketPageSeams } from './market_page_seams';

/** The market tab: its categories, the top row, and a fresh start at every sign-in, sign-out or switch. */
export class QXMarketController extends LoadingMixin(QXBaseController) {
  categories: readonly MarketCategory[] = [];
  tabController = new TabController(1);
  /**
   * Cancel functions of scheduled work that has not run yet; an entry leaves when its work fires
   * or when the controller is disposed.
   */
  private readonly cancels = new Set<() => void>();
  private categorySubscription: EventSubscription | null = null;
  /**
   * Kept as a field because onDispose finds the listener by identity; a fresh arrow function there
   * would not match.
   */
  private readonly loginListener: AccountListener = (change) => void this._handleLoginStatus(change);

  constructor(private readonly seams: MarketPageSeams = marketPageSeams) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.later(
      (done) => this.seams.afterFrame(done),
      () => this.seams.resetNetworkTracking(),
    );
    this.categories = this.seams.isDulse()
      ? [MarketCategory.bazaar]
      : [MarketCategory.optional, MarketCategory.bazaar];
    // Must follow the choice of categories: one category gives one tab, two give two, so a tab
    // index is also an index into categories.
    this.tabController = new TabController(this.categories.length);
    this.initEvent();
    this.later(
      (done) => this.seams.queueTask(done),
      () => void this.loadData(),
    );
  }

  /**
   * Runs work once, when the schedule calls back, unless the controller has closed by then. The
   * schedule must not call back before it returns, because the callback reads cancel, which is
   * assigned from that return value.
   */
  private later(schedule: (done: () => void) => () => void, work: () => void): void {
    const cancel = schedule(() => {
      this.cancels.delete(cancel);
      if (!this.isClosed) work();
    });
    this.cancels.add(cancel);
  }

  initEvent(): void {
    this.seams.user()?.accountListeners.push(this.loginListener);
    this.categorySubscription = this.seams.bus().on(QXMarketCategoryChangeEvent, (event) => {
      // A category that is not on offer gives -1 and is ignored, as is the one already selected.
      const index = this.categories.indexOf(event.category as MarketCategory);
      if (index >= 0 && index !== this.tabController.index) this.tabController.animateTo(index);
    });
  }

  /**
   * The feed start is not awaited, while the time zone is. A failure of either is logged and does
   * not keep the page from reaching success.
   */
  async loadData(): Promise<void> {
    this.seams
      .ensureQuoteFeed()
      .catch((error: unknown) => this.seams.log(`报价服务启动失败: ${String(error)}`));
    try {
      await this.seams.user()?.getMtTimeZone();
    } catch (error) {
      this.seams.log(`市场时区获取失败: ${String(error)}`);
    }
    // The controller may have closed during the await above.
    if (this.isClosed) return;
    this.later(
      (done) => this.seams.afterFrame(done),
      () => this.setSuccess(),
    );
  }

  async _handleLoginStatus(change: UserAccountChangeType): Promise<void> {
    if (this.isClosed) return;
    this.tabController.animateTo(0);
    this.setLoading();
    // The upload finishes before the load starts, so the page stays in loading until the visitor's
    // symbols have been sent or have failed.
    if (change === UserAccountChangeType.user && this.seams.user()?.isLogin) await this._putOptionalSymbols();
    if (!this.isClosed) await this.loadData();
  }

  /** The visitor's stored symbols go into the customer's "all" group. */
  async _putOptionalSymbols(): Promise<void> {
    // Failures are caught here, so the account handler still goes on to load the page.
    try {
      const values = await this.seams.store().queryAll<unknown>();
      if (values === null) return;
      const records = values.map(storedSymbolOf);
      const answer = await requestUploadVisitorList(this.seams.network(), records);
      // Emptied once taken, so the next customer to sign in on this device is not sent a visitor's symbols.
      if (answer.code === 0) await this.seams.store().clear(LocalStoreBox.touristSymbol);
      else this.seams.log(`游客自选上传失败: ${answer.code} ${answer.msg}`);
    } catch (error) {
      this.seams.log(`游客自选上传失败: ${String(error)}`);
    }
  }

  onSearch(): void {
    this.seams.track('Market_Search_Click');
    void this.seams.navigator().push('/market/search');
  }

  override onDispose(): void {
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
    this.seams.resetNetworkTracking({ removeModule: true });
    const listeners = this.seams.user()?.accountListeners;
    // Gives -1 both without a user service and for a listener that was not added; splicing at -1
    // would remove somebody else's last entry.
    const at = listeners?.indexOf(this.loginListener) ?? -1;
    if (listeners && at >= 0) listeners.splice(at, 1);
    this.categorySubscription?.cancel();
    this.tabController.dispose();
  }
}
