/*
 * Keeps two answers, the customer's summary and the campaign configuration, and derives from them
 * what the Mine home shows and where its taps lead. `onInit` queues the first load of both; a user
 * change or a later appearance reloads the summary, a language change the campaigns. `consume`
 * listens to each stream and the loaders write the answers in MobX actions, which the getters read
 * through the pure rules. Taps pass a sign-in or verification gate where one applies, and points
 * mall paths then fetch a ticket before opening. `onDispose` undoes what `onInit` set up.
 */
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { getString } from '../../../common_v2/language/get_string';
import { AppType } from '../../../common_v2/multi_pack/multi_pack_manager';
import { RefreshController } from '../../../components_v2/refresh/refresh_controller';
import { UserAccountChangeType } from '../../../manager_v2/user_service/account_open_type';
import type { AccountListener } from '../../../manager_v2/user_service/user_service';
import { WebRoute, WebRouteExtension } from '../../../manager_v2/web_resource/web_route';
import { WebViewParam } from '../../../manager_v2/web_resource/web_view_param';
import { AccountOpenType } from '../../../models_v2/account/account_open_type';
import type { ResponseStream } from '../../../network_v2/cache/request_and_cache';
import type { ResponseEntity } from '../../../network_v2/response_entity';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import type { IconTileData } from '../../../ui3/widgets/rows/icon_tile_grid_v3';
import { sameOriginAddress } from '../../home/qx_home_tab_controller_activity';
import { isSignedIn, mineSeams, type MineSeams } from '../mine_seams';
import type { MineCampaignConfig, UserIntegrationVo } from '../models/mine_home_records';
import {
  mineImage,
  QXMineShortcutType,
  QXMineShortcutTypeExtension,
  QXProfileVerifyStatus,
  type QXMineHomeActivityItem,
  type QXMineHomeFunctionBadge,
  type QXMineHomeFunctionItem,
} from '../models/mine_home_types';
import { HomeRequests } from '../../home/home_requests';
import { requestMineCampaignConfig, requestUserIntegration } from './mine_home_requests';
import {
  countTextOf,
  fundTextOf,
  identityBadgeOf,
  mineHomeChatTarget,
  summaryNameOf,
  ticketedPath,
  tradingAccountTextOf,
  trackingUserStateOf,
  verifyStatusOf,
} from './mine_home_rules';

const PAGE_NAME = 'ProfilePage_View';

const nonEmpty = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/**
 * The Mine home of the Quelvo editions: the customer's summary and the campaign configuration, both
 * cached, and every text, flag and entry the sections show. Sections redraw by their group only.
 */
export class QXMineNewController extends QXBaseController {
  /**
   * Kept so that `onDispose` can remove the very function that was registered.
   */
  userListener: AccountListener | null = null;
  languageWorker: (() => void) | null = null;
  readonly refreshController = new RefreshController();
  userIntegration: UserIntegrationVo | null = null;
  /**
   * Says that a summary answer has arrived, not that it succeeded: a failed one sets it too, so
   * the header stops loading while `userIntegration` may still be null.
   */
  isUserLoaded = false;
  campaignConfig: MineCampaignConfig | null = null;
  isCampaignLoaded = false;
  hasAppeared = false;

  private readonly abort = new AbortController();
  /**
   * The stop functions of the streams still running; closing the page calls them so that no
   * awaiting load is left hanging.
   */
  private readonly streams = new Set<() => void>();
  /**
   * Non-null only while the first loads are queued and have not run.
   */
  private cancelQueued: (() => void) | null = null;

