import { configExtData, hostSettings, type HostSettings } from './build_settings';

/** The gateway environments, in their fixed order. */
export enum NetworkHostType {
  dev,
  stg,
  stg05,
  uat,
  pre,
  prd,
}

export type EnvironmentName = keyof typeof NetworkHostType;

export function environmentName(type: NetworkHostType): EnvironmentName {
  return NetworkHostType[type] as EnvironmentName;
}

/** The brands whose production hosts differ. */
export type HostBrand = 'sunq' | 'tesk' | 'mivo' | 'orno' | 'main';

/** The brand of an edition's type text ("sunq_quelvo", "tesk", ...). */
export function hostBrandOf(editionType: string): HostBrand {
  switch (editionType) {
    case 'sunq_quelvo':
      return 'sunq';
    case 'tesk':
    case 'mivo':
    case 'orno':
      return editionType;
    default:
      return 'main';
  }
}

const nodeListFiles = {
  dev: [
    '/quelvo-app-config/gw-dev-a.json',
    '/quelvo-app-config/gw-dev-b.json',
    '/quelvo-app-config/gw-dev.json',
  ],
  stg: [
    '/quelvo-app-config/gw-stg-a.json',
    '/quelvo-app-config/gw-stg-b.json',
    '/quelvo-app-config/gw-stg.json',
  ],
  uat: '/quelvo-app/gw-uat.json',
  pre: '/quelvo-app-config/gw-prd-demo.json',
  tesk: '/quelvo-app-config/gw-prd-tesk.json',
  mivo: '/quelvo-app-config/gw-prd-mivo.json',
  orno: '/quelvo-app-config/gw-prd-orno.json',
  sunq: '/quelvo-app-config/gw-prd-id.json',
  main: '/quelvo-app-config/gw-prd.json',
} as const;

/** Every path a node-list file can have, for the simulator and tests. */
export const NODE_LIST_PATHS: readonly string[] = [
  ...nodeListFiles.dev,
  ...nodeListFiles.stg,
  nodeListFiles.uat,
  nodeListFiles.pre,
  nodeListFiles.tesk,
  nodeListFiles.mivo,
  nodeListFiles.orno,
  nodeListFiles.sunq,
  nodeListFiles.main,
];

/**
 * The host table: the current environment and one getter per service. A getter answers with its
 * override; the first call stores the environment's default as the override, and node selection
 * overwrites it later. `switchEnvironment` drops the overrides with the old environment.
 */
export class NetworkHost {
  static readonly instance = new NetworkHost();

  hostType: NetworkHostType = NetworkHostType.prd;
  quotePath = '/quote';
  orderPath = '/v1/ws/order';
  quelvoBaseUrl = '';
  crmBaseUrl = '';
  mtsBaseUrl = '';
  quoteSocketUrl = '';
  orderSocketUrl = '';

  constructor(
    private readonly hosts: HostSettings = hostSettings,
    private readonly editionType: () => string = () => String(configExtData.type ?? ''),
  ) {}

  /** A new environment starts from its own defaults: no host of the old one stays in force. */
  switchEnvironment(type: NetworkHostType): void {
    this.hostType = type;
    this.quelvoBaseUrl = '';
    this.crmBaseUrl = '';
    this.mtsBaseUrl = '';
    this.quoteSocketUrl = '';
    this.orderSocketUrl = '';
  }

  get environmentName(): EnvironmentName {
    return environmentName(this.hostType);
  }

  get brand(): HostBrand {
    return hostBrandOf(this.editionType());
  }

  private http(host: string): string {
    return `${this.hosts.http}://${host}`;
  }

  private ws(host: string): string {
    return `${this.hosts.ws}://${host}`;
  }

  private get brandDomain(): string {
    return this.hosts.prdDomains[this.brand];
  }

  get prdDomain(): string {
    return this.http(this.brandDomain);
  }

  get prdSocketDomain(): string {
    return this.ws(this.brandDomain);
  }

  getQuelvoBaseUrl(): string {
    if (this.quelvoBaseUrl !== '') return this.quelvoBaseUrl;
    const h = this.hosts;
    const byEnv: Record<EnvironmentName, string> = {
      dev: this.http(h.devNodeHost),
      stg: this.http(h.gatewayHosts.stg),
      stg05: this.http(h.gatewayHosts.stg05),
      uat: this.http(h.gatewayHosts.uat),
      pre: this.http(h.demoGatewayHost),
      prd: this.prdDomain,
    };
    return (this.quelvoBaseUrl = byEnv[this.environmentName]);
  }

