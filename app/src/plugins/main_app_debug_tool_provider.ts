import {
  HotCheckEnum,
  maskCredential,
  maskCredentialsInText,
  tokenExpireAtMs,
  type ApiCacheEntry,
  type DebugMap,
  type DebugOrderFeed,
  type DebugQuoteFeed,
  type DebugToolProviderImp,
} from '@brokerage/debug_tool';
import { getString } from '../common_v2/language/get_string';
import { LocalStoreBox, LocalStoreManager, storageKey } from '../common_v2/storage/local_store_manager';
import { LiveChatManager } from '../manager_v2/analytics/live_chat_manager';
import { ConfigService } from '../manager_v2/config_service/config_service';
import { ConfigVersionService } from '../manager_v2/config_version/config_version_service';
import { lazyOrderFeed, loadedQuoteService } from '../manager_v2/sockets/lazy_feeds';
import { allSubscribedSymbols } from '../manager_v2/sockets/utils/subscribed_symbols';
import type { QXOrderService } from '../manager_v2/sockets/order/service/qx_order_service';
import type { QXQuoteService } from '../manager_v2/sockets/service/qx_quote_service';
import { QXSocketState } from '../manager_v2/sockets/utils/qx_socket_state';
import { UserService } from '../manager_v2/user_service/user_service';
import { addHotLog, hotLogs } from '../manager_v2/hot_update/hot_update_log';
import type { HotUpdateManager } from '../manager_v2/hot_update/hot_update_manager';
import { clearTVResourceLogs, tvResourceLogLines } from '../manager_v2/tv_resource/tv_resource_log';
import { clearWebResourceLogs, webResourceRunnerLogs } from '../manager_v2/web_resource/web_resource_log';
import { PatchConfig } from '../models_v2/quelvo/common/config_update_version';
import { API_CACHE_LIFE_MS } from '../network_v2/cache/qx_api_cache_manager';
import { ApiCacheManager } from '../network_v2/cache/api_cache_manager';
import { socketTestToolUrl } from '../settings/build_settings';
import { PublicKeyCacheManager } from '../network_v2/crypto/public_key_cache_manager';
import { QXErrorHandler } from '../network_v2/error/qx_error_handler';
import { QXJwtTokenManager } from '../network_v2/jwt/qx_jwt_token_manager';
import { MTSNetWorkManager } from '../network_v2/mts/mts_net_work_manager';
import { NetworkHost, NetworkHostType } from '../settings/network_host';
import { NetworkNodeManager } from '../network_v2/node/network_node_manager';
import { appRegistry } from '../platform/registry';
import { OpenDebugModeEvent } from '../utils_v2/event_bus/app_events';
import { EventBusUtils } from '../utils_v2/event_bus/event_bus_utils';
import { parseIntText } from '../utils_v2/extensions/number_parsing';
import { stringifyGatewayJson, type JsonValue } from '../utils_v2/json/gateway_json';
import { AppType, MultiPackManager } from '../common_v2/multi_pack/multi_pack_manager';

/** The quote socket's headers that carry a credential. */
const MASKED_SOCKET_HEADERS = ['token', 'JSID', 'X-Visitor-Token-Key', 'X-Visitor-Token'];

/** The app services the provider drives; each is looked up at the moment of the call. */
export interface ProviderServices {
  user: () => UserService | undefined;
  config: () => ConfigService | undefined;
  configVersion: () => ConfigVersionService | undefined;
  tokens: () => Pick<QXJwtTokenManager, 'refreshAccessTokenIfNeeded'>;
  bus: () => EventBusUtils;
  publicKey: () => Pick<PublicKeyCacheManager, 'clearPublicKey'>;
  nodes: () => Pick<NetworkNodeManager, 'switchEnvironment'>;
  mts: () => Pick<MTSNetWorkManager, 'logs'>;
  apiCache: () => Pick<ApiCacheManager, 'loadCacheData' | 'removeKey' | 'clearAll'>;
  quote: () => DebugQuoteSource;
  order: () => Pick<QXOrderService, 'currentState' | 'reconnect' | 'disconnect'>;
  liveChat: () => Pick<LiveChatManager, 'openChatLive'>;
  text: (key: string) => string;
  /** The patch manager, loaded when an action first needs it. */
  hotUpdate: () => Promise<
    Pick<HotUpdateManager, 'checkForShoreBirdUpdate' | 'exportPatch' | 'exportPatchLog'>
  >;
  /** Deletes the downloaded H5 bundle with its restart tip; loaded with the first deletion. */
  deleteH5Bundle: () => Promise<void>;
}

