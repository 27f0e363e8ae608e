import type { HotCheckEnum } from '../enum/hot_check_enum';

export type DebugMap = Record<string, unknown>;

/** Counters of one feed socket, as the feed keeps them. */
export interface DebugSocketStats {
  connects: number;
  disconnects: number;
  reconnects: number;
  sent: number;
  received: number;
  heartbeats: number;
  lastConnectTime: Date | null;
  lastDisconnectTime: Date | null;
  totalConnectedMs: number;
}

/** What the quote-feed page drives of the host's quote feed. */
export interface DebugQuoteFeed {
  readonly isConnected: boolean;
  /** Null while the feed has no socket. */
  readonly stats: DebugSocketStats | null;
  getSubscriptions(type: number): Set<string>;
  /** Global and per-symbol listener counts; null while the feed has no listener manager. */
  readonly listenerCounts: { global: number; total: number } | null;
  reconnect(): Promise<boolean>;
  disconnect(): Promise<void>;
}

/** What the order-feed page drives of the host's order feed. */
export interface DebugOrderFeed {
  reconnect(): Promise<boolean>;
  disconnect(): Promise<void>;
}

export interface ApiCacheEntry {
  key: string;
  value: unknown;
}

/**
 * Everything the tool needs of the app. An operation the app cannot serve yet is left out, and the tool
 * reads its absence, like a missing provider, as no data. Credentials come back masked (`maskCredential`).
 */
export interface DebugToolProviderImp {
  // Sign-in and settings
  getLoginStatusData?(): DebugMap;
  getToken?(): string;
  getJSID?(): string;
  getAPPID?(): string;
  refreshAccessTokenManually?(): Promise<boolean>;
  getUserDelegateIPSetting?(): string;
  saveIPAddressToApp?(proxy: string): void;
  /** Calls back with the flag of every debug-mode event; never cancelled. */
  listenOpenOrCloseDebugTool?(callback: (open: boolean) => void): void;
  getAppVersionConfig?(): DebugMap;
  getBasePatchConfigModelData?(): DebugMap;
  getMTSLanguageString?(key: string): string;
  getMTSErrorDescriptionFromErrorCode?(code: string): string;
  getMTSLogModels?(): DebugMap[];

  // Network and environment
  getAppEnvironment?(): string;
  switchAppEnvironment?(index: number): Promise<void>;
  getNetworkHostConfig?(): DebugMap;
  clearLocalStorage?(): Promise<void>;
  getApiCacheManagerCacheData?(): Promise<ApiCacheEntry[]>;
  getRecordDataFromStoreAPI?(cacheKey: string): Promise<string>;
  removeCacheEntryFromCacheManager?(key: string, options?: { isClearAll?: boolean }): Promise<void>;
  getStorageBoxKey?(key: string): string;
  getExceptionCacheKeys?(): string[];

  // Live feeds
  isOrderSocketConnected?(): boolean;
  getOrderSocketNodeList?(): DebugMap[];
  getAllSubscribedSymbols?(): Set<string>;
  getSocketURL?(): string;
  getSocketHeader?(): DebugMap;
  getQuoteFeed?(): DebugQuoteFeed | null;
  getOrderFeed?(): DebugOrderFeed | null;
  /** The outside WebSocket test tool named in the socket pages' connection recipes. */
  getSocketTestToolUrl?(): string;
  /** The life of a cached API answer, in milliseconds. */
  getApiCacheLifeMs?(): number;

  // Web resources, patches and support
  debugHTML5?(action: number, url: string): Promise<void>;
  getWebResourceRunnerLogs?(): readonly string[];
  deleteWebResourceRunnerLogs?(): void;
  getTVResourceRunnerLogs?(): readonly string[];
  deleteTVResourceRunnerLogs?(): void;
  getHotUpdateLogModels?(): readonly string[];
  /** Starts the action and returns without waiting for it. */
  hotUpdateCallBack?(action: HotCheckEnum): void;
  openChatLive?(): void;
}
