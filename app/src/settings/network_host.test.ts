import { describe, expect, it } from 'vitest';
import type { HostSettings } from './build_settings';
import { NetworkHost, NetworkHostType, type EnvironmentName } from './network_host';

const hosts: HostSettings = {
  http: 'https',
  ws: 'wss',
  devNodeHost: 'node.dev',
  gatewayHosts: { dev: 'gw.dev', stg: 'gw.stg', stg05: 'gw.stg05', uat: 'gw.uat' },
  demoGatewayHost: 'gw.demo',
  directoryHost: 'dir.prd',
  prdDomains: { sunq: 'sunq.com', tesk: 'tesk.com', mivo: 'mivo.com', orno: 'orno.com', main: 'main.com' },
  crmHosts: { dev: 'crm.dev', stg: 'crm.stg', uat: 'crm.uat', pre: 'crm.demo', prd: 'crm.prd' },
  feedHosts: { dev: 'feed.dev', stg: 'feed.stg' },
  uatFeedUrl: 'ws://feed.uat',
  uatTemporaryFeedHost: 'feed.tmp',
  nodeListHosts: {
    objectStorage: 'oss',
    uatMirrors: ['m1', 'm2', 'm3', 'm4', 'm5'],
    prdCdn: 'cdn',
    prdMirrors: ['p1', 'p2', 'p3'],
    sunqBackup: 'sb',
    sunqMain: 'sm',
    tesk: 'tl',
    mivo: 'ml',
    orno: 'ol',
  },
};

function hostFor(env: EnvironmentName, edition = 'quelvo'): NetworkHost {
  const host = new NetworkHost(hosts, () => edition);
  host.hostType = NetworkHostType[env];
  return host;
}

describe('defaults per environment', () => {
  it.each<[EnvironmentName, string, string, string, string, string]>([
    [
      'dev',
      'https://node.dev',
      'https://gw.dev',
      'https://crm.dev',
      'wss://feed.dev/v1/ws/order',
      'wss://feed.dev',
    ],
    [
      'stg',
      'https://gw.stg',
      'https://gw.stg',
      'https://crm.stg',
      'wss://feed.stg/v1/ws/order',
      'wss://feed.stg',
    ],
    ['stg05', 'https://gw.stg05', 'https://gw.stg05', '', 'wss://gw.stg05/v1/ws/order', 'wss://main.com'],
    [
      'uat',
      'https://gw.uat',
      'https://gw.uat',
      'https://crm.uat',
      'ws://feed.uat/v1/ws/order',
      'ws://feed.uat',
    ],
    [
      'pre',
      'https://gw.demo',
      'https://dir.prd',
      'https://crm.demo',
      'wss://main.com/v1/ws/order',
      'wss://main.com',
    ],
    [
      'prd',
      'https://main.com',
      'https://dir.prd',
      'https://crm.prd',
      'wss://main.com/v1/ws/order',
      'wss://main.com',
    ],
  ])('%s', (env, api, mts, crm, order, quote) => {
    const host = hostFor(env);
    expect([
      host.getQuelvoBaseUrl(),
      host.getMTSBaseUrl(),
      host.getCrmBaseUrl(),
      host.getQuelvoOrderSocketUrl(),
      host.getQuelvoQuoteSocketUrl(),
    ]).toEqual([api, mts, crm, order, quote]);
  });

  it.each([
    ['sunq_quelvo', 'sunq.com'],
    ['tesk', 'tesk.com'],
    ['mivo', 'mivo.com'],
    ['orno', 'orno.com'],
    ['karst', 'main.com'],
  ])('production of the %s edition is on %s', (edition, domain) => {
    const host = hostFor('prd', edition);
    expect([host.getQuelvoBaseUrl(), host.prdDomain, host.prdSocketDomain]).toEqual([
      `https://${domain}`,
      `https://${domain}`,
      `wss://${domain}`,
    ]);
  });
});

describe('overrides', () => {
  it('the first call stores the default; later calls and environment changes keep it', () => {
    const host = hostFor('uat');
    expect(host.getQuelvoBaseUrl()).toBe('https://gw.uat');
    expect(host.quelvoBaseUrl).toBe('https://gw.uat');
    host.hostType = NetworkHostType.prd;
    expect(host.getQuelvoBaseUrl()).toBe('https://gw.uat');
    host.quelvoBaseUrl = 'https://node-b';
    expect(host.getQuelvoBaseUrl()).toBe('https://node-b');
  });

  it('stg05 has no back office: nothing is stored, a set value is kept', () => {
    const host = hostFor('stg05');
    expect(host.getCrmBaseUrl()).toBe('');
    expect(host.crmBaseUrl).toBe('');
    host.crmBaseUrl = 'https://crm.manual';
    expect(host.getCrmBaseUrl()).toBe('https://crm.manual');
  });
});

describe('node-list files', () => {
  it.each<[EnvironmentName, string, string[]]>([
    [
      'dev',
      'quelvo',
      [
        'https://oss/quelvo-app-config/gw-dev-a.json',
        'https://oss/quelvo-app-config/gw-dev-b.json',
        'https://oss/quelvo-app-config/gw-dev.json',
      ],
    ],
    [
      'stg',
      'quelvo',
      [
        'https://oss/quelvo-app-config/gw-stg-a.json',
        'https://oss/quelvo-app-config/gw-stg-b.json',
        'https://oss/quelvo-app-config/gw-stg.json',
      ],
    ],
    ['stg05', 'quelvo', ['https://gw.stg05']],
    ['uat', 'quelvo', ['m1', 'm2', 'm3', 'm4', 'm5'].map((m) => `https://${m}/quelvo-app/gw-uat.json`)],
    ['pre', 'quelvo', ['https://cdn/quelvo-app-config/gw-prd-demo.json']],
    ['prd', 'tesk', ['https://tl/quelvo-app-config/gw-prd-tesk.json']],
    ['prd', 'mivo', ['https://ml/quelvo-app-config/gw-prd-mivo.json']],
    ['prd', 'orno', ['https://ol/quelvo-app-config/gw-prd-orno.json']],
    [
      'prd',
      'sunq_quelvo',
      ['https://sb/quelvo-app-config/gw-prd-id.json', 'https://sm/quelvo-app-config/gw-prd-id.json'],
    ],
    ['prd', 'dulse', ['cdn', 'p1', 'p2', 'p3'].map((h) => `https://${h}/quelvo-app-config/gw-prd.json`)],
  ])('%s, %s', (env, edition, files) => expect(hostFor(env, edition).getApiNodeList()).toEqual(files));
});

describe('order feed of a node without a host', () => {
  it.each<[EnvironmentName, string, string]>([
    ['dev', 'quelvo', 'wss://feed.dev/v1/ws/order'],
    ['stg', 'quelvo', 'wss://feed.dev/v1/ws/order'],
    ['uat', 'quelvo', 'wss://feed.tmp/v1/ws/order'],
    ['prd', 'sunq_quelvo', 'wss://sunq.com/v1/ws/order'],
    ['prd', 'tesk', 'wss://main.com/v1/ws/order'],
    ['stg05', 'quelvo', ''],
    ['pre', 'quelvo', ''],
  ])('%s, %s: %s', (env, edition, url) => expect(hostFor(env, edition).fallbackOrderSocketUrl()).toBe(url));
});
