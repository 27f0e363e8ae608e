// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../../../sandbox/src/server';
import { isJsonObject } from '../utils_v2/json/gateway_json';
import { NetWorkManager } from './net_work_manager';
import { NetworkClientConfig } from './network_client_config';
import { NetworkHost } from '../settings/network_host';
import { RequestMethod } from './network_types';

// The page's own transport (XMLHttpRequest) against gateway nodes on other origins.

let allowing: Sandbox;
let refusing: Sandbox;

function managerFor(base: string): NetWorkManager {
  const host = new NetworkHost();
  host.quelvoBaseUrl = base;
  const manager = new NetWorkManager(host);
  manager.config = new NetworkClientConfig({ baseUrl: base, timeout: 5000 });
  return manager;
}

beforeAll(async () => {
  allowing = await createSandbox({ gatewayPorts: [0, 0], extraOrigins: [location.origin] });
  refusing = await createSandbox({ gatewayPorts: [0] });
});
afterAll(async () => {
  await allowing.close();
  await refusing.close();
});

describe('across origins', () => {
  it('every node answers the page, with the trace id header readable', async () => {
    for (const base of allowing.gatewayUrls) {
      expect(new URL(base).origin).not.toBe(location.origin);
      const entity = await managerFor(base).request('/__echo/request', {
        method: RequestMethod.post,
        body: { a: 1 },
        headers: { Authorization: 'Bearer t', 'X-Auth-Appid': 'app0123456789ab' },
      });
      expect(entity.code).toBe(0);
      expect(entity.traceId).toMatch(/^s\d+/);
      const wire = entity.data;
      if (!isJsonObject(wire) || !isJsonObject(wire.headers)) throw new Error('no echo');
      expect(wire.headers['x-auth-appid']).toBe('app0123456789ab');
      expect(wire.body).toBe('{"a":1}');
    }
  });

  it('a node that does not allow the page ends with -11', async () => {
    const entity = await managerFor(refusing.gatewayUrls[0]).request('/__echo/request', {
      method: RequestMethod.post,
      body: { a: 1 },
    });
    expect(entity.code).toBe(-11);
    expect(entity.msg).toContain('[connectionError]');
  });
});
