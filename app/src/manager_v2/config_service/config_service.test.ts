/*
 * Checks ConfigService on its own, with dependencies passed to the constructor instead of the
 * app's singletons. It covers the debug flag per environment, the edition that skips the public
 * key, and what is known before and after the start-up step.
 */
import { describe, expect, it } from 'vitest';
import { LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import type { EnvironmentName } from '../../settings/network_host';
import { DeviceUtils } from '../../common_v2/device/device_utils';
import { AppType } from '../../common_v2/multi_pack/multi_pack_manager';
import { FakeGateway } from '../service_support/fake_gateway_test_support';
import { ConfigService, PUBLIC_KEY_PATH } from './config_service';

describe('ConfigService', () => {
  it.each([
    ['dev', true],
    ['stg', true],
    ['stg05', true],
    ['uat', true],
    ['pre', true],
    ['prd', false],
  ] as [EnvironmentName, boolean][])('in %s isDebugMode is %s', (environment, debug) => {
    expect(new ConfigService({ environment: () => environment }).isDebugMode).toBe(debug);
  });

  it('the Dulse edition asks for no public key before sign-in', async () => {
    const gateway = new FakeGateway();
    const service = new ConfigService({ network: () => gateway, appType: () => AppType.dulse });
    await expect(service.getPublicKeyBeforeLogin()).resolves.toBe(false);
    // The failure branch returns false as well, so the empty call list is what shows that the
    // method ended before any request.
    expect(gateway.callsTo(PUBLIC_KEY_PATH)).toEqual([]);
  });

  it('starts with the build version unknown and a 60 s cool-down, then knows the version', async () => {
    await LocalStoreManager.instance.init();
    const device = new DeviceUtils();
    // readDeviceInfo keeps its default null, so configPackageInfo finishes once the version and
    // the device id are set.
    const service = new ConfigService({ packageVersion: () => '2.3.1', device: () => device });
    expect([service.appVersion, service.smsCoolDownSeconds]).toEqual(['', 60]);
    await service.configPackageInfo();
    expect(service.appVersion).toBe('2.3.1');
    expect(device.deviceId).not.toBeNull();
  });
});
