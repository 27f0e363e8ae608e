import { DebugToolManager } from '@brokerage/debug_tool';
import { API_CACHE_BOX, LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import type { LocalBox } from '../../common_v2/storage/local_box';
import { reportDiagnostic } from '../../utils_v2/diagnostics';
import {
  isJsonObject,
  stringifyGatewayJson,
  type JsonObject,
  type JsonValue,
} from '../../utils_v2/json/gateway_json';
import { md5Hex } from '../../utils_v2/md5_utils';
import { NetworkHost, type EnvironmentName } from '../../settings/network_host';
import { gatewaySessionContext } from '../session/gateway_session_context';
import { storedDebugMode } from '../../common_v2/storage/stored_config';
import { isDebugRun } from '../build_kind';
import { QXLogSystemManager } from '../log/log_system_manager';

/** Stored answers older than this (30 days) are dropped when read. */
export const API_CACHE_LIFE_MS = 2_592_000_000;

/** Paths whose answers are the same for everyone: their keys leave out the user and the account. */
export const PUBLIC_CACHE_PATHS: readonly string[] = [
  '/toc/api/node/v2/passport/setting/public',
  '/gateway/v1/notice/getSmsCoolDownSeconds',
  '/app/checkUpdate',
  '/h5/v2/user/phoneOrEmail/check2',
];

/** Who is signed in, as the cache keys need it. */
export interface CacheIdentity {
  /** "" for a visitor. */
  uuid: string;
  currentLogin: number | null;
}

/** The network log entries the cache marks; the debug tool's list in the app. */
export interface CacheLogEntry {
  traceId: string | null;
  cacheKey: string | null;
  showCacheData: boolean | null;
  showNetData: boolean | null;
  saveNewData: boolean | null;
}

export interface QXApiCacheDeps {
  openBox: () => Promise<LocalBox>;
  identity: () => CacheIdentity;
  environment: () => EnvironmentName;
  /** The stored debug switch ("1" marks a tester). */
  isDebugMode: () => string;
  networkLogs: () => Iterable<CacheLogEntry>;
  now: () => number;
}

/** One stored answer as `getCache` hands it back. */
export class DataWrapper {
  constructor(
    readonly data: JsonObject,
    readonly key: string,
  ) {}
}

/** A string-keyed copy: keys in their text form, nested maps converted, lists copied. */
export function deepConvert(map: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(map)) out[String(key)] = convertValue(value);
  return out;
}

function convertValue(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(convertValue);
  if (isJsonObject(value)) return deepConvert(value);
  return value;
}

function digestText(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return stringifyGatewayJson(value);
  return String(value);
}

/** MD5 of "k1=v1&k2=v2" over the keys in ascending order; the empty map gives the digest of "". */
export function generateMd5FromMap(map: Readonly<Record<string, JsonValue | undefined>>): string {
  const keys = Object.keys(map).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const text = keys.map((key) => `${key}=${digestText(map[key])}`).join('&');
  return md5Hex(text);
}

export function stripQueryFromPath(path: string): string {
  const at = path.indexOf('?');
  return at < 0 ? path : path.slice(0, at);
}

/** The user part of a key; null for a public key. Keys are read from the right, so a path may hold ":". */
function userPartOf(key: string): string | null {
  const parts = key.split(':');
  if (parts.length < 5) return null;
  const path = parts.slice(0, parts.length - 4).join(':');
  if (PUBLIC_CACHE_PATHS.includes(path)) return null;
  return parts[parts.length - 4];
}

function isStoreError(error: unknown): boolean {
  return typeof DOMException !== 'undefined' && error instanceof DOMException;
}

function defaultDeps(): QXApiCacheDeps {
  return {
    openBox: () => LocalStoreManager.instance.openBox(API_CACHE_BOX, 'any', true),
    identity: () => {
      const session = gatewaySessionContext();
      return { uuid: session.userUuid(), currentLogin: session.currentLogin() };
    },
    environment: () => NetworkHost.instance.environmentName,
    isDebugMode: () => storedDebugMode(),
    networkLogs: function* () {
      yield* DebugToolManager.instance.dataSource.networkLogs;
      // The entry of the answer in hand is likely still waiting to be written.
      yield* QXLogSystemManager.instance.waitingEntries();
    },
    now: () => Date.now(),
  };
}

