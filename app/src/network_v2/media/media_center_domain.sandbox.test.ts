// @vitest-environment node
import { DebugToolManager } from '@brokerage/debug_tool';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import { IndexedDbBackend } from '../../platform/key_value_backend.idb';
import { NetWorkManager } from '../net_work_manager';
import { NetworkClientConfig } from '../network_client_config';
import { NetworkHost } from '../../settings/network_host';
import { NetworkNodeManager } from '../node/network_node_manager';
import { MediaCenterDomain } from './media_center_domain';

let sandbox: Sandbox;
let nodeA: string;
let nodeB: string;
let dbCount = 0;
let store: LocalStoreManager;
let domain: MediaCenterDomain;

async function control(path: string, body: object): Promise<void> {
  await fetch(`${nodeA}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

beforeAll(async () => {
  sandbox = await createSandbox({ gatewayPorts: [0, 0] });
  [nodeA, nodeB] = sandbox.gatewayUrls;
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  await control('reset', {});
  store = new LocalStoreManager(new IndexedDbBackend(`media-${dbCount++}`));
  await store.init();
  const host = new NetworkHost();
  host.quelvoBaseUrl = nodeA;
  const network = new NetWorkManager(host);
  network.config = new NetworkClientConfig({ baseUrl: nodeA, timeout: 5000 });
  const nodes = new NetworkNodeManager({
    host,
    store: () => store,
    feeds: () => [{ updateUrl: () => {} }, { updateUrl: () => {} }],
    debugTool: () => new DebugToolManager(),
    allowLocalHosts: true,
  });
  domain = new MediaCenterDomain({
    network: () => network,
    nodes: () => nodes,
    store: () => store,
    log: () => {},
    allowLocalHosts: true,
  });
});

it('the first mirror to answer 200 is kept, and links move onto it', async () => {
  const portA = Number(new URL(nodeA).port);
  await control('faults', { path: '/media', port: portA, count: 5, delayMs: 400 });
  expect(await domain.loadCandidates()).toEqual([`${nodeA}/media`, `${nodeB}/media`]);
  await domain.refreshAndSelect();
  expect(store.getConfigModel().mediaCenterNode).toMatchObject({
    h: `${nodeB}/media`,
    n: '1',
    isSuccess: true,
  });
  expect(domain.bestHost).toBe(nodeB);
  expect(domain.rewrite('https://news.example.com/p/9?lang=sc#c')).toBe(`${nodeB}/p/9?lang=sc#c`);
});

it('when no mirror answers 200 the earlier choice stays', async () => {
  await domain.refreshAndSelect();
  const chosen = domain.bestHost;
  await control('faults', { path: '/media', count: 5, status: 503 });
  await domain.refreshAndSelect();
  expect(domain.bestHost).toBe(chosen);
});
