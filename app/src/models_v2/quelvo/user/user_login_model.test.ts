/*
 * Pins how the two sign-in records differ when fed the same raw objects. Both go through a
 * twin-key step and then a table, but they prefer opposite spellings, and only UserLoginModelData
 * blanks the MT server name and omits empty nested objects. The shared payload below feeds the
 * writing, server-name and envelope tests; the round trips pass through JSON text, as a cached
 * answer would.
 */
import { describe, expect, it } from 'vitest';
import { throughCache } from '../../record/cache_round_trip_test_support';
import { RecordFormatError } from '../../record/record_schema';
import { UserLoginDataModel } from './user_login_data_model';
import { UserLoginModel, UserLoginModelData } from './user_login_model';

const account = {
  server_zone: 'Z',
  response_status: 1,
  daylight: 0,
  login_type: 'demo',
  account_type_id: 'std',
  login: 880011,
  server_id: 's1',
  time_zone: 2,
  response_details: 'ok',
  server_type: 'mt5',
  mt_name: 'From-The-Answer',
};

/**
 * Mixes spellings on purpose, so reading it exercises the twin-key step; "bucket" has no field in
 * UserLoginUhead and must vanish on writing.
 */
const payload = {
  uuid: 'u-1',
  pid: 'p-1',
  refreshTokenKey: 'rt',
  session_id: 'sess',
  step_validation: true,
  isUnLogin: false,
  google_secret: 'g',
  autoRenew: 1,
  uhead: { aws: '/a.png', bucket: 'dropped' },
  trade_account: account,
};

describe('sign-in payload twin keys', () => {
  // Columns: title, raw object, the session id UserLoginModelData gives, the one
  // UserLoginDataModel gives.
  it.each([
    ['different session ids', { session_id: 'snake', sessionId: 'camel' }, 'camel', 'snake'],
    ['a null camelCase session id', { session_id: 'snake', sessionId: null }, 'snake', 'snake'],
  ])('%s', (_, raw, inData, inDataModel) => {
    expect(UserLoginModelData.fromJson(raw).sessionId).toBe(inData);
    expect(UserLoginDataModel.fromJson(raw).sessionId).toBe(inDataModel);
  });

  // The choice is made with ??, so false counts as a value; a truthiness test would let the
  // snake_case true win in the camelCase reader.
  it('"isWhiteList": false beside "is_white_list": true', () => {
    const raw = { is_white_list: true, isWhiteList: false };
    expect(UserLoginModelData.fromJson(raw).isWhiteList).toBe(false);
    expect(UserLoginDataModel.fromJson(raw).isWhiteList).toBe(true);
  });

  it('a wrong kind under either twin fails the payload', () => {
    // 'x' fails even though the valid camelCase 1 would win, because both twins are checked before
    // one is chosen.
    expect(() => UserLoginModelData.fromJson({ auto_renew: 'x', autoRenew: 1 })).toThrow(RecordFormatError);
    expect(() => UserLoginModelData.fromJson({ auto_renew: 1, autoRenew: 'x' })).toThrow(RecordFormatError);
  });
});

describe('sign-in payload writing', () => {
  it('reads back its own mixed key names', () => {
    const data = UserLoginModelData.fromJson(payload);
    const json = UserLoginModelData.toJson(data);
    expect(json).toMatchObject({
      session_id: 'sess',
      stepValidation: true,
      isUnLogin: false,
      googleSecret: 'g',
    });
    expect(json.uhead).toEqual({ aws: '/a.png' });
    // The second reading meets only the written keys, such as "stepValidation", so the twin-key
    // step must accept them without their snake_case twins.
    expect(throughCache(UserLoginModelData, data)).toEqual(data);
    expect(throughCache(UserLoginDataModel, UserLoginDataModel.fromJson(payload))).toEqual(
      UserLoginDataModel.fromJson(payload),
    );
  });

  it('without a trading account: no key from the payload, null from the add-account record', () => {
    expect(UserLoginModelData.toJson(UserLoginModelData.fromJson({}))).not.toHaveProperty('trade_account');
    expect(UserLoginModelData.toJson(UserLoginModelData.fromJson({}))).not.toHaveProperty('uhead');
    const dataModel = UserLoginDataModel.toJson(UserLoginDataModel.fromJson({}));
    expect(dataModel.trade_account).toBeNull();
    expect(dataModel.uhead).toBeNull();
    // The payload holds both nested objects, so the keys that may be omitted appear too; comparing
    // arrays also checks their order.
    expect(Object.keys(dataModel)).toEqual(
      Object.keys(UserLoginModelData.toJson(UserLoginModelData.fromJson(payload))),
    );
  });

  it("never keeps the answer's MT server name", () => {
    // The reader's after step replaces the name with '' but leaves the rest of the account as
    // read.
    expect(UserLoginModelData.fromJson(payload).tradeAccount?.mtName).toBe('');
    expect(UserLoginDataModel.fromJson(payload).tradeAccount?.mtName).toBe('From-The-Answer');
  });
});

describe('sign-in answer envelope', () => {
  it('writes "data" only when present and fails whole on a bad payload', () => {
    // "traceId" is dropped because the table has no such field, while a missing "msg" is still
    // written as null.
    expect(UserLoginModel.toJson(UserLoginModel.fromJson({ code: 0, success: true, traceId: 't' }))).toEqual({
      code: 0,
      success: true,
      msg: null,
    });
    expect(UserLoginModel.fromJson({ code: 0, data: payload }).data?.uuid).toBe('u-1');
    // The path grows through the nested readers, so the error names the exact key.
    expect(() => UserLoginModel.fromJson({ code: 0, data: { uuid: 3 } })).toThrow('UserLoginModel.data.uuid');
  });
});
