import { action, computed, makeObservable, observable, reaction } from 'mobx';
import { reportDiagnostic } from '../../utils_v2/diagnostics';
import { debugPrint } from '../../utils_v2/debug_print';
import { MultiPackManager } from '../multi_pack/multi_pack_manager';
import { LocalStoreManager } from '../storage/local_store_manager';
import { flattenMtsJson, usableTranslationTexts } from './flatten_mts_json';
import { loadDateLocale } from './date_locale';
import { formatText } from './format_text';
import {
  languageName,
  languageOfDeviceCode,
  languageOfSetting,
  languageTable,
  LanguageManagerType,
  qualifiedLanguageName,
} from './language_manager_type';
import type { TranslationFileClient, TranslationLogEntry } from './translation_client';
import { isWhiteListedTester, readStoredConfig } from '../storage/stored_config';

// The core file of a language plus one file per area folder ("translations/<area>/en.json"), so areas
// add their texts without touching one shared file; each language arrives as one chunk, loaded when used.
const builtInBundles = Object.fromEntries(
  Object.entries(
    import.meta.glob<Map<string, string>>('./translations/built_in_*.ts', { import: 'texts' }),
  ).map(([path, load]) => [/built_in_(\w+)\.ts$/.exec(path)?.[1] ?? path, load]),
);

function loadBuiltInFile(language: LanguageManagerType): Promise<unknown> {
  const bundle = builtInBundles[languageTable[language].builtInFile];
  if (!bundle) return Promise.reject(new Error(`no built-in file for ${languageName(language)}`));
  return bundle();
}

export const REMOTE_PATH_PREFIX = '/static/storage/multilingual-translation-system/';
const DEFAULT_TRANSLATION_GROUP = 'quelvo_app';

function editionTranslationGroup(): string {
  const pack = MultiPackManager.instance;
  return (pack.hasConfig ? pack.config.mtsGroup : null) || DEFAULT_TRANSLATION_GROUP;
}

class LanguageData {
  remoteTexts = new Map<string, string>();
  localTexts = new Map<string, string>();
  localLoaded = false;
  remoteLoaded = false;
  pendingLocal?: Promise<void>;
  pendingRemote?: Promise<void>;
}

export interface LanguageManagerDeps {
  store: () => LocalStoreManager;
  /** The built-in texts of a language: by key, or as one file (JSON text or decoded). */
  loadBuiltIn: (language: LanguageManagerType) => Promise<unknown>;
  /** The language's month and day names for dates. */
  loadDateLocale: (language: LanguageManagerType) => Promise<void>;
  translationGroup: () => string;
}

function canonicalDeviceLanguage(tag: string): string {
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(tag.replaceAll('_', '-'));
  } catch {
    return 'en';
  }
  const language = locale.language;
  if (language === 'zh') {
    // Browsers rarely name the script ("zh-TW"); the region then implies it.
    const script = locale.script ?? locale.maximize().script;
    return script === 'Hant' ? 'zh_Hant' : 'zh_Hans';
  }
  return languageOfDeviceCode(language) !== null ? language : 'en';
}

/** The current language and the texts of every language: built-in files, overridden key by key by remote ones. */
export class LanguageManager {
  private static _instance?: LanguageManager;

  static get instance(): LanguageManager {
    return (LanguageManager._instance ??= new LanguageManager());
  }

  private _languageType: LanguageManagerType = LanguageManagerType.zh_cns;
  systemLanguage = '';
  /** Changes whenever texts of a language arrive, so views reading texts draw again. */
  textsRevision = 0;

  private readonly slots = new Map<LanguageManagerType, LanguageData>();
  private readonly reportedMissingKeys = new Set<string>();
  private client: TranslationFileClient | null = null;
  private readonly deps: LanguageManagerDeps;

  constructor(deps: Partial<LanguageManagerDeps> = {}) {
    this.deps = {
      store: deps.store ?? (() => LocalStoreManager.instance),
      loadBuiltIn: deps.loadBuiltIn ?? loadBuiltInFile,
      loadDateLocale: deps.loadDateLocale ?? loadDateLocale,
      translationGroup: deps.translationGroup ?? editionTranslationGroup,
    };
    makeObservable<LanguageManager, '_languageType' | 'textsArrived'>(this, {
      _languageType: observable,
      // A computed's setter runs as an action.
      languageType: computed,
      textsRevision: observable,
      textsArrived: action,
    });
  }

  get languageType(): LanguageManagerType {
    return this._languageType;
  }

  set languageType(language: LanguageManagerType) {
    this._languageType = language;
  }

  /** The download client arrives with its own service. */
  setTranslationClient(client: TranslationFileClient | null): void {
    this.client = client;
  }