  getMTSBaseUrl(): string {
    if (this.mtsBaseUrl !== '') return this.mtsBaseUrl;
    const h = this.hosts;
    const byEnv: Record<EnvironmentName, string> = {
      dev: this.http(h.gatewayHosts.dev),
      stg: this.http(h.gatewayHosts.stg),
      stg05: this.http(h.gatewayHosts.stg05),
      uat: this.http(h.gatewayHosts.uat),
      pre: this.http(h.directoryHost),
      prd: this.http(h.directoryHost),
    };
    return (this.mtsBaseUrl = byEnv[this.environmentName]);
  }

  /** stg05 has no back office: the override as it is, empty when unset. */
  getCrmBaseUrl(): string {
    if (this.crmBaseUrl !== '') return this.crmBaseUrl;
    const crm = this.hosts.crmHosts;
    const env = this.environmentName;
    if (env === 'stg05') return this.crmBaseUrl;
    return (this.crmBaseUrl = this.http(crm[env]));
  }

  getQuelvoOrderSocketUrl(): string {
    if (this.orderSocketUrl !== '') return this.orderSocketUrl;
    const h = this.hosts;
    const byEnv: Record<EnvironmentName, string> = {
      dev: this.ws(h.feedHosts.dev),
      stg: this.ws(h.feedHosts.stg),
      stg05: this.ws(h.gatewayHosts.stg05),
      uat: h.uatFeedUrl,
      pre: this.prdSocketDomain,
      prd: this.prdSocketDomain,
    };
    return (this.orderSocketUrl = byEnv[this.environmentName] + this.orderPath);
  }

  getQuelvoQuoteSocketUrl(): string {
    if (this.quoteSocketUrl !== '') return this.quoteSocketUrl;
    const h = this.hosts;
    const byEnv: Record<EnvironmentName, string> = {
      dev: this.ws(h.feedHosts.dev),
      stg: this.ws(h.feedHosts.stg),
      stg05: this.prdSocketDomain,
      uat: h.uatFeedUrl,
      pre: this.prdSocketDomain,
      prd: this.prdSocketDomain,
    };
    return (this.quoteSocketUrl = byEnv[this.environmentName]);
  }

  /** The order feed of a node without a host of its own; empty for stg05 and pre. */
  fallbackOrderSocketUrl(): string {
    const h = this.hosts;
    switch (this.environmentName) {
      case 'dev':
      case 'stg':
        return this.ws(h.feedHosts.dev) + this.orderPath;
      case 'uat':
        return this.ws(h.uatTemporaryFeedHost) + this.orderPath;
      case 'prd':
        return this.ws(this.brand === 'sunq' ? h.prdDomains.sunq : h.prdDomains.main) + this.orderPath;
      default:
        return '';
    }
  }

  /** The node-list files of the current environment and brand, in the order they are raced. */
  getApiNodeList(): string[] {
    const n = this.hosts.nodeListHosts;
    switch (this.environmentName) {
      case 'dev':
        return nodeListFiles.dev.map((p) => this.http(n.objectStorage) + p);
      case 'stg':
        return nodeListFiles.stg.map((p) => this.http(n.objectStorage) + p);
      case 'stg05':
        return [this.http(this.hosts.gatewayHosts.stg05)];
      case 'uat':
        return n.uatMirrors.map((host) => this.http(host) + nodeListFiles.uat);
      case 'pre':
        return [this.http(n.prdCdn) + nodeListFiles.pre];
      case 'prd':
        return this.prdNodeList();
    }
  }

  private prdNodeList(): string[] {
    const n = this.hosts.nodeListHosts;
    switch (this.brand) {
      case 'tesk':
        return [this.http(n.tesk) + nodeListFiles.tesk];
      case 'mivo':
        return [this.http(n.mivo) + nodeListFiles.mivo];
      case 'orno':
        return [this.http(n.orno) + nodeListFiles.orno];
      case 'sunq':
        return [this.http(n.sunqBackup) + nodeListFiles.sunq, this.http(n.sunqMain) + nodeListFiles.sunq];
      default:
        return [n.prdCdn, ...n.prdMirrors].map((host) => this.http(host) + nodeListFiles.main);
    }
  }
}
