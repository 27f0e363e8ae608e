/*
 * Checks that installing the network start-up fills the expected steps, and that running the
 * configure step gives the shared manager its links in the right order. Most of the tests install
 * into a fresh AppSeams, so a filled step can only come from that install. The managers behind the
 * steps are shared instances, however, so the tests clear or restore the state they touch.
 */
import { describe, expect, it } from 'vitest';
import type { TranslationFileClient } from '../common_v2/language/translation_client';
import { AppSeams } from '../platform/app_seams';
import { configureHttpClient, sharedCollectLogInterceptor } from './configure_http_client';
import type { QXInterceptor } from './http_client';
import { NetWorkManager } from './net_work_manager';
import { IPManager } from './device/ip_manager';
import { QXLogSystemManager } from './log/log_system_manager';
import { installNetworkStartup } from './network_startup';

describe('installNetworkStartup', () => {
  it('fills the configuration and IP steps and hands over the translation client', async () => {
    const seams = new AppSeams();
    const clients: (TranslationFileClient | null)[] = [];
    installNetworkStartup(seams, { setTranslationClient: (c) => clients.push(c) });
    // Installing twice on the same seams must be harmless. The steps are filled once, but the
    // translation client is handed over each time, hence the two entries expected.
    installNetworkStartup(seams, { setTranslationClient: (c) => clients.push(c) });
    expect(seams.bootstrap.isFilled('NetWorkManager.configure')).toBe(true);
    expect(seams.bootstrap.isFilled('IPManager.init')).toBe(true);
    expect(clients).toHaveLength(2);
    expect(typeof clients[0]?.request).toBe('function');

    const manager = NetWorkManager.instance;
    // The manager is shared, so it is cleared first; the configuration found afterwards must then
    // come from the step just run.
    manager.config = null;
    await seams.bootstrap.run('NetWorkManager.configure');
    expect(manager.config).toMatchObject({ timeout: 15_000, retryCount: 2 });
    const links = (NetWorkManager.instance.config?.interceptors ?? []) as readonly QXInterceptor[];
    expect(links.map((link) => link.constructor.name)).toEqual([
      'QXEncryptInterceptor',
      'QXHeaderInterceptor',
      'QXJwtDecryptionInterceptor',
      'QXCollectLogInterceptor',
      'QXNetworkSlowInterceptor',
    ]);
    // Index 3 is the log collector's place in the fixed order, and it must be the one shared
    // object, not another of the same class.
    expect(links[3]).toBe(sharedCollectLogInterceptor());
    expect(seams.configLoader.isFilled('QXJwtTokenManager.init')).toBe(true);
  });

  it('fills the network-status, node and media-centre places', () => {
    const seams = new AppSeams();
    installNetworkStartup(seams, { setTranslationClient: () => {} });
    for (const step of [
      'NetworkMonitorManager.start',
      'NetworkNodeManager.init',
      'CDNNodeCheck.reqNetworkNode',
      'MediaCenterDomain.refreshAndSelect',
    ] as const) {
      expect(seams.bootstrap.isFilled(step)).toBe(true);
    }
    expect(seams.services.isFilled('QXNetworkStatusController')).toBe(true);
    expect(seams.networkStatus?.isNoNetwork).toBe(false);
  });

  it("gives the network log the device's public IP address once the lookup has it", async () => {
    installNetworkStartup(new AppSeams(), { setTranslationClient: () => {} });
    // Set after the install, so the log has to read the address when asked and not keep a copy
    // from install time.
    IPManager.instance.ip = '203.0.113.7';
    try {
      expect(await QXLogSystemManager.instance.getIpAddress()).toBe('203.0.113.7');
    } finally {
      // The instance outlives this test, so the address is cleared even when the expectation
      // fails.
      IPManager.instance.ip = null;
    }
  });
});

describe('the shared links of the chain', () => {
  it('take their fixed order whatever order they are given in', () => {
    const link = (name: string): QXInterceptor & { name: string } => ({ name });
    const [encrypt, header, jwt, slow] = ['encrypt', 'header', 'jwt', 'slow'].map(link);
    const manager = new NetWorkManager();
    // The links are given out of order and without a log collector, yet the shared collector is
    // expected between jwt and slow.
    const config = configureHttpClient({ networkSlow: slow, jwtDecryption: jwt, encrypt, header }, manager);
    expect(manager.config).toBe(config);
    expect(config.interceptors).toEqual([encrypt, header, jwt, sharedCollectLogInterceptor(), slow]);
    expect(config.copyWith({ timeout: 30_000 })).toMatchObject({
      timeout: 30_000,
      retryCount: 2,
      interceptors: config.interceptors,
      proxy: config.proxy,
    });
  });
});
