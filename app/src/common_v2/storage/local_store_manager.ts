import { PayTimeLog, PayType } from '@brokerage/debug_tool/debug_log';
import { ConfigModel } from '../../models_v2/config_model';
import { BoxCipher } from '../../platform/box_cipher';
import type { KeyValueBackend } from '../../platform/key_value_backend';
import { IndexedDbBackend } from '../../platform/key_value_backend.idb';
import { broadcastTabChannel, withTabLock, type TabChannel } from '../../platform/tab_channel';
import { reportDiagnostic } from '../../utils_v2/diagnostics';
import { reportUncaughtError } from '../../utils_v2/uncaught_errors';
import {
  isJsonObject,
  parseGatewayJson,
  stringifyGatewayJson,
  type JsonObject,
  type JsonValue,
} from '../../utils_v2/json/gateway_json';
import { API_ENTRY_LIFE, ApiModel } from './api_model';
import { AppConfigModel } from './app_config_model';
import { LocalBox, type BoxValues } from './local_box';

/** The box kinds of the store, in their fixed order. */
export enum LocalStoreBox {
  DATA,
  API,
  LOG,
  MTS_ZH_CNS,
  MTS_ZH_CNT,
  MTS_US_EN,
  MTS_KO_KR,
  MTS_JA_JP,
  MTS_TH_TH,
  MTS_VI_VN,
  MTS_IN_ID,
  MTS_ES_ES,
  MTS_PT_PT,
  MTS_AR_AE,
  CONFIG,
  MT_ACCOUNT,
  touristSymbol,
}

export const localStoreBoxNames: Record<LocalStoreBox, string> = {
  [LocalStoreBox.DATA]: 'data',
  [LocalStoreBox.API]: 'api',
  [LocalStoreBox.LOG]: 'log',
  [LocalStoreBox.MTS_ZH_CNS]: 'zhCNSBox',
  [LocalStoreBox.MTS_ZH_CNT]: 'zhCNTBox',
  [LocalStoreBox.MTS_US_EN]: 'usENBox',
  [LocalStoreBox.MTS_KO_KR]: 'koKRBox',
  [LocalStoreBox.MTS_JA_JP]: 'jaJPBox',
  [LocalStoreBox.MTS_TH_TH]: 'thTHBox',
  [LocalStoreBox.MTS_VI_VN]: 'viVNBox',
  [LocalStoreBox.MTS_IN_ID]: 'inIDBox',
  [LocalStoreBox.MTS_ES_ES]: 'esESBox',
  [LocalStoreBox.MTS_PT_PT]: 'ptPTBox',
  [LocalStoreBox.MTS_AR_AE]: 'arAEBox',
  // The trailing blank is part of the stored name.
  [LocalStoreBox.CONFIG]: 'configSecure ',
  [LocalStoreBox.MT_ACCOUNT]: 'mtbox',
  [LocalStoreBox.touristSymbol]: 'touristSymbol',
};

export const CONFIG_KEY = 'configKey';
export const APP_CONFIG_CACHE_KEY = 'app_config_cache';
export const K_LINE_CONFIG_KEY = 'kLineConfigKey';
export const SHARE_INFO_KEY = 'shareInfo';
export const K_LINE_CONFIG_BOX = 'kLineConfig';
export const K_LINE_DRAWING_BOX = 'kLineDrawing';
export const SHARE_BOX = 'share';
export const API_CACHE_BOX = 'api_cache';

export function isTranslationBox(kind: LocalStoreBox): boolean {
  return kind >= LocalStoreBox.MTS_ZH_CNS && kind <= LocalStoreBox.MTS_AR_AE;
}

export function qualifiedBoxName(kind: LocalStoreBox): string {
  return `LocalStoreBox.${LocalStoreBox[kind]}`;
}

/** Who is signed in, for per-user keys; filled in by the user service. */
export interface StorageIdentity {
  uuid: string;
  currentLogin: number | null;
}

let storageIdentity: () => StorageIdentity | null = () => null;

export function setStorageIdentitySource(source: () => StorageIdentity | null): void {
  storageIdentity = source;
}

/** The key under which a per-user entry is stored: "user-login-key" while someone is signed in. */
export function storageKey(key: string): string {
  const identity = storageIdentity();
  const uuid = identity?.uuid ?? '';
  if (uuid === '' || key.startsWith(uuid)) return key;
  return `${uuid}-${identity?.currentLogin ?? ''}-${key}`;
}

type ConfigChange = readonly [string, JsonValue];

function jsonRecord(text: string): JsonObject {
  try {
    const value = parseGatewayJson(text);
    return isJsonObject(value) ? value : {};
  } catch {
    return {};
  }
}

