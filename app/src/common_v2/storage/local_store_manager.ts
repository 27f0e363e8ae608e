/*
 * Gives the app one entry point to its stored data, spread over named boxes that are loaded into
 * memory and written through to a backend. init must finish first: it opens the encrypted
 * configuration box and the two chart boxes, whose getters throw until then, while other boxes
 * open at their first use. Generic calls such as insert and query pick a box by kind and apply
 * that kind's rules. Two configuration records live as JSON text in the encrypted box and are
 * parsed on each read, so a caller changes a copy and must save it.
 */
import { PayTimeLog, PayType } from '@brokerage/debug_tool/debug_log';
import { ConfigModel } from '../../models_v2/config_model';
import { BoxCipher } from '../../platform/box_cipher';
import type { KeyValueBackend } from '../../platform/key_value_backend';
import { IndexedDbBackend } from '../../platform/key_value_backend.idb';
import { reportDiagnostic } from '../../utils_v2/diagnostics';
import { reportUncaughtError } from '../../utils_v2/uncaught_errors';
import {
  isJsonObject,
  parseGatewayJson,
  type JsonObject,
  type JsonValue,
} from '../../utils_v2/json/gateway_json';
import { API_ENTRY_LIFE, ApiModel } from './api_model';
import { AppConfigModel } from './app_config_model';
import { LocalBox, type BoxValues } from './local_box';

/** The box kinds of the store, in their fixed order. */
export enum LocalStoreBox {
  /**
   * Kinds are numbered from 0 and isTranslationBox compares those numbers, so a new kind placed
   * between two MTS members would be treated as a translation box.
   */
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

/**
 * These are the names in the database. Changing one would leave the existing entries behind under
 * the old name.
 */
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

/**
 * Keys and box names below are stored too, so the same holds for them. CONFIG_KEY and
 * APP_CONFIG_CACHE_KEY are two entries of the configuration box.
 */
export const CONFIG_KEY = 'configKey';
export const APP_CONFIG_CACHE_KEY = 'app_config_cache';
export const K_LINE_CONFIG_KEY = 'kLineConfigKey';
export const SHARE_INFO_KEY = 'shareInfo';
export const K_LINE_CONFIG_BOX = 'kLineConfig';
export const K_LINE_DRAWING_BOX = 'kLineDrawing';
export const SHARE_BOX = 'share';
export const API_CACHE_BOX = 'api_cache';

export function isTranslationBox(kind: LocalStoreBox): boolean {
  // A range test on the enum numbers: it is true from MTS_ZH_CNS (3) to MTS_AR_AE (13).
  return kind >= LocalStoreBox.MTS_ZH_CNS && kind <= LocalStoreBox.MTS_AR_AE;
}

export function qualifiedBoxName(kind: LocalStoreBox): string {
  // Uses the reverse mapping of a numeric enum, so CONFIG (14) gives "LocalStoreBox.CONFIG".
  return `LocalStoreBox.${LocalStoreBox[kind]}`;
}

/** Who is signed in, for per-user keys; filled in by the user service. */
export interface StorageIdentity {
  uuid: string;
  currentLogin: number | null;
}

/**
 * Until a source is set nobody counts as signed in, and keys stay without a prefix.
 */
let storageIdentity: () => StorageIdentity | null = () => null;

/**
 * The source is asked again for each key, so a change of user or login takes effect with the next
 * call of storageKey.
 */
export function setStorageIdentitySource(source: () => StorageIdentity | null): void {
  storageIdentity = source;
}

/** The key under which a per-user entry is stored: "user-login-key" while someone is signed in. */
export function storageKey(key: string): string {
  const identity = storageIdentity();
  const uuid = identity?.uuid ?? '';
  // A key that already begins with the uuid is returned as it is, so applying the function twice
  // adds one prefix: with user abc and login 1, "list" becomes "abc-1-list" and then stays so.
  if (uuid === '' || key.startsWith(uuid)) return key;
  return `${uuid}-${identity?.currentLogin ?? ''}-${key}`;
}

/** All on-device persistence goes through this facade. */
export class LocalStoreManager {
  private static _instance?: LocalStoreManager;

