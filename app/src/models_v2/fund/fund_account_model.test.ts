/*
 * Compares the two payee records on loosely typed input and checks their pages. The same remark is
 * kept by one record and refused by the other, which is the main difference to preserve.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../record/record_schema';
import { FundAccountData, FundAccountModel, FundInfo, FundInfoModel } from './fund_account_model';

describe('payee records', () => {
  it('a remark given as a number is kept by FundAccountModel and fails FundInfo', () => {
    expect(FundAccountModel.fromJson({ remark: 12, swift: null }).remark).toBe(12);
    expect(() => FundInfo.fromJson({ remark: 12 })).toThrow(RecordFormatError);
    expect(() => FundInfo.fromJson({ user_address: { city: 'x' } })).toThrow(RecordFormatError);
  });

  it('reads the deletion flag as text ("null" when absent) and writes in table order', () => {
    // The input puts ifsc first, yet the written keys begin with id and end with payee and ifsc:
    // the field table sets the order, not the input.
    const payee = FundAccountModel.fromJson({ ifsc: 'SBIN0001', id: '7', deleted: 0, verify_status: 1 });
    expect(payee.deleted).toBe('0');
    expect(FundAccountModel.fromJson({}).deleted).toBe('null');
    const keys = Object.keys(FundAccountModel.toJson(payee));
    expect([keys[0], keys[1], keys.at(-2), keys.at(-1)]).toEqual(['id', 'bank_address', 'payee', 'ifsc']);
    expect(Object.keys(FundInfo.toJson(FundInfo.fromJson({})))).toEqual(FundInfo.keys);
  });

  it('pages give no list for an absent data key', () => {
    // A missing list stays null and is not replaced by an empty one.
    expect(FundAccountData.fromJson({ totalCounts: 0 }).data).toBeNull();
    expect(
      FundInfoModel.fromJson({ data: [{ id: 'x', currency: 'USD' }], totalCounts: 1 }).data?.[0].currency,
    ).toBe('USD');
  });
});
