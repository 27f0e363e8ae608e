/** The kinds of connection the platform reports, in their fixed order. */
export enum ConnectivityResult {
  bluetooth = 'bluetooth',
  wifi = 'wifi',
  ethernet = 'ethernet',
  mobile = 'mobile',
  none = 'none',
  vpn = 'vpn',
  satellite = 'satellite',
  other = 'other',
}

/** The device's connectivity: the current kinds (the first one counts) and their changes. */
export interface Connectivity {
  check(): Promise<ConnectivityResult[]>;
  /** Returns the unsubscribe. */
  onChanged(listener: (results: ConnectivityResult[]) => void): () => void;
}

/** What the platform can tell of VPNs and proxies; null where it cannot tell. */
export interface NetworkDiagnostics {
  isVpn(): Promise<boolean | null>;
  /** The proxy in use, "" for none, null when unknown. */
  proxy(): Promise<string | null>;
}

let installedConnectivity: Connectivity | null = null;
let installedDiagnostics: NetworkDiagnostics | null = null;

export function setConnectivity(adapter: Connectivity | null): void {
  installedConnectivity = adapter;
}

/** Until an adapter is installed the device counts as connected and never changes. */
const steadyConnectivity: Connectivity = {
  check: async () => [ConnectivityResult.other],
  onChanged: () => () => {},
};

export function connectivity(): Connectivity {
  return installedConnectivity ?? steadyConnectivity;
}

export function setNetworkDiagnostics(adapter: NetworkDiagnostics | null): void {
  installedDiagnostics = adapter;
}

/** A browser cannot see the device's interfaces or the process environment. */
export const unknownDiagnostics: NetworkDiagnostics = {
  isVpn: async () => null,
  proxy: async () => null,
};

export function networkDiagnostics(): NetworkDiagnostics {
  return installedDiagnostics ?? unknownDiagnostics;
}

export interface NetworkInterfaceInfo {
  name: string;
  addresses: { family: 'IPv4' | 'IPv6'; internal: boolean }[];
}

const VPN_PREFIXES = ['tun', 'tap', 'ppp', 'ipsec', 'pptp', 'l2tp'];

/** A tunnel-like interface means a VPN; "utun" only with an IPv4 address (macOS and iOS keep idle ones). */
export function vpnFromInterfaces(interfaces: readonly NetworkInterfaceInfo[]): boolean {
  for (const item of interfaces) {
    if (item.addresses.length > 0 && item.addresses.every((a) => a.internal)) continue;
    const name = item.name.toLowerCase();
    if (VPN_PREFIXES.some((prefix) => name.startsWith(prefix))) return true;
    if (name.startsWith('utun') && item.addresses.some((a) => a.family === 'IPv4')) return true;
  }
  return false;
}

const PROXY_VARIABLES = ['HTTPS_PROXY', 'https_proxy', 'HTTP_PROXY', 'http_proxy', 'ALL_PROXY', 'all_proxy'];

/** The first proxy variable with a value, in the fixed order; "" when none is set. */
export function proxyFromEnvironment(environment: Readonly<Record<string, string | undefined>>): string {
  for (const name of PROXY_VARIABLES) {
    const value = environment[name];
    if (value) return value;
  }
  return '';
}
