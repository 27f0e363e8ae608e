import { describe, expect, it } from 'vitest';
import { parseGatewayJson } from '../../../utils_v2/json/gateway_json';
import { MineCampaignConfig, UserIntegrationVo } from './mine_home_records';

const read = (json: string) => UserIntegrationVo.fromJson(parseGatewayJson(json));

describe('the Mine home records', () => {
  it.each([
    [
      '{"tradeAccountNum": 2.9, "points": 10.0, "coupons": -1.5}',
      { tradeAccountNum: 2, points: 10, coupons: -1 },
    ],
    ['{"fundWallet": "x", "uuid": "u1"}', { fundWallet: null, uuid: 'u1' }],
    ['{"fundWallet": [1], "nickname": "Ann"}', { fundWallet: null, nickname: 'Ann' }],
    ['{"fundWallet": {"currency": "USD", "balance": 5}}', { fundWallet: { currency: 'USD', balance: 5 } }],
    ['{"kycAuditStatus": null}', { kycAuditStatus: null }],
  ])('reads %s', (json, fields) => {
    expect(read(json)).toMatchObject(fields);
  });

  it.each([
    ['"points" as text', '{"points": "5"}'],
    ['a number for a text', '{"nickname": 7}'],
    ['a wallet balance as text', '{"fundWallet": {"balance": "1.0"}}'],
  ])('refuses the whole summary for %s', (_what, json) => {
    expect(() => read(json)).toThrow();
  });

  it('writes every key of an empty summary as null, in table order', () => {
    expect(Object.entries(UserIntegrationVo.toJson(read('{}')))).toEqual(
      [
        'fundWallet',
        'tradeAccountNum',
        'kycAuditStatus',
        'points',
        'coupons',
        'nickname',
        'userAvatar',
        'uuid',
      ].map((k) => [k, null]),
    );
  });

  it('reads a configuration without paths, and nested values that are no objects as none', () => {
    const config = MineCampaignConfig.fromJson({
      imageUrls: { campaign: 'https://x/c.png', pointsmall: '' },
      redirectPath: { pointsmall: 'home', kessatrader: { home: '/t' } },
    });
    expect(config.imageUrls).toEqual({ campaign: 'https://x/c.png', kessatrader: null, pointsmall: '' });
    expect(config.redirectPath).toEqual({ pointsmall: null, kessatrader: { home: '/t' } });
    expect(MineCampaignConfig.fromJson({ imageUrls: {} }).redirectPath).toBeNull();
    expect(Object.keys(MineCampaignConfig.toJson(config))).toEqual(['imageUrls', 'redirectPath']);
  });
});
