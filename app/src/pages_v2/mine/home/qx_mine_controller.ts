/*
 * Holds the state of the older Mine page and turns taps on its tiles into routes. A load, started
 * by a queued task, a user notice or the update event, refreshes the greeting, the profile and the
 * sign-in, and observers redraw from these. The shortcut and recommended lists are worked out on
 * each read from the edition and the support provider. Tiles are mapped from those lists in order,
 * and a tap comes back as a position in the same list. Everything outside the class is reached
 * through the seams, so tests can replace it.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { getString } from '../../../common_v2/language/get_string';
import { AppType } from '../../../common_v2/multi_pack/multi_pack_manager';
import { UserAccountChangeType } from '../../../manager_v2/user_service/account_open_type';
import type { AccountListener } from '../../../manager_v2/user_service/user_service';
import { WebRoute, WebRouteExtension } from '../../../manager_v2/web_resource/web_route';
import type { MtUserShow } from '../../../models_v2/passport/mt_user_show';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import type { IconTileData } from '../../../ui3/widgets/rows/icon_tile_grid_v3';
import { AppMeUpdateEvent } from '../../../utils_v2/event_bus/app_events';
import type { EventSubscription } from '../../../utils_v2/event_bus/event_bus_utils';
import { SelectedListParam } from '../../common/selected_list/qx_common_selected_list';
import { greetingKeyOf, userNameOf } from '../../home/qx_home_tab_controller_header';
import { requestUserShow } from '../../shared/user_show_requests';
import { isSignedIn, mineSeams, type MineSeams } from '../mine_seams';
import { mineImage, QXMineShortcutType, QXMineShortcutTypeExtension } from '../models/mine_home_types';
import {
  applyLanguageChoice,
  currentStoredLanguageValue,
  chosenLanguageRow,
  languageList,
  rowIndexOf,
  type MineLanguageRow,
} from '../setting_language/mine_language';
import { QXMineRecommendType, QXMineRecommendTypeExtension } from './qx_mine_recommend_type';

const PAGE_NAME = 'ProfilePage_View';
/**
 * Deposit, transfer and withdraw must stay the first three: Dulse shows just that slice of the
 * list.
 */
const FULL_SHORTCUTS: readonly QXMineShortcutType[] = [
  QXMineShortcutType.deposit,
  QXMineShortcutType.transfer,
  QXMineShortcutType.withdraw,
  QXMineShortcutType.fund,
  QXMineShortcutType.brokerPass,
  QXMineShortcutType.archives,
  QXMineShortcutType.tradingAccount,
];
/**
 * Appended to the portal's base address, so each path begins with a slash. A shortcut without a
 * path here opens nothing in Dulse.
 */
const DULSE_FUND_PATHS: Partial<Record<QXMineShortcutType, string>> = {
  [QXMineShortcutType.deposit]: '/funds/deposit',
  [QXMineShortcutType.transfer]: '/funds/transfer',
  [QXMineShortcutType.withdraw]: '/funds/withdraw',
};
/**
 * Shortcuts missing from this table still open, but no click is tracked for them.
 */
const SHORTCUT_EVENTS: Partial<Record<QXMineShortcutType, string>> = {
  [QXMineShortcutType.deposit]: 'ProfilePage_Deposit_Click',
  [QXMineShortcutType.transfer]: 'ProfilePage_Transfer_Click',
  [QXMineShortcutType.withdraw]: 'ProfilePage_Withdraw_Click',
};

/** The older Mine page of the editions other than Quelvo: greeting, shortcuts and recommended entries. */
export class QXMineController extends QXBaseController {
  meUpdateSubscription: EventSubscription | null = null;
  /**
   * Kept as a field because removal needs the very function that was added.
   */
  userListener: AccountListener | null = null;
  /**
   * Observed by reference: a redraw follows when the whole profile is replaced, not when a field
   * inside it changes.
   */
  userShow: MtUserShow | null = null;
  greetingKey = '';
  /** The sign-in as last read; each load reads it again. */
  signedIn: boolean;
  /**
   * Set only while the first load is waiting in the queue.
   */
  private cancelQueued: (() => void) | null = null;

  constructor(readonly seams: MineSeams = mineSeams) {
    super();
    // Read here as well as in each load, so the first draw already knows whether to show the guest
    // panel.
    this.signedIn = isSignedIn(seams);
    makeObservable(this, { greetingKey: observable, signedIn: observable, userShow: observableRef });
  }

  /**
   * Listeners are registered before the first load is queued, so a notice arriving in between is
   * not missed.
   */
  override onInit(): void {
    super.onInit();
    this.registerEvent();
    this.cancelQueued = this.seams.queueTask(() => {
      // Cleared as the task starts, so onDispose does not cancel a task that has already run.
      this.cancelQueued = null;
      void this.loadUserInfo();
    });
    this.seams.pageStart(PAGE_NAME);
  }

