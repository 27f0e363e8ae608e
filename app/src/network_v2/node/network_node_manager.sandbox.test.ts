// @vitest-environment node
import { DebugToolManager } from '@brokerage/debug_tool';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import { IndexedDbBackend } from '../../platform/key_value_backend.idb';
import { ConnectivityResult } from '../../platform/connectivity';
import { hostSettings, type HostSettings } from '../../settings/build_settings';
import { EventBusUtils } from '../../utils_v2/event_bus/event_bus_utils';
import { NetWorkManager } from '../net_work_manager';
import { NetworkClientConfig } from '../network_client_config';
import { NetworkHost, NetworkHostType } from '../../settings/network_host';
import { NetworkStatusChangeEvent } from '../status/network_status_change_event';
import { nodeOf } from './api_network_node_model';
import { NetworkNodeManager, type FeedUrlSink } from './network_node_manager';
import { eventually } from '../../platform/eventually_test_support';

/**
 * `port` tells which of the two nodes received the request.
 */
interface Call {
  port: number;
  path: string;
}

let sandbox: Sandbox;
let nodeA: string;
let nodeB: string;
let portA: number;
let portB: number;
const LIST_PATH = '/quelvo-app/gw-uat.json';
const hostOf = (url: string) => new URL(url).host;

/**
 * Numbers the databases, so that each store starts empty and no test finds a node or list saved by
 * another.
 */
let dbCount = 0;
let store: LocalStoreManager;
let host: NetworkHost;
let bus: EventBusUtils;
let feedUrls: { quote: string[]; order: string[] };
let manager: NetworkNodeManager;

/**
 * Control requests go through node A even when they concern node B; the port in the body picks the
 * node a fault applies to.
 */
