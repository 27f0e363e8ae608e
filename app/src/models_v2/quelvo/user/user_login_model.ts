import { bool, int, obj, record, text, type RecordOf } from '../../record/record_schema';
import { twinKeys, whenPresent, withReading } from '../../record/reading_rules';
import { signInTwinKeys } from './sign_in_twin_keys';
import { TradeAccount } from './trade_account';

/** The payload's avatar reference; other keys of the object are not read. */
export const UserLoginUhead = record('UserLoginUhead', { aws: text('aws') });
export type UserLoginUhead = RecordOf<typeof UserLoginUhead>;

const table = record('UserLoginModelData', {
  country: text('country'),
  agent: text('agent'),
  firstname: text('firstname'),
  uphonecode: text('uphonecode'),
  tradeAccount: whenPresent(obj('trade_account', TradeAccount)),
  usex: text('usex'),
  refreshTokenKey: text('refresh_token_key'),
  utype: text('utype'),
  type: text('type'),
  uuid: text('uuid'),
  pid: text('pid'),
  sales: text('sales'),
  uemail: text('uemail'),
  lastname: text('lastname'),
  roleName: text('role_name'),
  autoRenew: int('auto_renew'),
  uhead: whenPresent(obj('uhead', UserLoginUhead)),
  uroleid: text('uroleid'),
  uphone: text('uphone'),
  isWhiteList: bool('is_white_list'),
  sessionId: text('session_id'),
  stepValidation: bool('stepValidation'),
  isUnLogin: bool('isUnLogin'),
  googleSecret: text('googleSecret'),
  stepVerifyToken: text('stepVerifyToken'),
  isAuthenticator: bool('isAuthenticator'),
  token: text('token'),
});
export type UserLoginModelData = RecordOf<typeof table>;

/**
 * The sign-in payload. Of twin keys the camelCase value wins; the trading account's server name is
 * never the answer's: the reader leaves it empty and `withChosenMtServer` puts in the one last
 * chosen on the MT sign-in page.
 */
export const UserLoginModelData = withReading(table, {
  before: twinKeys(signInTwinKeys, true),
  after: (data) =>
    data.tradeAccount === null ? data : { ...data, tradeAccount: { ...data.tradeAccount, mtName: '' } },
});

/** The sign-in answer envelope (no "traceId"). */
export const UserLoginModel = record('UserLoginModel', {
  code: int('code'),
  success: bool('success'),
  data: whenPresent(obj('data', UserLoginModelData)),
  msg: text('msg'),
});
export type UserLoginModel = RecordOf<typeof UserLoginModel>;