  /** The answers the sections draw are observable: each section redraws with what it reads. */
  constructor(readonly seams: MineSeams = mineSeams) {
    super();
    // The records are observed by reference: replacing one redraws its readers, while changing a
    // field inside it would not.
    makeObservable(this, {
      userIntegration: observableRef,
      isUserLoaded: observable,
      campaignConfig: observableRef,
      isCampaignLoaded: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    this.registerEvent();
    // If the page closes before this task runs, `onDispose` cancels it and no request is sent.
    this.cancelQueued = this.seams.queueTask(() => {
      this.cancelQueued = null;
      void this.loadUserIntegration().catch(this.reportLoadError);
      void this.loadCampaignConfig().catch(this.reportLoadError);
    });
    this.seams.pageStart(PAGE_NAME);
  }

  registerEvent(): void {
    this.userListener = (change) => {
      // Other kinds of account change are ignored. Signing out also comes through here, and the
      // load then clears the summary.
      if (change === UserAccountChangeType.user) void this.loadUserIntegration().catch(this.reportLoadError);
    };
    this.seams.user()?.accountListeners.push(this.userListener);
    // `reaction` runs its effect only when the language changes, not at once, so the first
    // campaign load stays with `onInit`.
    this.languageWorker = reaction(
      () => this.seams.language(),
      () => void this.loadCampaignConfig().catch(this.reportLoadError),
    );
  }

  /**
   * An arrow function because it is handed bare to `catch`; a plain method would lose `this`
   * there.
   */
  private readonly reportLoadError = (error: unknown): void => {
    this.seams.log(`我的页加载失败: ${String(error)}`);
  };

  /** Applies each answer while the page lives; true when the network answer came with code 0. */
  private consume<T>(
    stream: ResponseStream<T>,
    onEntity: (entity: ResponseEntity<T>) => void,
  ): Promise<boolean> {
    if (this.isClosed) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      // Becomes true only on a network answer with code 0, so a stream that delivered just its
      // cached answer resolves to false.
      let fresh = false;
      let cancel: (() => void) | null = null;
      // Cancelling the listener means its end callback cannot be relied on, so the promise is
      // settled here; otherwise `onRefresh` could wait for ever on a closed page.
      const stop = () => {
        cancel?.();
        resolve(false);
      };
      cancel = stream.listen(
        (entity) => {
          if (this.isClosed) return;
          // Cached and failed answers are still passed on below; the callback decides what to do
          // with them.
          if (!entity.isCache && entity.code === 0) fresh = true;
          onEntity(entity);
        },
        () => {
          this.streams.delete(stop);
          resolve(fresh && !this.isClosed);
        },
      );
      this.streams.add(stop);
    });
  }

  async loadUserIntegration(): Promise<boolean> {
    // Without a customer there is nothing to ask, and true is returned so that a visitor's refresh
    // depends on the campaigns alone.
    if (!isSignedIn(this.seams)) {
      if (this.userIntegration !== null || this.isUserLoaded) {
        runInAction(() => {
          this.userIntegration = null;
          // Reset with the summary in one action, so observers see both changes together and the
          // next sign-in starts from the loading header again.
          this.isUserLoaded = false;
        });
      }
      return true;
    }
    return this.consume(requestUserIntegration(this.seams.network(), this.abort.signal), (entity) => {
      runInAction(() => {
        // A failed answer keeps the summary already shown; only the loaded flag moves.
        if (entity.code === 0) this.userIntegration = entity.data;
        this.isUserLoaded = true;
      });
    });
  }

  /**
   * Sends the request whether or not someone is signed in. The activity language is read at each
   * call, so a reload after a language change asks in the new one.
   */
  async loadCampaignConfig(): Promise<boolean> {
    const stream = requestMineCampaignConfig(
      this.seams.network(),
      this.seams.activityLanguage(),
      this.abort.signal,
    );
    return this.consume(stream, (entity) => {
      runInAction(() => {
        if (entity.code === 0) this.campaignConfig = entity.data;
        this.isCampaignLoaded = true;
      });
    });
  }

  /** Both loads at once; the refresh fails unless both got a fresh successful answer. */
  async onRefresh(): Promise<void> {
    // `allSettled` waits for both even when one rejects, so the refresh does not end while the
    // other load is still running.
    const results = await Promise.allSettled([this.loadUserIntegration(), this.loadCampaignConfig()]);
    // `onDispose` disposes of the refresh controller, so it must not be told of a result after
    // closing.
    if (this.isClosed) return;
    const ok = results.every((r) => r.status === 'fulfilled' && r.value);
    if (ok) this.refreshController.refreshCompleted();
    else this.refreshController.refreshFailed();
  }

  /** The first report comes with the loads of `onInit`; later ones (back on the page, the tab, the app) reload the summary. */
  onPageAppear(): void {
    if (!this.hasAppeared) {
      this.hasAppeared = true;
      return;
    }
    void this.loadUserIntegration().catch(this.reportLoadError);
  }

  override onDispose(): void {
    // Queued and running work is stopped before the refresh controller is disposed of. Each stop
    // function settles its load with false, and the abort then ends requests still under way, a
    // ticket request included.
    this.cancelQueued?.();
    this.cancelQueued = null;
    if (this.userListener) this.seams.user()?.removeListen(this.userListener);
    this.userListener = null;
    this.languageWorker?.();
    this.languageWorker = null;
    for (const stop of [...this.streams]) stop();
    this.streams.clear();
    this.abort.abort();
    this.refreshController.dispose();
    this.seams.pageEnd(PAGE_NAME);
  }

