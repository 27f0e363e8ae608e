// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { NetWorkManager } from '../net_work_manager';
import { NetworkClientConfig } from '../network_client_config';
import { NetworkHost } from '../../settings/network_host';
import { IP_LOCATION_PATH, IPManager } from './ip_manager';

let sandbox: Sandbox;
let base: string;
let network: NetWorkManager;

/**
 * Talks to the sandbox with plain fetch, so control traffic does not pass through the manager
 * under test. The answer's status is not checked here.
 */
async function control(path: string, body: object): Promise<void> {
  await fetch(`${base}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Counts the requests the sandbox received for the location path. The path is encoded because it
 * travels as a query value.
 */
async function locationCalls(): Promise<number> {
  const res = await fetch(`${base}/__control/calls?path=${encodeURIComponent(IP_LOCATION_PATH)}`);
  return ((await res.json()) as { calls: unknown[] }).calls.length;
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is read back from the started
  // sandbox.
  sandbox = await createSandbox({ gatewayPorts: [0] });
  base = sandbox.gatewayUrls[0];
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // One sandbox serves all the tests, so its state is cleared first; the expected call counts of 1
  // depend on that.
  await control('reset', {});
  const host = new NetworkHost();
  host.quelvoBaseUrl = base;
  network = new NetWorkManager(host);
  network.config = new NetworkClientConfig({ baseUrl: base, timeout: 5000 });
});

describe('IPManager', () => {
  it('asks once per run and keeps the location', async () => {
    // A new instance per test starts with `loaded` false, which the shared singleton would not
    // after its first lookup.
    const ip = new IPManager(() => network);
    await ip.init();
    await ip.init();
    expect(ip).toMatchObject({
      ip: '127.0.0.1',
      country: 'Singapore',
      region: 'Central Region',
      loaded: true,
    });
    expect(ip.city).toBe('Singapore');
    expect(await locationCalls()).toBe(1);
  });

  it.each([
    ['a business refusal', { code: 1001, msg: 'no' }],
    ['an error status', { status: 404 }],
  ])('after %s every field is null and no second request is made', async (_name, fault) => {
    await control('faults', { path: IP_LOCATION_PATH, count: 1, ...fault });
    const ip = new IPManager(() => network);
    await ip.init();
    await ip.init();
    expect(ip).toMatchObject({ ip: null, country: null, region: null, city: null, loaded: true });
    // The failed first lookup also sets `loaded`, so the second `init` returns before sending
    // anything.
    expect(await locationCalls()).toBe(1);
  });

  it('never fails, even without client settings', async () => {
    // The getter passed below reads this same manager when `init` runs, so the request is made
    // with no config at all.
    network.config = null;
    const ip = new IPManager(() => network);
    await expect(ip.init()).resolves.toBeUndefined();
    expect(ip.loaded).toBe(true);
  });
});
