import { describe, expect, it } from 'vitest';
import { stringifyGatewayJson } from '../../../utils_v2/json/gateway_json';
import { throughCache } from '../../record/cache_round_trip_test_support';
import { RecordFormatError } from '../../record/record_schema';
import { UserAuthCheckModel } from './user_auth_check_model';

const answer = {
  uuid: 'u-1',
  type: 'person',
  country: 'HK',
  uhead: { aws: '/a.png', oss: 'ignored' },
  trade_account: { login: 5001, server_type: 'mt5', response_status: 1 },
  one_key_close: 1,
};

describe('UserAuthCheckModel', () => {
  it('reads the JSON text of an object like the object, and none as an empty record', () => {
    expect(UserAuthCheckModel.fromJson(stringifyGatewayJson(answer))).toEqual(
      UserAuthCheckModel.fromJson(answer),
    );
    expect(UserAuthCheckModel.fromJson(null)).toEqual(UserAuthCheckModel.create());
    expect(UserAuthCheckModel.fromJson(undefined).uuid).toBeNull();
  });

  it.each([['[1]'], ['not json'], [42]])('%j fails the reading', (value) => {
    expect(() => UserAuthCheckModel.fromJson(value)).toThrow(RecordFormatError);
  });

  it('writes "uuid" after "type", the avatar as {"aws"} and reads its own output back', () => {
    const model = UserAuthCheckModel.fromJson(answer);
    const json = UserAuthCheckModel.toJson(model);
    const keys = Object.keys(json);
    expect(keys.indexOf('uuid')).toBe(keys.indexOf('type') + 1);
    expect(json.uhead).toEqual({ aws: '/a.png' });
    expect(throughCache(UserAuthCheckModel, model)).toEqual(model);
  });

  it('leaves out an absent trading account and avatar', () => {
    const json = UserAuthCheckModel.toJson(UserAuthCheckModel.fromJson({ uuid: 'u' }));
    expect(Object.keys(json)).toHaveLength(19);
    expect(json).not.toHaveProperty('trade_account');
  });
});
