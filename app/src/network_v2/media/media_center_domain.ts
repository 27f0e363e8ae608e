import { DebugToolManager } from '@brokerage/debug_tool';
import { LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import { PlatformDomain, PlatformDomainGetterExtension } from '../../models_v2/crm/platform/platform_domain';
import { isLocalBuild } from '../../settings/build_settings';
import { isJsonObject } from '../../utils_v2/json/gateway_json';
import { NetWorkManager } from '../net_work_manager';
import { RequestMethod } from '../network_types';
import { ApiNetworkNodeModel, isTrustedNodeHost } from '../node/api_network_node_model';
import { NetworkNodeManager } from '../node/network_node_manager';
import { readStoredConfig } from '../../common_v2/storage/stored_config';

export const MEDIA_DOMAINS_PATH = '/h5/v1/platform/open_api/domains_v2/list';
export const MEDIA_DOMAINS_ENTRANCE = 'website_media_center';
export const MEDIA_CENTER_LOG = 'media_center_select_best_node';

export interface MediaCenterDeps {
  network: () => Pick<NetWorkManager, 'request'>;
  nodes: () => Pick<NetworkNodeManager, 'selectMediaCenterBaseUrl'>;
  store: () => Pick<LocalStoreManager, 'getConfigModel'>;
  log: (text: string) => void;
  /** Plain-http hosts are accepted only by builds made for local use. */
  allowLocalHosts: boolean;
}

// Parsed against a placeholder so that a bare path is rewritten too.
const PLACEHOLDER_BASE = 'http://placeholder.invalid';

/** The content website's mirror domains: raced once per start; article and image URLs move to the winner. */
export class MediaCenterDomain {
  private static _instance?: MediaCenterDomain;

  static get instance(): MediaCenterDomain {
    return (MediaCenterDomain._instance ??= new MediaCenterDomain());
  }

  private readonly deps: MediaCenterDeps;

  constructor(deps: Partial<MediaCenterDeps> = {}) {
    this.deps = {
      network: () => NetWorkManager.instance,
      nodes: () => NetworkNodeManager.instance,
      store: () => LocalStoreManager.instance,
      log: (text) =>
        DebugToolManager.instance.dataSource.addDebugLog(MEDIA_CENTER_LOG, text, { showTime: true }),
      allowLocalHosts: isLocalBuild,
      ...deps,
    };
  }

  private _log(text: string): void {
    try {
      this.deps.log(text);
    } catch {
      // A log that refuses a line changes nothing here.
    }
  }

  /** Every failure leaves the stored choice as it was. */
  async refreshAndSelect(): Promise<void> {
    try {
      const candidates = await this._fetchCandidates();
      if (candidates.length === 0) return;
      const best = await this.deps.nodes().selectMediaCenterBaseUrl(candidates);
      this._log(`获取到最优节点 ${best?.h ?? ''}`);
    } catch (error) {
      this._log(`资讯域名选优异常：${String(error)}`);
    }
  }

  loadCandidates(): Promise<string[]> {
    return this._fetchCandidates();
  }

  private async _fetchCandidates(): Promise<string[]> {
    this._log('请求资讯域名列表');
    let entity;
    try {
      entity = await this.deps.network().request(MEDIA_DOMAINS_PATH, {
        method: RequestMethod.post,
        body: { entrance: MEDIA_DOMAINS_ENTRANCE },
        isShowErrorTip: false,
        isSupportTourist: true,
      });
    } catch (error) {
      this._log(`请求资讯域名列表异常：${String(error)}`);
      return [];
    }
    if (entity.code !== 0) {
      this._log(`资讯域名列表请求失败 code=${entity.code} msg=${entity.msg}`);
      return [];
    }
    const list = entity.list ?? [];
    if (list.length === 0) {
      this._log('资讯域名列表为空');
      return [];
    }
    const candidates: string[] = [];
    for (const item of list) {
      if (!isJsonObject(item)) continue;
      let url: string;
      try {
        url = PlatformDomainGetterExtension.getUrl(PlatformDomain.fromJson(item));
      } catch {
        continue;
      }
      if (url !== '' && isTrustedNodeHost(url, this.deps.allowLocalHosts)) candidates.push(url);
    }
    if (candidates.length === 0) {
      this._log('资讯域名解析后为空');
      return [];
    }
    this._log(`拉取到 ${candidates.length} 个候选域名`);
    return candidates;
  }

  /** Scheme and authority of the chosen host; "" until one was chosen. */
  get bestHost(): string {
    const stored = readStoredConfig((model) => model.mediaCenterNode, null, this.deps.store());
    if (stored === null) return '';
    if (Object.keys(stored).length === 0) return '';
    try {
      const h = ApiNetworkNodeModel.fromJson(stored).h ?? '';
      if (h === '') return '';
      const url = new URL(h);
      return `${url.protocol}//${url.host}`;
    } catch {
      return '';
    }
  }

  /** The URL on the chosen host, keeping its path, query and fragment; unchanged when none is chosen. */
  rewrite(url: string): string {
    if (url === '') return url;
    const host = this.bestHost;
    if (host === '') return url;
    try {
      const parsed = new URL(url, PLACEHOLDER_BASE);
      const beforeFragment = url.split('#')[0];
      const queryAt = beforeFragment.indexOf('?');
      const query = queryAt < 0 ? '' : `?${beforeFragment.slice(queryAt + 1)}`;
      const fragment = parsed.hash.length > 1 ? parsed.hash : '';
      return `${host}${parsed.pathname}${query}${fragment}`;
    } catch {
      return url;
    }
  }
}