  // Derived values, recomputed at every read.

  private get isLogin(): boolean {
    return isSignedIn(this.seams);
  }

  /**
   * Before the first answer a signed-in customer reads as `uncommitted`, since there is no summary
   * yet; sections that must not show this early check `isHeaderLoading` first.
   */
  get verifyStatus(): QXProfileVerifyStatus {
    return verifyStatusOf(this.isLogin, this.userIntegration);
  }

  get trackingUserState(): string {
    return trackingUserStateOf(this.verifyStatus);
  }

  get isHeaderLoading(): boolean {
    return this.isLogin && !this.isUserLoaded;
  }

  get userName(): string {
    // Only null falls back to the signed-out text. An empty name, from a summary with neither
    // nickname nor uuid, stays empty.
    return summaryNameOf(this.isLogin, this.userIntegration) ?? getString('kyc_status_not_logged_in');
  }

  get avatarUrl(): string | null {
    if (!this.isLogin) return null;
    const avatar = this.userIntegration?.userAvatar ?? '';
    return avatar === '' ? null : avatar;
  }

  get fundText(): string {
    return fundTextOf(this.isLogin, this.userIntegration);
  }

  get tradingAccountText(): string {
    return tradingAccountTextOf(this.isLogin, this.userIntegration);
  }

  get pointsValue(): string {
    return countTextOf(this.userIntegration?.points);
  }

  get couponsValue(): string {
    return countTextOf(this.userIntegration?.coupons);
  }

  /**
   * An unknown count is treated as 0, so the dot needs a known count of at least 1.
   */
  get showCouponsDot(): boolean {
    return (this.userIntegration?.coupons ?? 0) >= 1;
  }

  get activityCenterImage(): string {
    const url = this.campaignConfig?.imageUrls?.campaign;
    return nonEmpty(url) ? url : mineImage('activity_gift_box', 'png');
  }

  get kessaTraderImage(): string {
    const url = this.campaignConfig?.imageUrls?.kessatrader;
    return nonEmpty(url) ? url : mineImage('activity_kessatrader', 'png');
  }

  get pointsMallBannerImage(): string | null {
    return this.campaignConfig?.imageUrls?.pointsmall ?? null;
  }

  /**
   * True until a campaign answer arrives, even a failed one; after that it depends on a picture
   * address being there. A reader of `pointsMallBannerImage` must therefore expect null while this
   * is true.
   */
  get showPointsMallBanner(): boolean {
    if (!this.isCampaignLoaded) return true;
    return nonEmpty(this.pointsMallBannerImage);
  }

  /**
   * Shown provisionally while the header loads, then kept for verified customers: an `auditing`
   * customer sees the statistics go once the summary arrives.
   */
  get showPointsMallStats(): boolean {
    if (this.isHeaderLoading) return true;
    return this.verifyStatus === QXProfileVerifyStatus.verified;
  }

  /**
   * The card goes only when both answers are in and neither part is left. A rejected customer
   * without a banner loses it, while a verified one keeps it for the statistics.
   */
  get showPointsMallCard(): boolean {
    return (
      this.isHeaderLoading || !this.isCampaignLoaded || this.showPointsMallBanner || this.showPointsMallStats
    );
  }

  /**
   * The order is a contract: the tiles are built from this list and `onJumpShortcut` looks a
   * position up in it, so position 1 is the withdrawal in the two-entry edition and the transfer
   * in the other.
   */
  get shortcutList(): readonly QXMineShortcutType[] {
    if (this.seams.appType() === AppType.sunq_quelvo)
      return [QXMineShortcutType.deposit, QXMineShortcutType.withdraw];
    return [QXMineShortcutType.deposit, QXMineShortcutType.transfer, QXMineShortcutType.withdraw];
  }

  get shortcutTiles(): IconTileData[] {
    const appType = this.seams.appType();
    return this.shortcutList.map((type) => ({
      icon: mineImage(QXMineShortcutTypeExtension.icon(type, appType)),
      label: getString(QXMineShortcutTypeExtension.language(type)),
    }));
  }

  /**
   * Null when signed out, where the rule gives no badge; otherwise the rule's key is looked up in
   * the current language.
   */
  get _identityAuthBadge(): QXMineHomeFunctionBadge | null {
    const badge = identityBadgeOf(this.verifyStatus);
    return badge === null ? null : { text: getString(badge.key), variant: badge.variant };
  }

