import { describe, expect, it } from 'vitest';
import { throughCache } from '../../record/cache_round_trip_test_support';
import { RecordFormatError } from '../../record/record_schema';
import { QXCrmAccountItemModel, QXCrmAccountListModel } from './qx_crm_account_list_model';

describe('QXCrmAccountItemModel', () => {
  it.each([
    ['a decimal login', { login: 81.5 }, 'login', 81.5],
    ['a text login', { login: '810001' }, 'login', '810001'],
    ['a number id', { id: 42 }, 'id', '42'],
    ['a true "is_live_server"', { is_live_server: true }, 'isLiveServer', 'true'],
    ['a number "account_id"', { account_id: 7 }, 'accountId', '7'],
    ['an object "account_type_id"', { account_type_id: { a: 1 } }, 'accountTypeId', { a: 1 }],
    ['a time text left unparsed', { update_time: 'yesterday' }, 'updateTime', 'yesterday'],
    ['an absent tolerant text', {}, 'maxLeverage', null],
  ])('keeps %s', (_, raw, field, value) => {
    expect(QXCrmAccountItemModel.fromJson(raw)[field as keyof QXCrmAccountItemModel]).toEqual(value);
  });

  it('still fails on a wrong kind under its plain keys', () => {
    expect(() => QXCrmAccountItemModel.fromJson({ regdate: '2024' })).toThrow(RecordFormatError);
    expect(() => QXCrmAccountItemModel.fromJson({ server_id: 1 })).toThrow(RecordFormatError);
  });

  it('writes 40 keys and reads its own output back', () => {
    const item = QXCrmAccountItemModel.fromJson({
      login: '8100',
      id: 9,
      esnl_acc_type_id: 4,
      regdate: 17,
      social_account_id: null,
    });
    expect(Object.keys(QXCrmAccountItemModel.toJson(item))).toHaveLength(40);
    expect(throughCache(QXCrmAccountItemModel, item)).toEqual(item);
  });
});

describe('QXCrmAccountListModel', () => {
  it.each([[{ data: {} }], [{ data: [1] }], [{ data: 'x' }]])('%j fails', (raw) =>
    expect(() => QXCrmAccountListModel.fromJson(raw)).toThrow(RecordFormatError),
  );

  it('an empty array is an empty list and absence is none; "data" is written first', () => {
    expect(QXCrmAccountListModel.fromJson({ data: [] }).data).toEqual([]);
    expect(QXCrmAccountListModel.fromJson({}).data).toBeNull();
    expect(Object.keys(QXCrmAccountListModel.toJson(QXCrmAccountListModel.fromJson({})))).toEqual([
      'data',
      'totalCounts',
    ]);
  });
});