  registerEvent(): void {
    this.meUpdateSubscription = this.seams.bus().on(AppMeUpdateEvent, () => void this.loadUserInfo());
    this.userListener = (change) => {
      // Other kinds of account change are ignored here and cause no request.
      if (change === UserAccountChangeType.user) void this.loadUserInfo();
    };
    // Without a user service nothing is added; the update event can still start a load.
    this.seams.user()?.accountListeners.push(this.userListener);
  }

  private get isDulse(): boolean {
    return this.seams.appType() === AppType.dulse;
  }

  /**
   * Signed in, it sets the greeting from the hour and, outside Dulse, asks for the profile. Signed
   * out, it skips both and only updates signedIn; the last greeting and profile stay in their
   * fields.
   */
  async loadUserInfo(): Promise<void> {
    if (isSignedIn(this.seams)) {
      const key = greetingKeyOf(this.seams.now().getHours());
      runInAction(() => (this.greetingKey = key));
      if (!this.isDulse) {
        const answer = await requestUserShow(this.seams.network());
        // A refused request leaves the method here, so the last profile and sign-in stay as they
        // were and only the greeting may have changed.
        if (answer.code !== 0) return;
        runInAction(() => (this.userShow = answer.data));
      }
    }
    // The sign-in is read again instead of reusing the check above, because it can change while
    // the request is under way.
    if (!this.isClosed) runInAction(() => (this.signedIn = isSignedIn(this.seams)));
  }

  /**
   * Undoes onInit: the waiting load is cancelled first, then both sources of new loads are cut
   * off, and the page's end is reported under the same name as its start.
   */
  override onDispose(): void {
    this.cancelQueued?.();
    this.cancelQueued = null;
    this.meUpdateSubscription?.cancel();
    this.meUpdateSubscription = null;
    if (this.userListener) this.seams.user()?.removeListen(this.userListener);
    this.userListener = null;
    this.seams.pageEnd(PAGE_NAME);
  }

  get userName(): string {
    return userNameOf(this.userShow, this.seams.language());
  }

  /**
   * Three entries in Dulse and seven elsewhere. The tiles and onJumpShortcut both read this list,
   * which keeps a tile's position and its action in step.
   */
  get shortcutList(): readonly QXMineShortcutType[] {
    return this.isDulse ? FULL_SHORTCUTS.slice(0, 3) : FULL_SHORTCUTS;
  }

  /** On unless the remote configuration switches customer service off with an empty provider. */
  get isShowOnlineSupport(): boolean {
    // Only null and undefined fall back to livechat. An empty string passes through ?? and gives
    // false, while a provider name that openService does not know still gives true.
    return (this.seams.onlineSupportType() ?? 'livechat') !== '';
  }

  /**
   * With sharing on and the provider set to '', the result is invite, help, workOrder,
   * languageSetting. With sharing off, help moves up to position 0.
   */
  get geCommonRecommendList(): QXMineRecommendType[] {
    const list: QXMineRecommendType[] = [];
    if (this.seams.isShowShare()) list.push(QXMineRecommendType.invite);
    list.push(QXMineRecommendType.help);
    list.push(this.isShowOnlineSupport ? QXMineRecommendType.service : QXMineRecommendType.workOrder);
    list.push(QXMineRecommendType.languageSetting);
    return list;
  }

  /**
   * Built anew on each read, so a changed provider shows up without any reload. Editions not named
   * in the switch get the common list, the only one that can hold the invite entry.
   */
  get recommendList(): QXMineRecommendType[] {
    const support = this.isShowOnlineSupport;
    switch (this.seams.appType()) {
      case AppType.dulse:
        // Dulse has no work order entry: with support off its list is simply one shorter.
        return support
          ? [QXMineRecommendType.help, QXMineRecommendType.service, QXMineRecommendType.languageSetting]
          : [QXMineRecommendType.help, QXMineRecommendType.languageSetting];
      case AppType.tesk:
      case AppType.mivo:
      case AppType.orno:
        return [
          support ? QXMineRecommendType.service : QXMineRecommendType.workOrder,
          QXMineRecommendType.languageSetting,
        ];
      default:
        return this.geCommonRecommendList;
    }
  }

  /**
   * Keeps the order of shortcutList one to one, since the tap hands back only a position.
   */
  get shortcutTiles(): IconTileData[] {
    const appType = this.seams.appType();
    return this.shortcutList.map((type) => ({
      icon: mineImage(QXMineShortcutTypeExtension.icon(type, appType)),
      label: getString(QXMineShortcutTypeExtension.language(type)),
    }));
  }

