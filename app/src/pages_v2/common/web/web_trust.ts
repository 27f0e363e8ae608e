import { isAppBundleAddress } from '../../../platform/web_view';
import { isLocalBuild } from '../../../settings/build_settings';

/**
 * Whether the page at `address` may receive the session: the app's own bundles, the gateway's own
 * origin (https; plain http only in local builds), or an https host of the trusted setting. Whole
 * origins are compared, so a look-alike host or another port is not trusted.
 */
export function isTrustedWebAddress(
  address: string | null,
  gatewayBaseUrl: string,
  trustedHosts: readonly string[],
): boolean {
  if (!address) return false;
  if (isAppBundleAddress(address)) return true;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  const secure = url.protocol === 'https:' || (isLocalBuild && url.protocol === 'http:');
  if (!secure) return false;
  try {
    if (url.origin === new URL(gatewayBaseUrl).origin) return true;
  } catch {
    // no gateway address to compare with
  }
  return url.protocol === 'https:' && trustedHosts.includes(url.host.toLowerCase());
}