/** What the tool reads of the quote feed. */
type DebugQuoteSource = Pick<
  QXQuoteService,
  | 'currentState'
  | 'currentUrl'
  | 'stats'
  | 'listenerManager'
  | 'getSubscriptions'
  | 'getAllSubscriptions'
  | 'getAuthHeader'
  | 'reconnect'
  | 'disconnect'
>;

/** The quote feed as the tool sees it before the feed's chunk is in: closed, empty. */
const idleQuote: DebugQuoteSource = {
  currentState: QXSocketState.disconnected,
  currentUrl: null,
  stats: null,
  listenerManager: null,
  getSubscriptions: () => new Set(),
  getAllSubscriptions: () => new Map(),
  getAuthHeader: () => null,
  reconnect: async () => false,
  disconnect: async () => {},
};

function defaultServices(): ProviderServices {
  return {
    user: () => appRegistry.findSafe(UserService),
    config: () => appRegistry.findSafe(ConfigService),
    configVersion: () => appRegistry.findSafe(ConfigVersionService),
    tokens: () => QXJwtTokenManager.instance,
    bus: () => EventBusUtils.instance,
    publicKey: () => PublicKeyCacheManager.instance,
    nodes: () => NetworkNodeManager.instance,
    mts: () => MTSNetWorkManager.instance,
    apiCache: () => new ApiCacheManager(),
    quote: () => loadedQuoteService() ?? idleQuote,
    order: () => lazyOrderFeed,
    liveChat: () => LiveChatManager.instance,
    text: (key) => getString(key),
    hotUpdate: () =>
      import('../manager_v2/hot_update/hot_update_manager').then((m) => m.HotUpdateManager.instance),
    deleteH5Bundle: () => import('./debug_documents_folder').then((m) => m.deleteH5Bundle()),
  };
}

const ENVIRONMENTS = [
  NetworkHostType.dev,
  NetworkHostType.stg,
  NetworkHostType.stg05,
  NetworkHostType.uat,
  NetworkHostType.pre,
  NetworkHostType.prd,
];

/**
 * The app's side of the debug tool. It keeps no state: each operation reads or drives an app service
 * when it is called. The web-bundle, chart-bundle and patch operations wait for their services.
 */
export class MainAppDebugToolProvider implements DebugToolProviderImp {
  private readonly services: ProviderServices;

  constructor(
    private readonly store: () => LocalStoreManager = () => LocalStoreManager.instance,
    private readonly host: () => NetworkHost = () => NetworkHost.instance,
    private readonly multiPack: () => MultiPackManager = () => MultiPackManager.instance,
    services: Partial<ProviderServices> = {},
  ) {
    this.services = { ...defaultServices(), ...services };
  }

  // Sign-in and settings

  /** The sign-in state; the expiries come from the unmasked tokens, which never leave here. */
  getLoginStatusData(): DebugMap {
    const model = this.store().getConfigModel();
    const user = this.services.user();
    const account = user?.currentAccountModel ?? null;
    return {
      isLogin: user?.isLogin ?? false,
      accessToken: maskCredential(model.accessToken),
      refreshToken: maskCredential(model.refreshToken),
      uuid: model.loginQuelvoUUID,
      login: account ? String(account.login) : '',
      accountId: model.accountId === null || model.accountId === undefined ? '' : String(model.accountId),
      serverId: account?.serverId || model.serverId,
      accessTokenExpireAtMs: tokenExpireAtMs(model.accessToken),
      refreshTokenExpireAtMs: tokenExpireAtMs(model.refreshToken),
    };
  }