  get recommendTiles(): IconTileData[] {
    return this.recommendList.map((type) => ({
      icon: mineImage(QXMineRecommendTypeExtension.icon(type)),
      label: getString(QXMineRecommendTypeExtension.language(type)),
    }));
  }

  get languageList(): MineLanguageRow[] {
    return languageList(this.seams.appType());
  }

  private push<R = unknown>(route: string, args?: unknown): Promise<R | null> {
    // The options are left out altogether when there is no argument, so the route is not given an
    // arguments field holding undefined.
    return this.seams.navigator().push<R>(route, args === undefined ? undefined : { arguments: args });
  }

  /**
   * Tracks the click if the shortcut has an event, then opens its page. The pushes are not
   * awaited, so the method finishes without waiting for the opened page to close. An index outside
   * the list does nothing.
   */
  async onJumpShortcut(index: number): Promise<void> {
    const type = this.shortcutList[index];
    if (type === undefined) return;
    const event = SHORTCUT_EVENTS[type];
    if (event) this.seams.track(event);
    const portalPath = DULSE_FUND_PATHS[type];
    // Dulse leaves the method in this branch, so the app's own fund routes below are for the other
    // editions only.
    if (this.isDulse) {
      if (portalPath) void this.push('/mine/fund/dulse', `${this.seams.dulsePortalUrl()}${portalPath}`);
      return;
    }
    switch (type) {
      case QXMineShortcutType.deposit:
        void this.push('/common/web', WebRouteExtension.getArgument(WebRoute.deposit));
        break;
      case QXMineShortcutType.transfer:
        void this.push('/fund/transfer');
        break;
      case QXMineShortcutType.withdraw:
        void this.push('/withdrawal/accountList');
        break;
      case QXMineShortcutType.fund:
        void this.push('/mine/fund/manager', 1);
        break;
      case QXMineShortcutType.brokerPass:
        void this.push('/mine/pass_manager');
        break;
      case QXMineShortcutType.archives:
        void this.push('/common/web', WebRouteExtension.getArgument(WebRoute.archivesManage));
        break;
      case QXMineShortcutType.tradingAccount:
        void this.push('/account/manager');
        break;
    }
  }

  /**
   * The position is looked up in the list as it is at the tap, not as it was when drawn. If the
   * provider has become '' in Tesk, position 0 now opens the work order page instead of the chat.
   */
  async onJumpRecommend(index: number): Promise<void> {
    switch (this.recommendList[index]) {
      case QXMineRecommendType.invite:
        void this.push('/mine/invite');
        break;
      case QXMineRecommendType.help:
        void this.push('/mine/help_center');
        break;
      case QXMineRecommendType.service:
        this.openService();
        break;
      case QXMineRecommendType.workOrder:
        void this.push('/mine/service/support');
        break;
      case QXMineRecommendType.languageSetting:
        // The one case that is awaited: the caller's promise lasts until the list has closed and a
        // chosen language has been applied.
        await this.onSwitchLanguage();
        break;
      case undefined:
        break;
    }
  }

  /** The chat by the configured provider; an unknown provider opens nothing. */
  private openService(): void {
    // The same fallback as in isShowOnlineSupport, so a null provider both shows the service entry
    // and opens the live chat.
    const value = this.seams.onlineSupportType() ?? 'livechat';
    if (value === 'zendesk') void this.push('/common/web', WebRouteExtension.getArgument(WebRoute.zendesk));
    else if (value === 'freshchat')
      void this.push('/common/web', WebRouteExtension.getArgument(WebRoute.freshChat));
    else if (value === 'livechat') void this.seams.openLiveChat();
  }

  onJumpSetting(): void {
    void this.push('/mine/setting');
  }

  onJumpNotification(): void {
    void this.push('/mine/system_notice');
  }

  /**
   * Opens the list with the current language marked, then tracks and applies the choice. The same
   * rows and current value serve before and after the wait, so the answer is matched against what
   * the user was shown.
   */
  async onSwitchLanguage(): Promise<void> {
    const current = currentStoredLanguageValue(this.seams);
    const rows = this.languageList;
    const result = await this.push<unknown>(
      '/common/selectedList',
      new SelectedListParam(
        'Language',
        rows.map((r) => r.label),
        rowIndexOf(rows, current),
      ),
    );
    const row = chosenLanguageRow(rows, current, result);
    // Null means there is nothing to change, as when the list is dismissed or the current language
    // is picked again; no event is tracked then.
    if (row === null) return;
    this.seams.track('SettingPage_Language_Change', { language: row.label });
    await this._settingLanguage(row.value);
  }

  /** Stores and applies the value, then reloads the country list; the texts redraw with the language. */
  _settingLanguage(value: number): Promise<void> {
    // The promise is returned so that onSwitchLanguage can wait until the choice has been applied.
    return applyLanguageChoice(this.seams, value);
  }
}
