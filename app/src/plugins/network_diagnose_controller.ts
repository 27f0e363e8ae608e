import { DebugToast, DebugToastStatus } from '@brokerage/debug_tool/ui';
import { DebugToolManager, type DebugUrlQualityModel } from '@brokerage/debug_tool';
import { makeAutoObservable, runInAction } from 'mobx';
import { MediaCenterDomain } from '../network_v2/media/media_center_domain';
import { NetworkHost } from '../settings/network_host';
import { ApiNodeModelExtension, type ApiNetworkNodeModel } from '../network_v2/node/api_network_node_model';
import { NetworkNodeManager } from '../network_v2/node/network_node_manager';
import { IPManager } from '../network_v2/device/ip_manager';
import { reportUncaughtError } from '../utils_v2/uncaught_errors';
import { isReachedStatus, isVpnInterfaceName } from './network_diagnose_rules';

/** Every node test ends within this time. */
export const NODE_TEST_TIMEOUT_MS = 3000;

export interface NetworkDiagnoseDeps {
  nodes: () => readonly ApiNetworkNodeModel[];
  switchNode: (node: ApiNetworkNodeModel) => Promise<boolean>;
  currentBaseUrl: () => string;
  ip: () => string | null;
  initIp: () => Promise<void>;
  /** The device's interface names; null where the platform cannot list them (a browser). */
  listInterfaces: (() => Promise<string[]>) | null;
  loadCandidates: () => Promise<string[]>;
  selectMedia: (candidates: readonly string[]) => Promise<unknown>;
  bestHost: () => string;
  quality: () => Iterable<DebugUrlQualityModel>;
  clearQuality: () => void;
  /** The status of a GET of the URL; rejects on a network failure or an abort. */
  fetchStatus: (url: string, signal: AbortSignal) => Promise<number>;
  now: () => number;
  snack: (text: string, error?: boolean) => void;
}

function defaultDeps(): NetworkDiagnoseDeps {
  return {
    nodes: () => NetworkNodeManager.instance.apiNodeList?.iData ?? [],
    switchNode: (node) => NetworkNodeManager.instance.switchToNodeManually(node),
    currentBaseUrl: () => NetworkHost.instance.getQuelvoBaseUrl(),
    ip: () => IPManager.instance.ip,
    initIp: () => IPManager.instance.init(),
    listInterfaces: null,
    loadCandidates: () => MediaCenterDomain.instance.loadCandidates(),
    selectMedia: (candidates) => NetworkNodeManager.instance.selectMediaCenterBaseUrl(candidates),
    bestHost: () => MediaCenterDomain.instance.bestHost,
    quality: () => DebugToolManager.instance.dataSource.urlQualityList,
    clearQuality: () => DebugToolManager.instance.dataSource.clearUrlQuality(),
    fetchStatus: async (url, signal) => (await fetch(url, { signal, cache: 'no-store' })).status,
    now: () => performance.now(),
    snack: (text, error = false) =>
      DebugToast.show(text, error ? DebugToastStatus.error : DebugToastStatus.success),
  };
}

export type DiagnoseTab = 'node' | 'media';

/** The network diagnosis page's state; closing it aborts every node test in flight. */
export class NetworkDiagnoseController {
  latencies = new Map<number, number | null>();
  nodeTesting = false;
  ip: string | null = null;
  vpn = false;
  netInfoLoading = true;
  tab: DiagnoseTab = 'node';
  mediaTesting = false;
  mediaCandidates: string[] = [];
  mediaLoading = false;
  /** Bumped after a switch so the view reads the current node again. */
  switchCount = 0;

  private open = true;
  private readonly aborter = new AbortController();
  private readonly deps: NetworkDiagnoseDeps;

  constructor(deps: Partial<NetworkDiagnoseDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeAutoObservable<NetworkDiagnoseController, 'open' | 'aborter' | 'deps'>(this, {
      open: false,
      aborter: false,
      deps: false,
    });
  }

  get nodes(): readonly ApiNetworkNodeModel[] {
    void this.switchCount;
    return this.deps.nodes();
  }

  get currentBaseUrl(): string {
    void this.switchCount;
    return this.deps.currentBaseUrl();
  }

