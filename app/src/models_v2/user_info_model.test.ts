/*
 * Checks that user data and its nested trading account survive being written and read again, and
 * that bad account data is refused. One raw `account` map serves both groups, as input and as the
 * list of keys expected on writing.
 */
import { describe, expect, it } from 'vitest';
import { throughCache } from './record/cache_round_trip_test_support';
import { RecordFormatError } from './record/record_schema';
import { TradeAccountInfoModel, UserInfoModel } from './user_info_model';

/**
 * The key order matters, because the last test compares it with the written order.
 */
const account = {
  login: 7001,
  server_id: 's1',
  server_zone: 'z',
  server_type: 'mt4',
  account_type_id: 'std',
  login_type: 'demo',
  time_zone: 2,
  daylight: 1,
  response_details: 'ok',
  mt_name: 'Live-1',
};

describe('UserInfoModel', () => {
  it('the cached copy reads back with and without a trading account', () => {
    const full = UserInfoModel.fromJson({
      uuid: 'u',
      uhead: { aws: '/h.png' },
      trade_account: account,
      time_to_live: 60,
    });
    expect(throughCache(UserInfoModel, full)).toEqual(full);
    const bare = UserInfoModel.fromJson({ uuid: 'u' });
    // A missing account is written as an explicit null and must read back as null, not as an empty
    // account.
    expect(UserInfoModel.toJson(bare).trade_account).toBeNull();
    expect(throughCache(UserInfoModel, bare).tradeAccount).toBeNull();
  });

  it('a login in quotes fails the whole answer', () => {
    // The error from the nested account is not swallowed, so no user without an account is
    // returned.
    expect(() => UserInfoModel.fromJson({ trade_account: { login: '7001' } })).toThrow(RecordFormatError);
  });
});

describe('TradeAccountInfoModel', () => {
  it('copyWith a server name changes only "mt_name"', () => {
    const before = TradeAccountInfoModel.toJson(TradeAccountInfoModel.fromJson(account));
    const after = TradeAccountInfoModel.toJson(
      TradeAccountInfoModel.copyWith(TradeAccountInfoModel.fromJson(account), { mtName: 'Demo-2' }),
    );
    expect(after).toEqual({ ...before, mt_name: 'Demo-2' });
  });

  it('a saved account text with other keys reads and writes exactly the ten keys', () => {
    const saved = TradeAccountInfoModel.fromJsonText(JSON.stringify({ ...account, response_status: 1 }));
    // The extra `response_status` is dropped on reading and so cannot reach the written copy.
    expect(Object.keys(TradeAccountInfoModel.toJson(saved))).toEqual(Object.keys(account));
  });
});
