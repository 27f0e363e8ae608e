import { describe, expect, it } from 'vitest';
import { ConfigModel } from './config_model';

const keyOrder = [
  'ipKey',
  'uuid',
  'pid',
  'crmToken',
  'crmUUID',
  'login',
  'serverId',
  'tawkKey',
  'loginUser',
  'loginQuelvoUUID',
  'marketLastClosePriceDate',
  'accountLogin',
  'klineSetting',
  'fundRecentlySelectedCurrency',
  'archivesManagerAutographStatus',
  'meSettingScreenAlwaysOn',
  'meSettingAutoJoinInOptional',
  'meSettingQuoteDisplayMode',
  'meSettingThemeMode',
  'languageType',
  'environment',
  'isDebugMode',
  'quelvoLoginToken',
  'crmLoginToken',
  'crmRSAPublicKey',
  'crmAesKey',
  'quelvoRSAPublicKey',
  'quelvoAesKey',
  'assetResourceVKey',
  'isFirstInit',
  'accessToken',
  'refreshToken',
  'publicKeyBeforeLogin',
  'allApiNode',
  'fastIApiNode',
  'fastCApiNode',
  'mediaCenterNode',
  'isNotDemoBindMobileOrEmail',
  'nickName',
  'checkCodeToken',
  'accountId',
  'appH5Version',
  'tvVersion',
  'tvAssetVersionKey',
  'showUpdateDialogTime',
];

describe('ConfigModel', () => {
  it('from {} gives every default and writes 45 keys in order', () => {
    const json = ConfigModel.toJson(ConfigModel.fromJson({}));
    expect(Object.keys(json)).toEqual(keyOrder);
    const special: Record<string, unknown> = {
      loginUser: null,
      accountId: null,
      isFirstInit: true,
      isNotDemoBindMobileOrEmail: true,
      allApiNode: {},
      fastIApiNode: {},
      fastCApiNode: {},
      mediaCenterNode: {},
      appH5Version: '1.0.0',
      tvVersion: '0.0.0',
    };
    for (const key of keyOrder) expect(json[key]).toEqual(key in special ? special[key] : '');
  });

  it.each([
    ['a number under a text key', { languageType: 1 }],
    ['text under a flag', { isFirstInit: 'true' }],
    ['a list under a node field', { fastIApiNode: [] }],
    ['text under accountId', { accountId: '12' }],
  ])('%s fails the read', (_, map) => expect(() => ConfigModel.fromJson(map)).toThrow());

  it('reads accountId 12 and keeps unknown sign-in keys out of the top level', () => {
    const model = ConfigModel.fromJson({ accountId: 12, phone: '123', loginUser: '{"phone":"123"}' });
    expect(model.accountId).toBe(12);
    expect(ConfigModel.toJson(model)).not.toHaveProperty('phone');
    expect(ConfigModel.fromJson(ConfigModel.toJson(model))).toEqual(model);
  });
});
