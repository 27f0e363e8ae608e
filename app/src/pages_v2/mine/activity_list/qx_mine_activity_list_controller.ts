/*
 * Loads the campaigns, holds them for the page and handles taps on a card. Starting, refreshing
 * and retrying all go through loadList, which turns the answer into the list, the loading state
 * and the refresh indicator's result. The clock, network, language, tracking and navigator come
 * from the seams object, which lets tests replace them.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { LoadingMixin } from '../../../components_v2/loading_view/loading_controller';
import { RefreshController } from '../../../components_v2/refresh/refresh_controller';
import { WebViewParam } from '../../../manager_v2/web_resource/web_view_param';
import { CancelTokenMixin } from '../../../platform/base/cancel_token_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import type { HomeCampaignPanel } from '../../shared/home_records';
import { sameOriginAddress } from '../../home/qx_home_tab_controller_activity';
import { requestCampaigns } from '../mine_requests';
import { isSignedIn } from '../mine_seams';
import { noticeSeams, type NoticeSeams } from '../notice/notice_seams';
import { QXMineActivityPanelView } from './qx_mine_activity_panel_view';

const Base = LoadingMixin(QXBaseController);

/** The activity centre: the customer's campaigns; a tap reports the card and opens its page. */
export class QXMineActivityListController extends Base {
  readonly cancel = this.use(new CancelTokenMixin());
  /**
   * Only the reference is observed, so assign a new array; pushing into this one would not redraw
   * the cards.
   */
  list: HomeCampaignPanel[] = [];
  readonly refreshController = new RefreshController();

  constructor(readonly seams: NoticeSeams = noticeSeams) {
    super();
    makeObservable(this, { list: observableRef });
  }

  override onInit(): void {
    super.onInit();
    // Set before the request starts, so the skeleton is up while it is pending.
    this.setLoading();
    void this.loadList({ isInit: true });
  }

  async loadList({ isInit = false } = {}): Promise<void> {
    const lang = this.seams.activityLanguage().toUpperCase();
    const entity = await requestCampaigns(this.seams.network(), lang, this.cancel.cancelToken);
    // The page may have closed during the await, after which refreshController is already disposed
    // and must not be touched.
    if (this.isClosed) return;
    if (entity.code !== 0) {
      // A failed refresh keeps the list on screen.
      if (isInit || this.list.length === 0) this.setError();
      this.refreshController.refreshFailed();
    } else {
      const list = entity.data?.campaignPanelList ?? [];
      // One action makes the new list and its loading state reach observers together, without a
      // render in between that pairs old with new.
      runInAction(() => {
        this.list = list;
        this.refreshController.refreshCompleted();
        if (list.length > 0) this.setSuccess();
        else this.setEmpty();
      });
    }
  }

  onRefresh(): Promise<void> {
    return this.loadList();
  }

  /** The error face's retry shows the skeleton while it loads again. */
  onRetry(): Promise<void> {
    // If this load fails too, the error returns although isInit is false, because the list is
    // still empty.
    this.setLoading();
    return this.onRefresh();
  }

  get _trackingUserState(): string {
    return isSignedIn(this.seams) ? 'verified' : 'guest';
  }

  onItemTap(panel: HomeCampaignPanel): void {
    // Judged at the moment of the tap, so it can differ from the badge drawn earlier.
    const inProgress = QXMineActivityPanelView.isInProgress(panel, this.seams.deviceNow());
    // Reported before the link is examined, so cards that open nothing are counted too.
    this.seams.track('me_activity_item_click', {
      activity_id: panel.id ?? '',
      status: inProgress ? 'in_progress' : 'not_in_progress',
      tag_count: inProgress ? 1 : 0,
      user_state: this._trackingUserState,
    });
    const link = panel.link ?? '';
    if (link === '') return;
    // A link that would carry the page off the gateway's origin is not opened.
    const url = sameOriginAddress(this.seams.baseUrl(), link);
    if (url === null) {
      this.seams.log('活动链接不在网关域名下，已忽略');
      return;
    }
    void this.seams
      .navigator()
      .push('/common/web', { arguments: new WebViewParam({ url, showInlineBack: true }) });
  }

  override onDispose(): void {
    this.refreshController.dispose();
  }
}