  get bestHost(): string {
    void this.mediaTesting;
    return this.deps.bestHost();
  }

  get quality(): DebugUrlQualityModel[] {
    void this.mediaTesting;
    return [...this.deps.quality()];
  }

  snack(text: string): void {
    this.deps.snack(text);
  }

  onInit(): void {
    void this.loadNetworkInfo();
  }

  onClose(): void {
    this.open = false;
    this.aborter.abort();
  }

  async loadNetworkInfo(): Promise<void> {
    this.netInfoLoading = true;
    let ip = this.deps.ip();
    if (ip === null || ip === '') {
      await this.deps.initIp().catch(() => {});
      ip = this.deps.ip();
    }
    const vpn = await this.detectVpn();
    if (!this.open) return;
    runInAction(() => {
      this.ip = ip;
      this.vpn = vpn;
      this.netInfoLoading = false;
    });
  }

  /** A listing that fails, or a platform that cannot list (a browser), finds no VPN. */
  async detectVpn(): Promise<boolean> {
    const list = this.deps.listInterfaces;
    if (list === null) return false;
    try {
      return (await list()).some(isVpnInterfaceName);
    } catch {
      return false;
    }
  }

  setTab(tab: DiagnoseTab): void {
    this.tab = tab;
    if (tab === 'media' && this.mediaCandidates.length === 0 && !this.mediaLoading)
      void this.loadMediaCenterCandidates();
  }

  async testAll(): Promise<void> {
    const nodes = this.nodes;
    if (nodes.length === 0 || this.nodeTesting) return;
    this.nodeTesting = true;
    this.latencies = new Map(nodes.map((_, i) => [i, null]));
    await Promise.all(nodes.map((node, i) => this.testOne(i, node)));
    if (!this.open) return;
    runInAction(() => {
      this.nodeTesting = false;
    });
    if ([...this.latencies.values()].every((l) => l === null || l === -1))
      this.deps.snack('所有节点测速超时，请检查网络或切换 Wi-Fi / 蜂窝数据', true);
  }

  async testOne(index: number, node: ApiNetworkNodeModel): Promise<void> {
    const url = ApiNodeModelExtension.getApiHealthCheck(node);
    const deadline = new AbortController();
    const stopTimer = setTimeout(() => deadline.abort(), NODE_TEST_TIMEOUT_MS);
    const onClose = () => deadline.abort();
    this.aborter.signal.addEventListener('abort', onClose);
    const start = this.deps.now();
    let result: number;
    try {
      const status = await this.deps.fetchStatus(url, deadline.signal);
      result = isReachedStatus(status) ? Math.floor(this.deps.now() - start) : -1;
    } catch {
      result = -1;
    } finally {
      clearTimeout(stopTimer);
      this.aborter.signal.removeEventListener('abort', onClose);
    }
    if (!this.open) return;
    runInAction(() => {
      this.latencies.set(index, result);
    });
  }

  async switchTo(node: ApiNetworkNodeModel): Promise<void> {
    const switched = await this.deps.switchNode(node).catch(() => false);
    if (!this.open) return;
    runInAction(() => {
      this.switchCount += 1;
    });
    if (switched) this.deps.snack(`已切换到 ${node.h ?? ''}`);
    else this.deps.snack(`无法切换到 ${node.h ?? ''}`, true);
  }

  async loadMediaCenterCandidates(): Promise<void> {
    if (this.mediaLoading) return;
    this.mediaLoading = true;
    const list = await this.deps.loadCandidates().catch(() => []);
    if (!this.open) return;
    runInAction(() => {
      this.mediaCandidates = list;
      this.mediaLoading = false;
    });
  }

  async testMediaCenter(): Promise<void> {
    if (this.mediaTesting) return;
    this.mediaTesting = true;
    try {
      this.deps.clearQuality();
      const candidates =
        this.mediaCandidates.length > 0 ? this.mediaCandidates : await this.deps.loadCandidates();
      if (this.open && this.mediaCandidates.length === 0)
        runInAction(() => (this.mediaCandidates = candidates));
      await this.deps.selectMedia(candidates);
    } catch (error) {
      reportUncaughtError(error, 'media centre test');
    } finally {
      if (this.open) runInAction(() => (this.mediaTesting = false));
    }
  }
}