async function control(path: string, body?: object): Promise<unknown> {
  const res = await fetch(`${nodeA}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * `count` comes before the spread, so a caller's own value replaces the 100, as the 120 s case
 * does with `count: 1`.
 */
const fault = (f: { path: string; port: number; count?: number } & Record<string, unknown>) =>
  control('faults', { count: 100, ...f });

async function calls(path: string): Promise<Call[]> {
  return ((await control(`calls?path=${encodeURIComponent(path)}`)) as { calls: Call[] }).calls;
}

function newManager(): NetworkNodeManager {
  const recorder = (into: string[]): FeedUrlSink => ({ updateUrl: (url) => into.push(url) });
  // Captures the store of this test. A background cycle that outlives the test then still saves to
  // its own store, not to the one the next test assigns to `store`.
  const own = store;
  return new NetworkNodeManager({
    host,
    store: () => own,
    feeds: () => [recorder(feedUrls.quote), recorder(feedUrls.order)],
    bus: () => bus,
    debugTool: () => new DebugToolManager(),
    allowLocalHosts: true,
  });
}

/** The uat mirrors: the same list file on both nodes, raced. */
function uatHost(): NetworkHost {
  // Node A is also the built-in uat gateway, so it is the default node when no list can be read.
  const settings: HostSettings = {
    ...hostSettings,
    gatewayHosts: { ...hostSettings.gatewayHosts, uat: hostOf(nodeA) },
    nodeListHosts: { ...hostSettings.nodeListHosts, uatMirrors: [hostOf(nodeA), hostOf(nodeB)] },
  };
  const table = new NetworkHost(settings, () => 'orno');
  table.hostType = NetworkHostType.uat;
  return table;
}

beforeAll(async () => {
  // Port 0 lets the system pick free ports; the real numbers are read back from the URLs below.
  sandbox = await createSandbox({ gatewayPorts: [0, 0] });
  [nodeA, nodeB] = sandbox.gatewayUrls;
  [portA, portB] = [nodeA, nodeB].map((u) => Number(new URL(u).port));
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  await control('reset', {});
  store = new LocalStoreManager(new IndexedDbBackend(`node-manager-${dbCount++}`));
  await store.init();
  host = uatHost();
  bus = new EventBusUtils();
  feedUrls = { quote: [], order: [] };
  manager = newManager();
});
afterEach(() => {
  // Closing comes before the real timers return, because an interval made under fake timers must
  // be cleared by the fake `clearInterval`.
  manager.close();
  vi.useRealTimers();
});

const wsOf = (node: string) => node.replace('http://', 'ws://');

describe('the first start', () => {
  it("the first list to arrive and the first healthy node win; the feeds get the node's URLs", async () => {
    // Both delays stay inside their time-outs (400 ms of 2.5 s, 600 ms of 1 s). Node A would
    // therefore succeed too, and node B wins only by being first.
    await fault({ path: LIST_PATH, port: portA, delayMs: 400 });
    await fault({ path: '/healthcheck', port: portA, delayMs: 600 });
    expect(await manager.reqNetworkNode()).toBe(true);

    expect(manager.selectedListUrl).toBe(`${nodeB}${LIST_PATH}`);
    expect(host.getQuelvoBaseUrl()).toBe(nodeB);
    expect(host.getMTSBaseUrl()).toBe(nodeB);
    expect(host.getQuelvoOrderSocketUrl()).toBe(`${wsOf(nodeB)}/v1/ws/order`);
    expect(manager.selectedIndex).toBe(1);
    // One entry per feed shows that a node was applied exactly once during the whole first start.
    expect(feedUrls).toEqual({ quote: [`${wsOf(nodeB)}/quote`], order: [`${wsOf(nodeB)}/v1/ws/order`] });
    const stored = store.getConfigModel();
    expect(stored.fastIApiNode).toMatchObject({ h: nodeB, n: 'sandbox-b' });
    expect(stored.allApiNode).toMatchObject({ i_data: [{ h: nodeA }, { h: nodeB }] });
  });

  // The rows reach the same result by different ways: axios resolves a 202, which then fails the
  // comparison with 200, while a 503, a dropped connection and a time-out reject the request.
  it.each<[string, Record<string, unknown>]>([
    ['answers 202', { status: 202 }],
    ['answers 503', { status: 503 }],
    ['drops the connection', { close: true }],
    ['answers after the 1 s probe time-out', { delayMs: 1500 }],
  ])('a node whose health check %s loses to the other', async (_, how) => {
    await fault({ path: '/healthcheck', port: portA, ...how });
    await manager.reqNetworkNode();
    expect(host.getQuelvoBaseUrl()).toBe(nodeB);
  });

  it.each<[string, Record<string, unknown>]>([
    ['is not an object', { rawBody: '[{"h":"x"}]' }],
    ['has a field of the wrong kind', { rawBody: '{"i_data":[{"h":7}]}' }],
    ['fails', { status: 500 }],
  ])('a mirror whose list %s loses to the slower good one', async (_, how) => {
    await fault({ path: LIST_PATH, port: portA, ...how });
    // The delay makes the bad answer arrive first, so the race has to pass over an empty result
    // instead of settling on it.
    await fault({ path: LIST_PATH, port: portB, delayMs: 300 });
    await manager.reqNetworkNode();
    expect(manager.selectedListUrl).toBe(`${nodeB}${LIST_PATH}`);
  });

  // List requests have a fixed 2.5 s limit, also on the first check, so 3000 ms counts as a
  // failure.
  it.each<[string, Record<string, unknown>]>([
    ['fail', { status: 500 }],
    ['are slower than 2.5 s', { delayMs: 3000 }],
  ])('when all lists %s and none is stored, the default node is applied unprobed', async (_, how) => {
    await fault({ path: LIST_PATH, port: portA, ...how });
    await fault({ path: LIST_PATH, port: portB, ...how });
    expect(await manager.reqNetworkNode()).toBe(true);
    expect(host.getQuelvoBaseUrl()).toBe(nodeA);
    // With neither a winner nor a stored list, the cycle applies the default node and returns
    // before any probing.
    expect(await calls('/healthcheck')).toEqual([]);
    expect(manager.isFirstCheck).toBe(false);
  });

  it('nodes a list names outside https are refused unless the build is a local one', async () => {
    await fault({
      path: LIST_PATH,
      port: portA,
      rawBody: JSON.stringify({ i_data: [{ h: nodeB }, { h: 'ftp://evil.test' }, { h: 'no-scheme.test' }] }),
    });
    // Holds node B's list back so that the three-node list above wins the race.
    await fault({ path: LIST_PATH, port: portB, delayMs: 1000 });
    // A separate store keeps the list saved by the strict manager from becoming the cache of
    // `manager`, which runs afterwards.
    const strictStore = new LocalStoreManager(new IndexedDbBackend(`node-manager-${dbCount++}`));
    await strictStore.init();
    const strict = new NetworkNodeManager({
      host: uatHost(),
      store: () => strictStore,
      feeds: () => [{ updateUrl: () => {} }, { updateUrl: () => {} }],
      debugTool: () => new DebugToolManager(),
      allowLocalHosts: false,
    });
    await strict.reqNetworkNode();
    expect(strict.apiNodeList?.iData).toEqual([]);
    await manager.reqNetworkNode();
    // Allowing local hosts admits plain http only: the ftp entry fails on its protocol and the
    // last one does not parse as a URL.
    expect(manager.apiNodeList?.iData?.map((n) => n.h)).toEqual([nodeB]);
  });
});

describe('a start with a stored node', () => {
  it('applies it at once, then re-checks in the background and takes the winner', async () => {
    const model = store.getConfigModel();
    model.fastIApiNode = { h: nodeB, n: 'sandbox-b', delay: 12, isSuccess: true };
    await store.saveConfigModel(model);
    // Slows the stored node, so that node A wins the background probe while node B still serves
    // from the cache.
    await fault({ path: '/healthcheck', port: portB, delayMs: 600 });

    expect(await manager.reqNetworkNode()).toBe(true);
    expect(host.getQuelvoBaseUrl()).toBe(nodeB);
    expect(feedUrls.quote).toEqual([`${wsOf(nodeB)}/quote`]);
    expect(manager.isFirstCheck).toBe(false);

    // The call above resolved without awaiting the background cycle, so its outcome can only be
    // polled for.
    await eventually(() => host.getQuelvoBaseUrl() === nodeA, 'the background check to apply node A');
    expect(feedUrls.quote).toEqual([`${wsOf(nodeB)}/quote`, `${wsOf(nodeA)}/quote`]);
    expect((await calls(LIST_PATH)).length).toBeGreaterThan(0);
  });
});

describe('re-checks', () => {
  it('when the chosen node stops answering, the 120 s check moves to the other and requests reach it', async () => {
    // Faked before `init`, so that the re-check interval is a fake one. `setTimeout` stays real,
    // which lets the requests to the sandbox run at their normal pace.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // Only the first probe of node B is slow: node A wins the start, and node B answers at once
    // when the re-check comes.
    await fault({ path: '/healthcheck', port: portB, delayMs: 500, count: 1 });
    await manager.init();
    await manager.reqNetworkNode();
    expect(host.getQuelvoBaseUrl()).toBe(nodeA);

    await fault({ path: '/healthcheck', port: portA, close: true });
    // A request still sent to node A would fail, so the successful call at the end proves that the
    // traffic moved.
    await fault({ path: '/toc/api/common/timestamp', port: portA, close: true });
    const listCalls = (await calls(LIST_PATH)).length;
    // 119 s and then 1 s more bring the clock to exactly 120 s, which pins the period from both
    // sides.
    await vi.advanceTimersByTimeAsync(119_000);
    expect(host.getQuelvoBaseUrl()).toBe(nodeA);
    await vi.advanceTimersByTimeAsync(1000);
    await eventually(() => host.getQuelvoBaseUrl() === nodeB, 'the periodic check to move to node B');
    // The periodic check probes the list already in memory and does not fetch the list files
    // again.
    expect((await calls(LIST_PATH)).length).toBe(listCalls);
    expect(feedUrls.order.at(-1)).toBe(`${wsOf(nodeB)}/v1/ws/order`);

    const gateway = new NetWorkManager(host);
    gateway.config = new NetworkClientConfig({ baseUrl: host.getQuelvoBaseUrl(), timeout: 5000 });
    const entity = await gateway.request('/toc/api/common/timestamp');
    expect(entity.code).toBe(0);
    expect((await calls('/toc/api/common/timestamp')).map((c) => c.port)).toEqual([portB]);
  });

  it('a node check within 10 s of the last one is refused', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    expect(await manager.reqNetworkNode()).toBe(true);
    // 9,999 ms is still below the 10,000 ms limit. The refused call does not restart the window,
    // so 1 ms more is enough for the next one to pass.
    vi.setSystemTime(Date.now() + 9_999);
    expect(await manager.reqNetworkNode()).toBe(false);
    expect((await calls(LIST_PATH)).length).toBe(2);
    vi.setSystemTime(Date.now() + 1);
    expect(await manager.reqNetworkNode()).toBe(true);
    // The third check finds the node stored by the first and returns at once, leaving its list
    // fetch to the background.
    await eventually(async () => (await calls(LIST_PATH)).length > 2, 'the background list fetch');
  });

  it('a network change starts a probe; one within 5 s of the last handled change is ignored', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // Loads the node list first; without one, a network change would have nothing to probe.
    await manager.reqNetworkNode();
    await manager.init();
    // Set after the first start, whose own probe goes through this method and would be counted.
    // The spy still runs the real method.
    const check = vi.spyOn(manager, 'checkQuelvoNetworkQuality');
    const probes = async () => (await calls('/healthcheck')).length;
    // The bus hands an event to its listeners in order, so a listener added after the manager's hears it next.
    const change = async (kind: ConnectivityResult, afterMs: number) => {
      vi.setSystemTime(Date.now() + afterMs);
      const heard = new Promise<void>((resolve) => {
        const subscription = bus.on(NetworkStatusChangeEvent, () => {
          subscription.cancel();
          resolve();
        });
      });
      bus.emit(new NetworkStatusChangeEvent(kind));
      await heard;
    };
    const before = await probes();
    // Traced from here: wifi at 0 ms is only remembered, as there is no earlier state. Mobile at
    // 3000 ms falls within the 5 s, and wifi at 4000 ms equals the remembered state. Mobile at
    // 6000 ms differs and is late enough, so it probes.
    await change(ConnectivityResult.wifi, 0);
    await change(ConnectivityResult.mobile, 3000);
    await change(ConnectivityResult.wifi, 1000);
    expect(check).not.toHaveBeenCalled();
    await change(ConnectivityResult.mobile, 2000);
    expect(check).toHaveBeenCalledTimes(1);
    expect(await check.mock.results[0].value).toBe(true);
    // The losing node's probe may still be on its way when the winner is applied.
    await eventually(async () => (await probes()) === before + 2, 'both nodes probed');
    expect(await probes()).toBe(before + 2);
  });
});

it('switching the environment drops the old node and the host overrides', async () => {
  await manager.reqNetworkNode();
  host.getQuelvoOrderSocketUrl();
  expect(host.quelvoBaseUrl).not.toBe('');
  await manager.switchEnvironment(NetworkHostType.dev);
  expect(host.environmentName).toBe('dev');
  expect([host.quelvoBaseUrl, host.mtsBaseUrl, host.orderSocketUrl, host.quoteSocketUrl]).toEqual([
    '',
    '',
    '',
    '',
  ]);
  expect(manager.apiNodeList).toBeNull();
  expect(store.getConfigModel()).toMatchObject({ fastIApiNode: {}, allApiNode: {} });
});

it('feeds connected at start-up get the URLs of each node chosen afterwards, none before', async () => {
  // Without `feeds` the default yields null, and applying a node then updates the host table but
  // informs no feed.
  const unconnected = new NetworkNodeManager({
    host,
    store: () => store,
    bus: () => bus,
    debugTool: () => new DebugToolManager(),
    allowLocalHosts: true,
  });
  await unconnected.setAPIUrl(nodeOf(nodeB));
  expect(host.getQuelvoBaseUrl()).toBe(nodeB);

  const urls: string[] = [];
  unconnected.connectFeeds(() => [
    { updateUrl: (url) => urls.push(`quote ${url}`) },
    { updateUrl: (url) => urls.push(`order ${url}`) },
  ]);
  await unconnected.setAPIUrl(nodeOf(nodeA));
  // Node B's URLs are absent: connecting does not replay an earlier choice. The quote feed is
  // served before the order feed.
  expect(urls).toEqual([`quote ${wsOf(nodeA)}/quote`, `order ${wsOf(nodeA)}/v1/ws/order`]);
});

it('choosing the media-centre host puts the gateway probes after it back on the 1 s time-out', async () => {
  const model = store.getConfigModel();
  // A stored node ends the first-check state, which raises the probe time-out from 1 s to 2.5 s.
  model.fastIApiNode = { h: nodeB, n: 'sandbox-b', delay: 12, isSuccess: true };
  await store.saveConfigModel(model);
  await manager.reqNetworkNode();
  expect(manager.isFirstCheck).toBe(false);
  // 1500 ms lies between the two time-outs, so the same probe passes before the media-centre
  // choice and fails after it.
  await fault({ path: '/healthcheck', port: portA, delayMs: 1500 });
  expect((await manager.selectBaseNode([nodeOf(nodeA)]))?.h).toBe(nodeA);

  // Media-centre candidates are fetched at the address itself with nothing appended, hence the
  // full path here.
  expect((await manager.selectMediaCenterBaseUrl([`${nodeB}/healthcheck`]))?.h).toBe(`${nodeB}/healthcheck`);
  expect(manager.isFirstCheck).toBe(true);
  expect(await manager.selectBaseNode([nodeOf(nodeA)])).toBeNull();
});