/** The record text with the changed fields set, in the record's own key order. */
function withConfigChanges(text: string, changes: readonly ConfigChange[]): string {
  const json = jsonRecord(text);
  for (const [key, value] of changes) json[key] = value;
  return ConfigModel.toJsonText(ConfigModel.fromJson(json));
}

/** All on-device persistence goes through this facade. */
export class LocalStoreManager {
  private static _instance?: LocalStoreManager;

  static get instance(): LocalStoreManager {
    return (LocalStoreManager._instance ??= new LocalStoreManager(new IndexedDbBackend()));
  }

  initialized = false;
  storagePath = '';
  /** The MetaTrader server picked on the Dulse sign-in page. */
  mtServerName = '';

  private cipher?: Promise<BoxCipher>;
  private opening?: Promise<void>;
  private readonly boxes = new Map<string, Promise<LocalBox>>();
  private configBox?: LocalBox;
  private kLineConfig?: LocalBox;
  private kLineDrawing?: LocalBox;
  private lastUnreadableConfig?: string;

  /** The fields each save of this tab changed, in order, until the store holds them. */
  private readonly configWrites: ConfigChange[][] = [];
  private configWriteChain: Promise<void> = Promise.resolve();
  private tabs: TabChannel | null = null;
  /** The record text this tab last knew the store to hold. */
  private knownStoredConfig?: string;

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly tabChannel: (name: string) => TabChannel | null = broadcastTabChannel,
  ) {}

  /** Opens the start-up boxes; a failure reaches the caller and a later call tries again. */
  async init(): Promise<boolean> {
    PayTimeLog.setStartTime(PayType.localStore, { cover: true });
    if (!this.initialized || this.opening) {
      this.initialized = true;
      this.opening ??= this.openStartBoxes();
      try {
        await this.opening;
      } catch (error) {
        this.initialized = false;
        throw error;
      } finally {
        this.opening = undefined;
      }
    }
    PayTimeLog.setEndTime(PayType.localStore, { cover: true });
    return true;
  }

  private async openStartBoxes(): Promise<void> {
    this.storagePath = this.backend.location;
    this.configBox = await this.openBox(localStoreBoxNames[LocalStoreBox.CONFIG], 'any', true);
    const stored = this.configBox.get(CONFIG_KEY);
    this.knownStoredConfig = typeof stored === 'string' ? stored : undefined;
    if (!this.tabs) {
      this.tabs = this.tabChannel(`${this.backend.location}:${CONFIG_KEY}`);
      this.tabs?.listen(() => void this.followStoredConfig());
    }
    this.kLineConfig = await this.openBox(K_LINE_CONFIG_BOX, 'text');
    this.kLineDrawing = await this.openBox(K_LINE_DRAWING_BOX, 'text');
  }

  /** Opens a box once; later calls share the same handle. */
  openBox(name: string, values: BoxValues, encrypted = false): Promise<LocalBox> {
    let box = this.boxes.get(name);
    if (!box) {
      box = (async () => {
        const cipher = encrypted ? await this.installCipher() : null;
        return LocalBox.open(name, values, this.backend, cipher);
      })();
      this.boxes.set(name, box);
      box.catch(() => this.boxes.delete(name));
    }
    return box;
  }

  /** True once `init` has opened the configuration box. */
  get isReady(): boolean {
    return this.configBox !== undefined;
  }

  /** The box cipher, made once; a failed attempt is not kept. */
  private installCipher(): Promise<BoxCipher> {
    if (!this.cipher) {
      const making = BoxCipher.forInstall(this.backend);
      this.cipher = making;
      making.catch(() => {
        if (this.cipher === making) this.cipher = undefined;
      });
    }
    return this.cipher;
  }

  get configSecureBox(): LocalBox {
    return this.required(this.configBox);
  }

  get kLineConfigBox(): LocalBox {
    return this.required(this.kLineConfig);
  }

  get kLineDrawingBox(): LocalBox {
    return this.required(this.kLineDrawing);
  }

  private required(box: LocalBox | undefined): LocalBox {
    if (!box) throw new Error('LocalStoreManager.init() has not completed');
    return box;
  }

  private boxOf(kind: LocalStoreBox): Promise<LocalBox> {
    if (kind === LocalStoreBox.CONFIG) return Promise.resolve(this.configSecureBox);
    return this.openBox(localStoreBoxNames[kind], kind === LocalStoreBox.API ? 'any' : 'text');
  }

  /**
   * The stored configuration record, read afresh on every call. A stored text that does not read
   * as the record gives the defaults and is reported once, so one bad value cannot stop the app.
   */
  getConfigModel(): ConfigModel {
    const model = this.readRecordText(
      CONFIG_KEY,
      (t) => ConfigModel.fromJson(parseGatewayJson(t)),
      ConfigModel.create,
    );
    this.configReadFrom.set(model, this.configText());
    return model;
  }

  /** The text each record handed out was read from, so a save writes only what its caller changed. */
  private readonly configReadFrom = new WeakMap<ConfigModel, string>();

  private configText(): string {
    const stored = this.configSecureBox.get(CONFIG_KEY);
    return typeof stored === 'string' ? stored : '{}';
  }

  /**
   * Writes the fields the caller changed since it read the record, over the record as the store
   * holds it now: another open tab's writes (a sign-out's cleared tokens) are not put back.
   */
  async saveConfigModel(model: ConfigModel): Promise<void> {
    const base = jsonRecord(this.configReadFrom.get(model) ?? this.configText());
    const changes: ConfigChange[] = Object.entries(ConfigModel.toJson(model)).filter(
      ([key, value]) => stringifyGatewayJson(value) !== stringifyGatewayJson(base[key] ?? null),
    );
    if (changes.length === 0 && this.configSecureBox.has(CONFIG_KEY)) return;
    this.configSecureBox.adopt(CONFIG_KEY, withConfigChanges(this.configText(), changes));
    // The box holds the new text from here on; readers that keep facts of it hear it at once.
    this.configRecordChanged();
    this.configWrites.push(changes);
    const write = this.configWriteChain.then(() =>
      withTabLock(`${this.backend.location}:${CONFIG_KEY}`, () => this.writeConfigChanges(changes)),
    );
    this.configWriteChain = write.catch(() => {});
    await write;
  }

  private async writeConfigChanges(changes: ConfigChange[]): Promise<void> {
    const box = this.configSecureBox;
    let before: ConfigModel | null = null;
    try {
      const stored = await this.storedConfigText();
      // Another tab wrote since this one last knew: its fields stay and this tab hears of them.
      if (stored !== null && stored !== this.knownStoredConfig) before = this.getConfigModel();
      const text = withConfigChanges(stored ?? this.configText(), changes);
      const writing = box.put(CONFIG_KEY, text);
      // Saves queued after this one stay in memory over what the store is given, from this moment.
      const later = this.configWrites.slice(this.configWrites.indexOf(changes) + 1);
      box.adopt(CONFIG_KEY, later.reduce(withConfigChanges, text));
      await writing;
      this.knownStoredConfig = text;
    } finally {
      this.configWrites.splice(this.configWrites.indexOf(changes), 1);
    }
    this.tabs?.post(CONFIG_KEY);
    if (before) this.configChangedElsewhere(before);
  }

  /** The record as the store holds it now; null when that cannot be read. */
  private async storedConfigText(): Promise<string | null | undefined> {
    try {
      const stored = await this.configSecureBox.readStored(CONFIG_KEY);
      return stored === undefined || typeof stored === 'string' ? stored : null;
    } catch {
      return null;
    }
  }

  /** Another tab wrote the record: this tab reads it again (its own queued saves read it anyway). */
  private async followStoredConfig(): Promise<void> {
    if (this.configWrites.length > 0) return;
    const stored = await this.storedConfigText();
    if (stored === null || stored === this.knownStoredConfig || this.configWrites.length > 0) return;
    const before = this.getConfigModel();
    this.configSecureBox.adopt(CONFIG_KEY, stored);
    this.knownStoredConfig = stored;
    this.configChangedElsewhere(before);
  }

  private configChangedElsewhere(before: ConfigModel): void {
    this.configRecordChanged();
    const after = this.getConfigModel();
    for (const listener of [...this.elsewhereListeners]) {
      try {
        listener(before, after);
      } catch (error) {
        reportUncaughtError(error, 'config record listener');
      }
    }
  }

  private readonly elsewhereListeners = new Set<(before: ConfigModel, after: ConfigModel) => void>();

  /** Told when this tab learns of a change another tab made to the record. */
  onConfigRecordChangedElsewhere(listener: (before: ConfigModel, after: ConfigModel) => void): () => void {
    this.elsewhereListeners.add(listener);
    return () => this.elsewhereListeners.delete(listener);
  }

  private readonly configRecordListeners = new Set<() => void>();

  /** Told after each write of the configuration record and each clear of its box. */
  onConfigRecordChange(listener: () => void): () => void {
    this.configRecordListeners.add(listener);
    return () => this.configRecordListeners.delete(listener);
  }

  private configRecordChanged(): void {
    for (const listener of [...this.configRecordListeners]) {
      try {
        listener();
      } catch (error) {
        reportUncaughtError(error, 'config record listener');
      }
    }
  }

  get appIgnoreVersionTime(): string {
    return this.getConfigModel().showUpdateDialogTime;
  }

  async changeUpdateAppVersionTime(day: string): Promise<void> {
    const model = this.getConfigModel();
    model.showUpdateDialogTime = day;
    await this.saveConfigModel(model);
  }

  getAppConfigCacheModel(): AppConfigModel {
    return this.readRecordText(
      APP_CONFIG_CACHE_KEY,
      (t) => AppConfigModel.fromJson(parseGatewayJson(t)),
      AppConfigModel.create,
    );
  }

  async saveAppConfigCacheModel(model: AppConfigModel): Promise<void> {
    await this.configSecureBox.put(APP_CONFIG_CACHE_KEY, AppConfigModel.toJsonText(model));
  }

  get firstOpenApp(): boolean {
    return this.getAppConfigCacheModel().firstOpenApp;
  }

  async setFirstOpenApp(): Promise<void> {
    const model = this.getAppConfigCacheModel();
    model.firstOpenApp = false;
    await this.saveAppConfigCacheModel(model);
  }

  private readRecordText<T>(key: string, read: (text: string) => T, defaults: () => T): T {
    const stored = this.configSecureBox.get(key);
    const text = typeof stored === 'string' ? stored : stored === undefined ? '{}' : null;
    try {
      if (text === null) throw new TypeError(`${key} is not text`);
      return read(text);
    } catch (error) {
      const marker = `${key}\u0000${text}`;
      if (this.lastUnreadableConfig !== marker) {
        this.lastUnreadableConfig = marker;
        // The stored text holds session tokens: only the error goes out.
        reportDiagnostic('LocalStoreUnreadableRecord', { key, error: String(error) });
      }
      return defaults();
    }
  }

  async insert(kind: LocalStoreBox, key: string, value: unknown): Promise<boolean> {
    if (key === '' || value === null || value === undefined) return false;
    if (isTranslationBox(kind)) return false;
    const box = await this.boxOf(kind);
    await box.put(key, kind === LocalStoreBox.API ? this.wrapApi(key, value) : value);
    return true;
  }

  async insertAll(kind: LocalStoreBox, entries: Record<string, unknown>): Promise<boolean> {
    const list = Object.entries(entries);
    if (list.length === 0) return false;
    const box = await this.boxOf(kind);
    await box.putAll(
      kind === LocalStoreBox.API ? list.map(([k, v]) => [k, this.wrapApi(k, v)] as const) : list,
    );
    return true;
  }

  async query(kind: LocalStoreBox, key: string): Promise<unknown> {
    if (key === '') return null;
    const box = await this.boxOf(kind);
    if (kind !== LocalStoreBox.API) return box.get(key) ?? null;

    const stored = box.get(key);
    if (stored === undefined) return null;
    let entry: ApiModel;
    try {
      entry = ApiModel.fromJson(stored);
    } catch (error) {
      // A damaged entry is no cached answer: the caller fetches afresh and the next write replaces it.
      reportDiagnostic('LocalStoreUnreadableEntry', { box: localStoreBoxNames[kind], error: String(error) });
      return null;
    }
    const elapsedSeconds = Math.trunc((Date.now() - (entry.savedAt ?? 0)) / 1000);
    if ((entry.life ?? 0) >= elapsedSeconds && entry.key !== null) return entry;
    if (entry.key !== null) await box.delete(entry.key);
    return null;
  }

  async queryAll<T>(): Promise<T[] | null> {
    const box = await this.boxOf(LocalStoreBox.touristSymbol);
    return box.valuesList() as T[];
  }

  async delete(kind: LocalStoreBox, key: string): Promise<boolean> {
    if (key === '' || isTranslationBox(kind)) return false;
    const box = await this.boxOf(kind);
    if (!box.has(key)) return false;
    const removal = box.delete(key);
    const isRecord = kind === LocalStoreBox.CONFIG && key === CONFIG_KEY;
    if (isRecord) this.configRecordChanged();
    await removal;
    if (isRecord) this.knownStoredConfig = undefined;
    if (isRecord) this.tabs?.post(CONFIG_KEY);
    return true;
  }

  async clear(kind: LocalStoreBox): Promise<number> {
    if (isTranslationBox(kind) || kind === LocalStoreBox.CONFIG) {
      throw new Error(`没有响应的数据库：${qualifiedBoxName(kind)}`);
    }
    return (await this.boxOf(kind)).clear();
  }

  async listMTData(): Promise<string[] | null> {
    try {
      return (await this.boxOf(LocalStoreBox.MT_ACCOUNT)).valuesList() as string[];
    } catch {
      return null;
    }
  }

  async getShareInfo(): Promise<JsonObject | null> {
    const value = (await this.openBox(SHARE_BOX, 'any')).get(SHARE_INFO_KEY);
    if (value === undefined || value === null) return null;
    if (!isJsonObject(value)) throw new TypeError('shareInfo is not a map');
    return value;
  }

  private wrapApi(key: string, value: unknown): JsonObject {
    return ApiModel.toJson({
      key,
      data: value as JsonValue,
      savedAt: Date.now(),
      spare: null,
      life: API_ENTRY_LIFE,
    });
  }
}