  getToken(): string {
    return maskCredential(this.store().getConfigModel().accessToken);
  }

  /** The platform login token, which the user service itself reads from the configuration record. */
  getJSID(): string {
    return maskCredential(this.store().getConfigModel().quelvoLoginToken);
  }

  getAPPID(): string {
    const pack = this.multiPack();
    return pack.hasConfig ? pack.appId : '';
  }

  refreshAccessTokenManually(): Promise<boolean> {
    return this.services.tokens().refreshAccessTokenIfNeeded();
  }

  getUserDelegateIPSetting(): string {
    return this.store().getConfigModel().ipKey;
  }

  saveIPAddressToApp(proxy: string): void {
    void this.services.user()?.saveIP(proxy);
  }

  listenOpenOrCloseDebugTool(callback: (open: boolean) => void): void {
    this.services.bus().on(OpenDebugModeEvent, (event) => callback(event.isOpen));
  }

  getAppVersionConfig(): DebugMap {
    return {
      appVersion: this.services.config()?.appVersion ?? '',
      crmVersion: this.services.configVersion()?.appConfig?.crmVersion ?? null,
    };
  }

  getBasePatchConfigModelData(): DebugMap {
    return PatchConfig.toJson(this.services.configVersion()?.appConfig ?? PatchConfig.create());
  }

  getMTSLanguageString(key: string): string {
    return key === '' ? '' : this.services.text(key);
  }

  /** Empty for a text that is not a whole number. */
  getMTSErrorDescriptionFromErrorCode(code: string): string {
    const value = code === '' ? null : parseIntText(code.trim());
    return value === null ? '' : QXErrorHandler.handleErrorCodeToMTS(value);
  }

  getMTSLogModels(): DebugMap[] {
    return this.services.mts().logs.map((entry) => entry.toJson());
  }

  // Network and environment

  getAppEnvironment(): string {
    return this.host().environmentName;
  }

  /** The environment switch; the tester restarts the app afterwards. */
  async switchAppEnvironment(index: number): Promise<void> {
    const store = this.store();
    const model = store.getConfigModel();
    model.fastIApiNode = {};
    model.allApiNode = {};
    model.environment = String(index);
    await store.saveConfigModel(model);
    await store.clear(LocalStoreBox.API);
    await this.services.publicKey().clearPublicKey();
    await this.services.user()?.onLogOut();
    const type = ENVIRONMENTS[index];
    if (Number.isInteger(index) && type !== undefined) await this.services.nodes().switchEnvironment(type);
    if (this.multiPack().appType === AppType.dulse) await store.clear(LocalStoreBox.MT_ACCOUNT);
  }

  getNetworkHostConfig(): DebugMap {
    const host = this.host();
    return {
      quelvoBaseUrl: host.getQuelvoBaseUrl(),
      crmBaseUrl: host.getCrmBaseUrl(),
      quelvoOrderSocketUrl: host.getQuelvoOrderSocketUrl(),
      quelvoQuoteSocketUrl: host.getQuelvoQuoteSocketUrl(),
    };
  }

  /** Forgets the stored API-node lists and fastest nodes; nothing else of the store is touched. */
  async clearLocalStorage(): Promise<void> {
    const store = this.store();
    const model = store.getConfigModel();
    model.allApiNode = {};
    model.fastIApiNode = {};
    model.fastCApiNode = {};
    await store.saveConfigModel(model);
  }

  getApiCacheManagerCacheData(): Promise<ApiCacheEntry[]> {
    return this.services.apiCache().loadCacheData();
  }

  /** The data text of the answer cached under the key in the API box; empty when there is none. */
  async getRecordDataFromStoreAPI(cacheKey: string): Promise<string> {
    const entry = await this.store().query(LocalStoreBox.API, cacheKey);
    if (typeof entry !== 'object' || entry === null || !('data' in entry)) return '';
    const data = entry.data as JsonValue | undefined;
    if (data === null || data === undefined) return '';
    return maskCredentialsInText(typeof data === 'string' ? data : stringifyGatewayJson(data));
  }