  get functionItems(): QXMineHomeFunctionItem[] {
    const items: QXMineHomeFunctionItem[] = [
      {
        icon: mineImage('user_account_security'),
        title: getString('me_passManage'),
        badge: null,
        onTap: () => this._requireLogin(() => this.push('/mine/pass_manager')),
      },
      {
        icon: mineImage('user_identity_auth'),
        title: getString('me_Global_Archives'),
        badge: this._identityAuthBadge,
        onTap: () => this.onJumpArchives(),
      },
    ];
    // Added before the settings entry, so that settings stays last with or without the invitation.
    if (this.seams.isShowShare()) {
      items.push({
        icon: mineImage('user_invite_friend'),
        title: getString('me_Global_InviteFriends'),
        badge: null,
        onTap: () => this._requireLogin(() => this.push('/mine/invite')),
      });
    }
    items.push({
      icon: mineImage('user_general_settings'),
      title: getString('me_setting_title'),
      badge: null,
      onTap: () => this.onJumpSetting(),
    });
    return items;
  }

  get activityItems(): QXMineHomeActivityItem[] {
    return [
      {
        title: getString('mine_activity_center_title'),
        subtitle: getString('mine_activity_center_sub_title'),
        image: this.activityCenterImage,
        onTap: () => this._onTapActivityCenter(),
      },
      {
        title: getString('mine_kessatrader_title'),
        subtitle: getString('mine_kessatrader_sub_title'),
        image: this.kessaTraderImage,
        onTap: () => this._onTapKessaTrader(),
      },
      {
        title: getString('me_Global_HelpCenter'),
        subtitle: getString('more'),
        image: mineImage('activity_help_center', 'png'),
        onTap: () => this._onTapHelpCenter(),
      },
    ];
  }

  // Entries.

  private push(route: string, args?: unknown): void {
    // The options object is left out when there are no arguments, and the navigation's result is
    // not awaited.
    void this.seams.navigator().push(route, args === undefined ? undefined : { arguments: args });
  }

  private openArchives(): void {
    this.push('/common/web', WebRouteExtension.getArgument(WebRoute.archivesManage));
  }

  /**
   * The action is dropped, not postponed: after signing in the customer has to tap again.
   */
  _requireLogin(action: () => void): void {
    if (this.isLogin) action();
    else this.push('/');
  }

  /**
   * Runs the action only for a signed-in, verified customer and hands back its promise, so the
   * caller can wait and see its errors. Others get one guide event and a page: `login` and the `/`
   * route for a visitor, `auth` and the document pages for an unverified customer.
   */
  _requireVerified(action: () => void | Promise<void>, sourceEntry: string): void | Promise<void> {
    if (this.isLogin && this.verifyStatus === QXProfileVerifyStatus.verified) return action();
    const guideType = this.isLogin ? 'auth' : 'login';
    this.seams.track('me_auth_or_login_guide_show', { source_entry: sourceEntry, guide_type: guideType });
    if (this.isLogin) this.openArchives();
    else this.push('/');
  }

  onJumpShortcut(position: number): void {
    // The position is read against the edition's current list; one outside it gives undefined,
    // which the last case ignores.
    const type = this.shortcutList[position];
    switch (type) {
      case QXMineShortcutType.deposit:
        this.seams.track('ProfilePage_Deposit_Click');
        this._requireLogin(() => this.push('/common/web', WebRouteExtension.getArgument(WebRoute.deposit)));
        break;
      case QXMineShortcutType.transfer:
        this.seams.track('ProfilePage_Transfer_Click');
        this.push('/fund/transfer');
        break;
      case QXMineShortcutType.withdraw:
        this.seams.track('ProfilePage_Withdraw_Click');
        this.push('/withdrawal/accountList');
        break;
      case QXMineShortcutType.fund:
        this.push('/mine/fund/manager', 1);
        break;
      case QXMineShortcutType.brokerPass:
        this.push('/mine/pass_manager');
        break;
      case QXMineShortcutType.archives:
        this.openArchives();
        break;
      case QXMineShortcutType.tradingAccount:
        this.push('/account/manager');
        break;
      case undefined:
        break;
    }
  }

  onJumpSetting(): void {
    this.push('/mine/setting');
  }

  onJumpArchives(): void {
    this._requireLogin(() => this.openArchives());
  }

  onJumpFund(): void {
    this._requireLogin(() => this.push('/mine/fund/manager', 1));
  }