  getLanString(key: string, params: readonly unknown[] | undefined, fallback: boolean): string {
    // Read so that an observing view draws again when texts arrive.
    void this.textsRevision;
    let language = this.languageType;
    if (fallback) {
      language =
        language === LanguageManagerType.zh_cnt
          ? LanguageManagerType.zh_cns
          : language === LanguageManagerType.zh_cns || language === LanguageManagerType.us_en
            ? language
            : LanguageManagerType.us_en;
      if (language !== this.languageType) {
        void this.ensureLocalLoaded(language);
        void this.ensureRemoteLoaded(language);
      }
    }
    return this.getStringForLanguage(key, params, language);
  }

  /**
   * The text of `key` in the current language, or null while it has none; logs and reports nothing,
   * for texts no screen shows (the document title), which are asked for before the texts arrive.
   */
  peekString(key: string): string | null {
    void this.textsRevision;
    const data = this.slot(this.languageType);
    return this.lookup(data.remoteTexts, key, undefined) ?? this.lookup(data.localTexts, key, undefined);
  }

  private getStringForLanguage(
    key: string,
    params: readonly unknown[] | undefined,
    language: LanguageManagerType,
  ) {
    const data = this.slot(language);
    const remote = this.lookup(data.remoteTexts, key, params);
    if (remote !== null) return remote;
    if (data.remoteTexts.size > 0) {
      this.addLog({
        type: 'netResError',
        mtsKey: key,
        mtsValue: '',
        mtsLanguage: language,
        currentTime: null,
      });
    }
    const local = this.lookup(data.localTexts, key, params);
    if (local !== null) return local;
    this.addLog({
      type: 'localResError',
      mtsKey: key,
      mtsValue: '',
      mtsLanguage: language,
      currentTime: new Date().toString(),
    });
    this.reportMissingKey(key, language);
    return this.missingMarkVisible() ? `[miss:${key}]` : '';
  }

  private lookup(
    texts: Map<string, string>,
    key: string,
    params: readonly unknown[] | undefined,
  ): string | null {
    const text = texts.get(key);
    if (!text) return null;
    const filled = params ? formatText(text, params) : text;
    return filled.replaceAll('\\n', '\n');
  }

  private reportMissingKey(key: string, language: LanguageManagerType): void {
    const stack = key === '' ? (new Error().stack ?? '') : '';
    // An empty key reports once for each call site: its stack tells them apart.
    const reportKey = key === '' ? `EMPTY#${stack}` : `${key}#${languageName(language)}`;
    if (this.reportedMissingKeys.has(reportKey)) return;
    this.reportedMissingKeys.add(reportKey);
    reportDiagnostic('MtsMissingKey', {
      message: `MTS Missing Key：${key}`,
      mts_key: key,
      language: languageName(language),
      system_language: this.systemLanguage,
      ...(key === '' ? { stacktrace: stack } : {}),
    });
  }

  private missingMarkVisible(): boolean {
    return isWhiteListedTester(this.deps.store());
  }

  private addLog(entry: TranslationLogEntry): void {
    try {
      this.client?.addLog(entry);
    } catch {
      // The log is for the debug tool only.
    }
  }

  /** Decides the current language from the stored setting. */
  initializeLanguageSetting(): void {
    const stored = readStoredConfig((model) => model.languageType, '', this.deps.store());
    this.languageType = this.languageOfStoredSetting();
    if (stored !== '0' && languageOfSetting(stored) === null) this.storeFollowDevice();
  }

  /** The language the stored setting chooses: its own, or the device's when it follows the device or names none. */
  languageOfStoredSetting(): LanguageManagerType {
    const stored = readStoredConfig((model) => model.languageType, '', this.deps.store());
    return (stored === '0' ? null : languageOfSetting(stored)) ?? this.languageTypeFromSystem();
  }

  /**
   * Keeps the document's language the current one, from before the first paint on (the setting's
   * language, which the start-up makes current later), so the browser and screen readers read
   * each text by its own language's rules. The page's direction stays left to right.
   */
  showInDocument(root: HTMLElement = document.documentElement): () => void {
    const show = (language: LanguageManagerType) => {
      // The gateway's tags keep old codes ("in" for Indonesian) that screen readers may not know.
      root.lang = Intl.getCanonicalLocales(languageTable[language].webTag)[0];
    };
    show(this.languageOfStoredSetting());
    return reaction(() => this.languageType, show);
  }

  private storeFollowDevice(): void {
    try {
      const store = this.deps.store();
      const model = store.getConfigModel();
      model.languageType = '0';
      store.saveConfigModel(model).catch((error: unknown) => {
        debugPrint(`[LanguageManager] store setting failed: ${String(error)}`);
      });
    } catch (error) {
      debugPrint(`[LanguageManager] store setting failed: ${String(error)}`);
    }
  }

  /** Records the device language from its preferred locales, first one first. */
  setupSystemLanguageSetting(locales: readonly string[]): void {
    this.systemLanguage = locales.length === 0 ? 'en' : canonicalDeviceLanguage(locales[0]);
  }