  removeCacheEntryFromCacheManager(
    key: string,
    { isClearAll = false }: { isClearAll?: boolean } = {},
  ): Promise<void> {
    const cache = this.services.apiCache();
    return isClearAll ? cache.clearAll() : cache.removeKey(key);
  }

  getStorageBoxKey(key: string): string {
    return storageKey(key);
  }

  getExceptionCacheKeys(): string[] {
    return [];
  }

  // Live feeds

  isOrderSocketConnected(): boolean {
    return this.services.order().currentState === QXSocketState.connected;
  }

  getOrderSocketNodeList(): Record<string, unknown>[] {
    return [];
  }

  getAllSubscribedSymbols(): Set<string> {
    return allSubscribedSymbols(this.services.quote());
  }

  getSocketURL(): string {
    return maskCredentialsInText(this.services.quote().currentUrl ?? '');
  }

  /** The quote feed as the tool's page drives it; counters and sets are read at each call. */
  getQuoteFeed(): DebugQuoteFeed {
    const quote = this.services.quote;
    return {
      get isConnected() {
        return quote().currentState === QXSocketState.connected;
      },
      get stats() {
        return quote().stats;
      },
      getSubscriptions: (type) => quote().getSubscriptions(type),
      get listenerCounts() {
        const listeners = quote().listenerManager;
        return listeners
          ? { global: listeners.globalListeners.length, total: listeners.getTotalListenerCount() }
          : null;
      },
      reconnect: () => quote().reconnect(),
      disconnect: () => quote().disconnect(),
    };
  }

  getOrderFeed(): DebugOrderFeed {
    const order = this.services.order;
    return { reconnect: () => order().reconnect(), disconnect: () => order().disconnect() };
  }

  getSocketTestToolUrl(): string {
    return socketTestToolUrl;
  }

  getApiCacheLifeMs(): number {
    return API_CACHE_LIFE_MS;
  }

  getSocketHeader(): DebugMap {
    const headers: DebugMap = { ...(this.services.quote().getAuthHeader() ?? {}) };
    for (const name of MASKED_SOCKET_HEADERS)
      if (name in headers) headers[name] = maskCredential(String(headers[name] ?? ''));
    return headers;
  }

  // Web resources, patches and support

  /** 2 deletes the downloaded H5 bundle; 0 and 1 change nothing, so no typed address reaches a bridged page. */
  debugHTML5(action: number, _url: string): Promise<void> {
    return action === 2 ? this.services.deleteH5Bundle() : Promise.resolve();
  }

  getWebResourceRunnerLogs(): readonly string[] {
    return [...webResourceRunnerLogs];
  }

  deleteWebResourceRunnerLogs(): void {
    clearWebResourceLogs();
  }

  getTVResourceRunnerLogs(): readonly string[] {
    return [...tvResourceLogLines];
  }

  deleteTVResourceRunnerLogs(): void {
    clearTVResourceLogs();
  }

  getHotUpdateLogModels(): readonly string[] {
    return hotLogs;
  }

  hotUpdateCallBack(action: HotCheckEnum): void {
    const run = async () => {
      const hot = this.services.hotUpdate;
      switch (action) {
        case HotCheckEnum.updateShoreBird:
          return (await hot()).checkForShoreBirdUpdate();
        case HotCheckEnum.updateShoreBirdBeta:
          return (await hot()).checkForShoreBirdUpdate({ isBeta: true });
        case HotCheckEnum.updateHotFix:
          return this.services.configVersion()?.checkConfigVersion();
        case HotCheckEnum.updateHotFixBeta:
          return this.services.configVersion()?.checkConfigVersion({ isBeta: true });
        case HotCheckEnum.exportLog:
          return (await hot()).exportPatchLog();
        case HotCheckEnum.exportPatch:
          return (await hot()).exportPatch();
      }
    };
    void run().catch((error: unknown) => addHotLog(`调试操作失败:${String(error)}`));
  }

  openChatLive(): void {
    void this.services.liveChat().openChatLive();
  }
}
