// @vitest-environment happy-dom
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ConnectivityResult,
  proxyFromEnvironment,
  vpnFromInterfaces,
  type Connectivity,
  type NetworkInterfaceInfo,
} from '../../platform/connectivity';
import { browserConnectivity } from '../../platform/connectivity.web';
import { NetworkMonitorManager } from './network_monitor_manager';
import { NetworkStatusChangeEvent } from './network_status_change_event';

/** A connectivity whose current kinds the test sets; `report` is the platform announcing a change. */
function fakeConnectivity(initial: ConnectivityResult[]) {
  let current = initial;
  // Holds one listener at a time; a second subscription would replace the first.
  let listener: ((r: ConnectivityResult[]) => void) | null = null;
  // The time of each check on the fake clock, from which the polling interval is measured.
  const checks: number[] = [];
  const adapter: Connectivity = {
    check: async () => {
      checks.push(Date.now());
      return current;
    },
    onChanged: (l) => {
      listener = l;
      return () => (listener = null);
    },
  };
  return {
    adapter,
    checks,
    // Changes what the next check returns without telling the listener, like a platform that stays
    // silent about a change.
    set: (next: ConnectivityResult[]) => (current = next),
    report: (next: ConnectivityResult[]) => {
      current = next;
      listener?.(next);
    },
  };
}

let events: NetworkStatusChangeEvent[];

/**
 * The diagnostics answer null, meaning the platform cannot tell. `now` keeps its default, which
 * follows the fake clock.
 */
function monitorOver(platform: ReturnType<typeof fakeConnectivity>) {
  return new NetworkMonitorManager({
    connectivity: () => platform.adapter,
    diagnostics: () => ({ isVpn: async () => null, proxy: async () => null }),
    bus: () => ({ emit: (e: object) => events.push(e as NetworkStatusChangeEvent) }),
  });
}

beforeEach(() => {
  // Replaces `Date` together with the timers, so times can be compared exactly.
  vi.useFakeTimers();
  events = [];
});
afterEach(() => vi.useRealTimers());

