/*
 * Tests the fund order records from voucher addresses up to list pages and the detail record.
 * Voucher addresses depend on the gateway base held by the NetworkHost singleton, so a fixed base
 * is set before each test and the expected addresses are built from the same constant. Several
 * cases feed one value in different JSON forms and expect the same record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetworkHost } from '../../settings/network_host';
import { RecordFormatError } from '../record/record_schema';
import { AuditDetailModel, AuditRecord, DepositVoucher, RecordData } from './fund_record_model';

const BASE = 'https://gw.example.com';
/**
 * Holds the base found before each test. The singleton outlives a test, so without putting this
 * back the sample base would stay set for whatever runs next.
 */
let saved = '';
beforeEach(() => {
  saved = NetworkHost.instance.quelvoBaseUrl;
  NetworkHost.instance.quelvoBaseUrl = BASE;
});
afterEach(() => {
  NetworkHost.instance.quelvoBaseUrl = saved;
});

describe('DepositVoucher', () => {
  // Without a leading slash, 'fund/voucher/1.png' runs on into the host name, giving
  // 'gw.example.comfund'. That origin differs from the base, so the result is null. The '@' and
  // '.' cases change the host in the same way.
  it.each([
    [null, null],
    ['https://cdn.example.org/v/1.png', 'https://cdn.example.org/v/1.png'],
    ['http://cdn.example.org/v/1.png', 'http://cdn.example.org/v/1.png'],
    ['/fund/voucher/1.png', `${BASE}/fund/voucher/1.png`],
    ['fund/voucher/1.png', null],
    ['@evil.example.net/x.png', null],
    ['.evil.example.net/x.png', null],
  ])('aws %s gives %s, and the writer keeps the key', (aws, url) => {
    const voucher = DepositVoucher.fromJson({ aws });
    expect(voucher.aws).toBe(url);
    // The writer gives the resolved address, so the relative path that was read cannot be
    // recovered from the record.
    expect(DepositVoucher.toJson(voucher)).toEqual({ aws: url });
  });

  it('refuses a voucher whose aws is no text', () => {
    expect(() => DepositVoucher.fromJson({ aws: 5 })).toThrow(RecordFormatError);
  });
});

describe('RecordData', () => {
  // The vouchers and the chain data are JSON texts inside the JSON, so each is parsed a second
  // time while reading.
  const order = {
    serial: 'S1',
    operation_type: 'deposit',
    deposit_voucher: JSON.stringify([{ aws: '/v/a.png' }, { aws: 'https://cdn.example.org/b.png' }]),
    dc_data: '{"dc_digital_counts":"10","dc_hash_address":"0xabc","dc_wallet_address":"T9"}',
    deposit_amount: 100.5,
    payed: 1,
    login: 800123,
  };

  it('decodes vouchers and chain data given as JSON text', () => {
    const rec = RecordData.fromJson(order);
    expect(rec.depositVoucher?.map((v) => v.aws)).toEqual([
      `${BASE}/v/a.png`,
      'https://cdn.example.org/b.png',
    ]);
    expect(rec.dcData).toEqual({ dcDigitalCounts: '10', dcHashAddress: '0xabc', dcWalletAddress: 'T9' });
  });

  it('writes every key in table order, leaving out vouchers and chain data when absent', () => {
    const written = Object.keys(RecordData.toJson(RecordData.fromJson({ serial: 'S1' })));
    expect(written).toEqual(RecordData.keys.filter((k) => k !== 'deposit_voucher' && k !== 'dc_data'));
    expect(written.slice(0, 3)).toEqual(['agents', 'arrival_amount', 'audit_rate']);
    expect(written.at(-1)).toBe('withdrawRestructFlag');
    // Vouchers read from JSON text are written as a real list, with their addresses already
    // resolved.
    expect(RecordData.toJson(RecordData.fromJson(order)).deposit_voucher).toEqual([
      { aws: `${BASE}/v/a.png` },
      { aws: 'https://cdn.example.org/b.png' },
    ]);
  });

  // The cases are a number for a text, a text for a number, JSON text of an object where a list is
  // needed, text that is not JSON, and JSON text of a list where an object is needed.
  it.each([
    ['status', 3],
    ['is_deleted', '0'],
    ['deposit_voucher', '{"aws":"x"}'],
    ['deposit_voucher', 'not json'],
    ['dc_data', '[1]'],
  ])('a wrong kind under %s fails the record', (key, value) => {
    expect(() => RecordData.fromJson({ [key]: value })).toThrow(RecordFormatError);
  });
});

describe('AuditRecord', () => {
  const rows = [{ serial: 'A' }, { serial: 'B' }];
  it.each([
    ['a list', rows],
    ['an object with hits', { hits: rows, total: 2 }],
    ['the JSON text of a list', JSON.stringify(rows)],
  ])('reads %s as the same records', (_, data) => {
    const page = AuditRecord.fromJson({ data, totalCounts: 2 });
    expect(page.data?.map((r) => r.serial)).toEqual(['A', 'B']);
    // The expected rows pass through the record too, because toJson adds a null for most absent
    // keys and the bare rows would not match.
    expect(AuditRecord.toJson(page).data).toEqual(rows.map((r) => RecordData.toJson(RecordData.fromJson(r))));
  });

  it('an object without hits and an absent data give no records', () => {
    expect(AuditRecord.fromJson({ data: { total: 0 } }).data).toBeNull();
    expect(AuditRecord.toJson(AuditRecord.fromJson({ totalCounts: 0 }))).toEqual({ totalCounts: 0 });
  });
});

describe('AuditDetailModel', () => {
  it('reads every value as its text, keeps the audit steps, and writes its keys in order', () => {
    const detail = AuditDetailModel.fromJson({
      login: 800123,
      payed: 1,
      level: [0, 1],
      dc_data: { dc_hash_address: '0x1' },
      withdrawal_amount: 10.5,
      wallet_type: null,
      timetable: [{ audit: '2026-12-01 10:00:00', remittance: null }],
    });
    expect([detail.login, detail.payed, detail.level, detail.withdrawalAmount]).toEqual([
      '800123',
      '1',
      '[0,1]',
      '10.5',
    ]);
    expect(detail.dcData).toBe('{"dc_hash_address":"0x1"}');
    expect(detail.walletType).toBeNull();
    expect(detail.timetable).toEqual([{ audit: '2026-12-01 10:00:00', remittance: null }]);
    const keys = Object.keys(AuditDetailModel.toJson(detail));
    expect(keys[0]).toBe('account_out');
    expect(keys.at(-1)).toBe('withdrawal_amount');
    // The count includes timetable, which is present in this input; the next line shows that its
    // key drops out when absent.
    expect(keys).toHaveLength(69);
    expect(Object.keys(AuditDetailModel.toJson(AuditDetailModel.fromJson({})))).not.toContain('timetable');
  });
});
