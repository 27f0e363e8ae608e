/*
 * Follows sign-in data into the configuration record and back out again. Saving writes to two
 * places, the top-level keys that both records share and the JSON text in loginUser, and the cases
 * check each place separately. Reading combines the two, and the last group settles which one
 * wins. The expected results rest on null meaning "not given" when saving but counting as a value
 * when the stored identity is read.
 */
import { describe, expect, it } from 'vitest';
import { parseGatewayJson } from '../utils_v2/json/gateway_json';
import { ConfigModel } from './config_model';
import { loginInfoFromConfig, LoginInfoModel, LoginType, mergeLoginInfoIntoConfig } from './login_info_model';
import { RecordFormatError } from './record/record_schema';

/**
 * The accountId, crmUUID and several tokens are left unset on purpose, so that later cases can
 * tell a null apart from a value that was saved.
 */
const signIn = LoginInfoModel.create({
  type: LoginType.phone,
  phone: '5550100',
  phoneCode: '+852',
  email: 'a@example.test',
  pid: 'p-1',
  crmLoginToken: 'crm-session',
  quelvoLoginToken: 'platform-token',
  loginQuelvoUUID: 'u-1',
});

/**
 * Parses loginUser directly instead of calling loginInfoFromConfig, which would mix in the
 * top-level keys and hide what was really stored.
 */
function storedIdentity(config: ConfigModel): Record<string, unknown> {
  return parseGatewayJson(config.loginUser ?? '') as Record<string, unknown>;
}

describe('LoginInfoModel', () => {
  it.each([
    ['phone', LoginType.phone],
    ['email', LoginType.email],
    ['Phone', null],
    ['sms', null],
  ])('"type" %j reads as %s', (type, expected) => {
    // The match is exact, including case: 'Phone' is as unknown as 'sms'. Unknown text gives null,
    // whereas a value that is not text throws.
    const info = LoginInfoModel.fromJson({ type });
    expect(info.type).toBe(expected);
    expect(LoginInfoModel.toJson(info).type).toBe(expected);
  });

  it('a "type" that is not text fails', () => {
    expect(() => LoginInfoModel.fromJson({ type: 1 })).toThrow(RecordFormatError);
  });

  it('copyWith sets "accountId" and keeps it when given none', () => {
    const moved = LoginInfoModel.copyWith(signIn, { accountId: 7 });
    expect(moved).toEqual({ ...signIn, accountId: 7 });
    // A null accountId falls back to the current 7, so copyWith cannot clear this field. For the
    // other fields a given null does replace the old value.
    expect(LoginInfoModel.copyWith(moved, { accountId: null }).accountId).toBe(7);
  });
});

describe('saving sign-in data into the configuration record', () => {
  // Shared by several cases below, which is possible because merging returns a new record and
  // leaves its input as it was.
  const signedIn = mergeLoginInfoIntoConfig(ConfigModel.create(), signIn);

  it('copies shared non-null keys to the top level and never the identity-only keys', () => {
    expect(signedIn).toMatchObject({
      pid: 'p-1',
      crmLoginToken: 'crm-session',
      loginQuelvoUUID: 'u-1',
      accountId: null,
    });
    const top = ConfigModel.toJson(signedIn);
    // The configuration record has no fields for these four, so they are dropped when it is
    // rebuilt; they survive only inside loginUser.
    for (const key of ['type', 'phone', 'phoneCode', 'email']) expect(top).not.toHaveProperty(key);
  });

  it('with nothing stored, "loginUser" is the whole model, nulls included', () => {
    expect(storedIdentity(signedIn)).toEqual(LoginInfoModel.toJson(signIn));
  });

  it('a later single-field save lays its value over the stored identity', () => {
    // Every field except accountId is null in this model. Nulls are skipped when it is laid over
    // the stored identity, so the phone, e-mail and tokens from sign-in remain and only accountId
    // becomes 5.
    const moved = mergeLoginInfoIntoConfig(signedIn, LoginInfoModel.create({ accountId: 5 }));
    expect(moved.accountId).toBe(5);
    expect(storedIdentity(moved)).toMatchObject({
      phone: '5550100',
      email: 'a@example.test',
      quelvoLoginToken: 'platform-token',
      accountId: 5,
    });
    expect(loginInfoFromConfig(moved)).toEqual({ ...signIn, accountId: 5 });
  });

  // The three texts fail for different reasons: a list instead of an object, a number where pid
  // must be text, and text that is not JSON. Reading gives null for each, and saving starts again
  // from the new model alone.
  it.each([['[1]'], ['{"pid": 1}'], ['not json']])(
    'an unreadable stored identity %j is replaced whole',
    (stored) => {
      const config = ConfigModel.create({ loginUser: stored });
      expect(loginInfoFromConfig(config)).toBeNull();
      const next = mergeLoginInfoIntoConfig(config, LoginInfoModel.create({ pid: 'p-2' }));
      expect(storedIdentity(next)).toEqual(LoginInfoModel.toJson(LoginInfoModel.create({ pid: 'p-2' })));
    },
  );
});

describe('reading the stored identity', () => {
  it('the stored identity wins over the top level, nulls included, except a set "accountId"', () => {
    // Saving leaves the top-level crmUUID as 'top-level', because the model's null does not
    // replace it, but loginUser records crmUUID as null.
    const first = mergeLoginInfoIntoConfig(
      ConfigModel.create({ crmUUID: 'top-level' }),
      LoginInfoModel.create({ pid: 'p' }),
    );
    const config = ConfigModel.copyWith(first, { accountId: 9 });
    // The stored null covers 'top-level', so crmUUID comes back null. The accountId goes the other
    // way: the 9 set at the top level is applied last and replaces the stored null.
    expect(loginInfoFromConfig(config)).toEqual(LoginInfoModel.create({ pid: 'p', accountId: 9 }));
  });

  it('after sign-out ("loginUser" empty text) the top-level keys alone are read', () => {
    const config = ConfigModel.create({ loginUser: '', pid: 'left', crmUUID: 'c' });
    // The phone and type are null because the top level has no such keys, while the empty
    // accessToken comes from the configuration record itself. Leftover top-level values such as
    // pid are therefore still returned after sign-out.
    expect(loginInfoFromConfig(config)).toMatchObject({
      pid: 'left',
      crmUUID: 'c',
      accessToken: '',
      phone: null,
      type: null,
    });
  });
});
