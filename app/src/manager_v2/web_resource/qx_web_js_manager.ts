import { LanguageManager } from '../../common_v2/language/language_manager';
import { appCodeForApp, MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';
import { H5Switch } from '../../models_v2/quelvo/common/config_update_version';
import { appRegistry } from '../../platform/registry';
import { gatewaySessionContext } from '../../network_v2/session/gateway_session_context';
import { safeAreaInsetTop } from '../../platform/safe_area';
import { NetworkHost } from '../../settings/network_host';
import { ConfigVersionService } from '../config_version/config_version_service';
import { H5UrlType } from './h5_url_type';
import { addWebResourceLog } from './web_resource_log';

/** What the bundle's query is made of; the app's own services unless a test hands in others. */
export interface WebJsSources {
  isLogin(): boolean;
  crmLoginToken(): string;
  h5Switch(): H5Switch | null;
  paddingTop(): number;
}

const appSources: WebJsSources = {
  isLogin: () => gatewaySessionContext().isLogin(),
  crmLoginToken: () => gatewaySessionContext().crmLoginToken(),
  h5Switch: () => appRegistry.findSafe(ConfigVersionService)?.appConfig?.h5Switch ?? null,
  paddingTop: safeAreaInsetTop,
};

/** A logical-pixel figure as the bundle reads it: always with a decimal part ("24.0"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The map with its session kept out of log lines. */
function maskedForLog(config: Record<string, string>): Record<string, string> {
  return 'sessionId' in config ? { ...config, sessionId: '***' } : config;
}

/** Builds the query and route of the H5 bundle's pages from the session, language and remote switches. */
export class QXWebJsManager {
  private static _instance?: QXWebJsManager;

  static get instance(): QXWebJsManager {
    return (QXWebJsManager._instance ??= new QXWebJsManager());
  }

  constructor(private readonly sources: WebJsSources = appSources) {}

  getJsConfig(): Record<string, string> {
    if (!this.sources.isLogin()) return {};
    const host = NetworkHost.instance;
    const pack = MultiPackManager.instance;
    const config: Record<string, string> = {
      env: host.environmentName,
      envType: appCodeForApp(pack.appType),
      envServer: host.getQuelvoBaseUrl(),
      sessionId: this.sources.crmLoginToken(),
      lang: LanguageManager.instance.getH5WebLanguage(),
      isEncrypt: '1',
      paddingTop: decimalText(this.sources.paddingTop()),
      project: pack.h5ProjectFlag,
    };
    addWebResourceLog(`H5 配置: ${JSON.stringify(maskedForLog(config))}`);
    return config;
  }

  /** The query string, "#" and the bundle route of the page. */
  queryString(
    query: Record<string, string> | null | undefined,
    pageKey: string | null | undefined,
    urlType: H5UrlType,
  ): string {
    if (urlType === H5UrlType.minePage) return `${this.mapToQuery(this.getJsConfig())}#/minePage`;
    const config = this.getJsConfig();
    if (pageKey != null) config.pageKey = pageKey;
    return `${this.mapToQuery(config, query ?? {})}#${this.routePath(urlType)}`;
  }

  routePath(urlType: H5UrlType): string {
    const switches = this.sources.h5Switch();
    switch (urlType) {
      case H5UrlType.minePage:
        return '/minePage';
      case H5UrlType.deposit:
        return switches?.deposits?.URLPath ?? 'deposit';
      case H5UrlType.archives:
        return switches?.archives?.URLPath ?? 'archives';
      case H5UrlType.realNameAuthentication:
        return 'fileManagementPage/realNameAuthentication';
      case H5UrlType.freshchat:
        return '/freshchat';
      default:
        return urlType;
    }
  }

  /**
   * The entries as "key=value" joined by "&"; the extra entries replace or follow the map's. Keys and
   * values are percent-encoded, so a "+", "#" or "&" in a token reaches the page as it is.
   */
  mapToQuery(map: Record<string, string>, extraParam: Record<string, string> = {}): string {
    const merged = { ...map, ...extraParam };
    return Object.entries(merged)
      .map(([key, value]) => {
        if (typeof value !== 'string') throw new TypeError(`the query value of "${key}" is not a text`);
        return `${encodeURIComponent(key)}=${encodeURIComponent(value)}`;
      })
      .join('&');
  }
}