  onJumpTradingAccount(): void {
    this._requireLogin(() => {
      // Only a known count of 0 leads to opening an account. With no summary yet, or a summary
      // without the count, the manager opens, because the customer may well have accounts.
      if (this.userIntegration !== null && this.userIntegration.tradeAccountNum === 0) {
        this.push('/account/open', AccountOpenType.live);
      } else {
        this.push('/account/manager');
      }
    });
  }

  onJumpNotification(): void {
    this._requireLogin(() => this.push('/mine/system_notice'));
  }

  onJumpService(): void {
    this._requireLogin(() => {
      // The provider is read at the tap, not at the start, so a configuration that arrives later
      // is still followed.
      const target = mineHomeChatTarget(this.seams.onlineSupportType());
      if (target === 'zendesk') this.push('/common/web', WebRouteExtension.getArgument(WebRoute.zendesk));
      else if (target === 'freshchat')
        this.push('/common/web', WebRouteExtension.getArgument(WebRoute.freshChat));
      else void this.seams.openLiveChat();
    });
  }

  private marketingClick(entryType: string): void {
    // Tracked before any gate, so taps by visitors and unverified customers are counted too, with
    // their state in `user_state`.
    this.seams.track('me_marketing_entry_click', {
      entry_type: entryType,
      user_state: this.trackingUserState,
      language: this.seams.activityLanguage().toUpperCase(),
    });
  }

  onJumpPointsMall(): Promise<void> {
    this.marketingClick('mall');
    return this._navigateToPointsMallH5(this.campaignConfig?.redirectPath?.pointsmall?.home ?? null);
  }

  onJumpPointsRecord(): Promise<void> {
    this.seams.track('me_points_coupon_click', {
      target: 'points_record',
      user_state: this.trackingUserState,
    });
    return this._navigateToPointsMallH5(this.campaignConfig?.redirectPath?.pointsmall?.points ?? null);
  }

  onJumpCoupons(): Promise<void> {
    this.seams.track('me_points_coupon_click', { target: 'coupons', user_state: this.trackingUserState });
    return this._navigateToPointsMallH5(this.campaignConfig?.redirectPath?.pointsmall?.coupons ?? null);
  }

  /**
   * Home, record and coupons share this gate, so a guide event from any of the three names `mall`
   * as its source. The returned promise lasts until the ticket flow ends.
   */
  async _navigateToPointsMallH5(path: string | null): Promise<void> {
    await this._requireVerified(() => this._jumpWebWithTicket(path), 'mall');
  }

  _onTapActivityCenter(): void {
    this.marketingClick('activity');
    void this._requireVerified(() => this.push('/mine/activity_list'), 'activity');
  }

  _onTapKessaTrader(): void {
    this.seams.track('me_trader_entry_click', {
      source_entry: 'me_trader',
      ...(this.isLogin ? {} : { guide_type: 'login' }),
    });
    void this._requireVerified(() => {
      const path = this.campaignConfig?.redirectPath?.kessatrader?.home;
      // With no configured path the tap does nothing further. This page is opened without a
      // ticket, unlike the points mall.
      if (nonEmpty(path)) this.openGatewayPage(path);
    }, 'me_trader');
  }

  _onTapHelpCenter(): void {
    this.marketingClick('help');
    this.push('/mine/help_center');
  }

  /** The gateway's page at the path, in the in-app web view; a path that would leave the gateway opens nothing. */
  private openGatewayPage(path: string): void {
    const url = sameOriginAddress(this.seams.baseUrl(), path);
    // The address is never logged: a ticketed one carries the customer's ticket.
    if (url === null) {
      this.seams.log('我的页链接不在网关域名下，已忽略');
      return;
    }
    this.push('/common/web', new WebViewParam({ url, showInlineBack: true }));
  }

  async _jumpWebWithTicket(path: string | null): Promise<void> {
    // A trial run with no token: whether the result is null depends on the path alone. An absent,
    // empty or undecodable path therefore ends here, before the overlay or a ticket request.
    if (ticketedPath(path, '') === null) return;
    this.seams.showOverlay();
    try {
      const token = await HomeRequests.ticketToken(this.seams, this.abort.signal);
      // The page may have closed while the ticket was on its way, and then nothing may be pushed;
      // the `finally` below still hides the overlay.
      if (token === '' || this.isClosed) return;
      // The ticket is built in first and the address checked afterwards, so the gateway check
      // covers the exact address that is opened.
      const rebuilt = ticketedPath(path, token);
      if (rebuilt !== null) this.openGatewayPage(rebuilt);
    } finally {
      // Runs on every way out of the `try`, including a failed request, whose error still goes on
      // to the caller.
      this.seams.hideOverlay();
    }
  }
}
