/*
 * Gathers the machine's interfaces and environment variables and leaves the verdict on VPN and
 * proxy to the helpers in `./connectivity`; when a lookup throws, the answer falls back to false
 * or an empty string instead of a rejection.
 */
import { networkInterfaces } from 'node:os';
import {
  proxyFromEnvironment,
  vpnFromInterfaces,
  type NetworkDiagnostics,
  type NetworkInterfaceInfo,
} from './connectivity';

/** Node can list the interfaces and read the process environment. */
export const nodeNetworkDiagnostics: NetworkDiagnostics = {
  async isVpn() {
    try {
      const list: NetworkInterfaceInfo[] = Object.entries(networkInterfaces()).map(([name, addresses]) => ({
        name,
        addresses: (addresses ?? []).map((a) => ({
          family: a.family === 'IPv4' ? 'IPv4' : 'IPv6',
          internal: a.internal,
        })),
      }));
      return vpnFromInterfaces(list);
    } catch {
      return false;
    }
  },
  async proxy() {
    try {
      return proxyFromEnvironment(process.env);
    } catch {
      return '';
    }
  },
};
