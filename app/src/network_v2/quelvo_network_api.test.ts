/*
 * Checks that the accountInfo getter follows the edition set on the shared MultiPackManager
 * instance at the moment it is read; since each case overwrites that setting, the starting edition
 * is put back after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppType, MultiPackManager } from '../common_v2/multi_pack/multi_pack_manager';
import { QuelvoNetworkApi } from './quelvo_network_api';

const original = MultiPackManager.instance.appType;
afterEach(() => (MultiPackManager.instance.appType = original));

describe('QuelvoNetworkApi.accountInfo', () => {
  it.each<[AppType, string]>([
    [AppType.dulse, '/v1/dulse/mt/account/info'],
    [AppType.quelvo, '/v3/trade/account/info'],
    [AppType.orno, '/v3/trade/account/info'],
  ])('edition %i uses %s', (type, path) => {
    MultiPackManager.instance.appType = type;
    expect(QuelvoNetworkApi.accountInfo).toBe(path);
  });
});