describe('connectivity', () => {
  it('start reads the state without an event; an empty list counts as no network', async () => {
    const platform = fakeConnectivity([]);
    const monitor = monitorOver(platform);
    await monitor.start();
    // A new monitor starts with null and false, so both values must come from the empty list read
    // by `start`.
    expect([monitor.lastResult, monitor.isNoNetwork]).toEqual([ConnectivityResult.none, true]);
    expect(events).toEqual([]);
  });

  it('a change announces the first kind and flips the observable flag', async () => {
    const platform = fakeConnectivity([ConnectivityResult.wifi, ConnectivityResult.vpn]);
    const monitor = monitorOver(platform);
    const seen: boolean[] = [];
    // The reaction runs only when the flag changes. Wi-Fi at the start leaves it false and adds
    // nothing, then `none` gives true and `mobile` gives false.
    const stop = reaction(
      () => monitor.isNoNetwork,
      (v) => seen.push(v),
    );
    await monitor.start();
    platform.report([ConnectivityResult.none]);
    platform.report([ConnectivityResult.mobile]);
    stop();
    expect(seen).toEqual([true, false]);
    expect(events.map((e) => e.connectivity)).toEqual([ConnectivityResult.none, ConnectivityResult.mobile]);
  });

  it('offline, the state is read again every 5 s until the network is back, without events', async () => {
    const platform = fakeConnectivity([ConnectivityResult.wifi]);
    const monitor = monitorOver(platform);
    await monitor.start();
    // Drops the check made by `start`, so that only polling is counted.
    platform.checks.length = 0;
    const startedAt = Date.now();
    platform.report([ConnectivityResult.none]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(platform.checks.map((t) => t - startedAt)).toEqual([5000, 10_000]);
    // `set` and not `report`: the return of the network has to be found by polling, without an
    // announcement.
    platform.set([ConnectivityResult.ethernet]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(monitor.isNoNetwork).toBe(false);
    await vi.advanceTimersByTimeAsync(20_000);
    // The third check, at 15 s, finds ethernet and ends the polling. Had it gone on, the next 20 s
    // would have added four more.
    expect(platform.checks).toHaveLength(3);
    // The one event comes from the reported loss; polling updates the flag silently.
    expect(events).toHaveLength(1);
  });

  it('refreshConnectivity is handled as a change', async () => {
    const platform = fakeConnectivity([ConnectivityResult.wifi]);
    const monitor = monitorOver(platform);
    await monitor.start();
    platform.set([ConnectivityResult.mobile]);
    // Reads the state as `checkNetwork` does, but also emits the event, even though no listener
    // was called.
    await monitor.refreshConnectivity();
    expect(events.map((e) => e.connectivity)).toEqual([ConnectivityResult.mobile]);
  });

  it('in a browser, online and offline events are the changes', async () => {
    // A private event target keeps the real window out of the test.
    const target = new EventTarget();
    const online = vi.spyOn(navigator, 'onLine', 'get');
    const adapter = browserConnectivity(target);
    const seen: ConnectivityResult[][] = [];
    const stop = adapter.onChanged((r) => seen.push(r));
    // The flag is set before the event, so it already matches when the adapter handles it.
    online.mockReturnValue(false);
    target.dispatchEvent(new Event('offline'));
    online.mockReturnValue(true);
    target.dispatchEvent(new Event('online'));
    stop();
    // Sent after unsubscribing, so it must not add a third entry.
    target.dispatchEvent(new Event('offline'));
    online.mockRestore();
    expect(seen).toEqual([[ConnectivityResult.none], [ConnectivityResult.other]]);
  });

  it('the time of the last answer only moves forward with each answer', () => {
    const monitor = monitorOver(fakeConnectivity([]));
    expect(monitor.lastSuccessAt).toBeNull();
    monitor.markRequestSuccess();
    // The fake clock stands still between the two calls, hence exact equality.
    expect(monitor.lastSuccessAt?.getTime()).toBe(Date.now());
  });
});

describe('diagnostics rules', () => {
  const iface = (name: string, ...families: ('IPv4' | 'IPv6')[]): NetworkInterfaceInfo => ({
    name,
    addresses: families.map((family) => ({ family, internal: false })),
  });

  // Names match in any letter case. `PPP0` counts without an address, while `utun3` needs an IPv4
  // one: IPv6 alone gives false. An interface with only an internal address is passed over
  // whatever its name.
  it.each<[string, NetworkInterfaceInfo[], boolean]>([
    ['tun0', [iface('tun0', 'IPv4')], true],
    ['PPP0 in capitals', [iface('PPP0')], true],
    ['utun3 with only IPv6', [iface('utun3', 'IPv6')], false],
    ['utun3 with IPv4', [iface('utun3', 'IPv6', 'IPv4')], true],
    ['wlan0 and eth0', [iface('wlan0', 'IPv4'), iface('eth0', 'IPv4')], false],
    [
      'the loopback named like a tunnel is left out',
      [{ name: 'tunlo', addresses: [{ family: 'IPv4', internal: true }] }],
      false,
    ],
  ])('%s', (_, list, vpn) => expect(vpnFromInterfaces(list)).toBe(vpn));

  // The HTTPS variable wins over the HTTP one, lower-case names count too, and an empty value is
  // treated as unset, so the first row falls through to `HTTP_PROXY`.
  it.each<[string, Record<string, string>, string]>([
    [
      'HTTP_PROXY set and HTTPS_PROXY empty',
      { HTTPS_PROXY: '', HTTP_PROXY: 'http://p:8080' },
      'http://p:8080',
    ],
    ['HTTPS first', { HTTP_PROXY: 'http://a', https_proxy: 'http://b' }, 'http://b'],
    ['none', {}, ''],
  ])('%s', (_, environment, proxy) => expect(proxyFromEnvironment(environment)).toBe(proxy));
});
