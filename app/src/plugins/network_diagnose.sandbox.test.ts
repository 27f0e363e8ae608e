// @vitest-environment node
import { DebugUrlQualityModel } from '@brokerage/debug_tool';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../../../sandbox/src/server';
import { nodeOf } from '../network_v2/node/api_network_node_model';
import { NetworkDiagnoseController, type NetworkDiagnoseDeps } from './network_diagnose_controller';
import {
  isVpnInterfaceName,
  latencyChipOf,
  mediaLatencyOf,
  nodeLabel,
  origin,
} from './network_diagnose_rules';

describe('diagnosis rules', () => {
  it.each([
    ['tun0', true],
    ['TAP1', true],
    ['ppp0', true],
    ['ipsec1', true],
    ['my-vpn', true],
    ['utun3', true],
    ['wlan0', false],
    ['rmnet_data0', false],
  ])('interface %s is a VPN: %s', (name, vpn) => expect(isVpnInterfaceName(name)).toBe(vpn));

  it.each([
    [-1, '节点'],
    [0, '节点 A'],
    [25, '节点 Z'],
    [26, '节点 #26'],
  ])('label of %i', (index, label) => expect(nodeLabel(index)).toBe(label));

  it.each<[number | null, boolean, string]>([
    [null, true, 'spinner'],
    [null, false, '未测 #BDBDBD'],
    [-1, false, '超时 #F44336'],
    [199, false, '199ms #4CAF50'],
    [200, false, '200ms #FF9800'],
    [599, false, '599ms #FF9800'],
    [600, false, '600ms #F44336'],
  ])('chip of %s while testing %s', (latency, testing, face) => {
    const chip = latencyChipOf(latency, testing);
    expect(chip.kind === 'spinner' ? 'spinner' : `${chip.text} ${chip.color}`).toBe(face);
  });

  it.each([
    ['https://m.test:8443/media/x?y=1', 'https://m.test:8443'],
    ['http://m.test/media', 'http://m.test'],
    ['not a url', 'not a url'],
  ])('origin of %s', (url, o) => expect(origin(url)).toBe(o));

  it('a quality entry matches a candidate by origin, not by another port', () => {
    const entry = (h: string, delay: number, isSuccess: boolean) =>
      DebugUrlQualityModel.fromJson({ h, delay, isSuccess });
    expect(mediaLatencyOf('http://m.test:1/media', [entry('http://m.test:1', 40, true)])).toBe(40);
    expect(mediaLatencyOf('http://m.test:1/media', [entry('http://m.test:2', 40, true)])).toBeNull();
    expect(mediaLatencyOf('http://m.test:1/media', [entry('http://m.test:1/media', 40, false)])).toBe(-1);
  });
});

let sandbox: Sandbox;
const control = async (path: string, body: unknown = {}) => {
  const res = await fetch(`${sandbox.gatewayUrls[0]}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
};
const portOf = (url: string) => Number(new URL(url).port);

beforeAll(async () => {
  sandbox = await createSandbox({ gatewayPorts: [0, 0, 0, 0] });
});
afterAll(() => sandbox.close());
beforeEach(() => control('/__control/reset'));

function controller(deps: Partial<NetworkDiagnoseDeps> = {}) {
  const snacks: [string, boolean][] = [];
  const c = new NetworkDiagnoseController({
    nodes: () => sandbox.gatewayUrls.map((h, i) => nodeOf(h, `sandbox-${i}`)),
    currentBaseUrl: () => sandbox.gatewayUrls[0],
    ip: () => '10.0.0.1',
    initIp: async () => {},
    snack: (text, error = false) => snacks.push([text, error]),
    ...deps,
  });
  return { c, snacks };
}

describe('node latency tests against the sandbox', () => {
  it('204 after 150 ms is reached; 404, a hang past 3 s and a closed connection read as failed', async () => {
    const [a, b, cUrl, d] = sandbox.gatewayUrls;
    await control('/__control/faults', {
      path: '/healthcheck',
      count: 1,
      port: portOf(a),
      status: 204,
      delayMs: 150,
    });
    await control('/__control/faults', { path: '/healthcheck', count: 1, port: portOf(b), status: 404 });
    await control('/__control/faults', { path: '/healthcheck', count: 1, port: portOf(cUrl), delayMs: 3500 });
    await control('/__control/faults', { path: '/healthcheck', count: 1, port: portOf(d), close: true });
    const { c, snacks } = controller();
    await c.testAll();
    const [ok, notFound, hang, closed] = [0, 1, 2, 3].map((i) => c.latencies.get(i));
    expect(ok).toBeGreaterThanOrEqual(150);
    expect(ok).toBeLessThan(3000);
    expect([notFound, hang, closed]).toEqual([-1, -1, -1]);
    expect(snacks).toEqual([]);
    expect(c.nodeTesting).toBe(false);
  }, 10_000);

  it('all nodes failing shows the snack; closing the page aborts a test in flight', async () => {
    for (const url of sandbox.gatewayUrls)
      await control('/__control/faults', { path: '/healthcheck', count: 1, port: portOf(url), status: 503 });
    const { c, snacks } = controller();
    await c.testAll();
    expect(snacks).toEqual([['所有节点测速超时，请检查网络或切换 Wi-Fi / 蜂窝数据', true]]);

    // A check that only ends when it is aborted.
    const second = controller({
      fetchStatus: (_url, signal) =>
        new Promise((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    });
    const run = second.c.testAll();
    second.c.onClose();
    const started = Date.now();
    await run;
    expect(Date.now() - started).toBeLessThan(1000);
    expect(second.snacks).toEqual([]);
  }, 10_000);

  it('a refused switch gets an error snack, an accepted one names the host', async () => {
    const refused = controller({ switchNode: async () => false });
    await refused.c.switchTo(nodeOf('http://evil.test'));
    const accepted = controller({ switchNode: async () => true });
    await accepted.c.switchTo(nodeOf(sandbox.gatewayUrls[1]));
    expect([refused.snacks, accepted.snacks]).toEqual([
      [['无法切换到 http://evil.test', true]],
      [[`已切换到 ${sandbox.gatewayUrls[1]}`, false]],
    ]);
  });

  it('reads the VPN rule from the interface names, none found where none can be listed', async () => {
    const withList = controller({ listInterfaces: async () => ['lo0', 'wlan0', 'tun0'] }).c;
    const failing = controller({ listInterfaces: async () => Promise.reject(new Error('no')) }).c;
    const browser = controller({ listInterfaces: null }).c;
    expect([await withList.detectVpn(), await failing.detectVpn(), await browser.detectVpn()]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('fetches the media candidates once when the tab is chosen twice', async () => {
    let calls = 0;
    const { c } = controller({
      loadCandidates: async () => {
        calls += 1;
        return ['http://m.test/media'];
      },
    });
    c.setTab('media');
    c.setTab('media');
    await new Promise((r) => setTimeout(r, 0));
    c.setTab('node');
    c.setTab('media');
    expect([calls, c.mediaCandidates]).toEqual([1, ['http://m.test/media']]);
  });
});
