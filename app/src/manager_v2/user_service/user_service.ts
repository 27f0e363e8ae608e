import { action, makeObservable, observable } from 'mobx';
import { LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import { ConfigModel } from '../../models_v2/config_model';
import type { TradeAccountAuditData } from '../../models_v2/crm/account/trade_account_audit_list_model';
import {
  LoginInfoModel,
  loginInfoFromConfig,
  mergeLoginInfoIntoConfig,
} from '../../models_v2/login_info_model';
import { MtTimeZoneModel } from '../../models_v2/mt_time_zone_model';
import type { MtUserShow } from '../../models_v2/passport/mt_user_show';
import type { AccountServerType } from '../../models_v2/quelvo/account/account_server_type';
import type { TradeAccountItemModel } from '../../models_v2/quelvo/account/trade_account_item_model';
import { UserSettingModel } from '../../models_v2/quelvo/common/user_setting_model';
import { rememberAccountLogin } from './sign_in_storage';
import { UserInfoModel } from '../../models_v2/user_info_model';
import { QXApiCacheManager } from '../../network_v2/cache/qx_api_cache_manager';
import { QXJwtTokenManager } from '../../network_v2/jwt/qx_jwt_token_manager';
import { NetWorkManager } from '../../network_v2/net_work_manager';
import { NetworkClientConfig } from '../../network_v2/network_client_config';
import { NetworkHost } from '../../settings/network_host';
import { RequestMethod } from '../../network_v2/network_types';
import { appNavigator } from '../../platform/navigator_key';
import type { StackNavigator } from '../../platform/stack_navigator';
import { debugPrint } from '../../utils_v2/debug_print';
import { reportDiagnostic } from '../../utils_v2/diagnostics';
import { QXTabBarChangeEvent } from '../../utils_v2/event_bus/app_events';
import { EventBusUtils } from '../../utils_v2/event_bus/event_bus_utils';
import { AppType, MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';
import { reportUncaughtError } from '../../utils_v2/uncaught_errors';
import { QuickTrackingManager } from '../analytics/quick_tracking_manager';
import { lazyPush } from '../push/lazy_push';
import { firstAnswerOf, type GatewayPort } from '../service_support/response_stream_answers';
import { SentryManger } from '../sentry/sentry_manger';
import { ServerTimeService } from '../server_time/server_time_service';
import { lazyOrderFeed, lazyQuoteFeed } from '../sockets/lazy_feeds';
import { appRegistry } from '../../platform/registry';
import { AccountOpenType, UserAccountChangeType } from './account_open_type';
import { PassportProfile } from './passport_profile';
import { TradingAccounts } from './trading_accounts';
import { UserFeeds } from './user_feeds';
import {
  webViewDataPort,
  type CrashReportUser,
  type LiveFeedPort,
  type PushPort,
  type WebViewDataPort,
} from './user_service_ports';

export const USER_CHECK_PATH = '/v2/user/auth/check';
export const USER_SETTING_PATH = '/v1/platform/userSettings/get';
export const MT_TIME_ZONE_PATH = '/v3/trade/mt/timezone';
export const SIGN_OUT_PATH = '/toc/api/v1/user/auth/signOut';
export const DULSE_SIGN_OUT_PATH = '/v1/dulse/account/mt/logout';

/** Routes on which a sign-out leaves the navigation alone. */
const STAY_ON_SIGN_OUT = new Set(['/splash', '/home', '/common/guide']);

export type AccountListener = (change: UserAccountChangeType) => void;

export class ConcurrentModificationError extends Error {
  constructor() {
    super('account listeners changed while being notified');
    this.name = 'ConcurrentModificationError';
  }
}

export interface UserServiceDeps {
  store: () => LocalStoreManager;
  network: () => GatewayPort;
  host: () => NetworkHost;
  quoteFeed: () => LiveFeedPort;
  orderFeed: () => LiveFeedPort;
  tokens: () => Pick<QXJwtTokenManager, 'init' | 'cancelTimer'>;
  push: () => PushPort;
  analytics: () => Pick<QuickTrackingManager, 'onProfileSignOff'>;
  apiCache: () => Pick<QXApiCacheManager, 'clearUserEntries'>;
  webView: () => WebViewDataPort | null;
  bus: () => EventBusUtils;
  /** The app's navigator; null while none is built. */
  navigator: () => StackNavigator | null;
  serverTime: () => Pick<ServerTimeService, 'updateRealTimeZone'> | null;
  appType: () => AppType;
  appId: () => string;
}

function defaultDeps(): UserServiceDeps {
  return {
    store: () => LocalStoreManager.instance,
    network: () => NetWorkManager.instance,
    host: () => NetworkHost.instance,
    quoteFeed: () => lazyQuoteFeed,
    orderFeed: () => lazyOrderFeed,
    tokens: () => QXJwtTokenManager.instance,
    push: () => lazyPush,
    analytics: () => QuickTrackingManager.instance,
    apiCache: () => QXApiCacheManager.instance,
    webView: webViewDataPort,
    bus: () => EventBusUtils.instance,
    navigator: () => {
      try {
        return appNavigator();
      } catch {
        return null;
      }
    },
    serverTime: () => appRegistry.findSafe(ServerTimeService) ?? null,
    appType: () => MultiPackManager.instance.appType,
    appId: () => MultiPackManager.instance.appId,
  };
}

/** Whether the record holds a signed-in session (the sign-out clears all of these). */
function hasSession(record: ConfigModel): boolean {
  return record.quelvoLoginToken !== '' || record.accessToken !== '' || record.loginQuelvoUUID !== '';
}

function errorDetails(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The signed-in customer, behind one face: this class keeps the sign-in state and runs the sign-in and
 * sign-out sequences; the trading accounts, the profile and passport edits, and the live feeds are
 * parts of their own. Identity and sign-in values live in the stored configuration record.
 */
export class UserService {
  isLogin = false;
  /** Pages add their callback here directly and remove it with `removeListen`. */
  readonly accountListeners: AccountListener[] = [];
  /** The debug proxy address, read at `init`. */
  ipKey = '';
  private notifying = false;
  private followSignOutElsewhere?: () => void;
  private readonly deps: UserServiceDeps;
  private readonly accounts: TradingAccounts;
  private readonly profile: PassportProfile;
  private readonly feeds: UserFeeds;

  constructor(deps: Partial<UserServiceDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    this.accounts = new TradingAccounts(this.deps, {
      isLogin: () => this.isLogin,
      saveLoginInfo: (loginInfo) => this._saveConfigData(loginInfo),
      notify: (change) => this.guarded('notifyData', () => this.notifyData(change)),
    });
    this.profile = new PassportProfile(this.deps, () => this.isLogin);
    this.feeds = new UserFeeds(this.deps);
    makeObservable<UserService, 'apply'>(this, { isLogin: observable, apply: action });
  }

  get userShow(): MtUserShow | null {
    return this.profile.userShow;
  }

  get currentLogin(): number | null {
    return this.accounts.currentLogin;
  }

  /** Every state change goes through here, so observers see it as one action. */
  private apply(change: () => void): void {
    change();
  }

  // Registry and listeners

  /** Start-up, after the HTTP client is configured: the signed-in state survives restarts. */
  init(): void {
    try {
      const record = this._getConfigData();
      this.apply(() => (this.isLogin = record.quelvoLoginToken !== ''));
      this.accounts.restore(record.accountId);
      if (this.isLogin) void this.getTradeAccountInfo({ useOcs: false });
      this.ipKey = record.ipKey;
      this.followSignOutElsewhere?.();
      this.followSignOutElsewhere = this.deps.store().onConfigRecordChangedElsewhere((before, after) => {
        // Another tab signed out: this one follows, without a sign-out request of its own.
        if (this.isLogin && hasSession(before) && !hasSession(after)) void this.onLogOut({ isLogOff: true });
      });
    } catch (error) {
      SentryManger.captureException(error, { stackTrace: 'ReUserManager -> OpenApp -> init' });
    }
  }

  /** Tells every listener, in order. A listener that fails is reported; the others still hear. */
  notifyData(change: UserAccountChangeType): void {
    const listeners = this.accountListeners;
    const count = listeners.length;
    this.notifying = true;
    try {
      for (let i = 0; i < count; i++) {
        try {
          listeners[i](change);
        } catch (error) {
          reportUncaughtError(error, 'UserService.notifyData');
        }
        if (listeners.length !== count) throw new ConcurrentModificationError();
      }
    } finally {
      this.notifying = false;
    }
  }

  removeListen(callback: AccountListener): void {
    if (this.notifying) throw new ConcurrentModificationError();
    const index = this.accountListeners.indexOf(callback);
    if (index >= 0) this.accountListeners.splice(index, 1);
  }

  // The stored configuration record

  _getConfigData(): ConfigModel {
    return this.deps.store().getConfigModel();
  }

  /** Merges the non-null values into the stored record and its stored sign-in identity. */
  async _saveConfigData(loginInfo: LoginInfoModel): Promise<void> {
    const store = this.deps.store();
    await store.saveConfigModel(mergeLoginInfoIntoConfig(store.getConfigModel(), loginInfo));
  }

  // IP

  /** The debug proxy: the gateway client takes it for its next requests, and it is kept for later runs. */
  async saveIP(ip: string): Promise<void> {
    this.ipKey = ip;
    const manager = NetWorkManager.instance;
    const current = manager.config;
    if (current) {
      manager.config = new NetworkClientConfig({
        baseUrl: current.baseUrl,
        retryCount: current.retryCount,
        timeout: current.timeout,
        interceptors: current.interceptors,
        proxy: ip === '' ? null : ip,
      });
    }
    const store = this.deps.store();
    const model = store.getConfigModel();
    model.ipKey = ip;
    await store.saveConfigModel(model);
  }

  // User

  get uuid(): string {
    return this._getConfigData().loginQuelvoUUID;
  }

  get pid(): string {
    return this._getConfigData().pid;
  }

  get quelvoLoginToken(): string {
    return this._getConfigData().quelvoLoginToken;
  }

  get crmLoginToken(): string {
    return this._getConfigData().crmLoginToken;
  }

  get loginInfo(): LoginInfoModel | null {
    try {
      return loginInfoFromConfig(this._getConfigData());
    } catch {
      return null;
    }
  }

  /** First step of every sign-in. */
  async onSaveUserData(loginInfo: LoginInfoModel): Promise<void> {
    await this._saveConfigData(loginInfo);
    this.apply(() => (this.isLogin = true));
    try {
      this.deps.tokens().init();
    } catch (error) {
      // A token pair that does not read leaves the session untracked; sign-in still completes.
      reportDiagnostic('UserService.onSaveUserData', {
        step: 'QXJwtTokenManager.init',
        error: errorDetails(error),
      });
    }
    this.profile.clear();
    const uuid = this.uuid;
    if (uuid !== '') await this.deps.push().setAlias(`${this.deps.appId()}_${uuid}`);
  }

  /** Last step of every sign-in. */
  async onLogin(): Promise<void> {
    await this.handelSocketState();
    this.guarded('notifyData', () => this.notifyData(UserAccountChangeType.user));
    this.deps.bus().emit(new QXTabBarChangeEvent(0));
    const navigator = this.deps.navigator();
    if (navigator && navigator.current?.path !== '/home') navigator.popUntil((r) => r.path === '/home');
  }

  /** Signs out; nothing happens when nobody is signed in. `isLogOff`: the server has ended it already. */
  async onLogOut({ isLogOff = false }: { isLogOff?: boolean } = {}): Promise<void> {
    if (!this.isLogin) return;
    this.apply(() => (this.isLogin = false));
    await this.onCleanUser({ isLogOff });
    this.guarded('notifyData', () => this.notifyData(UserAccountChangeType.user));
    this.deps.bus().emit(new QXTabBarChangeEvent(0));
    const navigator = this.deps.navigator();
    const here = navigator?.current?.path ?? '';
    if (navigator && !STAY_ON_SIGN_OUT.has(here)) navigator.popUntil((r) => r.path === '/home');
  }

  async onCleanUser({ isLogOff = false }: { isLogOff?: boolean } = {}): Promise<void> {
    this.apply(() => (this.isLogin = false));
    if (!isLogOff) {
      // Sent while the tokens are still held; its answer and its failure are left alone.
      const dulse = this.deps.appType() === AppType.dulse;
      await this.deps.network().request(dulse ? DULSE_SIGN_OUT_PATH : SIGN_OUT_PATH, {
        method: RequestMethod.post,
        encrypt: !dulse,
      });
    }
    await this.cleanCache();
  }

  /**
   * The sign-out clean-up. Every step runs even when an earlier one failed, so no token timer,
   * feed or push alias outlives a sign-out; each failure is reported.
   */
  async cleanCache(): Promise<void> {
    await this.cleanStep('record', async () => {
      const record = this._getConfigData();
      Object.assign(record, {
        accessToken: '',
        refreshToken: '',
        uuid: '',
        loginQuelvoUUID: '',
        quelvoLoginToken: '',
        pid: '',
        crmUUID: '',
        crmLoginToken: '',
        crmToken: '',
        login: '',
        loginUser: '',
        accountLogin: '',
        marketLastClosePriceDate: '',
        accountId: null,
      } satisfies Partial<ConfigModel>);
      await this.deps.store().saveConfigModel(record);
    });
    // Answers stored for this customer must not be shown to whoever uses the device next.
    await this.cleanStep('apiCache', () => this.deps.apiCache().clearUserEntries());
    await this.cleanStep('account', () => this.accounts.clear());
    await this.cleanStep('webView', async () => {
      const webView = this.deps.webView();
      if (!webView) return;
      await webView.clearCache();
      await webView.deleteAllCookies();
    });
    await this.cleanStep('tokenTimer', () => this.deps.tokens().cancelTimer());
    await this.cleanStep('quoteFeed', () => this.feeds.closeQuote());
    await this.cleanStep('feeds', () => this.handelSocketState());
    await this.cleanStep('orderFeed', () => this.feeds.closeOrder());
    await this.cleanStep('analytics', () => this.deps.analytics().onProfileSignOff());
    const push = this.deps.push();
    if (push.isEnabled) {
      await this.cleanStep('pushAlias', () => push.deleteAlias());
      await this.cleanStep('pushTags', () => push.cleanTags());
      await this.cleanStep('pushBadge', () => push.resetBadge());
      await this.cleanStep('pushNotifications', () => push.clearAllNotifications());
    }
    this.profile.clear();
  }

  private async cleanStep(step: string, work: () => unknown): Promise<void> {
    try {
      await work();
    } catch (error) {
      debugPrint(`退出APP时数据清理异常 ${step}: ${errorDetails(error)}`);
      reportDiagnostic('UserService.cleanCache', { step, error: errorDetails(error) });
    }
  }

  private guarded(step: string, work: () => void): void {
    try {
      work();
    } catch (error) {
      reportUncaughtError(error, `UserService.${step}`);
    }
  }

  /** Reopens the live feeds for the current sign-in state. */
  handelSocketState(): Promise<void> {
    return this.feeds.reopen(this.isLogin);
  }

  /** The check of the signed-in user; the stored copy first unless `ignoreCache`. */
  getUserInfo({ ignoreCache = false }: { ignoreCache?: boolean } = {}): Promise<UserInfoModel | null> {
    if (!this.isLogin) return Promise.resolve(null);
    const stream = this.deps.network().requestAndCache<UserInfoModel>(USER_CHECK_PATH, {
      deserializer: UserInfoModel.fromJson,
      serializer: UserInfoModel.toJson,
    });
    return firstAnswerOf<UserInfoModel, UserInfoModel | null>(
      stream,
      (entity, first) => {
        if (ignoreCache && entity.isCache) return;
        if (!entity.isSuccess) {
          if (!entity.isCache) first.complete(null);
          return;
        }
        const data = entity.data;
        first.complete(data);
        if (!data) return;
        if (data.uuid) void this._saveConfigData(LoginInfoModel.create({ loginQuelvoUUID: data.uuid }));
        void rememberAccountLogin(data.tradeAccount, this.deps.store());
        const login = data.tradeAccount?.login ?? null;
        if (login !== null && !entity.isCache) void this.setCurrentAccount(login);
      },
      null,
      'User.getUserInfo',
    );
  }

  getUserSetting({ ignoreCache = false }: { ignoreCache?: boolean } = {}): Promise<UserSettingModel | null> {
    if (!this.isLogin) return Promise.resolve(null);
    const stream = this.deps.network().requestAndCache<UserSettingModel>(USER_SETTING_PATH, {
      deserializer: UserSettingModel.fromJson,
      serializer: UserSettingModel.toJson,
    });
    return firstAnswerOf<UserSettingModel, UserSettingModel | null>(
      stream,
      (entity, first) => {
        if (ignoreCache && entity.isCache) return;
        if (entity.isSuccess) first.complete(entity.data);
        else if (!entity.isCache) first.complete(null);
      },
      null,
      'User.getUserSetting',
    );
  }

  /** Hands the trading server's time zone to the server clock, from the stored copy and the network. */
  async getMtTimeZone(): Promise<void> {
    const stream = this.deps.network().requestAndCache<MtTimeZoneModel>(MT_TIME_ZONE_PATH, {
      isSupportTourist: true,
      deserializer: MtTimeZoneModel.fromJson,
      serializer: MtTimeZoneModel.toJson,
    });
    await firstAnswerOf<MtTimeZoneModel, null>(
      stream,
      (entity) => {
        const data = entity.data;
        if (!entity.isSuccess || !data) return;
        this.deps
          .serverTime()
          ?.updateRealTimeZone(Math.trunc(data.timezoneReal ?? 0), Math.trunc(data.timeZone ?? 0));
      },
      null,
      'User.getMtTimeZone',
    );
  }

  // Trade

  get currentAccountModel(): TradeAccountItemModel | null {
    return this.accounts.currentAccountModel;
  }

  get demoTradeList(): TradeAccountItemModel[] {
    return this.accounts.demoTradeList;
  }

  get realTradeList(): TradeAccountItemModel[] {
    return this.accounts.realTradeList;
  }

  get auditTradeList(): TradeAccountAuditData[] {
    return this.accounts.auditTradeList;
  }

  get serverType(): AccountServerType | null {
    return this.accounts.serverType;
  }

  get tradeType(): AccountOpenType | null {
    return this.accounts.tradeType;
  }

  /** For example "LIVE · MT5 800123"; only the login when neither kind is known. */
  get currentAccountInfo(): string {
    return this.accounts.currentAccountInfo;
  }

  /** Makes the login current; listeners hear `account` unless `isUpdate` is false. */
  setCurrentAccount(login: number, options?: { isUpdate?: boolean }): Promise<void> {
    return this.accounts.setCurrentAccount(login, options);
  }

  /**
   * Switches the trading account on the gateway and, on code 0, in the app; answers the business code.
   * A refusal changes nothing here (the gateway shows its tip); what it means is the caller's page's.
   */
  switchTradeAccount(
    account: Pick<TradeAccountItemModel, 'login' | 'serverId'>,
    options?: { isUpdate?: boolean; cancelToken?: AbortSignal },
  ): Promise<number> {
    return this.accounts.requestSwitch(account, options);
  }

  /** The gateway's side of a switch only, for a page that makes the account current itself. */
  sendTradeAccountSwitch(
    account: Pick<TradeAccountItemModel, 'login' | 'serverId'>,
    options?: { cancelToken?: AbortSignal },
  ): Promise<number> {
    return this.accounts.sendSwitch(account, options);
  }

  /** The current account: stored copy first, completed by the network answer. */
  getTradeAccountInfo(options?: { useOcs?: boolean }): Promise<TradeAccountItemModel | null> {
    return this.accounts.getTradeAccountInfo(options);
  }

  /** The live (`isLive`) or demo accounts; with `urlKey` through the answer cache under that page key. */
  getAccountList(
    isLive: boolean,
    options?: { urlKey?: string | null },
  ): Promise<TradeAccountItemModel[] | null> {
    return this.accounts.getAccountList(isLive, options);
  }

  getAuditAccountList(options?: { urlKey?: string | null }): Promise<TradeAccountAuditData[] | null> {
    return this.accounts.getAuditAccountList(options);
  }

  /** Asks the platform to reload its copy of the accounts; not awaited, no tip. */
  refreshTradeCache(): void {
    this.accounts.refreshTradeCache();
  }

  // Passport

  getPassportUserShow(): Promise<MtUserShow | null> {
    return this.profile.getPassportUserShow();
  }

  /** The lowest password strength the back office accepts; 0 when unknown. */
  getPassportSecuritySetting(): Promise<number> {
    return this.profile.getPassportSecuritySetting();
  }

  getPassportTwoAuthForce(): Promise<boolean> {
    return this.profile.getPassportTwoAuthForce();
  }

  updatePassportPassword(password: string): Promise<boolean> {
    return this.profile.updatePassportPassword(password);
  }

  updatePassportEmail(email: string): Promise<boolean> {
    return this.profile.updatePassportEmail(email);
  }

  updatePassportPhone(phoneCode: string, phone: string): Promise<boolean> {
    return this.profile.updatePassportPhone(phoneCode, phone);
  }

  /** After the avatar file was uploaded: points the profile at it. */
  updatePassportAvatarWithUploadedUrl(
    aws: string | null,
    id: string | null,
    oss: string | null,
    storageUrl: string | null,
  ): Promise<boolean> {
    return this.profile.updatePassportAvatarWithUploadedUrl(aws, id, oss, storageUrl);
  }

  /** What crash reports tag the customer with. */
  get crashReportUser(): CrashReportUser {
    return {
      uuid: this.isLogin ? this.uuid : '',
      currentLogin: this.currentLogin,
      serverId: this.accounts.currentServerId,
    };
  }
}
