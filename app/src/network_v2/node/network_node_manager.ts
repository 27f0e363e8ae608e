import {
  DebugSwitchNetworkModel,
  DebugToolManager,
  NodeLogModel,
  NodeLogType,
  PayTimeLog,
  PayType,
  type NodeLogOptions,
} from '@brokerage/debug_tool';
import type { AxiosAdapter, AxiosInstance, AxiosProxyConfig } from 'axios';
import { lazyAxiosInstance } from '../axios_loader';
import { LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import type { ConnectivityResult } from '../../platform/connectivity';
import { isLocalBuild } from '../../settings/build_settings';
import { EventBusUtils, type EventSubscription } from '../../utils_v2/event_bus/event_bus_utils';
import { isJsonObject, parseGatewayJson } from '../../utils_v2/json/gateway_json';
import { logger } from '../../utils_v2/logger/qx_logger';
import { NetworkHost, type NetworkHostType } from '../../settings/network_host';
import { NetworkStatusChangeEvent } from '../status/network_status_change_event';
import {
  ApiNetworkNode,
  ApiNetworkNodeModel,
  ApiNodeModelExtension,
  feedUrlOf,
  isTrustedNodeHost,
  nodeJson,
  nodeOf,
} from './api_network_node_model';
import { readStoredConfig } from '../../common_v2/storage/stored_config';

export const LIST_CHECK_THROTTLE_MS = 10_000;
export const NETWORK_CHANGE_THROTTLE_MS = 5000;
export const FAST_PROBE_TIMEOUT_MS = 1000;
export const SLOW_TIMEOUT_MS = 2500;

/** A live feed that takes a new URL for its next connection (the quote and order feeds). */
export interface FeedUrlSink {
  updateUrl(url: string): void;
}

export interface NetworkNodeDeps {
  host: NetworkHost;
  store: () => LocalStoreManager;
  /** The quote feed, then the order feed; the services' start-up connects them. */
  feeds: () => readonly [FeedUrlSink, FeedUrlSink] | null;
  bus: () => Pick<EventBusUtils, 'on'>;
  debugTool: () => DebugToolManager;
  now: () => number;
  /** Plain-http nodes are accepted only by builds made for local use. */
  allowLocalHosts: boolean;
  /** Replaces the platform transport (tests). */
  adapter?: AxiosAdapter;
}

function proxyConfig(address: string): AxiosProxyConfig | false {
  const at = address.lastIndexOf(':');
  const port = Number(address.slice(at + 1));
  if (at <= 0 || !Number.isInteger(port) || port <= 0) return false;
  return { protocol: 'http', host: address.slice(0, at), port };
}

/** The first of the tasks to finish with a value wins; null when every one finished without. */
function firstWithValue<T>(tasks: readonly Promise<T | null>[]): Promise<T | null> {
  if (tasks.length === 0) return Promise.resolve(null);
  return new Promise((resolve) => {
    let pending = tasks.length;
    for (const task of tasks) {
      task.then(
        (value) => {
          if (value !== null) resolve(value);
          else if (--pending === 0) resolve(null);
        },
        () => {
          if (--pending === 0) resolve(null);
        },
      );
    }
  });
}

function defaultDeps(): NetworkNodeDeps {
  return {
    host: NetworkHost.instance,
    store: () => LocalStoreManager.instance,
    feeds: () => null,
    bus: () => EventBusUtils.instance,
    debugTool: () => DebugToolManager.instance,
    now: () => Date.now(),
    allowLocalHosts: isLocalBuild,
  };
}

/** Chooses the gateway node: node lists raced from their mirrors, their nodes probed, the first healthy one applied. */
export class NetworkNodeManager {
  private static _instance?: NetworkNodeManager;

  static get instance(): NetworkNodeManager {
    return (NetworkNodeManager._instance ??= new NetworkNodeManager());
  }

  private _apiNodeList: ApiNetworkNode | null = null;
  private _selectedIndex = -1;
  private lastListCheckAt = 0;
  private lastNetworkChangeAt = 0;
  private _selectedListUrl = '';
  private readonly listFetchCosts = new Map<string, number>();
  private networkSubscription: EventSubscription | null = null;
  private lastConnectivity: ConnectivityResult | null = null;
  private healthTimer: ReturnType<typeof setInterval> | null = null;
  private readonly healthCheckPeriod = 120;
  /** Only the node-list cycle reads it: its first probes get the short time-out. */
  private _isFirstCheck = true;
  private httpClient: (() => Promise<AxiosInstance>) | null = null;
  private readonly deps: NetworkNodeDeps;

  constructor(deps: Partial<NetworkNodeDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** The node list in force, null before the first check. */
  get apiNodeList(): ApiNetworkNode | null {
    return this._apiNodeList;
  }

  /** The index of the chosen node in the list's gateway nodes, -1 when none was chosen from it. */
  get selectedIndex(): number {
    return this._selectedIndex;
  }

  /** The node-list file the list in force came from. */
  get selectedListUrl(): string {
    return this._selectedListUrl;
  }

  get isFirstCheck(): boolean {
    return this._isFirstCheck;
  }

  /** Hands the live feeds over: each node choice gives them their next URLs. */
  connectFeeds(feeds: () => readonly [FeedUrlSink, FeedUrlSink]): void {
    this.deps.feeds = feeds;
  }

  private get host(): NetworkHost {
    return this.deps.host;
  }

  private client(): Promise<AxiosInstance> {
    return (this.httpClient ??= lazyAxiosInstance({ adapter: this.deps.adapter }))();
  }

  private note(text: string, type = NodeLogType.note, options: NodeLogOptions = {}): void {
    try {
      this.deps.debugTool().addNodeLogModels(new NodeLogModel(text, type, options));
    } catch (error) {
      logger.e('node log refused', error);
    }
  }

  private get probeTimeoutMs(): number {
    return this._isFirstCheck ? FAST_PROBE_TIMEOUT_MS : SLOW_TIMEOUT_MS;
  }

  /** Its own client first, then the debug proxy, the network-change listener and the periodic re-check. */
  async init(): Promise<void> {
    this.httpClient = lazyAxiosInstance({ adapter: this.deps.adapter });
    await this.setupQuelvoIP();
    this.networkChangedEventListener();
    this.regularHealthyChecker();
  }

  /** The listener and timer stay in their fields, so a later `init` does not start them again. */
  close(): void {
    this.httpClient = null;
    this.networkSubscription?.cancel();
    if (this.healthTimer !== null) clearInterval(this.healthTimer);
  }

  // Node-list check

  /** The throttled check: at most one every 10 s. */
  async reqNetworkNode(): Promise<boolean> {
    const now = this.deps.now();
    if (now - this.lastListCheckAt >= LIST_CHECK_THROTTLE_MS) {
      this.lastListCheckAt = now;
      return this.checkCDNNodeList();
    }
    this.note('10秒内不重复测试节点');
    return false;
  }

  private storedNode(): ApiNetworkNodeModel | null {
    const stored = this.deps.store().getConfigModel().fastIApiNode;
    if (Object.keys(stored).length === 0) return null;
    try {
      const node = ApiNetworkNodeModel.fromJson(stored);
      return isTrustedNodeHost(node.h, this.deps.allowLocalHosts) ? node : null;
    } catch {
      return null;
    }
  }

  private async checkCDNNodeList(): Promise<boolean> {
    try {
      this.note('👀已开启新一轮节点测速流程');
      const stored = this.storedNode();
      if (!stored) {
        this.note('【无缓存】首次访问，请求CDN');
        return await this.getCDNNodeList({ useCache: true });
      }
      this._isFirstCheck = false;
      this.note('发现缓存，已使用缓存节点连接Quelvo', NodeLogType.quelvoNode, {
        nodeH: stored.h ?? '',
        nodeN: stored.n ?? '',
        delay: -1,
        isSelect: true,
      });
      await this.setAPIUrl(stored);
      // The stored node serves at once; the background cycle replaces it when it finds a winner.
      void this.getCDNNodeList({ useCache: false }).catch((error: unknown) => this.failed(error));
      return true;
    } catch (error) {
      return this.failed(error);
    }
  }

  private failed(error: unknown): false {
    this.note(`节点测速异常：${String(error)}`);
    return false;
  }

  private storedList(): ApiNetworkNode | null {
    const stored = this.deps.store().getConfigModel().allApiNode;
    if (Object.keys(stored).length === 0) return null;
    try {
      return this.trusted(ApiNetworkNode.fromJson(stored));
    } catch {
      return null;
    }
  }

  private trusted(list: ApiNetworkNode): ApiNetworkNode {
    const keep = (nodes: ApiNetworkNodeModel[] | null) =>
      nodes === null ? null : nodes.filter((n) => isTrustedNodeHost(n.h, this.deps.allowLocalHosts));
    return ApiNetworkNode.create({ iData: keep(list.iData), cData: keep(list.cData) });
  }

  private async getCDNNodeList({ useCache = true }: { useCache?: boolean } = {}): Promise<boolean> {
    const stored = this.storedList();
    if (useCache && stored) {
      this._apiNodeList = stored;
      this.note('读取缓存的CDN配置Json', NodeLogType.note, {
        nodeH: this.selectedListUrl,
        delay: this.listFetchCosts.get(this.selectedListUrl) ?? -1,
      });
    } else {
      const urls = this.host.getApiNodeList();
      PayTimeLog.setStartTime(PayType.startReadCDN, { cover: true, clearEndTime: true });
      const winner = await firstWithValue(
        urls.map(async (url) => {
          const list = await this.reqCDNNode(url);
          return list ? { url, list } : null;
        }),
      );
      PayTimeLog.setEndTime(PayType.startReadCDN, { cover: true });
      if (!winner && !stored) {
        const fallback = nodeOf(this.host.getQuelvoBaseUrl());
        await this.setAPIUrl(fallback);
        this.note(`无法访问任何CDN，选择内置默认节点 - ${this.isFirstCheck}`, NodeLogType.note, {
          nodeH: fallback.h ?? '',
          delay: -1,
        });
        this._isFirstCheck = false;
        return true;
      }
      if (!winner) {
        this._apiNodeList = stored;
      } else {
        this._apiNodeList = winner.list;
        const store = this.deps.store();
        const model = store.getConfigModel();
        model.allApiNode = ApiNetworkNode.toJson(winner.list);
        await store.saveConfigModel(model);
        this._selectedListUrl = winner.url;
        this.note('已选择最佳CDN配置Json地址', NodeLogType.note, {
          nodeH: winner.url,
          delay: this.listFetchCosts.get(winner.url) ?? -1,
          isSelect: true,
          isHealthy: true,
        });
      }
    }
    if (this.apiNodeList?.iData) await this.checkQuelvoNetworkQuality();
    return true;
  }

  /** One node-list file; none on any failure (status, time-out, not an object, a field of the wrong kind). */
  async reqCDNNode(url: string): Promise<ApiNetworkNode | null> {
    const start = this.deps.now();
    const label = `CDN连接速度测试 (首次${this.isFirstCheck})`;
    try {
      const answer = await (
        await this.client()
      ).get<string>(url, { timeout: SLOW_TIMEOUT_MS, responseType: 'text' });
      const body = parseGatewayJson(String(answer.data));
      if (!isJsonObject(body)) throw new TypeError('the node list is not an object');
      const list = this.trusted(ApiNetworkNode.fromJson(body));
      const cost = this.deps.now() - start;
      this.listFetchCosts.set(url, cost);
      this.note(label, NodeLogType.note, { nodeH: url, delay: cost, isHealthy: true });
      return list;
    } catch {
      const cost = this.deps.now() - start;
      this.note(label, NodeLogType.note, { nodeH: url, delay: cost, isHealthy: false });
      this.deps.debugTool().addCDN(url, { url, costTime: cost });
      return null;
    }
  }

  // Gateway-node probing

  /** Probes the current list's gateway nodes and applies the first healthy one (else the node in force). */
  async checkQuelvoNetworkQuality(): Promise<boolean> {
    try {
      return await this.probeAndApply();
    } catch (error) {
      return this.failed(error);
    }
  }

  private async probeAndApply(): Promise<boolean> {
    PayTimeLog.setStartTime(PayType.startSelectNode, { cover: true, clearEndTime: true });
    const nodes = this.apiNodeList?.iData ?? [];
    if (nodes.length === 0) return false;
    let best = await this.selectBaseNode(nodes);
    if (!best) {
      best = nodeOf(this.host.getQuelvoBaseUrl());
    } else {
      const winner = best;
      for (const node of nodes) {
        const isBest = node === winner;
        this.note(
          isBest ? 'Quelvo最快节点已确认' : `Quelvo节点健康检查 (首次${this.isFirstCheck})`,
          NodeLogType.quelvoNode,
          {
            nodeH: ApiNodeModelExtension.getApiHealthCheck(node),
            nodeN: node.n ?? '',
            delay: node.delay,
            isHealthy: isBest,
          },
        );
      }
      this.note('CRM最快节点已确认', NodeLogType.crmNode, {
        nodeH: ApiNodeModelExtension.getApiHealthCheck(winner),
        nodeN: winner.n ?? '',
        delay: winner.delay,
        isSelect: true,
        isHealthy: true,
      });
      this._selectedIndex = nodes.indexOf(winner);
    }
    await this.setAPIUrl(best);
    return true;
  }

  /** Every node is probed at once; the first healthy answer wins. Losing probes go on and update their node. */
  async selectBaseNode(
    nodes: readonly ApiNetworkNodeModel[],
    { isUseWS = false, timeoutMs = this.probeTimeoutMs }: { isUseWS?: boolean; timeoutMs?: number } = {},
  ): Promise<ApiNetworkNodeModel | null> {
    if (nodes.length === 0) return null;
    try {
      const winner = await firstWithValue(
        nodes.map((node) =>
          isUseWS
            ? this.measureSingleNodeQuality(node, timeoutMs)
            : this.reqSingleNodeQuality(node, timeoutMs),
        ),
      );
      this.deps
        .debugTool()
        .dataSource.setSelectedQuality(winner ? ApiNodeModelExtension.getApiHealthCheck(winner) : '');
      return winner;
    } catch {
      return null;
    }
  }

  /** GET of the node's "/healthcheck": only status 200 counts. */
  async reqSingleNodeQuality(
    node: ApiNetworkNodeModel,
    timeoutMs = this.probeTimeoutMs,
  ): Promise<ApiNetworkNodeModel | null> {
    if (!node.h) return null;
    const start = this.deps.now();
    try {
      const answer = await (
        await this.client()
      ).get(ApiNodeModelExtension.getApiHealthCheck(node), {
        timeout: timeoutMs,
        responseType: 'text',
      });
      node.delay = this.deps.now() - start;
      return answer.status === 200 ? node : null;
    } catch {
      node.delay = this.deps.now() - start;
      return null;
    }
  }

  /** GET of the address itself, for media-centre hosts; every result goes to the quality list. */
  async measureSingleNodeQuality(
    node: ApiNetworkNodeModel,
    timeoutMs = this.probeTimeoutMs,
  ): Promise<ApiNetworkNodeModel | null> {
    if (!node.h) return null;
    const start = this.deps.now();
    const record = () => {
      try {
        this.deps.debugTool().dataSource.addUrlQuality(nodeJson(node));
      } catch (error) {
        logger.e('quality entry refused', error);
      }
    };
    try {
      const answer = await (await this.client()).get(node.h, { timeout: timeoutMs, responseType: 'text' });
      node.delay = this.deps.now() - start;
      node.isSuccess = answer.status === 200;
      record();
      return node.isSuccess ? node : null;
    } catch {
      node.delay = this.deps.now() - start;
      node.isSuccess = false;
      record();
      return null;
    }
  }

  /** The media-centre choice: every candidate fetched at once, the first to answer 200 is kept. */
  async selectMediaCenterBaseUrl(urls: readonly string[]): Promise<ApiNetworkNodeModel | null> {
    if (urls.length === 0) return null;
    // Back on the short probe time-outs, for this race and the gateway probes after it.
    this._isFirstCheck = true;
    const nodes = urls.map((url, i) => nodeOf(url, String(i)));
    const best = await this.selectBaseNode(nodes, { isUseWS: true });
    if (!best) {
      logger.d('获取到最优节点失败');
      return null;
    }
    logger.d(`获取到最优节点:${best.h ?? ''}`);
    const store = this.deps.store();
    const model = store.getConfigModel();
    model.mediaCenterNode = ApiNetworkNodeModel.toJson(best);
    await store.saveConfigModel(model);
    return best;
  }

  // Applying a node

  /** Sets the host table's overrides and hands the feeds their new URLs; the next request uses the node. */
  async setAPIUrl(node: ApiNetworkNodeModel): Promise<void> {
    const host = this.host;
    const h = node.h ?? '';
    host.quelvoBaseUrl = h;
    host.orderSocketUrl = ApiNodeModelExtension.getOrderSocketUrl(
      node,
      () => host.fallbackOrderSocketUrl(),
      host.orderPath,
    );
    host.mtsBaseUrl = h;
    const [quoteFeed, orderFeed] = this.deps.feeds() ?? [];
    for (const [feed, url] of [
      [quoteFeed, feedUrlOf(h, host.quotePath)],
      [orderFeed, feedUrlOf(h, host.orderPath)],
    ] as const) {
      if (!feed) continue;
      try {
        feed.updateUrl(url);
      } catch (error) {
        logger.e('feed refused its new URL', error);
      }
    }
    this.deps.debugTool().addSwitchNetwork(new DebugSwitchNetworkModel());
    PayTimeLog.setEndTime(PayType.startSelectNode, { cover: true });
    const store = this.deps.store();
    const model = store.getConfigModel();
    model.fastIApiNode = ApiNetworkNodeModel.toJson(node);
    await store.saveConfigModel(model);
  }

  /** A node the tester picked in the debug tool; false when its host is not trusted and nothing changed. */
  async switchToNodeManually(node: ApiNetworkNodeModel): Promise<boolean> {
    if (!isTrustedNodeHost(node.h, this.deps.allowLocalHosts)) return false;
    await this.setAPIUrl(node);
    this.note('【手动切换】用户在调试页面手动指定节点', NodeLogType.quelvoNode, {
      nodeH: node.h ?? '',
      nodeN: node.n ?? '',
      delay: node.delay,
      isSelect: true,
      isHealthy: true,
    });
    return true;
  }

  /**
   * The debug tool's environment switch: the host table takes the environment with none of the old
   * environment's overrides, and the node choice and lists of the old one are forgotten.
   */
  async switchEnvironment(type: NetworkHostType): Promise<void> {
    this._apiNodeList = null;
    this._selectedIndex = -1;
    this._selectedListUrl = '';
    this.host.switchEnvironment(type);
    const store = this.deps.store();
    const model = store.getConfigModel();
    model.allApiNode = {};
    model.fastIApiNode = {};
    await store.saveConfigModel(model);
  }

  // Triggers

  private regularHealthyChecker(): void {
    if (this.healthTimer !== null) return;
    this.note(`【定时器启动】每${this.healthCheckPeriod} s 定时节点复测`);
    this.healthTimer = setInterval(() => {
      this.note(`【启动健康检查】理由：${this.healthCheckPeriod} s 定时节点复测开始`);
      void this.checkQuelvoNetworkQuality();
    }, this.healthCheckPeriod * 1000);
  }

  private networkChangedEventListener(): void {
    if (this.networkSubscription !== null) return;
    this.networkSubscription = this.deps.bus().on(NetworkStatusChangeEvent, (event) => {
      if (event.connectivity === this.lastConnectivity) return;
      const now = this.deps.now();
      if (now - this.lastNetworkChangeAt < NETWORK_CHANGE_THROTTLE_MS) return;
      this.lastNetworkChangeAt = now;
      if (this.lastConnectivity !== null) {
        this.note('【启动健康检查】理由：设备网络状态已发生改变', NodeLogType.note, {
          nodeH: `${this.lastConnectivity} => ${event.connectivity}`,
        });
        void this.checkQuelvoNetworkQuality();
      }
      this.lastConnectivity = event.connectivity;
    });
  }

  /** The debug proxy of the manager's own client (honoured where the platform lets the app choose one). */
  private async setupQuelvoIP(): Promise<void> {
    const address = readStoredConfig((model) => model.ipKey, '', this.deps.store());
    if (address !== '')
      this.httpClient = lazyAxiosInstance({ adapter: this.deps.adapter, proxy: proxyConfig(address) });
  }
}
