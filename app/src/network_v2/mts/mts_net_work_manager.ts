import { standardDateTimeText } from '@brokerage/debug_tool';
import type { AxiosAdapter, AxiosInstance, AxiosProxyConfig } from 'axios';
import { lazyAxiosInstance } from '../axios_loader';
import { languageName, type LanguageManagerType } from '../../common_v2/language/language_manager_type';
import type { TranslationFileClient, TranslationLogEntry } from '../../common_v2/language/translation_client';
import { NetworkHost } from '../../settings/network_host';
import { readStoredConfig } from '../../common_v2/storage/stored_config';

export enum MTSLogType {
  download = 'download',
  netResError = 'netResError',
  localResError = 'localResError',
}

/** One record of the translation log the debug tool shows. */
export class MTSLogModel {
  constructor(
    readonly type: MTSLogType,
    readonly fields: {
      url?: string | null;
      mtsKey?: string | null;
      mtsValue?: string | null;
      mtsLanguage?: LanguageManagerType | null;
      duration?: number | null;
      currentTime?: string | null;
    } = {},
  ) {}

  toJson(): Record<string, string | number | null> {
    const f = this.fields;
    return {
      type: this.type,
      url: f.url ?? null,
      mtsKey: f.mtsKey ?? null,
      mtsValue: f.mtsValue ?? null,
      mtsLanguage: f.mtsLanguage === null || f.mtsLanguage === undefined ? null : languageName(f.mtsLanguage),
      duration: f.duration ?? null,
      currentTime: f.currentTime ?? null,
    };
  }
}

const logTypes: Record<TranslationLogEntry['type'], MTSLogType> = {
  download: MTSLogType.download,
  netResError: MTSLogType.netResError,
  localResError: MTSLogType.localResError,
};

export const MTS_TIMEOUT_MS = 15_000;

function storedProxy(): string {
  return readStoredConfig((model) => model.ipKey, '');
}

function proxyOf(address: string): AxiosProxyConfig | false {
  const at = address.lastIndexOf(':');
  const port = Number(address.slice(at + 1));
  if (at <= 0 || !Number.isInteger(port) || port <= 0) return false;
  return { protocol: 'http', host: address.slice(0, at), port };
}

export interface MtsClientSettings {
  baseUrl: string;
  /** "host:port" of the debug proxy; browsers use the platform's proxy and ignore it. */
  proxy: string;
  adapter?: AxiosAdapter;
  now?: () => number;
}

/**
 * Downloads translation files with its own client, apart from the gateway chain. Each language is
 * fetched at most once per run; a failed download frees the language for another try.
 */
export class MTSNetWorkManager implements TranslationFileClient {
  private static _instance?: MTSNetWorkManager;

  /** Made on first use: the base URL and proxy of that moment hold for the run. */
  static _getInstance(): MTSNetWorkManager {
    return (MTSNetWorkManager._instance ??= new MTSNetWorkManager({
      baseUrl: NetworkHost.instance.getMTSBaseUrl(),
      proxy: storedProxy(),
    }));
  }

  static get instance(): MTSNetWorkManager {
    return MTSNetWorkManager._getInstance();
  }

  readonly logs: MTSLogModel[] = [];
  readonly languages: LanguageManagerType[] = [];
  readonly baseUrl: string;
  private readonly client: () => Promise<AxiosInstance>;
  private readonly now: () => number;

  constructor(settings: MtsClientSettings) {
    this.baseUrl = settings.baseUrl;
    this.now = settings.now ?? (() => Date.now());
    this.client = lazyAxiosInstance({
      baseURL: settings.baseUrl,
      timeout: MTS_TIMEOUT_MS,
      proxy: proxyOf(settings.proxy),
      adapter: settings.adapter,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
    });
  }

  /** The decoded file, or null after a failure or when this language was already fetched. */
  async request(path: string, language: LanguageManagerType): Promise<unknown> {
    if (this.languages.includes(language)) return null;
    this.languages.push(language);
    const start = this.now();
    const url = this.baseUrl + path;
    let body: unknown = null;
    try {
      const answer = await (await this.client()).get<unknown>(path);
      // Texts only: the plain decoder is enough, and the result can be stored as JSON again.
      body = JSON.parse(typeof answer.data === 'string' ? answer.data : String(answer.data));
    } catch (error) {
      this.languages.splice(this.languages.indexOf(language), 1);
      this.logs.push(
        new MTSLogModel(MTSLogType.download, {
          url,
          duration: 0,
          mtsValue: String(error),
          currentTime: standardDateTimeText(new Date()),
          mtsLanguage: language,
        }),
      );
    }
    this.logs.push(
      new MTSLogModel(MTSLogType.download, {
        url,
        duration: this.now() - start,
        currentTime: standardDateTimeText(new Date()),
      }),
    );
    return body;
  }

  addLog(entry: TranslationLogEntry): void {
    this.logs.push(
      new MTSLogModel(logTypes[entry.type], {
        mtsKey: entry.mtsKey,
        mtsValue: entry.mtsValue,
        mtsLanguage: entry.mtsLanguage,
        currentTime: entry.currentTime,
      }),
    );
  }
}

/** For the localisation: defers making the client until the first download. */
export const lazyTranslationClient: TranslationFileClient = {
  request: (path, language) => MTSNetWorkManager.instance.request(path, language),
  addLog: (entry) => MTSNetWorkManager.instance.addLog(entry),
};
