import { describe, expect, it } from 'vitest';
import { throughCache } from '../../record/cache_round_trip_test_support';
import { RecordFormatError } from '../../record/record_schema';
import {
  TradeAccountAuditData,
  TradeAccountAuditInfo,
  TradeAccountAuditListModel,
} from './trade_account_audit_list_model';

describe('TradeAccountAuditListModel', () => {
  it.each([
    [{ data: {} }, null],
    [{ data: [] }, []],
  ])('%j gives the list %j', (raw, list) =>
    expect(TradeAccountAuditListModel.fromJson(raw).data).toEqual(list),
  );

  it('writes "totalCounts" first and reads back its own output', () => {
    const page = TradeAccountAuditListModel.fromJson({
      data: [{ login: '8100', trade_platform: 'mt5', audit_data: { leverage: 100, password: 'p' } }],
      totalCounts: 1,
    });
    expect(Object.keys(TradeAccountAuditListModel.toJson(page))).toEqual(['totalCounts', 'data']);
    expect(throughCache(TradeAccountAuditListModel, page)).toEqual(page);
  });
});

describe('TradeAccountAuditData', () => {
  it('without "audit_data" holds none and writes it as null among sixteen keys', () => {
    const json = TradeAccountAuditData.toJson(TradeAccountAuditData.fromJson({}));
    expect(json.audit_data).toBeNull();
    expect(Object.keys(json)).toHaveLength(16);
  });

  it.each([[{ audit_data: [] }], [{ login: 12345 }]])('%j fails', (raw) =>
    expect(() => TradeAccountAuditData.fromJson(raw)).toThrow(RecordFormatError),
  );

  it.each([
    [{}, 'null'],
    [{ leverage: 200 }, '200'],
  ])('the requested leverage of %j reads %j', (raw, leverage) => {
    expect(TradeAccountAuditInfo.fromJson(raw).leverage).toBe(leverage);
  });
});
