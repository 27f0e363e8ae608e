import { maskCredential, maskCredentialsInText, type DebugToolProviderImp } from '@brokerage/debug_tool';
import { LocalStoreBox, LocalStoreManager, storageKey } from '../common_v2/storage/local_store_manager';
import { NetworkHost } from '../network_v2/network_host';
import { stringifyGatewayJson, type JsonValue } from '../utils_v2/json/gateway_json';
import { MultiPackManager } from '../utils_v2/multi_pack/multi_pack_manager';

/**
 * The app's side of the debug tool. It keeps no state: each operation reads or drives an app service
 * when it is called. Operations whose service the app does not have yet are left out, as the tool allows.
 */
export class MainAppDebugToolProvider implements DebugToolProviderImp {
  constructor(
    private readonly store: () => LocalStoreManager = () => LocalStoreManager.instance,
    private readonly host: () => NetworkHost = () => NetworkHost.instance,
    private readonly multiPack: () => MultiPackManager = () => MultiPackManager.instance,
  ) {}

  // Sign-in and settings

  // getLoginStatusData: needs UserService (signed-in flag, uuid, current trading account).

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

  // refreshAccessTokenManually: needs QXJwtTokenManager.

  getUserDelegateIPSetting(): string {
    return this.store().getConfigModel().ipKey;
  }

  // saveIPAddressToApp: needs UserService (IP.saveIP sets the HTTP client's proxy).
  // listenOpenOrCloseDebugTool: needs EventBusUtils and OpenDebugModeEvent.
  // getAppVersionConfig: needs ConfigService and ConfigVersionService.
  // getBasePatchConfigModelData: needs ConfigVersionService (PatchConfig).
  // getMTSLanguageString: needs getString.
  // getMTSErrorDescriptionFromErrorCode: needs QXErrorHandler.
  // getMTSLogModels: needs MTSNetWorkManager.

  // Network and environment

  getAppEnvironment(): string {
    return this.host().environmentName;
  }

  // switchAppEnvironment: needs PublicKeyCacheManager and UserService (sign-out).
  // getNetworkHostConfig: needs NetworkHost's URL table (getQuelvoBaseUrl and the others).

  /** Forgets the stored API-node lists and fastest nodes; nothing else of the store is touched. */
  async clearLocalStorage(): Promise<void> {
    const store = this.store();
    const model = store.getConfigModel();
    model.allApiNode = {};
    model.fastIApiNode = {};
    model.fastCApiNode = {};
    await store.saveConfigModel(model);
  }

  // getApiCacheManagerCacheData: needs ApiCacheManager.

  /** The data text of the answer cached under the key in the API box; empty when there is none. */
  async getRecordDataFromStoreAPI(cacheKey: string): Promise<string> {
    const entry = await this.store().query(LocalStoreBox.API, cacheKey);
    if (typeof entry !== 'object' || entry === null || !('data' in entry)) return '';
    const data = entry.data as JsonValue | undefined;
    if (data === null || data === undefined) return '';
    return maskCredentialsInText(typeof data === 'string' ? data : stringifyGatewayJson(data));
  }

  // removeCacheEntryFromCacheManager: needs ApiCacheManager.

  getStorageBoxKey(key: string): string {
    return storageKey(key);
  }

  getExceptionCacheKeys(): string[] {
    return [];
  }

  // Live feeds

  // isOrderSocketConnected: needs QXOrderService.

  getOrderSocketNodeList(): Record<string, unknown>[] {
    return [];
  }

  // getAllSubscribedSymbols, getSocketURL, getSocketHeader: need QXQuoteService.

  // Web resources, patches and support

  // debugHTML5: needs the app's file access (documents folder) and TopTipsDialog.
  // getWebResourceRunnerLogs, deleteWebResourceRunnerLogs: need QXWebResourceManager.
  // getTVResourceRunnerLogs, deleteTVResourceRunnerLogs: need TVResourceManager.
  // getHotUpdateLogModels, hotUpdateCallBack: need HotUpdateManager and ConfigVersionService.
  // openChatLive: needs LiveChatManager.
}