/** The answer cache: the encrypted box "api_cache", one entry per request key. */
export class QXApiCacheManager {
  private static _instance?: QXApiCacheManager;

  static get instance(): QXApiCacheManager {
    return (QXApiCacheManager._instance ??= new QXApiCacheManager());
  }

  private box: LocalBox | null = null;
  private opening: Promise<LocalBox | null> | null = null;
  private readonly deps: QXApiCacheDeps;

  constructor(deps: Partial<QXApiCacheDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** Opens the box once; concurrent callers share the opening. A failed opening is reported once and gives null. */
  async initBox(): Promise<LocalBox | null> {
    if (this.box) return this.box;
    this.opening ??= this.open();
    return this.opening;
  }

  private async open(): Promise<LocalBox | null> {
    try {
      this.box = await this.deps.openBox();
      return this.box;
    } catch (error) {
      const known = isStoreError(error);
      reportDiagnostic(known ? 'ApiStoreOpenError-1' : 'ApiStoreOpenError-2', {
        err: `${known ? '初始化异常：' : '未知初始化异常：'}\n${String(error)}`,
      });
      return this.box;
    } finally {
      this.opening = null;
    }
  }

  async getCache(key: string): Promise<DataWrapper | null> {
    const box = await this.initBox();
    if (!box) return null;
    const entry = box.get(key);
    if (entry === undefined) return null;
    const timestamp = isJsonObject(entry) ? entry.timestamp : undefined;
    const data = isJsonObject(entry) ? entry.data : undefined;
    const age =
      typeof timestamp === 'number' && Number.isInteger(timestamp) ? this.deps.now() - timestamp : Infinity;
    if (age <= API_CACHE_LIFE_MS && isJsonObject(data)) return new DataWrapper(deepConvert(data), key);
    await box.delete(key);
    return null;
  }

  async saveCache(key: string, data: JsonObject): Promise<void> {
    const box = await this.initBox();
    if (box) await box.put(key, { data, timestamp: this.deps.now() });
  }

  async removeKey(key: string): Promise<void> {
    const box = await this.initBox();
    if (box) await box.delete(key);
  }

  /** Drops every answer stored for a signed-in user, so the next person on the device sees none of it. */
  async clearUserEntries(): Promise<number> {
    const box = await this.initBox();
    if (!box) return 0;
    const owned = box.keys().filter((key) => {
      const user = userPartOf(key);
      return user !== null && user !== '';
    });
    for (const key of owned) await box.delete(key);
    return owned.length;
  }

  generateCacheKey(
    path: string,
    params: Readonly<Record<string, JsonValue | undefined>>,
    { noMtAccountNeeded = false }: { noMtAccountNeeded?: boolean } = {},
  ): string {
    const cut = stripQueryFromPath(path);
    const digest = generateMd5FromMap(params);
    const environment = this.deps.environment();
    if (PUBLIC_CACHE_PATHS.includes(cut)) return [cut, digest, environment].join(':');
    const { uuid, currentLogin } = this.deps.identity();
    const account = noMtAccountNeeded || currentLogin === null ? '0' : String(currentLogin);
    return [cut, uuid, account, digest, environment].join(':');
  }

  /** Marks the request's network log entry with what the cache did, for testers. */
  logHandler(
    traceId: string,
    showCacheData: boolean,
    showNetData: boolean,
    saveNewData: boolean,
    cacheKey: string,
  ): void {
    if (!isDebugRun(this.deps.environment(), this.deps.isDebugMode())) return;
    for (const entry of this.deps.networkLogs()) {
      const matches = traceId !== '' ? entry.traceId === traceId : entry.cacheKey === cacheKey;
      if (!matches) continue;
      entry.showCacheData = showCacheData;
      entry.showNetData = showNetData;
      entry.saveNewData = saveNewData;
      return;
    }
  }
}
