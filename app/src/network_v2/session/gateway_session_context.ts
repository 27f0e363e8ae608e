import { LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import { ConfigModel } from '../../models_v2/config_model';
import { appSeams } from '../../platform/app_seams';
import { generateVisitorToken } from '../../utils_v2/extensions/text_extension';
import { logger } from '../../utils_v2/logger/qx_logger';
import { serverNowMs } from '../../utils_v2/server_clock_source';
import { readStoredConfig } from '../../common_v2/storage/stored_config';

export type TipStatus = 'success' | 'error' | 'warning';

/** The login tokens that `_saveConfigData` merges into the stored record. */
export interface LoginTokenUpdate {
  quelvoLoginToken?: string;
  crmLoginToken?: string;
}

/**
 * What the request pipeline needs of services that arrive later (user, configuration, remote
 * configuration, server clock, tips, answer cache). Each service registers its part at start with
 * `setGatewaySessionContext`; until then the defaults read the stored configuration record.
 */
export interface GatewaySessionContext {
  isLogin(): boolean;
  /** The current trading account's login, or null. */
  currentLogin(): number | null;
  userUuid(): string;
  quelvoLoginToken(): string;
  crmLoginToken(): string;
  saveLoginTokens(update: LoginTokenUpdate): Promise<void>;
  /** The user service's sign-out. */
  onLogOut(): Promise<void>;
  appVersion(): string;
  /** The remote configuration's back-office version; null while none is held. */
  crmVersion(): string | null;
  /** The remote MetaTrader error-code list; null while no remote configuration is held. */
  mtErrorCodes(): readonly number[] | null;
  /** The server's clock, epoch milliseconds. */
  serverNowMs(): number;
  /** Refreshes the gateway's public key; true when the fetch ran. */
  getPublicKeyBeforeLogin(roleName?: string | null): Promise<boolean>;
  /** The visitor-token header value for the build's visitor-token value; null when it cannot be made. */
  generateVisitorToken(value: string): string | null;
  refreshTradeCache(): void;
  toMtAccountManager(): Promise<void>;
  isNoNetwork(): boolean;
  /** Whether the cached answer under this key has been shown. */
  isCacheShown(cacheKey: string): boolean;
  showCommonTips(status: TipStatus, tips: string, traceId: string | null): void;
  showTopTip(tips: string, status: TipStatus, traceId: string | null): void;
}

let heldRecord: ConfigModel | null = null;
let recordWatch: LocalStoreManager | null = null;

/** The stored record, read again only after it was written: requests read it before sign-in. */
function storedRecord(): ConfigModel {
  const store = LocalStoreManager.instance;
  if (store.isReady === false) return ConfigModel.create({});
  if (recordWatch !== store) {
    recordWatch = store;
    heldRecord = null;
    store.onConfigRecordChange(() => (heldRecord = null));
  }
  return (heldRecord ??= readStoredConfig((model) => model, ConfigModel.create({}), store));
}

function defaults(): GatewaySessionContext {
  return {
    isLogin: () => storedRecord().quelvoLoginToken !== '',
    currentLogin: () => storedRecord().accountId,
    userUuid: () => storedRecord().uuid,
    quelvoLoginToken: () => storedRecord().quelvoLoginToken,
    crmLoginToken: () => storedRecord().crmLoginToken,
    saveLoginTokens: async (update) => {
      const store = LocalStoreManager.instance;
      const model = store.getConfigModel();
      if (update.quelvoLoginToken !== undefined) model.quelvoLoginToken = update.quelvoLoginToken;
      if (update.crmLoginToken !== undefined) model.crmLoginToken = update.crmLoginToken;
      await store.saveConfigModel(model);
    },
    onLogOut: async () => logger.w('sign-out requested before the user service registered its sign-out'),
    appVersion: () => '',
    crmVersion: () => null,
    mtErrorCodes: () => null,
    serverNowMs: () => serverNowMs(),
    getPublicKeyBeforeLogin: async () => {
      logger.w('public key requested before the configuration service registered its fetch');
      return false;
    },
    generateVisitorToken: (value) => generateVisitorToken(value),
    refreshTradeCache: () => undefined,
    toMtAccountManager: async () => undefined,
    isNoNetwork: () => appSeams.networkStatus?.isNoNetwork ?? false,
    isCacheShown: () => false,
    showCommonTips: (status, tips) => logger.d(`tip (${status}) before the tip layer registered: ${tips}`),
    showTopTip: (tips, status) => logger.d(`top tip (${status}) before the tip layer registered: ${tips}`),
  };
}

let current: GatewaySessionContext = defaults();
const changeListeners = new Set<() => void>();

/** Each later service fills in its own part. */
export function setGatewaySessionContext(part: Partial<GatewaySessionContext>): void {
  current = { ...current, ...part };
  notifyGatewaySessionChange();
}

/** Told when a session fact held outside the stored records changes (a renewed token, a new source). */
export function onGatewaySessionChange(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

export function notifyGatewaySessionChange(): void {
  for (const listener of [...changeListeners]) listener();
}

export function gatewaySessionContext(): GatewaySessionContext {
  return current;
}

/** Back to the defaults (tests). */
export function resetGatewaySessionContext(): void {
  current = defaults();
  notifyGatewaySessionChange();
}
