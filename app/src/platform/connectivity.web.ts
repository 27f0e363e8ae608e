/*
 * Turns the browser's online flag and, where present, its connection type into a one-element list
 * of kinds. The adapter keeps no copy of the state: each check and each event reads navigator
 * afresh, so a listener gets the kind current at that moment, not one carried by the event.
 * Without navigator the answer is still a list, holding other.
 */
import { ConnectivityResult, type Connectivity } from './connectivity';

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

function connectionOf(): NetworkInformationLike | null {
  if (typeof navigator === 'undefined') return null;
  const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  return connection ?? null;
}

const byType: Record<string, ConnectivityResult> = {
  bluetooth: ConnectivityResult.bluetooth,
  wifi: ConnectivityResult.wifi,
  ethernet: ConnectivityResult.ethernet,
  cellular: ConnectivityResult.mobile,
  wimax: ConnectivityResult.mobile,
  none: ConnectivityResult.none,
};

/** Online state from the browser; the kind from the Network Information API where the browser has it. */
export function currentBrowserConnectivity(): ConnectivityResult[] {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return [ConnectivityResult.none];
  const type = connectionOf()?.type;
  // A type missing from the table, or no type at all, still counts as connected: "cellular" gives
  // mobile, "unknown" gives other.
  return [type !== undefined ? (byType[type] ?? ConnectivityResult.other) : ConnectivityResult.other];
}

export function browserConnectivity(
  target: EventTarget | null = typeof window === 'undefined' ? null : window,
): Connectivity {
  return {
    check: async () => currentBrowserConnectivity(),
    onChanged(listener) {
      // The three registrations share this one function, because removeEventListener finds a
      // listener by identity.
      const onChange = () => listener(currentBrowserConnectivity());
      const connection = connectionOf();
      target?.addEventListener('online', onChange);
      target?.addEventListener('offline', onChange);
      connection?.addEventListener('change', onChange);
      return () => {
        target?.removeEventListener('online', onChange);
        target?.removeEventListener('offline', onChange);
        connection?.removeEventListener('change', onChange);
      };
    },
  };
}
