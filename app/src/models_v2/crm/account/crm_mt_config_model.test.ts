import { describe, expect, it } from 'vitest';
import { throughCache } from '../../record/cache_round_trip_test_support';
import { RecordFormatError } from '../../record/record_schema';
import { CrmAccountTypeOpts, CrmLeverage, CrmMtConfigModel, MtAccount } from './crm_mt_config_model';

const standard = {
  account_type: 'Standard',
  account_type_id: 't1',
  id: 11,
  first_deposit: 100,
  currency: ['USD', 1, null],
  leverage: [
    { default: 1, leverage: 500 },
    { default: 0.5, leverage: '100' },
  ],
  area_leverage: [{ area: ['CN'], leverages: [{ default: 1, leverage: '200' }] }],
  describe: { 'en-US': 'Std', 'zh-CN': '标准' },
  disabled: false,
  max_account: 5,
};

const config = {
  allow_open_account: true,
  allow_open_demo_account: false,
  limitCondition: ['kyc'],
  tradePlatform: ['mt4', 'mt5'],
  accountTypeOpts: { mt5: [standard], mt4: [] },
};

describe('CrmMtConfigModel', () => {
  it('reads back its own output, nested records included', () => {
    const model = CrmMtConfigModel.fromJson(config);
    expect(throughCache(CrmMtConfigModel, model)).toEqual(model);
    expect(Object.keys(CrmMtConfigModel.toJson(model))).toHaveLength(7);
  });

  it.each([
    ['a text', 'mt4', null],
    ['a number and a null', [4, null], ['4', 'null']],
  ])('"tradePlatform" holding %s', (_, tradePlatform, expected) => {
    expect(CrmMtConfigModel.fromJson({ tradePlatform }).tradePlatform).toEqual(expected);
  });

  it('"accountTypeOpts" holding an array fails', () => {
    expect(() => CrmMtConfigModel.fromJson({ accountTypeOpts: [] })).toThrow(RecordFormatError);
  });
});

describe('MtAccount', () => {
  it('forced-text fields read "null" when absent and digits for a number', () => {
    expect(MtAccount.fromJson({ id: 11 })).toMatchObject({
      id: '11',
      createTime: 'null',
      defaultDeposit: 'null',
      maxAccount: 'null',
      minAccount: 'null',
      updateTime: 'null',
    });
  });

  it('the texts of "currency" and the leverage choices follow forced text', () => {
    const account = MtAccount.fromJson(standard);
    expect(account.currency).toEqual(['USD', '1', 'null']);
    expect(account.leverage).toEqual([
      { default: 1, leverage: '500' },
      { default: 0.5, leverage: '100' },
    ]);
  });

  it.each([[{ first_deposit: 1.5 }], [{ is_default: 0.5 }], [{ leverage: [1] }]])('%j fails', (raw) =>
    expect(() => MtAccount.fromJson(raw)).toThrow(RecordFormatError),
  );

  it('leaves out area choices, description and leverage when none, and reads that back', () => {
    const bare = MtAccount.create({ accountType: 'Demo', disabled: false });
    const json = MtAccount.toJson(bare);
    for (const key of ['area_leverage', 'describe', 'leverage']) expect(json).not.toHaveProperty(key);
    expect(throughCache(MtAccount, bare)).toEqual(bare);
  });
});

describe('CrmLeverage and CrmAccountTypeOpts', () => {
  it('a leverage choice without "leverage" holds "null"', () => {
    expect(CrmLeverage.fromJson({ default: 1 }).leverage).toBe('null');
  });

  it.each([
    [{}, {}],
    [{ mt4: [] }, { mt4: [] }],
    [{ mt5: 'x', mt4: [] }, { mt4: [] }],
  ])('%j writes %j', (raw, written) => {
    const opts = CrmAccountTypeOpts.fromJson(raw);
    expect(CrmAccountTypeOpts.toJson(opts)).toEqual(written);
    expect(throughCache(CrmAccountTypeOpts, opts)).toEqual(opts);
  });
});