  static get instance(): LocalStoreManager {
    // Made at the first access and shared from then on. Making it opens no box; that is left to
    // init.
    return (LocalStoreManager._instance ??= new LocalStoreManager(new IndexedDbBackend()));
  }

  initialized = false;
  storagePath = '';
  /** The MetaTrader server picked on the Dulse sign-in page. */
  mtServerName = '';

  private cipher?: Promise<BoxCipher>;
  private opening?: Promise<void>;
  /**
   * Holds promises, not boxes, so that calls made while a box is still opening join the same
   * opening.
   */
  private readonly boxes = new Map<string, Promise<LocalBox>>();
  private configBox?: LocalBox;
  private kLineConfig?: LocalBox;
  private kLineDrawing?: LocalBox;
  /**
   * Key and text of the last record that failed to read, kept so that repeated reads of the same
   * bad text are reported once.
   */
  private lastUnreadableConfig?: string;

  constructor(private readonly backend: KeyValueBackend) {}

  /** Opens the start-up boxes; a failure reaches the caller and a later call tries again. */
  async init(): Promise<boolean> {
    PayTimeLog.setStartTime(PayType.localStore, { cover: true });
    // A call made during an opening must wait for it, although the flag is already true; a call
    // after a finished opening falls through.
    if (!this.initialized || this.opening) {
      this.initialized = true;
      this.opening ??= this.openStartBoxes();
      try {
        await this.opening;
      } catch (error) {
        // Puts the flag back so that a later call can try again. Boxes that did open stay in the
        // map and are reused.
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
    // Opened first, so isReady can turn true while the chart boxes are still opening.
    this.configBox = await this.openBox(localStoreBoxNames[LocalStoreBox.CONFIG], 'any', true);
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
      // A failed opening is forgotten so the next call tries again. The caller still receives the
      // failure through the returned promise.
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
        // Clears the field only if it still holds this attempt, so a newer one is not thrown away.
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
    // The configuration box comes from the field that init filled. Going through openBox below
    // could open it without its cipher.
    if (kind === LocalStoreBox.CONFIG) return Promise.resolve(this.configSecureBox);
    return this.openBox(localStoreBoxNames[kind], kind === LocalStoreBox.API ? 'any' : 'text');
  }

  /**
   * The stored configuration record, read afresh on every call. A stored text that does not read
   * as the record gives the defaults and is reported once, so one bad value cannot stop the app.
   */
  getConfigModel(): ConfigModel {
    return this.readRecordText(
      CONFIG_KEY,
      (t) => ConfigModel.fromJson(parseGatewayJson(t)),
      ConfigModel.create,
    );
  }

  async saveConfigModel(model: ConfigModel): Promise<void> {
    // put changes memory before it first waits, so the promise is kept and awaited only after the
    // listeners have been told. If the write fails, the caller gets the error, but memory and
    // listeners already have the new record.
    const write = this.configSecureBox.put(CONFIG_KEY, ConfigModel.toJsonText(model));
    // The box holds the new text from here on; readers that keep facts of it hear it at once.
    this.configRecordChanged();
    await write;
  }

  private readonly configRecordListeners = new Set<() => void>();

  /** Told after each write of the configuration record and each clear of its box. */
  onConfigRecordChange(listener: () => void): () => void {
    this.configRecordListeners.add(listener);
    return () => this.configRecordListeners.delete(listener);
  }

  private configRecordChanged(): void {
    // Runs over a copy, so a listener may add or remove listeners without changing the current
    // round.
    for (const listener of [...this.configRecordListeners]) {
      try {
        listener();
      } catch (error) {
        // An error in one listener is reported and the others are still told.
        reportUncaughtError(error, 'config record listener');
      }
    }
  }

  get appIgnoreVersionTime(): string {
    return this.getConfigModel().showUpdateDialogTime;
  }

  async changeUpdateAppVersionTime(day: string): Promise<void> {
    // Nothing is awaited between this read and the change in memory, so no other save in this tab
    // can slip in between and be overwritten.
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

  /**
   * Does not tell the configuration listeners, which follow the record under CONFIG_KEY.
   */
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
    // Outside the try on purpose of order: before init this throws to the caller, whereas a bad
    // record below gives defaults.
    const stored = this.configSecureBox.get(key);
    // A missing entry reads as "{}" and so as a record of defaults without a report; a value that
    // is not text becomes null and is reported.
    const text = typeof stored === 'string' ? stored : stored === undefined ? '{}' : null;
    try {
      if (text === null) throw new TypeError(`${key} is not text`);
      return read(text);
    } catch (error) {
      // The marker joins key and text with a NUL character, so the same text under another key
      // counts as a different failure.
      const marker = `${key}\u0000${text}`;
      if (this.lastUnreadableConfig !== marker) {
        this.lastUnreadableConfig = marker;
        // The stored text holds session tokens: only the error goes out.
        reportDiagnostic('LocalStoreUnreadableRecord', { key, error: String(error) });
      }
      return defaults();
    }
  }

  /**
   * Answers false when nothing was stored: for an empty key, a missing value or a translation box.
   * A value that is not text rejects with a TypeError in text boxes.
   */
  async insert(kind: LocalStoreBox, key: string, value: unknown): Promise<boolean> {
    if (key === '' || value === null || value === undefined) return false;
    if (isTranslationBox(kind)) return false;
    const box = await this.boxOf(kind);
    await box.put(key, kind === LocalStoreBox.API ? this.wrapApi(key, value) : value);
    return true;
  }

  /**
   * Unlike insert it accepts translation boxes, and the entries go to the backend in one put.
   */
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
    // For kinds other than API the stored value is returned as it is, with null for a missing key.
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
    // savedAt is in milliseconds and life in seconds. The division drops fractions, so an entry of
    // 604800.9 seconds counts as 604800 and is still alive. A missing time counts as 0, which
    // makes the entry very old.
    const elapsedSeconds = Math.trunc((Date.now() - (entry.savedAt ?? 0)) / 1000);
    if ((entry.life ?? 0) >= elapsedSeconds && entry.key !== null) return entry;
    // An expired entry is removed from memory and storage during the read, so a query can also
    // write.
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
    // Memory is changed as soon as delete is called, so listeners told on the next line already
    // read the defaults, before storage has finished.
    const removal = box.delete(key);
    if (kind === LocalStoreBox.CONFIG && key === CONFIG_KEY) this.configRecordChanged();
    await removal;
    return true;
  }

  async clear(kind: LocalStoreBox): Promise<number> {
    if (isTranslationBox(kind) || kind === LocalStoreBox.CONFIG) {
      // Thrown inside an async method, so the caller sees a rejected promise. No entry has been
      // touched by then.
      throw new Error(`没有响应的数据库：${qualifiedBoxName(kind)}`);
    }
    return (await this.boxOf(kind)).clear();
  }

  /**
   * A box that cannot be opened gives null here, while queryAll lets that failure through.
   */
  async listMTData(): Promise<string[] | null> {
    try {
      return (await this.boxOf(LocalStoreBox.MT_ACCOUNT)).valuesList() as string[];
    } catch {
      return null;
    }
  }

  /**
   * Null means that nothing was saved; a stored value that is not a map throws instead of being
   * passed on.
   */
  async getShareInfo(): Promise<JsonObject | null> {
    const value = (await this.openBox(SHARE_BOX, 'any')).get(SHARE_INFO_KEY);
    if (value === undefined || value === null) return null;
    if (!isJsonObject(value)) throw new TypeError('shareInfo is not a map');
    return value;
  }

  /**
   * Puts the value into the record that query expects, with the present time in milliseconds and
   * the fixed life in seconds. Both insert and insertAll use it, so writing a key again starts its
   * life anew.
   */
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