  private languageTypeFromSystem(): LanguageManagerType {
    return languageOfDeviceCode(this.systemLanguage) ?? LanguageManagerType.us_en;
  }

  async initCurrentLanguage(): Promise<boolean> {
    const current = this.languageType;
    await this.ensureLocalLoaded(current);
    void this.ensureRemoteLoaded(current);
    if (current !== LanguageManagerType.us_en) void this.ensureLocalLoaded(LanguageManagerType.us_en);
    if (current === LanguageManagerType.zh_cnt) void this.ensureLocalLoaded(LanguageManagerType.zh_cns);
    return true;
  }

  initLanguageData(): Promise<boolean> {
    return this.initCurrentLanguage();
  }

  async switchLanguage(language: LanguageManagerType): Promise<void> {
    await this.ensureLocalLoaded(language);
    this.languageType = language;
    void this.ensureRemoteLoaded(language);
  }

  /** Resolves once no built-in file or download is in flight, those started meanwhile included. */
  async whenLoaded(): Promise<void> {
    for (;;) {
      const pending = [...this.slots.values()].flatMap((data) =>
        [data.pendingLocal, data.pendingRemote].filter((task) => task !== undefined),
      );
      if (pending.length === 0) return;
      await Promise.allSettled(pending);
    }
  }

  getH5WebLanguage(): string {
    // Every request's headers ask: the field itself, not the computed, which outside a reaction
    // is worked out again on each read.
    return languageTable[this._languageType].webTag;
  }

  getH5ActivityLanguage(): string {
    return languageTable[this.languageType].activityCode;
  }

  getSumsubLanguage(): Intl.Locale {
    return new Intl.Locale(languageTable[this.languageType].sdkLocale);
  }

  remotePath(language: LanguageManagerType): string {
    return `${REMOTE_PATH_PREFIX}${this.deps.translationGroup()}${languageTable[language].remoteFile}`;
  }

  private slot(language: LanguageManagerType): LanguageData {
    let data = this.slots.get(language);
    if (!data) {
      data = new LanguageData();
      this.slots.set(language, data);
    }
    return data;
  }

  private textsArrived(): void {
    this.textsRevision++;
  }

  private ensureLocalLoaded(language: LanguageManagerType): Promise<void> {
    const data = this.slot(language);
    if (data.localLoaded) return Promise.resolve();
    data.pendingLocal ??= this.loadLocal(language, data).finally(() => (data.pendingLocal = undefined));
    return data.pendingLocal;
  }

  private async loadLocal(language: LanguageManagerType, data: LanguageData): Promise<void> {
    // The date names come with the texts, so a language's dates are never drawn in another's.
    const dateNames = this.deps.loadDateLocale(language).catch((error: unknown) => {
      debugPrint(
        `[LanguageManager] load date names ${qualifiedLanguageName(language)} failed: ${String(error)}`,
      );
    });
    try {
      const [builtIn] = await Promise.all([this.deps.loadBuiltIn(language), dateNames]);
      data.localTexts = builtIn instanceof Map ? (builtIn as Map<string, string>) : flattenMtsJson(builtIn);
      data.localLoaded = true;
      this.textsArrived();
    } catch (error) {
      debugPrint(`[LanguageManager] load local ${qualifiedLanguageName(language)} failed: ${String(error)}`);
    }
  }

  private ensureRemoteLoaded(language: LanguageManagerType): Promise<void> {
    const data = this.slot(language);
    if (data.remoteLoaded) return Promise.resolve();
    data.pendingRemote ??= this.loadRemote(language, data).finally(() => (data.pendingRemote = undefined));
    return data.pendingRemote;
  }

  private async loadRemote(language: LanguageManagerType, data: LanguageData): Promise<void> {
    const key = qualifiedLanguageName(language);
    const box = languageTable[language].box;
    try {
      const cached = await this.deps.store().query(box, key);
      if (typeof cached === 'string' && cached !== '') {
        data.remoteTexts = flattenMtsJson(cached);
        data.remoteLoaded = true;
        this.textsArrived();
      }
    } catch (error) {
      debugPrint(`[LanguageManager] read cache ${key} failed: ${String(error)}`);
    }

    let answer: unknown;
    try {
      answer = (await this.client?.request(this.remotePath(language), language)) ?? null;
    } catch (error) {
      debugPrint(`[LanguageManager] fetch remote ${key} failed: ${String(error)}`);
      return;
    }
    if (answer === null) return;
    const texts = usableTranslationTexts(answer);
    if (!texts) {
      reportDiagnostic('MtsUnusableDownload', { language: languageName(language), kind: typeof answer });
      return;
    }
    data.remoteTexts = texts;
    data.remoteLoaded = true;
    this.textsArrived();
    try {
      const text = typeof answer === 'string' ? answer : JSON.stringify(answer);
      await this.deps.store().insertAll(box, { [key]: text });
    } catch (error) {
      debugPrint(`[LanguageManager] write cache ${key} failed: ${String(error)}`);
    }
  }
}
